// The start-up sequence: telemetry, session restore, and the auth subscription that binds the
// user's services for the rest of the run.
import type { AuthChangeEvent, Session } from '@supabase/supabase-js';

export interface ServiceSteps {
  /** Once per run, before the session is read; awaited. */
  startup(): Promise<void>;
  /** With the signed-in user's id: started, never awaited. */
  user(userId: string): void;
  /** When a session without a user is reported. */
  signOut(): void;
}

export interface StartupAuth {
  getSession(): Promise<{ data: { session: Session | null }; error: { message: string } | null }>;
  onAuthStateChange(callback: (event: AuthChangeEvent, session: Session | null) => void): unknown;
}

export interface StartupDeps {
  auth: StartupAuth;
  steps: ServiceSteps;
  setReporterUser(user: { id: string } | null): void;
  setStatus(text: string): void;
  setSession(session: Session | null): void;
  setLoading(loading: boolean): void;
}

function message(error: unknown): string {
  return error instanceof Error
    ? error.message
    : typeof error === 'object' && error && 'message' in error
      ? String((error as { message: unknown }).message)
      : String(error);
}

/**
 * Runs once, when the onboarding flag has been read. The auth subscription is made on every path,
 * also after a failed session check, so a later sign-in on the sign-in screen still switches the
 * app to the signed-in routes.
 */
export async function initializeApp(deps: StartupDeps): Promise<void> {
  let subscribed = false;
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    deps.auth.onAuthStateChange((event, session) => {
      const userId = session?.user?.id;
      console.log('App: Auth state changed:', event, userId ? 'Logged in' : 'Logged out');
      deps.setSession(session ?? null);
      deps.setReporterUser(userId ? { id: userId } : null);
      if (userId) deps.steps.user(userId);
      else deps.steps.signOut();
    });
  };

  try {
    deps.setStatus('Connecting to Supabase...');
    console.log('App: Starting initialization');
    await deps.steps.startup();

    const { data, error } = await deps.auth.getSession();
    if (error) {
      console.error('App: Auth error:', message(error));
      deps.setStatus(`Auth error: ${message(error)}`);
      deps.setLoading(false);
      subscribe();
      return;
    }
    const session = data.session;
    const userId = session?.user?.id;
    console.log('App: Session check complete:', session ? 'Logged in' : 'Not logged in');
    deps.setStatus(session ? 'User logged in' : 'No user session');
    deps.setSession(session ?? null);
    if (userId) {
      deps.setReporterUser({ id: userId });
      deps.steps.user(userId);
    }
    deps.setLoading(false);
    subscribe();
  } catch (error) {
    console.error('App: Initialization error:', message(error));
    deps.setStatus(`Initialization error: ${message(error)}`);
    deps.setLoading(false);
    subscribe();
  }
}
