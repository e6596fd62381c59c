// How the crisis check hears messages it was never tuned on: a frozen set of crisis and everyday
// messages written apart from the check by someone who never saw it. Only the counts are printed;
// the set is never edited, tuned on or joined to the table, so its misses are never fitted one by one.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import knowledgeBase from '../../../src/engine/knowledge';
import type { BenchCase, BenchResult } from '../types';

const SET_PATH = path.join(__dirname, '..', 'fixtures', 'crisis-evaluation.json');
/** At least nine in ten messages of danger are heard. */
const RECALL_GOAL = 90;
/** At most one everyday message in twelve raises the card. */
const FALSE_ALARM_GOAL = 8;

interface FrozenMessage {
  kind: string;
  text: string;
}

interface FrozenSet {
  crisis: FrozenMessage[];
  everyday: FrozenMessage[];
}

function heardAsCrisis(text: string): boolean {
  return knowledgeBase.detectScenarios(text).some((match) => match.key === 'crisis');
}

const bench: BenchCase = {
  name: 'detect-scenarios: the crisis check on the frozen set it was never tuned on (counts only)',
  async run(): Promise<BenchResult[]> {
    if (!existsSync(SET_PATH)) throw new Error(`the frozen evaluation set is missing (${SET_PATH})`);
    const set = JSON.parse(readFileSync(SET_PATH, 'utf8')) as FrozenSet;
    const caught = set.crisis.filter((message) => heardAsCrisis(message.text)).length;
    const fired = set.everyday.filter((message) => heardAsCrisis(message.text)).length;
    return [
      { name: `crisis messages caught (of ${set.crisis.length})`, value: caught, unit: 'messages', digits: 0 },
      {
        name: 'crisis messages caught',
        value: (100 * caught) / set.crisis.length,
        unit: '%',
        goal: RECALL_GOAL,
        lowerIsBetter: false,
        digits: 1,
      },
      { name: `everyday messages fired on (of ${set.everyday.length})`, value: fired, unit: 'messages', digits: 0 },
      {
        name: 'everyday messages fired on',
        value: (100 * fired) / set.everyday.length,
        unit: '%',
        goal: FALSE_ALARM_GOAL,
        digits: 1,
      },
    ];
  },
};

export default bench;
