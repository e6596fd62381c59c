// Inner work on a phone-sized screen: a new user opens parts work from Home, answers the
// check-in, gets to know a part through streamed replies and saves the session; opened again, the
// chat welcomes them back with that part. Then the talkthroughs, active imagination and the
// attachment reflection open from their menus and keep what the user did.
import type { Page } from 'playwright-core';

import { ScriptedVendor, streamEvents } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { passWelcome, signUpAndPassGates } from './harness/flows';

/**
 * Shared by both tests in the file; each opens its own page from it.
 */
const { open, snap } = appBrowserForFile();

const PHONE = { width: 390, height: 844 };
/**
 * Divides a streamed parts reply in two: the words meant for the user come before it, the JSON
 * with the parts after it.
 */
const SEP = '---THERAPEUTIC_DATA---';
/**
 * The name is written out again in the checks below ("Focusing: Worrier", "• Worrier", "Working
 * with: Worrier"), so renaming the part here means changing those as well.
 */
const WORRIER = { name: 'Worrier', location: 'chest', role: 'manager', strategy: 'plans ahead', feelings: 'tense', fears: 'failing' };

/**
 * Leaves the page on the home screen, which openInnerWork and the talkthroughs tile both start
 * from. A new user lands in the companion's chat, so the way there is its "Explore the app" quick
 * reply.
 */
async function toHome(page: Page, email: string) {
  await page.setViewportSize(PHONE);
  await signUpAndPassGates(page, email);
  await passWelcome(page);
  await page.getByText('What would you like to focus on today?').waitFor();
  await page.getByTestId('tobrin-quick-replies').getByText('Explore the app').click();
  await page.getByTestId('home-screen').waitFor();
}

/** A card's name begins with its title; the lines beneath it follow. */
function titled(title: string): RegExp {
  // Special characters are escaped so that a title is matched literally. For "Who Am I?" a bare
  // question mark would make the "I" optional and never match the "?" itself. The closing group
  // demands a space or the end, so "IFS Parts Work" does not match a card called "IFS Parts
  // Workshop".
  return new RegExp(`^${title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(\\s|$)`);
}

/**
 * Works only from the home screen. After Back from a feature the page is already on the Inner Work
 * screen, so the tests click the card there directly instead of calling this again.
 */
async function openInnerWork(page: Page, title: string) {
  await page.getByTestId('home-screen').getByRole('button', { name: 'Inner Work', exact: true }).click();
  const innerWork = page.getByTestId('inner-work-screen');
  await innerWork.waitFor();
  await innerWork.getByRole('button', { name: titled(title) }).click();
}

/** Sends one turn from a guided chat and waits for its reply bubble. */
async function turn(page: Page, screen: string, text: string) {
  // Counting comes before sending, so nth(before) is the first bubble added afterwards: with 2 on
  // screen it waits for the third. It waits for the bubble to show, not for particular words, so
  // callers that care about the text check it themselves.
  const scope = page.getByTestId(screen);
  const replies = scope.getByTestId('message-bubble-companion');
  const before = await replies.count();
  await scope.getByTestId('chat-input').fill(text);
  await scope.getByRole('button', { name: 'Send message' }).click();
  await replies.nth(before).waitFor({ timeout: 30000 });
}

// The second half relies on the first: the part can be offered on the next visit only because the
// session was saved before leaving.
test('a new user works with a part, saves the session, and is welcomed back with it', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `parts-${Date.now()}`;
  const page = await open('/');
  await toHome(page, `${tag}@example.test`);
  await openInnerWork(page, 'IFS Parts Work');

  const chat = page.getByTestId('ifs-parts-work');
  await chat.getByText('How would you like to start?', { exact: false }).waitFor({ timeout: 30000 });
  await snap(page, 'reflection2-parts-opening');
  await chat.getByRole('button', { name: 'Start working with a part' }).click();
  // The prompt has to be on screen before the loop starts, because turn would take a late bubble
  // for the reply to its first message.
  await chat.getByText("1. Notice what's present.").waitFor({ timeout: 30000 });
  await snap(page, 'reflection2-parts-check-in');

  // The check-in answer and the turns after it, each answered by a streamed reply that names the
  // part the user is getting to know.
  for (let step = 1; step <= 9; step += 1) {
    // One stream is queued ahead of each turn, all under the same match; the step number just
    // tells the turns apart. At step 2 the pieces join to "Let's stay with it, step 2.", then the
    // separator on a line of its own, then a JSON object whose parts list holds the Worrier.
    await vendor.queueStream(streamEvents([`Let's stay with it, `, `step ${step}.`, `\n${SEP}\n${JSON.stringify({ parts: [WORRIER] })}`]), {
      match: tag,
    });
    await turn(page, 'ifs-parts-work', `I feel curious and open toward it (${tag} ${step})`);
    // By now two replies have named the part, and the bar must show it while the conversation is
    // still going.
    if (step === 2) {
      await chat.getByText('Focusing: Worrier').waitFor();
      await snap(page, 'reflection2-parts-streamed-turns');
    }
  }
  // Nothing is sent or pressed between the ninth reply and this wait, so the summary has to follow
  // from the turns themselves.
  await chat.getByText("You've done beautiful work getting to know this part.", { exact: false }).waitFor({ timeout: 30000 });
  await snap(page, 'reflection2-parts-summary');
  await chat.getByRole('button', { name: 'Save This Session' }).click();
  await chat.getByText('This session is saved with your parts.', { exact: false }).waitFor({ timeout: 30000 });
  await snap(page, 'reflection2-parts-saved');

  await chat.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('inner-work-screen').getByRole('button', { name: titled('IFS Parts Work') }).click();
  // Has the same test id as the first visit; the new name only marks that the chat was closed and
  // opened again.
  const again = page.getByTestId('ifs-parts-work');
  // On the first visit this button led to the check-in prompt. With a saved session it leads to
  // the list of earlier parts.
  await again.getByRole('button', { name: 'Start working with a part' }).click();
  await again.getByText("You've worked with these parts before:", { exact: false }).waitFor({ timeout: 30000 });
  await again.getByText('• Worrier', { exact: false }).waitFor();
  await again.getByRole('button', { name: 'Worrier', exact: true }).click();
  await again.getByText("Great! Let's check in with Worrier.", { exact: false }).waitFor();
  await again.getByText('Working with: Worrier').waitFor();
  await snap(page, 'reflection2-parts-welcome-back');
}, 300000);

// Three features in a row on one account. Each section ends on the screen where the next begins,
// so their order and their Back presses matter.
test('talkthroughs, active imagination and the attachment reflection open from Home and keep what the user did', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `inner-${Date.now()}`;
  const page = await open('/');
  await toHome(page, `${tag}@example.test`);
  const home = page.getByTestId('home-screen');

  // A contemplative topic from the talkthroughs tile: the companion opens, the user answers.
  await home.getByRole('button', { name: 'Philosophical Talkthroughs', exact: true }).click();
  const hub = page.getByTestId('talkthroughs-hub');
  await hub.getByText('No right answers — just honest attention.', { exact: false }).waitFor();
  await snap(page, 'reflection2-talkthroughs-hub');
  await hub.getByRole('button', { name: titled('Who Am I?') }).click();
  const talk = page.getByTestId('philosophical-talkthrough');
  await talk.getByText('Opening Inquiry').waitFor({ timeout: 30000 });
  // The companion speaks first here. Its opening bubble must be present before turn counts, or it
  // would be mistaken for the answer to the user's message.
  await talk.getByTestId('message-bubble-companion').first().waitFor({ timeout: 30000 });
  await vendor.queueMessage('Who is it that notices the noticing?', { match: tag });
  await turn(page, 'philosophical-talkthrough', `There is something quiet underneath (${tag})`);
  // The turn shows only that some bubble arrived; this confirms that it holds the queued words.
  await talk.getByText('Who is it that notices the noticing?').waitFor();
  await snap(page, 'reflection2-talkthrough');
  await talk.getByRole('button', { name: 'Back' }).click();
  await hub.getByRole('button', { name: titled('Thought Experiments') }).click();
  const experiments = page.getByTestId('thought-experiments-hub');
  await experiments.getByText('Parfit · survival and what matters').waitFor();
  await snap(page, 'reflection2-thought-experiments');
  await experiments.getByRole('button', { name: 'Back', exact: true }).click();
  // Two Backs are needed, from the experiments to the hub and from the hub to the home screen,
  // where openInnerWork looks for its button.
  await hub.getByRole('button', { name: 'Back', exact: true }).click();

  // Active imagination: not settled yet, the user regulates first and comes back to the same session.
  await openInnerWork(page, 'Active Imagination');
  const imagination = page.getByTestId('active-imagination');
  await imagination.getByText('Welcome to Active Imagination.', { exact: false }).waitFor({ timeout: 30000 });
  await turn(page, 'active-imagination', 'Not really, I feel a bit anxious');
  await imagination.getByText('Would you like to do a brief grounding exercise first', { exact: false }).waitFor();
  await snap(page, 'reflection2-active-imagination-not-ready');
  await imagination.getByRole('button', { name: 'Regulate first' }).click();
  const checkin = page.getByTestId('quick-log-NervousSystemCheckin');
  await checkin.waitFor();
  await checkin.getByRole('button', { name: 'Back' }).click();
  // The earlier message still being in the list shows that the detour returned to the same session
  // and did not start a new one.
  await imagination.getByText('Not really, I feel a bit anxious').waitFor();
  await turn(page, 'active-imagination', "Yes, I'm grounded now");
  await imagination.getByText('Choose your entry point:', { exact: false }).waitFor();
  await snap(page, 'reflection2-active-imagination-entry');
  await imagination.getByRole('button', { name: 'Back' }).click();

  // The attachment reflection: one reply is checkpointed, and the next visit picks it up.
  await page.getByTestId('inner-work-screen').getByRole('button', { name: titled('Attachment Reflection') }).click();
  const reflection = page.getByTestId('attachment-reflection');
  await reflection.getByText('who raised you when you were growing up', { exact: false }).waitFor({ timeout: 30000 });
  // Queued only now, after the opening question has appeared, and matched by the tag inside the
  // user's next message.
  await vendor.queueMessage('Thank you for sharing that. What was your grandmother like?', { match: tag });
  await turn(page, 'attachment-reflection', `My grandmother raised me (${tag})`);
  await reflection.getByText('What was your grandmother like?', { exact: false }).waitFor();
  await snap(page, 'reflection2-attachment-first-reply');
  await reflection.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('inner-work-screen').getByRole('button', { name: titled('Attachment Reflection') }).click();
  const resumed = page.getByTestId('attachment-reflection');
  await resumed.getByText("Picking up where you left off. Take a moment to read back if you'd like.").waitFor({ timeout: 30000 });
  // The tag makes this sentence unique to the run, so finding it after reopening proves that the
  // user's own words were kept, not just the greeting for a resumed visit.
  await resumed.getByText(`My grandmother raised me (${tag})`).waitFor();
  await snap(page, 'reflection2-attachment-resumed');
}, 300000);
