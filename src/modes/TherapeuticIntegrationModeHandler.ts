/*
 * Guides a conversation through five phases, from check-in to complete, by matching fixed word
 * tables against the user's messages and merging in hidden data. `processResponse` drives it: it
 * counts the exchange, lets the detectors fill the session lists, applies the hidden data, then
 * tries to move one phase on. The phase rules read what has been gathered since the last reset, so
 * detection has to run before the advance. The other public methods turn the same state into a
 * small progress object, a full summary, or a trimmed context with written guidance for the
 * current phase.
 */
import { BaseModeHandler } from './BaseModeHandler';
import { CLIPPED, compactValue, CONTEXT_TEXT_CHARS, newestEntries } from './contextCaps';
import { lower, pickBestTable } from './keywords';
import { completedPhasesOf } from './phaseHistory';
import { appendUnique } from './stateDocument';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { asRecord, clone, listAt, textAt, textListAt, type PlainRecord } from './values';
import { cutText } from '../engine/text/cutText';

export type IntegrationPhase = 'check_in' | 'exploration' | 'integration' | 'closure' | 'complete';
export type NSState = 'ventral' | 'sympathetic' | 'dorsal';

export const INTEGRATION_PHASE_LABELS: Readonly<Record<IntegrationPhase, string>> = {
  check_in: 'Checking In',
  exploration: 'Exploring the Experience',
  integration: 'Making Meaning',
  closure: 'Closing',
  complete: 'Complete',
};

export const NS_STATE_LABELS: Readonly<Record<NSState, string>> = {
  ventral: 'Ventral Vagal (Safe & Social)',
  sympathetic: 'Sympathetic (Fight/Flight)',
  dorsal: 'Dorsal Vagal (Shutdown/Freeze)',
};

/**
 * Row order settles ties: 'I feel disconnected' scores one for ventral through 'connected' and one
 * for dorsal, and the earlier row wins.
 */
export const NS_STATE_WORDS: readonly (readonly [NSState, readonly string[]])[] = [
  [
    'ventral',
    ['safe', 'calm', 'grounded', 'present', 'connected', 'open', 'relaxed', 'settled', 'peaceful', 'clear', 'centered'],
  ],
  [
    'sympathetic',
    ['anxious', 'activated', 'tense', 'racing', 'overwhelmed', 'agitated', 'restless', 'on edge', 'stressed', 'wired'],
  ],
  [
    'dorsal',
    ['numb', 'disconnected', 'foggy', 'heavy', 'flat', 'stuck', 'exhausted', 'frozen', 'empty', 'shut down', 'spaced out'],
  ],
];

/**
 * Searched in this order, and the first phrase found becomes the part's name. 'part of me' has to
 * stay ahead of 'a part': the text 'a part of me' contains both, and swapping them would change
 * the name under which later mentions are merged.
 */
export const PARTS_PHRASES: readonly string[] = [
  'part of me',
  'a part',
  'inner critic',
  'protector',
  'exile',
  'manager',
  'firefighter',
  'young part',
  'child part',
  'voice inside',
  'one side of me',
  'another side',
  'something in me',
  'i feel torn',
  'conflicted',
];

/** Role cues, tested in this order over the whole message; the first role with a cue wins. */
export const ROLE_CUES: readonly (readonly [string, readonly string[]])[] = [
  ['protector', ['protect', 'guard', 'control']],
  ['exile', ['young', 'child', 'vulnerable']],
  ['manager', ['critic', 'judge', 'should']],
  ['firefighter', ['numb', 'escape', 'distract']],
];

/**
 * Entries overlap across rows, so one phrase can open two categories. 'the death of a friend'
 * matches 'death' under `death_rebirth` and 'death of' under `grief`, which already meets the
 * category count exploration asks for. Keywords have to be lower case, because they are compared
 * with lowered text.
 */
export const INTEGRATION_THEME_CATEGORIES: readonly (readonly [string, readonly string[]])[] = [
  ['death_rebirth', ['death', 'dying', 'rebirth', 'reborn', 'ego death', 'dissolving', 'letting go completely', 'nothing left']],
  [
    'unity',
    ['one', 'oneness', 'unity', 'connected to everything', 'all is one', 'no separation', 'merged', 'dissolved boundaries'],
  ],
  ['shadow', ['shadow', 'dark', 'darkness', 'monster', 'demon', 'evil', 'terrifying', 'nightmare', 'horror', 'confronted']],
  ['love', ['unconditional love', 'pure love', 'love everywhere', 'cosmic love', 'heart opening', 'compassion', 'forgiveness']],
  ['trauma', ['trauma', 'childhood', 'abuse', 'neglect', 'wound', 'memory', 'flashback', 'relived', 'body memory']],
  ['meaning', ['purpose', 'meaning', "why i'm here", 'life purpose', 'calling', 'mission', 'path', 'destiny', 'clarity about']],
  ['grief', ['grief', 'loss', 'mourning', 'missing', 'goodbye', 'letting go', 'deceased', 'passed away', 'death of']],
  ['ancestors', ['ancestor', 'ancestors', 'lineage', 'generational', 'grandmother', 'grandfather', 'bloodline', 'heritage']],
];

/**
 * A hit here also sets the flag that integration needs before it can close, so adding a broad
 * phrase loosens that phase rule.
 */
export const MEANING_MAKING_PHRASES: readonly string[] = [
  'i understand now',
  'it makes sense',
  'i realize',
  'the message was',
  'what it means',
  'i see how',
  'connected to my life',
  'applies to',
  'i can bring this',
  'going forward',
  'in my daily life',
  'what i learned',
  'the lesson',
  'takeaway',
  'changed my perspective',
  'i want to remember',
  'i need to',
  'this showed me',
];

/**
 * Feeds `somaticAwareness` only; no phase rule depends on it. Matching is by substring, so
 * 'heartbeat' counts as 'heart'.
 */
export const BODY_WORDS: readonly string[] = [
  'body',
  'chest',
  'heart',
  'stomach',
  'gut',
  'throat',
  'shoulders',
  'tension',
  'warmth',
  'tingling',
  'energy',
  'breathing',
  'shaking',
  'trembling',
  'tears',
  'crying',
  'sensation',
  'felt sense',
  'somatic',
];

/**
 * Gate for the state named in hidden data, which is cast to `NSState` only after matching one of
 * these. Keep it in step with that type, or a newly added state would be ignored when reported.
 */
const NS_STATES: readonly string[] = ['ventral', 'sympathetic', 'dorsal'];

export interface NSStateEntry {
  state: NSState;
  /**
   * Session-wide number starting at 1, because the count rises before detection runs.
   */
  exchange: number;
  /** Present only when the user's words showed a change of state. */
  shift?: true;
}

export interface IntegrationPart {
  name: string;
  role?: unknown;
  context?: unknown;
  /**
   * Lets extra keys from hidden data, such as a note, be stored with the part. They come back in
   * the summary but not in the mode context.
   */
  [key: string]: unknown;
}

export interface TherapeuticIntegrationSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  exchangeCount: number;
  currentNSState: NSState | null;
  /**
   * Counts categories, not the specific keywords that the summary lists as `themes`.
   */
  themesCount: number;
  partsCount: number;
  meaningMakingDetected: boolean;
  isComplete: boolean;
}

export interface TherapeuticIntegrationSessionSummary extends ModeSessionSummary {
  modeId: string;
  phase: string;
  exchangeCount: number;
  nsStateHistory: NSStateEntry[];
  finalNSState: NSState | null;
  partsIdentified: IntegrationPart[];
  themes: string[];
  themeCategories: string[];
  somaticAwareness: string[];
  meaningInsights: string[];
  phaseHistory: PhaseHistoryEntry[];
  completedPhases: string[];
}

function nsLabel(state: string): string {
  return NS_STATE_LABELS[state as NSState] ?? state;
}

export class TherapeuticIntegrationModeHandler extends BaseModeHandler {
  /**
   * `declare` keeps these type-only, so no field is initialised after `super()` returns. The
   * constructor sets nothing itself and relies on `reset()` having run during base construction;
   * plain declarations could overwrite those values with undefined, depending on the compiler's
   * class-field setting.
   */
  declare phaseExchangeCounts: Record<string, number>;
  declare nsStateHistory: NSStateEntry[];
  declare currentNSState: NSState | null;
  declare partsIdentified: IntegrationPart[];
  declare themes: string[];
  declare themeCategories: string[];
  declare somaticAwareness: string[];
  declare meaningInsights: string[];
  declare meaningMakingDetected: boolean;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('therapeutic_integration');
  }

  override reset(): void {
    super.reset();
    this.phase = 'check_in';
    // 'complete' has no counter here, so readers fall back to 0, and `processResponse` creates it
    // on the first exchange after the end.
    this.phaseExchangeCounts = { check_in: 0, exploration: 0, integration: 0, closure: 0 };
    this.nsStateHistory = [];
    this.currentNSState = null;
    this.partsIdentified = [];
    this.themes = [];
    this.themeCategories = [];
    this.somaticAwareness = [];
    this.meaningInsights = [];
    this.meaningMakingDetected = false;
    this.phaseHistory = [];
  }

  /**
   * The lists are cut to their newest entries, while `progressMetrics` counts everything. Mind the
   * naming: `themes` holds the categories here and the keywords go under `specificThemes`, whereas
   * in the summary `themes` means the keywords.
   */
  override getModeContext(): ModeContext {
    return {
      sessionPhase: this.phase,
      currentNSState: this.currentNSState ? { state: this.currentNSState, label: nsLabel(this.currentNSState) } : null,
      nsStateHistory: clone(this.nsStateHistory.slice(-5)),
      // The newest parts; `progressMetrics.partsCount` still counts them all.
      partsIdentified: newestEntries(this.partsIdentified).map((part) => ({
        name: cutText(part.name, CONTEXT_TEXT_CHARS, CLIPPED),
        role: compactValue(part.role),
        context: compactValue(part.context),
      })),
      themes: [...this.themeCategories],
      specificThemes: this.themes.slice(-8),
      somaticAwareness: this.somaticAwareness.slice(-5),
      meaningInsights: this.meaningInsights.slice(-3),
      phaseGuidance: this._getPhaseGuidance(),
      progressMetrics: {
        exchangesInPhase: this.phaseExchangeCounts[this.phase] ?? 0,
        themesCount: this.themeCategories.length,
        partsCount: this.partsIdentified.length,
        hasMeaningMaking: this.meaningMakingDetected,
      },
    };
  }

  override processResponse(
    userText: string | null | undefined,
    _reply: string | null | undefined,
    hiddenData: HiddenData,
  ): TherapeuticIntegrationSessionProgress {
    this.exchangeCount += 1;
    // Credited to the phase in which the exchange begins, before any move. The exchange that ends
    // check-in is therefore its second, and exploration starts from 0.
    this.phaseExchangeCounts[this.phase] = (this.phaseExchangeCounts[this.phase] ?? 0) + 1;

    const text = typeof userText === 'string' ? userText : '';
    // A blank message still counts as an exchange and its hidden data still applies; only word
    // detection is skipped.
    if (text.trim() !== '') {
      const lowerText = lower(text);
      this._detectNSState(lowerText);
      this._detectParts(lowerText);
      this._detectThemes(lowerText);
      this._detectSomatic(lowerText);
      this._detectMeaning(lowerText);
    }

    const data = asRecord(hiddenData);
    if (data) {
      // Runs after word detection, so a reported state has the last word in this exchange and the
      // next message is compared with it. A first message of 'calm' with 'dorsal' reported writes
      // two entries, ventral and dorsal, both for exchange 1.
      const reported = lower(textAt(data, 'nervousSystemState'));
      if (NS_STATES.includes(reported)) {
        this.currentNSState = reported as NSState;
        this.nsStateHistory.push({ state: this.currentNSState, exchange: this.exchangeCount });
      }
      // Reported parts go through the same merge as detected ones, so a part named in both the
      // message and the data stays one entry, with the data's non-empty values on top.
      for (const entry of listAt(data, 'parts') ?? []) {
        const part = asRecord(entry);
        if (part) this._addPart(part);
      }
      // Reported themes are kept as specific themes only; categories come from the user's words.
      for (const theme of textListAt(data, 'themes') ?? []) {
        if (theme.trim() !== '') appendUnique(this.themes, theme);
      }
    }

    // `_tryAdvancePhase` changes the phase in place and returns nothing, so the old value is kept
    // to see whether a move took place. This gives one history entry per move, from which the
    // summary derives its completed phases.
    const before = this.phase;
    this._tryAdvancePhase();
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  override getSessionProgress(): TherapeuticIntegrationSessionProgress {
    return {
      phase: this.phase,
      phaseLabel: INTEGRATION_PHASE_LABELS[this.phase as IntegrationPhase] ?? this.phase,
      exchangeCount: this.exchangeCount,
      currentNSState: this.currentNSState,
      themesCount: this.themeCategories.length,
      partsCount: this.partsIdentified.length,
      meaningMakingDetected: this.meaningMakingDetected,
      isComplete: this.phase === 'complete',
    };
  }

  /**
   * Unlike the context, this cuts nothing. The arrays are handed out through `clone` or a spread,
   * so a caller does not hold the session's live lists.
   */
  override getSessionSummary(): TherapeuticIntegrationSessionSummary {
    return {
      modeId: this.modeId,
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      nsStateHistory: clone(this.nsStateHistory),
      finalNSState: this.currentNSState,
      partsIdentified: clone(this.partsIdentified),
      themes: [...this.themes],
      themeCategories: [...this.themeCategories],
      somaticAwareness: [...this.somaticAwareness],
      meaningInsights: [...this.meaningInsights],
      phaseHistory: clone(this.phaseHistory),
      completedPhases: completedPhasesOf(this.phaseHistory),
    };
  }

  /**
   * The first state gets a plain entry, a different one is marked as a shift, and the same one
   * adds nothing. 'calm', 'calm', 'anxious' gives entries for exchanges 1 and 3, with only the
   * second marked. A message without a state word leaves the earlier state standing.
   */
  private _detectNSState(lowerText: string): void {
    const best = pickBestTable(lowerText, NS_STATE_WORDS);
    if (!best) return;
    if (this.currentNSState === null) this.nsStateHistory.push({ state: best.id, exchange: this.exchangeCount });
    else if (this.currentNSState !== best.id)
      this.nsStateHistory.push({ state: best.id, exchange: this.exchangeCount, shift: true });
    // Has to come last, because the branches above compare with the previous state.
    this.currentNSState = best.id;
  }

  private _detectParts(lowerText: string): void {
    const phrase = PARTS_PHRASES.find((candidate) => lowerText.includes(candidate));
    if (!phrase) return;
    // The phrases contain none of these end marks, so a match always lies whole within one piece.
    // The role, by contrast, is read from the full message, so a cue in a neighbouring sentence
    // still counts.
    const piece = lowerText.split(/[.!?]+/).find((candidate) => candidate.includes(phrase)) ?? '';
    this._addPart({ name: phrase, role: roleCueOf(lowerText), context: cutText(piece.trim(), 100) });
  }

  /**
   * Shared by word detection and hidden data, and the name is the key. An entry without a usable
   * name is dropped, since later mentions could not be matched to it.
   */
  private _addPart(entry: PlainRecord): void {
    const name = textAt(entry, 'name');
    if (name === undefined || name.trim() === '') return;
    const existing = this.partsIdentified.find((part) => part.name.toLowerCase() === name.toLowerCase());
    if (!existing) {
      // Stored through `clone` because later mentions write into the stored part, which should not
      // reach back into the caller's data.
      this.partsIdentified.push(clone(entry) as IntegrationPart);
      return;
    }
    // Empty values are skipped so that a sparse mention cannot wipe what is known. Others
    // overwrite, the name included: `{ name: 'PART OF ME', role: '' }` changes the spelling and
    // keeps the old role.
    for (const [key, value] of Object.entries(entry)) {
      if (value === undefined || value === null || value === '') continue;
      existing[key] = clone(value);
    }
  }

  private _detectThemes(lowerText: string): void {
    for (const [category, keywords] of INTEGRATION_THEME_CATEGORIES) {
      // There is no early exit, so 'darkness' records both 'dark' and 'darkness', while the
      // category is added once.
      for (const keyword of keywords) {
        if (!lowerText.includes(keyword)) continue;
        appendUnique(this.themeCategories, category);
        appendUnique(this.themes, keyword);
      }
    }
  }

  private _detectSomatic(lowerText: string): void {
    for (const word of BODY_WORDS) if (lowerText.includes(word)) appendUnique(this.somaticAwareness, word);
  }

  private _detectMeaning(lowerText: string): void {
    for (const phrase of MEANING_MAKING_PHRASES) {
      if (!lowerText.includes(phrase)) continue;
      // Stays true until `reset`, so a phrase spoken during check-in already meets integration's
      // condition later.
      this.meaningMakingDetected = true;
      appendUnique(this.meaningInsights, phrase);
    }
  }

  /**
   * Moves at most one phase per call, since the switch reads the phase once. Evidence may date
   * from an earlier phase, but each phase has its own counter, so a condition met early still
   * waits for its exchanges: 2, 4, 3 and 2, or 11 at the least. Without a detected state, check-in
   * does not end however many exchanges pass.
   */
  private _tryAdvancePhase(): void {
    const n = this.phaseExchangeCounts[this.phase] ?? 0;
    switch (this.phase) {
      case 'check_in':
        if (this.currentNSState !== null && n >= 2) this.phase = 'exploration';
        break;
      case 'exploration':
        if (this.themeCategories.length >= 2 && n >= 4) this.phase = 'integration';
        break;
      case 'integration':
        if (this.meaningMakingDetected && n >= 3) this.phase = 'closure';
        break;
      case 'closure':
        if (n >= 2) this.phase = 'complete';
        break;
      default:
        break;
    }
  }

  private _getPhaseGuidance(): string {
    const categories = this.themeCategories.length > 0 ? this.themeCategories.join(', ') : 'none yet';
    // Names can come from hidden data at any length, so they are cut before going into the
    // guidance text.
    const partNames = newestEntries(this.partsIdentified).map((part) => cutText(part.name, 80, CLIPPED));
    // This is 0 right after a move. Exploration therefore advises patience through its first three
    // exchanges and changes its tone from the fourth, if the phase has not moved on by then.
    const n = this.phaseExchangeCounts[this.phase] ?? 0;
    switch (this.phase) {
      case 'exploration':
        return [
          "Explore the experience and its themes. Follow the user's lead and ask about specific moments, images, feelings and beings they encountered.",
          "Use several lenses: parts, polyvagal state, Robert A. Johnson's associations and somatic awareness.",
          `Themes so far: ${categories}. Parts identified: ${partNames.length > 0 ? partNames.join(', ') : 'none yet'}.`,
          n < 4 ? "Still in early exploration — don't rush." : 'Good depth — begin connecting themes when ready.',
        ].join(' ');
      case 'integration':
        // Lines that do not apply become empty strings and are filtered out, so the joined text
        // has no double spaces.
        return [
          "Help the user make meaning and connect the experience's themes to their daily life,",
          'with questions such as "How does this relate to what you\'re going through?" and "What did your system learn?"',
          `Themes: ${categories}.`,
          this.meaningMakingDetected
            ? 'User is making meaning — support and deepen it.'
            : 'Help them see the connections between experience and life.',
          partNames.length > 0 ? `Parts to reference: ${partNames.join(', ')}.` : '',
        ]
          .filter((line) => line !== '')
          .join(' ');
      case 'closure':
        return [
          'The session is winding down. Summarize what was explored and integrated, and acknowledge the state the user is in now compared with the start.',
          this.nsStateHistory.length > 1 ? 'Note any NS state shifts during the session.' : '',
          'Offer one practice or way to keep integrating, thank the user for their courage, and keep it warm and contained.',
        ]
          .filter((line) => line !== '')
          .join(' ');
      case 'complete':
        return 'Session complete.';
      // Check-in is handled here, along with any phase name not listed above.
      default:
        return [
          "Attune to the user's nervous-system state before diving into content,",
          'with openers such as "How are you arriving today?" or "What\'s present in your body right now?", and track the state.',
          this.currentNSState
            ? `Detected: ${nsLabel(this.currentNSState)}. Acknowledge this before moving on.`
            : 'No state detected yet — keep exploring.',
        ].join(' ');
    }
  }
}

/**
 * Cues match inside words, so 'protector' meets 'protect'. A message with both 'young' and
 * 'should' gives exile, because that row is tested before manager.
 */
function roleCueOf(lowerText: string): string {
  for (const [role, cues] of ROLE_CUES) if (cues.some((cue) => lowerText.includes(cue))) return role;
  return 'unknown';
}
