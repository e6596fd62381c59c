// The home page: a greeting with the day's prompt and quotation and an SOS button, the Track card
// with the seven tracker indicators, the nine feature tiles and a bottom bar. The tracker snapshot
// is read afresh on every visit; a snapshot that lands after the page was left is dropped.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useFocusEffect } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import icons from '../ui/icons';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import {
  buildTrackIndicators,
  createFocusedLoads,
  ENTRANCE_STEPS,
  getGreetingContent,
  HOME_ROUTES,
  tileRows,
  type HomeTile,
  type TrackIndicator,
} from './homeRules';
import { GlassCard, PressableTile } from './homeWidgets';
import { EMPTY_DASHBOARD, fetchDashboardData, type DashboardData } from './trackDashboardData';
import { fabLane, useFabLane } from '../ui/fabLane';
import { shownName } from '../ui/a11y';
import { useNarrowWindow } from '../ui/useNarrowWindow';
import { openOrReturn, type RouteOpener } from '../app/navigation/openOrReturn';

/**
 * One constant feeds the SOS button's border, icon and label, so the three cannot drift apart in
 * colour.
 */
const SOS_RED = '#dc2626';

/**
 * What the page takes from outside itself: its data and its clock. Both can be replaced through
 * the services prop, so a caller can fix the hour or the snapshot.
 */
export interface HomeServices {
  /**
   * May reject: the page then shows an empty dashboard instead of an error.
   */
  fetchDashboardData(): Promise<DashboardData>;
  now(): Date;
}

/**
 * Each now() builds a new Date, so a page left open moves to the present hour the next time it is
 * drawn, not by itself.
 */
export const defaultHomeServices: HomeServices = {
  fetchDashboardData: () => fetchDashboardData(),
  now: () => new Date(),
};

interface GridHomeScreenProps {
  navigation: RouteOpener;
  /**
   * Partial, because what is given is laid over the defaults: passing only now() keeps the real
   * fetch.
   */
  services?: Partial<HomeServices>;
}

export function GridHomeScreen({ navigation, services }: GridHomeScreenProps) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const narrow = useNarrowWindow();
  // A new object at every draw, so it must not go into a dependency list; the focus effect reaches
  // it through depsRef instead.
  const deps: HomeServices = { ...defaultHomeServices, ...services };
  const depsRef = useRef(deps);
  // Has no dependency list on purpose: it runs after every commit, and layout effects run before
  // ordinary ones, so the ref already holds the current services when the focus effect reads it.
  useLayoutEffect(() => {
    depsRef.current = deps;
  });

  // Null until the first snapshot lands. On a later visit the previous snapshot stays here while
  // the new one is fetched, but the loading flag keeps its indicators off the page.
  const [dashboard, setDashboard] = useState<DashboardData | null>(null);
  // Starts true so that the first draw has no indicators built from a null dashboard.
  const [loading, setLoading] = useState(true);
  // Kept in a ref so that the visit begun on focus and the disown on blur act on the same object
  // across redraws. The argument is evaluated at every draw, but only the first result is kept.
  const loads = useRef(createFocusedLoads()).current;
  // One set of animated values for the life of the screen. They start in the state runEntrance
  // resets to: opacity 0, with the Track card 20 and the tiles 30 units below their resting
  // places. The stable object also keeps runEntrance, and with it the focus effect, from changing
  // between draws.
  const anim = useRef({
    greeting: new Animated.Value(0),
    track: new Animated.Value(0),
    trackOffset: new Animated.Value(20),
    tiles: new Animated.Value(0),
    tilesOffset: new Animated.Value(30),
  }).current;

  // Plays the sections in, step by step. The values are put back first because they still stand at
  // their end positions after an earlier visit, and without the reset a second run would have
  // nothing to move.
  const runEntrance = useCallback(() => {
    anim.greeting.setValue(0);
    anim.track.setValue(0);
    anim.trackOffset.setValue(20);
    anim.tiles.setValue(0);
    anim.tilesOffset.setValue(30);
    // The order inside each list matters: the opacity comes first and the vertical offset second,
    // since the timing below picks its goal by index. For the track, index 0 runs from 0 to 1 and
    // index 1 from 20 to 0.
    const moving = {
      greeting: [anim.greeting],
      track: [anim.track, anim.trackOffset],
      tiles: [anim.tiles, anim.tilesOffset],
    };
    // Steps run one after another, while everything inside a step runs together for that step's
    // duration. A step that names two targets, say track and tiles, starts four timings at once.
    Animated.sequence(
      ENTRANCE_STEPS.map((step) =>
        Animated.parallel(
          step.targets.flatMap((target) =>
            moving[target].map((value, index) =>
              Animated.timing(value, { toValue: index === 0 ? 1 : 0, duration: step.duration, useNativeDriver: false }),
            ),
          ),
        ),
      ),
    ).start();
  }, [anim]);

  // Runs on every focus, and again if its callback changes while the page is focused. The callback
  // is therefore memoised on two stable values; an unstable one would fetch again after each
  // redraw that the fetch itself causes.
  useFocusEffect(
    useCallback(() => {
      // Taken before the fetch starts, so the answer can be matched to the visit that asked for
      // it.
      const visit = loads.begin();
      setLoading(true);
      // The catch stands before the then, so a failed fetch takes the same path as a good one: an
      // empty dashboard is stored, the spinner goes and the entrance plays. With the order
      // reversed, a failure would leave the page loading.
      void depsRef.current
        .fetchDashboardData()
        .catch(() => ({ ...EMPTY_DASHBOARD }))
        .then((data) => {
          // Must come before all three calls below: a late answer may neither replace the data,
          // nor end the loading of a newer visit, nor restart its entrance.
          if (!visit.isCurrent()) return;
          setDashboard(data);
          setLoading(false);
          runEntrance();
        });
      // The cleanup runs on blur and on unmount, and is what makes the check above fail for a
      // fetch still under way.
      return () => loads.disown();
    }, [loads, runEntrance]),
  );

  // Every press on the page, from the indicators to the bottom bar, leaves through this one
  // function, so a change in how routes are opened is made here.
  const open = (route: string) => openOrReturn(navigation, route);

  // Read once per draw and shared, so the greeting and the indicators are worked out for the same
  // moment even when a draw falls on the edge of an hour or a day.
  const now = deps.now();
  const { greeting, subtext, quote } = getGreetingContent(now);
  // The dashboard may still be null here, so buildTrackIndicators has to accept that; its rows are
  // not drawn until loading ends.
  const { topRow, bottomRow } = buildTrackIndicators(dashboard, now.getTime());

  // Draws one indicator for either layout. An inactive one keeps its place and stays pressable;
  // only its picture and its status text are dimmed. The spoken name joins label and status, so
  // the state does not rest on the dimming alone.
  const renderIndicator = (indicator: TrackIndicator) => {
    // A scale of 1.5 gives 34 * 1.5 = 51, which still fits the 52-high picture box. That fixed box
    // keeps the labels level when neighbours have different scales; a scale above about 1.52 would
    // outgrow it.
    const size = 34 * (indicator.iconScale ?? 1);
    return (
      <Pressable
        key={indicator.id}
        accessibilityRole="button"
        {...shownName(`${indicator.label}, ${indicator.status}`)}
        onPress={() => open(indicator.route)}
        style={({ pressed }) => [styles.indicator, narrow ? styles.indicatorThird : null, pressed ? styles.pressed : null]}
        testID={`indicator-${indicator.id}`}
      >
        <View style={styles.indicatorPicture}>
          <Image source={icons[indicator.icon]} style={[{ width: size, height: size }, indicator.active ? null : styles.muted]} />
        </View>
        <Text style={styles.indicatorLabel}>{indicator.label}</Text>
        <Text style={[styles.indicatorStatus, indicator.active ? null : styles.statusMuted]}>
          {indicator.status}
        </Text>
      </Pressable>
    );
  };

  // Only the indicators wait for the data; the header stays in place and can be pressed while they
  // load. In a narrow window the two rows are joined into one wrapping row, so seven indicators
  // fall as three, three and one, in the same order as in the wide layout.
  const renderTrackBlock = () => {
    return (
      <GlassCard style={styles.trackCard} overlayStyle={styles.trackOverlay}>
        <Pressable
          accessibilityRole="button"
          {...shownName('Track, check in & log a moment')}
          onPress={() => open(HOME_ROUTES.track)}
          style={styles.trackHeader}
        >
          {narrow ? null : <Image source={icons.track} style={styles.trackPicture} />}
          <View style={styles.flex}>
            <Text style={styles.trackTitle}>Track</Text>
            <Text style={styles.trackSubtitle}>Check in & log a moment</Text>
          </View>
          {!narrow ? <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} /> : null}
        </Pressable>
        {loading ? (
          <ActivityIndicator accessibilityLabel="Loading" color={colors.primary} style={styles.spinner} testID="track-loading" />
        ) : (
          <View testID="track-indicators">
            {narrow ? (
              // Three to a row, so each name keeps its room and stays whole.
              <View style={[styles.indicatorRow, styles.indicatorWrap]}>{[...topRow, ...bottomRow].map(renderIndicator)}</View>
            ) : (
              <>
                <View style={styles.indicatorRow}>{topRow.map(renderIndicator)}</View>
                <View style={styles.indicatorRow}>{bottomRow.map(renderIndicator)}</View>
              </>
            )}
          </View>
        )}
      </GlassCard>
    );
  };

  // The tiles of a row share its width equally through flex: 1, so a row of two gives each about
  // half. The wide flag changes only the picture, from 64 to 56; the width comes from how many
  // tiles the row holds.
  const renderTile = (tile: HomeTile) => {
    return (
      <PressableTile
        key={tile.id}
        onPress={() => open(tile.route)}
        style={styles.tile}
        innerStyle={styles.tileInner}
        accessibilityLabel={tile.title}
        testID={`tile-${tile.id}`}
      >
        <Image source={icons[tile.icon]} style={tile.wide ? styles.tilePictureWide : styles.tilePicture} />
        <Text style={styles.tileTitle}>{tile.title}</Text>
      </PressableTile>
    );
  };

  // The short label is what is seen and the accessibility label what is spoken. Keep the visible
  // word at the start of the spoken one, as the three calls below do, so that voice control finds
  // the button by what it shows.
  const renderBarButton = (
    label: string,
    accessibilityLabel: string,
    glyph: 'lifebuoy' | 'cog-outline' | 'chat-processing-outline',
    route: string,
  ) => {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => open(route)}
        style={({ pressed }) => [styles.barButton, pressed ? styles.pressed : null]}
      >
        <MaterialCommunityIcons name={glyph} size={22} color={colors.primary} />
        <Text style={styles.barLabel}>{label}</Text>
      </Pressable>
    );
  };

  // The bottom bar fades with the tiles' opacity but takes no offset, so it appears along with
  // them without sliding. The top inset is added to the content padding, which lets the gradient
  // run behind the status bar.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.flex}>
      <ScrollView
        style={fabLane(lane, insets.bottom)}
        contentContainerStyle={[styles.content, { paddingTop: insets.top + spacing.md, paddingBottom: spacing.lg }]}
        testID="home-screen"
      >
        <Animated.View style={{ opacity: anim.greeting }}>
          <View style={[styles.greetingRow, narrow ? styles.greetingRowNarrow : null]}>
            <View style={styles.flex}>
              <Text style={styles.greeting} accessibilityRole="header">
                {greeting}
              </Text>
              <Text style={styles.subtext}>{subtext}</Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="SOS, triggered support"
              onPress={() => open(HOME_ROUTES.sos)}
              style={({ pressed }) => [styles.sos, pressed ? styles.pressed : null]}
            >
              <MaterialCommunityIcons name="lifebuoy" size={18} color={SOS_RED} />
              <Text style={styles.sosLabel}>SOS</Text>
            </Pressable>
          </View>
          <Text style={styles.quote} testID="home-quote">
            {`\u201C${quote.text}\u201D  \u2014 `}
            <Text style={styles.quoteAuthor}>{quote.author}</Text>
          </Text>
        </Animated.View>

        <Animated.View style={{ opacity: anim.track, transform: [{ translateY: anim.trackOffset }] }}>
          {renderTrackBlock()}
        </Animated.View>

        <Animated.View style={[styles.tiles, { opacity: anim.tiles, transform: [{ translateY: anim.tilesOffset }] }]}>
          {tileRows().map((row) => (
            <View key={row.map((tile) => tile.id).join('-')} style={styles.tileRow}>
              {row.map(renderTile)}
            </View>
          ))}
        </Animated.View>

        <Animated.View style={[styles.bar, { opacity: anim.tiles }]}>
          {renderBarButton('Support', 'Support, find support', 'lifebuoy', HOME_ROUTES.support)}
          {renderBarButton('Talk', 'Talk it through with Tobrin', 'chat-processing-outline', HOME_ROUTES.talk)}
          {renderBarButton('Settings', 'Settings', 'cog-outline', HOME_ROUTES.settings)}
        </Animated.View>
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The order in the style arrays matters: indicatorThird follows indicator, and its flexGrow of 0
 * and basis of 33% override flex: 1. Three then take 99% of a row and the fourth wraps; a basis
 * above a third would leave two to a row. In trackCard, shadowOpacity turns the shadow off on iOS
 * and elevation on Android.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  content: { paddingHorizontal: spacing.md, gap: spacing.md },
  greetingRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  // Narrow: the SOS button stands under the greeting, leaving the words the whole width.
  greetingRowNarrow: { flexDirection: 'column' },
  greeting: { fontSize: typography.xxxl, fontWeight: '700', color: colors.text },
  subtext: { fontSize: typography.base, color: colors.textSecondary, marginTop: spacing.xs },
  sos: {
    minWidth: 64,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    borderWidth: 2,
    borderColor: SOS_RED,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  sosLabel: { color: SOS_RED, fontWeight: '800', fontSize: typography.sm },
  quote: { marginTop: spacing.sm, fontSize: typography.sm, fontStyle: 'italic', color: colors.textSecondary },
  quoteAuthor: { fontStyle: 'normal', fontWeight: '600' },
  trackCard: {
    borderRadius: borderRadius.xl,
    borderWidth: 0,
    alignItems: 'stretch',
    padding: spacing.md,
    shadowOpacity: 0,
    elevation: 0,
  },
  trackOverlay: { backgroundColor: 'rgba(255,255,255,0.55)' },
  trackHeader: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  trackPicture: { width: 36, height: 36 },
  trackTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  trackSubtitle: { fontSize: typography.xs, color: colors.textSecondary },
  spinner: { marginVertical: spacing.lg },
  indicatorRow: { flexDirection: 'row', justifyContent: 'space-around', marginTop: spacing.sm },
  indicator: { flex: 1, alignItems: 'center', minHeight: 44, paddingVertical: spacing.xs },
  indicatorWrap: { flexWrap: 'wrap' },
  indicatorThird: { flexGrow: 0, flexBasis: '33%' },
  indicatorPicture: { height: 52, alignItems: 'center', justifyContent: 'center' },
  indicatorLabel: { fontSize: typography.xs, fontWeight: '600', color: colors.text },
  indicatorStatus: { fontSize: typography.xs, color: colors.text },
  statusMuted: { color: colors.textLight },
  muted: { opacity: 0.4 },
  tiles: { gap: spacing.sm },
  tileRow: { flexDirection: 'row', gap: spacing.sm },
  tile: { flex: 1 },
  tileInner: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.md,
    borderRadius: borderRadius.lg,
    backgroundColor: 'rgba(255,255,255,0.6)',
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.8)',
  },
  tilePicture: { width: 64, height: 64, marginBottom: spacing.xs },
  tilePictureWide: { width: 56, height: 56, marginBottom: spacing.xs },
  tileTitle: { fontSize: typography.sm, fontWeight: '600', color: colors.text, textAlign: 'center' },
  // The bar ends left of the floating button's lane, so none of its buttons sits under it.
  bar: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-around', marginTop: spacing.sm },
  barButton: { minWidth: 88, minHeight: 44, alignItems: 'center', justifyContent: 'center', padding: spacing.xs },
  barLabel: { fontSize: typography.sm, color: colors.text, fontWeight: '600' },
  pressed: { opacity: 0.7 },
});
