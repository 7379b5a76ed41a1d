// The memory game's table: columns and rows by number of cards.
export interface Grid {
  cols: number;
  rows: number;
}

const GRIDS: Record<number, Grid> = {
  4: { cols: 2, rows: 2 },
  6: { cols: 3, rows: 2 },
  8: { cols: 4, rows: 2 },
  10: { cols: 5, rows: 2 },
  12: { cols: 4, rows: 3 },
  16: { cols: 4, rows: 4 },
  20: { cols: 5, rows: 4 },
};

/** Other counts get the squarest grid that holds them, wider than high. */
export function gridFor(cardsTotal: number): Grid {
  const known = GRIDS[cardsTotal];
  if (known) return known;
  const cols = Math.max(1, Math.ceil(Math.sqrt(cardsTotal)));
  return { cols, rows: Math.max(1, Math.ceil(cardsTotal / cols)) };
}
