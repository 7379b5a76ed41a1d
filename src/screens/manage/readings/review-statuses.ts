// The review statuses an adult can give a pass, in the order the picker offers them.
import type { ReviewStatus } from 'src/core/store/common-types';
import { reviewPicture } from 'src/kit/books/review-pictures';

export interface ReviewStatusItem {
  status: Exclude<ReviewStatus, 'none'>;
  image: string;
}

const OFFERED: ReviewStatusItem['status'][] = ['perfect', 'great', 'good', 'okay', 'bad', 'toReadAgain'];

export const REVIEW_STATUS_ITEMS: readonly ReviewStatusItem[] = OFFERED.map((status) => ({
  status,
  image: reviewPicture(status),
}));
