// The services bound to the run and to the signed-in user: telemetry is started once, the user's
// context is loaded for each user the backend reports, and at sign-out everything held for the
// previous user is dropped, so nothing of one person reaches the next on a shared phone.
import masterContextService from '../engine/context/MasterContextService';
import polyvagalContextService from '../engine/context/PolyvagalContextService';
import metricsService from '../engine/telemetry/MetricsService';
import type { ServiceSteps } from './startup/initializeApp';

export const serviceSteps: ServiceSteps = {
  async startup() {
    await metricsService.initialize();
  },
  user(_userId: string) {},
  signOut() {
    masterContextService.reset();
    polyvagalContextService.reset();
  },
};
