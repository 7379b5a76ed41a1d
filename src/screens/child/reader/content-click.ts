import type { ReaderSentence, ReaderWord } from './page-model';

/** What a press on a page's content asks the reader for. */
export type ContentClick =
  { type: 'read-sentence-button'; value: ReaderSentence } | { type: 'word'; value: ReaderWord };
