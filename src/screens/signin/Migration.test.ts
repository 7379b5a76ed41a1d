/*
 * Tests the move of an account from provider sign-in to an e-mail address and password. The
 * profile address placed in the store decides whether the address field is fixed or left for the
 * adult to fill. Submitting checks the fields first, then hands the credentials to the store,
 * whose answer leads to a field error, a general error or the children list. The back button takes
 * another way out, by signing out.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import type { AppStore } from 'src/core/store';
import Migration from './Migration.vue';
import { errorEntries, fieldError, mountPage, openedRoute, submit, typeInto } from './testing/mount-page';

// Replaces the real address check with a plain suffix rule, so the tests decide which profile
// counts as private relay.
vi.mock('./private-relay', () => ({
  isPrivateRelayAddress: (email: string) => email.endsWith('@privaterelay.example'),
}));

const AT = { name: 'migration__en' };

/**
 * The profile holds an address and nothing else; the cast covers the missing fields.
 */
function withProfile(email: string) {
  return (store: AppStore) => {
    store.state.user.currentUser = { email } as AppStore['state']['user']['currentUser'];
  };
}

/**
 * Without an answer the migration action yields undefined, which suits the tests that stop at the
 * field rules or never submit.
 */
async function openFor(email: string, answer?: unknown) {
  return mountPage(Migration, {
    at: AT,
    prepare: withProfile(email),
    actions: { 'auth/migrateFromSSOToEmail': answer },
  });
}

describe('the address field', () => {
  it('takes an ordinary profile address, read-only', async () => {
    const page = await openFor('gabriel@example.com');
    const input = page.find('#email').element as HTMLInputElement;
    expect([input.value, input.readOnly, input.disabled]).toEqual(['gabriel@example.com', true, true]);
  });

  // A relay address is not offered as the new one: the field is blank and the adult has to type
  // another.
  it('starts empty and editable for a private-relay address', async () => {
    const page = await openFor('x1y2@privaterelay.example');
    const input = page.find('#email').element as HTMLInputElement;
    expect([input.value, input.readOnly, input.disabled]).toEqual(['', false, false]);
  });
});

describe('new credentials', () => {
  // Both passwords are filled in, so the difference between them is the one rule broken.
  it('lists a confirmation that differs, with the new password named under it', async () => {
    const page = await openFor('gabriel@example.com');
    await typeInto(page, 'newPassword', 'secret1');
    await typeInto(page, 'confirmPassword', 'secret2');
    await submit(page);
    expect(errorEntries(page)).toEqual(['- The Confirm password field is invalid']);
    expect(fieldError(page, 'confirmPassword')).toBe('This field must be the same as the field New password.');
  });

  // The relay profile matters here: with an ordinary address the e-mail field would be prefilled
  // and its entry would not appear.
  it('lists every empty field in order', async () => {
    const page = await openFor('x1y2@privaterelay.example');
    await submit(page);
    expect(errorEntries(page)).toEqual([
      '- The Email field is required',
      '- The Password field is required',
      '- The Confirm password field is required',
    ]);
  });

  // The two short passwords match, so they pass the page's own rules and the refusal comes from
  // the store. The entry links to the new-password field. Typing there clears the text under the
  // field, while the box keeps its entry.
  it('puts a weak password on its field; typing removes only the text under it', async () => {
    const page = await openFor('gabriel@example.com', { status: 'error', code: 'auth/weak-password' });
    await typeInto(page, 'newPassword', 'abc');
    await typeInto(page, 'confirmPassword', 'abc');
    await submit(page);
    expect(page.find('.errors-box a').attributes('href')).toBe('#newPassword');
    expect(errorEntries(page)).toEqual(['- Password should be at least 6 characters.']);
    expect(fieldError(page, 'newPassword')).toBe('Password should be at least 6 characters.');
    await typeInto(page, 'newPassword', 'abcdef');
    expect(fieldError(page, 'newPassword')).toBe('');
    expect(errorEntries(page)).toHaveLength(1);
  });

  // With no field to blame, the message goes to its own place and the error box stays empty.
  it('shows the general text for a code that belongs to no field', async () => {
    const page = await openFor('gabriel@example.com', { status: 'error', code: 'auth/requires-recent-login' });
    await typeInto(page, 'newPassword', 'secret1');
    await typeInto(page, 'confirmPassword', 'secret1');
    await submit(page);
    expect(page.find('[data-test=submit-error]').text()).toBe('An error occured, please try again later');
    expect(errorEntries(page)).toEqual([]);
  });

  // The profile address is sent along although its field is disabled.
  it('opens the children list once moved', async () => {
    const page = await openFor('gabriel@example.com', { status: 'success' });
    await typeInto(page, 'newPassword', 'secret1');
    await typeInto(page, 'confirmPassword', 'secret1');
    await submit(page);
    expect(page.dispatch).toHaveBeenCalledWith('auth/migrateFromSSOToEmail', {
      email: 'gabriel@example.com',
      password: 'secret1',
    });
    await openedRoute(page, 'teacher-students__en');
  });
});

// Signing out has to be dispatched as well as the login page opened; a change of route alone would
// leave the adult signed in.
it('signs out with the back button and opens the login page', async () => {
  const page = await openFor('gabriel@example.com');
  await page.find('[data-test=back]').trigger('click');
  await flushPromises();
  expect(page.dispatch).toHaveBeenCalledWith('auth/logoutUser');
  await openedRoute(page, 'login__en');
});
