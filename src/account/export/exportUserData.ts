// The user's own copy of what they have recorded: every one of their rows in the exported tables,
// as one JSON file in the app's documents folder, handed to the share sheet (a download in a
// browser). An export is complete or it is not made: a table that cannot be read in full is named
// to the user instead of a file that silently lacks it.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database } from '../../app/database.types';
import supabase from '../../app/supabase';
import defaultFiles, { type FileStore } from '../../platform/files';
import defaultShareSheet, { type ShareSheet } from '../../platform/share';

type TableName = keyof Database['public']['Tables'];

/**
 * How a table's rows are the user's: a column holding their id, or a parent row of theirs that
 * the row belongs to (reached through the foreign key to that parent table).
 */
export type ExportOwner = { column: string } | { parent: TableName };

export interface ExportTable {
  table: TableName;
  /** How the table is named to the user when it could not be read. */
  label: string;
  /** A unique column that settles the order of rows written at the same moment, so pages neither repeat nor skip rows. */
  tiebreak: string;
  /** `user_id` unless said otherwise. */
  owner?: ExportOwner;
  /** Rows asked for per request, when not `EXPORT_PAGE_SIZE`. */
  pageSize?: number;
}

/**
 * Rows asked for per request from tables whose rows each hold a conversation of up to 2 MB: a
 * thousand of them would make one answer of gigabytes, which the backend cuts off (and a phone
 * could not hold), so these are read ten at a time, at most some 20 MB an answer.
 */
export const DOCUMENT_PAGE_SIZE = 10;

/**
 * The exported tables, in the order they appear in the file: every table whose rows belong to a
 * user. A backend test compares this list with the database's own tables, so a table added later
 * joins the export when it is made.
 */
export const EXPORT_TABLES: readonly ExportTable[] = [
  { table: 'daily_journals', label: 'Journal entries', tiebreak: 'id', pageSize: DOCUMENT_PAGE_SIZE },
  { table: 'sessions', label: 'Sessions', tiebreak: 'id', pageSize: DOCUMENT_PAGE_SIZE },
  { table: 'session_intentions', label: 'Intentions', tiebreak: 'id', pageSize: DOCUMENT_PAGE_SIZE },
  { table: 'session_checklists', label: 'Session checklists', tiebreak: 'id' },
  { table: 'post_session_journals', label: 'Post-session journals', tiebreak: 'id' },
  { table: 'core_beliefs_assessments', label: 'Core beliefs assessments', tiebreak: 'id' },
  { table: 'glimmer_logs', label: 'Glimmer logs', tiebreak: 'id' },
  { table: 'trigger_logs', label: 'Trigger logs', tiebreak: 'id' },
  { table: 'cognitive_distortions', label: 'Thought records', tiebreak: 'id' },
  { table: 'craving_logs', label: 'Urge logs', tiebreak: 'id' },
  { table: 'habits', label: 'Habits', tiebreak: 'id' },
  { table: 'habit_completions', label: 'Habit completions', tiebreak: 'id' },
  { table: 'parts_checkins', label: 'Parts check-ins', tiebreak: 'id' },
  { table: 'nervous_system_checkins', label: 'Nervous system check-ins', tiebreak: 'id' },
  { table: 'ifs_parts_inventory', label: 'Parts inventory', tiebreak: 'id' },
  { table: 'ifs_session_history', label: 'Parts work sessions', tiebreak: 'id' },
  { table: 'therapeutic_context', label: 'Companion memory', tiebreak: 'id' },
  { table: 'regulating_resources', label: 'Regulating resources', tiebreak: 'id', pageSize: DOCUMENT_PAGE_SIZE },
  { table: 'polyvagal_patterns', label: 'Nervous system patterns', tiebreak: 'id' },
  { table: 'active_imagination_sessions', label: 'Active imagination sessions', tiebreak: 'id' },
  { table: 'education_progress', label: 'Learning progress', tiebreak: 'id' },
  // One record per user, so its user_id is unique.
  { table: 'ifs_parts_inventory_wizard', label: 'Parts inventory wizard', tiebreak: 'user_id' },
  { table: 'attachment_reflection_sessions', label: 'Attachment reflections', tiebreak: 'id', pageSize: DOCUMENT_PAGE_SIZE },
  { table: 'paper_scans', label: 'Paper scans and their transcriptions', tiebreak: 'id' },
  { table: 'session_checklist_items', label: 'Checklist items', tiebreak: 'id', owner: { parent: 'session_checklists' } },
  { table: 'nervous_system_context', label: 'Nervous system profile', tiebreak: 'id' },
  { table: 'triggers_glimmers_mapping', label: 'Triggers and glimmers maps', tiebreak: 'id' },
  { table: 'therapeutic_connections', label: 'Connections between reflections', tiebreak: 'id' },
  { table: 'user_intention_preferences', label: 'Intention preferences', tiebreak: 'id' },
  { table: 'profiles', label: 'Profile', tiebreak: 'id', owner: { column: 'id' } },
  { table: 'user_roles', label: 'Role', tiebreak: 'id' },
  { table: 'therapist_verification_requests', label: 'Contributor applications', tiebreak: 'id' },
  { table: 'contributed_exercises', label: 'Contributed exercises', tiebreak: 'id', owner: { column: 'contributor_id' } },
  { table: 'user_api_usage_summary', label: 'AI usage counts', tiebreak: 'id' },
  { table: 'user_rate_limits', label: 'AI request limits', tiebreak: 'id' },
];

/**
 * Tables that hold rows tied to a user and are left out, each with the reason: the user cannot
 * read them (the backend test checks that too), and they hold none of the user's words.
 */
export const NOT_EXPORTED: Readonly<Record<string, string>> = {
  ai_metrics: 'service telemetry (timings, token counts), read by administrators only',
  ai_routing_decisions: 'service telemetry (which route the companion chose), read by administrators only',
  ai_errors: 'service telemetry (failed AI requests), read by administrators only',
};

/** Rows asked for per request; the backend may send fewer, and the count says when a table is done. */
export const EXPORT_PAGE_SIZE = 1000;

export const EXPORT_MESSAGES = {
  notSignedIn: 'You must be signed in to export data.',
  sharingUnavailable: 'Sharing is not available on this device.',
} as const;

export const EXPORT_MIME_TYPE = 'application/json';
export const EXPORT_DIALOG_TITLE = 'Export My Data';

export type ExportRow = Record<string, unknown>;

export interface UserDataExport {
  exportDate: string;
  userId: string;
  email?: string;
  tables: Record<string, ExportRow[]>;
}

/** Some tables could not be read in full, so no file was written. */
export class ExportIncompleteError extends Error {
  readonly unreadTables: readonly TableName[];

  constructor(unread: readonly ExportTable[]) {
    super(
      `Some of your data could not be read: ${unread.map((t) => t.label).join(', ')}. ` +
        'Nothing was exported. Please try again in a moment.',
    );
    this.name = 'ExportIncompleteError';
    this.unreadTables = unread.map((t) => t.table);
  }
}

type BackendClient = Pick<SupabaseClient, 'auth' | 'from'>;

export interface ExportDeps {
  client?: BackendClient;
  files?: FileStore;
  share?: ShareSheet;
  now?: () => Date;
}

/** "vellomar-export-<UTC date>.json". */
export function exportFileName(at: Date): string {
  return `vellomar-export-${at.toISOString().slice(0, 10)}.json`;
}

interface PageResult {
  data: ExportRow[] | null;
  error: { code?: string; message?: string } | null;
  count: number | null;
}

/** Every row of the user's in one table, newest first, or the reason it could not be read. */
async function readAllRows(client: BackendClient, entry: ExportTable, userId: string): Promise<ExportRow[]> {
  const rows: ExportRow[] = [];
  let total: number | null = null;
  for (;;) {
    const from = rows.length;
    const pageSize = entry.pageSize ?? EXPORT_PAGE_SIZE;
    const owner = entry.owner ?? { column: 'user_id' };
    // A child row is the user's through its parent: the parent is joined only to filter on its owner.
    const columns = 'parent' in owner ? `*, ${owner.parent}!inner()` : '*';
    const ownerColumn = 'parent' in owner ? `${owner.parent}.user_id` : owner.column;
    const query = client
      .from(entry.table)
      .select(columns, from === 0 ? { count: 'exact' } : undefined)
      .eq(ownerColumn, userId)
      .order('created_at', { ascending: false })
      .order(entry.tiebreak, { ascending: false })
      .range(from, from + pageSize - 1);
    const { data, error, count } = (await query) as PageResult;
    if (error) throw new Error(error.code ?? error.message ?? 'read failed');
    if (!Array.isArray(data)) throw new Error('no rows returned');
    if (from === 0) total = count;
    rows.push(...data);
    if (data.length === 0) break;
    if (total === null ? data.length < pageSize : rows.length >= total) break;
  }
  return rows;
}

/**
 * Reads every exported table for the signed-in user, writes the document to the documents
 * folder and returns the file's address. Fails, writing nothing, when nobody is signed in or when
 * any table could not be read in full.
 */
export async function exportUserData(deps: ExportDeps = {}): Promise<string> {
  const client = deps.client ?? supabase;
  const files = deps.files ?? defaultFiles;
  const now = deps.now ?? (() => new Date());

  let user: { id: string; email?: string | null } | null = null;
  try {
    const { data, error } = await client.auth.getUser();
    user = error ? null : data.user;
  } catch {
    user = null;
  }
  if (!user) throw new Error(EXPORT_MESSAGES.notSignedIn);

  const document: UserDataExport = {
    exportDate: now().toISOString(),
    userId: user.id,
    ...(user.email ? { email: user.email } : {}),
    tables: {},
  };

  const unread: ExportTable[] = [];
  // One table after another: the export is one user's, and the reads share their connection.
  for (const entry of EXPORT_TABLES) {
    try {
      document.tables[entry.table] = await readAllRows(client, entry, user.id);
    } catch (error) {
      console.warn(`[Export] Could not read ${entry.table}:`, error instanceof Error ? error.message : String(error));
      unread.push(entry);
    }
  }
  if (unread.length > 0) throw new ExportIncompleteError(unread);

  return files.writeText('documents', exportFileName(now()), JSON.stringify(document, null, 2));
}

/** Exports, then opens the share sheet for the file (a download in a browser); gives the file's address. */
export async function exportAndShare(deps: ExportDeps = {}): Promise<string> {
  const share = deps.share ?? defaultShareSheet;
  const path = await exportUserData(deps);
  if (!(await share.isAvailable())) throw new Error(EXPORT_MESSAGES.sharingUnavailable);
  await share.shareFile(path, { mimeType: EXPORT_MIME_TYPE, dialogTitle: EXPORT_DIALOG_TITLE });
  return path;
}

/** What the screen says once the file has been written and handed on. */
export function exportDoneMessage(path: string): string {
  return `Your data was saved as ${path.slice(path.lastIndexOf('/') + 1)}.`;
}
