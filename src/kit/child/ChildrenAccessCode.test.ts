/*
 * Checks the picker that shows an access code as three pictures, one for each character. The tests
 * read the pictures and labels of a given code, then open a menu, choose a picture and compare the
 * code sent with `input`. Root events record when the menu's focus trap goes up and down, which
 * also tells the tests when the menu has opened and closed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { flushPromises } from '@vue/test-utils';
import { rootEvents } from 'src/core/root/events';
import { mountKit } from '../testing/mount';
import ChildrenAccessCode from './ChildrenAccessCode.vue';

afterEach(() => {
  // Removes whatever a test has left in the body, since the menu's options are looked up in the
  // whole document.
  document.body.innerHTML = '';
});

describe('ChildrenAccessCode', () => {
  it('shows "000" as three whales, each labelled as chosen', () => {
    const wrapper = mountKit(ChildrenAccessCode, { props: { value: '000' } });
    const triggers = wrapper.findAll('.code-selector__trigger');
    expect(triggers).toHaveLength(3);
    for (const trigger of triggers) {
      expect(trigger.attributes()).toMatchObject({ 'aria-label': 'Chosen : baleine', 'aria-expanded': 'false' });
      expect(trigger.get('img').attributes('alt')).toBe('baleine');
    }
  });

  it('labels nothing where the code has no character, and shows the whale there', () => {
    const wrapper = mountKit(ChildrenAccessCode, { props: { value: '3' } });
    const triggers = wrapper.findAll('.code-selector__trigger');
    expect(triggers.map((trigger) => trigger.attributes('aria-label'))).toEqual(['Chosen : lapin', '', '']);
    expect(triggers[2].get('img').attributes('alt')).toBe('baleine');
  });

  // A picture stands for its place in the menu, counted from 0, and positions count from 0 too.
  // Choosing "grenouille", number 2, at position 1 turns "000" into "020". For the empty code the
  // two places before the chosen one are filled with 0, giving "001".
  it.each([
    ['000', 1, 'grenouille', '020'],
    ['123', 2, 'souris', '124'],
    ['', 2, 'coccinelle', '001'],
  ])('code "%s", choosing at %i the %s: sends "%s", with the menu\'s focus trap raised and released', async (code, position, picture, sent) => {
    const traps: string[] = [];
    // The class name is recorded to show that the trap receives the list itself.
    const onActivate = (element: HTMLElement) => traps.push(`on:${element.className}`);
    const onDeactivate = () => traps.push('off');
    rootEvents.on('activate-focus-trap', onActivate);
    rootEvents.on('deactivate-focus-trap', onDeactivate);

    const wrapper = mountKit(ChildrenAccessCode, { props: { value: code }, attachTo: document.body });
    const trigger = wrapper.findAll('.code-selector__trigger')[position];
    await trigger.trigger('click');
    // The trap isn't expected right after the click, so the check is repeated until it holds.
    await vi.waitFor(() => expect(traps).toEqual(['on:code-selector__list']));
    expect(trigger.attributes('aria-expanded')).toBe('true');
    expect(trigger.classes()).toContain('code-selector__trigger--active');
    const options = [...document.querySelectorAll('.code-selector__option img')].map((img) => img.getAttribute('alt'));
    expect(options).toEqual(['baleine', 'coccinelle', 'grenouille', 'lapin', 'souris']);
    const option = [...document.querySelectorAll<HTMLElement>('.code-selector__option')].find(
      (button) => button.querySelector('img')?.getAttribute('alt') === picture,
    );
    option?.click();
    await vi.waitFor(() => expect(traps).toEqual(['on:code-selector__list', 'off']));
    await flushPromises();
    expect(wrapper.emitted('input')).toEqual([[sent]]);
    expect(trigger.attributes('aria-expanded')).toBe('false');

    rootEvents.off('activate-focus-trap', onActivate);
    rootEvents.off('deactivate-focus-trap', onDeactivate);
    wrapper.unmount();
  });
});
