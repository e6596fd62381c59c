// One track's own view: what it is about, then its markers as stones along a snaking path (the
// regulating track without its trunk, which the overview shows).
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { fabLane, useFabLane } from '../../ui/fabLane';
import type { TrailMarker, TrailTrack } from './trailContent';
import { branchMarkers, snakingTrail } from './trailGeometry';
import { ARC_BROWN, DARK_BROWN, MarkerImage, MarkerLabel, TrailPath } from './trailParts';
import { isEngaged, type TrailEngagement } from './trailProgress';

/**
 * Feeds both the path layout and the height of the area that holds it, so the two stay in step
 * when it changes.
 */
const SPACING = 108;
/**
 * Side of the square press area and of the stone image in it; half of it is subtracted to centre
 * the square on its path point.
 */
const TARGET = 72;

export interface TrackViewProps {
  track: TrailTrack;
  engagement: TrailEngagement;
  onSelectMarker: (trackId: string, marker: TrailMarker) => void;
}

/**
 * Draws from the list given by `branchMarkers`, not from `track.markers`, so the layout, the
 * height and the stones must be worked out from that same list. Presses are reported upwards with
 * the track id; nothing is marked here.
 */
export function TrackView({ track, engagement, onSelectMarker }: TrackViewProps) {
  const lane = useFabLane();
  const { width } = useWindowDimensions();
  const markers = branchMarkers(track.id);
  // Returns the path along with a point and a label side for each marker, matched to `markers` by
  // index. It is computed from the window width, so a rotation lays the trail out again.
  const layout = snakingTrail({ width, count: markers.length, spacing: SPACING });
  // Eight markers need 8 * 108 + 60 = 924 points, five need 600. The path and the stones are
  // positioned absolutely or drawn to this size, so the height has to be given.
  const height = markers.length * SPACING + 60;

  return (
    <ScrollView style={fabLane(lane)} showsVerticalScrollIndicator={false} testID={`trail-track-${track.id}`}>
      <View style={styles.intro}>
        <Text style={styles.description}>{track.description}</Text>
        {track.intro ? <Text style={styles.quote}>{`"${track.intro}"`}</Text> : null}
      </View>
      <View style={{ width, height }} testID="trail-track-area">
        <TrailPath path={layout.path} width={width} height={height} band={38} line={2} dash={2} gap={6} gradientId={`sand-${track.id}`} />
        {markers.map((marker, index) => {
          // The assertion holds because the layout was asked for exactly `markers.length` points.
          const point = layout.markers[index]!;
          // Drives the stone's picture and the ", visited" ending of its label, so a screen reader
          // learns what the picture shows.
          const engaged = isEngaged(engagement, track.id, marker.id);
          // A point at (200, 100) puts the 72-point target at left 164, top 64. The label receives
          // the point itself and the target size instead.
          return (
            <View key={marker.id}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={`${marker.title}, ${marker.subtitle}${engaged ? ', visited' : ''}`}
                onPress={() => onSelectMarker(track.id, marker)}
                style={[styles.target, { left: point.x - TARGET / 2, top: point.y - TARGET / 2 }]}
                testID={`trail-marker-${marker.id}`}
              >
                <MarkerImage engaged={engaged} size={TARGET} />
                <View style={[styles.dot, { backgroundColor: track.color }]} />
              </Pressable>
              <MarkerLabel
                x={point.x}
                y={point.y}
                side={layout.labelSide[index]!}
                targetSize={TARGET}
                title={marker.title}
                subtitle={marker.subtitle}
              />
            </View>
          );
        })}
      </View>
      <View style={{ height: 24 }} />
    </ScrollView>
  );
}

/**
 * An offset of -7 on a dot 14 wide puts the dot's centre right on the target's top right corner.
 */
const styles = StyleSheet.create({
  intro: { paddingHorizontal: 28, paddingTop: 20, alignItems: 'center', gap: 6 },
  description: { fontSize: 17, fontWeight: '600', color: DARK_BROWN, textAlign: 'center', lineHeight: 24 },
  quote: { fontSize: 14, fontStyle: 'italic', color: ARC_BROWN, textAlign: 'center' },
  target: { position: 'absolute', width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: -7,
    right: -7,
    width: 14,
    height: 14,
    borderRadius: 7,
    borderWidth: 2,
    borderColor: '#fff',
  },
});
