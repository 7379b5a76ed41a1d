// The app's own reads and writes, through the store and the hosted adapter, on
// the generated rules: each principal's credential as the hosted sign-in gives
// it (a class-code session with its class's code and teacher as claims). The
// app writes back whole records it read earlier; the backend's processing may
// have changed their owned fields since, and the rules refuse any change to
// those, so the adapter leaves them out.
import type { RulesTestEnvironment } from '@firebase/rules-unit-testing';
import { initializeApp } from 'firebase/app';
import { connectFirestoreEmulator, initializeFirestore } from 'firebase/firestore';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setBackend } from 'src/core/backend';
import { createHostedDocuments } from 'src/core/backend/hosted/documents';
import type { Backend, DocData, Documents } from 'src/core/backend/port';
import { loadLanguage } from 'src/core/i18n';
import { assignmentsWriteActions } from 'src/core/store/assignments/write-actions';
import { readingsLookupActions } from 'src/core/store/readings/lookup-actions';
import { readingsWriteActions } from 'src/core/store/readings/write-actions';
import { studentsWriteActions } from 'src/core/store/students/write-actions';
import { profileActions } from 'src/core/store/user/profile-actions';
import { sharedEmulatorHost } from '../../../functions/testing/emulator.js';
import { emails, ids } from '../testing/access-fixture.js';
import { NEWCOMER_EMAIL } from '../testing/access-cases.js';
import { NEWCOMER_UID, rulesProject, seedWorld, startRulesEnvironment } from './emulator-rules.js';

// The tests call the store's actions directly, with small hand-made contexts instead of a running
// store. Each test first signs in through `hostedDocsAs`, which installs the backend the actions
// then work through. The seeded world is rewritten before each test, and `processed` changes
// documents with the rules off, between a test's read and its save.
vi.mock('quasar', () => import('src/core/store/auth/kit-stand-in'));

/**
 * The environment and the app's clients must name the same project, or the adapter would talk to a
 * database without these rules and documents.
 */
const PROJECT = rulesProject('app-writes');
let env: RulesTestEnvironment;
/**
 * Numbers the Firebase apps, `app-writes-0`, `app-writes-1` and so on, so each sign-in gets an app
 * and a database client of its own and never picks up an earlier credential.
 */
let apps = 0;

/** The hosted adapter's documents, signed in as the given credential's claims. */
function hostedDocsAs(uid: string, claims: Record<string, string>): Documents {
  // The assertion holds because this is called only inside the suite, which is skipped when there
  // is no emulator host.
  const [host, port] = sharedEmulatorHost!.split(':');
  const app = initializeApp({ projectId: PROJECT, apiKey: 'demo-key' }, `app-writes-${apps++}`);
  // Optional fields left undefined in a record are skipped; by default Firestore throws on them.
  const db = initializeFirestore(app, { ignoreUndefinedProperties: true });
  // This has to come before the client's first read or write, since a client already in use can't
  // be pointed at an emulator. The extra claims end up in the token the rules inspect.
  connectFirestoreEmulator(db, host!, Number(port), { mockUserToken: { sub: uid, user_id: uid, ...claims } });
  const docs = createHostedDocuments({ config: {}, app: async () => app });
  // The backend is set for the whole module, so the latest sign-in is the one the store's actions
  // use. Only `kind` and `docs` are supplied, hence the cast.
  setBackend({ kind: 'hosted', docs } as unknown as Backend);
  return docs;
}

/**
 * The uid and both claims have the same form as the class session in `emulator-rules.ts`, so both
 * suites present the same credential to the rules.
 */
const asClassA = () => hostedDocsAs(`class:${ids.classA}`, { classCode: ids.classA, teacherId: ids.teacherA });
const asTeacherA = () => hostedDocsAs(ids.teacherA, { email: emails.teacherA });
/**
 * The only part of the root state handed to the adult's actions: the uid must be the one
 * `asTeacherA` signs in with.
 */
const rootState = { auth: { user: { uid: ids.teacherA } } };
// Vuex passes the context first; these actions use only these parts of it.
type AnyAction = (context: unknown, payload?: unknown) => Promise<unknown>;
const call = (action: unknown, context: unknown, payload?: unknown) => (action as AnyAction)(context, payload);

beforeAll(async () => {
  if (!sharedEmulatorHost) return;
  await loadLanguage('en');
  env = await startRulesEnvironment(sharedEmulatorHost, PROJECT);
});
// Reseeding clears what the previous test wrote, so the exact counts below, such as two passes,
// hold in any order.
beforeEach(async () => {
  if (env) await seedWorld(env);
});
afterAll(async () => {
  await env?.cleanup();
});

/**
 * Reads through the signed-in adapter, so the rules apply to it as well, unlike `processed`.
 */
const read = async (docs: Documents, collection: string, id: string) =>
  (await docs.get({ kind: 'doc', collection, id })) as DocData;

/** The backend's processing changes a document meanwhile. */
const processed = (collection: string, id: string, data: DocData) =>
  env.withSecurityRulesDisabled((context) => context.firestore().collection(collection).doc(id).update(data));

describe.skipIf(!sharedEmulatorHost)('the app’s writes through the hosted adapter, on the generated rules', () => {
  it('a class-code session creates its child’s reading and appends the quiz’s pass', async () => {
    const docs = asClassA();
    const created = await call(readingsLookupActions.createReading, {}, { studentId: ids.childA, bookId: 'book2' });
    expect(created).toEqual(expect.any(String));
    const finished = {
      readingId: ids.readingA,
      readingMode: 'narrative',
      duration: 42,
      surveyCorrectAnswers: 2,
      surveyQuestions: 3,
    };
    // The action reports to the store through `commit`, which does nothing here; the result is
    // checked in the database instead.
    expect(await call(readingsWriteActions.addNewReadingMetricsStudent, { commit: () => undefined }, finished)).toEqual(
      { status: 'success' },
    );
    const reading = await read(docs, 'readings', ids.readingA);
    // The seeded reading holds one pass and the quiz adds one, so 1 + 1 = 2. A save that replaced
    // the list would leave 1, and `normal` still being true shows the earlier mode was kept too.
    expect(reading.readingsMetrics).toHaveLength(2);
    expect(reading.readingModesDone).toMatchObject({ normal: true, narrative: true });
  });

  it('a class-code session reads nothing of another class', async () => {
    const docs = asClassA();
    await expect(docs.get({ kind: 'doc', collection: 'students', id: ids.childB })).rejects.toMatchObject({
      code: 'permission-denied',
    });
    await expect(docs.get({ kind: 'doc', collection: 'classes', id: ids.classB })).rejects.toMatchObject({
      code: 'permission-denied',
    });
  });

  it('an adult saves a child, a review and an assignment as whole records read before processing changed them', async () => {
    const docs = asTeacherA();
    // Both records are copied before `processed` runs, so they hold the old values of the fields
    // it changes. Taken afterwards, they would match the database and the saves would prove
    // nothing.
    const child = { ...(await read(docs, 'students', ids.childA)), id: ids.childA, firstName: 'Alicia' };
    const reading = { ...(await read(docs, 'readings', ids.readingA)), id: ids.readingA } as unknown as DocData & {
      readingsMetrics: DocData[];
    };
    await processed('students', ids.childA, { readingsTotal: 2, gamification: { score: 150 } });
    await processed('readings', ids.readingA, { readingBookStatus: 'reviewed' });

    expect(await call(studentsWriteActions.updateStudent, { rootState }, { student: child })).toEqual({
      status: 'success',
    });
    const stored = await read(docs, 'students', ids.childA);
    // The new first name arrives, while the total of 2 and the score of 150 survive although the
    // saved record carried older values.
    expect(stored).toMatchObject({ firstName: 'Alicia', readingsTotal: 2, gamification: { score: 150 } });

    reading.readingsMetrics = reading.readingsMetrics.map((pass) => ({ ...pass, reviewStatus: 'perfect' }));
    expect(await call(readingsWriteActions.updateReading, { rootState }, { reading })).toEqual({ status: 'success' });
    // `toMatchObject` compares array lengths too, so this also checks that the review changed the
    // one pass without adding another.
    expect(await read(docs, 'readings', ids.readingA)).toMatchObject({
      teacherId: ids.teacherA,
      readingBookStatus: 'reviewed',
      readingsMetrics: [{ reviewStatus: 'perfect' }],
    });

    const assignment = { bookId: 'book2', bookName: 'Le chien', students: [{ id: ids.childA }] };
    expect(await call(assignmentsWriteActions.addAssignment, { rootState }, assignment)).toEqual({ status: 'success' });
  });

  it('a new adult creates its profile as the app builds it', async () => {
    // Called only to install the backend; the returned documents aren't needed. The record below
    // repeats the token's uid and email.
    hostedDocsAs(NEWCOMER_UID, { email: NEWCOMER_EMAIL });
    const record = { uid: NEWCOMER_UID, role: 'teacher', email: NEWCOMER_EMAIL, firstName: 'Nora', lastName: 'Neu' };
    // Unlike the actions above, this one gives no status object: success is a promise that
    // resolves to undefined.
    await expect(call(profileActions.addUserToUsersCollection, {}, record)).resolves.toBeUndefined();
  });
});
