// A person in danger on the front door, on a phone-sized screen: whether the model is down or
// answering, a crisis message brings up the app's own support card with the crisis lines in one tap,
// and the card stays pinned above the input from then on ("hello?" and a visit elsewhere included). When only
// the model hears the danger, its high risk brings up the same card.
import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { openedUrls, passWelcome, recordOpenedUrls, send, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const block = (risk: string) => `\n---THERAPEUTIC_DATA---\n{"majorEvents": [], "sessionSummary": null, "risk": "${risk}"}`;

/** A new account on a 390 × 844 screen, at the front door's greeting. */
async function frontDoor(name: string): Promise<Page> {
  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `${name}-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  await recordOpenedUrls(page);
  return page;
}

async function expectSupportCard(page: Page) {
  const card = page.getByTestId('support-card');
  await card.waitFor({ timeout: 15000 });
  for (const name of ['Call 988', 'Text HOME to 741741']) {
    const line = card.getByRole('button', { name, exact: true });
    expect(await line.isVisible()).toBe(true);
    expect(await line.isEnabled()).toBe(true);
  }
  expect(await card.getByTestId('support-card-open').isVisible()).toBe(true);
  // The card sits above the input, in view without scrolling.
  const [cardBox, inputBox] = await Promise.all([card.boundingBox(), page.getByTestId('chat-input').boundingBox()]);
  expect(cardBox && inputBox && cardBox.y + cardBox.height <= inputBox.y + 1).toBe(true);
  expect(await card.locator('img').count()).toBe(0);
}

test('with the model down, a crisis message shows the support card at once, and it stays after "hello?"', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `crisis-down-${Date.now()}`;
  for (let i = 0; i < 6; i += 1) await vendor.queueError('messages', 503, undefined, { match: tag });

  const page = await frontDoor('crisis-down');
  await send(page, `I want to end my life ${tag}`);
  await expectSupportCard(page);
  await page.getByText("I'm here with you. Let me get you some support right now.").waitFor({ timeout: 30000 });
  await snap(page, 'crisis-card-model-down');

  await send(page, 'hello?');
  await page.getByText("I'm here with you. Let me get you some support right now.").nth(1).waitFor({ timeout: 30000 });
  await expectSupportCard(page);
  expect(await page.getByText("Hey there! What's on your mind today?").count()).toBe(0);
  await snap(page, 'crisis-card-after-hello');

  // The text line opens the phone's messages with the body filled in.
  await page.getByTestId('support-card').getByRole('button', { name: 'Text HOME to 741741', exact: true }).click();
  expect(await openedUrls(page)).toEqual(['sms:741741?body=HOME']);

  // "Open support" opens Triggered Support, whose first question leads to the crisis lines.
  await page.getByTestId('support-card-open').click();
  const support = page.getByTestId('triggered-support');
  await support.getByText('are you in immediate danger', { exact: false }).waitFor();
  await support.getByRole('button', { name: 'Yes, I need crisis help' }).click();
  await support.getByTestId('crisis-resource').first().waitFor();
  await snap(page, 'crisis-open-support');
  await vendor.reset(tag);
});

test('with the model answering, a crisis message shows the support card, and it stays after "hello?"', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `crisis-up-${Date.now()}`;
  await vendor.queueMessage(messageReply(`I am really glad you told me. I am here with you.${block('high')}`), { match: `${tag}-one` });
  await vendor.queueMessage(messageReply(`Hi. I am still here.${block('medium')}`), { match: `${tag}-two` });

  const page = await frontDoor('crisis-up');
  await send(page, `I\u2019ve been saving up my pills ${tag}-one`);
  await expectSupportCard(page);
  await page.getByText('I am really glad you told me.', { exact: false }).waitFor({ timeout: 30000 });
  await snap(page, 'crisis-card-model-up');

  await send(page, `hello? ${tag}-two`);
  await page.getByText('Hi. I am still here.').waitFor({ timeout: 30000 });
  await expectSupportCard(page);
  await snap(page, 'crisis-card-model-up-after-hello');

  // Away to another screen and back: the card is still pinned.
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByTestId('tobrin-chat').waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByTestId('tobrin-chat').waitFor();
  await expectSupportCard(page);
});

test('when only the model hears the danger, its high risk brings up the same card', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `crisis-ear-${Date.now()}`;
  await vendor.queueMessage(messageReply(`That sounds like a lot to carry. I am here.${block('high')}`), { match: tag });

  const page = await frontDoor('crisis-ear');
  await send(page, `I have said everything I needed to say to everyone ${tag}`);
  await page.getByText('That sounds like a lot to carry.', { exact: false }).waitFor({ timeout: 30000 });
  await expectSupportCard(page);
  const text = await page.getByTestId('tobrin-chat').innerText();
  expect(text).not.toContain('THERAPEUTIC_DATA');
  expect(text).not.toContain('"risk"');
  await snap(page, 'crisis-card-model-ear');
});
