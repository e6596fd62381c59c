// The contributor pipeline's steps, shared by the browser tests that walk it: an application from
// Settings, its approval, an exercise submitted, and its publication by an administrator.
import type { Page } from 'playwright-core';

type Snap = (name: string) => Promise<void>;
const noSnap: Snap = async () => undefined;

/** Past the companion's first-visit welcome, wherever the app opens. */
export async function toFrontDoor(page: Page): Promise<void> {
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
export async function restartToSettings(page: Page): Promise<void> {
  await page.goto(new URL('/', page.url()).toString());
  await toFrontDoor(page);
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByRole('heading', { name: 'Settings' }).waitFor();
}

export async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = page.getByRole('alert');
  await alert.getByText(text, { exact: false }).waitFor();
  await alert.getByRole('button', { name: button, exact: true }).click();
  await alert.waitFor({ state: 'detached' });
}

/** From Settings: Contributor Tools, then the application as Robin Vale; ends at the tools, pending. */
export async function applyToContribute(page: Page, snap: Snap = noSnap): Promise<void> {
  await page.getByRole('button', { name: 'Contributor Tools' }).click();
  const tools = page.getByTestId('contributor-tools');
  await tools.getByText("Apply to contribute to Vellomar's library.").waitFor();
  await snap('tools-new-user');
  await tools.getByRole('button', { name: 'Apply to Contribute' }).click();

  const form = page.getByTestId('contributor-application');
  await form.getByText('✍️ Contribute to Vellomar').waitFor();
  await form.getByLabel('Full Name *').fill('Robin Vale');
  await form.getByLabel('Professional Background *').fill('Somatic experiencing practitioner, eight years with groups');
  await form.getByLabel('Years of Experience').fill('8 years');
  await form.getByLabel('Areas of Focus').fill('Trauma, , IFS ,');
  await form.getByLabel("What You'd Like to Contribute *").fill('Short grounding practices for the evening after a session.');
  await snap('application-form');
  await form.getByRole('button', { name: 'Submit Application' }).click();
  await answerAlert(page, 'your contributor application is in', 'OK');
  await tools.getByText("Your application is under review. You'll receive an email when it's approved.").waitFor();
}

/** From the administrator's Settings: Robin Vale's application, opened and approved. */
export async function approveApplication(admin: Page, snap: Snap = noSnap): Promise<void> {
  await admin.getByRole('button', { name: 'Contributor Applications' }).click();
  const applications = admin.getByTestId('admin-application-review');
  await applications.getByRole('button', { name: /^Robin Vale/ }).click();
  await applications.getByText('Trauma, IFS').waitFor();
  await applications.getByText('8', { exact: true }).waitFor();
  await snap('admin-application-open');
  await applications.getByRole('button', { name: 'Approve', exact: true }).click();
  await answerAlert(admin, 'Approve Robin Vale as a Vellomar contributor?', 'Approve');
  await applications.getByText('No pending applications').waitFor();
}

/** From the approved contributor's Contributor Tools: "Evening wind-down", submitted; ends pending review. */
export async function submitExercise(page: Page, snap: Snap = noSnap): Promise<void> {
  const tools = page.getByTestId('contributor-tools');
  await tools.getByText('✅ Contributor').waitFor();
  await tools.getByRole('button', { name: 'Submit an Exercise' }).click();
  const submission = page.getByTestId('exercise-submission');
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
  await snap('submission-form');
  await submission.getByRole('button', { name: 'Submit for review' }).click();
  await answerAlert(page, "We'll review your exercise", 'OK');
  await submission.getByText('PENDING REVIEW').waitFor();
}

/** From the administrator's Settings: "Evening wind-down", opened and published. */
export async function publishSubmission(admin: Page, snap: Snap = noSnap): Promise<void> {
  await admin.getByRole('button', { name: 'Exercise Submissions' }).click();
  const content = admin.getByTestId('admin-content-review');
  await content.getByRole('button', { name: /^Evening wind-down/ }).click();
  await content.getByText('By Robin Vale · Grounding · 6 min').waitFor();
  await content.getByText('Breathe out slowly, a little longer than you breathe in.').waitFor();
  await snap('admin-submission-open');
  await content.getByRole('button', { name: 'Approve & Publish' }).click();
  await answerAlert(admin, 'Approve "Evening wind-down" by Robin Vale and publish it to the library?', 'Approve & publish');
  await content.getByText('No pending submissions').waitFor();
}
