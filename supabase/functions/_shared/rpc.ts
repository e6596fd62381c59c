// The project's database procedures, called through its REST API with the service role, each
// under the backend's time limit.
import { Refusal } from './http.ts';
import type { BackendSettings } from './settings.ts';

/** Statuses of a database API that is down or cut off (a gateway in front of it says so). */
const UNREACHABLE_STATUSES = new Set([502, 503, 504]);

export class RpcError extends Error {
  /** `status` 0: no answer at all (refused, reset or past the time limit). */
  constructor(
    readonly fn: string,
    readonly status: number,
  ) {
    super(`${fn} failed (${status})`);
    this.name = 'RpcError';
  }

  /** The database API could not be reached, which passes; anything else is a fault of ours. */
  get unreachable(): boolean {
    return this.status === 0 || UNREACHABLE_STATUSES.has(this.status);
  }
}

/**
 * The refusal for a failed database step: 503 with `unavailable` when the database API cannot be
 * reached (an outage, which passes: the app tries again), else 500 with `failed`. Only the status
 * is logged.
 */
export function databaseRefusal(error: unknown, functionName: string, texts: { failed: string; unavailable: string }): Refusal {
  const unreachable = error instanceof RpcError && error.unreachable;
  console.error(`[${functionName}] ${texts.failed.toLowerCase()}:`, error instanceof RpcError ? error.status : 'failed');
  return unreachable ? new Refusal(503, texts.unavailable) : new Refusal(500, texts.failed);
}

/** The texts of a failed rate-limit step. */
export const RATE_LIMIT_STEP = { failed: 'Rate limit check failed', unavailable: 'Rate limit store unavailable' } as const;

export async function callRpc<T>(backend: BackendSettings, fn: string, args: Record<string, unknown>): Promise<T> {
  let response: Response;
  let text: string;
  try {
    response = await fetch(`${backend.url}/rest/v1/rpc/${fn}`, {
      method: 'POST',
      headers: {
        apikey: backend.serviceKey,
        Authorization: `Bearer ${backend.serviceKey}`,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      body: JSON.stringify(args),
      signal: AbortSignal.timeout(backend.timeLimitMs),
    });
    if (!response.ok) {
      await response.body?.cancel().catch(() => undefined);
      throw new RpcError(fn, response.status);
    }
    text = await response.text();
  } catch (error) {
    if (error instanceof RpcError) throw error;
    throw new RpcError(fn, 0);
  }
  try {
    return (text === '' ? null : JSON.parse(text)) as T;
  } catch {
    throw new RpcError(fn, response.status);
  }
}

export interface RateLimitStep {
  allowed: boolean;
  requestCount: number;
  windowReset: string;
}

/** One step of the per-user limit of a service: counted when allowed, refused without counting once full. */
export async function takeRateLimitedRequest(
  backend: BackendSettings,
  userId: string,
  service: string,
  limit: number,
  windowSeconds: number,
): Promise<RateLimitStep> {
  type Row = { allowed: boolean; request_count: number; window_reset: string };
  const rows = await callRpc<Row[] | Row>(backend, 'take_rate_limited_request', {
    p_user_id: userId,
    p_service: service,
    p_limit: limit,
    p_window_seconds: windowSeconds,
  });
  const row = Array.isArray(rows) ? rows[0] : rows;
  if (!row || typeof row.allowed !== 'boolean') throw new RpcError('take_rate_limited_request', 200);
  return { allowed: row.allowed, requestCount: row.request_count, windowReset: new Date(row.window_reset).toISOString() };
}

/** Adds one request and its tokens to the user's usage of today (UTC). */
export async function recordApiUsage(
  backend: BackendSettings,
  userId: string,
  service: string,
  inputTokens: number,
  outputTokens: number,
): Promise<void> {
  await callRpc<null>(backend, 'record_api_usage', {
    p_user_id: userId,
    p_service: service,
    p_input_tokens: Math.max(0, Math.floor(inputTokens)),
    p_output_tokens: Math.max(0, Math.floor(outputTokens)),
  });
}
