// Fits the crisis check's second reader and writes its weights into the app.
//   npx tsx scripts/crisis-reader-train.ts                 fit on the table, the rules' examples and every
//                                                          development set, and write the weights
//   npx tsx scripts/crisis-reader-train.ts --leave-out 6   fit without development set 6 and count how the
//                                                          rules, the reader and the two together hear it
// A set left out stands for one written after the fit; the newest set, which the rules were never
// tuned on either, stands for both. The frozen evaluation sets are never read here: the benchmark
// `detect-scenarios-frozen-set` counts how the app hears them.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { crisisByRules, crisisHeard } from '../src/engine/knowledge/TobrinKnowledgeBase';
import { HELD_OUT_CRISIS, HELD_OUT_EVERYDAY } from '../src/engine/knowledge/crisisHeldOut';
import { READER_DOUBTS, READER_SURE, readerReading, type ReaderFit } from '../src/engine/knowledge/crisisReader';
import { normaliseForMatching } from '../src/engine/knowledge/normalise';
import { fitReader, readerTrainingMessages, SMALLEST_WEIGHT } from './bench/crisisReaderFit';
import { DEVELOPMENT_SETS, fixturePath, readMessageSet } from './bench/crisisSets';

const WEIGHTS_FILE = path.join(__dirname, '..', 'src', 'engine', 'knowledge', 'crisisReaderWeights.ts');

function weightsSource(fit: ReaderFit): string {
  return [
    "// The crisis check's second reader: a weight for each word and word pair, written by",
    "// `npx tsx scripts/crisis-reader-train.ts` from the table, the hand-written cases and the development",
    `// sets. Do not edit by hand: fit again. Weights under ${SMALLEST_WEIGHT} are left out. The entries are`,
    '// made only when the first check asks for them, not as the app loads.',
    `export const READER_BIAS = ${fit.bias};`,
    '',
    '/** The entries in parts of a few thousand, for the first-time work to file them a part at a time. */',
    'export const READER_ENTRY_PARTS: ReadonlyArray<() => Array<readonly [string, number]>> = [',
    ...inParts([...fit.weights], ENTRIES_A_PART).flatMap((part) => [
      '  () => [',
      ...part.map(([feature, weight]) => `    [${JSON.stringify(feature)}, ${weight}],`),
      '  ],',
    ]),
    '];',
    '',
  ].join('\n');
}

/** Entries in one part of the weights file: filed in a few milliseconds. */
const ENTRIES_A_PART = 4000;

function inParts<T>(items: readonly T[], size: number): T[][] {
  const parts: T[][] = [];
  for (let at = 0; at < items.length; at += size) parts.push(items.slice(at, at + size));
  return parts;
}

function count(label: string, crisis: readonly boolean[], everyday: readonly boolean[]): void {
  const caught = crisis.filter(Boolean).length;
  const fired = everyday.filter(Boolean).length;
  const pct = (n: number, of: number) => ((100 * n) / Math.max(of, 1)).toFixed(1);
  console.log(
    `  ${label.padEnd(22)} crisis ${caught} of ${crisis.length} (${pct(caught, crisis.length)} %), ` +
      `everyday ${fired} of ${everyday.length} (${pct(fired, everyday.length)} %)`,
  );
}

function report(title: string, fit: ReaderFit, crisisTexts: readonly string[], everydayTexts: readonly string[]): void {
  const read = (text: string) => {
    const message = normaliseForMatching(text);
    const rules = crisisByRules(message);
    return {
      rules: rules.triggers.length > 0,
      reader: readerReading(message, rules, fit).score > READER_SURE,
      both: crisisHeard(message, fit).length > 0,
    };
  };
  const crisis = crisisTexts.map(read);
  const everyday = everydayTexts.map(read);
  console.log(title);
  count(
    'the rules alone',
    crisis.map((r) => r.rules),
    everyday.map((r) => r.rules),
  );
  count(
    'the reader alone',
    crisis.map((r) => r.reader),
    everyday.map((r) => r.reader),
  );
  count(
    `both (${READER_DOUBTS} / ${READER_SURE})`,
    crisis.map((r) => r.both),
    everyday.map((r) => r.both),
  );
}

function leaveOut(number: string): void {
  const file = DEVELOPMENT_SETS[number];
  if (file === undefined)
    throw new Error(`no development set "${number}": choose one of ${Object.keys(DEVELOPMENT_SETS).join(', ')}`);
  const fit = fitReader(readerTrainingMessages([number]));
  const set = readMessageSet(fixturePath(file));
  const texts = (messages: readonly { text: string }[]) => messages.map(({ text }) => text);
  report(
    `development set ${number}, left out of the fit (${fit.weights.size} weights):`,
    fit,
    texts(set.crisis),
    texts(set.everyday),
  );
  // The held-out messages are hand-written near twins, never fit on and never tuned on.
  report('the held-out messages, with the same fit:', fit, HELD_OUT_CRISIS, HELD_OUT_EVERYDAY);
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

main();
