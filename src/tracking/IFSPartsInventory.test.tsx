// The parts inventory wizard over an in-memory record store: saves on Next and Complete only, the
// record sent as it stood at the tap, a failed save shown without moving on, marking order, notes
// that outlive an unmark, and a failed load that offers a retry instead of an empty wizard.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { IFSPartsInventory } from './IFSPartsInventory';
import { BUILT_IN_PARTS, CATEGORY_IDS, emptyParts, recordFromRow, togglePart, type InventoryRecord } from './partsInventoryContent';
import type { LoadOutcome, SaveOutcome } from './PartsInventoryService';

// Icon components look for their font when they mount and update their state later if it is
// missing, so both icon fonts the wizard draws with are requested before the first render.
beforeAll(() => {
  MaterialCommunityIcons.loadFont();
  Ionicons.loadFont();
});

/**
 * Builds the fake services for one render, with the arrays behind them handed back. A test reads
 * saves and alerts to see what the wizard did, and pushes into outcomes to decide how the coming
 * saves end.
 */
function store(options: { stored?: InventoryRecord | null; load?: LoadOutcome } = {}) {
  const saves: InventoryRecord[] = [];
  const outcomes: SaveOutcome[] = [];
  const alerts: (string | undefined)[] = [];
  let loads = 0;
  const services = {
    inventory: {
      loadSavedInventory: async (): Promise<LoadOutcome> => {
        loads += 1;
        // Only the first load gets the canned outcome; a second one answers with the stored
        // record. That is how one store plays a failed read followed by a retry that works.
        return loads === 1 && options.load ? options.load : { ok: true, record: options.stored ?? null };
      },
      saveInventory: async (record: InventoryRecord): Promise<SaveOutcome> => {
        // The clone freezes the record as it was at the call, so later marks or note edits cannot
        // change what a test compares.
        saves.push(structuredClone(record));
        // Outcomes are used up first in, first out, one for each save, and an empty queue means
        // success. Push a failure just before the tap it is meant for.
        return outcomes.shift() ?? { ok: true };
      },
    },
    alert: (title?: string) => alerts.push(title),
  };
  return { services, saves, outcomes, alerts };
}

/**
 * The async act also waits for the work the tap starts, so the fake save has settled and the step
 * has changed, or not, before the next line looks at the screen.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
const mark = (name: string) => act(async () => fireEvent.press(screen.getByRole('checkbox', { name })));

it('saves on every Next and on Complete, never on Back, and lists parts in marking order', async () => {
  const s = store();
  const onComplete = jest.fn();
  render(<IFSPartsInventory services={s.services} onComplete={onComplete} />);
  // Lets the first load settle. Until then the spinner stands in for the wizard and there is no
  // step counter or button to find.
  await act(async () => {});
  expect(screen.getByText('1 / 6')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Back' })).toBeDisabled();

  // Next on the intro saves even though nothing changed.
  await press('Next');
  expect(s.saves).toEqual([{ parts: emptyParts(), custom_notes: {} }]);
  expect(screen.getByText('Manager Parts')).toBeOnTheScreen();
  await press('Back');
  expect(screen.getByText('1 / 6')).toBeOnTheScreen();
  expect(s.saves).toHaveLength(1);

  await press('Next');
  await mark('Critic');
  await press('Next');
  await mark('Rebel');
  await mark('Rager');
  await press('Next');
  await press('Next');
  await press('Next');
  expect(screen.getByText('6 / 6')).toBeOnTheScreen();
  expect(screen.getByText("You've identified 3 parts")).toBeOnTheScreen();
  expect(screen.getByTestId('summary-firefighters')).toHaveTextContent('🚒 Firefighter Parts• Rebel• Rager');
  expect(screen.queryByTestId('summary-exiles')).toBeNull();

  await press('Complete');
  // Seven saves: one from the first visit to the intro, five from the Nexts that lead from step 1
  // to step 6, and one from Complete. The Back in between added none.
  expect(s.saves).toHaveLength(7);
  expect(s.saves.at(-1)!.parts).toEqual({ managers: ['Critic'], firefighters: ['Rebel', 'Rager'], exiles: [] });
  expect(onComplete).toHaveBeenCalledWith({ managers: ['Critic'], firefighters: ['Rebel', 'Rager'], exiles: [] });
  expect(screen.getByText('Your parts inventory is saved.')).toBeOnTheScreen();
});

it('keeps a note when its part is unmarked, shows it again on marking, and saves it either way', async () => {
  const s = store({ stored: { parts: { ...emptyParts(), managers: ['Critic'] }, custom_notes: {} } });
  render(<IFSPartsInventory services={s.services} />);
  await act(async () => {});
  await press('Next');
  // The spaces at both ends are deliberate: the later expectations find them again, so a note must
  // be stored and shown untrimmed.
  fireEvent.changeText(screen.getByTestId('note-managers_Critic'), ' Shows up before meetings ');
  await mark('Critic');
  expect(screen.queryByTestId('note-managers_Critic')).toBeNull();
  await press('Next');
  // The part is gone from its list while its note stays under the key managers_Critic, which shows
  // that marks and notes are kept apart.
  expect(s.saves.at(-1)).toEqual({ parts: emptyParts(), custom_notes: { managers_Critic: ' Shows up before meetings ' } });
  await press('Back');
  await mark('Critic');
  expect(screen.getByTestId('note-managers_Critic').props.value).toBe(' Shows up before meetings ');
});

it('shows a failed save and stays on the step; Complete does not report success after one', async () => {
  const s = store();
  const onComplete = jest.fn();
  render(<IFSPartsInventory services={s.services} onComplete={onComplete} />);
  await act(async () => {});
  s.outcomes.push({ ok: false, error: new Error('offline') });
  await press('Next');
  expect(s.alerts).toEqual(['Not saved']);
  expect(screen.getByText('1 / 6')).toBeOnTheScreen();
  // The queued failure is used up by now, so these five saves succeed and lead from step 1 to step
  // 6, where the button becomes Complete.
  for (let i = 0; i < 5; i += 1) await press('Next');
  s.outcomes.push({ ok: false, error: new Error('offline') });
  await press('Complete');
  expect(onComplete).not.toHaveBeenCalled();
  expect(screen.queryByText('Your parts inventory is saved.')).toBeNull();
});

it('offers a retry when the saved record cannot be read, instead of an empty wizard that would overwrite it', async () => {
  const s = store({ load: { ok: false, error: new Error('offline') }, stored: { parts: { ...emptyParts(), exiles: ['Wise One'] }, custom_notes: {} } });
  const goBack = jest.fn();
  render(<IFSPartsInventory services={s.services} navigation={{ goBack }} />);
  await act(async () => {});
  expect(screen.getByText('Your parts inventory could not be loaded')).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
  await press('Try again');
  await press('Next');
  // The first save carries the exile from the retried load, so the wizard was filled from the
  // stored record and not from empty lists.
  expect(s.saves[0]!.parts.exiles).toEqual(['Wise One']);
  // Opened as a route, X closes without saving.
  await press('Close');
  expect(goBack).toHaveBeenCalled();
  expect(s.saves).toHaveLength(1);
});

describe('the inventory’s content and rules', () => {
  it('holds 21 built-in parts with a description and two questions each, names unique', () => {
    const all = CATEGORY_IDS.flatMap((id) => BUILT_IN_PARTS[id]);
    expect(all.map((part) => part.name)).toHaveLength(21);
    expect(new Set(all.map((part) => part.name)).size).toBe(21);
    for (const part of all) {
      expect(part.description.endsWith('.')).toBe(true);
      expect(part.questions.every((q) => q.endsWith('?'))).toBe(true);
    }
  });

  it('appends on marking, removes on unmarking, and reads a malformed stored record as empty lists', () => {
    let parts = togglePart(emptyParts(), 'exiles', 'Sad One');
    parts = togglePart(parts, 'exiles', 'Wild One');
    parts = togglePart(parts, 'exiles', 'Sad One');
    parts = togglePart(parts, 'exiles', 'Sad One');
    // Sad One was marked first, unmarked and marked again, so it now follows Wild One: marking
    // again appends and does not restore the old place.
    expect(parts.exiles).toEqual(['Wild One', 'Sad One']);
    // Each field is repaired by itself: a string where a list belongs and a missing category both
    // become empty lists, the number 3 is dropped from a list whose text entry stays, and an array
    // of notes becomes an empty object.
    expect(recordFromRow({ parts: { managers: 'Critic', exiles: ['Sad One', 3] }, custom_notes: ['x'] })).toEqual({
      parts: { managers: [], firefighters: [], exiles: ['Sad One'] },
      custom_notes: {},
    });
  });
});
