/*
 * Checks seek-and-find pictures by geometry: the SVG is read back with regular expressions and
 * compared with the zones returned by the same layout call. One table of scenes, taken from the
 * countries plus a few hand-made extremes, feeds the first two tests. The last test compares the
 * output under content/build with a fresh layout, so the content must be built beforehand and
 * rebuilt whenever scenes or drawing change.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { mediaPathOf } from '../seed/media';
import { COUNTRIES } from '../sources/travel';
import { drawScene, FIND_FRAME, layoutFindScene, zoneCircle, type Scene, type Zone } from './scenes';

const ROOT = join(__dirname, '..', '..');

/** The things of a picture: its top-level groups, each placed by one translate and one scale. */
function drawnThings(svg: string): { x: number; y: number; scale: number }[] {
  const things = [];
  // Nesting is tracked by counting tags, which balances only while each group in the SVG opens
  // with exactly this translate-and-scale form. A group written differently would be closed
  // without having been counted.
  let depth = 0;
  for (const tag of svg.matchAll(
    /<g transform="translate\((-?[\d.]+) (-?[\d.]+)\) scale\((-?[\d.]+) [\d.]+\)">|<\/g>/g,
  )) {
    if (tag[0] === '</g>') {
      depth -= 1;
      continue;
    }
    // Groups inside a thing are skipped, as they are its parts. The sign of the horizontal scale
    // is dropped because a negative one only mirrors the thing.
    if (depth === 0) things.push({ x: Number(tag[1]), y: Number(tag[2]), scale: Math.abs(Number(tag[3])) });
    depth += 1;
  }
  return things;
}

const viewBox = (svg: string): string | undefined => /viewBox="([^"]+)"/.exec(svg)?.[1];

const overlap = (a: Zone, b: Zone): boolean => {
  const ca = zoneCircle(a, FIND_FRAME);
  const cb = zoneCircle(b, FIND_FRAME);
  // Two circles overlap when their centres are closer than the sum of their radii; circles that
  // just touch pass.
  return Math.hypot(ca.cx - cb.cx, ca.cy - cb.cy) < ca.r + cb.r;
};

const scenes: [string, Scene][] = [
  ...COUNTRIES.map((country): [string, Scene] => [`${country.id} identify`, country.identify.scene]),
  ['one thing', { place: 'room', subjects: ['ball'] }],
  ['six things at sea', { place: 'sea', subjects: ['boat', 'fish', 'bird', 'lighthouse', 'sun', 'turtle'] }],
  ['only things in the sky', { place: 'night', subjects: ['moon', 'star', 'star'] }],
  ['things floating in space', { place: 'space', subjects: ['rocket', 'earth', 'robot', 'star', 'moon'] }],
];

describe('seek-and-find pictures', () => {
  // The scene's name doubles as the layout seed, so renaming a case changes the picture it tests.
  it.each(scenes)('%s: drawn at the game frame, every zone inside it and none on another', (name, scene) => {
    const { svg, zones } = layoutFindScene(scene, name);
    expect(viewBox(svg)).toBe('0 0 500 260');
    expect(FIND_FRAME.height / FIND_FRAME.width).toBe(0.52);
    // Zones must keep the order of the subjects, repeated ones included, since titles are matched
    // to zones by index further down.
    expect(zones.map((zone) => zone.subject)).toEqual(scene.subjects);
    for (const zone of zones) {
      for (const value of [zone.x, zone.y, zone.radius]) expect(Number.isInteger(value)).toBe(true);
      const { cx, cy, r } = zoneCircle(zone, FIND_FRAME);
      expect(r).toBeGreaterThan(20);
      expect(cx - r).toBeGreaterThanOrEqual(0);
      expect(cx + r).toBeLessThanOrEqual(FIND_FRAME.width);
      expect(cy - r).toBeGreaterThanOrEqual(0);
      expect(cy + r).toBeLessThanOrEqual(FIND_FRAME.height);
    }
    // Compares each pair once by looking only at the zones after the current one.
    zones.forEach((zone, i) => zones.slice(i + 1).forEach((other) => expect(overlap(zone, other)).toBe(false)));
  });

  it.each(scenes)('%s: each thing is drawn centred in its zone and as high as it', (name, scene) => {
    const { svg, zones } = layoutFindScene(scene, name);
    const things = drawnThings(svg);
    expect(things).toHaveLength(zones.length);
    zones.forEach((zone, i) => {
      const { cx, cy, r } = zoneCircle(zone, FIND_FRAME);
      // Things are drawn in a box of 100 units around their centre.
      expect(things[i]).toEqual({ x: Math.round(cx), y: Math.round(cy), scale: Number((r / 50).toFixed(2)) });
    });
  });

  it('draws the same picture for the same seed', () => {
    const scene = COUNTRIES[0]!.identify.scene;
    expect(layoutFindScene(scene, 'same')).toEqual(layoutFindScene(scene, 'same'));
    // Only the seed differs here, so this shows that it really influences the drawing.
    expect(layoutFindScene(scene, 'same').svg).not.toBe(layoutFindScene(scene, 'other').svg);
  });

  it('keeps book pages at 400 × 300', () => {
    expect(viewBox(drawScene({ place: 'meadow', subjects: ['cat', 'bird'] }, 'page'))).toBe('0 0 400 300');
  });

  it('the built seek-and-find games carry the pictures and zones of their scenes', () => {
    const seed = JSON.parse(readFileSync(join(ROOT, 'content/build/seed.json'), 'utf8')) as {
      collections: { gamificationGames: Record<string, { image?: string; elements: unknown[] }> };
    };
    for (const country of COUNTRIES) {
      const game = seed.collections.gamificationGames[`${country.id}-identify`];
      // The seed text must equal the one the build used for this game, otherwise positions differ
      // and the comparison fails.
      const { svg, zones } = layoutFindScene(country.identify.scene, `${country.id}/identify`);
      // Extra fields on the built elements are allowed, but their number and order must match the
      // zones.
      expect(game?.elements).toEqual(
        zones.map((zone, i) => expect.objectContaining({ title: country.identify.titles[i], ...zoneOf(zone) })),
      );
      const file = mediaPathOf(game?.image ?? '');
      expect(file).toBeTruthy();
      expect(readFileSync(join(ROOT, 'content/build/media', file ?? ''), 'utf8')).toBe(svg);
    }
  });
});

/**
 * Leaves out the subject, so only the position and size are compared. Being a const, it is usable
 * above because the tests run after the module has loaded.
 */
const zoneOf = ({ x, y, radius }: Zone): Pick<Zone, 'x' | 'y' | 'radius'> => ({ x, y, radius });
