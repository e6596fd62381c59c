// The quick logs' tables: the signed-in user's five newest rows of one log, and the save of one
// entry — checks, the insert, and for a nervous-system check-in the pattern update started after
// the insert has landed.
import { failureSentence } from '../app/failureText';
import type { SupabaseClient } from '@supabase/supabase-js';

import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';
import polyvagalContextService from '../engine/context/PolyvagalContextService';
import type { CheckinInput } from '../engine/context/types';
import { checkinPatternInput, type QuickLogMember } from './quickLogMembers';
import { firstFailedCheck, type AlertText, type QuickLogFormState, type QuickLogTable, type StoredRow } from './quickLogRules';

type BackendClient = Pick<SupabaseClient, 'auth' | 'from'>;

export interface PatternUpdater {
  updatePatternsFromCheckin(userId: string, checkin: CheckinInput): Promise<unknown>;
}

export interface QuickLogServiceDeps {
  client?: BackendClient;
  patterns?: PatternUpdater;
}

export type SaveOutcome =
  | { kind: 'invalid'; alert: AlertText }
  | { kind: 'signedOut'; alert: AlertText }
  | { kind: 'failed'; alert: AlertText }
  | { kind: 'saved'; alert: AlertText };

export const RECENT_LIMIT = 5;

export class QuickLogService {
  private readonly _client: BackendClient;
  private readonly _patterns: PatternUpdater;

  constructor(deps: QuickLogServiceDeps = {}) {
    this._client = deps.client ?? supabase;
    this._patterns = deps.patterns ?? polyvagalContextService;
  }

  /** The signed-in user's id, or null when nobody is; a failed lookup throws. */
  async currentUserId(): Promise<string | null> {
    const { data, error } = await this._client.auth.getUser();
    if (error && error.name !== 'AuthSessionMissingError') throw error;
    return data.user?.id ?? null;
  }

  /**
   * The five newest rows of the log, or null when there is nothing to show: nobody signed in, or
   * a reply with an error (kept quiet). A thrown failure is logged under the member's words.
   */
  async loadRecent(member: Pick<QuickLogMember, 'table' | 'loadErrorLine'>): Promise<StoredRow[] | null> {
    try {
      const userId = await this.currentUserId();
      if (!userId) return null;
      const { data, error } = await this._client
        .from(member.table)
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .limit(RECENT_LIMIT);
      if (error || !data) return null;
      return data as StoredRow[];
    } catch (error) {
      console.error(member.loadErrorLine, describe(error));
      return null;
    }
  }

  /** Stores one row under `id`; a repeat with the same id stores nothing more. */
  async insert(table: QuickLogTable, row: Record<string, unknown>, id: string = newRowId()): Promise<{ error: unknown }> {
    const { error } = await insertOnce(this._client, table, { ...row, id }, 'id');
    return { error: error ?? null };
  }

  /**
   * One save of the form: the member's checks in order, the user, one insert under `id` (the
   * same id for "Try again" after a lost reply, so the entry is stored once). A check-in that
   * landed starts the pattern update and does not wait for it; nothing else does.
   */
  async save(member: QuickLogMember, form: QuickLogFormState, id: string = newRowId()): Promise<SaveOutcome> {
    const failedCheck = firstFailedCheck(member.checks, form);
    if (failedCheck) return { kind: 'invalid', alert: { title: failedCheck.title, message: failedCheck.message } };
    let userId: string | null;
    try {
      userId = await this.currentUserId();
      if (!userId) return { kind: 'signedOut', alert: member.signedOut };
      const { error } = await this.insert(member.table, member.buildRow(form, userId), id);
      if (error) throw error;
    } catch (error) {
      console.error(member.saveErrorLine, describe(error));
      // The member's own sentence unless the failure says more: the connection, or a refused field.
      return { kind: 'failed', alert: { title: member.failed.title, message: failureSentence(error, member.failed.message) } };
    }
    if (member.table === 'nervous_system_checkins') this._startPatternUpdate(userId, form);
    return { kind: 'saved', alert: member.success };
  }

  private _startPatternUpdate(userId: string, form: QuickLogFormState): void {
    try {
      void this._patterns
        .updatePatternsFromCheckin(userId, checkinPatternInput(form))
        .catch((reason: unknown) => console.warn('Pattern update failed:', describe(reason)));
    } catch (reason) {
      console.warn('Pattern update failed:', describe(reason));
    }
  }
}

/** An error's code and message, never a row or the user's words. */
function describe(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return [code, message].filter((part) => typeof part === 'string').join(' ') || 'unknown error';
  }
  return String(error);
}

const quickLogService = new QuickLogService();

export default quickLogService;
