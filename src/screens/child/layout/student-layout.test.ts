/*
 * Checks what the child layout draws around a route and where its links and back button lead, with
 * the real layout mounted at a named route and a student put into the store beforehand. The tests
 * read the drawn page, then navigate through its router to see the marks or the destination
 * change. The slide direction is checked apart, as a plain function of two paths.
 */
import { enableAutoUnmount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import StudentLayout from '../StudentLayout.vue';
import { mountChild, openedRoute, type MountedChild } from '../testing/mount-child';
import { slideDirection } from './slide-direction';

// Unmounted, the layout stops warming its pictures: nothing runs after the file's end.
enableAutoUnmount(afterEach);
afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Only an undefined student gets the default child with a current country. An explicit null is
 * kept, and stands for no child chosen.
 */
async function layoutAt(
  at: { name: string; params?: object },
  student: object | null = { firstName: 'Alice', gamification: { currentCountry: { id: 'canada' } } },
): Promise<MountedChild> {
  return mountChild(StudentLayout, {
    at: at as never,
    prepare: (store) => {
      store.state.students.student = student as never;
    },
  });
}

describe('child layout', () => {
  // The rows cover the three route kinds. Home routes have the logo and the menu, an inner one
  // such as the library has only the back button, and games have none of them.
  it.each([
    { name: 'student-dashboard__en', logo: true, back: false, menu: true },
    { name: 'costume__en', logo: true, back: false, menu: true },
    { name: 'student-library__en', logo: false, back: true, menu: false },
    { name: 'exercise-game__en', params: { type: 'count', level: '1' }, logo: false, back: false, menu: false },
    { name: 'memory__en', params: { countryId: 'canada', gameId: 'g1' }, logo: false, back: false, menu: false },
  ])('on $name: logo $logo, back button $back, menu and avatar $menu', async ({ name, params, logo, back, menu }) => {
    const page = await layoutAt({ name, params });
    expect(page.find('[data-test=logo]').exists()).toBe(logo);
    expect(page.find('[data-test=back]').exists()).toBe(back);
    expect(page.find('nav').exists()).toBe(menu);
    expect(page.find('[data-test=change-profile]').exists()).toBe(menu);
  });

  it('links the games entry to the current country and marks the current entry', async () => {
    const page = await layoutAt({ name: 'student-dashboard__en' });
    expect(page.find('nav').attributes('aria-label')).toBe('main menu');
    expect(page.find('[data-test=menu-country]').attributes('href')).toContain('/en/trips/canada');
    expect(page.find('[data-test=menu-country]').attributes('aria-label')).toBe('My games');
    // The mark sits on an element around the link, hence the descendant selector.
    expect(page.find('.current [data-test=menu-student-dashboard]').exists()).toBe(true);
    expect(page.find('[data-test=change-profile]').attributes('aria-label')).toBe('Change profile');
  });

  it.each([
    { case: 'no child chosen', student: null },
    { case: 'a child without a current country', student: { firstName: 'Alice', gamification: {} } },
  ])('with $case, the games entry opens the trips list and no link misses a parameter', async ({ student }) => {
    // The console is recorded before mounting, because a link with a missing parameter would be
    // reported during the first drawing.
    const logged: string[] = [];
    const record = (...args: unknown[]) => logged.push(args.map(String).join(' '));
    vi.spyOn(console, 'warn').mockImplementation(record);
    vi.spyOn(console, 'error').mockImplementation(record);
    const page = await layoutAt({ name: 'student-dashboard__en' }, student);
    const games = page.find('[data-test=menu-country]');
    // Anchored at the end, so an address with anything after /en/trips, a country id included,
    // does not pass.
    expect(games.attributes('href')).toMatch(/\/en\/trips$/);
    expect(games.attributes('aria-label')).toBe('My games');
    expect(logged.filter((line) => /missing required param/i.test(line))).toEqual([]);
    await page.router.push({ name: 'trips__en' });
    // Without a country both entries lead to the trips list, so a mark based on the address alone
    // would fall on both. Only the trips entry may carry it.
    expect(page.find('.current [data-test=menu-trips]').exists()).toBe(true);
    expect(page.find('.current [data-test=menu-country]').exists()).toBe(false);
    vi.restoreAllMocks();
  });

  // These are the two routes with a fixed back target. Each is reached from the dashboard, so a
  // plain step back in the history would land there and fail the test.
  it.each([
    { from: { name: 'country__en', params: { countryId: 'canada' } }, to: 'trips__en' },
    { from: { name: 'exercise-levels__en', params: { type: 'count' } }, to: 'exercises__en' },
  ])('back from $from.name opens $to whatever came before', async ({ from, to }) => {
    const page = await layoutAt({ name: 'student-dashboard__en' });
    await page.router.push(from);
    await page.find('[data-test=back]').trigger('click');
    await openedRoute(page, to);
  });

  // The library has no fixed target, so the route visited before it decides: starting from the
  // trips list, back must return to it.
  it('goes one step back in the history from the library', async () => {
    const page = await layoutAt({ name: 'trips__en' });
    await page.router.push({ name: 'student-library__en' });
    await page.find('[data-test=back]').trigger('click');
    await openedRoute(page, 'trips__en');
  });
});

describe('slide direction', () => {
  // Depth is the number of pieces between slashes, the empty one before the first slash included:
  // /en/trips has 3 and /en/trips/canada 4. Only a smaller count slides right, so two paths of
  // equal depth slide left. /profils counts 2 against 3 for /en/profiles, which makes leaving it a
  // step deeper.
  it.each([
    { from: '/en/trips', to: '/en/trips/canada', direction: 'slide-left' },
    { from: '/en/trips/canada', to: '/en/trips', direction: 'slide-right' },
    { from: '/en/dashboard', to: '/en/trips', direction: 'slide-left' },
    { from: '/profils', to: '/en/profiles', direction: 'slide-left' },
    { from: '/en/profiles', to: '/profils', direction: 'slide-right' },
  ])('$from → $to slides $direction', ({ from, to, direction }) => {
    // The function takes the new path first, the reverse of the table's reading order.
    expect(slideDirection(to, from)).toBe(direction);
  });
});
