// The web build: the main bundle's size as it travels (gzipped), and the time from navigation to
// the first interactive screen (the sign-in card) in headless Chromium on loopback.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startBackend } from '../../../local-backend/src/backend';
import { CHROMIUM_ARGS, CHROMIUM_MISSING_MESSAGE, findChromium } from '../../web/chromium';
import { exportWeb } from '../../web/exportWeb';
import { serveStatic } from '../../web/serveStatic';
import { percentile, type BenchCase } from '../types';

const LOADS = 10;

const bench: BenchCase = {
  name: 'web build: bundle size and first interactive screen',
  async run() {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
    const backend = await startBackend({});
    try {
      const outDir = await exportWeb({
        outDir: 'dist-web-bench',
        // A release build, so it names an operator for its legal pages as every release must.
        settings: {
          APP_ENV: 'production',
          SUPABASE_URL: backend.url,
          SUPABASE_ANON_KEY: backend.anonKey,
          OPERATOR_NAME: 'Benchmark Operator',
          OPERATOR_PRIVACY_CONTACT: 'privacy@operator.example',
          OPERATOR_LEGAL_CONTACT: 'legal@operator.example',
          OPERATOR_JURISDICTION: 'the State of Oregon',
        },
      });
      const jsDir = path.join(outDir, '_expo', 'static', 'js', 'web');
      const bundles = readdirSync(jsDir).filter((file) => file.endsWith('.js'));
      const sizes = bundles.map((file) => gzipSync(readFileSync(path.join(jsDir, file)), { level: 9 }).length);
      const gzipped = Math.max(...sizes) / (1024 * 1024);

      const server = await serveStatic(outDir);
      const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
      const times: number[] = [];
      try {
        for (let i = 0; i < LOADS + 2; i += 1) {
          const context = await browser.newContext({ viewport: { width: 420, height: 860 } });
          const page = await context.newPage();
          const started = Date.now();
          await page.goto(server.url);
          await page.getByText('Welcome Back').waitFor();
          if (i >= 2) times.push(Date.now() - started); // the first loads warm the browser and the disk cache
          await context.close();
        }
      } finally {
        await browser.close();
        await server.close();
      }
      times.sort((a, b) => a - b);
      return [
        { name: 'main bundle, gzipped', value: gzipped, unit: 'MB', goal: 1.5 },
        { name: 'navigation to the sign-in card, p50', value: percentile(times, 50) / 1000, unit: 's', goal: 1.5 },
        { name: 'navigation to the sign-in card, p95', value: percentile(times, 95) / 1000, unit: 's' },
      ];
    } finally {
      await backend.stop();
    }
  },
};

export default bench;
