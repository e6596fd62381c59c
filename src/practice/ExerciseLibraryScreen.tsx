// A plain browser of every exercise, built in and contributed: category chips, a search that stays
// as the chips change, and a detail sheet per exercise. It shows exercises only; the finder that
// opens the player is the conversational library.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { exerciseCategories, type Exercise } from '../engine/exercises';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { browserPool, getCategoryInfo, visibleExercises } from './catalogueBrowserRules';
import { categoryGlyph } from './categoryGlyphs';
import { ContributedContentDisclaimer } from './ContributedContentDisclaimer';
import { usePublishedExercises, type ExerciseLibraryServices } from './publishedExercises';
import { exerciseCountLabel } from './exerciseLibraryRules';
import { BackButton } from '../ui/ScreenHeader';
import { radioGroupProps, radioProps } from '../ui/a11y';

interface ExerciseLibraryScreenProps {
  /**
   * Going back is the only navigation needed, as opening an exercise shows a sheet on this same
   * screen and not a new route.
   */
  navigation: { goBack(): void };
  /**
   * Handed on unread to usePublishedExercises, so a caller can replace how contributions are
   * fetched.
   */
  services?: Partial<ExerciseLibraryServices>;
}

/**
 * Holds three independent pieces of state: the chosen category, the query and the open exercise.
 * The list is derived from the first two on each render and never stored, so the count, the empty
 * notice and the cards cannot disagree. Changing one piece leaves the others as they were, which
 * is why a query survives a change of chip.
 */
export function ExerciseLibraryScreen({ navigation, services }: ExerciseLibraryScreenProps) {
  const insets = useSafeAreaInsets();
  // Starts on the id "all", which visibleExercises treats as no category filter. Other values come
  // from the ids in exerciseCategories; an id that matches no exercise gives an empty list, not
  // the full one.
  const [categoryId, setCategoryId] = useState('all');
  // Kept exactly as typed because it feeds the input back. Trimming and ignoring case happen in
  // the filter, so "  ROBIN " finds the same exercises as "robin" without the text changing under
  // the user's cursor.
  const [query, setQuery] = useState('');
  // Stores the exercise itself and not its id or position, so the sheet keeps its content even if
  // the list behind it changes. Null means the sheet is closed.
  const [opened, setOpened] = useState<Exercise | null>(null);
  // When the contributions cannot be read, the screen shows the built-in exercises alone and gives
  // no error message.
  const published = usePublishedExercises(services);

  // Rebuilt only when the contributions change, so typing in the search or switching chips reuses
  // the same combined list.
  const pool = useMemo(() => browserPool(published), [published]);
  // Both filters apply together. For a contribution in "grounding" whose attribution contains
  // "robin", that query lists it under "grounding" and "all" but gives 0 under "breathing".
  const shown = visibleExercises(pool, categoryId, query);

  // The key joins id and dbId: id "C-1234abcd" with dbId "1234abcd-0000" gives
  // "C-1234abcd-1234abcd-0000", so two contributions with the same id but different dbIds stay
  // apart. Without a dbId the position in the filtered list is used, so such a card may be
  // remounted when the filter changes; it has no state of its own to lose. The step badge shows 0
  // when steps is not an array. The "20" added to the primary color is an alpha byte, 32 of 255 or
  // about 13%, and needs a six-digit hex color before it.
  const renderCard = (exercise: Exercise, index: number) => {
    // The sheet looks its category up the same way, so a card and the sheet it opens share one
    // color.
    const category = getCategoryInfo(exercise.category);
    // If no picture is found for the category, the colored disc is still drawn, empty, and the
    // text beside it keeps its place.
    const picture = iconFor(category.iconImage);
    return (
      <Pressable
        key={`${exercise.id}-${exercise.dbId ?? index}`}
        accessibilityRole="button"
        accessibilityLabel={exercise.title}
        onPress={() => setOpened(exercise)}
        style={({ pressed }) => [styles.card, pressed ? styles.pressed : null]}
        testID="browser-exercise"
      >
        <View style={[styles.disc, { backgroundColor: category.color }]}>
          {picture ? <Image source={picture} style={styles.picture} accessibilityIgnoresInvertColors /> : null}
        </View>
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>{exercise.title}</Text>
          <Text style={styles.cardText} numberOfLines={2}>
            {exercise.instructions}
          </Text>
          <View style={styles.badges}>
            <View style={styles.badge}>
              <MaterialCommunityIcons name="clock-outline" size={12} color={colors.textSecondary} />
              <Text style={styles.badgeText}>{`${exercise.duration} min`}</Text>
            </View>
            <View style={styles.badge}>
              <Text style={styles.badgeText}>{`${Array.isArray(exercise.steps) ? exercise.steps.length : 0} steps`}</Text>
            </View>
            {exercise.isContributed ? (
              <View style={[styles.badge, { backgroundColor: `${colors.primary}20` }]}>
                <MaterialCommunityIcons name="account-outline" size={12} color={colors.primary} />
                <Text style={[styles.badgeText, { color: colors.primaryText }]} numberOfLines={1}>{`By ${exercise.attributionName ?? ''}`}</Text>
              </View>
            ) : null}
          </View>
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />
      </Pressable>
    );
  };

  // The system back button on Android, the close icon and "Got It" all run the same close; a tap
  // on the dimmed area does nothing, since the overlay has no press handler. At the end of the
  // body, being contributed is tested before having a source, so a contribution with a source text
  // shows the disclaimer and never the source line. A built-in exercise without a source shows
  // neither. "Got It" sits outside the scrolling body and stays in view however long the steps
  // are.
  const renderExerciseModal = () => {
    // The Modal exists only while an exercise is open, which is why its visible prop can be
    // constant. The lines below may also rely on opened not being null.
    if (!opened) return null;
    const category = getCategoryInfo(opened.category);
    // Same guard as on the card: anything but an array counts as no steps, so the section shows
    // its heading with no rows and the map below cannot throw. Row keys include the index, so an
    // exercise may repeat a step word for word.
    const steps = Array.isArray(opened.steps) ? opened.steps : [];
    // Clears only the open exercise, so the user returns to the same category, query and list.
    const close = () => setOpened(null);
    return (
      <Modal visible transparent animationType="slide" onRequestClose={close}>
        <View style={styles.overlay}>
          <View style={[styles.sheet, { paddingBottom: insets.bottom + spacing.md }]} testID="browser-detail">
            <View style={[styles.sheetHead, { backgroundColor: category.color }]}>
              <View style={styles.sheetTitleRow}>
                <Text accessibilityRole="header" style={styles.sheetTitle}>
                  {opened.title}
                </Text>
                <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={close} style={styles.iconButton}>
                  <MaterialCommunityIcons name="close" size={24} color={colors.textInverse} />
                </Pressable>
              </View>
              <View style={styles.sheetMeta}>
                <MaterialCommunityIcons name="clock-outline" size={14} color={colors.textInverse} />
                <Text style={styles.sheetMetaText}>{`${opened.duration} min`}</Text>
                <MaterialCommunityIcons name={categoryGlyph(category.icon, 'creation')} size={14} color={colors.textInverse} />
                <Text style={styles.sheetMetaText}>{category.name}</Text>
              </View>
            </View>
            <ScrollView contentContainerStyle={styles.sheetBody}>
              <View style={styles.sectionHead}>
                <MaterialCommunityIcons name="lightbulb-outline" size={18} color={colors.text} />
                <Text style={styles.sectionTitle}>Purpose</Text>
              </View>
              <Text style={styles.bodyText}>{opened.instructions}</Text>
              <View style={styles.sectionHead}>
                <MaterialCommunityIcons name="check-circle-outline" size={18} color={colors.text} />
                <Text style={styles.sectionTitle}>Steps</Text>
              </View>
              {steps.map((step, index) => (
                <View key={`${index}-${step}`} style={styles.stepRow}>
                  <View style={styles.stepDisc}>
                    <Text style={styles.stepNumber}>{index + 1}</Text>
                  </View>
                  <Text style={[styles.bodyText, styles.stepText]}>{step}</Text>
                </View>
              ))}
              <View style={styles.tip}>
                <MaterialCommunityIcons name="lightbulb-on-outline" size={18} color={colors.warning} />
                <Text style={styles.tipText}>Take your time with each step. There&apos;s no rush. This is your practice.</Text>
              </View>
              {opened.isContributed ? (
                <ContributedContentDisclaimer attributionName={opened.attributionName} />
              ) : opened.source ? (
                <View style={styles.sourceRow}>
                  <MaterialCommunityIcons name="book-open-variant" size={16} color={colors.textSecondary} />
                  <Text style={styles.source}>{`Source: ${opened.source}`}</Text>
                </View>
              ) : null}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Got It"
              onPress={close}
              style={[styles.gotIt, { backgroundColor: category.color }]}
            >
              <MaterialCommunityIcons name="check" size={20} color={colors.textInverse} />
              <Text style={styles.gotItText}>Got It</Text>
            </Pressable>
          </View>
        </View>
      </Modal>
    );
  };

  // The header, search row and chips stay fixed while only the list scrolls. The top inset goes to
  // the header, whose gradient then reaches behind the status bar, and the bottom inset goes to
  // the list's padding so the last card can be scrolled clear of the screen edge. The clear button
  // appears for any non-empty query, even one of spaces only. The chip group and the single chips
  // change the category through the same setter, so both ways of choosing have the same effect.
  return (
    <View style={styles.page} testID="exercise-browser">
      <LinearGradient colors={gradients.warm} start={gradients.standardStart} end={gradients.standardEnd} style={[styles.header, { paddingTop: insets.top + spacing.sm }]}>
        <BackButton onPress={() => navigation.goBack()} style={styles.iconButton} />
        <Text accessibilityRole="header" style={styles.title}>
          Exercise Library
        </Text>
        <Text style={styles.subtitle}>Therapeutic practices for integration &amp; well-being</Text>
      </LinearGradient>
      <View style={styles.searchRow}>
        <MaterialCommunityIcons name="magnify" size={20} color={colors.textSecondary} />
        <TextInput
          value={query}
          onChangeText={setQuery}
          placeholder="Search exercises..."
          placeholderTextColor={colors.textLight}
          returnKeyType="search"
          accessibilityLabel="Search exercises"
          style={styles.searchInput}
          testID="browser-search-input"
        />
        {query !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={() => setQuery('')} style={styles.iconButton}>
            <MaterialCommunityIcons name="close-circle" size={20} color={colors.textSecondary} />
          </Pressable>
        ) : null}
      </View>
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.chips}
          {...radioGroupProps(
            'Category',
            exerciseCategories.map((category) => category.id),
            categoryId,
            setCategoryId,
          )}
        >
          {exerciseCategories.map((category) => {
            // One flag drives the announced radio state, the fill, the text color and the fading
            // of the picture, so what is seen and what a screen reader says stay in step. Exactly
            // the chip whose id equals categoryId is marked.
            const chosen = category.id === categoryId;
            // A category without a picture gets a chip with its name alone.
            const picture = iconFor(category.iconImage);
            return (
              <Pressable
                key={category.id}
                accessibilityLabel={category.name}
                {...radioProps(chosen, () => setCategoryId(category.id))}
                style={[styles.chip, chosen ? { backgroundColor: category.color, borderColor: category.color } : null]}
              >
                {picture ? <Image source={picture} style={[styles.chipPicture, chosen ? null : styles.faded]} accessibilityIgnoresInvertColors /> : null}
                <Text style={[styles.chipText, chosen ? { color: colors.textInverse } : null]}>{category.name}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <ScrollView contentContainerStyle={[styles.list, { paddingBottom: insets.bottom + spacing.xl }]}>
        <Text style={styles.count} testID="browser-count">
          {exerciseCountLabel(shown.length)}
        </Text>
        {shown.length === 0 ? (
          <View style={styles.empty}>
            <MaterialCommunityIcons name="magnify-close" size={48} color={colors.textLight} />
            <Text style={styles.emptyTitle}>No exercises found</Text>
            <Text style={styles.cardText}>Try a different search or category</Text>
          </View>
        ) : (
          shown.map(renderCard)
        )}
      </ScrollView>
      {renderExerciseModal()}
    </View>
  );
}

/**
 * Several values depend on each other. Round discs need a radius of half their side: 56 with 28,
 * and 24 with 12. The overlay's flex-end holds the sheet at the bottom, and the sheet's hidden
 * overflow clips the colored head to the rounded top corners. Its 90% height limit leaves some of
 * the dimmed screen visible and makes a long body scroll. Icon buttons, chips and cards are at
 * least 44 high to stay easy to tap, so reduce padding or icon size before those numbers.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  header: { paddingHorizontal: spacing.md, paddingBottom: spacing.md },
  iconButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: typography.serif, fontSize: typography.xxl, color: colors.text },
  subtitle: { fontSize: typography.sm, color: colors.text, marginTop: 2 },
  searchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    margin: spacing.md,
    marginBottom: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    minHeight: 48,
    gap: spacing.sm,
    ...shadows.soft,
  },
  searchInput: { flex: 1, fontSize: typography.base, color: colors.text, paddingVertical: spacing.sm },
  chips: { paddingHorizontal: spacing.md, gap: spacing.sm, paddingBottom: spacing.sm },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.full,
    borderWidth: 1,
    borderColor: colors.lightGray,
    backgroundColor: colors.surface,
  },
  chipPicture: { width: 24, height: 24 },
  faded: { opacity: 0.6 },
  chipText: { fontSize: typography.sm, fontWeight: '600', color: colors.text },
  list: { paddingHorizontal: spacing.md },
  count: { fontSize: typography.sm, color: colors.textSecondary, marginVertical: spacing.sm },
  empty: { alignItems: 'center', paddingVertical: spacing.xxl, gap: spacing.sm },
  emptyTitle: { fontSize: typography.lg, fontWeight: '600', color: colors.text },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: colors.surface,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    minHeight: 44,
    ...shadows.soft,
  },
  pressed: { opacity: 0.75 },
  disc: { width: 56, height: 56, borderRadius: 28, alignItems: 'center', justifyContent: 'center' },
  picture: { width: 38, height: 38 },
  cardBody: { flex: 1, gap: 4 },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardText: { fontSize: typography.sm, color: colors.textSecondary },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 3,
    backgroundColor: colors.offWhite,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
  },
  badgeText: { fontSize: typography.xs, color: colors.textSecondary, fontWeight: '600' },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', justifyContent: 'flex-end' },
  sheet: { maxHeight: '90%', backgroundColor: colors.surface, borderTopLeftRadius: borderRadius.xl, borderTopRightRadius: borderRadius.xl, overflow: 'hidden' },
  sheetHead: { padding: spacing.md },
  sheetTitleRow: { flexDirection: 'row', alignItems: 'center' },
  sheetTitle: { flex: 1, fontSize: typography.xl, fontWeight: '700', color: colors.textInverse },
  sheetMeta: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  sheetMetaText: { fontSize: typography.sm, color: colors.textInverse, marginRight: spacing.sm },
  sheetBody: { padding: spacing.md, gap: spacing.sm },
  sectionHead: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, marginTop: spacing.sm },
  sectionTitle: { fontSize: typography.base, fontWeight: '700', color: colors.text },
  bodyText: { fontSize: typography.base, lineHeight: 22, color: colors.text },
  stepRow: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
  stepDisc: { width: 24, height: 24, borderRadius: 12, backgroundColor: colors.primaryAction, alignItems: 'center', justifyContent: 'center' },
  stepNumber: { color: colors.white, fontSize: typography.xs, fontWeight: '700' },
  stepText: { flex: 1 },
  tip: { flexDirection: 'row', gap: spacing.sm, backgroundColor: '#fef9c3', borderRadius: borderRadius.sm, padding: spacing.md, marginVertical: spacing.sm },
  tipText: { flex: 1, fontSize: typography.sm, color: colors.text },
  sourceRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  source: { flex: 1, fontStyle: 'italic', fontSize: typography.sm, color: colors.textSecondary },
  gotIt: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
    minHeight: 48,
    borderRadius: borderRadius.md,
    marginHorizontal: spacing.md,
  },
  gotItText: { color: colors.textInverse, fontSize: typography.base, fontWeight: '700' },
});
