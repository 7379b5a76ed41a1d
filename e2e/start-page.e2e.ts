import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';

describe('start page', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ seed: true });
  });
  afterAll(() => harness?.close());

  it.each(['/', '/en/'])('mounts the app at %s', async (path) => {
    const errors: string[] = [];
    harness.page.on('pageerror', (error) => errors.push(error.message));
    await harness.page.goto(harness.baseUrl + path);
    await harness.page.waitForFunction(() => (document.querySelector('#q-app')?.childElementCount ?? 0) > 0);
    expect(await harness.page.locator('#q-app').innerHTML()).not.toBe('');
    expect(errors).toEqual([]);
  });
});
