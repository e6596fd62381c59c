// A snapshot of the user's regulation toolkit: what they actually do in each nervous-system state,
// in five categories. First-time users discover state by state; returning users update their
// toolkit; both end in a review and a summary.

import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { containsWholeWord, lower } from './keywords';
import { completedPhasesOf, exchangesSinceEntering } from './phaseHistory';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { asRecord, clone, nonBlankTextAt, ownValue, type PlainRecord, recordsAt } from './values';

/**
 * The state names double as the names of the three discovery phases, which lets
 * _currentStateFromPhase use the phase directly as a state. The order also fixes the order of the
 * states in getModeContext.
 */
export const RESOURCE_STATES = ['sympathetic', 'dorsal', 'ventral'] as const;
export type ResourceState = (typeof RESOURCE_STATES)[number];
/**
 * The order in which _detectFromUserMessage scans, and the same order the summary guidance asks
 * the AI to list resources in.
 */
export const RESOURCE_CATEGORIES = ['passive', 'cognitive', 'creative', 'movement', 'connection'] as const;
export type ResourceCategory = (typeof RESOURCE_CATEGORIES)[number];

export type StateResources = Record<ResourceCategory, string[]>;
/** The toolkit; the key order of states and categories is part of the stored format. */
export type StateBasedResources = Record<ResourceState, StateResources>;

/**
 * Entries go into the guidance whole through JSON.stringify, so a field added here also ends up in
 * the text the AI reads.
 */
export interface PriorResourceEntry {
  description: string;
  added?: string;
}

/** The toolkit on record for a returning user, as the chat screen hands it over. */
export interface PriorResources {
  individual: PriorResourceEntry[];
  interactive: PriorResourceEntry[];
}

/**
 * Entries must be lower case, since they are looked up in lowercased text. Overlapping entries are
 * all filed: "weighted blanket and friends" yields blanket, weighted blanket, friend and friends,
 * which is 4 resources and enough to pass a threshold of 3. The marker itself is what gets stored,
 * so editing an entry also changes what users see in their toolkit.
 */
export const RESOURCE_MARKERS: Readonly<Record<ResourceCategory, readonly string[]>> = {
  passive: [
    'warm',
    'warmth',
    'hot bath',
    'shower',
    'blanket',
    'weighted blanket',
    'smell',
    'scent',
    'candle',
    'incense',
    'essential oil',
    'tea',
    'coffee',
    'chocolate',
    'comfort food',
    'texture',
    'soft',
    'fabric',
    'sunshine',
    'sunlight',
    'fresh air',
    'music',
    'song',
    'listening',
    'playlist',
    'podcast',
    'reading',
    'books',
    'watching',
  ],
  cognitive: [
    'journaling',
    'writing thoughts',
    'writing',
    'reframing',
    'perspective',
    'thinking through',
    'planning',
    'organizing',
    'lists',
    'problem solving',
    'learning',
    'studying',
    'researching',
    'reflecting',
    'processing',
    'understanding',
    'meditation',
    'meditate',
    'mindfulness',
    'contemplation',
    'breathwork',
    'breathing',
    'deep breaths',
    'prayer',
    'praying',
    'gratitude',
  ],
  creative: [
    'drawing',
    'painting',
    'art',
    'sketch',
    'crafting',
    'knitting',
    'sewing',
    'pottery',
    'sculpting',
    'playing music',
    'instrument',
    'guitar',
    'piano',
    'drums',
    'singing',
    'photography',
    'cooking',
    'baking',
    'gardening',
    'poetry',
    'poem',
    'creative writing',
  ],
  movement: [
    'stretch',
    'stretching',
    'gentle movement',
    'walk',
    'walking',
    'hiking',
    'yoga',
    'tai chi',
    'qigong',
    'dance',
    'dancing',
    'shaking',
    'running',
    'run',
    'jog',
    'exercise',
    'gym',
    'workout',
    'swim',
    'swimming',
    'cycling',
    'bike',
    'climbing',
    'martial arts',
    'body movement',
  ],
  connection: [
    'pet',
    'cat',
    'dog',
    'animal',
    'friend',
    'friends',
    'partner',
    'spouse',
    'family',
    'mom',
    'dad',
    'sister',
    'brother',
    'parent',
    'therapist',
    'counselor',
    'group',
    'community',
    'neighbor',
    'colleague',
    'mentor',
    'teacher',
    'call',
    'calling',
    'texting',
    'talking to',
    'hug',
    'hugging',
    'cuddle',
    'cuddling',
    'holding',
    'co-regulate',
    'co-regulation',
    'eye contact',
    'being held',
    'presence',
    'support group',
    'reaching out',
    'opening up',
    'play',
    'playing',
    'game',
    'games',
    'laughing',
    'laughter',
    'humor',
    'fun',
  ],
};

/**
 * Markers matched only as whole words. "art" otherwise turns up inside everyday words ("start",
 * "part", "heart", "partner"), and the chat's own opening buttons ("Let's start with what I do
 * when…") would file a creative resource the user never named.
 */
const WHOLE_WORD_MARKERS: ReadonlySet<string> = new Set(['art']);

/**
 * Covers both paths. A phase without an entry is shown under its raw name by getSessionProgress.
 */
export const RESOURCES_PHASE_LABELS: Readonly<Record<string, string>> = {
  intro: 'Getting Started',
  update: 'Updating Your Toolkit',
  sympathetic: 'When Activated (Fight/Flight)',
  dorsal: 'When Shut Down (Freeze)',
  ventral: 'Staying Connected (Safe)',
  review: 'Reviewing Your Toolkit',
  summary: 'Your Toolkit',
};

/**
 * The three state counts are independent of the phase: a record may name any state, so
 * ventralCount can be above zero while the phase is still sympathetic.
 */
export interface RegulatingResourcesSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  sympatheticCount: number;
  dorsalCount: number;
  ventralCount: number;
  totalResources: number;
  isComplete: boolean;
}

export interface RegulatingResourcesSessionSummary extends ModeSessionSummary {
  modeId: 'regulating_resources';
  phase: string;
  resources: StateBasedResources;
  completedPhases: string[];
}

/**
 * Calls the inner function once per state so that each gets its own arrays. With one shared
 * object, a push to sympathetic would show up in dorsal and ventral as well. The literal order of
 * the keys is the stored order.
 */
export function emptyStateBasedResources(): StateBasedResources {
  const state = (): StateResources => ({ passive: [], cognitive: [], creative: [], movement: [], connection: [] });
  return { sympathetic: state(), dorsal: state(), ventral: state() };
}

/**
 * Compares exactly, with no case folding, so "Dorsal" is not accepted as a state.
 */
function isResourceState(value: string): value is ResourceState {
  return (RESOURCE_STATES as readonly string[]).includes(value);
}

function isResourceCategory(value: string): value is ResourceCategory {
  return (RESOURCE_CATEGORIES as readonly string[]).includes(value);
}

/**
 * In "i start drawing" the marker "drawing" is found as a substring, while "art" is rejected
 * because it only occurs inside "start".
 */
function markerOccurs(textLower: string, marker: string): boolean {
  return WHOLE_WORD_MARKERS.has(marker) ? containsWholeWord(textLower, marker) : textLower.includes(marker);
}

/**
 * Hidden records and user words both end in _addResource, which fills the toolkit; _tryAdvance
 * then reads the counts, or the exchanges spent in a phase, to pick the next phase. First-time
 * users go through the three states, returning users through update, and the paths meet at review.
 * The declare fields emit no initialisers, so values set during super() survive construction.
 */
export class RegulatingResourcesModeHandler extends BaseModeHandler {
  /** Set by the chat screen after selecting the mode and before the first turn. */
  declare isReturningUser: boolean;
  /** Set by the chat screen for a returning user; only shown to the AI. */
  declare priorResources: PriorResources | null;
  /**
   * Holds all filed resources by state and category. Only _addResource appends to the lists, which
   * keeps them trimmed and free of duplicates.
   */
  declare resources: StateBasedResources;
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('regulating_resources');
  }

  /**
   * Clears the two returning-user fields as well, so they have to be set again after each reset
   * and before the next first turn; otherwise that session takes the first-time path.
   */
  override reset(): void {
    super.reset();
    this.phase = 'intro';
    this.isReturningUser = false;
    this.priorResources = null;
    this.resources = emptyStateBasedResources();
    this.phaseHistory = [];
  }

  /**
   * Filing happens before the phase step, so resources from the exchange that ends a phase still
   * belong to the state being left. An opening message is handled while the phase is intro and
   * therefore lands under sympathetic.
   */
  override processResponse(
    userText: string | null | undefined,
    _reply: string | null | undefined,
    hiddenData: HiddenData,
  ): RegulatingResourcesSessionProgress {
    const text = userTextOf(userText);
    this.exchangeCount += 1;
    const data = asRecord(hiddenData);
    // Records go in before the words, so when both name the same thing in one list the record's
    // spelling stays: a movement record "Walk" followed by "walk" in the message leaves just
    // "Walk".
    if (data) this._extractFromTherapeuticData(data);
    if (text !== '') this._detectFromUserMessage(text);

    const before = this.phase;
    this._tryAdvance();
    // Written after the step with the current exchange number. The waits in update and review are
    // measured from this entry, so without it they would have no starting point.
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  /**
   * The lists are cloned, so the caller can change the context without touching the toolkit. Each
   * state's total sits beside its five lists, and the grand total beside the states.
   */
  override getModeContext(): ModeContext {
    const discovered: Record<string, unknown> = {};
    for (const state of RESOURCE_STATES)
      discovered[state] = { ...clone(this.resources[state]), total: this._getStateCount(state) };
    discovered.totalResources = this._totalResources();
    return {
      sessionPhase: this.phase,
      resourcesDiscovered: discovered,
      phaseGuidance: this._getPhaseGuidance(),
    };
  }

  /**
   * Counts are summed from the lists on every call, so there is no separate counter to keep in
   * step with them.
   */
  override getSessionProgress(): RegulatingResourcesSessionProgress {
    return {
      phase: this.phase,
      phaseLabel: ownValue(RESOURCES_PHASE_LABELS, this.phase) ?? this.phase,
      exchangeCount: this.exchangeCount,
      sympatheticCount: this._getStateCount('sympathetic'),
      dorsalCount: this._getStateCount('dorsal'),
      ventralCount: this._getStateCount('ventral'),
      totalResources: this._totalResources(),
      isComplete: this.phase === 'summary',
    };
  }

  /**
   * The toolkit and history are deep copies, which keeps a summary unchanged while the session
   * goes on. The completed phases are derived from the history, so they list phases that were left
   * and not the current one.
   */
  override getSessionSummary(): RegulatingResourcesSessionSummary {
    return {
      modeId: 'regulating_resources',
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      resources: clone(this.resources),
      phaseHistory: clone(this.phaseHistory),
      completedPhases: completedPhasesOf(this.phaseHistory),
    };
  }

  /** The state a discovery is filed under: the discovery phase's state, else sympathetic. */
  _currentStateFromPhase(): ResourceState {
    // Covers intro, update, review and summary with the fallback, since none of those names is a
    // state.
    return isResourceState(this.phase) ? this.phase : 'sympathetic';
  }

  /**
   * Adds up the lengths of the five lists, so it counts filed entries, not messages: "walking"
   * alone contributes 2, because "walk" is filed with it.
   */
  _getStateCount(state: ResourceState): number {
    return RESOURCE_CATEGORIES.reduce((sum, category) => sum + this.resources[state][category].length, 0);
  }

  _totalResources(): number {
    return RESOURCE_STATES.reduce((sum, state) => sum + this._getStateCount(state), 0);
  }

  /**
   * The one way into the toolkit for both sources. State and category are plain strings here
   * because they may come straight from the hidden data and still have to be checked.
   */
  _addResource(state: string, category: string, text: string): void {
    const item = text.trim();
    // Blank text, an unknown state or an unknown category drops the item silently. The two guards
    // also narrow the strings to the keys used for the lookup below.
    if (item === '' || !isResourceState(state) || !isResourceCategory(category)) return;
    const list = this.resources[state][category];
    // Duplicates are looked for in this one list only, so " Walk " is refused next to "walk", yet
    // the same text may be filed under another category or state.
    if (!list.some((existing) => existing.trim().toLowerCase() === item.toLowerCase())) list.push(item);
  }

  _extractFromTherapeuticData(data: PlainRecord): void {
    for (const record of recordsAt(data, 'resources')) {
      // A blank description counts as absent and gives way to the name; a record with neither is
      // skipped.
      const text = nonBlankTextAt(record, 'description') ?? nonBlankTextAt(record, 'name');
      if (text === undefined) continue;
      // The phase supplies the state only when the record has none. A state that is present but
      // unknown is passed on and refused by _addResource.
      const state = nonBlankTextAt(record, 'state') ?? this._currentStateFromPhase();
      const category = nonBlankTextAt(record, 'category') ?? 'passive';
      this._addResource(state, category, text);
    }
  }

  _detectFromUserMessage(text: string): void {
    const textLower = lower(text);
    const state = this._currentStateFromPhase();
    for (const category of RESOURCE_CATEGORIES) {
      for (const marker of RESOURCE_MARKERS[category]) {
        if (markerOccurs(textLower, marker)) this._addResource(state, category, marker);
      }
    }
  }

  /**
   * Takes at most one step per exchange, even if later states already have enough resources. The
   * discovery phases wait for resources, whereas update and review wait for a number of exchanges.
   */
  _tryAdvance(): void {
    switch (this.phase) {
      case 'intro':
        // Leaves intro on the first exchange whatever was said. The path is chosen here, so
        // setting isReturningUser later no longer changes the route.
        this.phase = this.isReturningUser ? 'update' : 'sympathetic';
        return;
      case 'update':
        // Entered at exchange 1, so it ends at exchange 4, whether or not any change was reported.
        if (exchangesSinceEntering(this.phaseHistory, 'update', this.exchangeCount) >= 3) this.phase = 'review';
        return;
      case 'sympathetic':
        // Counts across all categories and includes what was filed during intro. The guidance text
        // for this phase states the same minimum of 3, so the two numbers have to change together,
        // as they do for dorsal and ventral.
        if (this._getStateCount('sympathetic') >= 3) this.phase = 'dorsal';
        return;
      case 'dorsal':
        if (this._getStateCount('dorsal') >= 3) this.phase = 'ventral';
        return;
      case 'ventral':
        // Needs 2 where the other two states need 3, matching the minimum given in the ventral
        // guidance.
        if (this._getStateCount('ventral') >= 2) this.phase = 'review';
        return;
      case 'review':
        // Gives the review two exchanges after the one that entered it: entered at 4, it ends at
        // 6.
        if (exchangesSinceEntering(this.phaseHistory, 'review', this.exchangeCount) >= 2) this.phase = 'summary';
        return;
      default:
        return;
    }
  }

  /** The prior toolkit as JSON, set off by a blank line; only for a returning user with one on record. */
  _priorToolkitBlock(): string {
    // Both conditions matter: a toolkit set for a user not marked as returning stays out of the
    // guidance. The empty result lets callers concatenate the block without a check of their own.
    if (!this.isReturningUser || !this.priorResources) return '';
    return `\n\nPRIOR TOOLKIT (from last session):\n${JSON.stringify(this.priorResources, null, 2)}`;
  }

  /**
   * Builds the text from the state after the latest advance, so the counts it quotes include the
   * resources just filed.
   */
  _getPhaseGuidance(): string {
    const count = (state: ResourceState) => this._getStateCount(state);
    switch (this.phase) {
      case 'update':
        return (
          'UPDATE PHASE — Returning user is reporting on changes to their toolkit.' +
          this._priorToolkitBlock() +
          '\n\nListen for:\n' +
          '- New resources they tried: add them to the toolkit.\n' +
          '- Resources that stopped working, or that they want to drop or modify: note them for the review.\n' +
          '- Shifts in which state they struggle with most.\n' +
          'Stay conversational and curious, for instance by asking which state they were in when a new resource helped. ' +
          'After gathering the updates, move to the review.'
        );
      case 'sympathetic':
        return (
          `SYMPATHETIC STATE (Fight/Flight) — DISCOVERY PHASE. ${count('sympathetic')} resources found, need at least 3 to progress. ` +
          'Gather what they actually do when activated. Apply no judgment: record even alcohol, scrolling or binge eating without evaluating or redirecting. ' +
          'Do not ask about body sensations; the states are already known from the mapping. ' +
          'Ask what they actually do or reach for in this state. Keep it moving: a brief acknowledgment, then the next one.'
        );
      case 'dorsal':
        return (
          `DORSAL VAGAL STATE (Shutdown/Freeze) — DISCOVERY PHASE. ${count('dorsal')} resources found, need at least 3 to progress. ` +
          'Gather what they actually do when shut down. Record whatever they do, for example dissociating, sleeping all day or isolating, without judgment and with no body exploration. ' +
          'Ask what they actually do, and what helps, even a little.'
        );
      case 'ventral':
        return (
          `VENTRAL VAGAL STATE (Safe & Connected) — DISCOVERY PHASE. ${count('ventral')} resources found, need at least 2 to progress. ` +
          'Ask what keeps them safe and connected: daily practices, relationships, routines, environments, and what a good day looks like.'
        );
      // The numbered list gains its fifth point only for returning users, the ones who went
      // through update and may have reported changes.
      case 'review':
        return (
          `REVIEW PHASE — All ${this._totalResources()} resources are on the table. Step back and explore the whole picture:\n` +
          '1. What works well: celebrate it.\n' +
          '2. Resources that serve double duty: alcohol calms but disconnects, scrolling numbs but avoids, reading can connect or help escape.\n' +
          '3. Gaps: states with few options.\n' +
          '4. What they would like to change or develop.\n' +
          (this.isReturningUser ? '5. How the changes they reported played out.\n' : '') +
          'Be curious, not prescriptive: the goal is awareness, not a to-do list.'
        );
      // The three headings follow the order of RESOURCE_STATES, and the category order given to
      // the AI repeats RESOURCE_CATEGORIES; a change to either array needs the same change in this
      // text.
      case 'summary':
        return (
          'Session is winding down. Summarize their toolkit by state, under these headings:\n' +
          'WHEN ACTIVATED (Sympathetic) — Resources that calm and connect:\n' +
          'WHEN SHUT DOWN (Dorsal) — Resources that mobilize and connect:\n' +
          'STAYING CONNECTED (Ventral) — Resources that maintain:\n' +
          'Within each state, list from most passive to most active, in the order passive, cognitive, creative, movement, connection. ' +
          'Gently note resources flagged in the review, and name the gaps as areas to explore. ' +
          (this.isReturningUser ? 'Highlight what changed since their last session. ' : '') +
          'Celebrate their toolkit. End by recommending they return to revisit it, with three experiments: try one new resource this week, ' +
          'notice whether their current resources shift, and come back anytime to update this living document.'
        );
      // Serves the intro phase, which lasts only until the first exchange has been processed, so
      // this is the guidance for the opening message. Returning users get their prior toolkit here
      // and again in update.
      default:
        if (this.isReturningUser) {
          return (
            'This is a RETURNING user. They have an existing regulation toolkit.' +
            this._priorToolkitBlock() +
            '\n\nWelcome them back warmly and ask what has changed: did they try anything new, and did it help? Has anything stopped working? ' +
            'Have they found new resources, or are there any they want to drop or change? Frame this as updating a living document.'
          );
        }
        return (
          'Introduce regulating resources, organized by nervous-system state. Explain that you will first take a full snapshot of what they already do, ' +
          'with no judgment, because everything counts, and then look at what could be added or adjusted. ' +
          'Ask which state they would like to start with, or suggest starting with what happens when they are stressed or activated.'
        );
    }
  }
}
