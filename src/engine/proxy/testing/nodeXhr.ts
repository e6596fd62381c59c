// Test support: XMLHttpRequest over node:http, so backend tests can stream a real reply through
// the app's own streaming adapter, reader and service. It fires what a phone or browser fires —
// ready-state 3 and progress as text arrives, then load, error or timeout — and can cut every
// network chunk into smaller pieces to show the reader copes with any split.
import { request as httpRequest, type ClientRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';

import type { XhrLike } from '../../../platform/streamingHttp';

type Handler = ((event: never) => void) | null;

export interface NodeXhrOptions {
  /** Deliver each network chunk in pieces of at most this many characters. */
  pieceSize?: number;
}

export class NodeXhr implements XhrLike {
  readyState = 0;
  status = 0;
  responseText = '';
  timeout = 0;
  onprogress: Handler = null;
  onreadystatechange: Handler = null;
  onload: Handler = null;
  onerror: Handler = null;
  ontimeout: Handler = null;
  /** How many progress notifications were fired. */
  progressEvents = 0;

  private _method = 'GET';
  private _url = '';
  private _headers: Record<string, string> = {};
  private _request: ClientRequest | null = null;
  private _timer: ReturnType<typeof setTimeout> | null = null;
  private _done = false;

  constructor(private readonly _options: NodeXhrOptions = {}) {}

  open(method: string, url: string): void {
    this._method = method;
    this._url = url;
    this._setState(1);
  }

  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }

  send(body?: string): void {
    const url = new URL(this._url);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    const request = send(url, { method: this._method, headers: this._headers }, (response) => {
      this.status = response.statusCode ?? 0;
      this._setState(2);
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        const size = this._options.pieceSize ?? chunk.length;
        for (let at = 0; at < chunk.length && !this._done; at += size) {
          this.responseText += chunk.slice(at, at + size);
          this._setState(3);
          this.progressEvents += 1;
          this._fire(this.onprogress);
        }
      });
      response.on('end', () => this._finish(() => this._fire(this.onload)));
      response.on('error', () => this._fail());
    });
    request.on('error', () => this._fail());
    this._request = request;
    if (this.timeout > 0) {
      this._timer = setTimeout(() => {
        this._finish(() => this._fire(this.ontimeout));
        request.destroy();
      }, this.timeout);
    }
    request.end(body);
  }

  abort(): void {
    this._done = true;
    this._clearTimer();
    this._request?.destroy();
  }

  private _fail(): void {
    this._finish(() => {
      this.status = 0;
      this._fire(this.onerror);
    });
  }

  private _finish(report: () => void): void {
    if (this._done) return;
    this._done = true;
    this._clearTimer();
    this._setState(4);
    report();
  }

  private _clearTimer(): void {
    if (this._timer) clearTimeout(this._timer);
    this._timer = null;
  }

  private _setState(state: number): void {
    this.readyState = state;
    this._fire(this.onreadystatechange);
  }

  private _fire(handler: Handler): void {
    (handler as ((event: unknown) => void) | null)?.({});
  }
}
