// A new user's first visit in the browser: sign-up, the two first-run gates, staying signed in
// across a reload, and signing out (also with the backend out of reach, on a phone that the next
// adult then uses); and the age gate at sign-up.
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { fillSignUp, passWelcome, send, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

async function signOut(page: Page) {
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out' }).click();
}

const storedSessions = (page: Page) =>
  page.evaluate(() => Object.keys(window.localStorage).filter((key) => key.includes('auth-token')));

test('a new user signs up, passes both gates, stays signed in across a reload, and signs out', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();
  await snap(page, 'auth-sign-in');
  await signUpAndPassGates(page, `browser-${Date.now()}@example.test`, (gate) => snap(page, `gate-${gate}`));

  // Signed in: the companion greets a first visit, and its header opens the settings.
  await passWelcome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Export My Data').waitFor();
  await snap(page, 'settings');

  // The export is a download in a browser; the screen says when the file is written, and the file
  // holds every table of the user's, their own role row among them.
  const download = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export My Data' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toMatch(/^vellomar-export-\d{4}-\d{2}-\d{2}\.json$/);
  await page.getByRole('alert').getByText(`Your data was saved as ${file.suggestedFilename()}.`).waitFor();
  await snap(page, 'settings-export-done');
  const exported = JSON.parse(readFileSync((await file.path())!, 'utf8'));
  expect(exported.tables.user_roles).toEqual([expect.objectContaining({ user_id: exported.userId, role: 'user' })]);
  expect(Object.keys(exported.tables)).toEqual(
    expect.arrayContaining(['paper_scans', 'session_checklist_items', 'contributed_exercises']),
  );
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  // The browser's Back returns to the companion, within the app.
  await page.goBack();
  await page.getByTestId('tobrin-chat').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');

  await page.reload();
  await page.getByTestId('tobrin-chat').waitFor();
  expect(await page.getByText('I understand').count()).toBe(0);
  expect(await page.getByText('Welcome Back').count()).toBe(0);

  await signOut(page);
  await page.getByText('Welcome Back').waitFor();
});

test('an applicant under 18 is refused at sign-up', async () => {
  const page = await open('/');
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
  const page = await open('/showroom');
  await page.getByTestId('showroom').waitFor();
  await page.getByText('Slow breathing').waitFor();
  await snap(page, 'showroom');
  await page.getByText('Three choices').click();
  await page.getByRole('alert').getByText('Leave this reflection?').waitFor();
  await snap(page, 'showroom-dialog');
});

test('signing out with the backend out of reach ends signed out, and the next adult on this phone starts afresh', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = Date.now();
  const firstWords = `my private words ${tag}`;
  await vendor.queueMessage(messageReply('Thank you for telling me.\nROUTE: none'), { match: firstWords });
  await vendor.queueMessage(messageReply('Good to meet you.\nROUTE: none'), { match: `second adult ${tag}` });

  const page = await open('/');
  await signUpAndPassGates(page, `first-adult-${tag}@example.test`);
  await passWelcome(page);
  await send(page, firstWords);
  await page.getByText('Thank you for telling me.').waitFor({ timeout: 30000 });
  expect(await storedSessions(page)).toHaveLength(1);

  // The backend stops answering: every request to its address is refused, as for a stopped server.
  const backendAddress = new RegExp(`^${runInfo().backend.url.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);
  await page.context().route(backendAddress, (route) => route.abort('connectionrefused'));
  await signOut(page);
  await page.getByText('Welcome Back').waitFor();
  await snap(page, 'sign-out-offline');
  expect(await storedSessions(page)).toEqual([]);
  await page.context().unroute(backendAddress);

  // The second adult meets both gates and the welcome, and finds nothing of the first one.
  await signUpAndPassGates(page, `second-adult-${tag}@example.test`);
  await page.getByTestId('tobrin-welcome').waitFor();
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  const chat = await page.getByTestId('tobrin-chat').innerText();
  expect(chat).toContain('Hey there');
  expect(chat).not.toContain('Welcome back.');
  expect(chat).not.toContain(firstWords);
  await snap(page, 'second-adult-greeted');

  // What the companion's triage sends to the model holds nothing of the first adult's conversation.
  await send(page, `second adult ${tag}`);
  await page.getByText('Good to meet you.').waitFor({ timeout: 30000 });
  const [request] = await vendor.requests({ match: `second adult ${tag}`, service: 'messages' });
  expect(JSON.stringify(request?.body)).not.toContain(firstWords);

  // Back on a later start, the second adult passes no gate and is greeted as returning.
  await page.reload();
  await page.getByText('Welcome back.').waitFor({ timeout: 30000 });
  expect(await page.getByText('I understand').count()).toBe(0);
}, 150000);

test('sign-up says beside the fields why "Create Account" stays disabled', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();
  await fillSignUp(page, `reasons-${Date.now()}@example.test`, { month: '02', day: '31', year: '1990' });
  await page.getByTestId('auth-password').fill('abc');
  await page.getByText('February 1990 has no day 31.').waitFor();
  await page.getByText('Use at least 6 characters.').waitFor();
  expect(await page.getByTestId('auth-primary').getAttribute('aria-disabled')).toBe('true');
  await snap(page, 'auth-sign-up-reasons');

  await page.getByTestId('auth-dob-month').fill('03');
  await page.getByTestId('auth-password').fill('a-long-secret');
  expect(await page.getByText('February 1990 has no day 31.').count()).toBe(0);
  expect(await page.getByTestId('auth-primary').getAttribute('aria-disabled')).not.toBe('true');
});
