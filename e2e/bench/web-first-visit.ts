// `npm run bench:web`: Lighthouse's mobile audit (simulated slow 4G, a
// mid-range phone) of the French sign-in page as a first visit, three times,
// each in a fresh browser; prints the median score, first and largest
// contentful paint and bytes transferred, and the gzipped JavaScript loaded
// before the first screen.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { buildIfStale } from '../../scripts/build-if-stale.ts';
import { startTestServer } from '../../server/test/server-fixture.js';
import { DEMO_SEED, DIST_DIR, findChromium, HEADLESS_CHROMIUM_ARGS } from '../harness.js';
import { gzippedSize, openFirstScreen } from '../helpers/first-screen.js';

const RUNS = 3;

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  bytes: number;
}

if (!process.env.PAGOREL_E2E_DIST && !buildIfStale()) {
  console.error('The app did not build; nothing measured.');
  process.exit(1);
}

const chromePath = process.env.CHROME_PATH || findChromium();
// Chromium's sandbox cannot run as root; everywhere else keep it.
const asRoot = process.getuid?.() === 0;
const chromeFlags = [...HEADLESS_CHROMIUM_ARGS, ...(asRoot ? ['--no-sandbox'] : [])];

const server = await startTestServer({ seedFile: DEMO_SEED, distDir: DIST_DIR });
const url = `${server.url}/`;

async function audit(): Promise<Figures> {
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags });
  try {
    // Lighthouse's defaults: mobile, simulated throttling, storage cleared first.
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

async function firstScreenScripts(): Promise<string[]> {
  const browser = await chromium.launch({
    executablePath: chromePath,
    args: HEADLESS_CHROMIUM_ARGS,
    chromiumSandbox: !asRoot,
  });
  try {
    const page = await browser.newPage();
    return (await openFirstScreen(page, url)).scripts;
  } finally {
    await browser.close();
  }
}

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

try {
  const runs: Figures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    const figures = await audit();
    runs.push(figures);
    console.log(
      `run ${run}: score ${figures.score}, FCP ${(figures.fcp / 1000).toFixed(2)} s, ` +
        `LCP ${(figures.lcp / 1000).toFixed(2)} s, ${(figures.bytes / 1000).toFixed(0)} kB transferred`,
    );
  }
  const scripts = await firstScreenScripts();
  const gzipped = gzippedSize(DIST_DIR, scripts);
  console.log(
    `median of ${RUNS}: score ${median(runs.map((r) => r.score))}, ` +
      `FCP ${(median(runs.map((r) => r.fcp)) / 1000).toFixed(2)} s, ` +
      `LCP ${(median(runs.map((r) => r.lcp)) / 1000).toFixed(2)} s, ` +
      `${(median(runs.map((r) => r.bytes)) / 1000).toFixed(0)} kB transferred; ` +
      `before the first screen: ${(gzipped / 1000).toFixed(1)} kB of gzipped JavaScript in ${scripts.length} files`,
  );
} finally {
  await server.close();
}
