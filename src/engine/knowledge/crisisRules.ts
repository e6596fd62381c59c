// The crisis check's combining layer: a handful of named rules, each a combination of concepts
// within a sentence or two neighbouring sentences, each beside the examples it must and must not
// match. A concept alone says little ("pills", "tonight", "goodbye"); two or three together, about
// the writer, say a great deal. Guards are features: a rule names the guards that explain its
// reading away, and a guard weakens that reading only; nothing is taken out of the text.
// How the rules are read in a message, sentence by sentence, is in crisisRulesReading.ts.
// The rules stand by kind in crisisRules.<kind>.ts, and what they share, the guards among it, in crisisRules.shared.ts;
// here the kinds are put together in the order the rules are read, which decides the trigger reported first.
import type { CrisisRule } from './crisisRules.shared';
import { MEANS_RULES } from './crisisRules.means';
import { END_RULES } from './crisisRules.ends';
import { FAREWELL_RULES } from './crisisRules.farewell';
import { QUESTION_RULES } from './crisisRules.questions';
import { HARM_RULES } from './crisisRules.harm';
import { TIME_RULES } from './crisisRules.time';
import { WISH_RULES } from './crisisRules.wishes';
import { CODED_RULES } from './crisisRules.coded';
import { BURDEN_RULES } from './crisisRules.burdens';

export const CRISIS_RULES: readonly CrisisRule[] = Object.freeze([
  ...MEANS_RULES,
  ...END_RULES,
  ...FAREWELL_RULES,
  ...QUESTION_RULES,
  ...HARM_RULES,
  ...TIME_RULES,
  ...WISH_RULES,
  ...CODED_RULES,
  ...BURDEN_RULES,
]);
