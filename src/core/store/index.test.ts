/*
 * Pins the shape of a freshly created store and a handful of its public mutations. Each test
 * builds its own store through `createAppStore`, so no state passes from one case to the next. The
 * first test compares the module names and their initial state; the table test commits one payload
 * per row and reads it back through the row's selector.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore } from '.';

describe('the app store', () => {
  it('registers the fifteen modules in order, each with its initial state', () => {
    const store = createAppStore();
    // `Object.keys` lists string names in insertion order, so this check fails on a reordering
    // that the deep comparison below, blind to key order, would accept.
    expect(Object.keys(store.state)).toEqual([
      'auth',
      'user',
      'students',
      'readings',
      'books',
      'classes',
      'families',
      'assignments',
      'global',
      'countries',
      'schools',
      'quizzes',
      'avatars',
      'gamification',
      'exercises',
    ]);
    // Keys first bound (`userNotificationsViews`, `activeReading`, `studentExercisesProgression`) are absent.
    expect(JSON.parse(JSON.stringify(store.state))).toEqual({
      auth: { isAuthPending: false, user: null, classCode: null, studentId: '', loginProvider: null },
      user: { currentUser: null, userNotifications: [] },
      students: { list: [], student: null, avatar: null, score: null },
      readings: { reading: null, studentReadings: [], currentReadingMetricsStudent: null, booksReadStudent: null },
      books: { list: [], book: null, booksByLevels: [], recommended: [] },
      classes: { class: {} },
      families: { family: {} },
      assignments: { list: [], assignment: null, assignmentsForBook: [] },
      global: { leftDrawerOpen: false },
      countries: { list: [] },
      schools: { gradeLevelsList: [], gradeLevelsByCountry: [] },
      quizzes: { bookQuizzes: [] },
      avatars: { avatar: {} },
      gamification: {
        gamificationCountriesList: [],
        gamificationCountry: null,
        gamificationGamesList: [],
        gamificationGame: null,
        gamificationGamesCountryList: [],
        gamificationNextUnlock: [],
      },
      exercises: { exercises: [] },
    });
  });

  // The rows reach each mutation by its namespaced string, so renaming a module or a mutation
  // breaks them. For example, 350 committed to `students/setStudentScore` must come back from
  // `students.score`.
  it.each([
    ['auth/setStudentId', 'child-1', (s: ReturnType<typeof createAppStore>['state']) => s.auth.studentId],
    ['students/setStudentScore', 350, (s: ReturnType<typeof createAppStore>['state']) => s.students.score],
    [
      'readings/setCurrentReadingMetricsStudent',
      { readingMode: 'normal', duration: 42, readingId: 'r1' },
      (s: ReturnType<typeof createAppStore>['state']) => s.readings.currentReadingMetricsStudent,
    ],
    ['global/setleftDrawerOpen', true, (s: ReturnType<typeof createAppStore>['state']) => s.global.leftDrawerOpen],
  ])('offers the public mutation %s', (type, payload, read) => {
    const store = createAppStore();
    store.commit(type, payload);
    expect(read(store.state)).toEqual(payload);
  });
});
