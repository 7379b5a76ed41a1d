// Which picture a cover shows, always fetched as the image host's small JPEG.
import type { ImageRecord } from 'src/core/store/books/types';
import type { CoverRecord } from './cover-record';

function firstAddress(picture: ImageRecord | ImageRecord[]): string | undefined {
  return Array.isArray(picture) ? picture[0]?.secure_url : picture.secure_url;
}

/** Asks the image host for a rendition of quality 60 and width 300, as a JPEG. */
export function smallJpegRendition(address: string): string {
  const rescaled = address.replace(/upload\/.+\/pagorel/, 'upload/q_60,w_300/pagorel');
  const dot = rescaled.lastIndexOf('.');
  return dot < 0 ? rescaled : `${rescaled.slice(0, dot + 1)}jpg`;
}

/** The cover's address ("" when the record has none); later sources win. */
export function coverAddress(book: CoverRecord, isInList: boolean): string {
  let address: string | undefined;
  if (isInList && book.listImage) address = firstAddress(book.listImage);
  if (book.coverImage) address = firstAddress(book.coverImage);
  if (book.coverSmall) address = book.coverSmall;
  if (!address) address = book.cover;
  return address ? smallJpegRendition(address) : '';
}
