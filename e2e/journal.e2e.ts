// The daily journal on a phone-sized screen: a new user opens it from Home, writes a prompted
// entry through two scripted turns, saves it and finds it among the past entries; and a printed
// worksheet, photographed at test time, goes through glyph detection, reading, review, save and
// detail, and is taken into a journal conversation.

import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { GLYPH_QUESTION } from '../src/journal/scanReading';
import { renderWorksheetHtml } from '../src/journal/worksheets/worksheetHtml';
import { getWorksheet } from '../src/journal/worksheets/worksheetRegistry';
import { photographPage, scanAndReloadReview, scanFromJournal } from './harness/scanSteps';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

/**
 * Browser tests for the journal that share one page opener and snapshot helper, while each signs
 * up its own account under a time-stamped address and so starts with no entries. Control runs in a
 * fixed order: a reply is queued at the scripted vendor, an action in the app makes the request
 * that uses it, and a wait for visible text shows the answer has arrived. The scan tests first
 * turn a worksheet's HTML into a photo, then hand it to the scan helpers, which return the screen
 * to check next.
 */
const { open, snap } = appBrowserForFile();

/**
 * Needs a freshly opened, signed-out page, because sign-up comes first and the quick replies
 * appear only after the welcome. The exact name keeps a longer button name that contains "Journal"
 * from matching. What comes back is a locator, which looks the element up anew at each use, so it
 * still works after the test has left the journal and returned.
 */
async function journalFromHome(page: Page, email: string) {
  await signUpAndPassGates(page, email);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  const home = page.getByTestId('home-screen');
  await home.waitFor();
  await home.getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  return journal;
}

/**
 * Queue the vendor's answer before calling this: the send goes out at once and the wait ends only
 * when the reply is visible. Pass a reply that is not on the screen yet, since text already
 * showing would end the wait before the turn was answered.
 */
async function turn(page: Page, text: string, reply: string) {
  const journal = page.getByTestId('daily-journal');
  await journal.getByTestId('chat-input').fill(text);
  await journal.getByRole('button', { name: 'Send message' }).click();
  await journal.getByText(reply).waitFor({ timeout: 30000 });
}

test('a new user writes a prompted entry through two turns, saves it, and finds it in past entries', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  // Ties queued replies to this run's messages. If the clock gave 1700, the first message would
  // end in journal1700a and the second in journal1700b, so each reply can name the turn it
  // answers.
  const tag = `journal${Date.now()}`;
  const page = await open('/');
  const journal = await journalFromHome(page, `journal-${Date.now()}@example.test`);
  await snap(page, 'journal-mode-choice');

  await journal.getByRole('button', { name: 'Give me a prompt' }).click();
  await journal.getByText('that surprised you?', { exact: false }).waitFor();
  await vendor.queueMessage(messageReply('It sounds like the quiet surprised you.'), { match: `${tag}a` });
  await turn(page, `I stayed calm when the train was late ${tag}a`, 'It sounds like the quiet surprised you.');
  await vendor.queueMessage(messageReply('What helped you stay steady?'), { match: `${tag}b` });
  await turn(page, `Usually I would panic ${tag}b`, 'What helped you stay steady?');
  await snap(page, 'journal-two-turns');

  await journal.getByRole('button', { name: "I'm done journaling" }).click();
  await journal.getByRole('button', { name: "No, that's okay" }).click();
  // The extraction, then the title, both read from the two turns.
  await vendor.queueMessage(messageReply(JSON.stringify({ mood: 'steady', themes: ['commute', 'calm'], emotions: 'surprise' })), { match: `${tag}b` });
  // Has the same match as the extraction reply, so only the order of queueing sets the two apart.
  // Both must be waiting before the next click, which leads to the saved alert.
  await vendor.queueMessage(messageReply('Calm on the Late Train'), { match: `${tag}b` });
  await journal.getByRole('button', { name: "No, I'm good" }).click();
  const saved = page.getByRole('alert');
  await saved.getByText('Your journal entry has been saved.', { exact: false }).waitFor({ timeout: 30000 });
  await snap(page, 'journal-saved');
  await saved.getByRole('button', { name: 'Done' }).click();

  await journal.getByRole('button', { name: 'Past Entries' }).click();
  await journal.getByText('Your journal entries').waitFor();
  const entry = journal.getByTestId('journal-entry');
  await entry.getByText('Calm on the Late Train').waitFor();
  await entry.getByText('steady').waitFor();
  await entry.getByText('commute').waitFor();
  // A count does not wait, so it comes after the waits that prove the list is drawn. Two turns
  // have to end up as one entry, not two.
  expect(await entry.count()).toBe(1);
  await snap(page, 'journal-past-entries');
}, 120_000);

test('a printed worksheet, photographed, is recognised, read, corrected, saved, shown and reflected on', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  // The exclamation mark checks nothing at run time; the id has to be in the registry, or the
  // rendering below gets no worksheet.
  const worksheet = getWorksheet('daily-morning-checkin')!;
  const page = await open('/');

  // The page as it comes off the printer, photographed: the worksheet's own print rendering.
  const photo = await photographPage(page, renderWorksheetHtml(worksheet), 'journal-scan');

  const journal = await journalFromHome(page, `journal-scan-${Date.now()}@example.test`);
  // Only this file's pages ask for a glyph or for worksheet fields, one page at a time.
  const review = await scanFromJournal(page, journal, vendor, worksheet, photo, {
    fields: { date: 'March 3', 'how-i-woke-up': 'Tired, Hopeful', 'sleep-quality': 6, 'first-thoughts': 'Birdsong before the alarm', 'energy-level': '' },
    thematicNotes: 'A tired body with a hopeful voice in it.',
  });
  await review.getByText('Recognized · v1').waitFor({ timeout: 45000 });
  await review.getByText('Morning Check-In').waitFor();
  // These values come from the scripted fields. Sleep quality was sent as the number 6, but an
  // input's value is a string, hence '6'.
  expect(await review.getByLabel('My first thoughts and feelings this morning').inputValue()).toBe('Birdsong before the alarm');
  expect(await review.getByLabel('My sleep last night').inputValue()).toBe('6');
  // The scripted reading left the energy level empty, so this 4 can only come from the user's
  // correction; the detail screen is checked for it after saving.
  await review.getByLabel('My energy this morning').fill('4');
  await snap(page, 'journal-scan-review');

  // Read once the review is up, when the glyph question has already been asked. The request must
  // carry the photo first and the question second, with the photo sent as a JPEG. The cast only
  // gives the body a type and does not verify its shape.
  const [glyphRequest] = await vendor.requests({ match: GLYPH_QUESTION, service: 'messages' });
  const blocks = (glyphRequest?.body as { messages: Array<{ content: Array<{ type: string; source?: { media_type: string } }> }> }).messages[0]!.content;
  expect(blocks.map((block) => block.type)).toEqual(['image', 'text']);
  expect(blocks[0]!.source!.media_type).toBe('image/jpeg');

  await review.getByRole('button', { name: 'Save to journal' }).click();
  // Back in the journal the scan was started from.
  await journal.getByText('Hi! How would you like to journal today?').waitFor({ timeout: 30000 });
  await journal.getByRole('button', { name: 'Past Entries' }).click();
  const card = journal.getByTestId('journal-scan-entry');
  await card.getByText('Morning Check-In').waitFor();
  // This is the date from the scripted fields, not the day the test runs.
  await card.getByText('March 3').waitFor();
  await snap(page, 'journal-scan-in-past-entries');
  await card.click();

  const detail = page.getByTestId('scan-detail');
  await detail.getByText('My energy this morning').waitFor();
  // Without the exact match, any text on the screen with a 4 in it would do.
  await detail.getByText('4', { exact: true }).waitFor();
  await detail.getByText('A tired body with a hopeful voice in it.').waitFor();
  const picture = detail.getByRole('img', { name: 'The scanned page' });
  await picture.waitFor({ timeout: 30000 });
  // An image element can be visible before its file has loaded, or when loading failed. A natural
  // width above zero shows that the picture really arrived from storage.
  await page.waitForFunction(() => [...document.images].some((image) => image.src.includes('/storage/v1/') && image.naturalWidth > 0));
  await snap(page, 'journal-scan-detail');

  // The switch states its setting in its name, so finding it under the "off" name is itself the
  // check that the click took effect.
  await detail.getByRole('switch', { name: 'Therapist share · on' }).click();
  await detail.getByRole('switch', { name: 'Therapist share · off' }).waitFor();

  await detail.getByRole('button', { name: 'Reflect with Tobrin' }).click();
  // The journal shows what it showed; the page's text waits for its first turn.
  await journal.getByText('Your journal entries').waitFor();
  await journal.getByRole('button', { name: 'Back' }).click();
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  await journal.getByRole('button', { name: "I'd like feedback" }).click();
  const tag = `reflect${Date.now()}`;
  await vendor.queueMessage(messageReply('Birdsong is a lovely way to wake.'), { match: tag });
  await turn(page, `I want to think about this page ${tag}`, 'Birdsong is a lovely way to wake.');
  // The typed message never mentions the worksheet's title, so finding it in the request shows
  // that the page's text travelled with the turn. Serialising the whole body makes the check
  // independent of where the title sits.
  const [reflectTurn] = await vendor.requests({ match: tag, service: 'messages' });
  expect(JSON.stringify(reflectTurn?.body)).toContain('Morning Check-In');
  await snap(page, 'journal-reflect-with-tobrin');
}, 180_000);

test('a scan whose review is reloaded says plainly that the page must be scanned again, and scans it again', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const worksheet = getWorksheet('daily-morning-checkin')!;
  const page = await open('/');
  const photo = await photographPage(page, renderWorksheetHtml(worksheet), 'journal-scan-reload');
  const journal = await journalFromHome(page, `journal-scan-reload-${Date.now()}@example.test`);
  const lost = await scanAndReloadReview(page, journal, vendor, worksheet, photo);
  await lost.getByText('Reloading the page cleared the scan before it was saved. Scan the page again to review it.').waitFor();
  await snap(page, 'journal-scan-review-reloaded');

  // The listener is set up before the click because it only hears events fired after it starts.
  // Awaiting it last proves that "Scan again" opened a file chooser; no file is picked.
  const chooser = page.waitForEvent('filechooser');
  await lost.getByRole('button', { name: 'Scan again' }).click();
  await page.getByTestId('scan-capture').waitFor();
  await chooser;
});
