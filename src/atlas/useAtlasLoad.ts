// One atlas page's load: asks for the signed-in user, reads, and keeps what it read, with the
// loading and pull-to-refresh flags and the failure of the last read. Only the newest load may
// store what it read: one that lands after a newer load started, after the page lost focus, or
// after it closed is dropped. A page that reads only on mount reads again when it comes back
// into view after its read was dropped that way.
import { useCallback, useEffect, useRef, useState } from 'react';

import type { AtlasRead } from './AtlasService';
import type { AtlasNavigation, AtlasServices } from './atlasServices';

export interface AtlasLoadState<T> {
  /** What the last successful load read; undefined until one has. */
  data: T | undefined;
  loading: boolean;
  refreshing: boolean;
  /** Why the last load failed, or null when it did not. */
  error: string | null;
  userId: string | null;
}

export interface AtlasLoad<T> extends AtlasLoadState<T> {
  /** Loads again with the pull-to-refresh indicator, keeping the content in view. */
  refresh(): void;
  /** Loads again with the full spinner (the error view's "Try again"). */
  retry(): void;
}

export interface AtlasLoadOptions {
  /** The console tag of the page ("[InnerAtlas]"). */
  tag: string;
  /** Reload each time the page comes back into view, not only on mount. */
  reloadOnFocus: boolean;
}

export function useAtlasLoad<T>(
  navigation: AtlasNavigation,
  services: AtlasServices,
  read: (userId: string) => Promise<AtlasRead<T>>,
  { tag, reloadOnFocus }: AtlasLoadOptions,
): AtlasLoad<T> {
  const [state, setState] = useState<AtlasLoadState<T>>({
    data: undefined,
    loading: true,
    refreshing: false,
    error: null,
    userId: null,
  });
  const ticket = useRef(0);
  const inFlight = useRef(false);
  const dropped = useRef(false);
  const deps = useRef({ services, read });
  deps.current = { services, read };

  const run = useCallback(
    async (refresh: boolean) => {
      ticket.current += 1;
      const mine = ticket.current;
      const current = () => ticket.current === mine;
      inFlight.current = true;
      dropped.current = false;
      setState((prev) => ({ ...prev, loading: !refresh, refreshing: refresh }));
      let next: Partial<AtlasLoadState<T>> = {};
      try {
        const user = await deps.current.services.atlas.currentUserId();
        if (!current()) return;
        if (user.error !== null) {
          console.warn(`${tag} Load error:`, user.error);
          next = { error: user.error };
        } else if (user.data !== null) {
          const answer = await deps.current.read(user.data);
          if (!current()) return;
          if (answer.error !== null) {
            console.warn(`${tag} Load error:`, answer.error);
            next = { error: answer.error, userId: user.data };
          } else {
            next = { data: answer.data, error: null, userId: user.data };
          }
        }
      } catch (error) {
        if (!current()) return;
        const message = error instanceof Error ? error.message : String(error);
        console.warn(`${tag} Load error:`, message);
        next = { error: message };
      }
      inFlight.current = false;
      setState((prev) => ({ ...prev, ...next, loading: false, refreshing: false }));
    },
    [tag],
  );

  useEffect(() => {
    if (!reloadOnFocus) void run(false);
    const offFocus = navigation.addListener('focus', () => {
      if (reloadOnFocus || dropped.current) void run(false);
    });
    const offBlur = navigation.addListener('blur', () => {
      if (inFlight.current) dropped.current = true;
      inFlight.current = false;
      ticket.current += 1;
    });
    return () => {
      ticket.current += 1;
      offFocus();
      offBlur();
    };
  }, [navigation, run, reloadOnFocus]);

  return {
    ...state,
    refresh: useCallback(() => void run(true), [run]),
    retry: useCallback(() => void run(false), [run]),
  };
}
