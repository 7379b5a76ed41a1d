/*
 * Covers the two faces of the login page: the e-mail form, opened by the signInMethod query, and
 * the buttons for choosing a method. The form tests follow a submit from the field rules through
 * the store's answer to the error box or the next page. The button tests change the platform
 * flags, the window size or the store before mounting, then look at what is offered or disabled.
 * Platform flags are shared between tests, so they are reset after each one.
 */
import { flushPromises } from '@vue/test-utils';
import { Platform } from 'quasar';
import { afterEach, describe, expect, it, vi } from 'vitest';
import Login from './Login.vue';
import { errorEntries, fieldError, mountPage, openedRoute, submit, typeInto } from './testing/mount-page';

const EMAIL_FORM = { name: 'login__en', query: { signInMethod: 'email' } };

// Quasar's Platform object is one for the whole test file. A flag left on would change which
// buttons the next test sees.
afterEach(() => {
  Platform.is.android = false;
  Platform.is.ios = false;
  vi.useRealTimers();
});

describe('the e-mail form', () => {
  // Each field reports its own first failed rule, and the e-mail entry comes before the password
  // entry whichever rule it broke.
  it.each([
    {
      email: '',
      password: '',
      entries: ['- The Email Address field is required', '- The Password field is required'],
      emailText: 'This field is required.',
    },
    {
      email: 'camille@',
      password: '',
      entries: ['- The Email Address field is invalid', '- The Password field is required'],
      emailText: 'Valid email required.',
    },
  ])('lists failed rules e-mail first ($email)', async ({ email, password, entries, emailText }) => {
    const page = await mountPage(Login, { at: EMAIL_FORM });
    await typeInto(page, 'email', email);
    await typeInto(page, 'password', password);
    await submit(page);
    expect(errorEntries(page)).toEqual(entries);
    expect(fieldError(page, 'email')).toBe(emailText);
    expect(page.dispatch).not.toHaveBeenCalledWith('auth/signInWithEmail', expect.anything());
  });

  // The wrong password gets its own sentence and the other code the general one. Either way both
  // fields are marked, so the page does not tell which of them was wrong.
  it.each([
    { code: 'auth/wrong-password', text: 'Courriel ou mot de passe invalide.' },
    { code: 'auth/too-many-requests', text: 'Une erreur s’est produite, veuillez réessayer plus tard.' },
  ])('shows a refused sign-in ($code) with both fields to check', async ({ code, text }) => {
    const page = await mountPage(Login, {
      language: 'fr',
      at: { name: 'login__fr', query: { signInMethod: 'email' } },
      actions: { 'auth/signInWithEmail': { code } },
    });
    await typeInto(page, 'email', 'camille@example.com');
    await typeInto(page, 'password', 'nope');
    await submit(page);
    // The case holds a typographic apostrophe where the error box shows a straight one. With a
    // string pattern, replace changes the first match only, which is enough as the texts have at
    // most one.
    expect(errorEntries(page)).toEqual([`- ${text.replace('’', "'")}`]);
    expect(fieldError(page, 'email')).toBe('Veuillez vérifier votre courriel');
    expect(fieldError(page, 'password')).toBe('Veuillez vérifier votre mot de passe');
  });

  it('opens the children list after a sign-in', async () => {
    const page = await mountPage(Login, { at: EMAIL_FORM, actions: { 'auth/signInWithEmail': true } });
    await typeInto(page, 'email', 'camille@example.com');
    await typeInto(page, 'password', 'secret');
    await submit(page);
    expect(page.dispatch).toHaveBeenCalledWith('auth/signInWithEmail', {
      email: 'camille@example.com',
      password: 'secret',
    });
    await openedRoute(page, 'teacher-students__en');
  });

  // Leaving the form swaps it for the buttons within the same page.
  it('goes back to the method buttons', async () => {
    const page = await mountPage(Login, { at: EMAIL_FORM });
    await page.find('[data-test=back]').trigger('click');
    expect(page.find('form').exists()).toBe(false);
    expect(page.find('[data-test=auth-google]').exists()).toBe(true);
  });
});

describe('the method buttons', () => {
  it('offers only the e-mail button and no warning on Android', async () => {
    Platform.is.android = true;
    const page = await mountPage(Login);
    expect(page.findAll('.auth-button').map((b) => b.attributes('data-test'))).toEqual(['auth-email']);
    expect(page.find('[data-test=login-warning]').exists()).toBe(false);
  });

  it('offers the four methods and the warning elsewhere', async () => {
    const page = await mountPage(Login);
    expect(page.findAll('.auth-button').map((b) => b.text())).toEqual([
      'Continue with Google',
      'Continue with Microsoft',
      'Continue with Apple',
      'Continue with an email',
    ]);
    // Read as HTML because the line break has to arrive as an element; the plain text would not
    // show the difference.
    expect(page.find('[data-test=login-warning]').html()).toContain('<br');
  });

  // The pending flag is set straight in the store, so no provider has to be started. A present
  // disabled attribute may be an empty string, hence the comparison with undefined.
  it('disables every button on iOS while a provider sign-in is pending', async () => {
    Platform.is.ios = true;
    const page = await mountPage(Login, { prepare: (store) => store.commit('auth/setAuthPending', true) });
    expect(page.findAll('.auth-button').every((b) => b.attributes('disabled') !== undefined)).toBe(true);
  });

  // Being wider than tall is not enough: 760 x 500 is landscape and still disabled, while 1024 x
  // 700 is enabled.
  it.each([
    { width: 1024, height: 700, disabled: false },
    { width: 700, height: 1024, disabled: true },
    { width: 760, height: 500, disabled: true },
  ])('class-code link at $width x $height: disabled $disabled', async ({ width, height, disabled }) => {
    // The sizes are set before mounting. They are defined as configurable so the next case can
    // define them again.
    Object.defineProperty(window, 'innerWidth', { value: width, configurable: true });
    Object.defineProperty(window, 'innerHeight', { value: height, configurable: true });
    const page = await mountPage(Login);
    expect(page.find('[data-test=class-code-link]').classes('disabled')).toBe(disabled);
  });

  // The first two checks answer "none", which makes the page ask again; the third answers with an
  // error, which ends the checking and fills the error box.
  it('checks the provider result until it is final, one check at a time', async () => {
    let checks = 0;
    const page = await mountPage(Login, {
      actions: {
        'auth/signInWithProvider': () => {
          checks += 1;
          return checks < 3 ? { status: 'none' } : { status: 'error', code: 'auth/popup-closed' };
        },
      },
    });
    await page.find('[data-test=auth-google]').trigger('click');
    expect(page.dispatch).toHaveBeenCalledWith('auth/initSignInWithProvider', { providerName: 'google' });
    await vi.waitFor(() => expect(errorEntries(page)).toEqual(['- An error has occurred, please try again later.']));
    // The count is noted once the error shows and compared 20 milliseconds later. A page that went
    // on checking after a final answer would have raised it.
    const settled = checks;
    await new Promise((resolve) => setTimeout(resolve, 20));
    await flushPromises();
    expect(checks).toBe(settled);
    // The failed provider's button stays marked as the chosen one.
    expect(page.find('[data-test=auth-google]').classes('selected')).toBe(true);
  });
});
