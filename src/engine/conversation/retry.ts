// When a model call is tried again: up to three attempts, 1.5 s and then 3 s apart, for failures
// that pass (the network, time-outs, an overloaded or rate-limited vendor, a gateway or database in
// trouble), and never once streamed text has reached the screen, where a second reply would repeat
// it. A refusal is judged by its status, whatever its words; a failure without one (the network,
// a time limit, a stream's error event) by its message.
import type { ClaudeProxyService } from '../proxy/ClaudeProxyService';
import type { ApiMessage, ProxyOptions, ProxyResponse } from '../proxy/types';
import type { StreamHoldBack } from './streamHoldBack';

export const MAX_ATTEMPTS = 3;
export const FIRST_RETRY_WAIT_MS = 1500;

/** Statuses of refusals that pass: rate-limited, a gateway or service down or slow, overloaded. */
export const TRANSIENT_STATUSES: ReadonlySet<number> = new Set([429, 502, 503, 504, 529]);

/** Fragments of the messages of failures that pass; matched ignoring case. */
const TRANSIENT_PATTERNS: readonly RegExp[] = [
  /fetch failed/i,
  /network/i,
  /ECONNRESET/i,
  /ETIMEDOUT/i,
  /ENOTFOUND/i,
  /socket hang up/i,
  /abort/i,
  /529/,
  /overload/i,
  /rate.?limit/i,
  /429/,
  /502/,
  /503/,
  /504/,
];

/** Whether a failure without a status is worth another attempt, by its message. */
export function isTransientMessage(message: string): boolean {
  return TRANSIENT_PATTERNS.some((pattern) => pattern.test(message));
}

function statusOf(error: unknown): number | null {
  const status = typeof error === 'object' && error !== null ? (error as { status?: unknown }).status : undefined;
  return typeof status === 'number' && Number.isInteger(status) ? status : null;
}

/** Whether a failed call is worth another attempt: by its status when it has one, else by its message. */
export function isTransientFailure(error: unknown): boolean {
  const status = statusOf(error);
  if (status !== null) return TRANSIENT_STATUSES.has(status);
  return isTransientMessage(error instanceof Error ? error.message : '');
}

/** The wait after failed attempt `attempt` (1 or 2). */
export function retryWaitMs(attempt: number): number {
  return FIRST_RETRY_WAIT_MS * 2 ** (attempt - 1);
}

export type ModelProxy = Pick<ClaudeProxyService, 'sendMessage' | 'sendMessageStream'>;

export interface RetryControls {
  /** Given when the reply is streamed: it receives the pieces and knows what reached the screen. */
  holdBack?: StreamHoldBack | null;
  wait: (ms: number) => Promise<void>;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : '';
}

/** One model call under the retry rule: the reply, or the failure that ended it. */
export async function callProxyWithRetry(
  proxy: ModelProxy,
  messages: ApiMessage[],
  options: ProxyOptions,
  controls: RetryControls,
): Promise<ProxyResponse> {
  const holdBack = controls.holdBack ?? null;
  for (let attempt = 1; ; attempt += 1) {
    try {
      if (holdBack === null) return await proxy.sendMessage(messages, options);
      holdBack.startAttempt();
      return await proxy.sendMessageStream(messages, { ...options, onToken: holdBack.push });
    } catch (error) {
      const message = messageOf(error);
      if (!isTransientFailure(error) || attempt >= MAX_ATTEMPTS || holdBack?.emittedAny) throw error;
      const waitMs = retryWaitMs(attempt);
      console.warn(`[Tobrin] Proxy attempt ${attempt}/${MAX_ATTEMPTS} failed: ${message}. Retrying in ${waitMs}ms.`);
      await controls.wait(waitMs);
    }
  }
}
