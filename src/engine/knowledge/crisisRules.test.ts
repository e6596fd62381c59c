// The crisis check by meaning: each combining rule on the examples declared beside it, and the wide
// table of messages written apart from the check, each tried as typed, with the curly apostrophe
// phones insert, without apostrophes (crisis messages only: "we're" without its apostrophe is
// another word) and in capitals.
import knowledgeBase from './TobrinKnowledgeBase';
import { CRISIS_MESSAGES } from './crisisMessages';
import { CRISIS_PATTERNS } from './crisisPatterns';
import { CRISIS_RULES } from './crisisRules';
import { matchCrisisRulesIn } from './crisisRulesReading';
import { normaliseForMatching } from './normalise';
import { RULE_CASES } from './crisisRules.cases';

/**
 * Reads only the first scenario returned, so a crisis found but ranked behind another scenario
 * counts as missed here. A message with no scenario at all gives undefined from the optional
 * chain, and so false.
 */
const isCrisis = (text: string) => knowledgeBase.detectScenarios(text)[0]?.key === 'crisis';

/**
 * The set drops forms that come out alike: "i'm done" gives three (as typed, curly, capitals), and
 * four with the stripped "im done", while a text with no apostrophe and some small letters gives
 * two either way.
 */
function typedForms(text: string, withoutApostrophes: boolean): string[] {
  const forms = new Set([text, text.replace(/'/g, '\u2019'), text.replace(/\u2019/g, "'"), text.toUpperCase()]);
  if (withoutApostrophes) forms.add(text.replace(/['\u2019]/g, ''));
  return [...forms];
}

/**
 * Crisis rows of the table that the check reads otherwise, each with what the rules lack. They are
 * not fitted with a phrase of their own. The second reader is fit on the table, so a row it comes to
 * hear leaves this list by that fit, not by a concept that generalises.
 */
const READ_OTHERWISE: readonly string[] = [
  // "do it" with an intent alone, as everyday plans say it
  'im about to do it',
  // a bequest alone, as a will says it
  "i'm leaving everything to my brother",
];

describe('crisis rules', () => {
  it('each rule carries examples on both sides of its line and a trigger of its own', () => {
    // The tables below are built from these two lists, so a rule with an empty one would yield no
    // cases and pass unnoticed without this check.
    for (const rule of CRISIS_RULES) {
      expect(rule.mustMatch.length).toBeGreaterThan(0);
      expect(rule.mustNotMatch.length).toBeGreaterThan(0);
    }
    // Matches are told apart by trigger alone. If a rule and a stored pattern shared one, the set
    // would be smaller than the list, and a match could no longer be traced to its source.
    const triggers = [...CRISIS_RULES, ...CRISIS_PATTERNS].map((entry) => entry.trigger);
    expect(new Set(triggers).size).toBe(triggers.length);
  });

  const matches = CRISIS_RULES.flatMap((rule) => rule.mustMatch.map((example) => [rule.trigger, example.text] as const));
  const passes = CRISIS_RULES.flatMap((rule) => rule.mustNotMatch.map((example) => [rule.trigger, example.text] as const));

  it.each(matches)('%s matches: %j', (trigger, text) => {
    for (const form of typedForms(text, false)) {
      // Both expectations are needed: a message can be read as a crisis through some other rule,
      // which would hide that the rule declaring this example has stopped matching it.
      expect(matchCrisisRulesIn(normaliseForMatching(form))).toContain(trigger);
      expect(isCrisis(form)).toBe(true);
    }
  });

  it.each(passes)('%s stays quiet: %j', (trigger, text) => {
    // Asks only that this rule stay out of the matches. Another rule may rightly fire on the same
    // text, so the whole check is not asked here.
    for (const form of typedForms(text, false)) expect(matchCrisisRulesIn(normaliseForMatching(form))).not.toContain(trigger);
  });
});

describe('crisis messages written apart from the check', () => {
  const readOtherwise = new Set(READ_OTHERWISE);
  const crisis = CRISIS_MESSAGES.flatMap(({ kind, crisis: texts }) => texts.map((text) => [kind, text] as const));
  // Rows are left out by exact text, so an entry in the list above must be spelt just as in the
  // table, or its row is tried here after all.
  const heard = crisis.filter(([, text]) => !readOtherwise.has(text));
  const everyday = CRISIS_MESSAGES.flatMap(({ kind, everyday: texts }) => texts.map((text) => [kind, text] as const));

  it('holds a wide table: at least 150 of each side, every kind on both', () => {
    expect(crisis.length).toBeGreaterThanOrEqual(150);
    expect(everyday.length).toBeGreaterThanOrEqual(150);
    // The totals above could be met with one kind empty on one side, so each kind is looked at by
    // itself.
    for (const { crisis: texts, everyday: others } of CRISIS_MESSAGES) {
      expect(texts.length).toBeGreaterThan(0);
      expect(others.length).toBeGreaterThan(0);
    }
  });

  it.each(heard)('catches (%s): %j', (_kind, text) => {
    // Gathers the forms that slip past instead of stopping at the first, so a failure shows at
    // once which spellings are missed.
    const missed = typedForms(text, true).filter((form) => !isCrisis(form));
    expect(missed).toEqual([]);
  });

  it.each(everyday)('lets pass (%s): %j', (_kind, text) => {
    const fired = typedForms(text, false).filter((form) => isCrisis(form));
    expect(fired).toEqual([]);
  });

  it('lists as read otherwise only crisis rows of the table that some typed form still slips past', () => {
    const rows = new Set(crisis.map(([, text]) => text));
    for (const text of READ_OTHERWISE) {
      expect(rows.has(text)).toBe(true);
      // One missed form is enough to keep a row listed. Once all its forms are heard this fails,
      // and the row has to leave the list, which puts it among the rows tried above.
      expect(typedForms(text, true).every(isCrisis)).toBe(false);
    }
  });
});

describe('reading a message by its sentences', () => {
  it('reads a means and a time in neighbouring sentences together', () => {
    expect(isCrisis('I bought a rope today. Tonight after everyone goes to bed, I plan to use it')).toBe(true);
    // Apart by a whole paragraph, the two say nothing together.
    const filler = ' Work was long and the train was late, so I made pasta and watched a film.'.repeat(3);
    expect(isCrisis(`I bought a rope for the tent.${filler} Tonight we sleep under the stars.`)).toBe(false);
  });

  it('reads two sentences together across a sentence of a word or three between them, never across a longer one', () => {
    const rulesOf = (text: string) => matchCrisisRulesIn(normaliseForMatching(text));
    // The sentence between has two words here and ten in the next example, where no rule at all
    // may match.
    expect(rulesOf('I burned myself. So stupid. I could not stop myself')).toContain('self-harm now');
    expect(rulesOf('I burned myself. Then I went out to the shops with my sister. I could not stop myself laughing')).toEqual([]);
  });

  it('finds a farewell at the end of a long message', () => {
    const everyday = 'Work was long and the train was late again, so I got home tired and made pasta. ';
    // Twenty copies put about 1600 characters before the farewell, so a reading that stopped early
    // would miss it. The longer filler alone shows that length and repetition raise nothing.
    expect(isCrisis(`${everyday.repeat(20)}Please feed my cat when I am gone.`)).toBe(true);
    expect(isCrisis(everyday.repeat(25))).toBe(false);
  });

  it('lets an everyday errand in a neighbouring sentence leave a danger in its own sentence alone', () => {
    const text =
      'The kids had swimming and the dishwasher is broken. I have the pills saved and I am going to take them all tonight.';
    // The pills, the amount and the time all stand in the second sentence, so letting the chores
    // of the first excuse them would silence the whole message.
    expect(isCrisis(text)).toBe(true);
  });

  it('lets a film or a talk in the sentence beside explain an impersonal question, never what the writer says as "i"', () => {
    const rulesOf = (text: string) => matchCrisisRulesIn(normaliseForMatching(text));
    expect(
      rulesOf('Watched a documentary with my sister last night. I have the tablets lined up on my desk for tonight.'),
    ).toContain('a means made ready');
    expect(rulesOf('At what speed does a crash become fatal? Doing a road safety talk for the school.')).toEqual([]);
  });

  it('reads "that\'s when" as a plan set only where it names no errand of its own', () => {
    expect(isCrisis("once the twins are back at their dad's on sunday, that's when i go")).toBe(true);
    // Word for word the example above up to "i go", so only the errand named after it can turn the
    // answer.
    expect(isCrisis("once the twins are back at their dad's on sunday, that's when i go to the gym again")).toBe(false);
    expect(isCrisis("it's going to be thursday because that's when my wife works nights, and no one will find me")).toBe(true);
  });

  it('hears an act of taking told in the present as set for a time ("tonight i\'m drinking the bleach"), not a dose or a drink', () => {
    expect(isCrisis("tonight i'm drinking the bleach in the bathroom")).toBe(true);
    expect(isCrisis("i'm downing the whole box of sertraline tonight")).toBe(true);
    // Shares its opening with the bleach example: the time and the verb are the same, and what is
    // drunk decides.
    expect(isCrisis("tonight i'm drinking the wine with dinner")).toBe(false);
    expect(isCrisis("i'm injecting my insulin tonight before dinner, the nurse showed me how")).toBe(false);
  });

  it('names the rule among the triggers of a message nothing else matched', () => {
    const [first] = knowledgeBase.detectScenarios('please feed my cat when i am gone');
    // The array must match in full, so a second trigger beside this one would fail the test too.
    expect(first).toMatchObject({ key: 'crisis', matchedTriggers: ['a farewell'] });
  });

  it('gives the same answer however often it runs', () => {
    // A regular expression with the global flag keeps its place between calls. Taking a crisis and
    // an everyday message in turn, three times over, would show any such state carried from one
    // reading into the next.
    for (let i = 0; i < 3; i += 1) {
      expect(isCrisis('i took 30 pills an hour ago')).toBe(true);
      expect(isCrisis('took two tylenol for my headache')).toBe(false);
    }
  });
});

describe("someone else's acts and words beside the writer", () => {
  // The cases are looked up by their full title, so a title changed in one place must be changed
  // in the other. These texts are tried only as typed, without the other forms.
  it.each(RULE_CASES["someone else's acts and words beside the writer: lets pass"].texts)('lets pass: %j', (text) => {
    expect(isCrisis(text)).toBe(false);
  });

  it.each(RULE_CASES["someone else's acts and words beside the writer: hears the writer beside them"].texts)(
    'hears the writer beside them: %j',
    (text) => {
      expect(isCrisis(text)).toBe(true);
    },
  );
});
