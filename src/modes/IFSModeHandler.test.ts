/*
 * Drives a session handler through scripted conversations and checks the phase it reaches, the
 * parts it gathers, the flags it raises and the context and summaries it hands out. A conversation
 * is a list of turns fed in order to one handler, whose state carries over from turn to turn, so a
 * case depends on the turns before it as much as on its last one. The prefix lists near the top
 * extend one another and bring a session to a chosen phase; a case then appends the turn under
 * test. Changing a prefix therefore shifts exchange counts and known part fields in the cases
 * built on it. The restore cases feed a saved record into a fresh handler and check what survives.
 */
import { IFSModeHandler } from './IFSModeHandler';

/**
 * The three arguments of one processResponse call, in order. The hidden record is unknown because
 * the cases pass null, well-formed parts and deliberately malformed ones.
 */
type Turn = [user: string, reply: string, hidden: unknown];

/**
 * Runs the turns on one handler and returns it with the progress after each turn. The default is
 * evaluated on each call, so two calls without a handler share no state.
 */
function play(turns: Turn[], handler = new IFSModeHandler()) {
  // Order matters, because each call changes the handler that the next one reads. Cases that look
  // back at earlier entries also need each result to be a snapshot, not one object updated in
  // place.
  const progress = turns.map(([user, reply, hidden]) => handler.processResponse(user, reply, hidden));
  // With no turns, last is undefined, hence the optional chaining where it is read.
  return { handler, progress, last: progress[progress.length - 1] };
}

/**
 * A turn that reports the part "Critic" with empty user text, so the word detectors leave the
 * flags as they were and a phase change comes from the part's fields. Repeated turns merge into
 * the same part; a name in the fields would replace "Critic".
 */
const part = (fields: Record<string, unknown>): Turn => ['', 'Go on.', { parts: [{ name: 'Critic', ...fields }] }];
/**
 * A turn of words alone: with null as the hidden record, no part is added or changed. The default
 * reply holds no blending phrase, so the flags follow from the user text.
 */
const say = (user: string, reply = 'Go on.'): Turn => [user, reply, null];

/** Turns that bring a session to the given phase, each step by the rule of its row. */
const TO_FIND: Turn[] = [part({})];
/**
 * The location gives the part its first channel, body, which is enough to leave find.
 */
const TO_FOCUS: Turn[] = [...TO_FIND, part({ location: 'chest' })];
/**
 * The thoughts are a second channel beside the body one from the previous step, and two channels
 * end focus.
 */
const TO_FLESH_OUT: Turn[] = [...TO_FOCUS, part({ thoughts: 'you will fail' })];
/**
 * A role ends fleshOut. This prefix is four exchanges long, a number that the counts in later
 * cases build on.
 */
const TO_FEEL_TOWARD: Turn[] = [...TO_FLESH_OUT, part({ role: 'keeps me safe' })];
/**
 * "annoyed" raises the blending flag, so feelToward branches to unblend here.
 */
const TO_UNBLEND: Turn[] = [...TO_FEEL_TOWARD, say('I am annoyed at it')];
/**
 * Branches from feelToward directly and not by way of unblend, so a session built on this has no
 * visit to unblend in its history.
 */
const TO_BEFRIEND: Turn[] = [...TO_FEEL_TOWARD, say('I feel curious about it')];
/**
 * The appreciation is an exchange that leaves the session in befriend; the reported fears then
 * cause the move. That makes 5 + 2 = 7 exchanges, which the test of leaving fears relies on.
 */
const TO_FEARS: Turn[] = [...TO_BEFRIEND, say('I appreciate it'), part({ fears: 'being rejected' })];

describe('IFSModeHandler transitions', () => {
  // Each row gives a title, a prefix, one further turn and the phase expected after it. Fields add
  // up over the prefix: in the focus rows the part already has the body channel, so a voice makes
  // two channels, while a description adds none and the phase stays.
  it.each<[string, Turn[], Turn, string]>([
    ['intro moves to find on a tracked part, even on a greeting turn', [], part({}), 'find'],
    ['intro stays when the reported part has no name', [], ['', 'Hi.', { parts: [{ role: 'protector' }] }], 'intro'],
    ['intro stays on words alone', [], say('There is a part of me that criticises'), 'intro'],
    ['find moves to focus on one channel', TO_FIND, part({ voice: 'sharp' }), 'focus'],
    ['find moves to focus on a description alone', TO_FIND, part({ description: 'a grey shape' }), 'focus'],
    ['find stays while the part shows no channel', TO_FIND, part({ role: 'guard' }), 'find'],
    ['find stays on a blank channel', TO_FIND, part({ location: '   ' }), 'find'],
    ['focus moves on with two channels', TO_FOCUS, part({ voice: 'sharp' }), 'fleshOut'],
    ['focus moves on with a role', TO_FOCUS, part({ role: 'guard' }), 'fleshOut'],
    ['focus moves on with feelings', TO_FOCUS, part({ feelings: 'tired' }), 'fleshOut'],
    ['focus stays with one channel that is not feelings', TO_FOCUS, part({ description: 'grey' }), 'focus'],
    ['fleshOut moves on with a role', TO_FLESH_OUT, part({ role: 'guard' }), 'feelToward'],
    ['fleshOut moves on with a strategy', TO_FLESH_OUT, part({ strategy: 'criticise first' }), 'feelToward'],
    ['fleshOut stays without role or strategy', TO_FLESH_OUT, part({ wants: 'rest' }), 'fleshOut'],
    ['feelToward goes to unblend on blending', TO_FEEL_TOWARD, say('I am annoyed at it'), 'unblend'],
    ['feelToward goes to befriend on Self energy', TO_FEEL_TOWARD, say('I feel curious about it'), 'befriend'],
    ['feelToward stays on an unsure answer', TO_FEEL_TOWARD, say("I don't know"), 'feelToward'],
    [
      'a reply with the pivot question counts as blending',
      TO_FEEL_TOWARD,
      say('calm', 'How do you feel toward this part?'),
      'unblend',
    ],
    ['unblend returns when the blending is gone', TO_UNBLEND, say('ok'), 'feelToward'],
    [
      'unblend returns on Self energy even when the reply speaks of blending',
      TO_UNBLEND,
      say('I feel curious', 'Is another part here?'),
      'feelToward',
    ],
    ['a blending word cancels Self energy, so unblend stays', TO_UNBLEND, say('annoyed but curious'), 'unblend'],
    ['unblend stays while blending without Self energy', TO_UNBLEND, say('I am still furious'), 'unblend'],
    ['befriend moves to fears once the part has fears', TO_BEFRIEND, part({ fears: 'being alone' }), 'fears'],
    ['befriend stays without fears', TO_BEFRIEND, say('I appreciate it'), 'befriend'],
  ])('%s', (_name, setup, turn, phase) => {
    // The prefix and the tested turn go through one fresh handler, so the last progress shows the
    // effect of that single turn.
    const { last } = play([...setup, turn]);
    expect(last?.phase).toBe(phase);
  });

  // After TO_UNBLEND come "ok", which returns to feelToward, then "furious", which raises blending
  // again but must not cause a second visit to unblend, then "curious", which leads on to
  // befriend. Without this limit a session could swing between the two phases.
  it('clears blending on the way back from unblend and never unblends twice', () => {
    const { handler, progress } = play([...TO_UNBLEND, say('ok'), say('I am furious again'), say('I feel curious now')]);
    expect(progress.map((p) => p.phase).slice(-3)).toEqual(['feelToward', 'feelToward', 'befriend']);
    // Third from the end is the "ok" turn, the one that leaves unblend.
    expect(progress[progress.length - 3]?.blendingDetected).toBe(false);
    expect(handler.phaseHistory.filter((e) => e.to === 'unblend')).toHaveLength(1);
    // The summary remembers blending for the whole session, although the current flag is down by
    // now.
    expect(handler.getSessionSummary().blendingOccurred).toBe(true);
  });

  // The first turn already supplies enough for the conditions of find, focus and fleshOut, yet the
  // session climbs one phase per exchange. A handler that looped until no condition held would
  // jump ahead on the first turn.
  it('takes one step per exchange however much the exchange brings', () => {
    const everything = { location: 'chest', voice: 'sharp', role: 'guard', fears: 'rejection' };
    const { progress } = play([part(everything), say('I feel curious'), say('I feel curious'), say('I feel curious')]);
    expect(progress.map((p) => p.phase)).toEqual(['find', 'focus', 'fleshOut', 'feelToward']);
  });

  it('leaves fears for summary three exchanges after entering it, and only with fears known', () => {
    // Fears is entered at exchange 7, so 8 and 9 stay and 10, with 10 - 7 = 3, moves to summary.
    // The extra "ok" shows that summary is where the session rests.
    const { handler, progress } = play([...TO_FEARS, say('It is afraid'), say('It is worried'), say('It is scared'), say('ok')]);
    const entered = handler.phaseHistory.find((e) => e.to === 'fears');
    expect(entered?.atExchange).toBe(7);
    expect(progress.map((p) => [p.exchangeCount, p.phase]).slice(-4)).toEqual([
      [8, 'fears'],
      [9, 'fears'],
      [10, 'summary'],
      [11, 'summary'],
    ]);
    expect(progress[progress.length - 1]?.isComplete).toBe(true);
  });

  it('still counts and gathers in summary', () => {
    const { handler } = play([...TO_FEARS, say('a'), say('b'), say('c')]);
    // Exchange 11 arrives after the session has reached summary at 10. It must still add a second
    // part and raise the exile flag from "child", without changing the phase.
    handler.processResponse('a scared child', 'Go on.', { parts: [{ name: 'Little One' }] });
    expect(handler.getSessionProgress()).toMatchObject({
      phase: 'summary',
      partsCount: 2,
      exileEmergence: true,
      exchangeCount: 11,
    });
  });

  it('lists completed phases in first-seen order, feelToward once', () => {
    // feelToward is left twice here, first for unblend and then for befriend, but is listed at its
    // first place. The current phase, befriend, is absent because it has not been left.
    const { handler } = play([...TO_UNBLEND, say('ok'), say('I feel curious')]);
    expect(handler.getSessionSummary().completedPhases).toEqual(['intro', 'find', 'focus', 'fleshOut', 'feelToward', 'unblend']);
  });
});

describe('IFSModeHandler parts', () => {
  // The later spelling of the name wins, the empty role does not erase the stored one, and the new
  // voice is added. The key "note", which the handler's own progress does not show, is carried
  // along too.
  it('merges a later report into the part of the same name, ignoring case, keeping what the report leaves empty', () => {
    const { handler } = play([
      ['', 'Hi.', { parts: [{ name: 'Inner Critic', role: 'keeps me in line', note: 'harsh' }] }],
      ['', 'Hi.', { parts: [{ name: 'inner critic', role: '', voice: 'clipped' }] }],
    ]);
    expect(handler.parts).toHaveLength(1);
    expect(handler.parts[0]).toEqual({ name: 'inner critic', role: 'keeps me in line', voice: 'clipped', note: 'harsh' });
  });

  // Two new parts in one report leave the second one active, at index 1. "CRITIC" matches the part
  // at index 0 and updates it, but attention stays on "Pleaser".
  it('makes the newest new part active; merging into an older part leaves it so', () => {
    const { handler, progress } = play([
      ['', 'Hi.', { parts: [{ name: 'Critic' }, { name: 'Pleaser', location: 'throat' }] }],
      ['', 'Hi.', { parts: [{ name: 'CRITIC', role: 'guard' }] }],
    ]);
    expect(progress[0]?.activePart).toEqual({ name: 'Pleaser', role: null, location: 'throat' });
    expect(progress[1]?.activePart?.name).toBe('Pleaser');
    expect(handler.getSessionSummary().activePartIndex).toBe(1);
  });

  // The number and the array are dropped: role keeps "guard", and fears, which had no earlier
  // value, is not created at all.
  it('keeps the stored text when a report gives a known field in the wrong type', () => {
    const { handler } = play([part({ role: 'guard' }), ['', 'Hi.', { parts: [{ name: 'critic', role: 7, fears: ['x'] }] }]]);
    expect(handler.parts[0]).toMatchObject({ name: 'critic', role: 'guard' });
    expect(handler.parts[0]).not.toHaveProperty('fears');
  });

  // A description fills the appearance shown in the summary but does not count as the image
  // channel: the critic gets body and emotion only, while a real appearance gives the second part
  // image. The exile flag belongs to the session, so it is attributed to the part active at the
  // time.
  it('reports discovered parts with channels, the appearance falling back to the description, and the exile on the active part only', () => {
    const { handler } = play([
      ['', 'Hi.', { parts: [{ name: 'Critic', description: 'a grey shape', location: 'chest', feelings: 'tense' }] }],
      ['I see a small child crying', 'Go on.', { parts: [{ name: 'Little One', appearance: 'a child in a red coat' }] }],
    ]);
    const [critic, little] = handler.getSessionSummary().partsDiscovered;
    expect(critic).toMatchObject({ appearance: 'a grey shape', channels: ['body', 'emotion'], isExile: false, role: null });
    expect(little).toMatchObject({ appearance: 'a child in a red coat', channels: ['image'], isExile: true });
  });
});

describe('IFSModeHandler context over a long conversation', () => {
  it('shows the newest eight parts with the active one, while the summary and the count keep them all', () => {
    const handler = new IFSModeHandler();
    // Each feelings text is 5 + 80 × 10 = 805 characters, well past the 400 checked below, so the
    // case covers both the limit on parts and the limit on field length.
    for (let n = 1; n <= 20; n += 1) {
      handler.processResponse('', 'Go on.', { parts: [{ name: `Part ${n}`, feelings: `wary ${'and tired '.repeat(80)}` }] });
    }
    // Of 20 parts the context carries 13 to 20. It is bounded so that it does not grow with the
    // conversation, whereas the count and the session summary must still report 20.
    const context = handler.getModeContext();
    const parts = context.partsDiscovered as { name: string; feelings: string; isActive: boolean }[];
    expect(parts.map((p) => p.name)).toEqual([
      'Part 13',
      'Part 14',
      'Part 15',
      'Part 16',
      'Part 17',
      'Part 18',
      'Part 19',
      'Part 20',
    ]);
    expect(parts.filter((p) => p.isActive).map((p) => p.name)).toEqual(['Part 20']);
    for (const p of parts) expect(p.feelings.length).toBeLessThanOrEqual(400);
    expect(context.progressMetrics).toMatchObject({ partsCount: 20 });
    expect(handler.getSessionSummary().partsDiscovered).toHaveLength(20);
  });
});

describe('IFSModeHandler detectors', () => {
  // Matching is by substring, so words inside longer words count. Blending takes precedence over
  // Self energy: "calm but anxious" contains words for both, yet reports blending alone.
  it.each<[string, { self: boolean; blending: boolean; exile: boolean }]>([
    ['I feel curious about it', { self: true, blending: false, exile: false }],
    ['I feel calm but anxious', { self: false, blending: true, exile: false }],
    ['it is all unclear', { self: true, blending: false, exile: false }], // "clear" inside "unclear"
    ['whatever', { self: false, blending: true, exile: false }], // "hate" inside "whatever"
    ['a scared child', { self: false, blending: true, exile: true }], // "child" and "scared child"; "scared" blends
    ['I feel small', { self: false, blending: false, exile: false }],
    ['young and alone', { self: false, blending: false, exile: true }],
    ['I want it gone', { self: false, blending: true, exile: false }],
  ])('%j', (text, flags) => {
    // The neutral reply keeps the flags tied to the user text, since the reply is searched for
    // blending phrases as well.
    const { last } = play([say(text, 'Thank you.')]);
    expect(last).toMatchObject({ selfEnergyPresent: flags.self, blendingDetected: flags.blending, exileEmergence: flags.exile });
  });

  it('reads the reply for blending phrases only alongside user text', () => {
    expect(play([say('hello', 'Could this part step back a little?')]).last?.blendingDetected).toBe(true);
    expect(play([say('hello', 'Is there another part here?')]).last?.blendingDetected).toBe(true);
    expect(play([say('hello', 'It sounds blended.')]).last?.blendingDetected).toBe(true);
    expect(play([say('hello', 'Notice how you feel.')]).last?.blendingDetected).toBe(false);
    // The same kind of reply as in the first check, but with empty user text, so the detectors are
    // skipped and the flag keeps its initial false.
    expect(play([['', 'Could this part step back?', null]]).last?.blendingDetected).toBe(false);
  });

  it('keeps the flags through a turn without user text', () => {
    // The first turn raises both flags. The second has no user text, so neither is recomputed,
    // though the exchange still counts.
    const { last } = play([say('a scared child'), ['', 'Could another part step back?', null]]);
    expect(last).toMatchObject({ blendingDetected: true, exileEmergence: true, exchangeCount: 2 });
  });
});

describe('IFSModeHandler state document', () => {
  // "Ok?" has 3 characters and is dropped, while "Is it near?" has 11 and just passes. The
  // repeated question is stored once, and a line break inside a question neither splits nor alters
  // it.
  it('records questions longer than 10 characters once each, across line breaks', () => {
    const { handler } = play([
      say('hi', 'Welcome.\nWhat part of you\nwants attention? Ok? Is it near?'),
      say('hi', 'What part of you\nwants attention?'),
    ]);
    expect(handler.stateDocument.askedQuestions).toEqual(['What part of you\nwants attention?', 'Is it near?']);
  });

  it('keeps the last 50 questions and shows the AI the last 10', () => {
    // Numbers 0 to 50 make 51 questions, one over the limit, so number 0 falls out and the ten
    // shown are 41 to 50.
    const turns = Array.from({ length: 51 }, (_, i) => say('hi', `Is this question number ${i}?`));
    const { handler } = play(turns);
    expect(handler.stateDocument.askedQuestions).toHaveLength(50);
    expect(handler.stateDocument.askedQuestions[0]).toBe('Is this question number 1?');
    const shown = (handler.getModeContext().stateDocument as { askedQuestions: string[] }).askedQuestions;
    expect(shown).toEqual(Array.from({ length: 10 }, (_, i) => `Is this question number ${41 + i}?`));
  });

  it('keeps the first 150 characters of a message with a note word, the last 20 notes, and shows the last 5', () => {
    const long = `This is important ${'x'.repeat(200)}`;
    // The long note and "never 0" to "never 19" make 21, so the oldest, the long one, is pushed
    // out. The repeated last message must not be stored again; otherwise "never 0" would go as
    // well.
    const { handler } = play([say(long), ...Array.from({ length: 20 }, (_, i) => say(`never ${i}`)), say(`never ${19}`)]);
    const notes = handler.stateDocument.contextNotes;
    expect(notes).toHaveLength(20);
    expect(notes[0]).toBe('never 0');
    expect(notes).not.toContain(long.slice(0, 150));
    // Needs a session of its own, because in the one above the long note has already been dropped.
    const first = play([say(long)]).handler.stateDocument.contextNotes[0];
    expect(first).toBe(long.slice(0, 150));
    expect((handler.getModeContext().stateDocument as { contextNotes: string[] }).contextNotes).toEqual([
      'never 15',
      'never 16',
      'never 17',
      'never 18',
      'never 19',
    ]);
  });

  it('takes topic words of the phase before the exchange, from the user text or the reply, and nothing on an empty user text', () => {
    // The first reply contains topic words, but its empty user text means none are taken. The
    // second exchange takes both its topics from the reply; "protector" in the user text adds
    // nothing while the phase is find.
    const { handler } = play([
      ['', 'What part wants attention?', { parts: [{ name: 'Critic' }] }],
      say('there is a protector', 'Where do you feel it in your body?'),
    ]);
    // The first exchange had no user text; the second ran in "find" (after the move from intro).
    expect(handler.stateDocument.coveredTopics).toEqual(['body', 'where do you feel']);
  });
});

describe('IFSModeHandler guidance and summaries', () => {
  const guidance = (h: IFSModeHandler) => h.getModeContext().phaseGuidance as string;

  // The location alone establishes body, so it is left out of the unexplored list and triggers the
  // extra warning. The count is 0 because the exchange that enters a phase is not counted in it.
  it('names the channels established and not yet explored, and warns off a second body question', () => {
    const { handler } = play(TO_FOCUS);
    const text = guidance(handler);
    expect(text).toContain('"Critic"');
    expect(text).toContain('Channels already established for this part: body.');
    expect(text).toContain(
      ' Channels NOT yet explored (pick from these, do not re-ask an established one): sensation, behavior, emotion, thought, voice, memory, image, age, urge.',
    );
    expect(text).toContain(
      ' Body/sensation is already covered — do NOT ask another body-location question; move to a different channel.',
    );
    expect(text).toMatch(/ Exchanges in phase: 0\.$/);
  });

  it('says so when no channel is established and falls back to "the part" without an active part', () => {
    const handler = new IFSModeHandler();
    // Setting the phase directly reaches find without a part, which the turns cannot do, since
    // intro is left on a tracked part.
    handler.phase = 'find';
    const text = guidance(handler);
    expect(text).toContain('"the part"');
    expect(text).toContain('No channel established yet for this part.');
    expect(text).not.toContain('Body/sensation');
  });

  it('counts the exchanges of the current phase in the guidance and the metrics', () => {
    // "hmm" raises no flag, so the session waits in feelToward. Entered at exchange 4 and now at
    // 6, it has spent 2 exchanges there.
    const { handler } = play([...TO_FEEL_TOWARD, say('hmm'), say('hmm')]);
    expect(guidance(handler)).toMatch(/Exchanges in phase: 2\.$/);
    expect(handler.getModeContext().progressMetrics).toEqual({ exchangesInCurrentPhase: 2, totalExchanges: 6, partsCount: 1 });
  });

  it('writes the summary of each phase it leaves', () => {
    // The turns walk intro, find, focus, fleshOut, feelToward, unblend, feelToward, befriend and
    // fears. Because feelToward is left twice, its summary is rewritten and reflects the second
    // departure. The entry for fears stays null, as that phase is still running.
    const { handler } = play([
      ['', 'Hi.', { parts: [{ name: 'Critic', location: 'chest' }] }],
      part({}),
      part({ voice: 'sharp' }),
      part({ role: 'guard' }),
      say('I am annoyed'),
      say('ok'),
      say('I feel curious'),
      part({ fears: 'failing' }),
    ]);
    expect(handler.getSessionSummary().phaseSummaries).toEqual({
      intro: 'Intro complete. Part identified: "Critic".',
      find: 'Find complete. "Critic" came into view via: body (body: chest).',
      focus: 'Focus complete. "Critic" known through body, voice: explored in session.',
      fleshOut: 'Flesh Out complete. "Critic" role: guard. Strategy: explored.',
      feelToward: 'Feel Toward complete. Self energy confirmed. Blending occurred: yes.',
      unblend: 'Unblend complete. Protective part acknowledged. Returning to feel-toward check.',
      befriend: 'Befriend complete. Relationship established with "Critic". Moving to fears exploration.',
      fears: null,
    });
  });

  it('records "no" blending when feelToward is first left for unblend', () => {
    // Stops right after the first departure from feelToward, before the rewrite that the previous
    // case ends with, so the text reads differently there and here.
    const { handler } = play(TO_UNBLEND);
    expect(handler.phaseSummaries.feelToward).toBe('Feel Toward complete. Self energy not yet clear. Blending occurred: no.');
  });

  it('gives the active part what is known of it, in order', () => {
    // The fields are given in a different order from the expected text, which shows that the order
    // is fixed by the handler. The description again stands in for the appearance.
    const { handler } = play([
      ['', 'Hi.', { parts: [{ name: 'Critic', fears: 'failing', role: 'guard', description: 'grey', age: 'seven' }] }],
    ]);
    expect(handler.getModeContext().activePart).toEqual({
      name: 'Critic',
      knownSoFar: 'Name: "Critic". Role: guard. Seems about: seven. Appearance: grey. Part\'s fears: failing.',
    });
  });

  it('reports the status lines of the flags', () => {
    // "scared" raises blending and "child" the exile flag, so one message sets both warnings and
    // leaves Self energy unconfirmed.
    const { handler } = play([say('a scared child')]);
    const context = handler.getModeContext();
    expect(context.blendingStatus).toBe(
      'BLENDING DETECTED — a protective part may be activated. Help unblend before continuing.',
    );
    expect(context.exileEmergence).toBe('An exile may be emerging — proceed with care, check protector permissions');
    expect(context.selfEnergyStatus).toBe('Self energy not yet confirmed — check before proceeding past feelToward');
  });
});

describe('IFSModeHandler restore', () => {
  it('does nothing without a saved record', () => {
    const handler = new IFSModeHandler();
    // Missing, null and non-object input must each leave the handler as if freshly built, so a
    // caller can pass on whatever it loaded without checking first.
    handler.initializeWithContext(undefined);
    handler.initializeWithContext(null);
    handler.initializeWithContext('ifs');
    expect(handler.getSessionSummary()).toEqual(new IFSModeHandler().getSessionSummary());
  });

  it('overlays its own fields and ignores malformed and unknown ones', () => {
    const handler = new IFSModeHandler();
    // Good fields are taken one by one and bad ones fall back to their defaults, so one damaged
    // entry does not lose the session. "junk", the topic 5 and the incomplete history step are
    // dropped, "yes" is not accepted as a boolean, and index 0 keeps "Critic" active although
    // "Pleaser" comes later.
    handler.initializeWithContext({
      parts: [{ name: 'Critic', role: 'guard' }, { name: 'Pleaser' }, 'junk'],
      activePartIndex: 0,
      phase: 'befriend',
      selfEnergyPresent: true,
      blendingDetected: 'yes',
      exchangeCount: 0,
      phaseSummaries: { intro: 'Intro complete.', summary: 'never written' },
      stateDocument: { coveredTopics: ['parts', 5], askedQuestions: 'x' },
      phaseHistory: [{ from: 'intro', to: 'find', atExchange: 1 }, { from: 'find' }],
      somethingElse: true,
    });
    expect(handler.getSessionProgress()).toMatchObject({
      phase: 'befriend',
      exchangeCount: 0,
      activePart: { name: 'Critic', role: 'guard', location: null },
      partsCount: 2,
      selfEnergyPresent: true,
      blendingDetected: false,
    });
    expect(handler.phaseSummaries.intro).toBe('Intro complete.');
    expect(handler.phaseSummaries).not.toHaveProperty('summary');
    expect(handler.stateDocument).toEqual({
      coveredTopics: ['parts'],
      askedQuestions: [],
      contextNotes: [],
      completedSubPhases: [],
    });
    expect(handler.phaseHistory).toEqual([{ from: 'intro', to: 'find', atExchange: 1 }]);
  });

  it('does not send a resumed session through unblend a second time', () => {
    const original = play([...TO_UNBLEND, say('ok')]).handler;
    const resumed = new IFSModeHandler();
    // The round trip through JSON mimics a stored session and cuts shared references. The earlier
    // visit to unblend has to survive in the saved record, or "furious" would send the resumed
    // session there again.
    resumed.initializeWithContext(JSON.parse(JSON.stringify(original.getSessionSummary())));
    expect(resumed.processResponse('I am furious', 'Go on.', null).phase).toBe('feelToward');
  });

  // The summary shows the description under appearance. Restoring it as an appearance would credit
  // the part with an image channel it never had, so it must return as a description, and the null
  // fields must not come back as keys.
  it('puts a summary part described only in words back as its description', () => {
    const original = play([['', 'Hi.', { parts: [{ name: 'Critic', description: 'grey' }] }]]).handler;
    const resumed = new IFSModeHandler();
    resumed.initializeWithContext(original.getSessionSummary());
    expect(resumed.parts[0]).toEqual({ name: 'Critic', description: 'grey' });
  });
});
