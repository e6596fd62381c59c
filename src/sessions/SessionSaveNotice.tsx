// The line a session chat shows while its latest turns are not stored.
import { StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../ui/theme';

/**
 * Only null hides the notice; any string is drawn, even an empty one. The alert role and the
 * polite live region let screen readers announce the text when it appears, without cutting off
 * current speech.
 */
export function SessionSaveNotice({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <View accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.notice} testID="session-save-notice">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  notice: { marginHorizontal: spacing.md, marginVertical: spacing.xs, padding: spacing.sm, borderRadius: borderRadius.sm, backgroundColor: colors.surface },
  text: { color: colors.text, fontSize: typography.sm },
});
