// Every printable worksheet, by collection; a card opens the worksheet's print screen.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { borderRadius, colors, gradients, shadows, spacing, typography } from '../../ui/theme';
import { WorksheetHeader } from './WorksheetHeader';
import { getWorksheetsGroupedByCollection } from './worksheetRegistry';
import type { WorksheetDefinition } from './worksheetSchema';
import { fabLane, useFabLane } from '../../ui/fabLane';
import { shownName } from '../../ui/a11y';
import { useNarrowWindow } from '../../ui/useNarrowWindow';

/**
 * The library test spells this sentence out in full, so a change of wording has to be made in both
 * places.
 */
export const LIBRARY_INTRO = "Pages to print and fill out by hand. When you're done, scan them back in from the journal.";

export function WorksheetCard({ worksheet, onOpen }: { worksheet: WorksheetDefinition; onOpen(id: string): void }) {
  // A narrow window: the card drops its badge and chevron, and the words keep the width.
  const narrow = useNarrowWindow();
  return (
    <Pressable
      accessibilityRole="button"
      {...shownName(`${worksheet.title}. ${worksheet.subtitle}`)}
      onPress={() => onOpen(worksheet.id)}
      style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
      testID="worksheet-card"
    >
      {narrow ? null : (
        <View style={styles.badge}>
          <MaterialCommunityIcons name="file-document-outline" size={22} color={colors.primary} />
        </View>
      )}
      <View style={styles.cardText}>
        <Text style={styles.cardTitle}>{worksheet.title}</Text>
        <Text style={styles.cardSubtitle}>{worksheet.subtitle}</Text>
      </View>
      {narrow ? null : <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />}
    </Pressable>
  );
}

/**
 * Lists just the two navigation calls the screen makes, so a test can pass a plain object with two
 * functions.
 */
interface WorksheetLibraryScreenProps {
  navigation: { goBack(): void; navigate(route: 'WorksheetPrint', params: { worksheetId: string }): void };
}

export function WorksheetLibraryScreen({ navigation }: WorksheetLibraryScreenProps) {
  // The lane and the bottom inset go through fabLane into the scroll view's own style, which is
  // why the content's bottom padding is a plain spacing value without the inset.
  const lane = useFabLane();
  // The top inset is padding on the gradient, so the background reaches the top edge of the window
  // while the header starts below the inset.
  const insets = useSafeAreaInsets();
  // Standalone worksheets come first, without a heading, and their section is left out when there
  // are none, so no empty gap appears. Collections follow in the order given, each with its title,
  // an optional description and its cards.
  const { standalone, collections } = getWorksheetsGroupedByCollection();
  // Only the id travels to the print screen, which looks the worksheet up again itself. Both
  // groups of cards share this handler.
  const open = (worksheetId: string) => navigation.navigate('WorksheetPrint', { worksheetId });

  return (
    <LinearGradient
      colors={gradients.standard}
      start={gradients.standardStart}
      end={gradients.standardEnd}
      style={[styles.page, { paddingTop: insets.top }]}
      testID="worksheet-library"
    >
      <WorksheetHeader title="Printable worksheets" onBack={() => navigation.goBack()} />
      <ScrollView style={fabLane(lane, insets.bottom)} contentContainerStyle={[styles.content, { paddingBottom: spacing.lg }]}>
        <Text style={styles.intro}>{LIBRARY_INTRO}</Text>
        {standalone.length > 0 ? (
          <View style={styles.section}>
            {standalone.map((worksheet) => (
              <WorksheetCard key={worksheet.id} worksheet={worksheet} onOpen={open} />
            ))}
          </View>
        ) : null}
        {collections.map(({ collection, items }) => (
          <View key={collection.id} style={styles.section} testID="worksheet-collection">
            <Text accessibilityRole="header" style={styles.sectionTitle}>
              {collection.title}
            </Text>
            {collection.description ? <Text style={styles.sectionDescription}>{collection.description}</Text> : null}
            {items.map((worksheet) => (
              <WorksheetCard key={worksheet.id} worksheet={worksheet} onOpen={open} />
            ))}
          </View>
        ))}
      </ScrollView>
    </LinearGradient>
  );
}

/**
 * The badge's radius of 20 is half its 40 width, which makes it a circle. Appending 1A to the
 * primary colour adds an alpha of 26/255, about 10%, and this works only while that colour is a
 * six-digit hex string. cardText takes the remaining width, which pushes the chevron to the right
 * edge and lets long titles wrap.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: spacing.md, paddingTop: spacing.sm },
  intro: { fontSize: typography.base, lineHeight: 22, color: colors.text, marginBottom: spacing.lg },
  section: { marginBottom: spacing.lg, gap: spacing.sm },
  sectionTitle: { fontSize: typography.lg, fontFamily: typography.serif, color: colors.text },
  sectionDescription: { fontSize: typography.sm, fontStyle: 'italic', lineHeight: 20, color: colors.textSecondary },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 44,
    padding: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    ...shadows.soft,
  },
  pressed: { opacity: 0.7 },
  badge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: `${colors.primary}1A`,
  },
  cardText: { flex: 1 },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardSubtitle: { fontSize: typography.sm, color: colors.textSecondary, marginTop: 2 },
});
