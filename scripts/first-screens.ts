// The child's first screens, those a start lands on: their addresses in each
// language and the source files of the layout and page each shows.
import { ENGLISH, FRENCH, READER_MODES, type Paths } from '../src/core/router/route-paths.ts';

export interface FirstScreen {
  /** Matches the screen's address (the fragment's path, without its query). */
  address: RegExp;
  /** Source paths of the layout and page, from the project's root. */
  modules: string[];
}

/** The layout of the child's pages. */
export const LAYOUT = 'src/screens/child/StudentLayout.vue';
/** One path segment: a book's id. */
const ID = '[^/?#]+';

const escaped = (path: string): string => path.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** The reader's modes, from the route's own parameter pattern. */
const MODES = READER_MODES.replace(/^:\w+/, '');

function screensOf(p: Paths): FirstScreen[] {
  const at = (pattern: string, ...modules: string[]): FirstScreen => ({
    address: new RegExp(`^${pattern}/?$`),
    modules,
  });
  return [
    at(escaped(p.dashboard), LAYOUT, 'src/screens/child/StudentDashboard.vue'),
    at(escaped(p.library), LAYOUT, 'src/screens/child/StudentLibrary.vue'),
    at(`${escaped(p.book)}/${ID}`, LAYOUT, 'src/screens/child/StudentReadingMode.vue'),
    at(`${escaped(p.book)}/${ID}/${MODES}`, 'src/screens/child/Reader.vue'),
    at(escaped(p.trips), LAYOUT, 'src/screens/game/TripsPage.vue'),
  ];
}

export const FIRST_SCREENS: readonly FirstScreen[] = [...screensOf(FRENCH), ...screensOf(ENGLISH)];

/** Every source path a first screen shows. */
export const FIRST_SCREEN_MODULES: readonly string[] = [...new Set(FIRST_SCREENS.flatMap(({ modules }) => modules))];

/** The sign-in page a start without a session lands on: its layout and page. */
export const SIGN_IN_MODULES: readonly string[] = ['src/screens/signin/AuthLayout.vue', 'src/screens/signin/Login.vue'];

/** Whether the bundler's module `id` (an absolute path) is the source file at `path`. */
export const isSourceOf = (id: string, path: string): boolean => id.endsWith(`/${path}`);
