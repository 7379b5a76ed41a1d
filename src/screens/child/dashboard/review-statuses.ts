// What the review dialog says for each teacher's review, and its spoken clip.
import type { ReviewStatus } from 'src/core/store/common-types';

export type GivenReview = Exclude<ReviewStatus, 'none'>;

const CLIPS: Record<GivenReview, string> = {
  perfect: '2.12',
  great: '2.13',
  good: '2.14',
  okay: '2.15',
  bad: '2.16',
  toReadAgain: '2.17',
};

export function reviewClipId(status: GivenReview): string {
  return CLIPS[status];
}
