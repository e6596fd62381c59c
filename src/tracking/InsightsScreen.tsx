// "My Patterns": what the user's check-ins and logs show over a chosen range. It reloads on every
// focus and on a range change; only the newest load lands, and none lands after the screen left.
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import supabase from '../app/supabase';
import { fabLane, useFabLane } from '../ui/fabLane';
import { BackButton } from '../ui/ScreenHeader';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import insightsDataService, { type InsightsDataService } from './InsightsDataService';
import { InsightsEmptyState, InsightsSections } from './InsightsSections';
import { buildInsightsData, DEFAULT_RANGE_INDEX, LoadCounter, TIME_RANGES, visibleSections, type InsightsData } from './insightsScreenRules';
import { tabProps } from '../ui/a11y';

/**
 * Loads the signed-in user's summary for the chosen range, turns it into drawable data and shows a
 * spinner, an error, the sections or the empty state. A focus event starts the load, and range
 * chips, pull-to-refresh and the retry buttons start further ones through the same function. Each
 * load takes a token from a shared counter and checks it after every await, so an overtaken load
 * changes no state. The range lives both in state, for drawing, and in a ref, for the loader. The
 * user lookup and the data source are passed in through this interface, so they can be replaced.
 */
export interface InsightsServices {
  insights: Pick<InsightsDataService, 'getInsightsSummary' | 'getHabitStreaks'>;
  /** The signed-in user's id, null when nobody is signed in; throws when the lookup fails. */
  currentUserId(): Promise<string | null>;
}

/**
 * Used for whatever the `services` prop leaves out, since the screen spreads the prop over these.
 */
export const defaultInsightsServices: InsightsServices = {
  insights: insightsDataService,
  async currentUserId() {
    const { data, error } = await supabase.auth.getUser();
    // A missing session means signed out and falls through to null; other errors are thrown, so
    // the screen shows a failure instead of treating the user as signed out.
    if (error && error.name !== 'AuthSessionMissingError') throw error;
    return data.user?.id ?? null;
  },
};

/**
 * The small part of a navigator the screen uses. `addListener` must return its own unsubscribe
 * function, because the effect's cleanup calls it.
 */
export interface InsightsNavigation {
  navigate(route: string): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface InsightsScreenProps {
  navigation: InsightsNavigation;
  services?: Partial<InsightsServices>;
}

export function InsightsScreen({ navigation, services }: InsightsScreenProps) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const depsRef = useRef<InsightsServices>({ ...defaultInsightsServices, ...services });
  // Refreshed on each render so the loader reads the current services without depending on them.
  // As a dependency, a new `services` object per render would rebuild the loader, rerun the effect
  // and invalidate the load in progress.
  depsRef.current = { ...defaultInsightsServices, ...services };

  // Keeps the last summary that landed, also while a new range loads or after a load fails, so a
  // failed refresh leaves the earlier sections visible.
  const [data, setData] = useState<InsightsData | null>(null);
  // Starts true so the first frame is the spinner and not the empty state.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [failed, setFailed] = useState(false);
  const [rangeIndex, setRangeIndex] = useState(DEFAULT_RANGE_INDEX);
  // Holds the same index as `rangeIndex`, but changes at once: a load started in the same tap
  // would still see the old state value.
  const rangeRef = useRef(DEFAULT_RANGE_INDEX);
  // One counter for the component's lifetime; later renders build another instance but `useRef`
  // keeps the first.
  const counter = useRef(new LoadCounter()).current;
  const focused = useRef(false);

  const loadInsights = useCallback(
    async (showSpinner = true) => {
      // Taken before the first await, so the load that started last wins, whatever order the
      // answers arrive in.
      const current = counter.begin();
      if (showSpinner) setLoading(true);
      try {
        const { insights, currentUserId } = depsRef.current;
        const userId = await currentUserId();
        if (!current()) return;
        // With nobody signed in nothing is read: data and the failed flag keep their values and
        // only the spinners stop, so a first visit ends on the empty state.
        if (userId) {
          // Read once and used for both the query and the bucketing, so the two agree even if
          // another chip is tapped meanwhile.
          const days = TIME_RANGES[rangeRef.current]?.days ?? null;
          const summary = await insights.getInsightsSummary(userId, days);
          if (!current()) return;
          setData(buildInsightsData(summary, days, (s) => insights.getHabitStreaks(s.habits, s.habitCompletions, s.window)));
          // Cleared even when single tables failed; those are listed in the summary and handled by
          // `someFailed` below.
          setFailed(false);
        }
      } catch (error) {
        // Logged before the token check, so the failure of an overtaken load is still recorded
        // though it leaves the screen unchanged.
        console.error('InsightsScreen: load error', error instanceof Error ? error.message : 'unknown');
        if (!current()) return;
        setFailed(true);
      }
      // An overtaken load must not stop the spinner, which now belongs to the newer one. If a
      // 30-day refresh answers while the 7-day load is out, the spinner stays.
      if (!current()) return;
      setLoading(false);
      setRefreshing(false);
    },
    [counter],
  );

  // Subscribes without loading; the first load comes from the focus event.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => {
      focused.current = true;
      void loadInsights(true);
    });
    const offBlur = navigation.addListener('blur', () => {
      focused.current = false;
      counter.invalidate();
      // The invalidated load returns before it reaches its own reset, so without this the
      // pull-to-refresh indicator would keep turning.
      setRefreshing(false);
    });
    return () => {
      offFocus();
      offBlur();
      counter.invalidate();
    };
  }, [navigation, loadInsights, counter]);

  const chooseRange = (index: number) => {
    if (index === rangeRef.current) return;
    // The ref has to change before the load starts, because the loader picks its days from it.
    rangeRef.current = index;
    setRangeIndex(index);
    // Away from focus the choice is only remembered; the next focus loads it.
    if (focused.current) void loadInsights(true);
  };

  const refresh = () => {
    setRefreshing(true);
    // No full-page spinner here: `loading` would replace the scroller, and its refresh indicator
    // with it.
    void loadInsights(false);
  };

  if (loading) {
    return (
      <View style={[styles.page, { paddingTop: insets.top }]}>
        <BackButton onPress={() => navigation.goBack()} style={styles.back} />
        <View style={styles.spinnerPage} testID="insights-loading">
          <ActivityIndicator size="large" color={colors.primary} accessibilityLabel="Loading your patterns" />
        </View>
      </View>
    );
  }

  const visible = visibleSections(data);
  // A summary can land with some tables unread. If other sections have rows they are drawn under a
  // notice; if none have, the error replaces the empty state.
  const someFailed = (data?.summary.failedReads.length ?? 0) > 0;
  // Nothing to show because the reads failed is not the same as nothing logged yet.
  const showError = !visible.any && (failed || someFailed);

  return (
    <View style={[styles.page, { paddingTop: insets.top }]}>
      <BackButton onPress={() => navigation.goBack()} style={styles.back} />
      <View style={[styles.page, fabLane(lane)]}>
      {/* The lane is kept around the scroller: with a pull-to-refresh the web draws the scroller's own style twice. */}
      <ScrollView
        style={styles.page}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} tintColor={colors.primary} colors={[colors.primary]} />}
        testID="insights-screen"
      >
        <Text style={styles.title} accessibilityRole="header">
          My Patterns
        </Text>
        <Text style={styles.subtitle}>See what your check-ins reveal over time</Text>

        <View style={styles.chips} accessibilityRole="tablist">
          {TIME_RANGES.map((range, index) => {
            // Drawn from state so a tap re-renders the chips. "All" gets its own spoken label
            // because its range is a day count too, 1825, which would otherwise be read out.
            const chosen = index === rangeIndex;
            return (
              <Pressable
                key={range.label}
                accessibilityLabel={range.label === 'All' ? 'All, all time' : `${range.label}, last ${range.days} days`}
                {...tabProps(chosen, () => chooseRange(index))}
                style={[styles.chip, chosen ? styles.chipChosen : null]}
                testID={`range-${range.label}`}
              >
                <Text style={[styles.chipText, chosen ? styles.chipTextChosen : null]}>{range.label}</Text>
              </Pressable>
            );
          })}
        </View>

        {showError ? (
          <View style={styles.error} testID="insights-error">
            <Text style={styles.errorTitle}>Your patterns could not be loaded</Text>
            <Text style={styles.subtitle}>Check your connection and try again.</Text>
            <Pressable accessibilityRole="button" accessibilityLabel="Try again" onPress={() => void loadInsights(true)} style={styles.retry}>
              <Text style={styles.retryText}>Try again</Text>
            </Pressable>
          </View>
        ) : data && visible.any ? (
          <>
            {someFailed ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Some entries could not be loaded. Try again" onPress={() => void loadInsights(true)} style={styles.notice}>
                <Text style={styles.noticeText}>Some entries could not be loaded. Tap to try again.</Text>
              </Pressable>
            ) : null}
            <InsightsSections data={data} visible={visible} />
          </>
        ) : (
          <InsightsEmptyState onOpen={(route) => navigation.navigate(route)} />
        )}
      </ScrollView>
      </View>
    </View>
  );
}

/**
 * The chips, the retry button and the notice set minimum heights of 44 or 48 so they stay easy to
 * tap with short text.
 */
const styles = StyleSheet.create({
  spinnerPage: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.background },
  page: { flex: 1, backgroundColor: colors.background },
  back: { marginLeft: spacing.sm },
  content: { padding: spacing.md, paddingTop: 0 },
  title: { fontSize: typography.xxl, fontWeight: '700', color: colors.text, fontFamily: typography.serif },
  subtitle: { fontSize: typography.sm, color: colors.textSecondary, marginTop: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm, marginTop: spacing.md, marginBottom: spacing.sm },
  chip: { minWidth: 56, minHeight: 44, borderRadius: borderRadius.lg, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.lightGray },
  chipChosen: { backgroundColor: colors.primaryAction, borderColor: colors.primary },
  chipText: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  chipTextChosen: { color: colors.textInverse },
  error: { alignItems: 'center', paddingVertical: spacing.xl, gap: spacing.sm },
  errorTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text },
  retry: { marginTop: spacing.md, backgroundColor: colors.primaryAction, borderRadius: borderRadius.md, minHeight: 48, paddingHorizontal: spacing.lg, alignItems: 'center', justifyContent: 'center' },
  retryText: { color: colors.textInverse, fontWeight: '700', fontSize: typography.base },
  notice: { minHeight: 44, justifyContent: 'center', backgroundColor: '#fff7ed', borderRadius: borderRadius.sm, paddingHorizontal: spacing.md, marginTop: spacing.sm },
  noticeText: { fontSize: typography.xs, color: colors.text },
  // The end space also keeps the last card clear of the floating companion button.
});
