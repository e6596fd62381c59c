// Looks shared by the message and thinking bubbles.
import { Dimensions, StyleSheet } from 'react-native';

import { colors, shadows } from '../theme';

// Read once when the kit loads, not on every redraw of a long transcript.
const USER_BUBBLE_MAX_WIDTH = Dimensions.get('window').width * 0.75;

export const bubbleStyles = StyleSheet.create({
  entry: { marginBottom: 20 },
  userBubble: {
    alignSelf: 'flex-end',
    maxWidth: USER_BUBBLE_MAX_WIDTH,
    backgroundColor: colors.primaryAction,
    borderRadius: 20,
    borderTopRightRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  userText: { fontSize: 17, lineHeight: 26, color: colors.white },
  companionRow: { flexDirection: 'row', alignItems: 'flex-start' },
  avatar: { width: 96, height: 96, marginTop: 4, marginRight: 12 },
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
