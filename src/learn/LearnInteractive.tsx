// The interactive decks of an article: flash cards that turn over and scenario quizzes with one
// choice per item. Nothing is stored or counted; each deck starts afresh whenever it is shown.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { borderRadius, colors, spacing, typography } from '../ui/theme';
import { advance, choose, isLastItem, optionMark, pageCard } from './deckRules';
import type { Flashcard, InteractiveDeck, ScenarioItem } from './types';

/**
 * The card, the thought bubble and the button that moves a quiz on share this fill; the border
 * shade below is used by the card alone.
 */
const PALE_BLUE = '#eef2fb';
const PALE_BLUE_BORDER = '#c7d4f0';

/**
 * Returns a fragment, so the title row and the intro become direct children of the caller's panel
 * and take their spacing from its gap. A missing or empty intro adds no element, and so no extra
 * gap.
 */
function DeckHead({ icon, title, intro }: { icon: 'layers-outline' | 'help-circle-outline'; title: string; intro?: string }) {
  return (
    <>
      <View style={styles.titleRow}>
        <MaterialCommunityIcons name={icon} size={20} color={colors.primary} />
        <Text style={styles.deckTitle} accessibilityRole="header">
          {title}
        </Text>
      </View>
      {intro ? <Text style={styles.intro}>{intro}</Text> : null}
    </>
  );
}

/**
 * Shows one card at a time from two pieces of state, the position and the side facing up. Tapping
 * the card only turns it; the round buttons page through `go`, which wraps at both ends. In a deck
 * of 17, going back from index 0 gives ((0 - 1) % 17 + 17) % 17 = 16, the last card.
 */
export function Flashcards({ title, intro, cards = [] }: { title?: string; intro?: string; cards?: readonly Flashcard[] }) {
  const [index, setIndex] = useState(0);
  const [flipped, setFlipped] = useState(false);
  const card = cards[index];
  // Covers an empty deck and also an index left past the end if `cards` gets shorter while
  // mounted. It has to stay below the `useState` calls, because hooks must run in the same order
  // on every render.
  if (cards.length === 0 || !card) return null;
  const go = (step: number) => {
    const next = pageCard(index, step, cards.length);
    setIndex(next.index);
    // `pageCard` gives false here every time. Without this line, paging away from a turned card
    // would show the next one with its back already revealed.
    setFlipped(next.flipped);
  };
  // `||` lets an empty title fall back as well as a missing one. The result also goes into the
  // labels of the paging buttons, so a screen reader can tell the decks of one article apart.
  const deckTitle = title || 'Flashcards';
  return (
    <View style={styles.panel} testID="learn-flashcards">
      <DeckHead icon="layers-outline" title={deckTitle} intro={intro} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={flipped ? `${card.front}: ${card.back}. Tap to flip back` : `${card.front}. Tap to reveal`}
        onPress={() => setFlipped(!flipped)}
        style={styles.card}
        testID="flashcard"
      >
        <View style={styles.hint}>
          <MaterialCommunityIcons name="rotate-right" size={12} color={colors.textSecondary} />
          <Text style={styles.hintText}>{flipped ? 'Tap to flip back' : 'Tap to reveal'}</Text>
        </View>
        {flipped ? <Text style={styles.back}>{card.back}</Text> : <Text style={styles.front}>{card.front}</Text>}
      </Pressable>
      <View style={styles.paging}>
        <Pressable accessibilityRole="button" accessibilityLabel={`Previous card, ${deckTitle}`} onPress={() => go(-1)} style={styles.round}>
          <MaterialCommunityIcons name="chevron-left" size={24} color={colors.primary} />
        </Pressable>
        <Text style={styles.counter}>{`${index + 1} / ${cards.length}`}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel={`Next card, ${deckTitle}`} onPress={() => go(1)} style={styles.round}>
          <MaterialCommunityIcons name="chevron-right" size={24} color={colors.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Runs one item at a time. Pressing an option sets `chosen`, which locks the options, colours them
 * and brings up the explanation with the button that calls `moveOn`. Until then there is no
 * button, so an item can't be skipped.
 */
export function Scenario({
  title,
  intro,
  prompt,
  items = [],
}: {
  title?: string;
  intro?: string;
  prompt?: string;
  items?: readonly ScenarioItem[];
}) {
  const [index, setIndex] = useState(0);
  // Null means unanswered. Option 0 is a valid choice, so every test must compare with null; a
  // plain truthiness check would treat the first option as no choice.
  const [chosen, setChosen] = useState<number | null>(null);
  const item = items[index];
  if (items.length === 0 || !item) return null;
  // Moves the index and clears the choice together, so the next item starts unlocked and unmarked.
  // With 9 items, index 7 leads to 8, and index 8 leads back to 0.
  const moveOn = () => {
    const next = advance(index, items.length);
    setIndex(next.index);
    setChosen(next.chosen);
  };
  // Sets the wording and icon of the button only; the actual step comes from `advance`. Both must
  // place the end alike: with 9 items, index 8 is last here, and `advance` returns 0 from it.
  const last = isLastItem(index, items.length);
  return (
    <View style={styles.panel} testID="learn-scenario">
      <DeckHead icon="help-circle-outline" title={title || 'Practice'} intro={intro} />
      <Text style={styles.position}>{`${index + 1} of ${items.length}`}</Text>
      {prompt ? <Text style={styles.prompt}>{prompt}</Text> : null}
      <View style={styles.thought}>
        <Text style={styles.thoughtText}>{item.scenario}</Text>
      </View>
      {item.options.map((option, optionIndex) => {
        // Marks follow positions, not texts. With answer 1 and choice 2, option 0 stays plain,
        // option 1 turns right and option 2 wrong; with choice 1, only option 1 is marked.
        const mark = optionMark(optionIndex, item.answer, chosen);
        // The key joins item and option positions, so moving to another item mounts new buttons
        // instead of reusing the old ones. Equal option texts can't produce clashing keys either.
        return (
          <Pressable
            key={`${index}-${optionIndex}`}
            accessibilityRole="button"
            accessibilityLabel={mark === 'none' ? option : `${option}, ${mark === 'right' ? 'right answer' : 'your choice, not right'}`}
            aria-disabled={chosen !== null}
            disabled={chosen !== null}
            onPress={() => setChosen(choose(chosen, optionIndex))}
            style={({ pressed }) => [
              styles.option,
              mark === 'right' ? styles.right : mark === 'wrong' ? styles.wrong : null,
              pressed && chosen === null ? styles.pressed : null,
            ]}
          >
            <Text style={[styles.optionText, mark !== 'none' ? styles.marked : null]}>{option}</Text>
            {mark === 'right' ? <MaterialCommunityIcons name="check" size={18} color="#166534" /> : null}
            {mark === 'wrong' ? <MaterialCommunityIcons name="close" size={18} color="#b91c1c" /> : null}
          </Pressable>
        );
      })}
      {chosen !== null ? (
        <>
          <Text style={styles.explanation}>{item.explanation}</Text>
          <Pressable accessibilityRole="button" accessibilityLabel={last ? 'Start over' : 'Next scenario'} onPress={moveOn} style={styles.nextButton}>
            {last ? <MaterialCommunityIcons name="restart" size={18} color={colors.primary} /> : null}
            <Text style={styles.nextText}>{last ? 'Start over' : 'Next scenario'}</Text>
            {last ? null : <MaterialCommunityIcons name="chevron-right" size={18} color={colors.primary} />}
          </Pressable>
        </>
      ) : null}
    </View>
  );
}

/**
 * Draws the decks in the given order. Each one holds its own state, so paging or answering in one
 * leaves the others as they are. A missing or empty list draws nothing, which also avoids the
 * column's vertical margin.
 */
export function LearnInteractive({ items }: { items?: readonly InteractiveDeck[] }) {
  if (!items || items.length === 0) return null;
  return (
    <View style={styles.column}>
      {items.map((deck, position) => {
        // The position is the key, so state belongs to a place in the list: if the order changed
        // while mounted, a deck of the same type landing there would take over the old index.
        if (deck.type === 'flashcards') return <Flashcards key={position} title={deck.title} intro={deck.intro} cards={deck.cards} />;
        if (deck.type === 'scenario')
          return <Scenario key={position} title={deck.title} intro={deck.intro} prompt={deck.prompt} items={deck.items} />;
        // A deck of any other type is left out, and the rest of the list still appears.
        return null;
      })}
    </View>
  );
}

/**
 * The hint is positioned absolutely and takes no room in the card, so the card's larger top
 * padding keeps its text clear of it. The paging buttons are circles because their radius, 22, is
 * half of their 44 sides.
 */
const styles = StyleSheet.create({
  column: { gap: spacing.md, marginVertical: spacing.md },
  panel: { backgroundColor: colors.surface, borderWidth: 1, borderColor: colors.sand, borderRadius: borderRadius.lg, padding: spacing.md, gap: spacing.sm },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  deckTitle: { color: colors.primaryText, fontSize: typography.lg, fontWeight: '700', flexShrink: 1 },
  intro: { color: colors.textSecondary, fontSize: typography.sm, lineHeight: 20 },
  card: {
    minHeight: 140,
    backgroundColor: PALE_BLUE,
    borderColor: PALE_BLUE_BORDER,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    paddingTop: spacing.lg + spacing.sm,
    justifyContent: 'center',
  },
  hint: { position: 'absolute', top: spacing.sm, right: spacing.sm, flexDirection: 'row', alignItems: 'center', gap: 4 },
  hintText: { fontSize: 11, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.5 },
  front: { fontSize: typography.xl, fontWeight: '700', textAlign: 'center', color: colors.text },
  back: { fontSize: typography.base, lineHeight: 22, color: colors.text },
  paging: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  round: { width: 44, height: 44, borderRadius: 22, borderWidth: 1, borderColor: colors.sand, alignItems: 'center', justifyContent: 'center' },
  counter: { color: colors.textSecondary, fontSize: typography.sm },
  position: { fontSize: 11, color: colors.textSecondary, textTransform: 'uppercase', letterSpacing: 0.5 },
  prompt: { fontWeight: '600', color: colors.text, fontSize: typography.base },
  thought: { backgroundColor: PALE_BLUE, borderRadius: borderRadius.md, borderTopLeftRadius: 2, padding: spacing.md },
  thoughtText: { fontStyle: 'italic', color: colors.text, fontSize: typography.base, lineHeight: 22 },
  option: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.background,
    borderColor: colors.sand,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  right: { backgroundColor: '#dcfce7', borderColor: '#86efac' },
  wrong: { backgroundColor: '#fee2e2', borderColor: '#fca5a5' },
  pressed: { opacity: 0.7 },
  optionText: { color: colors.text, fontSize: typography.base, flexShrink: 1 },
  marked: { fontWeight: '600' },
  explanation: { color: colors.textSecondary, fontSize: typography.sm, lineHeight: 20 },
  nextButton: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    backgroundColor: PALE_BLUE,
    borderRadius: borderRadius.md,
  },
  nextText: { color: colors.primaryText, fontWeight: '600', fontSize: typography.base },
});
