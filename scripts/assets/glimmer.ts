// The glimmer swiper's pictures: 72 smiling faces and 52 nature scenes, drawn as friendly flat
// illustrations. Each picture's look follows from its number through a seeded random source, so
// the set is varied and yet the same on every run.
import { circle, el, ellipse, n, path, rect, type Paint } from './svg';

/**
 * Both sides are multiples of 8 (45 × 8 and 60 × 8), as encodeJpeg demands of its input. Many
 * paths below also write 360 and 480 out as plain numbers, so changing the size means changing
 * those too.
 */
export const GLIMMER_WIDTH = 360;
export const GLIMMER_HEIGHT = 480;
export const FACE_COUNT = 72;
export const NATURE_COUNT = 52;

/**
 * These must stay the directories used by faceFile and natureFile: the generator lists them and
 * reports each file that no output claims.
 */
export const GLIMMER_DIRS = ['assets/images/glimmer-swiper/faces', 'assets/images/glimmer-swiper/nature'] as const;

export const faceFile = (index: number) => `assets/images/glimmer-swiper/faces/face_${index}.jpg`;
export const natureFile = (index: number) => `assets/images/glimmer-swiper/nature/nature_${index}.jpg`;

/** A small seeded generator (mulberry32): the same seed gives the same sequence everywhere. */
function random(seed: number): () => number {
  // The shift by zero keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2^32 gives a number from 0 up to but not including 1,
    // which pick relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes one draw. Because rand stays below 1, the index stays below the length: 0.99 with eight
 * entries gives 7. The list must not be empty, or the result is undefined in spite of its type.
 */
const pick = <T>(rand: () => number, list: readonly T[]): T => list[Math.floor(rand() * list.length)]!;
const between = (rand: () => number, low: number, high: number) => low + rand() * (high - low);
const fill = (colour: string, opacity?: number): Paint => (opacity === undefined ? { fill: colour } : { fill: colour, fillOpacity: opacity });
const line = (colour: string, width: number): Paint => ({ stroke: colour, width });

/**
 * The root sets fill to none and rounds line ends, and shapes inherit both. Children are painted
 * in array order, so later ones cover earlier ones.
 */
function picture(defs: readonly string[], children: readonly string[]): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${GLIMMER_WIDTH}" height="${GLIMMER_HEIGHT}" viewBox="0 0 ${GLIMMER_WIDTH} ${GLIMMER_HEIGHT}" ` +
    `fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    (defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '') +
    children.join('') +
    `</svg>`
  );
}

/**
 * With no gradientUnits given, the coordinates are fractions of the painted shape's own box, so
 * the colours run from its top edge to its bottom edge whatever its size.
 */
function verticalGradient(id: string, stops: ReadonlyArray<readonly [number, string]>): string {
  return el(
    'linearGradient',
    { id, x1: 0, y1: 0, x2: 0, y2: 1 },
    stops.map(([offset, colour]) => el('stop', { offset, 'stop-color': colour })),
  );
}

// Faces ----------------------------------------------------------------------------------------

const SKIN = ['#f9d7c3', '#f1c27d', '#e0ac69', '#c68642', '#a0673c', '#8d5524', '#6b4226', '#4a2e1c'];
const HAIR = ['#2b1b12', '#4b2e1a', '#7a4a24', '#b5773b', '#d9b26b', '#1c1c1c', '#8c3b22', '#5a3a2a'];
const GREY_HAIR = ['#cfcfcf', '#e4e4e4', '#a9a9a9'];
const BACKDROPS = ['#fde2e4', '#e2f0cb', '#cde7f0', '#fff1c1', '#e8dff5', '#ffd8be', '#d7f2e3', '#f6e7d8'];
const SHIRTS = ['#5d86d6', '#c97b63', '#8b9d83', '#e6b17e', '#d4a5a5', '#6b7d8f', '#7a5c4d', '#9b7fd1', '#4fa3a5'];
const AGES = ['child', 'young', 'adult', 'elder'] as const;
const STYLES = ['short', 'long', 'bun', 'curly', 'bald', 'crop'] as const;

/**
 * Scales each colour channel by 1 - amount: #5d86d6 with 0.2 becomes #4a6bab. A negative amount
 * lightens, and the clamp then matters: 201 with -0.3 would be 261 and is held at 255.
 */
function darker(hex: string, amount: number): string {
  const value = parseInt(hex.slice(1), 16);
  const channel = (shift: number) => Math.min(255, Math.max(0, Math.round(((value >> shift) & 0xff) * (1 - amount))));
  return `#${[16, 8, 0].map((shift) => channel(shift).toString(16).padStart(2, '0')).join('')}`;
}

/**
 * Builds one face from back to front. All variation comes from a single random sequence, so
 * adding, removing or reordering a draw changes everything chosen after it, and the committed
 * pictures with it.
 */
export function faceSvg(index: number): string {
  const rand = random(index * 7919 + 17);
  // Ages and skin tones cycle so that every tone meets every age across the set.
  const age = AGES[index % AGES.length]!;
  // The tone moves on once per four faces. Faces 1 and 37 are both young, but face 1 takes tone 0
  // and face 37 takes tone 1 (37 / 4 gives 9, and 9 % 8 is 1).
  const skin = SKIN[Math.floor(index / AGES.length) % SKIN.length]!;
  // The first draw happens for elders alone, because the age test short-circuits. Elders who miss
  // the 0.3 can still pick bald from the full list, while children choose from a list without it.
  const style = age === 'elder' && rand() < 0.3 ? 'bald' : pick(rand, STYLES.filter((s) => age !== 'child' || s !== 'bald'));
  // A colour is picked even for a bald head, since the brows, the beard and an elder's side hair
  // use it.
  const hair = age === 'elder' ? pick(rand, GREY_HAIR) : pick(rand, HAIR);
  const backdrop = pick(rand, BACKDROPS);
  const shirt = pick(rand, SHIRTS);
  const cx = 180;
  // Children get a lower, smaller head of fixed size and so use no draws for rx and ry. The
  // features further down are placed relative to headY, so they move with it.
  const headY = age === 'child' ? 215 : 200;
  const rx = age === 'child' ? 92 : between(rand, 84, 96);
  const ry = age === 'child' ? 98 : between(rand, 104, 116);
  const shade = darker(skin, 0.18);
  const parts: string[] = [];

  parts.push(rect(0, 0, GLIMMER_WIDTH, GLIMMER_HEIGHT, 0, fill(backdrop)));
  parts.push(circle(cx, headY - 10, 160, fill('#ffffff', 0.35)));
  // Hair behind the head.
  if (style === 'long') parts.push(path(`M${cx - rx - 14},${headY} Q${cx - rx - 20},${headY + 170} ${cx - rx + 20},${headY + 190} L${cx + rx - 20},${headY + 190} Q${cx + rx + 20},${headY + 170} ${cx + rx + 14},${headY} Z`, fill(hair)));
  // The bun reaches from 58 above the top of the head to 22 below it; the head, painted later,
  // hides that lower part.
  if (style === 'bun') parts.push(circle(cx, headY - ry - 18, 40, fill(hair)));
  if (style === 'curly') {
    for (let i = 0; i < 12; i++) {
      // Runs from π to 2π, which is the upper half of the circle because y grows downwards in SVG.
      // Dividing by 11 puts the first and last of the twelve curls exactly at the two ends.
      const angle = Math.PI + (i / 11) * Math.PI;
      parts.push(circle(cx + Math.cos(angle) * (rx + 6), headY - 20 + Math.sin(angle) * (ry + 4), 30, fill(hair)));
    }
  }
  // Shoulders and neck.
  parts.push(path(`M${cx - 150},480 Q${cx - 140},${headY + ry + 40} ${cx},${headY + ry + 30} Q${cx + 140},${headY + ry + 40} ${cx + 150},480 Z`, fill(shirt)));
  // The neck starts 30 above the chin so that no gap shows; the head painted over it hides the
  // overlap.
  parts.push(rect(cx - 30, headY + ry - 30, 60, 60, 20, fill(shade)));
  parts.push(path(`M${cx - 34},${headY + ry + 26} Q${cx},${headY + ry + 60} ${cx + 34},${headY + ry + 26}`, line(darker(shirt, 0.2), 6)));
  // Ears and head.
  parts.push(ellipse(cx - rx + 2, headY + 10, 16, 24, fill(shade)));
  parts.push(ellipse(cx + rx - 2, headY + 10, 16, 24, fill(shade)));
  // Painted after the ears and the neck, so that just their outer parts stay visible.
  parts.push(ellipse(cx, headY, rx, ry, fill(skin)));
  // Hair on top.
  if (style === 'short' || style === 'long' || style === 'bun') {
    parts.push(path(`M${cx - rx - 4},${headY - 10} Q${cx - rx + 6},${headY - ry - 30} ${cx},${headY - ry - 12} Q${cx + rx - 6},${headY - ry - 30} ${cx + rx + 4},${headY - 10} Q${cx + 30},${headY - ry + 30} ${cx - rx - 4},${headY - 10} Z`, fill(hair)));
  } else if (style === 'crop') {
    parts.push(path(`M${cx - rx + 2},${headY - 20} Q${cx - rx + 4},${headY - ry - 20} ${cx},${headY - ry - 14} Q${cx + rx - 4},${headY - ry - 20} ${cx + rx - 2},${headY - 20} Q${cx},${headY - ry + 34} ${cx - rx + 2},${headY - 20} Z`, fill(hair)));
  } else if (style === 'curly') {
    // Seven curls 22 apart span cx - 66 to cx + 66, and every second one sits 8 lower for an
    // uneven fringe.
    for (let i = 0; i < 7; i++) parts.push(circle(cx - 66 + i * 22, headY - ry + 14 + (i % 2) * 8, 24, fill(hair)));
  } else if (age === 'elder') {
    // Only the bald style gets this far, so an elder keeps a strip of grey at each side and a bald
    // adult or young face gets no hair.
    parts.push(path(`M${cx - rx + 2},${headY - 10} Q${cx - rx - 6},${headY - 50} ${cx - rx + 20},${headY - 60}`, line(hair, 14)));
    parts.push(path(`M${cx + rx - 2},${headY - 10} Q${cx + rx + 6},${headY - 50} ${cx + rx - 20},${headY - 60}`, line(hair, 14)));
  }
  // Brows, eyes, cheeks.
  const eyeY = headY - 4 + between(rand, -6, 6);
  // This is the distance from the centre line to one eye, so the eyes stand 60 to 76 apart. The
  // glasses reuse it to stay aligned.
  const eyeGap = between(rand, 30, 38);
  // Grey hair is light, so elders' brows are darkened more to stand out from the skin.
  const browColour = age === 'elder' ? darker(hair, 0.35) : darker(hair, 0.1);
  // Drawn once, before the loop, so that both eyes match.
  const happyEyes = rand() < 0.5;
  // Multiplying by side mirrors an offset: the cheeks and wrinkles lie outwards from each eye.
  for (const side of [-1, 1]) {
    const ex = cx + side * eyeGap;
    parts.push(path(`M${ex - 16},${eyeY - 24} Q${ex},${eyeY - 34} ${ex + 16},${eyeY - 24}`, line(browColour, 6)));
    if (happyEyes) parts.push(path(`M${ex - 13},${eyeY + 2} Q${ex},${eyeY - 12} ${ex + 13},${eyeY + 2}`, line('#2d2a26', 6)));
    else {
      parts.push(ellipse(ex, eyeY, 9, 11, fill('#2d2a26')));
      parts.push(circle(ex + 3, eyeY - 4, 3, fill('#ffffff')));
    }
    parts.push(ellipse(ex + side * 16, eyeY + 34, 18, 11, fill('#ff7f7f', 0.28)));
    if (age === 'elder') parts.push(path(`M${ex + side * 22},${eyeY - 4} l${side * 10},-4 M${ex + side * 22},${eyeY + 4} l${side * 10},4`, line(shade, 3)));
  }
  // Glasses for some.
  if (age !== 'child' && rand() < 0.28) {
    const frame = pick(rand, ['#3a3a3a', '#7a4a24', '#5d86d6']);
    for (const side of [-1, 1]) parts.push(circle(cx + side * eyeGap, eyeY, 22, line(frame, 5)));
    // The bridge joins the inner edges of the two lenses. With a gap of 30 it runs from cx - 8 to
    // cx + 8; a gap under 22 would make the lenses overlap.
    parts.push(path(`M${cx - eyeGap + 22},${eyeY} Q${cx},${eyeY - 8} ${cx + eyeGap - 22},${eyeY}`, line(frame, 5)));
  }
  // Nose and the smile.
  parts.push(path(`M${cx},${eyeY + 14} Q${cx - 10},${eyeY + 36} ${cx + 4},${eyeY + 40}`, line(shade, 5)));
  const mouthY = eyeY + 62;
  // Half the width of the mouth, which is therefore 60 to 88 across.
  const width = between(rand, 30, 44);
  if (rand() < 0.55) {
    parts.push(path(`M${cx - width},${mouthY} Q${cx},${mouthY + 46} ${cx + width},${mouthY} Z`, fill('#8a2f2f')));
    // The teeth follow the upper edge of the open mouth. A quadratic curve goes halfway to its
    // control point, so they reach 8.5 below mouthY and the mouth itself 23.
    parts.push(path(`M${cx - width + 6},${mouthY + 3} Q${cx},${mouthY + 14} ${cx + width - 6},${mouthY + 3} Z`, fill('#ffffff')));
  } else {
    parts.push(path(`M${cx - width},${mouthY} Q${cx},${mouthY + 36} ${cx + width},${mouthY}`, line('#8a2f2f', 7)));
  }
  // A beard for some adults and elders.
  if ((age === 'adult' || age === 'elder') && rand() < 0.22) {
    parts.push(path(`M${cx - rx + 10},${headY + 20} Q${cx - rx + 20},${headY + ry + 20} ${cx},${headY + ry + 16} Q${cx + rx - 20},${headY + ry + 20} ${cx + rx - 10},${headY + 20} Q${cx + 40},${mouthY + 50} ${cx},${mouthY + 44} Q${cx - 40},${mouthY + 50} ${cx - rx + 10},${headY + 20} Z`, fill(hair, 0.92)));
    // The smile is drawn again over the beard, from the same width and mouthY, so it stays on top
    // whichever mouth was chosen above.
    parts.push(path(`M${cx - width},${mouthY} Q${cx},${mouthY + 36} ${cx + width},${mouthY}`, line('#8a2f2f', 7)));
  }
  return picture([], parts);
}

// Nature ---------------------------------------------------------------------------------------

const SKIES = [
  ['#8ec5ff', '#e0f2ff'],
  ['#ffb88c', '#ffe3c4'],
  ['#6a82fb', '#fcb7c8'],
  ['#9be2f0', '#f4fbff'],
  ['#f9d976', '#fdf3d0'],
  ['#a18cd1', '#fbc2eb'],
] as const;
const GREENS = ['#6fae5b', '#4f8f4a', '#8cc36b', '#3f7a4f', '#a3c972', '#2f6b45'];
const KINDS = ['mountains', 'lake', 'sea', 'forest', 'meadow', 'hills', 'waterfall', 'leaves'] as const;

/**
 * Makes a closed shape with a wavy top edge from 3 to 6 curves, each taking three draws. The ridge
 * rises about half the control point's height, so an amplitude of 40 gives humps of roughly 8 to
 * 20.
 */
function hillPath(rand: () => number, baseY: number, amplitude: number): string {
  const points: string[] = [`M0,${n(baseY)}`];
  let x = 0;
  while (x < GLIMMER_WIDTH) {
    const next = x + between(rand, 70, 130);
    points.push(`Q${n((x + next) / 2)},${n(baseY - between(rand, amplitude * 0.4, amplitude))} ${n(next)},${n(baseY + between(rand, -10, 10))}`);
    x = next;
  }
  // The loop ends at or beyond the right edge, so this closing side lies outside the picture and
  // never shows as a slope.
  return `${points.join(' ')} L${GLIMMER_WIDTH + 60},480 L0,480 Z`;
}

/**
 * The point x, y is near the foot of the trunk and the tree is 1.5 × size tall. For size 100 the
 * two triangles overlap by 50, so they read as one crown.
 */
function pine(x: number, y: number, size: number, colour: string): string[] {
  return [
    rect(x - size * 0.08, y - size * 0.25, size * 0.16, size * 0.3, 2, fill('#6b4a2f')),
    path(`M${n(x)},${n(y - size * 1.2)} L${n(x + size * 0.45)},${n(y - size * 0.2)} L${n(x - size * 0.45)},${n(y - size * 0.2)} Z`, fill(colour)),
    path(`M${n(x)},${n(y - size * 1.5)} L${n(x + size * 0.35)},${n(y - size * 0.7)} L${n(x - size * 0.35)},${n(y - size * 0.7)} Z`, fill(colour)),
  ];
}

/**
 * Here y is the foot of the trunk. The crown spans 0.3 to 1.3 × size above it and so covers the
 * trunk's top.
 */
function roundTree(x: number, y: number, size: number, colour: string): string[] {
  return [
    rect(x - size * 0.08, y - size * 0.5, size * 0.16, size * 0.5, 3, fill('#7a5235')),
    circle(x, y - size * 0.8, size * 0.5, fill(colour)),
    circle(x - size * 0.2, y - size * 0.95, size * 0.3, fill('#ffffff', 0.12)),
  ];
}

/**
 * Unlike the trees, a flower is placed by the centre of its bloom, with a stem 5 × size long
 * below. The stem comes first so that the petals and the centre cover its end.
 */
function flower(x: number, y: number, size: number, colour: string): string[] {
  const petals = [0, 72, 144, 216, 288].map((deg) => {
    const a = (deg * Math.PI) / 180;
    return circle(x + Math.cos(a) * size, y + Math.sin(a) * size, size * 0.8, fill(colour));
  });
  return [path(`M${n(x)},${n(y)} L${n(x)},${n(y + size * 5)}`, line('#4f8f4a', 3)), ...petals, circle(x, y, size * 0.7, fill('#ffd166'))];
}

/**
 * Each cloud takes three draws; its three shapes are scaled by the same s, so they keep their
 * arrangement at any size.
 */
function clouds(rand: () => number, count: number): string[] {
  const parts: string[] = [];
  for (let i = 0; i < count; i++) {
    const x = between(rand, 20, 340);
    const y = between(rand, 40, 150);
    const s = between(rand, 18, 32);
    parts.push(ellipse(x, y, s * 2.2, s, fill('#ffffff', 0.85)), circle(x - s * 0.8, y - s * 0.5, s * 0.9, fill('#ffffff', 0.85)), circle(x + s * 0.6, y - s * 0.7, s, fill('#ffffff', 0.85)));
  }
  return parts;
}

/**
 * Expects an index of 1 or more: 0 would look up position -1 in the tables and throw. As with the
 * faces, the order of the draws decides the picture.
 */
export function natureSvg(index: number): string {
  const rand = random(index * 104729 + 5);
  // The kind changes with each picture and the sky after every eight. Picture 52 has 51 % 8 = 3, a
  // forest, and row 6 % 6 = 0, the first sky.
  const kind = KINDS[(index - 1) % KINDS.length]!;
  const [skyTop, skyBottom] = SKIES[Math.floor((index - 1) / KINDS.length) % SKIES.length]!;
  const green = pick(rand, GREENS);
  const defs = [verticalGradient('sky', [[0, skyTop], [1, skyBottom]])];
  const parts: string[] = [rect(0, 0, GLIMMER_WIDTH, GLIMMER_HEIGHT, 0, { fill: 'url(#sky)' })];
  const sunX = between(rand, 60, 300);
  const sunY = between(rand, 70, 170);
  // The disc and its wider, fainter halo share one centre; sunX is used again for the reflection
  // on water.
  parts.push(circle(sunX, sunY, between(rand, 28, 46), fill('#fff4b0', 0.95)), circle(sunX, sunY, 70, fill('#fff4b0', 0.25)));
  // Rounding down a value between 1 and 4 gives one to three clouds.
  parts.push(...clouds(rand, Math.floor(between(rand, 1, 4))));

  if (kind === 'mountains') {
    for (let layer = 0; layer < 3; layer++) {
      const peakX = between(rand, 40, 320);
      // Each layer stands about 50 lower, is darker by 0.15 and is painted over the one before,
      // which makes it look nearer. The snow cap goes on the farthest layer alone.
      const peakY = 150 + layer * 50 + between(rand, -20, 20);
      const colour = darker(pick(rand, ['#8f9fb8', '#7d8ca3', '#a3a8c3']), layer * 0.15);
      parts.push(path(`M-40,${340 + layer * 30} L${n(peakX)},${n(peakY)} L${400},${340 + layer * 30} L400,480 L-40,480 Z`, fill(colour)));
      if (layer === 0) parts.push(path(`M${n(peakX - 34)},${n(peakY + 40)} L${n(peakX)},${n(peakY)} L${n(peakX + 34)},${n(peakY + 40)} Q${n(peakX)},${n(peakY + 28)} ${n(peakX - 34)},${n(peakY + 40)} Z`, fill('#ffffff')));
    }
    parts.push(path(hillPath(rand, 420, 40), fill(green)));
    for (let i = 0; i < 5; i++) parts.push(...pine(between(rand, 10, 350), between(rand, 440, 470), between(rand, 40, 70), darker(green, 0.3)));
  } else if (kind === 'lake' || kind === 'sea') {
    const horizon = between(rand, 250, 300);
    // The far hill extends to the bottom of the picture; the water painted next cuts it off at the
    // horizon.
    if (kind === 'lake') parts.push(path(hillPath(rand, horizon, 70), fill(darker(green, 0.1))));
    parts.push(rect(0, horizon, GLIMMER_WIDTH, GLIMMER_HEIGHT - horizon, 0, fill(kind === 'sea' ? '#3f8fc9' : '#5aa6c8')));
    for (let i = 0; i < 9; i++) {
      // The last line of waves lies 196 below the horizon. Those that come too low are covered by
      // the shore, which is painted after them.
      const y = horizon + 20 + i * 22;
      const x = between(rand, 20, 300);
      parts.push(path(`M${n(x)},${n(y)} q20,-8 40,0 q20,8 40,0`, line('#ffffff', 3)));
    }
    parts.push(ellipse(sunX, horizon + 30, 40, 8, fill('#fff4b0', 0.5)));
    if (kind === 'sea') {
      parts.push(path(`M0,420 Q180,380 360,430 L360,480 L0,480 Z`, fill('#f3d9a4')));
      parts.push(path(`M${n(between(rand, 60, 300))},${n(horizon - 4)} l14,-40 l14,40 Z`, fill('#ffffff')));
    } else {
      parts.push(path(`M0,440 Q120,410 360,450 L360,480 L0,480 Z`, fill(green)));
      // These trees stand within 6 of the horizon, on the far shore, so they must come after the
      // water.
      for (let i = 0; i < 4; i++) parts.push(...pine(between(rand, 20, 340), between(rand, horizon, horizon + 6), between(rand, 40, 60), darker(green, 0.35)));
    }
  } else if (kind === 'forest') {
    // The negative amount lightens the ground, so the darkened pines stand out against it.
    parts.push(path(hillPath(rand, 330, 60), fill(darker(green, -0.1))));
    for (let i = 0; i < 9; i++) parts.push(...pine(between(rand, 0, 360), between(rand, 360, 470), between(rand, 70, 130), darker(green, between(rand, 0.1, 0.45))));
  } else if (kind === 'meadow') {
    parts.push(path(hillPath(rand, 320, 50), fill(green)));
    parts.push(path(hillPath(rand, 380, 40), fill(darker(green, -0.15))));
    const colours = ['#ff6b81', '#ffd166', '#ffffff', '#b388eb', '#ff9f43'];
    for (let i = 0; i < 22; i++) parts.push(...flower(between(rand, 10, 350), between(rand, 360, 460), between(rand, 5, 10), pick(rand, colours)));
  } else if (kind === 'hills') {
    // The bases step down from 260 to 425 while the darkening falls from 0.3 to 0, so the nearest
    // hill has the plain green.
    for (let layer = 0; layer < 4; layer++) parts.push(path(hillPath(rand, 260 + layer * 55, 60), fill(darker(green, 0.3 - layer * 0.1))));
    for (let i = 0; i < 4; i++) parts.push(...roundTree(between(rand, 20, 340), between(rand, 380, 460), between(rand, 50, 80), darker(green, 0.25)));
  } else if (kind === 'waterfall') {
    parts.push(path(`M0,160 L130,150 L130,480 L0,480 Z`, fill('#8a8f98')), path(`M230,150 L360,170 L360,480 L230,480 Z`, fill('#7b808a')));
    // Fills exactly the gap between the two rock faces, from x = 130 to 230.
    parts.push(rect(130, 150, 100, 300, 0, fill('#9fd8f5')));
    for (let i = 0; i < 6; i++) parts.push(path(`M${140 + i * 16},150 L${140 + i * 16},440`, line('#ffffff', 4)));
    // The pool is painted after the foam and hides its lower half, so the foam seems to rise from
    // the water line.
    parts.push(ellipse(180, 440, 110, 30, fill('#ffffff', 0.8)), rect(0, 440, 360, 40, 0, fill('#5aa6c8')));
    for (let i = 0; i < 4; i++) parts.push(...roundTree(between(rand, 10, 110), between(rand, 180, 300), 50, green), ...roundTree(between(rand, 250, 350), between(rand, 180, 300), 50, green));
  } else {
    // This branch takes any kind without a test above, so a new entry in KINDS would also land
    // here. The wash is 60% opaque and leaves the sky and sun faintly visible.
    parts.push(rect(0, 0, GLIMMER_WIDTH, GLIMMER_HEIGHT, 0, fill(darker(green, -0.3), 0.6)));
    for (let i = 0; i < 9; i++) {
      const x = between(rand, 0, 360);
      const y = between(rand, 0, 480);
      const angle = between(rand, 0, 360);
      const colour = darker(pick(rand, GREENS), between(rand, -0.2, 0.3));
      // The leaf is drawn upright, 180 long, and the group turns it about its own centre, so the
      // vein turns with the blade.
      parts.push(
        el('g', { transform: `rotate(${n(angle)} ${n(x)} ${n(y)})` }, [
          path(`M${n(x)},${n(y - 90)} Q${n(x + 60)},${n(y)} ${n(x)},${n(y + 90)} Q${n(x - 60)},${n(y)} ${n(x)},${n(y - 90)} Z`, fill(colour)),
          path(`M${n(x)},${n(y - 84)} L${n(x)},${n(y + 84)}`, line('#ffffff', 2)),
        ]),
      );
    }
    for (let i = 0; i < 6; i++) parts.push(circle(between(rand, 0, 360), between(rand, 0, 480), between(rand, 3, 8), fill('#ffffff', 0.7)));
  }
  return picture(defs, parts);
}

/**
 * The svg member is a function, so listing the outputs draws nothing. The file path uses forward
 * slashes and is compared as text with the directory listing.
 */
export interface GlimmerOutput {
  file: string;
  svg: () => string;
}

/**
 * Numbers start at 1, as natureSvg needs, which gives face_1 to face_72 and nature_1 to nature_52.
 */
export function glimmerOutputs(): GlimmerOutput[] {
  const faces = Array.from({ length: FACE_COUNT }, (_, i) => ({ file: faceFile(i + 1), svg: () => faceSvg(i + 1) }));
  const nature = Array.from({ length: NATURE_COUNT }, (_, i) => ({ file: natureFile(i + 1), svg: () => natureSvg(i + 1) }));
  return [...faces, ...nature];
}
