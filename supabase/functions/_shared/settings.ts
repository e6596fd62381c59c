// Settings read through the function's env, with the defaults the functions run with.
import { Refusal } from './http.ts';
import type { FunctionEnv } from './types.ts';

/** A vendor key; without it the function is not configured and says so with a 503. */
export function vendorKey(env: FunctionEnv, name: string, what: string): string {
  const value = env.get(name)?.trim();
  if (!value) throw new Refusal(503, `${what} is not configured`);
  return value;
}

/** A base URL setting without its trailing slash. */
export function baseUrl(env: FunctionEnv, name: string, fallback: string): string {
  const value = env.get(name)?.trim() || fallback;
  return value.replace(/\/+$/, '');
}

/** A whole-number setting; a missing or unreadable value, or one outside min..max, takes the default. */
export function integerSetting(env: FunctionEnv, name: string, fallback: number, min: number, max: number): number {
  const raw = env.get(name)?.trim();
  if (!raw) return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < min || value > max) return fallback;
  return value;
}

export interface BackendSettings {
  url: string;
  anonKey: string;
  serviceKey: string;
  /** How long one call to the project's own API may take before it counts as unreachable. */
  timeLimitMs: number;
}

export const DEFAULT_BACKEND_TIME_LIMIT_MS = 10_000;

/** Where the project's own API is and the keys to reach it; always present on a deployed project. */
export function backendSettings(env: FunctionEnv): BackendSettings {
  const url = env.get('SUPABASE_URL')?.trim();
  const anonKey = env.get('SUPABASE_ANON_KEY')?.trim();
  const serviceKey = env.get('SUPABASE_SERVICE_ROLE_KEY')?.trim();
  if (!url || !anonKey || !serviceKey) throw new Refusal(500, 'Function is not configured');
  const timeLimitMs = integerSetting(env, 'BACKEND_TIME_LIMIT_MS', DEFAULT_BACKEND_TIME_LIMIT_MS, 50, 120_000);
  return { url: url.replace(/\/+$/, ''), anonKey, serviceKey, timeLimitMs };
}
