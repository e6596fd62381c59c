// Test support: an XMLHttpRequest stand-in that a test drives by hand, to deliver a response in
// whatever pieces it likes and to end it with a status, a lost connection or a time-out. It fires
// the same notifications a browser or React Native does: ready-state 3 and progress per piece.
import type { XhrLike } from '../../../platform/streamingHttp';

type Handler = ((event: never) => void) | null;

export class ScriptedXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onprogress: Handler = null;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;

  method: string | null = null;
  url: string | null = null;
  headers: Record<string, string> = {};
  body: string | undefined;
  sent = false;
  aborted = false;
  /** Which listeners were set when send was called (React Native reads them then). */
  listenersAtSend: string[] = [];

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  send(body?: string): void {
    this.body = body;
    this.sent = true;
    this.listenersAtSend = (['onprogress', 'onreadystatechange', 'onload', 'onerror', 'ontimeout'] as const).filter(
      (name) => this[name] !== null,
    );
  }

  abort(): void {
    this.aborted = true;
  }

  private _fire(handler: Handler): void {
    (handler as ((event: unknown) => void) | null)?.({});
  }

  /** Headers received, then more of the body: one piece. */
  deliver(piece: string, status = 200): void {
    this.status = status;
    this.responseText += piece;
    this.readyState = 3;
    this._fire(this.onreadystatechange);
    this._fire(this.onprogress);
  }

  /** The response is complete. */
  complete(status = this.status || 200): void {
    this.status = status;
    this.readyState = 4;
    this._fire(this.onreadystatechange);
    this._fire(this.onload);
  }

  loseConnection(): void {
    this.status = 0;
    this.readyState = 4;
    this._fire(this.onreadystatechange);
    this._fire(this.onerror);
  }

  timeOut(): void {
    this.status = 0;
    this.readyState = 4;
    this._fire(this.onreadystatechange);
    this._fire(this.ontimeout);
  }
}

/** A factory that records every request it makes. */
export function scriptedXhrFactory(): { create: () => ScriptedXhr; made: ScriptedXhr[] } {
  const made: ScriptedXhr[] = [];
  return {
    made,
    create: () => {
      const xhr = new ScriptedXhr();
      made.push(xhr);
      return xhr;
    },
  };
}
