// Lower-case slugs: accents folded, "&" spelled out, everything else dropped.
const FROM = 'àáäâãåèéëêìíïîòóöôùúüûñçßÿœæŕśńṕẃǵǹḿǘẍźḧ·/_,:;';
const TO = 'aaaaaaeeeeiiiioooouuuuncsyoarsnpwgnmuxzh------';
const FOLD = new Map([...FROM].map((char, index) => [char, TO.charAt(index)]));

/** Leading hyphens go; trailing ones stay. */
export function slugify(value: unknown): string {
  return String(value)
    .toLowerCase()
    .replace(/\s+/g, '-')
    .replace(/./gu, (char) => FOLD.get(char) ?? char)
    .replace(/&/g, '-and-')
    .replace(/[^a-z0-9_-]/g, '')
    .replace(/--+/g, '-')
    .replace(/^-+/, '');
}
