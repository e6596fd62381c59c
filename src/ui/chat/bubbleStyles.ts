// Looks shared by the message and thinking bubbles.
import { StyleSheet } from 'react-native';

import { colors, shadows } from '../theme';

export const bubbleStyles = StyleSheet.create({
  entry: { marginBottom: 20 },
  userBubble: {
    alignSelf: 'flex-end',
    // Of the transcript's width as it is now: a window that narrows (zoom, rotation) narrows it too.
    maxWidth: '75%',
    backgroundColor: colors.primaryAction,
    borderRadius: 20,
    borderTopRightRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  userText: { fontSize: 17, lineHeight: 26, color: colors.white },
  companionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 96, height: 96, marginTop: 4, marginRight: 12 },
  // A narrow window: the picture above the words, so they keep the transcript's whole width.
  companionColumn: { flexDirection: 'column', alignItems: 'stretch' },
  avatarNarrow: { width: 40, height: 40, marginBottom: 4 },
  companionBubble: {
    flex: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderRadius: 20,
    borderTopLeftRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 14,
    ...shadows.soft,
  },
  messageText: { fontSize: 17, lineHeight: 26, color: colors.text },
  thinkingText: { fontSize: 15, fontStyle: 'italic', color: colors.textSecondary },
  extras: { marginTop: 10 },
});
