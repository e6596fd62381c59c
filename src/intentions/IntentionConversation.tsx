// The intention conversation with Tobrin in the chat kit's layout: the stage and two quick actions
// above, suggested-action chips and an "Offline" mark under replies, a counter near the limit.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useFabLane } from '../ui/fabLane';
import { ChatConversation, type ChatMessage } from '../ui/chat';
import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { chipIcon, conversationCounter, messageRowId, stageLook, type IntentionMessage, type SuggestedAction } from './intentionRules';

/**
 * The icon names from `stageLook` and `chipIcon` are cast to this type below, so the cast takes
 * them at their word. A new stage or action type needs a name that Ionicons really has.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * The chat kit's message widened with what `renderMessageExtras` needs, so chips and the offline
 * mark can be drawn from the row alone.
 */
interface Row extends ChatMessage {
  id: string;
  suggestedActions?: SuggestedAction[];
  isError?: true;
}

/**
 * `loading` and `disabled` are separate: the first shows Tobrin as typing, the second closes the
 * input and stops sending. A parent that wants both effects has to set both.
 */
export interface IntentionConversationProps {
  conversationHistory: readonly IntentionMessage[];
  conversationStage: string;
  loading: boolean;
  disabled: boolean;
  onSendMessage(text: string): void;
  onViewTemplates(): void;
  onEditDraft(): void;
  onActionPress(action: SuggestedAction): void;
  /** Drawn above the stage (the screen's header and banner). */
  top?: ReactNode;
  /** The support card, pinned above the input once a crisis was heard. */
  support?: ReactNode;
}

/**
 * How long after the last keystroke the person still counts as typing.
 */
const TYPING_CLEARS_MS = 1500;

/**
 * Holds only the unsent text and the typing flag. The history, stage and loading state belong to
 * the parent: a sent message goes up through `onSendMessage` and appears here once the parent adds
 * it to `conversationHistory`.
 */
export function IntentionConversation(props: IntentionConversationProps) {
  const lane = useFabLane();
  const [inputText, setInputText] = useState('');
  const [typing, setTyping] = useState(false);
  // A ref, because replacing the timer must not cause a render.
  const typingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      // Without this the timer could still fire after the component has unmounted.
      if (typingTimer.current) clearTimeout(typingTimer.current);
    },
    [],
  );

  const onChange = (text: string) => {
    setInputText(text);
    setTyping(true);
    // Each change restarts the wait. With keystrokes at 0 and 1000 ms, the first timer is dropped
    // and the flag falls at 2500 ms.
    if (typingTimer.current) clearTimeout(typingTimer.current);
    typingTimer.current = setTimeout(() => setTyping(false), TYPING_CLEARS_MS);
  };

  const send = (text: string) => {
    const trimmed = text.trim();
    // Text of spaces alone is not sent and stays in the input; "  hello " goes up as "hello". The
    // check on `disabled` also covers a call that gets here although `onSend` is withheld below.
    if (trimmed === '' || props.disabled) return;
    props.onSendMessage(trimmed);
    // The input empties as soon as the text is handed up, without waiting for a reply, so showing
    // a failure is up to the parent.
    setInputText('');
    setTyping(false);
    if (typingTimer.current) clearTimeout(typingTimer.current);
  };

  const stage = stageLook(props.conversationStage);
  // The index is passed along with the message for building the row id, so the history's order
  // matters to it.
  const rows: Row[] = props.conversationHistory.map((message, index) => ({
    id: messageRowId(message, index),
    role: message.role,
    content: message.content,
    suggestedActions: message.suggestedActions,
    isError: message.isError,
  }));
  // When this is empty no toast is drawn; the kit's own counter is switched off below so that two
  // never show.
  const counter = conversationCounter(inputText);

  // Handed to the chat kit as its header. The quick actions are hidden only for the exact stage
  // 'welcome'; any other string, even an unfamiliar one, shows them.
  const header = (
    <View>
      {props.top}
      <View style={styles.stage} testID="intention-stage">
        <Ionicons name={stage.icon as IconName} size={18} color={colors.primary} />
        <Text style={styles.stageLabel}>{stage.label}</Text>
      </View>
      {props.conversationStage === 'welcome' ? null : (
        <View style={styles.quickRow}>
          <QuickAction icon="library-outline" label="View Templates" onPress={props.onViewTemplates} />
          <QuickAction icon="pencil-outline" label="Edit Draft" onPress={props.onEditDraft} />
        </View>
      )}
    </View>
  );

  // Called for a row to draw what stands under its text. A failed reply without actions still gets
  // the offline mark, and one with actions gets the mark first and the chips after it.
  const extras = (row: Row) => {
    const actions = row.suggestedActions ?? [];
    if (actions.length === 0 && row.isError !== true) return null;
    return (
      <View style={styles.extras}>
        {row.isError ? (
          <View style={styles.offline} testID="intention-offline-mark">
            <Ionicons name="cloud-offline-outline" size={14} color={colors.textSecondary} />
            <Text style={styles.offlineLabel}>Offline</Text>
          </View>
        ) : null}
        {actions.map((action, index) => (
          <Pressable
            key={`${action.type}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={action.message ?? action.type}
            onPress={() => props.onActionPress(action)}
            style={styles.chip}
            testID={`intention-chip-${action.type}`}
          >
            <Ionicons name={chipIcon(action.type) as IconName} size={16} color={colors.primary} />
            <Text style={styles.chipLabel}>{action.message ?? ''}</Text>
          </Pressable>
        ))}
      </View>
    );
  };

  // The waiting placeholder needs both conditions: a reply is loading and the person typed within
  // the last 1.5 seconds. The support card goes in as `belowMessages`, apart from the rows, so it
  // does not scroll away with the history.
  return (
    <ChatConversation<Row>
      messages={rows}
      isTyping={props.loading}
      onSend={props.disabled ? undefined : send}
      inputText={inputText}
      onInputTextChange={onChange}
      inputDisabled={props.disabled}
      inputPlaceholder={typing && props.loading ? 'Tobrin is waiting for you to finish...' : "Share what's on your mind..."}
      header={header}
      toast={counter ? <Text style={styles.counter}>{counter}</Text> : undefined}
      showInputCounter={false}
      renderMessageExtras={extras}
      belowMessages={props.support}
      // The floating companion button stands over the bottom right corner: the input row sits above it.
      extraBottomInset={lane.bottom}
    />
  );
}

/**
 * The visible label doubles as the accessibility label, so the two cannot drift apart.
 */
function QuickAction({ icon, label, onPress }: { icon: IconName; label: string; onPress(): void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.quick}>
      <Ionicons name={icon} size={16} color={colors.primary} />
      <Text style={styles.quickLabel}>{label}</Text>
    </Pressable>
  );
}

/**
 * Quick actions and chips share a minimum height, which keeps the touch target tall even around a
 * small icon and a short label.
 */
const styles = StyleSheet.create({
  stage: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingVertical: spacing.xs },
  stageLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.sm },
  quickRow: { flexDirection: 'row', justifyContent: 'center', gap: spacing.sm, paddingBottom: spacing.sm },
  quick: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surface,
  },
  quickLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.sm },
  extras: { marginLeft: spacing.xl, marginTop: spacing.xs, gap: spacing.xs, alignItems: 'flex-start' },
  offline: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  offlineLabel: { color: colors.textSecondary, fontSize: typography.xs },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    backgroundColor: colors.surfaceAlt,
    borderWidth: 1,
    borderColor: colors.lightGray,
  },
  chipLabel: { color: colors.text, fontSize: typography.sm },
  counter: { textAlign: 'right', color: colors.textSecondary, fontSize: typography.xs, paddingHorizontal: spacing.md },
});
