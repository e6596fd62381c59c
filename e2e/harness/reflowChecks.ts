// What a zoomed or narrow window must never show, measured in the page as a person sees it: words
// split through, text or a control past the right edge or cut off, a page that scrolls sideways, an
// empty band where content should continue, and a control under the floating companion button.
import type { Page } from 'playwright-core';

export interface LayoutFault {
  kind: string;
  text: string;
}

/** How much empty room a scroller may leave under its last row, beyond the floating button's lane. */
export const BAND_SLACK_PX = 64;
/** The room between two rows, which may fall at the window's bottom edge as a screen rests. */
const ROW_GAP_PX = 48;

/** Faults of the page as it stands, with the main scroller where it is. */
export function layoutFaults(page: Page): Promise<LayoutFault[]> {
  return page.evaluate((limits) => {
    const { slack, gap } = limits;
    const faults: { kind: string; text: string }[] = [];
    const width = window.innerWidth;
    const height = window.innerHeight;
    const fabLayer = '[data-testid="tobrin-fab"]';

    const shown = (element: Element) => {
      const style = getComputedStyle(element);
      return style.visibility !== 'hidden' && style.display !== 'none' && !element.closest('[aria-hidden="true"]');
    };
    /** A row meant to scroll sideways (chips, cards): what it hides at its edge is a swipe away. */
    const inSidewaysScroller = (element: Element) => {
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if ((style.overflowX === 'auto' || style.overflowX === 'scroll') && node.scrollWidth > node.clientWidth + 1 && style.overflowY !== 'auto') return true;
      }
      return false;
    };
    /** The part of a box that is not cut away by an ancestor that clips. */
    const visibleBox = (element: Element) => {
      const rect = element.getBoundingClientRect();
      let top = Math.max(rect.top, 0);
      let bottom = Math.min(rect.bottom, height);
      let left = Math.max(rect.left, 0);
      let right = Math.min(rect.right, width);
      for (let node = element.parentElement; node; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = node.getBoundingClientRect();
        top = Math.max(top, clip.top);
        bottom = Math.min(bottom, clip.bottom);
        left = Math.max(left, clip.left);
        right = Math.min(right, clip.right);
      }
      return bottom > top && right > left ? { top, bottom, left, right } : null;
    };

    // Words, and text boxes that run past the edge, are cut by a clipping ancestor, or end in an ellipsis.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.nodeValue ?? '';
      const parent = node.parentElement;
      if (!parent || !text.trim() || !shown(parent)) continue;
      // Icon glyphs are single private-use characters; they are not words.
      if (/^[\uE000-\uF8FF\u{F0000}-\u{FFFFD}]+$/u.test(text.trim())) continue;
      const sideways = inSidewaysScroller(parent);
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
        if (sideways) continue;
        const right = Math.max(...rects.map((rect) => rect.right));
        if (right > width + 1) faults.push({ kind: 'past the right edge', text: match[0] });
        else {
          // Cut sideways by an ancestor that clips (a header's row, a card).
          for (let clipper: Element | null = parent; clipper; clipper = clipper.parentElement) {
            const style = getComputedStyle(clipper);
            if (style.overflowX === 'visible') continue;
            if (right > clipper.getBoundingClientRect().right + 1) {
              faults.push({ kind: 'cut off', text: match[0] });
              break;
            }
          }
        }
      }
      const style = getComputedStyle(parent);
      if (style.textOverflow === 'ellipsis' && parent.scrollWidth > parent.clientWidth + 1) faults.push({ kind: 'cut with an ellipsis', text: text.trim() });
    }

    // Controls past the right edge (an icon button has no words to catch).
    const controls = Array.from(document.querySelectorAll('button, a, input, textarea, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="tab"]'));
    for (const control of controls) {
      if (!shown(control) || control.closest(fabLayer) || inSidewaysScroller(control)) continue;
      const rect = control.getBoundingClientRect();
      if (rect.width > 0 && rect.right > width + 1) faults.push({ kind: 'control past the right edge', text: control.getAttribute('aria-label') ?? (control as HTMLElement).innerText });
    }

    // The page itself, or a screen's own scroller, scrolling sideways.
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > width + 1) faults.push({ kind: 'page scrolls sideways', text: `${root.scrollWidth} px wide` });

    // The floating button where it stands: the room under the screen it may keep for itself.
    const button = document.querySelector('[data-testid="fab-button"]');
    const buttonBox = button && shown(button) ? button.getBoundingClientRect() : null;
    const lane = buttonBox && buttonBox.right <= width + 1 ? height - buttonBox.top : 0;

    // An empty band: a screen whose content goes on below shows it down to the floating button's
    // lane (or the window's bottom), not above a strip of nothing.
    const scrollers = Array.from(document.querySelectorAll('*')).filter((element) => {
      const style = getComputedStyle(element);
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') && element.clientHeight > height / 3 && shown(element) && !element.closest(fabLayer);
    });
    // The screen's own scroller: the largest one whose content runs past it (a wrapper that only
    // holds a scroller, as a pull-to-refresh does, scrolls nothing itself).
    const byArea = (a: Element, b: Element) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight;
    const main = scrollers.filter((element) => element.scrollHeight > element.clientHeight + 1).sort(byArea)[0] ?? scrollers.sort(byArea)[0];
    if (main) {
      let lowest = 0;
      const parts = main.querySelectorAll('*');
      for (const part of Array.from(parts)) {
        const own = Array.from(part.childNodes).some((child) => child.nodeType === Node.TEXT_NODE && (child.nodeValue ?? '').trim() !== '');
        if (!own && part.tagName !== 'IMG' && !part.matches('[role="button"], [role="link"], button, input, textarea')) continue;
        if (!shown(part)) continue;
        const box = visibleBox(part);
        if (box) lowest = Math.max(lowest, box.bottom);
      }
      // Whatever stands below the scroller (an input row, a bar) is the screen's too.
      // Only what a person sees there: a screen kept beneath the current one in the stack is covered.
      const onTop = (control: Element) => {
        const rect = control.getBoundingClientRect();
        const x = Math.min(Math.max(rect.left + rect.width / 2, 0), width - 1);
        const y = Math.min(Math.max(rect.top + rect.height / 2, 0), height - 1);
        const hit = document.elementFromPoint(x, y);
        return hit !== null && (hit === control || control.contains(hit));
      };
      lowest = Math.max(
        lowest,
        ...Array.from(document.querySelectorAll('input, textarea, [role="button"]'))
          .filter((control) => !control.closest(fabLayer) && !main.contains(control) && shown(control) && onTop(control))
          .map((control) => Math.min(control.getBoundingClientRect().bottom, height)),
      );
      const overflows = main.scrollHeight > main.clientHeight + 1;
      const atEnd = main.scrollTop + main.clientHeight >= main.scrollHeight - 1;
      const band = height - lowest;
      if (overflows && !atEnd && band > lane + gap) faults.push({ kind: 'empty band under the content', text: `${Math.round(band)} px (the button keeps ${Math.round(lane)})` });
      if (overflows && atEnd && band > lane + slack) faults.push({ kind: 'empty room after the end', text: `${Math.round(band)} px (the button keeps ${Math.round(lane)})` });
    }

    // Nothing a person can tap or read as a control under the floating button.
    if (buttonBox) {
      for (const control of controls) {
        if (!shown(control) || control.closest(fabLayer)) continue;
        const box = visibleBox(control);
        if (!box) continue;
        const overlaps = box.left < buttonBox.right && buttonBox.left < box.right && box.top < buttonBox.bottom && buttonBox.top < box.bottom;
        if (overlaps) faults.push({ kind: 'under the floating button', text: control.getAttribute('aria-label') ?? (control as HTMLElement).innerText });
      }
    }
    return faults;
  }, { slack: BAND_SLACK_PX, gap: ROW_GAP_PX });
}

/** Scrolls the screen's main scroller to its end, as a person reading to the last row does. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.evaluate(() => {
    const height = window.innerHeight;
    const scrollers = Array.from(document.querySelectorAll('*')).filter((element) => {
      const style = getComputedStyle(element);
      return (style.overflowY === 'auto' || style.overflowY === 'scroll') && element.clientHeight > height / 3 && !element.closest('[data-testid="tobrin-fab"]');
    });
    const byArea = (a: Element, b: Element) => b.clientWidth * b.clientHeight - a.clientWidth * a.clientHeight;
    const main = scrollers.filter((element) => element.scrollHeight > element.clientHeight + 1).sort(byArea)[0] ?? scrollers.sort(byArea)[0];
    if (main) main.scrollTop = main.scrollHeight;
  });
  await page.waitForTimeout(300);
}
