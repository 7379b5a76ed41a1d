/*
 * Mounts two small display components with `mountKit` and checks what they draw for each
 * combination of props. `TableTitle` is tested for when its picture appears,
 * `RecordingStatusCellContent` for its text by status and language.
 */
import { describe, expect, it } from 'vitest';
import { mountKit } from 'src/kit/testing/mount';
import RecordingStatusCellContent from './RecordingStatusCellContent.vue';
import TableTitle from './TableTitle.vue';

describe('TableTitle', () => {
  // A picture needs an image and a `showImage` that is not false: the third row has an image but
  // draws none.
  it.each([
    { props: { text: 'Reading history' }, pictures: 0 },
    { props: { text: 'Reading history', image: null }, pictures: 0 },
    { props: { text: 'Assigned', image: '/book.svg', showImage: false }, pictures: 0 },
    { props: { text: 'Trips', image: '/trips.svg', smallImage: true }, pictures: 1 },
  ])('draws $pictures picture(s) for $props', ({ props, pictures }) => {
    const wrapper = mountKit(TableTitle, { props });
    expect(wrapper.findAll('img')).toHaveLength(pictures);
    expect(wrapper.text()).toBe(props.text);
  });

  it('keeps the size flag on the picture', () => {
    const wrapper = mountKit(TableTitle, { props: { text: 'x', image: '/a.svg', smallImage: true } });
    expect(wrapper.get('img').classes()).toContain('small-image');
  });
});

describe('RecordingStatusCellContent', () => {
  // The last row has no status and falls back to the text of `none`, here in French.
  it.each([
    { status: 'none', language: 'en', text: 'None' },
    { status: 'ready', language: 'en', text: 'To listen' },
    { status: 'waiting', language: 'fr', text: 'En attente' },
    { status: 'done', language: 'fr', text: 'Réécouter' },
    { status: undefined, language: 'fr', text: 'Aucun' },
  ] as const)('shows $text for $status', ({ status, language, text }) => {
    const wrapper = mountKit(RecordingStatusCellContent, { props: { status }, language });
    expect(wrapper.text()).toBe(text);
    // The text beside the picture already names the status, so an empty `alt` keeps screen readers
    // from announcing it twice.
    expect(wrapper.get('img').attributes('alt')).toBe('');
  });
});
