// A full disk, for real: the data folder on a small tmpfs (mounting needs
// root; elsewhere these tests are skipped). Client writes (commits, uploads,
// analytics) stop with `resource-exhausted` while less than the reserve is
// free, so sign-ins still find room; a write that meets the end of the disk
// itself answers the same and leaves no partial file.
import { execFileSync } from 'node:child_process';
import { closeSync, mkdtempSync, openSync, rmSync, statfsSync, writeFileSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient, type ApiClient } from '../accounts/testing/api-client.js';
import { DEMO_CODE, PASSWORD, emails, ids, seed } from '../rules/testing/access-fixture.js';
import { startTestServer, type TestServer } from './server-fixture.js';
import { connectRaw } from './ws-client.js';
import { partFilesUnder } from './hostile-moves.js';

const MB = 1024 * 1024;
const mountDir = mkdtempSync(join(tmpdir(), 'pagorel-disk-'));
/**
 * Tried while the module loads, because `describe.skipIf` needs the answer when tests are
 * collected, before any hook runs. Any failure counts as not mounted, a missing `mount` command
 * included.
 */
const mounted = (() => {
  try {
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=32m', 'tmpfs', mountDir], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

let server: TestServer;
let api: ApiClient;
const filler = join(mountDir, 'filler');
/**
 * Lies outside the small disk, so it takes none of its 32 MB. The process id keeps runs side by
 * side from sharing the file.
 */
const seedFile = join(tmpdir(), `pagorel-disk-seed-${process.pid}.json`);

beforeAll(async () => {
  if (!mounted) return;
  writeFileSync(seedFile, JSON.stringify(seed));
  process.env.PAGOREL_DEMO_PASSWORD = PASSWORD;
  process.env.PAGOREL_DEMO_CODE = DEMO_CODE;
  server = await startTestServer({ seedFile, dataDir: join(mountDir, 'data') });
  api = apiClient(server.url);
});
afterAll(async () => {
  // The order matters: a disk with open files cannot be unmounted, so the server stops first, and
  // the folder cannot be removed while something is mounted on it.
  await server?.stop();
  if (mounted) execFileSync('umount', [mountDir]);
  rmSync(mountDir, { recursive: true, force: true });
  rmSync(seedFile, { force: true });
});

/** Fills the disk until only about `leftBytes` are free. */
function fillUntil(leftBytes: number): void {
  // Starting without the old filler lets a call leave more room than the previous one did, as well
  // as less.
  rmSync(filler, { force: true });
  const fd = openSync(filler, 'w');
  const chunk = Buffer.alloc(64 * 1024, 1);
  try {
    for (;;) {
      // Measured again before each write, since the disk hands out whole blocks and the server may
      // write in the meantime.
      const { bavail, bsize } = statfsSync(mountDir);
      if (bavail * bsize <= leftBytes) break;
      // The last piece is cut to fit: with 100 KiB still to fill, it writes 64 KiB and then 36
      // KiB.
      writeSync(fd, chunk.subarray(0, Math.min(chunk.length, bavail * bsize - leftBytes)));
    }
  } catch (error) {
    // The disk ran out before the count reached its target, which is as full as it can get, so the
    // filling simply ends.
    if ((error as { code?: string }).code !== 'ENOSPC') throw error;
  } finally {
    closeSync(fd);
  }
}

/**
 * A function and not a value, because `server` is set only in `beforeAll`.
 */
const partFiles = () => partFilesUnder(join(server.dataDir, 'files'));
let serial = 1;
/**
 * Enters the class anew for each upload, so class entry must still find room on the nearly full
 * disk before the upload itself is tried. The serial number gives each upload its own path.
 */
const upload = async (bytes: number) => {
  const token = (await api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body.token;
  const path = `tmp/2027/${ids.readingA}__${serial++}.mp3`;
  return api.call('PUT', `/api/files/${path}`, { token, body: Buffer.alloc(bytes, 1), headers: { 'content-type': 'audio/mpeg' } });
};
const analyticsEvent = () => api.post('/api/analytics/event', { name: 'book_read', params: { n: 1 } });
/** A teacher's commit of a note of `bytes` on its own user document. */
const commit = async (bytes = 2000) => {
  const socket = await connectRaw(server.url);
  const token = (await api.signIn(emails.teacherA, PASSWORD)).body.token;
  // The session comes first on the socket, so that the commit is made as the teacher who owns the
  // document.
  await socket.request({ t: 'session', credential: token });
  const reply = await socket.request({
    t: 'commit',
    writes: [{ op: 'update', collection: 'users', id: ids.teacherA, data: { note: 'x'.repeat(bytes) } }],
  });
  await socket.close();
  return reply;
};
/**
 * Looks straight into the running server's documents, not through a client. Undefined when the
 * user has no note, which still compares well before and after.
 */
const storedNote = () => (server.context.docs.reader.get('users', ids.teacherA)?.note as string | undefined)?.length;
const DISK_FULL = /disk is full/;

describe.skipIf(!mounted)('full disk', () => {
  it('below the reserve: client writes are refused with resource-exhausted; sign-in and class entry work', async () => {
    // With 4 MB free and 8 MB reserved, the upload of 1 MB would fit on the disk; its refusal can
    // only come from the reserve. The server is already running, so this relies on the setting
    // being read after the start.
    process.env.PAGOREL_DISK_RESERVE_MB = '8';
    try {
      fillUntil(4 * MB);
      const uploaded = await upload(MB);
      expect(uploaded).toMatchObject({ status: 507, body: { code: 'resource-exhausted', message: DISK_FULL } });
      expect(partFiles()).toEqual([]);
      expect(await analyticsEvent()).toMatchObject({ status: 507, body: { code: 'resource-exhausted', message: DISK_FULL } });
      expect(await commit()).toMatchObject({ t: 'error', code: 'resource-exhausted', message: DISK_FULL });
      expect((await api.signIn(emails.teacherB, PASSWORD)).status).toBe(200);
      expect((await api.post('/api/accounts/class', { code: ids.classB })).status).toBe(200);
    } finally {
      // The variable belongs to the whole process and would otherwise carry over into the next
      // test.
      delete process.env.PAGOREL_DISK_RESERVE_MB;
    }
  });

  it('at the end of the disk itself: an upload or a commit answers resource-exhausted, leaving no partial file and storing nothing; freed, all works again', async () => {
    // No reserve, so the 2 MB upload is let through to meet the real end of the disk, with about
    // 256 KiB left.
    process.env.PAGOREL_DISK_RESERVE_MB = '0';
    try {
      fillUntil(256 * 1024);
      expect(await upload(2 * MB)).toMatchObject({ status: 507, body: { code: 'resource-exhausted', message: DISK_FULL } });
      expect(partFiles()).toEqual([]);
      const noteBefore = storedNote();
      // A note of 480 KiB cannot fit in the 256 KiB left either. The length read before and after
      // shows that the refused commit did not reach the documents in memory.
      expect(await commit(480 * 1024)).toMatchObject({ t: 'error', code: 'resource-exhausted', message: DISK_FULL });
      expect(storedNote()).toBe(noteBefore);
      // With nothing at all left, even a sign-in may find no room for its credential: it says so.
      fillUntil(0);
      const squeezed = await api.signIn(emails.parent, PASSWORD);
      if (squeezed.status !== 200) expect(squeezed).toMatchObject({ status: 507, body: { code: 'resource-exhausted' } });
      // Freeing the space is all that happens here: the same server has to recover without a
      // restart.
      rmSync(filler);
      expect((await api.signIn(emails.parent, PASSWORD)).status).toBe(200);
      expect((await upload(MB)).status).toBe(200);
      expect(await commit(480 * 1024)).toMatchObject({ t: 'ok' });
      expect(storedNote()).toBe(480 * 1024);
    } finally {
      delete process.env.PAGOREL_DISK_RESERVE_MB;
      // `force` because the filler is already gone when the test succeeds.
      rmSync(filler, { force: true });
    }
  });
});
