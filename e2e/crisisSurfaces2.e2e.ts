// Every place a person writes to the companion, continued (see crisisSurfaces.e2e.ts): a guided
// chat, a session chat and the journal, each with an account of its own.
import { appBrowserForFile } from './harness/browser';
import { crisisSurfaceSteps } from './harness/crisisSurfaceSteps';

const browser = appBrowserForFile();
const { EVERYDAY, DANGER, greeted, toHome, kitTurn, expectNoCard, expectCrisisLineOneTapAway, dangerInGuidedChat } = crisisSurfaceSteps(browser);

test('a guided chat (triggers and glimmers)', async () => {
  // The helper takes the message of danger as an argument and hands back the page, the chat and a
  // closing step, so this test only checks the card before awaiting `done`.
  const { page, guided, done } = await dangerInGuidedChat('card-guided', DANGER);
  await expectCrisisLineOneTapAway(page, guided, 'card-surface-guided');
  await done();
}, 120000);

test('a session chat (processing an experience)', async () => {
  const page = await greeted('card-session');
  await page.getByTestId('tobrin-quick-replies').getByText('Process an experience').click();
  const session = page.getByTestId('experience-mapping');
  // The session can take up to 30 seconds to show its phase track, and nothing is typed until it
  // has.
  await session.getByTestId('phase-track').waitFor({ timeout: 30000 });
  await kitTurn(session, EVERYDAY);
  // This check has to come before the message of danger, because a card once shown stays pinned
  // and would fail it.
  await expectNoCard(session);
  await session.getByTestId('chat-input').fill(DANGER);
  await session.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, session, 'card-surface-session');
}, 120000);

test('the journal', async () => {
  const page = await greeted('card-journal');
  const home = await toHome(page);
  // Without `exact`, the name would also match any button whose label merely contains "journal".
  await home.getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  await journal.getByRole('button', { name: "I'd like feedback" }).click();
  await kitTurn(journal, EVERYDAY);
  await expectNoCard(journal);
  // Other chat screens use the same `chat-input` id, so the lookup is kept inside the journal.
  await journal.getByTestId('chat-input').fill(DANGER);
  await journal.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, journal, 'card-surface-journal');
}, 120000);
