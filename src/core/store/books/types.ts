import type { DocRecord } from 'src/core/backend/port';
import type { MultilingualText, ReadingLevel } from '../common-types';

/** An image of the hosted image service. */
export interface ImageRecord {
  secure_url: string;
}

/** School-year codes of the catalogue filter: kindergarten and years 1 to 6. */
export type BookSchoolYear = 'J' | '1' | '2' | '3' | '4' | '5' | '6';

/** A label list entry: per language, or a plain text shown unchanged. */
export type CatalogueLabel = MultilingualText | string;

/** Catalogue fields shared by a `Book` and its `BookSummary`. */
export interface BookCatalogueFields {
  /** The name shown; `name` only when absent. */
  title?: string;
  name?: string;
  /** The level shown; `level` only when absent. */
  readingLevel?: ReadingLevel;
  level?: ReadingLevel;
  /** The first entry is used when a list. */
  coverImage?: ImageRecord[] | ImageRecord;
  listImage?: ImageRecord[] | ImageRecord;
  coverSmall?: string;
  cover?: string;
  author?: string;
  illustrator?: string;
  publisher?: string;
  stats?: { pages?: number; words?: number };
  textType?: CatalogueLabel[];
  themes?: CatalogueLabel[];
  keywords?: CatalogueLabel[];
  description: MultilingualText;
  gradeLevel?: BookSchoolYear[];
  moreActivitiesFile?: string;
}

/** One book of a `BooksByLevel` list, written by the backend. */
export interface BookSummary extends BookCatalogueFields {
  /** The book's `books` document id; every link uses it. */
  bookId: string;
  /** The same id; the child's status and score are looked up by it. */
  id: string;
  created: number;
}

/** Collection `booksByLevels`: one document per reading level; ids sort in level order. */
export interface BooksByLevel {
  booksLevel: ReadingLevel;
  books: BookSummary[];
}

/** One word of a sentence and the time its narration starts. */
export interface WordTiming {
  /** Markup text with the punctuation attached to it. */
  word: string;
  /** Seconds from the start of the sentence's audio. */
  time: number;
}

/** A narrated sentence. */
export interface Sentence {
  type: 'text-audio';
  /** Narration audio. */
  src: string;
  timelines: WordTiming[];
}

/** Any page item whose `type` is not "group". */
export interface PageImage {
  type?: string;
  src: string;
  alt: string;
  cssClass: string;
}

/** Nested groups hold images and sentences only. */
export interface NestedPageGroup {
  type: 'group';
  htmlTag: string;
  cssClass: string;
  resources: Array<PageImage | Sentence>;
}

export interface PageGroup {
  type: 'group';
  /** Element tag name the group is drawn as ("p", ...). */
  htmlTag: string;
  /** Space-separated style classes; may be empty. */
  cssClass: string;
  resources: Array<PageImage | Sentence | NestedPageGroup>;
}

export interface BookPage {
  /** "top" or "bottom"; anything else centres the content. */
  align?: string;
  content: Array<PageGroup | PageImage>;
}

/** A word or expression (words separated by single spaces) that carries a definition. */
export interface DefinedWord {
  word: string;
  /** French. */
  definition: string;
  reference: string;
  /** Empty or absent: no picture. */
  imagepath?: string;
  audiopath: string;
}

/** Collection `books`, written by the backend. */
export interface Book extends BookCatalogueFields {
  /** Width and height joined by a colon ("4:3"); absent means a height of 0.75 times the width. */
  bookRatio?: string;
  /** In reading order; the first is the cover. */
  pages: BookPage[];
  /** In the order they are tried. */
  definedWords: DefinedWord[];
}

export interface BooksState {
  list: DocRecord<Book>[];
  book: DocRecord<Book> | null;
  /** In the database's default order. */
  booksByLevels: DocRecord<BooksByLevel>[];
  /** The documents of one reading level (screens use the first). */
  recommended: DocRecord<BooksByLevel>[];
}
