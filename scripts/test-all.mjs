// `npm test`: type-check, lint, the pure modules loaded under plain Node (tsx), unit tests,
// backend tests, browser tests — in that order,
// stopping at the first failure — then one closing line with the counts of every test run.
import { spawnSync } from 'node:child_process';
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

const stages = [
  { name: 'typecheck', command: 'npx', args: ['tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', command: 'npx', args: ['eslint', '.', '--max-warnings', '0'] },
  // Jest compiles with Babel and stubs pictures; this loads the handlers, the exercise catalogue
  // and the knowledge base the way npm start and the benchmarks do.
  { name: 'node-load', command: 'npx', args: ['tsx', 'scripts/node-load.ts'] },
  // The four edge-function entries type-checked by Deno, the runtime that serves them when deployed.
  { name: 'deno-check', command: 'npx', args: ['tsx', 'scripts/deno-check.ts'] },
  jest('unit', ['--selectProjects', 'unit']),
  jest('db', ['--selectProjects', 'db', '--passWithNoTests']),
  jest('e2e', ['-c', 'e2e/jest.config.js']),
];

let passed = 0;
let failed = 0;
let exitCode = 0;
const only = process.argv.slice(2);

for (const stage of stages) {
  if (only.length > 0 && !only.includes(stage.name)) continue;
  const started = Date.now();
  console.log(`\n=== ${stage.name} ===`);
  const result = spawnSync(stage.command, stage.args, { cwd: root, stdio: 'inherit', env: process.env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (stage.report && existsSync(stage.report)) {
    const report = JSON.parse(readFileSync(stage.report, 'utf8'));
    passed += report.numPassedTests;
    failed += report.numFailedTests;
  }
  const ok = result.status === 0;
  console.log(`=== ${stage.name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s ===`);
  if (!ok) {
    exitCode = result.status ?? 1;
    break;
  }
}

console.log(`\n${passed} passed, ${failed} failed`);
process.exit(exitCode);
