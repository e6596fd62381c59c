// Home on a phone-sized screen: a new user opens it from the companion chat, sees the Track card
// with nothing logged yet, opens Inner Work, reaches Triggered Support from SOS, and uses the
// floating button's Quick Help sheet, whose "Full Chat" returns to the companion.
import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const INDICATORS = ['parts', 'nervous', 'habits', 'glimmer', 'trigger', 'craving', 'distortion'];

test('Home from the companion chat: the empty Track card, Inner Work, SOS, and the Quick Help sheet', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `home-${Date.now()}`;
  await vendor.queueMessage(messageReply('Parts work could help you get to know that voice.\nROUTE: ifs_chat'), { match: tag });

  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, `home-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  // The companion chat is one of the screens the floating button stays off.
  expect(await page.getByTestId('tobrin-fab').count()).toBe(0);

  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  const home = page.getByTestId('home-screen');
  await home.waitFor();
  await home.getByTestId('track-indicators').waitFor();
  await home.getByText(/^Good (morning|afternoon|evening)$/).waitFor();
  for (const id of INDICATORS) {
    const indicator = home.getByTestId(`indicator-${id}`);
    expect(await indicator.innerText()).toContain('—');
  }
  expect(await home.getByTestId('home-quote').innerText()).toMatch(/^\u201C.+\u201D {2}\u2014 .+/s);
  await page.getByTestId('tobrin-fab').waitFor();
  // The blocks fade in one after the other over about a second once the dashboard is in.
  await page.waitForTimeout(800);
  await snap(page, 'home-empty-dashboard');

  await home.getByRole('button', { name: 'Inner Work', exact: true }).click();
  const innerWork = page.getByTestId('inner-work-screen');
  await innerWork.waitFor();
  await innerWork.getByText('Attachment Reflection').waitFor();
  await snap(page, 'home-inner-work');
  await innerWork.getByRole('button', { name: 'Back' }).click();

  await home.getByRole('button', { name: 'SOS, triggered support' }).click();
  const support = page.getByTestId('triggered-support');
  await support.getByText('are you in immediate danger', { exact: false }).waitFor();
  await snap(page, 'home-sos-triggered-support');
  await support.getByRole('button', { name: 'Back' }).click();
  await home.getByRole('button', { name: 'SOS, triggered support' }).waitFor();

  await page.getByTestId('fab-button').click();
  await page.getByText('In crisis?').waitFor();
  await snap(page, 'home-fab-open');
  await page.getByTestId('fab-shortcut-tobrin').click();
  const sheet = page.getByTestId('quick-help-sheet');
  await sheet.getByText('Need help finding something?', { exact: false }).waitFor();

  await sheet.getByTestId('chat-input').fill(`There is a harsh voice in my head ${tag}`);
  await sheet.getByRole('button', { name: 'Send message' }).click();
  await sheet.getByText('Parts work could help you get to know that voice.').waitFor({ timeout: 30000 });
  // The way to parts work is shown as a live button.
  await sheet.getByRole('button', { name: 'Go to Parts Work →' }).waitFor();
  expect(await sheet.innerText()).not.toContain('ROUTE:');
  await snap(page, 'home-quick-help');

  await sheet.getByRole('button', { name: 'Full Chat' }).click();
  await page.getByTestId('tobrin-chat').waitFor();
  await page.getByTestId('quick-help-sheet').waitFor({ state: 'detached' });
  expect(await page.getByTestId('tobrin-fab').count()).toBe(0);
}, 120000);
