// `npm run db:types`: applies every migration to a throw-away database and writes the Database
// type for supabase-js to src/app/database.types.ts.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { startPostgres } from '../../local-backend/src/postgres';
import { applySchema } from '../../local-backend/src/schema';
import { generateDatabaseTypes } from './databaseTypes';

export const TYPES_FILE = path.resolve(__dirname, '..', '..', 'src', 'app', 'database.types.ts');

async function main(): Promise<void> {
  const pg = await startPostgres({});
  try {
    await applySchema(pg.url, 'types-only');
    writeFileSync(TYPES_FILE, await generateDatabaseTypes(pg.url));
    console.log(`wrote ${path.relative(process.cwd(), TYPES_FILE)}`);
  } finally {
    await pg.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
