// What the model proxy adds to a streamed reply: time to the first event through the gateway and
// claude-proxy against the same reply taken straight from the (scripted) vendor, and the relay's
// cost per event over a long reply. Everything runs on loopback in this process.
import { startBackend } from '../../../local-backend/src/backend';
import { parseSse, ScriptedVendor, startScriptedVendor, streamEvents } from '../../../local-backend/testing/scriptedVendor';
import { percentile, type BenchCase, type BenchResult } from '../types';

/** A realistic wait for the model's first token. */
const FIRST_TOKEN_DELAY_MS = 250;
/**
 * Each round sends one proxied and one direct request, one after the other, so with the two
 * warm-up rounds the 250 ms wait is scripted 54 times, about 13.5 s in all.
 */
const FIRST_EVENT_ROUNDS = 25;
/** 195 text deltas and the five framing events. */
const LONG_REPLY_PIECES = 195;
const LONG_REPLY_EVENT_GAP_MS = 1;
const LONG_REPLY_ROUNDS = 8;
/**
 * Warm-up rounds run the same requests as measured ones, but their times are dropped before the
 * medians.
 */
const WARMUP_ROUNDS = 2;
/**
 * The scripted vendor, the backend's environment and the direct request's header all take this one
 * value, so both roads present the same key.
 */
const ANTHROPIC_KEY = 'bench-anthropic-key';

interface StreamTiming {
  /** From sending the request to the first complete event (ms). */
  firstEventMs: number;
  /** From the first complete event to the last (ms). */
  spanMs: number;
  events: number;
}

/**
 * Reads the reply to its end and stamps the clock whenever a chunk completes at least one event.
 * Events completed by the same chunk share one time, so a reply that arrives in a single chunk has
 * a span of 0.
 */
async function timeStream(url: string, headers: Record<string, string>, body: unknown): Promise<StreamTiming> {
  const started = performance.now();
  const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', ...headers }, body: JSON.stringify(body) });
  if (response.status !== 200 || !response.body) throw new Error(`stream request answered ${response.status}`);
  const reader = response.body.getReader();
  // One decoder serves the whole reply: with `stream: true` it holds back the bytes of a character
  // split between two chunks until the rest arrives.
  const decoder = new TextDecoder();
  let buffer = '';
  let events = 0;
  let first = 0;
  let last = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    const parsed = parseSse(buffer + decoder.decode(value, { stream: true }));
    // The unfinished tail of an event is carried over and put before the next chunk, so an event
    // cut in two is counted once, when it is complete.
    buffer = parsed.rest;
    if (parsed.events.length > 0) {
      const now = performance.now();
      // This test must come before the count is raised below, since a count of zero is what marks
      // the first event.
      if (events === 0) first = now;
      last = now;
      events += parsed.events.length;
    }
  }
  // Without this check `first` would still be 0 and the time to first event would come out
  // negative.
  if (events === 0) throw new Error('the stream carried no events');
  return { firstEventMs: first - started, spanMs: last - first, events };
}

function median(values: number[]): number {
  // Sorts a copy, so the caller's list keeps its order. The comparator is needed because the
  // default sort compares numbers as text, putting 10 before 9.
  return percentile([...values].sort((a, b) => a - b), 50);
}

async function signUp(url: string, anonKey: string): Promise<string> {
  const response = await fetch(`${url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: `bench-${process.pid}-${Date.now()}@example.test`, password: `bench-${Math.random().toString(36).slice(2)}-A1` }),
  });
  const session = (await response.json()) as { access_token?: string };
  // A successful answer without an access token is a failure too, since the proxied requests need
  // the token for their authorization header.
  if (!response.ok || !session.access_token) throw new Error(`sign-up answered ${response.status}`);
  return session.access_token;
}

const bench: BenchCase = {
  name: 'proxy-stream: streamed model replies through the gateway and claude-proxy',
  async run(): Promise<BenchResult[]> {
    const vendorServer = await startScriptedVendor({ keys: { anthropic: ANTHROPIC_KEY } });
    const vendor = new ScriptedVendor(vendorServer.url);
    // Stays null until the backend has started, so the cleanup can close the vendor even when the
    // start itself fails.
    let backend: Awaited<ReturnType<typeof startBackend>> | null = null;
    try {
      backend = await startBackend({
        functionEnv: {
          ANTHROPIC_API_KEY: ANTHROPIC_KEY,
          ANTHROPIC_BASE_URL: vendorServer.url,
          // The bench makes more requests than one user's hourly allowance.
          CLAUDE_RATE_LIMIT: '100000',
        },
      });
      const token = await signUp(backend.url, backend.anonKey);
      const proxied = { url: `${backend.url}/functions/v1/claude-proxy`, headers: { authorization: `Bearer ${token}`, apikey: backend.anonKey } };
      const direct = { url: `${vendorServer.url}/v1/messages`, headers: { 'x-api-key': ANTHROPIC_KEY, 'anthropic-version': '2023-06-01' } };

      let round = 0;
      const once = async (
        target: { url: string; headers: Record<string, string> },
        pieces: string[],
        options: { firstByteDelayMs?: number; delayMs?: number },
      ): Promise<StreamTiming> => {
        round += 1;
        // The tag ties a queued reply to the one request that carries it in its message. The
        // closing `x` keeps tags from containing each other: `benchround1` is part of
        // `benchround12`, but `benchround1x` is not part of `benchround12x`.
        const tag = `benchround${round}x`;
        // The script is queued and awaited before the request goes out, and outside the timed
        // part, because `timeStream` starts its own clock.
        await vendor.queueStream(streamEvents(pieces, { delayMs: options.delayMs }), { match: tag, firstByteDelayMs: options.firstByteDelayMs });
        return timeStream(target.url, target.headers, {
          model: 'claude-sonnet-4-6',
          max_tokens: 1024,
          messages: [{ role: 'user', content: `Say something calming. ${tag}` }],
          temperature: 0.7,
          stream: true,
        });
      };

      // Time to first event: rounds alternate between the two roads so drift affects both alike.
      const shortReply = ['Take ', 'a ', 'slow ', 'breath.'];
      const firstEvent = { proxied: [] as number[], direct: [] as number[] };
      for (let i = 0; i < WARMUP_ROUNDS + FIRST_EVENT_ROUNDS; i += 1) {
        const viaProxy = await once(proxied, shortReply, { firstByteDelayMs: FIRST_TOKEN_DELAY_MS });
        const straight = await once(direct, shortReply, { firstByteDelayMs: FIRST_TOKEN_DELAY_MS });
        if (i < WARMUP_ROUNDS) continue;
        firstEvent.proxied.push(viaProxy.firstEventMs);
        firstEvent.direct.push(straight.firstEventMs);
      }

      // Per-event cost: the span from first to last event of a 200-event reply, proxied minus direct.
      const longReply = Array.from({ length: LONG_REPLY_PIECES }, (_, i) => `word${i} `);
      const span = { proxied: [] as number[], direct: [] as number[] };
      let eventCount = 0;
      for (let i = 0; i < WARMUP_ROUNDS + LONG_REPLY_ROUNDS; i += 1) {
        const viaProxy = await once(proxied, longReply, { delayMs: LONG_REPLY_EVENT_GAP_MS });
        const straight = await once(direct, longReply, { delayMs: LONG_REPLY_EVENT_GAP_MS });
        // Spans are comparable only over the same number of events. The check stands before the
        // warm-up skip, so warm-up rounds are held to it as well.
        if (viaProxy.events !== straight.events) throw new Error(`the proxy relayed ${viaProxy.events} events of ${straight.events}`);
        eventCount = straight.events;
        if (i < WARMUP_ROUNDS) continue;
        span.proxied.push(viaProxy.spanMs);
        span.direct.push(straight.spanMs);
      }

      const proxiedP50 = median(firstEvent.proxied);
      const directP50 = median(firstEvent.direct);
      // The relay cost divides by the gaps between events, not by the events: 200 events have 199
      // gaps, so a median span 19.9 ms longer through the proxy gives 0.1 ms per event. It can be
      // negative when the direct median is the longer one.
      return [
        {
          name: `time to first event, proxied / direct, p50 (vendor's first token after ${FIRST_TOKEN_DELAY_MS} ms, ${FIRST_EVENT_ROUNDS} rounds)`,
          value: proxiedP50 / directP50,
          unit: '×',
          goal: 1.05,
        },
        { name: 'time to first event through the proxy, p50', value: proxiedP50, unit: 'ms', digits: 1 },
        { name: 'time to first event from the vendor directly, p50', value: directP50, unit: 'ms', digits: 1 },
        {
          name: `relay cost per event, proxied minus direct (${eventCount}-event reply, ${LONG_REPLY_EVENT_GAP_MS} ms between deltas, p50 of ${LONG_REPLY_ROUNDS})`,
          value: (median(span.proxied) - median(span.direct)) / Math.max(1, eventCount - 1),
          unit: 'ms/event',
          digits: 4,
        },
      ];
    } finally {
      // The backend goes first because its proxy is configured to call the vendor, which is closed
      // after it.
      await backend?.stop();
      await vendorServer.close();
    }
  },
};

export default bench;
