// Attempts per key as a refilling budget, kept in memory (a restart forgives,
// which is acceptable for a local backend): `burst` attempts at once, then one
// more every hour / `perHour`. A guesser is slowed to that rate and never
// locks anyone else out: keys name who tries (and what), not the target alone.
const HOUR = 60 * 60 * 1000;
/** Past this many keys, the ones back at a full budget are forgotten. */
const PRUNE_AT = 10_000;

export interface BudgetLimit {
  burst: number;
  perHour: number;
}

/** What a key spent, when it last spent. */
export interface BudgetEntry {
  tokens: number;
  at: number;
}

/** Attempts a key has now: refilled since its entry at `perHour`, up to `burst` (a full budget without one). */
export function attemptsLeft(entry: BudgetEntry | undefined, { burst, perHour }: BudgetLimit, now: number): number {
  if (!entry) return burst;
  // An entry stamped after `now` (written by a request that started later, or
  // on another instance's clock) has refilled nothing yet: it takes nothing away.
  return Math.min(burst, entry.tokens + (Math.max(0, now - entry.at) * perHour) / HOUR);
}

export class AttemptBudget {
  private readonly left = new Map<string, BudgetEntry>();

  constructor(
    private readonly limit: () => BudgetLimit,
    private readonly now: () => number = Date.now,
  ) {}

  /** Spends one attempt of `key`; false (nothing spent) when none is left. */
  take(key: string): boolean {
    const tokens = this.current(key);
    if (tokens < 1) return false;
    this.left.set(key, { tokens: tokens - 1, at: this.now() });
    if (this.left.size > PRUNE_AT) this.prune();
    return true;
  }

  /** Gives back one attempt (it succeeded and must not count). */
  refund(key: string): void {
    this.left.set(key, { tokens: Math.min(this.limit().burst, this.current(key) + 1), at: this.now() });
  }

  forgive(key: string): void {
    this.left.delete(key);
  }

  private current(key: string): number {
    return attemptsLeft(this.left.get(key), this.limit(), this.now());
  }

  private prune(): void {
    const { burst } = this.limit();
    for (const key of [...this.left.keys()]) if (this.current(key) >= burst) this.left.delete(key);
  }
}
