// `npm run bench`: runs every benchmark case under scripts/bench/cases/ (or those named on the
// command line), printing each case's figures as they come and, at the end, one table of every
// figure with its goal.
import { readdirSync } from 'node:fs';
import path from 'node:path';

import { formatTable, goalText, verdict, type TableRow } from './table';
import type { BenchCase, BenchResult } from './types';

function formatResult(result: BenchResult): string {
  const value = `${result.value.toFixed(result.digits ?? 3)} ${result.unit}`;
  if (result.goal === undefined) return `  ${result.name}: ${value}`;
  return `  ${result.name}: ${value} (goal ${goalText(result)}) ${verdict(result)}`;
}

async function main(): Promise<void> {
  const dir = path.join(__dirname, 'cases');
  const wanted = process.argv.slice(2);
  const files = readdirSync(dir)
    .filter((file) => file.endsWith('.bench.ts'))
    .filter((file) => wanted.length === 0 || wanted.some((name) => file.includes(name)))
    .sort();
  let failures = 0;
  const rows: TableRow[] = [];
  for (const file of files) {
    const bench = (await import(path.join(dir, file))).default as BenchCase;
    const short = file.replace(/\.bench\.ts$/, '');
    console.log(`${bench.name}`);
    try {
      for (const result of await bench.run()) {
        console.log(formatResult(result));
        rows.push({ bench: short, result });
      }
    } catch (error) {
      failures += 1;
      const failure = error instanceof Error ? error.message : String(error);
      console.log(`  failed: ${failure}`);
      rows.push({ bench: short, failure });
    }
  }
  if (files.length === 0) console.log('No benchmark cases matched.');
  else console.log(`\n${formatTable(rows)}`);
  process.exit(failures > 0 ? 1 : 0);
}

void main();
