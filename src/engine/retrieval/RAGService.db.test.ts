// Retrieval against the running local backend: passages inserted with the service key, found by
// the embeddings function for a signed-in user, cached here, and the search recorded in telemetry
// without the user's words.

import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { uniqueTag } from '../../../local-backend/testing/functionTestKit';
import { storableText } from '../../app/storableText';
import { MetricsService, type MetricsDeps } from '../telemetry/MetricsService';
import { RAGService, type RAGDeps } from './RAGService';

// Words of this file's own, so passages that other test files add never match its searches.
const CALM = uniqueTag('calm');
/**
 * Only the first passage holds this word, while CALM is in both, so a query of the two words is
 * expected to rank the breath passage first.
 */
const EXHALE = uniqueTag('exhale');
/**
 * Listed in the order the first test expects the passages back. The tag in the names also lets the
 * clean-up delete exactly these rows.
 */
const SOURCES = [`rag-service-${CALM}-somatic.md`, `rag-service-${CALM}-ifs.md`];
const CHUNKS = [
  {
    content: `A longer exhale ${EXHALE} ${CALM} settles the body.`,
    section_title: 'Breath',
    source_document: SOURCES[0],
    category: 'somatic',
  },
  { content: `Protectors ${CALM} guard exiled parts.`, section_title: null, source_document: SOURCES[1], category: 'ifs' },
];

let alice: TestUser;
// Telemetry rows carry no user here, so this file's are stamped at a moment of its own: a far-off
// year no other file writes in.
const STAMP = Date.UTC(2400 + Math.floor(Math.random() * 500), 0, 15, 0, 0, 0, Math.floor(Math.random() * 1000));
/**
 * Services made by setup are kept here so that afterEach can reset them even when a test fails
 * halfway.
 */
const metricsServices: MetricsService[] = [];

/**
 * The default client is read at each call, not when the file loads, so alice is already signed up
 * by then. Passing another client replaces it for both telemetry and retrieval.
 */
async function setup(client: unknown = alice.client) {
  const calls: string[] = [];
  // setInterval here schedules nothing, so no flush comes from a timer and a test must call flush
  // itself before it reads the table.
  const metrics = new MetricsService({
    client: client as MetricsDeps['client'],
    timers: { setInterval: () => 1, clearInterval: () => undefined },
    now: () => STAMP,
  });
  await metrics.initialize();
  metricsServices.push(metrics);
  const rag = new RAGService({
    client: client as RAGDeps['client'],
    supabaseUrl: backendEnv().url,
    // The request still goes to the local backend; the recorded list is how a cache hit or a
    // skipped search is told from one that was sent.
    fetch: (input, init) => {
      calls.push(String(input));
      return fetch(input, init);
    },
    metrics,
  });
  return { rag, metrics, calls };
}

beforeAll(async () => {
  alice = await signUpUser('rag-service');
  // supabase-js returns a database error instead of throwing it, so without the check a failed
  // insert would surface later as searches that find nothing.
  const { error } = await serviceClient().from('knowledge_chunks').insert(CHUNKS);
  if (error) throw new Error(`inserting passages failed: ${error.message}`);
});

afterAll(async () => {
  await serviceClient().from('knowledge_chunks').delete().in('source_document', SOURCES);
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // splice(0) empties the shared list as it hands the services over, so none is reset a second
  // time after the next test.
  for (const metrics of metricsServices.splice(0)) metrics.reset();
  jest.restoreAllMocks();
});

describe('knowledge search through the embeddings function', () => {
  it('finds the passages, caches them, and records the search by its length only', async () => {
    const { rag, metrics, calls } = await setup();
    const query = `${CALM} ${EXHALE}`;
    const results = await rag.search(query, { maxResults: 3, threshold: 0, categories: ['somatic', 'ifs'] });
    expect(results.map((chunk) => chunk.source_document)).toEqual(SOURCES);
    expect(results[0]).toEqual({
      content: CHUNKS[0]?.content,
      section_title: 'Breath',
      source_document: SOURCES[0],
      category: 'somatic',
      similarity: expect.any(Number),
    });
    expect(rag.lastServerTiming).toEqual({
      total_ms: expect.any(Number),
      search_ms: expect.any(Number),
      clientMs: expect.any(Number),
    });

    // The categories are reversed, yet both calls sort them to ifs,somatic and so share one cache
    // key. The count of one request proves the second answer came from the cache.
    await expect(rag.search(query, { maxResults: 3, threshold: 0, categories: ['ifs', 'somatic'] })).resolves.toEqual(results);
    expect(calls).toHaveLength(1);

    await metrics.flush();
    const { data, error } = await serviceClient()
      .from('ai_metrics')
      .select('*')
      .eq('service_name', 'rag')
      .eq('timestamp', new Date(STAMP).toISOString())
      .contains('metadata', { query_length: query.length, threshold: 0 });
    expect(error).toBeNull();
    // One row for two searches: a cache hit returns before any metric is logged.
    expect(data).toEqual([
      expect.objectContaining({
        operation: 'search',
        status: 'success',
        metadata: { query_length: query.length, resultCount: 2, categories: ['ifs', 'somatic'], threshold: 0 },
        user_id: null,
      }),
    ]);
    expect(JSON.stringify(data)).not.toContain(CALM);
  });

  it.each([
    ['a NUL', '\u0000'],
    ['half an emoji', '\ud83d'],
  ])('sends a query holding %s cleaned, and finds the passages', async (_name, trouble) => {
    const bodies: string[] = [];
    const rag = new RAGService({
      client: alice.client as RAGDeps['client'],
      supabaseUrl: backendEnv().url,
      fetch: (input, init) => {
        bodies.push(String(init?.body));
        return fetch(input, init);
      },
      metrics: { logAIMetric: () => undefined, logError: () => undefined },
    });
    const found = await rag.search(`exhale${trouble} ${EXHALE}`, { threshold: 0 });
    expect(found.map((chunk) => chunk.source_document)).toContain(SOURCES[0]);
    expect(bodies).toHaveLength(1);
    // JSON.stringify writes a NUL and a lone surrogate as escapes, so the raw body is searched for
    // the escaped spelling rather than for the characters.
    expect(bodies[0]).not.toMatch(/\\u0000|\\ud83d/i);
    expect(JSON.parse(bodies[0]!).query).toBe(storableText(`exhale${trouble} ${EXHALE}`));
  });

  it('searches only the categories asked for', async () => {
    const { rag } = await setup();
    // Both passages hold CALM and the threshold is 0, so only the category filter can keep the
    // somatic one out.
    const results = await rag.search(CALM, { threshold: 0, categories: ['ifs'] });
    expect(results.map((chunk) => chunk.category)).toEqual(['ifs']);
  });

  it('formats what it finds into prompt text', async () => {
    const { rag } = await setup();
    const text = await rag.getContextForPrompt(`${CALM} exhale`, { threshold: 0, categories: ['somatic'] });
    // The expected text stops before the percentage, because the similarity comes from the backend
    // and is not fixed here.
    expect(text).toContain(`\n### Breath\n${CHUNKS[0]?.content}\n[Source: ${SOURCES[0]}, Category: somatic, Similarity: `);
  });

  it('gives nothing, sends nothing and caches nothing without a session', async () => {
    const { rag, calls } = await setup(anonClient());
    await expect(rag.search(CALM)).resolves.toEqual([]);
    expect(calls).toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[RAG] No auth session, skipping search');
  });

  it('gives nothing for a refused search, and asks again next time', async () => {
    const { rag, calls } = await setup();
    const tooMany = Array.from({ length: 60 }, (_, i) => `category-${i}`);
    await expect(rag.search(CALM, { categories: tooMany })).resolves.toEqual([]);
    await expect(rag.search(CALM, { categories: tooMany })).resolves.toEqual([]);
    // A refusal is not stored, so the same search goes out again.
    expect(calls).toHaveLength(2);
    // The last argument is empty because the service puts an empty string where a refusal gives no
    // details.
    expect(console.warn).toHaveBeenCalledWith('[RAG] Search failed:', 400, 'categories must be a list of text or null', '');
  });
});
