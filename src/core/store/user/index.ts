import type { StoreModule } from '../module';
import type { UserState } from './types';

export const user: StoreModule<UserState> = {
  namespaced: true,
  // `userNotificationsViews` appears at its first binding.
  state: () => ({
    currentUser: null,
    userNotifications: [],
  }),
  getters: {},
  mutations: {},
  actions: {},
};
