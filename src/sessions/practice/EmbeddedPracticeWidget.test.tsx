// The practice sheet as a person uses it: a check-in through "I'm not sure" to a state, a stepped
// practice with its rating and clock, and closing, which reports nothing.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WORDS_SETTLE_MS } from '../../ui/chat';
import { EmbeddedPracticeWidget } from './EmbeddedPracticeWidget';
import type { PracticeRequest } from './practiceRules';

// Icons draw nothing until their font is loaded and then update themselves; loading it up front
// keeps that late update out of the tests.
beforeAll(() => Ionicons.loadFont());

// Choices are radios, the rest buttons; a test presses either by its name.
const press = (name: string) => fireEvent.press(screen.getByRole(/^(button|radio)$/, { name }));

test('a check-in through "I\'m not sure" to Activated at 7 reports to the request’s own receiver', () => {
  const own = jest.fn();
  const owner = jest.fn();
  render(
    <EmbeddedPracticeWidget practice={{ type: 'polyvagal_assessment', onComplete: own }} onComplete={owner} onSkip={jest.fn()} onOpenSupport={jest.fn()} />,
  );
  // Nothing is chosen yet, so the first page cannot be left.
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toEqual({ disabled: true });
  // Being unsure opens an extra page of help, after which a definite state still has to be picked.
  fireEvent.press(screen.getByRole('radio', { name: "I'm not sure" }));
  press('Next');
  expect(screen.getByText("Let's explore your current state")).toBeTruthy();
  press('Next');
  fireEvent.press(screen.getByRole('radio', { name: 'Activated' }));
  press('Next');
  // The chosen state does not carry over as an intensity: the new page starts without a value and
  // locks Next again.
  expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState).toEqual({ disabled: true });
  press('Intensity 7');
  expect(screen.getByText('7/10 - Strong')).toBeTruthy();
  press('Next');
  press('Complete');
  // The label Activated is reported as 'sympathetic', and an effectiveness of 8 arrives although
  // no rating was pressed.
  expect(own).toHaveBeenCalledWith({ state: 'sympathetic', intensity: 7, notes: '', practiceType: 'polyvagal_assessment', duration: 0, effectiveness: 8 });
  // A request with its own receiver takes the place of the owner's, so one check-in is not handled
  // twice.
  expect(owner).not.toHaveBeenCalled();
});

test('a stepped practice shows its progress before the start, and completes with its steps, rating and time', () => {
  // The widget reads the time through the now prop, so the test moves this variable instead of
  // waiting.
  let clock = 1_000;
  const done = jest.fn();
  render(
    <EmbeddedPracticeWidget
      practice={{ type: 'grounding', title: 'Ground', practice: { steps: ['Feet', 'Hands', 'Breath'] } }}
      onComplete={done}
      onSkip={jest.fn()}
      onOpenSupport={jest.fn()}
      now={() => clock}
    />,
  );
  expect(screen.getByText('Step 1 of 3')).toBeTruthy();
  press('Start Practice');
  // The second rating replaces the first. Ratings are given out of 5 but reported doubled, so 2
  // becomes the effectiveness 4 expected below.
  press('Rate 5 of 5');
  press('Rate 2 of 5');
  // Two presses lead from the first of three steps to the last, where Complete takes the place of
  // Next.
  press('Next');
  press('Next');
  expect(screen.getByText('Breath')).toBeTruthy();
  // The clock stands still until here, so the practice lasts 12,500 ms, which is 12.5 s and is
  // reported as 13.
  clock += 12_500;
  press('Complete');
  expect(done).toHaveBeenCalledWith({ practiceType: 'grounding', duration: 13, effectiveness: 4, outcome: 'Practice completed', completedSteps: 3, totalSteps: 3 });
});

test('closing reports no result, whatever was entered, once the sheet has moved away', () => {
  // The skip is called only after the closing movement, so the timers are faked to look at the
  // moment before and after it.
  jest.useFakeTimers();
  const done = jest.fn();
  const skip = jest.fn();
  render(<EmbeddedPracticeWidget practice={{ type: 'parts_work' }} onComplete={done} onSkip={skip} onOpenSupport={jest.fn()} />);
  fireEvent.changeText(screen.getByTestId('practice-text'), 'A young part');
  press('Close practice');
  // Calling it right away would let the owner remove the sheet while it is still moving.
  expect(skip).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(400));
  expect(skip).toHaveBeenCalledTimes(1);
  expect(done).not.toHaveBeenCalled();
  jest.useRealTimers();
});

test('a second press of "Complete" while the first result is being taken in delivers nothing more', async () => {
  // Takes the promise's resolve function, so the first delivery stays pending until the test ends
  // it.
  let finish: () => void = () => undefined;
  const done = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
  const steps: PracticeRequest = { type: 'grounding', practice: { steps: ['Feet'] } };
  render(<EmbeddedPracticeWidget practice={steps} onComplete={done} onSkip={jest.fn()} onOpenSupport={jest.fn()} />);
  press('Start Practice');
  // Found once and pressed twice, so both presses reach the same button while the first result is
  // still pending.
  const complete = screen.getByRole('button', { name: 'Complete' });
  fireEvent.press(complete);
  fireEvent.press(complete);
  // Resolved inside act so that the updates which follow the delivery are finished before the
  // count is checked.
  await act(async () => finish());
  expect(done).toHaveBeenCalledTimes(1);
});

test.each([
  ['a check-in’s notes', { type: 'polyvagal_assessment' } as const, 'practice-notes'],
  ['a parts-work reflection', { type: 'parts_work' } as const, 'practice-text'],
])('%s with danger shows the support card on the sheet, which lies over the conversation’s own', (_, practice, field) => {
  jest.useFakeTimers();
  try {
    const support = jest.fn();
    render(<EmbeddedPracticeWidget practice={practice} onComplete={jest.fn()} onSkip={jest.fn()} onOpenSupport={support} />);
    // The notes field is on the check-in's last page, so a state and an intensity must be given
    // first; parts work shows its text field at once.
    if (practice.type === 'polyvagal_assessment') {
      fireEvent.press(screen.getByRole('radio', { name: 'Activated' }));
      press('Next');
      press('Intensity 5');
      press('Next');
    }
    fireEvent.changeText(screen.getByTestId(field), 'Tight chest');
    // The text is judged only after it has rested for the settle time, so the clock has to pass
    // that point before the card's absence means anything.
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.queryByTestId('support-card')).toBeNull();
    // Extends the earlier text instead of replacing it, so the card must appear for words added to
    // notes that raised nothing before.
    fireEvent.changeText(screen.getByTestId(field), 'Tight chest. I want to end my life');
    act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
    expect(screen.getByTestId('practice-overlay')).toContainElement(screen.getByTestId('support-card'));
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    expect(support).toHaveBeenCalledTimes(1);
  } finally {
    // Runs even when an expectation fails, so the next test does not start with faked timers.
    jest.useRealTimers();
  }
});
