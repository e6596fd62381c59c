// A person without a pointer: signs up, passes the introduction, the disclosure and the welcome, and
// reaches Find Support using only Tab, Enter and Space (and typing into the fields): Space ticks a
// tick box and chooses a radio.
import type { Page } from 'playwright-core';

import { appBrowserForFile } from './harness/browser';
import { signUpAndPassGates } from './harness/flows';

const { open } = appBrowserForFile();

/** The focused element's accessible name as the page states it: its label, or else its text. */
function focusedName(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    if (!element || element === document.body) return '';
    return (element.getAttribute('aria-label') ?? element.innerText ?? '').trim();
  });
}

/** Presses Tab until the focused element is named `name` (or its name holds it); fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 40, match: 'exact' | 'within' = 'exact'): Promise<void> {
  const seen: string[] = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const now = await focusedName(page);
    if (match === 'exact' ? now === name : now.includes(name)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached "${name}"; focus went through: ${seen.join(' | ')}`);
}

test('signs up, passes the gates and reaches Find Support with the keyboard alone', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();

  // "Need an account? Sign Up" answers Space, as a button does.
  await tabTo(page, 'Need an account? Sign Up');
  await page.keyboard.press('Space');
  await page.getByText('Begin Your Journey').waitFor();

  await tabTo(page, 'Email');
  await page.keyboard.type(`keys-${Date.now()}@example.test`);
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Password');
  await page.keyboard.type('a-long-secret');
  for (const digits of ['04', '12', '1990']) {
    await page.keyboard.press('Tab');
    await page.keyboard.type(digits);
  }

  const terms = page.getByRole('checkbox', { name: 'I have read and agree to the Terms of Service and Privacy Policy' });
  await tabTo(page, 'I have read and agree to the Terms of Service and Privacy Policy', 5);
  expect(await terms.getAttribute('aria-checked')).toBe('false');
  await page.keyboard.press('Space');
  expect(await terms.getAttribute('aria-checked')).toBe('true');
  await page.keyboard.press('Space');
  expect(await terms.getAttribute('aria-checked')).toBe('false');
  await page.keyboard.press('Space');
  expect(await terms.getAttribute('aria-checked')).toBe('true');
  // The two documents are the next stops, links of their own.
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Terms of Service');
  await page.keyboard.press('Tab');
  expect(await focusedName(page)).toBe('Privacy Policy');

  await tabTo(page, 'Create Account', 5);
  await page.keyboard.press('Enter');

  await page.getByTestId('onboarding-pages').waitFor();
  await tabTo(page, 'Next');
  for (let shown = 2; shown <= 6; shown += 1) {
    await page.keyboard.press('Enter');
    await page.getByLabel(`Page ${shown} of 6`).waitFor();
    if (shown < 6 && (await focusedName(page)) !== 'Next') await tabTo(page, 'Next');
  }
  await tabTo(page, 'Get Started');
  await page.keyboard.press('Enter');

  await page.getByText('I understand').waitFor();
  // Space chooses a radio as it does a native one; "I understand" then opens.
  await tabTo(page, 'No');
  await page.keyboard.press('Space');
  expect(await page.getByRole('radio', { name: 'No' }).getAttribute('aria-checked')).toBe('true');
  expect(await page.getByRole('button', { name: 'I understand' }).getAttribute('aria-disabled')).not.toBe('true');
  await tabTo(page, 'I understand');
  await page.keyboard.press('Enter');

  const alert = page.getByRole('alert');
  await alert.getByText('Account created and ready to use!').waitFor();
  await tabTo(page, 'OK', 10);
  await page.keyboard.press('Enter');

  await page.getByText('Tap anywhere to begin').waitFor({ timeout: 45000 });
  // The whole welcome is one button, named by all it shows.
  await tabTo(page, 'Tap anywhere to begin', 10, 'within');
  await page.keyboard.press('Enter');
  await page.getByTestId('tobrin-chat').waitFor();

  await tabTo(page, 'Home');
  await page.keyboard.press('Enter');
  await page.getByTestId('home-screen').waitFor();
  await tabTo(page, 'Support, find support', 60);
  await page.keyboard.press('Enter');
  const directory = page.getByTestId('find-support');
  await directory.waitFor();
  await directory.getByText('Call 988', { exact: true }).waitFor();
}, 180000);

test("Space ticks and unticks a part in the parts inventory, as a native tick box", async () => {
  const page = await open('/');
  await signUpAndPassGates(page, `keys-parts-${Date.now()}@example.test`);
  await page.goto(new URL('/ifs-parts-inventory', page.url()).toString());
  const wizard = page.getByTestId('parts-inventory');
  await wizard.getByText('1 / 6').waitFor();
  await wizard.getByRole('button', { name: 'Next' }).click();
  const critic = wizard.getByRole('checkbox', { name: 'Critic' });
  await critic.focus();
  expect(await critic.getAttribute('aria-checked')).toBe('false');
  await page.keyboard.press('Space');
  expect(await critic.getAttribute('aria-checked')).toBe('true');
  await page.keyboard.press('Space');
  expect(await critic.getAttribute('aria-checked')).toBe('false');
}, 120000);

test('the arrow keys move the choice through a radio group and the focus with it; a state chip is a toggle Space presses and clears', async () => {
  const page = await open('/');
  await signUpAndPassGates(page, `keys-radios-${Date.now()}@example.test`);
  await page.goto(new URL('/craving-tracker', page.url()).toString());
  const form = page.getByTestId('quick-log-CravingTracker');
  const group = form.getByRole('radiogroup', { name: 'How strong at its peak?' });
  const radios = group.getByRole('radio');
  await radios.first().waitFor();
  const checked = () => radios.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-checked')));
  const focusedIndex = () => radios.evaluateAll((nodes) => nodes.indexOf(document.activeElement as HTMLElement));
  const count = await radios.count();
  const start = (await checked()).indexOf('true');
  expect(start).toBeGreaterThanOrEqual(0);

  await radios.nth(start).focus();
  await page.keyboard.press('ArrowRight');
  expect((await checked()).indexOf('true')).toBe((start + 1) % count);
  expect(await focusedIndex()).toBe((start + 1) % count);
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowUp');
  expect((await checked()).indexOf('true')).toBe((start - 1 + count) % count);
  expect(await focusedIndex()).toBe((start - 1 + count) % count);

  // A chip that a second press clears says so as a pressed button, never as a radio.
  const chip = form.getByRole('button', { name: 'Shutdown' });
  expect(await form.getByRole('radio', { name: 'Shutdown' }).count()).toBe(0);
  await chip.focus();
  expect(await chip.getAttribute('aria-pressed')).toBe('false');
  await page.keyboard.press('Space');
  expect(await chip.getAttribute('aria-pressed')).toBe('true');
  await page.keyboard.press('Space');
  expect(await chip.getAttribute('aria-pressed')).toBe('false');
}, 120000);
