// The services of the parts-work, active-imagination, talkthrough and attachment chats, with the
// app's defaults, so tests drive the screens with the real engine and a scripted model.
import ifsContextService, { type IFSContextService } from '../engine/context/IFSContextService';
import masterContextService, { type MasterContextService } from '../engine/context/MasterContextService';
import tobrinService, { type TobrinService } from '../engine/conversation/TobrinService';
import guidedSessionsService, { type GuidedSessionsService } from './GuidedSessionsService';
import reflectionService, { type ReflectionService } from './ReflectionService';
import { defaultReflectionServices, type ReflectionEngine, type ReflectionServices } from './reflectionServices';

/**
 * Picks only the members the chats may call, so a scripted engine has to supply these and not the
 * whole of TobrinService.
 */
export type InnerWorkEngine = ReflectionEngine &
  Pick<TobrinService, 'prefetchRag' | 'isUsingAI' | 'restoreHistory' | 'modeHandlers'>;

export type PartsStore = Pick<
  IFSContextService,
  'loadUserParts' | 'getRecentSessions' | 'savePart' | 'saveSession' | 'updatePart' | 'linkProtectorToExile'
>;

export interface InnerWorkServices {
  engine: InnerWorkEngine;
  parts: PartsStore;
  masterContext: Pick<MasterContextService, 'clearCache'>;
  sessions: Pick<
    GuidedSessionsService,
    'insertActiveImaginationSession' | 'loadUnfinishedReflection' | 'insertReflection' | 'updateReflection'
  >;
  store: Pick<ReflectionService, 'getCurrentUser'>;
  alert: ReflectionServices['alert'];
  timers: ReflectionServices['timers'];
  now(): number;
}

export const defaultInnerWorkServices: InnerWorkServices = {
  engine: tobrinService,
  parts: ifsContextService,
  masterContext: masterContextService,
  sessions: guidedSessionsService,
  store: reflectionService,
  alert: defaultReflectionServices.alert,
  timers: defaultReflectionServices.timers,
  // The arrow looks up Date.now on each call, so a clock replaced after this module loads still
  // takes effect.
  now: () => Date.now(),
};

/**
 * The merge is shallow: a service passed in replaces its default whole, so a partial engine would
 * not borrow missing methods from tobrinService. A key that is present but undefined also
 * overwrites its default; leave the key out to keep it. Passing undefined spreads nothing and
 * yields a new object holding the shared default instances.
 */
export function withInnerWorkDefaults(services: Partial<InnerWorkServices> | undefined): InnerWorkServices {
  return { ...defaultInnerWorkServices, ...services };
}
