// The dashed lines that join matched word and picture cards, on a surface
// over the whole window that lets every tap through.
const DASH = [12, 12];
const LINE_WIDTH = 5;
const LINE_COLOR = '#f2b134';

/** Sizes the surface once to the window; a surface that cannot draw draws nothing. */
export function prepareSurface(canvas: HTMLCanvasElement): CanvasRenderingContext2D | null {
  canvas.width = window.innerWidth;
  canvas.height = window.innerHeight;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.setLineDash(DASH);
  context.lineWidth = LINE_WIDTH;
  context.strokeStyle = LINE_COLOR;
  return context;
}

/** From the middle of the word card's bottom edge to the middle of the picture card's top edge. */
export function drawMatch(context: CanvasRenderingContext2D, word: DOMRect, picture: DOMRect): void {
  context.beginPath();
  context.moveTo(word.left + word.width / 2, word.bottom);
  context.lineTo(picture.left + picture.width / 2, picture.top);
  context.stroke();
}
