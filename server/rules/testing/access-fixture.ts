// A small world for access tests: two teachers (A owns class "clsaaa", B owns
// "clsbbb"), a parent P (family "famppp"), one child each, and a document of
// every collection the app uses. Loaded as a seed with its accounts.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { SeedAccount } from '../../accounts/seed-accounts.js';
import { startTestServer, type TestServer } from '../../test/server-fixture.js';

/**
 * Handed to the server through its settings by `startAccessServer`, unless that is asked for
 * generated values.
 */
export const PASSWORD = 'fixture-pass-1';
export const DEMO_CODE = '4321';

/**
 * `as const` keeps each id a literal type, so the seed's computed keys stay known properties and a
 * lookup such as a reading by `ids.readingA` is checked. A class or family id is also the code on
 * its owner's profile; the read rules compare the two.
 */
export const ids = {
  teacherA: 'uidTeacherA',
  teacherB: 'uidTeacherB',
  parent: 'uidParent',
  classA: 'clsaaa',
  classB: 'clsbbb',
  family: 'famppp',
  childA: 'childA',
  childB: 'childB',
  childP: 'childP',
  readingA: 'readingA',
  readingB: 'readingB',
  readingP: 'readingP',
} as const;

export const emails = {
  teacherA: 'teacher.a@example.org',
  teacherB: 'teacher.b@example.org',
  parent: 'parent@example.org',
} as const;

/**
 * The last account signs in through Google only and has no document in `users`, unlike the three
 * others.
 */
const accounts: SeedAccount[] = [
  { uid: ids.teacherA, email: emails.teacherA, providers: ['password'] },
  { uid: ids.teacherB, email: emails.teacherB, providers: ['password'] },
  { uid: ids.parent, email: emails.parent, providers: ['password'] },
  { uid: 'uidGoogle', email: 'linked@example.org', providers: ['google.com'], displayName: 'Linked Adult' },
];

/**
 * `profileTypes` follows from the keys of `owner`: a child given a teacherId is of type class and
 * not family, and one given a parentId the reverse. The score of 100 sits between the two hats'
 * thresholds, 0 and 1000.
 */
export const child = (owner: Record<string, string>, firstName: string) => ({
  firstName,
  isActive: true,
  nip: null,
  readingLevel: 1,
  profileTypes: { class: 'teacherId' in owner, family: 'parentId' in owner },
  avatar: { hat: '', suit: '', accessory: '' },
  gamification: { score: 100 },
  readingsTotal: 1,
  recordingsTotal: 0,
  averageReadingTime: 30,
  ...owner,
});

/**
 * One finished pass in normal mode, in step with `readingModesDone`. Its id and date of 1 put it
 * before any pass stamped with the current time.
 */
export const reading = (studentId: string) => ({
  bookId: 'book1',
  studentId,
  isActive: true,
  isAssignment: false,
  readingBookStatus: 'read',
  readingModesDone: { normal: true, narrative: false, recording: false },
  readingsMetrics: [
    { id: 1, readingDate: 1, readingMode: 'normal', duration: 30, recordingFile: '', readingStatus: 'read', reviewStatus: 'none', recordingStatus: 'none' },
  ],
});

/**
 * `extra` adds the uid and the class or family code. The validation code is built from the
 * address, so each profile has a different one.
 */
const user = (role: 'teacher' | 'parent', email: string, extra: Record<string, unknown>) => ({
  firstName: role === 'teacher' ? 'Ada' : 'Paul',
  lastName: 'Doe',
  email,
  language: 'en',
  roles: { teacher: role === 'teacher', parent: role === 'parent' },
  emailConfirmed: false,
  emailValidationCode: `validation-${email}`,
  ...extra,
});

/**
 * Content keeps the level number as text, so level(3) holds '3', whereas a progress document holds
 * a number.
 */
const level = (n: number) => ({ fields: { levelNumber: String(n), levelQuestions: [] } });

/**
 * Documents refer to each other by id, so both ends must change together: a class lists its child,
 * the child names its teacher, and the reading names the child. The access cases rely on values
 * here too, among them the three exercise levels, the hats' scores and the quiz's three questions.
 */
export const seed = {
  accounts,
  exercises: { 'fr-CA': [{ id: 'exercise-count', createdAt: 1, fields: { exerciseType: 'count', exerciseLevels: [level(1), level(2), level(3)] } }] },
  collections: {
    users: {
      [ids.teacherA]: user('teacher', emails.teacherA, { uid: ids.teacherA, classCode: ids.classA }),
      [ids.teacherB]: user('teacher', emails.teacherB, { uid: ids.teacherB, classCode: ids.classB }),
      [ids.parent]: user('parent', emails.parent, { uid: ids.parent, familyCode: ids.family }),
    },
    classes: {
      [ids.classA]: { teacherFirstName: 'Ada', teacherLastName: 'Doe', students: [{ id: ids.childA }], modeRecordingEnabled: true },
      [ids.classB]: { teacherFirstName: 'Bea', teacherLastName: 'Roe', students: [{ id: ids.childB }], modeRecordingEnabled: true },
    },
    families: { [ids.family]: { parentLastName: 'Doe', children: [{ id: ids.childP }], modeRecordingEnabled: true } },
    students: {
      [ids.childA]: child({ teacherId: ids.teacherA }, 'Alice'),
      [ids.childB]: child({ teacherId: ids.teacherB }, 'Bob'),
      [ids.childP]: child({ parentId: ids.parent }, 'Pia'),
    },
    readings: { [ids.readingA]: reading(ids.childA), [ids.readingB]: reading(ids.childB), [ids.readingP]: reading(ids.childP) },
    booksReadStudent: { [ids.childA]: { booksRead: [{ bookId: 'book1', surveyCorrectAnswers: 2 }] } },
    avatars: { [ids.childA]: { studentId: ids.childA, hat: { gamificationItemId: '', image: '' }, suit: { gamificationItemId: '', image: '' }, accessory: { gamificationItemId: '', image: '' } } },
    studentsExercisesProgression: { progressA: { studentId: ids.childA, exerciseType: 'count', levelNumber: 1, questionNumber: 0, levelCompleted: false } },
    assignments: { assignmentA: { bookId: 'book1', teacherId: ids.teacherA, students: [{ id: ids.childA, readingStatus: 'not_read' }] } },
    massNotifications: { note1: { publicationState: 'Publié', title: { fr: 'Bonjour', en: 'Hello' } } },
    massNotificationsViews: { viewA: { notificationId: 'note1', userId: ids.teacherA, read: true } },
    countries: { ca: { code: 'CA', name: { fr: 'Canada', en: 'Canada' } } },
    books: { book1: { title: 'Le chat', readingLevel: 1 }, book2: { title: 'Le chien', readingLevel: 2 } },
    gamificationCountries: {
      ca: {
        code: 'CA',
        scoreToUnlock: 0,
        gamificationItems: [
          { id: 'hatOpen', type: 'hat', image: '/media/hat-open.svg', scoreToUnlock: 0 },
          { id: 'hatLocked', type: 'hat', image: '/media/hat-locked.svg', scoreToUnlock: 1000 },
        ],
      },
    },
    quizzes: { quiz1: { bookId: 'book1', name: 'Le chat', questions: [{ text: 'a' }, { text: 'b' }, { text: 'c' }] } },
  },
};

/**
 * A server on a fresh data folder, loaded with this world (and the `extra`
 * documents); its demo password and code come from the settings, unless
 * `generated` leaves them to the server.
 */
export async function startAccessServer(
  options: { generated?: boolean; host?: string; extra?: Record<string, Record<string, unknown>> } = {},
): Promise<TestServer> {
  // A new folder for each call, so servers started side by side do not share a seed file.
  const dir = mkdtempSync(join(tmpdir(), 'pagorel-seed-'));
  const seedFile = join(dir, 'seed.json');
  // A copy of the outer object, because the next step assigns to it and `seed` is shared by every
  // caller.
  const collections: Record<string, Record<string, unknown>> = { ...seed.collections };
  // Extra documents join those of their collection; one with a known id replaces that document
  // whole. For a collection the seed lacks, spreading undefined adds nothing, so it starts with
  // the extras alone.
  for (const [name, docs] of Object.entries(options.extra ?? {})) collections[name] = { ...collections[name], ...docs };
  // `collections` comes after the spread so that the extended set wins. The file has to be
  // complete before the server starts with its path.
  writeFileSync(seedFile, JSON.stringify({ ...seed, collections }));
  // The environment is shared by the whole process, so both branches act on it: values left by an
  // earlier call would otherwise reach a server meant to generate its own.
  if (options.generated) {
    // Deleted rather than set to undefined, which Node would store as the text 'undefined'.
    delete process.env.PAGOREL_DEMO_PASSWORD;
    delete process.env.PAGOREL_DEMO_CODE;
  } else {
    process.env.PAGOREL_DEMO_PASSWORD = PASSWORD;
    process.env.PAGOREL_DEMO_CODE = DEMO_CODE;
  }
  // `host` is passed only when given, which leaves the choice to the test server otherwise.
  return startTestServer({ seedFile, ...(options.host ? { host: options.host } : {}) });
}
