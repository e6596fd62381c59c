// The Inner Atlas on a phone-sized screen against the local backend: a new user whose map holds
// all five domains opens the atlas from Home's tile, opens each domain's page and comes back, then
// opens the integration summary.
import { readFileSync } from 'node:fs';

import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import type { Locator, Page } from 'playwright-core';
import ws from 'ws';

import { ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

/**
 * Drives one browser page through the atlas while a second, separate Supabase client writes the
 * rows that the screens then show. The order matters: the account must exist before signedInClient
 * can sign in to it, and seedMap must finish before the Home tile is tapped. Nearly every awaited
 * text is a count, an extreme or an average worked out from the rows in seedMap, so changing a
 * seeded value means changing the texts that depend on it. The helpers shared and back serve each
 * domain page in turn and leave the page ready for the next step.
 */
const { open, snap } = appBrowserForFile();

/**
 * Must equal the password that signUpAndPassGates registers with, since signedInClient signs in to
 * that same account with it.
 */
const PASSWORD = 'a-long-secret';

/**
 * Signs in from the test process, apart from the browser's own session, so rows can be written as
 * the user. The session is neither stored nor refreshed, which leaves no timer running after the
 * test. The ws transport gives the realtime client a WebSocket where Node has none built in. A
 * refused sign-in throws here, before any screen is checked against an empty map.
 */
async function signedInClient(email: string): Promise<{ client: SupabaseClient; userId: string }> {
  const { url, anonKey } = runInfo().backend;
  const client = createClient(url, anonKey, {
    auth: { persistSession: false, autoRefreshToken: false },
    realtime: { transport: ws as never },
  });
  const { data, error } = await client.auth.signInWithPassword({ email, password: PASSWORD });
  if (error || !data.user) throw new Error(`sign-in failed: ${error?.message}`);
  return { client, userId: data.user.id };
}

/** The user's map, written as the conversations and the journal store it. */
async function seedMap(client: SupabaseClient, userId: string) {
  // Months count from zero in Date.UTC, so at(4) is 4 February 2026. Noon UTC keeps the same
  // calendar day in time zones from UTC-12 to just short of UTC+12, which the dated toolkit text
  // below relies on.
  const at = (day: number) => new Date(Date.UTC(2026, 1, day, 12)).toISOString();
  // The ten scores add up to 59, so their average is 5.9. The highest is value_worthiness at 8 and
  // the lowest security_safety at 4; the hub names these two as strongest and growing.
  const scores = {
    value_worthiness: 8, security_safety: 4, performance_competence: 6, control_power: 5, love_nurturance: 7,
    autonomy_independence: 6, justice_fairness: 5, belonging_connection: 7, others_trust: 5, standards_compassion: 6,
  };
  // Pairs of table name and rows, inserted in this order. Columns left out of a row are filled by
  // the database.
  const inserts: Array<[string, Record<string, unknown>[]]> = [
    [
      'polyvagal_patterns',
      [
        {
          user_id: userId,
          mapping_sessions_count: 1,
          ventral_patterns: { situations: ['Walking the dog at dawn'], body_sensations: ['loose shoulders'], thoughts: [], behaviors: [], personal_language: [] },
          sympathetic_patterns: { situations: ['A tense meeting'], body_sensations: ['tight jaw'], thoughts: ['I will fail'], behaviors: ['pacing'], personal_language: [] },
          dorsal_patterns: { situations: [], body_sensations: ['heavy limbs'], thoughts: [], behaviors: [], personal_language: [] },
        },
      ],
    ],
    [
      'ifs_parts_inventory',
      [
        { user_id: userId, part_name: 'The Planner', part_role: 'manager', protective_strategy: 'Makes lists', part_wants: 'Safety', last_worked_with: at(3) },
        { user_id: userId, part_name: 'Little One', part_role: 'exile', is_exile: true, location_in_body: 'Chest', work_phase: 'accessing', last_worked_with: at(5) },
      ],
    ],
    [
      'regulating_resources',
      [
        {
          user_id: userId,
          state_based_resources: {
            sympathetic: { passive: ['Cold water'], movement: ['Shake it out', 'Run'], connection: ['Call my sister'] },
            dorsal: { creative: ['Hum a song'] },
            ventral: {},
          },
          created_at: at(4),
        },
      ],
    ],
    ['core_beliefs_assessments', [{ user_id: userId, completed: true, ...scores, created_at: at(2) }]],
    [
      'triggers_glimmers_mapping',
      [
        {
          user_id: userId,
          sympathetic_triggers: ['Deadlines'],
          dorsal_triggers: ['Being ignored'],
          sensory_glimmers: ['Birdsong'],
          nature_glimmers: ['Sea air', 'Moss after rain'],
          trigger_count: 2,
          glimmer_count: 3,
          created_at: at(6),
        },
      ],
    ],
    [
      'daily_journals',
      [
        { user_id: userId, title: 'Quiet day', mood: 'calm', emotions: ['relief'], themes: ['rest'], created_at: at(7) },
        { user_id: userId, title: 'Busy day', mood: 'tense', emotions: [], themes: ['work', 'boundaries'], created_at: at(8) },
      ],
    ],
  ];
  // Tables are written one after another, and the first failure stops the test with the table's
  // name. With defaultToNull off, a column that one row has and another lacks takes its database
  // default instead of null: The Planner sets no is_exile, while Little One does.
  for (const [table, rows] of inserts) {
    const { error } = await client.from(table).insert(rows, { defaultToNull: false });
    if (error) throw new Error(`${table} insert failed: ${error.message}`);
  }
}

/** Taps a share button; in a browser the summary arrives as a download, whose name and text are read. */
async function shared(page: Page, scope: Locator, label: string): Promise<{ name: string; text: string }> {
  // Listening starts before the tap, because a download that begins at once could otherwise be
  // missed. The path is given only when the file has been fully written, so the text read is
  // complete.
  const download = page.waitForEvent('download');
  await scope.getByRole('button', { name: label }).click();
  const file = await download;
  return { name: file.suggestedFilename(), text: readFileSync((await file.path())!, 'utf8') };
}

/**
 * Returns to the hub and waits for its progress line, so the next domain is not tapped while the
 * old page is still showing. Taking the first Back button avoids Playwright's strict-mode error if
 * the page holds several.
 */
async function back(page: Page, scope: Locator) {
  await scope.getByRole('button', { name: 'Back' }).first().click();
  await page.getByTestId('inner-atlas').getByText('5 of 5 domains explored', { exact: false }).waitFor();
}

test('a user with a mapped atlas opens it from Home, each domain, and the integration summary', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  // The time in the tag gives each run a fresh account. The same tag limits the queued 503 answers
  // to model requests that contain it, leaving other tests' requests alone.
  const tag = `atlas-${Date.now()}`;
  for (let attempt = 0; attempt < 3; attempt += 1) await vendor.queueError('messages', 503, undefined, { match: tag });
  const email = `${tag}@example.test`;

  const page = await open('/');
  await page.setViewportSize({ width: 390, height: 844 });
  await signUpAndPassGates(page, email);
  await passWelcome(page);
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  const home = page.getByTestId('home-screen');
  await home.waitFor();

  // Home is already on screen when the rows are written, so the atlas has to show data saved after
  // the app started.
  const { client, userId } = await signedInClient(email);
  await seedMap(client, userId);

  await home.getByTestId('tile-innerAtlas').click();
  const atlas = page.getByTestId('inner-atlas');
  await atlas.getByText('5 of 5 domains explored. Your map grows with every session.').waitFor();
  await atlas.getByText('2/3 states mapped  ·  Regulation: building  ·  Awareness: beginning').waitFor();
  // Five resources are seeded: cold water, two movements, a call to a sister and humming. The one
  // under connection counts as social and the other four as individual.
  await atlas.getByText('5 resources  ·  4 individual  ·  1 social').waitFor();
  await atlas.getByText('2 triggers  ·  3 glimmers').waitFor();
  await atlas.getByText('Strongest: Self-Worth (8)  ·  Growing: Safety (4)').waitFor();
  await atlas.getByText('1 protector  ·  1 exile').waitFor();
  await snap(page, 'atlas-hub');
  await atlas.getByText('Share Complete Summary').scrollIntoViewIfNeeded();
  await snap(page, 'atlas-hub-bottom');

  // Nervous system.
  await atlas.getByTestId('atlas-domain-nervousSystem').click();
  const ns = page.getByTestId('nervous-system-summary');
  await ns.getByText('Your polyvagal map — how you experience each state.').waitFor();
  // One situation, one body sensation, one thought and one behaviour make four; the empty
  // personal_language list adds nothing. The dorsal state has only its heavy limbs, hence the
  // singular "1 pattern".
  await ns.getByText('Sympathetic  ·  4 patterns mapped').waitFor();
  await ns.getByText('Dorsal vagal  ·  1 pattern mapped').waitFor();
  await ns.getByText('A tense meeting').waitFor();
  await snap(page, 'atlas-nervous-system');
  // The shared map holds what happened and what the user thought and did, not only the body.
  const map = await shared(page, ns, 'Share Nervous System Map');
  expect(map.name).toBe('nervous-system-map.txt');
  expect(map.text).toContain('  Situations: A tense meeting');
  expect(map.text).toContain('  Thoughts: I will fail');
  expect(map.text).not.toContain('Unknown date');
  await back(page, ns);

  // Regulation toolkit.
  await atlas.getByTestId('atlas-domain-resources').click();
  const toolkit = page.getByTestId('regulation-toolkit');
  // Four, not the hub's five: this matches the sympathetic state alone, with one passive, two
  // movement and one connection entry. The dorsal "Hum a song" is outside this count.
  await toolkit.getByText('4 resources  ·  3 individual  ·  1 social').waitFor();
  await toolkit.getByText('Call my sister').waitFor();
  await toolkit.getByText('Sensory').first().waitFor();
  await snap(page, 'atlas-toolkit');
  // The shared toolkit is dated by its save.
  const toolkitText = await shared(page, toolkit, 'Share Regulation Toolkit');
  expect(toolkitText.text).toContain('Date: February 4, 2026');
  expect(toolkitText.text).toContain('  connection: Call my sister');
  await back(page, toolkit);

  // Triggers and glimmers.
  await atlas.getByTestId('atlas-domain-triggersGlimmers').click();
  const tg = page.getByTestId('triggers-glimmers-summary');
  // Deadlines and Being ignored are the two triggers; Birdsong, Sea air and Moss after rain are
  // the three glimmers. The stored trigger_count and glimmer_count agree with the lists and should
  // be changed along with them.
  await tg.getByText('2 triggers and 3 glimmers mapped.').waitFor();
  await tg.getByText('Triggers (2)').waitFor();
  await tg.getByText('Moss after rain').waitFor();
  await snap(page, 'atlas-triggers-glimmers');
  await back(page, tg);

  // Core beliefs.
  await atlas.getByTestId('atlas-domain-coreBeliefs').click();
  const cb = page.getByTestId('core-beliefs-summary');
  await cb.getByText('Overall Average').waitFor();
  // 59 divided by 10 scores. The exact match matters because Playwright otherwise accepts any text
  // that merely contains the string.
  await cb.getByText('5.9', { exact: true }).waitFor();
  await cb.getByText('Healthy', { exact: true }).waitFor();
  await cb.getByText('Security & Safety').first().waitFor();
  await snap(page, 'atlas-core-beliefs');
  await back(page, cb);

  // Parts.
  await atlas.getByTestId('atlas-domain-parts').click();
  const parts = page.getByTestId('parts-summary');
  await parts.getByText('Little One').waitFor();
  await parts.getByText('Wants: Safety').waitFor();
  await parts.getByText('Accessing').waitFor();
  await snap(page, 'atlas-parts');
  await back(page, parts);

  // The integration summary.
  await atlas.getByText('View Integration Summary').click();
  const summary = page.getByTestId('integration-summary');
  await summary.getByText('5 domains mapped', { exact: false }).waitFor();
  for (const title of ['Nervous System Map', 'Core Beliefs', 'Regulation Toolkit', 'Triggers & Glimmers', 'IFS Parts Inventory', 'Recent Journal Themes']) {
    await summary.getByText(title, { exact: true }).waitFor();
  }
  // These are the themes of the 8 February journal, the later of the two seeded entries.
  await summary.getByText('Themes: work, boundaries').waitFor();
  await snap(page, 'atlas-integration-top');
  await summary.getByText('Recent Journal Themes').scrollIntoViewIfNeeded();
  await snap(page, 'atlas-integration-bottom');
  const full = await shared(page, summary, 'Share Full Summary');
  expect(full.name).toBe('tobrin-integration-summary.txt');
  for (const heading of ['=== CORE BELIEFS ===', '=== NERVOUS SYSTEM MAP ===', '=== REGULATING RESOURCES ===', '=== IFS PARTS INVENTORY ===', '=== RECENT JOURNAL ENTRIES ===']) {
    expect(full.text).toContain(heading);
  }
  await summary.getByRole('button', { name: 'Back' }).first().click();
  // The long limit covers sign-up, seeding, six atlas pages and their downloads in a single test.
  await atlas.getByText('5 of 5 domains explored', { exact: false }).waitFor();
}, 300000);
