/*
 * Drives the handler through scripted conversations and checks the state it builds, the phase it
 * ends in and the text it writes. Most cases start from a helper that feeds turns in order to one
 * handler, or from one that has already been brought into phase 2, so their expected counts
 * include what those opening turns left behind. The first group covers gathering, the second the
 * conditions for each phase step, the third the summaries, the state document and resuming. Where
 * timestamps are compared, the handler gets a fixed clock, so whole records can be matched
 * exactly.
 */
import { ExperienceMappingModeHandler } from './ExperienceMappingModeHandler';

/**
 * One exchange as play() takes it. A left-out reply becomes "Tell me more.", which holds none of
 * the advance phrases, so a turn moves the phase only when its reply is written out or phase 2 has
 * enough material without a phrase.
 */
type Turn = [user: string, reply?: string, hidden?: unknown];

/**
 * The milliseconds are deliberately not zero, so an ISO string that lost them would not match the
 * expected timestamps.
 */
const FIXED_NOW = new Date('2026-03-04T05:06:07.089Z');

/**
 * Passing a handler continues its conversation instead of starting a new one; the resume case
 * relies on this. The map runs the turns in order, and order matters because each call changes the
 * same handler.
 */
function play(turns: Turn[], handler = new ExperienceMappingModeHandler(() => FIXED_NOW)) {
  // The defaults apply only to undefined entries, so an empty string stays an empty user message:
  // it still counts as an exchange but gathers nothing.
  const progress = turns.map(([user, reply = 'Tell me more.', hidden = null]) => handler.processResponse(user, reply, hidden));
  return { handler, progress, last: progress[progress.length - 1] };
}

/**
 * Read anew on each call, because getModeContext() builds a fresh object from the current state.
 */
const metrics = (handler: ExperienceMappingModeHandler) => handler.getModeContext().progressMetrics as Record<string, unknown>;

/** Five phase-1 exchanges that gather "peace", "warm" and "owl"; the fifth reply carries the tag. */
const GATHER_THREE: Turn[] = [['peace'], ['warm'], ['owl'], [''], ['', '[Phase 1 complete] Lovely.']];

/** A handler in phase 2 with "father" among the gathered items. */
function inPhase2() {
  // Three words land in three categories (father in beings, peace in emotions, warm in
  // sensations), which is the minimum of 3, and the phrase comes in the fifth reply, the earliest
  // exchange that may advance. Later cases count on this total of 3.
  const { handler } = play([['my father'], ['peace'], ['warm'], [''], ['', 'I think we have captured everything.']]);
  // Checked here so that a change to the phase-1 conditions fails at the helper and not as a
  // puzzling count in a later case.
  expect(handler.getPhase()).toBe('phase2');
  return handler;
}

describe('ExperienceMappingModeHandler gathering', () => {
  it('adds every table word a message holds, per category, and the bag of words', () => {
    // "joyful" also contains "joy", so both table words are stored, and "light" stands in two
    // tables and goes into two categories.
    const { handler, last } = play([['I felt joyful light']]);
    expect(handler.gatheringState).toEqual({
      elements: ['felt', 'joyful', 'light'],
      emotions: ['joyful', 'joy'],
      sensations: ['light'],
      beings: [],
      visuals: ['light'],
      sounds: [],
      insights: [],
    });
    // The total is 2 emotions + 1 sensation + 1 visual = 4. The three entries in the bag of words
    // are not part of it.
    expect(last).toMatchObject({ elementsCount: 4, gatheringState: { emotions: 2, sensations: 1, visuals: 1 } });
  });

  it.each([
    ["Don't stop", ['dont', 'stop']],
    ["In 2024 I'm here", ['here']],
    ['The knowledge... was ancient!', ['knowledge', 'ancient']],
    ['a big one', []],
  ])('bag of words of %j', (text, elements) => {
    expect(play([[text]]).handler.gatheringState.elements).toEqual(elements);
  });

  it('finds words inside longer words, so "knowledge" brings the owl', () => {
    // The tables are searched as plain substrings, with no word boundaries: kn-owl-edge.
    expect(play([['knowledge']]).handler.gatheringState.beings).toEqual(['owl']);
  });

  // Of the seven entries, three leave a trace: the second jaguar is a duplicate, one name is
  // empty, one is absent and the last entry is not an object. The unknown category "somewhere"
  // sends river to the uncategorised list.
  it('takes hidden-data entities by category in every phase, skipping malformed ones', () => {
    const hidden = {
      entities: [
        { name: 'Jaguar', category: 'archetypal' },
        { name: 'Hum', category: 'auditory' },
        { name: 'river', category: 'somewhere' },
        { name: 'Jaguar', category: 'archetypal' },
        { name: '', category: 'visual' },
        { category: 'visual' },
        'stone',
      ],
      phase_signals: { ready: true },
    };
    const { handler } = play([['', 'ok', hidden]]);
    expect(handler.gatheringState).toMatchObject({ beings: ['jaguar'], sounds: ['hum'], elements: ['river'] });
    // Entities of this turn reach extractedElements only with the next phase-1 message.
    expect(handler.stateDocument.extractedElements).toEqual([]);
    // The order follows the extraction order of beings, visuals, then sounds, which is why sun
    // stands between jaguar and hum although it came last. River is absent because uncategorised
    // elements are not extracted.
    handler.processResponse('the sun', 'ok', null);
    expect(handler.stateDocument.extractedElements).toEqual(['jaguar', 'sun', 'hum']);
  });

  it('ignores hidden data of the wrong shape', () => {
    // The text is still processed when every hidden field has the wrong type: peace gives the
    // single element, and the exchange is counted.
    const { last } = play([['peace', 'ok', { entities: 'owl', associations: { element: 'x' }, interpretation: 5 }]]);
    expect(last).toMatchObject({ exchangeCount: 1, elementsCount: 1, dynamicsCount: 0 });
  });
});

describe('ExperienceMappingModeHandler phase steps', () => {
  // Each row after the first removes one condition. The phrase in the fourth reply comes when the
  // count is only 4, and it is not remembered for the fifth; two categorised words fall short of
  // 3; twelve exchanges without the phrase change nothing.
  it.each<[string, string, Turn[]]>([
    ['counts, three elements and the phrase', 'phase2', GATHER_THREE],
    ['the phrase in the fourth reply', 'phase1', [['peace'], ['warm'], ['owl'], ['', '[phase 1 complete]'], ['']]],
    ['only two categorised words', 'phase1', [['peace'], ['warm'], [''], [''], ['', '[phase 1 complete]']]],
    ['no phrase however long', 'phase1', Array.from({ length: 12 }, (): Turn => ['peace warm owl sun'])],
  ])('phase 1 with %s ends in %s', (_name, phase, turns) => {
    expect(play(turns).handler.getPhase()).toBe(phase);
  });

  it('gives the phase number in the progress record and the id to the engine', () => {
    const { handler, progress } = play(GATHER_THREE);
    // The record is built after the phase step, so the fifth exchange already reports phase 2.
    expect(progress.map((p) => p.phase)).toEqual([1, 1, 1, 1, 2]);
    expect(handler.getPhase()).toBe('phase2');
    expect(handler.getModeContext()).toMatchObject({ currentPhase: 2, phaseLabel: 'Connecting to Inner Dynamics' });
    expect(handler.phaseHistory).toEqual([{ from: 'phase1', to: 'phase2', atExchange: 5 }]);
    // The exchange that causes the step is counted for the phase it began in, so phase 1 has 5 and
    // phase 2 starts at 0.
    expect(handler.phaseExchangeCounts).toEqual({ phase1: 5, phase2: 0, phase3: 0, phase4: 0 });
  });

  it('records dynamics by marker with their sentences and connects gathered items', () => {
    const handler = inPhase2();
    handler.processResponse('This reminds me of my father. I keep running.', 'ok', null);
    // The dynamics come in the order of the marker table, not of the sentences. Each content is
    // the trimmed sentence around its marker, without the full stop.
    expect(handler.dynamics.map(({ content, marker }) => ({ content, marker }))).toEqual([
      { content: 'This reminds me of my father', marker: 'reminds me of' },
      { content: 'I keep running', marker: 'i keep' },
    ]);
    expect(handler.dynamics[0]?.timestamp).toBe('2026-03-04T05:06:07.089Z');
    // Only father occurs in the message; peace and warm are gathered too but are not mentioned.
    expect(handler.connectedElements).toEqual(['father']);
    // The same sentence in other letters is no new dynamic; a message without a marker connects nothing.
    handler.processResponse('THIS REMINDS ME OF MY FATHER', 'ok', null);
    // Both words match gathered items, yet without a dynamics marker the method returns before it
    // connects anything.
    handler.processResponse('peace and warmth', 'ok', null);
    expect(handler.dynamics).toHaveLength(2);
    expect(handler.connectedElements).toEqual(['father']);
  });

  // Tests the route without a phrase, which needs at least 8 dynamics and a ratio of at least 0.6:
  // 5/8 = 0.625 passes, 5/9 is about 0.56 and does not. The second row would satisfy the 0.5 of
  // the other route, but that one needs a phrase.
  it.each([
    [8, 'phase3'],
    [9, 'phase2'],
  ])('with eight dynamics, five connected over %i elements and no phrase, phase 2 ends in %s', (total, phase) => {
    const handler = inPhase2(); // father, peace and warm gathered
    // Three items exist already, so total - 3 new visuals bring the count to exactly the total
    // under test.
    const visuals = Array.from({ length: total - 3 }, (_, i) => ({ name: `x${i}`, category: 'visual' }));
    // Eight entries with five distinct names. The meanings differ by index, so all eight become
    // dynamics while only five elements are connected.
    const elements = ['father', 'peace', 'warm', 'x0', 'x1', 'father', 'peace', 'warm'];
    const associations = elements.map((element, i) => ({ element, association: `meaning ${i}` }));
    const progress = handler.processResponse('', 'no phrase here', { entities: visuals, associations });
    expect(progress).toMatchObject({ dynamicsCount: 8, connectedElementsCount: 5, elementsCount: total });
    expect(handler.getPhase()).toBe(phase);
  });

  it('moves phase 2 with three dynamics, half connected and a phrase', () => {
    const handler = inPhase2();
    // Three sentences with one marker each give three dynamics, and together they name all three
    // gathered items. The reply "ok" holds the step back.
    handler.processResponse('This reminds me of my father. I keep peace. Part of me is warm.', 'ok', null);
    expect(handler.getSessionProgress()).toMatchObject({ dynamicsCount: 3, connectedElementsCount: 3 });
    // An empty user message can still move the phase, since the phrase is looked for in the reply
    // and the material from the exchange before is kept.
    expect(handler.processResponse('', 'We are ready for interpretation.', null).phase).toBe(3);
  });

  it('lets hidden associations connect elements never gathered, past 100%', () => {
    const handler = inPhase2();
    const association = { element: 'Door', association: 'a way out', clicked: true };
    // The same association twice yields one dynamic. The dynamic keeps the spelling "Door", while
    // the connected list stores "door"; a missing clicked flag becomes false.
    handler.processResponse('', 'ok', { associations: [association, association, { element: 'Key', association: 'trust' }] });
    expect(handler.dynamics).toEqual([
      {
        content: 'Door → a way out',
        element: 'Door',
        association: 'a way out',
        clicked: true,
        timestamp: '2026-03-04T05:06:07.089Z',
      },
      { content: 'Key → trust', element: 'Key', association: 'trust', clicked: false, timestamp: '2026-03-04T05:06:07.089Z' },
    ]);
    expect(handler.connectedElements).toEqual(['door', 'key']);
    handler.processResponse('', 'ok', {
      associations: [
        { element: 'Lamp', association: 'x' },
        { element: 'Sea', association: 'y' },
      ],
    });
    // 4 connected over 3 gathered elements.
    expect(metrics(handler).connectionRatio).toBe('133%');
  });

  // The rows cover the zero total, which must not divide by zero, an exact half (1 of 8 is 12.5
  // and reads 13), rounding down and up, and more connected elements than gathered ones.
  it.each([
    [0, 0, '0%'],
    [1, 8, '13%'],
    [1, 3, '33%'],
    [2, 3, '67%'],
    [3, 2, '150%'],
  ])('connectionRatio of %i connected over %i elements reads %s', (connected, total, text) => {
    const handler = new ExperienceMappingModeHandler();
    const entities = Array.from({ length: total }, (_, i) => ({ name: `v${i}`, category: 'visual' }));
    const associations = Array.from({ length: connected }, (_, i) => ({ element: `c${i}`, association: 'z' }));
    // Hidden data is read in every phase, so associations can set up a ratio while the handler is
    // still in phase 1.
    handler.processResponse('', 'ok', { entities, associations });
    expect(metrics(handler).connectionRatio).toBe(text);
  });

  it('takes the interpretation from the user, then from the hidden data of the same turn, and needs three exchanges', () => {
    const handler = inPhase2();
    // The dynamics and the tag arrive in one exchange. The text is processed before the phase
    // check, so phase 2 can be left on its first exchange; unlike the other phases it has no
    // minimum count.
    handler.processResponse('This reminds me of my father. I keep peace. Part of me is warm.', '[phase 2 complete]', null);
    expect(handler.getPhase()).toBe('phase3');
    handler.processResponse('Overall it was about coming home', 'ok', null);
    expect(handler.interpretation?.content).toBe('Overall it was about coming home');
    // "message" is an interpretation marker, so the user's sentence would qualify, but the
    // reported interpretation replaces it within the same turn.
    handler.processResponse('The message is trust', 'ok', { interpretation: 'Trust what returns' });
    expect(handler.interpretation?.content).toBe('Trust what returns');
    // Hidden data without user text is not read for the interpretation.
    handler.processResponse('', '[phase 3 complete]', { interpretation: 'ignored' });
    expect(handler.interpretation?.content).toBe('Trust what returns');
    // This was the third exchange of phase 3, the first at which the tag can take effect.
    expect(handler.getPhase()).toBe('phase4');
    expect(handler.phaseSummaries.phase3).toBe('Phase 3 Interpretation Summary:\n- Interpretation: Trust what returns');
  });

  it('completes after a ritual and two phase-4 exchanges with a phrase; "complete" still shows phase 4', () => {
    const handler = inPhase2();
    handler.processResponse('This reminds me of my father. I keep peace. Part of me is warm.', '[phase 2 complete]', null);
    handler.processResponse('overall, home', 'ok', null);
    handler.processResponse('', 'ok', null);
    handler.processResponse('', '[phase 3 complete]', null);
    // The ritual is recorded here and the tag is present, but this is only the first exchange of
    // phase 4 and two are needed.
    expect(handler.processResponse('I will walk to the sea', '[phase 4 complete]', null)).toMatchObject({
      phase: 4,
      isComplete: false,
    });
    // The reply is lowercased before matching, so the capital S does no harm. The number stays 4;
    // only the label and isComplete show the end.
    const done = handler.processResponse('', 'Session complete.', null);
    expect(done).toMatchObject({ phase: 4, phaseLabel: 'Complete', isComplete: true, hasRitual: true });
    expect(handler.phaseSummaries.phase4).toBe('Phase 4 Ritual Summary:\n- Ritual: I will walk to the sea');
    // In "complete" nothing more is gathered from the user's words, but exchanges still count.
    handler.processResponse('overall I will create a dragon', 'ok', null);
    // 5 exchanges in phase 1, 1 in phase 2, 3 in phase 3, 2 in phase 4 and 1 after completion make
    // 12.
    expect(handler.getSessionSummary()).toMatchObject({ exchangeCount: 12, isComplete: true });
    expect(handler.gatheringState.beings).not.toContain('dragon');
    expect(handler.phaseExchangeCounts.complete).toBe(1);
  });
});

describe('ExperienceMappingModeHandler summaries, state document and restore', () => {
  it('writes the phase-1 summary with beings, visuals, sounds, emotions, sensations, insights, then the total', () => {
    const { handler } = play(GATHER_THREE);
    // Categories without entries have no line, so visuals, sounds and insights are left out here.
    expect(handler.phaseSummaries.phase1).toBe(
      [
        'Phase 1 Gathering Summary:',
        '- Beings/Entities: owl',
        '- Emotions: peace',
        '- Sensations: warm',
        '- Total elements gathered: 3',
      ].join('\n'),
    );
    // One sentence that fills all six categories: owl, blue and light, voice, fear, light again as
    // a sensation, and realized. The empty turns only bring the count to five.
    const full = play([
      ['An owl in blue light, a voice, I felt fear and realized it'],
      [''],
      [''],
      [''],
      ['', 'captured everything'],
    ]).handler;
    // Only the titles before the colon are compared, so this case checks the order of the rows and
    // not their words.
    expect(full.phaseSummaries.phase1?.split('\n').map((line) => line.split(':')[0])).toEqual([
      'Phase 1 Gathering Summary',
      '- Beings/Entities',
      '- Visual Elements',
      '- Sounds',
      '- Emotions',
      '- Sensations',
      '- Insights',
      '- Total elements gathered',
    ]);
  });

  it('writes the phase-2 summary with each connection', () => {
    const handler = inPhase2();
    // Two dynamics come from the sentences and two from the associations, which makes 4. Father
    // and peace are connected by the text and warm by its association; peace a second time adds
    // nothing, hence 3/3.
    handler.processResponse('This reminds me of my father. I keep peace.', 'ok', {
      associations: [
        { element: 'warm', association: 'mother', clicked: true },
        { element: 'peace', association: 'home' },
      ],
    });
    handler.processResponse('', 'ready for interpretation', null);
    expect(handler.phaseSummaries.phase2).toBe(
      [
        'Phase 2 Dynamics Summary:',
        '- Dynamics identified: 4',
        '- Elements connected: 3/3',
        '- Connections:',
        '  This reminds me of my father',
        '  I keep peace',
        '  warm → mother (clicked)',
        '  peace → home',
      ].join('\n'),
    );
  });

  // The same message is sent twice to show which records repeat: the constraint is stored both
  // times, while the note and the question appear once. The topics follow the order of the topic
  // table, not that of the reply.
  it('keeps questions, topics, constraints, notes and the broad-strokes sub-phase', () => {
    const handler = new ExperienceMappingModeHandler();
    handler.processResponse("I can't dance. It was powerful", 'What emotions came? And sounds? Ok?', null);
    handler.processResponse("I can't dance. It was powerful", 'What emotions came?', null);
    const doc = handler.stateDocument;
    expect(doc.askedQuestions).toEqual(['What emotions came?', 'And sounds?']);
    expect(doc.coveredTopics).toEqual(['sounds', 'emotions']);
    expect(doc.userPreferences.constraints).toEqual(["I can't dance. It was powerful", "I can't dance. It was powerful"]);
    expect(doc.contextNotes).toEqual(["I can't dance. It was powerful"]);
    expect(doc.completedSubPhases).toEqual([]);
    // The six words give six categorised elements. The sub-phase needs more than five of them and
    // more than five exchanges, so it is the last of these four turns, the sixth overall, that
    // completes it.
    for (let i = 0; i < 4; i += 1) handler.processResponse('peace warm owl sun moon star', 'ok', null);
    expect(doc.completedSubPhases).toEqual(['Phase 1: Broad Strokes']);
    // An empty message skips the whole state-document update, questions included.
    handler.processResponse('', 'Anything else you noticed?', null);
    expect(doc.askedQuestions).not.toContain('Anything else you noticed?');
  });

  it('caps extracted elements at the newest 100 and shows the AI the newest 15', () => {
    const handler = new ExperienceMappingModeHandler();
    // 120 names and then "sun" make 121 extracted elements, so the first 21 (thing0 to thing20)
    // drop out and sun is the last of the remaining 100.
    const names = Array.from({ length: 120 }, (_, i) => ({ name: `thing${i}`, category: 'visual' }));
    handler.processResponse('', 'ok', { entities: names });
    handler.processResponse('sun', 'ok', null);
    expect(handler.stateDocument.extractedElements).toHaveLength(100);
    expect(handler.stateDocument.extractedElements[99]).toBe('sun');
    const shown = (handler.getModeContext().stateDocument as { extractedElements: string[] }).extractedElements;
    expect(shown).toEqual(handler.stateDocument.extractedElements.slice(-15));
  });

  it('resumes from its own summary in the same phase, with its counts and history, and goes on the same way', () => {
    const { handler } = play([...GATHER_THREE, ['This reminds me of my father', 'What does it remind you of?']]);
    const summary = handler.getSessionSummary();
    expect(summary).toMatchObject({
      modeId: 'experienceMapping',
      phase: 2,
      phaseId: 'phase2',
      phaseExchangeCounts: { phase1: 5, phase2: 1 },
    });

    const resumed = new ExperienceMappingModeHandler(() => FIXED_NOW);
    // Leaves some state behind and then clears it, so the later comparison would also fail if
    // reset() kept anything that shows in the summary.
    resumed.processResponse('grief', 'ok', null);
    resumed.reset();
    // The JSON round trip stands for storage: the restored handler can share no list or object
    // with the summary it is compared with.
    resumed.initializeWithContext(JSON.parse(JSON.stringify(summary)));
    expect(resumed.getPhase()).toBe('phase2');
    expect(resumed.getSessionSummary()).toEqual(summary);

    // This turn brings the dynamics to 3 and connects 2 of 3 elements, so with the phrase both
    // handlers move to phase 3. Equal results show that the restored state also decides the next
    // step in the same way.
    const next: Turn[] = [['I keep peace. Part of me is warm.', 'ready for interpretation']];
    expect(play(next, resumed).last).toEqual(play(next, handler).last);
    expect(resumed.getSessionSummary()).toEqual(handler.getSessionSummary());
  });

  it('resumes in phase 1 from a summary that lacks the phase id, as a screen that kept only the number would', () => {
    const { phaseId: _phaseId, ...summary } = play([['peace']]).handler.getSessionSummary();
    const resumed = new ExperienceMappingModeHandler();
    // A numeric phase is never taken as an id, because 4 could mean phase4 or complete. With no
    // phaseId to fall back on, the new handler keeps phase1.
    resumed.initializeWithContext({ ...summary, phase: 4 });
    expect(resumed.getPhase()).toBe('phase1');
  });

  it('merges a saved state key by key and ignores what it does not know', () => {
    const handler = new ExperienceMappingModeHandler();
    handler.processResponse('peace owl', 'ok', null);
    // Each key shows its own rule: lists of gathered words are merged, a string in place of a list
    // is skipped, an unknown phase and an exchange count of 0 leave the current values, and a
    // blank interpretation is not restored.
    handler.initializeWithContext({
      gatheringState: { emotions: ['joy', 'peace'], beings: 'owl', nonsense: ['x'] },
      phase: 'phase9',
      exchangeCount: 0,
      phaseSummaries: { phase1: 'earlier' },
      stateDocument: { contextNotes: ['kept'], userPreferences: { constraints: ['no candles'] } },
      interpretation: { content: '' },
    });
    // Merging appends only what is new, so peace stays first and is not repeated.
    expect(handler.gatheringState.emotions).toEqual(['peace', 'joy']);
    expect(handler.gatheringState.beings).toEqual(['owl']);
    expect(handler.getPhase()).toBe('phase1');
    expect(handler.exchangeCount).toBe(1);
    expect(handler.phaseSummaries).toEqual({ phase1: 'earlier', phase2: null, phase3: null, phase4: null });
    expect(handler.stateDocument.contextNotes).toEqual(['kept']);
    expect(handler.stateDocument.userPreferences).toEqual({ constraints: ['no candles'] });
    expect(handler.interpretation).toBeNull();
    handler.initializeWithContext(undefined);
    expect(handler.gatheringState.emotions).toEqual(['peace', 'joy']);
  });

  it('builds guidance from the state after the last exchange', () => {
    const handler = new ExperienceMappingModeHandler();
    // A function and not a constant, because the guidance text is built from the counts at the
    // moment of the call.
    const guidance = () => handler.getModeContext().phaseGuidance as string;
    expect(guidance()).toContain('Currently gathered: 0 elements across none yet.');
    handler.processResponse('peace and warmth', 'ok', null);
    expect(guidance()).toMatch(/^GATHERING ELEMENTS \(Phase 1\)\./);
    // "warmth" also contains "warm", which gives two sensations; with peace that makes 3.
    // Categories without entries are not listed.
    expect(guidance()).toContain('Currently gathered: 3 elements across 1 emotions, 2 sensations.');
    expect(guidance()).toMatch(/Need >=3 elements and >=5 exchanges to advance\.$/);
  });
});
