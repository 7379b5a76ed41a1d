/*
 * Checks the refill arithmetic of `attemptsLeft` on plain values, with the time passed in, so no
 * clock or budget object is needed.
 */
import { describe, expect, it } from 'vitest';
import { attemptsLeft } from './attempt-budget';

const HOUR = 60 * 60 * 1000;
/**
 * Thirty an hour is one per 120,000 ms; a full hour from 19 would reach 49 without the cap.
 */
const limit = { burst: 20, perHour: 30 };

describe('attemptsLeft', () => {
  it.each([
    { case: 'a key never seen has the whole burst', entry: undefined, now: 0, left: 20 },
    { case: 'one attempt back every two minutes', entry: { tokens: 0, at: 0 }, now: HOUR / 30, left: 1 },
    { case: 'refilled up to the burst, never past it', entry: { tokens: 19, at: 0 }, now: HOUR, left: 20 },
    // Requests answered out of order: a later-stamped entry must not cost a try.
    { case: 'an entry stamped after now keeps its attempts', entry: { tokens: 1, at: 5 }, now: 1, left: 1 },
  ])('$case', ({ entry, now, left }) => {
    expect(attemptsLeft(entry, limit, now)).toBe(left);
  });
});
