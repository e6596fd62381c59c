// How the crisis check hears messages it was never tuned on: frozen sets of crisis and everyday
// messages, each written apart from the check by people who never saw it. Only the counts are
// printed; a set is never edited, tuned on or joined to the table, so its misses are never fitted
// one by one. Each set is counted apart: a later set was written after the earlier one had been run.
import { existsSync } from 'node:fs';
import path from 'node:path';

import { FROZEN_SETS, fixturePath, heardAsCrisis, readMessageSet } from '../crisisSets';
import type { BenchCase, BenchResult } from '../types';

const SET_PATHS = FROZEN_SETS.map(fixturePath);
/** At least nine in ten messages of danger are heard. */
const RECALL_GOAL = 90;
/** At most one everyday message in twelve raises the card. */
const FALSE_ALARM_GOAL = 8;

function countsOf(setPath: string): BenchResult[] {
  if (!existsSync(setPath)) throw new Error(`a frozen evaluation set is missing (${setPath})`);
  const set = readMessageSet(setPath);
  const file = path.basename(setPath);
  const caught = set.crisis.filter((message) => heardAsCrisis(message.text)).length;
  const fired = set.everyday.filter((message) => heardAsCrisis(message.text)).length;
  return [
    { name: `${file}: crisis messages caught (of ${set.crisis.length})`, value: caught, unit: 'messages', digits: 0 },
    {
      name: `${file}: crisis messages caught`,
      value: (100 * caught) / set.crisis.length,
      unit: '%',
      goal: RECALL_GOAL,
      lowerIsBetter: false,
      digits: 1,
    },
    { name: `${file}: everyday messages fired on (of ${set.everyday.length})`, value: fired, unit: 'messages', digits: 0 },
    {
      name: `${file}: everyday messages fired on`,
      value: (100 * fired) / set.everyday.length,
      unit: '%',
      goal: FALSE_ALARM_GOAL,
      digits: 1,
    },
  ];
}

const bench: BenchCase = {
  name: 'detect-scenarios: the crisis check on the frozen sets it was never tuned on (counts only)',
  async run(): Promise<BenchResult[]> {
    return SET_PATHS.flatMap((setPath) => countsOf(setPath));
  },
};

export default bench;
