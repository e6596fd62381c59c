// The main roads through the app, continued (see tours.e2e.ts): the journal and a scanned
// worksheet, learning, the trail, and the export with sign-out. Each tour fails on any page error
// or console error and leaves its screenshots in e2e/artifacts/tour-*.png.
import { readFileSync } from 'node:fs';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { getWorksheet } from '../src/journal/worksheets/worksheetRegistry';
import { buildGlyph } from '../src/journal/worksheets/worksheetSchema';
import { photographPage, scanFromJournal } from './harness/scanSteps';
import { appBrowserForFile, runInfo } from './harness/browser';
import { playGuidedExercise, signUpToHome } from './harness/flows';
import { answerDialog, openSettingsFromHome } from './harness/tourSteps';

const { open, snap } = appBrowserForFile();

const vendor = () => new ScriptedVendor(runInfo().backend.vendorUrl);

test('a journal entry, and a worksheet printed from the journal, photographed and scanned back in', async () => {
  const tag = `tourjournal${Date.now()}`;
  // One client is kept for the whole test, since it queues several replies here and is also handed
  // to the scan helper.
  const scripted = vendor();
  // The same definition serves to check the printed page and to drive the scan, so both ends of
  // the round trip concern one worksheet.
  const worksheet = getWorksheet('daily-morning-checkin')!;
  // The browser's print is outside the page: what it is handed is kept instead.
  const page = await open('/', {
    failOnConsoleError: true,
    // The printable page is a sandboxed frame without scripts; the harness's clock stays out of it.
    realClock: true,
    prepare: async (context) => {
      // An init script runs in every new document of the context, frames included, before that
      // document's own scripts. A replacement made later with page.evaluate would reach the main
      // frame only.
      await context.addInitScript(() => {
        // The worksheet prints from a frame, while page.evaluate reads the main window. Collecting
        // on window.top puts the pages where the test can find them.
        const top = window.top as unknown as { __printed?: string[] };
        window.print = () => {
          // Here document is that of the frame whose print was called, so what is kept is the
          // worksheet's markup and not the app's. The list is created on the first print.
          (top.__printed ??= []).push(document.documentElement.outerHTML);
        };
      });
    },
  });
  const home = await signUpToHome(page, `${tag}@example.test`);
  await home.getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();

  // A free entry of one turn, saved.
  await journal.getByRole('button', { name: 'Give me a prompt' }).click();
  await scripted.queueMessage(messageReply('That walk sounds like it steadied you.'), { match: tag });
  await journal.getByTestId('chat-input').fill(`I walked by the canal after work ${tag}`);
  await journal.getByRole('button', { name: 'Send message' }).click();
  await journal.getByText('That walk sounds like it steadied you.').waitFor({ timeout: 30000 });
  await snap(page, 'tour-journal-turn');
  await journal.getByRole('button', { name: "I'm done journaling" }).click();
  await journal.getByRole('button', { name: "No, that's okay" }).click();
  // Finishing the entry uses two more replies with the same tag, so they are queued in the order
  // they are to be used: first the JSON with mood, themes and emotions, then the plain title that
  // Past Entries shows later.
  await scripted.queueMessage(messageReply(JSON.stringify({ mood: 'settled', themes: ['walking'], emotions: 'calm' })), {
    match: tag,
  });
  await scripted.queueMessage(messageReply('Evening by the Canal'), { match: tag });
  await journal.getByRole('button', { name: "No, I'm good" }).click();
  const saved = page.getByRole('alert');
  await saved.getByText('Your journal entry has been saved.', { exact: false }).waitFor({ timeout: 30000 });
  await saved.getByRole('button', { name: 'Done' }).click();

  // The morning check-in, printed from the journal's worksheets.
  await journal.getByRole('button', { name: /^Printable worksheets/ }).click();
  const library = page.getByTestId('worksheet-library');
  // The pattern allows symbols such as an icon before the name and requires a space after it, so
  // the button must carry further text. "Evening Check-In" does not match, since only non-word
  // characters may come first.
  await library.getByRole('button', { name: /^\W*Morning Check-In\s/ }).click();
  const print = page.getByTestId('worksheet-print');
  await print.getByText('Morning Check-In', { exact: true }).waitFor();
  await snap(page, 'tour-journal-print');
  await print.getByRole('button', { name: 'Print now' }).click();
  // Until the first print the list does not exist, which the empty array covers. The condition
  // asks for exactly one page, so printing twice in a row would not satisfy it.
  await page.waitForFunction(() => ((window as unknown as { __printed?: string[] }).__printed ?? []).length === 1);
  const printed = await page.evaluate(() => (window as unknown as { __printed: string[] }).__printed[0]!);
  // The glyph built from the definition must appear unchanged in the printed markup.
  expect(printed).toContain(buildGlyph(worksheet));

  // The printed page, photographed.
  const photo = await photographPage(page, printed, 'tour-scan');

  // Back to the journal, and the photograph scanned in.
  await print.getByRole('button', { name: 'Back', exact: true }).click();
  // The library is still open beneath the print screen, so it needs its own step back before the
  // journal shows.
  await library.getByRole('button', { name: 'Back' }).first().click();
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  // The photograph comes from the page just printed and not from a stored picture. The values
  // given here are those the review should present: "Rain on the window" under first-thoughts is
  // checked below through the field's label.
  const review = await scanFromJournal(page, journal, scripted, worksheet, photo, {
    fields: { date: 'June 9', 'first-thoughts': 'Rain on the window', 'sleep-quality': 7 },
    thematicNotes: 'A rested start.',
  });
  await review.getByText('Recognized · v1').waitFor({ timeout: 45000 });
  // The recognized text sits in an editable field, so it is read as an input value; a search for
  // visible text would not find it.
  expect(await review.getByLabel('My first thoughts and feelings this morning').inputValue()).toBe('Rain on the window');
  await snap(page, 'tour-journal-scan-review');
  await review.getByRole('button', { name: 'Save to journal' }).click();

  // Past entries hold both.
  await journal.getByText('Hi! How would you like to journal today?').waitFor({ timeout: 30000 });
  await journal.getByRole('button', { name: 'Past Entries' }).click();
  // The typed entry and the scanned one have different test ids, so each must be listed as its own
  // kind, and both in the same list.
  await journal.getByTestId('journal-entry').getByText('Evening by the Canal').waitFor();
  await journal.getByTestId('journal-scan-entry').getByText('Morning Check-In').waitFor();
  await snap(page, 'tour-journal-past-entries');
}, 180000);

test('a topic learned from Home leads to its related exercise, played through and back to the topic', async () => {
  const page = await open('/', { failOnConsoleError: true });
  // This tour queues no reply, so the time is needed only to keep the address unique.
  const home = await signUpToHome(page, `tour-learn-${Date.now()}@example.test`);
  await home.getByRole('button', { name: 'Learn', exact: true }).click();
  await page.getByTestId('learning-hub-greeting').getByRole('button', { name: 'Tools & daily practices' }).click();
  await page
    .getByTestId('learning-hub-tools_and_practices')
    .getByRole('button', { name: 'Cognitive Patterns & Distortions' })
    .click();
  const article = page.getByTestId('learn-article-cognitive_patterns');
  await article.getByText('13 minutes').waitFor();
  await snap(page, 'tour-learn-article');

  // The name includes the length and the number of steps, so changing either for this exercise
  // means changing this line too.
  const chip = article.getByRole('button', { name: 'Cognitive Distortion Spotting 5 min · 7 steps' });
  await chip.scrollIntoViewIfNeeded();
  await snap(page, 'tour-learn-related-exercise');
  await chip.click();
  await page.getByTestId('guided-exercise').getByText('Cognitive Distortion Spotting', { exact: true }).waitFor();
  await snap(page, 'tour-learn-exercise');
  await playGuidedExercise(page);
  // The article's own test id shows that the exercise returns to the topic it was opened from, not
  // to the learning hub or Home.
  await page.getByTestId('learn-article-cognitive_patterns').getByText('← Back', { exact: true }).waitFor();
  await snap(page, 'tour-learn-back-at-article');
}, 120000);

test('the trail: a marker played from Home’s Practice menu shows as visited', async () => {
  const page = await open('/', { failOnConsoleError: true });
  const home = await signUpToHome(page, `tour-trail-${Date.now()}@example.test`);
  await home.getByRole('button', { name: 'Practice', exact: true }).click();
  await page.getByRole('button', { name: /^Your Progress/ }).click();
  const trail = page.getByTestId('trail-screen');
  await trail.getByText('Your trails').waitFor();
  // The starting count is pinned so that the later 1/8 can be put down to the one exercise played
  // here.
  await trail.getByRole('button', { name: 'Regulating 0/8' }).waitFor();
  await snap(page, 'tour-trail-fresh');

  await page.getByTestId('trail-marker-r3').click();
  const sheet = page.getByTestId('trail-sheet');
  await sheet.getByText('Extended exhale', { exact: true }).waitFor();
  await snap(page, 'tour-trail-sheet');
  await sheet.getByRole('button', { name: 'Begin' }).click();
  await playGuidedExercise(page);
  // The visited state is part of the marker's accessible name, so this wait covers what a screen
  // reader announces as well.
  await trail.getByRole('button', { name: 'Extended exhale, Breath · 3 min, visited' }).waitFor();
  await trail.getByRole('button', { name: 'Regulating 1/8' }).waitFor();
  await snap(page, 'tour-trail-visited');
  await trail.getByRole('button', { name: 'Mandala' }).click();
  const mandala = page.getByTestId('trail-mandala');
  await mandala.getByText('Your mandala').first().waitFor();
  // One marker played gives one balanced stone. The heading is awaited first because count() does
  // not wait.
  expect(await mandala.getByTestId('stone-balance').count()).toBe(1);
  await snap(page, 'tour-trail-mandala');
}, 150000);

test('settings: the export holds what was logged, then sign-out, and signing back in finds it again', async () => {
  // Kept in a variable because the same account signs in again at the end.
  const email = `tour-account-${Date.now()}@example.test`;
  const page = await open('/', { failOnConsoleError: true });
  const home = await signUpToHome(page, email);

  // Something of the user's own, logged from Home.
  await home.getByTestId('indicator-glimmer').click();
  const glimmer = page.getByTestId('quick-log-GlimmerTracker');
  await glimmer.getByRole('radio', { name: 'Nature' }).click();
  await glimmer.getByTestId('section-input-description').fill('Swifts over the rooftops');
  await glimmer.getByRole('button', { name: 'Save Glimmer' }).click();
  await answerDialog(page, 'Captured! \u2728', 'Done');
  // Home must show the glimmer before Settings is opened, so the export is not requested ahead of
  // the entry it should hold.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="indicator-glimmer"]')?.textContent?.includes('1 this wk'),
  );

  await openSettingsFromHome(page);
  await page.getByText('Export My Data').waitFor();
  await snap(page, 'tour-account-settings');
  // The wait starts before the click and is awaited after it. Started later it could miss the
  // event; awaited here it would block before the button was pressed.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export My Data' }).click();
  const file = await download;
  // The name shown to the user must be the one the browser was given for the file.
  await page.getByRole('alert').getByText(`Your data was saved as ${file.suggestedFilename()}.`).waitFor();
  await snap(page, 'tour-account-exported');
  // path() resolves once the download has finished, so the whole file is there to be parsed.
  const exported = JSON.parse(readFileSync((await file.path())!, 'utf8'));
  // The array must hold exactly one row, while objectContaining leaves its other columns open. The
  // row's owner is compared with the user id in the same export.
  expect(exported.tables.glimmer_logs).toEqual([
    expect.objectContaining({ user_id: exported.userId, description: 'Swifts over the rooftops' }),
  ]);
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Sign Out' }).click();
  // The confirmation repeats the label of the button in Settings, so the search is limited to the
  // dialog.
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByText('Welcome Back').waitFor();
  await snap(page, 'tour-account-signed-out');

  await page.getByTestId('auth-identifier').fill(email);
  // This has to equal the password that signUpToHome registers with, since the test never passes
  // one to it.
  await page.getByTestId('auth-password').fill('a-long-secret');
  await page.getByTestId('auth-primary').click();
  await page.getByTestId('tobrin-chat').waitFor({ timeout: 45000 });
  // A count of zero would prove nothing on a page still loading, so the chat is awaited first.
  expect(await page.getByText('I understand').count()).toBe(0);
  await snap(page, 'tour-account-signed-in-again');
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  // The same weekly count as before sign-out shows that the entry came back with the account.
  await page.waitForFunction(() =>
    document.querySelector('[data-testid="indicator-glimmer"]')?.textContent?.includes('1 this wk'),
  );
  await snap(page, 'tour-account-home-again');
}, 150000);
