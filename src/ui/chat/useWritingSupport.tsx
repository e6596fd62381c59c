// The support card where a person writes about themselves and nothing is sent to a conversation: a
// quick-log note, a habit, a part's notes, a session's preparation, a scanned page. What they
// write is read for danger as each edit rests and again when it is saved, with the same check and
// the same per-person pin as every chat, so the card shows (and stays) whatever the save does.
import { useCallback, useEffect, useRef, type ReactNode } from 'react';

import { passagesToRead } from './passagesToRead';
import { useCrisisSupport, WORDS_SETTLE_MS, type CrisisSupportOptions } from './useCrisisSupport';

/**
 * Reads passages shown or being written where nothing is sent: at once the first time there are
 * words to read (a page shown, a pasted note), then again each time an edit has rested, so a
 * half-typed word pins nothing.
 */
export function useReadPassages(passages: readonly string[], noteWords: (text: string) => void): void {
  const shown = useRef(false);
  const latest = useRef(passages);
  latest.current = passages;
  // The passages' content, not the list's identity, says when there is something new to read.
  const words = passages.join('\u0000');
  useEffect(() => {
    if (words.trim() === '') return undefined;
    const readAll = () => {
      for (const passage of latest.current) noteWords(passage);
    };
    if (!shown.current) {
      shown.current = true;
      readAll();
      return undefined;
    }
    const settled = setTimeout(readAll, WORDS_SETTLE_MS);
    return () => clearTimeout(settled);
  }, [words, noteWords]);
}

export interface WritingSupport {
  /** The support card is showing and stays. */
  pinned: boolean;
  /** The card to draw where the person writes, or null while no danger was heard. */
  card: ReactNode;
  /** Reads what is written now, without waiting for it to rest: call it as a save starts. */
  readNow(): void;
}

/** Watches a form's answers (each field's text, in the order shown) for danger. */
export function useWritingSupport(answers: readonly (string | null | undefined)[], options: CrisisSupportOptions): WritingSupport {
  const support = useCrisisSupport(null, options);
  const { noteWords } = support;
  const passages = passagesToRead(answers);
  const latest = useRef(passages);
  latest.current = passages;
  useReadPassages(passages, noteWords);
  const readNow = useCallback(() => {
    for (const passage of latest.current) noteWords(passage);
  }, [noteWords]);
  return { pinned: support.pinned, card: support.card, readNow };
}
