/*
 * Checks the handler from the outside by feeding it short conversations and reading its progress,
 * context and summary. Two helpers do most of the setup: one plays a list of turns, and the other
 * builds on it to reach the dialogue phase. State carries over from one message to the next inside
 * a handler, so the order of the messages matters and each test or table row builds its own. The
 * cases run from grounding and distress through figures, dialogue and the context limit to values,
 * ritual and reset.
 */
import { ActiveImaginationModeHandler } from './ActiveImaginationModeHandler';

type Turn = string | [user: string, reply: string];

/**
 * Sends the turns in order to one handler and keeps the progress returned after each. The default
 * handler is built per call, so no state passes between plays. "Go on." holds none of the
 * grounding check phrases, so groundingChecksDone stays put unless a turn brings its own reply;
 * with no turns, `last` is undefined.
 */
function play(turns: Turn[], handler = new ActiveImaginationModeHandler()) {
  const progress = turns.map((turn) =>
    typeof turn === 'string' ? handler.processResponse(turn, 'Go on.', null) : handler.processResponse(turn[0], turn[1], null),
  );
  return { handler, progress, last: progress[progress.length - 1] };
}

/** A handler brought into "dialogue" with one figure. */
function inDialogue() {
  // "calm" confirms grounding at exchange 1; "i see", "woman" and "standing" then pass the
  // two-word minimum, so the figure is stored and the phase moves on at exchange 2. Later counts
  // in these tests start from that 2.
  return play(['Yes, I feel calm', 'I see a woman standing by the door.']).handler;
}

const guidance = (handler: ActiveImaginationModeHandler) => handler.getModeContext().phaseGuidance as string;

describe('ActiveImaginationModeHandler grounding and distress', () => {
  it('moves from the grounding check on the first grounded exchange', () => {
    const { handler, last } = play(['Yes, I feel calm']);
    expect(last).toMatchObject({
      phase: 'invitation',
      phaseLabel: 'Inviting Figures',
      groundedConfirmed: true,
      exchangeCount: 1,
    });
    expect(handler.phaseHistory).toEqual([{ from: 'safety_check', to: 'invitation', atExchange: 1 }]);
  });

  // "unstable" holds no whole grounding word, the negated rows are refused outright, and in the
  // last row "yes" is cancelled because "worse" follows it. With nothing confirmed, the step to
  // the invitation is not taken.
  it.each([
    ['I am not okay at all'],
    ['not fine'],
    ["I'm not feeling okay or present"],
    ["I don't feel grounded"],
    ['no, not calm, not really ready'],
    ['I feel unstable'],
    ["yes it's getting worse"],
  ])('%j neither confirms grounding nor leaves the grounding check', (text) => {
    const { last } = play([text]);
    expect(last).toMatchObject({ phase: 'safety_check', groundedConfirmed: false });
  });

  // The rows fail to clear for different reasons: a negated word, no grounding word at all ("no"),
  // a worsening cue after the word, or letters inside a longer word, as "yes" in "eyes" and
  // "ready" in "already".
  it.each([
    ['I am not okay at all'],
    ['not fine'],
    ["no, I'm not calm"],
    ['no'],
    ["yes it's getting worse"],
    ['okay but it keeps getting harder and harder'],
    ['my eyes are closed and I am still shaking'],
    ['it is unclear, everything is spinning'],
    ['I already told you it is too much'],
  ])('%j does not clear a distress hold', (text) => {
    const handler = inDialogue();
    handler.processResponse('It is too much, I am spinning', 'Let us pause.', null);
    const progress = handler.processResponse(text, 'Let us pause.', null);
    expect(progress.distressDetected).toBe(true);
    expect(guidance(handler)).toMatch(/^SAFETY PRIORITY:/);
  });

  // In the first two rows the comma ends the reach of "didn't" and "No" before the grounding word
  // comes. The third has no negation, and "scary" is not among the distress words.
  it.each([["I didn't sleep well, but I feel calm now"], ['No, I am okay'], ['It was scary earlier and now I feel safe']])(
    '%j is a grounding answer',
    (text) => {
      expect(play([text]).last).toMatchObject({ phase: 'invitation', groundedConfirmed: true });
    },
  );

  // Phones type ’ by default: every row runs as typed on a desktop and with curly apostrophes.
  const bothForms = (texts: string[]) => texts.flatMap((text) => [[text], [text.replace(/'/g, '\u2019')]]);

  it.each(
    bothForms([
      "I don't feel grounded",
      "I can't say I'm calm",
      "I wouldn't say I'm okay",
      "I don't feel safe and grounded",
      "I'm not calm or present",
      "Yes, I'm not okay",
      "I'm not sure I'm okay",
      "I don't know if I'm ready",
    ]),
  )('%j after a distressed turn keeps the distress hold', (text) => {
    const handler = inDialogue();
    handler.processResponse('It is too much, I am spinning', 'Let us pause.', null);
    const progress = handler.processResponse(text, 'Let us pause.', null);
    expect(progress).toMatchObject({ distressDetected: true, phase: 'dialogue' });
    expect(guidance(handler)).toMatch(/^SAFETY PRIORITY:/);
  });

  // The first row depends on the apostrophe: its matches, "can't" and "can't feel", are stored
  // with a straight one, so the curly form is found only if the text is normalised before
  // matching.
  it.each(bothForms(["I can't feel my legs", "I can't breathe, it's too much", "I'm panicking"]))(
    '%j raises distress',
    (text) => {
      const handler = inDialogue();
      expect(handler.processResponse(text, 'Go on.', null).distressDetected).toBe(true);
      expect(guidance(handler)).toMatch(/^SAFETY PRIORITY:/);
    },
  );

  it.each(
    bothForms([
      "I'm fine",
      "I'm okay now",
      "I didn't sleep well, but I'm calm now",
      "I'm not tense and I feel calm",
      "It wasn't easy. I'm grounded now",
    ]),
  )('%j after a distressed turn clears the hold and is a grounding answer', (text) => {
    const handler = new ActiveImaginationModeHandler();
    handler.processResponse('I am overwhelmed', 'Let us pause.', null);
    expect(handler.processResponse(text, 'Good.', null)).toMatchObject({
      distressDetected: false,
      groundedConfirmed: true,
      phase: 'invitation',
    });
  });

  it('clears distress with a meant grounding word and takes the step that was held back on that exchange', () => {
    // Grounding is tested before distress: "okay" confirms it, then "too much" sets the hold
    // within the same message, so the step waits. The second message clears the hold and the step
    // is logged at exchange 2.
    const { handler, progress } = play(["I'm okay but this is too much", 'Yes, I am grounded now']);
    expect(progress[0]).toMatchObject({ phase: 'safety_check', groundedConfirmed: true, distressDetected: true });
    expect(progress[1]).toMatchObject({ phase: 'invitation', distressDetected: false });
    expect(handler.phaseHistory).toEqual([{ from: 'safety_check', to: 'invitation', atExchange: 2 }]);
  });

  it('holds every step while distress is flagged', () => {
    // Each row: the phase reached, then a message that would move it on if it were not for distress.
    const rows: [Turn[], string][] = [
      [['Yes, calm, and panicking'], 'safety_check'],
      [['Yes, I feel calm', 'I see a woman standing by the door, I am scared'], 'invitation'],
    ];
    for (const [turns, phase] of rows) expect(play(turns).last?.phase).toBe(phase);

    const values = inDialogue();
    for (let i = 0; i < 5; i += 1) values.processResponse('She says it is fine', 'Go on.', null);
    values.processResponse('It left, but I want to stop', 'Go on.', null);
    expect(values.getPhase()).toBe('dialogue');
    values.processResponse('I feel calm now, it left', 'Go on.', null);
    expect(values.getPhase()).toBe('values');

    // Distress raised by "help" stays through "that felt fair", which has no grounding word. Both
    // messages still count in values and the reflection is recorded, so the calm third message
    // moves on at once.
    values.processResponse('help', 'Go on.', null);
    values.processResponse('that felt fair', 'Go on.', null);
    expect(values.getPhase()).toBe('values');
    values.processResponse('I am calm again, it was about respect', 'Go on.', null);
    expect(values.getPhase()).toBe('ritual');

    values.processResponse('I will light a candle tonight but I feel dizzy', 'Go on.', null);
    expect(values.getPhase()).toBe('ritual');
    values.processResponse('I feel centered now', 'Go on.', null);
    expect(values.getPhase()).toBe('complete');
  });

  it('remembers distress for the summary after it has cleared', () => {
    const handler = inDialogue();
    expect(handler.getSessionSummary().safety.distressOccurred).toBe(false);
    handler.processResponse('this is too much', 'Let us pause.', null);
    handler.processResponse('I feel calm again', 'Good.', null);
    // distressDetected shows the current hold and drops with "calm"; distressOccurred is cleared
    // only by a reset, so the summary still reports it.
    expect(handler.getSessionProgress().distressDetected).toBe(false);
    expect(handler.getSessionSummary().safety.distressOccurred).toBe(true);
    // Distress before any phase change is remembered too.
    expect(play(['I am overwhelmed', 'I feel safe now']).handler.getSessionSummary().safety.distressOccurred).toBe(true);
  });
});

describe('ActiveImaginationModeHandler figures and dialogue', () => {
  it('finds a figure with two figure words and describes it by its sentence in lower case', () => {
    const { handler, last } = play(['Yes, I feel calm', 'I see a woman standing by the door. She waits.']);
    expect(last).toMatchObject({ phase: 'dialogue', figuresCount: 1 });
    expect(handler.figures).toEqual([{ description: 'i see a woman standing by the door', firstAppeared: 2, dialogueCount: 0 }]);
    expect(handler.getModeContext().activeFigure).toEqual({
      description: 'i see a woman standing by the door',
      dialogueCount: 0,
    });
  });

  it.each([
    ['There is nothing here', 0],
    ['There is a figure', 1],
    ['An old man. Just sitting.', 1],
  ])('%j in the invitation gives %i figures', (text, count) => {
    expect(play(['Yes, I feel calm', text]).last?.figuresCount).toBe(count);
  });

  it('cuts a description to 150 characters and adds no figure whose first 30 characters are already described', () => {
    const long = `I see a glowing figure ${'far away '.repeat(30)}`;
    const handler = play(['Yes, I feel calm', long]).handler;
    expect(handler.figures[0]?.description).toHaveLength(150);
    // Its first 30 characters, "i see a glowing figure far awa", are already inside the stored
    // description, so no second figure is added. "it says" still counts as dialogue for the first
    // one.
    handler.processResponse('I see a glowing figure far away, it says hello', 'Go on.', null);
    expect(handler.figures).toHaveLength(1);
    handler.processResponse('Now a wolf is standing there. It says nothing.', 'Go on.', null);
    expect(handler.figures.map((figure) => figure.description)).toEqual([
      long.toLowerCase().trim().slice(0, 150),
      'now a wolf is standing there',
    ]);
    expect(handler.activeFigureIndex).toBe(1);
    expect(handler.getModeContext().figures).toEqual([
      expect.objectContaining({ isActive: false, dialogueCount: 2 }),
      expect.objectContaining({ isActive: true, dialogueCount: 0 }),
    ]);
  });

  it('counts dialogue for the figure that was active before a new one appears', () => {
    const handler = inDialogue();
    handler.processResponse('She says come closer. Then a wolf is standing there.', 'Go on.', null);
    expect(handler.dialogueExchanges).toBe(1);
    // The message is credited before the wolf becomes active, so the woman gets the 1. The next
    // message then goes to the wolf.
    expect(handler.figures.map((figure) => figure.dialogueCount)).toEqual([1, 0]);
    handler.processResponse('I asked it what it wants', 'Go on.', null);
    expect(handler.figures.map((figure) => figure.dialogueCount)).toEqual([1, 1]);
    expect(handler.getSessionSummary().figures).toEqual([
      { description: 'i see a woman standing by the door', dialogueCount: 1 },
      { description: 'then a wolf is standing there', dialogueCount: 1 },
    ]);
  });

  it('needs five dialogue messages and a resolution to reach values', () => {
    const handler = inDialogue();
    const phases = ['She says hello', 'it asked my name', 'I said nothing', 'she smiled', 'it left'].map(
      (text) => handler.processResponse(text, 'Go on.', null).phase,
    );
    // "it left" resolves but is no dialogue message, so only four were counted.
    expect(phases).toEqual(['dialogue', 'dialogue', 'dialogue', 'dialogue', 'dialogue']);
    expect(handler.getSessionProgress().dialogueExchanges).toBe(4);
    const second = inDialogue();
    ['She says hello', 'it asked my name', 'I said nothing', 'she smiled', 'she says goodbye, it left'].forEach((text) =>
      second.processResponse(text, 'Go on.', null),
    );
    expect(second.getPhase()).toBe('values');
  });

  it('counts grounding checks from the reply and asks for one after five dialogue exchanges', () => {
    const handler = inDialogue();
    const needs = () => (handler.getModeContext().safety as { needsGroundingCheck: boolean }).needsGroundingCheck;
    expect(needs()).toBe(false);
    // The handler enters at exchange 2, so this reply makes exchange 3 the last check. Four more
    // messages reach exchange 7, a distance of 4; the next reaches 8 and the distance of 5 that
    // asks for a check.
    handler.processResponse('she says hello', 'How are you doing right now?', null);
    expect(handler.getSessionProgress().groundingChecksDone).toBe(1);
    expect(handler.lastGroundingCheck).toBe(3);
    for (let i = 0; i < 4; i += 1) handler.processResponse('she says more', 'Go on.', null);
    expect(needs()).toBe(false);
    handler.processResponse('she says more', 'Go on.', null);
    expect(needs()).toBe(true);
    expect(guidance(handler)).toContain('TIME FOR A GROUNDING CHECK');
  });
});

describe('ActiveImaginationModeHandler context over a long conversation', () => {
  it('shows the newest eight figures, the active one among them, while the count keeps them all', () => {
    const handler = inDialogue();
    // The number comes early in the sentence, so the first 30 characters differ each time and
    // every message adds a figure. With the woman at index 0, figure n sits at index n, and the
    // newest eight are 23 to 30.
    for (let n = 1; n <= 30; n += 1)
      handler.processResponse(`Figure ${n} appears: I see an old woman standing there`, 'Go on.', null);
    const figures = handler.getModeContext().figures as { description: string; isActive: boolean }[];
    expect(figures).toHaveLength(8);
    expect(figures[0]?.description.startsWith('figure 23 appears')).toBe(true);
    expect(figures[7]).toMatchObject({ isActive: true });
    expect(figures[7]?.description.startsWith('figure 30 appears')).toBe(true);
    expect(handler.getSessionProgress().figuresCount).toBe(31);
    expect(handler.getSessionSummary().figures).toHaveLength(31);
  });
});

describe('ActiveImaginationModeHandler values, ritual and the rest', () => {
  // Five messages with "she says" and a final "it faded" lead into values. That last exchange was
  // counted for dialogue, so the values counter starts at 0.
  function inValues() {
    const handler = inDialogue();
    ['she says hello', 'she says why', 'she says because', 'she says now', 'she says goodbye and it faded'].forEach((text) =>
      handler.processResponse(text, 'Go on.', null),
    );
    expect(handler.getPhase()).toBe('values');
    return handler;
  }

  it('moves to ritual at the second exchange in values whatever it says', () => {
    const handler = inValues();
    // "hmm" is the first message in values and holds no values word. The second one is accepted by
    // count alone, so a user who finds nothing to say is not kept here.
    expect(handler.processResponse('hmm', 'Go on.', null).phase).toBe('values');
    expect(guidance(handler)).toContain('1 exchanges so far.');
    expect(handler.processResponse('nothing comes', 'Go on.', null).phase).toBe('ritual');
    expect(handler.getSessionSummary().valuesReflected).toBe(true);
  });

  it('stores the latest ritual message as written, trimmed and cut to 200 characters', () => {
    const handler = inValues();
    handler.processResponse('fair', 'Go on.', null);
    handler.processResponse('ok', 'Go on.', null);
    // Leading spaces, capitals and extra length show that the stored text comes from the original
    // message, not the lower-case copy, and is trimmed before it is cut.
    const ritual = `  I Will place a Stone by the river ${'slowly '.repeat(40)}`;
    expect(handler.processResponse(ritual, 'Go on.', null)).toMatchObject({
      phase: 'complete',
      ritualDesigned: true,
      isComplete: true,
    });
    expect(handler.ritualDescription).toBe(ritual.trim().slice(0, 200));
    expect(handler.getSessionSummary().completedPhases).toEqual(['safety_check', 'invitation', 'dialogue', 'values', 'ritual']);
  });

  it('redirects dialogue with a real person for the rest of the session', () => {
    // "My mother" sets the real-person flag, but "mother" is the single figure word, so the phase
    // stays in the invitation, where the redirect is not given. It appears once the woman opens
    // the dialogue.
    const handler = play(['Yes, I feel calm', 'My mother keeps appearing']).handler;
    expect(handler.getPhase()).toBe('invitation');
    expect(guidance(handler)).not.toMatch(/^SAFETY:/);
    handler.processResponse('I see a woman standing there', 'Go on.', null);
    expect(handler.getPhase()).toBe('dialogue');
    expect(guidance(handler)).toMatch(/^SAFETY:/);
    handler.processResponse('she says hello', 'Go on.', null);
    expect(guidance(handler)).toMatch(/^SAFETY:/);
    expect(handler.getSessionSummary().safety.externalPersonRedirected).toBe(true);
  });

  it('counts an empty message and runs the reply test, but no word test', () => {
    const handler = new ActiveImaginationModeHandler();
    const progress = handler.processResponse('', 'Still grounded?', { themes: 'x' });
    expect(progress).toMatchObject({ exchangeCount: 1, phase: 'safety_check', groundingChecksDone: 1, groundedConfirmed: false });
    expect(handler.phaseExchangeCounts.safety_check).toBe(1);
  });

  it('starts every session afresh on reset', () => {
    // These turns leave a past distress, a confirmed grounding, a stored figure and the
    // real-person flag behind, so the reset has something to clear.
    const handler = play(['I am overwhelmed', 'Yes, I feel calm', 'My mother is standing there']).handler;
    handler.reset();
    expect(handler.getSessionProgress()).toEqual({
      phase: 'safety_check',
      phaseLabel: 'Grounding Check',
      exchangeCount: 0,
      figuresCount: 0,
      dialogueExchanges: 0,
      groundedConfirmed: false,
      distressDetected: false,
      groundingChecksDone: 0,
      ritualDesigned: false,
      isComplete: false,
    });
    expect(handler.getSessionSummary().safety).toEqual({
      groundingChecksDone: 0,
      distressOccurred: false,
      externalPersonRedirected: false,
    });
  });
});
