// The file store over HTTP: name rules, types, size, signed links, ranges,
// and the move of a class-code upload into the recordings folder.
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { apiClient, type ApiClient } from '../accounts/testing/api-client.js';
import { PASSWORD, emails, ids, startAccessServer } from '../rules/testing/access-fixture.js';
import type { TestServer } from '../test/server-fixture.js';
import { LINK_LIFETIME_MS } from './signed-links.js';
import { MAX_UPLOAD_BYTES } from './file-names.js';
import { effectHandlers } from '../core/registry.js';
import { connectRaw } from '../test/ws-client.js';

/**
 * One server serves all the tests and keeps their files, so each test uses its own stamp in the
 * file name (`__7`, `__8`, `__20`) to avoid meeting a recording stored by another.
 */
let server: TestServer;
let api: ApiClient;
let teacher: string;
/**
 * Holds the session token obtained with the class code, not the code itself.
 */
let classCode: string;
const RECORDINGS = 'app/files/readings/recordings/';
const audio = Buffer.from('ID3 some audio bytes 0123456789');

beforeAll(async () => {
  server = await startAccessServer();
  api = apiClient(server.url);
  teacher = (await api.signIn(emails.teacherA, PASSWORD)).body.token;
  classCode = (await api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body.token;
});
afterAll(() => server?.close());

/**
 * Leaving `type` out sends audio/mpeg, while null passes no content-type header. The path goes
 * into the URL as given, so a caller must encode what should not be read as URL syntax.
 */
const put = (path: string, options: { token?: string; type?: string | null; bytes?: Buffer } = {}) =>
  api.call('PUT', `/api/files/${path}`, {
    token: options.token ?? teacher,
    body: options.bytes ?? audio,
    headers: options.type === null ? {} : { 'content-type': options.type ?? 'audio/mpeg' },
  });
/**
 * The answered url has no host, so the tests put `server.url` in front of it before fetching.
 */
const linkOf = async (path: string, token = teacher) =>
  api.call<{ url: string }>('GET', `/api/files/link?path=${encodeURIComponent(path)}`, { token });

describe('uploads', () => {
  it.each([
    // Sent encoded, so they reach the server as written.
    ['a name with ..', `${RECORDINGS}2027/%2E%2E/%2E%2E/${ids.readingA}__1.mp3`],
    ['an absolute path', `%2Fetc/${ids.readingA}__1.mp3`],
    ['a back-slashed path', `${RECORDINGS}2027%5C${ids.readingA}__1.mp3`],
    ['a wrong extension', `${RECORDINGS}2027/${ids.readingA}__1.exe`],
    ['another folder', `app/files/other/2027/${ids.readingA}__1.mp3`],
    ['a name without the reading', `${RECORDINGS}2027/recording.mp3`],
  ])('refuses %s', async (_label, path) => {
    const reply = await put(path);
    expect(reply.status).toBeGreaterThanOrEqual(400);
    // The code prefix shows that the store's own error came back, not a generic one from the HTTP
    // layer.
    expect(reply.body.code).toMatch(/^storage\//);
  });

  it.each([
    ['a non-audio type', 'text/html', 400],
    ['an oversized file', 'audio/mpeg', 413],
  ])('refuses %s and stores nothing', async (label, type, status) => {
    // The expected status doubles as the stamp, which gives the two cases separate paths.
    const path = `${RECORDINGS}2027/${ids.readingA}__${status}.mp3`;
    // One byte past the limit is enough. An adult's room is Infinity, so the answer is the size
    // error and not the class quota error.
    const bytes = label.includes('oversized') ? Buffer.alloc(MAX_UPLOAD_BYTES + 1) : audio;
    const reply = await put(path, { type, bytes });
    expect(reply).toMatchObject({ status, body: { code: 'storage/invalid-argument' } });
    expect(existsSync(join(server.dataDir, 'files', path))).toBe(false);
  });

  it('stores a file of the largest size, well past the JSON body limit', async () => {
    const path = `${RECORDINGS}2027/${ids.readingA}__25.mp3`;
    // The limit is inclusive: both the declared length and the streamed count are refused only
    // when greater than MAX_UPLOAD_BYTES.
    expect((await put(path, { bytes: Buffer.alloc(MAX_UPLOAD_BYTES, 7) })).status).toBe(200);
    expect(statSync(join(server.dataDir, 'files', path)).size).toBe(MAX_UPLOAD_BYTES);
  });

  it('stores "audio/mpeg" when no type is given, and serves ranges for seeking', async () => {
    const path = `${RECORDINGS}2027/${ids.readingA}__7.mp3`;
    expect((await put(path, { type: null })).status).toBe(200);
    const { url } = (await linkOf(path)).body;
    const whole = await fetch(`${server.url}${url}`);
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');
    expect(Buffer.from(await whole.arrayBuffer())).toEqual(audio);
    // Both ends of a range count: `ID3 ` fills bytes 0 to 3, so 4-7 is `some`, with a length of 7
    // - 4 + 1 = 4.
    const part = await fetch(`${server.url}${url}`, { headers: { range: 'bytes=4-7' } });
    expect(part.status).toBe(206);
    expect(await part.text()).toBe('some');
  });
});

describe('download links', () => {
  it('work for one file and for an hour', async () => {
    const path = `${RECORDINGS}2027/${ids.readingA}__8.mp3`;
    await put(path);
    const { url } = (await linkOf(path)).body;
    // The route checks the link before it looks for the file, so the answer is 403 whether or not
    // `__7.mp3` is stored.
    const other = url.replace('__8.mp3', '__7.mp3');
    expect((await fetch(`${server.url}${other}`)).status).toBe(403);
    expect((await fetch(`${server.url}${url.replace(/sig=[^&]+/, 'sig=forged')}`)).status).toBe(403);

    // Only Date is faked, so the timers that the network code may need keep running. The server
    // shares this process and sees the shifted clock, one second past the link's lifetime.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + LINK_LIFETIME_MS + 1000 });
    try {
      expect((await fetch(`${server.url}${url}`)).status).toBe(403);
    } finally {
      // Restored even when the expectation fails; otherwise later tests would take their stamps
      // from the shifted clock.
      vi.useRealTimers();
    }
  });

  it('are never given under tmp/ or for a missing file', async () => {
    const upload = `tmp/2027/${ids.readingA}__9.webm`;
    expect((await put(upload, { token: classCode, type: 'audio/webm;codecs=opus' })).status).toBe(200);
    // The upload exists and the adult may act for the child, yet checkDownload refuses the folder
    // before any lookup.
    expect((await linkOf(upload)).body.code).toBe('storage/unauthorized');
    // Access is checked first and passes here, so the missing file is what gets reported.
    expect((await linkOf(`${RECORDINGS}2027/${ids.readingA}__404.mp3`)).body.code).toBe('storage/object-not-found');
  });
});

it('a move asked by the rules takes a class-code upload into the recordings folder, also when it arrives later', async () => {
  // Stands in for the context a commit would give: afterCommit runs its callback at once, so a
  // move deferred to it is finished when the handler returns.
  const context = { db: server.context.database.db, dataDir: server.dataDir, afterCommit: (fn: () => unknown) => void fn() };
  const move = (n: number) => effectHandlers.moveFile.forEach((handle) =>
    handle({ op: 'move-file', from: `tmp/2027/${ids.readingA}__${n}.webm`, to: `${RECORDINGS}2027/${ids.readingA}__${n}.webm` }, context),
  );
  await put(`tmp/2027/${ids.readingA}__20.webm`, { token: classCode, type: 'audio/webm' });
  move(20);
  // Nothing is stored under 21 yet, so the move is kept as a pending row, and the upload below
  // completes it before its PUT answers.
  move(21);
  await put(`tmp/2027/${ids.readingA}__21.webm`, { token: classCode, type: 'audio/webm' });
  for (const n of [20, 21]) {
    const reply = await linkOf(`${RECORDINGS}2027/${ids.readingA}__${n}.webm`);
    expect(reply.status).toBe(200);
    // The type is kept in the database row, so audio/webm here shows that the row followed the
    // file to its new path.
    expect((await fetch(`${server.url}${reply.body.url}`)).headers.get('content-type')).toBe('audio/webm');
    expect(existsSync(join(server.dataDir, 'files', `tmp/2027/${ids.readingA}__${n}.webm`))).toBe(false);
  }
});

it('a move never replaces a recording already in the recordings folder', async () => {
  const context = { db: server.context.database.db, dataDir: server.dataDir, afterCommit: (fn: () => unknown) => void fn() };
  const name = `2027/${ids.readingA}__30.webm`;
  expect((await put(`tmp/${name}`, { token: classCode, type: 'audio/webm' })).status).toBe(200);
  // The order matters: once this recording is stored, a class-code upload of the same name would
  // be refused, so the tmp/ one has to go first.
  await put(`${RECORDINGS}${name}`, { bytes: Buffer.from('ID3 the original') });
  // The target exists, so the move leaves both files as they are, and the tmp/ one stays until the
  // sweep for unclaimed uploads.
  effectHandlers.moveFile.forEach((handle) => handle({ op: 'move-file', from: `tmp/${name}`, to: `${RECORDINGS}${name}` }, context));
  const { url } = (await linkOf(`${RECORDINGS}${name}`)).body;
  expect(await (await fetch(`${server.url}${url}`)).text()).toBe('ID3 the original');
});

it('a pass appended before its upload waits, and is ready once the upload arrives and moves', async () => {
  const socket = await connectRaw(server.url);
  await socket.request({ t: 'session', credential: classCode });
  // Serves as both the pass id and the stamp in the file name, and lets statusOf find this pass
  // among the others.
  const stamp = Date.now();
  const name = `2027/${ids.readingA}__${stamp}.webm`;
  const reading = server.context.docs.reader.get('readings', ids.readingA)!;
  const pass = { id: stamp, readingDate: stamp, readingMode: 'recording', duration: 12, recordingFile: name, surveyCorrectAnswers: 1, readingStatus: 'read', reviewStatus: 'none', recordingStatus: 'ready' };
  // The update carries the whole list, so the existing passes are sent along with the new one.
  const metrics = [...(reading.readingsMetrics as unknown[]), pass];
  expect((await socket.request({ t: 'commit', writes: [{ op: 'update', collection: 'readings', id: ids.readingA, data: { readingsMetrics: metrics } }] })).t).toBe('ok');
  // Reads the document afresh on each call, so it sees what the server has committed since.
  const statusOf = () =>
    (server.context.docs.reader.get('readings', ids.readingA)!.readingsMetrics as { id: number; recordingStatus: string }[]).find((p) => p.id === stamp)!.recordingStatus;
  // The pass was sent as `ready`, but the stored status is `waiting` because its upload has not
  // arrived.
  expect(statusOf()).toBe('waiting');

  expect((await put(`tmp/${name}`, { token: classCode, type: 'audio/webm' })).status).toBe(200);
  // No polling is needed: the PUT runs the pending move and commits the resulting writes before it
  // answers.
  expect(statusOf()).toBe('ready');
  expect((await linkOf(`${RECORDINGS}${name}`)).status).toBe(200);
  await socket.close();
});
