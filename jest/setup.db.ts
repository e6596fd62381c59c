// Backend tests run in Node: modules that load the app's own backend client need stand-ins for the
// two native modules that client loads (they have no JavaScript side here), and supabase-js needs
// the WebSocket Node 20 lacks. The app's client itself stays unconfigured; tests hand services a
// client signed in to the local backend.
import ws from 'ws';

jest.mock('expo-secure-store', () => ({
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  getItemAsync: async () => null,
  setItemAsync: async () => undefined,
  deleteItemAsync: async () => undefined,
}));
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: { extra: {} } } }));

if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = ws;
}

// The unconfigured app client says so once at load; that line is expected here.
const error = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Config] supabaseUrl or supabaseAnonKey is missing')) return;
  error(...args);
};
