// End-to-end tests: a local backend on a free port with a fresh data folder
// (and the demo seed when asked), and Debian's Chromium driven by playwright-core.
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { startTestServer, type TestServer } from '../server/test/server-fixture.js';

// The demo seed's teacher password and adult code, unless the run brings its own.
process.env.PAGOREL_DEMO_PASSWORD ||= 'e2e-demo-password';
process.env.PAGOREL_DEMO_CODE ||= '2468';

const projectDir = join(fileURLToPath(import.meta.url), '..', '..');

export const DEMO_SEED = join(projectDir, 'content/build/seed.json');

/** The build the tests serve: `PAGOREL_E2E_DIST` (a build of one's own), else dist/. */
export const DIST_DIR = process.env.PAGOREL_E2E_DIST || join(projectDir, 'dist');

export interface HarnessOptions {
  /** Load the demo content (or this seed file) into the fresh database. */
  seed?: boolean | string;
  /** Serve this build of the app instead of dist/ (a build with other settings). */
  distDir?: string;
}

export interface Harness {
  server: TestServer;
  /** The backend's address, e.g. http://127.0.0.1:41234 (no trailing slash). */
  baseUrl: string;
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** Headless, and no calls home: this machine's network refuses them. */
export const HEADLESS_CHROMIUM_ARGS = [
  '--headless',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const CHROMIUM_ARGS = [
  ...HEADLESS_CHROMIUM_ARGS,
  // A fake microphone, so recording can be tested.
  '--use-fake-ui-for-media-stream',
  '--use-fake-device-for-media-stream',
];

/** `PAGOREL_CHROMIUM`, else /usr/bin/chromium, else `chromium` on PATH. */
export function findChromium(): string {
  const candidates = [
    process.env.PAGOREL_CHROMIUM,
    '/usr/bin/chromium',
    ...(process.env.PATH ?? '')
      .split(delimiter)
      .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]),
  ].filter((path): path is string => Boolean(path));
  for (const path of candidates) {
    try {
      accessSync(path, constants.X_OK);
      return path;
    } catch {
      // try the next one
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set PAGOREL_CHROMIUM');
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const seedFile = options.seed === true ? DEMO_SEED : options.seed || undefined;
  const server = await startTestServer({ seedFile, distDir: options.distDir ?? DIST_DIR });
  const userDataDir = mkdtempSync(join(tmpdir(), 'pagorel-chromium-'));
  let context: BrowserContext;
  try {
    context = await chromium.launchPersistentContext(userDataDir, {
      executablePath: findChromium(),
      headless: true,
      args: CHROMIUM_ARGS,
      // Chromium's sandbox cannot run as root; everywhere else keep it.
      chromiumSandbox: process.getuid?.() !== 0,
      viewport: { width: 1280, height: 800 },
    });
  } catch (error) {
    await server.close();
    rmSync(userDataDir, { recursive: true, force: true });
    throw error;
  }
  const page = context.pages()[0] ?? (await context.newPage());
  return {
    server,
    baseUrl: server.url,
    context,
    page,
    async close() {
      await context.close();
      await server.close();
      rmSync(userDataDir, { recursive: true, force: true });
    },
  };
}
