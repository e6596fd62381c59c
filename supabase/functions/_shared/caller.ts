// Who is calling: the user the project's auth service finds for the request's bearer token.
import { Refusal } from './http.ts';
import type { BackendSettings } from './settings.ts';

export interface Caller {
  id: string;
  email: string | null;
}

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
  const user = (await response.json().catch(() => null)) as { id?: unknown; email?: unknown } | null;
  if (!user || typeof user.id !== 'string' || user.id === '') throw new Refusal(401, 'Invalid or expired token');
  return { id: user.id, email: typeof user.email === 'string' ? user.email : null };
}
