import { isTransientFailure, retryWaitMs } from './retry';

describe('which failures are tried again', () => {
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
    expect(isTransientFailure(message)).toBe(true);
  });

  it.each([
    'Authentication required. Please log in.',
    'Streaming request timed out',
    'Stream error',
    'Proxy request failed: 500',
    'Proxy request failed: 400',
    'rate of limitless growth',
    '',
  ])('does not retry %j', (message) => {
    expect(isTransientFailure(message)).toBe(false);
  });

  it('waits 1500 ms after the first attempt and 3000 ms after the second', () => {
    expect([retryWaitMs(1), retryWaitMs(2)]).toEqual([1500, 3000]);
  });
});
