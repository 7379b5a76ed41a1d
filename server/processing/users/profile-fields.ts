// Reading the fields of a stored `users` document that the account rules act on.
import type { DocData } from '../../../src/core/backend/port.js';
import { isPlainMap } from '../../core/values.js';

export function hasRole(user: DocData, role: 'teacher' | 'parent'): boolean {
  return isPlainMap(user.roles) && user.roles[role] === true;
}

export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A code field holding a usable document key, or null. */
export function codeOf(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Absent counts as allowed, as in a new profile. */
export function recordingFlag(user: DocData): unknown {
  return Object.hasOwn(user, 'modeRecordingEnabled') ? user.modeRecordingEnabled : true;
}

/** What a class document copies from its teacher. */
export function classCopy(user: DocData): DocData {
  return {
    teacherFirstName: textOf(user.firstName),
    teacherLastName: textOf(user.lastName),
    modeRecordingEnabled: recordingFlag(user),
  };
}

/** What a family document copies from its parent. */
export function familyCopy(user: DocData): DocData {
  return { parentLastName: textOf(user.lastName), modeRecordingEnabled: recordingFlag(user) };
}
