import { backend } from 'src/core/backend';
import type { BoundActionTree } from '../binding/types';
import { errorMessage, notifyFailure, notifySuccess } from '../notify';
import type { Avatar, AvatarsState } from './types';

export const avatarsActions: BoundActionTree<AvatarsState> = {
  bindAvatar({ bind }, studentId: string) {
    return bind<Avatar>('avatar', { kind: 'doc', collection: 'avatars', id: studentId });
  },

  unbindAvatar({ unbind }) {
    unbind('avatar');
  },

  /**
   * Shows the new costume at once and saves it without waiting: the costume
   * page calls this as the child leaves. A failed save keeps the costume shown.
   */
  updateAvatar({ commit }, avatar: Avatar): void {
    avatar.lastUpdate = Date.now();
    commit('students/setStudentAvatar', avatar, { root: true });
    backend()
      .docs.update('avatars', avatar.studentId, { ...avatar })
      .then(
        () => notifySuccess('avatar.edit.updated'),
        (error: unknown) =>
          notifyFailure('avatar.edit.couldNotUpdate', { detail: { separator: ': ', text: errorMessage(error) } }),
      );
  },
};
