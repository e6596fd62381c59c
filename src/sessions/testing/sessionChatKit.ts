// The session chats' services for rendering tests: the real engine and mode handlers with the
// model answered at the proxy's HTTP boundary, and the session rows held in memory with the
// service's own conversation merge. The service itself is tested against the local backend.
import { engineKit, type EngineKit } from '../../engine/conversation/testing/engineKit';
import { createModeHandlers } from '../../modes/registry';
import type { AlertButton } from '../../ui/themedAlert';
import { mergeConversations, storedMessages } from '../sessionMessages';
import type { SessionInsert } from '../SessionService';
import type { BackendFailure, SessionData, SessionRow } from '../sessionTypes';
import type { SessionChatNavigation, SessionChatServices } from '../useSessionChat';

/**
 * The arrays are live records: the fakes below push to them as calls come in, so a test can read
 * them at any point and in call order. `rows` is the store that the session fakes read and
 * replace.
 */
export interface ChatKit {
  services: SessionChatServices;
  kit: EngineKit;
  rows: Map<string, SessionRow>;
  inserts: SessionInsert[];
  /**
   * `messages` is the merged conversation as stored, not the list the caller sent. A refused save
   * leaves no entry.
   */
  saves: Array<{ id: string; keys: SessionData; messages: unknown[] }>;
  marks: Array<{ id: string; kind: 'processed' | 'integrated' }>;
  alerts: Array<{ title?: string; message?: string; buttons?: AlertButton[] }>;
  /**
   * Entries stay in the list after they end; `cleared` turns true both when a timer is cancelled
   * and when it has run.
   */
  timers: Array<{ run: () => void; ms: number; cleared: boolean }>;
  /** Fails the next reads of `session_data`. */
  failReads: number;
  /** Fails the next conversation saves with this failure, as the backend client hands it over. */
  failSaves: Array<BackendFailure>;
  /** Runs the timers due at this delay, in order. */
  fire(ms: number): void;
  navigation: SessionChatNavigation & { emit(event: 'focus' | 'blur'): void; calls: Array<{ name: string; args: unknown[] }> };
  row(data: SessionData, id?: string): SessionRow;
}

/**
 * Each call builds its own rows, records and listeners, so two kits share none of these.
 */
export async function sessionChatKit(): Promise<ChatKit> {
  const kit = await engineKit({ deps: { createModeHandlers } });
  const rows = new Map<string, SessionRow>();
  const inserts: SessionInsert[] = [];
  const saves: ChatKit['saves'] = [];
  const marks: ChatKit['marks'] = [];
  const alerts: ChatKit['alerts'] = [];
  const timers: ChatKit['timers'] = [];
  const listeners: Record<string, Array<() => void>> = { focus: [], blur: [] };
  const calls: Array<{ name: string; args: unknown[] }> = [];
  // The number is taken only when `row` is called without an id: `row({})`, `row({}, 'x')`,
  // `row({})` give `row-1`, `x`, `row-2`.
  let made = 0;
  // Held in an object that both `readSessionData` and the accessors at the end use, so a count set
  // by a test is the one that reads use up.
  const state = { failReads: 0 };
  // Handed out as this same array. Tests push failures onto it; assigning a new array to the kit
  // would not reach `saveConversation`.
  const failSaves: BackendFailure[] = [];
  const fail = (message: string): BackendFailure => ({ message });

  const row = (data: SessionData, id = `row-${(made += 1)}`): SessionRow => {
    const stored: SessionRow = {
      id,
      user_id: 'user-1',
      title: 'A session',
      journey_date: '2026-01-01',
      current_step: 1,
      created_at: '2026-01-01T00:00:00.000Z',
      session_data: data as SessionRow['session_data'],
    };
    rows.set(id, stored);
    return stored;
  };
  // Merges top-level keys only, so a nested object in `set` replaces the stored one whole. The row
  // is replaced, not changed in place, so a row object handed out earlier keeps its old data.
  const mergeInto = (id: string, set: SessionData) => {
    const stored = rows.get(id);
    if (!stored) return null;
    const next = { ...stored, session_data: { ...(stored.session_data as SessionData), ...set } as SessionRow['session_data'] };
    rows.set(id, next);
    return next;
  };

  const services: SessionChatServices = {
    sessions: {
      currentUserId: async () => ({ userId: 'user-1', error: null }),
      // Only `session_data` is taken from the insert; the other columns get the fixed values in
      // `row`. Check `inserts` for what the caller asked to store.
      createSessionRow: async (insert) => {
        inserts.push(insert);
        return { data: row(insert.session_data as SessionData), error: null };
      },
      readSessionData: async (id) => {
        // Counted before the row is looked up: with `failReads` at 2, two reads fail whatever
        // their id, and the third answers from `rows`.
        if (state.failReads > 0) {
          state.failReads -= 1;
          return { data: null, error: fail('Network request failed') };
        }
        const stored = rows.get(id);
        return stored ? { data: { ...(stored.session_data as SessionData) }, error: null } : { data: null, error: fail('no row') };
      },
      saveConversation: async (id, save) => {
        const stored = rows.get(id);
        // Checked before the queue of failures, so a save to an unknown id does not use one up.
        if (!stored) return { messages: null, error: fail('no row') };
        const refused = failSaves.shift();
        if (refused) return { messages: null, error: refused };
        const messages = mergeConversations(storedMessages(stored.session_data as SessionData), save.messages);
        saves.push({ id, keys: save.keys, messages });
        mergeInto(id, { ...save.keys, messages });
        return { messages, error: null };
      },
      markExperienceProcessed: async (id) => {
        marks.push({ id, kind: 'processed' });
        return { data: mergeInto(id, { experienceProcessing: { completed: true } }), error: null };
      },
      // No `completedAt` is stored, so by the rule in sessionStatus.ts this mark does not close a
      // row that carries a readable `reopenedAt`.
      markIntegrationCompleted: async (id) => {
        marks.push({ id, kind: 'integrated' });
        return { data: mergeInto(id, { integration: { completed: true } }), error: null };
      },
    },
    engine: kit.engine,
    alert: (title, message, buttons) => void alerts.push({ title, message, buttons }),
    timers: {
      // Nothing is scheduled. The handle is the entry itself, which is how `clearTimeout` can flag
      // it without a lookup.
      setTimeout: (run, ms) => {
        const timer = { run, ms, cleared: false };
        timers.push(timer);
        return timer;
      },
      clearTimeout: (handle) => {
        if (handle && typeof handle === 'object') (handle as { cleared: boolean }).cleared = true;
      },
    },
    // The real clock; `fire` runs callbacks but does not move this time on.
    now: () => new Date(),
  };

  const navigation: ChatKit['navigation'] = {
    calls,
    goBack: () => void calls.push({ name: 'goBack', args: [] }),
    navigate: (...args) => void calls.push({ name: 'navigate', args }),
    addListener: (event, callback) => {
      listeners[event]?.push(callback);
      // Unsubscribing swaps in a filtered array, so an `emit` already under way finishes the list
      // it started with.
      return () => {
        listeners[event] = (listeners[event] ?? []).filter((entry) => entry !== callback);
      };
    },
    // Callbacks run at once, but async work they start is not awaited; a test has to wait for its
    // effects.
    emit: (event) => (listeners[event] ?? []).forEach((callback) => callback()),
  };

  return {
    services,
    kit,
    rows,
    inserts,
    saves,
    marks,
    alerts,
    timers,
    failSaves,
    get failReads() {
      return state.failReads;
    },
    set failReads(value: number) {
      state.failReads = value;
    },
    fire: (ms) => {
      // The delay must match exactly: `fire(500)` leaves a 400 ms timer alone. The filter makes
      // its list first, so a timer set by one of these callbacks waits for the next `fire`.
      for (const timer of timers.filter((entry) => entry.ms === ms && !entry.cleared)) {
        // Marked before it runs, so a callback that calls `fire` again does not run itself twice.
        timer.cleared = true;
        timer.run();
      }
    },
    navigation,
    row,
  };
}
