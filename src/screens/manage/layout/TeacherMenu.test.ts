/*
 * Mounts the management menu for adults with different roles and checks its links, position,
 * pictures and class code, then the highlighted entry and the logout. The table of adults covers a
 * teacher, a parent and someone who is both; the last two tests drive the router and the store's
 * logout action through the mounted wrapper.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountManage, teacher } from '../testing/mount-manage';
import TeacherMenu from './TeacherMenu.vue';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the management menu', () => {
  // An adult with both roles gets the teacher's links and position but both pictures, the parent's
  // first. A class code of null must leave the block out, just like a missing one.
  it.each([
    {
      adult: teacher({ classCode: 'k7m3qp' } as never),
      links: ['My students', 'My assignments', 'Books'],
      position: 'Teacher',
      pictures: ['teacher-picture'],
      classCode: 'k7m3qp',
    },
    {
      adult: teacher({ roles: { teacher: false, parent: true } }),
      links: ['My children', 'Books'],
      position: 'Parent',
      pictures: ['parent-picture'],
      classCode: undefined,
    },
    {
      adult: teacher({ roles: { teacher: true, parent: true }, classCode: null } as never),
      links: ['My students', 'My assignments', 'Books'],
      position: 'Teacher',
      pictures: ['parent-picture', 'teacher-picture'],
      classCode: undefined,
    },
  ])('shows $links to a $position', async ({ adult, links, position, pictures, classCode }) => {
    const wrapper = await mountManage(TeacherMenu, { adult });
    const main = wrapper.get('.teacher-menu__main');
    // Ids follow the position in the shown list, so Books is menu-link-3 for a teacher and
    // menu-link-2 for a parent.
    expect(main.findAll('a').map((link) => [link.attributes('id'), link.text()])).toEqual(
      links.map((text, index) => [`menu-link-${index + 1}`, text]),
    );
    expect(wrapper.get('.teacher-menu__position').text()).toBe(position);
    expect(wrapper.findAll('.teacher-menu__pictures img').map((img) => img.attributes('data-test'))).toEqual(pictures);
    // The block is looked up with find first, since get throws when the element is missing.
    expect(
      wrapper.find('[data-test=class-code]').exists()
        ? wrapper.get('.teacher-menu__class-code-value').text()
        : undefined,
    ).toBe(classCode);
  });

  it('highlights the entry of the current page and of the pages below it', async () => {
    const wrapper = await mountManage(TeacherMenu);
    // The child's page has no entry of its own, so the students entry has to stay active for it.
    await wrapper.router.push({ name: 'teacher-students-single__en', params: { id: 'child-1' } });
    await flushPromises();
    expect(wrapper.findAll('.menu-link.is-active').map((link) => link.attributes('id'))).toEqual(['menu-link-1']);
  });

  it('opens the sign-in page once the logout has finished', async () => {
    const wrapper = await mountManage(TeacherMenu, { actions: { 'auth/logoutUser': undefined } });
    // The spy goes in before the click, so that it records the navigation that follows the logout.
    const push = vi.spyOn(wrapper.router, 'push');
    await wrapper.get('.teacher-menu__logout').trigger('click');
    await flushPromises();
    expect(wrapper.dispatch).toHaveBeenCalledWith('auth/logoutUser');
    expect(push).toHaveBeenCalledWith({ name: 'login__en' });
  });
});
