// Lets plain Node (the benchmarks, run with tsx) load the engine with its app wiring: the two
// native modules the app's backend client loads get stand-ins with no device behind them, the
// catalogue's picture requires resolve to their paths, and supabase-js gets the WebSocket Node 20
// lacks. Import this before any app module, and load those modules with a dynamic import.
import Module from 'node:module';

import ws from 'ws';

import '../../../../scripts/assets/nodePngRequire';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const internals = Module as unknown as { _load: Loader };

const STAND_INS: Record<string, unknown> = {
  'expo-secure-store': {
    AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
    getItemAsync: async () => null,
    setItemAsync: async () => undefined,
    deleteItemAsync: async () => undefined,
  },
  'expo-constants': { __esModule: true, default: { expoConfig: { extra: {} } } },
};

const load = internals._load;
internals._load = function (this: unknown, request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(STAND_INS, request)) return STAND_INS[request];
  return load.call(this, request, parent, isMain);
};

if (typeof (globalThis as { WebSocket?: unknown }).WebSocket === 'undefined') {
  (globalThis as { WebSocket?: unknown }).WebSocket = ws;
}

// The app's unconfigured client says so once when it loads; a benchmark hands in its own.
const error = console.error;
console.error = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('[Config] supabaseUrl or supabaseAnonKey is missing')) return;
  error(...args);
};
