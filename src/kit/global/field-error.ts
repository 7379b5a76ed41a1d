// How a form control is tied to its error line, so that a screen reader tells
// the field is invalid and reads why when the field takes the focus.

/** The id of the error line of the control `id`. */
export const errorIdOf = (id: string): string => `${id}-error`;

/** The ids a control is described by, joined; none when nothing describes it. */
export function describedBy(...ids: (string | false | null | undefined)[]): string | undefined {
  const present = ids.filter((id): id is string => !!id);
  return present.length ? present.join(' ') : undefined;
}
