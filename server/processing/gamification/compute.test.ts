/*
 * Checks the pure score functions against a small catalogue of three countries, with no document
 * store involved. The first group goes from a score to the full record; the second covers how a
 * score starts, is read back and is raised.
 */
import { describe, expect, it } from 'vitest';
import { computeGamification, raisedScore, startingScore, storedScore, type CountryEntry } from './compute';

const country = (id: string, scoreToUnlock: number, items: number[] = []): CountryEntry => ({
  id,
  data: {
    code: id.toUpperCase(),
    name: { fr: id, en: id },
    flag: `${id}.svg`,
    scoreToUnlock,
    gamificationItems: items.map((score, i) => ({ id: `${id}-${i}`, scoreToUnlock: score })),
  },
});

// Listed out of order on purpose: thresholds decide, not the order read.
const countries = [country('it', 40, [40, 45, 60]), country('ca', 0, [0, 10]), country('jp', 90)];

describe('computeGamification', () => {
  // At 45 the sorted thresholds are 0, 40 and 90, so two countries are reached and 'it' is
  // current. Its items at 40 and 45 are unlocked and the one at 60 is not. A score equal to a
  // threshold counts as reached.
  it.each([
    { score: 0, current: 'ca', unlocked: 1, next: 'it' },
    { score: 45, current: 'it', unlocked: 2, next: 'jp' },
    { score: 90, current: 'jp', unlocked: 0, next: null },
    { score: 500, current: 'jp', unlocked: 0, next: null },
  ])('at score $score the child is in $current', ({ score, current, unlocked, next }) => {
    const record = computeGamification(score, countries);
    expect(record.score).toBe(score);
    expect(record.currentCountry).toMatchObject({
      id: current,
      code: current.toUpperCase(),
      gamificationItemsUnlocked: unlocked,
      isTheLast: next === null,
    });
    expect(record.nextCountry).toEqual(
      next === null
        ? { isTheLast: true }
        : { id: next, name: { fr: next, en: next }, flag: `${next}.svg`, isTheLast: false },
    );
  });

  it('counts the current country items', () => {
    // The count covers locked items too: at 41 just the item at 40 is unlocked, yet all three are
    // counted.
    expect(computeGamification(41, countries).currentCountry?.gamificationItemsCount).toBe(3);
  });

  it('keeps the bare score without countries', () => {
    expect(computeGamification(7, [])).toEqual({ score: 7 });
  });
});

describe('scores', () => {
  const games = [{ scoreToUnlock: 20 }, { scoreToUnlock: 40 }];
  // From 20 the next threshold is 40, shared by a country and a game, and it is taken once. At 90
  // nothing lies above, so the score stays.
  it.each([
    { score: 0, raised: 20 },
    { score: 20, raised: 40 },
    { score: 40, raised: 90 },
    { score: 90, raised: 90 },
  ])('a first pass at $score raises the score to $raised', ({ score, raised }) => {
    expect(
      raisedScore(
        score,
        countries.map((c) => c.data),
        games,
      ),
    ).toBe(raised);
  });

  it('starts a new child at the first country and reads a missing score as 0', () => {
    expect(startingScore(countries)).toBe(0);
    expect(startingScore([country('x', 15)])).toBe(15);
    expect(storedScore({ gamification: {} })).toBe(0);
    expect(storedScore({ gamification: { score: 12 } })).toBe(12);
  });
});
