/*
 * Drives the data hook through a real vue-router with memory history and checks which components'
 * steps ran, in what order, and where the navigation ended. setUp builds a route table whose steps
 * add their name to a shared list, and can make one step throw or redirect. The hook compares the
 * route entered with the route left, so the order of the visits decides the expected list.
 */
import { describe, expect, it, vi } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView, type RouteLocationRaw } from 'vue-router';
import type { Store } from 'vuex';
import type { PreFetch } from '../router/page-data';
import type { RootState } from '../store/root-state';
import { installPreFetchHook } from './prefetch-hook';

/**
 * Without preFetch the option is still set, but to undefined, and the hook filters such a
 * component out: a layout may match without adding a step.
 */
function component(name: string, preFetch?: PreFetch) {
  return defineComponent({ name, preFetch, render: () => h(RouterView) });
}

/** A route table shaped like the app's: a layout without parameter, pages under one, a country with games. */
function setUp(options: { failing?: string; redirecting?: { from: string; to: RouteLocationRaw } } = {}) {
  const ran: string[] = [];
  const step =
    (name: string): PreFetch =>
    async ({ currentRoute, redirect }) => {
      // Noted before the throw or redirect below, so a step that fails still shows in the list.
      ran.push(name);
      if (options.failing === name) throw new Error(`${name} failed`);
      // This call just records the target in the hook; the step runs to its end before the hook
      // returns that target to the router.
      if (options.redirecting?.from === name) redirect(options.redirecting.to);
      void currentRoute;
    };
  const Layout = component('Layout', step('layout'));
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/manage',
        component: Layout,
        children: [
          { path: 'children', name: 'list', component: component('List', step('list')) },
          { path: 'children/:id', name: 'child', component: component('Child', step('child')) },
          { path: 'books', name: 'books', component: component('Books', step('books')) },
          { path: 'plain', name: 'plain', component: component('Plain') },
        ],
      },
      {
        path: '/trips',
        component: component('StudentLayout'),
        children: [
          {
            path: '/trips/:countryId',
            component: component('CountryLayout'),
            children: [
              { path: '', name: 'country', component: component('Country', step('country')) },
              {
                path: '',
                component: component('GameLayout'),
                children: [
                  {
                    path: '/trips/:countryId/memory/:gameId',
                    name: 'memory',
                    component: component('Memory', step('memory')),
                  },
                ],
              },
            ],
          },
        ],
      },
      { path: '/elsewhere', name: 'elsewhere', component: component('Elsewhere', step('elsewhere')) },
    ],
  });
  installPreFetchHook(router, {} as Store<RootState>);
  return { router, ran };
}

describe('the data hook runs the steps of newly matched components', () => {
  // From /manage/children/1 to /manage/children/2 the matched paths are /manage and
  // /manage/children/:id. Position 0 holds the same component and no parameter, position 1 holds a
  // parameter, so the slice from 1 leaves just the child page. Under /trips the slice starts at
  // the country layout, which has no step.
  it.each([
    {
      case: 'a layout runs once, on entry',
      visits: ['/manage/children', '/manage/books'],
      expected: ['layout', 'list', 'books'],
    },
    {
      case: 'a page under a parameter reruns for another parameter, the layout does not',
      visits: ['/manage/children/1', '/manage/children/2'],
      expected: ['layout', 'child', 'child'],
    },
    {
      case: 'a page under a parameter reruns when only the query changes',
      visits: ['/manage/children/1', '/manage/children/1?tab=2'],
      expected: ['layout', 'child', 'child'],
    },
    {
      case: 'a query change on a page without parameter runs nothing',
      visits: ['/manage/books?l=1', '/manage/books?l=2'],
      expected: ['layout', 'books'],
    },
    {
      case: 'country to one of its games runs only the game step',
      visits: ['/trips/fr', '/trips/fr/memory/g1'],
      expected: ['country', 'memory'],
    },
    {
      case: 'a layout entered again after leaving it runs again',
      visits: ['/manage/books', '/elsewhere', '/manage/books'],
      expected: ['layout', 'books', 'elsewhere', 'layout', 'books'],
    },
  ])('$case', async ({ visits, expected }) => {
    const { router, ran } = setUp();
    // A push begun before the last one ended would cancel it, and its route would not become the
    // one left.
    for (const address of visits) await router.push(address);
    expect(ran).toEqual(expected);
  });

  it('a rejected step is logged, the later steps are skipped and the page opens', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { router, ran } = setUp({ failing: 'layout' });
    await router.push('/manage/books');
    expect(ran).toEqual(['layout']);
    // The hook answers true after the failure, so the page is entered though its own step did not
    // run.
    expect(router.currentRoute.value.name).toBe('books');
    expect(logged).toHaveBeenCalledWith(expect.objectContaining({ message: 'layout failed' }));
    logged.mockRestore();
  });

  it('a step that redirects sends the navigation there and no later step runs', async () => {
    const { router, ran } = setUp({ redirecting: { from: 'layout', to: { name: 'elsewhere' } } });
    await router.push('/manage/books');
    // The redirect starts a second navigation, which runs the hook again for its own target; books
    // is given up with the first.
    expect(ran).toEqual(['layout', 'elsewhere']);
    expect(router.currentRoute.value.name).toBe('elsewhere');
  });

  it('hands each step the store and both routes', async () => {
    const seen: string[] = [];
    const store = {} as Store<RootState>;
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/a', component: component('A') },
        {
          path: '/b/:id',
          component: component('B', (context) => {
            // A failed check here throws inside the step, where the hook catches and logs it. It
            // stands before the push, so the list would stay empty and the last expectation would
            // fail.
            expect(context.store).toBe(store);
            seen.push(`${context.previousRoute.path} -> ${context.currentRoute.params.id}`);
          }),
        },
      ],
    });
    installPreFetchHook(router, store);
    await router.push('/a');
    await router.push('/b/7');
    expect(seen).toEqual(['/a -> 7']);
  });
});
