/*
 * Pins down which failures of a model call earn another attempt and how long the wait before it
 * is. A failure with a whole-number status is judged by that status alone, and the message
 * patterns decide only when there is none. The tables therefore pair statuses with misleading
 * words, then test bare messages.
 */
import { ProxyRequestError } from '../proxy/ClaudeProxyService';
import { isTransientFailure, isTransientMessage, retryWaitMs } from './retry';

describe('which refusals are tried again, by their status', () => {
  // The edge functions' transient refusals mostly carry no status in their words; before, these
  // were tried once when plain and retried only when streamed.
  it.each([
    ['Model service unreachable', 502, true],
    ['Model service sent an unreadable reply', 502, true],
    ['Authentication service unreachable', 503, true],
    ['Authentication service unavailable', 503, true],
    ['Rate limit store unavailable', 503, true],
    ['Model service timed out (504)', 504, true],
    ['Overloaded (529)', 529, true],
    ['Rate limit exceeded. Resets at 10:42:00 AM', 429, true],
    // A lasting refusal is not retried even when its words sound passing.
    ['Rate limit check failed', 500, false],
    ['Internal error', 500, false],
    ['Model service rejected the request', 400, false],
    ['Invalid or expired token', 401, false],
  ])('%j with status %i: %s', (message, status, retried) => {
    // "Model service unreachable" matches no message pattern and is retried only for its 502.
    // "Rate limit check failed" matches the rate-limit pattern, yet its 500 rules it out.
    expect(isTransientFailure(new ProxyRequestError(message, status))).toBe(retried);
  });

  it('reads a failure without a status by its message', () => {
    expect(isTransientFailure(new Error('Network request timed out'))).toBe(true);
    // "timed out" is no pattern in itself; the message above passes because of the word "network".
    expect(isTransientFailure(new Error('Streaming request timed out'))).toBe(false);
    // A value that is not an Error is read as an empty message, which matches nothing.
    expect(isTransientFailure('not an error')).toBe(false);
  });
});

describe('which failures without a status are tried again', () => {
  it.each([
    'Network error during streaming request',
    'Network request timed out',
    'TypeError: fetch failed',
    'read ECONNRESET',
    'connect ETIMEDOUT 10.0.0.1:443',
    'getaddrinfo ENOTFOUND project.example.test',
    'socket hang up',
    'The operation was aborted',
    'Rate limit exceeded. Please try again later.',
    'Rate limit exceeded. Resets at 10:42:00 AM',
    'rate-limit reached',
    'Proxy request failed: 429',
    'Proxy request failed: 502',
    'Proxy request failed: 503',
    'Proxy request failed: 504',
    'Proxy request failed: 529',
    'Model service overloaded',
    'Model stream interrupted (network error)',
  ])('retries %j', (message) => {
    expect(isTransientMessage(message)).toBe(true);
  });

  // The rate-limit pattern allows at most one character between "rate" and "limit", so "rate of
  // limitless growth" stays out.
  it.each([
    'Authentication required. Please log in.',
    'Streaming request timed out',
    'Stream error',
    'Proxy request failed: 500',
    'Proxy request failed: 400',
    'rate of limitless growth',
    '',
  ])('does not retry %j', (message) => {
    expect(isTransientMessage(message)).toBe(false);
  });

  it('waits 1500 ms after the first attempt and 3000 ms after the second', () => {
    // The wait doubles: 1500 × 2^0, then 1500 × 2^1. The third attempt is the last, so no further
    // wait is needed.
    expect([retryWaitMs(1), retryWaitMs(2)]).toEqual([1500, 3000]);
  });
});
