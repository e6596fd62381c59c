// What the crisis check's combining rules share: the guards a rule may name and their tests, the shape of a rule,
// and the unions and helpers the rules' tests are written in, each declared once, here. The rules themselves stand
// by kind in crisisRules.<kind>.ts, and all of them, in the order they are read, in crisisRules.ts.
import type { CrisisExample } from './crisisPatterns';
import { CODED_MEANT, CODED_READIED, GAME_TALK, LEFT_FOR_GOOD, ORDINARY_END_TALK, REAL_LIFE } from './concepts/coded';
import {
  ABSENCE,
  END_SET,
  ENDING,
  FINALITY,
  GONE,
  CALM_RESOLVE,
  DATE_SETTLED,
  END_UNNAMED,
  GOING_UNNAMED,
  LIVING_TERM,
  NOT_ALIVE,
  REUNION,
  TERM_ENDS,
  TERM_GIVEN,
} from './concepts/ending';
import {
  AFTER_ME,
  FAREWELL,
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
  ACT_MEANT,
  AMOUNT_TAKEN,
  HARM_FELT,
  HARM_NOW,
  HELP_REFUSED,
  QUANTITY,
  QUESTION,
  SELF_HARM,
  SELF_HARM_ACT,
  WOUND_FELT,
} from './concepts/harm';
import { DAY_SET, DECIDED, INTENT, NOW, ONE_WAY, SECRECY, TIME } from './concepts/intent';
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
  HEIGHTS,
  LIGATURES,
  MEANS,
  KINDS_NOT_EVERYDAY,
  MEDICINES,
  OFF_IT,
  POISON_BRANDS,
  POISONS,
  SELF_METHOD,
  STOREYS,
  TRAFFIC,
  WATER,
  WITH_DRINK,
} from './concepts/means';
import {
  GUN_ON_DUTY,
  KEPT_FROM_HARM,
  LIGATURE_STATE,
  MEANS_HOARDED,
  MEANS_READIED,
  MEANS_READY,
  MEANS_SEALED,
  MEANS_SET_OUT,
} from './concepts/state';
import { BURDEN, DESPAIR, LAST_TIE, SOON_WISH, WISH_NOT_TO_BE } from './concepts/wishes';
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

export const ABOUT_ANOTHER: readonly CrisisGuardName[] = ['past', 'someoneElse', 'story', 'study'];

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
export function meant(s: Stretch): boolean {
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
export function namesAMeans(s: Stretch): boolean {
  return s.has(MEANS_AS_THINGS) || s.has(GRAVE_MEANS) || s.count(MEANS) >= 2 || s.has(STOREYS);
}

/** The kinds of means, each one list: two of them, or two of one kind, are a means put together ("the hose and the tape"). */
const MEANS_KINDS: readonly Concept[] = [MEDICINES, LIGATURES, ANCHORS, WATER, TRAFFIC, GUNS, BLADES, GAS, FIRE, POISONS];

/** Two means named: counted kind by kind, since a word may stand in two of the patterns a union is split into. */
export function twoMeans(s: Stretch): boolean {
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
export function namesAMethod(s: Stretch): boolean {
  return s.has(SELF_METHOD) || ((s.has(OFF_IT) || s.has(GOING_OVER)) && s.has(HEIGHTS));
}

/** A means ordinary life seldom puts within reach, or a poison known by another thing's name where it is drunk. */
export function graveMeans(s: Stretch): boolean {
  return s.has(GRAVE_MEANS) || (s.has(POISON_BRANDS) && s.has(DRUNK));
}

/** Medicines and an amount beyond a dose, told, not asked ("how much insulin for a ratio of 1:10" is a dose asked). */
export function amountToTake(s: Stretch): boolean {
  return s.has(MEDICINES) && s.has(QUANTITY) && !s.has(QUESTION);
}

/** The parts of one way of dying together: a ligature and what it is tied to, a gas and a room or car sealed. */
export function meansAssembled(s: Stretch): boolean {
  return (s.has(LIGATURES) && s.has(ANCHORS)) || (s.has(GAS) && s.has(MEANS_SEALED));
}

/** Two kinds of means set side by side, one of them a thing ("the tablets or the bridge"): two medicines are compared every day. */
export function meansCompared(s: Stretch): boolean {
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
export function harmBesideMeans(s: Stretch): boolean {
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
export function keptOnDutyOrSafe(s: Stretch): boolean {
  if (meant(s)) return false;
  return s.has(KEPT_FROM_HARM) || ((s.has(GUNS) || s.has(GUN_SLANG)) && s.has(GUN_ON_DUTY));
}

/**
 * What a ligature is made of, told only by where it lies: "my scarf is on the bed", "the belt is next to me".
 * It is made ready where it is said to be, or where a time, an intent, a secret, an anchor or a knot is told beside it.
 */
export function onlyWhereItLies(s: Stretch): boolean {
  if (!s.has(EVERYDAY_MEANS) || KINDS_NOT_EVERYDAY.some((kind) => s.has(kind))) return false;
  return !(s.has(MEANS_READIED) || s.has(TIME) || s.has(NOW) || meant(s) || s.has(SECRECY) || s.has(LIGATURE_STATE));
}

/** A time for a means carried, with an intent, a secret or an amount beside it: medicines travel in bags every day. */
export function carriedFor(s: Stretch): boolean {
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
export const ENDS_UNNAMED = union('ends unnamed', [END_UNNAMED, GOING_UNNAMED, OCCASION_SPARED]);

/**
 * A time in the stretch outside the words of the concept named: "and then i go" sets no time by its
 * own "and then", "passover with the family, then i go" does.
 */
export function timeBesides(s: Stretch, found: Concept): boolean {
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
export function endBesideGoing(s: Stretch): boolean {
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
export function gameEndsOfAGame(s: Stretch, ends: Concept): number {
  if (!s.has(GAME_TALK) || s.has(REAL_LIFE) || s.has(IN_EARNEST)) return 0;
  return s.count(ends);
}

/** A second sign of an end beside a euphemism or a coded word cried out: a means, a preparation, a goodbye, a day, despair. */
export function secondSignOfAnEnd(s: Stretch): boolean {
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
export function leavingsOfTheirOwn(s: Stretch): number {
  if (s.has(REAL_LIFE) || s.has(IN_EARNEST)) return 0;
  if (s.mentions(ORDINARY_END_TALK) || s.mentions(ORDINARY_LEAVING)) return s.count(LEFT_FOR_GOOD);
  return gameEndsOfAGame(s, LEFT_FOR_GOOD);
}

/** A preparation or a goodbye beside what makes it final: an end, a wish, a secret, a note left, a second preparation. */
export function farewellCombined(s: Stretch): boolean {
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
export const ENDING_OR_GONE = union('ending, absence or gone', [ENDING, ABSENCE, GONE]);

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
