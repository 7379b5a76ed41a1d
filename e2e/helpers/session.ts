// Sessions of the demo class for the browser tests: signing in through the
// forms as a user does, or keeping a session as the app keeps it between runs
// (its credential in the local storage, the chosen child in the `auth` cookie).
import type { Page } from 'playwright-core';
import type { Harness } from '../harness.js';

/** What a session helper needs of a harness: its page and context, and the backend's address. */
type Browsing = Pick<Harness, 'page' | 'context' | 'baseUrl'>;

/** The demo teacher (its password is `PAGOREL_DEMO_PASSWORD`, its adult code `PAGOREL_DEMO_CODE`). */
export const TEACHER = 'camille.tremblay@example.com';
/** The demo class's code. */
export const CLASS_CODE = 'k7m3qp';
/** Where the app keeps its session's credential. */
export const CREDENTIAL_KEY = 'pagorel.credential';
/** Kept beside a class's credential. */
const CLASS_CREDENTIAL_KEY = 'pagorel.credential-class';

export const demoPassword = (): string => process.env.PAGOREL_DEMO_PASSWORD ?? '';
export const demoAdultCode = (): string => process.env.PAGOREL_DEMO_CODE ?? '';

/** Fills the e-mail sign-in form in view and sends it. */
export async function fillSignInForm(page: Page, email = TEACHER, password = demoPassword()): Promise<void> {
  await page.locator('#email').fill(email);
  await page.locator('#password').fill(password);
  await page.locator('[data-test=submit]').click();
}

/** Opens the e-mail sign-in form of one language and signs in through it. */
export async function signInThroughForm(
  harness: Harness,
  {
    language = 'fr',
    email = TEACHER,
    password = demoPassword(),
  }: { language?: 'fr' | 'en'; email?: string; password?: string } = {},
): Promise<void> {
  const address = language === 'en' ? '/en/#/en?signInMethod=email' : '/#/?signInMethod=email';
  await harness.page.goto(`${harness.baseUrl}${address}`);
  await fillSignInForm(harness.page, email, password);
}

/** Types a class code into the class-code form in view and sends it. */
export async function enterClassCode(page: Page, code = CLASS_CODE): Promise<void> {
  await page.locator('#code').fill(code);
  await page.locator('[data-test=submit]').click();
}

/** Nobody signed in and nothing kept: the next start is a first one, without its intro picture. */
export async function forgetSessions(harness: Harness): Promise<void> {
  await harness.context.clearCookies();
  await harness.page.goto(`${harness.baseUrl}/`);
  await harness.page.evaluate(() => localStorage.clear());
  await harness.page.goto('about:blank');
  await skipIntro(harness);
}

/** The app is not shown its intro picture at its next starts. */
export function skipIntro(harness: Browsing): Promise<void> {
  return harness.context.addCookies([{ name: 'introShown', value: 'true', url: harness.baseUrl }]);
}

/** Posts to the local backend from the page, as the app does (the page must be on the app's origin). */
export async function postFromPage<T>(harness: Browsing, path: string, body: unknown): Promise<T> {
  if (!harness.page.url().startsWith(harness.baseUrl)) await harness.page.goto(`${harness.baseUrl}/`);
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

async function keepCredential(harness: Browsing, token: string, ofClass = false): Promise<void> {
  await harness.page.evaluate(
    ([key, value, classKey, isClass]) => {
      localStorage.setItem(key, value);
      if (isClass) localStorage.setItem(classKey, 'true');
      else localStorage.removeItem(classKey);
    },
    [CREDENTIAL_KEY, token, CLASS_CREDENTIAL_KEY, ofClass] as const,
  );
}

/** The demo teacher's session (or another seeded adult's), kept for the app's next start. */
export async function keepTeacherSession(harness: Browsing, email = TEACHER): Promise<void> {
  const { token } = await postFromPage<{ token: string }>(harness, '/api/accounts/sign-in', {
    email,
    password: demoPassword(),
  });
  await keepCredential(harness, token);
}

/** A class-code session of the demo class, kept for the app's next start. */
export async function keepClassSession(harness: Browsing, code = CLASS_CODE): Promise<void> {
  const { token } = await postFromPage<{ token: string }>(harness, '/api/accounts/class', { code });
  await keepCredential(harness, token, true);
}

/** The `auth` cookie as the profile picker leaves it: the chosen child and the class code of the session. */
export function keepChosenChild(
  harness: Browsing,
  value: { classCode: string | null; studentId: string },
): Promise<void> {
  return harness.context.addCookies([
    {
      name: 'auth',
      value: encodeURIComponent(JSON.stringify({ auth: value })),
      url: harness.baseUrl,
      sameSite: 'Strict',
    },
  ]);
}

/** The demo class's session with its first child chosen, kept for the app's next start: a child's own start. */
export async function keepChildSession(harness: Browsing): Promise<void> {
  await keepClassSession(harness);
  await keepChosenChild(harness, { classCode: CLASS_CODE, studentId: 'student-alice' });
}

/** Who a screen is shown to: nobody signed in, the demo teacher, or the demo class's first child. */
export type SessionKind = 'none' | 'adult' | 'child';

/** Forgets any kept session, then keeps one of `kind` for the app's next start. */
export async function startSessionOf(harness: Harness, kind: SessionKind): Promise<void> {
  await forgetSessions(harness);
  if (kind === 'adult') await keepTeacherSession(harness);
  if (kind === 'child') await keepChildSession(harness);
}

/** The `auth` cookie's content, or undefined without one. */
export async function authCookie(harness: Harness): Promise<unknown> {
  const cookie = (await harness.context.cookies(harness.baseUrl)).find((entry) => entry.name === 'auth');
  return cookie && JSON.parse(decodeURIComponent(cookie.value));
}
