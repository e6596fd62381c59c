// The services bound to the run and to the signed-in user: telemetry is started once, the user's
// context is loaded for each user the backend reports, and at sign-out everything held for the
// previous user is dropped, so nothing of one person reaches the next on a shared phone.
import { resetChat } from '../companion/TobrinChatProvider';
import masterContextService from '../engine/context/MasterContextService';
import polyvagalContextService from '../engine/context/PolyvagalContextService';
import { ragService } from '../engine/retrieval/RAGService';
import tobrinService from '../engine/conversation/TobrinService';
import metricsService from '../engine/telemetry/MetricsService';
import conversationalRoutingService from '../engine/triage/ConversationalRoutingService';
import { clearIntentionSnapshot } from '../intentions/intentionSnapshot';
import { crisisCheckWarmUp } from '../engine/knowledge/warmUp';
import { runWhenIdle } from '../platform/idle';
import type { ServiceSteps } from './startup/initializeApp';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The user whose context was loaded. The backend reports the same user more than once (the session
 * read at start-up, then the subscription's first event; each token refresh): a repeat loads
 * nothing again, so a signed-in start reads each of the user's rows once.
 */
let boundUser: string | null = null;

/**
 * How long after a person is signed in the crisis check does its first-time work, in idle moments:
 * after their first screen has drawn, and before they are likely to send a first message.
 */
const CHECK_WARM_UP_DELAY_MS = 2000;
let checkWarmedUp = false;

export const serviceSteps: ServiceSteps = {
  async startup() {
    await metricsService.initialize();
  },
  user(userId: string) {
    if (userId === boundUser) return;
    boundUser = userId;
    metricsService.dropRowsNotOf(userId);
    // Done once a run: the check's first-time work holds nothing of the person.
    if (!checkWarmedUp) {
      checkWarmedUp = true;
      runWhenIdle(crisisCheckWarmUp(), CHECK_WARM_UP_DELAY_MS);
    }
    try {
      void tobrinService.initialize(userId).catch((error: unknown) => console.warn('TobrinService init error:', message(error)));
    } catch (error) {
      console.warn('TobrinService init error:', message(error));
    }
    try {
      void Promise.resolve(conversationalRoutingService.loadUserContext(userId)).catch((error: unknown) =>
        console.warn('Routing context load error:', message(error)),
      );
    } catch (error) {
      console.warn('Routing context load error:', message(error));
    }
  },
  signOut() {
    boundUser = null;
    // A sign-out the person did not ask for (an expired session) had no chance to send them.
    metricsService.dropRowsNotOf(null);
    tobrinService.resetForSignOut();
    resetChat();
    conversationalRoutingService.clearUserContext();
    conversationalRoutingService.reset();
    masterContextService.reset();
    polyvagalContextService.reset();
    clearIntentionSnapshot();
    // Its searches are keyed by the words the person typed.
    ragService.clearCache();
  },
};
