/*
 * Mounts the link components through `mountKit` and reads the rendered markup: classes, labels,
 * hrefs and whether a click gets out. Expected hrefs of in-app routes are resolved by the router
 * the wrapper itself carries, so the tests hold whatever path a route name stands for. The
 * PraluneCta cases depend on build-time variables instead, which they stub before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { h } from 'vue';
import { mountKit } from '../testing/mount';
import ArrowButton from './ArrowButton.vue';
import BackLink from './BackLink.vue';
import PraluneCta from './PraluneCta.vue';

// Stubbed variables outlive the test that sets them; without this reset an address from one case
// would still be there in the next.
afterEach(() => {
  vi.unstubAllEnvs();
});

describe('BackLink', () => {
  it('leads to its route in the current language, on a row of its own unless told otherwise', async () => {
    const wrapper = mountKit(BackLink, { props: { to: { name: 'teacher-students' }, label: 'My students' } });
    expect(wrapper.classes()).toContain('row');
    const link = wrapper.get('a.pg-back-link');
    expect(link.text()).toBe('My students');
    expect(link.get('.pg-back-link__triangle').attributes('aria-hidden')).toBe('true');
    // The component is given the bare route name, while the expected href comes from the `__en`
    // one: the language suffix is added on the way.
    expect(link.attributes('href')).toBe(wrapper.router.resolve({ name: 'teacher-students__en' }).href);

    // Without the row, the anchor itself is the root element.
    const inline = mountKit(BackLink, { props: { to: { name: 'teacher-students' }, label: 'x', fullwidth: false } });
    expect(inline.element.tagName).toBe('A');
  });
});

describe('ArrowButton', () => {
  it.each([
    [true, 'chevron_left'],
    [false, 'chevron_right'],
  ])('backArrow %s shows %s, round and named only for screen readers', (backArrow, icon) => {
    const wrapper = mountKit(ArrowButton, { props: { backArrow, ariaLabel: 'Previous', secondary: true } });
    const button = wrapper.get('button');
    expect(button.classes()).toEqual(expect.arrayContaining(['pg-button', 'circle', 'secondary']));
    expect(button.attributes('aria-label')).toBe('Previous');
    // The icon's name is the whole text of the button, so this also shows that the label is not
    // visible.
    expect(button.text()).toBe(icon);
  });

  it('disabled without a route, its clicks reach nobody', async () => {
    const onClick = vi.fn();
    const wrapper = mountKit({ render: () => h(ArrowButton, { disabled: true, onClick }) });
    await wrapper.get('button').trigger('click');
    expect(onClick).not.toHaveBeenCalled();
    expect(wrapper.get('button').attributes('aria-disabled')).toBe('true');
  });

  it('with a route is a link', () => {
    const wrapper = mountKit(ArrowButton, { props: { to: { name: 'teacher-books' } } });
    expect(wrapper.get('a').attributes('href')).toBe(wrapper.router.resolve({ name: 'teacher-books__en' }).href);
  });
});

describe('PraluneCta', () => {
  it.each([
    ['fr', 'https://pralune.example/fr/ressources?content_type=digital_book', 'Visitez PRALUNE'],
    ['en', 'https://pralune.example/en/resources?content_type=digital_book', 'Visit PRALUNE'],
  ] as const)('in %s opens that language\'s address in a new tab', (language, address, label) => {
    // Both addresses are set in both cases, so a wrong choice of language would show up as the
    // other address.
    vi.stubEnv('VITE_PRALUNE_DIGITAL_BOOKS_URL_FR', 'https://pralune.example/fr/ressources?content_type=digital_book');
    vi.stubEnv('VITE_PRALUNE_DIGITAL_BOOKS_URL_EN', 'https://pralune.example/en/resources?content_type=digital_book');
    const wrapper = mountKit(PraluneCta, { language });
    expect(wrapper.classes()).toEqual(expect.arrayContaining(['pg-card', 'pralune-card', 'lower-radius']));
    expect(wrapper.get('.pralune-cta').classes()).toContain('is-skinny');
    const link = wrapper.get('a.pg-button');
    expect(link.attributes()).toMatchObject({ href: address, target: '_blank' });
    expect(link.get('.pg-button__text').text()).toBe(label);
  });

  it('is not shown while its address is not set, rather than offer a button that leads nowhere', () => {
    vi.stubEnv('VITE_PRALUNE_DIGITAL_BOOKS_URL_EN', '');
    const wrapper = mountKit(PraluneCta, { language: 'en' });
    expect(wrapper.find('.pralune-card').exists()).toBe(false);
    // Checked besides the card, since a button left outside it would pass the first check.
    expect(wrapper.find('button').exists()).toBe(false);
  });
});
