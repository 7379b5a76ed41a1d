// Builds the app when its build would differ from the one in `dist/`: missing,
// older than a file it is made from, or made with other `VITE_` settings (the
// environment's and those of every `.env*` file Vite reads, one removed too).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { builtWithCurrentSettings } from './build-settings.ts';

const PROJECT_DIR = join(fileURLToPath(import.meta.url), '..', '..');
/** What the build is made from besides its settings: the app and the build's own code. */
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  'package-lock.json',
  'scripts/build-settings.ts',
  'scripts/build-settings-plugin.ts',
  'scripts/csp-sources-plugin.ts',
  'scripts/precompress-plugin.ts',
  'scripts/precompress.ts',
  'scripts/start-page-plugin.ts',
  'scripts/start-preloads.ts',
  'server/http/csp-sources.ts',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

export function buildIsStale(projectDir = PROJECT_DIR): boolean {
  const distDir = join(projectDir, 'dist');
  const builtPage = join(distDir, 'index.html');
  if (!existsSync(builtPage) || !builtWithCurrentSettings(distDir, projectDir)) return true;
  const built = statSync(builtPage).mtimeMs;
  return SOURCES.some((source) => newestChange(join(projectDir, source)) > built);
}

function viteBuild(): boolean {
  const result = spawnSync(process.execPath, [join(PROJECT_DIR, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: PROJECT_DIR,
    stdio: 'inherit',
  });
  return result.status === 0;
}

/** Builds when needed; false when the build failed. */
export function buildIfStale(projectDir = PROJECT_DIR, build = viteBuild): boolean {
  if (!buildIsStale(projectDir)) return true;
  console.log('Building the app…');
  return build();
}
