// The properties every mode handler shares, run over a scripted conversation per handler: every
// exchange counts, at most one phase-history entry per exchange, completed phases in first-seen
// order, returned records are the caller's own, malformed hidden data never throws or gathers
// anything, a reset equals a fresh handler, and a saved summary restores the same progress.
//
// To cover another handler, add a row to CASES with a script that walks it through several phases.

import { type BaseModeHandler, isRestorable } from './BaseModeHandler';
import { CoreBeliefsModeHandler } from './CoreBeliefsModeHandler';
import { IFSModeHandler } from './IFSModeHandler';
import { NervousSystemExplorationModeHandler } from './NervousSystemExplorationModeHandler';
import { NervousSystemMappingModeHandler } from './NervousSystemMappingModeHandler';
import { PolyvagalCheckinModeHandler } from './PolyvagalCheckinModeHandler';
import { RegulatingResourcesModeHandler } from './RegulatingResourcesModeHandler';
import { TriggersGlimmersModeHandler } from './TriggersGlimmersModeHandler';
import { createModeHandlers } from './registry';
import type { ModeSessionSummary, PhaseHistoryEntry } from './types';

/** One exchange: the user's text, the visible reply, the parsed hidden data or null. */
type Turn = [user: string, reply: string, hidden: unknown];

interface ContractCase {
  modeId: string;
  create: () => BaseModeHandler;
  firstPhase: string;
  /** A conversation that moves the handler through several phases. */
  script: Turn[];
  /** The summary keys that hold what the handler gathered; malformed hidden data must leave them alone. */
  gatheredKeys: string[];
  /** Whether the summary lists `completedPhases`. */
  listsCompletedPhases: boolean;
}

const NS_MAPPING_DOMAIN_MESSAGES = [
  'I remember a time at work',
  'I notice it coming up',
  'My chest gets tight',
  'The mood is dark',
  'I withdraw',
  'I go quiet',
  'My mind races',
  'I sleep badly',
  'I have no appetite',
  'I drink more',
  'I am alone. The world is cold',
];

const CASES: ContractCase[] = [
  {
    modeId: 'ifs',
    create: () => new IFSModeHandler(),
    firstPhase: 'intro',
    script: [
      ['', 'Welcome. What part of you wants attention today?', { parts: [{ name: 'Inner Critic', role: '' }] }],
      ['It feels tight in my chest', 'Where exactly do you notice it?', { parts: [{ name: 'inner critic', location: 'chest' }] }],
      [
        'It says I am never good enough',
        'What does it say to you?',
        { parts: [{ name: 'Inner Critic', thoughts: 'never good enough' }] },
      ],
      ['It tries to protect me', 'What is its job?', { parts: [{ name: 'Inner Critic', role: 'protector' }] }],
      ['I feel annoyed at it', 'It sounds like another part is here.', null],
      ['I feel curious now', 'Thank you for noticing.', null],
      ['I feel curious and open', 'Lovely.', null],
      ['', 'It has something it fears.', { parts: [{ name: 'Inner Critic', fears: 'being rejected' }] }],
      ['It is afraid', 'Let it share.', null],
      ['It is worried', 'Stay with it.', null],
      ['I see it', 'We can wind down.', null],
    ],
    gatheredKeys: ['partsDiscovered', 'stateDocument'],
    listsCompletedPhases: true,
  },
  {
    modeId: 'nervous_system_mapping',
    create: () => new NervousSystemMappingModeHandler(),
    firstPhase: 'intro',
    script: [
      ['', 'Welcome. Do you tend toward activation or shutdown?', null],
      ['I get anxious', 'Thank you. Can you think of a time?', null],
      ...[0, 1, 2].flatMap(() =>
        NS_MAPPING_DOMAIN_MESSAGES.map((text): Turn => [text, 'Tell me more. What else do you notice?', null]),
      ),
      ['The Storm', 'A good name.', null],
      ['The Fog', 'And the last?', null],
      ['The Harbor', 'Lovely.', null],
      ['Drawing now', 'Take your time.', null],
      ['', 'Take your time.', null],
      ['Done', 'Beautiful.', null],
      ['It feels good', 'Let us look.', null],
      ['', 'Savour it.', null],
      ['Thank you', 'Thank you.', null],
    ],
    gatheredKeys: ['stateData', 'stateDocument', 'homeAwayFromHome', 'stateOrder'],
    listsCompletedPhases: false,
  },
  {
    modeId: 'nervous_system_exploration',
    create: () => new NervousSystemExplorationModeHandler(),
    firstPhase: 'intro',
    script: [
      ['', 'Which state would you like to explore?', null],
      ["I'm so anxious today", 'Tell me more.', null],
      ['My chest gets tight when I think about work', 'Thank you.', null],
      ['I feel calm and safe with my dog', 'Lovely.', null],
      ['', 'And shutdown?', { polyvagalState: { state: 'Dorsal', bodySensations: 'heavy limbs' } }],
      ['I go numb and heavy in my body when I am alone', 'Thank you.', null],
      ['That was a lot', 'You did well.', null],
    ],
    gatheredKeys: ['statesExplored'],
    listsCompletedPhases: false,
  },
  {
    modeId: 'polyvagal_checkin',
    create: () => new PolyvagalCheckinModeHandler(),
    firstPhase: 'memory',
    script: [
      ['', 'How are you right now?', null],
      ["I've been feeling anxious and tense all day at work", 'Where do you feel it?', null],
      ['My chest and my jaw', 'What thoughts come?', null],
      ['', 'Anything else?', null],
      ['Not really', 'Thank you.', null],
      ['I keep thinking about it', 'That makes sense.', null],
    ],
    gatheredKeys: ['detectedState', 'bodyAwareness', 'thoughtPatterns'],
    listsCompletedPhases: false,
  },
  {
    modeId: 'core_beliefs',
    create: () => {
      const handler = new CoreBeliefsModeHandler();
      handler.setAssessmentScores({ value_worthiness: 2, security_safety: 3, love_nurturance: 5, others_trust: 8 });
      return handler;
    },
    firstPhase: 'understanding',
    script: [
      ['', 'Your lowest domains are worth and safety.', null],
      ['I never feel good enough', 'That makes sense.', null],
      ['I also do not feel safe', 'Thank you.', null],
      ['I grew up with parents who were harsh', 'Where did it start?', null],
      ['Maybe not always true that I am not worthy', 'Is it really true?', null],
      ['Actually I am worthy of care.', 'What a kind thought.', null],
      ['', 'Try this: notice when the critic shows up. Write it down.', null],
    ],
    gatheredKeys: ['domainsExplored', 'alternativeBeliefs', 'practicesSuggested', 'assessmentScores'],
    listsCompletedPhases: true,
  },
  {
    modeId: 'triggers_glimmers',
    create: () => new TriggersGlimmersModeHandler(),
    firstPhase: 'sympatheticTriggers',
    script: [
      ['', 'What activates you?', null],
      ['I get so anxious and tense before a deadline', 'Thank you.', null],
      ['I feel numb and alone', 'That sounds hard.', null],
      ['', 'Any glimmers?', { glimmers: { category: 'relational', name: 'my friend calling' } }],
      ['The sunset', 'Lovely.', null],
      ['Thank you', 'Thank you.', null],
    ],
    gatheredKeys: ['triggers', 'glimmers'],
    listsCompletedPhases: true,
  },
  {
    modeId: 'regulating_resources',
    create: () => new RegulatingResourcesModeHandler(),
    firstPhase: 'intro',
    script: [
      ["Let's start with what I do when I'm stressed or activated", 'What do you do?', null],
      ['I go for a walk and call a friend', 'And when shut down?', null],
      ['I take a hot bath with tea and music', 'And when you feel safe?', null],
      ['Yoga with my partner', 'Lovely.', null],
      ['', 'Let us look at it all.', { resources: [{ state: 'ventral', category: 'creative', description: 'Pottery class' }] }],
      ['It looks good', 'Here is your toolkit.', null],
      ['Thanks', 'You are welcome.', null],
    ],
    gatheredKeys: ['resources'],
    listsCompletedPhases: true,
  },
];

/** Hidden data of the wrong shape: every key a handler reads, holding something it must ignore. */
const MALFORMED_HIDDEN: unknown[] = [
  undefined,
  42,
  'parts',
  true,
  [],
  [{ parts: [{ name: 'Nested' }] }],
  {
    parts: 'Inner Critic',
    triggers: 5,
    glimmers: 'sunset',
    resources: 7,
    polyvagalState: 'dorsal',
    stateNames: ['The Storm'],
    nervousSystemState: 5,
    domain: 5,
    originDomain: {},
    questionedDomain: [],
    alternativeBelief: 9,
    practice: {},
    themes: 'grief',
    entities: 'a tree',
    associations: 3,
    sessionSummary: 4,
    majorEvents: 'moved house',
  },
  {
    parts: [null, 5, 'x', [], { name: 5 }, { name: '' }, { name: '   ' }, { role: 'protector' }],
    triggers: [
      null,
      3,
      'x',
      { type: 5, description: 'x' },
      { type: 'sympathetic', description: 7 },
      { type: 'dorsal', name: [] },
    ],
    glimmers: [null, 'x', { category: 'sensory', description: 7 }, { name: {} }],
    resources: [null, 'walk', { state: 5, category: [], description: 7 }, { state: 'ventral' }],
    polyvagalState: { state: 5 },
    stateNames: { sympathetic: 5, dorsal: '', ventral: null },
    nervousSystemState: 'mixed',
    domain: 'not_a_domain',
    themes: [null, 5],
    entities: [null, 5, 'x'],
    associations: [null, 'x'],
  },
  { polyvagalState: { state: 'mixed' }, nervousSystemState: 'null' },
];

function historyOf(handler: BaseModeHandler): PhaseHistoryEntry[] {
  return (handler.getSessionSummary() as ModeSessionSummary).phaseHistory;
}

function run(handler: BaseModeHandler, turns: readonly Turn[]): BaseModeHandler {
  for (const [user, reply, hidden] of turns) handler.processResponse(user, reply, hidden);
  return handler;
}

/** Changes every list and record inside a value, so that shared state would show. */
function scribble(value: unknown): void {
  if (Array.isArray(value)) {
    for (const entry of value) scribble(entry);
    value.push('scribbled');
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) scribble(record[key]);
    record.scribbled = true;
  }
}

function pick(summary: ModeSessionSummary, keys: string[]): Record<string, unknown> {
  const record = summary as unknown as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, record[key]]));
}

const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

describe.each(CASES)('$modeId handler contract', (c) => {
  it('starts in its first phase with nothing counted', () => {
    const handler = c.create();
    expect(handler.modeId).toBe(c.modeId);
    expect(handler.getPhase()).toBe(c.firstPhase);
    expect(handler.getSessionProgress()).toMatchObject({ exchangeCount: 0 });
    expect(historyOf(handler)).toEqual([]);
  });

  it('counts every exchange and writes at most one history entry per exchange, from the phase before to the phase after', () => {
    const handler = c.create();
    c.script.forEach(([user, reply, hidden], index) => {
      const phaseBefore = handler.getPhase();
      const historyBefore = historyOf(handler);
      const progress = handler.processResponse(user, reply, hidden);
      const history = historyOf(handler);
      expect(progress.exchangeCount).toBe(index + 1);
      expect(progress).toEqual(handler.getSessionProgress());
      expect(history.slice(0, historyBefore.length)).toEqual(historyBefore);
      expect(history.length - historyBefore.length).toBeLessThanOrEqual(1);
      if (handler.getPhase() !== phaseBefore) expect(history).toHaveLength(historyBefore.length + 1);
      if (history.length > historyBefore.length) {
        expect(history[history.length - 1]).toMatchObject({ from: phaseBefore, to: handler.getPhase(), atExchange: index + 1 });
      }
    });
    // The script is meant to walk the handler through several phases; a script that stalls tests nothing.
    const phases = new Set(historyOf(handler).flatMap((e) => [e.from, e.to]));
    expect(phases.size).toBeGreaterThanOrEqual(3);
  });

  it('lists completed phases as the distinct phases left, in first-seen order', () => {
    const handler = run(c.create(), c.script);
    const summary = handler.getSessionSummary() as ModeSessionSummary;
    if (!c.listsCompletedPhases) {
      expect(summary.completedPhases).toBeUndefined();
      return;
    }
    const expected: string[] = [];
    for (const entry of summary.phaseHistory) if (!expected.includes(entry.from)) expected.push(entry.from);
    expect(summary.completedPhases).toEqual(expected);
    expect(expected.length).toBeGreaterThanOrEqual(2);
  });

  it('gives out records that later exchanges and the caller cannot change', () => {
    const handler = c.create();
    const half = Math.ceil(c.script.length / 2);
    run(handler, c.script.slice(0, half));

    const records = {
      progress: handler.getSessionProgress(),
      summary: handler.getSessionSummary(),
      context: handler.getModeContext(),
    };
    const snapshot = json(records);
    const fresh = () =>
      json({ progress: handler.getSessionProgress(), summary: handler.getSessionSummary(), context: handler.getModeContext() });

    scribble(records);
    expect(fresh()).toEqual(snapshot);

    const before = { progress: handler.getSessionProgress(), summary: handler.getSessionSummary() };
    const beforeSnapshot = json(before);
    run(handler, c.script.slice(half));
    handler.reset();
    expect(json(before)).toEqual(beforeSnapshot);
  });

  it('never throws on malformed hidden data and gathers nothing from it', () => {
    for (let prefix = 0; prefix <= c.script.length; prefix += 1) {
      const handler = run(c.create(), c.script.slice(0, prefix));
      const gathered = json(pick(handler.getSessionSummary() as ModeSessionSummary, c.gatheredKeys));
      for (const hidden of MALFORMED_HIDDEN) {
        expect(() => handler.processResponse('', '', hidden)).not.toThrow();
      }
      expect(() => handler.getModeContext()).not.toThrow();
      expect(json(pick(handler.getSessionSummary() as ModeSessionSummary, c.gatheredKeys))).toEqual(gathered);
    }
  });

  it('answers every operation without a user text or reply at all', () => {
    const handler = c.create();
    expect(() => handler.processResponse(undefined, undefined, null)).not.toThrow();
    expect(() => handler.processResponse(null, null, null)).not.toThrow();
    expect(handler.getSessionProgress().exchangeCount).toBe(2);
  });

  it('is back to a fresh handler after a reset', () => {
    const handler = run(c.create(), c.script);
    handler.reset();
    const fresh = c.create();
    // A reset also drops what screens set after selecting the mode, so the fresh one is reset too.
    fresh.reset();
    expect(json(handler.getSessionProgress())).toEqual(json(fresh.getSessionProgress()));
    expect(json(handler.getSessionSummary())).toEqual(json(fresh.getSessionSummary()));
    expect(json(handler.getModeContext())).toEqual(json(fresh.getModeContext()));
    expect(handler.getPhase()).toBe(c.firstPhase);
  });

  const restorable = isRestorable(c.create());
  (restorable ? it : it.skip)('resumes from its saved summary with the same progress, and goes on the same way', () => {
    for (let prefix = 0; prefix <= c.script.length; prefix += 1) {
      const original = run(c.create(), c.script.slice(0, prefix));
      const resumed = c.create();
      if (!isRestorable(resumed)) throw new Error('not restorable');
      resumed.initializeWithContext(json(original.getSessionSummary()));
      expect(resumed.getSessionProgress()).toEqual(original.getSessionProgress());
      expect(resumed.getPhase()).toBe(original.getPhase());

      const next = c.script[prefix];
      if (next) expect(resumed.processResponse(...next)).toEqual(original.processResponse(...next));
    }
  });
});

describe('createModeHandlers', () => {
  it('gives a fresh instance per mode id, each under its own id', () => {
    const first = createModeHandlers();
    const second = createModeHandlers();
    for (const [modeId, handler] of Object.entries(first) as [string, BaseModeHandler][]) {
      expect(handler).not.toBe((second as Record<string, BaseModeHandler>)[modeId]);
      // The experience-mapping handler alone carries a modeId of its own spelling.
      if (modeId !== 'experience_mapping') expect(handler.modeId).toBe(modeId);
    }
    for (const c of CASES) expect(Object.keys(first)).toContain(c.modeId);
  });
});
