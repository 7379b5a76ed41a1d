/*
 * Checks how the field shares what it receives between its wrapper, its label row, its input and
 * its message line. Attributes and listeners of the caller land on the inner input, while the
 * field's own state shows through classes, icons and ARIA attributes. The tables at the end vary
 * the error, the icon and `showErrorMsg` together, because these decide jointly what is drawn.
 */
import { describe, expect, it } from 'vitest';
import { mountKit } from '../testing/mount';
import InputField from './InputField.vue';

describe('InputField', () => {
  it('labels its input and hands it the caller\'s attributes and listeners, answering input itself', async () => {
    let copied = 0;
    const wrapper = mountKit(InputField, {
      props: { value: 'a', id: 'email', label: 'E-mail*', inputClasses: 'form-control', wrapperClasses: 'form-group', isRequired: true },
      attrs: { type: 'email', maxlength: '20', onCopy: () => copied++ },
      slots: { 'top-right': '<a>Forgot?</a>' },
    });
    // An exact list: neither `type` nor `inputClasses` may change the root, which carries only its
    // own class and `wrapperClasses`.
    expect(wrapper.classes()).toEqual(['pg-input-field', 'form-group']);
    expect(wrapper.get('label').attributes('for')).toBe('email');
    expect(wrapper.get('.pg-input-field__top--right').text()).toBe('Forgot?');
    const input = wrapper.get('input');
    expect(input.attributes()).toMatchObject({
      id: 'email',
      type: 'email',
      maxlength: '20',
      autocomplete: 'on',
      'aria-required': 'true',
      class: 'form-control',
    });
    expect(input.element.value).toBe('a');
    // The listener passed as `onCopy` must sit on the input and run once: bound to the root as
    // well, the bubbling event would count 2.
    await input.trigger('copy');
    expect(copied).toBe(1);
    await input.setValue('ab');
    // One event with the bare string as its payload, not the DOM event.
    expect(wrapper.emitted('input')).toEqual([['ab']]);
  });

  it('without a label has no top row; aria-required only when required; autocomplete as given', () => {
    // The value is a number here, and there is no `id` or label: the input must still be drawn.
    const wrapper = mountKit(InputField, { props: { value: 1, autocomplete: 'one-time-code' } });
    expect(wrapper.find('.pg-input-field__top').exists()).toBe(false);
    expect(wrapper.get('input').attributes('aria-required')).toBeUndefined();
    expect(wrapper.get('input').attributes('autocomplete')).toBe('one-time-code');
  });

  // Each row gives the title, the props, the text expected in the single icon place, and whether
  // the message line is drawn. With `showErrorMsg: false` the error still sets `has-error`, but
  // the caller's 'search' icon stays.
  it.each([
    ['an error replaces the icon', { error: 'Bad', icon: 'search' }, 'error', true],
    ['a hidden message keeps the red bar only', { error: 'Bad', icon: 'search', showErrorMsg: false }, 'search', false],
    ['an icon alone', { icon: 'search' }, 'search', false],
  ])('%s', (_case, props, iconText, messageShown) => {
    const wrapper = mountKit(InputField, { props: { value: '', ...props } });
    // The expected value comes from the presence of the `error` key in the row, so a row without
    // an error must omit the key rather than leave it empty.
    expect(wrapper.get('.pg-input-field__input').classes('has-error')).toBe('error' in props);
    expect(wrapper.findAll('.pg-input-field__icon')).toHaveLength(1);
    expect(wrapper.get('.pg-input-field__icon').text()).toBe(iconText);
    expect(wrapper.find('.pg-input-field__error').exists()).toBe(messageShown);
    expect(wrapper.get('input').classes('right-padded')).toBe(true);
  });

  // The caller's own 'hint' must survive in every case. The error id is added after it only when
  // the message is drawn, as a reference to an absent element would describe nothing;
  // `aria-invalid` follows the error itself, shown or not.
  it.each([
    { case: 'no error', props: {}, invalid: undefined, describedBy: 'hint' },
    { case: 'an error shown', props: { error: 'Bad' }, invalid: 'true', describedBy: 'hint email-error' },
    { case: 'an error not shown', props: { error: 'Bad', showErrorMsg: false }, invalid: 'true', describedBy: 'hint' },
  ])('ties the input to its error line: $case', ({ props, invalid, describedBy }) => {
    const wrapper = mountKit(InputField, {
      props: { value: '', id: 'email', ...props },
      attrs: { 'aria-describedby': 'hint' },
    });
    const input = wrapper.get('input');
    expect(input.attributes('aria-invalid')).toBe(invalid);
    expect(input.attributes('aria-describedby')).toBe(describedBy);
    // Follows the reference to its target: the id built from 'email' must belong to the element
    // holding the message.
    if (describedBy.includes('email-error')) expect(wrapper.get('#email-error').text()).toBe('Bad');
  });

  it('shows the picture when no icon is given, and disables the input', () => {
    const wrapper = mountKit(InputField, { props: { value: '', imageIcon: '/pin.svg', disabled: true } });
    // The empty `alt` keeps the picture out of what a screen reader reads.
    expect(wrapper.get('img.pg-input-field__icon').attributes()).toMatchObject({ src: '/pin.svg', alt: '' });
    expect(wrapper.get('.pg-input-field__input').classes('disabled')).toBe(true);
    expect(wrapper.get('input').attributes('disabled')).toBeDefined();
  });
});
