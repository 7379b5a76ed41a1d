// Dressing the avatar on the collection page: the copy being dressed, a tap
// on a piece, and whether the result differs from the saved avatar.
import type { Avatar, AvatarSlot } from 'src/core/store/avatars/types';
import type { CostumeType } from 'src/core/store/common-types';
import type { CostumeItem } from 'src/core/store/gamification/types';
import type { StudentAvatar } from 'src/core/store/students/types';

export const COSTUME_TYPES: readonly CostumeType[] = ['hat', 'suit', 'accessory'];

const emptySlot = (): AvatarSlot => ({ gamificationItemId: '', image: '' });

function slotOf(value: Partial<AvatarSlot> | undefined): AvatarSlot {
  return { gamificationItemId: value?.gamificationItemId ?? '', image: value?.image ?? '' };
}

/**
 * A deep copy of the bound avatar, every slot complete (a missing one empty);
 * other fields are kept, since a save writes the whole record back.
 */
export function avatarToDress(bound: Partial<Avatar> | null | undefined, studentId: string): Avatar {
  const copy = JSON.parse(JSON.stringify(bound ?? {})) as Partial<Avatar>;
  return {
    ...copy,
    studentId: copy.studentId || studentId,
    hat: slotOf(copy.hat),
    suit: slotOf(copy.suit),
    accessory: slotOf(copy.accessory),
    lastUpdate: copy.lastUpdate ?? 0,
  };
}

export function isWorn(avatar: Avatar, item: Pick<CostumeItem, 'id' | 'type'>): boolean {
  return avatar[item.type].gamificationItemId === item.id;
}

/** Puts the piece on, or takes it off when it is the one worn. */
export function togglePiece(avatar: Avatar, item: Pick<CostumeItem, 'id' | 'type' | 'image'>): void {
  avatar[item.type] = isWorn(avatar, item) ? emptySlot() : { gamificationItemId: item.id, image: item.image };
}

/** Whether any picture differs from the child's saved avatar (the `students` document's). */
export function differsFromSaved(avatar: Avatar, saved: StudentAvatar | undefined): boolean {
  return COSTUME_TYPES.some((type) => avatar[type].image !== (saved?.[type] ?? ''));
}
