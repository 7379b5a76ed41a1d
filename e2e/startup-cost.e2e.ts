// What the first screen costs: the JavaScript loaded before it shows (only the
// core and that screen's own code: every other page loads on first use) and
// the time from navigation to the first screen.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DIST_DIR, startHarness, type Harness } from './harness.js';

const projectDir = join(fileURLToPath(import.meta.url), '..', '..');
const RUNS = 5;

/** Every layout and page component of the screens, by file name. */
function screenNames(): string[] {
  const screens = join(projectDir, 'src/screens');
  return readdirSync(screens, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.vue'))
    .map((file) => file.replace(/^.*\//, '').replace(/\.vue$/, ''));
}

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
});
afterAll(() => harness?.close());

describe('start-up cost', () => {
  it('loads only the core and the first screen before that screen shows', async () => {
    const times: number[] = [];
    let scripts: string[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      await harness.context.clearCookies();
      await harness.page.goto('about:blank');
      await harness.page.goto(`${harness.baseUrl}/`, { waitUntil: 'commit' });
      await harness.page.locator('#content-title').waitFor();
      times.push(await harness.page.evaluate(() => performance.now()));
      scripts = await harness.page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((entry) => new URL(entry.name).pathname)
          .filter((path) => path.endsWith('.js')),
      );
    }

    const firstScreen = new Set(['AuthLayout', 'Login']);
    const loadedScreens = scripts
      .map((path) => path.replace(/^.*\//, '').replace(/-[\w-]{8}\.js$/, ''))
      .filter((name) => screenNames().includes(name));
    expect(loadedScreens.filter((name) => !firstScreen.has(name))).toEqual([]);

    const gzipped = scripts.reduce((sum, path) => sum + gzipSync(readFileSync(join(DIST_DIR, path))).length, 0);
    const median = [...times].sort((a, b) => a - b)[Math.floor(RUNS / 2)];
    console.info(
      `first screen: ${(gzipped / 1024).toFixed(1)} kB of gzipped JavaScript in ${scripts.length} files; ` +
        `median ${median.toFixed(0)} ms from navigation (runs: ${times.map((time) => time.toFixed(0)).join(', ')})`,
    );
  });
});
