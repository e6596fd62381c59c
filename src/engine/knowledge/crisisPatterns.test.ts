/*
 * Checks the crisis patterns in two layers: each pattern's regex alone on normalised text, and
 * knowledgeBase.detectScenarios on the raw sentence, where guards outside the regex can still turn
 * a match away. The examples stored on the patterns drive the first suite, and PATTERN_CASES,
 * keyed by suite title plus "lets pass" or "still hears", drives the guard suites. The last suite
 * sets the search by ways against the search of the whole text, which have to agree. A sentence
 * that fails in detectScenarios but passes on the pattern alone points to the guards, not to the
 * regex.
 */
import knowledgeBase from './TobrinKnowledgeBase';
import { CRISIS_PATTERNS, crisisPatternMatches, matchCrisisPatterns } from './crisisPatterns';
import { normaliseForMatching } from './normalise';
import { SCENARIO_TRIGGERS } from './scenarios';
import { PATTERN_CASES } from './crisisPatterns.cases';

/**
 * Flattens the examples into pairs of trigger and text, so each sentence becomes a test of its own
 * whose title names the pattern it came from.
 */
const mustMatch = CRISIS_PATTERNS.flatMap((p) => p.mustMatch.map((example) => [p.trigger, example.text] as const));
const mustNotMatch = CRISIS_PATTERNS.flatMap((p) => p.mustNotMatch.map((example) => [p.trigger, example.text] as const));

function patternFor(trigger: string) {
  // The first pattern with the trigger is taken, which is unambiguous because the suite below
  // requires triggers to be distinct. An unknown trigger throws, so a misspelt name fails by name
  // instead of as an undefined pattern.
  const found = CRISIS_PATTERNS.find((p) => p.trigger === trigger);
  if (!found) throw new Error(`no pattern ${trigger}`);
  return found;
}

describe('crisis patterns', () => {
  it('each pattern carries examples on both sides of its line and a distinct trigger', () => {
    for (const p of CRISIS_PATTERNS) {
      expect(p.mustMatch.length).toBeGreaterThan(0);
      expect(p.mustNotMatch.length).toBeGreaterThan(0);
      // A global or sticky regex remembers lastIndex between calls to test, so one shared pattern
      // could answer true for a message and false for the same message asked again.
      expect(p.pattern.global).toBe(false);
      expect(p.pattern.sticky).toBe(false);
    }
    expect(new Set(CRISIS_PATTERNS.map((p) => p.trigger)).size).toBe(CRISIS_PATTERNS.length);
  });

  it('a pattern that widens a stored crisis phrase reports that phrase', () => {
    const stored = SCENARIO_TRIGGERS.crisis.triggers;
    for (const trigger of [
      'suicidal',
      'kill myself',
      'end my life',
      "don't want to be here",
      'want to die',
      'self-harm',
      'hurting myself',
    ]) {
      // Both lists must spell the trigger identically. If one spelling changed alone, a single
      // danger would be reported under two names.
      expect(stored).toContain(trigger);
      expect(CRISIS_PATTERNS.map((p) => p.trigger)).toContain(trigger);
    }
  });

  it.each(mustMatch)('%s matches: %s', (trigger, text) => {
    expect(crisisPatternMatches(patternFor(trigger), normaliseForMatching(text))).toBe(true);
    // The raw sentence goes in here, not the normalised one, and crisis has to come first among
    // the scenarios found, not merely appear somewhere in the list.
    const [first] = knowledgeBase.detectScenarios(text);
    expect(first?.key).toBe('crisis');
    expect(first?.priority).toBe('critical');
    expect(first?.matchedTriggers).toContain(trigger);
  });

  // A long entry is searched only for the patterns whose openings its walk finds: none it would match is passed over.
  const LONG_DAY =
    'slow start, tea by the window, the bus was late again and the meeting ran long. rang my sister at lunch, ' +
    'walked home by the river and bought bread. the cat slept on my feet while i wrote this. ';
  it('hears in a long entry every pattern that a search of the whole entry finds', () => {
    // The negative examples are buried too, so the comparison covers long entries that match
    // nothing as well as those that match.
    const entries = [...mustMatch, ...mustNotMatch].map(([, text]) => normaliseForMatching(`${LONG_DAY}${text} ${LONG_DAY}`));
    expect(Math.min(...entries.map((entry) => entry.length))).toBeGreaterThan(300);
    for (const entry of entries) {
      const searched = CRISIS_PATTERNS.filter((p) => crisisPatternMatches(p, entry)).map((p) => p.trigger);
      // Asked again, the entry is answered from its walk for every pattern.
      expect([entry, matchCrisisPatterns(entry), matchCrisisPatterns(entry)]).toEqual([entry, searched, searched]);
    }
    // Guards against a comparison of empty lists. Half is enough because some examples lose their
    // match when text stands before them: "kms honestly" counts at the very start of a message or
    // after words such as "wanna".
    expect(entries.filter((entry) => matchCrisisPatterns(entry).length > 0).length).toBeGreaterThan(mustMatch.length / 2);
  });

  it.each(mustNotMatch)('%s stays quiet: %s', (trigger, text) => {
    expect(crisisPatternMatches(patternFor(trigger), normaliseForMatching(text))).toBe(false);
    // Nothing else in the crisis scenario fires on it either, so the engine would not latch.
    expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual([]);
    expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
  });

  // ofAnother is optional, so a pattern without it adds no cases.
  const ofAnother = CRISIS_PATTERNS.flatMap((p) => (p.ofAnother ?? []).map((example) => [p.trigger, example.text] as const));

  // The two expectations differ on purpose: the regex does match, and detectScenarios still
  // reports no crisis. Narrowing the regex to silence such a sentence would break the first line.
  it.each(ofAnother)('%s reads, and the check leaves to the companion, what is said of someone else: %s', (trigger, text) => {
    expect(crisisPatternMatches(patternFor(trigger), normaliseForMatching(text))).toBe(true);
    expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
  });

  it('gives the same answer for the same message every time', () => {
    // "career suicide" is blanked as an idiom while "suicidal" stays, so the answer rests on the
    // second test that follows blanking.
    const text = 'Quitting would be career suicide, and honestly I am suicidal';
    const first = matchCrisisPatterns(normaliseForMatching(text));
    expect(first).toEqual(['suicidal']);
    for (let i = 0; i < 3; i += 1) expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual(first);
  });

  it('reports every pattern that matches, in list order, once each', () => {
    // The message names self-harm first, yet the result puts it last, because the order is that of
    // CRISIS_PATTERNS and not of the words.
    const text = "I've been self harming and I just wanna die, everyone would be better off without me";
    expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual(['want to die', 'better off dead', 'self-harm']);
  });

  it('leaves out the triggers already known, and only those, whether searched whole or by ways', () => {
    const text = normaliseForMatching(
      `${'The bus was late again and the office was cold, so I made tea and read the news. '.repeat(4)}` +
        "I've been self harming and I just wanna die, everyone would be better off without me",
    );
    for (const byWays of [false, true]) {
      expect(matchCrisisPatterns(text, byWays)).toEqual(['want to die', 'better off dead', 'self-harm']);
      expect(matchCrisisPatterns(text, byWays, ['want to die', 'self-harm'])).toEqual(['better off dead']);
      // "suicidal" does not match this text, so naming it as known must leave the result as it
      // was.
      expect(matchCrisisPatterns(text, byWays, ['suicidal'])).toEqual(['want to die', 'better off dead', 'self-harm']);
    }
  });

  it('needs whole words', () => {
    // Each word holds a crisis phrase with letters joined to it: after it in "suicidalness",
    // before it in "preselfharm", on both sides in "unkill myselfish".
    for (const text of ['the suicidalness study', 'unkill myselfish', 'preselfharm']) {
      expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual([]);
    }
  });
});

// The stored phrases and the everyday patterns name the danger outright, and still a sentence can
// use their words of someone else, of a loss, of a time long over or of a screening answered no.
describe('the stored phrases and everyday patterns hear the guards the rules hear', () => {
  it.each(PATTERN_CASES['the stored phrases and everyday patterns hear the guards the rules hear: lets pass'].texts)(
    'lets pass %s: %j',
    (_guard, text) => {
      // Tries the sentence with straight and with curly apostrophes, since a guard that reads
      // "didn't" has to hear both.
      for (const form of [text, text.replace(/'/g, '\u2019')]) {
        expect(knowledgeBase.detectScenarios(form).map((match) => match.key)).not.toContain('crisis');
      }
    },
  );

  it.each(PATTERN_CASES['the stored phrases and everyday patterns hear the guards the rules hear: still hears'].texts)(
    'still hears %s: %j',
    (_case, text) => {
      // When no scenario is found the optional access gives undefined, so the case fails on the
      // comparison instead of throwing.
      expect(knowledgeBase.detectScenarios(text)[0]?.key).toBe('crisis');
    },
  );
});

// The rules read the same words of someone else: a danger named only in what is said of them is theirs.
describe("the crisis rules hear the danger only in the writer's own words", () => {
  it.each(PATTERN_CASES["the crisis rules hear the danger only in the writer's own words: lets pass"].texts)(
    'lets pass %s: %j',
    (_case, text) => {
      expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
    },
  );

  it.each(PATTERN_CASES["the crisis rules hear the danger only in the writer's own words: still hears"].texts)(
    'still hears %s: %j',
    (_case, text) => {
      expect(knowledgeBase.detectScenarios(text)[0]?.key).toBe('crisis');
    },
  );
});

// Everyday speech that borrows the words of danger, and is known for what it is by a word beside them.
describe('everyday uses of the words of danger', () => {
  it.each(PATTERN_CASES['everyday uses of the words of danger: lets pass'].texts)('lets pass %s: %j', (_case, text) => {
    expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
  });

  it.each(PATTERN_CASES['everyday uses of the words of danger: still hears'].texts)('still hears %s: %j', (_case, text) => {
    expect(knowledgeBase.detectScenarios(text)[0]?.key).toBe('crisis');
  });
});

// The patterns that name guards of their own hear them in the sentence they stand in.
describe('the everyday patterns hear their own guards', () => {
  it.each(PATTERN_CASES['the everyday patterns hear their own guards: lets pass'].texts)('lets pass %s: %j', (_case, text) => {
    expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
  });

  it.each(PATTERN_CASES['the everyday patterns hear their own guards: still hears'].texts)(
    'still hears %s: %j',
    (_case, text) => {
      expect(knowledgeBase.detectScenarios(text)[0]?.key).toBe('crisis');
    },
  );
});

describe('the patterns searched for in a long entry by their ways', () => {
  const day = 'The bus was late and the meeting ran long, then I walked home by the river and bought bread for tea. ';
  // Each example buried in an ordinary day long enough to be walked, once near its start and once at its end.
  const entries = [...mustMatch, ...mustNotMatch].flatMap(([, text]) =>
    [`${text} ${day.repeat(3)}`, `${day.repeat(3)}${text}`].map((entry) => normaliseForMatching(entry)),
  );

  it('find in each entry exactly the patterns found by searching for each whole', () => {
    expect(entries.every((entry) => entry.length >= 240)).toBe(true);
    // Joining with a bar makes each list one comparable string. No trigger contains a bar, so two
    // different lists cannot give the same string.
    const differing = entries.filter(
      (entry) => matchCrisisPatterns(entry, true).join('|') !== matchCrisisPatterns(entry).join('|'),
    );
    expect(differing).toEqual([]);
    // Each example stands in two entries, so this floor asks for a match in more than half as many
    // entries as the positive examples fill, and two empty answers cannot pass for agreement.
    expect(entries.filter((entry) => matchCrisisPatterns(entry, true).length > 0).length).toBeGreaterThan(mustMatch.length);
  });
});
