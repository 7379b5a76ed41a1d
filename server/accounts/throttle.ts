// Failed-attempt counters in fixed windows, kept in memory: a restart forgives,
// which is acceptable for a local backend. Keys are e.g. "address:<email>".
export interface ThrottleLimit {
  attempts: number;
  windowMs: number;
}

export class Throttle {
  private readonly failures = new Map<string, { count: number; since: number }>();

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

  private current(key: string): { count: number; since: number } | undefined {
    const entry = this.failures.get(key);
    if (entry && this.now() - entry.since >= this.limit.windowMs) {
      this.failures.delete(key);
      return undefined;
    }
    return entry;
  }
}
