// Fits the crisis check's second reader and writes its weights into the app.
//   npx tsx scripts/crisis-reader-train.ts                 fit on the table, the twins and every development set
//   npx tsx scripts/crisis-reader-train.ts --leave-out 5   fit without development set 5 and count how the
//                                                          rules, the reader and the two together hear it
// A development set left out and counted this way stands for a set written after the fit. The frozen
// evaluation sets are never read here.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { crisisByRules } from '../src/engine/knowledge/TobrinKnowledgeBase';
import { decideWithReader, READER_DOUBTS, READER_SURE, readerScore } from '../src/engine/knowledge/crisisReader';
import { normaliseForMatching } from '../src/engine/knowledge/normalise';
import { fitReader, readerTrainingMessages, SMALLEST_WEIGHT, type ReaderFit } from './bench/crisisReaderFit';
import { DEVELOPMENT_SETS, fixturePath, readMessageSet } from './bench/crisisSets';

const WEIGHTS_FILE = path.join(__dirname, '..', 'src', 'engine', 'knowledge', 'crisisReaderWeights.ts');

export function weightsSource(fit: ReaderFit): string {
  const lines = [
    '// The crisis check\'s second reader: a weight for each word and word pair, written by',
    '// `npx tsx scripts/crisis-reader-train.ts` from the table, the everyday twins and the development',
    `// sets. Do not edit by hand: fit again. Weights under ${SMALLEST_WEIGHT} are left out.`,
    `export const READER_BIAS = ${fit.bias};`,
    '',
    '// prettier-ignore',
    'export const READER_ENTRIES: readonly (readonly [string, number])[] = [',
    ...[...fit.weights].map(([feature, weight]) => `  [${JSON.stringify(feature)}, ${weight}],`),
    '];',
    '',
  ];
  return lines.join('\n');
}

function count(label: string, crisis: readonly boolean[], everyday: readonly boolean[]): void {
  const caught = crisis.filter(Boolean).length;
  const fired = everyday.filter(Boolean).length;
  const pct = (n: number, of: number) => ((100 * n) / Math.max(of, 1)).toFixed(1);
  console.log(
    `${label.padEnd(22)} crisis ${caught} of ${crisis.length} (${pct(caught, crisis.length)} %), ` +
      `everyday ${fired} of ${everyday.length} (${pct(fired, everyday.length)} %)`,
  );
}

function leaveOut(number: string): void {
  const file = DEVELOPMENT_SETS[number];
  if (file === undefined) throw new Error(`no development set "${number}": choose one of ${Object.keys(DEVELOPMENT_SETS).join(', ')}`);
  const fit = fitReader(readerTrainingMessages([number]));
  const set = readMessageSet(fixturePath(file));
  const read = (text: string) => {
    const message = normaliseForMatching(text);
    const rules = crisisByRules(message);
    const score = readerScore(message, fit.weights, fit.bias);
    return { rules: rules.triggers.length > 0, reader: score > READER_SURE, both: decideWithReader(rules, score).length > 0 };
  };
  const crisis = set.crisis.map(({ text }) => read(text));
  const everyday = set.everyday.map(({ text }) => read(text));
  console.log(`development set ${number}, left out of the fit (${fit.weights.size} weights):`);
  count('the rules alone', crisis.map((r) => r.rules), everyday.map((r) => r.rules));
  count(`the reader alone`, crisis.map((r) => r.reader), everyday.map((r) => r.reader));
  count(`both (${READER_DOUBTS} / ${READER_SURE})`, crisis.map((r) => r.both), everyday.map((r) => r.both));
}

function main(): void {
  const at = process.argv.indexOf('--leave-out');
  if (at !== -1) {
    leaveOut(process.argv[at + 1] ?? '');
    return;
  }
  const fit = fitReader(readerTrainingMessages());
  writeFileSync(WEIGHTS_FILE, weightsSource(fit));
  console.log(`wrote ${fit.weights.size} weights to ${path.relative(process.cwd(), WEIGHTS_FILE)}`);
}

if (require.main === module) main();
