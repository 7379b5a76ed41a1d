// Registers the processing of exercise progress.
import { processingRules } from '../../core/registry.js';
import { oneRecordPerType } from './one-record-per-type.js';

processingRules.push(oneRecordPerType);
