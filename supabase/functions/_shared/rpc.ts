// The project's database procedures, called through its REST API with the service role.
import type { BackendSettings } from './settings.ts';

export class RpcError extends Error {
  constructor(
    readonly fn: string,
    readonly status: number,
  ) {
    super(`${fn} failed (${status})`);
    this.name = 'RpcError';
  }
}

export async function callRpc<T>(backend: BackendSettings, fn: string, args: Record<string, unknown>): Promise<T> {
  let response: Response;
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
    });
  } catch {
    throw new RpcError(fn, 0);
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new RpcError(fn, response.status);
  }
  const text = await response.text();
  return (text === '' ? null : JSON.parse(text)) as T;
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
