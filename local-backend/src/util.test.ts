/*
 * Checks the port and file helpers against real sockets and a real second process. The port tests
 * pass their own `start` and `pick` functions to force a clash, count the attempts and see which
 * errors are retried. The file test races a reader against a writer in another process.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { freePort, portInUse, startOnFreePort } from './util';

/**
 * Port 0 lets the system choose. A taken port rejects with Node's EADDRINUSE error, which is what
 * startOnFreePort looks for.
 */
function listen(port: number): Promise<Server> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

describe('startOnFreePort', () => {
  const servers: Server[] = [];
  afterEach(async () => {
    // splice(0) empties the list while handing it over, so the next afterEach does not close the
    // same servers again.
    await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it('picks another port and starts again when someone else took the first one meanwhile', async () => {
    const taken = await listen(0);
    servers.push(taken);
    const takenPort = (taken.address() as { port: number }).port;
    const picks = [takenPort];
    // The first pick gives the port already taken; after that the list is empty and freePort()
    // supplies a real one.
    const pick = async () => picks.shift() ?? freePort();

    const tried: number[] = [];
    const started = await startOnFreePort(async (port) => {
      tried.push(port);
      return listen(port);
    }, pick);
    servers.push(started);

    expect(tried[0]).toBe(takenPort);
    expect(tried).toHaveLength(2);
    expect((started.address() as { port: number }).port).toBe(tried[1]);
  });

  it('gives up after its attempts, and never retries a failure of another kind', async () => {
    const clash = Object.assign(new Error('listen EADDRINUSE: address already in use'), { code: 'EADDRINUSE' });
    let clashes = 0;
    await expect(
      startOnFreePort(async () => {
        clashes += 1;
        throw clash;
      }, freePort, 3),
    ).rejects.toBe(clash);
    expect(clashes).toBe(3);

    let others = 0;
    await expect(
      startOnFreePort(async () => {
        others += 1;
        throw new Error('PostgREST exited while starting: could not connect');
      }),
    ).rejects.toThrow('could not connect');
    // The default of five attempts applies here, yet one call is made because the message does not
    // speak of a port in use.
    expect(others).toBe(1);
  });

  it.each([
    ['Postgres', 'postgres exited while starting:\nLOG:  could not bind IPv4 address "127.0.0.1": Address already in use', true],
    ['PostgREST', 'PostgREST exited while starting:\npostgrest: Network.Socket.bind: resource busy (Address in use)', true],
    ['a database that is not there', 'postgres exited while starting:\nFATAL:  data directory "/x" does not exist', false],
  ])("reads %s's words for a port in use", (_label, message, clash) => {
    expect(portInUse(new Error(message))).toBe(clash);
  });
});

describe('writeFileWhole', () => {
  it('never shows a file half written to whoever waits for it to appear, and leaves nothing beside it', async () => {
    const folder = mkdtempSync(path.join(tmpdir(), 'whole-'));
    const file = path.join(folder, 'ready.json');
    const length = 32 * 1024 * 1024;
    // Another process writes the file, large enough to take a while, as the backend writes its ready file for a test.
    const write = `require(${JSON.stringify(path.join(__dirname, 'util.ts'))}).writeFileWhole(process.argv[1], 'x'.repeat(${length}))`;
    // The `-r` hook lets plain `require` load the TypeScript helper. With `-e` there is no script
    // path, so `file` arrives as `process.argv[1]`.
    const writer = spawn(process.execPath, ['-r', require.resolve('tsx/cjs'), '-e', write, file], { stdio: ['ignore', 'ignore', 'inherit'] });
    let exited = false;
    const done = new Promise<number | null>((resolve) => writer.once('exit', resolve)).finally(() => (exited = true));
    try {
      let seen: number | undefined;
      // Reads the file the moment its name appears, when a partial write would show as a shorter
      // length. setImmediate lets the writer's exit event through, so a writer that fails ends the
      // loop instead of hanging it.
      for (;;) {
        if (existsSync(file)) {
          seen = readFileSync(file, 'utf8').length;
          break;
        }
        if (exited) break;
        await new Promise((resolve) => setImmediate(resolve));
      }
      expect(await done).toBe(0);
      expect(seen).toBe(length);
      // The file written beside it must be gone, by the rename or by the cleanup after it.
      expect(readdirSync(folder)).toEqual(['ready.json']);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});
