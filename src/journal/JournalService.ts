// The daily journal's rows: the signed-in user, one insert per saved entry, and the past-entries
// list of the newest typed entries and paper scans.
import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';
import { LIST_LIMIT, mergePastEntries, type JournalRow, type PastEntry, type ScanEntry, type TextEntry } from './journalRules';

const JOURNAL_COLUMNS = 'id, title, mood, created_at, raw_text, emotions, themes, insights';
const SCAN_COLUMNS = 'id, created_at, worksheet_id, worksheet_version, transcription, thematic_notes, therapist_share_enabled, image_storage_path';

interface AuthUserLookup {
  getUser(): PromiseLike<{ data: { user: { id: string } | null } | null; error: unknown }>;
}

// The table calls are typed per table in the app's client; this service only needs their shape.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type JournalClient = { auth: AuthUserLookup; from(table: string): any };

function errorOf(error: unknown): Error {
  if (error instanceof Error) return error;
  const message = error && typeof error === 'object' ? (error as { message?: unknown }).message : undefined;
  return new Error(typeof message === 'string' && message !== '' ? message : 'The request failed');
}

export class JournalService {
  private readonly _client: JournalClient;

  constructor(client: JournalClient = supabase as unknown as JournalClient) {
    this._client = client;
  }

  /** The signed-in user, or null when there is none or the lookup failed. */
  async getCurrentUser(): Promise<{ id: string } | null> {
    try {
      const { data, error } = await this._client.auth.getUser();
      if (error || !data?.user?.id) return null;
      return { id: data.user.id };
    } catch {
      return null;
    }
  }

  /**
   * Stores one entry under `id` and answers the stored row's id; fails loudly. A repeat with the
   * same id (a retry after a lost reply) stores nothing more and answers the row already stored.
   */
  async insertJournal(row: JournalRow, id: string = newRowId()): Promise<{ id: string; created_at: string }> {
    const { data, error } = await insertOnce(this._client, 'daily_journals', { ...row, id }, 'id, created_at');
    if (error || !data) throw errorOf(error);
    return data as { id: string; created_at: string };
  }

  /**
   * The newest 50 typed entries and 50 scans of the user, merged. A failed journal read fails the
   * load; a failed scan read only leaves the scans out.
   */
  async loadPastEntries(userId: string): Promise<PastEntry[]> {
    const [journals, scans] = await Promise.all([
      this._client.from('daily_journals').select(JOURNAL_COLUMNS).eq('user_id', userId).order('created_at', { ascending: false }).limit(LIST_LIMIT),
      this._client.from('paper_scans').select(SCAN_COLUMNS).eq('user_id', userId).order('created_at', { ascending: false }).limit(LIST_LIMIT),
    ]);
    if (journals.error) throw errorOf(journals.error);
    if (scans.error) console.warn('[DailyJournal] Failed to load paper scans:', errorOf(scans.error).message);
    return mergePastEntries((journals.data ?? []) as Array<Omit<TextEntry, '_kind'>>, scans.error ? [] : ((scans.data ?? []) as Array<Omit<ScanEntry, '_kind'>>));
  }
}

const journalService = new JournalService();
export default journalService;
