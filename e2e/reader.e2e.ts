// One reading from end to end, as a child of the demo class: the book opens,
// narrated with its words lit or recorded through the simulated device, the
// last page leads to the quiz, and the reading keeps the new pass.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { DEMO_SEED, startHarness, type Harness } from './harness.js';
import { CLASS_CODE, keepChosenChild, keepClassSession, skipIntro } from './helpers/session.js';

const projectDir = join(fileURLToPath(import.meta.url), '..', '..');
const simulatedDist = join(projectDir, '.tmp', 'dist-simulated-device');

const CHILD = 'student-alice';
// The page's clock is the test's: the reader's turn lock and the quiz's answer
// sequence (at most feedback, pause and right answer shown) are run through at once.
const TURN_MS = 1600;
const OPENING_MS = 600;
const ANSWER_SEQUENCE_MS = 6500;

interface SeedQuiz {
  bookId: string;
  questions: { responses: { valid: unknown }[] }[];
}
interface SeedPass {
  readingMode: string;
  duration: number;
  recordingFile: string;
  surveyCorrectAnswers: number;
}

const seedQuizzes = Object.values(
  (JSON.parse(readFileSync(DEMO_SEED, 'utf8')) as { collections: { quizzes: Record<string, SeedQuiz> } }).collections
    .quizzes,
);

let harness: Harness;

beforeAll(async () => {
  // Recording needs the shell: this build poses as the simulated Android device.
  process.env.VITE_SIMULATED_DEVICE = '1';
  try {
    await build({ root: projectDir, logLevel: 'warn', build: { outDir: simulatedDist, emptyOutDir: true } });
  } finally {
    delete process.env.VITE_SIMULATED_DEVICE;
  }
  harness = await startHarness({ seed: true, distDir: simulatedDist });
  // Installed before the first document; the clock then runs on its own unless advanced.
  await harness.context.clock.install();
  await signInChildByClassCode();
});
afterAll(() => harness?.close());

/** A class-code session with the child chosen, as the app keeps it across restarts. */
async function signInChildByClassCode(): Promise<void> {
  await keepClassSession(harness);
  await keepChosenChild(harness, { classCode: CLASS_CODE, studentId: CHILD });
  await skipIntro(harness);
}

async function openReader(bookId: string, mode: string): Promise<void> {
  await harness.page.goto('about:blank');
  await harness.page.goto(`${harness.baseUrl}/#/livre/${bookId}/${mode}`);
  await harness.page.locator('[data-test=reader]').waitFor();
}

function currentPage(): Promise<number> {
  return harness.page
    .locator('[data-current-page]')
    .getAttribute('data-current-page')
    .then((value) => Number(value));
}

/** Turns forward until the end state, each turn once the last one's lock has ended. */
async function turnToTheEnd(): Promise<void> {
  const next = harness.page.locator('[data-test=next-page]');
  while ((await next.count()) > 0) {
    const before = await currentPage();
    await next.click();
    await expect.poll(currentPage).toBe(before + 2);
    await harness.page.clock.runFor(TURN_MS);
  }
}

/** Answers each question right or wrong as asked, waiting out each answer's sequence. */
async function answerQuiz(bookId: string, rightOrWrong: boolean[]): Promise<void> {
  const quiz = seedQuizzes.find((entry) => entry.bookId === bookId);
  if (!quiz) throw new Error(`no quiz for ${bookId}`);
  for (const [index, right] of rightOrWrong.entries()) {
    const question: Locator = harness.page.locator(`[data-test=quiz-question][data-question="${index}"]`);
    await question.waitFor({ timeout: 10_000 });
    const answer = quiz.questions[index].responses.findIndex((response) => (response.valid === 1) === right);
    await question.locator('[data-test=quiz-answer]').nth(answer).click();
    await expect
      .poll(() => harness.page.locator('[data-test=quiz-progression] li').nth(index).getAttribute('data-answer'))
      .toBe(right ? 'right' : 'wrong');
    await harness.page.clock.runFor(ANSWER_SEQUENCE_MS);
  }
}

function passesOf(bookId: string): SeedPass[] {
  const readings = harness.server.context.docs.reader.query({
    kind: 'query',
    collection: 'readings',
    where: [
      { field: 'studentId', op: '==', value: CHILD },
      { field: 'bookId', op: '==', value: bookId },
    ],
  });
  return readings.flatMap((reading) => (reading.data.readingsMetrics as SeedPass[] | undefined) ?? []);
}

describe('a child of the demo class reads a book', () => {
  it('narrated: the words light up, the quiz follows the last page and the reading keeps the pass', async () => {
    const { page } = harness;
    await openReader('au-parc', 'narrative');
    expect(passesOf('au-parc')).toEqual([]);

    // The cover, then the first spread, narrated once the turn has finished.
    await page.clock.runFor(OPENING_MS);
    await page.locator('[data-test=next-page]').click();
    const spreadWords = page.locator('.reader-page.is-current [data-test=word]');
    const litWords = page.locator('.reader-page.is-current [data-test=word].is-read');
    await expect.poll(() => litWords.count(), { timeout: 8000 }).toBeGreaterThan(0);
    await expect
      .poll(async () => (await litWords.count()) === (await spreadWords.count()), { timeout: 8000 })
      .toBe(true);

    await turnToTheEnd();
    const toQuiz = page.locator('[data-test=end-panel].is-showing a');
    await toQuiz.waitFor({ timeout: 5000 });
    await toQuiz.click();

    await answerQuiz('au-parc', [true, false, true]);
    const toTrips = page.locator('[data-test=quiz-to-trips]');
    await toTrips.waitFor({ timeout: 10_000 });
    // The reading's first pass opens the next unlock on the trips page.
    expect(await toTrips.getAttribute('href')).toContain('unlocked=true');

    await expect.poll(() => passesOf('au-parc'), { timeout: 5000 }).toHaveLength(1);
    const [pass] = passesOf('au-parc');
    expect(pass).toMatchObject({ readingMode: 'narrative', surveyCorrectAnswers: 2, recordingFile: '' });
    expect(pass.duration).toBeGreaterThan(0);
  });

  it('recording: the simulated device records, the upload is named for the reading and the pass keeps it', async () => {
    const { page } = harness;
    const before = passesOf('mon-chat-pompon').length;
    await openReader('mon-chat-pompon', 'recording');
    await page.locator('[data-test=start-recording]').click();
    await page.locator('[data-test=recording-indicator]').waitFor();

    await turnToTheEnd();
    // The upload runs behind the overlay; once done the recorder is off.
    await expect.poll(() => page.locator('[data-test=recording-indicator]').count(), { timeout: 5000 }).toBe(0);
    const toQuiz = page.locator('[data-test=end-panel].is-showing a');
    await toQuiz.waitFor({ timeout: 5000 });
    await toQuiz.click();

    await answerQuiz('mon-chat-pompon', [true, true, true]);
    const toTrips = page.locator('[data-test=quiz-to-trips]');
    await toTrips.waitFor({ timeout: 10_000 });
    // Not the reading's first pass: no unlock to greet.
    expect(await toTrips.getAttribute('href')).not.toContain('unlocked');

    await expect.poll(() => passesOf('mon-chat-pompon').length, { timeout: 5000 }).toBe(before + 1);
    const pass = passesOf('mon-chat-pompon').at(-1);
    expect(pass).toMatchObject({ readingMode: 'recording', surveyCorrectAnswers: 3 });
    expect(pass?.recordingFile).toMatch(/^\d{4}\/reading-alice-mon-chat-pompon__\d+\.aac$/);
    // Uploaded under tmp/ by the class-code session, then moved by the backend to the recordings folder.
    const stored = join(harness.server.dataDir, 'files', 'app/files/readings/recordings', pass?.recordingFile ?? '');
    await expect
      .poll(() => statSync(stored, { throwIfNoEntry: false })?.size ?? 0, { timeout: 5000 })
      .toBeGreaterThan(0);
  });
});
