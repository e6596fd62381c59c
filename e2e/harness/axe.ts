// Runs axe-core in the page against WCAG 2.1 A and AA and returns the critical and serious findings,
// on the page as a person gets it: the floating button stays in place for every rule.
import type { Page } from 'playwright-core';

const AXE_SCRIPT = require.resolve('axe-core/axe.min.js');
const WCAG_TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

export interface Finding {
  rule: string;
  impact: string;
  /** Each failing node as its selector and the start of its markup, so a report says where. */
  nodes: string[];
}

interface AxeNodeLike {
  target: unknown[];
  html: string;
  any?: { relatedNodes?: { target: unknown[] }[] }[];
  failureSummary?: string;
}

interface AxeResultLike {
  violations: { id: string; impact?: string | null; nodes: AxeNodeLike[] }[];
  incomplete: { id: string; impact?: string | null; nodes: AxeNodeLike[] }[];
}

const FAB_LAYER = '[data-testid="tobrin-fab"]';

async function textUnderFabLayer(page: Page, nodes: AxeNodeLike[]): Promise<AxeNodeLike[]> {
  const covered: AxeNodeLike[] = [];
  for (const node of nodes) {
    const related = (node.any ?? []).flatMap((check) => check.relatedNodes ?? []).map((entry) => entry.target.join(' '));
    const underLayer = await page.evaluate(
      (args) => args.related.some((target) => document.querySelector(target)?.closest(args.layer) != null),
      { related, layer: FAB_LAYER },
    );
    if (underLayer && !(await page.evaluate((args) => document.querySelector(args.target)?.closest(args.layer) != null, { target: node.target.join(' '), layer: FAB_LAYER }))) {
      covered.push(node);
    }
  }
  return covered;
}

async function runAxe(page: Page, context: unknown, options: unknown): Promise<AxeResultLike> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE_SCRIPT });
  // One plain argument: the page function is compiled for Node, so it must not destructure.
  return page.evaluate(
    (args) => (window as unknown as { axe: { run(c: unknown, o: unknown): Promise<AxeResultLike> } }).axe.run(args.context, args.options),
    { context, options },
  ) as Promise<AxeResultLike>;
}

/** Critical and serious WCAG 2.1 A/AA violations on the page as it stands, floating button and all. */
export async function seriousViolations(page: Page): Promise<Finding[]> {
  const result = await runAxe(page, { include: [['html']] }, {
    runOnly: { type: 'tag', values: WCAG_TAGS },
    resultTypes: ['violations', 'incomplete'],
  });
  const serious = result.violations.filter((violation) => violation.impact === 'critical' || violation.impact === 'serious');
  // Text whose contrast axe could not judge because the floating button's layer lies over it counts
  // as a finding: the layer may cover only the button and its open fan.
  const undecided = await textUnderFabLayer(page, result.incomplete.find((entry) => entry.id === 'color-contrast')?.nodes ?? []);
  if (undecided.length > 0) serious.push({ id: 'color-contrast-under-floating-button', impact: 'serious', nodes: undecided });
  const findings: Finding[] = [];
  for (const violation of serious) {
    const nodes: string[] = [];
    for (const node of violation.nodes) {
      const selector = node.target.join(' ');
      // What the node shows, so a name that leaves words out can be compared with them.
      const shown = await page.evaluate((target) => (document.querySelector(target) as HTMLElement | null)?.innerText ?? '', selector).catch(() => '');
      const why = (node.failureSummary ?? '').replace(/\s+/g, ' ').slice(0, 240);
      nodes.push(`${selector} ${node.html.slice(0, 160)} shows: ${JSON.stringify(shown.slice(0, 200))}${why ? ` (${why})` : ''}`);
    }
    findings.push({ rule: violation.id, impact: violation.impact ?? '', nodes });
  }
  return findings;
}
