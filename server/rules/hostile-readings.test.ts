// Children's readings and recordings against every kind of principal: only the
// quiz's append from a class-code session, passes brought into range, recordings
// never replaced, assignments that cannot reach another adult's child, and
// readings and passes that concurrent devices cannot double or lose.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { DocData } from '../../src/core/backend/port.js';
import { ids } from './testing/access-fixture.js';
import { PRINCIPALS, type Principal, usePrincipals } from './testing/principals.js';

const world = usePrincipals();

const stored = (collection: string, id: string) => world.server.context.docs.reader.get(collection, id);
/**
 * The reading must exist, or the `!` lets a TypeError through. Only a missing `readingsMetrics`
 * field falls back to an empty list.
 */
const passesOf = (id: string) => (stored('readings', id)!.readingsMetrics as DocData[]) ?? [];
/**
 * The clock is read once so that `id` and `readingDate` start equal. `fields` is spread last and
 * wins, so a test that wants its own stamp has to pass both.
 */
const pass = (fields: DocData = {}): DocData => {
  const now = Date.now();
  return {
    readingMode: 'normal',
    duration: 30,
    recordingFile: '',
    surveyCorrectAnswers: 1,
    readingDate: now,
    id: now,
    readingStatus: 'read',
    reviewStatus: 'none',
    recordingStatus: 'none',
    ...fields,
  };
};
/** The quiz's append, as the store writes it. */
const append = (who: Principal, readingId: string, ...added: DocData[]) =>
  world.the.commit(who, {
    op: 'set',
    collection: 'readings',
    id: readingId,
    merge: true,
    data: {
      lastUpdate: Date.now(),
      surveyQuestions: 3,
      readingModesDone: { normal: true },
      readingsMetrics: [...passesOf(readingId), ...added],
    },
  });

describe("a class-code session only creates its children's readings and appends passes", () => {
  // The first three change one field each. The last names a book and a child but carries an empty
  // pass list without `merge`, so accepting it would wipe the recorded passes.
  const REWRITES: [string, Record<string, unknown>][] = [
    ['deactivate', { op: 'update', collection: 'readings', id: ids.readingA, data: { isActive: false } }],
    ['rename the book', { op: 'update', collection: 'readings', id: ids.readingA, data: { bookName: 'Pwned' } }],
    [
      'rename the child',
      { op: 'update', collection: 'readings', id: ids.readingA, data: { studentFirstName: 'Pwned' } },
    ],
    [
      'replace it without merge',
      {
        op: 'set',
        collection: 'readings',
        id: ids.readingA,
        data: { bookId: 'book1', studentId: ids.childA, readingsMetrics: [] },
      },
    ],
  ];
  // Four rewrites for each principal but the owner. `classA` is among them: being allowed to
  // append passes does not let it edit the reading.
  const cases = REWRITES.flatMap(([label, write]) =>
    PRINCIPALS.filter((who) => who !== 'ownerTeacher').map((who) => ({ label, write, who })),
  );
  it.each(cases)('$label by $who is refused and stores nothing', async ({ write, who }) => {
    // The snapshot is a string, so it cannot change along with the stored object, and the
    // comparison below covers every serialized field.
    const before = JSON.stringify(stored('readings', ids.readingA));
    expect(await world.the.commit(who, write)).toMatchObject({ t: 'error', code: 'permission-denied' });
    expect(JSON.stringify(stored('readings', ids.readingA))).toBe(before);
  });

  it('a new reading takes its names and owners from the child and the book, not the client', async () => {
    // Only `bookId` and `studentId` are the client's to choose. Every other field here must be
    // replaced or dropped without the add being refused.
    const forged = {
      bookId: 'book2',
      studentId: ids.childA,
      studentFirstName: 'Pwned',
      bookName: 'Pwned',
      isActive: false,
      teacherId: ids.teacherB,
      readingsMetrics: [pass({ duration: 1e9 })],
    };
    const reply = await world.the.commit('classA', { op: 'add', collection: 'readings', data: forged });
    const created = stored('readings', (reply.value as { ids: string[] }).ids[0]!)!;
    // The forged names give way to the book's and the child's, `isActive: false` becomes true, and
    // the pass sent along is discarded, so a new reading starts with no passes.
    expect(created).toMatchObject({
      bookName: 'Le chien',
      studentFirstName: 'Alice',
      isActive: true,
      readingsMetrics: [],
      isAssignment: false,
      readingBookStatus: 'not_read',
    });
    expect(created).not.toHaveProperty('teacherId');
    for (const who of ['classB', 'otherTeacher', 'parent', 'signedOut'] as const)
      expect(
        await world.the.commit(who, { op: 'add', collection: 'readings', data: { ...forged, bookId: 'book1' } }),
      ).toMatchObject({ code: 'permission-denied' });
  });
});

describe('passes are brought into range, never refused', () => {
  it.each(['classA', 'ownerTeacher'] as const)(
    'absurd values from %s are capped and counted against the quiz',
    async (who) => {
      // A year ahead of the clock, in milliseconds. The passes below pair these future ids with a
      // `readingDate` of 5, just after the epoch, so the two stamps are wrong in opposite
      // directions.
      const far = Date.now() + 365 * 24 * 3600 * 1000;
      const before = stored('students', ids.childA)!;
      expect(
        (
          await append(
            who,
            ids.readingA,
            ...Array.from({ length: 5 }, (_, i) =>
              pass({ id: far + i, readingDate: 5, duration: 1e9, surveyCorrectAnswers: 99, extra: 'x' }),
            ),
          )
        ).t,
      ).toBe('ok');
      // `append` resends the stored passes and puts the new ones after them, so the last five are
      // those just added.
      const added = passesOf(ids.readingA).slice(-5);
      for (const p of added) {
        // 1e9 comes down to 4 * 3600 = 14400, and 99 correct answers come down to 3, the number of
        // `surveyQuestions` that `append` sends.
        expect(p).toMatchObject({ duration: 4 * 3600, surveyCorrectAnswers: 3 });
        // Both stamps are replaced by one shared value, which the next check requires to be within
        // a minute of now.
        expect(p.id).toBe(p.readingDate);
        expect(Math.abs((p.id as number) - Date.now())).toBeLessThan(60_000);
        expect(p).not.toHaveProperty('extra');
      }
      // The five arrive in one commit and are stamped at about the same moment, yet each needs its
      // own id, so equal stamps have to be moved apart.
      expect(new Set(added.map((p) => p.id)).size).toBe(5);
      // An average of durations that are each capped at 14400 cannot exceed 14400; one uncapped
      // 1e9 would push it far beyond.
      expect(stored('students', ids.childA)!.averageReadingTime).toBeLessThanOrEqual(4 * 3600);
      // Not the reading's first pass: the score stays.
      expect(stored('students', ids.childA)!.gamification).toEqual(before.gamification);
    },
  );

  it('an unknown mode refuses the write before anything is stored', async () => {
    const before = JSON.stringify(stored('readings', ids.readingA));
    // Numbers are capped, but an unknown mode has no nearest valid value. The whole commit fails,
    // so `lastUpdate` and the other fields sent with the pass stay unchanged too.
    expect(await append('classA', ids.readingA, pass({ readingMode: 'cheat' }))).toMatchObject({
      code: 'invalid-argument',
    });
    expect(JSON.stringify(stored('readings', ids.readingA))).toBe(before);
  });

  it('a class-code session cannot review, and modes it did not finish stay as they were', async () => {
    // These are copies of the stored passes with only the review changed, so nothing is appended
    // and any difference afterwards could come only from the review.
    const reviewed = passesOf(ids.readingA).map((p) => ({ ...p, reviewStatus: 'perfect' }));
    await world.the.commit('classA', {
      op: 'update',
      collection: 'readings',
      id: ids.readingA,
      data: { readingsMetrics: reviewed, readingModesDone: { normal: false, recording: 'yes', hacked: true } },
    });
    const reading = stored('readings', ids.readingA)!;
    expect((reading.readingsMetrics as DocData[]).every((p) => p.reviewStatus === 'none')).toBe(true);
    // `normal: false` does not undo a finished mode, the string 'yes' does not count as finishing
    // one, and the unknown key is dropped.
    expect(reading.readingModesDone).toEqual({ normal: true, narrative: false, recording: false });
  });
});

describe('a stored recording is never replaced', () => {
  // Uploads go over HTTP, not the socket, with the principal's own token.
  const put = (who: Principal, path: string, bytes: Buffer) =>
    world.the.api.call('PUT', `/api/files/${path}`, {
      token: world.the.tokens[who],
      body: bytes,
      headers: { 'content-type': 'audio/mpeg' },
    });

  it('neither by a pass naming it again nor by an upload under tmp/ of the same name', async () => {
    const stamp = Date.now();
    // The name carries the reading's id before the double underscore. The next test shows that a
    // name built from another reading's id is not accepted.
    const name = `2027/${ids.readingA}__${stamp}.mp3`;
    // 77,000 bytes of 7 here against 180 bytes of 1 later: a replacement would differ in both
    // length and content in the final comparison.
    const original = Buffer.alloc(77_000, 7);
    // A classmate's recording, uploaded under tmp/ and claimed by its pass.
    expect((await put('classA', `tmp/${name}`, original)).status).toBe(200);
    expect(
      (
        await append(
          'classA',
          ids.readingA,
          pass({ id: stamp, readingDate: stamp, readingMode: 'recording', recordingFile: name }),
        )
      ).t,
    ).toBe('ok');
    const file = join(world.server.dataDir, 'files', 'app/files/readings/recordings', name);
    // The commit is answered before the recording has been dealt with, so the test polls until the
    // pass reads `ready`. Going on sooner would test a file not yet in its final place.
    await expect
      .poll(() => passesOf(ids.readingA).find((p) => p.recordingFile === name)?.recordingStatus)
      .toBe('ready');

    // The second pass is still accepted. It only loses the file name and gets the status `none`,
    // so a single recording never belongs to two passes.
    expect((await append('classA', ids.readingA, pass({ readingMode: 'recording', recordingFile: name }))).t).toBe(
      'ok',
    );
    expect(passesOf(ids.readingA).at(-1)).toMatchObject({ recordingFile: '', recordingStatus: 'none' });
    // Once the name is claimed, even `classA`, which uploaded the original, gets 403 for the same
    // path.
    for (const who of PRINCIPALS.filter((w) => w !== 'ownerTeacher'))
      expect((await put(who, `tmp/${name}`, Buffer.alloc(180, 1))).status).toBe(403);
    // Recordings are handled in the background, so this pause gives a late move of a refused
    // upload time to show before the bytes are compared.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(readFileSync(file)).toEqual(original);
  });

  it('a pass may name only a recording of its own reading', async () => {
    const other = `2027/${ids.readingB}__${Date.now()}.mp3`;
    // The name is well formed but carries the id of `readingB`, so the pass is stored without it.
    expect((await append('classA', ids.readingA, pass({ readingMode: 'recording', recordingFile: other }))).t).toBe(
      'ok',
    );
    expect(passesOf(ids.readingA).at(-1)).toMatchObject({ recordingFile: '', recordingStatus: 'none' });
  });
});

describe("an assignment reaches only its author's children", () => {
  it.each(['otherTeacher', 'parent'] as const)(
    'an entry for a child %s does not own is dropped and its reading untouched',
    async (who) => {
      // The entry names both the child and its reading, neither of which belongs to the author.
      const reply = await world.the.commit(who, {
        op: 'add',
        collection: 'assignments',
        data: { bookId: 'book1', students: [{ id: ids.childA, readingId: ids.readingA }] },
      });
      // The assignment itself is stored. Only the entry is dropped, so callers cannot rely on an
      // error to learn that a child was left out.
      expect(reply.t).toBe('ok');
      expect(stored('assignments', (reply.value as { ids: string[] }).ids[0]!)!.students).toEqual([]);
      expect(stored('readings', ids.readingA)!.isActive).toBe(true);
    },
  );

  it("the owner's own assignment naming a free reading never deactivates it", async () => {
    // The child's free reading of the book (an `add` answers the one already there).
    const added = await world.the.commit('ownerTeacher', {
      op: 'add',
      collection: 'readings',
      data: { bookId: 'book2', studentId: ids.childA, isActive: true, readingsMetrics: [] },
    });
    const freeUnread = (added.value as { ids: string[] }).ids[0]!;
    const reply = await world.the.commit('ownerTeacher', {
      op: 'add',
      collection: 'assignments',
      data: { bookId: 'book2', students: [{ id: ids.childA, readingId: freeUnread }] },
    });
    const id = (reply.value as { ids: string[] }).ids[0]!;
    const entry = (stored('assignments', id)!.students as DocData[])[0]!;
    // The backend gives the entry a reading of its own instead of the one the client named.
    expect(entry.readingId).not.toBe(freeUnread);
    // A second try, now by update: if the free reading's id were taken here, emptying the list
    // next would deactivate that reading.
    await world.the.commit('ownerTeacher', {
      op: 'update',
      collection: 'assignments',
      id,
      data: { students: [{ id: ids.childA, readingId: freeUnread }] },
    });
    await world.the.commit('ownerTeacher', { op: 'update', collection: 'assignments', id, data: { students: [] } });
    expect(stored('readings', freeUnread)!.isActive).toBe(true);
    // Removing the child switches off the reading made for the assignment, while the free one
    // checked above stays active.
    expect(stored('readings', entry.readingId as string)!.isActive).toBe(false);
  });
});

describe('concurrent devices', () => {
  it('two creations of the same free reading at once make one, and both answer its id', async () => {
    const data = { bookId: 'book2', studentId: ids.childB, readingsMetrics: [] };
    // Both commits are sent before either is answered, on two sockets, so the look-up for an
    // existing reading and the creation must act as one step.
    const [a, b] = await Promise.all([
      world.the.commit('classB', { op: 'add', collection: 'readings', data }),
      world.the.commit('otherTeacher', { op: 'add', collection: 'readings', data }),
    ]);
    expect(a.value).toEqual(b.value);
    const found = world.server.context.docs.reader.query({
      kind: 'query',
      collection: 'readings',
      where: [
        { field: 'studentId', op: '==', value: ids.childB },
        { field: 'bookId', op: '==', value: 'book2' },
      ],
    });
    expect(found).toHaveLength(1);
  });

  it('a `set` of a new id never makes a second free reading of a child and book, for a class or an adult', async () => {
    const freeReadings = () =>
      world.server.context.docs.reader.query({
        kind: 'query',
        collection: 'readings',
        where: [
          { field: 'studentId', op: '==', value: ids.childB },
          { field: 'bookId', op: '==', value: 'book1' },
          { field: 'isAssignment', op: '==', value: false },
        ],
      });
    // The game record or its score may be absent. Then both readings of it are undefined and still
    // compare equal.
    const score = () => (stored('students', ids.childB)!.gamification as { score?: number } | undefined)?.score;
    const [existing] = freeReadings();
    const before = score();
    // A `set` brings its own id, so it cannot be answered with the existing reading's id as an
    // `add` is. It has to be refused instead.
    const second = (id: string) => ({
      op: 'set',
      collection: 'readings',
      id,
      data: { bookId: 'book1', studentId: ids.childB, readingsMetrics: [pass()] },
    });
    // The index gives each try a fresh id, `again0` to `again4`. The code is `failed-precondition`
    // rather than `permission-denied`: both principals may create readings for this child, but not
    // a second free one of the same book.
    for (const [i, who] of (['classB', 'otherTeacher', 'classB', 'otherTeacher', 'classB'] as const).entries())
      expect(await world.the.commit(who, second(`again${i}`))).toMatchObject({ t: 'error', code: 'failed-precondition' });
    expect(freeReadings().map((r) => r.id)).toEqual([existing!.id]);
    // Each refused `set` carried a finished pass, so a score raised before the refusal would show
    // here.
    expect(score()).toBe(before);
  });

  it('two passes stamped in the same millisecond by two devices are both kept', async () => {
    const stamp = Date.now();
    const readAt = () =>
      world.the.sockets.classB.request({ t: 'get', target: { kind: 'doc', collection: 'readings', id: ids.readingB } });
    // Both devices read the reading, then each appends its pass under a precondition; the loser retries.
    const device = async (who: Principal, duration: number) => {
      // Say both devices read version v. The first commit moves the version on, the second is
      // answered `aborted`, reads again and appends to a list that now holds the other's pass. Any
      // other reply, an error included, ends the loop.
      for (;;) {
        const { value } = (await readAt()) as { value: { v: number; data: DocData } };
        const reply = await world.the.sockets[who].request({
          t: 'commit',
          preconditions: [{ collection: 'readings', id: ids.readingB, version: value.v }],
          writes: [
            {
              op: 'set',
              collection: 'readings',
              id: ids.readingB,
              merge: true,
              data: {
                readingsMetrics: [
                  ...(value.data.readingsMetrics as DocData[]),
                  pass({ id: stamp, readingDate: stamp, duration }),
                ],
              },
            },
          ],
        });
        if (reply.code !== 'aborted') return reply;
      }
    };
    const replies = await Promise.all([device('classB', 11), device('otherTeacher', 22)]);
    expect(replies.map((r) => r.t)).toEqual(['ok', 'ok']);
    const mine = passesOf(ids.readingB).filter((p) => p.duration === 11 || p.duration === 22);
    // The durations 11 and 22 tell whose pass is whose. The default sort compares as text, which
    // works here and below because the values have equal numbers of digits.
    expect(mine.map((p) => p.duration).sort()).toEqual([11, 22]);
    // Both passes asked for `stamp`. The one stored second is moved on by a millisecond, so ids
    // stay unique and neither pass takes the other's place.
    expect(mine.map((p) => p.id).sort()).toEqual([stamp, stamp + 1]);
  });
});
