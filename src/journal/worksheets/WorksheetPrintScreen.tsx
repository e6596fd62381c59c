// One worksheet's print screen: its preview card and the three ways to get its PDF.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Alert, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import mail from '../../platform/mail';
import printer from '../../platform/print';
import share from '../../platform/share';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../../ui/theme';
import { WorksheetHeader } from './WorksheetHeader';
import {
  NOT_FOUND_TEXT,
  printActions,
  PRINT_FOOTNOTE,
  PdfActionRunner,
  emailPdf,
  printPdf,
  sharePdf,
  type PrintAction,
  type PrintActionRow,
  type WorksheetPrintServices,
} from './worksheetPrintRules';
import { getWorksheet } from './worksheetRegistry';
import { shownName } from '../../ui/a11y';

/**
 * The real device services. The screen uses them for whatever its services prop leaves out.
 */
export const defaultWorksheetPrintServices: WorksheetPrintServices = {
  printer,
  mail,
  share,
  alert: (title, message) => Alert.alert(title, message),
};

/**
 * busy marks the row whose action is running, while disabled applies to every row during that
 * time, so the running row has both set.
 */
interface ActionButtonProps {
  icon: PrintActionRow['icon'];
  label: string;
  description: string;
  busy: boolean;
  disabled: boolean;
  onPress(): void;
}

/**
 * One way to get the PDF, as a pressable row. While Share runs, its row shows a spinner at full
 * strength, and the other two are disabled and dimmed to half opacity. That difference is why the
 * dimmed style tests for disabled without busy.
 */
export function ActionButton({ icon, label, description, busy, disabled, onPress }: ActionButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      // Phones read the label, then the description as its hint; the browser names the row from both.
      {...shownName(label)}
      accessibilityHint={description}
      aria-disabled={disabled} aria-busy={busy}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.action, disabled && !busy ? styles.dimmed : null, pressed ? styles.pressed : null]}
      testID="worksheet-action"
    >
      <View style={styles.badge}>
        {busy ? <ActivityIndicator accessibilityLabel="Loading" size="small" color={colors.primary} /> : <MaterialCommunityIcons name={icon} size={22} color={colors.primary} />}
      </View>
      <View style={styles.actionText}>
        <Text style={styles.actionLabel}>{label}</Text>
        <Text style={styles.actionDescription}>{description}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Both params and worksheetId may be missing, and the screen then shows its "Not found" text.
 * services replaces whole entries: a given mail object takes the place of the default one and is
 * not merged with it.
 */
interface WorksheetPrintScreenProps {
  navigation: { goBack(): void };
  route: { params?: { worksheetId?: string } };
  services?: Partial<WorksheetPrintServices>;
}

/**
 * Looks up the worksheet named by the route and offers the rows that deliver its PDF. A press goes
 * from the row's handler through withPdf to the runner, which passes the file's address to the
 * deliver function; the runner reports progress back through setRunning, and that redraws the
 * rows.
 */
export function WorksheetPrintScreen({ navigation, route, services }: WorksheetPrintScreenProps) {
  const insets = useSafeAreaInsets();
  // The action in progress, or null when idle. Any value other than null disables all the rows,
  // and the matching row shows the spinner.
  const [running, setRunning] = useState<PrintAction | null>(null);
  const runner = useRef<PdfActionRunner | null>(null);
  const all = { ...defaultWorksheetPrintServices, ...services };
  // Created on the first render and kept in the ref, so all presses go through one runner. It
  // holds the services of that first render; setRunning can be handed over once because React
  // keeps its identity stable.
  runner.current ??= new PdfActionRunner(all, setRunning);
  // An id that finds no worksheet, or no id at all, selects the "Not found" branch below.
  const worksheet = getWorksheet(route.params?.worksheetId);
  const goBack = () => navigation.goBack();

  // Starts an action without waiting for it: void drops the promise, and the outcome shows through
  // the running state and the alerts. Without a worksheet nothing starts.
  const withPdf = (action: PrintAction, deliver: (uri: string) => Promise<void>) => {
    if (worksheet) void runner.current?.withPdf(action, worksheet, deliver);
  };
  // The "!" on worksheet holds because withPdf passes this callback on only after checking that a
  // worksheet exists. Mail and share need the worksheet for their texts, such as the mail subject;
  // printing needs just the file.
  const onEmail = () => withPdf('email', (uri) => emailPdf(uri, worksheet!, all));
  const onShare = () => withPdf('share', (uri) => sharePdf(uri, worksheet!, all));
  const onPrint = () => withPdf('print', (uri) => printPdf(uri, all));
  // Typed as a Record over PrintAction, so an action added to that type will not compile until it
  // has a handler here. Each row finds its handler by its action, which keeps the order of the
  // rows free to change.
  const handlers: Record<PrintAction, () => void> = { email: onEmail, share: onShare, print: onPrint };

  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[styles.page, { paddingTop: insets.top }]}
      testID="worksheet-print"
    >
      <WorksheetHeader title={worksheet ? 'Get printable' : 'Not found'} onBack={goBack} />
      {worksheet ? (
        <ScrollView contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}>
          <View style={styles.preview}>
            <View style={styles.previewBadge}>
              <MaterialCommunityIcons name="file-document-outline" size={32} color={colors.primary} />
            </View>
            <Text style={styles.previewTitle}>{worksheet.title}</Text>
            <Text style={styles.previewSubtitle}>{worksheet.subtitle}</Text>
          </View>
          <Text style={styles.sectionLabel}>{'How would you like to get this?'.toUpperCase()}</Text>
          <View style={styles.actions}>
            {printActions(all.printer.fileKind).map((row) => (
              <ActionButton
                key={row.action}
                icon={row.icon}
                label={row.label}
                description={row.description}
                busy={running === row.action}
                disabled={running !== null}
                onPress={handlers[row.action]}
              />
            ))}
          </View>
          <Text style={styles.footnote}>{PRINT_FOOTNOTE}</Text>
        </ScrollView>
      ) : (
        <View style={styles.missing}>
          <Text style={styles.missingText}>{NOT_FOUND_TEXT}</Text>
        </View>
      )}
    </LinearGradient>
  );
}

/**
 * Both badges are circles, with a radius of half their width: 28 for 56 and 20 for 40. Their
 * background appends 1A as an alpha of about 10%, which needs a six-digit hex primary colour. The
 * missing style fills the space under the header, so its text sits in the middle of the screen's
 * remaining height.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  preview: {
    alignItems: 'center',
    padding: spacing.lg,
    marginBottom: spacing.lg,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    ...shadows.soft,
  },
  previewBadge: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}1A`,
    marginBottom: spacing.md,
  },
  previewTitle: { fontSize: typography.xl, fontFamily: typography.serif, color: colors.text, textAlign: 'center' },
  previewSubtitle: { fontSize: typography.sm, fontStyle: 'italic', color: colors.textSecondary, textAlign: 'center', marginTop: spacing.xs },
  sectionLabel: { fontSize: typography.xs, fontWeight: '700', letterSpacing: 1, color: colors.textSecondary, marginBottom: spacing.sm },
  actions: { gap: spacing.sm, marginBottom: spacing.lg },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 44,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    ...shadows.soft,
  },
  dimmed: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}1A`,
  },
  actionText: { flex: 1 },
  actionLabel: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  actionDescription: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  footnote: { fontSize: typography.sm, fontStyle: 'italic', color: colors.textSecondary, textAlign: 'center', lineHeight: 20 },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  missingText: { fontSize: typography.base, color: colors.textSecondary, textAlign: 'center' },
});
