// Uploads against a hostile client: what one class's sessions keep under
// tmp/ is capped (fresh credentials of its code bring no more room), unclaimed uploads go after their lifetime, and an unreadable
// Content-Type is the client's error, not the server's.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient, type ApiClient } from '../accounts/testing/api-client.js';
import { PASSWORD, emails, ids, startAccessServer } from '../rules/testing/access-fixture.js';
import type { TestServer } from '../test/server-fixture.js';

let server: TestServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startAccessServer();
  api = apiClient(server.url);
});
afterAll(() => server?.close());

const enter = async (code: string = ids.classA) => (await api.post<{ token: string }>('/api/accounts/class', { code })).body.token;
let serial = Date.now();
const put = (token: string, folder: string, bytes: Buffer, type = 'audio/mpeg', reading: string = ids.readingA) => {
  const path = `${folder}2027/${reading}__${serial++}.mp3`;
  return api
    .call('PUT', `/api/files/${path}`, { token, body: bytes, headers: { 'content-type': type } })
    .then((reply) => ({ ...reply, path }));
};

describe('tmp/', () => {
  it('a class keeps at most its share waiting, whatever the number of its credentials; another class is not affected', async () => {
    process.env.PAGOREL_TMP_MB_PER_CLASS = '1';
    try {
      const chunk = Buffer.alloc(600 * 1024, 1);
      expect((await put(await enter(), 'tmp/', chunk)).status).toBe(200);
      // Five fresh credentials of the same right code: one quota, already used.
      for (let i = 0; i < 5; i++)
        expect((await put(await enter(), 'tmp/', chunk)).body).toMatchObject({ code: 'storage/quota-exceeded' });
      expect((await put(await enter(ids.classB), 'tmp/', chunk, 'audio/mpeg', ids.readingB)).status).toBe(200);
    } finally {
      delete process.env.PAGOREL_TMP_MB_PER_CLASS;
    }
  });

  it('unclaimed uploads are deleted after their lifetime; recordings stay', async () => {
    const teacher = (await api.signIn(emails.teacherA, PASSWORD)).body.token;
    const waiting = await put(await enter(), 'tmp/', Buffer.from('ID3 unclaimed'));
    const recording = await put(teacher, 'app/files/readings/recordings/', Buffer.from('ID3 kept'));
    process.env.PAGOREL_TMP_LIFETIME_HOURS = '0';
    try {
      server = await server.restart();
    } finally {
      delete process.env.PAGOREL_TMP_LIFETIME_HOURS;
    }
    api = apiClient(server.url);
    expect(existsSync(join(server.dataDir, 'files', waiting.path))).toBe(false);
    expect(existsSync(join(server.dataDir, 'files', recording.path))).toBe(true);
  });
});

it.each([';', 'audio/', 'audio mpeg', '(', 'a/b/c'])(
  'an unreadable Content-Type %j answers 415 with a storage code',
  async (type) => {
    const reply = await put(await enter(), 'tmp/', Buffer.from('ID3'), type);
    expect(reply).toMatchObject({ status: 415, body: { code: 'storage/invalid-argument' } });
  },
);
