// Knowledge retrieval for the companion: ranks the passages of knowledge_chunks against a query
// with the database's full-text search (no vendor involved) and answers them in relevance order.
// Each user has an hourly allowance of searches, as every function has of its calls.
import { requireCaller } from '../_shared/caller.ts';
import { jsonResponse, postHandler, readJsonObject, Refusal } from '../_shared/http.ts';
import { callRpc, databaseRefusal, RATE_LIMIT_STEP, takeRateLimitedRequest } from '../_shared/rpc.ts';
import { backendSettings, integerSetting } from '../_shared/settings.ts';
import type { FunctionHandler } from '../_shared/types.ts';

const MAX_REQUEST_BYTES = 64 * 1024;
const MAX_QUERY_CHARS = 4000;
export const DEFAULT_MATCH_COUNT = 5;
export const MAX_MATCH_COUNT = 20;
export const DEFAULT_MATCH_THRESHOLD = 0.3;
const MAX_CATEGORIES = 50;
export const RATE_LIMIT_SERVICE = 'embeddings';
// A search for each turn and one while the user types: three for each of the proxy's 100 turns.
export const DEFAULT_RATE_LIMIT = 300;
const RATE_WINDOW_SECONDS = 3600;
const SEARCH_STEP = { failed: 'Knowledge search failed', unavailable: 'Knowledge search unavailable' } as const;

export interface KnowledgeChunk {
  content: string;
  section_title: string | null;
  source_document: string;
  category: string;
  similarity: number;
}

interface SearchRequest {
  query: string;
  matchCount: number;
  matchThreshold: number;
  categories: string[] | null;
}

function readSearch(body: Record<string, unknown>): SearchRequest {
  if (body.action !== 'search') throw new Refusal(400, 'Unknown action', { details: 'The only action is "search"' });
  const query = body.query ?? '';
  if (typeof query !== 'string') throw new Refusal(400, 'query must be text');
  // The engine widens the user's words with framing phrases; a few thousand characters is ample.
  // The database refuses a NUL and a lone surrogate: the first is dropped, the second (a cut can leave one) becomes U+FFFD.
  const trimmed = query
    .slice(0, MAX_QUERY_CHARS)
    .replace(/\u0000/g, '')
    .replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');

  let matchCount = DEFAULT_MATCH_COUNT;
  if (body.match_count !== undefined && body.match_count !== null) {
    if (typeof body.match_count !== 'number' || !Number.isFinite(body.match_count)) throw new Refusal(400, 'match_count must be a number');
    matchCount = Math.min(Math.max(Math.floor(body.match_count), 0), MAX_MATCH_COUNT);
  }
  let matchThreshold = DEFAULT_MATCH_THRESHOLD;
  if (body.match_threshold !== undefined && body.match_threshold !== null) {
    if (typeof body.match_threshold !== 'number' || !Number.isFinite(body.match_threshold)) {
      throw new Refusal(400, 'match_threshold must be a number');
    }
    matchThreshold = Math.min(Math.max(body.match_threshold, 0), 1);
  }
  let categories: string[] | null = null;
  if (body.categories !== undefined && body.categories !== null) {
    const list = body.categories;
    if (!Array.isArray(list) || list.length > MAX_CATEGORIES || !list.every((item) => typeof item === 'string')) {
      throw new Refusal(400, 'categories must be a list of text or null');
    }
    categories = list as string[];
  }
  return { query: trimmed, matchCount, matchThreshold, categories };
}

async function handle(request: Request, env: Parameters<FunctionHandler>[1]): Promise<Response> {
  const started = Date.now();
  const backend = backendSettings(env);
  const caller = await requireCaller(request, backend);
  const search = readSearch(await readJsonObject(request, MAX_REQUEST_BYTES));
  const limit = integerSetting(env, 'EMBEDDINGS_RATE_LIMIT', DEFAULT_RATE_LIMIT, 1, 1_000_000);

  let step;
  try {
    step = await takeRateLimitedRequest(backend, caller.id, RATE_LIMIT_SERVICE, limit, RATE_WINDOW_SECONDS);
  } catch (error) {
    throw databaseRefusal(error, 'embeddings', RATE_LIMIT_STEP);
  }
  if (!step.allowed) throw new Refusal(429, 'Rate limit exceeded', { window_reset: step.windowReset });

  if (search.query.trim() === '' || search.matchCount === 0) {
    return jsonResponse(200, { results: [], timing: { total_ms: Date.now() - started, search_ms: 0 } });
  }

  const searchStarted = Date.now();
  let rows: KnowledgeChunk[] | null;
  try {
    rows = await callRpc<KnowledgeChunk[]>(backend, 'search_knowledge_chunks', {
      query: search.query,
      match_count: search.matchCount,
      match_threshold: search.matchThreshold,
      categories: search.categories,
    });
  } catch (error) {
    const refusal = databaseRefusal(error, 'embeddings', SEARCH_STEP);
    throw new Refusal(refusal.status, refusal.message, { details: 'The knowledge store could not be searched' });
  }
  const searchMs = Date.now() - searchStarted;
  const results = (rows ?? []).map((row) => ({
    content: row.content,
    section_title: row.section_title,
    source_document: row.source_document,
    category: row.category,
    similarity: Number(row.similarity),
  }));
  return jsonResponse(200, { results, timing: { total_ms: Date.now() - started, search_ms: searchMs } });
}

const handler: FunctionHandler = postHandler('embeddings', handle);

export default handler;
