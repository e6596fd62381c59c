// Text enlarged to 200 % on a phone: the page is laid out in half the width (195 px). Words stay
// whole, nothing runs past the right edge, and the floating button leaves the content readable.
import type { Page } from 'playwright-core';

import { appBrowserForFile } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const ZOOMED_PHONE = { width: 195, height: 422 };

interface LayoutFault {
  kind: 'broken word' | 'past the right edge';
  text: string;
}

/** Words split across two lines, and text whose box reaches past the window's right edge. */
function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate(() => {
    const faults: { kind: 'broken word' | 'past the right edge'; text: string }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const width = window.innerWidth;
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      if (!parent || !text.trim()) continue;
      const style = getComputedStyle(parent);
      if (style.visibility === 'hidden' || style.display === 'none' || parent.closest('[aria-hidden="true"]')) continue;
      // Icon glyphs are single private-use characters; they are not words.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text.trim())) continue;
      // A hyphen is a place a line may break ("62-" / "FIRESIDE"), as in print.
      const words = /[^\s-]+-?/g;
      for (let match = words.exec(text); match; match = words.exec(text)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const rects = Array.from(range.getClientRects()).filter((rect) => rect.width > 0);
        if (rects.length === 0) continue;
        const lines = new Set(rects.map((rect) => Math.round(rect.top)));
        if (lines.size > 1 && match[0].length > 1) faults.push({ kind: 'broken word', text: match[0] });
        const right = Math.max(...rects.map((rect) => rect.right));
        const left = Math.min(...rects.map((rect) => rect.left));
        if (right > width + 1 && left < width) faults.push({ kind: 'past the right edge', text: match[0] });
      }
    }
    return faults;
  });
}

async function settle(page: Page) {
  await page.waitForLoadState('networkidle').catch(() => undefined);
  await page.waitForTimeout(600);
}

test('at 200 % text, words stay whole and within the window, and the floating button stays clear', async () => {
  const page = await open('/');
  await signUpAndPassGates(page, `reflow-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  await page.setViewportSize(ZOOMED_PHONE);

  const faults: Record<string, LayoutFault[]> = {};
  for (const address of ['/home', '/find-support', '/settings', '/track-hub', '/atlas', '/journal']) {
    await page.goto(new URL(address, page.url()).toString());
    await page.waitForFunction(() => document.title !== '' && document.title !== 'Vellomar', undefined, { timeout: 20000 }).catch(() => undefined);
    await settle(page);
    const found = await layoutFaults(page);
    if (found.length > 0) faults[address] = found;
    await snap(page, `reflow${address.replace('/', '-')}`);
  }

  // The floating button waits tucked at the edge: "Call 988" on Find Support, once in view, is not under it.
  await page.goto(new URL('/find-support', page.url()).toString());
  const call = page.getByText('Call 988', { exact: true });
  await call.waitFor();
  // Scrolled to where a person reads it: rows below the lane are out of view until then.
  await call.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'Show Tobrin' }).waitFor();
  const callBox = await call.boundingBox();
  const tabBox = await page.getByTestId('fab-tab').boundingBox();
  expect(callBox && tabBox).toBeTruthy();
  if (callBox && tabBox) {
    const overlaps =
      callBox.x < tabBox.x + tabBox.width && tabBox.x < callBox.x + callBox.width && callBox.y < tabBox.y + tabBox.height && tabBox.y < callBox.y + callBox.height;
    expect(overlaps).toBe(false);
  }

  expect(faults).toEqual({});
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
