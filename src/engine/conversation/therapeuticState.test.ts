/*
 * Checks how hidden data from a reply is folded into the remembered state, and how that state is
 * reconciled with a stored row. Everything runs on plain values at a fixed time, without a backend
 * client. The first suite covers `mergeTherapeuticData`, whose `addedEvents` are the kind of list
 * `reconcileWithRow` takes as unsynced events in the second. That second suite also covers reading
 * a row with malformed columns.
 */
import {
  emptyTherapeuticState,
  mergeTherapeuticData,
  reconcileWithRow,
  stateFromRow,
} from './therapeuticState';
import type { MajorEvent, TherapeuticData, TherapeuticState } from './types';

/**
 * Fixed so that the stamped day (2031-03-14) and the full ISO time can be compared exactly.
 */
const NOW = Date.parse('2031-03-14T09:00:00.000Z');
const merge = (state: TherapeuticState, data: TherapeuticData | null, now = NOW) =>
  mergeTherapeuticData(state, data, { mode: 'ifs', now });

function withState(fields: Partial<TherapeuticState>): TherapeuticState {
  return { ...emptyTherapeuticState(), ...fields };
}

/**
 * The default day lies before NOW's day, so a kept date can be told from a newly stamped one.
 */
const event = (label: string, surfaced_at = '2031-01-01', mode = 'ifs'): MajorEvent => ({ label, surfaced_at, mode });

describe('merging a reply into the therapeutic state', () => {
  it('adds themes once, ignoring case, keeping the first spelling and the newest 20', () => {
    // The list starts full at 20. Only 'Rest' is new, which makes 21, so 'theme 0' falls off the
    // front and 'theme 1' leads.
    const start = withState({ themes: Array.from({ length: 19 }, (_, i) => `theme ${i}`).concat('Grief') });
    const { state } = merge(start, { themes: ['grief', 'Rest', 'rest', 'GRIEF'] });
    expect(state.themes).toHaveLength(20);
    expect(state.themes[0]).toBe('theme 1');
    expect(state.themes.slice(-2)).toEqual(['Grief', 'Rest']);
  });

  it('merges a part by name ignoring case: the new spelling and notes, the old role', () => {
    // The incoming part is spread over the known one, so keys it leaves out (role, location)
    // survive while name and notes are replaced.
    const start = withState({ parts: [{ name: 'inner critic', role: 'manager', notes: 'harsh', location: 'jaw' }] });
    const { state } = merge(start, { parts: [{ name: 'Inner Critic', notes: 'softer today' }, { name: 'Child', role: 'exile' }] });
    expect(state.parts).toEqual([
      { name: 'Inner Critic', role: 'manager', notes: 'softer today', location: 'jaw' },
      { name: 'Child', role: 'exile' },
    ]);
  });

  it('adds one event for a text, a blank record and a record of the same label', () => {
    // Labels are trimmed before they are compared, so ' Breakup ' matches the 'breakup' added a
    // moment earlier in the same list, and the blank label is skipped.
    const { state, addedEvents } = merge(emptyTherapeuticState(), {
      majorEvents: ['breakup', { label: '   ' }, { label: ' Breakup ' }] as TherapeuticData['majorEvents'],
    });
    expect(state.majorEvents).toEqual([{ label: 'breakup', surfaced_at: '2031-03-14', mode: 'ifs' }]);
    expect(addedEvents).toEqual(state.majorEvents);
  });

  it('stores a 130-character label as its first 120 and does not add it again later', () => {
    const label = 'x'.repeat(130);
    const first = merge(emptyTherapeuticState(), { majorEvents: [label] }).state;
    expect(first.majorEvents[0]?.label).toBe('x'.repeat(120));
    // One day later the label is again cut to 120 before the lookup and so matches the stored one.
    // Comparing the uncut 130 characters would add a second event.
    const again = merge(first, { majorEvents: [label] }, NOW + 86_400_000);
    expect(again.state.majorEvents).toHaveLength(1);
    expect(again.addedEvents).toEqual([]);
  });

  it('keeps the newest 15 events, each with the day it first came up', () => {
    const start = withState({ majorEvents: Array.from({ length: 15 }, (_, i) => event(`event ${i}`)) });
    // 'event 3' is already known and keeps its place and day; 'move abroad' makes 16, so 'event 0'
    // is dropped.
    const { state } = merge(start, { majorEvents: ['move abroad', 'event 3'] });
    expect(state.majorEvents).toHaveLength(15);
    expect(state.majorEvents[0]?.label).toBe('event 1');
    expect(state.majorEvents.find((item) => item.label === 'event 3')?.surfaced_at).toBe('2031-01-01');
    expect(state.majorEvents[14]).toEqual({ label: 'move abroad', surfaced_at: '2031-03-14', mode: 'ifs' });
  });

  it('replaces the summary only with a non-blank text, cut to 600 characters, and stamps its time', () => {
    const start = withState({ sessionSummary: 'Earlier recap.', lastSessionAt: '2031-03-01T10:00:00.000Z' });
    expect(merge(start, { sessionSummary: '   ' }).state).toMatchObject({ sessionSummary: 'Earlier recap.', lastSessionAt: '2031-03-01T10:00:00.000Z' });
    expect(merge(start, { sessionSummary: null }).state.sessionSummary).toBe('Earlier recap.');
    // Trimming comes before cutting. The other way round, the leading space would use up one of
    // the 600 characters and leave 599.
    const long = merge(start, { sessionSummary: ` ${'y'.repeat(700)} ` }).state;
    expect(long.sessionSummary).toBe('y'.repeat(600));
    expect(long.lastSessionAt).toBe('2031-03-14T09:00:00.000Z');
  });

  it('keeps the state on a null nervous-system state and adds a recommendation once', () => {
    const start = withState({ nervousSystemState: 'dorsal', recommendedExercises: ['BR-001'] });
    // A null is not a string, so it cannot clear a remembered state; a later non-empty string
    // replaces it.
    const { state } = merge(start, { nervousSystemState: null, exerciseRecommendation: 'BR-001' });
    expect(state.nervousSystemState).toBe('dorsal');
    expect(state.recommendedExercises).toEqual(['BR-001']);
    expect(merge(start, { nervousSystemState: 'ventral', exerciseRecommendation: 'GR-002' }).state).toMatchObject({
      nervousSystemState: 'ventral',
      recommendedExercises: ['BR-001', 'GR-002'],
    });
  });

  it('skips keys of another kind and leaves the given state unchanged', () => {
    const start = withState({ themes: ['grief'] });
    // Each value fails its `Array.isArray` check, so the whole key is ignored rather than partly
    // read.
    const { state } = merge(start, { themes: 'rest', parts: { name: 'Critic' }, majorEvents: 'move' } as unknown as TherapeuticData);
    expect(state).toEqual(start);
    // This merge does add a theme, which shows that the lists are copied before anything is
    // appended.
    merge(start, { themes: ['rest'] });
    expect(start.themes).toEqual(['grief']);
  });
});

describe('reconciling the state with the stored row', () => {
  it('keeps what the row gained from the other writer and what the engine has not saved yet', () => {
    const engine = withState({
      themes: ['grief', 'rest'],
      parts: [{ name: 'Critic', notes: 'softer' }],
      majorEvents: [event('new job', '2031-03-10')],
      sessionSummary: 'Engine recap.',
      lastSessionAt: '2031-03-10T08:00:00.000Z',
    });
    const stored = withState({
      themes: ['grief'],
      parts: [{ name: 'Critic', role: 'manager', notes: 'harsh' }],
      majorEvents: [event('breakup', '2031-03-12', 'main_chat')],
      sessionSummary: 'Triage recap.',
      lastSessionAt: '2031-03-12T08:00:00.000Z',
    });
    // The engine's event counts as unsynced, so it is appended after the row's. The order follows
    // the lists, not the dates: 'breakup' of 12 March comes before 'new job' of 10 March.
    const merged = reconcileWithRow(engine, stored, engine.majorEvents);
    expect(merged.themes).toEqual(['grief', 'rest']);
    expect(merged.parts).toEqual([{ name: 'Critic', role: 'manager', notes: 'softer' }]);
    expect(merged.majorEvents.map((item) => item.label)).toEqual(['breakup', 'new job']);
    // Summary and time are taken together from the side with the later time, here the row (12
    // March against 10 March).
    expect(merged).toMatchObject({ sessionSummary: 'Triage recap.', lastSessionAt: '2031-03-12T08:00:00.000Z' });
  });

  it('writes the engine summary when it is the newer one', () => {
    const engine = withState({ sessionSummary: 'Engine recap.', lastSessionAt: '2031-03-13T08:00:00.000Z' });
    const stored = withState({ sessionSummary: 'Triage recap.', lastSessionAt: '2031-03-12T08:00:00.000Z' });
    // The engine's summary also wins when both times are equal, because the comparison is "at or
    // after".
    expect(reconcileWithRow(engine, stored, []).sessionSummary).toBe('Engine recap.');
  });

  it('does not bring back an event the other writer dropped from a full list', () => {
    const fifteen = Array.from({ length: 15 }, (_, i) => event(`event ${i}`));
    const engine = withState({ majorEvents: fifteen });
    const stored = withState({ majorEvents: [...fifteen.slice(1), event('layoff', '2031-03-13', 'main_chat')] });
    // With no unsynced events, the engine's own list is not consulted. Passing it here would
    // append 'event 0' as new, making 16, and push out 'event 1'.
    const merged = reconcileWithRow(engine, stored, []);
    expect(merged.majorEvents.map((item) => item.label)).toEqual(stored.majorEvents.map((item) => item.label));
  });

  it('reads list columns that are missing or not lists as empty', () => {
    // A column that is not a list reads as empty, while a list loses just its bad entries: 'x' and
    // 3 go, and the event with only a label gets blank day and mode.
    const state = stateFromRow({ themes: 'grief', parts: [{ name: 'Critic' }, 'x'], major_events: [{ label: 'move' }, 3], session_summary: 'Hi' });
    expect(state).toEqual({
      ...emptyTherapeuticState(),
      parts: [{ name: 'Critic' }],
      majorEvents: [{ label: 'move', surfaced_at: '', mode: '' }],
      sessionSummary: 'Hi',
    });
  });
});
