// The one backend client. Every table, view, procedure, storage and auth call of the app goes
// through it; edge functions are called over HTTPS at "<supabaseUrl>/functions/v1/<name>".
import { createClient, type SupabaseClientOptions } from '@supabase/supabase-js';

import secureTokenStorage from '../platform/secureTokenStorage';
import config from './config';
import type { Database } from './database.types';

/** True when the build carries both the backend address and its public key. */
export const backendConfigured = config.supabaseUrl !== '' && config.supabaseAnonKey !== '';

// A build without a backend address still starts: every call then fails with a returned
// error that the screens report, instead of the app crashing while it loads. The address
// below is reserved and never resolves.
const UNCONFIGURED_URL = 'https://backend-not-configured.invalid';

if (!backendConfigured) {
  console.error('[Config] supabaseUrl or supabaseAnonKey is missing from this build; the app cannot reach its backend.');
}

export const supabaseClientOptions = {
  auth: {
    autoRefreshToken: true,
    persistSession: true,
    detectSessionInUrl: false,
    storage: secureTokenStorage,
  },
} satisfies SupabaseClientOptions<'public'>;

export const supabase = createClient<Database>(
  config.supabaseUrl || UNCONFIGURED_URL,
  config.supabaseAnonKey || 'unconfigured',
  supabaseClientOptions,
);

export default supabase;
