// The curriculum trail: the overview with its trunk and fan of tracks, one track's view sliding in
// over it, the mandala, and the marker sheet whose action marks the marker and opens its payload.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getTopicById } from '../../learn/educationTopics';
import { useInFlight } from '../../ui/useInFlight';
import { MandalaView } from './MandalaView';
import { MarkerDetail } from './MarkerDetail';
import { TrackView } from './TrackView';
import { Overview } from './TrailOverview';
import { getTrack, type TrailMarker } from './trailContent';
import { slideDirection } from './trailGeometry';
import { DARK_BROWN, PARCHMENT } from './trailParts';
import trailProgress, { type TrailEngagement } from './trailProgress';
import { openTrailPayload, type TopicDescriptions } from './trailRules';

export interface TrailServices {
  /**
   * Resolves to the map for all tracks, as does `markEngaged`, so either result can replace the
   * screen's state outright.
   */
  loadEngagement(): Promise<TrailEngagement>;
  markEngaged(trackId: string, markerId: string): Promise<TrailEngagement>;
  /** An education marker's one-line description, from the topic catalogue. */
  describeTopic: TopicDescriptions;
}

/**
 * Methods are called on `trailProgress` inside arrow functions, which keeps their `this`; passed
 * bare they would lose it. A topic missing from the catalogue gives undefined as its description.
 */
export const defaultTrailServices: TrailServices = {
  loadEngagement: () => trailProgress.loadEngagement(),
  markEngaged: (trackId, markerId) => trailProgress.markEngaged(trackId, markerId),
  describeTopic: (topicId) => getTopicById(topicId)?.description,
};

export interface TrailNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
}

interface TrailScreenProps {
  navigation: TrailNavigation;
  /**
   * Any subset will do: what is left out comes from `defaultTrailServices`.
   */
  services?: Partial<TrailServices>;
}

/** A copy of the store's shared map, so a change always shows. */
function copyOf(map: TrailEngagement): TrailEngagement {
  // Copies two levels, the map and each track's record of markers. React skips a state update
  // whose reference is unchanged, so storing the shared map itself after a change inside it could
  // leave the stones as they were.
  return Object.fromEntries(Object.entries(map).map(([track, markers]) => [track, { ...markers }]));
}

/**
 * The web has no native animation driver. Elsewhere it can be used because only opacity and
 * transform are animated here.
 */
const USE_NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * Three views share the page: the mandala wins when shown, otherwise the overview is mounted, with
 * a track's view above it once one is selected. They read the same `engagement`, and the sheet
 * lies over them, so one mark updates whichever is visible.
 */
export function TrailScreen({ navigation, services }: TrailScreenProps) {
  const deps: TrailServices = { ...defaultTrailServices, ...services };
  // Refreshed on each render, so callbacks created once, such as the focus effect, still reach the
  // current services.
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const insets = useSafeAreaInsets();
  const { width } = useWindowDimensions();
  // Empty until the first load resolves, so stones start out unvisited.
  const [engagement, setEngagement] = useState<TrailEngagement>({});
  // Stays set while the track's view slides out, and is cleared when that animation ends.
  const [selectedTrack, setSelectedTrack] = useState<string | null>(null);
  const [mandalaShown, setMandalaShown] = useState(false);
  const [sheet, setSheet] = useState<{ trackId: string; marker: TrailMarker } | null>(null);
  // Multiplies the slide distances: 1 brings the track in from the right, -1 from the left.
  const [direction, setDirection] = useState(1);
  // 0 is the overview, 1 the track's view. The ref keeps one value across renders; a new one each
  // time would cut the link to a running animation.
  const progress = useRef(new Animated.Value(0)).current;

  // Loads again whenever the screen regains focus, so returning from an opened exercise picks up
  // the current map. The empty dependency list matters: with a new function per render, each load
  // would set state, render, and start another load.
  useFocusEffect(
    useCallback(() => {
      // Cleared on blur and on unmount, so a load that finishes late does not set state.
      let active = true;
      void depsRef.current.loadEngagement().then((map) => {
        if (active) setEngagement(copyOf(map));
      });
      return () => {
        active = false;
      };
    }, []),
  );

  // Selecting mounts the track's view a full width off screen, and the animation then brings it to
  // 0. The direction is set in the same step, so it starts from the proper side.
  const handleSelectBranch = (trackId: string) => {
    setSelectedTrack(trackId);
    setDirection(slideDirection(trackId));
    Animated.timing(progress, { toValue: 1, duration: 360, easing: Easing.out(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  // The track is cleared in the completion callback, not at once; otherwise its view would vanish
  // before sliding out. Until then the overview takes no touches, as its `pointerEvents` depends
  // on `selectedTrack`.
  const handleBackToOverview = () => {
    Animated.timing(progress, { toValue: 0, duration: 280, easing: Easing.in(Easing.cubic), useNativeDriver: USE_NATIVE_DRIVER }).start(() =>
      setSelectedTrack(null),
    );
  };

  const handleSelectMarker = (trackId: string, marker: TrailMarker) => setSheet({ trackId, marker });

  // One opening at a time: a double tap marks the stop once and opens what it leads to once.
  const opening = useInFlight();
  // `opening.busy` also goes to the sheet, which disables its button during the run.
  const handleOpenPayload = (trackId: string, marker: TrailMarker) => opening.run(() => openPayload(trackId, marker));

  // Gives `openTrailPayload` the two actions it needs, marking and navigating, and leaves the
  // choice of route to that function.
  const openPayload = async (trackId: string, marker: TrailMarker) => {
    const map = await openTrailPayload(
      {
        // State changes only after the store has answered: first the new map, then the sheet
        // closes. If marking rejects, neither line runs, so the stones keep their state and the
        // sheet stays open.
        markEngaged: async (track, id) => {
          const marked = await depsRef.current.markEngaged(track, id);
          setEngagement(copyOf(marked));
          setSheet(null);
          return marked;
        },
        navigate: (route, params) => navigation.navigate(route, params),
      },
      trackId,
      marker,
    );
    return map;
  };

  // An id without a track gives undefined, and the header then falls back to the overview's.
  const track = selectedTrack ? getTrack(selectedTrack) : undefined;
  // Checked in the same order as the views below, so title and back action match what is shown. On
  // the overview the label is null: no text stands beside the arrow, it is announced as "Back",
  // and it leaves the screen.
  const header = mandalaShown
    ? { title: 'Your mandala', back: () => setMandalaShown(false), label: 'Trails' }
    : track
      ? { title: track.name, back: handleBackToOverview, label: 'Trails' }
      : { title: 'Your trails', back: () => navigation.goBack(), label: null };

  // On a 400-point width with direction 1, the overview drifts from 0 to -100, a quarter of the
  // width, while it fades to 0.3 at 60% of the way and to 0 at the end.
  const overviewStyle = {
    opacity: progress.interpolate({ inputRange: [0, 0.6, 1], outputRange: [1, 0.3, 0] }),
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, -direction * width * 0.25] }) }],
  };
  // With the same numbers the track's view travels from 400 to 0, four times as far as the
  // overview, which gives the slide its depth.
  const trackStyle = {
    transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [direction * width, 0] }) }],
  };

  // The Mandala button is offered only on the overview. Elsewhere an empty box of the same width
  // takes its place and keeps the title centred. The sheet sits outside the body, so it serves the
  // trunk's stones and a track's stones alike.
  return (
    <View style={[styles.page, { paddingTop: insets.top }]} testID="trail-screen">
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={header.label ?? 'Back'}
          onPress={header.back}
          style={styles.side}
          testID="trail-back"
        >
          <MaterialCommunityIcons name="arrow-left" size={22} color={DARK_BROWN} />
          {header.label ? <Text style={styles.sideText}>{header.label}</Text> : null}
        </Pressable>
        <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
          {header.title}
        </Text>
        {!mandalaShown && !track ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Mandala" onPress={() => setMandalaShown(true)} style={[styles.side, styles.right]}>
            <MaterialCommunityIcons name="star-four-points-outline" size={18} color={DARK_BROWN} />
            <Text style={styles.sideText}>Mandala</Text>
          </Pressable>
        ) : (
          <View style={styles.side} />
        )}
      </View>

      <View style={styles.body}>
        {mandalaShown ? (
          <MandalaView engagement={engagement} />
        ) : (
          <>
            <Animated.View style={[StyleSheet.absoluteFill, overviewStyle]} pointerEvents={selectedTrack ? 'none' : 'auto'}>
              <Overview engagement={engagement} onSelectBranch={handleSelectBranch} onSelectMarker={handleSelectMarker} />
            </Animated.View>
            {track ? (
              <Animated.View style={[StyleSheet.absoluteFill, styles.trackLayer, trackStyle]}>
                <TrackView track={track} engagement={engagement} onSelectMarker={handleSelectMarker} />
              </Animated.View>
            ) : null}
          </>
        )}
      </View>

      <MarkerDetail
        visible={sheet !== null}
        trackId={sheet?.trackId ?? null}
        marker={sheet?.marker ?? null}
        engagement={engagement}
        describeTopic={deps.describeTopic}
        onClose={() => setSheet(null)}
        opening={opening.busy}
        onOpen={(trackId, marker) => void handleOpenPayload(trackId, marker)}
      />
    </View>
  );
}

/**
 * `body` clips the track's view while it is off to the side, and `trackLayer` needs its opaque
 * background to hide the overview beneath it. `side` has a fixed width so that both ends of the
 * header balance.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PARCHMENT },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, minHeight: 52 },
  side: { width: 80, minHeight: 44, flexDirection: 'row', alignItems: 'center', gap: 4 },
  right: { justifyContent: 'flex-end' },
  sideText: { fontSize: 15, fontWeight: '600', color: DARK_BROWN },
  title: { flex: 1, textAlign: 'center', fontSize: 18, fontWeight: '700', color: DARK_BROWN },
  body: { flex: 1, overflow: 'hidden' },
  trackLayer: { backgroundColor: PARCHMENT },
});

export default TrailScreen;
