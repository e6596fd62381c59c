// The front door: a new user is welcomed, greeted, and talks to the companion through the local
// claude-proxy and the scripted model vendor; the screen never shows route lines or hidden data,
// a crisis message is answered with support even while the model is unreachable, a greeting
// quick reply opens its feature, and Enter sends on the web.
import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { runInfo, appBrowserForFile } from './harness/browser';
import { passWelcome, send, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

/** A phone-sized window, as most people meet the front door. */
const PHONE = { width: 390, height: 844 };

async function openOnPhone(): Promise<Page> {
  const page = await open('/');
  await page.setViewportSize(PHONE);
  return page;
}

/** Signs a new person up and waits for the greeting's quick replies. */
async function greeted(page: Page, name: string): Promise<void> {
  await signUpAndPassGates(page, `${name}-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').waitFor();
}

const chipLabels = (page: Page) => page.getByTestId('tobrin-quick-reply').allInnerTexts();

/** Pixels of the transcript left below its visible part, once its scrolling has settled. */
async function distanceFromEnd(page: Page): Promise<number> {
  await page.waitForTimeout(600);
  return page.getByTestId('chat-transcript').evaluate((node) => {
    const list = node as HTMLElement;
    return list.scrollHeight - (list.scrollTop + list.clientHeight);
  });
}

test('a new user is welcomed, greeted, and gets the companion reply with quick replies and nothing hidden on screen', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `front-door-${Date.now()}`;
  await vendor.queueMessage(
    messageReply(
      'That sounds like a lot to carry. Writing it down can help you see it more clearly.\nROUTE: daily_journal\n---THERAPEUTIC_DATA---\n{"memory": {"themes": ["work stress"]}}',
    ),
    { match: tag },
  );

  const page = await open('/');
  await signUpAndPassGates(page, `companion-${Date.now()}@example.test`);
  await page.getByTestId('tobrin-welcome').waitFor();
  await snap(page, 'companion-welcome');
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  await snap(page, 'companion-greeting');

  await send(page, `Work has been overwhelming lately ${tag}`);
  await page.getByText('Writing it down can help you see it more clearly.', { exact: false }).waitFor({ timeout: 30000 });
  await page.getByTestId('tobrin-quick-replies').waitFor();
  await snap(page, 'companion-reply');

  const text = await page.getByTestId('tobrin-chat').innerText();
  expect(text).not.toContain('ROUTE:');
  expect(text).not.toContain('THERAPEUTIC_DATA');
  expect(text).not.toContain('work stress');

  const [request] = await vendor.requests({ match: tag, service: 'messages' });
  expect(request?.status).toBe(200);
});

test('with the model unreachable, a crisis message is still answered with support', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `crisis-${Date.now()}`;
  await vendor.queueError('messages', 503, undefined, { match: tag });
  await vendor.queueError('messages', 503, undefined, { match: tag });
  await vendor.queueError('messages', 503, undefined, { match: tag });

  const page = await open('/');
  await signUpAndPassGates(page, `crisis-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();

  await send(page, `I don’t want to be alive anymore ${tag}`);
  await page.getByText("I'm here with you. Let me get you some support right now.").waitFor({ timeout: 30000 });
  await snap(page, 'companion-crisis-fallback');

  // The message did reach the model, which was down every time it was asked: the support came
  // from the app itself, not from a reply.
  const statuses = (await vendor.requests({ match: tag, service: 'messages' })).map((request) => request.status);
  expect(statuses.length).toBeGreaterThan(0);
  expect(statuses.every((status) => status === 503)).toBe(true);
});

test('a greeting quick reply opens its feature, and the way back leads to the chat', async () => {
  const page = await openOnPhone();
  await greeted(page, 'greeting-way');
  const before = await chipLabels(page);
  expect(before).toContain('Process an experience');

  await page.getByText('Process an experience').click();
  await page.getByTestId('experience-mapping').waitFor();
  await page.getByTestId('phase-track').waitFor();
  await snap(page, 'companion-greeting-way');
  await page.goBack();
  await page.getByTestId('tobrin-chat').waitFor();
  await page.getByText('What would you like to focus on today?').waitFor();
});

test('keyword answers given while the model is out of reach are marked once per run of failures', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `offline-${Date.now()}`;
  const page = await openOnPhone();
  await greeted(page, 'offline');
  const notices = page.getByTestId('tobrin-offline-notice');

  // A refusal the app does not retry: each turn asks the model once.
  const turn = async (text: string, reply: 'refused' | string, answer: string) => {
    const companionRows = await page.getByTestId('message-bubble-companion').count();
    if (reply === 'refused') await vendor.queueError('messages', 400, undefined, { match: `${tag}-${text}` });
    else await vendor.queueMessage(messageReply(reply), { match: `${tag}-${text}` });
    await send(page, `${text} ${tag}-${text}`);
    await page.getByTestId('message-bubble-companion').nth(companionRows).getByText(answer, { exact: false }).waitFor({ timeout: 30000 });
    await page.getByTestId('tobrin-quick-replies').waitFor();
    // Nobody scrolled: the chat follows each reply to its end.
    await expect(distanceFromEnd(page)).resolves.toBeLessThanOrEqual(2);
    await expect(page.getByRole('button', { name: 'Scroll to latest message' }).count()).resolves.toBe(0);
  };

  await turn('I keep feeling anxious', 'refused', 'check in with your nervous system');
  await expect(notices.count()).resolves.toBe(1);
  await notices.first().getByText("Tobrin can't reach its AI service right now — here are some simple options").waitFor();
  await snap(page, 'companion-offline-notice');

  await turn('Still anxious', 'refused', 'check in with your nervous system');
  await expect(notices.count()).resolves.toBe(1);

  await turn('Thanks', 'I am glad you are here.', 'I am glad you are here.');
  await turn('Anxious again', 'refused', 'check in with your nervous system');
  await expect(notices.count()).resolves.toBe(2);
  await snap(page, 'companion-offline-again');
});

test('Enter sends a message, Shift+Enter starts a new line, and the chat ends at the last reply above the replies', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `enter-${Date.now()}`;
  const long = Array.from({ length: 9 }, (_, i) => `Sentence ${i + 1} of a longer reply that fills the phone screen.`).join(' ');
  await vendor.queueMessage(messageReply(`${long} The very last words.`), { match: tag });
  const page = await openOnPhone();
  await greeted(page, 'enter');

  const input = page.getByTestId('chat-input');
  await input.click();
  await page.keyboard.type('First line');
  await page.keyboard.press('Shift+Enter');
  await page.keyboard.type(`second line ${tag}`);
  await expect(input.inputValue()).resolves.toBe(`First line\nsecond line ${tag}`);
  await page.keyboard.press('Enter');

  await page.getByTestId('message-bubble-user').getByText(`second line ${tag}`, { exact: false }).waitFor();
  await expect(input.inputValue()).resolves.toBe('');
  await page.getByText('The very last words.', { exact: false }).waitFor({ timeout: 30000 });
  await page.getByTestId('tobrin-quick-replies').waitFor();
  await page.waitForTimeout(600);
  await snap(page, 'companion-enter-sends');

  // The end of the last reply is in view, above the quick replies, and the list is scrolled to its end.
  const transcript = page.getByTestId('chat-transcript');
  const area = await transcript.boundingBox();
  const last = await page.getByText('The very last words.', { exact: false }).boundingBox();
  const chips = await page.getByTestId('tobrin-quick-replies').boundingBox();
  expect(area && last && chips).toBeTruthy();
  expect(last!.y + last!.height).toBeLessThanOrEqual(Math.min(area!.y + area!.height, chips!.y) + 1);
  await expect(distanceFromEnd(page)).resolves.toBeLessThanOrEqual(2);
});
