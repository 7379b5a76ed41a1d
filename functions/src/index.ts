// Every function the hosted project runs; a deploy exports exactly these
// (function-names.ts lists them, the README names them).
import { defineString } from 'firebase-functions/params';
import { setGlobalOptions } from 'firebase-functions/v2';
import { documentTrigger } from './triggers/document-triggers.js';

setGlobalOptions({ region: defineString('PAGOREL_REGION', { default: 'europe-west1' }) });

export const processUsers = documentTrigger('users');
export const processStudents = documentTrigger('students');
export const processAvatars = documentTrigger('avatars');
export const processReadings = documentTrigger('readings');
export const processAssignments = documentTrigger('assignments');
export const processExerciseProgress = documentTrigger('studentsExercisesProgression');
export { recordingUpload } from './triggers/recording-upload.js';
export { uploadSweep } from './triggers/upload-sweep.js';
export { syncAccountEmail } from './callables/sync-account-email.js';
export { enterClass } from './callables/enter-class.js';
