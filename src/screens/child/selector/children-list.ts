// The picker's children: a copy of the class's or family's list, sorted by
// first name (as text, locale-aware); equal names keep the stored order.
import type { StudentSummary } from 'src/core/store/students/types';

export function sortedChildren(list: readonly StudentSummary[] | undefined): StudentSummary[] {
  if (!Array.isArray(list)) return [];
  // The key is not an own field of a delivered record: give it to each copy.
  const copies = list.map((entry) => ({ ...(JSON.parse(JSON.stringify(entry)) as StudentSummary), id: entry.id }));
  return copies.sort((a, b) => String(a.firstName).localeCompare(String(b.firstName)));
}
