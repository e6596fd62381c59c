// The pieces the contributor and review screens share: the page, badges, labelled fields, the
// status tabs and the notes panel of a decision.
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps, ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import type { NotesPanelText, StatusTab } from './reviewRules';
import type { Badge } from './submissionRules';
import { tabProps } from '../ui/a11y';

/**
 * Taken from the icon component's own prop type, so a name that Ionicons does not have fails the
 * type check instead of drawing a missing glyph.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The gradient sits outside the safe area so that its colours also run behind the status bar and
 * the notch, while the children stay inside the insets. Both layers need the flex style: without
 * it they would shrink to their content. The testID goes on the inner view.
 */
export function Page({ children, testID }: { children: ReactNode; testID?: string }) {
  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={ui.page}>
      <SafeAreaView style={ui.page} testID={testID}>
        {children}
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Without a label the view is announced as "Loading" and no text is drawn under the wheel; with
 * one, the same words are both announced and shown.
 */
export function Spinner({ label }: { label?: string }) {
  return (
    <View style={ui.centered} accessibilityLabel={label ?? 'Loading'}>
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={colors.primary} />
      {label ? <Text style={ui.muted}>{label}</Text> : null}
    </View>
  );
}

/**
 * Success and error are matched by name and whatever is left falls through to the warning colour.
 * A tone added to either union later would therefore come out as a warning, with no type error to
 * point it out.
 */
export function toneColor(tone: Badge['tone'] | NotesPanelText['tone']): string {
  return tone === 'success' ? colors.successAction : tone === 'error' ? colors.errorText : colors.warningTextOnTint;
}

/**
 * The background comes from the badge itself but the text colour comes from its tone, so the two
 * have to be chosen to stay readable together. The capitals are applied here, and labels can be
 * kept in ordinary case.
 */
export function BadgeView({ badge }: { badge: Badge }) {
  return (
    <View style={[ui.badge, { backgroundColor: badge.background }]}>
      <Text style={[ui.badgeText, { color: toneColor(badge.tone) }]}>{badge.label.toUpperCase()}</Text>
    </View>
  );
}

export function SectionHeader({ title }: { title: string }) {
  return (
    <Text accessibilityRole="header" style={ui.sectionHeader}>
      {title.toUpperCase()}
    </Text>
  );
}

/**
 * The label is put in capitals for display and the value is shown exactly as given; an empty value
 * still draws its label and an empty line.
 */
export function Field({ label, value }: { label: string; value: string }) {
  return (
    <View style={ui.field}>
      <Text style={ui.fieldLabel}>{label.toUpperCase()}</Text>
      <Text style={ui.fieldValue}>{value}</Text>
    </View>
  );
}

/**
 * Stands apart from Field by its tinted box, whose background and label colour are fixed values in
 * the stylesheet and do not follow the theme.
 */
export function NoteBox({ label, text }: { label: string; text: string }) {
  return (
    <View style={ui.noteBox}>
      <Text style={ui.noteLabel}>{label.toUpperCase()}</Text>
      <Text style={ui.noteText}>{text}</Text>
    </View>
  );
}

/**
 * Holds no selection of its own: a press reports the tab's status through onSelect, and the
 * highlight moves once the parent passes that status back as selected. The status also serves as
 * the React key, so it must be unique within the list.
 */
export function StatusTabs({ tabs, selected, onSelect }: { tabs: readonly StatusTab[]; selected: string; onSelect(status: string): void }) {
  return (
    <View style={ui.tabs} accessibilityRole="tablist">
      {tabs.map((tab) => {
        // A selected value that matches none of the tabs is not an error; the row is then drawn
        // with no tab highlighted.
        const active = tab.status === selected;
        // The order of the props matters. The tab props are spread after the label, so they would
        // win over it if they carried one, and before the style, so the look set here is the one
        // that stays.
        return (
          <Pressable
            key={tab.status}
            accessibilityLabel={tab.tab}
            {...tabProps(active, () => onSelect(tab.status))}
            style={[ui.tab, active ? ui.tabActive : null]}
          >
            <Text style={[ui.tabText, active ? ui.tabTextActive : null]}>{tab.tab}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The centred style has flex 1, so the message fills the height its parent leaves free; a parent
 * without a height of its own gives it nothing to centre in.
 */
export function EmptyList({ text }: { text: string }) {
  return (
    <View style={ui.centered}>
      <Ionicons name="file-tray-outline" size={40} color={colors.textLight} />
      <Text style={ui.muted}>{text}</Text>
    </View>
  );
}

interface ActionButtonProps {
  label: string;
  onPress(): void;
  disabled?: boolean;
  /**
   * Left out, this means 'plain'; the other tones give a filled button with inverse text.
   */
  tone?: 'primary' | 'plain' | 'error' | 'warning';
  icon?: IconName | null;
  /**
   * Swaps the icon and label for a spinner and sets aria-busy, but does not block presses. A
   * caller that wants a locked button passes disabled as well, as NotesPanel does for its confirm
   * button.
   */
  busy?: boolean;
}

/**
 * The accessibility label is set on the Pressable itself, so the button keeps its name for screen
 * readers while the spinner has replaced the visible text.
 */
export function ActionButton({ label, onPress, disabled = false, tone = 'plain', icon = null, busy = false }: ActionButtonProps) {
  // A plain button has the same surface colour as a card, so it is given a border to be seen; the
  // filled tones go without.
  const filled = tone !== 'plain';
  // The chain ends in the surface colour, which is what 'plain' gets. For example 'error' fails
  // the first comparison, matches the second and gives the crisis colour.
  const background =
    tone === 'primary' ? colors.primaryAction : tone === 'error' ? colors.crisisAction : tone === 'warning' ? colors.warningAction : colors.surface;
  // Also used for the icon and the spinner, so that whatever the button shows contrasts with its
  // background.
  const textColor = filled ? colors.textInverse : colors.text;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled} aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={[ui.action, { backgroundColor: background }, !filled ? ui.actionPlain : null, disabled ? ui.disabled : null]}
    >
      {busy ? (
        <ActivityIndicator accessibilityLabel="Loading" size="small" color={textColor} />
      ) : (
        <>
          {icon ? <Ionicons name={icon} size={16} color={textColor} /> : null}
          <Text style={[ui.actionText, { color: textColor }]}>{label}</Text>
        </>
      )}
    </Pressable>
  );
}

/**
 * The parent owns the notes text and the busy flag; the panel only shows them and reports edits
 * and presses.
 */
interface NotesPanelProps {
  text: NotesPanelText;
  notes: string;
  busy: boolean;
  onChange(notes: string): void;
  onCancel(): void;
  onConfirm(): void;
}

/**
 * While busy, the input and both buttons are locked, so the notes cannot change under a decision
 * being sent and it cannot be confirmed twice. The spinner appears on the confirm button alone.
 * Empty notes do not disable confirming here, so a rule that requires notes has to be applied in
 * onConfirm.
 */
export function NotesPanel({ text, notes, busy, onChange, onCancel, onConfirm }: NotesPanelProps) {
  return (
    <View style={ui.notesPanel}>
      <Text style={ui.fieldLabel}>{text.label}</Text>
      <TextInput
        accessibilityLabel={text.label}
        value={notes}
        onChangeText={onChange}
        placeholder={text.placeholder}
        placeholderTextColor={colors.textLight}
        multiline
        numberOfLines={4}
        spellCheck
        autoCorrect
        autoCapitalize="sentences"
        editable={!busy}
        style={[ui.input, ui.notesInput]}
        testID="review-notes-input"
      />
      <View style={ui.row}>
        <ActionButton label="Cancel" onPress={onCancel} disabled={busy} />
        <ActionButton label={text.confirm} onPress={onConfirm} disabled={busy} busy={busy} tone={text.tone} />
      </View>
    </View>
  );
}

/**
 * Exported as well as used above, so a change here can reach screens that take these styles
 * directly. Tabs and action buttons keep a minimum height of 44 as a comfortable touch target.
 * Actions grow to share a row, and the row wraps when they do not fit. The notes input sets its
 * own minimum height because numberOfLines does not size it on every platform, and
 * textAlignVertical starts the text at the top on Android, where it would otherwise sit in the
 * middle.
 */
export const ui = StyleSheet.create({
  page: { flex: 1 },
  centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.md },
  muted: { fontSize: typography.base, color: colors.textSecondary, textAlign: 'center' },
  scroll: { padding: spacing.md, paddingBottom: spacing.xxl },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.md, ...shadows.soft },
  badge: { alignSelf: 'flex-start', borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  badgeText: { fontSize: typography.xs, fontWeight: '700', letterSpacing: 0.5 },
  sectionHeader: {
    fontSize: typography.xs,
    fontWeight: '700',
    letterSpacing: 1,
    color: colors.textSecondary,
    marginTop: spacing.md,
    marginBottom: spacing.sm,
    marginLeft: spacing.xs,
  },
  field: { marginTop: spacing.sm },
  fieldLabel: { fontSize: typography.xs, fontWeight: '700', letterSpacing: 0.5, color: colors.textSecondary, marginBottom: 2 },
  fieldValue: { fontSize: typography.base, color: colors.text },
  noteBox: { backgroundColor: '#fef3c7', borderRadius: borderRadius.sm, padding: spacing.sm, marginTop: spacing.sm },
  noteLabel: { fontSize: typography.xs, fontWeight: '700', color: '#92400e', marginBottom: 2 },
  noteText: { fontSize: typography.sm, color: colors.text },
  tabs: { flexDirection: 'row', paddingHorizontal: spacing.md, gap: spacing.xs, marginBottom: spacing.sm },
  tab: {
    flex: 1,
    minHeight: 44,
    borderRadius: borderRadius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.surfaceAlt,
  },
  tabActive: { backgroundColor: colors.primaryAction },
  tabText: { fontSize: typography.sm, color: colors.text, fontWeight: '600' },
  tabTextActive: { color: colors.textInverse },
  action: {
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    flexGrow: 1,
  },
  actionPlain: { borderWidth: 1, borderColor: colors.lightGray },
  actionText: { fontSize: typography.sm, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  row: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.sm, flexWrap: 'wrap' },
  notesPanel: { marginTop: spacing.md },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    fontSize: typography.base,
    color: colors.text,
    backgroundColor: colors.white,
  },
  notesInput: { minHeight: 96, textAlignVertical: 'top' },
});
