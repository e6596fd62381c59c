// Starts the whole local backend: Postgres with our schema, PostgREST, and the gateway.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { Pool } from 'pg';

import { authLimitsFromEnv } from './gateway/auth';
import { HashPool } from './gateway/hashPool';
import { answerLimitsFromEnv } from './gateway/rest';
import { connectionLimitsFromEnv, startGateway } from './gateway/server';
import { Outbox } from './gateway/outbox';
import { apiKey } from './jwt';
import { startPostgres } from './postgres';
import { startPostgrest } from './postgrest';
import { applySchema } from './schema';
import { RunRecord, stopOrphans } from './orphans';
import { removeOnExit, staleEntries, sweepStale } from './util';
import { watchdogPid } from './watchdog';
import type { BackendOptions, RunningBackend } from './types';

export type { BackendOptions, RunningBackend } from './types';

interface Secrets {
  jwtSecret: string;
  pgPassword: string;
  authenticatorPassword: string;
}

/**
 * 32 random bytes become 43 base64url characters without padding, so the value fits in a URL
 * unescaped.
 */
function secret(): string {
  return randomBytes(32).toString('base64url');
}

/**
 * Reuses the saved secrets, so passwords and signing key stay the same across restarts over one
 * data folder; the first run, or the first after a reset, writes new ones. An existing file is
 * parsed as it stands, without checking its fields.
 */
function loadSecrets(file: string): Secrets {
  if (existsSync(file)) return JSON.parse(readFileSync(file, 'utf8')) as Secrets;
  const fresh = { jwtSecret: secret(), pgPassword: secret(), authenticatorPassword: secret() };
  writeFileSync(file, JSON.stringify(fresh, null, 2), { mode: 0o600 });
  return fresh;
}

/**
 * A given dataDir makes the run persistent; otherwise it works in a temporary folder that is
 * deleted at stop. Servers start in dependency order, each adding its stop step once it is up.
 */
export async function startBackend(options: BackendOptions = {}): Promise<RunningBackend> {
  const log = (line: string) => {
    if (options.verbose) console.log(`[local-backend] ${line}`);
  };
  const persistent = options.dataDir !== undefined;
  const scratch = path.join(os.tmpdir(), 'vellomar-local-backend');
  // The process id and 8 random hex digits keep two throwaway backends apart, even within one
  // process; the files- prefix is what the stale search below looks for.
  const root = persistent
    ? path.resolve(options.dataDir as string)
    : path.join(scratch, `files-${process.pid}-${randomBytes(4).toString('hex')}`);
  // Servers an earlier run left running (its backend and watchdog killed together) are stopped
  // first: they hold the data folder's lock and ports the new ones need.
  const leftovers = persistent
    ? await stopOrphans(root, path.join(root, 'pgdata'))
    : (await Promise.all(staleEntries(scratch, 'files-').map((dir) => stopOrphans(dir)))).flat();
  if (leftovers.length > 0) console.warn(`[local-backend] Stopped what an earlier run left running: ${leftovers.join(', ')}`);
  // Runs after the orphans are stopped, since a server still running could be using a folder swept
  // here.
  if (!persistent) sweepStale(scratch, 'files-');
  // A reset removes the database and secrets.json together, so the new database and its passwords
  // start out matching. It has to come before the secrets are loaded.
  if (persistent && options.reset) rmSync(root, { recursive: true, force: true });
  mkdirSync(root, { recursive: true, mode: 0o755 });
  const forgetRoot = persistent ? () => undefined : removeOnExit(root);
  const record = new RunRecord(root);

  const secrets = persistent
    ? loadSecrets(path.join(root, 'secrets.json'))
    : { jwtSecret: secret(), pgPassword: '', authenticatorPassword: secret() };

  const stops: Array<() => Promise<void>> = [];
  // Runs the steps newest first: gateway, hash pool, database pool, PostgREST, Postgres, so each
  // goes before what it relies on. A failing step is swallowed so the rest still run, and the
  // emptied list means a later call repeats none of them.
  const stopAll = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
    stops.length = 0;
    record.close();
    if (!persistent) {
      rmSync(root, { recursive: true, force: true });
      forgetRoot();
    }
  };

  try {
    const started = Date.now();
    const pg = await startPostgres({
      dataDir: persistent ? path.join(root, 'pgdata') : undefined,
      password: persistent ? secrets.pgPassword : undefined,
      onSpawn: (child) => record.add('postgres', child, 'SIGINT', 10000),
    });
    stops.push(() => pg.stop());
    log(`postgres ready on port ${pg.port} in ${Date.now() - started} ms`);

    const extraSchemas = options.extraSchemas ?? [];
    // Comes before PostgREST, which is given the same authenticator password.
    const schema = await applySchema(pg.url, secrets.authenticatorPassword, extraSchemas);
    if (schema.changed.length > 0) {
      console.warn(
        `[local-backend] These migrations changed after they were applied; run \`npm run backend -- --reset\` to start clean: ${schema.changed.join(', ')}`,
      );
    }
    log(`schema applied (${schema.applied.length} steps)`);

    const postgrest = await startPostgrest({
      pgPort: pg.port,
      authenticatorPassword: secrets.authenticatorPassword,
      jwtSecret: secrets.jwtSecret,
      schemas: ['public', ...extraSchemas],
      verbose: options.verbose,
      onSpawn: (child) => record.add('PostgREST', child, 'SIGTERM', 5000),
    });
    stops.push(() => postgrest.stop());
    log(`PostgREST ready at ${postgrest.url}`);

    const pool = new Pool({ connectionString: pg.url, max: 20, connectionTimeoutMillis: 5000 });
    // A connection the server drops (Postgres stopped or restarting) is reported here and replaced
    // on the next query; without these listeners the 'error' event would end the whole process.
    let lastPoolError = 0;
    // The time is updated even for an unprinted error, so the 5 seconds count from the latest one:
    // with errors at 0, 3 and 6 seconds only the first is printed.
    const poolError = (error: Error) => {
      if (Date.now() - lastPoolError > 5000) console.warn(`[local-backend] database connection lost: ${error.message}`);
      lastPoolError = Date.now();
    };
    pool.on('error', poolError);
    // The pool's own event covers idle connections; one checked out for a query reports on the
    // client itself.
    pool.on('connect', (client) => client.on('error', poolError));
    stops.push(() => pool.end());
    const hashes = new HashPool();
    stops.push(() => hashes.close());

    const anonKey = apiKey('anon', secrets.jwtSecret);
    const serviceKey = apiKey('service_role', secrets.jwtSecret);
    const outbox = new Outbox(path.join(root, 'outbox'));
    // Entries from options override those from the process environment. Without a port, 0 lets the
    // system pick a free one, so callers read the address from the returned url.
    const gateway = await startGateway({
      pool,
      postgrestUrl: postgrest.url,
      jwtSecret: secrets.jwtSecret,
      anonKey,
      serviceKey,
      outbox,
      storageDir: path.join(root, 'storage'),
      functionEnv: { ...process.env, ...options.functionEnv },
      bcryptCost: Number(process.env.AUTH_BCRYPT_COST ?? '10'),
      hashes,
      authLimits: { ...authLimitsFromEnv(process.env), ...options.authLimits },
      connections: connectionLimitsFromEnv(process.env),
      answers: answerLimitsFromEnv(process.env),
      processes: () => ({ gateway: process.pid, postgres: pg.pid, postgrest: postgrest.pid, watchdog: watchdogPid() }),
      port: options.port ?? 0,
    });
    stops.push(() => gateway.close());
    log(`gateway ready at ${gateway.url} in ${Date.now() - started} ms`);

    return {
      url: gateway.url,
      anonKey,
      serviceKey,
      jwtSecret: secrets.jwtSecret,
      dbUrl: pg.url,
      postgrestUrl: postgrest.url,
      outboxDir: outbox.dir,
      processes: () => ({ gateway: process.pid, postgres: pg.pid, postgrest: postgrest.pid, watchdog: watchdogPid() }),
      stop: stopAll,
    };
  } catch (error) {
    // Only the steps registered so far run; their own failures are swallowed, so the caller gets
    // the error that broke the start.
    await stopAll();
    throw error;
  }
}
