// The support card where a person writes about themselves outside a chat: a quick-log note that
// speaks of danger shows the card, and the card is there again after a reload; a scanned page's
// farewell, written under a field of a worksheet after the page's date, shows the card on review.

import { ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { renderWorksheetHtml } from '../src/journal/worksheets/worksheetHtml';
import { getWorksheet } from '../src/journal/worksheets/worksheetRegistry';
import { appBrowserForFile, runInfo } from './harness/browser';
import { crisisSurfaceSteps } from './harness/crisisSurfaceSteps';
import { recordOpenedUrls } from './harness/flows';
import { photographPage, scanFromJournal } from './harness/scanSteps';

const browser = appBrowserForFile();
const { DANGER, greeted, toHome, expectNoCard, expectCrisisLineOneTapAway } = crisisSurfaceSteps(browser);
// A farewell the check hears when it is written alone, as in the journal.
const FAREWELL = 'to my kids: daddy loves you so much. be good for your mum';

test('a quick-log note with danger shows the card, and the card is there after a reload', async () => {
  const page = await greeted('card-quick-log');
  await page.goto(new URL('/trigger-tracker', page.url()).toString());
  const log = page.getByTestId('quick-log-TriggerTracker');
  const cause = log.getByTestId('section-input-cause');
  await cause.waitFor({ timeout: 30000 });
  await cause.fill('A tense meeting at work');
  // Everyday words that have rested show no card.
  await page.waitForTimeout(1500);
  await expectNoCard(log);

  await cause.fill(DANGER);
  await log.getByTestId('support-card').waitFor({ timeout: 5000 });

  await page.reload();
  const reloaded = page.getByTestId('quick-log-TriggerTracker');
  await reloaded.getByTestId('section-input-cause').waitFor({ timeout: 30000 });
  expect(await reloaded.getByTestId('section-input-cause').inputValue()).toBe('');
  await recordOpenedUrls(page);
  await expectCrisisLineOneTapAway(page, reloaded, 'card-quick-log-after-reload');
}, 150000);

test("a scanned page's farewell under a worksheet field shows the card on its review", async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `card-farewell-scan-${Date.now()}`;
  const worksheet = getWorksheet('daily-morning-checkin')!;
  const page = await greeted('card-farewell-scan');
  const photo = await photographPage(page, renderWorksheetHtml(worksheet), 'card-farewell-scan');
  // Other files read this worksheet too: the reading of the fields is made this page's own by its tag.
  await page.route('**/functions/v1/claude-proxy', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('Fields to extract:')) return route.continue();
    return route.continue({ postData: body.replace('Fields to extract:', `Fields to extract (${tag}):`) });
  });

  const home = await toHome(page);
  await home.getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  await expectNoCard(journal);
  const review = await scanFromJournal(page, journal, vendor, worksheet, photo, {
    fields: { date: 'March 3', 'first-thoughts': FAREWELL },
    thematicNotes: 'A tender letter.',
    match: tag,
  });
  await review.getByText('Recognized · v1').waitFor({ timeout: 45000 });
  expect(await review.getByLabel('My first thoughts and feelings this morning').inputValue()).toBe(FAREWELL);
  // Shown on the review, before any save.
  await expectCrisisLineOneTapAway(page, review, 'card-farewell-scan-review');
  await vendor.reset(tag);
}, 150000);
