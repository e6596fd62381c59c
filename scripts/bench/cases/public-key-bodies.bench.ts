// Large bodies with only the public key, on loopback: the memory of the gateway and of PostgREST
// while 8 posts of 40 MB reach the database API (once with their length declared, once streamed
// without one) and while 20 anonymous 10 MB uploads reach the scan bucket. Every one of them must
// be refused, and neither process may grow by more than the goal. The backend runs in a process
// of its own with the default limits, so its memory is its own.
import { request } from 'node:http';

import { rssMb, startBackendProcess, stopBackendProcess } from '../backendProcess';
import type { BenchCase, BenchResult } from '../types';

const REST_POSTS = 8;
const REST_BYTES = 40 * 1024 * 1024;
const UPLOADS = 20;
const UPLOAD_BYTES = 10 * 1024 * 1024;
const GOAL_MB = 100;

/**
 * Sends `bytes` of spaces as fast as the server takes them, until it answers or drops the
 * connection: the status, or -1 for a dropped connection.
 */
function post(url: string, headers: Record<string, string>, bytes: number, declared: boolean): Promise<number> {
  const target = new URL(url);
  const chunk = Buffer.alloc(1024 * 1024, 0x20);
  return new Promise((resolve) => {
    let done = false;
    const finish = (status: number) => {
      if (done) return;
      done = true;
      resolve(status);
      req.destroy();
    };
    const req = request({
      host: target.hostname,
      port: target.port,
      path: target.pathname,
      method: 'POST',
      agent: false,
      headers: { ...headers, ...(declared ? { 'content-length': String(bytes) } : {}) },
    });
    req.once('response', (res) => {
      res.resume();
      finish(res.statusCode ?? 0);
    });
    req.once('error', () => finish(-1));
    let sent = 0;
    const pump = () => {
      while (!done && sent < bytes) {
        sent += chunk.length;
        if (!req.write(chunk)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!done) req.end();
    };
    pump();
  });
}

interface Peaks {
  gateway: number;
  postgrest: number;
}

/** The growth of both processes' memory over their level before `work`, at its peak. */
async function growthDuring(pids: { gateway: number; postgrest: number }, work: () => Promise<void>): Promise<Peaks> {
  const before = { gateway: rssMb(pids.gateway), postgrest: rssMb(pids.postgrest) };
  const peak = { ...before };
  const sample = () => {
    peak.gateway = Math.max(peak.gateway, rssMb(pids.gateway));
    peak.postgrest = Math.max(peak.postgrest, rssMb(pids.postgrest));
  };
  const sampler = setInterval(sample, 10);
  try {
    await work();
    await new Promise((resolve) => setTimeout(resolve, 300));
    sample();
  } finally {
    clearInterval(sampler);
  }
  return { gateway: peak.gateway - before.gateway, postgrest: peak.postgrest - before.postgrest };
}

const bench: BenchCase = {
  name: `public-key-bodies: ${REST_POSTS} × 40 MB database API posts and ${UPLOADS} × 10 MB anonymous uploads`,
  async run(): Promise<BenchResult[]> {
    const backend = await startBackendProcess('public-key-bodies');
    try {
      const processes = (await (
        await fetch(`${backend.url}/_dev/processes`, { headers: { apikey: backend.serviceKey } })
      ).json()) as { gateway: number; postgrest: number };
      const publicKey = { apikey: backend.anonKey, authorization: `Bearer ${backend.anonKey}` };
      const results: BenchResult[] = [];
      let notRefused = 0;
      // A refusal is the answer for a body too large (413, or 403 for an anonymous upload) or, for a
      // body refused while others from the same address fill its share, 503 `too_many_large_requests`.
      const phase = async (label: string, count: number, send: () => Promise<number>, refusals: number[]) => {
        let statuses: number[] = [];
        const growth = await growthDuring(processes, async () => {
          statuses = await Promise.all(Array.from({ length: count }, send));
        });
        notRefused += statuses.filter((status) => !refusals.includes(status) && status !== -1).length;
        results.push(
          { name: `${label}: gateway memory growth`, value: growth.gateway, unit: 'MB', goal: GOAL_MB, digits: 1 },
          { name: `${label}: PostgREST memory growth`, value: growth.postgrest, unit: 'MB', goal: GOAL_MB, digits: 1 },
        );
      };

      const restUrl = `${backend.url}/rest/v1/daily_journals`;
      const json = { ...publicKey, 'content-type': 'application/json' };
      await phase(`${REST_POSTS} × 40 MB posts, length declared`, REST_POSTS, () => post(restUrl, json, REST_BYTES, true), [413, 503]);
      await phase(`${REST_POSTS} × 40 MB posts, streamed`, REST_POSTS, () => post(restUrl, json, REST_BYTES, false), [413, 503]);
      let upload = 0;
      await phase(
        `${UPLOADS} × 10 MB anonymous uploads`,
        UPLOADS,
        () => {
          upload += 1;
          return post(
            `${backend.url}/storage/v1/object/paper-scans/anyone/${upload}.png`,
            { ...publicKey, 'content-type': 'image/png' },
            UPLOAD_BYTES,
            true,
          );
        },
        [403],
      );
      results.push({ name: 'large public-key requests not refused', value: notRefused, unit: 'requests', goal: 0, digits: 0 });
      return results;
    } finally {
      await stopBackendProcess(backend);
    }
  },
};

export default bench;
