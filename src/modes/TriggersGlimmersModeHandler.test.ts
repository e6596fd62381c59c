/*
 * Checks how the handler files triggers and glimmers from the user's words and from hidden data,
 * and when it moves from fight/flight triggers through shutdown triggers and glimmers to the
 * summary. State builds up over the turns of one `play` call, so their order matters. Word tests
 * for a later phase start from a handler that `inPhase` has brought there, whereas hidden items
 * may arrive ahead of their phase.
 */
import { TriggersGlimmersModeHandler } from './TriggersGlimmersModeHandler';

type Turn = [user: string, reply: string, hidden: unknown];

/**
 * A plain string stands for a turn without hidden data; the full tuple is for turns that carry
 * some or need another reply.
 */
function play(turns: (Turn | string)[], handler = new TriggersGlimmersModeHandler()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string' ? handler.processResponse(turn, 'Thank you.', null) : handler.processResponse(...turn),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

/** A handler standing in the given phase, reached by the two-item rule. */
function inPhase(phase: 'dorsalTriggers' | 'glimmers' | 'summary') {
  const turns = ['anxious and tense', 'numb and alone', 'music and a hug'];
  // Each message supplies two items for its phase, enough to leave it, so the number of turns
  // played decides where the handler stops. It also means that a handler in a later phase already
  // holds the items of the earlier ones.
  const count = { dorsalTriggers: 1, glimmers: 2, summary: 3 }[phase];
  const { handler } = play(turns.slice(0, count));
  // Fails here, at the cause, if a change to the words or to the two-item rule leaves the handler
  // in another phase.
  expect(handler.getPhase()).toBe(phase);
  return handler;
}

/**
 * The empty user text keeps word detection out, so whatever gets filed comes from the data alone.
 */
const hidden = (data: unknown): Turn => ['', 'Thank you.', data];

describe('TriggersGlimmersModeHandler words', () => {
  it('takes fight/flight words in table order and moves on in the same exchange', () => {
    const { handler, last } = play(['I get so anxious and tense before a deadline']);
    expect(handler.triggers.sympathetic.external).toEqual(['anxious', 'tense', 'deadline']);
    // Three items pass the minimum of two, so the progress returned for this first message already
    // names the next phase.
    expect(last).toMatchObject({
      phase: 'dorsalTriggers',
      phaseLabel: 'Shutdown Triggers',
      triggerCounts: { sympathetic: 3, dorsal: 0, total: 3 },
    });
  });

  // The last column names the list that must receive the items; the other must stay empty. An
  // inner cue such as 'body' makes the message's items internal, but 'feel' is no such cue, so 'I
  // feel alone at parties' stays external. Items come in table order: 'anger' before 'tense',
  // although the message has them the other way round.
  it.each<[string, 'sympatheticTriggers' | 'dorsalTriggers', string[], 'external' | 'internal']>([
    ['A memory makes me panic', 'sympatheticTriggers', ['panic'], 'internal'],
    ['it takes courage', 'sympatheticTriggers', ['rage'], 'external'], // "rage" inside "courage"
    ['my body tenses with anger', 'sympatheticTriggers', ['anger', 'tense'], 'internal'],
    ['nobody listens and I feel alone', 'dorsalTriggers', ['alone'], 'internal'], // "nobody" holds "body"
    ['I feel alone at parties', 'dorsalTriggers', ['alone'], 'external'],
    ['I shut down and feel so heavy', 'dorsalTriggers', ['shut down', 'heavy'], 'external'],
    ['I feel like I can’t move', 'dorsalTriggers', ["can't move"], 'external'], // a phone's apostrophe matches the table's
    ["I feel like I can't move", 'dorsalTriggers', ["can't move"], 'external'],
  ])('%j in %s gives %j', (text, phase, items, category) => {
    // A new handler already starts with fight/flight, so only the shutdown rows need preparing.
    // Their handler holds fight/flight items, but its `dorsal` lists are still empty.
    const handler = phase === 'dorsalTriggers' ? inPhase('dorsalTriggers') : new TriggersGlimmersModeHandler();
    const state = phase === 'dorsalTriggers' ? 'dorsal' : 'sympathetic';
    handler.processResponse(text, 'Thank you.', null);
    expect(handler.triggers[state]).toEqual(
      category === 'external' ? { external: items, internal: [] } : { external: [], internal: items },
    );
  });

  // Matching looks at letters, not sense: 'kind of' counts as 'kind', and 'warmth' yields both
  // 'warm' and 'warmth'. One message can fill several lists, as the sunset row does.
  it.each<[string, Record<'sensory' | 'relational' | 'environmental', string[]>]>([
    ["it's kind of hard", { sensory: [], relational: ['kind'], environmental: [] }],
    ['warmth of the sunset with my cat', { sensory: ['warm', 'warmth'], relational: ['cat'], environmental: ['sunset'] }],
    ['tea in a quiet garden', { sensory: ['tea'], relational: [], environmental: ['garden', 'quiet'] }],
    ['I feel safe when someone smiles', { sensory: [], relational: ['smile'], environmental: ['safe'] }],
  ])('sorts the glimmers of %j', (text, glimmers) => {
    const handler = inPhase('glimmers');
    handler.processResponse(text, 'Lovely.', null);
    expect(handler.glimmers).toEqual(glimmers);
  });

  it('keeps one item for a word said twice, but files it in both lists when said with and without an inner cue', () => {
    // The repeated word adds no second item.
    expect(play(['I panic', 'I panic again']).handler.triggers.sympathetic).toEqual({ external: ['panic'], internal: [] });
    // The same word in both lists counts as two items, which is enough to leave the phase.
    const { handler, last } = play(['I panic', 'a thought makes me panic']);
    expect(handler.triggers.sympathetic).toEqual({ external: ['panic'], internal: ['panic'] });
    expect(last?.phase).toBe('dorsalTriggers');
  });

  it('detects nothing in summary, which is final', () => {
    const handler = inPhase('summary');
    // Taken before the extra message so that the comparison below covers the whole summary. The
    // message has words for all three gathering phases, yet only the exchange count may differ
    // afterwards.
    const before = handler.getSessionSummary();
    const progress = handler.processResponse('anxious, numb, the sunset', 'Thank you.', null);
    expect(progress).toMatchObject({ phase: 'summary', isComplete: true, phaseLabel: 'Wrapping Up' });
    expect(handler.getSessionSummary()).toEqual({ ...before, exchangeCount: before.exchangeCount + 1 });
  });

  // The summary phase is where the run ends, not one that was left, so it is not in the list.
  it('lists the three gathering phases as completed after a full run', () => {
    expect(inPhase('summary').getSessionSummary().completedPhases).toEqual(['sympatheticTriggers', 'dorsalTriggers', 'glimmers']);
  });
});

describe('TriggersGlimmersModeHandler hidden data', () => {
  it('files a shutdown trigger that arrives during the fight/flight phase, and counts it when its phase comes', () => {
    // `triggers` may be a single object or a list, and 'shutdown' is accepted as another name for
    // 'dorsal'. Where an entry has both, the description is used rather than the name.
    const { handler, progress } = play([
      hidden({ triggers: { type: 'shutdown', category: 'internal', name: 'being ignored' } }),
      hidden({ triggers: [{ type: 'dorsal', description: 'Empty weekends', name: 'weekends' }] }),
      'I get angry and anxious',
      ['', 'Go on.', null],
    ]);
    expect(handler.triggers.dorsal).toEqual({ external: ['Empty weekends'], internal: ['being ignored'] });
    // The two shutdown items do not help to leave the fight/flight phase, which needs items of its
    // own. The third turn supplies those but moves only one step; the fourth, with no text or
    // data, moves on because the earlier shutdown items now count.
    expect(progress.map((p) => p.phase)).toEqual(['sympatheticTriggers', 'sympatheticTriggers', 'dorsalTriggers', 'glimmers']);
  });

  // Each row gives the complete expected lists, so an item filed in the wrong place fails too. A
  // missing or empty category falls back to external, while an unknown one drops the entry. For
  // repeats the first spelling is kept, here 'Deadlines'.
  it.each<[string, unknown, { sympathetic: object; dorsal: object }]>([
    [
      'both fight/flight types, the category defaulting to external',
      [
        { type: 'sympathetic', description: 'Crowded trains' },
        { type: 'fight_flight', category: '', name: 'Loud voices' },
      ],
      { sympathetic: { external: ['Crowded trains', 'Loud voices'], internal: [] }, dorsal: { external: [], internal: [] } },
    ],
    [
      'an unknown category dropped',
      [{ type: 'dorsal', category: 'emotional', description: 'Grief' }],
      { sympathetic: { external: [], internal: [] }, dorsal: { external: [], internal: [] } },
    ],
    [
      'an unknown type dropped',
      [{ type: 'ventral', description: 'Calm' }, { description: 'No type' }],
      { sympathetic: { external: [], internal: [] }, dorsal: { external: [], internal: [] } },
    ],
    [
      'repeats ignoring case and spaces',
      [
        { type: 'sympathetic', description: 'Deadlines' },
        { type: 'sympathetic', description: ' deadlines ' },
      ],
      { sympathetic: { external: ['Deadlines'], internal: [] }, dorsal: { external: [], internal: [] } },
    ],
  ])('triggers: %s', (_name, triggers, expected) => {
    expect(play([hidden({ triggers })]).handler.triggers).toEqual(expected);
  });

  // Glimmers are more lenient than triggers: an unknown category such as 'activity' goes to
  // sensory instead of being dropped. They are also accepted while the session is still in its
  // first phase.
  it('files hidden glimmers by category, anything else as sensory', () => {
    const { handler } = play([
      hidden({
        glimmers: [
          { category: 'relational', name: 'A friend calling' },
          { category: 'activity', description: 'Morning run' },
          { description: 'Fresh bread' },
          { category: 'environmental', description: 'The park', name: 'park' },
        ],
      }),
    ]);
    expect(handler.glimmers).toEqual({
      sensory: ['Morning run', 'Fresh bread'],
      relational: ['A friend calling'],
      environmental: ['The park'],
    });
  });
});

describe('TriggersGlimmersModeHandler context', () => {
  it('shows the lists with their totals and the live count in the guidance', () => {
    // Only 'crowded' is picked up from this sentence, and as external, so the count stays at one
    // and the phase does not move. That keeps the guidance on the line that reports progress
    // towards the minimum.
    const { handler } = play(['my heart is racing in a crowded room']);
    const context = handler.getModeContext();
    expect(context.triggersIdentified).toEqual({
      sympathetic: { external: ['crowded'], internal: [], total: 1 },
      dorsal: { external: [], internal: [], total: 0 },
    });
    expect(context.glimmersIdentified).toEqual({ sensory: [], relational: [], environmental: [], total: 0 });
    expect(context.phaseGuidance).toContain('1 identified so far, need at least 2 to progress');
  });

  it('gives the summary guidance without counts', () => {
    const guidance = inPhase('summary').getModeContext().phaseGuidance as string;
    expect(guidance).toContain('winding down');
    // Nothing more is gathered in this phase, so the guidance must not ask for further items.
    expect(guidance).not.toMatch(/identified so far/);
  });
});
