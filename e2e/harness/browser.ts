// Opens the app in headless Chromium and records every uncaught page error, so a test fails
// when the page throws even if what it checks still looks right.
import { readFileSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS } from '../../scripts/web/chromium';
import { RUN_FILE, type E2eRun } from './globalSetup';

export function runInfo(): E2eRun {
  return JSON.parse(readFileSync(RUN_FILE, 'utf8')) as E2eRun;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Uncaught errors the page raised, in order. */
  pageErrors: string[];
}

export class AppBrowser {
  private _browser: Browser | null = null;

  async start(): Promise<void> {
    this._browser = await chromium.launch({ executablePath: runInfo().chromium, headless: true, args: CHROMIUM_ARGS });
  }

  async open(pathname = '/'): Promise<AppSession> {
    if (!this._browser) throw new Error('AppBrowser.start() was not called');
    const context = await this._browser.newContext({ viewport: { width: 420, height: 860 } });
    const page = await context.newPage();
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    await page.goto(new URL(pathname, runInfo().appUrl).toString());
    return { page, context, pageErrors };
  }

  async stop(): Promise<void> {
    await this._browser?.close();
    this._browser = null;
  }
}
