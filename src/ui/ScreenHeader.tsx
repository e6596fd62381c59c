// A screen's own header: the one back arrow, at the top left of every pushed screen, and a centred
// title in the app's display face.
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, spacing, typography } from './theme';

/** The size of the back control's touch area; the header keeps the same room on its right. */
export const BACK_BUTTON_SIZE = 44;

export function BackButton({ onPress, color = colors.text, style }: { onPress: () => void; color?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onPress} hitSlop={4} style={[styles.side, style]}>
      <Ionicons name="arrow-back" size={24} color={color} />
    </Pressable>
  );
}

export function ScreenHeader({ title, onBack, right }: { title: string; onBack: () => void; right?: ReactNode }) {
  return (
    <View style={styles.header}>
      <BackButton onPress={onBack} />
      {/* A long title, or one at a large text size, wraps onto as many lines as it needs. */}
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <View style={styles.side}>{right}</View>
    </View>
  );
}

export const screenTitleStyle = { fontFamily: typography.serif, fontSize: typography.lg, color: colors.text } as const;

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.sm, paddingVertical: spacing.xs },
  side: { width: BACK_BUTTON_SIZE, height: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', ...screenTitleStyle },
});
