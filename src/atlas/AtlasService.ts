// The atlas's reads of the signed-in user's records. Unlike the engine's context loads, which fall
// back to empty records for the companion's sake, every read here says when it failed, so a page
// never mistakes a backend failure for a domain that was never mapped. The atlas writes nothing.
import supabase from '../app/supabase';
import { groupParts } from '../engine/context/IFSContextService';
import { toPatternRecord } from '../engine/context/PolyvagalContextService';
import type { PartGroups, PartRow } from '../engine/context/types';
import {
  DOMAIN_READS,
  GLIMMER_COLUMNS,
  TRIGGER_COLUMNS,
  type AtlasReads,
  type BeliefsRow,
  type PatternRecord,
  type ToolkitRow,
  type TriggersGlimmersRow,
} from './atlasRules';
import type { DomainKey } from './atlasTables';
import type { IntegrationReport, JournalTheme, ReportPart } from './integrationRules';

/** A read's answer: the data (null when nothing is stored), or why it could not be read. */
export type AtlasRead<T> = { data: T; error: null } | { data: null; error: string };

interface BackendAnswer {
  data: unknown;
  error: { message?: string; code?: string } | null;
}

interface AuthLookup {
  getUser(): PromiseLike<{ data: { user: { id: string } | null } | null; error: { message?: string } | null }>;
}

// Each table's query builder is typed per table; the service only chains filters on it.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AtlasClient = { auth: AuthLookup; from(table: string): any };

export const TRIGGERS_GLIMMERS_SELECT = [...TRIGGER_COLUMNS, ...GLIMMER_COLUMNS, 'created_at'].join(', ');

function reason(error: unknown): string {
  if (error && typeof error === 'object') {
    const { message, code } = error as { message?: unknown; code?: unknown };
    if (typeof message === 'string' && message !== '') return message;
    if (typeof code === 'string') return code;
  }
  return String(error);
}

async function read<T>(request: () => PromiseLike<BackendAnswer>, shape: (data: unknown) => T): Promise<AtlasRead<T>> {
  try {
    const { data, error } = await request();
    if (error) return { data: null, error: reason(error) };
    return { data: shape(data), error: null };
  } catch (error) {
    return { data: null, error: reason(error) };
  }
}

const rowOrNull = <T>(data: unknown): T | null => (data && typeof data === 'object' ? (data as T) : null);

export class AtlasService {
  private readonly _client: AtlasClient;

  constructor(client: AtlasClient = supabase as unknown as AtlasClient) {
    this._client = client;
  }

  /** The signed-in user's id (null when nobody is signed in), or why the lookup failed. */
  async currentUserId(): Promise<AtlasRead<string | null>> {
    try {
      const { data, error } = await this._client.auth.getUser();
      // An answer without a session is "nobody signed in", not a failure.
      if (error && !/session/i.test(error.message ?? '')) return { data: null, error: reason(error) };
      return { data: data?.user?.id ?? null, error: null };
    } catch (error) {
      return { data: null, error: reason(error) };
    }
  }

  /** The user's nervous-system patterns, or null when none are stored. */
  loadPatterns(userId: string): Promise<AtlasRead<PatternRecord | null>> {
    return read(
      () => this._client.from('polyvagal_patterns').select('*').eq('user_id', userId).maybeSingle(),
      (data) => (data ? (toPatternRecord(data as Record<string, unknown>) as PatternRecord) : null),
    );
  }

  /** Every part of the user, most recently worked with first, grouped as every reader sees them. */
  loadParts(userId: string): Promise<AtlasRead<PartGroups>> {
    return read(
      () =>
        this._client
          .from('ifs_parts_inventory')
          .select('*')
          .eq('user_id', userId)
          .order('last_worked_with', { ascending: false })
          .order('created_at', { ascending: false }),
      (data) => groupParts(Array.isArray(data) ? (data as PartRow[]) : []),
    );
  }

  /** The newest regulation toolkit; a row whose toolkit is null counts as none. */
  loadToolkit(userId: string): Promise<AtlasRead<ToolkitRow | null>> {
    return read(
      () =>
        this._client
          .from('regulating_resources')
          .select('state_based_resources, created_at')
          .eq('user_id', userId)
          .order('created_at', { ascending: false })
          .limit(1)
          .maybeSingle(),
      (data) => {
        const row = rowOrNull<ToolkitRow>(data);
        return row && row.state_based_resources !== null && row.state_based_resources !== undefined ? row : null;
      },
    );
  }

  /** The newest completed core-beliefs assessment; newer unfinished ones are passed over. */
  loadBeliefs(userId: string): Promise<AtlasRead<BeliefsRow | null>> {
    return read(
      () =>
        this._client
          .from('core_beliefs_assessments')
          .select('*')
          .eq('user_id', userId)
          .eq('completed', true)
          .order('created_at', { ascending: false })
          .limit(1)
          .maybeSingle(),
      (data) => rowOrNull<BeliefsRow>(data),
    );
  }

  /** The newest triggers-and-glimmers map. */
  loadTriggersGlimmers(userId: string): Promise<AtlasRead<TriggersGlimmersRow | null>> {
    return read(
      () =>
        this._client
          .from('triggers_glimmers_mapping')
          .select(TRIGGERS_GLIMMERS_SELECT)
          .eq('user_id', userId)
          .order('created_at', { ascending: false })
          .limit(1)
          .maybeSingle(),
      (data) => rowOrNull<TriggersGlimmersRow>(data),
    );
  }

  /** The three newest journal entries' mood, emotions and themes. */
  loadJournalThemes(userId: string): Promise<AtlasRead<JournalTheme[]>> {
    return read(
      () =>
        this._client
          .from('daily_journals')
          .select('mood, emotions, themes, created_at')
          .eq('user_id', userId)
          .order('created_at', { ascending: false })
          .limit(3),
      (data) => (Array.isArray(data) ? (data as JournalTheme[]) : []),
    );
  }

  /**
   * The hub's five reads, made together. A read that fails leaves its own domain out, named in
   * `failed`, while the others show what they read; only when every read fails does the load fail.
   */
  async loadHub(userId: string): Promise<AtlasRead<AtlasReads>> {
    const [patterns, parts, toolkit, beliefs, triggers] = await Promise.all([
      this.loadPatterns(userId),
      this.loadParts(userId),
      this.loadToolkit(userId),
      this.loadBeliefs(userId),
      this.loadTriggersGlimmers(userId),
    ]);
    const answers = { patterns, parts, toolkit, beliefs, triggers };
    const failed = (Object.keys(DOMAIN_READS) as DomainKey[]).filter((key) => answers[DOMAIN_READS[key]].error !== null);
    if (failed.length === Object.keys(DOMAIN_READS).length) return { data: null, error: patterns.error ?? 'The atlas could not be read' };
    return {
      data: {
        patterns: patterns.data ?? null,
        parts: parts.data ?? null,
        toolkit: toolkit.data ?? null,
        beliefs: beliefs.data ?? null,
        triggers: triggers.data ?? null,
        failed,
      },
      error: null,
    };
  }

  /**
   * The integration report's six reads, made together. A read that fails leaves its part of the
   * report out, named in `failed`; only when every read fails does the load fail.
   */
  async loadIntegration(userId: string): Promise<AtlasRead<IntegrationReport>> {
    const [patterns, parts, toolkit, beliefs, triggers, journals] = await Promise.all([
      this.loadPatterns(userId),
      this.loadParts(userId),
      this.loadToolkit(userId),
      this.loadBeliefs(userId),
      this.loadTriggersGlimmers(userId),
      this.loadJournalThemes(userId),
    ]);
    const answers: Record<ReportPart, AtlasRead<unknown>> = { patterns, parts, resources: toolkit, beliefs, triggers, journals };
    const failed = (Object.keys(answers) as ReportPart[]).filter((key) => answers[key].error !== null);
    if (failed.length === Object.keys(answers).length) return { data: null, error: patterns.error ?? 'The summary could not be read' };
    return {
      data: {
        patterns: patterns.data ?? null,
        parts: parts.data ?? null,
        resources: toolkit.data?.state_based_resources ?? null,
        beliefs: beliefs.data ?? null,
        triggers: triggers.data ?? null,
        journals: journals.data ?? [],
        failed,
      },
      error: null,
    };
  }
}

export const atlasService = new AtlasService();

export default atlasService;
