// The one way to the intention data on the backend: the template library (with the built-ins
// when it gives nothing), the user's saved intentions with soft delete and a 30-day restore
// window, one preferences row per user, and the templates' usage figures. Every method acts for
// the signed-in user as the backend client knows them; no caller can name another user.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../app/database.types';
import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';
import { getBuiltInTemplates, type IntentionTemplate } from './builtInTemplates';

export type { IntentionTemplate } from './builtInTemplates';

/**
 * The three parts of the client the service uses, so a test or caller can pass any object that
 * offers them.
 */
type BackendClient = Pick<SupabaseClient<Database>, 'auth' | 'from' | 'rpc'>;
type Row = Record<string, unknown>;

/**
 * 30 days × 24 h × 3600 s × 1000 ms = 2,592,000,000. Restoring and listing deleted rows both
 * measure with it, so a listed row is one that can still be restored.
 */
export const RESTORE_WINDOW_MS = 2_592_000_000;

/**
 * A row as the backend returns it, in the table's own column names. Input types further down use
 * camelCase and are mapped onto these columns.
 */
export interface SessionIntentionRow {
  id: string;
  user_id: string;
  /**
   * Null when the intention was saved without a session; saveIntention also turns an empty string
   * into null.
   */
  session_id: string | null;
  intention_text: string;
  framework: string | null;
  session_type: string | null;
  ai_conversation_context: Record<string, unknown>;
  inspired_by_template_id: string | null;
  /**
   * Changes together with deleted_at: deleting sets both, restoring clears both. The restore
   * window is measured from deleted_at.
   */
  is_deleted: boolean;
  deleted_at: string | null;
  /**
   * A whole number on RATING_SCALE, or null when unrated.
   */
  user_rating: number | null;
  user_notes: string | null;
  created_at: string;
  /** On `getUserIntentions` only: the session it was set for, its day under `date`. */
  sessions?: { id: string; title: string | null; date: string | null } | null;
}

/**
 * One row per user. getUserPreferences creates it from the user id alone, so the first values of
 * the other fields come from the table.
 */
export interface IntentionPreferencesRow {
  id: string;
  user_id: string;
  save_by_default: boolean;
  auto_delete_after_days: number | null;
  favorite_frameworks: string[];
  preferred_session_types: string[];
  guidance_style: string | null;
  show_examples: boolean;
  enable_ai_suggestions: boolean;
  offline_cache_enabled: boolean;
  cached_template_ids: string[];
  has_completed_onboarding: boolean;
  /**
   * Stamped by updateUserPreferences when onboarding is marked complete.
   */
  onboarding_completed_at: string | null;
  created_at: string;
}

export interface ConversationContext {
  prompt_count: number;
  frameworks_explored: Array<string | null>;
  session_duration_seconds: number | null;
}

/**
 * Input for saveIntention. It has no user field: the owner is taken from the signed-in session.
 */
export interface NewIntention {
  sessionId?: string | null;
  intentionText: string;
  framework?: string | null;
  sessionType: string;
  aiContext?: ConversationContext | Record<string, unknown> | null;
  inspiredByTemplateId?: string | null;
}

/**
 * A key that is absent leaves its column alone, while a key that is present with null or undefined
 * writes null. Don't build this object with undefined for "unchanged".
 */
export interface IntentionChanges {
  userRating?: number | null;
  userNotes?: string | null;
  intentionText?: string;
  framework?: string | null;
  sessionType?: string | null;
}

/**
 * Follows the same rule as IntentionChanges: presence of the key decides whether a column is
 * written.
 */
export interface PreferenceChanges {
  saveByDefault?: boolean;
  autoDeleteAfterDays?: number | null;
  favoriteFrameworks?: string[];
  preferredSessionTypes?: string[];
  guidanceStyle?: string | null;
  showExamples?: boolean;
  enableAISuggestions?: boolean;
  offlineCacheEnabled?: boolean;
  cachedTemplateIds?: string[];
  hasCompletedOnboarding?: boolean;
  /**
   * Has no entry in PREFERENCE_COLUMNS, so its value is not written; its presence just keeps
   * updateUserPreferences from stamping the current time.
   */
  onboardingCompletedAt?: string | null;
}

/** The body state of the user's newest nervous-system check-in. */
export interface BodyState {
  state: string;
  intensity: number;
  checkedInAt: string;
}

/**
 * Pairs each change key with its column. The update loop walks this list and not the caller's
 * object, so a key without an entry here does not reach the database.
 */
const PREFERENCE_COLUMNS: ReadonlyArray<[keyof PreferenceChanges, string]> = [
  ['saveByDefault', 'save_by_default'],
  ['autoDeleteAfterDays', 'auto_delete_after_days'],
  ['favoriteFrameworks', 'favorite_frameworks'],
  ['preferredSessionTypes', 'preferred_session_types'],
  ['guidanceStyle', 'guidance_style'],
  ['showExamples', 'show_examples'],
  ['enableAISuggestions', 'enable_ai_suggestions'],
  ['offlineCacheEnabled', 'offline_cache_enabled'],
  ['cachedTemplateIds', 'cached_template_ids'],
  ['hasCompletedOnboarding', 'has_completed_onboarding'],
];

/**
 * The same kind of list for updateIntention. It leaves out owner, session and the delete fields,
 * so an edit cannot touch them.
 */
const INTENTION_COLUMNS: ReadonlyArray<[keyof IntentionChanges, string]> = [
  ['userRating', 'user_rating'],
  ['userNotes', 'user_notes'],
  ['intentionText', 'intention_text'],
  ['framework', 'framework'],
  ['sessionType', 'session_type'],
];

/** The star scale an intention is rated on. */
export const RATING_SCALE = Object.freeze({ min: 1, max: 5 });

/**
 * Null and undefined pass because both clear the rating. Otherwise 1 and 5 pass, 0 and 6 are off
 * the scale, and 2.5 fails as a fraction.
 */
const isRating = (value: number | null | undefined): boolean =>
  value === null || value === undefined || (Number.isInteger(value) && value >= RATING_SCALE.min && value <= RATING_SCALE.max);

// A rating off the scale is refused before it is sent, in the form the backend's own bound
// refuses it, so every caller names it with the field's sentence. (A fraction would otherwise
// reach the whole-number column and come back as the database's own words.)
const RATING_REFUSED = Object.freeze({
  code: '23514',
  message: 'new row for relation "session_intentions" violates check constraint "session_intentions_user_rating_range"',
});

/** Raised when nobody is signed in: nothing is read or written for an unknown user. */
export class NotSignedInError extends Error {
  /**
   * A stable code for callers to test, which fail also prints in its log line.
   */
  readonly code = 'not_signed_in';
  constructor() {
    super('Not authenticated. Please log in.');
    this.name = 'NotSignedInError';
  }
}

/**
 * Backend errors may be plain objects with a message instead of Error instances, so both shapes
 * are tried before String, which would turn such an object into "[object Object]".
 */
function messageOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  if (typeof error === 'object' && error !== null && typeof (error as { message?: unknown }).message === 'string') {
    return (error as { message: string }).message;
  }
  return String(error);
}

/**
 * Gives the code when it is a string, and undefined for anything else, including a thrown value
 * that is not an object.
 */
function codeOf(error: unknown): string | undefined {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  return typeof code === 'string' ? code : undefined;
}

/** Logs the failed step with the error's code and message (never the rows), then hands it on. */
function fail(line: string, error: unknown): never {
  // Rethrows the same object, so callers can still use instanceof or read its code. The return
  // type never lets the methods below end in a catch without a return.
  console.error(line, codeOf(error) ?? '', messageOf(error));
  throw error;
}

/**
 * Treats an empty string like a missing value, so a blank filter does not turn into a search for
 * rows with an empty column.
 */
const isSet = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * Most reads and writes log and rethrow through fail. The exceptions answer with a value instead:
 * getTemplates with the built-ins, getCurrentUserId and getLatestBodyState with null,
 * shouldSaveByDefault with false.
 */
export class IntentionService {
  private readonly _client: BackendClient;
  private readonly _now: () => Date;

  /**
   * Both parts can be replaced: a client signed in as a particular user, and a clock. Without them
   * the app's shared client and the real time are used.
   */
  constructor(deps: { client?: BackendClient; now?: () => Date } = {}) {
    this._client = deps.client ?? (supabase as unknown as BackendClient);
    this._now = deps.now ?? (() => new Date());
  }

  // The generated table types do not follow the optional filters below; rows are typed at the edges.
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  private get _db(): { from(table: string): any; rpc(name: string, args: Row): any } {
    // The same client object under a looser type; nothing is wrapped or copied.
    return this._client as never;
  }

  /**
   * The oldest deletion time that can still be restored. With the clock at 2025-01-31T00:00Z it
   * gives 2025-01-01T00:00Z, and since callers compare with gte, a row deleted at exactly that
   * moment still counts.
   */
  private _cutOff(): string {
    return new Date(this._now().getTime() - RESTORE_WINDOW_MS).toISOString();
  }

  /** The signed-in user's id, or null when nobody is signed in or the auth call fails. */
  async getCurrentUserId(): Promise<string | null> {
    try {
      const { data, error } = await this._client.auth.getUser();
      // The auth call reports failure in its result, so it is thrown here to reach the same catch
      // as a call that rejects.
      if (error) throw error;
      return data.user?.id ?? null;
    } catch (error) {
      console.error('Error getting current user ID:', messageOf(error));
      return null;
    }
  }

  /**
   * Turns a missing user into NotSignedInError. As getCurrentUserId also gives null when the auth
   * call fails, callers see that failure as not signed in.
   */
  private async _requireUser(): Promise<string> {
    const userId = await this.getCurrentUserId();
    if (!userId) throw new NotSignedInError();
    return userId;
  }

  // -------------------------------------------------------------------------------------------
  // Templates
  // -------------------------------------------------------------------------------------------

  async getTemplates(framework: string | null = null, sessionType: string | null = null, limit: number | null = null): Promise<IntentionTemplate[]> {
    // Errors stay inside this method, so a caller gets templates even when the backend cannot be
    // reached.
    try {
      // The order calls rank in sequence: featured rows first, and sort_order decides within each
      // group. Swapping them would let a plain row with a low order pass a featured one.
      let query = this._db
        .from('intention_templates')
        .select('*')
        .eq('is_active', true)
        .order('is_featured', { ascending: false })
        .order('sort_order', { ascending: true });
      // Filters are added just when set, so null or an empty string means every framework.
      if (isSet(framework)) query = query.eq('framework', framework);
      if (isSet(sessionType)) query = query.eq('session_type', sessionType);
      // Null, zero and negative limits leave the query without a limit.
      if (typeof limit === 'number' && limit > 0) query = query.limit(limit);
      const { data, error } = await query;
      if (error) throw error;
      // An empty result is not returned but falls through to the built-ins, as an error does.
      // Backend rows and built-ins are not mixed in one answer.
      if (Array.isArray(data) && data.length > 0) return data as IntentionTemplate[];
    } catch (error) {
      console.error('Error fetching templates:', messageOf(error));
    }
    // Gets the same filters and limit, so the fallback answers the question the caller asked.
    return getBuiltInTemplates(framework, sessionType, limit);
  }

  /**
   * Gives the built-ins without asking the backend, for callers that need them synchronously.
   */
  getBuiltInTemplates(framework: string | null = null, sessionType: string | null = null, limit: number | null = null): IntentionTemplate[] {
    return getBuiltInTemplates(framework, sessionType, limit);
  }

  /**
   * Reads the backend without falling back to the built-ins. An unknown or inactive id gives null;
   * a failed query throws.
   */
  async getTemplateById(id: string): Promise<IntentionTemplate | null> {
    const { data, error } = await this._db.from('intention_templates').select('*').eq('id', id).eq('is_active', true).maybeSingle();
    if (error) fail('Error fetching template by ID:', error);
    return (data ?? null) as IntentionTemplate | null;
  }

  /**
   * Matches rows whose tags contain the given tag as a whole element, in the same order as
   * getTemplates. No match gives an empty list.
   */
  async searchTemplatesByTag(tag: string): Promise<IntentionTemplate[]> {
    const { data, error } = await this._db
      .from('intention_templates')
      .select('*')
      .eq('is_active', true)
      .contains('tags', [tag])
      .order('is_featured', { ascending: false })
      .order('sort_order', { ascending: true });
    if (error) fail('Error searching templates by tag:', error);
    return (data ?? []) as IntentionTemplate[];
  }

  /**
   * Sorts by sort_order alone, since the filter already makes each row a featured one.
   */
  async getFeaturedTemplates(limit = 5): Promise<IntentionTemplate[]> {
    const { data, error } = await this._db
      .from('intention_templates')
      .select('*')
      .eq('is_active', true)
      .eq('is_featured', true)
      .order('sort_order', { ascending: true })
      .limit(limit);
    if (error) fail('Error fetching featured templates:', error);
    return (data ?? []) as IntentionTemplate[];
  }

  // -------------------------------------------------------------------------------------------
  // Intentions
  // -------------------------------------------------------------------------------------------

  async getUserIntentions(limit = 10): Promise<SessionIntentionRow[]> {
    // _requireUser sits inside the try, so a missing sign-in is logged and rethrown like a failed
    // query.
    try {
      const userId = await this._requireUser();
      // The select embeds the linked session and renames journey_date to date, the name
      // SessionIntentionRow uses. A row without a session comes back with sessions null.
      const { data, error } = await this._db
        .from('session_intentions')
        .select('*, sessions(id, title, date:journey_date)')
        .eq('user_id', userId)
        .eq('is_deleted', false)
        .order('created_at', { ascending: false })
        .limit(limit);
      if (error) throw error;
      return (data ?? []) as SessionIntentionRow[];
    } catch (error) {
      fail('Error fetching user intentions:', error);
    }
  }

  /**
   * Oldest first, unlike getUserIntentions, so the intentions of a session read in the order they
   * were set.
   */
  async getSessionIntentions(sessionId: string): Promise<SessionIntentionRow[]> {
    try {
      const userId = await this._requireUser();
      const { data, error } = await this._db
        .from('session_intentions')
        .select('*')
        .eq('user_id', userId)
        .eq('session_id', sessionId)
        .eq('is_deleted', false)
        .order('created_at', { ascending: true });
      if (error) throw error;
      return (data ?? []) as SessionIntentionRow[];
    } catch (error) {
      fail('Error fetching session intentions:', error);
    }
  }

  /**
   * A deleted row gives null just like an unknown id. The query names no user, so which rows can
   * be seen is up to the backend.
   */
  async getIntentionById(id: string): Promise<SessionIntentionRow | null> {
    const { data, error } = await this._db.from('session_intentions').select('*').eq('id', id).eq('is_deleted', false).maybeSingle();
    if (error) fail('Error fetching intention by ID:', error);
    return (data ?? null) as SessionIntentionRow | null;
  }

  /** Stores the intention exactly as written, for the signed-in user, once per `id`. */
  async saveIntention(intention: NewIntention, id: string = newRowId()): Promise<SessionIntentionRow> {
    // The default id is drawn anew on each call. A caller that repeats a save and wants it to
    // count as the same one has to pass the same id both times.
    try {
      const userId = await this._requireUser();
      const { data, error } = await insertOnce<SessionIntentionRow>(this._db, 'session_intentions', {
          id,
          user_id: userId,
          session_id: isSet(intention.sessionId) ? intention.sessionId : null,
          intention_text: intention.intentionText,
          framework: intention.framework ?? null,
          session_type: intention.sessionType,
          ai_conversation_context: intention.aiContext ?? {},
          inspired_by_template_id: intention.inspiredByTemplateId ?? null,
        });
      if (error) throw error;
      return data as SessionIntentionRow;
    } catch (error) {
      fail('Error saving intention:', error);
    }
  }

  /**
   * The filter is the id alone: a deleted row can be edited too, and the backend decides whose
   * rows may change. If no row matches, single reports an error and the call throws.
   */
  async updateIntention(id: string, changes: IntentionChanges): Promise<SessionIntentionRow> {
    // Checked before anything is sent, so a rating off the scale also stops the other changes in
    // the same call.
    if ('userRating' in changes && !isRating(changes.userRating)) fail('Error updating intention:', RATING_REFUSED);
    const update: Row = {};
    // Testing with in and not by value lets null through as a real change: { userNotes: null }
    // clears the notes, while {} leaves them.
    for (const [key, column] of INTENTION_COLUMNS) if (key in changes) update[column] = changes[key] ?? null;
    const { data, error } = await this._db.from('session_intentions').update(update).eq('id', id).select().single();
    if (error) fail('Error updating intention:', error);
    return data as SessionIntentionRow;
  }

  /**
   * Marks the row instead of removing it. The time comes from the service's clock, the same one
   * the restore window is measured with.
   */
  async deleteIntention(id: string): Promise<SessionIntentionRow> {
    const { data, error } = await this._db
      .from('session_intentions')
      .update({ is_deleted: true, deleted_at: this._now().toISOString() })
      .eq('id', id)
      .select()
      .single();
    if (error) fail('Error deleting intention:', error);
    return data as SessionIntentionRow;
  }

  async restoreIntention(id: string): Promise<SessionIntentionRow> {
    // The conditions are part of the update itself, so check and change happen in one statement. A
    // row that is not deleted, or was deleted before the cut-off, matches nothing, and single
    // turns that into an error.
    const { data, error } = await this._db
      .from('session_intentions')
      .update({ is_deleted: false, deleted_at: null })
      .eq('id', id)
      .eq('is_deleted', true)
      .gte('deleted_at', this._cutOff())
      .select()
      .single();
    if (error) fail('Error restoring intention:', error);
    return data as SessionIntentionRow;
  }

  /**
   * Lists what restoreIntention would still accept, latest deletion first. Older deleted rows are
   * left out here but are not removed by this call.
   */
  async getDeletedIntentions(): Promise<SessionIntentionRow[]> {
    try {
      const userId = await this._requireUser();
      const { data, error } = await this._db
        .from('session_intentions')
        .select('*')
        .eq('user_id', userId)
        .eq('is_deleted', true)
        .gte('deleted_at', this._cutOff())
        .order('deleted_at', { ascending: false });
      if (error) throw error;
      return (data ?? []) as SessionIntentionRow[];
    } catch (error) {
      fail('Error fetching deleted intentions:', error);
    }
  }

  // -------------------------------------------------------------------------------------------
  // Preferences
  // -------------------------------------------------------------------------------------------

  /** The signed-in user's preferences row, created with the table's defaults when missing. */
  async getUserPreferences(): Promise<IntentionPreferencesRow> {
    try {
      const userId = await this._requireUser();
      // maybeSingle gives null data for a missing row, so a first visit leads on to creation
      // instead of an error.
      const found = await this._db.from('user_intention_preferences').select('*').eq('user_id', userId).maybeSingle();
      if (found.error) throw found.error;
      if (found.data) return found.data as IntentionPreferencesRow;
      // One row per user: a first read racing another first read finds the other's row.
      const made = await this._db
        .from('user_intention_preferences')
        .upsert({ user_id: userId }, { onConflict: 'user_id', ignoreDuplicates: true })
        .select()
        .maybeSingle();
      if (made.error) throw made.error;
      // With ignoreDuplicates the upsert returns a row if it inserted one, and nothing if another
      // call got there first.
      if (made.data) return made.data as IntentionPreferencesRow;
      // Reached when the other call won the race. The row must exist by now, so single is used and
      // a missing row is an error.
      const again = await this._db.from('user_intention_preferences').select('*').eq('user_id', userId).single();
      if (again.error) throw again.error;
      return again.data as IntentionPreferencesRow;
    } catch (error) {
      fail('Error fetching user preferences:', error);
    }
  }

  /**
   * Updates an existing row and does not create one, so getUserPreferences has to have run for the
   * user before; otherwise single finds no row and the call throws.
   */
  async updateUserPreferences(changes: PreferenceChanges): Promise<IntentionPreferencesRow> {
    try {
      const userId = await this._requireUser();
      const update: Row = {};
      for (const [key, column] of PREFERENCE_COLUMNS) if (key in changes) update[column] = changes[key] ?? null;
      // Needs an explicit true: sending false changes the flag without touching the time. Each
      // further call with true and no onboardingCompletedAt stamps the time again.
      if (changes.hasCompletedOnboarding === true && !('onboardingCompletedAt' in changes)) {
        update.onboarding_completed_at = this._now().toISOString();
      }
      const { data, error } = await this._db.from('user_intention_preferences').update(update).eq('user_id', userId).select().single();
      if (error) throw error;
      return data as IntentionPreferencesRow;
    } catch (error) {
      fail('Error updating user preferences:', error);
    }
  }

  async shouldSaveByDefault(): Promise<boolean> {
    // Reading may create the preferences row as a side effect. Any failure, including nobody
    // signed in, answers false, so an intention is not saved to the account by default on an
    // unknown setting.
    try {
      return (await this.getUserPreferences()).save_by_default === true;
    } catch (error) {
      console.error('Error checking save by default:', messageOf(error));
      return false;
    }
  }

  // -------------------------------------------------------------------------------------------
  // Other
  // -------------------------------------------------------------------------------------------

  async getTemplateUsageStats(limit = 20): Promise<Row[]> {
    // The counting is done by a database function; limit is passed on as result_limit. Rows stay
    // loosely typed, so callers have to check the fields they read.
    const { data, error } = await this._db.rpc('get_template_usage_stats', { result_limit: limit });
    if (error) fail('Error fetching template usage stats:', error);
    return (data ?? []) as Row[];
  }

  /** The signed-in user's newest nervous-system check-in, or null when there is none or it cannot be read. */
  async getLatestBodyState(): Promise<BodyState | null> {
    try {
      // Uses getCurrentUserId and not _requireUser, because here a missing user means no body
      // state and not an error.
      const userId = await this.getCurrentUserId();
      if (!userId) return null;
      const { data, error } = await this._db
        .from('nervous_system_checkins')
        .select('ns_state, intensity, created_at')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .limit(1)
        .maybeSingle();
      // An error reported in the query result gives null without a log line; the warning below is
      // for calls that throw.
      if (error || !data) return null;
      // Converts each column, so callers get the declared types even if the backend sends the
      // intensity as text.
      return { state: String(data.ns_state), intensity: Number(data.intensity), checkedInAt: String(data.created_at) };
    } catch (error) {
      console.warn('Error reading the latest check-in:', messageOf(error));
      return null;
    }
  }
}

/**
 * The shared instance for the app, on the default client and the real clock. Creating it sends no
 * request; the user is looked up on each call, so it follows a sign-in or sign-out.
 */
const intentionService = new IntentionService();
export default intentionService;
