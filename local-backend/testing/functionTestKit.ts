// What the edge function tests (and the app's backend tests) share: calling a function through
// the gateway or its handler directly, tags that keep parallel files' vendor replies apart, and
// reading event streams. Test-only, so it lives with the local backend's test kit and never among
// the deployed function code.
import { randomBytes } from 'node:crypto';

import { backendEnv } from './backendEnv';
import { parseSse, ScriptedVendor, type ParsedSseEvent } from './scriptedVendor';
import type { FunctionEnv } from '../../supabase/functions/_shared/types';

/** A word no other test uses: put it in the text a request carries and queue replies with `match` on it. */
export function uniqueTag(prefix = 'tag'): string {
  const letters = Array.from(randomBytes(8), (byte) => String.fromCharCode(97 + (byte % 26))).join('');
  return `${prefix}${letters}`;
}

export function vendor(): ScriptedVendor {
  return new ScriptedVendor(backendEnv().vendorUrl);
}

/** POSTs to a deployed function through the gateway, as the app does. */
export function callFunction(
  name: string,
  body: unknown,
  token: string | null,
  headers: Record<string, string> = {},
): Promise<Response> {
  const env = backendEnv();
  return fetch(`${env.url}/functions/v1/${name}`, {
    method: 'POST',
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      apikey: env.anonKey,
      'Content-Type': 'application/json',
      ...headers,
    },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/** The settings the gateway hands the functions, changed by `overrides` (undefined removes one). */
export function functionEnv(overrides: Record<string, string | undefined> = {}): FunctionEnv {
  const env = backendEnv();
  const values: Record<string, string | undefined> = {
    SUPABASE_URL: env.url,
    SUPABASE_ANON_KEY: env.anonKey,
    SUPABASE_SERVICE_ROLE_KEY: env.serviceKey,
    ANTHROPIC_API_KEY: 'test-anthropic-key',
    ANTHROPIC_BASE_URL: env.vendorUrl,
    OPENAI_API_KEY: 'test-openai-key',
    OPENAI_BASE_URL: env.vendorUrl,
    ELEVENLABS_API_KEY: 'test-elevenlabs-key',
    ELEVENLABS_BASE_URL: env.vendorUrl,
    ...overrides,
  };
  return { get: (name) => values[name] };
}

/** A request as the gateway hands it to a handler. */
export function functionRequest(name: string, body: unknown, token: string | null): Request {
  return new Request(`${backendEnv().url}/functions/v1/${name}`, {
    method: 'POST',
    headers: { ...(token ? { Authorization: `Bearer ${token}` } : {}), 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

export interface TimedEvent extends ParsedSseEvent {
  /** When the client had read it (ms since the epoch). */
  at: number;
}

/**
 * Reads an event stream to its end, noting when each event became readable. `onEvent` is awaited as
 * each event is read, before the next read: a test can act while the rest is still on its way.
 */
export async function readEvents(
  response: Response,
  onEvent?: (event: TimedEvent, index: number) => Promise<void> | void,
): Promise<TimedEvent[]> {
  if (!response.body) throw new Error('response has no body');
  const reader = response.body.getReader();
  const decoder = new TextDecoder();
  const events: TimedEvent[] = [];
  let buffer = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    const parsed = parseSse(buffer);
    buffer = parsed.rest;
    const at = Date.now();
    for (const event of parsed.events) {
      const timed = { ...event, at };
      events.push(timed);
      await onEvent?.(timed, events.length - 1);
    }
  }
  return events;
}

/** Polls until `check` gives a value other than undefined, or fails after `timeoutMs`. */
export async function eventually<T>(check: () => Promise<T | undefined>, timeoutMs = 5000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}
