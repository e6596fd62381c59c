/*
 * Exercises the proxy client in isolation, with a scripted session, a recording fetch for plain
 * requests and scripted request objects for streamed ones. A plain call goes from session lookup
 * to fetch to a parsed reply; a streamed call goes from session lookup to a request object, which
 * the test then feeds with event text and ends by completion, loss or time-out. Tests of streams
 * must wait for that object to exist before they can drive it, because the lookup is asynchronous.
 * Together they fix the exact request body, the error messages and the rule that a stream settles
 * once.
 */
import { createStreamingHttp } from '../../platform/streamingHttp';
import { ClaudeProxyService, type ClaudeProxyDeps } from './ClaudeProxyService';
import { MODELS } from './models';
import { scriptedXhrFactory } from './testing/scriptedXhr';
import type { ApiMessage, StreamOptions } from './types';

const BASE_URL = 'https://project.example.test';
const ENDPOINT = `${BASE_URL}/functions/v1/claude-proxy`;
const MESSAGES: ApiMessage[] = [{ role: 'user', content: 'How do I settle before sleep?' }];

type Session = { access_token: string } | null;

/** The auth side of the backend client: the session it answers, or a failure. */
function authClient(session: Session | 'error' | 'throws' = { access_token: 'token-abc' }) {
  // Leaving the argument out gives a signed-in session, while an explicit null means signed out,
  // since a default applies only to undefined. A lookup can fail in two ways, by answering with an
  // error or by rejecting, and both are offered here.
  return {
    auth: {
      getSession: async () => {
        if (session === 'throws') throw new Error('storage unavailable');
        if (session === 'error') return { data: { session: null }, error: new Error('refresh failed') };
        return { data: { session }, error: null };
      },
    },
  } as unknown as ClaudeProxyDeps['client'];
}

interface SentRequest {
  url: string;
  init: RequestInit;
}

/**
 * Notes each request before asking for its answer, so requests that fail or never finish are
 * recorded too. A rejected promise from the answer reaches the caller as fetch's own rejection.
 */
function recordingFetch(answer: (request: SentRequest) => Promise<Response> | Response) {
  const sent: SentRequest[] = [];
  const fetchImpl = (async (url: string, init: RequestInit) => {
    const request = { url, init };
    sent.push(request);
    return answer(request);
  }) as unknown as typeof fetch;
  return { sent, fetchImpl };
}

const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'Content-Type': 'application/json' } });
/**
 * The extra metadata field is there to show that a plain reply is returned whole, not reduced to
 * its content and usage.
 */
const okReply = {
  id: 'msg_1',
  content: [{ type: 'text', text: 'Breathe out slowly.' }],
  usage: { input_tokens: 10, output_tokens: 4 },
  _proxy_metadata: {},
};

/**
 * The event name is the same "x" for each kind of event, so these tests pass only if the reader
 * goes by the type inside the data. The closing blank line is what ends a server-sent event.
 */
function event(data: unknown): string {
  return `event: x\ndata: ${JSON.stringify(data)}\n\n`;
}
const delta = (text: string) => event({ type: 'content_block_delta', index: 0, delta: { type: 'text_delta', text } });
/**
 * The opening event already carries an output count of 1, which the closing event's figure must
 * replace, not add to.
 */
const start = (input: number) => event({ type: 'message_start', message: { usage: { input_tokens: input, output_tokens: 1 } } });
const end = (output: number) => event({ type: 'message_delta', usage: { output_tokens: output } });

/**
 * The overrides come last, so a test can swap any dependency. When it passes its own fetch, the
 * returned list of sent requests stays empty, because that list belongs to the default one.
 */
function service(deps: Partial<ClaudeProxyDeps> = {}) {
  const xhrs = scriptedXhrFactory();
  const plain = recordingFetch(() => json(200, okReply));
  const proxy = new ClaudeProxyService({
    client: authClient(),
    supabaseUrl: BASE_URL,
    fetch: plain.fetchImpl,
    streamingHttp: createStreamingHttp(xhrs.create),
    ...deps,
  });
  return { proxy, xhrs, sent: plain.sent };
}

/** Starts a streamed call and waits until its request is on the wire. */
async function startStream(proxy: ClaudeProxyService, xhrs: ReturnType<typeof scriptedXhrFactory>, options: StreamOptions = {}) {
  const pieces: string[] = [];
  // Options are spread after the recorder, so a test that supplies its own onToken replaces it and
  // gets no recorded pieces.
  const outcome = proxy.sendMessageStream(MESSAGES, { onToken: (piece) => pieces.push(piece), ...options });
  // Marks the promise as handled, so a failure that arrives before the test attaches its
  // expectation is not reported as an unhandled rejection. The original promise still rejects for
  // the test.
  outcome.catch(() => undefined);
  // The request object is created only after the session lookup has resolved, so this yields until
  // it appears. Use the helper only with a session that lets a request through, as the loop has no
  // other way out.
  while (xhrs.made.length === 0) await Promise.resolve();
  return { outcome, pieces, xhr: xhrs.made[0]! };
}

beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('request body', () => {
  const blocks = [{ type: 'text' as const, text: 'You are Tobrin.', cache_control: { type: 'ephemeral' as const } }];
  const messages = JSON.stringify(MESSAGES);

  // Bodies are compared as exact strings, so the order of the keys counts as well as their values:
  // system, when present, stands between temperature and stream. The second case shows a budget of
  // 0 becoming 1024 while a temperature of 0 is kept and a null system disappears.
  it.each([
    ['defaults', {}, `{"model":"claude-sonnet-4-6","max_tokens":1024,"messages":${messages},"temperature":1,"stream":false}`],
    [
      'maxTokens 0, temperature 0 and a null system',
      { maxTokens: 0, temperature: 0, system: null },
      `{"model":"claude-sonnet-4-6","max_tokens":1024,"messages":${messages},"temperature":0,"stream":false}`,
    ],
    [
      "the caller's model, budget and an empty system text",
      { model: MODELS.FAST, maxTokens: 300, temperature: 0.7, system: '' },
      `{"model":"claude-haiku-4-5-20251001","max_tokens":300,"messages":${messages},"temperature":0.7,"system":"","stream":false}`,
    ],
    [
      'system blocks for the prompt cache',
      { system: blocks },
      `{"model":"claude-sonnet-4-6","max_tokens":1024,"messages":${messages},"temperature":1,"system":${JSON.stringify(blocks)},"stream":false}`,
    ],
  ])('%s', async (_label, options, body) => {
    const { proxy, sent } = service();
    await expect(proxy.sendMessage(MESSAGES, options)).resolves.toEqual(okReply);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.url).toBe(ENDPOINT);
    expect(sent[0]?.init).toMatchObject({
      method: 'POST',
      headers: { Authorization: 'Bearer token-abc', 'Content-Type': 'application/json' },
    });
    expect(sent[0]?.init.body).toBe(body);
  });

  it('is the same for a streamed request, with stream true, posted through the streaming request', async () => {
    const { proxy, xhrs } = service();
    const { xhr, outcome } = await startStream(proxy, xhrs, { maxTokens: 0, temperature: 0, system: null });
    expect(xhr.method).toBe('POST');
    expect(xhr.url).toBe(ENDPOINT);
    expect(xhr.headers).toEqual({ Authorization: 'Bearer token-abc', 'Content-Type': 'application/json' });
    expect(xhr.body).toBe(`{"model":"claude-sonnet-4-6","max_tokens":1024,"messages":${messages},"temperature":0,"stream":true}`);
    xhr.complete(200);
    // A stream that completes without a single event is still a success, with no usage figures.
    await expect(outcome).resolves.toEqual({ content: [{ type: 'text', text: '' }], usage: {} });
  });
});

describe('without a session', () => {
  it.each([
    ['no session', null],
    ['a failed session lookup', 'error'],
    ['a session lookup that throws', 'throws'],
  ] as const)('%s: both kinds of request fail with the sign-in message and send nothing', async (_label, session) => {
    const { proxy, xhrs, sent } = service({ client: authClient(session) });
    await expect(proxy.sendMessage(MESSAGES)).rejects.toThrow(new Error('Authentication required. Please log in.'));
    await expect(proxy.sendMessageStream(MESSAGES)).rejects.toThrow(new Error('Authentication required. Please log in.'));
    // Both transports are checked, since plain calls use fetch and streamed calls use the request
    // object.
    expect(sent).toHaveLength(0);
    expect(xhrs.made).toHaveLength(0);
  });
});

describe('plain request failures', () => {
  const reset = '2026-03-14T15:09:26.000Z';

  // The cases follow the order of choice for a message. A 429 gives the reset time if it can be
  // read as a date, and "soon" cannot, so the general sentence is used. Other statuses give the
  // body's error text when there is one, and otherwise the status number, which also covers a body
  // that fails to parse.
  it.each([
    [
      '429 with window_reset',
      json(429, { error: 'Rate limit exceeded', window_reset: reset }),
      `Rate limit exceeded. Resets at ${new Date(reset).toLocaleTimeString()}`,
    ],
    [
      '429 without a readable window_reset',
      json(429, { error: 'Rate limit exceeded', window_reset: 'soon' }),
      'Rate limit exceeded. Please try again later.',
    ],
    ['a status with an error text', json(529, { error: 'Overloaded (529)' }), 'Overloaded (529)'],
    ['a status without an error text', json(502, { message: 'bad gateway' }), 'Proxy request failed: 502'],
    [
      'a status with a body that is not JSON',
      new Response('<html>Bad Gateway</html>', { status: 503 }),
      'Proxy request failed: 503',
    ],
  ])('%s', async (_label, response, message) => {
    // Each response was made when the table was built and its body can be read only once, so a
    // case may send just one request.
    const { proxy } = service({ fetch: recordingFetch(() => response).fetchImpl });
    await expect(proxy.sendMessage(MESSAGES)).rejects.toThrow(new Error(message));
    expect(console.error).toHaveBeenCalledWith('[Claude Proxy] Error:', expect.objectContaining({ message }));
  });

  it('shows the reset as a time of day, not as the stored moment', async () => {
    const { proxy } = service({ fetch: recordingFetch(() => json(429, { window_reset: reset })).fetchImpl });
    const error = (await proxy.sendMessage(MESSAGES).catch((e: Error) => e)) as Error;
    expect(error.message).not.toContain(reset);
    // Only the shape is tested, because the format of a local time differs between machines.
    expect(error.message).toMatch(/^Rate limit exceeded\. Resets at \S.*\d{2}/);
  });

  it("keeps the HTTP client's own transport error", async () => {
    const lost = new TypeError('Network request failed');
    const { proxy } = service({ fetch: recordingFetch(() => Promise.reject(lost)).fetchImpl });
    // The very same error object must come back, so callers can still tell the kind of failure
    // from it; a wrapped copy would fail here.
    await expect(proxy.sendMessage(MESSAGES)).rejects.toBe(lost);
    expect(console.error).toHaveBeenCalledWith('[Claude Proxy] Error:', lost);
  });

  // A JSON parser's own error can quote the start of the body, which here stands for private words
  // from a conversation. The fixed message keeps them out of what the caller gets.
  it('fails an unreadable reply with a fixed message that quotes none of its text', async () => {
    const { proxy } = service({ fetch: recordingFetch(() => new Response('my sister', { status: 200 })).fetchImpl });
    await expect(proxy.sendMessage(MESSAGES)).rejects.toThrow(new Error('Invalid response format from Claude API'));
    expect(JSON.stringify(jest.mocked(console.error).mock.calls)).not.toContain('sister');
  });

  it('gives up after its time limit with a retryable network message, and aborts the request', async () => {
    let signal: AbortSignal | undefined;
    const hanging = recordingFetch(({ init }) => {
      signal = init.signal ?? undefined;
      // This promise never settles and ignores the abort signal, so the rejection has to come from
      // the client's timer and not from fetch reacting to the abort. The signal is checked
      // separately, to show that the request is also cancelled.
      return new Promise<Response>(() => undefined);
    });
    const { proxy } = service({ fetch: hanging.fetchImpl, requestTimeLimitMs: 30 });
    await expect(proxy.sendMessage(MESSAGES)).rejects.toThrow(new Error('Network request timed out'));
    expect(signal?.aborted).toBe(true);
  });
});

describe('streamed request', () => {
  it('gives each piece to onToken as it arrives and resolves with the joined text and usage', async () => {
    const { proxy, xhrs } = service();
    const { outcome, pieces, xhr } = await startStream(proxy, xhrs);
    let settled = false;
    void outcome.then(() => (settled = true));
    xhr.deliver(start(42) + delta('Let’s'));
    expect(pieces).toEqual(['Let’s']);
    xhr.deliver(delta(' breathe'));
    expect(pieces).toEqual(['Let’s', ' breathe']);
    xhr.deliver(end(7) + 'data: [DONE]\n\n');
    await Promise.resolve();
    // The end marker in the stream does not settle the call; only the completion of the request
    // does, because the final status is known for certain only then.
    expect(settled).toBe(false);
    xhr.complete(200);
    await expect(outcome).resolves.toEqual({
      content: [{ type: 'text', text: 'Let’s breathe' }],
      usage: { input_tokens: 42, output_tokens: 7 },
    });
  });

  it('reads the last events when they come only with the completion', async () => {
    const { proxy, xhrs } = service();
    const { outcome, xhr } = await startStream(proxy, xhrs);
    // Sets the text without a progress notice, so the completion step itself has to read whatever
    // has not yet been read. Without that, the end of a reply could be lost.
    xhr.responseText = delta('All at the end.');
    xhr.complete(200);
    await expect(outcome).resolves.toMatchObject({ content: [{ type: 'text', text: 'All at the end.' }] });
  });

  it.each([
    ['429', 429, 'Rate limit exceeded. Please try again later.'],
    ['500 after some pieces', 500, 'Proxy request failed: 500'],
  ])('fails on %s by the status alone, keeping the pieces already given', async (_label, status, message) => {
    const { proxy, xhrs } = service();
    const { outcome, pieces, xhr } = await startStream(proxy, xhrs);
    // The status is 200 while the first piece arrives and changes only at completion, and that
    // last status decides the outcome. The JSON error body is not in event form, so it neither
    // reaches onToken nor shapes the message.
    xhr.deliver(delta('Half a'), 200);
    xhr.deliver(JSON.stringify({ error: 'Model service error (500)' }));
    xhr.complete(status);
    await expect(outcome).rejects.toThrow(new Error(message));
    expect(pieces).toEqual(['Half a']);
  });

  it.each([
    ['a lost connection', 'loseConnection', 'Network error during streaming request'],
    ['a time-out', 'timeOut', 'Streaming request timed out'],
  ] as const)('fails on %s', async (_label, how, message) => {
    const { proxy, xhrs } = service({ streamTimeLimitMs: 5000 });
    const { outcome, xhr } = await startStream(proxy, xhrs);
    // The time limit is handed to the request object as its own timeout, so the time-out is
    // reported by the request and not by a separate timer.
    expect(xhr.timeout).toBe(5000);
    xhr.deliver(delta('Partly'));
    // Calls the ending named in the table, after a piece has arrived, so partial text does not
    // turn a broken stream into a success.
    xhr[how]();
    await expect(outcome).rejects.toThrow(new Error(message));
  });

  it('settles once: an error event fails the call, stops the request, and the later completion changes nothing', async () => {
    const { proxy, xhrs } = service();
    const { outcome, pieces, xhr } = await startStream(proxy, xhrs);
    // One delivery holds three events, with the error in the middle. Reading must stop at the
    // error, so " after" is dropped although it has already arrived in the same chunk.
    xhr.deliver(
      delta('Before') + event({ type: 'error', error: { type: 'overloaded_error', message: 'Overloaded' } }) + delta(' after'),
    );
    expect(xhr.aborted).toBe(true);
    xhr.deliver(delta(' later'));
    // A completion with status 200 would normally resolve the call, but the earlier failure has
    // already settled it.
    xhr.complete(200);
    await expect(outcome).rejects.toThrow(new Error('Overloaded'));
    expect(pieces).toEqual(['Before']);
  });

  it('fails the call with the error of an onToken that throws', async () => {
    const { proxy, xhrs } = service();
    const broken = new Error('screen gone');
    // This callback takes the place of the helper's recorder. Its error must come out as the same
    // object, and the successful completion that follows must not hide it.
    const { outcome, xhr } = await startStream(proxy, xhrs, {
      onToken: () => {
        throw broken;
      },
    });
    xhr.deliver(delta('Hi'));
    xhr.complete(200);
    await expect(outcome).rejects.toBe(broken);
  });
});

describe('getTextResponse', () => {
  it('sends one user message and returns the first text', async () => {
    const { proxy, sent } = service();
    // The prompt goes out through the plain request path, so the default recording fetch sees it
    // and the caller's options still apply.
    await expect(proxy.getTextResponse('Name this entry', { maxTokens: 50 })).resolves.toBe('Breathe out slowly.');
    expect(JSON.parse(String(sent[0]?.init.body))).toMatchObject({
      max_tokens: 50,
      messages: [{ role: 'user', content: 'Name this entry' }],
    });
  });

  it('refuses a reply without text', async () => {
    // A readable reply with an empty content list is refused with the same message as an
    // unreadable one, so the caller never receives undefined in place of text.
    const { proxy } = service({ fetch: recordingFetch(() => json(200, { content: [] })).fetchImpl });
    await expect(proxy.getTextResponse('Name this entry')).rejects.toThrow(new Error('Invalid response format from Claude API'));
  });
});
