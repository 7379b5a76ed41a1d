// Writes the compressed copies of the built text files once the build is on disk.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { precompressFolder } from './precompress.ts';

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'pagorel-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      await precompressFolder(outDir);
    },
  };
}
