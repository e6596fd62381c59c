/*
 * Checks the queue's order and its handling of failure, using promises the test settles by hand
 * instead of timers.
 */
import { SaveQueue } from './saveQueue';

/**
 * The Promise executor runs at once, so release and fail are set before the return, which the "!"
 * marks rely on.
 */
function held<T>() {
  let release!: (value: T) => void;
  let fail!: (error: Error) => void;
  const promise = new Promise<T>((resolve, reject) => {
    release = resolve;
    fail = reject;
  });
  return { promise, release, fail };
}

describe('SaveQueue', () => {
  it('starts a save only after the one before it has finished, even a slow one, so the newer state lands last', async () => {
    const queue = new SaveQueue();
    const written: string[] = [];
    const slow = held<void>();
    const first = queue.run(async () => {
      await slow.promise;
      written.push('older');
    });
    const second = queue.run(async () => {
      written.push('newer');
    });
    // Gives a wrongly started second save its chance to write before the list is checked.
    await Promise.resolve();
    expect(written).toEqual([]);
    slow.release();
    await Promise.all([first, second]);
    expect(written).toEqual(['older', 'newer']);
  });

  it('a failed save does not stop the ones after it, and its caller still sees the failure', async () => {
    const queue = new SaveQueue();
    const failing = queue.run(async () => {
      throw new Error('offline');
    });
    // Queued while the failing save is still pending.
    const next = queue.run(async () => 'saved');
    await expect(failing).rejects.toThrow('offline');
    await expect(next).resolves.toBe('saved');
  });
});
