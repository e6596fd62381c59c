// Rounds of a timed check set beside a fixed piece of work timed in alternation with it: whether the
// rounds in which the check missed its goal were rounds in which the fixed work slowed as well.
import type { BenchResult } from './types';

export interface SteadyRound {
  /** The fixed work's median and p95 in the round, ms. */
  fixedMedian: number;
  fixedP95: number;
  /** The check's p95 in the round, ms. */
  p95: number;
}

/**
 * How far the fixed work may slow and still count as run on a steady machine: its p95 over its own
 * median (1.08 to 1.15 on a quiet machine, 1.3 to 1.8 in a slow spell), and its median over the
 * quickest round's (a spell that lasts the whole round slows every call in it alike).
 */
const STEADY = { spread: 1.2, median: 1.1 };

/** Whether the fixed work slowed in a round, against its own median and against the quickest round. */
function slowed(round: SteadyRound, quickest: number): boolean {
  return round.fixedP95 > STEADY.spread * round.fixedMedian || round.fixedMedian > STEADY.median * quickest;
}

/**
 * The rounds whose p95 missed the goal, how many of them the fixed work slowed in too, and the check's
 * p95 in the round in which the fixed work ran steadiest, the nearest this machine comes to the check's own.
 */
export function steadyFigures(rounds: readonly SteadyRound[], goal: number): BenchResult[] {
  if (rounds.length === 0) return [];
  const quickest = Math.min(...rounds.map((round) => round.fixedMedian));
  const over = rounds.filter((round) => round.p95 > goal);
  const spread = (round: SteadyRound) => round.fixedP95 / round.fixedMedian;
  const steadiest = rounds.reduce((best, round) => (spread(round) < spread(best) ? round : best));
  const withMachine = over.filter((round) => slowed(round, quickest)).length;
  return [
    { name: `rounds over ${goal} ms (of ${rounds.length})`, value: over.length, unit: 'rounds', digits: 0 },
    { name: 'of them, rounds in which the fixed work slowed too', value: withMachine, unit: 'rounds', digits: 0 },
    { name: 'p95 in the round in which the fixed work ran steadiest', value: steadiest.p95, unit: 'ms', digits: 4 },
  ];
}
