// The generated year holds what the backend's own processing makes of the
// same children, passes and assignments when they arrive one by one.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import type { DocData } from '../../src/core/backend/port.js';
import { startTestServer, type TestServer } from '../test/server-fixture.js';
import { schoolYearDocuments, type GeneratedDoc } from './school-year.js';

/**
 * Twelve books leave 10 after the 2 assignments, enough for the 4 free readings each child needs
 * to reach 6. Two passes per reading matter too: the generator raises the score once per reading,
 * so processing that raised it per pass would count 12 times instead of 6.
 */
const plan = {
  teachers: 1,
  pupilsPerClass: 3,
  readingsPerPupil: 6,
  passesPerReading: 2,
  assignmentsPerTeacher: 2,
  books: 12,
};
const generated = [...schoolYearDocuments(plan)];
const of = (collection: string) => generated.filter((doc) => doc.collection === collection);
/**
 * Collections kept out of the seed as generated. Classes are seeded separately without pupils, and
 * booksReadStudent is never written here, so its records can only come from processing.
 */
const PER_CHILD = ['students', 'avatars', 'readings', 'booksReadStudent', 'assignments', 'classes'];

let server: TestServer;
let dir: string;
afterAll(async () => {
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

it("matches the processing's counters, score, books read and statuses", async () => {
  // The content and the teacher's profile and empty class as a seed; the rest through commits.
  const collections: Record<string, Record<string, DocData>> = {};
  for (const { collection, id, data } of generated)
    if (!PER_CHILD.includes(collection)) (collections[collection] ??= {})[id] = data;
  const [klass] = of('classes');
  collections.classes = { [klass.id]: { ...klass.data, students: [] } };
  dir = mkdtempSync(join(tmpdir(), 'pagorel-year-'));
  writeFileSync(join(dir, 'seed.json'), JSON.stringify({ collections }));
  server = await startTestServer({ seedFile: join(dir, 'seed.json') });
  const { docs } = server.context;
  const commit = (...writes: Parameters<typeof docs.commit>[1]) => docs.commit({ kind: 'system' }, writes);
  // Fields taken off each student before the commit; the full comparison below passes only if
  // processing works them out again.
  const BACKEND = ['readingsTotal', 'recordingsTotal', 'averageReadingTime', 'gamification'];

  for (const { id, data } of of('students'))
    commit({
      op: 'set',
      collection: 'students',
      id,
      data: Object.fromEntries(Object.entries(data).filter(([k]) => !BACKEND.includes(k))),
    });
  for (const { id, data } of of('readings')) {
    const { readingsMetrics, readingBookStatus: _status, ...rest } = data;
    commit({
      op: 'set',
      collection: 'readings',
      id,
      data: { ...rest, readingsMetrics: [], readingBookStatus: data.isAssignment ? 'assigned' : 'not_read' },
    });
    // The passes arrive as an update to a reading stored without any, both of them in one write.
    commit({ op: 'update', collection: 'readings', id, data: { readingsMetrics } });
  }
  // The entries go in with ids alone. The readings already hold their passes by now, and the
  // comparison expects the statuses back in each entry.
  for (const { id, data } of of('assignments'))
    commit({
      op: 'set',
      collection: 'assignments',
      id,
      data: {
        ...data,
        students: (data.students as DocData[]).map(({ id: child, readingId }) => ({ id: child, readingId })),
      },
    });

  const stored = (doc: GeneratedDoc) => docs.reader.get(doc.collection, doc.id);
  for (const doc of of('students')) expect(stored(doc), doc.id).toEqual(doc.data);
  for (const doc of [...of('booksReadStudent'), ...of('assignments'), ...of('classes')])
    expect(stored(doc), doc.id).toEqual(doc.data);
  // Only the status is compared, since the other reading fields were committed as generated.
  for (const doc of of('readings')) expect(stored(doc)?.readingBookStatus, doc.id).toBe(doc.data.readingBookStatus);
  expect(of('readings')).toHaveLength(plan.pupilsPerClass * plan.readingsPerPupil);
});
