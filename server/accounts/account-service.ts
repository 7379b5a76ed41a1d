// The account flows of the local backend: e-mail accounts, provider identities,
// class-code credentials. Errors carry the hosted service's codes.
import type Database from 'better-sqlite3';
import type { BackendAccount } from '../../src/core/backend/port.js';
import type { Session } from '../core/contracts.js';
import { AccountRecords, newUid, type AccountRow } from './account-records.js';
import { CredentialStore, RECENT_SIGN_IN_MS, hashSecret, type CredentialState } from './credentials.js';
import { hashPassword, verifyPassword } from './password-hash.js';
import { authError, checkNewPassword, normaliseEmail } from './service-error.js';
import { limits } from '../core/limits.js';
import { AttemptBudget } from './attempt-budget.js';
import { MAIL_REQUEST_LIMITS, mailRequestKeys, Throttle } from './throttle.js';
import { CLASS_CODE } from './class-code.js';

const MINUTE = 60 * 1000;
const REDIRECT_RESULT_LIFETIME_MS = 10 * MINUTE;

export interface AccountHooks {
  /** Whether a `classes` document has this id. */
  classExists(code: string): boolean;
  /** The account's address changed (linking an e-mail credential). */
  emailChanged(uid: string, email: string): void;
  /** The account's password was set: the reset links it was sent die. */
  passwordChanged(uid: string): void;
}

export interface SignedIn {
  token: string;
  account: BackendAccount;
}

export interface RedirectOutcome extends SignedIn {
  providerId: string;
  isNewUser: boolean;
}

export class AccountService {
  readonly records: AccountRecords;
  readonly credentials: CredentialStore;
  /** Requests for one address from one client host (reset requests). */
  private readonly byAddressFromClient: Throttle;
  private readonly byClient: Throttle;
  /** Wrong passwords per account and client address together, so a guesser elsewhere never locks the owner out. */
  private readonly passwordGuesses: AttemptBudget;
  /** Password attempts per client address, whatever the account. */
  private readonly signInsByClient: AttemptBudget;
  /** Wrong class codes per client address: a classroom types a few, a sweep of the codes is out of reach. */
  private readonly classCodes: AttemptBudget;
  private readonly signUps: AttemptBudget;

  constructor(
    private readonly db: Database.Database,
    private readonly hooks: AccountHooks,
    private readonly now: () => number = Date.now,
  ) {
    this.records = new AccountRecords(db, now);
    this.credentials = new CredentialStore(db, now);
    this.byAddressFromClient = new Throttle(MAIL_REQUEST_LIMITS.byAddressFromClient, now);
    this.byClient = new Throttle(MAIL_REQUEST_LIMITS.byClient, now);
    const budget = (pick: (l: ReturnType<typeof limits>) => [number, number]) => () => {
      const [burst, perHour] = pick(limits());
      return { burst, perHour };
    };
    this.passwordGuesses = new AttemptBudget(budget((l) => [l.passwordBurst, l.passwordsPerHour]), now);
    this.signInsByClient = new AttemptBudget(budget((l) => [l.signInBurstPerAddress, l.signInsPerHourPerAddress]), now);
    this.classCodes = new AttemptBudget(budget((l) => [l.classCodeBurst, l.classCodesPerHour]), now);
    this.signUps = new AttemptBudget(budget((l) => [l.signUpBurst, l.signUpsPerHour]), now);
  }

  /** The session a credential stands for; a class credential ends with its class. */
  session(token: string | null | undefined): Session {
    const session = this.credentials.session(token);
    if (session.kind === 'class' && !this.hooks.classExists(session.classCode)) return { kind: 'signed-out' };
    return session;
  }

  async create(emailInput: unknown, passwordInput: unknown, client: string): Promise<SignedIn> {
    const email = normaliseEmail(emailInput);
    const password = checkNewPassword(passwordInput);
    // Each creation costs a slow hash: counted per client address before it runs.
    if (!this.signUps.take(`sign-up:${client}`)) throw authError.tooManyRequests();
    if (this.records.byEmail(email)) throw authError.emailInUse();
    const passwordHash = await hashPassword(password, `client:${client}`);
    const uid = newUid();
    this.db.transaction(() => {
      // Checked again: another creation may have taken the address while hashing.
      if (this.records.byEmail(email)) throw authError.emailInUse();
      this.records.insert({ uid, email, passwordHash });
      this.records.link(uid, 'password', email, email);
      this.records.touchSignIn(uid);
    })();
    return this.signedIn(uid);
  }

  async signIn(emailInput: unknown, passwordInput: unknown, client: string): Promise<SignedIn> {
    const email = normaliseEmail(emailInput);
    const row = await this.checkPassword(email, passwordInput, client);
    this.records.touchSignIn(row.uid);
    return this.signedIn(row.uid);
  }

  /** Revokes the credential; an unknown or already revoked one is fine too. */
  signOut(token: string | null | undefined): void {
    if (typeof token === 'string' && token) this.credentials.revoke(token);
  }

  account(token: string | null | undefined): BackendAccount {
    return this.records.toBackendAccount(this.requireAccount(token).row);
  }

  async reauthenticate(token: string | null | undefined, emailInput: unknown, passwordInput: unknown, client: string): Promise<BackendAccount> {
    const { state, row } = this.requireAccount(token);
    const email = normaliseEmail(emailInput);
    if (email !== row.email) throw authError.userMismatch();
    await this.checkPassword(email, passwordInput, client);
    this.credentials.markSignedIn(state.tokenId);
    return this.records.toBackendAccount(row);
  }

  async updatePassword(token: string | null | undefined, newPasswordInput: unknown): Promise<void> {
    const password = checkNewPassword(newPasswordInput);
    const { state, row } = this.requireAccount(token);
    this.requireRecent(state);
    if (!this.records.providers(row.uid).some((p) => p.provider_id === 'password')) throw authError.noSuchProvider();
    this.setPassword(row.uid, await hashPassword(password, `account:${row.uid}`));
    // Whoever else holds a session of the account (a stolen one too) is signed out.
    this.credentials.revokeAccount(row.uid, state.tokenId);
  }

  /** Sets a password from a reset link: every session of the account ends. */
  async resetPassword(uid: string, newPasswordInput: unknown): Promise<void> {
    const password = checkNewPassword(newPasswordInput);
    const row = this.records.byUid(uid);
    if (!row) throw authError.userNotFound();
    const passwordHash = await hashPassword(password, `account:${uid}`);
    this.setPassword(uid, passwordHash);
    if (row.email && !this.records.providers(uid).some((p) => p.provider_id === 'password')) {
      this.records.link(uid, 'password', row.email, row.email);
    }
    this.credentials.revokeAccount(uid);
  }

  deleteOwn(token: string | null | undefined): void {
    const { state, row } = this.requireAccount(token);
    this.requireRecent(state);
    this.deleteAccount(row.uid);
  }

  /** Removes the account, its providers and every credential it holds. */
  deleteAccount(uid: string): void {
    this.db.transaction(() => {
      this.credentials.revokeAccount(uid);
      this.records.delete(uid);
    })();
  }

  async linkEmail(token: string | null | undefined, emailInput: unknown, passwordInput: unknown): Promise<BackendAccount> {
    const { state, row } = this.requireAccount(token);
    // A new address to sign in with is a takeover in a stolen session's hands.
    this.requireRecent(state);
    const email = normaliseEmail(emailInput);
    const password = checkNewPassword(passwordInput);
    if (this.records.providers(row.uid).some((p) => p.provider_id === 'password')) throw authError.providerLinked();
    const passwordHash = await hashPassword(password, `account:${row.uid}`);
    this.db.transaction(() => {
      const holder = this.records.byEmail(email);
      if (holder && holder.uid !== row.uid) throw authError.emailInUse();
      this.records.setEmail(row.uid, email);
      this.setPassword(row.uid, passwordHash);
      this.records.link(row.uid, 'password', email, email);
    })();
    if (email !== row.email) this.hooks.emailChanged(row.uid, email);
    return this.account(token);
  }

  unlink(token: string | null | undefined, providerId: unknown): BackendAccount {
    const { state, row } = this.requireAccount(token);
    this.requireRecent(state);
    if (typeof providerId !== 'string' || !this.records.unlink(row.uid, providerId)) throw authError.noSuchProvider();
    if (providerId === 'password') this.setPassword(row.uid, null);
    return this.account(token);
  }

  signInMethods(emailInput: unknown): string[] {
    const row = this.records.byEmail(normaliseEmail(emailInput));
    return row ? this.records.providers(row.uid).map((p) => p.provider_id) : [];
  }

  /**
   * A class credential when the class exists; null when not. Each try spends
   * one of the client's attempts and a right code gives it back, so a
   * classroom entering its code is never slowed, while once a client's wrong
   * codes have used its attempts every code waits (else the answer would tell).
   */
  enterClass(code: unknown, client: string): string | null {
    const key = `class-client:${client}`;
    if (!this.classCodes.take(key)) throw authError.tooManyRequests();
    if (typeof code !== 'string' || !CLASS_CODE.test(code) || !this.hooks.classExists(code)) return null;
    this.classCodes.refund(key);
    return this.credentials.issueClass(code);
  }

  /**
   * The provider stand-in's sign-in: an identity already linked to the provider,
   * or a new address (which creates the account, as the hosted providers do).
   * Leaves a one-time result for the app to collect with `requestId`.
   */
  providerSignIn(requestId: string, providerId: string, identity: { uid: string } | { email: string }): void {
    this.db.transaction(() => {
      let uid: string;
      let isNewUser = false;
      if ('uid' in identity) {
        if (!this.records.providers(identity.uid).some((p) => p.provider_id === providerId)) throw authError.userNotFound();
        uid = identity.uid;
      } else {
        const email = normaliseEmail(identity.email);
        const holder = this.records.byEmail(email);
        if (holder) {
          if (!this.records.providers(holder.uid).some((p) => p.provider_id === providerId)) throw authError.emailInUse();
          uid = holder.uid;
        } else {
          uid = newUid();
          isNewUser = true;
          this.records.insert({ uid, email, passwordHash: null });
          this.records.link(uid, providerId, `${providerId}:${uid}`, email);
        }
      }
      this.db
        .prepare(
          `INSERT OR REPLACE INTO auth_redirect_results (request_hash, uid, provider_id, is_new_user, expires_at)
           VALUES (?, ?, ?, ?, ?)`,
        )
        .run(hashSecret(requestId), uid, providerId, isNewUser ? 1 : 0, this.now() + REDIRECT_RESULT_LIFETIME_MS);
    })();
  }

  /** Collects a provider sign-in's result once; null when there is none (or it expired). */
  redeemRedirect(requestId: unknown): RedirectOutcome | null {
    if (typeof requestId !== 'string' || !requestId || requestId.length > 128) return null;
    const hash = hashSecret(requestId);
    const row = this.db.prepare('SELECT * FROM auth_redirect_results WHERE request_hash = ?').get(hash) as
      | { uid: string; provider_id: string; is_new_user: number; expires_at: number }
      | undefined;
    this.db.prepare('DELETE FROM auth_redirect_results WHERE request_hash = ?').run(hash);
    if (!row || row.expires_at <= this.now() || !this.records.byUid(row.uid)) return null;
    this.records.touchSignIn(row.uid);
    return { ...this.signedIn(row.uid), providerId: row.provider_id, isNewUser: row.is_new_user === 1 };
  }

  /** Counts an attempt against a client (the provider stand-in's demo password); call the answer on success. */
  countClientAttempt(client: string): () => void {
    const key = `client:${client}`;
    if (this.byClient.blocked(key)) throw authError.tooManyRequests();
    this.byClient.fail(key);
    return () => this.byClient.undo(key);
  }

  /**
   * Counts calls per address and client together, and per client (reset
   * requests); throws when over. Requests for an address from elsewhere never
   * hold back its owner's own.
   */
  countRequest(email: string, client: string): void {
    const keys = mailRequestKeys(email, client);
    if (keys.some((k) => this.byAddressFromClient.blocked(k) || this.byClient.blocked(k))) throw authError.tooManyRequests();
    this.byAddressFromClient.fail(keys[0]!);
    this.byClient.fail(keys[1]!);
  }

  private async checkPassword(email: string, passwordInput: unknown, client: string): Promise<AccountRow> {
    const pairKey = `password:${email}|${client}`;
    const clientKey = `client:${client}`;
    // Counted before the hash runs, so parallel guesses cannot slip past the limit.
    if (!this.signInsByClient.take(clientKey)) throw authError.tooManyRequests();
    if (!this.passwordGuesses.take(pairKey)) {
      this.signInsByClient.refund(clientKey);
      throw authError.tooManyRequests();
    }
    if (typeof passwordInput !== 'string' || passwordInput.length === 0) throw authError.missingPassword();
    const row = this.records.byEmail(email);
    if (!row) throw authError.userNotFound();
    if (!row.password_hash || !(await verifyPassword(passwordInput, row.password_hash, `client:${client}`))) throw authError.wrongPassword();
    this.passwordGuesses.forgive(pairKey);
    this.signInsByClient.refund(clientKey);
    return row;
  }

  private setPassword(uid: string, passwordHash: string | null): void {
    this.records.setPassword(uid, passwordHash);
    this.hooks.passwordChanged(uid);
  }

  private requireAccount(token: string | null | undefined): { state: Extract<CredentialState, { kind: 'account' }>; row: AccountRow } {
    const state = this.credentials.find(token);
    const row = state?.kind === 'account' ? this.records.byUid(state.uid) : undefined;
    if (!state || state.kind !== 'account' || !row) throw authError.invalidToken();
    return { state, row };
  }

  private requireRecent(state: Extract<CredentialState, { kind: 'account' }>): void {
    if (this.now() - state.authTime > RECENT_SIGN_IN_MS) throw authError.recentLogin();
  }

  private signedIn(uid: string): SignedIn {
    const token = this.credentials.issueAccount(uid);
    return { token, account: this.records.toBackendAccount(this.records.byUid(uid)!) };
  }
}
