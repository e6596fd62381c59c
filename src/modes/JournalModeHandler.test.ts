/*
 * Plays short journal conversations and checks the tone label, the collected themes and insights,
 * and the exchange at which each phase ends. A helper fills in a neutral reply and no hidden data,
 * so a case spells out only the turns that matter to it. Short filler messages such as "more" or
 * "ok" serve to raise the exchange count without adding a signal.
 */
import { JournalModeHandler } from './JournalModeHandler';

type Turn = [user: string, reply?: string, hidden?: unknown];

/**
 * The default handler is created anew on each call, so cases do not share state. The default reply
 * contains no suggestion marker, which keeps it from opening the way to the complete phase.
 */
function play(turns: Turn[], handler = new JournalModeHandler()) {
  const progress = turns.map(([user, reply = 'Thank you for sharing.', hidden = null]) =>
    handler.processResponse(user, reply, hidden),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

/**
 * Builds a message of exactly n words that matches no theme or emotion word, for testing the word
 * limit on its own.
 */
const words = (n: number) => Array.from({ length: n }, () => 'word').join(' ');

describe('JournalModeHandler tone', () => {
  // The label changes where one side is more than twice the other. 3 to 1 is positive, but 2 to 1
  // is exactly double and so only mostly positive; on the other side 3 to 1 is heavy and 3 to 2
  // mostly difficult.
  it.each<[string, string[], string]>([
    ['nothing', [], 'neutral'],
    ['3 positive, 1 difficult', ['grateful, happy, proud but sad'], 'positive'],
    ['2 positive, 1 difficult', ['grateful and happy', 'sad'], 'mostly positive'],
    ['1 and 1', ['calm', 'hurt'], 'mixed'],
    ['1 positive, 3 difficult', ['calm', 'angry, scared and stuck'], 'heavy'],
    ['2 positive, 3 difficult', ['calm and proud', 'angry, scared and stuck'], 'mostly difficult'],
  ])('%s reads %s', (_name, texts, label) => {
    const { handler } = play(texts.map((text): Turn => [text]));
    expect(handler.getSessionProgress().emotionalTone).toBe(label);
    expect(handler.getModeContext().emotionalTone).toBe(label);
  });

  it('counts a word once per message, and a word hidden in another word', () => {
    // "pain" is in both the difficult emotion words and the health keywords, so the second message
    // feeds the tone and the themes at once.
    const { handler } = play([['grateful, so grateful, grateful again'], ['the pain']]);
    expect(handler.getSessionSummary()).toMatchObject({
      emotionalBalance: { positive: 1, difficult: 1 },
      themeCategories: ['health'],
      themes: ['pain'],
    });
  });
});

describe('JournalModeHandler themes and insights', () => {
  it('adds each category and keyword in table order', () => {
    const { handler, last } = play([['My family and my job; I feel burnout and my body hurts']]);
    expect(handler.getSessionSummary()).toMatchObject({
      themeCategories: ['relationships', 'work', 'health'],
      themes: ['family', 'job', 'burnout', 'body'],
    });
    // Counts categories, not keywords: four keywords matched, but "job" and "burnout" both belong
    // to work.
    expect(last?.themesCount).toBe(3);
  });

  // Phrases are found anywhere in the text, even inside a word, as "oh" is in "alcohol". The
  // results follow the order of the phrase table, not of the message: "Oh!" comes first in the
  // second text but last in its result.
  it.each([
    ['I drink too much alcohol', ['oh']],
    ['Oh! I realize it is connected... oh', ['i realize', 'oh']],
    ["Yes that's it, exactly", ['exactly', "yes that's it"]],
    ['Nothing new today', []],
  ])('%j gives the insights %j', (text, insights) => {
    expect(play([[text]]).handler.getSessionSummary().insights).toEqual(insights);
  });

  it('takes text themes from the hidden data, once, and nothing from a malformed list', () => {
    // The number and the null are skipped while the text entries beside them are kept. Hidden
    // themes add no category, so the count of 1 comes from the user's own word "family".
    const { handler, last } = play([
      ['', 'ok', { themes: ['Self-worth', 'family', 7, null] }],
      ['family', 'ok', { themes: ['Self-worth'] }],
      ['', 'ok', { themes: 'loneliness' }],
      ['', 'ok', { themes: { a: 1 } }],
    ]);
    expect(handler.getSessionSummary().themes).toEqual(['Self-worth', 'family']);
    expect(last).toMatchObject({ exchangeCount: 4, themesCount: 1 });
  });

  it('shows the AI the ten newest themes and keeps them all for the summary', () => {
    const themes = Array.from({ length: 12 }, (_, i) => `theme ${i}`);
    const { handler } = play([['', 'ok', { themes }]]);
    // With 12 themes, slice(2) leaves the ten newest, oldest of them first.
    expect(handler.getModeContext().specificThemes).toEqual(themes.slice(2));
    expect(handler.getSessionSummary().themes).toEqual(themes);
  });
});

describe('JournalModeHandler phases', () => {
  // Both conditions are met in the first exchange of the first two cases, yet the phase waits for
  // the third. The last two cases sit on either side of the limit: 198 + 1 gives 199 words and
  // stays, 199 + 1 gives 200 and moves.
  it('leaves journaling only from the third exchange, on 200 words or readiness', () => {
    expect(play([[words(200)], ['more'], ['more']]).progress.map((p) => p.phase)).toEqual([
      'journaling',
      'journaling',
      'discussion',
    ]);
    expect(play([['What do you think?'], ['ok'], ['ok']]).last?.phase).toBe('discussion');
    expect(play([[words(198)], ['ok'], ['']]).last).toMatchObject({ phase: 'journaling', wordCount: 199 });
    expect(play([[words(199)], ['ok'], ['']]).last).toMatchObject({ phase: 'discussion', wordCount: 200 });
  });

  it('moves from discussion two exchanges after entering it, with an insight', () => {
    // The insight is there from the first message, so the wait is for the exchanges alone:
    // discussion begins at 3, and 5 - 3 = 2 allows the next step.
    const { handler, progress } = play([['I realize something. What do you think?'], ['more'], ['more'], ['still'], ['still']]);
    expect(progress.map((p) => p.phase)).toEqual(['journaling', 'journaling', 'discussion', 'discussion', 'suggestions']);
    expect(handler.getSessionSummary().phaseHistory).toEqual([
      { from: 'journaling', to: 'discussion', atExchange: 3 },
      { from: 'discussion', to: 'suggestions', atExchange: 5 },
    ]);
    // Without an insight phrase the phase holds, even three exchanges after discussion began.
    expect(play([['What do you think?'], ['more'], ['more'], ['still'], ['still'], ['still']]).last?.phase).toBe('discussion');
  });

  it('completes on the first exchange in suggestions when a suggestion was offered earlier', () => {
    // "You might" in the first reply is remembered through the earlier phases. Exchange 5 still
    // ends in suggestions because a call takes one step at most, so completion comes at exchange
    // 6.
    const { progress } = play([
      ['I realize something. What do you think?', 'You might try writing each morning.'],
      ['more'],
      ['more'],
      ['still'],
      ['still'],
      ['ok'],
    ]);
    expect(progress.map((p) => p.phase)).toEqual([
      'journaling',
      'journaling',
      'discussion',
      'discussion',
      'suggestions',
      'complete',
    ]);
    expect(progress[5]).toMatchObject({ phaseLabel: 'Complete', isComplete: true });
  });

  it('waits in suggestions until the reply offers one', () => {
    const handler = play([['I realize. What do you think?'], ['a'], ['b'], ['c'], ['d']]).handler;
    expect(handler.getPhase()).toBe('suggestions');
    // This reply has no suggestion marker, so the phase holds until the next one, where "One
    // practice" matches despite its capital letter.
    expect(handler.processResponse('e', 'How does that land?', null).phase).toBe('suggestions');
    expect(handler.processResponse('f', 'One practice could help here.', null).phase).toBe('complete');
  });

  it('counts an exchange without text and picks guidance by the state', () => {
    const handler = new JournalModeHandler();
    // A function rather than a stored value, so each call builds the guidance from the handler's
    // current state.
    const guidance = () => handler.getModeContext().phaseGuidance as string;
    expect(guidance()).toContain('still early');
    expect(handler.processResponse('', 'Hello', null)).toMatchObject({ exchangeCount: 1, wordCount: 0, phase: 'journaling' });
    handler.processResponse('', 'Hello', null);
    handler.processResponse('', 'Hello', null);
    expect(guidance()).toContain('written a good amount');
    expect(guidance()).toContain('Themes: none yet.');
  });

  it('asks for self-compassion practices when the tone is heavy', () => {
    // Three difficult words against no positive one read as heavy. The one-letter messages that
    // follow leave the tone alone and bring the count to 5, where suggestions begin.
    const handler = play([['sad, angry and stuck. I realize. What do you think?'], ['a'], ['b'], ['c'], ['d']]).handler;
    expect(handler.getPhase()).toBe('suggestions');
    expect(handler.getModeContext().phaseGuidance).toContain('self-compassion');
  });
});
