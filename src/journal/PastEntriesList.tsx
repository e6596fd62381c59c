// The journal's past entries: typed entries (their text opens in a dialog) and paper scans (they
// open their detail), newest first, or the first step to take when there are none.
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, shadows, spacing, typography } from '../ui/theme';
import type { showThemedAlert } from '../ui/themedAlert';
import { entryPreview, type PastEntry, type ScanEntry, type TextEntry } from './journalRules';
import { scanSnippet, scanTitle } from './scanRules';
import type { WorksheetDefinition } from './worksheets/worksheetSchema';
import { shownName } from '../ui/a11y';

export interface PastEntriesListProps {
  /**
   * Shown in the order given; nothing is sorted here, so the caller must pass the newest first.
   */
  entries: readonly PastEntry[];
  /**
   * Takes a missing id as well, because a scan of a free-form page has no worksheet, and may
   * answer null.
   */
  worksheets: (id: string | null | undefined) => WorksheetDefinition | null;
  onOpenScan: (scanId: string) => void;
  alert: typeof showThemedAlert;
}

/**
 * The locale and time zone are the device's own, so an entry written near midnight may show a
 * different day than its UTC timestamp. In US English it reads like "Mon, Mar 3". An unreadable
 * timestamp gives '', which the spoken labels below filter out.
 */
function shortDate(iso: string): string {
  const date = new Date(iso);
  return Number.isNaN(date.getTime()) ? '' : date.toLocaleDateString(undefined, { weekday: 'short', month: 'short', day: 'numeric' });
}

export function PastEntriesList({ entries, worksheets, onOpenScan, alert }: PastEntriesListProps) {
  if (entries.length === 0) {
    return <Text style={styles.empty}>No journal entries yet. Start writing!</Text>;
  }
  // The spoken name joins the parts that are present: title "Walk", no mood and four themes give
  // "Walk. Mon, Mar 3." followed by the first three themes, the same three shown as tags. An empty
  // title counts as missing, and reads "Untitled" on the card but "Journal Entry" in the dialog.
  // The key carries a prefix because typed entries and scans come from separate tables and share
  // one list.
  const renderTextEntry = (entry: TextEntry) => (
    <Pressable
      key={`text-${entry.id}`}
      accessibilityRole="button"
      {...shownName([entry.title || 'Untitled', entry.mood, shortDate(entry.created_at), ...(entry.themes ?? []).slice(0, 3)].filter(Boolean).join('. '))}
      testID="journal-entry"
      onPress={() => alert(entry.title || 'Journal Entry', entryPreview(entry.raw_text), [{ text: 'Close' }])}
      style={styles.card}
    >
      <Text style={styles.title} numberOfLines={1}>
        {entry.title || 'Untitled'}
      </Text>
      <View style={styles.meta}>
        {entry.mood ? <Text style={styles.mood}>{entry.mood}</Text> : null}
        <Text style={styles.date}>{shortDate(entry.created_at)}</Text>
      </View>
      {entry.themes && entry.themes.length > 0 ? (
        <View style={styles.tags}>
          {entry.themes.slice(0, 3).map((theme) => (
            <Text key={theme} style={styles.tag}>
              {theme}
            </Text>
          ))}
        </View>
      ) : null}
    </Pressable>
  );
  const renderScanEntry = (entry: ScanEntry) => {
    // The lookup result goes to scanTitle even when it is null, so the title for a page without a
    // worksheet is chosen there.
    const title = scanTitle(worksheets(entry.worksheet_id));
    // Worked out once for both the spoken name and the card, so the two agree; an empty snippet is
    // left out of both.
    const snippet = scanSnippet(entry);
    return (
      <Pressable
        key={`scan-${entry.id}`}
        accessibilityRole="button"
        {...shownName(['Paper scan', title, shortDate(entry.created_at), snippet].filter(Boolean).join('. '))}
        testID="journal-scan-entry"
        onPress={() => onOpenScan(entry.id)}
        style={styles.card}
      >
        <View style={styles.pill}>
          <Ionicons name="camera-outline" size={12} color={colors.primary} />
          <Text style={styles.pillLabel}>PAPER SCAN</Text>
        </View>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.date}>{shortDate(entry.created_at)}</Text>
        {snippet !== '' ? (
          <Text style={styles.snippet} numberOfLines={2}>
            {snippet}
          </Text>
        ) : null}
      </Pressable>
    );
  };
  // The _kind tag decides the card, and anything not tagged 'text' is drawn as a scan, so a third
  // kind of entry would need its own branch here.
  return <View style={styles.list}>{entries.map((entry) => (entry._kind === 'text' ? renderTextEntry(entry) : renderScanEntry(entry)))}</View>;
}

/**
 * Both kinds of entry share the card style, whose minimum height keeps a card with little text
 * large enough to tap.
 */
const styles = StyleSheet.create({
  list: { gap: spacing.sm },
  empty: { textAlign: 'center', color: colors.textSecondary, fontSize: typography.base, marginTop: spacing.xl },
  card: { backgroundColor: colors.surface, borderRadius: borderRadius.md, padding: spacing.md, gap: spacing.xs, minHeight: 44, ...shadows.soft },
  title: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  meta: { flexDirection: 'row', gap: spacing.sm, alignItems: 'center' },
  mood: { fontSize: typography.sm, color: colors.primaryText, fontWeight: '600' },
  date: { fontSize: typography.xs, color: colors.textSecondary },
  tags: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  tag: { fontSize: typography.xs, color: colors.textSecondary, backgroundColor: colors.backgroundAlt, borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-start', backgroundColor: colors.backgroundAlt, borderRadius: borderRadius.full, paddingHorizontal: spacing.sm, paddingVertical: 2 },
  pillLabel: { fontSize: typography.xs, color: colors.primaryText, fontWeight: '700', letterSpacing: 0.5 },
  snippet: { fontSize: typography.sm, color: colors.textSecondary },
});
