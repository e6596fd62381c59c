// Parts work: finding a part, bringing it into view, getting to know it, the Self-energy check,
// unblending a reactive part when needed, befriending it, listening to its fears, winding down.

import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { CLIPPED, clipOrNull, clippedSummaries, CONTEXT_LIST_ITEMS, CONTEXT_SUMMARY_CHARS, CONTEXT_TEXT_CHARS, newestIndices } from './contextCaps';
import { cutText } from '../engine/text/cutText';
import { containsAny, countKeywords, lower, matchKeywords } from './keywords';
import { completedPhasesOf, exchangesSinceEntering, restoreHistory } from './phaseHistory';
import {
  SHOWN_ASKED_QUESTIONS,
  SHOWN_CONTEXT_NOTES,
  capStateDocument,
  recordNote,
  recordQuestions,
  recordTopics,
} from './stateDocument';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import {
  asRecord,
  booleanAt,
  clone,
  integerAt,
  listAt,
  nonBlankTextAt,
  ownValue,
  type PlainRecord,
  textAt,
  textListAt,
} from './values';

/**
 * The array is the source for the phase type and for the keys of the exchange counters. Its order
 * is not the route itself: `_tryAdvancePhase` decides each move, "unblend" is a detour that goes
 * back to "feelToward", and a session can pass straight from "feelToward" to "befriend".
 */
export const IFS_PHASES = [
  'intro',
  'find',
  'focus',
  'fleshOut',
  'feelToward',
  'unblend',
  'befriend',
  'fears',
  'summary',
] as const;
export type IFSPhase = (typeof IFS_PHASES)[number];
/** The phases that get a summary when they are left ("summary" is final). */
const SUMMARISED_PHASES = ['intro', 'find', 'focus', 'fleshOut', 'feelToward', 'unblend', 'befriend', 'fears'] as const;
type SummarisedPhase = (typeof SUMMARISED_PHASES)[number];

/**
 * The labels are looked up by the current phase, which a restored session may have set to a text
 * outside this table; `getSessionProgress` then shows the raw phase text instead.
 */
export const IFS_PHASE_LABELS: Readonly<Record<IFSPhase, string>> = {
  intro: 'Getting Started',
  find: 'Finding a Part',
  focus: 'Focusing',
  fleshOut: 'Getting to Know',
  feelToward: 'Checking Self Energy',
  unblend: 'Unblending',
  befriend: 'Befriending',
  fears: 'Listening to Fears',
  summary: 'Wrapping Up',
};

/** The ten ways a part shows itself, each with the part field that carries it, in channel order. */
export const IFS_CHANNELS = [
  ['body', 'location'],
  ['sensation', 'sensation'],
  ['behavior', 'behavior'],
  ['emotion', 'feelings'],
  ['thought', 'thoughts'],
  ['voice', 'voice'],
  ['memory', 'memory'],
  ['image', 'appearance'],
  ['age', 'age'],
  ['urge', 'urge'],
] as const;
export type IFSChannel = (typeof IFS_CHANNELS)[number][0];

/** The part fields the handler reads; all are text. */
const PART_TEXT_FIELDS = [
  'name',
  'role',
  'strategy',
  'fears',
  'wants',
  'description',
  ...IFS_CHANNELS.map(([, field]) => field),
] as const;

/**
 * One match is enough to count as Self-energy, but any match in `BLENDING_WORDS` cancels it, so
 * the two lists have to be weighed together when either is changed.
 */
export const SELF_ENERGY_WORDS = [
  'curious',
  'curiosity',
  'compassion',
  'compassionate',
  'calm',
  'clarity',
  'clear',
  'confident',
  'courage',
  'creative',
  'connected',
  'open',
  'interested',
  'caring',
  'patient',
  'accepting',
  'gentle',
  'warm',
  'understanding',
  'spacious',
  'present',
  'grounded',
] as const;

/**
 * These words act twice: they raise the blending flag and they veto Self-energy in the same
 * message. "worthless" is also an exile word, so a single message can feed both detections.
 */
export const BLENDING_WORDS = [
  'annoyed',
  'frustrated',
  'hate',
  'angry',
  'furious',
  'scared',
  'terrified',
  'overwhelmed',
  'anxious',
  'want it gone',
  'get rid of',
  'make it stop',
  'disgusted',
  'ashamed',
  'worthless',
  'hopeless',
  'judgmental',
  'critical',
  'impatient',
  'irritated',
] as const;

/**
 * A single match does not raise the exile flag; `_detectExileEmergence` asks for two matched
 * entries.
 */
export const EXILE_WORDS = [
  'young',
  'child',
  'little',
  'small',
  'kid',
  'wounded',
  'hurt',
  'abandoned',
  'alone',
  'scared child',
  'crying',
  'sobbing',
  'helpless',
  'vulnerable',
  'nobody loved',
  'not good enough',
  'worthless',
] as const;

/**
 * These are tested against the model's reply, not the user's text. One of the phrases is enough,
 * while the three words of the second list must all occur, in any order and at any distance from
 * each other. Entries must stay lower case because the reply is lowered before the test.
 */
const AI_BLENDING_PHRASES = ['blended', 'step back', 'another part'] as const;
const AI_BLENDING_ALL_OF = ['toward', 'part', 'feel'] as const;

/**
 * Topics are looked up under the phase in which the exchange took place. The key type leaves out
 * "summary", so no topics are recorded once the session is winding down.
 */
export const IFS_TOPIC_WORDS: Readonly<Record<SummarisedPhase, readonly string[]>> = {
  intro: ['parts', 'what part', 'inner world', 'protector', 'exile'],
  find: [
    'body',
    'location',
    'where do you feel',
    'notice in your body',
    'voice',
    'thought',
    'says',
    'image',
    'memory',
    'behavior',
    'makes you do',
    'emotion',
  ],
  focus: [
    'sensations',
    'image',
    'color',
    'temperature',
    'shape',
    'appearance',
    'words',
    'tone',
    'how old',
    'age',
    'urge',
    'first time',
    'reminds you',
  ],
  fleshOut: ['role', 'function', 'job', 'protect', 'strategy', 'purpose'],
  feelToward: ['feel toward', 'self energy', 'curious', 'compassion', 'blending'],
  unblend: ['step back', 'another part', 'willing to', 'protector'],
  befriend: ['appreciate', 'understand', 'relationship', 'trust', 'thank'],
  fears: ['afraid', 'fear', 'worried', 'what if', 'stopped doing'],
};

export const IFS_NOTE_WORDS = [
  'important',
  'significant',
  'powerful',
  'intense',
  'always',
  'never',
  'terrified',
  'overwhelming',
] as const;

/** A part as the model reported it: a copy of its record, later reports merged in by name. */
export type IFSPart = PlainRecord & { name: string };

/**
 * `getSessionSummary` writes three of these lists and leaves out `askedQuestions`. A session
 * restored from such a summary therefore starts with no asked questions, while a saved record that
 * carries the list under this name brings it back.
 */
export interface IFSStateDocument {
  coveredTopics: string[];
  askedQuestions: string[];
  contextNotes: string[];
  completedSubPhases: string[];
}

/**
 * A flat, fixed-shape view of a part for the summary. A text that is absent, blank or not a string
 * becomes null, and `channels` and `isExile` are computed when the summary is built, not stored on
 * the part.
 */
export interface DiscoveredPart {
  name: string;
  role: string | null;
  location: string | null;
  sensation: string | null;
  behavior: string | null;
  thoughts: string | null;
  voice: string | null;
  memory: string | null;
  age: string | null;
  urge: string | null;
  strategy: string | null;
  feelings: string | null;
  fears: string | null;
  wants: string | null;
  appearance: string | null;
  channels: IFSChannel[];
  isExile: boolean;
}

export interface IFSSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  activePart: { name: string; role: string | null; location: string | null } | null;
  partsCount: number;
  selfEnergyPresent: boolean;
  blendingDetected: boolean;
  exileEmergence: boolean;
  isComplete: boolean;
}

/**
 * `selfEnergyAchieved` carries the current flag, so it can go back to false after a later message.
 * `blendingOccurred` looks at the whole phase history instead and stays true once "unblend" has
 * been entered.
 */
export interface IFSSessionSummary extends ModeSessionSummary {
  modeId: 'ifs';
  phase: string;
  activePartIndex: number | null;
  partsDiscovered: DiscoveredPart[];
  selfEnergyAchieved: boolean;
  blendingOccurred: boolean;
  /** The current blending flag, so that a restored session reports the same progress. */
  blendingDetected: boolean;
  exileEmergence: boolean;
  completedPhases: string[];
  phaseSummaries: Record<SummarisedPhase, string | null>;
  stateDocument: { coveredTopics: string[]; contextNotes: string[]; completedSubPhases: string[] };
}

/**
 * Both directions use this list: `_discoveredPart` writes these fields and `partFromDiscovered`
 * reads them back, so a field added here survives a save and resume. `name` and `appearance` are
 * missing because each is handled separately in both functions.
 */
const DISCOVERED_TEXT_FIELDS = [
  'role',
  'location',
  'sensation',
  'behavior',
  'thoughts',
  'voice',
  'memory',
  'age',
  'urge',
  'strategy',
  'feelings',
  'fears',
  'wants',
] as const;

/** The part-knowledge line: field, label, in order ("appearance" falls back to the description). */
const KNOWLEDGE_LINE: readonly (readonly [string, string])[] = [
  ['role', 'Role: '],
  ['location', 'Body location: '],
  ['sensation', 'Sensation: '],
  ['behavior', 'What it makes them do: '],
  ['thoughts', 'Its thoughts/words: '],
  ['voice', 'Voice/tone: '],
  ['memory', 'Memory/origin: '],
  ['age', 'Seems about: '],
  ['urge', 'Urge: '],
  ['appearance', 'Appearance: '],
  ['strategy', 'Strategy: '],
  ['feelings', "Part's feelings: "],
  ['fears', "Part's fears: "],
  ['wants', 'Part wants: '],
];

/**
 * Each call builds a new object, so counts from before a reset cannot leak into the next session
 * through a shared default.
 */
function emptyPhaseCounts(): Record<IFSPhase, number> {
  return Object.fromEntries(IFS_PHASES.map((p) => [p, 0])) as Record<IFSPhase, number>;
}

function emptyPhaseSummaries(): Record<SummarisedPhase, string | null> {
  return Object.fromEntries(SUMMARISED_PHASES.map((p) => [p, null])) as Record<SummarisedPhase, string | null>;
}

/**
 * The phase can be any non-empty text after a restore, so this check guards the indexing of the
 * counters. Without it an unknown phase would add a stray key holding NaN.
 */
function isIFSPhase(phase: string): phase is IFSPhase {
  return (IFS_PHASES as readonly string[]).includes(phase);
}

/**
 * False for "summary" as well as for unknown phases, which keeps both out of the topic table and
 * the phase summaries.
 */
function isSummarisedPhase(phase: string): phase is SummarisedPhase {
  return (SUMMARISED_PHASES as readonly string[]).includes(phase);
}

/** The part's text field, or undefined when absent, not text or blank. */
function partText(part: PlainRecord | null | undefined, field: string): string | undefined {
  return nonBlankTextAt(part ?? null, field);
}

function quoted(name: string): string {
  return `"${name}"`;
}

/**
 * Each exchange goes through `processResponse`, which merges reported parts, refreshes the three
 * detection flags and then tries one phase move. The context, progress and summary methods only
 * read that state. `initializeWithContext` is meant to run on a freshly reset handler, since it
 * adds parts to those already present and leaves alone whatever the saved record lacks.
 */
export class IFSModeHandler extends BaseModeHandler {
  /**
   * `declare` emits no field initialisation, so nothing overwrites these values once `super()`
   * returns; `reset` is where they get their starting values. Turning one into an ordinary field
   * could wipe what was assigned during construction.
   */
  declare parts: IFSPart[];
  /**
   * A position in `parts`, or null. Read it through `_activeIndex`, which also turns an
   * out-of-range value into null.
   */
  declare activePartIndex: number | null;
  declare selfEnergyPresent: boolean;
  declare blendingDetected: boolean;
  declare exileEmergence: boolean;
  /**
   * A latch that allows one "unblend" detour per session. It is not saved; a restore derives it
   * from the phase history.
   */
  declare unblendAttempted: boolean;
  /**
   * More than a log: the blending answer in the summary, the completed phases and the stay
   * required in "fears" are all worked out from it.
   */
  declare phaseHistory: PhaseHistoryEntry[];
  /**
   * Counts add up per phase over the session, so a return to "feelToward" continues the earlier
   * number rather than starting at zero. They are not part of the saved summary and begin again at
   * zero after a restore.
   */
  declare phaseExchangeCounts: Record<IFSPhase, number>;
  /**
   * An entry is null until its phase is left. Leaving the same phase a second time replaces the
   * earlier text, as happens with "feelToward" after an unblend detour.
   */
  declare phaseSummaries: Record<SummarisedPhase, string | null>;
  declare stateDocument: IFSStateDocument;

  constructor() {
    super('ifs');
  }

  override reset(): void {
    super.reset();
    this.phase = 'intro';
    this.parts = [];
    this.activePartIndex = null;
    this.selfEnergyPresent = false;
    this.blendingDetected = false;
    this.exileEmergence = false;
    this.unblendAttempted = false;
    this.phaseHistory = [];
    this.phaseExchangeCounts = emptyPhaseCounts();
    this.phaseSummaries = emptyPhaseSummaries();
    this.stateDocument = { coveredTopics: [], askedQuestions: [], contextNotes: [], completedSubPhases: [] };
  }

  /**
   * Parts, flags and the state document are all brought up to date before the phase is tested, so
   * something learned in this exchange can move the phase in this exchange. The returned progress
   * already shows the new phase.
   */
  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    hiddenData: HiddenData,
  ): IFSSessionProgress {
    const text = userTextOf(userText);
    const replyText = userTextOf(reply);
    // The exchange is counted first and credited to the phase it started in. If exchange 1 moves
    // the session from "intro" to "find", `intro` stands at 1, `find` at 0, and the history entry
    // gets `atExchange` 1.
    this.exchangeCount += 1;
    if (isIFSPhase(this.phase)) this.phaseExchangeCounts[this.phase] += 1;

    // Tracking has to come before the phase move: the first named part makes itself active here,
    // and that is what lets "intro" end in the same exchange.
    const parts = listAt(asRecord(hiddenData), 'parts');
    if (parts) for (const entry of parts) this._trackPart(entry);

    // With an empty user text the flags keep their values from the previous exchange, and the
    // reply adds no questions or topics. The phase is still tested below.
    if (text !== '') {
      const userLower = lower(text);
      // The three flags describe the latest message with text; they are overwritten, not
      // accumulated.
      this.selfEnergyPresent = this._detectSelfEnergy(userLower);
      this.blendingDetected = this._detectBlending(userLower);
      this.exileEmergence = this._detectExileEmergence(userLower);
      // The reply can raise the blending flag but not lower it, and it leaves Self-energy as it
      // is. Both flags can therefore be true at once, a case the phase rules have to settle.
      if (replyText !== '' && this._replySuggestsBlending(lower(replyText))) this.blendingDetected = true;
      // This must run before the phase can move, since the topics are filed under `this.phase` and
      // belong to the phase the exchange took place in.
      this._updateStateDocument(text, replyText);
    }

    // At most one move happens per exchange, however much the part already holds. The old phase is
    // kept because the summary and the history entry both need it after `this.phase` has changed.
    const before = this.phase;
    this._tryAdvancePhase();
    if (this.phase !== before) {
      // The text is built before the history entry is pushed, so a summary that consults the
      // history sees earlier moves and not the one under way.
      if (isSummarisedPhase(before)) this.phaseSummaries[before] = this._generatePhaseSummary(before);
      this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    }
    return this.getSessionProgress();
  }

  /**
   * Builds the view handed to the model from current state without changing it. Part texts and
   * summaries are clipped and the lists shortened to bound its size, while the handler keeps the
   * full values. The state lists are copied, so changing the result does not change the handler.
   */
  override getModeContext(): ModeContext {
    const active = this._activePart();
    const doc = this.stateDocument;
    return {
      sessionPhase: this.phase,
      // The newest parts and the active one; `progressMetrics.partsCount` still counts them all.
      partsDiscovered: newestIndices(this.parts.length, CONTEXT_LIST_ITEMS, this._activeIndex()).map((index) => {
        const part = this.parts[index] as IFSPart;
        return {
          name: cutText(part.name, CONTEXT_TEXT_CHARS, CLIPPED),
          role: clipOrNull(partText(part, 'role')),
          location: clipOrNull(partText(part, 'location')),
          feelings: clipOrNull(partText(part, 'feelings')),
          fears: clipOrNull(partText(part, 'fears')),
          channels: this._channelsPresent(part),
          isActive: index === this._activeIndex(),
        };
      }),
      activePart: active
        ? {
            name: cutText(active.name, CONTEXT_TEXT_CHARS, CLIPPED),
            knownSoFar: cutText(this._summarizePartKnowledge(active), CONTEXT_SUMMARY_CHARS, CLIPPED),
          }
        : null,
      selfEnergyStatus: this.selfEnergyPresent
        ? 'Self energy detected — user appears to have curiosity/compassion toward the part'
        : 'Self energy not yet confirmed — check before proceeding past feelToward',
      blendingStatus: this.blendingDetected
        ? 'BLENDING DETECTED — a protective part may be activated. Help unblend before continuing.'
        : null,
      exileEmergence: this.exileEmergence ? 'An exile may be emerging — proceed with care, check protector permissions' : null,
      phaseGuidance: this._getPhaseGuidance(),
      phaseSummaries: clippedSummaries(this.phaseSummaries),
      stateDocument: {
        coveredTopics: [...doc.coveredTopics],
        askedQuestions: doc.askedQuestions.slice(-SHOWN_ASKED_QUESTIONS),
        contextNotes: doc.contextNotes.slice(-SHOWN_CONTEXT_NOTES),
        completedSubPhases: [...doc.completedSubPhases],
      },
      progressMetrics: {
        exchangesInCurrentPhase: this._exchangesInPhase(),
        totalExchanges: this.exchangeCount,
        partsCount: this.parts.length,
      },
    };
  }

  override getSessionProgress(): IFSSessionProgress {
    const active = this._activePart();
    return {
      phase: this.phase,
      phaseLabel: ownValue(IFS_PHASE_LABELS, this.phase) ?? this.phase,
      exchangeCount: this.exchangeCount,
      activePart: active
        ? { name: active.name, role: partText(active, 'role') ?? null, location: partText(active, 'location') ?? null }
        : null,
      partsCount: this.parts.length,
      selfEnergyPresent: this.selfEnergyPresent,
      blendingDetected: this.blendingDetected,
      exileEmergence: this.exileEmergence,
      isComplete: this.phase === 'summary',
    };
  }

  /**
   * Every part is written, in the same order as `parts`, so `activePartIndex` points at the right
   * entry of `partsDiscovered` too. The lists, summaries and history are copied, which keeps later
   * exchanges from altering a summary already handed out.
   */
  override getSessionSummary(): IFSSessionSummary {
    const activeIndex = this._activeIndex();
    return {
      modeId: 'ifs',
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      activePartIndex: this.activePartIndex,
      partsDiscovered: this.parts.map((part, index) => this._discoveredPart(part, index === activeIndex)),
      selfEnergyAchieved: this.selfEnergyPresent,
      blendingOccurred: this.phaseHistory.some((entry) => entry.to === 'unblend'),
      blendingDetected: this.blendingDetected,
      exileEmergence: this.exileEmergence,
      phaseHistory: clone(this.phaseHistory),
      completedPhases: completedPhasesOf(this.phaseHistory),
      phaseSummaries: { ...this.phaseSummaries },
      stateDocument: {
        coveredTopics: [...this.stateDocument.coveredTopics],
        contextNotes: [...this.stateDocument.contextNotes],
        completedSubPhases: [...this.stateDocument.completedSubPhases],
      },
    };
  }

  /**
   * Restores a saved session over the fresh state. Takes the handler's own field names and also
   * its own summary record (parts as `partsDiscovered`, the Self-energy flag as
   * `selfEnergyAchieved`), so a screen can resume from the summary it saved.
   */
  initializeWithContext(saved: unknown): void {
    const record = asRecord(saved);
    // Anything that is not a record leaves the fresh state untouched.
    if (!record) return;

    // `parts` wins when both lists are present; the two are not combined. Both routes go through
    // `_trackPart`, so entries without a name are dropped and entries with the same name merge
    // here as well.
    const parts = listAt(record, 'parts');
    const discovered = listAt(record, 'partsDiscovered');
    if (parts) {
      for (const entry of parts) this._trackPart(entry);
    } else if (discovered) {
      for (const entry of discovered) this._trackPart(partFromDiscovered(entry));
    }

    // This has to follow the tracking of parts, which makes the last new part active. With three
    // saved parts and a saved index of 0, tracking leaves the index at 2 and this line sets it
    // back to 0. A missing, null or out-of-range index leaves the last part active.
    const activeIndex = integerAt(record, 'activePartIndex');
    if (activeIndex !== undefined && activeIndex >= 0 && activeIndex < this.parts.length) this.activePartIndex = activeIndex;

    // Any non-empty text is accepted. An unknown phase has no transitions, counts zero exchanges
    // and gets the intro guidance.
    const phase = textAt(record, 'phase');
    if (phase) this.phase = phase;

    // The handler's own field name is tried first. `??` keeps a stored false, so the second name
    // is consulted only when the first gives no boolean.
    const selfEnergy = booleanAt(record, 'selfEnergyPresent') ?? booleanAt(record, 'selfEnergyAchieved');
    if (selfEnergy !== undefined) this.selfEnergyPresent = selfEnergy;
    const blending = booleanAt(record, 'blendingDetected');
    if (blending !== undefined) this.blendingDetected = blending;
    const exile = booleanAt(record, 'exileEmergence');
    if (exile !== undefined) this.exileEmergence = exile;

    // The count and the history belong together: each `atExchange` is a position on this count,
    // and the stay in "fears" is measured from both.
    const count = integerAt(record, 'exchangeCount');
    if (count !== undefined && count > 0) this.exchangeCount = count;

    const summaries = asRecord(record.phaseSummaries);
    if (summaries) {
      // Walking the known keys ignores extra ones in the saved record. A value that is neither
      // text nor null leaves the fresh null in place.
      for (const key of SUMMARISED_PHASES) {
        const value = summaries[key];
        if (typeof value === 'string' || value === null) this.phaseSummaries[key] = value;
      }
    }

    const doc = asRecord(record.stateDocument);
    if (doc) {
      // A valid list replaces the fresh one as a whole. The caps are applied afterwards because a
      // saved list may be longer than they allow.
      for (const key of ['coveredTopics', 'askedQuestions', 'contextNotes', 'completedSubPhases'] as const) {
        const list = textListAt(doc, key);
        if (list) this.stateDocument[key] = list;
      }
      capStateDocument(this.stateDocument);
    }

    const history = listAt(record, 'phaseHistory');
    if (history) this.phaseHistory = restoreHistory(history);
    // A resumed session that already went through "unblend" must not be sent there again.
    this.unblendAttempted = this.phaseHistory.some((entry) => entry.to === 'unblend');
  }

  /** Adds a newly reported part (which becomes active) or merges a report into the part of that name. */
  _trackPart(entry: unknown): void {
    // Entries come from the model or from storage and may have any shape, so one without a usable
    // name is ignored rather than throwing.
    const record = asRecord(entry);
    const name = nonBlankTextAt(record, 'name');
    if (!record || name === undefined) return;

    // Names match regardless of case, so "Critic" and "critic" are one part. Merging also copies
    // the name, so the part takes the newest spelling, and it does not make the part active again:
    // a report about an older part leaves the active one as it was.
    const existing = this.parts.find((part) => part.name.toLowerCase() === name.toLowerCase());
    if (existing) {
      for (const [key, value] of Object.entries(record)) {
        // Empty values are skipped, so a later report that omits or blanks a field cannot erase
        // what is known. With `role: "guard"` stored, a report with `role: ""` changes nothing.
        if (value === undefined || value === null || (typeof value === 'string' && value.trim() === '')) continue;
        // A known text field holding something else is malformed and keeps the stored value.
        if ((PART_TEXT_FIELDS as readonly string[]).includes(key) && typeof value !== 'string') continue;
        // Defining the property creates a plain own value whatever the key is called. Ordinary
        // assignment with a reported key such as `__proto__` would change the part's prototype
        // instead.
        Object.defineProperty(existing, key, { value: clone(value), enumerable: true, writable: true, configurable: true });
      }
      return;
    }

    const copy = clone(record);
    // On a new part there is no stored value to fall back on, so a malformed text field is
    // removed. Other fields are kept whatever their type.
    for (const key of PART_TEXT_FIELDS) {
      if (key in copy && typeof copy[key] !== 'string') delete copy[key];
    }
    this.parts.push({ ...copy, name } as IFSPart);
    this.activePartIndex = this.parts.length - 1;
  }

  _exchangesInPhase(): number {
    return isIFSPhase(this.phase) ? this.phaseExchangeCounts[this.phase] : 0;
  }

  /**
   * The single range check for the active part; callers treat null as "no active part". It tests
   * for null explicitly because index 0 is valid.
   */
  _activeIndex(): number | null {
    const index = this.activePartIndex;
    return index !== null && index >= 0 && index < this.parts.length ? index : null;
  }

  _activePart(): IFSPart | null {
    const index = this._activeIndex();
    return index === null ? null : (this.parts[index] ?? null);
  }

  /**
   * The result follows the order of `IFS_CHANNELS`, not the order of the report: a part with
   * `thoughts` and `location` gives "body", "thought". A null part gives an empty list.
   */
  _channelsPresent(part: PlainRecord | null): IFSChannel[] {
    return IFS_CHANNELS.filter(([, field]) => partText(part, field) !== undefined).map(([channel]) => channel);
  }

  /**
   * The complement of the present channels in the same order; without a part, all ten are missing.
   */
  _channelsMissing(part: PlainRecord | null): IFSChannel[] {
    const present = this._channelsPresent(part);
    return IFS_CHANNELS.map(([channel]) => channel).filter((channel) => !present.includes(channel));
  }

  /**
   * A description counts here although it is not a channel. A part with nothing but a description
   * can therefore leave "find", yet brings no channel to the test in "focus".
   */
  _hasAnyChannel(part: PlainRecord | null): boolean {
    return part !== null && (this._channelsPresent(part).length > 0 || partText(part, 'description') !== undefined);
  }

  _detectSelfEnergy(userLower: string): boolean {
    return countKeywords(userLower, SELF_ENERGY_WORDS) >= 1 && !containsAny(userLower, BLENDING_WORDS);
  }

  _detectBlending(userLower: string): boolean {
    return containsAny(userLower, BLENDING_WORDS);
  }

  /**
   * "small and alone" matches two entries and gives true; "alone" by itself matches one and gives
   * false.
   */
  _detectExileEmergence(userLower: string): boolean {
    return matchKeywords(userLower, EXILE_WORDS).length >= 2;
  }

  /**
   * Expects text already in lower case. A reply with "feel" and "toward" but no "part" does not
   * pass the second test.
   */
  _replySuggestsBlending(replyLower: string): boolean {
    return containsAny(replyLower, AI_BLENDING_PHRASES) || AI_BLENDING_ALL_OF.every((word) => replyLower.includes(word));
  }

  /** Questions, topics of the phase before any transition, notes; then the caps. */
  _updateStateDocument(userText: string, reply: string): void {
    recordQuestions(this.stateDocument, reply);
    if (isSummarisedPhase(this.phase)) recordTopics(this.stateDocument, IFS_TOPIC_WORDS[this.phase], userText, reply);
    recordNote(this.stateDocument, userText, IFS_NOTE_WORDS);
    capStateDocument(this.stateDocument);
  }

  /**
   * Takes at most one step and returns. The part tests look at the active part alone, so when a
   * newly reported part becomes active, it is that part's fields that have to meet the condition.
   */
  _tryAdvancePhase(): void {
    const part = this._activePart();
    const has = (field: string) => partText(part, field) !== undefined;
    switch (this.phase) {
      case 'intro':
        if (part) this.phase = 'find';
        return;
      case 'find':
        if (this._hasAnyChannel(part)) this.phase = 'focus';
        return;
      // Feelings are both a channel and a condition of their own: a part with just `feelings`
      // moves on, while one with just `location` stays until a second channel or a role is known.
      case 'focus':
        if (this._channelsPresent(part).length >= 2 || has('role') || has('feelings')) this.phase = 'fleshOut';
        return;
      case 'fleshOut':
        if (has('role') || has('strategy')) this.phase = 'feelToward';
        return;
      case 'feelToward':
        if (this.blendingDetected && !this.unblendAttempted) {
          this.phase = 'unblend';
          this.unblendAttempted = true;
        } else if (this.selfEnergyPresent) {
          this.phase = 'befriend';
        }
        return;
      // The session stays only while blending is present without Self-energy; a neutral message
      // such as "okay", with both flags false, is enough to leave unless the reply raises
      // blending. Clearing the flag keeps the returned progress and the next context from still
      // reporting blending in the "feelToward" check.
      case 'unblend':
        if (!(this.blendingDetected && !this.selfEnergyPresent)) {
          this.phase = 'feelToward';
          this.blendingDetected = false;
        }
        return;
      case 'befriend':
        if (has('fears')) this.phase = 'fears';
        return;
      // Time is measured from the last history entries, not from `phaseExchangeCounts`. The fears
      // are tested again although they opened this phase, because a new part without known fears
      // may have become active since.
      case 'fears':
        if (exchangesSinceEntering(this.phaseHistory, 'fears', this.exchangeCount) >= 3 && has('fears')) this.phase = 'summary';
        return;
      // "summary" is final, and an unknown restored phase also stays where it is.
      default:
        return;
    }
  }

  /**
   * Without an active part the guidance still reads as a sentence, using the quoted words "the
   * part" in place of a name.
   */
  _partName(): string {
    const part = this._activePart();
    return quoted(part ? part.name : 'the part');
  }

  /**
   * With only `location` known, the text lists "body" as established, names the other nine as open
   * and adds the ban on body questions. Either "body" or "sensation" triggers that ban. When all
   * ten are known, the sentence about unexplored channels is left out.
   */
  _channelFragments(): string {
    const part = this._activePart();
    const present = this._channelsPresent(part);
    const missing = this._channelsMissing(part);
    let text =
      present.length > 0
        ? `Channels already established for this part: ${present.join(', ')}.`
        : 'No channel established yet for this part.';
    if (missing.length > 0) {
      text += ` Channels NOT yet explored (pick from these, do not re-ask an established one): ${missing.join(', ')}.`;
    }
    if (present.includes('body') || present.includes('sensation')) {
      text += ' Body/sensation is already covered — do NOT ask another body-location question; move to a different channel.';
    }
    return text;
  }

  /**
   * Works from the phase as it stands after any move, so right after a first entry the count reads
   * 0. Unknown phases share the intro text, and the "summary" text carries no count.
   */
  _getPhaseGuidance(): string {
    const name = this._partName();
    const inPhase = ` Exchanges in phase: ${this._exchangesInPhase()}.`;
    switch (this.phase) {
      case 'find':
        return (
          `FIND: The part ${name} has been identified. Help it come into view through whichever channel is most alive for the user. ` +
          'Offer several ways in: a feeling, a thought or inner voice, an image, a memory, a body sensation, or something it makes them do. ' +
          'Follow the channel they answer in; do not turn their answer back into a body question. ' +
          this._channelFragments() +
          inPhase
        );
      case 'focus':
        return (
          `FOCUS: ${name} is in view. Deepen the channel the user is using and add one new channel. ` +
          this._channelFragments() +
          ` If they give a thin answer ("I don't know", "nothing"), switch channels rather than press.` +
          inPhase
        );
      case 'fleshOut':
        return (
          `FLESH OUT: Stay curious about how ${name} shows up: its age, its tone, its words, how it looks, when it first appeared, ` +
          'what it makes them do, how long it has been around, what it is like to be near it. Vary the channel. ' +
          this._channelFragments() +
          ' Its role may be sensed, but do not ask yet what it protects them from or what it fears.' +
          inPhase
        );
      case 'feelToward':
        return (
          `FEEL TOWARD: This is the pivot; do not skip it. Ask: "How do you feel TOWARD this part right now?" about ${name}. ` +
          'Self-energy answers (curiosity, compassion, calm, openness) lead to befriending. A reactive answer (annoyed, afraid, wanting it gone) ' +
          'means another part is blended: turn to that part first. An unsure or numb answer means staying here.' +
          inPhase
        );
      case 'unblend':
        return (
          `UNBLEND: A protective part is blended. Acknowledge and validate it. Ask whether it would be willing to relax back for now, ` +
          `so the user can get to know ${name} with curiosity. Reassure it that it is not being got rid of. Never override a "no".` +
          inPhase
        );
      case 'befriend':
        return (
          `BEFRIEND: Self energy is present. Build the relationship with ${name}: appreciation, understanding, curiosity about its role. ` +
          'Let the relationship grow before moving toward its fears.' +
          inPhase
        );
      case 'fears':
        return (
          `FEARS: ${name} is sharing its fears. Listen fully, validate, and give it space; there is no need to fix anything.` +
          inPhase
        );
      case 'summary':
        return (
          `SUMMARY: The session is winding down. Summarize what was learned about ${name}, acknowledge the user's courage, ` +
          'and suggest checking in with the part again soon.'
        );
      default:
        return (
          'INTRO: Help the user identify which part wants attention right now. Listen for parts language ' +
          '("a part of me", "something in me", "one side of me") and reflect it back gently.' +
          inPhase
        );
    }
  }

  /**
   * `phase` is the phase being left; `this.phase` already holds the next one, so the switch must
   * use the argument. The active part may lack any of the fields, hence a fallback wording for
   * each. There is no default case, so a phase added to `SUMMARISED_PHASES` needs its own case
   * here.
   */
  _generatePhaseSummary(phase: SummarisedPhase): string {
    const part = this._activePart();
    const name = this._partName();
    const channels = this._channelsPresent(part);
    switch (phase) {
      case 'intro':
        return `Intro complete. Part identified: ${name}.`;
      case 'find': {
        const location = partText(part, 'location');
        return (
          `Find complete. ${name} came into view via: ${channels.length > 0 ? channels.join(', ') : 'described in session'}` +
          (location !== undefined ? ` (body: ${location})` : '') +
          '.'
        );
      }
      case 'focus': {
        // The first known text wins, in this order: appearance, description, thoughts, behavior.
        const known =
          partText(part, 'appearance') ??
          partText(part, 'description') ??
          partText(part, 'thoughts') ??
          partText(part, 'behavior');
        return `Focus complete. ${name} known through ${channels.length > 0 ? channels.join(', ') : 'exploration'}: ${known ?? 'explored in session'}.`;
      }
      case 'fleshOut':
        return `Flesh Out complete. ${name} role: ${partText(part, 'role') ?? 'explored'}. Strategy: ${partText(part, 'strategy') ?? 'explored'}.`;
      case 'feelToward':
        return (
          `Feel Toward complete. ${this.selfEnergyPresent ? 'Self energy confirmed' : 'Self energy not yet clear'}. ` +
          `Blending occurred: ${this.phaseHistory.some((entry) => entry.to === 'unblend') ? 'yes' : 'no'}.`
        );
      case 'unblend':
        return 'Unblend complete. Protective part acknowledged. Returning to feel-toward check.';
      case 'befriend':
        return `Befriend complete. Relationship established with ${name}. Moving to fears exploration.`;
      case 'fears':
        return `Fears explored. ${name} fears: ${partText(part, 'fears') ?? 'expressed in session'}.`;
    }
  }

  /**
   * A part named Critic with role "guard" and description "tall" gives `Name: "Critic". Role:
   * guard. Appearance: tall.` Unknown fields leave no gap, since only found values are joined.
   */
  _summarizePartKnowledge(part: IFSPart): string {
    const pieces: string[] = [];
    if (partText(part, 'name') !== undefined) pieces.push(`Name: ${quoted(part.name)}`);
    for (const [field, label] of KNOWLEDGE_LINE) {
      const value =
        field === 'appearance' ? (partText(part, 'appearance') ?? partText(part, 'description')) : partText(part, field);
      if (value !== undefined) pieces.push(label + value);
    }
    return pieces.length > 0 ? `${pieces.join('. ')}.` : 'Nothing known yet — still getting acquainted.';
  }

  /**
   * The exile flag belongs to the session, not to a part, so it is attributed to the active part
   * alone. When both an appearance and a description exist, only the appearance reaches the
   * record; `channels` lets `partFromDiscovered` tell which of the two it was.
   */
  _discoveredPart(part: IFSPart, isActive: boolean): DiscoveredPart {
    const textOrNull = (field: string) => partText(part, field) ?? null;
    const fields = Object.fromEntries(DISCOVERED_TEXT_FIELDS.map((field) => [field, textOrNull(field)])) as Record<
      (typeof DISCOVERED_TEXT_FIELDS)[number],
      string | null
    >;
    return {
      name: part.name,
      ...fields,
      appearance: partText(part, 'appearance') ?? partText(part, 'description') ?? null,
      channels: this._channelsPresent(part),
      isExile: isActive && this.exileEmergence,
    };
  }
}

/**
 * A summary's part back as a part record: its texts without the derived `channels` and `isExile`.
 * The summary folds a description into `appearance`; when the image channel was not among the
 * part's channels that text was its description, and it goes back there.
 */
function partFromDiscovered(entry: unknown): unknown {
  // A value that is not a record is passed through unchanged, and `_trackPart` then ignores it.
  const record = asRecord(entry);
  if (!record) return entry;
  const part: PlainRecord = {};
  const name = textAt(record, 'name');
  if (name !== undefined) part.name = name;
  // The nulls of the summary are dropped here, so the rebuilt part simply lacks those fields.
  for (const field of DISCOVERED_TEXT_FIELDS) {
    const value = nonBlankTextAt(record, field);
    if (value !== undefined) part[field] = value;
  }
  const appearance = nonBlankTextAt(record, 'appearance');
  if (appearance !== undefined) {
    // With `channels` of "body" alone, an appearance of "tall shadow" returns as the description.
    // Restored as `appearance` it would count as an image channel, and the part would have two
    // channels, enough to leave "focus", where it had one before. Without a channel list the text
    // stays an appearance.
    const channels = textListAt(record, 'channels');
    part[channels && !channels.includes('image') ? 'description' : 'appearance'] = appearance;
  }
  return part;
}
