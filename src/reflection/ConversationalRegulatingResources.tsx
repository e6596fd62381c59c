// The regulating-resources chat: the companion builds the user's regulation toolkit state by
// state (or updates the one on record); the save keeps it as a new toolkit row, adds it to the
// user's patterns, and moves on to the regulation toolkit.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { ShareWithTherapistButton } from '../account/summaries/ShareWithTherapistButton';
import { pendingWrite } from '../app/writeIds';
import type { RegulatingResourcesModeHandler, RegulatingResourcesSessionProgress } from '../modes/RegulatingResourcesModeHandler';
import { colors } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import type { GuidedNavigation } from './ConversationalNervousSystemMapping';
import { GuidedChatLayout, guidedStyles } from './GuidedChatLayout';
import {
  buildOpeningMessage,
  FIRST_TIME_OPENING,
  INTRO_SENDS,
  isReturningUser,
  SAVE_PHASES,
  SAVED_MESSAGE,
} from './regulatingResourcesRules';
import { saveToolkit } from './reflectionSaves';
import type { StoredRow } from './ReflectionService';
import { withDefaults, type ReflectionServices } from './reflectionServices';
import { useGuidedChat } from './useGuidedChat';

const MODE = 'regulating_resources';
/**
 * How long the saved message stays readable before an embedded screen hands its row back. The move
 * to the toolkit route has its own, longer delay.
 */
export const HAND_BACK_MS = 2000;
export const TOOLKIT_REPLACE_MS = 2500;

export interface ConversationalRegulatingResourcesProps {
  /** Called with the stored toolkit after a save, and without one when the user leaves. */
  onComplete?: (row?: StoredRow) => void;
  navigation?: GuidedNavigation;
  services?: Partial<ReflectionServices>;
}

/**
 * What the share button sends. It is filled only after a successful save, so its absence means
 * there is nothing to share yet.
 */
type ShareRecord = { state_based_resources: unknown; created_at: string };

export function ConversationalRegulatingResources(props: ConversationalRegulatingResourcesProps) {
  const { onComplete, navigation } = props;
  const services = withDefaults(props.services);
  const [initializing, setInitializing] = useState(true);
  const [phase, setPhase] = useState('intro');
  const [progress, setProgress] = useState<RegulatingResourcesSessionProgress | null>(null);
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  const [shareRecord, setShareRecord] = useState<ShareRecord | null>(null);
  const [returning, setReturning] = useState(false);
  // The state copy chooses the buttons; this one is read by the save, which needs the latest value
  // and not the one from the draw in which its callback was made.
  const returningRef = useRef(false);
  const userRef = useRef<{ id: string } | null>(null);
  // The toolkit's id while its save is unconfirmed: saving the same toolkit again stores one row.
  const writeId = useRef(pendingWrite()).current;
  // Holds the one pending hand-over, so that closing the screen can cancel it.
  const timerRef = useRef<unknown>(null);

  const chat = useGuidedChat({
    services,
    onReply: (result) => {
      const next = result.sessionProgress as RegulatingResourcesSessionProgress | null;
      if (next) {
        setProgress(next);
        // Complete is final. A reply that reports an earlier phase after the save would otherwise
        // bring back the input and the save button; the counts are still updated.
        setPhase((current) => (current === 'complete' ? current : next.phase));
      }
    },
    onFailure: (error) => {
      console.error('Error sending message:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to send message. Please try again.');
    },
  });

  // Null until a mode is set, so callers check before writing to it.
  const handler = () => services.engine.getModeHandler() as RegulatingResourcesModeHandler | null;

  // Sets both copies together. Setting only one could show the update buttons while the save
  // stores an initial session.
  const markReturning = (value: boolean) => {
    returningRef.current = value;
    setReturning(value);
  };

  useEffect(() => {
    let opening = FIRST_TIME_OPENING;
    const start = async () => {
      try {
        const user = await services.store.getCurrentUser();
        userRef.current = user;
        if (user) await services.engine.initialize(user.id);
        // The mode is set before the summary is read, because the returning flag and the earlier
        // resources are written onto the handler it provides. Without a user this still runs, so
        // the chat opens with a null summary.
        services.engine.setMode(MODE, { clearHistory: true });
        const summary = user ? await services.patterns.getPatternsForAI(user.id) : null;
        if (summary && isReturningUser(summary)) {
          markReturning(true);
          const current = handler();
          if (current) {
            // The handler keeps its own flag and list. Marking only the screen would change the
            // buttons but leave the conversation unaware of the earlier toolkit.
            current.isReturningUser = true;
            current.priorResources = { individual: summary.individualResources, interactive: summary.interactiveResources };
          }
        }
        opening = buildOpeningMessage(summary);
      } catch (error) {
        console.error('[Resources] Init error:', error instanceof Error ? error.message : String(error));
        // The failure may come after the user was marked as returning, so the flag is taken back
        // and the mode set afresh. The user then gets a plain first-time chat instead of an error.
        markReturning(false);
        services.engine.setMode(MODE, { clearHistory: true });
        opening = FIRST_TIME_OPENING;
      }
      // The user may have left while the requests were running.
      if (!chat.isMounted()) return;
      chat.setMessages([]);
      chat.append(opening, true);
      setInitializing(false);
    };
    void start();
    return () => {
      // Without this, leaving during the delay would still call onComplete or replace the route
      // the user has since moved to.
      if (timerRef.current !== null) services.timers.clearTimeout(timerRef.current);
    };
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const leave = () => {
    if (onComplete) onComplete();
    else navigation?.goBack();
  };

  const freshSnapshot = () => {
    // Checked before anything is changed, so the flags cannot switch in the middle of a running
    // turn.
    if (chat.isBusy()) return;
    markReturning(false);
    const current = handler();
    // Cleared before the send, so the handler already treats the fresh message as coming from a
    // first-time user.
    if (current) current.isReturningUser = false;
    void chat.send(INTRO_SENDS.fresh);
  };

  // The guard ignores a second press while a save is running, even if the button has not yet been
  // redrawn as disabled.
  const handleComplete = () => saveGuard.run(() => saveResources());

  const saveResources = async () => {
    // With a reply still on its way the toolkit may be about to change, so the press is dropped
    // and nothing is stored.
    if (chat.isBusy()) return;
    try {
      // The returning flag decides the stored session type: true gives "update", false gives
      // "initial". A missing user is passed on as null and left to saveToolkit.
      const { result, toolkit } = await saveToolkit(services, userRef.current?.id ?? null, returningRef.current, writeId);
      const { data: row, error } = result;
      // The store reports a refused insert as a returned error and not as an exception. Returning
      // here keeps the phase and the chat, so the user can press save again.
      if (error || !row) {
        console.error('Save error:', error?.message ?? 'no row');
        services.alert('Save Error', 'Could not save your resources. Please try again.');
        return;
      }
      console.log('[Resources] Saved successfully:', row.id);
      // The row is stored by now. Going on after the screen has closed would start a timer that
      // its cleanup, already run, could no longer cancel.
      if (!chat.isMounted()) return;
      chat.append(SAVED_MESSAGE, true);
      setShareRecord({ state_based_resources: toolkit, created_at: new Date(services.now()).toISOString() });
      setPhase('complete');
      // The callback comes first: an embedded screen hands its row back even when navigation could
      // replace the route. With neither, the user stays on the finished chat.
      if (onComplete) {
        timerRef.current = services.timers.setTimeout(() => onComplete(row), HAND_BACK_MS);
      } else if (navigation?.replace) {
        // Bound because the method is called later, apart from its object, and may depend on it.
        const replace = navigation.replace.bind(navigation);
        timerRef.current = services.timers.setTimeout(() => replace('RegulationToolkit'), TOOLKIT_REPLACE_MS);
      }
    } catch (error) {
      // Takes whatever was thrown during the save, as opposed to the returned error above. The
      // phase moves to complete only near the end, so a failed write leaves the chat open.
      console.error('Error completing resources:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to save resources. Please try again.');
    }
  };

  // The label is also the key and the accessible name, so labels in one row must differ. Every
  // such button sends a message, hence the block while a reply is being written.
  const button = (label: string, onPress: () => void, secondary = false) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      disabled={chat.isTyping}
      style={[guidedStyles.button, secondary ? guidedStyles.secondary : null, chat.isTyping ? guidedStyles.disabled : null]}
    >
      <Text style={[guidedStyles.buttonLabel, secondary ? guidedStyles.secondaryLabel : null]}>{label}</Text>
    </Pressable>
  );

  const renderBelow = () => {
    // These buttons last until a reply reports another phase. If the first reply still says intro,
    // they stay for another choice.
    if (phase === 'intro') {
      return returning ? (
        <View style={guidedStyles.buttonRow}>
          {button('Update My Toolkit', () => void chat.send(INTRO_SENDS.update))}
          {button('Fresh Snapshot', freshSnapshot, true)}
        </View>
      ) : (
        <View style={guidedStyles.buttonRow}>
          {button('Start with Activated State', () => void chat.send(INTRO_SENDS.activated))}
          {button('Start with Shutdown State', () => void chat.send(INTRO_SENDS.shutdown), true)}
        </View>
      );
    }
    if (phase === 'complete') {
      return shareRecord ? <ShareWithTherapistButton onShare={() => services.share.shareRegulatingResources(shareRecord)} /> : null;
    }
    // Saving is offered only in the phases listed there; in the others the space below the chat
    // stays empty.
    if (!SAVE_PHASES.has(phase)) return null;
    // Unlike the opening buttons, this one is also blocked by its own save, and then shows a
    // spinner in place of its label.
    const blocked = saving || chat.isTyping;
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Complete & Save Resources"
        aria-disabled={blocked} aria-busy={saving}
        onPress={() => void handleComplete()}
        disabled={blocked}
        style={[guidedStyles.button, blocked ? guidedStyles.disabled : null]}
      >
        {saving ? <ActivityIndicator accessibilityLabel="Loading" color={colors.white} /> : <Text style={guidedStyles.buttonLabel}>Complete & Save Resources</Text>}
      </Pressable>
    );
  };

  const chip = (label: string, count: number | undefined, state: string) => {
    // The mark follows the current phase and not the count: with phase "dorsal" only Shutdown is
    // lit, even if Activated already shows 2. Before the first reply every count reads 0.
    const on = phase === state;
    return (
      <View key={state} style={[guidedStyles.chip, on ? guidedStyles.chipOn : null]}>
        <Text style={[guidedStyles.chipLabel, on ? guidedStyles.chipLabelOn : null]}>{`${label} (${count ?? 0})`}</Text>
      </View>
    );
  };

  return (
    <GuidedChatLayout
      testID="regulating-resources"
      title="Regulating Resources"
      onBack={leave}
      initializing={initializing}
      headerExtras={
        <View style={guidedStyles.chips} testID="resources-chips">
          {chip('Activated', progress?.sympatheticCount, 'sympathetic')}
          {chip('Shutdown', progress?.dorsalCount, 'dorsal')}
          {chip('Connected', progress?.ventralCount, 'ventral')}
        </View>
      }
      chat={chat}
      placeholder="Share your resources..."
      canSend={phase !== 'complete'}
      inputDisabled={chat.isTyping}
      belowMessages={renderBelow()}
    />
  );
}

export default ConversationalRegulatingResources;
