// The proxy client against the running local backend: the gateway, the claude-proxy function and
// its allowance, with only the model vendor scripted. Streams are read by the app's own adapter,
// reader and service over an XMLHttpRequest built on node:http.

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { ScriptedVendor, streamEvents, vendorError } from '../../../local-backend/testing/scriptedVendor';
import { uniqueTag } from '../../../local-backend/testing/functionTestKit';
import { createStreamingHttp } from '../../platform/streamingHttp';
import { ClaudeProxyService, type ClaudeProxyDeps } from './ClaudeProxyService';
import { NodeXhr } from './testing/nodeXhr';

const vendor = new ScriptedVendor(backendEnv().vendorUrl);

/**
 * Builds a proxy client for one user and keeps each request object its streams create, so a test
 * can inspect how the reply was delivered. The overrides are spread last and therefore win over
 * the defaults; leaving out the piece size leaves the delivery uncut.
 */
function proxyFor(user: { client: unknown }, deps: Partial<ClaudeProxyDeps> = {}, pieceSize?: number) {
  const xhrs: NodeXhr[] = [];
  const proxy = new ClaudeProxyService({
    client: user.client as ClaudeProxyDeps['client'],
    supabaseUrl: backendEnv().url,
    streamingHttp: createStreamingHttp(() => {
      const xhr = new NodeXhr({ pieceSize });
      xhrs.push(xhr);
      return xhr;
    }),
    ...deps,
  });
  return { proxy, xhrs };
}

/**
 * The tag travels inside the user's message, which is how a test pairs its scripted vendor reply
 * with its own request and later finds that request again.
 */
const ask = (tag: string) => [{ role: 'user' as const, content: `How do I settle before sleep? ${tag}` }];

let alice: TestUser;

beforeAll(async () => {
  alice = await signUpUser('proxy-client');
});

// Silences the expected error logs and also records them, which the last test relies on.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a streamed reply through claude-proxy', () => {
  // Small cuts fall in the middle of event lines and of the JSON inside them, so the reader has to
  // hold back an incomplete event until the rest arrives. The result must not depend on where the
  // cuts fall.
  it.each([
    ['as the network delivers it', undefined],
    ['cut to single characters', 1],
    ['cut to 4 characters', 4],
    ['cut to 9 characters', 9],
  ])('reads the same text, pieces and usage from a stream %s', async (_label, pieceSize) => {
    const tag = uniqueTag();
    const pieces = ['Let’s ', 'settle ', 'into the ', 'long exhale 🌿.'];
    await vendor.queueStream(streamEvents(pieces, { inputTokens: 31, outputTokens: 9 }), { match: tag });
    const { proxy, xhrs } = proxyFor(alice, {}, pieceSize);
    const received: string[] = [];

    const reply = await proxy.sendMessageStream(ask(tag), {
      maxTokens: 300,
      temperature: 0.7,
      system: `You are Tobrin. ${tag}`,
      onToken: (piece) => received.push(piece),
    });

    expect(reply).toEqual({ content: [{ type: 'text', text: pieces.join('') }], usage: { input_tokens: 31, output_tokens: 9 } });
    // The pieces match one for one: a cut inside an event must not split its text into two calls,
    // nor may two events be merged into one.
    expect(received).toEqual(pieces);
    // Proves that the cutting really took place. The reply text is 37 characters long, so pieces
    // of 4 need more than 9.25 progress events, that is at least 10; the real stream is longer
    // still, since it wraps the text in events.
    if (pieceSize !== undefined) expect(xhrs[0]?.progressEvents).toBeGreaterThan(reply.content[0]!.text!.length / pieceSize);
    const [sent] = await vendor.requests({ match: tag });
    expect(sent?.body).toMatchObject({
      model: 'claude-sonnet-4-6',
      max_tokens: 300,
      temperature: 0.7,
      system: `You are Tobrin. ${tag}`,
      stream: true,
    });
  });

  it('fails with the error event the function sends when the vendor drops the stream, after the pieces already given', async () => {
    const tag = uniqueTag();
    // The drop comes after four events, which lets two of the three text pieces through. They stay
    // delivered even though the call itself is rejected.
    await vendor.queueStream(streamEvents(['One ', 'two ', 'three']), { match: tag, dropAfterEvents: 4 });
    const { proxy } = proxyFor(alice);
    const received: string[] = [];
    // The anchored pattern demands the whole message; a plain string would accept any message
    // containing it.
    await expect(proxy.sendMessageStream(ask(tag), { onToken: (piece) => received.push(piece) })).rejects.toThrow(
      /^Model stream interrupted \(network error\)$/,
    );
    expect(received).toEqual(['One ', 'two ']);
  });

  // A streamed call reports a refusal by its status number and does not pass on the vendor's
  // wording, unlike the plain call tested further down.
  it('fails by status alone when the vendor is overloaded', async () => {
    const tag = uniqueTag();
    await vendor.queueError('messages', 529, vendorError('overloaded_error', 'Overloaded'), { match: tag });
    const { proxy } = proxyFor(alice);
    await expect(proxy.sendMessageStream(ask(tag))).rejects.toThrow(new Error('Proxy request failed: 529'));
  });
});

describe('a plain reply through claude-proxy', () => {
  it("returns the function's JSON with the reply text and usage", async () => {
    const tag = uniqueTag();
    await vendor.queueMessage('Breathe out longer than you breathe in.', { match: tag, inputTokens: 20, outputTokens: 8 });
    const { proxy } = proxyFor(alice);
    const reply = await proxy.sendMessage(ask(tag), { maxTokens: 0, temperature: 0, system: null });
    expect(reply.content[0]?.text).toBe('Breathe out longer than you breathe in.');
    expect(reply.usage).toEqual({ input_tokens: 20, output_tokens: 8 });
    const [sent] = await vendor.requests({ match: tag });
    // Zero is treated differently in the two options: a token budget of 0 falls back to 1024,
    // while a temperature of 0 is a real setting and is sent as it is.
    expect(sent?.body).toMatchObject({ max_tokens: 1024, temperature: 0, stream: false });
    // A null system leaves the key out of the request altogether instead of sending null.
    expect(sent?.body).not.toHaveProperty('system');
  });

  it("throws the function's error text for a refusal", async () => {
    const tag = uniqueTag();
    await vendor.queueError('messages', 503, vendorError('api_error', 'down for maintenance'), { match: tag });
    const { proxy } = proxyFor(alice);
    // The text comes from the function, which puts its own sentence in place of the vendor's "down
    // for maintenance".
    await expect(proxy.sendMessage(ask(tag))).rejects.toThrow(new Error('Model service unavailable (503)'));
  });

  it('gives up on a reply slower than its time limit with a retryable message', async () => {
    const tag = uniqueTag();
    // The reply takes 1500 ms against a limit of 300 ms, so the client's own timer has to end the
    // call.
    await vendor.queueMessage('Too late.', { match: tag, delayMs: 1500 });
    const { proxy } = proxyFor(alice, { requestTimeLimitMs: 300 });
    await expect(proxy.sendMessage(ask(tag))).rejects.toThrow(new Error('Network request timed out'));
  });
});

describe('the hourly allowance', () => {
  it('refuses the 101st request: a plain one with the reset as a local time, a streamed one with the fixed message', async () => {
    // A user of its own is needed because the counts below are exact; requests made by other tests
    // for the shared user would upset them.
    const user = await signUpUser('proxy-client-limit');
    const { proxy } = proxyFor(user);
    const tag = uniqueTag();
    // The vendor's default reply answers these.
    const replies = await Promise.all(Array.from({ length: 100 }, () => proxy.sendMessage(ask(tag), { maxTokens: 20 })));
    expect(replies.every((reply) => typeof reply.content[0]?.text === 'string')).toBe(true);

    const status = await proxy.getRateLimitStatus();
    // The hundred requests were sent together, so an exact 100 also shows that no concurrent count
    // was lost.
    expect(status).toEqual({ used: 100, remaining: 0, limit: 100, windowStart: expect.any(String) });
    // The window lasts one hour, 3,600,000 ms from its start, and the expected message shows that
    // end as a local time.
    const reset = new Date(Date.parse(status.windowStart) + 3600_000);

    await expect(proxy.sendMessage(ask(tag))).rejects.toThrow(
      new Error(`Rate limit exceeded. Resets at ${reset.toLocaleTimeString()}`),
    );
    await expect(proxy.sendMessageStream(ask(tag))).rejects.toThrow(new Error('Rate limit exceeded. Please try again later.'));
    // Still 100 after two more attempts: both refused requests were stopped before they reached
    // the vendor.
    expect(await vendor.requests({ match: tag })).toHaveLength(100);

    const history = await proxy.getUsageHistory();
    // Usage is kept as one counted row for the window, not as a row per request.
    expect(history).toEqual([expect.objectContaining({ user_id: user.id, service: 'claude_api', request_count: 100 })]);
  });

  it('counts no use before the first request', async () => {
    const user = await signUpUser('proxy-client-fresh');
    const { proxy } = proxyFor(user);
    const before = Date.now();
    const status = await proxy.getRateLimitStatus();
    expect(status).toMatchObject({ used: 0, remaining: 100, limit: 100 });
    // With nothing counted yet the window starts at about the present moment; one second of slack
    // is allowed.
    expect(Date.parse(status.windowStart)).toBeGreaterThanOrEqual(before - 1000);
    await expect(proxy.getUsageHistory()).resolves.toEqual([]);
  });

  it('needs a signed-in user to read the allowance or the usage', async () => {
    const { proxy } = proxyFor({ client: anonClient() });
    // Reading the allowance has its own shorter message, without the "Please log in." that sending
    // a message adds.
    await expect(proxy.getRateLimitStatus()).rejects.toThrow(new Error('Authentication required'));
    await expect(proxy.getUsageHistory()).rejects.toThrow(new Error('Authentication required'));
    expect(console.error).toHaveBeenCalledWith('[Claude Proxy] Error fetching rate limit:', expect.any(Error));
  });
});
