// The services bound to the run and to the signed-in user: started once at start-up, loaded for
// each user the backend reports, and forgotten at sign-out.
import type { ServiceSteps } from './startup/initializeApp';

export const serviceSteps: ServiceSteps = {
  async startup() {},
  user(_userId: string) {},
  signOut() {},
};
