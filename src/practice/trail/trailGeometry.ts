// Where the trail's pieces stand: the snaking path a track's markers follow, the overview's fan of
// track arrows, and the mandala's paths, stones and arcs in its 414 × 706 design space.
import { TRUNK_MARKER_IDS, TRUNK_TRACK_ID, getTrack, tracks } from './trailContent';
import { isEngaged, type TrailEngagement } from './trailProgress';

export interface Point {
  x: number;
  y: number;
}

export interface SnakingTrail {
  path: string;
  markers: Point[];
  labelSide: Array<'right' | 'left'>;
}

/** Numbers in vector-path text: plain decimals, at most three places. */
function n(value: number): string {
  return String(Math.round(value * 1000) / 1000);
}

/**
 * Markers alternate left and right of the centre, 40 + i × spacing down; the path runs through
 * points nearer the centre on the same side, with a straight lead-in and lead-out of 40.
 */
export function snakingTrail({
  width,
  count,
  spacing,
  markerOffset = 90,
  pathAmplitude = 46,
}: {
  width: number;
  count: number;
  spacing: number;
  markerOffset?: number;
  pathAmplitude?: number;
}): SnakingTrail {
  const c = width / 2;
  const markers: Point[] = [];
  const labelSide: Array<'right' | 'left'> = [];
  const through: Point[] = [];
  for (let i = 0; i < count; i += 1) {
    const y = 40 + i * spacing;
    const even = i % 2 === 0;
    markers.push({ x: even ? c - markerOffset : c + markerOffset, y });
    labelSide.push(even ? 'right' : 'left');
    through.push({ x: even ? c - pathAmplitude : c + pathAmplitude, y });
  }
  if (count === 0) return { path: '', markers, labelSide };
  const k = 0.45 * spacing;
  const first = through[0]!;
  const parts = [`M ${n(first.x)} ${n(first.y - 40)}`, `L ${n(first.x)} ${n(first.y)}`];
  for (let i = 1; i < through.length; i += 1) {
    const previous = through[i - 1]!;
    const point = through[i]!;
    parts.push(`C ${n(previous.x)} ${n(previous.y + k)} ${n(point.x)} ${n(point.y - k)} ${n(point.x)} ${n(point.y)}`);
  }
  const last = through[through.length - 1]!;
  parts.push(`L ${n(last.x)} ${n(last.y + 40)}`);
  return { path: parts.join(' '), markers, labelSide };
}

/** Fan angle (degrees) and extra drop of each track's arrow in the overview. */
export const FAN: Readonly<Record<string, { angle: number; drop: number }>> = Object.freeze({
  regulating: { angle: -72, drop: 0 },
  parts: { angle: -36, drop: 48 },
  belief: { angle: 0, drop: 86 },
  somatic: { angle: 36, drop: 48 },
  integration: { angle: 72, drop: 0 },
});

export const FAN_HEIGHT = 422;
export const ARROW_SIZE = 84;

export function fanRadius(width: number): number {
  return Math.min(276, width / 2 - 62);
}

/** The arrow centre of a track and the branch path from the fan's origin at the top centre. */
export function fanBranch(width: number, trackId: string): { centre: Point; path: string; angle: number } | null {
  const fan = FAN[trackId];
  if (!fan) return null;
  const c = width / 2;
  const r = fanRadius(width);
  const radians = (fan.angle * Math.PI) / 180;
  const centre = { x: c + Math.sin(radians) * r, y: Math.cos(radians) * r + fan.drop };
  const control = { x: centre.x - Math.sin(radians) * 0.35 * r, y: centre.y - Math.cos(radians) * 0.35 * r };
  const path = `M ${n(c)} 0 C ${n(c)} ${n(0.4 * r)} ${n(control.x)} ${n(control.y)} ${n(centre.x)} ${n(centre.y)}`;
  return { centre, path, angle: fan.angle };
}

/** Which side a track's view slides in from: the sign of its fan angle, 0.6 for the middle or an unknown id. */
export function slideDirection(trackId: string): number {
  const angle = FAN[trackId]?.angle;
  if (angle === undefined || angle === 0) return 0.6;
  return Math.sign(angle);
}

export const MANDALA_WIDTH = 414;
export const MANDALA_HEIGHT = 706;
export const TRUNK_PATH = 'M 207 700 L 207 510';

/** Drawn in this order, which is also left to right. */
export const MANDALA_TRACK_ORDER: readonly string[] = ['regulating', 'parts', 'integration', 'belief', 'somatic'];

export const MANDALA_PATHS: Readonly<Record<string, string>> = Object.freeze({
  integration: 'M 207 510 L 207 20',
  regulating: 'M 207 510 Q 150 430 110 340 Q 80 250 70 150 Q 65 70 75 20',
  parts: 'M 207 510 Q 185 430 165 340 Q 150 250 145 150 Q 142 70 148 20',
  somatic: 'M 207 510 Q 264 430 304 340 Q 334 250 344 150 Q 349 70 339 20',
  belief: 'M 207 510 Q 229 430 249 340 Q 264 250 269 150 Q 272 70 266 20',
});

export const TRUNK_STONES: Readonly<Record<string, Point>> = Object.freeze({
  r1: { x: 207, y: 685 },
  r2: { x: 207, y: 605 },
  r3: { x: 207, y: 525 },
});

/** One point per marker in marker order, from near the trunk outward; the regulating table starts at r4. */
export const STONE_TABLES: Readonly<Record<string, readonly Point[]>> = Object.freeze({
  regulating: [
    { x: 130, y: 410 },
    { x: 104, y: 315 },
    { x: 84, y: 220 },
    { x: 72, y: 125 },
    { x: 90, y: 35 },
  ],
  parts: [
    { x: 180, y: 420 },
    { x: 166, y: 345 },
    { x: 156, y: 270 },
    { x: 148, y: 190 },
    { x: 145, y: 110 },
    { x: 150, y: 35 },
  ],
  integration: [
    { x: 207, y: 460 },
    { x: 207, y: 380 },
    { x: 207, y: 300 },
    { x: 207, y: 220 },
    { x: 207, y: 140 },
    { x: 207, y: 60 },
  ],
  belief: [
    { x: 234, y: 420 },
    { x: 248, y: 345 },
    { x: 258, y: 270 },
    { x: 266, y: 190 },
    { x: 269, y: 110 },
    { x: 266, y: 35 },
  ],
  somatic: [
    { x: 284, y: 410 },
    { x: 310, y: 315 },
    { x: 330, y: 220 },
    { x: 342, y: 125 },
    { x: 324, y: 35 },
  ],
});

/** The markers of a track that stand in its own view and its stone table (regulating without the trunk). */
export function branchMarkers(trackId: string) {
  const markers = getTrack(trackId)?.markers ?? [];
  return trackId === TRUNK_TRACK_ID ? markers.filter((marker) => !TRUNK_MARKER_IDS.includes(marker.id)) : markers;
}

/** A marker's stone point in the mandala, or null for a marker that has no stone. */
export function findMarkerCoord(trackId: string, markerId: string): Point | null {
  if (trackId === TRUNK_TRACK_ID && TRUNK_MARKER_IDS.includes(markerId)) return TRUNK_STONES[markerId] ?? null;
  if (!getTrack(trackId)) return null;
  const index = branchMarkers(trackId).findIndex((marker) => marker.id === markerId);
  if (index < 0) return null;
  return STONE_TABLES[trackId]?.[index] ?? null;
}

export interface MandalaArc {
  key: string;
  path: string;
  opacity: number;
}

/** Each related pair once, drawn when both ends have stones and at least one end is engaged. */
export function mandalaArcs(engagement: TrailEngagement): MandalaArc[] {
  const seen = new Set<string>();
  const arcs: MandalaArc[] = [];
  for (const track of tracks) {
    for (const marker of track.markers) {
      for (const reference of marker.relatedMarkers ?? []) {
        const [otherTrack = '', otherMarker = ''] = reference.split('.');
        const ends = [`${track.id}.${marker.id}`, `${otherTrack}.${otherMarker}`].sort();
        const key = ends.join('|');
        if (seen.has(key)) continue;
        seen.add(key);
        const from = findMarkerCoord(track.id, marker.id);
        const to = findMarkerCoord(otherTrack, otherMarker);
        if (!from || !to) continue;
        const engagedEnds =
          Number(isEngaged(engagement, track.id, marker.id)) + Number(isEngaged(engagement, otherTrack, otherMarker));
        if (engagedEnds === 0) continue;
        const mid = { x: (from.x + to.x) / 2, y: (from.y + to.y) / 2 - 10 };
        arcs.push({
          key,
          path: `M ${n(from.x)} ${n(from.y)} Q ${n(mid.x)} ${n(mid.y)} ${n(to.x)} ${n(to.y)}`,
          opacity: engagedEnds === 2 ? 0.7 : 0.25,
        });
      }
    }
  }
  return arcs;
}

/** Every related pair once, whether or not anything is engaged; for checking the content. */
export function relatedPairs(): string[] {
  const pairs = new Set<string>();
  for (const track of tracks) {
    for (const marker of track.markers) {
      for (const reference of marker.relatedMarkers ?? []) pairs.add([`${track.id}.${marker.id}`, reference].sort().join('|'));
    }
  }
  return [...pairs];
}

export function trunkBandOpacity(engagement: TrailEngagement): number {
  const engaged = TRUNK_MARKER_IDS.filter((id) => isEngaged(engagement, TRUNK_TRACK_ID, id)).length;
  return 0.18 + 0.42 * (engaged / TRUNK_MARKER_IDS.length);
}

export function trackFraction(engaged: number, total: number): number {
  return total === 0 ? 0 : engaged / total;
}
