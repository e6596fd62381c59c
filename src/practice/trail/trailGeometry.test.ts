/*
 * Checks the trail's computed positions against numbers worked out by hand: path text, arrow
 * centres, stone points and arcs. The mandala cases run on the real tracks and relations, so
 * moving a marker or changing a relation in the content can change what they expect. The arc and
 * band cases get their input from a small builder of engagement maps, and no state passes between
 * cases.
 */
import {
  fanBranch,
  findMarkerCoord,
  mandalaArcs,
  slideDirection,
  snakingTrail,
  trackFraction,
  trunkBandOpacity,
} from './trailGeometry';
import type { TrailEngagement } from './trailProgress';

function engaged(...refs: string[]): TrailEngagement {
  const map: TrailEngagement = {};
  for (const ref of refs) {
    const [track = '', marker = ''] = ref.split('.');
    // Creates a track's entry on first use, so two refs of the same track end up side by side
    // instead of the second replacing the first.
    (map[track] ??= {})[marker] = { engagedAt: '2026-12-28T10:00:00.000Z' };
  }
  return map;
}

describe('the snaking trail', () => {
  it('has no path and no markers for none', () => {
    expect(snakingTrail({ width: 390, count: 0, spacing: 100 })).toEqual({ path: '', markers: [], labelSide: [] });
  });

  it('leads into and out of a single marker with straight lines', () => {
    expect(snakingTrail({ width: 390, count: 1, spacing: 100 })).toEqual({
      path: 'M 149 0 L 149 40 L 149 80',
      markers: [{ x: 105, y: 40 }],
      labelSide: ['right'],
    });
  });

  it('alternates three markers about the centre and joins their path points with curves', () => {
    const trail = snakingTrail({ width: 400, count: 3, spacing: 108 });
    expect(trail.markers).toEqual([
      { x: 110, y: 40 },
      { x: 290, y: 148 },
      { x: 110, y: 256 },
    ]);
    expect(trail.labelSide).toEqual(['right', 'left', 'right']);
    // The path points lie at 200 ∓ 46, so 154 and 246. The control points are 0.45 × 108 = 48.6
    // away vertically: 40 + 48.6 = 88.6 and 148 − 48.6 = 99.4.
    expect(trail.path).toBe('M 154 0 L 154 40 C 154 88.6 246 99.4 246 148 C 246 196.6 154 207.4 154 256 L 154 296');
  });
});

describe('the overview fan', () => {
  it('places the arrows by angle, radius and drop, and slides views in from the arrow’s side', () => {
    const width = 390;
    // At this width the radius is 195 − 62 = 133, well under the cap of 276, so belief's centre is
    // at y = 133 + 86 = 219.
    const radius = Math.min(276, width / 2 - 62);
    const belief = fanBranch(width, 'belief')!;
    expect(belief.centre.x).toBeCloseTo(195);
    expect(belief.centre.y).toBeCloseTo(radius + 86);
    const regulating = fanBranch(width, 'regulating')!;
    expect(regulating.centre.x).toBeCloseTo(195 - Math.sin((72 * Math.PI) / 180) * radius);
    expect(regulating.centre.y).toBeCloseTo(Math.cos((72 * Math.PI) / 180) * radius);
    expect(fanBranch(width, 'nowhere')).toBeNull();
    expect(['regulating', 'parts', 'belief', 'somatic', 'integration', 'nowhere'].map(slideDirection)).toEqual([-1, -1, 0.6, 1, 1, 0.6]);
  });
});

describe('the mandala', () => {
  // The null rows depend on table length: parts has eight markers but six points, so p7 at index 6
  // finds none.
  it.each([
    ['a trunk marker', 'regulating', 'r2', { x: 207, y: 605 }],
    ['the first branch stone of regulating is r4', 'regulating', 'r4', { x: 130, y: 410 }],
    ['integration’s last stone', 'integration', 'i6', { x: 207, y: 60 }],
    ['beyond the parts table', 'parts', 'p7', null],
    ['beyond the belief table', 'belief', 'b7', null],
    ['beyond the somatic table', 'somatic', 's6', null],
    ['beyond the integration table', 'integration', 'i8', null],
    ['a trunk id on another track', 'parts', 'r1', null],
    ['an unknown track', 'nowhere', 'r1', null],
    ['an unknown marker', 'regulating', 'r9', null],
  ])('%s', (_label, track, marker, point) => {
    expect(findMarkerCoord(track, marker)).toEqual(point);
  });

  it('draws no arcs and the trunk band at 0.18 when nothing is engaged', () => {
    expect(mandalaArcs({})).toEqual([]);
    expect(trunkBandOpacity({})).toBeCloseTo(0.18);
    // An unknown track has a total of 0, and a plain division would give NaN.
    expect(trackFraction(0, 0)).toBe(0);
  });

  it('raises the trunk band by a third of 0.42 per trunk marker', () => {
    expect(trunkBandOpacity(engaged('regulating.r1'))).toBeCloseTo(0.32);
    expect(trunkBandOpacity(engaged('regulating.r1', 'regulating.r2', 'regulating.r3'))).toBeCloseTo(0.6);
  });

  it('draws a pair listed at one end when either end is engaged, a pair listed at both ends once', () => {
    // The middle of (207, 605) and (180, 420) is (193.5, 512.5), and the control point sits 10
    // higher. The key is sorted, while the curve starts at r2, the end that lists the relation.
    expect(mandalaArcs(engaged('regulating.r2'))).toEqual([
      { key: 'parts.p1|regulating.r2', path: 'M 207 605 Q 193.5 502.5 180 420', opacity: 0.25 },
    ]);
    const both = mandalaArcs(engaged('parts.p2', 'integration.i2'));
    const between = both.filter((arc) => arc.key === 'integration.i2|parts.p2');
    expect(between).toEqual([expect.objectContaining({ opacity: 0.7 })]);
    // The other arcs of these two markers, such as the one to r1, have one engaged end and stay at
    // 0.25.
    expect(both.filter((arc) => arc.opacity === 0.7)).toHaveLength(1);
  });

  it('draws nothing for a pair with an end that has no stone', () => {
    const arcs = mandalaArcs(engaged('parts.p8', 'integration.i6'));
    expect(arcs.some((arc) => arc.key.includes('parts.p8'))).toBe(false);
    // i6 still reaches the belief stones that list it.
    expect(arcs.map((arc) => arc.key).sort()).toEqual(['belief.b4|integration.i6', 'belief.b6|integration.i6']);
  });
});
