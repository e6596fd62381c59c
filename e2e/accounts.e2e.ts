// A new user's first visit in the browser: sign-up, the two first-run gates, staying signed in
// across a reload, and signing out; and the age gate at sign-up.
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { AppBrowser, type AppSession } from './harness/browser';

const browser = new AppBrowser();
let session: AppSession | undefined;
const artifacts = path.join(__dirname, 'artifacts');

beforeAll(async () => {
  mkdirSync(artifacts, { recursive: true });
  await browser.start();
});
afterAll(() => browser.stop());
afterEach(async () => {
  const errors = session?.pageErrors ?? [];
  await session?.context.close();
  session = undefined;
  expect(errors).toEqual([]);
});

async function snap(page: Page, name: string) {
  await page.waitForTimeout(350); // let fades settle so the picture shows what a person sees
  await page.screenshot({ path: path.join(artifacts, `${name}.png`) });
}

async function fillSignUp(page: Page, email: string, dob: { month: string; day: string; year: string }) {
  await page.getByText('Need an account? Sign Up').click();
  await page.getByTestId('auth-identifier').fill(email);
  await page.getByTestId('auth-password').fill('a-long-secret');
  await page.getByTestId('auth-dob-month').fill(dob.month);
  await page.getByTestId('auth-dob-day').fill(dob.day);
  await page.getByTestId('auth-dob-year').fill(dob.year);
  await page.getByTestId('auth-terms-row').click({ position: { x: 10, y: 10 } });
}

test('a new user signs up, passes both gates, stays signed in across a reload, and signs out', async () => {
  session = await browser.open('/');
  const { page } = session;
  await page.getByText('Welcome Back').waitFor();
  await snap(page, 'auth-sign-in');

  const email = `browser-${Date.now()}@example.test`;
  await fillSignUp(page, email, { month: '04', day: '12', year: '1990' });
  await snap(page, 'auth-sign-up');
  await page.getByText('Create Account').click();

  // The sign-in swaps the screen for the onboarding carousel, then the disclosure.
  await page.getByTestId('onboarding-pages').waitFor();
  await snap(page, 'gate-onboarding');
  for (let i = 0; i < 5; i += 1) await page.getByText('Next', { exact: true }).click();
  await page.getByText('Get Started').click();

  await page.getByText('I understand').waitFor();
  await snap(page, 'gate-disclosure');
  await page.getByRole('radio', { name: 'No' }).click();
  await page.getByText('I understand').click();

  // Signed in: the alert raised at sign-up waited behind the gates and shows now.
  await page.getByRole('alert').getByText('Account created and ready to use!').waitFor();
  await page.getByRole('button', { name: 'OK' }).click();
  await page.getByText('Export My Data').waitFor();
  await snap(page, 'settings');

  await page.reload();
  await page.getByText('Export My Data').waitFor();
  expect(await page.getByText('I understand').count()).toBe(0);

  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByText('Welcome Back').waitFor();
});

test('an applicant under 18 is refused at sign-up', async () => {
  session = await browser.open('/');
  const { page } = session;
  await page.getByText('Welcome Back').waitFor();
  const year = String(new Date().getFullYear() - 16);
  await fillSignUp(page, `young-${Date.now()}@example.test`, { month: '01', day: '01', year });
  await page.getByText('Create Account').click();
  const alert = page.getByRole('alert');
  await alert.getByText('Age Requirement').waitFor();
  expect(
    await alert
      .getByText('Vellomar is only available to users 18 and older. We cannot create an account at this time.')
      .isVisible(),
  ).toBe(true);
  await snap(page, 'auth-age-refused');
});

test('the showroom draws the chat kit, dialogs and every icon', async () => {
  session = await browser.open('/showroom');
  const { page } = session;
  await page.getByTestId('showroom').waitFor();
  await page.getByText('Slow breathing').waitFor();
  await snap(page, 'showroom');
  await page.getByText('Three choices').click();
  await page.getByRole('alert').getByText('Leave this reflection?').waitFor();
  await snap(page, 'showroom-dialog');
});
