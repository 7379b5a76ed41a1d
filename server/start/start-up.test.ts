// `server/main.ts` as an operator runs it, one process per start: one server per
// data folder (kill -9 included), and every start that cannot go on says why
// in one line, leaving the data as it was.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import Database from 'better-sqlite3';
import { chmodSync, chownSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';

const PROJECT = join(import.meta.dirname, '..', '..');
const PASSWORD = 'start-test-password';
const EMAIL = 'operator@example.test';
const NOBODY = 65_534;
/**
 * `getuid` does not exist on Windows; the optional call then gives undefined, which counts as not
 * root.
 */
const asRoot = process.getuid?.() === 0;
/**
 * A prefix for a command line: what follows it runs under these ids. Clearing the groups matters,
 * because root's extra groups would otherwise still open files by their group rights.
 */
const AS_NOBODY = ['setpriv', `--reuid=${NOBODY}`, `--regid=${NOBODY}`, '--clear-groups'];
/** As root, file rights are tried as nobody, who must then be able to run the server from here. */
const rightsTestable =
  !asRoot ||
  spawnSync(AS_NOBODY[0] as string, [...AS_NOBODY.slice(1), process.execPath, '-e', `require('fs').accessSync(${JSON.stringify(join(PROJECT, 'node_modules/tsx'))})`]).status === 0;

interface Started {
  child: ChildProcess;
  url: string;
}

interface Ended {
  code: number | null;
  stderr: string;
}

let root: string;
let seedFile: string;
/**
 * Children launched and not yet seen to exit by `ended`. Whatever a failed test leaves here is
 * killed after it, so no server outlives its test.
 */
const running = new Set<ChildProcess>();

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'pagorel-start-'));
  // `mkdtempSync` makes a folder that only its owner may enter; a server run as nobody has to pass
  // through it to reach the seed and its data folder.
  chmodSync(root, 0o755);
  seedFile = join(root, 'seed.json');
  writeFileSync(seedFile, JSON.stringify({ collections: {}, accounts: [{ uid: 'operator', email: EMAIL, providers: ['password'] }] }));
});

afterEach(() => {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

let folders = 0;
/**
 * Gives a fresh name (`data-1`, `data-2`) but creates nothing, so a server started on it also has
 * to make its own folder.
 */
const newFolder = (): string => join(root, `data-${++folders}`);

/**
 * Returns as soon as the process is spawned. The caller has to pass the child to `started` or
 * `ended` to learn what became of it.
 */
function launch(dataDir: string, env: Record<string, string> = {}, asNobody = false): ChildProcess {
  const node = [process.execPath, '--import', 'tsx', join(PROJECT, 'server/main.ts')];
  const [command, ...args] =
    !asNobody ? node : [...AS_NOBODY, ...node];
  // Port 0 lets the system pick a free port, so servers running side by side do not collide;
  // `started` reads the real one from the output. `env` is spread last, so a test can override any
  // of these settings.
  const child = spawn(command as string, args, {
    cwd: PROJECT,
    env: {
      ...process.env,
      PAGOREL_DATA: dataDir,
      PAGOREL_PORT: '0',
      PAGOREL_SEED: seedFile,
      PAGOREL_DEMO_PASSWORD: PASSWORD,
      PAGOREL_DEMO_CODE: '1357',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  running.add(child);
  return child;
}

/** Resolves once the server says where it runs. */
function started(child: ChildProcess): Promise<Started> {
  return new Promise((resolve, reject) => {
    let out = '';
    let err = '';
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const url = /running at (http:\/\/[^/\s]+)\//.exec(out)?.[1];
      if (url) resolve({ child, url });
    });
    // Fails at once, with the server's own words, when it stops before serving. After the promise
    // has resolved, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`exited ${code}: ${err}`)));
  });
}

/**
 * Has to be called before the child can exit: the event comes once, and a listener added later
 * would wait forever. This is why callers take the promise first and send the signal after.
 */
function ended(child: ChildProcess): Promise<Ended> {
  return new Promise((resolve) => {
    let stderr = '';
    let stdout = '';
    child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout?.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    // A start that should have stopped but serves: say so rather than wait for the test's timeout.
    const serving = setTimeout(() => child.kill('SIGKILL'), 60_000);
    child.once('exit', (code) => {
      clearTimeout(serving);
      running.delete(child);
      // Standard output stands in when the error output is empty, so a server that served instead
      // of stopping shows what it printed. `code` is null for a child ended by a signal.
      resolve({ code, stderr: stderr || stdout });
    });
  });
}

const start = (dataDir: string, env?: Record<string, string>) => started(launch(dataDir, env));
/**
 * For starts expected to stop by themselves. One that serves instead is killed after 60 seconds,
 * inside the 90 seconds a test may take, and its null code then fails the check for 1.
 */
const refused = (dataDir: string, env?: Record<string, string>, asNobody = false) => ended(launch(dataDir, env, asNobody));

/**
 * Parses each answer as JSON whatever its status, so it suits only routes whose errors are JSON
 * too.
 */
async function post(url: string, path: string, payload: unknown, token?: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${url}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(payload),
  });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

const signIn = (url: string, email: string, password: string) => post(url, '/api/accounts/sign-in', { email, password });

/**
 * Waits for the real exit, not just for the signal to be sent: the folder stays locked while the
 * process lives, and a start on it right after would be refused.
 */
async function stop(server: Started): Promise<void> {
  const exit = ended(server.child);
  server.child.kill('SIGTERM');
  await exit;
}

const digest = (file: string): string => createHash('sha256').update(readFileSync(file)).digest('hex');
/**
 * Trimming drops the final line break, so a one-line message gives one element. A stack trace
 * would add elements and an empty output gives one empty string; both fail the comparisons below.
 */
const oneLine = (text: string): string[] => text.trim().split('\n');

// Each test starts real processes, which a machine busy with other tests slows down.
const PROCESSES = { timeout: 90_000 };

describe('one server per data folder', PROCESSES, () => {
  it('refuses a second server on a folder in use, in one line, and the first keeps serving with nothing lost', async () => {
    const dataDir = newFolder();
    const first = await start(dataDir);
    expect((await post(first.url, '/api/accounts/create', { email: 'new@example.test', password: 'new-password-1' })).status).toBe(200);

    const second = await refused(dataDir);
    expect(second.code).toBe(1);
    expect(oneLine(second.stderr)).toEqual([expect.stringMatching(/data folder .* is in use by another Pagorel server.*PAGOREL_DATA/)]);
    expect(second.stderr).toContain(dataDir);

    expect((await signIn(first.url, 'new@example.test', 'new-password-1')).status).toBe(200);
    // A write after the refusal, as the second start must not have cost the first server its
    // ability to store.
    expect((await post(first.url, '/api/accounts/create', { email: 'later@example.test', password: 'new-password-2' })).status).toBe(200);
    await stop(first);

    // A new process has only the disk to read from, so signing in to both accounts shows that they
    // were stored and not merely held in memory.
    const again = await start(dataDir);
    for (const [email, password] of [
      ['new@example.test', 'new-password-1'],
      ['later@example.test', 'new-password-2'],
    ])
      expect((await signIn(again.url, email as string, password as string)).status).toBe(200);
    await stop(again);
  });

  it('lets the next server start after the holder was killed with SIGKILL', async () => {
    const dataDir = newFolder();
    const first = await start(dataDir);
    expect((await post(first.url, '/api/accounts/create', { email: 'killed@example.test', password: 'killed-password' })).status).toBe(200);
    const exit = ended(first.child);
    first.child.kill('SIGKILL');
    await exit;

    const next = await start(dataDir);
    expect((await signIn(next.url, 'killed@example.test', 'killed-password')).status).toBe(200);
    // The lock file left by the killed server must not only let the next one in; the newcomer has
    // to hold the lock in its turn.
    expect((await refused(dataDir)).stderr).toMatch(/in use by another Pagorel server/);
    await stop(next);
  });
});

describe('starts that cannot go on', PROCESSES, () => {
  it('names PAGOREL_PORT when the port is in use', async () => {
    // The two servers get different folders, so that only the port can be the reason for the
    // refusal.
    const first = await start(newFolder());
    const port = new URL(first.url).port;
    const second = await refused(newFolder(), { PAGOREL_PORT: port });
    expect(second.code).toBe(1);
    expect(oneLine(second.stderr)).toEqual([`Port ${port} on 127.0.0.1 is in use; stop what uses it, or choose another port with PAGOREL_PORT.`]);
    await stop(first);
  });

  it('says in one line that the demo settings do not change an existing data folder', async () => {
    const dataDir = newFolder();
    // `launch` is used instead of `start` to listen to the error output as well: a first start
    // with the demo settings must print nothing there.
    const first = launch(dataDir);
    let firstErr = '';
    first.stderr?.on('data', (chunk: Buffer) => (firstErr += chunk.toString()));
    await stop(await started(first));
    expect(firstErr).toBe('');

    const child = launch(dataDir, { PAGOREL_DEMO_PASSWORD: 'another-password' });
    let err = '';
    child.stderr?.on('data', (chunk: Buffer) => (err += chunk.toString()));
    const again = await started(child);
    // The notice and the "running at" line travel on separate pipes, so the notice may arrive a
    // little after `started` resolves.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(oneLine(err)).toEqual([
      `PAGOREL_DEMO_PASSWORD and PAGOREL_DEMO_CODE ignored: the demo accounts take them only in a new data folder, and ${dataDir} already has its content.`,
    ]);
    // The old password working and the new one failing shows that the setting was truly ignored,
    // and not only reported so.
    expect((await signIn(again.url, EMAIL, PASSWORD)).status).toBe(200);
    expect((await signIn(again.url, EMAIL, 'another-password')).status).not.toBe(200);
    await stop(again);
  });

  /** A data folder holding a database of some pages (as a server leaves it), then spoiled by `spoil`. */
  function spoiledFolder(spoil: (database: string, dataDir: string) => void): { dataDir: string; database: string } {
    const dataDir = newFolder();
    mkdirSync(dataDir);
    const database = join(dataDir, 'pagorel.sqlite');
    const db = new Database(database);
    db.pragma('journal_mode = WAL');
    db.exec('CREATE TABLE documents (collection TEXT, id TEXT, data TEXT, version INTEGER, PRIMARY KEY (collection, id)) WITHOUT ROWID');
    const insert = db.prepare('INSERT INTO documents VALUES (?, ?, ?, 1)');
    // Enough rows to spread over several pages, so that the corrupted case has pages after the
    // first to overwrite.
    for (let i = 0; i < 400; i++) insert.run('students', `child${i}`, JSON.stringify({ firstName: `Enfant ${i}`, level: i % 6 }));
    // Closing the last connection moves the write-ahead log into the main file and removes it, so
    // `spoil` works on a file that holds all the rows.
    db.close();
    spoil(database, dataDir);
    return { dataDir, database };
  }

  const ownedByNobody = (dataDir: string): void => {
    // The empty name joins to the folder itself, so the folder changes owner along with its files.
    for (const name of ['', ...readdirSync(dataDir)]) chownSync(join(dataDir, name), NOBODY, NOBODY);
  };

  const spoiled = [
    {
      kind: 'not a database',
      cause: 'it is not a SQLite database',
      spoil: (database: string) => writeFileSync(database, 'these are notes, not a database\n'.repeat(200)),
    },
    {
      kind: 'corrupted',
      cause: 'it is damaged (corrupted)',
      // Overwrites bytes 4096 to 12287, the second and third pages at 4096 bytes each, or fewer in
      // a shorter file. The file header stays whole, so the damage shows only once later pages are
      // read.
      spoil: (database: string) => {
        const bytes = readFileSync(database);
        // Past the header page: the file still says SQLite, its pages do not hold.
        bytes.fill(0x5a, 4096, Math.min(bytes.length, 4096 * 3));
        writeFileSync(database, bytes);
      },
    },
    {
      kind: 'read-only',
      byOwner: true,
      cause: 'it is read-only',
      spoil: (database: string, dataDir: string) => {
        // The owner's rights are the ones under test, so nobody must own the file. It gets the
        // folder too, so that the database's rights stop the start and not the folder's.
        if (asRoot) ownedByNobody(dataDir);
        chmodSync(database, 0o444);
      },
    },
    {
      kind: 'unreadable',
      byOwner: true,
      cause: 'no permission to read it',
      spoil: (database: string, dataDir: string) => {
        if (asRoot) ownedByNobody(dataDir);
        // The owner may write but not read, which fails the first of the two permission checks.
        // Mode 444 above passes that one and fails the second.
        chmodSync(database, 0o200);
      },
    },
  ];

  const refusesSpoiled = async ({ cause, spoil, byOwner }: (typeof spoiled)[number]): Promise<void> => {
    const { dataDir, database } = spoiledFolder(spoil);
    const before = digest(database);
    // Root passes permission checks whatever the mode, so under root the cases about rights start
    // the server as nobody. Any other user already owns the files and meets their rights directly.
    const result = await refused(dataDir, {}, Boolean(byOwner) && asRoot);
    expect(result.code).toBe(1);
    // Only the beginning of the cause is fixed: for a damaged file, the findings of SQLite's own
    // check may follow it.
    expect(oneLine(result.stderr)).toEqual([expect.stringContaining(`Cannot open the database ${database}: ${cause}`)]);
    chmodSync(database, 0o644);
    expect(digest(database)).toBe(before);
  };
  const title = 'stops in one line naming the database when it is $kind, and leaves it as it was';
  it.each(spoiled.filter((c) => !c.byOwner))(title, refusesSpoiled);
  // Rights are tried as a user other than root, who may read and write anything.
  it.skipIf(!rightsTestable).each(spoiled.filter((c) => c.byOwner))(title, refusesSpoiled);

  it.skipIf(!rightsTestable)('stops in one line naming the folder when it may not write in it', async () => {
    // Mode 555 lets the folder be entered and listed, but no file can be created in it, and the
    // lock file is one the server must create.
    const { dataDir } = spoiledFolder((_database, dataDir) => chmodSync(dataDir, 0o555));
    const result = await refused(dataDir, {}, asRoot);
    expect(result.code).toBe(1);
    expect(oneLine(result.stderr)).toEqual([expect.stringMatching(new RegExp(`^Cannot use the data folder ${dataDir}: .*PAGOREL_DATA\\.$`))]);
  });
});
