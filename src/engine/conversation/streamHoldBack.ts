// Keeps the hidden data block of a streamed reply off the screen. The separator may arrive split
// over any number of pieces, so the last 22 characters (its length) are always held back until
// more text shows they cannot begin it; once it is seen, nothing after it is passed on.
import { THERAPEUTIC_DATA_SEPARATOR } from '../parsing/hiddenData';

const SEPARATOR_LENGTH = THERAPEUTIC_DATA_SEPARATOR.length;

const isFirstHalf = (unit: number) => unit >= 0xd800 && unit <= 0xdbff;

export class StreamHoldBack {
  private _text = '';
  private _emitted = 0;
  private _closed = false;
  private _emittedInTurn = false;

  constructor(private readonly _onToken: (piece: string) => void) {}

  /** Whether any text reached the screen in this turn, in any attempt. */
  get emittedAny(): boolean {
    return this._emittedInTurn;
  }

  /** The text the screen has received in the current attempt. */
  get shownText(): string {
    return this._text.slice(0, this._emitted);
  }

  /** Whether the separator was seen in the current attempt. */
  get sawSeparator(): boolean {
    return this._closed;
  }

  /** A retried attempt starts over with no text; what the screen already has is not repeated. */
  startAttempt(): void {
    this._text = '';
    this._emitted = 0;
    this._closed = false;
  }

  /** One piece of the reply as it arrives. */
  readonly push = (piece: string): void => {
    const before = this._text.length;
    this._text += piece;
    if (this._closed) return;
    // A separator not found before could only end inside the new piece.
    const at = this._text.indexOf(THERAPEUTIC_DATA_SEPARATOR, Math.max(0, before - SEPARATOR_LENGTH + 1));
    if (at === -1) {
      // The held-back edge never falls inside a character made of two code units.
      const edge = this._text.length - SEPARATOR_LENGTH;
      const whole = edge > 0 && isFirstHalf(this._text.charCodeAt(edge - 1)) ? edge - 1 : edge;
      this._emitUpTo(Math.max(this._emitted, whole));
      return;
    }
    this._emitUpTo(at);
    this._closed = true;
  };

  /** The call ended without the separator: what is still held back is visible text after all. */
  finish(): void {
    if (!this._closed) this._emitUpTo(this._text.length);
  }

  private _emitUpTo(end: number): void {
    if (end <= this._emitted) return;
    const piece = this._text.slice(this._emitted, end);
    this._emitted = end;
    this._emittedInTurn = true;
    this._onToken(piece);
  }
}
