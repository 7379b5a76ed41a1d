// Builds the app when its build is missing or older than its sources.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const projectDir = join(fileURLToPath(import.meta.url), '..', '..');
const builtPage = join(projectDir, 'dist', 'index.html');
const SOURCES = [
  'src',
  'public',
  'index.html',
  'vite.config.ts',
  '.env',
  '.env.local',
  '.env.production',
  '.env.production.local',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) newest = Math.max(newest, newestChange(join(path, entry)));
  return newest;
}

function buildIsStale(): boolean {
  if (!existsSync(builtPage)) return true;
  const built = statSync(builtPage).mtimeMs;
  return SOURCES.some((source) => newestChange(join(projectDir, source)) > built);
}

/** Builds when needed; false when the build failed. */
export function buildIfStale(): boolean {
  if (!buildIsStale()) return true;
  console.log('Building the app…');
  const result = spawnSync(process.execPath, [join(projectDir, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: projectDir,
    stdio: 'inherit',
  });
  return result.status === 0;
}
