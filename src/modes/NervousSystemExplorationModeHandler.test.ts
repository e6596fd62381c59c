/*
 * Exercises the free-form exploration handler by playing short conversations through it and
 * checking the phase, the slots and the texts built from them. A turn is a user message, a model
 * reply and hidden data; the user's words pick the state and set its slots to true, while hidden
 * data can fill the slots of whichever state it names. Each conversation runs on one handler, so a
 * later turn depends on what earlier ones left behind. Expected values therefore hold only for the
 * exact order and wording of the messages.
 */
import { NervousSystemExplorationModeHandler } from './NervousSystemExplorationModeHandler';

type Turn = [user: string, reply: string, hidden: unknown];

/**
 * A bare string stands for a turn with a fixed reply and no hidden data. The turns run in order on
 * one handler, and `progress[i]` is the result after turn i + 1, so a test can look at any step as
 * well as the last.
 */
function play(turns: (Turn | string)[], handler = new NervousSystemExplorationModeHandler()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string' ? handler.processResponse(turn, 'Tell me more.', null) : handler.processResponse(...turn),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

/**
 * The user text is empty, which makes the handler skip keyword detection, so any effect comes from
 * the hidden record alone.
 */
const hidden = (polyvagalState: unknown): Turn => ['', 'Go on.', { polyvagalState }];
const slots = (h: NervousSystemExplorationModeHandler, state: 'ventral' | 'sympathetic' | 'dorsal') => h.mappedStates[state];

describe('NervousSystemExplorationModeHandler states and slots', () => {
  // "anxious" is also an emotion word, yet the count stays 0: slots are filled only when the phase
  // is already a state, and intro is left after that step.
  it('moves intro to the first state named but fills no slot from that message', () => {
    const { handler, last } = play(["I'm so anxious today"]);
    expect(last).toMatchObject({ phase: 'sympathetic', currentState: 'sympathetic', phaseLabel: 'Exploring Sympathetic' });
    expect(last?.mappedStates.sympathetic.categoriesGathered).toBe(0);
    expect(handler.phaseHistory).toEqual([{ from: 'intro', to: 'sympathetic', atExchange: 1 }]);
  });

  // The second message fills all four slots at once: "chest" for the body, "think" for thoughts,
  // "feel" for emotions and "when" for triggers.
  it('fills every slot whose words occur in one message', () => {
    const { handler } = play(["I'm so anxious today", 'My chest gets tight when I think about work and I feel scared']);
    expect(slots(handler, 'sympathetic')).toEqual({ bodySensations: true, thoughts: true, emotions: true, triggers: true });
  });

  // The state with the most matching words wins: "numb and heavy but calm" has two dorsal words
  // against one ventral word.
  it.each<[string, string | null]>([
    ['I feel disconnected', 'ventral'], // "connected" inside "disconnected" against "disconnected": the tie goes to ventral
    ['numb and heavy but calm', 'dorsal'],
    ['calm and safe but tense', 'ventral'],
    ['tense and wired, a bit numb', 'sympathetic'],
    ['I do not know', null],
  ])('%j takes up %j', (text, state) => {
    expect(play([text]).last?.currentState).toBe(state);
  });

  // Whether the state may change is settled before the message fills slots. At the third message
  // sympathetic has one slot, so "calm" and "safe" cannot switch, and "feel" then gives
  // sympathetic its second.
  it('does not switch away from a state with fewer than two slots, and still fills its slots', () => {
    const { last, handler } = play(["I'm so anxious today", 'my chest', 'now I feel calm and safe']);
    expect(last).toMatchObject({ phase: 'sympathetic', currentState: 'sympathetic' });
    expect(slots(handler, 'sympathetic')).toMatchObject({ bodySensations: true, emotions: true });
    expect(slots(handler, 'ventral')).toEqual({ bodySensations: null, thoughts: null, emotions: null, triggers: null });
  });

  // The third message switches to ventral and also explores it, through "feel" and "with my". So
  // at "tense" the current state is done, and what holds the phase is that sympathetic is already
  // explored.
  it('switches once the current state is explored, and never takes up an explored state again', () => {
    const { progress } = play([
      "I'm so anxious today",
      'my chest gets tight when it happens',
      'I feel calm and safe with my dog',
      'I get tense again',
    ]);
    expect(progress.map((p) => p.phase)).toEqual(['sympathetic', 'sympathetic', 'ventral', 'ventral']);
  });

  it('completes when the last state gets its second slot, and clears the current state', () => {
    const { last, handler } = play([
      'I feel calm',
      'my body feels warm when I am with my dog',
      'then I get anxious',
      'my chest tightens when I think of work',
      'sometimes I go numb',
      'it happens at work and I feel heavy',
    ]);
    expect(last).toMatchObject({ phase: 'complete', currentState: null, statesExplored: 3, isComplete: true });
    expect(handler.getSessionSummary().completedAllStates).toBe(true);
    expect(handler.phaseHistory.map((e) => e.to)).toEqual(['ventral', 'sympathetic', 'dorsal', 'complete']);
  });

  // Hidden data explores sympathetic and gives dorsal one slot while the phase stays ventral. The
  // last message switches to dorsal, fills emotions and triggers, and so completes all three
  // states; the stop at dorsal leaves no entry of its own.
  it('goes from one state phase to complete by way of another in one exchange, with one history entry', () => {
    const { handler, last } = play([
      'I feel calm',
      'my body feels warm when I am with my dog',
      hidden({ state: 'sympathetic', bodySensations: 'tight chest', triggers: 'deadlines' }),
      hidden({ state: 'dorsal', thoughts: 'what is the point' }),
      'I feel numb when I am alone',
    ]);
    expect(last?.phase).toBe('complete');
    expect(handler.phaseHistory[handler.phaseHistory.length - 1]).toEqual({ from: 'ventral', to: 'complete', atExchange: 5 });
  });
});

describe('NervousSystemExplorationModeHandler hidden data', () => {
  // "Dorsal" matches in spite of its capital, "heavy limbs" replaces the `true` that "body" had
  // set, and the empty emotions text leaves that slot null.
  it("keeps the model's text in the slot of the named state, replacing a slot from the user's words", () => {
    const { handler } = play([
      'I feel numb',
      'my body is heavy',
      hidden({ state: 'Dorsal', bodySensations: 'heavy limbs', emotions: '' }),
      hidden({ state: 'ventral', thoughts: ['it will be ok'] }),
    ]);
    expect(slots(handler, 'dorsal')).toEqual({ bodySensations: 'heavy limbs', thoughts: null, emotions: null, triggers: null });
    expect(slots(handler, 'ventral').thoughts).toEqual(['it will be ok']);
    // Each of the two states has a single slot, one short of being explored, so neither is listed.
    expect(handler.getModeContext().statesMapped).toEqual([]);
  });

  // The context line writes out strings only, so the thoughts list and the `true` slots read
  // "gathered", whereas the session summary hands over the values themselves.
  it('writes the data line with the model\'s text, or "gathered" for anything else', () => {
    const { handler } = play([
      'I feel numb',
      'I feel it in my body when alone',
      hidden({ state: 'dorsal', bodySensations: 'heavy limbs', thoughts: ['no point'] }),
    ]);
    expect(handler.getModeContext().statesMapped).toEqual([
      {
        state: 'dorsal',
        label: 'Dorsal Vagal (Shutdown/Freeze)',
        data: 'Body sensations: heavy limbs. Thoughts: gathered. Emotions: gathered. Triggers: gathered.',
      },
    ]);
    expect(handler.getSessionSummary().statesExplored).toEqual([
      {
        state: 'dorsal',
        label: 'Dorsal Vagal (Shutdown/Freeze)',
        bodySensations: 'heavy limbs',
        thoughts: ['no point'],
        emotions: true,
        triggers: true,
      },
    ]);
  });

  it.each<[string, unknown]>([
    ['not a record', 'dorsal'],
    ['a mixed state', { state: 'mixed', bodySensations: 'tight' }],
    ['a state that is not text', { state: 3, bodySensations: 'tight' }],
  ])('ignores a polyvagalState that is %s', (_name, value) => {
    const { handler } = play([hidden(value)]);
    expect(handler.getSessionSummary().statesExplored).toEqual([]);
    expect(Object.values(handler.mappedStates).every((s) => Object.values(s).every((v) => v === null))).toBe(true);
  });

  // Completion is not looked at during intro, so three explored states do not end the session
  // until a message has led into a state phase.
  it('stays in intro when only hidden data explores the states', () => {
    const { last } = play([
      hidden({ state: 'ventral', bodySensations: 'a', thoughts: 'b' }),
      hidden({ state: 'sympathetic', bodySensations: 'a', thoughts: 'b' }),
      hidden({ state: 'dorsal', bodySensations: 'a', thoughts: 'b' }),
    ]);
    expect(last).toMatchObject({ phase: 'intro', statesExplored: 3, isComplete: false });
  });
});

describe('NervousSystemExplorationModeHandler context', () => {
  it('lists all three states as remaining at the start, with no summary line', () => {
    const context = new NervousSystemExplorationModeHandler().getModeContext();
    expect(context.alreadyMappedSummary).toBeNull();
    expect(context.statesRemaining).toEqual([
      { state: 'ventral', label: 'Ventral Vagal (Safe & Social)' },
      { state: 'sympathetic', label: 'Sympathetic (Fight/Flight)' },
      { state: 'dorsal', label: 'Dorsal Vagal (Shutdown/Freeze)' },
    ]);
  });

  // "chest" and "when" fill two slots, enough for sympathetic to count as explored while it is
  // still the current state. That is what brings in the sentence about moving on and the list of
  // remaining states.
  it('tells the AI what is gathered, what could follow and which states remain', () => {
    const { handler } = play(["I'm so anxious today", 'my chest gets tight when it happens']);
    const context = handler.getModeContext();
    expect(context.alreadyMappedSummary).toBe(
      'The user has already explored: Sympathetic (Fight/Flight). Do NOT re-ask about these states.',
    );
    expect(context.phaseGuidance).toBe(
      'Currently exploring Sympathetic (Fight/Flight). Already gathered: body sensations, triggers/situations. ' +
        "Could also explore: thoughts, emotions. Follow the user's lead — no need to cover everything. " +
        "This state has enough to move on whenever they're ready. " +
        'Remaining states: Ventral Vagal (Safe & Social), Dorsal Vagal (Shutdown/Freeze).',
    );
  });
});
