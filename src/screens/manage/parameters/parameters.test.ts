/*
 * Mounts the password form, the account deletion form and the whole settings page through
 * `mountManage`, then drives them as a user would, by ids and submit events. The wrapper's
 * `dispatch` mock stands where the store would act: a test fixes an action's answer in `actions`
 * and afterwards reads what was dispatched. Results are read from the rendered text, so the form
 * checks and their messages are covered together.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountManage, teacher } from '../testing/mount-manage';
import TeacherParameters from '../TeacherParameters.vue';
import ChangePasswordForm from './ChangePasswordForm.vue';
import DeleteAccountForm from './DeleteAccountForm.vue';

const ADULT = teacher();

// One test fakes the timers and reads `document.activeElement`, so both the clock and the page
// body are reset before the next mount.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

/**
 * Values go in field order: current, new, confirmation. The final flush lets the sign-in and the
 * update that may follow it settle before a test looks at the page.
 */
async function fill(wrapper: Awaited<ReturnType<typeof mountManage>>, values: [string, string, string]) {
  const [actual, next, confirm] = values;
  await wrapper.get('#actualPassword').setValue(actual);
  await wrapper.get('#newPassword').setValue(next);
  await wrapper.get('#confirmPassword').setValue(confirm);
  await wrapper.get('form').trigger('submit');
  await flushPromises();
}

describe('the password change', () => {
  it('checks the current password by signing in, and sends nothing when it is wrong', async () => {
    // An answer carrying an error code, instead of `true`, counts as a failed sign-in.
    const wrapper = await mountManage(ChangePasswordForm, {
      props: { user: ADULT },
      actions: { 'auth/signInWithEmail': { code: 'auth/wrong-password' } },
    });
    await fill(wrapper, ['oops', 'secret1', 'secret1']);
    expect(wrapper.dispatch).toHaveBeenCalledWith('auth/signInWithEmail', { email: ADULT.email, password: 'oops' });
    expect(wrapper.get('.form-error-box__list').text()).toBe('- The Actual password field is invalid');
    expect(wrapper.text()).toContain('This field must be the same as your current password.');
    expect(wrapper.dispatch).not.toHaveBeenCalledWith('user/updateUserPassword', expect.anything());
  });

  it('shows the submit-error line when the store refuses a 5-character password, and clears it after a success', async () => {
    // The action stub reads this variable at each call, so reassigning it turns a refusal into a
    // success for the same mounted form.
    let answer = { status: 'error', code: 'auth/weak-password' };
    const wrapper = await mountManage(ChangePasswordForm, {
      props: { user: ADULT },
      actions: { 'auth/signInWithEmail': true, 'user/updateUserPassword': () => answer },
    });
    await fill(wrapper, ['right', 'abcde', 'abcde']);
    // Five characters pass the form's own checks, so the box stays away and only the store's
    // refusal is shown.
    expect(wrapper.find('.form-error-box').exists()).toBe(false);
    expect(wrapper.find('[data-test=password-submit-error]').exists()).toBe(true);
    answer = { status: 'success', code: '' };
    await fill(wrapper, ['right', 'abcdef', 'abcdef']);
    expect(wrapper.find('[data-test=password-submit-error]').exists()).toBe(false);
    expect(wrapper.dispatch).toHaveBeenLastCalledWith('user/updateUserPassword', {
      user: ADULT,
      currentPassword: 'right',
      newPassword: 'abcdef',
    });
  });

  it('clears a field message when that field is typed into', async () => {
    // Just the two timeout functions are faked, which lets the test step over the focus delay by
    // hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const wrapper = await mountManage(ChangePasswordForm, { props: { user: ADULT } });
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    expect(wrapper.findAll('.pg-input-field__error')).toHaveLength(3);
    await wrapper.get('#newPassword').setValue('x');
    expect(wrapper.findAll('.pg-input-field__error')).toHaveLength(2);
    // The box keeps the list of the last submit; typing removes only the message under the field.
    expect(wrapper.findAll('.form-error-box__list li')).toHaveLength(3);
    // Matches `ERROR_FOCUS_DELAY_MS`, after which the box's intro takes the focus.
    vi.advanceTimersByTime(200);
    expect(document.activeElement?.classList).toContain('form-error-box__intro');
  });
});

describe('the account deletion', () => {
  it('asks for the box first, then deletes without waiting and redirects to the sign-in page', async () => {
    const wrapper = await mountManage(DeleteAccountForm, { props: { user: ADULT } });
    await wrapper.get('form').trigger('submit');
    expect(wrapper.get('.form-error-box__list').text()).toBe('- The Delete your account field is required');
    expect(wrapper.text()).toContain('You must check for confirmation to delete your account.');
    await wrapper.get('#deleteAccount').setValue(true);
    expect(wrapper.find('.form-error-box').exists()).toBe(false);
    await wrapper.get('form').trigger('submit');
    // The redirect is a callback inside the deletion's payload. The test has to call it itself,
    // after the spy is in place, to see where it leads.
    const [, payload] = wrapper.dispatch.mock.calls.find(([type]) => type === 'user/deleteUser')!;
    const push = vi.spyOn(wrapper.router, 'push');
    await (payload as { redirect: () => Promise<void> }).redirect();
    expect(push).toHaveBeenCalledWith({ name: 'login__en' });
  });
});

describe('the settings page', () => {
  // `RegisterForm` is stubbed, as only the `accountType` prop derived from the adult's roles
  // matters here.
  it.each([
    { adult: teacher(), accountType: 'teacher' },
    { adult: teacher({ roles: { teacher: false, parent: true } }), accountType: 'parent' },
  ])('shows the $accountType variant of the account form', async ({ adult, accountType }) => {
    const wrapper = await mountManage(TeacherParameters, { adult, stubs: { RegisterForm: true } });
    expect(wrapper.get('#content-title').text()).toBe('Account parameters');
    expect(wrapper.findComponent({ name: 'RegisterForm' }).props('accountType')).toBe(accountType);
  });
});
