// The inner-work chats' services for rendering tests: the screen kit's real engine and mode
// handlers with the model scripted, and the parts inventory, the session rows and the context
// cache kept in memory and recorded, with writes that can be made to fail.
import { groupParts } from '../../engine/context/IFSContextService';
import type { PartRow, PartSessionRow, PartSessionWithPart } from '../../engine/context/types';
import type { StoredRow, WriteResult } from '../ReflectionService';
import type { InnerWorkServices } from '../innerWorkServices';
import { screenKit, type ScreenKit } from './screenKit';

/**
 * Each kind is the name of the parts method that checks for it. Writes of the session store are
 * steered through sessionWrites instead.
 */
export type PartsFailure = 'savePart' | 'saveSession' | 'updatePart';

export interface InnerWorkKit extends ScreenKit {
  inner: InnerWorkServices;
  parts: PartRow[];
  partSessions: PartSessionRow[];
  /** Rows of `active_imagination_sessions` and `attachment_reflection_sessions`, as written. */
  rows: { activeImagination: Array<Record<string, unknown>>; reflections: Array<Record<string, unknown> & { id: string }> };
  /** The next write of each kind named here fails (once per entry). */
  failNext: PartsFailure[];
  /** Answers of the next row writes of the session store; an empty queue stores the row. */
  sessionWrites: Array<WriteResult<StoredRow>>;
}

/**
 * The given fields are spread last, so they win over the defaults: partRow({ id: 'p', is_exile:
 * true }) is an exile still in the discovery phase. An explicit undefined also replaces its
 * default. Because of the cast, the compiler won't report a column that is missing from this list.
 */
export function partRow(fields: Partial<PartRow> & { id: string }): PartRow {
  return {
    user_id: 'user-1',
    part_name: null,
    part_role: null,
    location_in_body: null,
    appearance_description: null,
    age_of_part: null,
    feelings_toward_part: null,
    part_feelings: null,
    part_wants: null,
    part_fears: null,
    protective_strategy: null,
    is_exile: false,
    work_phase: 'discovery',
    discovery_date: '2026-01-01T00:00:00.000Z',
    last_worked_with: '2026-01-01T00:00:00.000Z',
    created_at: '2026-01-01T00:00:00.000Z',
    session_notes: null,
    ...fields,
  } as PartRow;
}

/**
 * Builds on screenKit and records into the same calls array, so a test can check the order of
 * parts, session and engine calls in one list. The arrays below are captured by the closures: a
 * test must change them in place with push or splice, since assigning a new array to the kit's
 * property would not reach these functions.
 */
export async function innerWorkKit(options: { user?: { id: string } | null } = {}): Promise<InnerWorkKit> {
  const base = await screenKit(options);
  const engine = base.kit.engine;
  const parts: PartRow[] = [];
  const partSessions: PartSessionRow[] = [];
  const rows: InnerWorkKit['rows'] = { activeImagination: [], reflections: [] };
  const failNext: PartsFailure[] = [];
  const sessionWrites: Array<WriteResult<StoredRow>> = [];
  // One counter serves parts, part sessions and session rows, so numbers don't restart per kind: a
  // first part is part-1 and a session saved after it is session-2. Failed writes and queued
  // answers use no number.
  let ids = 0;
  const record = (name: string, args: unknown[]) => base.calls.push({ name, args });
  // Uses up the first entry of the given kind and leaves the others, so the order between kinds
  // doesn't matter. With ['saveSession', 'savePart'], the first savePart fails, the second
  // succeeds, and saveSession still has its failure waiting.
  const fails = (kind: PartsFailure) => {
    const at = failNext.indexOf(kind);
    if (at < 0) return false;
    failNext.splice(at, 1);
    return true;
  };
  const nowIso = () => new Date(base.clock.now).toISOString();
  // A queued answer stands in for the whole write: the caller gets it as is and no row is added or
  // changed, even when the answer reports success.
  const stored = (): WriteResult<StoredRow> | null => sessionWrites.shift() ?? null;

  // The engine functions are taken from the screen kit's services rather than from the engine
  // itself, so holdTurns and the recorded initialize apply to these chats too.
  const inner: InnerWorkServices = {
    engine: {
      initialize: base.services.engine.initialize,
      setMode: base.services.engine.setMode,
      chat: base.services.engine.chat,
      askAgain: base.services.engine.askAgain,
      getModeHandler: base.services.engine.getModeHandler,
      getSessionSummary: base.services.engine.getSessionSummary,
      getConversationHistory: base.services.engine.getConversationHistory,
      // A getter, because the flag can change during a conversation; a plain property would keep
      // the value it had when the kit was built.
      get crisisDetected() {
        return engine.crisisDetected;
      },
      // Only the draft is recorded, while the options still reach the real engine.
      prefetchRag: (draft, opts) => {
        record('prefetchRag', [draft]);
        engine.prefetchRag(draft, opts);
      },
      isUsingAI: () => engine.isUsingAI(),
      restoreHistory: (messages) => {
        record('restoreHistory', [messages]);
        engine.restoreHistory(messages);
      },
      get modeHandlers() {
        return engine.modeHandlers;
      },
    },
    parts: {
      // The comma expression records the call and then yields the result. Grouping works on a copy
      // of the array, so the order of the kit's own list can't be disturbed. The user id is
      // recorded but doesn't filter, so a test that seeds rows for several users gets them all
      // back.
      loadUserParts: async (userId) => (record('loadUserParts', [userId]), groupParts([...parts])),
      // Saved sessions are put at the front, so the slice gives the newest ones. The recorded
      // limit is 10 when the caller passes none.
      getRecentSessions: async (userId, limit = 10) =>
        (record('getRecentSessions', [userId, limit]), partSessions.slice(0, limit) as PartSessionWithPart[]),
      // The call is recorded before the failure check, so a failed attempt still shows in calls.
      // Failure is answered with null, not thrown, and leaves the inventory as it was.
      savePart: async (userId, input) => {
        record('savePart', [userId, input]);
        if (fails('savePart')) return null;
        ids += 1;
        const row = partRow({
          id: `part-${ids}`,
          user_id: userId,
          part_name: input.name ?? null,
          part_role: input.role ?? null,
          location_in_body: input.location ?? null,
          appearance_description: input.appearance ?? null,
          part_feelings: input.feelings ?? null,
          part_fears: input.fears ?? null,
          protective_strategy: input.strategy ?? null,
          feelings_toward_part: input.feelingsToward ?? null,
          is_exile: input.isExile ?? false,
          last_worked_with: nowIso(),
        });
        // Newest first, as with the sessions; a test that reads parts[0] gets the part saved last.
        parts.unshift(row);
        return row;
      },
      // Null stands for both a requested failure and an unknown id. The row is replaced by a new
      // object, so a reference taken earlier keeps the old values and tests should read kit.parts
      // again.
      updatePart: async (partId, columns) => {
        record('updatePart', [partId, columns]);
        if (fails('updatePart')) return null;
        const at = parts.findIndex((part) => part.id === partId);
        if (at < 0) return null;
        // The timestamp comes after the columns, so the kit's clock wins over any last_worked_with
        // the caller sends.
        const row = { ...parts[at], ...columns, last_worked_with: nowIso() } as PartRow;
        parts[at] = row;
        return row;
      },
      // Has no entry among the failure kinds, so it gives null only when the protector's id is
      // unknown. Unlike updatePart, it leaves last_worked_with alone.
      linkProtectorToExile: async (partId, exileId) => {
        record('linkProtectorToExile', [partId, exileId]);
        const at = parts.findIndex((part) => part.id === partId);
        if (at < 0) return null;
        parts[at] = { ...parts[at], protects_which_exile: exileId } as PartRow;
        return parts[at] as PartRow;
      },
      // The input is spread last, so the row keeps the input's own keys, partId included, next to
      // the part_id column derived from it. A session without a part gets a null part_id.
      saveSession: async (userId, input) => {
        record('saveSession', [userId, input]);
        if (fails('saveSession')) return null;
        ids += 1;
        const row = { id: `session-${ids}`, user_id: userId, part_id: input.partId ?? null, ...input } as unknown as PartSessionRow;
        partSessions.unshift(row);
        return row;
      },
    },
    masterContext: { clearCache: (userId) => void record('clearCache', [userId]) },
    sessions: {
      // The id pushed and the id returned are read from the same counter value, so the increment
      // has to come before both.
      insertActiveImaginationSession: async (fields) => {
        record('insertActiveImaginationSession', [fields]);
        const answer = stored();
        if (answer) return answer;
        ids += 1;
        rows.activeImagination.push({ id: `ai-${ids}`, ...fields });
        return { data: { id: `ai-${ids}`, created_at: nowIso() }, error: null };
      },
      // Rows are appended, so searching a reversed copy finds the latest open one; the copy
      // matters because reverse works in place. A row counts as open unless completed is exactly
      // true, so one that never had the field is found. Finding none is not an error: data and
      // error are both null.
      loadUnfinishedReflection: async (userId) => {
        record('loadUnfinishedReflection', [userId]);
        const open = [...rows.reflections].reverse().find((row) => row.user_id === userId && row.completed !== true);
        return { data: (open as never) ?? null, error: null };
      },
      insertReflection: async (fields) => {
        record('insertReflection', [fields]);
        const answer = stored();
        if (answer) return answer;
        ids += 1;
        rows.reflections.push({ id: `reflection-${ids}`, ...fields });
        return { data: { id: `reflection-${ids}`, created_at: nowIso() }, error: null };
      },
      // A queued answer is returned before the lookup, so it also works for an id that doesn't
      // exist. Without one, an unknown id gives an error result rather than a new row.
      updateReflection: async (id, fields) => {
        record('updateReflection', [id, fields]);
        const answer = stored();
        if (answer) return answer;
        const at = rows.reflections.findIndex((row) => row.id === id);
        if (at < 0) return { data: null, error: { message: 'No row was written' } };
        // Fields merge over the stored row, so columns not mentioned keep their values; the id
        // comes last so that the fields can't change it.
        rows.reflections[at] = { ...rows.reflections[at], ...fields, id };
        return { data: { id, created_at: nowIso() }, error: null };
      },
    },
    store: base.services.store,
    alert: base.services.alert,
    timers: base.services.timers,
    now: base.services.now,
  };

  // Object.assign adds to the base object itself, which keeps its accessors for patterns, writes
  // and user working. Spreading base into a new object would copy their current values, and a
  // later assignment to writes would no longer reach the write function.
  return Object.assign(base, { inner, parts, partSessions, rows, failNext, sessionWrites });
}
