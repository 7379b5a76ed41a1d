/*
 * Mounts StudentEdit with a child already in the store, edits the form as a user would and checks
 * the payload of the update or delete action and the route opened afterwards. `boundChild` makes
 * the step that fills the store, and the action answers decide whether the backend accepts. Saving
 * returns to the child after a delay whatever the answer, while a deletion leaves the page only on
 * success. Spies on the router are set after the mount, so they see only the moves the test itself
 * causes.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DocRecord } from 'src/core/backend/port';
import type { Student } from 'src/core/store/students/types';
import StudentEdit from './StudentEdit.vue';
import { choose, confirmDeletion, mountManage, record, teacher } from './testing/mount-manage';

/**
 * Returns a function, because the store exists only once the mount helper calls it. The school
 * year holds just its code here, which lets the first test show that a save writes the names too.
 */
function boundChild(fields: Partial<Student> = {}) {
  return (store: { state: { students: { student: DocRecord<Student> | null } } }) => {
    store.state.students.student = record('child-1', {
      firstName: 'Léa',
      gradeLevel: { code: 'J' },
      readingLevel: 3,
      nip: null,
      profileTypes: { class: true, family: false },
      teacherId: 'teacher-1',
      ...fields,
    } as Student);
  };
}

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('editing a child', () => {
  it('keeps the typed first name when a school year is picked, saves the whole year and returns after 1000 ms', async () => {
    const wrapper = await mountManage(StudentEdit, {
      prepare: boundChild(),
      actions: { 'students/updateStudent': { status: 'error' } },
    });
    await wrapper.get('#firstName').setValue('Léonie');
    // Done after typing on purpose: picking a year must not refill the form from the stored child,
    // or Léonie would turn back into Léa.
    await choose(wrapper, 'gradeLevel', '1');
    expect((wrapper.get('#firstName').element as HTMLInputElement).value).toBe('Léonie');
    // Only the two timeout functions are faked, and only after the mount and the choice are done,
    // so those steps run on real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const push = vi.spyOn(wrapper.router, 'push');
    await wrapper.get('form').trigger('submit');
    // The payload mixes edited and untouched fields: the name and the year are new, while the
    // reading level 3 and the null code come from the stored child.
    expect(wrapper.dispatch).toHaveBeenCalledWith('students/updateStudent', {
      student: expect.objectContaining({
        id: 'child-1',
        firstName: 'Léonie',
        gradeLevel: { code: '1', name: { fr: '1re année', en: 'Grade 1' } },
        nip: null,
        readingLevel: 3,
      }),
    });
    // One millisecond short of the delay nothing may move; the next one completes it.
    vi.advanceTimersByTime(999);
    expect(push).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    // A refused save still returns to the child.
    expect(push).toHaveBeenCalledWith({ name: 'teacher-students-single__en', params: { id: 'child-1' } });
  });

  it('writes the code "000" once the box is ticked, and null when unticked again', async () => {
    const wrapper = await mountManage(StudentEdit, { prepare: boundChild() });
    await wrapper.get('#hasAccessCode').setValue(true);
    await wrapper.get('form').trigger('submit');
    // The form stays usable after the first save, so both writes are made on one page and read
    // back in order. Unticking must write null and not keep the code of the first save.
    await wrapper.get('#hasAccessCode').setValue(false);
    await wrapper.get('form').trigger('submit');
    const saved = wrapper.dispatch.mock.calls.filter(([type]) => type === 'students/updateStudent');
    expect(saved.map(([, payload]) => (payload as { student: Student }).student.nip)).toEqual(['000', null]);
  });

  it('has no school-year field without a set for the adult, and refuses the save', async () => {
    const wrapper = await mountManage(StudentEdit, {
      prepare: (store) => {
        boundChild()(store);
        // Emptied after the child is stored. The child still has a school year of its own, yet
        // without a set to choose from the save is refused and nothing is dispatched.
        store.state.schools.gradeLevelsList = [];
      },
    });
    expect(wrapper.find('#gradeLevel').exists()).toBe(false);
    await wrapper.get('form').trigger('submit');
    expect(wrapper.get('.form-error-box__list').text()).toBe('- The School grade field is required');
    expect(wrapper.dispatch).not.toHaveBeenCalledWith('students/updateStudent', expect.anything());
  });

  // The stored child keeps reading level 3 from `boundChild`, so the field is missing because of
  // the family profile and not for lack of a value.
  it('shows a family child without reading level, with the child texts', async () => {
    const wrapper = await mountManage(StudentEdit, {
      adult: teacher({ roles: { teacher: false, parent: true } }),
      prepare: boundChild({
        profileTypes: { class: false, family: true },
        teacherId: undefined,
        parentId: 'teacher-1',
      }),
    });
    expect(wrapper.get('#content-title').text()).toBe('Edit a Child');
    expect(wrapper.find('#readingLevel').exists()).toBe(false);
  });

  // An undefined target means that no route may be opened: after a refused deletion the adult
  // stays on the form.
  it.each([
    { status: 'success', opens: 'teacher-students__en' },
    { status: 'error', opens: undefined },
  ])('stores the unsaved first name with a deletion, and on $status opens $opens', async ({ status, opens }) => {
    const wrapper = await mountManage(StudentEdit, {
      prepare: boundChild(),
      actions: { 'students/deleteStudent': { status } },
    });
    const push = vi.spyOn(wrapper.router, 'push');
    await wrapper.get('#firstName').setValue('Lili');
    await wrapper.get('[data-test=delete-child]').trigger('click');
    await flushPromises();
    await confirmDeletion();
    // The typed name goes along with the deletion although it was never saved, so the payload is
    // built from the form and not from the stored child.
    expect(wrapper.dispatch).toHaveBeenCalledWith('students/deleteStudent', {
      student: expect.objectContaining({ id: 'child-1', firstName: 'Lili' }),
    });
    // Compares the full list of moves, which also catches a second navigation.
    expect(push.mock.calls.map(([target]) => (target as { name: string }).name)).toEqual(opens ? [opens] : []);
  });
});
