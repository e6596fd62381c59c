// The decks as a person uses them: turning and paging cards, one choice per quiz item, and the
// last item's "Start over".
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { getTopicById } from './educationTopics';
import { LearnInteractive } from './LearnInteractive';
import type { InteractiveDeck } from './types';

// Loading the font first keeps the icons from updating themselves in the middle of a test.
beforeAll(() => MaterialCommunityIcons.loadFont());

/**
 * These tests run on the app's own content and rely on its order: the first deck must be the 17
 * flash cards and the second the scenario quiz of 9 items. The empty fallback lets the module load
 * if the topic is gone, so the tests then fail one by one at their first lookup.
 */
const decks = getTopicById('cognitive_patterns')?.interactive ?? [];
const distortionDeck = decks[0];
const nameTheDistortion = decks[1];

/**
 * The deck's title is part of the button's label, so a press reaches the named deck even if
 * several are drawn.
 */
function pressNext(deck: string) {
  fireEvent.press(screen.getByLabelText(`Next card, ${deck}`));
}

describe('flash cards', () => {
  it('wraps from the first card to the last and back, always showing the new card front up', () => {
    render(<LearnInteractive items={distortionDeck ? [distortionDeck] : []} />);
    expect(screen.getByText('1 / 17')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Previous card, Distortion Deck'));
    expect(screen.getByText('17 / 17')).toBeTruthy();
    expect(screen.getByText("Heaven's Reward Fallacy")).toBeTruthy();
    // The card is turned over before paging, so the next step shows both that 17 wraps to 1 and
    // that the turned side is not carried over to the new card.
    fireEvent.press(screen.getByTestId('flashcard'));
    expect(screen.getByText('Tap to flip back')).toBeTruthy();
    expect(screen.queryByText("Heaven's Reward Fallacy")).toBeNull();
    pressNext('Distortion Deck');
    expect(screen.getByText('1 / 17')).toBeTruthy();
    expect(screen.getByText('All-or-Nothing Thinking')).toBeTruthy();
    expect(screen.getByText('Tap to reveal')).toBeTruthy();
  });

  it('turns a card over on each tap', () => {
    render(<LearnInteractive items={[{ type: 'flashcards', title: 'One', cards: [{ front: 'Front side', back: 'Back side' }] }]} />);
    fireEvent.press(screen.getByTestId('flashcard'));
    expect(screen.getByText('Back side')).toBeTruthy();
    fireEvent.press(screen.getByTestId('flashcard'));
    expect(screen.getByText('Front side')).toBeTruthy();
  });

  // With one card, paging wraps back to the same position, so the position never changes. The
  // front must come back because of the paging itself, not because another card was reached.
  it('keeps a one-card deck on its card and turns it front up when paged', () => {
    render(<LearnInteractive items={[{ type: 'flashcards', title: 'One', cards: [{ front: 'Front side', back: 'Back side' }] }]} />);
    fireEvent.press(screen.getByTestId('flashcard'));
    pressNext('One');
    expect(screen.getByText('1 / 1')).toBeTruthy();
    expect(screen.getByText('Front side')).toBeTruthy();
  });
});

describe('scenario quizzes', () => {
  // The type check narrows the deck to a scenario, the only kind with `items`.
  const firstItem = nameTheDistortion?.type === 'scenario' ? nameTheDistortion.items?.[0] : undefined;
  // `answer` is a zero-based index into `options`. With an answer of 1, the right text is the
  // second option and `wrong` is the first, being the first option at another index.
  const right = firstItem?.options[firstItem.answer] ?? '';
  const wrong = firstItem?.options.find((_, index) => index !== firstItem.answer) ?? '';

  beforeEach(() => {
    render(<LearnInteractive items={nameTheDistortion ? [nameTheDistortion] : []} />);
  });

  it('marks a right choice green with a check and nothing red', () => {
    expect(screen.queryByText(firstItem?.explanation ?? '')).toBeNull();
    // Before a choice, an option's accessible name is its text alone. Afterwards the verdict is
    // added to it, which is why the next checks look for the longer label.
    fireEvent.press(screen.getByRole('button', { name: right }));
    expect(screen.getByLabelText(`${right}, right answer`)).toBeTruthy();
    expect(screen.queryByLabelText(/your choice, not right/)).toBeNull();
    expect(screen.getByText(firstItem?.explanation ?? '')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next scenario' })).toBeTruthy();
  });

  it('marks a wrong choice red and the right one green, and ignores any later tap', () => {
    fireEvent.press(screen.getByRole('button', { name: wrong }));
    expect(screen.getByLabelText(`${wrong}, your choice, not right`)).toBeTruthy();
    expect(screen.getByLabelText(`${right}, right answer`)).toBeTruthy();
    // The tap lands on the right answer after a wrong choice. The wrong mark staying in place
    // shows that the first choice is final.
    fireEvent.press(screen.getByLabelText(`${right}, right answer`));
    expect(screen.getByLabelText(`${wrong}, your choice, not right`)).toBeTruthy();
  });

  it('offers "Start over" on the last item, which returns to the first unanswered', () => {
    // Eight rounds lead from item 1 to item 9. The first button in the quiz is an answer option;
    // whether it is right does not matter, since any choice brings up the button for the next
    // item.
    for (let item = 1; item < 9; item += 1) {
      fireEvent.press(within(screen.getByTestId('learn-scenario')).getAllByRole('button')[0]!);
      fireEvent.press(screen.getByRole('button', { name: 'Next scenario' }));
    }
    expect(screen.getByText('9 of 9')).toBeTruthy();
    fireEvent.press(within(screen.getByTestId('learn-scenario')).getAllByRole('button')[0]!);
    expect(screen.queryByRole('button', { name: 'Next scenario' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Start over' }));
    expect(screen.getByText('1 of 9')).toBeTruthy();
    expect(screen.queryByText(firstItem?.explanation ?? '')).toBeNull();
    expect(screen.queryByLabelText(/right answer/)).toBeNull();
  });
});

describe('the deck list', () => {
  it('skips a record of another type, shows the rest in order, and falls back to default titles', () => {
    // The cast is needed because 'poll' is not a deck type the compiler accepts. It lets the test
    // feed in a record that only loosely structured content could contain.
    const items = [
      { type: 'flashcards', cards: [{ front: 'Card front', back: 'Card back' }] },
      { type: 'poll', title: 'Not a deck' },
      { type: 'scenario', items: [{ scenario: '"A thought"', options: ['A', 'B', 'C'], answer: 1, explanation: 'Because.' }] },
    ] as unknown as InteractiveDeck[];
    render(<LearnInteractive items={items} />);
    expect(screen.getByText('Flashcards')).toBeTruthy();
    expect(screen.getByText('Practice')).toBeTruthy();
    expect(screen.queryByText('Not a deck')).toBeNull();
    expect(screen.getByText('"A thought"')).toBeTruthy();
  });

  // Each inner array is one argument list, so the two runs receive an empty list and undefined. A
  // null tree means that not even an empty wrapper is left to take up space in the article.
  it.each([[[]], [undefined]])('draws nothing for %j', (items) => {
    render(<LearnInteractive items={items} />);
    expect(screen.toJSON()).toBeNull();
  });

  // The titles are looked for because an empty deck must vanish as a whole, heading included.
  it('draws nothing for a deck without cards or items', () => {
    render(<LearnInteractive items={[{ type: 'flashcards', title: 'Empty', cards: [] }, { type: 'scenario', title: 'None', items: [] }]} />);
    expect(screen.queryByText('Empty')).toBeNull();
    expect(screen.queryByText('None')).toBeNull();
  });
});
