/*
 * These tests play short scripted conversations through a real handler and check what it has
 * gathered, which phase it is in and what its records say. A small set of scores feeds the
 * rankings, and one helper sends turns in order and collects the progress returned after each one.
 * Many expected results rest on plain substring matches, so the wording of a sample sentence is
 * part of the test. Changing a word can mark another domain or trip another marker. State builds
 * up inside a handler, so a test that plays twice on the same one continues the same conversation.
 */
import { CoreBeliefsModeHandler } from './CoreBeliefsModeHandler';

/**
 * The order matches the parameters of processResponse, so a turn can be spread straight into the
 * call. The hidden part is unknown so that malformed data can be sent as well.
 */
type Turn = [user: string, reply: string, hidden: unknown];

/** Scores as the inventory screen builds them: every domain, in domain-table order. */
const SCORES = {
  value_worthiness: 3,
  security_safety: 2,
  performance_competence: 6,
  control_power: 5,
  love_nurturance: 4,
  autonomy_independence: 8,
  justice_fairness: 7,
  belonging_connection: 9,
  others_trust: 1,
  standards_compassion: 6,
};

/**
 * The default applies to a missing or undefined argument only. Tests that need undefined to reach
 * the handler therefore call setAssessmentScores themselves.
 */
function withScores(scores: unknown = SCORES) {
  const handler = new CoreBeliefsModeHandler();
  handler.setAssessmentScores(scores);
  return handler;
}

/**
 * Without a handler argument each call starts a new scored conversation; passing one continues it.
 * A bare string stands for a user text with a fixed reply that holds no domain keyword and no
 * marker, so only the user's words can change the state.
 */
function play(turns: (Turn | string)[], handler = withScores()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string' ? handler.processResponse(turn, 'Thank you for sharing.', null) : handler.processResponse(...turn),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

/**
 * Call it again after each exchange: the record is built at the time of the call and does not
 * follow the handler.
 */
const context = (h: CoreBeliefsModeHandler) => h.getModeContext();

describe('CoreBeliefsModeHandler scores', () => {
  // The order matters because reset empties the scores along with the rest. The exchanges played
  // afterwards must leave the new scores untouched.
  it('loses scores given before a reset and keeps scores given after it', () => {
    const handler = withScores();
    handler.reset();
    expect(handler.assessmentScores).toBeNull();
    handler.setAssessmentScores(SCORES);
    play(['I feel unsafe', 'I do not trust people'], handler);
    expect(handler.getSessionSummary().assessmentScores).toEqual(SCORES);
  });

  // Each row is a list of arguments, so the array case is wrapped twice to arrive as the single
  // value [1, 2, 3].
  it.each([[undefined], [null], [7], ['high'], [[1, 2, 3]]])('ignores %j and keeps the previous scores', (value) => {
    const handler = withScores();
    handler.setAssessmentScores(value);
    expect(handler.assessmentScores).toEqual(SCORES);
  });

  // The later change of value_worthiness to 10 must not show, and the text entry is dropped
  // without rejecting the number beside it.
  it('keeps a copy, leaving out entries that are not numbers', () => {
    const given: Record<string, unknown> = { value_worthiness: 3, security_safety: 'low' };
    const handler = withScores(given);
    given.value_worthiness = 10;
    expect(handler.assessmentScores).toEqual({ value_worthiness: 3 });
  });

  it('ranks the three lowest and highest, with context, progress and the domains to prioritise', () => {
    const handler = withScores();
    expect(context(handler).lowestDomains).toEqual([
      { key: 'others_trust', label: 'Others (Trust)', score: 1, coreBelief: 'People are good' },
      { key: 'security_safety', label: 'Security (Safety)', score: 2, coreBelief: 'I am safe' },
      { key: 'value_worthiness', label: 'Value (Worthiness)', score: 3, coreBelief: 'I am worthy' },
    ]);
    expect(context(handler).highestDomains).toEqual([
      { key: 'belonging_connection', label: 'Belonging (Connection)', score: 9 },
      { key: 'autonomy_independence', label: 'Autonomy (Independence)', score: 8 },
      { key: 'justice_fairness', label: 'Justice (Fairness)', score: 7 },
    ]);
    // "safe" marks security_safety, so it leaves the domains to prioritise, while the lowest
    // ranking, which depends on scores alone, keeps all three.
    handler.processResponse('I do not feel safe', 'Thank you.', null);
    expect(context(handler).prioritizeDomains).toEqual(['Others (Trust)', 'Value (Worthiness)']);
    expect(handler.getSessionProgress().lowestDomains.map((d) => d.key)).toEqual([
      'others_trust',
      'security_safety',
      'value_worthiness',
    ]);
  });

  // Four domains share the lowest score 2 and four share the highest score 9, so the cut at three
  // falls inside a tie at both ends. The domain listed last in each group, control_power and
  // others_trust, is the one left out.
  it('keeps the order of the scores object among equal scores, at both ends', () => {
    const handler = withScores({
      value_worthiness: 2,
      security_safety: 2,
      performance_competence: 2,
      control_power: 2,
      love_nurturance: 9,
      autonomy_independence: 9,
      justice_fairness: 5,
      belonging_connection: 9,
      others_trust: 9,
      standards_compassion: 5,
    });
    expect((context(handler).lowestDomains as { key: string }[]).map((d) => d.key)).toEqual([
      'value_worthiness',
      'security_safety',
      'performance_competence',
    ]);
    expect((context(handler).highestDomains as { key: string }[]).map((d) => d.key)).toEqual([
      'love_nurturance',
      'autonomy_independence',
      'belonging_connection',
    ]);
  });

  // The sentence holds both "enough" and "good enough", yet the depth is 1 because a text counts
  // once per domain. With no scores both ranked lists are empty, which selects both fallback texts
  // in the guidance.
  it('works without scores: empty rankings, null scores and the fallback guidance', () => {
    const { handler } = play(['I never feel good enough'], new CoreBeliefsModeHandler());
    const ctx = context(handler);
    expect(ctx).toMatchObject({ assessmentScores: null, lowestDomains: [], highestDomains: [], prioritizeDomains: [] });
    expect(ctx.domainsDiscussed).toEqual([
      {
        key: 'value_worthiness',
        label: 'Value (Worthiness)',
        score: null,
        depth: 1,
        originExplored: false,
        beliefQuestioned: false,
        alternativeBeliefs: [],
      },
    ]);
    expect(ctx.phaseGuidance).toContain('not yet available');
    expect(ctx.phaseGuidance).toContain('At least two domains have been touched on');
  });
});

describe('CoreBeliefsModeHandler detection', () => {
  // "just" comes first in the sentence, but security_safety stands before justice_fairness in the
  // table and so is marked first.
  it('marks domains in table order by substring: "unsafe" gives safety, "just" gives justice', () => {
    const { handler } = play(['I just feel unsafe']);
    expect(handler.domainsDiscussed).toEqual(['security_safety', 'justice_fairness']);
  });

  // "unsafe", "Safety" and the hidden domain id add one each.
  it('adds one depth per text that names a domain: user, reply and hidden data of one exchange give 3', () => {
    const { handler } = play([['I feel unsafe', 'Safety matters.', { domain: 'security_safety' }]]);
    expect(handler.domainDepth.get('security_safety')).toBe(3);
  });

  it('ignores a hidden domain outside the table or not text', () => {
    const { handler } = play([
      ['', 'Hi.', { domain: 'happiness' }],
      ['', 'Hi.', { domain: 5 }],
    ]);
    expect(handler.domainsDiscussed).toEqual([]);
  });

  it('explores the origins of discussed domains the text names, else of the latest discussed domain while none is recorded', () => {
    const { handler } = play(['I do not feel safe', 'and I never feel good enough', 'I grew up like that']);
    expect(handler.originsExplored).toEqual(['value_worthiness']);
    play(['my family was like that with safety'], handler);
    expect(handler.originsExplored).toEqual(['value_worthiness', 'security_safety']);
    play(['I never feel in control', 'my childhood was hard'], handler);
    expect(handler.originsExplored).toEqual(['value_worthiness', 'security_safety']);
  });

  // "people are" marks others_trust as discussed in the same exchange that questions it, which
  // works only because domains are detected before questioning.
  it('records questioned beliefs by the same rule', () => {
    const { handler } = play(['I do not feel safe', 'maybe not always']);
    expect(handler.beliefsQuestioned).toEqual(['security_safety']);
    play(['perhaps people are kinder than I think'], handler);
    expect(handler.beliefsQuestioned).toEqual(['security_safety', 'others_trust']);
  });

  // The second text has "worthy" in one sentence and "loved" in another, yet both domains receive
  // the first marked sentence. The third turn repeats it in the reply, and the value_worthiness
  // list still holds it once.
  it('keeps the first sentence with an alternative-belief marker under every discussed domain the text names, once each', () => {
    const { handler } = play([
      'I never feel worthy or loved',
      'It hurts! Actually I am worthy of love. And I can be loved.',
      ['', 'Actually I am worthy of love. Say it again.', null],
    ]);
    expect(handler.getSessionSummary().alternativeBeliefs).toEqual({
      value_worthiness: ['Actually I am worthy of love'],
      love_nurturance: ['Actually I am worthy of love'],
    });
  });

  it('needs a marker before anything is taken as an alternative belief', () => {
    const { handler } = play(['I never feel worthy', 'I am worthy of something.']);
    expect(handler.getSessionSummary().alternativeBeliefs).toEqual({});
  });

  // The last reply spells "practise" with an s, which does not contain the marker "practice", so
  // it adds nothing.
  it('takes the first practice sentence of a reply, repeats included', () => {
    const reply = 'That is a lot. Try this: notice when the critic speaks. Then breathe.';
    const { handler } = play([
      ['', reply, null],
      ['', reply, null],
      ['', 'Nothing to practise here.', null],
    ]);
    expect(handler.practicesSuggested).toEqual([
      'Try this: notice when the critic speaks',
      'Try this: notice when the critic speaks',
    ]);
  });

  // The hidden practice is trimmed but keeps its full stop, because hidden values are not split
  // into sentences. The origin and the questioned belief are accepted although neither domain was
  // discussed.
  it('takes hidden origins, questions and practices as text only', () => {
    const { handler } = play([
      ['', 'Hi.', { originDomain: 'security_safety', questionedDomain: 'others_trust', practice: ' Breathe slowly. ' }],
      ['', 'Hi.', { originDomain: 5, questionedDomain: {}, practice: ['x'] }],
    ]);
    expect(handler).toMatchObject({
      originsExplored: ['security_safety'],
      beliefsQuestioned: ['others_trust'],
      practicesSuggested: ['Breathe slowly.'],
    });
  });
});

describe('CoreBeliefsModeHandler phases', () => {
  // The first exchange supplies the evidence for every phase, and the empty ones after it only let
  // the phase catch up. Completion appears at the fourth exchange, when practices is reached with
  // a practice already stored.
  it('takes one phase step per exchange when everything is met at once', () => {
    const everything: Turn = [
      'I grew up not feeling safe or worthy. Maybe not always true. Actually I am worthy.',
      'Try this: notice when it shows up.',
      null,
    ];
    const { progress } = play([everything, ['', 'Ok.', null], ['', 'Ok.', null], ['', 'Ok.', null], ['', 'Ok.', null]]);
    expect(progress.map((p) => p.phase)).toEqual(['origins', 'questioning', 'alternatives', 'practices', 'practices']);
    expect(progress.map((p) => p.isComplete)).toEqual([false, false, false, true, true]);
    expect(progress[3]?.phaseLabel).toBe('Integration Practices');
  });

  // The phase is set directly to avoid playing the earlier steps. The count of 1 against 0 shows
  // that beliefs and discussed domains are kept apart.
  it('stores a hidden alternative under a domain outside the table, which moves alternatives on without marking it discussed', () => {
    const handler = withScores();
    handler.phase = 'alternatives';
    const progress = handler.processResponse('', 'Ok.', { alternativeBelief: 'I am allowed to rest', domain: 'rest' });
    expect(progress).toMatchObject({ phase: 'practices', alternativeBeliefs: 1, domainsExplored: 0 });
    expect(handler.getSessionSummary().alternativeBeliefs).toEqual({ rest: ['I am allowed to rest'] });
  });

  // A hidden practice needs no marker: "Journal each evening" contains none and still completes
  // the session.
  it('is not complete in practices until a practice is suggested', () => {
    const handler = withScores();
    handler.phase = 'practices';
    expect(handler.processResponse('I will think about it', 'Take your time.', null).isComplete).toBe(false);
    expect(handler.processResponse('', 'Ok.', { practice: 'Journal each evening' }).isComplete).toBe(true);
  });

  // "harsh" in the second text also marks standards_compassion, which takes the origin and then,
  // as the newest domain, the questioning. The final phase is missing from the completed ones
  // because it is never left.
  it('walks the five phases and lists them as completed', () => {
    const { handler, progress } = play([
      'I never feel good enough and I do not feel safe',
      'I grew up with harsh parents',
      'Maybe not always true',
      'Actually I can feel safe with friends.',
      ['', 'Try this: notice when you feel safe.', null],
    ]);
    expect(progress.map((p) => p.phase)).toEqual(['origins', 'questioning', 'alternatives', 'practices', 'practices']);
    expect(handler.getSessionSummary()).toMatchObject({
      completedPhases: ['understanding', 'origins', 'questioning', 'alternatives'],
      practicesSuggested: ['Try this: notice when you feel safe'],
    });
    expect(progress[4]?.isComplete).toBe(true);
  });

  // The first guidance lists domains from the lowest score up. After the exchange the phase is
  // origins, and the same three appear in the order they were marked, which is table order.
  it('builds the guidance of each phase from the live state', () => {
    const handler = withScores();
    expect(context(handler).phaseGuidance).toContain('Others (Trust), Security (Safety), Value (Worthiness)');
    expect(context(handler).phaseGuidance).toContain(
      'Prioritize discussing: Others (Trust), Security (Safety), Value (Worthiness).',
    );
    play(['I do not trust people and I feel unsafe and unworthy'], handler);
    expect(handler.getPhase()).toBe('origins');
    expect(context(handler).phaseGuidance).toContain('Value (Worthiness), Security (Safety), Others (Trust)');
  });
});
