// The triggers-and-glimmers chat: the companion helps name what sets the nervous system off and
// what brings it back; "Save My Mapping" adds the finds to the user's patterns and keeps the map.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useRef } from 'react';
import { Pressable, Text } from 'react-native';

import { colors } from '../ui/theme';
import { useInFlight } from '../ui/useInFlight';
import type { GuidedNavigation } from './ConversationalNervousSystemMapping';
import { GuidedChatLayout, guidedStyles } from './GuidedChatLayout';
import { withDefaults, type ReflectionServices } from './reflectionServices';
import { saveTriggersGlimmers, startTriggersGlimmersSave, type TriggersGlimmersSave } from './reflectionSaves';
import { buildOpeningMessage, FIRST_TIME_OPENING } from './triggersGlimmersRules';
import { useGuidedChat } from './useGuidedChat';
import { useGuidedOpening } from './useGuidedOpening';

const MODE = 'triggers_glimmers';

export interface ConversationalTriggersGlimmersProps {
  onComplete?: () => void;
  navigation?: GuidedNavigation;
  services?: Partial<ReflectionServices>;
}

export function ConversationalTriggersGlimmers({ onComplete, navigation, services: given }: ConversationalTriggersGlimmersProps) {
  const services = withDefaults(given);
  const saveGuard = useInFlight();
  const saving = saveGuard.busy;
  // A save that failed after its first write: the retry finishes it without writing that again.
  const pendingRef = useRef<TriggersGlimmersSave | null>(null);

  const chat = useGuidedChat({
    services,
    onFailure: (error) => {
      console.error('Error:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to send message.');
    },
  });

  const { initializing, userRef } = useGuidedOpening({
    services,
    chat,
    mode: MODE,
    logTag: '[T&G]',
    buildOpening: buildOpeningMessage,
    firstTimeOpening: FIRST_TIME_OPENING,
  });

  const leave = () => {
    if (onComplete) onComplete();
    else navigation?.goBack();
  };

  const handleComplete = () => saveGuard.run(() => saveMap());

  const saveMap = async () => {
    // A reply still on its way belongs to this conversation: the save waits for the turn.
    if (chat.isBusy()) return;
    try {
      const user = userRef.current;
      if (!user) throw new Error('No user');
      const pending = pendingRef.current ?? startTriggersGlimmersSave(services);
      pendingRef.current = pending;
      await saveTriggersGlimmers(services, user.id, pending);
      pendingRef.current = null;
      if (!chat.isMounted()) return;
      services.alert(
        'Saved!',
        'Your triggers and glimmers have been mapped. You can use this awareness to navigate your nervous system more skillfully.',
        [{ text: 'Done', onPress: () => onComplete?.() }],
        { variant: 'success' },
      );
      services.engine.setMode(MODE, { clearHistory: true });
    } catch (error) {
      console.error('Save error:', error instanceof Error ? error.message : String(error));
      services.alert('Error', 'Failed to save mapping.');
    }
  };

  const blocked = saving || chat.isTyping;
  return (
    <GuidedChatLayout
      testID="triggers-glimmers"
      title="Triggers & Glimmers"
      subtitle="Mapping what impacts your nervous system"
      onBack={leave}
      initializing={initializing}
      chat={chat}
      placeholder="Share your thoughts..."
      canSend
      inputDisabled={blocked}
      belowMessages={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Save My Mapping"
          aria-disabled={blocked}
          onPress={() => void handleComplete()}
          disabled={blocked}
          style={[guidedStyles.button, blocked ? guidedStyles.disabled : null]}
        >
          <Ionicons name="checkmark-circle" size={18} color={colors.white} />
          <Text style={guidedStyles.buttonLabel}>Save My Mapping</Text>
        </Pressable>
      }
      savingText={saving ? 'Saving your mapping...' : null}
    />
  );
}

export default ConversationalTriggersGlimmers;
