// The one backend client. Every table, view, procedure, storage and auth call of the app goes
// through it; edge functions are called over HTTPS at "<supabaseUrl>/functions/v1/<name>".
import { createClient, type SupabaseClientOptions } from '@supabase/supabase-js';

import secureTokenStorage from '../platform/secureTokenStorage';
import config from './config';
import type { Database } from './database.types';
import { keepUserWhileOffline } from './offlineUser';
import { storableFetch } from './storableText';

/** True when the build carries both the backend address and its public key. */
export const backendConfigured = config.supabaseUrl !== '' && config.supabaseAnonKey !== '';

// A build without a backend address still starts: every call then fails with a returned
// error that the screens report, instead of the app crashing while it loads. The address
// below is reserved and never resolves.
const UNCONFIGURED_URL = 'https://backend-not-configured.invalid';

if (!backendConfigured) {
  console.error('[Config] supabaseUrl or supabaseAnonKey is missing from this build; the app cannot reach its backend.');
}

/** How long one backend request may take before it fails, so one stall never blocks what queues behind it. */
export const BACKEND_TIME_LIMIT_MS = 30_000;
/** Uploads carry whole page images, which take longer on a slow connection. */
export const UPLOAD_TIME_LIMIT_MS = 120_000;
/** The failure of a request past its limit: a network failure, which the app treats as passing. */
export const BACKEND_TIMED_OUT = 'Network request timed out';

function isUpload(input: RequestInfo | URL, init: RequestInit | undefined): boolean {
  const method = (init?.method ?? (input instanceof Request ? input.method : 'GET')).toUpperCase();
  const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  return (method === 'POST' || method === 'PUT') && url.includes('/storage/v1/object/');
}

/**
 * The failure of a request past its limit. It is named an abort, which it is: the table client
 * tries a failed read three more times (1, 2 and 4 s apart) but never an aborted one, and a read
 * that stalled once would keep a save waiting four limits and more.
 */
function timedOut(): Error {
  const error = new Error(BACKEND_TIMED_OUT);
  error.name = 'AbortError';
  return error;
}

/**
 * A fetch under a time limit: past it the request is aborted and fails with BACKEND_TIMED_OUT,
 * even when the HTTP client does not honour the abort. The limit also covers reading the reply,
 * which the abort cuts off. A caller's own abort signal still works.
 */
export function timedFetch(
  limitMs: number = BACKEND_TIME_LIMIT_MS,
  uploadLimitMs: number = UPLOAD_TIME_LIMIT_MS,
  base: typeof fetch = (input, init) => fetch(input, init),
): typeof fetch {
  return (input, init) => {
    const controller = new AbortController();
    const outer = init?.signal;
    if (outer) {
      if (outer.aborted) controller.abort(outer.reason);
      else outer.addEventListener('abort', () => controller.abort(outer.reason), { once: true });
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => {
          // The limit's own failure first, so it is what the caller sees, not the abort's.
          reject(timedOut());
          controller.abort();
        },
        isUpload(input, init) ? uploadLimitMs : limitMs,
      );
      // A limit still armed for a finished request must not keep a process (a test, a script) alive.
      (timer as { unref?: () => void }).unref?.();
    });
    limit.catch(() => undefined);
    return Promise.race([base(input, { ...init, signal: controller.signal }), limit]).catch((error: unknown) => {
      clearTimeout(timer);
      throw error;
    });
  };
}

export const supabaseClientOptions = {
  auth: {
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
    storage: secureTokenStorage,
  },
  global: { fetch: storableFetch(timedFetch()) },
} satisfies SupabaseClientOptions<'public'>;

export const supabase = createClient<Database>(
  config.supabaseUrl || UNCONFIGURED_URL,
  config.supabaseAnonKey || 'unconfigured',
  supabaseClientOptions,
);
keepUserWhileOffline(supabase.auth);

export default supabase;
