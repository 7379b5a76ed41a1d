import { backend } from 'src/core/backend';
import { BackendError } from 'src/core/backend/port';
import { failure, success, type ActionResult } from '../action-result';
import type { BoundActionTree } from '../binding/types';
import type { ChildReadingMode } from '../common-types';
import { errorMessage, notifyFailure, notifySuccess } from '../notify';
import { applyReviews, mergeModesDone } from './merge-by-pass';
import type { Reading, ReadingMetric, ReadingsState } from './types';

const COULD_NOT_UPDATE = 'readings.couldNotUpdate';

/** A finished pass as the quiz hands it over. */
export interface FinishedPass {
  readingMode: ChildReadingMode;
  duration: number;
  /** "" (or absent) without a recording. */
  recordingFile?: string;
  surveyCorrectAnswers: number;
  readingId: string;
  surveyQuestions: number;
}

function stampedMetric(pass: Omit<FinishedPass, 'readingId' | 'surveyQuestions'>, now: number): ReadingMetric {
  const recordingFile = pass.recordingFile ?? '';
  return {
    readingMode: pass.readingMode,
    duration: pass.duration,
    recordingFile,
    surveyCorrectAnswers: pass.surveyCorrectAnswers,
    readingDate: now,
    id: now,
    readingStatus: 'read',
    reviewStatus: 'none',
    recordingStatus: recordingFile !== '' ? 'ready' : 'none',
  };
}

export const readingsWriteActions: BoundActionTree<ReadingsState> = {
  /**
   * Appends the pass and marks its mode done, reading and writing in one
   * transaction so a review saved meanwhile is not overwritten. The pending
   * metric is cleared only once the pass is stored.
   */
  async addNewReadingMetricsStudent({ commit }, payload: FinishedPass): Promise<ActionResult> {
    const { readingId, surveyQuestions, ...pass } = payload;
    const now = Date.now();
    const metric = stampedMetric(pass, now);
    try {
      await backend().docs.transaction(async (tx) => {
        const stored = (await tx.get('readings', readingId)) as Reading | null;
        if (!stored) throw new BackendError('not-found', `No reading ${readingId}`);
        tx.set(
          'readings',
          readingId,
          {
            lastUpdate: now,
            surveyQuestions,
            readingModesDone: { ...stored.readingModesDone, [metric.readingMode]: true },
            readingsMetrics: [...(stored.readingsMetrics ?? []), metric],
          },
          { merge: true },
        );
      });
    } catch (error) {
      console.error(errorMessage(error));
      notifyFailure(COULD_NOT_UPDATE);
      return failure();
    }
    commit('resetCurrentReadingMetricsStudent');
    return success();
  },

  /**
   * Saves an adult's review: the whole reading written back, stamped with the
   * reviewer. Inside a transaction the reviews are laid over the stored passes,
   * so a pass the child finished meanwhile survives.
   */
  async updateReading({ rootState }, { reading }: { reading: Reading & { id: string } }): Promise<ActionResult> {
    const uid = rootState.auth.user?.uid;
    if (!uid) throw new Error('No adult is signed in');
    const readingId = reading.id;
    reading.teacherId = uid;
    reading.lastUpdate = Date.now();
    try {
      await backend().docs.transaction(async (tx) => {
        const stored = (await tx.get('readings', readingId)) as Reading | null;
        if (!stored) throw new BackendError('not-found', `No reading ${readingId}`);
        // The key is the document's name, not one of its fields.
        const fields: Record<string, unknown> = { ...reading };
        delete fields.id;
        tx.update('readings', readingId, {
          ...fields,
          readingModesDone: mergeModesDone(stored.readingModesDone, reading.readingModesDone),
          readingsMetrics: applyReviews(stored.readingsMetrics ?? [], reading.readingsMetrics ?? []),
        });
      });
    } catch (error) {
      notifyFailure(COULD_NOT_UPDATE, { detail: { separator: ' : ', text: errorMessage(error) } });
      return failure();
    }
    notifySuccess('readings.updated');
    return success();
  },
};
