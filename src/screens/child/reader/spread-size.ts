// The open spread's size: as tall as its box allows, narrower when the box is narrow.

export interface SpreadSize {
  width: number;
  height: number;
}

const DEFAULT_RATIO = 0.75;
const WIDTH_SHARE = 0.96;
const HEIGHT_SHARE = 0.98;
const RATIO = /^\s*(\d+(?:\.\d+)?)\s*:\s*(\d+(?:\.\d+)?)\s*$/;

/** Height over width of a "w:h" ratio; anything but two positive numbers counts as absent. */
export function heightToWidth(bookRatio: string | undefined): number {
  const match = RATIO.exec(bookRatio ?? '');
  const width = Number(match?.[1]);
  const height = Number(match?.[2]);
  return match && width > 0 && height > 0 ? height / width : DEFAULT_RATIO;
}

/** The spread fitted in a box of the given size. */
export function fitSpread(boxWidth: number, boxHeight: number, bookRatio: string | undefined): SpreadSize {
  const ratio = heightToWidth(bookRatio);
  const width = boxHeight / ratio;
  if (width <= boxWidth) return { width, height: boxHeight };
  return { width: boxWidth, height: boxWidth * ratio };
}

/** The spread fitted in the reader's area, which keeps a margin around the box. */
export function calculateAspectRatioFit(areaWidth: number, areaHeight: number, bookRatio?: string): SpreadSize {
  return fitSpread(areaWidth * WIDTH_SHARE, areaHeight * HEIGHT_SHARE, bookRatio);
}
