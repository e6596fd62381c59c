// What the front door talks to: the triage, the conversation engine that receives hand-offs, the
// per-person store of the welcome's flag, the crisis pin, and its timers and clock.
import TobrinService from '../engine/conversation/TobrinService';
import ConversationalRoutingService from '../engine/triage/ConversationalRoutingService';
import { userScopedStore } from '../app/startup/userScopedStore';
import { type KeyValueStore } from '../platform/keyValueStore';
import type { DeliveryTimers } from './deliveryQueue';
import type { TriageRouteReply } from './frontDoorRules';
import { supportPin, type SupportPin } from '../ui/chat';

export interface FrontDoorServices {
  triage: {
    routeMessage(text: string): Promise<TriageRouteReply>;
    seedAssistantGreeting(text: string): void;
    getRecentContextSummary(count?: number): string | null | undefined;
    /** Checks a message for a crisis before any reply; whether the crisis latch is now set. */
    checkForCrisis?(text: string): boolean;
    /** Whether a crisis was heard earlier in this run of the app (a phrase, the model, a route to support). */
    isCrisisLatched?(): boolean;
  };
  engine: { acceptHandoff(text: string): void };
  keyValueStore: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** Keeps the crisis lines pinned for the signed-in person across reloads. */
  supportPin: SupportPin;
  timers: DeliveryTimers;
  now(): number;
}

/** The app's own services, timers and clock. */
export const defaultFrontDoorServices: FrontDoorServices = {
  triage: ConversationalRoutingService,
  engine: TobrinService,
  // The welcome's flag is kept per signed-in user, so a second adult on this phone is welcomed too.
  keyValueStore: userScopedStore,
  supportPin,
  timers: {
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  },
  now: () => Date.now(),
};
