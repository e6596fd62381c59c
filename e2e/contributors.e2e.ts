// The contributor pipeline on two phones side by side: a user applies from Settings, an
// administrator (made with the local make-admin command) approves them, the new contributor
// submits an exercise, the administrator publishes it, and it reaches the published library.
import { createClient } from '@supabase/supabase-js';
import type { Page } from 'playwright-core';
import ws from 'ws';

import { makeAdmin } from '../scripts/db/makeAdmin';
import { AppBrowser, runInfo, type AppSession } from './harness/browser';
import {
  applyToContribute,
  approveApplication,
  publishSubmission,
  restartToSettings,
  submitExercise,
  toFrontDoor,
} from './harness/contributors';
import { axeWalk } from './harness/accessibilityWalk';
import { signUpAndPassGates } from './harness/flows';

const browser = new AppBrowser();
const sessions: AppSession[] = [];

beforeAll(() => browser.start());
afterAll(() => browser.stop());
afterEach(async () => {
  // Both phones are watched for page errors and console errors alike.
  const errors = sessions.flatMap((session) => [...session.pageErrors, ...session.consoleErrors]);
  for (const session of sessions.splice(0)) await session.context.close();
  expect(errors).toEqual([]);
});

async function phone(): Promise<Page> {
  const session = await browser.open('/');
  sessions.push(session);
  await session.page.setViewportSize({ width: 390, height: 844 });
  return session.page;
}

// Every state the pipeline shows is also checked with axe-core, as the accessibility walk checks
// the rest of the app.
let walk = axeWalk();

async function snap(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${__dirname}/artifacts/${name}.png` });
  await walk.check(page, name);
}

test('a user applies, an administrator approves, the contributor submits, the administrator publishes', async () => {
  walk = axeWalk();
  const stamp = Date.now();
  const applicantEmail = `contrib-applicant-${stamp}@example.test`;
  const adminEmail = `contrib-admin-${stamp}@example.test`;
  const [contributor, admin] = await Promise.all([phone(), phone()]);

  // The applicant: Settings → Contributor Tools → apply.
  await signUpAndPassGates(contributor, applicantEmail);
  await toFrontDoor(contributor);
  await contributor.getByRole('button', { name: 'Settings', exact: true }).click();
  await applyToContribute(contributor, (name) => snap(contributor, `contributors-${name}`));
  const tools = contributor.getByTestId('contributor-tools');
  await tools.getByRole('button', { name: 'View Application Status' }).waitFor();
  await snap(contributor, 'contributors-tools-pending');

  // The administrator, made so with the same command a developer uses locally.
  await signUpAndPassGates(admin, adminEmail);
  await makeAdmin(runInfo().backend.dbUrl, adminEmail);
  await restartToSettings(admin);
  await approveApplication(admin, (name) => snap(admin, `contributors-${name}`));
  const applications = admin.getByTestId('admin-application-review');
  await applications.getByRole('tab', { name: 'Approved' }).click();
  await applications.getByRole('button', { name: /^Robin Vale/ }).waitFor();
  await snap(admin, 'contributors-admin-application-approved');

  // The contributor, on a fresh start, has the tools and submits an exercise.
  await restartToSettings(contributor);
  await contributor.getByRole('button', { name: 'Contributor Tools' }).click();
  await submitExercise(contributor, (name) => snap(contributor, `contributors-${name}`));
  const submission = contributor.getByTestId('exercise-submission');
  await snap(contributor, 'contributors-submission-pending');

  // The administrator publishes it.
  await admin.getByTestId('admin-application-review').getByRole('button', { name: 'Back' }).click();
  await publishSubmission(admin, (name) => snap(admin, `contributors-${name}`));
  const content = admin.getByTestId('admin-content-review');
  await content.getByRole('tab', { name: 'Approved' }).click();
  await content.getByRole('button', { name: /^Evening wind-down/ }).waitFor();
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

  // The administrator's remaining screen, and every state above, pass the accessibility check.
  await content.getByRole('button', { name: 'Back' }).click();
  await admin.getByRole('button', { name: 'AI Metrics Dashboard' }).click();
  await admin.getByText('Total Spend', { exact: false }).waitFor();
  await snap(admin, 'contributors-admin-metrics');
  walk.expectClean('contributors');
}, 300000);
