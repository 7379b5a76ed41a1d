/*
 * Replaces the current adult's profile in the state as a whole; null clears it.
 */
import type { MutationTree } from 'vuex';
import type { DocRecord } from 'src/core/backend/port';
import type { UserDocument, UserState } from './types';

export const userMutations: MutationTree<UserState> = {
  setCurrentUserData(state, profile: DocRecord<UserDocument> | null) {
    state.currentUser = profile;
  },
};
