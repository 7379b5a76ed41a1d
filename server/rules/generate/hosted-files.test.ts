// The committed hosted rules and indexes are the generator's output.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HOSTED_FOLDER, hostedFiles } from './hosted-files.js';

describe('the committed hosted files', () => {
  it.each(Object.entries(hostedFiles()))('%s equals what npm run hosted:rules writes', (name, text) => {
    expect(readFileSync(join(HOSTED_FOLDER, name), 'utf8'), `${name} is stale: run npm run hosted:rules`).toBe(text);
  });
});
