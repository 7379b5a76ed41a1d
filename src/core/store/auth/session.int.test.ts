/*
 * Runs the store's session actions against a local backend and server, and checks what they leave
 * in the store, the stored documents, the outbox, the analytics events, the notices and the
 * cookies. One harness serves the whole run, so accounts, events and cookies carry over from test
 * to test and the order of the tests matters. A provider sign-in takes two steps: visitProvider
 * starts the redirect and answers the provider page, then a second action reads the result that is
 * waiting.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { memoryStorage, uniqueName } from 'src/core/backend/testing';
import { BackendError, type ProviderName } from 'src/core/backend/port';
import { waitForFirstAuthReport } from 'src/core/router/wait-for-first-auth-report';
import { matchesAccessCode } from 'src/core/session/digest-access-code';
import { startStoreHarness, waitFor, type StoreHarness } from './test-harness';
import type { TeacherProfile } from '../user/types';
import type { NewAccountRecord } from './account-actions';

// Provider identities come from the seed: the stand-in lists only those.
const DEMO_PASSWORD = 'demo-pass-2468';
// Set while this module loads, before beforeAll starts the server in the same process. Imports are
// evaluated earlier still, so code that reads these variables at import time would not see them.
// The seeded accounts list no password of their own; the tests sign in to them with this one.
process.env.PAGOREL_DEMO_PASSWORD = DEMO_PASSWORD;
process.env.PAGOREL_DEMO_CODE = '2468';

/**
 * The class code given here must also be a key under classes in the seed, or the profile would
 * point at a class that does not exist.
 */
const teacherProfile = (uid: string, email: string, classCode: string) => ({
  uid,
  email,
  firstName: 'Gina',
  lastName: 'Roy',
  roles: { teacher: true, parent: false },
  classCode,
  modeRecordingEnabled: true,
  isActive: true,
});
/**
 * Each account stands for one case: uGoogle has a provider alone, uLinked has a provider next to
 * its password, uOther has a password alone, and uStray has an account but no users document. The
 * child zoe belongs to uGoogle, whose class is gg2345, so that is the code the class sign-in tests
 * use to reach her.
 */
const SEED = {
  collections: {
    users: {
      uGoogle: teacherProfile('uGoogle', 'gina@example.test', 'gg2345'),
      uLinked: teacherProfile('uLinked', 'lina@example.test', 'll2345'),
      uOther: teacherProfile('uOther', 'otto@example.test', 'oo2345'),
    },
    classes: {
      gg2345: { teacherFirstName: 'Gina', teacherLastName: 'Roy', students: [], modeRecordingEnabled: true },
      ll2345: { teacherFirstName: 'Gina', teacherLastName: 'Roy', students: [], modeRecordingEnabled: true },
      oo2345: { teacherFirstName: 'Gina', teacherLastName: 'Roy', students: [], modeRecordingEnabled: true },
    },
    students: {
      zoe: { firstName: 'Zoé', teacherId: 'uGoogle', isActive: true, nip: null, avatar: {}, gamification: {} },
    },
  },
  accounts: [
    { uid: 'uGoogle', email: 'gina@example.test', providers: ['google.com'] },
    { uid: 'uLinked', email: 'lina@example.test', providers: ['password', 'google.com'] },
    { uid: 'uOther', email: 'otto@example.test', providers: ['password'] },
    { uid: 'uStray', email: 'stray@example.test', providers: ['google.com'] },
  ],
};

/**
 * restartApp replaces h.store and h.backend on this same object. Helpers therefore read both
 * through h at each call; a copy taken before a restart would still point at the closed backend.
 */
let h: StoreHarness;
/** The address the adapter sends the browser to for a provider sign-in. */
let visited = '';

beforeAll(async () => {
  // mkdtempSync makes a new folder per run, so two runs at once do not share a seed file.
  const dir = mkdtempSync(join(tmpdir(), 'pagorel-session-seed-'));
  const seedFile = join(dir, 'seed.json');
  // The harness takes the seed as a path, so the file has to be written before startStoreHarness
  // is called.
  writeFileSync(seedFile, JSON.stringify(SEED));
  // The page the app runs in: the redirect sign-in leaves it and comes back.
  const page = { origin: 'http://app.test', pathname: '/', search: '', hash: '#/', href: 'http://app.test/#/' };
  // assign only records the address, so nothing navigates and visitProvider can read where the
  // browser was sent. Both globals are in place before the harness creates the backend and the
  // store.
  Object.assign(globalThis, {
    location: { ...page, assign: (url: string) => void (visited = url) },
    sessionStorage: memoryStorage(),
  });
  h = await startStoreHarness({ seedFile });
});
afterAll(async () => {
  // If beforeAll failed before h was set, the optional call does nothing, and the first error is
  // not covered by a second one from here.
  await h?.close();
});
beforeEach(() => {
  h.notices.length = 0;
});

/**
 * Asks the service, not the store, so it shows what is really linked to an address. The answer is
 * an empty list once the account is gone.
 */
const methodsOf = (email: string) => h.backend.accounts.signInMethodsForEmail(email);

/** Starts a provider sign-in and answers the stand-in page as the browser would. */
async function visitProvider(providerName: ProviderName, identity: { uid: string } | { email: string }): Promise<void> {
  // An address left from an earlier visit would end the wait below at once and send an old request
  // id.
  visited = '';
  await h.store.dispatch('auth/initSignInWithProvider', { providerName });
  expect(h.store.state.auth.isAuthPending).toBe(true);
  // The action may settle before the address is set, so the test polls for it; the pending flag,
  // by contrast, must already be up when the action settles.
  await waitFor(() => visited !== '');
  const asked = new URL(visited).searchParams;
  // The provider, request and return values go back as they came in the address. The identity is
  // spread last: a uid picks a seeded account, an e-mail address stands for someone the service
  // may not know yet.
  const form = new URLSearchParams({
    provider: asked.get('provider') ?? '',
    request: asked.get('request') ?? '',
    return: asked.get('return') ?? '/',
    password: DEMO_PASSWORD,
    ...identity,
  });
  // Without redirect set to manual, fetch would follow the 303 and report the status of the page
  // it leads to. The result then waits until signInWithProvider or signUpWithProvider reads it.
  const reply = await fetch(`${h.server.url}/account/provider-sign-in`, {
    method: 'POST',
    body: form,
    redirect: 'manual',
  });
  expect(reply.status).toBe(303);
}

/**
 * Also checks the service's own account, because an emptied store alone would not prove that the
 * session has ended.
 */
async function signOut(): Promise<void> {
  await h.store.dispatch('auth/logoutUser');
  expect(h.backend.accounts.current()).toBeNull();
}

/**
 * The unique address keeps accounts apart on the shared server. Call it anew for each sign-up,
 * since createNewUser writes into the record it is given. The given fields come last and so
 * replace the defaults.
 */
function newAccount(fields: Partial<NewAccountRecord> = {}): NewAccountRecord {
  return {
    email: `${uniqueName('adult')}@example.test`,
    password: 'secret-words',
    nip: '1357',
    firstName: 'Ada',
    lastName: 'Roy',
    language: 'en',
    ...fields,
  };
}

describe('e-mail sign-in', () => {
  it('answers true, logs the sign-in and signs the adult in with its profile', async () => {
    expect(
      await h.store.dispatch('auth/signInWithEmail', { email: 'otto@example.test', password: DEMO_PASSWORD }),
    ).toBe(true);
    expect(h.store.state.auth.loginProvider).toBe('password');
    // The action's answer tells that the password was accepted; the account snapshot may reach the
    // store later, so the profile is looked at only after this wait.
    await waitFor(() => h.store.state.auth.user?.uid === 'uOther');
    expect((h.store.state.user.currentUser as TeacherProfile | null)?.classCode).toBe('oo2345');
    expect(h.store.getters['auth/isAuthenticated']).toBe(true);
    // expect throws until the event is stored, and waitFor tries again on a throw. The list must
    // hold exactly one entry, so no test that logs a sign-in can run before this one.
    await waitFor(() => expect(h.events('login')).toEqual([{ method: 'Email' }]));
    await signOut();
  });

  it('unlinks a provider still linked and refreshes the account snapshot', async () => {
    expect(
      await h.store.dispatch('auth/signInWithEmail', { email: 'lina@example.test', password: DEMO_PASSWORD }),
    ).toBe(true);
    // The seed links two providers to this account. The unlinking may end after the action has
    // answered, hence the wait; the next line checks that the service agrees with the snapshot.
    await waitFor(() => expect(h.store.state.auth.user?.providers).toEqual(['password']));
    expect(await methodsOf('lina@example.test')).toEqual(['password']);
    await signOut();
  });

  it('counts an account without a profile as signed out', async () => {
    const email = `${uniqueName('bare')}@example.test`;
    // Going to the backend directly skips createNewUser, so the account gets no users document.
    await h.backend.accounts.createWithEmail(email, 'secret-words');
    await h.backend.accounts.signOut();
    // Still true: the action answers for the password, and the missing profile counts only when
    // the report is handled below.
    expect(await h.store.dispatch('auth/signInWithEmail', { email, password: 'secret-words' })).toBe(true);
    // What the route guard runs on the service's report.
    await h.store.dispatch('auth/handleOnAuthStateChanged', h.backend.accounts.current());
    expect(h.store.state.auth.user).toBeNull();
    expect(h.store.state.user.currentUser).toBeNull();
    expect(h.store.getters['auth/isAuthenticated']).toBe(false);
    // The store already holds nobody, so only the service's session is left to end.
    await h.backend.accounts.signOut();
  });

  it.each([
    ['a wrong password', 'otto@example.test', 'not-the-password', 'auth/wrong-password'],
    ['an unknown address', 'nobody@example.test', 'whatever1', 'auth/user-not-found'],
    ['a malformed address', 'otto', 'whatever1', 'auth/invalid-email'],
  ])('answers the service error itself for %s', async (_case, email, password, code) => {
    // A refused sign-in resolves with the error object instead of rejecting. That object is
    // truthy, so a caller has to compare the answer with true. No notice is shown either; telling
    // the user is left to the caller.
    const answer = await h.store.dispatch('auth/signInWithEmail', { email, password });
    expect(answer).toBeInstanceOf(BackendError);
    expect(answer).toMatchObject({ code });
    expect(h.store.state.auth.user).toBeNull();
    expect(h.notices).toEqual([]);
  });
});

describe('account creation', () => {
  it('creates a teacher whose class the backend fills in the same commit, with the code digested', async () => {
    const record = newAccount();
    const before = Date.now();
    const answer = await h.store.dispatch('auth/createNewUser', {
      newAccount: record,
      metadata: { role: 'teacher', provider: 'Email' },
    });
    expect(answer).toBe(true);
    // The action fills in the caller's own record: role, uid, creation time and the digested code
    // are read back from it here.
    expect(record).toMatchObject({ role: 'teacher', uid: expect.any(String) });
    expect(record.created).toBeGreaterThanOrEqual(before);
    expect(record.nip).not.toBe('1357');
    // The check takes the uid along with the code, and the record has a uid only once its account
    // is created.
    expect(matchesAccessCode('1357', record.uid as string, record.nip)).toBe(true);

    const profile = h.stored('users', record.uid as string);
    const classCode = profile?.classCode as string;
    // Six characters from the lower-case letters without i, l and o, and the digits 2 to 9. A code
    // such as gg2345 fits; the seed's ll2345 and oo2345 would not.
    expect(classCode).toMatch(/^[a-hjkmnp-z2-9]{6}$/);
    expect(profile).toMatchObject({ nip: record.nip, emailConfirmed: false, roles: { teacher: true, parent: false } });
    expect(profile).not.toHaveProperty('password');
    expect(h.stored('classes', classCode)).toEqual({
      teacherFirstName: 'Ada',
      teacherLastName: 'Roy',
      students: [],
      modeRecordingEnabled: true,
    });
    const { database } = h.server.context;
    // Equal versions show that one commit wrote both documents. The checks above have already
    // found both; two missing ones would compare undefined with undefined and pass.
    expect(database.read('classes', classCode)?.version).toBe(database.read('users', record.uid as string)?.version);

    await waitFor(() => h.store.state.auth.user?.uid === record.uid);
    expect((h.store.state.user.currentUser as TeacherProfile | null)?.classCode).toBe(classCode);
    // An exact list again: this has to be the first account in the run that is created through the
    // action.
    await waitFor(() => expect(h.events('signup')).toEqual([{ method: 'Email' }]));
    await signOut();
  });

  it('creates a parent with its family and sends the confirmation e-mail', async () => {
    const record = newAccount({ institution: { name: 'École' } });
    await h.store.dispatch('auth/createNewUser', {
      newAccount: record,
      metadata: { role: 'parent', provider: 'Email' },
    });
    const profile = h.stored('users', record.uid as string);
    // The institution was part of the input, so this shows that a parent's profile is stored
    // without it.
    expect(profile).not.toHaveProperty('institution');
    expect(h.stored('families', profile?.familyCode as string)).toEqual({
      parentLastName: 'Roy',
      children: [],
      modeRecordingEnabled: true,
    });
    // The mail may follow the action's answer. An exact list works because the address is new, and
    // the wait makes sure that the entry read on the next line exists.
    await waitFor(() => expect(h.mails(record.email).map((mail) => mail.kind)).toEqual(['email-confirmation']));
    expect(h.mails(record.email)[0].link).toContain('/account/confirm-address?');
    await waitFor(() => h.store.state.auth.user?.uid === record.uid);
    await signOut();
  });

  it.each([
    ['an address already in use', { email: 'otto@example.test' }, 'auth/email-already-in-use'],
    ['a 5-character password', { password: 'short' }, 'auth/weak-password'],
  ])('answers the service code for %s', async (_case, fields, code) => {
    const answer = await h.store.dispatch('auth/createNewUser', {
      newAccount: newAccount(fields),
      metadata: { role: 'teacher', provider: 'Email' },
    });
    // Unlike signInWithEmail, which hands back the error object, this action answers a plain
    // status with the code.
    expect(answer).toEqual({ status: 'error', code });
  });

  it('removes the new account when its profile cannot be written, so the address stays free', async () => {
    // A value the database refuses makes the profile write fail.
    const record = newAccount({ firstName: { $date: 'never' } as unknown as string });
    const answer = await h.store.dispatch('auth/createNewUser', {
      newAccount: record,
      metadata: { role: 'teacher', provider: 'Email' },
    });
    expect(answer).toEqual({ status: 'error', code: 'invalid-argument' });
    // The account is made before its profile, so a refused profile has to be undone. No sign-in
    // method, no session and no document may remain, or a second try with this address would be
    // told that it is in use.
    expect(await methodsOf(record.email)).toEqual([]);
    expect(h.backend.accounts.current()).toBeNull();
    expect(h.stored('users', record.uid as string)).toBeNull();
  });
});

describe('the intro cookie', () => {
  it('goes with a new sign-in or account, and stays through a restored session and a sign-out', async () => {
    h.cookies.set('introShown', 'true');
    expect(
      await h.store.dispatch('auth/signInWithEmail', { email: 'otto@example.test', password: DEMO_PASSWORD }),
    ).toBe(true);
    expect(h.cookies.has('introShown')).toBe(false);
    await waitFor(() => h.store.state.auth.user?.uid === 'uOther');

    // A reload: the service's first report restores the kept session.
    h.cookies.set('introShown', 'true');
    // Only the connection and the store are new; the kept credential and the cookie jar stay. The
    // cookie's survival thus tells a restored session from a fresh sign-in, which removes it.
    const store = await h.restartApp();
    expect(await waitForFirstAuthReport({ store, accounts: h.backend.accounts })).toBe(true);
    expect(h.cookies.get('introShown')).toBe('true');
    await signOut();
    expect(h.cookies.get('introShown')).toBe('true');

    // The cookie is still set at this point, so its absence further down is the work of the
    // account creation.
    const record = newAccount();
    expect(
      await h.store.dispatch('auth/createNewUser', {
        newAccount: record,
        metadata: { role: 'parent', provider: 'Email' },
      }),
    ).toBe(true);
    expect(h.cookies.has('introShown')).toBe(false);
    await waitFor(() => h.store.state.auth.user?.uid === record.uid);
    await signOut();
  });
});

describe('class-code sign-in', () => {
  it('answers false for a code no class has, leaving the class null and nobody signed in', async () => {
    expect(await h.store.dispatch('auth/signInWithClassCode', 'zz9999')).toBe(false);
    expect(h.store.state.classes.class).toBeNull();
    expect(h.store.state.auth.classCode).toBeNull();
    expect(h.store.getters['auth/isAuthenticated']).toBe(false);
  });

  it('keeps the chosen child bound across a restart, and the sign-out keeps the choice', async () => {
    expect(await h.store.dispatch('auth/signInWithClassCode', 'gg2345')).toBe(true);
    expect(h.store.getters['auth/isAuthenticated']).toBe(true);
    h.store.commit('auth/setStudentId', 'zoe');
    await h.store.dispatch('students/bindStudent', 'zoe');

    // What the start-up does with the cookie {classCode, studentId}.
    const store = await h.restartApp();
    // The new store knows neither the child nor the class, so the choice is put back before the
    // class sign-in and the binding.
    store.commit('auth/setStudentId', 'zoe');
    expect(await store.dispatch('auth/signInWithClassCode', 'gg2345')).toBe(true);
    expect(await store.dispatch('students/bindStudent', 'zoe')).toMatchObject({ firstName: 'Zoé' });

    await store.dispatch('auth/logoutUser');
    // The class and the adult go, the child's id stays. A studentId by itself therefore does not
    // mean that someone is signed in, as the getter on the next line confirms.
    expect(store.state.auth).toMatchObject({ classCode: null, studentId: 'zoe', user: null });
    expect(store.getters['auth/isAuthenticated']).toBe(false);
    // The same child could be bound a moment ago. The refusal shows that the backend has dropped
    // the class's access, which the store's state could not prove.
    await expect(h.backend.docs.get({ kind: 'doc', collection: 'students', id: 'zoe' })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    // The child was still bound when the session ended, and that must not surface as a failure
    // notice.
    expect(h.notices).toEqual([]);
  });

  it("restores a class's kept credential from the socket's answer, with no request of its own, and an adult's by asking", async () => {
    // Counts the calls whose address ends in the session path, so other requests made in the
    // meantime do not matter.
    const asked = (fetched: { mock: { calls: unknown[][] } }) =>
      fetched.mock.calls.filter(([address]) => String(address).endsWith('/api/accounts/session')).length;
    expect(await h.store.dispatch('auth/signInWithClassCode', 'gg2345')).toBe(true);
    // The spy still performs the real requests. It is set after the class sign-in, so that the
    // count starts with the restart.
    const fetched = vi.spyOn(globalThis, 'fetch');
    try {
      await h.restartApp();
      // This read succeeds only if the class's credential was restored; without it, a count of
      // zero would prove nothing.
      expect(await h.backend.docs.get({ kind: 'doc', collection: 'students', id: 'zoe' })).toMatchObject({
        firstName: 'Zoé',
      });
      expect(asked(fetched)).toBe(0);
      await h.store.dispatch('auth/logoutUser');
      await h.store.dispatch('auth/signInWithEmail', { email: 'otto@example.test', password: DEMO_PASSWORD });
      await waitFor(() => h.store.state.auth.user?.uid === 'uOther');
      await h.restartApp();
      // The count runs on from the zero above, so the 1 covers the sign-out, the e-mail sign-in
      // and this restart together.
      expect(asked(fetched)).toBe(1);
      expect(h.backend.accounts.current()).not.toBeNull();
    } finally {
      // In finally, so that a failed check does not leave the global fetch spied on for the tests
      // that follow.
      fetched.mockRestore();
    }
  });
});

describe('provider sign-in', () => {
  it('answers none while no redirect result is there, and marks the intro as shown', async () => {
    expect(await h.store.dispatch('auth/signInWithProvider')).toEqual({ status: 'none' });
    expect(h.cookies.get('introShown')).toBe('true');
  });

  it('signs in a registered provider account, logs its method and leaves it to migration', async () => {
    // An e-mail sign-in leaves loginProvider at "password" even past a sign-out. A new store
    // starts without it, whatever ran before, and the state check below expects null.
    await h.restartApp();
    await visitProvider('google', { uid: 'uGoogle' });
    expect(await h.store.dispatch('auth/signInWithProvider')).toEqual({ status: 'success' });
    expect(h.cookies.has('introShown')).toBe(false);
    // No e-mail sign-in in this run: the route guard sends a Google-linked account to migration.
    expect(h.store.state.auth).toMatchObject({
      isAuthPending: false,
      loginProvider: null,
      user: { uid: 'uGoogle', providers: ['google.com'] },
    });
    // Earlier sign-ins have logged events too, so the list is searched, not compared whole. The
    // logged method is the provider id google.com, not the name google passed above.
    await waitFor(() => expect(h.events('login')).toContainEqual({ method: 'google.com' }));
    await signOut();
  });

  it.each([
    ['an account without a profile', { uid: 'uStray' }, 'stray@example.test'],
    ['an account this sign-in created', { email: 'newcomer@example.test' }, 'newcomer@example.test'],
  ])('refuses %s, deletes it and signs out', async (_case, identity, email) => {
    await visitProvider('google', identity);
    expect(await h.store.dispatch('auth/signInWithProvider')).toEqual({ status: 'error', code: 'auth/user-not-found' });
    // The clean-up may still be going on when the action answers. Once it is done, the address has
    // no sign-in method, and uStray is gone for the rest of the run.
    await waitFor(() => h.backend.accounts.current() === null);
    expect(await methodsOf(email)).toEqual([]);
    expect(h.store.state.auth.user).toBeNull();
  });
});

describe('provider sign-up', () => {
  it.each([
    ['a registered account', { uid: 'uGoogle' }, { status: 'error', code: 'auth/email-already-in-use' }],
    [
      'a new identity',
      { email: 'joiner@example.test' },
      { status: 'success', results: expect.objectContaining({ isNewUser: true }) },
    ],
  ])('answers %s', async (_case, identity, answer) => {
    await visitProvider('google', identity);
    // The reverse of the sign-in: here a registered account is the error and a new identity the
    // success.
    expect(await h.store.dispatch('auth/signUpWithProvider')).toEqual(answer);
    // The refused uGoogle account must outlive this test, unlike the accounts refused at sign-in,
    // because the migration tests sign in with it again.
    await h.backend.accounts.signOut();
  });
});

describe('migration from a provider to e-mail and password', () => {
  // Every test here starts signed in as uGoogle through the provider. The one that moves the
  // account comes last, since afterwards the provider is no longer linked.
  beforeEach(async () => {
    await visitProvider('google', { uid: 'uGoogle' });
    expect(await h.store.dispatch('auth/signInWithProvider')).toEqual({ status: 'success' });
  });

  it.each([
    ['another account’s address', 'otto@example.test', 'new-secret', 'auth/email-already-in-use'],
    ['a 5-character password', 'gina@example.test', 'short', 'auth/weak-password'],
  ])('refuses %s', async (_case, email, password, code) => {
    const answer = await h.store.dispatch('auth/migrateFromSSOToEmail', { email, password });
    expect(answer).toMatchObject({ status: 'error', code });
    // A refusal must leave nothing half done: the provider is still the one way in, with no
    // password added beside it.
    expect(await methodsOf('gina@example.test')).toEqual(['google.com']);
    await signOut();
  });

  it('moves the account to its own address, leaving only the password', async () => {
    // The capital G shows that the address is matched to the account's own without regard to case;
    // the lower-case form is used again below.
    const answer = await h.store.dispatch('auth/migrateFromSSOToEmail', {
      email: 'Gina@example.test',
      password: 'new-secret',
    });
    expect(answer).toEqual({ status: 'success' });
    // No wait here, unlike after an e-mail sign-in: the snapshot must be up to date when the
    // action answers.
    expect(h.store.state.auth.user?.providers).toEqual(['password']);
    expect(await methodsOf('gina@example.test')).toEqual(['password']);
    await signOut();
    expect(await h.store.dispatch('auth/signInWithEmail', { email: 'gina@example.test', password: 'new-secret' })).toBe(
      true,
    );
    // The same uid proves that the account was changed in place, so its profile and class still
    // belong to it.
    await waitFor(() => h.store.state.auth.user?.uid === 'uGoogle');
    await signOut();
  });
});

describe('sign-out', () => {
  it('calls the given function and keeps the chosen child and the sign-in provider', async () => {
    await h.store.dispatch('auth/signInWithEmail', { email: 'otto@example.test', password: DEMO_PASSWORD });
    await waitFor(() => h.store.state.auth.user?.uid === 'uOther');
    h.store.commit('auth/setStudentId', 'zoe');
    let called = 0;
    await h.store.dispatch('auth/logoutUser', () => called++);
    expect(called).toBe(1);
    expect(h.store.state.auth).toMatchObject({
      user: null,
      classCode: null,
      studentId: 'zoe',
      loginProvider: 'password',
    });
    expect(h.store.state.user.currentUser).toBeNull();
    expect(h.notices).toEqual([]);
  });

  it('shows its own failure in the colour "negative" and goes no further', async () => {
    await h.store.dispatch('auth/signInWithEmail', { email: 'otto@example.test', password: DEMO_PASSWORD });
    await waitFor(() => h.store.state.auth.user?.uid === 'uOther');
    await h.store.dispatch('auth/logoutUser', () => {
      throw new Error('the next page is gone');
    });
    // The error from the given function becomes a notice and the action does not reject. The adult
    // is still in the store, so the function runs before the store is emptied.
    expect(h.notices).toEqual([{ color: 'negative', message: 'the next page is gone' }]);
    expect(h.store.state.auth.user?.uid).toBe('uOther');
    // Handles a report of nobody signed in, which empties the snapshot that the stopped sign-out
    // left for the next test.
    await h.store.dispatch('auth/handleOnAuthStateChanged', null);
  });
});

describe('reset requests', () => {
  it('mails a password reset, and answers the code for an unknown address', async () => {
    const sent = await h.store.dispatch('auth/sendPasswordResetEmail', { email: 'otto@example.test', language: 'en' });
    expect(sent).toEqual({ status: 'success' });
    // The outbox keeps the mails of the whole run, so the kind is searched for among them.
    expect(h.mails('otto@example.test').map((mail) => mail.kind)).toContain('reset-password');
    const unknown = await h.store.dispatch('auth/sendPasswordResetEmail', {
      email: 'nobody@example.test',
      language: 'fr',
    });
    expect(unknown).toEqual({ status: 'error', code: 'auth/user-not-found' });
  });

  it('mails the signed-in adult a new adult code link', async () => {
    await h.store.dispatch('auth/signInWithEmail', { email: 'otto@example.test', password: DEMO_PASSWORD });
    // Waits for the profile, not just the account snapshot, so that the request starts with the
    // adult fully loaded.
    await waitFor(() => h.store.state.user.currentUser?.uid === 'uOther');
    expect(await h.store.dispatch('auth/sendNipResetEmail', { language: 'fr' })).toEqual({ status: 'success' });
    expect(h.mails('otto@example.test').map((mail) => mail.kind)).toContain('forgotten-code');
    await signOut();
    // With nobody signed in there is no address to write to, and the action answers an error
    // status instead of rejecting.
    expect(await h.store.dispatch('auth/sendNipResetEmail', { language: 'fr' })).toMatchObject({ status: 'error' });
  });
});
