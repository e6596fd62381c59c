/*
 * Drives the idle runner on fake timers, so each pending timer run stands for one moment and the
 * order of steps can be checked between moments.
 */
import { runWhenIdle } from './idle';

describe('work done while idle', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs one step a moment, in order, after the delay, a step that has more to do again, and past one that fails', () => {
    const done: string[] = [];
    let left = 2;
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    runWhenIdle(
      [
        () => void done.push('a'),
        () => {
          done.push(`b${left}`);
          left -= 1;
          return left > 0;
        },
        () => {
          throw new Error('no such pattern');
        },
        () => void done.push('c'),
      ],
      1000,
    );
    jest.advanceTimersByTime(999);
    expect(done).toEqual([]);
    jest.advanceTimersByTime(1);
    // The 1000th millisecond only fires the start timer, which books the first moment; this runs
    // that moment and leaves the next one pending.
    jest.runOnlyPendingTimers();
    expect(done).toEqual(['a']);
    jest.runAllTimers();
    expect(done).toEqual(['a', 'b2', 'b1', 'c']);
    expect(warn).toHaveBeenCalledWith('[Idle] a step failed:', 'no such pattern');
    warn.mockRestore();
  });

  it('runs nothing more once stopped', () => {
    const done: number[] = [];
    const stop = runWhenIdle([() => void done.push(1), () => void done.push(2)]);
    // The first pass fires the zero-delay start timer, the second runs step 1 and books step 2,
    // which stopping then cancels.
    jest.runOnlyPendingTimers();
    jest.runOnlyPendingTimers();
    stop();
    jest.runAllTimers();
    expect(done).toEqual([1]);
  });
});
