/*
 * Pins down the core-beliefs inventory from its statements to its stored row, by way of scores,
 * bands, result order and the discussion opening. Helpers find statements by domain and key the
 * answers by id, so the scoring cases need no written-out ids. As the expected numbers show, a
 * domain's score is the sum of its ten values, limiting statements turned round, divided by ten
 * and rounded.
 */
import { CORE_BELIEF_DOMAIN_IDS, coreBeliefQuestions, coreBeliefsDomains } from './coreBeliefsContent';
import {
  assessmentRow,
  clampAnswer,
  discussionOpening,
  domainsByScore,
  measuredMinutes,
  scoreBand,
  scoreDomains,
  type Answers,
  type DomainScores,
} from './coreBeliefsRules';

const questionsOf = (domain: string) => coreBeliefQuestions.filter((question) => question.domain === domain);

/** Answers for one domain: each healthy statement gets `healthy`, each reverse-keyed one `limiting`. */
function answering(domain: string, healthy: number, limiting: number): Answers {
  // An answer to a limiting statement counts as ten minus itself, so healthy 10 with limiting 0
  // gives ten values of 10, and the reverse gives ten of 0.
  return Object.fromEntries(questionsOf(domain).map((question) => [question.id, question.positive ? healthy : limiting]));
}

/** Answers whose scored values for the domain sum to `sum` (healthy statements carry the sum). */
function summingTo(domain: string, sum: number): Answers {
  const answers: Record<number, number> = {};
  // Ten values of 5 make 50, and left is the distance from there. For a sum of 64 it is 14: the
  // healthy answers become 10, 10, 9, 5 and 5, which with 25 from the limiting ones gives 64.
  let left = sum - 5 * 10; // every reverse-keyed answer of 5 scores 5
  for (const question of questionsOf(domain)) {
    if (!question.positive) answers[question.id] = 5;
    else {
      // Moving by at most 5 keeps an answer within 0 to 10. Five healthy answers can thus reach
      // sums from 25 to 75; beyond that the remainder is dropped without an error, so a new case
      // must stay in that range.
      const extra = Math.max(-5, Math.min(5, left));
      answers[question.id] = 5 + extra;
      left -= extra;
    }
  }
  return answers;
}

describe('the statements', () => {
  test('a hundred statements, ten per domain in domain order, each domain owning ids k, k+10 … k+90', () => {
    expect(coreBeliefQuestions).toHaveLength(100);
    CORE_BELIEF_DOMAIN_IDS.forEach((domain, k) => {
      // Slicing goes by position while the expected ids step by ten, so this fixes the asking
      // order too: positions 0 to 9 hold ids 1, 11 up to 91.
      const ids = coreBeliefQuestions.slice(k * 10, k * 10 + 10).map((question) => [question.id, question.domain]);
      expect(ids).toEqual(Array.from({ length: 10 }, (_, j) => [k + 1 + 10 * j, domain]));
    });
    expect(new Set(coreBeliefQuestions.map((question) => question.text)).size).toBe(100);
  });

  test('each domain alternates healthy and reverse-keyed statements, starting healthy', () => {
    for (const question of coreBeliefQuestions) {
      expect(question.positive).toBe(Math.floor((question.id - 1) / 10) % 2 === 0);
      expect(question.text.length).toBeGreaterThanOrEqual(8);
      expect(question.text.length).toBeLessThanOrEqual(55);
    }
  });

  test('the fairness domain holds five beliefs about the worth of the self and five limiting ones, with no entitlement items', () => {
    const fairness = questionsOf('justice_fairness');
    expect(fairness.filter((question) => question.positive)).toHaveLength(5);
    expect(fairness.filter((question) => !question.positive)).toHaveLength(5);
    for (const question of fairness) {
      // The text is compared along with the result so that a failure names the statement.
      expect([question.text, /\b(I|my|me)\b/i.test(question.text)]).toEqual([question.text, true]);
      expect(question.text).not.toMatch(/special treatment|owes me|deserve more|life is (generally )?fair|victim of injustice/i);
    }
  });

  // Someone facing discrimination, abuse or an unsafe home reads the world accurately when they call it
  // unfair or dangerous; such a reading must never lower a score, nor believing the opposite raise one.
  test.each([
    ['calls life or the world fair, unfair, safe or dangerous', /\b(life|the world)\b[^.]*\b(fair|unfair|safe|dangerous|owes)\b/i],
    ['treats staying alert all the time as limiting, whatever the danger', /stay alert all the time/i],
    ['expects to be taken advantage of', /take advantage of me/i],
  ])('no statement %s', (_label, pattern) => {
    expect(coreBeliefQuestions.filter((question) => pattern.test(question.text)).map((question) => question.text)).toEqual([]);
  });
});

describe('scoring', () => {
  test('no answers at all (every statement left at 5) scores 5 everywhere', () => {
    // Ten minus 5 is 5 again, so a missing answer scores the same whichever way its statement is
    // keyed.
    expect(Object.values(scoreDomains({}))).toEqual(Array(10).fill(5));
  });

  test.each([
    ['healthy 10, reverse-keyed 0', 10, 0, 10, 'Strong'],
    ['healthy 0, reverse-keyed 10', 0, 10, 0, 'Limiting'],
  ])('%s scores the domain %#', (_case, healthy, limiting, score, band) => {
    const scores = scoreDomains(answering('control_power', healthy, limiting));
    expect(scores.control_power).toBe(score);
    expect(scoreBand(score).label).toBe(band);
    // Other domains are untouched.
    expect(scores.value_worthiness).toBe(5);
  });

  test.each([
    [45, 5, 'Room for Growth'],
    [64, 6, 'Room for Growth'],
    [65, 7, 'Healthy'],
  ])('a domain summing to %i scores %i (%s)', (sum, score, band) => {
    // Sums of 45 and 65 give 4.5 and 6.5, which must round up, while 6.4 stays at 6; the last two
    // cases lie on either side of a band's border.
    const scores = scoreDomains(summingTo('others_trust', sum));
    expect(scores.others_trust).toBe(score);
    expect(scoreBand(score).label).toBe(band);
  });

  test('an answer of 0 counts as 0, not as unanswered', () => {
    // The gap skips the limiting second statement. Were 0 taken as missing, the sum would stay 50
    // and the score 5.
    const [first, , third] = questionsOf('value_worthiness');
    // Two healthy statements at 0, the rest unanswered: a sum of 40.
    expect(scoreDomains({ [first!.id]: 0, [third!.id]: 0 }).value_worthiness).toBe(4);
  });

  test.each([
    [3, 'Limiting', 'error'],
    [4, 'Room for Growth', 'warning'],
    [6, 'Room for Growth', 'warning'],
    [7, 'Healthy', 'success'],
    [8, 'Healthy', 'success'],
    [9, 'Strong', 'primary'],
  ])('a score of %i is "%s"', (score, label, color) => {
    expect(scoreBand(score)).toEqual({ label, color });
  });
});

const equal = Object.fromEntries(CORE_BELIEF_DOMAIN_IDS.map((id) => [id, 6])) as DomainScores;

describe('results and the discussion opening', () => {
  test('with all scores equal the lowest are the first three domains and the highest the last three, latest first', () => {
    const text = discussionOpening(equal);
    expect(text).toContain('average score across all domains is 6.0/10');
    expect(text).toContain('Your areas of strength are: Standards & Self-Compassion, Trust in Others, Belonging & Connection.');
    expect(text).toContain('Areas that might benefit from exploration: Value & Worthiness, Security & Safety, Performance & Competence.');
    expect(text.split('\n\n')).toHaveLength(4);
  });

  test('results go by rising score, ties in domain order', () => {
    // Two domains tie at 2 and the seven left at 6 tie as well, so both groups need domain order
    // to settle them.
    const scores = { ...equal, love_nurturance: 2, control_power: 9, security_safety: 2 };
    expect(domainsByScore(scores).map((entry) => entry.domain.id).slice(0, 3)).toEqual(['security_safety', 'love_nurturance', 'value_worthiness']);
    expect(domainsByScore(scores).at(-1)?.domain.id).toBe('control_power');
    expect(coreBeliefsDomains).toHaveLength(10);
  });
});

describe('the stored row', () => {
  test.each([
    ['twelve and a half minutes', 1_000_000, 1_000_000 + 12.5 * 60000, 13],
    ['under half a minute', 1_000_000, 1_000_000 + 20000, 0],
    ['no timed answer', null, 5_000_000, null],
  ])('the duration is measured: %s', (_case, first, submitted, minutes) => {
    // A missing first answer gives null, which keeps an unknown duration apart from a measured 0,
    // such as 20 seconds rounded down.
    expect(measuredMinutes(first, submitted)).toBe(minutes);
  });

  test('carries the type, the ten scores, completion and the measured minutes', () => {
    // The scores sit at the top level of the row under their domain ids, not nested.
    expect(assessmentRow(equal, 17)).toEqual({ assessment_type: 'periodic', ...equal, completed: true, completion_duration_minutes: 17 });
  });
});

describe('clampAnswer', () => {
  it.each<[number, number]>([
    [-1, 0],
    [0, 0],
    [7, 7],
    [10, 10],
    [11, 10],
  ])('%i is held to %i', (value, held) => {
    // Both ends are inclusive: 0 and 10 pass unchanged, and values outside are pulled to the
    // nearer end.
    expect(clampAnswer(value)).toBe(held);
  });
});
