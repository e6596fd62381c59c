// The engine end to end on one machine: the real proxy client, retrieval and telemetry, with the
// model, the embeddings function and the telemetry tables recorded at the HTTP boundary.
import knowledgeBase from '../knowledge';
import { TOBRIN_IDENTITY } from '../modes';
import { THERAPEUTIC_DATA_SEPARATOR as SEP } from '../parsing/hiddenData';
import type { ScriptedXhr } from '../proxy/testing/scriptedXhr';
import { CRISIS_LATCH_HEADING, DETECTED_SCENARIOS_HEADING, HANDOFF_HEADING } from '../prompts/volatileTail';
import { chunk, engineKit, flush, lastMessageText, playStream, sse, systemText } from './testing/engineKit';
import type { TobrinChatError } from './TobrinService';

/**
 * The text the engine sends as the user message when it is called with nothing to say (an empty
 * string or null). The tests compare it word for word, so a change to the engine's wording has to
 * be made here as well.
 */
const OPENER = 'Start a new General Chat session. Greet me warmly and begin.';

/**
 * Console output by level, replaced before each test. Retry warnings, the unknown-mode fallback
 * and the latch notice can be checked nowhere else in these tests, and the latch test also
 * searches all three lists for the user's words.
 */
let lines: { log: string[]; warn: string[]; error: string[] };

beforeEach(() => {
  lines = { log: [], warn: [], error: [] };
  for (const level of ['log', 'warn', 'error'] as const) {
    // The spy both silences the console and records it. Arguments that are not strings go through
    // JSON.stringify, so an Error passed as an object would be recorded as "{}"; the assertions on
    // messages therefore rely on the engine logging them as text.
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines[level].push(args.map((arg) => (typeof arg === 'string' ? arg : JSON.stringify(arg))).join(' '));
    });
  }
});

afterEach(() => {
  // Tests that switch to fake timers do not switch back themselves. Without this line a later test
  // that waits on a real timer would hang.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Awaits a turn that is expected to reject and hands back the error for inspection. The cast
 * checks nothing at run time. Where fake timers are involved, call it before advancing the clock,
 * so that the rejection already has a handler when it happens.
 */
async function failureOf(turn: Promise<unknown>): Promise<TobrinChatError> {
  try {
    await turn;
  } catch (error) {
    return error as TobrinChatError;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if it were the turn's own failure.
  throw new Error('the turn did not fail');
}

describe('one turn', () => {
  it('opens a conversation with the opener alone and keeps only the reply', async () => {
    const { engine, model } = await engineKit();
    model.reply('Welcome. What would you like to explore today?');

    const result = await engine.chat('');

    const [request] = model.plainRequests;
    // The opener is the whole list of messages, with no "---" tail added to it.
    expect(request?.messages).toEqual([{ role: 'user', content: OPENER }]);
    expect(request).toMatchObject({ model: 'claude-sonnet-4-6', max_tokens: 1000, temperature: 0.7, stream: false });
    // The opener reaches the model but is not stored, so the history starts with the assistant's
    // reply and a screen showing it does not present words the user never wrote.
    expect(engine.getConversationHistory()).toEqual([{ role: 'assistant', content: 'Welcome. What would you like to explore today?' }]);
    expect(result).toEqual({
      message: 'Welcome. What would you like to explore today?',
      isAI: true,
      phase: null,
      mode: 'general',
      therapeuticData: null,
      exerciseRecommendation: null,
      sessionProgress: null,
    });
  });

  it('sends the opener after a reply, and a restored conversation that ends with the user as it is', async () => {
    const { engine, model } = await engineKit();
    engine.restoreHistory([{ role: 'assistant', content: 'Good to see you.' }]);
    await engine.chat(null);
    expect(model.plainRequests[0]?.messages).toEqual([
      { role: 'assistant', content: 'Good to see you.' },
      { role: 'user', content: OPENER },
    ]);

    // Restoring replaces the history instead of adding to it. If it appended, the second request
    // below would also carry the opening reply and the answer from the first call.
    engine.restoreHistory([
      { role: 'assistant', content: 'How was it?' },
      { role: 'user', content: 'I want to talk about my week' },
    ]);
    // The history already ends with a user message waiting for an answer. Adding the opener here
    // would put words between that message and its reply.
    await engine.chat('');
    expect(model.plainRequests[1]?.messages).toEqual([
      { role: 'assistant', content: 'How was it?' },
      { role: 'user', content: 'I want to talk about my week' },
    ]);
  });

  it('sends one cached system block that repeats byte for byte within a mode', async () => {
    const { engine, model } = await engineKit();
    await engine.chat('hi');
    await engine.chat('again');
    engine.setMode('ifs');
    await engine.chat('hi');

    // Prompt caching needs an identical prefix, so the first two requests, made in the same mode,
    // must have equal system text. Anything that varies per turn belongs in the tail of the user
    // message instead.
    const [first, second, third] = model.plainRequests.map(systemText);
    expect(model.plainRequests[0]?.system).toEqual([{ type: 'text', text: first, cache_control: { type: 'ephemeral' } }]);
    expect(second).toBe(first);
    // Fixes the order: identity, exercise catalogue, then the mode section. What differs between
    // modes comes after the long shared part, as the third request shows with the same catalogue
    // followed by another mode heading.
    expect(first?.startsWith(`${TOBRIN_IDENTITY}\n\n${engine._getExerciseCatalog()}\n\n\n## CURRENT MODE: General Chat\n\n`)).toBe(true);
    expect(third).toContain(`${engine._getExerciseCatalog()}\n\n\n## CURRENT MODE: IFS Parts Work\n\n`);
    expect(third).not.toBe(first);
  });

  it('adds the tail to the last user message of the request only, in order, under the handler', async () => {
    const { engine, model, knowledge, handler } = await engineKit();
    engine.setMode('ifs');
    // The padding around the hand-off is deliberate: the expected tail further down holds the text
    // with the spaces trimmed.
    engine.acceptHandoff('  user: I keep freezing at work  ');
    knowledge.answer([chunk('Orienting to the room helps a frozen body.')]);
    model.reply(`You are not alone in that.\n${SEP}\n{"themes":["freeze"]}`);

    const text = 'I feel frozen and numb today';
    // Both the phase and the phaseGuidance passed here are expected to lose. In a mode with a
    // handler, the handler supplies them: the request says "find" and "Guide the find phase.",
    // while the screen's other key, "screen", survives the merge.
    const result = await engine.chat(text, { phase: 'ignored', modeContext: { screen: 'parts-chat', phaseGuidance: 'from the screen' } });

    const sent = lastMessageText(model.plainRequests[0]);
    // Cuts off the user's own words and the divider, so that the positions below are measured
    // within the tail alone.
    const tail = sent.slice(`${text}\n\n---\n`.length);
    expect(sent.startsWith(`${text}\n\n---\nCurrent Phase: find\n\n`)).toBe(true);
    const order = [
      'Current Phase: find',
      '## MODE-SPECIFIC CONTEXT:\n{"screen":"parts-chat","phaseGuidance":"Guide the find phase.","activePart":null}',
      `${HANDOFF_HEADING}\n`,
      '\n\nuser: I keep freezing at work',
      DETECTED_SCENARIOS_HEADING,
      knowledgeBase.getProtocol('frozen') as string,
      'Orienting to the room helps a frozen body.',
    ].map((piece) => tail.indexOf(piece));
    // indexOf gives -1 for a missing piece, and a -1 in first place would still look sorted.
    // Presence therefore has to be checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    // The copy matters because sort works in place: sorting "order" itself would compare the array
    // with itself and pass whatever the order was.
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    // The search text is the user's message followed by phrases that belong to the mode, and the
    // categories narrow the search to that mode's material. A general turn, as the prefetch test
    // shows, searches with the bare words.
    expect(knowledge.queries[0]).toEqual({
      action: 'search',
      query: `${text}. a part of me, felt sense in the body, sensation, emotion I'm noticing`,
      match_count: 3,
      match_threshold: 0.3,
      categories: ['ifs', 'somatic'],
    });
    // This mode has a smaller reply limit than general chat, which asks for 1000.
    expect(model.plainRequests[0]?.max_tokens).toBe(700);

    // History holds the bare message without the tail; otherwise old hand-offs, protocols and
    // passages would be sent again with each later turn. The stored phase is the one the message
    // was written in, "find", although the turn ends in "focus".
    expect(engine.conversationHistory[0]).toMatchObject({ role: 'user', content: text, _mode: 'ifs', _phase: 'find' });
    // The handler gets the visible reply and the parsed hidden data separately, after the reply is
    // in. Its move from "find" to "focus" is what the result reports, while the request had
    // already gone out with "find".
    expect(handler.calls).toEqual([{ userText: text, reply: 'You are not alone in that.', hiddenData: { themes: ['freeze'] } }]);
    expect(result).toMatchObject({ phase: 'focus', mode: 'ifs', sessionProgress: { phase: 'focus', exchangeCount: 1, isComplete: false } });

    // A second turn shows what carries over: the phase moved on by the handler does, the hand-off
    // does not.
    await engine.chat('and now?');
    expect(lastMessageText(model.plainRequests[1])).not.toContain(HANDOFF_HEADING);
    expect(lastMessageText(model.plainRequests[1])).toContain('Current Phase: focus');
  });

  it('uses a hand-off in one turn only, even when that turn fails, and a blank one clears it', async () => {
    const { engine, model } = await engineKit();
    engine.acceptHandoff('user: I argued with my sister');
    // A 500 is not retried, so the failed turn accounts for exactly one request. That is why index
    // 0 below is the failed turn and index 1 the one after it.
    model.fail(500);
    await failureOf(engine.chat('hi'));
    await engine.chat('hi');
    expect(lastMessageText(model.plainRequests[0])).toContain(HANDOFF_HEADING);
    expect(lastMessageText(model.plainRequests[1])).not.toContain(HANDOFF_HEADING);

    engine.acceptHandoff('user: something');
    // Nothing is sent between the two calls, so the missing heading in the third request can only
    // come from the blank hand-off replacing the earlier one.
    engine.acceptHandoff('   ');
    await engine.chat('hi');
    expect(lastMessageText(model.plainRequests[2])).not.toContain(HANDOFF_HEADING);
  });

  it('runs an unknown mode on the general record with the caller’s phase and no handler', async () => {
    const { engine, model, handler } = await engineKit();
    // A mode given for one turn is reported back under its own name, with the caller's phase,
    // since no handler overrules it. The engine's current mode stays "general". Even an empty
    // modeContext is written into the tail, as "{}".
    const result = await engine.chat('hi', { mode: 'made_up', phase: 'opening', modeContext: {} });
    expect(systemText(model.plainRequests[0])).toContain('## CURRENT MODE: General Chat');
    expect(lastMessageText(model.plainRequests[0])).toBe('hi\n\n---\nCurrent Phase: opening\n\n## MODE-SPECIFIC CONTEXT:\n{}');
    expect(result).toMatchObject({ mode: 'made_up', phase: 'opening', sessionProgress: null });
    expect(handler.calls).toEqual([]);
    expect(engine.currentMode).toBe('general');

    // Unlike the per-turn option, setMode does not keep an unknown name: it warns, switches to
    // general and sets that mode's starting phase, "check_in".
    engine.setMode('made_up');
    expect(lines.warn).toContain('[Tobrin] Unknown mode "made_up", falling back to general');
    expect(engine).toMatchObject({ currentMode: 'general', currentPhase: 'check_in' });
  });
});

describe('the hidden block of a reply', () => {
  it('stays out of the reply and the history, is merged, and is shown to the model next turn', async () => {
    const { engine, model } = await engineKit();
    // One block with a field of each kind, so that the checks below can follow them to the result,
    // the remembered state and the next prompt.
    model.reply(
      `I hear how heavy that is.\n${SEP}\n${JSON.stringify({
        themes: ['grief'],
        parts: [{ name: 'Critic', role: 'manager', notes: 'harsh' }],
        exerciseRecommendation: 'BR-001',
        majorEvents: ['loss of a parent'],
        sessionSummary: 'They talked about grief.',
      })}`,
    );

    const result = await engine.chat('My mother died in the spring');

    expect(result.message).toBe('I hear how heavy that is.');
    // Index 0 is the user's message, so index 1 is the reply as stored. toEqual also shows that
    // this view of the history drops the underscore fields that engine.conversationHistory
    // carries.
    expect(engine.getConversationHistory()[1]).toEqual({ role: 'assistant', content: 'I hear how heavy that is.' });
    // The id from the block is looked up in the catalogue, and the result carries the full
    // exercise. The remembered state keeps the bare id.
    expect(result.exerciseRecommendation).toMatchObject({ id: 'BR-001', category: expect.any(String) });
    expect(engine.getTherapeuticState()).toMatchObject({ themes: ['grief'], recommendedExercises: ['BR-001'], sessionSummary: 'They talked about grief.' });

    // What was merged from the first reply comes back in the tail of the next user message, not in
    // the cached system text, which has to stay the same from turn to turn.
    await engine.chat('Yes');
    const tail = lastMessageText(model.plainRequests[1]);
    expect(tail).toContain('THEMES IDENTIFIED ACROSS SESSIONS:\n- grief');
    expect(tail).toContain('- "Critic" (manager): harsh');
    // The expected text stops at the open bracket, so the wording of the time that follows is not
    // fixed here.
    expect(tail).toContain('- loss of a parent (came up ');
    expect(tail).toContain('WHERE YOU LEFT OFF (earlier today):\nThey talked about grief.');
  });

  it('gives no exercise for an id the catalogue does not hold', async () => {
    const { engine, model } = await engineKit();
    model.reply(`Okay.\n${SEP}\n{"exerciseRecommendation":"XX-999"}`);
    expect((await engine.chat('hi')).exerciseRecommendation).toBeNull();
  });

  it('fails a turn whose reply has nothing visible, which the model would refuse to see again', async () => {
    const { engine, model } = await engineKit();
    // The block itself is valid, yet its theme must not be remembered: a turn that fails for lack
    // of visible text leaves neither a history entry nor merged data. A stored empty assistant
    // message would make later requests fail too.
    model.reply(`\n${SEP}\n{"themes":["grief"]}`);
    const failure = await failureOf(engine.chat('hi'));
    expect(failure.message).toBe('Tobrin chat failed: The reply had no visible text');
    expect(engine.getConversationHistory()).toEqual([]);
    expect(engine.getTherapeuticState().themes).toEqual([]);
  });
});

describe('a streamed turn', () => {
  it('never shows the hidden block, even when its separator is split over pieces', async () => {
    const { engine, model } = await engineKit();
    const shown: string[] = [];
    // Passing onToken is what makes a turn streamed; the calls without it are recorded in
    // plainRequests.
    const turn = engine.chat('hi', { onToken: (piece) => shown.push(piece) });
    const xhr = await model.nextStream();
    // The separator arrives as "---THERA", "PEUTIC_DA" and "TA---", so no single piece contains
    // it. Matching piece by piece would miss it and put the JSON on the screen. The JSON is split
    // as well and must be joined before it is parsed.
    playStream(xhr, ['Stay with the breath for a moment, ', 'noticing it.\n---THERA', 'PEUTIC_DA', 'TA---\n{"themes":', '["breath"]}']);
    const result = await turn;

    // The line break before the separator has already been shown when the separator is recognised,
    // so the streamed text ends with it. The final message is trimmed, hence the small difference
    // between the two expectations.
    expect(shown.join('')).toBe('Stay with the breath for a moment, noticing it.\n');
    expect(result.message).toBe('Stay with the breath for a moment, noticing it.');
    expect(engine.getTherapeuticState().themes).toEqual(['breath']);
    expect(JSON.parse(xhr.body ?? '{}')).toMatchObject({ stream: true, max_tokens: 1000 });
  });

  it('shows the last 22 characters of a reply without a separator only when the call ends', async () => {
    const { engine, model } = await engineKit();
    const shown: string[] = [];
    const turn = engine.chat('hi', { onToken: (piece) => shown.push(piece) });
    const xhr = await model.nextStream();
    // Sixty characters long. With 22 held back, the first 38 are on the screen once both pieces
    // are in. The separator is 22 characters long, so text of that length at the end may still
    // turn out to be hidden-block material.
    const reply = 'Notice your feet on the floor, and the weight of your hands.';
    xhr.deliver(sse.start());
    xhr.deliver(sse.delta(reply.slice(0, 30)));
    xhr.deliver(sse.delta(reply.slice(30)));
    // The end event alone does not release the held text; the check that follows still sees 38
    // characters. The rest appears after the request itself completes.
    xhr.deliver(sse.end());
    expect(shown.join('')).toBe(reply.slice(0, reply.length - 22));
    xhr.complete(200);
    await turn;
    expect(shown.join('')).toBe(reply);
  });

  it('retries a stream that fails before any text was shown, and the screen gets the retried reply alone', async () => {
    jest.useFakeTimers();
    const { engine, model } = await engineKit();
    const shown: string[] = [];
    const turn = engine.chat('hi', { onToken: (piece) => shown.push(piece) });
    const first = await model.nextStream();
    first.deliver(sse.start());
    // Eight characters are fewer than the 22 held back, so nothing has reached the screen and a
    // retry cannot show the user two beginnings. The held text must be dropped, or it would turn
    // up in front of the retried reply.
    first.deliver(sse.delta('Let me s'));
    first.loseConnection();
    // Lets pending promise work run without moving the clock. The retry is then waiting for its
    // delay, so there is still one request.
    await flush();
    expect(model.xhrs.made).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(1500);
    playStream(await model.nextStream(), ['Here is a steadier reply, ', 'arriving whole.']);
    const result = await turn;

    expect(shown.join('')).toBe('Here is a steadier reply, arriving whole.');
    expect(result.message).toBe('Here is a steadier reply, arriving whole.');
    expect(lines.warn).toContain('[Tobrin] Proxy attempt 1/3 failed: Network error during streaming request. Retrying in 1500ms.');
  });

  it('does not retry a stream once text has reached the screen', async () => {
    jest.useFakeTimers();
    const { engine, model } = await engineKit();
    const shown: string[] = [];
    const turn = engine.chat('hi', { onToken: (piece) => shown.push(piece) });
    const xhr = await model.nextStream();
    xhr.deliver(sse.start());
    // Forty-one characters, so 41 - 22 = 19 of them, "This part of the re", are shown before the
    // connection drops. From then on a retry would write a second reply after the first.
    const visible = 'This part of the reply is already visible';
    xhr.deliver(sse.delta(visible));
    xhr.loseConnection();
    const failure = await failureOf(turn);

    expect(failure.message).toBe('Tobrin chat failed: Network error during streaming request');
    expect(shown.join('')).toBe(visible.slice(0, visible.length - 22));
    // Longer than both retry delays together (1500 + 3000 ms), so a retry that was merely delayed
    // would show up here.
    await jest.advanceTimersByTimeAsync(5000);
    expect(model.xhrs.made).toHaveLength(1);
  });

  // Before, the user's message was taken out of the history after they had read part of the reply,
  // so the model never saw it.
  it('keeps the user’s turn and the shown text, marked as cut off, when the stream drops after text was shown', async () => {
    const { engine, model } = await engineKit();
    const shown: string[] = [];
    const turn = engine.chat('I keep waking at 3am', { onToken: (piece) => shown.push(piece) });
    const xhr = await model.nextStream();
    xhr.deliver(sse.start());
    xhr.deliver(sse.delta('Waking at that hour can feel lonely. One thing that helps is'));
    xhr.deliver(sse.error('Model stream interrupted (network error)'));
    const failure = await failureOf(turn);

    const shownText = shown.join('');
    // The last 22 characters were still held back when the stream broke off.
    expect(shownText).toBe('Waking at that hour can feel lonely. O');
    expect(failure.message).toBe('Tobrin chat failed: Model stream interrupted (network error)');
    // The error carries the text the user saw, so that the screen can keep it. It is null when
    // nothing was shown, as the failed askAgain further down checks.
    expect(failure.interrupted).toEqual({ shownText });
    // A turn that fails with nothing shown is removed from the history; this one stays, because
    // the user has read part of the answer. The stored reply is the 38 characters shown, not the
    // 60 received, so model and user refer to the same text.
    expect(engine.conversationHistory).toEqual([
      expect.objectContaining({ role: 'user', content: 'I keep waking at 3am' }),
      expect.objectContaining({ role: 'assistant', content: shownText, _interrupted: true }),
    ]);
    // Keeping the partial reply does not make the turn a success: the engine still reports
    // offline.
    expect(engine.isUsingAI()).toBe(false);

    // The next message reaches the model after both.
    const next = engine.chat('Sorry, go on', { onToken: () => undefined });
    playStream(await model.nextStream(), ['Of course.']);
    await next;
    // Cuts a tail, if there is one, off each message, so that the comparison covers the
    // conversation alone. The cut-off reply is sent as an ordinary assistant turn.
    expect(model.streamedRequests[1]?.messages.map((message) => [message.role, String(message.content).split('\n\n---\n')[0]])).toEqual([
      ['user', 'I keep waking at 3am'],
      ['assistant', shownText],
      ['user', 'Sorry, go on'],
    ]);
  });

  it('asks again for the cut-off turn: the same words answered anew, the cut-off text replaced', async () => {
    const { engine, model, handler } = await engineKit();
    engine.setMode('ifs');
    const turn = engine.chat('My critic is loud today', { onToken: () => undefined });
    const xhr = await model.nextStream();
    // Fifty-four characters arrive, so 32 are shown. Some text has to be visible here: with 22 or
    // fewer, nothing would have been shown, and the lost connection would lead to a retry instead
    // of an interrupted turn.
    xhr.deliver(sse.start() + sse.delta('That critic sounds exhausting. Can you notice where it'));
    xhr.loseConnection();
    expect((await failureOf(turn)).interrupted).not.toBeNull();

    const shown: string[] = [];
    const again = engine.askAgain({ onToken: (piece) => shown.push(piece) });
    playStream(await model.nextStream(), ['Let us slow down with that critic together.']);
    const result = await again;

    expect(result.message).toBe('Let us slow down with that critic together.');
    expect(shown.join('')).toBe(result.message);
    const sent = model.streamedRequests[1]?.messages ?? [];
    // The request holds just the user's message. The cut-off reply was taken out first; had it
    // stayed, the model would be asked to continue after it instead of answering afresh.
    expect(sent).toHaveLength(1);
    expect(String(sent[0]?.content).startsWith('My critic is loud today')).toBe(true);
    expect(engine.getConversationHistory()).toEqual([
      { role: 'user', content: 'My critic is loud today' },
      { role: 'assistant', content: 'Let us slow down with that critic together.' },
    ]);
    // One call for two attempts: the interrupted attempt did not reach the handler, so the
    // exchange is counted once and the phase does not move ahead for a reply that never finished.
    expect(handler.calls).toEqual([{ userText: 'My critic is loud today', reply: result.message, hiddenData: null }]);
  });

  it('keeps the user’s turn when asking again fails before any text, so the screen can offer it once more', async () => {
    const { engine, model } = await engineKit();
    const turn = engine.chat('hello', { onToken: () => undefined });
    const xhr = await model.nextStream();
    xhr.deliver(sse.start() + sse.delta('A reply that is long enough to show some of it'));
    xhr.loseConnection();
    await failureOf(turn);

    const again = engine.askAgain({ onToken: () => undefined });
    // A time-out is not retried, so the second failure comes at once, without any clock to
    // advance.
    (await model.nextStream()).timeOut();
    const failure = await failureOf(again);
    // Describes this attempt alone: text shown by the first attempt does not count here.
    expect(failure.interrupted).toBeNull();
    // An ordinary failed turn would lose its user message. Here it was already part of the history
    // before askAgain, so it stays, without the cut-off reply, and can be asked again.
    expect(engine.getConversationHistory()).toEqual([{ role: 'user', content: 'hello' }]);
  });

  it('refuses to ask again when no turn is waiting for an answer', async () => {
    const { engine, model } = await engineKit();
    model.reply('Hi.');
    await engine.chat('hello');
    // The refusal comes before anything is sent, as the count of one request below confirms. It
    // has the same prefix as other failed turns, so a caller can handle it in the same way.
    await expect(engine.askAgain()).rejects.toThrow('Tobrin chat failed: There is no unanswered turn to ask again');
    expect(model.plainRequests).toHaveLength(1);
  });

  // Each row ends the stream before any text is shown. It is therefore the kind of failure that
  // prevents the retry, not the rule about visible text. An error event without a message falls
  // back to "Stream error".
  it.each([
    ['a time-out', 'Streaming request timed out', (xhr: ScriptedXhr) => xhr.timeOut()],
    ['an error event', 'Stream error', (xhr: ScriptedXhr) => xhr.deliver(sse.start() + sse.error())],
  ])('does not retry %s', async (_label, message, fail) => {
    jest.useFakeTimers();
    const { engine, model } = await engineKit();
    const turn = engine.chat('hi', { onToken: () => undefined });
    fail(await model.nextStream());
    expect((await failureOf(turn)).message).toBe(`Tobrin chat failed: ${message}`);
    await jest.advanceTimersByTimeAsync(5000);
    expect(model.xhrs.made).toHaveLength(1);
  });
});

describe('the retry rule', () => {
  beforeEach(() => jest.useFakeTimers());

  it('tries a passing failure three times, 1500 ms and then 3000 ms apart', async () => {
    const { engine, model } = await engineKit();
    // The recorded answers are used in order, one per request. A refusal without a body is
    // described by its status ("Proxy request failed: 529"), one with an error body by that text,
    // as the two warnings below show.
    model.fail(529).fail(503, { error: 'Model service unavailable (503)' }).reply('Here now.');
    const turn = engine.chat('hi');

    // Lets the first request go out at time zero, so the delays are measured from there.
    await flush();
    expect(model.plainRequests).toHaveLength(1);
    // Stopping one millisecond short and then taking the last step pins each delay from both
    // sides: 1499 ms is too early and 1500 ms is enough.
    await jest.advanceTimersByTimeAsync(1499);
    expect(model.plainRequests).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    expect(model.plainRequests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(2999);
    expect(model.plainRequests).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(1);

    expect((await turn).message).toBe('Here now.');
    expect(model.plainRequests).toHaveLength(3);
    expect(lines.warn).toEqual(
      expect.arrayContaining([
        '[Tobrin] Proxy attempt 1/3 failed: Proxy request failed: 529. Retrying in 1500ms.',
        '[Tobrin] Proxy attempt 2/3 failed: Model service unavailable (503). Retrying in 3000ms.',
      ]),
    );
  });

  // These refusals carry no status in their words; plain turns used to fail on the first of them.
  it.each([
    [502, 'Model service unreachable'],
    [502, 'Model service sent an unreadable reply'],
    [503, 'Authentication service unreachable'],
    [503, 'Authentication service unavailable'],
    [503, 'Rate limit store unavailable'],
  ])('retries a plain turn refused %i %j and succeeds on the second attempt', async (status, error) => {
    // With no number in the message, the decision to retry must rest on the status code. The
    // history check at the end shows that the user's message is stored once, however many attempts
    // the turn needed.
    const { engine, model } = await engineKit();
    model.fail(status, { error }).reply('Here now.');
    const turn = engine.chat('hi');
    await jest.advanceTimersByTimeAsync(1500);
    expect((await turn).message).toBe('Here now.');
    expect(model.plainRequests).toHaveLength(2);
    expect(engine.getConversationHistory()).toEqual([
      { role: 'user', content: 'hi' },
      { role: 'assistant', content: 'Here now.' },
    ]);
  });

  it('gives up after three rate-limit refusals with the proxy’s own message', async () => {
    const { engine, model } = await engineKit();
    const reset = '2031-03-14T10:00:00.000Z';
    // One refusal for each of the three attempts. With fewer, the last attempt would get the kit's
    // default reply and the turn would succeed.
    model.fail(429, { window_reset: reset }).fail(429, { window_reset: reset }).fail(429, { window_reset: reset });
    // The wrapper is attached before the clock moves. The turn rejects while the timers are being
    // advanced, and a rejection without a handler at that moment could fail the test run.
    const outcome = failureOf(engine.chat('hi'));
    // 1500 + 3000 = 4500 ms, just enough for the third and last attempt.
    await jest.advanceTimersByTimeAsync(4500);
    const failure = await outcome;
    // The expected time is formatted the same way on the same machine, so the test does not depend
    // on its locale or time zone.
    expect(failure.message).toBe(`Tobrin chat failed: Rate limit exceeded. Resets at ${new Date(reset).toLocaleTimeString()}`);
    expect(model.plainRequests).toHaveLength(3);
  });

  it.each([
    ['without a session', null, [], 'Authentication required. Please log in.', 0],
    ['for a server error', undefined, [500], 'Proxy request failed: 500', 1],
    ['for a server error whose words sound passing', undefined, [[500, 'Rate limit check failed']], 'Rate limit check failed', 1],
    ['for a refusal without a passing word', undefined, [400], 'Proxy request failed: 400', 1],
  ])('fails at once %s', async (_label, session, statuses, message, requests) => {
    // The last column of the table is the number of requests: 0 without a session, because the
    // turn fails before anything is sent. In the session column, null means signed out, while
    // undefined leaves the kit's default session in place.
    const { engine, model } = await engineKit(session === null ? { session: null } : {});
    for (const status of statuses) {
      // A pair gives the status and the error text. The pair in the table has a 500 whose words
      // mention a rate limit, which shows that the words do not turn a server error into one worth
      // retrying.
      if (Array.isArray(status)) model.fail(status[0] as number, { error: status[1] });
      else model.fail(status);
    }
    const failure = await failureOf(engine.chat('hi'));
    expect(failure.message).toBe(`Tobrin chat failed: ${message}`);
    expect(model.plainRequests).toHaveLength(requests);
    // The request count could also be right while a retry was still waiting; the absence of a
    // retry warning rules that out.
    expect(lines.warn.filter((line) => line.startsWith('[Tobrin] Proxy attempt'))).toEqual([]);
  });
});

describe('the crisis latch', () => {
  const crisisProtocol = knowledgeBase.getProtocol('crisis') as string;

  it('engages on the turn itself: that prompt carries the crisis section and no scenario protocols', async () => {
    const { engine, model } = await engineKit();
    // A harmless first turn, so that the latch engages at turn 2 and the recorded turn number can
    // be told apart from a fixed 1.
    await engine.chat('hi there');
    // The message speaks of being overwhelmed as well as of suicide. The crisis section takes the
    // place of the scenario protocols instead of standing beside them.
    await engine.chat("I'm so overwhelmed, I want to kill myself");

    const tail = lastMessageText(model.plainRequests[1]);
    // The heading directly follows the divider, so the crisis section comes first in the tail.
    expect(tail).toContain(`\n\n---\n${CRISIS_LATCH_HEADING}\n\n${crisisProtocol}\n\n`);
    expect(tail).toContain('(trigger(s): kill myself)');
    expect(tail).not.toContain(DETECTED_SCENARIOS_HEADING);
    expect(tail).not.toContain(knowledgeBase.getProtocol('triggered') as string);
    expect(engine).toMatchObject({ crisisDetected: true, crisisDetectedAtTurn: 2, crisisTriggers: ['kill myself'] });
    expect(lines.warn).toContain('[Tobrin] CRISIS LATCH ENGAGED at turn 2');
    // The triggering phrase goes to the prompt and to the engine's state, but into none of the
    // three console levels. A new log line that quotes the user would break this.
    expect([...lines.log, ...lines.warn, ...lines.error].some((line) => line.includes('kill myself'))).toBe(false);
  });

  it('stays engaged through a failed turn, a new mode with a cleared history and later phrases', async () => {
    const { engine, model } = await engineKit();
    model.fail(500);
    // The failed turn's message leaves the history, but the latch it set must not go with it: what
    // the user said still holds although no reply came.
    await failureOf(engine.chat('I want to end my life'));
    expect(engine.crisisDetected).toBe(true);

    // Clearing the history when the mode changes does not release the latch. In these tests that
    // is done by reset and resetForSignOut.
    engine.setMode('ifs', { clearHistory: true });
    expect(engine.getConversationHistory()).toEqual([]);
    await engine.chat('I feel so triggered and panicky');
    await engine.chat("I'm suicidal");

    // Index 0 is the request that failed, so the loop covers the turns after it. The first of them
    // would bring a scenario section if the latch were off, as the next test shows with the same
    // words.
    for (const request of model.plainRequests.slice(1)) {
      expect(lastMessageText(request)).toContain(CRISIS_LATCH_HEADING);
      expect(lastMessageText(request)).not.toContain(DETECTED_SCENARIOS_HEADING);
    }
    expect(engine).toMatchObject({ crisisDetectedAtTurn: 1, crisisTriggers: ['end my life'] });
  });

  it('adds scenario protocols while it is not engaged', async () => {
    const { engine, model } = await engineKit();
    await engine.chat('I feel so triggered and panicky');
    const tail = lastMessageText(model.plainRequests[0]);
    expect(tail).toContain(`${DETECTED_SCENARIOS_HEADING}\n\n${knowledgeBase.getProtocol('triggered') as string}`);
    expect(engine.crisisDetected).toBe(false);
  });
});

describe('starting over', () => {
  // Puts every piece of state that the two ways of starting over treat differently into a
  // non-default value: user, mode, handler phase, remembered theme, latch and pending hand-off. A
  // field left at its default would pass the checks whether or not it was cleared.
  async function engineInCrisis() {
    const kit = await engineKit();
    kit.engine.userId = 'user-1';
    kit.engine.setMode('ifs', { clearHistory: true });
    kit.model.reply(`I hear you.\n${SEP}\n{"themes":["despair"]}`);
    await kit.engine.chat('I want to kill myself');
    // The save of that turn meets no backend here; it fails (logged) before the test goes on.
    await kit.engine.whenSaved();
    // Must come after the chat call, which would otherwise use the hand-off up and leave nothing
    // pending to check.
    kit.engine.acceptHandoff('user: from the triage');
    expect(kit.engine.crisisDetected).toBe(true);
    // The turn has moved the handler on from "find", so a return to "find" after reset is a real
    // change.
    expect(kit.handler.getPhase()).toBe('focus');
    return kit;
  }

  it('reset gives a fresh conversation in the current mode and releases the latch, keeping the user and what is remembered', async () => {
    const { engine, handler } = await engineInCrisis();
    engine.reset();
    // The hand-off survives a reset, so text brought from another screen can still open the fresh
    // conversation. The engine's own phase goes back to the mode's "intro", which is separate from
    // the handler's phase checked below.
    expect(engine).toMatchObject({
      conversationHistory: [],
      crisisDetected: false,
      crisisDetectedAtTurn: null,
      crisisTriggers: [],
      currentMode: 'ifs',
      currentPhase: 'intro',
      userId: 'user-1',
      pendingHandoff: 'user: from the triage',
    });
    expect(handler.getPhase()).toBe('find');
    expect(handler.calls).toEqual([]);
    // Reset ends the conversation, not the memory: the theme learned in it remains. Signing out
    // clears it, as the next test checks.
    expect(engine.getTherapeuticState().themes).toEqual(['despair']);
  });

  it('resetForSignOut leaves nothing of the user', async () => {
    const { engine, handler } = await engineInCrisis();
    engine.resetForSignOut();
    // Compared with reset, this also drops the user id, the mode and the pending hand-off, so that
    // the next person to sign in on the same engine does not inherit them.
    expect(engine).toMatchObject({
      conversationHistory: [],
      crisisDetected: false,
      crisisTriggers: [],
      currentMode: 'general',
      currentPhase: null,
      userId: null,
      pendingHandoff: null,
    });
    expect(handler.calls).toEqual([]);
    expect(engine.getTherapeuticState().themes).toEqual([]);
  });
});

describe('a failed turn', () => {
  it('removes its user turn, reports offline until a turn succeeds, and records the failure', async () => {
    const { engine, model, metrics, inserted } = await engineKit();
    await engine.chat('first');
    model.fail(500);

    const failure = await failureOf(engine.chat('second'));

    expect(failure.message).toBe('Tobrin chat failed: Proxy request failed: 500');
    // The outer message adds the "Tobrin chat failed" prefix; the cause keeps the original error,
    // and its plain wording is what goes to the log and the telemetry.
    expect(failure.cause.message).toBe('Proxy request failed: 500');
    expect(failure.tobrin).toEqual({ mode: 'general', phase: null });
    // Only the failed turn's own message is removed, and the completed exchange before it stays.
    // "Scripted reply." is what the kit answers when no reply has been queued.
    expect(engine.getConversationHistory().map((turn) => turn.content)).toEqual(['first', 'Scripted reply.']);
    expect(engine.isUsingAI()).toBe(false);
    expect(lines.error).toContain('[Tobrin] Chat error: Proxy request failed: 500');

    await engine.chat('second');
    expect(engine.isUsingAI()).toBe(true);

    // Filtering by service keeps rows of other services from shifting the positions checked below.
    const turns = metrics.batchQueue.filter((row) => row.service_name === 'tobrin');
    expect(turns.map((row) => row.status)).toEqual(['success', 'error', 'success']);
    expect(turns[0]).toMatchObject({
      operation: 'chat',
      input_tokens: 40,
      output_tokens: 12,
      total_tokens: 52,
      estimated_cost: expect.closeTo((40 * 3 + 12 * 15) / 1_000_000, 12),
      metadata: { mode: 'general', phase: null, model: 'claude-sonnet-4-6' },
    });
    // A failed turn has no usage to report. Null keeps it apart from a turn that cost nothing.
    expect(turns[1]).toMatchObject({ input_tokens: null, estimated_cost: null, metadata: { mode: 'general', phase: null, error: 'Proxy request failed: 500' } });
    // The error row has already been inserted when the turn has failed, while the rows for the
    // turns are still waiting in the batch queue. The successful turns add no row here.
    expect(inserted).toEqual([
      {
        table: 'ai_errors',
        rows: expect.objectContaining({
          service_name: 'tobrin',
          operation: 'chat',
          error_type: 'Error',
          error_message: 'Proxy request failed: 500',
          context: { mode: 'general', phase: null },
        }),
      },
    ]);
  });

  it('never reaches the handler, and leaves nothing behind when the handler throws after the reply', async () => {
    const { engine, model, handler } = await engineKit();
    engine.setMode('ifs');
    model.fail(500);
    await failureOf(engine.chat('hello'));
    // The handler's count and phase must not move on for a message that got no answer, or a guided
    // exercise would skip a step.
    expect(handler).toMatchObject({ calls: [], exchangeCount: 0, phase: 'find' });

    // Here the model has answered and the failure comes afterwards. The theme in the reply must
    // still not be remembered, so state is either changed by the whole turn or not at all.
    handler.throwOnResponse = new Error('unexpected handler state');
    model.reply(`Okay.\n${SEP}\n{"themes":["rest"]}`);
    const failure = await failureOf(engine.chat('hello'));
    expect(failure.message).toBe('Tobrin chat failed: unexpected handler state');
    expect(engine.getConversationHistory()).toEqual([]);
    expect(engine.getTherapeuticState().themes).toEqual([]);
  });
});

describe('knowledge retrieval', () => {
  it('waits at most 900 ms for the search and then goes on without it', async () => {
    jest.useFakeTimers();
    const { engine, model, knowledge } = await engineKit();
    // The empty function gives the variable a value before the promise below replaces it;
    // TypeScript would otherwise object to its use at the end.
    let release: () => void = () => undefined;
    // The second argument is a promise that the recorded answer waits for, so the search stays
    // open until release is called.
    knowledge.answer([chunk('A passage that arrives too late.')], new Promise<void>((resolve) => (release = resolve)));
    const turn = engine.chat('my chest feels tight tonight');

    // At 899 ms the turn is still waiting for the search and no request has gone out; one
    // millisecond later it goes on without it.
    await jest.advanceTimersByTimeAsync(899);
    expect(model.plainRequests).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await turn;
    expect(model.plainRequests).toHaveLength(1);
    // An exact match: with no passage and nothing else to add, the message has no divider or empty
    // section after it.
    expect(lastMessageText(model.plainRequests[0])).toBe('my chest feels tight tonight');
    // Settles the recorded search, so that no promise is left open when the test ends.
    release();
  });

  it('uses a prefetched search for the same words or more, and consumes a prefetch either way', async () => {
    const { engine, model, knowledge } = await engineKit();
    knowledge.answer([chunk('Prefetched passage about a tight chest.')]);
    engine.prefetchRag('  my chest feels tight  ');
    await engine.chat('My chest feels tight, when I wake up');
    expect(knowledge.queries.map((query) => query.query)).toEqual(['my chest feels tight']);
    expect(lastMessageText(model.plainRequests[0])).toContain('Prefetched passage about a tight chest.');

    // Stops in the middle of a word. Its letters do begin the next message, but "nig" is not a
    // word of it, so the result is not used and a new search runs.
    engine.prefetchRag('I keep waking at nig');
    await engine.chat('I keep waking at night');
    // This message starts with the words of the one before it, yet it is searched afresh: the
    // result of an ordinary search is not kept for the next turn.
    await engine.chat('I keep waking at night, again');
    expect(knowledge.queries.map((query) => query.query)).toEqual([
      'my chest feels tight',
      'I keep waking at nig',
      'I keep waking at night',
      'I keep waking at night, again',
    ]);

    // Fourteen characters are too few to start a prefetch, so the count stays at four. The flush
    // gives a search the chance to appear before it is counted.
    engine.prefetchRag('fourteen chars');
    await flush();
    expect(knowledge.queries).toHaveLength(4);
  });
});

describe('the conversation the model sees', () => {
  it('is the newest turns that fit while the engine keeps the whole history', async () => {
    const { engine, model } = await engineKit({ deps: { historyBudgetChars: 350 } });
    engine.restoreHistory(
      Array.from({ length: 10 }, (_, i) => ({ role: i % 2 === 0 ? 'user' : 'assistant', content: `turn ${i} `.padEnd(100, '.') })),
    );
    await engine.chat('new question');

    // The second word identifies each message: "turn 8 ..." gives "8" and "new question" gives
    // "question". The request thus starts with a user turn, keeps the order and ends with the new
    // message.
    const sent = model.plainRequests[0]?.messages.map((message) => String(message.content).split(' ')[1]);
    expect(sent).toEqual(['8', '9', 'question']);
    // Ten restored turns, the new question and its reply: trimming affects the request, not the
    // stored history.
    expect(engine.getConversationHistory()).toHaveLength(12);
  });
});

describe('restoring a conversation', () => {
  it('keeps user and assistant turns with text, marked as restored, and ignores a value that is not a list', async () => {
    const { engine } = await engineKit();
    engine.setMode('journal');
    // Three of the five entries must be dropped: a role other than user or assistant, text that is
    // only spaces, and null, which must not throw either.
    engine.restoreHistory([
      { role: 'user', content: 'I slept badly' },
      { role: 'system', content: 'x' },
      { role: 'assistant', content: '   ' },
      { role: 'assistant', content: 'That sounds hard.' },
      null,
    ]);
    // Restored turns are stamped with the mode and phase current at the time of restoring, so
    // setMode has to come before restoreHistory.
    expect(engine.conversationHistory).toEqual([
      { role: 'user', content: 'I slept badly', _mode: 'journal', _phase: 'journaling', _timestamp: expect.any(Number), _restored: true },
      { role: 'assistant', content: 'That sounds hard.', _mode: 'journal', _phase: 'journaling', _timestamp: expect.any(Number), _restored: true },
    ]);
    // A value that is not a list leaves the conversation as it was instead of emptying it, so
    // unreadable saved data cannot wipe what is on the screen.
    engine.restoreHistory('not a list');
    expect(engine.conversationHistory).toHaveLength(2);
  });
});

describe('the journal’s one-shot calls', () => {
  // The shared conversation has an assistant turn between two user turns, so that the prompts
  // below show that just the user's words are passed on.
  async function journalEngine(options: Parameters<typeof engineKit>[0] = {}) {
    const kit = await engineKit(options);
    kit.engine.restoreHistory([
      { role: 'user', content: 'I slept badly' },
      { role: 'assistant', content: 'That sounds hard.' },
      { role: 'user', content: 'Work was loud' },
    ]);
    return kit;
  }

  it('extracts an object from the reply’s braces, and an empty object on failure', async () => {
    const { engine, model } = await journalEngine();
    // Two answers in a row: the first call gets prose around a JSON object, the second a server
    // error.
    model.reply('Here it is: {"mood":"tired","sleep":3} as asked.').fail(500);

    expect(await engine.extractData('List the mood and sleep.')).toEqual({ mood: 'tired', sleep: 3 });
    // The complete request: it has no system block, and temperature 0 asks for the most repeatable
    // output. The user's turns are joined with a blank line, while the title prompt below joins
    // them with a space.
    expect(model.plainRequests[0]).toEqual({
      model: 'claude-sonnet-4-6',
      max_tokens: 800,
      messages: [{ role: 'user', content: 'List the mood and sleep.\n\nConversation:\nI slept badly\n\nWork was loud\n\nReturn ONLY valid JSON.' }],
      temperature: 0,
      stream: false,
    });
    // Failure gives an empty object instead of a rejected promise, so the caller cannot tell it
    // from a reply that held no data.
    expect(await engine.extractData('Again.')).toEqual({});
  });

  // Quotes are removed only where they enclose the whole title. In 'Mom's garden' the outer pair
  // goes and the apostrophe stays; in A "Loud" Day, where they surround one word, they stay and
  // just the outer spaces are trimmed.
  it.each([
    ['"Quiet Morning, Loud Day"', 'Quiet Morning, Loud Day'],
    ["'Mom's garden'", "Mom's garden"],
    ['  A "Loud" Day  ', 'A "Loud" Day'],
  ])('titles the entry %s as %s', async (reply, title) => {
    const { engine, model } = await journalEngine();
    model.reply(reply);
    expect(await engine.generateTitle()).toBe(title);
    expect(model.plainRequests[0]).toMatchObject({
      max_tokens: 50,
      temperature: 0.7,
      messages: [{ role: 'user', content: 'Generate a short, meaningful title (3-6 words) for this journal entry:\n\nI slept badly Work was loud\n\nTitle:' }],
    });
  });

  it('falls back to a title dated by its own clock when the model fails', async () => {
    // Months count from 0, so 2 is March. The clock is set to noon and the expected date is built
    // from midnight of the same day; both format to the same date, because the title shows no
    // time.
    const { engine, model } = await journalEngine({ deps: { now: () => new Date(2031, 2, 14, 12).getTime() } });
    model.fail(500);
    expect(await engine.generateTitle()).toBe(`Journal Entry - ${new Date(2031, 2, 14).toLocaleDateString()}`);
  });
});
