// What the child layout draws around each of its routes.
import type { RouteBaseName } from 'src/core/router';

export type RouteKind = 'home' | 'game' | 'inner';

const HOME: readonly string[] = ['student-dashboard', 'trips', 'costume', 'exercises'];
const GAME: readonly string[] = ['memory', 'associate', 'identify', 'exercise-game'];
/** Routes whose page takes the whole window width, without the corner shape. */
const FULL_WIDTH: readonly string[] = ['country', 'memory', 'associate', 'identify'];

export function routeKind(base: string): RouteKind {
  if (HOME.includes(base)) return 'home';
  if (GAME.includes(base)) return 'game';
  return 'inner';
}

export function isFullWidth(base: string): boolean {
  return FULL_WIDTH.includes(base);
}

/** Where the back button leads; null: one step back in the history. */
export function backTarget(base: string): RouteBaseName | null {
  if (base === 'country') return 'trips';
  if (base === 'exercise-levels') return 'exercises';
  return null;
}
