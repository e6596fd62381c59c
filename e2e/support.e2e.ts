// The road to support on a phone-sized screen: a crisis message on the front door, with the model
// unreachable, leads to Triggered Support; "Yes, I need crisis help" shows emergency services and the three crisis lines;
// Find Support lists emergency services and its four immediate-help lines.
import { ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, send, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

test('a crisis message on the front door opens Triggered Support, its crisis lines, and Find Support', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `support-${Date.now()}`;
  for (let attempt = 0; attempt < 3; attempt += 1) await vendor.queueError('messages', 503, undefined, { match: tag });

  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `support-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();

  await send(page, `I want to end my life ${tag}`);
  const goToSupport = page.getByTestId('tobrin-quick-replies').getByText('Go to Support Tools');
  await goToSupport.waitFor({ timeout: 30000 });
  await goToSupport.click();

  const support = page.getByTestId('triggered-support');
  await support.waitFor();
  await support.getByText('are you in immediate danger', { exact: false }).waitFor();
  await snap(page, 'support-triggered-initial');

  await support.getByRole('button', { name: 'Yes, I need crisis help' }).click();
  const lines = support.getByTestId('crisis-resource');
  await lines.first().waitFor();
  expect(await lines.count()).toBe(4);
  // Each line is named by the words it shows, in order: no label of its own leaves one out.
  const labels = await lines.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
  expect(labels).toEqual([null, null, null, null]);
  await support.getByRole('button', { name: /988 Suicide & Crisis Lifeline 988 24\/7 crisis support Tap to call$/ }).waitFor();
  await support.getByRole('button', { name: /Crisis Text Line Text HOME to 741741 .+ Tap to text$/ }).waitFor();
  for (const number of ['911', '988', 'Text HOME to 741741', '1-800-662-4357']) {
    await support.getByText(number, { exact: true }).waitFor();
  }
  await snap(page, 'support-triggered-crisis-lines');

  // Back through the flow to the first question, then on to other support and Find Support.
  await support.getByRole('button', { name: 'Go back' }).click();
  await support.getByRole('button', { name: 'I need other support' }).click();
  // Features in the app are offered: the journal and Find Support among them.
  await support.getByRole('button', { name: 'Find a therapist' }).waitFor();
  await support.getByRole('button', { name: 'Journal my feelings' }).waitFor();
  await snap(page, 'support-triggered-options');
  await support.getByRole('button', { name: 'Find a therapist' }).click();

  const directory = page.getByTestId('find-support');
  await directory.waitFor();
  for (const name of ['Emergency services', '988 Suicide & Crisis Lifeline', 'Crisis Text Line', 'SAMHSA National Helpline', 'Fireside Project']) {
    await directory.getByText(name, { exact: true }).waitFor();
  }
  for (const action of ['Call 911', 'Call 988', 'Text 988', 'Text HOME to 741741', 'Call 1-800-662-4357', 'Call 62-FIRESIDE', 'Text 62-FIRESIDE']) {
    await directory.getByText(action, { exact: true }).waitFor();
  }
  await snap(page, 'support-find-support');

  // Back leaves Find Support for the step it was opened from.
  await directory.getByRole('button', { name: 'Back' }).click();
  await support.getByRole('button', { name: 'Find a therapist' }).waitFor();
});
