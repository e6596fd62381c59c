// Administrators' view of the AI services' telemetry: health, spend, errors and routing quality,
// reloaded every 30 seconds while figures are shown. Anyone else is turned back before anything loads.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Linking, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { ScreenHeader } from '../../ui/ScreenHeader';
import { formStyles } from '../../ui/formStyles';
import { colors, gradients, spacing, typography } from '../../ui/theme';
import { showThemedAlert } from '../../ui/themedAlert';
import { defaultAdminMetricsReadouts, loadDashboardData, type AdminMetricsReadouts, type DashboardData } from './AdminMetricsService';
import {
  ACCESS_CHECK_FAILED,
  ACCESS_DENIED_MESSAGE,
  ACCESS_DENIED_TITLE,
  LOAD_FAILED,
  REFRESH_INTERVAL_MS,
  calculateSystemOverview,
} from './dashboardRules';
import {
  CostSummaryCard,
  ErrorSummaryCard,
  RoutingEffectivenessCard,
  ServiceHealthCard,
  SystemOverviewCard,
} from './MetricsCards';

/** Where "View in Sentry" leads: the build's `EXPO_PUBLIC_SENTRY_URL`, or the service's own page. */
export const DEFAULT_SENTRY_URL = 'https://sentry.io/';
/**
 * The `||` also sends an empty variable to the default page, which `??` would let through. Expo
 * writes `EXPO_PUBLIC_` values into the bundle at build time, so the name has to stay spelled out
 * in full here.
 */
export const SENTRY_URL = process.env.EXPO_PUBLIC_SENTRY_URL || DEFAULT_SENTRY_URL;

export interface AdminMetricsServices extends AdminMetricsReadouts {
  /**
   * Narrowed to the two calls `handleViewSentry` makes, so a small object can take the place of
   * React Native's `Linking`.
   */
  linking: { canOpenURL(url: string): Promise<boolean>; openURL(url: string): Promise<unknown> };
  sentryUrl: string;
}

export const defaultAdminMetricsServices: AdminMetricsServices = {
  ...defaultAdminMetricsReadouts,
  linking: Linking,
  sentryUrl: SENTRY_URL,
};

interface AdminMetricsDashboardProps {
  navigation: { goBack(): void };
  /**
   * Members given here replace the defaults one by one; those left out keep the app's own.
   */
  services?: Partial<AdminMetricsServices>;
}

/**
 * Picks the text for the log and the error screen. An `Error` with a message gives that message,
 * and a plain object with a text `message` gives its own. A thrown string, or `new Error('')`,
 * ends as "Failed to load metrics", so the screen does not show a blank line.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error && error.message) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message || LOAD_FAILED;
  }
  return LOAD_FAILED;
}

export function AdminMetricsDashboard({ navigation, services: given }: AdminMetricsDashboardProps) {
  // Merged at the first render and kept in a ref, so the object's identity stays fixed. `loadData`
  // depends on it, and a new object per render would restart the refresh timer each time. A later
  // change of the `services` prop has no effect.
  const services = useRef({ ...defaultAdminMetricsServices, ...given }).current;
  // True while the screen is mounted. The async functions check it after their awaits, so an
  // answer that arrives late neither sets state nor opens an alert.
  const shown = useRef(true);
  // Starts true and covers the access check as well as the first load. Later reloads leave it
  // false, so the figures stay on screen while new ones are fetched.
  const [loading, setLoading] = useState(true);
  const [refreshing, setRefreshing] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [lastUpdate, setLastUpdate] = useState<Date | null>(null);
  const [data, setData] = useState<DashboardData | null>(null);
  // Separates the two kinds of failure: once true, a retry repeats the load alone; while false, it
  // repeats the access check.
  const [accessPassed, setAccessPassed] = useState(false);

  // Loads the whole set and swaps it in at once. It catches its own failures and reports them
  // through `error`, so callers can discard the promise. `loadDashboardData` waits on one
  // `Promise.all`, so a single rejected read-out fails the load and `data` keeps its previous
  // value.
  const loadData = useCallback(async () => {
    setError(null);
    try {
      const next = await loadDashboardData(services);
      if (!shown.current) return;
      setData(next);
      setLastUpdate(new Date());
    } catch (failure) {
      if (!shown.current) return;
      console.error('[AdminMetricsDashboard] Error loading data:', messageOf(failure));
      setError(messageOf(failure));
    } finally {
      // `finally` runs even after the early returns above, so the mounted check is needed again
      // here.
      if (shown.current) {
        setLoading(false);
        setRefreshing(false);
      }
    }
  }, [services]);

  const checkAdminAccess = useCallback(async () => {
    try {
      const admin = await services.isAdmin();
      if (!shown.current) return;
      if (admin) {
        // Set before the load, so a load that fails still counts as a passed check when Retry is
        // pressed.
        setAccessPassed(true);
        await loadData();
        return;
      }
      // `loading` is left true on this path, so the spinner stays behind the alert and no figures
      // are drawn. Pressing OK leaves the screen.
      showThemedAlert(ACCESS_DENIED_TITLE, ACCESS_DENIED_MESSAGE, [{ text: 'OK', onPress: () => navigation.goBack() }]);
    } catch (failure) {
      if (!shown.current) return;
      console.error('[AdminMetricsDashboard] Error checking admin access:', messageOf(failure));
      setError(ACCESS_CHECK_FAILED);
      setLoading(false);
    }
  }, [loadData, navigation, services]);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then its setup on the same
    // mount, as Strict Mode does in development. The ref would otherwise stay false and every
    // answer would be dropped.
    shown.current = true;
    void checkAdminAccess();
    return () => {
      shown.current = false;
    };
    // The access check runs once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The refresh runs only while figures are shown: not before the first success, not over an error.
  useEffect(() => {
    // A failed reload sets `error`, which reruns this effect and stops the timer; clearing the
    // error starts it again. A successful reload changes none of the dependencies, so the
    // 30-second rhythm carries on undisturbed.
    if (!accessPassed || loading || error !== null) return undefined;
    const timer = setInterval(() => void loadData(), REFRESH_INTERVAL_MS);
    return () => clearInterval(timer);
  }, [accessPassed, loading, error, loadData]);

  const handleRetry = () => {
    if (accessPassed) {
      void loadData();
      return;
    }
    setError(null);
    // Brings the spinner back, since a failed access check has set `loading` to false.
    setLoading(true);
    void checkAdminAccess();
  };

  const handleRefresh = () => {
    setRefreshing(true);
    void loadData();
  };

  // An address that cannot be opened and a call that throws both end in the alert below; the
  // return after `openURL` is what keeps success from reaching it.
  const handleViewSentry = async () => {
    try {
      if (await services.linking.canOpenURL(services.sentryUrl)) {
        await services.linking.openURL(services.sentryUrl);
        return;
      }
    } catch {
      // Falls through to the same alert as an address the phone cannot open.
    }
    showThemedAlert('Error', 'Cannot open Sentry URL');
  };

  const handleBack = () => navigation.goBack();

  const background = (children: React.ReactNode) => (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView style={styles.page}>{children}</SafeAreaView>
    </LinearGradient>
  );

  // Tested before `error`, so the spinner wins while a first load or a repeated access check is
  // running.
  if (loading) {
    return background(
      <View style={styles.centre} testID="metrics-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
        <Text style={styles.centreText}>Loading metrics...</Text>
      </View>,
    );
  }

  // An error takes the place of the whole dashboard, even when figures from an earlier load are
  // still held in `data`.
  if (error !== null) {
    return background(
      <View style={styles.centre} testID="metrics-error">
        <Ionicons name="alert-circle" size={48} color={colors.error} />
        <Text style={[styles.centreText, { color: colors.errorText }]}>{error}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Retry" onPress={handleRetry} style={[formStyles.primary, styles.retry]}>
          <Text style={formStyles.primaryLabel}>Retry</Text>
        </Pressable>
      </View>,
    );
  }

  // Worked out again at each render from the same rows the service cards list, so the two cannot
  // drift apart. Missing data gives an overview of zeros.
  const overview = calculateSystemOverview(data?.services);
  const rows = data?.services ?? [];
  return background(
    <View style={styles.page} testID="metrics-dashboard">
      <ScreenHeader title="AI Metrics Dashboard" onBack={handleBack} />
      {lastUpdate ? <Text style={styles.updated}>Last updated: {lastUpdate.toLocaleTimeString()}</Text> : null}
      <ScrollView
        contentContainerStyle={styles.scroll}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={handleRefresh} tintColor={colors.primary} />}
      >
        <SystemOverviewCard {...overview} />
        <CostSummaryCard costData={data?.cost ?? null} />
        <ErrorSummaryCard errors={data?.errors ?? null} onViewSentry={() => void handleViewSentry()} />
        <RoutingEffectivenessCard routingData={data?.routing ?? null} />
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Service Health (7d)
        </Text>
        {rows.length > 0 ? (
          rows.map((row, index) => <ServiceHealthCard key={`${row.service_name}-${index}`} service={row} />)
        ) : (
          <Text style={styles.none}>No service health data available</Text>
        )}
      </ScrollView>
    </View>,
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  centreText: { marginTop: spacing.md, fontSize: typography.base, color: colors.text, textAlign: 'center' },
  retry: { marginTop: spacing.lg, minWidth: 160, paddingHorizontal: spacing.lg },
  updated: { textAlign: 'center', fontSize: typography.xs, color: colors.textSecondary, marginBottom: spacing.xs },
  scroll: { padding: spacing.md, paddingBottom: spacing.xxl },
  sectionTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text, marginVertical: spacing.sm },
  none: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center', marginTop: spacing.sm },
});

export default AdminMetricsDashboard;
