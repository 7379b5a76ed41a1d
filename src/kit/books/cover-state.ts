// What a cover tells about the child's reading: its badges, its veil and its
// spoken label.
import { t } from 'src/core/i18n';
import { bookTitle, type CoverRecord } from './cover-record';

/** Three correct answers pass the quiz. */
const PASSING_SCORE = 3;

export function quizPassed(book: CoverRecord): boolean {
  return book.reading?.correctAnswers === PASSING_SCORE;
}

export function hasReadingBadge(book: CoverRecord): boolean {
  return book.reading !== undefined && book.reading.correctAnswers !== null;
}

/** An assigned book whose review was given, or that was read and waits for one. */
export function hasReviewBadge(book: CoverRecord): boolean {
  const reading = book.reading;
  if (!book.assignmentId || !reading) return false;
  return reading.reviewStatus !== 'none' || reading.readingStatus === 'read';
}

/** Read, with the teacher's review still to come. */
export function isAwaitingReview(book: CoverRecord): boolean {
  const reading = book.reading;
  return !!book.assignmentId && reading?.readingStatus === 'read' && reading.reviewStatus === 'none';
}

export function coverSpokenLabel(book: CoverRecord): string {
  const parts = [t('books.bookCover'), bookTitle(book)];
  const reading = book.reading;
  if (reading) {
    if (reading.readingStatus === 'not_read') {
      parts.push(t('readings.readingStatusText.not_read'));
    } else {
      parts.push(t(quizPassed(book) ? 'readings.readingStatusText.read_success' : 'readings.readingStatusText.read'));
    }
    if (hasReviewBadge(book)) {
      parts.push(t('readings.teacherReview'), t(`readings.reviewStatus.${String(reading.reviewStatus)}`));
    }
  }
  return parts.join(' ');
}
