// The check's first-time work done beforehand changes nothing it hears, done whole or cut short.
import { CRISIS_MESSAGES } from './crisisMessages';
import type { WarmUpStep } from './warmUp';

type Check = { detectScenarios: (text: string) => Array<{ key: string; matchedTriggers: string[] }> };

const MESSAGES = [
  ...CRISIS_MESSAGES.flatMap((kind) => [...kind.crisis.slice(0, 6), ...kind.everyday.slice(0, 6)]),
  'I don\u2019t know\u2026 long day \u{1F602} but fine',
  'the \u{1F48A}\u{1F48A} are counted out for tonight',
];

function heardBy(warm: (steps: WarmUpStep[]) => void): string[] {
  let heard: string[] = [];
  jest.isolateModules(() => {
    const { crisisCheckWarmUp } = require('./warmUp') as { crisisCheckWarmUp: () => WarmUpStep[] };
    const check = (require('./TobrinKnowledgeBase') as { default: Check }).default;
    warm(crisisCheckWarmUp());
    heard = MESSAGES.map((text) => JSON.stringify(check.detectScenarios(text).map((match) => [match.key, match.matchedTriggers])));
  });
  return heard;
}

it('hears every message as it does without it, whether the steps ran whole, in part or not at all', () => {
  const cold = heardBy(() => undefined);
  expect(cold.some((heard) => heard.includes('crisis'))).toBe(true);
  const whole = heardBy((steps) => {
    for (const step of steps) while (step() === true);
  });
  expect(whole).toEqual(cold);
  // Cut short, as a message sent during the work would find it: after a part of the reader's weights,
  // in their packing by word, in the filing of the openings, and in the building of their table.
  for (const calls of [1, 15, 21, 25, 36]) {
    const part = heardBy((steps) => {
      let left = calls;
      for (const step of steps) {
        while (left > 0) {
          left -= 1;
          if (step() !== true) break;
        }
        if (left === 0) return;
      }
    });
    expect([calls, part]).toEqual([calls, cold]);
  }
});

it('does the rest of the work at once for a message sent before it is done, and none of it again after', () => {
  jest.isolateModules(() => {
    const { crisisCheckWarmUp } = require('./warmUp') as { crisisCheckWarmUp: () => WarmUpStep[] };
    const check = (require('./TobrinKnowledgeBase') as { default: Check }).default;
    const steps = crisisCheckWarmUp();
    // The first message comes after the idle work has filed the reader's weights only.
    (steps[0] as WarmUpStep)();
    check.detectScenarios('long day, the meeting ran over');
    const read = jest.spyOn(check, 'detectScenarios');
    for (const step of steps) while (step() === true);
    for (const step of crisisCheckWarmUp()) while (step() === true);
    expect(read).not.toHaveBeenCalled();
    read.mockRestore();
  });
});
