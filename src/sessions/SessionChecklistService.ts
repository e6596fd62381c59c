// The one way to the preparation checklists: a session's checklist made from the backend's
// template on first use, its items checked, added, edited and deleted. Rows become camelCase
// records here and nowhere else. The counters and the completion time are the backend's, read
// from its columns and never recomputed from the items.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../app/database.types';
import { insertOnce, ROW_NOT_STORED } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';
import { failureOf, isPlainObject, type BackendFailure } from './sessionTypes';

/**
 * Narrowed to the three parts of the client the service uses, so a caller can hand in anything
 * that offers them.
 */
type BackendClient = Pick<SupabaseClient<Database>, 'auth' | 'from' | 'rpc'>;

export type ChecklistCategory = 'physical' | 'safety' | 'mental' | 'practical';

/**
 * The two optional ids are present only when the row was read with those columns: adding, toggling
 * and updating return them, items embedded in a checklist do not. The category is a plain string,
 * so a value outside ChecklistCategory passes through unchanged.
 */
export interface ChecklistItemRecord {
  id: string;
  checklistId?: string;
  templateItemId?: string | null;
  title: string;
  description: string;
  category: string;
  sortOrder: number;
  isEssential: boolean;
  isCustom: boolean;
  isChecked: boolean;
  checkedAt: string | null;
  createdAt: string;
}

/**
 * Items are filled by the reads that embed them. The list methods leave items empty, so an empty
 * array does not mean that totalItems is 0.
 */
export interface ChecklistRecord {
  id: string;
  sessionId: string;
  userId: string;
  templateVersion: number | null;
  totalItems: number;
  completedItems: number;
  createdAt: string;
  updatedAt: string;
  completedAt: string | null;
  items: ChecklistItemRecord[];
  isComplete: boolean;
  completionPercentage: number;
}

export const CHECKLIST_MESSAGES = Object.freeze({
  createRefused: 'You do not have permission to create a checklist for this session.',
  updateRefused: 'You do not have permission to update this item.',
  addRefused: 'You do not have permission to add items to this checklist.',
  deleteRefused: 'You do not have permission to delete this item.',
  invalidCategory: 'Invalid category. Must be: physical, safety, mental, or practical.',
  titleRequired: 'Item title is required.',
  titleEmpty: 'Item title cannot be empty.',
  titleTooLong: 'Item title must be 200 characters or less.',
  descriptionTooLong: 'Item description must be 500 characters or less.',
  tooManyItems: 'Maximum of 50 items per checklist reached.',
  noUpdates: 'No updates provided.',
});

/**
 * Counts template items together with custom ones, since addCustomItem counts every row of the
 * checklist.
 */
export const MAX_CHECKLIST_ITEMS = 50;
/**
 * Both limits are inclusive and apply to the text as typed, before trimming.
 */
const MAX_TITLE = 200;
const MAX_DESCRIPTION = 500;

/** The item columns a checklist read embeds. */
const ITEM_COLUMNS = 'id, title, description, category, sort_order, is_essential, is_custom, is_checked, checked_at, created_at';
/**
 * Fetches the checklist and its items in one request. The items arrive under the table's name,
 * which _transformChecklistFromDB looks up; under any other key it would return an empty list.
 */
const CHECKLIST_WITH_ITEMS = `*, session_checklist_items(${ITEM_COLUMNS})`;

type Row = Record<string, unknown>;

/** A refusal by the backend's access rules, as PostgREST and Postgres report it. */
function isRefusal(error: BackendFailure): boolean {
  // The text test catches refusals that arrive under another code. 42501 is the Postgres code for
  // insufficient privilege.
  return error.code === 'PGRST301' || error.code === '42501' || /permission denied|row-level security/i.test(error.message);
}

/** An update by id that changed no row: the item is not the caller's, or is gone. */
function isUpdateRefusal(error: BackendFailure): boolean {
  // An update that matches no row is no error by itself. It becomes PGRST116 because the callers
  // ask for exactly one row back with single().
  return isRefusal(error) || error.code === 'PGRST116';
}

/**
 * Errors with one of the fixed messages carry no code, while those built by asError keep the
 * backend's, which tells the two kinds apart.
 */
class ChecklistError extends Error {
  constructor(message: string, readonly code?: string) {
    super(message);
    this.name = 'ChecklistError';
  }
}

function asError(failure: BackendFailure): ChecklistError {
  return new ChecklistError(failure.message, failure.code);
}

/**
 * Numeric text is converted and anything unusable becomes 0: '12' gives 12, while null, undefined
 * and 'abc' give 0. A value that is already a number is returned untouched.
 */
function num(value: unknown): number {
  return typeof value === 'number' ? value : Number(value ?? 0) || 0;
}

/**
 * Failures reach the caller in two ways. Reads, toggling and deleting log the error and return
 * null, false or an empty list; addCustomItem and updateItem log it and throw it again, so the
 * caller gets the message. No rows are kept between calls, so a caller reads again to see new
 * counters.
 */
export class SessionChecklistService {
  private readonly _client: BackendClient;

  constructor(deps: { client?: BackendClient } = {}) {
    this._client = deps.client ?? (supabase as unknown as BackendClient);
  }

  /**
   * Sorts a copy, since sort would reorder the caller's array. A missing sort order counts as 0,
   * and equal values keep the order they came in.
   */
  _sortItems(items: readonly Row[]): Row[] {
    return [...items].sort((a, b) => num(a.sort_order) - num(b.sort_order));
  }

  /**
   * A missing row gives null, which is why callers that are sure of their row add the non-null
   * mark. The flags are true only when the column is exactly true, so a column that was not
   * selected reads as false.
   */
  _transformItemFromDB(row: Row | null | undefined): ChecklistItemRecord | null {
    if (!row) return null;
    const item: ChecklistItemRecord = {
      id: row.id as string,
      title: row.title as string,
      description: (row.description as string | undefined) ?? '',
      category: row.category as string,
      sortOrder: num(row.sort_order),
      isEssential: row.is_essential === true,
      isCustom: row.is_custom === true,
      isChecked: row.is_checked === true,
      checkedAt: (row.checked_at as string | null | undefined) ?? null,
      createdAt: row.created_at as string,
    };
    // Tests for the key and not for its value, so a column left out of the select stays absent
    // from the record instead of appearing as undefined.
    if ('checklist_id' in row) item.checklistId = row.checklist_id as string;
    if ('template_item_id' in row) item.templateItemId = (row.template_item_id as string | null) ?? null;
    return item;
  }

  /**
   * The percentage rounds halves up: 1 of 8 is 12.5, plus 0.5 is 13, and rounding down keeps 13. A
   * total of 0 gives 0 and avoids a division by zero. Completion depends on the stored time, so it
   * can be true whatever the counters say.
   */
  _transformChecklistFromDB(row: Row | null | undefined): ChecklistRecord | null {
    if (!row) return null;
    const total = num(row.total_items);
    const completed = num(row.completed_items);
    // Rows from the list queries have no embedded items, and this turns that into an empty array.
    const embedded = Array.isArray(row.session_checklist_items) ? (row.session_checklist_items as Row[]) : [];
    return {
      id: row.id as string,
      sessionId: row.session_id as string,
      userId: row.user_id as string,
      templateVersion: (row.template_version as number | null | undefined) ?? null,
      totalItems: total,
      completedItems: completed,
      createdAt: row.created_at as string,
      updatedAt: row.updated_at as string,
      completedAt: (row.completed_at as string | null | undefined) ?? null,
      items: this._sortItems(embedded).map((item) => this._transformItemFromDB(item)!),
      isComplete: row.completed_at !== null && row.completed_at !== undefined,
      completionPercentage: total === 0 ? 0 : Math.floor((completed / total) * 100 + 0.5),
    };
  }

  /**
   * Does not throw: an error returned by the auth call, an answer without a user and a thrown
   * failure all become a null id with the cause beside it. Callers therefore have one check to
   * make.
   */
  private async _userId(): Promise<{ id: string | null; error: unknown }> {
    try {
      const { data, error } = await this._client.auth.getUser();
      if (error || !data.user) return { id: null, error: error ?? 'no user' };
      return { id: data.user.id, error: null };
    } catch (error) {
      return { id: null, error };
    }
  }

  /** The session's checklist with its items, made from the template when it has none yet. */
  async getOrCreateChecklist(sessionId: string): Promise<ChecklistRecord | null> {
    // Comes first because the creating call needs the user's id; a signed-out caller is turned
    // away before any table is read.
    const user = await this._userId();
    if (!user.id) {
      console.warn('Not authenticated:', failureOf(user.error).message);
      return null;
    }
    try {
      const found = await this._client
        .from('session_checklists')
        .select(CHECKLIST_WITH_ITEMS)
        .eq('session_id', sessionId)
        .maybeSingle();
      // PGRST116 is let through as "no row", which leads on to creating the checklist. Any other
      // error must stop here, or a failed read would be taken for a missing checklist.
      if (found.error && found.error.code !== 'PGRST116') throw asError(failureOf(found.error));
      if (found.data) return this._transformChecklistFromDB(found.data as Row);

      // Two calls can both get here when neither found a row, and the tests expect one id for
      // both. The function returns only the checklist's id, so a second read follows to fetch the
      // counters and items.
      const created = await this._client.rpc('create_session_checklist', { p_session_id: sessionId, p_user_id: user.id });
      if (created.error) {
        // Ownership is recognised by the wording of the function's error, so this text has to
        // match what the backend sends. Otherwise the backend's own message is used.
        if (created.error.message.includes('does not belong to user')) throw new ChecklistError(CHECKLIST_MESSAGES.createRefused);
        throw asError(failureOf(created.error));
      }
      const read = await this._client
        .from('session_checklists')
        .select(CHECKLIST_WITH_ITEMS)
        .eq('id', created.data as string)
        .single();
      if (read.error) throw asError(failureOf(read.error));
      return this._transformChecklistFromDB(read.data as Row);
    } catch (error) {
      // Every error thrown above ends here, so its message goes to the log and the caller sees
      // only null.
      console.error('Error in getOrCreateChecklist:', failureOf(error).message);
      return null;
    }
  }

  /**
   * Null stands both for a checklist the caller cannot see and for a failed read; only the failure
   * is logged. There is no user check, because the backend's access rules decide what comes back.
   */
  async getChecklistWithItems(checklistId: string): Promise<ChecklistRecord | null> {
    try {
      const { data, error } = await this._client
        .from('session_checklists')
        .select(CHECKLIST_WITH_ITEMS)
        .eq('id', checklistId)
        .maybeSingle();
      if (error) throw asError(failureOf(error));
      if (!data) return null;
      return this._transformChecklistFromDB(data as Row);
    } catch (error) {
      console.error('Error in getChecklistWithItems:', failureOf(error).message);
      return null;
    }
  }

  /**
   * The flag and its time are written together, so unticking also clears the time. The time comes
   * from the device's clock. Only the item is returned, not the checklist's changed counters.
   */
  async toggleItemCompletion(itemId: string, isChecked: boolean): Promise<ChecklistItemRecord | null> {
    try {
      const { data, error } = await this._client
        .from('session_checklist_items')
        .update({ is_checked: isChecked, checked_at: isChecked ? new Date().toISOString() : null })
        .eq('id', itemId)
        .select()
        .single();
      if (error) {
        const failure = failureOf(error);
        throw isUpdateRefusal(failure) ? new ChecklistError(CHECKLIST_MESSAGES.updateRefused) : asError(failure);
      }
      return this._transformItemFromDB(data as Row);
    } catch (error) {
      console.error('Error in toggleItemCompletion:', failureOf(error).message);
      return null;
    }
  }

  /**
   * Checks the text first, then the number of items, then finds the sort order and inserts, so bad
   * text costs no request. A caller that repeats an add must pass the same id again, since the
   * default makes a new one per call.
   */
  async addCustomItem(
    checklistId: string,
    item: { title?: string | null; description?: string | null; category?: string | null },
    id: string = newRowId(),
  ): Promise<ChecklistItemRecord> {
    try {
      // Null, undefined and other non-text values become an empty title and so give the "required"
      // message.
      const title = typeof item.title === 'string' ? item.title : '';
      if (title.trim() === '') throw new ChecklistError(CHECKLIST_MESSAGES.titleRequired);
      if (title.length > MAX_TITLE) throw new ChecklistError(CHECKLIST_MESSAGES.titleTooLong);
      const description = typeof item.description === 'string' ? item.description : null;
      if (description !== null && description.length > MAX_DESCRIPTION) {
        throw new ChecklistError(CHECKLIST_MESSAGES.descriptionTooLong);
      }

      // Asks for the exact count without fetching the rows.
      const counted = await this._client
        .from('session_checklist_items')
        .select('id', { count: 'exact', head: true })
        .eq('checklist_id', checklistId);
      if (counted.error) throw asError(failureOf(counted.error));
      // The count is taken before the insert: with 49 items one more is allowed, with 50 it is
      // refused.
      if ((counted.count ?? 0) >= MAX_CHECKLIST_ITEMS) throw new ChecklistError(CHECKLIST_MESSAGES.tooManyItems);

      const highest = await this._client
        .from('session_checklist_items')
        .select('sort_order')
        .eq('checklist_id', checklistId)
        .order('sort_order', { ascending: false })
        .limit(1)
        .maybeSingle();
      if (highest.error && highest.error.code !== 'PGRST116') throw asError(failureOf(highest.error));
      const top = isPlainObject(highest.data) ? highest.data.sort_order : null;
      // A checklist without items starts at 10; one whose highest value is 80 continues at 90.
      // Either way the new item sorts last.
      const sortOrder = typeof top === 'number' ? top + 10 : 10;

      // Under the phone's id, so "Try again" after a lost reply adds the item once.
      const { data, error } = await insertOnce(this._client, 'session_checklist_items', {
          id,
          checklist_id: checklistId,
          title: title.trim(),
          description: description?.trim() ?? '',
          category: item.category || 'practical',
          sort_order: sortOrder,
          is_custom: true,
          is_essential: false,
          is_checked: false,
        },
        '*',
        'checklist_id',
      );
      if (error) {
        const failure = failureOf(error);
        // A row that was not stored is reported as a refusal too, so the caller sees one message
        // for both.
        if (isRefusal(failure) || failure.message === ROW_NOT_STORED) throw new ChecklistError(CHECKLIST_MESSAGES.addRefused);
        // An unknown category is not caught earlier but by the database, and is recognised by the
        // constraint's name in the message. An empty or missing category does not get this far, as
        // it was replaced by 'practical'.
        if (failure.message.includes('checklist_item_valid_category')) throw new ChecklistError(CHECKLIST_MESSAGES.invalidCategory);
        throw asError(failure);
      }
      return this._transformItemFromDB(data as Row)!;
    } catch (error) {
      console.error('Error in addCustomItem:', failureOf(error).message);
      throw error;
    }
  }

  /**
   * An undefined field is left as it is. An empty description is a real change that clears it,
   * while a blank title is an error. Unlike toggling, a failure is thrown to the caller.
   */
  async updateItem(itemId: string, updates: { title?: string; description?: string }): Promise<ChecklistItemRecord> {
    try {
      const change: { title?: string; description?: string } = {};
      if (updates.title !== undefined) {
        if (updates.title.trim() === '') throw new ChecklistError(CHECKLIST_MESSAGES.titleEmpty);
        if (updates.title.length > MAX_TITLE) throw new ChecklistError(CHECKLIST_MESSAGES.titleTooLong);
        change.title = updates.title.trim();
      }
      if (updates.description !== undefined) {
        if (updates.description.length > MAX_DESCRIPTION) throw new ChecklistError(CHECKLIST_MESSAGES.descriptionTooLong);
        change.description = updates.description.trim();
      }
      // Stops a call with nothing to change before it sends an empty update.
      if (Object.keys(change).length === 0) throw new ChecklistError(CHECKLIST_MESSAGES.noUpdates);
      const { data, error } = await this._client
        .from('session_checklist_items')
        .update(change)
        .eq('id', itemId)
        .select()
        .single();
      if (error) {
        const failure = failureOf(error);
        throw isUpdateRefusal(failure) ? new ChecklistError(CHECKLIST_MESSAGES.updateRefused) : asError(failure);
      }
      return this._transformItemFromDB(data as Row)!;
    } catch (error) {
      console.error('Error in updateItem:', failureOf(error).message);
      throw error;
    }
  }

  /** True only when an item was removed: an item that is not the caller's, or is gone, removes nothing. */
  async deleteItem(itemId: string): Promise<boolean> {
    try {
      // Asking for the ids back is what shows whether anything was removed, because a delete that
      // matches no row reports no error.
      const { data, error } = await this._client.from('session_checklist_items').delete().eq('id', itemId).select('id');
      if (error) {
        const failure = failureOf(error);
        throw isRefusal(failure) ? new ChecklistError(CHECKLIST_MESSAGES.deleteRefused) : asError(failure);
      }
      // No row back is handled as a refusal, and the catch below turns it into false.
      if (!data || data.length === 0) throw new ChecklistError(CHECKLIST_MESSAGES.deleteRefused);
      return true;
    } catch (error) {
      console.error('Error in deleteItem:', failureOf(error).message);
      return false;
    }
  }

  /**
   * Serves both public lists, most recently updated first. It reads the checklists without their
   * items, and the operation name is used just for the log. A signed-out caller gets an empty list
   * and no log entry.
   */
  private async _listChecklists(incompleteOnly: boolean, operation: string): Promise<ChecklistRecord[]> {
    const user = await this._userId();
    if (!user.id) return [];
    try {
      let query = this._client.from('session_checklists').select('*').eq('user_id', user.id);
      // Uses the same column as isComplete, so the filter and the flag agree even when the
      // counters would suggest otherwise.
      if (incompleteOnly) query = query.is('completed_at', null);
      const { data, error } = await query.order('updated_at', { ascending: false });
      if (error) throw asError(failureOf(error));
      return (data ?? []).map((row) => this._transformChecklistFromDB(row as Row)!);
    } catch (error) {
      console.error(`Error in ${operation}:`, failureOf(error).message);
      return [];
    }
  }

  getUserChecklists(): Promise<ChecklistRecord[]> {
    return this._listChecklists(false, 'getUserChecklists');
  }

  getIncompleteChecklists(): Promise<ChecklistRecord[]> {
    return this._listChecklists(true, 'getIncompleteChecklists');
  }

  /**
   * Template rows go through the same conversion as checklist items, so item columns a row lacks
   * take the defaults given there. A failure is logged and looks like an empty template to the
   * caller.
   */
  async getTemplateItems(): Promise<ChecklistItemRecord[]> {
    try {
      const { data, error } = await this._client
        .from('checklist_template_items')
        .select('*')
        .eq('is_active', true)
        .order('sort_order', { ascending: true });
      if (error) throw asError(failureOf(error));
      return (data ?? []).map((row) => this._transformItemFromDB(row as Row)!);
    } catch (error) {
      console.error('Error in getTemplateItems:', failureOf(error).message);
      return [];
    }
  }
}

/**
 * Built once on import with the app's shared client. Tests make their own instances to choose the
 * user.
 */
const sessionChecklistService = new SessionChecklistService();
export default sessionChecklistService;
