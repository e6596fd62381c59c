// The trackers on a phone-sized screen against the local backend: a new user reaches the trigger
// log from Triggered Support's "Log what happened", logs a trigger, then a glimmer and a
// nervous-system check-in from Home's Track card, ticks a habit, and finds all four on Home.
import type { Page } from 'playwright-core';

import { ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alert');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button }).click();
}

test('a new user logs a trigger, a glimmer and a check-in, and ticks a habit', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `trackers-${Date.now()}`;
  // The model is unreachable, so the front door's own rules route the message.
  for (let attempt = 0; attempt < 3; attempt += 1) await vendor.queueError('messages', 503, undefined, { match: tag });

  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `${tag}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();

  // To Triggered Support and its "Log what happened".
  await page.getByTestId('chat-input').fill(`I got triggered at work and need a moment ${tag}`);
  await page.getByRole('button', { name: 'Send message' }).click();
  const goToSupport = page.getByTestId('tobrin-quick-replies').getByText('Go to Support Tools');
  await goToSupport.waitFor({ timeout: 30000 });
  await goToSupport.click();
  const support = page.getByTestId('triggered-support');
  await support.getByRole('button', { name: 'I need other support' }).click();
  await support.getByRole('button', { name: 'Log what happened' }).click();

  // The trigger log.
  const trigger = page.getByTestId('quick-log-TriggerTracker');
  await trigger.getByText('Log a Trigger', { exact: true }).first().waitFor();
  const logTrigger = trigger.getByRole('button', { name: 'Log Trigger' });
  expect(await logTrigger.getAttribute('aria-disabled')).toBe('true');
  await trigger.getByRole('radio', { name: 'Fight/Flight' }).click();
  await trigger.getByRole('radio', { name: 'Level 4, Intense' }).click();
  await trigger.getByText('How intense? (Intense)').waitFor();
  await trigger.getByTestId('section-input-cause').fill('  A tense meeting  ');
  await trigger.getByRole('button', { name: 'What helped?' }).click();
  await trigger.getByTestId('section-input-coping').fill('A slow walk');
  await snap(page, 'trackers-trigger-filled');
  await logTrigger.click();
  await page.getByRole('alert').getByText('Your trigger has been recorded.', { exact: false }).waitFor();
  await snap(page, 'trackers-trigger-logged');
  await answerDialog(page, 'Logged', 'Done');

  // "Done" leads Home, whose Track card now shows the trigger; the trigger's own indicator goes back
  // to the log still open beneath it, which lists the entry, trimmed.
  const home = page.getByTestId('home-screen');
  await home.getByTestId('track-indicators').waitFor();
  const indicator = (id: string) => home.getByTestId(`indicator-${id}`);
  await page.waitForFunction(() => !document.querySelector('[data-testid="indicator-trigger"]')?.textContent?.includes('\u2014'));
  await indicator('trigger').click();
  const again = page.getByTestId('quick-log-TriggerTracker');
  await again.getByText('Recent Triggers').waitFor();
  await again.getByText('A tense meeting', { exact: true }).waitFor();
  await again.getByText('Just now').waitFor();
  await again.getByTestId('recent-list').scrollIntoViewIfNeeded();
  await snap(page, 'trackers-trigger-recent');
  // Back leads where the log was first opened from: Triggered Support at the step it was left on,
  // its first question, then the chat, and Home from the chat's header.
  await again.getByRole('button', { name: 'Back' }).first().click();
  const supportAgain = page.getByTestId('triggered-support');
  await supportAgain.getByRole('button', { name: 'Log what happened' }).waitFor();
  await supportAgain.getByRole('button', { name: 'Back' }).first().click();
  await supportAgain.getByRole('button', { name: 'I need other support' }).waitFor();
  await supportAgain.getByRole('button', { name: 'Back' }).first().click();
  await page.getByRole('button', { name: 'Home', exact: true }).click();

  // A glimmer, from its indicator on Home.
  await indicator('glimmer').click();
  const glimmer = page.getByTestId('quick-log-GlimmerTracker');
  await glimmer.getByRole('radio', { name: 'Nature' }).click();
  await glimmer.getByTestId('section-input-description').fill('Sun through the trees');
  await snap(page, 'trackers-glimmer-filled');
  await glimmer.getByRole('button', { name: 'Save Glimmer' }).click();
  await answerDialog(page, 'Captured! ✨', 'Done');

  // A nervous-system check-in, from the State indicator.
  await home.getByTestId('track-indicators').waitFor();
  await indicator('nervous').click();
  const checkin = page.getByTestId('quick-log-NervousSystemCheckin');
  await checkin.getByRole('radio', { name: 'Fight / Flight' }).click();
  await checkin.getByTestId('section-input-body').fill('Tight shoulders');
  await snap(page, 'trackers-checkin-filled');
  await checkin.getByRole('button', { name: 'Save Check-in' }).click();
  await answerDialog(page, 'Checked In', 'Done');

  // A habit, added from the presets and ticked for today.
  await home.getByTestId('track-indicators').waitFor();
  await indicator('habits').click();
  const habits = page.getByTestId('habit-tracker');
  await habits.getByText('No habits yet').waitFor();
  await habits.getByTestId('habit-day-label').getByText('Today').waitFor();
  await habits.getByRole('button', { name: 'Add Your First Habit' }).click();
  const sheet = page.getByTestId('habit-add-sheet');
  await sheet.getByText('Quick Add Presets').waitFor();
  await snap(page, 'trackers-habit-sheet');
  await sheet.getByRole('button', { name: 'Breathing Practice Anytime' }).click();
  const row = habits.getByRole('checkbox', { name: 'Breathing Practice' });
  await row.waitFor();
  await habits.getByText('0 of 1 completed').waitFor();
  await row.click();
  await habits.getByText('1 of 1 completed').waitFor();
  expect(await row.getAttribute('aria-checked')).toBe('true');
  await habits.getByText('100%').waitFor();
  await snap(page, 'trackers-habit-ticked');
  await habits.getByRole('button', { name: 'Back' }).first().click();

  // Home's dashboard holds all four.
  await home.getByTestId('track-indicators').waitFor();
  await page.waitForFunction(() => document.querySelector('[data-testid="indicator-habits"]')?.textContent?.includes('1/1'));
  expect(await indicator('glimmer').innerText()).toContain('1 this wk');
  for (const id of ['nervous', 'trigger']) expect(await indicator(id).innerText()).not.toContain('\u2014');
  await snap(page, 'trackers-home-dashboard');
});
