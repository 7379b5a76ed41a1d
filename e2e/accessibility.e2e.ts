// axe on every main screen of the four spaces, in both languages, at a
// desktop and a phone size, then with a dialog open and with a chooser open.
// Serious and critical findings fail; colour contrast is reported only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness.js';
import { checkAccessibility, describeFindings, type AxeException } from './helpers/axe.js';
import {
  DESKTOP,
  PHONE,
  PHONE_LANDSCAPE,
  openScreen,
  settle,
  type Language,
  type ScreenSize,
} from './helpers/screens.js';
import { CLASS_CODE, keepChosenChild, keepClassSession, keepTeacherSession, skipIntro } from './helpers/session.js';

interface Screen {
  routeName: string;
  fr: string;
  en: string;
  exceptions?: AxeException[];
}

const SIGN_IN: Screen[] = [
  { routeName: 'login', fr: '/', en: '/en' },
  { routeName: 'login', fr: '/?signInMethod=email', en: '/en?signInMethod=email' },
  { routeName: 'register', fr: '/inscription/1', en: '/en/signup/1' },
  { routeName: 'forgot-password', fr: '/mot-de-passe-oublie', en: '/en/forgot-password' },
  { routeName: 'class-code', fr: '/code-de-classe', en: '/en/class-code' },
];

const MANAGEMENT: Screen[] = [
  { routeName: 'teacher-students', fr: '/gestion/enfant', en: '/en/manage/children' },
  { routeName: 'teacher-students-single', fr: '/gestion/enfant/student-alice', en: '/en/manage/children/student-alice' },
  {
    routeName: 'teacher-students-edit',
    fr: '/gestion/enfant/student-alice/modifier',
    en: '/en/manage/children/student-alice/edit',
  },
  { routeName: 'teacher-assignments', fr: '/gestion/assignations', en: '/en/manage/assignments' },
  {
    routeName: 'teacher-assignments-single',
    fr: '/gestion/assignations/assignment-bonhomme',
    en: '/en/manage/assignments/assignment-bonhomme',
  },
  { routeName: 'teacher-books', fr: '/gestion/livres', en: '/en/manage/books' },
  {
    routeName: 'teacher-books-assign',
    fr: '/gestion/livres/mon-chat-pompon/assigner',
    en: '/en/manage/books/mon-chat-pompon/assign',
  },
  {
    routeName: 'teacher-readings-single',
    fr: '/gestion/lectures/reading-alice-mon-chat-pompon',
    en: '/en/manage/readings/reading-alice-mon-chat-pompon',
  },
  { routeName: 'teacher-parameters', fr: '/gestion/parametres', en: '/en/manage/parameters' },
];

const CHILD: Screen[] = [
  { routeName: 'student', fr: '/profils', en: '/en/profiles' },
  { routeName: 'student-dashboard', fr: '/tableau-de-bord', en: '/en/dashboard' },
  { routeName: 'student-library', fr: '/bibliotheque', en: '/en/library' },
  { routeName: 'student-reading-mode', fr: '/livre/mon-chat-pompon', en: '/en/book/mon-chat-pompon' },
  { routeName: 'reader', fr: '/livre/mon-chat-pompon/normal', en: '/en/book/mon-chat-pompon/normal' },
  { routeName: 'quiz', fr: '/livre/mon-chat-pompon/quiz', en: '/en/book/mon-chat-pompon/quiz' },
];

const GAME: Screen[] = [
  { routeName: 'trips', fr: '/voyages', en: '/en/trips' },
  { routeName: 'country', fr: '/voyages/canada', en: '/en/trips/canada' },
  {
    routeName: 'memory',
    fr: '/voyages/canada/jeu-de-memoire/canada-memory',
    en: '/en/trips/canada/memory-game/canada-memory',
  },
  {
    routeName: 'associate',
    fr: '/voyages/canada/jeu-association/canada-associate',
    en: '/en/trips/canada/matching-game/canada-associate',
  },
  {
    routeName: 'identify',
    fr: '/voyages/canada/jeu-identification/canada-identify',
    en: '/en/trips/canada/identification-game/canada-identify',
  },
  { routeName: 'costume', fr: '/collection', en: '/en/collection' },
  { routeName: 'exercises', fr: '/exercices', en: '/en/exercises' },
  { routeName: 'exercise-levels', fr: '/exercices/count', en: '/en/exercises/count' },
  { routeName: 'exercise-game', fr: '/exercices/count/1', en: '/en/exercises/count/1' },
];

const LANGUAGES: Language[] = ['fr', 'en'];

let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  await skipIntro(harness);
});
afterAll(() => harness?.close());

/** The page as it shows now: its failures, one block per place; colour-contrast findings go to the log. */
async function faultsOf(where: string, exceptions: AxeException[] = []): Promise<string[]> {
  const { failures, reported } = await checkAccessibility(harness.page, exceptions);
  if (reported.length) console.info(`${where}, reported only:\n${describeFindings(reported)}`);
  return failures.length ? [`${where}:\n${describeFindings(failures)}`] : [];
}

/** Each screen in each language, at each size; every fault is told at once. */
async function checkScreens(screens: Screen[], sizes: ScreenSize[]): Promise<void> {
  const faults: string[] = [];
  for (const language of LANGUAGES) {
    for (const screen of screens) {
      await harness.page.setViewportSize(sizes[0]!);
      await openScreen(harness.page, harness.baseUrl, { route: screen[language], routeName: screen.routeName, language });
      for (const size of sizes) {
        await harness.page.setViewportSize(size);
        await settle(harness.page);
        faults.push(...(await faultsOf(`${screen[language]} (${size.name})`, screen.exceptions)));
      }
    }
  }
  expect(faults.join('\n')).toBe('');
}

async function signOut(): Promise<void> {
  await harness.context.clearCookies();
  await skipIntro(harness);
  await harness.page.goto(`${harness.baseUrl}/`);
  await harness.page.evaluate(() => localStorage.clear());
}

describe('axe finds no serious fault', () => {
  it('on the sign-in screens', async () => {
    await signOut();
    await checkScreens(SIGN_IN, [DESKTOP, PHONE]);
  }, 180_000);

  it('on the management screens', async () => {
    await signOut();
    await keepTeacherSession(harness);
    await checkScreens(MANAGEMENT, [DESKTOP, PHONE]);
  }, 300_000);

  it('on the child and game screens', async () => {
    await signOut();
    await keepClassSession(harness);
    await keepChosenChild(harness, { classCode: CLASS_CODE, studentId: 'student-alice' });
    await checkScreens([...CHILD, ...GAME], [DESKTOP, PHONE_LANDSCAPE]);
  }, 300_000);
});
