/*
 * Mounts StudentsList with a small class and checks the name filter, what each adult and window
 * width gets to see, and the deletion of several children. Filter, selection and edition mode work
 * together: selecting all takes only the listed children, and the selection outlives leaving the
 * edition mode. A successful deletion ends that mode, while a failed one leaves it as it was. The
 * width is shared between tests, so it is restored after each one.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import PraluneCta from 'src/kit/links/PraluneCta.vue';
import { setWindowWidth } from 'src/kit/testing/mount';
import StudentsList from './StudentsList.vue';
import { confirmDeletion, mountManage, teacher, type MountedScreen } from './testing/mount-manage';

/**
 * The helper numbers the children in this order, so Marie is child-1 and Emma child-4. The tests
 * rely on it: the names mix cases and accents, and Léa is the only level-6 reader.
 */
const CLASS = [
  { firstName: 'Marie', readingLevel: 2 },
  { firstName: 'Léa', readingLevel: 6 },
  { firstName: 'MARC', readingLevel: 3 },
  { firstName: 'Emma', readingLevel: 1 },
] as const;

const names = (wrapper: MountedScreen) =>
  wrapper.findAll('[data-test=child-row] .pg-student-name-cell__name').map((cell) => cell.text());

async function filter(wrapper: MountedScreen, text: string): Promise<void> {
  await wrapper.get('#nameFilter').setValue(text);
}

afterEach(() => {
  // Tests below leave the window at 1000 or 600 px, which would change the columns and buttons of
  // the next one.
  setWindowWidth(1280);
  document.body.innerHTML = '';
});

describe('the children list', () => {
  it('filters first names in any case but with their accents, and counts what it lists', async () => {
    const wrapper = await mountManage(StudentsList, { children: [...CLASS] });
    // Sorted by name without regard to case, so MARC comes before Marie.
    expect(names(wrapper)).toEqual(['Emma', 'Léa', 'MARC', 'Marie']);
    expect(wrapper.findComponent(PraluneCta).exists()).toBe(true);
    await filter(wrapper, 'ma');
    // The text may stand anywhere in the name: Emma is kept for her last two letters.
    expect(names(wrapper)).toEqual(['Emma', 'MARC', 'Marie']);
    expect(wrapper.get('[data-test=children-count]').text()).toBe('3 students');
    // The level-6 reader is filtered out, and the card with it.
    expect(wrapper.findComponent(PraluneCta).exists()).toBe(false);
    await filter(wrapper, 'lea');
    // Case is ignored but accents are not, so "lea" does not find Léa.
    expect(names(wrapper)).toEqual([]);
    expect(wrapper.text()).toContain('No results');
  });

  // The import needs both a teacher and a wide window. The edition toggle depends on the role
  // alone, so the teacher at 1000 px loses the import but keeps the toggle.
  it.each([
    { case: 'a teacher on a wide window', adult: teacher(), width: 1280, shown: true },
    { case: 'a teacher on a narrow window', adult: teacher(), width: 1000, shown: false },
    { case: 'a parent', adult: teacher({ roles: { teacher: false, parent: true } }), width: 1280, shown: false },
  ])('offers the import to $case: $shown', async ({ adult, width, shown }) => {
    setWindowWidth(width);
    const wrapper = await mountManage(StudentsList, { adult });
    expect(wrapper.find('[data-test=import-class]').exists()).toBe(shown);
    expect(wrapper.find('[data-test=edition-toggle]').exists()).toBe(adult.roles?.parent !== true);
  });

  it('hides the recordings and average time below 600 px', async () => {
    // One pixel on either side of the limit: 599 drops two cells from the row, 600 has them all.
    setWindowWidth(599);
    const narrow = await mountManage(StudentsList, { children: [CLASS[0]] });
    expect(narrow.findAll('[data-test=child-row] td')).toHaveLength(4);
    setWindowWidth(600);
    const wide = await mountManage(StudentsList, { children: [CLASS[0]] });
    expect(wide.findAll('[data-test=child-row] td')).toHaveLength(6);
  });

  it('selects all listed children, keeps the selection across edition modes and deletes them together', async () => {
    const wrapper = await mountManage(StudentsList, {
      children: [...CLASS],
      actions: { 'students/deleteStudents': { status: 'success' } },
    });
    await wrapper.get('[data-test=edition-toggle]').trigger('click');
    // Nothing is selected yet, so the deletion cannot be started.
    expect(wrapper.get('[data-test=bulk-delete]').attributes('disabled')).toBeDefined();
    await filter(wrapper, 'ma');
    // With the filter on, this takes Emma, MARC and Marie but leaves out Léa, who is not listed.
    await wrapper.get('#select-all').setValue(true);
    expect(wrapper.get('[data-test=edition-bar]').text()).toContain('3 students selected');
    // Off and on again: the second click reopens the edition mode, where the three boxes must
    // still be checked.
    await wrapper.get('[data-test=edition-toggle]').trigger('click');
    await wrapper.get('[data-test=edition-toggle]').trigger('click');
    expect(wrapper.findAll('[data-test=child-row] input:checked')).toHaveLength(3);
    await wrapper.get('[data-test=bulk-delete]').trigger('click');
    await flushPromises();
    const dialog = document.querySelector('.delete-modal');
    expect(dialog?.textContent).toContain('3 students');
    // Picked by its exact text, since the dialog has other buttons and its order is not relied on.
    Array.from(dialog!.querySelectorAll('button'))
      .find((button) => button.textContent?.trim() === 'Delete')!
      .click();
    await flushPromises();
    // The ids follow the order of the class and not that of the rows, where Emma would come first.
    // The array is compared in order, so a change in how ids are gathered shows up here.
    expect(wrapper.dispatch).toHaveBeenCalledWith('students/deleteStudents', {
      studentsIds: ['child-1', 'child-3', 'child-4'],
    });
    // Success closes the edition mode.
    expect(wrapper.find('[data-test=edition-bar]').exists()).toBe(false);
  });

  it('keeps the edition mode and the selection when a deletion fails', async () => {
    const wrapper = await mountManage(StudentsList, {
      children: [...CLASS],
      actions: { 'students/deleteStudents': { status: 'error' } },
    });
    await wrapper.get('[data-test=edition-toggle]').trigger('click');
    await wrapper.get('#student-child-2').setValue(true);
    await wrapper.get('[data-test=bulk-delete]').trigger('click');
    await flushPromises();
    await confirmDeletion();
    // The selection is kept, so the adult can try again without ticking the boxes anew.
    expect(wrapper.get('[data-test=edition-bar]').text()).toContain('1 student selected');
    expect(wrapper.findAll('[data-test=child-row] input:checked')).toHaveLength(1);
  });
});
