// What the first screen costs: the JavaScript loaded before it shows (only the
// core and that screen's own code: every other page, the English texts and the
// libraries of later screens load on first use) and the time from navigation
// to the first screen; the bytes of a whole first visit; then what a second
// visit fetches again (nothing static).
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST_DIR, startHarness, type Harness } from './harness.js';
import { firstVisitBytes, gzippedSize, openFirstScreen, type FirstScreen } from './helpers/first-screen.js';

const projectDir = join(fileURLToPath(import.meta.url), '..', '..');
const RUNS = 5;
/** Gzipped JavaScript the sign-in screen may load before it shows, in bytes. */
const FIRST_SCREEN_BUDGET = 160_000;
/** Bytes a first visit of the sign-in page may take over the network, headers included (as Lighthouse counts). */
const FIRST_VISIT_BUDGET = 150_000;

/** Every layout and page component of the screens, by file name. */
function screenNames(): string[] {
  const screens = join(projectDir, 'src/screens');
  return readdirSync(screens, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue'))
    .map((file) => file.replace(/^.*\//, '').replace(/\.vue$/, ''));
}

const chunkName = (path: string): string => path.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, '');

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
});
afterAll(() => harness?.close());

describe('start-up cost', () => {
  it('loads only the core and the first screen before that screen shows, within its budget', async () => {
    // The first run is the cold first visit; the later ones time a start from the cache.
    const runs: FirstScreen[] = [];
    for (let run = 0; run < RUNS; run += 1) runs.push(await openFirstScreen(harness.page, `${harness.baseUrl}/`));
    const { scripts } = runs[0];

    const firstScreen = new Set(['AuthLayout', 'Login']);
    const loaded = scripts.map(chunkName);
    expect(loaded.filter((name) => screenNames().includes(name) && !firstScreen.has(name))).toEqual([]);
    expect(loaded.filter((name) => ['en', 'purify.es', 'NotificationsSlideout'].includes(name))).toEqual([]);

    const gzipped = gzippedSize(DIST_DIR, scripts);
    const times = runs.map((run) => run.time);
    const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    console.info(
      `first screen: ${(gzipped / 1000).toFixed(1)} kB of gzipped JavaScript in ${scripts.length} files; ` +
        `median ${median.toFixed(0)} ms from navigation (runs: ${times.map((time) => time.toFixed(0)).join(', ')})`,
    );
    expect(gzipped).toBeLessThanOrEqual(FIRST_SCREEN_BUDGET);
  });

  it('takes no more bytes than its budget on a first visit, intro picture included', async () => {
    const bytes = await firstVisitBytes(harness.context, harness.page, `${harness.baseUrl}/`);
    console.info(`first visit of the sign-in page: ${(bytes / 1000).toFixed(1)} kB over the network`);
    expect(bytes).toBeLessThanOrEqual(FIRST_VISIT_BUDGET);
  });

  it('fetches no static file again on a second visit', async () => {
    const { page } = harness;
    await openFirstScreen(page, `${harness.baseUrl}/`);
    await page.waitForLoadState('networkidle');
    await page.goto('about:blank');
    await page.goto(`${harness.baseUrl}/`);
    await page.locator('#content-title').waitFor();
    await page.waitForLoadState('networkidle');
    // Bytes over the wire per file; a file taken from the cache has none.
    const transferred = await page.evaluate(() =>
      (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => !['fetch', 'xmlhttprequest'].includes(entry.initiatorType))
        .map((entry) => [new URL(entry.name).pathname, entry.transferSize] as const),
    );
    expect(transferred.length).toBeGreaterThan(10);
    expect(transferred.filter(([, bytes]) => bytes > 0)).toEqual([]);
  });

  it('loads the English texts when the sign-in page switches to English', async () => {
    const { page } = harness;
    await openFirstScreen(page, `${harness.baseUrl}/`);
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Connexion');
    await page.locator('[data-test=intro]').waitFor({ state: 'detached' });
    await page.locator('.lang__button[hreflang=en]').click();
    await expect.poll(() => page.locator('#content-title').textContent()).toBe('Log in');
  });
});
