/*
 * Guards the shape of the message tables rather than their wording. The two French parts are
 * merged into one tree, both languages are flattened into maps from dotted key to text, and the
 * tests hold these maps against fixed counts, namespace order and lists of one-language keys. A
 * text added or removed therefore also changes its namespace's pair in `SIZES` and the totals
 * further down.
 */
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { fr as frStart } from './fr';
import { frSpaces } from './fr-spaces';
import type { MessageTree } from './types';

/** The whole French table: the start's texts and the spaces'. */
const fr = { ...frStart, ...frSpaces };

/**
 * Walks the tree by recursion, handing the path so far down as `prefix`, so a nested text ends up
 * under a key such as `students.single.reviewStatus.perfect`. An empty group leaves no key.
 */
function leaves(tree: MessageTree, prefix = ''): Map<string, unknown> {
  const found = new Map<string, unknown>();
  for (const [name, entry] of Object.entries(tree)) {
    const key = prefix + name;
    // `typeof null` is also 'object': the null check turns such an entry into a leaf, which the
    // texts-only test rejects, where recursion would throw.
    if (entry !== null && typeof entry === 'object') for (const [k, v] of leaves(entry, `${key}.`)) found.set(k, v);
    else found.set(key, entry);
  }
  return found;
}

const enKeys = leaves(en);
const frKeys = leaves(fr);

// Texts per namespace: [English, French].
const SIZES: Record<string, [number, number]> = {
  general: [11, 11],
  accessibility: [28, 28],
  menus: [8, 8],
  dashboard: [49, 49],
  students: [108, 106],
  assignments: [47, 47],
  books: [53, 57],
  header: [12, 12],
  readings: [49, 49],
  levels: [10, 10],
  library: [5, 5],
  login: [28, 28],
  register: [74, 74],
  elements: [10, 10],
  user: [17, 17],
  formValidation: [26, 26],
  time: [1, 1],
  forgotPassword: [6, 6],
  reader: [28, 28],
  quiz: [19, 19],
  notFound: [4, 4],
  avatar: [4, 4],
  costumes: [4, 4],
  trips: [24, 24],
  suitcase: [3, 3],
  children: [18, 18],
  parameters: [14, 14],
  migration: [5, 5],
  games: [17, 17],
  notifications: [5, 5],
  exercises: [15, 15],
};

describe('catalogue tables', () => {
  it('hold the 31 namespaces in both languages, in the same order', () => {
    expect(Object.keys(en)).toEqual(Object.keys(SIZES));
    // The French table comes in two parts, the start's and the spaces', each in that order.
    const inOrder = (part: MessageTree) => Object.keys(SIZES).filter((name) => name in part);
    expect(Object.keys(frStart)).toEqual(inOrder(frStart));
    expect(Object.keys(frSpaces)).toEqual(inOrder(frSpaces));
    // The merge puts the start's namespaces before the spaces', so the whole table is compared by
    // sorted names, without order.
    expect(Object.keys(fr).sort()).toEqual(Object.keys(SIZES).sort());
  });

  it.each(Object.entries(SIZES))('%s holds its number of texts', (namespace, [enSize, frSize]) => {
    const count = (keys: Map<string, unknown>) =>
      [...keys.keys()].filter((key) => key.startsWith(`${namespace}.`)).length;
    expect([count(enKeys), count(frKeys)]).toEqual([enSize, frSize]);
  });

  it('hold 702 English and 704 French texts, 707 keys, 699 shared', () => {
    const all = new Set([...enKeys.keys(), ...frKeys.keys()]);
    const shared = [...enKeys.keys()].filter((key) => frKeys.has(key));
    // The totals hang together: 702 less 3 English-only keys and 704 less 5 French-only keys both
    // leave 699, and 699 + 3 + 5 = 707.
    expect([enKeys.size, frKeys.size, all.size, shared.length]).toEqual([702, 704, 707, 699]);
  });

  it('keep the one-language keys that the fallback relies on', () => {
    const onlyIn = (a: Map<string, unknown>, b: Map<string, unknown>) =>
      [...a.keys()].filter((key) => !b.has(key)).sort();
    // These three against the one French-only `students` key make the 108 to 106 in `SIZES`; the
    // four `books.themes` keys make the 53 to 57.
    expect(onlyIn(enKeys, frKeys)).toEqual([
      'students.single.reviewStatus.perfect',
      'students.single.reviewStatus.toReadAgain',
      'students.single.reviewStatus.toRevaluate',
    ]);
    expect(onlyIn(frKeys, enKeys)).toEqual([
      'books.themes.diversity',
      'books.themes.frienship',
      'books.themes.solidarity',
      'books.themes.values',
      'students.goToChild',
    ]);
  });

  it('hold texts only, with the counted texts the same in both tables', () => {
    for (const value of [...enKeys.values(), ...frKeys.values()]) expect(typeof value).toBe('string');
    // A counted text is known by a bar with a space on both sides, the spaces that `chooseForm`
    // trims off each form.
    const counted = (keys: Map<string, unknown>) =>
      [...keys].filter(([, text]) => String(text).includes(' | ')).map(([key]) => key);
    expect(counted(enKeys)).toHaveLength(21);
    expect(counted(frKeys).sort()).toEqual(counted(enKeys).sort());
  });

  it('write the French label colons after a no-break space', () => {
    const labels = [...frKeys].filter(([, text]) => String(text).includes('\u00A0:')).map(([key]) => key);
    expect(labels).toHaveLength(11);
    expect(fr.formValidation).toMatchObject({ globalMsg: 'Veuillez corriger les erreurs suivantes\u00A0:' });
  });

  it.each([
    'register.form.recordingDescriptionRegister',
    'register.form.newslettersInfo',
    'register.form.usageConditionsEmail',
    'reader.permission.text',
    'migration.loginWarning',
  ])('%s keeps its line break and indentation in both languages', (key) => {
    // A line break followed by at least two spaces, with visible text on either side.
    expect(enKeys.get(key)).toMatch(/\S\n {2,}\S/);
    expect(frKeys.get(key)).toMatch(/\S\n {2,}\S/);
  });
});
