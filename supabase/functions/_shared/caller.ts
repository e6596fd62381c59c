// Who is calling: the user the project's auth service finds for the request's bearer token.
import { Refusal } from './http.ts';
import type { BackendSettings } from './settings.ts';

export interface Caller {
  id: string;
  email: string | null;
}

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

function bearerToken(request: Request): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(request.headers.get('authorization') ?? '');
  return match ? (match[1] ?? null) : null;
}

/**
 * Asks auth for the user behind the token. A valid JWT that names no user (the anon key) is refused
 * like a forged or expired one: every function acts for a signed-in user.
 */
export async function requireCaller(request: Request, backend: BackendSettings): Promise<Caller> {
  const token = bearerToken(request);
  if (!token) throw new Refusal(401, 'Authentication required');
  let response: Response;
  try {
    response = await fetch(`${backend.url}/auth/v1/user`, {
      headers: { Authorization: `Bearer ${token}`, apikey: backend.anonKey },
      signal: AbortSignal.timeout(backend.timeLimitMs),
    });
  } catch {
    throw new Refusal(503, 'Authentication service unreachable');
  }
  if (response.status === 401 || response.status === 403 || response.status === 404) {
    await response.body?.cancel().catch(() => undefined);
    throw new Refusal(401, 'Invalid or expired token');
  }
  if (!response.ok) {
    await response.body?.cancel().catch(() => undefined);
    throw new Refusal(503, 'Authentication service unavailable');
  }
  let user: { id?: unknown; email?: unknown } | null;
  try {
    user = (await response.json()) as { id?: unknown; email?: unknown } | null;
  } catch (error) {
    // A reply cut off by the time limit is the service's failure, not the caller's token.
    if (error instanceof Error && (error.name === 'TimeoutError' || error.name === 'AbortError')) {
      throw new Refusal(503, 'Authentication service unreachable');
    }
    user = null;
  }
  if (!user || typeof user.id !== 'string' || user.id === '') throw new Refusal(401, 'Invalid or expired token');
  return { id: user.id, email: typeof user.email === 'string' ? user.email : null };
}

/** The user id a bearer token claims, read without checking it (requireCaller does that). */
export function claimedUserId(request: Request): string | null {
  const payload = bearerToken(request)?.split('.')[1];
  if (!payload) return null;
  try {
    const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
    const claims = JSON.parse(atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='))) as { sub?: unknown };
    return typeof claims.sub === 'string' && UUID.test(claims.sub) ? claims.sub : null;
  } catch {
    return null;
  }
}

/**
 * Waits for the caller lookup started earlier and takes one step of their allowance. The step is
 * started together with the lookup rather than after it, which keeps one round trip off the time
 * to the model's first token. That is sound because the runtime verifies every token's signature
 * before a function runs (the hosted default, and always so on the local gateway): the user a token
 * names is the one it was issued to, and the lookup adds that the session is still open. A token
 * that fails the lookup is refused all the same, and the step it took counts against the user it
 * was issued to.
 */
export async function callerWithStep<T>(
  request: Request,
  callerLookup: Promise<Caller>,
  takeStep: (userId: string) => Promise<T>,
): Promise<{ caller: Caller; step: T }> {
  const claimed = claimedUserId(request);
  if (!claimed) {
    const caller = await callerLookup;
    return { caller, step: await takeStep(caller.id) };
  }
  const step = takeStep(claimed);
  step.catch(() => undefined);
  const caller = await callerLookup;
  if (caller.id !== claimed) throw new Refusal(401, 'Invalid or expired token');
  return { caller, step: await step };
}

/** Starts the caller lookup; a refusal of the request's body waits for it, since a 401 comes first. */
export function startCallerLookup(request: Request, backend: BackendSettings): {
  lookup: Promise<Caller>;
  refuse(error: unknown): Promise<never>;
} {
  const lookup = requireCaller(request, backend);
  lookup.catch(() => undefined);
  return {
    lookup,
    async refuse(error: unknown): Promise<never> {
      await lookup;
      throw error;
    },
  };
}
