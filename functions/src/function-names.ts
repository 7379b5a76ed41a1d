// The names of the functions a deploy creates (the README lists them too).
export const HOSTED_FUNCTIONS: readonly string[] = [
  'processUsers',
  'processStudents',
  'processAvatars',
  'processReadings',
  'processAssignments',
  'processExerciseProgress',
  'recordingUpload',
  'uploadSweep',
  'syncAccountEmail',
  'enterClass',
];
