// Playing the child space's games through to their ends as a child does,
// right answers only where a test needs no more; the page's clock runs the
// pauses between steps.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { DEMO_SEED } from '../harness.js';

/** From a right answer to the next question (or the level's end screen). */
export const NEXT_QUESTION_MS = 3100;
/** The drag-and-drop tutorial's time on screen, before the first question of "identify". */
export const TUTORIAL_MS = 7000;
/** A judged drop, till the luggage takes the next one. */
const DROP_MS = 1600;
/** An answer of the quiz, with its raccoon and the right answer shown after a wrong one. */
const QUIZ_ANSWER_MS = 6500;
/** The two picks of a memory turn stay up this long before the next turn. */
const MEMORY_TURN_MS = 550;

interface SeedQuestion {
  fields: { additionalText: string; rightAnswers: string[]; answerChoices: { fields: { choiceLetter: string } }[] };
}
interface SeedExercise {
  fields: {
    exerciseType: string;
    exerciseName: string;
    exerciseLevels: { fields: { levelQuestions: SeedQuestion[] } }[];
  };
}

export interface LevelQuestion {
  text: string;
  letters: string[];
  right: string[];
}

const seed = JSON.parse(readFileSync(DEMO_SEED, 'utf8')) as { exercises: Record<string, SeedExercise[]> };

/** One exercise type of the demo content, in the interface language's content. */
export function exerciseOf(type: string, language: 'fr' | 'en' = 'en'): SeedExercise {
  return seed.exercises[language === 'fr' ? 'fr-CA' : 'en-CA']!.find((entry) => entry.fields.exerciseType === type)!;
}

/** The questions of a type's first level: the text to find, the choices' letters and the right ones. */
export function firstLevel(type: string, language: 'fr' | 'en' = 'en'): LevelQuestion[] {
  return exerciseOf(type, language).fields.exerciseLevels[0]!.fields.levelQuestions.map(({ fields }) => ({
    text: fields.additionalText,
    letters: fields.answerChoices.map((choice) => choice.fields.choiceLetter),
    right: fields.rightAnswers,
  }));
}

/** Drops one choice of an "identify" question into the luggage, from the keyboard. */
async function drop(page: Page, choice: Locator): Promise<void> {
  await choice.focus();
  await page.keyboard.press('Enter');
  await page.clock.runFor(DROP_MS);
}

/** Answers the question shown right (the level moves on once the clock has run `NEXT_QUESTION_MS`). */
export async function answerQuestion(page: Page, type: string, language: 'fr' | 'en'): Promise<void> {
  if (type === 'identify') {
    const tag = await page.locator('.question-drag__tag > span').innerText();
    const question = firstLevel(type, language).find((candidate) => candidate.text === tag)!;
    for (const letter of question.right) {
      const cell = page.locator('.question-drag__cell').nth(question.letters.indexOf(letter));
      await drop(page, cell.locator('.question-drag__choice'));
    }
    return;
  }
  // Each choice in turn: a wrong one stays marked, the right one moves the level on.
  const choices = page.locator('.question-radio__choice');
  await choices.first().waitFor();
  for (let index = 0; index < (await choices.count()); index++) {
    await choices.nth(index).click();
    if ((await choices.nth(index).getAttribute('class'))?.includes('is-right')) return;
  }
}

/** Answers each question shown right, from wherever the level stands, until its end screen. */
export async function finishFirstLevel(page: Page, type: string, language: 'fr' | 'en'): Promise<void> {
  const end = page.locator('[data-test=level-completed]');
  if (await page.locator('[data-test=tutorial]').count()) await page.clock.runFor(TUTORIAL_MS);
  for (let step = 0; step < firstLevel(type, language).length && !(await end.count()); step++) {
    await answerQuestion(page, type, language);
    await page.clock.runFor(NEXT_QUESTION_MS);
  }
  await end.waitFor();
}

/** Answers the quiz's current question with its first card, and runs the clock to the next one. */
export async function answerQuiz(page: Page): Promise<void> {
  await page.locator('[data-test=quiz-question] [data-test=quiz-answer]').first().click();
  await page.clock.runFor(QUIZ_ANSWER_MS);
}

/** Answers every question of the quiz open on the page, until its closing dialog. */
export async function finishQuiz(page: Page): Promise<void> {
  const dialog = page.locator('[data-test=quiz-modal]');
  const steps = await page.locator('.quiz-progression__step').count();
  for (let step = 0; step < steps && !(await dialog.count()); step++) await answerQuiz(page);
  await dialog.waitFor();
}

/** Turns the memory game's pairs up one after the other, until the winning dialog. */
export async function winMemoryGame(
  page: Page,
  afterFirstPick?: (card: Locator, index: number) => Promise<void>,
): Promise<void> {
  const deck = page.locator('[data-test=memory-card]');
  await deck.first().waitFor();
  const faces = await deck
    .locator('.memory-card__face')
    .evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
  const pairs = [...new Set(faces)].map((face) => faces.flatMap((other, index) => (other === face ? [index] : [])));
  for (const [first, second] of pairs) {
    await deck.nth(first!).click();
    if (first === pairs[0]![0]) await afterFirstPick?.(deck.nth(first!), first!);
    await deck.nth(second!).click();
    await page.clock.runFor(MEMORY_TURN_MS);
  }
  await page.locator('[data-test=winning-screen]').waitFor();
}
