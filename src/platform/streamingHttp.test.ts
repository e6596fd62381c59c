/*
 * Drives the streaming adapter with a scripted XMLHttpRequest in place of a real one, so each
 * network event happens exactly when a test calls for it. The open helper starts a request and
 * returns the fake, the callbacks recorded so far and the handle for aborting. The tests then play
 * events on the fake and compare the recorded list, which shows both the order of reports and that
 * nothing follows the final one.
 */
import { scriptedXhrFactory } from '../engine/proxy/testing/scriptedXhr';
import { createStreamingHttp, type StreamingCallbacks } from './streamingHttp';

function recorder() {
  // One list for all four callbacks keeps their relative order, which separate mocks would not
  // show.
  const calls: Array<[string, ...unknown[]]> = [];
  const callbacks: StreamingCallbacks = {
    onText: (text) => calls.push(['text', text]),
    onComplete: (status, text) => calls.push(['complete', status, text]),
    onNetworkError: () => calls.push(['network']),
    onTimeout: () => calls.push(['timeout']),
  };
  return { calls, callbacks };
}

function open(timeoutMs?: number) {
  const xhrs = scriptedXhrFactory();
  const { calls, callbacks } = recorder();
  const call = createStreamingHttp(xhrs.create)(
    { url: 'https://example.test/stream', method: 'POST', headers: { Authorization: 'Bearer t' }, body: '{"a":1}', timeoutMs },
    callbacks,
  );
  // The adapter creates its request synchronously when called, so the first entry exists by now.
  return { xhr: xhrs.made[0]!, calls, call };
}

describe('streaming request', () => {
  it('sets its listeners, headers and time limit before sending, as React Native needs for partial text', () => {
    const { xhr } = open(120_000);
    expect(xhr.sent).toBe(true);
    // These are the handlers found set at the moment of sending; one assigned after send would be
    // absent here.
    expect(xhr.listenersAtSend).toEqual(['onprogress', 'onreadystatechange', 'onload', 'onerror', 'ontimeout']);
    expect(xhr.headers).toEqual({ Authorization: 'Bearer t' });
    expect(xhr.timeout).toBe(120_000);
    expect(xhr.body).toBe('{"a":1}');
  });

  it('passes on the text received so far once per new length, then the completion', () => {
    const { xhr, calls } = open();
    xhr.deliver('data: 1\n\n');
    xhr.deliver('data: 2\n\n');
    xhr.complete(200);
    // The text is cumulative: the first report has 9 characters and the second 18, not just the 9
    // new ones.
    expect(calls).toEqual([
      ['text', 'data: 1\n\n'],
      ['text', 'data: 1\n\ndata: 2\n\n'],
      ['complete', 200, 'data: 1\n\ndata: 2\n\n'],
    ]);
  });

  it.each([
    ['a lost connection', 'loseConnection', 'network'],
    ['a time-out', 'timeOut', 'timeout'],
  ] as const)('reports %s once and nothing after it', (_label, how, report) => {
    const { xhr, calls } = open();
    xhr[how]();
    // A completion after the failure must be dropped, since the first outcome marks the request
    // finished.
    xhr.complete(200);
    expect(calls).toEqual([[report]]);
  });

  it('aborts the request and reports nothing more once aborted', () => {
    const { xhr, calls, call } = open();
    xhr.deliver('data: 1\n\n');
    call.abort();
    xhr.deliver('data: 2\n\n');
    xhr.complete(200);
    expect(xhr.aborted).toBe(true);
    expect(calls).toEqual([['text', 'data: 1\n\n']]);
  });

  it('reports a request that cannot start as a lost connection', () => {
    const { calls, callbacks } = recorder();
    const call = createStreamingHttp(() => {
      const xhrs = scriptedXhrFactory();
      const xhr = xhrs.create();
      // The throw happens inside the adapter's try block, so it becomes a callback instead of
      // reaching the caller.
      xhr.open = () => {
        throw new Error('Invalid URL');
      };
      return xhr;
    })({ url: 'not a url' }, callbacks);
    // The failure is reported before the call handle is even returned, so callers must be ready
    // for a callback during the call itself.
    expect(calls).toEqual([['network']]);
    // Aborting a request that has already failed does nothing and must not throw.
    call.abort();
  });
});
