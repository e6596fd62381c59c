// The attachment reflection: a long, resumable conversation about early relationships. After
// every reply the whole reflection is checkpointed to one row; coming back resumes the newest
// unfinished one; the final phase saves it as completed.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AdultAttachmentInterviewSessionProgress, AdultAttachmentInterviewSessionSummary } from '../modes/AdultAttachmentInterviewModeHandler';
import { isRestorable } from '../modes/BaseModeHandler';
import { colors, spacing, typography } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import {
  DEFAULT_SUBTITLE,
  MODE,
  OPENING_MESSAGE,
  ReflectionCheckpoints,
  reflectionMinutes,
  reflectionRow,
  RESUMED_BANNER,
  RESUMING_GUIDANCE,
  storedMessages,
} from './attachmentRules';
import type { GuidedChatMessage } from './guidedChat';
import { GuidedChatLayout, guidedStyles } from './GuidedChatLayout';
import { withInnerWorkDefaults, type InnerWorkServices } from './innerWorkServices';
import { useGuidedChat } from './useGuidedChat';

export interface ConversationalAttachmentInterviewProps {
  onComplete?: () => void;
  navigation?: { goBack(): void };
  services?: Partial<InnerWorkServices>;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

export function ConversationalAttachmentInterview({ onComplete, navigation, services: given }: ConversationalAttachmentInterviewProps) {
  const services = withInnerWorkDefaults(given);
  // Refreshed on every render so that work still running from an earlier render, such as the
  // opening effect, uses the latest services.
  const servicesRef = useRef(services);
  servicesRef.current = services;
  const [initializing, setInitializing] = useState(true);
  const [progress, setProgress] = useState<AdultAttachmentInterviewSessionProgress | null>(null);
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  const [saved, setSaved] = useState(false);
  const [resumed, setResumed] = useState(false);
  // The ref stands beside the `saved` state because async functions may belong to an older render:
  // they consult the ref, while the state only changes the button's label.
  const savedRef = useRef(false);
  const userRef = useRef<{ id: string } | null>(null);
  // When this visit began. useRef keeps the value from the first render, so redrawing does not
  // restart the count.
  const shownAtRef = useRef(services.now());
  // Minutes already stored on a resumed row. They are added to this visit's, so a row with 12
  // minutes reopened for 10 is saved with 22.
  const earlierMinutesRef = useRef(0);
  const checkpointsRef = useRef(new ReflectionCheckpoints(services.sessions));
  const chat = useGuidedChat({ services, onFailure: () => undefined });

  const leave = () => (onComplete ? onComplete() : navigation?.goBack());

  // Does nothing for a signed-out user. The row is built before the write is started, so it shows
  // the reflection as it stood at the call. Errors are left to the caller: a checkpoint logs them,
  // while an explicit save also tells the user.
  const persistProgress = async (transcript: readonly GuidedChatMessage[]) => {
    const user = userRef.current;
    if (!user) return;
    const { engine, now } = servicesRef.current;
    const row = reflectionRow({
      userId: user.id,
      summary: engine.getSessionSummary() as AdultAttachmentInterviewSessionSummary | null,
      transcript,
      minutes: reflectionMinutes(earlierMinutesRef.current, shownAtRef.current, now()),
    });
    await checkpointsRef.current.write(() => row);
  };

  const saveSession = ({ silent = false }: { silent?: boolean } = {}) => saveGuard.run(() => storeSession({ silent }));

  // A silent call comes from the conversation reaching its end and shows no alerts; a button press
  // reports its result. Once saved, a press simply leaves the screen, which is why the button then
  // reads Done.
  const storeSession = async ({ silent = false }: { silent?: boolean } = {}) => {
    const { alert } = servicesRef.current;
    if (savedRef.current) {
      if (!silent) leave();
      return;
    }
    if (!userRef.current) {
      if (!silent) alert('Not signed in', 'We could not save this reflection because you are not signed in.');
      return;
    }
    try {
      await persistProgress(chat.currentMessages());
      // Set only after the write has gone through, so a failed save can be tried again with the
      // same button.
      savedRef.current = true;
      if (chat.isMounted()) setSaved(true);
      if (!silent) alert('Reflection saved', 'Your attachment reflection has been saved.', [{ text: 'Done', onPress: () => onComplete?.() }]);
    } catch (error) {
      console.error('[AttachmentReflection] Save error:', describe(error));
      if (!silent) alert('Save failed', 'We could not save your reflection. Please try again.');
    }
  };

  // Blank text and sends during a running turn are dropped. skipEcho is for a message already in
  // the transcript: it is neither appended again nor allowed to clear the text field.
  const sendMessage = async (given: string, { skipEcho = false, resuming = false } = {}) => {
    const text = given.trim();
    if (text === '' || chat.isBusy()) return;
    if (!skipEcho) {
      chat.append(text, false);
      chat.setInputText('');
    }
    await chat.runOwnTurn(async () => {
      try {
        const result = await servicesRef.current.engine.chat(
          text,
          resuming ? { modeContext: { resuming: true, resumingGuidance: RESUMING_GUIDANCE } } : {},
        );
        // When the screen has closed before the reply arrives, nothing more is shown or written
        // for that turn.
        if (!chat.isMounted()) return;
        chat.append(result.message, true);
        const next = result.sessionProgress as AdultAttachmentInterviewSessionProgress | null;
        if (next) {
          setProgress(next);
          // The ref is checked here because this function may have been created before the save
          // happened, when the state still said false.
          if (next.isComplete && !savedRef.current) void saveSession({ silent: true });
        }
        // Not awaited, so slow storage does not hold up the conversation. A failed checkpoint is
        // only logged, since the next one writes the whole transcript again.
        persistProgress(chat.currentMessages()).catch((error: unknown) => {
          console.error('[AttachmentReflection] Checkpoint error:', describe(error));
        });
      } catch (error) {
        // The user's message stays on screen after a failure, and the next successful turn stores
        // it along with its own.
        console.error('[AttachmentReflection] Send error:', describe(error));
        servicesRef.current.alert('Connection trouble', "I'm having trouble responding right now. Please try again in a moment.");
      }
    });
  };

  // Three results: false means nothing to resume, so the opening is shown; null means resumed with
  // every message answered; a string is the user's last message, still waiting for a reply.
  const loadInProgressSession = async (userId: string): Promise<string | null | false> => {
    const { sessions, engine, now } = servicesRef.current;
    const { data: row, error } = await sessions.loadUnfinishedReflection(userId);
    if (error) {
      console.error('[AttachmentReflection] Resume load error:', error.message);
      return false;
    }
    const shown = storedMessages(row?.messages, now());
    // A row without usable messages is treated as if there were none, and the reflection starts
    // afresh.
    if (!row || shown.length === 0) return false;
    // Handing over the row's id makes later checkpoints update this row instead of inserting
    // another.
    checkpointsRef.current.rowId = row.id;
    earlierMinutesRef.current = row.session_duration_minutes ?? 0;
    chat.setMessages(shown);
    const handler = engine.getModeHandler();
    // The handler's state is restored only if there is some and the handler supports it. Otherwise
    // the transcript still returns, and progress stays empty until the next reply brings it.
    if (row.handler_state && handler && isRestorable(handler)) {
      handler.initializeWithContext(row.handler_state);
      setProgress(handler.getSessionProgress() as AdultAttachmentInterviewSessionProgress);
    }
    const last = shown[shown.length - 1];
    // With "Who raised you?" from the companion and "My father, mostly." from the user, the second
    // becomes pending and the history receives only the first. Had the companion spoken last,
    // pending would be null and the whole transcript would be restored.
    const pending = last && !last.isAI ? last.text : null;
    const answered = pending !== null ? shown.slice(0, -1) : shown;
    engine.restoreHistory(answered.map((message) => ({ role: message.isAI ? 'assistant' : 'user', content: message.text })));
    setResumed(true);
    return pending;
  };

  useEffect(() => {
    const start = async () => {
      const { store, engine } = servicesRef.current;
      let outcome: string | null | false = false;
      try {
        const user = await store.getCurrentUser();
        if (user) {
          userRef.current = user;
          await engine.initialize(user.id);
        }
        // The order matters: setting the mode clears the history, so it has to come before
        // loadInProgressSession restores one, and that function also asks the engine for the
        // mode's handler.
        engine.setMode(MODE, { clearHistory: true });
        if (user) outcome = await loadInProgressSession(user.id);
      } catch (error) {
        console.error('[AttachmentReflection] Init error:', describe(error));
        // If opening fails, the mode is set again so the user can still talk. The outcome is still
        // false at this point, so the normal opening message follows.
        engine.setMode(MODE, { clearHistory: true });
      }
      if (!chat.isMounted()) return;
      if (outcome === false) chat.append(OPENING_MESSAGE, true);
      setInitializing(false);
      // Runs after the transcript is on screen; the pending message is already part of it, so it
      // is sent without being echoed, together with the guidance for resuming.
      if (typeof outcome === 'string') await sendMessage(outcome, { skipEcho: true, resuming: true });
    };
    void start();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Nothing is drawn before the first progress arrives or during orientation. After that the
  // current phase is named, until completion replaces it with the save button.
  const renderBelowMessages = () => {
    if (!progress || progress.phase === 'orientation') return null;
    if (progress.isComplete) {
      // Completion also starts a silent save, so the label may already be Done when the user gets
      // to it. If that save failed, Finish & Save remains and a press tries again, this time with
      // alerts.
      const label = saved ? 'Done' : 'Finish & Save';
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label}
          aria-disabled={saving}
          disabled={saving}
          onPress={() => void saveSession()}
          style={[guidedStyles.button, saving ? guidedStyles.disabled : null]}
        >
          <Ionicons name="checkmark-circle" size={18} color={colors.white} />
          <Text style={guidedStyles.buttonLabel}>{label}</Text>
        </Pressable>
      );
    }
    return <Text style={styles.phaseLine}>{progress.phaseLabel}</Text>;
  };

  return (
    <GuidedChatLayout
      testID="attachment-reflection"
      title="Attachment Reflection"
      subtitle={progress?.phaseLabel ?? DEFAULT_SUBTITLE}
      headerExtras={
        resumed ? (
          <View style={styles.banner}>
            <Text style={styles.bannerText}>{RESUMED_BANNER}</Text>
          </View>
        ) : null
      }
      onBack={leave}
      initializing={initializing}
      initializingText="Preparing the space..."
      chat={chat}
      placeholder="Take your time..."
      canSend
      inputDisabled={chat.isTyping || saving}
      onSend={(text) => void sendMessage(text)}
      belowMessages={renderBelowMessages()}
      savingText={saving ? 'Saving your reflection...' : null}
    />
  );
}

const styles = StyleSheet.create({
  banner: { marginTop: spacing.xs, padding: spacing.sm, borderRadius: 8, backgroundColor: colors.surfaceAlt },
  bannerText: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  phaseLine: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
});

export default ConversationalAttachmentInterview;
