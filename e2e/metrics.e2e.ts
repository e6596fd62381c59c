// The administrators' dashboard and the signed-out network test on a phone-sized screen. An
// administrator is made in the database, as an operator would; the outside hosts the quick test
// reaches are answered at the browser's network boundary, since this machine has no internet.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { Client } from 'pg';
import type { Page, Route } from 'playwright-core';

import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open, snap } = appBrowserForFile();

const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, HEAD, POST, OPTIONS',
};

interface Asked {
  method: string;
  url: string;
  key: string | undefined;
}

/**
 * Answers the hosts the network tests reach: the web page 200, the vendor's domain 404 and its
 * messages endpoint 401 (as it answers the placeholder key), the echo service 200.
 */
/**
 * A real server on loopback that answers without letting other sites' pages read it, as most web
 * pages do; the browser itself then keeps its answers from the app.
 */
async function webPageServer(): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_request, response) => {
    response.writeHead(200, { 'content-type': 'text/html' });
    response.end('<p>hello</p>');
  });
  await new Promise<void>((resolve) => server.listen(0, 'localhost', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://localhost:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

async function answerOutsideHosts(page: Page, { webPageAt }: { webPageAt?: string } = {}): Promise<Asked[]> {
  const asked: Asked[] = [];
  const answer =
    (status: number) =>
    async (route: Route) => {
      const request = route.request();
      asked.push({ method: request.method(), url: request.url(), key: request.headers()['x-api-key'] });
      await route.fulfill({ status: request.method() === 'OPTIONS' ? 204 : status, headers: CORS, body: '' });
    };
  await page.route(
    'https://www.google.com/**',
    webPageAt ? (route) => route.fulfill({ status: 302, headers: { location: webPageAt, ...CORS } }) : answer(200),
  );
  await page.route('https://api.anthropic.com/v1/messages', answer(401));
  await page.route('https://api.anthropic.com/', answer(404));
  await page.route('https://httpbin.org/get', answer(200));
  return asked;
}

async function database<T>(work: (db: Client) => Promise<T>): Promise<T> {
  const db = new Client({ connectionString: runInfo().backend.dbUrl });
  await db.connect();
  try {
    return await work(db);
  } finally {
    await db.end();
  }
}

test('an administrator opens the metrics dashboard from Settings and sees the cards over seeded telemetry; the full network test runs signed in', async () => {
  const tag = `${Date.now()}`;
  const email = `metrics-admin-${tag}@example.test`;
  const service = `e2e_chat_${tag}`;
  const errorType = `E2eTimeout${tag}`;

  const page = await open('/');
  await signUpAndPassGates(page, email);
  await passWelcome(page);

  await database(async (db) => {
    const { rows } = await db.query('select id from auth.users where email = $1', [email]);
    const id = rows[0]?.id as string;
    await db.query(
      `insert into public.user_roles (user_id, role, verified) values ($1, 'admin', true)
       on conflict (user_id) do update set role = 'admin', verified = true`,
      [id],
    );
    // 40 calls, 38 of them successful, 1200 ms on average, a cent each; five timeouts; eight triage
    // decisions, two of them below the confidence line.
    await db.query(
      `insert into public.ai_metrics (service_name, operation, duration_ms, estimated_cost, status)
       select $1, 'chat', 1000 + (i % 2) * 400, 0.01, case when i <= 2 then 'error' else 'success' end
       from generate_series(1, 40) as i`,
      [service],
    );
    await db.query(
      `insert into public.ai_errors (service_name, operation, error_type, error_message)
       select $1, 'chat', $2, 'timed out' from generate_series(1, 5)`,
      [service, errorType],
    );
    await db.query(
      `insert into public.ai_routing_decisions (selected_route, confidence)
       select 'ifs_chat', case when i <= 2 then 0.5 else 0.9 end from generate_series(1, 8) as i`,
    );
  });
  // A fresh start of the app, as after signing in again: the role is read anew.
  await page.reload();
  await page.getByTestId('tobrin-chat').waitFor({ timeout: 45000 });

  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('button', { name: 'AI Metrics Dashboard' }).click();

  const dashboard = page.getByTestId('metrics-dashboard');
  await dashboard.waitFor({ timeout: 30000 });
  await dashboard.getByText('AI Metrics Dashboard').waitFor();
  await dashboard.getByText(/^Last updated: /).waitFor();
  for (const title of ['System Overview (7d)', 'Cost Summary (30d)', 'Errors (24h)', 'Routing Effectiveness (7d)', 'Service Health (7d)']) {
    await dashboard.getByText(title, { exact: true }).waitFor();
  }
  await snap(page, 'metrics-dashboard-top');

  const card = dashboard.getByTestId('metrics-service').filter({ hasText: service });
  await card.scrollIntoViewIfNeeded();
  await card.getByLabel('Calls (7d): 40').waitFor();
  await card.getByLabel('Success Rate: 95.0%').waitFor();
  await card.getByLabel('Avg Duration: 1200ms').waitFor();
  await card.getByLabel('Total Cost: $0.40').waitFor();
  await snap(page, 'metrics-dashboard-service');

  // Others' telemetry shares this backend: the totals hold at least this run's own rows.
  const errors = dashboard.getByTestId('metrics-errors');
  const total = await errors.getByLabel(/^Total Errors: /).getAttribute('aria-label');
  expect(Number(total?.replace(/\D/g, ''))).toBeGreaterThanOrEqual(5);
  await errors.getByRole('button', { name: 'View in Sentry' }).waitFor();
  await dashboard.getByTestId('metrics-routing').getByText(/decisions with low confidence \(<70%\)$/).waitFor();

  await dashboard.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('button', { name: 'AI Metrics Dashboard' }).waitFor();

  // The signed-in network test, at its own address: the backend probe reaches the local backend.
  await answerOutsideHosts(page);
  await page.goto(new URL('/network-test', runInfo().appUrl).toString());
  const diagnostics = page.getByTestId('network-test');
  await diagnostics.getByRole('button', { name: 'Run Network Tests' }).click({ timeout: 45000 });
  await diagnostics.getByText('Network Connectivity Good', { exact: true }).waitFor({ timeout: 30000 });
  for (const details of [
    'Status: 200',
    'Connection successful',
    'Endpoint accessible, API key invalid',
    'Domain resolves correctly',
    'HTTPS requests working',
  ]) {
    await diagnostics.getByText(details, { exact: true }).waitFor();
  }
  await snap(page, 'metrics-full-network-test');
});

test('someone signed out runs the quick network test from the sign-in screen', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();

  // The web page answers as most sites do, without letting other sites' pages read it.
  const webPage = await webPageServer();
  const asked = await answerOutsideHosts(page, { webPageAt: webPage.url });

  const link = page.getByRole('button', { name: 'Trouble connecting? Test your network' });
  await link.scrollIntoViewIfNeeded();
  await snap(page, 'metrics-sign-in-link');
  await link.click();
  const screen = page.getByTestId('quick-network-test');
  await screen.getByText('Quick Network Test').waitFor();
  await screen.getByText('Claude API Connectivity Test').waitFor();
  await snap(page, 'metrics-quick-test-idle');

  await screen.getByRole('button', { name: 'Test Claude Connection' }).click();
  await screen.getByText('✅ Network Looks Good!').waitFor({ timeout: 30000 });
  for (const details of ['Connected (status hidden by the browser)', 'Domain accessible (404)', 'Endpoint works, check API key']) {
    await screen.getByText(details, { exact: true }).waitFor();
  }
  expect(await screen.getByTestId('network-result').count()).toBe(6);
  const post = asked.find((request) => request.method === 'POST');
  expect(post?.key).toBe('no-key-0');
  await snap(page, 'metrics-quick-test-done');

  await screen.getByRole('button', { name: '📱 Switch Networks' }).click();
  await page.getByRole('alert').getByText('Network Switch').waitFor();
  await page.getByRole('alert').getByRole('button', { name: 'OK' }).click();

  await screen.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Welcome Back').waitFor();
  await webPage.close();
});

test('the network test opens from the sign-in screen with the connection gone, and says no internet was reached', async () => {
  const page = await open('/');
  await page.getByText('Welcome Back').waitFor();
  // What the page fetches by itself after its first screen (the companion's code) is in; whatever
  // the network test would fetch from here on it cannot: the test is for a link that fails.
  await page.waitForLoadState('networkidle');
  const fetchedLate: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) fetchedLate.push(request.url());
  });
  await page.context().setOffline(true);

  const link = page.getByRole('button', { name: 'Trouble connecting? Test your network' });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const screen = page.getByTestId('quick-network-test');
  await screen.getByText('Quick Network Test').waitFor({ timeout: 10000 });
  expect(await page.getByTestId('screen-load-failed').count()).toBe(0);

  await screen.getByRole('button', { name: 'Test Claude Connection' }).click();
  await screen.getByText('🌐 No Internet Connection').waitFor({ timeout: 30000 });
  await snap(page, 'metrics-quick-test-offline');
  expect(fetchedLate).toEqual([]);

  await screen.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Welcome Back').waitFor();
});
