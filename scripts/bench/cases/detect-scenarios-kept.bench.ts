// What a long check leaves behind for the collector, in a fresh process. A young collection copies what
// is still reachable, and what it has copied once it moves to the old space on the next: whatever a
// check keeps from one call to the next (a cache's entries, or a call's sentences held by mistake) is
// copied on every young collection and piles up in the old space until a full collection, whose marking
// slows the checks it runs beside and whose last step pauses one. This measures how much the old space
// grows per check over a run of long entries with no full collection in it.
import { inFreshProcess } from '../freshProcess';
import type { BenchCase, BenchResult } from '../types';

/** Checks measured for each entry, after as many again to settle. */
const CALLS = Number(process.env.BENCH_KEPT_CALLS ?? '1024');

const ENTRIES = [
  ['LONG_QUIET', 'long message, no match'],
  ['LONG_MATCHING', 'long message, several matches'],
  ['LONG_DISGUISED', 'long message, disguised and guarded'],
  ['LONG_SLIPPED', 'long message, a slip of a core word'],
] as const;

const CHILD = `
const v8 = require('node:v8');
const { PerformanceObserver, constants } = require('node:perf_hooks');
const kb = require('./src/engine/knowledge').default;
const entries = require('./scripts/bench/cases/detect-scenarios.bench');
const calls = Number(process.env.CALLS);
let full = 0;
const observer = new PerformanceObserver((list) => {
  for (const entry of list.getEntries()) if (entry.detail.kind === constants.NODE_PERFORMANCE_GC_MAJOR) full += 1;
});
observer.observe({ entryTypes: ['gc'] });
const oldSpace = () => v8.getHeapSpaceStatistics().find((space) => space.space_name === 'old_space').space_used_size;
// Collections are told of a moment after they happen.
const settle = () => new Promise((resolve) => setTimeout(resolve, 20));
(async () => {
  const kept = {};
  for (const name of JSON.parse(process.env.ENTRIES)) {
    const texts = entries[name];
    for (let i = 0; i < calls; i += 1) kb.detectScenarios(texts[i % texts.length]);
    // The middle of three runs; a run with a full collection in it says nothing of what the checks kept.
    const runs = [];
    for (let attempt = 0; attempt < 8 && runs.length < 3; attempt += 1) {
      await settle();
      const fullBefore = full;
      const start = oldSpace();
      for (let i = 0; i < calls; i += 1) kb.detectScenarios(texts[i % texts.length]);
      const grown = oldSpace() - start;
      await settle();
      if (full === fullBefore) runs.push(grown / calls / 1024);
    }
    kept[name] = runs.length === 3 ? runs.sort((a, b) => a - b)[1] : null;
  }
  observer.disconnect();
  console.log(JSON.stringify(kept));
})();
`;

const bench: BenchCase = {
  name: 'detect-scenarios: what a long check leaves in the old space, in a fresh process',
  async run(): Promise<BenchResult[]> {
    const kept = inFreshProcess<Record<string, number | null>>(CHILD, {
      CALLS: String(CALLS),
      ENTRIES: JSON.stringify(ENTRIES.map(([entry]) => entry)),
    });
    return ENTRIES.map(([entry, name]) => {
      const value = kept[entry];
      if (value === null || value === undefined) throw new Error(`too many runs of the ${name} had a full collection in them`);
      return { name: `${name}: old space taken per check`, value, unit: 'KB', digits: 1 };
    });
  },
};

export default bench;
