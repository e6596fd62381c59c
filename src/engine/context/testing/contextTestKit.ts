// Shared pieces of the user-context services' backend tests: a clock the test moves by hand, the
// signed-in test client typed as the services take it, and the console lines a service wrote.
import type { SupabaseClient } from '@supabase/supabase-js';

import type { ContextClient } from '../types';

export function clientOf(user: { client: SupabaseClient }): ContextClient {
  return user.client as unknown as ContextClient;
}

/** A clock that stands still until the test moves it. */
export function manualClock(startIso = '2031-03-14T09:00:00.000Z') {
  let now = Date.parse(startIso);
  return {
    now: () => now,
    advance(ms: number) {
      now += ms;
    },
    iso: () => new Date(now).toISOString(),
  };
}

export interface ConsoleLines {
  /** Every line written, its arguments joined by spaces. */
  all(): string[];
  errors(): string[];
  warnings(): string[];
}

/** Keeps what the services write to the console instead of printing it. */
export function captureConsole(): ConsoleLines {
  const written: Array<{ level: string; line: string }> = [];
  const keep =
    (level: string) =>
    (...args: unknown[]) => {
      written.push({ level, line: args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' ') });
    };
  jest.spyOn(console, 'log').mockImplementation(keep('log'));
  jest.spyOn(console, 'warn').mockImplementation(keep('warn'));
  jest.spyOn(console, 'error').mockImplementation(keep('error'));
  return {
    all: () => written.map((entry) => entry.line),
    errors: () => written.filter((entry) => entry.level === 'error').map((entry) => entry.line),
    warnings: () => written.filter((entry) => entry.level === 'warn').map((entry) => entry.line),
  };
}

/** Matches a stored time that names the given instant, however the backend writes it. */
export function sameInstant(ms: number) {
  return {
    asymmetricMatch: (value: unknown) => typeof value === 'string' && Date.parse(value) === ms,
    toString: () => `SameInstant(${new Date(ms).toISOString()})`,
    toAsymmetricMatcher: () => `SameInstant(${new Date(ms).toISOString()})`,
  };
}
