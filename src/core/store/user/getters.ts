/*
 * Derives the adult's role and the notification list from the bound state. The unread count is
 * taken from the finished list, so both follow the same audience rules.
 */
import type { GetterTree } from 'vuex';
import { version } from 'src/core/boot/version';
import type { RootState } from '../root-state';
import { deviceWord } from './device-word';
import { byReadThenLatest, decorate, isAddressedTo, type Audience } from './notification-filter';
import type { ListedNotification, UserState } from './types';

export const userGetters: GetterTree<UserState, RootState> = {
  isTeacher(state): boolean | undefined {
    return state.currentUser?.roles.teacher;
  },
  isParent(state): boolean | undefined {
    return state.currentUser?.roles.parent;
  },
  notificationsList(state): ListedNotification[] {
    // Without a profile, or with a teacher flag that is not true, the audience is 'Parent'.
    const audience: Audience = {
      role: state.currentUser?.roles.teacher === true ? 'Enseignant' : 'Parent',
      device: deviceWord(),
      appVersion: version.number,
      now: Date.now(),
    };
    // `filter` yields a new array, so sorting leaves the order of the bound one alone.
    return state.userNotifications
      .filter((notification) => isAddressedTo(notification, audience))
      .map((notification) => decorate(notification, state.userNotificationsViews))
      .sort(byReadThenLatest);
  },
  unreadNotificationsCount(_state, getters): number {
    return (getters.notificationsList as ListedNotification[]).filter((notification) => !notification.isRead).length;
  },
};
