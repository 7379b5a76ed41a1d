// The reader's own copy of a book: pages padded to an even count, each with
// its sentences gathered and its words ready for lighting and definitions.
import type {
  Book,
  BookPage,
  DefinedWord,
  NestedPageGroup,
  PageGroup,
  PageImage,
  Sentence,
  WordTiming,
} from 'src/core/store/books/types';

export interface ReaderWord extends WordTiming {
  /** Spoken at least once since its sentence last started. */
  read: boolean;
  definition?: DefinedWord;
}

export interface ReaderSentence extends Omit<Sentence, 'timelines'> {
  timelines: ReaderWord[];
}

export type ReaderNestedGroup = Omit<NestedPageGroup, 'resources'> & {
  resources: Array<PageImage | ReaderSentence>;
};

export type ReaderGroup = Omit<PageGroup, 'resources'> & {
  resources: Array<PageImage | ReaderSentence | ReaderNestedGroup>;
};

export type ReaderItem = ReaderGroup | PageImage;

export interface ReaderPage extends Omit<BookPage, 'content'> {
  content: ReaderItem[];
  sentences: ReaderSentence[];
  flipped: boolean;
  hasWords: boolean;
  /** Right-hand pages only: earlier ones lie above later ones. */
  zIndex?: number;
}

const HALF_ROW = 'half-row';
const HALF_IMAGE = 'half-image';
/** Punctuation that a word may carry and a defined word never does. */
const WORD_PUNCTUATION = /[.,;\-?!]/g;

export function isGroup(item: { type?: string }): item is ReaderGroup | ReaderNestedGroup {
  return item.type === 'group';
}

/** A nested group's member counts as a sentence when it has word timings. */
export function isSentence(item: object): item is ReaderSentence {
  return Array.isArray((item as Partial<ReaderSentence>).timelines);
}

/** The text content of a markup text: tags dropped, entities decoded. */
export function htmlDecode(text: string): string {
  return new DOMParser().parseFromString(text, 'text/html').documentElement.textContent ?? '';
}

/**
 * Marks the words of one sentence that belong to the first defined word or
 * expression found in the sentence's text; later entries are never tried.
 */
export function setDefinedWord(words: ReaderWord[], definedWords: readonly DefinedWord[]): void {
  for (const word of words) word.read = false;
  const text = htmlDecode(words.map((word) => ` ${word.word}`).join(''));
  const found = definedWords.find((entry) => text.includes(entry.word));
  if (!found) return;
  const pieces = found.word.split(' ');
  for (const word of words) {
    if (pieces.includes(word.word.replace(WORD_PUNCTUATION, ''))) word.definition = found;
  }
}

function hasClass(group: { cssClass?: string }, name: string): boolean {
  return (group.cssClass ?? '').split(/\s+/).includes(name);
}

function markHalfImage(group: ReaderGroup): void {
  if (hasClass(group, HALF_ROW) && !hasClass(group, HALF_IMAGE)) {
    group.cssClass = `${group.cssClass ?? ''} ${HALF_IMAGE}`.trim();
  }
}

function blankPage(): ReaderPage {
  return { content: [], sentences: [], flipped: false, hasWords: false };
}

function preparePage(page: ReaderPage, definedWords: readonly DefinedWord[]): void {
  page.sentences = [];
  page.flipped = false;
  const keep = (sentence: ReaderSentence) => {
    setDefinedWord(sentence.timelines, definedWords);
    page.sentences.push(sentence);
  };
  for (const item of page.content ?? []) {
    if (!isGroup(item)) continue;
    item.cssClass ??= '';
    for (const resource of item.resources ?? []) {
      if (isGroup(resource)) {
        for (const member of resource.resources ?? []) {
          if (isSentence(member)) keep(member);
          else markHalfImage(item);
        }
      } else if (resource.type === 'text-audio' && isSentence(resource)) {
        keep(resource);
      } else if (!isSentence(resource)) {
        markHalfImage(item);
      }
    }
  }
  page.hasWords = page.sentences.length > 0;
}

/** Builds the page list from a deep copy of the book, so later changes of the bound book leave it alone. */
export function prepareBookPages(book: Pick<Book, 'pages' | 'definedWords'> | null | undefined): ReaderPage[] {
  const copy = JSON.parse(JSON.stringify({ pages: book?.pages ?? [], definedWords: book?.definedWords ?? [] })) as {
    pages: ReaderPage[];
    definedWords: DefinedWord[];
  };
  const pages = copy.pages;
  for (const page of pages) {
    page.content ??= [];
    preparePage(page, copy.definedWords);
  }
  pages.push(blankPage());
  if (pages.length % 2 === 1) pages.push(blankPage());
  const count = pages.length;
  pages.forEach((page, index) => {
    if (index % 2 === 0) page.zIndex = count - index + 1;
  });
  return pages;
}
