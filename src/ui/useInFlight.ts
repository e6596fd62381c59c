// The one guard every writing control uses: while its write runs the control is disabled, and a
// second press (a double tap, a press before the screen has drawn the disabled state) starts nothing.
import { useCallback, useEffect, useRef, useState } from 'react';

const WHOLE = '';

export interface InFlight {
  /** True while any guarded write of this screen runs. */
  busy: boolean;
  /** True while the write under `key` runs (one row of a list, one button of several). */
  isBusy(key?: string): boolean;
  /**
   * Runs `work` unless a write under the same key is running, in which case it answers undefined
   * at once and starts nothing. The key is released when the work settles, failed or not.
   */
  run<T>(work: () => Promise<T> | T, key?: string): Promise<T | undefined>;
}

export function useInFlight(): InFlight {
  // The ref decides (two presses in one frame both see it); the state only redraws the control.
  const running = useRef(new Set<string>());
  const [keys, setKeys] = useState<ReadonlySet<string>>(() => new Set());
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const publish = useCallback(() => {
    if (mounted.current) setKeys(new Set(running.current));
  }, []);

  const run = useCallback(
    async <T,>(work: () => Promise<T> | T, key: string = WHOLE): Promise<T | undefined> => {
      if (running.current.has(key)) return undefined;
      running.current.add(key);
      publish();
      try {
        return await work();
      } finally {
        running.current.delete(key);
        publish();
      }
    },
    [publish],
  );

  const isBusy = useCallback((key: string = WHOLE) => keys.has(key), [keys]);

  return { busy: keys.size > 0, isBusy, run };
}
