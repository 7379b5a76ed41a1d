// The data step the book pages share: the chosen child's reading of the book
// the address names, for the assignment its query names (if any).
import { routeParam, routeQuery, type PreFetchContext } from 'src/core/router/page-data';

export function resolveChildReading({
  store,
  currentRoute,
}: Pick<PreFetchContext, 'store' | 'currentRoute'>): Promise<unknown> {
  return store.dispatch('readings/getReadingIdByStudentBookAssignment', {
    assignmentId: routeQuery(currentRoute, 'assignment'),
    studentId: store.state.auth.studentId,
    bookId: routeParam(currentRoute, 'bookId'),
  });
}
