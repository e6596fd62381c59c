// The entry to preparing a journey: the user's newest sessions with their status, a form that
// creates a new one, and the way to the full history.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { failureSentence } from '../app/failureText';
import { SUPPORT_ROUTE, useWritingSupport } from '../ui/chat';
import { iconFor } from '../ui/icons';
import { pendingWrite } from '../app/writeIds';
import { showThemedAlert } from '../ui/themedAlert';
import { colors, gradients } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { hubList } from './hubRules';
import { SessionCard } from './SessionCard';
import sessionService, { type SessionService } from './SessionService';
import { todayUtc } from './sessionStatus';
import { sessionStyles as s } from './sessionStyles';
import { failureOf, SESSION_TITLE_MAX_LENGTH, type SessionRow } from './sessionTypes';
import { BackButton } from '../ui/ScreenHeader';
import { fabLane } from '../ui/fabLane';

/**
 * What the hub needs from outside, gathered so a test can replace the backend calls, the alert and
 * the clock without mocking modules.
 */
export interface SessionsHubServices {
  sessions: Pick<SessionService, 'currentUserId' | 'listRecentSessions' | 'createJourneySession'>;
  alert: typeof showThemedAlert;
  now(): Date;
}

export const defaultSessionsHubServices: SessionsHubServices = {
  sessions: sessionService,
  alert: showThemedAlert,
  now: () => new Date(),
};

/**
 * addListener returns the function that removes the listener; the effect below relies on that for
 * its cleanup.
 */
export interface SessionsHubNavigation {
  navigate(route: string, params?: Record<string, unknown>): void;
  goBack(): void;
  addListener(event: 'focus' | 'blur', callback: () => void): () => void;
}

interface SessionsHubScreenProps {
  navigation: SessionsHubNavigation;
  services?: Partial<SessionsHubServices>;
}

/**
 * Shows one of two views, the session list or the create form, held in local state instead of as
 * separate routes. Focus drives the loading of the list, and a successful create resets the form
 * and moves on to preparation. Both views share the state declared here, so going back or pressing
 * Cancel keeps the typed title and date for the next time the form opens.
 */
export function SessionsHubScreen({ navigation, services }: SessionsHubScreenProps) {
  const insets = useSafeAreaInsets();
  // A part missing from `services` falls back to its default. The merged object is new on each
  // render, so it is unsuitable as a hook dependency.
  const deps: SessionsHubServices = { ...defaultSessionsHubServices, ...services };
  // Gives load and create the latest services at the moment they run. load can then keep an empty
  // dependency list and a stable identity; if its identity changed with each render, the effect
  // below would resubscribe each time and its cleanup would mark the running load stale.
  const depsRef = useRef(deps);
  depsRef.current = deps;

  const [sessions, setSessions] = useState<SessionRow[]>([]);
  // Starts true so the first render shows the spinner and not the text for an empty list.
  const [loading, setLoading] = useState(true);
  const [view, setView] = useState<'list' | 'create'>('list');
  // Wraps the whole create, from reading the user to navigating away, so its busy flag covers both
  // backend calls.
  const guard = useInFlight();
  const creating = guard.busy;
  // The new session's id until its create is confirmed, so "Create" again after a lost reply makes one row.
  const createId = useRef(pendingWrite()).current;
  const [title, setTitle] = useState('');
  // A session's name is the person's own words: read for danger as it rests and as it is created.
  const support = useWritingSupport([title], { onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE) });
  // The function form reads the clock on the first render only, so a later render does not replace
  // a date the user has typed.
  const [journeyDate, setJourneyDate] = useState(() => todayUtc(deps.now()));
  const [showClosed, setShowClosed] = useState(false);
  // Kept apart from the rows: after a failed reload the earlier rows stay on screen beneath the
  // notice, and with no rows held the list area stays blank instead of claiming there are none.
  const [loadFailed, setLoadFailed] = useState(false);
  // Each focus starts a new load; leaving the screen makes any load still running stale.
  const loadRun = useRef(0);

  // Reads the user, then that user's newest sessions. After each await it checks that it is still
  // the current run, so an older answer can't overwrite a newer one or change the screen after it
  // was left.
  const load = useCallback(async () => {
    // For example, a load takes run 1 and a retry takes run 2; when the first answer arrives, 1 no
    // longer equals 2 and it is dropped.
    const run = ++loadRun.current;
    const stale = () => run !== loadRun.current;
    setLoading(true);
    try {
      const { sessions: service } = depsRef.current;
      const user = await service.currentUserId();
      // A stale run leaves without touching the loading flag, because that flag now belongs to a
      // newer run or to the one the next focus will start.
      if (stale()) return;
      if (!user.userId) {
        console.warn('Auth error loading sessions:', user.error?.message ?? 'not signed in');
        setLoading(false);
        return;
      }
      const { data, error } = await service.listRecentSessions(user.userId);
      if (stale()) return;
      // The rows are left alone on failure, so a list loaded earlier remains usable.
      if (error) {
        console.warn('Error loading sessions:', error.message);
        setLoadFailed(true);
      } else {
        setSessions(data ?? []);
        setLoadFailed(false);
      }
    } catch (error) {
      console.warn('Unexpected error loading sessions:', failureOf(error).message);
      // The service answers its failures as values, so this path is for something that throws. The
      // warning is written even for a stale run, but the screen's state is not changed.
      if (!stale()) setLoadFailed(true);
    }
    if (!stale()) setLoading(false);
  }, []);

  // The first load also comes through the focus event, as nothing here calls load directly.
  // Returning from preparation focuses the hub again, which picks up a new or changed session.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', () => void load());
    const offBlur = navigation.addListener('blur', () => {
      // Raising the counter without starting a load is enough to make the running one stale.
      loadRun.current += 1;
    });
    return () => {
      offFocus();
      offBlur();
      // Unmounting may come without a blur, so the cleanup invalidates the running load itself.
      loadRun.current += 1;
    };
  }, [navigation, load]);

  const createSession = () => {
    // Runs before the guard and before any request, so the support card depends neither on the
    // create's outcome nor on whether this tap is accepted.
    support.readNow();
    return guard.run(create);
  };

  // Reads the user, creates the row under the pending id, then resets the form and opens
  // preparation. Each way of failing shows an alert and leaves the form as typed. Call it through
  // createSession, since nothing in here prevents two runs at once.
  const create = async () => {
    const { sessions: service, alert, now } = depsRef.current;
    try {
      const user = await service.currentUserId();
      if (!user.userId) {
        alert('Authentication Error', 'Please log in again');
        return;
      }
      // Title and date go as typed. newJourneySessionRow trims the title, and turns a blank one
      // into "Session" plus a short date with titleIsDefault set to true; a date the backend
      // refuses comes back as an error.
      const { data, error } = await service.createJourneySession(
        { userId: user.userId, title, journeyDate, conversationMode: 'preparation', now: now() },
        createId.idFor([title, journeyDate]),
      );
      // Settled only when a row came back. After an error it is unknown whether the insert reached
      // the database, so the id stays pending; the service answers a repeat under the same id with
      // the stored row.
      if (data) createId.settle();
      if (!data) {
        // The error goes through failureSentence, so the alert carries a sentence for the user in
        // place of the raw database message.
        alert('Error', `Failed to create session: ${failureSentence(error, 'Please try again.')}`);
        return;
      }
      // The hub stays mounted beneath preparation, so without these resets the user would come
      // back to the filled form of a session that already exists. The date is computed again
      // because the day may have changed since the hub opened.
      setTitle('');
      setJourneyDate(todayUtc(now()));
      setView('list');
      // Passes the stored row along with its id, as open does for an existing session, so
      // preparation receives the same params either way.
      navigation.navigate('SessionPreparation', { sessionId: data.id, sessionData: data });
    } catch (error) {
      // Reached when something throws instead of answering with an error. The pending id is not
      // settled here unless the row had already come back.
      alert('Error', `Failed to create session: ${failureSentence(error, 'Please try again.')}`);
    }
  };

  // Derived on each render from the rows and the toggle, so showing or hiding closed sessions
  // needs no new request. Its emptyText decides between a message and the cards, and without a
  // toggleLabel no toggle is drawn.
  const list = hubList(sessions, showClosed);
  const open = (row: SessionRow) => navigation.navigate('SessionPreparation', { sessionId: row.id, sessionData: row });

  // The two views go back differently: the list leaves the screen, while the form returns to the
  // list and stays on the same route.
  const backRow = (onPress: () => void) => (
    <View style={s.topRow}>
      <BackButton onPress={onPress} style={s.back} />
    </View>
  );

  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[s.page, { paddingTop: insets.top }]}
      testID="sessions-hub"
    >
      {view === 'list' ? (
        <>
          {backRow(() => navigation.goBack())}
          <ScrollView style={fabLane(insets.bottom)} contentContainerStyle={[s.content, { paddingBottom: 48 }]}>
            <View style={s.hero}>
              <Image source={iconFor('mapRefined')} style={s.heroIcon} accessible={false} />
              <Text accessibilityRole="header" style={s.heading}>
                Prepare for a Journey
              </Text>
              <Text style={s.subheading}>Start a new session or continue preparing one you&apos;ve begun.</Text>
            </View>
            <Pressable accessibilityRole="button" accessibilityLabel="Start a new session" onPress={() => setView('create')} style={s.primaryButton}>
              <Ionicons name="add" size={22} color={colors.textInverse} />
              <Text style={s.primaryLabel}>Start a new session</Text>
            </Pressable>
            {!loading && loadFailed ? (
              <View style={s.emptyBox} testID="sessions-load-failed">
                <Text style={s.emptyText}>Your sessions couldn&apos;t be loaded just now.</Text>
                <Pressable accessibilityRole="button" onPress={() => void load()} style={s.textButton}>
                  <Text style={s.textButtonLabel}>Try again</Text>
                </Pressable>
              </View>
            ) : null}
            {loading ? (
              <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} style={{ marginTop: 32 }} testID="sessions-loading" />
            ) : loadFailed && sessions.length === 0 ? null : list.emptyText ? (
              <View style={s.emptyBox}>
                <Text style={s.emptyText}>{list.emptyText}</Text>
              </View>
            ) : (
              <>
                <Text style={s.sectionLabel}>Continue preparation</Text>
                {list.shown.map((row) => (
                  <SessionCard key={row.id} row={row} onOpen={() => open(row)} />
                ))}
              </>
            )}
            {!loading && list.toggleLabel ? (
              <Pressable accessibilityRole="button" onPress={() => setShowClosed((on) => !on)} style={s.textButton}>
                <Text style={s.textButtonLabel}>{list.toggleLabel}</Text>
              </Pressable>
            ) : null}
            <Pressable
              accessibilityRole="link"
              accessibilityLabel="See all sessions"
              aria-disabled={false}
              onPress={() => navigation.navigate('History')}
              style={[s.textButton, { flexDirection: 'row', gap: 6 }]}
            >
              <Ionicons name="time-outline" size={18} color={colors.primary} />
              <Text style={s.textButtonLabel}>See all sessions</Text>
            </Pressable>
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
              <Text style={s.subheading}>Give it a name now, or leave it blank and I&apos;ll name it once you add session details.</Text>
            </View>
            <Text style={s.label}>Session Title (optional)</Text>
            <TextInput
              accessibilityLabel="Session Title (optional)"
              value={title}
              maxLength={SESSION_TITLE_MAX_LENGTH}
              onChangeText={setTitle}
              placeholder="e.g., Spring Integration Session"
              placeholderTextColor={colors.textLight}
              autoCapitalize="sentences"
              autoCorrect
              spellCheck
              style={s.input}
              testID="hub-title"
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
              testID="hub-date"
            />
            {support.card}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Create session"
              aria-busy={creating} aria-disabled={creating}
              onPress={() => void createSession()}
              style={[s.primaryButton, { marginTop: 24 }, creating ? s.disabled : null]}
              testID="hub-create"
            >
              {creating ? (
                <ActivityIndicator accessibilityLabel="Loading" color={colors.textInverse} />
              ) : (
                <>
                  <Ionicons name="checkmark" size={22} color={colors.textInverse} />
                  <Text style={s.primaryLabel}>Create session</Text>
                </>
              )}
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

export default SessionsHubScreen;
