import { seededRandom, type Random } from './random';
import { circle, ellipse, path, rect, svgDocument } from './svg';
import { drawSubject, type Subject } from './subjects';

export type Place = 'meadow' | 'garden' | 'forest' | 'sea' | 'night' | 'snow' | 'room' | 'kitchen' | 'space' | 'moon';

/** What one picture shows: a place and the things in it, from left to right. */
export interface Scene {
  place: Place;
  subjects: Subject[];
}

/** The size of a picture, in its own units (the SVG's view box). */
export interface Frame {
  width: number;
  height: number;
}

/** Book pages, covers, facts and landscapes. */
export const PAGE_FRAME: Frame = { width: 400, height: 300 };
/** Seek-and-find pictures: the game shows them in a frame 52 % as high as it is wide. */
export const FIND_FRAME: Frame = { width: 500, height: 260 };

const cloud = (x: number, y: number, s: number): string =>
  ellipse(x, y, 28 * s, 14 * s, '#ffffff') + ellipse(x + 18 * s, y - 8 * s, 18 * s, 12 * s, '#ffffff');

/**
 * The backgrounds are drawn for a 400 × 300 page and stretched to other
 * frames coordinate by coordinate, so a page comes out exactly as before.
 */
function background(place: Place, random: Random, frame: Frame): string {
  const w = frame.width;
  const h = frame.height;
  const sx = w / PAGE_FRAME.width;
  const sy = h / PAGE_FRAME.height;
  const X = (value: number): number => value * sx;
  const Y = (value: number): number => value * sy;
  // Path data is written as it stands: whole numbers keep it short.
  const dy = (value: number): number => Math.round(value * sy);
  const horizon = dy(200);
  const s = Math.min(sx, sy);
  switch (place) {
    case 'meadow':
    case 'garden':
      return (
        rect(0, 0, w, h, '#bfe6ff') +
        cloud(X(random.between(40, 160)), Y(random.between(30, 70)), s) +
        cloud(X(random.between(220, 360)), Y(random.between(30, 80)), 0.8 * s) +
        path(
          `M0 ${horizon}q${w / 4} -${dy(40)} ${w / 2} 0t${w / 2} 0v${h}h-${w}z`,
          place === 'garden' ? '#9ccc65' : '#8bc34a',
        )
      );
    case 'forest':
      return (
        rect(0, 0, w, h, '#d7f0d0') +
        circle(X(random.between(30, 90)), Y(150), 60 * s, '#6a9f58') +
        circle(X(random.between(300, 370)), Y(140), 70 * s, '#5b8f4a') +
        rect(0, horizon, w, h - horizon, '#7cb342')
      );
    case 'sea': {
      const waves = 't50 0'.repeat(Math.ceil(w / 50) - 1);
      return (
        rect(0, 0, w, h, '#9fd8f5') +
        cloud(X(random.between(60, 300)), Y(50), 0.9 * s) +
        rect(0, Y(170), w, h - Y(170), '#1e88e5') +
        path(`M0 ${dy(190)}q25-${dy(10)} 50 0${waves}`, 'none', ' stroke="#90caf9" stroke-width="4"')
      );
    }
    case 'night':
      return (
        rect(0, 0, w, h, '#1d2951') +
        circle(X(random.between(40, 360)), Y(random.between(20, 60)), 2, '#fff') +
        circle(X(random.between(40, 360)), Y(random.between(20, 80)), 2, '#fff') +
        circle(X(random.between(40, 360)), Y(random.between(30, 90)), 2, '#fff') +
        rect(0, horizon + Y(20), w, h - horizon, '#2e3b55')
      );
    case 'snow':
      return (
        rect(0, 0, w, h, '#dbe9f6') +
        path(`M0 ${horizon}q${w / 3} -${dy(30)} ${w} -${dy(10)}v${h}h-${w}z`, '#ffffff') +
        circle(X(random.between(40, 360)), Y(random.between(20, 120)), 3, '#fff') +
        circle(X(random.between(40, 360)), Y(random.between(20, 120)), 4, '#fff')
      );
    case 'room':
      return (
        rect(0, 0, w, h, '#ffe0b2') +
        rect(0, horizon + Y(10), w, h, '#bc8a5f') +
        rect(X(random.between(40, 260)), Y(40), X(90), Y(70), '#b3e5fc')
      );
    case 'kitchen':
      return (
        rect(0, 0, w, h, '#fff3e0') +
        rect(0, Y(150), w, Y(12), '#8d6e63') +
        rect(0, horizon + Y(10), w, h, '#a1887f') +
        rect(X(random.between(20, 120)), Y(30), X(70), Y(50), '#ffffff')
      );
    case 'space':
      return (
        rect(0, 0, w, h, '#0b1026') +
        circle(X(random.between(20, 380)), Y(random.between(20, 280)), 2, '#fff') +
        circle(X(random.between(20, 380)), Y(random.between(20, 280)), 2, '#fff') +
        circle(X(random.between(20, 380)), Y(random.between(20, 280)), 3, '#fff') +
        circle(X(random.between(20, 380)), Y(random.between(20, 280)), 2, '#fff')
      );
    case 'moon':
      return (
        rect(0, 0, w, h, '#0b1026') +
        circle(X(random.between(260, 360)), Y(60), 24 * s, '#2f7fd1') +
        rect(0, horizon, w, h, '#9e9e9e') +
        ellipse(X(random.between(60, 160)), Y(250), X(40), Y(10), '#7d7d7d') +
        ellipse(X(random.between(240, 340)), Y(270), X(30), Y(8), '#7d7d7d')
      );
  }
}

// Things that float in the sky rather than stand on the ground.
const AIRBORNE = new Set<Subject>(['sun', 'moon', 'star', 'bird', 'butterfly', 'earth']);

/** Draws a scene on a book-sized page; the seed makes the same page come out the same on every build. */
export function drawScene(scene: Scene, seed: string): string {
  const random = seededRandom(seed);
  const { width, height } = PAGE_FRAME;
  let body = background(scene.place, random, PAGE_FRAME);
  const place = (subject: Subject, x: number, feet: number, size: number): void => {
    body += drawSubject(subject, x, feet, size, random);
  };
  const grounded = scene.subjects.filter((subject) => !AIRBORNE.has(subject));
  const airborne = scene.subjects.filter((subject) => AIRBORNE.has(subject));
  airborne.forEach((subject, i) => {
    const x = ((i + 1) * width) / (airborne.length + 1) + random.between(-30, 30);
    place(subject, x, random.between(80, 120), random.between(0.6, 0.9));
  });
  const floating = scene.place === 'sea' || scene.place === 'space';
  grounded.forEach((subject, i) => {
    const x = ((i + 1) * width) / (grounded.length + 1) + random.between(-20, 20);
    const feet = floating ? random.between(200, 250) : random.between(235, 270);
    place(subject, x, feet, random.between(0.9, 1.3));
  });
  return svgDocument(width, height, body);
}

/**
 * Where a thing of a seek-and-find picture lies, as the game places its zone:
 * a circle whose centre is `x` % of the frame's width from the left, whose top
 * is (`y` − `radius`) % of the frame's height from the top, and whose diameter
 * is 2 × `radius` % of the frame's width. All three are whole numbers.
 */
export interface Zone {
  subject: Subject;
  x: number;
  y: number;
  radius: number;
}

export interface FindScene {
  svg: string;
  /** One per subject, in the scene's order. */
  zones: Zone[];
}

/** The circle a zone covers, in the frame's own units. */
export function zoneCircle(zone: Zone, frame: Frame): { cx: number; cy: number; r: number } {
  const r = (zone.radius * frame.width) / 100;
  const top = ((zone.y - zone.radius) * frame.height) / 100;
  return { cx: (zone.x * frame.width) / 100, cy: top + r, r };
}

/** Room kept between a thing's zone and the next one, and from the frame's edges. */
const ZONE_GAP = 8;

/**
 * Draws a seek-and-find picture at the game's frame: each subject gets its own
 * column, left to right in the scene's order, so no two zones overlap; a
 * thing is drawn from its zone, once rounded, so the found ring circles it.
 */
export function layoutFindScene(scene: Scene, seed: string): FindScene {
  const frame = FIND_FRAME;
  const { width, height } = frame;
  const random = seededRandom(seed);
  let body = background(scene.place, random, frame);
  const column = width / scene.subjects.length;
  const floating = scene.place === 'sea' || scene.place === 'space';
  const sy = height / PAGE_FRAME.height;
  const percentOf = (value: number, whole: number): number => Math.round((value / whole) * 100);
  const zones = scene.subjects.map((subject, i) => {
    const airborne = AIRBORNE.has(subject);
    // Half the thing's height, which is its zone's radius.
    const half = Math.min(airborne ? random.between(26, 36) : random.between(40, 52), column / 2 - ZONE_GAP);
    const slack = column / 2 - half - ZONE_GAP;
    const cx = (i + 0.5) * column + random.between(-slack, slack);
    const feet = airborne
      ? random.between(ZONE_GAP, height / 5) + 2 * half
      : random.between(floating ? 200 : 235, floating ? 250 : 270) * sy;
    const radius = percentOf(half, width);
    const diameter = (2 * radius * width) / 100;
    const x = Math.min(Math.max(percentOf(cx, width), radius + 1), 99 - radius);
    const lowestTop = Math.floor(((height - diameter - ZONE_GAP / 2) / height) * 100);
    const top = Math.min(Math.max(percentOf(feet - 2 * half, height), 1), lowestTop);
    const zone: Zone = { subject, x, y: top + radius, radius };
    const drawn = zoneCircle(zone, frame);
    body += drawSubject(subject, drawn.cx, drawn.cy + drawn.r, drawn.r / 50, random);
    return zone;
  });
  return { svg: svgDocument(width, height, body), zones };
}

/** One thing alone on a round badge: cards, answer pictures, thumbnails. */
export function drawThing(subject: Subject, seed: string, backdrop = '#fdf3d8'): string {
  const random = seededRandom(seed);
  return svgDocument(
    200,
    200,
    rect(0, 0, 200, 200, backdrop) + circle(100, 100, 88, '#ffffff') + drawSubject(subject, 100, 150, 1.2, random),
  );
}
