// What the app's own modules need to load under Node, shared by the backend tests' setup and the
// benchmarks: stand-ins for the two native modules the app's backend client loads (they have no
// JavaScript side here), the WebSocket supabase-js needs and Node 20 lacks, and quiet about the
// one line the unconfigured app client writes when it loads.
import ws from 'ws';

export const SECURE_STORE_STAND_IN = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
};

export const CONSTANTS_STAND_IN = { __esModule: true, default: { expoConfig: { extra: {} } } };

export function provideWebSocket(): void {
  if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
    (globalThis as { WebSocket?: unknown }).WebSocket = ws;
  }
}

/** Drops the unconfigured client's load-time line: tests and benchmarks hand in clients of their own. */
export function quietMissingBackendLine(): void {
  const error = console.error;
  console.error = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('[Config] supabaseUrl or supabaseAnonKey is missing')) return;
    error(...args);
  };
}
