/*
 * Checks the in-memory limits without real waiting. The buckets, cooldowns and locks take a clock
 * that the test moves by hand, so waits can be checked to the second. The body shares depend on
 * byte counts alone, and their tests run up totals until one particular limit refuses. The arrival
 * watch sets real timeouts, so its tests run under Jest's fake timers.
 */
import { ArrivalWatch, BodyShares, Cooldowns, FailureLocks, TokenBuckets } from './limits';

/**
 * `now` is handed to a limiter and reads the same variable that `advance` moves, so time stands
 * still between calls unless the test moves it.
 */
function clock(start = 1_000_000) {
  let now = start;
  return { now: () => now, advance: (ms: number) => (now += ms) };
}

describe('TokenBuckets', () => {
  it('allows a burst of its capacity per key, then refills at capacity per period', () => {
    const time = clock();
    const buckets = new TokenBuckets({ capacity: 3, periodSeconds: 30 }, time.now);
    expect([1, 2, 3].map(() => buckets.take('a').allowed)).toEqual([true, true, true]);
    // One token comes back every 10 s.
    expect(buckets.take('a')).toEqual({ allowed: false, retryAfter: 10 });
    expect(buckets.take('b').allowed).toBe(true);
    // Nine seconds bring back 0.9 of a token, leaving 0.1, or one second, to wait. The refused
    // call stores that part refill, so one more second completes the token.
    time.advance(9_000);
    expect(buckets.take('a')).toEqual({ allowed: false, retryAfter: 1 });
    time.advance(1_000);
    expect(buckets.take('a').allowed).toBe(true);
    expect(buckets.take('a').allowed).toBe(false);
    // A long rest refills no further than the capacity.
    time.advance(3_600_000);
    expect([1, 2, 3, 4].map(() => buckets.take('a').allowed)).toEqual([true, true, true, false]);
  });
});

describe('Cooldowns', () => {
  it('allows one event per key per interval and says how long is left', () => {
    const time = clock();
    const cooldowns = new Cooldowns(60, time.now);
    expect(cooldowns.take('x@example.test').allowed).toBe(true);
    time.advance(15_500);
    // 44.5 s are left, rounded up to 45 so that a caller who waits that long is not refused again.
    // The refusal does not restart the interval: 15.5 s + 44.5 s makes exactly 60, which is
    // enough.
    expect(cooldowns.take('x@example.test')).toEqual({ allowed: false, retryAfter: 45 });
    expect(cooldowns.take('y@example.test').allowed).toBe(true);
    time.advance(44_500);
    expect(cooldowns.take('x@example.test').allowed).toBe(true);
  });
});

describe('FailureLocks', () => {
  const rule = { failures: 3, lockSeconds: 300, windowSeconds: 3600 };

  it('locks a key after its failures, until the lock ends, then counts afresh', () => {
    const time = clock();
    const locks = new FailureLocks(rule, time.now);
    locks.fail('k');
    locks.fail('k');
    expect(locks.check('k').allowed).toBe(true);
    locks.fail('k');
    expect(locks.check('k')).toEqual({ allowed: false, retryAfter: 300 });
    expect(locks.check('other').allowed).toBe(true);
    // The lock ends at exactly 300 s, not a moment after.
    time.advance(300_000);
    expect(locks.check('k').allowed).toBe(true);
    // The count starts again after the lock, rather than locking on the next failure.
    locks.fail('k');
    expect(locks.check('k').allowed).toBe(true);
  });

  it('forgets failures older than the window, and a success clears them', () => {
    const time = clock();
    const locks = new FailureLocks(rule, time.now);
    locks.fail('k');
    locks.fail('k');
    // One millisecond past the window, because a failure exactly 3600 s after the first would
    // still count with it. The next failure therefore starts a new count at 1.
    time.advance(3_600_001);
    locks.fail('k');
    expect(locks.check('k').allowed).toBe(true);
    locks.fail('k');
    locks.succeed('k');
    locks.fail('k');
    locks.fail('k');
    expect(locks.check('k').allowed).toBe(true);
  });
});

describe('BodyShares', () => {
  // Small, distinct limits, so that a refusal below can be traced to one of them.
  const rule = { budget: 100, perAddress: 40, perAccount: 20, anonymous: 50 };

  it('holds one account to its share across addresses, and counts anonymous and signed-in callers at an address apart', () => {
    const shares = new BodyShares(rule);
    const a = shares.reserve({ address: '10.0.0.1', account: 'ann' });
    const b = shares.reserve({ address: '10.0.0.2', account: 'ann' });
    expect(a.take(15)).toBe(true);
    // 15 + 10 would pass ann's 20. The refusal takes nothing, so the 5 that still fit are granted
    // next.
    expect(b.take(10)).toBe(false);
    expect(b.take(5)).toBe(true);
    // Another account at the same address has its own share, up to the address's.
    const ben = shares.reserve({ address: '10.0.0.1', account: 'ben' });
    expect(ben.take(20)).toBe(true);
    // Signed-in callers at this address hold 15 + 20 = 35, so 10 more would pass its 40, though
    // cy's own share is untouched.
    expect(shares.reserve({ address: '10.0.0.1', account: 'cy' }).take(10)).toBe(false);
    // Anonymous callers at that address have a share of their own, beside what signed-in ones hold.
    const anonymous = shares.reserve({ address: '10.0.0.1', account: null });
    expect(anonymous.take(40)).toBe(true);
    // The address's 40 refuses this byte; the anonymous total of 50 would still have room.
    expect(anonymous.take(1)).toBe(false);
    expect(shares.held).toBe(80);
  });

  it('keeps the anonymous total and the budget, leaves the service key to those, and gives back what was taken once', () => {
    const shares = new BodyShares(rule);
    const first = shares.reserve({ address: '10.0.0.1', account: null });
    expect(first.take(40)).toBe(true);
    // 40 + 20 passes the anonymous total of 50, although this address holds nothing yet.
    expect(shares.reserve({ address: '10.0.0.2', account: null }).take(20)).toBe(false);
    const service = shares.reserve({ address: '10.0.0.3', account: null, service: true });
    // The service key has no account share, so it may take 40 where an account would stop at 20.
    expect(service.take(40)).toBe(true);
    expect(shares.reserve({ address: '10.0.0.4', account: 'dee' }).take(20)).toBe(true);
    // 40 + 40 + 20 fill the budget of 100, so even one byte is refused to a caller who holds
    // nothing.
    expect(shares.reserve({ address: '10.0.0.5', account: 'eve' }).take(1)).toBe(false);
    first.release();
    // A second release must not subtract the 40 again; 60 stay held. A released reservation also
    // takes nothing more, even with room free.
    first.release();
    expect(first.take(1)).toBe(false);
    expect(shares.held).toBe(60);
    expect(shares.reserve({ address: '10.0.0.1', account: null }).take(40)).toBe(true);
  });
});

describe('ArrivalWatch', () => {
  // Installed before a watch is built, because its constructor already starts the first window.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Windows of 5 s that must bring at least 1000 bytes; `stalls` gains an entry per `onStall`
  // call.
  function watch(declared?: number) {
    const stalls: number[] = [];
    const arrival = new ArrivalWatch(5000, 1000, declared, () => stalls.push(Date.now()));
    return { arrival, stalls };
  }

  it('calls a body that stops, or brings only a trickle in a window, idle; a steady one is not', () => {
    const stopped = watch();
    const trickling = watch();
    const steady = watch();
    // In five seconds the trickle brings 500 bytes and is cut after its first window, while the
    // steady body brings 1500. The stopped one passes its first window with 2000 and is cut after
    // the empty second. A cut watch ends itself, hence one stall over 20 s.
    for (let second = 1; second <= 20; second += 1) {
      if (second <= 4) stopped.arrival.count(500);
      trickling.arrival.count(100);
      steady.arrival.count(300);
      jest.advanceTimersByTime(1000);
    }
    expect(stopped.stalls).toHaveLength(1);
    expect(trickling.stalls).toHaveLength(1);
    expect(steady.stalls).toHaveLength(0);
    steady.arrival.stop();
  });

  it('wants only the rest of a declared body, and stops the clock while the reader holds the body back', () => {
    const tail = watch(1200);
    tail.arrival.count(1000);
    jest.advanceTimersByTime(5000);
    // 200 bytes are left: they must come in the next window, however few.
    tail.arrival.count(199);
    // 199 of the 200 bytes left is one short, so the window counts as idle.
    jest.advanceTimersByTime(5000);
    expect(tail.stalls).toHaveLength(1);

    const held = watch();
    held.arrival.count(2000);
    jest.advanceTimersByTime(4000);
    held.arrival.hold();
    jest.advanceTimersByTime(60_000);
    expect(held.stalls).toHaveLength(0);
    // `go` starts a full new window from zero: the 4 s before the hold and the 2000 bytes counted
    // then no longer matter, so the stall comes after exactly 5000 ms.
    held.arrival.go();
    jest.advanceTimersByTime(4999);
    expect(held.stalls).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(held.stalls).toHaveLength(1);
  });
});
