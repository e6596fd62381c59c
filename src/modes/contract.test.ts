// The properties every mode handler shares, run over a scripted conversation per handler: every
// exchange counts, at most one phase-history entry per exchange, completed phases in first-seen
// order, returned records are the caller's own, malformed hidden data never throws or gathers
// anything, a reset equals a fresh handler, and a saved summary restores the same progress.
//
// To cover another handler, add a row to CASES with a script that walks it through several phases.

import { ActiveImaginationModeHandler } from './ActiveImaginationModeHandler';
import { AdultAttachmentInterviewModeHandler } from './AdultAttachmentInterviewModeHandler';
import { type BaseModeHandler, isRestorable } from './BaseModeHandler';
import { MODE_CONTEXT_BUDGET_CHARS } from './contextCaps';
import { CoreBeliefsModeHandler } from './CoreBeliefsModeHandler';
import { ExperienceMappingModeHandler } from './ExperienceMappingModeHandler';
import { IFSModeHandler } from './IFSModeHandler';
import { IntentionModeHandler } from './IntentionModeHandler';
import { JournalModeHandler } from './JournalModeHandler';
import { NervousSystemExplorationModeHandler } from './NervousSystemExplorationModeHandler';
import { NervousSystemMappingModeHandler } from './NervousSystemMappingModeHandler';
import { PhilosophicalTalkthroughModeHandler } from './PhilosophicalTalkthroughModeHandler';
import { PolyvagalCheckinModeHandler } from './PolyvagalCheckinModeHandler';
import { RegulatingResourcesModeHandler } from './RegulatingResourcesModeHandler';
import { TherapeuticIntegrationModeHandler } from './TherapeuticIntegrationModeHandler';
import { TriggersGlimmersModeHandler } from './TriggersGlimmersModeHandler';
import { createModeHandlers } from './registry';
import type { ModeSessionSummary, PhaseHistoryEntry } from './types';

/** One exchange: the user's text, the visible reply, the parsed hidden data or null. */
type Turn = [user: string, reply: string, hidden: unknown];

/**
 * Each row feeds every `describe.each` suite below, and its `modeId` fills in the suite titles.
 * The script has to leave at least three distinct phases in the history, and at least two distinct
 * phases left behind when `listsCompletedPhases` is true, or the row fails as too thin to prove
 * anything.
 */
interface ContractCase {
  modeId: string;
  /**
   * Called several times within one test to get handlers that are then compared, so two calls must
   * behave alike when fed the same turns. Setup that has to happen before the first exchange
   * belongs in here too.
   */
  create: () => BaseModeHandler;
  /**
   * Checked on a new handler and again after `reset()`, so it must hold without the setup done in
   * `create`.
   */
  firstPhase: string;
  /** A conversation that moves the handler through several phases. */
  script: Turn[];
  /** The summary keys that hold what the handler gathered; malformed hidden data must leave them alone. */
  gatheredKeys: string[];
  /** Whether the summary lists `completedPhases`. */
  listsCompletedPhases: boolean;
}

/**
 * Eleven answers that the mapping script replays three times, giving 33 turns, before it offers
 * the three names.
 */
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

/**
 * The last test looks up each row's `modeId` among the handlers from `createModeHandlers`, so a
 * row for an unregistered handler fails there. Scripts keep plain apostrophes and quotes because
 * the typographic suite makes the curly copy itself. Turns with an empty user text let the reply
 * or the hidden data act alone.
 */
const CASES: ContractCase[] = [
  {
    modeId: 'ifs',
    // The same part arrives as `Inner Critic` and once as `inner critic`, with a detail or two at
    // a time, so this script also exercises a record that builds up over several exchanges.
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
    // The longest script: 2 opening turns, 33 domain answers and 9 closing turns make 44. The
    // tests that restart from every prefix replay 0 + 1 + ... + 44 = 990 scripted turns for this
    // row, so the cost of lengthening it grows with the square of its length.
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
    // The scores are set here because no turn of the script carries them. The two lowest, 2 and 3,
    // agree with the first reply, which names worth and safety. `assessmentScores` is also a
    // gathered key, so the malformed-data test checks that these numbers survive.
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
  {
    modeId: 'experienceMapping',
    // A fixed clock, so two runs of one script give the same records.
    create: () => new ExperienceMappingModeHandler(() => new Date('2026-03-01T10:00:00Z')),
    firstPhase: 'phase1',
    script: [
      ['', 'Welcome. What do you remember of the experience?', null],
      ['I saw golden light and an owl', 'What else did you see?', null],
      ['I felt peace and warmth', 'And sounds?', { entities: [{ name: 'drum', category: 'auditory' }] }],
      ['A voice was singing', 'Anything more?', null],
      ['', "I think we've captured everything. [phase 1 complete]", null],
      [
        'The owl reminds me of my grandmother. Part of me holds the peace.',
        'Thank you.',
        {
          associations: [
            { element: 'golden light', association: 'hope' },
            { element: 'drum', association: 'heartbeat' },
          ],
        },
      ],
      ['I keep the warmth and the light inside me, the voice is my own singing', '[phase 2 complete]', null],
      ['Overall it was about coming home', 'Beautiful.', null],
      ['', 'Say more.', null],
      ['The message is trust', "Now let's honor this. [phase 3 complete]", null],
      ['I will light a candle', 'Lovely.', null],
      ['', 'Session complete.', null],
    ],
    gatheredKeys: ['gatheringState', 'dynamics', 'connectedElements', 'interpretation', 'ritual', 'stateDocument'],
    listsCompletedPhases: false,
  },
  {
    modeId: 'journal',
    create: () => new JournalModeHandler(),
    firstPhase: 'journaling',
    script: [
      ['', 'Welcome. What is on your mind today?', null],
      ['I feel stuck at work and my boss is harsh', 'That sounds hard.', { themes: ['work stress'] }],
      ['What do you think? I realize it is about my worth', 'Let us look at it together.', null],
      ['It makes sense', 'It does.', null],
      ['I see now', 'You might try a short walk after work.', null],
      ['Thanks', 'Take care.', null],
    ],
    gatheredKeys: ['themes', 'themeCategories', 'insights', 'emotionalBalance', 'wordCount'],
    listsCompletedPhases: false,
  },
  {
    modeId: 'intention',
    // At five turns this is the shortest script, so the ownership test splits it into three turns
    // and two. The fourth reply holds a sentence in double quotes, which the typographic suite
    // turns into a curly pair.
    create: () => new IntentionModeHandler(),
    firstPhase: 'welcome',
    script: [
      ['', 'What is calling you today?', null],
      ['I want to heal my relationship with my body', 'It sounds like healing. Does that feel right?', null],
      ['Yes, exactly that', 'What would it mean for you?', null],
      [
        'It matters because I have been cruel to it',
        'What a beautiful thing to hold. "I meet my body with kindness." Go gently.',
        null,
      ],
      ['Thank you', 'You are welcome.', null],
    ],
    gatheredKeys: ['intentionDrafts', 'finalIntention'],
    listsCompletedPhases: false,
  },
  {
    modeId: 'therapeutic_integration',
    create: () => new TherapeuticIntegrationModeHandler(),
    firstPhase: 'check_in',
    script: [
      ['', 'How are you arriving today?', { nervousSystemState: 'ventral' }],
      ['I feel calm and grounded', 'Good to hear.', null],
      ['There was darkness and something like death', 'Tell me more.', { themes: ['ego death'] }],
      ['A part of me felt young and my chest was warm', 'What did it want?', { parts: [{ name: 'a part', role: 'exile' }] }],
      ['', 'Stay with it.', null],
      ['', 'Take your time.', null],
      ['I understand now what it means', 'What did you learn?', null],
      ['', 'Yes.', null],
      ['', 'Let us begin to close.', null],
      ['Thank you', 'Thank you for your courage.', null],
      ['', 'Be well.', null],
    ],
    gatheredKeys: ['nsStateHistory', 'partsIdentified', 'themes', 'themeCategories', 'somaticAwareness', 'meaningInsights'],
    listsCompletedPhases: true,
  },
  {
    modeId: 'active_imagination',
    create: () => new ActiveImaginationModeHandler(),
    firstPhase: 'safety_check',
    script: [
      ['', 'Are you feeling grounded and present right now?', null],
      ['Yes, I feel calm', 'Good. Let us invite a figure.', null],
      ['I see an old woman standing by a tree.', 'What is she like?', null],
      ['She says welcome', 'How are you doing?', null],
      ['I asked her name', 'Go on.', null],
      ['She smiled at me', 'Go on.', null],
      ['It showed me a path', 'Go on.', null],
      ['She nodded and it faded', 'Let us reflect.', null],
      ['It felt fair to listen', 'Yes.', null],
      ['', 'What might honor this?', null],
      ['I will light a candle tonight', 'Lovely.', null],
      ['', 'Let us ground.', null],
    ],
    gatheredKeys: ['figures', 'dialogueExchanges', 'valuesReflected', 'ritualDescription', 'safety'],
    listsCompletedPhases: true,
  },
  {
    modeId: 'philosophical_talkthrough',
    // The topic reaches the handler through a setter and not through an exchange, so it is put in
    // place before any turn runs. `selectedTopic` is a gathered key, so malformed hidden data must
    // not replace or clear it.
    create: () => {
      const handler = new PhilosophicalTalkthroughModeHandler();
      handler.setTopicFromContext({
        id: 'who_am_i',
        title: 'Who Am I?',
        openingTheme: 'Look at the one who looks.',
        guidingThemes: ['the witness'],
      });
      return handler;
    },
    firstPhase: 'opening_inquiry',
    script: [
      ['', 'Who is reading these words?', null],
      ['Me, I suppose', 'Who is that?', null],
      ['Maybe awareness itself', 'Stay there.', null],
      ['', 'What do you notice?', null],
      ['Hard to say', 'Yes.', null],
      ['', 'Go slowly.', null],
      ['Hmm', 'Yes.', null],
      ['It is quiet', 'Rest there.', null],
      ['I feel ready to write', 'Take your time.', null],
      ['', 'Breathe.', null],
      ['', 'Here is a prompt.', null],
      ['I notice a stillness', 'Thank you.', null],
      ['What remains is simply being here', 'Thank you for sitting with this.', null],
    ],
    gatheredKeys: ['depthDetected', 'journalResponseCount', 'selectedTopic'],
    listsCompletedPhases: true,
  },
  {
    modeId: 'adult_attachment_interview',
    // Only one of the twenty turns carries hidden data, so this walk depends almost wholly on the
    // user's words and the replies. `_patternSignals` keeps its underscore because `pick` looks
    // keys up by exact name.
    create: () => new AdultAttachmentInterviewModeHandler(),
    firstPhase: 'orientation',
    script: [
      ['', 'Welcome. There are no right answers. Who raised you?', null],
      ['My mom raised me', 'What was the home like?', null],
      ['A small flat in the city', 'How would you describe your relationship as a child?', null],
      ['We were close, I think', 'Five words for it?', null],
      ['warm, strict, funny, tired, kind', 'Can you remember a moment that was warm?', { attachment: { coherence: 'high' } }],
      ['She read to me every night', 'And strict?', null],
      ["I can't remember", 'And funny?', null],
      ['She did silly voices at dinner', 'And tired?', null],
      ['yes', 'And kind?', null],
      ['She looked after me when I was ill', 'When you were upset, what did you do?', null],
      ['I went to my room', 'And when you were hurt?', null],
      ['Mom took me to the doctor', 'Early separations?', null],
      ['Camp was hard', 'Did you ever feel rejected?', null],
      ['Sometimes at school', 'Frightened?', null],
      ['Not really', 'Why do you think she behaved as she did?', null],
      ['She was doing her best', 'Any losses in childhood?', null],
      ['My grandfather died when I was six', 'How did you understand it then?', null],
      ['I did not understand it then', 'How did all this shape you?', null],
      ['I am careful with people', 'What are you taking with you?', null],
      ['To be gentler with myself', 'Thank you.', null],
    ],
    gatheredKeys: [
      'caregivers',
      'experiences',
      'caregiverMotivations',
      'lossDisclosed',
      'lossNotes',
      'adultEffects',
      'integrationTakeaway',
      '_patternSignals',
    ],
    listsCompletedPhases: false,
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

/**
 * Asks for a new summary on each call. The history test keeps one result while the handler moves
 * on, which works only if the list is a copy: with a live array the earlier result would grow too,
 * and the difference in length would read 0 after a real move.
 */
function historyOf(handler: BaseModeHandler): PhaseHistoryEntry[] {
  return (handler.getSessionSummary() as ModeSessionSummary).phaseHistory;
}

/**
 * Feeds the turns in order to the handler it was given and returns that same handler, so creating
 * and advancing one fits in a single expression. The progress records are dropped; tests that need
 * them call `processResponse` themselves.
 */
function run(handler: BaseModeHandler, turns: readonly Turn[]): BaseModeHandler {
  for (const [user, reply, hidden] of turns) handler.processResponse(user, reply, hidden);
  return handler;
}

/** Changes every list and record inside a value, so that shared state would show. */
function scribble(value: unknown): void {
  // Children are changed before their container is marked, so the markers are not visited in turn.
  // For example `{ a: [1] }` becomes `{ a: [1, 'scribbled'], scribbled: true }`. Strings, numbers
  // and null fall through untouched. The walk has no cycle check, so it expects plain tree-shaped
  // records, and a frozen array would make `push` throw.
  if (Array.isArray(value)) {
    for (const entry of value) scribble(entry);
    value.push('scribbled');
  } else if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>;
    for (const key of Object.keys(record)) scribble(record[key]);
    record.scribbled = true;
  }
}

/**
 * A key the summary lacks gives undefined, which `json` then drops. Both sides of a comparison
 * would lose it alike, so a misspelt entry in `gatheredKeys` checks nothing and must match the
 * summary's own spelling.
 */
function pick(summary: ModeSessionSummary, keys: string[]): Record<string, unknown> {
  const record = summary as unknown as Record<string, unknown>;
  return Object.fromEntries(keys.map((key) => [key, record[key]]));
}

/**
 * A round trip through JSON text gives a detached deep copy, which is what makes it usable as a
 * snapshot. It also drops undefined properties and turns dates into strings, so both sides of a
 * comparison should pass through it.
 */
const json = (value: unknown) => JSON.parse(JSON.stringify(value)) as unknown;

/**
 * Turns full of the tables' apostrophe words ("i'm okay", "can't feel", "don't remember",
 * "let's start connecting"...), woven between a case's own turns. Each is run as typed on a
 * desktop and as a phone types it.
 */
const APOSTROPHE_TURNS: Turn[] = [
  [
    "I'm okay, I'm feeling calm and I'd like to go on. That's it.",
    "Let's start connecting what you noticed. What's present now?",
    null,
  ],
  [
    "I can't feel my legs and I don't remember much, it doesn't matter",
    "Now let's look at the overall picture. How are you doing?",
    null,
  ],
  [
    "I'm not sure what it means, I don't know, I can't explain it",
    "That's interesting. Maybe a practice where it's okay to rest?",
    null,
  ],
  [
    "I can't sleep and I can't stop thinking; she won't let me be",
    "Now let's honor this. What would you like to take with you?",
    null,
  ],
  ["I've been thinking about why I'm here, I'd like to explore what I'm afraid of", "You're right. What else comes?", null],
  [
    "I think I'm done, that's all. I'll light a candle. I can't move when it happens. I've come to see it",
    'Thank you. "Shall we move on?"',
    null,
  ],
];

/** The text as a phone keyboard types it: curly apostrophes and curly double quotes. */
function typographic(text: string): string {
  let opening = true;
  return text.replace(/'/g, '\u2019').replace(/"/g, () => {
    const quote = opening ? '\u201C' : '\u201D';
    opening = !opening;
    return quote;
  });
}

/** A record as JSON text with the typographic marks folded back, so both runs can be compared. */
const folded = (value: unknown) =>
  JSON.stringify(value)
    .replace(/\u2019/g, "'")
    .replace(/[\u201C\u201D]/g, '\\"');

/**
 * Turn `t` of a long conversation in which every turn brings something new: a part, a figure, a
 * theme, a trigger, a resource, a long message, new questions.
 */
function longTurn(t: number): Turn {
  // A word of letters only, new every turn, for the tables that keep words rather than numbers.
  const word = `glim${[...String(t)].map((digit) => 'abcdefghij'[Number(digit)]).join('')}`;
  // Digits map one to one onto letters, so turn 12 gives `glimbc` and turn 120 gives `glimbca`,
  // and no two turns share a word. The method call binds before the `+`, so `repeat(8)` applies
  // only to the last string. That makes the message long while the parts that carry new words
  // appear once per turn.
  const user =
    `The ${word} shimmered and I felt the ${word} part of me; the ${word} represents my courage, and I realize it connects to ${word}. ` +
    `Figure ${t} appears: I see it standing in the light, and a part of me that protects me feels tight in my chest. ` +
    `I feel anxious, then calm; I realize it means something, I want to be kinder to myself ${t}. ` +
    'It says I need rest and I will light a candle. I prefer not to rush, I need quiet. '.repeat(8);
  // Three questions, each carrying the turn number, so the wording differs from that of every
  // earlier long turn.
  const reply = `Thank you. What do you notice about part ${t}? How does figure ${t} feel to you? Where is ${t} in your body?`;
  // One record carries keys for several handlers at once, since every case is given the same
  // turns. The state cycles with the remainder: turn 1 is sympathetic, turn 2 dorsal and turn 3
  // ventral again.
  const hidden = {
    parts: [{ name: `Part ${t}`, role: 'protector', feelings: `wary ${t}` }],
    themes: [`theme ${t}`],
    nervousSystemState: ['ventral', 'sympathetic', 'dorsal'][t % 3],
    triggers: [`trigger ${t}`],
    glimmers: [`glimmer ${t}`],
    resources: [{ state: 'sympathetic', category: 'body', item: `resource ${t}` }],
    entities: [{ name: `${word} light`, category: 'visuals' }],
    associations: [`association ${t}`],
  };
  return [user, reply, hidden];
}

// The budget applies to what `getModeContext` returns, not to what the handler stores. A handler
// may go on gathering for 300 turns as long as the context it hands out stays bounded.
describe.each(CASES)('$modeId handler over a long conversation', (c) => {
  // From the first phase (where most is gathered) and after the case's own walk through its phases.
  it.each([
    ['from its first phase', [] as Turn[]],
    ['after its scripted phases', c.script],
  ])('keeps its per-turn context within the budget by turn 300, %s', (_start, opening) => {
    // With an empty opening this is simply a new handler, and with the script it is one that has
    // already counted those exchanges. The loop therefore starts one past the current count, at
    // turn 1 or, for the 44-turn mapping script, at turn 45.
    const handler = run(c.create(), opening);
    for (let t = handler.getSessionProgress().exchangeCount + 1; t <= 300; t += 1) {
      handler.processResponse(...longTurn(t));
      // Checked at 50, 100 and so on up to 300, so a context that swells midway and shrinks later
      // is still caught. No script reaches 50 turns, so both openings get all six checks. The size
      // is the length of the JSON text in UTF-16 units, not bytes.
      if (t % 50 === 0) expect(JSON.stringify(handler.getModeContext()).length).toBeLessThanOrEqual(MODE_CONTEXT_BUDGET_CHARS);
    }
    // Confirms that the conversation really reached its full length. If a handler skipped or
    // doubled a count, the turn numbers would drift from the exchanges and the size checks would
    // fall at the wrong points.
    expect(handler.getSessionProgress().exchangeCount).toBe(300);
  });
});

// Two handlers go through the same conversation in step, and the only difference is the marks in
// the visible text. A word table or pattern that knows just the plain apostrophe makes them
// diverge.
describe.each(CASES)('$modeId handler reading typographic apostrophes', (c) => {
  it('gathers, moves and guides the same whether the apostrophes and quotes are plain or curly', () => {
    const plain = c.create();
    const phone = c.create();
    // Before, between and after the case's turns, so that every phase meets them.
    const woven = c.script.flatMap((turn, index) => [turn, APOSTROPHE_TURNS[index % APOSTROPHE_TURNS.length] as Turn]);
    // The six apostrophe turns frame the woven part, and the index wraps, so script turn 7 is
    // followed by the first of them again. For the 11-turn `ifs` script that makes 6 + 22 + 6 = 34
    // turns.
    const turns = [...APOSTROPHE_TURNS, ...woven, ...APOSTROPHE_TURNS];
    for (const [user, reply, hidden] of turns) {
      const expected = plain.processResponse(user, reply, hidden);
      // Hidden data goes to both handlers unchanged, so a difference can come only from how the
      // user text or the reply was read.
      const got = phone.processResponse(typographic(user), typographic(reply), hidden);
      // Text quoted from the conversation may legitimately keep its curly marks, so both sides are
      // folded before they are compared. JSON writes a plain double quote as a backslash and a
      // quote but leaves curly ones bare, which is why folding puts the escaped form back.
      // Comparing after every turn makes the test stop at the first turn that diverges.
      expect(folded(got)).toBe(folded(expected));
      expect(folded(phone.getModeContext())).toBe(folded(plain.getModeContext()));
    }
    // The summary holds what was gathered over the whole conversation, so one comparison at the
    // end also covers differences that no single turn's progress or context showed.
    expect(folded(phone.getSessionSummary())).toBe(folded(plain.getSessionSummary()));
  });
});

describe.each(CASES)('$modeId handler contract', (c) => {
  it('starts in its first phase with nothing counted', () => {
    const handler = c.create();
    expect(handler.modeId).toBe(c.modeId);
    expect(handler.getPhase()).toBe(c.firstPhase);
    // A partial match, because the progress record may hold other fields that differ from handler
    // to handler.
    expect(handler.getSessionProgress()).toMatchObject({ exchangeCount: 0 });
    expect(historyOf(handler)).toEqual([]);
  });

  it('counts every exchange and writes at most one history entry per exchange, from the phase before to the phase after', () => {
    const handler = c.create();
    c.script.forEach(([user, reply, hidden], index) => {
      // The phase and the history must both be read before the exchange, since they are the
      // baseline for every check that follows it.
      const phaseBefore = handler.getPhase();
      const historyBefore = historyOf(handler);
      const progress = handler.processResponse(user, reply, hidden);
      const history = historyOf(handler);
      expect(progress.exchangeCount).toBe(index + 1);
      // The returned progress must describe the state after the exchange, so asking again straight
      // away has to give an equal record.
      expect(progress).toEqual(handler.getSessionProgress());
      // Earlier entries must stay as they were and in the same order, so the history can only be
      // added to at its end.
      expect(history.slice(0, historyBefore.length)).toEqual(historyBefore);
      expect(history.length - historyBefore.length).toBeLessThanOrEqual(1);
      // A handler that passes through two phases in one exchange, say A to B to C, has to record a
      // single entry from A to C. Together with the limit above, this makes a changed phase mean
      // exactly one new entry.
      if (handler.getPhase() !== phaseBefore) expect(history).toHaveLength(historyBefore.length + 1);
      if (history.length > historyBefore.length) {
        // Exchanges are numbered from 1 and the index from 0, so an entry written on the script's
        // third turn must say `atExchange: 3`.
        expect(history[history.length - 1]).toMatchObject({ from: phaseBefore, to: handler.getPhase(), atExchange: index + 1 });
      }
    });
    // The script is meant to walk the handler through several phases; a script that stalls tests nothing.
    const phases = new Set(historyOf(handler).flatMap((e) => [e.from, e.to]));
    // Both ends of each entry are counted, so the phase the script ends in is included although
    // nothing leaves it. Three distinct phases need at least two moves.
    expect(phases.size).toBeGreaterThanOrEqual(3);
  });

  it('lists completed phases as the distinct phases left, in first-seen order', () => {
    const handler = run(c.create(), c.script);
    const summary = handler.getSessionSummary() as ModeSessionSummary;
    if (!c.listsCompletedPhases) {
      // Such a handler must leave the field out altogether; an empty list would fail here.
      expect(summary.completedPhases).toBeUndefined();
      return;
    }
    const expected: string[] = [];
    // Rebuilds the list from the history itself. Moves A to B, B to A and A to C give A and B: the
    // second departure from A adds nothing, and C is absent because it has not been left.
    for (const entry of summary.phaseHistory) if (!expected.includes(entry.from)) expected.push(entry.from);
    expect(summary.completedPhases).toEqual(expected);
    // Keeps the comparison from passing on an empty or one-entry list, where first-seen order
    // could not go wrong.
    expect(expected.length).toBeGreaterThanOrEqual(2);
  });

  it('gives out records that later exchanges and the caller cannot change', () => {
    const handler = c.create();
    // Rounds up, so an 11-turn script runs 6 turns before the records are taken and 5 after.
    // Stopping midway means there is gathered data to share by mistake and still some to come.
    const half = Math.ceil(c.script.length / 2);
    run(handler, c.script.slice(0, half));

    const records = {
      progress: handler.getSessionProgress(),
      summary: handler.getSessionSummary(),
      context: handler.getModeContext(),
    };
    // Has to be taken before the scribbling. It is a detached copy, so it keeps the values that
    // the handler is expected to go on reporting.
    const snapshot = json(records);
    const fresh = () =>
      json({ progress: handler.getSessionProgress(), summary: handler.getSessionSummary(), context: handler.getModeContext() });

    scribble(records);
    // First direction, from the caller to the handler. If any returned list or object were the
    // handler's own, its marker would turn up in these newly requested records.
    expect(fresh()).toEqual(snapshot);

    // Second direction, from the handler to the caller. New records are needed because the first
    // ones are scribbled over by now.
    const before = { progress: handler.getSessionProgress(), summary: handler.getSessionSummary() };
    const beforeSnapshot = json(before);
    run(handler, c.script.slice(half));
    // Resetting while the caller still holds the records catches a handler that empties its lists
    // in place instead of starting new ones.
    handler.reset();
    expect(json(before)).toEqual(beforeSnapshot);
  });

  it('never throws on malformed hidden data and gathers nothing from it', () => {
    // Includes both ends, so the bad data meets a new handler, one that has finished its script
    // and one at each point between. The 11-turn `ifs` script gives 12 handlers.
    for (let prefix = 0; prefix <= c.script.length; prefix += 1) {
      const handler = run(c.create(), c.script.slice(0, prefix));
      // Only the gathered keys are compared, because the exchanges below still count and may still
      // move the phase, which changes the rest of the summary.
      const gathered = json(pick(handler.getSessionSummary() as ModeSessionSummary, c.gatheredKeys));
      for (const hidden of MALFORMED_HIDDEN) {
        // User text and reply are empty, so anything gathered here could only have come from the
        // hidden data. The nine malformed values go to one handler in turn, so it must also cope
        // with several in a row.
        expect(() => handler.processResponse('', '', hidden)).not.toThrow();
      }
      // Building the context reads what the handler stored, so a bad value let in quietly may
      // cause trouble only at this point.
      expect(() => handler.getModeContext()).not.toThrow();
      expect(json(pick(handler.getSessionSummary() as ModeSessionSummary, c.gatheredKeys))).toEqual(gathered);
    }
  });

  it('answers every operation without a user text or reply at all', () => {
    const handler = c.create();
    expect(() => handler.processResponse(undefined, undefined, null)).not.toThrow();
    expect(() => handler.processResponse(null, null, null)).not.toThrow();
    // An exchange with nothing in it still counts, whether its texts are undefined or null.
    expect(handler.getSessionProgress().exchangeCount).toBe(2);
  });

  it('is back to a fresh handler after a reset', () => {
    const handler = run(c.create(), c.script);
    handler.reset();
    const fresh = c.create();
    // A reset also drops what screens set after selecting the mode, so the fresh one is reset too.
    fresh.reset();
    // Progress, summary and context are compared separately because each may expose state that the
    // others leave out. Passing both sides through `json` makes a field set to undefined equal to
    // one that is absent.
    expect(json(handler.getSessionProgress())).toEqual(json(fresh.getSessionProgress()));
    expect(json(handler.getSessionSummary())).toEqual(json(fresh.getSessionSummary()));
    expect(json(handler.getModeContext())).toEqual(json(fresh.getModeContext()));
    // Compared with the literal from the row as well, since two handlers that both reset to the
    // wrong phase would still agree with each other.
    expect(handler.getPhase()).toBe(c.firstPhase);
  });

  // Only handlers that can be resumed from a saved summary are asked to.
  if (!isRestorable(c.create())) return;
  // The return above ends the suite's callback while tests are being collected, so for other
  // handlers this test is not registered at all. A test meant for every handler has to be placed
  // above that return.
  it('resumes from its saved summary with the same progress, and goes on the same way', () => {
    for (let prefix = 0; prefix <= c.script.length; prefix += 1) {
      const original = run(c.create(), c.script.slice(0, prefix));
      const resumed = c.create();
      // The check above looked at a different instance, so TypeScript needs this one to narrow
      // `resumed` before `initializeWithContext` can be called.
      if (!isRestorable(resumed)) throw new Error('not restorable');
      // The summary goes through JSON as it would when stored, so the resumed handler shares no
      // objects with the original and cannot rely on anything JSON drops.
      resumed.initializeWithContext(json(original.getSessionSummary()));
      expect(resumed.getSessionProgress()).toEqual(original.getSessionProgress());
      expect(resumed.getPhase()).toBe(original.getPhase());

      // Undefined once the prefix covers the whole script; then only the restored progress and
      // phase are compared.
      const next = c.script[prefix];
      // Equal progress straight after restoring could hide lost inner state, so both handlers take
      // the next scripted turn and must answer alike.
      if (next) expect(resumed.processResponse(...next)).toEqual(original.processResponse(...next));
    }
  });
});

describe('createModeHandlers', () => {
  it('gives a fresh instance per mode id, each under its own id', () => {
    const first = createModeHandlers();
    const second = createModeHandlers();
    // Goes by the registry's own keys, so handlers without a row in CASES are checked here too.
    for (const [modeId, handler] of Object.entries(first) as [string, BaseModeHandler][]) {
      // Compares identity, not content: two calls must not hand out the same object, or one
      // session's progress would show up in another.
      expect(handler).not.toBe((second as Record<string, BaseModeHandler>)[modeId]);
      // The experience-mapping handler alone carries a modeId of its own spelling.
      if (modeId !== 'experience_mapping') expect(handler.modeId).toBe(modeId);
    }
    // Matched by the handlers' own modeId, since the experience-mapping one differs from its key.
    const modeIds = Object.values(first as Record<string, BaseModeHandler>).map((handler) => handler.modeId);
    for (const c of CASES) expect(modeIds).toContain(c.modeId);
  });
});
