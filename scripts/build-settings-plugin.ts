// Records the digest of the build's `VITE_` settings beside the built app.
import { resolve } from 'node:path';
import type { Plugin, ResolvedConfig } from 'vite';
import { recordBuildSettings } from './build-settings.ts';

export function buildSettings(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'pagorel-build-settings',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle() {
      recordBuildSettings(resolve(config.root, config.build.outDir), config.envDir, config.mode);
    },
  };
}
