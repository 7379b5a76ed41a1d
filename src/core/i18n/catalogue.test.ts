/*
 * Checks which language a start address selects and what text each kind of look-up returns: plain,
 * counted, markup, group, vue-i18n's own t and the $t of templates. The expected strings are real
 * catalogue entries, so rewording one of them in a language table breaks the matching case here.
 * Every look-up reads the one shared current language, which is why cases set it before looking up
 * and French is restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick } from 'vue';
import { mount } from '@vue/test-utils';
import {
  i18n,
  installCatalogue,
  setLanguage,
  startLanguageFromPath,
  t,
  tc,
  tMarkup,
  type Language,
  type MessageTree,
} from '.';

afterEach(() => setLanguage('fr'));

describe('start language', () => {
  // The closing slash matters: '/en/' starts in English, while '/en' alone falls to French like
  // any other path.
  it.each([
    ['/en/', 'en'],
    ['/en/index.html', 'en'],
    ['/en', 'fr'],
    ['/fr/', 'fr'],
    ['/', 'fr'],
    ['/android_asset/www/index.html', 'fr'],
  ])('path %s starts in %s', (path, language) => {
    expect(startLanguageFromPath(path)).toBe(language);
  });

  it('ignores an English route in the hash', () => {
    // replaceState changes the address without loading a page. The route sits after the '#', so
    // pathname is just '/' and the English part never reaches the function.
    window.history.replaceState(null, '', '/#/en/library');
    expect(startLanguageFromPath(window.location.pathname)).toBe('fr');
  });
});

/**
 * A null count asks for a plain look-up through t; a number or boolean goes through tc, which
 * chooses a form.
 */
type Case = [
  language: Language,
  key: string,
  count: number | boolean | null,
  values: Record<string, unknown> | undefined,
  expected: string,
];

describe('look-ups', () => {
  it.each<Case>([
    ['en', 'students.studentsSelected', 0, { count: 0 }, 'No student selected'],
    ['en', 'students.studentsSelected', 1, { count: 1 }, '1 student selected'],
    ['en', 'students.studentsSelected', 5, { count: 5 }, '5 students selected'],
    ['en', 'books.displayedResults', 2, undefined, 'displayed results'],
    ['en', 'books.displayedResults', 1, undefined, 'displayed result'],
    ['en', 'books.displayedResults', 0, undefined, 'displayed result'],
    // The stored third form ends with a space; forms are trimmed.
    ['en', 'assignments.readingCompleted', 3, undefined, 'readings completed'],
    ['en', 'books.theme', 4, undefined, 'Themes:'],
    // Two forms in English, three in French.
    ['en', 'assignments.student', 0, undefined, 'students'],
    ['fr', 'assignments.student', 0, undefined, 'élève'],
    ['en', 'assignments.student', 1, undefined, 'student'],
    ['fr', 'assignments.student', 7, undefined, 'élèves'],
    // Booleans count as 1 and 0: the editor passes "not assigned".
    ['en', 'assignments.edit.toggleStudent', false, { student: 'Léa' }, 'Unassign to Léa'],
    ['en', 'assignments.edit.toggleStudent', true, { student: 'Léa' }, 'Assign to Léa'],
    ['fr', 'assignments.edit.toggleStudent', false, { student: 'Léa' }, 'Désassigner à Léa'],
    ['en', 'parameters.confirmEmail', 1, undefined, 'Confirm your email'],
    // A plain look-up keeps the bars.
    ['en', 'parameters.confirmEmail', null, undefined, 'Confirm your email | '],
    ['fr', 'parameters.confirmEmail', null, undefined, 'Confirmer votre courriel | '],
    [
      'en',
      'students.studentsSelected',
      null,
      { count: 2 },
      'No student selected | 1 student selected | 2 students selected',
    ],
    // English-only keys show the key in French; French-only keys show French in English.
    ['fr', 'students.single.reviewStatus.perfect', null, undefined, 'students.single.reviewStatus.perfect'],
    ['en', 'students.single.reviewStatus.perfect', null, undefined, 'Perfect!'],
    ['en', 'students.goToChild', null, undefined, "Aller à l'enfant"],
    ['en', 'books.themes.frienship', null, undefined, 'Amitié'],
    ['fr', 'no.such.key', null, undefined, 'no.such.key'],
    ['en', 'no.such.key', 3, undefined, 'no.such.key'],
    // The access-code pictures rely on keys neither table holds.
    ['en', 'Chat', null, undefined, 'Chat'],
    // Values the text does not name are ignored.
    [
      'en',
      'formValidation.fieldLengthClassCode',
      null,
      { field_name: 'Class code' },
      'This class code must be 6 characters long',
    ],
    ['fr', 'dashboard.welcomeMsg', null, { student: 'Noé' }, 'Bonjour Noé!'],
    ['en', 'reader.pagesDisplayed', null, { left: 2, right: 3 }, 'Pages 2 and 3 are displayed'],
  ])('%s %s (count %s)', (language, key, count, values, expected) => {
    setLanguage(language);
    // The comparison is with null because 0 and false are real counts; a truthiness test would
    // send them to the plain look-up and return every form with its bars.
    expect(count === null ? t(key, values) : tc(key, count, values)).toBe(expected);
  });

  it('gives a group key the whole group: the six level descriptions, in order', () => {
    setLanguage('en');
    // The type argument only tells the compiler to expect a group; at run time t returns whatever
    // entry the key leads to.
    const levels = t<MessageTree>('levels.levels');
    expect(Object.keys(levels)).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(levels['1']).toMatch(/^Level 1 books/);
    expect(t('levels.title')).toBe('Levels information');
  });

  it('escapes the values of a markup text and keeps its own markup', () => {
    setLanguage('en');
    // Only the inserted title is escaped. The strong tags belong to the stored text and must come
    // through untouched, because the result is meant for v-html.
    expect(tMarkup('readings.readingMode.notFountText', { title: '<img src=x onerror="alert(1)">' })).toBe(
      'This version of the book <strong>&lt;img src=x onerror=&quot;alert(1)&quot;&gt;</strong> is not available',
    );
    expect(tMarkup('migration.loginWarning')).toContain('soon!<br/>\n  Click');
  });

  it('gives vue-i18n’s own look-up the same rules', () => {
    setLanguage('en');
    expect(i18n.global.t('parameters.confirmEmail')).toBe('Confirm your email | ');
    // vue-i18n takes the plural choice from the last argument, not from the named count. Here 0
    // selects the first of three forms, while in the next check the same 0 gives the plural of a
    // two-form text.
    expect(i18n.global.t('students.studentsSelected', { count: 0 }, 0)).toBe('No student selected');
    expect(i18n.global.t('assignments.student', 0)).toBe('students');
    expect(i18n.global.t('students.goToChild')).toBe("Aller à l'enfant");
  });

  it('re-renders templates when the language changes', async () => {
    // The three calls cover different argument shapes of $t: a key alone, a key with a count, and
    // a key with values.
    const Probe = defineComponent({
      template: `<p>{{ $t('menus.books') }} / {{ $t('books.skills', 2) }} / {{ $t('dashboard.choose', { student: 'Ana' }) }}</p>`,
    });
    const wrapper = mount(Probe, { global: { plugins: [{ install: installCatalogue }] } });
    expect(wrapper.text()).toBe('Livres / Compétences / Choisir Ana');
    setLanguage('en');
    // Rendering $t reads the reactive locale, so the switch schedules a new render, but Vue runs
    // it on the next tick. Without the wait the text would still be French.
    await nextTick();
    expect(wrapper.text()).toBe('Books / Skills / Choose Ana');
  });
});
