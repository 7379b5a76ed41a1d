/*
 * Checks how the school section turns each user action into a new institution, sent out as an
 * "input" event. The section is mounted with a complete school, one control is operated, and the
 * last value sent is compared with the starting one. Which fields survive depends on the action: a
 * change of place drops the grade levels, while ticking or unticking the not-listed box keeps
 * them. The school search is stubbed, so only the props it receives are looked at.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Institution } from 'src/core/store/user/types';
import { dropdownById, mountPage, type MountedPage } from '../testing/mount-page';
import ChooseSchoolSubForm from './ChooseSchoolSubForm.vue';
import { withReferenceData } from './fixtures';
import SchoolSelectorField from './SchoolSelectorField.vue';

/**
 * Expected values are spread from this school, so a field a test does not name must come out
 * unchanged.
 */
const QUEBEC_SCHOOL: Institution = {
  notFoundInTheList: false,
  name: 'École des Érables',
  scottId: '100001',
  countryCode: 'CA',
  provinceCode: 'QC',
  address: '1, rue Principale, Québec',
  zipCode: 'H1A 1A1',
  type: 'Public',
  gradeLevels: [{ code: '1', name: { fr: '1re année', en: 'Grade 1' } }],
};

/**
 * Hands back the clearError spy with the page, so a test can see which field's error was cleared.
 */
async function openSection(value: Institution = QUEBEC_SCHOOL) {
  const clearError = vi.fn();
  const page = await mountPage(ChooseSchoolSubForm, {
    props: {
      value,
      errors: {},
      clearError,
      countryChoices: [],
      provinceChoices: [],
    },
    prepare: withReferenceData,
    stubs: { SchoolSelectorField: true },
  });
  return { page, clearError };
}

const dropdown = dropdownById;

/**
 * Yields undefined when nothing has been sent yet, so a missing event fails the comparison instead
 * of throwing.
 */
const lastSent = (page: MountedPage) => page.emitted<[Institution]>('input')?.at(-1)?.[0];

describe('the school section', () => {
  it('shows the stored grade levels and binds the grade levels', async () => {
    const { page } = await openSection();
    // The institution stores levels with their names, but the dropdown works with bare codes.
    expect((dropdown(page, 'gradeLevels').props() as { value: unknown }).value).toEqual(['1']);
    expect(page.dispatch).toHaveBeenCalledWith('schools/bindGradeLevels');
  });

  // A new country also empties the province, since QC means nothing in BE. A new province leaves
  // the country CA alone.
  it.each([
    { id: 'countryCode', value: 'BE', expected: { countryCode: 'BE', provinceCode: '' } },
    { id: 'provinceCode', value: 'ON', expected: { countryCode: 'CA', provinceCode: 'ON' } },
  ])('a $id change throws the school and the grade levels away', async ({ id, value, expected }) => {
    const { page } = await openSection();
    dropdown(page, id).vm.$emit('input', value);
    // The dropdown redraws on the next tick; read earlier, it could still show the old level.
    await page.vm.$nextTick();
    expect(lastSent(page)).toEqual({
      ...QUEBEC_SCHOOL,
      ...expected,
      name: '',
      scottId: '',
      address: '',
      zipCode: '',
      type: '',
      gradeLevels: [],
    });
    expect((dropdown(page, 'gradeLevels').props() as { value: unknown }).value).toEqual([]);
  });

  it('stores the chosen grade levels in the set order, with their names', async () => {
    const { page, clearError } = await openSection();
    // Picked as 2 then M, stored as M then 2: the order and the names come from the country's set
    // of levels, not from the clicks.
    dropdown(page, 'gradeLevels').vm.$emit('input', ['2', 'M']);
    expect(lastSent(page)?.gradeLevels).toEqual([
      { code: 'M', name: { fr: 'Maternelle', en: 'Kindergarten' } },
      { code: '2', name: { fr: '2e année', en: 'Grade 2' } },
    ]);
    expect(clearError).toHaveBeenCalledWith('gradeLevels');
  });

  // The grade levels are absent from the overrides, so the level stored before must still be
  // there.
  it('empties the school, keeps country, province and grade levels when it is not listed', async () => {
    const { page } = await openSection();
    await page.find('#schoolNotFound').setValue(true);
    expect(lastSent(page)).toEqual({
      ...QUEBEC_SCHOOL,
      notFoundInTheList: true,
      name: '',
      scottId: '',
      address: '',
      zipCode: '',
      type: '',
    });
  });

  it('drops the typed-in school when the box is unticked, back to an empty search', async () => {
    // A typed-in school has a name and address but no scottId. Unticking clears these too, so they
    // cannot pass for a school found by the search.
    const typed = { ...QUEBEC_SCHOOL, notFoundInTheList: true, scottId: '', name: 'École du Ruisseau', address: '12, rue des Saules', zipCode: 'J8T 1A1', type: '' };
    const { page } = await openSection(typed);
    await page.find('#schoolNotFound').setValue(false);
    expect(lastSent(page)).toEqual({
      ...QUEBEC_SCHOOL,
      notFoundInTheList: false,
      name: '',
      scottId: '',
      address: '',
      zipCode: '',
      type: '',
    });
  });

  // Without a province there is no filter, no search and no box. Ticking the box disables the
  // search but keeps the filter and the box, so the choice can be undone.
  it.each([
    { value: QUEBEC_SCHOOL, disabled: false, filters: 'countryCode:CA AND provinceCode:QC', shown: true },
    { value: { ...QUEBEC_SCHOOL, provinceCode: '' }, disabled: true, filters: '', shown: false },
    {
      value: { ...QUEBEC_SCHOOL, notFoundInTheList: true },
      disabled: true,
      filters: 'countryCode:CA AND provinceCode:QC',
      shown: true,
    },
  ])('search disabled $disabled, not-listed box shown $shown', async ({ value, disabled, filters, shown }) => {
    const { page } = await openSection(value);
    const field = page.findComponent(SchoolSelectorField);
    expect([field.props('disabled'), field.props('filters')]).toEqual([disabled, filters]);
    // The box is hidden by style and stays in the document, so the test reads the display of its
    // wrapper instead of asking whether it exists.
    expect((page.find('#schoolNotFound').element.closest('.pg-checkbox') as HTMLElement).style.display !== 'none').toBe(
      shown,
    );
  });
});
