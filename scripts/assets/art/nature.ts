// Pictures from nature, and the glimmers and triggers that the trackers record.
import type { IconKey } from '../../../src/ui/icons';
import { bolt, leaf, rays, sparkle, spline, wave } from '../shapes';
import { arcD, circle, ink, line, palette as c, path, polygon, rect, soft, wash, type Drawing } from '../svg';

/** A big sparkle with companions and a three-step level mark below; `level` 1 to 3. */
function glimmer(level: 1 | 2 | 3): readonly string[] {
  const out: string[] = [];
  // The literal type of level keeps this lookup inside the table, which is what the assertion
  // relies on. A fourth level needs a new radius here as well as a wider type.
  const r = [34, 48, 62][level - 1]!;
  out.push(sparkle(128, 104, r, soft(c.golden, c.golden, 0.3)));
  // The tests accumulate: level 3 gets this companion as well as its own two.
  if (level >= 2) out.push(sparkle(196, 58, 16, soft(c.golden, c.golden, 0.3, 6)));
  if (level >= 3) {
    out.push(sparkle(58, 62, 13, soft(c.golden, c.golden, 0.3, 6)));
    out.push(sparkle(204, 150, 10, soft(c.clay, c.clay, 0.3, 5)));
  }
  // Level 1 has no companion sparkle, so a single dot keeps it from looking bare.
  if (level === 1) out.push(circle(170, 74, 5, wash(c.golden, 0.6)));
  [0, 1, 2].forEach((i) => {
    // Heights are 16, 28 and 40, and subtracting them from 228 in the rectangle gives the bars a
    // common base. With a step of 24 and a width of 14, they stand 10 apart.
    const h = 16 + i * 12;
    // At level 2, bars 0 and 1 are filled and bar 2 is only a faint outline, so the full scale
    // stays visible.
    const on = i < level;
    out.push(
      rect(
        98 + i * 24,
        228 - h,
        14,
        h,
        5,
        on ? soft(c.golden, c.golden, 0.55, 5) : { stroke: c.golden, width: 5, opacity: 0.45 },
      ),
    );
  });
  return out;
}

/** One egg's part above the nest's rim (the rim line hides where it is cut). */
function eggTop(x: number, w: number, h: number, colour: string): string {
  // Has to equal the height at which the nest's outline starts, since the egg is cut flat here. An
  // egg at x 84 with w 21 and h 42 spans 63 to 105 and peaks at 104; w is therefore half the
  // width.
  const rim = 146;
  return path(
    `M${x - w},${rim} C${x - w},${rim - h * 0.72} ${x - w * 0.55},${rim - h} ${x},${rim - h} C${x + w * 0.55},${rim - h} ${x + w},${rim - h * 0.72} ${x + w},${rim} Z`,
    soft(colour, colour, 0.28),
  );
}

export const natureArt = {
  // The part under water starts at 126 and the tip ends at 124. The wave runs along 124 and comes
  // last, so it hides the join.
  iceberg: () => [
    polygon(
      [
        [60, 126],
        [40, 162],
        [58, 200],
        [104, 230],
        [164, 226],
        [208, 190],
        [220, 148],
        [200, 126],
      ],
      { stroke: c.primaryLight, width: 6, fill: c.primaryLight, fillOpacity: 0.14, dash: '16 12' },
    ),
    polygon(
      [
        [66, 124],
        [98, 74],
        [116, 86],
        [140, 40],
        [172, 96],
        [192, 124],
      ],
      soft(c.primary, c.primaryLight, 0.22),
    ),
    path('M120,86 L132,62', ink(c.primaryLight, 5)),
    wave(22, 234, 124, 5, 4, ink(c.primaryDark)),
  ],

  // The stem's foot at 200 lies inside the mound, whose top is near 191 at the centre. The mound
  // follows the stem so that the foot looks buried.
  sprout: () => [
    path('M128,200 C128,166 122,138 128,96', ink(c.sage)),
    leaf(127, 144, 94, -28, soft(c.sage, c.sage, 0.3), c.sage),
    leaf(127, 118, 76, -152, soft(c.sage, c.sage, 0.3), c.sage),
    path('M36,214 C76,184 180,184 220,214 Z', soft(c.deepEarth, c.deepEarth, 0.24)),
  ],

  nature: () => [
    circle(198, 56, 20, soft(c.golden, c.golden, 0.3)),
    path('M18,222 Q128,160 238,222 Z', soft(c.sage, c.sage, 0.2)),
    path('M124,196 L124,132 M124,160 L104,142 M124,150 L146,132', ink(c.deepEarth)),
    spline(
      [
        [124, 44],
        [160, 52],
        [176, 86],
        [166, 124],
        [130, 140],
        [88, 128],
        [74, 92],
        [90, 58],
      ],
      soft(c.sage, c.sage, 0.28),
    ),
  ],

  // The half disc is an arc from 180 to 360 degrees, closed by Z along y 150, exactly where the
  // horizon line runs. The reflections below shorten from 84 to 48 to 20, each centred on x 128.
  newBeginning: () => [
    rays(128, 150, 72, 96, 7, ink(c.golden, 6), 180, 180),
    path(`${arcD(128, 150, 54, 180, 360)} Z`, soft(c.golden, c.golden, 0.3)),
    line(24, 150, 232, 150, ink(c.deepEarth, 6)),
    line(86, 176, 170, 176, ink(c.golden, 6)),
    line(104, 198, 152, 198, ink(c.golden, 6)),
    line(118, 220, 138, 220, ink(c.golden, 6)),
    wave(30, 74, 180, 3, 1, ink(c.primaryLight, 5)),
    wave(182, 226, 180, 3, 1, ink(c.primaryLight, 5)),
    wave(50, 90, 212, 3, 1, ink(c.primaryLight, 5)),
    wave(166, 206, 212, 3, 1, ink(c.primaryLight, 5)),
  ],

  // The final false leaves the spline open, so it reads as a trail and not an outline. Its dash of
  // 1 with gaps of 14 turns the line into footstep-like dots.
  trailProgress: () => [
    path('M18,216 Q104,128 238,104', ink(c.sage)),
    spline(
      [
        [48, 232],
        [110, 214],
        [84, 186],
        [140, 166],
        [124, 140],
        [180, 120],
      ],
      { stroke: c.clay, width: 6, dash: '1 14' },
      false,
    ),
    line(190, 110, 190, 40, ink(c.deepEarth, 6)),
    path('M190,42 L230,56 L190,72 Z', soft(c.clay, c.clay, 0.3, 6)),
  ],

  flow: () => [
    wave(24, 232, 92, 16, 1.5, ink(c.primaryLight)),
    wave(24, 232, 132, 16, 1.5, ink(c.primary)),
    wave(24, 232, 172, 16, 1.5, ink(c.sage)),
    leaf(150, 64, 44, -20, soft(c.sage, c.sage, 0.3, 6)),
  ],

  // The eggs come first and the nest after them, covering their flat bottoms. Their spans nearly
  // touch without overlapping: 63 to 105, 106 to 150 and 151 to 193.
  attachmentNest: () => [
    eggTop(84, 21, 42, c.primaryLight),
    eggTop(172, 21, 40, c.dustyRose),
    eggTop(128, 22, 54, c.golden),
    path('M36,146 C44,204 88,224 128,224 C168,224 212,204 220,146 Z', soft(c.deepEarth, c.golden, 0.28)),
    path('M50,170 C100,184 160,160 206,172', ink(c.deepEarth, 5)),
    path('M62,196 C110,204 150,188 194,198', ink(c.deepEarth, 5)),
    path('M88,150 L70,134 M176,150 L196,132', ink(c.deepEarth, 5)),
  ],

  // The lid ends at 78 (50 + 28), where the jar begins, and both are centred on 128.
  glimmerCaptured: () => [
    rect(68, 78, 120, 148, 28, soft(c.primaryLight, c.primaryLight, 0.14)),
    rect(82, 50, 92, 28, 8, soft(c.deepEarth, c.deepEarth, 0.22)),
    sparkle(112, 132, 22, soft(c.golden, c.golden, 0.35)),
    sparkle(154, 170, 15, soft(c.golden, c.golden, 0.35, 6)),
    sparkle(116, 194, 9, soft(c.golden, c.golden, 0.35, 5)),
    circle(156, 116, 5, wash(c.golden, 0.8)),
    path(arcD(128, 152, 48, 190, 220), ink(c.white, 5)),
  ],

  // The wrappers are needed because a drawing is called without arguments, while the shared helper
  // needs its level.
  glimmerHigh: () => glimmer(3),
  glimmerMedium: () => glimmer(2),
  glimmerLow: () => glimmer(1),

  trigger: () => [
    bolt(128, 128, 62, soft(c.clay, c.golden, 0.45)),
    path('M52,86 L34,78 M46,124 L26,124 M52,162 L34,170', ink(c.golden, 6)),
    path('M204,86 L222,78 M210,124 L230,124 M204,162 L222,170', ink(c.golden, 6)),
  ],

  // The right-hand arcs mirror the left ones: 180 minus 200 and 232 gives -20 and -52. Change an
  // angle on one side and its partner has to follow.
  trigger2: () => [
    path(arcD(128, 118, 82, 200, 232), ink(c.golden, 6)),
    path(arcD(128, 118, 100, 204, 228), ink(c.golden, 5)),
    path(arcD(128, 118, 82, -52, -20), ink(c.golden, 6)),
    path(arcD(128, 118, 100, -48, -24), ink(c.golden, 5)),
    circle(128, 56, 9, soft(c.clay, c.clay, 0.3, 6)),
    circle(128, 200, 13, soft(c.clay, c.clay, 0.35, 6)),
    path('M84,170 L84,118 C84,86 104,66 128,66 C152,66 172,86 172,118 L172,170 L190,186 L66,186 Z', soft(c.clay, c.clay, 0.24)),
  ],

  // Petals go from the outermost pair to the single upright one, so the middle petal ends up in
  // front. The angles of each pair add up to -180, which makes them mirror images about x 128.
  practice: () => [
    leaf(120, 184, 82, -160, soft(c.dustyRose, c.dustyRose, 0.24)),
    leaf(136, 184, 82, -20, soft(c.dustyRose, c.dustyRose, 0.24)),
    leaf(124, 182, 94, -126, soft(c.dustyRose, c.dustyRose, 0.26)),
    leaf(132, 182, 94, -54, soft(c.dustyRose, c.dustyRose, 0.26)),
    leaf(128, 184, 110, -90, soft(c.clay, c.dustyRose, 0.3)),
    wave(30, 226, 204, 5, 3, ink(c.primary, 6)),
    wave(60, 196, 226, 4, 2, ink(c.primaryLight, 5)),
  ],
} satisfies Partial<Record<IconKey, Drawing>>;
