/** Every time in the seed counts from this fixed moment, so rebuilds are identical. */
export const CONTENT_EPOCH = Date.UTC(2026, 8, 1, 8, 0, 0);

const DAY = 24 * 60 * 60 * 1000;
const MINUTE = 60 * 1000;

/** Milliseconds of `days` (and `minutes`) after the content epoch. */
export const at = (days: number, minutes = 0): number => CONTENT_EPOCH + days * DAY + minutes * MINUTE;

/** A database date value as the seed file writes it. */
export interface SeedDate {
  $date: number;
}

export const dateValue = (ms: number): SeedDate => ({ $date: ms });

/** The texts that notifications carry as dates. */
export const dateText = (ms: number): string => new Date(ms).toISOString();
