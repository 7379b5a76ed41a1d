// `readings`: created and extended by whoever may act for the child (its adult,
// or its class-code session); reviews only by the adult. The backend owns the
// status, the assignment link and the later recording statuses.
import type { DocData } from '../../../src/core/backend/port.js';
import { isPlainMap } from '../../core/values.js';
import { force, keepStored } from '../owned-fields.js';
import { mayActForChild } from '../who-may.js';
import { denied, type WriteContext, type WriteRule } from './write-context.js';

const FIXED_AFTER_CREATION = ['studentId', 'isAssignment', 'assignmentId', 'readingBookStatus'] as const;

type Pass = Record<string, unknown>;

function passes(data: DocData | null): Pass[] {
  const list = data?.readingsMetrics;
  return Array.isArray(list) ? list.filter(isPlainMap) : [];
}

/** A client reports a pass "ready" (with a file) or "none"; "waiting" and "done" are the backend's. */
function clientRecordingStatus(pass: Pass): string {
  return typeof pass.recordingFile === 'string' && pass.recordingFile !== '' ? 'ready' : 'none';
}

function checkPasses(write: WriteContext, after: DocData): DocData {
  if (!Array.isArray(after.readingsMetrics)) return after;
  const stored = new Map(passes(write.before).map((p) => [p.id, p]));
  const byAdult = write.session.kind === 'account';
  const readingsMetrics = after.readingsMetrics.map((entry: unknown) => {
    if (!isPlainMap(entry)) return entry;
    const old = stored.get(entry.id);
    if (old) return byAdult ? { ...entry, recordingStatus: old.recordingStatus } : old;
    const fresh: Pass = { ...entry };
    if (fresh.recordingStatus !== 'ready' && fresh.recordingStatus !== 'none') fresh.recordingStatus = clientRecordingStatus(fresh);
    if (!byAdult) fresh.reviewStatus = 'none';
    return fresh;
  });
  return { ...after, readingsMetrics };
}

function stampReviewer(write: WriteContext, after: DocData): DocData {
  const { session, before } = write;
  if (session.kind !== 'account') return keepStored(after, before, ['teacherId']);
  if (Object.hasOwn(after, 'teacherId') && after.teacherId !== before?.teacherId) return { ...after, teacherId: session.uid };
  return after;
}

export const readingsWrite: WriteRule = (write) => {
  const { before, after, read, session } = write;
  if (after === null) throw denied();
  if (before === null) {
    if (!mayActForChild(session, read, after.studentId)) throw denied();
    const created = force(after, { isAssignment: false, readingBookStatus: 'not_read' });
    delete created.assignmentId;
    if (session.kind !== 'account') delete created.teacherId;
    return checkPasses(write, created);
  }
  if (!mayActForChild(session, read, before.studentId)) throw denied();
  return stampReviewer(write, checkPasses(write, keepStored(after, before, FIXED_AFTER_CREATION)));
};
