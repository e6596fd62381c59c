// Printable worksheets on a phone-sized screen: a new user opens the library by its address,
// picks a worksheet, and gets it by print, share and mail; and the pages themselves, printed to
// PDF by Chromium and read back with poppler, carry the brand mark and the glyph on every page.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { BrowserContext, Page } from 'playwright-core';

import { renderWorksheetHtml } from '../src/journal/worksheets/worksheetHtml';
import { getWorksheet } from '../src/journal/worksheets/worksheetRegistry';
import { buildGlyph, type WorksheetDefinition } from '../src/journal/worksheets/worksheetSchema';
import { appBrowserForFile } from './harness/browser';
import { signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const ARTIFACTS = path.join(__dirname, 'artifacts');

/**
 * The browser's print and the mail program are outside the page: every frame's print() and every
 * mailto link are recorded instead, so the test can see what was handed to them.
 */
async function recordPrintAndMail(context: BrowserContext) {
  await context.addInitScript(() => {
    const top = window.top as unknown as { __printed?: string[]; __mailto?: string[] };
    window.print = () => {
      (top.__printed ??= []).push(document.documentElement.outerHTML);
    };
    const click = HTMLAnchorElement.prototype.click;
    HTMLAnchorElement.prototype.click = function clickLink(this: HTMLAnchorElement) {
      if (this.href.startsWith('mailto:')) (top.__mailto ??= []).push(this.href);
      else click.call(this);
    };
  });
}

async function actionsEnabled(page: Page) {
  const rows = page.getByTestId('worksheet-action');
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[data-testid="worksheet-action"]')].every((row) => row.getAttribute('aria-disabled') !== 'true'),
  );
  return rows.count();
}

test('a new user opens the library, picks a worksheet, and prints, shares and mails it', async () => {
  const page = await open('/', { prepare: recordPrintAndMail });
  await signUpAndPassGates(page, `worksheets-${Date.now()}@example.test`);

  // The web app's addresses lead to every registered screen; the session survives the reload.
  await page.goto(new URL('/worksheet-library', page.url()).toString());
  const library = page.getByTestId('worksheet-library');
  await library.waitFor();
  for (const section of ['Pre-Treatment Baseline Log', 'Daily Check-In', 'Session Reflections', 'Educational reflections']) {
    await library.getByRole('heading', { name: section }).waitFor();
  }
  expect(await library.getByTestId('worksheet-card').count()).toBe(15);
  await snap(page, 'worksheets-library');

  await library.getByRole('button', { name: /^\W*Emotional & Physical Experience\s/ }).click();
  const print = page.getByTestId('worksheet-print');
  await print.getByText('Get printable', { exact: true }).waitFor();
  await print.getByText('Emotional & Physical Experience', { exact: true }).waitFor();
  await print.getByText('HOW WOULD YOU LIKE TO GET THIS?').waitFor();
  expect(await actionsEnabled(page)).toBe(3);
  await snap(page, 'worksheets-print');

  // Print: the browser's print of the rendered page.
  await print.getByRole('button', { name: 'Print now' }).click();
  await page.waitForFunction(() => ((window as unknown as { __printed?: string[] }).__printed ?? []).length === 1);
  const printed = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed[0]!);
  expect(printed).toContain('VL-daily-emotional-physical-v1');
  expect(printed).toContain('Emotional &amp; Physical Experience');
  await actionsEnabled(page);

  // Share: a download of the page, named and told of as the printable page it is.
  await print.getByText('Download the printable page to keep, print or send on.').waitFor();
  const shared = page.waitForEvent('download');
  await print.getByRole('button', { name: 'Share' }).click();
  const download = await shared;
  expect(download.suggestedFilename()).toBe('Emotional & Physical Experience - printable page.html');
  expect(readFileSync((await download.path())!, 'utf8')).toContain('VL-daily-emotional-physical-v1');
  await actionsEnabled(page);

  // Mail: the page is downloaded to attach, and the mail program opens on the raw title.
  const attached = page.waitForEvent('download');
  await print.getByRole('button', { name: 'Email it to me' }).click();
  expect((await attached).suggestedFilename()).toBe('Emotional & Physical Experience - printable page.html');
  await page.waitForFunction(() => ((window as unknown as { __mailto?: string[] }).__mailto ?? []).length === 1);
  const mailto = new URL(await page.evaluate(() => (window as unknown as { __mailto: string[] }).__mailto[0]!));
  expect(mailto.searchParams.get('subject')).toBe('Emotional & Physical Experience — printable worksheet');
  expect(mailto.searchParams.get('body')).toContain('Here\'s the "Emotional & Physical Experience" worksheet');
  await actionsEnabled(page);
  await expect(page.getByRole('alert').count()).resolves.toBe(0);

  // Back to the library, then a print screen with no worksheet behind it.
  await print.getByRole('button', { name: 'Back', exact: true }).click();
  await library.waitFor();
  await page.goto(new URL('/worksheet-print', page.url()).toString());
  await page.getByText("That worksheet doesn't exist. It may have been removed.").waitFor();
  await page.getByText('Not found', { exact: true }).waitFor();
  await snap(page, 'worksheets-not-found');
});

function poppler(tool: 'pdftotext' | 'pdftoppm' | 'pdfinfo', args: string[]): string {
  try {
    return execFileSync(tool, args, { encoding: 'utf8' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') {
      throw new Error(`${tool} was not found. Install Debian's poppler-utils (apt-get install -y poppler-utils); .ci/run does so when it is missing.`);
    }
    throw error;
  }
}

describe('printed worksheet pages', () => {
  let folder = '';
  beforeAll(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'worksheet-pdf-'));
  });
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  const cases: Array<[string, WorksheetDefinition, string]> = [
    ['Letter', getWorksheet('post-session-integration')!, '612 x 792'],
    ['A4', { ...getWorksheet('edu-unique-ns')!, layout: 'a4-portrait' }, '595 x 842'],
  ];

  it.each(cases)('%s: every page carries "Vellomar" and the glyph', async (paper, definition, size) => {
    const page = await open('/');
    await page.setContent(renderWorksheetHtml(definition));
    const file = path.join(folder, `${definition.id}-${paper}.pdf`);
    writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));

    const info = poppler('pdfinfo', [file]);
    const [width, height] = (/Page size:\s+([\d.]+) x ([\d.]+) pts/.exec(info) ?? []).slice(1).map(Number);
    expect(`${Math.round(width!)} x ${Math.round(height!)}`).toBe(size);
    const pages = Number(/Pages:\s+(\d+)/.exec(info)?.[1]);
    expect(pages).toBeGreaterThan(1);
    const glyph = buildGlyph(definition);
    for (let n = 1; n <= pages; n += 1) {
      const text = poppler('pdftotext', ['-f', String(n), '-l', String(n), '-layout', file, '-']);
      expect({ page: n, brand: text.includes('Vellomar'), glyph: text.includes(glyph) }).toEqual({ page: n, brand: true, glyph: true });
    }
    // A picture of the last page, to look at.
    poppler('pdftoppm', ['-f', String(pages), '-l', String(pages), '-r', '60', '-png', '-singlefile', file, path.join(ARTIFACTS, `worksheets-pdf-${paper}`)]);

    if (definition.id === 'post-session-integration') {
      // The first heading opens the fields with no rule above it; the next has one.
      const rules = await page.$$eval('.section-heading', (headings) => headings.map((heading) => getComputedStyle(heading).borderTopStyle));
      expect(rules).toEqual(['none', 'solid']);
    }
  });
});
