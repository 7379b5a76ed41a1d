// Who may do what, once for both engines: the local rules take their lists
// from here, and the hosted rules and indexes are generated from it
// (`npm run hosted:rules`). Plain data, free of SQLite and HTTP.

/** Readable by everyone, signed out included; written only by the backend. */
export const REFERENCE_COLLECTIONS = [
  'countries',
  'gradeLevels',
  'books',
  'booksByLevels',
  'quizzes',
  'gamificationCountries',
  'gamificationGames',
] as const;

/**
 * Who may read a document:
 * - `self`: the adult whose account id is the document's id;
 * - `classMember`: the class-code session of that code, or the teacher whose `classCode` it is;
 * - `familyParent`: the parent whose `familyCode` it is;
 * - `theChild`: whoever may act for the child the document is (its adult, or its class's session);
 * - `child`: whoever may act for the child named by `childKey`;
 * - `author`: the adult named by `authorField`;
 * - `adults`: any adult.
 */
export type ReadAccess =
  | { by: 'self' }
  | { by: 'classMember' }
  | { by: 'familyParent' }
  | { by: 'theChild' }
  | { by: 'child'; childKey: 'id' | 'studentId' }
  | { by: 'author'; authorField: string }
  | { by: 'adults' };

/**
 * Who may write, beside the backend:
 * - `self`: the adult whose account id is the document's id (create, update, delete);
 * - `childOwner`: an adult creates children with itself as owner, updates its own, never deletes;
 * - `childActor`: whoever may act for the child creates and updates, never deletes;
 * - `childRecord`: whoever may act for the child updates the record the backend created;
 * - `childProgress`: whoever may act for the child creates, updates and deletes;
 * - `author`: the adult named by `authorField` creates, updates and deletes its own.
 */
export type WriteAccess = 'self' | 'childOwner' | 'childActor' | 'childRecord' | 'childProgress' | 'author';

export interface CollectionAccess {
  read: ReadAccess;
  write?: WriteAccess;
  /** Fields only the backend writes; a client's creation carries their initial value or none. */
  backendOwned?: readonly string[];
  /** Initial values of backend-owned fields at a client's creation (the others start absent). */
  initial?: Readonly<Record<string, unknown>>;
  /** Fields a client sets at creation and never changes. */
  fixedAfterCreation?: readonly string[];
  /** A field the backend fills with the writing adult's account id. */
  stampedWithAuthor?: string;
}

export const COLLECTIONS = {
  users: {
    read: { by: 'self' },
    write: 'self',
    backendOwned: ['classCode', 'familyCode', 'emailConfirmed', 'emailValidationCode'],
    fixedAfterCreation: ['uid', 'email', 'roles'],
  },
  classes: { read: { by: 'classMember' } },
  families: { read: { by: 'familyParent' } },
  students: {
    read: { by: 'theChild' },
    write: 'childOwner',
    backendOwned: ['gamification', 'avatar', 'readingsTotal', 'recordingsTotal', 'averageReadingTime'],
    initial: { gamification: {}, avatar: {}, readingsTotal: 0, recordingsTotal: 0, averageReadingTime: 0 },
    fixedAfterCreation: ['teacherId', 'parentId', 'profileTypes'],
  },
  readings: {
    read: { by: 'child', childKey: 'studentId' },
    write: 'childActor',
    backendOwned: ['isAssignment', 'assignmentId', 'readingBookStatus'],
    initial: { isAssignment: false, readingBookStatus: 'not_read' },
    fixedAfterCreation: ['studentId'],
    stampedWithAuthor: 'teacherId',
  },
  booksReadStudent: { read: { by: 'child', childKey: 'id' } },
  avatars: { read: { by: 'child', childKey: 'id' }, write: 'childRecord', fixedAfterCreation: ['studentId'] },
  studentsExercisesProgression: {
    read: { by: 'child', childKey: 'studentId' },
    write: 'childProgress',
    fixedAfterCreation: ['studentId'],
  },
  assignments: {
    read: { by: 'author', authorField: 'teacherId' },
    write: 'author',
    stampedWithAuthor: 'teacherId',
  },
  massNotifications: { read: { by: 'adults' } },
  massNotificationsViews: {
    read: { by: 'author', authorField: 'userId' },
    write: 'author',
    stampedWithAuthor: 'userId',
  },
} as const satisfies Record<string, CollectionAccess>;

export type AccessCollection = keyof typeof COLLECTIONS;

/** The description of a collection, by own keys only ("constructor" finds none). */
export function collectionAccess(collection: string): CollectionAccess | undefined {
  return Object.hasOwn(COLLECTIONS, collection)
    ? (COLLECTIONS as Record<string, CollectionAccess>)[collection]
    : undefined;
}

/** Fields a client update or merge never carries: the backend's own and those fixed at creation. */
export function protectedFields(collection: string): string[] {
  const access = collectionAccess(collection);
  return [...(access?.backendOwned ?? []), ...(access?.fixedAfterCreation ?? [])];
}

/** The reading modes a pass may have. */
export const READING_MODES = ['normal', 'narrative', 'recording'] as const;

/** The fields of a reading pass, exactly. */
export const PASS_FIELDS = [
  'readingMode',
  'duration',
  'recordingFile',
  'surveyCorrectAnswers',
  'readingDate',
  'id',
  'readingStatus',
  'reviewStatus',
  'recordingStatus',
] as const;

/** What the quiz's append writes: all a class-code session may change on a stored reading. */
export const APPEND_FIELDS = ['lastUpdate', 'surveyQuestions', 'readingModesDone', 'readingsMetrics'] as const;

/** Recording statuses only the backend gives a pass (the client's are "none" and "ready"). */
export const BACKEND_RECORDING_STATUSES = ['waiting', 'done'] as const;

/** Statuses of an assignment's entries, which the backend fills from the child's reading. */
export const ENTRY_STATUSES = ['readingStatus', 'readingMode', 'recordingStatus', 'reviewStatus'] as const;

/** File folders: adults upload recordings in place; class-code sessions under `tmp/`, moved on by the backend. */
export const FILE_FOLDERS = {
  recordings: 'app/files/readings/recordings/',
  uploads: 'tmp/',
} as const;

/** Extensions the recorders produce. */
export const AUDIO_EXTENSIONS = ['aac', 'm4a', 'mp3', 'webm', 'ogg', 'mp4'] as const;

/** Parts of a file name below its folder: `<year>/<readingId>__<ms>.<ext>`. */
export const FILE_NAME = {
  year: '\\d{4}',
  readingId: '[A-Za-z0-9_-]{1,128}',
  stamp: '\\d{1,16}',
} as const;

export const MAX_UPLOAD_BYTES = 25 * 1024 * 1024;

/** The content type of an upload: an audio type. */
export const AUDIO_CONTENT_TYPE = '^audio/[a-z0-9.+-]{1,64}(\\s*;\\s*[a-z0-9-]+=[a-z0-9.,"+/ -]{1,64})*$';
