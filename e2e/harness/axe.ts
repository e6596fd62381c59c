// Runs axe-core in the page against WCAG 2.1 A and AA and returns the critical and serious findings.
// The floating button's layer covers the whole screen and is transparent, so colour contrast is
// judged with it set aside; every other rule sees it.
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const FAB_LAYER = '[data-testid="tobrin-fab"]';

export interface Finding {
  rule: string;
  impact: string;
  /** Each failing node as its selector and the start of its markup, so a report says where. */
  nodes: string[];
}

interface AxeResultLike {
  violations: { id: string; impact?: string | null; nodes: { target: unknown[]; html: string }[] }[];
}

async function runAxe(page: Page, context: unknown, options: unknown): Promise<AxeResultLike> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // One plain argument: the page function is compiled for Node, so it must not destructure.
  return page.evaluate(
    (args) => (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResultLike> } }).axe.run(args.context, args.options),
    { context, options },
  ) as Promise<AxeResultLike>;
}

/** Critical and serious WCAG 2.1 A/AA violations on the page as it stands. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const hasFab = (await page.locator(FAB_LAYER).count()) > 0;
  const everythingButContrast = await runAxe(page, { include: [['html']] }, {
    runOnly: { type: 'tag', values: WCAG_TAGS },
    rules: { 'color-contrast': { enabled: false } },
    resultTypes: ['violations'],
  });
  // Excluding the layer is not enough: lying over every text, it would leave each one undecided.
  const setFabHidden = (hidden: boolean) =>
    page.evaluate(
      (args) => {
        const layer = document.querySelector<HTMLElement>(args.selector);
        if (layer) layer.style.visibility = args.hidden ? 'hidden' : '';
      },
      { selector: FAB_LAYER, hidden },
    );
  if (hasFab) await setFabHidden(true);
  const contrast = await runAxe(page, { include: [['html']] }, {
    runOnly: { type: 'rule', values: ['color-contrast'] },
    resultTypes: ['violations'],
  });
  if (hasFab) await setFabHidden(false);
  const serious = [...everythingButContrast.violations, ...contrast.violations].filter(
    (violation) => violation.impact === 'critical' || violation.impact === 'serious',
  );
  const findings: Finding[] = [];
  for (const violation of serious) {
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      // What the node shows, so a name that leaves words out can be compared with them.
      const shown = await page.evaluate((target) => (document.querySelector(target) as HTMLElement | null)?.innerText ?? '', selector).catch(() => '');
      nodes.push(`${selector} ${node.html.slice(0, 160)} shows: ${JSON.stringify(shown.slice(0, 200))}`);
    }
    findings.push({ rule: violation.id, impact: violation.impact ?? '', nodes });
  }
  return findings;
}
