/*
 * Describes a demo population as data: adults with their sign-in providers, the children they own
 * and the books assigned to those children. String ids tie it together: a child names its owner,
 * an assignment names its teacher, book and children, and a reading names its book and, where it
 * applies, its assignment. The compiler checks none of these links, so both ends must be edited
 * together. Times are whole day numbers that keep a story order: adults come before their
 * children, and children and assignments come before the passes that depend on them.
 */
import type { ChildReadingMode, ReviewStatus } from '../../src/core/store/common-types';

/** A demo adult: the account, its profile and the group it owns. */
export interface AdultSource {
  /**
   * Target of ChildSource.ownerUid and AssignmentSource.teacherUid, so it must be unique within
   * ADULTS.
   */
  uid: string;
  email: string;
  /** Sign-in providers linked to the account; "password" for an e-mail account. */
  providers: string[];
  firstName: string;
  lastName: string;
  /**
   * The account with role none, demo-microsoft-orphan, has no group code and owns no child.
   */
  role: 'teacher' | 'parent' | 'none';
  language: 'fr' | 'en';
  countryCode: string;
  /**
   * Null where no province is recorded, as for the parent in France. The key itself is required,
   * so leaving it out is a compile error.
   */
  provinceCode: string | null;
  /** The class or family code (6 characters, no look-alike letters). */
  groupCode?: string;
  modeRecordingEnabled: boolean;
  /** Teachers: the school's search id (see schools.ts). */
  schoolId?: string;
  /**
   * Set for the two teachers, with codes of the same kind as a child's gradeCode.
   */
  gradeLevels?: string[];
  createdOnDay: number;
}

/**
 * One read-through of a book. A reading can hold several, listed by rising day: lou-sur-la-lune
 * has a normal pass on day 14 and a narrative one on day 18.
 */
export interface PassSource {
  mode: ChildReadingMode;
  duration: number;
  correct: number;
  onDay: number;
  /**
   * Left out when there is no review, as for the recorded pass of student-david.
   */
  review?: ReviewStatus;
  /** The pass carries a recording; the build writes its audio file. */
  recorded?: boolean;
}

/**
 * Groups one child's passes over one book, so a second pass is added to the existing entry and not
 * as a new reading.
 */
export interface ReadingSource {
  bookId: string;
  /** Set for the reading of an assignment. */
  assignmentId?: string;
  /**
   * May be empty: student-chloe has an assigned book with no pass yet.
   */
  passes: PassSource[];
}

export interface ChildSource {
  id: string;
  firstName: string;
  /**
   * The uid of an entry in ADULTS, written through the constants below so that a typing mistake
   * fails to compile.
   */
  ownerUid: string;
  /**
   * The union stops a level outside 1 to 6 at compile time; the class templates tell teachers the
   * same range.
   */
  readingLevel: 1 | 2 | 3 | 4 | 5 | 6;
  /**
   * One of the codes listed in class-templates.ts. It is a string because the year before grade 1
   * has the letter J.
   */
  gradeCode: string;
  /**
   * A string so that a leading zero survives: “024” kept as a number would become 24. Null means
   * that none is set.
   */
  nip: string | null;
  isActive: boolean;
  createdOnDay: number;
  readings: ReadingSource[];
  /** Costume pieces worn, by item id. */
  wears: string[];
  /**
   * Each child has at most one entry per exercise type here. The numbers must fit exercises.ts,
   * which has three levels of four questions.
   */
  exercises: {
    type: 'count' | 'merge' | 'identify';
    levelNumber: number;
    /**
     * Both completed entries stand at 4, the number of questions in a level; the merge entry of
     * student-felix stands at 0 and is not completed.
     */
    questionNumber: number;
    levelCompleted: boolean;
  }[];
}

/**
 * The link to a child is written twice: in childIds and as assignmentId on that child's reading,
 * with the same bookId. For example, assignment-tortue lists student-felix, who carries a reading
 * of ou-est-la-tortue with that assignment id. Adding or removing a child means changing both
 * places.
 */
export interface AssignmentSource {
  id: string;
  bookId: string;
  teacherUid: string;
  createdOnDay: number;
  /**
   * These children all belong to the teacher named in teacherUid.
   */
  childIds: string[];
}

/**
 * These three uids have names because children and assignments below refer to them; the other
 * adults own no child and have their uid written in place.
 */
export const TEACHER_CA = 'demo-teacher-ca';
export const TEACHER_OTHER = 'demo-teacher-be';
export const PARENT_FR = 'demo-parent-fr';

/**
 * The entries differ on purpose-relevant fields: password and outside providers, both languages, a
 * null province, recording turned off for TEACHER_OTHER, and an account without a role. Changing
 * one may remove the sole example of a case.
 */
export const ADULTS: AdultSource[] = [
  {
    uid: TEACHER_CA,
    email: 'camille.tremblay@example.com',
    providers: ['password'],
    firstName: 'Camille',
    lastName: 'Tremblay',
    role: 'teacher',
    language: 'fr',
    countryCode: 'CA',
    provinceCode: 'QC',
    groupCode: 'k7m3qp',
    modeRecordingEnabled: true,
    schoolId: 'school-ca-001',
    gradeLevels: ['1', '2'],
    createdOnDay: 0,
  },
  {
    uid: TEACHER_OTHER,
    email: 'julien.lambert@example.com',
    providers: ['password'],
    firstName: 'Julien',
    lastName: 'Lambert',
    role: 'teacher',
    language: 'fr',
    countryCode: 'BE',
    provinceCode: 'WLG',
    groupCode: 'w4r8tn',
    modeRecordingEnabled: false,
    schoolId: 'school-be-001',
    gradeLevels: ['2'],
    createdOnDay: 0,
  },
  {
    uid: PARENT_FR,
    email: 'sophie.dubois@example.com',
    providers: ['password'],
    firstName: 'Sophie',
    lastName: 'Dubois',
    role: 'parent',
    language: 'fr',
    countryCode: 'FR',
    provinceCode: null,
    groupCode: 'h2x9fd',
    modeRecordingEnabled: true,
    createdOnDay: 1,
  },
  {
    uid: 'demo-google-parent',
    email: 'marc.gagnon@example.com',
    providers: ['google.com'],
    firstName: 'Marc',
    lastName: 'Gagnon',
    role: 'parent',
    language: 'en',
    countryCode: 'CA',
    provinceCode: 'ON',
    groupCode: 'p6v2jb',
    modeRecordingEnabled: true,
    createdOnDay: 2,
  },
  {
    uid: 'demo-apple-parent',
    email: 'q7x2m9k4tz@privaterelay.appleid.com',
    providers: ['apple.com'],
    firstName: 'Léa',
    lastName: 'Roy',
    role: 'parent',
    language: 'fr',
    countryCode: 'CA',
    provinceCode: 'NB',
    groupCode: 'c3s8wy',
    modeRecordingEnabled: true,
    createdOnDay: 2,
  },
  {
    uid: 'demo-microsoft-orphan',
    email: 'alex.morin@example.com',
    providers: ['microsoft.com'],
    firstName: 'Alex',
    lastName: 'Morin',
    role: 'none',
    language: 'fr',
    countryCode: 'CA',
    provinceCode: 'QC',
    modeRecordingEnabled: true,
    createdOnDay: 3,
  },
];

/**
 * student-emma appears in both lists, which gives one child with two assigned readings.
 */
export const ASSIGNMENTS: AssignmentSource[] = [
  {
    id: 'assignment-bonhomme',
    bookId: 'le-bonhomme-de-neige',
    teacherUid: TEACHER_CA,
    createdOnDay: 10,
    childIds: ['student-chloe', 'student-david', 'student-emma'],
  },
  {
    id: 'assignment-tortue',
    bookId: 'ou-est-la-tortue',
    teacherUid: TEACHER_CA,
    createdOnDay: 14,
    childIds: ['student-emma', 'student-felix'],
  },
];

/**
 * One array shared by six children, so nothing may push to a child's exercises: the new entry
 * would show up on the others too. The annotation takes its element type from ChildSource and
 * follows any change there.
 */
const none: ChildSource['exercises'] = [];

/**
 * The children cover different amounts of history: student-hugo has no readings, student-gabriel
 * is inactive, and student-felix has passes in seven books plus an assigned one without a pass.
 * The last child's reading of le-bonhomme-de-neige has no assignmentId because that assignment
 * doesn't list him. Entries in wears join a country id and a piece type from travel.ts, as in
 * canada-hat, with at most one piece of each type per child.
 */
export const CHILDREN: ChildSource[] = [
  {
    id: 'student-alice',
    firstName: 'Alice',
    ownerUid: TEACHER_CA,
    readingLevel: 1,
    gradeCode: '1',
    nip: null,
    isActive: true,
    createdOnDay: 5,
    readings: [{ bookId: 'mon-chat-pompon', passes: [{ mode: 'normal', duration: 95, correct: 3, onDay: 8 }] }],
    wears: [],
    exercises: [{ type: 'count', levelNumber: 1, questionNumber: 2, levelCompleted: false }],
  },
  {
    id: 'student-benjamin',
    firstName: 'Benjamin',
    ownerUid: TEACHER_CA,
    readingLevel: 2,
    gradeCode: '1',
    nip: '024',
    isActive: true,
    createdOnDay: 5,
    readings: [
      { bookId: 'au-parc', passes: [{ mode: 'narrative', duration: 120, correct: 2, onDay: 9 }] },
      {
        bookId: 'le-bateau-de-lina',
        passes: [
          { mode: 'normal', duration: 140, correct: 3, onDay: 11 },
          { mode: 'narrative', duration: 150, correct: 3, onDay: 12 },
        ],
      },
    ],
    wears: ['canada-hat'],
    exercises: none,
  },
  {
    id: 'student-chloe',
    firstName: 'Chloé',
    ownerUid: TEACHER_CA,
    readingLevel: 3,
    gradeCode: '2',
    nip: null,
    isActive: true,
    createdOnDay: 5,
    readings: [
      { bookId: 'le-bonhomme-de-neige', assignmentId: 'assignment-bonhomme', passes: [] },
      { bookId: 'la-soupe-de-papi', passes: [{ mode: 'normal', duration: 180, correct: 3, onDay: 12 }] },
    ],
    wears: [],
    exercises: [{ type: 'merge', levelNumber: 1, questionNumber: 4, levelCompleted: true }],
  },
  {
    id: 'student-david',
    firstName: 'David',
    ownerUid: TEACHER_CA,
    readingLevel: 4,
    gradeCode: '2',
    nip: null,
    isActive: true,
    createdOnDay: 5,
    readings: [
      {
        bookId: 'le-bonhomme-de-neige',
        assignmentId: 'assignment-bonhomme',
        passes: [{ mode: 'recording', duration: 210, correct: 2, onDay: 15, recorded: true }],
      },
      { bookId: 'au-parc', passes: [{ mode: 'narrative', duration: 100, correct: 3, onDay: 13 }] },
    ],
    wears: ['canada-hat'],
    exercises: none,
  },
  {
    id: 'student-emma',
    firstName: 'Emma',
    ownerUid: TEACHER_CA,
    readingLevel: 5,
    gradeCode: '2',
    nip: null,
    isActive: true,
    createdOnDay: 5,
    readings: [
      {
        bookId: 'le-bonhomme-de-neige',
        assignmentId: 'assignment-bonhomme',
        passes: [{ mode: 'narrative', duration: 240, correct: 3, onDay: 12, review: 'great' }],
      },
      {
        bookId: 'ou-est-la-tortue',
        assignmentId: 'assignment-tortue',
        passes: [{ mode: 'normal', duration: 260, correct: 1, onDay: 16, review: 'toReadAgain' }],
      },
      { bookId: 'le-phare-de-lile', passes: [{ mode: 'normal', duration: 300, correct: 3, onDay: 17 }] },
    ],
    wears: ['canada-hat', 'canada-suit'],
    exercises: [{ type: 'identify', levelNumber: 2, questionNumber: 1, levelCompleted: false }],
  },
  {
    id: 'student-felix',
    firstName: 'Félix',
    ownerUid: TEACHER_CA,
    readingLevel: 6,
    gradeCode: '3',
    nip: null,
    isActive: true,
    createdOnDay: 5,
    readings: [
      { bookId: 'ou-est-la-tortue', assignmentId: 'assignment-tortue', passes: [] },
      { bookId: 'mon-chat-pompon', passes: [{ mode: 'normal', duration: 60, correct: 3, onDay: 7 }] },
      { bookId: 'au-parc', passes: [{ mode: 'normal', duration: 70, correct: 3, onDay: 7 }] },
      { bookId: 'le-bateau-de-lina', passes: [{ mode: 'narrative', duration: 90, correct: 3, onDay: 8 }] },
      { bookId: 'la-soupe-de-papi', passes: [{ mode: 'normal', duration: 95, correct: 3, onDay: 9 }] },
      { bookId: 'le-bonhomme-de-neige', passes: [{ mode: 'normal', duration: 120, correct: 2, onDay: 10 }] },
      { bookId: 'le-phare-de-lile', passes: [{ mode: 'narrative', duration: 200, correct: 3, onDay: 12 }] },
      {
        bookId: 'lou-sur-la-lune',
        passes: [
          { mode: 'normal', duration: 260, correct: 3, onDay: 14 },
          { mode: 'narrative', duration: 280, correct: 3, onDay: 18 },
        ],
      },
    ],
    wears: ['canada-hat', 'france-suit', 'canada-accessory'],
    exercises: [
      { type: 'count', levelNumber: 3, questionNumber: 4, levelCompleted: true },
      { type: 'merge', levelNumber: 2, questionNumber: 0, levelCompleted: false },
    ],
  },
  {
    id: 'student-gabriel',
    firstName: 'Gabriel',
    ownerUid: TEACHER_CA,
    readingLevel: 2,
    gradeCode: '1',
    nip: null,
    isActive: false,
    createdOnDay: 6,
    readings: [],
    wears: [],
    exercises: none,
  },
  {
    id: 'student-hugo',
    firstName: 'Hugo',
    ownerUid: TEACHER_OTHER,
    readingLevel: 3,
    gradeCode: '2',
    nip: null,
    isActive: true,
    createdOnDay: 6,
    readings: [],
    wears: [],
    exercises: none,
  },
  {
    id: 'student-ines',
    firstName: 'Inès',
    ownerUid: PARENT_FR,
    readingLevel: 1,
    gradeCode: '1',
    nip: null,
    isActive: true,
    createdOnDay: 4,
    readings: [{ bookId: 'mon-chat-pompon', passes: [{ mode: 'narrative', duration: 85, correct: 3, onDay: 9 }] }],
    wears: [],
    exercises: none,
  },
  {
    id: 'student-jules',
    firstName: 'Jules',
    ownerUid: PARENT_FR,
    readingLevel: 2,
    gradeCode: 'J',
    nip: '310',
    isActive: true,
    createdOnDay: 4,
    readings: [],
    wears: [],
    exercises: none,
  },
];
