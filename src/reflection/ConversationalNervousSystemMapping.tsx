// The nervous-system mapping chat: the companion walks the user's three states, then naming and a
// paper body map; the map is saved into the user's nervous-system patterns.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { ChatResult } from '../engine/conversation/types';
import type { NervousSystemMappingSessionProgress } from '../modes/NervousSystemMappingModeHandler';
import { colors } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import { GuidedChatLayout, guidedStyles } from './GuidedChatLayout';
import {
  buildOpeningMessage,
  digitalMapText,
  DRAWING_GUIDE,
  FIRST_TIME_OPENING,
  recordAnswer,
  showsStatesBar,
  type MappingAnswers,
  type StateMappings,
} from './nervousSystemMappingRules';
import { saveNervousSystemMap } from './reflectionSaves';
import { withDefaults, type ReflectionServices } from './reflectionServices';
import { useGuidedChat } from './useGuidedChat';
import { useGuidedOpening } from './useGuidedOpening';

const MODE = 'nervous_system_mapping';
/**
 * Pairs of state key and label, in display order. The const assertion keeps the keys as literal
 * types, so they can index the handler's stateProgress.
 */
const CHIPS = [
  ['ventral', 'Ventral'],
  ['sympathetic', 'Sympathetic'],
  ['dorsal', 'Dorsal'],
] as const;

/**
 * What a guided chat needs from its navigator. Replace is optional, so a caller has to check for
 * it before moving on to another route.
 */
export interface GuidedNavigation {
  goBack(): void;
  replace?(route: string, params?: object): void;
}

export interface ConversationalNervousSystemMappingProps {
  /**
   * When given, the screen counts as embedded: leaving and finishing go through this callback and
   * navigation is not used.
   */
  onComplete?: () => void;
  navigation?: GuidedNavigation;
  services?: Partial<ReflectionServices>;
}

export function ConversationalNervousSystemMapping({ onComplete, navigation, services: given }: ConversationalNervousSystemMappingProps) {
  const services = withDefaults(given);
  const [phase, setPhase] = useState('intro');
  const [progress, setProgress] = useState<NervousSystemMappingSessionProgress | null>(null);
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  // Holds the same value as the progress state, but can be read in a callback without waiting for
  // a redraw. onReply needs the progress from before the current reply.
  const progressRef = useRef<NervousSystemMappingSessionProgress | null>(null);
  // The user's own answers, gathered turn by turn for the save. They are not drawn, so a change to
  // them needs no redraw.
  const answersRef = useRef<MappingAnswers>({});

  const chat = useGuidedChat({
    services,
    onReply: (result: ChatResult, sentText) => {
      // Must run before progressRef is updated. The text just answered belongs to the phase the
      // user was in when sending it, and the new progress may already name the next one. On the
      // first turn the earlier progress is null.
      answersRef.current = recordAnswer(answersRef.current, progressRef.current, sentText);
      const next = result.sessionProgress as NervousSystemMappingSessionProgress | null;
      // A reply without progress leaves the phase, the label and the chips as they were.
      if (next) {
        progressRef.current = next;
        setProgress(next);
        setPhase(next.phase);
      }
    },
    // A failed turn touches neither the answers nor the progress, so sending the message again is
    // recorded as if for the first time.
    onFailure: (error) => {
      console.error('Error sending message:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to send message. Please try again.');
    },
  });

  const { initializing, userRef } = useGuidedOpening({
    services,
    chat,
    mode: MODE,
    logTag: '[NS Mapping]',
    buildOpening: buildOpeningMessage,
    firstTimeOpening: FIRST_TIME_OPENING,
  });

  const leave = () => {
    if (onComplete) onComplete();
    else navigation?.goBack();
  };

  const showDigitalMap = (mappings: StateMappings) => {
    // Closing the map finishes an embedded session. As a route there is no onComplete, so Done
    // only closes the alert and the user stays in the chat.
    services.alert('Your Digital Map', digitalMapText(mappings), [{ text: 'Done', onPress: () => onComplete?.() }]);
  };

  // Every save goes through the guard, whose busy flag also disables the input and the done button
  // while the map is being stored.
  const saveMapping = () => saveGuard.run(() => storeMapping());

  const storeMapping = async () => {
    try {
      // Read from the ref when the save starts, since the opening fills it in later than the first
      // draw. A missing user is thrown so that it ends in the same error alert as a failed write.
      const user = userRef.current;
      if (!user) throw new Error('No user');
      const mappings = await saveNervousSystemMap(services, user.id, answersRef.current);
      // If the user has left during the save, the map is stored, but no alert appears over another
      // screen and the engine is left alone.
      if (!chat.isMounted()) return;
      services.alert('Mapping Saved!', 'Your nervous system map has been saved.', [
        { text: 'View Map', onPress: () => showDigitalMap(mappings) },
        {
          text: 'Share with Therapist',
          onPress: () => {
            // The map was saved before this button could appear, so a rejected share is dropped
            // here and does not turn into an unhandled rejection.
            services.share
              .shareNervousSystem({ state_mappings: mappings, created_at: new Date(services.now()).toISOString() })
              .catch(() => undefined);
          },
        },
        { text: 'Done', onPress: () => onComplete?.() },
      ], { variant: 'success' });
      // Comes only after the save has succeeded. Done earlier, a failed save would leave no
      // conversation or answers to try again with. The alert's buttons hold the returned mappings,
      // so clearing the refs does not affect them.
      services.engine.setMode(MODE, { clearHistory: true });
      answersRef.current = {};
      progressRef.current = null;
    } catch (error) {
      // Reached by a missing user as well as by a rejected save. Nothing has been cleared at this
      // point, so pressing the done button again repeats the save with the same answers.
      console.error('Error saving mapping:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to save mapping. Please try again.');
    }
  };

  const confirmDrawingDone = () => {
    services.alert('Drawing Complete?', 'Have you finished creating your body map?', [
      { text: 'Not yet', style: 'cancel' },
      { text: 'Yes, done!', onPress: () => void saveMapping() },
    ]);
  };

  const renderBelow = () => {
    // Tested before the states bar, so the drawing phase shows its two buttons in place of the
    // chips.
    if (phase === 'drawing') {
      return (
        <View style={guidedStyles.buttonRow}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Show Drawing Guide"
            onPress={() => chat.append(DRAWING_GUIDE, true)}
            style={[guidedStyles.button, guidedStyles.secondary]}
          >
            <Ionicons name="brush-outline" size={18} color={colors.primary} />
            <Text style={[guidedStyles.buttonLabel, guidedStyles.secondaryLabel]}>Show Drawing Guide</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="I'm Done Drawing"
            onPress={confirmDrawingDone}
            disabled={saving || chat.isTyping}
            style={[guidedStyles.button, saving || chat.isTyping ? guidedStyles.disabled : null]}
          >
            <Ionicons name="checkmark-circle-outline" size={18} color={colors.white} />
            <Text style={guidedStyles.buttonLabel}>I&apos;m Done Drawing</Text>
          </Pressable>
        </View>
      );
    }
    if (!showsStatesBar(phase)) return null;
    return (
      <View testID="ns-states-bar">
        <Text style={guidedStyles.barTitle}>States Mapped: {progress?.statesComplete ?? 0}/3</Text>
        <View style={guidedStyles.chips}>
          {CHIPS.map(([state, label]) => {
            // Before the first reply there is no progress, and undefined is not true, so all three
            // chips start unmarked.
            const on = progress?.stateProgress?.[state]?.isComplete === true;
            return (
              <View key={state} style={[guidedStyles.chip, on ? guidedStyles.chipOn : null]} accessibilityLabel={`${label}${on ? ', mapped' : ''}`}>
                <Text style={[guidedStyles.chipLabel, on ? guidedStyles.chipLabelOn : null]}>{label}</Text>
              </View>
            );
          })}
        </View>
      </View>
    );
  };

  return (
    <GuidedChatLayout
      testID="ns-mapping"
      title="Nervous System Mapping"
      subtitle={progress?.phaseLabel ?? 'Exploring your nervous system states'}
      onBack={leave}
      initializing={initializing}
      chat={chat}
      placeholder="Share your thoughts..."
      canSend
      inputDisabled={chat.isTyping || saving}
      belowMessages={renderBelow()}
      savingText={saving ? 'Saving your mapping...' : null}
    />
  );
}

export default ConversationalNervousSystemMapping;
