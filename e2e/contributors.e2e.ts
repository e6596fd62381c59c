// The contributor pipeline on two phones side by side: a user applies from Settings, an
// administrator (made with the local make-admin command) approves them, the new contributor
// submits an exercise, the administrator publishes it, and it reaches the published library.
import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import ws from 'ws';

import { makeAdmin } from '../scripts/db/makeAdmin';
import { AppBrowser, runInfo, type AppSession } from './harness/browser';
import { signUpAndPassGates } from './harness/flows';

const browser = new AppBrowser();
const sessions: AppSession[] = [];

beforeAll(() => browser.start());
afterAll(() => browser.stop());
afterEach(async () => {
  const errors = sessions.flatMap((session) => session.pageErrors);
  for (const session of sessions.splice(0)) await session.context.close();
  expect(errors).toEqual([]);
});

async function phone(): Promise<Page> {
  const session = await browser.open('/');
  sessions.push(session);
  await session.page.setViewportSize({ width: 390, height: 844 });
  return session.page;
}

async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${__dirname}/artifacts/${name}.png` });
}

/** Past the companion's first-visit welcome, wherever the app opens. */
async function toFrontDoor(page: Page): Promise<void> {
  const welcome = page.getByText('Tap anywhere to begin');
  const chat = page.getByTestId('tobrin-chat');
  await welcome.or(chat).first().waitFor({ timeout: 45000 });
  if (await welcome.isVisible()) await page.getByTestId('tobrin-welcome-touch').click();
  await chat.waitFor();
}

/**
 * A fresh start of the app at its first page (the role a device read is kept until then; a reload
 * would reopen the screen in the address bar), back to Settings.
 */
async function restartToSettings(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).toString());
  await toFrontDoor(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = page.getByRole('alert');
  await alert.getByText(text, { exact: false }).waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

test('a user applies, an administrator approves, the contributor submits, the administrator publishes', async () => {
  const stamp = Date.now();
  const applicantEmail = `contrib-applicant-${stamp}@example.test`;
  const adminEmail = `contrib-admin-${stamp}@example.test`;
  const [contributor, admin] = await Promise.all([phone(), phone()]);

  // The applicant: Settings → Contributor Tools → apply.
  await signUpAndPassGates(contributor, applicantEmail);
  await toFrontDoor(contributor);
  await contributor.getByRole('button', { name: 'Settings', exact: true }).click();
  await contributor.getByRole('button', { name: 'Contributor Tools' }).click();
  const tools = contributor.getByTestId('contributor-tools');
  await tools.getByText("Apply to contribute to Vellomar' library.").waitFor();
  await snap(contributor, 'contributors-tools-new-user');
  await tools.getByRole('button', { name: 'Apply to Contribute' }).click();

  const form = contributor.getByTestId('contributor-application');
  await form.getByText('✍️ Contribute to Vellomar').waitFor();
  await form.getByLabel('Full Name *').fill('Robin Vale');
  await form.getByLabel('Professional Background *').fill('Somatic experiencing practitioner, eight years with groups');
  await form.getByLabel('Years of Experience').fill('8 years');
  await form.getByLabel('Areas of Focus').fill('Trauma, , IFS ,');
  await form.getByLabel("What You'd Like to Contribute *").fill('Short grounding practices for the evening after a session.');
  await snap(contributor, 'contributors-application-form');
  await form.getByRole('button', { name: 'Submit Application' }).click();
  await answerAlert(contributor, 'your contributor application is in', 'OK');
  await tools.getByText("Your application is under review. You'll receive an email when it's approved.").waitFor();
  await tools.getByRole('button', { name: 'View Application Status' }).waitFor();
  await snap(contributor, 'contributors-tools-pending');

  // The administrator, made so with the same command a developer uses locally.
  await signUpAndPassGates(admin, adminEmail);
  await makeAdmin(runInfo().backend.dbUrl, adminEmail);
  await restartToSettings(admin);
  await admin.getByRole('button', { name: 'Contributor Applications' }).click();
  const applications = admin.getByTestId('admin-application-review');
  await applications.getByRole('button', { name: 'Robin Vale, open' }).click();
  await applications.getByText('Trauma, IFS').waitFor();
  await applications.getByText('8', { exact: true }).waitFor();
  await snap(admin, 'contributors-admin-application-open');
  await applications.getByRole('button', { name: 'Approve', exact: true }).click();
  await answerAlert(admin, 'Approve Robin Vale as a Vellomar contributor?', 'Approve');
  await applications.getByText('No pending applications').waitFor();
  await applications.getByRole('tab', { name: 'Approved' }).click();
  await applications.getByRole('button', { name: 'Robin Vale, open' }).waitFor();
  await snap(admin, 'contributors-admin-application-approved');

  // The contributor, on a fresh start, has the tools and submits an exercise.
  await restartToSettings(contributor);
  await contributor.getByRole('button', { name: 'Contributor Tools' }).click();
  await tools.getByText('✅ Contributor').waitFor();
  await tools.getByRole('button', { name: 'Submit an Exercise' }).click();
  const submission = contributor.getByTestId('exercise-submission');
  await submission.getByText('Nothing here yet.', { exact: false }).waitFor();
  await submission.getByRole('button', { name: 'Submit a new exercise' }).click();
  await submission.getByLabel('Title *').fill('Evening wind-down');
  expect(await submission.getByLabel('Attribution name *').inputValue()).toBe('Robin Vale');
  await submission.getByRole('radio', { name: 'Grounding' }).click();
  await submission.getByLabel('Duration (minutes) *').fill('6');
  await submission.getByLabel('Purpose / Instructions *').fill('A slow breath and a body scan to close the day after a session.');
  await submission.getByLabel('Step 1', { exact: true }).fill('Sit comfortably and let your feet rest on the floor.');
  await submission.getByRole('button', { name: 'Add step' }).click();
  await submission.getByLabel('Step 2', { exact: true }).fill('Breathe out slowly, a little longer than you breathe in.');
  await snap(contributor, 'contributors-submission-form');
  await submission.getByRole('button', { name: 'Submit for review' }).click();
  await answerAlert(contributor, "We'll review your exercise", 'OK');
  await submission.getByText('PENDING REVIEW').waitFor();
  await snap(contributor, 'contributors-submission-pending');

  // The administrator publishes it.
  await admin.getByTestId('admin-application-review').getByRole('button', { name: 'Back' }).click();
  await admin.getByRole('button', { name: 'Exercise Submissions' }).click();
  const content = admin.getByTestId('admin-content-review');
  await content.getByRole('button', { name: 'Evening wind-down, open' }).click();
  await content.getByText('By Robin Vale · Grounding · 6 min').waitFor();
  await content.getByText('Breathe out slowly, a little longer than you breathe in.').waitFor();
  await snap(admin, 'contributors-admin-submission-open');
  await content.getByRole('button', { name: 'Approve & Publish' }).click();
  await answerAlert(admin, 'Approve "Evening wind-down" by Robin Vale and publish it to the library?', 'Approve & publish');
  await content.getByText('No pending submissions').waitFor();
  await content.getByRole('tab', { name: 'Approved' }).click();
  await content.getByRole('button', { name: 'Evening wind-down, open' }).waitFor();
  await snap(admin, 'contributors-admin-submission-published');

  // The contributor sees it approved; the published library, as any signed-in user reads it, holds it.
  await submission.getByRole('button', { name: 'Back' }).click();
  await tools.getByRole('button', { name: 'Submit an Exercise' }).click();
  await submission.getByText('APPROVED').waitFor();
  await snap(contributor, 'contributors-submission-approved');

  const { url, anonKey } = runInfo().backend;
  const reader = createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
  const signedIn = await reader.auth.signInWithPassword({ email: adminEmail, password: 'a-long-secret' });
  expect(signedIn.error).toBeNull();
  const library = await reader
    .from('published_contributed_exercises')
    .select('title, attribution_name, category, steps')
    .eq('title', 'Evening wind-down');
  expect(library.error).toBeNull();
  expect(library.data).toEqual([
    {
      title: 'Evening wind-down',
      attribution_name: 'Robin Vale',
      category: 'grounding',
      steps: ['Sit comfortably and let your feet rest on the floor.', 'Breathe out slowly, a little longer than you breathe in.'],
    },
  ]);
}, 300000);
