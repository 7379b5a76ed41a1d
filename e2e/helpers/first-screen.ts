// What a first visit loads before the first screen shows: the scripts, and
// their size as the server sends them gzipped.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';

export interface FirstScreen {
  /** Milliseconds from navigation until the sign-in title shows. */
  time: number;
  /** The paths of the scripts loaded by then. */
  scripts: string[];
}

/** Opens `url` without cookies and waits for the sign-in screen's title. */
export async function openFirstScreen(page: Page, url: string): Promise<FirstScreen> {
  await page.context().clearCookies();
  await page.goto('about:blank');
  await page.goto(url, { waitUntil: 'commit' });
  await page.locator('#content-title').waitFor();
  return page.evaluate(() => ({
    time: performance.now(),
    scripts: performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js')),
  }));
}

/** The bytes of the build files at `paths`, each gzipped. */
export function gzippedSize(distDir: string, paths: readonly string[]): number {
  return paths.reduce((sum, path) => sum + gzipSync(readFileSync(join(distDir, path))).length, 0);
}
