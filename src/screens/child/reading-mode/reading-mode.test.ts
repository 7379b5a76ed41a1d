import { afterEach, describe, expect, it, vi } from 'vitest';
import StudentReadingMode from '../StudentReadingMode.vue';
import { mountChild } from '../testing/mount-child';
import { isRecordingRefused, recordingDisabledKey } from './recording-rule';

const shell = vi.hoisted(() => ({ inShell: false }));
vi.mock('src/core/shell', async (original) => ({
  ...(await original<typeof import('src/core/shell')>()),
  isInShell: () => shell.inShell,
}));

afterEach(() => {
  document.body.innerHTML = '';
  shell.inShell = false;
});

const READING = {
  bookId: 'phare',
  bookName: 'Le phare de l’île',
  readingModesDone: { normal: true, narrative: false, recording: true },
};

async function bookPage(options: { book?: object | null; query?: Record<string, string>; classSwitch?: object } = {}) {
  return mountChild(StudentReadingMode, {
    at: { name: 'student-reading-mode__en', params: { bookId: 'phare' }, query: options.query },
    prepare: (store) => {
      store.state.books.book = (
        options.book === undefined ? { title: 'Le phare', readingLevel: 2 } : options.book
      ) as never;
      store.state.readings.reading = READING as never;
      store.state.students.student = { profileTypes: { class: true, family: false } } as never;
      store.state.classes.class = (options.classSwitch ?? {}) as never;
    },
  });
}

describe('recording rule', () => {
  it.each([
    { group: {}, refused: false },
    { group: { modeRecordingEnabled: true }, refused: false },
    { group: { modeRecordingEnabled: false }, refused: true },
    { group: { modeRecordingEnabled: null }, refused: true },
    { group: { modeRecordingEnabled: 0 }, refused: true },
    { group: { modeRecordingEnabled: '' }, refused: true },
  ])('a group with $group refuses recording: $refused', ({ group, refused }) => {
    expect(isRecordingRefused(true, { class: group as never, family: null })).toBe(refused);
    // A family child reads its family's switch, not the class's.
    expect(isRecordingRefused(false, { class: group as never, family: {} })).toBe(false);
  });

  it.each([
    { refused: true, inShell: true, key: 'readings.lockedFeature' },
    { refused: true, inShell: false, key: 'readings.lockedFeature' },
    { refused: false, inShell: false, key: 'dashboard.readingMode.recording.subtitle' },
    { refused: false, inShell: true, key: null },
  ])('refused $refused, in shell $inShell: $key', ({ refused, inShell, key }) => {
    expect(recordingDisabledKey(refused, inShell)).toBe(key);
  });
});

describe('book page', () => {
  it('passes its assignment on to the reader and marks the finished modes', async () => {
    const page = await bookPage({ query: { assignment: 'as-1' } });
    expect(page.find('[data-test=mode-narrative]').attributes('href')).toBe('/en/book/phare/narrative?assignment=as-1');
    expect(page.find('[data-test=mode-normal] [data-test=finished]').exists()).toBe(true);
    expect(page.find('[data-test=mode-narrative] [data-test=finished]').exists()).toBe(false);
  });

  it('locks recording outside the shell, with the lock and no check mark even when finished', async () => {
    const page = await bookPage();
    const recording = page.find('[data-test=mode-recording]');
    expect(recording.attributes('aria-disabled')).toBe('true');
    expect(recording.text()).toContain('Available for iOS and Android');
    expect(recording.find('[data-test=locked]').exists()).toBe(true);
    expect(recording.find('[data-test=finished]').exists()).toBe(false);
  });

  it('opens recording in the shell unless the class forbids it', async () => {
    shell.inShell = true;
    expect((await bookPage()).find('[data-test=mode-recording]').attributes('aria-disabled')).toBeUndefined();
    const locked = (await bookPage({ classSwitch: { modeRecordingEnabled: false } })).find(
      '[data-test=mode-recording]',
    );
    expect(locked.attributes('aria-disabled')).toBe('true');
    expect(locked.text()).toContain('Locked feature');
  });

  it('tells a book taken out of the catalogue by the reading’s name, escaped', async () => {
    const page = await bookPage({ book: null });
    expect(page.find('#content-title').text()).toBe('Book not available');
    expect(page.find('[data-test=book-missing] strong').text()).toBe('Le phare de l’île');
    expect(page.find('[data-test=mode-normal]').exists()).toBe(false);
  });
});
