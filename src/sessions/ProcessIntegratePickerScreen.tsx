// Choosing a session to process and integrate: ready sessions first, or a new session made
// without preparation that goes straight to its process-and-integrate menu.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureSentence } from '../app/failureText';
import { SUPPORT_ROUTE, useWritingSupport } from '../ui/chat';
import { iconFor } from '../ui/icons';
import { showThemedAlert } from '../ui/themedAlert';
import { pendingWrite } from '../app/writeIds';
import { borderRadius, colors, gradients, spacing } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { pickerList } from './pickerRules';
import { SessionCard } from './SessionCard';
import sessionService, { type SessionService } from './SessionService';
import { todayUtc } from './sessionStatus';
import { sessionStyles as s } from './sessionStyles';
import { failureOf, SESSION_TITLE_MAX_LENGTH, type SessionRow } from './sessionTypes';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane } from '../ui/fabLane';

/**
 * The session calls, the alert and the clock this screen works with, gathered so a caller can swap
 * them through the services prop. Pick narrows the session service to three methods, so a
 * replacement needs to supply just those.
 */
export interface PickerServices {
  sessions: Pick<SessionService, 'currentUserId' | 'listRecentSessions' | 'createJourneySession'>;
  alert: typeof showThemedAlert;
  /**
   * A function and not a fixed Date, so the default journey date, the list and the create call
   * each read the time at the moment they need it.
   */
  now(): Date;
}

export const defaultPickerServices: PickerServices = {
  sessions: sessionService,
  alert: showThemedAlert,
  now: () => new Date(),
};

interface Props {
  navigation: {
    navigate(route: string, params?: Record<string, unknown>): void;
    goBack(): void;
    /**
     * Returns the function that removes the listener. The effect below depends on it for its
     * cleanup.
     */
    addListener(event: 'focus' | 'blur', callback: () => void): () => void;
  };
  /**
   * Partial, so a caller may replace one service and keep the defaults for the others.
   */
  services?: Partial<PickerServices>;
}

/**
 * Hands its own route back to onPress, so a single handler (go, below) can serve all the links on
 * this screen.
 */
function Link({ label, route, onPress }: { label: string; route: string; onPress(route: string): void }) {
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={label}
      aria-disabled={false}
      onPress={() => onPress(route)}
      style={[s.textButton, { flexDirection: 'row', gap: 6 }]}
    >
      <Text style={s.textButtonLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Holds both the list and the create form, switched by the view state and not by navigation. The
 * title and date live up here, so going back to the list or pressing Cancel keeps what was typed.
 * Rows come from load on focus; a successful create leaves for the ProcessIntegrate route with the
 * new row.
 */
export function ProcessIntegratePickerScreen({ navigation, services }: Props) {
  const insets = useSafeAreaInsets();
  // Later keys win in a spread, so what the caller passes replaces the default. A key passed
  // explicitly as undefined would replace it too.
  const deps: PickerServices = { ...defaultPickerServices, ...services };
  const depsRef = useRef(deps);
  // deps is a new object on each render. Writing it to the ref lets load and create reach the
  // current services while load keeps an empty dependency list; with deps as a dependency, load
  // would change on each render and the focus listeners would be removed and added again each
  // time.
  depsRef.current = deps;
  const [sessions, setSessions] = useState<SessionRow[]>([]);
  // Starts true so the first render shows the spinner, not the empty text, while no focus event
  // has yet started a load.
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<'list' | 'create'>('list');
  const guard = useInFlight();
  const creating = guard.busy;
  // The new session's id until its create is confirmed, so creating again after a lost reply makes one row.
  const createId = useRef(pendingWrite()).current;
  const [title, setTitle] = useState('');
  // A session's name is the person's own words: read for danger as it rests and as it is created.
  const support = useWritingSupport([title], { onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE) });
  // The initializer runs on the first render only, so later renders never overwrite a date the
  // person has typed. A successful create sets it to today again.
  const [journeyDate, setJourneyDate] = useState(() => todayUtc(deps.now()));
  const [showClosed, setShowClosed] = useState(false);
  // Number of the newest load. Starting a load, a blur and the effect's cleanup all raise it,
  // which makes any load still waiting out of date.
  const loadRun = useRef(0);

  // Asks for the user first, then for that user's rows. A failure is logged and not shown, and the
  // rows already in state stay as they were.
  const load = useCallback(async () => {
    const run = ++loadRun.current;
    // For example, a first focus starts run 1 and a blur raises the counter to 2. When run 1's
    // reply arrives, 1 differs from 2 and it is dropped; the next focus starts run 3.
    const stale = () => run !== loadRun.current;
    setLoading(true);
    try {
      const { sessions: service } = depsRef.current;
      const user = await service.currentUserId();
      // Checked again after each await, since a blur or a newer load can come during either one.
      // This return leaves loading true on purpose of the counter: the spinner belongs to
      // whichever run is current.
      if (stale()) return;
      if (!user.userId) {
        console.warn('Auth error loading sessions:', user.error?.message ?? 'not signed in');
      } else {
        const { data, error } = await service.listRecentSessions(user.userId);
        if (stale()) return;
        if (error) console.warn('Error loading sessions:', error.message);
        else setSessions(data ?? []);
      }
    } catch (error) {
      // Catches a call that throws instead of returning an error. Control then goes on to the line
      // that ends the spinner, so a throw does not leave it turning.
      console.warn('Unexpected error loading sessions:', failureOf(error).message);
    }
    // Only the current run ends the spinner. An older run that did so would uncover the list while
    // the newer one is still reading.
    if (!stale()) setLoading(false);
  }, []);

  // Loading hangs on focus and not on mount, so coming back from another screen reads the list
  // again. The cleanup removes both listeners and also raises the counter, so a reply that arrives
  // after unmount sets no state.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => void load());
    const offBlur = navigation.addListener('blur', () => {
      loadRun.current += 1;
    });
    return () => {
      offFocus();
      offBlur();
      loadRun.current += 1;
    };
  }, [navigation, load]);

  const createSession = () => {
    // Reads the title at the press, before the create starts. The result is not used here, so it
    // does not decide whether the session is made.
    support.readNow();
    // Goes through the guard whose busy flag also disables the button and shows its spinner.
    // create is declared further down, which works because this runs on a press, after the render
    // has assigned it.
    return guard.run(create);
  };

  // Checks the user, writes the row, resets the form and then navigates, in that order. Each
  // failure path stops before the reset, so the title and date remain in the form for another try.
  const create = async () => {
    const { sessions: service, alert, now } = depsRef.current;
    try {
      const user = await service.currentUserId();
      if (!user.userId) {
        alert('Authentication Error', 'Please log in again');
        return;
      }
      const { data, error } = await service.createJourneySession(
        { userId: user.userId, title, journeyDate, conversationMode: 'integration', now: now() },
        createId.idFor([title, journeyDate]),
      );
      // Settled only once a row has come back. An error reply or a throw skips it, which keeps the
      // id for the next press.
      if (data) createId.settle();
      // Tests for the row and not for an error, so a reply with neither also counts as a failure.
      // The person then gets the fallback sentence handed to failureSentence.
      if (!data) {
        alert('Error', `Failed to create session: ${failureSentence(error, 'Please try again.')}`);
        return;
      }
      // The form is emptied and the view set back to the list before leaving, because this screen
      // can stay mounted beneath the next one. Coming back then shows the list and not the form
      // just used.
      setTitle('');
      setJourneyDate(todayUtc(now()));
      setView('list');
      // Passes the whole row, so the menu can draw its title and date at once without waiting for
      // a read.
      navigation.navigate('ProcessIntegrate', { session: data });
    } catch (error) {
      alert('Error', `Failed to create session: ${failureSentence(error, 'Please try again.')}`);
    }
  };

  // Worked out anew on each render from the rows, the closed toggle and the clock, so there is no
  // second copy of the list to keep in step.
  const list = pickerList(sessions, showClosed, deps.now());
  const go = (route: string) => navigation.navigate(route);
  // Takes the handler because the two views go back differently: the list leaves the screen, while
  // the form only returns to the list.
  const backRow = (onPress: () => void) => (
    <View style={s.topRow}>
      <BackButton onPress={onPress} style={s.back} />
    </View>
  );

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={[s.page, { paddingTop: insets.top }]} testID="process-picker">
      {view === 'list' ? (
        <>
          {backRow(() => navigation.goBack())}
          <ScrollView style={fabLane(insets.bottom)} contentContainerStyle={[s.content, { paddingBottom: 48 }]}>
            <View style={s.hero}>
              <Image source={iconFor('singlePuzzlePiece')} style={s.heroIcon} accessible={false} />
              <Text accessibilityRole="header" style={s.heading}>
                Process & Integrate
              </Text>
              <Text style={s.subheading}>Choose a session to process, or start a new one.</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Start a new session" onPress={() => setView('create')} style={s.primaryButton}>
              <Ionicons name="add" size={22} color={colors.textInverse} />
              <Text style={s.primaryLabel}>Start a new session</Text>
            </Pressable>
            {loading ? (
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} style={{ marginTop: 32 }} testID="picker-loading" />
            ) : list.emptyText ? (
              <View style={s.emptyBox}>
                <Text style={s.emptyText}>{list.emptyText}</Text>
              </View>
            ) : (
              <>
                <Text style={s.sectionLabel}>Select a session</Text>
                {list.shown.map((row) => (
                  <SessionCard key={row.id} row={row} onOpen={() => navigation.navigate('ProcessIntegrate', { session: row })} />
                ))}
              </>
            )}
            {!loading && list.toggleLabel ? (
              <Pressable accessibilityRole="button" onPress={() => setShowClosed((on) => !on)} style={s.textButton}>
                <Text style={s.textButtonLabel}>{list.toggleLabel}</Text>
              </Pressable>
            ) : null}
            <Link label="See all sessions" route="History" onPress={go} />
          </ScrollView>
        </>
      ) : (
        <>
          {backRow(() => setView('list'))}
          <ScrollView contentContainerStyle={s.content} keyboardShouldPersistTaps="handled">
            <View style={s.hero}>
              <Text accessibilityRole="header" style={s.heading}>
                New Session
              </Text>
              <Text style={s.subheading}>For processing an experience you&apos;ve already had. You can name it now or leave it blank.</Text>
            </View>
            <Text style={s.label}>Session Title (optional)</Text>
            <TextInput
              accessibilityLabel="Session Title (optional)"
              value={title}
              maxLength={SESSION_TITLE_MAX_LENGTH}
              onChangeText={setTitle}
              placeholder="e.g., Autumn Journey"
              placeholderTextColor={colors.textLight}
              autoCapitalize="sentences"
              autoCorrect
              spellCheck
              style={s.input}
              testID="picker-title"
            />
            <Text style={s.label}>Journey Date</Text>
            <TextInput
              accessibilityLabel="Journey Date"
              value={journeyDate}
              onChangeText={setJourneyDate}
              placeholder="YYYY-MM-DD"
              placeholderTextColor={colors.textLight}
              autoCapitalize="none"
              autoCorrect={false}
              style={s.input}
              testID="picker-date"
            />
            <View style={styles.note}>
              <View style={{ flexDirection: 'row', alignItems: 'center', gap: 6 }}>
                <Ionicons name="bulb-outline" size={18} color={colors.golden} />
                <Text style={s.cardTitle}>A note on preparation</Text>
              </View>
              <Text style={s.cardMeta}>
                It&apos;s completely okay to process a session you didn&apos;t formally prepare for. Preparation — setting intentions and grounding —
                tends to deepen integration, so these may help as you reflect:
              </Text>
              <Link label="Foundation preparation" route="GeneralPreparation" onPress={go} />
              <Link label="Inner Work" route="InnerWork" onPress={go} />
            </View>
            {support.card}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create & start processing"
              aria-busy={creating} aria-disabled={creating}
              disabled={creating}
              onPress={() => void createSession()}
              style={[s.primaryButton, { marginTop: 24 }, creating ? s.disabled : null]}
              testID="picker-create"
            >
              {creating ? <ActivityIndicator accessibilityLabel="Loading" color={colors.textInverse} /> : <Text style={s.primaryLabel}>Create & start processing</Text>}
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => setView('list')} style={s.textButton}>
              <Text style={s.textButtonLabel}>Cancel</Text>
            </Pressable>
          </ScrollView>
        </>
      )}
    </LinearGradient>
  );
}

export default ProcessIntegratePickerScreen;

const styles = StyleSheet.create({
  note: { marginTop: spacing.lg, padding: spacing.md, borderRadius: borderRadius.md, backgroundColor: colors.surfaceAlt, gap: spacing.xs },
});
