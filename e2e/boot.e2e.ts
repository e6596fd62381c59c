import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { AppBrowser, type AppSession } from './harness/browser';

const browser = new AppBrowser();
let session: AppSession;

beforeAll(() => browser.start());
afterAll(() => browser.stop());
afterEach(async () => {
  await session?.context.close();
  expect(session.pageErrors).toEqual([]);
});

test('the app boots and a platform alert call is drawn as the themed dialog', async () => {
  session = await browser.open('/');
  const { page } = session;
  await page.getByTestId('app-root').waitFor();

  await page.evaluate(() => {
    const dev = (globalThis as unknown as { __vellomarDev: { Alert: { alert: (...args: unknown[]) => void } } }).__vellomarDev;
    dev.Alert.alert('Hello from the platform', 'Drawn by the themed host', [{ text: 'Close' }, { text: 'Continue' }]);
  });

  const card = page.getByRole('alert');
  await card.waitFor();
  expect(await card.getByText('Hello from the platform').isVisible()).toBe(true);
  expect(await card.getByText('Drawn by the themed host').isVisible()).toBe(true);
  expect(await card.getByRole('button').count()).toBe(2);

  const artifacts = path.join(__dirname, 'artifacts');
  mkdirSync(artifacts, { recursive: true });
  // Let the fade-in finish so the picture shows the dialog as a person sees it.
  await page.waitForTimeout(400);
  await page.screenshot({ path: path.join(artifacts, 'boot-themed-alert.png') });

  await card.getByRole('button', { name: 'Close' }).click();
  await card.waitFor({ state: 'detached' });
});
