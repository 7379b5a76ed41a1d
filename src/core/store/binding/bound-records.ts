// A bound value is replaced whole at each delivery, never changed in place: a
// computed value that reads the bound key already follows every change of it,
// and may then read the records without watching each of their fields (which,
// over a year of readings, costs more than the work done with them).
import { toRaw } from 'vue';

/** The records of a bound list (read from the store's state), unwatched. */
export function boundRecords<T extends object>(list: readonly T[]): readonly T[] {
  return toRaw(list);
}
