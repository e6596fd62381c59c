import { Cooldowns, FailureLocks, TokenBuckets } from './limits';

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
