// Brings a database to the current schema: the Supabase-compatible base, then our migrations in
// name order, then the seed. A persistent database remembers what it has applied.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Client, escapeLiteral } from 'pg';

import { REPO_ROOT } from './paths';
const BASE_SQL = path.join(REPO_ROOT, 'local-backend', 'sql', 'base.sql');
const MIGRATIONS_DIR = path.join(REPO_ROOT, 'supabase', 'migrations');
const SEED_SQL = path.join(REPO_ROOT, 'supabase', 'seed.sql');

function checksum(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

export interface SchemaResult {
  applied: string[];
  /** Migrations changed after they were applied to this persistent database. */
  changed: string[];
}

/**
 * Runs the steps in order on one connection and stops at the first failure. Steps before it stay
 * committed, so the next call resumes at the failed one. `applied` lists only what ran in this
 * call.
 */
export async function applySchema(
  dbUrl: string,
  authenticatorPassword: string,
  extraSchemas: string[] = [],
): Promise<SchemaResult> {
  const client = new Client({ connectionString: dbUrl });
  await client.connect();
  const applied: string[] = [];
  const changed: string[] = [];
  try {
    await client.query('create schema if not exists local_backend');
    await client.query(
      'create table if not exists local_backend.applied (name text primary key, checksum text not null, applied_at timestamptz not null default now())',
    );
    const done = new Map<string, string>(
      (await client.query<{ name: string; checksum: string }>('select name, checksum from local_backend.applied')).rows.map(
        (row) => [row.name, row.checksum],
      ),
    );

    const steps: Array<{ name: string; sql: string; repeatable: boolean }> = [
      { name: 'base', sql: readFileSync(BASE_SQL, 'utf8'), repeatable: true },
    ];
    if (existsSync(MIGRATIONS_DIR)) {
      // A directory listing promises no order, so a plain string sort sets it. It compares
      // character by character: `10_b.sql` would run before `9_a.sql`, so number prefixes need
      // equal width.
      for (const file of readdirSync(MIGRATIONS_DIR)
        .filter((f) => f.endsWith('.sql'))
        .sort()) {
        steps.push({ name: `migrations/${file}`, sql: readFileSync(path.join(MIGRATIONS_DIR, file), 'utf8'), repeatable: false });
      }
    }
    if (existsSync(SEED_SQL)) steps.push({ name: 'seed.sql', sql: readFileSync(SEED_SQL, 'utf8'), repeatable: true });

    for (const step of steps) {
      const sum = checksum(step.sql);
      const previous = done.get(step.name);
      if (previous === sum) continue;
      // An edited migration is reported, not run again, and its stored checksum stays the old one,
      // so later calls report it too. An edited base or seed does run again in full, on top of
      // what it did before.
      if (previous !== undefined && !step.repeatable) {
        changed.push(step.name);
        continue;
      }
      try {
        // The step and its bookkeeping row share one transaction, so a rollback drops both.
        await client.query('begin');
        await client.query(step.sql);
        await client.query(
          'insert into local_backend.applied (name, checksum) values ($1, $2) on conflict (name) do update set checksum = excluded.checksum, applied_at = now()',
          [step.name, sum],
        );
        await client.query('commit');
      } catch (error) {
        // A rollback that fails too, say on a lost connection, is swallowed so the step's own
        // error is the one reported.
        await client.query('rollback').catch(() => undefined);
        throw new Error(`Applying ${step.name} failed: ${error instanceof Error ? error.message : String(error)}`);
      }
      applied.push(step.name);
    }
    for (const name of extraSchemas) {
      // Postgres takes no bind parameter for an identifier, so the name goes into the SQL text
      // unquoted. `probe_1` passes, while `Probe` or `a-b` throws, with the steps above already
      // committed.
      if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`Not a schema name: ${name}`);
      await client.query(`create schema if not exists ${name}`);
      await client.query(`grant usage on schema ${name} to anon, authenticated, service_role`);
    }
    await client.query(`alter role authenticator with login password ${escapeLiteral(authenticatorPassword)}`);
    // PostgREST listens on this channel and rereads its schema cache. Sent last, so the reload
    // finds the new schemas and grants in place.
    await client.query("notify pgrst, 'reload schema'");
  } finally {
    await client.end();
  }
  return { applied, changed };
}
