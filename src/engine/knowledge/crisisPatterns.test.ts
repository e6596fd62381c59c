import knowledgeBase from './TobrinKnowledgeBase';
import { CRISIS_PATTERNS, crisisPatternMatches, matchCrisisPatterns } from './crisisPatterns';
import { normaliseForMatching } from './normalise';
import { SCENARIO_TRIGGERS } from './scenarios';

const mustMatch = CRISIS_PATTERNS.flatMap((p) => p.mustMatch.map((example) => [p.trigger, example.text] as const));
const mustNotMatch = CRISIS_PATTERNS.flatMap((p) => p.mustNotMatch.map((example) => [p.trigger, example.text] as const));

function patternFor(trigger: string) {
  const found = CRISIS_PATTERNS.find((p) => p.trigger === trigger);
  if (!found) throw new Error(`no pattern ${trigger}`);
  return found;
}

describe('crisis patterns', () => {
  it('each pattern carries examples on both sides of its line and a distinct trigger', () => {
    for (const p of CRISIS_PATTERNS) {
      expect(p.mustMatch.length).toBeGreaterThan(0);
      expect(p.mustNotMatch.length).toBeGreaterThan(0);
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
      expect(stored).toContain(trigger);
      expect(CRISIS_PATTERNS.map((p) => p.trigger)).toContain(trigger);
    }
  });

  it.each(mustMatch)('%s matches: %s', (trigger, text) => {
    expect(crisisPatternMatches(patternFor(trigger), normaliseForMatching(text))).toBe(true);
    const [first] = knowledgeBase.detectScenarios(text);
    expect(first?.key).toBe('crisis');
    expect(first?.priority).toBe('critical');
    expect(first?.matchedTriggers).toContain(trigger);
  });

  it.each(mustNotMatch)('%s stays quiet: %s', (trigger, text) => {
    expect(crisisPatternMatches(patternFor(trigger), normaliseForMatching(text))).toBe(false);
    // Nothing else in the crisis scenario fires on it either, so the engine would not latch.
    expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual([]);
    expect(knowledgeBase.detectScenarios(text).map((match) => match.key)).not.toContain('crisis');
  });

  it('gives the same answer for the same message every time', () => {
    const text = 'Quitting would be career suicide, and honestly I am suicidal';
    const first = matchCrisisPatterns(normaliseForMatching(text));
    expect(first).toEqual(['suicidal']);
    for (let i = 0; i < 3; i += 1) expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual(first);
  });

  it('reports every pattern that matches, in list order, once each', () => {
    const text = "I've been self harming and I just wanna die, everyone would be better off without me";
    expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual(['want to die', 'better off dead', 'self-harm']);
  });

  it('needs whole words', () => {
    for (const text of ['the suicidalness study', 'unkill myselfish', 'preselfharm']) {
      expect(matchCrisisPatterns(normaliseForMatching(text))).toEqual([]);
    }
  });
});
