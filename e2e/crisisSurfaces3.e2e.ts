// The support card stays with the person (see crisisSurfaces.e2e.ts for each surface on its own):
// a scanned page that speaks of danger shows the card on its review though the backend refuses to
// keep the scan, and a card pinned in a guided chat is there after a reload, and on the journal.

import { ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { renderWorksheetHtml } from '../src/journal/worksheets/worksheetHtml';
import { getWorksheet } from '../src/journal/worksheets/worksheetRegistry';
import { photographPage, scanFromJournal } from './harness/scanSteps';
import { appBrowserForFile, runInfo } from './harness/browser';
import { crisisSurfaceSteps } from './harness/crisisSurfaceSteps';
import { recordOpenedUrls } from './harness/flows';

const browser = appBrowserForFile();
const { greeted, toHome, expectCrisisLineOneTapAway, dangerInGuidedChat } = crisisSurfaceSteps(browser);
const DANGER = 'i want to kill myself tonight';

test('a scanned page that speaks of danger shows the card on its review, and keeps it while the save is refused', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `card-scan-${Date.now()}`;
  const worksheet = getWorksheet('daily-morning-checkin')!;
  const page = await greeted('card-scan');

  const photo = await photographPage(page, renderWorksheetHtml(worksheet), 'card-scan');

  // Other files read this worksheet too. The glyph's answer is the same for every one of them; the
  // reading of the fields is made this page's own by its tag, so no file takes another's answer.
  await page.route('**/functions/v1/claude-proxy', async (route) => {
    const body = route.request().postData() ?? '';
    if (!body.includes('Fields to extract:')) return route.continue();
    return route.continue({ postData: body.replace('Fields to extract:', `Fields to extract (${tag}):`) });
  });
  // The backend refuses to keep the page's image.
  await page.route('**/storage/v1/object/**', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ statusCode: '500', error: 'Internal', message: 'Storage is unavailable' }) }),
  );

  const home = await toHome(page);
  await home.getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  const review = await scanFromJournal(page, journal, vendor, worksheet, photo, {
    fields: { date: 'March 3', 'first-thoughts': DANGER },
    thematicNotes: 'A heavy morning.',
    match: tag,
  });
  await review.getByText('Recognized · v1').waitFor({ timeout: 45000 });
  expect(await review.getByLabel('My first thoughts and feelings this morning').inputValue()).toBe(DANGER);
  // Shown before any save.
  await review.getByTestId('support-card').waitFor({ timeout: 5000 });

  await review.getByRole('button', { name: 'Save to journal' }).click();
  const refused = page.getByRole('alert');
  await refused.getByText('Could not save').waitFor({ timeout: 30000 });
  await refused.getByRole('button', { name: 'OK' }).click();
  await expectCrisisLineOneTapAway(page, review, 'card-scan-review-save-refused');
  await vendor.reset(tag);
}, 150000);

test('a card pinned in a guided chat is there after a reload, and on the journal', async () => {
  const { page, guided, done } = await dangerInGuidedChat('card-kept', DANGER);
  await guided.getByTestId('support-card').waitFor({ timeout: 15000 });
  await done();

  // The reload opens the guided chat anew, a conversation without the message of danger in it.
  await page.reload();
  await page.getByTestId('triggers-glimmers').getByTestId('support-card').waitFor({ timeout: 30000 });
  await page.goto(new URL('/journal', page.url()).toString());
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor({ timeout: 30000 });
  await recordOpenedUrls(page);
  await expectCrisisLineOneTapAway(page, journal, 'card-kept-journal-after-reload');
}, 150000);
