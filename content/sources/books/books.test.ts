/*
 * Checks the written stories against the reading level each one declares, then checks the
 * collection as a whole. The first test runs once per book and measures pages, sentences, words
 * and quiz; the second groups the books by level and compares their average lengths. Both count
 * words with splitWords, the narration's own splitter.
 */
import { describe, expect, it } from 'vitest';
import { splitWords } from '../../narration/word-timings';
import { BOOKS } from '.';

// What each reading level allows (the level descriptions shown to adults): words per sentence and lines per page.
const LEVELS: Record<number, { words: [number, number]; lines: [number, number] }> = {
  1: { words: [1, 3], lines: [1, 1] },
  2: { words: [2, 5], lines: [1, 2] },
  3: { words: [3, 8], lines: [1, 2] },
  4: { words: [5, 8], lines: [2, 4] },
  5: { words: [5, 8], lines: [2, 8] },
  6: { words: [5, 11], lines: [2, 8] },
};

describe('the demo books', () => {
  it.each(BOOKS.map((book) => [book.id, book] as const))('%s keeps to its level', (_, book) => {
    // A level missing from the table falls back to limits of zero, so a page with any sentence
    // then fails.
    const { words, lines } = LEVELS[book.readingLevel] ?? { words: [0, 0], lines: [0, 0] };
    // The limits apply to the page count plus one, so a book may have from three to nine entries
    // in pages.
    expect(book.pages.length + 1).toBeGreaterThanOrEqual(4);
    expect(book.pages.length + 1).toBeLessThanOrEqual(10);
    for (const page of book.pages) {
      expect(page.sentences.length, page.sentences.join(' ')).toBeGreaterThanOrEqual(lines[0]);
      expect(page.sentences.length, page.sentences.join(' ')).toBeLessThanOrEqual(lines[1]);
      for (const sentence of page.sentences) {
        const count = splitWords(sentence).length;
        expect(count, sentence).toBeGreaterThanOrEqual(words[0]);
        expect(count, sentence).toBeLessThanOrEqual(words[1]);
      }
    }
    expect(book.quiz).toHaveLength(3);
    // At least one right answer is required; several would pass too.
    for (const question of book.quiz) expect(question.answers.some((answer) => answer.right)).toBe(true);
  });

  it('has a book at every level, two at levels 1 and 2, each longer on average than the level below', () => {
    const byLevel = [1, 2, 3, 4, 5, 6].map((level) => BOOKS.filter((book) => book.readingLevel === level));
    const counts = byLevel.map((books) => books.length);
    // This check comes before the averages because an empty level would divide zero by zero.
    expect(counts.every((count) => count >= 1)).toBe(true);
    expect(counts.slice(0, 2).every((count) => count >= 2)).toBe(true);
    const wordsPerBook = byLevel.map(
      (books) =>
        books.reduce(
          (sum, book) =>
            sum + book.pages.flatMap((page) => page.sentences).reduce((n, s) => n + splitWords(s).length, 0),
          0,
        ) / books.length,
    );
    // The growth is strict: equal averages at neighbouring levels fail.
    for (let i = 1; i < wordsPerBook.length; i += 1) expect(wordsPerBook[i]).toBeGreaterThan(wordsPerBook[i - 1] ?? 0);
  });
});
