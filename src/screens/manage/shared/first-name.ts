// A first name of blanks only names nobody: it counts as missing. A given name
// is kept as typed.
export const isBlankName = (name: unknown): boolean =>
  name === undefined || name === null || String(name).trim() === '';
