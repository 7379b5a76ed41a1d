// The end of a quiz: the pending metric becomes a stored pass of the reading
// the quiz resolved, and a reading's first pass credits the travel game.
import type { Store } from 'vuex';
import { backend } from 'src/core/backend';
import type { RootState } from 'src/core/store/root-state';
import type { FinishedPass } from 'src/core/store/readings/write-actions';

export interface QuizResult {
  correctAnswers: number;
  questionCount: number;
}

/** True when the pass stored is the reading's first (the trips greet an unlock). */
export function finishQuiz(store: Store<RootState>, { correctAnswers, questionCount }: QuizResult): boolean {
  const pending = store.state.readings.currentReadingMetricsStudent;
  const reading = store.state.readings.reading;
  if (!pending || !reading) return false;
  const pass: FinishedPass = {
    readingMode: pending.readingMode,
    duration: pending.duration,
    recordingFile: pending.recordingFile ?? '',
    surveyCorrectAnswers: correctAnswers,
    readingId: reading.id,
    surveyQuestions: questionCount,
  };
  const isUnlocking = (reading.readingsMetrics ?? []).length === 0;
  if (isUnlocking) {
    const nextUnlock = store.state.gamification.gamificationNextUnlock[0];
    if (nextUnlock) store.commit('students/setStudentScore', nextUnlock.scoreToUnlock);
  }
  // Not awaited: the action raises its own notice and keeps the pending metric when it fails.
  void store.dispatch('readings/addNewReadingMetricsStudent', pass);
  backend().analytics.logEvent('book_read', {
    livre_id: reading.id,
    mode: pending.readingMode,
    duree: pending.duration,
    resultat: correctAnswers,
  });
  return isUnlocking;
}
