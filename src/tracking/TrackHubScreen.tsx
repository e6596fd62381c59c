// The track hub: the seven trackers, today's habit progress on the habit card, and a "Recent"
// timeline of the latest entries across the six logs. It writes nothing and reloads on every focus.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { fetchDashboardData, fetchTrackHistory, type DashboardData, type TrackHistoryEntry } from '../companion/trackDashboardData';
import { fabLane, useFabLane } from '../ui/fabLane';
import { icons } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { LoadCounter } from './insightsScreenRules';
import { habitLine, kindMeta, timeAgo, TRACKERS, type TrackerCard } from './trackHubRules';
import { BackButton } from '../ui/ScreenHeader';
import { shownName } from '../ui/a11y';
import { useNarrowWindow } from '../ui/useNarrowWindow';
import { openOrReturn, type RouteOpener } from '../app/navigation/openOrReturn';

/**
 * Everything the screen takes from outside itself, the clock included, so that a caller can fix
 * both the data and the moment that relative times are measured from.
 */
export interface TrackHubServices {
  fetchTrackHistory(): Promise<TrackHistoryEntry[]>;
  fetchDashboardData(): Promise<DashboardData>;
  now(): Date;
}

export const defaultTrackHubServices: TrackHubServices = {
  fetchTrackHistory: () => fetchTrackHistory(),
  fetchDashboardData: () => fetchDashboardData(),
  now: () => new Date(),
};

/**
 * addListener must return the function that takes the listener off again, since the screen's
 * effect calls it on cleanup.
 */
export interface TrackHubNavigation extends RouteOpener {
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

/**
 * Services may be given in part: each one left out falls back to its default.
 */
interface TrackHubScreenProps {
  navigation: TrackHubNavigation;
  services?: Partial<TrackHubServices>;
}

/**
 * The frame follows box alone while the image follows box times scale, so pictures of different
 * scale take the same room in a row. With box 48 the frame is 52 wide; a scale of 1.25 would draw
 * the image 60 wide, spilling 4 over each side, which the frame's visible overflow allows. The
 * image is no accessibility element of its own, because the label of the row around it carries the
 * words.
 */
function Picture({ source, box, scale }: { source: TrackerCard['picture']; box: number; scale: number }) {
  return (
    <View style={[styles.frame, { width: box + 4, height: box + 4 }]}>
      <Image source={source} style={{ width: box * scale, height: box * scale }} resizeMode="contain" accessible={false} />
    </View>
  );
}

/**
 * Focus starts a load, the load fills entries and habitProgress, and the render turns those into
 * card and row text through the functions of trackHubRules. The screen keeps no other data, so
 * coming back from a tracker is what brings a new entry into the timeline.
 */
export function TrackHubScreen({ navigation, services }: TrackHubScreenProps) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const depsRef = useRef<TrackHubServices>({ ...defaultTrackHubServices, ...services });
  // Refreshed on every render so that a load uses the latest services while loadTrackHub keeps one
  // identity. If services were a dependency of the callback, a caller passing a new object on each
  // render would rerun the effect below each time, and its cleanup would drop the load in flight.
  depsRef.current = { ...defaultTrackHubServices, ...services };

  const [entries, setEntries] = useState<TrackHistoryEntry[]>([]);
  const [habitProgress, setHabitProgress] = useState<DashboardData['habitProgress']>(null);
  // Starts true so that the spinner, not the empty text, stands under the heading until the first
  // load ends.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const narrow = useNarrowWindow();
  // One counter for the life of the screen: useRef keeps the first instance and ignores those
  // built on later renders. Loads, blur and unmount must share it, or they could not cancel each
  // other.
  const counter = useRef(new LoadCounter()).current;

  // Runs one load, from a focus or from a pull to refresh. It catches its own failures, so callers
  // may drop the promise.
  const loadTrackHub = useCallback(
    async (isRefresh = false) => {
      // Taken before anything is awaited, so the check belongs to this load and can tell later
      // whether it still counts.
      const current = counter.begin();
      // A pull keeps the timeline in view under the pull indicator, while a focus load swaps it
      // for the spinner.
      if (isRefresh) setRefreshing(true);
      else setLoading(true);
      try {
        const { fetchTrackHistory: history, fetchDashboardData: dashboard } = depsRef.current;
        // Both queries run side by side and succeed or fail together: if either rejects, neither
        // state is set, so the habit line and the timeline come from the same load.
        const [list, data] = await Promise.all([history(), dashboard()]);
        // A load that no longer counts leaves everything alone, the two flags included, since
        // those now belong to the newer load or were settled by blur.
        if (!current()) return;
        setEntries(list);
        setHabitProgress(data?.habitProgress ?? null);
      } catch {
        // The queries absorb their own read failures; what is shown stays as it was.
      }
      // Asked again because a failed load jumps past the check inside the try. Without it, an old
      // load failing late would stop the spinner of a newer one.
      if (!current()) return;
      // Both flags are cleared whatever kind of load this was. A focus load may have overtaken a
      // pull, which then returned early and left refreshing set.
      setLoading(false);
      setRefreshing(false);
    },
    [counter],
  );

  // There is no load on mount: the focus event starts the first one as it does the later ones. The
  // dependencies must stay stable, because each rerun cancels the load in flight.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => void loadTrackHub(false));
    // A load cancelled here returns before it clears its flags, so refreshing is reset by hand or
    // the pull indicator would still be turning on return. The loading flag can stay, since the
    // next focus sets it and its load clears it.
    const offBlur = navigation.addListener('blur', () => {
      counter.invalidate();
      setRefreshing(false);
    });
    // Cancelling after the listeners are off keeps a late answer from setting state on an
    // unmounted screen.
    return () => {
      offFocus();
      offBlur();
      counter.invalidate();
    };
  }, [navigation, loadTrackHub, counter]);

  // Read once per render, so all rows are measured from the same moment. No timer runs: the times
  // shown move on only when something else renders the screen.
  const now = depsRef.current.now();
  const progressLine = habitLine(habitProgress);

  // In a narrow window the header picture, the card pictures and the chevrons are left out to give
  // the text their width. Timeline rows keep their pictures.
  return (
    <LinearGradient colors={[...gradients.standard]} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <View style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]} testID="track-hub">
        <View style={styles.header}>
          <BackButton onPress={() => navigation.goBack()} color={colors.primary} style={styles.back} />
          {narrow ? null : <Image source={icons.track} style={styles.headerPicture} accessible={false} />}
          <View style={styles.headerText}>
            <Text style={styles.title} accessibilityRole="header">
              Track
            </Text>
            <Text style={styles.subtitle}>Check in & log a moment</Text>
          </View>
        </View>
        <View style={[styles.page, fabLane(lane)]}>
        {/* The lane is kept around the scroller: with a pull-to-refresh the web draws the scroller's own style twice. */}
        <ScrollView
          style={styles.page}
          contentContainerStyle={styles.content}
          showsVerticalScrollIndicator={false}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loadTrackHub(true)} tintColor={colors.primary} colors={[colors.primary]} />}
          testID="track-hub-scroll"
        >
          {TRACKERS.map((card) => {
            // The progress line belongs to the habit card alone. When it is null, both the spoken
            // label and the card body leave it out.
            const extra = card.id === 'habits' ? progressLine : null;
            return (
              <Pressable
                key={card.id}
                accessibilityRole="button"
                {...shownName([card.title, card.description, extra].filter(Boolean).join('. '))}
                onPress={() => openOrReturn(navigation, card.route)}
                style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
                testID={`tracker-${card.id}`}
              >
                {narrow ? null : <Picture source={card.picture} box={48} scale={card.scale} />}
                <View style={styles.cardBody}>
                  <Text style={styles.cardTitle}>{card.title}</Text>
                  <Text style={styles.cardText}>{card.description}</Text>
                  {extra ? <Text style={styles.progress}>{extra}</Text> : null}
                </View>
                {narrow ? null : <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />}
              </Pressable>
            );
          })}

          <Text style={styles.recent} accessibilityRole="header">
            RECENT
          </Text>
          {loading ? (
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} testID="track-hub-loading" />
          ) : entries.length === 0 ? (
            <Text style={styles.emptyText}>No check-ins yet. Log a moment above to start your timeline.</Text>
          ) : (
            <View testID="track-timeline">
              {entries.map((entry) => {
                // Undefined for a kind the hub does not know. Such a row is still listed, but
                // without a label, disabled, and with an empty 44 by 44 space that matches the
                // frame of a picture (box 40 plus 4), so its text lines up with the other rows.
                const meta = kindMeta(entry.kind);
                const when = timeAgo(entry.createdAt, now);
                return (
                  <Pressable
                    key={entry.id}
                    accessibilityRole="button"
                    {...shownName([meta?.label, when, entry.title, entry.subtitle].filter(Boolean).join(', '))}
                    disabled={!meta}
                    onPress={() => meta && openOrReturn(navigation, meta.route)}
                    style={({ pressed }) => [styles.row, pressed ? styles.pressed : null]}
                    testID="timeline-row"
                  >
                    {meta ? <Picture source={meta.picture} box={40} scale={meta.scale} /> : <View style={styles.noPicture} />}
                    <View style={styles.cardBody}>
                      <View style={styles.rowHead}>
                        <Text style={styles.kind}>{meta ? meta.label : ''}</Text>
                        <Text style={styles.when}>{when}</Text>
                      </View>
                      <Text style={styles.rowTitle} numberOfLines={1}>
                        {entry.title}
                      </Text>
                      {entry.subtitle ? (
                        <Text style={styles.cardText} numberOfLines={1}>
                          {entry.subtitle}
                        </Text>
                      ) : null}
                    </View>
                  </Pressable>
                );
              })}
            </View>
          )}
        </ScrollView>
        </View>
      </View>
    </LinearGradient>
  );
}

/**
 * The gap in content spaces the cards, the heading and the timeline as a whole. Timeline rows sit
 * one View deeper, where that gap does not reach, so row brings its own bottom margin.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerPicture: { width: 48, height: 48 },
  headerText: { flex: 1 },
  title: { fontSize: typography.xxl, fontWeight: '700', color: colors.text, fontFamily: typography.serif },
  subtitle: { fontSize: typography.sm, color: colors.textSecondary },
  content: { padding: spacing.md, gap: spacing.sm },
  card: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.surfaceAlt, borderRadius: borderRadius.md, padding: spacing.md, minHeight: 72, ...shadows.soft },
  pressed: { opacity: 0.8 },
  frame: { alignItems: 'center', justifyContent: 'center', overflow: 'visible' },
  cardBody: { flex: 1 },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardText: { fontSize: typography.xs, color: colors.textSecondary, marginTop: 2 },
  progress: { fontSize: typography.xs, fontWeight: '600', color: colors.primaryText, marginTop: 2 },
  recent: { fontSize: typography.sm, fontWeight: '700', letterSpacing: 1, color: colors.text, marginTop: spacing.lg },
  emptyText: { fontSize: typography.sm, color: colors.textSecondary, paddingVertical: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, backgroundColor: colors.surfaceAlt, borderRadius: borderRadius.md, padding: spacing.sm, marginBottom: spacing.sm, minHeight: 56 },
  noPicture: { width: 44, height: 44 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  // Capitals drawn by the style: the words themselves, which a screen reader reads, stay as written.
  kind: { fontSize: 11, fontWeight: '700', letterSpacing: 0.5, color: colors.primaryText, textTransform: 'uppercase' },
  when: { fontSize: 11, color: colors.textLight },
  rowTitle: { fontSize: typography.sm, fontWeight: '600', color: colors.text, marginTop: 2 },
  // The end space also keeps the last row clear of the floating companion button.
});
