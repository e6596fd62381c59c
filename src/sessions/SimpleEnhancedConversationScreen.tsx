// A reduced chat on one session row that answers every message with one fixed text and asks the
// companion nothing; the stored conversation is shown and added to, never shortened.
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFabLane } from '../ui/fabLane';
import { ChatConversation } from '../ui/chat';
import { colors, gradients, spacing, typography } from '../ui/theme';
import { SessionChatFallback } from './SessionChatFallback';
import { chatMessageId } from './sessionMessages';
import type { SessionRow } from './sessionTypes';
import { SessionSaveNotice } from './SessionSaveNotice';
import { defaultSessionChatServices, useSessionChat, type SessionChatNavigation, type SessionChatServices } from './useSessionChat';
import { BackButton } from '../ui/ScreenHeader';

/**
 * Exported so that the tests compare against the same text that the screen appends.
 */
export const SIMPLE_REPLY = 'Thank you for sharing. This is a simplified version of the enhanced conversation screen. The full features are being loaded.';

interface Props {
  navigation: SessionChatNavigation;
  /**
   * Params and session may both be absent; undefined is then handed to useSessionChat, whose view
   * decides what is rendered.
   */
  route: { params?: { session?: SessionRow } | undefined };
  services?: Partial<SessionChatServices>;
}

/**
 * The screen itself holds nothing but the draft text. useSessionChat owns the row, the message
 * list, the saving and the failure text, and this component appends to it and renders what it
 * returns.
 */
export function SimpleEnhancedConversationScreen({ navigation, route, services }: Props) {
  const lane = useFabLane();
  // Given services are spread last, so a caller can replace a single one, such as the clock, and
  // keep the defaults for the others.
  const deps: SessionChatServices = { ...defaultSessionChatServices, ...services };
  const [inputText, setInputText] = useState('');
  // There is no engine conversation to resume and no intro to schedule here, so nothing is done on
  // load.
  const chat = useSessionChat({ initialRow: route.params?.session, services: deps, navigation, onLoaded: () => undefined });

  // This return has to stay below the hooks above: React needs the same hooks in the same order on
  // every render, whether or not the row is ready.
  if (chat.view !== 'ready') {
    return (
      <SessionChatFallback
        view={chat.view}
        kindText="integration"
        missingText="No session data available. Please go back and select a session."
        onBack={() => navigation.goBack()}
        onRetry={() => void chat.retryLoad()}
        testID="simple-conversation"
      />
    );
  }

  // Turns one input into two messages and one save. For example '  my words  ' is trimmed to 'my
  // words', appended as the user's message, followed by SIMPLE_REPLY, and the draft is cleared.
  const handleSendMessage = (given: string) => {
    const text = given.trim();
    // Input of nothing but spaces ends here, with no message added, no save made and the draft
    // left as it is.
    if (text === '') return;
    // The clock is read once, so question and answer carry the same timestamp; their order comes
    // from the order of the two appends below, not from the time.
    const at = deps.now().toISOString();
    // Both messages are appended before the save, so a single write carries the pair. The save is
    // not awaited, and a failure reaches the user through chat.saveFailure.
    chat.append({ role: 'user', content: text, timestamp: at });
    chat.append({ role: 'assistant', content: SIMPLE_REPLY, timestamp: at });
    setInputText('');
    // Only the conversation is written; every other key of the row stays as stored.
    void chat.save({});
  };

  // The empty View at the end has the same style as the back button, which balances the row and
  // keeps the title centred.
  const header = (
    <View style={styles.header}>
      <BackButton onPress={() => navigation.goBack()} style={styles.link} />
      <Text accessibilityRole="header" style={styles.title}>
        Integration Session (Simple)
      </Text>
      <View style={styles.link} />
    </View>
  );

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID="simple-conversation">
        <ChatConversation
          messages={chat.messages.map((message, index) => ({ id: chatMessageId(message, index), role: message.role, content: message.content }))}
          onSend={handleSendMessage}
          inputText={inputText}
          onInputTextChange={setInputText}
          inputPlaceholder="Share your experience..."
          header={header}
          belowMessages={
            <>
              <SessionSaveNotice text={chat.saveFailure} />
              {chat.supportCard}
            </>
          }
          extraBottomInset={lane.bottom}
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

export default SimpleEnhancedConversationScreen;

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingTop: spacing.xs },
  link: { minHeight: 44, minWidth: 64, justifyContent: 'center' },
  linkText: { color: colors.primaryText, fontWeight: '600', fontSize: typography.base },
  title: { fontFamily: typography.serif, flex: 1, textAlign: 'center', fontSize: typography.base, fontWeight: '700', color: colors.text },
});
