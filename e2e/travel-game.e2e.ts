// The travel game on the demo content: a child of the demo class opens its
// trips, the first country with its postal card, plays the memory game to the
// winning screen and dresses its avatar with a hat it has unlocked.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { startHarness, type Harness } from './harness.js';
import { winMemoryGame } from './helpers/child-play.js';
import { CLASS_CODE, keepChosenChild, keepClassSession, skipIntro } from './helpers/session.js';

// Alice's score (125) opens the first country's hat and memory game.
const CHILD = 'student-alice';
const HAT = '/media/upload/v1/pagorel/travel/canada/items/hat.svg';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  // Installed before the first document; the clock then runs on its own unless advanced.
  await harness.context.clock.install();
  // A class-code session with its child chosen, as the picker leaves it.
  await keepClassSession(harness);
  await skipIntro(harness);
  await keepChosenChild(harness, { classCode: CLASS_CODE, studentId: CHILD });
}, 60_000);

afterAll(() => harness?.close());

async function layerSources(avatar: Locator): Promise<string[]> {
  return avatar.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('src') ?? ''));
}

describe('travel game', () => {
  it('goes from the trips to a country, wins its memory game and wears a new hat', async () => {
    const { page, baseUrl } = harness;
    await page.goto(`${baseUrl}/en/#/en/trips`);

    const cards = page.locator('[data-test=trip-card]');
    await expect.poll(() => cards.count()).toBe(4);
    await expect.poll(() => cards.nth(0).getAttribute('class')).toContain('is-current');
    expect(await cards.nth(1).getAttribute('aria-disabled')).toBe('true');
    await cards.nth(0).click();

    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Canada');
    await page.locator('[data-test=postal-card-button]').click();
    const card = page.locator('.postal-card-modal');
    await expect
      .poll(() => card.locator('[data-test=travelling-to]').textContent())
      .toContain('Alice travelling in Canada');
    expect(await card.locator('.postal-card__text').textContent()).toContain('Bonjour du Canada!');
    await card.locator('.diag__close').click();
    await card.waitFor({ state: 'detached' });

    await page.locator('[data-test=game-item][aria-label^="Memory in Canada,"]').click();
    await expect.poll(() => page.locator('[data-test=memory-card]').count()).toBe(12);
    await winMemoryGame(page, async (card, index) => {
      expect(await card.ariaSnapshot()).toMatch(new RegExp(`^- button "Card ${index + 1}, Drawn card, Style \\d+"`));
    });
    const winning = page.locator('[data-test=winning-screen]');
    await expect.poll(() => winning.textContent()).toContain('Well done! You did it!');
    await winning.locator('[data-test=back-to-country]').click();
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Canada');

    await page.locator('[data-test=back]').click();
    await page.locator('[data-test=menu-costume]').click();
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('My Collection');
    const hat = page.locator('[data-test=costume-piece][aria-label="Tuque"]');
    await hat.click();
    expect(await hat.getAttribute('aria-pressed')).toBe('true');
    expect(await layerSources(page.locator('[data-test=costume-preview]'))).toContain(HAT);

    await page.locator('[data-test=menu-trips]').click();
    await cards.first().waitFor();
    await expect.poll(() => layerSources(page.locator('[data-test=change-profile]'))).toContain(HAT);
    await expect.poll(() => page.locator('.q-notification').first().textContent()).toContain('Avatar updated');
  });

  it('lets the neighbours’ band take its taps under a child wearing a hat', async () => {
    const { page, baseUrl } = harness;
    // Alice wears the hat put on above; its picture reaches over the band.
    await page.goto(`${baseUrl}/en/#/en/trips/france`);
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('France');
    await expect.poll(() => layerSources(page.locator('.country-page__avatar'))).toContain(HAT);
    const previous = page.locator('[data-test=previous-country]');
    const box = await previous.boundingBox();
    expect(box).not.toBeNull();
    const hit = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-test=previous-country]') !== null,
      { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 },
    );
    expect(hit).toBe(true);
    await previous.click({ timeout: 5000 });
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Canada');
  });
});
