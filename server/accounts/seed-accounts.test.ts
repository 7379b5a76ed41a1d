// Demo credentials made up at the first start: written once, readable by the
// owner only, and never printed.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { matchesAccessCode } from '../../src/core/session/digest-access-code.js';
import { emails, ids, startAccessServer } from '../rules/testing/access-fixture.js';
import type { TestServer } from '../test/server-fixture.js';
import { DEMO_CREDENTIALS_FILE } from './seed-accounts.js';
import { apiClient } from './testing/api-client.js';

let server: TestServer;
const printed: string[] = [];

beforeAll(async () => {
  // The spy goes in before the server starts, because `loadSeedAccounts` logs the file's path
  // while the start is still running.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void printed.push(args.join(' ')));
  server = await startAccessServer({ generated: true });
});
afterAll(async () => {
  vi.restoreAllMocks();
  await server?.close();
});

it('writes the generated password and code once, to a file only its owner reads', async () => {
  const file = join(server.dataDir, DEMO_CREDENTIALS_FILE);
  // `mode` also carries the file type bits; the mask leaves the nine permission bits to compare.
  expect(statSync(file).mode & 0o777).toBe(0o600);
  const text = readFileSync(file, 'utf8');
  // The `m` flag anchors the pattern to one line of the file, and the label must match the one
  // `demoCredentials` writes.
  const password = /^Demo password: (.+)$/m.exec(text)![1]!;
  const code = /^Demo adult code: (\d{4})$/m.exec(text)![1]!;

  expect(printed.join('\n')).toContain(file);
  expect(printed.join('\n')).not.toContain(password);
  expect((await apiClient(server.url).signIn(emails.teacherA, password)).status).toBe(200);
  // The stored `nip` is a digest of the code together with the uid, so the check needs the
  // parent's id as well as the four digits.
  expect(matchesAccessCode(code, ids.parent, server.context.docs.reader.get('users', ids.parent)!.nip as string)).toBe(true);

  // The path and text were taken before the restart, so a second start that made up new values
  // would show as a difference.
  server = await server.restart();
  expect(readFileSync(file, 'utf8')).toBe(text);
});
