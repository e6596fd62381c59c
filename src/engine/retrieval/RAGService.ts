// Knowledge retrieval: passages of the research knowledge base similar to a query, found by the
// embeddings edge function and cached here for five minutes, turned into prompt text that fits a
// token budget. A search never throws: every failure degrades to no passages, so a conversation
// turn is never blocked or broken by retrieval.
import type { SupabaseClient } from '@supabase/supabase-js';

import config from '../../app/config';
import supabase from '../../app/supabase';
import metricsService, { type MetricsService } from '../telemetry/MetricsService';
import { storableText } from '../../app/storableText';
import { cutText } from '../text/cutText';

export const CACHE_TTL_MS = 300_000;
/** Above this many entries, a store first sweeps out the stale ones. */
export const CACHE_SWEEP_ABOVE = 50;
export const DEFAULT_MAX_RESULTS = 5;
export const DEFAULT_THRESHOLD = 0.3;
export const DEFAULT_PROMPT_TOKENS = 1500;
export const CONTEXT_MAX_RESULTS = 3;
export const CONTEXT_THRESHOLD = 0.4;
const HEADER = '\n\n## RELEVANT KNOWLEDGE BASE CONTEXT:\n';
const HEADER_TOKENS = 20;
/** What a chunk's heading and source line add to its content, in estimated tokens. */
const CHUNK_OVERHEAD_TOKENS = 15;
/** A cut passage shorter than this many tokens is not worth its heading. */
const MIN_CUT_TOKENS = 50;
const CLOSING =
  '\nUse this research context to ground your response in evidence-based practices. Cite specific concepts when relevant.\n';

export interface KnowledgeChunk {
  content: string;
  section_title?: string | null;
  source_document: string;
  category: string;
  similarity: number;
}

export interface SearchOptions {
  maxResults?: number;
  threshold?: number;
  categories?: string[] | null;
}

export interface FormatOptions {
  maxTokens?: number;
  includeSources?: boolean;
}

export interface ContextOptions extends SearchOptions {
  maxTokens?: number;
}

/** The function's own timings of the last search, with the elapsed time seen here. */
export type ServerTiming = Record<string, unknown> & { clientMs: number };

interface CacheEntry {
  data: KnowledgeChunk[];
  timestamp: number;
}

export interface RAGDeps {
  client?: Pick<SupabaseClient, 'auth'>;
  supabaseUrl?: string;
  fetch?: typeof fetch;
  now?: () => number;
  metrics?: Pick<MetricsService, 'logAIMetric' | 'logError'>;
}

/** Prompt text for the passages, within `maxTokens` estimated at four characters a token. */
export function formatForPromptInjection(chunks: KnowledgeChunk[] | null | undefined, options: FormatOptions = {}): string {
  if (!chunks || chunks.length === 0) return '';
  const maxTokens = options.maxTokens ?? DEFAULT_PROMPT_TOKENS;
  const includeSources = options.includeSources ?? true;
  let text = HEADER;
  let tokens = HEADER_TOKENS;
  for (const chunk of chunks) {
    const estimate = Math.ceil(chunk.content.length / 4);
    const heading = chunk.section_title || chunk.source_document;
    if (tokens + estimate > maxTokens) {
      const room = maxTokens - tokens;
      if (room > MIN_CUT_TOKENS) {
        text += `\n### ${heading}\n${cutText(chunk.content, room * 4)}...\n`;
        if (includeSources) text += `[Source: ${chunk.source_document}, Category: ${chunk.category}]\n`;
      }
      break;
    }
    text += `\n### ${heading}\n${chunk.content}\n`;
    if (includeSources) {
      text += `[Source: ${chunk.source_document}, Category: ${chunk.category}, Similarity: ${Math.round(chunk.similarity * 100)}%]\n`;
    }
    tokens += estimate + CHUNK_OVERHEAD_TOKENS;
  }
  return text + CLOSING;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export class RAGService {
  lastServerTiming: ServerTiming | null = null;

  private _cache = new Map<string, CacheEntry>();
  private readonly _client: Pick<SupabaseClient, 'auth'>;
  private readonly _endpoint: string;
  private readonly _fetch: typeof fetch;
  private readonly _now: () => number;
  private readonly _metrics: Pick<MetricsService, 'logAIMetric' | 'logError'>;

  constructor(deps: RAGDeps = {}) {
    this._client = deps.client ?? supabase;
    this._endpoint = `${deps.supabaseUrl ?? config.supabaseUrl}/functions/v1/embeddings`;
    this._fetch = deps.fetch ?? ((input, init) => fetch(input, init));
    this._now = deps.now ?? Date.now;
    this._metrics = deps.metrics ?? metricsService;
  }

  /** Passages for the query, best first; an empty list on any failure. Never throws. */
  async search(asked: string, options: SearchOptions = {}): Promise<KnowledgeChunk[]> {
    // Sent as storable text, like every body the app sends: no NUL, no half of a character.
    const query = storableText(asked);
    const maxResults = options.maxResults ?? DEFAULT_MAX_RESULTS;
    const threshold = options.threshold ?? DEFAULT_THRESHOLD;
    const categories = options.categories ? [...options.categories].sort() : null;
    const key = `${query}|${maxResults}|${threshold}|${categories ? categories.join(',') : 'all'}`;

    const cached = this._cache.get(key);
    if (cached) {
      if (this._now() - cached.timestamp <= CACHE_TTL_MS) return cached.data;
      this._cache.delete(key);
    }

    const started = this._now();
    try {
      const { data, error } = await this._client.auth.getSession();
      const token = error ? undefined : data.session?.access_token;
      if (!token) {
        console.warn('[RAG] No auth session, skipping search');
        return [];
      }
      const response = await this._fetch(this._endpoint, {
        method: 'POST',
        headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
        body: JSON.stringify({ action: 'search', query, match_count: maxResults, match_threshold: threshold, categories }),
      });
      if (!response.ok) {
        let refusal: Record<string, unknown> = {};
        try {
          const body: unknown = await response.json();
          if (isRecord(body)) refusal = body;
        } catch {
          // An unreadable refusal is reported by its status alone.
        }
        console.warn('[RAG] Search failed:', response.status, refusal.error, refusal.details ?? '');
        return [];
      }
      const reply: unknown = await response.json();
      const results = isRecord(reply) && Array.isArray(reply.results) ? (reply.results as KnowledgeChunk[]) : [];
      const clientMs = this._now() - started;
      if (isRecord(reply) && isRecord(reply.timing)) this.lastServerTiming = { ...reply.timing, clientMs };
      this._store(key, results);
      this._metrics.logAIMetric({
        serviceName: 'rag',
        operation: 'search',
        durationMs: clientMs,
        status: 'success',
        // The query's length only: telemetry never holds the user's words.
        metadata: { query_length: query.length, resultCount: results.length, categories, threshold },
      });
      return results;
    } catch (error) {
      // A parse error can quote the unreadable reply, so it is named in fixed words. It is known by
      // its name: the fetch implementation may build it in another realm than this module's.
      const parseFailure = typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SyntaxError';
      const message = parseFailure ? 'the reply is not valid JSON' : error instanceof Error ? error.message : String(error);
      console.warn('[RAG] Search error (degrading gracefully):', message);
      this._metrics.logError({
        serviceName: 'rag',
        operation: 'search',
        errorType: (error instanceof Error && error.name) || 'Error',
        errorMessage: message,
      });
      return [];
    }
  }

  formatForPromptInjection(chunks: KnowledgeChunk[] | null | undefined, options: FormatOptions = {}): string {
    return formatForPromptInjection(chunks, options);
  }

  /** The knowledge text for a prompt: a search, formatted within the token budget. */
  async getContextForPrompt(query: string, options: ContextOptions = {}): Promise<string> {
    const results = await this.search(query, {
      maxResults: options.maxResults ?? CONTEXT_MAX_RESULTS,
      threshold: options.threshold ?? CONTEXT_THRESHOLD,
      categories: options.categories ?? null,
    });
    return formatForPromptInjection(results, { maxTokens: options.maxTokens ?? DEFAULT_PROMPT_TOKENS, includeSources: true });
  }

  /** How many searches are cached, stale ones not yet swept included. */
  get cacheSize(): number {
    return this._cache.size;
  }

  clearCache(): void {
    this._cache.clear();
  }

  /** Back to the state at creation, for tests. */
  reset(): void {
    this._cache.clear();
    this.lastServerTiming = null;
  }

  private _store(key: string, data: KnowledgeChunk[]): void {
    if (this._cache.size > CACHE_SWEEP_ABOVE) {
      const now = this._now();
      for (const [entryKey, entry] of this._cache) if (now - entry.timestamp > CACHE_TTL_MS) this._cache.delete(entryKey);
    }
    this._cache.set(key, { data, timestamp: this._now() });
  }
}

export const ragService = new RAGService();

export default ragService;
