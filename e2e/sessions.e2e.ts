// Preparing a journey in the browser: a new user goes from the companion's "Prepare for a
// session" to the sessions hub, creates a session (a double tap makes one), fills in the intention
// and the session details, leaves, and finds both kept when the session is opened again.
import type { Page } from 'playwright-core';

import { appBrowserForFile } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const PHONE = { width: 390, height: 844 };

const progress = (page: Page) => page.getByTestId('prep-progress');

test('a new user creates a session from the hub, prepares two sections, leaves, and finds them kept', async () => {
  const page = await open('/');
  await page.setViewportSize(PHONE);
  await signUpAndPassGates(page, `sessions-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').waitFor();
  await page.getByText('Prepare for a session', { exact: true }).click();

  // Opened from the chat there is no session yet: the screen says so and leads to the hub.
  await page.getByTestId('prep-no-session').waitFor();
  await snap(page, 'sessions-preparation-without-session');
  await page.getByText('Start or continue a session').click();

  await page.getByTestId('sessions-hub').waitFor();
  await page.getByText('No sessions yet.', { exact: false }).waitFor();
  await snap(page, 'sessions-hub-empty');

  await page.getByText('Start a new session', { exact: true }).click();
  await page.getByText('New Session', { exact: true }).waitFor();
  const today = new Date().toISOString().slice(0, 10);
  expect(await page.getByTestId('hub-date').inputValue()).toBe(today);
  await snap(page, 'sessions-hub-create');
  // The title is left blank: the session is named once its medicine is known.
  await page.getByTestId('hub-create').dblclick();

  await page.getByTestId('session-preparation').waitFor();
  await expect(progress(page).innerText()).resolves.toBe('Progress: 0/5 Complete');
  await page.getByText('Begin Session Preparation').waitFor();
  await snap(page, 'sessions-preparation-new');

  // The intention first, then the details.
  await page.getByTestId('prep-section-intention_setting').click();
  await page.getByTestId('prep-field-intention').fill('To meet my grief with kindness.');
  await page.getByTestId('prep-save-intention').click();
  await page.getByText('Progress: 1/5 Complete').waitFor();

  await page.getByTestId('prep-section-session_details').click();
  await page.getByTestId('prep-field-medicine').fill('psilocybin');
  await page.getByTestId('prep-field-dosage').fill('3.5g dried');
  await page.getByTestId('prep-field-setting').fill('Home');
  await snap(page, 'sessions-preparation-details');
  await page.getByTestId('prep-save-details').click();
  await page.getByText('Progress: 2/5 Complete').waitFor();
  await page.getByText('Medicine: psilocybin • 3.5g dried').waitFor();
  // The automatic title arrives with the save's answer, so both saves have landed by now.
  await page.getByText('Title: Psilocybin Session 1 - ', { exact: false }).waitFor();
  await page.getByTestId('prep-done-session_details').waitFor();
  await page.getByTestId('prep-done-intention_setting').waitFor();
  await snap(page, 'sessions-preparation-two-done');
  await page.getByTestId('prep-start').scrollIntoViewIfNeeded();
  await snap(page, 'sessions-preparation-progress');

  // Leave, and come back through the hub, which reads the row again from the backend.
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('sessions-hub').waitFor();
  await page.getByText('In Progress', { exact: true }).waitFor();
  const cards = page.getByTestId('session-card');
  await expect(cards.count()).resolves.toBe(1);
  await expect(cards.first().innerText()).resolves.toContain('Psilocybin Session 1 - ');
  await expect(cards.first().innerText()).resolves.toContain('Today');
  await snap(page, 'sessions-hub-with-session');

  await cards.first().click();
  const preparation = page.getByTestId('session-preparation');
  await preparation.getByText('Progress: 2/5 Complete').waitFor();
  await preparation.getByText('Continue Preparation').waitFor();
  await preparation.getByText('Setting: Home').waitFor();
  await page.getByTestId('prep-section-intention_setting').click();
  await expect(page.getByTestId('prep-field-intention').inputValue()).resolves.toBe('To meet my grief with kindness.');
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('prep-section-session_details').click();
  await expect(page.getByTestId('prep-field-dosage').inputValue()).resolves.toBe('3.5g dried');
  await expect(page.getByTestId('prep-field-journeyDate').inputValue()).resolves.toBe(today);
  await snap(page, 'sessions-preparation-kept');
});
