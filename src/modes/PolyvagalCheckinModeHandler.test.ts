/*
 * Exercises the polyvagal check-in by sending turns of user text, reply and hidden data, then
 * reading the returned progress, the handler's fields and the guidance text. The check-in goes
 * from memory through body and thoughts to summary. Leaving memory needs both a long enough
 * message and a detected state, while body and thought words gathered along the way open the later
 * steps. State builds up in one handler, so the order of turns is part of each case.
 */
import { PolyvagalCheckinModeHandler } from './PolyvagalCheckinModeHandler';

type Turn = [user: string, reply: string, hidden: unknown];

/**
 * A bare string stands for a turn with a neutral reply and no hidden data; a tuple supplies all
 * three. Each call without a handler starts a fresh session.
 */
function play(turns: (Turn | string)[], handler = new PolyvagalCheckinModeHandler()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string' ? handler.processResponse(turn, 'Tell me more.', null) : handler.processResponse(...turn),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

const LONG_SYMPATHETIC = "I've been feeling anxious and tense all day at work"; // 51 characters
/**
 * Read anew at each call, so later checks see the guidance for the phase and words reached by
 * then.
 */
const guidance = (h: PolyvagalCheckinModeHandler) => h.getModeContext().phaseGuidance as string;

describe('PolyvagalCheckinModeHandler state detection', () => {
  it('takes a long message with state words as the shared moment and moves on in the same exchange', () => {
    const { handler, last } = play([LONG_SYMPATHETIC]);
    expect(last).toMatchObject({ phase: 'body', phaseLabel: 'Body Awareness', detectedState: 'sympathetic' });
    // The confidence is the number of matching state words, here 'anxious' and 'tense'.
    expect(handler).toMatchObject({ memoryShared: true, stateConfidence: 2 });
    expect(handler.getModeContext().detectedState).toEqual({
      state: 'sympathetic',
      label: 'Sympathetic (Fight/Flight)',
      confidence: 2,
    });
  });

  // The state with more matching words wins and its count becomes the confidence: 'heavy' and
  // 'empty' beat 'calm' by 2 to 1, and three ventral words beat 'tense' by 3 to 1.
  it.each<[string, string | null, number]>([
    ['I feel disconnected', 'ventral', 1], // "connected" inside "disconnected" ties with "disconnected": ventral wins
    ['heavy, empty and a bit calm', 'dorsal', 2],
    ['calm, curious and present, if a little tense', 'ventral', 3],
    ['nothing much to say', null, 0],
  ])('%j detects %j with confidence %d', (text, state, confidence) => {
    const { handler } = play([text]);
    expect(handler.detectedState).toBe(state);
    expect(handler.stateConfidence).toBe(confidence);
  });

  it('keeps the check-in in memory on a short message even with a state', () => {
    // One state word is enough for a detection, but these 19 characters are too short to count as
    // the shared moment.
    const { handler, last } = play(['I feel disconnected']);
    expect(handler.memoryShared).toBe(false);
    expect(last?.phase).toBe('memory');
  });

  it('replaces the detection with each new message that has state words, even at a lower count', () => {
    // The last message has no state words and leaves the dorsal detection standing, so a miss does
    // not clear an earlier result.
    const { handler } = play(['anxious, tense and on edge', 'now numb', 'nothing else']);
    expect(handler).toMatchObject({ detectedState: 'dorsal', stateConfidence: 1 });
  });

  it('lets the hidden state win over the words of the same exchange, keeping the confidence', () => {
    // The capital in 'Dorsal' does not matter. The 2 still comes from 'anxious' and 'tense', so
    // the confidence may have been counted for another state than the one reported.
    const { handler } = play([['I feel anxious and tense', 'Go on.', { nervousSystemState: 'Dorsal' }]]);
    expect(handler).toMatchObject({ detectedState: 'dorsal', stateConfidence: 2 });
  });

  it('moves a long message without state words on once the hidden data names the state', () => {
    const long = 'I had a long day and I am not sure what I feel about it';
    expect(play([long]).last?.phase).toBe('memory');
    // The text is the same in both plays, so only the hidden state can cause the move. It must
    // therefore be taken in before the phase is decided in that exchange.
    expect(play([[long, 'Go on.', { nervousSystemState: 'dorsal' }]]).last?.phase).toBe('body');
  });

  // The empty user text rules out detection by words, which leaves the hidden value as the only
  // possible source of a state.
  it.each([['mixed'], ['null'], [5], [null]])('ignores a hidden state of %j', (value) => {
    const { handler } = play([['', 'Hi.', { nervousSystemState: value }]]);
    expect(handler.detectedState).toBeNull();
  });

  it('takes the state from an opening turn without text but never counts it as the shared moment', () => {
    const { handler, last } = play([['', 'How are you?', { nervousSystemState: 'ventral' }]]);
    expect(handler).toMatchObject({ detectedState: 'ventral', memoryShared: false });
    expect(last).toMatchObject({ phase: 'memory', exchangeCount: 1 });
  });
});

describe('PolyvagalCheckinModeHandler phases', () => {
  // Both record 'heart', the table entry and not the user's own word, since it is also found
  // inside 'heartbeat'.
  it.each([['my heart is pounding'], ['my heartbeat']])('in body, %j moves on', (text) => {
    const { last, handler } = play([LONG_SYMPATHETIC, text]);
    expect(last?.phase).toBe('thoughts');
    expect(handler.bodyAwareness).toEqual(['heart']);
  });

  it('stays in body until a body word comes', () => {
    // The opening message holds no body word either, which matters because words gathered in
    // memory would already open this step.
    expect(play([LONG_SYMPATHETIC, 'I am not sure']).last?.phase).toBe('body');
  });

  it('leaves thoughts at once on a thought word', () => {
    const { last, handler } = play([LONG_SYMPATHETIC, 'my chest', 'what if it goes wrong']);
    expect(last?.phase).toBe('summary');
    expect(handler.thoughtPatterns).toEqual(['what if']);
  });

  it('leaves thoughts after two exchanges without thought words', () => {
    // 'my chest' ends the body phase and is not one of the two: 'hmm' is the first exchange in
    // thoughts, 'nothing' the second.
    const { progress } = play([LONG_SYMPATHETIC, 'my chest', 'hmm', 'nothing']);
    expect(progress.map((p) => p.phase)).toEqual(['body', 'thoughts', 'thoughts', 'summary']);
  });

  it('takes three exchanges to summary even when the first message holds everything, the later ones moving on whatever they say', () => {
    const { progress, handler } = play([`${LONG_SYMPATHETIC}, my chest is tight and I keep thinking`, '', '']);
    // Body and thought words are gathered from the first message on, yet an exchange moves one
    // phase at most. The empty turns add nothing and only let the gathered words take effect.
    expect(progress.map((p) => p.phase)).toEqual(['body', 'thoughts', 'summary']);
    expect(handler.getSessionSummary().completedPhases).toBeUndefined();
    expect(handler.phaseHistory.map((e) => e.atExchange)).toEqual([1, 2, 3]);
  });

  it('gathers body and thought words in table order without repeats, and keeps gathering in summary', () => {
    const { handler, last } = play([
      LONG_SYMPATHETIC,
      'my throat and my chest, and my chest again',
      'what if, I keep thinking',
      'my jaw, and a story I tell',
    ]);
    expect(last?.phase).toBe('summary');
    // 'chest' comes before 'throat' although the user named the throat first, and the repeated
    // chest is stored once. 'jaw' arrives in the last turn.
    expect(handler.bodyAwareness).toEqual(['chest', 'throat', 'jaw']);
    expect(handler.thoughtPatterns).toEqual(['thinking', 'what if', 'story']);
    // Progress gives the number of words gathered, while the handler's fields of the same names
    // hold the lists.
    expect(last).toMatchObject({ bodyAwareness: 3, thoughtPatterns: 3, isComplete: true });
  });

  it('stays in memory without a state, however long the messages', () => {
    const { last } = play([
      'This is a long message without any of the words at all',
      'And another long message with nothing in it',
    ]);
    // More long messages do not force a move here, unlike thoughts, which ends after two
    // exchanges.
    expect(last?.phase).toBe('memory');
  });
});

describe('PolyvagalCheckinModeHandler summary and guidance', () => {
  it('labels an undetected state "unknown"', () => {
    const handler = new PolyvagalCheckinModeHandler();
    // Only the label falls back to a word; detectedState stays null, so callers can still test for
    // a missing detection.
    expect(handler.getSessionSummary()).toMatchObject({ detectedState: null, stateLabel: 'unknown', bodyAwareness: [] });
    expect(guidance(handler)).toMatch(/No state detected yet\.$/);
  });

  it("builds each phase's guidance from the live state", () => {
    // With 49 characters and two state words this message leaves memory at once, so the first
    // guidance checked is already that of the body phase.
    const { handler } = play(['I feel anxious and tense, there is a lot going on']);
    expect(guidance(handler)).toMatch(/^State detected: Sympathetic \(Fight\/Flight\)\./);
    handler.processResponse('my chest and my jaw', 'Go on.', null);
    expect(guidance(handler)).toMatch(/^Body awareness gathered: chest, jaw\./);
    // 'replaying' is a thought word and ends the thoughts phase, so the guidance now brings the
    // state, the body words and the thought words together.
    handler.processResponse('I keep replaying it', 'Go on.', null);
    expect(guidance(handler)).toContain('Sympathetic (Fight/Flight)');
    expect(guidance(handler)).toContain('chest, jaw');
    expect(guidance(handler)).toContain('replaying');
  });
});
