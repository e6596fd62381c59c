// The triage end to end against the local backend: one backend client signed in as the app's is,
// the claude-proxy function, the therapeutic_context row, and the scripted model vendor, whose
// recorded requests show what the model was given. Above all: after one user signs out and another
// signs in on the same phone, nothing of the first reaches the model, the hand-off or the rows.
import type { SupabaseClient } from '@supabase/supabase-js';

import { backendEnv, serviceClient } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { ScriptedVendor, type RecordedRequest } from '../../../local-backend/testing/scriptedVendor';
import { uniqueTag } from '../../../local-backend/testing/functionTestKit';
import { captureConsole } from '../context/testing/contextTestKit';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../proxy/ClaudeProxyService';
import { MetricsService } from '../telemetry/MetricsService';
import { ConversationalRoutingService } from './ConversationalRoutingService';
import type { MemoryClient } from './types';

/**
 * Shared by all the tests, so each one puts a unique tag in its messages and matches on it to
 * script replies and find its own requests.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);
/**
 * Reads and seeds rows by user id, whoever is signed in on the phone under test.
 */
const admin = serviceClient();

interface Phone {
  client: SupabaseClient;
  triage: ConversationalRoutingService;
  signIn(user: TestUser): Promise<void>;
  /** The app's sign-out step for the triage, then the backend sign-out. */
  signOut(): Promise<void>;
}

/** One phone: a single backend client whose session changes hands, and the triage built on it. */
function phone(): Phone {
  // The proxy and the triage get this same client, so a change of session reaches both at once,
  // with no new triage built for the second person.
  const client = anonClient();
  const proxy = new ClaudeProxyService({ client: client as unknown as ClaudeProxyDeps['client'], supabaseUrl: backendEnv().url });
  const triage = new ConversationalRoutingService({
    proxy,
    client: client as unknown as MemoryClient,
    metrics: new MetricsService({ client: null }),
  });
  return {
    client,
    triage,
    async signIn(user) {
      const { error } = await client.auth.signInWithPassword({ email: user.email, password: user.password });
      // The client returns a failed sign-in as a value, so without this throw a test would carry
      // on under the wrong session.
      if (error) throw new Error(`sign-in failed: ${error.message}`);
      await triage.loadUserContext(user.id);
    },
    async signOut() {
      // The triage is told to forget before the backend sign-out is awaited, so its state does not
      // wait on that call.
      triage.clearUserContext();
      triage.reset();
      await client.auth.signOut();
    },
  };
}

/**
 * Builds a raw model answer: the visible text, the marker on a line of its own, then the data as
 * JSON. The triage has to split these apart again.
 */
const reply = (visible: string, data: unknown) => `${visible}\n---THERAPEUTIC_DATA---\n${JSON.stringify(data)}`;

/**
 * Gives an empty array when the user has no row, which lets a test tell "nothing was saved" from
 * "a row with empty fields was saved".
 */
async function rowsOf(userId: string) {
  const { data, error } = await admin.from('therapeutic_context').select('*').eq('user_id', userId);
  if (error) throw new Error(`reading therapeutic_context failed: ${error.message}`);
  return data as Array<Record<string, unknown>>;
}

/**
 * The cast checks nothing: when no request matched, the result is undefined and reading a field of
 * it fails the test.
 */
function bodyOf(request: RecordedRequest | undefined) {
  return request?.body as { messages: Array<{ role: string; content: string }>; system: unknown; model: string; max_tokens: number };
}

/**
 * Created once and shared between tests. The tests that need an account with nothing saved yet
 * sign up their own users.
 */
let alice: TestUser;
let bruno: TestUser;

beforeAll(async () => {
  [alice, bruno] = await Promise.all([signUpUser('triage-alice'), signUpUser('triage-bruno')]);
});

beforeEach(() => {
  captureConsole();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('a triage turn through claude-proxy', () => {
  it('routes, keeps the hidden block from the screen, saves it to the row, and sends the memory on the next message', async () => {
    const user = await signUpUser('triage-turn');
    const device = phone();
    await device.signIn(user);
    const tag = uniqueTag();
    // The reply is queued before the message goes out, and matched by the tag that message will
    // carry.
    await vendor.queueMessage(
      reply('Let me take you to the journal. ROUTE: daily_journal', { majorEvents: [{ label: 'new job' }], sessionSummary: 'They want to write about starting a new job.' }),
      { match: `${tag}-one` },
    );

    // routeMessage turns the model's daily_journal into the route Journal with a label, and drops
    // the ROUTE text from the message. sendMessage, used further down, hands back the raw route
    // name.
    await expect(device.triage.routeMessage(`I want to write about my day ${tag}-one`)).resolves.toEqual({
      message: 'Let me take you to the journal.',
      route: 'Journal',
      routeLabel: 'Daily Journal',
      isAI: true,
    });
    // The answer can arrive before the memory is written, so the row is read only once the save
    // has finished.
    await device.triage._whenMemoryIdle();
    const [row] = await rowsOf(user.id);
    // The model sent only a label; the mode main_chat is added on the way to the row.
    expect(row).toMatchObject({
      major_events: [{ label: 'new job', mode: 'main_chat' }],
      session_summary: 'They want to write about starting a new job.',
    });

    const [first] = await vendor.requests({ match: `${tag}-one` });
    // The arrays must match in length, so this also proves there is one system block and one
    // message. The content is the bare text: a first turn with nothing remembered gets no memory
    // block.
    expect(bodyOf(first)).toMatchObject({
      model: 'claude-sonnet-4-6',
      max_tokens: 500,
      system: [{ type: 'text', cache_control: { type: 'ephemeral' } }],
      messages: [{ role: 'user', content: `I want to write about my day ${tag}-one` }],
    });

    await device.triage.sendMessage(`and one more thing ${tag}-two`, user.id);
    const [second] = await vendor.requests({ match: `${tag}-two` });
    const messages = bodyOf(second).messages;
    // The history keeps the assistant's turn with its ROUTE text, which the screen did not show,
    // but without the marker and the data after it.
    expect(messages.slice(0, 2)).toEqual([
      { role: 'user', content: `I want to write about my day ${tag}-one` },
      { role: 'assistant', content: 'Let me take you to the journal. ROUTE: daily_journal' },
    ]);
    // Memory travels at the end of the newest user message, below the separators, and already
    // includes what the previous turn saved.
    expect(messages[2]?.content).toContain(
      `and one more thing ${tag}-two\n\n---\n---\nWHAT YOU REMEMBER ABOUT THIS PERSON (from previous sessions):\nWHERE YOU LEFT OFF (earlier today): They want to write about starting a new job.\nSIGNIFICANT IN THEIR LIFE: new job\n`,
    );
  });

  it('answers from the keyword rules when the vendor fails, a crisis with support', async () => {
    const device = phone();
    await device.signIn(alice);
    const tag = uniqueTag();
    await vendor.queueError('messages', 500, undefined, { match: tag });
    // The vendor's failure does not surface as an error: success stays true and isAI false marks
    // the answer as coming from the keyword rules. Those rules must also cope with the curly
    // apostrophe in the message.
    await expect(device.triage.sendMessage(`I don’t want to be here anymore ${tag}`, alice.id)).resolves.toEqual({
      success: true,
      message: "I'm here with you. Let me get you some support right now.",
      route: 'triggered_support',
      isAI: false,
    });
    // The turn did reach the vendor, whose failure is what the keyword rules stood in for.
    expect((await vendor.requests({ match: tag })).map((request) => request.status)).toEqual([500]);
    await device.signOut();
  });
});

describe('one phone, two people', () => {
  it('after sign-out and another sign-in, none of the first person’s turns or memory reach the model or the hand-off, and each row holds only its owner’s', async () => {
    const device = phone();
    await device.signIn(alice);
    const tagA = uniqueTag('alice');
    await vendor.queueMessage(reply('That sounds heavy.', { majorEvents: ['bereavement'], sessionSummary: `Alice spoke about her father ${tagA}.` }), {
      match: `${tagA}-1`,
    });
    // Both replies are queued up front; the suffixes -1 and -2 tie each one to its own message.
    await vendor.queueMessage(reply('Let me take you to Parts Work. ROUTE: ifs_chat', { sessionSummary: `Alice and her inner critic ${tagA}.` }), {
      match: `${tagA}-2`,
    });
    await device.triage.sendMessage(`my father died ${tagA}-1`, alice.id);
    await device.triage.sendMessage(`and my inner critic is loud ${tagA}-2`, alice.id);
    await device.triage._whenMemoryIdle();
    // Kept for the end of the test, where its updated_at is compared. The second recap has
    // replaced the first, as the summary holds only the latest.
    const aliceRow = (await rowsOf(alice.id))[0];
    expect(aliceRow?.session_summary).toBe(`Alice and her inner critic ${tagA}.`);

    await device.signOut();
    // Checked before Bruno signs in, so it is the sign-out itself that emptied the conversation,
    // not the next load.
    expect(device.triage.getRecentContextSummary(3)).toBeNull();
    await device.signIn(bruno);

    const tagB = uniqueTag('bruno');
    await vendor.queueMessage(reply('Hey there! What would help?', { majorEvents: [], sessionSummary: `Bruno said hello ${tagB}.` }), { match: tagB });
    await device.triage.sendMessage(`hi ${tagB}`, bruno.id);
    await device.triage._whenMemoryIdle();

    const toBruno = await vendor.requests({ match: tagB });
    expect(toBruno).toHaveLength(1);
    expect(bodyOf(toBruno[0]).messages).toEqual([{ role: 'user', content: `hi ${tagB}` }]);
    // Searches the whole body, system text included, since a leak could sit outside the messages.
    expect(JSON.stringify(toBruno[0]?.body)).not.toContain(tagA);
    // The event "bereavement" and the word "father" can appear without the tag, so they are looked
    // for by themselves.
    expect(JSON.stringify(toBruno[0]?.body)).not.toMatch(/father|bereavement|Alice/);
    expect(device.triage.getRecentContextSummary(3)).toBe(`User: hi ${tagB}\nTobrin: Hey there! What would help?`);

    const brunoRows = await rowsOf(bruno.id);
    expect(brunoRows).toHaveLength(1);
    expect(JSON.stringify(brunoRows)).not.toContain(tagA);
    // An empty list from the model stays empty: Alice's event has not been merged into Bruno's
    // row.
    expect(brunoRows[0]?.major_events).toEqual([]);
    // The unchanged updated_at shows that Bruno's turn did not rewrite Alice's row, even with the
    // same values.
    expect((await rowsOf(alice.id))[0]).toMatchObject({ session_summary: `Alice and her inner critic ${tagA}.`, updated_at: aliceRow?.updated_at });
    await device.signOut();
  });

  it('a reply to the first person that lands after the second is signed in is neither kept nor saved anywhere', async () => {
    const first = await signUpUser('triage-late-first');
    const second = await signUpUser('triage-late-second');
    const device = phone();
    await device.signIn(first);
    const tagA = uniqueTag('late');
    // Held until the second person is signed in: the reply lands after the switch however slow the machine.
    const held = await vendor.queueMessage(reply('A late reply. ROUTE: daily_journal', { majorEvents: ['divorce'], sessionSummary: `Late recap ${tagA}.` }), {
      match: tagA,
      held: true,
    });

    // Left without an await, because the reply is held back and the switch of person has to happen
    // while this call is pending.
    const late = device.triage.sendMessage(`something private ${tagA}`, first.id);
    // Waits until the vendor has recorded the request. Signing out sooner could stop the message
    // before it was sent, and the test would then pass without a late reply.
    while ((await vendor.requests({ match: tagA })).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    await device.signOut();
    await device.signIn(second);
    await vendor.release(held);
    // The caller still gets its answer and route; what is dropped is the turn in the history and
    // the save.
    await expect(late).resolves.toMatchObject({ route: 'daily_journal', isAI: true });
    // An empty table proves something only after pending memory work has ended; read too early, it
    // would look the same.
    await device.triage._whenMemoryIdle();

    expect(device.triage.getConversationHistory()).toEqual([]);
    // The late memory is discarded, not written to the person it belongs to.
    expect(await rowsOf(first.id)).toEqual([]);
    expect(await rowsOf(second.id)).toEqual([]);

    const tagB = uniqueTag('next');
    // No reply is scripted here, as only the request sent for the second person is examined.
    await device.triage.sendMessage(`good evening ${tagB}`, second.id);
    const [toSecond] = await vendor.requests({ match: tagB });
    expect(bodyOf(toSecond).messages).toEqual([{ role: 'user', content: `good evening ${tagB}` }]);
    expect(JSON.stringify(toSecond?.body)).not.toMatch(new RegExp(`${tagA}|divorce|private`));
    await device.signOut();
  });

  it('a save waiting on the first person’s load when the second signs in writes nothing', async () => {
    const first = await signUpUser('triage-queued-first');
    const second = await signUpUser('triage-queued-second');
    const device = phone();
    // Signs in through the client directly, because the phone's signIn would wait for the load
    // that this test needs to keep pending.
    const { error } = await device.client.auth.signInWithPassword({ email: first.email, password: first.password });
    if (error) throw new Error(error.message);

    const load = device.triage.loadUserContext(first.id);
    // Called while the load is still running, so the save has to wait for it, and the person
    // changes during that wait.
    const save = device.triage._updateAndSaveUserContext({ majorEvents: ['diagnosis'], sessionSummary: 'Queued recap.' });
    // Five microtask turns let the save advance to its wait. No network response is handled
    // between them, so the load cannot finish here.
    for (let tick = 0; tick < 5; tick += 1) await Promise.resolve();
    await device.signOut();
    await device.signIn(second);
    // Both old promises are awaited, so a rejection fails the test and neither can still write
    // after the rows are read.
    await load;
    await save;
    await device.triage._whenMemoryIdle();

    expect(await rowsOf(first.id)).toEqual([]);
    expect(await rowsOf(second.id)).toEqual([]);
    await device.signOut();
  });

  it('a sign-in of another person without a sign-out in between forgets the first person’s conversation and memory at once', async () => {
    const first = await signUpUser('triage-switch-first');
    const second = await signUpUser('triage-switch-second');
    // Seeds a recap directly, so the first person signs in with something to remember.
    await admin.from('therapeutic_context').insert({ user_id: first.id, session_summary: 'First person’s recap.' });
    const device = phone();
    await device.signIn(first);
    device.triage.seedAssistantGreeting('Hey there 👋');
    const tag = uniqueTag();
    await device.triage.sendMessage(`about my week ${tag}`, first.id);
    // Confirms the memory was present, without which the empty block expected after the switch
    // would prove nothing.
    expect(device.triage.buildUserContextBlock()).toContain('First person’s recap.');

    const { error } = await device.client.auth.signInWithPassword({ email: second.email, password: second.password });
    if (error) throw new Error(error.message);
    // Not awaited: the next two checks run before any response can arrive, so loadUserContext must
    // forget the first person in its synchronous part, ahead of the fetch.
    const load = device.triage.loadUserContext(second.id);
    expect(device.triage.getConversationHistory()).toEqual([]);
    expect(device.triage.buildUserContextBlock()).toBe('');
    await load;
    // The second person has no row, so the finished load leaves null rather than the first
    // person's context.
    expect(device.triage.userContext).toBeNull();
    expect(device.triage.getRecentContextSummary()).toBeNull();

    await device.triage.loadUserContext(second.id);
    device.triage.seedAssistantGreeting('Welcome back.');
    // Loading again for the same person must keep the conversation. The greeting survives, so it
    // is the change of user id that clears it, not the load as such.
    await device.triage.loadUserContext(second.id);
    expect(device.triage.getConversationHistory()).toEqual([{ role: 'assistant', content: 'Welcome back.' }]);
    await device.signOut();
  });
});
