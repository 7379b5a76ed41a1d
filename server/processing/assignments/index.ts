// Registers the processing of assignments.
import { processingRules } from '../../core/registry.js';
import { cryptoRandom } from '../users/random-source.js';
import { assignmentSavedRule } from './assignment-saved.js';

// The push runs when this module is first loaded, so importing it is enough.
processingRules.push(assignmentSavedRule(cryptoRandom));
