// The trail's overview: the shared trunk under "Start here", then a fan of five arrows, one per
// track, each showing how many of its markers are engaged.
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { fabLane, useFabLane } from '../../ui/fabLane';
import { TRUNK_MARKER_IDS, TRUNK_TRACK_ID, getTrack, tracks, type TrailMarker, type TrailTrack } from './trailContent';
import { ARROW_SIZE, FAN_HEIGHT, fanBranch, snakingTrail } from './trailGeometry';
import { DARK_BROWN, MarkerImage, MarkerLabel, SAND_BOTTOM, TrailPath } from './trailParts';
import { getTrackProgress, isEngaged, type TrailEngagement } from './trailProgress';
import { shownName } from '../../ui/a11y';

/**
 * Used for the layout and for `trunkHeight` alike; change it here and both follow.
 */
const TRUNK_SPACING = 100;
/**
 * The trunk's stones are placed by their centre, so this is halved for `left` and `top`: a point
 * at (150, 80) gives left 116, top 46.
 */
const TRUNK_TARGET = 68;

export interface OverviewProps {
  engagement: TrailEngagement;
  /**
   * Called by an arrow; the screen answers by sliding that track's view in.
   */
  onSelectBranch: (trackId: string) => void;
  /**
   * Called by the trunk's stones, here with the trunk's track id, since those markers belong to an
   * ordinary track and are recorded under it.
   */
  onSelectMarker: (trackId: string, marker: TrailMarker) => void;
}

/**
 * One engagement map feeds both halves: the trunk asks it about single markers, the fan about
 * totals per track. Selections go to the callbacks, so this view can stay mounted behind a track's
 * view without state to reset.
 */
export function Overview({ engagement, onSelectBranch, onSelectMarker }: OverviewProps) {
  const lane = useFabLane();
  const { width } = useWindowDimensions();
  // May be undefined by its type; the optional chaining below then turns each id into undefined
  // and the trunk comes out empty instead of throwing.
  const trunkTrack = getTrack(TRUNK_TRACK_ID);
  // Stones follow the order of `TRUNK_MARKER_IDS`, not that of the track. An id without a marker
  // is dropped, and the type predicate tells TypeScript that undefined is gone.
  const trunk = TRUNK_MARKER_IDS.map((id) => trunkTrack?.markers.find((marker) => marker.id === id)).filter(
    (marker): marker is TrailMarker => marker !== undefined,
  );
  // Counts the markers left after the filter, so a dropped id leaves no gap on the path and the
  // indexes below stay in range.
  const layout = snakingTrail({ width, count: trunk.length, spacing: TRUNK_SPACING });
  // Three markers give 3 * 100 + 40 = 340 points.
  const trunkHeight = trunk.length * TRUNK_SPACING + 40;

  return (
    <ScrollView style={fabLane(lane)} showsVerticalScrollIndicator={false} testID="trail-overview">
      <Text style={styles.heading} accessibilityRole="header">
        Start here
      </Text>
      <Text style={styles.line}>The floor. Everything else stands on this.</Text>
      <View style={{ width, height: trunkHeight }}>
        <TrailPath path={layout.path} width={width} height={trunkHeight} band={38} line={2} dash={2} gap={6} gradientId="trunk-sand" />
        {trunk.map((marker, index) => {
          // Index `index` exists because the layout was built with `trunk.length` as its count.
          const point = layout.markers[index]!;
          // Looked up under the trunk's track, so a marker visited from here is also counted in
          // that track's arrow.
          const engaged = isEngaged(engagement, TRUNK_TRACK_ID, marker.id);
          return (
            <View key={marker.id}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${marker.title}, ${marker.subtitle}${engaged ? ', visited' : ''}`}
                onPress={() => onSelectMarker(TRUNK_TRACK_ID, marker)}
                style={[styles.target, { left: point.x - TRUNK_TARGET / 2, top: point.y - TRUNK_TARGET / 2, width: TRUNK_TARGET, height: TRUNK_TARGET }]}
                testID={`trail-marker-${marker.id}`}
              >
                <MarkerImage engaged={engaged} size={TRUNK_TARGET} />
              </Pressable>
              <MarkerLabel
                x={point.x}
                y={point.y}
                side={layout.labelSide[index]!}
                targetSize={TRUNK_TARGET}
                title={marker.title}
                subtitle={marker.subtitle}
              />
            </View>
          );
        })}
      </View>

      <View style={styles.pickRow}>
        <View style={styles.rule} />
        <Text style={styles.pick}>PICK A PATH</Text>
        <View style={styles.rule} />
      </View>
      <Text style={styles.line}>{"What's alive right now? Tap an arrow."}</Text>

      <View style={{ width, height: FAN_HEIGHT, marginTop: 28 }}>
        <Svg width={width} height={FAN_HEIGHT} style={StyleSheet.absoluteFill} pointerEvents="none">
          {tracks.map((track) => {
            // The fan is drawn in three passes over `tracks`. The wide bands come first, so that a
            // later track's band cannot cover an earlier track's line. A track without a branch
            // returns null here and in the two passes below, so it gets neither path nor arrow.
            const branch = fanBranch(width, track.id);
            if (!branch) return null;
            return (
              <Path key={`band-${track.id}`} d={branch.path} stroke={SAND_BOTTOM} strokeOpacity={0.35} strokeWidth={22} strokeLinecap="round" fill="none" />
            );
          })}
          {tracks.map((track) => {
            // Same path as the band, drawn as a thin dashed line over it; the key prefixes keep
            // the two sets of paths apart within one Svg.
            const branch = fanBranch(width, track.id);
            if (!branch) return null;
            return (
              <Path key={`line-${track.id}`} d={branch.path} stroke={DARK_BROWN} strokeOpacity={0.5} strokeWidth={1.5} strokeDasharray="2 5" fill="none" />
            );
          })}
        </Svg>
        {tracks.map((track) => {
          // Arrows are ordinary views placed after the Svg, so they lie above the paths. The Svg
          // itself takes no touches because of `pointerEvents="none"`.
          const branch = fanBranch(width, track.id);
          if (!branch) return null;
          return (
            <BranchArrow
              key={track.id}
              track={track}
              progress={getTrackProgress(engagement, track.id)}
              angle={branch.angle}
              size={ARROW_SIZE}
              centre={branch.centre}
              onPress={() => onSelectBranch(track.id)}
            />
          );
        })}
      </View>
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}

/**
 * The outer view turns by -angle and the text inside by +angle, so the box and its triangle lean
 * while the words stay level. At 30 degrees the turns are -30 and +30, which cancel for the text,
 * and the tip, pointing down at angle 0, swings to the right.
 */
export function BranchArrow({
  track,
  progress,
  angle,
  size,
  centre,
  onPress,
}: {
  track: TrailTrack;
  /**
   * Shown as "engaged/total" and spoken as "engaged of total". The total counts the whole track:
   * the regulating arrow says 8, its trunk markers included.
   */
  progress: { engaged: number; total: number };
  /**
   * In degrees; positive values swing the tip to the right, negative ones to the left.
   */
  angle: number;
  size: number;
  /**
   * Measured inside the fan's own area, not the screen. Half of `size` is taken off to get the
   * corner, and the turn is about this same point, as a view rotates around its middle by default.
   */
  centre: { x: number; y: number };
  onPress: () => void;
}) {
  // The triangle is 28 wide, so `size / 2 - 14` centres it, and `size - 4` tucks it 4 points under
  // the box's lower edge to leave no gap. A size of 100 gives left 36 and top 96.
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(`${track.name}, ${progress.engaged} of ${progress.total}`)}
      onPress={onPress}
      style={[styles.arrow, { left: centre.x - size / 2, top: centre.y - size / 2, width: size, height: size, transform: [{ rotate: `${-angle}deg` }] }]}
      testID={`trail-arrow-${track.id}`}
    >
      <View style={[styles.arrowBox, { backgroundColor: track.color, width: size, height: size }]}>
        <View style={{ transform: [{ rotate: `${angle}deg` }], alignItems: 'center' }}>
          <Text style={styles.arrowName} numberOfLines={1}>
            {track.name}
          </Text>
          <Text style={styles.arrowCount}>{`${progress.engaged}/${progress.total}`}</Text>
        </View>
      </View>
      <View style={[styles.triangle, { borderTopColor: track.color, left: size / 2 - 14, top: size - 4 }]} />
    </Pressable>
  );
}

/**
 * `triangle` has no width or height and consists of borders alone: transparent sides of 14 and a
 * coloured top of 18 leave a shape 28 wide and 18 tall that points down. Its colour is set per
 * track at the place of use.
 */
const styles = StyleSheet.create({
  heading: { marginTop: 20, fontSize: 22, fontWeight: '700', color: DARK_BROWN, textAlign: 'center' },
  line: { marginTop: 4, fontSize: 14, color: '#5f5043', textAlign: 'center', paddingHorizontal: 24 },
  target: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  pickRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 32, marginTop: 12 },
  rule: { flex: 1, height: StyleSheet.hairlineWidth, backgroundColor: DARK_BROWN, opacity: 0.4 },
  pick: { fontSize: 13, letterSpacing: 2, fontWeight: '700', color: DARK_BROWN },
  arrow: { position: 'absolute' },
  arrowBox: {
    borderRadius: 18,
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    elevation: 4,
  },
  arrowName: { fontSize: 13, fontWeight: '700', color: '#fff' },
  arrowCount: { fontSize: 15, fontWeight: '700', color: '#fff', marginTop: 2 },
  triangle: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftWidth: 14,
    borderRightWidth: 14,
    borderTopWidth: 18,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
