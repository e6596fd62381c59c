// Small SVG builder for the app's illustrations: elements as strings, numbers rounded so the
// output text (and so the rendered bytes) never depends on floating-point noise.

export const palette = {
  primary: '#5d86d6',
  primaryLight: '#7a9ee0',
  primaryDark: '#4a6fb8',
  clay: '#C97B63',
  sage: '#8B9D83',
  dustyRose: '#D4A5A5',
  golden: '#E6B17E',
  deepEarth: '#7A5C4D',
  slate: '#6B7D8F',
  mist: '#7794b6',
  creamLight: '#fbffdf',
  cream: '#F5F5F5',
  white: '#FFFFFF',
} as const;

export type Colour = string;

/** The canvas every icon is drawn on. */
export const SIZE = 256;
/** Default line weight of the set. */
export const STROKE = 7;
/** Default opacity of the soft fills behind outlines. */
export const FILL_OPACITY = 0.22;

export function n(value: number): string {
  const rounded = Math.round(value * 100) / 100;
  return Object.is(rounded, -0) ? '0' : String(rounded);
}

export interface Paint {
  stroke?: Colour;
  width?: number;
  fill?: Colour;
  fillOpacity?: number;
  opacity?: number;
  dash?: string;
}

type Attrs = Record<string, string | number | undefined>;

function attrs(values: Attrs): string {
  return Object.entries(values)
    .filter((entry): entry is [string, string | number] => entry[1] !== undefined)
    .map(([name, value]) => ` ${name}="${typeof value === 'number' ? n(value) : value}"`)
    .join('');
}

function paintAttrs(p: Paint): Attrs {
  return {
    fill: p.fill,
    'fill-opacity': p.fill !== undefined ? p.fillOpacity : undefined,
    stroke: p.stroke,
    'stroke-width': p.stroke !== undefined && p.width !== undefined ? p.width : undefined,
    'stroke-dasharray': p.dash,
    opacity: p.opacity,
  };
}

export function el(tag: string, values: Attrs, children: readonly string[] = []): string {
  return children.length === 0 ? `<${tag}${attrs(values)}/>` : `<${tag}${attrs(values)}>${children.join('')}</${tag}>`;
}

// Paint presets: the set's vocabulary of an outline, a soft-filled outline and a bare fill.
export const ink = (stroke: Colour, width: number = STROKE): Paint => ({ stroke, width });
export const soft = (
  stroke: Colour,
  fill: Colour = stroke,
  fillOpacity: number = FILL_OPACITY,
  width: number = STROKE,
): Paint => ({
  stroke,
  width,
  fill,
  fillOpacity,
});
export const wash = (fill: Colour, fillOpacity: number = FILL_OPACITY): Paint => ({ fill, fillOpacity });

export const path = (d: string, p: Paint): string => el('path', { d, ...paintAttrs(p) });
export const circle = (cx: number, cy: number, r: number, p: Paint): string => el('circle', { cx, cy, r, ...paintAttrs(p) });
export const ellipse = (cx: number, cy: number, rx: number, ry: number, p: Paint): string =>
  el('ellipse', { cx, cy, rx, ry, ...paintAttrs(p) });
export const rect = (x: number, y: number, w: number, h: number, r: number, p: Paint): string =>
  el('rect', { x, y, width: w, height: h, rx: r, ...paintAttrs(p) });
export const line = (x1: number, y1: number, x2: number, y2: number, p: Paint): string =>
  el('line', { x1, y1, x2, y2, ...paintAttrs(p) });
export const polyline = (points: ReadonlyArray<readonly [number, number]>, p: Paint): string =>
  el('polyline', { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...paintAttrs(p) });
export const polygon = (points: ReadonlyArray<readonly [number, number]>, p: Paint): string =>
  el('polygon', { points: points.map(([x, y]) => `${n(x)},${n(y)}`).join(' '), ...paintAttrs(p) });

export function group(children: readonly string[], options: { transform?: string; opacity?: number } = {}): string {
  return el('g', { transform: options.transform, opacity: options.opacity }, children);
}

export const rotate = (deg: number, cx: number, cy: number): string => `rotate(${n(deg)} ${n(cx)} ${n(cy)})`;

/**
 * A local coordinate frame: `f(x, y)` gives "X,Y" for a point given relative to an origin and a
 * scale. Shapes are written once in their own units and placed anywhere at any size, while the
 * line weight stays that of the set (no scale transform touches the strokes).
 */
export type Frame = ((x: number, y: number) => string) & { s: number };

export function frame(ox: number, oy: number, s: number, angleDeg = 0): Frame {
  const a = (angleDeg * Math.PI) / 180;
  const cos = Math.cos(a);
  const sin = Math.sin(a);
  const f = ((x: number, y: number) => `${n(ox + s * (x * cos - y * sin))},${n(oy + s * (x * sin + y * cos))}`) as Frame;
  f.s = s;
  return f;
}

export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** A circular arc from angle a0 to a1 (degrees, clockwise from 3 o'clock) as path data. */
export function arcD(cx: number, cy: number, r: number, a0: number, a1: number, move = true): string {
  const [x0, y0] = polar(cx, cy, r, a0);
  const [x1, y1] = polar(cx, cy, r, a1);
  const large = Math.abs(a1 - a0) > 180 ? 1 : 0;
  const sweep = a1 > a0 ? 1 : 0;
  return `${move ? `M${n(x0)},${n(y0)} ` : ''}A${n(r)},${n(r)} 0 ${large} ${sweep} ${n(x1)},${n(y1)}`;
}

/** The outer document of one picture: transparent, round-capped lines, no fill unless asked. */
export function document(
  children: readonly string[],
  size: number = SIZE,
  viewBox: number = SIZE,
  defs: readonly string[] = [],
): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 ${viewBox} ${viewBox}" ` +
    `fill="none" stroke-linecap="round" stroke-linejoin="round">` +
    (defs.length > 0 ? `<defs>${defs.join('')}</defs>` : '') +
    children.join('') +
    `</svg>`
  );
}

/** One picture: its elements, drawn on the 256 × 256 canvas. */
export type Drawing = () => readonly string[];
