// Processing a journey in the browser: a new user opens Process & Integrate from home, makes a
// session without preparation, processes it with the companion for two turns, leaves, opens it
// again and finds the conversation there, and the companion's next reply carries it on.
import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const PHONE = { width: 390, height: 844 };

/**
 * The reply is queued before the message goes out, so it is already waiting when the app's request
 * arrives. The tag is both the match for the queued reply and the tail of the typed text, which
 * ties the two together, so each turn needs a tag of its own.
 */
async function turn(page: Page, vendor: ScriptedVendor, text: string, reply: string, tag: string) {
  await vendor.queueMessage(messageReply(reply), { match: tag });
  const chat = page.getByTestId('experience-mapping');
  await chat.getByTestId('chat-input').fill(`${text} ${tag}`);
  await chat.getByRole('button', { name: 'Send message' }).click();
  // The turn ends when the reply can be seen in the chat. The reply must differ from text already
  // shown, or this wait could settle on an older message.
  await chat.getByText(reply).waitFor({ timeout: 30000 });
}

test('a session processed for two turns is there when opened again, and the companion carries it on', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  // The clock keeps the tag apart from other runs, and each turn adds its own ending: `-one`,
  // `-two`, `-three`.
  const tag = `process-${Date.now()}`;
  const page = await open('/');
  await page.setViewportSize(PHONE);
  await signUpAndPassGates(page, `process-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  // Locators look the element up again at each use, so `home`, `picker`, `menu` and `chat` defined
  // on the way in also serve for the way back.
  const home = page.getByTestId('home-screen');
  await home.getByRole('button', { name: 'Process & Integrate', exact: true }).click();

  const picker = page.getByTestId('process-picker');
  // The account starts with an empty list, which gives the count of one card further down its
  // meaning.
  await picker.getByText('No sessions yet.', { exact: false }).waitFor();
  await picker.getByRole('button', { name: 'Start a new session' }).click();
  await picker.getByTestId('picker-title').fill('Lake journey');
  await snap(page, 'sessions2-picker-create');
  // Two quick taps must still make one session; the card count after coming back checks it.
  await picker.getByTestId('picker-create').dblclick();

  const menu = page.getByTestId('process-integrate');
  await menu.getByText('Lake journey').waitFor();
  await snap(page, 'sessions2-menu');
  await menu.getByTestId('menu-experience').click();

  const chat = page.getByTestId('experience-mapping');
  await chat.getByText('Welcome to', { exact: false }).waitFor();
  await chat.getByTestId('phase-label').getByText('Gathering').waitFor();
  await snap(page, 'sessions2-experience-intro');
  await turn(page, vendor, 'I saw a still lake under a violet sky.', 'What stood out most about the lake?', `${tag}-one`);
  await turn(page, vendor, 'A heron stood in the shallows, watching me.', 'The heron seems to matter. What did it stir in you?', `${tag}-two`);
  await snap(page, 'sessions2-experience-two-turns');

  // Leave for home, and come back to the session through the picker.
  await chat.getByRole('button', { name: 'Back' }).click();
  // Each Back is looked up inside its own screen, and the screens unwind in the order they were
  // opened: chat, menu, picker, home.
  await menu.getByRole('button', { name: 'Back' }).click();
  await picker.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: 'Process & Integrate', exact: true }).click();
  const cards = picker.getByTestId('session-card');
  // `count()` answers at once without waiting, so the first card has to be there before the cards
  // are counted.
  await cards.first().waitFor();
  await expect(cards.count()).resolves.toBe(1);
  await cards.first().click();
  await menu.getByTestId('menu-experience').click();

  // The match is loose because the sent message also carries its tag after the sentence.
  await chat.getByText('A heron stood in the shallows, watching me.', { exact: false }).waitFor();
  await chat.getByText('The heron seems to matter. What did it stir in you?').waitFor();
  // The restored conversation keeps its one welcome; opening the chat again must not add a second.
  await expect(chat.getByText('Welcome to', { exact: false }).count()).resolves.toBe(1);
  await snap(page, 'sessions2-experience-resumed');

  await turn(page, vendor, 'Patience, I think.', 'Patience, like the heron waiting. Where could that live in your days?', `${tag}-three`);
  // The `-three` ending was typed in the last turn alone, so the requests of the first two turns
  // do not match. With no match, reading `messages` below throws and the test fails there.
  const [request] = await vendor.requests({ match: `${tag}-three`, service: 'messages' });
  const sent = JSON.stringify((request?.body as { messages?: unknown }).messages);
  // One sentence typed in the first turn and one reply from the second: both sides of the earlier
  // talk must travel with the new message.
  expect(sent).toContain('I saw a still lake under a violet sky.');
  expect(sent).toContain('The heron seems to matter. What did it stir in you?');

  // The integration chat on the same row starts its own intro and check-in.
  await chat.getByRole('button', { name: 'Integration' }).click();
  const integration = page.getByTestId('therapeutic-integration');
  // These words were typed in the experience chat, so seeing them here shows that this chat draws
  // on the same session.
  await integration.getByText('A heron stood in the shallows, watching me.', { exact: false }).waitFor();
  await integration.getByText('Checking in...').waitFor();
  await snap(page, 'sessions2-integration-on-same-row');
}, 240000);
