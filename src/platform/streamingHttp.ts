// A request whose response text can be read while it arrives, for server-sent events.
// XMLHttpRequest does this on phones (React Native's networking) and in browsers alike, where a
// fetch body stream is not available on phones. React Native only reports partial text when a
// progress or ready-state listener is set before send, so both are set first.

/** The part of XMLHttpRequest this adapter uses. */
export interface XhrLike {
  readonly readyState: number;
  readonly status: number;
  readonly responseText: string;
  timeout: number;
  onprogress: ((event: never) => void) | null;
  onreadystatechange: ((event: never) => void) | null;
  onload: ((event: never) => void) | null;
  onerror: ((event: never) => void) | null;
  ontimeout: ((event: never) => void) | null;
  open(method: string, url: string): void;
  setRequestHeader(name: string, value: string): void;
  send(body?: string): void;
  abort(): void;
}

export interface StreamingRequest {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
  /** The whole request's time limit in milliseconds; 0 or absent sets none. */
  timeoutMs?: number;
}

export interface StreamingCallbacks {
  /** More response text has arrived: the whole text received so far. */
  onText(responseText: string): void;
  /** The response is complete: its status and whole text. */
  onComplete(status: number, responseText: string): void;
  /** The connection failed before the response was complete. */
  onNetworkError(): void;
  /** The time limit passed before the response was complete. */
  onTimeout(): void;
}

export interface StreamingCall {
  /** Stops the request; no callback runs after it. */
  abort(): void;
}

export type StreamingHttp = (request: StreamingRequest, callbacks: StreamingCallbacks) => StreamingCall;

const LOADING = 3;

export function createStreamingHttp(createXhr: () => XhrLike = () => new XMLHttpRequest() as unknown as XhrLike): StreamingHttp {
  return (request, callbacks) => {
    const xhr = createXhr();
    let finished = false;
    let seen = -1;
    const finish = (report: () => void) => {
      if (finished) return;
      finished = true;
      report();
    };
    // Phones report partial text through ready-state changes, browsers through progress events;
    // either may come first or alone, so each length is passed on once.
    const partial = () => {
      if (finished) return;
      const text = xhr.responseText ?? '';
      if (text.length === seen) return;
      seen = text.length;
      callbacks.onText(text);
    };
    xhr.onprogress = partial;
    xhr.onreadystatechange = () => {
      if (xhr.readyState === LOADING) partial();
    };
    xhr.onload = () => finish(() => callbacks.onComplete(xhr.status, xhr.responseText ?? ''));
    xhr.onerror = () => finish(() => callbacks.onNetworkError());
    xhr.ontimeout = () => finish(() => callbacks.onTimeout());

    try {
      xhr.open(request.method ?? 'POST', request.url);
      for (const [name, value] of Object.entries(request.headers ?? {})) xhr.setRequestHeader(name, value);
      xhr.timeout = request.timeoutMs ?? 0;
      xhr.send(request.body);
    } catch {
      // A request that cannot even start (a malformed address) fails like a lost connection.
      finish(() => callbacks.onNetworkError());
    }
    return {
      abort: () => {
        if (finished) return;
        finished = true;
        xhr.abort();
      },
    };
  };
}

const streamingHttp: StreamingHttp = createStreamingHttp();

export default streamingHttp;
