/*
 * Checks the notice helpers, and the ownership check that raises a notice on refusal, with nothing
 * drawn on screen. The translation module is replaced by a small two-language catalogue, and
 * `Notify.create` by a recorder that pushes colour and message into `shown`. The tests call the
 * helpers and then compare `shown`, which is emptied before each test.
 */
import { Notify } from 'quasar';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { refuseUnlessOwner } from './ownership';
import { errorMessage, notifyFailure, notifySuccess, showNotice, type DetailSeparator } from './notify';

// A two-language catalogue whose current language the tests switch.
const catalogue = vi.hoisted(() => ({
  language: 'fr' as 'fr' | 'en',
  texts: {
    fr: { 'x.saved': 'Enregistré', 'x.failed': 'Échec', 'x.added': 'Aucun | Un ajouté | Plusieurs ajoutés' },
    en: { 'x.saved': 'Saved', 'x.failed': 'Failed', 'x.added': 'None | One added | Several added' },
  } as Record<'fr' | 'en', Record<string, string>>,
}));

// Vitest hoists this call above the imports, so the catalogue comes from `vi.hoisted` to exist by
// then. An unknown key comes back as itself.
vi.mock('src/core/i18n', () => ({
  t: (key: string) => catalogue.texts[catalogue.language][key] ?? key,
  tc: (key: string, count: number) => {
    const forms = (catalogue.texts[catalogue.language][key] ?? key).split(' | ');
    // Counts past the last form use the last one: with three forms, 3 becomes index 2, 'Several
    // added'.
    return forms[Math.min(count, forms.length - 1)];
  },
}));

const shown: Array<{ color: string; message: string }> = [];

beforeEach(() => {
  // Emptied in place, because the recorder below closes over this same array.
  shown.length = 0;
  catalogue.language = 'fr';
  // Set on the imported `Notify` object itself, so `showNotice`, which calls `Notify.create`,
  // reaches the recorder.
  Notify.create = ((options: { color: string; message: string }) => {
    shown.push({ color: options.color, message: options.message });
    return () => undefined;
  }) as typeof Notify.create;
});

describe('notices', () => {
  it('takes the catalogue text in the language current when raised', () => {
    notifySuccess('x.saved');
    // The language changes between two raises of one key, so a text cached at the first would show
    // 'Enregistré' twice.
    catalogue.language = 'en';
    notifySuccess('x.saved');
    expect(shown).toEqual([
      { color: 'green', message: 'Enregistré' },
      { color: 'green', message: 'Saved' },
    ]);
  });

  it('chooses the plural form by count', () => {
    catalogue.language = 'en';
    for (const count of [0, 1, 3]) notifySuccess('x.added', { count });
    expect(shown.map((notice) => notice.message)).toEqual(['None', 'One added', 'Several added']);
  });

  it.each<[DetailSeparator, string]>([
    [' : ', 'Échec : refused'],
    [':', 'Échec:refused'],
    [': ', 'Échec: refused'],
    [' ', 'Échec refused'],
  ])('joins a failure and its detail with %j', (separator, message) => {
    notifyFailure('x.failed', { detail: { separator, text: errorMessage(new Error('refused')) } });
    expect(shown).toEqual([{ color: 'red', message }]);
  });

  it('shows a raw message in the kit colour "negative"', () => {
    showNotice('negative', 'network down');
    expect(shown).toEqual([{ color: 'negative', message: 'network down' }]);
  });
});

describe('ownership check', () => {
  // In the last two rows the account equals an owner entry, `undefined` and `''`; they are refused
  // because a falsy account never reaches the comparison.
  it.each<[string, string | null | undefined, Array<string | undefined>, boolean]>([
    ['the teacher owner', 'u1', ['u1', undefined], true],
    ['the parent owner', 'u1', [undefined, 'u1'], true],
    ['another adult', 'u2', ['u1', undefined], false],
    ['no account against a record without owner', undefined, [undefined, undefined], false],
    ['an empty account id against an empty owner', '', ['', undefined], false],
  ])('%s', (_case, account, owners, allowed) => {
    const refused = refuseUnlessOwner(account, owners, 'x.failed');
    if (allowed) {
      expect(refused).toBeNull();
      expect(shown).toEqual([]);
    } else {
      expect(refused).toEqual({ status: 'error' });
      expect(shown).toEqual([{ color: 'red', message: 'Échec' }]);
    }
  });
});
