// Exports the web build for the browser tests and serves it on loopback for the whole run.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { CHROMIUM_MISSING_MESSAGE, findChromium } from '../../scripts/web/chromium';
import { exportWeb, ROOT } from '../../scripts/web/exportWeb';
import { serveStatic, type StaticServer } from '../../scripts/web/serveStatic';

export const RUN_FILE = path.join(ROOT, '.cache', 'e2e-run.json');

declare global {
  var __e2eServer: StaticServer | undefined;
}

export default async function globalSetup(): Promise<void> {
  const chromium = findChromium();
  if (!chromium) throw new Error(CHROMIUM_MISSING_MESSAGE);

  const started = Date.now();
  const outDir = await exportWeb({ outDir: 'dist-web-e2e', settings: { APP_ENV: 'test' } });
  const server = await serveStatic(outDir);
  globalThis.__e2eServer = server;
  console.log(`\n[e2e] web build exported in ${((Date.now() - started) / 1000).toFixed(1)} s, served at ${server.url}`);

  mkdirSync(path.dirname(RUN_FILE), { recursive: true });
  writeFileSync(RUN_FILE, JSON.stringify({ appUrl: server.url, chromium }));
}
