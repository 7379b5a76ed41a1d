import type { StoreModule } from '../module';
import type { AvatarsState } from './types';

export const avatars: StoreModule<AvatarsState> = {
  namespaced: true,
  state: () => ({
    avatar: {},
  }),
  getters: {},
  mutations: {},
  actions: {},
};
