// The fields the app's queries are looked up by: the store modules' listeners
// and reads, the access rules' owner look-ups and the processing's own queries.
// Fields come most selective first (an id of one owner before a flag).
import { queryIndexes } from '../core/registry.js';

queryIndexes.push(
  // A class code finds its teacher, an address its adult.
  { collection: 'users', fields: ['classCode', 'email'] },
  { collection: 'students', fields: ['teacherId', 'parentId'] },
  // A child's readings; an assignment's readings.
  { collection: 'readings', fields: ['studentId', 'assignmentId'] },
  { collection: 'avatars', fields: ['studentId'] },
  { collection: 'studentsExercisesProgression', fields: ['studentId'] },
  { collection: 'assignments', fields: ['teacherId'] },
  { collection: 'booksReadStudent', fields: [] },
  { collection: 'massNotificationsViews', fields: ['userId'] },
  // Content nobody writes while the server runs: looked up by index, listed whole.
  { collection: 'quizzes', fields: ['bookId'], scans: true },
  { collection: 'gamificationGames', fields: ['countryCode'], scans: true },
  { collection: 'booksByLevels', fields: ['booksLevel'], scans: true },
);
