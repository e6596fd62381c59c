// Knowledge search against the running local backend: passages inserted with the service role,
// ranked by the database's full-text search behind the embeddings function.
import { serviceClient } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../../src/app/testing/appClients';
import { databaseApiStandIn } from '../../../local-backend/testing/databaseApiStandIn';
import { callFunction, functionEnv, functionRequest, uniqueTag } from '../../../local-backend/testing/functionTestKit';
import handler, { MAX_MATCH_COUNT } from './handler';

// Words of this file's own, so passages other files may add never match these searches.
const ANCHOR = uniqueTag('anchor');
/**
 * Held by the second and third passages, so adding it to a query separates them from the first.
 */
const CALM = uniqueTag('calm');
/**
 * Held by the first passage alone.
 */
const PART = uniqueTag('part');
/**
 * Held by the filler passages alone, which keeps them out of the ranking searches.
 */
const BULK = uniqueTag('bulk');
/**
 * Held by the second passage alone; with the anchor and calm words it makes that passage the one
 * full match.
 */
const BREATH = uniqueTag('breath');

/**
 * The marker words are spread so that a query of anchor, calm and breath finds three, two and one
 * of its words in the second, third and first passage. The filler adds 25 passages, five more than
 * a search may return.
 */
const CHUNKS = [
  {
    content: `The inner critic is a protector ${ANCHOR} ${PART}; it guards an exiled part.`,
    section_title: 'Protectors',
    source_document: 'ifs-basics.md',
    category: 'ifs',
  },
  {
    content: `Slow breathing ${ANCHOR} ${CALM} ${BREATH} lengthens the exhale and settles the body.`,
    section_title: null,
    source_document: 'somatic-regulation.md',
    category: 'somatic',
  },
  {
    content: `Ventral vagal safety ${CALM} supports connection.`,
    section_title: `Safety ${ANCHOR}`,
    source_document: 'polyvagal.md',
    category: 'autonomics',
  },
  ...Array.from({ length: MAX_MATCH_COUNT + 5 }, (_, i) => ({
    content: `Practice note ${i} ${BULK}.`,
    section_title: null,
    source_document: 'bulk.md',
    category: 'beliefs',
  })),
];

interface Result {
  content: string;
  section_title: string | null;
  source_document: string;
  category: string;
  similarity: number;
}

let user: TestUser;
/**
 * Stays empty until the insert has succeeded, so the clean-up has nothing to delete when the setup
 * fails earlier.
 */
let inserted: string[] = [];

/**
 * Expects a 200 itself, so tests of refusals call the function directly instead of going through
 * this helper.
 */
async function search(body: Record<string, unknown>): Promise<{ results: Result[]; timing: { total_ms: number; search_ms: number } }> {
  // The body is spread last, so a test's own fields replace these defaults. A null category list
  // means no filter, unlike an empty one.
  const response = await callFunction('embeddings', { action: 'search', match_count: 5, match_threshold: 0.3, categories: null, ...body }, user.accessToken);
  expect(response.status).toBe(200);
  return response.json();
}

beforeAll(async () => {
  user = await signUpUser('knowledge');
  // Clients may not write this table, as a test below shows, hence the service role. The returned
  // ids are what the clean-up deletes by.
  const { data, error } = await serviceClient().from('knowledge_chunks').insert(CHUNKS).select('id');
  if (error) throw new Error(`inserting passages failed: ${error.message}`);
  inserted = data.map((row) => row.id as string);
});

// Only this file's passages go: the document names are ordinary ones the shared backend may also hold.
afterAll(async () => {
  if (inserted.length > 0) await serviceClient().from('knowledge_chunks').delete().in('id', inserted);
});

describe('knowledge search', () => {
  it('ranks passages by the share of the query words they hold, with their fields and timings', async () => {
    // The threshold of 0 keeps the weakest passage, at 1/3, in the list; the helper's default of
    // 0.3 is replaced.
    const reply = await search({ query: `${ANCHOR} ${CALM} ${BREATH}`, match_threshold: 0 });
    expect(reply.results).toEqual([
      { content: CHUNKS[1]?.content, section_title: null, source_document: 'somatic-regulation.md', category: 'somatic', similarity: 1 },
      // The section title counts as the passage's text.
      { content: CHUNKS[2]?.content, section_title: `Safety ${ANCHOR}`, source_document: 'polyvagal.md', category: 'autonomics', similarity: 2 / 3 },
      { content: CHUNKS[0]?.content, section_title: 'Protectors', source_document: 'ifs-basics.md', category: 'ifs', similarity: 1 / 3 },
    ]);
    expect(reply.timing).toEqual({ total_ms: expect.any(Number), search_ms: expect.any(Number) });
  });

  // The query has three words. The second passage holds them all and scores 1, the third scores
  // 2/3 and the first 1/3. So 0.5 drops the first passage, while 7 is clamped to 1 and leaves the
  // full match alone.
  it.each([
    ['categories narrow the search', { categories: ['ifs', 'autonomics'] }, ['polyvagal.md', 'ifs-basics.md']],
    ['an empty category list finds nothing', { categories: [] }, []],
    ['the threshold drops weaker matches', { match_threshold: 0.5 }, ['somatic-regulation.md', 'polyvagal.md']],
    ['a threshold above 1 counts as 1', { match_threshold: 7 }, ['somatic-regulation.md']],
    ['match_count caps the results', { match_count: 2 }, ['somatic-regulation.md', 'polyvagal.md']],
  ])('%s', async (_label, options, documents) => {
    const reply = await search({ query: `${ANCHOR} ${CALM} breathing`, match_threshold: 0, ...options });
    expect(reply.results.map((result) => result.source_document)).toEqual(documents);
  });

  it(`returns at most ${MAX_MATCH_COUNT} passages whatever is asked`, async () => {
    // The 500 is clamped to 20, and 25 passages match, so a result of 20 comes from the cap and
    // not from a shortage of passages.
    const reply = await search({ query: BULK, match_count: 500 });
    expect(reply.results).toHaveLength(MAX_MATCH_COUNT);
    // With a single query word a matching passage holds the whole query, so its share is 1.
    expect(reply.results.every((result) => result.similarity === 1)).toBe(true);
  });

  // The first two rows are answered by the handler without a search, since nothing is left after
  // trimming. The third is not blank, so it goes through to the database and comes back empty.
  it.each([
    ['an empty query', ''],
    ['white space only', '   \n '],
    ['only words too common to search for', 'the and of it'],
  ])('answers no results for %s', async (_label, query) => {
    expect((await search({ query })).results).toEqual([]);
  });

  it('treats quotes and search operators in the query as plain text', async () => {
    // The first passage is the one that holds both marker words, and 0.9 requires both. Were the
    // "!" read as an operator, it would exclude that very passage.
    const reply = await search({ query: `'${PART}' & !(${ANCHOR}) | \\ :* <-> ''`, match_threshold: 0.9 });
    expect(reply.results.map((result) => result.source_document)).toEqual(['ifs-basics.md']);
  });

  it('searches a query holding a pasted NUL or half an emoji instead of failing it', async () => {
    // The first UTF-16 unit of the emoji is a lone high surrogate. The handler removes the NUL and
    // replaces the surrogate with U+FFFD before the query goes to the database, and the part word
    // still finds its passage.
    const reply = await search({ query: `${PART}\u0000 ${'😀'.charAt(0)}`, match_threshold: 0.3 });
    expect(reply.results.map((result) => result.source_document)).toEqual(['ifs-basics.md']);
  });

  it('refuses an unknown action with 400', async () => {
    // The query itself is valid, so the refusal can come from the action alone.
    const response = await callFunction('embeddings', { action: 'embed', query: ANCHOR }, user.accessToken);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String), details: expect.any(String) });
  });

  it('keeps the passages from clients: neither a user nor a signed-out caller reads or writes them directly', async () => {
    const read = await user.client.from('knowledge_chunks').select('content').limit(1);
    // 42501 is PostgreSQL's code for insufficient privilege. Row-level security by itself would
    // give a reader an empty list without an error, so this shows that the table is closed to the
    // role.
    expect(read.error?.code).toBe('42501');
    expect(read.data).toBeNull();
    const signedOut = await anonClient().from('knowledge_chunks').select('content').limit(1);
    expect(signedOut.error?.code).toBe('42501');
    const written = await user.client
      .from('knowledge_chunks')
      .insert({ content: `planted ${ANCHOR}`, source_document: 'x.md', category: 'ifs' });
    expect(written.error?.code).toBe('42501');
    // The search function has to be closed as well: called directly, it would bypass the handler's
    // cap on results and the hourly allowance.
    const searched = await user.client.rpc('search_knowledge_chunks', { query: ANCHOR, match_count: 5, match_threshold: 0, categories: null });
    expect(searched.error?.code).toBe('42501');
  });
});

describe('the hourly allowance of searches', () => {
  it('lets a user search up to the limit and refuses the next with 429 and window_reset, leaving others alone', async () => {
    // Fresh accounts are needed because the count is kept per user, and the shared user has
    // already spent searches in the tests above.
    const [searcher, other] = await Promise.all([signUpUser('knowledge-limit'), signUpUser('knowledge-other')]);
    // The lowered limit travels in the environment, so these calls go to the handler directly.
    const env = functionEnv({ EMBEDDINGS_RATE_LIMIT: '3' });
    const ask = (token: string) => handler(functionRequest('embeddings', { action: 'search', query: `${CALM} breathing` }, token), env);

    const statuses: number[] = [];
    // The calls run one after another; sent together, the position of the 429 would not be fixed.
    for (let i = 0; i < 4; i += 1) statuses.push((await ask(searcher.accessToken)).status);
    expect(statuses).toEqual([200, 200, 200, 429]);
    // The loop kept just the statuses, so a fifth call fetches a refusal whose body can be read.
    const refused = await ask(searcher.accessToken);
    expect(await refused.json()).toEqual({ error: 'Rate limit exceeded', window_reset: expect.any(String) });
    expect((await ask(other.accessToken)).status).toBe(200);

    const { data, error } = await searcher.client.from('user_rate_limits').select('service, request_count');
    expect(error).toBeNull();
    // Five calls were made and three counted, so refused calls do not raise the count. The other
    // user's row does not appear in this user's view.
    expect(data).toEqual([{ service: 'embeddings', request_count: 3 }]);
  });

  it.each([
    ['its gateway answers 502', 502],
    ['it never answers', 'stall' as const],
  ])('answers 503 when the database API is out of reach (%s)', async (_label, rpc) => {
    const standIn = await databaseApiStandIn(rpc);
    try {
      const response = await handler(
        functionRequest('embeddings', { action: 'search', query: `${CALM} breathing` }, user.accessToken),
        functionEnv({ SUPABASE_URL: standIn.url, BACKEND_TIME_LIMIT_MS: '300' }),
      );
      expect(response.status).toBe(503);
      // The message names the rate limit store because the allowance is taken before the search,
      // so that step is the one that fails.
      expect(await response.json()).toEqual({ error: 'Rate limit store unavailable' });
    } finally {
      await standIn.close();
    }
  });
});
