/*
 * Plays short conversations through the handler and checks what it files, when it changes phase
 * and what guidance it gives. Turns run in order on one handler, so each expected phase depends on
 * the resources and exchange counts built up by the turns before it. The cases cover marker words
 * in user text, structured records in the hidden data, the first-time and returning paths, and the
 * exact shape of the output. Several expectations pin the thresholds: three resources for
 * sympathetic and dorsal, two for ventral, three exchanges for update and two for review.
 */
import { RegulatingResourcesModeHandler } from './RegulatingResourcesModeHandler';

type Turn = [user: string, reply: string, hidden: unknown];

/**
 * A plain string stands for a turn with a stock reply and no hidden data; a tuple gives all three
 * arguments. Passing a handler continues an earlier conversation, and progress keeps one snapshot
 * per turn so that phase changes can be checked step by step.
 */
function play(turns: (Turn | string)[], handler = new RegulatingResourcesModeHandler()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string' ? handler.processResponse(turn, 'Thank you.', null) : handler.processResponse(...turn),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

/**
 * The fields are set after construction and before the first turn, because the first exchange uses
 * isReturningUser to choose between update and sympathetic.
 */
function returning(prior: RegulatingResourcesModeHandler['priorResources'] = null) {
  const handler = new RegulatingResourcesModeHandler();
  handler.isReturningUser = true;
  handler.priorResources = prior;
  return handler;
}

/**
 * The user text is empty, so whatever gets filed can only have come from the records.
 */
const hidden = (resources: unknown): Turn => ['', 'Thank you.', { resources }];
const guidance = (h: RegulatingResourcesModeHandler) => h.getModeContext().phaseGuidance as string;

describe('RegulatingResourcesModeHandler words', () => {
  // "start" contains "art", so plain substring matching would file a creative resource here. The
  // phase still moves on, because leaving intro does not depend on finding anything.
  it.each([
    ["Let's start with what I do when I'm stressed or activated"],
    ["Let's start with what I do when I'm shut down or numb"],
  ])('records nothing from the opening button %j, and moves to the first state', (text) => {
    const { handler, last } = play([text]);
    expect(last).toMatchObject({ phase: 'sympathetic', sympatheticCount: 0, totalResources: 0 });
    expect(handler.resources.sympathetic.creative).toEqual([]);
  });

  // Only the creative list is compared. The third sentence does file "partner" under connection,
  // which this case leaves aside.
  it.each<[string, string[]]>([
    ['I make art', ['art']],
    ['art, mostly', ['art']],
    ["my partner's heart is smart", []],
    ['I start drawing', ['drawing']],
  ])('matches "art" only as a word: %j', (text, creative) => {
    expect(play([text]).handler.resources.sympathetic.creative).toEqual(creative);
  });

  // Both "walk" and "walking" are found because markers match as substrings, and each counts as a
  // resource.
  it('adds every marker of each row in order, "walking" bringing "walk" with it', () => {
    const { handler } = play(['I go walking, then a hot bath and some music']);
    expect(handler.resources.sympathetic).toEqual({
      passive: ['hot bath', 'music'],
      cognitive: [],
      creative: [],
      movement: ['walk', 'walking'],
      connection: [],
    });
  });

  // Tea is filed during intro and counts for sympathetic. The second message adds three more,
  // making 4, so the threshold of 3 is met and the phase moves in that same exchange. "friend"
  // comes before "call" because the order follows the marker table, not the sentence.
  it('reaches the threshold in the exchange that brings the resources', () => {
    const { handler, progress } = play(['I drink tea', 'I go for a walk and call a friend']);
    expect(progress.map((p) => p.phase)).toEqual(['sympathetic', 'dorsal']);
    expect(progress[1]).toMatchObject({ sympatheticCount: 4, phaseLabel: 'When Shut Down (Freeze)' });
    expect(handler.resources.sympathetic).toMatchObject({ passive: ['tea'], movement: ['walk'], connection: ['friend', 'call'] });
  });

  // The second message brings sympathetic to 4 and moves the phase to dorsal, so "another walk" is
  // already filed there. The last message repeats it and adds nothing.
  it('adds a resource once per state, and again under another state', () => {
    const { handler } = play(['I drink tea', 'a walk, yoga and a run', 'another walk', 'a walk helps here too']);
    expect(handler.resources.sympathetic.movement).toEqual(['walk', 'yoga', 'run']);
    expect(handler.getPhase()).toBe('dorsal');
    expect(handler.resources.dorsal.movement).toEqual(['walk']);
  });

  // The discovery phases have no exchange limit; only resources move them on.
  it('stays in the first state for a first-time user who names nothing', () => {
    expect(play(['hello', 'not much', 'I do not know']).last).toMatchObject({ phase: 'sympathetic', totalResources: 0 });
  });
});

describe('RegulatingResourcesModeHandler hidden data', () => {
  // The second record has neither state, category nor description, so it uses its name, the
  // passive category and the sympathetic fallback of the intro phase. The third shows that
  // description is preferred over name.
  it("files a record under its own state and category, or the phase's state and passive", () => {
    const { handler } = play([
      hidden([
        { state: 'ventral', category: 'connection', description: 'Sunday calls with my sister' },
        { name: 'Weighted blanket' },
        { state: 'dorsal', category: 'movement', description: 'Shaking it off', name: 'shaking' },
      ]),
    ]);
    expect(handler.resources.ventral.connection).toEqual(['Sunday calls with my sister']);
    expect(handler.resources.sympathetic.passive).toEqual(['Weighted blanket']);
    expect(handler.resources.dorsal.movement).toEqual(['Shaking it off']);
  });

  // An unknown state or category drops the record instead of falling back to a default; the
  // defaults apply only when the field is absent or blank.
  it.each<[string, unknown]>([
    ['a category outside the five', { state: 'ventral', category: 'sensory', description: 'Bird song' }],
    ['a state outside the three', { state: 'mixed', description: 'Bird song' }],
    ['no text', { state: 'ventral', category: 'passive' }],
    ['a record that is not one', 'Bird song'],
  ])('adds nothing for %s', (_name, record) => {
    expect(play([hidden(record)]).last?.totalResources).toBe(0);
  });

  // Update is entered at exchange 1 and left at exchange 4, so the record arrives in review. That
  // phase is not a state, hence the sympathetic fallback. The record is also passed bare, without
  // an array around it.
  it('files a description-only record arriving in review under sympathetic passive', () => {
    const handler = returning();
    play(['things changed', 'a', 'b', 'c'], handler);
    expect(handler.getPhase()).toBe('review');
    play([hidden({ description: 'Long showers' })], handler);
    expect(handler.resources.sympathetic.passive).toEqual(['Long showers']);
  });

  // The record is trimmed and compared without regard to case, and the spelling filed first is the
  // one kept.
  it('keeps one of two resources that differ only in case', () => {
    const { handler } = play(['a long walk', hidden({ category: 'movement', description: ' Walk ' })]);
    expect(handler.resources.sympathetic.movement).toEqual(['walk']);
  });

  // Dorsal already holds three entries while the phase is still intro. They do not let the handler
  // skip a phase: it enters dorsal at exchange 2 and leaves at exchange 3, although that message
  // names nothing.
  it('leaves a state on its first exchange when earlier discoveries already reach its threshold', () => {
    const { progress } = play([
      hidden([
        { state: 'dorsal', description: 'Sleep' },
        { state: 'dorsal', description: 'Music' },
        { state: 'dorsal', description: 'Blanket' },
      ]),
      'tea, a walk and a friend',
      'nothing yet',
    ]);
    expect(progress.map((p) => p.phase)).toEqual(['sympathetic', 'dorsal', 'ventral']);
  });
});

describe('RegulatingResourcesModeHandler paths', () => {
  // Empty messages count as exchanges. Update runs from 1 to 4 (4 - 1 = 3) and review from 4 to 6
  // (6 - 4 = 2). The summary is not among the completed phases because it is not left.
  it('takes a returning user through update and review by exchange counts', () => {
    const { progress, handler } = play(['', '', '', '', '', '', ''], returning());
    expect(progress.map((p) => [p.exchangeCount, p.phase])).toEqual([
      [1, 'update'],
      [2, 'update'],
      [3, 'update'],
      [4, 'review'],
      [5, 'review'],
      [6, 'summary'],
      [7, 'summary'],
    ]);
    expect(progress[5]?.isComplete).toBe(true);
    expect(handler.getSessionSummary().completedPhases).toEqual(['intro', 'update', 'review']);
  });

  // The running counts are 1 and then 3 for sympathetic, 3 for dorsal and 2 for ventral, so review
  // starts at exchange 4 and ends at exchange 6.
  it('walks a first-time user through the three states, review and summary', () => {
    const { progress, handler } = play([
      'I drink tea',
      'a walk and a friend',
      'I sleep under a blanket, with music and tea',
      'yoga with a friend',
      'it looks right',
      'yes',
    ]);
    expect(progress.map((p) => p.phase)).toEqual(['sympathetic', 'dorsal', 'ventral', 'review', 'review', 'summary']);
    expect(handler.getSessionSummary().completedPhases).toEqual(['intro', 'sympathetic', 'dorsal', 'ventral', 'review']);
  });

  // After a reset the first exchange takes the first-time path again.
  it('forgets the returning-user fields on reset', () => {
    const handler = returning({ individual: [{ description: 'walks' }], interactive: [] });
    handler.reset();
    expect(handler).toMatchObject({ isReturningUser: false, priorResources: null });
    expect(handler.processResponse('', 'Hi.', null).phase).toBe('sympathetic');
  });
});

describe('RegulatingResourcesModeHandler records and guidance', () => {
  // The ventral record arrives first on purpose: key order must come from the empty toolkit, not
  // from the order of discovery.
  it("keeps the toolkit's key order: states sympathetic, dorsal, ventral, each with the five categories", () => {
    const { handler } = play([hidden([{ state: 'ventral', category: 'connection', description: 'Friends' }]), 'tea']);
    const resources = handler.getSessionSummary().resources;
    expect(Object.keys(resources)).toEqual(['sympathetic', 'dorsal', 'ventral']);
    for (const state of Object.values(resources)) {
      expect(Object.keys(state)).toEqual(['passive', 'cognitive', 'creative', 'movement', 'connection']);
    }
  });

  it("shows the AI each state's lists with its total", () => {
    const { handler } = play(['tea and a walk']);
    expect(handler.getModeContext().resourcesDiscovered).toEqual({
      sympathetic: { passive: ['tea'], cognitive: [], creative: [], movement: ['walk'], connection: [], total: 2 },
      dorsal: { passive: [], cognitive: [], creative: [], movement: [], connection: [], total: 0 },
      ventral: { passive: [], cognitive: [], creative: [], movement: [], connection: [], total: 0 },
      totalResources: 2,
    });
    expect(guidance(handler)).toMatch(
      /^SYMPATHETIC STATE \(Fight\/Flight\) — DISCOVERY PHASE\. 2 resources found, need at least 3 to progress\./,
    );
  });

  // Covers the intro and update guidance, then the two ways the block is left out: no toolkit on
  // record, and a toolkit set for someone not marked as returning.
  it("shows a returning user's prior toolkit as indented JSON after a blank line, and leaves it out without one", () => {
    const prior = { individual: [{ description: 'walks', added: '2025-01-02' }], interactive: [] };
    const withPrior = returning(prior);
    expect(guidance(withPrior)).toContain(
      `This is a RETURNING user. They have an existing regulation toolkit.\n\nPRIOR TOOLKIT (from last session):\n${JSON.stringify(prior, null, 2)}\n\n`,
    );
    withPrior.processResponse('', 'Hi.', null);
    expect(guidance(withPrior)).toMatch(
      /^UPDATE PHASE — Returning user is reporting on changes to their toolkit\.\n\nPRIOR TOOLKIT/,
    );

    const withoutPrior = returning(null);
    expect(guidance(withoutPrior)).toMatch(/^This is a RETURNING user\./);
    expect(guidance(withoutPrior)).not.toContain('PRIOR TOOLKIT');

    const notReturning = new RegulatingResourcesModeHandler();
    notReturning.priorResources = prior;
    expect(guidance(notReturning)).not.toContain('PRIOR TOOLKIT');
  });

  // The total is 3 + 3 + 2 = 8. Two more exchanges then satisfy the review's wait and reach the
  // summary.
  it('counts all resources in the review guidance and names the summary headings', () => {
    const { handler } = play(['', 'tea, a walk, a friend', 'music, yoga, a blanket', 'a hug and a dog']);
    expect(handler.getPhase()).toBe('review');
    expect(guidance(handler)).toMatch(/^REVIEW PHASE — All 8 resources are on the table\./);
    play(['ok', 'ok'], handler);
    expect(handler.getPhase()).toBe('summary');
    expect(guidance(handler)).toContain('WHEN ACTIVATED (Sympathetic) — Resources that calm and connect:');
    expect(guidance(handler)).toContain('WHEN SHUT DOWN (Dorsal) — Resources that mobilize and connect:');
    expect(guidance(handler)).toContain('STAYING CONNECTED (Ventral) — Resources that maintain:');
  });
});
