// Autonomic mapping: the user's "home away from home" first, then the other protective state,
// always ending in ventral; eleven domains per state, one at a time; then naming, drawing on paper
// and a review of the whole map.

import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { containsAny, countKeywords, lower } from './keywords';
import { enteredAt, restoreHistory } from './phaseHistory';
import {
  SHOWN_ASKED_QUESTIONS,
  SHOWN_CONTEXT_NOTES,
  appendUnique,
  capStateDocument,
  emptyStateDocument,
  recordNote,
  recordQuestions,
} from './stateDocument';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry, StateDocument } from './types';
import { asRecord, clone, integerAt, listAt, nonBlankTextAt, ownValue, type PlainRecord, textAt, textListAt } from './values';

/**
 * Used for validation and for counting completed states. The order a session walks them in lives
 * in the handler's stateOrder, so anything that depends on sequence must read that field instead.
 */
export const MAPPING_STATES = ['sympathetic', 'dorsal', 'ventral'] as const;
export type MappingState = (typeof MAPPING_STATES)[number];
export const DEFAULT_STATE_ORDER: readonly MappingState[] = ['sympathetic', 'dorsal', 'ventral'];

export const STATE_LABELS: Readonly<Record<MappingState, string>> = {
  ventral: 'Ventral Vagal (Safe & Social)',
  sympathetic: 'Sympathetic (Fight/Flight)',
  dorsal: 'Dorsal Vagal (Shutdown/Freeze)',
};

/**
 * The array order is the walk order: currentDomainIndex points into it, and finishing the last
 * entry closes a state. Moving an entry shifts the meaning of saved indexes, and core_beliefs has
 * to stay last for the closing sentences to end a state.
 */
export const MAPPING_DOMAINS = [
  'memory',
  'dip_in',
  'body',
  'felt_sense',
  'behaviors',
  'communication',
  'thoughts',
  'sleep',
  'eating',
  'substances',
  'core_beliefs',
] as const;
export type MappingDomain = (typeof MAPPING_DOMAINS)[number];

export const DOMAIN_LABELS: Readonly<Record<MappingDomain, string>> = {
  memory: 'Finding a Memory',
  dip_in: 'Dipping In',
  body: 'Body Sensations',
  felt_sense: 'Felt Sense / Emotions',
  behaviors: 'Behaviors',
  communication: 'Communication',
  thoughts: 'Thoughts',
  sleep: 'Sleep',
  eating: 'Eating',
  substances: 'Substances / Compulsive Behaviors',
  core_beliefs: '"I am..." / "The world is..."',
};

/**
 * One matching keyword is enough to mark a domain as gathered. The message is lowercased before
 * the comparison, so entries have to be written in lower case. The same word may sit under several
 * domains ("feel" is in dip_in and felt_sense), because only the list of the current domain is
 * consulted.
 */
export const DOMAIN_KEYWORDS: Readonly<Record<MappingDomain, readonly string[]>> = {
  memory: ['remember', 'time when', 'memory', 'situation', 'example', 'happened', 'recall', 'think of'],
  dip_in: ['feel', 'notice', 'sense', 'coming up', 'flavor', 'taste of', 'little bit', 'touching'],
  body: [
    'body',
    'chest',
    'stomach',
    'heart',
    'breathing',
    'tension',
    'temperature',
    'sweating',
    'digestion',
    'shoulders',
    'jaw',
    'hands',
    'throat',
    'gut',
    'muscles',
    'pulse',
    'heart rate',
  ],
  felt_sense: ['feel', 'emotion', 'sense of', 'overall', 'mood', 'energy', 'weight', 'lightness'],
  behaviors: [
    'do',
    'behavior',
    'tend to',
    'likely',
    'action',
    'react',
    'respond',
    'move',
    'withdraw',
    'lash out',
    'hide',
    'run',
    'fight',
    'scroll',
    'pace',
    'clean',
    'exercise',
  ],
  communication: [
    'communicate',
    'talk',
    'say',
    'voice',
    'tone',
    'words',
    'text',
    'call',
    'avoid',
    'argue',
    'quiet',
    'loud',
    'snap',
    'shut down',
    'vent',
    'share',
  ],
  thoughts: [
    'think',
    'thought',
    'mind',
    'racing',
    'blank',
    'foggy',
    'clear',
    'narrative',
    'story',
    'worry',
    'ruminate',
    'catastrophize',
    'plan',
    'stuck',
  ],
  sleep: [
    'sleep',
    'insomnia',
    'tired',
    'exhausted',
    'restless',
    'wake up',
    'dream',
    "can't sleep",
    'oversleep',
    'nap',
    'wired',
    'crash',
  ],
  eating: [
    'eat',
    'food',
    'hungry',
    'appetite',
    'crave',
    'craving',
    'sugar',
    'comfort food',
    'skip meals',
    'overeat',
    'not hungry',
    'binge',
    'restrict',
    'cooking',
  ],
  substances: [
    'drink',
    'alcohol',
    'substance',
    'weed',
    'cannabis',
    'smoke',
    'caffeine',
    'compulsive',
    'scrolling',
    'shopping',
    'gaming',
    'numbing',
    'escape',
  ],
  core_beliefs: ['i am', 'the world is', 'the world', 'belief', 'core belief', "i'm"],
};

/** Keywords of the home away from home; "activated" stands twice in the sympathetic list and counts twice. */
export const HOME_STATE_KEYWORDS: Readonly<Record<'sympathetic' | 'dorsal', readonly string[]>> = {
  sympathetic: [
    'fight',
    'flight',
    'anxious',
    'stress',
    'activated',
    'wired',
    'racing',
    'tense',
    'restless',
    'on edge',
    'angry',
    'rushed',
    'panic',
    'agitated',
    'nervous',
    'overwhelm',
    'hyper',
    'alert',
    'sympathetic',
    'activated',
    'fight or flight',
  ],
  dorsal: [
    'shutdown',
    'freeze',
    'numb',
    'disconnect',
    'collapse',
    'foggy',
    'heavy',
    'stuck',
    'empty',
    'flat',
    'withdrawn',
    'tired',
    'exhausted',
    'checked out',
    'spaced out',
    'frozen',
    'dorsal',
    'shut down',
    'dissociat',
    'hopeless',
    'paralyz',
  ],
};

const NOTE_WORDS = ['important', 'always', 'never', 'intense', 'powerful', 'terrified'] as const;

/**
 * There is no entry for mapping_state, because _getPhaseLabel builds that label from the state
 * being mapped.
 */
export const MAPPING_PHASE_LABELS: Readonly<Record<string, string>> = {
  intro: 'Getting Started',
  naming: 'Naming Your States',
  drawing: 'Drawing Your Map',
  review: 'Reviewing Your Map',
  complete: 'Complete',
};

const I_AM_SENTENCE = /[Ii]\s+am\s+[^.]*\.?/;
/**
 * Works like the pattern above; on the same example it yields "The world is cold.".
 */
const WORLD_IS_SENTENCE = /[Tt]he\s+world\s+is\s+[^.]*\.?/;

/**
 * Both sentences are kept as the user typed them, apart from trimming. Either stays null until its
 * pattern matches, and the core_beliefs domain needs both.
 */
export interface CoreBeliefs {
  iAm: string | null;
  worldIs: string | null;
}

export interface MappingStateData {
  /** Domain id to flag, in the order the flags were first set; only true flags count as gathered. */
  gathered: Record<string, boolean>;
  /**
   * Filled from a short message in the naming phase or from the stateNames record in the hidden
   * data, whichever comes first; hidden data may also replace it later.
   */
  stateName: string | null;
  coreBeliefs: CoreBeliefs;
}

/**
 * Adds the domain on either side of a move. Both are null while no domain is active, as in the
 * intro; a step inside a state has equal phases and different domains.
 */
export interface MappingPhaseHistoryEntry extends PhaseHistoryEntry {
  fromDomain: MappingDomain | null;
  toDomain: MappingDomain | null;
}

export interface NervousSystemMappingSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  currentState: MappingState | null;
  currentStateLabel: string | null;
  currentDomain: MappingDomain | null;
  currentDomainLabel: string | null;
  /**
   * Zero-based, and -1 before the walk starts, unlike the one-based index given in getModeContext.
   */
  domainIndex: number;
  totalDomains: number;
  /**
   * Counts states that pass _isStateComplete, which can happen before the walk has left them, so
   * this may run ahead of currentState.
   */
  statesComplete: number;
  totalStates: number;
  stateProgress: Record<
    string,
    { label: string; isComplete: boolean; domainsGathered: number; stateName: string | null; coreBeliefs: CoreBeliefs }
  >;
  isComplete: boolean;
}

/**
 * Doubles as a save format: initializeWithContext accepts this object. Renaming a field here means
 * changing the restore code as well.
 */
export interface NervousSystemMappingSessionSummary extends ModeSessionSummary {
  modeId: 'nervous_system_mapping';
  phase: string;
  stateData: Record<
    string,
    { label: string; stateName: string | null; coreBeliefs: CoreBeliefs; domainsGathered: string[]; isComplete: boolean }
  >;
  /**
   * A state's entry is null until its last domain is finished.
   */
  stateSummaries: Record<MappingState, string | null>;
  /**
   * Asked questions are left out, so a handler resumed from a summary keeps whatever
   * askedQuestions list it already had, which is empty after a reset.
   */
  stateDocument: { coveredTopics: string[]; contextNotes: string[] };
  phaseHistory: MappingPhaseHistoryEntry[];
  stateOrder: MappingState[];
  homeAwayFromHome: 'sympathetic' | 'dorsal' | null;
  completedAllStates: boolean;
  /**
   * Derived from the phase alone: true in review and complete, false in all earlier phases.
   */
  anchoredInVentral: boolean;
  /** Where the domain walk stands, so that a restored session picks it up in the same place. */
  currentStateIndex: number;
  currentDomainIndex: number;
}

/**
 * Narrows untrusted saved values to known domain ids, so that unknown ones cannot enter the flags
 * or the history.
 */
function isMappingDomain(value: unknown): value is MappingDomain {
  return typeof value === 'string' && (MAPPING_DOMAINS as readonly string[]).includes(value);
}

/**
 * Builds new nested objects on each call. Sharing one object between states would make a flag or
 * belief set for one appear in the others.
 */
function freshStateData(): MappingStateData {
  return { gathered: {}, stateName: null, coreBeliefs: { iAm: null, worldIs: null } };
}

/**
 * Runs the session as a state machine: intro, mapping_state, naming, drawing, review, complete.
 * processResponse is the method that moves it; the context, progress and summary getters just read
 * the fields. Within mapping_state, the pair currentStateIndex and currentDomainIndex marks the
 * position, giving 3 states times 11 domains, or 33 steps.
 */
export class NervousSystemMappingModeHandler extends BaseModeHandler {
  /**
   * "declare" gives these fields a type without emitting an initializer, so a value assigned while
   * super() runs is kept. An ordinary field declaration could overwrite it with undefined
   * afterwards.
   */
  declare currentStateIndex: number;
  declare currentDomainIndex: number;
  declare stateOrder: MappingState[];
  declare homeAwayFromHome: 'sympathetic' | 'dorsal' | null;
  declare phaseHistory: MappingPhaseHistoryEntry[];
  declare stateData: Record<MappingState, MappingStateData>;
  declare stateDocument: StateDocument;
  declare stateSummaries: Record<MappingState, string | null>;

  constructor() {
    super('nervous_system_mapping');
  }

  /**
   * The base reset runs first so that the values set here are the ones that remain. An index of -1
   * means that the walk has not begun, and the lookup helpers turn it into null.
   */
  override reset(): void {
    super.reset();
    this.phase = 'intro';
    this.currentStateIndex = -1;
    this.currentDomainIndex = -1;
    // A copy, so the session's order never shares an array with the constant.
    this.stateOrder = [...DEFAULT_STATE_ORDER];
    this.homeAwayFromHome = null;
    this.phaseHistory = [];
    this.stateData = { sympathetic: freshStateData(), dorsal: freshStateData(), ventral: freshStateData() };
    this.stateDocument = emptyStateDocument();
    this.stateSummaries = { sympathetic: null, dorsal: null, ventral: null };
  }

  /**
   * The order of steps matters: gather from the text, gather from the hidden data, then try to
   * advance. Since advancing comes last, the message is credited to the domain that was current
   * when it was sent, and what it supplies can move the walk in the same exchange.
   */
  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    hiddenData: HiddenData,
  ): NervousSystemMappingSessionProgress {
    const text = userTextOf(userText);
    this.exchangeCount += 1;
    // An empty message still counts as an exchange, and the merge and advance below still run, so
    // hidden data or elapsed exchanges can move the session without user text. The reply is not
    // recorded in that case.
    if (text !== '') {
      this._detectAndTrack(text);
      this._updateStateDocument(text, userTextOf(reply));
    }
    const data = asRecord(hiddenData);
    if (data) this._mergeTherapeuticData(data);

    // Snapshots taken before _tryAdvance changes the fields; the history entry below needs the old
    // values.
    const phaseBefore = this.phase;
    const domainBefore = this._domainAt(this.currentDomainIndex);
    const domainIndexBefore = this.currentDomainIndex;
    this._tryAdvance();
    // The state index needs no check of its own: moving to the next state also takes the domain
    // index from 10 back to 0, which this comparison catches.
    if (this.phase !== phaseBefore || this.currentDomainIndex !== domainIndexBefore) {
      // The entry carries the already increased exchange count. _exchangesSinceEntering measures
      // from it, so dropping these entries would stop drawing and review from ending.
      this.phaseHistory.push({
        from: phaseBefore,
        to: this.phase,
        fromDomain: domainBefore,
        toDomain: this._domainAt(this.currentDomainIndex),
        atExchange: this.exchangeCount,
      });
    }
    return this.getSessionProgress();
  }

  /**
   * Assembles the context for the next reply without changing anything. Completed and remaining
   * states are split by _isStateComplete and not by the walk position, so the current state can
   * already be listed as completed. Questions and notes are cut to their latest entries, while
   * covered topics are given in full.
   */
  override getModeContext(): ModeContext {
    const state = this._currentState();
    const domain = this._currentDomain();
    const home = this.homeAwayFromHome;
    return {
      sessionPhase: this.phase,
      protocolOrder: home
        ? `${this._stateLabel(this.stateOrder[0] ?? '')} → ${this._stateLabel(this.stateOrder[1] ?? '')} → Ventral (always end in ventral)`
        : 'User chooses home away from home first, then other protective state, always end in ventral',
      homeAwayFromHome: home
        ? `User identified ${this._stateLabel(home)} as their home away from home`
        : 'Not yet identified — ask during intro',
      currentState: state
        ? {
            name: state,
            label: this._stateLabel(state),
            isVentral: state === 'ventral',
            domainProgress: this._getDomainProgress(state),
          }
        : null,
      currentDomain: domain
        ? { name: domain, label: this._domainLabel(domain), index: this.currentDomainIndex + 1, total: MAPPING_DOMAINS.length }
        : null,
      statesCompleted: this.stateOrder
        .filter((s) => this._isStateComplete(s))
        .map((s) => ({
          state: s,
          label: this._stateLabel(s),
          name: this.stateData[s].stateName,
          summary: this.stateSummaries[s],
        })),
      statesRemaining: this.stateOrder.filter((s) => !this._isStateComplete(s)).map((s) => this._stateLabel(s)),
      phaseGuidance: this._getPhaseGuidance(),
      stateDocument: {
        askedQuestions: this.stateDocument.askedQuestions.slice(-SHOWN_ASKED_QUESTIONS),
        coveredTopics: [...this.stateDocument.coveredTopics],
        contextNotes: this.stateDocument.contextNotes.slice(-SHOWN_CONTEXT_NOTES),
      },
      progressMetrics: {
        exchangeCount: this.exchangeCount,
        statesComplete: this._statesComplete(),
        totalStates: 3,
        domainsComplete: state ? this._gatheredDomains(state).length : 0,
        totalDomains: MAPPING_DOMAINS.length,
      },
    };
  }

  /**
   * Lists the states in the session's own order. Core beliefs are copied so that a caller who
   * edits the result does not alter the session.
   */
  override getSessionProgress(): NervousSystemMappingSessionProgress {
    const state = this._currentState();
    const domain = this._currentDomain();
    const stateProgress: NervousSystemMappingSessionProgress['stateProgress'] = {};
    for (const s of this.stateOrder) {
      const data = this.stateData[s];
      stateProgress[s] = {
        label: this._stateLabel(s),
        isComplete: this._isStateComplete(s),
        domainsGathered: this._gatheredDomains(s).length,
        stateName: data.stateName,
        coreBeliefs: { ...data.coreBeliefs },
      };
    }
    // After the walk ends, the indexes stay on the last state and domain, so currentState and
    // currentDomain are still reported during naming and later phases.
    return {
      phase: this.phase,
      phaseLabel: this._getPhaseLabel(),
      exchangeCount: this.exchangeCount,
      currentState: state,
      currentStateLabel: state ? this._stateLabel(state) : null,
      currentDomain: domain,
      currentDomainLabel: domain ? this._domainLabel(domain) : null,
      domainIndex: this.currentDomainIndex,
      totalDomains: MAPPING_DOMAINS.length,
      statesComplete: this._statesComplete(),
      totalStates: 3,
      stateProgress,
      isComplete: this.phase === 'complete',
    };
  }

  /**
   * Returns copies throughout; the phase history is cloned because its entries are objects, for
   * which a copied array would not be enough. Domains flagged false are not listed, which loses
   * nothing on resume because a missing flag and a false one are treated alike.
   */
  override getSessionSummary(): NervousSystemMappingSessionSummary {
    const stateData: NervousSystemMappingSessionSummary['stateData'] = {};
    for (const s of this.stateOrder) {
      const data = this.stateData[s];
      stateData[s] = {
        label: this._stateLabel(s),
        stateName: data.stateName,
        coreBeliefs: { ...data.coreBeliefs },
        domainsGathered: this._gatheredDomains(s),
        isComplete: this._isStateComplete(s),
      };
    }
    return {
      modeId: 'nervous_system_mapping',
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      stateData,
      stateSummaries: { ...this.stateSummaries },
      stateDocument: { coveredTopics: [...this.stateDocument.coveredTopics], contextNotes: [...this.stateDocument.contextNotes] },
      phaseHistory: clone(this.phaseHistory),
      stateOrder: [...this.stateOrder],
      homeAwayFromHome: this.homeAwayFromHome,
      completedAllStates: MAPPING_STATES.every((s) => this._isStateComplete(s)),
      anchoredInVentral: this.phase === 'review' || this.phase === 'complete',
      currentStateIndex: this.currentStateIndex,
      currentDomainIndex: this.currentDomainIndex,
    };
  }

  /**
   * Overlays a saved state on the fresh one. Takes the handler's own field names; a state's
   * record may give its gathered domains either as the `gathered` flags or as the summary's
   * `domainsGathered` list, so the handler also resumes from its own summary.
   */
  initializeWithContext(saved: unknown): void {
    // Anything that is not a record leaves the handler as it is. Further down, fields are checked
    // one by one, and a missing or malformed one keeps its present value, so this is meant to run
    // on a freshly reset handler.
    const record = asRecord(saved);
    if (!record) return;

    const phase = textAt(record, 'phase');
    if (phase) this.phase = phase;

    const order = listAt(record, 'stateOrder');
    // Length 3 together with all three states being present rules out duplicates and unknown
    // names, so the result is a true permutation and the cast holds.
    if (order && order.length === 3 && MAPPING_STATES.every((s) => order.includes(s)))
      this.stateOrder = [...order] as MappingState[];

    const stateIndex = integerAt(record, 'currentStateIndex');
    // The value -1 is accepted because it is the valid position of a session still in its intro.
    // The upper bound keeps the index inside the order restored above.
    if (stateIndex !== undefined && stateIndex >= -1 && stateIndex < this.stateOrder.length) this.currentStateIndex = stateIndex;
    const domainIndex = integerAt(record, 'currentDomainIndex');
    if (domainIndex !== undefined && domainIndex >= -1 && domainIndex < MAPPING_DOMAINS.length)
      this.currentDomainIndex = domainIndex;

    const count = integerAt(record, 'exchangeCount');
    // Has to be restored along with the phase history: the time spent in drawing or review is the
    // difference between this count and a recorded entry.
    if (count !== undefined && count > 0) this.exchangeCount = count;

    const home = record.homeAwayFromHome;
    if (home === 'sympathetic' || home === 'dorsal') this.homeAwayFromHome = home;

    // A state present in the save is replaced as a whole by restoreStateData; a state absent from
    // it keeps its current record.
    const states = asRecord(record.stateData);
    if (states) {
      for (const s of MAPPING_STATES) {
        const savedState = asRecord(states[s]);
        if (savedState) this.stateData[s] = restoreStateData(savedState);
      }
    }

    const summaries = asRecord(record.stateSummaries);
    if (summaries) {
      for (const s of MAPPING_STATES) {
        const value = summaries[s];
        // Null is taken over as a real value, meaning not yet summarized; other types are ignored.
        if (typeof value === 'string' || value === null) this.stateSummaries[s] = value;
      }
    }

    const doc = asRecord(record.stateDocument);
    if (doc) {
      for (const key of ['askedQuestions', 'coveredTopics', 'contextNotes'] as const) {
        const list = textListAt(doc, key);
        if (list) this.stateDocument[key] = list;
      }
      // Saved lists may be of any length, so they go through the same cap as lists that grow
      // during a live session.
      capStateDocument(this.stateDocument);
    }

    const history = listAt(record, 'phaseHistory');
    if (history) {
      this.phaseHistory = [];
      for (const raw of history) {
        // Entries are restored one at a time so that the result stays paired with its raw record,
        // from which the two domains are read. Restoring the whole list at once would lose that
        // pairing whenever an entry is dropped.
        const [entry] = restoreHistory([raw]);
        if (!entry) continue;
        const saved = asRecord(raw);
        const fromDomain = saved?.fromDomain;
        const toDomain = saved?.toDomain;
        this.phaseHistory.push({
          ...entry,
          fromDomain: isMappingDomain(fromDomain) ? fromDomain : null,
          toDomain: isMappingDomain(toDomain) ? toDomain : null,
        });
      }
    }
  }

  /**
   * A key without a label is returned unchanged, so the caller gets text in either case.
   */
  _stateLabel(state: string): string {
    return ownValue(STATE_LABELS, state) ?? state;
  }

  _domainLabel(domain: string): string {
    return ownValue(DOMAIN_LABELS, domain) ?? domain;
  }

  _getPhaseLabel(): string {
    if (this.phase === 'mapping_state') {
      const state = this._currentState();
      return state ? `Mapping ${this._stateLabel(state)}` : 'Mapping';
    }
    // A phase without a label is shown under its raw name.
    return ownValue(MAPPING_PHASE_LABELS, this.phase) ?? this.phase;
  }

  /**
   * The bounds check turns -1 into null, so callers test a single value for "no domain".
   */
  _domainAt(index: number): MappingDomain | null {
    return index >= 0 && index < MAPPING_DOMAINS.length ? (MAPPING_DOMAINS[index] ?? null) : null;
  }

  /**
   * Resolves the index through stateOrder, so index 0 is the user's home away from home and not a
   * fixed state.
   */
  _currentState(): MappingState | null {
    const i = this.currentStateIndex;
    return i >= 0 && i < this.stateOrder.length ? (this.stateOrder[i] ?? null) : null;
  }

  _currentDomain(): MappingDomain | null {
    return this._domainAt(this.currentDomainIndex);
  }

  /**
   * Ids come out in the order they were first set, which can differ from the walk order when
   * hidden data marks a later domain early.
   */
  _gatheredDomains(state: MappingState): string[] {
    return Object.entries(this.stateData[state].gathered)
      .filter(([, flag]) => flag === true)
      .map(([domain]) => domain);
  }

  /**
   * Two routes lead to completion: core_beliefs is gathered, or at least 8 of the 11 domains are.
   * This affects reporting only. With memory through sleep gathered, a state counts as complete,
   * yet _tryAdvance still takes the walk through eating, substances and core_beliefs.
   */
  _isStateComplete(state: MappingState): boolean {
    return this.stateData[state].gathered.core_beliefs === true || this._gatheredDomains(state).length >= 8;
  }

  _statesComplete(): number {
    return MAPPING_STATES.filter((s) => this._isStateComplete(s)).length;
  }

  /**
   * Reads the message according to the current position: it picks the home state in the intro,
   * flags the current domain during the walk, and takes a state name in naming. It changes data
   * but never the phase; _tryAdvance acts on the result.
   */
  _detectAndTrack(message: string): void {
    const messageLower = lower(message);
    if (this.phase === 'intro' && this.homeAwayFromHome === null) {
      const sympathetic = countKeywords(messageLower, HOME_STATE_KEYWORDS.sympathetic);
      const dorsal = countKeywords(messageLower, HOME_STATE_KEYWORDS.dorsal);
      if (sympathetic > 0 || dorsal > 0) {
        // A tie goes to sympathetic. "Numb and anxious" scores 1 to 1 and starts with sympathetic;
        // "stuck, heavy and wired" scores 1 to 2 and starts with dorsal. With no hit on either
        // side the choice stays open, and the intro continues.
        this.homeAwayFromHome = sympathetic >= dorsal ? 'sympathetic' : 'dorsal';
        this.stateOrder =
          this.homeAwayFromHome === 'sympathetic' ? ['sympathetic', 'dorsal', 'ventral'] : ['dorsal', 'sympathetic', 'ventral'];
        return;
      }
    }

    const state = this._currentState();
    const domain = this._currentDomain();
    if (state && domain) {
      const data = this.stateData[state];
      // For core_beliefs this flag is provisional, since the block below overwrites it.
      if (containsAny(messageLower, DOMAIN_KEYWORDS[domain])) this._setGathered(data, domain, true);
      if (domain === 'core_beliefs') {
        const iAm = I_AM_SENTENCE.exec(message);
        if (iAm) data.coreBeliefs.iAm = iAm[0].trim();
        const worldIs = WORLD_IS_SENTENCE.exec(message);
        if (worldIs) data.coreBeliefs.worldIs = worldIs[0].trim();
        this._setGathered(data, 'core_beliefs', Boolean(data.coreBeliefs.iAm && data.coreBeliefs.worldIs));
      }
    }

    if (this.phase === 'naming') {
      const unnamed = this.stateOrder.find((s) => !this.stateData[s].stateName);
      const name = message.trim();
      // The whole trimmed message becomes the name if it has 2 to 59 characters; longer text is
      // treated as conversation. One message fills one state at most, the first unnamed in
      // stateOrder. The message that completes the walk is not used as a name, because the phase
      // changes after this method has run.
      if (unnamed && name.length >= 2 && name.length <= 59) this.stateData[unnamed].stateName = name;
    }
  }

  /**
   * Overwriting a flag keeps its original position among the keys, which is what the order in
   * _gatheredDomains rests on.
   */
  _setGathered(data: MappingStateData, domain: MappingDomain, flag: boolean): void {
    data.gathered[domain] = flag;
  }

  /**
   * Marks domains of the current state from the hidden data, whichever domain is being discussed.
   * Such flags are set but never cleared, and the content itself is not stored. Without a current
   * state nothing is merged, not even names.
   */
  _mergeTherapeuticData(data: PlainRecord): void {
    const state = this._currentState();
    if (!state) return;
    const polyvagal = asRecord(data.polyvagalState);
    if (polyvagal) {
      const stateData = this.stateData[state];
      if (polyvagal.bodySensations) this._setGathered(stateData, 'body', true);
      if (polyvagal.thoughts) this._setGathered(stateData, 'thoughts', true);
      if (polyvagal.emotions) this._setGathered(stateData, 'felt_sense', true);
      if (polyvagal.behaviors) this._setGathered(stateData, 'behaviors', true);
    }
    const names = asRecord(data.stateNames);
    if (names) {
      // Names are accepted for all three states in any phase once the walk has started, and they
      // replace earlier ones. Blank names are skipped, so they cannot erase an existing name.
      for (const s of MAPPING_STATES) {
        const name = nonBlankTextAt(names, s);
        if (name !== undefined) this.stateData[s].stateName = name;
      }
    }
  }

  /**
   * Must run before _tryAdvance, because the topic key is built from the current position, for
   * example "dorsal_body". Topics come from the user's words alone; a domain flagged through
   * hidden data is not added here.
   */
  _updateStateDocument(message: string, reply: string): void {
    const doc = this.stateDocument;
    recordQuestions(doc, reply);
    const state = this._currentState();
    const domain = this._currentDomain();
    if (state && domain && containsAny(lower(message), DOMAIN_KEYWORDS[domain]))
      appendUnique(doc.coveredTopics, `${state}_${domain}`);
    recordNote(doc, message, NOTE_WORDS);
    capStateDocument(doc);
  }

  /**
   * Takes at most one step per exchange, even if several flags are already set. A domain flagged
   * ahead of time is therefore still visited, and it is left at the next exchange whatever the
   * message says.
   */
  _tryAdvance(): void {
    switch (this.phase) {
      case 'intro':
        if (this.homeAwayFromHome !== null) {
          this.phase = 'mapping_state';
          this.currentStateIndex = 0;
          this.currentDomainIndex = 0;
        }
        return;
      case 'mapping_state': {
        const state = this._currentState();
        const domain = this._currentDomain();
        // The current domain needs its own flag; reaching the completion threshold of
        // _isStateComplete does not let the walk skip ahead.
        if (!state || !domain || this.stateData[state].gathered[domain] !== true) return;
        if (this.currentDomainIndex < MAPPING_DOMAINS.length - 1) {
          this.currentDomainIndex += 1;
          return;
        }
        // Built once, at the moment the state closes. A name chosen later in the naming phase does
        // not appear in it; one already delivered by the hidden data does.
        this.stateSummaries[state] = this._generateStateSummary(state);
        if (this.currentStateIndex < this.stateOrder.length - 1) {
          this.currentStateIndex += 1;
          this.currentDomainIndex = 0;
        } else {
          // The indexes are left in place, at 2 and 10, so the history entry for this move shows
          // core_beliefs on both sides.
          this.phase = 'naming';
        }
        return;
      }
      case 'naming':
        // An empty name counts as missing, matching the test that looks for the next unnamed
        // state.
        if (this.stateOrder.every((s) => this.stateData[s].stateName)) this.phase = 'drawing';
        return;
      case 'drawing':
        // If drawing was entered at exchange 40, the difference reaches 3 at exchange 43 and
        // review begins. Review, entered at 43, then ends at 46 by the same rule.
        if (this._exchangesSinceEntering('drawing') >= 3) this.phase = 'review';
        return;
      case 'review':
        if (this._exchangesSinceEntering('review') >= 3) this.phase = 'complete';
        return;
      default:
        return;
    }
  }

  /**
   * Yields 0 when the history holds no entry for the phase, so the thresholds of 3 are not met.
   */
  _exchangesSinceEntering(phase: string): number {
    const at = enteredAt(this.phaseHistory, phase);
    return at === null ? 0 : this.exchangeCount - at;
  }

  /**
   * Uses the data as it stands when called. Beliefs and name are appended only if present, so the
   * text can end right after the list of domains.
   */
  _generateStateSummary(state: MappingState): string {
    const data = this.stateData[state];
    const domains = this._gatheredDomains(state).map((d) => this._domainLabel(d));
    let text = `${this._stateLabel(state)} mapped. Domains covered: ${domains.join(', ')}. `;
    if (data.coreBeliefs.iAm) text += `Core belief: "${data.coreBeliefs.iAm}"`;
    if (data.coreBeliefs.worldIs) text += ` / "${data.coreBeliefs.worldIs}"`;
    if (data.stateName) text += `. Named: "${data.stateName}"`;
    return text;
  }

  /**
   * Remaining domains follow the walk order, while gathered ones follow the order in which they
   * were flagged.
   */
  _getDomainProgress(state: MappingState): string {
    const gathered = this._gatheredDomains(state);
    const remaining = MAPPING_DOMAINS.filter((d) => !gathered.includes(d));
    return (
      `Gathered: ${gathered.length > 0 ? gathered.map((d) => this._domainLabel(d)).join(', ') : 'none yet'}. ` +
      `Remaining: ${remaining.length > 0 ? remaining.map((d) => this._domainLabel(d)).join(', ') : 'all done!'}.`
    );
  }

  /**
   * The switch covers the whole MappingDomain union and has no default. With strict null checks, a
   * domain added without a case here makes the compiler report a missing return.
   */
  _domainInstruction(domain: MappingDomain, state: MappingState): string {
    const label = this._stateLabel(state);
    switch (domain) {
      case 'memory':
        return (
          `Ask for a time or situation that brings up a sense of ${label}: a specific memory that reliably activates this state ` +
          '(for example, sitting in traffic for sympathetic, or being alone and ignored for dorsal).'
        );
      case 'dip_in':
        // Ventral is the one state to be entered fully and savored; for the two protective states
        // the instruction limits the user to a brief taste.
        return state === 'ventral'
          ? 'They have the memory. Help them bring this state fully alive and savor it. If they struggle, look for micro-moments: a pet, nature, a moment of connection.'
          : 'They have the memory. Invite them to only "dip a toe" in, just enough to get a flavor of the state. ' +
              'Ask: "Can you let just a little bit of that into your mind and body? Just enough to get the flavor of it?"';
      case 'body':
        return `Explore body sensations in ${label}: where it is felt, temperature, heart rate, breathing, muscle tension, digestion, sweating.`;
      case 'felt_sense':
        return `Explore the bigger felt sense and overall emotional tone of ${label}, not only single emotions.`;
      case 'behaviors':
        return `Ask what they do or reach for in ${label}, and what feels automatic.`;
      case 'communication':
        return `Ask how communication changes in ${label}: their preferred mode, what becomes harder, what they say, their tone and volume.`;
      case 'thoughts':
        return `Ask what they think in ${label} and how thinking changes (racing, foggy, repeating, clear), and which narratives show up.`;
      case 'sleep':
        return `Ask how sleep changes in ${label}: falling asleep, restlessness, oversleeping, insomnia, dreams, crashing.`;
      case 'eating':
        return `Ask about changes in eating in ${label}: cravings, skipped meals, overeating, comfort food, no appetite.`;
      case 'substances':
        return `Ask about changes in substance or alcohol use in ${label}, and compulsive behaviors such as scrolling, shopping and gaming.`;
      case 'core_beliefs':
        return (
          `To close ${label}, ask them to complete two sentences: "When I'm in this state... I am ____" and ` +
          `"When I'm in this state... The world is ____". Get both before moving on.`
        );
    }
  }

  /**
   * Gives the instructions for the phase reached after the last advance, so they concern the next
   * reply and not the exchange just processed.
   */
  _getPhaseGuidance(): string {
    switch (this.phase) {
      case 'intro':
        return (
          'Welcome them warmly. Explain that you will map three nervous-system states together and that the session always ends in ventral, ' +
          'so they leave grounded. Ask: "When you leave safety, do you tend to go toward activation (fight or flight, anxiety, stress, feeling wired) ' +
          'or toward shutdown (numbness, collapse, checking out, feeling stuck)?" Call their answer their "home away from home": it is where the walk starts. ' +
          'The order of the states is set for you once they answer.'
        );
      case 'mapping_state': {
        const state = this._currentState();
        const domain = this._currentDomain();
        // Covers a mapping phase without a valid position, for instance after restoring a save
        // that holds the phase but no indexes.
        if (!state || !domain) return 'Continue mapping.';
        return [
          `MAPPING ${this._stateLabel(state).toUpperCase()} — Domain ${this.currentDomainIndex + 1}/${MAPPING_DOMAINS.length}: ${this._domainLabel(domain)}`,
          this._domainInstruction(domain, state),
          `Progress: ${this._getDomainProgress(state)}`,
        ].join('\n');
      }
      case 'naming': {
        const unnamed = this.stateOrder.filter((s) => !this.stateData[s].stateName).map((s) => this._stateLabel(s));
        const fixedOrder = DEFAULT_STATE_ORDER.map((s) => `"${this._stateLabel(s)}"`).join(', ');
        return (
          'All three states have been mapped. Ask for a personal name for each state, a word or short phrase that fits how it feels to them. ' +
          `Go through them in this order: ${fixedOrder}. ` +
          `Unnamed states: ${unnamed.length > 0 ? unnamed.join(', ') : 'all named!'}.`
        );
      }
      case 'drawing': {
        // Falls back to the standard label for a state whose name is null, so the drawing
        // instructions always have three labels.
        const names = this.stateOrder.map((s) => `"${this.stateData[s].stateName ?? this._stateLabel(s)}"`).join(', ');
        return (
          'VISUAL MAP: Invite them to draw their map on paper with colored pencils, markers or crayons. ' +
          'Draw three circles and choose a color for each state; inside each circle put the body sensations, feelings, behaviors, thoughts and words of that state. ' +
          `Use their state names as labels: ${names}. ` +
          'Color engages a different kind of processing than words, and there is no wrong way to do it.'
        );
      }
      case 'review':
        return (
          'Look at the whole map together. Listen to their sympathetic and dorsal experiences, then anchor in ventral and savor it. ' +
          'Celebrate their self-awareness and courage. The map is a resource they can return to.'
        );
      case 'complete':
        return 'The session is done. Suggest keeping the map somewhere visible, and end warmly, anchored in ventral.';
      default:
        return 'Continue the mapping process.';
    }
  }
}

/**
 * Starts from empty data and copies over what passes the checks. The gathered record takes
 * precedence, and the domainsGathered list is read only when that record is absent.
 */
function restoreStateData(saved: PlainRecord): MappingStateData {
  const data = freshStateData();
  const gathered = asRecord(saved.gathered);
  const domainsGathered = textListAt(saved, 'domainsGathered');
  if (gathered) {
    for (const [domain, flag] of Object.entries(gathered)) {
      // Unknown ids have to be dropped here because _isStateComplete counts true flags toward its
      // threshold of 8, whatever their key.
      if (isMappingDomain(domain) && typeof flag === 'boolean') data.gathered[domain] = flag;
    }
  } else if (domainsGathered) {
    for (const domain of domainsGathered) if (isMappingDomain(domain)) data.gathered[domain] = true;
  }
  const name = saved.stateName;
  if (typeof name === 'string' || name === null) data.stateName = name;
  const beliefs = asRecord(saved.coreBeliefs);
  if (beliefs) {
    for (const key of ['iAm', 'worldIs'] as const) {
      const value = beliefs[key];
      // Each sentence is checked separately, so one malformed belief does not discard the other.
      if (typeof value === 'string' || value === null) data.coreBeliefs[key] = value;
    }
  }
  return data;
}
