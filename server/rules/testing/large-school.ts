// The access fixture's world grown to a school board's scale: class A filled
// to 30 children, 20,000 readings spread over class A and other classes, and
// many other teachers' profiles (written after start-up: the seed would digest
// an adult code for each).
import type { DocWrite } from '../../core/contracts.js';
import type { TestServer } from '../../test/server-fixture.js';
import { child, ids, reading } from './access-fixture.js';

export const CLASS_A = Array.from({ length: 30 }, (_, i) => `childA${String(i).padStart(2, '0')}`);
const OTHER_CHILDREN = 170;

/** Seed documents: the children and their readings. */
export function largeSchool(readings = 20_000): Record<string, Record<string, unknown>> {
  const children = [...CLASS_A, ...Array.from({ length: OTHER_CHILDREN }, (_, i) => `childOther${i}`)];
  const students: Record<string, unknown> = {};
  children.forEach((id, i) => {
    students[id] = child({ teacherId: i < CLASS_A.length ? ids.teacherA : `uidOther${i}` }, id);
  });
  const docs: Record<string, unknown> = {};
  for (let r = 0; r < readings; r++) docs[`reading${r}`] = { ...reading(children[r % children.length]), lastUpdate: r };
  return { students, readings: docs };
}

/** Stores `count` other teachers' profiles, as the backend would hold them. */
export function addOtherTeachers(server: TestServer, count = 5_000): void {
  const writes: DocWrite[] = Array.from({ length: count }, (_, t) => ({
    op: 'set',
    collection: 'users',
    id: `uidOther${t}`,
    data: { uid: `uidOther${t}`, firstName: 'Other', roles: { teacher: true, parent: false } },
  }));
  for (let start = 0; start < writes.length; start += 500)
    server.context.docs.commit({ kind: 'system' }, writes.slice(start, start + 500));
}
