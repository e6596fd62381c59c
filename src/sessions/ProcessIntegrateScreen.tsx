// The one place per session for working on it afterwards: the two guided chats on its row, the
// journal and the session tools, sharing it as text, and closing or reopening it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureSentence } from '../app/failureText';
import { shareExperienceMapping } from '../account/summaries/summaryExport';
import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { iconFor } from '../ui/icons';
import { showThemedAlert } from '../ui/themedAlert';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { OptionCard } from './OptionCard';
import { PROCESS_OPTIONS, menuDate, menuTitle } from './processMenuRules';
import sessionService, { type SessionService } from './SessionService';
import { isClosed } from './sessionStatus';
import { sessionStyles as s } from './sessionStyles';
import type { BackendResult, SessionRow } from './sessionTypes';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane, useFabLane } from '../ui/fabLane';

/**
 * What the menu needs beyond React and navigation. The session part is narrowed to one read and
 * two writes, so a replacement stays small.
 */
export interface ProcessIntegrateServices {
  sessions: Pick<SessionService, 'getSession' | 'closeSession' | 'reopenSession'>;
  share(row: SessionRow): Promise<void>;
  alert: typeof showThemedAlert;
}

export const defaultProcessIntegrateServices: ProcessIntegrateServices = {
  sessions: sessionService,
  // Awaits the export and drops its result to fit Promise<void>, while a failure still reaches the
  // caller. The cast only satisfies the compiler; it neither checks nor converts the row.
  share: async (row) => {
    await shareExperienceMapping(row as Parameters<typeof shareExperienceMapping>[0]);
  },
  alert: showThemedAlert,
};

interface Props {
  navigation: {
    goBack(): void;
    navigate(route: string, params?: Record<string, unknown>): void;
    addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  };
  /**
   * Both params and session may be absent: the menu also works without a session, and then hides
   * sharing and closing.
   */
  route: { params?: { session?: SessionRow } | undefined };
  services?: Partial<ProcessIntegrateServices>;
}

/**
 * Draws the row from the route at once, then replaces it with what the backend returns: from
 * refresh on focus and from persistPatch after a close or reopen. Title, date, pill and button
 * label all follow from that one session state.
 */
export function ProcessIntegrateScreen({ navigation, route, services }: Props) {
  const lane = useFabLane();
  const insets = useSafeAreaInsets();
  const deps: ProcessIntegrateServices = { ...defaultProcessIntegrateServices, ...services };
  const depsRef = useRef(deps);
  // Rewritten on each render so that refresh and the handlers use the current services, without
  // making refresh a new function and the effect subscribe again.
  depsRef.current = deps;
  // The route's row is only the starting value; a later change of the route params does not
  // replace it.
  const [session, setSession] = useState<SessionRow | null>(route.params?.session ?? null);
  // Fixed at the first render, so reads and writes keep to one row for the life of the screen. It
  // is null when the menu was opened without a session.
  const rowId = useRef(route.params?.session?.id ?? null).current;
  // Number of the newest read, raised by refresh, by blur and by the effect's cleanup.
  const focusRun = useRef(0);

  // Each time it is shown the row is read again, so a chat's changes and its close state show.
  const refresh = useCallback(async () => {
    if (!rowId) return;
    const run = ++focusRun.current;
    const { data } = await depsRef.current.sessions.getSession(rowId);
    // Drops a reply that was overtaken. For example, if run 1 is waiting when a blur makes the
    // counter 2, its row is ignored. A read that returns no data also keeps the row already shown.
    if (run !== focusRun.current || !data) return;
    setSession(data);
  }, [rowId]);

  // Ties the read to focus. Blur and cleanup raise the counter, so a reply that comes after
  // leaving or unmounting changes nothing.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => void refresh());
    const offBlur = navigation.addListener('blur', () => {
      focusRun.current += 1;
    });
    return () => {
      offFocus();
      offBlur();
      focusRun.current += 1;
    };
  }, [navigation, refresh]);

  // One close or reopen at a time: a second tap while it is written changes nothing more.
  const patching = useInFlight();
  // Takes the write as a function so that closing and reopening share the same guard, error
  // message and state update. The write starts only inside the guard.
  const persistPatch = (write: (id: string) => Promise<BackendResult<SessionRow>>) =>
    patching.run(async () => {
      if (!rowId) return;
      const { data, error } = await write(rowId);
      if (error) {
        // Returns before any state change, so the session still shows its state from before the
        // attempt. The backend's message goes through failureSentence and is not shown raw.
        depsRef.current.alert('Error', `Could not update session: ${failureSentence(error, 'Please try again.')}`);
        return;
      }
      // Shows the row the backend returned instead of setting a status locally, so the pill and
      // the button reflect what was stored.
      if (data) setSession(data);
    });

  // Derived from the session on each render and not held as state of its own, so it cannot drift
  // from the row.
  const closed = isClosed(session);

  // Reopening writes at once; closing asks first.
  const handleCloseToggle = () => {
    // Keeps the question from opening while a write is still running.
    if (patching.busy) return;
    const { sessions, alert } = depsRef.current;
    if (closed) {
      void persistPatch((id) => sessions.reopenSession(id));
      return;
    }
    // Nothing is written until the second button is pressed. Cancel has no handler, so choosing it
    // leaves the session as it is.
    alert('Close this session?', 'It will move to your closed sessions. You can reopen it anytime.', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Close session', onPress: () => void persistPatch((id) => sessions.closeSession(id)) },
    ]);
  };

  // Options that work on the row get it as a param, with null turned into undefined because the
  // param is optional. The others are opened with no params at all.
  const open = (target: string, withSession: boolean) => navigation.navigate(target, withSession ? { session: session ?? undefined } : undefined);

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={[s.page, { paddingTop: insets.top }]} testID="process-integrate">
      <View style={s.topRow}>
        <BackButton onPress={() => navigation.goBack()} style={s.back} />
      </View>
      <ScrollView style={fabLane(lane, insets.bottom)} contentContainerStyle={[s.content, { paddingBottom: 48 }]}>
        <View style={s.hero}>
          <Image source={iconFor('singlePuzzlePiece')} style={s.heroIcon} accessible={false} />
          <Text accessibilityRole="header" style={s.heading} testID="menu-title">
            {menuTitle(session)}
          </Text>
          <View style={styles.dateRow}>
            <Ionicons name="calendar-outline" size={16} color={colors.textSecondary} />
            <Text style={s.cardMeta}>{menuDate(session?.journey_date)}</Text>
            {closed ? (
              <View style={styles.pill} testID="closed-pill">
                <Text style={styles.pillText}>Closed</Text>
              </View>
            ) : null}
          </View>
        </View>
        {PROCESS_OPTIONS.map((option) => (
          <OptionCard
            key={option.id}
            icon={option.icon}
            title={option.title}
            description={option.description}
            time={option.time}
            onPress={() => open(option.route, option.withSession)}
            testID={`menu-${option.id}`}
          />
        ))}
        <OptionCard
          icon="tools"
          title="Session Tools"
          description="Glimmer Swiper, grounding & other in-the-moment supports"
          onPress={() => navigation.navigate('SessionTools')}
          testID="menu-tools"
        />
        {session ? (
          <>
            <View style={{ marginTop: spacing.md }}>
              <ShareWithTherapistButton label="Share This Session" onShare={() => depsRef.current.share(session)} />
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel={closed ? 'Reopen session' : 'Close session'} aria-disabled={patching.busy} aria-busy={patching.busy} disabled={patching.busy} onPress={handleCloseToggle} style={styles.closeButton} testID="close-toggle">
              <Ionicons name="checkmark-circle-outline" size={20} color={colors.primary} />
              <Text style={s.textButtonLabel}>{closed ? 'Reopen session' : 'Close session'}</Text>
            </Pressable>
          </>
        ) : null}
        <View style={styles.tip}>
          <Text style={s.cardTitle}>Integration Tip</Text>
          <Text style={s.cardMeta}>The most important work happens after the experience. Give yourself time and space to process at your own pace.</Text>
        </View>
      </ScrollView>
    </LinearGradient>
  );
}

export default ProcessIntegrateScreen;

const styles = StyleSheet.create({
  dateRow: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: spacing.xs },
  pill: { backgroundColor: colors.success, borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillText: { color: colors.white, fontSize: typography.xs, fontWeight: '700' },
  closeButton: {
    flexDirection: 'row',
    gap: spacing.xs,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
    marginTop: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  tip: { marginTop: spacing.lg, padding: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.surfaceAlt, gap: spacing.xs },
});
