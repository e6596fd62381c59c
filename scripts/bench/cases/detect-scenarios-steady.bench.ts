// Whether a long check's p95 moved with the machine. On a shared machine a slow spell slows
// everything run in it, and a p95 of 2,000 calls taken in one is over its goal whatever the check
// costs. This times the disguised long entry in rounds of 2,000 calls, each call beside one
// of a fixed piece of work (the same pattern searches over the same text, allocating nothing), so both
// sample the same moments. A round in which the fixed work slowed as well was run in a slow spell of
// the machine. No goal is set here: the speed case holds the goal, and this says whether its misses
// came with the machine's.
import knowledgeBase from '../../../src/engine/knowledge';
import { steadyFigures, type SteadyRound } from '../steady';
import { percentile, type BenchCase, type BenchResult } from '../types';
import { LONG_DISGUISED } from './detect-scenarios.bench';

const ROUNDS = Number(process.env.BENCH_STEADY_ROUNDS ?? '12');
const CALLS = 2000;
const WARM_UP = 400;
/** The speed case's goal for a 2,000-character message. */
const LONG_GOAL_MS = 1;

const FIXED_TEXT =
  'today started slowly. i made coffee, sat by the window and watched the rain for a while before opening my laptop. '
    .repeat(18)
    .slice(0, 2000);
const FIXED_PATTERNS = Array.from(
  { length: 60 },
  (_, index) => new RegExp(String.raw`\b(?:kill|end|hurt|die|gone|bridge|pills|rope)${index} (?:my ?self|it all|tonight)\b`),
);

/** About a quarter of a millisecond of regex searches that never match: the same work on every call. */
function fixedWork(): number {
  let found = 0;
  for (let pass = 0; pass < 2; pass += 1) for (const pattern of FIXED_PATTERNS) if (pattern.test(FIXED_TEXT)) found += 1;
  return found;
}

function timed(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

const bench: BenchCase = {
  name: 'detect-scenarios: the disguised long entry timed beside a fixed piece of work, round by round',
  async run(): Promise<BenchResult[]> {
    if (fixedWork() !== 0) throw new Error('the fixed work found a match and no longer does the same work on every call');
    let index = 0;
    const check = () => knowledgeBase.detectScenarios(LONG_DISGUISED[index++ % LONG_DISGUISED.length] as string);
    for (let call = 0; call < WARM_UP; call += 1) {
      fixedWork();
      check();
    }
    const rounds: SteadyRound[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const fixed: number[] = [];
      const checks: number[] = [];
      for (let call = 0; call < CALLS; call += 1) {
        fixed.push(timed(fixedWork));
        checks.push(timed(check));
      }
      fixed.sort((a, b) => a - b);
      checks.sort((a, b) => a - b);
      rounds.push({ fixedMedian: percentile(fixed, 50), fixedP95: percentile(fixed, 95), p95: percentile(checks, 95) });
    }
    return steadyFigures(rounds, LONG_GOAL_MS);
  },
};

export default bench;
