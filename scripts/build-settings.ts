// The `VITE_` settings a build is made with, as Vite itself gathers them (the
// environment over every `.env*` file of the mode): the build records their
// digest, and `npm start` rebuilds when the settings in effect no longer match.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { loadEnv } from 'vite';

/** Beside the built app; a dot file, so the app's static route never serves it. */
export const BUILD_SETTINGS_FILE = '.build-settings';

export function buildSettingsDigest(envDir: string | false, mode = 'production'): string {
  const settings = loadEnv(mode, envDir, 'VITE_');
  const sorted = Object.keys(settings)
    .sort()
    .map((name) => [name, settings[name]]);
  return createHash('sha256').update(JSON.stringify([mode, sorted])).digest('hex');
}

export function recordBuildSettings(outDir: string, envDir: string | false, mode: string): void {
  writeFileSync(join(outDir, BUILD_SETTINGS_FILE), `${buildSettingsDigest(envDir, mode)}\n`);
}

/** Whether the build in `outDir` was made with the settings now in effect. */
export function builtWithCurrentSettings(outDir: string, envDir: string): boolean {
  const file = join(outDir, BUILD_SETTINGS_FILE);
  return existsSync(file) && readFileSync(file, 'utf8').trim() === buildSettingsDigest(envDir);
}
