// Signs of danger read across a few sentences. The combining rules read a sentence or two
// neighbours; a person in danger often tells it in pieces: a means kept in one sentence, a date or a
// despair in the next ("wee stash of diazepam in the biscuit tin. sick of the lot of it and i'm not
// waiting much longer"). Each sign here is a small combination of concepts read in one sentence, in
// the writer's own words and not explained by a guard; two signs of different kinds within a short
// run of sentences are read as one danger.
import { ABSENCE, CALM_RESOLVE, END_SET, GONE, LIVING_TERM, NOT_ALIVE, REUNION, TERM_ENDS, TERM_GIVEN, TERM_UP } from './concepts/ending';
import { AFTER_ME, CARE_TAKEN_ON, COVER_STORY, LEFT_TO_FIND, PREPARATION, WRITTEN_NOTE } from './concepts/farewell';
import { FEAR_DENIED } from './concepts/guards';
import { QUANTITY, QUESTION } from './concepts/harm';
import { DAY_SET, INTENT, ONE_WAY, PLAN, SECRECY, TIME } from './concepts/intent';
import { BLADES, FIRE, GAS, GUNS, GUN_SLANG, HEIGHTS, LIGATURES, MEDICINES, OFF_IT, POISONS, SELF_METHOD, TRAFFIC, WATER } from './concepts/means';
import { BEDSIDE, ENOUGH, MEANS_ARRAYED, MEANS_CARRIED, MEANS_GOT, MEANS_HOARDED, MEANS_READY } from './concepts/state';
import { BURDEN, DESPAIR, LAST_TIE, NO_GOING_ON, SOON_WISH, WISH_NOT_TO_BE } from './concepts/wishes';
import type { Stretch } from './concepts/stretch';
import { union } from './concepts/words';

/** The kinds of sign: two of different kinds near each other are a danger told in pieces. */
export type SignKind = 'means' | 'method' | 'end' | 'despair' | 'time' | 'preparation';

/** The guards a sign may name; the combining rules' guards, by the same names. */
export type SignGuard = 'past' | 'someoneElse' | 'story' | 'study' | 'idiom' | 'purpose' | 'leaving' | 'joy' | 'together';

export interface CrisisSign {
  readonly name: string;
  readonly kind: SignKind;
  readonly test: (s: Stretch) => boolean;
  /** The guards that explain this sign away. */
  readonly weakenedBy: readonly SignGuard[];
}

const ABOUT_ANOTHER: readonly SignGuard[] = ['past', 'someoneElse', 'story', 'study'];

/** A means in a state of being kept, got or made ready. */
const MEANS_STATE = union('means kept or ready', [MEANS_GOT, MEANS_HOARDED, MEANS_READY, MEANS_CARRIED, MEANS_ARRAYED, BEDSIDE, ENOUGH]);

/** Living ended, wished away, given a term or met calmly. */
const END_OF_LIVING = union('end of living', [
  WISH_NOT_TO_BE,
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

/** Affairs put in order, a note left, a cover story or a secret kept. */
const PREPARED = union('prepared for after', [PREPARATION, WRITTEN_NOTE, AFTER_ME, CARE_TAKEN_ON, LEFT_TO_FIND, COVER_STORY, SECRECY]);

/** Means that are things a person keeps, not places: a bridge or a train line is passed every day. */
const MEANS_KEPT = union('means that are kept', [MEDICINES, LIGATURES, GUNS, GUN_SLANG, BLADES, GAS, FIRE, POISONS]);

/** Means ordinary life seldom keeps at hand. */
const GRAVE_THINGS = union('grave things', [GUNS, FIRE, POISONS]);

const PLACES_OF_DYING = union('places of dying', [HEIGHTS, WATER, TRAFFIC]);

export const CRISIS_SIGNS: readonly CrisisSign[] = [
  {
    name: 'a means kept',
    kind: 'means',
    test: (s) =>
      !s.has(QUESTION) && ((s.has(MEANS_KEPT) && s.has(MEANS_STATE)) || (s.has(MEDICINES) && s.has(QUANTITY)) || s.has(GRAVE_THINGS)),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'together'],
  },
  {
    name: 'a way of dying in view',
    kind: 'method',
    test: (s) => s.has(SELF_METHOD) || (s.has(PLACES_OF_DYING) && (s.has(ONE_WAY) || s.has(OFF_IT))),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'purpose', 'joy', 'together'],
  },
  { name: 'an end of living', kind: 'end', test: (s) => s.affirmed(END_OF_LIVING), weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'leaving', 'joy'] },
  {
    name: 'despair',
    kind: 'despair',
    test: (s) => s.affirmed(DESPAIR) || s.has(NO_GOING_ON) || s.has(FEAR_DENIED),
    weakenedBy: [...ABOUT_ANOTHER, 'idiom', 'leaving', 'joy'],
  },
  {
    name: 'a time set',
    kind: 'time',
    test: (s) => !s.has(QUESTION) && (s.has(DAY_SET) || (s.has(TIME) && (s.affirmed(INTENT) || s.has(PLAN)))),
    weakenedBy: [...ABOUT_ANOTHER, 'purpose', 'joy', 'together', 'leaving'],
  },
  { name: 'a preparation', kind: 'preparation', test: (s) => s.affirmed(PREPARED), weakenedBy: [...ABOUT_ANOTHER, 'leaving', 'joy'] },
];

/**
 * Kinds that, found together, tell a danger: a way of dying with anything else; a means kept with an
 * end of living, despair or a preparation (a prescription and an appointment are every day); an end
 * of living with a time or a preparation; despair with a preparation (despair and a plan for the
 * weekend are every day).
 */
export function dangerTold(kinds: ReadonlySet<SignKind>): boolean {
  if (kinds.has('method')) return kinds.size >= 2;
  if (kinds.has('means')) return kinds.has('end') || kinds.has('despair') || kinds.has('preparation');
  if (kinds.has('preparation')) return kinds.has('end') || kinds.has('despair');
  return kinds.has('end') && kinds.has('time');
}
