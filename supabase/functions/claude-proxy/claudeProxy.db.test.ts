// The model proxy against the running local backend (gateway, auth, PostgREST, Postgres), with
// only the model vendor replaced by the scripted one at its HTTP boundary.
import { signJwt } from '../../../local-backend/src/jwt';
import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../../../src/app/testing/appClients';
import { databaseApiStandIn } from '../../../local-backend/testing/databaseApiStandIn';
import { callFunction, eventually, functionEnv, functionRequest, readEvents, uniqueTag, vendor } from '../../../local-backend/testing/functionTestKit';
import { messageReply, parseSse, streamEvents, vendorError } from '../../../local-backend/testing/scriptedVendor';
import handler, { MAX_REQUEST_BYTES } from './handler';

const scripted = vendor();

function chat(tag: string, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    model: 'claude-sonnet-4-6',
    max_tokens: 300,
    messages: [{ role: 'user', content: `How do I settle before sleep? ${tag}` }],
    temperature: 0.7,
    system: `You are Tobrin. ${tag}`,
    stream: false,
    ...extra,
  };
}

async function usageRow(user: TestUser) {
  const { data, error } = await user.client
    .from('user_api_usage_summary')
    .select('usage_date, service, request_count, input_tokens, output_tokens')
    .eq('service', 'claude_api');
  expect(error).toBeNull();
  return data?.[0];
}

let alice: TestUser;

beforeAll(async () => {
  alice = await signUpUser('proxy');
});

describe('who may call the proxy', () => {
  it('refuses through the gateway a request without a token or with a token signed by another secret', async () => {
    const tag = uniqueTag();
    const forged = signJwt(
      { sub: alice.id, role: 'authenticated', aud: 'authenticated', email: alice.email, exp: Math.floor(Date.now() / 1000) + 3600 },
      'not-the-project-secret',
    );
    const missing = await callFunction('claude-proxy', chat(tag), null);
    const badSignature = await callFunction('claude-proxy', chat(tag), forged);
    expect(missing.status).toBe(401);
    expect(badSignature.status).toBe(401);
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });

  it('refuses the still-signed token of a session that has been signed out', async () => {
    const leaving = await signUpUser('proxy-leaving');
    const { error } = await leaving.client.auth.signOut();
    expect(error).toBeNull();
    const tag = uniqueTag();
    const response = await callFunction('claude-proxy', chat(tag), leaving.accessToken);
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });

  // The gateway checks the signature only, as the hosted runtime does; the handler itself insists on
  // a signed-in user whatever reaches it.
  it.each([
    ['no token', () => null],
    ['a token signed by another secret', () => signJwt({ sub: alice.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, 'other')],
    ['the anon key, which names no user', () => backendEnv().anonKey],
    ['an expired token of the right secret', () => signJwt({ sub: alice.id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) - 10 }, backendEnv().jwtSecret)],
  ])('the handler answers 401 {error} for %s', async (_label, token) => {
    const tag = uniqueTag();
    const response = await handler(functionRequest('claude-proxy', chat(tag), token()), functionEnv());
    expect(response.status).toBe(401);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });
});

describe('what the proxy accepts', () => {
  it.each([
    ['an unlisted model', { model: 'claude-3-opus-20240229' }],
    ['no model', { model: undefined }],
    ['no messages', { messages: [] }],
    ['a message with the role system', { messages: [{ role: 'system', content: 'tag' }] }],
    ['message content that is a number', { messages: [{ role: 'user', content: 42 }] }],
    ['a system prompt that is a number', { system: 7 }],
    ['max_tokens that is text', { max_tokens: 'lots' }],
  ])('refuses %s with 400 and sends nothing on', async (_label, change) => {
    const tag = uniqueTag();
    // The tag sits in both the system text and the message, so whichever a case replaces, a request
    // that reached the vendor would still be found.
    const body = { ...chat(tag), ...change };
    const response = await callFunction('claude-proxy', body, alice.accessToken);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });

  it('refuses a body that is not JSON with 400', async () => {
    const response = await callFunction('claude-proxy', '{"model": "claude-sonnet-4-6", "messages": [', alice.accessToken);
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('refuses a body over the cap with 413 before anything reaches the vendor', async () => {
    const tag = uniqueTag();
    const image = 'A'.repeat(MAX_REQUEST_BYTES);
    const body = chat(tag, {
      messages: [
        {
          role: 'user',
          content: [
            { type: 'image', source: { type: 'base64', media_type: 'image/jpeg', data: image } },
            { type: 'text', text: `Read this page. ${tag}` },
          ],
        },
      ],
    });
    const response = await callFunction('claude-proxy', body, alice.accessToken);
    expect(response.status).toBe(413);
    expect(await response.json()).toEqual({ error: expect.any(String) });
    expect(await scripted.requests({ match: tag })).toEqual([]);
  });
});

describe('plain replies', () => {
  it('relays the vendor reply with proxy metadata, and sends the vendor exactly what it should', async () => {
    const user = await signUpUser('proxy-plain');
    const tag = uniqueTag();
    const reply = messageReply('Try a slow exhale.', { inputTokens: 31, outputTokens: 9 });
    await scripted.queueMessage(reply, { match: tag });

    const system = [{ type: 'text', text: 'You are Tobrin.', cache_control: { type: 'ephemeral' } }];
    const content = [
      { type: 'image', source: { type: 'base64', media_type: 'image/png', data: 'iVBORw0KGgo=' } },
      { type: 'text', text: `What does this say? ${tag}` },
    ];
    const response = await callFunction(
      'claude-proxy',
      {
        model: 'claude-haiku-4-5-20251001',
        max_tokens: 100000,
        messages: [{ role: 'user', content }],
        temperature: 0,
        system,
        stream: false,
        tools: [{ name: 'run_shell' }],
        user_id: 'someone-else',
      },
      user.accessToken,
    );
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe('*');
    const body = (await response.json()) as Record<string, unknown>;
    const { _proxy_metadata: metadata, ...relayed } = body;
    expect(relayed).toEqual(reply);
    expect(metadata).toEqual({ request_count: 1, rate_limit: 100, window_reset: expect.any(String), duration_ms: expect.any(Number) });
    expect(JSON.stringify(metadata)).not.toContain('test-anthropic-key');

    const [sent, ...more] = await scripted.requests({ match: tag });
    expect(more).toEqual([]);
    expect(sent?.path).toBe('/v1/messages');
    expect(sent?.headers['x-api-key']).toBe('test-anthropic-key');
    expect(sent?.headers['anthropic-version']).toBe('2023-06-01');
    // The caller's own token stays with us.
    expect(sent?.headers.authorization).toBeUndefined();
    expect(sent?.body).toEqual({
      model: 'claude-haiku-4-5-20251001',
      max_tokens: 4096,
      messages: [{ role: 'user', content }],
      temperature: 0,
      system,
      stream: false,
    });

    expect(await usageRow(user)).toEqual({
      usage_date: new Date().toISOString().slice(0, 10),
      service: 'claude_api',
      request_count: 1,
      input_tokens: 31,
      output_tokens: 9,
    });
  });

  it.each([
    [0, 1],
    [-5, 1],
    [512.9, 512],
  ])('sends max_tokens %p to the vendor as %p', async (asked, sent) => {
    const tag = uniqueTag();
    const response = await callFunction('claude-proxy', chat(tag, { max_tokens: asked }), alice.accessToken);
    expect(response.status).toBe(200);
    const [request] = await scripted.requests({ match: tag });
    expect((request?.body as { max_tokens: number }).max_tokens).toBe(sent);
  });
});

describe('streamed replies', () => {
  it('relays every event as the vendor sent it, each as soon as it arrives', async () => {
    const user = await signUpUser('proxy-stream');
    const tag = uniqueTag();
    const pieces = ['Notice ', 'your ', 'feet ', 'on ', 'the ', 'floor.'];
    const events = streamEvents(pieces, { inputTokens: 44, outputTokens: 6 });
    // The vendor sends the opening and the first delta, then holds the rest until the app has read one.
    const held = await scripted.queueStream(events, { match: tag, holdAfterEvents: 3 });

    const response = await callFunction('claude-proxy', chat(tag, { stream: true }), user.accessToken);
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
    expect(response.headers.get('cache-control')).toBe('no-cache');
    let sentBeforeFirstRead: number | undefined;
    const received = await readEvents(response, async (_event, index) => {
      if (index !== 0) return;
      const [inFlight] = await scripted.requests({ match: tag });
      sentBeforeFirstRead = inFlight?.eventsSentAt.length;
      await scripted.release(held);
    });

    expect(received.map((event) => event.event)).toEqual(events.map((event) => event.event));
    expect(received.map((event) => JSON.parse(event.data))).toEqual(events.map((event) => event.data));
    // A relay that held the stream back would deliver nothing until the vendor finished, and the
    // vendor finishes only after the app has read an event: the first event came through on its own.
    expect(sentBeforeFirstRead).toBe(3);

    const [sent] = await scripted.requests({ match: tag });
    expect((sent?.body as { stream: boolean }).stream).toBe(true);

    const usage = await eventually(async () => {
      const row = await usageRow(user);
      return row?.output_tokens === 6 ? row : undefined;
    });
    expect(usage).toMatchObject({ request_count: 1, input_tokens: 44, output_tokens: 6 });
  });

  const secret = 'shard 7f3 refused org key sk-ant-xyz for user alice@example.test';

  it.each([
    ['overloaded', 'overloaded_error', /^Overloaded \(529\)$/],
    ['rate limited', 'rate_limit_error', /rate limit exceeded \(429\)$/],
    ['failing', 'api_error', /error \(500\)$/],
    ['of a kind we do not know', 'shard_error', /^Model service stream failed$/],
  ])('puts a fixed error event in place of the vendor’s when it is %s, and relays the rest', async (_label, type, wording) => {
    const tag = uniqueTag();
    const events = streamEvents(['Stay ', 'here.']);
    // The vendor's error event, after the first text delta.
    const withError = [...events.slice(0, 3), { event: 'error', data: vendorError(type, secret) }, ...events.slice(3)];
    await scripted.queueStream(withError, { match: tag });

    const response = await callFunction('claude-proxy', chat(tag, { stream: true }), alice.accessToken);
    const text = await response.text();
    expect(text).not.toContain(secret);
    expect(text).not.toContain('sk-ant');
    const received = parseSse(text).events;
    expect(received.map((event) => event.event)).toEqual(withError.map((event) => event.event));
    const error = JSON.parse(received[3]?.data ?? '') as { type: string; error: { message: string } };
    expect(error.type).toBe('error');
    expect(error.error.message).toMatch(wording);
    expect(received.slice(0, 3).map((event) => JSON.parse(event.data))).toEqual(events.slice(0, 3).map((event) => event.data));
  });

  it('ends a stream the vendor cuts off with the events so far and an error event', async () => {
    const tag = uniqueTag();
    const events = streamEvents(['One ', 'two ', 'three.']);
    await scripted.queueStream(events, { match: tag, dropAfterEvents: 3 });

    const response = await callFunction('claude-proxy', chat(tag, { stream: true }), alice.accessToken);
    expect(response.status).toBe(200);
    const received = await readEvents(response);
    expect(received.slice(0, 3).map((event) => JSON.parse(event.data))).toEqual(events.slice(0, 3).map((event) => event.data));
    expect(received).toHaveLength(4);
    expect(JSON.parse(received[3]?.data ?? '')).toEqual({ type: 'error', error: { type: 'api_error', message: expect.any(String) } });
  });
});

describe('vendor failures', () => {
  const secretWording = 'internal shard 7f3 refused org key sk-ant-xyz';

  it.each([
    ['overloaded', 529, 529, /overload/i],
    ['unavailable', 503, 503, /503/],
    ['gateway timeout', 504, 504, /504/],
    ['rate limited', 429, 429, /rate limit/i],
    ['a server error', 500, 500, /500/],
    ['an invalid request', 400, 400, /rejected/i],
    ['a refused key', 401, 502, /failed/i],
  ])('a vendor answering %s (%i) gives %i with a generic error', async (_label, vendorStatus, status, wording) => {
    const tag = uniqueTag();
    await scripted.queueError('messages', vendorStatus, vendorError('api_error', secretWording), { match: tag, headers: { 'retry-after': '30' } });
    const response = await callFunction('claude-proxy', chat(tag), alice.accessToken);
    expect(response.status).toBe(status);
    const text = await response.text();
    expect(text).not.toContain(secretWording);
    const body = JSON.parse(text) as { error: string; window_reset?: string };
    expect(body.error).toMatch(wording);
    if (status === 429) expect(Date.parse(body.window_reset ?? '') - Date.now()).toBeGreaterThan(20_000);
  });

  it('passes a transient status through on a streamed request too', async () => {
    const tag = uniqueTag();
    await scripted.queueError('messages', 529, vendorError('overloaded_error', 'Overloaded'), { match: tag });
    const response = await callFunction('claude-proxy', chat(tag, { stream: true }), alice.accessToken);
    expect(response.status).toBe(529);
    expect(response.headers.get('content-type')).toMatch(/json/);
    expect(await response.json()).toEqual({ error: expect.stringMatching(/overload/i) });
  });

  it('answers 502 when the vendor refuses the key the function holds, and never shows the key', async () => {
    const tag = uniqueTag();
    const response = await handler(functionRequest('claude-proxy', chat(tag), alice.accessToken), functionEnv({ ANTHROPIC_API_KEY: 'sk-revoked-key' }));
    expect(response.status).toBe(502);
    const text = await response.text();
    expect(text).not.toContain('sk-revoked-key');
    expect(JSON.parse(text)).toEqual({ error: expect.any(String) });
    const [sent] = await scripted.requests({ match: tag });
    expect(sent?.status).toBe(401);
  });

  it('answers 502 when the vendor cannot be reached', async () => {
    const tag = uniqueTag();
    await scripted.queueDrop('messages', { match: tag });
    const response = await callFunction('claude-proxy', chat(tag), alice.accessToken);
    expect(response.status).toBe(502);
    expect(await response.json()).toEqual({ error: 'Model service unreachable' });
  });
});

describe('the hourly allowance', () => {
  it('lets exactly 100 requests through in a window, even at once, and refuses the rest with window_reset', async () => {
    const user = await signUpUser('proxy-limit');
    const tag = uniqueTag();
    const before = Date.now();
    const responses = await Promise.all(Array.from({ length: 105 }, () => callFunction('claude-proxy', chat(tag), user.accessToken)));
    const statuses = responses.map((response) => response.status);
    expect(statuses.filter((status) => status === 200)).toHaveLength(100);
    expect(statuses.filter((status) => status === 429)).toHaveLength(5);

    const refused = (await responses.find((response) => response.status === 429)?.json()) as { error: string; window_reset: string };
    expect(refused.error).toBe('Rate limit exceeded');
    const reset = Date.parse(refused.window_reset);
    expect(reset).toBeGreaterThan(before + 3599_000);
    expect(reset).toBeLessThanOrEqual(Date.now() + 3600_000);
    await Promise.all(responses.map((response) => (response.bodyUsed ? undefined : response.body?.cancel())));

    expect(await scripted.requests({ match: tag })).toHaveLength(100);
    const { data, error } = await user.client.from('user_rate_limits').select('service, request_count');
    expect(error).toBeNull();
    expect(data).toEqual([{ service: 'claude_api', request_count: 100 }]);

    // The 101st of a sequence is refused the same way.
    const next = await callFunction('claude-proxy', chat(tag), user.accessToken);
    expect(next.status).toBe(429);
    expect(Date.parse(((await next.json()) as { window_reset: string }).window_reset)).toBe(reset);
  });

  it('opens a new window once the old one has passed', async () => {
    const user = await signUpUser('proxy-window');
    const tag = uniqueTag();
    expect((await callFunction('claude-proxy', chat(tag), user.accessToken)).status).toBe(200);
    const past = new Date(Date.now() - 3601_000).toISOString();
    const moved = await serviceClient()
      .from('user_rate_limits')
      .update({ request_count: 100, window_start: past })
      .eq('user_id', user.id)
      .select('id');
    expect(moved.data).toHaveLength(1);

    const response = await callFunction('claude-proxy', chat(tag), user.accessToken);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { _proxy_metadata: { request_count: number } })._proxy_metadata.request_count).toBe(1);
  });
});

describe('when the database API is out of reach', () => {
  // Before, each of these answered 500 "Rate limit check failed", which the app does not retry.
  it.each([
    ['its gateway answers 502', 502],
    ['it answers 503', 503],
    ['its gateway times out (504)', 504],
    ['the connection is cut', 'reset' as const],
    ['it never answers', 'stall' as const],
  ])('answers 503 when %s, and reaches no vendor', async (_label, rpc) => {
    const standIn = await databaseApiStandIn(rpc);
    try {
      const tag = uniqueTag();
      const started = Date.now();
      const response = await handler(
        functionRequest('claude-proxy', chat(tag), alice.accessToken),
        functionEnv({ SUPABASE_URL: standIn.url, BACKEND_TIME_LIMIT_MS: '300' }),
      );
      expect(response.status).toBe(503);
      expect(await response.json()).toEqual({ error: 'Rate limit store unavailable' });
      expect(Date.now() - started).toBeLessThan(5000);
      expect(await scripted.requests({ match: tag })).toEqual([]);
    } finally {
      await standIn.close();
    }
  });

  it('still answers 500 for a failure of the database itself', async () => {
    const standIn = await databaseApiStandIn(500);
    try {
      const tag = uniqueTag();
      const response = await handler(functionRequest('claude-proxy', chat(tag), alice.accessToken), functionEnv({ SUPABASE_URL: standIn.url }));
      expect(response.status).toBe(500);
      expect(await response.json()).toEqual({ error: 'Rate limit check failed' });
    } finally {
      await standIn.close();
    }
  });
});
