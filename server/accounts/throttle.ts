// Failed-attempt counters in fixed windows, kept in memory: a restart forgives,
// which is acceptable for a local backend. Keys are e.g. "address:<email>".
export interface ThrottleLimit {
  attempts: number;
  windowMs: number;
}

const MINUTE = 60 * 1000;

/**
 * Mails asked for signed out (a reset link): per address and client host
 * together, and per client host, so requests for an address from elsewhere
 * never hold back its owner's own.
 */
export const MAIL_REQUEST_LIMITS = {
  byAddressFromClient: { attempts: 5, windowMs: 15 * MINUTE },
  byClient: { attempts: 20, windowMs: 15 * MINUTE },
} satisfies Record<string, ThrottleLimit>;

/** The counters one mail request for `email` from `client` spends, in the order of the limits above. */
export const mailRequestKeys = (email: string, client: string): [string, string] => [
  `request-address:${email}|${client}`,
  `request-client:${client}`,
];

export interface WindowEntry {
  count: number;
  since: number;
}

/** The entry still counting at `now`; undefined once its window has passed. */
export function currentWindow(entry: WindowEntry | undefined, limit: ThrottleLimit, now: number): WindowEntry | undefined {
  return entry && now - entry.since < limit.windowMs ? entry : undefined;
}

export class Throttle {
  private readonly failures = new Map<string, WindowEntry>();

  constructor(
    private readonly limit: ThrottleLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** True while `key` has used up its failed attempts for the current window. */
  blocked(key: string): boolean {
    const entry = this.current(key);
    return entry !== undefined && entry.count >= this.limit.attempts;
  }

  fail(key: string): void {
    const entry = this.current(key);
    if (entry) entry.count += 1;
    else this.failures.set(key, { count: 1, since: this.now() });
  }

  /** Takes back one counted attempt (it turned out to succeed). */
  undo(key: string): void {
    const entry = this.current(key);
    if (entry && entry.count > 0) entry.count -= 1;
  }

  forgive(key: string): void {
    this.failures.delete(key);
  }

  private current(key: string): WindowEntry | undefined {
    const entry = currentWindow(this.failures.get(key), this.limit, this.now());
    if (!entry) this.failures.delete(key);
    return entry;
  }
}
