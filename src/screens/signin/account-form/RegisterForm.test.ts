/*
 * Mounts the account form on a seeded store with canned action answers, drives it through its
 * fields, and checks what it shows, dispatches and emits. A typical case runs openForm, then
 * fillNewAccount for valid typed values, choose for the dropdowns and submit, and finally reads
 * the payload back from page.dispatch. New accounts end in auth/createNewUser. Edit cases also
 * seed a current user and end in user/updateUserProfile, or in user/completeMigratedAccount for a
 * migration.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Component } from 'vue';
import type { AppStore } from 'src/core/store';
import SingleChoiceDropdown from 'src/kit/forms/SingleChoiceDropdown.vue';
import {
  dropdownById,
  errorEntries,
  fieldError,
  mountPage,
  submit,
  typeInto,
  type MountedPage,
} from '../testing/mount-page';
import { withReferenceData } from './fixtures';
import RegisterForm from './RegisterForm.vue';

/**
 * The school search is stubbed out in each test here, so no case picks a hit; school data comes
 * only from the typed-in fields.
 */
const STUBS: Record<string, Component | boolean> = { SchoolSelectorField: true };

/**
 * `actions` maps an action type to its answer, or to a function that computes the answer from the
 * payload. Passing `prepare` replaces the default seeding, so a custom one has to load the
 * reference data itself.
 */
async function openForm(
  props: Record<string, unknown>,
  actions: Record<string, unknown> = {},
  prepare = withReferenceData,
) {
  return mountPage(RegisterForm, { props, actions, prepare, stubs: STUBS });
}

/**
 * Emits the dropdown's own event instead of clicking through its list. It does not wait for a
 * redraw, so await tick before reading or choosing anything that depends on the new value.
 */
function choose(page: MountedPage, id: string, value: unknown): void {
  dropdownById(page, id).vm.$emit('input', value);
}

async function tick(page: MountedPage): Promise<void> {
  await page.vm.$nextTick();
}

/**
 * Leaves the country and, for a teacher, the grade levels unset; a case that expects a successful
 * submit must choose them. The spaces around 1234 are deliberate: the creation test expects the
 * code to be sent as "1234".
 */
async function fillNewAccount(page: MountedPage): Promise<void> {
  await typeInto(page, 'firstName', 'Ada');
  await typeInto(page, 'lastName', 'Roy');
  await typeInto(page, 'email', 'ada@example.com');
  await typeInto(page, 'confirmEmail', 'ada@example.com');
  await typeInto(page, 'password', 'secret1');
  await typeInto(page, 'confirmPassword', 'secret1');
  await typeInto(page, 'nip', ' 1234 ');
  await page.find('#acceptTermsOfUse').setValue(true);
}

/**
 * Gives the link targets of the error box in display order, such as "#firstName", so one
 * comparison checks both which fields failed and their order.
 */
const fieldNames = (page: MountedPage) => page.findAll('.errors-box a').map((link) => link.attributes('href'));

describe('an empty new form', () => {
  // The two lists differ only by gradeLevels, which a parent is not asked for. provinceCode is in
  // neither, because no country has been chosen yet.
  it.each([
    {
      accountType: 'teacher',
      fields: [
        'firstName',
        'lastName',
        'email',
        'confirmEmail',
        'password',
        'confirmPassword',
        'countryCode',
        'gradeLevels',
        'nip',
        'acceptTermsOfUse',
      ],
    },
    {
      accountType: 'parent',
      fields: [
        'firstName',
        'lastName',
        'email',
        'confirmEmail',
        'password',
        'confirmPassword',
        'countryCode',
        'nip',
        'acceptTermsOfUse',
      ],
    },
  ])('lists the $accountType fields in the order of the checks', async ({ accountType, fields }) => {
    const page = await openForm({ accountType });
    await submit(page);
    expect(fieldNames(page)).toEqual(fields.map((id) => `#${id}`));
    expect(errorEntries(page)[0]).toBe('- The First name field is required');
    expect(errorEntries(page).at(-1)).toBe('- The Terms of Use field must be accepted');
    expect(page.dispatch).not.toHaveBeenCalledWith('auth/createNewUser', expect.anything());
  });
});

describe('field rules', () => {
  // Each value breaks one rule only: "12a4" has the right length but a letter, "123" has digits
  // only but is too short.
  it.each([
    {
      id: 'nip',
      typed: '12a4',
      entry: '- The field Access Code must only contain digits',
      under: 'This field must only contain digits.',
    },
    {
      id: 'nip',
      typed: '123',
      entry: '- The Access Code field must contain 4 characters',
      under: 'This field must be 4 characters long',
    },
    {
      id: 'confirmEmail',
      typed: 'other@example.com',
      entry: '- The Confirm email field is invalid',
      under: 'This field must be the same as the field Email.',
    },
  ])('$id "$typed"', async ({ id, typed, entry, under }) => {
    const page = await openForm({ accountType: 'parent' });
    await fillNewAccount(page);
    await typeInto(page, id, typed);
    await submit(page);
    // The country is still unset and adds its own entry, so this looks for the expected entry
    // among others instead of comparing the whole list.
    expect(errorEntries(page)).toContain(entry);
    expect(fieldError(page, id)).toBe(under);
  });

  it('asks a parent in Canada for a province, and forgets it for another country', async () => {
    const page = await openForm({ accountType: 'parent' }, { 'auth/createNewUser': true });
    await fillNewAccount(page);
    choose(page, 'countryCode', 'CA');
    await tick(page);
    await submit(page);
    expect(fieldNames(page)).toEqual(['#provinceCode']);
    choose(page, 'provinceCode', 'QC');
    // The province is not cleared by hand: QC is still chosen when the country changes, so the
    // empty provinceCode in the payload must come from the form.
    choose(page, 'countryCode', 'FR');
    await tick(page);
    await submit(page);
    expect(page.dispatch).toHaveBeenCalledWith(
      'auth/createNewUser',
      expect.objectContaining({
        newAccount: expect.objectContaining({ countryCode: 'FR', provinceCode: '' }),
      }),
    );
  });

  it('offers the country choices sorted by their name in the interface language', async () => {
    const page = await openForm({ accountType: 'parent' });
    const labels = (page.findAllComponents(SingleChoiceDropdown)[0]?.props('choices') as Array<{ label: string }>).map(
      (c) => c.label,
    );
    // The fixture lists France, Canada, Belgium, so this order can only come from sorting.
    expect(labels).toEqual(['Belgium', 'Canada', 'France']);
  });
});

describe('account creation', () => {
  it.each(['fr', 'en'] as const)(
    'sends the whole record in the interface language (%s), with the role, and announces the new account',
    async (language) => {
      // Calls mountPage directly because openForm has no parameter for the language.
      const page = await mountPage(RegisterForm, {
        props: { accountType: 'parent' },
        actions: { 'auth/createNewUser': true },
        prepare: withReferenceData,
        stubs: STUBS,
        language,
      });
      await fillNewAccount(page);
      choose(page, 'countryCode', 'FR');
      // The box means "do not record": ticking it must turn the default pair, enabled true and
      // disabled false, into its opposite.
      await page.find('#recordingMode').setValue(true);
      await submit(page);
      // The empty-array fallback leaves payload undefined when the action was never dispatched, so
      // the test fails on its expectation and not on the destructuring.
      const [, payload] = page.dispatch.mock.calls.find(([type]) => type === 'auth/createNewUser') ?? [];
      expect(payload).toMatchObject({
        newAccount: {
          firstName: 'Ada',
          email: 'ada@example.com',
          nip: '1234',
          countryCode: 'FR',
          modeRecordingEnabled: false,
          modeRecordingDisabled: true,
          language,
          frequencyReceiveProgressReport: 'none',
          acceptTermsOfUse: true,
        },
        metadata: { role: 'parent', provider: 'Email' },
      });
      // toBe compares identity: the event must carry the very object that was dispatched, not an
      // equal copy.
      expect(page.emitted('register-complete')?.[0]?.[0]).toBe(payload.newAccount);
    },
  );

  it.each([
    { code: 'auth/weak-password', id: 'password', entry: '- Password should be at least 6 characters.' },
    {
      code: 'auth/email-already-in-use',
      id: 'email',
      entry: '- The email address is already in use by another account.',
    },
    { code: 'auth/network-request-failed', id: 'email', entry: '- An error has occurred, please try again later.' },
  ])('shows a refusal ($code) as one pair', async ({ code, id, entry }) => {
    // The refusal arrives as a resolved answer with status "error", not as a rejected promise.
    const page = await openForm({ accountType: 'parent' }, { 'auth/createNewUser': { status: 'error', code } });
    await fillNewAccount(page);
    choose(page, 'countryCode', 'FR');
    await submit(page);
    // Comparing the whole list proves that a refusal adds exactly one entry. The network failure
    // belongs to no particular field, yet it is still shown under email.
    expect(errorEntries(page)).toEqual([entry]);
    expect(fieldError(page, id)).toBe('This field must be changed.');
  });

  it('lets a teacher outside Canada register without province or school', async () => {
    const page = await openForm({ accountType: 'teacher' }, { 'auth/createNewUser': true });
    await fillNewAccount(page);
    choose(page, 'countryCode', 'FR');
    await tick(page);
    expect(page.findAllComponents(SingleChoiceDropdown)[1]?.props('disabled')).toBe(true);
    // Chosen in reverse on purpose. France has no level set of its own, so the "OTHER" set
    // applies, and the payload must list CP before CE1 as that set does, with each code expanded
    // to its full record.
    choose(page, 'gradeLevels', ['CE1', 'CP']);
    await tick(page);
    await submit(page);
    const [, payload] = page.dispatch.mock.calls.find(([type]) => type === 'auth/createNewUser') ?? [];
    expect(payload.newAccount).toMatchObject({
      countryCode: 'FR',
      provinceCode: '',
      institution: {
        countryCode: 'FR',
        name: '',
        gradeLevels: [
          { code: 'CP', name: { fr: 'CP', en: 'Year 1' } },
          { code: 'CE1', name: { fr: 'CE1', en: 'Year 2' } },
        ],
      },
    });
  });
});

describe('a school that is not in the list', () => {
  it('stores the typed-in school trimmed, and the way back to the list submits nothing', async () => {
    const page = await openForm({ accountType: 'teacher' }, { 'auth/createNewUser': true });
    await fillNewAccount(page);
    // Each choice gets a tick before the next one, so that the fields depending on it can update
    // first.
    choose(page, 'countryCode', 'CA');
    await tick(page);
    choose(page, 'provinceCode', 'QC');
    await tick(page);
    choose(page, 'gradeLevels', ['1']);
    await tick(page);
    await page.find('#schoolNotFound').setValue(true);
    expect(page.find('[data-test=typed-school]').text()).toContain('Add your school with the following information:');
    // A button inside a form submits it by default, hence the check below that going back to the
    // list dispatches nothing.
    await page.find('[data-test=return-to-schools]').trigger('click');
    expect(page.find('[data-test=typed-school]').exists()).toBe(false);
    expect(page.dispatch).not.toHaveBeenCalledWith('auth/createNewUser', expect.anything());

    await page.find('#schoolNotFound').setValue(true);
    await typeInto(page, 'typedSchoolName', '  École du Ruisseau ');
    await typeInto(page, 'typedSchoolAddress', ' 12, rue des Saules, Gatineau');
    await typeInto(page, 'typedSchoolZipCode', 'J8T 1A1  ');
    await submit(page);
    const [, payload] = page.dispatch.mock.calls.find(([type]) => type === 'auth/createNewUser') ?? [];
    // No hit was chosen, so scottId stays empty, while the country and province are those picked
    // in the form's own dropdowns.
    expect(payload.newAccount.institution).toMatchObject({
      notFoundInTheList: true,
      name: 'École du Ruisseau',
      address: '12, rue des Saules, Gatineau',
      zipCode: 'J8T 1A1',
      scottId: '',
      countryCode: 'CA',
      provinceCode: 'QC',
    });
  });
});

describe('edit mode', () => {
  // Recording is off here, so the box must open ticked; nip holds a stored form of the code, not
  // four digits.
  const PROFILE = {
    uid: 'u1',
    firstName: 'Ada',
    lastName: 'Roy',
    email: 'ada@example.com',
    nip: 'pbkdf2-sha256$1$stored',
    language: 'en',
    acceptTermsOfUse: true,
    countryCode: 'FR',
    provinceCode: '',
    modeRecordingEnabled: false,
    frequencyReceiveProgressReport: 'none',
    roles: { teacher: false, parent: true },
  };
  const withProfile = (store: AppStore) => {
    withReferenceData(store);
    store.state.user.currentUser = PROFILE as unknown as AppStore['state']['user']['currentUser'];
  };

  it('opens on the profile, its code masked and its recording box ticked', async () => {
    const page = await openForm({ accountType: 'parent', user: PROFILE }, {}, withProfile);
    expect((page.find('#firstName').element as HTMLInputElement).value).toBe('Ada');
    // The field shows the UNCHANGED_CODE mask, never the stored value.
    expect((page.find('#nip').element as HTMLInputElement).value).toBe('0000');
    expect((page.find('#recordingMode').element as HTMLInputElement).checked).toBe(true);
    expect(page.find('#email').exists()).toBe(false);
  });

  // Three saves are compared: untouched, after typing a code, and again without typing.
  it('keeps the stored code unless a new one is typed, and counts a typed code once', async () => {
    const codes: unknown[] = [];
    const page = await openForm(
      { accountType: 'parent', user: PROFILE },
      {
        'user/updateUserProfile': (payload: { user: { nip: unknown } }) => {
          codes.push(payload.user.nip);
          return { status: 'success' };
        },
      },
      withProfile,
    );
    await submit(page);
    // Types the very text of the mask. It must be sent as a new code, so the form has to track
    // that the field was edited; comparing its value with "0000" would not be enough.
    await typeInto(page, 'nip', '0000');
    await submit(page);
    await submit(page);
    // The third save sends the stored code again: a typed code is used for one save, after which
    // the field counts as untouched.
    expect(codes).toEqual(['pbkdf2-sha256$1$stored', '0000', 'pbkdf2-sha256$1$stored']);
    expect((page.find('#nip').element as HTMLInputElement).value).toBe('0000');
    expect(page.emitted('save-complete')).toHaveLength(3);
  });

  it('completes a migrated account behind its own spinner instead of the overlay', async () => {
    // The placeholder keeps `finish` callable until the action runs and swaps in the promise's
    // resolver.
    let finish: (answer: unknown) => void = () => undefined;
    const page = await openForm(
      { accountType: 'parent', user: PROFILE, isMigration: true },
      { 'user/completeMigratedAccount': () => new Promise((resolve) => (finish = resolve)) },
      withProfile,
    );
    // Not awaited yet: the action stays pending until finish is called, and the spinner can only
    // be observed in between.
    const sent = submit(page);
    await vi.waitFor(() => expect(page.find('[data-test=migration-spinner]').exists()).toBe(true));
    expect(page.find('[data-test=migration-spinner]').text()).toContain(
      'Veuillez patientier pendant la migration de votre compte',
    );
    expect(page.find('.loading-container__path').attributes('alt')).toBe('plane path');
    const [, payload] = page.dispatch.mock.calls.find(([type]) => type === 'user/completeMigratedAccount') ?? [];
    expect(payload).toMatchObject({ role: 'parent', user: { uid: 'u1' } });
    expect(page.dispatch).not.toHaveBeenCalledWith('user/updateUserProfile', expect.anything());
    finish({ status: 'success' });
    await sent;
    await vi.waitFor(() => expect(page.find('[data-test=migration-spinner]').exists()).toBe(false));
    expect(page.emitted('save-complete')).toHaveLength(1);
  });

  it('shows the submit error after a failed save and keeps the stored code', async () => {
    const page = await openForm(
      { accountType: 'parent', user: PROFILE },
      { 'user/updateUserProfile': { status: 'error' } },
      withProfile,
    );
    // After the failed save the field must return to the mask, dropping the typed 9876.
    await typeInto(page, 'nip', '9876');
    await submit(page);
    expect(page.find('[data-test=submit-error]').text()).toBe('An error occured, please try again later');
    expect((page.find('#nip').element as HTMLInputElement).value).toBe('0000');
    // emitted() gives undefined for an event that never fired, not an empty list.
    expect(page.emitted('save-complete')).toBeUndefined();
  });
});
