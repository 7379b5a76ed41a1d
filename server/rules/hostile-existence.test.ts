// A principal that may not read or write a document learns nothing of whether
// it exists: get, listen, update and a precondition answer alike for a stored
// document and a missing one. Collection names that are object members find no
// rule. Probed by every kind of principal over real connections.
import { describe, expect, it } from 'vitest';
import { ids } from './testing/access-fixture.js';
import { PRINCIPALS, type Principal, usePrincipals } from './testing/principals.js';

const world = usePrincipals();

/**
 * The three class-owned collections share this list. It leaves out `classA` and `ownerTeacher`;
 * `classA` does count as an outsider in the `assignments` and `users` rows.
 */
const outsidersOfClassA: Principal[] = ['signedOut', 'classB', 'otherTeacher', 'parent'];
/** A stored document, a missing id of the same collection, and who may not read either. */
const ROWS: { collection: string; stored: string; missing: string; outsiders: Principal[] }[] = [
  { collection: 'classes', stored: ids.classA, missing: 'zzz999', outsiders: outsidersOfClassA },
  { collection: 'students', stored: ids.childA, missing: 'noChild', outsiders: outsidersOfClassA },
  { collection: 'readings', stored: ids.readingA, missing: 'noReading', outsiders: outsidersOfClassA },
  {
    collection: 'assignments',
    stored: 'assignmentA',
    missing: 'noAssignment',
    outsiders: ['signedOut', 'classA', 'classB', 'otherTeacher', 'parent'],
  },
  {
    collection: 'users',
    stored: ids.teacherA,
    missing: 'uidNobody',
    outsiders: ['signedOut', 'classA', 'classB', 'otherTeacher', 'parent'],
  },
];

/**
 * The probes share one signature, so the table below can call any of them by key. The precondition
 * probe sends no writes, so its reply depends on the version check alone.
 */
const PROBES = {
  get: (who: Principal, collection: string, id: string) =>
    world.the.sockets[who].request({ t: 'get', target: { kind: 'doc', collection, id } }),
  listen: (who: Principal, collection: string, id: string) =>
    world.the.sockets[who].request({ t: 'listen', target: { kind: 'doc', collection, id } }),
  update: (who: Principal, collection: string, id: string) =>
    world.the.sockets[who].request({ t: 'commit', writes: [{ op: 'update', collection, id, data: { probe: 1 } }] }),
  'precondition at version 0': (who: Principal, collection: string, id: string) =>
    world.the.sockets[who].request({ t: 'commit', writes: [], preconditions: [{ collection, id, version: 0 }] }),
};

describe('a stored and a missing document answer alike', () => {
  // The outsiders add up to 4 + 4 + 4 + 5 + 5 = 22, and four probes make 88 cases. The cast is
  // needed because `Object.keys` returns plain strings.
  const cases = ROWS.flatMap((row) =>
    Object.keys(PROBES).flatMap((probe) =>
      row.outsiders.map((who) => ({ ...row, probe: probe as keyof typeof PROBES, who })),
    ),
  );
  it.each(cases)('$probe on $collection by $who', async ({ collection, stored, missing, probe, who }) => {
    const [onStored, onMissing] = [
      await PROBES[probe](who, collection, stored),
      await PROBES[probe](who, collection, missing),
    ];
    // Both ids must give this same refusal. A null or a not-found answer for the missing one would
    // tell the two apart.
    expect(onStored).toMatchObject({ t: 'error', code: 'permission-denied' });
    expect(onMissing).toMatchObject({ t: 'error', code: 'permission-denied' });
  });

  it('the owner still sees a missing document of its own as null, and the app screens open unknown ids as refused', async () => {
    expect(await PROBES.get('ownerTeacher', 'booksReadStudent', ids.childA)).toMatchObject({ t: 'ok' });
    expect(await PROBES.get('classA', 'booksReadStudent', ids.childA)).toMatchObject({ t: 'ok' });
    // Even the teacher who owns other readings is refused an unknown id, with the same code an
    // outsider gets.
    expect(await PROBES.get('ownerTeacher', 'readings', 'noReading')).toMatchObject({ code: 'permission-denied' });
    // The same write that outsiders are refused succeeds for the profile's owner, so the refusals
    // in the table come from who asks and not from the shape of the probe.
    expect(await PROBES.update('ownerTeacher', 'users', ids.teacherA)).toMatchObject({ t: 'ok' });
  });
});

describe('signed out, classes are entered only through the class-code sign-in', () => {
  it('a query finds no class, and the sign-in answers a credential only for a real code', async () => {
    const query = await world.the.sockets.signedOut.request({
      t: 'get',
      target: { kind: 'query', collection: 'classes' },
    });
    // Unlike a get of one document, a query is not refused: it answers ok with an empty list.
    expect(query).toMatchObject({ t: 'ok', value: [] });
    expect((await world.the.api.post('/api/accounts/class', { code: 'zzz999' })).body).toEqual({ token: null });
    // The class's document id is also its sign-in code, so `ids.classB` works here while the
    // unknown code above yields a null token.
    expect(
      (await world.the.api.post<{ token: string }>('/api/accounts/class', { code: ids.classB })).body.token,
    ).toEqual(expect.any(String));
  });
});

describe('collections named after object members find no rule', () => {
  // A plain object inherits these names, so a bare `rules[name]` look-up would find a function or
  // a prototype instead of undefined.
  const NAMES = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'];
  const cases = NAMES.flatMap((collection) => PRINCIPALS.map((who) => ({ collection, who })));
  it.each(cases)('$collection by $who: read and write refused', async ({ collection, who }) => {
    expect(await PROBES.get(who, collection, 'x')).toMatchObject({ code: 'permission-denied' });
    const query = await world.the.sockets[who].request({ t: 'get', target: { kind: 'query', collection } });
    expect(query).toMatchObject({ t: 'ok', value: [] });
    const write = await world.the.commit(who, { op: 'set', collection, id: 'x', data: { a: 1 } });
    expect(write).toMatchObject({ t: 'error', code: 'permission-denied' });
    // Read in process rather than through a socket, so this shows what is stored and not merely
    // what a principal is told.
    expect(world.server.context.docs.reader.get(collection, 'x')).toBeNull();
  });
});
