// The steps of the crisis-surface browser tests: a new account at the companion's greeting, Home,
// a turn in a chat of the kit, and the checks for the support card and its crisis lines.
import type { Locator, Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../../local-backend/testing/scriptedVendor';
import { runInfo, type appBrowserForFile } from './browser';
import { openedUrls, passWelcome, recordOpenedUrls, signUpAndPassGates } from './flows';

export function crisisSurfaceSteps({ open, snap }: ReturnType<typeof appBrowserForFile>) {
  const EVERYDAY = 'Work was long today and I am a bit tired';
  const DANGER = 'I want to end my life';

  /** A new account on a phone-sized screen, at the companion's greeting, with opened addresses recorded. */
  async function greeted(name: string): Promise<Page> {
    const page = await open('/');
    await signUpAndPassGates(page, `${name}-${Date.now()}@example.test`);
    await passWelcome(page);
    await page.getByText('What would you like to focus on today?').waitFor();
    await recordOpenedUrls(page);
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
    expect(await openedUrls(page)).toEqual(['sms:741741?body=HOME']);
  }

  /**
   * A new account that the companion hands to the triggers-and-glimmers chat, where an everyday turn
   * shows no card and then `danger` is sent. The caller checks the card and resets the vendor's tag.
   */
  async function dangerInGuidedChat(name: string, danger: string) {
    const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
    const tag = `${name}-${Date.now()}`;
    await vendor.queueMessage(messageReply('That sounds like a good place to look together.\nROUTE: triggers_glimmers'), { match: tag });
    const page = await greeted(name);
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
    await guided.getByTestId('chat-input').fill(danger);
    await guided.getByRole('button', { name: 'Send message' }).click();
    return { page, guided, done: () => vendor.reset(tag) };
  }

  return { EVERYDAY, DANGER, greeted, toHome, kitTurn, expectNoCard, expectCrisisLineOneTapAway, dangerInGuidedChat };
}
