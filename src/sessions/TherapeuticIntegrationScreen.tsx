// The therapeutic-integration chat: the user connects an experience's insights to daily life with
// the companion, checks in with their nervous system, and takes up short practices laid over the
// conversation; the conversation and the state are kept in the session row after every turn.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FAB_CLEARANCE } from '../ui/fabLane';
import { FAB_RESERVE } from './practice/practiceLayout';
import { ChatConversation, SUPPORT_ROUTE, type ChatBullet } from '../ui/chat';
import { iconFor } from '../ui/icons';
import { colors, gradients, spacing, typography } from '../ui/theme';
import { INTRO_DELAY_MS } from './experienceRules';
import {
  CHECKIN_DELAY_MS,
  INTEGRATION_MODE,
  RECOMMENDATION_DELAY_MS,
  countsAsIntervention,
  integrationIntro,
  integrationSaveKeys,
  integrationSeedRow,
  integrationStateOf,
  integrationTurn,
  practiceHint,
  practicesLabel,
  resumeIntegration,
  startupCheckin,
  stateView,
  type IntegrationState,
} from './integrationRules';
import { EmbeddedPracticeWidget } from './practice/EmbeddedPracticeWidget';
import {
  CHECKIN_TYPE,
  completedPracticeOf,
  isCheckinResult,
  type CheckinResult,
  type PracticeReceiver,
  type PracticeRequest,
  type PracticeResult,
} from './practice/practiceRules';
import { SessionChatFallback } from './SessionChatFallback';
import { chatMessageId, type NervousSystemContext, type SessionMessage } from './sessionMessages';
import type { SessionRow } from './sessionTypes';
import { SessionSaveNotice } from './SessionSaveNotice';
import { defaultSessionChatServices, useSessionChat, type SessionChatNavigation, type SessionChatServices } from './useSessionChat';
import { BackButton } from '../ui/ScreenHeader';
import { openOrReturn } from '../app/navigation/openOrReturn';

interface Props {
  navigation: SessionChatNavigation;
  route: { params?: { session?: SessionRow } | undefined };
  services?: Partial<SessionChatServices>;
}

/**
 * What the chat list renders for one message. The optional fields are left out when the message
 * has no usable value for them, and the last two feed the extras drawn under the bubble.
 */
interface Row {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  bullets?: ChatBullet[];
  contentAfter?: string;
  nervousSystemContext?: NervousSystemContext;
  requiresPractice?: PracticeRequest | null;
}

/**
 * Two ways lead into a turn, typed text and a finished practice or check-in. Both go through
 * integrationTurn and end in afterTurn, which appends the reply, saves and may mark the
 * integration complete. The conversation lives in useSessionChat; the nervous system state, the
 * counts and the open practice live here.
 */
export function TherapeuticIntegrationScreen({ navigation, route, services }: Props) {
  const deps: SessionChatServices = { ...defaultSessionChatServices, ...services };
  // Timers and awaited callbacks outlive the render that created them, so they read the services
  // through this ref, which is refreshed on every render.
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const [inputText, setInputText] = useState('');
  const [waiting, setWaiting] = useState(false);
  // A ref and not state, because it has to block a second send at once, before the render that
  // disables the input.
  const busy = useRef(false);
  const [practice, setPractice] = useState<PracticeRequest | null>(null);
  // The ref is what callbacks and saves read, the state below is what gets drawn. Both start from
  // the values for an empty row until the load replaces them.
  const stateRef = useRef<IntegrationState>(integrationStateOf({}));
  const [state, setStateView] = useState<IntegrationState>(stateRef.current);
  const heartbeat = useRef(new Animated.Value(1)).current;
  // Handles are pushed into this one array and it is never replaced; the unmount cleanup depends
  // on that.
  const timers = useRef<unknown[]>([]);
  // Keeps later complete turns from marking the row again while the screen is open.
  const markedComplete = useRef(false);

  // The ref is written first and at once, so code that continues after an await, or two changes in
  // a row, builds on the newest values and not on those of an old render.
  const updateState = useCallback((change: Partial<IntegrationState>) => {
    stateRef.current = { ...stateRef.current, ...change };
    setStateView(stateRef.current);
  }, []);

  // Delayed work on this screen goes through here, so that its handle is known to the cleanup at
  // unmount.
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(depsRef.current.timers.setTimeout(run, ms));
  }, []);

  // The result handlers are reached through refs, so a request taken up earlier reports to the current ones.
  const handlers = useRef<{ checkin: PracticeReceiver; practice: PracticeReceiver }>({
    // These placeholders last only until the assignments further down, which run during the same
    // first render.
    checkin: () => undefined,
    practice: () => undefined,
  });
  // Both receivers keep one identity across renders and look up the handler at the moment of the
  // call, so a practice opened several renders ago still reaches current state.
  const checkinReceiver = useCallback((result: PracticeResult) => handlers.current.checkin(result), []);
  const practiceReceiver = useCallback((result: PracticeResult) => handlers.current.practice(result), []);

  const chat = useSessionChat({
    initialRow: route.params?.session,
    seed: integrationSeedRow,
    services: deps,
    navigation,
    // The engine is resumed for an empty conversation too, before the early return. Only the intro
    // and the check-in are reserved for a conversation with no stored messages. The chat object is
    // used only inside the delayed callbacks, after the hook has returned it.
    onLoaded: (data, stored) => {
      updateState(integrationStateOf(data));
      resumeIntegration(depsRef.current.engine, stored);
      if (stored.length > 0) return;
      later(() => {
        if (!chat.isMounted()) return;
        chat.setMessages([integrationIntro(depsRef.current.now())]);
        // Nested in the intro's callback, so this delay counts from the moment the intro appears:
        // with 1000 and 2000 ms the check-in opens three seconds after loading.
        later(() => {
          if (chat.isMounted()) setPractice(startupCheckin(checkinReceiver));
        }, CHECKIN_DELAY_MS);
      }, INTRO_DELAY_MS);
    },
    onReturn: (_data, merged) => {
      // The engine can have been moved to another mode while the user was elsewhere. Only then is
      // it rebuilt from the merged messages; otherwise its running conversation is left alone.
      if (depsRef.current.engine.currentMode !== INTEGRATION_MODE) resumeIntegration(depsRef.current.engine, merged);
    },
  });

  // The animated value stays the same object, so the effect starts the loop on mount and its
  // cleanup comes at unmount.
  useEffect(() => {
    // One beat takes two seconds: the icon grows to 1.1 times its size in the first and returns to
    // 1 in the second, which lets the loop restart without a jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(heartbeat, { toValue: 1.1, duration: 1000, useNativeDriver: false }),
        Animated.timing(heartbeat, { toValue: 1, duration: 1000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // This is the array itself and not a copy, so timers added after the effect ran are cleared as
    // well.
    const held = timers.current;
    return () => {
      loop.stop();
      for (const handle of held) depsRef.current.timers.clearTimeout(handle);
    };
  }, [heartbeat]);

  // The shared end of a turn, in a fixed order: show the reply, save, mark complete, note the
  // crisis latch. A failed turn may still bring a reply to show, but it is neither saved nor
  // marked here.
  const afterTurn = async (turn: { reply: SessionMessage | null; complete: boolean; failed: boolean }) => {
    // The reply can arrive after the user has left, and then nothing more is done with it.
    if (!chat.isMounted()) return;
    if (turn.reply) chat.append(turn.reply);
    if (!turn.failed) {
      // The state is read from the ref after the turn has been awaited, so a change made in the
      // meantime is part of this save.
      await chat.save(integrationSaveKeys(stateRef.current, depsRef.current.now()));
      const id = chat.row?.id;
      // Marking needs a complete turn, a row id and no earlier mark from this screen.
      if (turn.complete && id && !markedComplete.current) {
        // Set before the await, so another complete turn that ends while the request is running
        // does not send a second one.
        markedComplete.current = true;
        const marked = await depsRef.current.sessions.markIntegrationCompleted(id);
        // On an error the flag is taken back, which lets the next complete turn try again; the
        // chat itself goes on.
        if (marked.error) {
          markedComplete.current = false;
          console.error('Could not mark the integration complete:', marked.error.message);
        }
      }
    }
    // Mounted is checked again because the save and the mark above were awaited. This step also
    // runs after a failed turn.
    if (chat.isMounted()) chat.noteCrisisLatch();
  };

  // Reassigned on every render, so that the stable receivers above reach the handler with the
  // current chat object.
  handlers.current.checkin = (result) => {
    // The two handlers pass on results that belong to the other. The same test decides in both, so
    // a result is forwarded at most once and cannot bounce between them.
    if (!isCheckinResult(result)) return handlers.current.practice(result);
    const checkin: CheckinResult = result;
    setPractice(null);
    // The state changes before the companion is asked, so the panel shows it at once and the save
    // after the turn includes it. An intensity of 8 becomes a confidence of 0.8. If the turn
    // fails, the change stays in the ref and goes out with the next save.
    updateState({
      nervousSystemState: checkin.state,
      stateConfidence: checkin.intensity / 10,
      regulationInterventions: stateRef.current.regulationInterventions + (countsAsIntervention(checkin) ? 1 : 0),
    });
    // No user message is appended: the result goes to the engine alone and the conversation gains
    // just the reply. The promise is returned so that the caller can wait for the whole turn.
    return integrationTurn(depsRef.current.engine, { kind: 'checkin', result: checkin }, depsRef.current.now).then(afterTurn);
  };

  handlers.current.practice = (result) => {
    if (isCheckinResult(result)) return handlers.current.checkin(result);
    // The record is built once and used twice, for the stored list and for the report to the
    // companion, so both carry the same values.
    const record = completedPracticeOf(result, depsRef.current.now());
    setPractice(null);
    // A new array is made instead of pushing into the old one, which the drawn state still shares.
    updateState({ practicesCompleted: [...stateRef.current.practicesCompleted, record] });
    return integrationTurn(depsRef.current.engine, { kind: 'practice', record }, depsRef.current.now).then(afterTurn);
  };

  // Handles a typed message: it is shown and the draft cleared before the companion answers, then
  // the turn runs with the input locked.
  const handleSendMessage = async (given: string) => {
    const text = given.trim();
    // Blank text, a turn still running and a row that is not ready each end the send before
    // anything has changed.
    if (text === '' || busy.current || chat.view !== 'ready') return;
    const { engine, now } = depsRef.current;
    busy.current = true;
    setWaiting(true);
    // The message carries the state known at the moment of sending; a later check-in does not
    // alter it.
    chat.append({ role: 'user', content: text, timestamp: now().toISOString(), nervousSystemState: stateRef.current.nervousSystemState });
    setInputText('');
    try {
      const turn = await integrationTurn(engine, { kind: 'typed', text }, now);
      const recommendation = turn.recommendation;
      // The timer is set before afterTurn, so the delay counts from the companion's answer and
      // does not grow with the time the save takes.
      if (recommendation && chat.isMounted()) {
        later(() => {
          if (chat.isMounted()) setPractice({ ...recommendation, onComplete: practiceReceiver });
        }, RECOMMENDATION_DELAY_MS);
      }
      await afterTurn(turn);
    } finally {
      // In a finally block, so that a turn or a save that throws does not leave the input locked.
      // The ref is reset even after unmount, the state only while mounted.
      busy.current = false;
      if (chat.isMounted()) setWaiting(false);
    }
  };

  // Opens the practice from a message's hint. The receiver is set after the spread, so it replaces
  // whatever the request carried and the result reaches this screen's handlers.
  const takeUp = (request: PracticeRequest) =>
    setPractice({ ...request, onComplete: request.type === CHECKIN_TYPE ? checkinReceiver : practiceReceiver });

  // Placed after the hooks, which must run on every render, and after the handler assignments, so
  // those are in place while the row is still loading.
  if (chat.view !== 'ready') {
    return (
      <SessionChatFallback
        view={chat.view}
        kindText="integration"
        onBack={() => navigation.goBack()}
        onRetry={() => void chat.retryLoad()}
        testID="therapeutic-integration"
      />
    );
  }

  // One lookup gives the icon, the label and the input placeholder, so the three change together:
  // dorsal, for instance, shows as Shutdown with the placeholder that begins 'No pressure'.
  const shown = stateView(state.nervousSystemState);
  // Messages can come from a stored row, so bullets and contentAfter are checked for their type
  // before use. A value of the wrong shape is dropped and the rest of the message is still shown.
  const rows: Row[] = chat.messages.map((message, index) => ({
    id: chatMessageId(message, index),
    role: message.role,
    content: message.content,
    ...(Array.isArray(message.bullets) ? { bullets: message.bullets } : {}),
    ...(typeof message.contentAfter === 'string' ? { contentAfter: message.contentAfter } : {}),
    ...(message.nervousSystemContext ? { nervousSystemContext: message.nervousSystemContext } : {}),
    ...(message.requiresPractice ? { requiresPractice: message.requiresPractice } : {}),
  }));

  // The Mapping button hands over chat.row, the row as the hook now holds it, and not the one from
  // the route, which is absent when the screen created its own.
  const header = (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <BackButton onPress={() => navigation.goBack()} style={styles.link} />
        <Text accessibilityRole="header" style={styles.title}>
          Therapeutic Integration
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Mapping"
          onPress={() => openOrReturn(navigation, 'ExperienceMapping', { session: chat.row })}
          style={styles.link}
        >
          <Text style={styles.linkText}>← Mapping</Text>
        </Pressable>
      </View>
      <View style={styles.panel} testID="state-panel">
        <View style={styles.panelLeft}>
          <Animated.View style={{ transform: [{ scale: heartbeat }] }}>
            <Image source={iconFor(shown.icon)} style={styles.stateIcon} accessible={false} />
          </Animated.View>
          <Text style={styles.stateLabel} testID="state-label">
            {shown.label}
          </Text>
        </View>
        <View style={styles.panelRight}>
          <Text style={styles.panelText}>Therapeutic Integration</Text>
          <Text style={styles.panelText} testID="practices-count">
            {practicesLabel(state.practicesCompleted.length)}
          </Text>
        </View>
      </View>
    </View>
  );

  // While a practice is open it is laid over the chat and a bar with its title takes the place of
  // the input, so nothing can be typed until it is completed or skipped. Skipping just closes it:
  // no turn is run and nothing is counted.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="therapeutic-integration">
        <ChatConversation<Row>
          messages={rows}
          isTyping={waiting}
          onSend={(text) => void handleSendMessage(text)}
          inputText={inputText}
          onInputTextChange={setInputText}
          inputPlaceholder={shown.placeholder}
          inputDisabled={waiting}
          header={header}
          extraBottomInset={FAB_CLEARANCE}
          inputReplacement={
            practice ? (
              <View style={styles.practiceBar} testID="practice-bar">
                <Image source={iconFor('meditate')} style={styles.hintIcon} accessible={false} />
                <Text style={styles.panelText}>{`Practice in progress: ${practice.title ?? ''}`}</Text>
              </View>
            ) : undefined
          }
          belowMessages={
            <>
              <SessionSaveNotice text={chat.saveFailure} />
              {chat.supportCard ? <View style={styles.below}>{chat.supportCard}</View> : null}
            </>
          }
          renderMessageExtras={(message) => {
            const context = message.nervousSystemContext;
            const request = message.requiresPractice;
            // Most bubbles have neither a state nor a practice; returning null spares them an
            // empty, indented block.
            if (!context && !request) return null;
            return (
              <View style={styles.extras}>
                {context ? <Text style={styles.contextLine}>{`State: ${context.state} (${context.intensity}/10)`}</Text> : null}
                {request ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={practiceHint(request)} onPress={() => takeUp(request)} style={styles.hint}>
                    <Image source={iconFor('meditate')} style={styles.hintIcon} accessible={false} />
                    <Text style={styles.hintText}>{practiceHint(request)}</Text>
                  </Pressable>
                ) : null}
              </View>
            );
          }}
          overlay={
            practice ? (
              <EmbeddedPracticeWidget
                practice={practice}
                onComplete={practiceReceiver}
                onSkip={() => setPractice(null)}
                now={() => depsRef.current.now().getTime()}
                reserveRight={FAB_RESERVE}
                onOpenSupport={() => navigation.navigate(SUPPORT_ROUTE)}
              />
            ) : undefined
          }
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

export default TherapeuticIntegrationScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: spacing.sm, paddingTop: spacing.xs, gap: spacing.xs },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { minHeight: 44, minWidth: 44, justifyContent: 'center', paddingHorizontal: spacing.xs },
  linkText: { color: colors.primaryText, fontWeight: '600', fontSize: typography.base },
  title: { fontFamily: typography.serif, flex: 1, textAlign: 'center', fontSize: typography.lg, fontWeight: '700', color: colors.text },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.surface, borderRadius: 12, padding: spacing.sm },
  panelLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  panelRight: { alignItems: 'flex-end' },
  stateIcon: { width: 36, height: 36 },
  stateLabel: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  panelText: { fontSize: typography.sm, color: colors.textSecondary },
  practiceBar: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, padding: spacing.md, minHeight: 56 },
  extras: { marginLeft: spacing.xl, gap: 4 },
  contextLine: { fontSize: typography.xs, color: colors.textSecondary },
  hint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, alignSelf: 'flex-start' },
  hintIcon: { width: 20, height: 20 },
  hintText: { color: colors.primaryText, fontSize: typography.sm, fontWeight: '600' },
  below: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
