// Free-form exploration of the three nervous-system states in whatever order the user likes: a
// state counts as explored once two of its four kinds of material have come up.

import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { containsAny, lower, pickBestTable } from './keywords';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { asRecord, clone, ownValue, textAt } from './values';

/**
 * The order matters: it settles ties when a message fits two states equally well, and it is the
 * order in which states are listed in the context, the guidance and the summary, whatever order
 * the user took. The state type is derived from this list, so the records keyed by it stop
 * compiling until a new state has an entry.
 */
export const EXPLORATION_STATES = ['ventral', 'sympathetic', 'dorsal'] as const;
export type ExplorationState = (typeof EXPLORATION_STATES)[number];
/**
 * Sets the order of the parts in the data line and the guidance. The threshold in `_isExplored` is
 * a fixed 2, so it does not move with the length of this list.
 */
export const EXPLORATION_CATEGORIES = ['bodySensations', 'thoughts', 'emotions', 'triggers'] as const;
export type ExplorationCategory = (typeof EXPLORATION_CATEGORIES)[number];

export const EXPLORATION_STATE_LABELS: Readonly<Record<ExplorationState, string>> = {
  ventral: 'Ventral Vagal (Safe & Social)',
  sympathetic: 'Sympathetic (Fight/Flight)',
  dorsal: 'Dorsal Vagal (Shutdown/Freeze)',
};

const CATEGORY_LABELS: Readonly<Record<ExplorationCategory, string>> = {
  bodySensations: 'body sensations',
  thoughts: 'thoughts',
  emotions: 'emotions',
  triggers: 'triggers/situations',
};

/** Opening words of each category in a state's data line. */
const DATA_LINE_LABELS: Readonly<Record<ExplorationCategory, string>> = {
  bodySensations: 'Body sensations',
  thoughts: 'Thoughts',
  emotions: 'Emotions',
  triggers: 'Triggers',
};

/**
 * Keyed by plain string because the phase is one; besides the three states it covers `intro` and
 * `complete`.
 */
export const EXPLORATION_PHASE_LABELS: Readonly<Record<string, string>> = {
  intro: 'Getting Started',
  ventral: 'Exploring Ventral Vagal',
  sympathetic: 'Exploring Sympathetic',
  dorsal: 'Exploring Dorsal Vagal',
  complete: 'Complete',
};

/**
 * Entries must be lower case, since they are compared with lower-cased text. They can match inside
 * longer words: "disconnected" also contains "connected", so it scores for ventral as well as
 * dorsal. Some words, such as "tense", "warm" and "heavy", stand in the body list too, so one word
 * can both pick a state and fill a slot.
 */
export const EXPLORATION_STATE_WORDS: Readonly<Record<ExplorationState, readonly string[]>> = {
  ventral: [
    'safe',
    'calm',
    'connected',
    'relaxed',
    'warm',
    'open',
    'social',
    'engaged',
    'grounded',
    'peaceful',
    'at ease',
    'content',
    'joyful',
    'playful',
    'present',
    'settled',
  ],
  sympathetic: [
    'fight',
    'flight',
    'anxious',
    'stressed',
    'activated',
    'racing',
    'tense',
    'alert',
    'on edge',
    'restless',
    'panicked',
    'angry',
    'agitated',
    'wired',
    'hyper',
    'adrenaline',
    'nervous',
    'overwhelmed',
    'rushed',
  ],
  dorsal: [
    'shutdown',
    'freeze',
    'numb',
    'disconnected',
    'collapsed',
    'foggy',
    'heavy',
    'stuck',
    'empty',
    'flat',
    'dissociated',
    'frozen',
    'hopeless',
    'withdrawn',
    'tired',
    'exhausted',
    'checked out',
    'spaced out',
    'paralyzed',
  ],
};

/**
 * Short stems are there to catch longer forms: "happen" covers "happens" and "constrict" covers
 * "constricted". Common words make some slots easy to fill, as "feel" does for emotions and "when"
 * for triggers, so two slots often come from a single sentence.
 */
export const EXPLORATION_CATEGORY_WORDS: Readonly<Record<ExplorationCategory, readonly string[]>> = {
  bodySensations: [
    'body',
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
    'tense',
    'tight',
    'warm',
    'cold',
    'tingling',
    'heavy',
    'light',
    'pressure',
    'knot',
    'constrict',
    'open',
    'relax',
    'sensation',
    'feel in my',
    'feels like',
    'temperature',
  ],
  thoughts: [
    'think',
    'thought',
    'mind',
    'voice',
    'saying',
    'telling',
    'belief',
    'story',
    'narrative',
    'inner critic',
    'self-talk',
    'ruminate',
    'worry about',
    'imagine',
    'fantasize',
  ],
  emotions: [
    'feel',
    'feeling',
    'emotion',
    'sad',
    'happy',
    'angry',
    'scared',
    'afraid',
    'anxious',
    'peaceful',
    'joy',
    'grief',
    'shame',
    'guilt',
    'love',
    'fear',
    'rage',
    'despair',
    'content',
    'grateful',
    'hopeful',
    'lonely',
    'irritated',
  ],
  triggers: [
    'trigger',
    'when',
    'situation',
    'happen',
    'cause',
    'person',
    'place',
    'event',
    'remind',
    'response',
    'react',
    'pattern',
    'always',
    'every time',
    'whenever',
    'at work',
    'at home',
    'with my',
    'around',
    'during',
  ],
};

/** One slot: null until gathered; true from the user's words, the model's value from hidden data. */
export type SlotValue = unknown;
export type StateSlots = Record<ExplorationCategory, SlotValue>;

/**
 * `data` tells only whether each slot is filled; the gathered content itself goes out through the
 * session summary. Here `statesExplored` is a count, while in the summary it is a list.
 */
export interface NervousSystemExplorationSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  statesExplored: number;
  currentState: ExplorationState | null;
  mappedStates: Record<
    ExplorationState,
    { label: string; categoriesGathered: number; isExplored: boolean; data: Record<ExplorationCategory, boolean> }
  >;
  isComplete: boolean;
}

export interface ExploredStateRecord extends Record<ExplorationCategory, SlotValue> {
  state: ExplorationState;
  label: string;
}

export interface NervousSystemExplorationSessionSummary extends ModeSessionSummary {
  modeId: 'nervous_system_exploration';
  phase: string;
  statesExplored: ExploredStateRecord[];
  completedAllStates: boolean;
}

/**
 * Builds a new object on each call. One shared object would make a slot filled for one state
 * appear in all three.
 */
function emptySlots(): StateSlots {
  return { bodySensations: null, thoughts: null, emotions: null, triggers: null };
}

/** A slot is filled when it holds something: not null, false, blank text or an empty list or record. */
function isFilled(value: SlotValue): boolean {
  if (value === null || value === undefined || value === false) return false;
  if (typeof value === 'string') return value.trim() !== '';
  if (Array.isArray(value)) return value.length > 0;
  if (typeof value === 'object') return Object.keys(value).length > 0;
  // What gets this far counts as filled, which includes `true` and any number, even 0.
  return true;
}

function isState(value: string): value is ExplorationState {
  return (EXPLORATION_STATES as readonly string[]).includes(value);
}

/**
 * Keeps the phase, the state being explored and the slots of all three states. The slots decide
 * what counts as explored; `phase` and `currentState` decide where the user's words are recorded.
 * Outside `intro` and `complete` the two name the same state.
 */
export class NervousSystemExplorationModeHandler extends BaseModeHandler {
  /**
   * `declare` emits no field, which matters because these get their first values from `reset()`
   * while the base constructor runs. An ordinary field could be set back to undefined once
   * `super()` returns, depending on the compile target.
   */
  declare currentState: ExplorationState | null;
  declare mappedStates: Record<ExplorationState, StateSlots>;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('nervous_system_exploration');
  }

  /**
   * The base reset comes first so that the values set here stand. All slots and the history are
   * replaced by new objects, so nothing gathered earlier carries over.
   */
  override reset(): void {
    super.reset();
    this.phase = 'intro';
    this.currentState = null;
    this.mappedStates = { ventral: emptySlots(), sympathetic: emptySlots(), dorsal: emptySlots() };
    this.phaseHistory = [];
  }

  /**
   * One exchange runs in a fixed order: count it, merge hidden data, read the user's words, then
   * try to advance. Because the merge comes first, hidden data can supply the second slot of the
   * current state and the same message can already switch away from it. The reply plays no part.
   */
  override processResponse(
    userText: string | null | undefined,
    _reply: string | null | undefined,
    hiddenData: HiddenData,
  ): NervousSystemExplorationSessionProgress {
    const text = userTextOf(userText);
    // Detection itself can switch the state phase, so the entry runs from the phase before the exchange.
    const before = this.phase;
    // Counted before anything else, so a phase change caused by the first message is recorded at
    // exchange 1.
    this.exchangeCount += 1;
    const data = asRecord(hiddenData);
    if (data && 'polyvagalState' in data) this._mergeTherapeuticData(data.polyvagalState);
    // Empty text skips detection, so such an exchange can change slots only through hidden data.
    // The lower-casing is needed because the word tables are in lower case.
    if (text !== '') this._detectAndTrack(lower(text));

    this._tryAdvance();
    // Compares only the two ends of the exchange, so at most one entry is added. If a message
    // moves ventral to dorsal and dorsal completes the set, the entry reads ventral to complete.
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  /**
   * Splits the states into mapped and remaining by the same explored test, so each state is in
   * exactly one of the two lists. The current state moves to the mapped list as soon as it has two
   * slots, even while the phase stays on it.
   */
  override getModeContext(): ModeContext {
    const explored = this._exploredStates();
    return {
      sessionPhase: this.phase,
      currentState: this.currentState,
      statesMapped: explored.map((s) => ({ state: s, label: EXPLORATION_STATE_LABELS[s], data: this._dataLine(s) })),
      statesRemaining: EXPLORATION_STATES.filter((s) => !explored.includes(s)).map((s) => ({
        state: s,
        label: EXPLORATION_STATE_LABELS[s],
      })),
      alreadyMappedSummary:
        explored.length > 0
          ? `The user has already explored: ${explored.map((s) => EXPLORATION_STATE_LABELS[s]).join(', ')}. Do NOT re-ask about these states.`
          : null,
      phaseGuidance: this._getPhaseGuidance(),
    };
  }

  /**
   * Counts and flags are worked out from the slots on each call, so nothing has to be kept in step
   * when a slot changes.
   */
  override getSessionProgress(): NervousSystemExplorationSessionProgress {
    const mapped = {} as NervousSystemExplorationSessionProgress['mappedStates'];
    for (const s of EXPLORATION_STATES) {
      const slots = this.mappedStates[s];
      mapped[s] = {
        label: EXPLORATION_STATE_LABELS[s],
        categoriesGathered: this._categoriesGathered(s),
        isExplored: this._isExplored(s),
        data: {
          bodySensations: isFilled(slots.bodySensations),
          thoughts: isFilled(slots.thoughts),
          emotions: isFilled(slots.emotions),
          triggers: isFilled(slots.triggers),
        },
      };
    }
    return {
      phase: this.phase,
      phaseLabel: ownValue(EXPLORATION_PHASE_LABELS, this.phase) ?? this.phase,
      exchangeCount: this.exchangeCount,
      statesExplored: this._exploredStates().length,
      currentState: this.currentState,
      mappedStates: mapped,
      isComplete: this.phase === 'complete',
    };
  }

  /**
   * `completedAllStates` looks at the slots and not at the phase, so it can be true while the
   * phase is still `intro`, when hidden data alone has explored all three states. Only states with
   * at least two slots are listed; a state with one slot leaves no trace here.
   */
  override getSessionSummary(): NervousSystemExplorationSessionSummary {
    return {
      modeId: 'nervous_system_exploration',
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      statesExplored: this._exploredStates().map((s) => {
        const slots = this.mappedStates[s];
        // Slots with nothing in them come out as null, whatever form of empty they hold, so a
        // reader has one case to test for.
        const slotOrNull = (c: ExplorationCategory) => (isFilled(slots[c]) ? clone(slots[c]) : null);
        return {
          state: s,
          label: EXPLORATION_STATE_LABELS[s],
          bodySensations: slotOrNull('bodySensations'),
          thoughts: slotOrNull('thoughts'),
          emotions: slotOrNull('emotions'),
          triggers: slotOrNull('triggers'),
        };
      }),
      phaseHistory: clone(this.phaseHistory),
      completedAllStates: this._exploredStates().length === EXPLORATION_STATES.length,
    };
  }

  _categoriesGathered(state: ExplorationState): number {
    return EXPLORATION_CATEGORIES.filter((c) => isFilled(this.mappedStates[state][c])).length;
  }

  /**
   * The one threshold behind switching, completion, and the mapped and remaining lists. With "my
   * chest gets tight when it happens" the body and trigger slots are filled, which makes 2 of 4
   * and is enough. Slots are not emptied before a reset, so an explored state stays explored.
   */
  _isExplored(state: ExplorationState): boolean {
    return this._categoriesGathered(state) >= 2;
  }

  _exploredStates(): ExplorationState[] {
    return EXPLORATION_STATES.filter((s) => this._isExplored(s));
  }

  /** Fills the named state's slots from the model's `polyvagalState`, whichever state is current. */
  _mergeTherapeuticData(value: unknown): void {
    const record = asRecord(value);
    const stateName = textAt(record, 'state')?.toLowerCase();
    // A record whose state is absent or not one of the three is dropped whole. A name such as
    // "mixed" changes nothing, even when its slots hold text.
    if (!record || stateName === undefined || !isState(stateName)) return;
    for (const category of EXPLORATION_CATEGORIES) {
      const slotValue = record[category];
      // A filled value replaces what the slot held, including a `true` set from the user's words,
      // whereas an empty one leaves the slot as it was. The phase and the current state are not
      // touched, so a state can become explored without having been visited.
      if (isFilled(slotValue)) this.mappedStates[stateName][category] = clone(slotValue);
    }
  }

  /**
   * Works in two steps: first the message may change the current state, then its words fill slots
   * of whichever state is current. A message that switches is therefore credited to the new state,
   * not the one it leaves.
   */
  _detectAndTrack(textLower: string): void {
    const detected = pickBestTable(
      textLower,
      EXPLORATION_STATES.map((s) => [s, EXPLORATION_STATE_WORDS[s]] as const),
    );
    if (detected) {
      // Read before this message fills any slot. A message that brings the current state its
      // second slot therefore cannot also leave that state on the strength of it.
      const currentDone = this.currentState !== null && this._isExplored(this.currentState);
      // A state is taken up only from intro or from an explored state, and only if it is not
      // explored itself. After completion there is no current state, so neither way in is open and
      // the phase stays `complete`.
      if ((this.phase === 'intro' || currentDone) && !this._isExplored(detected.id)) {
        this.currentState = detected.id;
        // In intro only the current state is set and the phase is left for `_tryAdvance`. The slot
        // step below thus still sees `intro`, and the message that names the first state fills
        // nothing.
        if (this.phase !== 'intro') this.phase = detected.id;
      }
    }

    const state = this.currentState;
    if (state && isState(this.phase)) {
      for (const category of EXPLORATION_CATEGORIES) {
        // Filled slots are passed over, so the bare `true` from a keyword does not overwrite text
        // the model supplied earlier.
        if (!isFilled(this.mappedStates[state][category]) && containsAny(textLower, EXPLORATION_CATEGORY_WORDS[category])) {
          this.mappedStates[state][category] = true;
        }
      }
    }
  }

  /**
   * Makes at most one step per call: from intro into the chosen state, or from a state to
   * `complete`. Moves between two states are made in `_detectAndTrack`, not here.
   */
  _tryAdvance(): void {
    if (this.phase === 'intro') {
      if (this.currentState) this.phase = this.currentState;
      // Returning here, even when no state is chosen, keeps intro from going straight to
      // `complete` when hidden data has already explored every state.
      return;
    }
    // It does not matter which state is current or how the others were filled: hidden data that
    // explores the last open state completes the session in that same exchange.
    if (isState(this.phase) && this._isExplored(this.phase) && this._exploredStates().length === EXPLORATION_STATES.length) {
      this.phase = 'complete';
      // With no current state left, later messages fill no slots and the guidance takes its
      // closing text.
      this.currentState = null;
    }
  }

  /**
   * Joins the filled slots in category order. With "heavy limbs" from the model and emotions from
   * a keyword it gives "Body sensations: heavy limbs. Emotions: gathered."; a list or record also
   * reads "gathered", since only strings are written out.
   */
  _dataLine(state: ExplorationState): string {
    const slots = this.mappedStates[state];
    const parts = EXPLORATION_CATEGORIES.filter((c) => isFilled(slots[c])).map((c) => {
      const value = slots[c];
      return `${DATA_LINE_LABELS[c]}: ${typeof value === 'string' ? value : 'gathered'}`;
    });
    return parts.length > 0 ? `${parts.join('. ')}.` : 'No data yet.';
  }

  /**
   * Builds the instruction for the model from the phase and the slots: a running account during a
   * state, a closing summary at `complete`, and the invitation to choose a state for anything
   * else.
   */
  _getPhaseGuidance(): string {
    const state = this.currentState;
    if (isState(this.phase) && state) {
      const slots = this.mappedStates[state];
      const filled = EXPLORATION_CATEGORIES.filter((c) => isFilled(slots[c]));
      const empty = EXPLORATION_CATEGORIES.filter((c) => !isFilled(slots[c]));
      const notExplored = EXPLORATION_STATES.filter((s) => !this._isExplored(s));
      let text = `Currently exploring ${EXPLORATION_STATE_LABELS[state]}. `;
      if (filled.length > 0) text += `Already gathered: ${filled.map((c) => CATEGORY_LABELS[c]).join(', ')}. `;
      if (empty.length > 0) {
        text += `Could also explore: ${empty.map((c) => CATEGORY_LABELS[c]).join(', ')}. `;
        text += "Follow the user's lead — no need to cover everything. ";
      }
      // The remaining states are named only once the current one has two slots, the same point at
      // which a message may switch. By then the current state is explored, so it is not in its own
      // list of remaining states.
      if (filled.length >= 2 && notExplored.length > 0) {
        text += "This state has enough to move on whenever they're ready. ";
        text += `Remaining states: ${notExplored.map((s) => EXPLORATION_STATE_LABELS[s]).join(', ')}.`;
      }
      // The sentences above end in a space so that any of them can be left out; this removes the
      // one after the last.
      return text.trimEnd();
    }
    if (this.phase === 'complete') {
      return (
        'All three states have been explored. Summarize the states explored and what the user discovered about each, ' +
        'acknowledge their self-awareness, and suggest revisiting this exploration over time, since the states shift.'
      );
    }
    return (
      'Help the user choose which nervous-system state to explore first. This exploration is free-form with no fixed order: ' +
      'they follow their curiosity. Suggest starting with the state that feels easiest to reach right now.'
    );
  }
}
