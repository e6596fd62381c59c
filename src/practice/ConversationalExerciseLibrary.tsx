// The exercise finder: a short scripted exchange with the companion that suggests a practice for
// how a person feels, lists the categories (published contributions included), searches every
// exercise, and opens one in the guided exercise player or the swipe game.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { Animated, Image, Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tobrinAvatar } from '../ui/chat/avatar';
import { iconFor } from '../ui/icons';
import { colors, gradients, spacing } from '../ui/theme';
import { categoryGlyph } from './categoryGlyphs';
import {
  LIBRARY_LINES,
  exerciseCountLabel,
  isGameEntry,
  magnifier,
  resultPresentation,
  searchExercises,
  searchResultsLine,
  selectedDetail,
  selectedLine,
  suggestionFor,
  type LibraryEntry,
} from './exerciseLibraryRules';
import { BackButton } from '../ui/ScreenHeader';
import { shownName, shownWords } from '../ui/a11y';
import { readableShade } from '../ui/contrast';
import { fabLane, useFabLane } from '../ui/fabLane';
import { styles } from './ConversationalExerciseLibrary.styles';
import { useExerciseLibrary, type ExerciseLibraryOptions } from './useExerciseLibrary';

export { LIBRARY_FADE_MS, WORDS_SETTLE_MS } from './useExerciseLibrary';
export type { ExerciseLibraryNavigation } from './useExerciseLibrary';
export type { ExerciseLibraryServices } from './publishedExercises';

/**
 * Taken from the icon component's own props, so a misspelt glyph name in the table below fails
 * type checking.
 */
type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * Translates the icon keys used in the reply rows into glyph names. The keys are plain strings, so
 * a missing one is not a type error: the reply is drawn with the bulleted list glyph instead.
 */
const OPTION_GLYPHS: Record<string, GlyphName> = {
  search: 'magnify',
  'view-list': 'format-list-bulleted',
  'arrow-back': 'arrow-left',
  home: 'home-outline',
  support: 'lifebuoy',
};

/**
 * Draws the state that useExerciseLibrary holds and passes presses and typing back to it. The
 * render helpers are called as functions and not mounted as components: defined anew on each
 * render, they would count as new component types, and the text field would remount and lose focus
 * with each letter typed.
 */
export function ConversationalExerciseLibrary(props: ExerciseLibraryOptions) {
  const { navigation } = props;
  const insets = useSafeAreaInsets();
  // The lane and the bottom inset work together on the scroll view. fabLane receives the inset for
  // the view's style, while the content's padding adds the inset only when lane.bottom is 0.
  // Change the two places together, or the space at the bottom may be counted twice or not at all.
  const lane = useFabLane();
  // The browse and selected steps draw from categories, while the search runs over pool. Updates
  // made here through setState spread the current state first, so a field such as the query
  // survives a change of step unless the update names it.
  const { state, setState, feeling, setFeeling, categories, pool, opacity, scrollRef, support, noteWords, goTo, handleHeaderBack, openExercise, openEntry } =
    useExerciseLibrary(props);

  // More than one bubble can be on screen: the search step adds a second one for its suggestion.
  // The testID is therefore shared and does not identify a single message. The avatar opts out of
  // inverted colours so that the picture keeps its look under that iOS setting.
  const renderTobrinMessage = (text: string) => (
    <View style={styles.bubble} testID="tobrin-message">
      <View style={styles.bubbleHead}>
        <Image source={tobrinAvatar} style={styles.avatar} accessibilityIgnoresInvertColors />
        <Text style={styles.persona}>Tobrin</Text>
      </View>
      <Text style={styles.bubbleText}>{text}</Text>
    </View>
  );

  // The label doubles as the React key, so two replies in the same list must not share one.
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

  // Each row is a tuple in the order label, action, icon key, background colour. The readonly
  // types let rows written with 'as const' be passed in as well.
  const renderReplies = (options: ReadonlyArray<readonly [string, () => void, string, string]>) => (
    <View style={styles.replies}>
      <Text style={styles.you}>You:</Text>
      {options.map(([label, action, icon, color]) => renderUserOption(label, action, icon, color))}
    </View>
  );

  // Shared by the category list and the search results, which differ in key, detail and what a
  // press does. The colour must be a six-digit hex value, because the discs append '20' to it as
  // an alpha channel: '#10b981' becomes '#10b98120', about 13% opaque. A named colour or an rgb()
  // value would not survive that.
  const renderExerciseCard = (key: string, entry: LibraryEntry, color: string, detail: string | null, onPress: () => void) => {
    // A game entry has a title but is not treated as an exercise. With null here, the instructions
    // and the contributor's chip fall away through optional chaining.
    const exercise = isGameEntry(entry) ? null : entry;
    // The accessible name lists the same pieces as the card, in the order they are drawn: title,
    // detail, instructions, contributor. A text added to or moved within the card has to be
    // changed in that list too, and the title must stay first because the tests read it from
    // there.
    return (
      <Pressable
        key={key}
        accessibilityRole="button"
        {...shownName(shownWords([entry.title, detail, exercise?.instructions, exercise?.isContributed && `By ${exercise.attributionName ?? ''}`]))}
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

  // There is no earlier step to return to from here, so 'Go back' leaves the screen through the
  // navigator, whereas in the search and browse steps the same label returns to this one.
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
    // Worked out again on each render, so the answer follows the typing. An empty field gives no
    // suggestion and no second bubble; 'I feel torn apart' brings the line about working with
    // different parts.
    const suggestion = feeling.length > 0 ? suggestionFor(feeling) : null;
    // A crisis suggestion puts 'Get support now' ahead of the other replies by spreading in one
    // row, and otherwise an empty list. Losing focus hands the words to noteWords as they stand at
    // that moment.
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
          ['Browse instead', () => goTo('browse'), 'view-list', colors.primaryAction],
          ['Go back', () => goTo('initial'), 'arrow-back', colors.textSecondary],
        ])}
      </>
    );
  };

  // Also drawn by the selected step when its category cannot be found, so it must not assume that
  // state.step is 'browse'.
  const renderBrowseStep = () => (
    <>
      {renderTobrinMessage(LIBRARY_LINES.browse)}
      {categories.map((category) => {
        // A category's own picture comes first. When iconFor gives none, a glyph is drawn in the
        // category's colour, with the grid outline as the fallback name.
        const picture = iconFor(category.iconImage);
        // A press sets the step and the chosen category in one update, so the selected step is not
        // drawn with the previous choice. The count is the one text in the category's colour, and
        // it goes through readableShade first, while the border and disc use the colour as it is.
        return (
          <Pressable
            key={category.id}
            accessibilityRole="button"
            {...shownName(`${category.name}. ${category.description}. ${exerciseCountLabel(category.exercises.length)}`)}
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
              <Text style={[styles.detail, { color: readableShade(category.color) }]}>{exerciseCountLabel(category.exercises.length)}</Text>
            </View>
          </Pressable>
        );
      })}
      {renderReplies([
        ['Help me choose', () => goTo('search'), 'search', colors.successAction],
        ['Go back', () => goTo('initial'), 'arrow-back', colors.textSecondary],
      ])}
    </>
  );

  const renderSelectedStep = () => {
    // State holds just the id, and the category is looked up on each render, so an open list shows
    // whatever categories holds now, contributions included.
    const category = categories.find((candidate) => candidate.id === state.chosenCategoryId);
    // With no id, or one that matches nothing, the categories are shown instead of an empty page.
    // The step itself stays 'selected', and so does the testID around the content.
    if (!category) return renderBrowseStep();
    // Keys join the category's id and the position, as in 'grounding-0', so an entry needs no id
    // of its own. openEntry receives the whole category because the list can hold a game as well
    // as exercises.
    return (
      <>
        {renderTobrinMessage(selectedLine(category))}
        {category.exercises.map((entry, index) =>
          renderExerciseCard(`${category.id}-${index}`, entry, category.color, selectedDetail(entry), () => openEntry(entry, category)),
        )}
        {renderReplies([
          ['Browse other categories', () => setState((current) => ({ ...current, step: 'browse' })), 'view-list', colors.primaryAction],
          ['Go back to start', () => goTo('initial'), 'home', colors.textSecondary],
        ])}
      </>
    );
  };

  const renderSearchResultsStep = () => {
    // Filtered again on each render from the pool and the current query, so the message's count
    // and the cards below it come from the same list. An empty query gives no results.
    const results = searchExercises(pool, state.query);
    // 'Go back to start' empties the query in the same update that changes the step, so the next
    // search does not open with old words.
    return (
      <>
        {renderTobrinMessage(searchResultsLine(results.length, state.query))}
        {results.map((exercise) => {
          // The detail names the category, as in '4 min · 2 steps · Grounding', because results
          // from different categories are mixed here. The same colour marks the card and is passed
          // on when the exercise opens.
          const { color, detail } = resultPresentation(exercise, categories, colors.textSecondary);
          // Two exercises that share an id still get different keys as long as their dbId differs.
          // One without a dbId gets its id followed by a dash.
          return renderExerciseCard(`${exercise.id}-${exercise.dbId ?? ''}`, exercise, color, detail, () => openExercise(exercise, color));
        })}
        {renderReplies([
          ['Browse categories', () => goTo('browse'), 'view-list', colors.primaryAction],
          ['Go back to start', () => setState((current) => ({ ...current, step: 'initial', query: '' })), 'home', colors.textSecondary],
        ])}
      </>
    );
  };

  // Each step needs its own case. A step added to the state without one would make this return
  // undefined and leave the scroll area empty.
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

  // The search bar and the support card sit outside the scroll view and the fading content, so
  // they keep their place while steps scroll and change. Taps on replies are handled even with the
  // keyboard open, so choosing one does not take a first tap to close it. The magnifier passes a
  // state updater, which decides from the current step whether to open the search or close it.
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
        style={[styles.scroll, fabLane(lane, insets.bottom)]}
        contentContainerStyle={[styles.content, { paddingBottom: spacing.lg + (lane.bottom > 0 ? 0 : insets.bottom) }]}
        keyboardShouldPersistTaps="handled"
      >
        <Animated.View style={{ opacity }} testID={`library-step-${state.step}`}>
          {renderStep()}
        </Animated.View>
      </ScrollView>
    </LinearGradient>
  );
}
