// `npm test`'s type-check of the edge functions as the hosted runtime loads them: each entry
// file under Deno's own checker. Without Deno the step says so and is skipped.
import { spawnSync } from 'node:child_process';

import { findDeno, FUNCTION_ENTRIES } from '../local-backend/testing/deno';

const deno = findDeno();
if (!deno) {
  console.log('deno check: SKIPPED — Deno is not installed (npm installs it as an optional dependency; it may have failed here)');
  process.exit(0);
}
const result = spawnSync(deno, ['check', '--no-config', ...FUNCTION_ENTRIES], { stdio: 'inherit' });
if (result.status === 0) console.log(`deno check: ${FUNCTION_ENTRIES.length} entries type-checked with ${deno}`);
process.exit(result.status ?? 1);
