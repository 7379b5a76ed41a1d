// An edited child's entry in its class or family list follows its name, picture
// code and avatar; a soft-deleted child leaves the list.
import type { ProcessingRule } from '../../core/contracts.js';
import { syncGroupEntry } from './group-list.js';

export const childUpdated: ProcessingRule = {
  name: 'child updated',
  collection: 'students',
  run({ id, before, after }, read) {
    if (before === null || after === null) return [];
    return syncGroupEntry(id, after, read);
  },
};
