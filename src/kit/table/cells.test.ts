/*
 * Mounts the small pieces that tables are built from and checks the text, picture or icon they
 * show for given props. Status cells are tried with and without a status, which covers their
 * fallback wording. The window width is state shared between tests, so it is put back after each
 * one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Component } from 'vue';
import { mountKit, setWindowWidth } from '../testing/mount';
import { reviewPicture } from '../books/review-pictures';
import ReadingStatusCellContent from './ReadingStatusCellContent.vue';
import RecordingStatusCellContent from './RecordingStatusCellContent.vue';
import ReviewStatusCellContent from './ReviewStatusCellContent.vue';
import SortIcon from './SortIcon.vue';
import StudentNameCellContent from './StudentNameCellContent.vue';
import TableTitle from './TableTitle.vue';

// A width of 700 left in place would carry over into later tests and keep avatars out of them.
afterEach(() => setWindowWidth(1280));

describe('status cells', () => {
  // The tuple type lets rows with different components and props share one signature; `{}` is a
  // cell given no status.
  it.each<[Component, Record<string, string>, string]>([
    [ReviewStatusCellContent, { status: 'perfect' }, 'Perfect!'],
    [ReviewStatusCellContent, {}, 'Pending'],
    [ReadingStatusCellContent, {}, 'Not read'],
    [ReadingStatusCellContent, { status: 'read' }, 'Read'],
    [RecordingStatusCellContent, { status: 'ready' }, 'To listen'],
    [RecordingStatusCellContent, {}, 'None'],
  ])('%#: %o reads %s', (component, props, text) => {
    const wrapper = mountKit(component, { props });
    expect(wrapper.find('.pg-status-cell__text').text()).toBe(text);
    expect(wrapper.find('img').attributes('alt')).toBe('');
  });

  it('shows the star of a review and the pending picture for any other status', () => {
    const perfect = mountKit(ReviewStatusCellContent, { props: { status: 'perfect' } });
    const none = mountKit(ReviewStatusCellContent, { props: { status: 'none' } });
    expect(perfect.find('img').attributes('src')).toBe(reviewPicture('perfect'));
    expect(none.find('img').attributes('src')).toBe(reviewPicture('none'));
    // Without this, the two checks above would also pass if both statuses had the same picture.
    expect(reviewPicture('perfect')).not.toBe(reviewPicture('none'));
  });
});

describe('small table pieces', () => {
  it('leaves the avatar out on phones unless asked', async () => {
    const student = { firstName: 'Zoé' };
    // Set before either mount, so the two cells below differ only in `avatarOnMobile`.
    setWindowWidth(700);
    expect(mountKit(StudentNameCellContent, { props: { student } }).find('.avatar').exists()).toBe(false);
    const shown = mountKit(StudentNameCellContent, { props: { student, avatarOnMobile: true } });
    expect(shown.find('.avatar').exists()).toBe(true);
    expect(shown.text()).toContain('Zoé');
  });

  // One path is drawn when sorted, two when not. The last row has `isAsc` true and still reads
  // `unsorted`, so `isSorted` decides first.
  it.each([
    [{ isSorted: true, isAsc: true }, 'ascending', 1],
    [{ isSorted: true, isAsc: false }, 'descending', 1],
    [{ isSorted: false, isAsc: true }, 'unsorted', 2],
  ])('sort icon %o', (props, state, arrows) => {
    const wrapper = mountKit(SortIcon, { props });
    expect(wrapper.classes()).toContain(state);
    expect(wrapper.findAll('path')).toHaveLength(arrows);
  });

  it('shows its picture unless empty or turned off', () => {
    expect(mountKit(TableTitle, { props: { image: 'a.svg', text: 'Kids', smallImage: true } }).find('img').classes()).toContain('small');
    expect(mountKit(TableTitle, { props: { image: '', text: 'Kids' } }).find('img').exists()).toBe(false);
    // An image is given here, so its absence can only come from `showImage`.
    expect(mountKit(TableTitle, { props: { image: 'a.svg', showImage: false } }).find('img').exists()).toBe(false);
  });
});
