/*
 * Checks the route table through a real router on a memory history: which name an address resolves
 * to, where redirects lead, that both languages are complete and that components are lazy.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryHistory } from 'vue-router';
import { createAppRouter } from '.';
import { baseRouteName } from './route-names';

const router = createAppRouter(createMemoryHistory());

describe('the route table', () => {
  it.each([
    ['/', 'login__fr'],
    ['/en', 'login__en'],
    ['/inscription/2', 'register__fr'],
    ['/en/signup/3', 'register__en'],
    ['/en/migrate', 'migration__en'],
    ['/profils', 'student__fr'],
    ['/livre/42', 'student-reading-mode__fr'],
    ['/livre/42/recording', 'reader__fr'],
    ['/en/book/42/preview', 'reader__en'],
    ['/livre/42/quiz', 'quiz__fr'],
    ['/livre/42/other', 'not-found__fr'],
    ['/voyages', 'trips__fr'],
    ['/voyages/ca', 'country__fr'],
    ['/voyages/ca/jeu-de-memoire/g1', 'memory__fr'],
    ['/en/trips/ca/matching-game/g2', 'associate__en'],
    ['/en/trips/ca/identification-game/g3', 'identify__en'],
    ['/exercices/count', 'exercise-levels__fr'],
    ['/en/exercises/merge/2', 'exercise-game__en'],
    ['/gestion/enfant/c1/modifier', 'teacher-students-edit__fr'],
    ['/en/manage/books/b1/assign', 'teacher-books-assign__en'],
    ['/gestion/lectures/r1', 'teacher-readings-single__fr'],
    ['/gestion/lectures/r1/1700000000000', 'teacher-readings-single__fr'],
    ['/en/nowhere', 'not-found__en'],
    ['/en/manage/nowhere', 'not-found__en'],
    ['/nowhere', 'not-found__fr'],
  ])('%s opens %s', (address, name) => {
    expect(router.resolve(address).name).toBe(name);
  });

  it.each([
    ['/gestion', '/gestion/enfant'],
    ['/en/manage', '/en/manage/children'],
  ])('%s leads to %s', async (address, target) => {
    // `resolve` does not follow a redirect, so this needs a real `push`, on a router of its own
    // because it changes the current route. No guard is installed, so the target comes from the
    // table alone.
    const own = createAppRouter(createMemoryHistory());
    await own.push(address);
    expect(own.currentRoute.value.fullPath).toBe(target);
  });

  it('has every route in French and in English', () => {
    // Layout records have no name and are left out.
    const names = router.getRoutes().flatMap((route) => (typeof route.name === 'string' ? [route.name] : []));
    const bases = new Set(names.map(baseRouteName));
    // The number of members in `RouteBaseName`; a new base name changes it. Base names use
    // hyphens, so cutting at the first underscore keeps them whole.
    expect(bases.size).toBe(31);
    for (const base of bases) expect(names).toEqual(expect.arrayContaining([`${base}__fr`, `${base}__en`]));
  });

  it('loads every layout and page on first use', () => {
    for (const route of router.getRoutes()) {
      // A component imported directly would be an object and fail here.
      for (const component of Object.values(route.components ?? {})) expect(typeof component).toBe('function');
    }
  });
});
