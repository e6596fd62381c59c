// The lesson widgets and foundational preparation as a person uses them. Their progress comes from
// a small in-memory stand-in for the backend table, so each case can start from a given row and
// see what was written; the service itself is proven against the local backend.
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GeneralPreparationScreen } from './GeneralPreparationScreen';
import { GroundingExercisesWidget } from './GroundingExercisesWidget';
import { IFSPartsEducationWidget } from './IFSPartsEducationWidget';
import { NervousSystemEducationWidget } from './NervousSystemEducationWidget';
import { PolyvagalEducationWidget } from './PolyvagalEducationWidget';
import type { EducationProgressRow } from './EducationProgressService';
import type { LessonProgress } from './lessonParts';

/**
 * Just the columns a case has to set; the fake casts to the full row type where the interface asks
 * for it.
 */
type Row = Pick<EducationProgressRow, 'current_step' | 'completed' | 'progress_data'>;

/**
 * Builds the fake progress store and the two logs that the cases read. Writes go to the logs and
 * do not change the given rows, so a later getProgress still returns the starting row. An autosave
 * entry is [module, step, total, data], and a completion entry is [module, data].
 */
function progressTable(rows: Record<string, Row> = {}, options: { completionFails?: boolean } = {}) {
  const autosaves: Array<[string, number, number, unknown]> = [];
  const completions: Array<[string, unknown]> = [];
  const progress: LessonProgress = {
    // A module without a row reads as null, the state of a first visit. A found row is handed out
    // as a copy, so a widget that assigned to its fields would not alter the table.
    getProgress: async (module) => (rows[module] ? ({ ...rows[module] } as EducationProgressRow) : null),
    // The default turns omitted data into {}, so an expected {} in the log stands for either an
    // empty object or no argument.
    autoSave: async (module, step, total, data = {}) => {
      autosaves.push([module, step, total, data]);
    },
    // A completion may arrive through this method or through markComplete, and both write to the
    // same log, so the cases do not depend on which one a widget calls. With completionFails set,
    // an ordinary save through here rejects too, but only a completed one is logged.
    saveProgress: async (module, step, total, data = {}, completed = false) => {
      if (completed) completions.push([module, data]);
      if (options.completionFails) throw new Error('network down');
      return { current_step: step, total_steps: total, completed } as EducationProgressRow;
    },
    markComplete: async (module, data = {}) => {
      // Logged before the throw, so a case can see that the completion was attempted even though
      // it failed.
      completions.push([module, data]);
      if (options.completionFails) throw new Error('network down');
      return { completed: true } as EducationProgressRow;
    },
  };
  return { progress, autosaves, completions };
}

beforeEach(() => {
  // Keeps expected error output out of the test run and makes console.error a spy, which the
  // failed-completion case inspects.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Puts the real console methods back, so recorded calls do not carry over to the next case.
afterEach(() => jest.restoreAllMocks());

describe('the five-step lesson', () => {
  it('resumes an unfinished row at its step and saves each step change', async () => {
    const { progress, autosaves } = progressTable({ nervous_system: { current_step: 2, completed: false, progress_data: {} } });
    render(<PolyvagalEducationWidget onComplete={jest.fn()} onSkip={jest.fn()} progress={progress} />);
    // The row is read asynchronously, so the first query has to wait. Once the step is drawn, the
    // later queries can be synchronous.
    expect(await screen.findByText('Activated (Sympathetic)')).toBeTruthy();
    // Stored steps count from 0 and the footer counts from 1, so stored step 2 reads as 3 of 5.
    expect(screen.getByText('3 of 5')).toBeTruthy();
    fireEvent.press(screen.getByText('← Previous'));
    expect(screen.getByText('Safe & Social (Ventral Vagal)')).toBeTruthy();
    // The whole log is compared: one press gives one save, with the new step 1, and opening at the
    // stored step must not save by itself.
    expect(autosaves).toEqual([['nervous_system', 1, 5, {}]]);
  });

  it('shows the quick exercise on step 2 only, without the footer', async () => {
    const { progress } = progressTable();
    render(<PolyvagalEducationWidget onComplete={jest.fn()} onSkip={jest.fn()} progress={progress} />);
    await screen.findByText('1 of 5');
    expect(screen.queryByText('← Previous')).toBeNull();
    expect(screen.queryByText('Try a Quick Exercise')).toBeNull();
    // Moves from index 0 to index 1, the step the title calls 2. The exercise button was absent
    // one step earlier.
    fireEvent.press(screen.getByText('Next →'));
    fireEvent.press(screen.getByText('Try a Quick Exercise'));
    expect(screen.getByText('🌱 Finding Your State')).toBeTruthy();
    expect(screen.queryByText('Next →')).toBeNull();
    // Closing the exercise returns to the step it was opened from and does not advance the lesson.
    fireEvent.press(screen.getByText('Continue Learning'));
    expect(screen.getByText('2 of 5')).toBeTruthy();
  });

  it('"Start Assessment" ends the lesson even when the completion cannot be written', async () => {
    const { progress, completions } = progressTable(
      { nervous_system: { current_step: 4, completed: false, progress_data: {} } },
      { completionFails: true },
    );
    const onComplete = jest.fn();
    render(<PolyvagalEducationWidget onComplete={onComplete} onSkip={jest.fn()} progress={progress} />);
    // Index 4 is the last of five steps, where this button is expected.
    const start = await screen.findByText('Start Assessment');
    // The async act lets the rejected write settle, along with whatever follows it, before the
    // expectations run. Without the wait, onComplete might not have been called yet.
    await act(async () => {
      fireEvent.press(start);
    });
    expect(completions).toEqual([['nervous_system', {}]]);
    expect(onComplete).toHaveBeenCalledTimes(1);
    // The second argument is the error's message text, not the Error object.
    expect(console.error).toHaveBeenCalledWith('Error marking nervous system education complete:', 'network down');
  });
});

describe('the parts-work primer', () => {
  it('picks and removes parts on the "Meet Your Parts" slide and completes with both lists', async () => {
    // Index 6 is the slide with the part questions, so the case starts there without tapping
    // through the earlier ones.
    const { progress, autosaves, completions } = progressTable({ ifs_parts: { current_step: 6, completed: false, progress_data: {} } });
    const onComplete = jest.fn();
    render(<IFSPartsEducationWidget onComplete={onComplete} onSkip={jest.fn()} progress={progress} />);
    await screen.findByText('Meet Your Parts');

    // Each of three questions has an "Other" chip, so the label alone is ambiguous and the first
    // match is taken.
    fireEvent.press(screen.getAllByLabelText('Other')[0]!);
    fireEvent.press(screen.getByLabelText('Controller'));
    // The label gains ", chosen" once a chip is selected, so the pattern accepts both forms. One
    // tap selects all three chips, because a chip is matched by its name and not by its question.
    expect(screen.getAllByLabelText(/^Other(, chosen)?$/).map((chip) => chip.props.accessibilityState.selected)).toEqual([true, true, true]);
    expect(screen.getAllByLabelText('Other, chosen')).toHaveLength(3);
    expect(screen.getByText('Your Identified Parts:')).toBeTruthy();
    // One tap made one list entry, although three chips look chosen. The single-match query would
    // throw if there were more than one remove control.
    fireEvent.press(screen.getByLabelText('Remove Other'));
    expect(screen.getAllByLabelText(/^Other(, chosen)?$/).every((chip) => chip.props.accessibilityState.selected === false)).toBe(true);

    // The newest save reflects all three taps: pick Other, pick Controller, remove Other. The
    // slide stays at 6 throughout, so changes to the parts are saved without a slide move.
    const last = autosaves.at(-1)!;
    expect(last.slice(0, 3)).toEqual(['ifs_parts', 6, 10]);
    const saved = last[3] as { identifiedParts: Array<{ name: string; type: string }>; userResponses: { parts_check: unknown } };
    expect(saved.identifiedParts.map((part) => [part.name, part.type])).toEqual([
      ['Controller', 'Which Manager part works hardest in your life?'],
    ]);
    expect(saved.userResponses.parts_check).toEqual(saved.identifiedParts);

    // Three taps go from index 6 to 9, the last of ten, where the button is labelled "Complete".
    // The loop variable names the slide each tap reaches.
    for (let slide = 7; slide <= 9; slide += 1) fireEvent.press(screen.getByLabelText('Next'));
    expect(screen.getByText('Your Parts Family:')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Complete'));
    });
    // The expected data was captured before the slide moves, so this also checks that moving on
    // leaves both lists as they were.
    expect(completions).toEqual([['ifs_parts', saved]]);
    expect(onComplete).toHaveBeenCalledTimes(1);
  });
});

describe('quick taps build on each other, not on what was last drawn', () => {
  it('keeps both of two chips tapped before the primer redraws, and two quick "Next" taps move two slides', async () => {
    const { progress, autosaves } = progressTable({ ifs_parts: { current_step: 6, completed: false, progress_data: {} } });
    render(<IFSPartsEducationWidget onComplete={jest.fn()} onSkip={jest.fn()} progress={progress} />);
    await screen.findByText('Meet Your Parts');
    // Both controls are looked up before either press, so both presses go to what was drawn at the
    // start. The name critic holds the Escaper chip.
    const controller = screen.getByLabelText('Controller');
    const critic = screen.getByLabelText('Escaper');
    // Inside one act the redraw waits until the callback ends, so the second press runs while the
    // first is not yet drawn. A handler that built on the drawn list would save Escaper alone and
    // lose Controller.
    act(() => {
      fireEvent.press(controller);
      fireEvent.press(critic);
    });
    expect(screen.getByLabelText('Remove Controller')).toBeTruthy();
    expect(screen.getByLabelText('Remove Escaper')).toBeTruthy();
    // Save data is typed unknown, so this helper narrows it once and returns the part names in the
    // order picked.
    const picked = (entry: (typeof autosaves)[number]) => (entry[3] as { identifiedParts: Array<{ name: string }> }).identifiedParts.map((part) => part.name);
    expect(picked(autosaves.at(-1)!)).toEqual(['Controller', 'Escaper']);

    const next = screen.getByLabelText('Next');
    act(() => {
      fireEvent.press(next);
      fireEvent.press(next);
    });
    // Two moves from index 6 reach index 8, shown as 9. If both taps had started from the drawn
    // slide, each would reach 7 and the footer would read 8 of 10.
    expect(screen.getByText('9 of 10')).toBeTruthy();
    // Each tap saves its own step, so neither move is folded into the other.
    expect(autosaves.slice(-2).map((entry) => entry[1])).toEqual([7, 8]);
    expect(picked(autosaves.at(-1)!)).toEqual(['Controller', 'Escaper']);
  });

  it('carries an answer into the slide move tapped right after it in the nervous-system deck', async () => {
    const { progress, autosaves } = progressTable({ nervous_system: { current_step: 4, completed: false, progress_data: {} } });
    render(<NervousSystemEducationWidget onComplete={jest.fn()} onSkip={jest.fn()} progress={progress} />);
    await screen.findByText('Check Your Current State');
    const answer = screen.getByLabelText('Fight/Flight');
    const next = screen.getByLabelText('Next');
    // The answer and the move share one act, so the move's save has to pick up an answer that no
    // redraw has shown yet.
    act(() => {
      fireEvent.press(answer);
      fireEvent.press(next);
    });
    expect(autosaves.at(-1)?.slice(0, 2)).toEqual(['nervous_system', 5]);
    // The chip's label differs from what is stored: "Fight/Flight" is saved as sympathetic under
    // the slide's id.
    expect(autosaves.at(-1)?.[3]).toEqual({ userResponses: { state_check: 'sympathetic' } });
  });
});

describe('the grounding widget', () => {
  // Fake timers let 65 seconds pass at once and let the case count the timers still pending. Real
  // ones are restored after each case so that other groups are unaffected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('times an open exercise, stops on "Back", and marks completion once', () => {
    render(<GroundingExercisesWidget onComplete={jest.fn()} onSkip={jest.fn()} />);
    expect(screen.getByText('Skip for Now')).toBeTruthy();
    fireEvent.press(screen.getByTestId('grounding-card-breath-counting'));
    expect(screen.getByTestId('grounding-stopwatch').props.children).toBe('0:00');
    // Advancing inside act applies the ticks' state updates before the text is read; 65,000 ms is
    // 65 seconds, shown as 1:05.
    act(() => jest.advanceTimersByTime(65_000));
    expect(screen.getByTestId('grounding-stopwatch').props.children).toBe('1:05');
    fireEvent.press(screen.getByLabelText('Back'));
    act(() => jest.advanceTimersByTime(10_000));
    // Leaving the exercise must clear its timer. A count of 0 shows that nothing keeps ticking
    // behind the list.
    expect(jest.getTimerCount()).toBe(0);
    expect(screen.getByText('Skip for Now')).toBeTruthy();

    fireEvent.press(screen.getByTestId('grounding-card-breath-counting'));
    // Opening the same exercise again starts from zero and does not go on from 1:05.
    expect(screen.getByTestId('grounding-stopwatch').props.children).toBe('0:00');
    fireEvent.press(screen.getByText('Complete Exercise'));
    // A completed exercise can be opened and completed again. The card must then still read as
    // completed, so a second completion may not undo the first.
    fireEvent.press(screen.getByTestId('grounding-card-breath-counting'));
    fireEvent.press(screen.getByText('Complete Exercise'));
    expect(screen.getByLabelText('Breath Counting, 5 minutes, completed')).toBeTruthy();
    expect(screen.getByText('Continue with Preparation')).toBeTruthy();
  });
});

describe('foundational preparation', () => {
  it('skipping the deck and the primer and finishing grounding comes back at 3/3 with the completion button', async () => {
    const { progress } = progressTable();
    render(<GeneralPreparationScreen navigation={{ goBack: jest.fn() }} progress={progress} />);
    expect(screen.getByTestId('preparation-progress').props.children).toBe('Progress: 0/3 Complete');
    expect(screen.queryByText('Foundation Complete ✨')).toBeNull();

    fireEvent.press(screen.getByText('Begin Foundation Learning'));
    // The deck loads its row before it draws, so its Skip button has to be awaited. With an empty
    // table both the deck and the primer open at their first slide.
    fireEvent.press(await screen.findByLabelText('Skip'));
    expect(await screen.findByTestId('preparation-parts_work')).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Skip'));
    expect(await screen.findByTestId('preparation-grounding_prep')).toBeTruthy();
    // The grounding widget takes no progress store, so its button can be queried without waiting.
    fireEvent.press(screen.getByText('Skip for Now'));

    // Skipping counts as done: all three modules were skipped here and the count is still 3/3.
    expect(screen.getByTestId('preparation-progress').props.children).toBe('Progress: 3/3 Complete');
    expect(screen.getByText('Foundation Complete ✨')).toBeTruthy();
  });

  it('a module opened from its row and left with "Back" marks nothing; grounding done first counts once', async () => {
    render(<GeneralPreparationScreen navigation={{ goBack: jest.fn() }} progress={progressTable().progress} />);
    fireEvent.press(screen.getByTestId('preparation-row-parts_work'));
    await screen.findByTestId('parts-primer');
    // The Back label can match more than one control, so the first is used. Unlike Skip, it leaves
    // the count at 0/3.
    fireEvent.press(screen.getAllByLabelText('Back')[0]!);
    expect(screen.getByTestId('preparation-progress').props.children).toBe('Progress: 0/3 Complete');

    fireEvent.press(screen.getByTestId('preparation-row-grounding_prep'));
    // Grounding is last in the module order, so leaving it leads to the overview even though the
    // two earlier modules are not done.
    fireEvent.press(screen.getByText('Skip for Now'));
    fireEvent.press(screen.getByText('Begin Foundation Learning'));
    expect(await screen.findByTestId('nervous-system-deck')).toBeTruthy();
    // The button opened the deck although grounding was already done. Backing out of it adds
    // nothing, so the count stays at 1/3.
    fireEvent.press(screen.getAllByLabelText('Back')[0]!);
    expect(screen.getByTestId('preparation-progress').props.children).toBe('Progress: 1/3 Complete');
  });
});
