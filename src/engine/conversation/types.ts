// Records of the conversation engine: the turns it keeps, what a turn returns, the hidden data a
// reply carries and the therapeutic state remembered across conversations. Types only, so the
// pure prompt and parsing modules can share them without loading the engine.
import type { ModeSessionProgress } from '../../modes/types';
import type { CatalogueExercise } from '../exercises/types';

/** One entry of the conversation history. */
export interface ConversationTurn {
  role: 'user' | 'assistant';
  /** A user turn holds the text as the screen passed it; an assistant turn only the visible reply. */
  content: string;
  _mode: string;
  _phase: string | null;
  /** Milliseconds since the epoch when the turn was recorded. */
  _timestamp: number;
  /** Present and true only on turns set by `restoreHistory`. */
  _restored?: true;
  /**
   * Present and true on an assistant turn whose streamed reply broke off after the user had read
   * part of it: the content is what was shown, and `askAgain` can replace it with a whole reply.
   */
  _interrupted?: true;
}

/** A part as the model describes it: matched by name, any further fields kept as sent. */
export interface TherapeuticPart {
  name: string;
  role?: unknown;
  notes?: unknown;
  [field: string]: unknown;
}

/** A significant event of the user's life, remembered as a short label only. */
export interface MajorEvent {
  /** Trimmed, at most 120 characters. */
  label: string;
  /** The UTC day it was first recorded, "YYYY-MM-DD". */
  surfaced_at: string;
  /** The mode it came up in; the front-door triage writes "main_chat". */
  mode: string;
}

/**
 * The hidden block after "---THERAPEUTIC_DATA---", as parsed. It is model output: the keys the
 * engine merges are checked and a key of the wrong kind is left out; every other key passes through
 * untouched for the mode handlers and screens that read it.
 */
export interface TherapeuticData {
  themes?: string[];
  parts?: TherapeuticPart[];
  nervousSystemState?: string | null;
  exerciseRecommendation?: string | null;
  recommendationReason?: string | null;
  /** Labels, each a text or a record with a text `label`. */
  majorEvents?: Array<string | { label: string; [field: string]: unknown }>;
  sessionSummary?: string | null;
  [key: string]: unknown;
}

/** What the app remembers of the user across conversations. Lists keep insertion order, oldest first. */
export interface TherapeuticState {
  /** The newest 20. */
  themes: string[];
  parts: TherapeuticPart[];
  completedExercises: string[];
  recommendedExercises: string[];
  nervousSystemState: string | null;
  /** The newest 15. */
  majorEvents: MajorEvent[];
  /** At most 600 characters. */
  sessionSummary: string | null;
  /** When the summary was last written, ISO 8601. */
  lastSessionAt: string | null;
}

/** The value of a successful turn. */
export interface ChatResult {
  /** The visible reply: the model's text before the separator, trimmed. */
  message: string;
  isAI: true;
  /** The handler's phase after the exchange; for a mode without a handler, the turn's phase. */
  phase: string | null;
  mode: string;
  therapeuticData: TherapeuticData | null;
  /** The catalogue exercise the hidden block recommends, or null. */
  exerciseRecommendation: CatalogueExercise | null;
  /** What the handler's `processResponse` returned; null for a mode without a handler. */
  sessionProgress: ModeSessionProgress | null;
}

export interface ChatOptions {
  /** This turn's mode; the current mode is left as it is. */
  mode?: string;
  /** Used only by modes without a handler. */
  phase?: string | null;
  /** Shown to the model as JSON, under the handler's own keys. */
  modeContext?: Record<string, unknown> | null;
  /** When given, the reply is streamed and each visible piece is passed here in order. */
  onToken?: (piece: string) => void;
}

export interface SetModeOptions {
  clearHistory?: boolean;
}

export interface PrefetchOptions {
  mode?: string;
}

/** How a failed turn reaches its screen: "Tobrin chat failed: <cause>". */
export interface TobrinChatFailure extends Error {
  cause: Error;
  tobrin: { mode: string; phase: string | null };
  /**
   * Set when a streamed reply broke off after part of it was shown: the user's turn stays in the
   * history with the shown text after it, marked as cut off, and the screen may offer to ask again
   * (`askAgain`) instead of sending the words a second time. Null for every other failure.
   */
  interrupted: { shownText: string } | null;
}
