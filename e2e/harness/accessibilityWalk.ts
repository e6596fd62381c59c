// The accessibility walk through the states behind the main taps, shared by the accessibility
// browser tests: each test signs up its own user, moves through the app as a person does, and has
// axe-core check every state it reaches, with the floating button as the app ships it. The
// contributor and administrator screens are checked along the contributor pipeline's own test
// (contributors.e2e.ts): a second applicant here would stand in that test's review queues.
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { photographPage, scanAndReloadReview, scanFromJournal } from './scanSteps';
import { ScriptedVendor } from '../../local-backend/testing/scriptedVendor';
import { renderWorksheetHtml } from '../../src/journal/worksheets/worksheetHtml';
import { getWorksheet } from '../../src/journal/worksheets/worksheetRegistry';
import { seriousViolations, type Finding } from './axe';
import { appBrowserForFile, runInfo } from './browser';
import { passWelcome, signUpAndPassGates } from './flows';

const ARTIFACTS = path.join(__dirname, '..', 'artifacts');

export interface AxeWalk {
  check(page: Page, state: string): Promise<void>;
  /** Fails with every state's findings at once, and records them for the report. */
  expectClean(name: string): void;
  checked: string[];
}

/** Collects axe's findings state by state, so one run reports every failing state. */
export function axeWalk(): AxeWalk {
  const findings: Record<string, Finding[]> = {};
  const checked: string[] = [];
  return {
    checked,
    async check(page, state) {
      await page.waitForLoadState('networkidle').catch(() => undefined);
      await page.waitForTimeout(700);
      const found = await seriousViolations(page);
      checked.push(state);
      if (found.length > 0) findings[state] = found;
    },
    expectClean(name) {
      writeFileSync(path.join(ARTIFACTS, `accessibility-findings-${name}.json`), JSON.stringify(findings, null, 2));
      expect(findings).toEqual({});
    },
  };
}

async function signedIn(page: Page, email: string): Promise<void> {
  await signUpAndPassGates(page, email);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
}

async function go(page: Page, address: string): Promise<void> {
  await page.goto(new URL(address, page.url()).toString());
  await page
    .waitForFunction(() => document.title !== '' && document.title !== 'Vellomar', undefined, { timeout: 20000 })
    .catch(() => undefined);
}

/** The tapped states of the reflection, support, library and trail screens. */
async function tappedStates(page: Page, walk: AxeWalk): Promise<void> {
  await go(page, '/core-beliefs');
  const beliefs = page.getByTestId('core-beliefs');
  await beliefs.getByRole('button', { name: 'Begin Assessment' }).click();
  await beliefs.getByText('Question 1 of 100').waitFor();
  await beliefs.getByRole('radio', { name: '8' }).click();
  await walk.check(page, 'core beliefs: assessment begun');

  await go(page, '/triggered-support');
  const support = page.getByTestId('triggered-support');
  await support.getByRole('button', { name: 'Yes, I need crisis help' }).click();
  await support.getByTestId('crisis-resource').first().waitFor();
  await walk.check(page, 'triggered support: crisis answer chosen');

  await go(page, '/exercise-library');
  await page.getByRole('button', { name: 'Show me all exercises' }).click();
  const category = page.getByTestId('library-category').first();
  await category.waitFor();
  await walk.check(page, 'exercise library: categories');
  await category.click();
  await page.getByTestId('library-exercise').first().waitFor();
  await walk.check(page, 'exercise library: list shown');
  await page.getByTestId('library-exercise').first().click();
  await page.getByTestId('guided-exercise').waitFor();
  await walk.check(page, 'guided exercise: an exercise open');

  await go(page, '/worksheet-library');
  await page.getByTestId('worksheet-card').first().click();
  await page.getByTestId('worksheet-print').getByText('Get printable', { exact: true }).waitFor();
  await walk.check(page, 'worksheet print: a worksheet open');

  await go(page, '/practice');
  await page.getByRole('button', { name: /^Your Progress/ }).click();
  const trail = page.getByTestId('trail-screen');
  await trail.getByText('Your trails').waitFor();
  await walk.check(page, 'trail: overview');
  await trail.getByRole('button', { name: /^Integration \d+\/\d+$/ }).click();
  await trail.getByTestId('trail-track-integration').waitFor();
  await walk.check(page, 'trail: a track');
  await page.getByTestId('trail-marker-i2').click();
  await page.getByTestId('trail-sheet').waitFor();
  await walk.check(page, 'trail: a sheet open');

  await go(page, '/home');
  await page.getByTestId('fab-button').click();
  await page.getByTestId('fab-shortcut-sos').waitFor();
  await page.waitForTimeout(600);
  await walk.check(page, 'floating button: fan open');
}

/**
 * The journal's question when the floating button's way Home would close an entry holding words:
 * the journal is opened from Home, so Home lies below it and going there closes the journal.
 */
async function journalLeaveQuestion(page: Page, walk: AxeWalk): Promise<void> {
  await go(page, '/home');
  await page.getByTestId('home-screen').getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  await journal.getByRole('button', { name: 'Just write' }).click();
  await journal.getByTestId('chat-input').fill('The light this morning');
  await page.getByTestId('fab-button').click();
  await page.getByTestId('fab-shortcut-home').click();
  const question = page.getByRole('alert');
  await question.getByText('Leave this entry?').waitFor({ timeout: 30000 });
  await question.getByRole('button', { name: 'Keep writing' }).waitFor();
  await walk.check(page, 'journal: the question before an entry with words closes');
  await question.getByRole('button', { name: 'Leave' }).click();
  await page.getByTestId('home-screen').waitFor();
}

/** The chat-style home when Tobrin cannot be reached: the reply bubble says the message wasn't sent. */
async function conversationalHomeOffline(page: Page, walk: AxeWalk): Promise<void> {
  await go(page, '/home');
  await page.getByTestId('home-screen').getByRole('button', { name: 'Talk it through with Tobrin' }).click();
  const screen = page.getByTestId('conversational-home');
  await screen.getByTestId('conversational-home-messages').getByText("I'm here to support your journey.", { exact: false }).waitFor();
  await page.route('**/functions/v1/claude-proxy', (route) => route.abort('internetdisconnected'));
  try {
    await screen.getByRole('textbox', { name: 'Message' }).fill('Something keeps setting me off at work');
    await screen.getByRole('button', { name: 'Send', exact: true }).click();
    await screen
      .getByTestId('conversational-home-not-reached')
      .getByText("Tobrin couldn't be reached, so your message wasn't sent. Check your connection and try again.")
      .waitFor({ timeout: 30000 });
    await walk.check(page, 'chat-style home: Tobrin not reached');
  } finally {
    await page.unroute('**/functions/v1/claude-proxy');
  }
}

/** A session made from the hub and from Process & Integrate, and the screens each opens. */
async function sessionStates(page: Page, walk: AxeWalk): Promise<void> {
  await go(page, '/sessions-hub');
  await page.getByText('Start a new session', { exact: true }).click();
  await page.getByText('New Session', { exact: true }).waitFor();
  await walk.check(page, 'sessions hub: new session form');
  await page.getByTestId('hub-create').click();
  const preparation = page.getByTestId('session-preparation');
  await preparation.waitFor();
  await preparation.getByText('Begin Session Preparation').waitFor();
  await walk.check(page, 'session preparation: new session');
  await page.getByTestId('prep-section-intention_setting').click();
  await page.getByTestId('prep-field-intention').waitFor();
  await walk.check(page, 'session preparation: a section open');

  await go(page, '/process-integrate-picker');
  await page.getByRole('button', { name: 'Start a new session' }).click();
  await page.getByTestId('picker-create').waitFor();
  await walk.check(page, 'process & integrate: new session form');
  await page.getByTestId('picker-create').click();
  await page.getByTestId('process-integrate').waitFor();
  await walk.check(page, 'process & integrate: menu');
  await page.getByTestId('menu-therapeutic').click();
  const integration = page.getByTestId('therapeutic-integration');
  await integration.waitFor();
  await integration.getByRole('radio').first().waitFor({ timeout: 30000 });
  await walk.check(page, 'therapeutic integration: check-in');
  await page.goBack();
  await page.getByTestId('menu-experience').click();
  await page.getByTestId('process-integrate').waitFor({ state: 'hidden' }).catch(() => undefined);
  await walk.check(page, 'experience mapping');
}

/**
 * A printed worksheet photographed and read, reviewed and saved, then past entries and the scan's
 * detail. The vendor's replies are the journal test's own, word for word, so whichever of the two
 * files a queued reply answers, it reads the same page.
 */
async function scanStates(page: Page, walk: AxeWalk): Promise<void> {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const worksheet = getWorksheet('daily-morning-checkin')!;
  const photo = await photographPage(page, renderWorksheetHtml(worksheet), 'axe-scan');

  await go(page, '/scan-capture');
  await walk.check(page, 'scan capture');

  await go(page, '/journal');
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  await walk.check(page, 'journal: mode choice');
  const review = await scanFromJournal(page, journal, vendor, worksheet, photo, {
    fields: { date: 'March 3', 'how-i-woke-up': 'Tired, Hopeful', 'sleep-quality': 6, 'first-thoughts': 'Birdsong before the alarm', 'energy-level': '' },
    thematicNotes: 'A tired body with a hopeful voice in it.',
  });
  await review.getByText('Morning Check-In').waitFor({ timeout: 45000 });
  await walk.check(page, 'scan review');
  await review.getByRole('button', { name: 'Save to journal' }).click();
  await journal.getByText('Hi! How would you like to journal today?').waitFor({ timeout: 30000 });

  await journal.getByRole('button', { name: 'Past Entries' }).click();
  const card = journal.getByTestId('journal-scan-entry');
  await card.getByText('Morning Check-In').waitFor();
  await walk.check(page, 'journal: past entries with a scan');
  await card.click();
  const detail = page.getByTestId('scan-detail');
  await detail.getByText('A tired body with a hopeful voice in it.').waitFor();
  await detail.getByRole('img', { name: 'The scanned page' }).waitFor({ timeout: 30000 });
  await walk.check(page, 'scan detail');

  // The photograph and its reading live only in the page; a reload leaves the review without them.
  await go(page, '/journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  const lost = await scanAndReloadReview(page, journal, vendor, worksheet, photo);
  await lost.getByRole('button', { name: 'Scan again' }).waitFor();
  await walk.check(page, 'scan review: reloaded, the scan gone');
}

/**
 * What a save leaves on screen: a quick log's filled form, the alert after its save and the entry it
 * adds to the recent list, and the Add-habit sheet with a category chosen.
 */
async function saveStates(page: Page, walk: AxeWalk): Promise<void> {
  await go(page, '/glimmer-tracker');
  const glimmer = page.getByTestId('quick-log-GlimmerTracker');
  await glimmer.getByRole('radio', { name: 'Nature' }).click();
  await glimmer.getByRole('radio', { name: 'Level 3, Significant' }).click();
  await walk.check(page, 'glimmer log: filled, ready to save');
  await glimmer.getByRole('button', { name: 'Save Glimmer' }).click();
  const alert = page.getByRole('alert');
  await alert.getByText('Captured! ✨').waitFor({ timeout: 30000 });
  await walk.check(page, 'glimmer log: the alert after a save');
  await alert.getByRole('button', { name: 'Done' }).click();
  await alert.waitFor({ state: 'hidden' });

  await go(page, '/glimmer-tracker');
  const level = page.getByTestId('quick-log-GlimmerTracker').getByRole('meter', { name: 'Level' });
  await level.waitFor({ timeout: 30000 });
  // The level of the entry just saved, as a screen reader is told it.
  expect(await level.evaluate((node) => ['aria-valuenow', 'aria-valuemin', 'aria-valuemax', 'aria-valuetext'].map((name) => node.getAttribute(name)))).toEqual([
    '3',
    '1',
    '5',
    '3 of 5',
  ]);
  await walk.check(page, 'glimmer log: a recent entry');

  // Where the entry shows next: Home's indicators and the Track hub's recent rows, each named by
  // the words it shows.
  await go(page, '/home');
  await page.getByTestId('indicator-glimmer').getByText('1 this wk').waitFor({ timeout: 30000 });
  await walk.check(page, 'home: the indicators after a save');
  await go(page, '/track-hub');
  await page.getByTestId('timeline-row').first().waitFor({ timeout: 30000 });
  await walk.check(page, 'track hub: a recent row');

  await go(page, '/parts-checkin');
  const parts = page.getByTestId('quick-log-PartsCheckin');
  await parts.getByRole('radio').first().click();
  await walk.check(page, 'parts check-in: filled, ready to save');

  await go(page, '/habit-tracker');
  const habits = page.getByTestId('habit-tracker');
  await habits.getByRole('button', { name: 'Add Your First Habit' }).click();
  const sheet = page.getByTestId('habit-add-sheet');
  await sheet.getByText('Quick Add Presets').waitFor();
  for (const category of ['Morning', 'Evening', 'Weekly', 'Anytime']) {
    await sheet.getByRole('radio', { name: `${category} category` }).click();
    await walk.check(page, `habit tracker: the Add-habit sheet, ${category} chosen`);
  }
}

const GROUPS = {
  taps: async (page: Page, walk: AxeWalk) => {
    await tappedStates(page, walk);
    await journalLeaveQuestion(page, walk);
    await conversationalHomeOffline(page, walk);
  },
  saves: saveStates,
  sessions: sessionStates,
  scans: scanStates,
} as const;

/** Declares the walk through one group of tapped states; called at the top of its file. */
export function accessibilityWalkTest(group: keyof typeof GROUPS): void {
  const { open } = appBrowserForFile();
  test(`every state behind the main taps (${group}) has no critical or serious WCAG 2.1 A/AA violation`, async () => {
    const walk = axeWalk();
    const email = `axe-${group}-${Date.now()}@example.test`;
    const page = await open('/');
    await signedIn(page, email);
    await GROUPS[group](page, walk);
    walk.expectClean(group);
  }, 600000);
}
