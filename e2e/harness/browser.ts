// Opens the app in headless Chromium and records every uncaught page error, so a test fails
// when the page throws even if what it checks still looks right.
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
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
  /** What the page wrote to the console as errors, in order. */
  consoleErrors: string[];
}

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export interface OpenOptions {
  viewport?: { width: number; height: number };
  prepare?(context: BrowserContext): Promise<void>;
  /** Fail the test when the page writes an error to the console, as well as when it throws. */
  failOnConsoleError?: boolean;
  /**
   * Leave the page's own clock in place. The harness's clock is a script put into every frame, so a
   * test of a sandboxed frame without scripts (the printable page) would see the browser refuse it.
   */
  realClock?: boolean;
}

const clocked = new WeakSet<Page>();

/** Whether the page's clock is the harness's, which a step can run ahead. */
export function hasHarnessClock(page: Page): boolean {
  return clocked.has(page);
}

export class AppBrowser {
  private _browser: Browser | null = null;

  async start(): Promise<void> {
    this._browser = await chromium.launch({ executablePath: runInfo().chromium, headless: true, args: CHROMIUM_ARGS });
  }

  /** A phone's screen unless told otherwise; `prepare` runs before the page is first loaded. */
  async open(pathname = '/', options: OpenOptions = {}): Promise<AppSession> {
    if (!this._browser) throw new Error('AppBrowser.start() was not called');
    const context = await this._browser.newContext({ viewport: options.viewport ?? PHONE_VIEWPORT, acceptDownloads: true });
    // The page's clock runs at the real pace, and a step can run it ahead through a long animation
    // (the companion's welcome) instead of waiting it out.
    if (!options.realClock) await context.clock.install();
    await options.prepare?.(context);
    const page = await context.newPage();
    if (!options.realClock) clocked.add(page);
    const pageErrors: string[] = [];
    const consoleErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
    page.on('console', (message) => {
      if (message.type() === 'error') consoleErrors.push(message.text());
    });
    await page.goto(new URL(pathname, runInfo().appUrl).toString());
    return { page, context, pageErrors, consoleErrors };
  }

  async stop(): Promise<void> {
    await this._browser?.close();
    this._browser = null;
  }
}

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

/**
 * One browser for a test file: opens a fresh page per test, and fails the test when the page threw.
 * Call it at the top of the file.
 */
export function appBrowserForFile() {
  const browser = new AppBrowser();
  let session: AppSession | undefined;
  let strictConsole = false;

  beforeAll(async () => {
    mkdirSync(ARTIFACTS, { recursive: true });
    await browser.start();
  });
  afterAll(() => browser.stop());
  afterEach(async () => {
    const errors = session?.pageErrors ?? [];
    const consoleErrors = strictConsole ? (session?.consoleErrors ?? []) : [];
    await session?.context.close();
    session = undefined;
    expect(errors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  return {
    async open(pathname = '/', options: OpenOptions = {}): Promise<Page> {
      session = await browser.open(pathname, options);
      strictConsole = options.failOnConsoleError === true;
      return session.page;
    },
    /** A screenshot in e2e/artifacts/, taken once fades have settled, so it shows what a person sees. */
    async snap(page: Page, name: string): Promise<void> {
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(ARTIFACTS, `${name}.png`) });
    },
  };
}
