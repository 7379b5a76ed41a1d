// Every processing rule, for an engine that runs them all (the hosted
// functions). Within a collection the order is the registration order of the
// folders' index.ts, which the local commit follows: a rule sees the effects
// of the rules before it on the same change.
import type { ProcessingRule } from '../core/contracts.js';
import { assignmentSavedRule } from './assignments/assignment-saved.js';
import { avatarSaved } from './avatars/avatar-saved.js';
import { oneRecordPerType } from './exercises/one-record-per-type.js';
import { passAppended } from './readings/pass-appended.js';
import { readingStatusesFollowPasses } from './readings/reading-statuses.js';
import { childCreated } from './students/child-created.js';
import { childUpdated } from './students/child-updated.js';
import { accountCreatedRule } from './users/account-created.js';
import { accountDeletedRule } from './users/account-deleted.js';
import { profileChangedRule } from './users/profile-changed.js';
import type { RandomSource } from './users/random-source.js';

export function allProcessingRules(random: RandomSource): ProcessingRule[] {
  return [
    accountCreatedRule(random),
    profileChangedRule,
    accountDeletedRule,
    assignmentSavedRule(random),
    avatarSaved,
    oneRecordPerType,
    childCreated,
    childUpdated,
    passAppended,
    readingStatusesFollowPasses,
  ];
}
