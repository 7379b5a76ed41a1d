// The usual start of a browser test: the local server with the demo data, a
// browser on it that has already seen the intro, and the page's errors
// gathered from its first document.
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from '../harness.js';
import { collectPageErrors } from './page.js';
import { skipIntro } from './session.js';

export interface SeededApp {
  harness: Harness;
  page: Page;
  /** The uncaught errors of the page, as they come. */
  pageErrors: string[];
}

export interface SeededAppOptions {
  /** How long each step of the page may take, in ms; playwright's own default when absent. */
  timeout?: number;
  /** Installs the controllable clock before the first document; it then runs on its own unless advanced. */
  clock?: boolean;
}

export async function startSeededApp({ timeout, clock = false }: SeededAppOptions = {}): Promise<SeededApp> {
  const harness = await startHarness({ seed: true });
  const page = harness.page;
  if (timeout !== undefined) page.setDefaultTimeout(timeout);
  const pageErrors = collectPageErrors(page);
  if (clock) await harness.context.clock.install();
  await skipIntro(harness);
  return { harness, page, pageErrors };
}
