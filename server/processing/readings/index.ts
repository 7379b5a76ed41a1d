// Registers the merge of reading writes and the processing of passes.
import { effectHandlers, processingRules, writeTransforms } from '../../core/registry.js';
import { mergeReadingByPass } from './merge-by-pass.js';
import { passAppended } from './pass-appended.js';
import { markMovedRecordingReady } from './recording-arrival.js';
import { readingStatusesFollowPasses } from './reading-statuses.js';

writeTransforms.push(mergeReadingByPass);
processingRules.push(passAppended, readingStatusesFollowPasses);
effectHandlers.moveFile.push(markMovedRecordingReady);
