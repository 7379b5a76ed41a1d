// A generated school year in the demo seed's format, for benchmarks: teachers
// with a class each, pupils per class, free readings and readings of the
// assignments every pupil was given, each with its passes. The demo seed gives
// the content (a catalogue of its books copied up to the asked size, quizzes,
// the travel game, countries, grade levels, exercises, schools); counters,
// score, books-read records and statuses come from the backend's own processing
// functions, so the documents are those the backend would have made.
//
//   tsx server/bench/school-year.ts --teachers 1 --pupils 120 --readings 150 \
//     --assignments 40 --books 168 --out /tmp/year.json
//   PAGOREL_SEED=/tmp/year.json PAGOREL_DATA=/tmp/year npm start
//
// `--readings` is per pupil and counts its assignment readings.
import { createWriteStream, readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import type { DocData } from '../../src/core/backend/port.js';
import type { SeedAccount } from '../accounts/seed-accounts.js';
import type { SeedFile } from '../core/registry.js';
import { newAssignmentReading } from '../processing/assignments/entry-readings.js';
import type { CountryEntry } from '../processing/gamification/compute.js';
import { computeGamification, raisedScore, startingScore } from '../processing/gamification/compute.js';
import { childCounters } from '../processing/readings/pass-appended.js';
import { newestPass } from '../processing/readings/passes.js';
import { entryStatuses, readingBookStatus } from '../processing/readings/statuses.js';
import { newAvatar } from '../processing/students/child-created.js';
import { childSummary } from '../processing/students/group-list.js';
import { GROUP_CODE_ALPHABET, GROUP_CODE_LENGTH } from '../processing/users/group-code.js';
import { READING_MODES } from '../rules/access-description.js';
import { newReading } from '../../src/core/store/readings/new-reading.js';
import type { Book } from '../../src/core/store/books/types.js';
import type { Student } from '../../src/core/store/students/types.js';

/**
 * Sizes multiply: one teacher with 120 pupils and 150 readings each makes 18,000 reading
 * documents. A pupil gets each book at most once, so too few books lower the number of readings.
 */
export interface SchoolYearPlan {
  teachers: number;
  pupilsPerClass: number;
  /** Readings per pupil, its assignment readings included. */
  readingsPerPupil: number;
  /**
   * Zero leaves every reading without passes and the score at its starting value.
   */
  passesPerReading: number;
  /** Assignments per teacher, each given to every pupil of the class. */
  assignmentsPerTeacher: number;
  /**
   * A size below the demo's own count takes its first books; a larger one adds numbered copies.
   */
  books: number;
  /** First day of the year (ms); passes spread over the following 300 days. */
  start?: number;
}

/**
 * The 40 assigned books leave 128 free ones, of which each pupil reads 110 to reach 150.
 */
export const ONE_TEACHER_YEAR: SchoolYearPlan = {
  teachers: 1,
  pupilsPerClass: 120,
  readingsPerPupil: 150,
  passesPerReading: 1,
  assignmentsPerTeacher: 40,
  books: 168,
};

export interface GeneratedDoc {
  collection: string;
  id: string;
  data: DocData;
}

/**
 * Resolved from this module's place, so the working directory doesn't matter.
 */
const DEMO_SEED = fileURLToPath(new URL('../../content/build/seed.json', import.meta.url));
const DAY = 24 * 60 * 60 * 1000;
const FIRST_NAMES = ['Alice', 'Benjamin', 'Chloé', 'David', 'Emma', 'Félix', 'Gabriel', 'Hugo', 'Inès', 'Jade', 'Léa', 'Louis'];
const LAST_NAMES = ['Tremblay', 'Gagnon', 'Roy', 'Côté', 'Bouchard', 'Gauthier', 'Morin', 'Lavoie', 'Fortin', 'Gagné'];

/** A small deterministic generator, so two runs give the same year. */
function randomSource(seed: number): (n: number) => number {
  // Each call moves this state on, so adding, removing or reordering a draw changes every later
  // value drawn from the same source.
  let state = seed >>> 0;
  return (n) => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // The unsigned shift and the division by 2 to the power 32 give a fraction from 0 to just
    // below 1, so the result is a whole number from 0 to n - 1.
    return Math.floor((((t ^ (t >>> 14)) >>> 0) / 4294967296) * n);
  };
}

const pad = (n: number, width = 4) => String(n).padStart(width, '0');

function groupCode(index: number): string {
  let code = '';
  // Writes the index in base alphabet length, last character first. The i * 7 shift is fixed for
  // each position, so it varies the letters without making two indexes meet; codes repeat only
  // once the index passes the number of possible codes.
  for (let i = 0, rest = index; i < GROUP_CODE_LENGTH; i++, rest = Math.floor(rest / GROUP_CODE_ALPHABET.length))
    code = GROUP_CODE_ALPHABET[(rest + i * 7) % GROUP_CODE_ALPHABET.length] + code;
  return code;
}

interface Catalogue {
  books: GeneratedDoc[];
  /**
   * Number of questions by book id. Books without a quiz are absent and count as 0 when read.
   */
  quizzes: Map<string, number>;
  content: GeneratedDoc[];
  countries: CountryEntry[];
  games: DocData[];
}

/** The demo content, with its books copied (new ids and titles) up to `size`. */
function catalogue(demo: SeedFile, size: number): Catalogue {
  const collections = demo.collections ?? {};
  const demoBooks = Object.entries(collections.books ?? {});
  const demoQuizzes = Object.values(collections.quizzes ?? {});
  const books: GeneratedDoc[] = [];
  const content: GeneratedDoc[] = [];
  const quizzes = new Map<string, number>();
  for (let i = 0; i < size; i++) {
    const [demoId, demoBook] = demoBooks[i % demoBooks.length];
    // With 12 demo books, i = 26 takes the book at index 2 and gives copy = 2, so the id ends in
    // "-3" and the title in " 3". The first round keeps the demo's ids and titles.
    const copy = Math.floor(i / demoBooks.length);
    const id = copy === 0 ? demoId : `${demoId}-${copy + 1}`;
    const data = copy === 0 ? demoBook : { ...demoBook, title: `${String(demoBook.title)} ${copy + 1}` };
    books.push({ collection: 'books', id, data });
    // Looked up by the demo id, because the quizzes know only the original books; each copy then
    // gets a quiz of its own pointing at its new id.
    const quiz = demoQuizzes.find((q) => q.bookId === demoId);
    if (quiz) {
      content.push({ collection: 'quizzes', id: `${id}-quiz`, data: { ...quiz, bookId: id } });
      quizzes.set(id, Array.isArray(quiz.questions) ? quiz.questions.length : 0);
    }
  }
  // A level lists its books' summaries, as the demo's levels do: catalogue fields and ids, no pages.
  const summaries = new Map<unknown, DocData>();
  for (const level of Object.values(collections.booksByLevels ?? {}))
    for (const summary of (level.books ?? []) as DocData[]) summaries.set(summary.bookId, summary);
  const byLevel = new Map<unknown, DocData[]>();
  for (const [i, { id, data }] of books.entries()) {
    // A copy starts from the summary of the demo book it was made from, then its own title and ids
    // replace the original's, so these must come after the spread. A book without a summary gets
    // just those three fields.
    const summary = { ...summaries.get(demoBooks[i % demoBooks.length][0]), title: data.title, bookId: id, id };
    byLevel.set(data.readingLevel, [...(byLevel.get(data.readingLevel) ?? []), summary]);
  }
  // Levels are rebuilt from the generated books rather than kept from the demo, whose lists lack
  // the copies.
  for (const [level, list] of byLevel)
    content.push({ collection: 'booksByLevels', id: `level-${String(level)}`, data: { booksLevel: level, books: list } });
  // Copied with their ids unchanged; a collection the demo lacks adds nothing. Users are left out
  // because the demo teacher serves only as a template.
  const kept = ['gamificationCountries', 'gamificationGames', 'countries', 'gradeLevels', 'massNotifications'];
  for (const collection of kept)
    for (const [id, data] of Object.entries(collections[collection] ?? {})) content.push({ collection, id, data });
  const countries = Object.entries(collections.gamificationCountries ?? {}).map(([id, data]) => ({ id, data }));
  return { books, quizzes, content, countries, games: Object.values(collections.gamificationGames ?? {}) };
}

function pass(random: (n: number) => number, day: number, questions: number, index: number): DocData {
  // The id is also the reading date. The random part stays below 50,000 ms and the passes start
  // 60,000 ms apart, so the ids of one reading are distinct and rise with the index, at least
  // 10,001 ms from one to the next.
  const id = day + index * 60_000 + random(50_000);
  // Draws from the first two modes only. Further down, a book with 5 questions gets random(6),
  // which is 0 to 5 correct answers.
  const readingMode = READING_MODES[random(2)];
  return {
    readingMode,
    duration: 30 + random(300),
    recordingFile: '',
    surveyCorrectAnswers: random(questions + 1),
    readingDate: id,
    id,
    readingStatus: 'read',
    reviewStatus: 'none',
    recordingStatus: 'none',
  };
}

/** The ids of the `t`-th teacher of a generated year: account, class code, pupils. */
export function benchTeacher(t: number): { uid: string; classCode: string; pupil(p: number): string } {
  // The user documents and the sign-in accounts both take their uid from here, which keeps them
  // matched. Teacher 0's pupil 7 is "bench-teacher-0000-pupil-007".
  const uid = `bench-teacher-${pad(t)}`;
  return { uid, classCode: groupCode(t), pupil: (p) => `${uid}-pupil-${pad(p, 3)}` };
}

/** One teacher's class: its documents, one collection at a time per pupil. */
function* teacherYear(plan: SchoolYearPlan, t: number, catalogue: Catalogue, demoTeacher: DocData): Generator<GeneratedDoc> {
  // Months count from 0 in Date.UTC, so this is 1 September 2026.
  const start = plan.start ?? Date.UTC(2026, 8, 1);
  // Each teacher has a source of its own, so a teacher's random values stay the same when the plan
  // asks for more teachers.
  const random = randomSource(t + 1);
  const { uid, classCode, pupil } = benchTeacher(t);
  const firstName = FIRST_NAMES[t % FIRST_NAMES.length];
  const lastName = `${LAST_NAMES[t % LAST_NAMES.length]}-${pad(t)}`;
  yield {
    collection: 'users',
    id: uid,
    data: { ...demoTeacher, firstName, lastName, uid, email: `${uid}@example.com`, classCode, created: start, lastUpdate: start },
  };

  // The first books are assigned and the free readings draw on the rest, so no pupil meets a book
  // both ways.
  const assigned = catalogue.books.slice(0, Math.min(plan.assignmentsPerTeacher, catalogue.books.length));
  const free = catalogue.books.slice(assigned.length);
  // With 150 readings, 40 assignments and 100 books, 60 free books are left for the 110 wanted,
  // and the pupil ends with 100 readings. Assignments are not cut back: when they outnumber the
  // readings asked for, the free count is 0.
  const freeCount = Math.min(Math.max(plan.readingsPerPupil - assigned.length, 0), free.length);
  // The entries start empty and gain one item per pupil in the loop below, which is why the
  // assignment documents are yielded only after it.
  const assignments = assigned.map((book, a) => ({
    id: `${uid}-assignment-${pad(a, 3)}`,
    book,
    data: {
      bookId: book.id,
      bookName: book.data.title,
      bookLevel: book.data.readingLevel,
      bookCover: book.data.coverSmall,
      teacherId: uid,
      created: start + a * DAY,
      lastUpdate: start + a * DAY,
    } as DocData,
    entries: [] as DocData[],
  }));
  const summaries: DocData[] = [];
  const startScore = startingScore(catalogue.countries);
  const countryData = catalogue.countries.map((c) => c.data);

  for (let p = 0; p < plan.pupilsPerClass; p++) {
    const studentId = pupil(p);
    const child: DocData = {
      firstName: `${FIRST_NAMES[p % FIRST_NAMES.length]} ${pad(p, 3)}`,
      isActive: true,
      nip: null,
      gradeLevel: demoTeacher.institution && (demoTeacher.institution as DocData).gradeLevels
        ? ((demoTeacher.institution as DocData).gradeLevels as DocData[])[0]
        : null,
      readingLevel: 1 + (p % 6),
      profileTypes: { family: false, class: true },
      avatar: { hat: '', suit: '', accessory: '' },
      created: start,
      lastUpdate: start,
      teacherId: uid,
      readingLevelHistory: [{ date: start, readingLevel: 1 + (p % 6) }],
    };
    const readings: GeneratedDoc[] = [];
    const freeBooks = free.slice(0, freeCount);
    // Assignment books come first, so r indexes the assignments too; past their end the lookup
    // gives undefined and the reading is a free one. Every pupil of the class gets the same books
    // in the same order.
    for (const [r, book] of [...assignments.map((a) => a.book), ...freeBooks].entries()) {
      const assignment = assignments[r];
      const id = assignment ? `${assignment.id}-${pad(p, 3)}` : `${studentId}-reading-${pad(r, 3)}`;
      // With 150 readings, r = 75 falls 150 days after the start, plus a random part of less than
      // half a day. The Math.max prevents a division by zero when no readings are asked for but
      // assignments still make some.
      const day = start + Math.floor((r * 300) / Math.max(plan.readingsPerPupil, 1)) * DAY + random(DAY / 2);
      const base = assignment
        ? newAssignmentReading(assignment.id, assignment.data, { ...child, id: studentId }, book.data, day)
        : (newReading(book.id, book.data as unknown as Book, studentId, child as unknown as Student, day) as unknown as DocData);
      const questions = catalogue.quizzes.get(book.id) ?? 0;
      const passes = Array.from({ length: plan.passesPerReading }, (_, i) => pass(random, day, questions, i));
      const modes = Object.fromEntries(READING_MODES.map((mode) => [mode, passes.some((x) => x.readingMode === mode)]));
      const data: DocData = { ...base, readingModesDone: modes, readingsMetrics: passes, lastUpdate: day };
      if (questions > 0) data.surveyQuestions = questions;
      // Comes after the question count is set, so the status is worked out from the complete
      // reading.
      data.readingBookStatus = readingBookStatus(data, passes);
      readings.push({ collection: 'readings', id, data });
      const newest = newestPass(passes);
      // The entry carries the statuses of the newest pass; without passes it holds just the two
      // ids.
      if (assignment)
        assignment.entries.push({ id: studentId, readingId: id, ...(newest ? { ...entryStatuses(newest) } : {}) });
    }
    // The score rises once per reading's first pass, as the pass processing raises it.
    let score = startScore;
    // 150 readings raise the score 150 times, however many passes each has. Every step starts from
    // the result of the one before.
    if (plan.passesPerReading > 0)
      for (let r = 0; r < readings.length; r++) score = raisedScore(score, countryData, catalogue.games);
    const allPasses = readings.flatMap((reading) => reading.data.readingsMetrics as DocData[]);
    // The counters cover the passes of all the pupil's readings, so they can be added only now. It
    // must happen before the child is yielded and before childSummary reads it for the class list.
    Object.assign(child, childCounters(allPasses), { gamification: computeGamification(score, catalogue.countries) });
    yield { collection: 'students', id: studentId, data: child };
    yield { collection: 'avatars', id: studentId, data: newAvatar(studentId, start) };
    yield* readings;
    yield {
      collection: 'booksReadStudent',
      id: studentId,
      data: {
        booksRead: readings.flatMap((reading) =>
          (reading.data.readingsMetrics as DocData[]).map((x) => ({ bookId: reading.data.bookId, surveyCorrectAnswers: x.surveyCorrectAnswers ?? 0 })),
        ),
      },
    };
    summaries.push(childSummary(studentId, child));
  }
  // By now every pupil has added an entry, and the class document below has all its summaries.
  for (const assignment of assignments)
    yield { collection: 'assignments', id: assignment.id, data: { ...assignment.data, id: assignment.id, students: assignment.entries } };
  yield {
    collection: 'classes',
    id: classCode,
    data: { teacherFirstName: firstName, teacherLastName: lastName, students: summaries, modeRecordingEnabled: true },
  };
}

export function readDemoSeed(file = DEMO_SEED): SeedFile {
  return JSON.parse(readFileSync(file, 'utf8')) as SeedFile;
}

/** The year's documents, content first, then teacher by teacher. */
export function* schoolYearDocuments(plan: SchoolYearPlan, demo: SeedFile = readDemoSeed()): Generator<GeneratedDoc> {
  const content = catalogue(demo, plan.books);
  yield* content.books;
  yield* content.content;
  // The first demo user with the teacher role is the template for every generated teacher, and its
  // institution supplies the pupils' grade level.
  const demoTeacher = Object.values(demo.collections?.users ?? {}).find((user) => (user.roles as DocData | undefined)?.teacher === true);
  // Thrown while the documents are being iterated, after the content has been yielded, not when
  // the generator is created.
  if (!demoTeacher) throw new Error('the demo seed has no teacher to copy');
  for (let t = 0; t < plan.teachers; t++) yield* teacherYear(plan, t, content, demoTeacher);
}

/** The seed's parts beside its collections: teacher accounts, exercises, schools. */
export function schoolYearExtras(plan: SchoolYearPlan, demo: SeedFile = readDemoSeed()): Omit<SeedFile, 'collections'> {
  // Uid and email have to equal those in the teacher's user document.
  const accounts: SeedAccount[] = Array.from({ length: plan.teachers }, (_, t) => {
    const { uid } = benchTeacher(t);
    return { uid, email: `${uid}@example.com`, providers: ['password'] };
  });
  return { accounts, exercises: demo.exercises, schools: demo.schools };
}

/** Writes the seed file a piece at a time (a large year does not fit in one string). */
export async function writeSchoolYearSeed(plan: SchoolYearPlan, file: string): Promise<number> {
  const demo = readDemoSeed();
  const out = createWriteStream(file);
  // When the stream's buffer is full, write returns false and the promise waits for the drain
  // event, so awaiting each piece keeps unwritten text from piling up in memory.
  const write = (text: string) =>
    out.write(text) ? Promise.resolve() : new Promise<void>((resolve) => out.once('drain', () => resolve()));
  const extras = schoolYearExtras(plan, demo);
  // Leaves both the outer object and "collections" open; the last write closes them.
  await write(`{${Object.entries(extras).map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`).join(',')},"collections":{`);
  // Grouped by collection first: the year arrives teacher by teacher.
  const byCollection = new Map<string, GeneratedDoc[]>();
  let count = 0;
  // A collection such as users comes up once per teacher. Written in that order its key would
  // repeat in the JSON, and parsing keeps only the last of equal keys.
  for (const doc of schoolYearDocuments(plan, demo)) {
    let list = byCollection.get(doc.collection);
    if (!list) byCollection.set(doc.collection, (list = []));
    list.push(doc);
    count++;
  }
  for (const [c, [name, docs]] of [...byCollection].entries()) {
    await write(`${c === 0 ? '' : ','}${JSON.stringify(name)}:{`);
    for (const [i, doc] of docs.entries()) await write(`${i === 0 ? '' : ','}${JSON.stringify(doc.id)}:${JSON.stringify(doc.data)}`);
    await write('}');
  }
  await write('}}');
  // Waits until the stream has finished, so the caller gets the count only once the file is
  // written, and a failure reported here rejects.
  await new Promise<void>((resolve, reject) => out.end((error?: Error | null) => (error ? reject(error) : resolve())));
  return count;
}

// True only when the module is run as a script; importing it, as the test does, writes nothing.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const { values } = parseArgs({
    options: {
      teachers: { type: 'string', default: String(ONE_TEACHER_YEAR.teachers) },
      pupils: { type: 'string', default: String(ONE_TEACHER_YEAR.pupilsPerClass) },
      readings: { type: 'string', default: String(ONE_TEACHER_YEAR.readingsPerPupil) },
      passes: { type: 'string', default: String(ONE_TEACHER_YEAR.passesPerReading) },
      assignments: { type: 'string', default: String(ONE_TEACHER_YEAR.assignmentsPerTeacher) },
      books: { type: 'string', default: String(ONE_TEACHER_YEAR.books) },
      out: { type: 'string', default: 'school-year.json' },
    },
  });
  // Refuses values such as 1.5, -1 and abc, which becomes NaN, and names the option in the error.
  const whole = (name: keyof typeof values): number => {
    const value = Number(values[name]);
    if (!Number.isInteger(value) || value < 0) throw new Error(`--${name} must be a whole number, not ${String(values[name])}`);
    return value;
  };
  // Zero is accepted for every count, but books are raised to at least 1.
  const plan: SchoolYearPlan = {
    teachers: whole('teachers'),
    pupilsPerClass: whole('pupils'),
    readingsPerPupil: whole('readings'),
    passesPerReading: whole('passes'),
    assignmentsPerTeacher: whole('assignments'),
    books: Math.max(whole('books'), 1),
  };
  const count = await writeSchoolYearSeed(plan, values.out);
  console.log(`${values.out}: ${count} documents`);
}
