// `npm run test:db:soak -- N [--parallel K] [jest options]`: runs the whole backend suite N times
// in a row (K copies side by side in each round, each with its own backend) and prints how many
// runs passed. A test that fails now and then shows here long before it costs a CI run.
// Each failing run leaves its output in .cache/soak/ and its failing tests are listed at the end.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const outDir = path.join(root, '.cache', 'soak');

function parseArgs(argv) {
  let runs = 10;
  let parallel = 1;
  const jestArgs = [];
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--parallel') {
      parallel = Number(argv[i + 1]);
      i += 1;
    } else if (arg.startsWith('--parallel=')) parallel = Number(arg.slice('--parallel='.length));
    else if (/^\d+$/.test(arg) && jestArgs.length === 0) runs = Number(arg);
    else jestArgs.push(arg);
  }
  if (!Number.isInteger(runs) || runs < 1) throw new Error('The number of runs must be a whole number of at least 1');
  if (!Number.isInteger(parallel) || parallel < 1) throw new Error('--parallel must be a whole number of at least 1');
  return { runs, parallel, jestArgs };
}

/** One run of the backend suite; resolves with its outcome, never rejects. */
function runSuite(label, jestArgs) {
  const report = path.join(outDir, `${label}.json`);
  const logFile = path.join(outDir, `${label}.log`);
  rmSync(report, { force: true });
  const started = Date.now();
  return new Promise((resolve) => {
    const child = spawn(
      'npx',
      ['jest', '--selectProjects', 'db', '--passWithNoTests', '--json', `--outputFile=${report}`, ...jestArgs],
      { cwd: root, env: { ...process.env, FORCE_COLOR: '0' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = (Date.now() - started) / 1000;
      const failures = [];
      let tests = 0;
      if (existsSync(report)) {
        const result = JSON.parse(readFileSync(report, 'utf8'));
        tests = result.numTotalTests;
        for (const file of result.testResults) {
          const relative = path.relative(root, file.name);
          const failed = file.assertionResults.filter((test) => test.status === 'failed');
          for (const test of failed) failures.push(`${relative} › ${test.fullName}`);
          if (failed.length === 0 && file.status === 'failed') failures.push(`${relative} (the file failed to run)`);
        }
      }
      const passed = code === 0;
      if (passed) rmSync(logFile, { force: true });
      else {
        writeFileSync(logFile, Buffer.concat(output));
        if (failures.length === 0) failures.push(`the run ended with code ${code} (see ${path.relative(root, logFile)})`);
      }
      resolve({ label, passed, seconds, tests, failures });
    });
  });
}

async function main() {
  const { runs, parallel, jestArgs } = parseArgs(process.argv.slice(2));
  mkdirSync(outDir, { recursive: true });
  const results = [];
  const started = Date.now();
  console.log(`Backend suite: ${runs} round(s) of ${parallel} cop${parallel === 1 ? 'y' : 'ies'} side by side`);
  for (let round = 1; round <= runs; round += 1) {
    const copies = Array.from({ length: parallel }, (_, copy) =>
      runSuite(parallel === 1 ? `run-${round}` : `run-${round}-copy-${copy + 1}`, jestArgs),
    );
    for (const result of await Promise.all(copies)) {
      results.push(result);
      const verdict = result.passed ? 'passed' : `FAILED (${result.failures.length})`;
      console.log(`${result.label}: ${verdict}, ${result.tests} tests in ${result.seconds.toFixed(1)} s`);
      for (const failure of result.failures) console.log(`    ${failure}`);
    }
  }

  const passed = results.filter((result) => result.passed).length;
  const counts = new Map();
  for (const result of results) for (const failure of result.failures) counts.set(failure, (counts.get(failure) ?? 0) + 1);
  if (counts.size > 0) {
    console.log('\nFailures, most frequent first:');
    for (const [failure, count] of [...counts].sort((a, b) => b[1] - a[1])) console.log(`  ${count} × ${failure}`);
  }
  const minutes = ((Date.now() - started) / 60000).toFixed(1);
  console.log(`\n${passed} of ${results.length} runs passed (${runs} × ${parallel}) in ${minutes} min`);
  process.exit(passed === results.length ? 0 : 1);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(2);
});
