// Markup written in the back office (notification bodies here; the reader's
// words, the postal cards and the did-you-know texts go through the same
// sanitising call) shows its formatting in a real browser, without its
// handlers and scripts.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { collectPageErrors } from './helpers/page.js';
import { keepTeacherSession, skipIntro } from './helpers/session.js';

const TITLE = 'Markup check';
const HOSTILE =
  '<p>Read <strong>this</strong>.</p>' +
  '<img src="/no-such-picture.png" onerror="window.markupRan = \'onerror\'">' +
  "<script>window.markupRan = 'script'</script>";

let harness: Harness;
let pageErrors: string[] = [];

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  pageErrors = collectPageErrors(harness.page);
  harness.server.context.docs.commit({ kind: 'system' }, [
    {
      op: 'set',
      collection: 'massNotifications',
      id: 'markup-check',
      data: {
        publicationState: 'Publié',
        // The latest: first in the list.
        publicationDate: '2026-09-10T08:00:00.000Z',
        contentfulId: 'markup-check',
        icon: 'content',
        title: { fr: TITLE, en: TITLE },
        messageBody: { fr: HOSTILE, en: HOSTILE },
      },
    },
  ]);
  await skipIntro(harness);
  await keepTeacherSession(harness);
});
afterAll(() => harness?.close());

describe('back-office markup', () => {
  it('keeps the formatting of a notification body and drops its onerror handler and its script', async () => {
    const { page } = harness;
    await page.goto(`${harness.baseUrl}/en/#/en/manage/children`);
    await page.locator('.notification-btn').click();
    // The list shows each body's markup as its excerpt.
    const body = page.locator('.notification-card', { hasText: TITLE }).locator('.notification-excerpt');
    await body.locator('strong', { hasText: 'this' }).waitFor({ timeout: 10_000 });

    // The picture stays, and has failed to load by now: a kept handler would have run.
    const picture = body.locator('img');
    await expect.poll(() => picture.evaluate((image: HTMLImageElement) => image.complete)).toBe(true);
    expect(await body.innerHTML()).not.toMatch(/onerror|<script/i);
    expect(await page.evaluate(() => (window as { markupRan?: string }).markupRan)).toBeUndefined();
    expect(pageErrors).toEqual([]);
  });

  it('opens a notification of the panel with a real click (the veil over the page stays below it)', async () => {
    const { page } = harness;
    await page.locator('.notification-card', { hasText: TITLE }).click({ timeout: 5_000 });
    await page.locator('.active-notification-title', { hasText: TITLE }).waitFor({ timeout: 5_000 });
  });
});
