// The route table: every screen under a French and an English address. Every
// layout and page is loaded on first use.
import type { RouteComponent, RouteRecordRaw } from 'vue-router';
import type { Language } from '../i18n';
import { ENGLISH, FRENCH, READER_MODES, type Paths } from './route-paths';
import { localizedRouteName, type RouteBaseName } from './route-names';

/**
 * A function that starts the import, not the import itself: the code is requested when the router
 * first enters a record using it, or earlier when `preloadCurrentRoute` calls it. An `import()` of
 * a `.vue` file resolves to a module, hence the form with `default`.
 */
type Lazy = () => Promise<RouteComponent | { default: RouteComponent }>;

/**
 * The loaders are declared once and used by both language tables, so a page's French and English
 * routes share one module, which `import()` loads a single time. Each path is written out in full
 * because the bundler has to see it to split the code.
 */
const AuthLayout: Lazy = () => import('../../screens/signin/AuthLayout.vue');
const Login: Lazy = () => import('../../screens/signin/Login.vue');
const Register: Lazy = () => import('../../screens/signin/Register.vue');
const Migration: Lazy = () => import('../../screens/signin/Migration.vue');
const AccountConfirmation: Lazy = () => import('../../screens/signin/AccountConfirmation.vue');
const ForgotPassword: Lazy = () => import('../../screens/signin/ForgotPassword.vue');
const ClassCode: Lazy = () => import('../../screens/signin/ClassCode.vue');

/**
 * Also frames the not-found pages, so an unknown address under the management area leaves
 * `TeacherLayout` too.
 */
const SelectorLayout: Lazy = () => import('../../screens/child/SelectorLayout.vue');
const Selector: Lazy = () => import('../../screens/child/Selector.vue');
const Error404: Lazy = () => import('../../screens/child/Error404.vue');
/**
 * Holds the dashboard, the library, a book's page, the trips, the collection and the exercises.
 * `Reader` and `Quiz` stand outside it, as top-level records without a layout.
 */
const StudentLayout: Lazy = () => import('../../screens/child/StudentLayout.vue');
const StudentDashboard: Lazy = () => import('../../screens/child/StudentDashboard.vue');
const StudentLibrary: Lazy = () => import('../../screens/child/StudentLibrary.vue');
const StudentReadingMode: Lazy = () => import('../../screens/child/StudentReadingMode.vue');
const Reader: Lazy = () => import('../../screens/child/Reader.vue');
const Quiz: Lazy = () => import('../../screens/child/Quiz.vue');

const TripsPage: Lazy = () => import('../../screens/game/TripsPage.vue');
const CountryLayout: Lazy = () => import('../../screens/game/CountryLayout.vue');
const CountryPage: Lazy = () => import('../../screens/game/CountryPage.vue');
/**
 * Wraps the three country games only. A game is therefore four records deep: `StudentLayout`,
 * `CountryLayout`, `GameLayout`, then the page, and each layout must render a router view for the
 * next to show.
 */
const GameLayout: Lazy = () => import('../../screens/game/GameLayout.vue');
const MemoryGame: Lazy = () => import('../../screens/game/MemoryGame.vue');
const AssociationGame: Lazy = () => import('../../screens/game/AssociationGame.vue');
const IdentificationGame: Lazy = () => import('../../screens/game/IdentificationGame.vue');
const CostumePage: Lazy = () => import('../../screens/game/CostumePage.vue');
const ExercisesPage: Lazy = () => import('../../screens/game/ExercisesPage.vue');
/**
 * Opened by one segment after the exercises address, as in `/exercices/count`; a second one, as in
 * `/exercices/merge/2`, opens `ExerciseGamePage`.
 */
const ExerciseLevelsPage: Lazy = () => import('../../screens/game/ExerciseLevelsPage.vue');
const ExerciseGamePage: Lazy = () => import('../../screens/game/ExerciseGamePage.vue');

const TeacherLayout: Lazy = () => import('../../screens/manage/TeacherLayout.vue');
const TeacherParameters: Lazy = () => import('../../screens/manage/TeacherParameters.vue');
/**
 * Where the bare management address redirects, and where the guard sends a signed-in account that
 * opens the migration page with nothing to migrate.
 */
const StudentsList: Lazy = () => import('../../screens/manage/StudentsList.vue');
const StudentsSingle: Lazy = () => import('../../screens/manage/StudentsSingle.vue');
const StudentEdit: Lazy = () => import('../../screens/manage/StudentEdit.vue');
const AssignmentsList: Lazy = () => import('../../screens/manage/AssignmentsList.vue');
const AssignmentsSingle: Lazy = () => import('../../screens/manage/AssignmentsSingle.vue');
const BooksList: Lazy = () => import('../../screens/manage/BooksList.vue');
/**
 * Serves `teacher-books-assign`, so its `:id` is the one that follows the books segment, not the
 * assignments one.
 */
const AssignmentsEdit: Lazy = () => import('../../screens/manage/AssignmentsEdit.vue');
/**
 * Serves the address with and without the optional date; `routeParam` gives an empty text when the
 * date is left out.
 */
const ReadingsSingle: Lazy = () => import('../../screens/manage/ReadingsSingle.vue');

/**
 * Builds the whole table for one language. Both calls run the same code, so a route added here
 * exists in French and in English. A child path without a leading slash is appended to its
 * parent's, so `signup/:step` under `/en` becomes `/en/signup/:step`; one with a leading slash is
 * taken as the full address, and its parents then add only their layouts and `meta`.
 */
function languageRoutes(language: Language, p: Paths): RouteRecordRaw[] {
  // Typed by `RouteBaseName`, so a misspelt base does not compile. For 'quiz' in English it gives
  // `quiz__en`.
  const name = (base: RouteBaseName): string => localizedRouteName(base, language);
  /** A child-space group: `StudentLayout` holding one page at its own address. */
  const studentGroup = (path: string, base: RouteBaseName, component: Lazy): RouteRecordRaw => ({
    path,
    component: StudentLayout,
    children: [{ path: '', name: name(base), component }],
  });
  // Starts with a slash, so the game paths built on it are full addresses, for example
  // `/voyages/:countryId/jeu-de-memoire/:gameId` in French.
  const country = `${p.trips}/:countryId`;

  // The guard looks for `authNotRequired` on any matched record, so the mark on the first group
  // opens each page placed in it without a sign-in. The migration page inherits it as well and
  // stays closed only because the guard tests its name first. In the reader's address the mode is
  // limited to the listed words, so `/livre/42/other` falls through to the not-found page.
  return [
    {
      path: p.root,
      component: AuthLayout,
      meta: { authNotRequired: true },
      children: [
        { path: '', name: name('login'), component: Login },
        { path: p.register, name: name('register'), component: Register },
        { path: p.migration, name: name('migration'), component: Migration, meta: { requiresAuth: true } },
        { path: p.accountConfirmation, name: name('account-confirmation'), component: AccountConfirmation },
        { path: p.forgotPassword, name: name('forgot-password'), component: ForgotPassword },
        { path: p.classCode, name: name('class-code'), component: ClassCode },
      ],
    },
    {
      path: p.profiles,
      component: SelectorLayout,
      children: [{ path: '', name: name('student'), component: Selector }],
    },
    studentGroup(p.dashboard, 'student-dashboard', StudentDashboard),
    studentGroup(p.library, 'student-library', StudentLibrary),
    studentGroup(`${p.book}/:bookId`, 'student-reading-mode', StudentReadingMode),
    { path: `${p.book}/:bookId/${READER_MODES}`, name: name('reader'), component: Reader },
    { path: `${p.book}/:bookId/quiz`, name: name('quiz'), component: Quiz },
    {
      path: p.trips,
      component: StudentLayout,
      children: [
        { path: '', name: name('trips'), component: TripsPage },
        {
          path: country,
          component: CountryLayout,
          children: [
            // First, so that a country's own address opens the country page.
            { path: '', name: name('country'), component: CountryPage },
            {
              path: '',
              component: GameLayout,
              children: [
                { path: `${country}/${p.memoryGame}/:gameId`, name: name('memory'), component: MemoryGame },
                { path: `${country}/${p.matchingGame}/:gameId`, name: name('associate'), component: AssociationGame },
                {
                  path: `${country}/${p.identificationGame}/:gameId`,
                  name: name('identify'),
                  component: IdentificationGame,
                },
              ],
            },
          ],
        },
      ],
    },
    studentGroup(p.collection, 'costume', CostumePage),
    {
      path: p.exercises,
      component: StudentLayout,
      children: [
        { path: '', name: name('exercises'), component: ExercisesPage },
        { path: `${p.exercises}/:type`, name: name('exercise-levels'), component: ExerciseLevelsPage },
        { path: `${p.exercises}/:type/:level`, name: name('exercise-game'), component: ExerciseGamePage },
      ],
    },
    {
      path: p.manage,
      component: TeacherLayout,
      redirect: `${p.manage}/${p.children}`,
      children: [
        { path: p.parameters, name: name('teacher-parameters'), component: TeacherParameters },
        { path: p.children, name: name('teacher-students'), component: StudentsList },
        { path: `${p.children}/:id`, name: name('teacher-students-single'), component: StudentsSingle },
        { path: `${p.children}/:id/${p.edit}`, name: name('teacher-students-edit'), component: StudentEdit },
        { path: p.assignments, name: name('teacher-assignments'), component: AssignmentsList },
        { path: `${p.assignments}/:id`, name: name('teacher-assignments-single'), component: AssignmentsSingle },
        { path: p.books, name: name('teacher-books'), component: BooksList },
        { path: `${p.books}/:id/${p.assign}`, name: name('teacher-books-assign'), component: AssignmentsEdit },
        { path: `${p.readings}/:id/:date?`, name: name('teacher-readings-single'), component: ReadingsSingle },
      ],
    },
  ];
}

/** Catch-alls come last, the English one first. */
const notFoundRoutes: RouteRecordRaw[] = [
  {
    path: '/en/:pathMatch(.*)*',
    component: SelectorLayout,
    children: [{ path: '', name: localizedRouteName('not-found', 'en'), component: Error404 }],
  },
  {
    path: '/:pathMatch(.*)*',
    component: SelectorLayout,
    children: [{ path: '', name: localizedRouteName('not-found', 'fr'), component: Error404 }],
  },
];

/**
 * Names must stay unique across the three parts, since vue-router drops an earlier record when a
 * later one takes its name; the language suffix sees to that. No French address starts with `/en`,
 * so the two language tables do not compete for an address.
 */
export const routes: RouteRecordRaw[] = [
  ...languageRoutes('fr', FRENCH),
  ...languageRoutes('en', ENGLISH),
  ...notFoundRoutes,
];
