// The paper-scan steps shared by the browser tests: a printed page photographed, and a photograph
// scanned from the journal with the model's readings of its glyph and its fields queued.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';

import { messageReply, type ScriptedVendor } from '../../local-backend/testing/scriptedVendor';
import { GLYPH_QUESTION } from '../../src/journal/scanReading';
import type { WorksheetDefinition } from '../../src/journal/worksheets/worksheetSchema';
import { buildGlyph } from '../../src/journal/worksheets/worksheetSchema';

/** A letter-sized photograph of a printed page (its HTML), in a folder of its own. */
export async function photographPage(page: Page, html: string, folder: string): Promise<string> {
  const camera = await page.context().newPage();
  await camera.setViewportSize({ width: 816, height: 1056 });
  await camera.setContent(html);
  const photo = path.join(mkdtempSync(path.join(tmpdir(), `${folder}-`)), 'morning-checkin.png');
  writeFileSync(photo, await camera.screenshot({ type: 'png' }));
  await camera.close();
  return photo;
}

export interface ScannedFields {
  fields: Record<string, unknown>;
  thematicNotes: string;
  /** What the request for this page's fields is matched by (by default the fields question itself). */
  match?: string;
}

/** Queues the glyph and field readings of `worksheet`'s page, then scans `photo` from the journal. */
export async function scanFromJournal(
  page: Page,
  journal: Locator,
  vendor: ScriptedVendor,
  worksheet: WorksheetDefinition,
  photo: string,
  { fields, thematicNotes, match = 'Fields to extract:' }: ScannedFields,
): Promise<Locator> {
  await vendor.queueMessage(messageReply(` ${buildGlyph(worksheet)} `, { model: 'claude-haiku-4-5-20251001' }), { match: GLYPH_QUESTION });
  await vendor.queueMessage(messageReply(JSON.stringify({ fields, thematicNotes })), { match });
  const chooser = page.waitForEvent('filechooser');
  await journal.getByRole('button', { name: 'Scan a paper page' }).click();
  await (await chooser).setFiles(photo);
  return page.getByTestId('scan-review');
}

/** A rested morning check-in: the fields the scripted reading gives a photographed page. */
export const RESTED_MORNING: ScannedFields = {
  fields: { date: 'March 4', 'how-i-woke-up': 'Rested', 'sleep-quality': 8, 'first-thoughts': 'Rain on the window', 'energy-level': '7' },
  thematicNotes: 'A rested morning.',
};

/**
 * Scans a morning check-in from the journal and reloads its review before it is saved. The
 * photograph and its reading lived only in the page, so the review that comes back has lost them.
 */
export async function scanAndReloadReview(
  page: Page,
  journal: Locator,
  vendor: ScriptedVendor,
  worksheet: WorksheetDefinition,
  photo: string,
): Promise<Locator> {
  const review = await scanFromJournal(page, journal, vendor, worksheet, photo, RESTED_MORNING);
  await review.getByText('Morning Check-In').waitFor({ timeout: 45000 });
  await page.reload();
  const lost = page.getByTestId('scan-review-lost');
  await lost.getByText('This scan is no longer here').waitFor({ timeout: 30000 });
  return lost;
}
