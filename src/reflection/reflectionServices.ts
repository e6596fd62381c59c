// What the guided reflection screens are given: the conversation engine, the pattern store, the
// reflection tables, summary sharing, the alert and timers. Tests hand in their own; the app's
// defaults are below.
import {
  shareCoreBeliefs,
  shareNervousSystem,
  shareRegulatingResources,
} from '../account/summaries/summaryExport';
import polyvagalContextService, { type PolyvagalContextService } from '../engine/context/PolyvagalContextService';
import tobrinService, { type TobrinService } from '../engine/conversation/TobrinService';
import { showThemedAlert } from '../ui/themedAlert';
import reflectionService, { type ReflectionService } from './ReflectionService';

export type ReflectionEngine = Pick<
  TobrinService,
  'initialize' | 'setMode' | 'chat' | 'askAgain' | 'getModeHandler' | 'getSessionSummary' | 'getConversationHistory' | 'crisisDetected'
>;

export type ReflectionPatterns = Pick<
  PolyvagalContextService,
  'getPatternsForAI' | 'updatePatternsFromMapping' | 'updateTriggersAndGlimmers' | 'updateRegulatingResources'
>;

export interface ReflectionTimers {
  /**
   * The handle is unknown because its type differs between platforms. Callers keep it unread and
   * hand it back to clearTimeout of the same object.
   */
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ReflectionServices {
  engine: ReflectionEngine;
  patterns: ReflectionPatterns;
  store: Pick<
    ReflectionService,
    | 'getCurrentUser'
    | 'insertRegulatingResources'
    | 'insertTriggersGlimmersMapping'
    | 'insertCoreBeliefsAssessment'
    | 'saveDiscussion'
  >;
  share: {
    shareNervousSystem: typeof shareNervousSystem;
    shareRegulatingResources: typeof shareRegulatingResources;
    shareCoreBeliefs: typeof shareCoreBeliefs;
  };
  alert: typeof showThemedAlert;
  timers: ReflectionTimers;
  /**
   * Milliseconds since the epoch, the form new Date(at) needs when a discussion's time is stored.
   */
  now(): number;
}

export const defaultReflectionServices: ReflectionServices = {
  engine: tobrinService,
  patterns: polyvagalContextService,
  store: reflectionService,
  share: { shareNervousSystem, shareRegulatingResources, shareCoreBeliefs },
  alert: showThemedAlert,
  timers: {
    // The inner name is the global function, not this property, and it is looked up at each call,
    // so fake timers installed after this module loads still take effect.
    setTimeout: (run, ms) => setTimeout(run, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  now: () => Date.now(),
};

/**
 * The merge is one level deep: a given store or timers object replaces the default one whole, so
 * it must carry all its members. Passing undefined gives the defaults unchanged.
 */
export function withDefaults(services: Partial<ReflectionServices> | undefined): ReflectionServices {
  return { ...defaultReflectionServices, ...services };
}
