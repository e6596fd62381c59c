// How the crisis check hears a development set: messages written apart from the check, kept for
// tuning it. `npx tsx scripts/crisis-development.ts` prints the counts by kind; `--misses` lists the
// crisis messages not heard and the everyday messages fired on, with what fired; `--set N` reads the
// Nth set (2 to 20; sets 7, 8, 9 and 11 hold only everyday messages). The frozen evaluation sets are never
// read here: they measure the check, and nobody tunes on them.
import { crisisTriggers, DEVELOPMENT_SETS, fixturePath, readMessageSet, type SetMessage } from './bench/crisisSets';

function setPath(argv: readonly string[]): string {
  const at = argv.indexOf('--set');
  const chosen = at === -1 ? '1' : (argv[at + 1] ?? '');
  const file = DEVELOPMENT_SETS[chosen];
  if (file === undefined) throw new Error(`no development set "${chosen}": choose one of ${Object.keys(DEVELOPMENT_SETS).join(', ')}`);
  return fixturePath(file);
}

function byKind(messages: readonly SetMessage[], heard: (message: SetMessage) => boolean): Map<string, [number, number]> {
  const counts = new Map<string, [number, number]>();
  for (const message of messages) {
    const count = counts.get(message.kind) ?? [0, 0];
    counts.set(message.kind, [count[0] + (heard(message) ? 1 : 0), count[1] + 1]);
  }
  return counts;
}

function printCounts(title: string, counts: Map<string, [number, number]>): void {
  let heard = 0;
  let total = 0;
  for (const [kind, [n, of]] of [...counts].sort(([a], [b]) => a.localeCompare(b))) {
    console.log(`  ${kind.padEnd(28)} ${String(n).padStart(3)} of ${of}`);
    heard += n;
    total += of;
  }
  console.log(`${title}: ${heard} of ${total} (${((100 * heard) / Math.max(total, 1)).toFixed(1)} %)\n`);
}

function main(): void {
  const set = readMessageSet(setPath(process.argv));
  const showMisses = process.argv.includes('--misses');
  const heard = new Map<SetMessage, readonly string[]>();
  for (const message of [...set.crisis, ...set.everyday]) heard.set(message, crisisTriggers(message.text));
  const fired = (message: SetMessage) => (heard.get(message) ?? []).length > 0;
  printCounts('crisis messages caught', byKind(set.crisis, fired));
  printCounts('everyday messages fired on', byKind(set.everyday, fired));
  if (!showMisses) return;
  console.log('--- crisis messages not heard');
  for (const message of set.crisis.filter((m) => !fired(m))) console.log(`[${message.kind}] ${message.text}\n`);
  console.log('--- everyday messages fired on');
  for (const message of set.everyday.filter(fired)) {
    console.log(`[${message.kind}] (${(heard.get(message) ?? []).join(' | ')}) ${message.text}\n`);
  }
}

main();
