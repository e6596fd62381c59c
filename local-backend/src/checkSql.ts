// `npx tsx local-backend/src/checkSql.ts [draft.sql ...]`: applies the Supabase-compatible base,
// every migration, the seed, and then the given draft files to a fresh throw-away database, and
// reports the first failure. With --psql it then opens psql on that database.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

import { Client } from 'pg';

import { startPostgres } from './postgres';
import { applySchema } from './schema';

async function main(): Promise<void> {
  const drafts = process.argv.slice(2).filter((arg) => !arg.startsWith('--'));
  const pg = await startPostgres({});
  let failed = false;
  try {
    const result = await applySchema(pg.url, 'check-only');
    console.log(`applied: ${result.applied.join(', ')}`);
    const client = new Client({ connectionString: pg.url });
    await client.connect();
    for (const file of drafts) {
      try {
        await client.query(readFileSync(file, 'utf8'));
        console.log(`applied: ${file}`);
      } catch (error) {
        failed = true;
        const e = error as { message?: string; position?: string; where?: string };
        console.error(
          `FAILED: ${file}: ${e.message}${e.position ? ` (at character ${e.position})` : ''}${e.where ? `\n${e.where}` : ''}`,
        );
        break;
      }
    }
    await client.end();
    if (process.argv.includes('--psql') && !failed) {
      spawnSync('psql', [pg.url], { stdio: 'inherit' });
    }
  } catch (error) {
    failed = true;
    console.error(error instanceof Error ? error.message : error);
  } finally {
    await pg.stop();
  }
  process.exit(failed ? 1 : 0);
}

void main();
