// Registers the processing of assignments.
import { processingRules } from '../../core/registry.js';
import { assignmentSaved } from './assignment-saved.js';

processingRules.push(assignmentSaved);
