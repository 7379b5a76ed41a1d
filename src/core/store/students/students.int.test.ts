// @vitest-environment happy-dom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from 'src/core/i18n';
import { startStoreHarness, type StoreHarness } from '../auth/test-harness';
import { signInAdult, type SignedInAdult } from '../testing/signed-in-adult';
import { FIRST_COUNTRY_SCORE, seedTravelGame } from '../testing/travel-game';
import type { NewStudentEntry } from './new-student';
import type { StudentWithId } from './types';

/**
 * One harness and one teacher serve the whole file and nothing clears the children between tests,
 * so they pile up in the same class. Each test therefore looks for its own children by name or id.
 */
let h: StoreHarness;
let teacher: SignedInAdult;

// The order matters: the game is seeded before any child is created, because the creation test
// expects a new child to start in the seeded first country with its score.
beforeAll(async () => {
  h = await startStoreHarness();
  seedTravelGame(h);
  teacher = await signInAdult(h, 'teacher');
});
// The optional call covers a harness that failed to start and left `h` undefined.
afterAll(async () => {
  await h?.close();
});
// Emptying the array in place keeps the same array object for whoever holds it. English is set
// because most expectations compare the notice text itself.
beforeEach(() => {
  h.notices.length = 0;
  setLanguage('en');
});
afterEach(() => setLanguage('fr'));

/**
 * The grade level has a code alone, the shape a spreadsheet import leaves.
 */
const entry = (firstName: string, readingLevel: NewStudentEntry['readingLevel'] = 2): NewStudentEntry => ({
  firstName,
  gradeLevel: { code: '1' },
  readingLevel,
});

/** Creates children of the signed-in adult and answers them as bound. */
async function create(profileType: 'class' | 'family', ...entries: NewStudentEntry[]) {
  // A refused creation fails here, before the list is read, so callers can rely on their children
  // existing.
  const result = await h.store.dispatch('students/createStudents', { students: entries, profileType });
  expect(result).toEqual({ status: 'success' });
  // Binding again reads the children back with their ids, which creation does not return. The
  // lookup takes the first match by first name and answers in the order of the entries, so a name
  // must not be reused for the same adult.
  const list = await h.store.dispatch('students/bindStudents', h.store.state.auth.user?.uid);
  return entries.map(({ firstName }) => list.find((s: StudentWithId) => s.firstName === firstName) as StudentWithId);
}

/** A copy as the edit page writes it back: the fields plus the key. */
const copyOf = (student: StudentWithId): StudentWithId => ({ ...student, id: student.id });

describe('createStudents', () => {
  it('creates three class children in one batch with one counted notice, each listed and given its game records', async () => {
    // Three different levels show that a class child keeps the level entered, unlike a family
    // child, which is put at level 1.
    const children = await create('class', entry('Ana', 1), entry('Bo', 3), entry('Cy', 5));
    expect(h.notices).toEqual([{ color: 'green', message: 'Student added' }]);
    expect(children.map((c) => [c.readingLevel, c.profileTypes, c.teacherId])).toEqual([
      [1, { family: false, class: true }, teacher.uid],
      [3, { family: false, class: true }, teacher.uid],
      [5, { family: false, class: true }, teacher.uid],
    ]);
    // Creation writes only to `students`, so this entry in the class document comes from the
    // backend. The check allows other children in the class.
    const listed = h.stored('classes', teacher.groupCode)?.students as { id: string }[];
    expect(listed.map((s) => s.id)).toEqual(expect.arrayContaining(children.map((c) => c.id)));
    for (const child of children) {
      expect(h.stored('avatars', child.id)).toMatchObject({
        studentId: child.id,
        hat: { gamificationItemId: '', image: '' },
      });
      expect(child.gamification).toMatchObject({ score: FIRST_COUNTRY_SCORE, currentCountry: { id: 'canada' } });
    }
  });

  // The language set here replaces the English of the shared setup, and two entries give a count
  // of 2, which selects the plural text.
  it('takes the French plural form by count', async () => {
    setLanguage('fr');
    await create('class', entry('Dan'), entry('Eve'));
    expect(h.notices).toEqual([{ color: 'green', message: 'Élèves ajoutés' }]);
  });

  it('reports a refused batch with the backend message and creates nobody', async () => {
    // The store still believes an adult is signed in; the backend no longer does.
    const account = h.backend.accounts.current();
    // Signing out at the backend alone leaves `auth.user` in the store, so the action gets past
    // its own signed-in check and the refusal comes from the batch commit.
    await h.backend.accounts.signOut();
    const result = await h.store.dispatch('students/createStudents', {
      students: [entry('Gil'), entry('Hal')],
      profileType: 'class',
    });
    // Signing in again comes before the expectations, so a failing one does not leave the later
    // tests without an account. The password must be the one `signInAdult` creates its accounts
    // with.
    await h.backend.accounts.signInWithEmail(account?.email ?? '', 'reading-together');
    expect(result).toEqual({ status: 'error' });
    expect(h.notices).toHaveLength(1);
    expect(h.notices[0].color).toBe('red');
    // The pattern wants the backend's text right after the colon, so a notice without any detail
    // would fail.
    expect(h.notices[0].message).toMatch(/^Could not add students:\S/);
    const list = await h.store.dispatch('students/bindStudents', teacher.uid);
    expect(list.map((s: StudentWithId) => s.firstName)).not.toContain('Gil');
  });
});

describe('updateStudent and deleteStudent', () => {
  it('stores the whole child with its key and a fresh lastUpdate', async () => {
    const [child] = await create('class', entry('Ivy'));
    // Drops the creation notice, so that the next check sees only the one from the update.
    h.notices.length = 0;
    const edited = { ...copyOf(child), firstName: 'Ivie', nip: '042' };
    expect(await h.store.dispatch('students/updateStudent', { student: edited })).toEqual({ status: 'success' });
    expect(h.notices).toEqual([{ color: 'green', message: 'Student updated' }]);
    // The action stamps `lastUpdate` on the object it is given, so `edited` now holds the new time
    // and can be compared with the stored one.
    expect(h.stored('students', child.id)).toMatchObject({
      id: child.id,
      firstName: 'Ivie',
      nip: '042',
      lastUpdate: edited.lastUpdate,
    });
    // Subtracting 1 lets both times fall in the same millisecond: with 1000 and 1000, the check is
    // 1000 > 999.
    expect(edited.lastUpdate).toBeGreaterThan(child.lastUpdate - 1);
    // The class entry is read without polling, so it must already be up to date when the update
    // resolves.
    const summary = (h.stored('classes', teacher.groupCode)?.students as { id: string }[]).find(
      (s) => s.id === child.id,
    );
    expect(summary).toMatchObject({ firstName: 'Ivie', nip: '042' });
  });

  it.each([
    { action: 'students/updateStudent', message: 'Could not update student' },
    { action: 'students/deleteStudent', message: 'Could not delete student' },
  ])('$action refuses a child of another adult and writes nothing', async ({ action, message }) => {
    // The action's name is part of the first name, so the two runs do not find each other's child.
    const [child] = await create('class', entry(`Jay-${action}`));
    h.notices.length = 0;
    // Neither owner field now matches the signed-in teacher, which makes the ownership check
    // refuse before anything is written. The teacher wording stays, because `teacherId` still has
    // a value.
    const foreign = { ...copyOf(child), teacherId: 'someone-else', firstName: 'Changed' };
    expect(await h.store.dispatch(action, { student: foreign })).toEqual({ status: 'error' });
    expect(h.notices).toEqual([{ color: 'red', message }]);
    expect(h.stored('students', child.id)).toMatchObject({ firstName: child.firstName, isActive: true });
  });

  it('soft-deletes a child without grade level: gone from the bound list and the class list', async () => {
    const [child] = await create('class', { firstName: 'Kim', gradeLevel: {}, readingLevel: 2 });
    h.notices.length = 0;
    // The cast lets the copy carry a grade level the type does not allow; the deletion must store
    // `{}` in its place.
    const copy = { ...copyOf(child), gradeLevel: '' } as unknown as StudentWithId;
    expect(await h.store.dispatch('students/deleteStudent', { student: copy })).toEqual({ status: 'success' });
    expect(h.notices).toEqual([{ color: 'green', message: 'Student profile deleted' }]);
    expect(h.stored('students', child.id)).toMatchObject({ isActive: false, gradeLevel: {} });
    // The bound list follows the database on its own time, so this waits for the child to drop out
    // instead of reading once.
    await expect.poll(() => h.store.state.students.list.some((s) => s.id === child.id)).toBe(false);
    const listed = h.stored('classes', teacher.groupCode)?.students as { id: string }[];
    expect(listed.some((s) => s.id === child.id)).toBe(false);
  });
});

describe('deleteStudents', () => {
  it('deletes silently and raises one counted notice', async () => {
    const children = await create('class', entry('Lou'), entry('Mia'));
    h.notices.length = 0;
    // Each child goes through the quiet single deletion, so the only success notice is the one
    // counted at the end.
    const result = await h.store.dispatch('students/deleteStudents', { studentsIds: children.map((c) => c.id) });
    expect(result).toEqual({ status: 'success' });
    expect(h.notices).toEqual([{ color: 'green', message: 'Students profile deleted' }]);
    for (const child of children) expect(h.stored('students', child.id)?.isActive).toBe(false);
  });

  it('reports an error and counts only the children really deleted', async () => {
    const [child] = await create('class', entry('Ned'));
    h.notices.length = 0;
    // One of the two ids exists, so the count is 1 against 2 asked: the answer is an error, yet
    // the green notice still appears, in the singular.
    const result = await h.store.dispatch('students/deleteStudents', { studentsIds: [child.id, 'no-such-child'] });
    expect(result).toEqual({ status: 'error' });
    expect(h.notices).toContainEqual({ color: 'green', message: 'Student profile deleted' });
    // The missing child raises exactly one red notice, from the failed read.
    expect(h.notices.filter((n) => n.color === 'red')).toHaveLength(1);
    expect(h.stored('students', child.id)?.isActive).toBe(false);
  });
});

describe('bindStudent', () => {
  it('binds the child and takes its avatar and score', async () => {
    const [child] = await create('class', entry('Oli'));
    const bound = await h.store.dispatch('students/bindStudent', child.id);
    expect(bound.id).toBe(child.id);
    // The score is the seeded first country's, copied out of the child's record by the action.
    expect(h.store.state.students.score).toBe(FIRST_COUNTRY_SCORE);
    expect(h.store.state.students.avatar).toEqual(child.avatar);
  });

  it('gives the score no value when the record is empty', async () => {
    const [child] = await create('class', entry('Pia'));
    // Written as the backend itself, outside the store's own actions, to get a record without a
    // score.
    h.system({ op: 'update', collection: 'students', id: child.id, data: { gamification: {} } });
    await h.store.dispatch('students/bindStudent', child.id);
    // Undefined differs both from the initial null and from a score left by an earlier child, so
    // it shows the value was really replaced.
    expect(h.store.state.students.score).toBeUndefined();
  });

  it('rejects for a missing child and leaves it unbound', async () => {
    await expect(h.store.dispatch('students/bindStudent', 'no-such-child')).rejects.toThrow();
    // The test before this one left a child bound, so null also shows that the earlier child is
    // gone.
    expect(h.store.state.students.student).toBeNull();
  });
});

describe('bindStudentList', () => {
  it('asks a long list in several queries the backend accepts, and joins them live in ascending id', async () => {
    // 35 children exceed the 30 ids one query may hold.
    const children = await create('class', ...Array.from({ length: 35 }, (_, i) => entry(`Kid${i}`)));
    const ids = children.map((c) => c.id);
    // These 37 ids hold one duplicate, which leaves 36, asked as 30 and 6. The unknown id matches
    // nothing, so 35 children come back.
    const list = await h.store.dispatch('students/bindStudentList', [...ids, 'no-such-child', ids[0]]);
    expect(list.map((s: StudentWithId) => s.id)).toEqual([...ids].sort());
    // Deleting one of the 35 must bring the joined list to 34 without binding it again.
    await h.store.dispatch('students/deleteStudent', { student: copyOf(children[34]!), quiet: true });
    await expect.poll(() => h.store.state.students.list.length).toBe(34);
  });
});

describe('a parent', () => {
  let parent: SignedInAdult;
  // Signing in the parent replaces the teacher in the shared store for the tests of this block.
  beforeAll(async () => {
    parent = await signInAdult(h, 'parent');
  });
  // The tests that follow need a teacher again. This is a new account with its own class, so
  // `teacher` is reassigned to keep its code in step.
  afterAll(async () => {
    teacher = await signInAdult(h, 'teacher');
  });

  it('creates a child entered at level 4 at level 1 with its elo, listed in the family', async () => {
    const [child] = await create('family', entry('Quin', 4));
    expect(h.notices).toEqual([{ color: 'green', message: 'Child added' }]);
    // The first history entry carries the creation time, because both come from the same `now`.
    expect(child).toMatchObject({
      readingLevel: 1,
      elo: { score: 100, k: 400 },
      profileTypes: { family: true, class: false },
      parentId: parent.uid,
      readingLevelHistory: [{ readingLevel: 1, date: child.created }],
    });
    expect(child.teacherId).toBeUndefined();
    await h.store.dispatch('families/bindFamily', parent.groupCode);
    // The parent is new and has created only this child, so the list can be compared exactly.
    expect(h.store.getters['families/getFamilyStudentsUids']).toEqual([child.id]);
  });
});

describe('classes', () => {
  it('binds the class and lists its children ids; an unknown code binds null', async () => {
    const [child] = await create('class', entry('Rae'));
    await h.store.dispatch('classes/bindClass', teacher.groupCode);
    expect(h.store.getters['classes/getClassStudentsUids']).toContain(child.id);
    // An unknown code resolves to null instead of rejecting, and the getter then gives an empty
    // list, not the ids of the class bound before.
    expect(await h.store.dispatch('classes/bindClass', 'zzzzzz')).toBeNull();
    expect(h.store.getters['classes/getClassStudentsUids']).toEqual([]);
  });
});
