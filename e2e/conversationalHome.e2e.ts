// The chat-style home on a phone-sized screen: a new user opens it from Home's bottom bar, a
// starter chip fills the message box, the companion's reply is shown without its route line, and
// the feature the reply names opens by itself.
import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

test('from Home to the chat-style home, and on to the feature its reply names', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `talk-${Date.now()}`;
  await vendor.queueMessage(messageReply('Noticing what sets you off and what settles you can help.\nROUTE: triggers_glimmers'), {
    match: tag,
  });

  const page = await open('/', { failOnConsoleError: true });
  await signUpAndPassGates(page, `${tag}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  const home = page.getByTestId('home-screen');
  await home.getByRole('button', { name: 'Talk it through with Tobrin' }).click();

  const screen = page.getByTestId('conversational-home');
  const messages = screen.getByTestId('conversational-home-messages');
  await messages.getByText("I'm here to support your journey. What's going on for you today?", { exact: false }).waitFor();
  await screen.getByRole('button', { name: 'Explore my parts' }).click();
  const input = screen.getByRole('textbox', { name: 'Message' });
  expect(await input.inputValue()).toBe('Explore my parts');
  await snap(page, 'conversational-home-greeting');

  await input.fill(`Something keeps setting me off at work ${tag}`);
  await screen.getByRole('button', { name: 'Send', exact: true }).click();
  await messages.getByText('Noticing what sets you off and what settles you can help.').waitFor({ timeout: 30000 });
  expect(await messages.innerText()).not.toContain('ROUTE:');
  // The starter chips go once the conversation has begun.
  expect(await screen.getByRole('button', { name: 'Explore my parts' }).count()).toBe(0);
  await snap(page, 'conversational-home-reply');

  await page.getByTestId('triggers-glimmers').waitFor({ timeout: 10000 });
  await snap(page, 'conversational-home-routed');
}, 120000);
