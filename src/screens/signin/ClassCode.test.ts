/*
 * Drives the class-code page through its field and submit button, with the store action answered
 * by the test and analytics replaced by a spy. Codes that break a rule have to stop at the page,
 * while a well-formed one goes to the store. The store's answer then decides between the profile
 * picker and the same error a malformed code gets.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it, vi } from 'vitest';
import ClassCode from './ClassCode.vue';
import { errorEntries, fieldError, mountPage, openedRoute, submit, typeInto } from './testing/mount-page';

/**
 * Vitest moves vi.mock above the imports, so the spy its factory refers to is created with
 * vi.hoisted to exist by then.
 */
const logEvent = vi.hoisted(() => vi.fn());
vi.mock('src/core/backend', () => ({ backend: () => ({ analytics: { logEvent } }) }));

const AT = { name: 'class-code__en' };

describe('class-code sign-in', () => {
  // K7M3QP has the right length and fails for its capitals. Five characters count as invalid,
  // while seven get the length message; the text under the field is the same for both.
  it.each([
    { typed: '', entry: '- The Class code field is required', under: 'This field is required.' },
    { typed: 'K7M3QP', entry: '- The Class code field is invalid', under: 'Valid class code required' },
    { typed: 'k7m3q', entry: '- The Class code field is invalid', under: 'Valid class code required' },
    { typed: 'k7m3qp9', entry: '- This class code must be 6 characters long', under: 'Valid class code required' },
    { typed: 'k7m-qp', entry: '- The Class code field is invalid', under: 'Valid class code required' },
  ])('refuses "$typed" before asking the store', async ({ typed, entry, under }) => {
    const page = await mountPage(ClassCode, { at: AT });
    await typeInto(page, 'code', typed);
    await submit(page);
    expect(errorEntries(page)).toEqual([entry]);
    expect(fieldError(page, 'code')).toBe(under);
    expect(page.dispatch).not.toHaveBeenCalledWith('auth/signInWithClassCode', expect.anything());
  });

  it('cleans blanks out of the typed code, signs in, logs the method and opens the profile picker', async () => {
    const page = await mountPage(ClassCode, { at: AT, actions: { 'auth/signInWithClassCode': true } });
    // Blanks around and inside the code, a tab among them, all go, which leaves the six characters
    // the rule wants.
    await typeInto(page, 'code', '  k7 m3\tqp ');
    expect((page.find('#code').element as HTMLInputElement).value).toBe('k7m3qp');
    await submit(page);
    expect(page.dispatch).toHaveBeenCalledWith('auth/signInWithClassCode', 'k7m3qp');
    expect(logEvent).toHaveBeenCalledWith('login', { method: 'ClassCode' });
    await openedRoute(page, 'student__en');
  });

  it('drops a blank typed after the code from the field', async () => {
    const page = await mountPage(ClassCode, { at: AT });
    await typeInto(page, 'code', 'k7m3qp');
    // The cleaned text equals the value already held, so the input has to be put right even though
    // that value does not change.
    await typeInto(page, 'code', 'k7m3qp ');
    await flushPromises();
    expect((page.find('#code').element as HTMLInputElement).value).toBe('k7m3qp');
  });

  // A plain "no" and an Error as the answer must look alike to the user, who stays on the page.
  it.each([false, new Error('lookup failed')])('shows an unknown class (%s) as an invalid code', async (answer) => {
    const page = await mountPage(ClassCode, { at: AT, actions: { 'auth/signInWithClassCode': answer } });
    await typeInto(page, 'code', 'zzzzzz');
    await submit(page);
    expect(errorEntries(page)).toEqual(['- The Class code field is invalid']);
    expect(fieldError(page, 'code')).toBe('Valid class code required');
    expect(page.router.currentRoute.value.name).toBe('class-code__en');
  });
});
