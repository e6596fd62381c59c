// Pictures of the body and the nervous system: breath, sensation, rest, regulation.
import type { IconKey } from '../../../src/ui/icons';
import { arrowHead, crescent, drop, eye, figure, heart, leaf, sparkle, spline, splineD, wave, type Point } from '../shapes';
import {
  arcD,
  circle,
  ellipse,
  group,
  ink,
  line,
  palette as c,
  path,
  polar,
  polyline,
  rect,
  rotate,
  soft,
  wash,
  type Drawing,
} from '../svg';

/**
 * Samples two full sine turns down the canvas: i runs from 0 to 16, y from 30 to 230, and x swings
 * 46 either side of 128. With phase 0, i = 2 gives an angle of π/2 and the point (174, 55); with
 * phase π the same step gives (82, 55), so the two phases mirror each other.
 */
function helixStrand(phase: number): string {
  const pts: Point[] = [];
  for (let i = 0; i <= 16; i++) {
    const y = 30 + i * 12.5;
    // The step count, the 12.5 spacing and the 46 swing are repeated in the rung loop of dna, so a
    // change here has to be made there too or the rungs no longer meet the strands.
    pts.push([128 + 46 * Math.sin((i / 16) * Math.PI * 4 + phase), y]);
  }
  return splineD(pts, false);
}

/**
 * Each entry is a function, so a picture's markup is built when it is called. The satisfies clause
 * at the end rejects a key that is not an IconKey but permits missing ones, and keeps the exact
 * set of keys in the object's type. Within an entry the order of the strings matters, since SVG
 * paints later shapes over earlier ones.
 */
export const bodyArt = {
  droplet: () => [
    ellipse(128, 214, 62, 12, ink(c.primaryLight, 5)),
    path('M84,226 Q128,240 172,226', { stroke: c.primaryLight, width: 4, opacity: 0.6 }),
    drop(128, 132, 58, soft(c.primary, c.primary, 0.22)),
    path(arcD(128, 138, 38, 150, 210), ink(c.primaryLight, 6)),
  ],

  steam: () => {
    // The five points are offsets from x, so the three wisps are the same curve shifted by 30.
    // They stop at y 112, leaving 18 units above the cup's rim at 130.
    const wisp = (x: number, colour: string): string =>
      spline(
        [
          [x, 112],
          [x - 12, 96],
          [x + 6, 78],
          [x - 8, 60],
          [x + 2, 40],
        ],
        ink(colour, 6),
        false,
      );
    return [
      wisp(98, c.primaryLight),
      wisp(128, c.primary),
      wisp(158, c.primaryLight),
      path('M62,130 L70,196 C72,212 82,220 98,220 L150,220 C166,220 176,212 178,196 L186,130 Z', soft(c.clay, c.clay, 0.22)),
      path('M183,146 C216,144 216,192 177,190', ink(c.clay)),
      line(48, 232, 208, 232, ink(c.deepEarth, 6)),
    ];
  },

  breath: () => [
    path('M28,94 C80,94 116,78 148,84 C188,92 198,58 174,52 C158,48 148,64 160,72', ink(c.primaryLight)),
    path('M36,132 C96,132 140,124 188,130 C216,134 226,108 208,100 C196,96 188,108 196,114', ink(c.primary)),
    path('M28,170 C86,170 128,184 166,178 C196,174 202,204 182,208 C168,210 162,196 172,190', ink(c.sage)),
    circle(60, 62, 5, wash(c.primaryLight, 0.7)),
    circle(222, 168, 5, wash(c.primary, 0.6)),
    circle(84, 212, 4, wash(c.sage, 0.7)),
  ],

  // The band covers y 98 to 138, and the two dashed lines repeat those numbers to trace its edges.
  // The arrows start 4 units inside the band and point outwards, so moving the band means moving
  // the lines and arrows with it.
  bodyScan: () => [
    figure('stand', 128, 40, 20, soft(c.primary, c.primary, 0.18)),
    rect(34, 98, 188, 40, 14, wash(c.golden, 0.32)),
    line(34, 98, 222, 98, { stroke: c.golden, width: 5, dash: '10 10' }),
    line(34, 138, 222, 138, { stroke: c.golden, width: 5, dash: '10 10' }),
    line(232, 102, 232, 70, ink(c.clay, 5)),
    arrowHead(232, 66, -90, 12, ink(c.clay, 5)),
    line(232, 134, 232, 166, ink(c.clay, 5)),
    arrowHead(232, 170, 90, 12, ink(c.clay, 5)),
  ],

  // The scan band spans x 138 to 168, so its middle is 153. The wavy line starts and ends on that
  // x, and the double arrow from 112 to 194 has the same midpoint.
  bodyScanAlt: () => [
    rect(18, 84, 220, 132, 24, soft(c.sage, c.sage, 0.14, 5)),
    figure('stand', 42, 150, 18, soft(c.primary, c.primary, 0.18), soft(c.primary, c.primary, 0.18), -90),
    rect(138, 70, 30, 162, 14, wash(c.golden, 0.34)),
    path('M153,66 C141,96 165,124 153,150 C141,176 165,204 153,236', ink(c.golden, 6)),
    line(112, 46, 194, 46, ink(c.clay, 5)),
    arrowHead(112, 46, 180, 12, ink(c.clay, 5)),
    arrowHead(194, 46, 0, 12, ink(c.clay, 5)),
  ],

  // The roots start at y 186 to 190, just under the ground curve, which is at y 183 in its middle
  // (a quarter of 188, half of 178 and a quarter of 188). The figure comes last so that it is
  // painted over the place where roots and ground meet.
  grounding: () => [
    path('M120,186 C116,204 100,212 86,232', ink(c.deepEarth, 5)),
    path('M122,190 C124,210 116,222 118,238', ink(c.deepEarth, 5)),
    path('M136,186 C140,204 156,212 170,232', ink(c.deepEarth, 5)),
    path('M134,190 C132,210 140,222 138,238', ink(c.deepEarth, 5)),
    path('M104,220 L90,218 M152,222 L166,218', ink(c.deepEarth, 4)),
    path('M22,188 Q128,178 234,188', ink(c.deepEarth)),
    figure('stand', 128, 34, 17, soft(c.sage, c.sage, 0.24)),
  ],

  meditate: () => [
    circle(128, 62, 36, wash(c.golden, 0.3)),
    ellipse(128, 214, 92, 12, wash(c.sage, 0.35)),
    figure('seated', 128, 62, 20, soft(c.primary, c.primary, 0.2)),
  ],

  lungs: () => {
    // Describes one lobe by distances from the centre line, and side flips them: a distance of 10
    // lands on x 118 for -1 and 138 for 1. Editing a point therefore changes both lungs alike,
    // while the airway branches below are written out per side and must be kept mirrored by hand.
    const lobe = (side: 1 | -1) => {
      const x = (v: number) => 128 + side * v;
      return spline(
        [
          [x(16), 92],
          [x(38), 74],
          [x(66), 100],
          [x(80), 150],
          [x(80), 196],
          [x(62), 216],
          [x(32), 210],
          [x(14), 194],
          [x(10), 140],
        ],
        soft(c.clay, c.dustyRose, 0.3),
      );
    };
    return [
      lobe(-1),
      lobe(1),
      line(128, 34, 128, 104, ink(c.clay)),
      path('M128,104 L104,128 L96,156 M104,128 L86,134', ink(c.clay, 5)),
      path('M128,104 L152,128 L160,156 M152,128 L170,134', ink(c.clay, 5)),
    ];
  },

  dna: () => {
    const rungs: string[] = [];
    for (let i = 1; i < 16; i++) {
      const y = 30 + i * 12.5;
      // Same angle as in helixStrand with phase 0. Adding π for x2 negates the sine, so the rung's
      // ends sit on the two strands at the same height.
      const a = (i / 16) * Math.PI * 4;
      const x1 = 128 + 46 * Math.sin(a);
      const x2 = 128 + 46 * Math.sin(a + Math.PI);
      // The gap is 92 times the absolute sine, so at i = 4, 8 and 12, where the strands cross, it
      // is practically zero and the rung is dropped. At i = 1 it is about 65 and the rung stays.
      if (Math.abs(x1 - x2) > 16) rungs.push(line(x1, y, x2, y, ink(i % 2 === 0 ? c.sage : c.golden, 5)));
    }
    // Rungs go first so that both strands are painted over their ends.
    return [...rungs, path(helixStrand(0), ink(c.primary)), path(helixStrand(Math.PI), ink(c.clay))];
  },

  sensation: () => [
    path(arcD(110, 66, 22, 200, 340), ink(c.golden, 5)),
    path(arcD(110, 66, 38, 210, 330), ink(c.golden, 5)),
    path(
      'M98,228 L98,162 C90,154 74,142 66,130 C58,118 70,106 80,116 L102,138 L103,84 C103,72 121,72 121,84 L122,124 ' +
        'L123,74 C123,62 141,62 141,74 L142,124 L143,82 C143,70 161,70 161,82 L162,128 L162,100 C162,88 178,88 178,100 ' +
        'L178,170 C178,198 170,214 166,228 Z',
      soft(c.clay, c.dustyRose, 0.28),
    ),
  ],

  // The swing marks are mirrored about x 128: paired x values add up to 256, such as 42 with 214
  // and 24 with 232.
  movement: () => [
    path('M42,110 Q28,142 42,176', ink(c.primaryLight, 6)),
    path('M24,124 Q16,142 24,162', ink(c.primaryLight, 5)),
    path('M214,110 Q228,142 214,176', ink(c.primaryLight, 6)),
    path('M232,124 Q240,142 232,162', ink(c.primaryLight, 5)),
    figure('armsUp', 128, 58, 18, soft(c.clay, c.clay, 0.22)),
    ellipse(128, 226, 60, 8, wash(c.sage, 0.35)),
  ],

  rest: () => [
    crescent(112, 134, 74, soft(c.primaryDark, c.primaryLight, 0.22)),
    polyline(
      [
        [162, 48],
        [188, 48],
        [162, 74],
        [188, 74],
      ],
      ink(c.slate, 6),
    ),
    polyline(
      [
        [200, 94],
        [218, 94],
        [200, 112],
        [218, 112],
      ],
      ink(c.slate, 5),
    ),
    sparkle(206, 170, 12, soft(c.golden)),
    sparkle(60, 44, 9, soft(c.golden)),
  ],

  nsMap: () => {
    // Zones are 54 high and start 66 apart, which leaves gaps of 12. Their middles fall at y 61,
    // 127 and 193, and the sparkle, the zigzag and the wave are placed around those heights.
    const zone = (y: number, colour: string) => rect(60, y, 156, 54, 16, soft(colour, colour, 0.22));
    return [
      zone(34, c.sage),
      zone(100, c.golden),
      zone(166, c.slate),
      sparkle(138, 61, 16, soft(c.sage, c.sage, 0.4, 5)),
      polyline(
        [
          [106, 128],
          [120, 116],
          [132, 138],
          [146, 116],
          [158, 138],
          [172, 124],
        ],
        ink(c.clay, 5),
      ),
      wave(104, 174, 193, 3, 2, ink(c.slate, 5)),
      line(34, 48, 34, 208, ink(c.primaryLight, 5)),
      circle(34, 127, 12, soft(c.primary, c.primary, 0.5, 6)),
    ];
  },

  // The basket is painted after the heart, leaf and drop, so its front overlaps whatever reaches
  // below the rim at y 128. The handle also ends on that rim, at x 64 and 192.
  regulatingResources: () => [
    path('M64,128 C64,40 192,40 192,128', ink(c.deepEarth)),
    heart(92, 108, 24, soft(c.clay, c.clay, 0.3)),
    leaf(132, 126, 64, -80, soft(c.sage, c.sage, 0.3), c.sage),
    drop(172, 106, 16, soft(c.primary, c.primary, 0.3)),
    path('M46,128 L210,128 L192,210 C190,220 182,226 172,226 L84,226 C74,226 66,220 64,210 Z', soft(c.deepEarth, c.golden, 0.28)),
    path('M58,160 L198,160 M64,190 L192,190', ink(c.deepEarth, 5)),
  ],

  intensity: () => {
    const cx = 128;
    const cy = 168;
    // The needle's -42 degrees is the same direction as 318, inside the last band of 300 to 360.
    // Its length of 72 keeps the tip short of the bands, which are centred on radius 92.
    const [nx, ny] = polar(cx, cy, 72, -42);
    return [
      path(arcD(cx, cy, 92, 180, 240), ink(c.sage, 16)),
      path(arcD(cx, cy, 92, 244, 296), ink(c.golden, 16)),
      path(arcD(cx, cy, 92, 300, 360), ink(c.clay, 16)),
      line(cx, cy, nx, ny, ink(c.deepEarth)),
      circle(cx, cy, 12, soft(c.deepEarth, c.deepEarth, 0.5)),
      line(28, 204, 228, 204, ink(c.slate, 6)),
    ];
  },

  uncertainState: () => [
    line(128, 54, 128, 222, ink(c.deepEarth)),
    path('M128,66 L194,66 L214,84 L194,102 L128,102 Z', soft(c.golden, c.golden, 0.3)),
    path('M128,118 L62,118 L42,136 L62,154 L128,154 Z', soft(c.dustyRose, c.dustyRose, 0.3)),
    wave(28, 228, 196, 5, 3, ink(c.primaryLight, 5)),
    wave(46, 210, 218, 4, 2.5, { stroke: c.primaryLight, width: 5, opacity: 0.6 }),
  ],

  balance: () => {
    // Rotates each stone about its own centre, so cx and cy still give its place in the pile after
    // tilting. Before the tilt, neighbours are 2 to 4 units apart: the lowest stone's top is at
    // 202 - 20 = 182 and the next one's bottom at 160 + 18 = 178.
    const stone = (cx: number, cy: number, rx: number, ry: number, deg: number, colour: string) =>
      group([ellipse(cx, cy, rx, ry, soft(colour, colour, 0.26))], { transform: rotate(deg, cx, cy) });
    return [
      line(30, 226, 226, 226, ink(c.deepEarth, 6)),
      stone(128, 202, 70, 20, 0, c.deepEarth),
      stone(124, 160, 54, 18, -4, c.slate),
      stone(132, 124, 40, 15, 5, c.sage),
      stone(126, 95, 27, 12, -3, c.golden),
      stone(130, 72, 14, 9, 0, c.clay),
    ];
  },

  observation: () => [
    eye(128, 134, 200, soft(c.primary, c.primary, 0.12), soft(c.primaryDark, c.primaryLight, 0.35, 6), c.primaryDark),
    circle(140, 122, 6, { fill: c.white, fillOpacity: 0.9 }),
    ...[-150, -120, -90, -60, -30].map((a) => {
      const [x0, y0] = polar(128, 178, 98, a);
      const [x1, y1] = polar(128, 178, 118, a);
      return line(x0, y0, x1, y1, ink(c.primaryDark, 6));
    }),
  ],
} satisfies Partial<Record<IconKey, Drawing>>;
