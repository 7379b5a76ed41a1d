// Fields the backend owns survive client writes that carry them, and records
// are created only for owners, over real connections.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { apiClient, type ApiClient } from '../accounts/testing/api-client.js';
import { connectRaw, type RawClient } from '../test/ws-client.js';
import type { TestServer } from '../test/server-fixture.js';
import { PASSWORD, emails, ids, startAccessServer } from './testing/access-fixture.js';

/**
 * One server and two sessions serve the whole file, so changes made by one test remain for the
 * next. Tests that compare therefore take their `before` from the store and not from fixed values.
 */
let server: TestServer;
let api: ApiClient;
let teacher: RawClient;
let classCode: RawClient;

const stored = (collection: string, id: string) => server.context.docs.reader.get(collection, id);

/**
 * The credential is sent and answered before the socket is handed out, so every later commit on it
 * is judged under that session.
 */
async function as(token: string | null): Promise<RawClient> {
  const socket = await connectRaw(server.url);
  await socket.request({ t: 'session', credential: token });
  return socket;
}

const commit = (socket: RawClient, ...writes: Record<string, unknown>[]) => socket.request({ t: 'commit', writes });

// The order matters: the client needs the server's address, and each socket needs a token from the
// client. The teacher signs in with a password, the class with its code.
beforeAll(async () => {
  server = await startAccessServer();
  api = apiClient(server.url);
  teacher = await as((await api.signIn(emails.teacherA, PASSWORD)).body.token);
  classCode = await as((await api.post<{ token: string }>('/api/accounts/class', { code: ids.classA })).body.token);
});
// The optional calls cover a setup that failed halfway and left some of these unset. The sockets
// close before the server they are connected to.
afterAll(async () => {
  await teacher?.close();
  await classCode?.close();
  await server?.close();
});

describe('fields the backend owns', () => {
  it('a settings save carrying roles and codes keeps the stored ones, also as a whole-document set', async () => {
    const before = stored('users', ids.teacherA)!;
    const carried = { roles: { teacher: false, parent: true }, classCode: 'zzzzzz', familyCode: 'yyyyyy', emailConfirmed: true, emailValidationCode: 'forged', uid: 'someone', email: 'x@example.org' };
    // An `update` sends fields to merge and a `set` replaces the document, so owned fields must be
    // restored on both paths.
    for (const op of ['update', 'set'] as const) {
      const reply = await commit(teacher, { op, collection: 'users', id: ids.teacherA, data: { ...before, ...carried, firstName: `Saved ${op}` } });
      expect(reply.t).toBe('ok');
      // An exact comparison with the state before the loop: of everything carried, only
      // `firstName` may change. The save succeeds, so a client that sends back a whole profile is
      // not refused for it.
      expect(stored('users', ids.teacherA)).toEqual({ ...before, firstName: `Saved ${op}` });
    }
  });

  it('a child edit carrying the game record, avatar, counters and owner keeps the stored ones', async () => {
    const before = stored('students', ids.childA)!;
    const carried = { gamification: { score: 9999 }, avatar: { hat: 'crown.png' }, readingsTotal: 99, recordingsTotal: 99, averageReadingTime: 1, teacherId: ids.teacherB, parentId: ids.parent, profileTypes: { class: false, family: true } };
    // `carried` is spread after `before`, so the forged values really are the ones sent;
    // `firstName` comes last as the one legitimate edit.
    const reply = await commit(teacher, { op: 'set', collection: 'students', id: ids.childA, data: { ...before, ...carried, firstName: 'Alicia', id: ids.childA } });
    expect(reply.t).toBe('ok');
    expect(stored('students', ids.childA)).toMatchObject({ ...before, firstName: 'Alicia' });
  });

  it('a reading a client creates is a free one, and a class session cannot review', async () => {
    // Posing as an assignment's reading would tie it to `assignmentA`. The flag is reset and the
    // link removed instead of the add being refused.
    const forged = { bookId: 'book2', studentId: ids.childA, isAssignment: true, assignmentId: 'assignmentA', readingBookStatus: 'reviewed', readingsMetrics: [] };
    const created = await commit(classCode, { op: 'add', collection: 'readings', data: forged });
    const id = (created.value as { ids: string[] }).ids[0]!;
    const reading = stored('readings', id)!;
    expect(reading).toMatchObject({ isAssignment: false, readingBookStatus: 'not_read', studentId: ids.childA });
    expect(reading).not.toHaveProperty('assignmentId');

    const pass = stored('readings', ids.readingA)!.readingsMetrics as Record<string, unknown>[];
    // One payload for both sessions below, so that any difference in the result comes from who
    // sends it.
    const reviewed = [{ ...pass[0], reviewStatus: 'perfect', recordingStatus: 'done' }];
    await commit(classCode, { op: 'update', collection: 'readings', id: ids.readingA, data: { readingsMetrics: reviewed } });
    // From the class session neither status is taken, and the list still holds exactly one pass.
    expect(stored('readings', ids.readingA)!.readingsMetrics).toMatchObject([{ reviewStatus: 'none', recordingStatus: 'none' }]);
    await commit(teacher, { op: 'update', collection: 'readings', id: ids.readingA, data: { readingsMetrics: reviewed, teacherId: ids.teacherB } });
    // The teacher's review is accepted, but `recordingStatus` stays with the backend even for the
    // owner, and the reading cannot be handed to another teacher.
    expect(stored('readings', ids.readingA)).toMatchObject({ readingsMetrics: [{ reviewStatus: 'perfect', recordingStatus: 'none' }], teacherId: ids.teacherA });
  });

  it('an assignment takes its owner from the session and its statuses from the backend', async () => {
    const reply = await commit(teacher, {
      op: 'add',
      collection: 'assignments',
      data: { bookId: 'book1', teacherId: ids.teacherB, students: [{ id: ids.childA, readingStatus: 'read', reviewStatus: 'perfect' }] },
    });
    const assignment = stored('assignments', (reply.value as { ids: string[] }).ids[0]!)!;
    // A foreign `teacherId` is overwritten here, whereas creating a child with one is refused, as
    // the table further down shows.
    expect(assignment.teacherId).toBe(ids.teacherA);
    // The entry's statuses are the backend's (from the child's reading), not the client's.
    expect((assignment.students as Record<string, unknown>[])[0]!.reviewStatus).not.toBe('perfect');
  });
});

describe('creation rules', () => {
  // Each row gives a label, the owner fields and whether the add is allowed. The second row shows
  // that naming oneself is not enough: a further owner beside it also refuses the child.
  it.each([
    ['with another adult as owner', { teacherId: ids.teacherB }, false],
    ['with a second owner beside itself', { teacherId: ids.teacherA, parentId: ids.parent }, false],
    ['with itself as owner', { teacherId: ids.teacherA }, true],
  ])('a child created %s: allowed %s', async (_label, owner, allowed) => {
    const reply = await commit(teacher, { op: 'add', collection: 'students', data: { firstName: 'New', readingsTotal: 50, ...owner } });
    expect(reply.t).toBe(allowed ? 'ok' : 'error');
    // Counters do not come from the client: the 50 sent as `readingsTotal` is stored as 0.
    if (allowed) expect(stored('students', (reply.value as { ids: string[] }).ids[0]!)).toMatchObject({ readingsTotal: 0, gamification: {} });
  });

  it('a class session cannot create a reading for another class’s child', async () => {
    // The session belongs to `classA` and the child to another class. The same kind of add
    // succeeded above for a child of its own.
    const reply = await commit(classCode, { op: 'add', collection: 'readings', data: { bookId: 'book1', studentId: ids.childB } });
    expect(reply).toMatchObject({ t: 'error', code: 'permission-denied' });
  });

  it('a profile is created only with the account’s own id and address', async () => {
    const { token, uid } = await api.signUp('new.teacher@example.org', 'secret1');
    const socket = await as(token);
    const profile = { firstName: 'N', roles: { teacher: true, parent: false }, uid, classCode: 'forged' };
    // First the right id with a wrong address, then the right address with another account's id.
    // Each alone is refused; only the two together pass.
    expect(await commit(socket, { op: 'set', collection: 'users', id: uid, data: { ...profile, email: 'other@example.org' } })).toMatchObject({ code: 'permission-denied' });
    expect(await commit(socket, { op: 'set', collection: 'users', id: ids.teacherB, data: { ...profile, email: 'New.Teacher@example.org' } })).toMatchObject({ code: 'permission-denied' });
    // The account was signed up in lower case and the profile has capitals, so the addresses are
    // compared without regard to case.
    expect((await commit(socket, { op: 'set', collection: 'users', id: uid, data: { ...profile, email: 'New.Teacher@example.org' } })).t).toBe('ok');
    // The profile is accepted, but the class code it carried is not the one stored.
    expect(stored('users', uid)!.classCode).not.toBe('forged');
    // `afterAll` knows only the two shared sockets, so this one is closed here.
    await socket.close();
  });
});
