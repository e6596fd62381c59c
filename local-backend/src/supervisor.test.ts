/*
 * Runs real Node child processes under the supervisor, one kind that exits at once and one that
 * stays up. The first test reads the pauses from the log lines, and the second checks the child's
 * signal and the restart count. Both stop the supervisor, then wait to see that nothing starts
 * again.
 */
import { spawn } from 'node:child_process';

import { Supervisor } from './supervisor';

const failing = () => spawn(process.execPath, ['-e', 'process.exit(3)'], { stdio: 'ignore' });
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

it('starts a process that keeps failing again with a pause that doubles, and stops when told', async () => {
  const lines: string[] = [];
  const supervisor = new Supervisor(failing(), {
    name: 'probe',
    spawn: failing,
    firstDelayMs: 50,
    maxDelayMs: 400,
    log: (line) => lines.push(line),
  });
  const deadline = Date.now() + 15000;
  while (lines.length < 5 && Date.now() < deadline) await sleep(20);
  expect(lines[0]).toBe('probe exited (3); starting it again in 50 ms');
  // The pause doubles from 50 to 100, 200 and 400, where maxDelayMs holds it.
  expect(lines.slice(0, 5).map((line) => Number(/in (\d+) ms$/.exec(line)?.[1]))).toEqual([50, 100, 200, 400, 400]);
  await supervisor.stop('SIGTERM', 1000);
  const stoppedAt = supervisor.restarts;
  // Longer than the 400 ms ceiling, so a restart still pending would have fired by now.
  await sleep(600);
  expect(supervisor.restarts).toBe(stoppedAt);
});

it('ends the running process when stopped, and does not start it again', async () => {
  const long = () => spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)'], { stdio: 'ignore' });
  const child = long();
  const supervisor = new Supervisor(child, { name: 'long', spawn: long, firstDelayMs: 10 });
  await sleep(100);
  expect(supervisor.pid).toBe(child.pid);
  await supervisor.stop('SIGTERM', 1000);
  expect(child.signalCode).toBe('SIGTERM');
  await sleep(100);
  expect(supervisor.pid).toBeUndefined();
  expect(supervisor.restarts).toBe(0);
});
