// One session's preparation checklist for its screen: the phone's copy first, then the
// backend's; the context's suggestions once per checklist; not-applicable marks kept on the
// phone; and every change shown at once, stored in the copy, sent, and undone alone if it fails.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { pendingWrite } from '../app/writeIds';
import defaultKeyValueStore, { type KeyValueStore } from '../platform/keyValueStore';
import {
  appendItem,
  buildTempItem,
  checklistCacheKey,
  confirmItem,
  contextInjectedKey,
  deriveChecklist,
  generateContextItems,
  hasContext,
  isTempId,
  naKey,
  newSuggestions,
  patchItem,
  removeItem,
  restoreItem,
  setChecked,
  withoutUnconfirmed,
  withPending,
  type ChecklistContext,
  type ShownChecklist,
} from './checklistRules';
import sessionChecklistService, { type ChecklistItemRecord, type ChecklistRecord, type SessionChecklistService } from './SessionChecklistService';

export interface ChecklistStateServices {
  checklists: Pick<SessionChecklistService, 'getOrCreateChecklist' | 'toggleItemCompletion' | 'addCustomItem' | 'updateItem' | 'deleteItem'>;
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /**
   * Milliseconds since the epoch, as `toggleItem` turns it into an ISO time with `new Date`.
   */
  now(): number;
}

export const defaultChecklistStateServices: ChecklistStateServices = {
  checklists: sessionChecklistService,
  keyValueStore: defaultKeyValueStore,
  now: () => Date.now(),
};

/**
 * Applies to failed changes. A failed load passes `false` to `showError`, and its message stays
 * until another load starts or another error replaces it.
 */
export const ERROR_CLEARS_MS = 3000;

/** An item's checked state changed without touching the backend's counters. */
function setCheckedKeepingCounts(record: ChecklistRecord, itemId: string, toggle: { isChecked: boolean; checkedAt: string | null }): ChecklistRecord {
  const item = record.items.find((entry) => entry.id === itemId);
  // A reload that already holds the toggle comes back unchanged, so it is not counted a second
  // time.
  if (!item || item.isChecked === toggle.isChecked) return record;
  // The count starts from the loaded record: 4 completed and a pending check give 5, a pending
  // uncheck gives 3. It is written last so that it overrides whatever `setChecked` left there.
  return { ...setChecked(record, itemId, toggle.isChecked, toggle.checkedAt), completedItems: record.completedItems + (toggle.isChecked ? 1 : -1) };
}

/**
 * Anything other than an Error or a string gives the empty text, which lets callers fall back to
 * their own wording with `||`.
 */
function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

export interface SessionChecklistState {
  checklist: ShownChecklist | null;
  loading: boolean;
  error: string | null;
  syncing: boolean;
  /**
   * Set by loads alone: true when one fails or brings no record, false again when a later one
   * brings a record. A failed change does not touch it.
   */
  offline: boolean;
  /** True when the item's checked state changed on the backend. */
  toggleItem(itemId: string): Promise<boolean>;
  toggleItemNA(itemId: string): Promise<void>;
  addItem(input: { title: string; description?: string; category?: string }): Promise<boolean>;
  updateItem(itemId: string, changes: { title?: string; description?: string }): Promise<boolean>;
  deleteItem(itemId: string): Promise<boolean>;
  retry(): Promise<void>;
}

/**
 * The callbacks work on refs, which hold the newest values at once, and mirror them into state for
 * rendering. A change goes into the held record first, then to the backend, and its answer either
 * confirms it or undoes it.
 */
export function useSessionChecklist(
  sessionId: string | undefined,
  context: ChecklistContext | null | undefined,
  services: ChecklistStateServices = defaultChecklistStateServices,
): SessionChecklistState {
  // Refreshed on each render, so a new `services` or `context` object does not give the callbacks
  // a new identity and set off another load. A changed context is therefore looked at on the next
  // load.
  const deps = useRef(services);
  deps.current = services;
  const contextRef = useRef(context);
  contextRef.current = context;

  const [held, setHeldState] = useState<ChecklistRecord | null>(null);
  // The newest record, ahead of `held` until the next render. Two changes made in the same tick
  // build on each other through it.
  const heldRef = useRef<ChecklistRecord | null>(null);
  const [na, setNaState] = useState<ReadonlySet<string>>(new Set());
  const naRef = useRef<ReadonlySet<string>>(new Set());
  const [loading, setLoading] = useState(true);
  const [error, setErrorState] = useState<string | null>(null);
  // A count, not a flag: two overlapping changes take it 0, 1, 2, 1, 0, and `syncing` ends with
  // the last.
  const [inFlight, setInFlight] = useState(0);
  const [offline, setOffline] = useState(false);
  const mounted = useRef(true);
  const errorTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Temporary ids of added items whose save has not been answered; `merged` uses them to keep
  // those items through a reload.
  const pendingAdds = useRef(new Set<string>());
  // The id of an added item until its save is confirmed: adding the same item again after a lost reply stores it once.
  const addId = useRef(pendingWrite()).current;
  /** Checks still on their way, put back over any reload that lands before their answer. */
  const pendingToggles = useRef(new Map<string, { isChecked: boolean; checkedAt: string | null }>());
  // Ids of checklists whose suggestions are being added now, so that two overlapping loads do not
  // both add them.
  const injecting = useRef(new Set<string>());
  // The number of the latest load. Each load keeps its own number and drops its result after an
  // await if a newer one has started.
  const loadRun = useRef(0);

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the cleanup and then this
    // effect again in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      if (errorTimer.current) clearTimeout(errorTimer.current);
    };
  }, []);

  const saveToCache = useCallback(async (record: ChecklistRecord) => {
    if (!sessionId) return;
    try {
      await deps.current.keyValueStore.setItem(checklistCacheKey(sessionId), JSON.stringify(record));
    } catch (failure) {
      // A copy that cannot be written is only logged; the record on screen stays and the change
      // still goes to the backend.
      console.warn('Error saving to cache:', messageOf(failure));
    }
  }, [sessionId]);

  /** Holds a record and writes it to the phone's copy. */
  const hold = useCallback((record: ChecklistRecord) => {
    // The ref and the phone's copy are updated even after the screen has gone, so a change
    // answered late still reaches the copy.
    heldRef.current = record;
    if (mounted.current) setHeldState(record);
    void saveToCache(record);
  }, [saveToCache]);

  /** Applies a change to the checklist as it stands now, so changes that finished meanwhile stay. */
  const change = useCallback((apply: (current: ChecklistRecord) => ChecklistRecord) => {
    const current = heldRef.current;
    if (current) hold(apply(current));
  }, [hold]);

  const showError = useCallback((text: string, clears: boolean) => {
    if (!mounted.current) return;
    setErrorState(text);
    // The earlier message's timer is cancelled first, or it would wipe this newer message before
    // its time.
    if (errorTimer.current) clearTimeout(errorTimer.current);
    errorTimer.current = clears ? setTimeout(() => mounted.current && setErrorState(null), ERROR_CLEARS_MS) : null;
  }, []);

  /** While any change is on its way; one finishing does not end another's. */
  const syncingWhile = useCallback(async <T,>(work: () => Promise<T>): Promise<T> => {
    setInFlight((n) => n + 1);
    try {
      return await work();
    } finally {
      // In `finally`, so the count also falls when the work throws.
      if (mounted.current) setInFlight((n) => n - 1);
    }
  }, []);

  /** A record read from the backend, with the changes still on their way laid over it. */
  const merged = useCallback((loaded: ChecklistRecord) => {
    // Unanswered adds go in first, then unanswered checks are laid over the result. Without this a
    // reload landing mid-change would make the user's change vanish until its own answer came.
    let record = withPending(loaded, heldRef.current, pendingAdds.current);
    for (const [id, toggle] of pendingToggles.current) record = setCheckedKeepingCounts(record, id, toggle);
    return record;
  }, []);

  // Runs after a load has stored its record: adds what the context suggests and the checklist
  // lacks, marks the checklist as done, then reloads to show the new items.
  const injectContextItems = useCallback(async (record: ChecklistRecord, run: number) => {
    const ctx = contextRef.current;
    if (!hasContext(ctx) || !record.id || !sessionId) return;
    if (injecting.current.has(record.id)) return;
    const { keyValueStore, checklists } = deps.current;
    injecting.current.add(record.id);
    try {
      // Any stored value counts as done, not just 'true'.
      if ((await keyValueStore.getItem(contextInjectedKey(record.id))) !== null) return;
      const suggestions = newSuggestions(record, generateContextItems(ctx ?? {}));
      // Sent one after another; one that throws is logged and the rest still go.
      for (const item of suggestions) {
        try {
          await checklists.addCustomItem(record.id, { title: item.title, description: item.description, category: item.category });
        } catch (failure) {
          console.warn('Error injecting context item:', messageOf(failure));
        }
      }
      // Written once the loop ends, also when there was nothing to suggest, so later loads leave
      // this checklist alone.
      await keyValueStore.setItem(contextInjectedKey(record.id), 'true');
      if (suggestions.length === 0) return;
      const reloaded = await checklists.getOrCreateChecklist(sessionId);
      // `run` belongs to the load that called this. If another has started since, that one's
      // record is kept.
      if (reloaded && run === loadRun.current && mounted.current) hold(merged(reloaded));
    } finally {
      injecting.current.delete(record.id);
    }
  }, [hold, merged, sessionId]);

  // Shows the phone's copy if there is one, then asks the backend. Also handed out as `retry`, so
  // it has to work with a checklist already held.
  const loadChecklist = useCallback(async () => {
    if (!sessionId) return;
    loadRun.current += 1;
    const run = loadRun.current;
    const { keyValueStore, checklists } = deps.current;
    setLoading(true);
    setErrorState(null);
    let copy: ChecklistRecord | null = null;
    try {
      const text = await keyValueStore.getItem(checklistCacheKey(sessionId));
      // Text that does not parse throws into the catch below; `copy` stays null and the load goes
      // on to the backend.
      copy = text ? withoutUnconfirmed(JSON.parse(text) as ChecklistRecord) : null;
    } catch (failure) {
      console.warn('Error loading from cache:', messageOf(failure));
    }
    if (run !== loadRun.current || !mounted.current) return;
    // The copy is used only while nothing is held, so a retry does not put an older copy over
    // newer changes. It is set directly, not through `hold`, which would write it straight back.
    if (copy && !heldRef.current) {
      heldRef.current = copy;
      setHeldState(copy);
      setLoading(false);
    }
    try {
      const record = await checklists.getOrCreateChecklist(sessionId);
      if (run !== loadRun.current || !mounted.current) return;
      if (record) {
        hold(merged(record));
        setOffline(false);
        // Awaited, so without a phone copy `loading` stays true until the suggestions have been
        // dealt with.
        await injectContextItems(record, run);
      } else if (!heldRef.current) {
        // Nothing to show at all, so this goes to the catch and becomes an error. With a checklist
        // held, a missing record only sets `offline`.
        throw new Error('Failed to load checklist');
      } else {
        setOffline(true);
      }
    } catch (failure) {
      if (run !== loadRun.current || !mounted.current) return;
      console.warn('Error loading checklist:', messageOf(failure));
      showError(messageOf(failure) || 'Failed to load checklist', false);
      setOffline(true);
    } finally {
      // An outdated load must not end the loading state of the one that replaced it.
      if (run === loadRun.current && mounted.current) setLoading(false);
    }
  }, [hold, injectContextItems, merged, sessionId, showError]);

  useEffect(() => {
    // `loadChecklist` keeps its identity while `sessionId` stays the same, so this runs again for
    // a new session and not on each render.
    if (sessionId) void loadChecklist();
    else setLoading(false);
  }, [sessionId, loadChecklist]);

  // The N/A marks of the checklist held, read each time its id changes.
  const heldId = held?.id ?? null;
  useEffect(() => {
    if (!heldId) return;
    // Turned off when the id changes or the screen goes, so a slow read for one checklist cannot
    // set the marks of another.
    let live = true;
    deps.current.keyValueStore.getItem(naKey(heldId)).then(
      (text) => {
        if (!live || text === null) return;
        try {
          const ids = JSON.parse(text) as unknown;
          if (Array.isArray(ids)) {
            // Entries that are not text are dropped. The ref is set along with the state because
            // `toggleItem` checks the ref.
            const next = new Set(ids.filter((id): id is string => typeof id === 'string'));
            naRef.current = next;
            setNaState(next);
          }
        } catch {
          // A mark list that does not read is left as it is.
        }
      },
      (failure: unknown) => console.warn('Error loading N/A markers:', messageOf(failure)),
    );
    return () => {
      live = false;
    };
  }, [heldId]);

  const toggleItem = useCallback(async (itemId: string): Promise<boolean> => {
    const current = heldRef.current;
    const item = current?.items.find((entry) => entry.id === itemId);
    if (!current || !item || !sessionId) return false;
    // An item is never both checked and not applicable.
    if (naRef.current.has(itemId)) return false;
    // Taken before the change is shown; this is what a failed save goes back to.
    const previous = { isChecked: item.isChecked, checkedAt: item.checkedAt };
    const next = !item.isChecked;
    const wanted = { isChecked: next, checkedAt: next ? new Date(deps.current.now()).toISOString() : null };
    // Registered before the request leaves, so that a reload landing meanwhile keeps the new state
    // through `merged`.
    pendingToggles.current.set(itemId, wanted);
    change((held) => setChecked(held, itemId, wanted.isChecked, wanted.checkedAt));
    return syncingWhile(async () => {
      const { checklists } = deps.current;
      // An item with a temporary id is not sent; it takes the same path as a refused toggle and is
      // set back.
      const stored = isTempId(itemId) ? null : await checklists.toggleItemCompletion(itemId, next);
      // Compared by object, not by value. If the item was toggled again while this request ran,
      // the map holds the later toggle, which must stay until its own answer.
      if (pendingToggles.current.get(itemId) === wanted) pendingToggles.current.delete(itemId);
      if (!stored) {
        console.warn('Error toggling item:', 'not stored');
        change((held) => setChecked(held, itemId, previous.isChecked, previous.checkedAt));
        showError('Failed to update item. Please try again.', true);
        return false;
      }
      const reloaded = await checklists.getOrCreateChecklist(sessionId);
      // Takes in the backend's own record after the toggle. If the reload brings nothing, the
      // state already shown stays and the toggle still counts as stored.
      if (reloaded && mounted.current) hold(merged(reloaded));
      return true;
    });
  }, [change, hold, merged, sessionId, showError, syncingWhile]);

  const persistNaItems = useCallback(async (checklistId: string, ids: ReadonlySet<string>) => {
    try {
      // A Set turns into `{}` in JSON, so it is written as an array, the form the reading effect
      // expects.
      await deps.current.keyValueStore.setItem(naKey(checklistId), JSON.stringify([...ids]));
    } catch (failure) {
      console.warn('Error saving N/A markers:', messageOf(failure));
    }
  }, []);

  const toggleItemNA = useCallback(async (itemId: string) => {
    const current = heldRef.current;
    const item = current?.items.find((entry) => entry.id === itemId);
    // Items in the 'safety' category cannot be marked not applicable.
    if (!current || !item || item.category === 'safety') return;
    // A copy, because React would not render again for the same Set changed in place.
    const next = new Set(naRef.current);
    if (next.has(itemId)) next.delete(itemId);
    else {
      // A checked item is unchecked first; when that fails it is not marked.
      if (item.isChecked && !(await toggleItem(itemId))) return;
      next.add(itemId);
    }
    // The ref goes first, so a `toggleItem` call before the next render already sees the mark and
    // refuses.
    naRef.current = next;
    if (mounted.current) setNaState(next);
    await persistNaItems(current.id, next);
  }, [persistNaItems, toggleItem]);

  const addItem = useCallback(async (input: { title: string; description?: string; category?: string }) => {
    const current = heldRef.current;
    if (!current) return false;
    const temp = buildTempItem(current, input, deps.current.now());
    // Noted before the item is shown, so no reload can drop it in between.
    pendingAdds.current.add(temp.id);
    change((held) => appendItem(held, temp));
    return syncingWhile(async () => {
      try {
        const stored = await deps.current.checklists.addCustomItem(current.id, input, addId.idFor([current.id, input]));
        // An empty answer is thrown so that it shares the undo below with a failed request.
        if (!stored) throw new Error('Failed to create item');
        addId.settle();
        // Taken out before the stored item replaces the temporary one, so the next reload does not
        // carry the temporary one along.
        pendingAdds.current.delete(temp.id);
        change((held) => confirmItem(held, temp.id, stored));
        return true;
      } catch (failure) {
        pendingAdds.current.delete(temp.id);
        console.warn('Error adding item:', messageOf(failure));
        // Removes just the temporary item from the record as it is now; other changes made
        // meanwhile stay.
        change((held) => removeItem(held, temp.id));
        showError(messageOf(failure) || 'Failed to add item', true);
        return false;
      }
    });
  }, [addId, change, showError, syncingWhile]);

  const updateItem = useCallback(async (itemId: string, changes: { title?: string; description?: string }) => {
    const item = heldRef.current?.items.find((entry) => entry.id === itemId);
    if (!item) return false;
    const before: Partial<ChecklistItemRecord> = {};
    // Keeps the old values of the changed fields alone: changing the title from 'A' to 'B' gives
    // `{ title: 'A' }`, so undoing it leaves the description as it is.
    for (const key of Object.keys(changes) as Array<'title' | 'description'>) before[key] = item[key];
    change((held) => patchItem(held, itemId, changes));
    return syncingWhile(async () => {
      try {
        // Success here means that the call did not throw; its result is not read and the values
        // already shown stay.
        await deps.current.checklists.updateItem(itemId, changes);
        return true;
      } catch (failure) {
        console.warn('Error updating item:', messageOf(failure));
        change((held) => patchItem(held, itemId, before));
        showError(messageOf(failure) || 'Failed to update item', true);
        return false;
      }
    });
  }, [change, showError, syncingWhile]);

  const deleteItem = useCallback(async (itemId: string) => {
    const current = heldRef.current;
    // Gives -1 when nothing is held or the id is unknown. `items[-1]` is undefined, so the check
    // below returns false.
    const index = current?.items.findIndex((entry) => entry.id === itemId) ?? -1;
    const item = current?.items[index];
    if (!current || !item) return false;
    change((held) => removeItem(held, itemId));
    return syncingWhile(async () => {
      if (await deps.current.checklists.deleteItem(itemId)) return true;
      console.warn('Error deleting item:', 'not deleted');
      // The index from before the removal lets the item go back to its old place instead of the
      // end.
      change((held) => restoreItem(held, item, index));
      showError('Failed to delete item', true);
      return false;
    });
  }, [change, showError, syncingWhile]);

  // Worked out again only when the record or the marks are replaced, so both must be replaced and
  // not changed in place.
  const checklist = useMemo(() => deriveChecklist(held, na), [held, na]);

  return {
    checklist,
    loading,
    error,
    syncing: inFlight > 0,
    offline,
    toggleItem,
    toggleItemNA,
    addItem,
    updateItem,
    deleteItem,
    retry: loadChecklist,
  };
}
