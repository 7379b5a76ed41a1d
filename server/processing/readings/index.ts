// Registers the merge of reading writes, the one free reading per child and
// book, and the processing of passes.
import { addIdentities, effectHandlers, processingRules, writeTransforms } from '../../core/registry.js';
import { mergeReadingByPass } from './merge-by-pass.js';
import { oneFreeReading } from './one-free-reading.js';
import { passAppended } from './pass-appended.js';
import { markMovedRecordingReady } from './recording-arrival.js';
import { readingStatusesFollowPasses } from './reading-statuses.js';

writeTransforms.push(mergeReadingByPass);
addIdentities.push(oneFreeReading);
processingRules.push(passAppended, readingStatusesFollowPasses);
effectHandlers.moveFile.push(markMovedRecordingReady);
