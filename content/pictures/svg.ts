/** Tiny SVG writers: flat shapes, integer coordinates, no fonts, so pages stay near 1–3 KB. */
const n = (value: number): string => String(Math.round(value));

/**
 * The extra text follows the fill directly, so it must begin with a space. Strings go in as given
 * and must already be valid attribute text.
 */
export const rect = (x: number, y: number, w: number, h: number, fill: string, extra = ''): string =>
  `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${extra}/>`;

export const circle = (cx: number, cy: number, r: number, fill: string): string =>
  `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"/>`;

export const ellipse = (cx: number, cy: number, rx: number, ry: number, fill: string): string =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"/>`;

export const polygon = (points: [number, number][], fill: string): string =>
  `<polygon points="${points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ')}" fill="${fill}"/>`;

/**
 * Path data is not rounded here, unlike the numbers of the other shapes; callers that compute it
 * round it themselves where they want short output.
 */
export const path = (d: string, fill: string, extra = ''): string => `<path d="${d}" fill="${fill}"${extra}/>`;

/**
 * Round caps add half the stroke width beyond each end, which counts when working out a shape's
 * bounds.
 */
export const line = (x1: number, y1: number, x2: number, y2: number, stroke: string, width: number): string =>
  `<line x1="${n(x1)}" y1="${n(y1)}" x2="${n(x2)}" y2="${n(y2)}" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round"/>`;

export const group = (transform: string, body: string): string => `<g transform="${transform}">${body}</g>`;

export function svgDocument(width: number, height: number, body: string): string {
  // View box and size are equal, so one unit is one pixel unless the page resizes the picture.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${width} ${height}" width="${width}" height="${height}">${body}</svg>\n`;
}
