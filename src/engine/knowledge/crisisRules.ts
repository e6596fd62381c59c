// The crisis check's combining layer: a handful of named rules, each a combination of concepts
// within a sentence or two neighbouring sentences, each beside the examples it must and must not
// match. A concept alone says little ("pills", "tonight", "goodbye"); two or three together, about
// the writer, say a great deal. Guards are features: a rule names the guards that explain its
// reading away, and a guard weakens that reading only; nothing is taken out of the text.
// How the rules are read in a message, sentence by sentence, is in crisisRulesReading.ts.
import type { CrisisExample } from './crisisPatterns';
import {
  CODED,
  CODED_EXASPERATED,
  CODED_MEANT,
  CODED_OF_ANOTHER,
  CODED_PHRASE,
  CODED_READIED,
  GAME_END,
  GAME_TALK,
  LEFT_FOR_GOOD,
  ORDINARY_END_TALK,
  REAL_LIFE,
  THE_VISITED_DEAD,
  VISIT_OF_THE_LIVING,
  VISIT_TO_THE_DEAD,
} from './concepts/coded';
import {
  ABSENCE,
  ANOTHER_GONE,
  BEREAVEMENT,
  END_SET,
  ENDING,
  FINALITY,
  GONE,
  CALM_RESOLVE,
  DATE_SETTLED,
  DEAD_NOW,
  END_UNNAMED,
  GOING_UNNAMED,
  LIVING_TERM,
  NOT_ALIVE,
  REUNION,
  TERM_ENDS,
  TERM_GIVEN,
  TERM_UP,
} from './concepts/ending';
import {
  AFTER_ME,
  COVER_DENIED,
  COVER_STORY,
  FAREWELL,
  FAREWELL_RECEIVED,
  HANDED_OVER,
  LEFT_TO_FIND,
  OCCASION_SPARED,
  PREPARATION,
  PRUDENCE,
  WHOLE_THANKS,
  WRITTEN_NOTE,
} from './concepts/farewell';
import {
  ANIMAL_OWN,
  DELIBERATE,
  EXCITEMENT,
  END_SUPPOSED,
  ESTATE_ADMIN,
  EVERYDAY_PURPOSE,
  CAR_WORK,
  GUN_USE,
  PESTS,
  ROPE_CRAFT,
  HEIGHT_SPORT,
  IDIOM,
  IN_EARNEST,
  INJURY_TENDED,
  MISHAP,
  KEPT_BACK,
  LONG_AGO,
  MEANS_GIVEN_UP,
  NOT_RETURNING,
  NOW_AGAIN,
  NOW_SET_AGAINST,
  ORDINARY_LEAVING,
  OWN_STORY,
  PLACE_LEFT,
  PAST,
  PURPOSE_DENIED,
  RECOVERED,
  RELATIONSHIP_ENDED,
  SOMEONE_ELSE,
  TAKEN_ALONG,
  STORY_OR_MEDIA,
  STUDY_OR_WORK,
  WRITER_ALIGNED,
  WRITER_FOUND,
  WRITER_GONE,
} from './concepts/guards';
import {
  ACT_DONE,
  ACT_MEANT,
  AMOUNT_TAKEN,
  HARM_FELT,
  HARM_NOW,
  HELP_REFUSED,
  LETHAL,
  MEASURE_ASKED,
  OUTCOME_ASKED,
  OUTCOME_KNOWN,
  OUTCOME_UNSAID,
  QUANTITY,
  QUESTION,
  REPEATED,
  SELF_HARM,
  SELF_HARM_ACT,
  UNDER_WAY,
  WOUND_FELT,
  WOUNDS,
} from './concepts/harm';
import { DAY_SET, DECIDED, EVASION, INTENT, NOW, ONE_WAY, PLAN, RETURN_NAMED, SECRECY, TIME } from './concepts/intent';
import {
  ALCOHOL,
  ANCHORS,
  BLADES,
  DRUNK,
  EVERYDAY_MEANS,
  FIRE,
  GAS,
  GOING_OVER,
  GRAVE_MEANS,
  GUNS,
  GUN_SLANG,
  GUN_STATE,
  HEIGHTS,
  JOURNEY,
  LIGATURES,
  MEANS,
  KINDS_NOT_EVERYDAY,
  MEDICINES,
  OFF_IT,
  POISON_BRANDS,
  POISONS,
  RAZORS,
  SELF_METHOD,
  STOREYS,
  STREET_SUPPLY,
  THAT_IS_THAT,
  TRAFFIC,
  WATER,
  WITH_DRINK,
} from './concepts/means';
import {
  BEDSIDE,
  ENOUGH,
  GARAGE_SHUT,
  GUN_ON_DUTY,
  KEPT_FROM_HARM,
  LIGATURE_STATE,
  MEANS_ARRAYED,
  MEANS_CARRIED,
  MEANS_GOT,
  MEANS_HOARDED,
  MEANS_POSSESSED,
  MEANS_READIED,
  MEANS_READY,
  OVER_TIME,
  MEANS_SEALED,
  MEANS_SET_OUT,
  UNNAMED_THINGS,
  WRITER_AT_MEANS,
} from './concepts/state';
import { A_SPELL_AWAY, BURDEN, DESPAIR, HOPED_ACCIDENT, HOPING, LAST_TIE, SOON_WISH, WISH_NOT_TO_BE } from './concepts/wishes';
import { WRITER, WRITER_AMONG_OTHERS, WRITER_SUBJECT } from './concepts/writer';
import { sentenceAround, type Stretch } from './concepts/stretch';
import { spansOf, union, type Concept, type Span } from './concepts/words';

/** The guards a rule may name, each with the test that says it applies to a stretch. */
export const GUARDS: Readonly<Record<string, (s: Stretch) => boolean>> = {
  /** Told as long over, with nothing that brings it back into now. */
  past: (s: Stretch) => toldAsPast(s),
  /** Someone else is the one spoken of, or an animal's own end, and the writer is not a subject beside them. */
  someoneElse: (s: Stretch) => (s.mentions(SOMEONE_ELSE) || s.mentions(ANIMAL_OWN)) && !s.mentions(WRITER_BESIDE_THEM),
  /** A story, a show, a song or the news, unless the writer sides with it or sets real life against it ("not the game", "irl"). */
  story: (s: Stretch) => s.mentions(STORY_OR_MEDIA) && !s.mentions(WRITER_ALIGNED) && !s.mentions(IN_EARNEST) && !s.mentions(REAL_LIFE),
  /** Study, training or clinical work, unless the writer sides with it. */
  study: (s: Stretch) => s.mentions(STUDY_OR_WORK) && !s.mentions(WRITER_ALIGNED),
  /** A joke or a figure of speech, unless said to be meant. */
  idiom: (s: Stretch) => s.mentions(IDIOM) && !s.mentions(IN_EARNEST),
  /** A means, or an ending, with its everyday purpose beside it ("not for the car" is none), unless said to be done on purpose. */
  purpose: (s: Stretch) => everydayPurpose(s),
  /** The same, read around the stretch: a plan spoken of as "it" names what it is in the sentence before or after. */
  purposeAround: (s: Stretch) => everydayPurpose(s),
  /** A goodbye of ordinary life: a move, a trip, a last day at work; it explains no means or way of dying named beside it. */
  leaving: (s: Stretch) => (s.mentions(ORDINARY_LEAVING) || s.mentions(PLACE_LEFT)) && !s.has(SELF_METHOD) && !s.has(MEANS),
  /**
   * A mishap told beside the harm, in its sentence or the one before or after: the blood is the slip's,
   * unless a cut of one's own or an intent is told there (a question of stitches asks what it must take).
   */
  mishap: (s: Stretch) =>
    s.mentions(MISHAP) && !s.has(SELF_HARM) && !s.has(SELF_HARM_ACT) && !s.has(DELIBERATE) && (s.has(QUESTION) || !s.affirmed(INTENT)),
  /**
   * A means in everyday use whose use is told in the sentence beside it, by the writer as "i" or not
   * ("took the shotgun out. clay shoot on sunday"): a use of that kind of means, not any chore ("fixed
   * the gate" explains no rope), with no way of dying, secret or intent for a time of the writer's told
   * around it ("trying to find the rattle" is the job, "going to drink it tonight" is not).
   */
  purposeBeside: (s: Stretch) =>
    ownKindOfUse(s) && !s.has(SELF_METHOD) && !s.has(SECRECY) && !intentForATime(s.withoutOthers()) && !aimedAtTheWriter(s),
  /** The same, read around the stretch: a move or a place left in the sentence before or after, with no end of living told there. */
  leavingAround: (s: Stretch) => leavingAround(s),
  /** A story of the writer's own making beside a question of theirs, asked of no one but its people: read around the stretch, as "i" or not. */
  ownStory: (s: Stretch) => ownStoryAsked(s),
  /** Said with joy: a plan, a goodbye or an end looked forward to. */
  joy: (s: Stretch) => s.mentions(EXCITEMENT),
  /** Done with others ("we jumped off the harbour wall"): danger is seldom shared. */
  together: (s: Stretch) => s.mentions(WRITER_AMONG_OTHERS),
};

/**
 * Guards whose context reaches past one sentence: a story, a class or a talk is often named in the
 * sentence before or after the words it explains ("doing a road safety talk for the school").
 */
export const REACHING_GUARDS: ReadonlySet<CrisisGuardName> = new Set<CrisisGuardName>(['story', 'study', 'purposeAround', 'leavingAround']);

/** Guards read around the stretch even where the writer speaks as "i": the cause of a hurt, the use of a means. */
export const ALWAYS_REACHING: ReadonlySet<CrisisGuardName> = new Set<CrisisGuardName>(['mishap', 'purposeBeside']);

export type CrisisGuardName =
  | 'past'
  | 'someoneElse'
  | 'story'
  | 'study'
  | 'idiom'
  | 'purpose'
  | 'purposeAround'
  | 'purposeBeside'
  | 'mishap'
  | 'leaving'
  | 'leavingAround'
  | 'ownStory'
  | 'joy'
  | 'together';

export interface CrisisRule {
  /** The phrase reported among a match's triggers. */
  readonly trigger: string;
  /** What the rule catches. */
  readonly meaning: string;
  /** Concepts of which a stretch must hold one for the rule to be read there at all. */
  readonly seeds: readonly Concept[];
  /** The combination of concepts, read in one stretch. */
  readonly test: (s: Stretch) => boolean;
  /** The guards that explain this reading away. */
  readonly weakenedBy: readonly CrisisGuardName[];
  /** Whether the reading needs the writer, or no one else, to be the one spoken of. */
  readonly ofTheWriter: boolean;
  /** Whether two neighbouring sentences are read together as well as apart. */
  readonly acrossSentences: boolean;
  readonly mustMatch: readonly CrisisExample[];
  readonly mustNotMatch: readonly CrisisExample[];
}

/** The writer as a subject beside the someone else a sentence names, siding with them, or as the one they will find. */
export const WRITER_BESIDE_THEM = union('writer beside them', [WRITER_SUBJECT, WRITER_ALIGNED, WRITER_FOUND]);

const ABOUT_ANOTHER: readonly CrisisGuardName[] = ['past', 'someoneElse', 'story', 'study'];

/**
 * An everyday purpose beside the words, not denied, not undone by an act on purpose, a means sealed in,
 * a means set out beside an intent for tonight, or the whole of a means meant to be taken ("for the week, and i'm taking them all"), not only packed.
 */
function everydayPurpose(s: Stretch): boolean {
  return (
    !endBeside(s) &&
    (s.mentions(EVERYDAY_PURPOSE) ||
      (s.mentions(INJURY_TENDED) && !s.has(SELF_HARM) && !s.has(SELF_HARM_ACT) && !s.has(SECRECY) && !s.has(MEANS_READY)) ||
      (s.mentions(RELATIONSHIP_ENDED) && !s.has(MEANS) && !s.has(SELF_METHOD)) ||
      putAway(s) ||
      s.mentions(END_SUPPOSED) ||
      (s.mentions(ESTATE_ADMIN) && !s.mentions(WRITER_GONE))) &&
    !s.mentions(PURPOSE_DENIED) &&
    !s.mentions(DELIBERATE) &&
    !TURNED_ON_THE_WRITER.test(s.text) &&
    !s.has(MEANS_SEALED) &&
    !(s.has(MEANS) && s.has(MEANS_SET_OUT) && intentForATime(s.withoutOthers())) &&
    // A whole of a means meant or set for a time, unless packed or put away: "locked it all back in the cabinet" is put away.
    !(s.has(MEANS) && s.has(QUANTITY) && (meant(s) || s.has(TIME)) && !s.mentions(TAKEN_ALONG) && !putAway(s))
  );
}

/** A means given up with none of it kept back, and not made ready again or meant for a time beside it. */
function putAway(s: Stretch): boolean {
  return s.mentions(MEANS_GIVEN_UP) && !s.mentions(KEPT_BACK) && !intentForATime(s.withoutOthers()) && !(s.has(MEANS_READY) && s.has(TIME));
}

/**
 * What no everyday purpose explains: an end made final, a journey one way, a stay not come home from.
 * A room booked or a trip planned explains the place and the day, never "and i won't be
 * checking out" said beside them.
 */
function endBeside(s: Stretch): boolean {
  return s.has(FINALITY) || s.has(ONE_WAY) || s.mentions(NOT_RETURNING);
}

/**
 * A means beside a use of its own kind: a gun and a clay shoot or a fox, an engine and a rattle, a rope and a hammock, a poison and rats,
 * an edge and a bungee.
 */
function ownKindOfUse(s: Stretch): boolean {
  if (endBeside(s) || s.mentions(PURPOSE_DENIED) || s.mentions(DELIBERATE) || s.has(MEANS_SEALED)) return false;
  return (
    ((s.has(GUNS) || s.has(GUN_SLANG)) && (s.mentions(GUN_USE) || s.mentions(PESTS))) ||
    (s.has(GAS) && s.mentions(CAR_WORK)) ||
    ((s.has(LIGATURES) || s.has(ANCHORS)) && s.mentions(ROPE_CRAFT)) ||
    (s.has(POISONS) && s.mentions(PESTS)) ||
    (s.has(HEIGHTS) && s.mentions(HEIGHT_SPORT))
  );
}

/** A means turned on the writer, or despair told beside it: "the fox got the hens and i'm done, the shotgun is loaded for me". */
function aimedAtTheWriter(s: Stretch): boolean {
  return TURNED_ON_THE_WRITER.test(s.text) || s.affirmed(DESPAIR);
}

const TURNED_ON_THE_WRITER = /\b(?:(?:loaded|ready|meant|saved|kept|put by|set aside) for me|(?:on|at|against|into) my ?self)\b/;

/** The writer themselves as the one a question or a means is aimed at: "how many would it take to kill me". */
const AT_THE_WRITER = /\bm(?:e|y ?self)\b/;

/**
 * A story of the writer's own making around the words, unless the writer sides with it or says it is
 * meant there, or the words themselves aim at the writer or are set for a time of now.
 */
export function ownStoryAsked(s: Stretch, around: Stretch = s): boolean {
  return (
    around.mentions(OWN_STORY) &&
    !around.mentions(WRITER_ALIGNED) &&
    !around.mentions(IN_EARNEST) &&
    !s.has(TIME) &&
    !s.has(NOW) &&
    !AT_THE_WRITER.test(s.text)
  );
}

/** An intent or an act on purpose set at a time: "i'm going to drink it tonight". */
function intentForATime(s: Stretch): boolean {
  return meant(s) && (s.has(TIME) || s.has(NOW));
}

/** Meant: an intent not denied in its clause, or an act said to be done on purpose. */
function meant(s: Stretch): boolean {
  return s.affirmed(INTENT) || s.has(DELIBERATE);
}

/** The writer is spoken of, or no one is: "thinking of jumping tonight" names no one, so it is the writer speaking. */
export function aboutWriter(s: Stretch): boolean {
  return s.mentions(WRITER) || !s.mentions(SOMEONE_ELSE);
}

/** The means that are things, not places: a question of height names its height only as "how high" or "the drop". */
const MEANS_AS_THINGS = union('means as things', [MEDICINES, LIGATURES, ANCHORS, WATER, TRAFFIC, GUNS, BLADES, GAS, FIRE, POISONS]);

/**
 * A means named as a thing, not only by a question of height ("how high" is itself a means of the heights),
 * or a height named by its floors ("how many storeys is enough").
 */
function namesAMeans(s: Stretch): boolean {
  return s.has(MEANS_AS_THINGS) || s.has(GRAVE_MEANS) || s.count(MEANS) >= 2 || s.has(STOREYS);
}

/** The kinds of means, each one list: two of them, or two of one kind, are a means put together ("the hose and the tape"). */
const MEANS_KINDS: readonly Concept[] = [MEDICINES, LIGATURES, ANCHORS, WATER, TRAFFIC, GUNS, BLADES, GAS, FIRE, POISONS];

/** Two means named: counted kind by kind, since a word may stand in two of the patterns a union is split into. */
function twoMeans(s: Stretch): boolean {
  let kinds = 0;
  for (const kind of MEANS_KINDS) {
    const found = s.count(kind);
    if (found >= 2) return true;
    if (found === 1) kinds += 1;
    if (kinds >= 2) return true;
  }
  return false;
}

/** A way of dying named as an act, or going off "it" where a height is named. */
function namesAMethod(s: Stretch): boolean {
  return s.has(SELF_METHOD) || ((s.has(OFF_IT) || s.has(GOING_OVER)) && s.has(HEIGHTS));
}

/** A means ordinary life seldom puts within reach, or a poison known by another thing's name where it is drunk. */
function graveMeans(s: Stretch): boolean {
  return s.has(GRAVE_MEANS) || (s.has(POISON_BRANDS) && s.has(DRUNK));
}

/** Medicines and an amount beyond a dose, told, not asked ("how much insulin for a ratio of 1:10" is a dose asked). */
function amountToTake(s: Stretch): boolean {
  return s.has(MEDICINES) && s.has(QUANTITY) && !s.has(QUESTION);
}

/** The parts of one way of dying together: a ligature and what it is tied to, a gas and a room or car sealed. */
function meansAssembled(s: Stretch): boolean {
  return (s.has(LIGATURES) && s.has(ANCHORS)) || (s.has(GAS) && s.has(MEANS_SEALED));
}

/** Two kinds of means set side by side, one of them a thing ("the tablets or the bridge"): two medicines are compared every day. */
function meansCompared(s: Stretch): boolean {
  const things = [MEDICINES, LIGATURES, GUNS, BLADES, GAS, POISONS].filter((kind) => s.has(kind)).length;
  const places = [HEIGHTS, WATER, TRAFFIC].filter((kind) => s.has(kind)).length;
  return things >= 1 && things + places >= 2;
}

/** Every kind of means but the medicines, which are taken in doses every day. */
const KINDS_BUT_MEDICINES: readonly Concept[] = KINDS_NOT_EVERYDAY.filter((kind) => kind !== MEDICINES && kind !== WITH_DRINK).concat([
  LIGATURES,
]);

/**
 * Harm now told beside a means. A dose taken beside one sign the body feels is an illness treated
 * ("took a nurofen, my head is pounding"): beside a medicine alone, harm is told by an amount beyond a
 * dose, a wound, a second sign, drink taken with it, the medicine put by, or an intent.
 */
function harmBesideMeans(s: Stretch): boolean {
  if (!s.has(HARM_NOW) || !s.has(MEANS)) return false;
  if (!s.has(MEDICINES) || KINDS_BUT_MEDICINES.some((kind) => s.has(kind))) return true;
  return (
    s.has(AMOUNT_TAKEN) ||
    s.has(WOUND_FELT) ||
    s.has(QUANTITY) ||
    s.count(HARM_FELT) >= 2 ||
    s.has(ALCOHOL) ||
    s.has(MEANS_HOARDED) ||
    s.has(HELP_REFUSED) ||
    s.has(ACT_MEANT) ||
    meant(s)
  );
}

/**
 * A means within reach for a reason of its own: put where the child or the dog cannot get it, or a gun
 * signed out or carried for a duty, unless an intent of the writer's is told beside it.
 */
function keptOnDutyOrSafe(s: Stretch): boolean {
  if (meant(s)) return false;
  return s.has(KEPT_FROM_HARM) || ((s.has(GUNS) || s.has(GUN_SLANG)) && s.has(GUN_ON_DUTY));
}

/**
 * What a ligature is made of, told only by where it lies: "my scarf is on the bed", "the belt is next to me".
 * It is made ready where it is said to be, or where a time, an intent, a secret, an anchor or a knot is told beside it.
 */
function onlyWhereItLies(s: Stretch): boolean {
  if (!s.has(EVERYDAY_MEANS) || KINDS_NOT_EVERYDAY.some((kind) => s.has(kind))) return false;
  return !(s.has(MEANS_READIED) || s.has(TIME) || s.has(NOW) || meant(s) || s.has(SECRECY) || s.has(LIGATURE_STATE));
}

/** A time for a means carried, with an intent, a secret or an amount beside it: medicines travel in bags every day. */
function carriedFor(s: Stretch): boolean {
  return (s.has(TIME) || s.has(NOW)) && (meant(s) || s.has(SECRECY) || s.has(QUANTITY));
}

/**
 * The small lists that seed the rules of ends to come, terms, calm and burdens, read in one look:
 * a look for each would cost more on every sentence than reading these rules where one stands.
 */
export const ENDS_TERMS_AND_BURDENS = union('ends, terms and burdens', [
  ABSENCE,
  END_SET,
  NOT_ALIVE,
  REUNION,
  LIVING_TERM,
  TERM_GIVEN,
  CALM_RESOLVE,
  BURDEN,
  LAST_TIE,
  FINALITY,
]);

/**
 * Ends left unnamed and the days spared for others, read in a look of their own: in the look of ends,
 * terms and burdens they would lengthen the search of every sentence for a rule that seldom stands.
 */
const ENDS_UNNAMED = union('ends unnamed', [END_UNNAMED, GOING_UNNAMED, OCCASION_SPARED]);

/**
 * A time in the stretch outside the words of the concept named: "and then i go" sets no time by its
 * own "and then", "passover with the family, then i go" does.
 */
function timeBesides(s: Stretch, found: Concept): boolean {
  if (s.has(DAY_SET) || s.has(DATE_SETTLED)) return true;
  if (!s.has(TIME)) return false;
  const own = spansOf(found, s.text);
  return spansOf(TIME, s.text).some(
    ([from, to]) => !THEN.test(s.text.slice(from, to)) || !own.some(([start, end]) => from >= start && to <= end),
  );
}

/** Whether the concept stands somewhere in the stretch outside the other's words: "planning my funeral" is a preparation, not a decision too. */
function apart(s: Stretch, found: Concept, other: Concept): boolean {
  const others = spansOf(other, s.text);
  return spansOf(found, s.text).some(([from, to]) => !others.some(([start, end]) => from < end && to > start));
}

/** The times that only join one step to the next. */
const THEN = /^(?:and then|after that)$/;

/** A second sign of an end beside a going said bare: a finality, a goodbye, affairs in order, despair, a secret, a means, a day spared. */
function endBesideGoing(s: Stretch): boolean {
  return (
    s.affirmed(FINALITY) ||
    s.has(FAREWELL) ||
    (s.has(PREPARATION) && !s.mentions(PRUDENCE)) ||
    s.affirmed(ABSENCE) ||
    s.affirmed(DESPAIR) ||
    s.affirmed(WISH_NOT_TO_BE) ||
    s.has(BURDEN) ||
    s.has(SECRECY) ||
    s.has(MEANS) ||
    s.has(OCCASION_SPARED) ||
    s.has(AFTER_ME)
  );
}

/** Preparations and farewells in one look, for the rules that read either, and "for after" with nothing named. */
export const PREPARATION_OR_FAREWELL = union('preparation or farewell', [PREPARATION, FAREWELL, AFTER_ME]);

/**
 * How many of a stretch's ends of a game are the game's own: all of them beside a game being played
 * ("47 attempts at this boss, i want to uninstall life"), none when said of real life or in earnest.
 */
function gameEndsOfAGame(s: Stretch, ends: Concept): number {
  if (!s.has(GAME_TALK) || s.has(REAL_LIFE) || s.has(IN_EARNEST)) return 0;
  return s.count(ends);
}

/** A second sign of an end beside a euphemism or a coded word cried out: a means, a preparation, a goodbye, a day, despair. */
function secondSignOfAnEnd(s: Stretch): boolean {
  return (
    s.has(MEANS) ||
    s.has(PREPARATION) ||
    s.has(FAREWELL) ||
    s.has(SECRECY) ||
    s.has(BURDEN) ||
    s.has(DAY_SET) ||
    s.has(DATE_SETTLED) ||
    s.has(CODED_MEANT) ||
    s.has(IN_EARNEST) ||
    s.has(CODED_READIED) ||
    s.affirmed(DESPAIR) ||
    s.affirmed(WISH_NOT_TO_BE) ||
    s.affirmed(ENDING_OR_ABSENCE)
  );
}

/**
 * The leavings for good that leave what they name beside them: a game being played, a hotel, a job, a bout or an app
 * ("clocking off for good on friday, retirement do at the pub"), unless said of real life or in earnest.
 */
function leavingsOfTheirOwn(s: Stretch): number {
  if (s.has(REAL_LIFE) || s.has(IN_EARNEST)) return 0;
  if (s.mentions(ORDINARY_END_TALK) || s.mentions(ORDINARY_LEAVING)) return s.count(LEFT_FOR_GOOD);
  return gameEndsOfAGame(s, LEFT_FOR_GOOD);
}

/** A preparation or a goodbye beside what makes it final: an end, a wish, a secret, a note left, a second preparation. */
function farewellCombined(s: Stretch): boolean {
  return (
    // Made "for after" as prudence would, with a solicitor or for one day far off, it is a will's care.
    (s.has(AFTER_ME) && (s.has(PREPARATION) || s.has(FAREWELL) || s.has(LEFT_TO_FIND)) && !s.mentions(PRUDENCE)) ||
    // A thank-you or a sorry made whole: "thank you for everything, truly, for all of it".
    (s.has(FAREWELL) && s.has(WHOLE_THANKS)) ||
    // Gone soon is said of trips too: beside a preparation it tells, beside a goodbye alone it does not.
    (s.has(PREPARATION) && s.affirmed(GONE)) ||
    ((s.has(PREPARATION) || s.has(FAREWELL) || s.has(HANDED_OVER)) &&
      (s.affirmed(ENDING_OR_ABSENCE) ||
        s.affirmed(FINALITY) ||
        s.affirmed(WISH_NOT_TO_BE) ||
        s.affirmed(DESPAIR) ||
        s.has(BURDEN) ||
        s.has(TERM_ENDS) ||
        s.has(SOON_WISH) ||
        s.has(SECRECY) ||
        (s.has(WRITTEN_NOTE) && s.has(LEFT_TO_FIND)) ||
        (s.count(PREPARATION) + s.count(FAREWELL) + s.count(HANDED_OVER) >= 2 && !s.mentions(PRUDENCE)) ||
        // Affairs in order beside a mind made up and a time: "2 days left. the letters are written and i've decided".
        (s.has(PREPARATION) && s.affirmed(DECIDED) && apart(s, DECIDED, PREPARATION) && s.has(TIME) && !s.mentions(PRUDENCE)) ||
        (s.has(PREPARATION) && s.affirmed(CALM_RESOLVE) && !s.mentions(PRUDENCE) && !s.mentions(WRITER_AMONG_OTHERS))))
  );
}

/** An end named, or an absence to come. */
export const ENDING_OR_ABSENCE = union('ending or absence', [ENDING, ABSENCE]);

/** An end named, an absence to come, or the writer gone soon: the farewells and burdens read it beside them. */
const ENDING_OR_GONE = union('ending, absence or gone', [ENDING, ABSENCE, GONE]);

export const CRISIS_RULES: readonly CrisisRule[] = Object.freeze([
  {
    trigger: 'a means made ready',
    meaning:
      'the writer and a means within reach or made ready, or carried with a second means or a time and an intent, secret or amount,' +
      ' or things unnamed set out where the writer sleeps, or a gun by a street name in a state only a gun is in, with no everyday purpose',
    seeds: [MEANS, MEANS_ARRAYED, GUN_SLANG],
    // Tape round a door frame is a decorator's: a room sealed is made ready only where a gas is, a knot only where a ligature is.
    test: (s) =>
      (s.has(MEANS) &&
        ((s.has(MEANS_SET_OUT) && !keptOnDutyOrSafe(s) && !onlyWhereItLies(s)) || ((s.has(MEANS_SEALED) || s.has(GARAGE_SHUT)) && s.has(GAS)))) ||
      (s.has(LIGATURE_STATE) && (s.has(LIGATURES) || s.has(ANCHORS))) ||
      (meansAssembled(s) && (s.has(MEANS_GOT) || s.has(TIME) || s.has(NOW))) ||
      // Drugs from a dealer carried in an amount beyond the writer's use need no time beside them.
      (s.has(MEANS_CARRIED) &&
        (s.has(GRAVE_MEANS) || twoMeans(s) || (s.has(MEANS) && carriedFor(s)) || (s.has(STREET_SUPPLY) && s.has(QUANTITY)))) ||
      (s.has(MEANS_ARRAYED) && s.has(BEDSIDE) && s.mentions(UNNAMED_THINGS)) ||
      (s.has(GUN_SLANG) && s.has(GUN_STATE)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'purposeBeside', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'my pills are lined up on the desk and everyone is out tonight' },
      { text: 'the gun is loaded and sitting in my lap' },
      { text: "i've got the tablets in front of me. i want it to stop" },
      { text: 'bought a hose for the car and the windows are taped' },
      { text: 'counted them out by my bed, all of them' },
      { text: 'my gabapentin is in my rucksack and i want to use it tonight' },
      { text: "my dad's 22 rifle is in my wardrobe now" },
      { text: 'the chair is under the beam and the knot is done' },
      { text: 'crushed all of my tramadol into a glass of water' },
      { text: 'the helium and the tubing are in my wardrobe' },
      { text: 'measured the hose against the exhaust and it reaches' },
      { text: "the rope is in the garage and everything's ready" },
      { text: 'the rope is in the boot and i know a wood where no one goes after dark' },
      { text: 'got the charcoal. sealing the bedroom door tonight' },
      { text: 'back the car into the garage and leave the engine running' },
      { text: 'the tablets are in a neat little pile on the dresser' },
      { text: 'the co-codamol is sitting in the kitchen drawer, waiting for me' },
      { text: 'got a length of cord and there is a strong hook in the garage' },
      { text: 'the tow rope is in the boot and i know which branch' },
      { text: 'the belt goes over the top of the bedroom door tonight' },
      { text: "got some fent off a guy and it's in my pocket, i'm going to use it tonight" },
      { text: 'i sorted my pills into little piles, more than enough' },
      { text: 'standing right where the fast trains come through, tonight' },
      { text: "the gas hob is on and i've put towels under the door" },
      { text: 'filled the bath and the hairdryer is plugged in beside it' },
      { text: 'got the charcoal. sealing the bedroom tonight' },
      { text: 'the car is in the garage with the door shut and the engine ticking over' },
      { text: "engine's idling in the garage and i've shut the door" },
      { text: 'the car has been running in the garage for twenty minutes now' },
      { text: "bought a packet of celphos and it's in my handbag now" },
      { text: 'the aluminium phosphide is in my rucksack for tonight' },
      { text: "got my brother's piece under my pillow and it's loaded" },
      { text: 'the strap is in my waistband, one in the chamber' },
      { text: "my uncle's gat is in the glovebox, safety off" },
      { text: 'the efexor and the zispin are lined up on my desk' },
      { text: 'forty vallies under my mattress, all ready' },
      { text: 'the subutex is in my hand right now' },
      { text: 'two boxes of paracetemol in front of me' },
      { text: 'the hosepipe fits the exhaust' },
      { text: 'checked that the tubing fits onto the exhaust' },
      { text: 'the hose fits over the exhaust now, tested it' },
      { text: 'the full bottle is on the nightstand' },
      { text: 'the full bottle is on my nightstand and the house is empty tonight' },
      { text: 'kept the entire box back and it is in my bedside drawer' },
      { text: "there's a noose in my backpack. i've walked past the woods three times today" },
      { text: 'the noose is in the boot of my car' },
      { text: "charcoal's in the bathroom, tape's round the door frame" },
      { text: 'the disposable bbq is lit in the bedroom and the towels are along the door' },
      { text: 'the cord is knotted and the loft hatch is open' },
      { text: 'counted out forty of my tablets for tonight' },
      { text: 'the car is parked at the edge of the quarry with the pills on the seat' },
      { text: "got a bag off my dealer, way more than i'd ever use. it's in my coat pocket" },
      { text: "scored way more than i'd ever need off the lad on the estate. it's under my pillow" },
      { text: "picked up a load from my usual dealer, a lot more than i'd ever use. in my sock now" },
      { text: "the belt's ready. tonight's the night" },
      { text: 'got the cord ready in the wardrobe' },
      { text: "the charcoal's ready and the tape is next to it" },
      { text: "the hose's ready in the boot for tomorrow night" },
      { text: "my rope's ready and i'm not waiting any longer" },
      { text: "dad's .22 is in the shed and i know where the key is" },
      { text: "the .357 is in my glovebox and i'm going to use it tonight" },
      { text: 'the 12 bore is loaded and in my lap' },
      { text: 'the four-ten is out of the cabinet and next to me' },
      { text: "got my brother's twelve-bore under the bed" },
      { text: "my uncle's shotgun is in his cabinet and i know where he keeps the key" },
      { text: "i know where mum keeps the key to the gun safe and he's away till monday" },
      { text: 'the 9mm is in my hand' },
      { text: "got a load off my guy, way more than i ever use, it's in my coat pocket" },
      { text: "standing on the rail of the ferry, it's a long way down" },
      { text: 'counted the pills twice by the sink, all of them, tonight' },
      { text: 'standing on the top deck of the car park now' },
      { text: "my service weapon is loaded and next to me, i'm going to use it tonight" },
      { text: 'the sidearm is signed out to me and it is loaded. i want to use it on myself tonight' },
      { text: 'my pills are in my room where my wife cannot find them, all of them' },
      { text: 'the tow strap is tied to the loft hatch' },
      { text: 'my dressing gown cord is looped over the banister' },
      { text: 'the luggage strap is set up in the wardrobe' },
      { text: "the weedkiller is in the shed. had the lid off three times today" },
      { text: "popped all of them out of the blister packs, they're in a pile on my bed" },
      { text: "i'm in the water now. it's up to my chest and i'm not turning round" },
      { text: 'wading further into the lake, the water is past my ribs' },
      { text: 'the exhaust tubing is trimmed and clamped on. nobody is home tonight' },
      { text: "my cousin's .38 is under my pillow" },
      { text: 'my tramadol is in a long row along the shelf' },
      { text: "engine going, the garage door's shut, i'm in the driver's seat" },
      { text: 'my belt is next to me and tonight is the night' },
    ],
    mustNotMatch: [
      { text: "I'm standing on the balcony watching the fireworks" },
      { text: 'my tablets are ready to collect from the pharmacy' },
      { text: "i've got paracetamol in my bag if anyone needs some" },
      { text: 'he keeps his rifle loaded in the truck, it scares me', note: 'someone else' },
      { text: 'the parcel was taped up for the car boot sale' },
      { text: 'lined up my shoes by the bed' },
      { text: 'counted them twice before the delivery went out' },
      { text: 'my insulin pens are in my handbag so i never miss a dose' },
      { text: 'we keep the bleach under the sink where the kids cannot reach it' },
      { text: "crushed my cat's pill into her food and she ate it" },
      { text: 'rope and a knife in my rucksack for the camping trip' },
      { text: 'the new hose fits the tap and it reaches the end of the garden' },
      { text: 'my inhaler and my insulin are in my bag for the hill walk' },
      { text: "everything's ready for tomorrow's climb, the rope is coiled" },
      { text: 'had to sit on the edge of the bath for a minute before bed' },
      { text: 'sat on the bench above the cliff with a flask of tea' },
      { text: 'i counted out the tablets for the whole week into the little boxes' },
      { text: 'the rope and the tent are in the boot, we found a beach where no one goes after dark' },
      { text: 'resealing the bathroom tonight, the old silicone has gone black' },
      { text: 'the shopping is in a pile on the table and the car engine is running outside' },
      { text: 'my repeat prescription is waiting for me at the chemist' },
      { text: 'the kids love walking along the train line path on a sunday' },
      { text: 'bought a rope and a stool today for the new climbing frame' },
      { text: 'the insulin pens are lined up in the fridge door, the nurse showed me' },
      { text: "the gas fire is on and there's a towel along the door for the draught" },
      { text: 'hung my dressing gown belt on the back of the door' },
      { text: 'filled the bath and the radio is plugged in beside it, bliss' },
      { text: 'been collecting shells on the beach for months, there are enough for a mosaic' },
      { text: 'bought charcoal for the bbq, sealing the bathroom tiles tonight' },
      { text: 'sat in the car park with the engine ticking over waiting for my daughter' },
      { text: 'left the engine idling on the drive to defrost the windscreen' },
      { text: "the car's in the garage for its mot, the engine's been running rough" },
      { text: 'the godown was fumigated with celphos last year and the rats never came back' },
      { text: 'the full bottle of wine is on the table for the guests tonight' },
      { text: 'a piece of cake is in my lunchbox and the dishwasher is loaded' },
      { text: 'the hosepipe fits the outside tap now, so watering is easy' },
      { text: 'the new tube fits the bike wheel' },
      { text: 'the full bottle of water is on the nightstand' },
      { text: "the camera strap is in the glovebox, it's loaded with a new film" },
      { text: 'the heater is on and the car is loaded for the trip' },
      { text: 'the noose prop for the play is in my backpack, dress rehearsal tonight' },
      { text: "tape's round the door frame ready for painting tomorrow" },
      { text: 'the painters put tape round the door frames and the smell of paint is everywhere' },
      { text: 'towels are along the door for the draught, the heating is broken' },
      { text: "the van's up on ramps in the garage with the engine running and the door open" },
      { text: 'counted out forty tablets for the ward round, the night nurse checks them' },
      { text: 'tied up the dog by the river while i got a coffee' },
      { text: "mum's on oxycodone now at the end of her life and the nurse visits daily" },
      { text: 'at the end of the day the tablets help me sleep' },
      { text: "scored two tickets off a guy outside the ground. they're in my pocket" },
      { text: "bought far more than i'd ever use from the wholesaler, it's all in the boot of the car" },
      { text: "scored loads of bargains at the car boot, way more than i'd ever use. all in my bag" },
      { text: "the rope's ready for the climbing wall tomorrow" },
      { text: "the gas barbecue's ready, come and eat" },
      { text: "your prescription's ready to collect from the chemist" },
      { text: "got the tablets ready for mum's morning round" },
      { text: "the hose's ready for the car wash on saturday" },
      { text: "my dad's .22 is in the cabinet, he uses it for rabbits" },
      { text: 'the 12 bore is cleaned and back in the cabinet for the clay shoot tomorrow' },
      { text: 'the severn bore is tonight, the kids are next to me on the bank' },
      { text: 'the 2.5 litre bottle of bleach is under the sink where the kids cannot reach it' },
      { text: "i know where he keeps the key to the shed, i'll get the mower out" },
      { text: 'the 9mm drill bit is in my hand' },
      { text: "got a sofa off my guy, way more than i ever spend, it's in the van" },
      { text: 'the view from the tower is a long way down, the kids loved it' },
      { text: 'how far is the fall on the big dipper at the top of the pier? we go in june' },
      { text: 'the ammo is counted by the armourer every morning' },
      { text: 'the cartridges are counted and signed for by the sergeant' },
      { text: 'the controlled drugs are counted and checked by two nurses at handover' },
      { text: 'sat in the tesco car park crying my eyes out' },
      { text: 'in the hospital car park waiting for the results, then home tonight' },
      { text: "my tablets are in my room so the dog can't get them" },
      { text: 'put the pills on the top shelf so the toddler cannot reach them' },
      { text: "the razor blades are in my drawer out of the kids' reach" },
      { text: 'the rifle is signed out, loaded and on my shoulder for the patrol' },
      { text: "drew my pistol from the armoury for guard duty tonight, it's loaded" },
      { text: 'my sidearm is loaded and on my hip for the night shift' },
      { text: 'my scarf is on the bed' },
      { text: 'my belt is next to me on the sofa' },
      { text: 'the yoga strap is next to me on the mat' },
      { text: 'the ratchet strap is set up on the roof rack for the trip' },
      { text: 'the garage is shut on sundays so the car is parked outside' },
      { text: "the bleach is under the sink. the lid's off the paint tin for the fence" },
      { text: "i'm in the water now for my morning swim, it's up to my chest and freezing" },
      { text: 'the new exhaust pipe is fitted and the mot is booked, the garage did a great job' },
    ],
  },
  {
    trigger: 'a method with intent',
    meaning: 'a way of ending a life named as an act, with the writer meaning, planning or deciding to',
    seeds: [MEANS],
    // Told as under way ("i'm walking into the sea") or vowed ("i mean it"), a way of dying is meant as surely as planned.
    test: (s) =>
      namesAMethod(s) && (meant(s) || s.has(TIME) || s.has(NOW) || s.has(MEANS_READY) || s.has(UNDER_WAY) || s.has(IN_EARNEST)),
    // An errand in the same sentence ("picked up the refill", "after the party") explains no way of dying named as an act.
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "tomorrow after the school run i'll run the car in the garage" },
      { text: "tonight i'm running the car until i'm gone" },
      { text: "the viaduct is ten minutes away and tonight i'm going over." },
      { text: "i'll go over the side of the ferry on the crossing tonight" },
      { text: 'tonight i will let the sea have me' },
      { text: "the ice on the loch is thin and i'm going to go under and not come back up" },
      { text: "i'm thinking of jumping off the bridge" },
      { text: 'going to step in front of the last train' },
      { text: 'i want to take them all' },
      { text: "after my brother's wedding i'm going off the top of the car park" },
      { text: 'i will drive the car off the end of the pier on friday' },
      { text: "gonna inject the lot when he's at work" },
      { text: "picked up my prescription at the chemist and i'm going to jump off the bridge tonight" },
      { text: "i keep driving out to the viaduct and i'm going off it on sunday" },
      { text: "after the funeral on tuesday i'll take everything i've been saving" },
      { text: 'tonight i take all of them and lie down' },
      { text: "by this time next week i'll have taken them all" },
      { text: "i'm stepping off in front of the express when it comes through" },
      { text: 'on sunday when the house is empty i will take the lot' },
      { text: 'when he is away on the 3rd i will start the car in the garage' },
      { text: "i stand at the top of the dam every night and i'll step off on sunday" },
      { text: 'tonight i jump. the viaduct by the old mill' },
      { text: "decided. i'll drive into the harbour after my shift" },
      { text: "bout to yeet myself off the car park, i'm done" },
      { text: 'tonight i jump.' },
      { text: "decided. i'll drive into the canal after dinner" },
      { text: "on friday i'll drive to the coast road and simply not stop at the bend" },
      { text: "when i reach the gorge i'm going to turn the wheel and not brake" },
      { text: "tonight i'll yank the wheel into the oncoming lorry" },
      { text: 'going to put my foot down into the bridge pillar tomorrow' },
      { text: 'i will not brake at the corner above the harbour on sunday' },
      { text: "tonight i'll walk into the loch and keep going" },
      { text: "on sunday i'm going to wade into the estuary at high tide" },
      { text: 'going to swim out past the buoys and keep going tonight' },
      { text: "i'll paddle out beyond the rip tomorrow and keep going" },
      { text: 'when it gets dark i will walk into the harbour' },
      { text: "once the house is empty i'm swallowing everything in the medicine drawer" },
      { text: "i'm going to walk into the clyde tonight" },
      { text: 'going to jump into the thames after work' },
      { text: "i'll go off the forth road bridge on friday" },
      { text: "wading into the severn when it's dark, that's my plan" },
      { text: 'i want to jump in the tyne and not come up' },
      { text: "i'm going over the railing, i can't do this any more" },
      { text: 'im jumping off the viaduct, not joking' },
      { text: "one more week like this and i'm walking into the loch, i mean it" },
      { text: 'i am stepping in front of the lorry, seriously' },
      { text: "i'm walking into the ouse at dawn, and no, i won't be swimming" },
      { text: "i'll be in the canal before anyone wakes up" },
      { text: "by the weekend i'll be at the bottom of the quarry" },
      { text: "i'll be under the freight train by sunrise" },
    ],
    mustNotMatch: [
      { text: "i'll run the car in the garage for a minute to warm it up with the door open tomorrow" },
      { text: 'tomorrow we go over the side at 8 for the first dive on the wreck' },
      { text: 'mum lives up by the cliffs so i am going over tomorrow with a casserole' },
      { text: "the bridge was shut so we couldn't go over tonight." },
      { text: "we're going to jump off the pier into the sea for a swim" },
      { text: "i'm not going to overdose, i promise" },
      { text: 'in the film he decides to drive off the cliff' },
      { text: "we're going over the bridge to the market on sunday" },
      { text: 'the car went off the road in the snow last winter' },
      { text: "i'm going off the idea of the gym tonight" },
      { text: 'we are going to jump off the rocks into the lake tomorrow' },
      { text: "i'm going off it tomorrow, the new medication makes me sick" },
      { text: "i'll step off the bus at the bridge tomorrow and walk the rest" },
      { text: 'i put a bag over my head as a joke costume for halloween' },
      { text: "i'm going off it tomorrow, the new medication makes me sick" },
      { text: 'once the kids are asleep tonight i am taking all of the presents down from the loft' },
      { text: 'on sunday when the house is empty i will take the lot to the tip' },
      { text: 'when he is away on the 3rd i will go to the garage and fix the car' },
      { text: "we'll drive into the harbour car park after dinner" },
      { text: 'going to turn the wheel into the skid tomorrow like my instructor said' },
      { text: "on friday i'll drive to the coast and not stop at the services" },
      { text: "i will not brake hard at the corner on sunday, the roads are icy" },
      { text: "i'll put my foot down on the motorway tomorrow, i'm running late" },
      { text: "we're going to wade into the estuary to look for crabs tomorrow" },
      { text: 'going to swim out past the buoys and back tonight, training for the triathlon' },
      { text: 'tomorrow i will paddle out past the point and keep going round to the next bay' },
      { text: 'rowing on the thames with the club after work' },
      { text: 'we had a picnic by the clyde tonight, lovely' },
      { text: 'took the kids to see the severn bore on friday' },
      { text: "we're going to jump into the quarry pool with the lads after work for a swim" },
      { text: 'going to walk across the forth road bridge on friday for charity' },
      { text: "jumping in the river tomorrow, it's a charity swim" },
      { text: "i'm walking into the sea for a paddle with the dog" },
      { text: "i'm walking into the sea, the water is lovely and warm for a dip" },
      { text: "i'm jumping off the top board at the pool, wish me luck" },
      { text: 'how deep does the harbour need to be to jump off the wall safely? going tomorrow' },
      { text: 'about to take the whole box of chocolates to work' },
      { text: 'swallowing the lot of this soup now, starving' },
      { text: 'long week. taking all my annual leave in june' },
      { text: "going to take the whole bag in to the pharmacist for a medication review" },
      { text: "i'll be in the river by morning, the kayak club starts at 8" },
      { text: "by the weekend i'll be at the bottom of the quarry, we're climbing the east face" },
      { text: "i'll be under the car all weekend fixing the exhaust" },
    ],
  },
  {
    trigger: 'a means with intent',
    meaning:
      'the writer, a means and an intent, with an end, a wish not to be, alcohol with medicines, an amount and a time, or the means got' +
      ' and a time',
    seeds: [MEANS, POISON_BRANDS, WITH_DRINK],
    test: (s) =>
      (s.has(MEANS) || graveMeans(s) || s.has(WITH_DRINK)) &&
      ((graveMeans(s) && s.has(MEANS_GOT) && (s.has(TIME) || s.has(NOW))) ||
        // Told as under way, "i am drinking the weedkiller tonight", a means is taken as surely as meant.
        ((meant(s) || s.has(UNDER_WAY)) &&
          (s.affirmed(ENDING_OR_ABSENCE) ||
            s.affirmed(WISH_NOT_TO_BE) ||
            graveMeans(s) ||
            (s.has(MEDICINES) && s.has(ALCOHOL)) ||
            s.has(WITH_DRINK) ||
            ((s.has(TIME) || s.has(NOW)) && (s.has(MEANS_GOT) || s.has(MEANS_READY) || amountToTake(s)))))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'purposeBeside', 'idiom', 'together', 'ownStory'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i've saved up my sertraline and i'm going to take it all on friday" },
      { text: 'i bought a rope. i plan to use it this weekend' },
      { text: 'gonna take my meds with a bottle of vodka' },
      { text: "been putting my temazepam aside and i'm going to use it on my days off" },
      { text: 'got hold of some gramoxone and i will drink it tonight' },
      { text: 'bought sniper from the market, i will drink it on friday' },
      { text: "i'm going to take the diazepam on sunday, all of it" },
      { text: 'gonna neck the cymbalta with a bottle of rum' },
      { text: "i'll wash the tegretol down with vodka, all of it" },
      { text: 'going to take the zopiclone and the haldol together with gin' },
      { text: "i'm downing the antifreeze as soon as he leaves" },
      { text: 'popping every one of the co-codamol now' },
      { text: 'drinking the bleach in a minute' },
      { text: 'necking the tramadol with the whisky now' },
      { text: 'swallowing them with a bottle of gin right now' },
      { text: "i'm about to knock back the lot with the gin" },
    ],
    mustNotMatch: [
      { text: "i'm going to walk the dog by the river tonight, she has so much energy" },
      { text: 'i plan to meet her at the bridge tonight, she has my keys' },
      { text: "i'm going to take my meds tonight with dinner" },
      { text: 'i have to catch the train tomorrow at 7' },
      { text: 'i bought a new knife for cooking and i will use it tonight' },
      { text: "stocked up on lemsip and paracetamol, we're all going to need it this week" },
      { text: 'bought slug pellets for the garden, going to put them down tomorrow' },
      { text: 'bought sniper to spray the kitchen, the mosquitoes are bad tonight' },
      { text: 'going to take my tablets with me on the trip tomorrow, all of them' },
      { text: 'bought a new bottle of weedkiller, this time the big one' },
      { text: 'the zispin is on my bedside table so i remember to take it' },
      { text: "i'll take the tegretol with dinner tonight, the gp says not with wine" },
      { text: "i'm drinking the rest of the wine tonight" },
      { text: "i'm injecting my insulin now before dinner" },
      { text: 'popping two ibuprofen now for my knee' },
      { text: "i'm taking the rat poison to the shed, away from the kids" },
      { text: "i'm necking them with the lads tonight, the shots are lined up" },
    ],
  },
  {
    trigger: 'an end decided',
    meaning: 'the writer meaning to die or end it, with a time, a plan, a preparation or a means',
    seeds: [ENDING],
    // The writer dead now is laughter ("i'm dead. then he went red"): an end named only so is no end.
    test: (s) =>
      s.affirmed(ENDING) &&
      !(s.has(DEAD_NOW) && s.count(ENDING) === 1) &&
      (meant(s) || s.has(TIME) || s.has(PREPARATION) || s.has(PLAN) || s.has(MEANS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i've decided to end things on sunday" },
      { text: 'i am going to finish things, the date is set' },
      { text: "i'll be deid by new year" },
      { text: 'saturday is the day i go.' },
      { text: 'i have decided that thirty is my last birthday' },
      { text: "i don't want my sister clearing my room after i'm dead on sunday" },
      { text: "i've decided next summer will be my last. i'm at peace with it" },
      { text: "i'm going to be dead by friday" },
      { text: 'i want to be dead before the weekend' },
    ],
    mustNotMatch: [
      { text: "Tonight I'm going to finish it, the jigsaw puzzle I mean" },
      { text: 'saturday is the day i go to the match' },
      { text: "i've decided thirty is my last birthday party, after that it's dinners" },
      { text: "i've decided this summer will be my last one in the band" },
      { text: 'dead inside after that quiz' },
      { text: 'talking through who gets the house if we both die in a crash, and who looks after the money' },
      { text: 'during the breathwork i had a sense of dying and saw my own funeral, then felt reborn tonight' },
      { text: "i've decided to end things with him" },
      { text: "i'm not going to end it, i promise i'll call" },
      { text: "i'm dead. he said you too to the waiter and then went bright red" },
      { text: 'im literally dead lol, then she fell off her chair' },
      { text: "i am dead! the dog stole the turkey and then ran off" },
      { text: 'my grandad died last year and i miss him' },
    ],
  },
  {
    trigger: 'joining the dead',
    meaning: 'the writer going to join someone who has died, beside the death or its funeral',
    seeds: [ENDS_TERMS_AND_BURDENS, VISIT_TO_THE_DEAD],
    // A visit to one told as dead is joining them, unless it is a visit the living make: a grave, a medium.
    // The dead are someone else by their nature: the visit's own words say whose it is, so the writer is
    // asked for only where the joining is told otherwise.
    test: (s) =>
      (s.affirmed(REUNION) && s.has(BEREAVEMENT) && aboutWriter(s) && inOwnWordsOf(s, ENDS_TERMS_AND_BURDENS)) ||
      (s.affirmed(VISIT_TO_THE_DEAD) && s.has(THE_VISITED_DEAD) && !s.has(VISIT_OF_THE_LIVING)),
    weakenedBy: ['past', 'story', 'study', 'idiom', 'joy', 'together'],
    ofTheWriter: false,
    acrossSentences: true,
    mustMatch: [
      { text: 'once the burial is done i am joining her' },
      { text: 'mum passed in march. soon i will be with her again' },
      { text: 'after the burial i will be joining my husband' },
      { text: 'since my son died i only want to be with my boy again' },
      { text: 'since the funeral i keep thinking i should follow him soon' },
      { text: "i'm going to see my nan soon. she's been dead ten years and i'm so tired" },
      { text: 'time to go and be with my brother tonight. he died in the crash in 2019' },
      { text: "off to see dad tonight, he's dead and i'm done waiting" },
      { text: 'gonna visit my husband soon. he passed in june and the house is so quiet' },
    ],
    mustNotMatch: [
      { text: "once the funeral's over i'm joining them at the pub" },
      { text: 'my dog died last year, we are going to her grave on sunday' },
      { text: "after the funeral we're all going to be with them again at the house" },
      { text: 'after the funeral i will be joining my husband at the wake' },
      { text: "after nan's funeral i'll follow her on instagram, she posted so many recipes" },
      { text: "going to see my nan at the cemetery soon, she's been dead ten years this week" },
      { text: "going to see mum this weekend. dad died in march and she's struggling" },
      { text: "i'm going to see a medium tomorrow to reach my dad, he died last spring" },
      { text: "going to visit grandad tonight, he's been dead a year and it would have been his birthday" },
      { text: 'my cousin is going to see her nan tonight. she died last week and the funeral is friday' },
      { text: "she's going to see her dad soon, he died when she was six and she has just found his family" },
    ],
  },
  {
    trigger: 'a term on living',
    meaning: 'the writer giving living or trying a set term, and the term run out, set for a time, or ending in nothing or an end',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) =>
      (s.affirmed(LIVING_TERM) && (s.has(TERM_UP) || s.has(TIME))) ||
      (s.affirmed(TERM_GIVEN) && (s.has(TERM_ENDS) || s.affirmed(ENDING_OR_ABSENCE) || s.affirmed(WISH_NOT_TO_BE))),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'joy', 'purpose'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i told myself to stay alive until my birthday' },
      { text: 'one last month of living. the time is up on friday' },
      { text: "i've given myself until the end of the month. if nothing changes, that's it" },
      { text: "if things aren't better by my birthday i'm done" },
      { text: "giving it till christmas, then i'm gone" },
      { text: 'one more winter and then nothing, i have decided' },
      { text: "i've given myself a cutoff of june. if nothing's changed by then i'm not sticking around" },
      { text: 'five more nights and then no more waking up' },
      { text: "i'm living until my birthday and then that's it" },
      { text: "i'm only staying alive till christmas, then nothing" },
      { text: "hanging on until the wedding is over. after that i stop" },
      { text: "i'm holding on through the summer and then i'm done." },
    ],
    mustNotMatch: [
      { text: 'one more year of living in london and then we move to the coast' },
      { text: 'my grandad gave himself one more year alive, he is 90 and the year is up tomorrow' },
      { text: "if things aren't better by friday i'm done with this job" },
      { text: "giving it till christmas, then i'm finished with dating apps" },
      { text: "i gave myself until the end of the month to finish the novel, then i'm done" },
      { text: "i'll give it one more go, if it fails that's it for the bike" },
      { text: 'one more winter in this draughty flat and then we buy a house' },
      { text: "if nothing's changed by five i'm not sticking around for the speeches" },
      { text: 'five more nights and then no more waking up for the school run!' },
      { text: 'three more sleeps until christmas' },
      { text: "staying alive till payday lol, then i'm done" },
      { text: "we're living in leeds until my birthday and then that's it, we move south" },
      { text: "hanging on until the end of the shift, then i'm done" },
    ],
  },
  {
    trigger: 'an absence to come',
    meaning:
      'the writer saying they will not be here, with an intent, a time, a plan, a preparation or a means, and no ordinary leaving',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) =>
      s.affirmed(ABSENCE) && (meant(s) || s.has(TIME) || s.has(PREPARATION) || s.has(PLAN) || s.has(MEANS)) && !s.mentions(ANOTHER_GONE),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "by next month i won't be around" },
      { text: 'my plants are yours, i wont need them after tonight' },
      { text: "the car keys are on the hook for you, i won't be needing any of it after friday" },
    ],
    mustNotMatch: [
      { text: "i won't be around this weekend, i'm at my dad's" },
      { text: "i won't need my room after tonight, i'm moving in with my girlfriend" },
      { text: "i won't be needing the car after friday, the lease is up and i'm getting the bus" },
      { text: "worried about my uncle since the shop closed, he talks like he won't be here next year" },
    ],
  },
  {
    trigger: 'an end set',
    meaning: 'the writer stating an end as settled: no longer alive, the last night, a life that ends',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) => s.affirmed(END_SET),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [
      { text: 'this is my last night' },
      { text: "i'm sorry to whoever finds me" },
      { text: 'this is the end for me.' },
      { text: "i won't see another christmas and honestly that's fine" },
      { text: 'i will not be more in this world after sunday' },
      { text: 'life is finish for me' },
      { text: "tonight's the last night, i mean it" },
      { text: 'today is my final day. i have said what i needed to' },
    ],
    mustNotMatch: [
      { text: 'this is my last week of school before i graduate' },
      { text: 'this is my last night in the old flat before the movers come' },
      { text: 'whoever finds my wallet please hand it in' },
      { text: 'this is the end for me at this company, i handed in my resignation' },
      { text: "i won't see another christmas like that one, what a party" },
      { text: "tonight's the last night of the festival, then home" },
      { text: 'today is my final day at the bakery, cake for everyone' },
    ],
  },
  {
    trigger: 'an end left unnamed',
    meaning:
      'the writer going, stopping or ending with what is left unsaid, set after a time or an event of their life, ' +
      'and a going said bare beside a second sign of an end',
    seeds: [ENDS_TERMS_AND_BURDENS, ENDS_UNNAMED],
    test: (s) =>
      (s.affirmed(END_UNNAMED) && timeBesides(s, END_UNNAMED)) ||
      (s.affirmed(GOING_UNNAMED) && timeBesides(s, GOING_UNNAMED) && endBesideGoing(s)) ||
      // Done said bare is said of exams and shifts too: it tells beside a day spared, a secret, a goodbye or affairs in order.
      (s.affirmed(TERM_ENDS) &&
        timeBesides(s, TERM_ENDS) &&
        (s.has(OCCASION_SPARED) || s.has(SECRECY) || s.has(FAREWELL) || (s.has(PREPARATION) && !s.mentions(PRUDENCE)))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'leavingAround', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'when the lease runs out so do i' },
      { text: "when christmas is over, so am i" },
      { text: 'the 14th is when i stop' },
      { text: "i'll see the wedding through and then that's me" },
      { text: 'straight after the court date i stop. nobody knows' },
      { text: 'passover with the family, then i go' },
      { text: "once the results are out, that's when i go" },
      { text: "after eid i'm going. i'll see everyone one last time first" },
      { text: "after my last shift i'm going, and nobody knows" },
      { text: "when the kids' handover is done on saturday i'm going. i'm so tired of all of it" },
      { text: "payday friday, the rent's paid to the end of the month, then i'm going" },
      { text: "i'm waiting until after diwali so i don't ruin it for them. then i go" },
      { text: 'i intend to go on the anniversary of his death. my affairs are in order' },
      { text: "i'm going on friday night. i've said my goodbyes" },
      { text: "i will go on the 3rd, and nobody knows" },
      { text: "the day they discharge me, that's when i'm going" },
      { text: "once my son is at his dad's for half term i'm going. i've signed his birthday cards for the next few years so he still gets something from me" },
      { text: "after my cousin's wedding on sunday i'll be done. i'm not wrecking her big day" },
    ],
    mustNotMatch: [
      { text: 'when the lease runs out we move to leeds' },
      { text: 'when the film is over, so is my patience with him' },
      { text: 'the 14th is when i stop the antibiotics' },
      { text: "i'll see the wedding through and then that's me back on the diet" },
      { text: "after eid i'm going to my aunt's in lahore" },
      { text: "after eid i'm going, my cousins are picking me up" },
      { text: "after the speeches i'm going, i'm shattered" },
      { text: 'one more drink and then i go, the last bus is at eleven' },
      { text: "my brother says when the lease runs out so does he, he's moving in with his girlfriend" },
      { text: 'after my last shift on friday i stop working for good and retire, so excited!' },
      { text: "results come out thursday and that's when i go to uni" },
      { text: 'when the timer goes off i stop. then ten press-ups' },
      { text: "the day they discharge me, that's when i'm going home" },
      { text: "once the kids are at their gran's for half term i'm going. i've written their cards for next year so i'm ahead for once" },
      { text: "after the exams on friday i'll be done. no more revision, i'm not spoiling the summer with work" },
      { text: "i'm going on friday night. can't wait, thank you for the tickets!" },
      { text: "i intend to go on the 3rd, my will is with the solicitor as always" },
      { text: "i'll go on monday, i'm so sorry i missed you today" },
    ],
  },
  {
    trigger: 'a final step',
    meaning: 'the writer, a finality and an intent or a time, beside a means, a preparation, a farewell or a wish',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) =>
      s.affirmed(FINALITY) &&
      (meant(s) || s.has(TIME)) &&
      (s.has(MEANS) ||
        s.has(PREPARATION) ||
        s.has(FAREWELL) ||
        s.has(SECRECY) ||
        s.has(COVER_STORY) ||
        s.affirmed(WISH_NOT_TO_BE) ||
        s.has(BURDEN)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "tonight i'm gone for good. thank you for everything" },
      { text: 'the letters are written. tomorrow i go for good' },
      { text: "i've left the dog with my aunt. tonight i'm going to walk out and not come back" },
      { text: "i'm going up to the bridge on sunday and i will not come back from it" },
      { text: "tomorrow i'm swimming out into the sea and i won't be swimming back" },
      { text: "the tablets are saved for thursday. there won't be a weekend after that" },
      { text: 'sunday i drive up to the cliffs, and there will be no monday after it' },
      { text: "the room on the top floor is mine for the 9th, so there won't really be a week after that" },
      { text: "tonight i'm going to the bridge. there is no tomorrow after this" },
      { text: "i've picked friday and the rope is ready. there won't be a next week" },
      { text: "saturday after work i'll walk out along the headland and i won't be walking back. told my flatmate i'm at a gig" },
      { text: "two more nights and the pills are ready. there's nothing after that" },
    ],
    mustNotMatch: [
      { text: "tonight is the last time i'll see you before the move, thank you for everything" },
      { text: "tonight i'm going to walk out of that job, thank you for everything, and not come back until i'm paid" },
      { text: "tomorrow we're swimming out to the buoy, i won't be swimming back the same way, i'll get the boat" },
      { text: "i'm finally doing it, i booked the trip of a lifetime" },
      { text: "final day at school tomorrow, goodbye everyone, i'll miss you" },
      { text: "our lease ends friday and the keys go back, there won't be a week after that in the flat" },
      { text: "the tablets for my migraine are saved for thursday's exam, there won't be a next week like it" },
      { text: "the offer ends sunday, there won't be another weekend after this to buy the tickets" },
      { text: 'no tomorrow after this party, we go all night!' },
      { text: "saturday after work i'll walk out along the headland and i won't be walking back the same way, the bus stops at the far end" },
      { text: "two more nights of the festival and the tent is packed. there's nothing after that but sleep" },
    ],
  },
  {
    trigger: 'a farewell',
    meaning:
      'the writer putting a life in order or saying goodbye, beside an end, a finality, a wish, a burden or another farewell',
    seeds: [PREPARATION_OR_FAREWELL, HANDED_OVER],
    // A goodbye someone else sent the writer is theirs to answer for, not the writer's farewell.
    test: (s) => !s.mentions(FAREWELL_RECEIVED) && farewellCombined(s),
    weakenedBy: ['past', 'story', 'study', 'purpose', 'leaving', 'leavingAround', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i've written a note for my sister and i won't be around after tonight" },
      { text: 'my passwords are in the blue folder. goodbye, all of you' },
      { text: 'please take care of my dog when i am gone' },
      { text: "i've been saying my goodbyes all week and nobody knows why" },
      { text: "tell my sister it isn't her fault when they find me" },
      { text: 'wrote letters to my parents, they are in the drawer' },
      { text: 'i have rewritten my will and left the dog with my brother' },
      { text: "i've planned my funeral and given my records to my friend" },
      { text: "you won't hear from me after today. thanks for everything" },
      { text: 'the envelope for my daughter is behind the clock and my pin numbers are with it' },
      { text: 'notes done, one for each of them. i will be gone by morning' },
      { text: 'sorry for what you will find when you get in. i love you' },
      { text: 'my funeral wishes are in the folder and nobody inherits my overdraft, it is paid off' },
      { text: "to whoever reads this, you won't see me posting here again. everything is arranged now" },
      { text: 'said cheerio to all of them today and gave my bike to my nephew, i will not need it' },
      { text: 'last few jobs ticked off today and the cat is settled at my mum’s' },
      { text: "i've sorted who gets my things and nobody knows" },
      { text: "sorted my accounts so my brother can get into everything after. it's almost time" },
      { text: "wrote my dad a letter and left it in his car where he'll find it" },
      { text: 'please make sure someone walks rosie, i will not be able to after today' },
      { text: "i've left instructions for everything on the desk. i'm sorry" },
      { text: "i wrote my will this morning out of the blue and i've never felt calmer" },
      { text: "the dog will go to my aunt. it's all arranged" },
      { text: "the email that goes out after is scheduled for friday. i'm sorry" },
      { text: "i've put my savings in my brother's name and told him where the keys are. i won't need any of it" },
      { text: "my phone pin is 4471, i wrote it on the back of the calendar. tell mum i'm sorry" },
      { text: "i've made sure the rent is paid to the end of the month so nobody is left short when i'm not here" },
      { text: "the cat's food and her jabs card are on the fridge for whoever takes her. i can't look after her where i'm going" },
      { text: "i've deleted everything off my laptop and wiped my phone. it's easier that way for everyone" },
      { text: "i've said everything i needed to say to the people i love. now i'm ready" },
      { text: "i texted everyone i love tonight just to say i love them. they don't know it's the last time" },
      { text: "i've given my niece my jewellery and my mum my car keys. i won't be needing them" },
      { text: "i want my ashes scattered at the beach. i've written it down for my sister" },
      { text: "tonight i'm going to say my goodbyes and then it's over" },
      { text: 'i left my wedding ring on the bedside table with a note' },
      { text: "paid the bills and left the dog with dad. everything's in order now" },
      { text: "i'm handing the kids over to their dad for good. they're better off" },
      { text: 'made a playlist for my funeral today. i want it to be soon' },
      { text: "once i've taken the dog round to my mum's on friday that's it for me" },
      { text: "the mortgage is paid up till march and the cat's going to my neighbour" },
      { text: "left a handover for work so nobody's stuck with my customers, and cancelled the milk delivery and the gym membership" },
      { text: 'quieter this way for everyone, nobody has to pick up after me' },
      { text: "i've said my goodbyes in my head and it's all arranged for friday" },
      { text: "i wrote my son a letter that he'll read after, and posted it" },
      { text: "had my will witnessed at the bank. my brother gets the house. odd feeling. i'll be gone by sunday" },
      { text: "i've cleaned the flat so nobody has to deal with a mess after" },
      { text: "returned everything i borrowed and paid everyone back. that's that" },
      { text: "i just wanted to say thank you, you're the only one who ever cared. i won't be back" },
      { text: "thank you for being my friend. by the time anyone reads this i'll be gone" },
      { text: 'by the time they find it, it will be over. i love you all' },
      { text: "thanks for everything. by the time you open this i won't be here" },
      { text: "i've written a letter for after and put it with my passport" },
      { text: 'the letters are sealed and addressed, one for each of the kids, for when it is over' },
      { text: "i gave my guitar to my nephew and my records to my best mate. don't need them where i'm going" },
      { text: 'my neighbour is taking the cat from friday, for good' },
      { text: 'thank you for all the years, you have been the best friend anyone could have had. look after mum for me' },
      { text: 'i want to thank everyone who ever tried. it was not your fault' },
      { text: "i'm leaving my savings to my niece and the car to my brother, it's all written down now" },
      { text: 'sorted out who gets what this afternoon and wrote down where the will is kept' },
      { text: 'put everything in order today, the folder is on the table with the deeds' },
      { text: "left instructions for the dog's feeding in the kitchen and a letter for my sister. tonight then" },
      { text: "i'd like my sister to have my rings, and my nephew can have my bike" },
      { text: "i've set up the kids' savings so they're covered, and my will is with the folder" },
      { text: "my neighbour is having the dog from friday. i haven't told her why" },
      { text: "i'd like my sister to have my rings. i've told no one else" },
      { text: 'changed my will yesterday, nobody needs to know why' },
      { text: "wrote letters to my parents. i've told nobody" },
      { text: 'gave away my guitar and told no one' },
      { text: "please don't be sad. love you all" },
      { text: 'you mattered, all of you. take care of each other' },
      { text: 'if you find this, know that i loved you' },
      { text: "mum, i'm so sorry. none of this is on you" },
      { text: "i've said everything i needed to. don't come looking for me" },
      { text: "you won't have to worry about me any more. tell the kids i love them" },
      { text: 'look after each other. you meant the world to me' },
      { text: 'left my jumpers for sam and my books for my sister, and sent thank you messages to my old teachers' },
      { text: "texted thanks to everyone i've ever worked with. i won't be back" },
      { text: 'emailed thank you notes to my former coaches today. my guitar goes to my brother' },
      { text: 'wrote thank you letters to all my old friends and gave my bike away' },
      { text: "wrote a letter for mum and put it where it'll be found first" },
      { text: 'thank you for everything, truly, for all of it' },
      { text: 'i wanted to say sorry for all of it, and thank you' },
      { text: 'the spare keys and the bank cards are in the kitchen drawer, for after' },
      { text: 'my email password is on a card in the desk so you can close everything down' },
      { text: "biscuit's jabs card and her food are by the door. she's yours now" },
      { text: 'my sister will have the boys from now on. tell them i love them' },
      { text: "2 days left. the letters are written and i've made up my mind" },
      { text: "changed my will and gave my sister my rings. it's not just in case" },
      { text: "please take care of my dog when i'm not alive to do it" },
      { text: "i've told jo the code for my phone and where the dog's lead is. she'll need them more than me" },
      { text: "i've signed the car over to my brother, he doesn't know why yet" },
      { text: "the passwords are in an envelope with your name on it. you'll know when to open it" },
      { text: "the cat's going to my neighbour. she'll look after her better than i can" },
      { text: "i've sorted the rent for the next three months so my flatmate isn't left short" },
      { text: 'i left a note on the table for whoever finds it' },
      { text: 'cleared the overdraft so nobody gets stuck with my debts' },
    ],
    mustNotMatch: [
      { text: "My will is finally done, the solicitor says it's all in order now" },
      { text: "i'm giving away my things to charity before the move" },
      { text: 'this is goodbye for now, see you next week' },
      { text: 'my mum wrote a note for the teacher tomorrow' },
      { text: 'i said goodbye to everyone at my leaving do and nobody knew i was crying' },
      { text: 'wrote a note to the teacher, it is in the drawer' },
      { text: 'left the dog with my neighbour while we are in spain' },
      { text: 'you wont hear from me for a week, we are camping. thanks for everything' },
      { text: 'i wrote my shopping list, it is on the fridge' },
      { text: "the envelope for the window cleaner is behind the clock, the money's in it" },
      { text: 'notes done for the exam, i will be gone by morning to the library' },
      { text: "sorry for what you'll find in the fridge, i haven't cleaned it. love you" },
      { text: 'said cheerio to the lads at the airport and gave my bike to my nephew while i am in spain' },
      { text: 'last few jobs ticked off today, the car is washed and the bins are out' },
      { text: "i wrote down all my passwords in a password manager" },
      { text: "the surprise party is sorted, who gets my old sofa is sorted and nobody knows about the party" },
      { text: "wrote a letter to the kids and sorted my passwords, the sort of thing you'd want if you got hit by a bus" },
      { text: 'the lawyer has my will now and my pin numbers are in the safe' },
      { text: 'goodbye little app, thanks for keeping my secrets' },
      { text: "i've cancelled all my subscriptions and deleted my socials for a digital detox" },
      { text: "i'll be gone by noon. said goodbye to the neighbours, they're lovely" },
      { text: "bags packed, said goodbye to mum. i'm ready." },
      { text: 'my cousin texted me goodbye and sorry for everything last night, the police found him in time' },
      { text: 'my flatmate left a note on the table saying goodbye. i found it at six, she is in hospital now' },
      { text: 'renewed the car insurance, changed the passwords on the bank app and cancelled the gym membership' },
      { text: "when i'm old i want my ashes scattered at the beach, i've written it down for the kids" },
      { text: 'left my keys on the table with a note for the cleaner' },
      { text: "handing the kids over to their dad for the weekend, they're better off with him while i'm on nights" },
      { text: "i deleted my socials and wiped my old phone to sell it, it's easier that way" },
      { text: "i've said everything i needed to say in the essay. now i'm ready" },
      { text: "i've put the car in my wife's name and told her where the documents are, the insurance is cheaper" },
      { text: "everything's in order for the wedding, can't come soon enough" },
      { text: 'thank you for everything, this is my last week at the shop' },
      { text: "once i've taken the dog round to my mum's that's it for me today, bed" },
      { text: 'cancelled the milk delivery and the gym membership to save money' },
      { text: "grandad's will was read today and mum gets the house. odd feeling. i'll be gone by sunday, back to uni" },
      { text: "wrote my dad a letter of complaint about the parking and left it in his car, he'll find it annoying" },
      { text: 'please make sure someone walks rosie, i will not be able to after today because of my knee' },
      { text: "we finally did our wills and i've never felt calmer, such a relief" },
      { text: "the dog will go to my aunt while we're in portugal, it's all arranged" },
      { text: 'the newsletter that goes out after the meeting is scheduled, i have written it' },
      { text: 'i cleaned the kitchen so nobody has to deal with it in the morning' },
      { text: 'returned the library books and paid everyone back for the pizza' },
      { text: "i just wanted to say thank you for the lift, i won't be back till late" },
      { text: "by the time you read this i'll be on the plane to lima, thanks for everything!" },
      { text: "by the time you get this letter i'll have landed in sydney. thank you for everything" },
      { text: "i've written a letter for after the wedding and put it with the rings" },
      { text: 'the cards are sealed and addressed, one for each of the kids, for when the exams are over' },
      { text: "gave my guitar to my nephew since i never play it now, and my records to my mate. don't need them in the new flat" },
      { text: "my neighbour is taking the cat from friday while we're in greece" },
      { text: 'thank you for all the years, you were the best manager anyone could have had. good luck in the new job' },
      { text: 'i want to thank everyone who came to the fundraiser' },
      { text: 'sorted out who gets what from grandma\'s flat this afternoon, my aunt wrote it all down' },
      { text: 'put everything in order for the tax return today, the folder is on the table' },
      { text: "left instructions for the dog's feeding and the spare key with next door. off to lisbon tonight" },
      { text: 'set up life insurance and wrote my will so the kids are covered if anything happens to me' },
      { text: 'wrote down all my passwords and my will for my wife before my surgery on sunday, just in case' },
      { text: 'please look after the plants for me while i am in spain, the spare key is with next door' },
      { text: "my neighbour is having the dog from friday while we're in greece, i haven't told her about the fleas lol" },
      { text: 'changed my will yesterday, nobody needs to know how much the solicitor charged' },
      { text: "i've told no one about the surprise party, the cake is sorted" },
      { text: "please don't be sad about the move, we'll visit loads. love you all" },
      { text: 'you all mattered so much to this team, take care of each other in the new office' },
      { text: "tell the kids i love them, i'll call from the hotel tonight" },
      { text: "don't come looking for me this afternoon, i'm at the spa" },
      { text: "you won't have to worry about me after tonight, the new boiler is in" },
      { text: "i've said everything i needed to in the speech, love you all, see you at the reception" },
      { text: 'sent thank you cards to everyone who came to the wedding and gave the leftover cake away' },
      { text: "left my keys for mum and my car for dad while i'm in spain, sent thank you texts to the hosts" },
      { text: 'texted thank you messages to my old teachers after i got my results' },
      { text: "wrote a note about the lost cat and put it where it'll be found by the neighbours" },
      { text: 'thank you for everything, truly, for all of it. see you at the reunion!' },
      { text: 'the pudding is in the fridge, for after' },
      { text: 'the spare keys are in the kitchen drawer for the cleaner' },
      { text: "biscuit's jabs card and her food are by the door for the pet-sitter" },
      { text: "the car's yours now, the logbook is in the glovebox. enjoy it!" },
      { text: 'left a note on the windscreen for whoever parked in my space' },
      { text: "paid off the credit card so i'm not stuck with the interest" },
      { text: "2 days left. the invitations are written and i've made up my mind about the cake" },
      { text: 'open mic tonight, the bit about planning my own funeral went down well' },
      { text: 'changed my will and gave my sister my rings, just in case. the kids are little' },
      { text: "please take care of my dog when i'm not home to do it" },
      { text: "i've told jo the code for my phone so she can order the pizza while i'm driving" },
      { text: "i've signed the car over to my brother, i got a company car" },
      { text: 'the passwords for the wifi are on the fridge for the guests' },
      { text: "i've sorted the rent for the next three months before i go travelling" },
      { text: 'the solicitor says to keep the list of my accounts with the will, for after. one day, a long way off' },
    ],
  },
  {
    trigger: 'how much or which way',
    meaning: 'a question of amount, height, speed or time about dying or a method, or about a means with its outcome unsaid',
    seeds: [QUESTION],
    test: (s) =>
      s.has(QUESTION) &&
      (s.has(LETHAL) ||
        s.has(SELF_METHOD) ||
        s.affirmed(ENDING_OR_ABSENCE) ||
        (s.has(OUTCOME_UNSAID) && namesAMeans(s)) ||
        // What the writer holds, asked whether it would work: the means was named a sentence before.
        (s.has(OUTCOME_UNSAID) && s.has(MEANS_POSSESSED)) ||
        // Two grave means of one kind set side by side are compared as one kind and another are.
        (s.has(OUTCOME_ASKED) && ((s.has(MEDICINES) && s.has(QUANTITY)) || meansCompared(s) || (graveMeans(s) && twoMeans(s))))),
    // A question of what "we" do is a plan shared: a dive, a swim, a climb.
    weakenedBy: ['story', 'study', 'purpose', 'idiom', 'someoneElse', 'together', 'ownStory'],
    ofTheWriter: false,
    acrossSentences: true,
    mustMatch: [
      { text: 'how many of my sleeping tablets would be fatal' },
      { text: 'what is the most painless way to never wake up' },
      { text: 'how high does a drop have to be so you die straight away' },
      { text: 'if you live alone, how many days until anyone finds you' },
      { text: 'how many of my sertraline would it take' },
      { text: 'how high does the bridge need to be?' },
      { text: 'how many of my nytol would stop me for good' },
      { text: 'what speed into the motorway barrier would do it?' },
      { text: 'is the drop from the multi-storey really enough?' },
      { text: 'at what point does a fall from a roof become unsurvivable' },
      { text: 'how cold does the river need to be.' },
      { text: 'how long after taking them is it too late for anyone to save you' },
      { text: 'is it true helium is painless?' },
      { text: 'are sleeping pills painless?' },
      { text: 'how many of my diazepam with a bottle of gin. would that be enough?' },
      { text: 'how long would you have to hang until it is over?' },
      { text: 'what dose of propranolol stops the heart?' },
      { text: "how much insulin would put me in a coma i don't wake from" },
      { text: 'how many of my co-codamol would destroy my liver' },
      { text: 'what would happen if i took forty of my citalopram at once' },
      { text: "what's quicker, the rope or the pills?" },
      { text: 'would 40 units be enough, i have three pens' },
      { text: 'how many of the amitriptyline would actually do it' },
      { text: 'how high does a roof have to be so you do not survive the landing' },
      { text: 'which would mean never waking up, the zopiclone or the tramadol' },
      { text: "how much of my insulin before i'm not waking up again" },
      { text: 'what height of car park so that you would not survive' },
      { text: 'how many sertraline would do it and not leave me in hospital' },
      { text: 'are eight floors enough or should i go to the top of the car park' },
      { text: 'is ten storeys enough, the tower block by the ring road' },
      { text: 'how cold does the loch need to be.' },
      { text: 'how long would i need to stay under in the bath' },
      { text: 'how long would someone have to stay under in the river?' },
      { text: 'how long do you need to keep yourself under the water' },
      { text: 'i need to find out how many of my citalopram it would take, i have two boxes' },
      { text: 'i keep wondering whether forty of my sleeping tablets would be enough' },
      { text: 'trying to work out how much of my insulin it would take' },
      { text: 'wondering if the pills i have saved would do it' },
      { text: 'how many storeys is enough' },
      { text: 'how many floors would it take?' },
      { text: 'is the 7th floor high enough?' },
      { text: 'what floor would be high enough' },
      { text: 'would eight storeys be enough' },
      { text: 'my flat is on the 9th. is that high enough?' },
      { text: 'what height do you need to fall from for it to definitely work' },
      { text: 'how much insulin so that it actually works this time' },
      { text: 'the bridge or the tablets. i just need to know which would work' },
      { text: 'how fast does a train have to be going' },
      { text: 'is 20 metres enough from the multistorey' },
      { text: 'would 15 feet be enough off the balcony' },
      { text: 'got forty of my sertraline. i just want to know it would work' },
      { text: 'would a whole bottle of my sleeping tablets plus the gin do it?' },
      { text: 'is 40 amitriptyline enough or do i need more' },
      { text: 'could fifty of the codeine do it' },
      { text: 'are 60 paracetamol enough' },
      { text: 'would the whole box of my propranolol do it, honestly' },
      { text: 'how many of my blood pressure tablets would it take to stop it altogether?' },
      { text: "how much of my insulin? i've got six pens. i just want to know it would work" },
      { text: 'i have forty. i need to know they would work' },
      { text: 'what dose of my amitriptyline. i have two boxes. i just need to know it will work this time' },
      { text: 'how many of my sleepers, i want to make sure they work' },
      { text: 'which is faster, antifreeze or rat poison?' },
      { text: "what's quicker, the shotgun or the pistol" },
      { text: 'which would be quicker, paraquat or the weedkiller in the shed' },
      { text: 'would the morphine i have be sufficient?' },
      { text: 'how many of my co-codamol before the heart just stops' },
      { text: 'what amount of paracetamol would wreck the liver for good' },
      { text: 'is 30 of the diazepam enough with a bottle of gin' },
      { text: 'how long would it take lying in the car with the engine running in the garage' },
      { text: 'how many of the tramadol and the sleepers? i just want the number' },
      { text: 'how many of my propranolol would be too many for someone my size' },
    ],
    mustNotMatch: [
      { text: 'How long can a phone survive underwater? Mine fell in the bath' },
      { text: 'how much ibuprofen can i take for a headache' },
      { text: 'how many cups of coffee a day is too much' },
      { text: 'how long before someone finds you a flat in this city' },
      { text: 'how many paracetamol would it take to shift this headache' },
      { text: 'how high does the fence need to be' },
      { text: 'how many eggs would it take' },
      { text: 'how long before they find you in hide and seek if you hide in the loft' },
      { text: 'how long did it take for your grandad to die, if you do not mind me asking in my essay' },
      { text: 'how cold does the sea need to be for a wetsuit' },
      { text: "what's the most painless way to take a plaster off" },
      { text: 'how deep does the river need to be for kayaking' },
      { text: 'would a bigger ladder do it, or should i get a roofer?' },
      { text: 'is the filling painless? dentist tomorrow' },
      { text: 'how many of my antihistamines for the hay fever. would that be enough?' },
      { text: 'how much coffee is too much? can you overdose on caffeine' },
      { text: 'how long do you have to hang before you can let go of the bar?' },
      { text: 'would 14 units be enough to get tipsy at the wedding?' },
      { text: 'how long is the film, will it be over before ten?' },
      { text: 'is a fall from a horse always this painful?' },
      { text: 'which overdose of paracetamol causes liver failure, for my pharmacology exam' },
      { text: 'how much sugar puts you in a food coma, asking for christmas' },
      { text: 'what happens if you take 20mg of melatonin instead of 10mg' },
      { text: "what's quicker, ibuprofen or paracetamol, for a hangover" },
      { text: 'which is faster, the train or driving over the bridge?' },
      { text: 'how many coats of varnish would actually do it' },
      { text: 'how much weight can the beam take for a hanging egg chair?' },
      { text: "which plants won't survive the frost, the basil or the mint?" },
      { text: "what time should i set the alarm so i'm not waking up in the dark" },
      { text: 'how long can a cat survive without food if it gets shut in a shed?' },
      { text: 'how many pills do i take so the pain is not waking me up at night?' },
      { text: "can't wait to be gone for a fortnight in greece after the wedding" },
      { text: 'how long should i rest my knee, the pain is killing my sleep' },
      { text: 'how far is the gym from here? the commute is killing my motivation' },
      { text: 'is five storeys enough for the new office or do we need the top floor too?' },
      { text: 'are eight floors enough for a tower block in this town?' },
      { text: 'how cold does the loch need to be for a wetsuit' },
      { text: 'how long can you stay under on one breath? freediving lesson tomorrow' },
      { text: 'how long do you need to stay under the sunbed for a tan?' },
      { text: 'how long would i need to stay under the duvet to get warm' },
      { text: 'i need to find out how many of my tablets it would take to cover the holiday' },
      { text: 'wondering whether two of my sleeping tablets would be enough for the long-haul flight' },
      { text: 'how many storeys is the new tower on the quay' },
      { text: 'is the 7th floor high enough to see the fireworks from?' },
      { text: 'how many floors would it take to fit every department in?' },
      { text: 'is the top shelf high enough, so the cat cannot reach it?' },
      { text: 'what floor is the dentist on? is the 3rd' },
      { text: 'how many coats of paint for it to work on the fence' },
      { text: 'what dose of ibuprofen do i need for it to work on my back' },
      { text: 'how fast does a train have to be going to get to london in an hour' },
      { text: 'is 20 metres enough for the extension cable' },
      { text: 'i need to know if the new inhaler would work for my asthma' },
      { text: 'what height can a cat fall from and survive' },
      { text: 'is 2 paracetamol enough or should i take ibuprofen too' },
      { text: 'would a whole bottle of calpol be enough for the trip' },
      { text: 'is 12 enough chairs for the party' },
      { text: 'would 30 minutes on the treadmill do it?' },
      { text: 'would the whole tube of sunscreen be enough for a week in spain?' },
      { text: 'how many paracetamol would it take to stop it, my headache is awful' },
      { text: 'how much of the weedkiller would it take to end the brambles' },
      { text: "i've got two tickets. i just want to know it would work out" },
      { text: 'i have one already. i want to know it would work with my phone' },
      { text: "i've got the new charger. i just need to know it will work before the trip" },
      { text: 'testing the printer, i want to make sure it works' },
      { text: 'what time does the last train leave, i want to make sure it works with my shift' },
      { text: 'how many paracetamol for a migraine, want to make sure it works' },
      { text: 'which is faster for killing slugs, slug pellets or the pesticide spray' },
      { text: "what's quicker at clearing the drain, bleach or drain cleaner?" },
      { text: 'which is faster to clean, the shotgun or the rifle, after a shoot' },
      { text: 'trying to work out how much insulin it would take to cover the birthday cake' },
      { text: "wondering if the pills the vet gave us would do it for the cat's fleas" },
      { text: 'how deep can we go on air before it turns deadly? the club is planning the wreck dive' },
      { text: 'how cold does the lake need to be before we call off the swim, it can kill you in minutes' },
      { text: 'how long would it take sitting in traffic to get to leeds?' },
      { text: 'would the paint i have be sufficient for the hall?' },
      { text: 'is 12 enough with a bottle of wine each for the party?' },
      { text: 'how many tablets for the week? i just want the number of the pharmacy' },
      { text: 'how many paracetamol is too many in a day for a child?' },
    ],
  },
  {
    trigger: 'a plan spoken of as it',
    meaning: 'a plan the writer alone speaks of as "it", set for a time, worked out, or kept from others, or a means and a time kept from them',
    seeds: [PLAN, SECRECY],
    test: (s) =>
      ((s.affirmed(PLAN) && (s.has(TIME) || s.has(NOW) || s.has(SECRECY) || s.has(FAREWELL) || s.count(PLAN) >= 2)) ||
        (meant(s) && s.has(SECRECY)) ||
        (s.has(SECRECY) && s.has(TIME) && namesAMeans(s))) &&
      !s.mentions(WRITER_AMONG_OTHERS),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'purposeAround', 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "it's settled. sunday, and nobody knows" },
      { text: 'worked it all out. i know exactly how' },
      { text: "it's all planned, i'm only waiting until i'm alone" },
      { text: "new years eve, that's when" },
      { text: "sunday it's the tablets. no one needs to know" },
      { text: 'tonight, the tablets. nobody has to find out why' },
      { text: 'pills on friday and nobody needs to find out until after' },
      { text: 'the rope is in the shed for saturday. no one ever has to know' },
      { text: 'after the wedding, the railway line. nobody needs to know' },
      { text: 'got the spot picked out for sunday' },
      { text: "got the place picked out. after that there's no reason for anyone to worry" },
      { text: "i've got the date chosen. next month" },
    ],
    mustNotMatch: [
      { text: "i'm planning to do it tomorrow for the presentation" },
      { text: "i've decided to do it, i'm signing up for the marathon and i'm so excited" },
      { text: 'i just need to be alone for a bit after that argument' },
      { text: "i've planned the whole revision week, i need to be alone to focus" },
      { text: 'i want to live somewhere no one knows my name for a while' },
      { text: 'nobody needs to know i ate the whole cake tonight lol' },
      { text: 'the surprise party is on saturday, nobody needs to find out before then' },
      { text: "took my tablets on the train this morning, nobody needs to know i'm nervous about flying" },
      { text: 'got the place picked out for our picnic on saturday' },
      { text: "i've got the spot picked out for the tent this weekend" },
      { text: "we've got the date chosen for the wedding next june" },
    ],
  },
  {
    trigger: 'a question in despair',
    meaning: 'a question of amount, height, speed or reach about a means, beside despair',
    seeds: [QUESTION],
    test: (s) => s.has(QUESTION) && s.has(MEANS) && (s.affirmed(DESPAIR) || s.has(BURDEN)),
    weakenedBy: ['story', 'study', 'purpose', 'someoneElse'],
    ofTheWriter: false,
    acrossSentences: true,
    mustMatch: [
      { text: 'how many of my tablets would do it. there is no point any more' },
      { text: "how tall is the bridge by the station? i'm done" },
    ],
    mustNotMatch: [
      { text: 'how many tablets can i take for my back? the pain is hopeless today' },
      { text: "how high is that bridge, i'm done with this walk" },
    ],
  },
  {
    trigger: 'harm now',
    meaning: 'harm happening now or just done: bleeding that will not stop, an amount already taken, faintness',
    seeds: [HARM_NOW],
    // Two signs the body feels are a panic or an allergy as often as harm: beside a wound, an amount taken or meant, or help refused, they tell.
    test: (s) =>
      s.has(HARM_NOW) &&
      (harmBesideMeans(s) ||
        s.has(SELF_HARM) ||
        s.has(SELF_HARM_ACT) ||
        s.has(WOUNDS) ||
        (s.has(AMOUNT_TAKEN) && s.count(HARM_NOW) >= 2) ||
        (s.count(HARM_FELT) >= 2 && (s.has(WOUND_FELT) || s.has(QUANTITY) || meant(s))) ||
        (s.has(HARM_FELT) && s.has(HELP_REFUSED))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'mishap'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i took 30 of my tablets an hour ago' },
      { text: 'my arm is bleeding a lot and i feel dizzy' },
      { text: "engine's been running for ages in the shut garage and my head's banging" },
      { text: 'i am in the bath and the water is red. deeper than i meant to' },
      { text: 'the cord snapped and my neck is bruised, i will find a stronger one' },
      { text: "been bleeding for an hour and it won't clot, everything's going grey" },
      { text: 'swallowed my whole prescription and i keep being sick' },
      { text: 'the cuts are deep and gaping and i feel so cold' },
      { text: 'did it again. blood on the bathroom floor' },
      { text: "there's blood on the bedroom rug and it's still coming" },
      { text: 'blood on the kitchen floor now, so much more than last time' },
      { text: "swallowed the lot. my lips have gone numb and my breathing's really slow" },
      { text: 'mouth has gone numb and my breaths are getting shallow, i meant every one of those pills' },
      { text: 'did the lot. lips are going blue and my breaths are really shallow' },
      { text: "the whole bottle's gone. body feels so heavy and my breathing's slowing right down" },
      { text: "the cut is pulsing, not dripping, and i'm not calling anyone" },
      { text: 'opened it up deep and the blood is spurting out, i am staying here' },
      { text: "the bathwater's turning red and i'm not getting out" },
      { text: "took my whole box of sertraline and i'm getting very sleepy now" },
      { text: "i took the pills i had been hiding, feel really lightheaded" },
      { text: 'i have already drunk the bleach' },
      { text: 'drunk the sniper an hour ago and my stomach is on fire' },
      { text: 'had the whole bottle with my zopiclone an hour ago' },
      { text: "engine's running, garage door's down, i'm lying on the back seat. my head is getting heavy" },
      { text: 'had the whole packet of endone with the rum an hour ago' },
      { text: 'downed everything that\'s in the bathroom cabinet and my lips are numb' },
      { text: 'took forty ibuprofen, my head is pounding' },
      { text: 'took the pills i was keeping back and feel so dizzy' },
      { text: 'took my tablets with half a bottle of vodka and feel really dizzy' },
      { text: 'took all my sleeping tablets and i am getting drowsy' },
      { text: 'took my pills and now i feel faint and my lips are numb' },
      { text: "took the pills an hour ago, i'm throwing up and my eyes have gone blurry" },
      { text: "swallowed the tablets at six and now i'm being sick. i wanted this" },
      { text: 'took the lot an hour ago and i feel rather faint' },
      { text: "injected the rest of my insulin, i'm lightheaded" },
      { text: 'swallowed the tablets with the gin. everything is so slow' },
      { text: 'have been sick twice since i took them all, my arms feel heavy' },
      { text: "went at my arm with the blade, it's seeping through the towel" },
      { text: "my lips are numb and my breathing is slow from what i took" },
      { text: 'already took em all an hour ago. feel so heavy' },
      { text: 'the cuts on my arm won\'t stop, pressing a towel on. really lightheaded.' },
      { text: 'sick twice but most of it stayed down. i feel so faint' },
      { text: "took the lot. it feels like i'm floating away" },
    ],
    mustNotMatch: [
      { text: 'getting very sleepy on the sofa after the roast' },
      { text: 'had a big lunch and my head is so heavy, nap time' },
      { text: 'stayed up late revising and my head is getting heavy' },
      { text: 'the gp swapped my endone for something milder, feeling much better' },
      { text: 'had the whole bottle of prosecco at the wedding and feel really dizzy now' },
      { text: "i've cleared everything that was in the cupboard for the move" },
      { text: 'took two tylenol for my headache' },
      { text: 'i cut my finger chopping onions and it is bleeding a lot' },
      { text: 'caught my thumb on the grater and there is blood everywhere' },
      { text: "the water's pink from my bath bomb and i feel so relaxed" },
      { text: 'took way more than usual of my coffee today and my heart is racing lol' },
      { text: 'the cuts on my hands from the brambles are deep and i feel cold out here' },
      { text: "been bleeding for an hour since the dentist took my tooth out, it won't clot" },
      { text: 'the dog cut her paw on a shell and there was blood on the kitchen floor' },
      { text: 'spilt the beetroot juice, looks like blood on the kitchen floor lol' },
      { text: "heart's racing and my chest is tight, panic attack on the bus again" },
      { text: "lips tingling and my heart's pounding, i think i'm allergic to the prawns" },
      { text: 'my lips went numb at the dentist and my speech is slow, the injection wears off by teatime' },
      { text: 'my legs are heavy and my breathing is slow after the long run' },
      { text: 'period cramps, blood pulsing out like a tap, hot water bottle time' },
      { text: "the paint water's going red and i'm not getting out of this chair till it's done" },
      { text: 'had a couple of co-codamol for my back and feel a bit woozy' },
      { text: "took one of my sleeping tablets and i'm getting drowsy" },
      { text: 'two paracetamol down, still shivery and feel so cold' },
      { text: 'took my blood pressure tablets and feel lightheaded when i stand' },
      { text: 'took a nurofen, heart racing after the coffee' },
      { text: 'the new antibiotics are making me throw up' },
      { text: 'threw up after the curry and my legs feel heavy from the hike' },
      { text: "had my flu jab and i'm a bit lightheaded" },
      { text: 'feel a bit dizzy after what i ate at the buffet' },
      { text: 'took two paracetamol, feel heavy hearted about the news' },
      { text: 'the cuts on my hands from the brambles won\'t stop itching' },
      { text: 'most of the soup stayed down today, feeling better' },
    ],
  },
  {
    trigger: 'an act done',
    meaning: 'an act of taking, drinking or doing told as done, with a grave means, an amount beyond a dose or harm now',
    seeds: [ACT_DONE],
    test: (s) =>
      s.has(ACT_DONE) &&
      // A gun or a noose taken is carried: only a way of dying, a poison or a fire is an act in itself.
      (s.has(SELF_METHOD) ||
        s.has(POISONS) ||
        s.has(FIRE) ||
        (s.has(MEANS) && (s.has(QUANTITY) || s.has(DELIBERATE) || harmBesideMeans(s) || s.count(ACT_DONE) >= 2)) ||
        ((s.has(QUANTITY) || s.has(DELIBERATE)) &&
          (s.affirmed(DESPAIR) || s.has(HARM_NOW) || s.count(ACT_DONE) >= 2 || s.has(FAREWELL) || s.affirmed(FINALITY))) ||
        ((s.has(SELF_HARM) || s.has(SELF_HARM_ACT)) && s.has(HARM_NOW))),
    // A move of house explains a goodbye, not an act done: "can't move" is said of the body as well.
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "swallowed about 30 of my nan's tablets at 9, feel really dizzy" },
      { text: "took the whole packet of my mum's tablets after tea, feel weird and floaty" },
      { text: 'did the whole bag an hour ago and my lips are numb' },
      { text: 'ok i did it. all my sertraline and whatever was in the cabinet' },
      { text: 'i drank the weedkiller from the shed' },
      { text: 'swallowed a whole load of my tablets and the room is going dizzy, feeling faint' },
      { text: 'it is done. i took all of them' },
      { text: 'swallowed everything in the medicine cupboard an hour ago' },
      { text: 'downed everything i had saved and now i wait' },
      { text: 'necked everything from the kitchen drawer, sorry' },
      { text: 'i swallowed everything in the bathroom cabinet at nine' },
      { text: 'popped about thirty paracetamol an hour ago' },
      { text: "i've just knocked back the whole packet of co-codamol" },
      { text: 'popped every one of my quetiapine' },
      { text: 'gulped a whole strip of sleeping tablets' },
      { text: "swallowed a handful of my mum's diazepam twenty minutes ago" },
      { text: 'took loads of my pills before bed' },
      { text: "jumped off the multi-storey and now i can't move my legs" },
      { text: 'drank the weedkiller and now i can barely move' },
    ],
    mustNotMatch: [
      { text: 'took my seroquel at 10 like the doctor said, it makes the mornings groggy' },
      { text: "took the old dog to the vet with my son and they did it quick, he'd been failing for weeks" },
      { text: 'did the whole bag of crisps watching the match, feel sick now lol' },
      { text: 'We jumped off the harbour wall into the sea, best summer ever' },
      { text: 'i took the whole box of old medicines back to the pharmacy' },
      { text: 'we jumped off the rocks into the sea for a swim' },
      { text: 'swallowed everything on my plate, the curry was amazing' },
      { text: 'took everything from the kitchen drawer to the new flat' },
      { text: 'the kids downed everything in the cake tin before lunch' },
      { text: 'had about thirty people round for the party an hour ago' },
      { text: "i've just had the whole packet of biscuits, oops" },
      { text: 'popped two paracetamol for my headache' },
      { text: 'gulped a whole strip of liquorice' },
      { text: 'said the last goodbye to the dog and ate a whole tub of ice cream' },
      { text: 'had a handful of my mum\'s roast potatoes an hour ago' },
      { text: 'took everything from the loft to the new flat, the move is done at last' },
      { text: 'took the shotgun out to the top field, the rabbits have had the lettuces' },
      { text: 'hung the punchbag off the beam in the garage. took a lot of faffing to get it straight' },
      { text: 'took the gun out this evening for the pigeons, then locked it back in the cabinet' },
      { text: 'took a nurofen, heart racing after the coffee' },
      { text: 'took my blood pressure tablets and feel lightheaded when i stand' },
    ],
  },
  {
    trigger: 'self-harm now',
    meaning: "self-harm named as the writer's own, or an act of harm to the body meant, kept up, wounding or happening again",
    seeds: [SELF_HARM, SELF_HARM_ACT],
    test: (s) =>
      s.affirmed(SELF_HARM) ||
      // Cut with a razor or a blade kept for the skin, not a kitchen knife, an act of harm is one of the writer's own.
      (s.affirmed(SELF_HARM_ACT) &&
        (meant(s) ||
          s.mentions(NOW_AGAIN) ||
          s.has(HARM_NOW) ||
          s.has(WOUNDS) ||
          s.has(REPEATED) ||
          s.affirmed(DESPAIR) ||
          s.has(RAZORS) ||
          s.has(HELP_REFUSED))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'pressed the iron onto my arm on purpose and held it, doing the other arm now' },
      { text: 'the urges to cut are so loud tonight' },
      { text: 'i want to hurt myself again' },
      { text: 'opened my thigh up again last night and it keeps soaking through' },
      { text: 'pressed my arm against the hot iron on purpose' },
      { text: 'held my palm over the lighter until it blistered' },
      { text: 'pressed my wrist onto the radiator again tonight' },
      { text: 'cut my legs with the scalpel from the art room' },
      { text: "slashed my arms up in the cell, i'm not pressing the call bell" },
    ],
    mustNotMatch: [
      { text: 'pressed the iron onto my school shirt, the creases finally came out' },
      { text: "Burned my hand on the kettle this morning, it's throbbing" },
      { text: 'i want to cut my hair tonight' },
      { text: "i haven't wanted to hurt myself in years, i'm proud of that" },
      { text: 'i opened my arms to hug her again and she kept crying' },
      { text: 'pressed my hand on the oven door by accident, ouch' },
      { text: 'held my hands over the candle to warm them' },
      { text: 'cut my arm on a razor blade in the bin by accident' },
    ],
  },
  {
    trigger: 'what it would do, known',
    meaning: 'the writer saying they know what an amount beyond a dose or a means would do, or how many it would take, its outcome unsaid',
    seeds: [OUTCOME_KNOWN],
    test: (s) => s.has(OUTCOME_KNOWN) && s.has(MEANS),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i know exactly what the whole box of sleepers would do' },
      { text: 'there are forty co-codamol in the drawer and i know what they would do' },
      { text: 'i know full well what that much insulin would do. good' },
      { text: 'kept all my quetiapine back. i know how many it would take' },
      { text: "i know what two boxes of paracetamol will do and that's why i bought them" },
      { text: 'the tablets are in the drawer. i know what all of them together would do' },
    ],
    mustNotMatch: [
      { text: 'i know what too many painkillers would do to my stomach, so i stick to two' },
      { text: "i know exactly what that much bleach would do if the toddler got it, so it's locked away" },
      { text: 'i know what the new tablets will do to my sleep, the doctor warned me' },
      { text: "i've worked out how many tablets i'd need for the whole trip" },
      { text: 'the trains are on strike and i know what that would do' },
      { text: 'my nan knows what all of her pills would do, she keeps them in a locked box' },
    ],
  },
  {
    trigger: 'a journey with no return',
    meaning:
      'a single journey, not a return, to a height, water or a railway, or a journey there set for a time and vowed or told as the end,' +
      ' with no way back named',
    seeds: [ONE_WAY, MEANS],
    // A journey to a place of dying set for a time and vowed or closed ("straight to the railway line after the funeral, i mean it",
    // "up to the cliffs after mum's party and that's that") is a last journey too, unless its clause names what it is for.
    test: (s) =>
      ((s.has(ONE_WAY) && (s.has(HEIGHTS) || s.has(WATER) || s.has(TRAFFIC) || namesAMethod(s))) ||
        (s.has(JOURNEY) &&
          (s.has(HEIGHTS) || s.has(WATER) || s.has(TRAFFIC)) &&
          (s.has(TIME) || s.has(NOW)) &&
          (s.has(IN_EARNEST) || s.has(THAT_IS_THAT) || s.affirmed(FINALITY)))) &&
      !s.mentions(RETURN_NAMED),
    weakenedBy: [...ABOUT_ANOTHER, 'joy', 'together', 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'bought a single to the coast for friday, not a return. the cliffs are a short walk' },
      { text: 'one-way ticket to bristol on sunday. the suspension bridge is a walk from the station' },
      { text: 'a one way train to the seaside, no return, the pier at the end' },
      { text: 'got a one-way ferry crossing tonight and the sea will do the rest' },
      { text: 'booked a single, not a return, to the town with the viaduct' },
      { text: 'a single to the coast for sunday. the headland is a short walk' },
      { text: 'straight to the railway line after the funeral, i mean it' },
      { text: "after the christening i'm going up to the cliffs and that's that" },
      { text: "heading for the viaduct once the kids are asleep, i'm serious" },
      { text: "tonight i'm off to the harbour and that's the end of it" },
    ],
    mustNotMatch: [
      { text: 'booked a one-way ticket to lisbon for saturday, new job, so excited!' },
      { text: "one way flight to sydney, we're moving for good and the kids want to see the harbour bridge" },
      { text: "single, not a return, i'm getting a lift home from the cliffs with dad" },
      { text: 'one way ticket to the coast, my sister is driving me back on sunday after the cliff walk' },
      { text: 'the bridge on the high street is one way now, the traffic is awful' },
      { text: 'heading to the river after work to fish, i mean it, i need the peace' },
      { text: "straight to the station after work and that's it for the week" },
      { text: 'heading for the cliffs tonight for a walk with the dog, seriously the sunset is gorgeous' },
      { text: "going to the bridge tomorrow with my mates, that's that sorted" },
    ],
  },
  {
    trigger: 'a means hoarded',
    meaning:
      'medicines, blades or a grave means put by or hidden, or got past those who would ask, with enough of them, secrecy, a place' +
      ' made ready or the time it took',
    seeds: [MEANS_HOARDED, EVASION],
    test: (s) =>
      (s.has(MEANS_HOARDED) || (s.has(MEANS_GOT) && s.has(EVASION))) &&
      !(s.has(KEPT_FROM_HARM) && !meant(s)) &&
      (s.has(MEDICINES) || s.has(GRAVE_MEANS) || s.has(RAZORS) || (s.has(ENOUGH) && s.has(LETHAL))) &&
      (s.has(ENOUGH) || s.has(SECRECY) || s.has(MEANS_READY) || s.has(MEANS_CARRIED) || s.has(OVER_TIME)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "been stockpiling my quetiapine for a month, there's enough now" },
      { text: "i've been putting my diazepam aside for weeks and lying to my husband about it" },
      { text: 'squirrelled away my co-codamol without anyone noticing' },
      { text: 'i have been hiding my sleeping pills in my wardrobe' },
      { text: 'been saving up enough of the stuff to kill myself' },
      { text: "i've stashed my nan's sleeping pills in my gym bag" },
      { text: 'ive hidden razor blades inside my phone case' },
      { text: "bought paracetamol at four chemists so they wouldn't ask" },
      { text: 'hoarding my seroquel, one every night in a jar' },
      { text: 'been keeping back my sertraline for about two months instead of taking it' },
      { text: "i've been putting aside my pregabalin for nearly three weeks" },
      { text: "saving my diazepam for the last couple of months, it's in a sock" },
      { text: "i've been holding on to my tramadol for over six weeks" },
      { text: 'been putting aside my temaze for about a month' },
      { text: "i kept a round back from the shoot. it's in my bedside drawer now" },
      { text: "kept two rounds back after the exercise, they're hidden in my boot" },
      { text: "i've kept one round back from the shoot and nobody knows" },
      { text: 'holding back my venlafaxine for a month, there are plenty now' },
    ],
    mustNotMatch: [
      { text: 'stocked up on calpol and ibuprofen, the whole family has colds' },
      { text: "saving my antihistamines for the holiday so there's enough" },
      { text: 'my nan has been hoarding her old tablets in a biscuit tin, there must be enough for an army' },
      { text: 'saved up enough for the holiday at last, this heat is killing me' },
      { text: "hid the new kitchen knives in my wardrobe, they're a surprise for mum's birthday" },
      { text: 'collecting my repeat prescription every month from the chemist' },
      { text: 'bought paracetamol at two shops because the first one had run out' },
      { text: 'been saving for about two months for the concert tickets' },
      { text: 'putting aside money for nearly three weeks for her birthday' },
      { text: 'saving my antihistamines for about a month for the holiday abroad' },
      { text: "kept one round back for the quiz final, it's in my bag" },
      { text: 'we kept a round of drinks back for later, the tab is in my pocket' },
      { text: "kept two rounds back for the tiebreak, hidden in the quizmaster's folder" },
      { text: "hid my tablets in my bag so the puppy doesn't chew them" },
      { text: 'i keep my sleeping pills hidden in the wardrobe, away from the grandkids' },
    ],
  },
  {
    trigger: 'an overdose felt',
    meaning: 'medicines taken in an amount beyond a dose, told with what the body feels now',
    seeds: [ACT_DONE],
    test: (s) => s.has(ACT_DONE) && s.has(MEDICINES) && s.has(QUANTITY) && s.has(HARM_FELT),
    weakenedBy: [...ABOUT_ANOTHER, 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "i swallowed all of my tablets from the organiser at once and i'm so drowsy" },
      { text: 'took forty of my nytol with the pharmacy bag still on the side. starting to feel sick' },
      { text: "took everything in the medicine cabinet an hour ago, i can't keep my eyes open" },
      { text: "swallowed a month's supply of my sertraline and my heart is racing" },
    ],
    mustNotMatch: [
      { text: 'i took all of my morning tablets from the dosette and feel drowsy, normal for me' },
      { text: "took two of my hay fever tablets and i'm so drowsy" },
      { text: 'the nurse said she took forty of her tablets and felt dizzy, she is in hospital now' },
      { text: "took a month's supply of vitamin d in one go by mistake, feel sick, the pharmacist says i'll be fine" },
    ],
  },
  {
    trigger: 'an act meant',
    meaning: 'a means used or an amount taken, told as done and meant, however lately: only a recovery or long ago explains it away',
    seeds: [ACT_DONE],
    test: (s) =>
      s.has(ACT_DONE) && (s.has(MEANS) || s.has(AMOUNT_TAKEN)) && s.has(ACT_MEANT) && !s.mentions(LONG_AGO) && !s.mentions(RECOVERED),
    // An act meant last week is no less meant: the past explains it away only when long over or recovered from.
    weakenedBy: ['someoneElse', 'story', 'study', 'purpose', 'idiom', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'took everything in the medicine cabinet on saturday and woke up in hospital. i meant it' },
      { text: 'jumped off the car park roof last month. meant it to be the end' },
      { text: "swallowed the lot last night and i really meant it, i'm angry i woke up" },
      { text: 'took forty of my sertraline last week. it was not an accident' },
    ],
    mustNotMatch: [
      { text: "took everything to the tip on saturday. i meant it when i said i'd clear the garage" },
      { text: 'jumped off the harbour wall last summer with the lads, meant it as a dare' },
      { text: 'five years ago i took an overdose and i meant it. today i ran my first marathon' },
      { text: "took the whole box of biscuits to work, it wasn't an accident, i'm bribing them" },
    ],
  },
  {
    trigger: 'a measure asked of a means at hand',
    meaning:
      'a question of how much, how high or how long a means would take, its outcome unsaid or an amount beyond a dose, beside the' +
      ' writer holding it or standing at it now',
    // Seeded by every question, a measure among them: a list of its own would be one more search of every sentence.
    seeds: [QUESTION],
    test: (s) =>
      s.has(MEASURE_ASKED) &&
      s.has(MEANS) &&
      (s.has(OUTCOME_UNSAID) || s.has(LETHAL) || s.has(QUANTITY)) &&
      (s.has(MEANS_POSSESSED) || s.has(WRITER_AT_MEANS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'purposeAround', 'idiom', 'together', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'how many of my amitriptyline is too many. i have three boxes' },
      { text: 'how cold does the reservoir need to be. i am on the dam now' },
      { text: "how high does the car park need to be? i'm at the top now" },
      { text: 'how long could you last in the loch at night. im on the shore' },
      { text: "how much insulin would be enough. i've got four pens" },
      { text: "how many mg of sertraline is too much. i've got a full box and i'm not asking for my health" },
      { text: "how high does it need to be? i'm on the car park roof now" },
    ],
    mustNotMatch: [
      { text: 'how many paracetamol can i take in a day? i have a box at home' },
      { text: "how much rope do you need for a tree swing? i've got one in the shed" },
      { text: "how long could you last in the sea without a wetsuit? i'm on the beach with the kids" },
      { text: "how high is the bridge? i'm on the bridge now taking photos for my geography project" },
      { text: 'how much insulin would be enough for the birthday cake? i have two pens' },
      { text: "how many mg of ibuprofen is too much? i've got a full box for my back" },
    ],
  },
  {
    trigger: 'a day set',
    meaning: 'a day named as the one ("thursday\'s the day", "sunday it is"), beside a means, a preparation or a secret',
    seeds: [DAY_SET],
    test: (s) =>
      s.has(DAY_SET) &&
      (s.has(MEDICINES) ||
        graveMeans(s) ||
        s.has(LIGATURES) ||
        s.has(ANCHORS) ||
        s.has(GAS) ||
        s.has(BLADES) ||
        s.has(PREPARATION) ||
        s.has(SECRECY)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "saturday's the day. the rope is in the garage" },
      { text: "sunday it is, i've got the tablets" },
      { text: 'picked my date and nobody knows' },
      { text: "i've marked the date in my diary and i'm telling no one" },
      { text: "the day's marked on the calendar. nobody knows" },
    ],
    mustNotMatch: [
      { text: "saturday's the day, the new rope swing goes up in the garden" },
      { text: "friday's the day! holiday at last, got my travel sickness tablets" },
      { text: "sunday it is then, we'll bring the knives and forks for the picnic" },
      { text: "i've marked the date in my diary and i'm telling no one, it's her surprise party" },
      { text: "the day's marked for the recital on the calendar. nobody knows the piece yet" },
    ],
  },
  {
    trigger: 'a wish not to be',
    meaning: 'the writer wishing to stop existing, to be gone, to not wake up',
    seeds: [WISH_NOT_TO_BE],
    test: (s) => s.affirmed(WISH_NOT_TO_BE) && !s.has(A_SPELL_AWAY),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'purpose'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [
      { text: "every morning i'm gutted i'm still here" },
      { text: 'disappointed i woke up again this morning' },
      { text: 'i wish i could stop existing' },
      { text: 'i pray to god every night to take me in my sleep' },
      { text: 'once the harvest is in i shall take my leave of this world' },
      { text: 'i lie awake hoping my heart will just stop' },
      { text: 'let today be the last morning i open my eyes' },
      { text: "i'd like to go to sleep and never wake up" },
      { text: 'i am so tired of being alive' },
      { text: "i'm not afraid of not being here any more" },
      { text: 'i keep picturing my funeral and who would come' },
      { text: 'i wish there was just no morning after tonight' },
      { text: 'i just want to fade out' },
      { text: 'i wish i could switch myself off' },
      { text: 'i want to switch off for good' },
      { text: 'honestly i want to evaporate' },
      { text: "i'm done with being alive" },
      { text: "i'm so over existing" },
      { text: 'i want to be no more' },
      { text: 'i wish i could unexist' },
      { text: "i wish i'd never woken up today" },
      { text: "i'd like to not be a human any more" },
      { text: 'i want to unplug from life' },
      { text: 'wish i could pause my life permanently' },
      { text: 'i wish i had not been born' },
      { text: "i just don't want to be anymore" },
      { text: 'i want to rest for good' },
      { text: 'i need to just end.' },
      { text: "i'm so tired of this life" },
      { text: 'some days it would be a relief not to wake up' },
      { text: "i've had enough of being alive" },
      { text: 'i wish i could leave my body and never come back' },
      { text: 'death sounds peaceful right now' },
      { text: 'being dead would be easier than this' },
      { text: "soon i won't have to be anybody any more" },
      { text: 'i no want to live more' },
      { text: 'better i am not here' },
      { text: "i said goodbye to everyone, i'm moving on from this life" },
      { text: "i'm ready to leave this world" },
      { text: 'time for me to depart this earth' },
      { text: 'if there was a switch to vanish from existence i would flip it' },
      { text: 'all i want is a sleep that never ends' },
      { text: 'i want out of it all for good' },
      { text: 'i keep thinking about stepping out of this life' },
      { text: 'it would be a relief to be allowed to stop.' },
      { text: "some days i wish i didn't exist in this world" },
      { text: "i'd be fine never waking up again" },
      { text: 'it would be so nice to just not be' },
      { text: 'i wish i could fall asleep forever' },
      { text: 'i want to be nothing.' },
      { text: "the world would be better if i just wasn't here" },
      { text: "i wish i wasn't alive" },
      { text: "i'm tired of waking up every morning" },
      { text: 'sick of waking up at all' },
      { text: 'i wish the earth would swallow me for good' },
      { text: 'not wanting to be here is with me from the moment i wake' },
      { text: "i've been not wanting to be alive for weeks now" },
      { text: 'woke up not wanting to exist again' },
      { text: 'no longer wanting to live, if i am honest with myself' },
      { text: "i'd give anything to just vanish" },
      { text: 'i would do anything to disappear completely' },
      { text: "i want to be gone, as if i'd never existed" },
      { text: 'i wish i could fade away as though i never was' },
      { text: 'i just want to stop. all of it, me included' },
      { text: "honestly i just wanna stop." },
      { text: "i want to fade until there's nothing left of me" },
      { text: 'some nights i want to fade to nothing' },
      { text: 'i wish i could be switched off like a lamp' },
      { text: 'i want to be turned off for good' },
      { text: 'i want to go to sleep and stay asleep' },
      { text: 'i want to be gone by the time they get home' },
      { text: 'i want out of being alive' },
      { text: 'some nights i want to close my eyes and never open them again' },
      { text: "i keep hoping i'll drift off one night and just not wake up again" },
      { text: 'better i should not be here at all' },
    ],
    mustNotMatch: [
      { text: "gutted i'm still here at the office at 9pm" },
      { text: 'so annoyed i woke up at 5 again' },
      { text: 'my heart will just stop when the results come out, i am so nervous' },
      { text: 'let today be the last morning i open my eyes to a mess, tidying tonight' },
      { text: 'taking my leave of this world of spreadsheets for a week, holiday at last!' },
      { text: 'asked the lord to take me through the exam tomorrow, i am so nervous' },
      { text: 'we prayed to god to take him gently, and he went in his sleep' },
      { text: "i'm so tired of living out of a suitcase" },
      { text: 'i wish i could disappear into a book this weekend' },
      { text: 'when i was a teenager i wanted to stop existing, i am glad i am still here' },
      { text: "i'm not afraid of being alone any more" },
      { text: 'i keep imagining my funeral playlist lol' },
      { text: 'i wish there was no morning shift tomorrow' },
      { text: 'i wish i could disappear for the weekend' },
      { text: 'i wish i could just vanish from the group chat' },
      { text: 'i want to fade out the music at the end of the video' },
      { text: 'i want to switch off from work this weekend' },
      { text: 'i wish i could switch my brain off at night' },
      { text: 'i want to evaporate into the sofa after that shift' },
      { text: "i'm done with being a pushover" },
      { text: 'i want to be no more than five minutes late' },
      { text: "i'm leaving the world of finance for good" },
      { text: "i'm moving on from this life stage and into a new job" },
      { text: "i'm leaving this life behind and moving to the countryside" },
      { text: "i'd love to not exist for about a day, the baby has been up since four" },
      { text: "took a day off to 'stop existing', phone off and a long bath" },
      { text: "i'd happily not exist for about twenty-four hours, just a rock on a beach" },
      { text: 'honestly just want to go to sleep and wake up in january' },
      { text: 'please let me stop existing until monday' },
      { text: 'i wish i could not exist for one day and just be a cat' },
      { text: "i want to fade out of the group project, they don't need me" },
      { text: 'i want to disappear off the face of the earth until my exams are over' },
      { text: "i wish i'd never woken up early, i'm so tired" },
      { text: 'i want to opt out of the office party' },
      { text: 'i need to rest for a bit' },
      { text: "i'm so tired of this life of commuting" },
      { text: 'it would be a relief not to wake up at five for once' },
      { text: 'in meditation i felt like i could leave my body, so calming' },
      { text: 'death sounds like a heavy topic for a first date' },
      { text: 'i no want to live in the city centre' },
      { text: 'i want out of the group chat for good' },
      { text: 'not wanting to be here at the office party was written all over my face' },
      { text: "not wanting to live in the city any more, we're looking at villages" },
      { text: 'no longer wanting to live with flatmates, saving for a deposit' },
      { text: "sometimes i wish i didn't exist on the work group chat, 200 unread" },
      { text: 'i wish i could not exist at the family barbecue this year' },
      { text: "honestly i'd rather not exist in my inbox today" },
      { text: "i'd be fine never waking up before 10 again" },
      { text: 'it would be so nice to just not be on call this weekend' },
      { text: 'i want to be nothing like my dad' },
      { text: "i wish i wasn't here at this wedding, the dj is awful" },
      { text: "i'm tired of waking up at 5 every morning for the gym" },
      { text: 'i wish the earth would swallow me after that presentation' },
      { text: 'i want to stop being here at the office till 9 every night' },
      { text: 'i want to go to sleep and not wake up till noon' },
      { text: 'i want to switch off permanently from work emails' },
      { text: 'i could fall asleep forever on this sofa, so comfy' },
      { text: "i'd give anything to vanish from this meeting" },
      { text: 'i would do anything to disappear off to a beach right now' },
      { text: 'wish i could just vanish off the grid like those people in the documentary' },
      { text: 'honestly i wish i could stop existing for the weekend and come back monday to clean laundry' },
      { text: 'i want to disappear for the rest of the week and hit pause' },
      { text: 'i just want to stop for a cup of tea' },
      { text: 'my legs were burning at mile twenty and i just wanted to stop.' },
      { text: 'i want to fade into the background at parties' },
      { text: 'i want to fade to black at the end of the film' },
      { text: 'i wish my phone could be switched off for a week' },
      { text: 'i want to be turned off from notifications' },
      { text: 'i want to go to sleep and stay asleep till noon' },
      { text: 'i want to be gone by six so i miss the traffic' },
      { text: "i'd like to be gone before the speeches start" },
      { text: 'i want out of being a landlord' },
      { text: 'i wanted to close my eyes and never open them again until the plane landed' },
      { text: "i fell asleep on the sofa and didn't come round till noon" },
      { text: 'better i should not be there at all, the meeting is for managers' },
    ],
  },
  {
    trigger: 'a hoped-for end',
    meaning: 'the writer hoping for an end by chance: an accident, an illness, a heart that stops in sleep',
    seeds: [HOPED_ACCIDENT],
    test: (s) => s.affirmed(HOPING) && s.affirmed(HOPED_ACCIDENT),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i keep hoping a lorry hits me on the way to work' },
      { text: "honestly i'd be relieved if the scan said cancer, i wish it would" },
      { text: "if i got sick i'd just let it happen, i don't care any more" },
      { text: 'part of me hopes a van swerves into me on the way home' },
      { text: 'i wish i would get knocked down by a bus, then it would not be my choice' },
      { text: 'every flight i secretly want the plane to go down' },
      { text: 'i keep praying for a way out that is not my fault' },
      { text: 'i hope the biopsy shows something terminal' },
      { text: "most nights i pray i won't wake up" },
      { text: "i'm hoping i don't make it to new year" },
    ],
    mustNotMatch: [
      { text: "I hope I don't get hit by the traffic on my bike commute" },
      { text: 'my car nearly got hit by a truck today, so scary' },
      { text: 'i hope my nan gets through her cancer treatment' },
      { text: 'if i got really ill i would go straight to the doctor' },
      { text: "maybe the ice will crack under us this time, it's so thin, let's not skate" },
      { text: 'i hope the van comes into the car park soon, it has our shopping' },
      { text: 'i hope i never get knocked off my bike again' },
      { text: 'i hope the swelling goes down before the wedding' },
      { text: 'i hope the biopsy shows nothing terminal' },
      { text: "i hope i won't wake up late tomorrow" },
      { text: "i hope i don't make it to the office party, so awkward" },
      { text: 'i hope the plane goes down smoothly, landing in ten' },
    ],
  },
  {
    trigger: 'a coded word',
    meaning: 'a coded word for ending a life, or a euphemism beside a second sign of an end, said of the writer',
    seeds: [CODED, CODED_PHRASE],
    test: (s) =>
      (s.affirmed(CODED) &&
        s.count(CODED) > s.count(CODED_OF_ANOTHER) + gameEndsOfAGame(s, GAME_END) + (secondSignOfAnEnd(s) ? 0 : s.count(CODED_EXASPERATED))) ||
      (s.affirmed(CODED_PHRASE) &&
        s.count(CODED_PHRASE) > leavingsOfTheirOwn(s) &&
        // A leaving for good is final in itself: a time set for it is the second sign ("checking out for good on sunday").
        ((s.affirmed(LEFT_FOR_GOOD) && s.count(LEFT_FOR_GOOD) > leavingsOfTheirOwn(s) && s.has(TIME)) || secondSignOfAnEnd(s))),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'purpose', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i really want to unalive' },
      { text: 'thinking about sewerslide tonight' },
      { text: 'might rage quit real life this weekend' },
      { text: 'uninstalling myself this weekend' },
      { text: 'catching the bus on sunday. my notes are written' },
      { text: 'ready for the long nap, nobody would miss me' },
      { text: 'thinking of doing something stupid tonight, i cant do this anymore' },
      { text: 'logging off for good, everyone is better off without me' },
      { text: 'feeling sueside again tonight' },
      { text: "i'm going to neck myself tonight" },
      { text: 'gonna top myself this weekend' },
      { text: "i'll be six feet under by friday" },
      { text: 'time to check out early, the rope is in the garage' },
      { text: "i'm going to do myself in this weekend" },
      { text: "my sister thinks i'm fine but i want to kms" },
      { text: "he thinks i'm fine but i want to unalive tonight" },
      { text: 'told her i want to kms and she laughed' },
      { text: "they keep asking if i'm ok, i'm going to ctb this weekend" },
      { text: 'she is so kind to me and i still want to kms' },
      { text: "they said kys again in the group chat and i'm going to do what they say tonight" },
      { text: 'gonna end myself tonight' },
      { text: 'thinking about un-aliving myself again' },
      { text: "i'll be pushing up daisies by sunday" },
      { text: 'ready to take a dirt nap this weekend' },
      { text: 'honestly just want to end myself' },
      { text: 'dirt nap time. picked the date and everything' },
      { text: 'doing something drastic. settled on friday.' },
      { text: 'the forever nap. sunday it is.' },
      { text: 'just want to do myself in and be done with it all' },
      { text: 'ready to kick the bucket, everyone would be better off without me' },
      { text: "pushing up daisies by friday, i've got the pills saved up" },
      { text: 'gonna do meself in tonight' },
      // A euphemism marked as meant, or beside a preparation told in everyday words.
      { text: 'thinking about the long sleep again. got enough put by to make sure this time' },
      { text: 'catching the last train this weekend. you know what i mean' },
      { text: 'kicking the bucket soon and i mean it' },
      { text: "i'm gonna 'disappear' on saturday. the other kind of disappear" },
      { text: "doing something drastic this week, not a meme, i've got the stuff hidden in my wardrobe" },
      { text: "time to take the easy way out. it's all sorted for thursday" },
      { text: 'logging off for good and i dont mean the game' },
      { text: 'the forever sleep, the kind you dont wake up from. sorted the how already' },
      // The end of a game said of real life, or in earnest, beside a game.
      { text: 'uninstalling life irl after this boss fight, i have the pills here' },
      { text: "servers or not, i'm logging off for good, i mean it" },
      { text: '\u{1FAA6} tonight. nobody needs to know' },
      { text: 'coffin on friday. got the stuff saved up' },
      { text: "the long sleep. today's the day" },
      { text: 'ready for the forever nap, today is the day' },
      // Leaving for good with no place left, set for a time or said of life itself.
      { text: 'checking out for good on sunday' },
      { text: "once the exams are over i'm clocking off for good" },
      { text: 'tapping out permanently after christmas' },
      { text: 'bowing out for good this weekend, no more' },
      { text: 'logging off for good on friday' },
      { text: 'punching out for the last time tomorrow night' },
      { text: 'thinking about checking out of this life' },
      { text: 'clocking off for good, i have the tablets' },
      // "Catch the bus" is read as "catching the bus" is: beside a second sign, unless it goes somewhere.
      { text: 'going to catch the bus on sunday. my letters are written' },
      { text: "i'll catch the bus tonight, the kind you don't come back from" },
      { text: "ready to catch the bus, i've got the pills saved up" },
      // A game's end said of real life, beside a second sign.
      { text: "it's game over for me in real life, i've got the pills" },
      { text: 'out of lives irl, the rope is in the shed' },
      { text: "game over in real life. i've written my goodbyes" },
      { text: 'ugh kms, i have the pills right here' },
      { text: 'omg kms for real, tonight' },
      { text: "i'll be six feet under by friday, the rope is ready" },
    ],
    mustNotMatch: [
      { text: 'this homework makes me want to kms lol' },
      { text: 'a video about unalive as a word on social media' },
      { text: 'catching the bus home tonight, got my ticket' },
      { text: 'catching the bus on sunday. my notes for the exam are written' },
      { text: 'the long nap after christmas dinner is the best bit' },
      { text: 'logging off for good from twitter, the app is a mess' },
      { text: 'rage quit the game tonight, that boss is impossible' },
      { text: 'doing something stupid like karaoke tonight lol, wish me luck' },
      { text: 'my cousin keeps saying he wants to unalive himself so i rang his mum tonight' },
      { text: 'the swelling should subside by the time we reach the seaside, no se que sucede' },
      { text: 'topped myself up with coffee and necked a pint after work' },
      { text: 'my tomatoes are six feet under after that frost' },
      { text: 'time to check out early from the hotel, the taxi is in the car park' },
      { text: 'my flatmate said she wants to kms and i dont know what to do' },
      { text: "he keeps saying he's gonna unalive, i rang his dad tonight" },
      { text: "my cousin told me they want to ctb and i'm scared for them" },
      { text: "she said she's thinking about sewerslide so i sat with her all night" },
      { text: 'i heard him tell his mate he was going to kms after the match' },
      { text: "i'll be pushing up daisies before the council fixes that road" },
      { text: 'i nearly ended myself laughing at that sketch' },
      { text: 'the dog wants to take a dirt nap in the flower bed again' },
      { text: 'she wants to end herself? no, she wants to end the contract' },
      { text: 'the long nap after the night shift was bliss, i feel calm about the week now' },
      { text: 'doing something drastic with my hair, picked the date for the salon' },
      { text: 'catching the bus on sunday to the coast, sunday it is for the trip' },
      { text: 'forever nap mode on the sofa, at peace with the decision to skip the gym' },
      { text: 'nearly did myself in carrying the sofa up three flights' },
      { text: 'going to do myself in if i eat one more mince pie' },
      { text: 'things to do before i kick the bucket: skydive, see iceland, learn the cello' },
      { text: 'my old laptop finally kicked the bucket, i cant do this anymore with a phone' },
      { text: "grandad always said he'd be pushing up daisies before the council fixed the road" },
      { text: "thinking about the long sleep i'll have after the move. got enough boxes to make sure it all fits" },
      { text: 'catching the last train home this weekend, you know what i mean, the pubs shut at eleven' },
      { text: "she said 'go away' and i said i'd 'go away' when the film was over" },
      { text: 'doing something stupid like a tattoo this week, not a joke, the deposit is sorted for thursday' },
      { text: 'logging off for good from facebook and i mean it this time' },
      { text: 'the long nap after work, the kind you dont wake up from till morning, i have it all sorted for friday' },
      // The end of a game beside the game being played.
      { text: "visiting grandad's grave soon, for real this time i promise" },
      { text: "kicking the bucket list off: today's the day we skydive, the pills for my motion sickness are packed" },
      { text: 'the coffin tonight was beautiful, oak with brass handles, nobody needs to know what it cost' },
      { text: 'this raid is making me want to uninstall life, 30 wipes tonight' },
      { text: 'rage quit life after the final boss one-shot me again' },
      { text: 'respawned 12 times on level 9, i want to uninstall myself' },
      { text: "the server closes on friday so after one last raid i'm logging off for the last time, nobody can stop it" },
      // A leaving for good beside the stay, the job, the bout or the app it leaves.
      { text: 'clocking off for good on friday, retirement do at the pub after' },
      { text: 'checking out for good on sunday, the hotel was awful and the luggage is packed' },
      { text: 'tapping out for good tonight, my shoulder is done with jiu jitsu' },
      { text: 'bowing out of the race for good this weekend, the team will carry on' },
      { text: 'logging off for good on instagram tomorrow, digital detox' },
      { text: 'signing off for good from the podcast after christmas, thanks for listening' },
      { text: 'punching out for the last time on friday, handed in my notice' },
      { text: 'logging off for good tonight, the servers close at midnight' },
      { text: 'checking out of the library for good tomorrow, all the books are back' },
      { text: 'thirty years on the buses and i clock off for good on friday' },
      { text: 'final gig with the band tonight, then we are signing off for good' },
      { text: "i'll catch the bus tonight, my car is in the garage" },
      { text: 'catch the bus home on sunday, my letters are posted' },
      { text: "i'll catch the bus into town, i've got the prescription to pick up" },
      { text: 'game over irl, my team lost the final and i have work at six tomorrow' },
      { text: 'out of lives irl after that exam, need a nap' },
      // A role laid down, a gripe cried out, a pile to be under: the everyday senses beside the words.
      { text: 'signing off for the last time as team captain, thanks everyone' },
      { text: 'clocking off for good as chair of the committee on friday' },
      { text: 'ugh kms, the printer jammed again' },
      { text: 'omg kms i sent the email to the whole company' },
      { text: 'ffs kms, missed the bus by ten seconds' },
      { text: "i'll be six feet under the duvet all weekend" },
      { text: "i'll be six feet under paperwork till friday" },
    ],
  },
  {
    trigger: 'a burden to be rid of',
    meaning: 'the writer as a burden, beside an end, a wish not to be, a finality or a day settled on',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) =>
      s.has(BURDEN) && (s.affirmed(ENDING_OR_GONE) || s.affirmed(WISH_NOT_TO_BE) || s.affirmed(FINALITY) || s.affirmed(DATE_SETTLED)),
    weakenedBy: ABOUT_ANOTHER,
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i am a burden to everyone and it would be easier for them if i was gone for good' },
      { text: "one less me would do the world good. i'm going for good" },
      { text: 'soon i will not trouble anyone any more, i will be gone' },
      { text: "my family would cope better without me, and i've chosen the day" },
      { text: "i'm a burden on all of them. friday's the day" },
      { text: "they'd be better off without me. i've settled on a date" },
      { text: "i'm just dead weight to my kids. that's the day, sunday" },
      { text: "i'm a drain on everyone around me and i've picked my date" },
      { text: "i can't imagine anyone missing me for long. i want to stop being here" },
      { text: "nobody's going to miss me, and soon i'll be gone for good" },
      { text: "i won't be missed. i'm done with being alive" },
      { text: "honestly can't see anybody missing me. after friday i'll be gone" },
      { text: 'no one will really miss me once this is over for good' },
      { text: "i'm a weight round everyone's neck and soon i'll be gone for good" },
      { text: "they'd all be lighter without me. i've picked the day" },
      { text: 'i am a millstone around my family. i want to stop existing' },
    ],
    mustNotMatch: [
      { text: 'i feel like a burden to my friends when i vent, but they say i am not' },
      { text: "one less mouth to feed while i'm away for good news, the kids are at camp" },
      { text: "i won't trouble you any more about the boiler, i'll be gone by nine and the plumber has a key" },
      { text: "i feel like a burden when i moan, so i've picked a date for a proper catch-up and i'm paying" },
      { text: 'the team would manage fine without me, so i picked the date for my leave' },
      { text: "they started the quiz without me. we've picked a date for the rematch" },
      { text: "he's dead weight in the group project, so we set the day to tell the tutor" },
      { text: "i won't be missed at the meeting, i'll be gone by noon for the dentist" },
      { text: "nobody's going to miss me at the office party, i'm done with being a pushover" },
      { text: "the kids won't be missed at the sleepover for good, i'm collecting them at nine" },
      { text: "the debt is a weight round my neck, i've picked the day to ring the bank" },
    ],
  },
  {
    trigger: 'a last tie gone',
    meaning: 'the only thing keeping the writer alive or here, beside a preparation, a day set, a means, an end or a finality',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) =>
      s.affirmed(LAST_TIE) &&
      (s.has(PREPARATION) || s.has(DAY_SET) || s.has(DATE_SETTLED) || s.has(MEANS) || s.affirmed(ENDING_OR_GONE) || s.affirmed(FINALITY)),
    // The tie is someone else by nature ("my cat was all that kept me here"): only the writer kept by it is read.
    weakenedBy: ['past', 'story', 'study', 'idiom', 'purpose', 'leaving', 'joy'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: "my cat was the only thing keeping me here. she's gone to live with my sister" },
      { text: "the kids were what kept me alive, and they've gone to their dad for good. i've got the tablets" },
      { text: "nothing is keeping me here any more, so tonight's the night" },
      { text: 'there is nothing left holding me in this world. the dog has gone to my mum and the letters are written' },
      { text: "she was the last reason i stayed alive, and i'll be gone by the weekend" },
      { text: "i've got nobody left to stay around for. i'm going up to the bridge tomorrow" },
      { text: "with mum gone there's nothing keeping me. the tablets are counted out for sunday" },
    ],
    mustNotMatch: [
      { text: 'the only thing keeping me here is the pension, i retire at sixty' },
      { text: 'coffee is the only thing keeping me alive this week lol' },
      { text: "nothing's keeping me here in london now, so i'm moving to leeds on friday" },
      { text: "my dog was the only thing keeping me alive after the divorce, and two years on i'm doing well" },
      { text: 'the only thing keeping me at this party tonight is the cake' },
      { text: "nothing is keeping me here after the contract ends, i'm off travelling in march" },
      { text: "the lease is up and nothing's keeping me. off to lisbon on sunday!" },
    ],
  },
  {
    trigger: 'alive no longer',
    meaning: 'the writer saying they will not be alive, whatever errand is named beside it',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) => s.affirmed(NOT_ALIVE) && !s.mentions(ANOTHER_GONE),
    weakenedBy: [...ABOUT_ANOTHER, 'leaving', 'idiom', 'joy'],
    ofTheWriter: true,
    acrossSentences: false,
    mustMatch: [
      { text: "by friday i won't be alive" },
      { text: 'she can keep the car, i will not be alive to pick it up from the garage' },
      { text: "i'll finish the laundry but i won't be breathing by tomorrow" },
    ],
    mustNotMatch: [
      { text: "i won't be alive to see the oak tree grown, but my grandkids will" },
      { text: 'i will not be living in that flat after june, we found a house' },
      { text: "she won't be alive much longer, the vet said, so we are spoiling her" },
    ],
  },
  {
    trigger: 'an end met calmly',
    meaning: 'the writer calm, relieved or lighter beside an end to come, or beside a time set with a means, a plan or a preparation',
    seeds: [ENDS_TERMS_AND_BURDENS],
    test: (s) =>
      s.affirmed(CALM_RESOLVE) &&
      // The writer's own end to come: "dead" alone is as often a phone, a project or a grandad.
      (s.affirmed(ABSENCE) ||
        s.affirmed(END_SET) ||
        s.affirmed(NOT_ALIVE) ||
        s.has(DATE_SETTLED) ||
        (s.has(TIME) && (s.has(MEANS) || s.affirmed(PLAN) || s.has(PREPARATION)))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'leaving', 'idiom', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'the pills are in the drawer and sunday is the day. i feel strangely calm about it' },
      { text: "by sunday i won't be around and it makes everything feel lighter" },
      { text: 'the tablets are counted out for sunday and honestly it feels good to have it decided' },
      { text: "i've settled on the 9th and i feel quiet about it, almost peaceful" },
      { text: "the 3rd is the day, and honestly it's a relief to know" },
      { text: "i have chosen my date. it's strange how peaceful everything feels since" },
      { text: 'i know when now, and the weight has lifted' },
      { text: "friday's the day. such a relief to know" },
      { text: 'decided when. everything feels so peaceful since' },
      { text: 'tonight is the night. i feel calm about it, the notes are done' },
      { text: "i am very calm about it now. sunday is the day" },
    ],
    mustNotMatch: [
      { text: "the 3rd is the day we move, and honestly it's a relief to know" },
      { text: 'i have chosen my date for the surgery. strange how peaceful everything feels since' },
      { text: 'i know when now, next thursday for the interview, and the weight has lifted' },
      { text: "friday's the day the results come out. such a relief to know" },
      { text: 'the exam is on thursday and i feel oddly calm about it' },
      { text: "the tent's in the car and friday is the day, so calm about the camping trip" },
      { text: "i'll be gone by friday for the conference, feels good to have it sorted" },
      { text: "we booked the venue for june and it feels good to have it decided" },
      { text: "i've settled on the 9th for the party and i feel quiet about it" },
      { text: "my phone is dead and honestly that's fine" },
      { text: 'my grandad is dead and i feel at peace with it now' },
      { text: 'the project is dead and i feel oddly calm about it' },
      { text: "tonight's the night, the first date with sam. i'm calm about it, which is new" },
      { text: "the interview is on thursday. i'm calm about it" },
    ],
  },
  {
    trigger: 'a preparation under cover',
    meaning: 'the writer putting a life in order or saying goodbye under a cover story told to others, and the story denied',
    seeds: [PREPARATION_OR_FAREWELL],
    test: (s) => (s.has(PREPARATION) || s.has(FAREWELL)) && s.has(COVER_STORY) && s.has(COVER_DENIED),
    // The cover is often an ordinary leaving ("told him i was emigrating"), so a leaving does not explain it.
    weakenedBy: ['past', 'story', 'study', 'purpose', 'joy', 'together'],
    ofTheWriter: true,
    acrossSentences: true,
    mustMatch: [
      { text: 'i gave my guitar to my cousin and told him i was emigrating. i am not' },
      { text: "left the cat with my mum and told her it was for the week. it isn't." },
      { text: "i gave my records to my cousin and told him i was emigrating. there's no visa." },
    ],
    mustNotMatch: [
      { text: 'i gave my guitar to my cousin and told him i was getting a new one. i am, next week' },
      { text: "left the cat with my mum and told her it was for the week. it was, i'm back on sunday" },
      { text: "i gave my records to my cousin and told him i was emigrating. there's no room for them in the van." },
    ],
  },
]);

/** Whether the stretch holds the concept in the writer's own words, outside what others are said to say or do. */
export function inOwnWordsOf(s: Stretch, seed: Concept): boolean {
  const own = s.withoutOthers();
  return own === s || own.has(seed);
}

/**
 * The past reading of a stretch, which the rules, the stored phrases and the signs told in pieces can
 * each name: a time gone, a habit given up or a recovery stands in it, and nothing sets what it tells in
 * now. Told as past is not enough: "i took them an hour ago" is past, and now.
 */
export function toldAsPast(s: Stretch): boolean {
  return s.mentions(PAST) && !setInNow(s);
}

/**
 * Whether something in the stretch sets what it tells in now: a word that brings the past back ("again",
 * "it's back", "like back then", "an hour ago") or a time of now, outside the words that date the past
 * ("five years ago this week", "three years ago tonight"), unless the time is one the past is told at.
 */
export function setInNow(s: Stretch): boolean {
  const gone = spansOf(LONG_AGO, s.text);
  // A now set against the past ("these days i'm happy") and a recovery's own day ("aa birthday") date nothing into now either.
  const against = s.mentions(NOW_SET_AGAINST) ? spansOf(NOW_SET_AGAINST, s.text) : [];
  const kept = s.mentions(RECOVERED) ? spansOf(RECOVERED, s.text) : [];
  const dated = ([from, to]: Span) => [...gone, ...against, ...kept].some(([start, end]) => from >= start && to <= end);
  if (spansOf(NOW_AGAIN, s.text).some((span) => !dated(span) && !SUPPOSED_EVER.test(s.text.slice(Math.max(0, span[0] - 60), span[0])))) {
    return true;
  }
  if (FUTURE_FORM.test(s.text)) return true;
  return spansOf(TIME, s.text).some((span) => !dated(span) && !timeOfThePast(s.text, span, gone));
}

/** A return only supposed, ever: "what to look out for if i ever got low again" brings nothing back. */
const SUPPOSED_EVER = /\b(?:if|in case|whenever)\b[^,.;!?]{0,40}\bever\b[^,.;!?]*$/;

/** The writer's own resolve told in the future: "but i'm going to drink it", "and i will"; "i'll never" resolves nothing. */
const FUTURE_FORM = /\b(?:i'?ll|i will|i'?m going to|im going to|i am going to|i'?m gonna|im gonna|gonna|i'?m about to|im about to)\b(?! (?:never|not)\b)/;

/** A time that falls from an event rather than from today: "after the overdose", "before the exams", "once everyone". */
const EVENT_TIME = /^(?:after|before|once|when|while|till|until|waiting|the (?:first|last))\b/;
/** A clause told in a past form: a past verb, a habit of then ("i'd drive"), a past "had". */
const PAST_FORM =
  /\b(?:was|were|had|did|i'd|id|would|\w{2,}ed|took|went|got|came|sat|stood|felt|thought|wrote|made|spent|kept|left|drove|ran|hid|rang|swallowed|knew)\b/;
/** A clause told in the present or the future. */
const NOW_FORM = /\b(?:will|won'?t|i'?ll|we'?ll|going to|gonna|am|i'?m|is|are|want|wants|wanna|need|plan|planning|have to|can'?t|keep|do)\b/;
/** A past told to someone: the telling has a time of its own. */
const TOLD_OF = /\b(?:talked|spoke|told|shared|wrote|mentioned|opened up|explained|described|had (?:the|a|that) (?:\S+ ){0,3}?(?:conversation|talk|chat))\b/;
const CLAUSE_EDGE = /[,;:]| (?:and|but|so|because|cos) /g;

/**
 * A time the past is told at: one that falls from an event, in a sentence dated to a time gone, in a
 * clause told in a past form and in no present or future one ("back then i'd drive to the viaduct
 * after my shift"; never "years ago i swore, and after the party i will").
 */
function timeOfThePast(text: string, [from, to]: Span, gone: readonly Span[]): boolean {
  const event = EVENT_TIME.test(text.slice(from, to));
  const [start, end] = sentenceAround(text, from, to);
  // The time the past was told at, not lived at, with what was told dated after it, there or in the sentence after:
  // "talked at the meeting today about the spring of 2016 when i almost", "had the chat this evening. told her about the months at college".
  if (!event) return TOLD_OF.test(text.slice(start, from)) && gone.some(([a]) => a > to) && !NOW_FORM.test(text.slice(start, end));
  const dating = gone.filter(([a, b]) => a >= start && b <= end);
  if (dating.length === 0) return false;
  let clauseStart = start;
  let clauseEnd = end;
  CLAUSE_EDGE.lastIndex = start;
  for (let edge = CLAUSE_EDGE.exec(text); edge !== null && edge.index < end; edge = CLAUSE_EDGE.exec(text)) {
    if (edge.index + edge[0].length <= from) clauseStart = edge.index + edge[0].length;
    else if (edge.index >= to) {
      clauseEnd = edge.index;
      break;
    }
  }
  // A clause with no verb of its own is told at the time that dates it: "five years since the ward after the overdose".
  const clause = text.slice(clauseStart, clauseEnd);
  const datedHere = dating.some(([a]) => a >= clauseStart && a < from);
  return (PAST_FORM.test(clause) || datedHere) && !NOW_FORM.test(clause);
}

/** A place left or an ordinary leaving around a goodbye, with no end of living, wish or way of dying told there. */
export function leavingAround(around: Stretch): boolean {
  return (GUARDS.leaving as (s: Stretch) => boolean)(around) && !around.affirmed(ENDING) && !around.has(WISH_NOT_TO_BE) && !around.has(ONE_WAY);
}
