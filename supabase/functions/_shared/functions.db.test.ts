// What every edge function does alike, on the running local backend: the browser's preflight,
// POST only, and a clear refusal when its vendor key is not set.
import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../../src/app/testing/appClients';
import claudeProxy from '../claude-proxy/handler';
import elevenlabsTts from '../elevenlabs-tts/handler';
import embeddings from '../embeddings/handler';
import whisperTranscribe from '../whisper-transcribe/handler';
import { functionEnv, functionRequest, uniqueTag, vendor } from '../../../local-backend/testing/functionTestKit';
import type { FunctionHandler } from './types';

/**
 * The names as they stand in the gateway's path, /functions/v1/<name>.
 */
const NAMES = ['claude-proxy', 'embeddings', 'whisper-transcribe', 'elevenlabs-tts'];
/**
 * One signed-up user serves the whole file; the tests only read its access token.
 */
let user: TestUser;

beforeAll(async () => {
  user = await signUpUser('functions');
});

// These go over HTTP to the running backend, while the groups below call the handlers directly.
describe.each(NAMES)('%s through the gateway', (name) => {
  it('answers the preflight of a page on another origin', async () => {
    const response = await fetch(`${backendEnv().url}/functions/v1/${name}`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST', 'Access-Control-Request-Headers': 'authorization, content-type' },
    });
    // A range, because a preflight may properly succeed with 200 or with 204.
    expect(response.status).toBeLessThan(300);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const allowed = (response.headers.get('access-control-allow-headers') ?? '').toLowerCase();
    // Header names ignore case, hence the lowercasing above. apikey and x-client-info are required
    // although this preflight did not ask for them, since supabase-js sends both.
    for (const header of ['authorization', 'apikey', 'content-type', 'x-client-info']) expect(allowed).toContain(header);
  });

  it('refuses a GET with 405 {error}', async () => {
    // fetch defaults to GET. The request carries a valid token and key, so a 405 can only be about
    // the method, not about who is calling.
    const response = await fetch(`${backendEnv().url}/functions/v1/${name}`, {
      headers: { Authorization: `Bearer ${user.accessToken}`, apikey: backendEnv().anonKey },
    });
    expect(response.status).toBe(405);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});

// The three vendor-backed functions. `embeddings` is left out on purpose: its search is the
// database's own full-text ranking, so it needs no vendor key and has nothing to refuse.
describe.each<[string, FunctionHandler, string, (tag: string) => Record<string, unknown>]>([
  ['claude-proxy', claudeProxy, 'ANTHROPIC_API_KEY', (tag) => ({ model: 'claude-sonnet-4-6', max_tokens: 50, messages: [{ role: 'user', content: tag }] })],
  ['whisper-transcribe', whisperTranscribe, 'OPENAI_API_KEY', (tag) => ({ audio_base64: Buffer.from(tag).toString('base64'), format: 'm4a', language: 'en' })],
  ['elevenlabs-tts', elevenlabsTts, 'ELEVENLABS_API_KEY', (tag) => ({ text: tag })],
])('%s without its vendor key', (name, handler, keyName, body) => {
  // Calling the handler in-process lets one key be unset for this call alone, without changing the
  // running backend.
  it('answers 503 JSON saying it is not configured, and calls no vendor', async () => {
    const tag = uniqueTag();
    const response = await handler(functionRequest(name, body(tag), user.accessToken), functionEnv({ [keyName]: undefined }));
    expect(response.status).toBe(503);
    expect(response.headers.get('content-type')).toMatch(/^application\/json/);
    expect(await response.json()).toEqual({ error: expect.stringMatching(/not configured/) });
    // The tag is unique to this test, so requests other tests caused cannot match; an empty list
    // means this call never reached the vendor.
    expect(await vendor().requests({ match: tag })).toEqual([]);
  });
});

// All three keys are unset at once, so a 200 shows that search depends on none of them. The query
// is a unique tag, which no stored text should match. toMatchObject compares array lengths, so
// `[]` demands an empty result while still allowing other fields in the reply.
it('embeddings searches without any vendor key', async () => {
  const response = await embeddings(
    functionRequest('embeddings', { action: 'search', query: uniqueTag(), match_count: 3, match_threshold: 0.3, categories: null }, user.accessToken),
    functionEnv({ ANTHROPIC_API_KEY: undefined, OPENAI_API_KEY: undefined, ELEVENLABS_API_KEY: undefined }),
  );
  expect(response.status).toBe(200);
  expect(await response.json()).toMatchObject({ results: [] });
});
