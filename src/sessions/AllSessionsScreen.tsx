// The user's sessions by kind, experience processing or therapeutic integration, each opening the
// chat it belongs to, with a way to start a session of either kind.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureSentence } from '../app/failureText';
import { pendingWrite } from '../app/writeIds';
import { showThemedAlert } from '../ui/themedAlert';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import {
  KIND_EMPTY_TEXT,
  KIND_FILTERS,
  cardDate,
  chatRouteOf,
  filterByKind,
  kindLabel,
  kindSeedRow,
  practicesLine,
  stepLabel,
  type KindFilter,
  type SessionKind,
} from './allSessionsRules';
import sessionService, { type SessionService } from './SessionService';
import { sessionStyles as s } from './sessionStyles';
import { failureOf, type SessionRow } from './sessionTypes';
import { BackButton } from '../ui/ScreenHeader';
import { radioGroupProps, radioProps } from '../ui/a11y';

/**
 * What the screen takes from outside, so a test can replace it. The Pick narrows the session
 * service to the three methods called here, and a stub needs no others.
 */
export interface AllSessionsServices {
  sessions: Pick<SessionService, 'currentUserId' | 'listAllSessions' | 'createSessionRow'>;
  alert: typeof showThemedAlert;
  now(): Date;
}

export const defaultAllSessionsServices: AllSessionsServices = { sessions: sessionService, alert: showThemedAlert, now: () => new Date() };

interface Props {
  navigation: { navigate(route: string, params?: Record<string, unknown>): void; goBack(): void };
  /**
   * Merged over the defaults one level deep: passing sessions replaces that whole object, so it
   * must bring all three methods, while an omitted alert or now falls back to the default.
   */
  services?: Partial<AllSessionsServices>;
}

export function AllSessionsScreen({ navigation, services }: Props) {
  const insets = useSafeAreaInsets();
  // This is a new object on every render, so it must not become a hook dependency. If loadSessions
  // depended on it, the mount effect would run after each render, and the state it sets would
  // cause the next one, without end.
  const deps: AllSessionsServices = { ...defaultAllSessionsServices, ...services };
  // Gives the memoized callbacks below a stable place to read the current services from, without
  // listing them as dependencies.
  const depsRef = useRef(deps);
  // One new session at a time; its id is kept until the create is confirmed, so a retry makes one row.
  const creating = useInFlight();
  // pendingWrite() is called on each render, but useRef keeps only the first result, so the
  // pending id outlives rerenders.
  const createId = useRef(pendingWrite()).current;
  depsRef.current = deps;
  // Holds the full list whatever the filter is; the filtered view is worked out during render.
  const [sessions, setSessions] = useState<SessionRow[]>([]);
  // Starts true so that the first render shows the spinner. With false, the empty box would flash
  // up before the effect had begun to load.
  const [refreshing, setRefreshing] = useState(true);
  const [filter, setFilter] = useState<KindFilter>('all');

  // Only the title goes to the log; the message, which may carry failure details, goes to the
  // dialog alone. The empty dependency list keeps this function's identity fixed, and loadSessions
  // relies on that.
  const alert = useCallback((title: string, message: string) => {
    console.warn(`Alert: ${title}`);
    depsRef.current.alert(title, message);
  }, []);

  // Asks for the user first, since the list call needs the id. Mounting, the refresh button and
  // pull-to-refresh all come through here. When a step fails, the sessions already held stay on
  // screen, because setSessions is reached only on success.
  const loadSessions = useCallback(async () => {
    setRefreshing(true);
    try {
      const user = await depsRef.current.sessions.currentUserId();
      // A failed lookup and a lookup that finds nobody signed in are separate cases: the first
      // reports its own failure text, the second has none to report.
      if (user.error) alert('Authentication Error', failureSentence(user.error, 'Please log in again'));
      else if (!user.userId) alert('Error', 'Please log in again');
      else {
        const { data, error } = await depsRef.current.sessions.listAllSessions(user.userId);
        if (error) alert('Database Error', failureSentence(error, 'Your sessions could not be loaded. Please try again.'));
        else setSessions(data ?? []);
      }
    } catch {
      // Reached when a call throws; failures the service returns as an error value are handled in
      // the branches above.
      alert('Connection Error', 'Unable to load sessions. Check your connection.');
    }
    // No branch above returns early and the catch swallows the throw, so success and failure both
    // arrive here and the spinner stops.
    setRefreshing(false);
  }, [alert]);

  // loadSessions keeps its identity between renders, so this loads once on mount. Coming back to a
  // screen that stayed mounted does not reload it.
  useEffect(() => {
    void loadSessions();
  }, [loadSessions]);

  const open = (row: SessionRow) => {
    if (!row?.id) {
      alert('Error', 'Invalid session data');
      return;
    }
    // The route depends on the row's stored data, not on the active filter. For example, a
    // sessionType of 'experience_processing' leads to ExperienceMapping and 'full_session' to
    // TherapeuticIntegration.
    navigation.navigate(chatRouteOf(row), { session: row });
  };

  // The floating buttons are not disabled while a create is running, unlike those in the empty
  // box, so both pairs have to go through this wrapper rather than call createSession directly.
  const createNewSession = (kind: SessionKind) => creating.run(() => createSession(kind));

  const createSession = async (kind: SessionKind) => {
    const { sessions: service, now } = depsRef.current;
    try {
      const user = await service.currentUserId();
      if (!user.userId) {
        alert('Authentication Error', 'Please log in again');
        return;
      }
      // The seed row takes its date from the injected clock: kind 'experience' at
      // 2026-01-05T12:00Z gives journey_date 2026-01-05, current_step 1 and a sessionType of
      // 'experience'.
      const { data, error } = await service.createSessionRow(kindSeedRow(kind, user.userId, now()), createId.idFor(kind));
      // Settling only on returned data keeps the pending id through both failure paths, the
      // missing row just below and a throw caught further down.
      if (data) createId.settle();
      // Tests for the row rather than the error, so an answer with neither still counts as a
      // failure; that is why error is read with optional chaining.
      if (!data) {
        console.error('Session creation error:', error?.message);
        alert('Error', `Failed to create session: ${failureSentence(error, 'Please try again.')}`);
        return;
      }
      // The updater form adds to the list as it stands now, not as it was when the button was
      // pressed, so a load that finished in between is kept. The new row is then in the list
      // without a reload.
      setSessions((held) => [data, ...held]);
      navigation.navigate(kind === 'experience' ? 'ExperienceMapping' : 'TherapeuticIntegration', { session: data });
    } catch (error) {
      console.error('Error creating session:', failureOf(error).message);
      alert('Error', `Failed to create session: ${failureSentence(error, 'Please try again.')}`);
    }
  };

  // Recomputed from the held rows on each render, so changing the filter needs no request. It can
  // be empty while sessions is not.
  const shown = filterByKind(sessions, filter);
  // A plain function that returns an element, not a component, so it reads the current busy flag
  // directly and both buttons dim and lock together, whichever was pressed.
  const createButton = (kind: SessionKind, label: string) => (
    <Pressable
      key={kind}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={creating.busy} aria-busy={creating.busy}
      disabled={creating.busy}
      onPress={() => void createNewSession(kind)}
      style={[s.primaryButton, creating.busy ? { opacity: 0.6 } : null]}
    >
      <Text style={s.primaryLabel}>{label}</Text>
    </Pressable>
  );

  // The large spinner replaces the list only while nothing is held; a refresh over existing rows
  // leaves them visible under the pull indicator. A first load that fails ends with refreshing
  // false and no rows, so the empty box shows after the alert.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={[s.page, { paddingTop: insets.top }]} testID="all-sessions">
      <View style={[s.topRow, { justifyContent: 'space-between' }]}>
        <BackButton onPress={() => navigation.goBack()} style={s.back} />
        <Text accessibilityRole="header" style={styles.title}>
          All Sessions
        </Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" onPress={() => void loadSessions()} style={s.back}>
          <Ionicons name="refresh" size={22} color={colors.primary} />
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ flexGrow: 0 }}
        contentContainerStyle={styles.filters}
        {...radioGroupProps(
          'Show',
          KIND_FILTERS.map((entry) => entry.id),
          filter,
          setFilter,
        )}
      >
        {KIND_FILTERS.map((entry) => {
          // One flag drives both the radio state given to assistive technology and the filled
          // look, so the two cannot disagree.
          const on = entry.id === filter;
          return (
            <Pressable key={entry.id} accessibilityLabel={entry.label} {...radioProps(on, () => setFilter(entry.id))} style={[styles.filter, on ? styles.filterOn : null]} testID={`kind-filter-${entry.id}`}>
              <Text style={[styles.filterText, on ? styles.filterTextOn : null]}>{entry.label}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      {refreshing && sessions.length === 0 ? (
        <View style={styles.center}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
          <Text style={s.subheading}>Loading your sessions...</Text>
        </View>
      ) : (
        <ScrollView
          contentContainerStyle={[s.content, { paddingBottom: insets.bottom + 140 }]}
          refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void loadSessions()} />}
        >
          {shown.length === 0 ? (
            <View style={s.emptyBox} testID="kind-empty">
              <Text style={[s.cardTitle, { textAlign: 'center' }]}>No Sessions Found</Text>
              <Text style={s.emptyText}>{KIND_EMPTY_TEXT[filter]}</Text>
              {createButton('experience', '📝 New Experience Processing')}
              {createButton('integration', '🧘 New Integration Session')}
            </View>
          ) : (
            shown.map((row) => {
              // Computed once per row because it is both the condition and the text: an empty
              // result leaves the line out of the card.
              const practices = practicesLine(row);
              return (
                <Pressable key={row.id} accessibilityRole="button" accessibilityLabel={`${row.title || 'Untitled Session'}, ${kindLabel(row)}`} onPress={() => open(row)} style={s.card} testID="kind-card">
                  <View style={s.cardBody}>
                    <Text style={s.cardTitle} numberOfLines={1}>
                      {row.title || 'Untitled Session'}
                    </Text>
                    <Text style={s.cardMeta}>{kindLabel(row)}</Text>
                    <Text style={s.cardMeta}>{`${cardDate(row)} · ${stepLabel(row)}`}</Text>
                    {practices ? <Text style={s.cardMeta}>{practices}</Text> : null}
                  </View>
                  <Ionicons name="chevron-forward" size={20} color={colors.textSecondary} />
                </Pressable>
              );
            })
          )}
        </ScrollView>
      )}
      <View style={[styles.fabs, { bottom: insets.bottom + 100 }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="New experience session" onPress={() => void createNewSession('experience')} style={styles.fab}>
          <Ionicons name="create-outline" size={18} color={colors.textInverse} />
          <Text style={styles.fabText}>Experience</Text>
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="New integration session" onPress={() => void createNewSession('integration')} style={styles.fab}>
          <Ionicons name="leaf-outline" size={18} color={colors.textInverse} />
          <Text style={styles.fabText}>Integration</Text>
        </Pressable>
      </View>
    </LinearGradient>
  );
}

export default AllSessionsScreen;

/**
 * Only what this screen adds to the shared sheet imported as s. The floating buttons get their
 * bottom offset inline, because it depends on the safe-area inset, known only at render time.
 */
const styles = StyleSheet.create({
  title: { fontFamily: typography.serif, fontSize: typography.lg, fontWeight: '700', color: colors.text },
  filters: { paddingHorizontal: spacing.md, gap: spacing.xs, paddingBottom: spacing.sm },
  filter: { minHeight: 44, justifyContent: 'center', paddingHorizontal: spacing.md, borderRadius: borderRadius.full, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.lightGray },
  filterOn: { backgroundColor: colors.primaryAction, borderColor: colors.primary },
  filterText: { fontSize: typography.sm, color: colors.textSecondary, fontWeight: '600' },
  filterTextOn: { color: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.sm },
  fabs: { position: 'absolute', right: spacing.md, gap: spacing.xs },
  fab: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: spacing.md, borderRadius: borderRadius.full, backgroundColor: colors.primaryAction },
  fabText: { color: colors.textInverse, fontWeight: '600', fontSize: typography.sm },
});
