// Attempt budgets kept in the hosted database, so every instance of a
// function spends from one budget per key: the local budget's arithmetic
// (server/accounts/attempt-budget.ts), its entry stored under a hash of the key.
import { createHash } from 'node:crypto';
import { attemptsLeft, type BudgetEntry, type BudgetLimit } from '../../../server/accounts/attempt-budget.js';
import type { TransactionalStore } from '../engine/process-document.js';

export const BUDGET_COLLECTION = 'attemptBudgets';

const entryId = (key: string): string => createHash('sha256').update(key).digest('hex');

function entryOf(data: Record<string, unknown> | null): BudgetEntry | undefined {
  return data && typeof data.tokens === 'number' && typeof data.at === 'number' ? { tokens: data.tokens, at: data.at } : undefined;
}

/** Spends one attempt of `key`; false (nothing spent) when none is left. */
export function takeAttempt(store: TransactionalStore, key: string, limit: BudgetLimit, now: number): Promise<boolean> {
  return store.runTransaction(async (tx) => {
    const entry = entryOf(await tx.get(BUDGET_COLLECTION, entryId(key)));
    const left = attemptsLeft(entry, limit, now);
    if (left < 1) return false;
    tx.write(BUDGET_COLLECTION, entryId(key), { tokens: left - 1, at: stampAfter(entry, now) });
    return true;
  });
}

/** Gives back one attempt (it succeeded and must not count). */
export function refundAttempt(store: TransactionalStore, key: string, limit: BudgetLimit, now: number): Promise<void> {
  return store.runTransaction(async (tx) => {
    const entry = entryOf(await tx.get(BUDGET_COLLECTION, entryId(key)));
    const left = attemptsLeft(entry, limit, now);
    tx.write(BUDGET_COLLECTION, entryId(key), { tokens: Math.min(limit.burst, left + 1), at: stampAfter(entry, now) });
  });
}

/**
 * Requests of one key commit out of the order they started in: an entry keeps
 * its latest time, so that no stretch of time is refilled twice.
 */
const stampAfter = (entry: BudgetEntry | undefined, now: number): number => Math.max(now, entry?.at ?? now);
