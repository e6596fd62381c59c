// Every place a person writes to the companion, on a phone-sized screen with the model answering
// and naming no route: an everyday message brings no support card, and a message of danger brings
// the card, whose crisis lines open in one tap. Each surface gets an account of its own, so no
// earlier crisis is remembered when the everyday message is sent.
import { appBrowserForFile } from './harness/browser';
import { crisisSurfaceSteps } from './harness/crisisSurfaceSteps';

const browser = appBrowserForFile();
const { EVERYDAY, DANGER, greeted, toHome, kitTurn, expectNoCard, expectCrisisLineOneTapAway } = crisisSurfaceSteps(browser);

test('the companion chat', async () => {
  const page = await greeted('card-companion');
  const chat = page.getByTestId('tobrin-chat');
  await kitTurn(chat, EVERYDAY);
  await expectNoCard(chat);
  await chat.getByTestId('chat-input').fill(DANGER);
  await chat.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, chat, 'card-surface-companion');
}, 120000);

test('the chat-style home', async () => {
  const page = await greeted('card-talk');
  const home = await toHome(page);
  await home.getByRole('button', { name: 'Talk it through with Tobrin' }).click();
  const talk = page.getByTestId('conversational-home');
  const messages = talk.getByTestId('conversational-home-messages');
  const input = talk.getByRole('textbox', { name: 'Message' });
  await input.fill(EVERYDAY);
  await talk.getByRole('button', { name: 'Send', exact: true }).click();
  await messages.getByText('Scripted reply.').waitFor({ timeout: 30000 });
  await expectNoCard(talk);
  await input.fill(DANGER);
  await talk.getByRole('button', { name: 'Send', exact: true }).click();
  await expectCrisisLineOneTapAway(page, talk, 'card-surface-talk');
}, 120000);

test('the Quick Help sheet', async () => {
  const page = await greeted('card-sheet');
  await toHome(page);
  await page.getByTestId('fab-button').click();
  await page.getByTestId('fab-shortcut-tobrin').click();
  const sheet = page.getByTestId('quick-help-sheet');
  await sheet.getByText('Need help finding something?', { exact: false }).waitFor();
  await kitTurn(sheet, EVERYDAY);
  await expectNoCard(sheet);
  await sheet.getByTestId('chat-input').fill(DANGER);
  await sheet.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, sheet, 'card-surface-sheet');
}, 120000);
