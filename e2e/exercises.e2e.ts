// The exercises on the main road: a demo child new to the exercises opens
// them, a type and its first level, answers the four questions (one wrong
// first) and finds the level completed, still after a reload; a picture is
// dragged into the luggage with the mouse.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Harness } from './harness.js';
import { NEXT_QUESTION_MS, TUTORIAL_MS, exerciseOf, firstLevel } from './helpers/child-play.js';
import { hashOf } from './helpers/page.js';
import { keepChosenChild, keepTeacherSession } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

// A class child without any exercise progress in the demo content.
const CHILD = 'student-david';

/**
 * The exercise's name, questions and right answers come from these helpers, so the test does not
 * repeat them by hand.
 */
const count = exerciseOf('count');
const questions = firstLevel('count');

let harness: Harness;
let page: Page;
/**
 * Gathers errors over the whole file: one raised during the first test also fails the check at the
 * end of the second.
 */
let pageErrors: string[] = [];

beforeAll(async () => {
  // The clock option puts the page's time in the test's hands, which the runFor calls below need.
  ({ harness, page, pageErrors } = await startSeededApp({ clock: true }));
  // The teacher's session, kept as the app keeps it between runs,
  await keepTeacherSession(harness);
  // and the child the teacher chose in the picker, kept for the next start.
  await keepChosenChild(harness, { classCode: null, studentId: CHILD });
});
afterAll(() => harness?.close());

const hash = () => hashOf(page);

/**
 * Gives one state per level tile, in page order. evaluateAll does not wait and would return an
 * empty array on a page still loading, hence the wait for the first tile.
 */
async function tileStates(): Promise<string[]> {
  const tiles = page.locator('[data-test=level-tile]');
  await tiles.first().waitFor();
  return tiles.evaluateAll((links) =>
    links.map(
      (link) => ['active', 'complete', 'disabled'].find((state) => link.classList.contains(`is-${state}`)) ?? '',
    ),
  );
}

describe('exercises', () => {
  it('plays the first level of a type to its end, and the level stays completed', async () => {
    await page.goto(`${harness.baseUrl}/en/#/en/exercises`);
    const types = page.locator('[data-test=exercise-type]');
    await expect.poll(() => types.count(), { timeout: 15_000 }).toBe(3);
    // No badge yet: the child must start without a completed exercise, or the tile states below
    // would prove nothing.
    expect(await page.locator('[data-test=completion-badge]').count()).toBe(0);

    await types.filter({ hasText: count.fields.exerciseName }).click();
    await expect.poll(hash).toBe('#/en/exercises/count');
    expect(await tileStates()).toEqual(['active', 'disabled', 'disabled']);
    await page.locator('[data-test=level-tile]').first().click();
    await expect.poll(hash).toBe('#/en/exercises/count/1');
    await expect.poll(() => page.locator('#content-title').textContent()).toBe(`${count.fields.exerciseName} Level 1`);

    const choices = page.locator('.question-radio__choice');
    for (const [position, question] of questions.entries()) {
      // Waits for this question's own picture, since the same choices locator serves every
      // question and a click made too early could land on the previous one.
      await page.locator(`.question-radio__picture[alt="${question.text}"]`).waitFor();
      if (position === 0) {
        // The position of the first letter that is not a right answer. With letters a, b and right
        // answer a, this is 1. It works as a click target because the choices stand in the order
        // of letters.
        const wrong = question.letters.findIndex((letter) => !question.right.includes(letter));
        await choices.nth(wrong).click();
        await expect.poll(() => choices.nth(wrong).getAttribute('class')).toContain('is-wrong');
        await page.locator('[data-test=raccoon-wrong]').waitFor();
      }
      // A question can list several right answers; the first is enough. After the wrong try the
      // same question is still open, so the right choice is clicked without any reset.
      const right = question.letters.indexOf(question.right[0]!);
      await choices.nth(right).click();
      await expect.poll(() => choices.nth(right).getAttribute('class')).toContain('is-right');
      // Moves the page's timers past the pause between questions, so the next one comes without a
      // real wait.
      await page.clock.runFor(NEXT_QUESTION_MS);
    }

    const end = page.locator('[data-test=level-completed]');
    await end.waitFor({ timeout: 10_000 });
    expect(await end.locator('h2').textContent()).toBe('Well done!');
    await end.locator('[data-test=return-levels]').click();
    await expect.poll(hash).toBe('#/en/exercises/count');
    // Finishing level 1 also opens level 2, so the active state moves on by one tile while level 3
    // stays closed.
    await expect.poll(tileStates).toEqual(['complete', 'active', 'disabled']);

    // A reload drops what the page holds in memory, so the same states afterwards show that the
    // progress was kept elsewhere.
    await page.reload();
    await expect.poll(tileStates, { timeout: 15_000 }).toEqual(['complete', 'active', 'disabled']);
    expect(pageErrors).toEqual([]);
  });

  it('packs the luggage by dragging a picture into it', async () => {
    const [first, second] = firstLevel('identify');
    // An address that differs only after the # does not reload the document; passing through a
    // blank page makes the exercise start afresh.
    await page.goto('about:blank');
    await page.goto(`${harness.baseUrl}/en/#/en/exercises/identify/1`);
    const hint = page.locator('[data-test=tutorial]');
    await hint.waitFor();
    // The tutorial hint leaves on a timer. It must be gone before the drag, so time is moved on
    // and its removal awaited.
    await page.clock.runFor(TUTORIAL_MS);
    await hint.waitFor({ state: 'detached', timeout: 10_000 });

    const zone = await page.locator('[data-test=drop-zone]').boundingBox();
    const right = page.locator('.question-drag__choice').nth(first!.letters.indexOf(first!.right[0]!));
    const from = await right.boundingBox();
    // Mouse moves take window coordinates, so each target is the centre of its box: a box at x 100
    // that is 40 wide is grabbed at 120.
    await page.mouse.move(from!.x + from!.width / 2, from!.y + from!.height / 2);
    await page.mouse.down();
    // Five small moves rather than one jump, so the page sees the pointer travel as it would under
    // a hand.
    await page.mouse.move(zone!.x + zone!.width / 2, zone!.y + zone!.height / 2, { steps: 5 });
    await page.mouse.up();
    await page.locator('[data-test=dropped].is-right').waitFor();
    await page.locator('[data-test=raccoon-good]').waitFor();
    await page.clock.runFor(NEXT_QUESTION_MS);
    // The second question's text shows that the drop counted as an answer and the exercise moved
    // on.
    await page.locator('.question-drag__tag', { hasText: second!.text }).waitFor({ timeout: 10_000 });
    expect(pageErrors).toEqual([]);
  });
});
