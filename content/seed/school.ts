/*
 * Turns the short source lists of adults, children and assignments into the linked records of the
 * demo school: accounts, profiles, classes, families, students, readings and assignments. Children
 * come first, because their readings give the score, the averages and the book lists, and fill two
 * lookups on the way. Assignments then find each child's reading through one lookup, and adults
 * take the children of their group from the other. Times count from the content epoch, and most
 * broken references between sources throw, with the id of the record concerned.
 */
import type { Assignment, AssignmentEntry } from '../../src/core/store/assignments/types';
import type { Avatar, AvatarSlot } from '../../src/core/store/avatars/types';
import type { Book } from '../../src/core/store/books/types';
import type { Class } from '../../src/core/store/classes/types';
import type { ExerciseProgressRecord } from '../../src/core/store/exercises/types';
import type { Family } from '../../src/core/store/families/types';
import type { CostumeItem, GamificationCountry, StudentGamification } from '../../src/core/store/gamification/types';
import type { BooksReadStudent, Reading, ReadingMetric } from '../../src/core/store/readings/types';
import type { GradeLevel } from '../../src/core/store/schools/types';
import type { Student, StudentAvatar, StudentSummary } from '../../src/core/store/students/types';
import type { ParentProfile, TeacherProfile } from '../../src/core/store/user/types';
import type { AdultSource, AssignmentSource, ChildSource, ReadingSource } from '../sources/school';
import type { SchoolHit } from './schools';
import { at } from './epoch';

/** What the accounts loader needs for each demo identity; passwords and codes come from settings at load time. */
export interface SeedAccount {
  /**
   * Also the key of the adult's profile in `users`, which links the account to it.
   */
  uid: string;
  email: string;
  providers: string[];
  displayName: string;
}

/**
 * Collections are keyed by document id. Profiles, classes and families are joined by uid and group
 * code; students, readings and assignments by their own ids.
 */
export interface BuiltSchool {
  accounts: SeedAccount[];
  collections: {
    /** `nip` is left out: the loader stores each adult code's digest from the settings. */
    users: Record<string, Omit<TeacherProfile, 'nip'> | Omit<ParentProfile, 'nip'>>;
    classes: Record<string, Class>;
    families: Record<string, Family>;
    students: Record<string, Student>;
    avatars: Record<string, Avatar>;
    /**
     * Keyed by the id from `readingId`, which assignments also store for each child.
     */
    readings: Record<string, Reading>;
    assignments: Record<string, Assignment>;
    booksReadStudent: Record<string, BooksReadStudent>;
    /**
     * Keyed by child id and exercise type, so a child has one record per type.
     */
    studentsExercisesProgression: Record<string, ExerciseProgressRecord>;
  };
  /** Recording passes whose audio the build writes into the file store. */
  recordings: { name: string; bookId: string }[];
}

/**
 * `books` is looked up by book id, and `countries` must be sorted by rising score, since progress
 * is worked out from positions in that list.
 */
export interface SchoolInputs {
  adults: AdultSource[];
  children: ChildSource[];
  assignments: AssignmentSource[];
  books: Record<string, Book>;
  /** In journey order. */
  countries: [string, GamificationCountry][];
  gradeLevels: Record<'CA' | 'OTHER', GradeLevel[]>;
  schools: SchoolHit[];
}

/** A child starts at the first country; each reading's first pass lifts the score to the next threshold. */
const START_SCORE = 100;
/**
 * Counted once per reading that has a pass: four such readings give 100 + 4 × 25 = 200, while
 * reading one of them again adds nothing.
 */
const STEP = 25;

/**
 * Keeps the last country whose threshold the score reaches. With thresholds 100, 200 and 300, a
 * score of 225 ends at index 1, so the third is next. A score below all thresholds stays at the
 * first country, and an empty list throws. The next country is taken by position, and its absence
 * marks the end of the journey.
 */
function gamificationFor(score: number, countries: [string, GamificationCountry][]): StudentGamification {
  let index = 0;
  countries.forEach(([, country], i) => {
    if (country.scoreToUnlock <= score) index = i;
  });
  const entry = countries[index];
  if (!entry) throw new Error('the journey has no country');
  const [id, country] = entry;
  const next = countries[index + 1];
  return {
    score,
    currentCountry: {
      id,
      code: country.code,
      name: country.name,
      prefix: country.prefix,
      prefix2: country.prefix2,
      color: country.color,
      flag: country.flag,
      image: country.image,
      scoreToUnlock: country.scoreToUnlock,
      gamificationItemsUnlocked: country.gamificationItems.filter((item) => item.scoreToUnlock <= score).length,
      gamificationItemsCount: country.gamificationItems.length,
      isTheLast: next === undefined,
    },
    nextCountry: next ? { id: next[0], name: next[1].name, flag: next[1].flag, isTheLast: false } : { isTheLast: true },
  };
}

/**
 * An assigned reading is named after its assignment and a free one after its book, so a child can
 * have both for the same book. A second free reading of that book would get the same id and
 * replace the first.
 */
const readingId = (child: ChildSource, reading: ReadingSource): string =>
  `reading-${child.id.replace(/^student-/, '')}-${reading.assignmentId ?? reading.bookId}`;

/**
 * A cover may be one record or a list, of which the first counts. The small cover is the fallback
 * when there is no such address.
 */
function coverOf(book: Book): string {
  const image = Array.isArray(book.coverImage) ? book.coverImage[0] : book.coverImage;
  return image?.secure_url ?? book.coverSmall ?? '';
}

/**
 * Only the last pass in the list decides, so passes must be listed oldest first. A free reading is
 * just read or not. An assigned one goes from assigned to review pending to reviewed, and a
 * `toReadAgain` review sends it back to assigned.
 */
function statusOf(reading: ReadingSource): Reading['readingBookStatus'] {
  const newest = reading.passes.at(-1);
  if (!reading.assignmentId) return newest ? 'read' : 'not_read';
  if (!newest) return 'assigned';
  if (!newest.review || newest.review === 'none') return 'review_pending';
  return newest.review === 'toReadAgain' ? 'assigned' : 'reviewed';
}

export function buildSchool(input: SchoolInputs): BuiltSchool {
  // Costume items of all countries by id, since a child may still wear something from an earlier
  // country.
  const items = new Map<string, CostumeItem>(
    input.countries.flatMap(([, country]) => country.gamificationItems.map((item) => [item.id, item])),
  );
  const adults = new Map(input.adults.map((adult) => [adult.uid, adult]));
  const out: BuiltSchool = {
    accounts: input.adults.map((adult) => ({
      uid: adult.uid,
      email: adult.email,
      providers: adult.providers,
      displayName: `${adult.firstName} ${adult.lastName}`,
    })),
    collections: {
      users: {},
      classes: {},
      families: {},
      students: {},
      avatars: {},
      readings: {},
      assignments: {},
      booksReadStudent: {},
      studentsExercisesProgression: {},
    },
    recordings: [],
  };
  const { collections } = out;
  const summaries = new Map<string, StudentSummary[]>();
  // Assignment id, then child id, to reading id. It is filled while the children are built, so the
  // assignment loop must come after.
  const readingOfAssignment = new Map<string, Map<string, string>>();

  for (const child of input.children) {
    const owner = adults.get(child.ownerUid);
    if (!owner) throw new Error(`${child.id}: unknown owner`);
    const isClass = owner.role === 'teacher';
    // Chosen by the owner's country, not the child's: any country but Canada uses the common set.
    const levels = input.gradeLevels[owner.countryCode === 'CA' ? 'CA' : 'OTHER'];
    const gradeLevel = levels.find((level) => level.code === child.gradeCode);
    if (!gradeLevel) throw new Error(`${child.id}: unknown grade ${child.gradeCode}`);

    const passes: ReadingMetric[] = [];
    let readWithPasses = 0;
    const booksRead: BooksReadStudent['booksRead'] = [];
    for (const reading of child.readings) {
      const book = input.books[reading.bookId];
      if (!book) throw new Error(`${child.id}: unknown book ${reading.bookId}`);
      const id = readingId(child, reading);
      const metrics: ReadingMetric[] = reading.passes.map((pass) => {
        // 600 minutes after the epoch's hour is 18:00 UTC. `passes` grows only after this map
        // ends, so the offset counts the passes of earlier readings: after two of them, the next
        // reading's pass falls at 18:02. Passes within one reading share the offset and are told
        // apart by their day. The time also serves as the pass id.
        const readingDate = at(pass.onDay, 600 + passes.length);
        // The year folder is taken in UTC, so the name does not depend on the time zone of the
        // machine that builds the seed.
        const recordingFile = pass.recorded
          ? `${new Date(readingDate).getUTCFullYear()}/${id}__${readingDate}.mp3`
          : '';
        if (pass.recorded) out.recordings.push({ name: recordingFile, bookId: reading.bookId });
        // Any review other than `none` counts, including a request to read again. A recorded pass
        // is then `done`, otherwise `ready`; a pass without a recording stays `none`.
        const reviewed = pass.review !== undefined && pass.review !== 'none';
        return {
          readingMode: pass.mode,
          duration: pass.duration,
          recordingFile,
          surveyCorrectAnswers: pass.correct,
          readingDate,
          id: readingDate,
          readingStatus: 'read',
          reviewStatus: pass.review ?? 'none',
          recordingStatus: recordingFile ? (reviewed ? 'done' : 'ready') : 'none',
        };
      });
      passes.push(...metrics);
      if (metrics.length > 0) readWithPasses += 1;
      // One entry per pass, so a book read twice appears twice, each time with its own number of
      // correct answers.
      booksRead.push(
        ...metrics.map((metric) => ({ bookId: reading.bookId, surveyCorrectAnswers: metric.surveyCorrectAnswers })),
      );
      // Without a pass the reading keeps its creation time, one day after the child was created.
      const lastUpdate = metrics.at(-1)?.readingDate ?? at(child.createdOnDay + 1);
      collections.readings[id] = {
        bookId: reading.bookId,
        bookName: book.title ?? book.name ?? '',
        bookCover: coverOf(book),
        bookLevel: book.readingLevel ?? book.level ?? 1,
        studentId: child.id,
        studentFirstName: child.firstName,
        created: at(child.createdOnDay + 1),
        lastUpdate,
        isActive: true,
        readingModesDone: {
          normal: metrics.some((metric) => metric.readingMode === 'normal'),
          narrative: metrics.some((metric) => metric.readingMode === 'narrative'),
          recording: metrics.some((metric) => metric.readingMode === 'recording'),
        },
        isAssignment: reading.assignmentId !== undefined,
        ...(reading.assignmentId ? { assignmentId: reading.assignmentId } : {}),
        readingBookStatus: statusOf(reading),
        readingsMetrics: metrics,
        ...(metrics.length > 0 ? { surveyQuestions: 3 } : {}),
        ...(reading.passes.some((pass) => pass.review) ? { teacherId: child.ownerUid } : {}),
      };
      if (reading.assignmentId) {
        const byChild = readingOfAssignment.get(reading.assignmentId) ?? new Map<string, string>();
        byChild.set(child.id, id);
        readingOfAssignment.set(reading.assignmentId, byChild);
      }
    }

    // Every slot is present even when nothing is worn, so the avatar always has the same three
    // keys.
    const worn: Record<'hat' | 'suit' | 'accessory', AvatarSlot> = {
      hat: { gamificationItemId: '', image: '' },
      suit: { gamificationItemId: '', image: '' },
      accessory: { gamificationItemId: '', image: '' },
    };
    // Needs the finished reading loop, because the costume check below compares item thresholds
    // with the final score.
    const score = START_SCORE + STEP * readWithPasses;
    // An unknown item or one above the score throws, so no child wears something not yet unlocked.
    // Two items of the same type share a slot, and the later one stays.
    for (const itemId of child.wears) {
      const item = items.get(itemId);
      if (!item || item.scoreToUnlock > score) throw new Error(`${child.id}: cannot wear ${itemId}`);
      worn[item.type] = { gamificationItemId: item.id, image: item.image };
    }
    const avatar: StudentAvatar = { hat: worn.hat.image, suit: worn.suit.image, accessory: worn.accessory.image };
    const created = at(child.createdOnDay);
    const durations = passes.map((pass) => pass.duration);
    // The average is rounded, so durations 60, 90 and 95 give 82, and a child without passes gets
    // 0 instead of a division by zero. `lastUpdate` is the last pass in source order, which is the
    // newest only if readings are listed by date. The owner's role decides between a teacher link
    // and a parent link.
    collections.students[child.id] = {
      firstName: child.firstName,
      isActive: child.isActive,
      nip: child.nip,
      gradeLevel,
      readingLevel: child.readingLevel,
      profileTypes: { family: !isClass, class: isClass },
      avatar,
      gamification: gamificationFor(score, input.countries),
      averageReadingTime: durations.length ? Math.round(durations.reduce((a, b) => a + b, 0) / durations.length) : 0,
      readingsTotal: passes.length,
      recordingsTotal: passes.filter((pass) => pass.recordingFile).length,
      created,
      lastUpdate: passes.at(-1)?.readingDate ?? created,
      ...(isClass ? { teacherId: owner.uid } : { parentId: owner.uid, elo: { score: 100, k: 400 } }),
      readingLevelHistory: [{ date: created, readingLevel: isClass ? child.readingLevel : 1 }],
      ...(child.isActive ? {} : { id: child.id }),
    };
    // Keeps the item ids along with the images, while the student record holds only the images.
    collections.avatars[child.id] = { studentId: child.id, ...worn, lastUpdate: created };
    if (booksRead.length > 0) collections.booksReadStudent[child.id] = { booksRead };
    for (const record of child.exercises) {
      collections.studentsExercisesProgression[`${child.id}-${record.type}`] = {
        studentId: child.id,
        exerciseType: record.type,
        ...record,
      };
    }
    // Inactive children keep their student record but stay off the class or family list.
    if (child.isActive && owner.groupCode) {
      const list = summaries.get(owner.groupCode) ?? [];
      list.push({ id: child.id, firstName: child.firstName, avatar, nip: child.nip });
      summaries.set(owner.groupCode, list);
    }
  }

  for (const assignment of input.assignments) {
    const book = input.books[assignment.bookId];
    if (!book) throw new Error(`${assignment.id}: unknown book`);
    // Every child named by an assignment must have a reading that names it too, or the build
    // stops. The newest pass is copied into the entry; without one the entry is `not_read` and has
    // no `readingMode`.
    const entries: AssignmentEntry[] = assignment.childIds.map((childId) => {
      const id = readingOfAssignment.get(assignment.id)?.get(childId);
      const reading = id ? collections.readings[id] : undefined;
      if (!id || !reading) throw new Error(`${assignment.id}: ${childId} has no reading of it`);
      const newest = reading.readingsMetrics.at(-1);
      return newest
        ? {
            id: childId,
            readingId: id,
            readingStatus: 'read',
            readingMode: newest.readingMode,
            recordingStatus: newest.recordingStatus,
            reviewStatus: newest.reviewStatus,
          }
        : { id: childId, readingId: id, readingStatus: 'not_read', reviewStatus: 'none', recordingStatus: 'none' };
    });
    collections.assignments[assignment.id] = {
      bookId: assignment.bookId,
      bookName: book.title ?? book.name ?? '',
      bookLevel: book.readingLevel ?? book.level ?? 1,
      bookCover: book.coverSmall ?? '',
      students: entries,
      teacherId: assignment.teacherUid,
      created: at(assignment.createdOnDay),
      lastUpdate: at(assignment.createdOnDay),
      id: assignment.id,
    };
  }

  for (const adult of input.adults) {
    // Such an adult still has an account but gets no profile, as for a sign-in that has not
    // finished registering.
    if (adult.role === 'none') continue;
    const common = {
      firstName: adult.firstName,
      lastName: adult.lastName,
      uid: adult.uid,
      email: adult.email,
      isActive: true,
      created: at(adult.createdOnDay),
      lastUpdate: at(adult.createdOnDay),
      language: adult.language,
      subscribedToPraluneWebzines: false,
      subscribedToVelmoraFamily: false,
      acceptTermsOfUse: true,
      isEmailConfirmationMandatory: true,
      emailConfirmed: true,
      countryCode: adult.countryCode,
      provinceCode: adult.provinceCode,
      modeRecordingEnabled: adult.modeRecordingEnabled,
    };
    // A group without active children gets an empty list, not a missing one.
    const children = summaries.get(adult.groupCode ?? '') ?? [];
    if (adult.role === 'teacher') {
      const school = input.schools.find((hit) => hit.objectID === adult.schoolId);
      if (!school) throw new Error(`${adult.uid}: unknown school`);
      const levels = input.gradeLevels[adult.countryCode === 'CA' ? 'CA' : 'OTHER'];
      const teacher: Omit<TeacherProfile, 'nip'> = {
        ...common,
        roles: { teacher: true, parent: false },
        institution: {
          name: school.name,
          type: school.institutionType,
          address: Object.values(school.address).join(', '),
          countryCode: school.countryCode,
          provinceCode: school.provinceCode,
          zipCode: school.postalCode,
          scottId: String(school.externalId.scottId),
          gradeLevels: levels.filter((level) => adult.gradeLevels?.includes(level.code)),
          notFoundInTheList: false,
        },
        classCode: adult.groupCode ?? null,
      };
      collections.users[adult.uid] = teacher;
      // The class is stored under the same code that the profile holds in `classCode`. Without a
      // code the profile has null there and no class is made.
      if (adult.groupCode) {
        collections.classes[adult.groupCode] = {
          teacherFirstName: adult.firstName,
          teacherLastName: adult.lastName,
          students: children,
          modeRecordingEnabled: adult.modeRecordingEnabled,
        };
      }
    } else {
      const parent: Omit<ParentProfile, 'nip'> = {
        ...common,
        roles: { teacher: false, parent: true },
        familyCode: adult.groupCode ?? null,
        zipCode: null,
        frequencyReceiveProgressReport: 'none',
      };
      collections.users[adult.uid] = parent;
      // Families follow the same rule through `familyCode`, so a code must belong to one adult
      // only, or the later record replaces the earlier.
      if (adult.groupCode) {
        collections.families[adult.groupCode] = {
          parentLastName: adult.lastName,
          children,
          modeRecordingEnabled: adult.modeRecordingEnabled,
        };
      }
    }
  }
  return out;
}
