/*
 * Checks how a book is turned into the reader's pages and how defined words are attached to the
 * words of a sentence. The page tests look at padding, stacking, gathered sentences and picture
 * marks; the word tests call setDefinedWord on small timelines, which it changes in place, and
 * then list the words that received a definition.
 */
import { describe, expect, it } from 'vitest';
import type { Book, DefinedWord } from 'src/core/store/books/types';
import { prepareBookPages, setDefinedWord, type ReaderWord } from './page-model';

/**
 * The words start as read, so a test can see that setDefinedWord resets them.
 */
const words = (...texts: string[]): ReaderWord[] => texts.map((word, index) => ({ word, time: index, read: true }));

const defined = (word: string): DefinedWord => ({ word, definition: `${word}…`, reference: '', audiopath: '' });

const marked = (sentence: ReaderWord[]) => sentence.filter((word) => word.definition).map((word) => word.word);

function book(pageCount: number, extra: Partial<Book> = {}): Pick<Book, 'pages' | 'definedWords'> {
  return { pages: Array.from({ length: pageCount }, () => ({ content: [] })), definedWords: [], ...extra };
}

describe('prepareBookPages', () => {
  // One blank page is always added, and a second when the count is then odd: 4 pages become 5,
  // then 6, while 5 become 6 at once.
  it.each([
    { pages: 0, padded: 2 },
    { pages: 1, padded: 2 },
    { pages: 4, padded: 6 },
    { pages: 5, padded: 6 },
  ])('pads a book of $pages pages to $padded, stacking right-hand pages first', ({ pages, padded }) => {
    const prepared = prepareBookPages(book(pages));
    expect(prepared).toHaveLength(padded);
    // For 6 pages the indexes 0, 2 and 4 get 7, 5 and 3; odd indexes get none.
    expect(prepared.map((page) => page.zIndex)).toEqual(
      prepared.map((_, index) => (index % 2 === 0 ? padded - index + 1 : undefined)),
    );
    expect(prepared.every((page) => !page.flipped && !page.hasWords)).toBe(true);
  });

  it('gathers the sentences of groups and nested groups, and marks half rows that hold a picture', () => {
    const sentence = (text: string) => ({ type: 'text-audio' as const, src: `${text}.mp3`, timelines: words(text) });
    const source = book(0, {
      pages: [
        {
          content: [
            {
              type: 'group',
              htmlTag: 'div',
              cssClass: 'half-row',
              resources: [{ type: 'image', src: 'a.png', alt: '', cssClass: '' }],
            },
            {
              type: 'group',
              htmlTag: 'div',
              cssClass: 'half-row text-size-large',
              resources: [
                sentence('un'),
                {
                  type: 'group',
                  htmlTag: 'p',
                  cssClass: '',
                  resources: [sentence('deux'), { src: 'b.png', alt: '', cssClass: '' }],
                },
              ],
            },
            { type: 'image', src: 'c.png', alt: '', cssClass: 'is-bg' },
          ],
        },
      ],
    });
    // The second group holds its picture one level down, inside the nested group, yet the outer
    // half row is the one marked. That picture has no type and is told from a sentence by its lack
    // of word timings.
    const [page] = prepareBookPages(source);
    expect(page.hasWords).toBe(true);
    expect(page.sentences.map((entry) => entry.src)).toEqual(['un.mp3', 'deux.mp3']);
    expect(page.content.map((item) => item.cssClass)).toEqual([
      'half-row half-image',
      'half-row text-size-large half-image',
      'is-bg',
    ]);
    // A copy: the bound book stays as it was.
    expect(source.pages[0].content[0].cssClass).toBe('half-row');
  });
});

describe('setDefinedWord', () => {
  // Two steps decide each case: the first entry contained anywhere in the text is chosen, then
  // single words, stripped of punctuation, must equal one of its pieces. So "chateau" makes "chat"
  // the chosen entry, no word equals it, and "loup" is never tried. Stripping also removes
  // hyphens, turning "arc-en-ciel." into "arcenciel", which no longer equals the entry.
  it.each([
    {
      case: 'a later entry when the first does not occur',
      sentence: ['Le', 'chat,', 'le', 'chat?'],
      list: ['chaton', 'chat'],
      marked: ['chat,', 'chat?'],
    },
    { case: 'no word with a capital', sentence: ['Chat', 'et', 'chat.'], list: ['chat'], marked: ['chat.'] },
    {
      case: 'nothing when the first match is only a part of a word',
      sentence: ['Un', 'chateau', 'et', 'un', 'loup'],
      list: ['chat', 'loup'],
      marked: [],
    },
    {
      case: 'every piece of an expression, wherever it stands',
      sentence: ['La', 'pomme', 'de', 'Lou', 'de', 'pomme.'],
      list: ['pomme de'],
      marked: ['pomme', 'de', 'de', 'pomme.'],
    },
    {
      case: 'no word of a hyphenated defined word',
      sentence: ['Un', 'arc-en-ciel.'],
      list: ['arc-en-ciel'],
      marked: [],
    },
    { case: 'no word whose markup differs', sentence: ['Le', '<b>chat</b>'], list: ['chat'], marked: [] },
  ])('marks $case', ({ sentence, list, marked: expected }) => {
    const timelines = words(...sentence);
    setDefinedWord(timelines, list.map(defined));
    expect(marked(timelines)).toEqual(expected);
    // The reset covers every word, even when no definition is found.
    expect(timelines.every((word) => word.read === false)).toBe(true);
  });

  it('looks for the defined word in the text without markup, and compares words with theirs', () => {
    const timelines = words('Le', '<b>chat</b>', 'dort.');
    // Without its tags the text contains "chat dort", so the entry is chosen. Of its pieces only
    // "dort" matches, from "dort." without the full stop; the other word is compared with its tags
    // still on.
    setDefinedWord(timelines, [defined('chat dort')]);
    expect(marked(timelines)).toEqual(['dort.']);
  });
});
