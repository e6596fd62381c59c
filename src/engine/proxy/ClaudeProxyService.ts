// The app's only road to the AI model: posts Messages requests to the claude-proxy edge function
// with the signed-in user's access token, as one JSON reply or as a stream of server-sent events,
// and turns the function's refusals into errors whose fixed messages the engine's retry rule reads.
import type { SupabaseClient } from '@supabase/supabase-js';

import config from '../../app/config';
import type { Database } from '../../app/database.types';
import { storableJsonBody } from '../../app/storableText';
import supabase from '../../app/supabase';
import defaultStreamingHttp, { type StreamingHttp } from '../../platform/streamingHttp';
import { DEFAULT_MODEL } from './models';
import { StreamedReplyReader } from './sse';
import type { ApiMessage, ProxyOptions, ProxyRequest, ProxyResponse, StreamOptions } from './types';

export const DEFAULT_MAX_TOKENS = 1024;
export const DEFAULT_TEMPERATURE = 1;
/** The hourly allowance the proxy grants each user. */
export const RATE_LIMIT_PER_WINDOW = 100;
export const RATE_LIMIT_SERVICE = 'claude_api';
/**
 * A plain request that has not been answered in this time fails with a message the engine
 * retries ("network"), instead of leaving the conversation waiting for ever.
 */
export const REQUEST_TIME_LIMIT_MS = 60_000;
/** Long enough for the longest reply the proxy allows to stream in full. */
export const STREAM_TIME_LIMIT_MS = 120_000;

export const PROXY_ERRORS = {
  authRequired: 'Authentication required. Please log in.',
  userRequired: 'Authentication required',
  requestTimedOut: 'Network request timed out',
  streamRateLimited: 'Rate limit exceeded. Please try again later.',
  streamNetwork: 'Network error during streaming request',
  streamTimedOut: 'Streaming request timed out',
  invalidFormat: 'Invalid response format from Claude API',
} as const;

// Untyped on purpose: the generated schema types do not yet match the shape supabase-js expects
// (their relationship columns are text, not lists), so a typed builder would see every row as
// never. Rows are typed from the generated row types instead.
type BackendClient = Pick<SupabaseClient, 'auth' | 'from'>;
type RateLimitRow = Pick<Database['public']['Tables']['user_rate_limits']['Row'], 'request_count' | 'window_start'>;

export interface ClaudeProxyDeps {
  client?: BackendClient;
  supabaseUrl?: string;
  fetch?: typeof fetch;
  streamingHttp?: StreamingHttp;
  requestTimeLimitMs?: number;
  streamTimeLimitMs?: number;
}

export interface RateLimitStatus {
  used: number;
  remaining: number;
  limit: number;
  windowStart: string;
}

export type UsageRow = Database['public']['Tables']['user_api_usage_summary']['Row'];

/** The request body, fields in the order the function documents them. */
export function buildProxyRequest(messages: ApiMessage[], options: ProxyOptions, stream: boolean): ProxyRequest {
  const head = {
    model: options.model ?? DEFAULT_MODEL,
    max_tokens: options.maxTokens || DEFAULT_MAX_TOKENS,
    messages,
    temperature: options.temperature ?? DEFAULT_TEMPERATURE,
  };
  if (options.system === undefined || options.system === null) return { ...head, stream };
  return { ...head, system: options.system, stream };
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A request the proxy answered with a status outside 2xx. The status travels with the message, so
 * the retry rule can tell a passing refusal from a lasting one whatever its words.
 */
export class ProxyRequestError extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    // The name stays "Error": telemetry groups failures by it, and this is the same failure as before.
    super(message);
  }
}

/** The error a refused plain request throws, from its status and (JSON) body. */
function plainRefusal(status: number, body: unknown): ProxyRequestError {
  const fields = isRecord(body) ? body : {};
  if (status === 429) {
    const reset = typeof fields.window_reset === 'string' ? new Date(fields.window_reset) : null;
    if (reset && !Number.isNaN(reset.getTime())) return new ProxyRequestError(`Rate limit exceeded. Resets at ${reset.toLocaleTimeString()}`, 429);
    return new ProxyRequestError(PROXY_ERRORS.streamRateLimited, 429);
  }
  if (typeof fields.error === 'string' && fields.error !== '') return new ProxyRequestError(fields.error, status);
  return new ProxyRequestError(`Proxy request failed: ${status}`, status);
}

export class ClaudeProxyService {
  private readonly _client: BackendClient;
  private readonly _endpoint: string;
  private readonly _fetch: typeof fetch;
  private readonly _streamingHttp: StreamingHttp;
  private readonly _requestTimeLimitMs: number;
  private readonly _streamTimeLimitMs: number;

  constructor(deps: ClaudeProxyDeps = {}) {
    this._client = deps.client ?? supabase;
    this._endpoint = `${deps.supabaseUrl ?? config.supabaseUrl}/functions/v1/claude-proxy`;
    // Looked up per call, so a fetch installed after this module loads is the one used.
    this._fetch = deps.fetch ?? ((input, init) => fetch(input, init));
    this._streamingHttp = deps.streamingHttp ?? defaultStreamingHttp;
    this._requestTimeLimitMs = deps.requestTimeLimitMs ?? REQUEST_TIME_LIMIT_MS;
    this._streamTimeLimitMs = deps.streamTimeLimitMs ?? STREAM_TIME_LIMIT_MS;
  }

  /** One request answered by one JSON reply, returned as the function sent it. */
  async sendMessage(messages: ApiMessage[], options: ProxyOptions = {}): Promise<ProxyResponse> {
    try {
      const token = await this._accessToken();
      const body = storableJsonBody(JSON.stringify(buildProxyRequest(messages, options, false)));
      return await this._withTimeLimit(async (signal) => {
        const response = await this._fetch(this._endpoint, { method: 'POST', headers: this._headers(token), body, signal });
        if (!response.ok) {
          let refusal: unknown = null;
          try {
            refusal = await response.json();
          } catch {
            // A refusal without a JSON body is reported by its status alone.
          }
          throw plainRefusal(response.status, refusal);
        }
        try {
          return (await response.json()) as ProxyResponse;
        } catch {
          // Some engines quote the start of the unreadable text in a parse error, and that text is
          // the model's reply: the failure travels on with a fixed message instead.
          throw new Error(PROXY_ERRORS.invalidFormat);
        }
      });
    } catch (error) {
      console.error('[Claude Proxy] Error:', error);
      throw error;
    }
  }

  /**
   * One request answered by server-sent events. Each non-empty text piece goes to `onToken` as it
   * is read; the call settles once, with the joined text and usage or with the first failure.
   */
  async sendMessageStream(messages: ApiMessage[], options: StreamOptions = {}): Promise<ProxyResponse> {
    const token = await this._accessToken();
    const body = storableJsonBody(JSON.stringify(buildProxyRequest(messages, options, true)));
    return new Promise<ProxyResponse>((resolve, reject) => {
      const reader = new StreamedReplyReader(options.onToken);
      let settled = false;
      let call: { abort(): void } | null = null;
      const fail = (error: Error) => {
        if (settled) return;
        settled = true;
        call?.abort();
        reject(error);
      };
      /** Reads the new text; false when that failed the call. */
      const read = (text: string): boolean => {
        try {
          reader.update(text);
        } catch (error) {
          // A caller's onToken that throws fails the call rather than escaping into the transport.
          fail(error instanceof Error ? error : new Error(String(error)));
          return false;
        }
        if (reader.error === null) return true;
        fail(new Error(reader.error));
        return false;
      };
      call = this._streamingHttp(
        { url: this._endpoint, method: 'POST', headers: this._headers(token), body, timeoutMs: this._streamTimeLimitMs },
        {
          onText: (text) => {
            if (!settled) read(text);
          },
          onComplete: (status, text) => {
            if (settled || !read(text)) return;
            settled = true;
            if (status >= 200 && status < 300) resolve(reader.reply());
            else if (status === 429) reject(new ProxyRequestError(PROXY_ERRORS.streamRateLimited, 429));
            else reject(new ProxyRequestError(`Proxy request failed: ${status}`, status));
          },
          onNetworkError: () => fail(new Error(PROXY_ERRORS.streamNetwork)),
          onTimeout: () => fail(new Error(PROXY_ERRORS.streamTimedOut)),
        },
      );
    });
  }

  /** The reply text to one user message. */
  async getTextResponse(text: string, options: ProxyOptions = {}): Promise<string> {
    const reply = await this.sendMessage([{ role: 'user', content: text }], options);
    const first = Array.isArray(reply?.content) ? reply.content[0] : undefined;
    if (typeof first?.text !== 'string') throw new Error(PROXY_ERRORS.invalidFormat);
    return first.text;
  }

  /** The current user's use of the hourly allowance. */
  async getRateLimitStatus(): Promise<RateLimitStatus> {
    try {
      const userId = await this._currentUserId();
      const { data, error } = await this._client
        .from('user_rate_limits')
        .select('request_count, window_start')
        .eq('user_id', userId)
        .eq('service', RATE_LIMIT_SERVICE)
        .single<RateLimitRow>();
      if (error && error.code !== 'PGRST116') throw new Error(error.message);
      const used = data?.request_count ?? 0;
      return {
        used,
        remaining: Math.max(0, RATE_LIMIT_PER_WINDOW - used),
        limit: RATE_LIMIT_PER_WINDOW,
        windowStart: data?.window_start ?? new Date().toISOString(),
      };
    } catch (error) {
      console.error('[Claude Proxy] Error fetching rate limit:', error);
      throw error;
    }
  }

  /** The current user's daily usage rows, newest day first. */
  async getUsageHistory(): Promise<UsageRow[]> {
    try {
      const userId = await this._currentUserId();
      const { data, error } = await this._client
        .from('user_api_usage_summary')
        .select('*')
        .eq('user_id', userId)
        .order('usage_date', { ascending: false })
        .returns<UsageRow[]>();
      if (error) throw new Error(error.message);
      return data ?? [];
    } catch (error) {
      console.error('[Claude Proxy] Error fetching usage:', error);
      throw error;
    }
  }

  private async _accessToken(): Promise<string> {
    let token: string | undefined;
    try {
      const { data, error } = await this._client.auth.getSession();
      token = error ? undefined : data.session?.access_token;
    } catch {
      token = undefined;
    }
    if (!token) throw new Error(PROXY_ERRORS.authRequired);
    return token;
  }

  private async _currentUserId(): Promise<string> {
    const { data, error } = await this._client.auth.getUser();
    if (error || !data.user) throw new Error(PROXY_ERRORS.userRequired);
    return data.user.id;
  }

  private _headers(token: string): Record<string, string> {
    return { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' };
  }

  /**
   * Runs a request under the plain time limit; passing it aborts the request and fails with a
   * retryable network message, even if the HTTP client does not honour the abort.
   */
  private async _withTimeLimit<T>(run: (signal: AbortSignal) => Promise<T>): Promise<T> {
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new Error(PROXY_ERRORS.requestTimedOut));
      }, this._requestTimeLimitMs);
    });
    try {
      return await Promise.race([run(controller.signal), limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}

export const claudeProxyService = new ClaudeProxyService();

export default claudeProxyService;
