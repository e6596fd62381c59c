// Signed-in uploads sent as forms, as storage-js sends a Blob or a File: the gateway's memory while
// 24 pictures of 9 MB arrive at once, each as a multipart form, beside the same 24 sent as raw
// bodies. Every one must be stored, and the gateway may grow by no more than the goal for either.
import { rssMb, startBackendProcess, stopBackendProcess } from '../backendProcess';
import type { BenchCase, BenchResult } from '../types';

const UPLOADS = 24;
const FILE_BYTES = 9 * 1024 * 1024;
const GOAL_MB = 100;

/** The growth of the gateway's memory over its level before `work`, at its peak. */
async function growthDuring(pid: number, work: () => Promise<void>): Promise<number> {
  const before = rssMb(pid);
  let peak = before;
  const sampler = setInterval(() => {
    peak = Math.max(peak, rssMb(pid));
  }, 10);
  try {
    await work();
    await new Promise((resolve) => setTimeout(resolve, 300));
    peak = Math.max(peak, rssMb(pid));
  } finally {
    clearInterval(sampler);
  }
  return peak - before;
}

const bench: BenchCase = {
  name: `form-uploads: ${UPLOADS} × 9 MB signed-in uploads at once, as forms and as raw bodies`,
  async run(): Promise<BenchResult[]> {
    const backend = await startBackendProcess('form-uploads');
    try {
      const processes = (await (
        await fetch(`${backend.url}/_dev/processes`, { headers: { apikey: backend.serviceKey } })
      ).json()) as { gateway: number };
      const signUp = await fetch(`${backend.url}/auth/v1/signup`, {
        method: 'POST',
        headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
        body: JSON.stringify({ email: `form-uploads-${process.pid}@example.test`, password: 'form-uploads-secret' }),
      });
      const session = (await signUp.json()) as { access_token: string; user: { id: string } };
      const headers = { apikey: backend.anonKey, authorization: `Bearer ${session.access_token}` };
      const picture = new Uint8Array(FILE_BYTES);
      picture.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
      const url = (name: string) => `${backend.url}/storage/v1/object/paper-scans/${session.user.id}/${name}.png`;

      const results: BenchResult[] = [];
      let notStored = 0;
      const phase = async (label: string, send: (i: number) => Promise<Response>) => {
        let statuses: number[] = [];
        const growth = await growthDuring(processes.gateway, async () => {
          statuses = await Promise.all(
            Array.from({ length: UPLOADS }, async (_, i) => {
              const response = await send(i);
              await response.arrayBuffer();
              return response.status;
            }),
          );
        });
        notStored += statuses.filter((status) => status !== 200).length;
        results.push({ name: `${label}: gateway memory growth`, value: growth, unit: 'MB', goal: GOAL_MB, digits: 1 });
      };

      await phase(`${UPLOADS} × 9 MB as forms`, (i) => {
        const form = new FormData();
        form.append('cacheControl', '3600');
        form.append('', new Blob([picture], { type: 'image/png' }));
        return fetch(url(`form-${i}`), { method: 'POST', headers, body: form });
      });
      await phase(`${UPLOADS} × 9 MB as raw bodies`, (i) =>
        fetch(url(`raw-${i}`), { method: 'POST', headers: { ...headers, 'content-type': 'image/png' }, body: picture }),
      );
      results.push({ name: 'uploads not stored', value: notStored, unit: 'uploads', goal: 0, digits: 0 });
      return results;
    } finally {
      await stopBackendProcess(backend);
    }
  },
};

export default bench;
