// The look of the app's form screens (sign-in, password reset): one card on a gradient page, labelled
// fields and one filled primary button.
import { StyleSheet } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from './theme';

/**
 * `scroll` uses `flexGrow`, not a fixed height, so a short form sits centred while a tall one can
 * still grow and scroll. The card fills a phone's width and stops at 440 on wider windows.
 * `primary` has a minimum height, so enlarged text can stretch the button. Its fill must stay a
 * colour that carries `textInverse`: `colors.primary` is meant for fills without text.
 */
export const formStyles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'center', padding: spacing.lg, alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 440,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    ...shadows.medium,
  },
  label: { fontSize: typography.sm, color: colors.textSecondary, marginBottom: spacing.xs, marginTop: spacing.sm },
  input: {
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: borderRadius.sm,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: typography.base,
    color: colors.text,
    backgroundColor: colors.white,
  },
  primary: {
    marginTop: spacing.lg,
    backgroundColor: colors.primaryAction,
    borderRadius: borderRadius.md,
    minHeight: 48,
    alignItems: 'center',
    justifyContent: 'center',
  },
  primaryLabel: { color: colors.textInverse, fontSize: typography.base, fontWeight: '600' },
  disabled: { opacity: 0.5 },
  link: { color: colors.primaryText, fontWeight: '600' },
});
