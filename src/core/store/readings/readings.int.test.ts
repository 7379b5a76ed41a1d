// @vitest-environment happy-dom
import WebSocket from 'ws';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackend } from 'src/core/backend';
import { createLocalBackend, type LocalBackend } from 'src/core/backend/local';
import { memoryStorage } from 'src/core/backend/testing';
import type { DocData } from 'src/core/backend/port';
import { linkCookie } from 'src/core/boot/cookie-link';
import { READINGS_COOKIE_KEYS } from 'src/core/boot/persisted-session';
import { setLanguage } from 'src/core/i18n';
import { getRecordingUrl } from 'src/core/recordings/recording-url';
import { uploadRecording } from 'src/core/recordings/upload-recording';
import { startStoreHarness, type StoreHarness } from '../auth/test-harness';
import type { StudentWithId } from '../students/types';
import { signInAdult, type SignedInAdult } from '../testing/signed-in-adult';
import { FIRST_COUNTRY_SCORE, GAME_SCORE, seedTravelGame } from '../testing/travel-game';
import type { PendingMetric, Reading, ReadingMetric } from './types';

// The device's recorder file, as the shell's file access hands it over.
vi.mock('src/core/shell', async (original) => ({
  ...(await original<typeof import('src/core/shell')>()),
  readLocalFile: async () => ({ type: 'audio/mp4', bytes: new Uint8Array([0, 0, 0, 24, 102, 116, 121, 112]) }),
}));

let h: StoreHarness;
let teacher: SignedInAdult;
let child: StudentWithId;
const cookie = new Map<string, string>();

const BOOKS: Record<string, DocData> = {
  listed: {
    title: 'Le chat',
    readingLevel: 2,
    coverImage: [{ secure_url: 'https://img/cat.png' }],
    coverSmall: 'small.png',
  },
  single: { name: 'La pluie', level: 3, coverImage: { secure_url: 'https://img/rain.png' } },
  small: { title: 'Le vent', readingLevel: 1, coverSmall: 'https://img/wind-small.png' },
};

beforeAll(async () => {
  h = await startStoreHarness();
  seedTravelGame(h);
  h.system(...Object.entries(BOOKS).map(([id, data]) => ({ op: 'set' as const, collection: 'books', id, data })));
  teacher = await signInAdult(h, 'teacher');
  await h.store.dispatch('students/createStudents', {
    students: [{ firstName: 'Léa', gradeLevel: { code: '1' }, readingLevel: 2 }],
    profileType: 'class',
  });
  [child] = (await h.store.dispatch('students/bindStudents', teacher.uid)) as StudentWithId[];
  linkCookie(h.store, 'readings', READINGS_COOKIE_KEYS, {
    get: () => null,
    set: (name, value) => void cookie.set(name, value),
  });
});
afterAll(async () => {
  await h?.close();
});
beforeEach(() => {
  h.notices.length = 0;
  setLanguage('en');
});

const readingsOf = (bookId: string): DocData[] =>
  h.server.context.docs.reader
    .query({ kind: 'query', collection: 'readings', where: [{ field: 'bookId', op: '==', value: bookId }] })
    .map((doc) => doc.data);

async function openBook(bookId: string, assignmentId?: string): Promise<string> {
  await h.store.dispatch('readings/getReadingIdByStudentBookAssignment', { studentId: child.id, bookId, assignmentId });
  const bound = h.store.state.readings.reading;
  if (!bound) throw new Error('no reading bound');
  return bound.id;
}

function finish(readingId: string, pass: Partial<PendingMetric & { surveyCorrectAnswers: number }> = {}) {
  return h.store.dispatch('readings/addNewReadingMetricsStudent', {
    readingMode: 'normal',
    duration: 40,
    recordingFile: '',
    surveyCorrectAnswers: 3,
    readingId,
    surveyQuestions: 3,
    ...pass,
  });
}

describe('getReadingIdByStudentBookAssignment', () => {
  it('creates the free reading once and binds the same one at every later visit', async () => {
    const first = await openBook('listed');
    expect(await openBook('listed')).toBe(first);
    expect(readingsOf('listed')).toHaveLength(1);
  });

  it('falls back to the free reading for an assignment the backend has no reading of', async () => {
    const free = await openBook('small');
    expect(await openBook('small', 'no-such-assignment')).toBe(free);
    expect(readingsOf('small')).toHaveLength(1);
  });

  it('binds the assignment reading when there is one', async () => {
    h.system({
      op: 'set',
      collection: 'readings',
      id: 'assigned-single',
      data: {
        bookId: 'single',
        studentId: child.id,
        isActive: true,
        isAssignment: true,
        assignmentId: 'as1',
        readingsMetrics: [],
      },
    });
    expect(await openBook('single', 'as1')).toBe('assigned-single');
  });

  it('rejects, binding nothing new, when the book does not exist', async () => {
    const before = h.store.state.readings.reading;
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(openBook('no-such-book')).rejects.toThrow();
    expect(log).toHaveBeenCalledWith('Book not found');
    log.mockRestore();
    expect(h.store.state.readings.reading).toBe(before);
  });
});

describe('createReading', () => {
  it.each([
    { bookId: 'listed', bookCover: 'https://img/cat.png', bookName: 'Le chat', bookLevel: 2 },
    { bookId: 'single', bookCover: 'https://img/rain.png', bookName: 'La pluie', bookLevel: 3 },
    { bookId: 'small', bookCover: 'https://img/wind-small.png', bookName: 'Le vent', bookLevel: 1 },
  ])('takes the cover, name and level of $bookId', async ({ bookId, ...expected }) => {
    const id = await h.store.dispatch('readings/createReading', { studentId: child.id, bookId });
    expect(h.stored('readings', id)).toEqual({
      bookId,
      ...expected,
      studentId: child.id,
      studentFirstName: 'Léa',
      created: expect.any(Number),
      lastUpdate: expect.any(Number),
      isActive: true,
      readingModesDone: { normal: false, narrative: false, recording: false },
      isAssignment: false,
      readingBookStatus: 'not_read',
      readingsMetrics: [],
    });
  });

  it('answers false for a missing child', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await h.store.dispatch('readings/createReading', { studentId: 'nobody', bookId: 'listed' })).toBe(false);
    expect(log).toHaveBeenCalledWith('Student not found');
    log.mockRestore();
  });
});

describe('addNewReadingMetricsStudent', () => {
  it('merges exactly the four fields, clears the pending metric and rewrites the cookie', async () => {
    const readingId = (await h.store.dispatch('readings/createReading', {
      studentId: child.id,
      bookId: 'single',
    })) as string;
    h.store.commit('readings/setCurrentReadingMetricsStudent', { readingMode: 'narrative', duration: 40, readingId });
    expect(JSON.parse(cookie.get('readings') ?? '{}').readings.currentReadingMetricsStudent).toMatchObject({
      readingId,
    });

    const before = h.stored('readings', readingId) as DocData;
    expect(await finish(readingId, { readingMode: 'narrative', surveyCorrectAnswers: 2 })).toEqual({
      status: 'success',
    });
    expect(h.notices).toEqual([]);
    expect(h.store.state.readings.currentReadingMetricsStudent).toBeNull();
    expect(JSON.parse(cookie.get('readings') ?? '{}')).toEqual({ readings: { currentReadingMetricsStudent: null } });

    const after = h.stored('readings', readingId) as unknown as Reading;
    const [metric] = after.readingsMetrics;
    expect(metric).toEqual({
      readingMode: 'narrative',
      duration: 40,
      recordingFile: '',
      surveyCorrectAnswers: 2,
      readingDate: after.lastUpdate,
      id: after.lastUpdate,
      readingStatus: 'read',
      reviewStatus: 'none',
      recordingStatus: 'none',
    });
    expect(after).toMatchObject({
      surveyQuestions: 3,
      readingModesDone: { normal: false, narrative: true, recording: false },
    });
    expect({
      ...after,
      lastUpdate: 0,
      surveyQuestions: 0,
      readingModesDone: 0,
      readingsMetrics: 0,
      readingBookStatus: 0,
    }).toEqual({
      ...before,
      lastUpdate: 0,
      surveyQuestions: 0,
      readingModesDone: 0,
      readingsMetrics: 0,
      readingBookStatus: 0,
    });
  });

  it('keeps the pending metric when the append fails', async () => {
    const pending = { readingMode: 'normal' as const, duration: 12, readingId: 'no-such-reading' };
    h.store.commit('readings/setCurrentReadingMetricsStudent', pending);
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(await finish('no-such-reading')).toEqual({ status: 'error' });
    log.mockRestore();
    expect(h.notices).toEqual([{ color: 'red', message: 'Could not update reading' }]);
    expect(h.store.state.readings.currentReadingMetricsStudent).toEqual(pending);
  });
});

describe('what the backend derives from a pass', () => {
  it('fills the books read, counters, status and raised score after a first pass; a second pass raises nothing', async () => {
    h.system({
      op: 'update',
      collection: 'students',
      id: child.id,
      data: { gamification: { score: FIRST_COUNTRY_SCORE } },
    });
    const readingId = (await h.store.dispatch('readings/createReading', {
      studentId: child.id,
      bookId: 'listed',
    })) as string;
    await finish(readingId, { surveyCorrectAnswers: 1 });
    expect(h.stored('readings', readingId)?.readingBookStatus).toBe('read');
    const afterFirst = h.stored('students', child.id) as DocData;
    expect(afterFirst.gamification).toMatchObject({ score: GAME_SCORE });
    expect(h.stored('booksReadStudent', child.id)?.booksRead).toContainEqual({
      bookId: 'listed',
      surveyCorrectAnswers: 1,
    });

    await finish(readingId, { surveyCorrectAnswers: 3, duration: 20 });
    const afterSecond = h.stored('students', child.id) as DocData;
    expect(afterSecond.gamification).toMatchObject({ score: GAME_SCORE });
    expect(afterSecond.readingsTotal).toBe((afterFirst.readingsTotal as number) + 1);

    h.store.commit('auth/setStudentId', child.id);
    await h.store.dispatch('readings/bindBooksReadStudent');
    expect(h.store.getters['readings/getHighestSurveyScore']('listed')).toBe(3);
    expect(h.store.getters['readings/getReadingStatus']('listed')).toBe('read');
    await h.store.dispatch('readings/bindStudentReadings');
    const reading = h.store.state.readings.studentReadings.find((r) => r.id === readingId);
    expect(h.store.getters['readings/transformReadingToBook'](reading)).toMatchObject({
      bookId: 'listed',
      name: 'Le chat',
      reading: { readingId, readingStatus: 'read', correctAnswers: 3, reviewStatus: 'none' },
    });
  });
});

describe('updateReading', () => {
  it('stamps the reviewer and keeps a pass appended meanwhile, and the append keeps the review', async () => {
    const readingId = (await h.store.dispatch('readings/createReading', {
      studentId: child.id,
      bookId: 'small',
    })) as string;
    await finish(readingId);
    const bound = (await h.store.dispatch('readings/bindActiveReading', readingId)) as Reading & { id: string };
    const review = {
      ...bound,
      id: readingId,
      readingsMetrics: bound.readingsMetrics.map((m) => ({ ...m, reviewStatus: 'great' })),
    };

    await new Promise((resolve) => setTimeout(resolve, 2));
    const [appended, reviewed] = await Promise.all([
      finish(readingId, { readingMode: 'recording', recordingFile: `2027/${readingId}__1.mp3` }),
      h.store.dispatch('readings/updateReading', { reading: review }),
    ]);
    expect([appended, reviewed]).toEqual([{ status: 'success' }, { status: 'success' }]);
    expect(h.notices).toEqual([{ color: 'green', message: 'Reading updated' }]);

    const stored = h.stored('readings', readingId) as unknown as Reading;
    expect(stored.teacherId).toBe(teacher.uid);
    expect(stored.readingsMetrics.map((m: ReadingMetric) => [m.readingMode, m.reviewStatus])).toEqual([
      ['normal', 'great'],
      ['recording', 'none'],
    ]);
    expect(stored.readingModesDone).toMatchObject({ normal: true, recording: true });
    expect(Object.hasOwn(stored, 'id')).toBe(false);
  });

  it('reports a refused write with the backend message', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const result = await h.store.dispatch('readings/updateReading', {
      reading: { id: 'no-such-reading', readingsMetrics: [], readingModesDone: {} },
    });
    log.mockRestore();
    expect(result).toEqual({ status: 'error' });
    expect(h.notices).toHaveLength(1);
    expect(h.notices[0]).toMatchObject({
      color: 'red',
      message: expect.stringMatching(/^Could not update reading : \S/),
    });
  });
});

describe('a recording of a class-code session', () => {
  let device: LocalBackend;
  beforeAll(async () => {
    device = await createLocalBackend({
      baseUrl: h.server.url,
      WebSocket: WebSocket as unknown as typeof globalThis.WebSocket,
      storage: memoryStorage(),
    });
  });
  afterAll(() => {
    device?.close();
    setBackend(h.backend);
  });

  it('is uploaded under tmp/, waits while it moves, then is reviewable by the adult', async () => {
    const readingId = await openBook('listed');
    expect(await device.accounts.enterClass(teacher.groupCode)).toBe(true);
    setBackend(device);
    const name = await uploadRecording(readingId, 'file:///data/recording');
    expect(name).toMatch(new RegExp(`^\\d{4}/${readingId}__\\d+\\.mp3$`));
    expect(await finish(readingId, { readingMode: 'recording', recordingFile: name })).toEqual({ status: 'success' });
    setBackend(h.backend);

    const passOf = () =>
      (h.stored('readings', readingId)?.readingsMetrics as DocData[]).find((m) => m.recordingFile === name);
    await expect.poll(() => passOf()?.recordingStatus).toBe('ready');
    const url = await getRecordingUrl(name);
    expect((await fetch(url)).status).toBe(200);
  });
});

describe('getRecordingUrl', () => {
  it('rejects with false for a recording that is not there', async () => {
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(getRecordingUrl('2027/nothing__1.mp3')).rejects.toBe(false);
    log.mockRestore();
  });
});
