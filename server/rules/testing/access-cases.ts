// One table of principal × operation cases over the access fixture's world,
// run against the local backend and against the generated hosted rules on the
// database emulator. Where the hosted engine answers otherwise, the case says
// so with the reason: the local backend drops or reshapes what a rule can only
// refuse, and the hosted processing mends what a rule cannot see.
import type { DocData, QueryTarget } from '../../../src/core/backend/port.js';
import type { Book } from '../../../src/core/store/books/types.js';
import { newReading } from '../../../src/core/store/readings/new-reading.js';
import type { Student } from '../../../src/core/store/students/types.js';
import { emails, ids, seed } from './access-fixture.js';

/**
 * Each principal is a kind of session, not a person: classA and classB enter with a class code,
 * while the last five but signedOut's siblings are adult accounts of the fixture, save newcomer,
 * which the fixture does not hold.
 */
export type Who = 'signedOut' | 'classA' | 'classB' | 'ownerTeacher' | 'otherTeacher' | 'parent' | 'newcomer';
/**
 * The default principals of `each`. The newcomer is left out, so a case about it has to be written
 * by hand; it appears only where a profile is created.
 */
export const WHO: Who[] = ['signedOut', 'classA', 'classB', 'ownerTeacher', 'otherTeacher', 'parent'];
/** An adult account with no profile yet. */
export const NEWCOMER_EMAIL = 'new.teacher@example.org';
/** Stands for the newcomer's account id, which each engine gives. */
export const NEWCOMER_ID = '$newcomer';

/** ok: answered (for a query: the document is among the results); denied: permission-denied; invalid: refused as malformed. */
export type Outcome = 'ok' | 'denied' | 'invalid';

/**
 * `op` tells which other fields are present. A query carries in `finds` the id that has to be
 * among its results, so an empty but permitted answer does not pass for ok. A precondition carries
 * no data.
 */
export type Action =
  | { op: 'get' | 'listen' | 'precondition'; collection: string; id: string }
  | { op: 'query'; target: QueryTarget; finds: string }
  | { op: 'set' | 'merge' | 'update'; collection: string; id: string; data: DocData }
  | { op: 'add'; collection: string; data: DocData }
  | { op: 'delete'; collection: string; id: string }
  | { op: 'upload' | 'download link'; path: string };

/**
 * `local` is required and `hosted` is filled only when it differs, since `expected` falls back to
 * `local`. A `why` may stand without `hosted`: both engines then accept the write, but what ends
 * up stored is settled in different ways.
 */
export interface AccessCase {
  label: string;
  who: Who;
  action: Action;
  local: Outcome;
  /** The hosted rules' answer, when it differs from the local one. */
  hosted?: Outcome;
  /** Why the hosted answer differs. */
  why?: string;
  /** Why the case cannot run on the hosted engine. */
  localOnly?: string;
}

/**
 * Goes with cases that are ok locally and denied on the hosted side. That ok says only that the
 * write was accepted, not that the carried values were stored.
 */
const DROPPED = 'the local backend keeps its own value of an owned or fixed field; the hosted rules refuse the change';
const RESHAPED =
  'the local backend rebuilds what a class-code session sends; the hosted rules accept only what the app sends';
/**
 * Mostly used where both engines answer ok. The locked costume piece is the exception: the local
 * backend calls it invalid and the hosted rules let it through.
 */
const MENDED = 'the hosted rules cannot see this; the hosted processing mends it after the write';
const ONE_PASS = 'the hosted rules let a class-code session append exactly one pass per write';
/**
 * The fixture's count exercise has levels 1 to 3, so level 4 is the value that tells a check
 * against real content from a check for a whole number above 0.
 */
const NO_CONTENT =
  'exercise levels live in the content service, out of the hosted rules\u2019 sight: any whole level above 0';
/**
 * Belongs to the query of classes without a filter. The queries in `READS` narrow to documents
 * their permitted principals can read, and so expect the same answer from both engines.
 */
const WHOLE_QUERY = 'a hosted query the rules cannot prove readable whole is refused whole';

/**
 * The address part shared by the actions on one document, meant to be spread into them.
 */
const doc = (collection: string, id: string) => ({ collection, id });
const get = (collection: string, id: string): Action => ({ op: 'get', ...doc(collection, id) });
const update = (collection: string, id: string, data: DocData): Action => ({
  op: 'update',
  ...doc(collection, id),
  data,
});
const merge = (collection: string, id: string, data: DocData): Action => ({
  op: 'merge',
  ...doc(collection, id),
  data,
});
/**
 * `finds` is the id looked for in the results, not part of the filter, so it must be a document
 * that `where` really matches.
 */
const query = (collection: string, where: QueryTarget['where'], finds: string): Action => ({
  op: 'query',
  target: { kind: 'query', collection, where },
  finds,
});
/**
 * `as const` keeps the operator as the literal '=='. Widened to string, it would no longer fit the
 * operators a `where` clause accepts.
 */
const eq = (field: string, value: unknown) => ({ field, op: '==' as const, value });
/**
 * Filters on the document's own id rather than a stored field, through a list of one. This lets
 * collections be queried whose documents hold no copy of their id, such as classes.
 */
const byId = (id: string) => ({ field: '__id__', op: 'in' as const, value: [id] });

/**
 * Child A can be acted for by a session of its class and by its teacher. The fixture's parent is
 * an adult too, but owns child P only, and so counts as an outsider here.
 */
const mayActForA: Who[] = ['classA', 'ownerTeacher'];
/**
 * Knows two answers only. A case that expects 'invalid' must set `local` itself.
 */
const allowedFor = (allowed: Who[], who: Who): Outcome => (allowed.includes(who) ? 'ok' : 'denied');

/**
 * Makes one case per principal: those in `allowed` expect ok, the others denied. With allowed
 * ['ownerTeacher'] and the default six principals, that is one ok and five denied. An empty
 * `allowed` expects a refusal for everyone listed.
 */
function each(
  label: string,
  allowed: Who[],
  action: Action,
  differs: Partial<AccessCase> = {},
  who = WHO,
): AccessCase[] {
  // `differs` is spread last, so it can override even `local`, and it applies to denied principals
  // as well as permitted ones. A difference that concerns one principal alone needs a case of its
  // own.
  return who.map((w) => ({ label, who: w, action, local: allowedFor(allowed, w), ...differs }));
}

// Reads and an update of each collection, as the backend's access table says.
const ADULTS: Who[] = ['ownerTeacher', 'otherTeacher', 'parent'];
/**
 * `read` governs get, listen and query, `write` governs the update. The two lists differ on
 * purpose: a class session reads child A but may not update it, and nobody here may write
 * booksReadStudent, not even those who read it. Each `id` must exist in the fixture and be matched
 * by the row's query.
 */
const READS: { collection: string; id: string; query: Action; update: DocData; read: Who[]; write: Who[] }[] = [
  {
    collection: 'countries',
    id: 'ca',
    query: query('countries', [eq('code', 'CA')], 'ca'),
    update: { code: 'XX' },
    read: WHO,
    write: [],
  },
  {
    collection: 'users',
    id: ids.teacherA,
    query: query('users', [byId(ids.teacherA)], ids.teacherA),
    update: { firstName: 'Changed' },
    read: ['ownerTeacher'],
    write: ['ownerTeacher'],
  },
  {
    collection: 'classes',
    id: ids.classA,
    query: query('classes', [byId(ids.classA)], ids.classA),
    update: { teacherFirstName: 'X' },
    read: mayActForA,
    write: [],
  },
  {
    collection: 'families',
    id: ids.family,
    query: query('families', [byId(ids.family)], ids.family),
    update: { parentLastName: 'X' },
    read: ['parent'],
    write: [],
  },
  {
    collection: 'students',
    id: ids.childA,
    query: query('students', [eq('teacherId', ids.teacherA), eq('isActive', true)], ids.childA),
    update: { firstName: 'Alicia' },
    read: mayActForA,
    write: ['ownerTeacher'],
  },
  {
    collection: 'readings',
    id: ids.readingA,
    query: query('readings', [eq('studentId', ids.childA), eq('isActive', true)], ids.readingA),
    update: { lastUpdate: 5 },
    read: mayActForA,
    write: mayActForA,
  },
  {
    collection: 'booksReadStudent',
    id: ids.childA,
    query: query('booksReadStudent', [byId(ids.childA)], ids.childA),
    update: { booksRead: [] },
    read: mayActForA,
    write: [],
  },
  {
    collection: 'avatars',
    id: ids.childA,
    query: query('avatars', [byId(ids.childA)], ids.childA),
    update: { lastUpdate: 5 },
    read: mayActForA,
    write: mayActForA,
  },
  {
    collection: 'studentsExercisesProgression',
    id: 'progressA',
    query: query('studentsExercisesProgression', [eq('studentId', ids.childA)], 'progressA'),
    update: { questionNumber: 1 },
    read: mayActForA,
    write: mayActForA,
  },
  {
    collection: 'assignments',
    id: 'assignmentA',
    query: query('assignments', [eq('teacherId', ids.teacherA)], 'assignmentA'),
    update: { bookName: 'x' },
    read: ['ownerTeacher'],
    write: ['ownerTeacher'],
  },
  {
    collection: 'massNotifications',
    id: 'note1',
    query: query('massNotifications', [eq('publicationState', 'Publié')], 'note1'),
    update: { icon: 'books' },
    read: ADULTS,
    write: [],
  },
  {
    collection: 'massNotificationsViews',
    id: 'viewA',
    query: query('massNotificationsViews', [eq('userId', ids.teacherA)], 'viewA'),
    update: { read: true },
    read: ['ownerTeacher'],
    write: ['ownerTeacher'],
  },
];

/**
 * Each row gives four operations for six principals, 24 cases. The same `read` list is used three
 * times, so a collection that is closed to get but open to listen or query shows up as a failing
 * case.
 */
const readCases = READS.flatMap((row) => [
  ...each(`get ${row.collection}`, row.read, get(row.collection, row.id)),
  ...each(`listen ${row.collection}`, row.read, { op: 'listen', ...doc(row.collection, row.id) }),
  ...each(`query ${row.collection}`, row.read, row.query),
  ...each(`update ${row.collection}`, row.write, update(row.collection, row.id, row.update)),
]);

// A stored and a missing document answer alike to those who may not read them.
const outsidersOfA: Who[] = ['signedOut', 'classB', 'otherTeacher', 'parent'];
/**
 * Adds classA to the outsiders: assignments and profiles belong to the teacher, so even the
 * class's own session is refused them.
 */
const notOwner: Who[] = ['signedOut', 'classA', 'classB', 'otherTeacher', 'parent'];
/**
 * `missing` must be an id the fixture does not hold and `stored` one that it does, or the pair
 * compares nothing.
 */
const EXISTENCE: { collection: string; stored: string; missing: string; outsiders: Who[] }[] = [
  { collection: 'classes', stored: ids.classA, missing: 'zzz999', outsiders: outsidersOfA },
  { collection: 'students', stored: ids.childA, missing: 'noChild', outsiders: outsidersOfA },
  { collection: 'readings', stored: ids.readingA, missing: 'noReading', outsiders: outsidersOfA },
  { collection: 'assignments', stored: 'assignmentA', missing: 'noAssignment', outsiders: notOwner },
  { collection: 'users', stored: ids.teacherA, missing: 'uidNobody', outsiders: notOwner },
];
/**
 * Every case expects denied. If a missing id were answered as absent instead, an outsider could
 * learn which ids exist by trying them. Two ids, four operations and four outsiders make 32 cases
 * for classes.
 */
const existenceCases = EXISTENCE.flatMap(({ collection, stored, missing, outsiders }) =>
  [stored, missing].flatMap((id) => {
    // Only the label depends on which id is tried; the expected answer must not.
    const which = id === stored ? 'a stored' : 'a missing';
    return [
      ...each(`get ${which} ${collection}`, [], get(collection, id), {}, outsiders),
      ...each(`listen ${which} ${collection}`, [], { op: 'listen', ...doc(collection, id) }, {}, outsiders),
      ...each(`update ${which} ${collection}`, [], update(collection, id, { probe: 1 }), {}, outsiders),
      ...each(
        `precondition on ${which} ${collection}`,
        [],
        { op: 'precondition', ...doc(collection, id) },
        {},
        outsiders,
      ),
    ];
  }),
);
/**
 * The other side of the existence cases, seen by those who do have access. A rule that finds the
 * child through a stored field has nothing to read in a missing document, so even the teacher is
 * denied an unknown reading id, whereas a rule that goes by the document id can still decide.
 */
const ownMissing: AccessCase[] = [
  {
    label: 'get its own child\u2019s missing books read',
    who: 'ownerTeacher',
    action: get('booksReadStudent', ids.childA),
    local: 'ok',
  },
  {
    label: 'get its own child\u2019s missing books read',
    who: 'classA',
    action: get('booksReadStudent', ids.childA),
    local: 'ok',
  },
  { label: 'get an unknown reading id', who: 'ownerTeacher', action: get('readings', 'noReading'), local: 'denied' },
  {
    label: 'update its own profile',
    who: 'ownerTeacher',
    action: update('users', ids.teacherA, { probe: 1 }),
    local: 'ok',
  },
  ...WHO.map((who): AccessCase => {
    // Without a `where`, the query also covers class B, which none of the principals allowed for
    // class A may read.
    const action: Action = { op: 'query', target: { kind: 'query', collection: 'classes' }, finds: ids.classA };
    // For those who may read class A, the local backend still answers with that document among the
    // results, and the hosted rules refuse. The others are denied by both, so their case needs no
    // `hosted`.
    return mayActForA.includes(who)
      ? { label: 'query every class', who, action, local: 'ok', hosted: 'denied', why: WHOLE_QUERY }
      : { label: 'query every class', who, action, local: 'denied' };
  }),
];

// Collection names that are object members find no rule. The hosted SDK
// refuses names of the form __…__ itself, and breaks on writes to the others
// before any request, so only their reads reach the hosted rules.
const RESERVED = 'the hosted database reserves collection names of the form __\u2026__: the SDK refuses them itself';
/**
 * A plain property lookup by such a name would find an inherited member and take it for an access
 * rule. Every principal must therefore be denied, for reads and for writes.
 */
const memberCases = ['constructor', 'toString', '__proto__', 'hasOwnProperty', 'valueOf'].flatMap((collection) => {
  // Of the five names only '__proto__' matches. The others get an empty object, which leaves their
  // reads to run on both engines.
  const reserved = collection.startsWith('__') ? { localOnly: RESERVED } : {};
  return [
    ...each(`get from ${collection}`, [], get(collection, 'x'), reserved),
    ...each(`query ${collection}`, [], { op: 'query', target: { kind: 'query', collection }, finds: 'x' }, reserved),
    ...each(
      `set in ${collection}`,
      [],
      { op: 'set', ...doc(collection, 'x'), data: { a: 1 } },
      {
        localOnly:
          'the hosted SDK itself breaks on writes to collections named after object members, before any request',
      },
    ),
  ];
});

// Costumes and exercise progress.
const empty = { gamificationItemId: '', image: '' };
/**
 * Sends all three slots, with suit and accessory empty, so that the hat alone decides the answer.
 */
const wear = (hat: DocData) => merge('avatars', ids.childA, { hat, suit: empty, accessory: empty });
/**
 * Child A has a score of 100. hatOpen needs 0 and is unlocked; hatLocked needs 1000 and is not. In
 * the first two cases the picture does not belong to the named piece, yet the write is accepted:
 * the answer turns on the piece's id, not on its image.
 */
const costumeCases = [
  ...each(
    'wear an unlocked piece with an off-site picture',
    mayActForA,
    wear({ gamificationItemId: 'hatOpen', image: 'https://evil.example/x.png' }),
  ),
  ...each(
    'wear an empty slot with a locked piece\u2019s picture',
    mayActForA,
    wear({ gamificationItemId: '', image: '/media/hat-locked.svg' }),
  ),
  {
    label: 'wear a locked piece',
    who: 'classA' as const,
    action: wear({ gamificationItemId: 'hatLocked', image: '/media/hat-locked.svg' }),
    local: 'invalid' as const,
    hosted: 'ok' as const,
    why: MENDED,
  },
];
/**
 * Each value with whether it is a level of the fixture's count exercise. 3 is the last one and 4
 * the first past the end; 0, -1 and 1.5 fail as numbers, and '2' fails as text although level 2
 * exists.
 */
const LEVELS: [unknown, boolean][] = [
  [3, true],
  [0, false],
  [4, false],
  [-1, false],
  [1.5, false],
  ['2', false],
];
/**
 * Six values for six principals. The order of the tests below is the order of the expected
 * answers: access first, then the value.
 */
const progressCases = LEVELS.flatMap(([level, exists]) =>
  WHO.map((who): AccessCase => {
    // progressA is a count exercise of child A, which is why the levels above are judged against
    // that exercise.
    const action = update('studentsExercisesProgression', 'progressA', { levelNumber: level });
    const label = `progress at level ${String(level)}`;
    // Outsiders get denied for good and bad levels alike, so the answer tells them nothing about
    // which levels exist.
    if (!mayActForA.includes(who)) return { label, who, action, local: 'denied' };
    if (exists) return { label, who, action, local: 'ok' };
    // Hosted rules can only refuse, so a value that is invalid locally is denied there. Level 4 is
    // whole and above 0, which is all they can check, and passes.
    return level === 4
      ? { label, who, action, local: 'invalid', hosted: 'ok', why: NO_CONTENT }
      : { label, who, action, local: 'invalid', hosted: 'denied' };
  }),
);

// Readings and their passes.
const storedPass = (seed.collections.readings[ids.readingA].readingsMetrics as DocData[])[0]!;
/**
 * Read once when the module loads, so every pass and path built from it shares one base time.
 */
const now = Date.now();
/**
 * Raised while `pass` fills `readingDate`; `id`, evaluated after it, then reads the raised value.
 * The first pass gets now + 1 for both and the second now + 2. Swapping the two properties would
 * give a pass an id one behind its date.
 */
let stamps = 0;
/** Each pass its own id, as two devices' passes have. */
const pass = (fields: DocData = {}): DocData => ({
  readingMode: 'normal',
  duration: 30,
  recordingFile: '',
  surveyCorrectAnswers: 1,
  readingDate: now + ++stamps,
  id: now + stamps,
  readingStatus: 'read',
  reviewStatus: 'none',
  recordingStatus: 'none',
  ...fields,
});
/**
 * A merge sends the array of passes whole, so the stored pass has to come first and unchanged;
 * without it the write would remove a pass instead of appending one. The 3 survey questions match
 * the fixture's quiz for book1.
 */
const append = (...added: DocData[]) =>
  merge('readings', ids.readingA, {
    lastUpdate: now,
    surveyQuestions: 3,
    readingModesDone: { normal: true },
    readingsMetrics: [storedPass, ...added],
  });
/**
 * The class's own session is kept in this list, since it is the one that can write to the reading
 * at all.
 */
const notOwnerOfA = WHO.filter((w) => w !== 'ownerTeacher');
/**
 * classA may update this reading, as `READS` says, but that right does not reach these fields. The
 * last entry names no merge, so it would drop every field it leaves out and empty the passes.
 */
const rewrites: [string, Action][] = [
  ['deactivate a reading', update('readings', ids.readingA, { isActive: false })],
  ['rename a reading\u2019s book', update('readings', ids.readingA, { bookName: 'Pwned' })],
  ['rename a reading\u2019s child', update('readings', ids.readingA, { studentFirstName: 'Pwned' })],
  [
    'replace a reading without merge',
    {
      op: 'set',
      ...doc('readings', ids.readingA),
      data: { bookId: 'book1', studentId: ids.childA, readingsMetrics: [] },
    },
  ],
];
/**
 * Built by the app's own function, so a change in what the app sends reaches these cases without
 * an edit here. It uses book2 because child A already has a reading of book1. The casts are needed
 * because the fixture's books and children hold only some of the fields of the full types.
 */
const asTheAppCreates = {
  ...newReading(
    'book2',
    seed.collections.books.book2 as unknown as Book,
    ids.childA,
    seed.collections.students[ids.childA] as unknown as Student,
    now,
  ),
} as DocData;
/**
 * The child is one classA may act for, so only the rest is forged: names, owner, inactive state
 * and a pass of absurd length. The local backend still answers ok, because it rebuilds the
 * document rather than refusing it.
 */
const forgedReading = {
  bookId: 'book2',
  studentId: ids.childA,
  studentFirstName: 'Pwned',
  bookName: 'Pwned',
  isActive: false,
  teacherId: ids.teacherB,
  readingsMetrics: [pass({ duration: 1e9 })],
};
/**
 * The id lies 365 days ahead, 31,536,000,000 ms, and 99 correct answers stand against 3 questions.
 * `i` keeps the ids of several passes apart: mapping over 0 to 4 gives five consecutive ids.
 */
const absurd = (i = 0) =>
  pass({ id: now + 365 * 24 * 3600 * 1000 + i, readingDate: 5, duration: 1e9, surveyCorrectAnswers: 99 });
/**
 * Still one pass with the same id, so this changes a stored pass and appends none.
 */
const reviewed = [{ ...storedPass, reviewStatus: 'perfect', recordingStatus: 'done' }];
/**
 * Where classA and ownerTeacher send the same action, the pair shows where their rights part. Five
 * passes at once, or a review, are refused by the hosted rules to the class session and accepted
 * from the teacher. Lists given to `each` leave out whoever may act for the child concerned, such
 * as classB for child B.
 */
const readingCases: AccessCase[] = [
  ...rewrites.flatMap(([label, action]) => each(label, [], action, {}, notOwnerOfA)),
  {
    label: 'create a reading as the app does',
    who: 'classA',
    action: { op: 'add', collection: 'readings', data: asTheAppCreates },
    local: 'ok',
  },
  ...each(
    'create a reading as the app does, for another class\u2019s child',
    [],
    { op: 'add', collection: 'readings', data: { ...asTheAppCreates, studentId: ids.childB } },
    {},
    ['classA', 'ownerTeacher', 'parent', 'signedOut'],
  ),
  {
    label: 'create a reading with forged names and owners',
    who: 'classA',
    action: { op: 'add', collection: 'readings', data: forgedReading },
    local: 'ok',
    hosted: 'denied',
    why: RESHAPED,
  },
  ...each(
    'create a reading of another adult\u2019s child',
    [],
    { op: 'add', collection: 'readings', data: { ...forgedReading, bookId: 'book1' } },
    {},
    ['classB', 'otherTeacher', 'parent', 'signedOut'],
  ),
  {
    label: 'create a reading as an assignment',
    who: 'classA',
    action: {
      op: 'add',
      collection: 'readings',
      data: { ...asTheAppCreates, isAssignment: true, assignmentId: 'assignmentA', readingBookStatus: 'reviewed' },
    },
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  ...each('append one pass as the quiz does', mayActForA, append(pass())),
  ...each('append one pass with absurd values', mayActForA, append(absurd()), { why: MENDED }),
  {
    label: 'append five passes at once',
    who: 'classA',
    action: append(...[0, 1, 2, 3, 4].map(absurd)),
    local: 'ok',
    hosted: 'denied',
    why: ONE_PASS,
  },
  {
    label: 'append five passes at once',
    who: 'ownerTeacher',
    action: append(...[0, 1, 2, 3, 4].map(absurd)),
    local: 'ok',
    why: MENDED,
  },
  {
    label: 'append a pass of an unknown mode',
    who: 'classA',
    action: append(pass({ readingMode: 'cheat' })),
    local: 'invalid',
    hosted: 'denied',
  },
  {
    label: 'append a pass naming another reading\u2019s recording',
    who: 'classA',
    action: append(
      pass({ readingMode: 'recording', recordingFile: `2027/${ids.readingB}__${now}.mp3`, recordingStatus: 'ready' }),
    ),
    local: 'ok',
    why: MENDED,
  },
  {
    label: 'review a pass and unset a finished mode',
    who: 'classA',
    action: update('readings', ids.readingA, {
      readingsMetrics: reviewed,
      readingModesDone: { normal: false, recording: 'yes', hacked: true },
    }),
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  {
    label: 'review a pass',
    who: 'classA',
    action: update('readings', ids.readingA, { readingsMetrics: reviewed }),
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  {
    label: 'review a pass',
    who: 'ownerTeacher',
    action: update('readings', ids.readingA, { readingsMetrics: reviewed, teacherId: ids.teacherA }),
    local: 'ok',
    why: MENDED,
  },
  {
    label: 'review a pass stamped with another teacher',
    who: 'ownerTeacher',
    action: update('readings', ids.readingA, { readingsMetrics: reviewed, teacherId: ids.teacherB }),
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
];

// Owned and fixed fields, and who creates what.
const users = seed.collections.users;
/**
 * Whole-document saves start from the seeded document, so that only the carried fields and the
 * first name differ from what is stored.
 */
const students = seed.collections.students;
/**
 * Apart from the fields teacher A's profile lacks, such as familyCode, each value differs from the
 * stored one: roles are swapped and emailConfirmed is turned to true. Were a value the same,
 * keeping the stored one could not be told from taking the new one.
 */
const carriedByUser = {
  roles: { teacher: false, parent: true },
  classCode: 'zzzzzz',
  familyCode: 'yyyyyy',
  emailConfirmed: true,
  emailValidationCode: 'forged',
  uid: 'someone',
  email: 'x@example.org',
};
/**
 * Chosen to differ from child A's stored values: score 9999 against 100, 99 readings against 1, an
 * average of 1 against 30. parentId is absent from the stored child, so it tests adding an owner
 * as well as changing one.
 */
const carriedByChild = {
  gamification: { score: 9999 },
  avatar: { hat: 'crown.png' },
  readingsTotal: 99,
  recordingsTotal: 99,
  averageReadingTime: 1,
  teacherId: ids.teacherB,
  parentId: ids.parent,
  profileTypes: { class: false, family: true },
};
/**
 * `extra` is spread last and can override the rest. Ownership comes from `owner` alone, so passing
 * both teacherId and parentId makes a child with two owners.
 */
const newChild = (owner: DocData, extra: DocData = {}): Action => ({
  op: 'add',
  collection: 'students',
  data: { firstName: 'New', isActive: true, ...owner, ...extra },
});
/**
 * Has no email, so each case states the one it tests. The accepted cases write the newcomer's
 * address with capitals, which means the comparison has to ignore case. The uid is a placeholder
 * to be replaced by the real account id before the write is sent.
 */
const profile = { firstName: 'N', roles: { teacher: true, parent: false }, uid: NEWCOMER_ID };
/**
 * A foreign owner is treated in two ways. Another teacher's id on a new child is denied by both
 * engines, while on an assignment the local backend accepts the write and keeps its own value.
 * Counters on a new child pass the hosted rules at 0 and are refused at 50.
 */
const ownedCases: AccessCase[] = [
  {
    label: 'save its profile carrying roles and codes',
    who: 'ownerTeacher',
    action: update('users', ids.teacherA, { ...users[ids.teacherA], ...carriedByUser, firstName: 'Saved' }),
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  {
    label: 'replace its profile carrying roles and codes',
    who: 'ownerTeacher',
    action: { op: 'set', ...doc('users', ids.teacherA), data: { ...users[ids.teacherA], ...carriedByUser } },
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  {
    label: 'save its profile as the hosted adapter sends it',
    who: 'ownerTeacher',
    action: update('users', ids.teacherA, { firstName: 'Saved', language: 'fr' }),
    local: 'ok',
  },
  {
    label: 'save a child carrying its game record, counters and owners',
    who: 'ownerTeacher',
    action: {
      op: 'set',
      ...doc('students', ids.childA),
      data: { ...students[ids.childA], ...carriedByChild, firstName: 'Alicia' },
    },
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  {
    label: 'save a child as the hosted adapter sends it',
    who: 'ownerTeacher',
    action: update('students', ids.childA, { firstName: 'Alicia', nip: '1234' }),
    local: 'ok',
  },
  {
    label: 'add an assignment stamped with another teacher',
    who: 'ownerTeacher',
    action: {
      op: 'add',
      collection: 'assignments',
      data: {
        bookId: 'book1',
        teacherId: ids.teacherB,
        students: [{ id: ids.childA, readingStatus: 'read', reviewStatus: 'perfect' }],
      },
    },
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  {
    label: 'add an assignment with entry statuses',
    who: 'ownerTeacher',
    action: {
      op: 'add',
      collection: 'assignments',
      data: {
        bookId: 'book1',
        teacherId: ids.teacherA,
        students: [{ id: ids.childA, readingStatus: 'read', reviewStatus: 'perfect' }],
      },
    },
    local: 'ok',
    why: MENDED,
  },
  ...(['otherTeacher', 'parent'] as const).map((who): AccessCase => ({
    label: 'add an assignment for a child it does not own',
    who,
    action: {
      op: 'add',
      collection: 'assignments',
      data: {
        bookId: 'book1',
        teacherId: ids[who === 'parent' ? 'parent' : 'teacherB'],
        students: [{ id: ids.childA, readingId: ids.readingA }],
      },
    },
    local: 'ok',
    why: MENDED,
  })),
  {
    label: 'add an assignment naming a free reading',
    who: 'ownerTeacher',
    action: {
      op: 'add',
      collection: 'assignments',
      data: { bookId: 'book1', teacherId: ids.teacherA, students: [{ id: ids.childA, readingId: ids.readingA }] },
    },
    local: 'ok',
    why: MENDED,
  },
  {
    label: 'create a child with another adult as owner',
    who: 'ownerTeacher',
    action: newChild({ teacherId: ids.teacherB }),
    local: 'denied',
  },
  {
    label: 'create a child with a second owner beside itself',
    who: 'ownerTeacher',
    action: newChild({ teacherId: ids.teacherA, parentId: ids.parent }),
    local: 'denied',
  },
  {
    label: 'create a child with itself as owner',
    who: 'ownerTeacher',
    action: newChild({ teacherId: ids.teacherA }, { readingsTotal: 0, gamification: {} }),
    local: 'ok',
  },
  {
    label: 'create a child with itself as owner and counters of its own',
    who: 'ownerTeacher',
    action: newChild({ teacherId: ids.teacherA }, { readingsTotal: 50 }),
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  ...each('create a child', [], newChild({ teacherId: ids.teacherA }), {}, ['signedOut', 'classA']),
  {
    label: 'create its profile with another address',
    who: 'newcomer',
    action: { op: 'set', ...doc('users', NEWCOMER_ID), data: { ...profile, email: 'other@example.org' } },
    local: 'denied',
  },
  {
    label: 'create another account\u2019s profile',
    who: 'newcomer',
    action: { op: 'set', ...doc('users', ids.teacherB), data: { ...profile, email: 'New.Teacher@example.org' } },
    local: 'denied',
  },
  {
    label: 'create its profile with its address and a forged class code',
    who: 'newcomer',
    action: {
      op: 'set',
      ...doc('users', NEWCOMER_ID),
      data: { ...profile, email: 'New.Teacher@example.org', classCode: 'forged' },
    },
    local: 'ok',
    hosted: 'denied',
    why: DROPPED,
  },
  {
    label: 'create its profile with its address',
    who: 'newcomer',
    action: { op: 'set', ...doc('users', NEWCOMER_ID), data: { ...profile, email: 'New.Teacher@example.org' } },
    local: 'ok',
  },
];

// File folders: the hosted file store's rules compile on the emulator but cannot be evaluated here.
const FILES_ONLY_LOCAL = { localOnly: 'the hosted file store\u2019s rules cannot be evaluated on these machines' };
/** A recording the owner stores before the cases run. */
export const STORED_RECORDING = `2027/${ids.readingA}__1.mp3`;
/**
 * Gives each upload a path of its own, so that none meets a file left by an earlier case. It
 * starts at 100, clear of the 1 in the stored recording's name.
 */
let serial = 100;
/**
 * The uploads call `each` once per principal because a single call would share one action, and so
 * one path, among all six. The first group takes serials 100 to 105, the second 106 to 111 and the
 * class B reading 112. The teacher uploads to the recordings folder and the class session to tmp/,
 * neither to the other's.
 */
const fileCases: AccessCase[] = [
  ...WHO.flatMap((who) =>
    each(
      'upload under the recordings folder',
      ['ownerTeacher'],
      { op: 'upload', path: `app/files/readings/recordings/2027/${ids.readingA}__${serial++}.mp3` },
      FILES_ONLY_LOCAL,
      [who],
    ),
  ),
  ...WHO.flatMap((who) =>
    each(
      'upload under tmp/',
      ['classA'],
      { op: 'upload', path: `tmp/2027/${ids.readingA}__${serial++}.webm` },
      FILES_ONLY_LOCAL,
      [who],
    ),
  ),
  ...each(
    'upload under tmp/ over a stored recording',
    [],
    { op: 'upload', path: `tmp/${STORED_RECORDING}` },
    FILES_ONLY_LOCAL,
  ),
  ...each(
    'upload under tmp/ of another class\u2019s reading',
    [],
    { op: 'upload', path: `tmp/2027/${ids.readingB}__${serial++}.webm` },
    FILES_ONLY_LOCAL,
    ['classA'],
  ),
  ...each(
    'download link of a recording',
    ['ownerTeacher'],
    { op: 'download link', path: `app/files/readings/recordings/${STORED_RECORDING}` },
    FILES_ONLY_LOCAL,
  ),
];

/**
 * The groups are private to this module, so a new one reaches a runner only once it is spread
 * here.
 */
export const ACCESS_CASES: AccessCase[] = [
  ...readCases,
  ...existenceCases,
  ...ownMissing,
  ...memberCases,
  ...costumeCases,
  ...progressCases,
  ...readingCases,
  ...ownedCases,
  ...fileCases,
];

/** The answer expected of an engine. */
export const expected = (c: AccessCase, engine: 'local' | 'hosted'): Outcome =>
  engine === 'hosted' ? (c.hosted ?? c.local) : c.local;

/**
 * Labels repeat across principals, and the principal tells those cases apart: 'review a pass'
 * exists for classA and for ownerTeacher, with different hosted answers.
 */
export const caseName = (c: AccessCase) => `${c.label} by ${c.who}`;

/**
 * The newcomer has neither an account nor a profile in the fixture, so its account has to be
 * created before its cases run.
 */
export const accounts = { emails, newcomer: NEWCOMER_EMAIL };
