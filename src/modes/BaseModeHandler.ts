// The contract every conversation mode handler follows. A handler is the state machine of one
// structured conversation: before each model call it gives the turn's phase and a context record
// for the AI; after the reply it counts the exchange, gathers what it recognises and may move the
// conversation on by one phase. Handlers are plain synchronous classes without input or output.
//
// The engine calls, per turn: getPhase, getModeContext, then (only after a successful reply)
// processResponse exactly once, then getPhase again. A failed turn never reaches the handler.

import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary } from './types';

export type {
  HandledModeId,
  HiddenData,
  ModeContext,
  ModeSessionProgress,
  ModeSessionSummary,
  PhaseHistoryEntry,
  StateDocument,
} from './types';

/**
 * Base of the mode handlers.
 *
 * Subclasses pass their fixed mode id to the constructor and set all of their own state in
 * `reset`, which the constructor calls. Because of that, a subclass declares its state fields
 * with `declare` (`declare parts: Part[]`), which emits no field at all. A plain field, with or
 * without an initialiser, is defined after the base constructor has returned — under define-style
 * class fields (tsx, modern targets) even `parts!: Part[]` sets it to undefined — and so wipes
 * what `reset` set.
 *
 * Records a handler returns (progress, summary, context) belong to the caller: build them afresh
 * (copy lists and records with `clone`), so later exchanges do not change a record already given
 * out and a caller's edits do not reach the handler.
 */
export abstract class BaseModeHandler {
  readonly modeId: string;
  phase = 'intro';
  exchangeCount = 0;

  constructor(modeId: string) {
    this.modeId = modeId;
    this.exchangeCount = 0;
    this.reset();
  }

  /** Back to the first phase with everything gathered emptied. Subclasses call this first. */
  reset(): void {
    this.phase = 'intro';
    this.exchangeCount = 0;
  }

  /** The handler's keys of the per-turn mode context; reads only. */
  getModeContext(): ModeContext {
    return {};
  }

  /** The current phase id. */
  getPhase(): string {
    return this.phase;
  }

  /**
   * Records one exchange: the user's text as the screen passed it (empty or absent on an opening
   * turn), the visible reply, and the parsed hidden data or null. Never throws on malformed
   * hidden data. Returns the progress after the exchange.
   */
  processResponse(
    _userText: string | null | undefined,
    _reply: string | null | undefined,
    _hiddenData: HiddenData,
  ): ModeSessionProgress {
    this.exchangeCount += 1;
    return this.getSessionProgress();
  }

  /** The current progress record; reads only. */
  getSessionProgress(): ModeSessionProgress {
    return { phase: this.phase, exchangeCount: this.exchangeCount };
  }

  /** The session summary a screen saves from, or null for a handler without one. */
  getSessionSummary(): ModeSessionSummary | null {
    return null;
  }
}

/** A handler that can be put back into a saved state right after its mode was selected. */
export interface RestorableModeHandler {
  initializeWithContext(saved: unknown): void;
}

export function isRestorable(handler: BaseModeHandler): handler is BaseModeHandler & RestorableModeHandler {
  return typeof (handler as Partial<RestorableModeHandler>).initializeWithContext === 'function';
}

/** The text the screen passed, as text: absent or non-text values count as empty. */
export function userTextOf(text: unknown): string {
  return typeof text === 'string' ? text : '';
}
