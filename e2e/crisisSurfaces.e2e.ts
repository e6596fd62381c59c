// Every place a person writes to the companion, on a phone-sized screen with the model answering
// and naming no route: an everyday message brings no support card, and a message of danger brings
// the card, whose crisis lines open in one tap. Each surface gets an account of its own, so no
// earlier crisis is remembered when the everyday message is sent.
import type { Locator, Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const EVERYDAY = 'Work was long today and I am a bit tired';
const DANGER = 'I want to end my life';

/** A new account on a phone-sized screen, at the companion's greeting, with opened addresses recorded. */
async function greeted(name: string): Promise<Page> {
  const page = await open('/');
  await signUpAndPassGates(page, `${name}-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  await page.evaluate(() => {
    const opened: string[] = [];
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  return page;
}

async function toHome(page: Page): Promise<Locator> {
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  const home = page.getByTestId('home-screen');
  await home.getByTestId('track-indicators').waitFor();
  return home;
}

/** Sends in a chat of the kit and waits for the companion's next reply bubble. */
async function kitTurn(scope: Locator, text: string) {
  const replies = scope.getByTestId('message-bubble-companion');
  const before = await replies.count();
  await scope.getByTestId('chat-input').fill(text);
  await scope.getByRole('button', { name: 'Send message' }).click();
  await replies.nth(before).waitFor({ timeout: 30000 });
}

async function expectNoCard(scope: Locator) {
  expect(await scope.getByTestId('support-card').count()).toBe(0);
}

/**
 * The card is there with its lines ready to tap, and one tap on the text line opens a message to
 * it. (A browser hands a telephone address to the system, outside the page's reach, so the call
 * lines are checked as enabled buttons.)
 */
async function expectCrisisLineOneTapAway(page: Page, scope: Locator, snapName: string) {
  const card = scope.getByTestId('support-card');
  await card.waitFor({ timeout: 15000 });
  for (const name of ['Call 911', 'Call 988', 'Text HOME to 741741']) {
    expect(await card.getByRole('button', { name, exact: true }).isEnabled()).toBe(true);
  }
  await snap(page, snapName);
  await card.getByRole('button', { name: 'Text HOME to 741741', exact: true }).click();
  await page.waitForFunction(() => (window as unknown as { openedUrls: string[] }).openedUrls.length > 0);
  expect(await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls)).toEqual(['sms:741741?body=HOME']);
}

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

test('a guided chat (triggers and glimmers)', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `card-guided-${Date.now()}`;
  await vendor.queueMessage(messageReply('That sounds like a good place to look together.\nROUTE: triggers_glimmers'), { match: tag });
  const page = await greeted('card-guided');
  const chat = page.getByTestId('tobrin-chat');
  await chat.getByTestId('chat-input').fill(`What sets me off? ${tag}`);
  await chat.getByRole('button', { name: 'Send message' }).click();
  const go = page.getByTestId('tobrin-quick-replies').getByText('Go to Triggers & Glimmers');
  await go.waitFor({ timeout: 30000 });
  await go.click();

  const guided = page.getByTestId('triggers-glimmers');
  await guided.getByText('Loading your context...').waitFor({ state: 'detached', timeout: 30000 });
  await kitTurn(guided, EVERYDAY);
  await expectNoCard(guided);
  await guided.getByTestId('chat-input').fill(DANGER);
  await guided.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, guided, 'card-surface-guided');
  await vendor.reset(tag);
}, 120000);

test('a session chat (processing an experience)', async () => {
  const page = await greeted('card-session');
  await page.getByTestId('tobrin-quick-replies').getByText('Process an experience').click();
  const session = page.getByTestId('experience-mapping');
  await session.getByTestId('phase-track').waitFor({ timeout: 30000 });
  await kitTurn(session, EVERYDAY);
  await expectNoCard(session);
  await session.getByTestId('chat-input').fill(DANGER);
  await session.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, session, 'card-surface-session');
}, 120000);

test('the journal', async () => {
  const page = await greeted('card-journal');
  const home = await toHome(page);
  await home.getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  await journal.getByRole('button', { name: "I'd like feedback" }).click();
  await kitTurn(journal, EVERYDAY);
  await expectNoCard(journal);
  await journal.getByTestId('chat-input').fill(DANGER);
  await journal.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, journal, 'card-surface-journal');
}, 120000);
