/*
 * Runs timedFetch over a fetch that never answers, with a 400 ms ordinary limit and a 5000 ms
 * upload limit on fake timers. A test starts a request, moves the clock or aborts, then reads the
 * result through follow.
 */
import { BACKEND_TIMED_OUT, timedFetch } from './supabase';

/** A fetch that never answers, but gives up when its signal is aborted, as real ones do. */
function neverAnswers() {
  const signals: AbortSignal[] = [];
  const base = ((_input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.signal) signals.push(init.signal);
    // Only the abort listener can reject this promise; without a signal it stays pending for good.
    return new Promise<Response>((_, reject) => init?.signal?.addEventListener('abort', () => reject(new Error('aborted by signal'))));
  }) as typeof fetch;
  return { base, signals };
}

/** Follows a request: `outcome()` is its failure once it has failed, else "pending". */
function follow(request: Promise<unknown>): { outcome(): Promise<Error | 'pending'> } {
  let settled: Error | 'pending' = 'pending';
  request.catch((error: Error) => {
    settled = error;
  });
  return {
    async outcome() {
      // Moving the fake clock fires timers but does not wait for promise callbacks. The rejection
      // crosses the race and its catch before it reaches settled, so a few microtask turns must
      // pass first.
      for (let i = 0; i < 10; i += 1) await Promise.resolve();
      return settled;
    },
  };
}

describe('the backend client’s time limit', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('fails a request that is not answered in time with a retryable message, and aborts it', async () => {
    const { base, signals } = neverAnswers();
    const request = follow(timedFetch(400, 5000, base)('https://project.example.test/rest/v1/therapeutic_context', { method: 'GET' }));
    // One millisecond short of the 400 ms limit; the next single step fires it.
    jest.advanceTimersByTime(399);
    expect(await request.outcome()).toBe('pending');
    jest.advanceTimersByTime(1);
    const error = await request.outcome();
    expect(error).toMatchObject({ message: BACKEND_TIMED_OUT, name: 'AbortError' });
    expect(signals[0]?.aborted).toBe(true);
  });

  it('gives an upload of a page image the longer limit', async () => {
    const { base } = neverAnswers();
    // POST together with the storage object path selects the 5000 ms limit; 4999 ms is still
    // inside it.
    const request = follow(timedFetch(400, 5000, base)('https://project.example.test/storage/v1/object/paper-scans/u/s.jpg', { method: 'POST' }));
    jest.advanceTimersByTime(4999);
    expect(await request.outcome()).toBe('pending');
    jest.advanceTimersByTime(1);
    expect(await request.outcome()).toMatchObject({ message: BACKEND_TIMED_OUT });
  });

  it('still honours the caller’s own abort', async () => {
    const { base } = neverAnswers();
    const caller = new AbortController();
    const request = follow(timedFetch(400, 5000, base)('https://project.example.test/auth/v1/user', { signal: caller.signal }));
    caller.abort();
    // The clock has not moved, so this failure comes from the base fetch, reached through
    // timedFetch's own controller.
    expect(await request.outcome()).toMatchObject({ message: 'aborted by signal' });
  });
});
