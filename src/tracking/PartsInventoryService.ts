// The parts inventory wizard's record: one per user, apart from the per-part rows, read whole and
// written whole by an upsert on the user. Every operation answers with its outcome instead of throwing.
import type { SupabaseClient } from '@supabase/supabase-js';

import supabase from '../app/supabase';
import { recordFromRow, type InventoryRecord } from './partsInventoryContent';

type BackendClient = Pick<SupabaseClient, 'auth' | 'from'>;

export const INVENTORY_TABLE = 'ifs_parts_inventory_wizard';

export type LoadOutcome = { ok: true; record: InventoryRecord | null } | { ok: false; error: unknown };
export type SaveOutcome = { ok: true } | { ok: false; error: unknown; signedOut?: boolean };

function describe(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return [code, message].filter((part) => typeof part === 'string' && part !== '').join(' ') || 'unknown error';
  }
  return String(error);
}

export class PartsInventoryService {
  private readonly _client: BackendClient;
  private readonly _now: () => Date;

  constructor(deps: { client?: BackendClient; now?: () => Date } = {}) {
    this._client = deps.client ?? supabase;
    this._now = deps.now ?? (() => new Date());
  }

  private async _userId(): Promise<string | null> {
    const { data, error } = await this._client.auth.getUser();
    if (error && error.name !== 'AuthSessionMissingError') throw error;
    return data.user?.id ?? null;
  }

  /** The signed-in user's record, null when there is none yet (or nobody is signed in). */
  async loadSavedInventory(): Promise<LoadOutcome> {
    try {
      const userId = await this._userId();
      if (!userId) return { ok: true, record: null };
      const { data, error } = await this._client.from(INVENTORY_TABLE).select('*').eq('user_id', userId).maybeSingle();
      if (error) throw error;
      return { ok: true, record: data ? recordFromRow(data as Record<string, unknown>) : null };
    } catch (error) {
      console.error('Error loading IFS inventory:', describe(error));
      return { ok: false, error };
    }
  }

  /** Replaces the user's record with this one, stamped with the phone's time. */
  async saveInventory(record: InventoryRecord): Promise<SaveOutcome> {
    try {
      const userId = await this._userId();
      if (!userId) return { ok: false, error: null, signedOut: true };
      const { error } = await this._client
        .from(INVENTORY_TABLE)
        .upsert({ user_id: userId, parts: record.parts, custom_notes: record.custom_notes, updated_at: this._now().toISOString() }, { onConflict: 'user_id' });
      if (error) throw error;
      return { ok: true };
    } catch (error) {
      console.error('Error saving IFS inventory:', describe(error));
      return { ok: false, error };
    }
  }
}

const partsInventoryService = new PartsInventoryService();
export default partsInventoryService;
