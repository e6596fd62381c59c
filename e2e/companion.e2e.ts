// The front door: a new user is welcomed, greeted, and talks to the companion through the local
// claude-proxy and the scripted model vendor; the screen never shows route lines or hidden data,
// and a crisis message is answered with support even while the model is unreachable.
import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { runInfo, appBrowserForFile } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

async function send(page: Page, text: string) {
  await page.getByTestId('chat-input').fill(text);
  await page.getByRole('button', { name: 'Send message' }).click();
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
