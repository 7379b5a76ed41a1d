// Bundles the functions and the shared processing they import from `server/`
// into lib/index.js, so a deploy uploads this folder alone. The packages this
// folder's package.json names stay outside the bundle (the deploy installs
// them); anything else imported must be plain JavaScript that bundles.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';
import { readFileSync } from 'node:fs';

const { dependencies } = JSON.parse(readFileSync(fileURLToPath(import.meta.resolve('./package.json')), 'utf8'));

await build({
  entryPoints: [fileURLToPath(import.meta.resolve('./src/index.ts'))],
  outfile: fileURLToPath(import.meta.resolve('./lib/index.js')),
  // Its paths resolve the app's `src/...` imports that shared code makes.
  tsconfig: fileURLToPath(import.meta.resolve('./tsconfig.json')),
  bundle: true,
  platform: 'node',
  target: 'node22',
  format: 'esm',
  external: Object.keys(dependencies).flatMap((name) => [name, `${name}/*`]),
  logLevel: 'warning',
});
