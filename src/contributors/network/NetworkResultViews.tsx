// What both network tests draw alike: a result row, the diagnosis box, the run button and a section.
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '../../ui/theme';
import { statusColor, statusMark, type NetworkDiagnosis, type NetworkTestResult } from './networkRules';
import { BACK_BUTTON_SIZE } from '../../ui/ScreenHeader';

/**
 * Exported because the full test screen passes it to DiagnosisBox as the text colour on the
 * warning tint.
 */
export const DARK_AMBER = '#92400e';
const PALE_GREEN = '#dcfce7';

/**
 * The row is one accessible element, so a screen reader speaks a single sentence instead of
 * stopping at the mark, name, status and details in turn. A failed "Internet" row with the details
 * "Request timed out" is read as "Internet: failed. Request timed out".
 */
export function ResultRow({ row }: { row: NetworkTestResult }) {
  // Colours the status word only; the name and details keep their usual text colours whatever the
  // outcome.
  const color = statusColor(row.status);
  return (
    <View style={styles.row} testID="network-result" accessible accessibilityLabel={`${row.test}: ${row.status}. ${row.details}`}>
      <Text style={styles.mark}>{statusMark(row.status)}</Text>
      <View style={styles.rowText}>
        <View style={styles.rowHead}>
          <Text style={styles.testName}>{row.test}</Text>
          <Text style={[styles.status, { color }]}>{row.status.toUpperCase()}</Text>
        </View>
        <Text style={styles.details}>{row.details}</Text>
      </View>
    </View>
  );
}

/**
 * Chosen by the screen rather than derived from the diagnosis: the full test uses 'warning'
 * throughout, while the quick test works it out from the title.
 */
export type DiagnosisTint = 'good' | 'warning' | 'plain';

/**
 * The polite live region lets Android announce a new verdict without cutting off current speech,
 * which matters because the box appears while the focus is still on the run button. Suggestions
 * are keyed by their own text, so two identical lines in one diagnosis would clash.
 */
export function DiagnosisBox({
  diagnosis,
  tint,
  heading,
  textColor = colors.text,
}: {
  diagnosis: NetworkDiagnosis;
  tint: DiagnosisTint;
  heading: string;
  textColor?: string;
}) {
  // Sets the background and border only, and is placed after the base style so that its border
  // colour joins the width defined there. Text colour is a separate prop, so a caller that changes
  // the tint may need to change that too.
  const look: ViewStyle =
    tint === 'good'
      ? { backgroundColor: PALE_GREEN, borderColor: colors.success }
      : tint === 'warning'
        ? { backgroundColor: colors.bubbleArchetypal, borderColor: colors.warning }
        : { backgroundColor: colors.surface, borderColor: colors.lightGray };
  return (
    <View style={[styles.diagnosis, look]} testID="network-diagnosis" accessibilityLiveRegion="polite">
      <Text style={[styles.diagnosisTitle, { color: textColor }]} accessibilityRole="header">
        {diagnosis.title}
      </Text>
      <Text style={[styles.diagnosisText, { color: textColor }]}>{diagnosis.message}</Text>
      <Text style={[styles.diagnosisHeading, { color: textColor }]}>{heading}</Text>
      {diagnosis.suggestions.map((line) => (
        <Text key={line} style={[styles.diagnosisText, { color: textColor }]}>
          {`• ${line}`}
        </Text>
      ))}
    </View>
  );
}

/**
 * One flag does both jobs: it disables the button, so a second press cannot start another run, and
 * it shows the spinner. The accessibility label stays in place meanwhile, so the button can still
 * be found by its name, and the fixed minimum height keeps it from shrinking around the small
 * spinner.
 */
export function RunButton({ label, running, onPress }: { label: string; running: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={running} aria-busy={running}
      disabled={running}
      onPress={onPress}
      style={[styles.run, running && styles.runBusy]}
    >
      {running ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.textInverse} /> : <Text style={styles.runLabel}>{label}</Text>}
    </Pressable>
  );
}

/**
 * The title is marked as a header, which lets screen reader users jump from one card to the next.
 */
export function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

/**
 * The network tests are opened when the connection is failing, so their back arrow is a character
 * of the phone's own fonts: the icon font would be one more file to fetch, and offline it never comes.
 */
export function BackRow({ title, onBack }: { title: string; onBack: () => void }) {
  // The arrow is hidden from accessibility, leaving "Back" as the one thing announced. The button
  // takes its minimum size from the shared screen header, and hitSlop widens the touch area by 4
  // on each side.
  return (
    <View style={styles.header}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={onBack} hitSlop={4} style={styles.back}>
        <Text style={styles.backArrow} aria-hidden>
          ←
        </Text>
      </Pressable>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * Shared by the two test screens, so a change shows on both. React Native takes lineHeight as an
 * absolute size and not as a multiple, which is why the font size is multiplied by the line
 * factor.
 */
export const networkStyles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: spacing.md, paddingBottom: spacing.xxl },
  body: { fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.md, lineHeight: typography.sm * typography.normal },
  action: {
    minHeight: 44,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.surface,
    borderWidth: 1,
    borderColor: colors.lightGray,
    marginBottom: spacing.sm,
  },
  actionLabel: { fontSize: typography.base, color: colors.text },
});

/**
 * In a result row the text column takes the remaining width and the test name may shrink, so a
 * long name wraps and leaves the status word on screen. The row's top border is a hairline, the
 * thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { minHeight: BACK_BUTTON_SIZE, minWidth: BACK_BUTTON_SIZE, alignItems: 'center', justifyContent: 'center', marginRight: spacing.sm },
  backArrow: { fontSize: 26, lineHeight: 30, color: colors.text },
  backLabel: { fontSize: typography.base, color: colors.primaryText, fontWeight: '600' },
  title: { fontFamily: typography.serif, flex: 1, fontSize: typography.xl, fontWeight: '700', color: colors.text },
  section: {
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.md,
    ...shadows.soft,
  },
  sectionTitle: { fontSize: typography.lg, fontWeight: '700', color: colors.text, marginBottom: spacing.sm },
  row: { flexDirection: 'row', paddingVertical: spacing.sm, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.lightGray },
  mark: { fontSize: typography.lg, marginRight: spacing.sm },
  rowText: { flex: 1 },
  rowHead: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  testName: { fontSize: typography.base, fontWeight: '600', color: colors.text, flexShrink: 1 },
  status: { fontSize: typography.xs, fontWeight: '700' },
  details: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  diagnosis: { borderWidth: 1, borderRadius: borderRadius.md, padding: spacing.md, marginBottom: spacing.md },
  diagnosisTitle: { fontSize: typography.lg, fontWeight: '700', marginBottom: spacing.xs },
  diagnosisHeading: { fontSize: typography.sm, fontWeight: '700', marginTop: spacing.sm, marginBottom: spacing.xs },
  diagnosisText: { fontSize: typography.sm, lineHeight: typography.sm * typography.normal },
  run: {
    minHeight: 48,
    borderRadius: borderRadius.sm,
    backgroundColor: colors.primaryAction,
    alignItems: 'center',
    justifyContent: 'center',
  },
  runBusy: { opacity: 0.7 },
  runLabel: { color: colors.textInverse, fontSize: typography.base, fontWeight: '600' },
});
