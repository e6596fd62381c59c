// Test-only: takes a test backend's PostgREST away and brings it back, by freezing its process
// (SIGSTOP) and letting it run on (SIGCONT). A frozen PostgREST accepts connections and never
// answers, the way a stalled or cut-off database API looks to everything in front of it; the
// process stays alive, so nothing that watches for its exit steps in meanwhile.
import { readdirSync, readFileSync } from 'node:fs';

/** The PID of the PostgREST serving `postgrestUrl`, found by the port in its settings. */
export function postgrestPid(postgrestUrl: string): number {
  const setting = `PGRST_SERVER_PORT=${new URL(postgrestUrl).port}\0`;
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    let environ: string;
    try {
      environ = readFileSync(`/proc/${entry}/environ`, 'latin1');
    } catch {
      continue;
    }
    if (environ.includes(setting)) return Number(entry);
  }
  throw new Error(`no PostgREST process serves ${postgrestUrl}`);
}

export interface PausedPostgrest {
  /** Lets it run on; safe to call more than once. */
  resume(): void;
}

export function pausePostgrest(postgrestUrl: string): PausedPostgrest {
  const pid = postgrestPid(postgrestUrl);
  process.kill(pid, 'SIGSTOP');
  let resumed = false;
  return {
    resume() {
      if (resumed) return;
      resumed = true;
      process.kill(pid, 'SIGCONT');
    },
  };
}
