// The AI discussion of a completed core-beliefs inventory: understanding the scores, where the
// beliefs came from, questioning them, alternative beliefs, and integration practices.

import { BaseModeHandler, userTextOf } from './BaseModeHandler';
import { containsAny, lower, sentencesIn } from './keywords';
import { completedPhasesOf } from './phaseHistory';
import type { HiddenData, ModeContext, ModeSessionProgress, ModeSessionSummary, PhaseHistoryEntry } from './types';
import { asRecord, clone, nonBlankTextAt, ownValue, type PlainRecord } from './values';

/**
 * The id links a domain to its score and to everything gathered about it. Keywords are looked up
 * as substrings of lowered text, so they are written in lower case and may be stems: "deserv"
 * finds both "deserve" and "deserving".
 */
export interface BeliefDomain {
  id: string;
  label: string;
  coreBelief: string;
  keywords: readonly string[];
}

/** The ten belief domains, in the order they are tested. */
export const BELIEF_DOMAINS: readonly BeliefDomain[] = [
  {
    id: 'value_worthiness',
    label: 'Value (Worthiness)',
    coreBelief: 'I am worthy',
    keywords: ['worth', 'worthy', 'deserv', 'enough', 'value', 'good enough'],
  },
  {
    id: 'security_safety',
    label: 'Security (Safety)',
    coreBelief: 'I am safe',
    keywords: ['safe', 'safety', 'danger', 'threat', 'protect', 'secure', 'trust the world'],
  },
  {
    id: 'performance_competence',
    label: 'Performance (Competence)',
    coreBelief: 'I am competent',
    keywords: ['competen', 'capable', 'succeed', 'fail', 'perform', 'ability', 'achieve'],
  },
  {
    id: 'control_power',
    label: 'Control (Power)',
    coreBelief: 'I am powerful',
    keywords: ['control', 'power', 'helpless', 'influence', 'agency', 'choice'],
  },
  {
    id: 'love_nurturance',
    label: 'Love (Nurturance)',
    coreBelief: 'I am loved',
    keywords: ['loved', 'lovable', 'nurtur', 'care', 'affection', 'cherish', 'wanted'],
  },
  {
    id: 'autonomy_independence',
    label: 'Autonomy (Independence)',
    coreBelief: 'I am autonomous',
    keywords: ['autonom', 'independen', 'dependen', 'freedom', 'self-relian', 'on my own'],
  },
  {
    id: 'justice_fairness',
    label: 'Justice (Fairness)',
    coreBelief: 'I deserve fair treatment',
    keywords: ['fair', 'just', 'injustice', 'unfair', 'equit', 'treated'],
  },
  {
    id: 'belonging_connection',
    label: 'Belonging (Connection)',
    coreBelief: 'I belong',
    keywords: ['belong', 'connect', 'fit in', 'outsider', 'included', 'community'],
  },
  {
    id: 'others_trust',
    label: 'Others (Trust)',
    coreBelief: 'People are good',
    keywords: ['trust', 'people are', 'others are', 'reliable', 'betray', 'depend on'],
  },
  {
    id: 'standards_compassion',
    label: 'Standards (Self-Compassion)',
    coreBelief: 'My standards are reasonable',
    keywords: ['standard', 'perfect', 'compassion', 'self-critic', 'harsh', 'expectation', 'good enough for me'],
  },
];

/**
 * Looked for in the user's text only. A marker shows that origins are being talked about; which
 * domain it concerns is settled separately in _collectMarkedDomains.
 */
export const ORIGIN_MARKERS = [
  'grew up',
  'childhood',
  'parents',
  'family',
  'learned',
  'remember',
  'when i was',
  'young',
  'mother',
  'father',
  'school',
  'teacher',
  'trauma',
  'attachment',
  'culture',
  'always been',
  'as a kid',
  'raised',
  'taught me',
] as const;

/**
 * Also matched against the user's text only, so a questioning reply from the AI does not count as
 * the user doubting a belief.
 */
export const QUESTIONING_MARKERS = [
  'maybe not',
  'not always true',
  'wonder if',
  'is it really',
  'evidence',
  'exception',
  'sometimes',
  'not sure anymore',
  'starting to see',
  'question',
  'rethink',
  'reconsider',
  'challenge',
  'but what if',
  'could it be',
  'perhaps',
] as const;

/**
 * Matched against both the user's text and the reply. The same list is used twice, first on the
 * whole text and then to pick the sentence to keep.
 */
export const ALTERNATIVE_MARKERS = [
  'instead i',
  'what if i',
  'maybe i am',
  'i could believe',
  'a healthier',
  'new belief',
  'alternative',
  'i want to believe',
  'more accurate',
  'actually i',
  'the truth is',
  'more balanced',
  'i can',
  'i deserve',
  'i am enough',
  "it's okay to",
] as const;

/**
 * Looked for in replies only; a practice the user mentions is not recorded as suggested.
 */
export const PRACTICE_MARKERS = [
  'try this',
  'practice',
  'exercise',
  'experiment',
  'notice when',
  'each time you',
  'between sessions',
] as const;

/**
 * Listed in the order in which _tryAdvancePhase walks them. A change here needs the matching
 * change in that method, in the labels and in the guidance.
 */
export const CORE_BELIEFS_PHASES = ['understanding', 'origins', 'questioning', 'alternatives', 'practices'] as const;

/**
 * Keyed by phase id. A phase without an entry is shown by its id.
 */
export const CORE_BELIEFS_PHASE_LABELS: Readonly<Record<string, string>> = {
  understanding: 'Understanding Scores',
  origins: 'Exploring Origins',
  questioning: 'Questioning Beliefs',
  alternatives: 'Finding Alternatives',
  practices: 'Integration Practices',
};

/** How many of the lowest and highest domains the AI and the screen are shown. */
const RANKED_DOMAINS = 3;

/**
 * Once stored by setAssessmentScores it holds finite numbers only. The order of its keys decides
 * between equal scores.
 */
export type AssessmentScores = Record<string, number>;

export interface DiscussedDomain {
  key: string;
  label: string;
  /**
   * Null when no scores were given or when the given scores lack this domain; a score of 0 stays
   * 0.
   */
  score: number | null;
  /**
   * Counts the texts that named the domain, not the keywords in them. A hidden domain adds one as
   * well.
   */
  depth: number;
  originExplored: boolean;
  beliefQuestioned: boolean;
  alternativeBeliefs: string[];
}

/**
 * The label is the key itself when a score belongs to an id outside the domain table.
 */
export interface RankedDomain {
  key: string;
  label: string;
  score: number;
}

export interface CoreBeliefsSessionProgress extends ModeSessionProgress {
  phase: string;
  phaseLabel: string;
  domainsExplored: number;
  /**
   * The number of domains that have an alternative belief, not the number of beliefs: two
   * sentences under one domain count as 1.
   */
  alternativeBeliefs: number;
  lowestDomains: RankedDomain[];
  isComplete: boolean;
}

export interface CoreBeliefsSessionSummary extends ModeSessionSummary {
  modeId: 'core_beliefs';
  phase: string;
  assessmentScores: AssessmentScores | null;
  domainsExplored: DiscussedDomain[];
  /**
   * Keys can lie outside the domain table, so this may hold beliefs that no entry of
   * domainsExplored shows.
   */
  alternativeBeliefs: Record<string, string[]>;
  practicesSuggested: string[];
  completedPhases: string[];
}

/**
 * A Map finds only the ids put into it, so an id such as "constructor" from the model is not
 * mistaken for a domain, as it could be on a plain object.
 */
const DOMAIN_BY_ID = new Map(BELIEF_DOMAINS.map((d) => [d.id, d]));

/**
 * Ids outside the table can arrive as score keys, hence the fallback to the id.
 */
function domainLabel(id: string): string {
  return DOMAIN_BY_ID.get(id)?.label ?? id;
}

function domainCoreBelief(id: string): string {
  return DOMAIN_BY_ID.get(id)?.coreBelief ?? '';
}

/**
 * The caller passes text already lowered. An id outside the table never occurs in a text, as it
 * has no keywords.
 */
function domainKeywordsOccur(id: string, textLower: string): boolean {
  const domain = DOMAIN_BY_ID.get(id);
  return domain !== undefined && containsAny(textLower, domain.keywords);
}

/** Sorted copy that keeps equal scores in the order of the scores object's keys. */
function rankScores(scores: AssessmentScores, direction: 1 | -1): { key: string; score: number }[] {
  // The position is noted before sorting, and direction turns only the score difference. With -1,
  // scores 9 and 5 compare as -4, so 9 comes first; two scores of 9 give zero and fall back to
  // their positions, in the same order as when ranking upwards.
  return Object.entries(scores)
    .map(([key, score], index) => ({ key, score, index }))
    .sort((a, b) => (a.score - b.score) * direction || a.index - b.index)
    .map(({ key, score }) => ({ key, score }));
}

/**
 * Evidence for every phase is gathered in every exchange, whatever the current phase, and it stays
 * until reset. The phase only reads that evidence, moves forward and takes at most one step per
 * exchange. Rankings, guidance and progress are worked out from the live state on each call, so
 * nothing derived has to be kept in step.
 */
export class CoreBeliefsModeHandler extends BaseModeHandler {
  declare assessmentScores: AssessmentScores | null;
  /**
   * Ids from the table, without duplicates, in order of first mention. The last entry serves as
   * the latest domain in _collectMarkedDomains, and naming a domain again does not move it.
   */
  declare domainsDiscussed: string[];
  /**
   * Holds a count of at least 1 for each id in domainsDiscussed, as both are written together in
   * _markDomainDiscussed.
   */
  declare domainDepth: Map<string, number>;
  /**
   * Without duplicates. Hidden data can add ids that were never discussed or are not in the table;
   * the same holds for beliefsQuestioned.
   */
  declare originsExplored: string[];
  declare beliefsQuestioned: string[];
  /**
   * Lists have no duplicates and are created only when there is a belief to put in them.
   */
  declare alternativeBeliefs: Map<string, string[]>;
  /**
   * Repeats are kept, so a practice suggested in two replies appears twice.
   */
  declare practicesSuggested: string[];
  declare phaseHistory: PhaseHistoryEntry[];

  constructor() {
    super('core_beliefs');
  }

  override reset(): void {
    super.reset();
    // Must follow the base reset, which sets the phase to "intro", a phase that _tryAdvancePhase
    // would never leave.
    this.phase = 'understanding';
    this.assessmentScores = null;
    this.domainsDiscussed = [];
    this.domainDepth = new Map();
    this.originsExplored = [];
    this.beliefsQuestioned = [];
    this.alternativeBeliefs = new Map();
    this.practicesSuggested = [];
    this.phaseHistory = [];
  }

  /**
   * Keeps a copy of the inventory's scores (domain id to a number from 0 to 10). Anything that is
   * not a record is ignored and the previous scores stay; entries that are not numbers are left
   * out. Called after the mode is selected, since selecting it clears the scores.
   */
  setAssessmentScores(scores: unknown): void {
    // Arrays are turned away here too. A record without a usable number still replaces the earlier
    // scores, leaving an empty set and empty rankings.
    const record = asRecord(scores);
    if (!record) return;
    const kept: AssessmentScores = {};
    for (const [key, value] of Object.entries(record)) {
      // NaN must stay out because comparing with it would break the ranking order. Defining the
      // property, rather than assigning it, makes even a key such as "__proto__" an ordinary
      // entry.
      if (typeof value === 'number' && Number.isFinite(value))
        Object.defineProperty(kept, key, { value, enumerable: true, writable: true, configurable: true });
    }
    this.assessmentScores = kept;
  }

  override processResponse(
    userText: string | null | undefined,
    reply: string | null | undefined,
    hiddenData: HiddenData,
  ): CoreBeliefsSessionProgress {
    const text = userTextOf(userText);
    const replyText = userTextOf(reply);
    // Counted before the phase step, so a change made by the first exchange is recorded with
    // atExchange 1. An exchange with empty texts counts too.
    this.exchangeCount += 1;

    if (text !== '') {
      this._detectDomainsDiscussed(text);
      this._detectOriginExploration(text);
      this._detectQuestioning(text);
      this._detectAlternativeBeliefs(text);
    }
    if (replyText !== '') {
      // Replies are not searched for origin or questioning markers: an AI question about childhood
      // does not show that the user explored it.
      this._detectDomainsDiscussed(replyText);
      this._detectAlternativeBeliefs(replyText);
      this._detectPractices(replyText);
    }
    const data = asRecord(hiddenData);
    // Merged before the phase step, so hidden evidence can move the conversation on in the same
    // exchange.
    if (data) this._mergeTherapeuticData(data);

    // Comparing the phase before and after yields one history entry per step and none for an
    // exchange that changes nothing.
    const before = this.phase;
    this._tryAdvancePhase();
    if (this.phase !== before) this.phaseHistory.push({ from: before, to: this.phase, atExchange: this.exchangeCount });
    return this.getSessionProgress();
  }

  override getModeContext(): ModeContext {
    // Ranked again on each call, so scores set between turns show at once. The core belief is
    // added only for the lowest domains.
    const lowest = this._getLowestDomains(RANKED_DOMAINS);
    return {
      sessionPhase: this.phase,
      assessmentScores: this.assessmentScores ? { ...this.assessmentScores } : null,
      domainsDiscussed: this._discussedDomains(),
      lowestDomains: lowest.map((d) => ({ ...d, coreBelief: domainCoreBelief(d.key) })),
      highestDomains: this._getHighestDomains(RANKED_DOMAINS),
      prioritizeDomains: this._prioritizeLabels(),
      phaseGuidance: this._getPhaseGuidance(),
    };
  }

  override getSessionProgress(): CoreBeliefsSessionProgress {
    // The phase read here is the one after any step of the current exchange. Completion needs both
    // the last phase and a practice, and that practice may have been stored in an earlier phase.
    return {
      phase: this.phase,
      phaseLabel: ownValue(CORE_BELIEFS_PHASE_LABELS, this.phase) ?? this.phase,
      exchangeCount: this.exchangeCount,
      domainsExplored: this.domainsDiscussed.length,
      alternativeBeliefs: [...this.alternativeBeliefs.values()].filter((list) => list.length > 0).length,
      lowestDomains: this._getLowestDomains(RANKED_DOMAINS),
      isComplete: this.phase === 'practices' && this.practicesSuggested.length > 0,
    };
  }

  override getSessionSummary(): CoreBeliefsSessionSummary {
    // Scores, lists and history are copied, so a summary a screen has taken does not change with
    // later exchanges.
    return {
      modeId: 'core_beliefs',
      phase: this.phase,
      exchangeCount: this.exchangeCount,
      assessmentScores: this.assessmentScores ? { ...this.assessmentScores } : null,
      domainsExplored: this._discussedDomains(),
      alternativeBeliefs: this._alternativeBeliefsRecord(),
      practicesSuggested: [...this.practicesSuggested],
      phaseHistory: clone(this.phaseHistory),
      completedPhases: completedPhasesOf(this.phaseHistory),
    };
  }

  /**
   * Built from discussed domains only. A belief stored under another id, such as "rest", appears
   * in _alternativeBeliefsRecord but not here.
   */
  _discussedDomains(): DiscussedDomain[] {
    return this.domainsDiscussed.map((key) => ({
      key,
      label: domainLabel(key),
      score: this._scoreOf(key),
      depth: this.domainDepth.get(key) ?? 0,
      originExplored: this.originsExplored.includes(key),
      beliefQuestioned: this.beliefsQuestioned.includes(key),
      alternativeBeliefs: [...(this.alternativeBeliefs.get(key) ?? [])],
    }));
  }

  _alternativeBeliefsRecord(): Record<string, string[]> {
    // fromEntries keeps any domain id the model sent as a plain key.
    return Object.fromEntries([...this.alternativeBeliefs].map(([key, list]) => [key, [...list]]));
  }

  _scoreOf(key: string): number | null {
    if (!this.assessmentScores) return null;
    return ownValue(this.assessmentScores, key) ?? null;
  }

  /**
   * Returns fewer than n entries when there are fewer scores, and none without scores.
   */
  _getLowestDomains(n: number): RankedDomain[] {
    if (!this.assessmentScores) return [];
    return rankScores(this.assessmentScores, 1)
      .slice(0, n)
      .map(({ key, score }) => ({ key, label: domainLabel(key), score }));
  }

  /**
   * With fewer than six scores a domain can be in both rankings: of four scores, the middle two
   * are among the lowest three and the highest three.
   */
  _getHighestDomains(n: number): RankedDomain[] {
    if (!this.assessmentScores) return [];
    return rankScores(this.assessmentScores, -1)
      .slice(0, n)
      .map(({ key, score }) => ({ key, label: domainLabel(key), score }));
  }

  /**
   * Shrinks as the lowest domains get discussed, without moving the next lowest up. It is empty
   * once all of them have been discussed, and also without scores.
   */
  _prioritizeLabels(): string[] {
    return this._getLowestDomains(RANKED_DOMAINS)
      .filter((d) => !this.domainsDiscussed.includes(d.key))
      .map((d) => d.label);
  }

  /**
   * An id outside the table changes nothing. For a known one, the list grows on the first mention
   * only, while the depth grows on each call.
   */
  _markDomainDiscussed(id: string): void {
    if (!DOMAIN_BY_ID.has(id)) return;
    if (!this.domainsDiscussed.includes(id)) this.domainsDiscussed.push(id);
    this.domainDepth.set(id, (this.domainDepth.get(id) ?? 0) + 1);
  }

  _detectDomainsDiscussed(text: string): void {
    const textLower = lower(text);
    for (const domain of BELIEF_DOMAINS) {
      // One mark per domain and text, however many keywords match: "unsafe and in danger" adds 1
      // to security_safety.
      if (containsAny(textLower, domain.keywords)) this._markDomainDiscussed(domain.id);
    }
  }

  /** Discussed domains named in the text join the set; while it is empty, the latest discussed domain does. */
  _collectMarkedDomains(text: string, markers: readonly string[], into: string[]): void {
    const textLower = lower(text);
    // Without a marker nothing is recorded, even if the text names a domain.
    if (!containsAny(textLower, markers)) return;
    for (const id of this.domainsDiscussed) {
      if (domainKeywordsOccur(id, textLower) && !into.includes(id)) into.push(id);
    }
    const latest = this.domainsDiscussed[this.domainsDiscussed.length - 1];
    if (into.length === 0 && latest !== undefined) into.push(latest);
  }

  /**
   * Passes the live list, which the helper extends in place.
   */
  _detectOriginExploration(text: string): void {
    this._collectMarkedDomains(text, ORIGIN_MARKERS, this.originsExplored);
  }

  _detectQuestioning(text: string): void {
    this._collectMarkedDomains(text, QUESTIONING_MARKERS, this.beliefsQuestioned);
  }

  _detectAlternativeBeliefs(text: string): void {
    const textLower = lower(text);
    if (!containsAny(textLower, ALTERNATIVE_MARKERS)) return;
    // The whole text may hold several marked sentences, and the first one is taken. If no single
    // sentence holds a marker, nothing is stored.
    const sentence = sentencesIn(text).find((s) => containsAny(lower(s), ALTERNATIVE_MARKERS));
    if (sentence === undefined) return;
    for (const id of [...this.domainsDiscussed]) {
      if (domainKeywordsOccur(id, textLower)) this._addAlternativeBelief(id, sentence);
    }
  }

  _addAlternativeBelief(domain: string, sentence: string): void {
    const text = sentence.trim();
    if (domain === '' || text === '') return;
    // The list is entered in the map only after the check for blank values, so no domain gets an
    // empty list. Duplicates are found by exact comparison of the trimmed text.
    const list = this.alternativeBeliefs.get(domain) ?? [];
    if (!this.alternativeBeliefs.has(domain)) this.alternativeBeliefs.set(domain, list);
    if (!list.includes(text)) list.push(text);
  }

  /**
   * Takes at most one sentence per reply. "Try this: notice when the critic speaks. Then breathe."
   * gives the first sentence alone.
   */
  _detectPractices(reply: string): void {
    if (!containsAny(lower(reply), PRACTICE_MARKERS)) return;
    const sentence = sentencesIn(reply).find((s) => containsAny(lower(s), PRACTICE_MARKERS));
    if (sentence !== undefined) this.practicesSuggested.push(sentence);
  }

  /**
   * The model's own reading of the exchange. Values must be text: an origin or questioned domain
   * is taken as the model names it, a discussed domain only when it is one of the ten.
   */
  _mergeTherapeuticData(data: PlainRecord): void {
    const domain = nonBlankTextAt(data, 'domain');
    if (domain !== undefined) this._markDomainDiscussed(domain);
    const origin = nonBlankTextAt(data, 'originDomain');
    // Any id given here is enough to meet the condition for leaving origins, even if that domain
    // has not been discussed.
    if (origin !== undefined && !this.originsExplored.includes(origin)) this.originsExplored.push(origin);
    const questioned = nonBlankTextAt(data, 'questionedDomain');
    if (questioned !== undefined && !this.beliefsQuestioned.includes(questioned)) this.beliefsQuestioned.push(questioned);
    const alternative = nonBlankTextAt(data, 'alternativeBelief');
    // A belief needs the domain from the same hidden data; without one it is dropped. The id need
    // not be in the table: "rest" is stored as a key though it was not marked as discussed.
    if (alternative !== undefined && domain !== undefined) this._addAlternativeBelief(domain, alternative);
    const practice = nonBlankTextAt(data, 'practice');
    if (practice !== undefined) this.practicesSuggested.push(practice.trim());
  }

  /**
   * Only the condition of the current phase is tested, and each case returns, so evidence for
   * several phases is used up over as many exchanges. If everything is met in the first exchange,
   * practices is reached in the fourth.
   */
  _tryAdvancePhase(): void {
    switch (this.phase) {
      case 'understanding':
        // Two different domains are needed; naming one of them twice raises only its depth.
        if (this.domainsDiscussed.length >= 2) this.phase = 'origins';
        return;
      case 'origins':
        if (this.originsExplored.length >= 1) this.phase = 'questioning';
        return;
      case 'questioning':
        if (this.beliefsQuestioned.length >= 1) this.phase = 'alternatives';
        return;
      case 'alternatives':
        // A belief under any key counts, including one outside the domain table.
        if ([...this.alternativeBeliefs.values()].some((list) => list.length > 0)) this.phase = 'practices';
        return;
      // Practices is the last phase and stays until reset.
      default:
        return;
    }
  }

  /**
   * Read when the context is built, so after a phase step the next turn already gets the new
   * phase's guidance.
   */
  _getPhaseGuidance(): string {
    switch (this.phase) {
      case 'origins': {
        // In the order of first mention, not by score.
        const discussed = this.domainsDiscussed.map(domainLabel);
        return (
          'ORIGINS: Explore where these beliefs came from: family, culture, early experiences, attachment patterns. ' +
          'Ask curious questions such as "Do you have a sense of where this belief started?" ' +
          `Focus on the domains discussed so far: ${discussed.length > 0 ? discussed.join(', ') : 'none yet'}.`
        );
      }
      case 'questioning':
        return (
          'QUESTIONING: Use gentle Socratic questioning of the limiting beliefs: Is it always true? Are there exceptions? ' +
          'Who taught you this, and do you still agree with them? Question how accurate the belief is now, without invalidating their experience.'
        );
      case 'alternatives':
        return (
          'ALTERNATIVES: Help them craft balanced, realistic alternative beliefs that feel achievable, with no toxic positivity. ' +
          'Use their strengths (their high-scoring domains) as evidence for the new beliefs.'
        );
      case 'practices':
        return (
          'PRACTICES: Suggest concrete integration practices tailored to the domains explored in this session: awareness exercises, ' +
          'evidence-gathering journals, compassionate self-talk, behavioral experiments, somatic awareness, parts work with the part that holds the belief, ' +
          'and reflection for psychedelic integration.'
        );
      // Covers understanding and any phase id without a case of its own.
      default: {
        const lowest = this._getLowestDomains(RANKED_DOMAINS).map((d) => d.label);
        // The first list names the lowest domains whether discussed or not, while this one leaves
        // out those already covered. With Others, Security and Value lowest, a talk about safety
        // leaves Others and Value to prioritise.
        const prioritize = this._prioritizeLabels();
        return (
          'UNDERSTANDING: Help them understand their results, focusing first on their lowest-scoring domains: ' +
          `${lowest.length > 0 ? lowest.join(', ') : 'not yet available'}. ` +
          'Low scores are protective adaptations, not failures; high scores are strengths to build on. ' +
          (prioritize.length > 0
            ? `Prioritize discussing: ${prioritize.join(', ')}.`
            : 'At least two domains have been touched on; exploring their origins comes next.')
        );
      }
    }
  }
}
