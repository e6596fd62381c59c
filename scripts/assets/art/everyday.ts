// Pictures of the app's everyday tools: writing, planning, people, places, maps and puzzles.
import type { IconKey } from '../../../src/ui/icons';
import {
  bolt,
  figure,
  heart,
  leaf,
  pin,
  puzzlePieceD,
  sparkle,
  speechBubble,
  spline,
  wave,
  wobblyRingD,
  type PuzzleEdge,
} from '../shapes';
import {
  circle,
  frame,
  group,
  ink,
  line,
  palette as c,
  path,
  polar,
  polygon,
  polyline,
  rect,
  rotate,
  soft,
  wash,
  type Drawing,
} from '../svg';

/**
 * One value per side in the order top, right, bottom, left, as the puzzle entry uses it: 0 on the
 * outer border, and 1 against -1 where two pieces meet.
 */
type Edges = readonly [PuzzleEdge, PuzzleEdge, PuzzleEdge, PuzzleEdge];

/** A small bow tied on a kite's tail. */
function bow(x: number, y: number, colour: string): string {
  const p = soft(colour, colour, 0.5, 5);
  // Two triangles share the knot at (x, y), each reaching 14 sideways and 8 up and down, so a bow
  // at (148, 186) covers x 134 to 162 and y 178 to 194. Keeping both in one path gives them a
  // single paint.
  return path(`M${x},${y} L${x - 14},${y - 8} L${x - 14},${y + 8} Z M${x},${y} L${x + 14},${y - 8} L${x + 14},${y + 8} Z`, p);
}

/**
 * As with the body pictures, every entry is a function returning its shapes from back to front,
 * and the satisfies clause checks the keys against IconKey without requiring a complete set.
 */
export const everydayArt = {
  journal: () => [
    rect(60, 38, 132, 180, 14, soft(c.primary, c.primary, 0.2)),
    line(84, 38, 84, 218, ink(c.primaryDark, 6)),
    line(170, 38, 170, 218, ink(c.primaryDark, 5)),
    leaf(104, 142, 50, -50, soft(c.sage, c.sage, 0.35, 6), c.sage),
    path('M136,218 L136,240 L146,230 L156,240 L156,218', soft(c.clay, c.clay, 0.4, 6)),
  ],

  // The rear bubble is listed first so the front one overlaps it. The dots are 28 apart around x
  // 94, the middle of the front bubble (24 + 140 / 2), and have to move along with it.
  chat: () => [
    speechBubble(100, 36, 132, 86, soft(c.primaryLight, c.primaryLight, 0.18), true),
    speechBubble(24, 116, 140, 86, soft(c.primary, c.primary, 0.22)),
    circle(66, 159, 7, wash(c.primaryDark, 0.8)),
    circle(94, 159, 7, wash(c.primaryDark, 0.8)),
    circle(122, 159, 7, wash(c.primaryDark, 0.8)),
  ],

  community: () => [
    figure('bust', 62, 116, 16, soft(c.sage, c.sage, 0.24)),
    figure('bust', 194, 116, 16, soft(c.clay, c.clay, 0.24)),
    figure('bust', 128, 100, 20, soft(c.primary, c.primary, 0.24)),
    heart(128, 48, 14, soft(c.dustyRose, c.dustyRose, 0.45, 6)),
    path('M30,216 Q128,236 226,216', ink(c.golden, 6)),
  ],

  tools: () => {
    // Both tools are written upright around a local origin, with the head at negative y, and these
    // helpers turn each local point into a canvas position tilted 45 degrees one way or the other
    // about (128, 128). The results go straight into path data, so each must read as a coordinate
    // pair when interpolated.
    const w = frame(128, 128, 1, 45);
    const s = frame(128, 128, 1, -45);
    return [
      path(
        `M${w(-10, -52)} L${w(-10, -74)} C${w(-34, -80)} ${w(-40, -114)} ${w(-22, -126)} L${w(-12, -104)} L${w(12, -104)} L${w(22, -126)} ` +
          `C${w(40, -114)} ${w(34, -80)} ${w(10, -74)} L${w(10, -52)} L${w(10, 84)} C${w(10, 98)} ${w(-10, 98)} ${w(-10, 84)} Z`,
        soft(c.slate, c.slate, 0.24),
      ),
      path(`M${s(0, 24)} L${s(0, -64)} M${s(-8, -64)} L${s(-8, -80)} L${s(8, -80)} L${s(8, -64)} Z`, ink(c.slate, 7)),
      path(
        `M${s(-16, 28)} L${s(16, 28)} L${s(14, 92)} C${s(14, 102)} ${s(-14, 102)} ${s(-14, 92)} Z`,
        soft(c.clay, c.clay, 0.35),
      ),
      path(`M${s(-5, 44)} L${s(-5, 82)} M${s(5, 44)} L${s(5, 82)}`, ink(c.clay, 4)),
    ];
  },

  // The discs run from largest to smallest because a later big one would cover the smaller ones;
  // their translucent fills also add up towards the middle. The shaft moves 78 across and 78 up,
  // and the feathers start at points on it: (194, 66) is 66 away from the centre in both
  // directions.
  goals: () => [
    circle(128, 132, 88, soft(c.clay, c.dustyRose, 0.14)),
    circle(128, 132, 60, soft(c.clay, c.dustyRose, 0.2)),
    circle(128, 132, 32, soft(c.clay, c.dustyRose, 0.3)),
    circle(128, 132, 8, { fill: c.clay, fillOpacity: 1 }),
    line(128, 132, 206, 54, ink(c.deepEarth)),
    path('M206,54 L206,28 M206,54 L232,54 M194,66 L194,42 M194,66 L218,66', ink(c.deepEarth, 6)),
  ],

  intention: () => [
    circle(128, 128, 90, soft(c.slate, c.slate, 0.14)),
    circle(128, 128, 70, ink(c.slate, 4)),
    ...[0, 90, 180, 270].map((a) => {
      const [x0, y0] = polar(128, 128, 76, a);
      const [x1, y1] = polar(128, 128, 86, a);
      return line(x0, y0, x1, y1, ink(c.slate, 6));
    }),
    polygon(
      [
        [128, 60],
        [146, 128],
        [110, 128],
      ],
      soft(c.clay, c.clay, 0.55),
    ),
    polygon(
      [
        [128, 196],
        [146, 128],
        [110, 128],
      ],
      soft(c.slate, c.slate, 0.25),
    ),
    circle(128, 128, 8, soft(c.deepEarth, c.white, 1, 5)),
  ],

  dailyCal: () => {
    const days: string[] = [];
    for (let row = 0; row < 3; row++) {
      for (let col = 0; col < 4; col++) {
        const x = 64 + col * 34;
        const y = 116 + row * 30;
        // The highlighted day is a fixed cell, not the current date: row 1, column 2 gives x = 64
        // + 68 = 132 and y = 116 + 30 = 146.
        const today = row === 1 && col === 2;
        days.push(rect(x, y, 22, 18, 5, today ? soft(c.clay, c.clay, 0.5, 5) : wash(c.primary, 0.3)));
      }
    }
    return [
      rect(44, 58, 168, 162, 18, soft(c.primary, c.primary, 0.1)),
      path('M44,98 L44,76 C44,66 52,58 62,58 L194,58 C204,58 212,66 212,76 L212,98 Z', soft(c.primary, c.primary, 0.35)),
      line(88, 40, 88, 72, ink(c.primaryDark)),
      line(168, 40, 168, 72, ink(c.primaryDark)),
      ...days,
    ];
  },

  // Both beams meet at (128, 84), behind the lamp, so they are painted before the tower and lamp.
  // The stripes follow the tower's taper: its left side is at about x 110 at y 140 and about x 107
  // at y 176, matching where each stripe begins.
  guidance: () => [
    polygon(
      [
        [128, 84],
        [26, 54],
        [26, 114],
      ],
      wash(c.golden, 0.3),
    ),
    polygon(
      [
        [128, 84],
        [230, 54],
        [230, 114],
      ],
      wash(c.golden, 0.3),
    ),
    path('M104,210 L114,100 L142,100 L152,210 Z', soft(c.clay, c.clay, 0.16)),
    path('M110,140 L146,140 M107,176 L149,176', ink(c.clay, 6)),
    rect(110, 72, 36, 28, 6, soft(c.golden, c.golden, 0.5, 6)),
    polygon(
      [
        [104, 72],
        [128, 48],
        [152, 72],
      ],
      soft(c.clay, c.clay, 0.35, 6),
    ),
    path('M64,226 Q128,196 192,226', ink(c.deepEarth)),
    wave(20, 236, 232, 4, 4, ink(c.primary, 5)),
  ],

  gratitude: () => [
    path('M128,156 C126,186 132,204 128,232', ink(c.sage)),
    leaf(129, 206, 50, -28, soft(c.sage, c.sage, 0.3, 6)),
    leaf(127, 192, 46, -152, soft(c.sage, c.sage, 0.3, 6)),
    ...[-90, -18, 54, 126, 198].map((a) => leaf(128, 98, 62, a, soft(c.dustyRose, c.dustyRose, 0.28))),
    heart(128, 100, 20, soft(c.clay, c.clay, 0.5, 6)),
  ],

  checklist: () => {
    // Each row value is the middle of its line: subtracting 13 centres the 26-unit box on it. The
    // ticks are separate literal points for the first two rows, 50 apart like the rows, so
    // changing this array does not move them.
    const rows = [74, 124, 174];
    return [
      rect(58, 36, 140, 190, 16, soft(c.slate, c.slate, 0.1)),
      ...rows.map((y) => rect(78, y - 13, 26, 26, 7, ink(c.primary, 6))),
      polyline(
        [
          [82, 74],
          [90, 82],
          [106, 62],
        ],
        ink(c.sage),
      ),
      polyline(
        [
          [82, 124],
          [90, 132],
          [106, 112],
        ],
        ink(c.sage),
      ),
      ...rows.map((y, i) => line(122, y, i === 2 ? 156 : 176, y, ink(c.slate, 6))),
    ];
  },

  play: () => [
    path('M150,164 C136,184 162,196 146,214 C134,228 118,226 106,238', ink(c.deepEarth, 5)),
    bow(148, 186, c.golden),
    bow(140, 220, c.primary),
    polygon(
      [
        [150, 34],
        [200, 94],
        [150, 164],
        [100, 94],
      ],
      soft(c.clay, c.clay, 0.26),
    ),
    path('M150,34 L150,164 M100,94 L200,94', ink(c.clay, 5)),
    path('M40,70 Q56,58 72,70 M196,176 Q214,164 232,176', ink(c.primaryLight, 5)),
  ],

  // The vertical ribbon starts at the lid's top, y 88, and its height of 134 takes it to 222, the
  // bottom of the box (114 + 108). The two loops are mirrored about x 128, the ribbon's centre.
  gift: () => [
    rect(58, 114, 140, 108, 10, soft(c.clay, c.clay, 0.2)),
    rect(46, 88, 164, 32, 8, soft(c.clay, c.clay, 0.3)),
    rect(116, 88, 24, 134, 4, soft(c.golden, c.golden, 0.45, 6)),
    path('M128,86 C96,46 64,70 92,88 Z', soft(c.golden, c.golden, 0.45, 6)),
    path('M128,86 C160,46 192,70 164,88 Z', soft(c.golden, c.golden, 0.45, 6)),
  ],

  home: () => [
    path('M66,112 L66,214 L190,214 L190,112', soft(c.clay, c.golden, 0.2)),
    polyline(
      [
        [36, 126],
        [128, 48],
        [220, 126],
      ],
      ink(c.clay, 8),
    ),
    path('M168,76 L168,52 L188,52 L188,94', ink(c.clay, 6)),
    rect(110, 160, 36, 54, 8, soft(c.deepEarth, c.deepEarth, 0.25, 6)),
    heart(128, 122, 14, soft(c.dustyRose, c.dustyRose, 0.55, 6)),
    line(28, 216, 228, 216, ink(c.deepEarth, 6)),
  ],

  track: () => {
    // One list feeds the shaded area, the line and the dots, so they cannot drift apart. The as
    // const keeps each entry a pair of numbers rather than an array of unknown length.
    const pts = [
      [66, 178],
      [102, 150],
      [138, 162],
      [174, 110],
      [210, 76],
    ] as const;
    return [
      path(`M66,206 L${pts.map(([x, y]) => `${x},${y}`).join(' L')} L210,206 Z`, wash(c.primaryLight, 0.2)),
      polyline(
        [
          [44, 40],
          [44, 210],
          [222, 210],
        ],
        ink(c.slate),
      ),
      polyline(pts, ink(c.primary)),
      ...pts.map(([x, y]) => circle(x, y, 8, soft(c.primary, c.white, 1, 6))),
    ];
  },

  puzzle: () => {
    const s = 78;
    // Neighbouring sides carry opposite values so that the shapes fit: the first piece's right
    // side is 1 and the second's left side is -1. Pieces are 78 wide and placed 82 apart, which
    // leaves a 4-unit gap between their bodies.
    const pieces: ReadonlyArray<[number, number, Edges, string]> = [
      [48, 48, [0, 1, 1, 0], c.primary],
      [130, 48, [0, 0, 1, -1], c.clay],
      [48, 130, [-1, 1, 0, 0], c.sage],
      [130, 130, [-1, 0, 0, -1], c.golden],
    ];
    return pieces.map(([x, y, edges, colour]) => path(puzzlePieceD(x, y, s, edges), soft(colour, colour, 0.24)));
  },

  singlePuzzlePiece: () => [
    group([path(puzzlePieceD(62, 92, 116, [1, 1, -1, -1]), soft(c.clay, c.clay, 0.26))], { transform: rotate(-8, 128, 128) }),
  ],

  map: () => [
    path('M40,58 L214,46 L214,208 L40,220 Z', soft(c.deepEarth, c.golden, 0.2)),
    spline(
      [
        [62, 196],
        [104, 176],
        [88, 136],
        [140, 120],
        [164, 84],
      ],
      { stroke: c.clay, width: 6, dash: '1 13' },
      false,
    ),
    path('M168,64 L192,88 M192,64 L168,88', ink(c.clay)),
    polyline(
      [
        [62, 110],
        [80, 82],
        [98, 110],
      ],
      ink(c.sage, 6),
    ),
    wave(150, 200, 184, 5, 1.5, ink(c.primary, 5)),
  ],

  // The rings shrink by 22 each time, and their centres shift from (112, 118) to (116, 114), where
  // the pin stands. In the small compass, the needle tips at y 166 and 206 touch the circle of
  // radius 20 around (186, 186).
  mapRefined: () => [
    rect(32, 32, 192, 192, 24, soft(c.sage, c.sage, 0.12)),
    path(wobblyRingD(112, 118, 66, 7, 0.6), ink(c.sage, 5)),
    path(wobblyRingD(114, 116, 44, 6, 1.7), ink(c.sage, 5)),
    path(wobblyRingD(116, 114, 22, 4, 2.9), ink(c.deepEarth, 5)),
    pin(116, 114, 13, soft(c.clay, c.clay, 0.6, 6)),
    circle(186, 186, 20, ink(c.slate, 5)),
    polygon(
      [
        [186, 166],
        [193, 186],
        [179, 186],
      ],
      soft(c.clay, c.clay, 0.8, 4),
    ),
    polygon(
      [
        [186, 206],
        [193, 186],
        [179, 186],
      ],
      soft(c.slate, c.slate, 0.3, 4),
    ),
  ],

  // Adjacent panels repeat the same two corners along each fold, at x 96 and x 160, so a corner
  // has to be moved in both or a gap opens. The slant alternates by 20 units and the middle panel
  // has half the fill opacity, which makes the sheet look creased.
  foldedMap: () => [
    polygon(
      [
        [36, 72],
        [96, 52],
        [96, 200],
        [36, 220],
      ],
      soft(c.primary, c.primaryLight, 0.2),
    ),
    polygon(
      [
        [96, 52],
        [160, 72],
        [160, 220],
        [96, 200],
      ],
      soft(c.primary, c.primaryLight, 0.1),
    ),
    polygon(
      [
        [160, 72],
        [220, 52],
        [220, 200],
        [160, 220],
      ],
      soft(c.primary, c.primaryLight, 0.2),
    ),
    spline(
      [
        [52, 188],
        [84, 150],
        [118, 168],
        [146, 122],
        [182, 104],
      ],
      { stroke: c.clay, width: 6, dash: '1 13' },
      false,
    ),
    pin(188, 104, 14, soft(c.clay, c.clay, 0.45, 6), { fill: c.white, fillOpacity: 1 }),
  ],

  // The folds at x 94 and 162 divide the 204-unit width into three panels of 68. The dotted trail
  // comes before the bolt and sparkle so that they are painted over its ends.
  triggerGlimmerMap: () => [
    rect(26, 52, 204, 156, 16, soft(c.slate, c.slate, 0.1)),
    line(94, 52, 94, 208, { stroke: c.slate, width: 4, opacity: 0.5 }),
    line(162, 52, 162, 208, { stroke: c.slate, width: 4, opacity: 0.5 }),
    path('M72,152 C100,190 150,80 180,118', { stroke: c.primaryLight, width: 6, dash: '1 13' }),
    bolt(70, 110, 30, soft(c.clay, c.golden, 0.45, 6)),
    sparkle(186, 150, 30, soft(c.golden, c.golden, 0.4)),
  ],
} satisfies Partial<Record<IconKey, Drawing>>;
