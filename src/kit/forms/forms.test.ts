/*
 * Checks the form controls through what a user or a parent component can observe: classes, ARIA
 * attributes, emitted events and focus-trap requests. The dropdown tests mostly attach to the real
 * page and look up menu contents through document, since the open menu is not searched for inside
 * the wrapper. openMenu brings a dropdown to its settled open state and needs real timers. Chosen
 * values are matched as texts in several places, so cases mix numbers with strings on purpose.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { flushPromises } from '@vue/test-utils';
import { mountKit } from '../testing/mount';
import { rootEvents } from 'src/core/root/events';
import Checkbox from './Checkbox.vue';
import Dropdown from './Dropdown.vue';
import MultiChoiceDropdown from './MultiChoiceDropdown.vue';
import NumberIndicator from './NumberIndicator.vue';
import RadioButton from './RadioButton.vue';
import SingleChoiceDropdown from './SingleChoiceDropdown.vue';

// The mounts attached to the body are not unmounted by their tests, so the page is emptied here;
// otherwise a lookup by id in the next test could find an old element. Real timers come back for
// the type-ahead case, which swaps them and would leave openMenu waiting forever.
afterEach(() => {
  document.body.innerHTML = '';
  vi.useRealTimers();
});

/**
 * Clicks the button, then waits 400 ms of real time between two flushes, so that effects arriving
 * later than the click are in place before a test looks. Under fake timers this wait would not end
 * by itself.
 */
async function openMenu(wrapper: ReturnType<typeof mountKit>): Promise<void> {
  await wrapper.find('.pg-dropdown__button').trigger('click');
  await flushPromises();
  await new Promise((resolve) => setTimeout(resolve, 400));
  await flushPromises();
}

describe('Checkbox', () => {
  // With a list, the box adds or removes its own value: [2] holds "2" as a text, so unticking
  // sends [], and ["1"] with 3 sends ["1", 3], each entry keeping its type. With a boolean, the
  // opposite boolean is sent and checkboxValue plays no part.
  it.each([
    { value: [2], checkboxValue: '2', checked: true, sends: [] },
    { value: ['1'], checkboxValue: 3, checked: false, sends: ['1', 3] },
    { value: true, checkboxValue: 'x', checked: true, sends: false },
    { value: false, checkboxValue: true, checked: false, sends: true },
  ])('bound to $value with value $checkboxValue', async ({ value, checkboxValue, checked, sends }) => {
    const wrapper = mountKit(Checkbox, { props: { id: 'box', label: 'Box', value, checkboxValue } });
    const input = wrapper.find<HTMLInputElement>('input');
    expect(input.element.checked).toBe(checked);
    // A triggered change event doesn't flip the box by itself, so the new state is set first, as a
    // browser would have done before raising the event.
    input.element.checked = !checked;
    await input.trigger('change');
    // The outer list holds the emissions and the inner one the arguments of each, so this also
    // proves that a single event was sent.
    expect(wrapper.emitted('input')).toEqual([[sends]]);
  });

  // The explanation's id is built from the box's id, "terms" giving "terms-explanation", and
  // aria-describedby must point to it. The subtext is rendered as markup, and a hidden label stays
  // in the page for screen readers.
  it('links its subtext, marks required only when required and hides its label on demand', () => {
    const wrapper = mountKit(Checkbox, {
      props: { id: 'terms', label: 'Terms', subtext: '<b>Read</b>', isRequired: true, isLabelHidden: true, big: true },
      attrs: { 'data-extra': 'yes' },
    });
    const input = wrapper.find('input');
    expect(wrapper.classes()).toEqual(['pg-checkbox', 'big']);
    expect(wrapper.attributes('data-extra')).toBe('yes');
    expect(input.attributes('aria-describedby')).toBe('terms-explanation');
    expect(input.attributes('aria-required')).toBe('true');
    expect(wrapper.find('#terms-explanation').html()).toContain('<b>Read</b>');
    expect(wrapper.find('label').classes()).toContain('visuallyhidden');

    // Without the options the attributes must be missing altogether, not present with "false" or a
    // dangling id.
    const plain = mountKit(Checkbox, { props: { id: 'plain', label: 'Plain' } });
    expect(plain.find('input').attributes('aria-required')).toBeUndefined();
    expect(plain.find('input').attributes('aria-describedby')).toBeUndefined();
  });
});

describe('RadioButton', () => {
  it('is checked when the group value matches as a text, and sends its value', async () => {
    // The group value "2" selects the button whose value is the number 2, but what is emitted is
    // the button's own value, still a number.
    const wrapper = mountKit(RadioButton, { props: { id: 'r', label: 'Two', value: 2, checked: '2', error: '' } });
    expect(wrapper.find<HTMLInputElement>('input').element.checked).toBe(true);
    expect(wrapper.classes()).toContain('error');
    await wrapper.find('input').trigger('change');
    expect(wrapper.emitted('input')).toEqual([[2]]);
  });
});

describe('NumberIndicator', () => {
  // With no options the indicator is "full" and shows 1. Turning full off swaps that class for
  // "circle". The lists are compared exactly, so a new class or another order fails these cases.
  it.each([
    [{}, ['pg-number-indicator', 'full']],
    [{ full: false }, ['pg-number-indicator', 'circle']],
    [
      { disabled: true, big: true, largeBorder: true, primary: true, extraClasses: 'pg-level-2' },
      ['pg-number-indicator', 'disabled', 'full', 'big', 'large-border', 'primary', 'pg-level-2'],
    ],
  ])('options %o give the classes %o', (props, classes) => {
    const wrapper = mountKit(NumberIndicator, { props });
    expect(wrapper.classes()).toEqual(classes);
    expect(wrapper.text()).toBe('1');
  });
});

describe('Dropdown', () => {
  it('traps the focus while open, tells open and close, and closes when a scroll takes it out of view', async () => {
    // Both handlers write to one list, which therefore shows the order of the requests as well as
    // their number.
    const traps: string[] = [];
    const onActivate = (): number => traps.push('on');
    const onDeactivate = (): number => traps.push('off');
    rootEvents.on('activate-focus-trap', onActivate);
    rootEvents.on('deactivate-focus-trap', onDeactivate);
    const wrapper = mountKit(Dropdown, {
      attachTo: document.body,
      props: { id: 'levels', label: 'Levels', buttonLabel: 'Choose' },
      slots: { default: '<li>one</li>' },
    });
    const button = wrapper.find('.pg-dropdown__button');
    expect(button.attributes('aria-expanded')).toBe('false');
    await openMenu(wrapper);
    expect(button.attributes('aria-expanded')).toBe('true');
    expect(button.classes()).toContain('open');
    expect(wrapper.emitted('open')).toHaveLength(1);
    expect(traps).toEqual(['on']);
    expect(document.getElementById('dropdown-levels')).not.toBeNull();

    // The test page has no layout, so the block's rectangle is supplied by hand. The first one
    // lies within the window and the scroll must leave the menu open.
    const block = wrapper.find('.pg-dropdown').element;
    const inView = { top: 10, left: 10, bottom: 60, right: 200 } as DOMRect;
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue(inView);
    document.dispatchEvent(new Event('scroll'));
    await flushPromises();
    expect(button.attributes('aria-expanded')).toBe('true');

    // One pixel above the window's top edge is enough to close the menu. The wait gives the
    // closing time to finish before the close event and the trap's release are counted.
    vi.spyOn(block, 'getBoundingClientRect').mockReturnValue({ ...inView, top: -1 } as DOMRect);
    document.dispatchEvent(new Event('scroll'));
    await new Promise((resolve) => setTimeout(resolve, 400));
    await flushPromises();
    expect(button.attributes('aria-expanded')).toBe('false');
    expect(wrapper.emitted('close')).toHaveLength(1);
    expect(traps).toEqual(['on', 'off']);
    // rootEvents is shared by whatever imports it, so the handlers are taken off again; off needs
    // the same function references that were given to on.
    rootEvents.off('activate-focus-trap', onActivate);
    rootEvents.off('deactivate-focus-trap', onDeactivate);
  });

  // The counter needs both hasCounter and a count above 0: at 0 it is absent, and raising the prop
  // to 3 on the mounted dropdown brings it in. With no label given, no label element is drawn
  // either.
  it('shows the counter only above 0 and cannot open when disabled', async () => {
    const wrapper = mountKit(Dropdown, {
      props: { id: 'd', buttonLabel: 'Choose', hasCounter: true, count: 0, disabled: true, error: 'Needed' },
    });
    expect(wrapper.find('.pg-number-indicator').exists()).toBe(false);
    expect(wrapper.find('.pg-dropdown__button').attributes('aria-disabled')).toBe('true');
    expect(wrapper.find('.pg-dropdown__button').classes()).toEqual(expect.arrayContaining(['disabled', 'error']));
    expect(wrapper.find('.pg-dropdown__error').text()).toBe('Needed');
    expect(wrapper.find('.pg-dropdown__label').exists()).toBe(false);
    await wrapper.setProps({ count: 3 });
    expect(wrapper.find('.pg-number-indicator').text()).toBe('3');
  });
});

/**
 * Type-ahead depends on these labels and their order. Québec comes before Qatar, so "Q" alone
 * finds QC, and "QA" can only mean Qatar, whose value QX doesn't start with those letters. Utah is
 * the only label starting with U.
 */
const PROVINCES = [
  { value: 'AB', label: 'Alberta' },
  { value: 'ON', label: 'Ontario' },
  { value: 'QC', label: 'Québec' },
  { value: 'QX', label: 'Qatar' },
  { value: 'US', label: 'Utah' },
];

/**
 * Nothing feeds an emitted choice back into the value prop, so the dropdown keeps the value given
 * here until a test calls setProps.
 */
function mountProvinces(value?: string | number) {
  return mountKit(SingleChoiceDropdown, {
    attachTo: document.body,
    props: {
      id: 'province',
      label: 'Province',
      name: 'province',
      buttonLabel: 'Choose a province',
      buttonAriaLabel: 'Choose your province',
      choices: PROVINCES,
      value,
    },
  });
}

describe('SingleChoiceDropdown', () => {
  it('shows the chosen label and its spoken form, or the button label while none is chosen', async () => {
    const wrapper = mountProvinces();
    const button = wrapper.find('.pg-dropdown__button');
    expect(button.text()).toContain('Choose a province');
    // The shown words lead the spoken name.
    expect(button.attributes('aria-label')).toBe('Choose a province, Choose your province');
    // Once a choice is made, the spoken name is built from its label, and the general instruction
    // is dropped from it.
    await wrapper.setProps({ value: 'QC' });
    expect(button.text()).toContain('Québec');
    expect(button.attributes('aria-label')).toBe('Chosen : Québec');
  });

  // Two comparisons meet here: the radio treats the number 2 and the text "2" as equal, while the
  // button looks for its label more strictly and stays at "Choose". The radio's id is the
  // dropdown's id plus the value, "level-2".
  it('checks a radio for a value equal as a text while its button still shows the button label', async () => {
    const wrapper = mountKit(SingleChoiceDropdown, {
      attachTo: document.body,
      props: {
        id: 'level', label: 'Level', name: 'level', buttonLabel: 'Choose',
        choices: [{ value: '2', label: 'Two' }], value: 2,
      },
    });
    await openMenu(wrapper);
    expect(wrapper.find('.pg-dropdown__button').text()).toContain('Choose');
    expect(document.querySelector<HTMLInputElement>('#level-2')?.checked).toBe(true);
  });

  it('sends a choice on a release over its radio and closes, and on a change without closing', async () => {
    const wrapper = mountProvinces();
    await openMenu(wrapper);
    const list = document.querySelector('.pg-single-choice-dropdown__choices');
    expect(list?.getAttribute('role')).toBe('radiogroup');
    // A change event alone sends the value and leaves the menu open, so the next step can still
    // use the same radio.
    document.querySelector('#province-ON')?.dispatchEvent(new Event('change'));
    expect(wrapper.emitted('input')).toEqual([['ON']]);
    expect(wrapper.find('.pg-dropdown__button').attributes('aria-expanded')).toBe('true');
    // This mouseup doesn't bubble, so it must be raised on the radio's outer element itself. It
    // sends ON a second time, and this time the menu closes.
    document.querySelector('#province-ON')?.closest('.pg-radio-button')?.dispatchEvent(new MouseEvent('mouseup'));
    await flushPromises();
    expect(wrapper.emitted('input')).toEqual([['ON'], ['ON']]);
    expect(wrapper.find('.pg-dropdown__button').attributes('aria-expanded')).toBe('false');
  });

  it('type-ahead: a burst forms one prefix, emptied 500 ms after its first key', async () => {
    const wrapper = mountProvinces();
    await openMenu(wrapper);
    // Fake timers start only after the menu is open, because openMenu waits on a real one.
    vi.useFakeTimers();
    // The key goes to the document and not to an element, so the dropdown must be listening
    // page-wide while it is open. Letters are told by keyCode, 65 to 90 for A to Z.
    const press = (keyCode: number): boolean =>
      document.dispatchEvent(new KeyboardEvent('keydown', { keyCode } as KeyboardEventInit));

    press(81); // Q
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['QC']);
    // At 300 ms the buffer still holds Q, so A extends it to "QA" and the choice moves from Québec
    // to Qatar, with the focus on its radio.
    vi.advanceTimersByTime(300);
    press(65); // A, 300 ms after the Q: "QA"
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['QX']);
    expect(document.activeElement?.id).toBe('province-QX');

    // The A did not restart the 500 ms: only 300 ms have passed since it, yet the buffer is empty.
    // Had each key renewed the wait, U would have made "QAU" and matched nothing.
    vi.advanceTimersByTime(300); // 600 ms after the Q: the buffer was emptied
    press(85); // U alone
    expect(wrapper.emitted('input')?.at(-1)).toEqual(['US']);
    expect(document.activeElement?.id).toBe('province-US');

    // The count is taken after U, so an unmatched "UZ" must add no emission, not even a repeat of
    // the last choice.
    const sent = wrapper.emitted('input')?.length;
    press(90); // "UZ" matches nothing
    expect(wrapper.emitted('input')?.length).toBe(sent);
  });

  // The button's second click closes the menu, and the wait lets that finish. A key pressed on the
  // page afterwards must choose nothing; emitted gives undefined for an event that was never sent.
  it('stops listening to keys once closed', async () => {
    const wrapper = mountProvinces();
    await openMenu(wrapper);
    await wrapper.find('.pg-dropdown__button').trigger('click');
    await new Promise((resolve) => setTimeout(resolve, 400));
    document.dispatchEvent(new KeyboardEvent('keydown', { keyCode: 81 } as KeyboardEventInit));
    expect(wrapper.emitted('input')).toBeUndefined();
  });
});

describe('MultiChoiceDropdown', () => {
  // The values are numbers, and each box's id joins the dropdown's id and the value, so level 3
  // becomes "levels-3".
  const LEVELS = [1, 2, 3].map((level) => ({ value: level, label: `Level ${level}` }));

  // The counter shows how many values are chosen, not their sum or the number of choices: [1, 3]
  // gives 2. An empty list removes it.
  it('counts the chosen values on its button', async () => {
    const wrapper = mountKit(MultiChoiceDropdown, {
      props: { id: 'levels', buttonLabel: 'Levels', choices: LEVELS, value: [1, 3] },
    });
    expect(wrapper.find('.pg-number-indicator').text()).toBe('2');
    await wrapper.setProps({ value: [] });
    expect(wrapper.find('.pg-number-indicator').exists()).toBe(false);
  });

  it('sends the new list, then changes the given list in place, and stays open', async () => {
    // The reference is kept because the dropdown writes into this very array: ticking level 3
    // turns it from [1] into [1, 3] without the parent doing anything. A caller sharing the array
    // elsewhere sees that change too.
    const given = [1];
    const wrapper = mountKit(MultiChoiceDropdown, {
      attachTo: document.body,
      props: { id: 'levels', label: 'Levels', buttonLabel: 'Levels', choices: LEVELS, value: given },
    });
    await openMenu(wrapper);
    expect(document.querySelector('.pg-multi-choice-dropdown__choices')?.getAttribute('role')).toBe('group');
    const box = document.querySelector<HTMLInputElement>('#levels-3');
    // Fails with a clear message when the menu isn't drawn, and lets TypeScript treat the box as
    // present below.
    if (!box) throw new Error('no box for level 3');
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    expect(wrapper.emitted('input')).toEqual([[[1, 3]]]);
    expect(given).toEqual([1, 3]);
    // One tick lets a closing caused by the choice reach the button, so the check that the menu
    // stays open isn't made too early.
    await nextTick();
    expect(wrapper.find('.pg-dropdown__button').attributes('aria-expanded')).toBe('true');
  });

  it('says a required choice on its button, not on the list of boxes, and its error after', async () => {
    const wrapper = mountKit(MultiChoiceDropdown, {
      attachTo: document.body,
      props: { id: 'grades', label: 'Grades', buttonLabel: 'Choose', choices: LEVELS, isRequired: true, error: 'Pick one' },
    });
    // aria-describedby is a list of ids separated by spaces and read in that order. Each id is
    // replaced by its element's text, so the test covers both the links and the order: the error
    // first, then the required notice. The mount must be attached to the page for getElementById
    // to find them.
    const description = (wrapper.find('.pg-dropdown__button').attributes('aria-describedby') ?? '')
      .split(' ')
      .map((id) => document.getElementById(id)?.textContent?.trim());
    expect(description).toEqual(['Pick one', 'This field is required.']);
    await openMenu(wrapper);
    expect(document.querySelector('.pg-multi-choice-dropdown__choices')?.hasAttribute('aria-required')).toBe(false);
  });
});
