// The one way every surface where a person writes watches for them being in danger: their words
// are read for a crisis as they are sent (or written), the conversation's own latch (a phrase
// heard, the model's risk reading, a reply routed to support) is read after each reply, and once
// either fires the support card is pinned for that person: on this surface and every other one,
// across reloads and new conversations, until they sign out.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';

import knowledgeBase from '../../engine/knowledge';
import { SupportCard } from './SupportCard';
import type { LinkOpener } from './supportCard';
import { supportPin, type SupportPin } from './supportPin';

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

export interface CrisisSupportOptions {
  /** Opens the support screen. */
  onOpenSupport: () => void;
  /** Where the person's pin is kept; the app's one per-person pin by default. */
  keep?: SupportPin;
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
  const keep = options.keep ?? supportPin;
  // Whether the pin is known to be kept already (read from it, or heard from another surface), so
  // a card shown from the pin is not written back to it.
  const kept = useRef(false);

  useEffect(() => {
    let live = true;
    const stop = keep.onPinned(() => {
      kept.current = true;
      setPinned(true);
    });
    void keep.isPinned().then(
      (stored) => {
        if (!live || !stored) return;
        kept.current = true;
        setPinned(true);
      },
      () => undefined,
    );
    return () => {
      live = false;
      stop();
    };
  }, [keep]);

  useEffect(() => {
    if (!pinned || kept.current) return;
    kept.current = true;
    void keep.pin().catch(() => undefined);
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

/** How long words being written rest before they are read, so a half-typed word pins nothing. */
export const WORDS_SETTLE_MS = 600;
