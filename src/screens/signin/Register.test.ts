/*
 * Walks the registration wizard, whose current step lives in the route. Step 1 picks a role, step
 * 2 shows the form for that role and step 3 welcomes the adult. The tests move by clicking, or by
 * emitting the form's completion event, then compare the route's step with the heading. Opening a
 * later step directly works only when the store already holds what that step needs.
 */
import { flushPromises } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import type { AppStore } from 'src/core/store';
import RegisterForm from './account-form/RegisterForm.vue';
import { withReferenceData } from './account-form/fixtures';
import Register from './Register.vue';
import { mountPage, openedRoute, type MountedPage } from './testing/mount-page';

/**
 * The step goes in as a number, but the router hands params back as strings, so the tests compare
 * with '1', '2' and '3'.
 */
const STEP = (step: number) => ({ name: 'register__en', params: { step } });

/**
 * Fills both the auth user and the profile: the one says someone is signed in, the other gives the
 * names for the welcome.
 */
function signedIn(store: AppStore): void {
  withReferenceData(store);
  store.state.auth.user = { uid: 'u1' } as AppStore['state']['auth']['user'];
  store.state.user.currentUser = {
    uid: 'u1',
    firstName: 'Ada',
    lastName: 'Roy',
  } as AppStore['state']['user']['currentUser'];
}

/**
 * The flush lets a redirect made on opening finish before a test looks at the page. The school
 * search is stubbed because no test here uses it.
 */
async function openStep(step: number, prepare: (store: AppStore) => void = withReferenceData) {
  const page = await mountPage(Register, { at: STEP(step), prepare, stubs: { SchoolSelectorField: true } });
  await flushPromises();
  return page;
}

const heading = (page: MountedPage) => page.find('#content-title').text();
const step = (page: MountedPage) => page.router.currentRoute.value.params.step;

describe('registration wizard', () => {
  // Neither a picked role nor a signed-in adult is there, so both addresses fall back to step 1.
  it.each([
    { opened: 2, prepare: withReferenceData },
    { opened: 3, prepare: withReferenceData },
  ])('opening step $opened from its address shows step 1', async ({ opened, prepare }) => {
    const page = await openStep(opened, prepare);
    await openedRoute(page, 'register__en');
    expect(step(page)).toBe('1');
    expect(heading(page)).toBe('Register');
  });

  it('welcomes a signed-in adult on step 3, with no back button', async () => {
    const page = await openStep(3, signedIn);
    expect(heading(page)).toBe('Welcome Ada Roy');
    expect(page.find('[data-test=back]').exists()).toBe(false);
  });

  it('walks from the role to the form and back, keeping the picked role', async () => {
    const page = await openStep(1);
    // Looked up again at each use, since the button leaves and returns with the steps.
    const next = () => page.find('[data-test=next]');
    expect(next().attributes('disabled')).toBeDefined();
    const picture = (mode: string) => page.find(`[data-test=mode-${mode}] img`).attributes('src');
    // The unselected picture is kept to prove two things: picking parent changes it, and picking
    // teacher afterwards brings it back.
    const parentPlain = picture('parent');
    await page.find('[data-test=mode-parent]').trigger('click');
    expect(picture('parent')).not.toBe(parentPlain);
    await page.find('[data-test=mode-teacher]').trigger('click');
    expect(page.find('[data-test=mode-teacher]').classes('selected')).toBe(true);
    expect(page.find('[data-test=mode-parent]').classes('selected')).toBe(false);
    expect(picture('parent')).toBe(parentPlain);
    await next().trigger('click');
    await flushPromises();
    expect(step(page)).toBe('2');
    expect(heading(page)).toBe('Register as teacher');
    expect(page.findComponent(RegisterForm).props('accountType')).toBe('teacher');

    // Going back must not reset the choice, so teacher is still marked on step 1.
    await page.find('[data-test=back]').trigger('click');
    await flushPromises();
    expect(step(page)).toBe('1');
    expect(page.find('[data-test=mode-teacher]').classes('selected')).toBe(true);
  });

  it('moves to step 3 once the account is created, welcoming the new adult', async () => {
    const page = await openStep(1);
    await page.find('[data-test=mode-parent]').trigger('click');
    await page.find('[data-test=next]').trigger('click');
    await flushPromises();
    // The event is emitted by hand, which skips filling in the form. Its payload carries the names
    // the heading then shows.
    page.findComponent(RegisterForm).vm.$emit('register-complete', { firstName: 'Léa', lastName: 'Morin' });
    await flushPromises();
    expect(step(page)).toBe('3');
    expect(heading(page)).toBe('Welcome Léa Morin');
    expect(page.find('[data-test=complete] .pg-button__text').text()).toBe("Create a child's profile");
  });

  it('leads back to the login page from step 1', async () => {
    const page = await openStep(1);
    await page.find('[data-test=back]').trigger('click');
    await openedRoute(page, 'login__en');
  });
});
