// The rows of the longer guided conversations: ended active-imagination sessions (only ever
// inserted) and attachment reflections (one row per reflection, checkpointed and resumed). The
// owner is always the signed-in user of the session. Writes answer with their error instead of
// throwing, and an update that changed no row is an error too.
import type { Json, TablesInsert } from '../app/database.types';
import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';
import type { StoredRow, WriteResult } from './ReflectionService';

// The client's table calls are typed per table; the service only uses a few of them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type SessionsClient = { from(table: string): any };

export type ActiveImaginationSessionFields = Omit<TablesInsert<'active_imagination_sessions'>, 'id' | 'created_at'>;
export type AttachmentReflectionFields = Omit<TablesInsert<'attachment_reflection_sessions'>, 'id' | 'created_at' | 'updated_at'>;

export interface UnfinishedReflection {
  id: string;
  messages: Json;
  handler_state: Json | null;
  session_duration_minutes: number | null;
}

function failure(error: unknown): { message: string } {
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return { message: (error as { message: string }).message };
  }
  return { message: String(error) };
}

export class GuidedSessionsService {
  private readonly _client: SessionsClient;

  constructor(client: SessionsClient = supabase as unknown as SessionsClient) {
    this._client = client;
  }

  /** Stores the session under `id`; a retry with the same id stores nothing more. */
  insertActiveImaginationSession(fields: ActiveImaginationSessionFields, id: string = newRowId()): Promise<WriteResult<StoredRow>> {
    return this._write(() => insertOnce(this._client, 'active_imagination_sessions', { ...fields, id }, 'id, created_at'));
  }

  /** The user's newest reflection that is not finished, or null; a failed read is an error. */
  async loadUnfinishedReflection(userId: string): Promise<WriteResult<UnfinishedReflection>> {
    try {
      const { data, error } = await this._client
        .from('attachment_reflection_sessions')
        .select('id, messages, handler_state, session_duration_minutes')
        .eq('user_id', userId)
        .eq('completed', false)
        .order('updated_at', { ascending: false })
        .limit(1)
        .maybeSingle();
      if (error) return { data: null, error: failure(error) };
      return { data: (data as UnfinishedReflection | null) ?? null, error: null };
    } catch (error) {
      return { data: null, error: failure(error) };
    }
  }

  /** Stores the reflection under `id`; a retry with the same id stores nothing more. */
  insertReflection(fields: AttachmentReflectionFields, id: string = newRowId()): Promise<WriteResult<StoredRow>> {
    return this._write(() => insertOnce(this._client, 'attachment_reflection_sessions', { ...fields, id }, 'id, created_at'));
  }

  updateReflection(id: string, fields: AttachmentReflectionFields): Promise<WriteResult<StoredRow>> {
    return this._write(() =>
      this._client.from('attachment_reflection_sessions').update(fields).eq('id', id).select('id, created_at').maybeSingle(),
    );
  }

  private async _write(run: () => PromiseLike<{ data: unknown; error: unknown }>): Promise<WriteResult<StoredRow>> {
    try {
      const { data, error } = await run();
      if (error) return { data: null, error: failure(error) };
      if (!data) return { data: null, error: { message: 'No row was written' } };
      return { data: data as StoredRow, error: null };
    } catch (error) {
      return { data: null, error: failure(error) };
    }
  }
}

const guidedSessionsService = new GuidedSessionsService();

export default guidedSessionsService;
