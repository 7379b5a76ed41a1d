// What the hosted adapter leaves out of the writes it sends: the hosted rules
// refuse any change to a field the backend owns or one fixed at creation
// (where the local backend keeps its stored value silently), and the app
// writes whole records back.
import { collectionAccess, protectedFields } from '../../../../server/rules/access-description';
import type { DocData } from '../port';

/** An update or a merge: without the protected fields. */
export function forUpdate(collection: string, data: DocData): DocData {
  const fields = protectedFields(collection);
  if (!fields.some((field) => Object.hasOwn(data, field))) return data;
  const result = { ...data };
  for (const field of fields) delete result[field];
  return result;
}

/** A creation: the backend-owned fields at their initial values, or left out. */
export function forCreation(collection: string, data: DocData): DocData {
  const access = collectionAccess(collection);
  const owned = access?.backendOwned ?? [];
  if (!owned.some((field) => Object.hasOwn(data, field))) return data;
  const result = { ...data };
  for (const field of owned) {
    if (access?.initial && Object.hasOwn(access.initial, field)) result[field] = structuredClone(access.initial[field]);
    else delete result[field];
  }
  return result;
}
