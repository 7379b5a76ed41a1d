// The account processing of `users`, registered with the document service.
import { processingRules } from '../../core/registry.js';
import { accountCreatedRule } from './account-created.js';
import { accountDeletedRule } from './account-deleted.js';
import { profileChangedRule } from './profile-changed.js';
import { cryptoRandom } from './random-source.js';

processingRules.push(accountCreatedRule(cryptoRandom), profileChangedRule, accountDeletedRule);
