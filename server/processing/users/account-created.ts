// A new adult profile: the teacher's class and the parent's family, each under a
// fresh code, and the address confirmation, all in the profile's own commit.
import type { DocData } from '../../../src/core/backend/port.js';
import type { Effect, ProcessingRule } from '../../core/contracts.js';
import { newGroupCode } from './group-code.js';
import { classCopy, familyCopy, hasRole, textOf } from './profile-fields.js';
import type { RandomSource } from './random-source.js';

// The mail handler builds the link from the stored `emailValidationCode` of `uid`, once committed.
export const EMAIL_CONFIRMATION_MAIL = 'email-confirmation';

export function accountCreatedRule(random: RandomSource): ProcessingRule {
  return {
    name: 'users: class, family and confirmation of a new account',
    collection: 'users',
    run({ id, before, after }, read) {
      if (before !== null || after === null) return [];
      const filled: DocData = { emailValidationCode: random.token(), emailConfirmed: false };
      const groups: Effect[] = [];
      // Codes chosen in this run are not stored yet, so they are kept apart here.
      const chosen = new Set<string>();
      if (hasRole(after, 'teacher')) {
        const code = newGroupCode(read, random, chosen);
        chosen.add(code);
        filled.classCode = code;
        groups.push({ op: 'set', collection: 'classes', id: code, data: { ...classCopy(after), students: [] } });
      }
      if (hasRole(after, 'parent')) {
        const code = newGroupCode(read, random, chosen);
        filled.familyCode = code;
        groups.push({ op: 'set', collection: 'families', id: code, data: { ...familyCopy(after), children: [] } });
      }
      const effects: Effect[] = [{ op: 'update', collection: 'users', id, data: filled }, ...groups];
      const email = textOf(after.email);
      if (email !== '')
        effects.push({
          op: 'mail',
          to: email,
          kind: EMAIL_CONFIRMATION_MAIL,
          language: after.language === 'en' ? 'en' : 'fr',
          uid: id,
        });
      return effects;
    },
  };
}
