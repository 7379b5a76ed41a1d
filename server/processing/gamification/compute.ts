// A child's travel-game record from its score and the game's catalogue. Pure:
// callers read the countries and games (see catalogue.ts) and write the result.
import type { DocData } from '../../../src/core/backend/port.js';

/** A `gamificationCountries` document with its key. */
export interface CountryEntry {
  id: string;
  data: DocData;
}

/** The copy of the child's current country kept in its record. */
export interface CurrentCountry {
  id: string;
  code: unknown;
  name: unknown;
  prefix: unknown;
  prefix2: unknown;
  color: unknown;
  flag: unknown;
  image: unknown;
  scoreToUnlock: number;
  gamificationItemsUnlocked: number;
  gamificationItemsCount: number;
  isTheLast: boolean;
}

export type NextCountry = { id: string; name: unknown; flag: unknown; isTheLast: false } | { isTheLast: true };

/** `students.gamification` as the backend keeps it. */
export interface StudentGamification {
  score: number;
  currentCountry?: CurrentCountry;
  nextCountry?: NextCountry;
}

/** The threshold of a country, game or costume piece; a missing one counts as 0. */
export function scoreToUnlock(data: DocData): number {
  return typeof data.scoreToUnlock === 'number' ? data.scoreToUnlock : 0;
}

/** A child's score as stored; a new child without one counts as 0. */
export function storedScore(student: DocData | null): number {
  const gamification = student?.gamification;
  const score = typeof gamification === 'object' && gamification !== null ? (gamification as DocData).score : undefined;
  return typeof score === 'number' ? score : 0;
}

export function byThreshold(countries: readonly CountryEntry[]): CountryEntry[] {
  return [...countries].sort((a, b) => scoreToUnlock(a.data) - scoreToUnlock(b.data));
}

/** Where a new child starts: the first country's threshold (0 without countries). */
export function startingScore(countries: readonly CountryEntry[]): number {
  const [first] = byThreshold(countries);
  return first ? scoreToUnlock(first.data) : 0;
}

/**
 * The score after a child's first pass of a book: the lowest threshold above it
 * among games and countries (a game and a country at the same threshold give
 * the same score), or the score unchanged when nothing lies above.
 */
export function raisedScore(score: number, countries: readonly DocData[], games: readonly DocData[]): number {
  const above = [...countries, ...games].map(scoreToUnlock).filter((threshold) => threshold > score);
  return above.length > 0 ? Math.min(...above) : score;
}

function itemsOf(country: DocData): DocData[] {
  const items = country.gamificationItems;
  return Array.isArray(items) ? items.filter((item): item is DocData => typeof item === 'object' && item !== null) : [];
}

/** The record for this score: the last country reached and the one after it. */
export function computeGamification(score: number, countries: readonly CountryEntry[]): StudentGamification {
  const sorted = byThreshold(countries);
  const reached = sorted.filter((country) => scoreToUnlock(country.data) <= score).length;
  if (reached === 0) return sorted.length > 0 ? { score, nextCountry: nextCountryOf(sorted[0]) } : { score };

  const { id, data } = sorted[reached - 1];
  const items = itemsOf(data);
  const isTheLast = reached === sorted.length;
  const currentCountry: CurrentCountry = {
    id,
    code: data.code,
    name: data.name,
    prefix: data.prefix,
    prefix2: data.prefix2,
    color: data.color,
    flag: data.flag,
    image: data.image,
    scoreToUnlock: scoreToUnlock(data),
    gamificationItemsUnlocked: items.filter((item) => scoreToUnlock(item) <= score).length,
    gamificationItemsCount: items.length,
    isTheLast,
  };
  return { score, currentCountry, nextCountry: isTheLast ? { isTheLast: true } : nextCountryOf(sorted[reached]) };
}

function nextCountryOf({ id, data }: CountryEntry): NextCountry {
  return { id, name: data.name, flag: data.flag, isTheLast: false };
}
