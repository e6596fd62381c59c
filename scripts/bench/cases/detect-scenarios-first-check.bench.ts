// The first time the crisis check reads a message it files its reader's weights and the words its
// concepts open on, and compiles its patterns: more than half a second at the moment a person
// sends their first message. The app does that work beforehand, in small steps while idle, once a
// person is signed in. This measures, each in a fresh process, the first check of a run done cold
// and done after that work, and the longest of its steps.
import { inFreshProcess } from '../freshProcess';
import { percentile, type BenchCase, type BenchResult } from '../types';

const RUNS = Number(process.env.BENCH_FIRST_CHECK_RUNS ?? '5');
/** A first message after the work is read as any other: within one frame. */
const WARMED_GOAL_MS = 16.7;
/** A step done while idle leaves a tap answered at once: the browsers' own measure of a long task. */
const STEP_GOAL_MS = 50;

const CHILD = `
const kb = require('./src/engine/knowledge').default;
const { crisisCheckWarmUp } = require('./src/engine/knowledge/warmUp');
const steps = [];
if (process.env.WARM === '1') {
  for (const step of crisisCheckWarmUp()) {
    for (let more = true; more; ) {
      const start = process.hrtime.bigint();
      more = step() === true;
      steps.push(Number(process.hrtime.bigint() - start) / 1e6);
    }
  }
}
const start = process.hrtime.bigint();
kb.detectScenarios('Long day at work, the meeting ran over and I am tired of the commute');
const first = Number(process.hrtime.bigint() - start) / 1e6;
console.log(JSON.stringify({ first, longestStep: Math.max(0, ...steps) }));
`;

function firstCheck(warm: boolean): { first: number; longestStep: number } {
  return inFreshProcess(CHILD, { WARM: warm ? '1' : '0' });
}

const bench: BenchCase = {
  name: 'detect-scenarios: the first check of a run, cold and after the first-time work done while idle',
  async run(): Promise<BenchResult[]> {
    const cold = Array.from({ length: RUNS }, () => firstCheck(false).first).sort((a, b) => a - b);
    const warmed = Array.from({ length: RUNS }, () => firstCheck(true));
    const firsts = warmed.map(({ first }) => first).sort((a, b) => a - b);
    const steps = warmed.map(({ longestStep }) => longestStep).sort((a, b) => a - b);
    return [
      { name: `first check, cold (${RUNS} runs) median`, value: percentile(cold, 50), unit: 'ms', digits: 1 },
      { name: `first check after the work (${RUNS} runs) median`, value: percentile(firsts, 50), unit: 'ms', digits: 2 },
      { name: `first check after the work (${RUNS} runs) slowest`, value: percentile(firsts, 100), unit: 'ms', goal: WARMED_GOAL_MS, digits: 2 },
      { name: `longest step of the work (${RUNS} runs) median`, value: percentile(steps, 50), unit: 'ms', goal: STEP_GOAL_MS, digits: 1 },
    ];
  },
};

export default bench;
