// Lets plain Node (the benchmarks, run with tsx) load the engine with its app wiring: the two
// native modules the app's backend client loads get stand-ins with no device behind them, the
// catalogue's picture requires resolve to their paths, and supabase-js gets the WebSocket Node 20
// lacks. Import this before any app module, and load those modules with a dynamic import.
import Module from 'node:module';

import '../../../../scripts/assets/nodePngRequire';
import {
  CONSTANTS_STAND_IN,
  provideWebSocket,
  quietMissingBackendLine,
  SECURE_STORE_STAND_IN,
} from '../../../../jest/nodeStandIns';

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const internals = Module as unknown as { _load: Loader };

const STAND_INS: Record<string, unknown> = {
  'expo-secure-store': SECURE_STORE_STAND_IN,
  'expo-constants': CONSTANTS_STAND_IN,
};

const load = internals._load;
internals._load = function (this: unknown, request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(STAND_INS, request)) return STAND_INS[request];
  return load.call(this, request, parent, isMain);
};

provideWebSocket();
quietMissingBackendLine();
