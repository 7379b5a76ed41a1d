/*
 * Turns the name of a subject into a fragment of SVG, placed, scaled and possibly mirrored for the
 * picture around it. The drawing function takes one random number for the mirroring, then has the
 * subject's entry in a lookup table write its shapes, and wraps them in a transform group. Entries
 * that vary pick their colours from the same random stream, so a subject's look depends on the
 * seed and on what was drawn before it in the picture. Shapes are joined in painting order, so a
 * later one covers an earlier one where they overlap.
 */
import { circle, ellipse, group, line, path, polygon, rect } from './svg';
import type { Random } from './random';

/**
 * Things a page can show. Each painter draws around (0, 0) in a box of about
 * 100 × 100 units standing on y = 50, so scenes can place and scale them alike.
 */
export type Subject =
  | 'cat'
  | 'dog'
  | 'bird'
  | 'fish'
  | 'turtle'
  | 'butterfly'
  | 'raccoon'
  | 'child'
  | 'adult'
  | 'robot'
  | 'tree'
  | 'flower'
  | 'leaf'
  | 'carrot'
  | 'apple'
  | 'sun'
  | 'moon'
  | 'star'
  | 'earth'
  | 'house'
  | 'bed'
  | 'bowl'
  | 'ball'
  | 'pot'
  | 'hat'
  | 'bell'
  | 'book'
  | 'boat'
  | 'lighthouse'
  | 'rocket'
  | 'snowman'
  | 'rock'
  | 'box';

/**
 * Returns bare shapes in the box's own coordinates; position and size are applied outside. A
 * painter with fixed colours may leave the parameter out.
 */
type Painter = (random: Random) => string;

/**
 * Changing the length or order of a palette can recolour pictures whose seeds stay the same.
 */
const FUR = ['#f29e4c', '#8d6e63', '#5f5f6e', '#e0c9a6'];
const SHIRTS = ['#e4572e', '#29a3a3', '#7b5ea7', '#f3a712', '#3b8ea5'];
const SKIN = ['#f5d0b5', '#c68c62', '#8d5a3b', '#eac09a'];

/**
 * The pair is mirrored about x = 0. Radii are rounded when written, so 2.5 comes out as 3 and 3.5
 * as 4.
 */
const eyes = (dx: number, y: number, r = 3): string => circle(-dx, y, r, '#222') + circle(dx, y, r, '#222');

/**
 * The Record type demands an entry for each name in Subject, so a name added there does not
 * compile until it has a painter here.
 */
const painters: Record<Subject, Painter> = {
  cat: (r) => {
    // Picked once and kept, so that body, head, ears and tail match; a pick for each shape could
    // give a patchwork.
    const fur = r.pick(FUR);
    return (
      ellipse(0, 25, 32, 24, fur) +
      circle(0, -12, 22, fur) +
      polygon(
        [
          [-20, -24],
          [-14, -44],
          [-4, -30],
        ],
        fur,
      ) +
      polygon(
        [
          [20, -24],
          [14, -44],
          [4, -30],
        ],
        fur,
      ) +
      eyes(8, -14) +
      path('M38 30q18-10 10-34', 'none', ` stroke="${fur}" stroke-width="7"`)
    );
  },
  // Faces left as drawn, while the bird faces right; drawSubject's mirroring can turn either
  // round.
  dog: (r) => {
    const fur = r.pick(FUR);
    return (
      ellipse(0, 25, 36, 22, fur) +
      circle(-22, -10, 20, fur) +
      ellipse(-38, -14, 8, 16, '#5d4037') +
      eyes(6, -14) +
      circle(-38, -4, 4, '#222') +
      rect(-30, 38, 8, 14, fur) +
      rect(22, 38, 8, 14, fur)
    );
  },
  bird: (r) => {
    const color = r.pick(['#3b8ea5', '#e4572e', '#f3a712']);
    // The wing's fill has a fourth pair of hex digits, its opacity: 88 is 136 of 255, about 53 %.
    // The body shows through, so one wing suits all three colours.
    return (
      ellipse(0, 10, 22, 16, color) +
      circle(16, -6, 11, color) +
      polygon(
        [
          [26, -8],
          [38, -4],
          [26, 0],
        ],
        '#f3a712',
      ) +
      circle(18, -8, 2, '#222') +
      polygon(
        [
          [-10, 4],
          [-30, -14],
          [0, -2],
        ],
        '#ffffff88',
      )
    );
  },
  // Centred on y = 0 and reaching down to 16, the fish stays 34 units above the ground line at
  // size 1, so it seems to swim rather than lie.
  fish: (r) => {
    const color = r.pick(['#f3a712', '#e4572e', '#29a3a3']);
    return (
      ellipse(0, 0, 30, 16, color) +
      polygon(
        [
          [26, 0],
          [44, -14],
          [44, 14],
        ],
        color,
      ) +
      circle(-16, -4, 3, '#222')
    );
  },
  turtle: () =>
    ellipse(0, 20, 40, 26, '#4e8d3a') +
    path('M-30 20q30-50 60 0z', '#6fae4f') +
    circle(44, 22, 11, '#8bc34a') +
    circle(47, 19, 2, '#222') +
    rect(-30, 36, 12, 12, '#8bc34a') +
    rect(18, 36, 12, 12, '#8bc34a'),
  butterfly: (r) => {
    const color = r.pick(['#e76f9a', '#f3a712', '#7b5ea7']);
    return (
      ellipse(-16, -8, 16, 20, color) +
      ellipse(16, -8, 16, 20, color) +
      ellipse(-12, 16, 10, 12, color) +
      ellipse(12, 16, 10, 12, color) +
      rect(-3, -20, 6, 44, '#333')
    );
  },
  // The dark mask goes over the head but before the eyes and nose, which it would otherwise cover.
  // Without random picks, only the mirroring varies.
  raccoon: () =>
    ellipse(0, 28, 30, 24, '#8a8a96') +
    circle(0, -10, 24, '#9e9eab') +
    polygon(
      [
        [-20, -26],
        [-16, -46],
        [-4, -32],
      ],
      '#9e9eab',
    ) +
    polygon(
      [
        [20, -26],
        [16, -46],
        [4, -32],
      ],
      '#9e9eab',
    ) +
    ellipse(0, -10, 20, 8, '#333') +
    eyes(9, -10, 3.5) +
    circle(0, 2, 4, '#222') +
    path('M28 38q22 0 18-30', 'none', ' stroke="#555" stroke-width="9"'),
  // The operands are evaluated from left to right, so skin, hair and shirt are picked in that
  // order. Reordering the shapes would change the colours that a seed gives, even where nothing
  // overlaps.
  child: (r) =>
    circle(0, -22, 16, r.pick(SKIN)) +
    path('M-17-26q17-22 34 0', r.pick(['#3e2723', '#f9a825', '#6d4c41'])) +
    rect(-16, -6, 32, 36, r.pick(SHIRTS)) +
    rect(-14, 30, 10, 20, '#37474f') +
    rect(4, 30, 10, 20, '#37474f') +
    eyes(6, -22, 2),
  // The head sits 14 units higher than the child's, which makes the adult taller at the same size;
  // the legs of both end at y = 50, here 26 + 24.
  adult: (r) =>
    circle(0, -36, 15, r.pick(SKIN)) +
    path('M-15-40q15-18 30 0', r.pick(['#9e9e9e', '#3e2723', '#eeeeee'])) +
    rect(-18, -20, 36, 46, r.pick(SHIRTS)) +
    rect(-16, 26, 12, 24, '#37474f') +
    rect(4, 26, 12, 24, '#37474f') +
    eyes(6, -36, 2),
  robot: () =>
    rect(-22, -40, 44, 30, '#b0bec5') +
    circle(-9, -26, 5, '#29a3a3') +
    circle(9, -26, 5, '#29a3a3') +
    line(0, -40, 0, -52, '#78909c', 3) +
    circle(0, -54, 4, '#e4572e') +
    rect(-26, -6, 52, 40, '#90a4ae') +
    circle(-16, 42, 8, '#455a64') +
    circle(16, 42, 8, '#455a64'),
  tree: (r) => {
    const leaves = r.pick(['#3c8d2f', '#2e7d32', '#558b2f']);
    // The trunk comes first so that the crown, which reaches down to y = 16, hides its top.
    return (
      rect(-7, 0, 14, 50, '#795548') +
      circle(0, -20, 32, leaves) +
      circle(-20, -4, 20, leaves) +
      circle(20, -4, 20, leaves)
    );
  },
  flower: (r) => {
    const petal = r.pick(['#e76f9a', '#f3a712', '#ffffff', '#7b5ea7']);
    // The four petals have radius 9 and lie 9 units from (0, -6), so their edges all meet there;
    // the yellow centre comes last to cover that point.
    return (
      line(0, 0, 0, 50, '#4e8d3a', 4) +
      circle(-9, -6, 9, petal) +
      circle(9, -6, 9, petal) +
      circle(0, -15, 9, petal) +
      circle(0, 3, 9, petal) +
      circle(0, -6, 6, '#f9d71c')
    );
  },
  // Two curves run between the corners (-40, 30) and (40, -30), bending to opposite sides, and the
  // vein follows the diagonal between them.
  leaf: () => path('M-40 30q0-60 80-60q0 60-80 60z', '#66bb6a') + line(-36, 26, 34, -26, '#388e3c', 3),
  carrot: () =>
    polygon(
      [
        [-8, -20],
        [8, -20],
        [0, 40],
      ],
      '#ef6c00',
    ) +
    polygon(
      [
        [-2, -20],
        [-12, -40],
        [2, -24],
        [10, -40],
      ],
      '#43a047',
    ),
  apple: () => circle(0, 10, 24, '#d32f2f') + rect(-2, -22, 4, 12, '#5d4037') + ellipse(10, -18, 8, 4, '#43a047'),
  sun: () => {
    let rays = '';
    for (let i = 0; i < 8; i += 1) {
      const a = (i * Math.PI) / 4;
      // Each ray runs outwards from radius 32 to 44, clear of the disc of radius 26. For i = 1 the
      // angle is 45°, and the ray goes from about (23, 23) to (31, 31) once rounded.
      rays += line(Math.cos(a) * 32, Math.sin(a) * 32, Math.cos(a) * 44, Math.sin(a) * 44, '#f9d71c', 5);
    }
    return rays + circle(0, 0, 26, '#fbc02d');
  },
  // Both arcs bulge to the left between the same two points. The outer one, of radius 26, reaches
  // x = -26 and the flatter one, of radius 34, about -12, which leaves a crescent some 14 units
  // wide.
  moon: () => path('M0-26a26 26 0 0 0 0 52a34 34 0 0 1 0-52z', '#fdd835'),
  star: () =>
    polygon(
      [
        [0, -20],
        [6, -6],
        [20, -6],
        [9, 3],
        [13, 18],
        [0, 9],
        [-13, 18],
        [-9, 3],
        [-20, -6],
        [-6, -6],
      ],
      '#fff176',
    ),
  earth: () =>
    circle(0, 0, 40, '#2f7fd1') +
    path('M-20-30q20 10 10 30t20 20q-30 10-40-20z', '#4caf50') +
    path('M14-24q16 6 12 22q-10-6-12-22z', '#4caf50'),
  house: (r) =>
    rect(-40, -10, 80, 60, r.pick(['#ffcc80', '#ef9a9a', '#b3e5fc'])) +
    polygon(
      [
        [-48, -10],
        [0, -50],
        [48, -10],
      ],
      '#8d3b2e',
    ) +
    rect(-10, 18, 20, 32, '#6d4c41') +
    rect(16, 2, 16, 14, '#fffde7') +
    rect(-32, 2, 16, 14, '#fffde7'),
  bed: () =>
    rect(-50, 10, 100, 24, '#8d6e63') +
    rect(-46, -2, 92, 16, '#e3f2fd') +
    rect(-50, -20, 10, 60, '#6d4c41') +
    ellipse(-30, 0, 12, 7, '#ffffff'),
  bowl: () => path('M-30 20h60q-6 26-30 26t-30-26z', '#e4572e') + ellipse(0, 20, 30, 6, '#a1887f'),
  ball: (r) => {
    const color = r.pick(['#e53935', '#1e88e5', '#fdd835']);
    return circle(0, 24, 24, color) + path('M-24 24h48', 'none', ' stroke="#fff" stroke-width="4"');
  },
  pot: () =>
    rect(-34, -4, 68, 46, '#607d8b') +
    rect(-42, -10, 84, 10, '#455a64') +
    path('M-14-14q6-18 0-30M10-14q6-18 0-30', 'none', ' stroke="#cfd8dc" stroke-width="4"'),
  hat: () => rect(-22, -30, 44, 36, '#263238') + rect(-36, 4, 72, 8, '#263238') + rect(-22, -4, 44, 6, '#c62828'),
  bell: () =>
    path('M-26 24q0-50 26-50t26 50z', '#fbc02d') + circle(0, 30, 7, '#f57f17') + rect(-4, -34, 8, 10, '#6d4c41'),
  book: () => rect(-36, -24, 36, 48, '#3b8ea5') + rect(0, -24, 36, 48, '#29a3a3') + line(0, -24, 0, 24, '#1b5e73', 3),
  boat: (r) =>
    path('M-50 10h100l-16 26h-68z', r.pick(['#1e88e5', '#e4572e', '#795548'])) +
    line(0, 10, 0, -52, '#5d4037', 4) +
    polygon(
      [
        [4, -50],
        [4, 0],
        [40, 0],
      ],
      '#ffffff',
    ),
  // Taller than the usual box: from 50 up to -74, or 124 units. The stripes are plain rectangles,
  // so their widths are matched to the taper by hand; at y = 20 the tower is 32 wide, as is the
  // stripe. A change to the slope means changing them too.
  lighthouse: () =>
    polygon(
      [
        [-18, 50],
        [-12, -40],
        [12, -40],
        [18, 50],
      ],
      '#fafafa',
    ) +
    rect(-15, -10, 30, 10, '#e53935') +
    rect(-16, 20, 32, 10, '#e53935') +
    rect(-14, -58, 28, 18, '#fff59d') +
    polygon(
      [
        [-18, -58],
        [0, -74],
        [18, -58],
      ],
      '#e53935',
    ),
  rocket: () =>
    path('M0-60q24 30 16 80h-32q-8-50 16-80z', '#eceff1') +
    circle(0, -14, 8, '#4fc3f7') +
    polygon(
      [
        [-16, 10],
        [-30, 34],
        [-14, 24],
      ],
      '#e53935',
    ) +
    polygon(
      [
        [16, 10],
        [30, 34],
        [14, 24],
      ],
      '#e53935',
    ) +
    polygon(
      [
        [-10, 22],
        [0, 50],
        [10, 22],
      ],
      '#ff9800',
    ),
  snowman: () =>
    circle(0, 26, 26, '#ffffff') +
    circle(0, -16, 18, '#ffffff') +
    eyes(6, -20, 2.5) +
    polygon(
      [
        [0, -14],
        [16, -12],
        [0, -10],
      ],
      '#ef6c00',
    ) +
    circle(0, 18, 3, '#263238') +
    circle(0, 30, 3, '#263238'),
  rock: () => path('M-40 40q-4-30 20-40q20-14 44 4q20 14 16 36z', '#9e9e9e'),
  box: () =>
    rect(-40, -20, 80, 70, '#c8a165') +
    polygon(
      [
        [-40, -20],
        [-28, -34],
        [52, -34],
        [40, -20],
      ],
      '#b08850',
    ) +
    rect(-6, -20, 12, 70, '#a98046'),
};

/** Draws `subject` with its feet at (x, y), `size` times its natural size. */
export function drawSubject(subject: Subject, x: number, y: number, size: number, random: Random): string {
  // Taken before the painter's picks. Moving it after them would change both the mirroring and the
  // colours of existing seeds.
  const flip = random.next() < 0.5 ? -1 : 1;
  // A negative horizontal scale mirrors the drawing about its own x = 0, so it turns round without
  // moving: size 0.9 gives either 0.90 or -0.90 across, and 0.90 down.
  const scale = `${(size * flip).toFixed(2)} ${size.toFixed(2)}`;
  // SVG applies the scale first, then the shift. The ground line at 50 becomes 50 × size, which is
  // taken off y beforehand: for y = 250 and size 1.2 the shift is 190, and 190 + 60 is 250 again.
  return group(`translate(${Math.round(x)} ${Math.round(y - 50 * size)}) scale(${scale})`, painters[subject](random));
}
