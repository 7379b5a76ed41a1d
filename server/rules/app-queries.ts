// Every query the app makes, by the store module that makes it: the shapes the
// hosted database needs indexes for. A test holds this list to the store's sources.

export interface QueryShape {
  /** The store module (below src/core/store/) whose source holds the query. */
  module: string;
  /**
   * Together with the fields below this is all an index depends on; the values a query compares
   * with are not recorded.
   */
  collection: string;
  /** Fields filtered by `==` or `in` (`__id__` for the document id). */
  equal?: readonly string[];
  /** The field of a `<`, `<=`, `>` or `>=` filter. */
  range?: string;
  /**
   * Sort fields in the order the query applies them, which matters because a composite index is
   * ordered too.
   */
  orderBy?: readonly { field: string; direction: 'asc' | 'desc' }[];
}

/**
 * Shared by the gamification queries. `as const` keeps `asc` a literal type; as a plain string it
 * would not fit `direction`.
 */
const byScore = [{ field: 'scoreToUnlock', direction: 'asc' }] as const;

/**
 * One entry per shape and module. The test counts entries by module, so a shape used by two
 * modules is listed under both, and a module that no longer builds queries must lose its entries.
 * An entry with only a module and a collection reads the whole collection. Firestore serves
 * equality filters alone, or a range and sort on one field, from its automatic single-field
 * indexes; filtering by `countryCode` while sorting by `scoreToUnlock` is what calls for a
 * composite one.
 */
export const APP_QUERIES: readonly QueryShape[] = [
  { module: 'exercises/actions.ts', collection: 'studentsExercisesProgression', equal: ['studentId'] },
  { module: 'exercises/actions.ts', collection: 'studentsExercisesProgression', equal: ['studentId', 'exerciseType'] },
  { module: 'user/notification-actions.ts', collection: 'massNotifications', equal: ['publicationState'] },
  { module: 'user/notification-actions.ts', collection: 'massNotificationsViews', equal: ['userId'] },
  { module: 'user/notification-actions.ts', collection: 'massNotificationsViews', equal: ['notificationId', 'userId'] },
  {
    module: 'gamification/next-unlock.ts',
    collection: 'gamificationCountries',
    range: 'scoreToUnlock',
    orderBy: byScore,
  },
  { module: 'gamification/next-unlock.ts', collection: 'gamificationGames', range: 'scoreToUnlock', orderBy: byScore },
  { module: 'gamification/bind-actions.ts', collection: 'gamificationCountries', orderBy: byScore },
  { module: 'gamification/bind-actions.ts', collection: 'gamificationGames', orderBy: byScore },
  { module: 'gamification/bind-actions.ts', collection: 'gamificationGames', equal: ['countryCode'], orderBy: byScore },
  { module: 'quizzes/bind-actions.ts', collection: 'quizzes', equal: ['bookId'] },
  { module: 'readings/bind-actions.ts', collection: 'readings', equal: ['studentId', 'isActive'] },
  { module: 'readings/lookup-actions.ts', collection: 'readings', equal: ['studentId', 'bookId', 'assignmentId'] },
  { module: 'readings/lookup-actions.ts', collection: 'readings', equal: ['studentId', 'bookId', 'isAssignment'] },
  { module: 'students/student-list-queries.ts', collection: 'students', equal: ['__id__', 'isActive'] },
  { module: 'students/bind-actions.ts', collection: 'students', equal: ['teacherId', 'isActive'] },
  { module: 'students/bind-actions.ts', collection: 'students', equal: ['parentId', 'isActive'] },
  { module: 'schools/bind-actions.ts', collection: 'gradeLevels' },
  { module: 'schools/bind-actions.ts', collection: 'gradeLevels', equal: ['countryCode'] },
  { module: 'countries/bind-actions.ts', collection: 'countries', orderBy: [{ field: 'name.fr', direction: 'asc' }] },
  { module: 'books/bind-actions.ts', collection: 'books' },
  { module: 'books/bind-actions.ts', collection: 'booksByLevels', equal: ['booksLevel'] },
  { module: 'books/bind-actions.ts', collection: 'booksByLevels' },
  { module: 'assignments/bind-actions.ts', collection: 'assignments', equal: ['teacherId'] },
  { module: 'assignments/bind-actions.ts', collection: 'assignments', equal: ['teacherId', 'bookId'] },
];
