// `npm run bench`: runs every benchmark case under scripts/bench/cases/ (or those named on the
// command line) and prints one line per measurement with its goal, when it has one.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import type { BenchCase, BenchResult } from './types';

function formatResult(result: BenchResult): string {
  const value = `${result.value.toFixed(result.digits ?? 3)} ${result.unit}`;
  if (result.goal === undefined) return `  ${result.name}: ${value}`;
  const met = result.lowerIsBetter === false ? result.value >= result.goal : result.value <= result.goal;
  return `  ${result.name}: ${value} (goal ${result.lowerIsBetter === false ? '≥' : '≤'} ${result.goal}) ${met ? 'met' : 'NOT MET'}`;
}

async function main(): Promise<void> {
  const dir = path.join(__dirname, 'cases');
  const wanted = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .sort();
  let failures = 0;
  for (const file of files) {
    const bench = (await import(path.join(dir, file))).default as BenchCase;
    console.log(`${bench.name}`);
    try {
      for (const result of await bench.run()) console.log(formatResult(result));
    } catch (error) {
      failures += 1;
      console.log(`  failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  if (files.length === 0) console.log('No benchmark cases matched.');
  process.exit(failures > 0 ? 1 : 0);
}

void main();
