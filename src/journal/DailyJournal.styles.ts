// The daily journal's styles: the page of choices and past entries, and the rows under the chat.
import { StyleSheet } from 'react-native';

import { FAB_CLEARANCE } from '../ui/fabLane';
import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';

/**
 * Lays out both looks of the journal: the page with header, cards and past-entries button, and the
 * block of actions, retry text and scan link under the chat. The fixed 44 by 44 back style also
 * sizes an empty view on the header's right, so changing it moves both sides together and the
 * title stays centred. The scrolling content ends with FAB_CLEARANCE plus the usual padding, so
 * the last row can scroll clear of the floating button. The card's narrow variant must follow the
 * base card in a style array, since later entries win. Heights of rows are minimums, so enlarged
 * text can grow them.
 */
export const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
  back: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  headerText: { flex: 1, alignItems: 'center' },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  title: { fontFamily: typography.serif, fontSize: typography.lg, fontWeight: '700', color: colors.text },
  subtitle: { fontSize: typography.sm, color: colors.textSecondary, textAlign: 'center' },
  content: { padding: spacing.md, gap: spacing.sm, paddingBottom: FAB_CLEARANCE + spacing.md },
  avatar: { width: 72, height: 72, borderRadius: 36, alignSelf: 'center' },
  greeting: { fontSize: typography.lg, color: colors.text, textAlign: 'center', fontWeight: '600', marginBottom: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    padding: spacing.md,
    borderRadius: borderRadius.md,
    backgroundColor: colors.surface,
    ...shadows.soft,
  },
  cardNarrow: { padding: spacing.sm, gap: spacing.sm },
  pressed: { opacity: 0.8 },
  cardText: { flex: 1 },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardDescription: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
  pastButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    marginTop: spacing.sm,
    borderRadius: borderRadius.md,
    borderWidth: 1,
    borderColor: colors.primary,
    backgroundColor: colors.surfaceAlt,
  },
  pastLabel: { color: colors.primaryText, fontWeight: '600', fontSize: typography.base },
  actions: { gap: spacing.sm },
  retry: { gap: spacing.sm },
  retryText: { fontSize: typography.sm, color: colors.errorText, textAlign: 'center' },
  camera: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.xs, minHeight: 44 },
  cameraLabel: { color: colors.primaryText, fontSize: typography.sm, fontWeight: '600' },
});
