// The experience-processing chat: the user documents one experience with the companion in four
// phases, shown in the header, and the conversation is kept in the session row after every turn.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFabLane } from '../ui/fabLane';
import { ChatConversation } from '../ui/chat';
import { colors, gradients, spacing, typography } from '../ui/theme';
import {
  EXPERIENCE_MODE,
  EXPERIENCE_PHASES,
  INTRO_DELAY_MS,
  PAPER_REMINDER_MS,
  PAPER_REMINDER_TEXT,
  experienceIntro,
  experienceKeysFrom,
  experienceSeedRow,
  experienceTurn,
  phaseInfo,
  phaseMark,
  phaseOf,
  resumeExperience,
} from './experienceRules';
import { chatMessageId, type SessionMessage } from './sessionMessages';
import { SessionChatFallback } from './SessionChatFallback';
import type { SessionData, SessionRow } from './sessionTypes';
import { SessionSaveNotice } from './SessionSaveNotice';
import { defaultSessionChatServices, useSessionChat, type SessionChatNavigation, type SessionChatServices } from './useSessionChat';
import { BackButton } from '../ui/ScreenHeader';
import { openOrReturn } from '../app/navigation/openOrReturn';

/**
 * A missing `params` or `session` is allowed and reaches the chat hook as an undefined initial
 * row. `services` may be partial: whatever is left out comes from the defaults, so a test can
 * replace a single service.
 */
interface Props {
  navigation: SessionChatNavigation;
  route: { params?: { session?: SessionRow } | undefined };
  services?: Partial<SessionChatServices>;
}

/**
 * What one message bubble needs. `showNetworkTest` is a plain boolean here, although a message may
 * lack the field; the mapping below settles that.
 */
interface Row {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  showNetworkTest: boolean;
}

/**
 * Loading, storing and the message list belong to `useSessionChat`; this component adds the engine
 * turn, the phase progress and the paper reminder. A sent text goes through `handleSendMessage`:
 * append it, ask the engine, append the reply, save, and mark the experience processed once the
 * turn reports completion.
 */
export function ExperienceMappingScreen({ navigation, route, services }: Props) {
  const lane = useFabLane();
  const deps: SessionChatServices = { ...defaultSessionChatServices, ...services };
  // The merged services are a new object on every render. Timers and memoised callbacks read them
  // through this ref, so they get the latest ones without listing `deps` as a dependency and being
  // rebuilt each time.
  const depsRef = useRef(deps);
  depsRef.current = deps;
  const [inputText, setInputText] = useState('');
  const [waiting, setWaiting] = useState(false);
  // Guards against a second send. A ref changes at once, while `waiting` reaches the code only
  // with the next render, so two quick sends would both pass a check on the state alone. `waiting`
  // serves the display.
  const busy = useRef(false);
  // Kept as `unknown` because the screen never looks inside it: the engine side supplies it, and
  // `phaseOf` turns it into a phase number, also for the initial null.
  const [progress, setProgress] = useState<unknown>(null);
  const [reminderAllowed, setReminderAllowed] = useState(true);
  const reminderOpacity = useRef(new Animated.Value(1)).current;
  // Limits the processed mark to one successful call per mounted screen, since later turns may
  // report completion again.
  const markedProcessed = useRef(false);
  // Holds the pending intro timer, or null when none is waiting, so that unmounting can cancel it.
  const introTimer = useRef<unknown>(null);

  // Hands the stored conversation to the engine and takes over the progress it returns, so the
  // header shows the phase reached earlier. The empty dependency list holds because it uses just a
  // ref and a state setter.
  const resume = useCallback((data: SessionData, messages: SessionMessage[]) => {
    setProgress(resumeExperience(depsRef.current.engine, data, messages));
  }, []);

  const chat = useSessionChat({
    initialRow: route.params?.session,
    seed: experienceSeedRow,
    services: deps,
    navigation,
    // Chooses between two starts. With stored messages the conversation is resumed at once; with
    // none, the intro is scheduled and becomes the first message after `INTRO_DELAY_MS`.
    onLoaded: (data, stored) => {
      if (stored.length > 0) {
        resume(data, stored);
        return;
      }
      const { timers } = depsRef.current;
      // The callback may use `chat` although it is still being assigned in this statement, because
      // the timer fires later. It clears its own handle first, so the unmount cleanup does not
      // cancel a timer that has already run.
      introTimer.current = timers.setTimeout(() => {
        introTimer.current = null;
        depsRef.current.engine.setMode(EXPERIENCE_MODE, { clearHistory: true });
        chat.setMessages([experienceIntro(depsRef.current.now())]);
      }, INTRO_DELAY_MS);
    },
    // The other chat on this row may have taken the engine meanwhile: this conversation takes it back.
    onReturn: (data, merged) => {
      // Resumes only when the engine is in another mode and there are messages to give back. If it
      // is still in `EXPERIENCE_MODE`, a second resume would be needless; with an empty
      // conversation there is nothing to restore.
      if (depsRef.current.engine.currentMode !== EXPERIENCE_MODE && merged.length > 0) resume(data, merged);
    },
  });

  // The reminder fades 8 s after opening, or when dismissed, and does not come back.
  const dismissPaperReminder = useCallback(() => {
    // The banner is removed only in the completion callback, so it stays mounted while it fades
    // from 1 to 0 over 300 ms. The sole dependency is a stable ref value, so this callback keeps
    // its identity between renders.
    Animated.timing(reminderOpacity, { toValue: 0, duration: 300, useNativeDriver: false }).start(() => setReminderAllowed(false));
  }, [reminderOpacity]);

  // Starts the reminder's countdown once, as `dismissPaperReminder` does not change. Were it
  // recreated on each render, the cleanup would restart the countdown and also cancel an intro
  // still waiting. On unmount both timers are cleared, so neither touches a screen that is gone.
  useEffect(() => {
    const { timers } = depsRef.current;
    const handle = timers.setTimeout(dismissPaperReminder, PAPER_REMINDER_MS);
    return () => {
      timers.clearTimeout(handle);
      if (introTimer.current !== null) timers.clearTimeout(introTimer.current);
    };
  }, [dismissPaperReminder]);

  const currentPhase = phaseOf(progress);

  // Runs one turn from input to stored conversation. The user's message is appended and the field
  // emptied before the engine is asked, so the text shows while the reply is pending.
  const handleSendMessage = async (given: string) => {
    const text = given.trim();
    // Input of spaces alone trims to an empty string and is dropped, as is a send during a running
    // turn or before the chat is ready. Nothing has been changed at this point, so returning needs
    // no cleanup.
    if (text === '' || busy.current || chat.view !== 'ready') return;
    const { engine, sessions, now } = depsRef.current;
    busy.current = true;
    setWaiting(true);
    // Fixed before the wait, so the stored user message and the engine turn carry the same phase
    // even if the reply moves the progress on. A message sent in phase 2 that opens phase 3 is
    // still recorded under phase 2.
    const sentPhase = currentPhase;
    chat.append({ role: 'user', content: text, timestamp: now().toISOString(), currentPhase: sentPhase });
    setInputText('');
    try {
      const turn = await experienceTurn(engine, text, sentPhase, now);
      // The screen may have closed during the wait. The turn then ends here, with no state update,
      // save or mark; the `finally` block still runs.
      if (!chat.isMounted()) return;
      // A turn without progress leaves the phase as it was.
      if (turn.progress) setProgress(turn.progress);
      chat.append(turn.reply);
      // A failed turn is kept on screen and stored with the next successful one.
      if (turn.failed) return;
      // Awaited before the processed mark, so the mark is not requested while this save is still
      // under way.
      await chat.save(experienceKeysFrom(engine, now()));
      const id = chat.row?.id;
      if (turn.complete && id && !markedProcessed.current) {
        // Set before the request and taken back when the backend returns an error, so the next
        // completed turn tries again. The failure is logged and does not interrupt the
        // conversation.
        markedProcessed.current = true;
        const marked = await sessions.markExperienceProcessed(id);
        if (marked.error) {
          markedProcessed.current = false;
          console.error('Could not mark the experience processed:', marked.error.message);
        }
      }
    } finally {
      // Released on every way out of the `try`, including a failed turn, an early return or a
      // thrown error; otherwise no further message could be sent. The display state and the crisis
      // check follow only while the screen is mounted.
      busy.current = false;
      if (chat.isMounted()) {
        setWaiting(false);
        chat.noteCrisisLatch();
      }
    }
  };

  // This early return must stay below all the hooks: React needs the same hooks in the same order
  // on each render, whichever view is shown.
  if (chat.view !== 'ready') {
    return (
      <SessionChatFallback
        view={chat.view}
        kindText="experience processing"
        onBack={() => navigation.goBack()}
        onRetry={() => void chat.retryLoad()}
        testID="experience-mapping"
      />
    );
  }

  const info = phaseInfo(currentPhase);
  // The id is built from the message and its position. Comparing with `true` turns a missing flag
  // into false.
  const rows: Row[] = chat.messages.map((message, index) => ({
    id: chatMessageId(message, index),
    role: message.role,
    content: message.content,
    showNetworkTest: message.showNetworkTest === true,
  }));

  const header = (
    <View style={styles.header}>
      <BackButton onPress={() => navigation.goBack()} style={styles.headerButton} />
      <View style={styles.track} accessibilityLabel={`Phase ${currentPhase} of 4: ${info.label}`} testID="phase-track">
        {EXPERIENCE_PHASES.map(({ phase }) => {
          // The mark decides both colours and the test id. The line is drawn to the left of its
          // circle and takes that circle's state, so the line between 1 and 2 turns to the success
          // colour when phase 2 is done, not when phase 1 is. Phase 1 has no line.
          const mark = phaseMark(phase, currentPhase);
          return (
            <View key={phase} style={styles.trackItem}>
              {phase > 1 ? <View style={[styles.trackLine, mark === 'done' ? styles.lineDone : null]} /> : null}
              <View style={[styles.mark, mark === 'done' ? styles.markDone : mark === 'current' ? styles.markCurrent : null]} testID={`phase-mark-${phase}-${mark}`}>
                <Text style={[styles.markText, mark === 'pending' ? null : styles.markTextOn]}>{phase}</Text>
              </View>
            </View>
          );
        })}
        <Text style={styles.phaseLabel} testID="phase-label">
          {info.label}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Integration"
        onPress={() => openOrReturn(navigation, 'TherapeuticIntegration', { session: chat.row })}
        hitSlop={8}
        style={styles.headerButton}
      >
        <Text style={styles.headerLink}>Integration →</Text>
      </Pressable>
    </View>
  );

  // Shown only in phase 1, so moving on hides it even before its timer has run out. Otherwise the
  // toast is undefined.
  const reminder =
    reminderAllowed && currentPhase === 1 ? (
      <Animated.View style={[styles.reminder, { opacity: reminderOpacity }]} testID="paper-reminder">
        <Ionicons name="create-outline" size={16} color={colors.textSecondary} />
        <Text style={styles.reminderText}>{PAPER_REMINDER_TEXT}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Dismiss reminder" onPress={dismissPaperReminder} style={styles.reminderClose}>
          <Text style={styles.reminderText}>✕</Text>
        </Pressable>
      </Animated.View>
    ) : undefined;

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="experience-mapping">
        <ChatConversation<Row>
          messages={rows}
          isTyping={waiting}
          onSend={(text) => void handleSendMessage(text)}
          inputText={inputText}
          onInputTextChange={setInputText}
          inputPlaceholder={info.placeholder}
          inputDisabled={waiting}
          header={header}
          toast={reminder}
          extraBottomInset={lane.bottom}
          belowMessages={
            <>
              <SessionSaveNotice text={chat.saveFailure} />
              {chat.supportCard ? <View style={styles.below}>{chat.supportCard}</View> : null}
            </>
          }
          renderMessageExtras={(message) =>
            message.showNetworkTest ? (
              <Pressable accessibilityRole="button" accessibilityLabel="Run Network Test" onPress={() => navigation.navigate('NetworkTest')} style={styles.networkButton}>
                <Ionicons name="pulse" size={16} color={colors.primary} />
                <Text style={styles.networkLabel}>Run Network Test</Text>
              </Pressable>
            ) : null
          }
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

export default ExperienceMappingScreen;

/**
 * State styles such as `markDone` come after the base style in their arrays and override its
 * colours. A `mark` is a circle because its radius of 12 is half its size of 24. The 44-point
 * minimums keep small controls easy to tap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.xs, gap: spacing.xs },
  headerButton: { minHeight: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  headerLink: { color: colors.primaryText, fontSize: typography.base, fontWeight: '600' },
  track: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  trackItem: { flexDirection: 'row', alignItems: 'center' },
  trackLine: { width: 10, height: 2, backgroundColor: colors.lightGray },
  lineDone: { backgroundColor: colors.success },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  markDone: { backgroundColor: colors.success, borderColor: colors.success },
  markCurrent: { backgroundColor: colors.primaryAction, borderColor: colors.primary },
  markText: { fontSize: typography.xs, color: colors.textSecondary, fontWeight: '700' },
  markTextOn: { color: colors.white },
  phaseLabel: { marginLeft: spacing.xs, fontSize: typography.sm, fontWeight: '600', color: colors.text },
  reminder: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    marginHorizontal: spacing.md,
    paddingLeft: spacing.sm,
    borderRadius: 8,
    backgroundColor: colors.surfaceAlt,
  },
  reminderText: { flex: 1, fontSize: typography.sm, color: colors.textSecondary },
  reminderClose: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  below: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  networkButton: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 44, paddingHorizontal: spacing.md, alignSelf: 'flex-start' },
  networkLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.sm },
});
