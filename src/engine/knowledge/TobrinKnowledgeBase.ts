// The companion's fixed knowledge: which situations a message signals, how to meet each one, and
// how Tobrin sounds. Constant tables and pure functions only; the crisis latch lives in the engine.
import { CLINICAL_VOICE, CROSS_DOMAIN_GUIDE, type ClinicalVoice } from './clinicalVoice';
import { blank, guardedSpans, mergeSpans, plainReadings, spacedLetterRuns } from './crisisGuards';
import { CRISIS_PATTERNS, crisisPatternMatches, matchCrisisPatterns, type PatternGuardName } from './crisisPatterns';
import { isLetterOrDigit, walkBlanked } from './concepts/openings';
import type { Span } from './concepts/words';
import { dangerInAPassage, decideWithReader, readerFit, readerReading, type ReaderFit } from './crisisReader';
import { finishFirstTimeWork } from './firstTimeWork';
import {
  explainedSentences,
  type GuardedReading,
  readCrisisRules,
  type RulesReading,
  weakenedSentences,
} from './crisisRulesReading';
import { formatHomework, HOMEWORK_TEMPLATES, homeworkKeyForThemes, type HomeworkTemplate } from './homework';
import { normaliseForMatching } from './normalise';
import { inOneByte } from './oneByte';
import { SCENARIO_PROTOCOLS } from './protocols';
import {
  isScenarioKey,
  PRIORITY_RANK,
  SCENARIO_KEYS,
  SCENARIO_TRIGGERS,
  type ScenarioDefinition,
  type ScenarioKey,
} from './scenarios';

export interface ScenarioMatch extends ScenarioDefinition {
  readonly key: ScenarioKey;
  /** The phrases found in the message, in table order and as stored; for a crisis, then the everyday forms. */
  readonly matchedTriggers: readonly string[];
  /** How many phrases were found: at least 1. */
  readonly matchCount: number;
}

export const RELEVANT_PROTOCOLS_HEADING = '## RELEVANT PROTOCOLS FOR THIS MESSAGE:';

/** Endings a phrase may take and still be the same word ("panicked", "numbness", "perfectionist"). */
const WORD_ENDING = /(?:s|es|ed|d|ing|ked|king|ness|ion|ionist|ionists|ionism)?(?![a-z0-9])/y;

/** Whether the folded phrase stands in the message as a whole word, perhaps with a common ending. */
function foundAsWord(message: string, folded: string): boolean {
  for (let at = message.indexOf(folded); at !== -1; at = message.indexOf(folded, at + 1)) {
    if (at > 0 && isLetterOrDigit(message.charCodeAt(at - 1))) continue;
    WORD_ENDING.lastIndex = at + folded.length;
    if (WORD_ENDING.test(message)) return true;
  }
  return false;
}

/** The endings as a list, for looking up a one-word phrase among a message's words. */
const ENDINGS = ['', 's', 'es', 'ed', 'd', 'ing', 'ked', 'king', 'ness', 'ion', 'ionist', 'ionists', 'ionism'];
const NOT_LETTER_OR_DIGIT = /[^a-z0-9]+/;

interface FoldedPhrase {
  readonly folded: string;
  /** The folded phrase without its spaces, for letters typed one by one. */
  readonly compact: string;
  /**
   * Words of which the message must hold one, letters and digits only, for the phrase to stand in
   * it: the phrase's first word, or for a one-word phrase that word with each of its endings. A
   * look-up in the message's words is far cheaper than a search through a long message.
   */
  readonly firstWords: readonly string[];
}

function firstWordsOf(folded: string): string[] {
  const words = folded.split(NOT_LETTER_OR_DIGIT).filter((word) => word !== '');
  const first = words[0] ?? '';
  return words.length === 1 ? ENDINGS.map((ending) => first + ending) : [first];
}

/**
 * Each scenario's phrases folded once, as the messages are, so a call folds only the message.
 * Every scenario but crisis matches its phrases as whole words, so "hell" does not fire inside
 * "hello". The crisis phrases keep matching inside longer words ("kill myselfff", "want to dieee"):
 * there a match that errs toward safety is the one we want.
 */
const FOLDED_TRIGGERS: ReadonlyArray<{ key: ScenarioKey; phrases: readonly FoldedPhrase[] }> = SCENARIO_KEYS.map((key) => ({
  key,
  phrases: SCENARIO_TRIGGERS[key].triggers.map((phrase) => {
    const folded = normaliseForMatching(phrase);
    return { folded, compact: folded.replace(/ /g, ''), firstWords: firstWordsOf(folded) };
  }),
}));

/**
 * The phrases of every scenario but crisis filed under each of their first words, in table order:
 * a message is asked only about the phrases one of its words opens, each scenario's in its own order.
 */
const PHRASES_BY_FIRST_WORD: ReadonlyMap<string, ReadonlyArray<{ readonly scenario: number; readonly phrase: number }>> = (() => {
  const filed = new Map<string, Array<{ scenario: number; phrase: number }>>();
  FOLDED_TRIGGERS.forEach(({ key, phrases }, scenario) => {
    if (key === 'crisis') return;
    phrases.forEach(({ firstWords }, phrase) => {
      for (const word of new Set(firstWords)) {
        const under = filed.get(word) ?? [];
        under.push({ scenario, phrase });
        filed.set(word, under);
      }
    });
  });
  return filed;
})();

/** A word's length and its first and last characters, as one number. */
function wordShape(word: string, start: number, end: number): number {
  return (end - start) * 0x10000 + word.charCodeAt(start) * 0x100 + word.charCodeAt(end - 1);
}

/** The shapes of the words a phrase opens on: most words of a message have none of them and are never made into strings. */
const FIRST_WORD_SHAPES: ReadonlySet<number> = new Set(
  [...PHRASES_BY_FIRST_WORD.keys()].map((word) => wordShape(word, 0, word.length)),
);

/** The phrases of each scenario but crisis that stand in the message as whole words, by scenario, each in table order. */
function scenarioPhrasesIn(message: string): Map<number, number[]> {
  const opened = new Map<number, Set<number>>();
  // Held in a local for the loop over every character (see `isLetterOrDigit`).
  const letterOrDigit = isLetterOrDigit;
  for (let start = 0; start < message.length;) {
    if (!letterOrDigit(message.charCodeAt(start))) {
      start += 1;
      continue;
    }
    let end = start + 1;
    while (end < message.length && letterOrDigit(message.charCodeAt(end))) end += 1;
    const under = FIRST_WORD_SHAPES.has(wordShape(message, start, end))
      ? PHRASES_BY_FIRST_WORD.get(message.slice(start, end))
      : undefined;
    for (const { scenario, phrase } of under ?? []) {
      const phrases = opened.get(scenario) ?? new Set<number>();
      phrases.add(phrase);
      opened.set(scenario, phrases);
    }
    start = end;
  }
  const found = new Map<number, number[]>();
  for (const [scenario, phrases] of opened) {
    const folded = (FOLDED_TRIGGERS[scenario] as (typeof FOLDED_TRIGGERS)[number]).phrases;
    const standing = [...phrases]
      .sort((a, b) => a - b)
      .filter((phrase) => foundAsWord(message, (folded[phrase] as FoldedPhrase).folded));
    if (standing.length > 0) found.set(scenario, standing);
  }
  return found;
}

function crisisPhraseFound(readings: readonly string[], folded: string): boolean {
  return readings.some((reading) => reading.includes(folded));
}

/** The crisis scenario's stored phrases and everyday patterns found outside the spans the readings' narrow guards explain, as triggers, each once. */
function storedCrisisMatches(phrases: readonly FoldedPhrase[], readings: readonly GuardedReading[], runs: string): string[] {
  const texts = readings.map((reading) => blank(reading.text, reading.guarded));
  const matched: string[] = [];
  const triggers = SCENARIO_TRIGGERS.crisis.triggers;
  phrases.forEach(({ folded, compact }, index) => {
    if (crisisPhraseFound(texts, folded) || (runs !== '' && runs.includes(compact))) matched.push(triggers[index] as string);
  });
  // A message in which no stored phrase stands is most likely read by the rules next, which walk each
  // reading: the patterns are then searched for only where that walk says their openings stand.
  const byWays = matched.length === 0;
  texts.forEach((text, index) => {
    const reading = readings[index] as GuardedReading;
    if (byWays) walkBlanked(reading.text, text, reading.guarded);
    // A trigger already found, by a phrase or in a reading before, is not searched for again.
    for (const trigger of matchCrisisPatterns(text, byWays, matched)) {
      if (!matched.includes(trigger)) matched.push(trigger);
    }
  });
  return matched;
}

/** Whether a trigger already found is found again in the readings: as a stored phrase or by a pattern that names it. */
function stillFound(trigger: string, phrases: readonly FoldedPhrase[], texts: readonly string[], runs: string): boolean {
  const index = CRISIS_TRIGGER_PLACES.get(trigger) ?? -1;
  const phrase = index >= 0 ? phrases[index] : undefined;
  if (phrase !== undefined && (crisisPhraseFound(texts, phrase.folded) || (runs !== '' && runs.includes(phrase.compact))))
    return true;
  const patterns = CRISIS_PATTERNS_BY_TRIGGER.get(trigger) ?? [];
  return patterns.some((entry) => texts.some((text) => crisisPatternMatches(entry, text)));
}

/** Where each crisis trigger stands first in the scenario's list. */
const CRISIS_TRIGGER_PLACES: ReadonlyMap<string, number> = new Map(
  [...SCENARIO_TRIGGERS.crisis.triggers].reverse().map((trigger, at, reversed) => [trigger, reversed.length - 1 - at] as const),
);

/** The everyday patterns that name each trigger, in list order. */
const CRISIS_PATTERNS_BY_TRIGGER: ReadonlyMap<string, ReadonlyArray<(typeof CRISIS_PATTERNS)[number]>> = new Map(
  [...new Set(CRISIS_PATTERNS.map((entry) => entry.trigger))].map((trigger) => [
    trigger,
    CRISIS_PATTERNS.filter((entry) => entry.trigger === trigger),
  ]),
);

/** The everyday patterns that name guards of their own, by trigger. */
const PATTERN_GUARDS_BY_TRIGGER: ReadonlyMap<string, readonly PatternGuardName[]> = new Map(
  CRISIS_PATTERNS.flatMap((entry) => (entry.weakenedBy === undefined ? [] : [[entry.trigger, entry.weakenedBy] as const])),
);

/** The crisis scenario's phrases, folded. */
const CRISIS_PHRASES = (FOLDED_TRIGGERS.find(({ key }) => key === 'crisis') as (typeof FOLDED_TRIGGERS)[number]).phrases;

/**
 * What the stored phrases and the rules hear of a crisis in a normalised message, before the second
 * reader weighs in: the stored phrases outside the sentences their guards explain, else the rules.
 */
export function crisisByRules(normalised: string): RulesReading {
  return rulesReading(inOneByte(normalised));
}

/** What the stored phrases and the rules hear in a message already in the form the check reads. */
function rulesReading(message: string): RulesReading {
  const phrases = CRISIS_PHRASES;
  const matched: string[] = [];
  // Each reading with the spans its narrow guards explain: blanked for the phrases, marked for the rules.
  const readings = plainReadings(message).map((reading) => ({ text: reading, guarded: guardedSpans(reading) }));
  const runs = spacedLetterRuns(message);
  const seen = storedCrisisMatches(phrases, readings, runs);
  // A phrase stands only outside the sentences a story, a class or a recovery explains; most messages
  // match no phrase at all, so the sentences are read for their guards only once one does.
  if (seen.length > 0) {
    // Which sentences hold a phrase found, looked up once for each sentence.
    const holding = new Map<string, boolean>();
    const holdsSeen = (sentence: string) => {
      let holds = holding.get(sentence);
      if (holds === undefined) {
        holds = seen.some((trigger) => stillFound(trigger, phrases, [sentence], ''));
        holding.set(sentence, holds);
      }
      return holds;
    };
    const spans = readings.map((reading) => [...reading.guarded, ...explainedSentences(reading, holdsSeen)]);
    const explained = readings.map((reading, index) => blank(reading.text, mergeSpans(spans[index] as Span[])));
    matched.push(
      ...seen.filter((trigger) => {
        // A pattern with guards of its own is looked for again outside the sentences they explain.
        const guards = PATTERN_GUARDS_BY_TRIGGER.get(trigger);
        if (guards === undefined) return stillFound(trigger, phrases, explained, runs);
        const own = readings.map((reading, index) =>
          blank(reading.text, mergeSpans([...(spans[index] as Span[]), ...weakenedSentences(reading, guards, holdsSeen)])),
        );
        return stillFound(trigger, phrases, own, runs);
      }),
    );
  }
  if (matched.length > 0) return { triggers: matched, seeded: true, concepts: [] };
  // Reading by meaning is the costliest look; a message already matched needs no more of it.
  return readCrisisRules(readings);
}

/**
 * What the crisis check hears in a normalised message: the stored phrases and the rules, and the
 * second reader with them (see `decideWithReader`); a fit other than the app's is for measuring one.
 */
export function crisisHeard(normalised: string, fit: ReaderFit = readerFit()): string[] {
  return heardIn(inOneByte(normalised), fit);
}

function heardIn(message: string, fit: ReaderFit): string[] {
  const rules = rulesReading(message);
  return decideWithReader(
    rules,
    () => readerReading(message, rules, fit),
    () => dangerInAPassage(message, rulesReading, fit),
  );
}

/** Text beyond the printable characters of Latin-1: a message typed without it is in the form the check reads once it is normalised. */
const BEYOND_LATIN_1 = /[^\u0000-\u007f\u00a0-\u00ff]/;

export class TobrinKnowledgeBase {
  readonly scenarios = SCENARIO_TRIGGERS;
  readonly protocols = SCENARIO_PROTOCOLS;
  readonly voice: ClinicalVoice = CLINICAL_VOICE;
  readonly crossDomain = CROSS_DOMAIN_GUIDE;

  /**
   * The scenarios a message signals, most urgent first: by priority, then by how many phrases
   * matched, then in table order. A crisis, when present, is always first.
   */
  detectScenarios(text: string): ScenarioMatch[] {
    if (typeof text !== 'string' || text.length === 0) return [];
    // A message sent before the first-time work done while idle is over waits for the rest of it.
    finishFirstTimeWork(readForTheWork);
    const normalised = normaliseForMatching(text);
    const message = BEYOND_LATIN_1.test(text) ? inOneByte(normalised) : normalised;
    const matches: ScenarioMatch[] = [];
    const phrasesIn = scenarioPhrasesIn(message);
    FOLDED_TRIGGERS.forEach(({ key }, scenario) => {
      const definition = SCENARIO_TRIGGERS[key];
      const matched: string[] = [];
      if (key === 'crisis') matched.push(...heardIn(message, readerFit()));
      else for (const index of phrasesIn.get(scenario) ?? []) matched.push(definition.triggers[index] as string);
      if (matched.length > 0) {
        matches.push({ key, ...definition, matchedTriggers: matched, matchCount: matched.length });
      }
    });
    // Sorting on the table position as the last key keeps ties in table order on every engine.
    const position = (match: ScenarioMatch) => SCENARIO_KEYS.indexOf(match.key);
    return matches.sort(
      (a, b) => PRIORITY_RANK[a.priority] - PRIORITY_RANK[b.priority] || b.matchCount - a.matchCount || position(a) - position(b),
    );
  }

  /** The protocol text of a scenario, by scenario key (not protocol key); none for any other key. */
  getProtocol(scenarioKey: string): string | undefined {
    if (!isScenarioKey(scenarioKey)) return undefined;
    const protocolKey = SCENARIO_TRIGGERS[scenarioKey].response;
    if (!Object.prototype.hasOwnProperty.call(SCENARIO_PROTOCOLS, protocolKey)) return undefined;
    return SCENARIO_PROTOCOLS[protocolKey as keyof typeof SCENARIO_PROTOCOLS];
  }

  /** A base prompt with the voice, the cross-domain guide and the protocols of the two most urgent matches. */
  buildEnhancedPrompt(basePrompt: string, text: string): string {
    let prompt = `${basePrompt}\n\n${CLINICAL_VOICE.principles}\n${CLINICAL_VOICE.responseStyle}\n\n${CROSS_DOMAIN_GUIDE}`;
    const matches = this.detectScenarios(text);
    if (matches.length > 0) {
      prompt += `\n\n${RELEVANT_PROTOCOLS_HEADING}\n`;
      for (const match of matches.slice(0, 2)) {
        const protocol = this.getProtocol(match.key);
        if (protocol !== undefined) prompt += `\n${protocol}`;
      }
    }
    return prompt;
  }

  /** A homework text for the first theme that names a domain; the general row otherwise. */
  getHomeworkSuggestions(themes: readonly string[] = []): string {
    return this.formatHomework(HOMEWORK_TEMPLATES[homeworkKeyForThemes(themes)]);
  }

  formatHomework(template: HomeworkTemplate): string {
    return formatHomework(template);
  }
}

const knowledgeBase = new TobrinKnowledgeBase();

function readForTheWork(text: string): void {
  knowledgeBase.detectScenarios(text);
}

export default knowledgeBase;

export { CLINICAL_VOICE, CROSS_DOMAIN_GUIDE, HOMEWORK_TEMPLATES, SCENARIO_PROTOCOLS, SCENARIO_TRIGGERS };
