// Signing out always ends signed out on this phone. The backend client keeps the stored session
// when its sign-out request fails (no network, backend down), which would leave the next person
// on a shared phone signed in as this one; the session is then removed here instead. Either way
// the client reports the sign-out to the start-up's listener, which clears what the app holds for
// the user and shows the sign-in screen.
import type { SupabaseClient } from '@supabase/supabase-js';

import supabase from '../../app/supabase';
import metricsService from '../../engine/telemetry/MetricsService';

type SignOutAuth = Pick<SupabaseClient['auth'], 'signOut'>;

/** What telemetry must do while the person's session still stands. */
export interface SignOutTelemetry {
  flush(): Promise<void>;
  dropRowsNotOf(userId: string | null): void;
}

/** The client's own local removal: drops the stored session and reports "SIGNED_OUT" to listeners. */
interface LocalSessionRemoval {
  _removeSession(): Promise<void>;
}

export const SIGN_OUT_FAILED = {
  title: 'Sign Out Failed',
  message: 'We could not sign you out on this device. Please try again.',
} as const;

function reasonOf(error: unknown): string {
  if (error && typeof error === 'object') {
    const { name, status } = error as { name?: unknown; status?: unknown };
    return `${typeof name === 'string' ? name : 'Error'}${typeof status === 'number' ? ` ${status}` : ''}`;
  }
  return typeof error;
}

/**
 * Signs out at the backend, or, when that cannot be done, on this phone alone (the server-side
 * session then lapses on its own). Throws only when even the local removal failed. Telemetry
 * queued for this person is sent first, under their own session; what could not be sent is
 * dropped, never left for the next person's session.
 */
export async function signOutOnThisPhone(auth: SignOutAuth = supabase.auth, telemetry: SignOutTelemetry = metricsService): Promise<void> {
  try {
    await telemetry.flush();
  } finally {
    telemetry.dropRowsNotOf(null);
  }
  let failure: unknown;
  try {
    const { error } = await auth.signOut();
    if (!error) return;
    failure = error;
  } catch (error) {
    failure = error;
  }
  console.warn('[Auth] Sign-out did not reach the backend; ending the session on this phone:', reasonOf(failure));
  const removal = (auth as Partial<LocalSessionRemoval>)._removeSession;
  if (typeof removal !== 'function') throw new Error('The backend client cannot remove its session locally.');
  await removal.call(auth);
}
