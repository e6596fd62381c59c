// PostgREST's memory under a steady crowd, on loopback: BENCH_SOAK_USERS signed-in people (60 by
// default), each repeating what the app sends on a signed-in start (the engine's and triage's reads
// and Home's dashboard call) and a write, for BENCH_SOAK_MS (ten minutes by default), with its
// resident memory sampled every ten seconds. Memory that settles grows little over the second half
// of the run; memory that grows without bound keeps its pace there. A second phase
// (BENCH_SOAK_TURNOVER_MS, three minutes) has every start take a fresh access token, as a real
// crowd's sign-ins and refreshes do over days: what PostgREST keeps per token must not pile up.
// The backend runs in a process of its own, so the figures are PostgREST's alone.
import { rssMb, startBackendProcess, stopBackendProcess, type BackendProcess } from '../backendProcess';
import { type BenchCase, type BenchResult } from '../types';

const USERS = Number(process.env.BENCH_SOAK_USERS ?? '60');
const DURATION_MS = Number(process.env.BENCH_SOAK_MS ?? String(10 * 60 * 1000));
const SAMPLE_MS = 10000;
/** Then as long again with every start taking a new token, as sign-ins and hourly refreshes do over days. */
const TURNOVER_MS = Number(process.env.BENCH_SOAK_TURNOVER_MS ?? String(3 * 60 * 1000));
/** Between two starts of one person: a crowd of people, not a flood from one. */
const PAUSE_MS = 250;

interface Person {
  id: string;
  token: string;
  refreshToken: string;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

async function signUp(backend: BackendProcess, index: number): Promise<Person> {
  const response = await fetch(`${backend.url}/auth/v1/signup`, {
    method: 'POST',
    headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
    body: JSON.stringify({ email: `soak-${process.pid}-${index}@example.test`, password: `soak-secret-${index}-A1` }),
  });
  const session = (await response.json()) as { access_token?: string; refresh_token?: string; user?: { id?: string } };
  if (!response.ok || !session.access_token || !session.refresh_token || !session.user?.id) {
    throw new Error(`sign-up answered ${response.status}`);
  }
  return { id: session.user.id, token: session.access_token, refreshToken: session.refresh_token };
}

/** The reads of a signed-in start, as the app's services spell them. */
function startReads(id: string): string[] {
  const own = `user_id=eq.${id}`;
  return [
    `profiles?select=*&id=eq.${id}`,
    `therapeutic_context?select=*&${own}`,
    `ifs_parts_inventory?select=*&${own}&order=last_worked_with.desc,created_at.desc`,
    `ifs_session_history?select=*&${own}&order=session_date.desc&limit=5`,
    `polyvagal_patterns?select=*&${own}`,
    `nervous_system_context?select=*&${own}`,
    `post_session_journals?select=*&${own}&order=created_at.desc&limit=3`,
    `core_beliefs_assessments?select=*&${own}&order=assessment_date.desc,created_at.desc&limit=1`,
    `session_intentions?select=*&${own}&order=created_at.desc&limit=5`,
    `cognitive_distortions?select=*&${own}&order=created_at.desc&limit=10`,
    `craving_logs?select=*&${own}&order=created_at.desc&limit=10`,
    `therapeutic_connections?select=*&${own}&order=created_at.desc&limit=10`,
  ];
}

const bench: BenchCase = {
  name: `postgrest-memory: ${USERS} signed-in people for ${Math.round(DURATION_MS / 60000)} min, PostgREST's memory every ${SAMPLE_MS / 1000} s`,
  async run(): Promise<BenchResult[]> {
    // Every person signs up and calls from 127.0.0.1.
    const backend = await startBackendProcess('postgrest-memory', {
      AUTH_RATE_LIMIT_SIGN_INS: '100000',
      AUTH_RATE_LIMIT_PASSWORD_PER_ADDRESS: '100000',
      GATEWAY_CONNECTIONS_PER_ADDRESS: '100000',
    });
    try {
      const processes = (await (
        await fetch(`${backend.url}/_dev/processes`, { headers: { apikey: backend.serviceKey } })
      ).json()) as { postgrest: number };
      const people: Person[] = [];
      for (let i = 0; i < USERS; i += 1) people.push(await signUp(backend, i));

      let requests = 0;
      let failures = 0;
      const call = async (person: Person, pathAndQuery: string, init: RequestInit = {}) => {
        const response = await fetch(`${backend.url}/rest/v1/${pathAndQuery}`, {
          ...init,
          headers: { apikey: backend.anonKey, authorization: `Bearer ${person.token}`, 'content-type': 'application/json' },
        });
        await response.arrayBuffer();
        requests += 1;
        if (!response.ok) failures += 1;
      };
      let tokens = 0;
      const refresh = async (person: Person) => {
        const response = await fetch(`${backend.url}/auth/v1/token?grant_type=refresh_token`, {
          method: 'POST',
          headers: { apikey: backend.anonKey, 'content-type': 'application/json' },
          body: JSON.stringify({ refresh_token: person.refreshToken }),
        });
        const session = (await response.json()) as { access_token?: string; refresh_token?: string };
        if (!response.ok || !session.access_token || !session.refresh_token)
          throw new Error(`refresh answered ${response.status}`);
        person.token = session.access_token;
        person.refreshToken = session.refresh_token;
        tokens += 1;
      };

      let round = 0;
      /** The crowd for `ms`, each person taking a new token before each start when `turnover`; the memory samples. */
      const crowd = async (ms: number, turnover: boolean): Promise<number[]> => {
        const samples: number[] = [rssMb(processes.postgrest)];
        const sampler = setInterval(() => samples.push(rssMb(processes.postgrest)), SAMPLE_MS);
        const stopAt = Date.now() + ms;
        try {
          await Promise.all(
            people.map(async (person) => {
              while (Date.now() < stopAt) {
                round += 1;
                if (turnover) await refresh(person);
                await Promise.all(startReads(person.id).map((read) => call(person, read)));
                const today = new Date().toISOString().slice(0, 10);
                await call(person, 'rpc/dashboard_summary', {
                  method: 'POST',
                  body: JSON.stringify({ p_today: today, p_glimmer_since: new Date(Date.now() - 7 * 86400000).toISOString() }),
                });
                await call(person, 'glimmer_logs', {
                  method: 'POST',
                  body: JSON.stringify({
                    user_id: person.id,
                    glimmer_type: 'general',
                    description: `a small good thing ${round}`,
                    felt_shift: 3,
                  }),
                });
                await new Promise((resolve) => setTimeout(resolve, PAUSE_MS));
              }
            }),
          );
        } finally {
          clearInterval(sampler);
        }
        samples.push(rssMb(processes.postgrest));
        return samples;
      };

      const steady = await crowd(DURATION_MS, false);
      console.log(
        `  steady crowd, PostgREST resident memory every ${SAMPLE_MS / 1000} s (MB): ${steady.map((mb) => mb.toFixed(0)).join(' ')}`,
      );
      const turnover = await crowd(TURNOVER_MS, true);
      console.log(
        `  token turnover, PostgREST resident memory every ${SAMPLE_MS / 1000} s (MB): ${turnover.map((mb) => mb.toFixed(0)).join(' ')}`,
      );

      // The collector's cycles move the resident size up and down by tens of MB between samples, so
      // halves are compared by their medians, the first minute (the pool and caches filling) left out.
      const settled = steady.slice(Math.min(steady.length - 2, Math.round(60000 / SAMPLE_MS)));
      const half = Math.floor(settled.length / 2);
      const drift = median(settled.slice(half)) - median(settled.slice(0, half));
      const turnoverGrowth = median(turnover.slice(-3)) - median(turnover.slice(0, 3));
      return [
        { name: 'steady crowd: memory after its first minute, median', value: median(settled), unit: 'MB', digits: 1 },
        { name: 'steady crowd: memory, highest sample', value: Math.max(...steady), unit: 'MB', digits: 1 },
        { name: 'steady crowd: second half against the first (medians)', value: drift, unit: 'MB', goal: 5, digits: 1 },
        { name: 'token turnover: tokens issued', value: tokens, unit: 'tokens', digits: 0 },
        { name: 'token turnover: memory growth', value: turnoverGrowth, unit: 'MB', digits: 1 },
        {
          name: 'token turnover: growth per 10,000 tokens',
          value: (turnoverGrowth / Math.max(1, tokens)) * 10000,
          unit: 'MB',
          goal: 2,
          digits: 2,
        },
        { name: 'requests', value: requests, unit: 'requests', digits: 0 },
        { name: 'requests not answered 2xx', value: failures, unit: 'requests', goal: 0, digits: 0 },
      ];
    } finally {
      await stopBackendProcess(backend);
    }
  },
};

export default bench;
