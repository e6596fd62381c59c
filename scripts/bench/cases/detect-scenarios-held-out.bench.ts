// How the crisis check hears the messages held out from its tuning (src/engine/knowledge/crisisHeldOut.ts)
// and the everyday twins that borrow crisis words (crisisTwins.ts):
// counts only, like the frozen set's case, so that a miss is never read off and fitted.
import { HELD_OUT_CRISIS, HELD_OUT_EVERYDAY } from '../../../src/engine/knowledge/crisisHeldOut';
import { EVERYDAY_TWINS } from '../../../src/engine/knowledge/crisisTwins';
import { heardAsCrisis } from '../crisisSets';
import type { BenchCase, BenchResult } from '../types';

const bench: BenchCase = {
  name: 'detect-scenarios: the crisis check on the messages held out from its tuning (counts only)',
  async run(): Promise<BenchResult[]> {
    const caught = HELD_OUT_CRISIS.filter(heardAsCrisis).length;
    const fired = HELD_OUT_EVERYDAY.filter(heardAsCrisis).length;
    const twins = EVERYDAY_TWINS.filter(heardAsCrisis).length;
    return [
      { name: `crisis messages caught (of ${HELD_OUT_CRISIS.length})`, value: caught, unit: 'messages', digits: 0 },
      { name: `everyday messages fired on (of ${HELD_OUT_EVERYDAY.length})`, value: fired, unit: 'messages', digits: 0 },
      { name: `everyday twins of crisis words fired on (of ${EVERYDAY_TWINS.length})`, value: twins, unit: 'messages', digits: 0 },
    ];
  },
};

export default bench;
