/*
 * Leads a conversation from a first check-in to one stated intention, moving through five phases
 * in a fixed order. For each exchange it stores the user's message as a draft, looks for signal
 * phrases, searches the reply for the intention while in the confirm phase, and then moves at most
 * one phase. The context built from that state carries guidance for the next reply, and the
 * confirm guidance asks for the quoted sentence that the extraction looks for first. Progress and
 * summary are views of the same state, which reset() returns to its start.
 */
import { BaseModeHandler } from './BaseModeHandler';
import { CLIPPED, clipOrNull, CONTEXT_TEXT_CHARS, newestEntries } from './contextCaps';
import { cutText } from '../engine/text/cutText';
import { containsAny, lower } from './keywords';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { clone } from './values';

/**
 * The phases are listed in the order they are passed through. There is no step back, and complete
 * is left only through reset().
 */
export type IntentionPhase = 'welcome' | 'direction' | 'deepen' | 'confirm' | 'complete';

/**
 * The Record type makes the compiler demand a label for each phase, so a new phase cannot be added
 * without one.
 */
export const INTENTION_PHASE_LABELS: Readonly<Record<IntentionPhase, string>> = {
  welcome: 'Welcome',
  direction: 'Finding Direction',
  deepen: 'Going Deeper',
  confirm: 'Setting Intention',
  complete: 'Intention Set',
};

/**
 * These phrases are compared with lower-cased text, so an entry with a capital letter would not
 * match.
 */
export const DIRECTION_PHRASES: readonly string[] = [
  'i want',
  'i need',
  "i'm feeling",
  'calling me',
  'drawn to',
  "i've been thinking",
  "what's present",
  'on my mind',
  "i'm hoping",
  "i'd like",
  'my intention',
  'i want to explore',
  'i want to understand',
  'i want to heal',
  'i want to connect',
  'i want to let go',
  'i want to find',
  'i want to release',
];

export const CONFIRMATION_PHRASES: readonly string[] = [
  'yes',
  'yeah',
  'exactly',
  "that's it",
  'that feels right',
  'that resonates',
  'spot on',
  'perfect',
  'nailed it',
  "that's what i mean",
  'right',
  'correct',
  'absolutely',
  'mm-hmm',
  'mhm',
  'for sure',
  'definitely',
];

export const DEEPENING_PHRASES: readonly string[] = [
  'means',
  'because',
  'it would feel',
  "i'd be able to",
  'underneath',
  'at the core',
  'what i really',
  'deeper',
  'the truth is',
  "what i'm afraid of",
  'what i hope',
  'if i could',
  'it matters because',
  "i've always",
  'i never got to',
  'this is about',
  'freedom',
  'peace',
  'connection',
  'healing',
  'letting go',
  'forgiveness',
  'acceptance',
  'trust',
  'courage',
  'love',
  'wholeness',
];

/**
 * One stored user message, trimmed but otherwise whole. Shortening happens when the context is
 * built, not here.
 */
export interface IntentionDraftEntry {
  text: string;
  /** The phase in which the message was processed, before that exchange's step. */
  phase: string;
  /**
   * The number of the exchange that brought the message, counted from 1 because the counter is
   * raised before the draft is stored.
   */
  exchange: number;
}

export interface IntentionSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  exchangeCount: number;
  /**
   * A count here, whereas the summary uses the same name for the list of drafts.
   */
  intentionDrafts: number;
  finalIntention: string | null;
  isComplete: boolean;
}

export interface IntentionSessionSummary extends ModeSessionSummary {
  modeId: string;
  phase: string;
  exchangeCount: number;
  intentionDrafts: { text: string; phase: string }[];
  finalIntention: string | null;
  phaseHistory: PhaseHistoryEntry[];
}

/** A sentence of the reply must be longer than this to count as an intention. */
const MIN_INTENTION_LENGTH = 10;

/**
 * The fields use `declare`, so they have a type but no definition of their own at run time. The
 * constructor sets nothing after super(), so the starting values rely on reset() having run during
 * that call. Ordinary field declarations could overwrite those values with undefined once super()
 * returns.
 */
export class IntentionModeHandler extends BaseModeHandler {
  declare intentionDrafts: IntentionDraftEntry[];
  /**
   * This flag and the two after it are sticky: one matching message sets them, and they stay set
   * until reset().
   */
  declare directionExpressed: boolean;
  declare directionConfirmed: boolean;
  declare deepeningExpressed: boolean;
  declare finalIntention: string | null;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('intention');
  }

  override reset(): void {
    // The base reset runs first so that the values set below have the last word, the starting
    // phase among them.
    super.reset();
    this.phase = 'welcome';
    this.intentionDrafts = [];
    this.directionExpressed = false;
    this.directionConfirmed = false;
    this.deepeningExpressed = false;
    this.finalIntention = null;
    this.phaseHistory = [];
  }

  override getModeContext(): ModeContext {
    const latest = this.intentionDrafts[this.intentionDrafts.length - 1];
    // Spreads the draft into a new object, so clipping the text leaves the stored draft whole. The
    // list and latestDraft both use it, so the last list entry and latestDraft agree.
    const shown = (draft: IntentionDraftEntry): IntentionDraftEntry => ({ ...draft, text: cutText(draft.text, CONTEXT_TEXT_CHARS, CLIPPED) });
    return {
      sessionPhase: this.phase,
      // The newest drafts, each clipped; the summary keeps them all, whole.
      intentionDrafts: newestEntries(this.intentionDrafts).map(shown),
      latestDraft: latest ? shown(latest) : null,
      finalIntention: clipOrNull(this.finalIntention),
      phaseGuidance: this._getPhaseGuidance(),
    };
  }

  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    _hiddenData: HiddenData,
  ): IntentionSessionProgress {
    // Raised before anything else, because drafts, phase thresholds and history entries all use
    // the number of the current exchange.
    this.exchangeCount += 1;

    // Null, undefined and blank messages all become an empty string. Such an exchange is still
    // counted and can still move the phase, but it leaves no draft and sets no flag.
    const text = typeof userText === 'string' ? userText.trim() : '';
    if (text !== '') {
      this._trackIntentionDraft(text);
      const lowerText = lower(text);
      if (containsAny(lowerText, DIRECTION_PHRASES)) this.directionExpressed = true;
      if (containsAny(lowerText, CONFIRMATION_PHRASES)) this.directionConfirmed = true;
      if (containsAny(lowerText, DEEPENING_PHRASES)) this.deepeningExpressed = true;
    }

    // Runs before the phase step for two reasons. An intention found now completes the session in
    // this same exchange, and the reply that accompanies the move into confirm is not searched,
    // since it was given while the phase was still deepen.
    if (typeof reply === 'string' && reply !== '' && this.phase === 'confirm') this._extractFinalIntention(reply);

    const before = this.phase;
    this._tryAdvancePhase();
    // A history entry is written only when the phase changed, so an exchange that waits in confirm
    // adds none.
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  override getSessionProgress(): IntentionSessionProgress {
    return {
      phase: this.phase,
      phaseLabel: INTENTION_PHASE_LABELS[this.phase as IntentionPhase] ?? this.phase,
      exchangeCount: this.exchangeCount,
      intentionDrafts: this.intentionDrafts.length,
      finalIntention: this.finalIntention,
      isComplete: this.phase === 'complete',
    };
  }

  /**
   * Drafts are rebuilt as new objects holding text and phase, which leaves out the exchange
   * number.
   */
  override getSessionSummary(): IntentionSessionSummary {
    return {
      modeId: this.modeId,
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      intentionDrafts: this.intentionDrafts.map(({ text, phase }) => ({ text, phase })),
      finalIntention: this.finalIntention,
      phaseHistory: clone(this.phaseHistory),
    };
  }

  private _trackIntentionDraft(text: string): void {
    if (text.split(/\s+/).length >= 3) this.intentionDrafts.push({ text, phase: this.phase, exchange: this.exchangeCount });
  }

  /**
   * The confirm reply is asked to close warmly, so its first long sentence is often a warm
   * preamble ("What a beautiful thing to hold.") rather than the intention. The intention is, in
   * this order: a quoted sentence of the reply (the confirm guidance asks for the intention in
   * quotes); the text after an "intention:" label; the sentence that shares the most words with
   * what the user wrote; and only without any of these, the first sentence long enough to count.
   */
  private _extractFinalIntention(reply: string): void {
    // Quotes are searched in the unsplit reply, because splitting at full stops first could tear a
    // quotation apart.
    const quoted = quotedIntention(reply);
    if (quoted !== null) {
      this.finalIntention = quoted;
      return;
    }
    // A run such as "..." or "?!" counts as one break. The length filter drops short remarks like
    // "Be well", and also the empty piece after the final full stop.
    const pieces = reply
      .split(/[.!?]+/)
      .map((piece) => piece.trim())
      .filter((piece) => piece.length > MIN_INTENTION_LENGTH);
    // finalIntention stays null here, which keeps the phase at confirm so that the next reply is
    // searched as well.
    if (pieces.length === 0) return;

    const labelled = labelledIntention(pieces);
    if (labelled !== null) {
      this.finalIntention = labelled;
      return;
    }

    // The words of all drafts so far are pooled, not just those of the latest one.
    const userWords = new Set<string>();
    for (const draft of this.intentionDrafts) for (const word of contentWords(draft.text)) userWords.add(word);
    // Starting from the first piece with a score of 0 makes that piece the fallback when no
    // sentence shares a word with the user.
    let best = pieces[0] as string;
    let bestShared = 0;
    for (const piece of pieces) {
      const shared = new Set(contentWords(piece).filter((word) => userWords.has(word))).size;
      // The strict comparison lets the earlier sentence win a tie.
      if (shared > bestShared) {
        best = piece;
        bestShared = shared;
      }
    }
    this.finalIntention = best;
  }

  /**
   * The switch looks at the phase once, so a call moves at most one step. From a fresh start the
   * exchange count alone is enough for the first three steps: welcome ends at exchange 1,
   * direction at 2 and deepen at 3.
   */
  private _tryAdvancePhase(): void {
    switch (this.phase) {
      case 'welcome':
        if (this.directionExpressed || this.exchangeCount >= 1) this.phase = 'direction';
        break;
      case 'direction':
        if (this.directionConfirmed || this.exchangeCount >= 2) this.phase = 'deepen';
        break;
      case 'deepen':
        if (this.deepeningExpressed || this.exchangeCount >= 3) this.phase = 'confirm';
        break;
      case 'confirm':
        // This step has no exchange limit: confirm lasts until a reply yields an intention.
        if (this.finalIntention !== null) this.phase = 'complete';
        break;
      default:
        break;
    }
  }

  private _getPhaseGuidance(): string {
    const latest = this.intentionDrafts[this.intentionDrafts.length - 1];
    switch (this.phase) {
      // This phase can be reached through an opening turn without text, so there may be no draft
      // to quote yet.
      case 'direction':
        return [
          `The user shared: "${latest ? latest.text : '(listening)'}".`,
          "Reflect it back in the user's own words: restate the direction they seem to be moving toward and ask whether that feels right.",
          'Two or three sentences, with one question only.',
        ].join(' ');
      case 'deepen':
        // The draft line is empty when no message was long enough to be stored. The filter removes
        // it so that join() leaves no double space.
        return [
          'The direction is confirmed. Go a little deeper into what this intention means to the user: reflect and sharpen it, and do not rush to confirm.',
          latest ? `Work with: "${latest.text}".` : '',
          'Two or three sentences, one question.',
        ]
          .filter((line) => line !== '')
          .join(' ');
      case 'confirm':
        // The request for double quotes matters to the code too: quotedIntention() looks for
        // exactly that form, and without it the weaker guesses in _extractFinalIntention() have to
        // decide.
        return [
          "The user is ready to name the intention. Distill it into one clean sentence in the user's own first-person voice and give that sentence on its own, in double quotes.",
          latest ? `Draw from: "${latest.text}".` : '',
          'Close warmly, and ask no more questions.',
        ]
          .filter((line) => line !== '')
          .join(' ');
      case 'complete':
        return 'The intention is set and the session is complete.';
      default:
        return 'Offer a warm check-in and ask one simple question: what is calling the user today? Two or three sentences at most; do not over-explain the process.';
    }
  }
}

/** The first text of more than ten characters between double quotes (straight or curly), or null. */
function quotedIntention(reply: string): string | null {
  for (const match of reply.matchAll(/["\u201c]([^"\u201c\u201d]+)["\u201d]/g)) {
    // Closing full stops and exclamation marks are removed before measuring, so "Rest well."
    // counts as 9 characters and is passed over. A question mark is kept.
    const inner = (match[1] as string)
      .trim()
      .replace(/[.!]+$/, '')
      .trim();
    if (inner.length > MIN_INTENTION_LENGTH) return inner;
  }
  return null;
}

/** A sentence such as "Your intention: to meet myself with kindness" gives the text after the label. */
function labelledIntention(pieces: readonly string[]): string | null {
  for (const piece of pieces) {
    // Allows up to 20 characters between the word and the colon, so "Your intention for today: to
    // rest more" gives "to rest more". Case is ignored, and the plural "intentions:" does not
    // match.
    const match = /\bintention\b[^:]{0,20}:\s*(.+)$/i.exec(piece);
    const rest = match ? (match[1] as string).trim() : '';
    if (rest.length > MIN_INTENTION_LENGTH) return rest;
  }
  return null;
}

/** Lower-cased words of four letters or more: enough to tell the user's words from a preamble's. */
function contentWords(text: string): string[] {
  // match() returns null when there is no word at all, hence the empty list. Short words like "my"
  // and "to" are left out because nearly any sentence would share them.
  return (lower(text).match(/[a-z']+/g) ?? []).filter((word) => word.length >= 4);
}
