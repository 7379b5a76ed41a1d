// A child's readings as the rows of its two tables: the assigned readings that
// wait for the adult, and the history of every other pass, newest first.
import type { DocRecord } from 'src/core/backend/port';
import type { Reading, ReadingMetric } from 'src/core/store/readings/types';

/**
 * A pass row is the reading overlaid by the pass, keeping the reading's id; a
 * whole-reading row (an assigned reading without any pass yet) has no pass fields.
 */
export type ReadingRow = Omit<Reading, 'readingsMetrics'> & Partial<Omit<ReadingMetric, 'id'>> & { id: string };

export type ActiveState = 'not_read' | 'recording' | 'review';

const WAITING_STATUSES = new Set(['not_read', 'review_pending', 'assigned']);

function passRow(reading: DocRecord<Reading>, pass: ReadingMetric): ReadingRow {
  return { ...reading, ...pass, id: reading.id };
}

function wholeReadingRow(reading: DocRecord<Reading>): ReadingRow {
  return { ...reading, id: reading.id };
}

export interface ReadingTables {
  assigned: ReadingRow[];
  history: ReadingRow[];
}

export function splitReadings(readings: readonly DocRecord<Reading>[]): ReadingTables {
  const assigned: ReadingRow[] = [];
  const history: ReadingRow[] = [];
  for (const reading of readings) {
    const passes = reading.readingsMetrics ?? [];
    if (reading.isAssignment && WAITING_STATUSES.has(reading.readingBookStatus)) {
      if (passes.length === 0) assigned.push(wholeReadingRow(reading));
      for (const pass of passes) (pass.reviewStatus === 'none' ? assigned : history).push(passRow(reading, pass));
    } else {
      for (const pass of passes) history.push(passRow(reading, pass));
    }
  }
  // Array sort is stable: passes of the same time keep their order.
  history.sort((a, b) => (b.readingDate ?? 0) - (a.readingDate ?? 0));
  return { assigned, history };
}

export function activeState(row: ReadingRow): ActiveState {
  if (row.readingStatus !== 'read') return 'not_read';
  if (row.readingMode === 'recording' && row.recordingStatus !== 'done') return 'recording';
  return 'review';
}

export function completedReadings(rows: ReadingRow[]): number {
  return rows.filter((row) => row.readingStatus === 'read').length;
}
