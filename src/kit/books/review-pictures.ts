// The star pictures of the six review statuses, shared by the cover badges
// and the review status cells of the tables.
import type { ReviewStatus } from 'src/core/store/common-types';
import bad from './pictures/star-bad.svg';
import good from './pictures/star-good.svg';
import great from './pictures/star-great.svg';
import okay from './pictures/star-okay.svg';
import perfect from './pictures/star-perfect.svg';
import toReadAgain from './pictures/star-toReadAgain.svg';
import waiting from './pictures/waiting.svg';

const STARS: Record<Exclude<ReviewStatus, 'none'>, string> = { toReadAgain, bad, okay, good, great, perfect };

/** The star picture of a review, or the waiting picture while it is pending (or unknown). */
export function reviewPicture(status: string): string {
  return (STARS as Record<string, string>)[status] ?? waiting;
}
