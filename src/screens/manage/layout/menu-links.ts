// The management menu's main entries: the teacher set for a loaded adult who
// teaches, the parent set otherwise (also while no adult is loaded).
import type { RouteBaseName } from 'src/core/router';
import type { UserRoles } from 'src/core/store/user/types';
import booksIcon from 'src/assets/images/icons/books-icon-108x108.png';
import myAssignmentsIcon from 'src/assets/images/icons/myassignments-icon-108x108.png';
import myStudentsIcon from 'src/assets/images/icons/mystudents-icon-108x108.png';

export interface MenuEntry {
  /** Catalogue key of the entry's text. */
  title: string;
  icon: string;
  routeName: RouteBaseName;
}

const TEACHER_LINKS: MenuEntry[] = [
  { title: 'menus.myStudents', icon: myStudentsIcon, routeName: 'teacher-students' },
  { title: 'menus.myAssignments', icon: myAssignmentsIcon, routeName: 'teacher-assignments' },
  { title: 'menus.books', icon: booksIcon, routeName: 'teacher-books' },
];

const PARENT_LINKS: MenuEntry[] = [
  { title: 'menus.myChildren', icon: myStudentsIcon, routeName: 'teacher-students' },
  { title: 'menus.books', icon: booksIcon, routeName: 'teacher-books' },
];

export function menuLinksFor(roles: UserRoles | undefined): MenuEntry[] {
  return roles?.teacher === true ? TEACHER_LINKS : PARENT_LINKS;
}
