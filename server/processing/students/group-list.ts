// A child's entry in its group: the class list of its teacher (`classes/{code}.students`)
// or the family list of its parent (`families/{code}.children`).
import type { DocData } from '../../../src/core/backend/port.js';
import type { DocReader, DocWrite } from '../../core/contracts.js';
import { isPlainMap, valuesEqual } from '../../core/values.js';

interface GroupList {
  collection: 'classes' | 'families';
  code: string;
  field: 'students' | 'children';
  entries: DocData[];
}

/** The short entry a group lists for a child. */
export function childSummary(id: string, child: DocData): DocData {
  return {
    id,
    firstName: child.firstName ?? '',
    avatar: isPlainMap(child.avatar) ? child.avatar : {},
    nip: child.nip ?? null,
  };
}

/** The list the child belongs in; null when its owner has no group document yet. */
export function groupListOf(child: DocData, read: DocReader): GroupList | null {
  const place =
    typeof child.teacherId === 'string'
      ? ({ owner: child.teacherId, codeField: 'classCode', collection: 'classes', field: 'students' } as const)
      : typeof child.parentId === 'string'
        ? ({ owner: child.parentId, codeField: 'familyCode', collection: 'families', field: 'children' } as const)
        : null;
  if (!place) return null;
  const code = read.get('users', place.owner)?.[place.codeField];
  if (typeof code !== 'string' || code === '') return null;
  const group = read.get(place.collection, code);
  if (!group) return null;
  const list = group[place.field];
  const entries = Array.isArray(list) ? list.filter(isPlainMap) : [];
  return { collection: place.collection, code, field: place.field, entries };
}

/** The write that puts the child's summary in its group (or takes it out); none when nothing changes. */
export function syncGroupEntry(id: string, child: DocData, read: DocReader): DocWrite[] {
  const group = groupListOf(child, read);
  if (!group) return [];
  const listed = group.entries.some((entry) => entry.id === id);
  let entries: DocData[];
  if (child.isActive === false) {
    if (!listed) return [];
    entries = group.entries.filter((entry) => entry.id !== id);
  } else {
    const summary = childSummary(id, child);
    if (listed && group.entries.some((entry) => entry.id === id && valuesEqual(entry, summary))) return [];
    entries = listed ? group.entries.map((entry) => (entry.id === id ? summary : entry)) : [...group.entries, summary];
  }
  return [{ op: 'update', collection: group.collection, id: group.code, data: { [group.field]: entries } }];
}
