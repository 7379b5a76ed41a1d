// @vitest-environment happy-dom
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { backend } from 'src/core/backend';
import type { DocData } from 'src/core/backend/port';
import { configureContent } from 'src/core/content';
import { contentSettingsFromEnv } from 'src/core/content/settings';
import { setLanguage } from 'src/core/i18n';
import { startStoreHarness, waitFor, type StoreHarness } from '../auth/test-harness';
import type { StudentWithId } from '../students/types';
import { signInAdult } from '../testing/signed-in-adult';
import type { ExerciseLevel, ExerciseProgressRecord, LevelState } from './types';

// The seed's content: per locale, entries with their linked entries nested in place.
const media = (path: string, transformation = 'v1') => [
  { secure_url: `/media/upload/${transformation}/pagorel/${path}`, raw_transformation: transformation },
];
/**
 * The empty `choiceAudio` list exercises optional media left blank: the record expected by the
 * first test has no such key.
 */
const question = (n: number) => ({
  fields: {
    additionalText: `q${n}`,
    additionalImage: media(`q${n}.svg`),
    additionalAudio: media(`q${n}.mp3`),
    answerChoices: [
      { fields: { choiceLetter: 'A', choiceText: '1', text: 'un', choiceImage: media(`c${n}.svg`), choiceAudio: [] } },
    ],
    rightAnswers: ['A'],
  },
});
/**
 * The level number is seeded as text, while the tests expect the number 1, so the conversion is
 * covered too.
 */
const level = (n: number) => ({ fields: { levelNumber: String(n), levelQuestions: [1, 2, 3, 4].map(question) } });
/**
 * The id comes from the type alone, so both locales share ids and differ in name. `createdAt`
 * carries the order the tests expect, independent of the position in the seed.
 */
const entry = (type: string, createdAt: number, name: string) => ({
  id: `exercise-${type}`,
  createdAt,
  fields: {
    exerciseType: type,
    exerciseName: name,
    exerciseImage: media(`${type}.svg`),
    questionText: `${name}?`,
    questionAudio: media(`${type}.mp3`),
    exerciseLevels: [1, 2, 3, 4].map(level),
  },
});
const SEED = {
  exercises: {
    // Listed newest first, served oldest first.
    'fr-CA': [entry('merge', 2000, 'Fusionner'), entry('count', 1000, 'Compter')],
    'en-CA': [entry('merge', 2000, 'Merge'), entry('count', 1000, 'Count')],
  },
};

/**
 * Set once in `beforeAll` and shared by the whole run, so records and content written by one test
 * are still there for the next. Some tests below rely on that order.
 */
let h: StoreHarness;
let child: StudentWithId;

/**
 * Reads the child's records straight from the server's documents rather than from the store's
 * binding, so the assertions see what was really written.
 */
const records = (): DocData[] =>
  h.server.context.docs.reader
    .query({
      kind: 'query',
      collection: 'studentsExercisesProgression',
      where: [{ field: 'studentId', op: '==', value: child.id }],
    })
    .map((doc) => doc.data);

// The order matters: the seed must be on disk before the harness receives its path, and the
// content settings need the address of the started server. The child is created and bound with the
// teacher signed in.
beforeAll(async () => {
  const folder = mkdtempSync(join(tmpdir(), 'pagorel-exercises-'));
  const seedFile = join(folder, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(SEED));
  h = await startStoreHarness({ seedFile });
  configureContent(contentSettingsFromEnv({}, h.server.url));
  const teacher = await signInAdult(h, 'teacher');
  await h.store.dispatch('students/createStudents', {
    students: [{ firstName: 'Noé', gradeLevel: { code: '1' }, readingLevel: 1 }],
    profileType: 'class',
  });
  [child] = (await h.store.dispatch('students/bindStudents', teacher.uid)) as StudentWithId[];
  // Progress is written under this id, as the expected `studentId` of the records below shows.
  h.store.commit('auth/setStudentId', child.id);
});
afterAll(async () => {
  // `h` is still undefined when the harness failed to start; the optional call keeps that first
  // error from being followed by a second one here.
  await h?.close();
});
beforeEach(() => {
  // Empties the same array in place instead of assigning a new one, so other holders of it see it
  // emptied. Tests compare the full list of notices, so leftovers would fail them.
  h.notices.length = 0;
});

describe('fetchExercises', () => {
  it.each([
    ['fr', 'Compter'],
    ['en', 'Count'],
  ] as const)('reads the %s locale through the content SDK, oldest first, pictures resized', async (language, name) => {
    // The language must be set before the fetch, which picks the locale: "fr" reads the `fr-CA`
    // entries and "en" the `en-CA` ones.
    setLanguage(language);
    await h.store.dispatch('exercises/fetchExercises');
    // The seed lists merge (2000) before count (1000), so finding count first proves that the list
    // is sorted by creation time.
    const [count, merge] = h.store.state.exercises.exercises;
    expect([count.exerciseName, merge.exerciseType]).toEqual([name, 'merge']);
    // Only the picture has its `v1` segment replaced by the resizing transformation; the sound
    // below keeps `v1`.
    expect(count.exerciseImage).toBe('/media/upload/q_60,w_500,f_auto/pagorel/count.svg');
    expect(count.questionAudio).toBe('/media/upload/v1/pagorel/count.mp3');
    const [firstLevel] = count.exerciseLevels;
    expect(firstLevel.levelNumber).toBe(1);
    expect(firstLevel.levelQuestions[0]).toEqual({
      additionalText: 'q1',
      additionalImage: '/media/upload/q_60,w_500,f_auto/pagorel/q1.svg',
      additionalAudio: '/media/upload/v1/pagorel/q1.mp3',
      answerChoices: [
        {
          choiceLetter: 'A',
          choiceText: '1',
          text: 'un',
          choiceImage: '/media/upload/q_60,w_500,f_auto/pagorel/c1.svg',
        },
      ],
      rightAnswers: ['A'],
    });
  });

  it('fails, keeping the previous list, when the content service cannot be reached', async () => {
    // Held by reference, so the `toBe` at the end fails even if the list is replaced by an equal
    // copy.
    const before = h.store.state.exercises.exercises;
    // Points the content client at a local port where no service is expected to answer, so the
    // request fails without leaving the machine.
    configureContent(contentSettingsFromEnv({}, 'http://127.0.0.1:9'));
    // Captures the logged error, both to assert that it was reported and to keep it out of the
    // test output.
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(h.store.dispatch('exercises/fetchExercises')).rejects.toThrow();
    expect(log).toHaveBeenCalled();
    log.mockRestore();
    // Later tests fetch the exercises again, so the working address has to be put back.
    configureContent(contentSettingsFromEnv({}, h.server.url));
    expect(h.store.state.exercises.exercises).toBe(before);
  });
});

describe('level and question states', () => {
  type Row = [string, Omit<ExerciseProgressRecord, 'studentId' | 'exerciseType'> | null, string, number[]];
  // Levels as (c)omplete, (a)ctive, (d)isabled or (-) open without state; questions completed in level 2.
  const rows: Row[] = [
    ['no record', null, 'a d d d', []],
    [
      'level 2, question 3, not completed',
      { levelNumber: 2, questionNumber: 3, levelCompleted: false },
      'c a d d',
      [1, 2, 3],
    ],
    ['level 2 completed', { levelNumber: 2, questionNumber: 4, levelCompleted: true }, 'c c a d', [1, 2, 3, 4]],
    ['level 4 completed', { levelNumber: 4, questionNumber: 4, levelCompleted: true }, 'c c c c', [1, 2, 3, 4]],
  ];
  // A level both complete and disabled becomes "?", which no row expects, so that contradictory
  // state fails the comparison.
  const letter = (state: LevelState) =>
    state.complete ? (state.disabled ? '?' : 'c') : state.active ? 'a' : state.disabled ? 'd' : '-';

  // Traced for "level 2 completed": the current level is 2 + 1 = 3, so levels 1 and 2 are
  // complete, 3 is active and 4, being above 3, is disabled. With level 4 completed the current
  // level is 5, so none is active.
  it.each(rows)('%s', async (_name, record, levels, doneInLevel2) => {
    setLanguage('fr');
    await h.store.dispatch('exercises/fetchExercises');
    // Removes the records of earlier rows first, since the getters use the first record found for
    // a type and the "no record" row needs none at all.
    const existing = h.server.context.docs.reader.query({ kind: 'query', collection: 'studentsExercisesProgression' });
    h.system(...existing.map(({ id }) => ({ op: 'delete' as const, collection: 'studentsExercisesProgression', id })));
    if (record)
      h.system({
        op: 'set',
        collection: 'studentsExercisesProgression',
        id: 'record',
        data: { studentId: child.id, exerciseType: 'count', ...record },
      });
    // The getters read the record from the store's state, so the binding comes after the write.
    await h.store.dispatch('exercises/bindStudentExercisesProgression');

    const states = h.store.getters['exercises/getProgressionByExercise']('count') as LevelState[];
    expect(states.map(letter).join(' ')).toBe(levels);
    // Only the row with all four levels complete makes the exercise complete; one active or
    // disabled level is enough to prevent it.
    expect(h.store.getters['exercises/isExerciseComplete']('count')).toBe(levels === 'c c c c');

    // Lists the numbers of the completed questions of a level; `flatMap` filters and maps in one
    // pass, an empty array dropping the question.
    const done = (level: string | number) =>
      h.store.getters['exercises/getLevelProgression']('count', level).levelQuestions.flatMap(
        (q: { questionNumber: number; completed: boolean }) => (q.completed ? [q.questionNumber] : []),
      );
    // The level is asked once as text, as a route parameter gives it, and once as a number; both
    // must find the same level.
    expect(done('2')).toEqual(doneInLevel2);
    expect(done(2)).toEqual(doneInLevel2);
    // Each record in the rows is at level 2 or 4, so level 1 lies below it and its four questions
    // count as done whatever the `questionNumber`.
    expect(done(1)).toEqual(record ? [1, 2, 3, 4] : []);
    // The content itself is left as it came.
    const content = h.store.getters['exercises/getExerciseByTypeAndLevel']('count', 2) as ExerciseLevel;
    expect(content.levelQuestions[0]).not.toHaveProperty('questionNumber');
  });
});

describe('updateExerciseProgression', () => {
  const step = (questionNumber: number, levelCompleted = false) => ({
    exerciseType: 'merge',
    levelNumber: 1,
    questionNumber,
    levelCompleted,
  });

  // The rows above deleted the other records and left at most one for "count", so "merge" starts
  // without a record: the first step adds it and the second moves `questionNumber` from 1 to 2.
  it('adds the record once, then updates it', async () => {
    expect(await h.store.dispatch('exercises/updateExerciseProgression', step(1))).toEqual({ status: 'success' });
    expect(await h.store.dispatch('exercises/updateExerciseProgression', step(2))).toEqual({ status: 'success' });
    expect(records().filter((r) => r.exerciseType === 'merge')).toEqual([
      { studentId: child.id, exerciseType: 'merge', levelNumber: 1, questionNumber: 2, levelCompleted: false },
    ]);
    expect(h.notices).toEqual([]);
  });

  it('keeps one record when two first writes race', async () => {
    // Both writes are dispatched before either is awaited, so neither can count on the other's
    // record being there. "identify" has no record yet, which makes both of them first writes.
    const answers = await Promise.all([
      h.store.dispatch('exercises/updateExerciseProgression', { ...step(1), exerciseType: 'identify' }),
      h.store.dispatch('exercises/updateExerciseProgression', { ...step(2), exerciseType: 'identify' }),
    ]);
    expect(answers).toEqual([{ status: 'success' }, { status: 'success' }]);
    const identify = records().filter((r) => r.exerciseType === 'identify');
    expect(identify).toHaveLength(1);
    // The write dispatched second wins, with question 2.
    expect(identify[0].questionNumber).toBe(2);
    await h.store.dispatch('exercises/bindStudentExercisesProgression');
    // Polls because the binding may catch up after the writes. Before the first binding the
    // optional chain gives undefined, which does not equal 1, so the wait goes on.
    await waitFor(
      () =>
        h.store.state.exercises.studentExercisesProgression?.filter((r) => r.exerciseType === 'identify').length === 1,
    );
  });

  it('reports a refused write with the red notice', async () => {
    setLanguage('en');
    // This id belongs to no student of the signed-in teacher, so the write is refused; the child's
    // id is put back before the notices are checked, since the next test writes for the child.
    h.store.commit('auth/setStudentId', 'someone-else');
    expect(await h.store.dispatch('exercises/updateExerciseProgression', step(1))).toEqual({ status: 'error' });
    h.store.commit('auth/setStudentId', child.id);
    expect(h.notices).toEqual([{ color: 'red', message: 'An error occured, please try again later' }]);
  });

  it('reports a failed look-up with the red notice instead of rejecting', async () => {
    setLanguage('fr');
    // Only the first look-up is rejected. The `finally` restores the shared backend object even
    // when the assertion fails, so later calls are not left with the spy.
    const lookup = vi.spyOn(backend().docs, 'get').mockRejectedValueOnce(new Error('offline'));
    try {
      expect(await h.store.dispatch('exercises/updateExerciseProgression', step(3))).toEqual({ status: 'error' });
    } finally {
      lookup.mockRestore();
    }
    expect(h.notices).toEqual([{ color: 'red', message: 'Une erreur est survenue, veuillez réessayer plus tard' }]);
    // Still 2 from the first test of this group: the failed step to question 3 wrote nothing.
    expect(records().find((r) => r.exerciseType === 'merge')?.questionNumber).toBe(2);
  });
});
