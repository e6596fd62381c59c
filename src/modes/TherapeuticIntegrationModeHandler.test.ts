/*
 * Plays short scripted conversations through the handler and checks what it gathers from the
 * user's words and from the hidden data, and how that moves the phases on. Turns given in one
 * `play` call share a session, so a turn's place in the list is also its exchange number. The
 * results are read back through the progress, the summary or the context, which show the same
 * state in different detail.
 */
import { TherapeuticIntegrationModeHandler } from './TherapeuticIntegrationModeHandler';

type Turn = [user: string, hidden?: unknown];

/**
 * A turn without a second element sends null as hidden data, so only its words count. The fixed
 * reply has no influence, because the handler does not read that argument.
 */
function play(turns: Turn[], handler = new TherapeuticIntegrationModeHandler()) {
  const progress = turns.map(([user, hidden = null]) => handler.processResponse(user, 'I hear you.', hidden));
  return { handler, progress, last: progress[progress.length - 1] };
}

const guidance = (handler: TherapeuticIntegrationModeHandler) => handler.getModeContext().phaseGuidance as string;

describe('TherapeuticIntegrationModeHandler nervous-system state', () => {
  // The second row has two sympathetic words against one ventral word, so the count decides before
  // table order does.
  it.each([
    ['I feel disconnected', 'ventral'], // "connected" and "disconnected" tie, ventral comes first
    ['tense and racing but calm', 'sympathetic'],
    ['numb, heavy, foggy', 'dorsal'],
  ])('%j reads %s', (text, state) => {
    expect(play([[text]]).last?.currentNSState).toBe(state);
  });

  // Words add an entry only when they give a state other than the current one, while a valid
  // hidden state adds one each time and without the `shift` mark. So exchange 2 adds nothing,
  // exchanges 4 and 5 both add dorsal, and 6 and 7 are ignored because 'mixed' and 3 are not known
  // states.
  it('writes shift entries only when the state read from the words changes', () => {
    const { handler } = play([
      ['I feel calm'],
      ['still calm and safe'],
      ['now anxious'],
      ['', { nervousSystemState: 'Dorsal' }],
      ['', { nervousSystemState: 'dorsal' }],
      ['', { nervousSystemState: 'mixed' }],
      ['', { nervousSystemState: 3 }],
    ]);
    expect(handler.getSessionSummary().nsStateHistory).toEqual([
      { state: 'ventral', exchange: 1 },
      { state: 'sympathetic', exchange: 3, shift: true },
      { state: 'dorsal', exchange: 4 },
      { state: 'dorsal', exchange: 5 },
    ]);
    expect(handler.getSessionSummary().finalNSState).toBe('dorsal');
    expect(handler.getModeContext().currentNSState).toEqual({ state: 'dorsal', label: 'Dorsal Vagal (Shutdown/Freeze)' });
  });
});

describe('TherapeuticIntegrationModeHandler parts', () => {
  // One message gives one part even when several phrases match: the first row also holds 'a part'
  // and 'protector', but 'part of me' comes first in the phrase list. The context is only the
  // sentence with the phrase, so the second row drops 'I was scared' and 'It hides'.
  it.each([
    ['A part of me is a protector.', 'part of me', 'protector', 'a part of me is a protector'],
    ['I was scared. Something in me is so young! It hides.', 'something in me', 'exile', 'something in me is so young'],
    ['My inner critic says I should try harder', 'inner critic', 'manager', 'my inner critic says i should try harder'],
    ['A part wants to escape', 'a part', 'firefighter', 'a part wants to escape'],
    ['I feel torn', 'i feel torn', 'unknown', 'i feel torn'],
  ])('%j gives the part %j with role %s', (text, name, role, context) => {
    expect(play([[text]]).handler.getSessionSummary().partsIdentified).toEqual([{ name, role, context }]);
  });

  it('cuts the context to 100 characters and merges a later mention into the same part', () => {
    // 11 characters plus 12 times 12 make 155, so the text is still over the limit of 100 once its
    // trailing space is trimmed.
    const long = `part of me ${'keeps going '.repeat(12)}`;
    const { handler } = play([
      [long],
      ['Part of me wants control now'],
      ['', { parts: [{ name: 'PART OF ME', note: 'from model', role: '' }, { role: 'x' }, 'text'] }],
    ]);
    const parts = handler.getSessionSummary().partsIdentified;
    expect(parts).toHaveLength(1);
    // Three mentions are merged here: the second supplies role and context, the third the spelling
    // and the note. Its empty role does not erase 'protector', and the entry without a name and
    // the bare string are dropped.
    expect(parts[0]).toEqual({
      name: 'PART OF ME',
      role: 'protector',
      context: 'part of me wants control now',
      note: 'from model',
    });
    handler.processResponse('', '', { parts: [{ name: 'Wise Elder', role: 'guide' }] });
    // The context passes on name, role and context only, so the note that the summary shows is
    // absent.
    expect(handler.getModeContext().partsIdentified).toEqual([
      { name: 'PART OF ME', role: 'protector', context: 'part of me wants control now' },
      { name: 'Wise Elder', role: 'guide', context: undefined },
    ]);
    // Needs a fresh session, since the later mention above replaced the long context.
    expect(play([[long]]).handler.partsIdentified[0]?.context).toHaveLength(100);
  });
});

describe('TherapeuticIntegrationModeHandler themes, body and meaning', () => {
  it('notes every category and keyword that occurs, in table order, also inside other words', () => {
    // Keywords match as substrings: 'one' in 'Someone', 'path' in 'empathy'. 'darkness' yields two
    // themes but one category, which is why five themes stand beside a `themesCount` of 4.
    const { handler, last } = play([['Someone felt empathy; the darkness and my grandmother']]);
    expect(handler.getSessionSummary()).toMatchObject({
      themeCategories: ['unity', 'shadow', 'meaning', 'ancestors'],
      themes: ['one', 'dark', 'darkness', 'path', 'grandmother'],
    });
    expect(last?.themesCount).toBe(4);
  });

  it('keeps hidden-data themes as specific themes only, never as categories', () => {
    const { handler, last } = play([
      ['', { themes: ['rebirth', 'unity', 4] }],
      ['', { themes: 'grief' }],
    ]);
    expect(handler.getSessionSummary()).toMatchObject({ themes: ['rebirth', 'unity'], themeCategories: [] });
    expect(last?.themesCount).toBe(0);
  });

  it('collects body words and meaning-making phrases once each', () => {
    // Results follow the tables, not the sentence, so 'it makes sense' comes before 'i realize'.
    const { handler, last } = play([['My chest and heart, a heartbeat. I realize it makes sense'], ['I realize, going forward']]);
    expect(handler.getSessionSummary()).toMatchObject({
      somaticAwareness: ['chest', 'heart'],
      meaningInsights: ['it makes sense', 'i realize', 'going forward'],
    });
    expect(last?.meaningMakingDetected).toBe(true);
  });
});

describe('TherapeuticIntegrationModeHandler phases', () => {
  it('walks check-in, exploration, integration and closure by their counts', () => {
    // The shortest full run takes 2 + 4 + 3 + 2 = 11 exchanges; the twelfth shows that 'complete'
    // is final. The two categories are there by exchange 4, but the move waits for exploration's
    // fourth exchange, the sixth overall.
    const turns: Turn[] = [
      ['I feel calm'],
      [''],
      ['it was about death'],
      ['and shadow'],
      [''],
      [''],
      ['I understand now'],
      [''],
      [''],
      [''],
      [''],
      [''],
    ];
    const { handler, progress } = play(turns);
    expect(progress.map((p) => p.phase)).toEqual([
      'check_in',
      'exploration',
      'exploration',
      'exploration',
      'exploration',
      'integration',
      'integration',
      'integration',
      'closure',
      'closure',
      'complete',
      'complete',
    ]);
    expect(guidance(handler)).toBe('Session complete.');
    expect(handler.getSessionSummary().completedPhases).toEqual(['check_in', 'exploration', 'integration', 'closure']);
    expect(progress[11]).toMatchObject({ isComplete: true, phaseLabel: 'Complete' });
  });

  it('needs a state to leave the check-in and two word-borne categories to leave exploration', () => {
    expect(play([[''], [''], ['']]).last?.phase).toBe('check_in');
    // Four exchanges in exploration meet the count and switch the guidance, but the reported
    // themes open no category, so the phase stays.
    const { handler } = play([['calm'], [''], ['', { themes: ['grief', 'unity'] }], [''], [''], ['']]);
    expect(handler.getPhase()).toBe('exploration');
    expect(guidance(handler)).toContain('Good depth');
  });

  it('builds guidance from what was gathered', () => {
    const handler = new TherapeuticIntegrationModeHandler();
    expect(guidance(handler)).toContain('No state detected yet');
    handler.processResponse('I feel anxious', '', null);
    expect(guidance(handler)).toContain('Detected: Sympathetic (Fight/Flight). Acknowledge this before moving on.');
    handler.processResponse('a part of me', '', null);
    expect(guidance(handler)).toContain('Themes so far: none yet. Parts identified: part of me.');
    expect(guidance(handler)).toContain("Still in early exploration — don't rush.");
    // The second exchange was counted under check-in before the move, so exploration still stands
    // at 0.
    expect(handler.getModeContext().progressMetrics).toEqual({
      exchangesInPhase: 0,
      themesCount: 0,
      partsCount: 1,
      hasMeaningMaking: false,
    });
  });
});
