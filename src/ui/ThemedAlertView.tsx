/*
 * Draws one dialog as a transparent modal: a veil over the screen, a card on it, and the card's
 * buttons. It keeps no state; the parent decides through visible whether it shows, and the ways of
 * closing lead to the same onClose. The buttons pass through effectiveButtons first, and their
 * number then decides between a row and a column. A button's own action is held back by a
 * zero-delay timer until the close has been requested.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing } from './theme';
import { effectiveButtons, type AlertButton, type ThemedAlertVariant } from './themedAlert';

export interface ThemedAlertViewProps {
  /**
   * Separate from the content, so a parent can hide the dialog and still pass its words while the
   * modal fades out.
   */
  visible: boolean;
  title?: string;
  message?: string;
  buttons?: AlertButton[];
  variant?: ThemedAlertVariant;
  /**
   * Called for the veil, the system's back request and a button press alike, without saying which
   * one it was.
   */
  onClose: () => void;
}

const VEIL = 'rgba(31, 31, 31, 0.55)';
const BADGE_FILL = 'rgba(123, 157, 111, 0.16)';

/**
 * A missing style, or one other than cancel and destructive, falls through to the primary colours.
 * Fill and label colour are returned as a pair so that the words stay readable on their own
 * background.
 */
function buttonColours(style: AlertButton['style']): { background: string; label: string } {
  if (style === 'cancel') return { background: colors.backgroundAlt, label: colors.text };
  if (style === 'destructive') return { background: colors.crisisAction, label: colors.textInverse };
  return { background: colors.primaryAction, label: colors.textInverse };
}

export function ThemedAlertView({ visible, title, message, buttons, variant, onClose }: ThemedAlertViewProps) {
  // Layout and drawing both use this list rather than the raw prop: a dialog given no buttons
  // still has one "OK", and it counts as one.
  const shown = effectiveButtons(buttons);
  // Two buttons share a row; from three on they are stacked at full width, since each would get
  // too little room side by side.
  const stacked = shown.length >= 3;

  // The dialog closes first; the button's action runs on the next turn of the event loop,
  // so whatever it does (navigating, raising another dialog) happens after the close.
  const handleButtonPress = (button: AlertButton) => {
    onClose();
    // A button without an action only closes the dialog, and no timer is started for it.
    if (button.onPress) setTimeout(button.onPress, 0);
  };

  // The card sits inside the veil's pressable and has an empty press handler of its own. That
  // handler takes taps on the card; without it they would reach the veil and close the dialog.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <Pressable testID="themed-alert-veil" style={styles.veil} onPress={onClose} accessibilityLabel="Close dialog">
        <Pressable testID="themed-alert-card" style={styles.card} onPress={() => undefined} accessibilityRole="alert">
          {variant === 'success' ? (
            <View testID="themed-alert-success-badge" style={styles.badge}>
              <Ionicons name="checkmark-circle" size={32} color={colors.success} />
            </View>
          ) : null}
          {title ? <Text style={styles.title}>{title}</Text> : null}
          {message ? <Text style={styles.message}>{message}</Text> : null}
          <View testID="themed-alert-buttons" style={stacked ? styles.buttonColumn : styles.buttonRow}>
            {shown.map((button, index) => {
              // The position is part of the key below, so two buttons with the same words still
              // get different keys.
              const colour = buttonColours(button.style);
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  accessibilityRole="button"
                  onPress={() => handleButtonPress(button)}
                  style={[
                    styles.button,
                    stacked ? styles.buttonStacked : styles.buttonInRow,
                    { backgroundColor: colour.background },
                  ]}
                >
                  <Text style={[styles.buttonLabel, { color: colour.label }]}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The badge's radius of 28 is half its 56 side, which makes it a circle. Buttons in a row have
 * flex 1 and so split the width evenly, while stacked ones stretch across the card, which stops
 * growing at 420.
 */
const styles = StyleSheet.create({
  veil: {
    flex: 1,
    backgroundColor: VEIL,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.lg,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.md,
    alignItems: 'stretch',
    ...shadows.medium,
  },
  badge: {
    alignSelf: 'center',
    width: 56,
    height: 56,
    borderRadius: 28,
    backgroundColor: BADGE_FILL,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: spacing.md,
  },
  title: {
    fontSize: 19,
    fontWeight: '700',
    color: colors.text,
    textAlign: 'center',
    marginBottom: spacing.sm,
  },
  message: {
    fontSize: 15,
    lineHeight: 22,
    color: colors.textSecondary,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
  buttonRow: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm },
  buttonColumn: { flexDirection: 'column', gap: spacing.sm, marginTop: spacing.sm },
  button: {
    minHeight: 48,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
  },
  buttonInRow: { flex: 1 },
  buttonStacked: { alignSelf: 'stretch' },
  buttonLabel: { fontSize: 16, fontWeight: '600', textAlign: 'center' },
});

export default ThemedAlertView;
