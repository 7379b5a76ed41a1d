// Decimal numbers as written in Canadian French: one decimal, a decimal comma,
// no grouping of thousands.

export function formatDecimal(value: number): string {
  const number = Number.isFinite(value) ? value : 0;
  // Rounding through the exponent form avoids binary drift (2.05 gives 2,1).
  const shifted = Number(`${number}e1`);
  const rounded = Number.isFinite(shifted) ? Math.round(shifted) / 10 : number;
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(1).replace('.', ',');
}
