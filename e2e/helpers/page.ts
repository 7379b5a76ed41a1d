// What the browser tests read off the page: the address, notices, uncaught errors.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** The address inside the app (the document's hash). */
export const hashOf = (page: Page): string => new URL(page.url()).hash;

/** Waits until the app shows `address` (a hash without its `#`, or a pattern of the whole hash). */
export async function atAddress(page: Page, address: string | RegExp, timeout = 10_000): Promise<void> {
  if (typeof address === 'string') await expect.poll(() => hashOf(page), { timeout }).toBe(`#${address}`);
  else await expect.poll(() => hashOf(page), { timeout }).toMatch(address);
}

/** Waits for a notice holding `text`. */
export async function notice(page: Page, text: string): Promise<void> {
  await page.locator('.q-notification', { hasText: text }).first().waitFor();
}

/** The messages of the errors the page leaves uncaught, from now on. */
export function collectPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Waits until the document's hash is exactly `hash` (with its `#`). */
export async function hashOnceSettled(page: Page, hash: string): Promise<void> {
  await page.waitForFunction((expected) => window.location.hash === expected, hash);
}

/** Picks one choice of a dropdown and waits for its menu to be gone (it holds the focus until then). */
export async function chooseInDropdown(page: Page, dropdownId: string, choiceLabel: string): Promise<void> {
  await page.click(`#${dropdownId}`);
  await page.click(choiceLabel);
  await page.keyboard.press('Escape');
  await page.locator(`#dropdown-${dropdownId}`).waitFor({ state: 'detached' });
  // The closed menu hands the focus back to its toggle only after it has left
  // the page: keys typed elsewhere before that would land on the toggle.
  await page.waitForFunction((id) => document.getElementById(id)?.contains(document.activeElement), dropdownId);
}
