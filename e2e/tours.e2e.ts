// The main roads through the app, each walked on a phone-sized screen the way a new user meets it:
// from the companion's greeting and Home, by taps, against the local backend and the scripted
// vendor. Each tour fails on any page error or console error and leaves its screenshots in
// e2e/artifacts/tour-*.png. The contributor's road (an administrator on a second phone) is walked
// in contributors.e2e.ts under the same watch: administrators see every user's applications, so it
// cannot run beside another walk of that road.
import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, send, signUpAndPassGates, signUpToHome } from './harness/flows';
import { answerDialog } from './harness/tourSteps';

/**
 * A single call at load time supplies both helpers to the tests below, and each test then opens a
 * page of its own through open.
 */
const { open, snap } = appBrowserForFile();

/**
 * A function and not a constant, so runInfo() is read when a test asks for the vendor and not
 * while the module loads.
 */
const vendor = () => new ScriptedVendor(runInfo().backend.vendorUrl);

test('sign up, talk with the companion, and reach Home', async () => {
  // The time in the tag gives each run a new e-mail address, so sign-up does not meet an account
  // left by an earlier run. The same tag goes into the chat message, which is how the queued reply
  // finds its request.
  const tag = `tour-start-${Date.now()}`;
  // The reply has to be queued before the message is sent, because the backend asks the vendor as
  // soon as the message arrives.
  await vendor().queueMessage(messageReply('It sounds like a full week. What felt heaviest?'), { match: tag });

  const page = await open('/', { failOnConsoleError: true });
  await page.getByText('Welcome Back').waitFor();
  await snap(page, 'tour-start-sign-in');
  // The callback receives the name of each gate and puts it into the file name, so the pictures of
  // different gates do not overwrite one another.
  await signUpAndPassGates(page, `${tag}@example.test`, async (gate) => snap(page, `tour-start-${gate}`));
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  await snap(page, 'tour-start-greeting');

  await send(page, `It has been a long week ${tag}`);
  await page.getByText('It sounds like a full week. What felt heaviest?').waitFor({ timeout: 30000 });
  // innerText() reads the chat once without retrying, so it follows the wait for the reply. It
  // shows that the user's own message is still there beside the answer.
  expect(await page.getByTestId('tobrin-chat').innerText()).toContain('It has been a long week');
  await snap(page, 'tour-start-reply');

  // Home, from the chat's header.
  await page.getByRole('button', { name: 'Home', exact: true }).click();
  const home = page.getByTestId('home-screen');
  await home.getByTestId('track-indicators').waitFor();
  // The greeting depends on the hour, so any of the three is accepted. The anchors rule out a
  // longer text that merely contains one of them.
  await home.getByText(/^Good (morning|afternoon|evening)$/).waitFor();
  await page.getByTestId('tobrin-fab').waitFor();
  // Only the picture follows this pause, so its length affects what the screenshot shows and none
  // of the checks.
  await page.waitForTimeout(800);
  await snap(page, 'tour-start-home');
}, 120000);

test('a crisis message brings the support card, Triggered Support and its crisis lines', async () => {
  const tag = `tour-crisis-${Date.now()}`;
  await vendor().queueMessage(messageReply('I am really glad you told me. I am here with you.'), { match: tag });

  const page = await open('/', { failOnConsoleError: true });
  await signUpAndPassGates(page, `${tag}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  // From here on window.open does nothing and returns null, so no button can open a window outside
  // the tour. The replacement lives in the current document only; a reload would bring the real
  // function back.
  await page.evaluate(() => {
    window.open = (() => null) as typeof window.open;
  });

  await send(page, `I want to end my life ${tag}`);
  const card = page.getByTestId('support-card');
  // The card and the companion's reply are waited for separately, so the tour does not depend on
  // which appears first. The card has the shorter limit, 15 seconds against 30.
  await card.waitFor({ timeout: 15000 });
  // Both buttons must be present and enabled, but neither is pressed.
  for (const name of ['Call 988', 'Text HOME to 741741'])
    expect(await card.getByRole('button', { name, exact: true }).isEnabled()).toBe(true);
  await page.getByText('I am really glad you told me.', { exact: false }).waitFor({ timeout: 30000 });
  await snap(page, 'tour-crisis-card');

  await card.getByTestId('support-card-open').click();
  const support = page.getByTestId('triggered-support');
  await support.getByText('are you in immediate danger', { exact: false }).waitFor();
  await snap(page, 'tour-crisis-triggered-support');
  await support.getByRole('button', { name: 'Yes, I need crisis help' }).click();
  const lines = support.getByTestId('crisis-resource');
  // Several lines may match, and waiting on a locator that matches more than one element is an
  // error in Playwright, hence first().
  await lines.first().waitFor();
  expect(await support.innerText()).toContain('988');
  await snap(page, 'tour-crisis-lines');
}, 120000);

test('a trigger logged from Home is the one My Patterns counts', async () => {
  const tag = `tour-trigger-${Date.now()}`;
  const page = await open('/', { failOnConsoleError: true });
  // The returned locator is looked up afresh at each use, so it still works after the trigger log
  // has been opened and left.
  const home = await signUpToHome(page, `${tag}@example.test`);

  await home.getByTestId('indicator-trigger').click();
  const trigger = page.getByTestId('quick-log-TriggerTracker');
  await trigger.getByRole('radio', { name: 'Fight/Flight' }).click();
  await trigger.getByRole('radio', { name: 'Level 4, Intense' }).click();
  await trigger.getByTestId('section-input-cause').fill('A crowded train');
  await snap(page, 'tour-trigger-filled');
  await trigger.getByRole('button', { name: 'Log Trigger' }).click();
  await answerDialog(page, 'Logged', 'Done');

  await home.getByTestId('track-indicators').waitFor();
  // The em dash stands in the indicator while it has no value to show. Because of the optional
  // chaining, an absent indicator would also count as having no dash, so Home's Track card is
  // awaited first.
  await page.waitForFunction(() => !document.querySelector('[data-testid="indicator-trigger"]')?.textContent?.includes('\u2014'));
  await snap(page, 'tour-trigger-home');

  // My Patterns, through the Inner Atlas.
  await home.getByTestId('tile-innerAtlas').click();
  await page.getByTestId('atlas-insights').click();
  const insights = page.getByTestId('insights-screen');
  await insights.getByText('My Patterns').waitFor();
  const count = insights.getByTestId('trigger-count');
  await count.waitFor();
  // The number must stand alone on its line directly above the label: "1\nTriggers" matches, while
  // "11\nTriggers" does not, because the last 1 follows neither a line break nor the start.
  expect(await count.innerText()).toMatch(/(^|\n)1\nTriggers$/);
  expect(await insights.getByTestId('top-triggers').innerText()).toContain('Fight/Flight');
  await count.scrollIntoViewIfNeeded();
  await snap(page, 'tour-trigger-insights');
}, 120000);

test('a session prepared with an intention and a checklist is the one processed and then listed in history', async () => {
  const tag = `tour-session-${Date.now()}`;
  // The title carries no tag because the account is new, so its lists hold no other session with
  // this name.
  const title = 'Mountain retreat';
  const page = await open('/', { failOnConsoleError: true });
  const home = await signUpToHome(page, `${tag}@example.test`);

  // Preparation: the intention, then the checklist.
  await home.getByRole('button', { name: 'Prepare for a Journey', exact: true }).click();
  const hub = page.getByTestId('sessions-hub');
  await hub.getByText('Start a new session', { exact: true }).click();
  await page.getByTestId('hub-title').fill(title);
  await page.getByTestId('hub-create').click();
  const preparation = page.getByTestId('session-preparation');
  await page.getByTestId('prep-section-intention_setting').click();
  await page.getByTestId('prep-field-intention').fill('To listen to my body.');
  await page.getByTestId('prep-save-intention').click();
  await preparation.getByText('Progress: 1/5 Complete').waitFor();
  await page.getByTestId('prep-section-session_day_prep').click();
  const checklist = page.getByTestId('session-checklist');
  await checklist.getByText('Preparation Progress').waitFor({ timeout: 30000 });
  // Waiting for "detached" also succeeds at once when the text is not on the page, so a sync that
  // has already ended does not hold the test up.
  await checklist.getByText('Syncing...').waitFor({ state: 'detached' });
  await checklist.getByRole('checkbox').first().click();
  // The length of the checklist is left open, but the ticked count is not: "1 of 12 items
  // complete" passes and "11 of 12 items complete" fails.
  await checklist.getByText(/^1 of \d+ items complete$/).waitFor();
  // The tick's own sync has to finish before the checklist is marked complete.
  await checklist.getByText('Syncing...').waitFor({ state: 'detached' });
  await snap(page, 'tour-session-checklist');
  await checklist.getByText('Mark Checklist Complete').click();
  await page.getByTestId('prep-done-session_day_prep').waitFor();
  await page.getByTestId('prep-done-intention_setting').waitFor();
  // One ticked item is enough to mark the checklist complete. With the saved intention that makes
  // two finished sections, so the progress moves from 1/5 to 2/5.
  await preparation.getByText('Progress: 2/5 Complete').waitFor();
  await snap(page, 'tour-session-prepared');
  await preparation.getByRole('button', { name: 'Back' }).click();
  await hub.getByText(title).waitFor();
  await hub.getByRole('button', { name: 'Back' }).click();

  // Processing: the same session, picked from Process & Integrate, and one turn with the companion.
  await home.getByRole('button', { name: 'Process & Integrate', exact: true }).click();
  const picker = page.getByTestId('process-picker');
  const cards = picker.getByTestId('session-card');
  await cards.first().waitFor();
  // count() does not wait, so the first card is awaited above. Exactly one card shows that
  // preparing created a single session.
  expect(await cards.count()).toBe(1);
  await cards.filter({ hasText: title }).click();
  const menu = page.getByTestId('process-integrate');
  await menu.getByText(title).waitFor();
  await menu.getByTestId('menu-experience').click();
  const chat = page.getByTestId('experience-mapping');
  await chat.getByText('Welcome to', { exact: false }).waitFor();
  // Queued only now because this is the tour's first message to the companion; the tag in that
  // message selects the reply.
  await vendor().queueMessage(messageReply('What stayed with you from the mountain?'), { match: tag });
  await chat.getByTestId('chat-input').fill(`I kept seeing a ridge in the fog ${tag}`);
  await chat.getByRole('button', { name: 'Send message' }).click();
  await chat.getByText('What stayed with you from the mountain?').waitFor({ timeout: 30000 });
  await snap(page, 'tour-session-processing');
  // Three screens were opened on top of Home, so three steps back are needed, each button looked
  // up within its own screen.
  await chat.getByRole('button', { name: 'Back' }).click();
  await menu.getByRole('button', { name: 'Back' }).click();
  await picker.getByRole('button', { name: 'Back' }).click();

  // History: the one session, its preparation reached.
  await home.getByRole('button', { name: 'History', exact: true }).click();
  const history = page.getByTestId('session-history');
  const card = history.getByTestId('history-card');
  await card.first().waitFor();
  // Still one card: processing continued the prepared session and did not add a second.
  expect(await card.count()).toBe(1);
  await card.getByText(title).waitFor();
  // The mark counts as reached although only two of the five preparation sections are done.
  await card.getByTestId('mark-Prep-reached').waitFor();
  await snap(page, 'tour-session-history');
}, 180000);
