// A short nervous-system check-in: a recent moment or how the user feels now, where it sits in the
// body, the thoughts that come with it, and a warm reflection back.

import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { lower, matchKeywords, pickBestTable } from './keywords';
import { exchangesSinceEntering } from './phaseHistory';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { asRecord, clone, ownValue, textAt } from './values';

/**
 * The tuple is the single source for the CheckinState type, the isCheckinState check and the
 * tables that _detectState compares. A state added here will not compile until it also has a label
 * and a word list, because both records are keyed by CheckinState.
 */
export const CHECKIN_STATES = ['ventral', 'sympathetic', 'dorsal'] as const;
export type CheckinState = (typeof CHECKIN_STATES)[number];

export const CHECKIN_STATE_LABELS: Readonly<Record<CheckinState, string>> = {
  ventral: 'Ventral Vagal (Safe & Social)',
  sympathetic: 'Sympathetic (Fight/Flight)',
  dorsal: 'Dorsal Vagal (Shutdown/Freeze)',
};

/**
 * Keyed by plain string, so the compiler does not notice a phase without a label;
 * getSessionProgress then shows the raw phase name instead.
 */
export const CHECKIN_PHASE_LABELS: Readonly<Record<string, string>> = {
  memory: 'Checking In',
  body: 'Body Awareness',
  thoughts: 'Thought Patterns',
  summary: 'Wrapping Up',
};

/**
 * Entries are lower case because the user's text goes through lower before it is compared with
 * them.
 */
export const CHECKIN_STATE_WORDS: Readonly<Record<CheckinState, readonly string[]>> = {
  ventral: [
    'safe',
    'calm',
    'connected',
    'relaxed',
    'warm',
    'open',
    'grounded',
    'peaceful',
    'at ease',
    'content',
    'present',
    'settled',
    'engaged',
    'playful',
    'joyful',
    'curious',
  ],
  sympathetic: [
    'anxious',
    'stressed',
    'tense',
    'racing',
    'on edge',
    'restless',
    'activated',
    'wired',
    'alert',
    'panicked',
    'angry',
    'agitated',
    'nervous',
    'overwhelmed',
    'rushed',
    'fight',
    'flight',
    'hypervigilant',
    'jumpy',
  ],
  dorsal: [
    'numb',
    'frozen',
    'stuck',
    'shutdown',
    'disconnected',
    'foggy',
    'heavy',
    'empty',
    'flat',
    'exhausted',
    'collapsed',
    'withdrawn',
    'hopeless',
    'tired',
    'spaced out',
    'checked out',
    'paralyzed',
    'dissociated',
  ],
};

export const CHECKIN_BODY_WORDS = [
  'chest',
  'stomach',
  'throat',
  'shoulders',
  'jaw',
  'hands',
  'legs',
  'head',
  'heart',
  'belly',
  'back',
  'neck',
  'face',
  'arms',
  'feet',
  'gut',
  'forehead',
  'eyes',
  'temples',
] as const;

export const CHECKIN_THOUGHT_WORDS = [
  'thinking',
  'thought',
  'mind',
  'voice',
  'telling myself',
  'worry',
  'ruminating',
  'planning',
  'replaying',
  'imagining',
  'story',
  'narrative',
  'belief',
  'self-talk',
  'inner critic',
  'should',
  'what if',
  "can't stop thinking",
] as const;

/** A message longer than this counts as the user having shared a moment. */
const MEMORY_MIN_LENGTH = 30;

export interface PolyvagalCheckinSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  detectedState: CheckinState | null;
  bodyAwareness: number;
  thoughtPatterns: number;
  isComplete: boolean;
}

export interface PolyvagalCheckinSessionSummary extends ModeSessionSummary {
  modeId: 'polyvagal_checkin';
  phase: string;
  detectedState: CheckinState | null;
  stateLabel: string;
  bodyAwareness: string[];
  thoughtPatterns: string[];
}

/**
 * The cast widens the tuple to plain strings, since includes on the literal tuple would refuse an
 * arbitrary string argument.
 */
function isCheckinState(value: string): value is CheckinState {
  return (CHECKIN_STATES as readonly string[]).includes(value);
}

/**
 * Each exchange adds to the collected words and state, then _tryAdvance reads them to decide the
 * phase, and the getters report the result. The declare fields emit no initialisers, so values
 * assigned while super() runs are not overwritten with undefined afterwards.
 */
export class PolyvagalCheckinModeHandler extends BaseModeHandler {
  declare detectedState: CheckinState | null;
  /**
   * The number of state words matched in the latest message that had some, not a fraction between
   * 0 and 1.
   */
  declare stateConfidence: number;
  declare bodyAwareness: string[];
  declare thoughtPatterns: string[];
  declare memoryShared: boolean;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('polyvagal_checkin');
  }

  override reset(): void {
    super.reset();
    // Set after super.reset() so that this mode's first phase stands whatever the base class
    // assigns.
    this.phase = 'memory';
    this.detectedState = null;
    this.stateConfidence = 0;
    this.bodyAwareness = [];
    this.thoughtPatterns = [];
    this.memoryShared = false;
    this.phaseHistory = [];
  }

  override processResponse(
    userText: string | null | undefined,
    _reply: string | null | undefined,
    hiddenData: HiddenData,
  ): PolyvagalCheckinSessionProgress {
    const text = userTextOf(userText);
    // Raised before the phase step, and for empty messages too, so history entries and the wait in
    // the thoughts phase use the number of the current exchange.
    this.exchangeCount += 1;
    if (text !== '') {
      const textLower = lower(text);
      this._detectState(textLower);
      // Each word is kept once for the whole session, so the lengths reported as progress are
      // counts of distinct words, not of mentions.
      for (const word of matchKeywords(textLower, CHECKIN_BODY_WORDS))
        if (!this.bodyAwareness.includes(word)) this.bodyAwareness.push(word);
      for (const word of matchKeywords(textLower, CHECKIN_THOUGHT_WORDS)) {
        if (!this.thoughtPatterns.includes(word)) this.thoughtPatterns.push(word);
      }
      // Stays true until reset. The comparison is strict: 30 characters are not enough, 31 are.
      if (!this.memoryShared && text.length > MEMORY_MIN_LENGTH) this.memoryShared = true;
    }
    // The model's reading of the state follows the words, so it wins within one exchange.
    const hiddenState = textAt(asRecord(hiddenData), 'nervousSystemState')?.toLowerCase();
    // Only an exact state name passes once lowercased: "Dorsal" is taken, while "dorsal vagal"
    // leaves the earlier detection in place.
    if (hiddenState !== undefined && isCheckinState(hiddenState)) this.detectedState = hiddenState;

    const before = this.phase;
    this._tryAdvance();
    // Logged only on a real change. The entry's exchange number is what exchangesSinceEntering
    // later measures from.
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  /**
   * Hands out copies of the lists, so a caller that edits the context does not alter the session.
   */
  override getModeContext(): ModeContext {
    const state = this.detectedState;
    return {
      sessionPhase: this.phase,
      detectedState: state ? { state, label: CHECKIN_STATE_LABELS[state], confidence: this.stateConfidence } : null,
      bodyAwareness: [...this.bodyAwareness],
      thoughtPatterns: [...this.thoughtPatterns],
      phaseGuidance: this._getPhaseGuidance(),
    };
  }

  /**
   * Lists are reduced to their lengths here; getSessionSummary carries the words themselves.
   * isComplete turns true in the same exchange that enters the summary phase.
   */
  override getSessionProgress(): PolyvagalCheckinSessionProgress {
    return {
      phase: this.phase,
      phaseLabel: ownValue(CHECKIN_PHASE_LABELS, this.phase) ?? this.phase,
      exchangeCount: this.exchangeCount,
      detectedState: this.detectedState,
      bodyAwareness: this.bodyAwareness.length,
      thoughtPatterns: this.thoughtPatterns.length,
      isComplete: this.phase === 'summary',
    };
  }

  /**
   * The history is cloned rather than spread because its entries are objects, which a shallow copy
   * would share with the handler.
   */
  override getSessionSummary(): PolyvagalCheckinSessionSummary {
    return {
      modeId: 'polyvagal_checkin',
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      detectedState: this.detectedState,
      stateLabel: this._stateLabel(),
      bodyAwareness: [...this.bodyAwareness],
      thoughtPatterns: [...this.thoughtPatterns],
      phaseHistory: clone(this.phaseHistory),
    };
  }

  /** Each message with state words replaces the earlier detection, even with a lower count. */
  _detectState(textLower: string): void {
    const best = pickBestTable(
      textLower,
      CHECKIN_STATES.map((s) => [s, CHECKIN_STATE_WORDS[s]] as const),
    );
    // A message without state words changes nothing, so the last detected state carries over.
    if (best) {
      this.detectedState = best.id;
      this.stateConfidence = best.count;
    }
  }

  /**
   * Makes at most one move per call, in the fixed order memory, body, thoughts, summary.
   */
  _tryAdvance(): void {
    switch (this.phase) {
      case 'memory':
        if (this.memoryShared && this.detectedState !== null) this.phase = 'body';
        return;
      case 'body':
        if (this.bodyAwareness.length >= 1) this.phase = 'thoughts';
        return;
      case 'thoughts':
        // The exchange limit keeps a user who names no thoughts from being held here: entered at
        // exchange 3, the phase ends at exchange 5 at the latest.
        if (this.thoughtPatterns.length >= 1 || exchangesSinceEntering(this.phaseHistory, 'thoughts', this.exchangeCount) >= 2) {
          this.phase = 'summary';
        }
        return;
      default:
        return;
    }
  }

  /**
   * "unknown" can appear while the phase is still memory; leaving that phase requires a detected
   * state.
   */
  _stateLabel(): string {
    return this.detectedState ? CHECKIN_STATE_LABELS[this.detectedState] : 'unknown';
  }

  /**
   * Reads the phase as it stands after the last advance, so the text already steers the next
   * reply.
   */
  _getPhaseGuidance(): string {
    switch (this.phase) {
      case 'body':
        return (
          `State detected: ${this._stateLabel()}. Explore where they notice this in their body. ` +
          'Get specific: location, temperature, tension, movement.'
        );
      case 'thoughts':
        return (
          `Body awareness gathered: ${this.bodyAwareness.length > 0 ? this.bodyAwareness.join(', ') : 'none yet'}. ` +
          'Now explore the thoughts that come with this state, and any inner voice or story. Keep it brief: this is a check-in, not deep processing.'
        );
      // The thought list can be empty here when the thoughts phase ended by its exchange limit,
      // hence the "none noted" wording.
      case 'summary':
        return (
          'The check-in is complete. Reflect back what they shared: ' +
          `their state (${this._stateLabel()}), ` +
          `the body sensations (${this.bodyAwareness.length > 0 ? this.bodyAwareness.join(', ') : 'none noted'}) ` +
          `and the thought patterns (${this.thoughtPatterns.length > 0 ? this.thoughtPatterns.join(', ') : 'none noted'}). ` +
          'Validate with compassion. If they are activated or shut down, offer one brief regulation suggestion. Keep the summary warm and short.'
        );
      default:
        return (
          'Start the check-in: invite them to recall a recent moment or to describe how they feel right now, and listen for cues of their nervous-system state. ' +
          (this.detectedState ? `Detected state so far: ${this._stateLabel()}.` : 'No state detected yet.')
        );
    }
  }
}
