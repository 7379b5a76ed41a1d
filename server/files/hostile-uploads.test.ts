// Uploads against a hostile client: what one class's sessions keep under tmp/
// is capped (fresh credentials of its code bring no more room), unclaimed
// uploads go after their lifetime, an unreadable Content-Type is the client's
// error, not the server's, and stalled uploads cost neither memory nor an open
// connection for long.
import { existsSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient, type ApiClient } from '../accounts/testing/api-client.js';
import { PASSWORD, emails, ids, startAccessServer } from '../rules/testing/access-fixture.js';
import type { TestServer } from '../test/server-fixture.js';
import { partFilesUnder } from '../test/hostile-moves.js';

/**
 * The running server and the client bound to its address are shared by the tests below, which use
 * them in declaration order. Two tests replace the server by restarting it under a changed
 * environment variable, and each then rebuilds the client from the new server's address. Uploads
 * go through `put` when they complete and through `stall` when they must hang one byte short; disk
 * checks read the data folder of the current server directly.
 */
let server: TestServer;
let api: ApiClient;
beforeAll(async () => {
  server = await startAccessServer();
  api = apiClient(server.url);
});
afterAll(() => server?.close());

const enter = async (code: string = ids.classA) => (await api.post<{ token: string }>('/api/accounts/class', { code })).body.token;
/**
 * Both `put` and `stall` take the next number, so no two uploads of a run share a file name.
 */
let serial = Date.now();
/**
 * The folder must end with a slash: 'tmp/' gives `tmp/2027/<reading>__<serial>.mp3`. The path is
 * returned with the reply so that a test can look for the file on disk.
 */
const put = (token: string, folder: string, bytes: Buffer, type = 'audio/mpeg', reading: string = ids.readingA) => {
  const path = `${folder}2027/${reading}__${serial++}.mp3`;
  return api
    .call('PUT', `/api/files/${path}`, { token, body: bytes, headers: { 'content-type': type } })
    .then((reply) => ({ ...reply, path }));
};

describe('tmp/', () => {
  it('a class keeps at most its share waiting, whatever the number of its credentials; another class is not affected', async () => {
    // Set with no restart after it, so the test relies on the running server noticing the new
    // value.
    process.env.PAGOREL_TMP_MB_PER_CLASS = '1';
    try {
      // One chunk of 600 KiB fits in 1 MB; a second would make 1200 KiB and cannot.
      const chunk = Buffer.alloc(600 * 1024, 1);
      expect((await put(await enter(), 'tmp/', chunk)).status).toBe(200);
      // Five fresh credentials of the same right code: one quota, already used.
      for (let i = 0; i < 5; i++)
        expect((await put(await enter(), 'tmp/', chunk)).body).toMatchObject({ code: 'storage/quota-exceeded' });
      // Sent while class A's share is still full, which shows that the quota is counted per class.
      expect((await put(await enter(ids.classB), 'tmp/', chunk, 'audio/mpeg', ids.readingB)).status).toBe(200);
    } finally {
      // Deleted rather than set to undefined, which Node would store as the string 'undefined'.
      delete process.env.PAGOREL_TMP_MB_PER_CLASS;
    }
  });

  it('unclaimed uploads are deleted after their lifetime; recordings stay', async () => {
    const teacher = (await api.signIn(emails.teacherA, PASSWORD)).body.token;
    const waiting = await put(await enter(), 'tmp/', Buffer.from('ID3 unclaimed'));
    const recording = await put(teacher, 'app/files/readings/recordings/', Buffer.from('ID3 kept'));
    // A lifetime of zero makes the upload just sent already expired when the server starts again.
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

// In turn: no type at all, no subtype, no slash, a character not allowed in a type, and one slash
// too many.
it.each([';', 'audio/', 'audio mpeg', '(', 'a/b/c'])(
  'an unreadable Content-Type %j answers 415 with a storage code',
  async (type) => {
    const reply = await put(await enter(), 'tmp/', Buffer.from('ID3'), type);
    expect(reply).toMatchObject({ status: 415, body: { code: 'storage/invalid-argument' } });
  },
);

describe('stalled uploads', () => {
  const MB = 1024 * 1024;
  /**
   * Starts an upload announcing 25 MB and sends all but its last byte; resolves
   * with the status the server answered (0: it closed without one) and when.
   */
  const stall = (token: string | null, folder: string) =>
    new Promise<{ status: number; ms: number }>((resolve) => {
      const started = performance.now();
      const path = `${folder}2027/${ids.readingA}__${serial++}.mp3`;
      // The announced length is 26,214,400 bytes; the writes below add up to 26,214,399, and `end`
      // is never called, so the request stays incomplete.
      const headers: Record<string, string | number> = { 'content-type': 'audio/mpeg', 'content-length': 25 * MB };
      if (token) headers.authorization = `Bearer ${token}`;
      const upload = httpRequest(`${server.url}/api/files/${path}`, { method: 'PUT', headers });
      // May be called twice, for instance by an answer and then by a connection error; a promise
      // keeps its first result, so the later call changes nothing.
      const done = (status: number) => resolve({ status, ms: performance.now() - started });
      upload.on('response', (response) => {
        response.resume();
        done(response.statusCode ?? 0);
        // Comes after `done`, so an error raised by closing the socket cannot replace the status
        // already recorded.
        upload.destroy();
      });
      upload.on('error', () => done(0));
      const chunk = Buffer.alloc(MB, 1);
      for (let i = 0; i < 24; i++) upload.write(chunk);
      upload.write(Buffer.alloc(MB - 1, 1));
    });

  it('30 signed-out uploads are refused from their credential and name, before their body is read', async () => {
    const replies = await Promise.all(Array.from({ length: 30 }, () => stall(null, 'tmp/')));
    for (const reply of replies) {
      // An answer with a status proves the refusal did not wait for the end of the body, since
      // that end never comes.
      expect(reply.status).toBe(403);
      expect(reply.ms).toBeLessThan(2000);
    }
  });

  it('30 stalled uploads of a class session are cut at the request time limit, leaving no partial file', async () => {
    process.env.PAGOREL_REQUEST_TIMEOUT_SECONDS = '1';
    try {
      // The server is started again while the one-second limit is set; the variable is removed
      // once it is up.
      server = await server.restart();
    } finally {
      delete process.env.PAGOREL_REQUEST_TIMEOUT_SECONDS;
    }
    api = apiClient(server.url);
    const token = await enter();
    const replies = await Promise.all(Array.from({ length: 30 }, () => stall(token, 'tmp/')));
    // Only the time counts here: an answer and a dropped connection (status 0) are both accepted,
    // with three seconds of slack over the limit.
    for (const reply of replies) expect(reply.ms).toBeLessThan(4000);
    // The client can see the cut before the server has finished removing its partial file, hence
    // the short wait.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(partFilesUnder(join(server.dataDir, 'files'))).toEqual([]);
  });
});
