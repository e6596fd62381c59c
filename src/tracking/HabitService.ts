// The habit tables: the signed-in user's active habits, one day's ticks, adding a habit, ticking
// and un-ticking, and removing a habit (it stays stored, marked inactive). Every operation answers
// with its error instead of throwing.
import type { SupabaseClient } from '@supabase/supabase-js';

import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';
import type { CompletionRow, HabitRow } from './habitRules';

type BackendClient = Pick<SupabaseClient, 'auth' | 'from'>;

export type Result<T> = { ok: true; data: T } | { ok: false; error: unknown; signedOut?: boolean };

export interface NewHabit {
  habit_name: string;
  habit_category: string;
  icon: string;
  color: string;
}

/** The database's answer to a second tick of the same habit on the same day. */
const UNIQUE_VIOLATION = '23505';

export class HabitService {
  private readonly _client: BackendClient;

  constructor(deps: { client?: BackendClient } = {}) {
    this._client = deps.client ?? supabase;
  }

  private async _userId(): Promise<string | null> {
    const { data, error } = await this._client.auth.getUser();
    if (error && error.name !== 'AuthSessionMissingError') throw error;
    return data.user?.id ?? null;
  }

  private async _run<T>(work: (userId: string) => Promise<T>): Promise<Result<T>> {
    try {
      const userId = await this._userId();
      if (!userId) return { ok: false, error: null, signedOut: true };
      return { ok: true, data: await work(userId) };
    } catch (error) {
      return { ok: false, error };
    }
  }

  loadHabits(): Promise<Result<HabitRow[]>> {
    return this._run(async (userId) => {
      const { data, error } = await this._client
        .from('habits')
        .select('*')
        .eq('user_id', userId)
        .eq('is_active', true)
        .order('created_at', { ascending: true });
      if (error) throw error;
      return (data ?? []) as HabitRow[];
    });
  }

  loadCompletions(day: string): Promise<Result<CompletionRow[]>> {
    return this._run(async (userId) => {
      const { data, error } = await this._client.from('habit_completions').select('*').eq('user_id', userId).eq('completion_date', day);
      if (error) throw error;
      return (data ?? []) as CompletionRow[];
    });
  }

  /** Adds a habit under `id`; a repeat with the same id (a retry after a lost reply) adds nothing more. */
  addHabit(habit: NewHabit, id: string = newRowId()): Promise<Result<null>> {
    return this._run(async (userId) => {
      const { error } = await insertOnce(this._client, 'habits', { id, user_id: userId, ...habit }, 'id');
      if (error) throw error;
      return null;
    });
  }

  /** Ticks a habit for a day. A tick already stored for that day (another tap, another phone) is kept as it is. */
  addCompletion(habitId: string, day: string, id: string = newRowId()): Promise<Result<null>> {
    return this._run(async (userId) => {
      const { error } = await insertOnce(this._client, 'habit_completions', { id, user_id: userId, habit_id: habitId, completion_date: day }, 'id');
      if (error && (error as { code?: string }).code !== UNIQUE_VIOLATION) throw error;
      return null;
    });
  }

  removeCompletion(completionId: string): Promise<Result<null>> {
    return this._run(async (userId) => {
      const { error } = await this._client.from('habit_completions').delete().eq('id', completionId).eq('user_id', userId);
      if (error) throw error;
      return null;
    });
  }

  /** Marks the habit removed; a habit that is not the user's changes nothing and fails. */
  deactivateHabit(habitId: string): Promise<Result<null>> {
    return this._run(async (userId) => {
      const { data, error } = await this._client
        .from('habits')
        .update({ is_active: false })
        .eq('id', habitId)
        .eq('user_id', userId)
        .select('id');
      if (error) throw error;
      if (!data || data.length === 0) throw new Error('The habit was not found');
      return null;
    });
  }
}

/** An error's code and message for the console, never a row. */
export function describeHabitError(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return [code, message].filter((part) => typeof part === 'string').join(' ') || 'unknown error';
  }
  return String(error);
}

const habitService = new HabitService();

export default habitService;
