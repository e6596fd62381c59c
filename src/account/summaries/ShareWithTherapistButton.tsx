// The button most screens share a summary with: runs the screen's share function, shows that it
// is preparing the file, and reports a failure unless the user simply closed the share sheet.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../../ui/theme';
import { showThemedAlert } from '../../ui/themedAlert';

export interface ShareWithTherapistButtonProps {
  onShare: () => Promise<unknown>;
  label?: string;
  style?: StyleProp<ViewStyle>;
}

/** A share sheet the user closed reports itself as cancelled or dismissed; that is no failure. */
export function isShareDismissal(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error ?? '');
  return /cancelled|dismissed/i.test(message);
}

export function ShareWithTherapistButton({ onShare, label = 'Share Summary', style }: ShareWithTherapistButtonProps) {
  const [busy, setBusy] = useState(false);
  // A second tap in the same frame, before the disabled state has rendered, must not share twice.
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const handlePress = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await onShare();
    } catch (error) {
      if (!isShareDismissal(error)) {
        showThemedAlert('Share failed', error instanceof Error ? error.message : String(error));
      }
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  }, [onShare]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={busy ? 'Preparing...' : label}
      aria-disabled={busy} aria-busy={busy}
      disabled={busy}
      onPress={handlePress}
      style={({ pressed }) => [styles.button, pressed && !busy ? styles.pressed : null, style]}
      testID="share-with-therapist"
    >
      <View style={styles.content}>
        {busy ? (
          <>
            <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.white} />
            <Text style={styles.label}>Preparing...</Text>
          </>
        ) : (
          <>
            <Ionicons name="share-outline" size={18} color={colors.white} />
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    backgroundColor: colors.primaryAction,
    borderRadius: borderRadius.md,
    paddingVertical: spacing.sm + spacing.xs,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.85 },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: { color: colors.white, fontSize: typography.base, fontWeight: '600' },
});

export default ShareWithTherapistButton;
