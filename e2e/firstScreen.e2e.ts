// The first screen's critical path: the sign-in form is usable without the display face, the page's
// icon is a hashed file cached like the bundles, and a signed-in reload makes each read once.
import type { Request } from 'playwright-core';

import { appBrowserForFile } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

const { open } = appBrowserForFile();

const GREETING = 'What would you like to focus on today?';

test('the sign-in form is usable while the display face has not arrived', async () => {
  // The face's file never answers: the form must not wait for it.
  const page = await open('/', {
    prepare: async (context) => {
      await context.route(/Fraunces_700Bold[^/]*\.ttf/, () => undefined);
    },
  });
  const email = page.getByTestId('auth-identifier');
  await email.waitFor({ timeout: 15000 });
  expect(await email.isEnabled()).toBe(true);
  await email.fill('someone@example.test');
  expect(await email.inputValue()).toBe('someone@example.test');
});

test("the page's icon is a small file named by its content, kept for a year, and nothing asks for favicon.ico", async () => {
  const asked: string[] = [];
  const page = await open('/', {
    prepare: async (context) => {
      context.on('request', (request) => asked.push(new URL(request.url()).pathname));
    },
  });
  await page.getByTestId('auth-identifier').waitFor();
  const href = await page.locator('link[rel="icon"]').getAttribute('href');
  expect(href).toMatch(/^\/favicon-[0-9a-f]{32}\.png$/);
  const response = await page.request.get(new URL(href!, page.url()).toString());
  expect(response.status()).toBe(200);
  expect(response.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect((await response.body()).length).toBeLessThan(5 * 1024);
  expect(asked.filter((pathname) => pathname === '/favicon.ico')).toEqual([]);
});

test('a signed-in reload reads each row set once', async () => {
  const page = await open('/');
  await signUpAndPassGates(page, `first-reads-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText(GREETING).waitFor();

  const reads: string[] = [];
  const record = (request: Request) => {
    const url = new URL(request.url());
    if (request.method() === 'GET' && url.pathname.startsWith('/rest/v1/'))
      reads.push(`${url.pathname.slice('/rest/v1/'.length)}${url.search}`);
  };
  page.on('request', record);
  await page.reload();
  await page.getByText(GREETING).waitFor({ timeout: 30000 });
  // The engine's and the triage's loads run on after the greeting shows.
  await page.waitForTimeout(4000);
  page.off('request', record);

  const tables = reads.map((read) => read.split('?')[0]);
  // The recorder saw the engine's context being loaded, so an empty list cannot pass.
  expect(tables).toEqual(expect.arrayContaining(['therapeutic_context', 'profiles', 'ifs_parts_inventory']));
  const twice = reads.filter((read, index) => reads.indexOf(read) !== index);
  expect(twice).toEqual([]);
  const tablesTwice = [...new Set(tables.filter((table, index) => tables.indexOf(table) !== index))];
  expect(tablesTwice).toEqual([]);
}, 120000);
