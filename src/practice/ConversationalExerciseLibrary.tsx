// The exercise finder: a short scripted exchange with the companion that suggests a practice for
// how a person feels, lists the categories (published contributions included), searches every
// exercise, and opens one in the guided exercise player or the swipe game.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { Animated, Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { Exercise } from '../engine/exercises';
import { SUPPORT_ROUTE, useCrisisSupport } from '../ui/chat';
import { tobrinAvatar } from '../ui/chat/avatar';
import { iconFor } from '../ui/icons';
import { borderRadius, colors, gradients, shadows, spacing, typography } from '../ui/theme';
import { categoryGlyph } from './categoryGlyphs';
import contributedExerciseService from './ContributedExerciseService';
import {
  INITIAL_LIBRARY_STATE,
  LIBRARY_LINES,
  buildCategoryList,
  buildSearchPool,
  exerciseCountLabel,
  headerBack,
  isGameEntry,
  magnifier,
  openCategoryParam,
  resultPresentation,
  searchExercises,
  searchResultsLine,
  selectedDetail,
  selectedLine,
  suggestionFor,
  type LibraryCategory,
  type LibraryEntry,
  type LibraryState,
  type LibraryStep,
} from './exerciseLibraryRules';
import { BackButton } from '../ui/ScreenHeader';

export const LIBRARY_FADE_MS = 600;
/** How long what a person types rests before it is read for danger, so a half-typed word is not. */
export const WORDS_SETTLE_MS = 600;

type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

const OPTION_GLYPHS: Record<string, GlyphName> = {
  search: 'magnify',
  'view-list': 'format-list-bulleted',
  'arrow-back': 'arrow-left',
  home: 'home-outline',
  support: 'lifebuoy',
};

export interface ExerciseLibraryServices {
  listPublished(): Promise<{ success: boolean; data?: Exercise[] }>;
}

export const defaultExerciseLibraryServices: ExerciseLibraryServices = {
  listPublished: () => contributedExerciseService.listPublished(),
};

export interface ExerciseLibraryNavigation {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

interface ConversationalExerciseLibraryProps {
  navigation: ExerciseLibraryNavigation;
  route: { params?: { category?: unknown } };
  services?: Partial<ExerciseLibraryServices>;
}

export function ConversationalExerciseLibrary({ navigation, route, services }: ConversationalExerciseLibraryProps) {
  const insets = useSafeAreaInsets();
  const deps: ExerciseLibraryServices = { ...defaultExerciseLibraryServices, ...services };
  const listPublished = useRef(deps.listPublished).current;
  const [state, setState] = useState<LibraryState>(INITIAL_LIBRARY_STATE);
  const [feeling, setFeeling] = useState('');
  const [published, setPublished] = useState<Exercise[]>([]);
  const scrollRef = useRef<ScrollView>(null);
  // Words written here are read for danger like any message to the companion: once heard, the
  // support card stays for the rest of the visit.
  const support = useCrisisSupport(null, { onOpenSupport: () => navigation.navigate(SUPPORT_ROUTE) });
  const { noteWords } = support;
  const written = state.step === 'searchResults' ? state.query : feeling;
  useEffect(() => {
    if (written.trim() === '') return undefined;
    const settled = setTimeout(() => noteWords(written), WORDS_SETTLE_MS);
    return () => clearTimeout(settled);
  }, [written, noteWords]);
  const categories = useMemo(() => buildCategoryList(published), [published]);
  const pool = useMemo(() => buildSearchPool(published), [published]);

  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: LIBRARY_FADE_MS, useNativeDriver: false }).start();
  }, [opacity]);

  // Once per visit; a failure leaves the catalogue alone, and a list that lands after leaving is dropped.
  useEffect(() => {
    let open = true;
    void listPublished()
      .then((result) => {
        if (open && result.success && Array.isArray(result.data)) setPublished(result.data);
      })
      .catch(() => undefined);
    return () => {
      open = false;
    };
  }, [listPublished]);

  const categoryParam = route.params?.category;
  useEffect(() => {
    setState((current) => openCategoryParam(current, categoryParam, buildCategoryList([])));
  }, [categoryParam]);

  const previousStep = useRef<LibraryStep>(state.step);
  useEffect(() => {
    if (previousStep.current !== state.step) scrollRef.current?.scrollTo({ y: 0, animated: false });
    previousStep.current = state.step;
  }, [state.step]);

  const goTo = (step: LibraryStep) => setState((current) => ({ ...current, step }));
  const handleHeaderBack = () => {
    const next = headerBack(state);
    if (next === null) navigation.goBack();
    else setState(next);
  };
  const openExercise = (exercise: Exercise, categoryColor: string) =>
    navigation.navigate('GuidedExercise', { exercise, categoryColor });
  const openEntry = (entry: LibraryEntry, category: LibraryCategory) => {
    if (isGameEntry(entry)) navigation.navigate('GlimmerSwiper');
    else openExercise(entry, category.color);
  };

  const renderTobrinMessage = (text: string) => (
    <View style={styles.bubble} testID="tobrin-message">
      <View style={styles.bubbleHead}>
        <Image source={tobrinAvatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <Text style={styles.persona}>Tobrin</Text>
      </View>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );

  const renderUserOption = (label: string, action: () => void, icon: string, color: string) => (
    <Pressable
      key={label}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={action}
      style={({ pressed }) => [styles.option, { backgroundColor: color }, pressed ? styles.pressed : null]}
    >
      <MaterialCommunityIcons name={OPTION_GLYPHS[icon] ?? 'format-list-bulleted'} size={20} color={colors.white} />
      <Text style={styles.optionLabel}>{label}</Text>
      <MaterialCommunityIcons name="chevron-right" size={18} color={colors.white} />
    </Pressable>
  );

  const renderReplies = (options: ReadonlyArray<readonly [string, () => void, string, string]>) => (
    <View style={styles.replies}>
      <Text style={styles.you}>You:</Text>
      {options.map(([label, action, icon, color]) => renderUserOption(label, action, icon, color))}
    </View>
  );

  const renderExerciseCard = (key: string, entry: LibraryEntry, color: string, detail: string | null, onPress: () => void) => {
    const exercise = isGameEntry(entry) ? null : entry;
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        accessibilityLabel={entry.title}
        onPress={onPress}
        style={({ pressed }) => [styles.card, styles.exerciseCard, { borderLeftColor: color }, pressed ? styles.pressed : null]}
        testID="library-exercise"
      >
        <View style={[styles.smallDisc, { backgroundColor: `${color}20` }]}>
          <MaterialCommunityIcons name="play" size={20} color={color} />
        </View>
        <View style={styles.cardBody}>
          <Text style={styles.cardTitle}>{entry.title}</Text>
          {detail ? <Text style={styles.detail}>{detail}</Text> : null}
          {exercise?.instructions ? (
            <Text style={styles.cardText} numberOfLines={2}>
              {exercise.instructions}
            </Text>
          ) : null}
          {exercise?.isContributed ? (
            <View style={[styles.chip, { backgroundColor: `${color}20` }]}>
              <MaterialCommunityIcons name="account-outline" size={12} color={color} />
              <Text style={[styles.chipText, { color }]} numberOfLines={1}>{`By ${exercise.attributionName ?? ''}`}</Text>
            </View>
          ) : null}
        </View>
        <MaterialCommunityIcons name="chevron-right" size={22} color={colors.textSecondary} />
      </Pressable>
    );
  };

  const renderInitialStep = () => (
    <>
      {renderTobrinMessage(LIBRARY_LINES.initial)}
      {renderReplies([
        ['Help me find something', () => goTo('search'), 'search', colors.successAction],
        ['Show me all exercises', () => goTo('browse'), 'view-list', colors.primaryAction],
        ['Go back', () => navigation.goBack(), 'arrow-back', colors.textSecondary],
      ])}
    </>
  );

  const renderSearchStep = () => {
    const suggestion = feeling.length > 0 ? suggestionFor(feeling) : null;
    return (
      <>
        {renderTobrinMessage(LIBRARY_LINES.search)}
        <View style={styles.card}>
          <Text style={styles.inputLabel}>What&apos;s going on for you?</Text>
          <TextInput
            value={feeling}
            onChangeText={setFeeling}
            placeholder="I'm feeling..."
            placeholderTextColor={colors.textLight}
            multiline
            spellCheck
            autoCorrect
            autoCapitalize="sentences"
            accessibilityLabel="What's going on for you?"
            onBlur={() => noteWords(feeling)}
            style={styles.feelingInput}
            testID="library-feeling-input"
          />
        </View>
        {suggestion ? renderTobrinMessage(suggestion.line) : null}
        {renderReplies([
          ...(suggestion?.kind === 'crisis'
            ? ([['Get support now', () => navigation.navigate('TriggeredSupport'), 'support', colors.error]] as const)
            : []),
          ['Browse instead', () => goTo('browse'), 'view-list', colors.primary],
          ['Go back', () => goTo('initial'), 'arrow-back', colors.textSecondary],
        ])}
      </>
    );
  };

  const renderBrowseStep = () => (
    <>
      {renderTobrinMessage(LIBRARY_LINES.browse)}
      {categories.map((category) => {
        const picture = iconFor(category.iconImage);
        return (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            accessibilityLabel={`${category.name}, ${exerciseCountLabel(category.exercises.length)}`}
            onPress={() => setState((current) => ({ ...current, step: 'selected', chosenCategoryId: category.id }))}
            style={({ pressed }) => [styles.card, styles.categoryCard, { borderLeftColor: category.color }, pressed ? styles.pressed : null]}
            testID="library-category"
          >
            <View style={[styles.largeDisc, { backgroundColor: `${category.color}20` }]}>
              {picture ? (
                <Image source={picture} style={styles.categoryPicture} accessibilityIgnoresInvertColors />
              ) : (
                <MaterialCommunityIcons name={categoryGlyph(category.icon, 'view-grid-outline')} size={30} color={category.color} />
              )}
            </View>
            <View style={styles.cardBody}>
              <Text style={styles.cardTitle}>{category.name}</Text>
              <Text style={styles.cardText}>{category.description}</Text>
              <Text style={[styles.detail, { color: category.color }]}>{exerciseCountLabel(category.exercises.length)}</Text>
            </View>
          </Pressable>
        );
      })}
      {renderReplies([
        ['Help me choose', () => goTo('search'), 'search', colors.success],
        ['Go back', () => goTo('initial'), 'arrow-back', colors.textSecondary],
      ])}
    </>
  );

  const renderSelectedStep = () => {
    const category = categories.find((candidate) => candidate.id === state.chosenCategoryId);
    if (!category) return renderBrowseStep();
    return (
      <>
        {renderTobrinMessage(selectedLine(category))}
        {category.exercises.map((entry, index) =>
          renderExerciseCard(`${category.id}-${index}`, entry, category.color, selectedDetail(entry), () => openEntry(entry, category)),
        )}
        {renderReplies([
          ['Browse other categories', () => setState((current) => ({ ...current, step: 'browse' })), 'view-list', colors.primary],
          ['Go back to start', () => goTo('initial'), 'home', colors.textSecondary],
        ])}
      </>
    );
  };

  const renderSearchResultsStep = () => {
    const results = searchExercises(pool, state.query);
    return (
      <>
        {renderTobrinMessage(searchResultsLine(results.length, state.query))}
        {results.map((exercise) => {
          const { color, detail } = resultPresentation(exercise, categories, colors.textSecondary);
          return renderExerciseCard(`${exercise.id}-${exercise.dbId ?? ''}`, exercise, color, detail, () => openExercise(exercise, color));
        })}
        {renderReplies([
          ['Browse categories', () => goTo('browse'), 'view-list', colors.primary],
          ['Go back to start', () => setState((current) => ({ ...current, step: 'initial', query: '' })), 'home', colors.textSecondary],
        ])}
      </>
    );
  };

  const renderStep = () => {
    switch (state.step) {
      case 'initial':
        return renderInitialStep();
      case 'search':
        return renderSearchStep();
      case 'browse':
        return renderBrowseStep();
      case 'selected':
        return renderSelectedStep();
      case 'searchResults':
        return renderSearchResultsStep();
    }
  };

  return (
    <LinearGradient colors={gradients.standard} start={gradients.standardStart} end={gradients.standardEnd} style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + spacing.sm }]} testID="exercise-library">
        <BackButton onPress={handleHeaderBack} style={styles.headerButton} />
        <Text accessibilityRole="header" style={styles.title}>
          Exercise Library
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Search exercises"
          onPress={() => setState(magnifier)}
          style={styles.headerButton}
        >
          <MaterialCommunityIcons name="magnify" size={24} color={colors.text} />
        </Pressable>
      </View>
      {state.step === 'searchResults' ? (
        <View style={styles.searchBar}>
          <MaterialCommunityIcons name="magnify" size={20} color={colors.textSecondary} />
          <TextInput
            value={state.query}
            onChangeText={(query) => setState((current) => ({ ...current, query }))}
            placeholder="Search exercises..."
            placeholderTextColor={colors.textLight}
            returnKeyType="search"
            autoFocus
            accessibilityLabel="Search exercises"
            style={styles.searchInput}
            testID="library-search-input"
          />
          {state.query !== '' ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Clear search"
              onPress={() => setState((current) => ({ ...current, query: '' }))}
              style={styles.clear}
            >
              <MaterialCommunityIcons name="close-circle" size={20} color={colors.textSecondary} />
            </Pressable>
          ) : null}
        </View>
      ) : null}
      {support.card ? <View style={styles.support}>{support.card}</View> : null}
      <ScrollView
        ref={scrollRef}
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.xxl }]}
        keyboardShouldPersistTaps="handled"
      >
        <Animated.View style={{ opacity }} testID={`library-step-${state.step}`}>
          {renderStep()}
        </Animated.View>
      </ScrollView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  support: { paddingTop: spacing.sm },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    paddingHorizontal: spacing.sm,
    paddingBottom: spacing.sm,
    ...shadows.soft,
  },
  headerButton: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: typography.serif, flex: 1, textAlign: 'center', fontSize: typography.lg, fontWeight: '700', color: colors.text },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: spacing.md,
    marginTop: spacing.sm,
    paddingHorizontal: spacing.md,
    borderRadius: borderRadius.md,
    gap: spacing.sm,
    minHeight: 48,
    ...shadows.soft,
  },
  searchInput: { flex: 1, fontSize: typography.base, color: colors.text, paddingVertical: spacing.sm },
  clear: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  scroll: { flex: 1 },
  content: { padding: spacing.md },
  bubble: {
    backgroundColor: colors.white,
    borderRadius: borderRadius.lg,
    borderTopLeftRadius: 4,
    padding: spacing.md,
    marginBottom: spacing.md,
    ...shadows.soft,
  },
  bubbleHead: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  avatar: { width: 48, height: 48, marginRight: spacing.sm },
  persona: { fontSize: typography.xs, color: colors.textSecondary, fontWeight: '600' },
  bubbleText: { fontSize: typography.base, lineHeight: 24, color: colors.text },
  replies: { alignItems: 'flex-end', marginVertical: spacing.md },
  you: { fontSize: typography.xs, color: colors.textSecondary, marginBottom: spacing.xs, marginRight: spacing.xs },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    maxWidth: '85%',
    minHeight: 44,
    borderRadius: borderRadius.lg,
    borderTopRightRadius: 4,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    marginBottom: spacing.sm,
    gap: spacing.sm,
  },
  optionLabel: { flexShrink: 1, fontSize: typography.base, fontWeight: '700', color: colors.white },
  pressed: { opacity: 0.75 },
  card: {
    backgroundColor: colors.white,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    marginBottom: spacing.sm,
    ...shadows.soft,
  },
  inputLabel: { fontSize: typography.sm, fontWeight: '600', color: colors.text, marginBottom: spacing.sm },
  feelingInput: {
    minHeight: 88,
    borderWidth: 1,
    borderColor: colors.lightGray,
    borderRadius: borderRadius.sm,
    padding: spacing.sm,
    fontSize: typography.base,
    color: colors.text,
    textAlignVertical: 'top',
  },
  categoryCard: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 4, gap: spacing.md, minHeight: 44 },
  exerciseCard: { flexDirection: 'row', alignItems: 'center', borderLeftWidth: 3, gap: spacing.md, minHeight: 44 },
  largeDisc: { width: 60, height: 60, borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  categoryPicture: { width: 40, height: 40 },
  smallDisc: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  cardBody: { flex: 1, gap: 2 },
  cardTitle: { fontSize: typography.base, fontWeight: '600', color: colors.text },
  cardText: { fontSize: typography.sm, color: colors.textSecondary },
  detail: { fontSize: typography.xs, fontWeight: '600', color: colors.textSecondary },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 4,
    borderRadius: borderRadius.full,
    paddingHorizontal: spacing.sm,
    paddingVertical: 2,
    marginTop: 4,
  },
  chipText: { fontSize: typography.xs, fontWeight: '600' },
});
