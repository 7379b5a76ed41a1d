/*
 * Assembles the namespaced avatars module from a fresh state per store and its actions.
 */
import type { StoreModule } from '../module';
import { avatarsActions } from './actions';
import type { AvatarsState } from './types';

export const avatars: StoreModule<AvatarsState> = {
  namespaced: true,
  state: () => ({
    avatar: {},
  }),
  getters: {},
  mutations: {},
  actions: avatarsActions,
};
