// The travel game's reward rule and what follows from it: a country, game or
// costume piece opens once the child's live score reaches its threshold.
import type { DocRecord } from 'src/core/backend/port';
import type { GamificationCountry, GamificationGame, StudentGamification } from 'src/core/store/gamification/types';

/** Neighbouring countries stand exactly this far apart on the journey. */
export const NEIGHBOUR_STEP = 100;

/** A child the backend has not scored yet counts as 0. */
export function isUnlocked(score: number | null | undefined, scoreToUnlock: number): boolean {
  return (score ?? 0) >= scoreToUnlock;
}

export interface Neighbours<C> {
  previous: C | undefined;
  next: C | undefined;
}

export function neighboursOf<C extends { scoreToUnlock: number }>(countries: readonly C[], country: C): Neighbours<C> {
  return {
    previous: countries.find((other) => other.scoreToUnlock === country.scoreToUnlock - NEIGHBOUR_STEP),
    next: countries.find((other) => other.scoreToUnlock === country.scoreToUnlock + NEIGHBOUR_STEP),
  };
}

/** The code of the child's current country (`code`, else `countryCode`). */
export function currentCountryCode(gamification: StudentGamification | undefined): string | undefined {
  const country = gamification?.currentCountry;
  return country?.code || country?.countryCode || undefined;
}

export type Greeting = { kind: 'country' } | { kind: 'game'; game: DocRecord<GamificationGame> } | { kind: 'none' };

/**
 * What the trips page greets on arrival from a first finished reading: a new
 * country on each round hundred above the first, else the current country's
 * game whose threshold is the score reached (the stored score may run ahead).
 */
export function greetingFor(
  liveScore: number | undefined,
  storedScore: number | null | undefined,
  games: readonly DocRecord<GamificationGame>[],
): Greeting {
  const live = liveScore ?? 0;
  if (live % NEIGHBOUR_STEP === 0 && live > NEIGHBOUR_STEP) return { kind: 'country' };
  const target = Math.max(live, storedScore ?? 0);
  const game = games.find((candidate) => candidate.scoreToUnlock === target);
  return game ? { kind: 'game', game } : { kind: 'none' };
}

/** The country's article, its first letter raised, straight before its name. */
export function countryTitle(prefix: string | undefined, name: string | undefined): string {
  const article = prefix ?? '';
  return `${article.charAt(0).toUpperCase()}${article.slice(1)}${name ?? ''}`;
}

export type CountryDoc = DocRecord<GamificationCountry>;
