// `npm run bench:web`: first, Lighthouse's mobile audit (simulated slow 4G, a
// mid-range phone) of first visits, three runs each in a fresh browser: the
// French sign-in page, then the child's screens after a class-code sign-in;
// one line per screen with the median score, first and largest contentful
// paint and bytes transferred, and the gzipped JavaScript loaded before the
// first screen. Then the management pages and the child's dashboard and
// library on a generated school year, at 4× and 1× CPU. Names given after
// `--` (`npm run bench:web -- library`) measure only the screens whose names
// hold one of them.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { buildIfStale } from '../../scripts/build-if-stale.ts';
import { ONE_TEACHER_YEAR, writeSchoolYearSeed } from '../../server/bench/school-year.js';
import { startTestServer } from '../../server/test/server-fixture.js';
import { DEMO_SEED, DIST_DIR, HEADLESS_CHROMIUM_ARGS } from '../harness.js';
import { gzippedSize, openFirstScreen } from '../helpers/first-screen.js';
import { keepChosenChild, keepClassSession, keepTeacherSession, skipIntro } from '../helpers/session.js';
import { CHILD_SCREENS, classCodeSession } from './child-screens.js';
import {
  benchDataPages,
  CHILD_PAGES,
  MANAGEMENT_PAGES,
  SCHOOL_YEAR_PUPIL,
  SCHOOL_YEAR_TEACHER,
  type Browsing,
  type DataPage,
} from './data-pages.js';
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

const launchBrowser = () =>
  chromium.launch({ executablePath: CHROME_PATH, args: HEADLESS_CHROMIUM_ARGS, chromiumSandbox: !AS_ROOT });

async function measure(name: string, url: string, prepare?: Preparation): Promise<void> {
  const runs: Figures[] = [];
  for (let run = 1; run <= RUNS; run += 1) {
    runs.push(await audit(url, prepare));
    console.log(`  ${name}, run ${run}: ${describeFigures(runs.at(-1)!)}`);
  }
  console.log(`${name}, median of ${RUNS}: ${describeFigures(medianFigures(runs))}`);
}

async function firstScreenScripts(url: string): Promise<string[]> {
  const browser = await launchBrowser();
  try {
    return (await openFirstScreen(await browser.newPage(), url)).scripts;
  } finally {
    await browser.close();
  }
}

async function firstVisits(): Promise<void> {
  if (!chosen('sign-in') && !CHILD_SCREENS.some(({ name }) => chosen(name))) return;
  const server = await startTestServer({ seedFile: DEMO_SEED, distDir: DIST_DIR });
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
}

async function schoolYear(): Promise<void> {
  const management = MANAGEMENT_PAGES.filter(({ name }) => chosen(name));
  const child = CHILD_PAGES.filter(({ name }) => chosen(name));
  if (management.length + child.length === 0) return;
  const folder = mkdtempSync(join(tmpdir(), 'pagorel-year-'));
  const seedFile = join(folder, 'seed.json');
  await writeSchoolYearSeed(ONE_TEACHER_YEAR, seedFile);
  const { collections } = JSON.parse(readFileSync(seedFile, 'utf8')) as {
    collections: { students: Record<string, { teacherId: string }>; users: Record<string, { classCode: string }> };
  };
  const classCode = collections.users[collections.students[SCHOOL_YEAR_PUPIL].teacherId].classCode;
  const server = await startTestServer({ seedFile, distDir: DIST_DIR });
  const browser = await launchBrowser();
  const measurePages = async (pages: DataPage[], signIn: (browsing: Browsing) => Promise<void>): Promise<void> => {
    if (pages.length === 0) return;
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    const browsing = { page, context, baseUrl: server.url };
    await benchDataPages(browsing, pages, async () => {
      // A file of the app's origin, not the app: a starting app would race the session being set.
      await page.goto(`${server.url}/csp-sources.json`);
      await skipIntro(browsing);
      await signIn(browsing);
    });
    await context.close();
  };
  try {
    await measurePages(management, (browsing) => keepTeacherSession(browsing, SCHOOL_YEAR_TEACHER));
    await measurePages(child, async (browsing) => {
      await keepClassSession(browsing, classCode);
      await keepChosenChild(browsing, { classCode, studentId: SCHOOL_YEAR_PUPIL });
    });
  } finally {
    await browser.close();
    await server.close();
    rmSync(folder, { recursive: true, force: true });
  }
}

await firstVisits();
await schoolYear();
