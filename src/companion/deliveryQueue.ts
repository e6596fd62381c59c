// Paces the companion's lines into the front-door conversation one at a time, each held long enough
// for its typewriter reveal before the next one appears.

/** Milliseconds per UTF-16 unit that a typed line is held, matching the reveal's speed. */
export const TYPING_MS_PER_CHAR = 15;
/** Added to every typed line's hold so the last characters can settle before the next line. */
export const TYPING_HOLD_EXTRA_MS = 500;
/** In voice mode a line arrives whole; the queue moves on after this. */
export const VOICE_HOLD_MS = 250;

/** How long a typed line holds the queue: a 40-character line holds 1,100 ms. */
export function typingHoldMs(content: string): number {
  return content.length * TYPING_MS_PER_CHAR + TYPING_HOLD_EXTRA_MS;
}

export interface DeliverableMessage {
  content: string;
  quickReplies?: readonly unknown[];
}

export interface DeliveryTimers {
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface DeliveryHooks<M extends DeliverableMessage> {
  /** Read at the moment each line is delivered. */
  isVoiceMode(): boolean;
  /** Adds the line to the conversation, still typing or already revealed. */
  append(message: M, typing: boolean): void;
  /** The typing hold is over: the line stops typing wherever it now stands. */
  finishTyping(message: M): void;
  /** The line carried quick replies and its hold is over. */
  allowQuickReplies(): void;
  /** A line queued before the conversation was reset is dropped instead of delivered. */
  shouldDeliver?(message: M): boolean;
}

const realTimers: DeliveryTimers = {
  setTimeout: (callback, ms) => setTimeout(callback, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

interface Entry<M> {
  message: M;
  delay: number;
}

export class DeliveryQueue<M extends DeliverableMessage> {
  private readonly _hooks: DeliveryHooks<M>;
  private readonly _timers: DeliveryTimers;
  private _entries: Entry<M>[] = [];
  private _draining = false;
  private _timer: unknown = null;
  private _closed = false;

  constructor(hooks: DeliveryHooks<M>, timers: DeliveryTimers = realTimers) {
    this._hooks = hooks;
    this._timers = timers;
  }

  get draining(): boolean {
    return this._draining;
  }

  get pending(): number {
    return this._entries.length;
  }

  /** Lines queued while a drain runs wait their turn in order. */
  queueMessage(message: M, delay = 0): void {
    if (this._closed) return;
    this._entries.push({ message, delay });
    if (!this._draining) {
      this._draining = true;
      this._next();
    }
  }

  /** Drops every waiting line and stops the current wait or hold; later lines start a new drain. */
  clear(): void {
    this._entries = [];
    this._cancelTimer();
    this._draining = false;
  }

  /** The owner is gone: nothing more is delivered, and later lines are ignored. */
  close(): void {
    this.clear();
    this._closed = true;
  }

  /** Accepts lines again after `close`, for an owner that is shown again. */
  reopen(): void {
    this._closed = false;
  }

  private _cancelTimer(): void {
    if (this._timer !== null) {
      this._timers.clearTimeout(this._timer);
      this._timer = null;
    }
  }

  private _wait(ms: number, then: () => void): void {
    this._timer = this._timers.setTimeout(() => {
      this._timer = null;
      then();
    }, ms);
  }

  private _next(): void {
    const entry = this._entries.shift();
    if (entry === undefined) {
      this._draining = false;
      return;
    }
    if (entry.delay > 0) this._wait(entry.delay, () => this._deliver(entry.message));
    else this._deliver(entry.message);
  }

  private _deliver(message: M): void {
    if (this._hooks.shouldDeliver && !this._hooks.shouldDeliver(message)) {
      this._next();
      return;
    }
    const typing = !this._hooks.isVoiceMode();
    this._hooks.append(message, typing);
    this._wait(typing ? typingHoldMs(message.content) : VOICE_HOLD_MS, () => {
      if (typing) this._hooks.finishTyping(message);
      if (message.quickReplies !== undefined && message.quickReplies.length > 0) this._hooks.allowQuickReplies();
      this._next();
    });
  }
}
