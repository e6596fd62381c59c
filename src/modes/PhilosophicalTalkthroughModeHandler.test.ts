/*
 * Pins down when the talkthrough moves from one phase to the next and how a topic shapes its
 * guidance and reports. The threshold cases feed scripted user messages through processResponse
 * and read the phase from the returned progress, which already reflects a move caused by that same
 * exchange. Later phases are reached by playing through the earlier ones, so those cases also
 * depend on the earlier thresholds. All state sits in the handler, so the order of messages
 * matters.
 */
import { PhilosophicalTalkthroughModeHandler, type TalkthroughTopicLike } from './PhilosophicalTalkthroughModeHandler';

const TOPIC: TalkthroughTopicLike = {
  id: 'who_am_i',
  title: 'Who Am I?',
  openingTheme: 'Look at the one who is looking.',
  guidingThemes: ['the witness', 'roles against essence'],
  journalPrompts: ['What remains?'],
};

const EXPERIMENT: TalkthroughTopicLike = {
  id: 'ship_of_theseus',
  category: 'thought_experiment',
  title: 'The Ship of Theseus',
  openingTheme: 'Every plank is replaced, one by one. Is it still the same ship?',
  guidingThemes: ['identity over time'],
};

/**
 * Without a handler argument each call builds a fresh one, since a default value is evaluated per
 * call; passing one continues its session. The fixed reply and hidden data have no effect on this
 * handler, which reads only the user text.
 */
function play(messages: string[], handler = new PhilosophicalTalkthroughModeHandler()) {
  const progress = messages.map((text) => handler.processResponse(text, 'Say more.', { anything: true }));
  return { handler, progress, last: progress[progress.length - 1] };
}

/** Messages that carry none of the depth, readiness or journal words. */
const plain = (n: number) => Array.from({ length: n }, () => 'hmm ok');

/**
 * Walks a new handler to the wanted phase by counts alone: 3 opening messages, 8 in deepening, 6
 * in contemplation, so journaling begins after exchange 17. A custom opening must also hold three
 * messages, and a depth word in it stays remembered.
 */
function atPhase(phase: string, opening: string[] = plain(3)) {
  const handler = play(opening).handler;
  const steps: Record<string, string[]> = { deepening: [], contemplation: plain(8), journaling: [...plain(8), ...plain(6)] };
  play(steps[phase] ?? [], handler);
  // Stops here when a threshold changes and the scripted counts no longer fit. It also catches an
  // unknown phase name, for which the empty fallback plays nothing further.
  expect(handler.getPhase()).toBe(phase);
  return handler;
}

describe('PhilosophicalTalkthroughModeHandler thresholds', () => {
  it('counts the opening turn without text, so the second user message starts the deepening', () => {
    // The empty turn still raises the count, so 'second' is exchange 3 and meets the opening
    // threshold.
    const { progress } = play(['', 'first', 'second']);
    expect(progress.map((p) => p.phase)).toEqual(['opening_inquiry', 'opening_inquiry', 'deepening']);
    expect(progress[2]).toMatchObject({ phaseLabel: 'Deepening', exchangeCount: 3 });
  });

  // Depth takes effect from exchange 5 on: a word at exchange 4 waits one more turn, a word at 6
  // moves on at once, and without one the limit of 8 applies.
  it.each<[string, number, string[], number]>([
    ['a depth word in the opening', 5, ['who is asking?', 'hmm ok', 'hmm ok'], 0],
    ['a depth word in the fourth deepening exchange', 5, plain(3), 4],
    ['a depth word in the sixth deepening exchange', 6, plain(3), 6],
    ['no depth word', 8, plain(3), 0],
  ])('deepening with %s ends at its exchange %i', (_name, endsAt, opening, depthAt) => {
    // depthAt: the deepening exchange that brings a depth word, 0 for none.
    const handler = atPhase('deepening', opening);
    const phases: string[] = [];
    for (let i = 1; i <= 8; i += 1)
      phases.push(handler.processResponse(i === depthAt ? 'it is a paradox' : 'hmm ok', '', null).phase);
    // The list starts at exchange 1, so index 4 means exchange 5. A phase that is not reached
    // gives -1 + 1 = 0 and fails the check.
    expect(phases.indexOf('contemplation') + 1).toBe(endsAt);
  });

  // 'ready' is found inside 'already', so parts of words match. Said at exchange 1 it still waits
  // for the minimum of 3, while 'enough' at exchange 4 ends the phase at once.
  it.each([
    ['readiness from "already" in its first exchange', 3, 'I already know', 1],
    ['readiness in its fourth exchange', 4, 'that is enough', 4],
    ['no readiness', 6, 'hmm ok', 0],
  ])('contemplation with %s ends at its exchange %i', (_name, endsAt, text, at) => {
    const handler = atPhase('contemplation');
    const phases: string[] = [];
    for (let i = 1; i <= 6; i += 1) phases.push(handler.processResponse(i === at ? text : 'hmm ok', '', null).phase);
    expect(phases.indexOf('journaling') + 1).toBe(endsAt);
  });

  it('counts journal answers longer than 20 characters or holding a journal word, and completes on the second', () => {
    const handler = atPhase('journaling');
    // The blank answer is skipped, 20 characters just miss the limit, 'i see' counts as a journal
    // phrase despite its 5 characters, and 21 characters are long enough.
    const counts = ['', 'twenty characters ok', 'i see', 'twenty-one characters'].map(
      (text) => handler.processResponse(text, '', null).journalResponseCount,
    );
    expect('twenty characters ok').toHaveLength(20);
    expect(counts).toEqual([0, 0, 1, 2]);
    expect(handler.getSessionProgress()).toMatchObject({ phase: 'complete', phaseLabel: 'Complete', isComplete: true });
    expect(handler.getSessionSummary().completedPhases).toEqual(['opening_inquiry', 'deepening', 'contemplation', 'journaling']);
  });
});

describe('PhilosophicalTalkthroughModeHandler topic', () => {
  it('takes a topic only when none is set, and loses it on reset', () => {
    const handler = new PhilosophicalTalkthroughModeHandler();
    handler.setTopicFromContext(null);
    expect(handler.selectedTopic).toBeNull();
    handler.setTopicFromContext(TOPIC);
    handler.setTopicFromContext(EXPERIMENT);
    expect(handler.getSessionProgress().selectedTopicId).toBe('who_am_i');
    expect(handler.getSessionSummary().selectedTopic).toEqual({ id: 'who_am_i', title: 'Who Am I?' });
    expect(handler.getModeContext().selectedTopic).toEqual(TOPIC);
    handler.reset();
    expect(handler.getSessionProgress().selectedTopicId).toBeNull();
    expect(handler.getSessionSummary().selectedTopic).toBeNull();
    // Progress and summary report null without a topic, but the context leaves the key out
    // altogether.
    expect('selectedTopic' in handler.getModeContext()).toBe(false);
  });

  it('builds the opening guidance from the topic, or speaks of the chosen topic without one', () => {
    const handler = new PhilosophicalTalkthroughModeHandler();
    const guidance = () => handler.getModeContext().phaseGuidance as string;
    expect(guidance()).toMatch(/^OPENING INQUIRY phase for "the chosen topic"\./);
    expect(guidance()).toContain('Guiding themes: .');
    handler.selectedTopic = TOPIC;
    expect(guidance()).toMatch(/^OPENING INQUIRY phase for "Who Am I\?"\./);
    expect(guidance()).toContain('Guiding themes: the witness, roles against essence.');
    // Assigned directly because setTopicFromContext would keep the topic already set.
    handler.selectedTopic = EXPERIMENT;
    expect(guidance()).toMatch(/^OPENING INQUIRY phase for the thought experiment "The Ship of Theseus"\./);
    expect(guidance()).toContain('"Every plank is replaced, one by one. Is it still the same ship?"');
    expect(guidance()).toContain('Guiding tensions: identity over time.');
  });

  it('reports the live counts in the guidance and the metrics', () => {
    const handler = atPhase('contemplation');
    handler.processResponse('hmm ok', '', null);
    const context = handler.getModeContext();
    expect(context.phaseGuidance).toContain('1 exchanges so far.');
    expect(context.phaseGuidance).toMatch(/Continue holding contemplative space\.$/);
    // Contemplation is reached after 3 + 8 = 11 exchanges and the message above makes 12. The
    // exchange that ended deepening was counted there, so this phase stands at 1.
    expect(context.progressMetrics).toEqual({ exchangesInPhase: 1, journalResponseCount: 0, totalExchanges: 12 });
    expect(context.depthDetected).toBe(false);
  });
});
