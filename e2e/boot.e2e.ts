// The web build as a browser meets it: the themed dialog, the splash before the script runs, the
// compressed script, the readable column on a wide screen, browser history, and Enter to sign in.
import { appBrowserForFile } from './harness/browser';

/**
 * Checks the built web page from the outside, with each test opening its own page at the root
 * address. Some tests alter the conditions first, by blocking the script, widening the window or
 * calling into the running app, and then look at what is drawn. None of them creates an account:
 * they stop at the sign-in screen or before it.
 */
const { open, snap } = appBrowserForFile();

test('the app boots and a platform alert call is drawn as the themed dialog', async () => {
  const page = await open('/');
  await page.getByTestId('app-root').waitFor();

  await page.evaluate(() => {
    // This callback runs inside the browser, so it can't use variables of this file and reaches
    // the app through a global it exposes. That is why app-root is awaited first.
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

test('the page shows a splash at once, before the app script has run', async () => {
  // The app's script never arrives: what shows is what the browser draws from the page alone.
  const page = await open('/', {
    // The block is set on the context through prepare, so that it is in place before the page asks
    // for its script. Set after opening, it could come too late and the app would replace the
    // splash.
    prepare: async (context) => {
      await context.route(/\/_expo\/static\/js\//, (route) => route.abort('connectionrefused'));
    },
  });
  await page.getByText('Starting app...').waitFor();
  expect(await page.getByText('Vellomar', { exact: true }).isVisible()).toBe(true);
  await snap(page, 'boot-splash');
});

test('the app script arrives compressed', async () => {
  const page = await open('/');
  const scripts = await page.evaluate(() =>
    [...document.querySelectorAll('script[src]')].map((s) => (s as HTMLScriptElement).src),
  );
  // Without this check an empty list would make the request below fail for an unclear reason.
  expect(scripts.length).toBeGreaterThan(0);
  // A request made apart from the page lets the test choose the accepted encodings and read the
  // answer's header. Both are offered, and Brotli must be the one chosen. Waiting for app-root
  // afterwards shows that the browser can run what it was served.
  const response = await page.request.get(scripts[0]!, { headers: { 'accept-encoding': 'br, gzip' } });
  expect(response.headers()['content-encoding']).toBe('br');
  await page.getByTestId('app-root').waitFor();
});

test('on a wide screen the app keeps to a readable column in the middle', async () => {
  const page = await open('/', { viewport: { width: 1440, height: 900 } });
  await page.getByText('Welcome Back').waitFor();
  const column = await page.getByTestId('readable-column').boundingBox();
  expect(column?.width).toBe(720);
  // The space left over is split evenly: 1440 less 720 leaves 720, so the column starts at 360.
  expect(column?.x).toBe((1440 - 720) / 2);
  await snap(page, 'boot-wide-screen');
});

test("the browser's Back and Forward move within the app, and a reload keeps the screen", async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();
  await page.getByText('Forgot password?').click();
  await page.getByText('Forgot your password?').waitFor();
  expect(new URL(page.url()).pathname).toBe('/forgot-password');

  await page.goBack();
  await page.getByText('Welcome Back').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  await page.goForward();
  await page.getByText('Forgot your password?').waitFor();

  // Opened from its address, the screen still has sign-in beneath it to go back to.
  await page.reload();
  await page.getByText('Forgot your password?').waitFor();
  // This is the app's own Back button, not the browser's. The exact name keeps out buttons whose
  // label only contains "Back".
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await page.getByText('Welcome Back').waitFor();
  expect(await page.title()).toBe('Vellomar');
});

test('Enter in the password field submits sign-in', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();
  // The time in the address makes it one that nobody has registered, so the sign-in must be
  // refused. No button is tapped, so the error dialog can only come from Enter having submitted
  // the form.
  await page.getByTestId('auth-identifier').fill(`nobody-${Date.now()}@example.test`);
  await page.getByTestId('auth-password').fill('not-the-password');
  await page.getByTestId('auth-password').press('Enter');
  await page.getByRole('alert').getByText('Sign In Error').waitFor();
});
