// Records kept per child that its adult or its class-code session may write:
// the worn costume (`avatars`, created by the backend) and exercise progress.
import { keepStored } from '../owned-fields.js';
import { mayActForChild } from '../who-may.js';
import { denied, type WriteRule } from './write-context.js';

export const avatarsWrite: WriteRule = ({ session, read, id, before, after }) => {
  if (before === null || after === null) throw denied();
  if (!mayActForChild(session, read, id)) throw denied();
  return keepStored(after, before, ['studentId']);
};

export const exerciseProgressWrite: WriteRule = ({ session, read, before, after }) => {
  if (before === null) {
    if (after === null || !mayActForChild(session, read, after.studentId)) throw denied();
    return after;
  }
  if (!mayActForChild(session, read, before.studentId)) throw denied();
  return after === null ? null : keepStored(after, before, ['studentId']);
};
