// The largest save the app makes: a session's whole conversation (about a megabyte after several
// hundred turns) written into its session_data, timed with the table's written bounds in place
// and with them set aside, turn by turn in the same run so both see the same machine load. The
// bounds must cost little beside the save itself: at most 10 % more through the app's own merge.
// The bare update in the database shows what the bounds add on their own: mostly the one
// measurement of the document's size as text, which is what the bound is.
import '../../../src/engine/conversation/testing/underNode';

import { createClient } from '@supabase/supabase-js';
import { Pool } from 'pg';
import ws from 'ws';

import { startBackend } from '../../../local-backend/src/backend';
import { percentile, type BenchCase, type BenchResult } from '../types';

const TURNS = 400;
const ITERATIONS = Number(process.env.BENCH_ITERATIONS ?? '60');
const WARMUP = 8;
const GOAL = 1.1;

/** A conversation of `TURNS` messages of about 2.5 KB each, the last one marked `n` so every save changes it. */
function conversation(n: number): Array<{ id: string; role: string; content: string; timestamp: string }> {
  const words = 'the light on the water this morning felt like something I had forgotten how to notice ';
  return Array.from({ length: TURNS }, (_, turn) => ({
    id: `m-${turn}`,
    role: turn % 2 === 0 ? 'user' : 'assistant',
    content: `${turn === TURNS - 1 ? `save ${n}: ` : ''}${words.repeat(30)}${turn}`,
    timestamp: new Date(Date.UTC(2026, 0, 1, 0, 0, turn)).toISOString(),
  }));
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const started = process.hrtime.bigint();
  await fn();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const bench: BenchCase = {
  name: `session-save: a ${TURNS}-turn conversation saved into session_data, with and without the written bounds`,
  async run(): Promise<BenchResult[]> {
    const { SessionService } = await import('../../../src/sessions/SessionService');
    const backend = await startBackend({});
    const pool = new Pool({ connectionString: backend.dbUrl, max: 2 });
    try {
      const client = createClient(backend.url, backend.anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
      });
      const credentials = { email: 'session-save-bench@example.test', password: 'session-save-bench-password' };
      const { data, error } = await client.auth.signUp(credentials);
      if (error || !data.user || !data.session) throw new Error(`sign-up failed: ${error?.message ?? 'no session'}`);
      const sessions = new SessionService({ client: client as never });
      const created = await sessions.createJourneySession({
        userId: data.user.id, title: 'Bench', journeyDate: '2026-01-01', conversationMode: 'preparation',
      });
      if (!created.data) throw new Error(`create failed: ${created.error?.message}`);
      const sessionId = created.data.id;
      const bytes = Buffer.byteLength(JSON.stringify({ messages: conversation(0) }));

      let n = 0;
      const appSave = async () => {
        n += 1;
        const saved = await sessions.mergeSessionData(sessionId, { set: { messages: conversation(n) } });
        if (!saved.data) throw new Error(`save failed: ${saved.error?.message}`);
      };
      const bareUpdate = async () => {
        n += 1;
        await pool.query('update public.sessions set session_data = $1 where id = $2', [JSON.stringify({ messages: conversation(n) }), sessionId]);
      };
      const bounds = (on: boolean) =>
        pool.query(`alter table public.sessions ${on ? 'enable' : 'disable'} trigger sessions_written_bounds`);

      const figures: Record<'app' | 'bare', Record<'bounded' | 'unbounded', number[]>> = {
        app: { bounded: [], unbounded: [] },
        bare: { bounded: [], unbounded: [] },
      };
      try {
        for (let i = 0; i < WARMUP + ITERATIONS; i += 1) {
          for (const on of i % 2 === 0 ? [true, false] : [false, true]) {
            await bounds(on);
            const app = await timed(appSave);
            const bare = await timed(bareUpdate);
            if (i < WARMUP) continue;
            figures.app[on ? 'bounded' : 'unbounded'].push(app);
            figures.bare[on ? 'bounded' : 'unbounded'].push(bare);
          }
        }
      } finally {
        await bounds(true);
      }
      for (const kind of Object.values(figures)) for (const list of Object.values(kind)) list.sort((a, b) => a - b);

      const stored = await pool.query<{ size: number }>('select octet_length(session_data::text) as size from public.sessions where id = $1', [sessionId]);
      const p50 = (list: number[]) => percentile(list, 50);
      return [
        { name: 'conversation as sent', value: bytes / 1024 / 1024, unit: 'MB', digits: 2 },
        { name: 'session_data as stored', value: (stored.rows[0]?.size ?? 0) / 1024 / 1024, unit: 'MB', digits: 2 },
        { name: "the app's save, no bounds, p50", value: p50(figures.app.unbounded), unit: 'ms', digits: 1 },
        { name: "the app's save, with bounds, p50", value: p50(figures.app.bounded), unit: 'ms', digits: 1 },
        { name: "the app's save, with / without bounds, p50", value: p50(figures.app.bounded) / p50(figures.app.unbounded), unit: '×', goal: GOAL, digits: 2 },
        { name: 'bare update, no bounds, p50', value: p50(figures.bare.unbounded), unit: 'ms', digits: 1 },
        { name: 'bare update, with bounds, p50', value: p50(figures.bare.bounded), unit: 'ms', digits: 1 },
        { name: 'bare update, with / without bounds, p50', value: p50(figures.bare.bounded) / p50(figures.bare.unbounded), unit: '×', digits: 2 },
      ];
    } finally {
      await pool.end();
      await backend.stop();
    }
  },
};

export default bench;
