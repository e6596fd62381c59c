// The app's engine and pattern store on one signed-in device client of the local backend, with
// the model vendor scripted: what the guided reflection saves are driven with in backend tests.
import type { SupabaseClient } from '@supabase/supabase-js';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { IFSContextService } from '../../engine/context/IFSContextService';
import { MasterContextService } from '../../engine/context/MasterContextService';
import { PolyvagalContextService } from '../../engine/context/PolyvagalContextService';
import type { ContextClient } from '../../engine/context/types';
import type { TherapeuticContextClient } from '../../engine/conversation/therapeuticState';
import { TobrinService } from '../../engine/conversation/TobrinService';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../../engine/proxy/ClaudeProxyService';
import { RAGService, type RAGDeps } from '../../engine/retrieval/RAGService';
import { MetricsService } from '../../engine/telemetry/MetricsService';
import { ReflectionService } from '../ReflectionService';

/**
 * All services here run on the one device client passed in, so what the engine reads and what the
 * store writes belong to the same session. The returned patterns service is the very instance
 * given to the master context, so a test that saves through it works with the object the engine
 * loads its context from.
 */
export function reflectionOn(device: SupabaseClient) {
  // The cast through unknown changes nothing at run time; a method the services need but the
  // client lacks would fail only when it is called.
  const client = device as unknown as TherapeuticContextClient & ContextClient;
  // One metrics service goes to retrieval, master context and engine alike, built with a null
  // client instead of the device's.
  const metrics = new MetricsService({ client: null });
  const patterns = new PolyvagalContextService({ client });
  const engine = new TobrinService({
    proxy: new ClaudeProxyService({ client: device as unknown as ClaudeProxyDeps['client'], supabaseUrl: backendEnv().url }),
    rag: new RAGService({ client: device as unknown as RAGDeps['client'], supabaseUrl: backendEnv().url, metrics }),
    metrics,
    masterContext: new MasterContextService({ client, ifs: new IFSContextService({ client }), polyvagal: patterns, metrics }),
    client,
  });
  const store = new ReflectionService(device as unknown as ConstructorParameters<typeof ReflectionService>[0]);
  return { engine, patterns, store };
}
