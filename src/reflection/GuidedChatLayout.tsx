// The frame every guided reflection chat shares: the gradient page, a header with back arrow,
// title, subtitle and the loading row, the chat kit's conversation with "Ask again" under a reply
// that broke off, one place for a support card above the screen's own controls, and the dimmed
// saving overlay.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useFabLane } from '../ui/fabLane';
import { ChatConversation } from '../ui/chat';
import { borderRadius, colors, gradients, spacing, typography } from '../ui/theme';
import { toChatRows, type GuidedChatMessage } from './guidedChat';
import type { GuidedChat } from './useGuidedChat';
import { BackButton } from '../ui/ScreenHeader';

export interface GuidedChatLayoutProps {
  title: string;
  subtitle?: string;
  onBack: () => void;
  initializing: boolean;
  /** The words of the loading row; "Loading your context..." unless given. */
  initializingText?: string;
  /** Drawn under the subtitle (state chips, counts). */
  headerExtras?: ReactNode;
  chat: GuidedChat;
  placeholder: string;
  /** The longest draft the input takes; the chat kit's 500 unless given. */
  inputMaxLength?: number;
  /** Without it the input row is hidden. */
  canSend: boolean;
  inputDisabled: boolean;
  belowMessages?: ReactNode;
  savingText?: string | null;
  testID: string;
  /** Replaces the chat's own send (a screen that streams or routes its turns itself). */
  onSend?: (text: string) => void;
  /** Replaces the chat's own input setter (a screen that also watches the draft). */
  onInputTextChange?: (text: string) => void;
  /** Tapping one of a message's options; without it options are not drawn. */
  onOption?: (label: string) => void;
  /** Drawn in place of the whole page while the screen starts (its own loading state). */
  loadingText?: string | null;
}

export function GuidedChatLayout(props: GuidedChatLayoutProps) {
  const lane = useFabLane();
  const { chat } = props;
  // Once a crisis is heard, the crisis lines and the way to support stay above the screen's own
  // controls for the rest of the conversation.
  const supportCard = chat.supportCard;
  const renderOptions = (row: { options: readonly string[] }) =>
    props.onOption && row.options.length > 0 ? (
      <View style={styles.options}>
        {row.options.map((label) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            accessibilityLabel={label}
            onPress={() => props.onOption?.(label)}
            style={styles.option}
          >
            <Text style={styles.optionLabel}>{label}</Text>
          </Pressable>
        ))}
      </View>
    ) : null;
  const renderExtras = (row: { interrupted: boolean; options: readonly string[] }, index: number) =>
    row.options.length > 0 && props.onOption ? (
      renderOptions(row)
    ) : row.interrupted && index === chat.messages.length - 1 ? (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Ask again"
        onPress={() => void chat.askAgain()}
        disabled={chat.isTyping}
        style={styles.askAgain}
      >
        <Ionicons name="refresh" size={16} color={colors.primary} />
        <Text style={styles.askAgainLabel}>Ask again</Text>
      </Pressable>
    ) : null;

  const header = (
    <View style={styles.header}>
      <View style={styles.headerRow}>
        <BackButton onPress={props.onBack} style={styles.back} />
        <View style={styles.headerText}>
          <Text accessibilityRole="header" style={styles.title}>
            {props.title}
          </Text>
          {props.subtitle ? (
            <Text style={styles.subtitle} testID="guided-chat-subtitle">
              {props.subtitle}
            </Text>
          ) : null}
        </View>
        <View style={styles.back} />
      </View>
      {props.headerExtras}
      {props.initializing ? (
        <View style={styles.loadingRow}>
          <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} />
          <Text style={styles.loadingText}>{props.initializingText ?? 'Loading your context...'}</Text>
        </View>
      ) : null}
    </View>
  );

  if (props.loadingText) {
    return (
      <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
        <SafeAreaView edges={['top', 'bottom']} style={[styles.page, styles.loadingPage]} testID={props.testID}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
          <Text style={styles.loadingText}>{props.loadingText}</Text>
        </SafeAreaView>
      </LinearGradient>
    );
  }

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <SafeAreaView edges={['top', 'bottom']} style={styles.page} testID={props.testID}>
        <ChatConversation<ReturnType<typeof toChatRows>[number]>
          messages={toChatRows(chat.messages as GuidedChatMessage[])}
          isTyping={chat.isTyping}
          onSend={props.canSend ? (text) => (props.onSend ? props.onSend(text) : void chat.send(text)) : undefined}
          inputText={chat.inputText}
          onInputTextChange={props.onInputTextChange ?? chat.setInputText}
          inputPlaceholder={props.placeholder}
          inputDisabled={props.inputDisabled}
          inputMaxLength={props.inputMaxLength}
          header={header}
          // The floating companion button stands over the bottom right corner: the input row (and
          // its send button), or without it the screen's own controls, sit above it.
          extraBottomInset={lane.bottom}
          renderMessageExtras={renderExtras}
          belowMessages={
            supportCard || props.belowMessages ? (
              <View style={styles.below}>
                {supportCard}
                {props.belowMessages}
              </View>
            ) : undefined
          }
          overlay={
            props.savingText ? (
              <View style={styles.overlay} testID="guided-chat-saving">
                <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.white} />
                <Text style={styles.overlayText}>{props.savingText}</Text>
              </View>
            ) : undefined
          }
        />
      </SafeAreaView>
    </LinearGradient>
  );
}

export const guidedStyles = StyleSheet.create({
  buttonRow: { flexDirection: 'row', gap: spacing.sm },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: borderRadius.md,
    backgroundColor: colors.primaryAction,
    alignItems: 'center',
    justifyContent: 'center',
    flexDirection: 'row',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  secondary: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.primary },
  buttonLabel: { color: colors.textInverse, fontSize: typography.base, fontWeight: '600', textAlign: 'center' },
  secondaryLabel: { color: colors.primaryText },
  disabled: { opacity: 0.5 },
  chips: { flexDirection: 'row', justifyContent: 'center', gap: spacing.xs, flexWrap: 'wrap', marginTop: spacing.xs },
  chip: {
    paddingHorizontal: spacing.sm,
    paddingVertical: 4,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  chipOn: { backgroundColor: colors.primaryAction, borderColor: colors.primary },
  chipLabel: { fontSize: typography.xs, color: colors.textSecondary, fontWeight: '600' },
  chipLabelOn: { color: colors.textInverse },
  barTitle: { fontSize: typography.sm, color: colors.text, fontWeight: '600', textAlign: 'center' },
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { paddingHorizontal: spacing.md, paddingTop: spacing.sm, paddingBottom: spacing.sm },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'center' },
  title: { fontFamily: typography.serif, fontSize: typography.lg, fontWeight: '700', color: colors.text, textAlign: 'center' },
  subtitle: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  loadingRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, marginTop: spacing.xs },
  loadingText: { fontSize: typography.sm, color: colors.textSecondary },
  below: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm, gap: spacing.sm },
  askAgain: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    marginLeft: spacing.xl,
  },
  loadingPage: { alignItems: 'center', justifyContent: 'center', gap: spacing.md },
  options: { gap: spacing.xs, marginTop: spacing.xs, marginLeft: spacing.xl, marginRight: spacing.md },
  option: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  optionLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.sm },
  askAgainLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.sm },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.md,
  },
  overlayText: { color: colors.white, fontSize: typography.base, fontWeight: '600' },
});
