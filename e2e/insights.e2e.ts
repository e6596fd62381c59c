// The track hub, "My Patterns" and the parts inventory on a phone-sized screen against the local
// backend: a new user opens the hub from Home's Track card, finds a seeded month of logs in its
// timeline, sees the donut and the bars for 30 days and for 7, and fills in the parts inventory,
// which comes back on the next visit and never shows up among the part rows.
import { Client } from 'pg';

import { appBrowserForFile, runInfo } from './harness/browser';
import { signUpToHome } from './harness/flows';

const { open, snap } = appBrowserForFile();

let db: Client;

beforeAll(async () => {
  db = new Client({ connectionString: runInfo().backend.dbUrl });
  await db.connect();
});

afterAll(async () => {
  await db.end();
});

/** A month of daily check-ins, parts check-ins, triggers and glimmers, a habit and a pattern row. */
async function seedMonth(userId: string) {
  const stamp = `now() - make_interval(days => d, hours => 2)`;
  await db.query(
    `insert into public.nervous_system_checkins (user_id, ns_state, intensity, created_at)
       select $1, (array['ventral','ventral','sympathetic','dorsal','mixed'])[1 + d % 5], 3, ${stamp} from generate_series(0, 29) as d;
     insert into public.parts_checkins (user_id, part_type, intensity, created_at)
       select $1, (array['protector','protector','exile','self'])[1 + d % 4], 1 + d % 5, ${stamp} from generate_series(0, 29, 2) as d;
     insert into public.trigger_logs (user_id, trigger_type, intensity, cause, created_at)
       select $1, (array['sympathetic','general'])[1 + d % 2], 3, 'a crowded train', ${stamp} from generate_series(0, 29, 3) as d;
     insert into public.glimmer_logs (user_id, glimmer_type, description, felt_shift, created_at)
       select $1, (array['nature','relational','sensory'])[1 + d % 3], 'sun on the balcony', 3, ${stamp} from generate_series(0, 29, 2) as d;
     insert into public.polyvagal_patterns (user_id, ventral_patterns, sympathetic_patterns)
       values ($1, '{"body_sensations": ["warm chest", "slow breath"], "thoughts": ["I can handle this"], "situations": []}',
                   '{"body_sensations": ["tight jaw"], "thoughts": [], "situations": ["deadlines"]}');`.replace(
      /\$1/g,
      `'${userId}'`,
    ),
  );
}

const origin = () => runInfo().appUrl.replace(/\/$/, '');

test('the track hub and My Patterns over a month of logs, for 30 days and for 7', async () => {
  const email = `insights-${Date.now()}@example.test`;
  const page = await open('/');
  const home = await signUpToHome(page, email);
  const { rows } = await db.query<{ id: string }>('select id from auth.users where email = $1', [email]);
  const userId = rows[0]!.id;

  // The hub before anything is logged.
  await home.getByRole('button', { name: 'Track Check in & log a moment' }).click();
  const hub = page.getByTestId('track-hub');
  await hub.getByText('No check-ins yet. Log a moment above to start your timeline.').waitFor();
  for (const title of [
    'Nervous System Check-in',
    'Glimmer Tracker',
    'Trigger Tracker',
    'Parts Check-in',
    'Thought Record',
    'Urge Tracker',
    'Habit Tracker',
  ]) {
    await hub.getByText(title, { exact: true }).waitFor();
  }

  // A month of logs arrives; the hub reads it again when it regains focus.
  await seedMonth(userId);
  await hub.getByRole('button', { name: /^Trigger Tracker/ }).click();
  await page.getByTestId('quick-log-TriggerTracker').getByRole('button', { name: 'Back' }).first().click();
  await hub.getByTestId('track-timeline').waitFor();
  const first = hub.getByTestId('timeline-row').first();
  // Named by the words it shows, in their order: the kind, the time, the title.
  expect(await first.getAttribute('aria-label')).toBeNull();
  expect(await first.evaluate((node) => Array.from(node.querySelectorAll('div[dir="auto"]')).map((text) => text.textContent))).toEqual(['Nervous system', '2h ago', 'Safe & Social']);
  await snap(page, 'insights-track-hub');

  // My Patterns, 30 days: the donut with its legend, the weekly bars and the pattern cards.
  await page.goto(`${origin()}/insights`);
  const insights = page.getByTestId('insights-screen');
  await insights.getByText('My Patterns').waitFor();
  expect(await insights.getByTestId('range-30d').getAttribute('aria-selected')).toBe('true');
  const donut = insights.getByTestId('state-distribution-chart');
  await donut.waitFor();
  // 30 daily check-ins: 12 ventral, 6 of each other state.
  expect(await donut.getByTestId('legend-ventral').innerText()).toContain('40% (12)');
  expect(await donut.getByTestId('legend-mixed').innerText()).toContain('20% (6)');
  await insights.getByText('OVER TIME', { exact: true }).waitFor();
  // Five or six Monday-keyed weeks, each with at least one state's bar.
  expect(await insights.getByTestId('timeline-bar').count()).toBeGreaterThanOrEqual(5);
  await insights.getByText('When you feel safe & social').waitFor();
  await insights.getByText('warm chest').waitFor();
  expect(await insights.getByText('When you shut down').count()).toBe(0);
  await snap(page, 'insights-30-days');
  await insights.getByTestId('most-active-part').scrollIntoViewIfNeeded();
  expect(await insights.getByTestId('most-active-part').innerText()).toMatch(/Protector[\s\S]*8 check-ins, avg intensity/);
  await snap(page, 'insights-30-days-parts');

  // Seven days: day bars, one per day with a check-in.
  await insights.getByTestId('range-7d').click();
  await page.waitForFunction(() => document.querySelector('[data-testid="range-7d"]')?.getAttribute('aria-selected') === 'true');
  await insights.getByTestId('state-distribution-chart').waitFor();
  expect(await insights.getByTestId('state-distribution-chart').innerText()).toMatch(/check-ins/);
  expect(await insights.getByTestId('timeline-bar').count()).toBe(7);
  const triggers = await insights.getByTestId('trigger-count').innerText();
  expect(triggers).toMatch(/3\s*Triggers/);
  await snap(page, 'insights-7-days');
}, 150_000);

test('the parts inventory is saved on Next, comes back on the next visit, and is not a part', async () => {
  const email = `inventory-${Date.now()}@example.test`;
  const page = await open('/');
  await signUpToHome(page, email);
  const { rows } = await db.query<{ id: string }>('select id from auth.users where email = $1', [email]);
  const userId = rows[0]!.id;

  await page.goto(`${origin()}/ifs-parts-inventory`);
  const wizard = page.getByTestId('parts-inventory');
  await wizard.getByText('IFS Parts Inventory').waitFor();
  await snap(page, 'inventory-intro');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await wizard.getByText('2 / 6').waitFor();
  await wizard.getByRole('checkbox', { name: 'Critic' }).click();
  await wizard.getByTestId('note-managers_Critic').fill('Loudest before a deadline');
  await snap(page, 'inventory-managers');
  await wizard.getByRole('button', { name: 'Next' }).click();
  await wizard.getByText('3 / 6').waitFor();
  await wizard.getByRole('checkbox', { name: 'Rebel' }).click();
  await wizard.getByRole('checkbox', { name: 'Rager' }).click();
  for (const step of ['4 / 6', '5 / 6', '6 / 6']) {
    await wizard.getByRole('button', { name: 'Next' }).click();
    await wizard.getByText(step).waitFor();
  }
  await wizard.getByText("You've identified 3 parts").waitFor();
  expect(await wizard.getByTestId('summary-firefighters').innerText()).toMatch(/Rebel[\s\S]*Rager/);
  await wizard.getByRole('button', { name: 'Complete' }).click();
  await wizard.getByText('Your parts inventory is saved.').waitFor();
  await snap(page, 'inventory-summary');

  const record = await db.query('select parts, custom_notes from public.ifs_parts_inventory_wizard where user_id = $1', [userId]);
  expect(record.rows).toEqual([
    {
      parts: { managers: ['Critic'], firefighters: ['Rebel', 'Rager'], exiles: [] },
      custom_notes: { managers_Critic: 'Loudest before a deadline' },
    },
  ]);
  const partRows = await db.query('select count(*)::int as n from public.ifs_parts_inventory where user_id = $1', [userId]);
  expect(partRows.rows[0].n).toBe(0);

  // The next visit starts at step 1 with the marks and the note.
  await page.goto(`${origin()}/`);
  await page.goto(`${origin()}/ifs-parts-inventory`);
  await wizard.getByText('1 / 6').waitFor();
  await wizard.getByRole('button', { name: 'Next' }).click();
  expect(await wizard.getByRole('checkbox', { name: 'Critic' }).getAttribute('aria-checked')).toBe('true');
  expect(await wizard.getByTestId('note-managers_Critic').inputValue()).toBe('Loudest before a deadline');
  // X closes the wizard without saving.
  await wizard.getByRole('checkbox', { name: 'Achiever' }).click();
  await wizard.getByRole('button', { name: 'Close' }).click();
  await wizard.waitFor({ state: 'detached' });
  const after = await db.query('select parts from public.ifs_parts_inventory_wizard where user_id = $1', [userId]);
  expect(after.rows[0].parts.managers).toEqual(['Critic']);
}, 150_000);
