import secureTokenStorage from '../platform/secureTokenStorage';
import { supabase } from './supabase';

// The client's settings as the auth client actually holds them, not as we meant to pass them.
interface AuthInternals {
  autoRefreshToken: boolean;
  persistSession: boolean;
  detectSessionInUrl: boolean;
  storage: unknown;
}

describe('supabase client', () => {
  afterAll(async () => {
    await supabase.auth.stopAutoRefresh();
  });

  it('refreshes tokens itself, persists the session in secure storage and ignores session URLs', () => {
    const auth = supabase.auth as unknown as AuthInternals;
    expect(auth.autoRefreshToken).toBe(true);
    expect(auth.persistSession).toBe(true);
    expect(auth.detectSessionInUrl).toBe(false);
    expect(auth.storage).toBe(secureTokenStorage);
  });
});
