// Request limits kept in memory: token buckets per key (a client address, an e-mail address), and
// failure locks. Entries that have gone back to their resting state are dropped as the maps grow.

/** `capacity` requests at once, refilled at `capacity` per `periodSeconds`. */
export interface BucketRule {
  capacity: number;
  periodSeconds: number;
}

export interface Verdict {
  allowed: boolean;
  /** Whole seconds until the next request would be allowed (0 when allowed). */
  retryAfter: number;
}

const PRUNE_ABOVE = 10_000;

export class TokenBuckets {
  private readonly _buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly _rule: BucketRule,
    private readonly _now: () => number = Date.now,
  ) {}

  private _perMs(): number {
    return this._rule.capacity / (this._rule.periodSeconds * 1000);
  }

  /** Takes one token for `key`, or says how long until one is free. */
  take(key: string): Verdict {
    const now = this._now();
    const bucket = this._buckets.get(key) ?? { tokens: this._rule.capacity, at: now };
    bucket.tokens = Math.min(this._rule.capacity, bucket.tokens + (now - bucket.at) * this._perMs());
    bucket.at = now;
    if (bucket.tokens < 1) {
      this._buckets.set(key, bucket);
      return { allowed: false, retryAfter: Math.max(1, Math.ceil((1 - bucket.tokens) / this._perMs() / 1000)) };
    }
    bucket.tokens -= 1;
    this._buckets.set(key, bucket);
    if (this._buckets.size > PRUNE_ABOVE) this._prune(now);
    return { allowed: true, retryAfter: 0 };
  }

  private _prune(now: number): void {
    for (const [key, bucket] of this._buckets) {
      if (bucket.tokens + (now - bucket.at) * this._perMs() >= this._rule.capacity) this._buckets.delete(key);
    }
  }
}

/** At most one event per key per `intervalSeconds` (one recovery mail per address a minute). */
export class Cooldowns {
  private readonly _last = new Map<string, number>();

  constructor(
    private readonly _intervalSeconds: number,
    private readonly _now: () => number = Date.now,
  ) {}

  take(key: string): Verdict {
    const now = this._now();
    const last = this._last.get(key);
    const interval = this._intervalSeconds * 1000;
    if (last !== undefined && now - last < interval) {
      return { allowed: false, retryAfter: Math.max(1, Math.ceil((interval - (now - last)) / 1000)) };
    }
    this._last.set(key, now);
    if (this._last.size > PRUNE_ABOVE) {
      for (const [other, at] of this._last) if (now - at >= interval) this._last.delete(other);
    }
    return { allowed: true, retryAfter: 0 };
  }
}

export interface LockRule {
  /** Failures in a row (within `windowSeconds` of the first) that lock the key. */
  failures: number;
  lockSeconds: number;
  windowSeconds: number;
}

/** Counts failures per key; after too many the key is locked for a while, whatever is tried. */
export class FailureLocks {
  private readonly _entries = new Map<string, { failures: number; firstAt: number; lockedUntil: number }>();

  constructor(
    private readonly _rule: LockRule,
    private readonly _now: () => number = Date.now,
  ) {}

  check(key: string): Verdict {
    const entry = this._entries.get(key);
    const now = this._now();
    if (entry && entry.lockedUntil > now) return { allowed: false, retryAfter: Math.ceil((entry.lockedUntil - now) / 1000) };
    return { allowed: true, retryAfter: 0 };
  }

  fail(key: string): void {
    const now = this._now();
    let entry = this._entries.get(key);
    if (!entry || now - entry.firstAt > this._rule.windowSeconds * 1000 || (entry.lockedUntil !== 0 && entry.lockedUntil <= now)) {
      entry = { failures: 0, firstAt: now, lockedUntil: 0 };
    }
    entry.failures += 1;
    if (entry.failures >= this._rule.failures) entry.lockedUntil = now + this._rule.lockSeconds * 1000;
    this._entries.set(key, entry);
    if (this._entries.size > PRUNE_ABOVE) {
      for (const [other, value] of this._entries) {
        if (value.lockedUntil <= now && now - value.firstAt > this._rule.windowSeconds * 1000) this._entries.delete(other);
      }
    }
  }

  succeed(key: string): void {
    this._entries.delete(key);
  }
}
