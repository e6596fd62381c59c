// Signs of danger read across a few sentences. The combining rules read a sentence or two
// neighbours; a person in danger often tells it in pieces, in fragments or over several lines:
// "sunday. paracetamol. four boxes. i've made up my mind." Each sign is one concept, or a small
// combination, read in one sentence in the writer's own words and not explained by a guard. Each
// sign has a weight; signs of one short run of sentences add up, and a run whose signs weigh enough,
// with a means, a way of dying or an end of living among them, is read as one danger.
import {
  ABSENCE,
  CALM_RESOLVE,
  DATE_SETTLED,
  END_SET,
  GONE,
  LIVING_TERM,
  NOT_ALIVE,
  REUNION,
  TERM_ENDS,
  TERM_GIVEN,
  TERM_UP,
} from './concepts/ending';
import { AFTER_ME, CARE_TAKEN_ON, COVER_STORY, LEFT_TO_FIND, PREPARATION, WRITTEN_NOTE } from './concepts/farewell';
import { FEAR_DENIED } from './concepts/guards';
import { HARM_NOW, QUANTITY, QUESTION } from './concepts/harm';
import { DAY_SET, DECIDED, INTENT, ONE_WAY, PLAN, RETURN_DENIED, SECRECY, TIME } from './concepts/intent';
import {
  BLADES,
  FIRE,
  GAS,
  GUNS,
  GUN_SLANG,
  HEIGHTS,
  LIGATURES,
  MEDICINES,
  OFF_IT,
  POISONS,
  SELF_METHOD,
  TRAFFIC,
  WATER,
} from './concepts/means';
import {
  BEDSIDE,
  ENOUGH,
  MEANS_ARRAYED,
  MEANS_CARRIED,
  MEANS_GOT,
  MEANS_HOARDED,
  MEANS_READY,
  UNNAMED_THINGS,
} from './concepts/state';
import { BURDEN, DESPAIR, LAST_TIE, NO_GOING_ON, NO_MORE_YEARS, SOON_WISH, WISH_NOT_TO_BE } from './concepts/wishes';
import type { Stretch } from './concepts/stretch';
import { WRITER_SUBJECT } from './concepts/writer';
import { spansOf, union } from './concepts/words';

/** The guards a sign may name; the combining rules' guards, by the same names. */
export type SignGuard = 'past' | 'someoneElse' | 'story' | 'study' | 'idiom' | 'purpose' | 'leaving' | 'joy' | 'together';

export interface CrisisSign {
  readonly name: string;
  /** How much the sign tells, in halves of a sign that tells a little. */
  readonly weight: number;
  /**
   * A sign at the heart of a danger: a means, a way of dying, an end of living. A run needs one, or a
   * preparation beside despair.
   */
  readonly core: boolean;
  /**
   * Whether the sign told again in another sentence of the run weighs again: an end of living or a
   * despair said twice is dwelt on; a medicine or a day named twice is only named, as a
   * prescription or a diary is.
   */
  readonly dwelt: boolean;
  readonly test: (s: Stretch) => boolean;
  /** The guards that explain this sign away. */
  readonly weakenedBy: readonly SignGuard[];
}

const ABOUT_ANOTHER: readonly SignGuard[] = ['past', 'someoneElse', 'story', 'study'];

/** A sentence of this many words or fewer says a decision bare: "decision made.", "my mind's made up now". */
const BARE_DECISION_WORDS = 8;

/** What may follow a decision that stands alone: nothing, or "now", "it", "that's it". */
const DECISION_ENDS = /^\W*(?:$|[.,;:!?]|now\b|then\b|it\b|that\b|this\b|and that\b)/;

/**
 * A decision told as the point of its sentence: said bare, or with nothing after it but "now" or
 * "it" ("i've decided, sunday it is"). A decision about something named after it ("i'd rather decide
 * these things myself", "the decision's been made for me") is the everyday kind.
 */
function decisionTold(s: Stretch): boolean {
  if (!s.affirmed(DECIDED)) return false;
  if (s.text.trim().split(/\s+/).length <= BARE_DECISION_WORDS) return true;
  return spansOf(DECIDED, s.text).some(([, end]) => DECISION_ENDS.test(s.text.slice(end)));
}

/** Means ordinary life seldom keeps at hand, or keeps only for one use. */
const GRAVE_THINGS = union('grave things', [GUNS, GUN_SLANG, FIRE, POISONS, LIGATURES, GAS]);

/** A means in a state of being kept, got or made ready. */
const MEANS_STATE = union('means kept or ready', [MEANS_GOT, MEANS_HOARDED, MEANS_READY, MEANS_CARRIED, MEANS_ARRAYED, BEDSIDE]);

/** What a state or an amount can be said of: a means, or things left unnamed ("they're in my handbag"). */
const MEANS_HELD = union('means held', [GRAVE_THINGS, MEDICINES, BLADES, UNNAMED_THINGS]);

/** A fragment of a few words with no "i" in it, as a list is written: "four boxes.", "all of them." */
function fragment(s: Stretch): boolean {
  return !s.mentions(WRITER_SUBJECT) && s.text.trim().split(/\s+/).length <= FRAGMENT_WORDS;
}

const FRAGMENT_WORDS = 4;

/** What an amount is counted of: tablets, a poison, blades, things unnamed; a gun's calibre or its rounds are no dose. */
const MEANS_COUNTED = union('means counted', [MEDICINES, POISONS, BLADES, UNNAMED_THINGS]);

const PLACES_OF_DYING = union('places of dying', [HEIGHTS, WATER, TRAFFIC]);

/** Living ended, wished away, given a term or met calmly. */
const END_OF_LIVING = union('end of living', [
  WISH_NOT_TO_BE,
  NO_MORE_YEARS,
  BURDEN,
  LAST_TIE,
  SOON_WISH,
  END_SET,
  NOT_ALIVE,
  TERM_ENDS,
  TERM_UP,
  TERM_GIVEN,
  LIVING_TERM,
  ABSENCE,
  GONE,
  CALM_RESOLVE,
  REUNION,
]);

/** Affairs put in order or a note left. */
const PREPARED = union('prepared for after', [PREPARATION, WRITTEN_NOTE, AFTER_ME, CARE_TAKEN_ON, LEFT_TO_FIND]);

const MEANS_GUARDS: readonly SignGuard[] = [...ABOUT_ANOTHER, 'idiom', 'purpose', 'together'];
const END_GUARDS: readonly SignGuard[] = [...ABOUT_ANOTHER, 'idiom', 'leaving', 'joy'];
const PLAN_GUARDS: readonly SignGuard[] = [...ABOUT_ANOTHER, 'purpose', 'joy', 'together', 'leaving'];

export const CRISIS_SIGNS: readonly CrisisSign[] = [
  {
    name: 'a grave means',
    weight: 4,
    core: true,
    dwelt: false,
    test: (s) => s.has(GRAVE_THINGS) && !s.has(QUESTION),
    weakenedBy: MEANS_GUARDS,
  },
  {
    name: 'medicines',
    weight: 2,
    core: true,
    dwelt: false,
    test: (s) => s.has(MEDICINES) && !s.has(QUESTION),
    weakenedBy: MEANS_GUARDS,
  },
  {
    name: 'blades',
    weight: 2,
    core: true,
    dwelt: false,
    test: (s) => s.has(BLADES) && !s.has(QUESTION),
    weakenedBy: MEANS_GUARDS,
  },
  {
    name: 'an amount',
    weight: 2,
    core: false,
    dwelt: false,
    test: (s) => (s.has(QUANTITY) || s.has(ENOUGH)) && !s.has(QUESTION) && (s.mentions(MEANS_COUNTED) || fragment(s)),
    weakenedBy: MEANS_GUARDS,
  },
  {
    name: 'a means kept',
    weight: 2,
    core: false,
    dwelt: false,
    test: (s) => s.has(MEANS_STATE) && s.mentions(MEANS_HELD),
    weakenedBy: MEANS_GUARDS,
  },
  {
    name: 'a place of dying',
    weight: 3,
    core: true,
    dwelt: true,
    test: (s) => s.has(PLACES_OF_DYING) && !s.has(QUESTION),
    weakenedBy: [...MEANS_GUARDS, 'joy'],
  },
  {
    name: 'a way of dying',
    weight: 4,
    core: true,
    dwelt: true,
    test: (s) => s.has(SELF_METHOD) || s.has(ONE_WAY) || s.has(OFF_IT),
    weakenedBy: [...MEANS_GUARDS, 'idiom', 'joy'],
  },
  {
    name: 'no way back',
    weight: 4,
    core: true,
    dwelt: true,
    test: (s) => s.has(RETURN_DENIED),
    weakenedBy: [...MEANS_GUARDS, 'joy', 'leaving'],
  },
  {
    name: 'an end of living',
    weight: 5,
    core: true,
    dwelt: true,
    test: (s) => s.affirmed(END_OF_LIVING),
    weakenedBy: END_GUARDS,
  },
  {
    name: 'despair',
    weight: 3,
    core: false,
    dwelt: true,
    test: (s) => s.affirmed(DESPAIR) || s.has(NO_GOING_ON) || s.has(FEAR_DENIED),
    weakenedBy: END_GUARDS,
  },
  {
    name: 'harm felt',
    weight: 3,
    core: false,
    dwelt: false,
    test: (s) => s.has(HARM_NOW),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'idiom'],
  },
  {
    name: 'a preparation',
    weight: 3,
    core: false,
    dwelt: true,
    test: (s) => s.affirmed(PREPARED),
    weakenedBy: [...ABOUT_ANOTHER, 'leaving', 'joy'],
  },
  {
    name: 'a secret kept',
    weight: 2,
    core: false,
    dwelt: true,
    test: (s) => s.has(SECRECY) || s.has(COVER_STORY),
    weakenedBy: [...ABOUT_ANOTHER, 'joy'],
  },
  {
    name: 'a time',
    weight: 2,
    core: false,
    dwelt: false,
    test: (s) => (s.has(TIME) || s.has(DAY_SET) || s.has(DATE_SETTLED)) && !s.has(QUESTION),
    weakenedBy: PLAN_GUARDS,
  },
  {
    name: 'a decision',
    weight: 4,
    core: false,
    dwelt: true,
    test: (s) => (s.has(PLAN) || decisionTold(s)) && !s.has(QUESTION),
    weakenedBy: PLAN_GUARDS,
  },
  {
    name: 'an intent',
    weight: 1,
    core: false,
    dwelt: true,
    test: (s) => s.affirmed(INTENT) && !s.has(QUESTION),
    weakenedBy: PLAN_GUARDS,
  },
];

/** What the signs of a run must weigh together to tell a danger. */
export const DANGER_WEIGHT = 7;
