// Every catalogue key the app's code names literally must exist in both
// tables, or be one of the French-only keys that the fallback serves.
import { describe, expect, it } from 'vitest';
import { en } from './en';
import { fr as frStart } from './fr';
import { frSpaces } from './fr-spaces';
import type { MessageTree } from './types';

/** The whole French table: the start's texts and the spaces'. */
const fr = { ...frStart, ...frSpaces };

const sources = import.meta.glob<string>(['/src/**/*.{ts,vue}', '!/src/**/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});

const NAMESPACES = new Set(Object.keys(fr));

// Look-ups and the store's notice helpers; the key is their first argument.
const CALL = /(?<![\w$])(?:\$t|t|tc|tMarkup|i18n\.global\.t|noticeText|notify\w*)(?:<\w+>)?\(\s*(['"`])([^'"`$\s]+)\1/g;

function namedKeys(source: string): string[] {
  return [...source.matchAll(CALL)]
    .map((match) => match[2] ?? '')
    .filter((key) => NAMESPACES.has(key.slice(0, key.indexOf('.'))));
}

function has(table: MessageTree, key: string): boolean {
  let node: string | MessageTree | undefined = table;
  for (const name of key.split('.')) node = typeof node === 'object' ? node[name] : undefined;
  return node !== undefined;
}

const FRENCH_ONLY = new Set([
  'students.goToChild',
  'books.themes.diversity',
  'books.themes.frienship',
  'books.themes.solidarity',
  'books.themes.values',
]);

/** Named keys that one of the tables lacks, unless French-only by design. */
function unknownKeys(source: string): string[] {
  return namedKeys(source).filter((key) => !has(fr, key) || (!has(en, key) && !FRENCH_ONLY.has(key)));
}

describe('catalogue keys named in the code', () => {
  it('finds literal keys in scripts and templates, and flags the unknown ones', () => {
    const sample = `
      notifySuccess('students.edit.studentUpdated'); this.$t('menus.settings');
      const label = t("menus.books"), n = tc('students.student', 3, { count: 3 });
      <p :title="$t('header.notifications')">{{ $t(\`readings.reviewStatus.\${status}\`) }}</p>
      i18n.global.t('menus.bookz'); store.get('user.currentUser'); format('menus.dashboard');
      t('students.goToChild'); t('students.single.reviewStatus.perfect');`;
    expect(namedKeys(sample)).toEqual([
      'students.edit.studentUpdated',
      'menus.settings',
      'menus.books',
      'students.student',
      'header.notifications',
      'menus.bookz',
      'students.goToChild',
      'students.single.reviewStatus.perfect',
    ]);
    expect(unknownKeys(sample)).toEqual(['menus.bookz', 'students.single.reviewStatus.perfect']);
  });

  it('finds no unknown key in the app', () => {
    const offences = Object.entries(sources)
      .map(([path, source]) => [path, unknownKeys(source)] as const)
      .filter(([, keys]) => keys.length > 0);
    expect(Object.keys(sources).length).toBeGreaterThan(10);
    expect(Object.fromEntries(offences)).toEqual({});
  });
});
