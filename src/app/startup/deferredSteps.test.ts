/*
 * Drives the deferred steps with a fetch the test controls, and reads a shared log to see which
 * calls reached the real steps and in what order. One case holds the code back and then delivers
 * it; the other makes the first fetch fail.
 */
import { deferredSteps } from './deferredSteps';
import type { ServiceSteps } from './initializeApp';

function recordingSteps(log: string[]): ServiceSteps {
  return {
    startup: async () => {
      log.push('startup');
    },
    user: (id) => log.push(`user ${id}`),
    signOut: () => log.push('signOut'),
  };
}

describe('deferredSteps', () => {
  it('runs the calls made before the code arrived, in their order, and later calls at once', async () => {
    const log: string[] = [];
    let arrive!: (steps: ServiceSteps) => void;
    const steps = deferredSteps(() => new Promise((resolve) => (arrive = resolve)));
    await steps.startup();
    steps.user('a');
    steps.signOut();
    steps.user('b');
    expect(log).toEqual([]);
    // The fetch starts only after earlier promises settle, so this turn of the event loop lets it
    // run and assign arrive before the next line calls it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    arrive(recordingSteps(log));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual(['startup', 'user a', 'signOut', 'user b']);
    steps.signOut();
    expect(log.at(-1)).toBe('signOut');
  });

  it('fetches the code again after a failed fetch, so a later call still reaches the services', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const log: string[] = [];
    // Each fetch takes the next promise: the first fails, the second delivers.
    const fetches = [Promise.reject(new Error('offline')), Promise.resolve(recordingSteps(log))];
    const steps = deferredSteps(() => fetches.shift()!);
    steps.user('a');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toEqual([]);
    steps.user('b');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The call for 'a' was dropped with the failed fetch and is not replayed; only 'b' arrives.
    expect(log).toEqual(['user b']);
    warn.mockRestore();
  });
});
