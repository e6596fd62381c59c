import { appBrowserForFile } from './harness/browser';

const { open, snap } = appBrowserForFile();

test('the app boots and a platform alert call is drawn as the themed dialog', async () => {
  const page = await open('/');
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

  await snap(page, 'boot-themed-alert');

  await card.getByRole('button', { name: 'Close' }).click();
  await card.waitFor({ state: 'detached' });
});
