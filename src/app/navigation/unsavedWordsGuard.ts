// The one guard for words not yet saved. A way into a feature that finds it already open goes back
// to it, closing every screen above (see openOrReturn); a screen that holds unsaved words asks its
// own question first, as its Back does, and closes only when the person chooses to leave. Its own
// Back and the system's back gesture are the screen's to answer, and the way to crisis support is
// never held up by a question.
import { useEffect, useRef } from 'react';

import { SUPPORT_ROUTE } from '../../ui/chat/supportCard';

interface RemovingAction {
  type: string;
  payload?: { name?: unknown };
}

interface BeforeRemoveEvent {
  data: { action: RemovingAction };
  preventDefault(): void;
}

export interface GuardedNavigation {
  addListener?(type: 'beforeRemove', callback: (event: BeforeRemoveEvent) => void): () => void;
  dispatch?(action: RemovingAction): void;
}

export interface UnsavedWords {
  /** Whether the screen holds words that leaving would lose. */
  holdsWords(): boolean;
  /** Asks the screen's own question; `leave` closes the screen as the other screen asked. */
  ask(leave: () => void): void;
}

/** Whether closing a screen for `action` must wait for the screen's question. */
export function asksBeforeClosing(action: RemovingAction): boolean {
  if (action.type !== 'NAVIGATE' && action.type !== 'POP_TO') return false;
  return action.payload?.name !== SUPPORT_ROUTE;
}

/** Holds the screen open while it holds words, when another screen would close it. */
export function useUnsavedWordsGuard(navigation: GuardedNavigation, words: UnsavedWords): void {
  const wordsRef = useRef(words);
  wordsRef.current = words;
  useEffect(() => {
    if (typeof navigation.addListener !== 'function') return undefined;
    let leaving = false;
    return navigation.addListener('beforeRemove', (event) => {
      const { action } = event.data;
      if (leaving || !asksBeforeClosing(action) || !wordsRef.current.holdsWords()) return;
      event.preventDefault();
      wordsRef.current.ask(() => {
        // The same action again, now let through here; a screen further down may still ask.
        leaving = true;
        try {
          navigation.dispatch?.(action);
        } finally {
          leaving = false;
        }
      });
    });
  }, [navigation]);
}
