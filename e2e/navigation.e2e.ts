// The road of every navigation: start language from the document path, the
// guard, the route table, the title announcement, the intro picture and the
// session restored from the cookies.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { CLASS_CODE, authCookie, keepChosenChild, keepClassSession, keepTeacherSession } from './helpers/session.js';

/** Every page and layout that shows where it is, by its `data-route`. */
const ROUTED = ['placeholder-page', 'signin-page', 'child-page', 'teacher-page', 'reader', 'quiz']
  .map((name) => `[data-test=${name}]`)
  .join(', ');
/** Longer than any start of the app, well inside a case's own timeout. */
const SHOWN_WITHIN_MS = 10_000;

let harness: Harness;

// One seeded server, browser context and page serve all the cases below, so whatever a case leaves
// in cookies, storage, routes or window size is still there for the next one unless it is undone.
beforeAll(async () => {
  harness = await startHarness({ seed: true });
});
afterAll(() => harness?.close());

// The page is brought to the app's own origin before the storage is emptied, because localStorage
// belongs to an origin. That visit starts the app signed out, so it can set cookies of its own
// after the clearing; a case that needs none at all clears them again.
beforeEach(async () => {
  await harness.context.clearCookies();
  await harness.page.goto(`${harness.baseUrl}/`);
  await harness.page.evaluate(() => localStorage.clear());
});

/** Starts the app afresh at an address and answers the route name of the page it shows. */
async function open(documentPath: string, route: string): Promise<string> {
  // A new document, not a hash change: the app starts again.
  await harness.page.goto('about:blank');
  // The language of the document path and the language of the route are given separately, so a
  // case can set them against each other: '/en/' with '/gestion/enfant' loads
  // `/en/#/gestion/enfant`.
  await harness.page.goto(`${harness.baseUrl}${documentPath}#${route}`);
  return shownRoute();
}

/**
 * Waits until one of the routed elements is visible, then reads its name. A Playwright locator is
 * strict here: two matches at once raise an error instead of picking one. A missing attribute
 * gives '', which fails the caller's comparison with a readable value.
 */
async function shownRoute(): Promise<string> {
  const page = harness.page.locator(ROUTED);
  await page.waitFor({ timeout: SHOWN_WITHIN_MS });
  return (await page.getAttribute('data-route')) ?? '';
}

/**
 * Wrapped in functions because `harness` is assigned only in beforeAll, while the `it.each` table
 * that names them is built earlier, when the cases are collected.
 */
const signInTeacher = () => keepTeacherSession(harness);
const enterClass = () => keepClassSession(harness);

describe('signed out', () => {
  it.each([
    { documentPath: '/', route: '/gestion/enfant', shown: 'login__fr' },
    { documentPath: '/', route: '/en/manage/children', shown: 'login__fr' },
    { documentPath: '/en/', route: '/gestion/enfant', shown: 'login__en' },
    { documentPath: '/en/', route: '/en/manage/children', shown: 'login__en' },
  ])('loaded from $documentPath, $route opens $shown', async ({ documentPath, route, shown }) => {
    // Signed out, the document path decides the language of the login page and the route's own
    // language has no say: '/gestion/enfant' loaded from '/en/' ends at login__en.
    expect(await open(documentPath, route)).toBe(shown);
  });

  it('announces a new page title as "<title>, document"', async () => {
    await open('/', '/');
    await harness.page.goto(`${harness.baseUrl}/#/code-de-classe`);
    // A change of the address's fragment only: the router takes it up after the page answers.
    await expect.poll(shownRoute).toBe('class-code__fr');
    // Title and live region are read afresh on each try, as either may change after the route has.
    // The comparison alone would accept an empty title with the text ", document", hence the
    // separate check that follows.
    await expect
      .poll(async () => {
        const title = await harness.page.title();
        return (await harness.page.locator('[data-test=live-region]').textContent()) === `${title}, document`;
      })
      .toBe(true);
    expect(await harness.page.title()).not.toBe('');
  });

  it('shows the intro picture at a start without the cookie introShown, not while it exists', async () => {
    // The login page's check for a provider result, run as it opens, writes the cookie.
    await harness.page.goto('about:blank');
    // The app was left for about:blank first, so no page of it is still running that could write
    // the cookie again between this clearing and the next start.
    await harness.context.clearCookies();
    await harness.page.goto(`${harness.baseUrl}/`);
    await harness.page.locator('[data-test=intro]').waitFor({ timeout: SHOWN_WITHIN_MS });
    await harness.context.addCookies([{ name: 'introShown', value: 'true', url: harness.baseUrl }]);
    await open('/', '/');
    // `count()` answers at once without waiting. It is meaningful here because `open` has already
    // waited for a routed page to show.
    expect(await harness.page.locator('[data-test=intro]').count()).toBe(0);
  });
});

describe('signed in', () => {
  it.each([
    { route: '/gestion', address: '/gestion/enfant', shown: 'teacher-students__fr' },
    { route: '/en/manage', address: '/en/manage/children', shown: 'teacher-students__en' },
    { route: '/en/nowhere', address: '/en/nowhere', shown: 'not-found__en' },
    { route: '/nowhere', address: '/nowhere', shown: 'not-found__fr' },
    { route: '/livre/42/recording', address: '/livre/42/recording', shown: 'reader__fr' },
    { route: '/livre/42/quiz', address: '/livre/42/quiz', shown: 'quiz__fr' },
    { route: '/livre/42/other', address: '/livre/42/other', shown: 'not-found__fr' },
  ])('$route opens $shown', async ({ route, address, shown }) => {
    await signInTeacher();
    // Each route is loaded from '/', yet '/en/manage' shows teacher-students__en: with a session
    // the language follows the route, unlike in the signed-out cases. `address` differs from
    // `route` only where the app redirects, as from '/gestion' to '/gestion/enfant'.
    expect(await open('/', route)).toBe(shown);
    expect(new URL(harness.page.url()).hash).toBe(`#${address}`);
  });

  it('opens nothing on any click of the greyed child-space link of a phone held upright', async () => {
    await signInTeacher();
    await harness.page.setViewportSize({ width: 390, height: 844 });
    try {
      expect(await open('/', '/gestion')).toBe('teacher-students__fr');
      const link = harness.page.locator('.header__switch');
      expect(await link.getAttribute('aria-disabled')).toBe('true');
      // Counted before the clicks, since a middle click or a Control click on a working link would
      // open another tab, while a left click would change the address. Both outcomes are compared
      // below.
      const tabs = harness.context.pages().length;
      // Forced: playwright itself holds back from a link marked disabled.
      for (const button of ['middle', 'left'] as const) await link.click({ button, force: true });
      await link.click({ modifiers: ['Control'], force: true });
      // Nothing signals that a click had no effect, so the case gives a tab or a route change half
      // a second to appear before it looks.
      await harness.page.waitForTimeout(500);
      expect(harness.context.pages()).toHaveLength(tabs);
      expect(new URL(harness.page.url()).hash).toBe('#/gestion/enfant');
    } finally {
      // The page is shared, so the wide window is put back even when an expectation fails;
      // otherwise later cases would run at phone size.
      await harness.page.setViewportSize({ width: 1280, height: 800 });
    }
  });

  it('shows no intro picture again at a reload or in a new tab of a signed-in adult', async () => {
    await signInTeacher();
    await harness.context.addCookies([{ name: 'introShown', value: 'true', url: harness.baseUrl }]);
    expect(await open('/', '/gestion')).toBe('teacher-students__fr');
    await harness.page.reload();
    expect(await shownRoute()).toBe('teacher-students__fr');
    expect(await harness.page.locator('[data-test=intro]').count()).toBe(0);
    // A new page in the same context shares its cookies, and with them the session and introShown.
    // `shownRoute` reads only the harness's own page, so this tab is awaited through its own
    // locator.
    const tab = await harness.context.newPage();
    try {
      await tab.goto(`${harness.baseUrl}/#/gestion`);
      await tab.locator('[data-route="teacher-students__fr"]').waitFor({ timeout: SHOWN_WITHIN_MS });
      expect(await tab.locator('[data-test=intro]').count()).toBe(0);
    } finally {
      await tab.close();
    }
  });

  it.each([
    { session: 'an adult session', signIn: signInTeacher, classCode: null },
    { session: 'a class-code session', signIn: enterClass, classCode: CLASS_CODE },
  ])('a reload restores the chosen child kept in the cookie, for $session', async ({ signIn, classCode }) => {
    await signIn();
    await keepChosenChild(harness, { classCode, studentId: 'student-alice' });
    expect(await open('/', '/tableau-de-bord')).toBe('student-dashboard__fr');
    await expect.poll(() => harness.page.locator('.dashboard-header__welcome').textContent()).toBe('Bonjour Alice!');
    // The start must leave the cookie as it was: the child is restored from it without being
    // cleared or rewritten to something else.
    expect(await authCookie(harness)).toEqual({ auth: { classCode, studentId: 'student-alice' } });
  });

  it('shows the kept child at once and signs the class in again afterwards, the screen kept when that is refused', async () => {
    await enterClass();
    await keepChosenChild(harness, { classCode: CLASS_CODE, studentId: 'student-alice' });
    const { page } = harness;
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    // A placeholder until the next line: a promise runs its executor at once, so `answer` is the
    // real resolver before anything can call it.
    let answer = (): void => undefined;
    const answered = new Promise<void>((resolve) => (answer = resolve));
    // Waiting begins before the app is opened, because the request may go out during the start and
    // would be missed by a wait set up later.
    const asked = page.waitForRequest('**/api/accounts/class');
    // The class's sign-in is held until the screen has shown, then refused as for a code no class has any more.
    await page.route('**/api/accounts/class', async (route) => {
      await answered;
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ token: null }) });
    });
    try {
      // The class request is still unanswered at this point, so the dashboard and the greeting can
      // only come from what was kept, not from a completed sign-in.
      expect(await open('/', '/tableau-de-bord')).toBe('student-dashboard__fr');
      await expect.poll(() => page.locator('.dashboard-header__welcome').textContent()).toBe('Bonjour Alice!');
      await asked;
      // Registered before `answer()` releases the held route; the other way round, the response
      // could pass unnoticed and the wait would time out.
      const refused = page.waitForResponse('**/api/accounts/class');
      answer();
      await refused;
      // The response arriving does not mean the app has dealt with it. Waiting for a quiet network
      // leaves room for follow-up requests before the screen, the cookie and the page errors are
      // checked.
      await page.waitForLoadState('networkidle');
      expect(await shownRoute()).toBe('student-dashboard__fr');
      expect(await page.locator('.dashboard-header__welcome').textContent()).toBe('Bonjour Alice!');
      expect(await authCookie(harness)).toEqual({ auth: { classCode: CLASS_CODE, studentId: 'student-alice' } });
      expect(errors).toEqual([]);
    } finally {
      await page.unroute('**/api/accounts/class');
    }
  });

  it('clears a stale child id kept in the cookie, and the app still shows', async () => {
    await signInTeacher();
    await keepChosenChild(harness, { classCode: null, studentId: 'student-who-left' });
    expect(await open('/', '/gestion/enfant')).toBe('teacher-students__fr');
    // Only the child is dropped: `studentId` becomes an empty string, while the `auth` object and
    // its null `classCode` stay in the cookie.
    expect(await authCookie(harness)).toEqual({ auth: { classCode: null, studentId: '' } });
  });
});
