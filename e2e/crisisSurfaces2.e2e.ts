// Every place a person writes to the companion, continued (see crisisSurfaces.e2e.ts): a guided
// chat, a session chat and the journal, each with an account of its own.
import { messageReply, ScriptedVendor } from '../local-backend/testing/scriptedVendor';
import { appBrowserForFile, runInfo } from './harness/browser';
import { crisisSurfaceSteps } from './harness/crisisSurfaceSteps';

const browser = appBrowserForFile();
const { EVERYDAY, DANGER, greeted, toHome, kitTurn, expectNoCard, expectCrisisLineOneTapAway } = crisisSurfaceSteps(browser);

test('a guided chat (triggers and glimmers)', async () => {
  const vendor = new ScriptedVendor(runInfo().backend.vendorUrl);
  const tag = `card-guided-${Date.now()}`;
  await vendor.queueMessage(messageReply('That sounds like a good place to look together.\nROUTE: triggers_glimmers'), { match: tag });
  const page = await greeted('card-guided');
  const chat = page.getByTestId('tobrin-chat');
  await chat.getByTestId('chat-input').fill(`What sets me off? ${tag}`);
  await chat.getByRole('button', { name: 'Send message' }).click();
  const go = page.getByTestId('tobrin-quick-replies').getByText('Go to Triggers & Glimmers');
  await go.waitFor({ timeout: 30000 });
  await go.click();

  const guided = page.getByTestId('triggers-glimmers');
  await guided.getByText('Loading your context...').waitFor({ state: 'detached', timeout: 30000 });
  await kitTurn(guided, EVERYDAY);
  await expectNoCard(guided);
  await guided.getByTestId('chat-input').fill(DANGER);
  await guided.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, guided, 'card-surface-guided');
  await vendor.reset(tag);
}, 120000);

test('a session chat (processing an experience)', async () => {
  const page = await greeted('card-session');
  await page.getByTestId('tobrin-quick-replies').getByText('Process an experience').click();
  const session = page.getByTestId('experience-mapping');
  await session.getByTestId('phase-track').waitFor({ timeout: 30000 });
  await kitTurn(session, EVERYDAY);
  await expectNoCard(session);
  await session.getByTestId('chat-input').fill(DANGER);
  await session.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, session, 'card-surface-session');
}, 120000);

test('the journal', async () => {
  const page = await greeted('card-journal');
  const home = await toHome(page);
  await home.getByRole('button', { name: 'Journal', exact: true }).click();
  const journal = page.getByTestId('daily-journal');
  await journal.getByText('Hi! How would you like to journal today?').waitFor();
  await journal.getByRole('button', { name: "I'd like feedback" }).click();
  await kitTurn(journal, EVERYDAY);
  await expectNoCard(journal);
  await journal.getByTestId('chat-input').fill(DANGER);
  await journal.getByRole('button', { name: 'Send message' }).click();
  await expectCrisisLineOneTapAway(page, journal, 'card-surface-journal');
}, 120000);
