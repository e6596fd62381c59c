// Steps several browser tests share: creating an account and passing the first-run gates.
import type { Page } from 'playwright-core';

import { hasHarnessClock } from './browser';

export async function fillSignUp(page: Page, email: string, dob: { month: string; day: string; year: string }) {
  await page.getByText('Need an account? Sign Up').click();
  await page.getByTestId('auth-identifier').fill(email);
  await page.getByTestId('auth-password').fill('a-long-secret');
  await page.getByTestId('auth-dob-month').fill(dob.month);
  await page.getByTestId('auth-dob-day').fill(dob.day);
  await page.getByTestId('auth-dob-year').fill(dob.year);
  await page.getByTestId('auth-terms-row').click({ position: { x: 10, y: 10 } });
}

/** Types a message into the open chat and sends it. */
export async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
}

/** What the page asks the browser to open (a phone line, a text) is recorded instead of leaving the page. */
export async function recordOpenedUrls(page: Page) {
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}

/** The addresses the page asked to open since `recordOpenedUrls`, once there is at least one. */
export async function openedUrls(page: Page): Promise<string[]> {
  await page.waitForFunction(() => (window as unknown as { openedUrls: string[] }).openedUrls.length > 0);
  return page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
}

/** Signs up an adult and walks through the onboarding carousel and the disclosure. */
export async function signUpAndPassGates(
  page: Page,
  email: string,
  onGate?: (name: 'onboarding' | 'disclosure') => Promise<void>,
) {
  await page.getByText('Welcome Back').waitFor();
  await fillSignUp(page, email, { month: '04', day: '12', year: '1990' });
  await page.getByText('Create Account').click();

  await page.getByTestId('onboarding-pages').waitFor();
  await onGate?.('onboarding');
  // One page at a time, as a person reads them: each tap waits for its page to come to rest.
  for (let shown = 2; shown <= 6; shown += 1) {
    await page.getByText('Next', { exact: true }).click();
    await page.getByLabel(`Page ${shown} of 6`).waitFor();
  }
  await page.getByText('Get Started').click();

  await page.getByText('I understand').waitFor();
  await onGate?.('disclosure');
  await page.getByRole('radio', { name: 'No' }).click();
  await page.getByText('I understand').click();

  // The alert raised at sign-up waited behind the gates and shows now.
  await page.getByRole('alert').getByText('Account created and ready to use!').waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();
}

/**
 * Waits for the prompt that ends the companion's first-visit welcome. Its lines play for about half
 * a minute before it, so where the page runs on the harness's clock the clock is run ahead a second
 * at a time until the prompt shows.
 */
export async function reachWelcomePrompt(page: Page) {
  await page.getByTestId('tobrin-welcome-touch').waitFor();
  const prompt = page.getByText('Tap anywhere to begin');
  if (hasHarnessClock(page)) {
    for (let second = 0; second < 60 && !(await prompt.isVisible()); second += 1) await page.clock.runFor(1000);
  }
  await prompt.waitFor({ timeout: 45000 });
}

/** The companion's first-visit welcome: waits for its prompt and taps through. */
export async function passWelcome(page: Page) {
  await reachWelcomePrompt(page);
  await page.getByTestId('tobrin-welcome-touch').click();
  await page.getByTestId('tobrin-chat').waitFor();
}

/** A new adult's account, through the gates and the welcome, and on to Home from the greeting. */
export async function signUpToHome(page: Page, email: string) {
  await signUpAndPassGates(page, email);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  const home = page.getByTestId('home-screen');
  await home.getByTestId('track-indicators').waitFor();
  return home;
}

/** Plays the open guided exercise from its start to its completion screen, then taps "Done". */
export async function playGuidedExercise(page: Page) {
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
}
