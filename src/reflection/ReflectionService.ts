// The rows the guided reflection conversations keep: regulation toolkits, triggers-and-glimmers
// maps and core-belief inventories. The owner is always the signed-in user of the session, never
// a record a screen was handed. Writes answer with their error instead of throwing.
import type { Json, TablesInsert } from '../app/database.types';
import { insertOnce } from '../app/insertOnce';
import supabase from '../app/supabase';
import { newRowId } from '../app/writeIds';

export interface WriteResult<T> {
  data: T | null;
  error: { message: string } | null;
}

interface AuthUserLookup {
  getUser(): PromiseLike<{ data: { user: { id: string } | null } | null; error: unknown }>;
}

// The client's table calls are typed per table; the service only uses insert/update with select.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type ReflectionClient = { auth: AuthUserLookup; from(table: string): any };

export const NOT_SIGNED_IN = 'Not signed in';

export type RegulatingResourcesFields = Omit<TablesInsert<'regulating_resources'>, 'user_id' | 'id' | 'created_at'>;
export type TriggersGlimmersMappingFields = Omit<TablesInsert<'triggers_glimmers_mapping'>, 'user_id' | 'id' | 'created_at'>;
export type CoreBeliefsAssessmentFields = Omit<TablesInsert<'core_beliefs_assessments'>, 'user_id' | 'id' | 'created_at'>;

export interface StoredRow {
  id: string;
  created_at: string;
  [column: string]: unknown;
}

function failure(error: unknown): { message: string } {
  if (error && typeof error === 'object' && typeof (error as { message?: unknown }).message === 'string') {
    return { message: (error as { message: string }).message };
  }
  return { message: String(error) };
}

export class ReflectionService {
  private readonly _client: ReflectionClient;

  constructor(client: ReflectionClient = supabase as unknown as ReflectionClient) {
    this._client = client;
  }

  /** The signed-in user, or null when there is none or the lookup failed. */
  async getCurrentUser(): Promise<{ id: string } | null> {
    try {
      const { data, error } = await this._client.auth.getUser();
      if (error || !data?.user?.id) return null;
      return { id: data.user.id };
    } catch (error) {
      console.error('[Reflection] User lookup failed:', failure(error).message);
      return null;
    }
  }

  // Each insert goes under the phone's id: a retry of the same save stores its row once.
  insertRegulatingResources(fields: RegulatingResourcesFields, id: string = newRowId()): Promise<WriteResult<StoredRow>> {
    return this._insertOwn('regulating_resources', fields, id);
  }

  insertTriggersGlimmersMapping(fields: TriggersGlimmersMappingFields, id: string = newRowId()): Promise<WriteResult<StoredRow>> {
    return this._insertOwn('triggers_glimmers_mapping', fields, id);
  }

  insertCoreBeliefsAssessment(fields: CoreBeliefsAssessmentFields, id: string = newRowId()): Promise<WriteResult<StoredRow>> {
    return this._insertOwn('core_beliefs_assessments', fields, id);
  }

  /**
   * Writes a discussion into the inventory of that id. Row security limits the update to the
   * caller's own rows, so an id of another user's changes nothing — and that is an error here.
   */
  async saveDiscussion(assessmentId: string, transcript: Json, discussionDate: string): Promise<WriteResult<StoredRow>> {
    try {
      const { data, error } = await this._client
        .from('core_beliefs_assessments')
        .update({ discussion_transcript: transcript, discussion_date: discussionDate })
        .eq('id', assessmentId)
        .select('id, created_at')
        .maybeSingle();
      if (error) return { data: null, error: failure(error) };
      if (!data) return { data: null, error: { message: 'No assessment to update' } };
      return { data: data as StoredRow, error: null };
    } catch (error) {
      return { data: null, error: failure(error) };
    }
  }

  private async _insertOwn(table: string, fields: object, id: string): Promise<WriteResult<StoredRow>> {
    try {
      const user = await this.getCurrentUser();
      if (!user) return { data: null, error: { message: NOT_SIGNED_IN } };
      const { data, error } = await insertOnce(this._client, table, { ...fields, user_id: user.id, id });
      if (error) return { data: null, error: failure(error) };
      return { data: data as StoredRow, error: null };
    } catch (error) {
      return { data: null, error: failure(error) };
    }
  }
}

const reflectionService = new ReflectionService();

export default reflectionService;
