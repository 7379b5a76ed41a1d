import type { DocRecord } from 'src/core/backend/port';
import type { EmptyRecord } from '../common-types';

/** One worn piece; both fields "" when the slot is empty. */
export interface AvatarSlot {
  /** The worn `CostumeItem`'s `id`. */
  gamificationItemId: string;
  /** The worn piece's `image`. */
  image: string;
}

/** Collection `avatars`, keyed by child; created by the backend, only updated by the app. */
export interface Avatar {
  /** Equals the document id; a save is addressed by it. */
  studentId: string;
  hat: AvatarSlot;
  suit: AvatarSlot;
  accessory: AvatarSlot;
  /** Milliseconds; stamped at each save. */
  lastUpdate: number;
}

export interface AvatarsState {
  /** `{}` before the first binding. */
  avatar: DocRecord<Avatar> | EmptyRecord | null;
}
