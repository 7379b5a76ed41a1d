/*
 * Mounts a page that prints its leaving state under a real router with in-memory history. One
 * navigation is held open, refused and then repeated without hindrance, so the state is read
 * before, during and after a failure.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h } from 'vue';
import { createMemoryHistory, createRouter, RouterView } from 'vue-router';
import { usePageLeaving } from './page-leaving';

const Page = defineComponent({
  setup() {
    const leaving = usePageLeaving();
    return () => h('p', { class: 'page' }, leaving.value ? 'leaving' : 'staying');
  },
});

describe('usePageLeaving', () => {
  it('turns true once a navigation away starts, back to false when it fails, and goes with the page', async () => {
    const router = createRouter({
      history: createMemoryHistory(),
      routes: [
        { path: '/page', component: Page },
        { path: '/next', component: { render: () => h('p', { class: 'next' }, 'next') } },
      ],
    });
    await router.push('/page');
    const wrapper = mount(RouterView, { global: { plugins: [router] } });
    await flushPromises();
    const state = () => wrapper.find('.page').text();
    expect(state()).toBe('staying');

    let decide: (go: boolean) => void = () => undefined;
    // Leave guards run before this global one, so the state has already turned when the navigation
    // waits here for decide.
    const stopGuard = router.beforeEach(() => new Promise<boolean>((resolve) => (decide = resolve)));
    const refused = router.push('/next');
    await flushPromises();
    expect(state()).toBe('leaving');
    // A refused push resolves with a failure instead of rejecting, and afterEach receives that
    // failure.
    decide(false);
    await refused;
    await flushPromises();
    expect(state()).toBe('staying');

    // With the guard still in place the next push would wait forever, as nothing calls decide
    // again.
    stopGuard();
    await router.push('/next');
    await flushPromises();
    expect(wrapper.find('.page').exists()).toBe(false);
    expect(wrapper.find('.next').exists()).toBe(true);
  });
});
