/*
 * Draws flags, a world map with a marker and costume pieces, each as a complete SVG document.
 * Flags and costumes each have one function that switches on the design and returns bare shapes in
 * fixed coordinates; the exported functions put those shapes into documents of different sizes, so
 * a design is drawn in one place. Flags use a 120 × 80 field and costume pieces the 200 × 200
 * avatar layer. Nothing here is random or remembered, so equal arguments give equal text.
 */
import { circle, ellipse, group, line, path, polygon, rect, svgDocument } from './svg';

/**
 * The kind decides which colours a design must carry, and the switch on it lets the compiler check
 * that each case reads just those.
 */
export type FlagDesign =
  | { kind: 'bands'; colors: [string, string, string] }
  | { kind: 'leaf'; color: string }
  | { kind: 'disc'; field: string; disc: string }
  | { kind: 'diamond'; field: string; diamond: string; disc: string };

/**
 * There is no default case: under strict null checks, a new kind without a case here fails to
 * compile because the function could end without a string.
 */
function flagBody(design: FlagDesign): string {
  switch (design.kind) {
    case 'bands':
      return (
        rect(0, 0, 40, 80, design.colors[0]) +
        rect(40, 0, 40, 80, design.colors[1]) +
        rect(80, 0, 40, 80, design.colors[2])
      );
    case 'leaf':
      // The side bands take 30 units each and leave 60 of white in the middle; the leaf, from x =
      // 38 to 82, fits within it. The stem starts at y = 58, above the leaf's lowest point at 62,
      // so that no gap shows.
      return (
        rect(0, 0, 120, 80, '#ffffff') +
        rect(0, 0, 30, 80, design.color) +
        rect(90, 0, 30, 80, design.color) +
        polygon(
          [
            [60, 14],
            [66, 28],
            [76, 24],
            [72, 44],
            [82, 40],
            [60, 62],
            [38, 40],
            [48, 44],
            [44, 24],
            [54, 28],
          ],
          design.color,
        ) +
        rect(58, 58, 4, 12, design.color)
      );
    case 'disc':
      return rect(0, 0, 120, 80, design.field) + circle(60, 40, 22, design.disc);
    case 'diamond':
      // The diamond's corners stay 8 units from each edge of the field.
      return (
        rect(0, 0, 120, 80, design.field) +
        polygon(
          [
            [60, 8],
            [112, 40],
            [60, 72],
            [8, 40],
          ],
          design.diamond,
        ) +
        circle(60, 40, 18, design.disc)
      );
  }
}

/** The flag on its pole. */
export const drawFlag = (design: FlagDesign): string =>
  svgDocument(140, 120, rect(6, 4, 6, 116, '#6d4c41') + group('translate(12 6)', flagBody(design)));

/** The flag alone, for the neighbouring-country buttons. */
export const drawPolelessFlag = (design: FlagDesign): string => svgDocument(120, 80, flagBody(design));

/** The round button of the world map: the flag on a globe badge. */
export const drawFlagOnMap = (design: FlagDesign): string =>
  svgDocument(120, 120, circle(60, 60, 58, '#2f7fd1') + group('translate(20 34) scale(0.67)', flagBody(design)));

/** A simple world with a marker where the country lies (x, y in per cent). */
export function drawWorldMap(markerX: number, markerY: number, color: string): string {
  // One per cent of the 400 × 220 map is 4 units across and 2.2 down, so (25, 30) lands at (100,
  // 66). Values are not clamped: outside 0 to 100 the marker's centre leaves the picture.
  const x = markerX * 4;
  const y = markerY * 2.2;
  // The marker comes after the land so that it stays visible: a ring of the given colour around a
  // white dot.
  return svgDocument(
    400,
    220,
    rect(0, 0, 400, 220, '#9fd8f5') +
      path('M40 40q40-20 80 0t30 50q-20 30-40 20t-40-30q-30-10-30-40z', '#7cb342') +
      path('M110 120q30 0 35 30t-15 55q-20-10-25-45t5-40z', '#7cb342') +
      path('M180 40q30-15 60-5t20 40q-30 15-50 0t-30-35z', '#8bc34a') +
      path('M190 90q30 0 40 30t-20 60q-25-20-30-50t10-40z', '#8bc34a') +
      path('M250 40q50-20 100 0t20 50q-40 30-80 10t-40-60z', '#7cb342') +
      ellipse(330, 170, 30, 16, '#8bc34a') +
      circle(x, y, 10, color) +
      circle(x, y, 4, '#ffffff'),
  );
}

/**
 * Each name needs a case in costumeBody and a row in COSTUME_BOUNDS.
 */
export type CostumeShape =
  | 'tuque'
  | 'beret'
  | 'straw-hat'
  | 'party-hat'
  | 'checked-shirt'
  | 'striped-shirt'
  | 'kimono'
  | 'jersey'
  | 'hockey-stick'
  | 'baguette'
  | 'fan'
  | 'maracas';

/**
 * Coordinates are those of the avatar layer, so a piece is already where it is worn: hats at the
 * top, shirts from y = 110 to 180, things held in the hand to the right. Whoever moves or resizes
 * a shape must update its row in COSTUME_BOUNDS, or its thumbnail goes off centre.
 */
function costumeBody(shape: CostumeShape, color: string): string {
  switch (shape) {
    case 'tuque':
      return path('M60 50q40-50 80 0z', color) + rect(56, 46, 88, 14, '#ffffff') + circle(100, 12, 10, '#ffffff');
    case 'beret':
      return ellipse(100, 44, 48, 16, color) + rect(98, 20, 4, 10, color);
    case 'straw-hat':
      return ellipse(100, 50, 70, 12, '#e6c16a') + path('M70 50q30-40 60 0z', '#e6c16a') + rect(72, 40, 56, 8, color);
    case 'party-hat':
      return (
        polygon(
          [
            [70, 56],
            [100, 4],
            [130, 56],
          ],
          color,
        ) +
        circle(100, 6, 8, '#f3a712') +
        line(78, 44, 122, 44, '#ffffff', 4)
      );
    case 'checked-shirt':
      return (
        rect(60, 110, 80, 70, color) +
        line(60, 130, 140, 130, '#222', 3) +
        line(60, 155, 140, 155, '#222', 3) +
        line(85, 110, 85, 180, '#222', 3) +
        line(115, 110, 115, 180, '#222', 3)
      );
    case 'striped-shirt':
      return (
        rect(60, 110, 80, 70, '#ffffff') +
        rect(60, 120, 80, 8, color) +
        rect(60, 140, 80, 8, color) +
        rect(60, 160, 80, 8, color)
      );
    case 'kimono':
      return (
        rect(60, 110, 80, 70, color) +
        polygon(
          [
            [80, 110],
            [100, 140],
            [120, 110],
          ],
          '#ffffff',
        ) +
        rect(60, 148, 80, 10, '#f3a712')
      );
    case 'jersey':
      return rect(60, 110, 80, 70, color) + rect(60, 110, 80, 10, '#1e88e5') + circle(100, 145, 12, '#1e88e5');
    case 'hockey-stick':
      // The bounds include the round caps, 4 units beyond each end at this width: from 150 - 4 =
      // 146 to 190 + 4 = 194 across, and from 86 to 184 down, which gives 48 × 98.
      return line(150, 90, 168, 180, '#8d6e63', 8) + line(168, 180, 190, 180, '#263238', 8);
    case 'baguette':
      return (
        line(146, 100, 186, 170, '#d7a25a', 14) +
        line(156, 118, 164, 112, '#b07a35', 3) +
        line(166, 136, 174, 130, '#b07a35', 3)
      );
    case 'fan':
      // The straight sides are about 58 long, like the arc's radius, so the arc is centred almost
      // exactly on the handle at (170, 160).
      return path('M170 160l-30-50a58 58 0 0 1 60 0z', color) + line(170, 160, 170, 112, '#ffffff', 2);
    case 'maracas':
      return (
        ellipse(160, 110, 14, 18, color) +
        line(160, 126, 160, 170, '#8d6e63', 6) +
        ellipse(184, 118, 14, 18, '#f3a712') +
        line(184, 134, 184, 176, '#8d6e63', 6)
      );
  }
}

/** The layer drawn over the avatar when the piece is worn (transparent around it). */
export const drawCostumeLayer = (shape: CostumeShape, color: string): string =>
  svgDocument(200, 200, costumeBody(shape, color));

/** Where each piece lies on the 200 × 200 avatar layer: x, y, width, height (strokes included). */
const COSTUME_BOUNDS: Record<CostumeShape, [number, number, number, number]> = {
  tuque: [56, 2, 88, 58],
  beret: [52, 20, 96, 40],
  'straw-hat': [30, 30, 140, 32],
  'party-hat': [70, -2, 60, 58],
  'checked-shirt': [60, 110, 80, 70],
  'striped-shirt': [60, 110, 80, 70],
  kimono: [60, 110, 80, 70],
  jersey: [60, 110, 80, 70],
  'hockey-stick': [146, 86, 48, 98],
  baguette: [139, 93, 54, 84],
  fan: [140, 101, 60, 59],
  maracas: [146, 92, 52, 84],
};

/** The side of the square, centred in the badge, that a thumbnail's piece fills. */
const ICON_PIECE_SIZE = 128;

/** The piece's thumbnail on a badge: the piece alone, centred and as large as the badge allows. */
export function drawCostumeIcon(shape: CostumeShape, color: string): string {
  const [x, y, width, height] = COSTUME_BOUNDS[shape];
  // The longer side decides, so the piece keeps its proportions: the tuque, 88 × 58, is scaled by
  // 128 / 88, about 1.45.
  const scale = ICON_PIECE_SIZE / Math.max(width, height);
  // Moves the middle of the scaled piece to (100, 100). The tuque's middle is (100, 31), which
  // gives a shift of about -45.45 across and 54.91 down.
  const left = 100 - scale * (x + width / 2);
  const top = 100 - scale * (y + height / 2);
  // The unary plus turns the fixed-length text back into a number, which drops trailing zeros:
  // 1.6000 is written as 1.6.
  const place = `translate(${+left.toFixed(2)} ${+top.toFixed(2)}) scale(${+scale.toFixed(4)})`;
  // Outlined on a pale sky: the white and straw parts of a piece still show, greyed out too.
  const outline = `<g stroke="#37474f" stroke-width="${+(3 / scale).toFixed(2)}" stroke-linejoin="round">`;
  // The outline's width was divided by the scale, so it shows as 3 units on each piece. Shapes
  // inherit it unless they set a stroke themselves, as lines do.
  return svgDocument(
    200,
    200,
    circle(100, 100, 96, '#d9eaf7') + group(place, `${outline}${costumeBody(shape, color)}</g>`),
  );
}
