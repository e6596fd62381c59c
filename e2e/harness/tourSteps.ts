// Steps the main-road tours share: answering a themed dialog, and reaching Settings at the end of
// Home's bar.
import type { Page } from 'playwright-core';

export async function answerDialog(page: Page, title: string, button: string) {
  const dialog = page.getByRole('alert');
  await dialog.getByText(title, { exact: true }).waitFor();
  await dialog.getByRole('button', { name: button }).click();
}

/** Home's bar with Settings is at its end: scrolled up clear of the floating button, as a thumb would. */
export async function openSettingsFromHome(page: Page) {
  const settings = page.getByTestId('home-screen').getByRole('button', { name: 'Settings', exact: true });
  await settings.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await page.waitForTimeout(300);
  await settings.click();
}
