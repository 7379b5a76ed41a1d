import { Cookies } from 'quasar';

// While this session cookie exists the root shell skips its intro picture: a
// provider sign-in comes back to the app by a full reload. A new sign-in
// removes it; a restored session or a sign-out leaves it, so that reloading
// or opening another tab does not hold a signed-in adult behind the intro.
const INTRO_SHOWN = 'introShown';

/** Whether this start skips the intro picture. */
export function isIntroShown(): boolean {
  return Cookies.has(INTRO_SHOWN);
}

export function markIntroShown(): void {
  Cookies.set(INTRO_SHOWN, 'true');
}

export function forgetIntroShown(): void {
  Cookies.remove(INTRO_SHOWN);
}
