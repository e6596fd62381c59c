// The walk of a new user's first hour on a phone-sized screen, shared by the first-hour browser
// tests: every screen they can reach, opened the way a person opens it, against the local backend.
// On each one the console stays clean, nothing a person can tap sits under the floating button (at
// rest, and once every list is scrolled to its end), and a pushed screen has its back arrow at the
// top left. The screens are dealt round the files in turn, so each file walks its share with its
// own new user. Screenshots land in e2e/artifacts/first-hour-*.png.
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { kebabPath } from '../../src/app/navigation/paths';
import { FAB_HIDDEN_ROUTES, SIGNED_IN_ROUTES } from '../../src/app/navigation/routeTable';
import { appBrowserForFile, runInfo } from './browser';
import { signUpToHome } from './flows';

/** Screens only an administrator or an approved contributor reaches; a new user is never offered them. */
const NOT_FOR_A_NEW_USER = new Set([
  'AdminMetricsDashboard',
  'AdminApplicationReview',
  'AdminContentReview',
  'ContributorExerciseSubmission',
]);
/** Screens that open on something chosen first (a scanned page, an exercise, a worksheet); reached by taps below. */
const OPENED_ON_A_CHOICE = new Set([
  'ScanCapture',
  'ScanReview',
  'ScanDetail',
  'GuidedExercise',
  'PhilosophicalTalkthrough',
  'WorksheetPrint',
]);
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
      const label =
        element.getAttribute('aria-label') || (element as HTMLElement).innerText?.trim().slice(0, 40) || element.tagName;
      found.push(label);
    }
    return found;
  });
}

/** Where every control and scroller stands now, as one text: equal texts mean nothing moved. */
function layoutNow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const parts: string[] = [];
    // The floating button's own layer may move as it likes: it is what the others are checked against.
    const layer = document.querySelector('[data-testid="tobrin-fab"]');
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
      if (layer?.contains(element)) continue;
      const scrolls = /(auto|scroll)/.test(getComputedStyle(element).overflowY);
      if (!scrolls && !element.matches('[role="button"], [role="link"], [role="checkbox"], [role="switch"], [role="radio"], [role="tab"], [role="slider"], a[href], input, textarea, select')) continue;
      const box = element.getBoundingClientRect();
      parts.push(`${Math.round(box.left)},${Math.round(box.top)},${Math.round(box.width)},${Math.round(box.height)}`);
      if (scrolls) parts.push(`${element.scrollTop}/${element.scrollHeight}`);
    }
    return parts.join(';');
  });
}

/**
 * Waits until nothing a person could tap moves, appears or goes between two looks a quarter of a
 * second apart (a sheet has finished sliding in, a list that loads late has drawn), for at most 5 s:
 * on a busy machine those take longer than any fixed pause.
 */
async function untilStill(page: Page): Promise<void> {
  const deadline = Date.now() + 5000;
  let before = await layoutNow(page);
  while (Date.now() < deadline) {
    await page.waitForTimeout(250);
    const now = await layoutNow(page);
    if (now === before) return;
    before = now;
  }
}

/**
 * Scrolls every scroller on the screen to its end, as a person reading it through would, until
 * each stays at its end once the screen is still (content drawn after a scroll moves the end).
 */
async function scrollEverythingToEnd(page: Page): Promise<void> {
  for (let round = 0; round < 3; round += 1) {
    const atEnd = await page.evaluate(() => {
      let all = true;
      for (const element of Array.from(document.querySelectorAll<HTMLElement>('*'))) {
        const style = getComputedStyle(element);
        if (!/(auto|scroll)/.test(style.overflowY)) continue;
        if (element.scrollHeight <= element.clientHeight + 1) continue;
        if (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
          all = false;
          element.scrollTop = element.scrollHeight;
        }
      }
      return all;
    });
    await untilStill(page);
    if (atEnd) return;
  }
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

async function inspect(
  page: Page,
  snap: ReturnType<typeof appBrowserForFile>['snap'],
  screen: string,
  errors: string[],
  pushed: boolean,
): Promise<ScreenReport> {
  await page.getByTestId('fab-button').waitFor({ timeout: 20000 });
  // Loads, their fades and any sheet that slides in settle.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(600);
  await untilStill(page);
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

interface Visit {
  screen: string;
  reach(page: Page): Promise<void>;
}

const at = (address: string) => new URL(address, runInfo().appUrl).toString();

/** The walks, in order; a walk of several visits stays whole, as each visit needs the one before. */
const WALKS: Visit[][] = [
  ...BY_ADDRESS.filter((screen) => !FAB_HIDDEN_ROUTES.has(screen)).map((screen) => [
    { screen, reach: (page: Page) => page.goto(at(`/${kebabPath(screen)}`)).then(() => undefined) },
  ]),
  // Screens that open on a choice, reached by the taps that choose.
  [
    {
      screen: 'GuidedExercise',
      reach: async (page) => {
        await page.goto(at('/exercise-library'));
        await page.getByTestId('exercise-library').waitFor();
        await page.getByRole('button', { name: 'Search exercises' }).click();
        await page.getByTestId('library-search-input').fill('Box Breathing');
        await page.getByRole('button', { name: /^Box Breathing\b/ }).first().click();
      },
    },
  ],
  [
    {
      screen: 'PhilosophicalTalkthrough',
      reach: async (page) => {
        await page.goto(at('/philosophical-talkthroughs'));
        await page.locator('[data-testid^="talkthrough-card-"]').first().click();
      },
    },
  ],
  [
    {
      screen: 'WorksheetPrint',
      reach: async (page) => {
        await page.goto(at('/worksheet-library'));
        await page.getByTestId('worksheet-card').first().click();
      },
    },
  ],
  // The session screens once there is a session to show: its menu carries "Close session".
  [
    {
      screen: 'ProcessIntegrate',
      reach: async (page) => {
        await page.goto(at('/sessions-hub'));
        await page.getByTestId('sessions-hub').getByText('Start a new session', { exact: true }).click();
        await page.getByTestId('hub-title').fill('First weekend');
        await page.getByTestId('hub-create').click();
        await page.getByTestId('session-preparation').waitFor();
        await page.goto(at('/process-integrate-picker'));
        await page.getByTestId('process-picker').getByTestId('session-card').first().click();
        await page.getByTestId('process-integrate').getByText('Close session').waitFor();
      },
    },
    {
      screen: 'History',
      reach: async (page) => {
        await page.goto(at('/history'));
        await page.getByTestId('session-history').getByTestId('history-card').first().waitFor();
      },
    },
  ],
];

/** The walks of one file: every `parts`-th walk, starting at this part's. */
export function firstHourWalks(part: number, parts: number): Visit[][] {
  return WALKS.filter((_walk, index) => index % parts === part - 1);
}

/** Declares the first-hour test of one part of the walk; called at the top of its file. */
export function firstHourTest(part: number, parts: number): void {
  const { open, snap } = appBrowserForFile();
  const walks = firstHourWalks(part, parts);

  test(`a new user opens every screen they can reach (part ${part} of ${parts}): a clean console, nothing under the floating button, a back arrow on each pushed screen`, async () => {
    const page = await open('/', { failOnConsoleError: true });
    const errors: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(message.text());
    });
    page.on('pageerror', (error) => errors.push(error.message));
    await signUpToHome(page, `first-hour-${part}-${Date.now()}@example.test`);

    const reports: ScreenReport[] = [];
    for (const walk of walks) {
      for (const { screen, reach } of walk) {
        errors.length = 0;
        try {
          await reach(page);
          reports.push(await inspect(page, snap, screen, errors, !NO_BACK_ARROW.has(screen)));
        } catch (error) {
          reports.push({
            screen,
            consoleErrors: [...errors, `could not be opened: ${(error as Error).message.split('\n')[0]}`],
            underButton: [],
            back: 'missing',
          });
        }
      }
    }

    writeFileSync(path.join(__dirname, '..', 'artifacts', `first-hour-report-${part}.json`), JSON.stringify(reports, null, 2));
    expect(reports.filter(faults)).toEqual([]);
    expect(reports.map((report) => report.screen)).toEqual(walks.flat().map((visit) => visit.screen));
  }, 900000);
}
