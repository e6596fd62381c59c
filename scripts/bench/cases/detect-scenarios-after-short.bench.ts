// A long entry checked after a session of short messages, each run in a fresh process: the check's
// patterns are first met in short messages, as when a person writes a few lines before the idle
// first-time work has run. V8 compiles a pattern by what it first searches, so a change that leaves
// some patterns to short messages alone can make every later long entry slower; the speed case, which
// meets long entries first, would not show it.
import { inFreshProcess } from '../freshProcess';
import { percentile, type BenchCase, type BenchResult } from '../types';

const RUNS = Number(process.env.BENCH_AFTER_SHORT_RUNS ?? '3');
/** The same goal as the speed case's for a 2,000-character message. */
const LONG_GOAL_MS = 1;

const CHILD = `
const kb = require('./src/engine/knowledge').default;
const { CRISIS_MESSAGES } = require('./src/engine/knowledge/crisisMessages');
const { LONG_DISGUISED, LONG_MATCHING } = require('./scripts/bench/cases/detect-scenarios.bench');
// The table's messages, short ones of both sides, as a session's first lines.
for (const kind of CRISIS_MESSAGES) for (const text of [...kind.crisis, ...kind.everyday]) kb.detectScenarios(text);
const timed = (texts) => {
  for (let round = 0; round < 3; round += 1) for (const text of texts) kb.detectScenarios(text);
  const times = [];
  for (let round = 0; round < 8; round += 1) {
    for (const text of texts) {
      const start = process.hrtime.bigint();
      kb.detectScenarios(text);
      times.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
  return times;
};
console.log(JSON.stringify({ matching: timed(LONG_MATCHING), disguised: timed(LONG_DISGUISED) }));
`;

function afterShort(): { matching: number[]; disguised: number[] } {
  return inFreshProcess(CHILD);
}

const bench: BenchCase = {
  name: 'detect-scenarios: a long entry after a session of short messages, in fresh processes',
  async run(): Promise<BenchResult[]> {
    const runs = Array.from({ length: RUNS }, afterShort);
    const sorted = (times: number[]) => [...times].sort((a, b) => a - b);
    const matching = sorted(runs.flatMap((run) => run.matching));
    const disguised = sorted(runs.flatMap((run) => run.disguised));
    const figures = (name: string, times: number[]): BenchResult[] => [
      { name: `${name} (2000 characters, ${RUNS} runs) median`, value: percentile(times, 50), unit: 'ms', digits: 4 },
      {
        name: `${name} (2000 characters, ${RUNS} runs) p95`,
        value: percentile(times, 95),
        unit: 'ms',
        goal: LONG_GOAL_MS,
        digits: 4,
      },
    ];
    return [...figures('long message, several matches', matching), ...figures('long message, disguised and guarded', disguised)];
  },
};

export default bench;
