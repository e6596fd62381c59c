// A new user's first visit in the browser: sign-up, the two first-run gates, staying signed in
// across a reload, and signing out; and the age gate at sign-up.
import { appBrowserForFile } from './harness/browser';
import { fillSignUp, passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

test('a new user signs up, passes both gates, stays signed in across a reload, and signs out', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();
  await snap(page, 'auth-sign-in');
  await signUpAndPassGates(page, `browser-${Date.now()}@example.test`, (gate) => snap(page, `gate-${gate}`));

  // Signed in: the companion greets a first visit, and its header opens the settings.
  await passWelcome(page);
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByText('Export My Data').waitFor();
  await snap(page, 'settings');

  await page.reload();
  await page.getByTestId('tobrin-chat').waitFor();
  expect(await page.getByText('I understand').count()).toBe(0);
  expect(await page.getByText('Welcome Back').count()).toBe(0);

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'Sign Out' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Sign Out' }).click();
  await page.getByText('Welcome Back').waitFor();
});

test('an applicant under 18 is refused at sign-up', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();
  const year = String(new Date().getFullYear() - 16);
  await fillSignUp(page, `young-${Date.now()}@example.test`, { month: '01', day: '01', year });
  await page.getByText('Create Account').click();
  const alert = page.getByRole('alert');
  await alert.getByText('Age Requirement').waitFor();
  expect(
    await alert
      .getByText('Vellomar is only available to users 18 and older. We cannot create an account at this time.')
      .isVisible(),
  ).toBe(true);
  await snap(page, 'auth-age-refused');
});

test('the showroom draws the chat kit, dialogs and every icon', async () => {
  const page = await open('/showroom');
  await page.getByTestId('showroom').waitFor();
  await page.getByText('Slow breathing').waitFor();
  await snap(page, 'showroom');
  await page.getByText('Three choices').click();
  await page.getByRole('alert').getByText('Leave this reflection?').waitFor();
  await snap(page, 'showroom-dialog');
});
