/*
 * Checks a cover from its data to its markup. The address tables call the pure functions directly,
 * while the component tests mount the cover or the level badge and read classes, attributes and
 * text from the rendered elements. Badge pictures are imported or taken from reviewPicture, so the
 * tables hold no picture address of their own. Each table row carries its own input and expected
 * result, and no state passes from one row to the next.
 */
import { describe, expect, it } from 'vitest';
import { mountKit, setWindowWidth } from '../testing/mount';
import BookCoverWithLevel from './BookCoverWithLevel.vue';
import LevelIndicator from './LevelIndicator.vue';
import { coverAddress, smallJpegRendition } from './cover-address';
import { reviewPicture } from './review-pictures';
import readPicture from './pictures/read.svg';
import successPicture from './pictures/success.svg';
import type { CoverRecord } from './cover-record';

/**
 * Ends in "upload" because the rendition replaces what lies between "upload/" and "/pagorel", here
 * a segment such as "v1".
 */
const host = 'https://img.example/image/upload';

describe('cover address', () => {
  // Each row gives a name, the record, whether the cover stands in a list, and the address. The
  // first row traces the whole path: coverSmall is read last among the pictures and wins, then
  // "v2" becomes "q_60,w_300" and "png" becomes "jpg".
  it.each<[string, CoverRecord, boolean, string]>([
    [
      'coverSmall wins over coverImage',
      { coverImage: { secure_url: `${host}/v1/pagorel/big.png` }, coverSmall: `${host}/v2/pagorel/small.png` },
      true,
      `${host}/q_60,w_300/pagorel/small.jpg`,
    ],
    [
      'coverImage (a list) wins over listImage',
      {
        listImage: { secure_url: `${host}/v1/pagorel/list.png` },
        coverImage: [{ secure_url: `${host}/v1/pagorel/cover.png` }, { secure_url: 'second' }],
      },
      true,
      `${host}/q_60,w_300/pagorel/cover.jpg`,
    ],
    [
      'listImage alone, in a list',
      { listImage: [{ secure_url: `${host}/v1/pagorel/list.png` }], cover: `${host}/v1/pagorel/c.png` },
      true,
      `${host}/q_60,w_300/pagorel/list.jpg`,
    ],
    [
      'listImage alone, outside a list: cover',
      { listImage: [{ secure_url: `${host}/v1/pagorel/list.png` }], cover: `${host}/v1/pagorel/c.png` },
      false,
      `${host}/q_60,w_300/pagorel/c.jpg`,
    ],
    ['nothing: empty address', { title: 'x' }, true, ''],
  ])('%s', (_case, book, isInList, expected) => {
    expect(coverAddress(book, isInList)).toBe(expected);
  });

  // The pattern is greedy: in the second row it runs to the last "/pagorel" and drops
  // "a/b/pagorel/x", while the earlier "png" stays, since only the text after the last dot
  // changes. The third row has nothing between "upload/" and "/pagorel", so the pattern doesn't
  // match and just the extension is replaced.
  it.each([
    ['https://h/upload/abc/pagorel/books/x.png', 'https://h/upload/q_60,w_300/pagorel/books/x.jpg'],
    ['https://h/png/upload/a/b/pagorel/x/pagorel/y.png', 'https://h/png/upload/q_60,w_300/pagorel/y.jpg'],
    ['https://h/upload/pagorel/x.webp', 'https://h/upload/pagorel/x.jpg'],
  ])('rewrites %s', (address, expected) => {
    expect(smallJpegRendition(address)).toBe(expected);
  });
});

const picture = { secure_url: `${host}/v1/pagorel/p.png` };

function cover(book: CoverRecord) {
  // The row's fields are spread last, so they override the defaults; a row without a picture still
  // gets one from coverImage.
  return mountKit(BookCoverWithLevel, { props: { book: { title: 'Lune', readingLevel: 2, coverImage: picture, ...book }, width: 120, showTitle: true } });
}

describe('BookCoverWithLevel', () => {
  // A row that leaves out `reading` or `review` expects that badge to be absent. The free book
  // differs from the awaiting one in having no assignmentId, which is enough to remove both the
  // review badge and the waiting class despite the status 'none'.
  it.each<[string, CoverRecord, { reading?: string; review?: string; waiting: boolean; label: string }]>([
    [
      'quiz not passed',
      { reading: { readingStatus: 'read', correctAnswers: 2, reviewStatus: false } },
      { reading: readPicture, waiting: false, label: 'Book cover Lune Read but quiz has to be done again' },
    ],
    [
      'quiz passed',
      { reading: { readingStatus: 'read', correctAnswers: 3, reviewStatus: false } },
      { reading: successPicture, waiting: false, label: 'Book cover Lune Read and quiz is successful' },
    ],
    [
      'no quiz answered',
      { reading: { readingStatus: 'not_read', correctAnswers: null, reviewStatus: false } },
      { waiting: false, label: 'Book cover Lune Not read' },
    ],
    [
      'assigned, read, awaiting review',
      { assignmentId: 'a1', reading: { readingStatus: 'read', correctAnswers: 1, reviewStatus: 'none' } },
      { reading: readPicture, review: reviewPicture('none'), waiting: true, label: 'Book cover Lune Read but quiz has to be done again Teacher review Pending' },
    ],
    [
      'assigned and reviewed',
      { assignmentId: 'a1', reading: { readingStatus: 'read', correctAnswers: 3, reviewStatus: 'great' } },
      { reading: successPicture, review: reviewPicture('great'), waiting: false, label: 'Book cover Lune Read and quiz is successful Teacher review Great!' },
    ],
    [
      'free book, read, unreviewed',
      { reading: { readingStatus: 'read', correctAnswers: 3, reviewStatus: 'none' } },
      { reading: successPicture, waiting: false, label: 'Book cover Lune Read and quiz is successful' },
    ],
    ['no reading', {}, { waiting: false, label: 'Book cover Lune' }],
  ])('%s', (_case, book, expected) => {
    const wrapper = cover(book);
    const reading = wrapper.find('.book-cover__badge--reading img');
    const review = wrapper.find('.book-cover__badge--review img');
    // Attributes of an element that wasn't found can't be read, so existence is tested first and
    // absence becomes undefined, the value of a left-out field.
    expect(reading.exists() ? reading.attributes('src') : undefined).toBe(expected.reading);
    expect(review.exists() ? review.attributes('src') : undefined).toBe(expected.review);
    expect(wrapper.find('.book-cover').classes('waiting')).toBe(expected.waiting);
    expect(wrapper.find('.book-cover__image').attributes('alt')).toBe(expected.label);
  });

  it('shows its level frame once the picture has loaded, and keeps it for another book', async () => {
    const wrapper = cover({});
    expect(wrapper.find('.book-cover__border').exists()).toBe(false);
    // The load event is fired by hand, as the frame depends on it.
    await wrapper.find('.book-cover__image').trigger('load');
    expect(wrapper.find('.book-cover__border').classes()).toContain('book-cover__border--level-2');
    // This book gives `level` instead of `readingLevel`, so the fallback between the two is
    // covered as well. No second load event follows, yet the frame must be there.
    await wrapper.setProps({ book: { title: 'Soleil', level: 5, cover: `${host}/v1/pagorel/s.png` } });
    expect(wrapper.find('.book-cover__border').classes()).toContain('book-cover__border--level-5');
    expect(wrapper.find('.book-cover__title').text()).toBe('Soleil');
    // The title is 12 px wider than the width of 120 that cover() passes.
    expect(wrapper.find('.book-cover__title').attributes('style')).toContain('width: 132px');
  });
});

describe('LevelIndicator', () => {
  it.each([
    [{ level: 3 }, 'desktop', 'pg-level-indicator pg-level-3', 'Level 3', true],
    [{ level: 3, small: true, fullStyle: true }, 'desktop', 'full pg-level-indicator pg-level-3 small', 'Level 3', true],
    [{ level: 4, invisibleLabel: true }, 'desktop', 'pg-level-indicator pg-level-4', '4', false],
    [{ level: 2, smallOnMobile: true }, 'desktop', 'pg-level-indicator pg-level-2', 'Level 2', true],
    [{ level: 2, smallOnMobile: true }, 'mobile', 'pg-level-indicator pg-level-2 small', 'Level 2', true],
  ])('%o on the %s breakpoint', (props, breakpoint, classes, spoken, hasLabel) => {
    // Set before mounting, so that the first render already sees the width of the row's
    // breakpoint.
    setWindowWidth(breakpoint === 'mobile' ? 390 : 1280);
    const wrapper = mountKit(LevelIndicator, { props });
    const badge = wrapper.find('.pg-number-indicator');
    expect(badge.classes()).toEqual(expect.arrayContaining(classes.split(' ')));
    // arrayContaining lets extra classes pass, so a wrongly added `small` would go unnoticed
    // without this check.
    expect(badge.classes('small')).toBe(classes.includes('small'));
    expect(badge.attributes('role')).toBe('text');
    expect(badge.attributes('aria-label')).toBe(spoken);
    expect(wrapper.find('.pg-level__label').exists()).toBe(hasLabel);
  });
});
