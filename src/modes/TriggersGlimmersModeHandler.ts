// Triggers and glimmers: fight/flight triggers, shutdown triggers, then glimmers (small cues of
// safety and connection), then a closing summary; each gathering phase moves on at two items.

import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { containsAny, lower, matchKeywords } from './keywords';
import { completedPhasesOf } from './phaseHistory';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { asRecord, clone, nonBlankTextAt, ownValue, type PlainRecord, recordsAt, textAt } from './values';

/**
 * Each word matchKeywords returns from this list is stored as the item itself, not the user's
 * sentence. Related forms are separate items: 'anxious' and 'anxiety' in one message count as two,
 * which is enough to leave the phase.
 */
export const FIGHT_FLIGHT_WORDS = [
  'angry',
  'anger',
  'rage',
  'furious',
  'irritated',
  'anxious',
  'anxiety',
  'panic',
  'heart racing',
  'racing heart',
  'overwhelmed',
  'stressed',
  'tension',
  'tense',
  'restless',
  'loud noises',
  'crowded',
  'conflict',
  'argument',
  'yelling',
  'time pressure',
  'deadline',
  'rushing',
  'hurry',
  'fight',
  'flight',
  'activated',
  'hypervigilant',
  'on edge',
  'startled',
  'jumpy',
  'agitated',
  'reactive',
] as const;

/**
 * Scanned only while the phase is 'dorsalTriggers', so 'numb' typed during the fight/flight phase
 * is not recorded from the user's text.
 */
export const SHUTDOWN_WORDS = [
  'numb',
  'frozen',
  'stuck',
  'shutdown',
  'shut down',
  'hopeless',
  'helpless',
  'worthless',
  'invisible',
  'rejected',
  'rejection',
  'abandoned',
  'abandonment',
  'isolated',
  'alone',
  'unseen',
  'unheard',
  'ignored',
  'trapped',
  'exhausted',
  'depleted',
  'drained',
  'shame',
  'ashamed',
  'disconnected',
  'dissociated',
  'collapsed',
  'flat',
  'empty',
  'foggy',
  'spacey',
  'give up',
  "can't move",
  'heavy',
  'paralyzed',
] as const;

/**
 * The full scan list for glimmers. A word here that stands in neither of the two lists below, such
 * as 'music' or 'calm', is filed as sensory.
 */
export const GLIMMER_WORDS = [
  'warm',
  'warmth',
  'sunshine',
  'sunlight',
  'cozy',
  'music',
  'song',
  'singing',
  'melody',
  'nature',
  'trees',
  'ocean',
  'garden',
  'flowers',
  'soft',
  'texture',
  'blanket',
  'comfort',
  'smell',
  'scent',
  'aroma',
  'candle',
  'taste',
  'tea',
  'coffee',
  'chocolate',
  'kind',
  'kindness',
  'smile',
  'laughter',
  'laugh',
  'eye contact',
  'seen',
  'heard',
  'understood',
  'hug',
  'touch',
  'pet',
  'cat',
  'dog',
  'animal',
  'safe',
  'safety',
  'calm',
  'peace',
  'peaceful',
  'beautiful',
  'beauty',
  'art',
  'sunset',
  'sunrise',
  'quiet',
  'stillness',
  'silence',
] as const;

/**
 * Sorts words already found through GLIMMER_WORDS; it is not scanned itself. A new relational word
 * must therefore go into both lists, or it is never detected.
 */
export const RELATIONAL_GLIMMER_WORDS = [
  'kind',
  'kindness',
  'smile',
  'laughter',
  'laugh',
  'eye contact',
  'seen',
  'heard',
  'understood',
  'hug',
  'touch',
  'pet',
  'cat',
  'dog',
  'animal',
] as const;

/**
 * Also a subset of GLIMMER_WORDS that needs the same double entry. It is consulted after the
 * relational list, so a word placed in both would count as relational.
 */
export const ENVIRONMENTAL_GLIMMER_WORDS = [
  'nature',
  'trees',
  'ocean',
  'garden',
  'flowers',
  'quiet',
  'stillness',
  'silence',
  'beautiful',
  'beauty',
  'sunset',
  'sunrise',
  'safe',
  'safety',
] as const;

/** Words that make the triggers of a message inner cues rather than outer ones. */
export const INNER_CUE_WORDS = ['thought', 'feeling', 'memory', 'memories', 'inside', 'internal', 'body', 'sensation'] as const;

/**
 * The values double as property names of Triggers, so a state can index the lists directly.
 */
export type TriggerState = 'sympathetic' | 'dorsal';
export type TriggerCategory = 'external' | 'internal';
export type GlimmerCategory = 'sensory' | 'relational' | 'environmental';

/**
 * Keyed by phase name, in the order the phases run. A phase with no entry is shown under its raw
 * name.
 */
export const TRIGGERS_GLIMMERS_PHASE_LABELS: Readonly<Record<string, string>> = {
  sympatheticTriggers: 'Fight/Flight Triggers',
  dorsalTriggers: 'Shutdown Triggers',
  glimmers: 'Glimmers of Safety',
  summary: 'Wrapping Up',
};

/** Items a gathering phase needs before the conversation moves on. */
const ITEMS_TO_ADVANCE = 2;

export interface TriggerLists {
  external: string[];
  internal: string[];
}

export interface Triggers {
  sympathetic: TriggerLists;
  dorsal: TriggerLists;
}

export interface Glimmers {
  sensory: string[];
  relational: string[];
  environmental: string[];
}

export interface TriggersGlimmersSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  triggerCounts: { sympathetic: number; dorsal: number; total: number };
  glimmerCount: number;
  isComplete: boolean;
}

export interface TriggersGlimmersSessionSummary extends ModeSessionSummary {
  modeId: 'triggers_glimmers';
  phase: string;
  triggers: Triggers;
  glimmers: Glimmers;
  completedPhases: string[];
}

/**
 * Builds new arrays on every call, so a reset never hands back lists that an earlier session
 * filled.
 */
function emptyTriggers(): Triggers {
  return { sympathetic: { external: [], internal: [] }, dorsal: { external: [], internal: [] } };
}

function emptyGlimmers(): Glimmers {
  return { sensory: [], relational: [], environmental: [] };
}

/**
 * Adds the trimmed text unless it is blank or already in this list, ignoring case and outer
 * spaces; the first spelling stays. 'Loud noises ' after 'loud noises' is dropped. Other lists are
 * not compared, so the same text under external and internal counts twice.
 */
function appendItem(list: string[], text: string): void {
  const item = text.trim();
  const key = item.toLowerCase();
  if (item !== '' && !list.some((existing) => existing.trim().toLowerCase() === key)) list.push(item);
}

/** The item text of a hidden-data record: its description, else its name. */
function itemText(record: PlainRecord): string | undefined {
  return nonBlankTextAt(record, 'description') ?? nonBlankTextAt(record, 'name');
}

/**
 * Gathers items from two sources, the model's hidden data and keywords in the user's message, into
 * shared lists whose sizes drive the phase. The phase in turn decides which keyword list is
 * scanned and which guidance the next context carries.
 */
export class TriggersGlimmersModeHandler extends BaseModeHandler {
  /**
   * With `declare` no field is emitted, so values set while the base constructor runs are not
   * overwritten with undefined afterwards. The starting values come from reset.
   */
  declare triggers: Triggers;
  declare glimmers: Glimmers;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('triggers_glimmers');
  }

  override reset(): void {
    // Runs first, so the starting phase and empty lists set below win over whatever the base class
    // assigns.
    super.reset();
    this.phase = 'sympatheticTriggers';
    this.triggers = emptyTriggers();
    this.glimmers = emptyGlimmers();
    this.phaseHistory = [];
  }

  /**
   * Gathers first and checks the phase last, so items from this exchange count towards leaving the
   * current phase. For example, 'angry' and 'deadline' matched in the first phase give a count of
   * 2, and the returned progress already shows 'dorsalTriggers'.
   */
  override processResponse(
    userText: string | null | undefined,
    _reply: string | null | undefined,
    hiddenData: HiddenData,
  ): TriggersGlimmersSessionProgress {
    const text = userTextOf(userText);
    // Raised before the phase check, so a history entry carries the number of the exchange that
    // caused the move.
    this.exchangeCount += 1;
    const data = asRecord(hiddenData);
    // Hidden data is stored whatever the phase is. Two shutdown triggers reported during the first
    // phase stay in their list, so the shutdown phase can end at its first check without a new
    // item.
    if (data) this._extractFromTherapeuticData(data);
    if (text !== '') this._detectFromUserMessage(text);

    const before = this.phase;
    this._tryAdvancePhase();
    // One exchange moves at most one phase, so each entry describes a single step, and exchanges
    // that stay put leave no entry.
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  /**
   * The trigger lists are spread into new arrays, so a caller that edits the context does not
   * change the gathered triggers.
   */
  override getModeContext(): ModeContext {
    const { sympathetic, dorsal } = this.triggers;
    return {
      sessionPhase: this.phase,
      triggersIdentified: {
        sympathetic: {
          external: [...sympathetic.external],
          internal: [...sympathetic.internal],
          total: this._triggerCount('sympathetic'),
        },
        dorsal: { external: [...dorsal.external], internal: [...dorsal.internal], total: this._triggerCount('dorsal') },
      },
      glimmersIdentified: { ...clone(this.glimmers), total: this._glimmerCount() },
      phaseGuidance: this._getPhaseGuidance(),
    };
  }

  /**
   * isComplete turns true in the same exchange that brings the second glimmer, since the phase is
   * already 'summary' when progress is read.
   */
  override getSessionProgress(): TriggersGlimmersSessionProgress {
    const sympathetic = this._triggerCount('sympathetic');
    const dorsal = this._triggerCount('dorsal');
    return {
      phase: this.phase,
      phaseLabel: ownValue(TRIGGERS_GLIMMERS_PHASE_LABELS, this.phase) ?? this.phase,
      exchangeCount: this.exchangeCount,
      triggerCounts: { sympathetic, dorsal, total: sympathetic + dorsal },
      glimmerCount: this._glimmerCount(),
      isComplete: this.phase === 'summary',
    };
  }

  override getSessionSummary(): TriggersGlimmersSessionSummary {
    return {
      modeId: 'triggers_glimmers',
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      triggers: clone(this.triggers),
      glimmers: clone(this.glimmers),
      phaseHistory: clone(this.phaseHistory),
      completedPhases: completedPhasesOf(this.phaseHistory),
    };
  }

  _triggerCount(state: TriggerState): number {
    return this.triggers[state].external.length + this.triggers[state].internal.length;
  }

  _glimmerCount(): number {
    return this.glimmers.sensory.length + this.glimmers.relational.length + this.glimmers.environmental.length;
  }

  _extractFromTherapeuticData(data: PlainRecord): void {
    for (const record of recordsAt(data, 'triggers')) {
      const type = textAt(record, 'type');
      // Accepts two names for each state. Any other type, or none, gives null and the record is
      // skipped below.
      const state: TriggerState | null =
        type === 'sympathetic' || type === 'fight_flight'
          ? 'sympathetic'
          : type === 'dorsal' || type === 'shutdown'
            ? 'dorsal'
            : null;
      const text = itemText(record);
      if (!state || text === undefined) continue;
      // A category that is not text counts as missing; a text other than the two drops the item.
      const category = textAt(record, 'category') || 'external';
      this._addTrigger(state, category, text);
    }
    for (const record of recordsAt(data, 'glimmers')) {
      const text = itemText(record);
      // Unlike a trigger, a glimmer is not dropped for an unfamiliar category: _addGlimmer files
      // it as sensory.
      if (text !== undefined) this._addGlimmer(textAt(record, 'category') ?? 'sensory', text);
    }
  }

  /**
   * Only the current phase's words are looked for; in the summary phase the message adds nothing.
   */
  _detectFromUserMessage(text: string): void {
    const textLower = lower(text);
    switch (this.phase) {
      case 'sympatheticTriggers':
        this._detectTriggerItems(textLower, 'sympathetic');
        return;
      case 'dorsalTriggers':
        this._detectTriggerItems(textLower, 'dorsal');
        return;
      case 'glimmers':
        this._detectGlimmerItems(textLower);
        return;
      default:
        return;
    }
  }

  /** All triggers of one message share a category: inner when the message holds an inner-cue word. */
  _detectTriggerItems(textLower: string, state: TriggerState): void {
    const words = matchKeywords(textLower, state === 'sympathetic' ? FIGHT_FLIGHT_WORDS : SHUTDOWN_WORDS);
    if (words.length === 0) return;
    // Decided once per message: when 'memory' occurs beside 'angry' and 'tense', both triggers
    // become internal.
    const category: TriggerCategory = containsAny(textLower, INNER_CUE_WORDS) ? 'internal' : 'external';
    for (const word of words) this._addTrigger(state, category, word);
  }

  _detectGlimmerItems(textLower: string): void {
    for (const word of matchKeywords(textLower, GLIMMER_WORDS)) this._addGlimmer(this._categorizeGlimmer(word), word);
  }

  _categorizeGlimmer(word: string): GlimmerCategory {
    if ((RELATIONAL_GLIMMER_WORDS as readonly string[]).includes(word)) return 'relational';
    if ((ENVIRONMENTAL_GLIMMER_WORDS as readonly string[]).includes(word)) return 'environmental';
    return 'sensory';
  }

  /**
   * State and category are plain strings because the category can come from the model. The check
   * narrows them to the known keys before they index the lists; anything else is ignored.
   */
  _addTrigger(state: string, category: string, text: string): void {
    if (!text || (state !== 'sympathetic' && state !== 'dorsal') || (category !== 'external' && category !== 'internal')) return;
    appendItem(this.triggers[state][category], text);
  }

  _addGlimmer(category: string, text: string): void {
    if (!text) return;
    const target: GlimmerCategory = category === 'relational' || category === 'environmental' ? category : 'sensory';
    appendItem(this.glimmers[target], text);
  }

  /**
   * Each case tests only its own count and returns, so full lists for later phases cannot skip a
   * phase. Nothing here moves backwards, and 'summary' is final until reset.
   */
  _tryAdvancePhase(): void {
    switch (this.phase) {
      case 'sympatheticTriggers':
        if (this._triggerCount('sympathetic') >= ITEMS_TO_ADVANCE) this.phase = 'dorsalTriggers';
        return;
      case 'dorsalTriggers':
        if (this._triggerCount('dorsal') >= ITEMS_TO_ADVANCE) this.phase = 'glimmers';
        return;
      case 'glimmers':
        if (this._glimmerCount() >= ITEMS_TO_ADVANCE) this.phase = 'summary';
        return;
      default:
        return;
    }
  }

  /**
   * Picks the text for the phase as it stands after any advance, with that phase's own count, such
   * as '1 identified so far, need at least 2 to progress.' The default branch serves the
   * fight/flight phase.
   */
  _getPhaseGuidance(): string {
    const progress = (count: number) => `${count} identified so far, need at least ${ITEMS_TO_ADVANCE} to progress.`;
    switch (this.phase) {
      case 'dorsalTriggers':
        return (
          'Now explore shutdown and freeze triggers: what leads to disconnection, numbness or collapse. ' +
          'Ask about situations where they feel numb, frozen, or want to disappear. ' +
          `Shutdown triggers: ${progress(this._triggerCount('dorsal'))}`
        );
      case 'glimmers':
        return (
          'Shift to glimmers: micro-moments of safety and connection, the opposite of triggers. There are three kinds: ' +
          'sensory (warmth, music, textures), relational (kind words, eye contact, being seen) and environmental (nature, comfortable spaces). ' +
          'Celebrate each one they share. ' +
          `Glimmers: ${progress(this._glimmerCount())}`
        );
      case 'summary':
        return (
          'The session is winding down. Summarize all the triggers and glimmers they found. Frame the triggers with compassion: ' +
          'they make sense given their history. Frame the glimmers as strong resources they can seek out. Acknowledge their courage.'
        );
      default:
        return (
          'Explore what activates their fight/flight response: external cues (situations, environments, people) and internal cues ' +
          '(thoughts, memories, sensations). Ask about specific situations where their heart races, they tense up, or they feel the urge to fight or flee. ' +
          `Fight/flight triggers: ${progress(this._triggerCount('sympathetic'))}`
        );
    }
  }
}
