// Kept-alive connections: the gateway tells clients to let an idle connection go after 5 s but
// keeps it open far longer itself, as hosted gateways do, so a client whose own timer could not
// run in time (a busy test worker, an app paused on a phone) still finds it open when it writes.
import { Agent, request } from 'node:http';

import { backendEnv } from '../../testing/backendEnv';

/** Holds this whole process, timers and sockets included, for `ms`. */
function blockEventLoop(ms: number): void {
  Atomics.wait(new Int32Array(new SharedArrayBuffer(4)), 0, 0, ms);
}

function get(agent: Agent, url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; keepAlive: string; reused: boolean }>((resolve, reject) => {
    const req = request(url, { agent, headers }, (res) => {
      res.resume();
      res.once('end', () =>
        resolve({ status: res.statusCode ?? 0, keepAlive: String(res.headers['keep-alive']), reused: req.reusedSocket }),
      );
    });
    req.once('error', reject);
    req.end();
  });
}

describe('kept-alive connections', () => {
  const url = () => `${backendEnv().url}/rest/v1/`;
  const headers = () => ({ apikey: backendEnv().anonKey });

  it('advertise a short idle time, and stay open for a client that wakes long after it', async () => {
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    try {
      const first = await get(agent, url(), headers());
      expect(first.status).toBe(200);
      expect(first.keepAlive).toBe('timeout=5');

      blockEventLoop(7000);
      const second = await get(agent, url(), headers());
      expect(second).toEqual({ status: 200, keepAlive: 'timeout=5', reused: true });
    } finally {
      agent.destroy();
    }
  }, 30000);
});
