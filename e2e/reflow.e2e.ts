// Text enlarged to 200 % on a phone (the page laid out in half of a 390-pixel width, 195 px) and a
// 320-pixel window: words stay whole, titles wrap instead of being cut, nothing runs past the right
// edge or scrolls sideways, content runs down to the floating button's lane (reserved only while the
// button shows, and only as tall as it is) without an empty band, and nothing a person taps sits
// under the button, at rest or scrolled to the end.
import type { Page } from 'playwright-core';

import { appBrowserForFile } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';
import { layoutFaults, scrollToEnd, type LayoutFault } from './harness/reflowChecks';

const { open, snap } = appBrowserForFile();

const WINDOWS = {
  zoomed: { width: 195, height: 422 },
  narrow: { width: 320, height: 640 },
  phone: { width: 390, height: 844 },
} as const;

const SCREENS = [
  '/home',
  '/conversational-home',
  '/find-support',
  '/settings',
  '/track-hub',
  '/atlas',
  '/journal',
  '/glimmer-tracker',
  '/parts-checkin',
  '/trigger-tracker',
  '/habit-tracker',
  '/insights',
  '/learn',
  '/inner-work',
  '/practice',
  '/exercise-library',
  '/worksheet-library',
];

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(600);
}

async function go(page: Page, address: string) {
  await page.goto(new URL(address, page.url()).toString());
  await page.waitForFunction(() => document.title !== '' && document.title !== 'Vellomar', undefined, { timeout: 20000 }).catch(() => undefined);
  await settle(page);
}

async function signedIn(page: Page, tag: string) {
  await signUpAndPassGates(page, `reflow-${tag}-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
}

/** Every screen, at rest and scrolled to its end, in one window; a photograph of each. */
async function walkScreens(page: Page, name: keyof typeof WINDOWS): Promise<Record<string, LayoutFault[]>> {
  await page.setViewportSize(WINDOWS[name]);
  const faults: Record<string, LayoutFault[]> = {};
  for (const address of SCREENS) {
    await go(page, address);
    const atRest = await layoutFaults(page);
    await snap(page, `reflow-${name}${address.replace('/', '-')}`);
    await scrollToEnd(page);
    const atEnd = await layoutFaults(page);
    await snap(page, `reflow-${name}${address.replace('/', '-')}-end`);
    if (atRest.length > 0) faults[`${address} at rest`] = atRest;
    if (atEnd.length > 0) faults[`${address} at its end`] = atEnd;
  }
  return faults;
}

test.each<keyof typeof WINDOWS>(['zoomed', 'narrow'])('in the %s window every screen reflows whole, with no empty band and nothing under the floating button', async (name) => {
  const page = await open('/');
  await signedIn(page, name);
  expect(await walkScreens(page, name)).toEqual({});
}, 300000);

test('at 200 % the chat-style home gives its messages most of the window, and the tucked button leaves "Call 988" clear', async () => {
  const page = await open('/');
  await signedIn(page, 'chat');
  await page.setViewportSize(WINDOWS.zoomed);
  await go(page, '/conversational-home');
  const messages = await page.getByTestId('conversational-home-messages').boundingBox();
  expect(messages).toBeTruthy();
  // The header, the quick chips and the input row share the rest.
  expect(messages!.height).toBeGreaterThanOrEqual(WINDOWS.zoomed.height * 0.4);

  await go(page, '/find-support');
  const call = page.getByText('Call 988', { exact: true });
  await call.waitFor();
  // Scrolled to where a person reads it.
  await call.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Show Tobrin' }).waitFor();
  // The words themselves, where they are drawn (their box spans the card's width).
  const callBox = await call.evaluate((node) => {
    const range = document.createRange();
    range.selectNodeContents(node);
    const rect = range.getBoundingClientRect();
    return { x: rect.x, y: rect.y, width: rect.width, height: rect.height };
  });
  const tabBox = await page.getByTestId('fab-tab').boundingBox();
  expect(callBox && tabBox).toBeTruthy();
  if (callBox && tabBox) {
    const overlaps =
      callBox.x < tabBox.x + tabBox.width && tabBox.x < callBox.x + callBox.width && callBox.y < tabBox.y + tabBox.height && tabBox.y < callBox.y + callBox.height;
    expect(overlaps).toBe(false);
  }
}, 240000);

test.each<keyof typeof WINDOWS>(['phone', 'narrow', 'zoomed'])('in the %s window the end of a journal entry ("No, that\'s okay") stands clear of the floating button', async (name) => {
  const page = await open('/');
  await signedIn(page, `journal-${name}`);
  await page.setViewportSize(WINDOWS[name]);
  await go(page, '/journal');
  const journal = page.getByTestId('daily-journal');
  await journal.getByRole('button', { name: 'Give me a prompt' }).click();
  await journal.getByRole('button', { name: "I'm done journaling" }).click();
  await journal.getByRole('button', { name: "No, that's okay" }).waitFor();
  await settle(page);
  await snap(page, `reflow-${name}-journal-entry-end`);
  expect(await layoutFaults(page)).toEqual([]);
}, 240000);

test('text follows the browser font size: a 24 px root draws the sign-in title and fields half as large again', async () => {
  const page = await open('/', {
    prepare: async (context) => {
      // As a browser set to larger text does: the root element's font size, there before the app starts.
      await context.addInitScript(() => {
        const setRoot = () => {
          if (!document.documentElement) return false;
          document.documentElement.style.fontSize = '24px';
          return true;
        };
        if (setRoot()) return;
        const watcher = new MutationObserver(() => {
          if (setRoot()) watcher.disconnect();
        });
        watcher.observe(document, { childList: true });
      });
    },
  });
  await page.getByText('Welcome Back').waitFor();
  // Written for a 16 px root: the title at 24 px, the fields at 16 px.
  expect(await page.getByText('Welcome Back').evaluate((node) => getComputedStyle(node).fontSize)).toBe('36px');
  expect(await page.getByTestId('auth-identifier').evaluate((node) => getComputedStyle(node).fontSize)).toBe('24px');
});
