// How a vendor's failure reaches the app: transient statuses keep their number (the app retries
// by status and wording), anything else becomes a generic refusal. Vendor bodies never pass.
import { Refusal } from './http.ts';

const TRANSIENT: Readonly<Record<number, string>> = {
  429: 'rate limit exceeded (429)',
  500: 'error (500)',
  502: 'bad gateway (502)',
  503: 'unavailable (503)',
  504: 'timed out (504)',
};

/** How long a speech vendor may take to answer one request. */
export const DEFAULT_SPEECH_TIME_LIMIT_MS = 60_000;

/**
 * The signal of a vendor call: it ends when the caller goes away or when `limitMs` has passed,
 * whichever comes first; `timedOut` tells the two apart.
 */
export function vendorDeadline(request: Request, limitMs: number): { signal: AbortSignal; timedOut(): boolean } {
  const limit = AbortSignal.timeout(limitMs);
  return { signal: AbortSignal.any([request.signal, limit]), timedOut: () => limit.aborted };
}

/** Statuses caused by what the caller sent, which retrying cannot fix. */
const CALLER_FAULTS = new Set([400, 413, 422]);

/** The refusal for a vendor status outside 2xx; `label` names the service ("Model service"). */
export function vendorRefusal(label: string, status: number, retryAfter: string | null): Refusal {
  if (status === 529) return new Refusal(529, 'Overloaded (529)');
  const transient = TRANSIENT[status];
  if (transient) {
    if (status !== 429) return new Refusal(status, `${label} ${transient}`);
    // The app shows when it may try again; the vendor says in how many seconds.
    const seconds = Number(retryAfter);
    const wait = Number.isFinite(seconds) && seconds > 0 ? Math.min(seconds, 3600) : 60;
    return new Refusal(429, `${label} ${transient}`, { window_reset: new Date(Date.now() + wait * 1000).toISOString() }, { 'Retry-After': String(Math.ceil(wait)) });
  }
  if (CALLER_FAULTS.has(status)) return new Refusal(status, `${label} rejected the request`);
  return new Refusal(502, `${label} failed`);
}

/** A vendor reply's body, read under a cap so a runaway reply cannot exhaust the function's memory. */
export async function readVendorBytes(response: Response, maxBytes: number, label: string): Promise<Uint8Array> {
  const declared = Number(response.headers.get('content-length') ?? Number.NaN);
  if (Number.isFinite(declared) && declared > maxBytes) {
    await response.body?.cancel().catch(() => undefined);
    throw new Refusal(502, `${label} reply too large`);
  }
  if (!response.body) return new Uint8Array(0);
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    let step: ReadableStreamReadResult<Uint8Array>;
    try {
      step = await reader.read();
    } catch {
      throw new Refusal(502, `${label} unreachable`);
    }
    if (step.done) break;
    size += step.value.byteLength;
    if (size > maxBytes) {
      await reader.cancel().catch(() => undefined);
      throw new Refusal(502, `${label} reply too large`);
    }
    chunks.push(step.value);
  }
  const bytes = new Uint8Array(size);
  let offset = 0;
  for (const chunk of chunks) {
    bytes.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return bytes;
}
