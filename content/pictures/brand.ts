import { encodeGif, encodePng, Raster } from './raster';

// Index 0, the background, is what no shape covers; then fur, light fur, mask, eyes, nose, accent.
const PALETTE: [number, number, number][] = [
  [255, 255, 255],
  [142, 142, 154],
  [214, 214, 222],
  [51, 51, 51],
  [255, 255, 255],
  [34, 34, 34],
  [89, 52, 147],
];
const [FUR, LIGHT, MASK, EYE, NOSE, ACCENT] = [1, 2, 3, 4, 5, 6];

/** The raccoon's face, centred in a square of side `size`, its eyes open or closed. */
function raccoon(size: number, scale: number, eyesOpen: boolean, badge: boolean): Raster {
  const r = new Raster(size, size, PALETTE);
  const c = size / 2;
  const s = (size / 128) * scale;
  if (badge) r.circle(c, c, size / 2, ACCENT);
  r.triangle([c - 38 * s, c - 14 * s], [c - 30 * s, c - 50 * s], [c - 8 * s, c - 30 * s], FUR);
  r.triangle([c + 38 * s, c - 14 * s], [c + 30 * s, c - 50 * s], [c + 8 * s, c - 30 * s], FUR);
  r.ellipse(c, c + 4 * s, 44 * s, 38 * s, FUR);
  r.ellipse(c, c + 18 * s, 24 * s, 18 * s, LIGHT);
  r.ellipse(c, c - 2 * s, 38 * s, 12 * s, MASK);
  if (eyesOpen) {
    r.circle(c - 16 * s, c - 2 * s, 7 * s, EYE).circle(c + 16 * s, c - 2 * s, 7 * s, EYE);
    r.circle(c - 15 * s, c - 1 * s, 3.5 * s, NOSE).circle(c + 17 * s, c - 1 * s, 3.5 * s, NOSE);
  }
  r.ellipse(c, c + 12 * s, 6 * s, 4.5 * s, NOSE);
  return r;
}

/** The 128 × 128 app icon. */
export const drawAppIcon = (): Uint8Array => encodePng(raccoon(128, 0.95, true, true));

/** The intro picture: the raccoon grows into view, then winks. */
export function drawIntro(): Uint8Array {
  const scales = [0.3, 0.5, 0.7, 0.85, 1, 1.05, 1];
  const frames = [
    ...scales.map((scale) => raccoon(240, scale * 1.1, true, false)),
    raccoon(240, 1.1, false, false),
    raccoon(240, 1.1, true, false),
  ];
  return encodeGif(frames, [12, 12, 12, 12, 12, 12, 60, 15, 200]);
}
