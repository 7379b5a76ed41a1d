// The road of every navigation: start language from the document path, the
// guard, the route table, the title announcement, the intro picture and the
// session restored from the cookies.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';

process.env.PAGOREL_DEMO_PASSWORD ||= 'e2e-demo-password';
process.env.PAGOREL_DEMO_CODE ||= '2468';

const TEACHER = 'camille.tremblay@example.com';
const CLASS_CODE = 'k7m3qp';
const CREDENTIAL_KEY = 'pagorel.credential';

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
});
afterAll(() => harness?.close());

beforeEach(async () => {
  await harness.context.clearCookies();
  await harness.page.goto(`${harness.baseUrl}/`);
  await harness.page.evaluate(() => localStorage.clear());
});

/** Starts the app afresh at an address and answers the route name of the page it shows. */
async function open(documentPath: string, route: string): Promise<string> {
  // A new document, not a hash change: the app starts again.
  await harness.page.goto('about:blank');
  await harness.page.goto(`${harness.baseUrl}${documentPath}#${route}`);
  return shownRoute();
}

async function shownRoute(): Promise<string> {
  const page = harness.page.locator('[data-test=placeholder-page], [data-test=signin-page], [data-test=child-page]');
  await page.waitFor();
  return (await page.getAttribute('data-route')) ?? '';
}

/** Posts to the local backend from the page, as the app does. */
function post<T>(path: string, body: unknown): Promise<T> {
  return harness.page.evaluate(
    async ({ path, body }) => {
      const response = await fetch(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!response.ok) throw new Error(`${path}: ${response.status} ${await response.text()}`);
      return response.json();
    },
    { path, body },
  );
}

/** A session the app kept from an earlier run: its credential, restored at the next start. */
async function keepCredential(token: string): Promise<void> {
  await harness.page.evaluate(([key, value]) => localStorage.setItem(key, value), [CREDENTIAL_KEY, token]);
}

async function signInTeacher(): Promise<void> {
  const { token } = await post<{ token: string }>('/api/accounts/sign-in', {
    email: TEACHER,
    password: process.env.PAGOREL_DEMO_PASSWORD,
  });
  await keepCredential(token);
}

async function enterClass(): Promise<void> {
  const { token } = await post<{ token: string }>('/api/accounts/class', { code: CLASS_CODE });
  await keepCredential(token);
}

async function keepAuthCookie(value: { classCode: string | null; studentId: string }): Promise<void> {
  await harness.context.addCookies([
    {
      name: 'auth',
      value: encodeURIComponent(JSON.stringify({ auth: value })),
      url: harness.baseUrl,
      sameSite: 'Strict',
    },
  ]);
}

async function authCookie(): Promise<unknown> {
  const cookie = (await harness.context.cookies(harness.baseUrl)).find((entry) => entry.name === 'auth');
  return cookie && JSON.parse(decodeURIComponent(cookie.value));
}

describe('signed out', () => {
  it.each([
    { documentPath: '/', route: '/gestion/enfant', shown: 'login__fr' },
    { documentPath: '/', route: '/en/manage/children', shown: 'login__fr' },
    { documentPath: '/en/', route: '/gestion/enfant', shown: 'login__en' },
    { documentPath: '/en/', route: '/en/manage/children', shown: 'login__en' },
  ])('loaded from $documentPath, $route opens $shown', async ({ documentPath, route, shown }) => {
    expect(await open(documentPath, route)).toBe(shown);
  });

  it('announces a new page title as "<title>, document"', async () => {
    await open('/', '/');
    await harness.page.goto(`${harness.baseUrl}/#/code-de-classe`);
    expect(await shownRoute()).toBe('class-code__fr');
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
    await harness.context.clearCookies();
    await harness.page.goto(`${harness.baseUrl}/`);
    await harness.page.locator('[data-test=intro]').waitFor();
    await harness.context.addCookies([{ name: 'introShown', value: 'true', url: harness.baseUrl }]);
    await open('/', '/');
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
    expect(await open('/', route)).toBe(shown);
    expect(new URL(harness.page.url()).hash).toBe(`#${address}`);
  });

  it.each([
    { session: 'an adult session', signIn: signInTeacher, classCode: null },
    { session: 'a class-code session', signIn: enterClass, classCode: CLASS_CODE },
  ])('a reload restores the chosen child kept in the cookie, for $session', async ({ signIn, classCode }) => {
    await signIn();
    await keepAuthCookie({ classCode, studentId: 'student-alice' });
    expect(await open('/', '/tableau-de-bord')).toBe('student-dashboard__fr');
    await expect.poll(() => harness.page.locator('.dashboard-header__welcome').textContent()).toBe('Bonjour Alice!');
    expect(await authCookie()).toEqual({ auth: { classCode, studentId: 'student-alice' } });
  });

  it('clears a stale child id kept in the cookie, and the app still shows', async () => {
    await signInTeacher();
    await keepAuthCookie({ classCode: null, studentId: 'student-who-left' });
    expect(await open('/', '/gestion/enfant')).toBe('teacher-students__fr');
    expect(await authCookie()).toEqual({ auth: { classCode: null, studentId: '' } });
  });
});
