// Reusable motifs the illustrations are composed from. Each is written once in its own units
// (through a Frame) so it can be placed at any size while keeping the set's line weight.
import { arcD, circle, frame, line, n, path, polar, type Colour, type Frame, type Paint } from './svg';

export type Point = readonly [number, number];

/** A smooth curve through the points (Catmull-Rom turned into cubic Béziers). */
export function splineD(points: readonly Point[], closed: boolean, tension = 1): string {
  const count = points.length;
  const at = (i: number): Point => {
    if (closed) return points[((i % count) + count) % count]!;
    return points[Math.max(0, Math.min(count - 1, i))]!;
  };
  const first = at(0);
  let d = `M${n(first[0])},${n(first[1])}`;
  const segments = closed ? count : count - 1;
  for (let i = 0; i < segments; i++) {
    const p0 = at(i - 1);
    const p1 = at(i);
    const p2 = at(i + 1);
    const p3 = at(i + 2);
    const c1x = p1[0] + ((p2[0] - p0[0]) / 6) * tension;
    const c1y = p1[1] + ((p2[1] - p0[1]) / 6) * tension;
    const c2x = p2[0] - ((p3[0] - p1[0]) / 6) * tension;
    const c2y = p2[1] - ((p3[1] - p1[1]) / 6) * tension;
    d += ` C${n(c1x)},${n(c1y)} ${n(c2x)},${n(c2y)} ${n(p2[0])},${n(p2[1])}`;
  }
  return closed ? `${d} Z` : d;
}

export const spline = (points: readonly Point[], p: Paint, closed = true): string => path(splineD(points, closed), p);

/** Points of a sine wave from x0 to x1 around the line y. */
export function waveD(x0: number, x1: number, y: number, amp: number, periods: number, phase = 0): string {
  const halves = Math.max(1, Math.round(periods * 2));
  const h = (x1 - x0) / halves;
  // A cubic with control points at 4/3 of the height peaks at the full amplitude.
  const k = (amp * 4) / 3;
  let d = `M${n(x0)},${n(y)}`;
  for (let i = 0; i < halves; i++) {
    const sign = (i + phase) % 2 === 0 ? -1 : 1;
    const xa = x0 + i * h;
    d += ` C${n(xa + h * 0.36)},${n(y + sign * k)} ${n(xa + h * 0.64)},${n(y + sign * k)} ${n(xa + h)},${n(y)}`;
  }
  return d;
}

export const wave = (x0: number, x1: number, y: number, amp: number, periods: number, p: Paint, phase = 0): string =>
  path(waveD(x0, x1, y, amp, periods, phase), p);

export function heart(cx: number, cy: number, r: number, p: Paint): string {
  const f = frame(cx, cy, r);
  return path(
    `M${f(0, 0.95)} C${f(-0.35, 0.7)} ${f(-1, 0.3)} ${f(-1, -0.25)} C${f(-1, -0.68)} ${f(-0.72, -0.92)} ${f(-0.45, -0.92)} ` +
      `C${f(-0.2, -0.92)} ${f(-0.05, -0.76)} ${f(0, -0.56)} C${f(0.05, -0.76)} ${f(0.2, -0.92)} ${f(0.45, -0.92)} ` +
      `C${f(0.72, -0.92)} ${f(1, -0.68)} ${f(1, -0.25)} C${f(1, 0.3)} ${f(0.35, 0.7)} ${f(0, 0.95)} Z`,
    p,
  );
}

/** A leaf from its base point, `len` long, pointing along `angle` (degrees, 0 = right). */
export function leaf(bx: number, by: number, len: number, angle: number, p: Paint, vein: Colour | null = null): string {
  const f = frame(bx, by, len, angle);
  const outline = path(
    `M${f(0, 0)} C${f(0.28, -0.4)} ${f(0.76, -0.34)} ${f(1, 0)} C${f(0.76, 0.34)} ${f(0.28, 0.4)} ${f(0, 0)} Z`,
    p,
  );
  if (vein === null) return outline;
  return outline + path(`M${f(0.1, 0)} Q${f(0.5, 0.04)} ${f(0.78, 0)}`, { stroke: vein, width: Math.max(3, (p.width ?? 7) - 3) });
}

/** A drop of water, point up, with its round part centred near (cx, cy). */
export function drop(cx: number, cy: number, r: number, p: Paint, angle = 0): string {
  const f = frame(cx, cy, r, angle);
  return path(
    `M${f(0, -1.6)} C${f(0.45, -1.0)} ${f(1, -0.45)} ${f(1, 0.1)} A${n(r)},${n(r)} 0 0 1 ${f(-1, 0.1)} C${f(-1, -0.45)} ${f(-0.45, -1.0)} ${f(0, -1.6)} Z`,
    p,
  );
}

/** A map pin with its point at (x, tipY). */
export function pin(x: number, tipY: number, r: number, p: Paint, hole: Paint | null = null): string {
  const cy = tipY - 1.6 * r;
  return drop(x, cy, r, p, 180) + (hole === null ? '' : circle(x, cy - 0.1 * r, r * 0.38, hole));
}

/** A closed, gently irregular ring: a circle whose radius wanders by `amp`, the same every time. */
export function wobblyRingD(cx: number, cy: number, r: number, amp: number, phase: number, points = 18): string {
  const pts: Point[] = [];
  for (let i = 0; i < points; i++) {
    const a = (i / points) * Math.PI * 2;
    const rr = r + amp * Math.sin(3 * a + phase) + amp * 0.5 * Math.sin(5 * a + 2 * phase);
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return splineD(pts, true);
}

/** A four-pointed sparkle. */
export function sparkle(cx: number, cy: number, r: number, p: Paint): string {
  const f = frame(cx, cy, r);
  return path(
    `M${f(0, -1)} C${f(0.12, -0.28)} ${f(0.28, -0.12)} ${f(1, 0)} C${f(0.28, 0.12)} ${f(0.12, 0.28)} ${f(0, 1)} ` +
      `C${f(-0.12, 0.28)} ${f(-0.28, 0.12)} ${f(-1, 0)} C${f(-0.28, -0.12)} ${f(-0.12, -0.28)} ${f(0, -1)} Z`,
    p,
  );
}

export function star(cx: number, cy: number, r: number, p: Paint, inner = 0.48): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const [x, y] = polar(cx, cy, i % 2 === 0 ? r : r * inner, -90 + i * 36);
    pts.push(`${n(x)},${n(y)}`);
  }
  return path(`M${pts.join(' L')} Z`, p);
}

/** A soft cloud `w` wide, centred on (cx, cy). */
export function cloud(cx: number, cy: number, w: number, p: Paint): string {
  const f = frame(cx, cy, w / 2);
  const r = (v: number) => n(v * f.s);
  return path(
    `M${f(-0.78, 0.42)} A${r(0.36)},${r(0.36)} 0 0 1 ${f(-0.66, -0.18)} A${r(0.5)},${r(0.5)} 0 0 1 ${f(0.12, -0.44)} ` +
      `A${r(0.42)},${r(0.42)} 0 0 1 ${f(0.74, -0.08)} A${r(0.3)},${r(0.3)} 0 0 1 ${f(0.8, 0.42)} Z`,
    p,
  );
}

export function bolt(cx: number, cy: number, s: number, p: Paint, angle = 0): string {
  const f = frame(cx, cy, s, angle);
  return path(
    `M${f(0.3, -1.6)} L${f(-0.9, 0.22)} L${f(-0.08, 0.22)} L${f(-0.38, 1.6)} L${f(0.95, -0.32)} L${f(0.1, -0.32)} Z`,
    p,
  );
}

export function flame(cx: number, cy: number, s: number, outer: Paint, inner: Paint | null = null): string {
  const f = frame(cx, cy, s);
  const body = path(
    `M${f(0.05, -1.75)} C${f(0.7, -1.0)} ${f(1.15, -0.45)} ${f(1.1, 0.4)} C${f(1.05, 1.1)} ${f(0.55, 1.45)} ${f(0, 1.45)} ` +
      `C${f(-0.6, 1.45)} ${f(-1.1, 1.05)} ${f(-1.1, 0.45)} C${f(-1.1, -0.1)} ${f(-0.8, -0.45)} ${f(-0.55, -0.7)} ` +
      `C${f(-0.5, -0.3)} ${f(-0.35, -0.1)} ${f(-0.15, 0)} C${f(-0.2, -0.7)} ${f(-0.15, -1.2)} ${f(0.05, -1.75)} Z`,
    outer,
  );
  if (inner === null) return body;
  return (
    body +
    path(
      `M${f(0, 0.1)} C${f(0.35, 0.45)} ${f(0.5, 0.8)} ${f(0.4, 1.05)} C${f(0.3, 1.3)} ${f(-0.3, 1.3)} ${f(-0.4, 1.05)} C${f(-0.5, 0.75)} ${f(-0.25, 0.45)} ${f(0, 0.1)} Z`,
      inner,
    )
  );
}

/** A crescent moon opening to the upper right. */
export function crescent(cx: number, cy: number, r: number, p: Paint): string {
  const f = frame(cx, cy, r);
  return path(
    `M${f(0.35, -0.94)} A${n(r)},${n(r)} 0 1 0 ${f(0.96, 0.3)} A${n(r * 0.76)},${n(r * 0.76)} 0 0 1 ${f(0.35, -0.94)} Z`,
    p,
  );
}

/** Short rays around a centre, from radius r0 to r1. */
export function rays(cx: number, cy: number, r0: number, r1: number, count: number, p: Paint, start = -90, spread = 360): string {
  const out: string[] = [];
  const step = spread >= 360 ? spread / count : spread / Math.max(1, count - 1);
  for (let i = 0; i < count; i++) {
    const a = start + i * step;
    const [x0, y0] = polar(cx, cy, r0, a);
    const [x1, y1] = polar(cx, cy, r1, a);
    out.push(line(x0, y0, x1, y1, p));
  }
  return out.join('');
}

/** An open arrowhead at (x, y) pointing along `angle`. */
export function arrowHead(x: number, y: number, angle: number, len: number, p: Paint): string {
  const [ax, ay] = polar(x, y, len, angle + 150);
  const [bx, by] = polar(x, y, len, angle - 150);
  return path(`M${n(ax)},${n(ay)} L${n(x)},${n(y)} L${n(bx)},${n(by)}`, p);
}

/** An arc with an arrowhead at its end (angles in degrees, clockwise from 3 o'clock). */
export function arcArrow(cx: number, cy: number, r: number, a0: number, a1: number, p: Paint, head = 16): string {
  const [x, y] = polar(cx, cy, r, a1);
  const tangent = a1 + (a1 > a0 ? 90 : -90);
  return path(arcD(cx, cy, r, a0, a1), p) + arrowHead(x, y, tangent, head, p);
}

export type PuzzleEdge = -1 | 0 | 1;

/** A jigsaw piece: square body `size` wide at (x, y), edges top/right/bottom/left out (1), in (-1) or flat (0). */
export function puzzlePieceD(
  x: number,
  y: number,
  size: number,
  edges: readonly [PuzzleEdge, PuzzleEdge, PuzzleEdge, PuzzleEdge],
): string {
  const corners: Point[] = [
    [x, y],
    [x + size, y],
    [x + size, y + size],
    [x, y + size],
  ];
  let d = `M${n(x)},${n(y)}`;
  for (let i = 0; i < 4; i++) {
    const [ax, ay] = corners[i]!;
    const [bx, by] = corners[(i + 1) % 4]!;
    const ux = (bx - ax) / size;
    const uy = (by - ay) / size;
    // Outward normal of a clockwise square (screen coordinates): rotate the edge direction left.
    const nx = uy;
    const ny = -ux;
    const v = edges[i]! * size;
    const pt = (t: number, h: number) => `${n(ax + ux * size * t + nx * v * h)},${n(ay + uy * size * t + ny * v * h)}`;
    if (edges[i] === 0) {
      d += ` L${n(bx)},${n(by)}`;
    } else {
      d += ` L${pt(0.37, 0)} C${pt(0.41, 0.1)} ${pt(0.26, 0.3)} ${pt(0.5, 0.3)} C${pt(0.74, 0.3)} ${pt(0.59, 0.1)} ${pt(0.63, 0)} L${n(bx)},${n(by)}`;
    }
  }
  return `${d} Z`;
}

/** A speech bubble: rounded body with a tail at the lower left (or right when mirrored). */
export function speechBubble(x: number, y: number, w: number, h: number, p: Paint, tailRight = false): string {
  const r = Math.min(w, h) * 0.35;
  const tx = tailRight ? x + w - r - 4 : x + r + 4;
  const dir = tailRight ? 1 : -1;
  const bottom = y + h;
  const d = tailRight
    ? `M${n(x + r)},${n(y)} L${n(x + w - r)},${n(y)} Q${n(x + w)},${n(y)} ${n(x + w)},${n(y + r)} L${n(x + w)},${n(bottom - r)} ` +
      `Q${n(x + w)},${n(bottom)} ${n(x + w - r)},${n(bottom)} L${n(tx + 2)},${n(bottom)} L${n(tx + dir * 14)},${n(bottom + 22)} L${n(tx - 18)},${n(bottom)} ` +
      `L${n(x + r)},${n(bottom)} Q${n(x)},${n(bottom)} ${n(x)},${n(bottom - r)} L${n(x)},${n(y + r)} Q${n(x)},${n(y)} ${n(x + r)},${n(y)} Z`
    : `M${n(x + r)},${n(y)} L${n(x + w - r)},${n(y)} Q${n(x + w)},${n(y)} ${n(x + w)},${n(y + r)} L${n(x + w)},${n(bottom - r)} ` +
      `Q${n(x + w)},${n(bottom)} ${n(x + w - r)},${n(bottom)} L${n(tx + 18)},${n(bottom)} L${n(tx + dir * 14)},${n(bottom + 22)} L${n(tx - 2)},${n(bottom)} ` +
      `L${n(x + r)},${n(bottom)} Q${n(x)},${n(bottom)} ${n(x)},${n(bottom - r)} L${n(x)},${n(y + r)} Q${n(x)},${n(y)} ${n(x + r)},${n(y)} Z`;
  return path(d, p);
}

/** An almond eye with its iris. */
export function eye(cx: number, cy: number, w: number, outline: Paint, iris: Paint, pupil: Colour): string {
  const f = frame(cx, cy, w / 2);
  return (
    path(
      `M${f(-1, 0)} C${f(-0.55, -0.72)} ${f(0.55, -0.72)} ${f(1, 0)} C${f(0.55, 0.72)} ${f(-0.55, 0.72)} ${f(-1, 0)} Z`,
      outline,
    ) +
    circle(cx, cy, f.s * 0.36, iris) +
    circle(cx, cy, f.s * 0.13, { fill: pupil, fillOpacity: 1 })
  );
}

export type Pose = 'stand' | 'armsUp' | 'seated' | 'bust' | 'curled';

/**
 * A person, drawn as one soft outline plus a round head, in units of the head's radius:
 * the head's centre is at (cx, cy) and `s` is the head radius in pixels. Standing figures are
 * about 9.6 heads tall; `angle` turns the whole figure (a lying figure is a standing one at -90°).
 */
export function figure(pose: Pose, cx: number, cy: number, s: number, body: Paint, head: Paint = body, angle = 0): string {
  const f: Frame = frame(cx, cy, s, angle);
  const headShape = circle(cx, cy, s, head);
  switch (pose) {
    case 'stand': {
      const d =
        `M${f(0.45, 1.35)} C${f(0.95, 1.5)} ${f(1.9, 1.5)} ${f(2.1, 2.3)} L${f(2.85, 4.55)} C${f(3.0, 5.1)} ${f(2.4, 5.3)} ${f(2.25, 4.8)} ` +
        `L${f(1.62, 3.0)} L${f(1.48, 4.9)} L${f(1.38, 8.15)} C${f(1.33, 8.7)} ${f(0.45, 8.7)} ${f(0.4, 8.15)} L${f(0.18, 5.7)} ` +
        `C${f(0.12, 5.4)} ${f(-0.12, 5.4)} ${f(-0.18, 5.7)} L${f(-0.4, 8.15)} C${f(-0.45, 8.7)} ${f(-1.33, 8.7)} ${f(-1.38, 8.15)} ` +
        `L${f(-1.48, 4.9)} L${f(-1.62, 3.0)} L${f(-2.25, 4.8)} C${f(-2.4, 5.3)} ${f(-3.0, 5.1)} ${f(-2.85, 4.55)} L${f(-2.1, 2.3)} ` +
        `C${f(-1.9, 1.5)} ${f(-0.95, 1.5)} ${f(-0.45, 1.35)} Z`;
      return path(d, body) + headShape;
    }
    case 'armsUp': {
      const d =
        `M${f(0.45, 1.35)} C${f(0.8, 1.45)} ${f(1.3, 1.5)} ${f(1.65, 1.75)} L${f(3.0, -0.75)} C${f(3.3, -1.25)} ${f(3.9, -0.9)} ${f(3.6, -0.4)} ` +
        `L${f(1.9, 2.9)} L${f(1.5, 4.9)} L${f(2.1, 8.0)} C${f(2.2, 8.55)} ${f(1.35, 8.7)} ${f(1.2, 8.2)} L${f(0.2, 5.7)} ` +
        `C${f(0.12, 5.4)} ${f(-0.12, 5.4)} ${f(-0.2, 5.7)} L${f(-1.2, 8.2)} C${f(-1.35, 8.7)} ${f(-2.2, 8.55)} ${f(-2.1, 8.0)} ` +
        `L${f(-1.5, 4.9)} L${f(-1.9, 2.9)} L${f(-3.6, -0.4)} C${f(-3.9, -0.9)} ${f(-3.3, -1.25)} ${f(-3.0, -0.75)} L${f(-1.65, 1.75)} ` +
        `C${f(-1.3, 1.5)} ${f(-0.8, 1.45)} ${f(-0.45, 1.35)} Z`;
      return path(d, body) + headShape;
    }
    case 'seated': {
      const d =
        `M${f(0.45, 1.35)} C${f(0.95, 1.5)} ${f(1.85, 1.5)} ${f(2.05, 2.35)} L${f(2.55, 4.4)} C${f(2.7, 4.95)} ${f(2.95, 5.1)} ${f(3.3, 5.15)} ` +
        `C${f(3.95, 5.3)} ${f(4.15, 6.3)} ${f(3.6, 6.7)} C${f(2.6, 7.35)} ${f(1.1, 7.2)} ${f(0, 7.0)} ` +
        `C${f(-1.1, 7.2)} ${f(-2.6, 7.35)} ${f(-3.6, 6.7)} C${f(-4.15, 6.3)} ${f(-3.95, 5.3)} ${f(-3.3, 5.15)} ` +
        `C${f(-2.95, 5.1)} ${f(-2.7, 4.95)} ${f(-2.55, 4.4)} L${f(-2.05, 2.35)} C${f(-1.85, 1.5)} ${f(-0.95, 1.5)} ${f(-0.45, 1.35)} Z`;
      const crease = `M${f(-3.1, 6.05)} C${f(-1.6, 5.55)} ${f(1.6, 5.55)} ${f(3.1, 6.05)}`;
      const arms = `M${f(1.55, 3.1)} L${f(2.1, 5.0)} M${f(-1.55, 3.1)} L${f(-2.1, 5.0)}`;
      const detail: Paint = { stroke: body.stroke, width: Math.max(3, (body.width ?? 7) - 2) };
      return path(d, body) + path(crease, detail) + path(arms, detail) + headShape;
    }
    case 'bust': {
      const d = `M${f(-2.4, 4.6)} L${f(-2.4, 3.5)} C${f(-2.4, 2.15)} ${f(-1.35, 1.55)} ${f(0, 1.55)} C${f(1.35, 1.55)} ${f(2.4, 2.15)} ${f(2.4, 3.5)} L${f(2.4, 4.6)} Z`;
      return path(d, body) + headShape;
    }
    case 'curled': {
      // Sitting with knees drawn up and arms around them, seen from the side; head bowed on the knees.
      const d =
        `M${f(-0.6, 1.0)} C${f(-1.6, 1.5)} ${f(-2.0, 3.0)} ${f(-1.75, 4.3)} C${f(-1.6, 4.85)} ${f(-1.1, 4.95)} ${f(-0.5, 4.95)} ` +
        `L${f(2.75, 4.95)} C${f(3.1, 4.95)} ${f(3.05, 4.35)} ${f(2.65, 4.3)} L${f(2.3, 4.25)} L${f(2.3, 2.2)} ` +
        `C${f(2.3, 1.2)} ${f(1.25, 1.0)} ${f(0.95, 1.65)} C${f(0.7, 1.3)} ${f(0.1, 1.1)} ${f(-0.6, 1.0)} Z`;
      const detail: Paint = { stroke: body.stroke, width: Math.max(3, (body.width ?? 7) - 2) };
      const arm = `M${f(-0.6, 2.1)} C${f(0.2, 3.1)} ${f(1.3, 3.3)} ${f(2.2, 3.05)}`;
      const thigh = `M${f(0.95, 1.65)} C${f(0.6, 2.4)} ${f(0.1, 3.0)} ${f(-0.4, 3.4)}`;
      return path(d, body) + path(thigh, detail) + path(arm, detail) + headShape;
    }
  }
}
