// One Lighthouse mobile audit (simulated slow 4G, a mid-range phone) of one
// address as a first visit, in a fresh browser: Lighthouse clears the HTTP
// cache and the service workers first, and keeps cookies and local storage,
// so a session set up beforehand stays signed in.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { findChromium, HEADLESS_CHROMIUM_ARGS } from '../harness.js';

export interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  bytes: number;
}

/** Chromium's sandbox cannot run as root; everywhere else keep it. */
export const AS_ROOT = process.getuid?.() === 0;
export const CHROME_PATH = process.env.CHROME_PATH || findChromium();
const chromeFlags = [...HEADLESS_CHROMIUM_ARGS, ...(AS_ROOT ? ['--no-sandbox'] : [])];

/** Runs before the audit in the same browser, e.g. to sign in. */
export type Preparation = (browsing: { context: BrowserContext; page: Page }) => Promise<void>;

export async function audit(url: string, prepare?: Preparation): Promise<Figures> {
  const chrome = await chromeLauncher.launch({ chromePath: CHROME_PATH, chromeFlags });
  try {
    if (prepare) {
      const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
      const context = browser.contexts()[0];
      const page = await context.newPage();
      await prepare({ context, page });
      await page.close();
      // Leaves the browser running: only the connection ends.
      await browser.close();
    }
    const result = await lighthouse(url, { port: chrome.port, onlyCategories: ['performance'], logLevel: 'error' });
    if (!result) throw new Error('Lighthouse gave no result');
    const { audits, categories } = result.lhr;
    const value = (id: string): number => audits[id]?.numericValue ?? Number.NaN;
    return {
      score: Math.round((categories.performance?.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      bytes: value('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

export const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

const seconds = (ms: number): string => (Number.isNaN(ms) ? 'none' : `${(ms / 1000).toFixed(2)} s`);

/** One line of figures: score, FCP, LCP and bytes. */
export function describeFigures({ score, fcp, lcp, bytes }: Figures): string {
  return `score ${score}, FCP ${seconds(fcp)}, LCP ${seconds(lcp)}, ${(bytes / 1000).toFixed(0)} kB transferred`;
}

/** The median of each figure over the runs. */
export function medianFigures(runs: Figures[]): Figures {
  return {
    score: median(runs.map((run) => run.score)),
    fcp: median(runs.map((run) => run.fcp)),
    lcp: median(runs.map((run) => run.lcp)),
    bytes: median(runs.map((run) => run.bytes)),
  };
}
