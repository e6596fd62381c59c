// Pictures of the inner landscape: parts, Self, the heart and what the heart holds.
import type { IconKey } from '../../../src/ui/icons';
import { crescent, drop, figure, flame, heart, rays, sparkle, spline, star, wave, wobblyRingD } from '../shapes';
import {
  arcD,
  circle,
  ellipse,
  frame,
  group,
  ink,
  line,
  n,
  palette as c,
  path,
  polyline,
  soft,
  wash,
  type Drawing,
} from '../svg';

/**
 * Draws the icons of the inner-landscape set, each as a parameterless function that returns a list
 * of SVG fragments. Nothing is built until iconSvg looks up a key and calls its function, and the
 * entries share no state. Within a list the order is the paint order, so washes and large shapes
 * come first and details last. Coordinates are absolute, with many pictures centred on x 128.
 * Closing with satisfies rather than a type annotation checks the keys yet keeps the exact set of
 * them, which the index needs to prove that its merged record is complete.
 */
export const innerArt = {
  blended: () => [figure('bust', 106, 84, 24, soft(c.primary)), figure('bust', 152, 106, 24, soft(c.clay))],

  // The three arcs share one centre while radius and span shrink together: 144, 132 and 116
  // degrees. Each pair of angles averages 270, which keeps the arches level, so change both ends
  // by equal amounts.
  transcendence: () => [
    path(arcD(128, 118, 84, 198, 342), ink(c.golden, 6)),
    path(arcD(128, 118, 62, 204, 336), ink(c.primaryLight, 6)),
    path(arcD(128, 118, 40, 212, 328), ink(c.dustyRose, 6)),
    sparkle(128, 22, 12, soft(c.golden)),
    figure('seated', 128, 118, 15, soft(c.primary)),
  ],

  manager: () => {
    // Ticks and text lines both read these heights, so moving one entry moves a whole row. The
    // third line stops at 154 instead of 172 because the outline is already narrowing towards its
    // tip there.
    const rows = [100, 136, 172];
    return [
      path('M128,34 C156,50 182,56 204,56 C206,124 188,186 128,222 C68,186 50,124 52,56 C74,56 100,50 128,34 Z', soft(c.slate)),
      ...rows.map((y) =>
        polyline(
          [
            [82, y],
            [90, y + 8],
            [104, y - 8],
          ],
          ink(c.sage, 6),
        ),
      ),
      ...rows.map((y, i) => line(118, y, i === 2 ? 154 : 172, y, ink(c.slate, 6))),
    ];
  },

  firefighter: () => [
    flame(100, 160, 48, soft(c.clay, c.golden, 0.3), soft(c.golden, c.golden, 0.4, 5)),
    path('M232,40 C198,34 170,46 156,70', ink(c.primary)),
    path('M232,58 C204,54 184,62 172,80', ink(c.primaryLight, 5)),
    drop(152, 96, 8, soft(c.primary, c.primaryLight, 0.4, 5)),
    drop(172, 106, 7, soft(c.primary, c.primaryLight, 0.4, 5)),
    drop(146, 124, 6, soft(c.primary, c.primaryLight, 0.4, 5)),
  ],

  softness: () => {
    const barbs: string[] = [];
    for (let i = 0; i < 5; i++) {
      // Runs from 0.3 to 0.78 in steps of 0.12, which leaves both ends of the feather free of
      // barbs.
      const t = 0.3 + i * 0.12;
      const x = 66 + (190 - 66) * t;
      // A straight run from (66,220) to (190,42), lifted by up to 18 at its middle. For i = 2, t
      // is 0.54 and the root lands near (133,106). The quill below has its own path string, so
      // neither follows when the other is edited.
      const y = 220 - (220 - 42) * t - 18 * Math.sin(Math.PI * t);
      // Lowercase l makes the offset relative to the root. Over the five steps this side goes from
      // (-20,-4) to (-16,-8), and the other from (14,10) to (18,6), so no two barbs are parallel
      // copies.
      barbs.push(path(`M${n(x)},${n(y)} l${n(-20 + i)},${n(-4 - i)}`, ink(c.dustyRose, 5)));
      barbs.push(path(`M${n(x)},${n(y)} l${n(14 + i)},${n(10 - i)}`, ink(c.dustyRose, 5)));
    }
    return [
      spline(
        [
          [96, 196],
          [78, 150],
          [100, 100],
          [142, 62],
          [192, 40],
          [198, 78],
          [182, 126],
          [146, 168],
          [112, 192],
        ],
        soft(c.dustyRose, c.dustyRose, 0.28),
      ),
      ...barbs,
      path('M60,224 C96,176 140,104 192,42', ink(c.clay, 6)),
    ];
  },

  exile: () => [
    circle(122, 146, 92, { stroke: c.primaryLight, width: 5, dash: '2 15' }),
    figure('curled', 114, 112, 21, soft(c.dustyRose, c.dustyRose, 0.3), soft(c.clay, c.dustyRose, 0.3)),
    sparkle(210, 52, 12, soft(c.golden)),
  ],

  selfEnergy: () => [
    rays(128, 128, 64, 92, 12, ink(c.golden)),
    circle(128, 128, 48, soft(c.golden, c.golden, 0.3)),
    heart(128, 130, 24, soft(c.clay, c.clay, 0.3)),
  ],

  // The three short strokes each cross a different segment of the zigzag: the first, second and
  // fourth. All are fixed coordinates, so shifting a bend means shifting its stitch too.
  repairedHeart: () => [
    heart(128, 132, 86, soft(c.clay, c.dustyRose, 0.3)),
    polyline(
      [
        [128, 84],
        [112, 114],
        [138, 138],
        [118, 164],
        [128, 206],
      ],
      ink(c.golden, 7),
    ),
    line(108, 102, 126, 112, ink(c.golden, 5)),
    line(126, 142, 144, 128, ink(c.golden, 5)),
    line(114, 176, 132, 180, ink(c.golden, 5)),
  ],

  brokenHeart: () => {
    // Builds one half in its own tilted frame. Side 1 puts the lobe on the left, and -1 flips it
    // to the right.
    const half = (ox: number, deg: number, side: 1 | -1) => {
      const f = frame(ox, 134, 84, deg);
      // Only the lobe goes through this flip. The crack points go straight to f, so both halves
      // carry the same zigzag and their edges match; flipping those as well would make the edges
      // mirror each other instead.
      const x = (v: number) => v * side;
      return path(
        `M${f(0, 0.95)} C${f(x(-0.35), 0.7)} ${f(x(-1), 0.3)} ${f(x(-1), -0.25)} C${f(x(-1), -0.68)} ${f(x(-0.72), -0.92)} ${f(x(-0.45), -0.92)} ` +
          `C${f(x(-0.2), -0.92)} ${f(x(-0.05), -0.76)} ${f(0, -0.56)} L${f(-0.16, -0.22)} L${f(0.1, 0.1)} L${f(-0.12, 0.46)} Z`,
        soft(side === 1 ? c.dustyRose : c.clay, side === 1 ? c.dustyRose : c.clay, 0.28),
      );
    };
    // The origins lie 24 apart and the tilts are opposite, which is what separates the two
    // matching edges.
    return [half(116, -8, 1), half(140, 8, -1)];
  },

  compassion: () => {
    const hand = (side: 1 | -1) => {
      // Offsets count from the centre line, so -42 becomes 86 for side 1 and 170 for side -1. The
      // inner points use +2 and therefore cross the middle, giving the hands a 4-unit overlap
      // rather than a gap.
      const x = (v: number) => 128 + side * v;
      return spline(
        [
          [x(2), 214],
          [x(-42), 206],
          [x(-74), 180],
          [x(-86), 146],
          [x(-76), 134],
          [x(-60), 148],
          [x(-36), 166],
          [x(2), 172],
        ],
        soft(c.golden, c.golden, 0.25),
      );
    };
    return [
      heart(128, 112, 42, soft(c.clay, c.clay, 0.3)),
      hand(1),
      hand(-1),
      rays(128, 112, 58, 72, 5, ink(c.dustyRose, 5), -160, 140),
    ];
  },

  // The centres are about 64 apart, well under twice the radius of 54, so each pair overlaps and
  // all three share a middle. The heart sits at their average, close to (128,133).
  integration: () => [
    circle(128, 96, 54, soft(c.clay, c.clay, 0.2)),
    circle(96, 152, 54, soft(c.sage, c.sage, 0.2)),
    circle(160, 152, 54, soft(c.primary, c.primary, 0.2)),
    heart(128, 134, 14, soft(c.deepEarth, c.golden, 0.6, 5)),
  ],

  innerWork: () => [
    figure('bust', 128, 72, 26, soft(c.primary, c.primary, 0.16)),
    circle(128, 156, 30, { stroke: c.golden, width: 5, dash: '2 11' }),
    heart(128, 157, 16, soft(c.clay, c.clay, 0.35)),
    sparkle(204, 64, 12, soft(c.golden)),
  ],

  roles: () => {
    const mask = (cx: number, cy: number, deg: number, colour: string, happy: boolean) => {
      // Scale 1 means the face is written in plain units around its own centre, unlike the broken
      // heart, whose frame takes 84 and fractions of it.
      const f = frame(cx, cy, 1, deg);
      // Y grows downwards. The happy curve has its ends at 22 and its middle at 31, so it sags
      // into a smile; the other has its ends at 34 and its middle at 26, so it arches into a
      // frown.
      const mouth = happy ? `M${f(-18, 22)} Q${f(0, 40)} ${f(18, 22)}` : `M${f(-18, 34)} Q${f(0, 18)} ${f(18, 34)}`;
      // The sign s picks the side of the face, with the inner end at 8 and the outer at 30.
      const brow = (s: 1 | -1) =>
        happy
          ? `M${f(s * 8, -14)} Q${f(s * 19, -24)} ${f(s * 30, -14)}`
          : `M${f(s * 8, -20)} Q${f(s * 19, -14)} ${f(s * 30, -22)}`;
      return group([
        path(
          `M${f(-44, -38)} C${f(-40, -54)} ${f(40, -54)} ${f(44, -38)} L${f(42, 8)} C${f(40, 42)} ${f(20, 60)} ${f(0, 60)} C${f(-20, 60)} ${f(-40, 42)} ${f(-42, 8)} Z`,
          soft(colour, colour, 0.24),
        ),
        path(`M${f(-30, -6)} Q${f(-19, -16)} ${f(-8, -6)} Q${f(-19, 2)} ${f(-30, -6)} Z`, soft(colour, colour, 0.6, 5)),
        path(`M${f(8, -6)} Q${f(19, -16)} ${f(30, -6)} Q${f(19, 2)} ${f(8, -6)} Z`, soft(colour, colour, 0.6, 5)),
        path(brow(-1), ink(colour, 5)),
        path(brow(1), ink(colour, 5)),
        path(mouth, ink(colour, 6)),
      ]);
    };
    // The happy mask comes second because the two overlap near the middle and it has to lie in
    // front.
    return [mask(168, 146, 14, c.slate, false), mask(92, 106, -12, c.clay, true)];
  },

  coreBeliefs: () => [
    path(wobblyRingD(128, 128, 94, 4, 0.4), soft(c.deepEarth, c.golden, 0.2, 8)),
    path(wobblyRingD(128, 130, 72, 4, 1.2), ink(c.deepEarth, 5)),
    path(wobblyRingD(128, 131, 52, 3, 2.1), ink(c.clay, 5)),
    path(wobblyRingD(128, 132, 33, 2, 3.0), ink(c.golden, 5)),
    circle(128, 132, 12, soft(c.clay, c.clay, 0.5, 5)),
  ],

  // The doorway path has no closing Z, so its stroke leaves the foot open for the ground line,
  // while SVG still fills the shape as if closed. The door leaf reuses the edge at x 78 as its
  // hinge.
  activeImagination: () => [
    path('M78,224 L78,100 C78,62 102,40 128,40 C154,40 178,62 178,100 L178,224', soft(c.deepEarth, c.golden, 0.3)),
    path('M78,224 L78,100 L44,82 L44,236 Z', soft(c.primaryDark, c.primary, 0.22)),
    circle(56, 160, 4, { fill: c.primaryDark, fillOpacity: 1 }),
    line(30, 226, 226, 226, ink(c.deepEarth, 6)),
    sparkle(134, 104, 18, soft(c.golden)),
    star(158, 152, 10, soft(c.golden, c.golden, 0.5, 5)),
    sparkle(196, 64, 14, soft(c.primaryLight)),
    crescent(214, 130, 13, soft(c.primaryLight, c.primaryLight, 0.4, 5)),
    sparkle(122, 180, 9, soft(c.dustyRose)),
  ],

  // The handle starts at 186, the lower edge of the glass (104 + 82). Resizing the ellipse means
  // moving that end.
  selfReflect: () => [
    ellipse(128, 104, 64, 82, soft(c.deepEarth, c.primaryLight, 0.16)),
    figure('bust', 128, 86, 16, soft(c.primary, c.primary, 0.2, 6)),
    path(arcD(128, 104, 50, 200, 240), ink(c.white, 5)),
    line(128, 186, 128, 222, ink(c.deepEarth)),
    line(90, 226, 166, 226, ink(c.deepEarth)),
    sparkle(198, 40, 14, soft(c.golden)),
  ],

  emotion: () => [
    circle(128, 126, 86, soft(c.golden, c.golden, 0.22)),
    path('M84,110 Q98,96 112,110', ink(c.deepEarth, 6)),
    path('M144,110 Q158,96 172,110', ink(c.deepEarth, 6)),
    path('M96,150 Q128,184 160,150', ink(c.deepEarth, 6)),
    circle(82, 140, 12, wash(c.dustyRose, 0.55)),
    circle(174, 140, 12, wash(c.dustyRose, 0.55)),
    drop(70, 168, 8, soft(c.primary, c.primaryLight, 0.4, 5)),
  ],

  // Fill and outline are separate paths because the outline curls in on itself, and filling it
  // would colour the curl. Both begin with the same curves up to (196,70), so edit those together.
  urge: () => [
    path('M24,198 C72,198 98,172 112,134 C126,94 160,66 196,70 C216,72 230,84 234,104 L234,218 L24,218 Z', wash(c.primary, 0.16)),
    path(
      'M24,198 C72,198 98,172 112,134 C126,94 160,66 196,70 C228,74 240,108 222,126 C210,138 188,134 186,118 C184,106 198,100 206,110',
      ink(c.primary),
    ),
    path('M130,132 C144,108 166,96 188,98', ink(c.primaryLight, 5)),
    wave(24, 232, 220, 5, 3, ink(c.primaryDark, 6)),
    sparkle(70, 70, 12, soft(c.golden)),
  ],

  // One closed path passes through (128,128) between its loops, and the two dots sit 50 units
  // either side of that crossing.
  wholenessInfinity: () => [
    path(
      'M128,128 C104,92 56,86 48,128 C56,170 104,164 128,128 C152,92 200,86 208,128 C200,170 152,164 128,128 Z',
      soft(c.primary, c.primaryLight, 0.18, 8),
    ),
    circle(78, 128, 8, { fill: c.clay, fillOpacity: 0.7 }),
    circle(178, 128, 8, { fill: c.sage, fillOpacity: 0.8 }),
    sparkle(128, 66, 12, soft(c.golden)),
    sparkle(128, 192, 9, soft(c.golden)),
  ],
} satisfies Partial<Record<IconKey, Drawing>>;
