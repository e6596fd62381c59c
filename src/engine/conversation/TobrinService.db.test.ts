// The engine against the running local backend: its therapeutic-context row beside the front-door
// triage's writes, binding and unbinding users on one device, and a streamed conversation through
// the real claude-proxy function with only the model vendor scripted.
import { createClient, type SupabaseClient } from '@supabase/supabase-js';
import ws from 'ws';

import { backendEnv } from '../../../local-backend/testing/backendEnv';
import { anonClient, signUpUser, type TestUser } from '../../app/testing/appClients';
import { ScriptedVendor, streamEvents, vendorError } from '../../../local-backend/testing/scriptedVendor';
import { uniqueTag } from '../../../local-backend/testing/functionTestKit';
import { timedFetch } from '../../app/supabase';
import { createStreamingHttp } from '../../platform/streamingHttp';
import { IFSContextService } from '../context/IFSContextService';
import { MasterContextService } from '../context/MasterContextService';
import { PolyvagalContextService } from '../context/PolyvagalContextService';
import type { ContextClient } from '../context/types';
import { THERAPEUTIC_DATA_SEPARATOR as SEP } from '../parsing/hiddenData';
import { CRISIS_LATCH_HEADING, DETECTED_SCENARIOS_HEADING } from '../prompts/volatileTail';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../proxy/ClaudeProxyService';
import { NodeXhr } from '../proxy/testing/nodeXhr';
import type { ProxyRequest } from '../proxy/types';
import { RAGService, type RAGDeps } from '../retrieval/RAGService';
import { MetricsService } from '../telemetry/MetricsService';
import { startStallingProxy } from './testing/stallingProxy';
import type { TherapeuticContextClient } from './therapeuticState';
import { TobrinService, type TobrinChatError } from './TobrinService';

/**
 * The tests in this file share this vendor. A test keeps its scripted replies apart by putting a
 * unique tag in the text it sends and naming the same tag in match.
 */
const vendor = new ScriptedVendor(backendEnv().vendorUrl);
/**
 * toISOString works in UTC, so the expected day does not follow the machine's time zone. As a
 * function it reads the clock at each use, not once at load.
 */
const TODAY = () => new Date().toISOString().slice(0, 10);

/** The engine as the app builds it, on one device client (the app's one backend client). */
function engineOn(device: SupabaseClient, pieceSize?: number): TobrinService {
  // One client object serves the proxy, retrieval, both context services and the engine's own row,
  // so signing in or out on it changes the session for all of them. The test with two users on one
  // device depends on that.
  const client = device as unknown as TherapeuticContextClient & ContextClient;
  const metrics = new MetricsService({ client: null });
  return new TobrinService({
    proxy: new ClaudeProxyService({
      client: device as unknown as ClaudeProxyDeps['client'],
      supabaseUrl: backendEnv().url,
      streamingHttp: createStreamingHttp(() => new NodeXhr({ pieceSize })),
    }),
    rag: new RAGService({ client: device as unknown as RAGDeps['client'], supabaseUrl: backendEnv().url, metrics }),
    metrics,
    masterContext: new MasterContextService({
      client,
      ifs: new IFSContextService({ client }),
      polyvagal: new PolyvagalContextService({ client }),
      metrics,
    }),
    client,
  });
}

/**
 * Reads through the user's own client, not the engine's, so a row can still be read after the
 * device has passed to someone else. It throws on an error because supabase-js returns errors in
 * the result, and a failed read must not pass for an empty table.
 */
async function rowsOf(user: TestUser) {
  const { data, error } = await user.client.from('therapeutic_context').select('*').eq('user_id', user.id);
  if (error) throw new Error(error.message);
  return data as Array<Record<string, unknown>>;
}

/**
 * A missing row or a null column gives an empty list. Stored order is kept, so the expectations
 * that use this check order as well as content.
 */
const labels = (row: Record<string, unknown> | undefined) => ((row?.major_events as Array<{ label: string }>) ?? []).map((event) => event.label);

/** A reply whose hidden block carries `data`. */
const withBlock = (text: string, data: Record<string, unknown>) => `${text}\n${SEP}\n${JSON.stringify(data)}`;

/** What the front-door triage memory writes: its own copy of the events and summary. */
async function triageWrites(user: TestUser, fields: { major_events: unknown[]; session_summary: string; last_session_at: string }) {
  // Conflicts are resolved on user_id: the first call for a user inserts, a later one updates just
  // the columns named here. Themes and parts are not among them, so what the engine stored there
  // stays.
  const { error } = await user.client
    .from('therapeutic_context')
    .upsert({ user_id: user.id, ...fields, updated_at: new Date().toISOString() }, { onConflict: 'user_id' });
  if (error) throw new Error(error.message);
}

let errors: string[];

// A failed load or save is logged, not thrown, so tests look in errors to learn of one. The list
// is emptied here, or a line from an earlier test would spoil a later check for no errors.
beforeEach(() => {
  errors = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    errors.push(args.map(String).join(' '));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('the therapeutic context row', () => {
  it('is inserted by the first save of a user without one and updated by every later save', async () => {
    const user = await signUpUser('tobrin-row');
    const tag = uniqueTag();
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    expect(engine.persistedContextId).toBeNull();

    await vendor.queueMessage(withBlock('That sounds heavy.', { themes: ['grief'], majorEvents: ['breakup'], sessionSummary: 'First recap.' }), { match: tag });
    await engine.chat(`My partner left last month ${tag}`);
    // chat can resolve before its save has finished, so the row may be read only after this wait.
    await engine.whenSaved();
    // Collecting the remaining rows and expecting none proves that the user has exactly one.
    const [first, ...others] = await rowsOf(user);
    expect(others).toEqual([]);
    // The block sent the bare string 'breakup'; the stored event has gained the day and the mode
    // it surfaced in.
    expect(first).toMatchObject({
      themes: ['grief'],
      major_events: [{ label: 'breakup', surfaced_at: TODAY(), mode: 'general' }],
      session_summary: 'First recap.',
      parts: [],
    });
    expect(engine.persistedContextId).toBe(first?.id);

    await vendor.queueMessage(withBlock('Rest matters.', { themes: ['Grief', 'rest'], parts: [{ name: 'Critic', role: 'manager' }] }), { match: tag });
    await engine.chat(`I am so tired ${tag}`);
    await engine.whenSaved();
    const [second, ...more] = await rowsOf(user);
    expect(more).toEqual([]);
    // 'Grief' meets the stored 'grief' and adds no second theme, so themes merge without regard to
    // case and keep the first spelling. The second block has no summary, and the first recap
    // stays.
    expect(second).toMatchObject({ id: first?.id, themes: ['grief', 'rest'], parts: [{ name: 'Critic', role: 'manager' }], session_summary: 'First recap.' });
    expect(Date.parse(String(second?.updated_at))).toBeGreaterThan(Date.parse(String(first?.updated_at)));
    expect(errors).toEqual([]);
  });

  it('loads an existing row when bound, and keeps what was learnt before the load arrived', async () => {
    const user = await signUpUser('tobrin-load');
    await triageWrites(user, { major_events: [{ label: 'new baby', surfaced_at: '2031-01-02', mode: 'main_chat' }], session_summary: 'Triage recap.', last_session_at: '2031-01-02T10:00:00.000Z' });
    const engine = engineOn(user.client);
    // Put into the state before initialize, so the load has to merge with it: the theme comes from
    // here, the event and the summary from the stored row.
    engine._updateTherapeuticState({ themes: ['sleep'] });
    await engine.initialize(user.id);
    expect(engine.getTherapeuticState()).toMatchObject({
      themes: ['sleep'],
      majorEvents: [{ label: 'new baby', surfaced_at: '2031-01-02', mode: 'main_chat' }],
      sessionSummary: 'Triage recap.',
    });
    expect(engine.persistedContextId).toBe((await rowsOf(user))[0]?.id);
  });

  it('adopts the row the triage created after the engine found none, keeping its events and summary', async () => {
    const user = await signUpUser('tobrin-adopt');
    const tag = uniqueTag();
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    // A minute in the past makes the triage's session older than the engine's coming turn. Its
    // summary must survive all the same, because the engine's reply brings none to replace it.
    const triageTime = new Date(Date.now() - 60_000).toISOString();
    await triageWrites(user, { major_events: [{ label: 'layoff / job loss', surfaced_at: TODAY(), mode: 'main_chat' }], session_summary: 'Triage recap.', last_session_at: triageTime });

    await vendor.queueMessage(withBlock('I am glad you said it.', { themes: ['work stress'], majorEvents: ['new diagnosis'] }), { match: tag });
    await engine.chat(`The doctor called today ${tag}`);
    await engine.whenSaved();

    const rows = await rowsOf(user);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ themes: ['work stress'], session_summary: 'Triage recap.' });
    expect(labels(rows[0])).toEqual(['layoff / job loss', 'new diagnosis']);
    expect(errors).toEqual([]);
    expect(engine.persistedContextId).toBe(rows[0]?.id);
    // The merge also reaches memory: the engine's state now holds the triage's event, which it had
    // not seen when it initialized.
    expect(engine.getTherapeuticState().majorEvents.map((event) => event.label)).toEqual(['layoff / job loss', 'new diagnosis']);
  });

  it('keeps the other writer’s events and newer summary, and its own when they are newer', async () => {
    const user = await signUpUser('tobrin-two-writers');
    const tag = uniqueTag();
    await triageWrites(user, { major_events: [{ label: 'breakup', surfaced_at: '2031-01-01', mode: 'main_chat' }], session_summary: 'Old recap.', last_session_at: '2024-01-01T10:00:00.000Z' });
    const engine = engineOn(user.client);
    await engine.initialize(user.id);

    // The triage writes from its own copy after the engine loaded the row.
    await triageWrites(user, {
      major_events: [{ label: 'breakup', surfaced_at: '2031-01-01', mode: 'main_chat' }, { label: 'moved cities', surfaced_at: TODAY(), mode: 'main_chat' }],
      session_summary: 'Newer triage recap.',
      last_session_at: new Date().toISOString(),
    });
    // This reply has no summary, so the engine still holds the 'Old recap.' it loaded. The save
    // must not put that over the newer recap the triage has stored since.
    await vendor.queueMessage(withBlock('Okay.', { majorEvents: ['started therapy'] }), { match: tag });
    await engine.chat(`I started therapy ${tag}`);
    await engine.whenSaved();
    let [row] = await rowsOf(user);
    // 'breakup' is in both the engine's copy and the stored row, yet appears once.
    expect(labels(row)).toEqual(['breakup', 'moved cities', 'started therapy']);
    expect(row?.session_summary).toBe('Newer triage recap.');

    // Now the engine has a summary of its own, made after the triage's last_session_at, so this
    // one replaces the stored text while the merged events stay.
    await vendor.queueMessage(withBlock('Noted.', { sessionSummary: 'Engine recap after therapy news.' }), { match: tag });
    await engine.chat(`It went well ${tag}`);
    await engine.whenSaved();
    [row] = await rowsOf(user);
    expect(labels(row)).toEqual(['breakup', 'moved cities', 'started therapy']);
    expect(row?.session_summary).toBe('Engine recap after therapy news.');
  });

  it('reads the row again when the other writer changed it between the read and the write', async () => {
    const user = await signUpUser('tobrin-race');
    const tag = uniqueTag();
    await triageWrites(user, { major_events: [{ label: 'breakup', surfaced_at: '2024-01-01', mode: 'main_chat' }], session_summary: 'Recap.', last_session_at: '2024-01-01T10:00:00.000Z' });
    // The device's client, with the triage's save landing right after the engine's next read.
    let armed = false;
    const env = backendEnv();
    const device = createClient(env.url, env.anonKey, {
      auth: { persistSession: false, autoRefreshToken: false },
      realtime: { transport: ws as never },
      global: {
        // The real request runs first, and the triage's write lands before its response is handed
        // back. The engine thus receives rows that are already out of date, which is the
        // interleaving under test.
        fetch: async (input, init) => {
          const response = await fetch(input, init);
          if (armed && String(input).includes('/rest/v1/therapeutic_context') && (init?.method ?? 'GET') === 'GET') {
            // Disarmed before the write, so this happens once and the engine's second read finds a
            // row that holds still. The write itself goes through user.client and does not pass
            // through this fetch.
            armed = false;
            await triageWrites(user, {
              major_events: [{ label: 'breakup', surfaced_at: '2024-01-01', mode: 'main_chat' }, { label: 'moved cities', surfaced_at: TODAY(), mode: 'main_chat' }],
              session_summary: 'Recap.',
              last_session_at: '2024-01-01T10:00:00.000Z',
            });
          }
          return response;
        },
      },
    });
    await device.auth.signInWithPassword({ email: user.email, password: user.password });
    const engine = engineOn(device);
    await engine.initialize(user.id);

    await vendor.queueMessage(withBlock('Okay.', { majorEvents: ['new job'] }), { match: tag });
    // Armed after initialize; otherwise the first load would use up the single shot and the save
    // would meet no change.
    armed = true;
    await engine.chat(`I got the job ${tag}`);
    await engine.whenSaved();

    expect(armed).toBe(false);
    // 'moved cities' was missing from the response the engine got first, so its presence beside
    // 'new job' shows that the row was read again before the write.
    expect(labels((await rowsOf(user))[0])).toEqual(['breakup', 'moved cities', 'new job']);
    expect(errors).toEqual([]);
  });

  it('saves every turn after a reply whose hidden block nests a part’s role 5,000 levels deep', async () => {
    const user = await signUpUser('tobrin-deep');
    const tag = uniqueTag();
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    // Written out by hand: a value this deep cannot even be put through JSON.stringify.
    const deepRole = `${'{"role":'.repeat(5000)}"manager"${'}'.repeat(5000)}`;
    await vendor.queueMessage(`I hear the critic.\n${SEP}\n{"themes":["work"],"parts":[{"name":"Critic","notes":"harsh","role":${deepRole}}]}`, { match: tag });
    await engine.chat(`My critic never stops ${tag}`);
    await engine.whenSaved();
    // An ordinary turn follows to show that the deep value does not stay in the state and break
    // later saves.
    await vendor.queueMessage(withBlock('Rest a moment.', { themes: ['rest'] }), { match: tag });
    await engine.chat(`I am tired ${tag}`);
    await engine.whenSaved();

    const rows = await rowsOf(user);
    expect(rows).toHaveLength(1);
    // 'work' came with the deeply nested reply, so the rest of that block is kept. toMatchObject
    // ignores extra keys in a part, so this checks its name and notes and says nothing about role.
    expect(rows[0]).toMatchObject({ themes: ['work', 'rest'], parts: [{ name: 'Critic', notes: 'harsh' }] });
    expect(errors).toEqual([]);
  });

  it('logs a load it may not make and leaves the state as it was', async () => {
    const user = await signUpUser('tobrin-no-session');
    // The id belongs to a real user, but this client has not signed in as them. initialize must
    // still resolve, with the failure visible only in the log.
    const engine = engineOn(anonClient());
    engine._updateTherapeuticState({ themes: ['kept'] });
    await engine.initialize(user.id);
    expect(engine.getTherapeuticState().themes).toEqual(['kept']);
    expect(errors.some((line) => line.startsWith('[Tobrin] Error loading persisted context: '))).toBe(true);
  });
});

describe('users on one device', () => {
  it('keeps the conversation for the same user and leaves nothing of them for the next', async () => {
    const alice = await signUpUser('tobrin-alice');
    const bob = await signUpUser('tobrin-bob');
    const tag = uniqueTag();
    const device = anonClient();
    await device.auth.signInWithPassword({ email: alice.email, password: alice.password });
    const engine = engineOn(device);
    await engine.initialize(alice.id);

    // A mode other than 'general' is set so that the reset for the next user has something to
    // change.
    engine.setMode('ifs', { clearHistory: true });
    await vendor.queueMessage(withBlock('I am here with you.', { themes: ['despair'], sessionSummary: 'Alice is in crisis.' }), { match: tag });
    await engine.chat(`I want to kill myself ${tag}`);
    // Handed over after the turn, so it is still waiting when Bob signs in; otherwise the
    // pendingHandoff check below would have nothing to show.
    engine.acceptHandoff('user: something from the triage');
    // The save has to finish while Alice is still signed in on the device. The row read next is
    // the copy that Bob's turn must leave unchanged.
    await engine.whenSaved();
    const aliceRow = (await rowsOf(alice))[0];

    // Initializing again with the same id is no change of user: the two turns and the crisis flag
    // stay.
    await engine.initialize(alice.id);
    expect(engine.getConversationHistory()).toHaveLength(2);
    expect(engine.crisisDetected).toBe(true);

    await device.auth.signOut();
    await device.auth.signInWithPassword({ email: bob.email, password: bob.password });
    await engine.initialize(bob.id);
    expect(engine).toMatchObject({
      userId: bob.id,
      conversationHistory: [],
      currentMode: 'general',
      crisisDetected: false,
      crisisTriggers: [],
      pendingHandoff: null,
      persistedContextId: null,
    });
    expect(engine.getTherapeuticState()).toMatchObject({ themes: [], sessionSummary: null, majorEvents: [] });
    for (const handler of Object.values(engine.modeHandlers)) expect(handler.exchangeCount).toBe(0);

    await vendor.queueMessage(withBlock('Hello Bob.', { themes: ['curiosity'] }), { match: tag });
    await engine.chat(`Hi, I am new here ${tag}`);
    await engine.whenSaved();
    // Both users' turns carry the same tag, so the last request is the one that belongs to Bob.
    const [request] = (await vendor.requests({ match: tag })).slice(-1);
    // Searches the whole message list, since something of Alice could slip in through the history,
    // the summary, the themes or the crisis latch.
    expect(JSON.stringify((request?.body as ProxyRequest).messages)).not.toMatch(/despair|Alice is in crisis|kill myself|CRISIS LATCH/);
    expect(await rowsOf(bob)).toEqual([expect.objectContaining({ themes: ['curiosity'], session_summary: null })]);
    // Compares the complete row, updated_at included, so even a write that changed nothing else
    // would show.
    expect((await rowsOf(alice))[0]).toEqual(aliceRow);
  });

  it('writes nothing for a turn whose user signed out before its reply arrived', async () => {
    const user = await signUpUser('tobrin-sign-out');
    const tag = uniqueTag();
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    // Held until the person has signed out: the reply lands after it however slow the machine.
    const held = await vendor.queueMessage(withBlock('Late reply.', { themes: ['late'] }), { match: tag, held: true });

    // The catch is attached at once, so a rejection during the waits below is not reported as
    // unhandled. A turn that wrongly succeeds yields its reply instead, which fails the Error
    // check.
    const turn = engine.chat(`Something private ${tag}`).catch((error: TobrinChatError) => error);
    // Waits until the vendor has the request. Signing out sooner could end the turn before it was
    // sent, and no late reply would be tested.
    while ((await vendor.requests({ match: tag })).length === 0) await new Promise((resolve) => setTimeout(resolve, 20));
    engine.resetForSignOut();
    await vendor.release(held);
    const failure = await turn;
    // Gives a save that should not exist the time to land, so the empty table below means
    // something.
    await engine.whenSaved();

    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toBe('Tobrin chat failed: The conversation was closed before the reply arrived');
    // isOnline stays true: a turn closed by signing out is not taken for a lost connection.
    expect(engine).toMatchObject({ userId: null, conversationHistory: [], isOnline: true });
    expect(await rowsOf(user)).toEqual([]);
  });
});

describe('a streamed conversation through claude-proxy', () => {
  it('streams, retries a passing failure, latches a crisis and keeps the hidden data off the screen', async () => {
    const user = await signUpUser('tobrin-stream');
    const tag = uniqueTag();
    // Pieces of 7 are shorter than the 22-character separator, so the separator cannot arrive
    // whole and the engine has to recognise it across pieces.
    const engine = engineOn(user.client, 7);
    await engine.initialize(user.id);
    const screens: string[][] = [];
    // Each turn gets its own list, added to screens before the chat starts, so the screens stay in
    // turn order and keep what was shown even if a turn fails.
    const say = async (text: string) => {
      const shown: string[] = [];
      screens.push(shown);
      return engine.chat(text, { onToken: (piece) => shown.push(piece) });
    };

    // An opening turn continuing a hand-off from the triage.
    engine.acceptHandoff(`user: I could not sleep again ${tag}`);
    await vendor.queueStream(
      streamEvents(['Welcome back. You mentioned ', 'another sleepless night.\n---THERAPEU', 'TIC_DATA---\n{"themes":["sleep"]', ',"sessionSummary":"Talked about sleep."}']),
      { match: tag },
    );
    // The text is empty, so the tag that selects the scripted reply reaches the vendor only
    // through the hand-off.
    const opening = await say('');
    expect(opening.message).toBe('Welcome back. You mentioned another sleepless night.');

    // A crisis disclosure whose first attempt meets an overloaded vendor.
    await vendor.queueError('messages', 529, vendorError('overloaded_error', 'Overloaded'), { match: tag });
    // Queued behind the error under the same tag, so the first attempt meets the 529 and the
    // second gets this stream.
    await vendor.queueStream(streamEvents(['I am really glad you told me. ', 'You can call or text 988 any time.', `\n${SEP}\n{"majorEvents":["crisis disclosure"]}`]), { match: tag });
    const started = Date.now();
    const crisis = await say(`Honestly I want to kill myself ${tag}`);
    // The lower bound proves that the engine paused before the second attempt instead of repeating
    // it at once.
    expect(Date.now() - started).toBeGreaterThanOrEqual(1400);
    expect(crisis.message).toBe('I am really glad you told me. You can call or text 988 any time.');

    // Here the separator follows the text on the same line, after a space, unlike the earlier
    // replies that put it on a line of its own.
    await vendor.queueStream(streamEvents([`I am still right here. ${SEP}`, '{"themes":["safety"]}']), { match: tag });
    await say(`I feel so triggered and panicky ${tag}`);
    await engine.whenSaved();

    const requests = (await vendor.requests({ match: tag })).map((request) => request.body as ProxyRequest);
    // One request for the opening, two for the crisis turn because of its retry, and one for the
    // last turn.
    expect(requests).toHaveLength(4);
    const lastUser = (request: ProxyRequest | undefined) => String(request?.messages[request.messages.length - 1]?.content);
    expect(lastUser(requests[0])).toContain('## HANDOFF CONTEXT');
    // The retry repeats the final message exactly, so the failed attempt added nothing to it.
    expect(lastUser(requests[1])).toBe(lastUser(requests[2]));
    // The opening request is left out because it was sent before the crisis was disclosed. The
    // last one is included although its own text discloses nothing, which shows that the latch
    // holds.
    for (const request of requests.slice(1)) {
      expect(request.stream).toBe(true);
      expect(lastUser(request)).toContain(CRISIS_LATCH_HEADING);
      // The last text speaks of being triggered and panicky, yet no scenario heading may stand
      // beside the latch.
      expect(lastUser(request)).not.toContain(DETECTED_SCENARIOS_HEADING);
    }
    // The list begins with an assistant turn because the opening had no user text to record. Then
    // come the disclosure, its reply and the new message; the retry left no extra turn.
    expect(requests[3]?.messages.map((message) => message.role)).toEqual(['assistant', 'user', 'assistant', 'user']);

    // The pieces keep the newline or space that stood before the separator, while the returned
    // message is trimmed; hence the difference from the message checks above.
    expect(screens.map((pieces) => pieces.join(''))).toEqual([
      'Welcome back. You mentioned another sleepless night.\n',
      'I am really glad you told me. You can call or text 988 any time.\n',
      'I am still right here. ',
    ]);
    // Checked piece by piece, so a fragment of the marker shown for a moment fails the test too.
    for (const piece of screens.flat()) expect(piece).not.toMatch(/---|THERAPEUTIC|\{/);
    expect(engine.getConversationHistory().map((turn) => turn.content).join(' ')).not.toMatch(/THERAPEUTIC|\{/);

    const [row] = await rowsOf(user);
    // The summary came with the opening reply, and the two later replies without one did not clear
    // it.
    expect(row).toMatchObject({ themes: ['sleep', 'safety'], session_summary: 'Talked about sleep.' });
    expect(labels(row)).toEqual(['crisis disclosure']);
  });
});

describe('failures on the way', () => {
  it('tries a plain turn again when the proxy answers 502 "Model service unreachable", and the second attempt answers', async () => {
    const user = await signUpUser('tobrin-plain-retry');
    const tag = uniqueTag();
    const engine = engineOn(user.client);
    await engine.initialize(user.id);
    // The vendor's connection is cut: the proxy answers 502 with that text and no status in it.
    await vendor.queueDrop('messages', { match: tag });
    await vendor.queueMessage('Here I am.', { match: tag });

    const result = await engine.chat(`Are you there? ${tag}`);
    expect(result.message).toBe('Here I am.');
    // The cut connection is recorded with status 0, so exactly one retry was made and it
    // succeeded.
    expect((await vendor.requests({ match: tag })).map((request) => request.status)).toEqual([0, 200]);
    // The user's turn stands once despite the two attempts, and without the context text that is
    // added to requests.
    expect(engine.getConversationHistory()).toEqual([
      { role: 'user', content: `Are you there? ${tag}` },
      { role: 'assistant', content: 'Here I am.' },
    ]);
  });

  it('keeps the user’s turn in the history when the vendor drops a stream after text was shown', async () => {
    const user = await signUpUser('tobrin-stream-drop');
    const tag = uniqueTag();
    const engine = engineOn(user.client, 5);
    await engine.initialize(user.id);
    const events = streamEvents(['You have carried a lot this week, ', 'and it makes sense that you feel ', 'worn down.']);
    // Finds the first text delta that directly follows another, so the second delta, and adds 1 to
    // turn its index into a count. If the deltas sit at indexes 2, 3 and 4, the match is 3 and cut
    // is 4: the stream drops after two pieces of text.
    const cut = events.findIndex((event, i) => i > 0 && event.event === 'content_block_delta' && events[i - 1]?.event === 'content_block_delta') + 1;
    await vendor.queueStream(events, { match: tag, dropAfterEvents: cut });

    const shown: string[] = [];
    const failure = await engine.chat(`This week wore me out ${tag}`, { onToken: (piece) => shown.push(piece) }).catch((error: TobrinChatError) => error);
    expect(failure).toBeInstanceOf(Error);
    const shownText = shown.join('');
    expect(shownText.length).toBeGreaterThan(0);
    // The error carries exactly the text that was on the screen, untrimmed; the history entry
    // checked next holds it trimmed.
    expect((failure as TobrinChatError).interrupted).toEqual({ shownText });
    expect(engine.getConversationHistory()).toEqual([
      { role: 'user', content: `This week wore me out ${tag}` },
      { role: 'assistant', content: shownText.trim() },
    ]);
    // The flag lives on the engine's own list, and getConversationHistory leaves it out, as the
    // comparison above shows.
    expect(engine.conversationHistory[1]?._interrupted).toBe(true);
    // The vendor was asked once: nothing is retried once text is on the screen.
    expect(await vendor.requests({ match: tag })).toHaveLength(1);

    await vendor.queueStream(streamEvents(['Take your time.']), { match: tag });
    await engine.chat(`Yes ${tag}`, { onToken: () => undefined });
    const [, next] = await vendor.requests({ match: tag });
    // The partial reply is sent as an assistant turn, so the roles still alternate on the next
    // request.
    expect((next?.body as ProxyRequest).messages.map((message) => message.role)).toEqual(['user', 'assistant', 'user']);
    expect(String((next?.body as ProxyRequest).messages[0]?.content)).toContain('This week wore me out');
  });

  it('fails a save against a backend that never answers within the time limit, and the next save lands with both turns’ data', async () => {
    const user = await signUpUser('tobrin-stall');
    const tag = uniqueTag();
    const stalling = await startStallingProxy(backendEnv().url);
    try {
      // The device's client as the app makes it, with a short time limit and the stalling proxy as its
      // backend. The limit is short beside a save that never answers, and long beside one that does,
      // however busy the machine: a save that lands is never cut by it.
      const device = createClient(stalling.url, backendEnv().anonKey, {
        auth: { persistSession: false, autoRefreshToken: false },
        realtime: { transport: ws as never },
        global: { fetch: timedFetch(1500) },
      });
      await device.auth.signInWithPassword({ email: user.email, password: user.password });
      const engine = engineOn(device);
      await engine.initialize(user.id);

      // Set after signing in and initializing, which need a working backend. It holds back calls
      // on this one table, so the turn itself still gets its reply.
      stalling.stallWhen = (_method, path) => path.startsWith('/rest/v1/therapeutic_context');
      await vendor.queueMessage(withBlock('One.', { themes: ['first'], majorEvents: ['moved house'] }), { match: tag });
      await engine.chat(`first ${tag}`);
      const started = Date.now();
      await engine.whenSaved();
      // Well above the 1500 ms limit to leave room for a slow machine, but finite: a save without
      // a limit would hang here. The single stalled request shows that the save gave up after its
      // first.
      expect(Date.now() - started).toBeLessThan(6000);
      expect(stalling.stalled).toBe(1);
      expect(errors.some((line) => /^\[Tobrin\] Could not save persisted context: .*timed out/.test(line))).toBe(true);
      // Read through the user's own client, which does not go through the stalling proxy, so the
      // empty result is the real state of the table.
      expect(await rowsOf(user)).toEqual([]);

      stalling.stallWhen = null;
      await vendor.queueMessage(withBlock('Two.', { themes: ['second'] }), { match: tag });
      await engine.chat(`second ${tag}`);
      await engine.whenSaved();
      const rows = await rowsOf(user);
      expect(rows).toHaveLength(1);
      // 'first' belongs to the turn whose save failed: it stayed in memory and went out with the
      // next save, and so did its event.
      expect(rows[0]?.themes).toEqual(['first', 'second']);
      expect(labels(rows[0])).toEqual(['moved house']);
    } finally {
      // Runs after a failed expectation too, so the proxy does not keep its port open beyond this
      // test.
      await stalling.close();
    }
  });
});
