// The deploy bundle: built from this folder, it loads in plain Node with
// nothing but this folder's dependencies and exports exactly the functions the
// hosted project runs.
import { execFileSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { HOSTED_FUNCTIONS } from './function-names.js';

it('builds a bundle that loads and exports every hosted function', () => {
  const folder = fileURLToPath(new URL('..', import.meta.url));
  execFileSync('node', ['build.mjs'], { cwd: folder, stdio: 'pipe' });
  const names = execFileSync(
    'node',
    ['--input-type=module', '-e', 'const m = await import("./lib/index.js"); console.log(JSON.stringify(Object.keys(m)))'],
    { cwd: folder, encoding: 'utf8' },
  );
  expect((JSON.parse(names) as string[]).sort()).toEqual([...HOSTED_FUNCTIONS].sort());
}, 60_000);
