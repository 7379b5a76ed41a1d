// The management pages and the child's dashboard and library on a teacher's
// school year, in Chromium with its processor slowed 4×: each page reached by
// a navigation inside the app (the page before it already shown), timed until
// its heading and its first data rows are on screen, with the longest task
// meanwhile and the socket data the page received.
import type { BrowserContext, CDPSession, Page } from 'playwright-core';

export interface DataPage {
  name: string;
  /** The page shown first, then the page measured (hash routes). */
  from: string;
  to: string;
  /** What shows once the page's data has come (besides its heading), and only on that page. */
  rows: string;
}

const TEACHER = 'bench-teacher-0000';
const PUPIL = `${TEACHER}-pupil-000`;
const ASSIGNMENT = `${TEACHER}-assignment-000`;
const PARAMETERS = '/gestion/parametres';

export const SCHOOL_YEAR_TEACHER = `${TEACHER}@example.com`;
export const SCHOOL_YEAR_PUPIL = PUPIL;

export const MANAGEMENT_PAGES: DataPage[] = [
  { name: 'children list (120)', from: PARAMETERS, to: '/gestion/enfant', rows: '[data-test=child-row]' },
  { name: 'one pupil (150 readings)', from: PARAMETERS, to: `/gestion/enfant/${PUPIL}`, rows: '[data-test=reading-row]' },
  { name: 'assignments list (40)', from: PARAMETERS, to: '/gestion/assignations', rows: '[data-test=assignment-row]' },
  {
    name: 'one assignment (120 rows)',
    from: PARAMETERS,
    to: `/gestion/assignations/${ASSIGNMENT}`,
    rows: '[data-test=reading-row]',
  },
  { name: 'book catalogue (168)', from: PARAMETERS, to: '/gestion/livres', rows: '[data-test=book]' },
  { name: 'assign page (120)', from: PARAMETERS, to: '/gestion/livres/mon-chat-pompon/assigner', rows: '[data-test=child-row]' },
];

export const CHILD_PAGES: DataPage[] = [
  {
    name: 'child: library → dashboard',
    from: '/bibliotheque',
    to: '/tableau-de-bord',
    rows: '.student-dashboard .book-cover img',
  },
  {
    name: 'child: dashboard → library',
    from: '/tableau-de-bord',
    to: '/bibliotheque',
    rows: '.student-library .book-cover img',
  },
];

export interface Browsing {
  page: Page;
  context: BrowserContext;
  baseUrl: string;
}

export interface PageFigures {
  /** From the navigation to the frame that shows the heading and data rows, in ms. */
  usefulPaint: number;
  /** The longest task from the navigation until the page has settled, in ms (0: none over 50 ms). */
  longestTask: number;
  /** Bytes the socket received meanwhile. */
  socketBytes: number;
}

/** Counts the bytes of socket messages received from now on. */
function countSocketBytes(cdp: CDPSession): { bytes: () => number; stop: () => void } {
  let bytes = 0;
  const onFrame = ({ response }: { response: { payloadData: string } }) => {
    bytes += Buffer.byteLength(response.payloadData);
  };
  cdp.on('Network.webSocketFrameReceived', onFrame);
  return { bytes: () => bytes, stop: () => cdp.off('Network.webSocketFrameReceived', onFrame) };
}

/** How long after the page is useful its longest tasks are still looked for. */
const SETTLE_MS = 1500;

/** One warm navigation to `target` with the processor slowed `slowdown` times. */
export async function measurePage(
  page: Page,
  cdp: CDPSession,
  baseUrl: string,
  target: DataPage,
  slowdown: number,
): Promise<PageFigures> {
  await page.goto('about:blank');
  await page.goto(`${baseUrl}/#${target.from}`);
  await page.locator('#content-title').first().waitFor({ timeout: 60_000 });
  await page.locator('.q-loading').waitFor({ state: 'detached', timeout: 60_000 });
  await page.waitForTimeout(1000);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  const socket = countSocketBytes(cdp);
  try {
    const { usefulPaint, longestTask } = await page.evaluate(
      ({ to, rows, settle }) =>
        new Promise<{ usefulPaint: number; longestTask: number }>((resolve) => {
          let longestTask = 0;
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
          });
          observer.observe({ type: 'longtask' });
          const start = performance.now();
          const shown = (): boolean =>
            location.hash === `#${to}` &&
            document.querySelector('#content-title') !== null &&
            document.querySelector(rows) !== null &&
            document.querySelector('.q-loading') === null;
          const check = (): void => {
            if (!shown()) {
              requestAnimationFrame(check);
              return;
            }
            const usefulPaint = performance.now() - start;
            setTimeout(() => {
              observer.disconnect();
              resolve({ usefulPaint, longestTask });
            }, settle);
          };
          location.hash = `#${to}`;
          requestAnimationFrame(check);
        }),
      { to: target.to, rows: target.rows, settle: SETTLE_MS },
    );
    return { usefulPaint, longestTask, socketBytes: socket.bytes() };
  } finally {
    socket.stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const RUNS = 3;
const SLOWDOWNS = [4, 1];

const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** Measures each page at each slowdown, prints one line per page and slowdown. */
export async function benchDataPages(
  browsing: Browsing,
  pages: DataPage[],
  signIn: () => Promise<void>,
): Promise<void> {
  const { page, context, baseUrl } = browsing;
  // tsx keeps the names of the page function's inner functions through a helper the page lacks.
  await context.addInitScript('globalThis.__name ??= (target) => target;');
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await signIn();
  for (const target of pages)
    for (const slowdown of SLOWDOWNS) {
      const runs: PageFigures[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await measurePage(page, cdp, baseUrl, target, slowdown));
      console.log(
        `${target.name}, ${slowdown}×, median of ${RUNS}: useful paint ${median(runs.map((r) => r.usefulPaint)).toFixed(0)} ms, ` +
          `longest task ${median(runs.map((r) => r.longestTask)).toFixed(0)} ms, ` +
          `socket ${(median(runs.map((r) => r.socketBytes)) / 1000).toFixed(0)} KB`,
      );
    }
}
