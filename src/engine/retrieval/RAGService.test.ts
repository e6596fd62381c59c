/*
 * Checks the knowledge search and its prompt formatting without a network: the real RAGService
 * runs on a scripted fetch, a fake session and a clock that moves only when a test advances it.
 * Requests are recorded before the scripted answer is made, so they can be counted even when the
 * answer fails. Telemetry is the real MetricsService over a client that collects inserts; tests
 * flush it before reading metrics but expect errors without a flush. The search tests pass metrics
 * in themselves, since the service otherwise falls back to the app's shared instance.
 */
import { MetricsService, type MetricsDeps } from '../telemetry/MetricsService';
import { formatForPromptInjection, RAGService, type KnowledgeChunk, type RAGDeps } from './RAGService';

const BASE_URL = 'https://project.example.test';

/**
 * The two passages cover both heading cases and the rounding: 0.825 is shown as 83%, and the empty
 * section title falls back to the document name because the service tests it with || and not ??.
 */
const CHUNKS: KnowledgeChunk[] = [
  {
    content: 'Protectors guard exiled parts.',
    section_title: 'Protectors',
    source_document: 'ifs-basics.md',
    category: 'ifs',
    similarity: 0.825,
  },
  {
    content: 'A longer exhale settles the body.',
    section_title: '',
    source_document: 'somatic.md',
    category: 'somatic',
    similarity: 0.4,
  },
];

/**
 * A token by default, null for signed out, 'error' for a failed refresh. That error is returned in
 * the result, not thrown, so the service's own check of it is what runs.
 */
function authClient(session: { access_token: string } | null | 'error' = { access_token: 'token-abc' }) {
  return {
    auth: {
      getSession: async () =>
        session === 'error'
          ? { data: { session: null }, error: new Error('refresh failed') }
          : { data: { session }, error: null },
    },
  } as unknown as RAGDeps['client'];
}

/** Telemetry as the app runs it, over a backend client that records what would be inserted. */
async function telemetry() {
  const inserted: Array<{ table: string; rows: unknown }> = [];
  const client = {
    from: (table: string) => ({
      insert: async (rows: unknown) => {
        inserted.push({ table, rows });
        return { data: null, error: null, status: 201 };
      },
    }),
  } as unknown as MetricsDeps['client'];
  const metrics = new MetricsService({ client, timers: { setInterval: () => 1, clearInterval: () => undefined } });
  await metrics.initialize();
  return { metrics, inserted };
}

function setup(answer: (body: Record<string, unknown>) => Response | Promise<Response>, deps: Partial<RAGDeps> = {}) {
  // Starts well above zero and stands still unless advance is called, so elapsed times come out as
  // 0 and cache ages are exact.
  let now = 1_000_000;
  const sent: Array<{ url: string; init: RequestInit; body: Record<string, unknown> }> = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as Record<string, unknown>;
    sent.push({ url, init, body });
    return answer(body);
  }) as unknown as typeof fetch;
  const clock = {
    advance: (ms: number) => {
      now += ms;
    },
  };
  return { sent, clock, deps: { client: authClient(), supabaseUrl: BASE_URL, fetch: fetchImpl, now: () => now, ...deps } };
}

/**
 * Called inside the answer function, so each request gets a new Response; a body can be read only
 * once.
 */
const ok = (body: unknown) => new Response(JSON.stringify(body), { status: 200 });

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('search', () => {
  it('posts the request with its fields in order and the categories sorted, leaving the caller’s list as it was', async () => {
    const { metrics, inserted } = await telemetry();
    const { sent, deps } = setup(() => ok({ results: CHUNKS, timing: { total_ms: 12, search_ms: 9 } }));
    const rag = new RAGService({ ...deps, metrics });
    const categories = ['somatic', 'ifs'];
    await expect(rag.search('how do I calm down', { maxResults: 3, threshold: 0.4, categories })).resolves.toEqual(CHUNKS);
    // Array sort works in place, so this fails if the service ever sorts the caller's list instead
    // of a copy.
    expect(categories).toEqual(['somatic', 'ifs']);
    expect(sent[0]?.url).toBe(`${BASE_URL}/functions/v1/embeddings`);
    expect(sent[0]?.init).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer token-abc', 'Content-Type': 'application/json' },
    });
    // Compared as raw text because a parsed object would hide a change in field order.
    expect(sent[0]?.init.body).toBe(
      '{"action":"search","query":"how do I calm down","match_count":3,"match_threshold":0.4,"categories":["ifs","somatic"]}',
    );
    expect(rag.lastServerTiming).toEqual({ total_ms: 12, search_ms: 9, clientMs: 0 });

    await metrics.flush();
    expect(inserted).toEqual([
      {
        table: 'ai_metrics',
        rows: [
          expect.objectContaining({
            service_name: 'rag',
            operation: 'search',
            status: 'success',
            metadata: { query_length: 18, resultCount: 2, categories: ['ifs', 'somatic'], threshold: 0.4 },
            user_id: null,
          }),
        ],
      },
    ]);
    expect(JSON.stringify(inserted)).not.toContain('calm down');
    metrics.reset();
  });

  it('sends the defaults and no categories as null', async () => {
    const { sent, deps } = setup(() => ok({ results: [] }));
    const rag = new RAGService({ ...deps, metrics: (await telemetry()).metrics });
    await rag.search('q');
    // The null is sent outright: JSON.stringify would drop an undefined field.
    expect(sent[0]?.body).toEqual({ action: 'search', query: 'q', match_count: 5, match_threshold: 0.3, categories: null });
  });

  it('answers the same search from its cache for 300,000 ms and asks again at 300,001', async () => {
    const { sent, clock, deps } = setup(() => ok({ results: CHUNKS }));
    const rag = new RAGService({ ...deps, metrics: (await telemetry()).metrics });
    await rag.search('grounding', { categories: ['somatic', 'ifs'] });
    // At exactly 300,000 ms the entry still counts as fresh. That hit does not renew its
    // timestamp, so one more millisecond makes it stale and the next search goes out.
    clock.advance(300_000);
    await expect(rag.search('grounding', { categories: ['ifs', 'somatic'] })).resolves.toEqual(CHUNKS);
    expect(sent).toHaveLength(1);
    clock.advance(1);
    await rag.search('grounding', { categories: ['ifs', 'somatic'] });
    expect(sent).toHaveLength(2);
  });

  // The first search has the key grounding|5|0.3|all. The cases give Grounding|5|0.3|all,
  // grounding|4|0.3|all, grounding|5|0.5|all and, for the empty list, grounding|5|0.3| with
  // nothing at the end, so none of them may hit it.
  it.each([
    ['the query’s case', ['Grounding', {}]],
    ['the most passages', ['grounding', { maxResults: 4 }]],
    ['the threshold', ['grounding', { threshold: 0.5 }]],
    ['an empty category list against none', ['grounding', { categories: [] }]],
  ] as const)('keeps searches apart that differ in %s', async (_label, [query, options]) => {
    const { sent, deps } = setup(() => ok({ results: CHUNKS }));
    const rag = new RAGService({ ...deps, metrics: (await telemetry()).metrics });
    await rag.search('grounding');
    await rag.search(query, { ...options, categories: 'categories' in options ? [...options.categories] : undefined });
    expect(sent).toHaveLength(2);
  });

  it('caches a reply without results as an empty list', async () => {
    const { sent, deps } = setup(() => ok({ timing: { total_ms: 1 } }));
    const rag = new RAGService({ ...deps, metrics: (await telemetry()).metrics });
    await expect(rag.search('nothing here')).resolves.toEqual([]);
    // The cached entry is an object around the list, so an empty result is still a hit.
    await expect(rag.search('nothing here')).resolves.toEqual([]);
    expect(sent).toHaveLength(1);
  });

  it('sweeps out stale entries when it holds more than 50, and only then', async () => {
    const { clock, deps } = setup(() => ok({ results: [] }));
    const rag = new RAGService({ ...deps, metrics: (await telemetry()).metrics });
    // The size is checked before the new entry is added: the 51st search sees 50 and does not
    // sweep, the next sees 51 and sweeps but finds nothing stale, which leaves 52.
    for (let i = 0; i < 51; i += 1) await rag.search(`query ${i}`);
    await rag.search('fresh one');
    expect(rag.cacheSize).toBe(52);
    // Now all 52 entries are 300,001 ms old, so the next store removes them and then adds its own,
    // leaving 1.
    clock.advance(300_001);
    await rag.search('after the window');
    expect(rag.cacheSize).toBe(1);
  });
});

describe('search failures', () => {
  it.each([
    ['no session', null],
    ['a failed session lookup', 'error'],
  ] as const)('%s: nothing is sent and nothing recorded', async (_label, session) => {
    const { metrics, inserted } = await telemetry();
    const { sent, deps } = setup(() => ok({ results: CHUNKS }), { client: authClient(session) });
    const rag = new RAGService({ ...deps, metrics });
    await expect(rag.search('q')).resolves.toEqual([]);
    expect(sent).toHaveLength(0);
    expect(console.warn).toHaveBeenCalledWith('[RAG] No auth session, skipping search');
    // Flushed first, so that an empty list means nothing was recorded rather than that rows were
    // still waiting.
    await metrics.flush();
    expect(inserted).toEqual([]);
    metrics.reset();
  });

  it('a refusal is logged with its status, error and details, recorded nowhere and not cached', async () => {
    const { metrics, inserted } = await telemetry();
    const { sent, deps } = setup(
      () => new Response(JSON.stringify({ error: 'Knowledge search failed', details: 'store down' }), { status: 500 }),
    );
    const rag = new RAGService({ ...deps, metrics });
    await expect(rag.search('q')).resolves.toEqual([]);
    await expect(rag.search('q')).resolves.toEqual([]);
    expect(sent).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[RAG] Search failed:', 500, 'Knowledge search failed', 'store down');
    await metrics.flush();
    expect(inserted).toEqual([]);
    metrics.reset();
  });

  it('a refusal without a readable body is logged by its status', async () => {
    // The HTML fails to parse inside the service's inner catch, so the refusal stays an empty
    // object: its error is undefined and the absent details become an empty string.
    const { deps } = setup(() => new Response('<html>502</html>', { status: 502 }));
    const rag = new RAGService({ ...deps, metrics: (await telemetry()).metrics });
    await expect(rag.search('q')).resolves.toEqual([]);
    expect(console.warn).toHaveBeenCalledWith('[RAG] Search failed:', 502, undefined, '');
  });

  // The first case fails in fetch itself, the second only when a 200 reply is parsed. Its type is
  // matched loosely because a SyntaxError from another realm is not instanceof Error and is then
  // recorded as plain Error.
  it.each([
    ['a lost connection', () => Promise.reject(new TypeError('Network request failed')), 'TypeError', 'Network request failed'],
    [
      'an unreadable reply',
      () => new Response('not json', { status: 200 }),
      expect.stringMatching(/Error$/),
      expect.stringMatching(/JSON/),
    ],
  ])('%s is recorded as an error at once and not cached', async (_label, answer, errorType, errorMessage) => {
    const { metrics, inserted } = await telemetry();
    const { sent, deps } = setup(answer);
    const rag = new RAGService({ ...deps, metrics });
    await expect(rag.search('q')).resolves.toEqual([]);
    await rag.search('q');
    expect(sent).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledWith('[RAG] Search error (degrading gracefully):', errorMessage);
    // Read without a flush, unlike the success metric: an error has to be inserted straight away.
    expect(inserted[0]).toEqual({
      table: 'ai_errors',
      rows: expect.objectContaining({
        service_name: 'rag',
        operation: 'search',
        error_type: errorType,
        error_message: errorMessage,
        user_id: null,
      }),
    });
    // Some engines quote the unreadable text in the parse error; none of it is logged or stored.
    expect(JSON.stringify([inserted, jest.mocked(console.warn).mock.calls])).not.toContain('not json');
    metrics.reset();
  });
});

describe('formatForPromptInjection', () => {
  // A digit repeated to a given length makes the estimate easy to follow, as 4 characters count as
  // 1 token, and shows which passage each stretch of output came from.
  const chunk = (length: number, n: number): KnowledgeChunk => ({
    content: String(n).repeat(length),
    section_title: `Section ${n}`,
    source_document: `doc-${n}.md`,
    category: 'somatic',
    similarity: 0.5,
  });
  const CLOSING =
    '\nUse this research context to ground your response in evidence-based practices. Cite specific concepts when relevant.\n';

  it('gives nothing for no passages', () => {
    expect(formatForPromptInjection([])).toBe('');
    expect(formatForPromptInjection(null)).toBe('');
  });

  it('heads each passage by its section, else its document, with its source and similarity', () => {
    expect(formatForPromptInjection(CHUNKS)).toBe(
      '\n\n## RELEVANT KNOWLEDGE BASE CONTEXT:\n' +
        '\n### Protectors\nProtectors guard exiled parts.\n[Source: ifs-basics.md, Category: ifs, Similarity: 83%]\n' +
        '\n### somatic.md\nA longer exhale settles the body.\n[Source: somatic.md, Category: somatic, Similarity: 40%]\n' +
        CLOSING,
    );
    expect(formatForPromptInjection(CHUNKS, { includeSources: false })).not.toContain('[Source:');
  });

  it('fits 2,000 + 2,000 characters in 1,500 tokens and cuts a 4,000-character third to the 450 tokens left', () => {
    // The header takes 20 tokens and the first two passages 500 + 15 each, which makes 1,050 and
    // leaves 450. The third needs 1,000, so it is cut to 450 * 4 = 1,800 characters, and its
    // source line carries no similarity.
    const text = formatForPromptInjection([chunk(2000, 1), chunk(2000, 2), chunk(4000, 3)], { maxTokens: 1500 });
    expect(text).toBe(
      '\n\n## RELEVANT KNOWLEDGE BASE CONTEXT:\n' +
        `\n### Section 1\n${'1'.repeat(2000)}\n[Source: doc-1.md, Category: somatic, Similarity: 50%]\n` +
        `\n### Section 2\n${'2'.repeat(2000)}\n[Source: doc-2.md, Category: somatic, Similarity: 50%]\n` +
        `\n### Section 3\n${'3'.repeat(1800)}...\n[Source: doc-3.md, Category: somatic]\n` +
        CLOSING,
    );
  });

  it('leaves out a passage that does not fit when 50 tokens or fewer are left, and every passage after it', () => {
    // 20 + 1,000 + 15 leaves 50 of 1,085.
    const text = formatForPromptInjection([chunk(4000, 1), chunk(400, 2), chunk(4, 3)], { maxTokens: 1085 });
    // The second passage needs 100 tokens and the 50 left are not more than the minimum of 50, so
    // it is dropped whole. The third needs 1 and would fit, but the loop has already ended.
    expect(text).toBe(
      `\n\n## RELEVANT KNOWLEDGE BASE CONTEXT:\n\n### Section 1\n${'1'.repeat(4000)}\n[Source: doc-1.md, Category: somatic, Similarity: 50%]\n${CLOSING}`,
    );
  });

  it('counts a passage that exactly fills the budget as fitting', () => {
    // 20 + 100 is equal to the limit of 120, not above it. With 119 the passage would be cut to 99
    // * 4 = 396 characters.
    expect(formatForPromptInjection([chunk(400, 1)], { maxTokens: 120 })).toContain(`${'1'.repeat(400)}\n[Source:`);
  });
});

describe('getContextForPrompt', () => {
  it('searches three passages at 0.4 by default and formats them', async () => {
    const { sent, deps } = setup(() => ok({ results: CHUNKS }));
    const rag = new RAGService({ ...deps, metrics: (await telemetry()).metrics });
    await expect(rag.getContextForPrompt('q')).resolves.toBe(formatForPromptInjection(CHUNKS));
    // These are this method's own defaults; a plain search would send 5 and 0.3.
    expect(sent[0]?.body).toMatchObject({ match_count: 3, match_threshold: 0.4, categories: null });
  });
});
