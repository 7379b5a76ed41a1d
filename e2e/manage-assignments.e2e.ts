// Assignments and reviews, end to end: the demo teacher signs in, filters the
// catalogue, assigns a book to two children, finds the assignment in the list,
// then reviews a recorded pass of another assignment and is brought back to
// the child's page.
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Harness } from './harness.js';
import { atAddress as pageAt, notice as pageNotice } from './helpers/page.js';
import { signInThroughForm } from './helpers/session.js';
import { startSeededApp } from './helpers/seeded-app.js';

let harness: Harness;
let page: Page;
let pageErrors: string[] = [];

beforeAll(async () => {
  ({ harness, page, pageErrors } = await startSeededApp({ timeout: 10_000 }));
});
afterAll(() => harness?.close());

const heading = () => page.locator('#content-title');
const atAddress = (address: string | RegExp) => pageAt(page, address);
const notice = (text: string) => pageNotice(page, text);

async function shownBooks(): Promise<string[]> {
  return page.locator('[data-test=book] .book-card__name').allTextContents();
}

describe('assignments and reviews', () => {
  it('assigns a filtered book to two children, lists the assignment and reviews a recorded pass', async () => {
    await signInThroughForm(harness, { language: 'en' });
    await atAddress('/en/manage/children');

    // The catalogue, narrowed to level 2 (the second level met).
    await page.evaluate(() => {
      window.location.hash = '#/en/manage/books';
    });
    await expect.poll(shownBooks).toHaveLength(8);
    await page.locator('#readingLevels').click();
    await page.locator('label[for="readingLevels-1"]').click();
    await page.keyboard.press('Escape');
    await page.locator('[data-test=apply]').click();
    await expect.poll(shownBooks).toEqual(['Le bateau de Lina', 'La soupe de Papi']);
    await atAddress('/en/manage/books?l=1');

    // Its details name it on their Assign button too.
    await page.locator('[data-test=book]', { hasText: 'La soupe de Papi' }).locator('[data-test=details]').click();
    const details = page.locator('.book-details__assign');
    await details.waitFor();
    expect(await details.getAttribute('aria-label')).toBe('Assign the book La soupe de Papi');
    await page.keyboard.press('Escape');
    await details.waitFor({ state: 'detached' });

    // Assign it to Alice and Benjamin.
    await page.getByRole('link', { name: 'Assign the book La soupe de Papi' }).click();
    await atAddress('/en/manage/books/la-soupe-de-papi/assign');
    await expect.poll(() => heading().textContent()).toContain('New Assignment');
    await page.locator('#student-student-alice').click();
    await page.locator('[data-test=child-row]', { hasText: 'Benjamin' }).click();
    await expect.poll(() => page.locator('[data-test=selection]').textContent()).toContain('2 students selected');
    await page.locator('[data-test=confirm]').click();
    await notice('Assignment added');
    await atAddress(/^#\/en\/manage\/assignments\/[^/?]+$/);
    await expect.poll(() => heading().textContent()).toBe('La soupe de Papi');
    await expect.poll(() => page.locator('[data-test=reading-row]').count()).toBe(2);

    // The list holds it, beside the demo's own assignments.
    await page.locator('.pg-back-link').click();
    await atAddress('/en/manage/assignments');
    const names = page.locator('[data-test=assignment-row] .assigned-book-details__title');
    await expect
      .poll(() => names.allTextContents())
      .toEqual(['La soupe de Papi', 'Le bonhomme de neige', 'Où est la tortue?']);
    await page.getByRole('link', { name: 'Le bonhomme de neige' }).click();
    await atAddress('/en/manage/assignments/assignment-bonhomme');

    // David read it while recording: his review has the recording.
    await page.getByRole('link', { name: 'Retroaction of David' }).click();
    await atAddress('/en/manage/readings/reading-david-assignment-bonhomme?assignmentId=assignment-bonhomme');
    // Never reviewed yet: the title names the statistics until an adult saves a review.
    await expect.poll(() => heading().textContent()).toBe('Reading Statistics');
    const audio = page.locator('[data-test=recording-audio]');
    await expect
      .poll(() => audio.evaluate((element) => (element as HTMLAudioElement).readyState), { timeout: 10_000 })
      .toBeGreaterThanOrEqual(1);
    await expect.poll(() => page.locator('[data-test=total]').textContent()).not.toBe('00:00');

    await page.locator('[data-status=perfect]').click();
    await page.getByRole('button', { name: 'Confirm' }).click();
    await notice('Reading updated');
    await atAddress('/en/manage/children/student-david');
    expect(pageErrors).toEqual([]);
  });
});
