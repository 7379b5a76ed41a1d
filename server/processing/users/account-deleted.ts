// An adult profile deleted: the account goes with it (credentials included),
// its children are soft-deleted and its class or family removed.
import type { Effect, ProcessingRule } from '../../core/contracts.js';
import { codeOf } from './profile-fields.js';

export const accountDeletedRule: ProcessingRule = {
  name: 'users: account, children and class or family of a deleted profile',
  collection: 'users',
  // The codes come from `before`, because `after` is null on a deletion.
  run({ id, before, after }, read) {
    if (before === null || after !== null) return [];
    const effects: Effect[] = [{ op: 'delete-account', uid: id }];
    // One adult can own children through either field, so each is queried separately. Children
    // already inactive are left out and get no second update.
    for (const owner of ['teacherId', 'parentId'])
      for (const child of read.query({
        kind: 'query',
        collection: 'students',
        where: [
          { field: owner, op: '==', value: id },
          { field: 'isActive', op: '==', value: true },
        ],
      }))
        effects.push({ op: 'update', collection: 'students', id: child.id, data: { isActive: false } });
    for (const [collection, field] of [
      ['classes', 'classCode'],
      ['families', 'familyCode'],
    ] as const) {
      // A missing or empty code gives null, so an adult with only a class causes no family
      // deletion.
      const code = codeOf(before[field]);
      // A group that no longer exists is skipped.
      if (code !== null && read.get(collection, code) !== null) effects.push({ op: 'delete', collection, id: code });
    }
    return effects;
  },
};
