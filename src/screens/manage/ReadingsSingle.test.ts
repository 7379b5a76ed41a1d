/*
 * Mounts ReadingsSingle on a reading that holds two passes and checks which pass is shown, where
 * the back link leads and what confirming a review writes. The backend module is replaced by two
 * mocks, one for analytics and one for file addresses, so the tests can see each request. `open`
 * builds the reading anew and puts it in the store together with the adult. Confirming goes
 * through a write action, then an event and a saved line if it succeeds, and a timed return to the
 * child in either case.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Reading, ReadingMetric } from 'src/core/store/readings/types';
import type { AppStore } from 'src/core/store';
import ReadingsSingle from './ReadingsSingle.vue';
import { asDocument, mountManagePage, type ActionAnswers } from './testing/mount-manage-page';

/**
 * Hoisted because `vi.mock` is moved above the other statements; a plain constant would not be
 * initialised yet when the mocked module is loaded.
 */
const logEvent = vi.hoisted(() => vi.fn());
/**
 * Echoes the path it is given, so the player's source shows exactly which file was asked for.
 */
const downloadUrl = vi.hoisted(() => vi.fn(async (path: string) => `/files/${path}`));
vi.mock('src/core/backend', () => ({ backend: () => ({ analytics: { logEvent }, files: { downloadUrl } }) }));

/**
 * A finished pass in normal mode with no recording. Tests override single fields; the date and the
 * id should change together, as both name the same moment.
 */
function pass(fields: Partial<ReadingMetric>): ReadingMetric {
  return {
    readingMode: 'normal',
    duration: 75,
    recordingFile: '',
    surveyCorrectAnswers: 2,
    readingDate: 1000,
    id: 1000,
    readingStatus: 'read',
    reviewStatus: 'none',
    recordingStatus: 'none',
    ...fields,
  };
}

const RECORDED = pass({ readingMode: 'recording', readingDate: 3000, id: 3000, recordingFile: '2027/r1__3000.webm' });
/**
 * Has a file although its mode is normal, to show that the mode decides about the player and not
 * the presence of a file.
 */
const NORMAL_WITH_FILE = pass({ readingDate: 1000, id: 1000, recordingFile: '2027/r1__1000.webm' });

/**
 * The passes are spread into new objects for each call, so a status set on one by a test cannot
 * leak into the constants and so into the next test.
 */
function reading(fields: Partial<Reading> = {}) {
  return asDocument('r1', {
    bookId: 'b1',
    bookName: 'La lune',
    bookCover: '/cover.svg',
    bookLevel: 2,
    studentId: 's1',
    studentFirstName: 'Ana',
    created: 1,
    lastUpdate: 1,
    isActive: true,
    readingModesDone: { normal: true, narrative: false, recording: true },
    isAssignment: true,
    assignmentId: 'a1',
    readingBookStatus: 'review_pending',
    // Stored newest first: the page shows them oldest first.
    readingsMetrics: [{ ...RECORDED }, { ...NORMAL_WITH_FILE }],
    ...fields,
  } as Reading);
}

interface Opening {
  date?: string;
  query?: Record<string, string>;
  fields?: Partial<Reading>;
  user?: Record<string, unknown>;
  actions?: ActionAnswers;
}

function open({ date, query, fields, user = { id: 'u1' }, actions }: Opening = {}) {
  // The date param is left out altogether when no date is given, and the page then picks the
  // newest pass.
  return mountManagePage(ReadingsSingle, {
    at: { name: 'teacher-readings-single__en', params: { id: 'r1', ...(date ? { date } : {}) }, query },
    actions,
    prepare: (store: AppStore) => {
      store.state.readings.activeReading = reading(fields);
      (store.state.user as { currentUser: unknown }).currentUser = user;
    },
  });
}

afterEach(() => {
  vi.useRealTimers();
  // Only the recorded calls are cleared: `downloadUrl` must keep its implementation for the next
  // test.
  logEvent.mockClear();
  downloadUrl.mockClear();
  document.body.innerHTML = '';
});

describe('the pass shown', () => {
  it('shows the newest pass with its recording, fetched from the recordings folder', async () => {
    const page = await open();
    expect(page.get('[data-test=mode-title]').text()).toBe('Recording mode');
    // The stored file name holds only the year folder and the file; the page puts the recordings
    // folder in front of it.
    expect(downloadUrl).toHaveBeenCalledWith('app/files/readings/recordings/2027/r1__3000.webm');
    expect(page.get('audio').attributes('src')).toBe('/files/app/files/readings/recordings/2027/r1__3000.webm');
    // Two correct answers come from the pass, and the total of 3 is added by the page. The
    // duration below is in seconds: 75 is one minute and 15 seconds.
    expect(page.get('[data-test=quiz-result]').text()).toBe('2/3');
    expect(page.get('[data-test=duration]').text()).toBe('01:15');
  });

  it('shows the pass of the date param; a normal pass never has a player, even with a file', async () => {
    // The param is a string while the stored date is the number 1000, so the page must match them
    // across types.
    const page = await open({ date: '1000' });
    expect(page.get('[data-test=mode-title]').text()).toBe('Solo mode');
    expect(page.find('audio').exists()).toBe(false);
  });

  it('draws the player greyed and inert, and every mode title locked, when the adult forbids recording', async () => {
    // Only an explicit false locks the mode: the default adult has no such field, and the first
    // test shows the title without the locked text.
    const page = await open({ user: { id: 'u1', modeRecordingEnabled: false } });
    expect(page.get('[data-test=mode-title]').text()).toBe('Recording mode (Locked feature)');
    expect(page.get('.audio-player').classes()).toContain('disabled');
    expect(page.get('.audio-player__toggle').attributes('disabled')).toBeDefined();
  });

  it('leaves the player out when the recording cannot be reached', async () => {
    // Silences the error that the failed download may log.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Rejects a single call, so later tests get the normal answer again. The rest of the pass must
    // still be shown without its recording.
    downloadUrl.mockRejectedValueOnce(new Error('gone'));
    const page = await open();
    expect(page.find('audio').exists()).toBe(false);
    expect(page.get('[data-test=duration]').text()).toBe('01:15');
  });
});

describe('back link and review form', () => {
  // The link returns to the assignment only if the reading belongs to one and the address names
  // it; otherwise it leads to the child. The form depends on the reading alone, so the third case
  // has none even with an assignment in its query.
  it.each([
    {
      isAssignment: true,
      query: { assignmentId: 'a1' },
      href: '/en/manage/assignments/a1',
      label: 'La lune',
      form: true,
    },
    { isAssignment: true, query: undefined, href: '/en/manage/children/s1', label: 'Ana', form: true },
    { isAssignment: false, query: { assignmentId: 'a1' }, href: '/en/manage/children/s1', label: 'Ana', form: false },
  ])('assignment $isAssignment, query $query: back to $href', async ({ isAssignment, query, href, label, form }) => {
    const page = await open({ fields: { isAssignment }, query });
    const back = page.get('.pg-back-link');
    expect(back.attributes('href')).toContain(href);
    expect(back.text()).toBe(label);
    expect(page.find('form').exists()).toBe(form);
  });
});

describe('confirming a review', () => {
  it('writes the picked status with the passes oldest first, logs it, shows the saved line, then returns to the child', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await open({ actions: { 'readings/updateReading': { status: 'success' } } });
    const great = page.get('[data-status=great]');
    await great.trigger('click');
    // The label joins the status, its advice and the selected state, so the choice can be heard as
    // well as seen.
    expect(great.attributes('aria-label')).toBe(
      'Great!\nYou can divide the words into syllables to read them properly., Selected',
    );
    await page.get('form').trigger('submit');
    await flushPromises();
    const [, payload] = page.dispatch.mock.calls.find(([type]) => type === 'readings/updateReading') ?? [];
    const written = (payload as { reading: Reading }).reading;
    // The store held 3000 before 1000, and the write puts them in date order. Only the pass on
    // screen gets the new status; the older one keeps its own.
    expect(written.readingsMetrics.map((metric) => [metric.readingDate, metric.reviewStatus])).toEqual([
      [1000, 'none'],
      [3000, 'great'],
    ]);
    expect(logEvent).toHaveBeenCalledWith('assignement_rated', {
      livre_id: 'b1',
      mode_id: 'recording',
      grade: 'great',
    });
    expect(page.text()).toContain('Changes saved at');
    // The page stays for the delay, so the saved line can be read before the return to the child.
    expect(page.router.currentRoute.value.name).toBe('teacher-readings-single__en');
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(page.router.currentRoute.value).toMatchObject({ name: 'teacher-students-single__en', params: { id: 's1' } });
  });

  it('after a failed write logs nothing and shows no saved line, but still returns to the child', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const page = await open({ actions: { 'readings/updateReading': { status: 'error' } } });
    // Submitted without picking a status: the form does not require a choice, and what matters
    // here is the failed answer.
    await page.get('form').trigger('submit');
    await flushPromises();
    expect(logEvent).not.toHaveBeenCalled();
    expect(page.text()).not.toContain('Changes saved at');
    // The return does not depend on the write's result, so the clock is moved just as after a
    // success.
    await vi.advanceTimersByTimeAsync(1000);
    await flushPromises();
    expect(page.router.currentRoute.value.name).toBe('teacher-students-single__en');
  });
});
