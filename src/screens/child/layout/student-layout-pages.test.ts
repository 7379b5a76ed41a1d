/*
 * Checks when the child layout makes its routed page anew and when it keeps it, first through the
 * mounted layout and then on the key function alone. A small route table puts counting pages under
 * the real layout; each page records its address once on mounting, so a reused page leaves no
 * second entry. Navigation goes through one helper that also waits for the drawing. The last table
 * states the keys for given addresses and depths without mounting anything.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, h, onMounted } from 'vue';
import { createMemoryHistory, createRouter, RouterView, useRoute, type RouteLocationRaw } from 'vue-router';
import { registerGlobalComponents } from 'src/core/boot/global-components';
import { createAppStore } from 'src/core/store';
import { mountKit } from 'src/kit/testing/mount';
import StudentLayout from '../StudentLayout.vue';
import { routeViewKey } from './view-key';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A page that notes each time it is made, with the address it was made at. */
function countingPage(made: string[]) {
  return defineComponent({
    setup() {
      const route = useRoute();
      // Read once in setup and not followed afterwards. A page that was reused would go on showing
      // its first address, so the text betrays reuse as well as the list does.
      const at = route.path;
      onMounted(() => made.push(at));
      return () => h('div', { class: 'page' }, at);
    },
  });
}

/**
 * Page serves the exercise routes and the country route, so moving between two of their addresses
 * keeps the same component, which the router would reuse by default. Game is a second component,
 * so going from a country to its game changes the component as well.
 */
async function layoutWithPages() {
  const made: string[] = [];
  const Page = countingPage(made);
  const Game = countingPage(made);
  const frames: string[] = [];
  // Stands for the country's own frame: it holds the nested view and records its mounting in a
  // separate list, which lets a test tell a new frame from a new page inside an old one.
  const Frame = defineComponent({
    setup() {
      const at = useRoute().path;
      onMounted(() => frames.push(at));
      return () => h(RouterView);
    },
  });
  // The kit's default router would replace the screens with empty components, so the test brings
  // its own with the real layout in it. The child paths are absolute but still nest: a memory
  // address matches three records, the layout, the frame and the game.
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      {
        path: '/en/exercises',
        component: StudentLayout,
        children: [
          { path: '', name: 'exercises__en', component: Page },
          { path: '/en/exercises/:type/:level', name: 'exercise-game__en', component: Page },
        ],
      },
      {
        path: '/en/trips',
        component: StudentLayout,
        children: [
          {
            path: '/en/trips/:countryId',
            component: Frame,
            children: [
              { path: '', name: 'country__en', component: Page },
              { path: '/en/trips/:countryId/memory/:gameId', name: 'memory__en', component: Game },
            ],
          },
        ],
      },
    ],
  });
  const store = createAppStore();
  store.state.students.student = { firstName: 'Alice', gamification: { currentCountry: { id: 'canada' } } } as never;
  // The layout is itself a route component here, so the root only draws the outermost view.
  const Root = defineComponent({ render: () => h(RouterView) });
  // The kit adds the plugins given here after its own, so the global components are registered
  // once Quasar, the store and the router are installed.
  const wrapper = mountKit(Root, {
    store,
    router,
    attachTo: document.body,
    global: { plugins: [{ install: registerGlobalComponents }] },
  });
  const go = async (to: RouteLocationRaw) => {
    // The push ends when the address has changed; the flush after it lets the new page mount and
    // write its entry before a test reads the lists.
    await router.push(to);
    await flushPromises();
  };
  return { wrapper, router, made, frames, go };
}

describe('the child layout’s routed page', () => {
  it.each([
    {
      case: 'another exercise level',
      from: { name: 'exercise-game__en', params: { type: 'count', level: '1' } },
      to: { name: 'exercise-game__en', params: { type: 'count', level: '2' } },
      made: ['/en/exercises/count/1', '/en/exercises/count/2'],
    },
    {
      case: 'another exercise type',
      from: { name: 'exercise-game__en', params: { type: 'count', level: '1' } },
      to: { name: 'exercise-game__en', params: { type: 'merge', level: '1' } },
      made: ['/en/exercises/count/1', '/en/exercises/merge/1'],
    },
    {
      case: 'another country',
      from: { name: 'country__en', params: { countryId: 'canada' } },
      to: { name: 'country__en', params: { countryId: 'france' } },
      made: ['/en/trips/canada', '/en/trips/france'],
    },
  ])('is made anew for $case', async ({ from, to, made }) => {
    // Both navigations stay on one route name and change only a parameter, the case in which a
    // page would be kept without a key. Two entries in the list prove two separate pages.
    const page = await layoutWithPages();
    await page.go(from);
    await page.go(to);
    expect(page.made).toEqual(made);
    expect(page.wrapper.find('[data-test=child-page]').text()).toContain(made[1]);
  });

  it('keeps the country frame from a country page into one of its games', async () => {
    const page = await layoutWithPages();
    await page.go({ name: 'country__en', params: { countryId: 'canada' } });
    await page.go({ name: 'memory__en', params: { countryId: 'canada', gameId: 'g1' } });
    expect(page.made).toEqual(['/en/trips/canada', '/en/trips/canada/memory/g1']);
    // One entry only: the frame's part of the address, /en/trips/canada, is the same before and
    // after, so the frame stays while the page inside it is replaced.
    expect(page.frames).toEqual(['/en/trips/canada']);
    expect(page.wrapper.find('[data-test=child-page]').text()).toContain('/en/trips/canada/memory/g1');
  });
});

describe('routeViewKey', () => {
  // Depth counts the matched records from 0, the layout. For the memory address, depth 1 is the
  // country frame, so the key stops at /en/trips/canada and ignores the game. For an exercise,
  // depth 1 is already the page, so type and level are both in the key. At depth 5 no record is
  // left and the whole path is expected.
  it.each([
    { path: '/en/exercises/count/2', depth: 1, key: '/en/exercises/count/2' },
    { path: '/en/trips/canada/memory/g1', depth: 1, key: '/en/trips/canada' },
    { path: '/en/trips/canada', depth: 1, key: '/en/trips/canada' },
    { path: '/en/exercises', depth: 1, key: '/en/exercises' },
    { path: '/en/exercises', depth: 5, key: '/en/exercises' },
  ])('$path at depth $depth: $key', async ({ path, depth, key }) => {
    const Page = { render: () => null };
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        {
          path: '/en/exercises',
          component: Page,
          children: [
            { path: '', component: Page },
            { path: '/en/exercises/:type/:level', component: Page },
          ],
        },
        {
          path: '/en/trips',
          component: Page,
          children: [
            {
              path: '/en/trips/:countryId',
              component: Page,
              children: [
                { path: '', component: Page },
                { path: '/en/trips/:countryId/memory/:gameId', component: Page },
              ],
            },
          ],
        },
      ],
    });
    // The router needs no mounted app for this: the push alone resolves the matched records the
    // key is built from.
    await router.push(path);
    expect(routeViewKey(router.currentRoute.value, depth)).toBe(key);
  });
});
