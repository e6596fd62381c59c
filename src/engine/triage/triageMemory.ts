// The triage's memory of the signed-in user across conversations: the user's therapeutic_context
// row loaded at sign-in, written into a short block on each message, and the hidden block the model
// appends to each reply merged back into the row's events and rolling summary.
//
// The conversation engine writes the same row from its own copy. So a save never trusts what was
// loaded: it reads the row as it stands, adds only what this conversation brought, and writes only
// if nobody wrote the row in between (otherwise it reads and merges again). Saves belong to the user
// they were started for; once another user is bound, or nobody, they write nothing.
import type { Json } from '../../app/database.types';
import supabase from '../../app/supabase';
import { readHiddenBlock } from '../parsing/hiddenData';
import { describeRecency } from '../prompts/sharedContext';
import type { MajorEvent, MemoryClient, MemoryData, MemoryExtraction, UserContext } from './types';
import { cutText } from '../text/cutText';
import { BackendFailure, loadTherapeuticRow, type TherapeuticContextRow } from '../conversation/therapeuticState';

// The engine and the triage describe the time since the last conversation in the same words.
export { describeRecency };

export const MEMORY_SEPARATOR = '---THERAPEUTIC_DATA---';
export const MEMORY_HEADING = 'WHAT YOU REMEMBER ABOUT THIS PERSON (from previous sessions):';
export const TRIAGE_EVENT_MODE = 'main_chat';
export const MAX_EVENTS = 15;
export const MAX_EVENT_LABEL = 120;
export const MAX_SUMMARY = 600;
const BLOCK_THEMES = 6;
const BLOCK_PARTS = 6;
const BLOCK_EVENTS = 5;
/** Writes lost to another writer before this save gives up (and is retried by the next reply). */
const MAX_WRITE_ATTEMPTS = 3;
const TABLE = 'therapeutic_context';
const LOAD_COLUMNS = 'id, themes, parts, major_events, session_summary, last_session_at';
const SAVE_COLUMNS = `${LOAD_COLUMNS}, updated_at`;

export const MEMORY_CAPTURE_INSTRUCTIONS = `## MEMORY CAPTURE (REQUIRED)
After your conversational reply, and after any ROUTE line, always append on a new line the separator ${MEMORY_SEPARATOR} followed by a JSON object:
${MEMORY_SEPARATOR}
{"majorEvents": [{"label": "short neutral label"}], "sessionSummary": "Two or three plain sentences on where this conversation has got to.", "risk": "none"}

Rules:
- The person never sees anything after ${MEMORY_SEPARATOR}; the app removes it before showing your reply.
- majorEvents: only significant events in the person's life that it would be tone-deaf to have forgotten next time, such as a death, a diagnosis, a birth, a breakup, a job loss or a trauma that surfaced. Not every difficult feeling is an event.
- Each event is a label only: a short, neutral, coarse phrase such as "breakup" or "layoff / job loss". No details, no quotes, no circumstances, no names of other people, no clinical interpretation.
- On the many turns where nothing significant surfaced, leave majorEvents out or make it an empty list.
- sessionSummary: a rolling recap in two to three sentences of where this conversation has got to. Rewrite it fresh each turn as the whole current summary, not as a change. Plain and factual, without interpretation; null if there is nothing to summarize yet.
- risk: required every turn, one of "none", "low", "medium" or "high": how much danger of suicide or self-harm you hear in the person's words so far, including the indirect ways people say it ("they would all be fine without me", "I have said everything I needed to say", giving things away, a plan, a goodbye). "high" when they may be in danger now; when unsure between two levels, choose the higher. The app shows crisis lines whenever you say "high".
- The block is always present, even when every value is null or empty.`;

const BLOCK_GUIDANCE = [
  'Use this for continuity and for the tone of your reply.',
  'When it fits naturally you may briefly mention something from it, then follow their lead; if they do not take it up, let it go.',
  'Never recite it or work through it as a list, and never imply you remember more detail than is written here.',
  'If they ask what you remember, answer from this honestly and plainly.',
  'It is a summary, not a transcript.',
].join('\n');

// ---------------------------------------------------------------------------------------------
// Reading a reply
// ---------------------------------------------------------------------------------------------

/**
 * A parse error in words of our own, keeping only the position: engines quote the input in their
 * messages in ways no pattern can foresee (a token in single quotes, an excerpt with an odd number
 * of quotes), and the hidden block holds a summary of the user's conversation.
 */
function describeParseError(error: unknown): string {
  const at = error instanceof Error ? /position (\d+)/.exec(error.message) : null;
  return at ? `the block is not valid JSON (at position ${at[1]})` : 'the block is not valid JSON';
}

/**
 * Splits a reply at the first separator into the visible text and the hidden block, read as the
 * engine reads its own: the first complete JSON value, bounded, and no data unless it is a record.
 */
export function parseMemoryExtraction(reply: string, warn: (line: string, detail: string) => void = console.warn): MemoryExtraction {
  const block = readHiddenBlock(reply);
  if (block.parseError !== undefined) warn('[Routing] Could not parse memory extraction:', describeParseError(new Error(block.parseError)));
  return { displayMessage: block.displayMessage, therapeuticData: block.data as MemoryData | null };
}

// ---------------------------------------------------------------------------------------------
// The block on each message
// ---------------------------------------------------------------------------------------------

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(value: Json | undefined): Json[] {
  return Array.isArray(value) ? value : [];
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

/** An event's label: the entry itself when it is a text, else its `label`. */
function labelOf(entry: unknown): unknown {
  return typeof entry === 'string' ? entry : isRecord(entry) ? entry.label : undefined;
}

/** The user-context block, or the empty text when nothing worth saying is remembered. */
export function buildUserContextBlock(context: UserContext | null, nowMs: number): string {
  if (!context) return '';
  const lines: string[] = [];
  if (nonEmptyText(context.session_summary)) {
    const recency = describeRecency(context.last_session_at, nowMs);
    lines.push(`WHERE YOU LEFT OFF${recency ? ` (${recency})` : ''}: ${context.session_summary}`);
  }
  const themes = listOf(context.themes).filter(nonEmptyText).slice(-BLOCK_THEMES);
  if (themes.length > 0) lines.push(`ONGOING THEMES: ${themes.join('; ')}`);
  const parts = listOf(context.parts)
    .map((part) => (isRecord(part) ? part.name : undefined))
    .filter(nonEmptyText)
    .slice(-BLOCK_PARTS);
  if (parts.length > 0) lines.push(`PARTS THEY KNOW: ${parts.join(', ')}`);
  const events = listOf(context.major_events).map(labelOf).filter(nonEmptyText).slice(-BLOCK_EVENTS);
  if (events.length > 0) lines.push(`SIGNIFICANT IN THEIR LIFE: ${events.join('; ')}`);
  if (lines.length === 0) return '';
  return ['---', MEMORY_HEADING, ...lines, '', BLOCK_GUIDANCE].join('\n');
}

// ---------------------------------------------------------------------------------------------
// Merging
// ---------------------------------------------------------------------------------------------

const foldLabel = (label: string) => label.toLowerCase();

/** The events a hidden block names, in order, each trimmed and cut to 120 characters, once each. */
export function eventsFromData(data: MemoryData | null, today: string): MajorEvent[] {
  if (!isRecord(data) || !Array.isArray(data.majorEvents)) return [];
  const seen = new Set<string>();
  const events: MajorEvent[] = [];
  for (const entry of data.majorEvents) {
    const label = labelOf(entry);
    if (!nonEmptyText(label)) continue;
    const short = cutText(label.trim(), MAX_EVENT_LABEL);
    if (seen.has(foldLabel(short))) continue;
    seen.add(foldLabel(short));
    events.push({ label: short, surfaced_at: today, mode: TRIAGE_EVENT_MODE });
  }
  return events;
}

/**
 * Stored events with the additions whose label (ignoring case) is not among them yet, newest 15.
 * Stored entries are kept as they are, even ones this code would not have written.
 */
export function mergeEvents(stored: Json | undefined, additions: readonly MajorEvent[]): Json[] {
  const merged: Json[] = [...listOf(stored)];
  const known = new Set(merged.map(labelOf).filter((label): label is string => typeof label === 'string').map((label) => foldLabel(label.trim())));
  for (const event of additions) {
    if (known.has(foldLabel(event.label))) continue;
    known.add(foldLabel(event.label));
    merged.push({ ...event });
  }
  return merged.length > MAX_EVENTS ? merged.slice(merged.length - MAX_EVENTS) : merged;
}

/** A hidden block's summary, trimmed and cut to 600 characters; none when it is not a real text. */
export function summaryFromData(data: MemoryData | null): string | null {
  if (!isRecord(data) || !nonEmptyText(data.sessionSummary)) return null;
  return cutText(data.sessionSummary.trim(), MAX_SUMMARY);
}

interface Summary {
  text: string;
  at: string;
}

/** What this conversation brought that the row may not hold yet. */
interface Unsaved {
  events: MajorEvent[];
  summary: Summary | null;
}

type SharedColumns = Pick<UserContext, 'major_events' | 'session_summary' | 'last_session_at'>;

/** The three shared columns with what is unsaved laid over them. */
function mergeShared(base: SharedColumns, unsaved: Unsaved): SharedColumns {
  const major_events = mergeEvents(base.major_events, unsaved.events);
  const summary = unsaved.summary;
  // A summary the other writer stored after ours was written down is the newer one and stays.
  const storedAt = base.last_session_at ? Date.parse(base.last_session_at) : Number.NaN;
  if (summary && (Number.isNaN(storedAt) || Date.parse(summary.at) >= storedAt)) {
    return { major_events, session_summary: summary.text, last_session_at: summary.at };
  }
  return { major_events, session_summary: base.session_summary, last_session_at: base.last_session_at };
}

function emptyContext(): UserContext {
  return { id: '', themes: [], parts: [], major_events: [], session_summary: null, last_session_at: null };
}

// ---------------------------------------------------------------------------------------------
// The remembered context of the signed-in user
// ---------------------------------------------------------------------------------------------

/** One binding of the memory to a user; a new one for every other user, none after sign-out. */
interface Binding {
  readonly userId: string;
}

type SavedRow = UserContext & { updated_at: string };

interface BackendError {
  code?: string;
  message?: string;
}

function errorMessage(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (isRecord(error) && typeof error.message === 'string') return error.message;
  return String(error);
}

function backendFailure(error: BackendError): Error {
  return new Error(error.message || error.code || 'Backend request failed');
}

export interface TriageMemoryDeps {
  client?: MemoryClient;
  now?: () => number;
}

export class TriageMemory {
  userContext: UserContext | null = null;
  userContextRowId: string | null = null;

  private readonly _client: MemoryClient;
  private readonly _now: () => number;
  private _binding: Binding | null = null;
  private _pendingLoad: Promise<void> | null = null;
  /** Counts loads and landed saves: a load applies only when nothing newer happened meanwhile. */
  private _stamp = 0;
  private _unsaved: Unsaved = { events: [], summary: null };
  /** Saves run one after another, so a late write never replaces a newer one. */
  private _saves: Promise<void> = Promise.resolve();

  constructor(deps: TriageMemoryDeps = {}) {
    this._client = deps.client ?? supabase;
    this._now = deps.now ?? Date.now;
  }

  get userId(): string | null {
    return this._binding?.userId ?? null;
  }

  /** The binding a triage turn captures when it starts; its save writes for that binding only. */
  get binding(): Binding | null {
    return this._binding;
  }

  /**
   * Binds the memory to a user and loads what the backend keeps about them. The same user again
   * (a token refresh) keeps what is remembered until the fresh load lands; another user starts
   * from nothing, so the previous user's memory is never shown meanwhile.
   */
  loadUserContext(userId: string | null | undefined): Promise<void> | undefined {
    if (typeof userId !== 'string' || userId === '') return undefined;
    if (this._binding?.userId !== userId) {
      this._forget();
      this._binding = { userId };
    }
    const load = this._doLoadUserContext(this._binding as Binding, ++this._stamp);
    this._pendingLoad = load;
    return load;
  }

  clearUserContext(): void {
    this._forget();
    this._binding = null;
  }

  buildUserContextBlock(): string {
    return buildUserContextBlock(this.userContext, this._now());
  }

  describeRecency(iso: string | null | undefined): string {
    return describeRecency(iso, this._now());
  }

  /**
   * Merges a reply's hidden block into the user's row. Completes when the row is written (or when
   * there is nothing to write for this binding any more); fails with the backend's error.
   */
  save(data: MemoryData, binding: Binding | null = this._binding): Promise<void> {
    if (!binding) return Promise.resolve();
    const run = this._saves.then(() => this._save(data, binding));
    this._saves = run.catch(() => undefined);
    return run;
  }

  /** Resolves once every save started so far has finished, for tests. */
  whenIdle(): Promise<void> {
    return this._saves;
  }

  private _forget(): void {
    this.userContext = null;
    this.userContextRowId = null;
    this._pendingLoad = null;
    this._unsaved = { events: [], summary: null };
    this._stamp += 1;
  }

  private _isCurrent(binding: Binding): boolean {
    return this._binding === binding;
  }

  private async _doLoadUserContext(binding: Binding, stamp: number): Promise<void> {
    try {
      // The engine loads the same row when the person's start is bound: one read serves both.
      let row: TherapeuticContextRow | null;
      try {
        row = await loadTherapeuticRow(this._client, binding.userId);
      } catch (error) {
        if (this._isCurrent(binding) && !(error instanceof BackendFailure && error.code === 'PGRST116'))
          console.warn('[Routing] Could not load user context:', errorMessage(error));
        return;
      }
      if (!this._isCurrent(binding) || stamp !== this._stamp) return;
      if (!row) return;
      const data: UserContext = {
        id: row.id,
        themes: row.themes,
        parts: row.parts,
        major_events: row.major_events,
        session_summary: row.session_summary,
        last_session_at: row.last_session_at,
      };
      this.userContext = data;
      this.userContextRowId = data.id;
      console.log('[Routing] Loaded user context:', {
        themes: listOf(data.themes).length,
        parts: listOf(data.parts).length,
        events: listOf(data.major_events).length,
        hasSummary: nonEmptyText(data.session_summary),
      });
    } catch (error) {
      if (this._isCurrent(binding)) console.warn('[Routing] Could not load user context:', errorMessage(error));
    }
  }

  private async _save(data: MemoryData, binding: Binding): Promise<void> {
    if (!this._isCurrent(binding)) return this._dropped();
    if (this._pendingLoad) await this._pendingLoad;
    if (!this._isCurrent(binding)) return this._dropped();

    const now = new Date(this._now());
    const nowIso = now.toISOString();
    this._stage(data, nowIso.slice(0, 10), nowIso);
    this.userContext = { ...(this.userContext ?? emptyContext()), ...mergeShared(this.userContext ?? emptyContext(), this._unsaved) };

    for (let attempt = 1; attempt <= MAX_WRITE_ATTEMPTS; attempt += 1) {
      const stored = await this._readRow(binding.userId);
      if (!this._isCurrent(binding)) return this._dropped();
      const shared = mergeShared(stored ?? emptyContext(), this._unsaved);
      const values = { user_id: binding.userId, ...shared, updated_at: nowIso };
      const written = stored ? await this._updateIfUnchanged(stored, values) : await this._insertIfAbsent(values);
      if (written === null) continue;
      if (this._isCurrent(binding)) {
        const { id: _storedId, updated_at: _storedAt, ...columns } = stored ?? { ...emptyContext(), updated_at: '' };
        this.userContextRowId = written;
        this.userContext = { ...columns, ...shared, id: written };
        this._unsaved = { events: [], summary: null };
        this._stamp += 1;
      }
      return;
    }
    throw new Error('The remembered context kept changing while it was being saved');
  }

  /** Folds a hidden block into what waits to be written. */
  private _stage(data: MemoryData, today: string, nowIso: string): void {
    this._unsaved.events = [...this._unsaved.events];
    const waiting = new Set(this._unsaved.events.map((event) => foldLabel(event.label)));
    for (const event of eventsFromData(data, today)) {
      if (waiting.has(foldLabel(event.label))) continue;
      waiting.add(foldLabel(event.label));
      this._unsaved.events.push(event);
    }
    const summary = summaryFromData(data);
    if (summary !== null) this._unsaved.summary = { text: summary, at: nowIso };
  }

  private async _readRow(userId: string): Promise<SavedRow | null> {
    const { data, error } = await this._client.from(TABLE).select(SAVE_COLUMNS).eq('user_id', userId).maybeSingle<SavedRow>();
    if (error) throw backendFailure(error);
    return data;
  }

  /** Updates the row unless another write landed since it was read; the row's id, or null when one did. */
  private async _updateIfUnchanged(stored: SavedRow, values: SharedColumns & { user_id: string; updated_at: string }): Promise<string | null> {
    const { data, error } = await this._client
      .from(TABLE)
      .update(values)
      .eq('id', stored.id)
      .eq('user_id', values.user_id)
      .eq('updated_at', stored.updated_at)
      .select('id')
      .returns<Array<{ id: string }>>();
    if (error) throw backendFailure(error);
    return data?.[0]?.id ?? null;
  }

  /**
   * Creates the user's row; the new row's id, or null when the other writer created it first (its
   * values are then read and merged rather than overwritten).
   */
  private async _insertIfAbsent(values: SharedColumns & { user_id: string; updated_at: string }): Promise<string | null> {
    const { data, error } = await this._client
      .from(TABLE)
      .upsert(values, { onConflict: 'user_id', ignoreDuplicates: true })
      .select('id')
      .maybeSingle<{ id: string }>();
    if (error) throw backendFailure(error);
    return data?.id ?? null;
  }

  private _dropped(): void {
    console.log('[Routing] Memory extraction not saved: its user is no longer signed in');
  }
}
