// How an answer reaches its caller: streamed at the pace the caller reads, and never longer than
// the caller reads. What a stream holds (a socket to PostgREST, an open file) is let go as soon as
// the caller goes away or stops taking bytes; and no caller holds more than its share of the
// connections to PostgREST, however many requests it sends at once.
import type { ServerResponse } from 'node:http';
import { pipeline, type Readable } from 'node:stream';

/** How long a caller may take none of an answer or a download before it is cut off, unless set. */
export const DEFAULT_STALL_MS = 5000;

export interface StreamLimits {
  /** A caller that has taken none of the answer for this long is cut off. */
  stallMs: number;
  /** An answer longer than this is cut off. */
  maxBytes: number;
}

/** How a stream ended: whole, or why it was cut. */
export type StreamEnd = 'done' | 'caller gone' | 'stalled' | 'too large' | 'source failed';

/**
 * Sends `source` to `res` with backpressure. Whatever way it ends — the caller closes, stops
 * reading for `stallMs`, the answer passes `maxBytes`, or the source fails — both sides are
 * destroyed, so the source's socket or file is freed at once. A cut answer is never ended as if
 * it were whole: the caller sees its connection close.
 */
export function streamAnswer(source: Readable, res: ServerResponse, limits: StreamLimits): Promise<StreamEnd> {
  return new Promise((resolve) => {
    let bytes = 0;
    let cut: StreamEnd | null = null;
    // When the caller last took bytes (or was handed some while it kept up).
    let lastTaken = Date.now();
    // Which side gave out first, when neither limit cut the stream: a source destroyed because its
    // caller left finds the caller's side already destroyed.
    let failed: StreamEnd | null = null;
    source.once('error', () => {
      failed ??= res.destroyed ? 'caller gone' : 'source failed';
    });
    const stop = (why: StreamEnd) => {
      if (cut !== null) return;
      cut = why;
      res.destroy();
    };
    // Only a caller that is behind can stall (a source that is slow to send is the source's own
    // timeout's business), so the watch starts when the caller first falls behind: most answers
    // are small and never do.
    let watch: NodeJS.Timeout | undefined;
    const onData = (chunk: Buffer) => {
      bytes += chunk.length;
      if (bytes > limits.maxBytes) stop('too large');
      else if (!res.writableNeedDrain) lastTaken = Date.now();
      else if (watch === undefined) {
        watch = setInterval(
          () => {
            if (res.writableNeedDrain && Date.now() - lastTaken >= limits.stallMs) stop('stalled');
          },
          Math.max(20, Math.min(1000, limits.stallMs / 5)),
        );
        watch.unref();
      }
    };
    const onDrain = () => {
      lastTaken = Date.now();
    };
    pipeline(source, res, (error) => {
      clearInterval(watch);
      source.off('data', onData);
      res.off('drain', onDrain);
      resolve(cut ?? (error ? (failed ?? 'caller gone') : 'done'));
    });
    // After the pipe's own listener, so each chunk is counted once it has been written on.
    source.on('data', onData);
    res.on('drain', onDrain);
  });
}

/**
 * Connections to PostgREST held per caller. A caller past its share waits for one of its own
 * answers to end, for at most `waitMs`; calls under the public key alone share a part of the
 * whole between them, so anonymous callers never take what signed-in ones need.
 */
export class AnswerShares {
  private readonly _held = new Map<string, number>();
  private _heldByPublic = 0;
  private readonly _waiting: { key: string; isPublic: boolean; admit: () => void }[] = [];

  constructor(
    private readonly _perCaller: number,
    private readonly _publicTotal: number,
    private readonly _waitMs: number,
  ) {}

  /** Callers holding at least one connection now, for diagnostics and tests. */
  holders(): number {
    return this._held.size;
  }

  /**
   * A share for `key`: resolves with the function that gives it back, or null when the caller's
   * wait ran out or `gone` fired first (a caller that left needs no answer).
   */
  take(key: string, isPublic: boolean, gone: (listener: () => void) => void): Promise<(() => void) | null> {
    if (this._fits(key, isPublic)) return Promise.resolve(this._hold(key, isPublic));
    return new Promise((resolve) => {
      const entry = {
        key,
        isPublic,
        admit: () => {
          clearTimeout(timer);
          resolve(this._hold(key, isPublic));
        },
      };
      const leave = () => {
        const at = this._waiting.indexOf(entry);
        if (at < 0) return;
        this._waiting.splice(at, 1);
        clearTimeout(timer);
        resolve(null);
      };
      const timer = setTimeout(leave, this._waitMs);
      timer.unref();
      gone(leave);
      this._waiting.push(entry);
    });
  }

  private _fits(key: string, isPublic: boolean): boolean {
    if ((this._held.get(key) ?? 0) >= this._perCaller) return false;
    return !isPublic || this._heldByPublic < this._publicTotal;
  }

  private _hold(key: string, isPublic: boolean): () => void {
    this._held.set(key, (this._held.get(key) ?? 0) + 1);
    if (isPublic) this._heldByPublic += 1;
    let given = false;
    return () => {
      if (given) return;
      given = true;
      const left = (this._held.get(key) ?? 1) - 1;
      if (left > 0) this._held.set(key, left);
      else this._held.delete(key);
      if (isPublic) this._heldByPublic -= 1;
      // Callers whose connections closed together with this one's are seen to be gone first, so
      // their calls are not sent on only to be dropped.
      setImmediate(() => this._admitWaiting());
    };
  }

  /** In the order they came, every waiting caller that now fits. */
  private _admitWaiting(): void {
    for (let i = 0; i < this._waiting.length; ) {
      const entry = this._waiting[i] as (typeof this._waiting)[number];
      if (this._fits(entry.key, entry.isPublic)) {
        this._waiting.splice(i, 1);
        entry.admit();
      } else i += 1;
    }
  }
}
