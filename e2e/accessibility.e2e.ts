// axe on every main screen of the four spaces, in both languages, at a
// desktop and a phone size, then with a dialog open and with a chooser open.
// Serious and critical findings fail; colour contrast is reported only.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness.js';
import { checkAccessibility, describeFindings } from './helpers/axe.js';
import {
  DESKTOP,
  PHONE,
  PHONE_LANDSCAPE,
  RESIZE_MS,
  openScreen,
  settle,
  type Language,
  type ScreenSize,
} from './helpers/screens.js';
import { type SessionKind, skipIntro, startSessionOf } from './helpers/session.js';

/**
 * The keys fr and en are also the two Language values, so checkScreens picks the path with
 * screen[language]. An entry with open is loaded afresh at each size, while one without it is
 * loaded once and resized. A sizes list replaces the caller's sizes altogether; nothing is merged.
 */
interface Screen {
  routeName: string;
  fr: string;
  en: string;
  /** Opens a dialog or a chooser on the screen (at the size given); the check runs once it shows. */
  open?: (page: Page, size: ScreenSize) => Promise<void>;
  /** What `open` opens, for the report. */
  opened?: string;
  /** The sizes of this screen, when not those of its space. */
  sizes?: ScreenSize[];
}

/**
 * Order matters here and in the next three lists: OPENED takes entries by position, such as
 * SIGN_IN[1] for the e-mail form and SIGN_IN[2] for the sign-up. An entry inserted before them
 * moves the dialog cases to another page without a type error, because the ! silences the check.
 */
const SIGN_IN: Screen[] = [
  { routeName: 'login', fr: '/', en: '/en' },
  { routeName: 'login', fr: '/?signInMethod=email', en: '/en?signInMethod=email' },
  { routeName: 'register', fr: '/inscription/1', en: '/en/signup/1' },
  { routeName: 'forgot-password', fr: '/mot-de-passe-oublie', en: '/en/forgot-password' },
  { routeName: 'class-code', fr: '/code-de-classe', en: '/en/class-code' },
];

/**
 * OPENED uses positions 0 (children list), 2 (edit page), 5 (books) and 8 (parameters), so a new
 * entry belongs at the end.
 */
const MANAGEMENT: Screen[] = [
  { routeName: 'teacher-students', fr: '/gestion/enfant', en: '/en/manage/children' },
  {
    routeName: 'teacher-students-single',
    fr: '/gestion/enfant/student-alice',
    en: '/en/manage/children/student-alice',
  },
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

/** Clicks each control in turn, waiting for what it opens to have shown. */
const clicking =
  (...steps: { click: string; shows: string }[]) =>
  async (page: Page): Promise<void> => {
    // Steps run strictly one after another, since a later target may exist only once an earlier
    // step has shown it: #countryCode is awaited after the click on next, then clicked itself.
    for (const { click, shows } of steps) {
      await page.locator(click).first().click();
      // waitFor wants the element visible and throws on timeout, so a chooser that fails to open
      // stops the test instead of having the closed page audited.
      await page.locator(shows).first().waitFor();
    }
    await settle(page);
  };

const MENU = '.q-menu';
const DIALOG = '.q-dialog .diag';

/** Screens with a dialog or a chooser open, by the session they need. */
const OPENED: { session: SessionKind; screens: Screen[] }[] = [
  {
    session: 'none',
    screens: [
      {
        ...SIGN_IN[1]!,
        opened: 'the errors of an empty form',
        open: clicking({ click: '[data-test=submit]', shows: '.pg-input-field__error' }),
      },
      {
        ...SIGN_IN[2]!,
        opened: 'the account form’s country chooser',
        open: clicking(
          { click: '[data-test=mode-teacher]', shows: '[data-test=next]:not([disabled])' },
          { click: '[data-test=next]', shows: '#countryCode' },
          { click: '#countryCode', shows: MENU },
        ),
      },
      {
        ...SIGN_IN[2]!,
        opened: 'the account form’s required grade-levels chooser',
        open: clicking(
          { click: '[data-test=mode-teacher]', shows: '[data-test=next]:not([disabled])' },
          { click: '[data-test=next]', shows: '#countryCode' },
          { click: '#countryCode', shows: '#dropdown-countryCode' },
          { click: 'label[for="countryCode-FR"]', shows: '#gradeLevels:not([disabled])' },
          { click: '#gradeLevels', shows: '#dropdown-gradeLevels' },
        ),
      },
    ],
  },
  {
    session: 'adult',
    screens: [
      {
        ...MANAGEMENT[2]!,
        opened: 'a single chooser',
        open: clicking({ click: '#gradeLevel', shows: MENU }),
      },
      {
        ...MANAGEMENT[8]!,
        opened: 'the required grade-levels chooser',
        open: clicking({ click: '#gradeLevels', shows: '#dropdown-gradeLevels' }),
      },
      {
        ...MANAGEMENT[2]!,
        opened: 'the levels dialog',
        open: clicking({ click: '.levels-modal__trigger', shows: '.levels-modal' }),
      },
      {
        ...MANAGEMENT[5]!,
        opened: 'a multiple chooser (on a phone the criteria dialog, one list unfolded)',
        // The comparison is by identity: checkScreens passes on the very PHONE object from its
        // sizes list, and a copy with equal dimensions would take the desktop branch. clicking
        // only builds a function, hence the trailing (page) that runs it.
        open: (page, size) =>
          size === PHONE
            ? clicking(
                { click: '[data-test=criteria-button]', shows: DIALOG },
                { click: `${DIALOG} .filters-dialog__toggle`, shows: '.filters-dialog__choices' },
              )(page)
            : clicking({ click: '.pg-dropdown__button', shows: MENU })(page),
      },
      {
        ...MANAGEMENT[0]!,
        opened: 'the notifications panel',
        open: clicking({ click: '.notification-btn', shows: '.notifications-list, .no-notifications-msg' }),
      },
      {
        ...CHILD[0]!,
        opened: 'the code dialog and its picture picker',
        sizes: [DESKTOP, PHONE_LANDSCAPE],
        open: clicking(
          { click: '[data-test=user-card]:has-text("Benjamin")', shows: '[data-test=child-code-form]' },
          { click: '.code-selector__trigger', shows: '.code-selector__menu' },
        ),
      },
    ],
  },
  {
    session: 'child',
    screens: [
      {
        ...GAME[1]!,
        opened: 'the postal-card dialog',
        open: clicking({ click: '[data-test=postal-card-button]', shows: '.postal-card-modal' }),
      },
    ],
  },
];

const LANGUAGES: Language[] = ['fr', 'en'];

/**
 * One server and one page serve every test here, so each test starts its own session before it
 * visits a screen.
 */
let harness: Harness;

beforeAll(async () => {
  harness = await startHarness({ seed: true });
  await skipIntro(harness);
});
afterAll(async () => {
  // reportedOnly is declared further down, which works because this callback runs only after the
  // whole module has been evaluated.
  if (reportedOnly.size) console.info(`Reported, not failed:\n${[...reportedOnly].sort().join('\n')}`);
  // harness is still undefined when startHarness threw, and the optional call then does nothing.
  await harness?.close();
});

/** The reported-only findings of the whole run, each told once at its end. */
const reportedOnly = new Set<string>();

/** The page as it shows now: its failures, one block per place. */
async function faultsOf(where: string): Promise<string[]> {
  const { failures, reported } = await checkAccessibility(harness.page);
  // An empty report still splits into one empty string, which the test on line drops. The set
  // merges equal lines, so a finding met on ten pages is printed once.
  for (const line of describeFindings(reported, { withNodes: false }).split('\n')) if (line) reportedOnly.add(line);
  // Zero or one element, so that the caller can spread the result into its list without a check.
  return failures.length ? [`${where}:\n${describeFindings(failures)}`] : [];
}

/** Each screen in each language, at each size; every fault is told at once. */
async function checkScreens(screens: Screen[], sizes: ScreenSize[]): Promise<void> {
  // Faults are gathered and judged at the end, but an error thrown on the way, such as a timeout
  // in open, ends the loop at once and the faults gathered so far are not printed.
  const faults: string[] = [];
  for (const language of LANGUAGES) {
    for (const screen of screens) {
      const what = screen.opened ? ` with ${screen.opened}` : '';
      // For the five sign-in entries this gives 5 × 2 languages × 2 sizes = 20 checks from 10 page
      // loads, because the second size reuses the loaded page.
      for (const [index, size] of (screen.sizes ?? sizes).entries()) {
        // The size is set before the page opens, so the first layout is already the one to be
        // checked.
        await harness.page.setViewportSize(size);
        // A screen is opened once and resized; what opens on it is opened at each size.
        if (index === 0 || screen.open) {
          await openScreen(harness.page, harness.baseUrl, {
            route: screen[language],
            routeName: screen.routeName,
            language,
          });
          await screen.open?.(harness.page, size);
        } else await settle(harness.page, RESIZE_MS);
        // Place labels read like "/en?signInMethod=email with the errors of an empty form",
        // followed by the size's name in brackets.
        faults.push(...(await faultsOf(`${screen[language]}${what} (${size.name})`)));
      }
    }
  }
  // No faults join to an empty string; otherwise the failure message carries the whole list.
  expect(faults.join('\n')).toBe('');
}



describe('axe finds no serious fault', () => {
  it('on the sign-in screens', async () => {
    await startSessionOf(harness, 'none');
    await checkScreens(SIGN_IN, [DESKTOP, PHONE]);
  }, 180_000);

  it('on the management screens', async () => {
    await startSessionOf(harness, 'adult');
    await checkScreens(MANAGEMENT, [DESKTOP, PHONE]);
  }, 300_000);

  it('on the child and game screens', async () => {
    await startSessionOf(harness, 'child');
    // 15 screens in two languages and two sizes make 60 checks in one test, which the five-minute
    // limit has to cover.
    await checkScreens([...CHILD, ...GAME], [DESKTOP, PHONE_LANDSCAPE]);
  }, 300_000);

  // Each group becomes a test of its own, with $session in the title filled from the group.
  it.each(OPENED)(
    'with a dialog or a chooser open, in a $session session',
    async ({ session, screens }) => {
      await startSessionOf(harness, session);
      // These sizes are the group's default only: the profiles entry sits in the adult group yet
      // brings its own landscape size.
      await checkScreens(screens, session === 'child' ? [DESKTOP, PHONE_LANDSCAPE] : [DESKTOP, PHONE]);
    },
    300_000,
  );
});
