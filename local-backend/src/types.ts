import type { AuthLimits } from './gateway/auth';

export interface BackendProcesses {
  gateway: number;
  /** Undefined while the server is down and being started again. */
  postgres: number | undefined;
  postgrest: number | undefined;
  /** The process that stops the servers should the gateway's die; undefined while none runs. */
  watchdog?: number;
}

export interface BackendOptions {
  /** Keep data in this folder across runs; without it the backend starts from a fresh copy of the template. */
  dataDir?: string;
  /** Wipe dataDir first. */
  reset?: boolean;
  /** Gateway port; 0 picks a free one. */
  port?: number;
  /** Settings handed to the edge functions on top of the process environment (vendor URLs and keys). */
  functionEnv?: Record<string, string>;
  /** Schemas besides public that PostgREST serves (created empty when missing); tests use one for probe tables. */
  extraSchemas?: string[];
  /** Print progress lines. */
  verbose?: boolean;
  /** Auth limits on top of the AUTH_RATE_LIMIT_* settings of the environment. */
  authLimits?: Partial<AuthLimits>;
}

export interface RunningBackend {
  /** The gateway's base URL: the app's supabaseUrl. */
  url: string;
  anonKey: string;
  serviceKey: string;
  jwtSecret: string;
  /** A superuser connection string, for tests and tools only. */
  dbUrl: string;
  /** PostgREST itself, behind the gateway: for diagnostics and benchmarks. */
  postgrestUrl: string;
  /** Where e-mails are written. */
  outboxDir: string;
  /** The process ids now: the gateway's own and its servers'. */
  processes(): BackendProcesses;
  stop(): Promise<void>;
}
