// `npm test`: type-check, lint, the pure modules loaded under plain Node (tsx), unit tests,
// backend tests, browser tests — stopping at the first failed step — then one closing line with the
// counts of every test run. The checks that read the source run side by side, as do the unit and
// backend tests; each stage's output is printed whole when it ends, with its time.
// `npm test -- unit db` runs only the named stages.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const reports = path.join(root, '.cache', 'test-reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

const jest = (name, args) => ({
  name,
  command: 'npx',
  args: ['jest', ...args, '--json', `--outputFile=${path.join(reports, `${name}.json`)}`],
  report: path.join(reports, `${name}.json`),
});

// Each step's stages run at the same time; a step starts once the one before has passed.
const steps = [
  [
    { name: 'typecheck', command: 'npx', args: ['tsc', '--noEmit', '-p', '.'] },
    { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
    // Jest compiles with Babel and stubs pictures; this loads the handlers, the exercise catalogue
    // and the knowledge base the way npm start and the benchmarks do.
    { name: 'node-load', command: 'npx', args: ['tsx', 'scripts/node-load.ts'] },
    // The four edge-function entries type-checked by Deno, the runtime that serves them when deployed.
    { name: 'deno-check', command: 'npx', args: ['tsx', 'scripts/deno-check.ts'] },
  ],
  [jest('unit', ['--selectProjects', 'unit']), jest('db', ['--selectProjects', 'db', '--passWithNoTests'])],
  // The browser tests drive Chromium over one backend and web build, on their own.
  [jest('e2e', ['-c', 'e2e/jest.config.js'])],
];

/**
 * Runs one stage and resolves with its exit status. A stage alone in its step writes as it goes;
 * beside others, its output is kept and written whole when it ends.
 */
function run(stage, alone) {
  const started = Date.now();
  if (alone) process.stdout.write(`\n=== ${stage.name} ===\n`);
  return new Promise((resolve) => {
    const child = spawn(stage.command, stage.args, { cwd: root, env: process.env, stdio: alone ? 'inherit' : 'pipe' });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('error', (error) => output.push(Buffer.from(`${error.stack ?? error.message}\n`)));
    child.on('close', (code, signal) => {
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      if (!alone) process.stdout.write(`\n=== ${stage.name} ===\n`);
      process.stdout.write(Buffer.concat(output));
      const ok = code === 0;
      process.stdout.write(`=== ${stage.name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s ===\n`);
      resolve({ stage, ok, code: code ?? (signal ? 1 : 0) });
    });
  });
}

let passed = 0;
let failed = 0;
let exitCode = 0;
const only = process.argv.slice(2);
const started = Date.now();

for (const step of steps) {
  const chosen = step.filter((stage) => only.length === 0 || only.includes(stage.name));
  if (chosen.length === 0) continue;
  const results = await Promise.all(chosen.map((stage) => run(stage, chosen.length === 1)));
  for (const { stage } of results) {
    if (!stage.report || !existsSync(stage.report)) continue;
    const report = JSON.parse(readFileSync(stage.report, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  const failure = results.find((result) => !result.ok);
  if (failure) {
    exitCode = failure.code || 1;
    break;
  }
}

console.log(`\nall stages: ${((Date.now() - started) / 1000).toFixed(1)} s`);
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(exitCode);
