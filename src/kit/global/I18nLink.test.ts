/*
 * Mounts the link with a real router and checks where clicks lead. The caller gives the bare route
 * name, and the link resolves it to the one suffixed with the current language. Navigation is
 * asynchronous, so the router must be ready before a click and the promises flushed before the
 * route is read.
 */
import { describe, expect, it } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { mountKit } from '../testing/mount';
import I18nLink from './I18nLink.vue';

describe('I18nLink', () => {
  it.each([
    ['en', 'register__en'],
    ['fr', 'register__fr'],
  ] as const)('in %s opens %s with its params', async (language, name) => {
    const wrapper = mountKit(I18nLink, {
      language,
      props: { to: { name: 'register', params: { step: 1 } }, id: 'signup' },
      slots: { default: 'Sign up' },
    });
    await wrapper.router.isReady();
    const link = wrapper.get('a');
    expect(link.attributes('id')).toBe('signup');
    expect(link.attributes('aria-disabled')).toBeUndefined();
    expect(link.text()).toBe('Sign up');
    await link.trigger('click');
    await flushPromises();
    // The number 1 given as a param comes back as the string '1', since the router keeps params as
    // text.
    expect(wrapper.router.currentRoute.value).toMatchObject({ name, params: { step: '1' } });
  });

  it('disabled: marked so, and neither a click nor a middle click goes anywhere', async () => {
    const wrapper = mountKit(I18nLink, { props: { to: { name: 'register', params: { step: 1 } }, disabled: true } });
    await wrapper.router.isReady();
    const link = wrapper.get('a');
    expect(link.classes()).toContain('disabled');
    expect(link.attributes('aria-disabled')).toBe('true');
    await link.trigger('click');
    await flushPromises();
    expect(wrapper.router.currentRoute.value.name).not.toBe('register__en');
    // Built by hand so that `defaultPrevented` can be read afterwards; without `cancelable`,
    // preventing it would have no effect and the check would fail.
    const middle = new MouseEvent('auxclick', { button: 1, bubbles: true, cancelable: true });
    link.element.dispatchEvent(middle);
    expect(middle.defaultPrevented).toBe(true);
  });
});
