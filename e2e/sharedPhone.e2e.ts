// Two adults on one phone, in one browser tab that is never reloaded, so what the app holds in
// memory is on trial as well as what it keeps in the browser's storage. The first talks to the
// companion, logs a trigger, engages a trail marker and keeps an intention on this phone only, then
// signs out in Settings; the second signs up and finds none of it anywhere they look. Console errors
// are not counted: a read of a row that does not exist yet answers 406 and the browser logs it.
import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const INDICATORS = ['parts', 'nervous', 'habits', 'glimmer', 'trigger', 'craving', 'distortion'];

async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alert');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button }).click();
}

async function openTrail(page: Page) {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Practice', exact: true }).click();
  await page.getByRole('button', { name: /^Your Progress/ }).click();
  await page.getByTestId('trail-screen').getByText('Your trails').waitFor();
}

/** From the trail's overview, the "Set an intention" marker's sheet, begun: the set-intention screen for no session. */
async function openIntentionFromTrail(page: Page) {
  const trail = page.getByTestId('trail-screen');
  await trail.getByRole('button', { name: /^Integration \d+\/\d+$/ }).click();
  await trail.getByTestId('trail-track-integration').waitFor();
  await page.getByTestId('trail-marker-i2').click();
  const sheet = page.getByTestId('trail-sheet');
  await sheet.getByText('Set an intention', { exact: true }).waitFor();
  // "Start" on a first visit, "Return" once the marker is engaged.
  await sheet.getByRole('button', { name: /^(Start|Return)$/ }).click();
  await page.getByTestId('intention-welcome').waitFor();
}

/** From the Integration track, back to the overview. */
async function backToOverview(page: Page) {
  const trail = page.getByTestId('trail-screen');
  await trail.getByTestId('trail-track-integration').waitFor();
  await trail.getByRole('button', { name: 'Trails' }).click();
  await trail.getByText('Your trails').waitFor();
}

test('after the first adult signs out, the second finds nothing of theirs: chat, trigger log, Track card, trail, intention', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = Date.now();
  const firstWords = `the fight with my sister ${tag}`;
  const cause = `A tense call ${tag}`;
  const intention = `I meet my sister with patience ${tag}`;
  await vendor.queueMessage(messageReply('Thank you for telling me about that.\nROUTE: none'), { match: firstWords });

  const page = await open('/');

  // The first adult.
  await signUpAndPassGates(page, `shared-first-${tag}@example.test`);
  await passWelcome(page);
  await page.getByTestId('chat-input').fill(firstWords);
  await page.getByRole('button', { name: 'Send message' }).click();
  await page.getByText('Thank you for telling me about that.').waitFor({ timeout: 30000 });
  await snap(page, 'shared-first-chat');

  await page.getByRole('button', { name: 'Home', exact: true }).click();
  const home = page.getByTestId('home-screen');
  await home.getByTestId('track-indicators').waitFor();
  await home.getByTestId('indicator-trigger').click();
  const trigger = page.getByTestId('quick-log-TriggerTracker');
  await trigger.getByRole('radio', { name: 'Fight/Flight' }).click();
  await trigger.getByRole('radio', { name: 'Level 4, Intense' }).click();
  await trigger.getByTestId('section-input-cause').fill(cause);
  await trigger.getByRole('button', { name: 'Log Trigger' }).click();
  await answerDialog(page, 'Logged', 'Done');
  await home.getByTestId('track-indicators').waitFor();
  await page.waitForFunction(() => !document.querySelector('[data-testid="indicator-trigger"]')?.textContent?.includes('\u2014'));
  await page.waitForTimeout(800);
  await snap(page, 'shared-first-home');
  // The log's history lists the entry for the one who made it.
  await home.getByTestId('indicator-trigger').click();
  await trigger.getByText('Recent Triggers').waitFor();
  await trigger.getByText(cause, { exact: true }).waitFor();
  await trigger.getByRole('button', { name: 'Back' }).first().click();
  await home.getByTestId('track-indicators').waitFor();

  await openTrail(page);
  const trail = page.getByTestId('trail-screen');
  await page.getByTestId('trail-marker-r3').click();
  const sheet = page.getByTestId('trail-sheet');
  await sheet.getByRole('button', { name: 'Begin' }).click();
  const player = page.getByTestId('guided-exercise');
  await player.waitFor();
  await page.getByTestId('guided-exercise-begin').click();
  for (let step = 0; step < 30; step += 1) {
    const next = player.getByRole('button', { name: 'Next Step' });
    if ((await next.count()) === 0) break;
    await next.click();
  }
  await player.getByRole('button', { name: 'Complete' }).click();
  await page.getByTestId('guided-exercise-complete').waitFor();
  await player.getByRole('button', { name: 'Done' }).click();
  await trail.getByRole('button', { name: 'Regulating 1/8' }).waitFor();

  await openIntentionFromTrail(page);
  const setIntention = page.getByTestId('set-intention');
  await setIntention.getByRole('button', { name: 'Write It Myself' }).click();
  await setIntention.getByTestId('intention-draft-input').fill(intention);
  await setIntention.getByRole('button', { name: 'Save Locally' }).click();
  await answerDialog(page, 'Intention Set', 'OK');
  await backToOverview(page);
  // Opened again, the screen offers the intention kept on this phone.
  await openIntentionFromTrail(page);
  await page.getByTestId('intention-kept').getByText(intention, { exact: false }).waitFor();
  await snap(page, 'shared-first-intention-kept');
  await setIntention.getByRole('button', { name: 'Back' }).first().click();
  await backToOverview(page);
  await snap(page, 'shared-first-trail');

  await trail.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('practice-screen').getByRole('button', { name: 'Back' }).click();
  await home.getByTestId('track-indicators').waitFor();
  // Home's own Settings, at the bottom of the page, beside the floating button's lane.
  await home.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByText('Welcome Back').waitFor();

  // The second adult, in the same tab: the companion greets a first visit.
  await signUpAndPassGates(page, `shared-next-${tag}@example.test`);
  await page.getByTestId('tobrin-welcome').waitFor();
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  const chat = await page.getByTestId('tobrin-chat').innerText();
  expect(chat).not.toContain(firstWords);
  expect(chat).not.toContain('Thank you for telling me about that.');
  await snap(page, 'shared-next-chat');

  // An empty Track card, and a trigger log with no history.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  await home.getByTestId('track-indicators').waitFor();
  await page.waitForTimeout(800);
  for (const id of INDICATORS) expect(await home.getByTestId(`indicator-${id}`).innerText()).toContain('\u2014');
  await snap(page, 'shared-next-home');
  await home.getByTestId('indicator-trigger').click();
  await trigger.getByText('Log a Trigger', { exact: true }).first().waitFor();
  await page.waitForTimeout(800);
  expect(await trigger.getByText('Recent Triggers').count()).toBe(0);
  expect(await trigger.getByText(cause).count()).toBe(0);
  await snap(page, 'shared-next-trigger-log');
  await trigger.getByRole('button', { name: 'Back' }).first().click();

  // A trail with nothing engaged, and an intention screen with nothing kept.
  await home.getByTestId('track-indicators').waitFor();
  await openTrail(page);
  await trail.getByRole('button', { name: 'Regulating 0/8' }).waitFor();
  expect(await trail.getByTestId('stone-balance').count()).toBe(0);
  await snap(page, 'shared-next-trail');
  await page.getByTestId('trail-marker-r3').click();
  await sheet.getByText('Extended exhale', { exact: true }).waitFor();
  expect(await sheet.getByTestId('trail-sheet-visited').count()).toBe(0);
  await sheet.getByRole('button', { name: 'Close sheet' }).click();
  await sheet.waitFor({ state: 'detached' });
  await openIntentionFromTrail(page);
  await page.waitForTimeout(800);
  expect(await page.getByTestId('intention-kept').count()).toBe(0);
  expect(await setIntention.getByText(intention, { exact: false }).count()).toBe(0);
  await snap(page, 'shared-next-intention');
}, 240_000);
