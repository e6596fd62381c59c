/*
 * Stops the run's backend first, then deletes its settings file, if set.
 */
import { rmSync } from 'node:fs';

export default async function globalTeardown(): Promise<void> {
  await globalThis.__testBackend?.stop();
  if (globalThis.__testBackendFile) rmSync(globalThis.__testBackendFile, { force: true });
}
