// The session chats' conversations against the local backend, through the real engine and
// claude-proxy with the model scripted: a conversation is kept and picked up again with the
// companion remembering it, racing turns and two chats on one row lose nothing, and a
// conversation that could not be read is never written over.
import { backendEnv } from '../../local-backend/testing/backendEnv';
import { signUpUser, type TestUser } from '../app/testing/appClients';
import { uniqueTag } from '../../local-backend/testing/functionTestKit';
import { messageReply, ScriptedVendor } from '../../local-backend/testing/scriptedVendor';
import { reflectionOn } from '../reflection/testing/backendEngine';
import { experienceIntro, experienceKeysFrom, experienceSeedRow, experienceTurn, resumeExperience, type SessionEngine } from './experienceRules';
import { integrationIntro, integrationSaveKeys, integrationSeedRow, integrationStateOf, integrationTurn } from './integrationRules';
import { SessionService } from './SessionService';
import { appendMessage, mergeConversations, storedMessages, type SessionMessage } from './sessionMessages';
import { sessionDataOf, type SessionRow } from './sessionTypes';

/**
 * One scripted vendor serves every test here, so replies are queued under a unique tag and cannot
 * be taken by another test's request.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);
/**
 * One signed-up account is shared by the whole file; the tests stay apart because each creates its
 * own session row.
 */
let owner: TestUser;

beforeAll(async () => {
  owner = await signUpUser('session-chats');
});

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
// Puts the console methods back after each test, so the silencing is set up anew in beforeEach.
afterEach(() => jest.restoreAllMocks());

/**
 * Takes the client type out of the SessionService constructor's options instead of naming it. The
 * options and the client are both optional, so NonNullable strips undefined at each level; if the
 * shape stops matching, the type becomes never and the casts below no longer fit.
 */
type Client = ConstructorParameters<typeof SessionService>[0] extends infer D ? NonNullable<D> extends { client?: infer C } ? NonNullable<C> : never : never;

const realClient = () => owner.client as unknown as Client;

/**
 * Each call builds and initializes another engine for the same user. A second call within a test
 * therefore plays an app restart, where what the companion knows has to come from the stored row.
 */
async function engineFor(): Promise<SessionEngine> {
  const { engine } = reflectionOn(owner.client);
  await engine.initialize(owner.id);
  return engine;
}

/**
 * The seed decides which kind of session the row starts as, a processing one unless the caller
 * passes another. A failed create throws here, so a test stops at its setup rather than at a
 * later, misleading assertion.
 */
async function newRow(service: SessionService, seed = experienceSeedRow): Promise<SessionRow> {
  const { data, error } = await service.createSessionRow(seed(owner.id, new Date()));
  if (!data) throw new Error(`create failed: ${error?.message}`);
  return data;
}

/**
 * Reads the row back from the backend, so assertions look at what was stored and not at the list
 * the test still holds. The messages pass through storedMessages, the same filter the chats' rules
 * use.
 */
async function storedOf(service: SessionService, id: string) {
  const { data } = await service.readSessionData(id);
  if (!data) throw new Error('row not readable');
  return { data, messages: storedMessages(data) };
}

/**
 * The extra fields are spread last, so a caller can add to the base message or override it.
 */
const userMessage = (content: string, at: Date, extra: Partial<SessionMessage> = {}): SessionMessage => ({
  role: 'user',
  content,
  timestamp: at.toISOString(),
  ...extra,
});

/** Queues a reply that answers only a request carrying this tag. */
async function replyTo(tag: string, text: string, delayMs = 0) {
  await vendor.queueMessage(messageReply(text), { match: tag, ...(delayMs ? { delayMs } : {}) });
}

test('a processing conversation is kept after each turn and picked up again with the companion remembering it', async () => {
  const service = new SessionService({ client: realClient() });
  const row = await newRow(service);
  const first = await engineFor();
  first.setMode('experience_mapping', { clearHistory: true });
  let messages: SessionMessage[] = [experienceIntro(new Date())];

  const said = ['I saw a wide blue ocean.', 'There was a warm light over the water.'];
  for (const [index, text] of said.entries()) {
    // The tag goes into the person's text as well as the queued reply's match, which ties this
    // reply to this turn's request.
    const tag = uniqueTag();
    await replyTo(tag, `Reply ${index + 1}: tell me more about that.`);
    // The person's message joins the list before the turn runs and the reply after it, so the list
    // is in spoken order when it is saved.
    messages = [...messages, userMessage(`${text} ${tag}`, new Date(), { currentPhase: 1 })];
    const turn = await experienceTurn(first, `${text} ${tag}`, 1, () => new Date());
    expect(turn.failed).toBe(false);
    messages = [...messages, turn.reply];
    // The full list is sent each time, not just the new turn; the merge recognises messages
    // already stored by role, time and text, and adds the rest.
    const saved = await service.saveConversation(row.id, { messages, keys: experienceKeysFrom(first, new Date()) });
    expect(saved.error).toBeNull();
  }

  const kept = await storedOf(service, row.id);
  // Five messages are expected in order: the intro, then two pairs of a person's message and its
  // reply.
  expect(kept.messages.map((message) => message.content)).toEqual(messages.map((message) => message.content));
  expect(kept.messages[0]).toMatchObject({ messageType: 'experience_mapping_intro', currentPhase: 1 });
  expect(kept.data).toMatchObject({ sessionType: 'experience', conversationMode: 'experience_mapping' });
  expect(kept.data.experienceData).toEqual(expect.objectContaining({ exchangeCount: expect.any(Number) }));

  // A new start of the app: a fresh engine resumes from the row alone.
  const later = await engineFor();
  // Resuming has to come before the next turn, because the later engine has taken no part in this
  // conversation.
  resumeExperience(later, kept.data, kept.messages);
  const tag = uniqueTag();
  await replyTo(tag, 'And how did the light feel in your body?');
  const next = await experienceTurn(later, `It felt like being held. ${tag}`, 1, () => new Date());
  expect(next.reply.content).toBe('And how did the light feel in your body?');

  // Looks at the request the model actually received, which proves the memory reached it; a
  // correct reply alone would not, since the reply is scripted. Both earlier messages, the second
  // reply and the intro must be in it.
  const [request] = await vendor.requests({ match: tag, service: 'messages' });
  const sent = JSON.stringify((request?.body as { messages?: unknown }).messages);
  for (const text of said) expect(sent).toContain(text);
  expect(sent).toContain('Reply 2: tell me more about that.');
  expect(sent).toContain('Welcome to **Experience Processing**!');
});

test('a failed turn is kept on screen only, and stored with isError at the next success without reaching the companion', async () => {
  const service = new SessionService({ client: realClient() });
  const row = await newRow(service);
  const engine = await engineFor();
  engine.setMode('experience_mapping', { clearHistory: true });
  const failTag = uniqueTag();
  // The error is tied to failTag, so the retry further down, sent under its own tag, is answered
  // normally.
  await vendor.queueError('messages', 400, { type: 'error', error: { type: 'invalid_request_error', message: 'bad' } }, { match: failTag });
  let messages: SessionMessage[] = [userMessage(`Something went wrong here ${failTag}`, new Date())];
  const failed = await experienceTurn(engine, `Something went wrong here ${failTag}`, 1, () => new Date());
  expect(failed).toMatchObject({ failed: true, reply: { isError: true } });
  // Nothing is saved at this point: the failed pair lives only in the local list until the next
  // turn succeeds.
  messages = [...messages, failed.reply];

  const tag = uniqueTag();
  await replyTo(tag, 'I am here now.');
  messages = [...messages, userMessage(`Trying again ${tag}`, new Date())];
  const turn = await experienceTurn(engine, `Trying again ${tag}`, 1, () => new Date());
  messages = [...messages, turn.reply];
  // The first save of this conversation, and it carries all four messages: the failed words, the
  // error reply, the retry and its answer.
  await service.saveConversation(row.id, { messages, keys: experienceKeysFrom(engine, new Date()) });

  const kept = await storedOf(service, row.id);
  // Only the second entry, the error reply, is flagged. The person's words before it are stored
  // without a mark of their own, so a failed turn is recognised by the reply that follows.
  expect(kept.messages.map((message) => message.isError === true)).toEqual([false, true, false, false]);
  // Resumed, the companion is not told the words of the turn it never answered.
  const later = await engineFor();
  resumeExperience(later, kept.data, kept.messages);
  // The history getter is not on the SessionEngine type, hence the cast. The tag was part of the
  // failed message, so its absence shows those words were left out on resume.
  const history = JSON.stringify((later as unknown as { getConversationHistory(): unknown }).getConversationHistory());
  expect(history).not.toContain(failTag);
  expect(history).toContain('I am here now.');
});

test('a typed turn and a check-in turn racing each other both stay in the stored row, whichever save is slow', async () => {
  // The first save to reach the backend is held back, so without one queue per row the older,
  // shorter list would land last and drop the newer reply.
  const client = realClient();
  // Set before the wait begins, so a second save arriving during the 400 ms goes straight through
  // instead of being held too.
  let delayed = false;
  // Wraps the real client and changes rpc alone. The from method is bound because it would
  // otherwise lose its own client as "this".
  const slowFirstMerge = {
    auth: client.auth,
    from: client.from.bind(client),
    rpc: (async (...args: Parameters<Client['rpc']>) => {
      if (!delayed) {
        delayed = true;
        await new Promise((resolve) => setTimeout(resolve, 400));
      }
      return client.rpc(...args);
    }) as unknown as Client['rpc'],
  } as Client;
  const service = new SessionService({ client: slowFirstMerge });
  const row = await newRow(service, integrationSeedRow);
  const engine = await engineFor();
  engine.setMode('therapeutic_integration', { clearHistory: true });

  // Both turns share this list as the screen would. Each reads and replaces it in one step with no
  // await in between, so neither overwrites what the other has just added.
  let held: SessionMessage[] = [integrationIntro(new Date())];
  const state = integrationStateOf({});
  const checkinTag = uniqueTag();
  const typedTag = uniqueTag();
  await replyTo(checkinTag, 'Thank you for checking in.');
  // The typed reply comes after about 300 ms while the check-in's is immediate. The check-in's
  // save is then still inside its 400 ms hold when the typed turn wants to save, which makes the
  // two saves overlap.
  await replyTo(typedTag, 'Let us look at that pattern.', 300);

  // The function starts at once and runs up to its first await, so the check-in turn is under way
  // before the typed message is added below.
  const checkin = (async () => {
    const turn = await integrationTurn(engine, { kind: 'checkin', result: { state: 'ventral', intensity: 4, notes: checkinTag } }, () => new Date());
    held = [...held, turn.reply as SessionMessage];
    // Saves the list as it stands after the check-in reply, which by then also holds the typed
    // message but not yet its reply. This is the shorter list that must not land last.
    return service.saveConversation(row.id, { messages: held, keys: integrationSaveKeys({ ...state, nervousSystemState: 'ventral', stateConfidence: 0.4 }, new Date()) });
  })();
  held = [...held, userMessage(`I keep avoiding my sister ${typedTag}`, new Date())];
  const typed = (async () => {
    const turn = await integrationTurn(engine, { kind: 'typed', text: `I keep avoiding my sister ${typedTag}` }, () => new Date());
    held = [...held, turn.reply as SessionMessage];
    return service.saveConversation(row.id, { messages: held, keys: integrationSaveKeys(state, new Date()) });
  })();
  await Promise.all([checkin, typed]);

  const kept = await storedOf(service, row.id);
  expect(kept.messages.map((message) => message.content)).toEqual(
    expect.arrayContaining(['Thank you for checking in.', 'Let us look at that pattern.', `I keep avoiding my sister ${typedTag}`]),
  );
  // The intro, the typed message and the two replies. A check-in adds no message for the person,
  // and a duplicate from the second save would make it five.
  expect(kept.messages).toHaveLength(4);
  // The check-in's reply carries the reported state and intensity, so the context must survive the
  // later typed save.
  expect(kept.messages.find((message) => message.nervousSystemContext)).toMatchObject({ nervousSystemContext: { state: 'ventral', intensity: 4 } });
});

test('two chats open on one row keep both sets of turns, in time order, and a stale shorter list never shortens it', async () => {
  const service = new SessionService({ client: realClient() });
  const row = await newRow(service);
  const start = Date.now();
  // Times are fixed offsets from one start, so the expected order does not depend on how fast the
  // test runs.
  const at = (seconds: number) => new Date(start + seconds * 1000);
  const intro = { ...experienceIntro(at(0)) };
  await service.saveConversation(row.id, { messages: [intro], keys: {} });

  // Both screens read the row with only the intro in it, then each adds its own turns.
  const experience = [intro, userMessage('mapping one', at(1)), { role: 'assistant', content: 'mapping reply', timestamp: at(2).toISOString() } as SessionMessage];
  const integration = [intro, userMessage('integration one', at(3)), { role: 'assistant', content: 'integration reply', timestamp: at(4).toISOString() } as SessionMessage];
  await service.saveConversation(row.id, { messages: experience, keys: { sessionType: 'experience' } });
  // The integration list lacks the mapping turns, yet the save must return them. Its own two
  // messages, at 3 and 4 seconds, go after the stored mapping reply at 2.
  const second = await service.saveConversation(row.id, { messages: integration, keys: { sessionType: 'integration' } });
  const order = ['Welcome to **Experience Processing**!', 'mapping one', 'mapping reply', 'integration one', 'integration reply'];
  // The intro runs over several lines, so only the first line of each message is compared.
  expect(second.messages?.map((message) => message.content.split('\n')[0])).toEqual(order);

  // The experience chat, still holding its old list, saves a later turn.
  await service.saveConversation(row.id, { messages: [...experience, userMessage('mapping two', at(5))], keys: {} });
  const kept = await storedOf(service, row.id);
  // The old list knows nothing of the integration turns. Only "mapping two" is new to the row, and
  // at 5 seconds it belongs after the integration reply at 4.
  expect(kept.messages.map((message) => message.content.split('\n')[0])).toEqual([...order, 'mapping two']);

  // Even the bare intro alone, written by a screen that saw nothing else, leaves the list whole.
  await service.saveConversation(row.id, { messages: [intro], keys: {} });
  // One intro, two mapping messages, two integration messages and "mapping two" make six.
  expect((await storedOf(service, row.id)).messages).toHaveLength(6);
});

test('when the stored conversation cannot be read, a save writes nothing over it', async () => {
  const service = new SessionService({ client: realClient() });
  const row = await newRow(service);
  const stored = [experienceIntro(new Date()), userMessage('what I wrote before', new Date())];
  await service.saveConversation(row.id, { messages: stored, keys: {} });

  const client = realClient();
  // Fails the read alone. The rpc method stays real, so a save that carried on after the failed
  // read could still reach the row and be caught below.
  const unreadable = {
    auth: client.auth,
    rpc: client.rpc.bind(client),
    from: ((table: string) => {
      const builder = client.from(table as 'sessions');
      return { ...builder, select: () => ({ eq: () => ({ single: async () => ({ data: null, error: { message: 'Network request failed' } }) }) }) };
    }) as unknown as Client['from'],
  } as Client;
  const blind = new SessionService({ client: unreadable });
  // The save offers both a new message and a new sessionType, so either one leaking into the row
  // would show.
  const result = await blind.saveConversation(row.id, { messages: [userMessage('a new start', new Date())], keys: { sessionType: 'experience' } });
  // Null rather than an empty list: the caller can tell "not known" from "nothing stored", and the
  // read's own error is passed on.
  expect(result.messages).toBeNull();
  expect(result.error?.message).toBe('Network request failed');

  const kept = await storedOf(service, row.id);
  expect(kept.messages.map((message) => message.content)).toEqual(stored.map((message) => message.content));
  // The type is not the "experience" the failed save carried, so its keys were held back along
  // with its messages.
  expect(sessionDataOf({ session_data: kept.data }).sessionType).toBe('experience_processing');
});

test.each([
  ['a NUL', 'Before\u0000after'],
  ['a lone surrogate', 'Half an emoji \ud83d here'],
])('a message holding %s is held and stored once over four turns', async (_name, raw) => {
  // As the chat does: each turn adds the person's message and a reply, saves, and takes the
  // stored conversation back in.
  const service = new SessionService({ client: realClient() });
  const row = await newRow(service);
  const start = Date.now();
  let held: SessionMessage[] = [];
  // The raw text is used in the first turn only; the three later turns give it three chances to be
  // added again. Messages fall one second apart, from 0 to 7, so their order is never in doubt.
  for (let turn = 0; turn < 4; turn += 1) {
    const text = turn === 0 ? raw : `Turn ${turn}`;
    // appendMessage cleans the text as it is added, so the held copy gets the same message key as
    // the stored one.
    held = appendMessage(held, userMessage(text, new Date(start + turn * 2000)));
    held = appendMessage(held, { role: 'assistant', content: `Reply ${turn}`, timestamp: new Date(start + turn * 2000 + 1000).toISOString() });
    const saved = await service.saveConversation(row.id, { messages: held, keys: {} });
    expect(saved.error).toBeNull();
    // If the held and stored texts differed, the merge would see two messages here, and the next
    // save would send both.
    held = mergeConversations(saved.messages ?? [], held);
  }
  const kept = await storedOf(service, row.id);
  // Four turns of two messages each; a single duplicate would make nine.
  expect(kept.messages).toHaveLength(8);
  expect(held).toHaveLength(8);
  expect(held.map((message) => message.content)).toEqual(kept.messages.map((message) => message.content));
  // Matches a NUL, a high surrogate with no low one after it, or a low surrogate with no high one
  // before it. A whole emoji, being a proper pair, would pass.
  expect(held[0]?.content).not.toMatch(/\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/);
});
