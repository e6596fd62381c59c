// Where each user is in the lesson widgets, and whether a module is finished, in the backend's
// `education_progress` (one row per user and module type). Widgets read once to resume, autosave
// through one app-wide debounce slot while the user moves on, and write a completion at the end.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database, Json } from '../../app/database.types';
import supabase from '../../app/supabase';

/**
 * Tied to the schema type, so a changed column shows up as a type change in whatever uses the rows
 * these methods return.
 */
export type EducationProgressRow = Database['public']['Tables']['education_progress']['Row'];
export type ModuleType = 'nervous_system' | 'ifs_parts';
/**
 * Cast to Json when written, so the compiler does not check the values. Keep to plain JSON data: a
 * Date, for instance, comes back as a string.
 */
export type ProgressData = Record<string, unknown>;

/**
 * The wait restarts with each autosave request: requests at 0, 1500 and 3000 ms lead to one write,
 * at 5000 ms.
 */
export const AUTOSAVE_DELAY_MS = 2000;
export const NO_USER_MESSAGE = 'No user logged in';

/** The failure of a write with nobody signed in, coded so a screen tells it from a lost connection. */
function noUser(): Error {
  // The code is added to a real Error, so messageOf and instanceof still work. Database failures
  // are rewrapped with their message only and carry no code.
  return Object.assign(new Error(NO_USER_MESSAGE), { code: 'not_signed_in' });
}

type BackendClient = Pick<SupabaseClient<Database>, 'auth' | 'from'>;

/**
 * The handle is unknown because platforms differ (a number or an object). It is only handed back
 * to the Timers that made it.
 */
export interface Timers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

/**
 * Inside the arrows the names mean the global functions, not this object's members, and they are
 * looked up at each call, so timers replaced later are still picked up.
 */
const globalTimers: Timers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface PendingAutoSave {
  handle: unknown;
  moduleType: string;
}

/**
 * Reads turn failures into null, false or an empty list, so a widget can start without a saved
 * place, while direct writes log and rethrow. An autosave moves from autoSaveTimeout to _inFlight
 * when its timer fires, and a completion checks both places before it writes.
 */
export class EducationProgressService {
  private readonly _client: BackendClient;
  private readonly _timers: Timers;
  /**
   * With declare no field is initialised here; the constructor's reset() gives the first value,
   * and its truthiness check copes with the undefined before that.
   */
  declare autoSaveTimeout: PendingAutoSave | null;
  /** Autosave writes that have begun and not yet settled, per module type. */
  declare private _inFlight: Map<string, Set<Promise<unknown>>>;

  constructor(deps: { client?: BackendClient; timers?: Timers } = {}) {
    this._client = deps.client ?? supabase;
    this._timers = deps.timers ?? globalTimers;
    this.reset();
  }

  /** Drops the pending autosave without writing it; for tests and for a fresh start. */
  reset(): void {
    // The timer itself must be cancelled: its callback writes whether or not the slot still holds
    // it.
    if (this.autoSaveTimeout) this._timers.clearTimeout(this.autoSaveTimeout.handle);
    this.autoSaveTimeout = null;
    // Writes already under way carry on, but later completions no longer wait for them.
    this._inFlight = new Map();
  }

  /**
   * An auth error, a missing user and a thrown call all give null. Since it does not reject,
   * autoSave can leave the promise unawaited through the delay.
   */
  private async _userId(): Promise<string | null> {
    try {
      const { data, error } = await this._client.auth.getUser();
      if (error || !data.user) return null;
      return data.user.id;
    } catch {
      return null;
    }
  }

  async getProgress(moduleType: string): Promise<EducationProgressRow | null> {
    const userId = await this._userId();
    if (!userId) return null;
    try {
      // maybeSingle reports a missing row as null data without an error, so a module not yet
      // started is not logged as a failure.
      const { data, error } = await this._client
        .from('education_progress')
        .select('*')
        .eq('user_id', userId)
        .eq('module_type', moduleType)
        .maybeSingle();
      if (error) {
        console.error('Error getting education progress:', error.message);
        return null;
      }
      return data;
    } catch (error) {
      console.error('Error getting education progress:', messageOf(error));
      return null;
    }
  }

  async saveProgress(
    moduleType: string,
    currentStep: number,
    totalSteps: number,
    progressData: ProgressData = {},
    completed = false,
  ): Promise<EducationProgressRow> {
    // Needed because each save writes the completed flag: an autosave landing after the completion
    // would set it back to false.
    if (completed) await this._settleBeforeCompletion(moduleType);
    return this._write(moduleType, currentStep, totalSteps, progressData, completed);
  }

  /**
   * Sends no step counts, so on an existing row the upsert leaves current_step and total_steps as
   * they were. progress_data is sent even when it is the default {}, and replaces what was stored.
   */
  async markComplete(moduleType: string, progressData: ProgressData = {}): Promise<EducationProgressRow> {
    await this._settleBeforeCompletion(moduleType);
    try {
      const userId = await this._userId();
      if (!userId) throw noUser();
      const now = new Date().toISOString();
      const { data, error } = await this._client
        .from('education_progress')
        .upsert(
          {
            user_id: userId,
            module_type: moduleType,
            completed: true,
            completed_at: now,
            progress_data: progressData as Json,
            last_accessed_at: now,
          },
          { onConflict: 'user_id,module_type' },
        )
        .select()
        .single();
      if (error) throw new Error(error.message);
      return data;
    } catch (error) {
      console.error('Error marking education complete:', messageOf(error));
      throw error;
    }
  }

  async getAllProgress(): Promise<EducationProgressRow[]> {
    const userId = await this._userId();
    if (!userId) return [];
    try {
      const { data, error } = await this._client
        .from('education_progress')
        .select('*')
        .eq('user_id', userId)
        .order('last_accessed_at', { ascending: false });
      // The client returns query errors instead of throwing them; throwing here brings both kinds
      // to the one catch, which ends in an empty list.
      if (error) throw new Error(error.message);
      return data ?? [];
    } catch (error) {
      console.error('Error getting all education progress:', messageOf(error));
      return [];
    }
  }

  async isModuleCompleted(moduleType: string): Promise<boolean> {
    const userId = await this._userId();
    if (!userId) return false;
    try {
      const { data, error } = await this._client
        .from('education_progress')
        .select('completed')
        .eq('user_id', userId)
        .eq('module_type', moduleType)
        .maybeSingle();
      if (error) throw new Error(error.message);
      // A missing row gives undefined here, and the strict comparison turns that into false.
      return data?.completed === true;
    } catch (error) {
      console.error('Error checking module completion:', messageOf(error));
      return false;
    }
  }

  /**
   * Returns at once. Replaces the app's one pending autosave, whatever module it was for, and
   * writes 2000 ms later. The user is taken when the request is made: if someone else is signed
   * in when the timer fires, nothing is written, so one person's place never lands in another's row.
   */
  async autoSave(
    moduleType: string,
    currentStep: number,
    totalSteps: number,
    progressData: ProgressData = {},
  ): Promise<void> {
    // Nothing in this method awaits, so the slot is already filled when the caller's next
    // statement runs, and a completion called straight after finds it.
    if (this.autoSaveTimeout) this._timers.clearTimeout(this.autoSaveTimeout.handle);
    const requestedBy = this._userId();
    const handle = this._timers.setTimeout(() => {
      // Once fired, the save can no longer be cancelled, only waited for. Comparing handles keeps
      // a newer request's slot from being emptied.
      if (this.autoSaveTimeout?.handle === handle) this.autoSaveTimeout = null;
      const write = (async () => {
        const requester = await requestedBy;
        const current = await this._userId();
        // The null test comes first because with nobody signed in at either moment both ids are
        // null and would compare equal.
        if (!requester || requester !== current) {
          const error = noUser();
          console.error('Error saving education progress:', error.message);
          throw error;
        }
        return this._write(moduleType, currentStep, totalSteps, progressData, false);
      })();
      // Runs in the same synchronous stretch that emptied the slot, so a completion finds the save
      // either pending or in flight, with no gap between.
      this._track(moduleType, write);
      // The caller's promise has long since resolved, so the failure ends here; without this
      // handler it would be an unhandled rejection.
      write.catch((error: unknown) => console.error('Auto-save failed:', messageOf(error)));
    }, AUTOSAVE_DELAY_MS);
    this.autoSaveTimeout = { handle, moduleType };
  }

  private _track(moduleType: string, write: Promise<unknown>): void {
    let writes = this._inFlight.get(moduleType);
    if (!writes) {
      writes = new Set();
      this._inFlight.set(moduleType, writes);
    }
    // The callback keeps this very set, so it removes the write from the right one even after
    // reset() has swapped the map.
    const set = writes;
    set.add(write);
    const done = () => set.delete(write);
    write.then(done, done);
  }

  /** A completion drops a pending autosave of its module and waits for one already writing. */
  private async _settleBeforeCompletion(moduleType: string): Promise<void> {
    // Only the same module counts: completing nervous_system leaves a pending ifs_parts autosave
    // to fire.
    if (this.autoSaveTimeout?.moduleType === moduleType) {
      this._timers.clearTimeout(this.autoSaveTimeout.handle);
      this.autoSaveTimeout = null;
    }
    // Works on a copy, since writes leave the set as they settle. A failed autosave is swallowed
    // here so that it cannot block the completion.
    const writes = [...(this._inFlight.get(moduleType) ?? [])];
    await Promise.all(writes.map((write) => write.catch(() => undefined)));
  }

  private async _write(
    moduleType: string,
    currentStep: number,
    totalSteps: number,
    progressData: ProgressData,
    completed: boolean,
  ): Promise<EducationProgressRow> {
    try {
      const userId = await this._userId();
      if (!userId) throw noUser();
      const now = new Date().toISOString();
      const row: Database['public']['Tables']['education_progress']['Insert'] = {
        user_id: userId,
        module_type: moduleType,
        current_step: currentStep,
        total_steps: totalSteps,
        completed,
        progress_data: progressData as Json,
        last_accessed_at: now,
      };
      // Left out of other saves, so the upsert keeps a completion time already stored.
      if (completed) row.completed_at = now;
      const { data, error } = await this._client
        .from('education_progress')
        .upsert(row, { onConflict: 'user_id,module_type' })
        .select()
        .single();
      if (error) throw new Error(error.message);
      return data;
    } catch (error) {
      console.error('Error saving education progress:', messageOf(error));
      throw error;
    }
  }
}

/**
 * Accepts whatever was thrown: an Error or { message: 'timeout' } gives its message, and a bare
 * string comes back unchanged.
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * One shared instance is what makes the debounce slot app-wide; a second instance would have its
 * own slot and in-flight map.
 */
const educationProgressService = new EducationProgressService();
export default educationProgressService;
