// One run at a time for a network test screen; rows of a run still going when the screen is left
// are dropped, and a new run starts from an empty list.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { NetworkTestResult } from './networkRules';

export type NetworkRun = (onChange: (rows: NetworkTestResult[]) => void) => Promise<unknown>;

export function useNetworkRun(run: NetworkRun) {
  const [running, setRunning] = useState(false);
  const [results, setResults] = useState<NetworkTestResult[]>([]);
  const shown = useRef(true);
  const busy = useRef(false);

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const start = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    setRunning(true);
    setResults([]);
    try {
      await run((rows) => {
        if (shown.current) setResults(rows);
      });
    } catch (error) {
      console.error('[NetworkTest] Run failed:', error instanceof Error ? error.message : String(error));
    } finally {
      busy.current = false;
      if (shown.current) setRunning(false);
    }
  }, [run]);

  return { running, results, start };
}
