// The integration session chat: a conversation with the companion on one session row, opened with
// a nervous-system check-in when the row holds none, with practices offered from the replies; the
// conversation and its state are kept in the row after every turn.
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { FAB_CLEARANCE } from '../ui/fabLane';
import { FAB_RESERVE } from './practice/practiceLayout';
import { ChatConversation, SUPPORT_ROUTE } from '../ui/chat';
import { colors, gradients, spacing, typography } from '../ui/theme';
import {
  CONVERSATION_INPUT_MAX_CHARS,
  CONVERSATION_MODE,
  HIGH_URGENCY_DELAY_MS,
  conversationCheckin,
  conversationHint,
  conversationSaveKeys,
  conversationStateView,
  skipMessage,
  welcomeMessage,
} from './conversationRules';
import { INTRO_DELAY_MS } from './experienceRules';
import { RECOMMENDATION_DELAY_MS, countsAsIntervention, integrationStateOf, integrationTurn, practicesLabel, type IntegrationState } from './integrationRules';
import { EmbeddedPracticeWidget } from './practice/EmbeddedPracticeWidget';
import { completedPracticeOf, isCheckinResult, type PracticeReceiver, type PracticeRequest, type PracticeResult } from './practice/practiceRules';
import { SessionChatFallback } from './SessionChatFallback';
import { chatMessageId, engineHistoryOf, type NervousSystemContext, type SessionMessage } from './sessionMessages';
import type { SessionRow } from './sessionTypes';
import { SessionSaveNotice } from './SessionSaveNotice';
import { defaultSessionChatServices, useSessionChat, type SessionChatNavigation, type SessionChatServices } from './useSessionChat';
import { BackButton } from '../ui/ScreenHeader';

/**
 * `session` may be absent; the screen then renders its fallback with the missing-session text in
 * place of the chat.
 */
interface Props {
  navigation: SessionChatNavigation;
  route: { params?: { session?: SessionRow } | undefined };
  services?: Partial<SessionChatServices>;
}

/**
 * A chat message reduced to what the list draws, plus the `id` the list needs. The two optional
 * fields decide whether a message gets a state line and a practice hint under it.
 */
interface Row {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  nervousSystemContext?: NervousSystemContext;
  requiresPractice?: PracticeRequest | null;
}

/**
 * A turn comes from one of three sources: typed text, a finished check-in or a finished practice.
 * Each goes through `integrationTurn` and then `afterTurn`, which shows the reply and saves.
 * Recommendations that come back with a reply open as an overlay after a delay, or wait as a hint
 * under the message.
 */
export function EnhancedConversationScreen({ navigation, route, services }: Props) {
  const deps: SessionChatServices = { ...defaultSessionChatServices, ...services };
  const depsRef = useRef(deps);
  // Renewed on each render so that callbacks with fixed identities, and timers that fire later,
  // use the current services.
  depsRef.current = deps;
  const [inputText, setInputText] = useState('');
  const [waiting, setWaiting] = useState(false);
  // The guard against a second send. `waiting` greys out the input but takes effect at the next
  // render; this ref changes at once, so two sends in the same tick cannot both pass.
  const busy = useRef(false);
  // Null means no practice is open. A request both puts the widget over the chat and replaces the
  // input, so nothing can be typed until it is completed or skipped.
  const [practice, setPractice] = useState<PracticeRequest | null>(null);
  // The ref is the working copy, and the state beside it exists to redraw the header. Code that
  // runs after an await reads the ref, since its closure would still hold the values of an older
  // render.
  const stateRef = useRef<IntegrationState>(integrationStateOf({}));
  const [state, setStateView] = useState<IntegrationState>(stateRef.current);
  const heartbeat = useRef(new Animated.Value(1)).current;
  // Handles of all delayed openings, cleared together on unmount. The array is added to in place
  // and not replaced, which the cleanup below relies on.
  const timers = useRef<unknown[]>([]);

  // Writes the ref first, then copies it to the view. Two changes in one tick build on each other,
  // and a save that follows straight away gets the new values without waiting for a render.
  const updateState = useCallback((change: Partial<IntegrationState>) => {
    stateRef.current = { ...stateRef.current, ...change };
    setStateView(stateRef.current);
  }, []);
  const later = useCallback((run: () => void, ms: number) => {
    timers.current.push(depsRef.current.timers.setTimeout(run, ms));
  }, []);

  // Holds the newest version of each handler; both are assigned again on every render further
  // down. The empty functions fill the slots until the first render gets there.
  const handlers = useRef<{ checkin: PracticeReceiver; practice: PracticeReceiver }>({
    checkin: () => undefined,
    practice: () => undefined,
  });
  // A fixed function that looks up the handler when it is called. A request stored in state or
  // captured by a timer keeps this one and still reaches the latest closure.
  const checkinReceiver = useCallback((result: PracticeResult) => handlers.current.checkin(result), []);
  const practiceReceiver = useCallback((result: PracticeResult) => handlers.current.practice(result), []);

  // Points the engine at this conversation. The mode is set with its history cleared before the
  // stored messages go in; the other way round, the clearing would wipe what was just restored.
  // With no messages the engine starts empty.
  const resume = useCallback((messages: SessionMessage[]) => {
    const { engine } = depsRef.current;
    engine.setMode(CONVERSATION_MODE, { clearHistory: true });
    if (messages.length > 0) engine.restoreHistory(engineHistoryOf(messages));
  }, []);

  const chat = useSessionChat({
    initialRow: route.params?.session,
    services: deps,
    navigation,
    // The stored state is taken over before anything is shown. Only an empty conversation goes on
    // to the delayed welcome and check-in.
    onLoaded: (data, stored) => {
      updateState(integrationStateOf(data));
      resume(stored);
      if (stored.length > 0) return;
      later(() => {
        // The screen may have gone while the delay ran.
        if (!chat.isMounted()) return;
        chat.append(welcomeMessage(depsRef.current.now()));
        setPractice(conversationCheckin(checkinReceiver));
      }, INTRO_DELAY_MS);
    },
    // On return the engine is reloaded just when another mode has been set meanwhile. If the mode
    // is still this chat's, its history is left as it stands.
    onReturn: (_data, merged) => {
      if (depsRef.current.engine.currentMode !== CONVERSATION_MODE) resume(merged);
    },
  });

  // Grows the emoji to 1.1 and back to 1, a second each way, without end, so it must be stopped on
  // unmount.
  useEffect(() => {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(heartbeat, { toValue: 1.1, duration: 1000, useNativeDriver: false }),
        Animated.timing(heartbeat, { toValue: 1, duration: 1000, useNativeDriver: false }),
      ]),
    );
    loop.start();
    // The same array `later` pushes to, so timers added long after this line are cleared as well.
    const held = timers.current;
    return () => {
      loop.stop();
      for (const handle of held) depsRef.current.timers.clearTimeout(handle);
    };
  }, [heartbeat]);

  // The shared end of every turn: show the reply, save, then check for a crisis. The reply is
  // appended before the save so that the stored conversation can include it. A failed turn shows
  // its reply but writes nothing.
  const afterTurn = async (turn: { reply: SessionMessage | null; failed: boolean }, afterCheckin: boolean) => {
    if (!chat.isMounted()) return;
    if (turn.reply) chat.append(turn.reply);
    if (!turn.failed) await chat.save(conversationSaveKeys(stateRef.current, depsRef.current.now(), afterCheckin));
    // Asked again because the save was awaited and the user may have left during it.
    if (chat.isMounted()) chat.noteCrisisLatch();
  };

  // Anything that is not a check-in goes to the practice handler, which sends check-ins back here.
  // Both use the same test, so a result is passed across once at most and cannot bounce between
  // them.
  handlers.current.checkin = (result) => {
    if (!isCheckinResult(result)) return handlers.current.practice(result);
    // Closes the overlay before the model is asked, so the user sees the chat and not a finished
    // form while waiting.
    setPractice(null);
    // An intensity of 8 is stored as a confidence of 0.8. The intervention count is taken from the
    // ref, and goes up by one or not at all, depending on the result.
    updateState({
      nervousSystemState: result.state,
      stateConfidence: result.intensity / 10,
      regulationInterventions: stateRef.current.regulationInterventions + (countsAsIntervention(result) ? 1 : 0),
    });
    return integrationTurn(depsRef.current.engine, { kind: 'checkin', result }, depsRef.current.now).then((turn) => {
      const recommendation = turn.recommendation;
      if (recommendation && chat.isMounted()) {
        // Scheduled before `afterTurn` runs, so the delay counts from the arrival of the reply and
        // a slow save does not lengthen it. After a check-in a recommendation of any urgency opens
        // by itself.
        later(() => {
          if (chat.isMounted()) setPractice({ ...recommendation, onComplete: practiceReceiver });
        }, RECOMMENDATION_DELAY_MS);
      }
      return afterTurn(turn, true);
    });
  };

  handlers.current.practice = (result) => {
    if (isCheckinResult(result)) return handlers.current.checkin(result);
    // The time is taken when the result arrives, not after the model has answered.
    const record = completedPracticeOf(result, depsRef.current.now());
    setPractice(null);
    // Builds a new array on top of the ref's, leaving the earlier one unchanged; the header's
    // practice count follows from its length.
    updateState({ practicesCompleted: [...stateRef.current.practicesCompleted, record] });
    return integrationTurn(depsRef.current.engine, { kind: 'practice', record }, depsRef.current.now).then((turn) => afterTurn(turn, false));
  };

  // Adds a message locally. No turn is sent to the model, no practice is recorded and this
  // function saves nothing.
  const handlePracticeSkip = () => {
    setPractice(null);
    chat.append(skipMessage(depsRef.current.now()));
  };

  const handleSendMessage = async (given: string) => {
    const text = given.trim();
    // Text of spaces alone is empty after trimming and is dropped. So is a send while an earlier
    // one is still running, or before the conversation is ready.
    if (text === '' || busy.current || chat.view !== 'ready') return;
    const { engine, now } = depsRef.current;
    // Must come before the first await; later, a second call could slip past the check above.
    busy.current = true;
    setWaiting(true);
    // The user's words appear at once, stamped with the nervous-system state held at that moment,
    // before the reply is known.
    chat.append({ role: 'user', content: text, timestamp: now().toISOString(), nervousSystemState: stateRef.current.nervousSystemState });
    setInputText('');
    try {
      const turn = await integrationTurn(engine, { kind: 'typed', text }, now);
      const recommendation = turn.recommendation;
      // After typed text only high urgency opens by itself. Other recommendations wait for a tap
      // on their hint. A missing recommendation fails the test and nothing is scheduled.
      if (recommendation?.urgency === 'high' && chat.isMounted()) {
        later(() => {
          if (chat.isMounted()) setPractice({ ...recommendation, onComplete: practiceReceiver });
        }, HIGH_URGENCY_DELAY_MS);
      }
      // Awaited inside the try, so the input stays closed until the save has finished, not just
      // until the reply is shown.
      await afterTurn(turn, false);
    } finally {
      // Released in `finally`, so a turn or a save that throws does not leave the chat refusing
      // further messages.
      busy.current = false;
      if (chat.isMounted()) setWaiting(false);
    }
  };

  // Any hint but one about to open by itself opens its practice when tapped, the welcome's check-in included.
  const takeUp = (request: PracticeRequest) => {
    // A high-urgency request already has a timer that opens it, so a tap is ignored and the
    // practice does not start a second time.
    if (request.urgency === 'high') return;
    // The receiver is chosen from the type, so a hint works whether or not the message it came
    // from still carries an `onComplete`.
    setPractice({ ...request, onComplete: request.type === 'polyvagal_assessment' ? checkinReceiver : practiceReceiver });
  };

  // This return has to stay below all the hooks: React needs them called in the same order on
  // every render, whichever view is shown.
  if (chat.view !== 'ready') {
    return (
      <SessionChatFallback
        view={chat.view}
        kindText="integration"
        missingText="No session data available. Please go back and select a session."
        onBack={() => navigation.goBack()}
        onRetry={() => void chat.retryLoad()}
        testID="enhanced-conversation"
      />
    );
  }

  // Read from the state copy, not the ref, so the emoji, label and placeholder change together
  // with the render that `updateState` causes.
  const shown = conversationStateView(state.nervousSystemState);
  // The optional fields are spread in when present and otherwise left off the row, so the extras
  // below can test for them simply.
  const rows: Row[] = chat.messages.map((message, index) => ({
    id: chatMessageId(message, index),
    role: message.role,
    content: message.content,
    ...(message.nervousSystemContext ? { nervousSystemContext: message.nervousSystemContext } : {}),
    ...(message.requiresPractice ? { requiresPractice: message.requiresPractice } : {}),
  }));

  const header = (
    <View style={styles.header}>
      <View style={styles.topRow}>
        <BackButton onPress={() => navigation.goBack()} style={styles.link} />
        <Text accessibilityRole="header" style={styles.title}>
          Enhanced Integration Session
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Simple chat"
          onPress={() => navigation.navigate('SimpleConversation', { session: chat.row })}
          style={styles.link}
        >
          <Text style={styles.linkText}>Simple</Text>
        </Pressable>
      </View>
      <View style={styles.panel}>
        <View style={styles.panelLeft}>
          <Animated.Text style={[styles.emoji, { transform: [{ scale: heartbeat }] }]}>{shown.emoji}</Animated.Text>
          <Text style={styles.stateLabel} testID="conversation-state">
            {shown.label}
          </Text>
        </View>
        <View style={styles.panelRight}>
          <Text style={styles.panelText}>Getting oriented</Text>
          <Text style={styles.panelText}>{practicesLabel(state.practicesCompleted.length)}</Text>
        </View>
      </View>
    </View>
  );

  // An open practice drives two props here: `inputReplacement` takes away the text field, and
  // `overlay` shows the widget. The widget reports to `practiceReceiver` whatever the practice is,
  // which is why the two handlers pass results across.
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="enhanced-conversation">
        <ChatConversation<Row>
          messages={rows}
          isTyping={waiting}
          onSend={(text) => void handleSendMessage(text)}
          inputText={inputText}
          onInputTextChange={setInputText}
          inputPlaceholder={shown.placeholder}
          inputDisabled={waiting}
          inputMaxLength={CONVERSATION_INPUT_MAX_CHARS}
          header={header}
          extraBottomInset={FAB_CLEARANCE}
          inputReplacement={
            practice ? (
              <View style={styles.practiceBar}>
                <Text style={styles.panelText}>{`🧘 Practice in progress: ${practice.title ?? ''}`}</Text>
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
            // Without this, a plain message would still get an empty indented box below it.
            if (!context && !request) return null;
            return (
              <View style={styles.extras}>
                {context ? <Text style={styles.contextLine}>{`State: ${context.state} (${context.intensity}/10)`}</Text> : null}
                {request ? (
                  <Pressable accessibilityRole="button" accessibilityLabel={conversationHint(request)} onPress={() => takeUp(request)} style={styles.hint}>
                    <Text style={styles.hintText}>{conversationHint(request)}</Text>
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
                onSkip={handlePracticeSkip}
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

export default EnhancedConversationScreen;

/**
 * The back button and "Simple" share the `link` style with its minimum width of 64, while the
 * title takes the remaining space, which keeps it close to the middle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: spacing.sm, paddingTop: spacing.xs, gap: spacing.xs },
  topRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  link: { minHeight: 44, minWidth: 64, justifyContent: 'center', paddingHorizontal: spacing.xs },
  linkText: { color: colors.primaryText, fontWeight: '600', fontSize: typography.base },
  title: { fontFamily: typography.serif, flex: 1, textAlign: 'center', fontSize: typography.base, fontWeight: '700', color: colors.text },
  panel: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', backgroundColor: colors.surface, borderRadius: 12, padding: spacing.sm },
  panelLeft: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  panelRight: { alignItems: 'flex-end' },
  emoji: { fontSize: 28 },
  stateLabel: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  panelText: { fontSize: typography.sm, color: colors.textSecondary },
  practiceBar: { flexDirection: 'row', alignItems: 'center', padding: spacing.md, minHeight: 56 },
  extras: { marginLeft: spacing.xl, gap: 4 },
  contextLine: { fontSize: typography.xs, color: colors.textSecondary },
  hint: { minHeight: 44, justifyContent: 'center', alignSelf: 'flex-start' },
  hintText: { color: colors.primaryText, fontSize: typography.sm, fontWeight: '600' },
  below: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
});
