// Preparing a session's intention and checklist in the browser: a new user creates a session,
// sets the intention with Tobrin in two turns and saves it to the account, works through the
// checklist (three ticks, one item of their own, the done mark), and preparation shows both
// sections ticked (the intention's tick comes from the row saved to the account for that session).
import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const PHONE = { width: 390, height: 844 };
const SEP = '---THERAPEUTIC_DATA---';

async function send(page: Page, text: string) {
  const scope = page.getByTestId('set-intention');
  const replies = scope.getByTestId('message-bubble-companion');
  const before = await replies.count();
  await scope.getByTestId('chat-input').fill(text);
  await scope.getByRole('button', { name: 'Send message' }).click();
  await replies.nth(before).waitFor({ timeout: 30000 });
}

test('a new user sets an intention with Tobrin and works through the checklist; preparation ticks both', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `intentions-${Date.now()}`;
  const page = await open('/');
  await page.setViewportSize(PHONE);
  await signUpAndPassGates(page, `${tag}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').waitFor();
  await page.getByText('Prepare for a session', { exact: true }).click();
  await page.getByText('Start or continue a session').click();
  await page.getByTestId('sessions-hub').waitFor();
  await page.getByText('Start a new session', { exact: true }).click();
  await page.getByTestId('hub-create').click();
  const preparation = page.getByTestId('session-preparation');
  await preparation.waitFor();

  // The medicine is known before the checklist opens, so its suggestions come with it.
  await page.getByTestId('prep-section-session_details').click();
  await page.getByTestId('prep-field-medicine').fill('Ayahuasca');
  await page.getByTestId('prep-save-details').click();
  await preparation.getByText('Progress: 1/5 Complete').waitFor();

  // The intention, with Tobrin.
  await page.getByTestId('prep-section-intention_setting').click();
  await page.getByRole('button', { name: 'AI-Guided Intention' }).click();
  const screen = page.getByTestId('set-intention');
  await screen.getByText('Start Conversation').waitFor();
  await screen.getByTestId('intention-save-switch').click();
  await screen.getByText('Saved to your account', { exact: false }).waitFor();
  await snap(page, 'intentions-welcome');
  await vendor.queueMessage(messageReply(`Welcome. What is calling you as this journey comes near?\n${SEP}\n{}`), { match: 'Start a new Set Intention session' });
  await screen.getByText('Start Conversation').click();
  await screen.getByText('What is calling you', { exact: false }).waitFor({ timeout: 30000 });

  await vendor.queueMessage(messageReply(`So it sounds like you're moving toward kindness with your grief - does that feel right?\n${SEP}\n{}`), { match: `${tag}-one` });
  await send(page, `I want to meet my grief with kindness. ${tag}-one`);
  await vendor.queueMessage(
    messageReply(
      `Your intention is: to meet my grief with kindness. Carry it lightly.\n${SEP}\n${JSON.stringify({ suggestedActions: [{ type: 'review_intention', message: 'Use this intention' }] })}`,
    ),
    { match: `${tag}-two` },
  );
  await send(page, `Yes, that feels right. ${tag}-two`);
  await snap(page, 'intentions-conversation');
  await screen.getByRole('button', { name: 'Use this intention' }).click();
  await screen.getByText('"To meet my grief with kindness"').waitFor();
  await screen.getByTestId('intention-draft-input').fill('I intend to meet my grief with kindness.');
  await snap(page, 'intentions-draft');
  await screen.getByRole('button', { name: 'Save & Sync' }).click();
  await page.getByRole('alert').getByText('Intention Saved').waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  // Back in preparation: the intention section is ticked on the overview.
  await preparation.getByText('Set Your Intention', { exact: true }).waitFor();
  await preparation.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('prep-done-intention_setting').waitFor();

  // The checklist: three ticks, one item of the user's own, the done mark.
  await page.getByTestId('prep-section-session_day_prep').click();
  const checklist = page.getByTestId('session-checklist');
  await checklist.getByText('Preparation Progress').waitFor({ timeout: 30000 });
  await checklist.getByText('Dieta followed').waitFor({ timeout: 30000 });
  await checklist.getByText('Syncing...').waitFor({ state: 'detached' });
  // The items' own tick boxes, not their N/A marks.
  const boxes = checklist.getByRole('checkbox', { name: /^(?!N\/A, )/ });
  for (let i = 0; i < 3; i += 1) {
    await boxes.nth(i).click();
    await checklist.getByText('Syncing...').waitFor({ state: 'detached' });
  }
  await checklist.getByText(/^3 of \d+ items complete$/).waitFor();
  await checklist.getByRole('button', { name: 'Add Custom Item' }).click();
  const form = page.getByTestId('checklist-add-form');
  await form.getByTestId('checklist-add-title').fill('Integration journal ready');
  await form.getByRole('radio', { name: 'Mental' }).click();
  await snap(page, 'intentions-checklist-add');
  await form.getByTestId('checklist-add-submit').click();
  await checklist.getByTestId('checklist-section-mental').getByText('Integration journal ready').waitFor();
  await checklist.getByText('Syncing...').waitFor({ state: 'detached' });
  await snap(page, 'intentions-checklist');
  await checklist.getByText('Mark Checklist Complete').click();

  await page.getByTestId('prep-done-session_day_prep').waitFor();
  await page.getByTestId('prep-done-intention_setting').waitFor();
  await preparation.getByText('Progress: 3/5 Complete').waitFor();
  await snap(page, 'intentions-preparation-ticked');

  // The checklist keeps the done mark and the user's own item when it opens again.
  await page.getByTestId('prep-section-session_day_prep').click();
  await checklist.getByText('Checklist Complete ✓').waitFor();
  await checklist.getByText('Integration journal ready').waitFor();
});
