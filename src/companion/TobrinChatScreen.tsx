// The app's front door: greets the signed-in user, holds a short triage conversation with the
// companion, and opens the feature the companion suggests. The conversation's flow is in
// `useFrontDoor`; this file draws it.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChatConversation } from '../ui/chat';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing } from '../ui/theme';
import { OFFLINE_NOTICE_TEXT, type VoiceLoopHost } from './frontDoorRules';
import type { FrontDoorServices } from './frontDoorServices';
import type { TobrinChatMessage } from './TobrinChatProvider';
import { renderTobrinVoiceLoop } from './TobrinVoiceController';
import { TobrinWelcomeScreen } from './TobrinWelcomeScreen';
import { useFrontDoor, type TobrinChatNavigation } from './useFrontDoor';

/**
 * Height added under the quick replies, and only while voice mode is on.
 */
const VOICE_EXTRA_SPACE = 140;

/**
 * The screen keeps no conversation state in its props. Leaving out `renderVoiceLoop`, or passing
 * `undefined`, selects the built-in voice loop; `services` goes to `useFrontDoor` as given.
 */
interface TobrinChatScreenProps {
  navigation: TobrinChatNavigation;
  /** Slot for the hands-free voice loop, drawn over the chat; outside voice mode it should draw nothing. */
  renderVoiceLoop?: (host: VoiceLoopHost) => ReactNode;
  services?: Partial<FrontDoorServices>;
}

/**
 * Draws what `useFrontDoor` returns and sends each press, text and finished reply back to it. The
 * texts of both the input row and the voice loop end in the same `handleSend`, so a spoken turn
 * follows the same rules as a typed one, such as ignoring blanks.
 */
export function TobrinChatScreen({ navigation, renderVoiceLoop = renderTobrinVoiceLoop, services }: TobrinChatScreenProps) {
  const insets = useSafeAreaInsets();
  const {
    chat,
    welcomeVisible,
    handleWelcomeComplete,
    inputText,
    setInputText,
    waiting,
    offered,
    latestReply,
    supportCard,
    openFeature,
    handleSend,
    handleQuickReply,
    handleMessageComplete,
    handleSpeakingEnd,
  } = useFrontDoor(navigation, services);
  // Empty before the first greeting line and again after `resetChat`. The input row is disabled in
  // both cases, so the user can't write ahead of the greeting.
  const messages = chat.messages;

  // Must stay below the hooks, since React needs the same hooks on every render. `useFrontDoor`
  // therefore keeps running under the welcome, while the chat, its header and the voice loop are
  // not drawn.
  if (welcomeVisible) return <TobrinWelcomeScreen onComplete={handleWelcomeComplete} />;

  // May yield no picture, in which case the header falls back to an outline icon.
  const homePicture = iconFor('home');

  // The notice belongs to the message that carries the flag, so it stays with that bubble as the
  // conversation goes on and does not follow the current connection state.
  const renderMessageExtras = (message: TobrinChatMessage) =>
    message.offlineNotice ? (
      <View style={styles.offlineNotice} testID="tobrin-offline-notice">
        <Ionicons name="cloud-offline-outline" size={16} color={colors.textSecondary} aria-hidden />
        <Text style={styles.offlineNoticeText}>{OFFLINE_NOTICE_TEXT}</Text>
      </View>
    ) : null;

  // The voice button flips the value in the shared chat state, not a local one. That lets the mode
  // also be switched off from elsewhere, as happens when the screen loses focus, with icon and
  // label following.
  const header = (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Home"
        onPress={() => openFeature('Home')}
        style={styles.headerButton}
        testID="tobrin-chat-home"
      >
        {homePicture ? (
          <Image source={homePicture} resizeMode="contain" style={styles.homePicture} />
        ) : (
          <Ionicons name="home-outline" size={26} color={colors.text} />
        )}
      </Pressable>
      <View style={styles.headerEnd}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={chat.voiceMode ? 'Turn off voice mode' : 'Turn on voice mode'}
          accessibilityState={{ selected: chat.voiceMode }}
          onPress={() => chat.setVoiceMode(!chat.voiceMode)}
          style={styles.headerButton}
          testID="tobrin-chat-voice"
        >
          <Ionicons
            name={chat.voiceMode ? 'mic' : 'mic-outline'}
            size={26}
            color={chat.voiceMode ? colors.primary : colors.text}
          />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Settings"
          onPress={() => openFeature('Settings')}
          style={styles.headerButton}
        >
          <Ionicons name="settings-outline" size={26} color={colors.text} />
        </Pressable>
      </View>
    </View>
  );

  // The test is for null or undefined: an empty list would still draw an empty row with its
  // padding. The key joins label and value, so two replies with the same label stay apart as long
  // as their values differ.
  const quickReplyRow = offered ? (
    <View style={styles.quickReplies} testID="tobrin-quick-replies">
      {offered.map((reply) => (
        <Pressable
          key={`${reply.label}|${reply.value}`}
          accessibilityRole="button"
          onPress={() => handleQuickReply(reply)}
          style={styles.quickReply}
        >
          <Text style={styles.quickReplyText} testID="tobrin-quick-reply">
            {reply.label}
          </Text>
        </Pressable>
      ))}
    </View>
  ) : null;

  // Called as a plain function on every render, also outside voice mode, so any state or hooks
  // must live in a component it returns. `latestReply` is a new object each time; compare it by
  // `id`, since its reference changes even when the reply doesn't.
  const voiceLoop = renderVoiceLoop
    ? renderVoiceLoop({
        voiceMode: chat.voiceMode,
        latestReply: latestReply ? { id: latestReply.id, content: latestReply.content } : null,
        // `handleSend` is asynchronous and its promise is dropped on purpose with `void`; the
        // outcome shows up in the messages.
        onTranscript: (transcript) => void handleSend(transcript),
        onSpeakingEnd: handleSpeakingEnd,
      })
    : null;

  // Leaving out `onSend` in voice mode is what removes the input row. The typewriter's completion
  // goes to `handleMessageComplete`, so the flow learns when a line has been fully shown and its
  // quick replies may appear. The top inset is padding on the gradient, while the bottom one is
  // passed on to the conversation.
  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[styles.root, { paddingTop: insets.top }]}
      testID="tobrin-chat"
    >
      <ChatConversation<TobrinChatMessage>
        messages={messages}
        isTyping={waiting}
        onSend={chat.voiceMode ? undefined : (text) => void handleSend(text)}
        inputText={inputText}
        onInputTextChange={setInputText}
        inputDisabled={messages.length === 0}
        header={header}
        belowMessages={
          <>
            {quickReplyRow}
            {supportCard}
            {chat.voiceMode ? <View style={styles.voiceSpace} testID="tobrin-chat-voice-space" /> : null}
          </>
        }
        overlay={voiceLoop}
        renderMessageExtras={renderMessageExtras}
        typewriter
        onTypewriterComplete={handleMessageComplete}
        extraBottomInset={insets.bottom}
      />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerEnd: { flexDirection: 'row', alignItems: 'center' },
  homePicture: { width: 36, height: 36 },
  quickReplies: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.sm,
    gap: spacing.sm,
  },
  quickReply: {
    backgroundColor: colors.surfaceAlt,
    borderRadius: borderRadius.lg,
    borderWidth: 1,
    borderColor: colors.primary,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    ...shadows.soft,
  },
  quickReplyText: { fontSize: 15, color: colors.primaryText, fontWeight: '600' },
  offlineNotice: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  offlineNoticeText: { flex: 1, fontSize: 14, lineHeight: 20, fontStyle: 'italic', color: colors.textSecondary },
  // In voice mode the input row gives way to the status pill drawn over the bottom of the chat; this
  // keeps the quick replies and the last messages above the pill.
  voiceSpace: { height: VOICE_EXTRA_SPACE },
});
