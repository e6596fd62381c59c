// The notice shown with every contributed exercise: who contributed it, that it was reviewed for
// safety, and that it is neither medical advice nor the operator's own view.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import operator from '../account/legal/operator';
import { borderRadius, colors, spacing } from '../ui/theme';
import { disclaimerSentence } from './contributionRules';

interface ContributedContentDisclaimerProps {
  attributionName?: string | null;
  style?: StyleProp<ViewStyle>;
}

export function ContributedContentDisclaimer({ attributionName, style }: ContributedContentDisclaimerProps) {
  return (
    <View style={[styles.box, style]} testID="contributed-disclaimer">
      <MaterialCommunityIcons name="information-outline" size={14} color={colors.textSecondary} style={styles.icon} />
      <Text style={styles.text}>{disclaimerSentence(attributionName, operator.name)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    backgroundColor: `${colors.primary}0D`,
    borderLeftWidth: 3,
    borderLeftColor: colors.primary,
    borderRadius: borderRadius.sm / 2,
    padding: spacing.sm + 2,
    gap: spacing.xs + 2,
  },
  icon: { marginTop: 1 },
  text: { flex: 1, fontSize: 12, lineHeight: 17, color: colors.textSecondary },
});
