// Records shared by every mode handler: what the engine and the screens receive from them.

import type { ModeId } from '../engine/modes/types';

/** The fourteen modes that run on a handler; "general" has none. */
export type HandledModeId = Exclude<ModeId, 'general'>;

/** One change of phase, written at the end of the exchange that made it. */
export interface PhaseHistoryEntry {
  /** The phase before the exchange. */
  from: string;
  /** The phase after the exchange. */
  to: string;
  /** `exchangeCount` after the exchange was counted, so the first exchange is 1. */
  atExchange: number;
}

/**
 * What the AI has already asked and learnt in this conversation, shown back to it so that it does
 * not repeat itself. Handlers that keep more (sub-phases, extracted elements, preferences) add the
 * optional keys.
 */
export interface StateDocument {
  askedQuestions: string[];
  coveredTopics: string[];
  contextNotes: string[];
  completedSubPhases?: string[];
  extractedElements?: string[];
  userPreferences?: { constraints: string[] };
}

/** The progress record returned by `processResponse` and `getSessionProgress`. */
export interface ModeSessionProgress {
  /** The phase id (the experience-mapping handler gives its phase number instead). */
  phase: string | number;
  /** The phase's label for the user; a phase without a label shows its id. */
  phaseLabel?: string;
  exchangeCount: number;
  /** True while the handler stands in its final phase. */
  isComplete?: boolean;
}

/** The session summary record that screens save from. */
export interface ModeSessionSummary {
  modeId: string;
  phase: string | number;
  exchangeCount: number;
  phaseHistory: PhaseHistoryEntry[];
  /** The distinct `from` phases of `phaseHistory`, in the order of their first appearance. */
  completedPhases?: string[];
}

/** The handler's keys of the per-turn mode context; a plain record that can be written as JSON. */
export type ModeContext = Record<string, unknown>;

/**
 * The parsed hidden data block of one reply, or null when the reply carried none. It is model
 * output: handlers read only the keys they know and check every value's type before using it.
 */
export type HiddenData = unknown;
