// The exercise library on a phone-sized screen: reached from Triggered Support's "Browse exercises",
// a feeling gets the companion's suggestion, the suggested exercise is found by search, played
// through in the guided player, and "Done" comes back to the results with the search kept.
import type { Page } from 'playwright-core';

import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

async function signedIn(label: string): Promise<Page> {
  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `${label}-${Date.now()}@example.test`);
  await passWelcome(page);
  return page;
}

test('a feeling leads to an exercise, which is played to its end and returns to the library', async () => {
  const page = await signedIn('library');
  await page.goto(new URL('/triggered-support', runInfo().appUrl).toString());
  const support = page.getByTestId('triggered-support');
  await support.getByRole('button', { name: 'I need other support' }).click();
  await support.getByRole('button', { name: 'Browse exercises' }).click();

  await page.getByTestId('exercise-library').waitFor();
  await page.getByText('I can help you find the perfect exercise', { exact: false }).waitFor();
  await page.getByRole('button', { name: 'Help me find something' }).click();
  await page.getByTestId('library-feeling-input').fill('I feel anxious and my chest is tight');
  await page.getByText("Try '5-4-3-2-1 Integration Grounding' or 'Box Breathing'", { exact: false }).waitFor();
  await snap(page, 'library-feeling-suggestion');

  await page.getByRole('button', { name: 'Search exercises' }).click();
  await page.getByTestId('library-search-input').fill('Box Breathing');
  await page.getByText(/^I found \d+ exercises? matching "Box Breathing"/).waitFor();
  await snap(page, 'library-search-results');
  await page.getByRole('button', { name: 'Box Breathing', exact: true }).first().click();

  const player = page.getByTestId('guided-exercise');
  await player.waitFor();
  await player.getByText('Box Breathing', { exact: true }).waitFor();
  await page.getByTestId('guided-exercise-begin').click();
  await snap(page, 'library-player-first-step');
  for (let step = 0; step < 30; step += 1) {
    const next = player.getByRole('button', { name: 'Next Step' });
    if ((await next.count()) === 0) break;
    await next.click();
  }
  await player.getByRole('button', { name: 'Complete' }).click();
  await page.getByTestId('guided-exercise-complete').waitFor();
  await snap(page, 'library-player-complete');
  await player.getByRole('button', { name: 'Done' }).click();

  await page.getByTestId('library-step-searchResults').waitFor();
  expect(await page.getByTestId('library-search-input').inputValue()).toBe('Box Breathing');
  await snap(page, 'library-back-at-results');
});
