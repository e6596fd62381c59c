/*
 * Leads a conversation through four phases and a final state, collecting material from the user's
 * words and from structured data that comes with each reply. Each exchange is counted, its text is
 * read by the current phase, the state document is updated, the hidden data is taken in, and only
 * then is the phase step decided from the stored counts and the phrases in the reply. Leaving a
 * phase writes its text summary and a history entry. Progress, session summary and mode context
 * are views built from the same fields, and a session summary can be handed back later to resume.
 * The word tables drive the matching, so a change to them also changes the counts on which the
 * steps depend.
 */
import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { CLIPPED, clippedSummaries, CONTEXT_TEXT_CHARS, CONTEXT_WORD_ITEMS, newestEntries } from './contextCaps';
import { containsAny, lower } from './keywords';
import {
  appendUnique,
  keepLast,
  MAX_ASKED_QUESTIONS,
  MAX_CONTEXT_NOTES,
  recordNote,
  recordQuestions,
  recordTopics,
} from './stateDocument';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { restoreHistory } from './phaseHistory';
import { asRecord, booleanAt, clone, integerAt, listAt, nonBlankTextAt, textAt, textListAt } from './values';
import { cutText } from '../engine/text/cutText';

/**
 * These ids are stored in saved summaries, and a restore accepts only ids listed in
 * EXPERIENCE_PHASES, so renaming one makes older summaries fall back to the current phase.
 */
export type ExperiencePhase = 'phase1' | 'phase2' | 'phase3' | 'phase4' | 'complete';
export type GatheringCategory = 'emotions' | 'sensations' | 'beings' | 'visuals' | 'sounds' | 'insights';

/**
 * The table behind labels, numbers and steps. "complete" shares number 4 with "phase4", so a
 * number alone cannot identify a phase, and its next of null ends the chain.
 */
export const EXPERIENCE_PHASES: readonly { id: ExperiencePhase; number: number; label: string; next: ExperiencePhase | null }[] =
  [
    { id: 'phase1', number: 1, label: 'Gathering Elements', next: 'phase2' },
    { id: 'phase2', number: 2, label: 'Connecting to Inner Dynamics', next: 'phase3' },
    { id: 'phase3', number: 3, label: 'Interpretation', next: 'phase4' },
    { id: 'phase4', number: 4, label: 'Ritual', next: 'complete' },
    { id: 'complete', number: 4, label: 'Complete', next: null },
  ];

/**
 * Matched as substrings of the lowercased message, so entries must be lowercase. Overlapping
 * entries all count: "sadness" stores both "sadness" and "sad" and raises the total by two.
 */
export const EMOTION_WORDS: readonly string[] = [
  'peaceful',
  'peace',
  'scared',
  'joyful',
  'joy',
  'anxious',
  'anxiety',
  'calm',
  'excited',
  'awe',
  'safe',
  'afraid',
  'fear',
  'love',
  'loving',
  'bliss',
  'blissful',
  'ecstasy',
  'wonder',
  'gratitude',
  'grateful',
  'compassion',
  'grief',
  'sadness',
  'sad',
  'angry',
  'anger',
  'rage',
  'shame',
  'guilt',
  'relief',
  'freedom',
  'connection',
  'connected',
  'lonely',
  'loneliness',
  'happy',
  'happiness',
  'terrified',
  'terror',
  'serene',
  'euphoric',
  'euphoria',
  'overwhelmed',
  'hopeful',
  'hope',
  'despair',
  'surrender',
  'surrendered',
  'vulnerable',
  'raw',
];

/**
 * "light" is also a visual word and "buzzing" also a sound word; such a word is stored in both
 * categories and counts once in each.
 */
export const SENSATION_WORDS: readonly string[] = [
  'warm',
  'warmth',
  'cold',
  'tingling',
  'vibrating',
  'vibration',
  'pulsing',
  'flowing',
  'energy',
  'tension',
  'relaxation',
  'expansion',
  'contraction',
  'floating',
  'grounded',
  'heavy',
  'heaviness',
  'light',
  'lightness',
  'buzzing',
  'electricity',
  'dissolving',
  'melting',
  'pressure',
  'opening',
  'tightness',
  'numbness',
  'numb',
  'spinning',
  'shaking',
  'trembling',
  'burning',
  'cooling',
  'sinking',
  'rising',
  'prickling',
  'throbbing',
  'waves',
  'rushing',
];

/**
 * Short entries also match inside longer words: "grandmother" brings "mother" as well, and "woman"
 * brings "man".
 */
export const BEING_WORDS: readonly string[] = [
  'angel',
  'being',
  'figure',
  'entity',
  'grandmother',
  'grandfather',
  'mother',
  'father',
  'guide',
  'teacher',
  'healer',
  'warrior',
  'child',
  'elder',
  'spirit',
  'presence',
  'ancestor',
  'goddess',
  'god',
  'demon',
  'shadow',
  'trickster',
  'serpent',
  'snake',
  'animal',
  'bird',
  'eagle',
  'owl',
  'wolf',
  'bear',
  'jaguar',
  'dolphin',
  'whale',
  'lion',
  'deer',
  'dragon',
  'phoenix',
  'alien',
  'creature',
  'person',
  'stranger',
  'woman',
  'man',
];

/**
 * Singular and plural forms are separate entries, so "stars" adds "star" and "stars". The order in
 * the table is the order in which words found in one message are stored.
 */
export const VISUAL_WORDS: readonly string[] = [
  'purple',
  'golden',
  'blue',
  'red',
  'white',
  'green',
  'glowing',
  'bright',
  'dark',
  'darkness',
  'light',
  'color',
  'colors',
  'silver',
  'rainbow',
  'crystal',
  'gem',
  'star',
  'stars',
  'sun',
  'moon',
  'tree',
  'flower',
  'water',
  'fire',
  'mountain',
  'ocean',
  'forest',
  'cave',
  'bridge',
  'door',
  'pathway',
  'spiral',
  'circle',
  'triangle',
  'mandala',
  'fractal',
  'geometric',
  'pattern',
  'patterns',
  'shimmering',
  'translucent',
  'transparent',
  'pink',
  'violet',
  'orange',
  'yellow',
  'black',
  'indigo',
  'turquoise',
  'sky',
  'landscape',
  'garden',
  'temple',
  'void',
  'cosmos',
  'universe',
];

export const SOUND_WORDS: readonly string[] = [
  'voice',
  'music',
  'singing',
  'sound',
  'whisper',
  'silence',
  'echo',
  'rhythm',
  'frequency',
  'tone',
  'melody',
  'harmony',
  'chanting',
  'humming',
  'ringing',
  'buzzing',
  'drumming',
  'roar',
  'thunder',
  'wind',
  'breathing',
  'heartbeat',
  'laughter',
  'crying',
];

/**
 * Entries of several words match only when they stand in the message exactly like this, with the
 * same spacing. "connected" is in the emotion table too.
 */
export const INSIGHT_WORDS: readonly string[] = [
  'realized',
  'understood',
  'knowing',
  'insight',
  'clarity',
  'connected',
  'purpose',
  'meaning',
  'truth',
  'awareness',
  'revelation',
  'epiphany',
  'realization',
  'saw that',
  'learned',
  'discovered',
  'recognized',
  'felt like',
  'sense of',
  'became clear',
  'dawned on',
  'hit me',
  'knew',
  'felt certain',
];

/**
 * A message needs at least one of these before it can produce a dynamic from its text or connect
 * gathered items. When one sentence holds several, the marker that comes first in this table is
 * the one recorded.
 */
export const DYNAMICS_MARKERS: readonly string[] = [
  'part of me',
  'inside me',
  'within me',
  'my inner',
  'i am',
  'i have been',
  'reminds me of',
  'feels like when',
  'same as',
  'just like',
  'represents',
  'symbolizes',
  'connected to',
  'pattern',
  'always do',
  'tendency',
  'habit',
  'i keep',
  'struggle with',
  'conflict between',
  'torn between',
];

/**
 * One match anywhere in a phase-3 message turns the whole message into the interpretation, so a
 * later message with a marker replaces an earlier one.
 */
export const INTERPRETATION_MARKERS: readonly string[] = [
  'overall',
  'message',
  'meaning',
  'telling me',
  'story',
  'synthesis',
  'picture',
  'theme',
  'lesson',
  'understand now',
  'the experience was about',
  'what it means',
  'central',
  'core message',
  'main insight',
  'big takeaway',
];

/**
 * Used in phase 4 the way the interpretation markers are used in phase 3: the whole message is
 * kept, and the latest match wins.
 */
export const RITUAL_MARKERS: readonly string[] = [
  'ritual',
  'ceremony',
  'physical act',
  'going to do',
  'will do',
  'plan to',
  'light a candle',
  'write a letter',
  'walk',
  'create',
  'make',
  'build',
  'offer',
  'plant',
  'burn',
  'bury',
  'gather',
  'honor',
  'practice',
  'commit to',
  'i will',
  'i want to',
];

/**
 * Looked for in the lowercased reply, never in the user's text, so entries must be lowercase. A
 * phrase works only in the exchange in which it appears and only if the other conditions of that
 * phase hold by then.
 */
export const ADVANCE_PHRASES: Readonly<Record<'phase1' | 'phase2' | 'phase3' | 'phase4', readonly string[]>> = {
  phase1: [
    '[phase 1 complete]',
    'move to phase 2',
    'ready to explore connections',
    'captured everything',
    "let's start connecting",
    'explore what these mean',
  ],
  phase2: [
    '[phase 2 complete]',
    'move to phase 3',
    'ready for interpretation',
    'ready to find the overall meaning',
    "now let's look at the overall picture",
  ],
  phase3: ['[phase 3 complete]', 'move to phase 4', 'ready for ritual', 'ready to make this physical', "now let's honor this"],
  phase4: ['[phase 4 complete]', 'session complete', 'experience mapping complete'],
};

/**
 * The topics that can be marked as covered, by phase. "complete" has none, so no topic is added
 * once the session is over.
 */
export const TOPIC_WORDS: Readonly<Record<ExperiencePhase, readonly string[]>> = {
  phase1: ['visuals', 'sounds', 'emotions', 'beings', 'sensations', 'insights', 'body movements'],
  phase2: ['inner dynamics', 'life patterns', 'parts work', 'associations', 'connections'],
  phase3: ['interpretation', 'overall meaning', 'synthesis', 'central message'],
  phase4: ['ritual', 'physical act', 'integration practice', 'embodiment'],
  complete: [],
};

/**
 * A lowercased user message that contains one of these is kept as a constraint in the user
 * preferences, whatever the phase.
 */
export const CONSTRAINT_PHRASES: readonly string[] = ["don't have", "can't", "don't want", 'prefer not'];
export const NOTE_WORDS: readonly string[] = ['important', 'significant', 'powerful', 'intense', 'meaningful', 'profound'];

/**
 * Pairs each category with its table. _gather walks all of them for every message without stopping
 * at the first hit, which is how one word can enter two categories.
 */
const CATEGORY_TABLES: readonly (readonly [GatheringCategory, readonly string[]])[] = [
  ['emotions', EMOTION_WORDS],
  ['sensations', SENSATION_WORDS],
  ['beings', BEING_WORDS],
  ['visuals', VISUAL_WORDS],
  ['sounds', SOUND_WORDS],
  ['insights', INSIGHT_WORDS],
];

/** Gathered-item order (the progress and dynamics steps) and the order elements are extracted in. */
const GATHERED_ORDER: readonly GatheringCategory[] = ['emotions', 'sensations', 'beings', 'visuals', 'sounds', 'insights'];
/**
 * Differs from the gathered order by putting beings, visuals and sounds first. It decides where
 * new elements of one update stand in extractedElements, and so which of them survive when the
 * front of the list is cut.
 */
const EXTRACTION_ORDER: readonly GatheringCategory[] = ['beings', 'visuals', 'sounds', 'emotions', 'sensations', 'insights'];

/** The hidden data's entity categories and the lists they feed; anything else goes to `elements`. */
const ENTITY_CATEGORIES: Readonly<Record<string, GatheringCategory>> = {
  emotional: 'emotions',
  somatic: 'sensations',
  archetypal: 'beings',
  visual: 'visuals',
  auditory: 'sounds',
  cognitive: 'insights',
};

const MAX_EXTRACTED_ELEMENTS = 100;
/**
 * Stored in completedSubPhases and carried along in summaries. With another wording, a resumed
 * session could hold the old and the new text side by side.
 */
const BROAD_STROKES = 'Phase 1: Broad Strokes';

export interface GatheringState {
  /**
   * The loose bag of words and of entities without a known category. It is left out of the element
   * total, the connection ratio and the phase summary.
   */
  elements: string[];
  emotions: string[];
  sensations: string[];
  beings: string[];
  visuals: string[];
  sounds: string[];
  insights: string[];
}

/**
 * The keys a restore looks at, including `elements`; anything else in a saved gathering state is
 * passed over.
 */
const GATHERING_KEYS: readonly (keyof GatheringState)[] = [
  'elements',
  'emotions',
  'sensations',
  'beings',
  'visuals',
  'sounds',
  'insights',
];

/**
 * Comes in two kinds: a sentence from the user with its marker, or an association with element,
 * association and clicked. The optional fields tell them apart, so element and association are set
 * together or not at all.
 */
export interface Dynamic {
  content: string;
  marker?: string;
  element?: string;
  association?: string;
  clicked?: boolean;
  timestamp: string;
}

/**
 * An interpretation or a ritual with the ISO time at which it was recorded.
 */
export interface TimedText {
  content: string;
  timestamp: string;
}

export interface ExperienceStateDocument {
  coveredTopics: string[];
  askedQuestions: string[];
  extractedElements: string[];
  completedSubPhases: string[];
  /**
   * Open to further keys, because a restore copies all saved preferences over; only constraints
   * are read and written by this class.
   */
  userPreferences: { constraints?: string[]; [key: string]: unknown };
  contextNotes: string[];
}

/**
 * Each entry stays null until its phase is left. "complete" has no entry because nothing follows
 * it.
 */
export type PhaseSummaries = Record<'phase1' | 'phase2' | 'phase3' | 'phase4', string | null>;

export interface ExperienceMappingSessionProgress extends ModeSessionProgress {
  phase: number;
  phaseLabel: string;
  exchangeCount: number;
  /**
   * Counts by category, not the words themselves; the bag of words has no count here.
   */
  gatheringState: Record<GatheringCategory, number>;
  elementsCount: number;
  dynamicsCount: number;
  connectedElementsCount: number;
  hasInterpretation: boolean;
  hasRitual: boolean;
  isComplete: boolean;
}

export interface ExperienceMappingSessionSummary extends ModeSessionSummary {
  modeId: string;
  phase: number;
  /**
   * The phase id beside the number: the number cannot tell "phase4" from "complete", and a screen
   * that hands this summary back to `initializeWithContext` resumes in this phase.
   */
  phaseId: ExperiencePhase;
  phaseLabel: string;
  exchangeCount: number;
  gatheringState: GatheringState;
  /**
   * Leaves out marker and timestamp, so a dynamic restored from a summary has no marker and takes
   * the time of the restore. Absent values are written as null or false, so every entry has the
   * same keys.
   */
  dynamics: { content: string; element: string | null; association: string | null; clicked: boolean }[];
  connectedElements: string[];
  interpretation: TimedText | null;
  ritual: TimedText | null;
  phaseSummaries: PhaseSummaries;
  /**
   * The asked questions and the user preferences are not part of this, so restoring from a summary
   * leaves those two as they are in the handler.
   */
  stateDocument: { coveredTopics: string[]; extractedElements: string[]; completedSubPhases: string[]; contextNotes: string[] };
  /** Kept so that a resumed conversation neither starts its phase's count again nor drops its history. */
  phaseExchangeCounts: Record<string, number>;
  phaseHistory: PhaseHistoryEntry[];
  isComplete: boolean;
}

function phaseInfo(phase: string): (typeof EXPERIENCE_PHASES)[number] | undefined {
  return EXPERIENCE_PHASES.find((entry) => entry.id === phase);
}

/**
 * Lets through known id strings only. A number such as 4 fails, which is what sends a restore from
 * a summary on to phaseId.
 */
function isPhaseId(value: unknown): value is ExperiencePhase {
  return typeof value === 'string' && phaseInfo(value) !== undefined;
}

export class ExperienceMappingModeHandler extends BaseModeHandler {
  /**
   * `declare` only gives these fields a type and defines nothing at run time. The constructor
   * assigns none of them itself, so values set by reset() during super(...) have to survive it; a
   * plain field declaration could set them back to undefined afterwards.
   */
  declare phaseExchangeCounts: Record<string, number>;
  declare gatheringState: GatheringState;
  declare dynamics: Dynamic[];
  declare connectedElements: string[];
  declare interpretation: TimedText | null;
  declare ritual: TimedText | null;
  declare phaseSummaries: PhaseSummaries;
  declare stateDocument: ExperienceStateDocument;
  declare phaseHistory: PhaseHistoryEntry[];
  /**
   * Assigned only after super(...) has returned, so code that runs inside that call, reset()
   * included, must not ask for a timestamp.
   */
  private readonly _now: () => Date;

  /** `now` is the clock the records' timestamps are taken from. */
  constructor(now: () => Date = () => new Date()) {
    super('experienceMapping');
    this._now = now;
  }

  /**
   * Replaces every list and record with a new one, so a reference taken earlier, for instance to
   * stateDocument, no longer follows the handler. The clock is kept.
   */
  override reset(): void {
    super.reset();
    this.phase = 'phase1';
    // There is no entry for "complete"; processResponse creates it with the first exchange after
    // the end.
    this.phaseExchangeCounts = { phase1: 0, phase2: 0, phase3: 0, phase4: 0 };
    this.gatheringState = { elements: [], emotions: [], sensations: [], beings: [], visuals: [], sounds: [], insights: [] };
    this.dynamics = [];
    this.connectedElements = [];
    this.interpretation = null;
    this.ritual = null;
    this.phaseSummaries = { phase1: null, phase2: null, phase3: null, phase4: null };
    this.stateDocument = {
      coveredTopics: [],
      askedQuestions: [],
      extractedElements: [],
      completedSubPhases: [],
      userPreferences: {},
      contextNotes: [],
    };
    this.phaseHistory = [];
  }

  /** Overlays the state a screen kept for a conversation it reopens; keys it does not know are ignored. */
  initializeWithContext(saved: unknown): void {
    const record = asRecord(saved);
    if (!record) return;

    const gathering = asRecord(record.gatheringState);
    if (gathering) {
      for (const key of GATHERING_KEYS) {
        // Gathered words are merged: existing entries keep their place and only new ones are
        // added. The lists further down are replaced instead, so restoring a full state usually
        // calls for reset() first.
        for (const entry of textListAt(gathering, key) ?? []) appendUnique(this.gatheringState[key], entry);
      }
    }

    // Replaces the current dynamics. Entries without usable content are dropped, and the rest keep
    // their order.
    const dynamics = listAt(record, 'dynamics');
    if (dynamics)
      this.dynamics = dynamics.map((raw) => this._restoreDynamic(raw)).filter((entry): entry is Dynamic => entry !== null);
    const connected = textListAt(record, 'connectedElements');
    if (connected) this.connectedElements = [...connected];

    // The current time only fills in for a missing timestamp. A blank or malformed record gives
    // null and leaves the value the handler already has.
    const interpretation = restoreTimedText(record.interpretation, this._timestamp());
    if (interpretation) this.interpretation = interpretation;
    const ritual = restoreTimedText(record.ritual, this._timestamp());
    if (ritual) this.ritual = ritual;

    // `phase` may hold an id in a saved state, while a session summary has a number there and the
    // id in phaseId. If neither is a known id, the current phase stays.
    if (isPhaseId(record.phase)) this.phase = record.phase;
    else if (isPhaseId(record.phaseId)) this.phase = record.phaseId;

    const summaries = asRecord(record.phaseSummaries);
    if (summaries) {
      for (const key of ['phase1', 'phase2', 'phase3', 'phase4'] as const) {
        const value = summaries[key];
        // null is accepted as a saved value and clears the summary; an absent key is undefined and
        // leaves it alone.
        if (typeof value === 'string' || value === null) this.phaseSummaries[key] = value;
      }
    }

    const doc = asRecord(record.stateDocument);
    if (doc) {
      for (const key of ['coveredTopics', 'askedQuestions', 'extractedElements', 'completedSubPhases', 'contextNotes'] as const) {
        const list = textListAt(doc, key);
        // Copied, so that later pushes into the document do not reach the caller's saved object.
        if (list) this.stateDocument[key] = [...list];
      }
      const preferences = asRecord(doc.userPreferences);
      if (preferences) {
        // Saved keys win over current ones, and current keys that are not in the saved preferences
        // remain. The clone keeps nested values apart from the caller's object.
        const merged: ExperienceStateDocument['userPreferences'] = {
          ...this.stateDocument.userPreferences,
          ...clone(preferences),
        };
        const constraints = textListAt(preferences, 'constraints');
        // Constraints are taken only as a proper text list. Otherwise the key is removed, because
        // _updateStateDocument pushes into it and the context view maps over it, and both need an
        // array.
        if (constraints) merged.constraints = constraints;
        else delete merged.constraints;
        this.stateDocument.userPreferences = merged;
      }
    }

    const exchangeCount = integerAt(record, 'exchangeCount');
    // Zero is ignored as well, so a saved state cannot set a running count back to the start.
    if (exchangeCount !== undefined && exchangeCount > 0) this.exchangeCount = exchangeCount;

    // A resumed conversation carries on with its per-phase counts and its history, so the next
    // saved summary still holds the phases before the break.
    const counts = asRecord(record.phaseExchangeCounts);
    if (counts) {
      for (const [key, value] of Object.entries(counts)) {
        // "complete" passes as a key too, and zero is valid here, unlike for the overall count.
        // These values matter after a resume: phase 1 restored with 4 exchanges can advance on the
        // next one.
        if (isPhaseId(key) && typeof value === 'number' && Number.isInteger(value) && value >= 0)
          this.phaseExchangeCounts[key] = value;
      }
    }
    const history = listAt(record, 'phaseHistory');
    if (history) this.phaseHistory = restoreHistory(history);
  }

  /**
   * Builds the bounded view for the model: the last 10 questions, 15 extracted elements and 5
   * notes, with gathered lists and summaries shortened by the shared caps. The metrics are
   * computed from the full state, so they can be higher than the number of entries shown.
   */
  override getModeContext(): ModeContext {
    const doc = this.stateDocument;
    const info = phaseInfo(this.phase);
    return {
      currentPhase: info ? info.number : this.phase,
      phaseLabel: info ? info.label : this.phase,
      // The newest entries of each list; `progressMetrics.elementsCount` still counts them all.
      gatheringState: Object.fromEntries(
        Object.entries(this.gatheringState).map(([category, items]) => [category, newestEntries(items, CONTEXT_WORD_ITEMS)]),
      ),
      stateDocument: {
        coveredTopics: [...doc.coveredTopics],
        askedQuestions: doc.askedQuestions.slice(-10),
        extractedElements: doc.extractedElements.slice(-15),
        completedSubPhases: [...doc.completedSubPhases],
        userPreferences: this._shownPreferences(),
        contextNotes: doc.contextNotes.slice(-5),
      },
      phaseSummaries: clippedSummaries(this.phaseSummaries),
      phaseGuidance: this._getPhaseGuidance(),
      progressMetrics: {
        elementsCount: this._elementTotal(),
        dynamicsCount: this.dynamics.length,
        connectedElementsCount: this.connectedElements.length,
        connectionRatio: `${this._connectionPercent()}%`,
        hasInterpretation: this.interpretation !== null,
        hasRitual: this.ritual !== null,
        exchangesInCurrentPhase: this.phaseExchangeCounts[this.phase] ?? 0,
      },
    };
  }

  /** The user's preferences as the context shows them: the newest constraints, each clipped. */
  private _shownPreferences(): ExperienceStateDocument['userPreferences'] {
    // Works on a clone, so shortening the constraints for display leaves the stored ones complete.
    const shown = clone(this.stateDocument.userPreferences);
    if (shown.constraints)
      shown.constraints = newestEntries(shown.constraints, CONTEXT_WORD_ITEMS).map((entry) => cutText(entry, CONTEXT_TEXT_CHARS, CLIPPED));
    return shown;
  }

  /**
   * Handles one exchange, and the order of its steps decides the result: count, read the text,
   * update the document, take the hidden data, then check the phase. Material from this turn can
   * therefore complete a phase in the same turn, and at most one step is made per call.
   */
  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    hiddenData: HiddenData,
  ): ExperienceMappingSessionProgress {
    this.exchangeCount += 1;
    // Counted before the check, so the current exchange is included: the fifth phase-1 exchange
    // sees 5 and may advance. The fallback of 0 covers "complete", which starts without an entry.
    this.phaseExchangeCounts[this.phase] = (this.phaseExchangeCounts[this.phase] ?? 0) + 1;

    const text = userTextOf(userText);
    const replyText = userTextOf(reply);
    const data = asRecord(hiddenData);
    // A blank message skips both the phase's reading and the document update, so the questions in
    // its reply are not recorded. Counting, hidden data and the phase check still take place.
    if (text.trim() !== '') {
      switch (this.phase) {
        case 'phase1':
          this._gather(text);
          break;
        case 'phase2':
          this._findDynamics(text);
          break;
        case 'phase3':
          // A message without a marker or a reported interpretation yields null, and then the
          // earlier interpretation is kept.
          this.interpretation = this._statement(text, INTERPRETATION_MARKERS, data, 'interpretation') ?? this.interpretation;
          break;
        case 'phase4':
          this.ritual = this._statement(text, RITUAL_MARKERS, data, 'ritual') ?? this.ritual;
          break;
        default:
          break;
      }
      // Runs before the hidden data is taken, so entities of this turn reach extractedElements
      // only with a later phase-1 message that is not blank.
      this._updateStateDocument(text, replyText);
    }
    if (data) this._takeHiddenData(data);

    // Remembered because _tryAdvance overwrites this.phase, while the summary and the history
    // entry both need the phase that was left.
    const before = this.phase;
    this._tryAdvance(lower(replyText));
    // By now the hidden data is included, so the written summary shows the state exactly as it was
    // when the phase ended.
    if (this.phase !== before) {
      this._writePhaseSummary(before);
      this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    }
    return this.getSessionProgress();
  }

  /**
   * A snapshot of counts and flags without any lists. After a phase step it already describes the
   * new phase.
   */
  override getSessionProgress(): ExperienceMappingSessionProgress {
    const info = phaseInfo(this.phase);
    const g = this.gatheringState;
    return {
      phase: info ? info.number : 1,
      phaseLabel: info ? info.label : this.phase,
      exchangeCount: this.exchangeCount,
      gatheringState: {
        emotions: g.emotions.length,
        sensations: g.sensations.length,
        beings: g.beings.length,
        visuals: g.visuals.length,
        sounds: g.sounds.length,
        insights: g.insights.length,
      },
      elementsCount: this._elementTotal(),
      dynamicsCount: this.dynamics.length,
      connectedElementsCount: this.connectedElements.length,
      hasInterpretation: this.interpretation !== null,
      hasRitual: this.ritual !== null,
      isComplete: this.phase === 'complete',
    };
  }

  /**
   * Copies each list and record, so a stored summary does not change while the conversation goes
   * on. It carries both the phase number for display and the id that initializeWithContext needs.
   */
  override getSessionSummary(): ExperienceMappingSessionSummary {
    const info = phaseInfo(this.phase);
    const doc = this.stateDocument;
    return {
      modeId: this.modeId,
      phase: info ? info.number : 1,
      phaseId: isPhaseId(this.phase) ? this.phase : 'phase1',
      phaseLabel: info ? info.label : this.phase,
      exchangeCount: this.exchangeCount,
      gatheringState: clone(this.gatheringState),
      dynamics: this.dynamics.map((entry) => ({
        content: entry.content,
        element: entry.element ?? null,
        association: entry.association ?? null,
        clicked: entry.clicked ?? false,
      })),
      connectedElements: [...this.connectedElements],
      interpretation: this.interpretation ? { ...this.interpretation } : null,
      ritual: this.ritual ? { ...this.ritual } : null,
      phaseSummaries: { ...this.phaseSummaries },
      stateDocument: {
        coveredTopics: [...doc.coveredTopics],
        extractedElements: [...doc.extractedElements],
        completedSubPhases: [...doc.completedSubPhases],
        contextNotes: [...doc.contextNotes],
      },
      phaseExchangeCounts: { ...this.phaseExchangeCounts },
      phaseHistory: clone(this.phaseHistory),
      isComplete: this.phase === 'complete',
    };
  }

  private _timestamp(): string {
    return this._now().toISOString();
  }

  /**
   * Adds up the six categories without the bag of words. A word that sits in two categories counts
   * twice; this total drives the phase-1 minimum and the connection ratio.
   */
  private _elementTotal(): number {
    const g = this.gatheringState;
    return g.emotions.length + g.sensations.length + g.beings.length + g.visuals.length + g.sounds.length + g.insights.length;
  }

  /**
   * Zero when nothing is gathered, which avoids a division by zero. It can exceed 1, because
   * associations may connect elements that were never gathered: 4 connected over 3 gathered gives
   * 1.33.
   */
  private _connectionRatio(): number {
    const total = this._elementTotal();
    return total === 0 ? 0 : this.connectedElements.length / total;
  }

  /** The ratio as a whole percentage, halves rounded up: one connected element in eight reads 13. */
  private _connectionPercent(): number {
    const total = this._elementTotal();
    // Whole numbers divided once, so an exact half stays exact before rounding.
    return total === 0 ? 0 : Math.round((this.connectedElements.length * 100) / total);
  }

  /**
   * Joins the category lists in the given order. A word held in two categories appears twice, so
   * the callers add the items through appendUnique.
   */
  private _gatheredItems(order: readonly GatheringCategory[] = GATHERED_ORDER): string[] {
    return order.flatMap((category) => this.gatheringState[category]);
  }

  private _gather(text: string): void {
    const lowerText = lower(text);
    for (const [category, table] of CATEGORY_TABLES) {
      for (const word of table) if (lowerText.includes(word)) appendUnique(this.gatheringState[category], word);
    }
    for (const piece of text.split(/\s+/)) {
      // An early skip for pieces that could not reach four letters anyway; the length check after
      // stripping is the one that decides.
      if (piece.length <= 2) continue;
      // Keeps only a-z, so digits, punctuation and accented letters disappear from the stored
      // word: "ancient!" becomes "ancient" and "2024" becomes empty.
      const word = lower(piece).replace(/[^a-z]/g, '');
      if (word.length > 3) appendUnique(this.gatheringState.elements, word);
    }
  }

  /**
   * Records the sentence around each marker and then connects gathered items that the message
   * names. A single marker anywhere opens the second part for the entire message, not just for the
   * sentence that holds it.
   */
  private _findDynamics(text: string): void {
    const lowerText = lower(text);
    let markerFound = false;
    for (const marker of DYNAMICS_MARKERS) {
      if (!lowerText.includes(marker)) continue;
      markerFound = true;
      // Takes the first sentence that contains the marker, so a marker used in two sentences of
      // one message records only the first of them.
      const sentence = text.split(/[.!?]+/).find((piece) => lower(piece).includes(marker));
      if (sentence === undefined) continue;
      const content = sentence.trim();
      if (this.dynamics.some((entry) => entry.content.toLowerCase() === content.toLowerCase())) continue;
      this.dynamics.push({ content, marker, timestamp: this._timestamp() });
    }
    // Set even when the sentence turned out to be a duplicate, so repeating a known sentence can
    // still connect items gathered since.
    if (!markerFound) return;
    for (const item of this._gatheredItems()) {
      // Stored items are lowercase, both from the tables and from entity names, which is why they
      // can be looked up directly in the lowercased message.
      if (lowerText.includes(item)) appendUnique(this.connectedElements, item);
    }
  }

  /** The interpretation or ritual of this turn: the user's own statement, or the model's when it reports one. */
  private _statement(
    text: string,
    markers: readonly string[],
    data: ReturnType<typeof asRecord>,
    key: 'interpretation' | 'ritual',
  ): TimedText | null {
    let statement: TimedText | null = null;
    if (containsAny(lower(text), markers)) statement = { content: text.trim(), timestamp: this._timestamp() };
    const reported = nonBlankTextAt(data, key);
    // Checked second so that a reported value wins over the user's sentence. It also works without
    // a marker in the text, but the method is called only when the user wrote something.
    if (reported !== undefined) statement = { content: reported, timestamp: this._timestamp() };
    return statement;
  }

  /**
   * Takes entities and associations in every phase, even after completion. New categorised
   * entities in phase 2 raise the total and so lower the ratio: 3 connected of 5 is 0.6, and one
   * more element makes it 0.5.
   */
  private _takeHiddenData(data: NonNullable<ReturnType<typeof asRecord>>): void {
    for (const raw of listAt(data, 'entities') ?? []) {
      const entity = asRecord(raw);
      const name = nonBlankTextAt(entity, 'name');
      if (name === undefined) continue;
      // A missing or unknown category gives undefined, and the entity then goes to `elements`,
      // where it does not count towards the total.
      const category = ENTITY_CATEGORIES[textAt(entity, 'category') ?? ''];
      // Lowercased so that "Jaguar" and the table word "jaguar" become one entry and can be found
      // in lowercased messages.
      appendUnique(this.gatheringState[category ?? 'elements'], name.toLowerCase());
    }
    for (const raw of listAt(data, 'associations') ?? []) {
      const association = asRecord(raw);
      const element = nonBlankTextAt(association, 'element');
      const meaning = nonBlankTextAt(association, 'association');
      if (element === undefined || meaning === undefined) continue;
      // Two associations are the same only if element and meaning match exactly, case included.
      // One element with several meanings gives several dynamics but a single connected entry.
      if (!this.dynamics.some((entry) => entry.element === element && entry.association === meaning)) {
        this.dynamics.push({
          content: `${element} → ${meaning}`,
          element,
          association: meaning,
          clicked: booleanAt(association, 'clicked') === true,
          timestamp: this._timestamp(),
        });
      }
      // Outside the duplicate check on purpose of order: the element is connected whether or not
      // its dynamic was new, and it need not have been gathered.
      appendUnique(this.connectedElements, element.toLowerCase());
    }
  }

  private _updateStateDocument(text: string, reply: string): void {
    const doc = this.stateDocument;
    // The shared recorders work on the common lists; this view shares them, so they fill in place.
    const common = { askedQuestions: doc.askedQuestions, coveredTopics: doc.coveredTopics, contextNotes: doc.contextNotes };
    // Questions come from the reply only, while the topics below are looked for with both the
    // user's text and the reply.
    recordQuestions(common, reply);
    if (this.phase === 'phase1') {
      // Goes through all gathered items each time, not just those of this message, which is how
      // entities from an earlier turn's hidden data get in. Phases after the first add nothing
      // here.
      for (const item of this._gatheredItems(EXTRACTION_ORDER)) appendUnique(doc.extractedElements, item);
    }
    recordTopics(common, TOPIC_WORDS[this.phase as ExperiencePhase] ?? [], text, reply);
    if (containsAny(lower(text), CONSTRAINT_PHRASES)) {
      // The list is created with the first constraint. Entries are pushed without a duplicate
      // check, so a repeated message appears again.
      const constraints = doc.userPreferences.constraints ?? [];
      constraints.push(cutText(text, 100));
      doc.userPreferences.constraints = constraints;
    }
    recordNote(common, text, NOTE_WORDS);
    // Stricter than the step to phase 2: it needs a sixth exchange and six elements. A session
    // that leaves phase 1 on its fifth exchange does not get this entry.
    if (this.phase === 'phase1' && (this.phaseExchangeCounts.phase1 ?? 0) > 5 && this._elementTotal() > 5) {
      appendUnique(doc.completedSubPhases, BROAD_STROKES);
    }
    // Trimming comes after all additions, so the lists are within their limits whenever the update
    // ends.
    keepLast(doc.askedQuestions, MAX_ASKED_QUESTIONS);
    keepLast(doc.extractedElements, MAX_EXTRACTED_ELEMENTS);
    keepLast(doc.contextNotes, MAX_CONTEXT_NOTES);
  }

  /**
   * Moves at most one phase forward, judged by the phase's own exchange count, the collected
   * material and the reply. Except for the second route in phase 2, the reply must contain a
   * phrase of the current phase.
   */
  private _tryAdvance(lowerReply: string): void {
    const n = this.phaseExchangeCounts[this.phase] ?? 0;
    let advance = false;
    switch (this.phase) {
      case 'phase1':
        // All three must hold in the same exchange. A phrase in the fourth reply is lost, because
        // nothing remembers it for the fifth.
        advance = this._elementTotal() >= 3 && n >= 5 && containsAny(lowerReply, ADVANCE_PHRASES.phase1);
        break;
      case 'phase2': {
        const ratio = this._connectionRatio();
        // Two routes: with a phrase, 3 dynamics and half of the elements connected are enough;
        // without one it takes 8 dynamics and a ratio of 0.6. With 8 dynamics and 5 connected, 8
        // elements pass (0.625) and 9 do not (about 0.56).
        advance =
          (this.dynamics.length >= 3 && ratio >= 0.5 && containsAny(lowerReply, ADVANCE_PHRASES.phase2)) ||
          (this.dynamics.length >= 8 && ratio >= 0.6);
        break;
      }
      case 'phase3':
        advance = this.interpretation !== null && n >= 3 && containsAny(lowerReply, ADVANCE_PHRASES.phase3);
        break;
      case 'phase4':
        advance = this.ritual !== null && n >= 2 && containsAny(lowerReply, ADVANCE_PHRASES.phase4);
        break;
      default:
        break;
    }
    const next = phaseInfo(this.phase)?.next;
    // "complete" has no next phase, so the handler stays there until reset() or a restore changes
    // it.
    if (advance && next) this.phase = next;
  }

  /**
   * Takes the phase that was left, because this.phase already holds the new one. The text is a
   * snapshot: elements or dynamics added later do not change it.
   */
  private _writePhaseSummary(left: string): void {
    const g = this.gatheringState;
    switch (left) {
      case 'phase1': {
        const lines = ['Phase 1 Gathering Summary:'];
        const rows: [string, string[]][] = [
          ['Beings/Entities', g.beings],
          ['Visual Elements', g.visuals],
          ['Sounds', g.sounds],
          ['Emotions', g.emotions],
          ['Sensations', g.sensations],
          ['Insights', g.insights],
        ];
        // Empty categories get no line, while the total always closes the text, even where the
        // rows above are few.
        for (const [title, list] of rows) if (list.length > 0) lines.push(`- ${title}: ${list.join(', ')}`);
        lines.push(`- Total elements gathered: ${this._elementTotal()}`);
        this.phaseSummaries.phase1 = lines.join('\n');
        break;
      }
      case 'phase2': {
        const lines = [
          'Phase 2 Dynamics Summary:',
          `- Dynamics identified: ${this.dynamics.length}`,
          `- Elements connected: ${this.connectedElements.length}/${this._elementTotal()}`,
          '- Connections:',
        ];
        for (const entry of this.dynamics) {
          // Associations are written from their two parts and sentences from their content. The
          // clicked mark can only follow an association, since sentence dynamics carry no such
          // flag.
          const line =
            entry.element !== undefined && entry.association !== undefined
              ? `${entry.element} → ${entry.association}`
              : entry.content;
          lines.push(`  ${line}${entry.clicked ? ' (clicked)' : ''}`);
        }
        this.phaseSummaries.phase2 = lines.join('\n');
        break;
      }
      case 'phase3':
        // Phase 3 is left through _tryAdvance only with an interpretation present, so the fallback
        // text covers the nullable type rather than a normal path.
        this.phaseSummaries.phase3 = `Phase 3 Interpretation Summary:\n- Interpretation: ${this.interpretation ? this.interpretation.content : 'Not yet articulated'}`;
        break;
      case 'phase4':
        this.phaseSummaries.phase4 = `Phase 4 Ritual Summary:\n- Ritual: ${this.ritual ? this.ritual.content : 'Not yet designed'}`;
        break;
      default:
        break;
    }
  }

  /**
   * Gives the model its instructions for the current phase together with live counts. The
   * thresholds in these texts are written out by hand, so a change in _tryAdvance has to be
   * repeated here.
   */
  private _getPhaseGuidance(): string {
    const n = this.phaseExchangeCounts[this.phase] ?? 0;
    const total = this._elementTotal();
    const g = this.gatheringState;
    switch (this.phase) {
      case 'phase1': {
        // Names only categories that hold something, in the gathered order: one emotion and two
        // sensations read "1 emotions, 2 sensations".
        const counts = GATHERED_ORDER.filter((category) => g[category].length > 0).map(
          (category) => `${g[category].length} ${category}`,
        );
        return [
          'GATHERING ELEMENTS (Phase 1).',
          'Help the user capture everything from the experience: what they saw, heard, felt in the body and emotionally, who or what appeared, and what they came to know.',
          `Currently gathered: ${total} elements across ${counts.length > 0 ? counts.join(', ') : 'none yet'}.`,
          n < 5
            ? 'It is still early gathering: broad strokes come before details.'
            : 'There have been enough exchanges: check whether anything else remains and prepare the transition to connecting.',
          'Need >=3 elements and >=5 exchanges to advance.',
        ].join(' ');
      }
      case 'phase2':
        return [
          'ASSOCIATIONS/DYNAMICS (Phase 2).',
          'Go through each gathered element with the user and connect it to their inner dynamics and life patterns.',
          `Elements connected: ${this.connectedElements.length}/${total}.`,
          `Dynamics found: ${this.dynamics.length}.`,
          'Need >=3 dynamics and >=50% elements connected to advance.',
        ].join(' ');
      case 'phase3':
        return [
          'INTERPRETATION (Phase 3).',
          'Help the user draw all the meanings together into one unified picture of what the experience was about.',
          `Interpretation articulated: ${this.interpretation ? 'Yes' : 'Not yet'}.`,
          `Exchanges in phase: ${n}.`,
          'Need interpretation statement and >=3 exchanges to advance.',
        ].join(' ');
      case 'phase4':
        return [
          'RITUAL (Phase 4).',
          'Help the user design a small, physical, solitary and silent ritual that honors the interpretation.',
          `Ritual designed: ${this.ritual ? 'Yes' : 'Not yet'}.`,
          `Exchanges in phase: ${n}.`,
          'Need ritual designed and >=2 exchanges to complete.',
        ].join(' ');
      // Reached in "complete", and also for a phase value that none of the cases knows.
      default:
        return 'The session is complete: all four phases are done. Summarize the journey from the gathered elements to the ritual, and encourage the user to perform the ritual.';
    }
  }

  /**
   * Rebuilds one dynamic from saved data and accepts both the full form and the shorter one from a
   * summary. Content is the only required field; without it the entry is dropped by the caller's
   * filter.
   */
  private _restoreDynamic(raw: unknown): Dynamic | null {
    const record = asRecord(raw);
    const content = textAt(record, 'content');
    if (!record || content === undefined) return null;
    const dynamic: Dynamic = { content, timestamp: textAt(record, 'timestamp') ?? this._timestamp() };
    const marker = textAt(record, 'marker');
    if (marker !== undefined) dynamic.marker = marker;
    const element = textAt(record, 'element');
    const association = textAt(record, 'association');
    // Requires both parts, so a sentence dynamic saved with null for them comes back as a
    // sentence, without a clicked flag.
    if (element !== undefined && association !== undefined) {
      dynamic.element = element;
      dynamic.association = association;
      dynamic.clicked = booleanAt(record, 'clicked') === true;
    }
    return dynamic;
  }
}

/**
 * Returns null for anything without real content, which the caller takes as "keep the current
 * value". The given time is used only when the record has no timestamp of its own.
 */
function restoreTimedText(value: unknown, now: string): TimedText | null {
  const record = asRecord(value);
  const content = nonBlankTextAt(record, 'content');
  if (content === undefined) return null;
  return { content, timestamp: textAt(record, 'timestamp') ?? now };
}
