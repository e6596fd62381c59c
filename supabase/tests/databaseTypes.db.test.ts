// The committed Database type must describe the schema the migrations build.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { backendEnv } from '../../local-backend/testing/backendEnv';
import { generateDatabaseTypes } from '../../scripts/db/databaseTypes';

test('src/app/database.types.ts matches the migrations (run `npm run db:types` after changing them)', async () => {
  const committed = readFileSync(path.resolve(__dirname, '..', '..', 'src', 'app', 'database.types.ts'), 'utf8');
  expect(await generateDatabaseTypes(backendEnv().dbUrl)).toBe(committed);
});
