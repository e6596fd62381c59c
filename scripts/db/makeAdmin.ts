// `npm run backend:make-admin -- <email>`: makes a user who has signed up on the running local
// backend an administrator, straight in its database. Local use only: the connection comes from
// the backend's own data folder, and no account or password is created.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { Client } from 'pg';

import { DEFAULT_DATA_DIR } from '../../local-backend/src/paths';

export const NOT_RUNNING =
  'The local backend is not running: start it with `npm run backend` (or `npm start`) in another terminal first.';

/** The superuser connection of the backend running on a persistent data folder. */
export function localDatabaseUrl(dataDir: string = DEFAULT_DATA_DIR): string {
  const secretsFile = path.join(dataDir, 'secrets.json');
  const pidFile = path.join(dataDir, 'pgdata', 'postmaster.pid');
  if (!existsSync(secretsFile) || !existsSync(pidFile)) throw new Error(NOT_RUNNING);
  const { pgPassword } = JSON.parse(readFileSync(secretsFile, 'utf8')) as { pgPassword?: string };
  // The server's lock file: its fourth line is the port it listens on.
  const port = Number(readFileSync(pidFile, 'utf8').split('\n')[3]);
  if (!pgPassword || !Number.isInteger(port) || port <= 0) throw new Error(NOT_RUNNING);
  return `postgres://postgres:${encodeURIComponent(pgPassword)}@127.0.0.1:${port}/postgres`;
}

/** Gives the signed-up user with this e-mail address the verified administrator role. */
export async function makeAdmin(dbUrl: string, email: string): Promise<{ userId: string }> {
  const address = email.trim();
  if (address === '') throw new Error('Give the e-mail address of a signed-up user.');
  const client = new Client({ connectionString: dbUrl });
  try {
    await client.connect();
  } catch (error) {
    // A lock file left by a server that is gone names a port nobody listens on.
    if ((error as { code?: unknown }).code === 'ECONNREFUSED') throw new Error(NOT_RUNNING);
    throw error;
  }
  try {
    await client.query('begin');
    const found = await client.query<{ id: string }>('select id from auth.users where lower(email) = lower($1)', [address]);
    const userId = found.rows[0]?.id;
    if (!userId) throw new Error(`No user has signed up with ${address} on this backend.`);
    await client.query(
      `insert into public.user_roles (user_id, role, verified) values ($1, 'admin', true)
       on conflict (user_id) do update set role = 'admin', verified = true`,
      [userId],
    );
    await client.query('commit');
    return { userId };
  } catch (error) {
    await client.query('rollback').catch(() => undefined);
    throw error;
  } finally {
    await client.end();
  }
}

async function main(): Promise<void> {
  const email = process.argv[2] ?? '';
  if (email === '' || email.startsWith('-')) {
    console.error('Usage: npm run backend:make-admin -- <email of a signed-up user>');
    process.exit(2);
  }
  await makeAdmin(localDatabaseUrl(), email);
  console.log(`${email} is now an administrator. Sign out and in again in the app to see the Admin rows in Settings.`);
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  });
}
