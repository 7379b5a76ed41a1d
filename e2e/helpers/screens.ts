// Opening one screen of the app afresh and waiting until it has settled: its
// route shown, the loading overlay gone and the page fade run.
import type { Page } from 'playwright-core';

export type Language = 'fr' | 'en';

export interface ScreenSize {
  name: string;
  width: number;
  height: number;
}

export const DESKTOP: ScreenSize = { name: 'desktop', width: 1280, height: 800 };
export const PHONE: ScreenSize = { name: 'phone', width: 390, height: 844 };
/** The child and game spaces are made for a phone held sideways. */
export const PHONE_LANDSCAPE: ScreenSize = { name: 'phone', width: 844, height: 390 };

/** Longer than the page fade's way in (600 ms), which starts as the route shows. */
const FADE_MS = 700;
/** Long enough for a resized window's layout and its debounced measures. */
export const RESIZE_MS = 400;

/** Starts the app at `route` (a hash path) in one language and waits for the route named `routeName`. */
export async function openScreen(
  page: Page,
  baseUrl: string,
  { route, routeName, language }: { route: string; routeName: string; language: Language },
): Promise<void> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl}${language === 'en' ? '/en/' : '/'}#${route}`);
  await page.locator(`[data-route="${routeName}__${language}"]`).first().waitFor({ timeout: 15_000 });
  await settle(page);
}

/** Waits out the loading overlay and the transitions (or `ms`). */
export async function settle(page: Page, ms = FADE_MS): Promise<void> {
  await page.locator('.q-loading').waitFor({ state: 'detached', timeout: 15_000 });
  await page.waitForTimeout(ms);
}
