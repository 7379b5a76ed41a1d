// `npm start` rebuilds exactly when the build would differ: a source newer than
// the build, or `VITE_` settings other than those it was made with, whether
// they come from the environment or from a `.env*` file that changed or went.
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { buildIfStale } from './build-if-stale.ts';
import { recordBuildSettings } from './build-settings.ts';

/**
 * Runs buildIfStale on a small project in a temporary folder, with a fake build that writes only
 * what staleness is judged by: the page and the settings digest. The tests share the project and
 * the build counter and run in order, each leaving a current build for the next to start from.
 */
let project: string;
let builds = 0;

const fakeBuild = (): boolean => {
  builds++;
  const dist = join(project, 'dist');
  mkdirSync(dist, { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html>');
  // Must be production, the mode the staleness check assumes; with another the digests would never
  // match and every start would build.
  recordBuildSettings(dist, project, 'production');
  return true;
};

/** How many builds one start ran. */
function buildsOfOneStart(): number {
  const before = builds;
  expect(buildIfStale(project, fakeBuild)).toBe(true);
  return builds - before;
}

beforeAll(() => {
  project = mkdtempSync(join(tmpdir(), 'pagorel-build-'));
  mkdirSync(join(project, 'src'));
  writeFileSync(join(project, 'src', 'main.ts'), 'export {};\n');
  writeFileSync(join(project, 'index.html'), '<!doctype html>');
  writeFileSync(join(project, '.env'), 'VITE_TERMS_OF_USE_URL_EN=/terms-of-use\n');
  writeFileSync(join(project, '.env.local'), 'VITE_LOCAL_BACKEND_URL=http://127.0.0.1:8080\n');
});

afterAll(() => rmSync(project, { recursive: true, force: true }));

it('builds once when there is no build, then not again for an unchanged tree', () => {
  expect(buildsOfOneStart()).toBe(1);
  expect(buildsOfOneStart()).toBe(0);
});

it('builds once after a .env file that held a setting was removed', () => {
  // Env files are not among the dated sources, so only the settings digest reveals the removal.
  unlinkSync(join(project, '.env.local'));
  expect(buildsOfOneStart()).toBe(1);
  expect(buildsOfOneStart()).toBe(0);
});

it('builds once when a VITE_ variable of the environment is set, and once when it is undone', () => {
  process.env.VITE_SIMULATED_DEVICE = '1';
  try {
    expect(buildsOfOneStart()).toBe(1);
    expect(buildsOfOneStart()).toBe(0);
  } finally {
    // In finally, so a failed expectation cannot leave the variable set for later tests.
    delete process.env.VITE_SIMULATED_DEVICE;
  }
  expect(buildsOfOneStart()).toBe(1);
  expect(buildsOfOneStart()).toBe(0);
});

it('builds for a changed setting in a production file, and not for a comment or a setting of the dev server', () => {
  writeFileSync(join(project, '.env.production.local'), 'VITE_SENTRY_DSN=https://key@errors.example.test/1\n');
  expect(buildsOfOneStart()).toBe(1);
  // The text changes but the parsed value does not, and production mode does not read the
  // development file, so the digest stays the same.
  writeFileSync(join(project, '.env'), '# the shipped defaults\nVITE_TERMS_OF_USE_URL_EN=/terms-of-use\n');
  writeFileSync(join(project, '.env.development.local'), 'VITE_LOCAL_BACKEND_URL=http://127.0.0.1:9000\n');
  expect(buildsOfOneStart()).toBe(0);
});

it('builds when a source is newer than the build', () => {
  const earlier = new Date(Date.now() - 60_000);
  // Dates the page a minute back, making the sources written moments ago newer; the rebuild
  // rewrites it with a current time.
  utimesSync(join(project, 'dist', 'index.html'), earlier, earlier);
  expect(buildsOfOneStart()).toBe(1);
  expect(buildsOfOneStart()).toBe(0);
});
