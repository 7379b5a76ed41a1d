/*
 * Checks that one button component turns into a route link, an external link or a native button
 * depending on its props, and that each form gets the right attributes, classes and contents. Most
 * cases mount it alone and read the result; the form and navigation cases also trigger a click to
 * see its effect.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import { mountKit } from '../testing/mount';
import Button from './Button.vue';

describe('Button', () => {
  // When both targets are given the route wins and opens in the same tab. The expected address
  // comes from the router, where the plain name "login" is registered with a language ending,
  // "login__en".
  it('is a route link when given both a route and an external address', () => {
    const wrapper = mountKit(Button, { props: { to: { name: 'login' }, externalLink: 'https://example.org', text: 'Go' } });
    const link = wrapper.get('a');
    expect(link.attributes('href')).toBe(wrapper.router.resolve({ name: 'login__en' }).href);
    expect(link.attributes('target')).toBeUndefined();
  });

  // An external link takes over neither ariaLabel nor the disabled look. An aria-label would
  // replace the link's contents as its spoken name, and the hidden notice about the new tab would
  // no longer be read.
  it('opens an external address in a new tab and says so to screen readers', () => {
    const wrapper = mountKit(Button, {
      props: { externalLink: 'https://example.org', text: 'Visit', ariaLabel: 'ignored', disabled: true },
    });
    const link = wrapper.get('a');
    expect(link.attributes()).toMatchObject({ href: 'https://example.org', target: '_blank' });
    expect(link.attributes('aria-label')).toBeUndefined();
    expect(link.classes()).not.toContain('disabled');
    expect(link.get('.visuallyhidden').text()).toBe('This link will open in a new tab');
    expect(link.get('.pg-button__text').text()).toBe('Visit');
  });

  it('submits its form with type "submit"', async () => {
    let submitted = 0;
    // The form is attached to the page because a form outside the document isn't submitted.
    // preventDefault keeps the test page from trying to send it.
    const wrapper = mountKit(
      {
        render: () =>
          h('form', { onSubmit: (event: Event) => (event.preventDefault(), submitted++) }, [
            h(Button, { type: 'submit', text: 'Send' }),
          ]),
      },
      { attachTo: document.body },
    );
    await wrapper.get('button').trigger('click');
    expect(submitted).toBe(1);
    wrapper.unmount();
  });

  // A circle has its own padding, 8px or 5px when small, and ignores the padding prop; otherwise
  // small gives its fixed value, or the prop is used as it stands. The whole style attribute is
  // compared, so no other inline style may appear.
  it.each([
    [{ circle: true, padding: '1px 2px' }, 'padding: 8px;'],
    [{ circle: true, small: true }, 'padding: 5px;'],
    [{ small: true }, 'padding: 15px 31px;'],
    [{ padding: '2px' }, 'padding: 2px;'],
  ])('pads %o with "%s"', (props, style) => {
    expect(mountKit(Button, { props }).get('button').attributes('style')).toBe(style);
  });

  // The plain button must have exactly one class and the type "button", so it doesn't submit a
  // form unasked. For the full set, order and extra classes don't matter.
  it('turns its options into classes and sets aria-disabled only when disabled', () => {
    const plain = mountKit(Button, { props: { text: 'A' } }).get('button');
    expect(plain.classes()).toEqual(['pg-button']);
    expect(plain.attributes('aria-disabled')).toBeUndefined();
    expect(plain.attributes('type')).toBe('button');

    const full = mountKit(Button, {
      props: { icon: 'close', prependIcon: true, disabled: true, outlined: true, warning: true, fullwidth: true },
    }).get('button');
    expect(full.classes()).toEqual(
      expect.arrayContaining(['disabled', 'fullwidth', 'with-icon', 'icon-first', 'outlined', 'warning']),
    );
    expect(full.attributes('aria-disabled')).toBe('true');
    expect(full.attributes('disabled')).toBeDefined();
  });

  // By default the label leads and the picture comes last; prependIcon puts the picture first. A
  // default slot replaces the label entirely.
  it('lays out picture, icon and label in order, or the caller\'s slot instead', () => {
    const after = mountKit(Button, { props: { text: 'Go', icon: 'close', imageIcon: '/a.png' } }).get('button');
    expect(after.element.children[0].className).toBe('pg-button__text');
    expect(after.get('img').attributes('alt')).toBe('');
    expect(after.element.lastElementChild?.className).toBe('pg-button__image');

    const before = mountKit(Button, { props: { text: 'Go', imageIcon: '/a.png', prependIcon: true } }).get('button');
    expect(before.element.firstElementChild?.tagName).toBe('IMG');

    const slotted = mountKit(Button, { props: { text: 'Go' }, slots: { default: 'Mine' } }).get('button');
    expect(slotted.text()).toBe('Mine');
  });

  it('as a disabled route link, shows it and does not navigate', async () => {
    const wrapper = mountKit(Button, { props: { to: { name: 'register', params: { step: 1 } }, disabled: true } });
    // The router's first navigation must be over before the click, or the route read at the end
    // could still be changing.
    await wrapper.router.isReady();
    const link = wrapper.get('a');
    expect(link.classes()).toEqual(expect.arrayContaining(['pg-button', 'disabled']));
    expect(link.attributes('aria-disabled')).toBe('true');
    await link.trigger('click');
    // Navigation is asynchronous, so a turn of the event loop passes before the check; looking at
    // once would miss a navigation just started.
    await new Promise((resolve) => setTimeout(resolve));
    expect(wrapper.router.currentRoute.value.name).not.toBe('register__en');
  });
});
