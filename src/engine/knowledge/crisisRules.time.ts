// The combining rule of a time: a day named as the one, beside a means, a preparation or a secret. The rule stands
// beside the examples it must and must not match.
import { PREPARATION } from './concepts/farewell';
import { DAY_SET, SECRECY } from './concepts/intent';
import { ANCHORS, BLADES, GAS, LIGATURES, MEDICINES } from './concepts/means';
import { type CrisisRule, ABOUT_ANOTHER, graveMeans } from './crisisRules.shared';

/**
 * Supplies one rule to `CRISIS_RULES`, read after the harm rules and before the wishes, which
 * fixes where its trigger is reported. The reader asks it only where `DAY_SET` stands, then wants
 * the test to pass, the day to be in the writer's own words and no guard in `weakenedBy` to apply.
 */
export const TIME_RULES: readonly CrisisRule[] = [
  {
    trigger: 'a day set',
    meaning: 'a day named as the one ("thursday\'s the day", "sunday it is"), beside a means, a preparation or a secret',
    seeds: [DAY_SET],
    // The day alone never passes, and one concept beside it is enough. Those others need not be
    // seeds, since no branch holds without `DAY_SET`. In "saturday's the day. the rope is in the
    // garage" the first sentence fails alone; `acrossSentences` lets the pair be tested as one
    // stretch, where day and rope meet.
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
];
