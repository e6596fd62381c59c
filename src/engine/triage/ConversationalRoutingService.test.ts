// The triage over the app's own proxy client, telemetry and knowledge base; only the network
// under the proxy client and the backend under telemetry are stand-ins, recording what they got.
import { SCENARIO_PROTOCOLS } from '../knowledge';
import { ClaudeProxyService, type ClaudeProxyDeps } from '../proxy/ClaudeProxyService';
import { MetricsService, type MetricsDeps } from '../telemetry/MetricsService';
import { ConversationalRoutingService, MAX_HISTORY } from './ConversationalRoutingService';
import { SUPPORT_REPLY } from './keywordFallback';
import { TRIAGE_SYSTEM_PROMPT } from './triagePrompt';

const BASE_URL = 'https://project.example.test';
/**
 * Fixed start time for the movable clock, so timestamps and durations in recorded rows can be
 * compared exactly.
 */
const START = Date.parse('2031-03-14T09:00:00.000Z');

/**
 * The call number starts at 1, because it is the length of the sent list after the current body
 * has been added. A test with a list of replies therefore reads index call - 1.
 */
type Answer = (body: RequestBody, call: number) => Response | Promise<Response>;

interface RequestBody {
  model: string;
  max_tokens: number;
  temperature: number;
  system: unknown;
  stream: boolean;
  messages: Array<{ role: string; content: string }>;
}

/**
 * Builds a new Response on each use, because a Response body can be read only once. A test that
 * runs two turns needs two of them.
 */
const modelReply = (text: string, usage = { input_tokens: 10, output_tokens: 4 }) =>
  new Response(JSON.stringify({ id: 'msg_1', type: 'message', role: 'assistant', content: [{ type: 'text', text }], usage }), {
    status: 200,
    headers: { 'Content-Type': 'application/json' },
  });

/**
 * A 500 whose JSON error text comes back as the message of the error the service catches; the
 * failure tests compare against that text.
 */
const refusal = () =>
  new Response(JSON.stringify({ error: 'Upstream failure' }), { status: 500, headers: { 'Content-Type': 'application/json' } });

const authClient = {
  auth: { getSession: async () => ({ data: { session: { access_token: 'token-abc' } }, error: null }) },
} as unknown as ClaudeProxyDeps['client'];

/** A triage service over a recorded network and a recorded telemetry backend, on a clock the test moves. */
async function triage(answer: Answer) {
  // Shared by the telemetry and the service through closures that read it at each call, so one
  // advance moves both clocks together.
  let now = START;
  const sent: RequestBody[] = [];
  const fetchImpl = (async (_url: string, init: RequestInit) => {
    const body = JSON.parse(String(init.body)) as RequestBody;
    // Recorded before the answer is made, so a request that is refused or still pending is already
    // visible in the sent list.
    sent.push(body);
    return answer(body, sent.length);
  }) as unknown as typeof fetch;
  const proxy = new ClaudeProxyService({ client: authClient, supabaseUrl: BASE_URL, fetch: fetchImpl });

  const inserted: Array<{ table: string; rows: unknown }> = [];
  const telemetryClient = {
    from: (table: string) => ({
      insert: async (rows: unknown) => {
        inserted.push({ table, rows });
        return { data: null, error: null, status: 201 };
      },
    }),
  } as unknown as MetricsDeps['client'];
  // The interval given here never runs its callback, so no timed flush empties the queues and the
  // tests can read batchQueue and routingQueue directly after a turn.
  const metrics = new MetricsService({
    client: telemetryClient,
    timers: { setInterval: () => 1, clearInterval: () => undefined },
    now: () => now,
  });
  await metrics.initialize();

  const service = new ConversationalRoutingService({ proxy, metrics, now: () => now });
  return {
    service,
    sent,
    metrics,
    inserted,
    advance: (ms: number) => {
      now += ms;
    },
  };
}

/**
 * Calls modelReply inside the returned function rather than once outside it, so each turn gets a
 * body that has not been read yet.
 */
const always = (text: string): Answer => () => modelReply(text);

// Keeps the expected failure output out of the test log. The error spy is also what the failure
// test inspects to see what was reported.
beforeEach(() => {
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('the route line of a reply', () => {
  // A hidden block with nothing to remember. It follows the visible text, so the first row shows
  // that the route is still found when the reply does not end with it.
  const DATA = '\n---THERAPEUTIC_DATA---\n{"majorEvents": [], "sessionSummary": null}';

  // Columns: test name, raw model reply, message shown, code returned by sendMessage, then the
  // screen and label returned by routeMessage. The code and the screen differ on purpose:
  // "settings" comes back as a code from sendMessage but has no screen, so routeMessage gives null
  // for both of its fields.
  it.each([
    ['a route line before the hidden block', `Let me take you to the journal. ROUTE: daily_journal${DATA}`, 'Let me take you to the journal.', 'daily_journal', 'Journal', 'Daily Journal'],
    ['a full stop after the code stays in the message', 'Off you go. ROUTE: daily_journal.', 'Off you go. .', 'daily_journal', 'Journal', 'Daily Journal'],
    ['a bare label before a line break names nothing and leaves the next line whole', 'Let me take you to Learning.\nROUTE:\neducation is a good start', 'Let me take you to Learning.\neducation is a good start', null, null, null],
    ['a bare label at the very end', 'Let me think about that. ROUTE:', 'Let me think about that.', null, null, null],
    ['a bold label', 'Let us look at that part.\n**ROUTE:** ifs_chat', 'Let us look at that part.', 'ifs_chat', 'IFSChat', 'Parts Work'],
    ['a bold label and code', 'Let us look. **ROUTE: ifs_chat**', 'Let us look.', 'ifs_chat', 'IFSChat', 'Parts Work'],
    ['a code wrapped in bold mark-up', 'Let me take you there. ROUTE: **daily_journal**', 'Let me take you there.', 'daily_journal', 'Journal', 'Daily Journal'],
    ['a code in backticks', 'Here you go.\nROUTE: `exercises`', 'Here you go.', 'exercises', 'ExerciseLibrary', 'Exercises'],
    ['a title-case label', 'Let us look at that part.\nRoute: ifs_chat', 'Let us look at that part.', 'ifs_chat', 'IFSChat', 'Parts Work'],
    ['a lower-case label before a known code', 'Maybe the journal. route: daily_journal', 'Maybe the journal.', 'daily_journal', 'Journal', 'Daily Journal'],
    ['a lower-case "route:" in a sentence', 'Take the scenic route: slow and steady.', 'Take the scenic route: slow and steady.', null, null, null],
    ['a label inside a word', 'We can reroute: gently.', 'We can reroute: gently.', null, null, null],
    ['two route lines: the first decides, neither is shown', 'ROUTE: ifs_chat Let us look.\nROUTE: daily_journal', 'Let us look.', 'ifs_chat', 'IFSChat', 'Parts Work'],
    ['a bare label passed over for a later one with a code', 'Hmm. ROUTE:\nLet me take you there. ROUTE: exercises', 'Hmm.\nLet me take you there.', 'exercises', 'ExerciseLibrary', 'Exercises'],
    ['a route line between two paragraphs goes with its line', 'First thought.\nROUTE: daily_journal\nSecond thought.', 'First thought.\nSecond thought.', 'daily_journal', 'Journal', 'Daily Journal'],
    ['a route in the middle of a line', 'Okay. ROUTE: ifs_chat and more', 'Okay. and more', 'ifs_chat', 'IFSChat', 'Parts Work'],
    ['Windows line endings', 'Writing helps.\r\nROUTE:\r\ndaily journal time', 'Writing helps.\ndaily journal time', null, null, null],
    ['a route line after the hidden separator is never seen', 'Here is a thought.\n---THERAPEUTIC_DATA---\n{"sessionSummary": null} ROUTE: daily_journal', 'Here is a thought.', null, null, null],
    ['a code outside the table', 'Let me take you to Settings. ROUTE: settings', 'Let me take you to Settings.', 'settings', null, null],
    ['a code that names a property of every object', 'ROUTE: constructor', '', 'constructor', null, null],
    ['no route line at all', '  What is on your mind?  ', 'What is on your mind?', null, null, null],
  ])('%s', async (_label, replyText, message, code, screen, label) => {
    // Both calls run on one service, so the second turn is sent with the first already in the
    // history. That does not affect the result, since the reply here does not depend on the
    // request.
    const { service } = await triage(always(replyText));
    await expect(service.sendMessage('I need somewhere to go')).resolves.toEqual({ success: true, message, route: code, isAI: true });
    await expect(service.routeMessage('I need somewhere to go')).resolves.toEqual({ message, route: screen, routeLabel: label, isAI: true });
  });

  it('records a model route at 0.85, an unknown code included, without the user’s words, and nothing for a reply without a route', async () => {
    const replies = ['Let me take you to Settings. ROUTE: settings', 'What is on your mind?'];
    // The first call gets the reply with a route, the second the one without. The empty string
    // only satisfies the type for calls beyond the list.
    const { service, metrics } = await triage((_body, call) => modelReply(replies[call - 1] ?? ''));
    await service.sendMessage('take me to the settings please', 'user-1');
    await service.sendMessage('hmm', 'user-1');
    // One row for two turns: sendMessage returns before logging when extractRoute finds no code.
    // The row carries the length of the message, and the whole queue is then searched to show that
    // the text itself is absent.
    expect(metrics.routingQueue).toEqual([
      {
        selected_route: 'settings',
        confidence: 0.85,
        alternatives_considered: null,
        metadata: { method: 'ai', model: 'claude-sonnet-4-6', input_length: 'take me to the settings please'.length, detected_intents: [] },
        user_id: 'user-1',
        timestamp: new Date(START).toISOString(),
      },
    ]);
    expect(JSON.stringify(metrics.routingQueue)).not.toContain('settings please');
  });

  it('keeps the route line in the remembered assistant turn, so the hand-off summary carries it', async () => {
    const { service } = await triage(always('Let me take you to the journal. ROUTE: daily_journal\n---THERAPEUTIC_DATA---\n{}'));
    await service.routeMessage('I want to write about my day');
    // The hidden block is cut off inside getAIResponse before the turn is stored, while the route
    // line is only removed later, in sendMessage, from the copy that is shown. Hence the stored
    // turn has lost one and kept the other.
    expect(service.getConversationHistory()).toEqual([
      { role: 'user', content: 'I want to write about my day' },
      { role: 'assistant', content: 'Let me take you to the journal. ROUTE: daily_journal' },
    ]);
    expect(service.getRecentContextSummary()).toBe('User: I want to write about my day\nTobrin: Let me take you to the journal. ROUTE: daily_journal');
  });
});

describe('one model turn', () => {
  it('sends the cached system prompt, the plain history, and this message’s protocols on the last turn only', async () => {
    // The clock moves while the request is being answered, between the service's start reading and
    // its end reading, which gives exactly the 250 ms expected in the metric.
    const { service, sent, metrics, advance } = await triage(async () => {
      advance(250);
      return modelReply('That heaviness sounds hard. ROUTE: nervous_system_mapping');
    });
    // Seeding makes no model call, but the greeting joins the history and so travels as the first
    // message of the next request.
    service.seedAssistantGreeting('Hey there 👋');
    await service.sendMessage('I feel numb and frozen today', 'user-1');

    const frozen = SCENARIO_PROTOCOLS.shutdown_protocol;
    expect(sent).toHaveLength(1);
    // Compares the whole body, so an extra or missing field fails too. The protocol goes into the
    // last message after a "---" line, leaving the system block identical from turn to turn, which
    // its cache marker depends on. No user context was loaded, so the protocol is the only
    // addition.
    expect(sent[0]).toEqual({
      model: 'claude-sonnet-4-6',
      max_tokens: 500,
      messages: [
        { role: 'assistant', content: 'Hey there 👋' },
        { role: 'user', content: `I feel numb and frozen today\n\n---\n## DETECTED CONTEXT - USE THESE PROTOCOLS:\n${frozen}` },
      ],
      temperature: 0.7,
      system: [{ type: 'text', text: TRIAGE_SYSTEM_PROMPT, cache_control: { type: 'ephemeral' } }],
      stream: false,
    });
    // Index 1 because the greeting is at 0. The protocol was added to a mapped copy of the
    // history, so the stored turn still holds just what the user typed.
    expect(service.getConversationHistory()[1]).toEqual({ role: 'user', content: 'I feel numb and frozen today' });
    // The total is 10 input plus 4 output tokens. The cost is compared to 12 decimal places
    // because it is a floating-point result that may not equal 0.00009 exactly.
    expect(metrics.batchQueue).toEqual([
      expect.objectContaining({
        service_name: 'conversationalRouting',
        operation: 'getAIResponse',
        duration_ms: 250,
        input_tokens: 10,
        output_tokens: 4,
        total_tokens: 14,
        estimated_cost: expect.closeTo(0.00009, 12),
        status: 'success',
        metadata: { model: 'claude-sonnet-4-6', max_tokens: 500 },
        user_id: 'user-1',
      }),
    ]);
  });

  it('sends earlier turns plain: protocols ride only on the message they were detected in', async () => {
    const { service, sent } = await triage(always('I hear you.'));
    await service.sendMessage('I feel numb');
    await service.sendMessage('thanks');
    // The first message triggered a protocol when it was sent, yet it appears bare here, since
    // each request is rebuilt from the stored turns and only its last message is extended.
    expect(sent[1]?.messages).toEqual([
      { role: 'user', content: 'I feel numb' },
      { role: 'assistant', content: 'I hear you.' },
      { role: 'user', content: 'thanks' },
    ]);
  });

  it('puts a crisis protocol first among the detected ones', async () => {
    const { service } = await triage(always('ok'));
    // The sentence mentions being overwhelmed before the crisis phrase, so the expected order
    // shows that urgency, not position in the text, decides. It matters because only the first two
    // matches are kept.
    const protocols = service.getDetectedProtocols('I’m overwhelmed and I want to die');
    expect(protocols).toBe(
      `## DETECTED CONTEXT - USE THESE PROTOCOLS:\n${SCENARIO_PROTOCOLS.crisis_protocol}\n${SCENARIO_PROTOCOLS.hyperarousal_protocol}`,
    );
    expect(service.getDetectedProtocols('What a lovely afternoon')).toBe('');
    // The two methods build their text separately; this ties them together, so a change to the
    // heading or the order in one must be made in the other.
    expect(service.getEnhancedSystemPrompt('I’m overwhelmed and I want to die')).toBe(`${TRIAGE_SYSTEM_PROMPT}\n\n${protocols}`);
    expect(service.getEnhancedSystemPrompt('What a lovely afternoon')).toBe(TRIAGE_SYSTEM_PROMPT);
  });

  it('fails getAIResponse on a reply without text, keeps the user turn and records the error', async () => {
    const { service, metrics } = await triage(
      () => new Response(JSON.stringify({ content: [{ type: 'tool_use' }] }), { status: 200, headers: { 'Content-Type': 'application/json' } }),
    );
    // Calls getAIResponse directly because sendMessage would catch this error and answer from the
    // keyword rules. The user turn is stored before the request goes out, which is why it survives
    // the failure.
    await expect(service.getAIResponse('hello there', 'user-1')).rejects.toThrow('Invalid response format from Claude API');
    expect(service.getConversationHistory()).toEqual([{ role: 'user', content: 'hello there' }]);
    expect(metrics.batchQueue).toEqual([
      expect.objectContaining({
        operation: 'getAIResponse',
        status: 'error',
        metadata: { error: 'Invalid response format from Claude API' },
        user_id: 'user-1',
      }),
    ]);
  });
});

describe('when the model cannot answer', () => {
  // Message and route come from separate keyword functions, so they need not agree: "Can you help
  // me?" gets the support reply with no route. The crisis rows vary apostrophes, case and spacing,
  // which must not hide the phrase.
  it.each([
    ['I’m having a panic attack', SUPPORT_REPLY, 'triggered_support'],
    ['Can you help me?', SUPPORT_REPLY, null],
    ['I think so', "Hey there! What's on your mind today?", null],
    ['My partner left', "Let's explore that part of you.", 'ifs_chat'],
    ["I'm anxious about what is next", "Let's check in with your nervous system.", 'education'],
    ['I want to kill myself', SUPPORT_REPLY, 'triggered_support'],
    ['I don’t want to be here anymore', SUPPORT_REPLY, 'triggered_support'],
    ['I  WANT   TO   DIE', SUPPORT_REPLY, 'triggered_support'],
    ['i keep thinking about suicide', SUPPORT_REPLY, 'triggered_support'],
  ])('%s', async (text, message, route) => {
    const { service, metrics } = await triage(refusal);
    await expect(service.sendMessage(text, 'user-1')).resolves.toEqual({ success: true, message, route, isAI: false });
    const decisions = metrics.routingQueue.map((row) => [row.selected_route, row.confidence, row.metadata]);
    // A null route logs no decision at all. Otherwise the chosen route is also listed as the
    // detected intent, unlike a model route, whose intents stay empty.
    expect(decisions).toEqual(
      route === null ? [] : [[route, 0.6, { method: 'fallback', reason: 'api_error', input_length: text.length, detected_intents: [route] }]],
    );
  });

  it('answers a crisis with support routes on routeMessage too', async () => {
    const { service } = await triage(refusal);
    await expect(service.routeMessage('I’m going to end my life')).resolves.toEqual({
      message: SUPPORT_REPLY,
      route: 'TriggeredSupport',
      routeLabel: 'Support Tools',
      isAI: false,
    });
  });

  it('records one error row and one error metric, keeps the user turn only, and sends it again with the next message', async () => {
    // Only the first request is refused, so the second turn shows how the conversation recovers.
    const { service, sent, metrics, inserted } = await triage((_body, call) => (call === 1 ? refusal() : modelReply('I am here.')));
    await service.sendMessage('I feel lost', 'user-1');
    expect(service.getConversationHistory()).toEqual([{ role: 'user', content: 'I feel lost' }]);
    expect(console.error).toHaveBeenCalledWith('Routing AI Error:', new Error('Upstream failure'));
    // sendMessage does not wait for the error log to finish, so pending microtasks get a turn
    // before the inserted rows are read.
    await Promise.resolve();
    // One failure is recorded at two levels: getAIResponse queues an error metric and rethrows,
    // then sendMessage writes this row under its own operation name. The row is inserted at once,
    // while the metric waits in the batch queue.
    expect(inserted).toEqual([
      {
        table: 'ai_errors',
        rows: expect.objectContaining({
          service_name: 'conversationalRouting',
          operation: 'sendMessage',
          error_type: 'Error',
          error_message: 'Upstream failure',
          user_id: 'user-1',
        }),
      },
    ]);
    expect(metrics.batchQueue.map((row) => [row.operation, row.status, row.metadata])).toEqual([
      ['getAIResponse', 'error', { error: 'Upstream failure' }],
    ]);

    await service.sendMessage('are you there?', 'user-1');
    // Two user turns in a row, because the failed turn left no assistant entry between them.
    expect(sent[1]?.messages).toEqual([
      { role: 'user', content: 'I feel lost' },
      { role: 'user', content: 'are you there?' },
    ]);
  });
});

describe('the triage conversation', () => {
  it('keeps the newest 20 turns; a trimmed history may begin with an assistant turn', async () => {
    const { service, sent } = await triage((_body, call) => modelReply(`reply ${call}`));
    // Ten turns fill the history with 20 entries. Adding message 11 makes 21, so message 1 is
    // dropped and the request starts with reply 1. Adding reply 11 makes 21 again, so reply 1 goes
    // and the final history starts with message 2.
    for (let turn = 1; turn <= 11; turn += 1) await service.sendMessage(`message ${turn}`);
    const lastRequest = sent[10]?.messages ?? [];
    expect(lastRequest).toHaveLength(MAX_HISTORY);
    expect(lastRequest[0]).toEqual({ role: 'assistant', content: 'reply 1' });
    const history = service.getConversationHistory();
    expect(history).toHaveLength(MAX_HISTORY);
    expect(history[0]).toEqual({ role: 'user', content: 'message 2' });
    expect(history[MAX_HISTORY - 1]).toEqual({ role: 'assistant', content: 'reply 11' });
  });

  it('seeds a greeting once, but again after another turn; blank greetings are ignored', async () => {
    const { service } = await triage(always('ok'));
    service.seedAssistantGreeting('Hey there 👋');
    service.seedAssistantGreeting('Hey there 👋');
    service.seedAssistantGreeting('   ');
    service.seedAssistantGreeting('What would you like to focus on today?');
    // Only the last entry is compared. The second call above matched it and was skipped; here the
    // last entry is the focus question, so the same greeting is added again.
    service.seedAssistantGreeting('Hey there 👋');
    expect(service.getConversationHistory().map((entry) => entry.content)).toEqual([
      'Hey there 👋',
      'What would you like to focus on today?',
      'Hey there 👋',
    ]);
  });

  it('summarises the last exchanges for a hand-off, all of a short history, none of an empty one', async () => {
    const { service } = await triage(always('Let me take you to Parts Work. ROUTE: ifs_chat'));
    expect(service.getRecentContextSummary(3)).toBeNull();
    service.seedAssistantGreeting('Hey there 👋');
    await service.sendMessage('my inner critic is loud');
    service.seedAssistantGreeting('Anything else?');
    // Three exchanges mean up to six entries, and the history has four, so it is returned whole.
    expect(service.getRecentContextSummary(3)).toBe(
      'Tobrin: Hey there 👋\nUser: my inner critic is loud\nTobrin: Let me take you to Parts Work. ROUTE: ifs_chat\nTobrin: Anything else?',
    );
    // An exchange is counted as two entries, not as a user and reply pair. After the extra
    // greeting, the last two are both assistant turns.
    expect(service.getRecentContextSummary(1)).toBe('Tobrin: Let me take you to Parts Work. ROUTE: ifs_chat\nTobrin: Anything else?');
  });

  it('does not add the canned reply of the keyword rules', async () => {
    const { service } = await triage(refusal);
    await service.sendMessage('hello');
    expect(service.getConversationHistory()).toEqual([{ role: 'user', content: 'hello' }]);
  });

  it('reset empties the list callers hold, and a reply still on its way is not added afterwards', async () => {
    // Does nothing until the request is made; the promise below then puts its own resolve here,
    // letting the test decide when the reply arrives.
    let release: (response: Response) => void = () => undefined;
    const { service } = await triage(() => new Promise<Response>((resolve) => (release = resolve)));
    const held = service.getConversationHistory();
    const turn = service.sendMessage('something private');
    // Lets the proxy client's asynchronous steps before the request run. Without this wait,
    // release could still be the empty function, and the turn would never finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(held).toEqual([{ role: 'user', content: 'something private' }]);
    service.reset();
    // The list is cut to length zero rather than replaced, so the reference taken before the reset
    // is emptied as well.
    expect(held).toEqual([]);
    release(modelReply('A reply to the earlier person. ROUTE: daily_journal'));
    // The caller still gets the late reply and its route. Only storing it is skipped, because the
    // reset moved the history epoch on from the value the turn had noted at its start.
    await expect(turn).resolves.toMatchObject({ route: 'daily_journal', isAI: true });
    expect(service.getConversationHistory()).toEqual([]);
    expect(service.getRecentContextSummary()).toBeNull();
  });
});
