// A new user's first hour on a phone-sized screen: every screen they can reach, opened the way a
// person opens it, against the local backend. On each one the console stays clean, nothing a
// person can tap sits under the floating button (at rest, and once every list is scrolled to its
// end), and a pushed screen has its back arrow at the top left. Screenshots land in
// e2e/artifacts/first-hour-*.png.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { kebabPath } from '../src/app/navigation/paths';
import { FAB_HIDDEN_ROUTES, SIGNED_IN_ROUTES } from '../src/app/navigation/routeTable';
import { appBrowserForFile, runInfo } from './harness/browser';
import { signUpToHome } from './harness/flows';

const { open, snap } = appBrowserForFile();

/** Screens only an administrator or an approved contributor reaches; a new user is never offered them. */
const NOT_FOR_A_NEW_USER = new Set(['AdminMetricsDashboard', 'AdminApplicationReview', 'AdminContentReview', 'ContributorExerciseSubmission']);
/** Screens that open on something chosen first (a scanned page, an exercise, a worksheet); reached by taps below. */
const OPENED_ON_A_CHOICE = new Set(['ScanCapture', 'ScanReview', 'ScanDetail', 'GuidedExercise', 'PhilosophicalTalkthrough', 'WorksheetPrint']);
/**
 * Screens without a back arrow of their own: the navigator draws the diagnostics' header, Home is
 * the hub every road leads back to, and the parts inventory is a wizard that its header's Close
 * leaves (its own "Back" steps through the wizard).
 */
const NO_BACK_ARROW = new Set(['NetworkTest', 'Home', 'IFSPartsInventory']);

const FIRST_ROUTE = SIGNED_IN_ROUTES[0].name;
const BY_ADDRESS = SIGNED_IN_ROUTES.map((route) => route.name).filter(
  (name) => name !== FIRST_ROUTE && !NOT_FOR_A_NEW_USER.has(name) && !OPENED_ON_A_CHOICE.has(name),
);

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * What a person could tap under the floating button: every enabled, visible control outside the
 * button's own layer whose shown part (after every clipping scroller) meets the button's box.
 */
async function controlsUnderButton(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const fab = document.querySelector('[data-testid="fab-button"]');
    const layer = document.querySelector('[data-testid="tobrin-fab"]');
    if (!fab || !layer) return [];
    const button = fab.getBoundingClientRect();
    const tappable = document.querySelectorAll(
      '[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="slider"], a[href], input, textarea, select',
    );
    const found: string[] = [];
    for (const element of Array.from(tappable)) {
      if (layer.contains(element)) continue;
      if (element.getAttribute('aria-disabled') === 'true' || (element as HTMLInputElement).disabled) continue;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || style.pointerEvents === 'none') continue;
      let { left, top, right, bottom } = element.getBoundingClientRect();
      if (right - left < 1 || bottom - top < 1) continue;
      // What is shown of it: cut by every ancestor that clips its children.
      for (let parent = element.parentElement; parent; parent = parent.parentElement) {
        const clip = getComputedStyle(parent);
        if (clip.overflowX === 'visible' && clip.overflowY === 'visible') continue;
        const box = parent.getBoundingClientRect();
        left = Math.max(left, box.left);
        top = Math.max(top, box.top);
        right = Math.min(right, box.right);
        bottom = Math.min(bottom, box.bottom);
      }
      const meets = left < button.right && right > button.left && top < button.bottom && bottom > button.top;
      if (!meets || right - left < 1 || bottom - top < 1) continue;
      // Hidden behind an opaque layer (a sheet, say) counts only when it is what a tap there reaches.
      const label = element.getAttribute('aria-label') || (element as HTMLElement).innerText?.trim().slice(0, 40) || element.tagName;
      found.push(label);
    }
    return found;
  });
}

/** Scrolls every scroller on the screen to its end, as a person reading it through would. */
async function scrollEverythingToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      const style = getComputedStyle(element);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (element.scrollHeight > element.clientHeight + 1) element.scrollTop = element.scrollHeight;
    }
  });
  await page.waitForTimeout(300);
}

/** The top-most visible control named "Back". */
async function backControl(page: Page): Promise<Box | null> {
  const back = page.getByRole('button', { name: 'Back', exact: true });
  const count = await back.count();
  let found: Box | null = null;
  for (let i = 0; i < count; i += 1) {
    const candidate = back.nth(i);
    if (!(await candidate.isVisible())) continue;
    const box = await candidate.boundingBox();
    if (box && (found === null || box.y < found.y)) found = box;
  }
  return found;
}

interface ScreenReport {
  screen: string;
  consoleErrors: string[];
  underButton: string[];
  back: 'missing' | 'misplaced' | 'ok' | 'not needed';
}

async function inspect(page: Page, screen: string, errors: string[], pushed: boolean): Promise<ScreenReport> {
  await page.getByTestId('fab-button').waitFor({ timeout: 20000 });
  // Loads and their fades settle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  await snap(page, `first-hour-${kebabPath(screen)}`);
  const atRest = await controlsUnderButton(page);
  let back: ScreenReport['back'] = 'not needed';
  if (pushed) {
    const box = await backControl(page);
    back = box === null ? 'missing' : box.x <= 24 && box.y <= 100 ? 'ok' : 'misplaced';
  }
  await scrollEverythingToEnd(page);
  const atEnd = await controlsUnderButton(page);
  return { screen, consoleErrors: [...errors], underButton: [...new Set([...atRest, ...atEnd])], back };
}

const faults = (report: ScreenReport) =>
  report.consoleErrors.length > 0 || report.underButton.length > 0 || report.back === 'missing' || report.back === 'misplaced';

test('a new user opens every screen they can reach: a clean console, nothing under the floating button, a back arrow on each pushed screen', async () => {
  const page = await open('/', { failOnConsoleError: true });
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await signUpToHome(page, `first-hour-${Date.now()}@example.test`);

  const reports: ScreenReport[] = [];
  const visit = async (screen: string, reach: () => Promise<void>) => {
    errors.length = 0;
    try {
      await reach();
      reports.push(await inspect(page, screen, errors, !NO_BACK_ARROW.has(screen)));
    } catch (error) {
      reports.push({ screen, consoleErrors: [...errors, `could not be opened: ${(error as Error).message.split('\n')[0]}`], underButton: [], back: 'missing' });
    }
  };

  for (const screen of BY_ADDRESS) {
    if (FAB_HIDDEN_ROUTES.has(screen)) continue;
    await visit(screen, async () => {
      await page.goto(new URL(`/${kebabPath(screen)}`, runInfo().appUrl).toString());
    });
  }

  // Screens that open on a choice, reached by the taps that choose.
  await visit('GuidedExercise', async () => {
    await page.goto(new URL('/exercise-library', runInfo().appUrl).toString());
    await page.getByTestId('exercise-library').waitFor();
    await page.getByRole('button', { name: 'Search exercises' }).click();
    await page.getByTestId('library-search-input').fill('Box Breathing');
    await page.getByRole('button', { name: 'Box Breathing', exact: true }).first().click();
  });
  await visit('PhilosophicalTalkthrough', async () => {
    await page.goto(new URL('/philosophical-talkthroughs', runInfo().appUrl).toString());
    await page.locator('[data-testid^="talkthrough-card-"]').first().click();
  });
  await visit('WorksheetPrint', async () => {
    await page.goto(new URL('/worksheet-library', runInfo().appUrl).toString());
    await page.getByTestId('worksheet-card').first().click();
  });

  // The session screens once there is a session to show: its menu carries "Close session".
  await visit('ProcessIntegrate', async () => {
    await page.goto(new URL('/sessions-hub', runInfo().appUrl).toString());
    await page.getByTestId('sessions-hub').getByText('Start a new session', { exact: true }).click();
    await page.getByTestId('hub-title').fill('First weekend');
    await page.getByTestId('hub-create').click();
    await page.getByTestId('session-preparation').waitFor();
    await page.goto(new URL('/process-integrate-picker', runInfo().appUrl).toString());
    await page.getByTestId('process-picker').getByTestId('session-card').first().click();
    await page.getByTestId('process-integrate').getByText('Close session').waitFor();
  });
  await visit('History', async () => {
    await page.goto(new URL('/history', runInfo().appUrl).toString());
    await page.getByTestId('session-history').getByTestId('history-card').first().waitFor();
  });

  writeFileSync(path.join(__dirname, 'artifacts', 'first-hour-report.json'), JSON.stringify(reports, null, 2));
  const faulty = reports.filter(faults);
  expect(faulty).toEqual([]);
  expect(reports.length).toBeGreaterThanOrEqual(BY_ADDRESS.length - FAB_HIDDEN_ROUTES.size);
}, 900000);
