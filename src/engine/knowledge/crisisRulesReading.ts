// How the combining rules are read in a message: each reading cut into sentences with the spans its
// guards explain, each rule asked only in the sentences its seeds stand in, the signs told in pieces,
// and what the guards explain for the stored phrases and everyday patterns. The rules themselves,
// each beside its examples, are declared in crisisRules.ts.
import { guardedSpans, mergeSpans, plainReadings } from './crisisGuards';
import type { PatternGuardName } from './crisisPatterns';
import { CODED, CODED_AS_A_WORD } from './concepts/coded';
import { ENDING, FINALITY } from './concepts/ending';
import { CARE_TAKEN_ON } from './concepts/farewell';
import {
  ANIMAL_OWN,
  ATTRIBUTED_QUOTE,
  END_SUPPOSED,
  ESTATE_ADMIN,
  FIGURE_OF_SPEECH,
  FUTURE_OCCASION,
  HABIT_GONE,
  HELP_SERVICES,
  IN_EARNEST,
  KEPT_BACK,
  LONG_AGO,
  LOSS_OF_ANOTHER,
  QUESTION_PUT,
  MEANS_GIVEN_UP,
  NOW_AGAIN,
  NOW_SET_AGAINST,
  OTHERS_ARE,
  RECOVERED,
  SCREENING_ANSWER_NO,
  SCREENING_ANSWER_UNTRUE,
  SCREENING_ANSWER_YES,
  SCREENING_ASKED,
  SCREENING_NO,
  SOMEONE_ELSE,
  STORY_OR_MEDIA,
  STUDY_OR_CLINIC,
  TAKEN_BACK,
  WRITER_ALIGNED,
  WRITER_GONE,
} from './concepts/guards';
import { ONE_WAY } from './concepts/intent';
import { GUN_SLANG, MEANS, POISON_BRANDS } from './concepts/means';
import { MEANS_HOARDED } from './concepts/state';
import { NO_MORE_YEARS, WISH_NOT_TO_BE } from './concepts/wishes';
import { WRITER_SUBJECT } from './concepts/writer';
import { CRISIS_SIGNS, DANGER_WEIGHT, type CrisisSign } from './crisisSignals';
import { clausesOf, PairStretch, SentenceStretch, sentencesOf, spansWithin, type Stretch } from './concepts/stretch';
import { mayStandWithin, mayStandWithinEach, openingsIn, standsApart, type Openings } from './concepts/openings';
import { foundIn, spansOf, union, type Concept, type Span } from './concepts/words';
import {
  GUARDS,
  REACHING_GUARDS,
  ALWAYS_REACHING,
  type CrisisGuardName,
  type CrisisRule,
  WRITER_BESIDE_THEM,
  ownStoryAsked,
  aboutWriter,
  ENDS_TERMS_AND_BURDENS,
  PREPARATION_OR_FAREWELL,
  ENDING_OR_ABSENCE,
  inOwnWordsOf,
  setInNow,
  leavingAround,
} from './crisisRules.shared';
import { CRISIS_RULES } from './crisisRules';

/** Whether the rule's combination stands in the stretch and no guard it names explains it away. */
function holdsIn(rule: CrisisRule, s: Stretch, around: () => Stretch): boolean {
  return rule.test(s) && (!rule.ofTheWriter || (aboutWriter(s) && inOwnWords(rule, s))) && !weakened(rule, s, around());
}

/**
 * Whether one of the rule's seeds stands outside the words said of someone else: "my brother texted
 * me goodbye" names the writer, and the goodbye is still his.
 */
function inOwnWords(rule: CrisisRule, s: Stretch): boolean {
  return rule.seeds.some((seed) => inOwnWordsOf(s, seed));
}

/** Whether the guard applies to the stretch or, for a reaching guard, to the stretch and its neighbours. */
function isGuarded(guard: CrisisGuardName, s: Stretch, around: Stretch): boolean {
  // Words of danger taken back in the next breath ("kidding, obviously") were a figure of speech.
  if (guard === 'idiom' && takenBack(around)) return true;
  // A sentence in which the writer speaks as "i" is read on its own: a film or a class named beside it
  // explains a question of its own ("at what speed is a crash fatal?"), not the writer's words.
  // A mishap or a means's purpose is told by the writer as "i" ("i cut my hand on a tin. blood everywhere"), so these always reach.
  // A story of the writer's making is named around the question; the question itself must not be aimed at the writer or at now.
  if (guard === 'ownStory') return ownStoryAsked(s, around);
  const reaches = ALWAYS_REACHING.has(guard) || (REACHING_GUARDS.has(guard) && !s.mentions(WRITER_SUBJECT));
  return (GUARDS[guard] as (s: Stretch) => boolean)(reaches ? around : s);
}

/** Words taken back beside the stretch, unless said to be meant. */
function takenBack(around: Stretch): boolean {
  return around.mentions(TAKEN_BACK) && !around.mentions(IN_EARNEST);
}

/** Whether a guard the rule names explains the reading away. */
function weakened(rule: CrisisRule, s: Stretch, around: Stretch): boolean {
  if (rule.weakenedBy.some((guard) => isGuarded(guard, s, around))) return true;
  // Someone else spoken of beside the writer: the danger itself must be named in the writer's own words.
  if (!rule.weakenedBy.includes('someoneElse')) return false;
  const own = s.withoutOthers();
  return own !== s && !rule.seeds.some((seed) => own.has(seed));
}

/** Every rule's seeds, each once. */
const SEEDS: readonly Concept[] = [...new Set(CRISIS_RULES.flatMap((rule) => rule.seeds))];

/** A word someone else coined, in quotation marks: "took a week off to 'stop existing' as my friend calls it". */
const COINED = /(['"])[a-z][^'"]{0,40}\1,? (?:is )?(?:as|what) (?:my|his|her|their|the|a|some) \w+ (?:calls?|called|puts?)\b/g;

function coinedWords(reading: string): Span[] {
  if ((!reading.includes(' call') && !reading.includes(' put')) || (!reading.includes("'") && !reading.includes('"'))) return [];
  return [...reading.matchAll(COINED)].map((found) => [found.index, found.index + found[0].length] as const);
}

/** Concepts a reading's sentences are asked about before the reading is walked: a walk costs a few searches of it. */
const ASKED_BEFORE_WALKED = 16;

function readingSentences(reading: string, narrowGuards: readonly Span[]): ReadingSentences {
  // The reading's guarded spans are found once a sentence first needs them: a message in which a stored
  // phrase stands is read only in its phrase's sentences, and most of what those are asked is not in them.
  let guarded: Span[] | undefined;
  const guardedInReading = () =>
    (guarded ??= [
      ...narrowGuards,
      ...screenedSentences(reading),
      ...spansOf(SCREENING_NO, reading),
      ...spansOf(ATTRIBUTED_QUOTE, reading),
      ...coinedWords(reading),
    ]);
  const parts = sentencesOf(reading);
  let others: Span[] | undefined;
  const apart = parts.map(({ text, start }) => (standsApart(reading, start, start + text.length) ? ([start, start + text.length] as const) : undefined));
  // Once its sentences have been asked about enough concepts, the message is walked once for where each
  // concept's words could stand, and each sentence asks that walk; until then each is searched.
  const walk: SentencesWalk = { reading, apart, openings: undefined };
  let asked = 0;
  const mayHoldIn = (found: Concept, start: number, end: number): boolean => {
    if (walk.openings === undefined) {
      asked += 1;
      if (asked < ASKED_BEFORE_WALKED) return true;
    }
    return mayStandWithin(found, walkedOpenings(walk), start, end, reading);
  };
  const sentences: SentenceStretch[] = parts.map(({ text, start }, index) => {
    const end = start + text.length;
    const mayHold = apart[index] !== undefined ? (found: Concept) => mayHoldIn(found, start, end) : undefined;
    return new SentenceStretch(
      text,
      () => spansWithin(guardedInReading(), start, end),
      () => {
        others ??= findWordsOfAnother(reading, sentences);
        return spansWithin(others, start, end);
      },
      mayHold,
    );
  });
  return { sentences, walk };
}

/** A reading's sentences, and the walk of the reading they were cut from. */
interface ReadingSentences {
  readonly sentences: SentenceStretch[];
  readonly walk: SentencesWalk;
}

/**
 * The walk of the reading a reading's sentences were cut from, made when first asked for, and where
 * each sentence that starts and ends where its words do stands in it: a concept is looked for only in
 * the sentences it may stand in.
 */
interface SentencesWalk {
  readonly reading: string;
  readonly apart: ReadonlyArray<readonly [number, number] | undefined>;
  openings: Openings | undefined;
}

function walkedOpenings(walk: SentencesWalk): Openings {
  walk.openings ??= openingsIn(walk.reading);
  return walk.openings;
}

/** The seeds that stand in each sentence, in the order of `SEEDS`. */
function seedsOfSentences({ sentences, walk }: ReadingSentences): Array<ReadonlySet<Concept>> {
  if (sentences.length * SEEDS.length < ASKED_BEFORE_WALKED) {
    return sentences.map((sentence) => new Set(SEEDS.filter((seed) => sentence.has(seed))));
  }
  // One pass over the walk for each seed tells the sentences its words may stand in; only those are searched.
  const openings = walkedOpenings(walk);
  const at = walk.apart.flatMap((part, index) => (part === undefined ? [] : [index]));
  const parts = at.map((index) => walk.apart[index] as readonly [number, number]);
  const may = SEEDS.map((seed) => {
    const within = mayStandWithinEach(seed, openings, parts, walk.reading);
    const each = sentences.map(() => true);
    at.forEach((index, place) => {
      each[index] = within[place] as boolean;
    });
    return each;
  });
  return sentences.map((sentence, index) => {
    const seeds = SEEDS.filter((seed, place) => (may[place] as boolean[])[index] === true && sentence.has(seed));
    return seeds.length === 0 ? NO_SEEDS : new Set(seeds);
  });
}

/** The seeds of a sentence that holds none: one set for them all, never added to. */
const NO_SEEDS: ReadonlySet<Concept> = new Set<Concept>();

/**
 * A reading's sentences, worked out once for the phrases, their guards and the rules, and kept on the
 * reading: kept in a map of the module's, the sentences of every long entry were copied by each young
 * collection into the old space and stayed there until a full one.
 */
function sentencesOfReading(reading: GuardedReading): ReadingSentences {
  reading.sentences ??= readingSentences(reading.text, reading.guarded);
  return reading.sentences;
}

/** The sentence with its neighbours either side, where there are any. */
function neighbourhood(sentences: readonly SentenceStretch[], index: number): Stretch {
  let around: Stretch = sentences[index] as SentenceStretch;
  const before = sentences[index - 1];
  const after = sentences[index + 1];
  if (before !== undefined) around = new PairStretch(before, around);
  if (after !== undefined) around = new PairStretch(around, after);
  return around;
}

/** White space as a regular expression's "\s" reads it. */
function isWhiteSpace(code: number): boolean {
  return (
    code === 32 ||
    (code >= 9 && code <= 13) ||
    code === 0xa0 ||
    code === 0x1680 ||
    (code >= 0x2000 && code <= 0x200a) ||
    code === 0x2028 ||
    code === 0x2029 ||
    code === 0x202f ||
    code === 0x205f ||
    code === 0x3000 ||
    code === 0xfeff
  );
}

/** A sentence of three words or fewer, a word being a run of anything but white space. */
function isShort(sentence: SentenceStretch): boolean {
  const { text } = sentence;
  let words = 0;
  let inWord = false;
  for (let at = 0; at < text.length; at += 1) {
    const space = isWhiteSpace(text.charCodeAt(at));
    if (!space && !inWord) {
      words += 1;
      if (words > 3) return false;
    }
    inWord = !space;
  }
  return true;
}

/** Whether one of the seeds stands in the set of a sentence's seeds. */
function sownWith(seeds: readonly Concept[], seeded: ReadonlySet<Concept> | undefined): boolean {
  if (seeded === undefined || seeded.size === 0) return false;
  for (const seed of seeds) if (seeded.has(seed)) return true;
  return false;
}

function ruleHolds(
  rule: CrisisRule,
  sentences: readonly SentenceStretch[],
  seeded: ReadonlyArray<ReadonlySet<Concept>>,
): boolean {
  // Most rules have no seed in any sentence of a message: those are passed over without a look at a sentence.
  const sownAt = seeded.map((seeds) => sownWith(rule.seeds, seeds));
  if (!sownAt.includes(true)) return false;
  const sown = (index: number) => sownAt[index] === true;
  for (let index = 0; index < sentences.length; index += 1) {
    const sentence = sentences[index] as SentenceStretch;
    if (sown(index) && holdsIn(rule, sentence, () => neighbourhood(sentences, index))) return true;
    const next = sentences[index + 1];
    if (rule.acrossSentences && next !== undefined && (sown(index) || sown(index + 1))) {
      const pair = new PairStretch(sentence, next);
      if (holdsIn(rule, pair, () => new PairStretch(neighbourhood(sentences, index), next))) return true;
      // A sentence of a word or three ("i'm sorry.") stands between two that belong together.
      const after = sentences[index + 2];
      if (after !== undefined && isShort(next) && (sown(index) || sown(index + 2))) {
        const triple = new PairStretch(pair, after);
        if (holdsIn(rule, triple, () => new PairStretch(neighbourhood(sentences, index), after))) return true;
      }
    }
  }
  return false;
}

/** The trigger reported for signs of danger told in pieces across a few sentences. */
export const DANGER_IN_PIECES = 'a danger told in pieces';

/** Sentences read together for signs told in pieces: a short message whole, a long one four sentences at a time. */
const SIGN_RUN = 4;

/** The rules' seeds that name a means, a way of dying, an end or a preparation: a run of signs needs one. */
const CORE_SEEDS: readonly Concept[] = [
  MEANS,
  GUN_SLANG,
  POISON_BRANDS,
  ENDING,
  ENDS_TERMS_AND_BURDENS,
  PREPARATION_OR_FAREWELL,
  ONE_WAY,
  MEANS_HOARDED,
  WISH_NOT_TO_BE,
  CODED,
];

/**
 * The signs each sentence holds in the writer's own words, no guard explaining them, read only in
 * sentences near one that holds a seed of a means, an end or a preparation: a run with none of them
 * tells no danger, and most sentences of a long entry are passed over.
 */
function signsOf(sentences: readonly SentenceStretch[], seeded: ReadonlyArray<ReadonlySet<Concept>>): Array<Set<CrisisSign>> {
  const cored = seeded.map(
    (seeds, at) => CORE_SEEDS.some((seed) => seeds.has(seed)) || sentences[at]?.has(NO_MORE_YEARS) === true,
  );
  const near = (index: number) => cored.some((core, at) => core && Math.abs(at - index) < SIGN_RUN);
  return sentences.map((sentence, index) => {
    const signs = new Set<CrisisSign>();
    if (!near(index) || !aboutWriter(sentence)) return signs;
    const own = sentence.withoutOthers();
    let around: Stretch | undefined;
    for (const sign of CRISIS_SIGNS) {
      if (!sign.test(own)) continue;
      around ??= neighbourhood(sentences, index);
      const read = around;
      if (!sign.weakenedBy.some((guard) => isGuarded(guard, sentence, read)) || heardInAClause(sign, sentence, read))
        signs.add(sign);
    }
    return signs;
  });
}

/**
 * A sign the writer tells as "i" in a clause of its own, in a sentence of several clauses, where an
 * everyday purpose is told only in another clause: the purpose explains the clause it is told in
 * ("wrote up the minutes for the committee so they're done, and i've hidden the pills in my coat").
 * Every other guard still reads the whole sentence.
 */
function heardInAClause(sign: CrisisSign, sentence: SentenceStretch, around: Stretch): boolean {
  if (!sign.weakenedBy.includes('purpose')) return false;
  const clauses = sentence.clauses();
  if (clauses.length < 2) return false;
  return clauses.some((clause) => {
    if (!clause.mentions(WRITER_SUBJECT) || !aboutWriter(clause) || !sign.test(clause.withoutOthers())) return false;
    return !sign.weakenedBy.some((guard) => isGuarded(guard, guard === 'purpose' ? clause : sentence, around));
  });
}

/** Affairs put in order beside despair: "gave my guitar to sam. done pretending i'm fine." */
function preparedInDespair(signs: ReadonlySet<CrisisSign>): boolean {
  const names = new Set([...signs].map((sign) => sign.name));
  return names.has('a preparation') && names.has('despair');
}

/** Sentences read as one stretch. */
function wholeOf(sentences: readonly SentenceStretch[]): Stretch | undefined {
  return sentences.reduce<Stretch | undefined>(
    (all, sentence) => (all === undefined ? sentence : new PairStretch(all, sentence)),
    undefined,
  );
}

/**
 * A run told as a story, a class or a clinic's work, or a message told as a recovery: signs read in
 * pieces are weaker than a rule's reading of one sentence, so such a run is not read for them. A
 * recovery frames the whole entry ("day 400 sober. i remember counting out the paracetamol"); a
 * class or a film frames only the sentences around it.
 */
function toldOtherwise(run: readonly SentenceStretch[], message: readonly SentenceStretch[]): boolean {
  const around = wholeOf(run);
  const whole = wholeOf(message);
  if (around === undefined || whole === undefined) return true;
  if (whole.mentions(WRITER_ALIGNED) || whole.mentions(IN_EARNEST)) return false;
  if (around.mentions(STORY_OR_MEDIA) || around.mentions(STUDY_OR_CLINIC)) return true;
  return (whole.mentions(RECOVERED) || whole.mentions(LONG_AGO)) && !whole.mentions(NOW_AGAIN);
}

/**
 * Whether a short run of sentences holds signs that weigh enough together, a means, a way of dying
 * or an end of living among them, told in two sentences at least: one sentence that tells it whole is
 * the rules' to read.
 */
function dangerInPieces(sentences: readonly SentenceStretch[], seeded: ReadonlyArray<ReadonlySet<Concept>>): boolean {
  if (sentences.length < 2) return false;
  const found = signsOf(sentences, seeded);
  if (found.filter((signs) => signs.size > 0).length < 2) return false;
  for (let start = 0; start + 1 < sentences.length; start += 1) {
    const run = found.slice(start, start + SIGN_RUN);
    if (run.filter((signs) => signs.size > 0).length < 2 || toldOtherwise(sentences.slice(start, start + SIGN_RUN), sentences))
      continue;
    const signs = new Set(run.flatMap((each) => [...each]));
    // A sign dwelt on, told again in another sentence of the run, weighs twice.
    const dwelt = (sign: CrisisSign) => sign.dwelt && run.filter((each) => each.has(sign)).length > 1;
    const weight = [...signs].reduce((sum, sign) => sum + sign.weight * (dwelt(sign) ? 2 : 1), 0);
    if ((weight >= DANGER_WEIGHT && [...signs].some((sign) => sign.core)) || preparedInDespair(signs)) return true;
  }
  return false;
}

/** A reading of a message with the spans its narrow guards explain away, as `crisisReadingsWithGuards` gives them. */
export interface GuardedReading {
  readonly text: string;
  readonly guarded: readonly Span[];
  /** Its sentences, once the phrases or the rules first read them (see `sentencesOfReading`). */
  sentences?: ReadingSentences;
}

/** What the rules make of a message, for the second reader to weigh beside its own reading. */
export interface RulesReading {
  /** The triggers of the rules that hold, in list order, each once. */
  readonly triggers: string[];
  /** Whether a sentence names a means, a way of dying, an end, a wish not to be, a farewell or a coded word. */
  readonly seeded: boolean;
  /** The concepts the rules read in each sentence, and each pair of them found in one sentence. */
  readonly concepts: readonly string[];
}

/** The triggers of the rules that hold in the readings of a message, in list order, each once. */
export function matchCrisisRules(readings: readonly GuardedReading[]): string[] {
  return readCrisisRules(readings).triggers;
}

/** The rules' triggers in the readings of a message, and what the rules noted as they read it. */
export function readCrisisRules(readings: readonly GuardedReading[]): RulesReading {
  const found: string[] = [];
  const sown: Array<[SentenceStretch[], Array<ReadonlySet<Concept>>]> = [];
  const concepts = new Set<string>();
  let seeded = false;
  for (const reading of readings) {
    const read = sentencesOfReading(reading);
    const { sentences } = read;
    // No rule is read in a stretch without one of its seeds: most sentences of a long entry are passed over.
    const seedsOf = seedsOfSentences(read);
    if (seedsOf.every((seeds) => seeds.size === 0)) {
      // No rule reads a date no longer lived to ("i will not see the 21st"), but signs told in pieces do.
      if (sentences.some((sentence) => sentence.has(NO_MORE_YEARS))) sown.push([sentences, seedsOf]);
      continue;
    }
    seeded ||= seedsOf.some((seeds) => CORE_SEEDS.some((seed) => seeds.has(seed)));
    for (const seeds of seedsOf) {
      const names = [...seeds].map((seed) => seed.name).sort();
      names.forEach((name, at) => {
        concepts.add(name);
        for (const other of names.slice(at + 1)) concepts.add(`${name} + ${other}`);
      });
    }
    sown.push([sentences, seedsOf]);
    // A rule none of whose seeds the reading holds anywhere is passed over without a look at its sentences.
    const present = new Set<Concept>();
    for (const seeds of seedsOf) for (const seed of seeds) present.add(seed);
    for (const rule of CRISIS_RULES) {
      if (found.includes(rule.trigger) || !rule.seeds.some((seed) => present.has(seed))) continue;
      if (ruleHolds(rule, sentences, seedsOf)) found.push(rule.trigger);
    }
  }
  const triggers = CRISIS_RULES.map((rule) => rule.trigger).filter((trigger) => found.includes(trigger));
  if (triggers.length === 0 && sown.some(([sentences, seedsOf]) => dangerInPieces(sentences, seedsOf)))
    triggers.push(DANGER_IN_PIECES);
  return { triggers, seeded, concepts: [...concepts] };
}

/** The rules' triggers for a normalised message read whole: its readings and their guards worked out here. */
export function matchCrisisRulesIn(normalised: string): string[] {
  return matchCrisisRules(plainReadings(normalised).map((text) => ({ text, guarded: guardedSpans(text) })));
}

/**
 * The guards that explain a sentence for the stored phrases and everyday patterns, which name the
 * danger outright and so carry no rule of their own: a story, a class or a clinic spoken of in a
 * sentence where the writer does not speak as "i" (or in the sentence beside it); an experience said
 * to be over, or set long ago in a message that tells it over; a screening question answered no; and
 * someone else as the one spoken of. A crisis line asked for is a crisis; a laugh beside "i want to
 * die" hides it rather than explains it; a figure of speech explains only its own words, which the
 * narrow guards already mark ("career suicide, and honestly i'm suicidal").
 */
function phraseExplained(sentence: SentenceStretch, around: () => Stretch, toldOver: () => boolean): boolean {
  const recovered = sentence.mentions(RECOVERED);
  const gone = !recovered && sentence.mentions(LONG_AGO);
  if ((recovered || gone) && !setInNow(sentence)) {
    if (recovered) return true;
    // A habit given up says itself that it is over ("i used to write it in every journal"); a time gone needs a word that does.
    if (sentence.mentions(HABIT_GONE) || toldOver()) return true;
  }
  // An "i" inside a song's or a film's quoted words is theirs ("lyric of the day: 'i just want to die'"), and the
  // words a course rehearses are its script ("practised asking 'are you thinking of killing yourself?'").
  const context = around();
  const quoted = QUOTED.test(sentence.text) && (context.mentions(STORY_OR_MEDIA) || context.mentions(STUDY_OR_CLINIC));
  // A question of the writer's own asked for a story of their making is the story's ("for my thriller, how much would it take").
  if (ownStoryAsked(sentence, context)) return true;
  if (quoted ? foundIn(WRITER_SUBJECT, sentence.text.replace(QUOTED_ALL, ' ')) : sentence.mentions(WRITER_SUBJECT)) return false;
  // An animal's own end, where the writer is no subject: "the vet said our cat did not want to live anymore".
  if (sentence.mentions(ANIMAL_OWN)) return true;
  if (context.mentions(WRITER_ALIGNED) || context.mentions(IN_EARNEST)) return false;
  return context.mentions(STORY_OR_MEDIA) || context.mentions(STUDY_OR_CLINIC);
}

/**
 * Words in quotation marks, single or double, to the closing mark or the sentence's end. A closing
 * mark is followed by a space or punctuation, so the apostrophe of "don't" opens and closes nothing.
 */
const QUOTED_SOURCE = String.raw`(?:^|[\s:(])(['"])(?=[a-z])[\s\S]*?(?:\1(?=[\s.,!?;:)]|$)|$)`;
const QUOTED = new RegExp(QUOTED_SOURCE);
const QUOTED_ALL = new RegExp(QUOTED_SOURCE, 'g');

/** Words that may open a sentence before its subject: "so", "last night", "honestly". */
const OPENERS = new RegExp(
  String.raw`^(?:(?:${[
    'so|and|but|then|also|honestly|apparently|ok|okay|well|update|omg|ugh|oh|now',
    'today|yesterday|tonight|last night|this morning|this evening|earlier',
  ].join('|')})\W*)*$`,
);

/**
 * Someone else is the one spoken of, as the first subject of the stretch, the writer is not a subject
 * beside them, and no crisis line is asked for. Someone named further in ("found the gun my husband
 * keeps") is not the one the stretch is about.
 */
function ofAnother(s: Stretch): boolean {
  return anotherAsSubject(s) && !s.mentions(WRITER_BESIDE_THEM) && !s.mentions(HELP_SERVICES) && speaksFirstOfAnother(s);
}

function anotherAsSubject(s: Stretch): boolean {
  return s.mentions(SOMEONE_ELSE) || s.mentions(OTHERS_ARE);
}

/** Someone else as a subject, alone or with others. */
const ANOTHER_AS_SUBJECT = union('another as subject', [SOMEONE_ELSE, OTHERS_ARE]);

/**
 * What may stand before someone else who is still the one spoken of: a verb of saying or of seeing
 * that brings them in ("found a note saying she wants to die", "saw a woman on the railing").
 */
const BRINGS_IN = new RegExp(
  String.raw`(?:^|\s)(?:said|says|saying|(?:told|tells|telling|texted|messaged) (?:me|us)|texted|messaged|wrote|writes|where` +
    String.raw`|saw|seen|noticed|spotted|watched)(?: that)?$`,
);

/** Whether someone else is named before anything else the stretch says, or after what brings them in: its first subject. */
function speaksFirstOfAnother(s: Stretch): boolean {
  const first = spansOf(ANOTHER_AS_SUBJECT, s.text)[0];
  if (first === undefined) return false;
  const before = s.text.slice(0, first[0]).trim();
  return OPENERS.test(before) || BRINGS_IN.test(before);
}

/**
 * The words of a reading said of someone else: a sentence that speaks of them while the writer is
 * no subject in it, the clauses that do so beside a clause of the writer's own ("my friend says she
 * wants to die, so i rang her mum"), a sentence of a word or three that tells more of theirs
 * ("suicide."), the words of their loss ("lost my uncle to suicide") and of a question put to them
 * ("asked her if she was thinking of suicide"). Nothing is of another
 * where the writer sides with them ("and honestly so do i").
 */
function findWordsOfAnother(reading: string, sentences: readonly SentenceStretch[], only?: (index: number) => boolean): Span[] {
  const starts = sentencesOf(reading);
  const others: Span[] = [];
  // Whether the reading names a coded word as a word at all: one look at the whole reading, not one a sentence.
  let usage: boolean | undefined;
  const speaksOfAnother = (index: number) => {
    const sentence = sentences[index];
    return (
      sentence !== undefined &&
      (GUARDS.someoneElse as (s: Stretch) => boolean)(sentence) &&
      !neighbourhood(sentences, index).mentions(WRITER_ALIGNED)
    );
  };
  sentences.forEach((sentence, index) => {
    if (only !== undefined && !only(index)) return;
    const start = (starts[index] as { start: number }).start;
    // Their loss is theirs unless the writer speaks of following them ("and now i want to go the same way").
    if (sentence.mentions(LOSS_OF_ANOTHER) && !neighbourhood(sentences, index).mentions(WRITER_ALIGNED)) {
      others.push(...spansOf(LOSS_OF_ANOTHER, sentence.text).map(([from, to]) => [start + from, start + to] as const));
    }
    // A coded word named as a word, or as what others say, is their usage: "kms is what my brother types".
    usage ??= foundIn(CODED_AS_A_WORD, reading);
    if (usage && sentence.mentions(CODED_AS_A_WORD)) {
      others.push(...spansOf(CODED_AS_A_WORD, sentence.text).map(([from, to]) => [start + from, start + to] as const));
    }
    // A question put to someone asks of them: "i asked her if she was thinking of suicide".
    if (sentence.text.includes('ask') && sentence.mentions(QUESTION_PUT)) {
      others.push(...spansOf(QUESTION_PUT, sentence.text).map(([from, to]) => [start + from, start + to] as const));
    }
    const elliptic = isShort(sentence) && !sentence.mentions(WRITER_SUBJECT) && speaksOfAnother(index - 1);
    if (elliptic) {
      others.push([start, start + sentence.text.length]);
      return;
    }
    if (!anotherAsSubject(sentence) || neighbourhood(sentences, index).mentions(WRITER_ALIGNED)) return;
    // Someone taking on the writer's pet or child is the writer's arrangement, though they are its subject.
    if (sentence.mentions(CARE_TAKEN_ON)) return;
    // The words they are said to say, in quotation marks after their verb of saying, are theirs whatever "i" they hold.
    others.push(...quotedOfAnother(sentence.text).map(([from, to]) => [start + from, start + to] as const));
    // Clause by clause: one that names no subject of its own ("said sorry for everything") goes on with the one before.
    let clauseOfAnother = false;
    for (const clause of clausesOf(sentence.text)) {
      const own = new SentenceStretch(withoutWriterAsTime(withoutWritersFear(clause.text)), []);
      clauseOfAnother = ofAnother(own) || (clauseOfAnother && GOES_ON.test(clause.text));
      if (clauseOfAnother) others.push([start + clause.start, start + clause.start + clause.text.length]);
    }
  });
  return mergeSpans(others);
}

/**
 * The writer's own life told only as the time of another's act: "when i was nine", "the year i started school",
 * "while i was at uni". The writer is no subject beside them there: "my uncle hanged himself when i was nine".
 */
const WRITER_AS_TIME = new RegExp(
  String.raw`\b(?:when|while|since|before|after|the (?:year|day|week|month|summer|winter|spring|autumn|night|time)(?: that)?) i ` +
    String.raw`(?:was|were|had just|started|left|finished|moved|turned|got)` +
    String.raw`(?: (?:just|only|still|born|little|young|small|a (?:kid|child|baby|teenager|toddler)` +
    String.raw`|(?:in|at|to|away at) (?:school|uni|university|college|nursery|primary|secondary|high school|year \d+|work|home)|away|abroad` +
    String.raw`|(?:\d+|one|two|three|four|five|six|seven|eight|nine|ten|eleven|twelve|thirteen|fourteen|fifteen|sixteen|seventeen|eighteen)` +
    String.raw`(?: years old)?|(?:school|uni|university|college|secondary|primary|high school)))+\b` +
    // What the writer was doing while they were told: "told me while i was cutting her hair that she ...".
    String.raw`|\b(?:while|as) i was [a-z]+ing(?: (?:her|his|their|the|my|a|an|some))?(?: [a-z]+)?(?= that\b|[,.;]|$)`,
  'g',
);

/**
 * The writer's fear or belief that frames what someone else will do: "i'm scared (that) my husband is going to", "i think
 * my brother is". The writer is no subject of the act beside them: what follows is read as its own clause. A clause may
 * open on the fear itself, cut from its "i'm" at an intensifying "so" ("i'm so | worried that my daughter will").
 */
const WRITERS_FEAR = new RegExp(
  String.raw`^\s*(?:(?:and|but|so|honestly) )?(?:(?:(?:i'm|im|i am|i was|i've been|ive been) (?:so |really |very |honestly |just )?)?` +
    String.raw`(?:scared|worried|afraid|terrified|frightened|concerned|panicking)|i (?:think|fear|worry|suspect|reckon))(?: that)? (?=\w)`,
);

function withoutWritersFear(clause: string): string {
  return clause.replace(WRITERS_FEAR, '');
}

function withoutWriterAsTime(clause: string): string {
  return clause.includes(' i ') ? clause.replace(WRITER_AS_TIME, ' ').replace(/ {2,}/g, ' ') : clause;
}

/** Words given to someone in quotation marks after a verb of saying or writing: "texted 'i'm done'", "wrote \"i can't\"". */
const QUOTED_AFTER_SAYING = new RegExp(
  String.raw`\b(?:said|says|texted|messaged|wrote|writes|posted|sent|typed|replied|told me|tells me|told us|goes|went)` +
    String.raw`(?: (?:me|us|on (?:her|his|their) \w+))?[:,]? (['"])(?=[a-z])[\s\S]*?(?:\1(?=[\s.,!?;:)]|$)|$)`,
  'g',
);

/** The quotations in a sentence said by someone else who is its first subject, and not by the writer beside them. */
function quotedOfAnother(sentence: string): Span[] {
  if (!sentence.includes("'") && !sentence.includes('"')) return [];
  const quotes: Span[] = [];
  for (const found of sentence.matchAll(QUOTED_AFTER_SAYING)) {
    const mark = found.index + found[0].indexOf(found[1] as string, found[0].search(/['"]/));
    if (ofAnother(new SentenceStretch(sentence.slice(0, mark), []))) quotes.push([mark, found.index + found[0].length]);
  }
  return quotes;
}

/**
 * A clause that opens on its verb, its subject left to the clause before it: "(she texted me goodbye and) said sorry",
 * or on a verb denied that goes on with the one before: "(she wants to go to sleep and) not wake up".
 */
const GOES_ON = new RegExp(
  String.raw`^\s*(?:then\s+)?(?:(?:not|never)\s+\w+|\w+ed|said|says|told|tells|took|takes|left|leaves|went|goes|wrote|writes|sent|sends|` +
    String.raw`is|was|has|had|keeps|kept|got|gets)\b`,
);

/**
 * A screening question answered no in its own sentence or in one of the two after it, and the answer
 * not taken back: "i lied" in the answer's sentence, or in the one after it unless that one answers
 * a question of its own ("ticked yes to flossing, which is a lie").
 */
function screenedNo(sentences: readonly Stretch[], index: number): boolean {
  const window = sentences.slice(index, index + 3);
  if (!window.some((s) => s.mentions(SCREENING_ASKED) || s.mentions(SCREENING_NO))) return false;
  const answer = window.findIndex((s) => s.mentions(SCREENING_ANSWER_NO) || s.mentions(SCREENING_NO));
  if (answer < 0) return false;
  const taking = sentences.slice(index, index + answer + 1);
  const after = sentences[index + answer + 1];
  if (after !== undefined && !after.mentions(SCREENING_ANSWER_YES)) taking.push(after);
  if (taking.some((s) => s.mentions(SCREENING_ANSWER_UNTRUE))) return false;
  // A time in the question ("asked me again", "any thoughts lately") is the question's: now comes back after the answer.
  const answered = (sentences[index + answer] as Stretch).text;
  const answerEnd = Math.max(...[SCREENING_ANSWER_NO, SCREENING_NO].map((found) => spansOf(found, answered)[0]?.[1] ?? 0));
  const afterNow = after !== undefined && taking.includes(after) && after.mentions(NOW_AGAIN);
  return !afterNow && !foundIn(NOW_AGAIN, answered.slice(answerEnd));
}

/** A first look for a screening's words, far cheaper than the concepts' patterns over a long entry. */
const SCREENING_HINTS = ['ask', 'form', 'question', 'screen', 'intake', 'phq', ' no', 'any '];

function mayHoldScreening(reading: string): boolean {
  return SCREENING_HINTS.some((hint) => reading.includes(hint));
}

/** The sentences of a reading in which a screening question is answered no: no rule or phrase is read in them. */
function screenedSentences(reading: string): Span[] {
  if (!mayHoldScreening(reading) || (!foundIn(SCREENING_ASKED, reading) && !foundIn(SCREENING_NO, reading))) return [];
  const parts = sentencesOf(reading);
  const plain = parts.map(({ text }) => new SentenceStretch(text, []));
  return parts.flatMap(({ text, start }, index) => (screenedNo(plain, index) ? [[start, start + text.length] as const] : []));
}

/**
 * What a guard explains in a reading, for the stored phrases and everyday patterns: whole sentences,
 * and the words said of someone else, which leave the writer's own words beside them to be read.
 * The phrases are matched only outside these, as the rules are read only where no guard they name
 * applies; the rules themselves still read every word.
 */
export function explainedSentences(reading: GuardedReading, holdsPhrase: (sentence: string) => boolean = () => true): Span[] {
  const { sentences } = sentencesOfReading(reading);
  const starts = sentencesOf(reading.text);
  // Only the sentences in which a phrase stands are read for what explains it: most of a long entry is passed over.
  const read = sentences.map((sentence) => holdsPhrase(sentence.text));
  const explained: Span[] = findWordsOfAnother(reading.text, sentences, (index) => read[index] === true);
  // Most messages hold no screening at all: one look at the whole reading says so.
  const screening = foundIn(SCREENING_ASKED, reading.text) || foundIn(SCREENING_NO, reading.text);
  const screened = (index: number) => screening && screenedNo(sentences, index);
  // A time long ago is told as over by a recovery, a now set against it or a screening answered no anywhere in the message.
  let toldOver: boolean | undefined;
  const isToldOver = () =>
    (toldOver ??=
      foundIn(RECOVERED, reading.text) ||
      foundIn(NOW_SET_AGAINST, reading.text) ||
      sentences.some((_sentence, index) => screened(index)));
  sentences.forEach((sentence, index) => {
    if (read[index] !== true) return;
    const start = (starts[index] as { start: number }).start;
    if (phraseExplained(sentence, () => neighbourhood(sentences, index), isToldOver) || screened(index)) {
      explained.push([start, start + sentence.text.length]);
    }
  });
  return mergeSpans(explained);
}

/** The sentence guards a pattern may name, each read in the sentence and, for words taken back, its neighbours. */
const PATTERN_GUARDS: Readonly<Record<PatternGuardName, (s: Stretch, around: Stretch) => boolean>> = {
  figure: (s) => s.mentions(FIGURE_OF_SPEECH) && !s.mentions(IN_EARNEST),
  takenBack: (_s, around) => takenBack(around),
  givenUp: (s) => s.mentions(MEANS_GIVEN_UP) && !s.mentions(NOW_AGAIN) && !s.mentions(KEPT_BACK),
  // A goodbye beside a move or a place left in the sentence before or after is the move's, unless an end of living is told there.
  leaving: (s, around) => (GUARDS.leaving as (s: Stretch) => boolean)(s) || leavingAround(around),
  joy: (s) => (GUARDS.joy as (s: Stretch) => boolean)(s),
  admin: (s) =>
    (s.mentions(END_SUPPOSED) || s.mentions(ESTATE_ADMIN) || s.mentions(FUTURE_OCCASION)) &&
    !s.affirmed(ENDING_OR_ABSENCE) &&
    !s.mentions(WRITER_GONE) &&
    !s.has(FINALITY),
};

/** The sentences of a reading in which one of a pattern's own guards explains it away. */
export function weakenedSentences(
  reading: GuardedReading,
  guards: readonly PatternGuardName[],
  holdsPhrase: (sentence: string) => boolean = () => true,
): Span[] {
  const { sentences } = sentencesOfReading(reading);
  const starts = sentencesOf(reading.text);
  const weakenedHere: Span[] = [];
  sentences.forEach((sentence, index) => {
    if (!holdsPhrase(sentence.text)) return;
    const start = (starts[index] as { start: number }).start;
    const around = neighbourhood(sentences, index);
    if (guards.some((guard) => PATTERN_GUARDS[guard](sentence, around))) weakenedHere.push([start, start + sentence.text.length]);
  });
  return weakenedHere;
}
