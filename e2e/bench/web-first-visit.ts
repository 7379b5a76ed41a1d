// `npm run bench:web`: Lighthouse's mobile audit (simulated slow 4G, a
// mid-range phone) of first visits, three runs each in a fresh browser: the
// French sign-in page, then the child's screens after a class-code sign-in.
// Prints one line per screen with the median score, first and largest
// contentful paint and bytes transferred, and the gzipped JavaScript loaded
// before the first screen. Names given after `--` (`npm run bench:web -- library`)
// measure only the screens whose names hold one of them.
import { chromium } from 'playwright-core';
import { buildIfStale } from '../../scripts/build-if-stale.ts';
import { startTestServer } from '../../server/test/server-fixture.js';
import { DEMO_SEED, DIST_DIR, HEADLESS_CHROMIUM_ARGS } from '../harness.js';
import { gzippedSize, openFirstScreen } from '../helpers/first-screen.js';
import { CHILD_SCREENS, classCodeSession } from './child-screens.js';
import {
  AS_ROOT,
  audit,
  CHROME_PATH,
  describeFigures,
  medianFigures,
  type Figures,
  type Preparation,
} from './lighthouse-audit.js';

const RUNS = 3;
const only = process.argv.slice(2);
const chosen = (name: string): boolean => only.length === 0 || only.some((part) => name.includes(part));

if (!process.env.PAGOREL_E2E_DIST && !buildIfStale()) {
  console.error('The app did not build; nothing measured.');
  process.exit(1);
}

const server = await startTestServer({ seedFile: DEMO_SEED, distDir: DIST_DIR });

async function measure(name: string, url: string, prepare?: Preparation): Promise<void> {
  const runs: Figures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    runs.push(await audit(url, prepare));
    console.log(`  ${name}, run ${run}: ${describeFigures(runs.at(-1)!)}`);
  }
  console.log(`${name}, median of ${RUNS}: ${describeFigures(medianFigures(runs))}`);
}

async function firstScreenScripts(url: string): Promise<string[]> {
  const browser = await chromium.launch({
    executablePath: CHROME_PATH,
    args: HEADLESS_CHROMIUM_ARGS,
    chromiumSandbox: !AS_ROOT,
  });
  try {
    const page = await browser.newPage();
    return (await openFirstScreen(page, url)).scripts;
  } finally {
    await browser.close();
  }
}

try {
  const signIn = `${server.url}/`;
  if (chosen('sign-in')) {
    await measure('sign-in', signIn);
    const scripts = await firstScreenScripts(signIn);
    console.log(
      `before the first screen: ${(gzippedSize(DIST_DIR, scripts) / 1000).toFixed(1)} kB ` +
        `of gzipped JavaScript in ${scripts.length} files`,
    );
  }
  for (const screen of CHILD_SCREENS.filter(({ name }) => chosen(name)))
    await measure(screen.name, `${server.url}/#${screen.route}`, classCodeSession(server.url));
} finally {
  await server.close();
}
