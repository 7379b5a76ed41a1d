/*
 * Joins the adult's profile and notification state with its getters, mutations and actions in one
 * namespaced module, reached as `user/...`; of two actions with the same name, the later spread
 * would win.
 */
import type { StoreModule } from '../module';
import { accountActions } from './account-actions';
import { userGetters } from './getters';
import { userMutations } from './mutations';
import { notificationActions } from './notification-actions';
import { profileActions } from './profile-actions';
import type { UserState } from './types';

export const user: StoreModule<UserState> = {
  namespaced: true,
  // `userNotificationsViews` appears at its first binding.
  state: () => ({
    currentUser: null,
    userNotifications: [],
  }),
  getters: userGetters,
  mutations: userMutations,
  actions: { ...profileActions, ...accountActions, ...notificationActions },
};
