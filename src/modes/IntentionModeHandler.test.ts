/*
 * Runs the intention handler through whole conversations and checks the phase steps, the stored
 * drafts, the way the final intention is picked from a reply, and the limits on the context. Most
 * cases go through one helper that plays a fixed four-turn conversation, so a case needs to vary
 * just the confirm reply. The turns run in order on one handler, because each result depends on
 * the state left by the turns before it.
 */
import { IntentionModeHandler } from './IntentionModeHandler';

type Turn = [user: string, reply: string];

/** The intention screen's conversation: an opening turn without text, then three user messages. */
function converse(
  confirmReply: string,
  drafts: [string, string, string] = ['I want to heal my body', 'yes', 'It matters because I was cruel to it'],
) {
  const handler = new IntentionModeHandler();
  const turns: Turn[] = [
    ['', 'What is calling you today?'],
    [drafts[0], 'It sounds like you want to heal. Does that feel right?'],
    [drafts[1], 'What would that mean for you?'],
    [drafts[2], confirmReply],
  ];
  // Each turn is processed on the same handler, so entry n holds the progress right after turn
  // n+1. The fourth turn starts in the confirm phase, which is why confirmReply is the reply
  // searched for the intention.
  const progress = turns.map(([user, reply]) => handler.processResponse(user, reply, null));
  return { handler, progress, last: progress[progress.length - 1] };
}

describe('IntentionModeHandler phases and drafts', () => {
  it('moves one phase per exchange and completes on the reply to the third message', () => {
    const { handler, progress } = converse('"I treat my body with kindness."');
    expect(progress.map((p) => [p.phase, p.phaseLabel])).toEqual([
      ['direction', 'Finding Direction'],
      ['deepen', 'Going Deeper'],
      ['confirm', 'Setting Intention'],
      ['complete', 'Intention Set'],
    ]);
    // The opening turn has no user text, yet it counts as exchange 1 and already moves the phase
    // on.
    expect(handler.getSessionSummary().phaseHistory[0]).toEqual({ from: 'welcome', to: 'direction', atExchange: 1 });
    expect(progress[3]).toMatchObject({ isComplete: true, finalIntention: 'I treat my body with kindness' });
  });

  // The middle message "yes" is a single word and leaves no draft. The last message is stored
  // under confirm, not complete, because a draft is recorded before the phase steps.
  it('keeps messages of three words or more as drafts, with the phase they were sent in', () => {
    const { handler, progress } = converse('"I treat my body with kindness."');
    expect(progress[0]?.intentionDrafts).toBe(0);
    expect(handler.getSessionSummary().intentionDrafts).toEqual([
      { text: 'I want to heal my body', phase: 'direction' },
      { text: 'It matters because I was cruel to it', phase: 'confirm' },
    ]);
    // The exchange number is read from the field itself, since the summary returns drafts without
    // it.
    expect(handler.intentionDrafts[1]?.exchange).toBe(4);
    // Words are counted between runs of whitespace after trimming, so the extra spaces here still
    // give exactly three.
    expect(new IntentionModeHandler().processResponse('  three   words here ', '', null).intentionDrafts).toBe(1);
    expect(new IntentionModeHandler().processResponse('two words', '', null).intentionDrafts).toBe(0);
  });

  it('shows "(listening)" with the first message, which becomes a draft only after its reply', () => {
    const handler = new IntentionModeHandler();
    handler.processResponse('', 'What is calling you today?', null);
    // The context is read after the opening turn, as it stands when the user's first message
    // arrives. That message is not processed yet, so the guidance has no draft to quote.
    expect(handler.getModeContext()).toMatchObject({ sessionPhase: 'direction', latestDraft: null, finalIntention: null });
    expect(handler.getModeContext().phaseGuidance).toContain('"(listening)"');
    handler.processResponse('I want to rest more', 'Rest, then.', null);
    expect(handler.getModeContext().phaseGuidance).toContain('"I want to rest more"');
  });
});

describe('IntentionModeHandler final intention', () => {
  // The cases follow the order in which the sources are tried: quotes, label, shared words, first
  // long sentence. In the shared-words case the middle sentence has "heal" and "body" in common
  // with the drafts, and the other two share nothing.
  it.each([
    [
      'the quoted sentence after a warm preamble',
      'What a beautiful thing to hold. Your intention: "I treat my body with kindness." Go gently.',
      'I treat my body with kindness',
    ],
    ['curly quotes', 'Lovely. \u201cI return to my body with care.\u201d', 'I return to my body with care'],
    [
      'a labelled sentence',
      'What a beautiful thing to hold. Your intention: To be gentle with my body. Be well.',
      'To be gentle with my body',
    ],
    [
      'the sentence that holds the user\u2019s words',
      'What a beautiful thing to hold! I will heal my body with patience. Take care of yourself.',
      'I will heal my body with patience',
    ],
    [
      'the first long sentence when nothing else tells',
      'Wonderful. May today bring you ease. Rest well now.',
      'May today bring you ease',
    ],
  ])('takes %s', (_name, reply, intention) => {
    expect(converse(reply).handler.finalIntention).toBe(intention);
  });

  it('skips short pieces and stays in confirm when the reply has no sentence long enough', () => {
    // The pieces are 3, 9 and 7 characters long, and a piece needs more than 10. Nothing is
    // stored, so the phase stays at confirm and the next reply gets another try.
    const { handler, last } = converse('Yes. Beautiful! Go well.');
    expect(last).toMatchObject({ phase: 'confirm', finalIntention: null });
    expect(handler.processResponse('ok', 'Short. I honor the body that carries me.', null)).toMatchObject({
      phase: 'complete',
      finalIntention: 'I honor the body that carries me',
    });
  });

  it('keeps the final intention once complete, and reads nothing of the hidden data', () => {
    const { handler } = converse('"I treat my body with kindness."');
    // The reply holds a quoted sentence that would qualify in the confirm phase. Extraction does
    // not run in the complete phase, so just the exchange count changes.
    handler.processResponse('and more', '"Something else entirely, said later."', { themes: 'x', parts: { a: 1 } });
    expect(handler.getSessionSummary()).toMatchObject({
      finalIntention: 'I treat my body with kindness',
      phase: 'complete',
      exchangeCount: 5,
    });
  });

  it('reads no intention from replies outside the confirm phase', () => {
    const handler = new IntentionModeHandler();
    // This reply arrives in the welcome phase, so even a well-formed quoted sentence is left
    // alone.
    handler.processResponse('', '"I am already an intention, apparently."', null);
    expect(handler.finalIntention).toBeNull();
  });
});

describe('IntentionModeHandler context over a long conversation', () => {
  it('shows the newest eight drafts, each clipped, while the summary keeps every draft whole', () => {
    const handler = new IntentionModeHandler();
    // The repeated words alone make 1300 characters, so each draft is well over the 400 the
    // context may show.
    const long = `I want to meet myself with kindness ${'and patience '.repeat(100)}`;
    for (let n = 1; n <= 30; n += 1) handler.processResponse(`Draft number ${n}: ${long}`, 'Tell me more.', null);
    const context = handler.getModeContext();
    const drafts = context.intentionDrafts as { text: string; exchange: number }[];
    // Of 30 drafts the newest eight are 23 to 30, still in oldest-first order.
    expect(drafts.map((draft) => draft.exchange)).toEqual([23, 24, 25, 26, 27, 28, 29, 30]);
    expect(drafts[7]?.text.startsWith('Draft number 30: I want to meet myself')).toBe(true);
    for (const draft of drafts) expect(draft.text.length).toBeLessThanOrEqual(400);
    expect(context.latestDraft).toEqual(drafts[7]);
    const summary = handler.getSessionSummary();
    expect(summary.intentionDrafts).toHaveLength(30);
    // The message ends in a space, and drafts are stored trimmed, hence the trim() on the expected
    // text.
    expect(summary.intentionDrafts[29]?.text).toBe(`Draft number 30: ${long}`.trim());
  });
});
