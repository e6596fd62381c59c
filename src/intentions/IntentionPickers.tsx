// The two sideways pickers of the set-intention screen: framework cards and session-type chips,
// each with an optional "All" first and a chevron hint until the row is first scrolled.
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { radioGroupProps, radioProps, shownName } from '../ui/a11y';

/**
 * The union of glyph names in the icon set, so a misspelt icon in the option lists below fails to
 * compile instead of drawing nothing.
 */
type IconName = keyof typeof Ionicons.glyphMap;

/**
 * One card of the framework row. The description is drawn under the label and is also spoken as
 * part of the card's accessible name.
 */
export interface FrameworkOption {
  /**
   * Null stands for no filter. pickerOptions recognises the "All" entry by this null and not by
   * its label or position.
   */
  key: string | null;
  label: string;
  description: string;
  icon: IconName;
}

/**
 * The array order is the order on screen. Labels have to stay distinct, because the cards use them
 * as React keys.
 */
export const FRAMEWORK_OPTIONS: readonly FrameworkOption[] = [
  { key: null, label: 'All', description: 'No filter', icon: 'infinite-outline' },
  { key: 'ifs', label: 'IFS', description: 'Parts work & self-compassion', icon: 'people-outline' },
  { key: 'somatic', label: 'Somatic', description: 'Body awareness', icon: 'pulse-outline' },
  { key: 'existential', label: 'Existential', description: 'Meaning & purpose', icon: 'compass-outline' },
  { key: 'healing', label: 'Healing', description: 'Trauma & recovery', icon: 'fitness-outline' },
  { key: 'integration', label: 'Integration', description: 'Daily life integration', icon: 'list-outline' },
];

/**
 * One chip of the session-type row. It has no description; it carries a colour of its own instead.
 */
export interface SessionTypeOption {
  key: string | null;
  label: string;
  icon: IconName;
  /**
   * Used for the icon, label and border while the chip is selected; an unselected chip falls back
   * to shared greys.
   */
  color: string;
}

/**
 * "All" and "General" take colors.textSecondary, which is also the unselected tint, so selecting
 * either shows in the border and the heavier label and not in the icon colour.
 */
export const SESSION_TYPE_OPTIONS: readonly SessionTypeOption[] = [
  { key: null, label: 'All', icon: 'infinite-outline', color: colors.textSecondary },
  { key: 'healing', label: 'Healing', icon: 'heart-outline', color: colors.success },
  { key: 'exploration', label: 'Exploration', icon: 'compass-outline', color: colors.info },
  { key: 'creativity', label: 'Creativity', icon: 'color-palette-outline', color: colors.golden },
  { key: 'spiritual', label: 'Spiritual', icon: 'flower-outline', color: colors.primaryText },
  { key: 'general', label: 'General', icon: 'ellipse-outline', color: colors.textSecondary },
];

/** The options a picker offers: "All" only when a choice may be none. */
export const pickerOptions = <T extends { key: string | null }>(options: readonly T[], allowNull: boolean) =>
  allowNull ? options : options.filter((option) => option.key !== null);

/**
 * Lays out the row both pickers share. The radio-group props go on the inner row rather than the
 * ScrollView, so the element that holds the options is the one described as their group.
 */
function HintRow({ children, testID, group }: { children: React.ReactNode; testID: string; group: ReturnType<typeof radioGroupProps> }) {
  // Starts true and nothing sets it back, so the chevron stays away until the row is mounted
  // afresh. Later scroll events set false again, which changes nothing.
  const [hint, setHint] = useState(true);
  // The empty 32-wide view at the end matches the 32-wide hint laid over the right edge, so the
  // last option can be scrolled clear of it. The hint takes no pointer events, so a tap on the
  // chevron reaches the option beneath.
  return (
    <View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} onScroll={() => setHint(false)} scrollEventThrottle={16} testID={testID}>
        <View style={styles.row} {...group}>
          {children}
          <View style={{ width: 32 }} />
        </View>
      </ScrollView>
      {hint ? (
        <View pointerEvents="none" style={styles.hint} testID={`${testID}-hint`}>
          <Ionicons name="chevron-forward" size={18} color={colors.textSecondary} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Holds no selection of its own: the marked card follows selectedFramework, and a press just
 * reports the key. Without allowNull the "All" card is left out, so six options become five and a
 * null selection marks no card.
 */
export function FrameworkSelector(props: { selectedFramework: string | null; onSelectFramework(key: string | null): void; allowNull?: boolean }) {
  // The group receives the keys of the same filtered list that is drawn below. Both pickerOptions
  // calls need the same flag, or the group would describe options that differ from the visible
  // cards.
  return (
    <HintRow
      testID="framework-picker"
      group={radioGroupProps(
        'Framework',
        pickerOptions(FRAMEWORK_OPTIONS, props.allowNull === true).map((option) => option.key),
        props.selectedFramework,
        props.onSelectFramework,
      )}
    >
      {pickerOptions(FRAMEWORK_OPTIONS, props.allowNull === true).map((option) => {
        // Strict equality also covers "All": its null key matches a null selection. A key that is
        // not in the list selects nothing.
        const selected = option.key === props.selectedFramework;
        // The label serves as the React key because the option's own key may be null.
        return (
          <Pressable
            key={option.label}
            {...shownName(`${option.label}, framework. ${option.description}`)}
            {...radioProps(selected, () => props.onSelectFramework(option.key))}
            style={[styles.card, selected ? styles.cardOn : null]}
          >
            <Ionicons name={option.icon} size={20} color={selected ? colors.textInverse : colors.primary} />
            <Text style={[styles.cardLabel, selected ? styles.inverse : null]}>{option.label}</Text>
            <Text style={[styles.cardText, selected ? styles.inverse : null]}>{option.description}</Text>
          </Pressable>
        );
      })}
    </HintRow>
  );
}

/**
 * Works like FrameworkSelector, with the parent owning the value, but draws compact chips that are
 * marked by colour and weight instead of a filled background.
 */
export function SessionTypeSelector(props: { selectedType: string | null; onSelectType(key: string | null): void; allowNull?: boolean }) {
  return (
    <HintRow
      testID="session-type-picker"
      group={radioGroupProps(
        'Session type',
        pickerOptions(SESSION_TYPE_OPTIONS, props.allowNull === true).map((option) => option.key),
        props.selectedType,
        props.onSelectType,
      )}
    >
      {pickerOptions(SESSION_TYPE_OPTIONS, props.allowNull === true).map((option) => {
        const selected = option.key === props.selectedType;
        // Icon and label share this value so they change together. With "healing" selected its
        // chip gets colors.success while the other chips stay on textSecondary.
        const tint = selected ? option.color : colors.textSecondary;
        return (
          <Pressable
            key={option.label}
            accessibilityLabel={`${option.label}, session type`}
            {...radioProps(selected, () => props.onSelectType(option.key))}
            style={[styles.chip, { borderColor: selected ? option.color : colors.lightGray }]}
          >
            <Ionicons name={option.icon} size={16} color={tint} />
            <Text style={[styles.chipLabel, { color: tint, fontWeight: selected ? '700' : '500' }]}>{option.label}</Text>
          </Pressable>
        );
      })}
    </HintRow>
  );
}

/**
 * In the style arrays above the later entry wins, so cardOn replaces the background and border of
 * card, and inverse replaces the text colour of cardLabel and cardText. Their order in those
 * arrays matters.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.sm, paddingVertical: spacing.xs },
  hint: { position: 'absolute', right: 0, top: 0, bottom: 0, width: 32, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.7)' },
  card: { width: 120, minHeight: 88, padding: spacing.sm, borderRadius: borderRadius.md, backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.lightGray, gap: 2 },
  cardOn: { backgroundColor: colors.primaryAction, borderColor: colors.primary },
  cardLabel: { fontWeight: '700', color: colors.text, fontSize: typography.sm },
  cardText: { color: colors.textSecondary, fontSize: typography.xs },
  inverse: { color: colors.textInverse },
  chip: { flexDirection: 'row', alignItems: 'center', gap: 4, minHeight: 44, paddingHorizontal: spacing.md, borderRadius: borderRadius.full, borderWidth: 1, backgroundColor: colors.surface },
  chipLabel: { fontSize: typography.sm },
});
