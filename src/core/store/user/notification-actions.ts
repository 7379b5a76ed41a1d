// Published notifications and the adult's read marks.
import { backend } from 'src/core/backend';
import type { DocRecord } from 'src/core/backend/port';
import { failure, success, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import { notifyFailure } from '../notify';
import type { MassNotification, NotificationView, UserState } from './types';

const PUBLISHED = 'Publié';

export const notificationActions: BoundActionTree<UserState> = {
  // Narrows by publication state alone; role, device, version and dates are judged later, when the
  // list getter runs.
  bindUserNotifications({ bind }): Promise<DocRecord<MassNotification>[]> {
    return bind<MassNotification>('userNotifications', {
      kind: 'query',
      collection: 'massNotifications',
      where: [{ field: 'publicationState', op: '==', value: PUBLISHED }],
    });
  },

  bindUserNotificationsViews({ bind }, uid: string): Promise<DocRecord<NotificationView>[]> {
    return bind<NotificationView>('userNotificationsViews', {
      kind: 'query',
      collection: 'massNotificationsViews',
      where: [{ field: 'userId', op: '==', value: uid }],
    });
  },

  /** One mark per notification; opening it again writes nothing. */
  async readNotification({ state }, notificationId: string): Promise<ActionResult> {
    const userId = state.currentUser?.uid;
    // Thrown outside the `try`, so the dispatch rejects and no notice is shown.
    if (!userId) throw new Error('No adult is signed in');
    const { docs } = backend();
    try {
      // Whether a mark exists is all that matters, so one hit is enough.
      const marks = await docs.get({
        kind: 'query',
        collection: 'massNotificationsViews',
        where: [
          { field: 'notificationId', op: '==', value: notificationId },
          { field: 'userId', op: '==', value: userId },
        ],
        limit: 1,
      });
      // The date comes from the database rather than from the device's clock.
      if (marks.length === 0)
        await docs.add('massNotificationsViews', { notificationId, userId, read: true, lastUpdate: docs.serverDate() });
    } catch {
      // A failed lookup and a failed write both end here, and the caller gets an error answer
      // instead of a rejection.
      notifyFailure('formValidation.submitError');
      return failure();
    }
    // Also reached when the mark already existed, so reopening a notification counts as success.
    return success();
  },
};
