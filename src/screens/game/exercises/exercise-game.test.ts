/*
 * Plays the exercise page through its store, with fake time: a test seeds content and progress
 * records, mounts the page at a type and level, picks choices and moves the clock. Results are
 * read from the progress writes sent to the store, the question picture, the marks, and the sounds
 * and announcements recorded. In a record, questionNumber is the last question answered right, so
 * play resumes one after it. The closing table checks the plane's position as a plain function.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { rootEvents } from 'src/core/root/events';
import type { ExerciseType } from 'src/core/store/exercises/types';
import { mountChild, type MountedChild } from '../../child/testing/mount-child';
import ExerciseGamePage from '../ExerciseGamePage.vue';
import { planePosition } from './game-rules';
import { exercise, withExercises, type Progress } from './testing/exercise-fixture';
import { setUpExerciseTests } from './testing/exercise-test-setup';

/**
 * Created in a hoisted block because the mock below is moved above the imports and its play
 * function closes over this array.
 */
const played = vi.hoisted(() => [] as string[]);
vi.mock('../../child/page-sound', () => ({
  pageSound: (fileName: string) => ({ play: () => played.push(fileName), stop: () => undefined }),
}));

const announced = setUpExerciseTests();
// Emptied in place: a new array would not be the one the mocked sound writes to.
afterEach(() => {
  played.length = 0;
});

/**
 * Records leave out exerciseType because game() adds the type being played, so the two cannot
 * disagree by accident.
 */
interface GameOptions {
  type?: ExerciseType;
  level?: number;
  records?: Omit<Progress, 'exerciseType'>[];
  questions?: number;
}

/**
 * With no options this is a child new to the type, opening level 1 of 'count' with four questions.
 */
async function game({ type = 'count', level = 1, records = [], questions = 4 }: GameOptions = {}) {
  return mountChild(ExerciseGamePage, {
    at: { name: 'exercise-game__en', params: { type, level: String(level) } },
    prepare: withExercises(
      [exercise(type, 3, questions)],
      records.map((record) => ({ exerciseType: type, ...record })),
    ),
  });
}

/**
 * Moves the fake clock, running the timers that fall due, then lets pending promises settle so the
 * markup is up to date.
 */
async function wait(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

/**
 * Keeps the progress payloads in call order and drops other dispatches, such as those that load
 * data.
 */
const writes = (page: MountedChild) =>
  page.dispatch.mock.calls
    .filter(([action]) => action === 'exercises/updateExerciseProgression')
    .map(([, step]) => step);
const shownQuestion = (page: MountedChild) => page.find('.question-radio__picture').attributes('src');
const checkedMarks = (page: MountedChild) => page.findAll('[data-test=mark]').map((mark) => mark.classes('is-checked'));
/**
 * Turns a letter into an index, 'A' to 0 and 'B' to 1. In these tests A is the right choice and B
 * a wrong one.
 */
const choice = (page: MountedChild, letter: string) =>
  page.findAll('[data-test=choice]')[letter.charCodeAt(0) - 'A'.charCodeAt(0)]!;

describe('starting a level', () => {
  it('writes the first record once for a child new to the type and starts at question 1', async () => {
    const page = await game();
    // questionNumber 0 records that the level was begun with nothing answered yet.
    expect(writes(page)).toEqual([{ exerciseType: 'count', levelNumber: 1, questionNumber: 0, levelCompleted: false }]);
    expect(shownQuestion(page)).toBe('/pictures/question-1.svg');
    expect(page.find('#content-title').text()).toBe('Exercise count Level 1');
    expect(page.find('.exercise-game__level').text()).toBe('Level 1');
  });

  it('resumes after the last question answered right, with the marks and the plane there', async () => {
    const page = await game({
      level: 2,
      questions: 10,
      records: [{ levelNumber: 2, questionNumber: 3, levelCompleted: false }],
    });
    expect(writes(page)).toEqual([]);
    expect(shownQuestion(page)).toBe('/pictures/question-4.svg');
    expect(checkedMarks(page).filter(Boolean)).toHaveLength(3);
    expect(checkedMarks(page).slice(0, 3)).toEqual([true, true, true]);
    // The plane moves 68 px a question on desktop from -30, so at question 4 it stands at -30 + 3
    // × 68 = 174.
    expect(page.find('[data-test=plane]').attributes('style')).toContain('left: 174px');
  });

  // The stored question number counts just for the unfinished level it belongs to. Level 3 must
  // not start at question 7 because level 2 ended at 6, nor a replayed level 1 at question 3
  // because level 2 stands at 2.
  it.each([
    {
      name: 'the level after a completed one',
      level: 3,
      record: { levelNumber: 2, questionNumber: 6, levelCompleted: true },
    },
    { name: 'a replayed level', level: 1, record: { levelNumber: 2, questionNumber: 2, levelCompleted: false } },
  ])('starts $name at question 1', async ({ level, record }) => {
    const page = await game({ level, questions: 10, records: [record] });
    expect(shownQuestion(page)).toBe('/pictures/question-1.svg');
  });

  it('never writes the first record over progress that could not be read', async () => {
    const page = await mountChild(ExerciseGamePage, {
      at: { name: 'exercise-game__en', params: { type: 'count', level: '1' } },
      // The progress is removed after the fixture has set it. Undefined means not read, unlike an
      // empty list, which means a new child; writing a first record here could overwrite real
      // progress.
      prepare: (store) => {
        withExercises([exercise('count')])(store);
        delete store.state.exercises.studentExercisesProgression;
      },
    });
    expect(writes(page)).toEqual([]);
    expect(shownQuestion(page)).toBe('/pictures/question-1.svg');
  });

  // Progress is empty here as for a new child, yet no first record is written, as there is no such
  // level to begin.
  it('shows nothing to play for a level the content does not hold', async () => {
    const page = await game({ level: 9 });
    expect(page.find('[data-test=choice]').exists()).toBe(false);
    expect(writes(page)).toEqual([]);
  });
});

describe('answering', () => {
  it('writes each right answer, shows the next question 2 s later and the end screen 3 s after the last', async () => {
    // Two questions answered out of four, so play starts at question 3 and two right picks end the
    // level.
    const page = await game({ level: 2, records: [{ levelNumber: 2, questionNumber: 2, levelCompleted: false }] });
    await choice(page, 'A').trigger('click');
    // Checked before the clock moves: the write goes out with the pick, not with the change of
    // question, so leaving during the pause does not lose the answer.
    expect(writes(page)).toEqual([{ exerciseType: 'count', levelNumber: 2, questionNumber: 3, levelCompleted: false }]);
    expect(played).toEqual(['success.mp3']);
    expect(page.find('[data-test=raccoon-good]').exists()).toBe(true);
    // One millisecond short of the 2 s pause the old question must still be there; the next wait
    // completes it.
    await wait(1999);
    expect(shownQuestion(page)).toBe('/pictures/question-3.svg');
    await wait(1);
    expect(shownQuestion(page)).toBe('/pictures/question-4.svg');
    expect(page.find('[data-test=raccoon-plain]').exists()).toBe(true);

    await choice(page, 'A').trigger('click');
    // The last right answer carries levelCompleted in the same write as its question number, with
    // no separate write for the level.
    expect(writes(page)[1]).toEqual({ exerciseType: 'count', levelNumber: 2, questionNumber: 4, levelCompleted: true });
    await wait(2999);
    expect(page.find('[data-test=level-completed]').exists()).toBe(false);
    await wait(1);
    expect(page.find('[data-test=level-completed]').exists()).toBe(true);
    expect(page.find('[data-test=flying-plane]').exists()).toBe(true);
    expect(checkedMarks(page)).toEqual([true, true, true, true]);
    expect(announced).toContain('Well done! You have completed this level.');
    expect(page.find('[data-test=return-levels]').attributes('href')).toContain('/en/exercises/count');
  });

  it('writes nothing while replaying a completed level, its marks all checked', async () => {
    // The record already stands at level 2, which makes level 1 a replay. A write here would move
    // the child's progress back.
    const page = await game({ level: 1, records: [{ levelNumber: 2, questionNumber: 1, levelCompleted: false }] });
    expect(checkedMarks(page)).toEqual([true, true, true, true]);
    for (let n = 1; n <= 4; n += 1) {
      await choice(page, 'A').trigger('click');
      await wait(2000);
    }
    // The last answer waits 3 s, not 2, for the end screen; the loop has already spent 2 s of it.
    await wait(1000);
    expect(writes(page)).toEqual([]);
    expect(page.find('[data-test=level-completed]').exists()).toBe(true);
  });

  it('greets a wrong pick in red, once, then lets the right pick advance', async () => {
    const page = await game({ records: [{ levelNumber: 1, questionNumber: 0, levelCompleted: false }] });
    await choice(page, 'B').trigger('click');
    expect(played).toEqual(['fail.mp3']);
    expect(announced).toEqual(['Wrong answer! Try again!']);
    expect(choice(page, 'B').classes()).toContain('is-wrong');
    expect(page.find('[data-test=raccoon-wrong]').exists()).toBe(true);
    // A second pick of the same wrong choice is ignored, so the sound list does not grow.
    await choice(page, 'B').trigger('click');
    expect(played).toEqual(['fail.mp3']);
    // The raccoon calms down after 2 s, but the red mark stays until the right choice is picked.
    await wait(2000);
    expect(page.find('[data-test=raccoon-plain]').exists()).toBe(true);
    expect(choice(page, 'B').classes()).toContain('is-wrong');

    await choice(page, 'A').trigger('click');
    expect(choice(page, 'A').classes()).toContain('is-right');
    expect(choice(page, 'B').classes()).not.toContain('is-wrong');
    await wait(2000);
    expect(shownQuestion(page)).toBe('/pictures/question-2.svg');
  });

  it('plays the instruction then the question’s sound, pulsing on question 1 only', async () => {
    const started: unknown[] = [];
    const onStart = (request: unknown) => started.push(request);
    rootEvents.on('start-audio', onStart);
    // Resumes at question 2, so the instruction button must not draw attention to itself, and the
    // second sound must be that of question 2.
    const page = await game({ records: [{ levelNumber: 1, questionNumber: 1, levelCompleted: false }] });
    const instruction = page.find('.exercise-game__instruction button');
    expect(instruction.classes()).not.toContain('is-scaling');
    await instruction.trigger('click');
    rootEvents.off('start-audio', onStart);
    expect(started).toEqual([expect.objectContaining({ audio: ['/sounds/count.mp3', '/sounds/question-2.mp3'] })]);
    expect(instruction.classes()).not.toContain('is-pulsating');
  });
});

describe('the drag-and-drop hint', () => {
  // The hint belongs to level 1 started at question 1. A replay starts there too and shows it
  // again; resuming at question 3 or playing level 2 does not.
  it.each([
    { name: 'first visit of level 1', level: 1, records: [], shown: true },
    {
      name: 'a replayed level 1',
      level: 1,
      records: [{ levelNumber: 2, questionNumber: 1, levelCompleted: false }],
      shown: true,
    },
    {
      name: 'level 1 resumed at question 3',
      level: 1,
      records: [{ levelNumber: 1, questionNumber: 2, levelCompleted: false }],
      shown: false,
    },
    { name: 'level 2', level: 2, records: [{ levelNumber: 1, questionNumber: 4, levelCompleted: true }], shown: false },
  ])('$name: shown $shown', async ({ level, records, shown }) => {
    const page = await game({ type: 'identify', level, records });
    expect(page.find('[data-test=tutorial]').exists()).toBe(shown);
    // The remaining checks time the hint's end at 7 s, which has no meaning where it was never
    // shown.
    if (!shown) return;
    expect(announced).toContain('Drag and drop the items in the luggage');
    await wait(6999);
    expect(page.find('[data-test=tutorial]').exists()).toBe(true);
    await wait(1);
    expect(page.find('[data-test=tutorial]').exists()).toBe(false);
  });
});

describe('plane position', () => {
  // Steps are 68 px on desktop and 41 px on mobile: -30 + 9 × 68 = 582 and -16 + 9 × 41 = 353 at
  // question 10. Completing the level moves the plane further than one step, to 740 and 442.
  it.each([
    ['desktop', 1, false, -30],
    ['desktop', 2, false, 38],
    ['desktop', 10, false, 582],
    ['desktop', 10, true, 740],
    ['mobile', 1, false, -16],
    ['mobile', 2, false, 25],
    ['mobile', 10, false, 353],
    ['mobile', 10, true, 442],
  ] as const)('%s, question %i, completed %s: %i px', (breakpoint, question, completed, left) => {
    expect(planePosition(question, completed, breakpoint)).toBe(left);
  });
});
