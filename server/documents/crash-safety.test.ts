// kill -9 in the middle of a stream of commits: after a restart on the same
// file, every acknowledged commit is there whole, processing included, and the
// store's index finds it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { apiClient } from '../accounts/testing/api-client.js';
import { DEMO_CODE, PASSWORD, emails, ids, seed } from '../rules/testing/access-fixture.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { startServerProcess } from '../test/server-process.js';
import { connectRaw } from '../test/ws-client.js';

const dataDir = mkdtempSync(join(tmpdir(), 'pagorel-crash-'));
let restarted: TestServer | undefined;
afterAll(async () => {
  await restarted?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

it('keeps every acknowledged commit of a killed server', async () => {
  const seedFile = join(dataDir, 'seed.json');
  writeFileSync(seedFile, JSON.stringify(seed));
  const env = {
    PAGOREL_DATA: dataDir,
    PAGOREL_SEED: seedFile,
    PAGOREL_DEMO_PASSWORD: PASSWORD,
    PAGOREL_DEMO_CODE: DEMO_CODE,
  };
  const { child, url } = await startServerProcess(env);
  const token = (await apiClient(url).signIn(emails.teacherA, PASSWORD)).body.token;
  const socket = await connectRaw(url);
  await socket.request({ t: 'session', credential: token });

  // Children created without waiting for each answer; the process dies once 150 are acknowledged.
  const acknowledged: string[] = [];
  const killed = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  for (let n = 0; n < 400; n++) {
    const id = `crashChild${n}`;
    const data = {
      firstName: `Child ${n}`,
      isActive: true,
      teacherId: ids.teacherA,
      parentId: null,
      profileTypes: { class: true, family: false },
    };
    void socket.request({ t: 'commit', writes: [{ op: 'set', collection: 'students', id, data }] }).then(
      (reply) => {
        if (reply.t === 'ok') acknowledged.push(id);
        if (acknowledged.length === 150) child.kill('SIGKILL');
      },
      () => undefined,
    );
  }
  await killed;
  await socket.close().catch(() => undefined);

  restarted = await startTestServer({ dataDir, seedFile });
  const { docs } = restarted.context;
  const listed = new Set(
    docs.reader
      .query({ kind: 'query', collection: 'students', where: [{ field: 'teacherId', op: '==', value: ids.teacherA }] })
      .map((doc) => doc.id),
  );
  const classList = new Set(
    (docs.reader.get('classes', ids.classA)?.students as { id: string }[]).map((entry) => entry.id),
  );
  expect(acknowledged.length).toBeGreaterThanOrEqual(150);
  for (const id of acknowledged) expect(listed.has(id), id).toBe(true);
  // Whatever was stored came whole: the child with the avatar and class entry its processing made.
  for (const id of [...listed].filter((id) => id.startsWith('crash'))) {
    expect(docs.reader.get('avatars', id), id).not.toBeNull();
    expect(classList.has(id), id).toBe(true);
  }
}, 60_000);
