// The one way every conversation with the companion watches for a person in danger: their message
// is read for a crisis as it is sent, the conversation's own latch (a phrase heard, the model's risk
// reading, a reply routed to support) is read after each reply, and once either fires the support
// card stays pinned for the rest of that conversation.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import knowledgeBase from '../../engine/knowledge';
import { SupportCard } from './SupportCard';
import type { LinkOpener } from './supportCard';

/** What reads a text for the app's known situations, best match first. */
export interface CrisisDetector {
  detectScenarios(text: string): readonly { readonly key: string }[];
}

/** Whether a text is read as a crisis: the crisis situation is its best match. */
export function signalsDanger(text: string, detector: CrisisDetector = knowledgeBase): boolean {
  if (typeof text !== 'string' || text.trim() === '') return false;
  return detector.detectScenarios(text)[0]?.key === 'crisis';
}

/** The conversation's own ear for danger, where it has one. */
export interface CrisisWatch {
  /** Whether the conversation has latched a crisis. */
  latched?(): boolean;
  /** Reads a message being sent; whether the conversation is latched afterwards. */
  check?(text: string): boolean;
}

/** Where a pinned card is kept beyond the screen (the person's own flags), so it survives a reload. */
export interface PinnedSupportStore {
  isPinned(): Promise<boolean>;
  pin(): Promise<void>;
}

export interface CrisisSupportOptions {
  /** Opens the support screen. */
  onOpenSupport: () => void;
  /** Keeps the pin for the signed-in person, where the surface's card should outlive the screen. */
  keep?: PinnedSupportStore;
  detector?: CrisisDetector;
  linking?: LinkOpener;
}

export interface CrisisSupport {
  /** The support card is showing and stays. */
  pinned: boolean;
  /** Call with the person's words as they are sent (or written, where nothing is sent). */
  noteWords(text: string): void;
  /** Call once a reply has landed (or failed): the conversation may have latched meanwhile. */
  noteReply(): void;
  /** The card to draw above the input, or null while no danger was heard. */
  card: ReactNode;
}

function readLatch(watch: CrisisWatch | null | undefined): boolean {
  try {
    return watch?.latched?.() === true;
  } catch {
    return false;
  }
}

export function useCrisisSupport(watch: CrisisWatch | null | undefined, options: CrisisSupportOptions): CrisisSupport {
  const latest = useRef({ watch, options });
  latest.current = { watch, options };
  const [pinned, setPinned] = useState(() => readLatch(watch));
  const keep = options.keep;

  useEffect(() => {
    if (keep === undefined) return undefined;
    let live = true;
    void keep.isPinned().then(
      (stored) => {
        if (live && stored) setPinned(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [keep]);

  useEffect(() => {
    if (pinned && keep !== undefined) void keep.pin().catch(() => undefined);
  }, [pinned, keep]);

  const noteWords = useCallback((text: string) => {
    const { watch: current, options: given } = latest.current;
    // The pattern check runs whatever the conversation's own ear says: a surface whose service
    // hears nothing, or fails, still shows the lines.
    let heard = signalsDanger(text, given.detector);
    try {
      if (current?.check?.(text) === true) heard = true;
    } catch (error) {
      console.warn('[SupportCard] The conversation could not read a message for danger:', error instanceof Error ? error.name : typeof error);
    }
    if (heard) setPinned(true);
  }, []);

  const noteReply = useCallback(() => {
    if (readLatch(latest.current.watch)) setPinned(true);
  }, []);

  const card = pinned ? <SupportCard onOpenSupport={options.onOpenSupport} linking={options.linking} /> : null;
  return { pinned, noteWords, noteReply, card };
}
