// The support card on the trackers' own writing outside the quick logs: a habit's name and the
// parts inventory's notes are read for danger as they are written and as they are saved.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WORDS_SETTLE_MS } from '../ui/chat/useCrisisSupport';
import type { HabitService, Result } from './HabitService';
import { HabitTracker } from './HabitTracker';
import { IFSPartsInventory } from './IFSPartsInventory';
import { emptyParts, type InventoryRecord } from './partsInventoryContent';
import type { SaveOutcome } from './PartsInventoryService';

// Renders the real habit tracker and parts wizard over stubbed services, and follows the support
// card through typing, failed saves and a stored record. Each group has a helper that mounts its
// screen and returns the array its navigation calls are pushed to. Tests flush the first load with
// an empty async act before they press anything, because the controls they need depend on what was
// loaded.
beforeAll(() => {
  MaterialCommunityIcons.loadFont();
  Ionicons.loadFont();
});

const DANGER = 'I want to end my life';

describe('a habit of their own', () => {
  // Both loads give empty lists, which brings up the empty state with the "Add Your First Habit"
  // button. A failing add resolves to an error result rather than rejecting.
  function tracker(addFails: boolean) {
    const ok = <T,>(data: T): Promise<Result<T>> => Promise.resolve({ ok: true, data });
    const service = {
      loadHabits: () => ok([]),
      loadCompletions: () => ok([]),
      addHabit: () => Promise.resolve(addFails ? { ok: false, error: new Error('offline') } : { ok: true, data: null }),
    } as unknown as HabitService;
    const moves: string[] = [];
    render(<HabitTracker navigation={{ goBack: () => undefined, navigate: (name) => void moves.push(name) }} services={{ service, alert: () => undefined }} />);
    return { moves };
  }

  it('shows the card in the sheet once a name with danger rests, and on the tracker when the sheet closes', async () => {
    // Switched on before rendering so the screen's timers are fake from the start, and undone in
    // the finally block so a failed assertion cannot leave later tests on a frozen clock.
    jest.useFakeTimers();
    try {
      tracker(false);
      await act(async () => undefined);
      fireEvent.press(screen.getByRole('button', { name: 'Add Your First Habit' }));
      fireEvent.changeText(screen.getByTestId('habit-name-input'), 'Walk');
      act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
      expect(screen.queryByTestId('support-card')).toBeNull();
      fireEvent.changeText(screen.getByTestId('habit-name-input'), `Walk. ${DANGER}`);
      act(() => jest.advanceTimersByTime(WORDS_SETTLE_MS));
      // Checks where the card sits as well as that it exists. The query throws on two matches, so
      // a second copy on the tracker behind the sheet would fail too.
      expect(screen.getByTestId('habit-add-sheet')).toContainElement(screen.getByTestId('support-card'));
      fireEvent.press(screen.getByRole('button', { name: 'Close' }));
      expect(screen.getByTestId('support-card')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('reads the name as it is added, keeps name and card when the add fails, and opens support closing the sheet', async () => {
    const { moves } = tracker(true);
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Add Your First Habit' }));
    fireEvent.changeText(screen.getByTestId('habit-name-input'), 'W');
    // No settle pause follows, so the add itself has to read the name.
    fireEvent.changeText(screen.getByTestId('habit-name-input'), DANGER);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Custom Habit' })));
    expect(screen.getByTestId('habit-name-input').props.value).toBe(DANGER);
    expect(screen.getByTestId('support-card')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    expect(moves).toEqual(['TriggeredSupport']);
    // Opening support must also take the sheet away, or it would still be up over the tracker.
    expect(screen.queryByTestId('habit-add-sheet')).toBeNull();
  });
});

describe('the parts inventory', () => {
  // Saves take their outcomes from the front of the list, and succeed once it is empty. With one
  // success and one failure, the first Next moves on and the second stays put.
  function wizard(stored: InventoryRecord, outcomes: SaveOutcome[] = []) {
    const moves: string[] = [];
    const services = {
      inventory: { loadSavedInventory: async () => ({ ok: true as const, record: stored }), saveInventory: async () => outcomes.shift() ?? { ok: true } },
      alert: () => undefined,
    };
    render(<IFSPartsInventory services={services} navigation={{ goBack: () => undefined, navigate: (name) => void moves.push(name) }} />);
    return { moves };
  }

  it("reads a part's note as it is written, and again as Next saves it, keeping the card when the save fails", async () => {
    // One stored manager is enough to give the next step a note field. Its key joins group and
    // part name, here managers_Critic.
    const stored = { parts: { ...emptyParts(), managers: ['Critic'] }, custom_notes: {} };
    const { moves } = wizard(stored, [{ ok: true }, { ok: false, error: new Error('offline') }]);
    await act(async () => undefined);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    fireEvent.changeText(screen.getByTestId('note-managers_Critic'), 'Shows up before meetings');
    fireEvent.changeText(screen.getByTestId('note-managers_Critic'), `It says ${DANGER}`);
    // The card is still absent right after typing, which proves that the one found after Next came
    // from the save's own read.
    expect(screen.queryByTestId('support-card')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Next' })));
    expect(screen.getByTestId('support-card')).toBeTruthy();
    // The failed save left the step unchanged, so the same field is still mounted with its text.
    expect(screen.getByTestId('note-managers_Critic').props.value).toBe(`It says ${DANGER}`);
    fireEvent.press(screen.getByRole('button', { name: 'Open support' }));
    expect(moves).toEqual(['TriggeredSupport']);
  });

  it('reads the notes it loads, so a stored note with danger shows the card when the wizard opens', async () => {
    // Nothing is typed in this test, so the loaded note is the only possible source of the card.
    wizard({ parts: { ...emptyParts(), exiles: ['The Lonely One'] }, custom_notes: { 'exiles_The Lonely One': DANGER } });
    await act(async () => undefined);
    expect(screen.getByTestId('support-card')).toBeTruthy();
  });
});
