// Which published notifications an adult sees on this device, and in what order.
import type { DocRecord } from 'src/core/backend/port';
import type { DeviceWord } from './device-word';
import type { ListedNotification, MassNotification, NotificationView } from './types';

export type RoleWord = 'Enseignant' | 'Parent';

export interface Audience {
  role: RoleWord;
  device: DeviceWord;
  appVersion: string;
  now: number;
}

function isBlank(value: unknown): boolean {
  return value === undefined || value === null || value === '';
}

/** A list addresses its words; a text addresses what it holds; an empty list addresses nobody. */
function addresses(target: string | string[] | null | undefined, word: string): boolean {
  if (isBlank(target)) return true;
  return Array.isArray(target) ? target.includes(word) : (target as string).includes(word);
}

export function isAddressedTo(notification: MassNotification, audience: Audience): boolean {
  const { startDate, endDate, targetVersion } = notification;
  return (
    addresses(notification.userType, audience.role) &&
    (isBlank(targetVersion) || targetVersion === audience.appVersion) &&
    addresses(notification.targetDeviceType, audience.device) &&
    (isBlank(startDate) || audience.now >= Date.parse(startDate as string)) &&
    (isBlank(endDate) || audience.now < Date.parse(endDate as string))
  );
}

/** Stamps `uid` and `isRead` onto the bound record itself. */
export function decorate(
  notification: DocRecord<MassNotification>,
  views: readonly NotificationView[] | undefined,
): ListedNotification {
  const listed = notification as ListedNotification;
  listed.uid = notification.id;
  listed.isRead = views?.some((view) => view.notificationId === notification.id) ?? false;
  return listed;
}

/** Unread first; within each group the latest publication date (compared as text) first. */
export function byReadThenLatest(a: ListedNotification, b: ListedNotification): number {
  if (a.isRead !== b.isRead) return a.isRead ? 1 : -1;
  if (a.publicationDate === b.publicationDate) return 0;
  return a.publicationDate > b.publicationDate ? -1 : 1;
}
