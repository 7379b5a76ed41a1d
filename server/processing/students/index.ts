// Registers the processing of child profiles.
import { processingRules } from '../../core/registry.js';
import { childCreated } from './child-created.js';
import { childUpdated } from './child-updated.js';

processingRules.push(childCreated, childUpdated);
