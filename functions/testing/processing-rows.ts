// The rows of the processing table as client writes, the world they start
// from, and the local backend's results for them: what the hosted processing
// is held to, in memory (processing-table.test.ts) and on the emulator.
import type { DocData } from '../../src/core/backend/port.js';
import type { DocWrite, Effect, Session } from '../../server/core/contracts.js';
import { computeGamification } from '../../server/processing/gamification/compute.js';
import type { RandomSource } from '../../server/processing/users/random-source.js';
import { openLocalWorld } from './local-world.js';
import { seeded } from './memory-events.js';

/** The rows' clock: a whole second near the real time, so passes stamped around it are in range. */
export const NOW = Math.floor(Date.now() / 1000) * 1000;
/**
 * Holds the instant of P2, NOW - 2000, after the id of the seeded reading r1. Move the offset here
 * and in P2 together, or the file name and the pass no longer agree.
 */
const RECORDING = '2027/r1__' + (NOW - 2000) + '.webm';

/** The same draws for each commit or transaction attempt, so class codes and new ids agree. */
export function sameDraws(): RandomSource {
  // Seeded anew on each call, so every source starts the sequence over; one shared generator would
  // hand a retried attempt different codes and ids.
  const next = seeded(42);
  // If next() gives 0.5, int(10) is 5 and token() is token500000000.
  return { int: (max) => Math.floor(next() * max), token: () => `token${Math.floor(next() * 1e9)}` };
}

/**
 * The thresholds matter to the costume rows: kid1's gamification is computed for a score of 0,
 * which reaches hat1 at 0 but not suit9 at 500.
 */
const COUNTRIES = {
  ca: {
    code: 'CA',
    name: { fr: 'Canada' },
    scoreToUnlock: 0,
    gamificationItems: [
      { id: 'hat1', type: 'hat', scoreToUnlock: 0, image: 'hat1.svg' },
      { id: 'suit9', type: 'suit', scoreToUnlock: 500, image: 'suit9.svg' },
    ],
  },
  it: { code: 'IT', name: { fr: 'Italie' }, scoreToUnlock: 50, gamificationItems: [] },
};
/**
 * Built from the same object that is seeded as gamificationCountries, so the children's starting
 * gamification and the stored countries cannot drift apart.
 */
const countryEntries = Object.entries(COUNTRIES).map(([id, data]) => ({ id, data }));
/**
 * With no arguments this is an empty slot. A costume row sends slot('hat1', 'sent.svg'), a picture
 * other than the item's hat1.svg, to show which of the two is kept.
 */
const slot = (gamificationItemId = '', image = '') => ({ gamificationItemId, image });

/**
 * The documents refer to each other by id and must be changed together: abc234 is teacher1's class
 * code, the key of the class and the code in CLASS, and kid1 appears both as a student and in that
 * class's list. kid3 belongs to teacher9, which makes him the foreign entry of the assignment row.
 * `local` passes this same object for each row, so nothing may change it in place.
 */
export const SEED: Record<string, Record<string, DocData>> = {
  gamificationCountries: COUNTRIES,
  gamificationGames: { g1: { scoreToUnlock: 30 } },
  books: { book1: { title: 'Le chat', readingLevel: 1 }, book2: { title: 'Le chien', readingLevel: 2 } },
  quizzes: { q1: { bookId: 'book1', questions: [{}, {}, {}] } },
  users: {
    teacher1: { uid: 'teacher1', email: 'ada@example.com', roles: { teacher: true }, firstName: 'Ada', lastName: 'Roy', classCode: 'abc234', emailConfirmed: true, language: 'fr' },
    parent1: { uid: 'parent1', email: 'paul@example.com', roles: { parent: true }, firstName: 'Paul', lastName: 'Bé', familyCode: 'fam234', emailConfirmed: true, language: 'fr' },
  },
  classes: { abc234: { teacherFirstName: 'Ada', teacherLastName: 'Roy', modeRecordingEnabled: true, students: [{ id: 'kid1', firstName: 'Léa', avatar: {}, nip: '1234' }] } },
  families: { fam234: { parentLastName: 'Bé', modeRecordingEnabled: true, children: [] } },
  students: {
    kid1: { firstName: 'Léa', teacherId: 'teacher1', isActive: true, nip: '1234', gamification: computeGamification(0, countryEntries), avatar: {}, readingsTotal: 0, recordingsTotal: 0, averageReadingTime: 0 },
    kid3: { firstName: 'Noé', teacherId: 'teacher9', isActive: true, nip: '9999', gamification: computeGamification(0, countryEntries), avatar: {} },
  },
  avatars: { kid1: { studentId: 'kid1', hat: slot(), suit: slot(), accessory: slot(), lastUpdate: NOW - 10_000 } },
  readings: {
    r1: { bookId: 'book1', bookName: 'Le chat', studentId: 'kid1', studentFirstName: 'Léa', isActive: true, isAssignment: false, readingBookStatus: 'not_read', readingModesDone: { normal: false, narrative: false, recording: false }, readingsMetrics: [], created: NOW - 10_000, lastUpdate: NOW - 10_000 },
  },
  assignments: {},
  studentsExercisesProgression: { p1: { studentId: 'kid1', exerciseType: 'sounds', levelNumber: 1, questionNumber: 2, levelCompleted: false } },
};
/**
 * Addresses by account uid, equal to those in the user documents. teacher2 and parent2 are listed
 * although SEED has no document for them, because their rows create it.
 */
export const EMAILS: Record<string, string> = { teacher1: 'ada@example.com', parent1: 'paul@example.com', teacher2: 'eve@example.com', parent2: 'zoe@example.com' };

/**
 * The token id follows from the uid, so steps by one account share it: account('teacher1') gives
 * token-teacher1.
 */
const account = (uid: string): Session => ({ kind: 'account', uid, tokenId: `token-${uid}` });
/**
 * Carries a class code and no uid; the code has to be that of the seeded class for its writes to
 * concern kid1.
 */
const CLASS: Session = { kind: 'class', classCode: 'abc234', tokenId: 'token-class' };

/**
 * `at` serves as both id and reading date, so two passes in one list need different times.
 * `fields` is spread last and wins over the defaults: P1 keeps the normal mode but has a duration
 * of 30 instead of 40.
 */
const pass = (at: number, fields: DocData = {}): DocData => ({
  readingMode: 'normal',
  duration: 40,
  recordingFile: '',
  surveyCorrectAnswers: 2,
  readingDate: at,
  id: at,
  readingStatus: 'read',
  reviewStatus: 'none',
  recordingStatus: 'none',
  ...fields,
});
/**
 * The list of passes is sent whole, so a later write must repeat the earlier ones, as in
 * append([P1, P2], 'recording'). Only one mode is named as done, the others being left to the
 * merge, and `mode` has to be given by hand since it is not taken from the passes.
 */
const append = (passes: DocData[], mode = 'normal'): DocWrite => ({
  op: 'set',
  collection: 'readings',
  id: 'r1',
  merge: true,
  data: { lastUpdate: NOW, surveyQuestions: 3, readingModesDone: { [mode]: true }, readingsMetrics: passes },
});
/**
 * One second older than P2, with all 3 of the survey's 3 questions right; P2 keeps the default of
 * 2.
 */
const P1 = pass(NOW - 3000, { duration: 30, surveyCorrectAnswers: 3 });
/**
 * Its status says ready whether or not the file is there. Only a row that lists RECORDING under
 * `files` has it in place; in the others the recording is still awaited.
 */
const P2 = pass(NOW - 2000, { readingMode: 'recording', recordingFile: RECORDING, recordingStatus: 'ready' });

/**
 * One write and the session it is made under. The write carries an id even when `add` is set:
 * `local` takes it out and notes it in addIds.
 */
export interface Step {
  as: Session;
  write: DocWrite;
  /** Added by the backend's choice of id locally; the hosted client chose this one. */
  add?: boolean;
}
/**
 * Steps are applied in order. `local` reads nothing but the steps, so `files` and `settleEachStep`
 * have no effect on its results.
 */
export interface Row {
  name: string;
  steps: Step[];
  /** Files already in the file store. */
  files?: string[];
  /**
   * A mend restores what processing has seen: a row that tests one lets the
   * events of each step arrive before the next write, in any order.
   */
  settleEachStep?: boolean;
}

/**
 * The id is fixed, so a second call within a row writes a1 again. The book is book2 because the
 * seeded r1 already gives kid1 a reading of book1.
 */
const assignment = (students: DocData[]): DocWrite => ({
  op: 'set',
  collection: 'assignments',
  id: 'a1',
  data: { bookId: 'book2', bookName: 'Le chien', teacherId: 'teacher1', students },
});

/**
 * Each row starts from SEED and may not count on another row's writes. Several depend on small
 * differences: the pass brought into range is dated one day ahead (86,400,000 ms) and claims 40
 * right answers to 3 questions; the reading written back holds P1 alone after P2 was stored; r5
 * and r6 differ only in their id; p2 has the same child and exercise type as the seeded p1.
 */
export const ROWS: Row[] = [
  {
    name: 'a teacher account created: class code, class, confirmation',
    steps: [{ as: account('teacher2'), write: { op: 'set', collection: 'users', id: 'teacher2', data: { uid: 'teacher2', email: 'eve@example.com', roles: { teacher: true }, firstName: 'Eve', lastName: 'Lo', language: 'en', modeRecordingEnabled: false } } }],
  },
  {
    name: 'a parent account created: family code and family',
    steps: [{ as: account('parent2'), write: { op: 'set', collection: 'users', id: 'parent2', data: { uid: 'parent2', email: 'zoe@example.com', roles: { parent: true }, firstName: 'Zoé', lastName: 'Ka', language: 'fr' } } }],
  },
  {
    name: 'names and recording choice copied into the class',
    steps: [
      { as: account('teacher1'), write: { op: 'update', collection: 'users', id: 'teacher1', data: { firstName: 'Adèle' } } },
      { as: account('teacher1'), write: { op: 'update', collection: 'users', id: 'teacher1', data: { modeRecordingEnabled: false } } },
    ],
  },
  {
    name: 'an account deleted by its owner: children soft-deleted, class removed, account deleted',
    steps: [{ as: account('teacher1'), write: { op: 'delete', collection: 'users', id: 'teacher1' } }],
  },
  {
    name: 'a child created: costume, travel game, class list',
    steps: [{ as: account('teacher1'), write: { op: 'set', collection: 'students', id: 'kid2', data: { firstName: 'Tom', teacherId: 'teacher1', isActive: true, nip: '5678', gamification: {}, avatar: {}, readingsTotal: 0, recordingsTotal: 0, averageReadingTime: 0 } } }],
  },
  {
    name: 'a child renamed, then soft-deleted: its class entry follows, then goes',
    steps: [
      { as: account('teacher1'), write: { op: 'update', collection: 'students', id: 'kid1', data: { firstName: 'Léna' } } },
      { as: account('teacher1'), write: { op: 'update', collection: 'students', id: 'kid1', data: { isActive: false } } },
    ],
  },
  {
    name: 'a costume saved: the item’s own picture on the child and in its class entry',
    steps: [{ as: CLASS, write: { op: 'update', collection: 'avatars', id: 'kid1', data: { hat: slot('hat1', 'sent.svg'), lastUpdate: NOW } } }],
  },
  {
    name: 'a locked costume piece: refused locally, undone on the hosted side',
    steps: [{ as: CLASS, write: { op: 'update', collection: 'avatars', id: 'kid1', data: { suit: slot('suit9', 'suit9.svg'), lastUpdate: NOW } } }],
  },
  {
    name: 'passes appended by the class: books read, counters, status, score once, recording waiting',
    steps: [
      { as: CLASS, write: append([P1]) },
      { as: CLASS, write: append([P1, P2], 'recording') },
    ],
  },
  {
    name: 'a pass by an adult whose recording is in place, then reviewed: done, reading read',
    files: [`app/files/readings/recordings/${RECORDING}`],
    steps: [
      { as: account('teacher1'), write: append([P2], 'recording') },
      { as: account('teacher1'), write: { op: 'update', collection: 'readings', id: 'r1', data: { readingsMetrics: [{ ...P2, reviewStatus: 'great' }], teacherId: 'teacher1' } } },
    ],
  },
  {
    name: 'a pass brought into range: mode, duration, answers, date',
    steps: [{ as: CLASS, write: append([pass(NOW + 86_400_000, { duration: 1e9, surveyCorrectAnswers: 40, reviewStatus: 'none' })]) }],
  },
  {
    name: 'a whole reading written back without a pass stored meanwhile: the pass stays',
    settleEachStep: true,
    steps: [
      { as: CLASS, write: append([P1]) },
      { as: CLASS, write: append([P1, P2], 'recording') },
      { as: account('teacher1'), write: { op: 'update', collection: 'readings', id: 'r1', data: { readingsMetrics: [{ ...P1, reviewStatus: 'great' }] } } },
    ],
  },
  {
    name: 'one free reading per child and book',
    settleEachStep: true,
    steps: [
      { as: CLASS, add: true, write: { op: 'set', collection: 'readings', id: 'r5', data: { bookId: 'book2', bookName: 'Le chien', bookCover: '', bookLevel: 2, studentId: 'kid1', studentFirstName: 'Léa', created: NOW, lastUpdate: NOW, isActive: true, readingModesDone: { normal: false, narrative: false, recording: false }, isAssignment: false, readingBookStatus: 'not_read', readingsMetrics: [] } } },
      { as: CLASS, add: true, write: { op: 'set', collection: 'readings', id: 'r6', data: { bookId: 'book2', bookName: 'Le chien', bookCover: '', bookLevel: 2, studentId: 'kid1', studentFirstName: 'Léa', created: NOW, lastUpdate: NOW, isActive: true, readingModesDone: { normal: false, narrative: false, recording: false }, isAssignment: false, readingBookStatus: 'not_read', readingsMetrics: [] } } },
    ],
  },
  {
    name: 'an assignment added: foreign entries dropped, readings created, statuses filled',
    steps: [{ as: account('teacher1'), write: assignment([{ id: 'kid1', firstName: 'Léa' }, { id: 'kid3', firstName: 'Noé' }]) }],
  },
  {
    name: 'an assignment updated, then deleted: readings without a pass deactivated',
    // An assignment made and deleted before processing ever saw it leaves nothing behind.
    settleEachStep: true,
    steps: [
      { as: account('teacher1'), write: assignment([{ id: 'kid1', firstName: 'Léa' }]) },
      { as: account('teacher1'), write: { op: 'update', collection: 'assignments', id: 'a1', data: { students: [] } } },
      { as: account('teacher1'), write: assignment([{ id: 'kid1', firstName: 'Léa' }]) },
      { as: account('teacher1'), write: { op: 'delete', collection: 'assignments', id: 'a1' } },
    ],
  },
  {
    name: 'a second progress record of one type: the first is updated instead',
    steps: [{ as: CLASS, write: { op: 'set', collection: 'studentsExercisesProgression', id: 'p2', data: { studentId: 'kid1', exerciseType: 'sounds', levelNumber: 2, questionNumber: 0, levelCompleted: false } } }],
  },
];

/**
 * Cuts a mail document or a mail effect down to the four fields both have, so the two sides
 * compare equal whatever else they carry, such as the effect's `op`. A missing field comes out as
 * undefined.
 */
export const mailFields = (mail: DocData | Effect): DocData => {
  const { to, kind, language, uid } = mail as DocData;
  return { to, kind, language, uid };
};

/** The local backend's results for a row; a client's add gets the id the row's hosted client chose. */
export function local(row: Row, addIds: string[]) {
  // A new world for each call keeps rows apart. sameDraws is passed as a function, not called
  // here, so that the world can start the draws over for each commit.
  const world = openLocalWorld(SEED, EMAILS, sameDraws);
  try {
    for (const step of row.steps) {
      // Fills the caller's array in step order, r5 before r6, so the ids chosen on the hosted side
      // can be matched with those the local backend picks.
      if (step.add) addIds.push(step.write.id);
      // An add leaves the id out, as the local backend chooses it. The check on `op` also narrows
      // the type, since `data` is read from the write.
      const write = step.add && step.write.op === 'set' ? { op: 'add' as const, collection: step.write.collection, data: step.write.data } : step.write;
      world.commit(step.as, write);
    }
    // Effects and documents are read before the world is closed in the finally block. Mails are
    // reduced to their compared fields, the other effects are returned whole.
    const effects = world.effects();
    return {
      documents: world.documents(),
      mails: effects.filter((e) => e.op === 'mail').map(mailFields),
      outside: effects.filter((e) => e.op !== 'mail'),
    };
  } finally {
    // Also reached when a commit throws, so a failing row leaves no world open behind it.
    world.close();
  }
}

