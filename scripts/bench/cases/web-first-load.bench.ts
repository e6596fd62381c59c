// The web build's first load over a slow mobile link (150 ms round trip, 1.6 Mbit/s down,
// 750 kbit/s up, emulated by Chromium through the DevTools protocol), with the build served as
// `npm start` serves it: the JavaScript the page fetches until the sign-in screen's e-mail field is
// usable, as it travels; the time to that field, shown and enabled, with an empty cache and again
// with the cache of the first visit; a signed-in reload up to the companion's greeting; and the
// first opening of a feature screen (Home, from the greeting).
import { chromium, type BrowserContext, type Page, type Response } from 'playwright-core';

import { startBackend } from '../../../local-backend/src/backend';
import { passWelcome, signUpAndPassGates } from '../../../e2e/harness/flows';
import { CHROMIUM_ARGS, CHROMIUM_MISSING_MESSAGE, findChromium } from '../../web/chromium';
import { exportWeb } from '../../web/exportWeb';
import { serveStatic } from '../../web/serveStatic';
import { percentile, type BenchCase, type BenchResult } from '../types';

const RUNS = Number(process.env.BENCH_WEB_RUNS ?? '5');
const GREETING = 'What would you like to focus on today?';

/** The goal's link: 1.6 Mbit/s down and 750 kbit/s up (decimal units, as links are rated), 150 ms. */
export const SLOW_LINK = {
  offline: false,
  latency: 150,
  downloadThroughput: 1_600_000 / 8,
  uploadThroughput: 750_000 / 8,
};

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', SLOW_LINK);
  return page;
}

/** Bytes of JavaScript the page received from the network (as sent: compressed), from now on until asked. */
function countScripts(page: Page): () => Promise<number> {
  const responses: Response[] = [];
  const listener = (response: Response) => {
    if (response.url().endsWith('.js')) responses.push(response);
  };
  page.on('response', listener);
  return async () => {
    page.off('response', listener);
    await Promise.all(responses.map((response) => response.finished()));
    const sizes = await Promise.all(responses.map((response) => response.request().sizes()));
    return sizes.reduce((sum, size) => sum + size.responseBodySize, 0);
  };
}

/** The sign-in screen is usable once its e-mail field is shown and takes input. */
async function emailFieldUsable(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const field = document.querySelector('[data-testid="auth-identifier"]');
      if (!(field instanceof HTMLInputElement) || field.disabled || field.readOnly) return false;
      const box = field.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && getComputedStyle(field).visibility !== 'hidden';
    },
    undefined,
    { timeout: 60000, polling: 'raf' },
  );
}

async function timed(fn: () => Promise<unknown>): Promise<number> {
  const started = Date.now();
  await fn();
  return (Date.now() - started) / 1000;
}

const bench: BenchCase = {
  name: 'web first load over a slow mobile link (150 ms, 1.6 Mbit/s)',
  async run(): Promise<BenchResult[]> {
    const executablePath = findChromium();
    if (!executablePath) throw new Error(CHROMIUM_MISSING_MESSAGE);
    const backend = await startBackend({});
    try {
      const outDir = await exportWeb({
        outDir: 'dist-web-bench',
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
      const server = await serveStatic(outDir);
      const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
      const scriptBytes: number[] = [];
      const cold: number[] = [];
      const warm: number[] = [];
      const reload: number[] = [];
      const feature: number[] = [];
      try {
        for (let run = 0; run < RUNS; run += 1) {
          const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
          try {
            const page = await throttled(context);
            const scripts = countScripts(page);
            cold.push(await timed(() => page.goto(server.url, { waitUntil: 'commit' }).then(() => emailFieldUsable(page))));
            scriptBytes.push(await scripts());
            warm.push(await timed(() => page.reload({ waitUntil: 'commit' }).then(() => emailFieldUsable(page))));

            // Signed in and past the first-run screens, then reloaded as a returning person would.
            await signUpAndPassGates(page, `web-load-${Date.now()}-${run}@example.test`);
            await passWelcome(page);
            await page.getByText(GREETING).waitFor({ timeout: 60000 });
            reload.push(await timed(() => page.reload().then(() => page.getByText(GREETING).waitFor({ timeout: 60000 }))));

            feature.push(
              await timed(async () => {
                await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
                await page.getByTestId('home-screen').waitFor({ timeout: 60000 });
              }),
            );
          } finally {
            await context.close();
          }
        }
      } finally {
        await browser.close();
        await server.close();
      }
      for (const list of [scriptBytes, cold, warm, reload, feature]) list.sort((a, b) => a - b);
      const kb = (bytes: number) => bytes / 1024;
      return [
        { name: 'JavaScript for the sign-in screen, as sent (brotli)', value: kb(percentile(scriptBytes, 50)), unit: 'KB', goal: 350, digits: 0 },
        { name: 'e-mail field usable, empty cache, p50', value: percentile(cold, 50), unit: 's', goal: 3.0, digits: 2 },
        { name: 'e-mail field usable, empty cache, worst', value: percentile(cold, 100), unit: 's', digits: 2 },
        { name: 'e-mail field usable, cache of the first visit, p50', value: percentile(warm, 50), unit: 's', goal: 1.0, digits: 2 },
        { name: 'signed-in reload to the greeting, p50', value: percentile(reload, 50), unit: 's', goal: 5.0, digits: 2 },
        { name: 'signed-in reload to the greeting, worst', value: percentile(reload, 100), unit: 's', digits: 2 },
        { name: 'first opening of a feature screen (Home), p50', value: percentile(feature, 50), unit: 's', goal: 1.0, digits: 2 },
        { name: 'first opening of a feature screen (Home), worst', value: percentile(feature, 100), unit: 's', digits: 2 },
      ];
    } finally {
      await backend.stop();
    }
  },
};

export default bench;
