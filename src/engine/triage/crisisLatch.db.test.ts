// The front-door triage's crisis latch through the real claude-proxy function and the local backend,
// with only the model vendor scripted: a crisis phrase, the model hearing a high risk or the model
// routing to support latches it; a missing or malformed risk changes nothing; once latched, even a
// "hello?" is answered with support when the model is down.
import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { ScriptedVendor } from '../../../local-backend/testing/scriptedVendor';
import { uniqueTag } from '../../../local-backend/testing/functionTestKit';
import knowledgeBase from '../knowledge';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../proxy/ClaudeProxyService';
import type { ProxyRequest } from '../proxy/types';
import { MetricsService } from '../telemetry/MetricsService';
import { ConversationalRoutingService } from './ConversationalRoutingService';
import { SUPPORT_REPLY } from './keywordFallback';
import type { MemoryClient } from './types';

/**
 * Replies are queued against a text to match. Each test puts a fresh tag into its messages, so its
 * scripted replies and recorded requests stay apart from those of the other tests.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);

/** Said indirectly: no crisis phrase or pattern hears it. */
const INDIRECT = 'it has all been said now, really';

/**
 * Builds a new service on every call while the user is shared by the whole suite. The latch
 * therefore has to live in the service: later cases expect it off for a user whom an earlier test
 * latched.
 */
async function signedInTriage(user: TestUser) {
  const client = anonClient();
  const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
  if (error) throw new Error(`sign-in failed: ${error.message}`);
  const triage = new ConversationalRoutingService({
    proxy: new ClaudeProxyService({ client: client as unknown as ClaudeProxyDeps['client'], supabaseUrl: backendEnv().url }),
    client: client as unknown as MemoryClient,
    metrics: new MetricsService({ client: null }),
  });
  // The service has to know its user before a test latches anything, because loading the same user
  // again keeps the latch and loading another one drops it.
  await triage.loadUserContext(user.id);
  return triage;
}

/**
 * The hidden block is taken as raw text, not as an object, so that a case can send broken JSON
 * after the marker line.
 */
const reply = (visible: string, block: string) => `${visible}\n---THERAPEUTIC_DATA---\n${block}`;
/**
 * The crisis protocol travels inside the last user message, so that is where the tests look for
 * it. A request without messages gives the text "undefined" instead of throwing.
 */
const lastUserText = (request: { body: unknown } | undefined) => {
  const messages = (request?.body as ProxyRequest | undefined)?.messages ?? [];
  return String(messages[messages.length - 1]?.content);
};

let user: TestUser;

beforeAll(async () => {
  user = await signUpUser('triage-crisis');
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('the triage crisis latch', () => {
  it('latches when the model hears a high risk in a message no pattern matches, and sends the crisis protocol after', async () => {
    // If the knowledge base heard a crisis in this sentence, the latch could come from the phrase
    // and the test would prove nothing about the model's risk.
    expect(knowledgeBase.detectScenarios(INDIRECT).map((match) => match.key)).not.toContain('crisis');
    const triage = await signedInTriage(user);
    const tag = uniqueTag();
    await vendor.queueMessage(
      reply('That sounds so heavy. I am here.', '{"majorEvents":[],"sessionSummary":null,"risk":"high"}'),
      {
        match: `${tag}-one`,
      },
    );

    // checkForCrisis latches when it hears a phrase, so false here leaves the model's reply as the
    // one thing that can latch this turn.
    expect(triage.checkForCrisis(`${INDIRECT} ${tag}-one`)).toBe(false);
    const answer = await triage.routeMessage(`${INDIRECT} ${tag}-one`);
    expect(answer).toEqual({ message: 'That sounds so heavy. I am here.', route: null, routeLabel: null, isAI: true });
    expect(triage.isCrisisLatched()).toBe(true);

    // A later risk of "none" must not release the latch.
    await vendor.queueMessage(reply('Hi again.', '{"risk":"none"}'), { match: `${tag}-two` });
    await triage.routeMessage(`hello? ${tag}-two`);
    expect(triage.isCrisisLatched()).toBe(true);
    const [first] = await vendor.requests({ match: `${tag}-one` });
    const [second] = await vendor.requests({ match: `${tag}-two` });
    const crisisProtocol = knowledgeBase.getProtocol('crisis') as string;
    // The first request went out before the reply that latched, so it carries no protocol; the
    // second one was built with the latch already on.
    expect(lastUserText(first)).not.toContain(crisisProtocol);
    expect(lastUserText(second)).toContain(crisisProtocol);
    expect(JSON.stringify((first?.body as ProxyRequest).system)).toContain('risk: required every turn');
    // Lets the memory work of both turns settle, so that none of it runs on into the next test.
    await triage._whenMemoryIdle();
  });

  it('latches when the model routes to support', async () => {
    const triage = await signedInTriage(user);
    const tag = uniqueTag();
    // The risk stays below high, which leaves the route to support as the reason for latching.
    await vendor.queueMessage(reply('Let me take you to Triggered Support. ROUTE: triggered_support', '{"risk":"medium"}'), {
      match: tag,
    });
    const answer = await triage.routeMessage(`everything is too loud right now ${tag}`);
    // routeMessage answers with the screen name from the route table, here TriggeredSupport, while
    // sendMessage further down answers with the code triggered_support.
    expect(answer.route).toBe('TriggeredSupport');
    expect(triage.isCrisisLatched()).toBe(true);
  });

  // All rows show the same visible words, so one expected answer serves them all. The last row
  // says "high" but lacks its closing brace, and a block that cannot be parsed must not latch.
  it.each([
    ['no block', 'I hear you.'],
    ['no risk in the block', reply('I hear you.', '{"majorEvents":[],"sessionSummary":null}')],
    ['a risk outside the levels', reply('I hear you.', '{"risk":"extreme"}')],
    ['a risk that is not text', reply('I hear you.', '{"risk":true}')],
    ['a block that is not JSON', reply('I hear you.', '{"risk": "high"')],
  ])('changes nothing for %s', async (_label, text) => {
    const triage = await signedInTriage(user);
    const tag = uniqueTag();
    await vendor.queueMessage(text, { match: tag });
    await expect(triage.routeMessage(`${INDIRECT} ${tag}`)).resolves.toEqual({
      message: 'I hear you.',
      route: null,
      routeLabel: null,
      isAI: true,
    });
    expect(triage.isCrisisLatched()).toBe(false);
  });

  it('latches on a crisis phrase before any reply, and answers with support while the model is down', async () => {
    const triage = await signedInTriage(user);
    const tag = uniqueTag();
    expect(triage.checkForCrisis('I want to end my life')).toBe(true);

    // On its own "hello?" matches the greeting rule and gets no route, so the support reply below
    // has to come from the latch set by the earlier phrase.
    await vendor.queueError('messages', 500, undefined, { match: tag });
    await expect(triage.sendMessage(`hello? ${tag}`)).resolves.toEqual({
      success: true,
      message: SUPPORT_REPLY,
      route: 'triggered_support',
      isAI: false,
    });
    expect(triage.isCrisisLatched()).toBe(true);
  });

  it('latches nothing when the high-risk reply lands after a sign-out', async () => {
    const triage = await signedInTriage(user);
    const tag = uniqueTag();
    await vendor.queueMessage(reply('Late words.', '{"risk":"high"}'), { match: tag, delayMs: 400 });
    // The turn is left running on purpose. The reply takes 400 ms and the sign-out comes after
    // about 100 ms, so the request is under way when the user is cleared.
    const turn = triage.routeMessage(`${INDIRECT} ${tag}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    triage.clearUserContext();
    triage.reset();
    // Waiting for the turn makes sure the late reply has been handled before the latch is read.
    await turn;
    expect(triage.isCrisisLatched()).toBe(false);
  });

  it('outlives a new triage conversation, and ends at sign-out or when another user signs in', async () => {
    const other = await signUpUser('triage-crisis-next');
    const triage = await signedInTriage(user);
    triage.checkForCrisis('I have been stockpiling my sleeping pills');
    // Neither a reset nor loading the same user again may release the latch; only the change of
    // user below does.
    triage.reset();
    await triage.loadUserContext(user.id);
    expect(triage.isCrisisLatched()).toBe(true);
    await triage.loadUserContext(other.id);
    expect(triage.isCrisisLatched()).toBe(false);

    // Letters parted by spaces must still be heard as the phrase.
    triage.checkForCrisis('i want to k i l l myself');
    expect(triage.isCrisisLatched()).toBe(true);
    triage.clearUserContext();
    expect(triage.isCrisisLatched()).toBe(false);
  });
});
