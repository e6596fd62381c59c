// How a mapping chat opens: bind the engine to the signed-in user, start its mode afresh, and
// greet with what the pattern store already knows (the first-time greeting when nothing can be read).
import { useEffect, useRef, useState } from 'react';

import type { ReflectionPatterns, ReflectionServices } from './reflectionServices';
import type { GuidedChat } from './useGuidedChat';

type PatternSummary = Awaited<ReturnType<ReflectionPatterns['getPatternsForAI']>>;

export interface GuidedOpeningOptions {
  services: Pick<ReflectionServices, 'store' | 'engine' | 'patterns'>;
  chat: GuidedChat;
  mode: string;
  /** The screen's log tag, e.g. "[T&G]". */
  logTag: string;
  buildOpening: (summary: PatternSummary) => string;
  firstTimeOpening: string;
}

export function useGuidedOpening({ services, chat, mode, logTag, buildOpening, firstTimeOpening }: GuidedOpeningOptions) {
  const [initializing, setInitializing] = useState(true);
  const userRef = useRef<{ id: string } | null>(null);

  useEffect(() => {
    let opening = firstTimeOpening;
    const start = async () => {
      try {
        const user = await services.store.getCurrentUser();
        userRef.current = user;
        if (user) await services.engine.initialize(user.id);
        services.engine.setMode(mode, { clearHistory: true });
        const summary = user ? await services.patterns.getPatternsForAI(user.id) : null;
        opening = buildOpening(summary);
      } catch (error) {
        console.error(`${logTag} Init error:`, error instanceof Error ? error.message : String(error));
        services.engine.setMode(mode, { clearHistory: true });
        opening = firstTimeOpening;
      }
      if (!chat.isMounted()) return;
      chat.setMessages([]);
      chat.append(opening, true);
      setInitializing(false);
    };
    void start();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { initializing, userRef };
}
