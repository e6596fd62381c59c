// Runs a screen's load when it mounts and each time it comes back into view. Only the newest
// load may store what it read: one that lands after a newer load started, after the screen lost
// focus, or after it closed is dropped.
import { useCallback, useEffect, useRef } from 'react';

import type { ContributorNavigation } from './contributorServices';

export type FocusLoad = (isCurrent: () => boolean) => Promise<void>;

export function useFocusLoad(navigation: ContributorNavigation, load: FocusLoad, onFocus = true): () => void {
  const ticket = useRef(0);
  const loadRef = useRef(load);
  useEffect(() => {
    loadRef.current = load;
  }, [load]);

  const run = useCallback(() => {
    ticket.current += 1;
    const mine = ticket.current;
    void loadRef.current(() => ticket.current === mine);
  }, []);

  useEffect(() => {
    run();
    const offFocus = onFocus ? navigation.addListener?.('focus', run) : undefined;
    // A screen that reads only once keeps its one read when it loses focus.
    const offBlur = onFocus
      ? navigation.addListener?.('blur', () => {
          ticket.current += 1;
        })
      : undefined;
    return () => {
      ticket.current += 1;
      offFocus?.();
      offBlur?.();
    };
  }, [navigation, run, onFocus]);

  return run;
}
