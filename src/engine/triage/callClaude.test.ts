/*
 * Checks which request body each call through the adapter ends up posting, with a recording fetch
 * in place of the network. bodyFor puts a real proxy client around that fetch and a stub session,
 * so the adapter's defaults and the client's own are exercised together. The cases differ in
 * whether a field is absent, null or given.
 */
import { ClaudeProxyService, type ClaudeProxyDeps } from '../proxy/ClaudeProxyService';
import { createCallClaude, type ClaudeCall } from './callClaude';

/**
 * Only getSession is stubbed; the cast through unknown lets this small object stand where the
 * whole client type is expected.
 */
const authClient = {
  auth: { getSession: async () => ({ data: { session: { access_token: 'token-abc' } }, error: null }) },
} as unknown as ClaudeProxyDeps['client'];

/** The body the proxy client posts for one call through the adapter. */
async function bodyFor(call: ClaudeCall): Promise<Record<string, unknown>> {
  const bodies: Record<string, unknown>[] = [];
  const fetchImpl = (async (_url: string, init: RequestInit) => {
    bodies.push(JSON.parse(String(init.body)) as Record<string, unknown>);
    return new Response(JSON.stringify({ content: [{ type: 'text', text: 'ok' }] }), { status: 200 });
  }) as unknown as typeof fetch;
  const proxy = new ClaudeProxyService({ client: authClient, supabaseUrl: 'https://project.example.test', fetch: fetchImpl });
  await expect(createCallClaude(proxy)(call)).resolves.toEqual({ content: [{ type: 'text', text: 'ok' }] });
  return bodies[0] as Record<string, unknown>;
}

const messages = [{ role: 'user' as const, content: 'hello' }];

beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

describe('callClaude', () => {
  it('fills in the default model, 1024 tokens and temperature 0.7 when they are absent, and sends no system', async () => {
    await expect(bodyFor({ messages })).resolves.toEqual({
      model: 'claude-sonnet-4-6',
      max_tokens: 1024,
      messages,
      temperature: 0.7,
      stream: false,
    });
  });

  it("hands null on, so the proxy client's own defaults apply (temperature 1)", async () => {
    // Temperature tells the two layers of defaults apart: absent gives the adapter's 0.7, null
    // gives the client's 1. Model and max_tokens come out the same either way.
    await expect(bodyFor({ messages, system: null, model: null, max_tokens: null, temperature: null })).resolves.toEqual({
      model: 'claude-sonnet-4-6',
      max_tokens: 1024,
      messages,
      temperature: 1,
      stream: false,
    });
  });

  it('passes the caller’s values through', async () => {
    const system = [{ type: 'text' as const, text: 'You are Tobrin.', cache_control: { type: 'ephemeral' as const } }];
    // Temperature 0 is falsy, so a truthiness test in either layer would turn it into a default.
    await expect(bodyFor({ messages, system, model: 'claude-haiku-4-5-20251001', max_tokens: 500, temperature: 0 })).resolves.toEqual({
      model: 'claude-haiku-4-5-20251001',
      max_tokens: 500,
      messages,
      temperature: 0,
      system,
      stream: false,
    });
  });
});
