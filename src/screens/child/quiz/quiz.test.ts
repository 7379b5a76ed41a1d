/*
 * Plays the mounted quiz from the first tap to the link to the trips, on fake timers, fake sound
 * players and a backend that only records analytics. Every test mounts through mountQuiz, which
 * fills a real store but replaces its dispatch, then taps cards and moves the clock by the lengths
 * of the answer sequence. Results are read from the page, the store's score, the recorded calls
 * and the announcements collected from the root events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { setBackend } from 'src/core/backend';
import type { Backend } from 'src/core/backend/port';
import { rootEvents } from 'src/core/root/events';
import { createAppStore, type AppStore } from 'src/core/store';
import type { BookQuiz, QuizAnswer } from 'src/core/store/quizzes/types';
import type { PendingMetric } from 'src/core/store/readings/types';
import { mountKit } from 'src/kit/testing/mount';
import Quiz from '../Quiz.vue';

/**
 * Stands in for the browser's Audio and lists each instance, so a test can find a player it did
 * not create. A sound never ends by itself here: paused being false means that it was played and
 * not paused since.
 */
class FakeAudio {
  static all: FakeAudio[] = [];
  currentTime = 0;
  loop = false;
  volume = 1;
  paused = true;
  constructor(public src = '') {
    FakeAudio.all.push(this);
  }
  play(): Promise<void> {
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
}

const right = (text: string): QuizAnswer => ({ valid: 1, text });
const wrong = (text: string): QuizAnswer => ({ valid: 0, text });

const QUIZ: BookQuiz = {
  bookId: 'book-1',
  name: 'Le chat',
  questions: [
    { text: 'Qui?', audio: '/q1.mp3', responses: [right('Un chat'), wrong('Un chien')] },
    {
      text: 'Où?',
      audio: '/q2.mp3',
      responses: [wrong('Ici'), right('Là'), right('Là-bas'), { valid: true, text: 'Partout' }],
    },
    { text: 'Quand?', audio: '/q3.mp3', responses: [{ valid: 1, audio: '/a.mp3' }, wrong('Jamais')] },
  ],
};

/**
 * The reading id differs on purpose from the r1 of the mounted reading, so a pass built from the
 * wrong one would show.
 */
const PENDING: PendingMetric = { readingMode: 'narrative', duration: 40, readingId: 'stale-id' };

let announced: unknown[];
const onAnnounce = (message: unknown) => announced.push(message);
let logEvent: ReturnType<typeof vi.fn>;

interface Setup {
  pending?: PendingMetric | null;
  passes?: number;
  nextUnlock?: number | null;
}

/**
 * The defaults replace only undefined. A null passes through, and means no pending metric or an
 * empty list of next unlocks.
 */
function mountQuiz({ pending = PENDING, passes = 0, nextUnlock = 300 }: Setup = {}): {
  wrapper: VueWrapper;
  store: AppStore;
  dispatch: ReturnType<typeof vi.fn>;
} {
  const store = createAppStore();
  // A fresh clone for each mount keeps changes to the quiz in one store away from the next test.
  store.state.quizzes.bookQuizzes = [Object.assign(structuredClone(QUIZ), { id: 'quiz-1' })];
  store.state.readings.reading = Object.assign(
    { readingsMetrics: Array.from({ length: passes }, () => ({})) } as never,
    {
      id: 'r1',
    },
  );
  store.state.readings.currentReadingMetricsStudent = pending;
  store.state.gamification.gamificationNextUnlock =
    nextUnlock === null ? [] : [Object.assign({ scoreToUnlock: nextUnlock } as never, { id: 'next' })];
  // The score starts at 200 and the default next unlock is at 300, so the final score tells
  // whether the travel game was credited.
  store.commit('students/setStudentScore', 200);
  // Commits stay real, so the score can change, while actions are only recorded: none runs, and
  // the pending metric stays in the store.
  const dispatch = vi.fn(async () => ({ status: 'success' }));
  store.dispatch = dispatch as never;
  const wrapper = mountKit(Quiz, { store, attachTo: document.body });
  return { wrapper, store, dispatch };
}

/**
 * Timers started by other timers within the span run too; the flush then lets the page redraw
 * before it is read.
 */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

const shownQuestion = (wrapper: VueWrapper) => wrapper.get('[data-test=quiz-question]');
const answerCards = (wrapper: VueWrapper) => shownQuestion(wrapper).findAll('[data-test=quiz-answer]');
const steps = (wrapper: VueWrapper) =>
  wrapper.findAll('[data-test=quiz-progression] li').map((step) => step.attributes('data-answer'));
/**
 * A player that was never created gives undefined, so comparing its paused state with true or
 * false also proves that it exists.
 */
const sound = (name: string) => FakeAudio.all.find((audio) => audio.src.includes(name));
const tripsLink = () => document.querySelector('[data-test=quiz-to-trips]');

/** Answers the shown question and waits out the whole sequence. */
async function answer(wrapper: VueWrapper, card: number, isRight: boolean): Promise<void> {
  await answerCards(wrapper)[card].trigger('click');
  // A right answer takes 2500 + 1000 = 3500 ms to reach the next question; a wrong one shows the
  // right cards for 2700 ms more, 6200 in all.
  await advance(isRight ? 3500 : 6200);
}

beforeEach(() => {
  // The clock and the Audio stub must be in place before the quiz mounts, or its timers and
  // players would be the real ones.
  vi.useFakeTimers();
  FakeAudio.all = [];
  vi.stubGlobal('Audio', FakeAudio);
  announced = [];
  rootEvents.on('set-live-region', onAnnounce);
  logEvent = vi.fn();
  setBackend({ analytics: { logEvent } } as unknown as Backend);
});

afterEach(() => {
  // The listener has to go with its test, or the next test would collect each announcement twice.
  rootEvents.off('set-live-region', onAnnounce);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the answer sequence', () => {
  it('right, wrong, right: the raccoons, the right cards after a wrong answer, then the stored pass', async () => {
    const { wrapper, store, dispatch } = mountQuiz();
    expect(wrapper.get('h1').text()).toBe('Questions of Le chat');

    await answerCards(wrapper)[0].trigger('click');
    expect(wrapper.get('[data-test=winning-screen]').classes()).toContain('is-showing');
    expect(sound('success')?.paused).toBe(false);
    expect(answerCards(wrapper)[1].attributes('disabled')).toBeDefined();
    // A tap while the sequence runs changes nothing.
    await answerCards(wrapper)[1].trigger('click');
    // The feedback time is over and the raccoon leaves, but the question changes only after the
    // further 1000 ms.
    await advance(2500);
    expect(wrapper.get('[data-test=winning-screen]').classes()).not.toContain('is-showing');
    await advance(1000);
    expect(shownQuestion(wrapper).text()).toContain('Où?');
    // Exactly two announcements: had the tap during the sequence counted, it would have added
    // another.
    expect(announced).toEqual(['Right answer!', 'Question 2 displayed']);

    // "Partout" is valid `true`, not 1: a wrong answer.
    await answerCards(wrapper)[3].trigger('click');
    expect(wrapper.get('[data-test=losing-screen]').classes()).toContain('is-showing');
    // 2500 + 1000 ms bring the right cards; the question stays for the 2700 ms waited out below.
    await advance(3500);
    const marked = answerCards(wrapper).map(
      (card) => card.element.parentElement?.querySelector('[data-test=right-answer-mark]') !== null,
    );
    // Both cards with the number 1 are marked, and the tapped fourth card is not, by the same
    // strict test that made it wrong.
    expect(marked).toEqual([false, true, true, false]);
    await advance(2700);
    expect(shownQuestion(wrapper).text()).toContain('Quand?');

    await answer(wrapper, 0, true);
    expect(steps(wrapper)).toEqual(['right', 'wrong', 'right']);
    expect(announced.slice(-1)).toEqual(['End of quiz']);
    expect(dispatch).toHaveBeenCalledWith('readings/addNewReadingMetricsStudent', {
      readingMode: 'narrative',
      duration: 40,
      recordingFile: '',
      surveyCorrectAnswers: 2,
      // The reading the quiz resolved, not the pending metric's.
      readingId: 'r1',
      surveyQuestions: 3,
    });
    expect(logEvent).toHaveBeenCalledWith('book_read', { livre_id: 'r1', mode: 'narrative', duree: 40, resultat: 2 });
    // No earlier pass exists, so this one is the first and lifts the score from 200 to the next
    // unlock's 300.
    expect(store.state.students.score).toBe(300);
    expect(sound('jingle')).toMatchObject({ paused: false, loop: true });

    expect(tripsLink()).toBeNull();
    // The link is not there when the quiz ends; it comes within the following second.
    await advance(1000);
    expect(tripsLink()?.getAttribute('href')).toContain('unlocked=true');
  });

  it('an answer read aloud without a text has a sound button on its card and one under it', () => {
    const { wrapper } = mountQuiz();
    // All three questions are in the page from the start, so the last can be read without
    // answering the others.
    const lastQuestion = wrapper.findAll('.quiz__question')[2];
    const [spoken, written] = lastQuestion.findAll('.quiz-answer');
    expect(spoken.findAll('.listen-audio')).toHaveLength(2);
    expect(written.findAll('.listen-audio')).toHaveLength(0);
  });

  it('leaving during the last sequence stores nothing and plays no jingle', async () => {
    const { wrapper, dispatch } = mountQuiz();
    await answer(wrapper, 0, true);
    await answer(wrapper, 1, true);
    await answerCards(wrapper)[0].trigger('click');
    wrapper.unmount();
    // Longer than the longest sequence of 6200 ms, so any step left pending by the unmount would
    // have run by now.
    await advance(7000);
    expect(dispatch).not.toHaveBeenCalled();
    expect(sound('jingle')?.paused).toBe(true);
  });
});

describe('the end of the quiz', () => {
  // The score and the link depend on different things: a first pass always counts as an unlock,
  // but the score moves only when a next unlock exists. Without a pending metric nothing is stored
  // or logged, yet the link still appears.
  it.each([
    { case: 'a first pass with a next unlock', setup: {}, stored: true, score: 300, unlocked: true },
    {
      case: 'a first pass without a next unlock',
      setup: { nextUnlock: null },
      stored: true,
      score: 200,
      unlocked: true,
    },
    { case: 'a second pass', setup: { passes: 1 }, stored: true, score: 200, unlocked: false },
    { case: 'no pending metric', setup: { pending: null }, stored: false, score: 200, unlocked: false },
  ])('$case', async ({ setup, stored, score, unlocked }) => {
    const { wrapper, store, dispatch } = mountQuiz(setup);
    await answer(wrapper, 0, true);
    await answer(wrapper, 1, true);
    await answer(wrapper, 0, true);
    await advance(1000);
    expect(dispatch.mock.calls.length).toBe(stored ? 1 : 0);
    expect(logEvent.mock.calls.length).toBe(stored ? 1 : 0);
    expect(store.state.students.score).toBe(score);
    // A missing link gives null, which equals neither true nor false, so the check fails instead
    // of passing as not unlocked.
    expect(tripsLink()?.getAttribute('href')?.includes('unlocked') ?? null).toBe(unlocked);
  });
});
