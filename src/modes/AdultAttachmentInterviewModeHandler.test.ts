/*
 * Checks an attachment interview conversation handler by feeding it scripted user turns and
 * looking at where it ends up. The handler is a state machine: each message is read according to
 * the current phase, stored, and may move the interview on, so the same words mean different
 * things at different points. A small driver runs the turns and keeps the progress returned after
 * each one, while shared scripts carry a handler quickly to a later phase. The tests follow the
 * interview from naming caregivers, through the loop of description, words and memories for each,
 * to the shared closing phases. The last groups cover the records kept along the way, the summary,
 * and restoring a handler from it.
 */
import { AdultAttachmentInterviewModeHandler, declinesLoss } from './AdultAttachmentInterviewModeHandler';
import { PATTERN_TEXTS } from './attachmentSignals';

/**
 * A plain string suits tests where only the user's words matter. The tuple form also sets the
 * assistant's reply, from which questions are recorded, and the hidden model reading.
 */
type Turn = string | [user: string, reply: string, hidden?: unknown];

/**
 * The default handler is created afresh on each call, so separate scripts share no state. Passing
 * an existing handler continues its interview from the phase it had reached, which lets a test
 * inspect it halfway. Turns run strictly in order, and progress[i] is the state just after turn i.
 */
function play(turns: Turn[], handler = new AdultAttachmentInterviewModeHandler()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string'
      ? handler.processResponse(turn, 'Thank you.', null)
      : handler.processResponse(turn[0], turn[1], turn[2] ?? null),
  );
  // With an empty script there is no last progress, so this is undefined; callers reading a
  // property of it use optional chaining.
  return { handler, progress, last: progress[progress.length - 1] };
}

/**
 * Counts as a real memory: it is long enough and holds no phrase of failed recall, so it supports
 * whichever word it answers.
 */
const MEMORY = 'She read to me every night before bed';
/**
 * Exactly the target of five, so a single message completes the adjectives phase and the next one
 * already answers for "warm".
 */
const FIVE_WORDS = 'warm, strict, funny, tired, kind';

/** One caregiver's stretch: general description, five words, five memories. */
const caregiverStretch = (memory = MEMORY): string[] => [
  'We were close when I was small',
  FIVE_WORDS,
  memory,
  memory,
  memory,
  memory,
  memory,
];

/** From the start to the loss question, with one caregiver (the mother). */
const TO_LOSS: string[] = [
  'My mom raised me',
  'Just the two of us in a flat',
  ...caregiverStretch(),
  'I cried alone',
  'Mom took me to the doctor',
  'I was fine at camp',
  'Sometimes at school',
  'Not really',
  'They were doing their best with what they had',
];

const phaseOf = (handler: AdultAttachmentInterviewModeHandler) => handler.getPhase();

describe('AdultAttachmentInterviewModeHandler caregivers', () => {
  // The text mentions the grandmother first, yet the mother leads the list, because order comes
  // from the handler's table. Naming people does not yet select one: the current caregiver stays
  // null until the family structure question has been answered.
  it('names caregivers in table order and moves on to the first one', () => {
    const { handler, progress } = play(['I was raised by my grandmother and my mom', 'A small house by the sea']);
    expect(progress[0]).toMatchObject({
      phase: 'family_structure',
      caregiversNamed: ['mother', 'grandmother'],
      currentCaregiver: null,
    });
    expect(progress[1]).toMatchObject({
      phase: 'caregiver_general',
      phaseLabel: 'Your Mother',
      currentCaregiver: 'mother',
      caregiversTotal: 2,
    });
    expect(handler.currentCaregiverIndex).toBe(0);
  });

  // One expression can name several caregivers: "papa" counts for father and grandfather, and
  // "stepmom" for mother as well as stepmother. The last row shows table order again, with
  // grandmother before grandfather although "Pop pop" comes first in the text.
  it.each([
    ['My papa', ['father', 'grandfather']],
    ['My stepmom and auntie', ['mother', 'stepmother', 'aunt']],
    ['A foster family, then my guardian', ['foster', 'guardian']],
    ['Pop pop and nana', ['father', 'grandmother', 'grandfather']],
  ])('%j names %j', (text, keys) => {
    expect(play([text]).handler.caregivers.map((entry) => entry.key)).toEqual(keys);
  });

  // Orientation repeats until someone in the table is named, and "parents" names nobody. With no
  // caregivers, session progress reports a total of 0 but the mode context reports 1. "Foster mum"
  // matches the mother too, who comes first and so gives the label. Only the first letter of a
  // label is capitalised.
  it('stays in orientation without a caregiver from the table, and labels "foster parent" in capitals', () => {
    expect(play(['My parents']).last).toMatchObject({ phase: 'orientation', phaseLabel: 'Getting Started', caregiversTotal: 0 });
    expect(new AdultAttachmentInterviewModeHandler().getModeContext().progressMetrics).toMatchObject({ caregiversTotal: 1 });
    expect(play(['my foster mum', 'ok']).last?.phaseLabel).toBe('Your Mother');
    expect(play(['a foster home', 'ok']).last?.phaseLabel).toBe('Your Foster parent');
  });

  it('takes the first message of the general phase as the description', () => {
    const { handler, last } = play(['My mom', 'ok', '  We were close  ']);
    expect(last).toMatchObject({ phase: 'adjectives', phaseLabel: 'Describing Your Mother' });
    expect(handler.caregivers[0]?.generalDescription).toBe('We were close');
  });
});

describe('AdultAttachmentInterviewModeHandler adjectives and memories', () => {
  // Words are split at line breaks, commas, semicolons and a free-standing "and" in any case, so
  // "Brandy" and "andante" stay whole. List numbers, bullets, dashes, quotes and closing full
  // stops are stripped. Fillers such as "um" and "maybe" are dropped, as are single letters,
  // repeats and pieces over 40 characters.
  it.each([
    ['1. Warm\n2. Distant, strict and loving', ['Warm', 'Distant', 'strict', 'loving']],
    ['um', []],
    ['Ummm; uhh; hmm; hm; I guess; MAYBE', ['hm']],
    ['"Warm.", - Kind, •Calm.', ['Warm', 'Kind', 'Calm']],
    ['\u201CWarm\u201D, \u2018kind\u2019, \u2013 calm', ['Warm', 'kind', 'calm']],
    ['• steady\n - busy.\n3) sharp', ['steady', 'busy', 'sharp']],
    ['Always there for me whatever it took us!', ['Always there for me whatever it took us!']], // 40 characters
    ['Always there for me whatever it took us!!', []], // 41
    ['Brandy AND Sandy andante', ['Brandy', 'Sandy andante']],
    ['a, warm, warm, cold', ['warm', 'cold']],
  ])('%j gives the words %j', (text, words) => {
    // Three messages are needed to get from orientation to the adjectives phase, so the row's text
    // is the fourth.
    const { handler } = play(['My mom', 'ok', 'close', text]);
    expect(handler.caregivers[0]?.adjectives).toEqual(words);
  });

  it('gathers up to five words over several messages and ignores the sixth', () => {
    // The count grows 2, 3, 5: the second "warm" is a repeat and adds nothing, and "calm" finds
    // the list full. Reaching five is what ends the phase, so the first two word messages leave it
    // unchanged.
    const { handler, progress } = play(['My mom', 'ok', 'close', 'warm, strict', 'warm; funny', 'tired and kind and calm']);
    expect(handler.caregivers[0]?.adjectives).toEqual(['warm', 'strict', 'funny', 'tired', 'kind']);
    expect(progress.map((p) => p.phase).slice(3)).toEqual(['adjectives', 'adjectives', 'adjective_evidence']);
    expect(handler.getModeContext().currentCaregiver).toMatchObject({
      adjectivesGathered: 5,
      adjectivesTarget: 5,
      currentAdjective: 'warm',
    });
  });

  it('stores a memory or the no-memory mark for each word in turn and counts the evidence', () => {
    const { handler } = play([
      'My mom',
      'ok',
      'close',
      FIVE_WORDS,
      MEMORY,
      "I can't remember",
      'yes',
      'nothing comes to mind at all',
      `${'x'.repeat(450)}`,
    ]);
    // Each answer is filed under the word being asked about. "yes" is no refusal but is too thin
    // to be a memory, so it gets the same mark as the failures of recall. The long answer is cut
    // from 450 to 400 characters.
    expect(handler.caregivers[0]?.evidence).toEqual({
      warm: MEMORY,
      strict: '(no specific memory offered)',
      funny: '(no specific memory offered)',
      tired: '(no specific memory offered)',
      kind: 'x'.repeat(400),
    });
    // Two supported and three unsupported words account for all five. Only two of the three
    // unsupported answers speak of failed recall, since "yes" does not, so noRecall is lower than
    // unsupportedAdjectives.
    expect(handler._patternSignals).toMatchObject({ supportedAdjectives: 2, unsupportedAdjectives: 3, noRecall: 2 });
    expect(handler.getSessionProgress()).toMatchObject({ phase: 'specific_experiences', caregiversComplete: 1 });
  });

  // Typographic apostrophes (U+2019) must match the same phrases as straight ones; otherwise these
  // answers would be stored as memories and count in favour of the word.
  it.each([
    ["I don't remember"],
    ['I don\u2019t remember'],
    ['I can\u2019t think of one, it\u2019s a blur'],
    ['Honestly I don\u2019t recall anything'],
  ])('%j is no memory, whichever apostrophe it is typed with', (text) => {
    const { handler } = play(['My mom', 'ok', 'close', FIVE_WORDS, text]);
    expect(handler.caregivers[0]?.evidence).toEqual({ warm: '(no specific memory offered)' });
    expect(handler._patternSignals).toMatchObject({ supportedAdjectives: 0, unsupportedAdjectives: 1, noRecall: 1 });
  });

  it('walks the words one at a time, naming the current one in the guidance', () => {
    const handler = play(['My mom', 'ok', 'close', FIVE_WORDS, MEMORY]).handler;
    expect(handler.getPhase()).toBe('adjective_evidence');
    // One memory has been given, so the second word is current; the position shown is one-based.
    expect(handler.getModeContext().phaseGuidance).toContain('Current word: "strict" (2 of 5).');
    expect(handler.getSessionProgress().phaseLabel).toBe('Memories of Your Mother');
    // History records changes of phase only. The memory that kept the handler in
    // adjective_evidence leaves no entry of its own.
    expect(handler.phaseHistory.map((entry) => entry.to)).toEqual([
      'family_structure',
      'caregiver_general',
      'adjectives',
      'adjective_evidence',
    ]);
  });

  it('after the last word of the first caregiver returns to the general phase for the second', () => {
    const { handler } = play(['My mom and dad', 'ok', ...caregiverStretch()]);
    expect(handler.getSessionProgress()).toMatchObject({
      phase: 'caregiver_general',
      phaseLabel: 'Your Father',
      currentCaregiver: 'father',
      caregiversComplete: 1,
    });
    // The word index must start over for each caregiver, or the father's first memory would not be
    // filed under his first word.
    expect(handler.currentAdjectiveIndex).toBe(0);
    play(caregiverStretch(), handler);
    // Once the last caregiver is finished, the current one is not cleared: the father remains
    // current in the phases that follow.
    expect(handler.getSessionProgress()).toMatchObject({
      phase: 'specific_experiences',
      currentCaregiver: 'father',
      caregiversComplete: 2,
    });
    // Messages are counted under the phase and caregiver in force when they arrive, before any
    // move. The opening message therefore falls under orientation with "none", although it already
    // leads to the next phase.
    expect(handler.phaseExchangeCounts).toMatchObject({
      caregiver_general_mother: 1,
      adjective_evidence_mother: 5,
      adjective_evidence_father: 5,
      orientation_none: 1,
    });
  });
});

describe('AdultAttachmentInterviewModeHandler later phases', () => {
  it('answers the five probes in order, then the motivations', () => {
    // Nine messages, two of orientation and family structure plus seven for the one caregiver,
    // stop right at the first probe with nothing answered.
    const handler = play(TO_LOSS.slice(0, 9)).handler;
    expect(handler.getModeContext().experiencesProgress).toEqual({
      current: 'When Emotionally Upset',
      index: 1,
      total: 5,
      covered: [],
    });
    play(['I cried alone', 'Mom took me to the doctor'], handler);
    expect(handler.getModeContext().experiencesProgress).toMatchObject({
      current: 'Early Separations',
      index: 3,
      covered: ['When Emotionally Upset', 'When Hurt or Ill'],
    });
    // The remaining three answers fill probes 3 to 5, so the long text lands in threat, where it
    // is cut from 600 to 500 characters.
    play(['camp', 'school', 'x'.repeat(600)], handler);
    expect(handler.experiences.threat).toHaveLength(500);
    expect(handler.getSessionProgress()).toMatchObject({ phase: 'caregiver_motivations', experiencesComplete: 5 });
  });

  it.each([
    ['No major losses', false],
    ["I'd rather not go there", false],
    ['no', false],
    ['Nope, nothing like that', false],
    ['Not really.', false],
    ["There wasn't any loss", false],
    ['We never had a death in the family', false],
    ['No, nobody died', false],
    ['Skip please', false],
    ['My grandfather died when I was six', true],
    ['I never got over it when my mother died', true],
    ['No one was there when my dad died', true],
    ['No. My mother died when I was three.', true],
    ['We never had a death, but my parents separated when I was eight', true],
    ['Nobody close to me', false],
    ['Nobody who mattered died', false],
    ['There wasn\u2019t any loss', false],
    ['We moved a lot', true],
  ])('%j settles lossDisclosed %s', (text, disclosed) => {
    // The predicate answers the opposite question from the table's flag, hence the negation. The
    // same text is then sent through the handler to show that both agree.
    expect(declinesLoss(text)).toBe(!disclosed);
    const { handler, last } = play([...TO_LOSS, text]);
    expect(handler.lossDisclosed).toBe(disclosed);
    // A disclosure holds the interview in the loss phase for one follow-up, whereas a refusal or
    // denial skips straight on.
    expect(last?.phase).toBe(disclosed ? 'loss_disruption' : 'adult_effects');
  });

  // Phones type ’ by default: each row runs as typed on a desktop and with curly apostrophes.
  const bothForms = (rows: [string, boolean][]): [string, boolean][] =>
    rows.flatMap(([text, disclosed]): [string, boolean][] => [
      [text, disclosed],
      [text.replace(/'/g, '\u2019'), disclosed],
    ]);

  it.each(
    bothForms([
      ["I'd prefer not to", false],
      ["I'd prefer not to talk about my father's death", false],
      ["I don't want to talk about it", false],
      ["I'm not ready to go into that", false],
      ['pass', false],
      ["I'll pass on this one", false],
      ['Can we move on?', false],
      ["Let's move on", false],
      ['Thankfully no.', false],
      ['Luckily, nothing like that', false],
      ["I don't think so", false],
      ["There wasn't anything like that", false],
      ["My grandmother passed away when I was nine, I don't think I understood it", true],
      ["I didn't get to say goodbye when my dad died", true],
      ["No. My brother's death still feels like it just happened", true],
    ]),
  )('%j in the loss phase settles lossDisclosed %s', (text, disclosed) => {
    expect(declinesLoss(text)).toBe(!disclosed);
    const { handler, last } = play([...TO_LOSS, text]);
    expect(handler.lossDisclosed).toBe(disclosed);
    expect(last?.phase).toBe(disclosed ? 'loss_disruption' : 'adult_effects');
  });

  it('keeps a disclosed loss for good and appends the follow-up to the notes', () => {
    // The closing "no" would have declined the question had it come first. As a follow-up it only
    // ends the phase and joins the notes after the separator, leaving the flag true.
    const { handler, progress } = play([...TO_LOSS, 'My grandfather died when I was six', 'no']);
    expect(progress.slice(-2).map((p) => p.phase)).toEqual(['loss_disruption', 'adult_effects']);
    expect(handler.lossDisclosed).toBe(true);
    expect(handler.lossNotes).toBe('My grandfather died when I was six | no');
  });

  it('completes after adult effects and the takeaway', () => {
    const { handler, last } = play([...TO_LOSS, 'No major losses', 'I struggle to trust', 'I want to be gentler']);
    expect(last).toMatchObject({ phase: 'complete', phaseLabel: 'Complete', isComplete: true, currentCaregiver: 'mother' });
    const summary = handler.getSessionSummary();
    // A declined loss gives false with null notes: the wording of the refusal is not kept as a
    // note.
    expect(summary).toMatchObject({
      completed: true,
      caregiverMotivations: 'They were doing their best with what they had',
      adultEffects: 'I struggle to trust',
      integrationTakeaway: 'I want to be gentler',
      lossDisclosed: false,
      lossNotes: null,
    });
    expect(summary.backendPattern.tentativePattern).toBe(PATTERN_TEXTS.secure);
  });
});

describe('AdultAttachmentInterviewModeHandler records', () => {
  it('records questions from every reply and notes from cue words', () => {
    const { handler } = play([
      ['', 'Welcome. Who raised you? Was anyone else around?'],
      ['I remember my mom always singing', 'Lovely. What else?'],
      ['I remember my mom always singing', 'Where did you live?'],
    ]);
    // Only the question sentences of a reply are kept, without "Welcome."; the brief "What else?"
    // is not recorded. The repeated user message yields a single note.
    expect(handler.stateDocument).toEqual({
      askedQuestions: ['Who raised you?', 'Was anyone else around?', 'Where did you live?'],
      coveredTopics: [],
      contextNotes: ['I remember my mom always singing'],
    });
  });

  // Signals build up over messages and do not depend on the memory phase: the first message raises
  // noRecall while the interview is still in orientation, with nobody named.
  it('counts the model coherence reading and the signals of every message', () => {
    const { handler } = play([
      ["It was normal, I don't remember", 'ok', { attachment: { coherence: 'high' } }],
      ['looking back', 'ok', { attachment: 'high' }],
    ]);
    expect(handler.getSessionSummary()._patternSignals).toMatchObject({ idealizing: 1, noRecall: 1, coherent: 2 });
  });

  it('gives a fresh summary with no caregivers and insufficient signal', () => {
    const summary = new AdultAttachmentInterviewModeHandler().getSessionSummary();
    expect(summary).toMatchObject({
      modeId: 'adult_attachment_interview',
      phase: 'orientation',
      caregivers: [],
      completed: false,
      currentCaregiverIndex: -1,
    });
    // Here null means the loss question has not been settled yet, as distinct from false, which
    // means it was declined.
    expect(summary.backendPattern).toMatchObject({
      tentativePattern: 'insufficient signal',
      confidence: 'very low',
      lossDisclosed: null,
    });
  });

  it('resumes from its stored summary exactly and carries on from there', () => {
    // Stops at an awkward point: the mother is complete, "Distant" is the father's description,
    // and he has two of his five words. Phase, caregiver index and partial word list must all
    // survive.
    const original = play([
      ['My mom and dad', 'Who else?'],
      'A flat in the city',
      ...caregiverStretch(),
      'Distant',
      ['calm, busy', 'And a third word?', { attachment: { coherence: 'high' } }],
    ]).handler;
    // The JSON round trip imitates storage, so whatever the handler needs to resume has to be
    // plain data in the summary.
    const stored = JSON.parse(JSON.stringify(original.getSessionSummary()));
    const resumed = new AdultAttachmentInterviewModeHandler();
    // Dirties the handler first, so that the comparison fails if reset leaves the grandmother or
    // any count behind.
    resumed.processResponse('My grandma', 'x', null);
    resumed.reset();
    resumed.initializeWithContext(stored);
    expect(resumed.getSessionSummary()).toEqual(original.getSessionSummary());
    expect(resumed.getSessionProgress()).toEqual(original.getSessionProgress());
    expect(resumed.getModeContext()).toEqual(original.getModeContext());

    const next = ['quiet, fair, proud'];
    // Three more words bring the father to five, so both handlers must also make the same phase
    // change, not merely look alike at rest.
    expect(play(next, resumed).last).toEqual(play(next, original).last);
    expect(resumed.getSessionSummary()).toEqual(original.getSessionSummary());
  });

  it('keeps caregiver keys on resume, so naming one again adds no second entry', () => {
    const stored = JSON.parse(JSON.stringify(play(['My mom']).handler.getSessionSummary()));
    const resumed = new AdultAttachmentInterviewModeHandler();
    resumed.initializeWithContext(stored);
    // Repeats are recognised by key, so "Mum" and "mother" both fall on the restored entry and
    // only the father is added.
    expect(resumed.processResponse('Mum and my mother, and dad', 'ok', null).caregiversNamed).toEqual(['mother', 'father']);
  });

  it('ignores an absent record and malformed fields', () => {
    const handler = new AdultAttachmentInterviewModeHandler();
    handler.initializeWithContext(null);
    // Each field is judged by itself, so one bad value does not discard the rest of the record.
    handler.initializeWithContext({
      phase: '',
      caregivers: [
        { key: 'mother', label: 'mother', adjectives: 'warm', evidence: { warm: 3 }, complete: true },
        { label: 'no key' },
        'aunt',
      ],
      exchangeCount: 0,
      lossDisclosed: null,
      caregiverMotivations: '',
      _patternSignals: { coherent: 2, idealizing: -1, bogus: 4 },
      stateDocument: { askedQuestions: 'What?', contextNotes: ['kept'] },
      experiences: { upset: 'I hid', threat: 4 },
    });
    const summary = handler.getSessionSummary();
    expect(summary).toMatchObject({
      phase: 'orientation',
      exchangeCount: 0,
      lossDisclosed: null,
      caregiverMotivations: null,
      experiences: { upset: 'I hid' },
    });
    // The entry without a key and the bare string are dropped. The mother is kept with her
    // unusable words and evidence emptied, and the stored complete flag does not survive for an
    // entry with no words.
    expect(summary.caregivers).toEqual([
      { key: 'mother', label: 'mother', generalDescription: null, adjectives: [], evidence: {}, complete: false },
    ]);
    // A negative count falls back to 0, while the valid one beside it is kept.
    expect(summary._patternSignals).toMatchObject({ coherent: 2, idealizing: 0 });
    expect(summary.stateDocument).toEqual({ askedQuestions: [], coveredTopics: [], contextNotes: ['kept'] });
  });
});

describe('AdultAttachmentInterviewModeHandler guidance', () => {
  it('speaks of "this caregiver" when there is none and of the probe in the experiences', () => {
    const handler = new AdultAttachmentInterviewModeHandler();
    // A partial record can put the handler in a caregiver phase with no caregivers at all, so both
    // guidance and label need wording that works without a name.
    handler.initializeWithContext({ phase: 'caregiver_general' });
    expect(handler.getModeContext().phaseGuidance).toContain('the relationship with this caregiver');
    expect(handler.getSessionProgress().phaseLabel).toBe('Your Caregivers');
    const later = play(TO_LOSS.slice(0, 9)).handler;
    expect(phaseOf(later)).toBe('specific_experiences');
    expect(later.getModeContext().phaseGuidance).toMatch(/^Specific moment 1 of 5: When Emotionally Upset\./);
  });
});
