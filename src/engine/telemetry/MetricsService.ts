// AI telemetry: how each model call, triage decision, knowledge search and context load went,
// written in batches through the signed-in user's client. It never gets in the user's way: rows
// are dropped rather than failing a caller, and a missing table switches it off for the run.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { Database, Json } from '../../app/database.types';
import { cutText } from '../text/cutText';
import supabase from '../../app/supabase';
import { DEFAULT_MODEL, MODELS } from '../proxy/models';

/** US dollars per million tokens. Every other model is priced at 0. */
export const CLAUDE_PRICING: Readonly<Record<string, { input: number; output: number }>> = {
  [MODELS.PRIMARY]: { input: 3, output: 15 },
};

export const FLUSH_INTERVAL_MS = 10_000;
export const MAX_BATCH_SIZE = 100;
const LOW_CONFIDENCE = 0.7;
const HOUR_MS = 3_600_000;
/** How far ahead of the phone's clock a row may be stamped and still count (clocks drift). */
const FUTURE_SLACK_MS = 5 * 60_000;
const RANGE_HOURS: Readonly<Record<string, number>> = { '24h': 24, '7d': 168, '30d': 720 };
const DEFAULT_RANGE_HOURS = 168;
/** Hosted projects answer at most 1,000 rows a request; the read-outs page through all of them. */
const READ_PAGE_SIZE = 1000;
const MISSING_TABLE_CODES = new Set(['PGRST205', '42P01']);
/**
 * Keys that would carry what the user wrote. The tables refuse them, and one such row would sink
 * its whole batch, so they are left out of metadata and context before sending.
 */
const WORD_KEYS = new Set(['query', 'query_text', 'input', 'input_text', 'text', 'message', 'content', 'prompt']);

type MetricsClient = Pick<SupabaseClient, 'from'>;
type Tables = Database['public']['Tables'];
type Views = Database['public']['Views'];

export type MetricStatus = 'success' | 'error';
export type JsonObject = { [key: string]: Json | undefined };

export interface TokenUsage {
  input: number;
  output: number;
  total: number;
}

export interface AIMetricInput {
  serviceName: string;
  operation: string;
  durationMs: number;
  tokens?: Partial<TokenUsage> | null;
  cost?: number | null;
  status?: MetricStatus;
  metadata?: JsonObject | null;
  userId?: string | null;
}

export interface RoutingDecisionInput {
  inputLength?: number | null;
  detectedIntents?: string[] | null;
  selectedRoute: string;
  confidence: number;
  alternatives?: Json[] | null;
  metadata?: JsonObject | null;
  userId?: string | null;
}

export interface ErrorInput {
  serviceName: string;
  operation: string;
  errorType: string;
  errorMessage: string;
  stackTrace?: string | null;
  sentryId?: string | null;
  context?: JsonObject | null;
  userId?: string | null;
}

export interface MetricRow {
  service_name: string;
  operation: string;
  duration_ms: number;
  input_tokens: number | null;
  output_tokens: number | null;
  total_tokens: number | null;
  estimated_cost: number | null;
  status: string;
  metadata: JsonObject | null;
  user_id: string | null;
  timestamp: string;
}

/** The user's words have no column here: only their length and the intents found are kept. */
export interface RoutingRow {
  selected_route: string;
  confidence: number;
  alternatives_considered: Json[] | null;
  metadata: JsonObject;
  user_id: string | null;
  timestamp: string;
}

export interface ErrorRow {
  service_name: string;
  operation: string;
  error_type: string;
  error_message: string;
  stack_trace: string | null;
  sentry_event_id: string | null;
  context: JsonObject | null;
  user_id: string | null;
  timestamp: string;
}

export type ServiceHealthRow = Views['mv_service_performance_last_7d']['Row'];
export type TopErrorRow = Views['mv_top_errors_last_24h']['Row'];

export interface CostSummary {
  totalCost: number;
  services: Array<{ service: string; cost: number }>;
  timeRange?: string;
}

export interface RoutingQuality {
  avgConfidence: number;
  totalDecisions: number;
  mostCommonRoute: string | null;
  lowConfidenceCount: number;
}

export interface Timers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(timer: unknown): void;
}

export interface MetricsDeps {
  /** null: no backend client, so telemetry stays off. */
  client?: MetricsClient | null;
  now?: () => number;
  timers?: Timers;
}

const globalTimers: Timers = {
  setInterval: (run, ms) => setInterval(run, ms),
  clearInterval: (timer) => clearInterval(timer as ReturnType<typeof setInterval>),
};

interface BackendError {
  code?: string;
  message?: string;
}

/**
 * The table is not there: its own error codes say so, or the empty JSON error PostgREST 12.0
 * answers with a 404 for a table it does not know. Any other 404 can come from anything on the
 * way (a proxy, a moved project, a gateway in trouble) and must not switch telemetry off for the
 * run.
 */
function isMissingTable(error: BackendError, status: number): boolean {
  if (typeof error.code === 'string' && MISSING_TABLE_CODES.has(error.code)) return true;
  return status === 404 && error.code === undefined && error.message === undefined && Object.keys(error).length === 0;
}

/** Code and message only: a backend error's details can quote the whole failing row. */
function describeError(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as BackendError;
    if (code || message) return [code, message].filter(Boolean).join(': ');
  }
  return error instanceof Error ? error.message : String(error);
}

/** The telemetry tables' bounds: a row over one is refused, and with it the whole batch. */
export const TELEMETRY_LIMITS = Object.freeze({ name: 200, message: 2000, stack: 10_000, eventId: 100, document: 10_000 });

const named = (text: string) => cutText(text, TELEMETRY_LIMITS.name);
const cappedOrNull = (text: string | null | undefined, max: number) => (typeof text === 'string' ? cutText(text, max) : null);

/** The fields without the keys that could carry a person's words; a document too large to store keeps only that it was. */
function withoutWords(fields: JsonObject | null | undefined): JsonObject | null {
  if (!fields) return null;
  const kept: JsonObject = {};
  for (const [key, value] of Object.entries(fields)) if (!WORD_KEYS.has(key)) kept[key] = value;
  return cappedDocument(kept);
}

/** Whether a document fits the tables' size, counted in bytes as they count it. */
function fits(document: Json): boolean {
  const text = JSON.stringify(document);
  // A UTF-16 unit never takes more than three bytes, so most documents need no encoding.
  return text.length * 3 <= TELEMETRY_LIMITS.document || new TextEncoder().encode(text).length <= TELEMETRY_LIMITS.document;
}

function cappedDocument(document: JsonObject): JsonObject {
  return fits(document) ? document : { omitted: 'too large' };
}

function cappedList(list: Json[] | null): Json[] | null {
  return list === null || fits(list) ? list : [];
}

function emptyCostSummary(): CostSummary {
  return { totalCost: 0, services: [] };
}

function emptyRoutingQuality(): RoutingQuality {
  return { avgConfidence: 0, totalDecisions: 0, mostCommonRoute: null, lowConfidenceCount: 0 };
}

export class MetricsService {
  batchQueue: MetricRow[] = [];
  routingQueue: RoutingRow[] = [];
  readonly flushInterval = FLUSH_INTERVAL_MS;
  readonly maxBatchSize = MAX_BATCH_SIZE;
  flushTimer: unknown = null;
  isInitialized = false;
  isDisabled = false;
  readonly CLAUDE_PRICING = CLAUDE_PRICING;

  private readonly _client: MetricsClient | null;
  private readonly _now: () => number;
  private readonly _timers: Timers;

  constructor(deps: MetricsDeps = {}) {
    this._client = deps.client === undefined ? supabase : deps.client;
    this._now = deps.now ?? Date.now;
    this._timers = deps.timers ?? globalTimers;
  }

  static extractTokens(reply: unknown): TokenUsage | null {
    const usage = (reply as { usage?: { input_tokens?: unknown; output_tokens?: unknown } } | null)?.usage;
    if (!usage) return null;
    const input = typeof usage.input_tokens === 'number' ? usage.input_tokens : 0;
    const output = typeof usage.output_tokens === 'number' ? usage.output_tokens : 0;
    return { input, output, total: input + output };
  }

  static calculateCost(tokens: Partial<TokenUsage> | null | undefined, model: string = DEFAULT_MODEL): number {
    const price = CLAUDE_PRICING[model];
    if (!price || !tokens) return 0;
    return ((tokens.input ?? 0) / 1_000_000) * price.input + ((tokens.output ?? 0) / 1_000_000) * price.output;
  }

  static estimateTokens(text: string | null | undefined): number {
    return text ? Math.ceil(text.length / 4) : 0;
  }

  async initialize(): Promise<void> {
    if (this.isInitialized) {
      console.log('[Metrics] Already initialized');
      return;
    }
    if (!this._client) {
      console.warn('[Metrics] Supabase client not available - metrics will be disabled');
      return;
    }
    try {
      this._stopTimer();
      this.flushTimer = this._timers.setInterval(() => void this.flush(), this.flushInterval);
      this.isInitialized = true;
      console.log('[Metrics] Initialized successfully (using authenticated client)');
    } catch (error) {
      console.error('[Metrics] Initialization error:', error);
    }
  }

  logAIMetric(input: AIMetricInput): void {
    if (!this.isInitialized || this.isDisabled) return;
    try {
      const tokens = input.tokens ?? null;
      const inputTokens = tokens?.input || null;
      const outputTokens = tokens?.output || null;
      const totalTokens = tokens ? tokens.total || (tokens.input ?? 0) + (tokens.output ?? 0) || null : null;
      this.batchQueue.push({
        service_name: named(input.serviceName),
        operation: named(input.operation),
        duration_ms: input.durationMs,
        input_tokens: inputTokens,
        output_tokens: outputTokens,
        total_tokens: totalTokens,
        estimated_cost: input.cost ?? null,
        status: input.status ?? 'success',
        metadata: withoutWords(input.metadata),
        user_id: input.userId ?? null,
        timestamp: this._timestamp(),
      });
      if (this.batchQueue.length >= this.maxBatchSize) void this.flush();
    } catch (error) {
      console.error('[Metrics] Error logging AI metric:', error);
    }
  }

  logRoutingDecision(input: RoutingDecisionInput): void {
    if (!this.isInitialized || this.isDisabled) return;
    try {
      this.routingQueue.push({
        selected_route: named(input.selectedRoute),
        confidence: input.confidence,
        alternatives_considered: cappedList(input.alternatives ?? null),
        metadata: {
          ...withoutWords(input.metadata),
          input_length: input.inputLength ?? null,
          detected_intents: input.detectedIntents ?? null,
        },
        user_id: input.userId ?? null,
        timestamp: this._timestamp(),
      });
      if (this.routingQueue.length >= this.maxBatchSize) void this.flush();
    } catch (error) {
      console.error('[Metrics] Error logging routing decision:', error);
    }
  }

  /** Inserts one error row at once, without the caller waiting for it. */
  logError(input: ErrorInput): void {
    if (!this.isInitialized) return;
    let row: ErrorRow;
    try {
      row = {
        service_name: named(input.serviceName),
        operation: named(input.operation),
        error_type: named(input.errorType),
        error_message: cutText(input.errorMessage, TELEMETRY_LIMITS.message),
        stack_trace: cappedOrNull(input.stackTrace, TELEMETRY_LIMITS.stack),
        sentry_event_id: cappedOrNull(input.sentryId, TELEMETRY_LIMITS.eventId),
        context: withoutWords(input.context),
        user_id: input.userId ?? null,
        timestamp: this._timestamp(),
      };
    } catch (error) {
      console.error('[Metrics] Error in _insertErrorAsync:', error);
      return;
    }
    void this._insertErrorAsync(row);
  }

  /** Sends both queues; rows logged meanwhile wait for the next flush. Never fails. */
  async flush(): Promise<void> {
    if (!this.isInitialized || this.isDisabled || !this._client) return;
    try {
      const metrics = this.batchQueue;
      const routing = this.routingQueue;
      this.batchQueue = [];
      this.routingQueue = [];
      if (metrics.length === 0 && routing.length === 0) return;

      if (metrics.length > 0) {
        const { error, status } = await this._client.from('ai_metrics').insert(metrics);
        if (!error) console.log(`[Metrics] Flushed ${metrics.length} metrics`);
        else if (isMissingTable(error, status)) {
          console.warn('[Metrics] ai_metrics table not found - disabling metrics. Create the table to re-enable.');
          this.isDisabled = true;
          return;
        } else console.error('[Metrics] Error inserting metrics:', describeError(error));
      }

      if (routing.length > 0 && !this.isDisabled) {
        const { error, status } = await this._client.from('ai_routing_decisions').insert(routing);
        if (!error) console.log(`[Metrics] Flushed ${routing.length} routing decisions`);
        else if (isMissingTable(error, status)) {
          console.warn('[Metrics] ai_routing_decisions table not found - disabling metrics.');
          this.isDisabled = true;
        } else console.error('[Metrics] Error inserting routing decisions:', describeError(error));
      }
    } catch (error) {
      console.error('[Metrics] Error in flush:', describeError(error));
    }
  }

  async getServiceHealth(): Promise<ServiceHealthRow[]> {
    if (!this.isInitialized || !this._client) return [];
    try {
      const { data, error } = await this._client
        .from('mv_service_performance_last_7d')
        .select('*')
        .order('total_calls', { ascending: false })
        .returns<ServiceHealthRow[]>();
      if (error) throw error;
      return data ?? [];
    } catch (error) {
      console.error('[Metrics] Error fetching service health:', describeError(error));
      return [];
    }
  }

  async getCostSummary(timeRange = '7d'): Promise<CostSummary> {
    if (!this.isInitialized || !this._client) return emptyCostSummary();
    const client = this._client;
    try {
      const cutoff = this._hoursAgo(RANGE_HOURS[timeRange] ?? DEFAULT_RANGE_HOURS);
      const rows = await this._readAll<Pick<Tables['ai_metrics']['Row'], 'service_name' | 'estimated_cost'>>((from, to) =>
        client
          .from('ai_metrics')
          .select('service_name, estimated_cost')
          .gte('timestamp', cutoff)
          .lt('timestamp', this._windowEnd())
          .not('estimated_cost', 'is', null)
          .order('timestamp', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
      );
      const perService = new Map<string, number>();
      let totalCost = 0;
      for (const row of rows) {
        const cost = Number(row.estimated_cost) || 0;
        totalCost += cost;
        perService.set(row.service_name, (perService.get(row.service_name) ?? 0) + cost);
      }
      const services = [...perService].map(([service, cost]) => ({ service, cost })).sort((a, b) => b.cost - a.cost);
      return { totalCost, services, timeRange };
    } catch (error) {
      console.error('[Metrics] Error fetching cost summary:', describeError(error));
      return emptyCostSummary();
    }
  }

  async getTopErrors(): Promise<TopErrorRow[]> {
    if (!this.isInitialized || !this._client) return [];
    try {
      const { data, error } = await this._client
        .from('mv_top_errors_last_24h')
        .select('*')
        .order('error_count', { ascending: false })
        .limit(10)
        .returns<TopErrorRow[]>();
      if (error) throw error;
      return data ?? [];
    } catch (error) {
      console.error('[Metrics] Error fetching top errors:', describeError(error));
      return [];
    }
  }

  async getRoutingQuality(): Promise<RoutingQuality> {
    if (!this.isInitialized || !this._client) return emptyRoutingQuality();
    const client = this._client;
    try {
      const cutoff = this._hoursAgo(DEFAULT_RANGE_HOURS);
      const rows = await this._readAll<Pick<Tables['ai_routing_decisions']['Row'], 'selected_route' | 'confidence'>>((from, to) =>
        client
          .from('ai_routing_decisions')
          .select('selected_route, confidence')
          .gte('timestamp', cutoff)
          .lt('timestamp', this._windowEnd())
          .order('timestamp', { ascending: true })
          .order('id', { ascending: true })
          .range(from, to),
      );
      if (rows.length === 0) return emptyRoutingQuality();
      let sum = 0;
      let lowConfidenceCount = 0;
      const counts = new Map<string, number>();
      for (const row of rows) {
        const confidence = Number(row.confidence ?? 0) || 0;
        sum += confidence;
        if (confidence < LOW_CONFIDENCE) lowConfidenceCount += 1;
        counts.set(row.selected_route, (counts.get(row.selected_route) ?? 0) + 1);
      }
      // A Map keeps first-met order, so among equal counts the earliest route stays.
      let mostCommonRoute: string | null = null;
      let best = 0;
      for (const [route, count] of counts) {
        if (count > best) {
          best = count;
          mostCommonRoute = route;
        }
      }
      return {
        avgConfidence: Math.round((sum / rows.length) * 100),
        totalDecisions: rows.length,
        mostCommonRoute,
        lowConfidenceCount,
      };
    } catch (error) {
      console.error('[Metrics] Error fetching routing quality:', describeError(error));
      return emptyRoutingQuality();
    }
  }

  /**
   * Forgets queued rows that belong to anyone other than `userId` (every row that names a person,
   * when `userId` is null). The backend takes a row only under its own person's session, so a row
   * left over from the person before would be refused, or worse, sent as someone else's.
   */
  dropRowsNotOf(userId: string | null): void {
    const keep = (row: { user_id: string | null }) => row.user_id === null || row.user_id === userId;
    const before = this.batchQueue.length + this.routingQueue.length;
    this.batchQueue = this.batchQueue.filter(keep);
    this.routingQueue = this.routingQueue.filter(keep);
    const dropped = before - this.batchQueue.length - this.routingQueue.length;
    if (dropped > 0) console.log(`[Metrics] Dropped ${dropped} rows of a previous user`);
  }

  /** Stops the timer and sends what waits. */
  async shutdown(): Promise<void> {
    this._stopTimer();
    await this.flush();
  }

  /** Back to the state at creation, timer stopped, for tests. */
  reset(): void {
    this._stopTimer();
    this.batchQueue = [];
    this.routingQueue = [];
    this.isInitialized = false;
    this.isDisabled = false;
  }

  private async _insertErrorAsync(row: ErrorRow): Promise<void> {
    try {
      if (this.isDisabled || !this._client) return;
      const { error, status } = await this._client.from('ai_errors').insert(row);
      if (!error) return;
      if (isMissingTable(error, status)) {
        console.warn('[Metrics] ai_errors table not found - disabling metrics.');
        this.isDisabled = true;
      } else console.error('[Metrics] Error inserting error log:', describeError(error));
    } catch (error) {
      console.error('[Metrics] Error in _insertErrorAsync:', describeError(error));
    }
  }

  private async _readAll<T>(page: (from: number, to: number) => PromiseLike<{ data: unknown; error: unknown }>): Promise<T[]> {
    const rows: T[] = [];
    for (let from = 0; ; from += READ_PAGE_SIZE) {
      const { data, error } = await page(from, from + READ_PAGE_SIZE - 1);
      if (error) throw error;
      const batch = (data ?? []) as T[];
      rows.push(...batch);
      if (batch.length < READ_PAGE_SIZE) return rows;
    }
  }

  private _stopTimer(): void {
    if (this.flushTimer !== null) this._timers.clearInterval(this.flushTimer);
    this.flushTimer = null;
  }

  private _timestamp(): string {
    return new Date(this._now()).toISOString();
  }

  private _hoursAgo(hours: number): string {
    return new Date(this._now() - hours * HOUR_MS).toISOString();
  }

  /** The end of every window: rows stamped more than five minutes ahead of now are not counted, as in the telemetry views. */
  private _windowEnd(): string {
    return new Date(this._now() + FUTURE_SLACK_MS).toISOString();
  }
}

const metricsService = new MetricsService();

export default metricsService;
