/*
 * Checks which sections the changing part of the prompt contains, and in what order, by passing
 * partial inputs through building and joining in one step. Each test starts from an input that
 * yields no text and sets just the fields it is about, so whatever appears in the result comes
 * from those fields. The crisis cases also show that an engaged latch shuts out the scenario
 * protocols.
 */
import { SHARED_CONTEXT_HEADING } from './sharedContext';
import { buildTailParts, CRISIS_LATCH_HEADING, DETECTED_SCENARIOS_HEADING, HANDOFF_HEADING, joinTail, type TailInput } from './volatileTail';

/**
 * The shared context is its bare heading here, which counts as having nothing to say.
 */
const EMPTY: TailInput = {
  phase: null,
  sharedContext: SHARED_CONTEXT_HEADING,
  modeContext: undefined,
  handoff: null,
  crisis: null,
  scenarioProtocols: [],
};

const tail = (fields: Partial<TailInput>, knowledge = '') => joinTail(buildTailParts({ ...EMPTY, ...fields }), knowledge);

describe('the volatile tail', () => {
  it('is empty when the turn has nothing for it', () => {
    expect(tail({})).toBe('');
  });

  it('holds its parts in order, a blank line apart, the knowledge last', () => {
    const text = tail(
      {
        phase: 'focus',
        sharedContext: `${SHARED_CONTEXT_HEADING}\n\nLast known nervous system state: dorsal`,
        modeContext: { phaseGuidance: 'Go slowly.', activePart: null },
        handoff: 'user: I keep freezing at work',
        scenarioProtocols: ['\n## SHUTDOWN PROTOCOL\nGo slowly.\n'],
      },
      '\n\n## RELEVANT KNOWLEDGE BASE CONTEXT:\nPassage.\n',
    );
    const order = [
      'Current Phase: focus',
      'Last known nervous system state: dorsal',
      '## MODE-SPECIFIC CONTEXT:\n{"phaseGuidance":"Go slowly.","activePart":null}',
      `${HANDOFF_HEADING}\n`,
      '\n\nuser: I keep freezing at work',
      DETECTED_SCENARIOS_HEADING,
      '## SHUTDOWN PROTOCOL',
      '## RELEVANT KNOWLEDGE BASE CONTEXT:',
    ].map((piece) => text.indexOf(piece));
    // A missing piece gives -1, which could still sort correctly in first place, so presence is
    // checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(text.startsWith('Current Phase: focus\n\n## THERAPEUTIC CONTEXT')).toBe(true);
  });

  it('adds the mode context for an empty record', () => {
    expect(tail({ modeContext: {} })).toBe('## MODE-SPECIFIC CONTEXT:\n{}');
  });

  it('adds the heading and the protocols of the first two scenarios only', () => {
    // The list is cut to two before gaps are dropped, so 'three' does not move up into the
    // undefined slot.
    expect(tail({ scenarioProtocols: ['one', undefined, 'three'] })).toBe(`${DETECTED_SCENARIOS_HEADING}\n\none`);
    expect(tail({ scenarioProtocols: ['one', 'two', 'three'] })).toBe(`${DETECTED_SCENARIOS_HEADING}\n\none\n\ntwo`);
  });

  it('carries the crisis section with its triggers, and no scenario protocols, while the latch is engaged', () => {
    const text = tail({ crisis: { triggers: ['kill myself', 'want to die'], protocol: '\n## CRISIS PROTOCOL\nStay.\n' }, scenarioProtocols: ['other'] });
    expect(text.startsWith(`${CRISIS_LATCH_HEADING}\n\n\n## CRISIS PROTOCOL\nStay.\n\n\n`)).toBe(true);
    expect(text).toContain('(trigger(s): kill myself, want to die)');
    expect(text).toContain('Rules while the crisis latch is active:');
    expect(text).not.toContain(DETECTED_SCENARIOS_HEADING);
    // This searches the whole tail, so rewording the latch rules with "other" or "another" would
    // also fail it.
    expect(text).not.toContain('other');
  });

  // The latch alone decides the branch: without a protocol it still does not fall back to the
  // scenarios.
  it('adds nothing for an engaged latch without a crisis protocol', () => {
    expect(tail({ crisis: { triggers: ['x'], protocol: undefined }, scenarioProtocols: ['other'] })).toBe('');
  });
});
