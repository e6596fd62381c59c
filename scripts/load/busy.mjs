// Keeps some of this machine's cores busy for a bounded time, to run tests the way a busy machine
// runs them. Not part of `npm test`.
//
//   node scripts/load/busy.mjs [--cores N] [--seconds T] [-- command args...]
//
// --cores N    busy threads (default: half the cores this process may use, at least 1)
// --seconds T  the longest the load lasts (default 600, at most 7200); it stops by itself then
// -- command   runs the command meanwhile, stops the load as soon as the command ends, and exits
//              with the command's code (the load's own end does not stop the command)
//
// The load runs in threads of this one process, so however it ends (Ctrl-C, a kill of its process
// id) nothing of it is left running; each thread also checks the deadline itself.
import { spawn } from 'node:child_process';
import os from 'node:os';
import { Worker } from 'node:worker_threads';

const MAX_SECONDS = 7200;

function parse(argv) {
  const split = argv.indexOf('--');
  const own = split < 0 ? argv : argv.slice(0, split);
  const command = split < 0 ? [] : argv.slice(split + 1);
  const value = (name, fallback) => {
    const at = own.indexOf(name);
    if (at < 0) return fallback;
    const number = Number(own[at + 1]);
    if (!Number.isFinite(number) || number <= 0) throw new Error(`${name} needs a positive number`);
    return number;
  };
  const available = typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
  const cores = Math.floor(value('--cores', Math.max(1, Math.floor(available / 2))));
  const seconds = Math.min(MAX_SECONDS, value('--seconds', 600));
  return { cores, seconds, command };
}

// Each thread spins until the deadline it was given, looking at the clock every few million steps.
const SPIN = `
const { workerData } = require('node:worker_threads');
let x = 0;
while (Date.now() < workerData.deadline) {
  for (let i = 0; i < 5e6; i += 1) x = (x * 31 + i) | 0;
}
`;

function main() {
  const { cores, seconds, command } = parse(process.argv.slice(2));
  const deadline = Date.now() + seconds * 1000;
  const workers = Array.from({ length: cores }, () => new Worker(SPIN, { eval: true, workerData: { deadline } }));
  let running = workers.length;
  const started = Date.now();
  console.log(`[busy] ${cores} busy threads for at most ${seconds} s (pid ${process.pid})`);

  const stopLoad = () => Promise.all(workers.map((worker) => worker.terminate()));
  for (const worker of workers) {
    worker.once('exit', () => {
      running -= 1;
      if (running === 0) console.log(`[busy] load ended after ${Math.round((Date.now() - started) / 1000)} s`);
    });
  }
  // A last guard: the process ends at the deadline even if a thread did not.
  const guard = setTimeout(() => void stopLoad(), seconds * 1000 + 2000);
  guard.unref();

  if (command.length === 0) {
    const stop = () => void stopLoad().then(() => process.exit(0));
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
    return;
  }
  const child = spawn(command[0], command.slice(1), { stdio: 'inherit' });
  const forward = (signal) => () => child.kill(signal);
  process.on('SIGINT', forward('SIGINT'));
  process.on('SIGTERM', forward('SIGTERM'));
  child.once('exit', (code, signal) => {
    void stopLoad().then(() => {
      console.log(`[busy] ${command.join(' ')} ended (${signal ?? code}) after ${Math.round((Date.now() - started) / 1000)} s`);
      process.exit(code ?? 1);
    });
  });
}

main();
