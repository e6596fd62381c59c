// The app's own settings for the network tests. A build may point the probes elsewhere with its
// EXPO_PUBLIC_DIAGNOSTICS_* settings (each spelled out, so the bundler inlines it).
import { Platform } from 'react-native';

import supabase from '../../app/supabase';
import { fetchProber, type NetworkRunDeps } from './networkRuns';
import { DIAGNOSTICS_PLACEHOLDER_KEY, type NetworkSettings } from './networkSettings';

export const defaultNetworkSettings: NetworkSettings = {
  internetProbeUrl: process.env.EXPO_PUBLIC_DIAGNOSTICS_INTERNET_PROBE_URL || 'https://www.google.com',
  vendorApiBaseUrl: process.env.EXPO_PUBLIC_DIAGNOSTICS_VENDOR_API_URL || 'https://api.anthropic.com',
  echoServiceUrl: process.env.EXPO_PUBLIC_DIAGNOSTICS_ECHO_URL || 'https://httpbin.org',
  diagnosticsPlaceholderKey: DIAGNOSTICS_PLACEHOLDER_KEY,
};

/** The backend probe: the caller's own sessions, counted; any error is the step's failure. */
export async function probeBackend(): Promise<string | null> {
  const { error } = await supabase.from('sessions').select('count').limit(1);
  return error ? error.message || 'Backend request failed' : null;
}

export const defaultNetworkRunDeps: NetworkRunDeps = {
  probe: fetchProber(undefined, { askAgainUnread: Platform.OS === 'web' }),
  settings: defaultNetworkSettings,
  backendProbe: probeBackend,
};
