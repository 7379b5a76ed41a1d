/** A small seeded generator (mulberry32): the same seed draws the same pictures on every build. */
export interface Random {
  /**
   * From 0 up to, but not including, 1.
   */
  next(): number;
  between(min: number, max: number): number;
  /**
   * Both ends can come up: int(1, 3) with a draw of 0.99 gives floor(1 + 2.97) = 3.
   */
  int(min: number, max: number): number;
  pick<T>(items: readonly T[]): T;
}

/**
 * The methods share one state and take one draw per call, so adding or reordering calls changes
 * whatever is drawn afterwards.
 */
export function seededRandom(seedText: string): Random {
  let state = 2166136261;
  for (const char of seedText) state = Math.imul(state ^ char.charCodeAt(0), 16777619) >>> 0;
  const next = (): number => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    between: (min, max) => min + (max - min) * next(),
    int: (min, max) => Math.floor(min + (max - min + 1) * next()),
    pick: (items) => {
      const item = items[Math.floor(next() * items.length)];
      if (item === undefined) throw new Error('pick from an empty list');
      return item;
    },
  };
}
