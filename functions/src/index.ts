// Every function the hosted project runs; a deploy exports exactly these
// (function-names.ts lists them, the README names them).
import { setGlobalOptions } from 'firebase-functions/v2';
import { REGION } from './settings.js';
import { documentTrigger } from './triggers/document-triggers.js';

// Sets the default region, then builds one document trigger for each of six collections and
// re-exports the functions that other modules define. The platform finds functions through this
// module's exports, so an export's name becomes the name of the deployed function.
setGlobalOptions({ region: REGION });

export const processUsers = documentTrigger('users');
export const processStudents = documentTrigger('students');
export const processAvatars = documentTrigger('avatars');
export const processReadings = documentTrigger('readings');
export const processAssignments = documentTrigger('assignments');
/**
 * The argument is the collection's stored name, the export the function's own, and the two differ
 * here. The six arguments match PROCESSED_COLLECTIONS in processing.ts.
 */
export const processExerciseProgress = documentTrigger('studentsExercisesProgression');
export { recordingUpload } from './triggers/recording-upload.js';
export { uploadSweep } from './triggers/upload-sweep.js';
export { syncAccountEmail } from './callables/sync-account-email.js';
export { enterClass } from './callables/enter-class.js';
export { forgottenNIP, onForgottenNIP, onResetPassword, remindEmailValidation } from './callables/mail-callables.js';
export { outboxSender } from './mail/outbox-sender.js';
export { confirmAddressPage, setCodePage, setPasswordPage } from './pages/mail-pages.js';
