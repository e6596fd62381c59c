// The app's reads and writes of journey session rows. Every change of `session_data` goes
// through the database's merge, which sets the writer's own keys into the row as it stands at
// that moment, so a screen never undoes another screen's keys (a close, a transcript, the
// preparation). Backend failures come back as returned values, never as thrown errors.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database, Json } from '../app/database.types';
import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';
import {
  automaticTitle,
  medicinePattern,
  planTitle,
  preparationObject,
  sessionInfoKeys,
  type PreparationState,
} from './preparationRules';
import { SaveQueue } from './saveQueue';
import { mergeConversations, storedMessages, type SessionMessage } from './sessionMessages';
import { CLOSE_STATE_KEYS, REOPENED_AT_KEY, localShortDate } from './sessionStatus';
import { failureOf, sessionDataOf, type BackendFailure, type BackendResult, type SessionData, type SessionRow } from './sessionTypes';

type BackendClient = Pick<SupabaseClient<Database>, 'auth' | 'from' | 'rpc'>;

export const RECENT_SESSION_LIMIT = 50;

export type CheckinTable = 'nervous_system_checkins' | 'parts_checkins';

export interface MergeChange {
  /** Top-level keys set over the stored values. */
  set?: SessionData;
  /** Top-level keys removed. */
  remove?: readonly string[];
  /** Keys of `set` whose objects are merged one level into the stored object of the same name. */
  mergeObjects?: readonly string[];
}

export interface NewJourneySession {
  userId: string;
  title: string;
  journeyDate: string;
  conversationMode: 'preparation' | 'integration';
  now?: Date;
}

export interface PreparationSaveResult {
  row: SessionRow | null;
  error: BackendFailure | null;
  /** The journey date the backend refused; everything else of the save was written. */
  rejectedJourneyDate: string | null;
}

/** The row a journey session starts as, made in the hub (preparation) or the picker (integration). */
export function newJourneySessionRow(input: NewJourneySession): Database['public']['Tables']['sessions']['Insert'] {
  const trimmed = input.title.trim();
  const sessionData: SessionData = {
    sessionType: 'full_session',
    conversationMode: input.conversationMode,
    ...(input.conversationMode === 'integration' ? { createdWithoutPrep: true } : {}),
    titleIsDefault: trimmed === '',
    sessionInfo: {},
    preparation: {},
    experienceProcessing: {},
    integration: {},
  };
  return {
    user_id: input.userId,
    title: trimmed === '' ? `Session ${localShortDate(input.now)}` : trimmed,
    journey_date: input.journeyDate,
    current_step: 1,
    session_data: sessionData as Json,
  };
}

export type SessionInsert = Database['public']['Tables']['sessions']['Insert'];

export interface ConversationSave {
  /** The conversation as this screen holds it. */
  messages: readonly SessionMessage[];
  /** The chat's own other keys, set over the stored values. */
  keys: SessionData;
}

export interface ConversationSaveResult {
  /** The stored conversation after the save: the screen's messages merged into the stored ones. */
  messages: SessionMessage[] | null;
  error: BackendFailure | null;
}

export class SessionService {
  private readonly _client: BackendClient;
  /** One queue per row, shared by every screen, so saves of one row land in the order they started. */
  private readonly _queues = new Map<string, SaveQueue>();

  constructor(deps: { client?: BackendClient } = {}) {
    this._client = deps.client ?? (supabase as unknown as BackendClient);
  }

  /** The signed-in user's id, or null when none can be read. */
  async currentUserId(): Promise<{ userId: string | null; error: BackendFailure | null }> {
    try {
      const { data, error } = await this._client.auth.getUser();
      if (error) return { userId: null, error: failureOf(error) };
      return { userId: data.user?.id ?? null, error: null };
    } catch (error) {
      return { userId: null, error: failureOf(error) };
    }
  }

  /** The user's newest sessions by creation time. */
  async listRecentSessions(userId: string, limit = RECENT_SESSION_LIMIT): Promise<BackendResult<SessionRow[]>> {
    try {
      const { data, error } = await this._client
        .from('sessions')
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .limit(limit);
      if (error) return { data: null, error: failureOf(error) };
      return { data: (data ?? []) as SessionRow[], error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  /** Every session of the user, newest first. */
  async listAllSessions(userId: string): Promise<BackendResult<SessionRow[]>> {
    try {
      const { data, error } = await this._client.from('sessions').select('*').eq('user_id', userId).order('created_at', { ascending: false });
      if (error) return { data: null, error: failureOf(error) };
      return { data: (data ?? []) as SessionRow[], error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  async getSession(sessionId: string): Promise<BackendResult<SessionRow>> {
    try {
      const { data, error } = await this._client.from('sessions').select('*').eq('id', sessionId).single();
      if (error) return { data: null, error: failureOf(error) };
      return { data: data as SessionRow, error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  /** Creates the session under `id`; a repeat with the same id creates nothing more and answers the stored row. */
  async createJourneySession(input: NewJourneySession, id: string = newRowId()): Promise<BackendResult<SessionRow>> {
    try {
      const { data, error } = await insertOnce(this._client, 'sessions', { ...newJourneySessionRow(input), id });
      if (error) return { data: null, error: failureOf(error) };
      return { data: data as SessionRow, error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  /** Inserts a row a screen makes for itself and answers it as stored, once per `id`. */
  async createSessionRow(row: SessionInsert, id: string = row.id ?? newRowId()): Promise<BackendResult<SessionRow>> {
    try {
      const { data, error } = await insertOnce(this._client, 'sessions', { ...row, id });
      if (error) return { data: null, error: failureOf(error) };
      return { data: data as SessionRow, error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  /** The row's `session_data` as stored now. */
  async readSessionData(sessionId: string): Promise<BackendResult<SessionData>> {
    try {
      const { data, error } = await this._client.from('sessions').select('session_data').eq('id', sessionId).single();
      if (error) return { data: null, error: failureOf(error) };
      return { data: sessionDataOf(data as { session_data?: unknown }), error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  /**
   * Writes a chat's conversation and keys. The stored conversation is read again first and this
   * screen's messages are merged into it, so turns another chat saved meanwhile stay; when that
   * read fails nothing is written. Saves of one row run one after another.
   */
  saveConversation(sessionId: string, save: ConversationSave): Promise<ConversationSaveResult> {
    return this._queueFor(sessionId).run(async () => {
      const stored = await this.readSessionData(sessionId);
      if (!stored.data) return { messages: null, error: stored.error ?? { message: 'The conversation could not be read' } };
      const messages = mergeConversations(storedMessages(stored.data), save.messages);
      const written = await this.mergeSessionData(sessionId, { set: { ...save.keys, messages } });
      if (!written.data) return { messages: null, error: written.error ?? { message: 'The conversation was not saved' } };
      return { messages: storedMessages(sessionDataOf(written.data)), error: null };
    });
  }

  private _queueFor(sessionId: string): SaveQueue {
    let queue = this._queues.get(sessionId);
    if (!queue) {
      queue = new SaveQueue();
      this._queues.set(sessionId, queue);
    }
    return queue;
  }

  /** Sets and removes top-level keys of the row's `session_data` as it stands now; answers the row. */
  async mergeSessionData(sessionId: string, change: MergeChange): Promise<BackendResult<SessionRow>> {
    try {
      const { data, error } = await this._client.rpc('merge_session_data', {
        p_session_id: sessionId,
        p_patch: (change.set ?? {}) as Json,
        p_remove: [...(change.remove ?? [])],
        p_merge_objects: [...(change.mergeObjects ?? [])],
      });
      if (error) return { data: null, error: failureOf(error) };
      return { data: data as unknown as SessionRow, error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  closeSession(sessionId: string, now: Date = new Date()): Promise<BackendResult<SessionRow>> {
    return this.mergeSessionData(sessionId, { set: { status: 'closed', closedAt: now.toISOString() } });
  }

  /** Opens the session whatever closed it: the close state goes, and a completed integration no longer closes it. */
  reopenSession(sessionId: string, now: Date = new Date()): Promise<BackendResult<SessionRow>> {
    return this.mergeSessionData(sessionId, { set: { [REOPENED_AT_KEY]: now.toISOString() }, remove: CLOSE_STATE_KEYS });
  }

  /** Marks the experience processed; its other keys stay. Set when the processing conversation completes. */
  markExperienceProcessed(sessionId: string, now: Date = new Date()): Promise<BackendResult<SessionRow>> {
    return this.mergeSessionData(sessionId, {
      set: { experienceProcessing: { completed: true, completedAt: now.toISOString() } },
      mergeObjects: ['experienceProcessing'],
    });
  }

  /** Marks the integration complete, which closes the session. Set when the integration conversation completes. */
  markIntegrationCompleted(sessionId: string, now: Date = new Date()): Promise<BackendResult<SessionRow>> {
    return this.mergeSessionData(sessionId, {
      set: { integration: { completed: true, completedAt: now.toISOString() } },
      mergeObjects: ['integration'],
    });
  }

  /** How many of the user's other sessions hold this medicine, ignoring case and surrounding blanks. */
  async countOtherSessionsWithMedicine(userId: string, sessionId: string, medicine: string): Promise<BackendResult<number>> {
    try {
      const { count, error } = await this._client
        .from('sessions')
        .select('id', { count: 'exact', head: true })
        .eq('user_id', userId)
        .neq('id', sessionId)
        .filter('session_data->sessionInfo->>medicine', 'imatch', medicinePattern(medicine));
      if (error) return { data: null, error: failureOf(error) };
      return { data: count ?? 0, error: null };
    } catch (error) {
      return { data: null, error: failureOf(error) };
    }
  }

  /** Whether the user has a check-in of this kind at or after the time; null when the read failed. */
  async hasCheckinSince(table: CheckinTable, userId: string, since: string): Promise<boolean | null> {
    try {
      const { data, error } = await this._client
        .from(table)
        .select('id')
        .eq('user_id', userId)
        .gte('created_at', since)
        .limit(1);
      if (error) return null;
      return (data ?? []).length > 0;
    } catch {
      return null;
    }
  }

  /**
   * Writes preparation's own keys and columns into the row as stored: `titleIsDefault`,
   * `preparation` whole, its keys of `sessionInfo`, and the title and journey date. A journey
   * date the backend refuses is left as stored and reported; the rest is written.
   */
  async savePreparation(sessionId: string, state: PreparationState, now: Date = new Date()): Promise<PreparationSaveResult> {
    const fail = (error: BackendFailure): PreparationSaveResult => ({ row: null, error, rejectedJourneyDate: null });
    const stored = await this.getSession(sessionId);
    if (!stored.data) return fail(stored.error ?? { message: 'The session could not be read' });
    const row = stored.data;

    const plan = planTitle(state.form, row);
    if (plan.automaticFor !== null) {
      const counted = await this.countOtherSessionsWithMedicine(row.user_id, sessionId, plan.automaticFor);
      if (counted.data !== null) {
        plan.title = automaticTitle(plan.automaticFor, counted.data, state.form.journeyDate, now);
        plan.titleIsDefault = false;
      } else {
        console.warn('[SessionPreparation] Medicine count failed; the title stays as it is:', counted.error?.message);
      }
    }

    const set: SessionData = {
      preparation: preparationObject(state, now),
      sessionInfo: sessionInfoKeys(state.form),
    };
    if (plan.titleIsDefault !== undefined) set.titleIsDefault = plan.titleIsDefault;
    const title = plan.title !== '' && plan.title !== row.title ? plan.title : null;
    const journeyDate = state.form.journeyDate !== '' && state.form.journeyDate !== row.journey_date ? state.form.journeyDate : null;
    // One write: the preparation, the title and the date land together or not at all.
    try {
      const { data, error } = await this._client.rpc('save_session_preparation', {
        p_session_id: sessionId,
        p_patch: set as Json,
        p_merge_objects: ['sessionInfo'],
        ...(title !== null ? { p_title: title } : {}),
        ...(journeyDate !== null ? { p_journey_date: journeyDate } : {}),
      });
      if (error) return fail(failureOf(error));
      const saved = data as unknown as SessionRow | null;
      if (!saved) return fail({ message: 'The preparation was not saved' });
      // A date the table refuses is left as stored while the rest is written.
      const rejectedJourneyDate = journeyDate !== null && saved.journey_date !== journeyDate ? journeyDate : null;
      return { row: saved, error: null, rejectedJourneyDate };
    } catch (error) {
      return fail(failureOf(error));
    }
  }
}

const sessionService = new SessionService();
export default sessionService;
