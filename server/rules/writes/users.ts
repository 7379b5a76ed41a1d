// `users`: an adult writes only its own document, never the fields the
// backend fills (codes, confirmation) nor, after creation, its identity and role.
import { addressForm } from '../../accounts/service-error.js';
import { COLLECTIONS } from '../access-description.js';
import { keepStored } from '../owned-fields.js';
import { accountOf, denied, type WriteRule } from './write-context.js';

const { backendOwned: BACKEND_FIELDS, fixedAfterCreation: FIXED_AFTER_CREATION } = COLLECTIONS.users;

export const usersWrite: WriteRule = (write) => {
  const uid = accountOf(write);
  if (write.id !== uid) throw denied();
  const { before, after } = write;
  if (after === null) return null;
  if (before === null) {
    if (after.uid !== undefined && after.uid !== uid) throw denied('uid must be the signed-in account.');
    if (after.email !== undefined) {
      const email = typeof after.email === 'string' ? addressForm(after.email) : null;
      if (email !== write.accountEmail(uid)) throw denied('email must be the signed-in account\u2019s address.');
    }
    return keepStored(after, null, BACKEND_FIELDS);
  }
  return keepStored(after, before, [...BACKEND_FIELDS, ...FIXED_AFTER_CREATION]);
};
