/*
 * Starts the app in a browser and checks what it loads and whether anything goes wrong on the way:
 * page errors, chunks fetched twice or on the wrong screen, and refusals by the content security
 * policy. One harness and one page serve all the tests, so sessions and init scripts set by one
 * are still there for the next. The tests that count requests listen before they navigate and
 * compare only once the network is idle, since a list read earlier could miss a late fetch.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { atAddress } from './helpers/page.js';
import { CLASS_CODE, enterClassCode, keepChildSession, skipIntro } from './helpers/session.js';

describe('start page', () => {
  let harness: Harness;
  beforeAll(async () => {
    harness = await startHarness({ seed: true });
  });
  afterAll(() => harness?.close());

  it.each(['/', '/en/'])('mounts the app at %s', async (path) => {
    const errors: string[] = [];
    // Listens before the navigation, or an error thrown while the app starts would be missed.
    harness.page.on('pageerror', (error) => errors.push(error.message));
    await harness.page.goto(harness.baseUrl + path);
    // The load event does not prove that the app has mounted; a child in the mount element does,
    // and a missing element counts as having none.
    await harness.page.waitForFunction(() => (document.querySelector('#q-app')?.childElementCount ?? 0) > 0);
    expect(await harness.page.locator('#q-app').innerHTML()).not.toBe('');
    expect(errors).toEqual([]);
  });

  it('announces the chunks every start loads, each then fetched once by the start itself', async () => {
    const { page } = harness;
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto(`${harness.baseUrl}/`);
    await page.waitForFunction(() => (document.querySelector('#q-app')?.childElementCount ?? 0) > 0);
    await page.waitForLoadState('networkidle');
    // The href property is the resolved, absolute address, which new URL needs; the attribute
    // itself may be relative.
    const preloads = await page.$$eval('link[rel=modulepreload]', (links) =>
      links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
    );
    // Without a chunk known to be there, an empty list of links would pass the loop below.
    expect(preloads.some((path) => /\/local-[\w-]+\.js$/.test(path))).toBe(true);
    // Two requests for one path would mean the preload was not reused by the import. The path is
    // passed as the message so that a failure names its chunk.
    for (const path of preloads)
      expect(
        fetched.filter((each) => each === path),
        path,
      ).toHaveLength(1);
  });

  it("announces a kept child's first screen's chunks before the core runs, and none on the sign-in page", async () => {
    const { page } = harness;
    // Puts the page on the app's origin through a plain JSON file, so the session is set while no
    // code of the app is running.
    await page.goto(`${harness.baseUrl}/csp-sources.json`);
    await skipIntro(harness);
    await keepChildSession(harness);
    const open = async (address: string) => {
      const fetched: string[] = [];
      // Kept under a name so that off can remove it; otherwise the requests of the next call would
      // also land in this call's list.
      const listener = (request: { url(): string }) => fetched.push(new URL(request.url()).pathname);
      page.on('request', listener);
      // The two addresses differ only after the hash, and going from one to the other would not
      // load a new document; the blank page in between forces a full start.
      await page.goto('about:blank');
      await page.goto(`${harness.baseUrl}/${address}`);
      await page.waitForFunction(() => (document.querySelector('#q-app')?.childElementCount ?? 0) > 0);
      await page.waitForLoadState('networkidle');
      page.off('request', listener);
      const preloads = await page.$$eval('link[rel=modulepreload]', (links) =>
        links.map((link) => new URL((link as HTMLLinkElement).href).pathname),
      );
      return { fetched, preloads };
    };
    // Chunk names end in an eight-character hash.
    const childSpace = /\/child-space-[\w-]{8}\.js$/;
    const dashboard = await open('#/tableau-de-bord');
    await page.getByRole('heading', { level: 1 }).waitFor();
    expect(dashboard.preloads.some((path) => childSpace.test(path))).toBe(true);
    expect(dashboard.preloads.some((path) => /\/StudentDashboard-[\w-]{8}\.js$/.test(path))).toBe(true);
    for (const path of dashboard.preloads)
      expect(
        dashboard.fetched.filter((each) => each === path),
        path,
      ).toHaveLength(1);
    // The child's session is still kept here and only the address differs, so the child's chunks
    // must be neither announced nor fetched later.
    const signIn = await open('#/');
    expect(signIn.preloads.some((path) => childSpace.test(path))).toBe(false);
    expect(signIn.fetched.some((path) => childSpace.test(path))).toBe(false);
  });

  it('runs under its content security policy: a class signs in and a child opens its space with nothing refused', async () => {
    const { page } = harness;
    await skipIntro(harness);
    // An init script runs before the page's own scripts, so refusals during the start are caught
    // as well. It makes a new list in each document.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { violations: string[] }).violations = seen;
      document.addEventListener('securitypolicyviolation', (event) =>
        seen.push(`${event.violatedDirective} ${event.blockedURI}`),
      );
    });
    // Leaving the app first makes the next goto load a document: the init script then applies, and
    // there is a response whose headers can be read.
    await page.goto('about:blank');
    const response = await page.goto(`${harness.baseUrl}/en/#/en/class-code`);
    expect(response?.headers()['content-security-policy']).toContain("frame-ancestors 'none'");
    await enterClassCode(page, CLASS_CODE);
    await atAddress(page, '/en/profiles');
    await page.getByRole('button', { name: 'Choose Alice' }).click();
    await atAddress(page, '/en/dashboard');
    await page.waitForLoadState('networkidle');
    // The steps since the goto change only the hash, so this one list covers them all; a reload on
    // the way would have emptied it.
    expect(await page.evaluate(() => (window as unknown as { violations: string[] }).violations)).toEqual([]);
  });
});
