/** One option of a chooser: the value it stands for and the text shown. */
export interface Choice {
  value: string | number;
  label: string;
}

/** Values of a two-way bound list of options (codes, level numbers). */
export type ChoiceValue = Choice['value'];

/** Values are compared as texts, so a level given as "2" matches the number 2. */
export function sameAsText(a: unknown, b: unknown): boolean {
  return String(a) === String(b);
}
