// The hosted database's rules, written from the access description. What the
// local backend drops or reshapes at write time is refused here where a rule
// can say it (owned and fixed fields, the quiz's append of one pass, a class
// session's reading as the app creates it); the rest the hosted processing
// mends after the write.
import { newReading } from '../../../src/core/store/readings/new-reading.js';
import type { Book } from '../../../src/core/store/books/types.js';
import type { Student } from '../../../src/core/store/students/types.js';
import {
  APPEND_FIELDS,
  BACKEND_RECORDING_STATUSES,
  COLLECTIONS,
  PASS_FIELDS,
  READING_MODES,
  REFERENCE_COLLECTIONS,
  type CollectionAccess,
  type ReadAccess,
  type WriteAccess,
} from '../access-description.js';
import { CHILD_FUNCTIONS, HEADER, PRINCIPAL_FUNCTIONS, indent, literal } from './rules-text.js';

/**
 * In this template `$(...)` is rules syntax and reaches the output as it stands; only `${...}` is
 * filled in here. `mayActForChild` tests `exists` before `get`, because reading a missing document
 * makes the condition fail with an error. `affected` compares with the stored document, so it
 * serves updates only.
 */
const SHARED_FUNCTIONS = `${PRINCIPAL_FUNCTIONS}
function path(collection, id) {
  return /databases/$(database)/documents/$(collection)/$(id);
}
${CHILD_FUNCTIONS}
// May the session see, and write the records of, the child with this id?
function mayActForChild(studentId) {
  return studentId is string && exists(path('students', studentId))
    && (ownsChild(get(path('students', studentId)).data) || classCoversChild(get(path('students', studentId)).data));
}
function ownGroupCode(field) {
  return get(path('users', request.auth.uid)).data.get(field, null);
}
function affected() {
  return request.resource.data.diff(resource.data).affectedKeys();
}`;

/**
 * Returns the condition as rules text. `docId` in it is the wildcard that `collectionBlock`
 * declares, so the text works only inside such a block.
 */
function readCondition(access: ReadAccess): string {
  switch (access.by) {
    case 'self':
      return 'isAdult() && request.auth.uid == docId';
    // A class session carries its code in the token, while a teacher's code is looked up in the
    // `users` document. Without a code the look-up gives null, which equals no document id.
    case 'classMember':
      return "(isClass() && request.auth.token.classCode == docId) || (isAdult() && ownGroupCode('classCode') == docId)";
    case 'familyParent':
      return "isAdult() && ownGroupCode('familyCode') == docId";
    // `resource` is null when the document does not exist; testing that first refuses the read
    // before any field is touched.
    case 'theChild':
      return 'resource != null && (ownsChild(resource.data) || classCoversChild(resource.data))';
    // With `id` the document's own name is the child, so even a record that does not exist yet can
    // be judged. Otherwise the child is named in the stored data, which must exist.
    case 'child':
      return access.childKey === 'id'
        ? 'mayActForChild(docId)'
        : `resource != null && mayActForChild(resource.data.get(${literal(access.childKey)}, null))`;
    case 'author':
      return `isAdult() && resource != null && resource.data.get(${literal(access.authorField)}, null) == request.auth.uid`;
    case 'adults':
      return 'isAdult()';
  }
}

/** At a client's creation, each backend-owned field is absent or holds its initial value. */
function ownedAtCreation(access: CollectionAccess): string[] {
  // For `students`, `readingsTotal` starts at 0: the rule reads the field with 0 as default and
  // compares with 0, so absent and 0 pass and 5 is refused. `classCode` of `users` has no initial
  // value and must be absent. `Object.hasOwn` is used because initial values such as 0 and false
  // are falsy.
  return (access.backendOwned ?? []).map((field) =>
    access.initial && Object.hasOwn(access.initial, field)
      ? `request.resource.data.get(${literal(field)}, ${literal(access.initial[field])}) == ${literal(access.initial[field])}`
      : `!(${literal(field)} in request.resource.data)`,
  );
}

/**
 * Affected keys include fields added, changed and removed, so a protected field cannot be dropped
 * either. With nothing to protect no condition is returned, since one over an empty list would say
 * nothing.
 */
function unchanged(access: CollectionAccess): string[] {
  const fields = [...(access.backendOwned ?? []), ...(access.fixedAfterCreation ?? [])];
  return fields.length > 0 ? [`!affected().hasAny(${literal(fields)})`] : [];
}

/**
 * `&&` binds tighter than `||`, so a condition containing `||` must bring its own parentheses.
 */
const all = (conditions: string[]): string => conditions.join('\n  && ');

/** The fields of the reading the app creates, in the order it writes them. */
const NEW_READING_FIELDS = Object.keys(newReading('', {} as Book, '', { firstName: '' } as Student, 0));

/**
 * Writes one line per reading mode, so a new mode is covered when the rules are generated again.
 * If `recording` was true and is now missing, it reads as false and the write is refused; going
 * from false to true passes.
 */
const MODES_DONE_FUNCTION = `// Modes once done stay done; only known modes.
function modesKept(before, after) {
  return after is map && after.keys().hasOnly(${literal([...READING_MODES])})
${READING_MODES.map(
  (m) =>
    `    && after.get(${literal(m)}, false) is bool && (before.get(${literal(m)}, false) != true || after.get(${literal(m)}, false) == true)`,
).join('\n')};
}`;

/**
 * With two stored passes, `passesAppended` accepts the same two, or three whose first two are
 * unchanged and whose third satisfies `newPass`; four are refused. In `classReading` the `exists`
 * test comes before the book is fetched, and the expected `readingModesDone` is built from the
 * same mode list, all false.
 */
const READING_FUNCTIONS = `${MODES_DONE_FUNCTION}
// A pass a class-code session appends: only the pass fields, a known mode, no review, no status of the backend's.
function newPass(pass) {
  return pass is map && pass.keys().hasOnly(${literal([...PASS_FIELDS])})
    && pass.get('readingMode', null) in ${literal([...READING_MODES])}
    && pass.get('reviewStatus', 'none') == 'none'
    && !(pass.get('recordingStatus', 'none') in ${literal([...BACKEND_RECORDING_STATUSES])});
}
// The stored passes stay as they are, and at most one is appended.
function passesAppended(before, after) {
  return after is list && (after == before
    || (after.size() == before.size() + 1 && after[0:before.size()] == before && newPass(after[before.size()])));
}
// A class-code session creates a reading only as the app does: its names from the child and the book.
function classReading(data) {
  return data.keys().hasOnly(${literal(NEW_READING_FIELDS)})
    && exists(path('books', data.get('bookId', '')))
    && data.get('studentFirstName', null) == get(path('students', data.studentId)).data.get('firstName', null)
    && (data.get('bookName', null) == get(path('books', data.bookId)).data.get('title', null)
      || data.get('bookName', null) == get(path('books', data.bookId)).data.get('name', null))
    && data.get('isActive', true) == true
    && data.get('readingsMetrics', []) == []
    && data.get('readingModesDone', {}) == ${literal(Object.fromEntries(READING_MODES.map((m) => [m, false])))};
}
// A class-code session changes a stored reading only by the quiz's append.
function classAppend() {
  return affected().hasOnly(${literal([...APPEND_FIELDS])})
    && modesKept(resource.data.get('readingModesDone', {}), request.resource.data.get('readingModesDone', {}))
    && passesAppended(resource.data.get('readingsMetrics', []), request.resource.data.get('readingsMetrics', []));
}`;

/**
 * A missing level reads as null, which is not an int, so it is refused along with 0 and fractions.
 */
const PROGRESS_FUNCTIONS = `// Progress names a whole level above 0.
function knownLevel(data) {
  return data.get('levelNumber', null) is int && data.levelNumber > 0;
}`;

/** The stamp field holds the writing adult's account id (or, on update, stays as it was). */
const stamped = (field: string) =>
  `(!affected().hasAny([${literal(field)}]) || request.resource.data.get(${literal(field)}, null) == request.auth.uid)`;

/**
 * Returns the `allow` lines for one kind of writer. An operation without a line is refused, as
 * rules deny by default. Creations are judged by the incoming data; updates also by the stored
 * document, through `kept`.
 */
function writeRules(collection: string, access: CollectionAccess, write: WriteAccess): string[] {
  const created = ownedAtCreation(access);
  const kept = unchanged(access);
  const data = 'request.resource.data';
  switch (write) {
    // `uid` and `email` may be left out at creation, but if given must match the account. The
    // address is compared trimmed and in lower case.
    case 'self':
      return [
        `allow create: if ${all([
          'isAdult() && request.auth.uid == docId',
          `${data}.get('uid', docId) == docId`,
          `(!('email' in ${data}) || (${data}.email is string && ${data}.email.trim().lower() == request.auth.token.email.lower()))`,
          ...created,
        ])};`,
        `allow update: if ${all(['isAdult() && request.auth.uid == docId', ...kept])};`,
        'allow delete: if isAdult() && request.auth.uid == docId;',
      ];
    // Exactly one of the two owner fields names the writer and the other is null or absent, so a
    // child is never created with two owners. No delete line is written.
    case 'childOwner':
      return [
        `allow create: if ${all([
          'isAdult()',
          `((${data}.get('teacherId', null) == request.auth.uid && ${data}.get('parentId', null) == null)
    || (${data}.get('parentId', null) == request.auth.uid && ${data}.get('teacherId', null) == null))`,
          ...created,
        ])};`,
        `allow update: if ${all(['resource != null && ownsChild(resource.data)', ...kept])};`,
      ];
    // Class sessions and adults share the child check but then part: a class session must create
    // as `classReading` says and update as `classAppend` says, while an adult's update is held to
    // the author stamp.
    case 'childActor': {
      const stamp = access.stampedWithAuthor;
      return [
        `allow create: if ${all([
          `mayActForChild(${data}.get('studentId', null))`,
          ...created,
          `(!isClass() || classReading(${data}))`,
        ])};`,
        `allow update: if ${all([
          "resource != null && mayActForChild(resource.data.get('studentId', null))",
          ...kept,
          `(isClass() ? classAppend() : ${stamp ? stamped(stamp) : 'true'})`,
        ])};`,
      ];
    }
    // Only an update line: the backend creates the record, and its id is the child's id.
    case 'childRecord':
      return [`allow update: if ${all(['mayActForChild(docId)', ...kept])};`];
    // The stored `studentId` decides who may update, and `kept` stops it from changing, so
    // progress cannot be moved to another child. `knownLevel` sees the document as it will be
    // after the update, so an update that leaves the level out is judged by the stored one.
    case 'childProgress':
      return [
        `allow create: if mayActForChild(${data}.get('studentId', null)) && knownLevel(${data});`,
        `allow update: if ${all([
          "resource != null && mayActForChild(resource.data.get('studentId', null))",
          ...kept,
          `knownLevel(${data})`,
        ])};`,
        "allow delete: if resource != null && mayActForChild(resource.data.get('studentId', null));",
      ];
    // The field that names the author comes from the stamp, or else from the read rule, which must
    // then be of kind `author`. An update needs the writer's id both before and after, so a
    // document can be neither taken over nor handed on.
    case 'author': {
      const field = literal(access.stampedWithAuthor ?? (access.read as { authorField: string }).authorField);
      const mine = `resource != null && resource.data.get(${field}, null) == request.auth.uid`;
      return [
        `allow create: if isAdult() && ${data}.get(${field}, null) == request.auth.uid;`,
        `allow update: if isAdult() && ${mine} && ${data}.get(${field}, null) == request.auth.uid;`,
        `allow delete: if isAdult() && ${mine};`,
      ];
    }
  }
  // A kind of writer without a case stops the generation here and does not silently produce a
  // block without write rules.
  throw new Error(`no write rule for ${collection}`);
}

function collectionBlock(collection: string, access: CollectionAccess): string {
  const rules = [`allow read: if ${readCondition(access.read)};`];
  // Collections without `write`, such as `classes` and `families`, get the read line alone and
  // stay closed to client writes.
  if (access.write) rules.push(...writeRules(collection, access, access.write));
  return `match /${collection}/{docId} {\n${indent(rules.join('\n'), 1)}\n}`;
}

/**
 * The functions are placed inside the `documents` block with the matches, because `path` uses the
 * `database` wildcard declared there. Reference collections get a public read and no write line.
 */
export function firestoreRules(): string {
  const blocks = [
    SHARED_FUNCTIONS,
    READING_FUNCTIONS,
    PROGRESS_FUNCTIONS,
    ...REFERENCE_COLLECTIONS.map((c) => `match /${c}/{docId} {\n  allow read: if true;\n}`),
    ...Object.entries(COLLECTIONS).map(([collection, access]) => collectionBlock(collection, access)),
  ];
  // The version statement has to come first in a rules file, so the header follows it.
  return `rules_version = '2';
${HEADER}
// Anything not matched here is closed to clients.
service cloud.firestore {
  match /databases/{database}/documents {
${indent(blocks.join('\n\n'), 2)}
  }
}
`;
}
