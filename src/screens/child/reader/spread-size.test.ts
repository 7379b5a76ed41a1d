/*
 * Checks the spread's fit against boxes limited by height and by width, then the margin that the
 * reader's area adds.
 */
import { describe, expect, it } from 'vitest';
import { calculateAspectRatioFit, fitSpread } from './spread-size';

describe('fitSpread', () => {
  it.each([
    { ratio: '4:3', box: [1000, 600], size: { width: 800, height: 600 } },
    { ratio: '4:3', box: [700, 600], size: { width: 700, height: 525 } },
    { ratio: undefined, box: [1000, 600], size: { width: 800, height: 600 } },
    { ratio: '8:3', box: [1000, 600], size: { width: 1000, height: 375 } },
    // Not two positive numbers: as if absent.
    { ratio: '4:0', box: [1000, 600], size: { width: 800, height: 600 } },
    { ratio: 'wide', box: [1000, 600], size: { width: 800, height: 600 } },
  ])('a ratio of $ratio in a box of $box fits as $size', ({ ratio, box, size }) => {
    expect(fitSpread(box[0], box[1], ratio)).toEqual(size);
  });

  it('keeps a margin inside the reader', () => {
    // The box is 960 by 980; a square 980 high would be too wide, so the width decides and both
    // sides become 960.
    expect(calculateAspectRatioFit(1000, 1000, '1:1')).toEqual({ width: 960, height: 960 });
  });
});
