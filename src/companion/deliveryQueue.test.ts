/*
 * Checks the order and the millisecond at which the queue hands lines to its hooks. The harness
 * logs append, finish and quick-reply calls as stamped strings, and Jest's fake clock moves only
 * when a test advances it. Expected stamps therefore add up from each line's delay and the holds
 * before it.
 */
import { DeliveryQueue, typingHoldMs, type DeliverableMessage } from './deliveryQueue';

interface Line extends DeliverableMessage {
  id: string;
}

function harness(options: { voice?: () => boolean; shouldDeliver?: (line: Line) => boolean } = {}) {
  const events: string[] = [];
  // Stamps count from the harness's creation. Reading `start` before its declaration is fine
  // because this runs only once a hook fires.
  const at = () => `${Date.now() - start}`;
  const start = Date.now();
  const queue = new DeliveryQueue<Line>({
    isVoiceMode: options.voice ?? (() => false),
    append: (line, typing) => events.push(`${at()} append ${line.id}${typing ? ' typing' : ''}`),
    finishTyping: (line) => events.push(`${at()} done ${line.id}`),
    allowQuickReplies: () => events.push(`${at()} replies`),
    shouldDeliver: options.shouldDeliver,
  });
  return { queue, events };
}

beforeEach(() => {
  // The queue's default timers look up the global setTimeout at each call, so they use the fakes
  // although the module was imported earlier.
  jest.useFakeTimers({ now: 1_000_000 });
});
afterEach(() => {
  jest.useRealTimers();
});

it('holds a typed line for 15 ms per UTF-16 unit plus 500 ms', () => {
  expect(typingHoldMs('x'.repeat(40))).toBe(1100);
  expect(typingHoldMs('')).toBe(500);
  expect(typingHoldMs('Hey there 👋')).toBe(12 * 15 + 500); // the emoji is two units
});

it('delivers the greeting lines one after the other: the second waits its delay after the first hold', () => {
  const { queue, events } = harness();
  queue.queueMessage({ id: 'one', content: 'Hey there 👋' }, 0);
  queue.queueMessage({ id: 'two', content: 'What would you like to focus on today?', quickReplies: [{}] }, 800);
  jest.advanceTimersByTime(10_000);
  // first hold 680 ms; then 800 ms wait; then a 38-unit hold of 1070 ms
  expect(events).toEqual(['0 append one typing', '680 done one', '1480 append two typing', '2550 done two', '2550 replies']);
  expect(queue.draining).toBe(false);
});

it('keeps lines queued during a drain in order, and starts a new drain for a later line', () => {
  const { queue, events } = harness();
  queue.queueMessage({ id: 'a', content: 'x'.repeat(10) });
  jest.advanceTimersByTime(100);
  queue.queueMessage({ id: 'b', content: '' });
  jest.advanceTimersByTime(100);
  expect(events).toEqual(['0 append a typing']);
  jest.advanceTimersByTime(5000);
  expect(events).toEqual(['0 append a typing', '650 done a', '650 append b typing', '1150 done b']);

  jest.advanceTimersByTime(1000);
  // The clock stands at 100 + 100 + 5000 + 1000 = 6200 and the first drain ended at 1150, so this
  // line starts its own drain and its 300 ms delay ends at 6500.
  queue.queueMessage({ id: 'c', content: '' }, 300);
  jest.advanceTimersByTime(299);
  expect(events).toHaveLength(4);
  jest.advanceTimersByTime(1);
  expect(events[4]).toBe('6500 append c typing');
});

it('in voice mode appends each line revealed and moves on after 250 ms', () => {
  const { queue, events } = harness({ voice: () => true });
  // Typed, these 200 units would hold for 3500 ms. In voice mode the hold is 250 ms, and no "done"
  // is logged because the line never began typing.
  queue.queueMessage({ id: 'a', content: 'x'.repeat(200), quickReplies: [{}] });
  queue.queueMessage({ id: 'b', content: 'y' });
  jest.advanceTimersByTime(1000);
  expect(events).toEqual(['0 append a', '250 replies', '250 append b']);
});

it('reads voice mode when each line is delivered, not when it was queued', () => {
  let voice = false;
  const { queue, events } = harness({ voice: () => voice });
  queue.queueMessage({ id: 'a', content: '' });
  queue.queueMessage({ id: 'b', content: '' });
  // Line a was appended synchronously while voice was off, and its hold keeps that choice, so it
  // still logs "done a" at 500.
  voice = true;
  jest.advanceTimersByTime(2000);
  expect(events).toEqual(['0 append a typing', '500 done a', '500 append b']);
});

it('skips a line its owner no longer wants, without holding for it', () => {
  const { queue, events } = harness({ shouldDeliver: (line) => line.id !== 'stale' });
  queue.queueMessage({ id: 'stale', content: 'x'.repeat(100) });
  queue.queueMessage({ id: 'fresh', content: '' });
  jest.advanceTimersByTime(1000);
  expect(events).toEqual(['0 append fresh typing', '500 done fresh']);
});

it('delivers nothing after close, and lines again once reopened', () => {
  const { queue, events } = harness();
  queue.queueMessage({ id: 'a', content: '' });
  queue.queueMessage({ id: 'b', content: '' }, 100);
  // Closing cancels a's running hold, so not even "done a" appears, and it drops b; c is then
  // refused on arrival.
  queue.close();
  queue.queueMessage({ id: 'c', content: '' });
  jest.advanceTimersByTime(5000);
  expect(events).toEqual(['0 append a typing']);

  queue.reopen();
  queue.queueMessage({ id: 'd', content: '' });
  // The append is synchronous, with no timer advanced, because closing also ended the drain;
  // otherwise d would just wait in the queue.
  expect(events[1]).toBe('5000 append d typing');
});
