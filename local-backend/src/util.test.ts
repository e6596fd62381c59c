import { createServer, type Server } from 'node:net';

import { freePort, portInUse, startOnFreePort } from './util';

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
    await Promise.all(servers.splice(0).map((server) => new Promise((resolve) => server.close(resolve))));
  });

  it('picks another port and starts again when someone else took the first one meanwhile', async () => {
    const taken = await listen(0);
    servers.push(taken);
    const takenPort = (taken.address() as { port: number }).port;
    const picks = [takenPort];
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
