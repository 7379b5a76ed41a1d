// How a catalogue text becomes what a screen shows: the form chosen by count
// and the placeholders filled.

const PLACEHOLDER = /\{(\w+)\}/g;

/**
 * The form of a counted text for `count`. Three forms read zero | one | many,
 * two forms one | many; a text without bars is given whole. Each form loses the
 * spaces around it.
 */
export function chooseForm(text: string, count: number | boolean): string {
  const forms = text.split('|');
  if (forms.length === 1) return text;
  const n = Number(count);
  let index: number;
  if (forms.length === 2) index = n === 1 ? 0 : 1;
  else index = n === 0 ? 0 : n === 1 ? 1 : 2;
  return (forms[Math.min(index, forms.length - 1)] ?? '').replace(/^ +| +$/g, '');
}

/**
 * Replaces each `{name}` by its value. Names the text lacks are ignored; a
 * placeholder whose value is not given stays as written, so the gap shows.
 */
export function fillPlaceholders(
  text: string,
  values: Record<string, unknown> | undefined,
  transform: (value: string) => string = (value) => value,
): string {
  if (!values) return text;
  return text.replace(PLACEHOLDER, (whole, name: string) => {
    const value = values[name];
    return value === undefined || value === null ? whole : transform(String(value));
  });
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}
