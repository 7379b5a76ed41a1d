// Who may read, query and write each collection and file folder, over real
// loopback connections, as the access table of the backend design says.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { QueryTarget } from '../../src/core/backend/port.js';
import { apiClient, type ApiClient } from '../accounts/testing/api-client.js';
import { connectRaw, type RawClient } from '../test/ws-client.js';
import type { TestServer } from '../test/server-fixture.js';
import { PASSWORD, emails, ids, startAccessServer } from './testing/access-fixture.js';

/**
 * `classCode` is a session opened with class A's code and no account; the other signed-in ones are
 * adults with a password.
 */
type Who = 'signedOut' | 'classCode' | 'ownerTeacher' | 'otherTeacher' | 'parent';
/**
 * Also the order in which connections are opened and cases are listed.
 */
const EVERYONE: Who[] = ['signedOut', 'classCode', 'ownerTeacher', 'otherTeacher', 'parent'];
const ADULTS: Who[] = ['ownerTeacher', 'otherTeacher', 'parent'];
const CHILD_OF_CLASS: Who[] = ['classCode', 'ownerTeacher'];

/**
 * One stored document per collection, with the sessions that may reach it. A session missing from
 * a list is expected to be refused, so each row tests both sides.
 */
interface Row {
  collection: string;
  id: string;
  /**
   * Must match the row's document when access is allowed, because the query test looks for `id`
   * among the results.
   */
  query: QueryTarget;
  /**
   * Sent as the update's data and then looked for in the stored document, so the values must be
   * ones the backend stores as given.
   */
  update: Record<string, unknown>;
  read: Who[];
  /**
   * Kept apart from `read` because a query is judged by its results and a read by its reply; the
   * underscore only avoids the clash with `query` above.
   */
  query_: Who[];
  /**
   * An empty list means that no client session may write, and all five are tested for refusal.
   */
  write: Who[];
}

/**
 * Builds a query with a single filter. The cast is needed because `op` is a plain string here.
 */
const where = (collection: string, field: string, value: unknown, op = '=='): QueryTarget =>
  ({ kind: 'query', collection, where: [{ field, op, value }] }) as QueryTarget;

/**
 * The cases share one server and allowed updates stay stored. Where a write is allowed, the update
 * therefore leaves the query's filter field alone: `students` is queried by `teacherId` and
 * changed in `firstName`. Keep to this when adding a row, or the outcome will depend on the order
 * of the tests.
 */
const ROWS: Row[] = [
  { collection: 'countries', id: 'ca', query: where('countries', 'code', 'CA'), update: { code: 'XX' }, read: EVERYONE, query_: EVERYONE, write: [] },
  { collection: 'users', id: ids.teacherA, query: where('users', 'email', emails.teacherA), update: { firstName: 'Changed' }, read: ['ownerTeacher'], query_: ['ownerTeacher'], write: ['ownerTeacher'] },
  { collection: 'classes', id: ids.classA, query: where('classes', 'teacherFirstName', 'Ada'), update: { teacherFirstName: 'X' }, read: CHILD_OF_CLASS, query_: CHILD_OF_CLASS, write: [] },
  { collection: 'families', id: ids.family, query: where('families', 'parentLastName', 'Doe'), update: { parentLastName: 'X' }, read: ['parent'], query_: ['parent'], write: [] },
  { collection: 'students', id: ids.childA, query: where('students', 'teacherId', ids.teacherA), update: { firstName: 'Alicia' }, read: CHILD_OF_CLASS, query_: CHILD_OF_CLASS, write: ['ownerTeacher'] },
  { collection: 'readings', id: ids.readingA, query: where('readings', 'studentId', ids.childA), update: { lastUpdate: 5 }, read: CHILD_OF_CLASS, query_: CHILD_OF_CLASS, write: CHILD_OF_CLASS },
  { collection: 'booksReadStudent', id: ids.childA, query: where('booksReadStudent', '__id__', [ids.childA], 'in'), update: { booksRead: [] }, read: CHILD_OF_CLASS, query_: CHILD_OF_CLASS, write: [] },
  { collection: 'avatars', id: ids.childA, query: where('avatars', 'studentId', ids.childA), update: { lastUpdate: 5 }, read: CHILD_OF_CLASS, query_: CHILD_OF_CLASS, write: CHILD_OF_CLASS },
  { collection: 'studentsExercisesProgression', id: 'progressA', query: where('studentsExercisesProgression', 'studentId', ids.childA), update: { questionNumber: 1 }, read: CHILD_OF_CLASS, query_: CHILD_OF_CLASS, write: CHILD_OF_CLASS },
  { collection: 'assignments', id: 'assignmentA', query: where('assignments', 'teacherId', ids.teacherA), update: { bookName: 'x' }, read: ['ownerTeacher'], query_: ['ownerTeacher'], write: ['ownerTeacher'] },
  { collection: 'massNotifications', id: 'note1', query: where('massNotifications', 'publicationState', 'Publié'), update: { icon: 'books' }, read: ADULTS, query_: ADULTS, write: [] },
  { collection: 'massNotificationsViews', id: 'viewA', query: where('massNotificationsViews', 'userId', ids.teacherA), update: { read: true }, read: ['ownerTeacher'], query_: ['ownerTeacher'], write: ['ownerTeacher'] },
];

let server: TestServer;
let api: ApiClient;
/**
 * Starts empty behind a cast; `beforeAll` fills in every key before a test reads one.
 */
const tokens = {} as Record<Who, string | null>;
const sockets = {} as Record<Who, RawClient>;

beforeAll(async () => {
  server = await startAccessServer();
  api = apiClient(server.url);
  const signIn = async (email: string) => (await api.signIn(email, PASSWORD)).body.token;
  // A null credential stands for signed out, both in the session request and in the HTTP calls.
  tokens.signedOut = null;
  tokens.ownerTeacher = await signIn(emails.teacherA);
  tokens.otherTeacher = await signIn(emails.teacherB);
  tokens.parent = await signIn(emails.parent);
  // The class session gets its token from the class code alone, without email or password.
  tokens.classCode = (await api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body.token;
  // Each principal has its own connection, as the session is tied to the socket. The signed-out
  // one sends a session request too and must also be answered `ok`.
  for (const who of EVERYONE) {
    sockets[who] = await connectRaw(server.url);
    const reply = await sockets[who].request({ t: 'session', credential: tokens[who] });
    expect(reply.t).toBe('ok');
  }
});
afterAll(async () => {
  // Goes over the sockets actually opened, so it also works when `beforeAll` stopped early. They
  // close before the server does.
  for (const socket of Object.values(sockets)) await socket.close();
  await server?.close();
});

/**
 * Crosses every row with every session: 12 rows by 5 sessions give 60 cases per operation. The
 * `users` row with `parent`, for example, gives `allowed: false` for all three.
 */
const cases = (op: 'read' | 'query_' | 'write') =>
  ROWS.flatMap((row) => EVERYONE.map((who) => ({ row, who, allowed: row[op].includes(who) })));
/**
 * Vitest fills the `$` names from each case object, so they must match the keys made by `cases`.
 */
const label = '$row.collection by $who: allowed $allowed';

describe('reads', () => {
  it.each(cases('read'))(`get ${label}`, async ({ row, who, allowed }) => {
    const reply = await sockets[who].request({ t: 'get', target: { kind: 'doc', collection: row.collection, id: row.id } });
    if (allowed) expect(reply).toMatchObject({ t: 'ok', value: { id: row.id } });
    else expect(reply).toMatchObject({ t: 'error', code: 'permission-denied' });
  });

  it.each(cases('read'))(`listen ${label}`, async ({ row, who, allowed }) => {
    const target = { kind: 'doc', collection: row.collection, id: row.id };
    // An allowed listen resolves with its first value; a refused one rejects, which the next line
    // checks.
    if (allowed) expect((await sockets[who].listen(target)).first).toMatchObject({ id: row.id });
    else await expect(sockets[who].listen(target)).rejects.toThrow('permission-denied');
  });

  it.each(cases('query_'))(`query ${label}`, async ({ row, who, allowed }) => {
    const reply = await sockets[who].request({ t: 'get', target: row.query });
    // A refused query may end in an error or in a result without the document. Both give `found`
    // false, so this test does not tell them apart.
    const found = reply.t === 'ok' && (reply.value as { id: string }[]).some((doc) => doc.id === row.id);
    expect(found).toBe(allowed);
  });
});

describe('writes', () => {
  it.each(cases('write'))(`update ${label}`, async ({ row, who, allowed }) => {
    // Taken before the request, so that a refusal can be shown to have left the document
    // untouched.
    const before = JSON.stringify(server.context.docs.reader.get(row.collection, row.id));
    const reply = await sockets[who].request({
      t: 'commit',
      writes: [{ op: 'update', collection: row.collection, id: row.id, data: row.update }],
    });
    // Read straight from the server's store and not through the socket, so the check does not
    // depend on the session's read access.
    const stored = server.context.docs.reader.get(row.collection, row.id);
    if (allowed) {
      expect(reply.t).toBe('ok');
      // A partial match, because the stored document keeps its other fields.
      expect(stored).toMatchObject(row.update);
    } else {
      expect(reply).toMatchObject({ t: 'error', code: 'permission-denied' });
      // Compares the whole document, so a partly applied write would fail too.
      expect(JSON.stringify(stored)).toBe(before);
    }
  });
});

describe('file folders', () => {
  const upload = (who: Who, path: string) =>
    api.call('PUT', `/api/files/${path}`, { token: tokens[who], body: Buffer.from('ID3 audio'), headers: { 'content-type': 'audio/mpeg' } });
  // Gives each upload a new name. Starting at 100 keeps clear of the `__1` file that the
  // download-link test uses.
  let serial = 100;

  // The class session may act for this child, yet is refused here: its uploads belong under
  // `tmp/`.
  it.each(EVERYONE.map((who) => ({ who, allowed: who === 'ownerTeacher' })))(
    'upload under the recordings folder by $who: allowed $allowed',
    async ({ who, allowed }) => {
      const reply = await upload(who, `app/files/readings/recordings/2027/${ids.readingA}__${serial++}.mp3`);
      expect(reply.status).toBe(allowed ? 200 : 403);
    },
  );

  // The reverse of the test above: the owning teacher is refused under `tmp/`, where only the
  // class session uploads.
  it.each(EVERYONE.map((who) => ({ who, allowed: who === 'classCode' })))(
    'upload under tmp/ by $who: allowed $allowed',
    async ({ who, allowed }) => {
      const reply = await upload(who, `tmp/2027/${ids.readingA}__${serial++}.webm`);
      expect(reply.status).toBe(allowed ? 200 : 403);
    },
  );

  it.each(EVERYONE.map((who) => ({ who, allowed: who === 'ownerTeacher' })))(
    'download link of a recording by $who: allowed $allowed',
    async ({ who, allowed }) => {
      const path = `app/files/readings/recordings/2027/${ids.readingA}__1.mp3`;
      // Each case uploads the file itself and so runs alone or in any order. The same path is
      // written five times, so replacing a recording has to answer 200 as well.
      expect((await upload('ownerTeacher', path)).status).toBe(200);
      const reply = await api.call<{ url: string }>('GET', `/api/files/link?path=${encodeURIComponent(path)}`, { token: tokens[who] });
      expect(reply.status).toBe(allowed ? 200 : 403);
      // A refusal must not carry the link in its body.
      if (!allowed) expect(reply.body.url).toBeUndefined();
    },
  );
});
