// The app's only road to the model: checks the caller, the request and the caller's hourly
// allowance, then relays the request to the vendor's Messages API with the key only this function
// holds — one JSON reply, or the vendor's server-sent events passed through as they arrive.
import { callerWithStep, startCallerLookup } from '../_shared/caller.ts';
import { jsonResponse, postHandler, readJsonObject, Refusal, runInBackground } from '../_shared/http.ts';
import { ALLOWED_MODELS } from '../_shared/models.ts';
import { databaseRefusal, RATE_LIMIT_STEP, RpcError, recordApiUsage, takeRateLimitedRequest } from '../_shared/rpc.ts';
import { backendSettings, baseUrl, integerSetting, vendorKey, type BackendSettings } from '../_shared/settings.ts';
import type { FunctionHandler } from '../_shared/types.ts';
import { readVendorBytes, vendorRefusal } from '../_shared/vendorStatus.ts';
import { isErrorEvent, replacementErrorText, SseEventSplitter, SseUsageTracker, usageTokens, type RelayedEvent } from './sseUsage.ts';

export { ALLOWED_MODELS };

export const RATE_LIMIT_SERVICE = 'claude_api';
const ANTHROPIC_VERSION = '2023-06-01';
// Page scans carry a base64 JPEG of up to 2000 px at quality 0.85, which can pass 2 MB on its own.
export const MAX_REQUEST_BYTES = 8 * 1024 * 1024;
const DEFAULT_MAX_TOKENS = 1024;
const MAX_PLAIN_REPLY_BYTES = 4 * 1024 * 1024;
const LABEL = 'Model service';

interface VendorRequest {
  model: string;
  max_tokens: number;
  messages: unknown[];
  temperature?: number;
  system?: string | unknown[];
  stream: boolean;
}

function isBlockList(value: unknown): value is Record<string, unknown>[] {
  return (
    Array.isArray(value) &&
    value.length > 0 &&
    value.every((block) => block !== null && typeof block === 'object' && !Array.isArray(block) && typeof (block as { type?: unknown }).type === 'string')
  );
}

/** The vendor request built from the fields the app sends; anything else in the body is dropped. */
export function buildVendorRequest(body: Record<string, unknown>, maxTokensCap: number): VendorRequest {
  const model = body.model;
  if (typeof model !== 'string' || !ALLOWED_MODELS.includes(model)) throw new Refusal(400, 'Model is not allowed');

  const messages = body.messages;
  if (!Array.isArray(messages) || messages.length === 0) throw new Refusal(400, 'messages must be a non-empty list');
  for (const message of messages) {
    const { role, content } = (message ?? {}) as { role?: unknown; content?: unknown };
    if (role !== 'user' && role !== 'assistant') throw new Refusal(400, 'Each message needs the role user or assistant');
    if (typeof content !== 'string' && !isBlockList(content)) throw new Refusal(400, 'Message content must be text or a list of blocks');
  }

  let maxTokens = DEFAULT_MAX_TOKENS;
  if (body.max_tokens !== undefined && body.max_tokens !== null) {
    if (typeof body.max_tokens !== 'number' || !Number.isFinite(body.max_tokens)) throw new Refusal(400, 'max_tokens must be a number');
    maxTokens = Math.floor(body.max_tokens);
  }
  const request: VendorRequest = {
    model,
    max_tokens: Math.min(Math.max(maxTokens, 1), maxTokensCap),
    messages,
    stream: body.stream === true,
  };

  if (body.temperature !== undefined && body.temperature !== null) {
    if (typeof body.temperature !== 'number' || !Number.isFinite(body.temperature)) throw new Refusal(400, 'temperature must be a number');
    request.temperature = Math.min(Math.max(body.temperature, 0), 1);
  }
  if (body.system !== undefined && body.system !== null) {
    const system = body.system;
    const textBlocks = isBlockList(system) && system.every((block) => block.type === 'text' && typeof block.text === 'string');
    if (typeof system !== 'string' && !textBlocks) throw new Refusal(400, 'system must be text or a list of text blocks');
    request.system = system as string | unknown[];
  }
  return request;
}

function recordUsage(backend: BackendSettings, userId: string, inputTokens: number, outputTokens: number): Promise<void> {
  return recordApiUsage(backend, userId, RATE_LIMIT_SERVICE, inputTokens, outputTokens).catch((error: unknown) => {
    console.warn('[claude-proxy] usage not recorded:', error instanceof RpcError ? error.status : 'failed');
  });
}

const encoder = new TextEncoder();

/** What the app reads when the vendor's stream breaks off: an error event, then a clean end. */
const INTERRUPTED_EVENT = encoder.encode(
  `event: error\ndata: ${JSON.stringify({ type: 'error', error: { type: 'api_error', message: 'Model stream interrupted (network error)' } })}\n\n`,
);

/**
 * Passes the vendor's events on as each one ends, reading usage on the side and putting a fixed
 * error event of ours in place of any error event of the vendor's. The usage is written once the
 * stream has ended (or the caller has gone).
 */
function relayStream(vendorBody: ReadableStream<Uint8Array>, onEnd: (tracker: SseUsageTracker) => void): ReadableStream<Uint8Array> {
  const reader = vendorBody.getReader();
  const decoder = new TextDecoder();
  const splitter = new SseEventSplitter();
  const tracker = new SseUsageTracker();
  let ended = false;
  const end = () => {
    if (ended) return;
    ended = true;
    onEnd(tracker);
  };
  const relay = (events: RelayedEvent[]): string =>
    events
      .map((event) => {
        tracker.observe(event);
        return isErrorEvent(event) ? replacementErrorText(event) : event.raw;
      })
      .join('');
  return new ReadableStream<Uint8Array>({
    async pull(controller) {
      for (;;) {
        let step: ReadableStreamReadResult<Uint8Array>;
        try {
          step = await reader.read();
        } catch {
          end();
          try {
            // What was left of an unfinished event is dropped: the app could not have read it.
            controller.enqueue(INTERRUPTED_EVENT);
            controller.close();
          } catch {
            // The caller has gone already.
          }
          return;
        }
        if (step.done) {
          const text = relay(splitter.feed(decoder.decode())) + splitter.takeRest();
          end();
          if (text !== '') controller.enqueue(encoder.encode(text));
          controller.close();
          return;
        }
        const text = relay(splitter.feed(decoder.decode(step.value, { stream: true })));
        // Nothing whole has arrived yet: read on rather than hand the caller an empty chunk.
        if (text === '') continue;
        controller.enqueue(encoder.encode(text));
        return;
      }
    },
    async cancel(reason) {
      end();
      await reader.cancel(reason).catch(() => undefined);
    },
  });
}

async function handle(request: Request, env: Parameters<FunctionHandler>[1]): Promise<Response> {
  const started = Date.now();
  const backend = backendSettings(env);
  const callerLookup = startCallerLookup(request, backend);
  const limit = integerSetting(env, 'CLAUDE_RATE_LIMIT', 100, 1, 1_000_000);
  const windowSeconds = integerSetting(env, 'CLAUDE_RATE_WINDOW_SECONDS', 3600, 1, 31 * 24 * 3600);

  let apiKey: string;
  let vendorRequest: VendorRequest;
  try {
    apiKey = vendorKey(env, 'ANTHROPIC_API_KEY', 'The model service');
    vendorRequest = buildVendorRequest(
      await readJsonObject(request, MAX_REQUEST_BYTES),
      integerSetting(env, 'CLAUDE_MAX_TOKENS', 4096, 1, 1_000_000),
    );
  } catch (error) {
    return callerLookup.refuse(error);
  }
  const vendorUrl = `${baseUrl(env, 'ANTHROPIC_BASE_URL', 'https://api.anthropic.com')}/v1/messages`;

  const { caller, step } = await callerWithStep(request, callerLookup.lookup, async (userId) => {
    try {
      return await takeRateLimitedRequest(backend, userId, RATE_LIMIT_SERVICE, limit, windowSeconds);
    } catch (error) {
      throw databaseRefusal(error, 'claude-proxy', RATE_LIMIT_STEP);
    }
  });
  if (!step.allowed) {
    const retryAfter = Math.max(1, Math.ceil((Date.parse(step.windowReset) - Date.now()) / 1000));
    throw new Refusal(429, 'Rate limit exceeded', { window_reset: step.windowReset }, { 'Retry-After': String(retryAfter) });
  }

  let vendor: Response;
  try {
    vendor = await fetch(vendorUrl, {
      method: 'POST',
      headers: {
        'x-api-key': apiKey,
        'anthropic-version': ANTHROPIC_VERSION,
        'content-type': 'application/json',
        accept: vendorRequest.stream ? 'text/event-stream' : 'application/json',
      },
      body: JSON.stringify(vendorRequest),
      signal: request.signal,
    });
  } catch {
    throw new Refusal(502, 'Model service unreachable');
  }

  if (!vendor.ok) {
    await vendor.body?.cancel().catch(() => undefined);
    throw vendorRefusal(LABEL, vendor.status, vendor.headers.get('retry-after'));
  }

  if (vendorRequest.stream) {
    if (!vendor.body) throw new Refusal(502, 'Model service sent no stream');
    const body = relayStream(vendor.body, (tracker) => {
      const usage = tracker.usage();
      runInBackground(recordUsage(backend, caller.id, usage.inputTokens, usage.outputTokens));
    });
    return new Response(body, {
      status: 200,
      headers: { 'Content-Type': 'text/event-stream; charset=utf-8', 'Cache-Control': 'no-cache', 'X-Accel-Buffering': 'no' },
    });
  }

  const bytes = await readVendorBytes(vendor, MAX_PLAIN_REPLY_BYTES, LABEL);
  let reply: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(new TextDecoder().decode(bytes));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error('not an object');
    reply = parsed as Record<string, unknown>;
  } catch {
    throw new Refusal(502, 'Model service sent an unreadable reply');
  }
  const usage = usageTokens((reply.usage ?? {}) as Record<string, unknown>);
  await recordUsage(backend, caller.id, usage.inputTokens, usage.outputTokens);
  return jsonResponse(200, {
    ...reply,
    _proxy_metadata: {
      request_count: step.requestCount,
      rate_limit: limit,
      window_reset: step.windowReset,
      duration_ms: Date.now() - started,
    },
  });
}

const handler: FunctionHandler = postHandler('claude-proxy', handle);

export default handler;
