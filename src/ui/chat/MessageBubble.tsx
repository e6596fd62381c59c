/*
 * Draws one chat entry in one of two looks chosen by the message's role, plus the bullet rows a
 * companion entry may carry. A user entry takes only the text and the extras. A companion entry
 * stacks its text, bullets, following paragraph and extras in one bubble, and the first text alone
 * is either typed out or drawn finished. The components declare no state of their own: the
 * parent's flag and the message decide together whether the text is revealed.
 */
import { type ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { colors } from '../theme';
import { tobrinAvatar } from './avatar';
import { useNarrowWindow } from '../useNarrowWindow';
import { bubbleStyles } from './bubbleStyles';
import { resolveBulletIcon } from './bullets';
import { FormattedText } from './FormattedText';
import { TypewriterText } from './TypewriterText';
import type { ChatBullet, ChatMessage } from './types';

/** Milliseconds per character when a companion message is revealed. */
export const MESSAGE_TYPEWRITER_SPEED = 15;

export interface MessageBubbleProps {
  message: ChatMessage;
  typewriter?: boolean;
  showTobrinAvatar?: boolean;
  onTypewriterComplete?: () => void;
  extras?: ReactNode;
}

function hasContent(node: ReactNode): boolean {
  // Rejects what React draws as nothing, so that the extras wrapper and its top margin of 10 are
  // left out. An element counts as content even if it renders nothing itself.
  return node !== undefined && node !== null && typeof node !== 'boolean';
}

export interface MessageBulletsProps {
  bullets: readonly ChatBullet[];
}

/** The bullet rows under a companion message; a row without a picture keeps an empty slot. */
export function MessageBullets({ bullets }: MessageBulletsProps) {
  return (
    <View style={styles.bulletList}>
      {bullets.map((bullet, index) => {
        // Undefined when the bullet names no icon or an unknown one; the empty slot shares the
        // picture's style, 32 wide plus a margin of 12, so the labels stay aligned.
        const picture = resolveBulletIcon(bullet.icon);
        return (
          <View key={index} testID="message-bullet" style={[styles.bulletRow, index > 0 ? styles.bulletRowGap : null]}>
            {picture === undefined ? (
              <View testID="bullet-icon-empty" style={styles.bulletIcon} />
            ) : (
              <Image testID="bullet-icon" source={picture} resizeMode="contain" style={styles.bulletIcon} />
            )}
            <View style={styles.bulletText}>
              <Text style={styles.bulletLabel}>{bullet.label}</Text>
              {bullet.description ? <Text style={styles.bulletDescription}>{bullet.description}</Text> : null}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * One chat entry. The person's own words are drawn exactly as typed; the companion's carry mark-up,
 * bullets and a second paragraph, and may be revealed character by character.
 */
export function MessageBubble({
  message,
  typewriter = false,
  showTobrinAvatar = true,
  onTypewriterComplete,
  extras,
}: MessageBubbleProps) {
  // Called before the role is looked at, because hooks must run in the same order on every render.
  const narrow = useNarrowWindow();
  const extrasBlock = hasContent(extras) ? <View style={bubbleStyles.extras}>{extras}</View> : null;

  if (message.role === 'user') {
    return (
      <View testID="message-bubble-user" style={bubbleStyles.entry}>
        <View style={bubbleStyles.userBubble}>
          <Text style={bubbleStyles.userText}>{message.content}</Text>
          {extrasBlock}
        </View>
      </View>
    );
  }

  // Both must agree, and a missing isTyping counts as finished. At 15 ms a character, 100
  // characters call back after 101 ticks, at 1515 ms. If this turns false earlier, the typewriter
  // unmounts, its timer is cleared and the callback does not fire.
  const revealing = typewriter && message.isTyping === true;
  // An empty list becomes null, so no bullet block with its top margin of 12 is drawn.
  const bullets = Array.isArray(message.bullets) && message.bullets.length > 0 ? message.bullets : null;
  const contentAfter = typeof message.contentAfter === 'string' && message.contentAfter !== '' ? message.contentAfter : null;

  // Bullets, second paragraph and extras do not wait for the reveal; they stand below the text
  // while it is still being typed.
  return (
    <View testID="message-bubble-companion" style={[bubbleStyles.entry, narrow ? bubbleStyles.companionColumn : bubbleStyles.companionRow]}>
      {showTobrinAvatar ? (
        <Image testID="tobrin-avatar" source={tobrinAvatar} resizeMode="contain" style={narrow ? bubbleStyles.avatarNarrow : bubbleStyles.avatar} />
      ) : null}
      <View style={bubbleStyles.companionBubble}>
        {revealing ? (
          <TypewriterText
            text={message.content}
            formatted
            speed={MESSAGE_TYPEWRITER_SPEED}
            style={bubbleStyles.messageText}
            onComplete={onTypewriterComplete}
          />
        ) : (
          <FormattedText style={bubbleStyles.messageText}>{message.content}</FormattedText>
        )}
        {bullets ? <MessageBullets bullets={bullets} /> : null}
        {contentAfter ? <FormattedText style={contentAfterStyle}>{contentAfter}</FormattedText> : null}
        {extrasBlock}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bulletList: { marginTop: 12 },
  bulletRow: { flexDirection: 'row', alignItems: 'flex-start' },
  bulletRowGap: { marginTop: 10 },
  bulletIcon: { width: 32, height: 32, marginTop: 2, marginRight: 12 },
  bulletText: { flex: 1 },
  bulletLabel: { fontSize: 15, fontWeight: '600', lineHeight: 22, color: colors.text },
  bulletDescription: { fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  contentAfter: { marginTop: 14 },
});

// Built once so the memoised paragraph sees the same style on every redraw.
const contentAfterStyle = StyleSheet.compose(bubbleStyles.messageText, styles.contentAfter);
