// The service steps, bound to code that arrives later: the companion engine is not part of the
// first bundle, so the sign-in screen never waits for it. Calls made before the code arrives are
// run when it does, in the order they were made; once it is here they run at once. A step can only
// act on state its own code holds, so a sign-out before the code ever arrived has nothing to clear.
import type { ServiceSteps } from './initializeApp';
import { sharedCodeReady } from '../navigation/deferredChunks';
import { screenLoader } from '../navigation/screenLoader';

function message(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function deferredSteps(fetchSteps: () => Promise<ServiceSteps>): ServiceSteps {
  const loader = screenLoader(() => sharedCodeReady().then(fetchSteps));
  let queue: Promise<void> = Promise.resolve();

  function run(step: (steps: ServiceSteps) => unknown): void {
    const ready = loader.current();
    if (ready) {
      step(ready);
      return;
    }
    queue = queue
      .then(() => loader.load())
      .then(step)
      .then(
        () => undefined,
        (error: unknown) => console.warn('[Startup] service step failed:', message(error)),
      );
  }

  return {
    // Started, not awaited: the first screen does not wait for the engine's code.
    startup() {
      run((steps) => steps.startup());
      return Promise.resolve();
    },
    user(userId) {
      run((steps) => steps.user(userId));
    },
    signOut() {
      run((steps) => steps.signOut());
    },
  };
}
