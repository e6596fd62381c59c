// Foundational preparation in the browser: a new user goes from Home's "Prepare for a Journey" to
// a session's preparation and on to Foundational Preparation, moves through the nervous-system
// deck, leaves the screen, comes back and finds the deck where it was left (read again from the
// backend), then works through the primer and grounding to the completed foundation.
import type { Page } from 'playwright-core';

import { appBrowserForFile } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

/** Resolves once the next progress write has been answered by the backend. */
function progressWritten(page: Page) {
  return page.waitForResponse(
    (response) => response.url().includes('/rest/v1/education_progress') && response.request().method() === 'POST',
    { timeout: 15_000 },
  );
}

test('the deck resumes where it was left, and the three modules complete the foundation', async () => {
  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `lessons-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  await page.getByTestId('home-screen').getByRole('button', { name: 'Prepare for a Journey' }).click();

  await page.getByTestId('sessions-hub').waitFor();
  await page.getByText('Start a new session', { exact: true }).click();
  await page.getByTestId('hub-create').click();
  await page.getByTestId('session-preparation').waitFor();
  const link = page.getByRole('button', { name: 'Foundation preparation' });
  await link.scrollIntoViewIfNeeded();
  await snap(page, 'lessons-preparation-link');
  await link.click();

  const overview = page.getByTestId('preparation-overview');
  await overview.waitFor();
  await overview.getByText('Progress: 0/3 Complete').waitFor();
  await snap(page, 'lessons-foundation-overview');

  await page.getByRole('button', { name: 'Begin Foundation Learning' }).click();
  const deck = page.getByTestId('nervous-system-deck');
  await deck.getByText('1 of 11').waitFor();
  for (let slide = 2; slide <= 5; slide += 1) {
    await deck.getByRole('button', { name: 'Next' }).click();
    await deck.getByText(`${slide} of 11`).waitFor();
  }
  await deck.getByText('Which state feels most true for you right now?').waitFor();
  const written = progressWritten(page);
  await deck.getByRole('radio', { name: 'Shutdown' }).click();
  await written;
  await snap(page, 'lessons-deck-state-check');

  // Leave foundational preparation altogether, then come back to it.
  await page.getByTestId('preparation-nervous_system').getByRole('button', { name: 'Back' }).first().click();
  await overview.waitFor();
  await overview.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('session-preparation').waitFor();
  await page.getByRole('button', { name: 'Foundation preparation' }).click();
  await overview.getByText('Progress: 0/3 Complete').waitFor();
  await page.getByTestId('preparation-row-nervous_system').click();
  await deck.getByText('5 of 11').waitFor();
  await deck.getByText('Check Your Current State').waitFor();
  expect(await deck.getByRole('radio', { name: 'Shutdown' }).getAttribute('aria-checked')).toBe('true');
  await snap(page, 'lessons-deck-resumed');

  // Skipping the deck moves on to the primer, where one part is picked.
  await deck.getByRole('button', { name: 'Skip' }).click();
  const primer = page.getByTestId('parts-primer');
  await primer.getByText('1 of 10').waitFor();
  for (let slide = 2; slide <= 7; slide += 1) {
    await primer.getByRole('button', { name: 'Next' }).click();
    await primer.getByText(`${slide} of 10`).waitFor();
  }
  await primer.getByRole('button', { name: 'Controller' }).click();
  await primer.getByText('Your Identified Parts:').waitFor();
  await snap(page, 'lessons-primer-parts');
  for (let slide = 8; slide <= 10; slide += 1) {
    await primer.getByRole('button', { name: 'Next' }).click();
    await primer.getByText(`${slide} of 10`).waitFor();
  }
  await primer.getByText('Your Parts Family:').waitFor();
  const completed = progressWritten(page);
  await primer.getByRole('button', { name: 'Complete' }).click();
  await completed;

  // Grounding: one exercise done, then back to the overview at 3/3.
  await page.getByTestId('grounding-list').waitFor();
  await page.getByRole('button', { name: /^5-4-3-2-1 Grounding/ }).click();
  await page.getByTestId('grounding-stopwatch').getByText('0:01').waitFor();
  await snap(page, 'lessons-grounding-exercise');
  await page.getByRole('button', { name: 'Complete Exercise' }).click();
  await page.getByRole('button', { name: '5-4-3-2-1 Grounding, 3-5 minutes, completed' }).waitFor();
  await page.getByRole('button', { name: 'Continue with Preparation' }).click();

  await overview.getByText('Progress: 3/3 Complete').waitFor();
  const finish = page.getByRole('button', { name: 'Foundation Complete ✨' });
  await finish.scrollIntoViewIfNeeded();
  await snap(page, 'lessons-foundation-complete');
  await finish.click();
  const alert = page.getByRole('alert');
  await alert.getByText('Foundation Complete!').waitFor();
  await alert.getByRole('button', { name: 'Return to Sessions' }).click();
  await page.getByTestId('session-preparation').waitFor();
}, 180_000);
