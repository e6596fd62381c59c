// The whole trail as one picture: the trunk and five tracks rising from the bottom, a stone per
// marker that has a place (stacked when engaged), and arcs between related markers once one end
// has been engaged. It only draws what it is given.
import { ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { G, Path } from 'react-native-svg';

import { fabLane, useFabLane } from '../../ui/fabLane';
import { TRUNK_MARKER_IDS, TRUNK_TRACK_ID } from './trailContent';
import {
  MANDALA_HEIGHT,
  MANDALA_PATHS,
  MANDALA_TRACK_ORDER,
  MANDALA_WIDTH,
  STONE_TABLES,
  TRUNK_PATH,
  TRUNK_STONES,
  branchMarkers,
  mandalaArcs,
  trackFraction,
  trunkBandOpacity,
} from './trailGeometry';
import { ARC_BROWN, DARK_BROWN, MarkerImage, SAND_BOTTOM } from './trailParts';
import { getTrackProgress, isEngaged, type TrailEngagement } from './trailProgress';

/**
 * One stone ready to draw. `x` and `y` mark its centre and, like `size`, are in the drawing's own
 * units; they become screen units when multiplied by the scale at render.
 */
interface Stone {
  key: string;
  x: number;
  y: number;
  size: number;
  engaged: boolean;
  /**
   * Used while the stone is not engaged; an engaged one is drawn at full opacity.
   */
  restingOpacity: number;
}

/**
 * Collects the trunk's stones first and then each track's in drawing order, so where two overlap
 * the later one lies on top.
 */
function stonesOf(engagement: TrailEngagement): Stone[] {
  // Every trunk marker id needs an entry in `TRUNK_STONES`. The `!` checks nothing at run time: a
  // missing entry would spread to nothing and leave the stone without coordinates. The key joins
  // track and marker id, so the same marker id under two tracks still gives two distinct keys.
  const stones: Stone[] = TRUNK_MARKER_IDS.map((id) => ({
    key: `${TRUNK_TRACK_ID}.${id}`,
    ...TRUNK_STONES[id]!,
    size: 44,
    engaged: isEngaged(engagement, TRUNK_TRACK_ID, id),
    restingOpacity: 0.55,
  }));
  for (const trackId of MANDALA_TRACK_ORDER) {
    const table = STONE_TABLES[trackId] ?? [];
    // Markers and points are paired by position alone, so reordering either list moves stones to
    // other places.
    branchMarkers(trackId).forEach((marker, index) => {
      const point = table[index];
      // A marker beyond the end of its table gets no stone, and the return leaves just this
      // callback. With five markers and four points, the fifth is skipped and the track's others
      // are still drawn.
      if (!point) return;
      stones.push({
        key: `${trackId}.${marker.id}`,
        ...point,
        size: 38,
        engaged: isEngaged(engagement, trackId, marker.id),
        restingOpacity: 0.45,
      });
    });
  }
  return stones;
}

/**
 * Keeps no state of its own: the picture follows from the engagement passed in and the window
 * width, and is worked out again on each render.
 */
export function MandalaView({ engagement }: { engagement: TrailEngagement }) {
  const lane = useFabLane();
  const { width: windowWidth } = useWindowDimensions();
  // The 24 is the content style's horizontal padding of 12 on both sides; change the two together
  // or the drawing no longer fits its column.
  const width = windowWidth - 24;
  // One factor serves both axes, which keeps the proportions. The Svg scales its paths through the
  // viewBox, but the stones are ordinary views laid over it and must be multiplied by hand. At a
  // scale of 0.5, a trunk stone centred on x = 100 gets left = (100 - 22) * 0.5 = 39 and a size of
  // 22, so its centre lands on 50, where the Svg puts the same point.
  const scale = width / MANDALA_WIDTH;
  const height = MANDALA_HEIGHT * scale;
  const stones = stonesOf(engagement);

  return (
    <ScrollView style={fabLane(lane)} showsVerticalScrollIndicator={false} contentContainerStyle={styles.content} testID="trail-mandala">
      <Text style={styles.heading} accessibilityRole="header">
        Your mandala
      </Text>
      <Text style={styles.line}>{"A picture of what you've touched. Connections appear as you walk the paths."}</Text>
      <View style={{ width, height }} pointerEvents="none">
        <Svg width={width} height={height} viewBox={`0 0 ${MANDALA_WIDTH} ${MANDALA_HEIGHT}`} style={StyleSheet.absoluteFill}>
          <Path d={TRUNK_PATH} stroke={SAND_BOTTOM} strokeOpacity={trunkBandOpacity(engagement)} strokeWidth={26} strokeLinecap="round" fill="none" testID="mandala-trunk" />
          <Path d={TRUNK_PATH} stroke={DARK_BROWN} strokeOpacity={0.35} strokeWidth={1.5} strokeDasharray="2 5" fill="none" />
          {MANDALA_TRACK_ORDER.map((trackId) => {
            const progress = getTrackProgress(engagement, trackId);
            // The share strengthens both strokes of the track. At 0 the band has opacity 0.1 and
            // the dashes 0.3, so an untouched track can still be seen; at 0.5 they are 0.35 and
            // 0.45, and at 1 both reach 0.6.
            const f = trackFraction(progress.engaged, progress.total);
            // Each id in `MANDALA_TRACK_ORDER` needs a path here. The same path is drawn twice,
            // the wide band first so that the dashes lie over it.
            const path = MANDALA_PATHS[trackId]!;
            return (
              <G key={trackId}>
                <Path d={path} stroke={SAND_BOTTOM} strokeOpacity={0.1 + 0.5 * f} strokeWidth={20} strokeLinecap="round" fill="none" testID={`mandala-band-${trackId}`} />
                <Path d={path} stroke={DARK_BROWN} strokeOpacity={0.3 + 0.3 * f} strokeWidth={1.2} strokeDasharray="2 4" fill="none" />
              </G>
            );
          })}
          {mandalaArcs(engagement).map((arc) => (
            <Path
              key={arc.key}
              d={arc.path}
              stroke={ARC_BROWN}
              strokeOpacity={arc.opacity}
              strokeWidth={1.4}
              strokeDasharray="2.5 3.5"
              fill="none"
              testID={`mandala-arc-${arc.key}`}
            />
          ))}
        </Svg>
        {stones.map((stone) => (
          <View
            key={stone.key}
            testID={`mandala-stone-${stone.key}`}
            style={{
              position: 'absolute',
              left: (stone.x - stone.size / 2) * scale,
              top: (stone.y - stone.size / 2) * scale,
              opacity: stone.engaged ? 1 : stone.restingOpacity,
            }}
          >
            <MarkerImage engaged={stone.engaged} size={stone.size * scale} />
          </View>
        ))}
      </View>
      <View style={styles.legend}>
        <LegendRow opacity={0.7} text="Both stones stacked — a connection formed" />
        <LegendRow opacity={0.25} text="One side stacked — waiting" />
      </View>
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}

/**
 * The sample repeats the arcs' colour, stroke width and dash pattern, leaving opacity as the
 * difference between the rows. Those opacities are literals at the call, not read from
 * `mandalaArcs`, so a change to the arcs' look has to be made here too.
 */
function LegendRow({ opacity, text }: { opacity: number; text: string }) {
  return (
    <View style={styles.legendRow}>
      <Svg width={36} height={8}>
        <Path d="M 2 4 L 34 4" stroke={ARC_BROWN} strokeOpacity={opacity} strokeWidth={1.4} strokeDasharray="2.5 3.5" />
      </Svg>
      <Text style={styles.legendText}>{text}</Text>
    </View>
  );
}

/**
 * The content style centres its children, so the legend needs `alignSelf: 'stretch'` to take the
 * full width and start its rows at the left.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingHorizontal: 12 },
  heading: { marginTop: 16, fontSize: 22, fontWeight: '700', color: DARK_BROWN },
  line: { marginTop: 4, marginBottom: 8, fontSize: 14, color: ARC_BROWN, textAlign: 'center', paddingHorizontal: 16 },
  legend: { alignSelf: 'stretch', paddingHorizontal: 12, marginTop: 12, gap: 8 },
  legendRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  legendText: { fontSize: 13, color: DARK_BROWN },
});
