// The checklist screen and its state with the backend's checklist stood in for at the service
// bundle (the service itself is tested against the local backend): the phone's copy first, the
// offline and failed loads, each failed change undone alone, the N/A rules, the context
// suggestions made once, and the done mark written before going back.
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';

import type { AlertButton } from '../ui/themedAlert';
import { checklistCacheKey, contextInjectedKey, naKey } from './checklistRules';
import { SessionChecklistScreen, type SessionChecklistServices } from './SessionChecklistScreen';
import type { ChecklistItemRecord, ChecklistRecord } from './SessionChecklistService';
import { useSessionChecklist } from './useSessionChecklist';

// Returning the promise makes Jest wait for the icon font before the first test, so icons do not
// finish loading halfway through a render and set state outside act.
beforeAll(() => Ionicons.loadFont());
beforeEach(() => {
  // The failure cases make the screen log warnings on purpose; muting the console keeps the run
  // readable. restoreAllMocks in afterEach puts the real methods back, so the spies are set again
  // before each test.
  for (const method of ['log', 'warn', 'error'] as const) jest.spyOn(console, method).mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Hands out the resolve function of a promise, so a test decides when a held call goes on. The "!"
 * on resolve holds because a Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/**
 * The patch is spread last, so it wins over any default, including the title built from the id.
 * Without a patch the item is unchecked, not custom and not a safety item.
 */
function item(id: string, patch: Partial<ChecklistItemRecord> = {}): ChecklistItemRecord {
  return {
    id, title: `Item ${id}`, description: '', category: 'practical', sortOrder: 10, isEssential: false, isCustom: false,
    isChecked: false, checkedAt: null, createdAt: '2025-03-01T00:00:00Z', ...patch,
  };
}

/** A backend checklist the test can change and hold: counters follow the checked items. */
class Backend {
  /**
   * Replaced with a new array on a change, not edited in place. A test may also assign it directly
   * to change what the next load returns.
   */
  items: ChecklistItemRecord[];
  /**
   * While false, loads and toggles answer null. Adds and deletes do not look at it.
   */
  reachable = true;
  failToggle = new Set<string>();
  /**
   * Promises a call waits for before it answers, keyed by item id for toggles and by the word
   * "add" for adds. A missing key gives undefined, and awaiting that does not hold the call.
   */
  held = new Map<string, Promise<void>>();
  /**
   * When set, adds throw an Error with this text; null lets them through.
   */
  addFails: string | null = null;
  /**
   * Loads, toggles, adds and deletes are noted here as they arrive, before any hold or failure, so
   * an entry proves the call was made and not that it succeeded.
   */
  calls: string[] = [];
  private _next = 1;

  constructor(items: ChecklistItemRecord[]) {
    this.items = items;
  }

  /**
   * Copies the item objects, so a change made by the receiver cannot reach the backend's own
   * state. The counters come from the items, but isComplete and completionPercentage are
   * constants, so a test cannot learn anything from those two.
   */
  record(): ChecklistRecord {
    const completed = this.items.filter((i) => i.isChecked).length;
    return {
      id: 'check-1', sessionId: 'session-1', userId: 'user-1', templateVersion: 1, totalItems: this.items.length, completedItems: completed,
      createdAt: '', updatedAt: '', completedAt: null, items: this.items.map((i) => ({ ...i })),
      isComplete: false, completionPercentage: 0,
    };
  }

  services(store: ReturnType<typeof memoryStore>, alerts: Array<{ title?: string; buttons?: AlertButton[] }>): Partial<SessionChecklistServices> {
    return {
      keyValueStore: store,
      // The alert is only recorded. Nothing is confirmed until a test finds the button in this
      // list and calls its onPress.
      alert: (title, _message, buttons) => void alerts.push({ title, buttons }),
      now: () => 1_700_000_000_000,
      checklists: {
        getOrCreateChecklist: async () => {
          this.calls.push('load');
          // An unreachable backend is a null answer here, not a rejection, so the failed-load
          // tests cover the null path.
          return this.reachable ? this.record() : null;
        },
        toggleItemCompletion: async (id, checked) => {
          this.calls.push(`toggle ${id} ${checked}`);
          // The hold comes before the failure check and before the write. A load that runs while a
          // toggle is held therefore still returns the old state, which is what the
          // overlapping-change test depends on.
          await this.held.get(id);
          if (this.failToggle.has(id) || !this.reachable) return null;
          this.items = this.items.map((i) => (i.id === id ? { ...i, isChecked: checked } : i));
          return this.items.find((i) => i.id === id) ?? null;
        },
        addCustomItem: async (_checklistId, input) => {
          this.calls.push(`add ${input.title}`);
          await this.held.get('add');
          // Adds fail by throwing where toggles answer null, because the message itself has to
          // reach the screen: the tests look for this exact text in the error.
          if (this.addFails) throw new Error(this.addFails);
          const stored = item(`real-${this._next++}`, { title: input.title ?? '', category: input.category ?? 'practical', isCustom: true });
          this.items = [...this.items, stored];
          return stored;
        },
        updateItem: async () => item('x'),
        deleteItem: async (id) => {
          this.calls.push(`delete ${id}`);
          // Deletes are always refused and the items stay as they were, so these tests cover only
          // the undoing of a delete.
          return false;
        },
      },
    };
  }
}

/**
 * A key-value store over a Map, with the Map exposed so tests can read what was saved. A missing
 * key reads as null. failWrites breaks setItem alone: reads and removals still work.
 */
function memoryStore(initial: Record<string, string> = {}, failWrites = false) {
  const values = new Map(Object.entries(initial));
  return {
    values,
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      if (failWrites) throw new Error('disk full');
      values.set(key, value);
    },
    removeItem: async (key: string) => void values.delete(key),
  };
}

/**
 * Renders the screen for session-1 and returns what the tests inspect. The default store is
 * created anew per call, so passing the same store to two calls is what makes saved data survive a
 * reopening.
 */
function show(backend: Backend, store = memoryStore(), context?: { medicine?: string; setting?: string; facilitator?: string }) {
  const alerts: Array<{ title?: string; buttons?: AlertButton[] }> = [];
  const goBack = jest.fn();
  render(
    <SessionChecklistScreen
      navigation={{ goBack }}
      route={{ params: { sessionId: 'session-1', sessionData: { title: 'Spring journey' }, context } }}
      services={backend.services(store, alerts)}
    />,
  );
  return { alerts, goBack, store };
}

const checkbox = (title: string) => screen.getByRole('checkbox', { name: title });
const isChecked = (title: string) => checkbox(title).props.accessibilityState.checked as boolean;
/**
 * The count's children are an array of text pieces and numbers, so they are joined to compare the
 * sentence as a whole.
 */
const count = () => screen.getByTestId('checklist-count').props.children.join('');

describe('loading', () => {
  it('shows the phone copy before the backend answers, without stand-ins left by an unanswered add', async () => {
    const backend = new Backend([item('a'), item('b', { isChecked: true })]);
    const copy = { ...backend.record(), items: [item('a'), item('temp_9', { title: 'Half added' })], totalItems: 2, completedItems: 0 };
    const gate = deferred<void>();
    const services = backend.services(memoryStore(), []);
    // The original method is captured before it is replaced; calling it through the object inside
    // the replacement would recurse.
    const load = services.checklists!.getOrCreateChecklist;
    services.checklists!.getOrCreateChecklist = async (id) => {
      await gate.promise;
      return load(id);
    };
    render(<SessionChecklistScreen navigation={{ goBack: jest.fn() }} route={{ params: { sessionId: 'session-1' } }} services={{ ...services, keyValueStore: memoryStore({ [checklistCacheKey('session-1')]: JSON.stringify(copy) }) }} />);
    await screen.findByText('Item a');
    expect(screen.queryByText('Half added')).toBeNull();
    expect(count()).toBe('0 of 1 items complete');
    // Until the gate opens, anything on the screen can come only from the phone's copy. Afterwards
    // the backend's two items, one of them checked, give "1 of 2".
    await act(async () => gate.resolve());
    await screen.findByText('Item b');
    expect(count()).toBe('1 of 2 items complete');
  });

  it('offline with a copy: the copy and "Offline", no error; no copy and no backend: "Failed to load checklist" and "Try Again"', async () => {
    const backend = new Backend([item('a')]);
    backend.reachable = false;
    // The copy comes from a separate backend holding "kept", an item the tested backend does not
    // have, so seeing it proves the phone's copy was used.
    show(backend, memoryStore({ [checklistCacheKey('session-1')]: JSON.stringify(new Backend([item('kept')]).record()) }));
    await screen.findByText('Item kept');
    await screen.findByText('Offline');
    expect(screen.queryByTestId('checklist-error-banner')).toBeNull();
    screen.unmount();

    // No store is passed, so this opening starts with an empty one while the backend is still
    // unreachable, which leaves nothing to show but the error.
    const { store } = show(backend);
    await screen.findByText('Failed to Load');
    expect(screen.getByText('Failed to load checklist')).toBeTruthy();
    backend.reachable = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    await screen.findByText('Item a');
    // A successful retry also writes the loaded checklist to the phone, so the next offline
    // opening has a copy.
    expect(JSON.parse(store.values.get(checklistCacheKey('session-1'))!).items).toHaveLength(1);
  });
});

describe('a failed change is undone alone', () => {
  // Runs the hook without the screen. It waits for exactly three items, so a backend given to it
  // must start with three or the wait times out.
  async function state(backend: Backend) {
    const services = backend.services(memoryStore(), []) as SessionChecklistServices;
    const hook = renderHook(() => useSessionChecklist('session-1', null, services));
    await waitFor(() => expect(hook.result.current.checklist?.items).toHaveLength(3));
    return hook;
  }
  // Reads hook.result.current on every call, so it reports the latest render and not the one it
  // was created in.
  const checkedIds = (hook: Awaited<ReturnType<typeof state>>) =>
    hook.result.current.checklist!.items.filter((i) => i.isChecked).map((i) => i.id);

  it('a check that fails after another finished leaves the other checked', async () => {
    const backend = new Backend([item('a'), item('b'), item('c')]);
    const hook = await state(backend);
    const slow = deferred<void>();
    backend.held.set('a', slow.promise);
    backend.failToggle.add('a');
    let first!: Promise<boolean>;
    await act(async () => {
      // The promise is kept and not awaited, because "a" is held: awaiting it here would never
      // finish.
      first = hook.result.current.toggleItem('a');
    });
    await act(async () => void (await hook.result.current.toggleItem('b')));
    // The reload after "b" does not take away "a", which is still on its way.
    expect(checkedIds(hook)).toEqual(['a', 'b']);
    await act(async () => {
      // Releasing the hold makes "a" fail while "b" is already stored. Undoing by restoring a
      // snapshot from before "a" would also uncheck "b"; the expected result is ["b"] with a count
      // of 1.
      slow.resolve();
      expect(await first).toBe(false);
    });
    expect(checkedIds(hook)).toEqual(['b']);
    expect(hook.result.current.checklist!.completedItems).toBe(1);
    expect(hook.result.current.error).toBe('Failed to update item. Please try again.');
  });

  it('a refused add that lands after a check leaves the check, and a refused delete only its item', async () => {
    const backend = new Backend([item('a'), item('b'), item('c', { isCustom: true })]);
    const hook = await state(backend);
    backend.addFails = 'Maximum of 50 items per checklist reached.';
    const gate = deferred<void>();
    backend.held.set('add', gate.promise);
    let adding!: Promise<boolean>;
    await act(async () => {
      adding = hook.result.current.addItem({ title: 'Journal' });
    });
    expect(hook.result.current.checklist!.items.map((i) => i.title)).toContain('Journal');
    // The check finishes between the start of the add and its refusal, so the undo that follows
    // must remove Journal without restoring the older, unchecked "a".
    await act(async () => void (await hook.result.current.toggleItem('a')));
    await act(async () => {
      gate.resolve();
      expect(await adding).toBe(false);
    });
    expect(hook.result.current.checklist!.items.map((i) => i.title)).not.toContain('Journal');
    expect(checkedIds(hook)).toEqual(['a']);
    expect(hook.result.current.error).toBe('Maximum of 50 items per checklist reached.');

    await act(async () => void (await hook.result.current.deleteItem('c')));
    // The refused delete must return "c" to its old place, not just to the list, and must leave
    // the check on "a" alone.
    expect(hook.result.current.checklist!.items.map((i) => i.id)).toEqual(['a', 'b', 'c']);
    expect(checkedIds(hook)).toEqual(['a']);
    expect(hook.result.current.syncing).toBe(false);
  });
});

describe('not applicable', () => {
  it('unchecks a checked item first; the mark is not applied when that fails; a marked item cannot be checked; safety never', async () => {
    const backend = new Backend([item('a', { isChecked: true }), item('b', { isChecked: true }), item('s', { category: 'safety' })]);
    const { store } = show(backend);
    await screen.findByText('Item a');

    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'N/A, not applicable: Item a' })));
    // The mark follows the backend's answer to the uncheck, so the test waits for the box to be
    // both unchecked and disabled.
    await waitFor(() => expect(checkbox('Item a').props.accessibilityState).toMatchObject({ checked: false, disabled: true }));
    expect(backend.calls).toContain('toggle a false');
    expect(JSON.parse(store.values.get(naKey('check-1'))!)).toEqual(['a']);
    // Item a counts as complete through its mark and b through its check, while s has neither: 2
    // of 3.
    expect(count()).toBe('2 of 3 items complete');

    backend.failToggle.add('b');
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'N/A, not applicable: Item b' })));
    await screen.findByText('Failed to update item. Please try again.');
    expect(isChecked('Item b')).toBe(true);
    // The uncheck of b failed, so its mark must not be saved either; otherwise b would be checked
    // and not applicable at once.
    expect(JSON.parse(store.values.get(naKey('check-1'))!)).toEqual(['a']);

    // Taking the mark off leaves the item unchecked.
    await act(async () => fireEvent.press(screen.getByRole('checkbox', { name: 'N/A, not applicable: Item a' })));
    await waitFor(() => expect(checkbox('Item a').props.accessibilityState.disabled).toBe(false));
    expect(isChecked('Item a')).toBe(false);
    expect(screen.queryByRole('checkbox', { name: 'N/A, not applicable: Item s' })).toBeNull();
  });
});

test('the context suggestions are added once per checklist, skipping titles it already has', async () => {
  // The odd casing tests that titles are compared without regard to case: no dosage item appears
  // among the expected adds.
  const backend = new Backend([item('t', { title: 'dosage CONFIRMED' })]);
  const store = memoryStore();
  show(backend, store, { medicine: 'Ayahuasca', setting: '', facilitator: '' });
  await screen.findByText('Dieta followed');
  expect(backend.calls.filter((c) => c.startsWith('add '))).toEqual([
    'add Dieta followed', 'add Purge bucket nearby', 'add Change of clothes', 'add Medicine properly prepared',
    'add Emergency contact on standby', 'add Music playlist ready',
  ]);
  expect(store.values.get(contextInjectedKey('check-1'))).toBe('true');
  screen.unmount();

  // One suggested item is removed before reopening. If the suggestions ran again, this missing
  // title would be added and would show up in calls.
  backend.items = backend.items.filter((i) => i.title !== 'Dieta followed');
  backend.calls = [];
  show(backend, store, { medicine: 'Ayahuasca' });
  await screen.findByText('Purge bucket nearby');
  // The shared store may hold a copy that shows the items before the backend is asked, so the
  // visible text alone does not prove that the load has begun.
  await waitFor(() => expect(backend.calls).toContain('load'));
  expect(backend.calls.filter((c) => c.startsWith('add '))).toEqual([]);
});

test('a refused add shows its stand-in, then takes it away with the message; a refused delete puts the item back', async () => {
  const backend = new Backend([item('a'), item('mine', { isCustom: true, title: 'My own step' })]);
  backend.addFails = 'Maximum of 50 items per checklist reached.';
  const { alerts } = show(backend);
  await screen.findByText('Item a');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add Custom Item' })));
  fireEvent.changeText(screen.getByTestId('checklist-add-title'), '  Journal ready  ');
  const gate = deferred<void>();
  backend.held.set('add', gate.promise);
  await act(async () => fireEvent.press(screen.getByTestId('checklist-add-submit')));
  expect(backend.calls).toContain('add Journal ready');
  expect(screen.getAllByText('Journal ready').length).toBeGreaterThan(0);
  await act(async () => gate.resolve());
  await waitFor(() => expect(screen.queryByText('Journal ready')).toBeNull());
  // The form stays open with what was typed.
  expect(screen.getByTestId('checklist-add-title').props.value).toBe('  Journal ready  ');
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Close' })));
  expect(screen.getByText('Maximum of 50 items per checklist reached.')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete My own step' })));
  // The screen's alert never opens in the test, so the Delete button is taken from the recorded
  // alert and pressed by hand.
  const confirm = alerts.find((a) => a.title === 'Delete Item')!.buttons!.find((b) => b.text === 'Delete')!;
  await act(async () => confirm.onPress?.());
  await screen.findByText('Failed to delete item');
  expect(screen.getByText('My own step')).toBeTruthy();
});

describe('the done mark', () => {
  it('is written before going back, and shows again when the screen opens; taking it back stays', async () => {
    const backend = new Backend([item('a')]);
    const { goBack, store } = show(backend);
    await screen.findByText('Item a');
    await act(async () => fireEvent.press(screen.getByText('Mark Checklist Complete')));
    // The key is spelled out here, not built with the helper, so changing its format fails this
    // test; marks already saved on phones depend on it.
    expect(store.values.get('checklist_user_complete_session-1')).toBe('true');
    expect(goBack).toHaveBeenCalledTimes(1);
    screen.unmount();

    const again = show(backend, store);
    await screen.findByText('Checklist Complete ✓');
    await act(async () => fireEvent.press(screen.getByText('Checklist Complete ✓')));
    // Taking the mark back removes the key instead of storing "false", and does not leave the
    // screen.
    expect(store.values.has('checklist_user_complete_session-1')).toBe(false);
    expect(again.goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Mark Checklist Complete')).toBeTruthy();
  });

  it('a failed write stays on the screen with its error and the mark off', async () => {
    const backend = new Backend([item('a')]);
    // This store refuses every write, yet the list still has to load and show; only the mark
    // fails.
    const { goBack } = show(backend, memoryStore({}, true));
    await screen.findByText('Item a');
    await act(async () => fireEvent.press(screen.getByText('Mark Checklist Complete')));
    expect(goBack).not.toHaveBeenCalled();
    expect(screen.getByText('Your checklist mark could not be saved on this phone. Please try again.')).toBeTruthy();
    expect(screen.getByText('Mark Checklist Complete')).toBeTruthy();
  });
});
