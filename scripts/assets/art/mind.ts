// Pictures of the mind and of learning: awareness, wisdom traditions, insight, study.
import type { IconKey } from '../../../src/ui/icons';
import { arcArrow, cloud, figure, heart, leaf, rays, sparkle, spline } from '../shapes';
import { circle, group, ink, line, palette as c, path, polar, polygon, rect, rotate, soft, wash, type Drawing } from '../svg';

/**
 * Draws the icons for mind and learning, each entry being a parameterless function that returns
 * SVG fragments for iconSvg to wrap. Most pictures are fixed coordinates, but a few are computed:
 * the bookcase turns lists of book records into spines through a helper, and the ring-shaped ones
 * place their parts by angle around a centre. Those compute positions first and then list
 * connecting lines ahead of the discs that cover their ends. No state is kept between calls.
 */
interface Book {
  /**
   * Left edge of the spine. Books are placed by hand, so nothing keeps neighbours from
   * overlapping.
   */
  x: number;
  w: number;
  /**
   * Measured upwards from the board the book stands on.
   */
  h: number;
  colour: string;
  /**
   * Degrees, clockwise when positive. Leave it out for an upright book.
   */
  tilt?: number;
}

/**
 * Here y is the height of the board, not the top of the books. Each book becomes one fragment, so
 * the result can be spread straight into a drawing's list.
 */
function shelf(y: number, books: readonly Book[]): string[] {
  return books.map(({ x, w, h, colour, tilt }) => {
    // The band across the spine is inset 5 on both sides, so a book must be wider than 10 to have
    // one. The narrowest here is 18, which leaves a band of 8.
    const body = [
      rect(x, y - h, w, h, 4, soft(colour, colour, 0.26, 6)),
      line(x + 5, y - h + 12, x + w - 5, y - h + 12, ink(colour, 4)),
    ];
    // Turning about the lower right corner keeps that corner on the board while the left one
    // lifts. The book at x 146 with width 20 and tilt 16 pivots at (166,114), and its top right
    // corner swings to about x 182, just short of the next book at 186. Pivoting on the left
    // corner would push the right one through the board.
    return tilt === undefined ? group(body) : group(body, { transform: rotate(tilt, x + w, y) });
  });
}

export const mindArt = {
  consciousness: () => [
    path(
      'M92,226 L92,192 C66,180 56,152 58,120 C60,74 96,42 138,42 C178,42 204,72 204,108 C204,120 208,128 216,140 ' +
        'C220,148 214,152 206,152 L204,170 C204,184 194,190 180,188 L164,186 L164,226',
      soft(c.primary, c.primary, 0.16),
    ),
    circle(134, 108, 38, { stroke: c.primaryLight, width: 5, dash: '3 11' }),
    circle(134, 108, 24, ink(c.golden, 5)),
    circle(134, 108, 10, soft(c.golden, c.golden, 0.6, 5)),
  ],

  // The same curve is drawn twice, first wide and faint as a halo and then as the dark stroke. The
  // two strings must stay identical or the halo slips out from behind.
  mystery: () => [
    path('M88,92 C88,58 112,40 134,40 C160,40 178,60 178,84 C178,108 156,118 142,130 C132,138 130,148 130,164', {
      stroke: c.primaryLight,
      width: 20,
      opacity: 0.4,
    }),
    path(
      'M88,92 C88,58 112,40 134,40 C160,40 178,60 178,84 C178,108 156,118 142,130 C132,138 130,148 130,164',
      ink(c.primaryDark),
    ),
    circle(130, 202, 12, soft(c.primaryDark, c.primaryLight, 0.4)),
    sparkle(56, 150, 14, soft(c.golden)),
    sparkle(206, 170, 10, soft(c.golden)),
    sparkle(212, 46, 8, soft(c.dustyRose)),
  ],

  // The body is mirrored about x 128, so a point moved on one side needs its partner moved too (74
  // pairs with 182, 64 with 192). The pupils sit 2 units inwards and 2 down from the eye centres.
  // The perch comes first so that the feet, which reach 224, are drawn over it.
  philosophical: () => [
    line(36, 220, 220, 220, ink(c.deepEarth)),
    spline(
      [
        [74, 78],
        [80, 52],
        [104, 68],
        [128, 64],
        [152, 68],
        [176, 52],
        [182, 78],
        [192, 130],
        [180, 188],
        [152, 212],
        [104, 212],
        [76, 188],
        [64, 130],
      ],
      soft(c.deepEarth, c.golden, 0.22),
    ),
    path('M78,134 C70,164 82,192 104,202 M178,134 C186,164 174,192 152,202', ink(c.deepEarth, 5)),
    circle(104, 108, 22, soft(c.golden, c.golden, 0.3, 6)),
    circle(152, 108, 22, soft(c.golden, c.golden, 0.3, 6)),
    circle(106, 110, 7, { fill: c.deepEarth, fillOpacity: 1 }),
    circle(150, 110, 7, { fill: c.deepEarth, fillOpacity: 1 }),
    polygon(
      [
        [120, 130],
        [136, 130],
        [128, 144],
      ],
      soft(c.clay, c.clay, 0.6, 5),
    ),
    path('M110,164 l8,8 l8,-8 M130,164 l8,8 l8,-8 M120,182 l8,8 l8,-8', ink(c.deepEarth, 4)),
    path('M108,212 L104,224 M116,212 L116,224 M140,212 L140,224 M148,212 L152,224', ink(c.deepEarth, 5)),
  ],

  // The last line of writing stops at 120 instead of 146 to leave room for the pen, whose feather
  // and nib both start from (170,170).
  philosophicalAlt: () => [
    rect(54, 62, 112, 148, 4, soft(c.golden, c.golden, 0.14, 6)),
    rect(42, 44, 136, 24, 12, soft(c.golden, c.golden, 0.32)),
    rect(42, 202, 136, 24, 12, soft(c.golden, c.golden, 0.32)),
    ...[96, 120, 144, 168].map((y, i) => line(74, y, i === 3 ? 120 : 146, y, ink(c.deepEarth, 5))),
    leaf(170, 170, 150, -62, soft(c.slate, c.slate, 0.24), c.slate),
    line(170, 170, 160, 190, ink(c.deepEarth, 6)),
  ],

  // The shaft and the two slabs under it stack exactly: 66 + 136 = 202, then 202 + 14 = 216. A
  // change of height has to be carried down to the pieces below.
  stoic: () => [
    rect(58, 40, 140, 22, 8, soft(c.slate, c.slate, 0.24)),
    circle(70, 72, 10, ink(c.slate, 6)),
    circle(186, 72, 10, ink(c.slate, 6)),
    rect(86, 66, 84, 136, 4, soft(c.slate, c.slate, 0.12)),
    ...[106, 128, 150].map((x) => line(x, 80, x, 188, ink(c.slate, 5))),
    rect(72, 202, 112, 14, 5, soft(c.slate, c.slate, 0.24)),
    rect(56, 216, 144, 16, 6, soft(c.deepEarth, c.deepEarth, 0.2)),
  ],

  // The heights 114 and 212 appear both in the shelf calls and in the board lines, and must agree
  // or the books float. Boards come last to cover the feet of the books. The lower row leaves a
  // gap from 118 to 150 for the two volumes lying flat, which stack up from 212 to 196 to 180.
  library: () => [
    line(30, 34, 30, 228, ink(c.deepEarth)),
    line(226, 34, 226, 228, ink(c.deepEarth)),
    ...shelf(114, [
      { x: 42, w: 22, h: 62, colour: c.primary },
      { x: 68, w: 18, h: 52, colour: c.clay },
      { x: 90, w: 26, h: 70, colour: c.sage },
      { x: 120, w: 20, h: 56, colour: c.golden },
      { x: 146, w: 20, h: 58, colour: c.dustyRose, tilt: 16 },
      { x: 186, w: 28, h: 46, colour: c.slate },
    ]),
    ...shelf(212, [
      { x: 42, w: 26, h: 58, colour: c.slate },
      { x: 72, w: 20, h: 68, colour: c.clay },
      { x: 96, w: 22, h: 50, colour: c.primaryLight },
      { x: 150, w: 22, h: 64, colour: c.sage },
      { x: 176, w: 18, h: 54, colour: c.golden },
      { x: 198, w: 18, h: 60, colour: c.primary },
    ]),
    rect(122, 196, 24, 16, 4, soft(c.dustyRose, c.dustyRose, 0.3, 5)),
    rect(120, 180, 24, 16, 4, soft(c.deepEarth, c.deepEarth, 0.2, 5)),
    line(30, 114, 226, 114, ink(c.deepEarth)),
    line(30, 212, 226, 212, ink(c.deepEarth)),
  ],

  insight: () => [
    rays(128, 106, 76, 92, 5, ink(c.golden, 6), -160, 140),
    path(
      'M100,160 C76,144 68,122 68,106 C68,72 96,48 128,48 C160,48 188,72 188,106 C188,122 180,144 156,160 L154,176 L102,176 Z',
      soft(c.golden, c.golden, 0.28),
    ),
    path('M112,160 L112,128 C112,114 128,114 128,128 C128,114 144,114 144,128 L144,160', ink(c.clay, 5)),
    rect(102, 184, 52, 12, 6, soft(c.slate, c.slate, 0.24, 6)),
    rect(106, 202, 44, 12, 6, soft(c.slate, c.slate, 0.24, 6)),
    path('M116,220 Q128,230 140,220', ink(c.slate, 6)),
  ],

  thoughtCloud: () => [
    cloud(134, 112, 184, soft(c.primaryLight, c.primaryLight, 0.2)),
    circle(82, 176, 13, soft(c.primaryLight, c.primaryLight, 0.2, 6)),
    circle(60, 204, 9, soft(c.primaryLight, c.primaryLight, 0.2, 5)),
    circle(44, 226, 5, soft(c.primaryLight, c.primaryLight, 0.3, 4)),
    circle(108, 104, 6, wash(c.primaryDark, 0.7)),
    circle(134, 104, 6, wash(c.primaryDark, 0.7)),
    circle(160, 104, 6, wash(c.primaryDark, 0.7)),
  ],

  // The bars have different tops but one base: 190 + 36, 168 + 58 and 144 + 82 all give 226. The
  // cap's lower part precedes its board so that the board covers the upper edge.
  educationProgress: () => [
    rect(58, 190, 30, 36, 6, soft(c.sage, c.sage, 0.28, 6)),
    rect(104, 168, 30, 58, 6, soft(c.golden, c.golden, 0.28, 6)),
    rect(150, 144, 30, 82, 6, soft(c.clay, c.clay, 0.28, 6)),
    path('M82,86 L82,112 C102,128 154,128 174,112 L174,86', soft(c.primaryDark, c.primaryDark, 0.16)),
    polygon(
      [
        [128, 38],
        [214, 72],
        [128, 106],
        [42, 72],
      ],
      soft(c.primary, c.primary, 0.26),
    ),
    path('M128,72 L204,90 L204,126', ink(c.golden, 5)),
    circle(204, 132, 6, soft(c.golden, c.golden, 0.6, 4)),
  ],

  // Handle, ferrule and bristles lie on one diagonal, and the bristles' angle of -135 continues it
  // up and to the left.
  creativity: () => [
    path(
      'M60,150 C40,100 80,50 140,50 C196,50 228,94 214,136 C206,162 180,154 166,168 C152,182 170,204 146,214 C110,228 72,196 60,150 Z',
      soft(c.deepEarth, c.golden, 0.22),
    ),
    circle(150, 188, 11, ink(c.deepEarth, 6)),
    circle(98, 98, 14, soft(c.clay, c.clay, 0.6, 5)),
    circle(138, 82, 14, soft(c.primary, c.primary, 0.6, 5)),
    circle(180, 100, 14, soft(c.sage, c.sage, 0.6, 5)),
    circle(92, 146, 13, soft(c.dustyRose, c.dustyRose, 0.7, 5)),
    line(234, 234, 196, 196, ink(c.deepEarth, 12)),
    line(196, 196, 184, 184, ink(c.slate, 14)),
    leaf(186, 186, 42, -135, soft(c.clay, c.clay, 0.5, 6)),
  ],

  interconnectedness: () => {
    const colours = [c.primary, c.clay, c.sage, c.golden, c.dustyRose, c.slate];
    const nodes = colours.map((colour, i) => {
      // Starts at the top and steps 60 degrees, alternating radius 88 and 76 so the ring looks
      // less mechanical. Node 0 lands at (128,40) and node 1 near (194,90).
      const [x, y] = polar(128, 128, i % 2 === 0 ? 88 : 76, -90 + i * 60);
      return { x, y, colour };
    });
    const links: string[] = [];
    nodes.forEach((a, i) => {
      // The remainder wraps the last nodes round to the first, so the index stays in range and the
      // non-null assertion holds.
      const b = nodes[(i + 1) % nodes.length]!;
      const d = nodes[(i + 2) % nodes.length]!;
      links.push(line(a.x, a.y, 128, 128, ink(c.slate, 5)));
      links.push(line(a.x, a.y, b.x, b.y, ink(c.primaryLight, 5)));
      // Only even nodes get this link, giving 0 to 2, 2 to 4 and 4 to 0: a single faint triangle.
      // With the six spokes and six edges that makes 15 lines.
      if (i % 2 === 0) links.push(line(a.x, a.y, d.x, d.y, { stroke: c.primaryLight, width: 4, opacity: 0.55 }));
    });
    return [
      ...links,
      circle(128, 128, 20, soft(c.primaryDark, c.primary, 0.35)),
      ...nodes.map(({ x, y, colour }) => circle(x, y, 15, soft(colour, colour, 0.35, 6))),
    ];
  },

  integrationCycle: () => {
    const stops = [
      { a: -90, colour: c.clay },
      { a: 30, colour: c.sage },
      { a: 150, colour: c.primary },
    ];
    // Each arrow leaves 20 degrees free at both ends. From the stop at -90 it runs from -70 to 10,
    // and the next stop is at 30. At radius 78 that is about 27 units, enough to clear a disc of
    // radius 18, so larger discs need a wider margin.
    return [
      ...stops.map(({ a }) => arcArrow(128, 130, 78, a + 20, a + 100, ink(c.slate, 6), 14)),
      ...stops.map(({ a, colour }) => {
        const [x, y] = polar(128, 130, 78, a);
        return circle(x, y, 18, soft(colour, colour, 0.35));
      }),
      heart(128, 132, 18, soft(c.dustyRose, c.dustyRose, 0.35, 6)),
    ];
  },

  group: () => {
    const colours = [c.primary, c.clay, c.sage, c.golden, c.dustyRose, c.slate];
    return [
      heart(128, 130, 20, soft(c.clay, c.dustyRose, 0.4, 6)),
      ...colours.map((colour, i) => {
        // Six people standing in a ring, each drawn upright so they read as people at any size.
        const [x, y] = polar(128, 128, 80, -90 + i * 60);
        // The anchor is raised 20 above the ring point, so the topmost person is placed at y 28
        // rather than 48.
        return figure('bust', x, y - 20, 11, soft(colour, colour, 0.26, 6));
      }),
    ];
  },
} satisfies Partial<Record<IconKey, Drawing>>;
