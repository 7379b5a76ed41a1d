/*
 * Builds the documents for books, their quizzes and the book lists by level, and registers the
 * pictures and recordings they refer to. Sources are handled one after another: pages first, then
 * defined words, then the quiz, with the media set's answer to each added file stored as its path
 * in the document. Narrating the pages also yields the word count for the book's statistics. File
 * names and picture seeds come from the book's id and an item's position, so renaming a book or
 * moving its pages changes both.
 */
import type {
  Book,
  BookPage,
  BookSummary,
  BooksByLevel,
  DefinedWord,
  Sentence,
} from '../../src/core/store/books/types';
import type { BookQuiz } from '../../src/core/store/quizzes/types';
import type { ReadingLevel } from '../../src/core/store/common-types';
import { narrateSentence, narrateText, STORY_VOICE } from '../narration/narrate';
import { drawScene } from '../pictures/scenes';
import type { BookSource } from '../sources/book-source';
import { PUBLISHER } from '../sources/book-source';
import { at } from './epoch';
import type { MediaSet } from './media';

/**
 * Books are keyed by their id, quizzes by that id with "-quiz" after it. Ids must be unique: a
 * second source with the same id replaces the first book and quiz, yet both stay in the level
 * lists.
 */
export interface BuiltBooks {
  books: Record<string, Book>;
  booksByLevels: Record<string, BooksByLevel>;
  quizzes: Record<string, BookQuiz>;
}

/**
 * Gives 1 as 01, so that file names sort in page order up to 99; longer numbers are left as they
 * are.
 */
const pad = (n: number): string => String(n).padStart(2, '0');

/** Level documents are keyed so that the default id order is the level order. */
export const levelDocumentId = (level: number): string => `level-${level}`;

/** Characters of a page's text beyond which it no longer fits half a phone's page. */
const LONG_PAGE_TEXT = 110;

/**
 * The pages returned begin with the cover, so there is one more than the source has, and page-01
 * is at index 1.
 */
async function buildPages(
  source: BookSource,
  media: MediaSet,
): Promise<{ pages: BookPage[]; words: number; cover: string }> {
  const base = `books/${source.id}`;
  const cover = media.add(`${base}/cover.svg`, drawScene(source.cover, `${source.id}/cover`));
  // Page text grows with the level; the first levels read in large type.
  const textSize = source.readingLevel <= 2 ? ' text-size-large' : source.readingLevel <= 4 ? '' : ' text-size-small';
  // The cover picture has the page's proportions: centred, it fills the page whole.
  const pages: BookPage[] = [
    {
      content: [
        {
          type: 'group',
          htmlTag: 'p',
          cssClass: 'fullwidth no-margin',
          resources: [{ type: 'image', src: cover, alt: source.title, cssClass: '' }],
        },
      ],
    },
  ];
  let words = 0;
  for (const [index, page] of source.pages.entries()) {
    const number = pad(index + 1);
    // The page number is part of the seed as well as the path, so a page that moves is drawn anew
    // with other random values.
    const picture = media.add(`${base}/page-${number}.svg`, drawScene(page.scene, `${source.id}/page-${number}`));
    const sentences: Sentence[] = [];
    for (const [k, text] of page.sentences.entries()) {
      const narration = await narrateSentence(text);
      const src = media.add(`${base}/sentences/${number}-${k + 1}.mp3`, narration.mp3);
      sentences.push({ type: 'text-audio', src, timelines: narration.timelines });
      // Counts the entries of the narration's timeline, not words split from the text, so the
      // total follows the narration.
      words += narration.timelines.length;
    }
    // A long text takes two thirds of the page, its picture the third above.
    const long = page.sentences.join(' ').length > LONG_PAGE_TEXT;
    // Against the bottom: the page keeps its foot margin, where the page number stands.
    pages.push({
      align: 'bottom',
      content: [
        {
          type: 'group',
          htmlTag: 'div',
          cssClass: long ? 'onethird-row' : 'half-row',
          resources: [{ type: 'image', src: picture, alt: page.alt, cssClass: '' }],
        },
        {
          type: 'group',
          htmlTag: 'p',
          // No vertical margin: the two rows fill the page exactly.
          cssClass: `${long ? 'twothird-row' : 'half-row'} no-margin${textSize}`,
          resources: sentences,
        },
      ],
    });
  }
  return { pages, words, cover };
}

async function buildDefinedWords(source: BookSource, media: MediaSet): Promise<DefinedWord[]> {
  const words: DefinedWord[] = [];
  for (const [index, entry] of source.definedWords.entries()) {
    const name = `${source.id}/definitions/${pad(index + 1)}`;
    // Word and definition are spoken in one recording; the full stop between them separates the
    // two.
    const audiopath = media.add(
      `books/${name}.mp3`,
      await narrateText(`${entry.word}. ${entry.definition}`, STORY_VOICE),
    );
    // The picture is optional: without a scene nothing is registered and the path stays empty.
    const imagepath = entry.scene ? media.add(`books/${name}.svg`, drawScene(entry.scene, name)) : '';
    words.push({ word: entry.word, definition: entry.definition, reference: entry.reference, imagepath, audiopath });
  }
  return words;
}

async function buildQuiz(source: BookSource, media: MediaSet): Promise<BookQuiz> {
  const questions: BookQuiz['questions'] = [];
  for (const [q, question] of source.quiz.entries()) {
    const folder = `books/${source.id}/quiz/${q + 1}`;
    const audio = media.add(`${folder}/question.mp3`, await narrateText(question.text, STORY_VOICE));
    const responses: BookQuiz['questions'][number]['responses'] = [];
    for (const [a, answer] of question.answers.entries()) {
      const answerAudio = media.add(`${folder}/answer-${a + 1}.mp3`, await narrateText(answer.text, STORY_VOICE));
      // Answers keep the source's order, and the right ones are marked with 1 rather than true.
      responses.push({ valid: answer.right ? 1 : 0, text: answer.text, audio: answerAudio });
    }
    questions.push({ text: question.text, audio, responses });
  }
  return { bookId: source.id, name: source.title, questions };
}

/**
 * Resolves once all the sources are done; a narration that fails rejects the whole build, with no
 * partial result.
 */
export async function buildBooks(sources: BookSource[], media: MediaSet): Promise<BuiltBooks> {
  const books: Record<string, Book> = {};
  const quizzes: Record<string, BookQuiz> = {};
  const summaries = new Map<ReadingLevel, BookSummary[]>();
  for (const source of sources) {
    const { pages, words, cover } = await buildPages(source, media);
    // Shared by the full book and its entry in the level list, so the two cannot disagree. The
    // page count leaves out the cover.
    const catalogue = {
      title: source.title,
      readingLevel: source.readingLevel,
      coverImage: [{ secure_url: cover }],
      listImage: [{ secure_url: cover }],
      coverSmall: cover,
      cover,
      author: source.author,
      illustrator: source.illustrator,
      publisher: PUBLISHER,
      stats: { pages: source.pages.length, words },
      textType: source.textType,
      themes: source.themes,
      keywords: source.keywords,
      description: source.description,
      gradeLevel: source.gradeLevel as Book['gradeLevel'],
    };
    books[source.id] = {
      ...catalogue,
      bookRatio: source.bookRatio,
      pages,
      definedWords: await buildDefinedWords(source, media),
    };
    quizzes[`${source.id}-quiz`] = await buildQuiz(source, media);
    const level = summaries.get(source.readingLevel) ?? [];
    // Entries are added in the order of the sources, which is therefore the order within a level.
    level.push({ ...catalogue, bookId: source.id, id: source.id, created: at(source.addedOnDay) });
    summaries.set(source.readingLevel, level);
  }
  const booksByLevels: Record<string, BooksByLevel> = {};
  // Goes through the fixed levels rather than the map's keys, so a level without books still gets
  // a document, with an empty list. The const assertion keeps the numbers as literal types instead
  // of plain number.
  for (const level of [1, 2, 3, 4, 5, 6] as const) {
    booksByLevels[levelDocumentId(level)] = { booksLevel: level, books: summaries.get(level) ?? [] };
  }
  return { books, booksByLevels, quizzes };
}
