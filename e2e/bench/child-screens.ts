// The child's screens as a tablet's first visit of the day: a class-code
// session with its chosen child kept, the HTTP cache cleared, one screen opened.
import { CLASS_CODE, keepChosenChild, keepClassSession, skipIntro } from '../helpers/session.js';
import type { Preparation } from './lighthouse-audit.js';

export const CHILD_SCREENS = [
  { name: 'dashboard', route: '/tableau-de-bord' },
  { name: 'library', route: '/bibliotheque' },
  { name: 'narrated reader (level 1)', route: '/livre/mon-chat-pompon/narrative' },
  { name: 'trips map', route: '/voyages' },
];

/** Signs the browser in with the demo class's code and keeps its first child chosen. */
export const classCodeSession =
  (baseUrl: string): Preparation =>
  async ({ context, page }) => {
    const browsing = { context, page, baseUrl };
    // A file of the app's origin, not the app: a starting app would race the session being set.
    await page.goto(`${baseUrl}/csp-sources.json`);
    await skipIntro(browsing);
    await keepClassSession(browsing);
    await keepChosenChild(browsing, { classCode: CLASS_CODE, studentId: 'student-alice' });
  };
