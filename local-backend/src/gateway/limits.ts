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

/** Who holds a body while it arrives, as the shares of the body budget count it. */
export interface BodyHolder {
  /** The client address it comes from. */
  address: string;
  /** The signed-in user it is for; null for a call under the public key alone. */
  account: string | null;
  /** The service key: a signed-in caller that is nobody's account, held only to the budget and its address. */
  service?: boolean;
}

/** How a budget of body bytes held at once is shared out. */
export interface ShareRule {
  /** Bytes held at once across all callers; past it a body is refused. */
  budget: number;
  /** What one client address may hold, counted apart for signed-in and anonymous callers. */
  perAddress: number;
  /** What one signed-in account may hold, across all its addresses. */
  perAccount: number;
  /** What anonymous callers may hold together, so the rest is always there for signed-in ones. */
  anonymous: number;
}

/** Reserved bytes of one call, taken chunk by chunk and given back once. */
export interface BodyReservation {
  /** Takes `bytes` more, or false (taking nothing) when a share they count against is full. */
  take(bytes: number): boolean;
  /** Gives back everything taken; later calls do nothing. */
  release(): void;
}

/**
 * The bytes of request bodies held at once, shared so that no one caller can take what everyone
 * needs: one address, one account (across all its addresses) and anonymous callers together each
 * hold at most their share. What anonymous callers hold at an address is counted apart from what
 * signed-in callers hold there, so people behind one shared address (a carrier, a campus) are
 * never refused for what anonymous calls from it hold.
 */
export class BodyShares {
  private _held = 0;
  private _anonymous = 0;
  private readonly _byKey = new Map<string, number>();

  constructor(private readonly _rule: ShareRule) {}

  /** Bytes held now across all callers. */
  get held(): number {
    return this._held;
  }

  reserve(holder: BodyHolder): BodyReservation {
    const signedIn = holder.account !== null || holder.service === true;
    const keys = [`${signedIn ? 'signed-in' : 'anonymous'}@${holder.address}`];
    const limits = [this._rule.perAddress];
    if (holder.account !== null && !holder.service) {
      keys.push(`account:${holder.account}`);
      limits.push(this._rule.perAccount);
    }
    let mine = 0;
    let released = false;
    return {
      take: (bytes) => {
        if (released) return false;
        if (this._held + bytes > this._rule.budget) return false;
        if (!signedIn && this._anonymous + bytes > this._rule.anonymous) return false;
        if (keys.some((key, i) => (this._byKey.get(key) ?? 0) + bytes > (limits[i] as number))) return false;
        this._held += bytes;
        if (!signedIn) this._anonymous += bytes;
        for (const key of keys) this._byKey.set(key, (this._byKey.get(key) ?? 0) + bytes);
        mine += bytes;
        return true;
      },
      release: () => {
        if (released) return;
        released = true;
        this._held -= mine;
        if (!signedIn) this._anonymous -= mine;
        for (const key of keys) {
          const left = (this._byKey.get(key) ?? 0) - mine;
          if (left > 0) this._byKey.set(key, left);
          else this._byKey.delete(key);
        }
        mine = 0;
      },
    };
  }
}

/**
 * A request body (a database API write, an upload) that stops arriving for this long is cut, long
 * before the request's own deadline; so is one that brings less than a trickle's worth in that time.
 */
export const DEFAULT_BODY_IDLE_MS = 5000;
/** What a body must bring per second, over each window of the idle cut: a trickle below this is idle. */
export const DEFAULT_BODY_MIN_BYTES_PER_SECOND = 256;

/**
 * Watches a request body arrive and calls `onStall` once it is idle: when a window of `windowMs`
 * brought fewer than `minBytes` (or, of a body of declared length, less than all that was left of
 * it). A body dripping a byte every few seconds is as idle as one that stopped. While the reader
 * itself holds the body back (a disk that is behind), `hold` stops the clock and `go` restarts it.
 */
export class ArrivalWatch {
  private _timer: NodeJS.Timeout | undefined;
  private _inWindow = 0;
  private _received = 0;
  private _done = false;

  constructor(
    private readonly _windowMs: number,
    private readonly _minBytes: number,
    /** The body's declared length, when it has one. */
    private readonly _declared: number | undefined,
    private readonly _onStall: () => void,
  ) {
    this._schedule();
  }

  /** Counts bytes that arrived. */
  count(bytes: number): void {
    this._inWindow += bytes;
    this._received += bytes;
  }

  hold(): void {
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  go(): void {
    if (this._done || this._timer) return;
    this._inWindow = 0;
    this._schedule();
  }

  stop(): void {
    this._done = true;
    clearTimeout(this._timer);
    this._timer = undefined;
  }

  private _schedule(): void {
    this._timer = setTimeout(() => {
      this._timer = undefined;
      if (this._done) return;
      // Of a declared body, all that was left when the window began will do, however little.
      const rest = this._declared === undefined ? Infinity : this._declared - (this._received - this._inWindow);
      const wanted = Math.max(1, Math.min(this._minBytes, rest));
      if (this._inWindow < wanted) {
        this.stop();
        this._onStall();
        return;
      }
      this._inWindow = 0;
      this._schedule();
    }, this._windowMs);
  }
}
