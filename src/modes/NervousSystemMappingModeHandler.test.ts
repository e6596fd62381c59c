/*
 * Drives the mapping handler through its whole course: finding the home state, walking the domains
 * of each state, naming the states, then drawing, review and completion. The conversations are
 * built from one keyword message per domain, and the walk is strictly counted, so most expected
 * positions follow from how many messages came before. Hidden data, captured belief sentences and
 * restored sessions are checked against the same walk. Adding or removing a message, or a domain,
 * shifts the exchange numbers and `progress` indexes that the later tests rely on.
 */
import { MAPPING_DOMAINS, NervousSystemMappingModeHandler } from './NervousSystemMappingModeHandler';

type Turn = [user: string, reply: string, hidden: unknown];

/**
 * Takes an optional handler so that a test can continue from a restored session. `progress` is
 * zero-based while exchanges count from 1, so on a new handler `progress[10]` is the state after
 * exchange 11.
 */
function play(turns: (Turn | string)[], handler = new NervousSystemMappingModeHandler()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string' ? handler.processResponse(turn, 'Tell me more.', null) : handler.processResponse(...turn),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

/** One message per domain, each holding a keyword of its domain, in walk order. */
const DOMAIN_MESSAGES: Record<(typeof MAPPING_DOMAINS)[number], string> = {
  memory: 'I remember a time at work',
  dip_in: 'I notice it coming up',
  body: 'My chest gets tight',
  felt_sense: 'The mood is dark',
  behaviors: 'I withdraw',
  communication: 'I go quiet',
  thoughts: 'My mind races',
  sleep: 'I sleep badly',
  eating: 'I have no appetite',
  substances: 'I drink more',
  core_beliefs: 'I am alone. The world is cold.',
};
/**
 * Built from MAPPING_DOMAINS itself, so the messages follow the walk order: eleven messages carry
 * one state from its first domain to its last.
 */
const WALK_ONE_STATE = MAPPING_DOMAINS.map((d) => DOMAIN_MESSAGES[d]);
/**
 * The same eleven messages serve each state, since the domain keywords do not depend on the state:
 * 33 in all. With the opening message that finds the home state, the walk ends at exchange 34.
 */
const WALK_ALL = [...WALK_ONE_STATE, ...WALK_ONE_STATE, ...WALK_ONE_STATE];

const guidance = (h: NervousSystemMappingModeHandler) => h.getModeContext().phaseGuidance as string;

describe('NervousSystemMappingModeHandler home away from home', () => {
  // Only the two protective states compete for home. The winner leads the order, the other one
  // follows, and ventral stays last. Without a match the home is null and the order keeps
  // sympathetic first.
  it.each<[string, string | null, string[]]>([
    ['I get anxious and then I shut down', 'sympathetic', ['sympathetic', 'dorsal', 'ventral']], // one each: the tie goes to sympathetic
    ['I just go numb and frozen', 'dorsal', ['dorsal', 'sympathetic', 'ventral']],
    ['I feel activated, numb and frozen', 'sympathetic', ['sympathetic', 'dorsal', 'ventral']], // "activated" stands twice: 2 against 2
    ['wired, but mostly numb and frozen', 'dorsal', ['dorsal', 'sympathetic', 'ventral']],
    ['not sure', null, ['sympathetic', 'dorsal', 'ventral']],
  ])('%j', (text, home, order) => {
    const { handler, last } = play([text]);
    expect(handler.homeAwayFromHome).toBe(home);
    expect(handler.stateOrder).toEqual(order);
    expect(last?.phase).toBe(home ? 'mapping_state' : 'intro');
  });

  // The message that finds the home state also opens its first domain, but does not answer it: the
  // index is 0 after exchange 1, and `fromDomain` is null because no domain came before.
  it("starts the walk on the home state's first domain in the same exchange", () => {
    const { handler, last } = play(['I just go numb and frozen']);
    expect(last).toMatchObject({
      currentState: 'dorsal',
      currentDomain: 'memory',
      domainIndex: 0,
      phaseLabel: 'Mapping Dorsal Vagal (Shutdown/Freeze)',
    });
    expect(handler.phaseHistory).toEqual([
      { from: 'intro', to: 'mapping_state', fromDomain: null, toDomain: 'memory', atExchange: 1 },
    ]);
    // The index in the context counts from 1, unlike `domainIndex` in the progress, which is 0 for
    // the same domain.
    expect(handler.getModeContext()).toMatchObject({
      protocolOrder: 'Dorsal Vagal (Shutdown/Freeze) → Sympathetic (Fight/Flight) → Ventral (always end in ventral)',
      homeAwayFromHome: 'User identified Dorsal Vagal (Shutdown/Freeze) as their home away from home',
      currentDomain: { name: 'memory', label: 'Finding a Memory', index: 1, total: 11 },
    });
  });

  // Names and domain data belong to a walk, so before a home state is known they are dropped, not
  // stored for later: the sympathetic record is still in its fresh form.
  it('repeats the intro guidance while no home state is found, and takes none from hidden data', () => {
    const { handler } = play([
      'not sure',
      ['', 'Hmm.', { stateNames: { sympathetic: 'Storm' }, polyvagalState: { bodySensations: 'tight chest' } }],
    ]);
    expect(handler.getPhase()).toBe('intro');
    expect(handler.stateData.sympathetic).toEqual({ gathered: {}, stateName: null, coreBeliefs: { iAm: null, worldIs: null } });
    expect(guidance(handler)).toContain('home away from home');
    expect(handler.getModeContext().protocolOrder).toBe(
      'User chooses home away from home first, then other protective state, always end in ventral',
    );
  });
});

describe('NervousSystemMappingModeHandler domain walk', () => {
  // Both ends of such an entry are `mapping_state`, so only the domain fields tell the steps
  // apart. The slice leaves out the entry from intro.
  it('steps one domain per exchange, recording each step with its domains', () => {
    const { handler, last } = play(['I get anxious', DOMAIN_MESSAGES.memory, DOMAIN_MESSAGES.dip_in]);
    expect(last).toMatchObject({ currentDomain: 'body', domainIndex: 2 });
    expect(handler.phaseHistory.slice(1)).toEqual([
      { from: 'mapping_state', to: 'mapping_state', fromDomain: 'memory', toDomain: 'dip_in', atExchange: 2 },
      { from: 'mapping_state', to: 'mapping_state', fromDomain: 'dip_in', toDomain: 'body', atExchange: 3 },
    ]);
  });

  // The exchange count goes on to 3 while the history keeps its single entry, so waiting on a
  // domain leaves no record of its own.
  it('stays on a domain until a message holds one of its keywords', () => {
    const { last, handler } = play(['I get anxious', 'hmm', 'not much']);
    expect(last).toMatchObject({ currentDomain: 'memory', exchangeCount: 3 });
    expect(handler.phaseHistory).toHaveLength(1);
  });

  // Exchange 2 gathers memory from the words and body and thoughts from hidden data. The walk
  // still stops at body after exchange 3, then leaves it at exchange 4 on an empty message,
  // because its flag is already set. The four gathered domains are memory, body, thoughts and
  // dip_in.
  it('still takes one exchange to pass a domain that was gathered before the walk reached it', () => {
    const { progress } = play([
      'I get anxious',
      ['I remember a time', 'Go on.', { polyvagalState: { bodySensations: 'tight', thoughts: 'racing' } }],
      DOMAIN_MESSAGES.dip_in,
      ['', 'Go on.', null],
    ]);
    expect(progress.map((p) => p.currentDomain)).toEqual(['memory', 'dip_in', 'body', 'felt_sense']);
    expect(progress[3]?.stateProgress.sympathetic?.domainsGathered).toBe(4);
  });

  // After 34 exchanges the phase is `naming`, but the position stays on the last domain of ventral
  // instead of being cleared; later messages can still be credited to that state.
  it("walks all three states, writes each state's summary when its walk ends, then asks for names", () => {
    const { handler, last } = play(['I get anxious', ...WALK_ALL]);
    expect(last).toMatchObject({
      phase: 'naming',
      statesComplete: 3,
      currentState: 'ventral',
      currentDomain: 'core_beliefs',
      domainIndex: 10,
    });
    expect(handler.stateSummaries.sympathetic).toBe(
      'Sympathetic (Fight/Flight) mapped. Domains covered: Finding a Memory, Dipping In, Body Sensations, Felt Sense / Emotions, ' +
        'Behaviors, Communication, Thoughts, Sleep, Eating, Substances / Compulsive Behaviors, "I am..." / "The world is...". ' +
        'Core belief: "I am alone." / "The world is cold."',
    );
    // Two entries lead from the last domain of one state to the first of the next. The end of the
    // third state goes to naming instead, so three walks give two such entries.
    expect(handler.phaseHistory.filter((e) => e.fromDomain === 'core_beliefs' && e.toDomain === 'memory')).toHaveLength(2);
    expect(handler.getSessionSummary()).toMatchObject({ completedAllStates: true, anchoredInVentral: false });
  });

  // Completeness is a matter of the number gathered, not of the walk's position: memory through
  // sleep make 8 of 11, and the next domain, eating, is still asked about.
  it('counts a state with 8 gathered domains as complete while its walk goes on', () => {
    const { last } = play(['I get anxious', ...WALK_ONE_STATE.slice(0, 8)]);
    expect(last).toMatchObject({ statesComplete: 1, currentDomain: 'eating' });
    expect(last?.stateProgress.sympathetic).toMatchObject({ isComplete: true, domainsGathered: 8 });
  });

  it('names the domain, its instruction and the progress in the guidance', () => {
    const { handler } = play(['I get anxious', DOMAIN_MESSAGES.memory]);
    // The guidance is read by line: the heading, the instruction, which is skipped here, and the
    // progress. The heading says 2/11 because it counts from 1, and memory is already behind.
    const [heading, , progressLine] = guidance(handler).split('\n');
    expect(heading).toBe('MAPPING SYMPATHETIC (FIGHT/FLIGHT) — Domain 2/11: Dipping In');
    expect(progressLine).toBe(
      'Progress: Gathered: Finding a Memory. Remaining: Dipping In, Body Sensations, Felt Sense / Emotions, Behaviors, Communication, ' +
        'Thoughts, Sleep, Eating, Substances / Compulsive Behaviors, "I am..." / "The world is...".',
    );
    expect(guidance(handler)).toContain('Can you let just a little bit of that into your mind and body?');
  });
});

describe('NervousSystemMappingModeHandler core beliefs', () => {
  // One opening message and ten domain messages, eleven exchanges in all, which leave the walk
  // waiting on core_beliefs. A message added by a test is therefore exchange 12, found at
  // `progress[11]`.
  const toCoreBeliefs = ['I get anxious', ...WALK_ONE_STATE.slice(0, 10)];

  it('needs both sentences: "I am" alone leaves the domain open, "The world is" later closes it', () => {
    const { handler, progress } = play([...toCoreBeliefs, 'I am alone.', 'The world is cold']);
    expect(progress[10]?.currentDomain).toBe('core_beliefs');
    expect(progress[11]?.currentDomain).toBe('core_beliefs');
    expect(handler.stateData.sympathetic.gathered.core_beliefs).toBe(true);
    expect(handler.stateData.sympathetic.coreBeliefs).toEqual({ iAm: 'I am alone.', worldIs: 'The world is cold' });
    expect(progress[12]).toMatchObject({ currentState: 'dorsal', currentDomain: 'memory' });
  });

  // For the other domains a keyword is enough; here the flag follows the two captured sentences.
  // It is an explicit false, not an absent key, so a check for the key's presence would give the
  // wrong answer.
  it('keeps the flag false after "I am alone." although the keyword "i am" occurs', () => {
    const { handler } = play([...toCoreBeliefs, 'I am alone.']);
    expect(handler.stateData.sympathetic.gathered.core_beliefs).toBe(false);
    expect(handler.getSessionProgress().stateProgress.sympathetic?.coreBeliefs).toEqual({ iAm: 'I am alone.', worldIs: null });
  });

  it.each<[string, string | null, string | null]>([
    ['I AM tired', null, null], // "am" must be lower case
    ['i am tired and the world is loud. more words', 'i am tired and the world is loud.', 'the world is loud.'],
    ['Mostly I  am\nlost', 'I  am\nlost', null],
    ['The world is', null, null], // "is" needs something after it
  ])('%j', (text, iAm, worldIs) => {
    const { handler } = play([...toCoreBeliefs, text]);
    expect(handler.stateData.sympathetic.coreBeliefs).toEqual({ iAm, worldIs });
  });

  it("lets later I-am sentences replace the last state's beliefs after the walk", () => {
    const { handler } = play(['I get anxious', ...WALK_ALL, 'I am held.']);
    expect(handler.getPhase()).toBe('naming');
    expect(handler.stateData.ventral.coreBeliefs.iAm).toBe('I am held.');
  });
});

describe('NervousSystemMappingModeHandler naming, drawing and review', () => {
  // Ends at exchange 34, in `naming`, with no state named yet.
  const toNaming = ['I get anxious', ...WALK_ALL];

  // The length is judged after trimming: "  a  " is five characters long but trims to one and is
  // refused. From the rows, 2 and 59 characters are accepted, 1 and 60 are not. A refused message
  // leaves the name null.
  it.each<[string, string | null]>([
    ['a', null],
    ['  a  ', null],
    ['ok', 'ok'],
    ['The Storm', 'The Storm'],
    ['  The Storm  ', 'The Storm'],
    ['x'.repeat(59), 'x'.repeat(59)],
    ['x'.repeat(60), null],
  ])('a naming message %j names %j', (text, name) => {
    const { handler } = play([...toNaming, text]);
    expect(handler.stateData.sympathetic.stateName).toBe(name);
  });

  // "numb" makes dorsal the home state, so it is first in the walk order and gets the first name.
  // Two names leave ventral open, and the phase stays `naming` until it has one too.
  it('names the first unnamed state in walk order, one per message', () => {
    const { handler, progress } = play(['I just go numb', ...WALK_ALL, 'The Fog', 'The Storm']);
    expect(handler.stateData.dorsal.stateName).toBe('The Fog');
    expect(handler.stateData.sympathetic.stateName).toBe('The Storm');
    expect(handler.stateData.ventral.stateName).toBeNull();
    expect(guidance(handler)).toMatch(/Unnamed states: Ventral Vagal \(Safe & Social\)\.$/);
    expect(progress[progress.length - 1]?.phase).toBe('naming');
  });

  // The names arrive with the fourth walk message, while sympathetic is being mapped, and are kept
  // for all three states. Naming is still entered at the end of the walk; the following exchange
  // finds nothing left to name and moves on to drawing, even with an empty message.
  it('takes state names from hidden data during the walk and leaves naming on its first exchange', () => {
    const names = { stateNames: { sympathetic: 'Storm', dorsal: 'Fog', ventral: 'Harbor', other: 'x' } };
    const walk = WALK_ALL.map((text, i): Turn => [text, 'Go on.', i === 3 ? names : null]);
    const { handler, progress } = play(['I get anxious', ...walk, '']);
    expect(progress[progress.length - 2]?.phase).toBe('naming');
    expect(progress[progress.length - 1]?.phase).toBe('drawing');
    expect(handler.getSessionSummary().stateData.ventral?.stateName).toBe('Harbor');
  });

  it('moves from drawing entered at exchange 40 to review at 43 and complete at 46', () => {
    // The walk ends at exchange 34. "x", "y" and "z" are too short to be names and only use up
    // exchanges 35 to 37; the names take 38 to 40, and the last of them opens drawing. Six more
    // messages reach 46.
    const turns = [...toNaming, 'x', 'y', 'z', 'Storm', 'Fog', 'Harbor', ...Array.from({ length: 6 }, () => 'more')];
    const { handler, progress } = play(turns);
    const phaseAt = (n: number) => progress[n - 1]?.phase;
    expect(handler.phaseHistory.find((e) => e.to === 'drawing')?.atExchange).toBe(40);
    // Drawing and review each last three exchanges, counted from the exchange that entered them:
    // 40 + 3 = 43 and 43 + 3 = 46. Exchanges 42 and 45 check that neither ends one early.
    expect([phaseAt(42), phaseAt(43), phaseAt(45), phaseAt(46)]).toEqual(['drawing', 'review', 'review', 'complete']);
    expect(handler.getSessionSummary()).toMatchObject({ anchoredInVentral: true, phase: 'complete' });
    expect(progress[45]?.isComplete).toBe(true);
  });

  // The three exchanges are counted from the history entry that led into drawing, not from the
  // restored `exchangeCount`. With no such entry there is nothing to count from, so the phase
  // holds however many messages follow.
  it('stays in drawing when restored there without an entry into it', () => {
    const handler = new NervousSystemMappingModeHandler();
    handler.initializeWithContext({ phase: 'drawing', exchangeCount: 12 });
    const { progress } = play(['a', 'b', 'c', 'd'], handler);
    expect(progress.map((p) => p.phase)).toEqual(['drawing', 'drawing', 'drawing', 'drawing']);
  });

  // The names appear in walk order, which with "anxious" as the opening is sympathetic, dorsal,
  // ventral.
  it('labels the states with their names in the drawing guidance', () => {
    const { handler } = play([...toNaming, 'Storm', 'Fog', 'Harbor']);
    expect(handler.getPhase()).toBe('drawing');
    expect(guidance(handler)).toMatch(/^VISUAL MAP:/);
    expect(guidance(handler)).toContain('Use their state names as labels: "Storm", "Fog", "Harbor".');
  });
});

describe('NervousSystemMappingModeHandler state document', () => {
  // "remember" comes up twice, yet the topic is recorded once. The first two messages are noted in
  // full and the third, without a note word, is not; the first is noted although no domain was
  // open yet. From the reply only the sentence ending in a question mark is kept.
  it('records one topic per state and domain on its first keyword, and notes with note words', () => {
    const { handler } = play([
      'I get anxious, it is always intense',
      ['I remember it always', 'When was that? Tell me.', null],
      'I remember more',
    ]);
    expect(handler.stateDocument.coveredTopics).toEqual(['sympathetic_memory']);
    expect(handler.stateDocument.contextNotes).toEqual(['I get anxious, it is always intense', 'I remember it always']);
    expect(handler.stateDocument.askedQuestions).toEqual(['When was that?']);
  });
});

describe('NervousSystemMappingModeHandler restore', () => {
  // Each value is checked separately, so a bad one costs only itself. In dorsal, "yes" is not the
  // boolean true and "bogus" is no domain, so memory alone survives, and the number 5 is no name.
  // Sympathetic gives its domains as a list, which turns into the same flags, and a non-record for
  // ventral leaves its fresh record in place.
  it('merges saved state records over the fresh ones and ignores malformed values', () => {
    const handler = new NervousSystemMappingModeHandler();
    handler.initializeWithContext({
      phase: 'mapping_state',
      currentStateIndex: 1,
      currentDomainIndex: 4,
      stateOrder: ['dorsal', 'sympathetic', 'ventral'],
      homeAwayFromHome: 'dorsal',
      stateData: {
        dorsal: { gathered: { memory: true, dip_in: 'yes', bogus: true }, stateName: 5 },
        sympathetic: { domainsGathered: ['memory', 'body'], coreBeliefs: { iAm: 'I am tense.', worldIs: 3 } },
        ventral: 'junk',
      },
      stateSummaries: { dorsal: 'Dorsal mapped.', ventral: 4 },
      phaseHistory: [{ from: 'intro', to: 'mapping_state', fromDomain: null, toDomain: 'memory', atExchange: 1 }, 'junk'],
    });
    // The position depends on the saved order: index 1 in dorsal, sympathetic, ventral is
    // sympathetic, and domain index 4 is behaviors.
    expect(handler.getSessionProgress()).toMatchObject({
      phase: 'mapping_state',
      currentState: 'sympathetic',
      currentDomain: 'behaviors',
    });
    expect(handler.stateData.dorsal).toEqual({
      gathered: { memory: true },
      stateName: null,
      coreBeliefs: { iAm: null, worldIs: null },
    });
    expect(handler.stateData.sympathetic).toEqual({
      gathered: { memory: true, body: true },
      stateName: null,
      coreBeliefs: { iAm: 'I am tense.', worldIs: null },
    });
    expect(handler.stateSummaries).toEqual({ sympathetic: null, dorsal: 'Dorsal mapped.', ventral: null });
    expect(handler.phaseHistory).toHaveLength(1);
  });

  // The list has three valid names, but dorsal stands twice and sympathetic is absent, so length
  // and spelling alone are not enough to accept it. The index 7 points past the three states and
  // is not taken over; it ends as -1.
  it('keeps the fresh order when the saved one is not the three states', () => {
    const handler = new NervousSystemMappingModeHandler();
    handler.initializeWithContext({ stateOrder: ['dorsal', 'dorsal', 'ventral'], currentStateIndex: 7 });
    expect(handler.stateOrder).toEqual(['sympathetic', 'dorsal', 'ventral']);
    expect(handler.currentStateIndex).toBe(-1);
  });
});
