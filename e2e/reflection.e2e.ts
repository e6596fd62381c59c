// Guided reflection on a phone-sized screen: the companion hands a new user over to nervous-system
// mapping, the user walks their three states, names them, draws their map and saves it; back at
// the companion they are handed over to triggers and glimmers, which knows the map exists.
import type { Page } from 'playwright-core';

import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

/**
 * Called once at module level, so both tests below take their pages and snapshots from the same
 * pair of functions.
 */
const { open, snap } = appBrowserForFile();

/**
 * Each test sets this size right after opening the page and before signing up, so the whole
 * journey is laid out at it.
 */
const PHONE = { width: 390, height: 844 };

/** One answer per domain of a state, in the order the companion walks them. */
const DOMAIN_ANSWERS = [
  'I remember a time at work when it happened.',
  'I notice it a little bit right now.',
  'My chest gets tight.',
  'The mood is a heavy energy.',
  'I tend to pace around.',
  'I talk less and go quiet.',
  'My mind keeps going.',
  'I sleep badly.',
  'I skip food.',
  'More caffeine than usual.',
  'I am on guard. The world is unpredictable.',
];

/** Sends from the chat of one screen (the companion's stays mounted under the features it opens). */
async function send(page: Page, screen: string, text: string) {
  // Playwright refuses to act on a locator that matches more than one element, so with two chats
  // mounted a page-wide lookup of the input or the button could fail. Every lookup here goes
  // through the screen's own test id.
  const scope = page.getByTestId(screen);
  await scope.getByTestId('chat-input').fill(text);
  await scope.getByRole('button', { name: 'Send message' }).click();
}

/** Sends one turn in a guided chat and waits for its reply to be in the list. */
async function turn(page: Page, screen: string, text: string) {
  // The count has to be taken before sending, or a quick reply could already be in it. nth is
  // zero-based: with 3 bubbles on screen, nth(3) is the fourth, the first one to arrive after the
  // send. Callers must let opening messages settle first, because a late one would pass for the
  // reply.
  const replies = page.getByTestId(screen).getByTestId('message-bubble-companion');
  const before = await replies.count();
  await send(page, screen, text);
  await replies.nth(before).waitFor({ timeout: 30000 });
}

/** From the companion, through a routed reply's "Go to …" button. */
async function handedOver(page: Page, vendor: ScriptedVendor, tag: string, route: string, label: string, text: string) {
  // The reply is queued before the message goes out, so it is there when the companion asks for
  // it. The same tag is given as the match and appended to the message, which ties the two
  // together. The ROUTE line carries the route's identifier, while the button is found by its
  // label, so both arguments must name the same feature.
  await vendor.queueMessage(messageReply(`That sounds like a good place to look together.\nROUTE: ${route}`), { match: tag });
  await send(page, 'tobrin-chat', `${text} ${tag}`);
  const go = page.getByTestId('tobrin-quick-replies').getByText(`Go to ${label}`);
  await go.waitFor({ timeout: 30000 });
  await go.click();
}

// The steps build on each other: the map has to be saved before the second handover, whose opening
// line depends on it. The five-minute limit at the end covers the whole journey, which sends 37
// turns in the mapping chat alone: one opening, 33 domain answers and three names.
test('a new user maps their nervous system, sees it saved, and goes on to triggers and glimmers', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  // The time keeps runs apart. Each handover adds its own suffix, -map or -tg, so the two queued
  // replies carry different match strings.
  const tag = `reflection-${Date.now()}`;
  const page = await open('/');
  await page.setViewportSize(PHONE);
  await signUpAndPassGates(page, `reflection-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();

  await handedOver(page, vendor, `${tag}-map`, 'nervous_system_mapping', 'Nervous System', 'I want to understand my stress');
  const mapping = page.getByTestId('ns-mapping');
  await mapping.getByText('where do you tend to go?', { exact: false }).waitFor({ timeout: 30000 });
  // Waiting for the detached state also passes at once when the notice is already gone. It comes
  // before the first turn so that the bubble count starts from a loaded chat.
  await mapping.getByText('Loading your context...').waitFor({ state: 'detached' });
  await snap(page, 'reflection-mapping-opening');

  // This turn only opens the conversation, so the counter still reads 0/3 after it. No vendor
  // reply is queued for the mapping turns; the scripted vendor is used just for the handovers.
  await turn(page, 'ns-mapping', 'I usually get anxious and stressed.');
  await mapping.getByText('States Mapped: 0/3').waitFor();
  // Each state takes all eleven answers, and the counter is checked only after the last of them:
  // state 0 ends at 1/3, state 2 at 3/3. The same answers serve all three states.
  for (let state = 0; state < 3; state += 1) {
    for (const answer of DOMAIN_ANSWERS) await turn(page, 'ns-mapping', answer);
    await mapping.getByText(`States Mapped: ${state + 1}/3`).waitFor();
    if (state === 0) await snap(page, 'reflection-mapping-states-bar');
  }
  await mapping.getByText('Naming Your States').waitFor();
  // One name per turn, three in all, matching the three states just mapped. The drawing guide is
  // opened only after the last.
  for (const name of ['The Storm', 'The Fog', 'Sunlight']) await turn(page, 'ns-mapping', name);

  await mapping.getByRole('button', { name: 'Show Drawing Guide' }).click();
  await mapping.getByText('Creating your body map', { exact: false }).waitFor();
  await snap(page, 'reflection-mapping-drawing');

  await mapping.getByRole('button', { name: "I'm Done Drawing" }).click();
  await page.getByText('Have you finished creating your body map?').waitFor();
  await page.getByRole('button', { name: 'Yes, done!' }).click();
  // A locator is looked up afresh at each use, so this one serves the save notice, the digital map
  // and, later, the notice from triggers and glimmers.
  const alert = page.getByTestId('themed-alert-card');
  await alert.getByText('Your nervous system map has been saved.').waitFor({ timeout: 30000 });
  await alert.getByText('Mapping Saved!').waitFor();
  await snap(page, 'reflection-mapping-saved');

  await page.getByRole('button', { name: 'View Map' }).click();
  await alert.getByText('Your Nervous System Map:', { exact: false }).waitFor();
  // This is the third entry of DOMAIN_ANSWERS, shown under the Body heading; changing that answer
  // means changing this line too.
  await alert.getByText('Body: My chest gets tight.', { exact: false }).waitFor();
  await snap(page, 'reflection-mapping-digital-map');
  await alert.getByRole('button', { name: 'Done', exact: true }).click();

  // Back to the companion, and on to triggers and glimmers.
  await mapping.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tobrin-chat').waitFor();
  await handedOver(page, vendor, `${tag}-tg`, 'triggers_glimmers', 'Triggers & Glimmers', 'What sets me off?');
  const triggers = page.getByTestId('triggers-glimmers');
  // This opening refers to the map saved above, so it shows that the save reached the next
  // feature.
  await triggers.getByText("I can see you've already mapped your nervous system states", { exact: false }).waitFor({ timeout: 30000 });
  await triggers.getByText('Loading your context...').waitFor({ state: 'detached' });
  await turn(page, 'triggers-glimmers', 'Loud noises and deadlines make me tense.');
  await snap(page, 'reflection-triggers-glimmers');
  await triggers.getByRole('button', { name: 'Save My Mapping' }).click();
  await alert.getByText('Saved!', { exact: true }).waitFor({ timeout: 30000 });
  await snap(page, 'reflection-triggers-glimmers-saved');
  await alert.getByRole('button', { name: 'Done', exact: true }).click();
}, 300000);

// One journey through three features: inventory, discussion of its results, then a second handover
// from the companion. It has the same five-minute limit, as a hundred questions are stepped
// through one by one.
test('a user takes the core-beliefs inventory, sees the results, and opens the discussion; the toolkit chat offers its starts', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `beliefs-${Date.now()}`;
  const page = await open('/');
  await page.setViewportSize(PHONE);
  await signUpAndPassGates(page, `beliefs-${Date.now()}@example.test`);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();

  await handedOver(page, vendor, `${tag}-cb`, 'core_beliefs', 'Core Beliefs', 'I am always so hard on myself');
  const beliefs = page.getByTestId('core-beliefs');
  await beliefs.getByText('Core Beliefs Inventory').waitFor();
  await snap(page, 'reflection-beliefs-intro');
  await beliefs.getByRole('button', { name: 'Begin Assessment' }).click();
  await beliefs.getByText('Question 1 of 100').waitFor();
  // Role names match by substring unless exact is set. On a ten-point scale "8" fits a single
  // choice, whereas "1" would fit "10" as well.
  await beliefs.getByRole('radio', { name: '8' }).click();
  await beliefs.getByText('8/10').waitFor();
  await snap(page, 'reflection-beliefs-question');
  // Runs 99 times, from question 1 to question 100, where Finish takes over from Next. Waiting for
  // the new number after each press (i = 1 waits for "Question 2 of 100") keeps a second click
  // from landing before the screen has moved on. No further choice is made on the scale along the
  // way.
  for (let i = 1; i < 100; i += 1) {
    await beliefs.getByRole('button', { name: 'Next' }).click();
    await beliefs.getByText(`Question ${i + 1} of 100`).waitFor();
  }
  await beliefs.getByRole('button', { name: 'Finish' }).click();
  await beliefs.getByText('Your Results').waitFor({ timeout: 30000 });
  await snap(page, 'reflection-beliefs-results');

  await beliefs.getByRole('button', { name: 'Discuss Results with Tobrin' }).click();
  const discussion = page.getByTestId('core-beliefs-discussion');
  await discussion.getByText('Your average score across all domains is', { exact: false }).waitFor();
  await turn(page, 'core-beliefs-discussion', 'The worth score makes sense to me.');
  // Completing the discussion leads back to the inventory's own screen, which is why the next wait
  // uses the beliefs locator again.
  await discussion.getByRole('button', { name: 'Complete Discussion' }).click();
  await beliefs.getByText('Assessment Complete!').waitFor({ timeout: 30000 });
  await snap(page, 'reflection-beliefs-complete');

  await beliefs.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('tobrin-chat').waitFor();
  // Back has to reach the companion first, since handedOver sends from its chat. The toolkit is
  // checked only for its opening choices; no turn is sent there.
  await handedOver(page, vendor, `${tag}-rr`, 'regulating_resources', 'Regulating Resources', 'What helps me calm down?');
  const resources = page.getByTestId('regulating-resources');
  await resources.getByRole('button', { name: 'Start with Activated State' }).waitFor({ timeout: 30000 });
  await snap(page, 'reflection-resources-opening');
}, 300000);
