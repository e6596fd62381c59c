// The core-beliefs inventory's rules: scoring the answers, the score bands, the order results are
// shown in, the discussion's opening, and the stored row.
import type { CoreBeliefsAssessmentFields } from './ReflectionService';
import {
  CORE_BELIEF_DOMAIN_IDS,
  coreBeliefQuestions,
  coreBeliefsDomains,
  type CoreBeliefDomain,
  type CoreBeliefDomainId,
} from './coreBeliefsContent';

export const NEUTRAL_ANSWER = 5;
/** The results discussion takes longer answers than the chat kit's default. */
export const DISCUSSION_INPUT_MAX_CHARS = 1000;
export const QUESTION_COUNT = coreBeliefQuestions.length;

/** Statement id to the answer given, 0 to 10. */
export type Answers = Readonly<Record<number, number>>;
export type DomainScores = Record<CoreBeliefDomainId, number>;

export function answerFor(answers: Answers, id: number): number {
  const answer = answers[id];
  return typeof answer === 'number' && Number.isFinite(answer) ? answer : NEUTRAL_ANSWER;
}

/** An answer held to the scale's ends, 0 to 10. */
export function clampAnswer(value: number): number {
  return Math.max(0, Math.min(10, value));
}

/**
 * Each domain's score: its statements' answers, reversed for the limiting ones (10 − a), summed
 * and divided by the count, rounded half up. An unanswered statement counts as 5.
 */
export function scoreDomains(answers: Answers): DomainScores {
  const scores = {} as DomainScores;
  for (const domain of CORE_BELIEF_DOMAIN_IDS) {
    const questions = coreBeliefQuestions.filter((question) => question.domain === domain);
    const sum = questions.reduce((total, question) => {
      const answer = answerFor(answers, question.id);
      return total + (question.positive ? answer : 10 - answer);
    }, 0);
    scores[domain] = Math.floor(sum / questions.length + 0.5);
  }
  return scores;
}

export type BandColor = 'error' | 'warning' | 'success' | 'primary';

export function scoreBand(score: number): { label: string; color: BandColor } {
  if (score <= 3) return { label: 'Limiting', color: 'error' };
  if (score <= 6) return { label: 'Room for Growth', color: 'warning' };
  if (score <= 8) return { label: 'Healthy', color: 'success' };
  return { label: 'Strong', color: 'primary' };
}

export interface ScoredDomain {
  domain: CoreBeliefDomain;
  score: number;
}

/** The domains by rising score; equal scores keep the domain table's order. */
export function domainsByScore(scores: Partial<DomainScores>): ScoredDomain[] {
  return coreBeliefsDomains
    .map((domain) => ({ domain, score: scores[domain.id] ?? 0 }))
    .sort((a, b) => a.score - b.score);
}

export function discussionOpening(scores: Partial<DomainScores>): string {
  const sorted = domainsByScore(scores);
  const lowest = sorted.slice(0, 3).map((entry) => entry.domain.name);
  const highest = sorted
    .slice(-3)
    .reverse()
    .map((entry) => entry.domain.name);
  const average = sorted.reduce((total, entry) => total + entry.score, 0) / sorted.length;
  return [
    `I've reviewed your core beliefs results. Your average score across all domains is ${average.toFixed(1)}/10.`,
    `Your areas of strength are: ${highest.join(', ')}.`,
    `Areas that might benefit from exploration: ${lowest.join(', ')}.`,
    'Would you like to explore what these scores mean and how they might be affecting your life?',
  ].join('\n\n');
}

/** Whole minutes from the first answer to the submit; none when no answer was timed. */
export function measuredMinutes(firstAnswerAt: number | null, submittedAt: number): number | null {
  if (firstAnswerAt === null || submittedAt < firstAnswerAt) return null;
  return Math.round((submittedAt - firstAnswerAt) / 60000);
}

export function assessmentRow(scores: DomainScores, minutes: number | null): CoreBeliefsAssessmentFields {
  return { assessment_type: 'periodic', ...scores, completed: true, completion_duration_minutes: minutes };
}
