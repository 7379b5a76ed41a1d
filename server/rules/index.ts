// The access rules, registered with the document service.
import { accessRules } from '../core/registry.js';
import { accountEmail } from './account-emails.js';
import { createAccessRules } from './access-rules.js';

accessRules.push(createAccessRules(accountEmail));
