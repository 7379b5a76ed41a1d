/*
 * Mounts the dialog for adding children by hand, fills its entries through the DOM and submits the
 * form. Element ids end in the entry's index, so `#firstName__1` belongs to the second entry.
 * Results are read from the error list, from the calls recorded on `wrapper.dispatch` and from the
 * emitted `modal-status` events. The answer of a creation is set at mounting, under `actions`, and
 * needs a `flushPromises` after the submit before its effects can be checked.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { choiceValues, choose, mountManage, teacher } from '../testing/mount-manage';
import StudentsAdd from './StudentsAdd.vue';

/**
 * The role and the country act separately: the first decides the profile type and hides the
 * reading level, the second decides which school years are offered.
 */
const PARENT = teacher({ roles: { teacher: false, parent: true }, countryCode: 'FR' });

// Cleanup runs after a failed test too, so a faked clock or leftover elements with the same ids
// cannot reach the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('adding children', () => {
  it('lists one message for a second entry without school year, keeps both and focuses the box after 300 ms', async () => {
    // The clock is faked before anything can schedule the focus, so that the 300 ms delay runs on
    // it and can be advanced below.
    vi.useFakeTimers();
    const wrapper = await mountManage(StudentsAdd);
    await wrapper.get('#firstName__0').setValue('Léa');
    await choose(wrapper, 'gradeLevel__0', 'J');
    await wrapper.get('[data-test=add-another]').trigger('click');
    await wrapper.get('#firstName__1').setValue('Marc');
    await wrapper.get('form').trigger('submit');
    expect(wrapper.findAll('.form-error-box__list li').map((item) => item.text())).toEqual([
      '- The School Year field is required',
    ]);
    expect(wrapper.findAll('[data-test=new-child]')).toHaveLength(2);
    expect(wrapper.dispatch).not.toHaveBeenCalledWith('students/createStudents', expect.anything());
    vi.advanceTimersByTime(300);
    expect(document.activeElement?.classList).toContain('form-error-box__intro');
  });

  it('adds no entry while one is invalid', async () => {
    const wrapper = await mountManage(StudentsAdd);
    await wrapper.get('[data-test=add-another]').trigger('click');
    expect(wrapper.findAll('[data-test=new-child]')).toHaveLength(1);
    // An untouched entry lacks both its first name and its school year, hence two messages.
    expect(wrapper.findAll('.form-error-box__list li')).toHaveLength(2);
  });

  it('counts a first name of blanks as missing', async () => {
    const wrapper = await mountManage(StudentsAdd);
    // Three spaces make a non-empty string, so a plain length check would accept them.
    await wrapper.get('#firstName__0').setValue('   ');
    await choose(wrapper, 'gradeLevel__0', 'J');
    await wrapper.get('form').trigger('submit');
    expect(wrapper.findAll('.form-error-box__list li').map((item) => item.text())).toEqual([
      '- The First Name field is required',
    ]);
    expect(wrapper.text()).toContain('This field is required.');
    expect(wrapper.dispatch).not.toHaveBeenCalledWith('students/createStudents', expect.anything());
  });

  it('creates class profiles with the whole school year and the chosen levels, then closes', async () => {
    const wrapper = await mountManage(StudentsAdd, { actions: { 'students/createStudents': { status: 'success' } } });
    await wrapper.get('#firstName__0').setValue(' Léa');
    await choose(wrapper, 'gradeLevel__0', '1');
    await choose(wrapper, 'readingLevel__0', 4);
    expect(wrapper.get('button[type=submit]').text()).toBe('Confirm (1)');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    // The first name goes out as typed, with its leading space: blanks count for validation but
    // are not trimmed from the payload.
    expect(wrapper.dispatch).toHaveBeenCalledWith('students/createStudents', {
      students: [
        { firstName: ' Léa', readingLevel: 4, gradeLevel: { code: '1', name: { fr: '1re année', en: 'Grade 1' } } },
      ],
      profileType: 'class',
    });
    expect(wrapper.emitted('modal-status')).toEqual([[false]]);
  });

  it('gives a parent family profiles, the school years outside Canada and no reading level', async () => {
    const wrapper = await mountManage(StudentsAdd, {
      adult: PARENT,
      actions: { 'students/createStudents': { status: 'error' } },
    });
    expect(wrapper.find('#readingLevel__0').exists()).toBe(false);
    expect(wrapper.get('legend').text()).toBe('New children 1');
    expect(choiceValues(wrapper, 'gradeLevel__0')).toEqual(['1']);
    await wrapper.get('#firstName__0').setValue('Jules');
    await choose(wrapper, 'gradeLevel__0', '1');
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    await wrapper.get('form').trigger('submit');
    await flushPromises();
    // A parent sees no reading level field, yet the payload still carries level 1.
    const payload = {
      students: [{ firstName: 'Jules', readingLevel: 1, gradeLevel: { code: '1', name: { fr: 'CP', en: 'Year 1' } } }],
      profileType: 'family',
    };
    // A failed creation leaves the dialog open with its entries: the second submit sends them again.
    expect(wrapper.dispatch.mock.calls.filter(([type]) => type === 'students/createStudents')).toEqual([
      ['students/createStudents', payload],
      ['students/createStudents', payload],
    ]);
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('modal-status')).toBeUndefined();
  });
});
