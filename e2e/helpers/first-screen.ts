// What a first visit loads before the first screen shows: the scripts, and
// their size as the server sends them gzipped; and the bytes the whole first
// visit takes over the network.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BrowserContext, Page } from 'playwright-core';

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

/**
 * Opens `url` as a first visit (no cookies, the HTTP cache cleared) and counts
 * the bytes received, headers included, until the network is idle.
 */
export async function firstVisitBytes(context: BrowserContext, page: Page, url: string): Promise<number> {
  await context.clearCookies();
  await page.goto('about:blank');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.clearBrowserCache');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (event) => {
    bytes += event.encodedDataLength;
  });
  await page.goto(url);
  await page.locator('#content-title').waitFor();
  await page.waitForLoadState('networkidle');
  await cdp.detach();
  return bytes;
}
