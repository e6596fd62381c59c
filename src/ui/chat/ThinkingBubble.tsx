/*
 * Draws a bubble with a fixed line of text in the companion's look, sharing its styles and picture
 * with the message bubble; it holds no state or timer, so the parent shows and removes it.
 */
import { Image, Text, View } from 'react-native';

import { tobrinAvatar } from './avatar';
import { bubbleStyles } from './bubbleStyles';

export interface ThinkingBubbleProps {
  showTobrinAvatar?: boolean;
}

/** Stands in for the companion's reply while it is being written. */
export function ThinkingBubble({ showTobrinAvatar = true }: ThinkingBubbleProps) {
  return (
    <View testID="thinking-bubble" style={[bubbleStyles.entry, bubbleStyles.companionRow]}>
      {showTobrinAvatar ? (
        <Image testID="tobrin-avatar" source={tobrinAvatar} resizeMode="contain" style={bubbleStyles.avatar} />
      ) : null}
      <View style={bubbleStyles.companionBubble}>
        <Text style={bubbleStyles.thinkingText}>thinking...</Text>
      </View>
    </View>
  );
}
