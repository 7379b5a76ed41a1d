/*
 * Submits the password-reset form with answers supplied by the test and reads what the page then
 * shows. A rule failure gives one entry in the error box, a success replaces the form, and an
 * unknown address adds a link to registration. That link has to outlast a later failure of another
 * kind.
 */
import { describe, expect, it } from 'vitest';
import ForgotPassword from './ForgotPassword.vue';
import { errorEntries, mountPage, submit, typeInto } from './testing/mount-page';

const AT = { name: 'forgot-password__en' };
const NOT_FOUND = { status: 'error', code: 'auth/user-not-found' };
const OTHER = { status: 'error', code: 'internal' };

describe('password reset request', () => {
  // An empty address is not a valid one either, yet only the "required" entry may appear. The
  // second case is filled in, so it gets as far as the format rule.
  it.each([
    { typed: '', entry: '- The Email Address field is required' },
    { typed: 'camille@', entry: '- The Email Address field is invalid' },
  ])('lists only the first failed rule for "$typed"', async ({ typed, entry }) => {
    const page = await mountPage(ForgotPassword, { at: AT });
    await typeInto(page, 'email', typed);
    await submit(page);
    expect(errorEntries(page)).toEqual([entry]);
  });

  it('sends the address with the interface language, then shows the success text alone', async () => {
    const page = await mountPage(ForgotPassword, {
      at: AT,
      actions: { 'auth/sendPasswordResetEmail': { status: 'success' } },
    });
    await typeInto(page, 'email', 'camille@example.com');
    await submit(page);
    expect(page.dispatch).toHaveBeenCalledWith('auth/sendPasswordResetEmail', {
      email: 'camille@example.com',
      language: 'en',
    });
    // Success leaves neither the form nor the registration notice behind.
    expect(page.find('[data-test=sent]').exists()).toBe(true);
    expect(page.find('form').exists()).toBe(false);
    expect(page.find('.forgot-password__notice').exists()).toBe(false);
  });

  it('offers registration after an unknown address, and keeps it through other failures', async () => {
    // The answers are used up in order: the first submit gets the unknown address, the second the
    // general error. A third submit would get undefined.
    const answers = [NOT_FOUND, OTHER];
    const page = await mountPage(ForgotPassword, {
      at: AT,
      actions: { 'auth/sendPasswordResetEmail': () => answers.shift() },
    });
    await typeInto(page, 'email', 'nobody@example.com');
    await submit(page);
    expect(errorEntries(page)).toEqual(['- There is no user record corresponding to this identifier.']);
    expect(page.find('.forgot-password__notice').text()).toBe('Create an account here');
    // Sent again without retyping. The error entry is replaced, but the registration link stays.
    await submit(page);
    expect(errorEntries(page)).toEqual(['- An error has occurred, please try again later.']);
    expect(page.find('.forgot-password__notice').attributes('href')).toContain('/signup/1');
  });
});
