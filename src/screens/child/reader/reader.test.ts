/*
 * Mounts the reader behind a memory router with a three-page book and checks it from the outside:
 * page turns, narration, word definitions and the metric stored on leaving. Time and sound are
 * both faked, so a test moves the clock with advance, sets a FakeAudio's position and sends its
 * end itself. The clock matters because clicks inside a lock are refused and words light only at a
 * poll. The setup before each test must run before openReader, since the Audio stub has to be in
 * place when the reader creates its sounds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { h } from 'vue';
import { createMemoryHistory, createRouter, RouterView, type Router } from 'vue-router';
import { rootEvents } from 'src/core/root/events';
import { createAppStore, type AppStore } from 'src/core/store';
import type { Book } from 'src/core/store/books/types';
import { mountKit } from 'src/kit/testing/mount';
import Reader from '../Reader.vue';

/** A sound the test plays by hand: its position is set and its end sent by the test. */
class FakeAudio extends EventTarget {
  /**
   * In creation order, and replaced before each test; the helpers below count and find sounds
   * here.
   */
  static all: FakeAudio[] = [];
  currentTime = 0;
  volume = 1;
  loop = false;
  error = null;
  plays = 0;
  paused = true;
  /** The address it was made for; stopping a sound drops its `src`. */
  readonly given: string;
  constructor(public src = '') {
    super();
    this.given = src;
    FakeAudio.all.push(this);
  }
  /**
   * Resolves at once, so playback never fails here; the promise must exist because readSentence
   * chains a catch onto it.
   */
  play(): Promise<void> {
    this.plays += 1;
    this.paused = false;
    return Promise.resolve();
  }
  pause(): void {
    this.paused = true;
  }
  removeAttribute(): void {
    this.src = '';
  }
  load(): void {
    this.dispatchEvent(new Event('emptied'));
  }
  /**
   * Leaves paused alone, so a sound that has ended still counts as playing until pause is called.
   */
  end(): void {
    this.dispatchEvent(new Event('ended'));
  }
}

/**
 * Words start 0.4 s apart from 0, so the fourth word is at about 1.2 s and a twelfth at about 4.4
 * s.
 */
const sentence = (name: string, texts: string[]) => ({
  type: 'text-audio' as const,
  src: `/media/${name}.mp3`,
  timelines: texts.map((word, index) => ({ word, time: index * 0.4 })),
});

const TWELVE_WORDS = ['Un', 'petit', 'chat', 'dort', 'sur', 'le', 'lit', 'de', 'sa', 'grande', 'sœur', 'Lou.'];

/**
 * The three pages make the reader turn 0, 2, 4: the odd count is padded to four, and 4 is the end
 * state. Page 2 holds two sentences so that the chain and the single-sentence buttons have
 * something to move between.
 */
const BOOK: Book = {
  title: 'Le chat',
  readingLevel: 1,
  description: { fr: '', en: '' },
  bookRatio: '4:3',
  definedWords: [{ word: 'chat', definition: 'Un animal.', reference: 'Dico', audiopath: '/media/chat.mp3' }],
  pages: [
    { content: [{ type: 'image', src: '/media/upload/v1/pagorel/cover.png', alt: 'Couverture', cssClass: '' }] },
    { content: [{ type: 'group', htmlTag: 'p', cssClass: '', resources: [sentence('one', TWELVE_WORDS)] }] },
    {
      content: [
        {
          type: 'group',
          htmlTag: 'p',
          cssClass: '',
          resources: [sentence('two', ['Il', 'rêve.']), sentence('three', ['Fin.'])],
        },
      ],
    },
  ],
};

const Stand = { render: () => h('p', 'elsewhere') };

let announced: unknown[];
const onAnnounce = (message: unknown) => announced.push(message);

/**
 * Vue Router ranks the fixed quiz segment above :mode, so a quiz address does not open the reader.
 */
function readerRouter(): Router {
  return createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/en/book/:bookId/quiz', name: 'quiz__en', component: Stand },
      { path: '/en/book/:bookId/:mode', name: 'reader__en', component: Reader },
      { path: '/en/book/:bookId', name: 'student-reading-mode__en', component: Stand },
      { path: '/en/manage/books', name: 'teacher-books__en', component: Stand },
    ],
  });
}

interface Mounted {
  wrapper: VueWrapper;
  store: AppStore;
  router: Router;
}

/**
 * Fills the store before mounting, with a copy of BOOK so that changes made while reading do not
 * reach the next test. Mounting RouterView rather than Reader lets a later push unmount the
 * reader, and attaching to the body is needed for document.activeElement to follow focus.
 */
async function openReader(mode: string, query: Record<string, string> = {}): Promise<Mounted> {
  const store = createAppStore();
  store.state.books.book = Object.assign(structuredClone(BOOK), { id: 'book-1' });
  store.state.readings.reading = Object.assign({ readingsMetrics: [] } as never, { id: 'r1' });
  const router = readerRouter();
  await router.push('/en/book/book-1');
  await router.push({ name: 'reader__en', params: { bookId: 'book-1', mode }, query });
  const wrapper = mountKit(RouterView, { store, router, attachTo: document.body });
  await flushPromises();
  return { wrapper, store, router };
}

const page = (wrapper: VueWrapper) => Number(wrapper.get('[data-current-page]').attributes('data-current-page'));
/**
 * Uses find, not get, because the button is gone at the end state and a test checks for that.
 */
const nextButton = (wrapper: VueWrapper) => wrapper.find('[data-test=next-page]');
/**
 * Matches given, since stopped sounds have lost their src; the length tells how many times a
 * sentence has been started.
 */
const sentenceAudio = (name: string) => FakeAudio.all.filter((audio) => audio.given === `/media/${name}.mp3`);
const flipSound = () => FakeAudio.all.find((audio) => audio.src.includes('page-flip'));

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flushPromises();
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeAudio.all = [];
  vi.stubGlobal('Audio', FakeAudio);
  announced = [];
  rootEvents.on('set-live-region', onAnnounce);
});

// The event bus outlives a test, so a listener left on it would go on recording; the body is
// emptied because openReader attaches to it.
afterEach(() => {
  rootEvents.off('set-live-region', onAnnounce);
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.innerHTML = '';
});

describe('the spread', () => {
  it('turns once the opening and turn locks allow, announces the pages and reaches the end panel', async () => {
    const { wrapper } = await openReader('normal', { assignment: 'a1' });

    // Refused during the opening lock, though the page-flip sound plays.
    await nextButton(wrapper).trigger('click');
    expect(flipSound()?.plays).toBe(1);
    expect(page(wrapper)).toBe(0);

    // Equals OPENING_LOCK_MS; the next click is accepted and flips two pages, 0 to 2.
    await advance(500);
    await nextButton(wrapper).trigger('click');
    expect(page(wrapper)).toBe(2);
    expect(announced).toEqual(['Pages 2 and 3 are displayed']);
    expect(document.activeElement?.getAttribute('data-test')).toBe('close-book');

    // Refused during the turn lock.
    await nextButton(wrapper).trigger('click');
    expect(page(wrapper)).toBe(2);
    await advance(1500);
    expect(nextButton(wrapper).text()).toBe('Close book and go to quiz');

    await nextButton(wrapper).trigger('click');
    expect(page(wrapper)).toBe(4);
    // Still the one message: the turn to the end state shows no new pages and announces nothing.
    expect(announced).toHaveLength(1);
    expect(nextButton(wrapper).exists()).toBe(false);
    await advance(1500);
    const endPanel = wrapper.get('[data-test=end-panel]');
    expect(endPanel.classes()).toContain('is-showing');
    expect(endPanel.get('a').attributes('href')).toBe('/en/book/book-1/quiz?assignment=a1');

    await advance(1500);
    await wrapper.get('[data-test=previous-page]').trigger('click');
    expect(page(wrapper)).toBe(2);
    expect(wrapper.get('[data-test=end-panel]').classes()).not.toContain('is-showing');
  });

  it('draws each word followed by one space but the last, and defined words as buttons in normal mode', async () => {
    const { wrapper } = await openReader('normal');
    const sentenceText = wrapper.get('[data-page="1"] p').text();
    expect(sentenceText).toBe(`Read sentence${TWELVE_WORDS.join(' ')}`);
    const defined = wrapper.get('[data-page="1"] button.is-defined');
    expect(defined.attributes('aria-label')).toBe('See the definition of chat');
  });
});

describe('narration', () => {
  it('reads the spread after the turn, lighting each word when the voice reaches it', async () => {
    const { wrapper } = await openReader('narrative');
    expect(nextButton(wrapper).text()).toBe('Open the book and begin reading');
    await advance(500);
    await nextButton(wrapper).trigger('click');
    // No sound exists until the turn's 1500 ms lock has ended.
    expect(sentenceAudio('one')).toHaveLength(0);
    await advance(1500);

    const [first] = sentenceAudio('one');
    expect(first.paused).toBe(false);
    // Past 0, 0.4 and 0.8 but short of 1.2, so the next 100 ms poll lights exactly three words.
    first.currentTime = 1;
    await advance(100);
    const lit = () => wrapper.findAll('[data-page="1"] [data-test=word]').map((word) => word.classes('is-read'));
    expect(lit()).toEqual(TWELVE_WORDS.map((_, index) => index < 3));

    // Beyond the last word's 4.4 s, so a poll lights all twelve before the end is sent; the end
    // itself lights none.
    first.currentTime = 5;
    await advance(100);
    first.end();
    await flushPromises();
    // The words stay lit, and the next sentence of the spread follows.
    expect(lit().every(Boolean)).toBe(true);
    expect(sentenceAudio('two')).toHaveLength(1);

    // Read again: from the spread's first sentence, its words dark until the voice reaches them.
    await wrapper.get('[data-page="2"] [data-test=read-again]').trigger('click');
    expect(sentenceAudio('two')[0].paused).toBe(true);
    expect(sentenceAudio('one')).toHaveLength(2);
    expect(lit().some(Boolean)).toBe(false);

    // A turn stops the narration: nothing more of this spread plays.
    await nextButton(wrapper).trigger('click');
    // Sent by hand to a sound already stopped: the chain must not take it as a cue for the next
    // sentence.
    sentenceAudio('one')[1].end();
    await flushPromises();
    expect(sentenceAudio('one')[1].paused).toBe(true);
    expect(sentenceAudio('two')).toHaveLength(1);
  });

  it('plays one sentence alone from its button, stopping the one that plays; a defined word opens its definition', async () => {
    const { wrapper } = await openReader('normal');
    await advance(500);
    await nextButton(wrapper).trigger('click');
    await advance(1500);
    const buttons = wrapper.findAll('[data-page="2"] [data-test=read-sentence]');
    await buttons[0].trigger('click');
    await buttons[1].trigger('click');
    expect(sentenceAudio('two')[0].paused).toBe(true);
    expect(sentenceAudio('three')[0].paused).toBe(false);

    // A definition opens beside the sentence that plays.
    await wrapper.get('[data-page="1"] button.is-defined').trigger('click');
    await flushPromises();
    expect(document.querySelector('[data-test=word-modal]')?.textContent).toContain('Un animal.');
    expect(sentenceAudio('three')[0].paused).toBe(false);
  });
});

describe('the pending metric left on leaving', () => {
  // The clock runs 3000 ms in each row. Counting from the start click gives three whole seconds; a
  // count of 2 means that counting began after mounting, by more than 0 and at most 1000 ms.
  it.each([
    { mode: 'normal', start: false, stored: { readingMode: 'normal', duration: 2, readingId: 'r1' } },
    { mode: 'narrative', start: false, stored: { readingMode: 'narrative', duration: 2, readingId: 'r1' } },
    // Outside the shell nothing is recorded: the counter starts with the start button.
    {
      mode: 'recording',
      start: true,
      stored: { readingMode: 'recording', duration: 3, readingId: 'r1', recordingFile: undefined },
    },
    { mode: 'preview', start: false, stored: null },
  ])('$mode: $stored', async ({ mode, start, stored }) => {
    const { store, router } = await openReader(mode);
    // The start dialog shows outside the page's own element.
    if (start) document.querySelector<HTMLButtonElement>('[data-test=start-recording]')?.click();
    await advance(3000);
    await router.push({ name: 'student-reading-mode__en', params: { bookId: 'book-1' } });
    await flushPromises();
    expect(store.state.readings.currentReadingMetricsStudent).toEqual(stored);
    // The counter stopped with the leaving.
    await advance(2000);
    // Two more seconds would raise a running counter; in preview both sides are undefined.
    expect(store.state.readings.currentReadingMetricsStudent?.duration).toBe(stored?.duration);
  });

  it('preview: the end panel leads back to the catalogue', async () => {
    // The panel is in the page before any turn, so the clock need not move.
    const { wrapper } = await openReader('preview');
    expect(wrapper.get('[data-test=end-panel] a').attributes('href')).toBe('/en/manage/books');
  });
});
