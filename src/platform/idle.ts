// Work the app does while nothing else is happening: one small step at a time, each in a moment the
// platform reports as idle (browsers and React Native both offer `requestIdleCallback`), or after a
// short pause where it offers none. A step that gives true is run again in the next idle moment; a
// step that fails is reported and the next one runs.

/** A step of work done while idle; one that gives true has more to do. */
export type IdleStep = () => boolean | void;

type IdleCallback = (callback: () => void, options?: { timeout: number }) => number;

/** Where no idle moment is reported, how long a step waits after the one before. */
const PAUSE_MS = 50;
/** The longest an idle moment is waited for: a busy screen still lets the work through in the end. */
const LONGEST_WAIT_MS = 2000;

function nextMoment(run: () => void): () => void {
  const whenIdle = (globalThis as { requestIdleCallback?: IdleCallback }).requestIdleCallback;
  if (typeof whenIdle === 'function') {
    const handle = whenIdle(run, { timeout: LONGEST_WAIT_MS });
    return () => (globalThis as { cancelIdleCallback?: (handle: number) => void }).cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(run, PAUSE_MS);
  return () => clearTimeout(timer);
}

/** Runs the steps in order, one an idle moment, starting after `delayMs`; gives a function that stops them. */
export function runWhenIdle(steps: readonly IdleStep[], delayMs = 0): () => void {
  let at = 0;
  let stopped = false;
  let cancel: () => void = () => undefined;
  const runOne = () => {
    if (stopped || at >= steps.length) return;
    let more = false;
    try {
      more = (steps[at] as IdleStep)() === true;
    } catch (error) {
      console.warn('[Idle] a step failed:', error instanceof Error ? error.message : String(error));
    }
    if (!more) at += 1;
    if (at < steps.length) cancel = nextMoment(runOne);
  };
  const start = setTimeout(() => {
    if (!stopped) cancel = nextMoment(runOne);
  }, delayMs);
  return () => {
    stopped = true;
    clearTimeout(start);
    cancel();
  };
}
