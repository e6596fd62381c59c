// What the companion remembers of a user across conversations: the merge of each reply's hidden
// data into it, and its one backend row in `therapeutic_context`.
//
// The front-door triage writes the same row's events and summary from its own copy. Neither
// writer may drop what the other stored, so a save never writes blind: it reads the row, folds
// in what the engine learnt since it last synced (new events, a newer summary, its own columns),
// and writes only if nobody wrote the row in between; otherwise it reads again.
import type { Database, Json } from '../../app/database.types';
import type supabase from '../../app/supabase';
import type { MajorEvent, TherapeuticData, TherapeuticPart, TherapeuticState } from './types';
import { cutText } from '../text/cutText';

export const MAX_THEMES = 20;
export const MAX_MAJOR_EVENTS = 15;
export const MAX_EVENT_LABEL_CHARS = 120;
export const MAX_SUMMARY_CHARS = 600;
/** Reads and writes of one save, when another writer keeps changing the row under it. */
export const SAVE_ATTEMPTS = 3;

const TABLE = 'therapeutic_context';
const UNIQUE_VIOLATION = '23505';

export type TherapeuticContextRow = Database['public']['Tables']['therapeutic_context']['Row'];
type RowValues = Omit<Database['public']['Tables']['therapeutic_context']['Insert'], 'id' | 'created_at'> & {
  user_id: string;
  updated_at: string;
};

/** The part of the backend client the row needs; tests hand in one signed in to the local backend. */
export type TherapeuticContextClient = Pick<typeof supabase, 'from'>;

export function emptyTherapeuticState(): TherapeuticState {
  return {
    themes: [],
    parts: [],
    completedExercises: [],
    recommendedExercises: [],
    nervousSystemState: null,
    majorEvents: [],
    sessionSummary: null,
    lastSessionAt: null,
  };
}

export function copyTherapeuticState(state: TherapeuticState): TherapeuticState {
  return {
    ...state,
    themes: [...state.themes],
    parts: state.parts.map((part) => ({ ...part })),
    completedExercises: [...state.completedExercises],
    recommendedExercises: [...state.recommendedExercises],
    majorEvents: state.majorEvents.map((event) => ({ ...event })),
  };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function folded(text: string): string {
  return text.toLowerCase();
}

function nameOf(part: unknown): string | null {
  return isRecord(part) && typeof part.name === 'string' ? part.name : null;
}

/** The newest `limit` entries. */
function newest<T>(list: T[], limit: number): T[] {
  return list.length > limit ? list.slice(list.length - limit) : list;
}

/** `base` then the entries of `more` whose folded text is new, in order, keeping the newest `limit`. */
function appendNewThemes(base: string[], more: readonly unknown[], limit: number): string[] {
  const seen = new Set(base.map(folded));
  const themes = [...base];
  for (const theme of more) {
    if (typeof theme !== 'string') continue;
    const key = folded(theme);
    if (seen.has(key)) continue;
    seen.add(key);
    themes.push(theme);
  }
  return newest(themes, limit);
}

/** Each incoming part overlays the remembered one of the same name (ignoring case) or is appended. */
function mergeParts(base: TherapeuticPart[], incoming: readonly unknown[]): TherapeuticPart[] {
  const parts = [...base];
  for (const part of incoming) {
    const name = nameOf(part);
    if (name === null) continue;
    const at = parts.findIndex((known) => nameOf(known)?.toLowerCase() === name.toLowerCase());
    if (at === -1) parts.push({ ...(part as TherapeuticPart) });
    else parts[at] = { ...parts[at], ...(part as TherapeuticPart) };
  }
  return parts;
}

function union(base: string[], more: readonly string[]): string[] {
  const list = [...base];
  for (const id of more) if (!list.includes(id)) list.push(id);
  return list;
}

/** `base` then the events of `more` whose folded label is new, keeping the newest 15. */
function appendNewEvents(base: MajorEvent[], more: readonly MajorEvent[]): MajorEvent[] {
  const seen = new Set(base.map((event) => folded(event.label)));
  const events = [...base];
  for (const event of more) {
    const key = folded(event.label);
    if (seen.has(key)) continue;
    seen.add(key);
    events.push(event);
  }
  return newest(events, MAX_MAJOR_EVENTS);
}

function utcDay(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

export interface MergeResult {
  state: TherapeuticState;
  /** The events this merge added, for the next save to carry to the row. */
  addedEvents: MajorEvent[];
}

/**
 * The state after one reply's hidden data: new themes (case-insensitive, newest 20), parts by
 * name, a set nervous-system state, a new recommendation, new events (labels of at most 120
 * characters, newest 15) and a non-blank summary (600 characters) with its time. A key that is
 * absent or of another kind changes nothing. The given state is not changed.
 */
export function mergeTherapeuticData(
  current: TherapeuticState,
  data: TherapeuticData | null | undefined,
  context: { mode: string; now: number },
): MergeResult {
  const state = copyTherapeuticState(current);
  const addedEvents: MajorEvent[] = [];
  if (!isRecord(data)) return { state, addedEvents };

  if (Array.isArray(data.themes)) state.themes = appendNewThemes(state.themes, data.themes, MAX_THEMES);
  if (Array.isArray(data.parts)) state.parts = mergeParts(state.parts, data.parts);
  if (typeof data.nervousSystemState === 'string' && data.nervousSystemState !== '') {
    state.nervousSystemState = data.nervousSystemState;
  }
  const recommendation = data.exerciseRecommendation;
  if (typeof recommendation === 'string' && recommendation !== '' && !state.recommendedExercises.includes(recommendation)) {
    state.recommendedExercises.push(recommendation);
  }
  if (Array.isArray(data.majorEvents)) {
    const seen = new Set(state.majorEvents.map((event) => folded(event.label)));
    for (const item of data.majorEvents as unknown[]) {
      const raw = typeof item === 'string' ? item : isRecord(item) ? item.label : undefined;
      if (typeof raw !== 'string' || raw.trim() === '') continue;
      const label = cutText(raw.trim(), MAX_EVENT_LABEL_CHARS);
      if (seen.has(folded(label))) continue;
      seen.add(folded(label));
      const event: MajorEvent = { label, surfaced_at: utcDay(context.now), mode: context.mode };
      state.majorEvents.push(event);
      addedEvents.push(event);
    }
    state.majorEvents = newest(state.majorEvents, MAX_MAJOR_EVENTS);
  }
  if (typeof data.sessionSummary === 'string' && data.sessionSummary.trim() !== '') {
    state.sessionSummary = cutText(data.sessionSummary.trim(), MAX_SUMMARY_CHARS);
    state.lastSessionAt = new Date(context.now).toISOString();
  }
  return { state, addedEvents };
}

function texts(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
}

function eventsOf(value: Json | undefined): MajorEvent[] {
  if (!Array.isArray(value)) return [];
  const events: MajorEvent[] = [];
  for (const entry of value) {
    if (!isRecord(entry) || typeof entry.label !== 'string') continue;
    events.push({
      label: entry.label,
      surfaced_at: typeof entry.surfaced_at === 'string' ? entry.surfaced_at : '',
      mode: typeof entry.mode === 'string' ? entry.mode : '',
    });
  }
  return events;
}

/** The state a row holds; list columns that are missing or not lists read as empty. */
export function stateFromRow(row: Partial<TherapeuticContextRow>): TherapeuticState {
  return {
    themes: texts(row.themes),
    parts: Array.isArray(row.parts) ? (row.parts.filter(isRecord) as TherapeuticPart[]) : [],
    completedExercises: texts(row.completed_exercises),
    recommendedExercises: texts(row.recommended_exercises),
    nervousSystemState: row.nervous_system_state ?? null,
    majorEvents: eventsOf(row.major_events),
    sessionSummary: row.session_summary ?? null,
    lastSessionAt: row.last_session_at ?? null,
  };
}

export function rowValues(userId: string, state: TherapeuticState, updatedAt: string): RowValues {
  return {
    user_id: userId,
    themes: state.themes,
    parts: state.parts as Json,
    completed_exercises: state.completedExercises,
    recommended_exercises: state.recommendedExercises,
    nervous_system_state: state.nervousSystemState,
    major_events: state.majorEvents as unknown as Json,
    session_summary: state.sessionSummary,
    last_session_at: state.lastSessionAt,
    updated_at: updatedAt,
  };
}

function timeOf(iso: string | null): number {
  const ms = iso === null ? Number.NaN : Date.parse(iso);
  return Number.isNaN(ms) ? Number.NEGATIVE_INFINITY : ms;
}

/**
 * The state that keeps both what the row holds and what the engine learnt since it last synced:
 * the row's themes, parts and exercises with the engine's merged on top (the engine's version of a
 * part wins), the engine's nervous-system state when it has one, the row's events followed by the
 * engine's unsynced ones, and whichever summary was written last.
 *
 * Only unsynced events are added to the row's, so an event that the other writer's cap dropped
 * from the row does not come back.
 */
export function reconcileWithRow(state: TherapeuticState, stored: TherapeuticState, unsyncedEvents: readonly MajorEvent[]): TherapeuticState {
  const engineSummaryIsNewer = state.sessionSummary !== null && timeOf(state.lastSessionAt) >= timeOf(stored.lastSessionAt);
  return {
    themes: appendNewThemes(stored.themes, state.themes, MAX_THEMES),
    parts: mergeParts(stored.parts, state.parts),
    completedExercises: union(stored.completedExercises, state.completedExercises),
    recommendedExercises: union(stored.recommendedExercises, state.recommendedExercises),
    nervousSystemState: state.nervousSystemState ?? stored.nervousSystemState,
    majorEvents: appendNewEvents(stored.majorEvents, unsyncedEvents),
    sessionSummary: engineSummaryIsNewer ? state.sessionSummary : stored.sessionSummary,
    lastSessionAt: engineSummaryIsNewer ? state.lastSessionAt : stored.lastSessionAt,
  };
}

interface BackendError {
  code?: string;
  message?: string;
}

/** A failure the backend reported; its message carries the code and message only, never row data. */
export class BackendFailure extends Error {
  readonly code: string | undefined;

  constructor(error: BackendError) {
    super(error.code ? `${error.code}: ${error.message ?? ''}` : (error.message ?? 'backend error'));
    this.name = 'BackendFailure';
    this.code = error.code;
  }
}

/** The user's row, or null when there is none. Throws the backend's failure. */
export async function readTherapeuticRow(client: TherapeuticContextClient, userId: string): Promise<TherapeuticContextRow | null> {
  const { data, error } = await client.from(TABLE).select('*').eq('user_id', userId).maybeSingle();
  if (error) throw new BackendFailure(error);
  return data;
}

/** Loads under way, by client and user. */
const loading = new WeakMap<TherapeuticContextClient, Map<string, Promise<TherapeuticContextRow | null>>>();

/**
 * The user's row as `readTherapeuticRow` gives it, read once for everyone who asks while a read is
 * under way: the engine and the triage both load it when a person's start is bound, and share that
 * one read. A load asked for after the read has answered reads again. Saves read the row themselves.
 */
export function loadTherapeuticRow(client: TherapeuticContextClient, userId: string): Promise<TherapeuticContextRow | null> {
  let byUser = loading.get(client);
  if (!byUser) {
    byUser = new Map();
    loading.set(client, byUser);
  }
  const pending = byUser.get(userId);
  if (pending) return pending;
  const users = byUser;
  const load = readTherapeuticRow(client, userId).finally(() => users.delete(userId));
  users.set(userId, load);
  return load;
}

export interface SaveInput {
  client: TherapeuticContextClient;
  userId: string;
  /** The engine's state at the moment of each write (it may move on while a save runs). */
  currentState: () => TherapeuticState;
  /** The events merged since the last sync. */
  unsyncedEvents: () => readonly MajorEvent[];
  nowIso: () => string;
  /** False once the engine was unbound from this user: nothing more may be written for them. */
  stillBound: () => boolean;
}

export interface SaveOutcome {
  rowId: string;
  /** What the row now holds. */
  stored: TherapeuticState;
  /** The unsynced events that the write carried. */
  carriedEvents: readonly MajorEvent[];
}

/**
 * Writes the state to the user's row: inserted when there is none, otherwise merged with the row
 * as read and updated only if its `updated_at` is still the one read. Returns null when the
 * engine was unbound before a write; throws a backend failure.
 */
export async function saveTherapeuticContext(input: SaveInput): Promise<SaveOutcome | null> {
  const { client, userId } = input;
  for (let attempt = 1; attempt <= SAVE_ATTEMPTS; attempt += 1) {
    if (!input.stillBound()) return null;
    const row = await readTherapeuticRow(client, userId);
    if (!input.stillBound()) return null;
    const carriedEvents = [...input.unsyncedEvents()];

    if (row === null) {
      const state = input.currentState();
      const values = rowValues(userId, state, input.nowIso());
      const { data, error } = await client.from(TABLE).insert(values).select('id').single();
      // Another writer created the row since it was read: read it again and merge into it.
      if (error?.code === UNIQUE_VIOLATION) continue;
      if (error) throw new BackendFailure(error);
      return { rowId: data.id, stored: state, carriedEvents };
    }

    const stored = reconcileWithRow(input.currentState(), stateFromRow(row), carriedEvents);
    const { data, error } = await client
      .from(TABLE)
      .update(rowValues(userId, stored, input.nowIso()))
      .eq('id', row.id)
      .eq('updated_at', row.updated_at)
      .select('id');
    if (error) throw new BackendFailure(error);
    if (data.length === 1) return { rowId: row.id, stored, carriedEvents };
    // The row changed after it was read: read it again so the other writer's changes are kept.
  }
  throw new Error('the row kept changing while it was being saved');
}
