import { seededRandom, type Random } from './random';
import { circle, ellipse, path, rect, svgDocument } from './svg';
import { drawSubject, type Subject } from './subjects';

export type Place = 'meadow' | 'garden' | 'forest' | 'sea' | 'night' | 'snow' | 'room' | 'kitchen' | 'space' | 'moon';

/** What one picture shows: a place and the things in it, from left to right. */
export interface Scene {
  place: Place;
  subjects: Subject[];
}

export const PAGE_WIDTH = 400;
export const PAGE_HEIGHT = 300;
const HORIZON = 200;

const cloud = (x: number, y: number, s: number): string =>
  ellipse(x, y, 28 * s, 14 * s, '#ffffff') + ellipse(x + 18 * s, y - 8 * s, 18 * s, 12 * s, '#ffffff');

function background(place: Place, random: Random): string {
  const w = PAGE_WIDTH;
  const h = PAGE_HEIGHT;
  switch (place) {
    case 'meadow':
    case 'garden':
      return (
        rect(0, 0, w, h, '#bfe6ff') +
        cloud(random.between(40, 160), random.between(30, 70), 1) +
        cloud(random.between(220, 360), random.between(30, 80), 0.8) +
        path(`M0 ${HORIZON}q${w / 4} -40 ${w / 2} 0t${w / 2} 0v${h}h-${w}z`, place === 'garden' ? '#9ccc65' : '#8bc34a')
      );
    case 'forest':
      return (
        rect(0, 0, w, h, '#d7f0d0') +
        circle(random.between(30, 90), 150, 60, '#6a9f58') +
        circle(random.between(300, 370), 140, 70, '#5b8f4a') +
        rect(0, HORIZON, w, h - HORIZON, '#7cb342')
      );
    case 'sea':
      return (
        rect(0, 0, w, h, '#9fd8f5') +
        cloud(random.between(60, 300), 50, 0.9) +
        rect(0, 170, w, h - 170, '#1e88e5') +
        path(`M0 190q25-10 50 0t50 0t50 0t50 0t50 0t50 0t50 0t50 0`, 'none', ' stroke="#90caf9" stroke-width="4"')
      );
    case 'night':
      return (
        rect(0, 0, w, h, '#1d2951') +
        circle(random.between(40, 360), random.between(20, 60), 2, '#fff') +
        circle(random.between(40, 360), random.between(20, 80), 2, '#fff') +
        circle(random.between(40, 360), random.between(30, 90), 2, '#fff') +
        rect(0, HORIZON + 20, w, h - HORIZON, '#2e3b55')
      );
    case 'snow':
      return (
        rect(0, 0, w, h, '#dbe9f6') +
        path(`M0 ${HORIZON}q${w / 3} -30 ${w} -10v${h}h-${w}z`, '#ffffff') +
        circle(random.between(40, 360), random.between(20, 120), 3, '#fff') +
        circle(random.between(40, 360), random.between(20, 120), 4, '#fff')
      );
    case 'room':
      return (
        rect(0, 0, w, h, '#ffe0b2') +
        rect(0, HORIZON + 10, w, h, '#bc8a5f') +
        rect(random.between(40, 260), 40, 90, 70, '#b3e5fc')
      );
    case 'kitchen':
      return (
        rect(0, 0, w, h, '#fff3e0') +
        rect(0, 150, w, 12, '#8d6e63') +
        rect(0, HORIZON + 10, w, h, '#a1887f') +
        rect(random.between(20, 120), 30, 70, 50, '#ffffff')
      );
    case 'space':
      return (
        rect(0, 0, w, h, '#0b1026') +
        circle(random.between(20, 380), random.between(20, 280), 2, '#fff') +
        circle(random.between(20, 380), random.between(20, 280), 2, '#fff') +
        circle(random.between(20, 380), random.between(20, 280), 3, '#fff') +
        circle(random.between(20, 380), random.between(20, 280), 2, '#fff')
      );
    case 'moon':
      return (
        rect(0, 0, w, h, '#0b1026') +
        circle(random.between(260, 360), 60, 24, '#2f7fd1') +
        rect(0, HORIZON, w, h, '#9e9e9e') +
        ellipse(random.between(60, 160), 250, 40, 10, '#7d7d7d') +
        ellipse(random.between(240, 340), 270, 30, 8, '#7d7d7d')
      );
  }
}

// Things that float in the sky rather than stand on the ground.
const AIRBORNE = new Set<Subject>(['sun', 'moon', 'star', 'bird', 'butterfly', 'earth']);

/** Where a subject was drawn, in per cent of the picture: its centre and half its height. */
export interface Placement {
  subject: Subject;
  x: number;
  y: number;
  radius: number;
}

export interface DrawnScene {
  svg: string;
  placements: Placement[];
}

/** Draws a scene; the seed makes the same page come out the same on every build. */
export function layoutScene(scene: Scene, seed: string): DrawnScene {
  const random = seededRandom(seed);
  let body = background(scene.place, random);
  const placements: Placement[] = [];
  const place = (subject: Subject, x: number, feet: number, size: number): void => {
    body += drawSubject(subject, x, feet, size, random);
    placements.push({
      subject,
      x: Math.round((x / PAGE_WIDTH) * 100),
      y: Math.round(((feet - 50 * size) / PAGE_HEIGHT) * 100),
      radius: Math.round(((50 * size) / PAGE_HEIGHT) * 100),
    });
  };
  const grounded = scene.subjects.filter((subject) => !AIRBORNE.has(subject));
  const airborne = scene.subjects.filter((subject) => AIRBORNE.has(subject));
  airborne.forEach((subject, i) => {
    const x = ((i + 1) * PAGE_WIDTH) / (airborne.length + 1) + random.between(-30, 30);
    place(subject, x, random.between(80, 120), random.between(0.6, 0.9));
  });
  const floating = scene.place === 'sea' || scene.place === 'space';
  grounded.forEach((subject, i) => {
    const x = ((i + 1) * PAGE_WIDTH) / (grounded.length + 1) + random.between(-20, 20);
    const feet = floating ? random.between(200, 250) : random.between(235, 270);
    place(subject, x, feet, random.between(0.9, 1.3));
  });
  return { svg: svgDocument(PAGE_WIDTH, PAGE_HEIGHT, body), placements };
}

export const drawScene = (scene: Scene, seed: string): string => layoutScene(scene, seed).svg;

/** One thing alone on a round badge: cards, answer pictures, thumbnails. */
export function drawThing(subject: Subject, seed: string, backdrop = '#fdf3d8'): string {
  const random = seededRandom(seed);
  return svgDocument(
    200,
    200,
    rect(0, 0, 200, 200, backdrop) + circle(100, 100, 88, '#ffffff') + drawSubject(subject, 100, 150, 1.2, random),
  );
}
