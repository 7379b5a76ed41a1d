// A build on the hosted backend whose sign-in service cannot start (its
// configuration has no API key): the first navigation ends with the red notice
// instead of waiting for ever. Nothing leaves the machine: every request to an
// address other than the loopback is aborted (the SDK's analytics calls out
// even with the emulators on).
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { collectPageErrors } from './helpers/page.js';
import { skipIntro } from './helpers/session.js';

const projectDir = join(fileURLToPath(import.meta.url), '..', '..');
const hostedDist = join(projectDir, '.tmp', 'dist-hosted-no-key');

const HOSTED_BUILD = {
  VITE_FIREBASE_CONFIG: JSON.stringify({
    projectId: 'demo-pagorel',
    appId: '1:000000000000:web:0',
    measurementId: 'G-0',
  }),
  VITE_USE_FIREBASE_EMULATORS: '1',
};

let harness: Harness;

beforeAll(async () => {
  Object.assign(process.env, HOSTED_BUILD);
  try {
    await build({ root: projectDir, logLevel: 'warn', build: { outDir: hostedDist, emptyOutDir: true } });
  } finally {
    for (const name of Object.keys(HOSTED_BUILD)) delete process.env[name];
  }
  harness = await startHarness({ distDir: hostedDist });
  await skipIntro(harness);
  await harness.context.route('**/*', (route) => {
    const { hostname } = new URL(route.request().url());
    if (hostname === '127.0.0.1' || hostname === 'localhost' || hostname === '[::1]') return route.continue();
    return route.abort();
  });
});
afterAll(() => harness?.close());

describe('a hosted build whose sign-in service fails', () => {
  it('shows the failure notice within a few seconds, and the error is handled', async () => {
    const { page } = harness;
    const errors = collectPageErrors(page);
    const started = Date.now();
    await page.goto(`${harness.baseUrl}/`);
    const notice = page.locator('.q-notification', { hasText: 'Firebase: Error (auth/invalid-api-key).' });
    // Red and on top of the page once it has slid in, within a few seconds of the start.
    const shown = () =>
      notice.evaluateAll(([element]) => {
        if (!element) return false;
        const box = element.getBoundingClientRect();
        const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return element.classList.contains('bg-negative') && top !== null && element.contains(top);
      });
    await expect.poll(shown, { timeout: 5000, interval: 100 }).toBe(true);
    expect(Date.now() - started).toBeLessThan(5000);
    expect(errors).toEqual([]);
  });
});
