// Where an intention goes when it is saved: to the user's account, or kept on this phone only.
// The words say only what is true: a conversation with Tobrin goes through the companion
// service either way.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../ui/theme';

/**
 * Exported and also built into privacyExplanation, so a label shown elsewhere and the explanation
 * can share one wording. Changing it changes the sentence too.
 */
export const SAVED_TO_ACCOUNT = 'Saved to your account';
/**
 * The counterpart for an intention that is not saved to the account; it opens the other branch of
 * the explanation.
 */
export const KEPT_ON_PHONE = 'Kept on this phone only';

/**
 * True picks the account wording, false the phone wording. Both branches end with the companion
 * service, because the switch decides where the intention is stored and not how a conversation
 * travels.
 */
export const privacyExplanation = (saveToDatabase: boolean) =>
  saveToDatabase
    ? `${SAVED_TO_ACCOUNT}. You will find it again when you sign in on another device. A conversation with Tobrin goes through the companion service.`
    : `${KEPT_ON_PHONE}. It is not saved to your account, so your other devices will not show it. A conversation with Tobrin still goes through the companion service.`;

/**
 * Keeps no state. The switch shows saveToDatabase and reports a change through onToggle, so the
 * parent has to pass the new value back for the switch to stay in its new position.
 */
export function IntentionPrivacyControls(props: { saveToDatabase: boolean; onToggle(value: boolean): void; onLearnMore(): void }) {
  // The switch and the explanation read the same prop, so the sentence changes in the same render
  // as the switch.
  return (
    <View style={styles.box} testID="intention-privacy">
      <View style={styles.row}>
        <Ionicons name="lock-closed-outline" size={18} color={colors.primary} />
        <Text style={styles.heading}>Privacy Settings</Text>
      </View>
      <View style={styles.switchRow}>
        <View style={{ flex: 1 }}>
          <Text style={styles.switchTitle}>Save to Database</Text>
          <Text style={styles.text}>Sync your intention across devices</Text>
        </View>
        <Switch
          accessibilityLabel="Save to Database"
          value={props.saveToDatabase}
          onValueChange={props.onToggle}
          testID="intention-save-switch"
        />
      </View>
      <View style={styles.row}>
        <Ionicons name="information-circle-outline" size={16} color={colors.textSecondary} />
        <Text style={[styles.text, { flex: 1 }]} testID="intention-privacy-explanation">{privacyExplanation(props.saveToDatabase)}</Text>
      </View>
      <Pressable accessibilityRole="link" onPress={props.onLearnMore} style={styles.link}>
        <Text style={styles.linkLabel}>Learn more about privacy</Text>
        <Ionicons name="chevron-forward" size={16} color={colors.primary} />
      </Pressable>
    </View>
  );
}

/**
 * The switch row and the link have a minimum height of 44 to stay easy to tap. Rows align to the
 * top so that an icon stays beside the first line when the explanation wraps.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.sm, marginTop: spacing.md },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.xs },
  heading: { fontWeight: '700', color: colors.text, fontSize: typography.base },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 44 },
  switchTitle: { fontWeight: '600', color: colors.text },
  text: { color: colors.textSecondary, fontSize: typography.sm },
  link: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44 },
  linkLabel: { color: colors.primaryText, fontWeight: '600' },
});
