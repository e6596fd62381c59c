/*
 * Pins the exact text that the model receives as remembered context, so a changed word, empty line
 * or group order fails here. The recency phrases are checked first on their own, then whole
 * outputs built from stored state, then outputs built from a master context. Every case passes the
 * same fixed time, which keeps the phrases independent of the clock. State fixtures start from the
 * empty state and override only the fields under test.
 */
import type { MasterContext } from '../context/types';
import { emptyTherapeuticState } from '../conversation/therapeuticState';
import type { TherapeuticState } from '../conversation/types';
import { buildSharedContext, describeRecency, MAJOR_EVENTS_GUIDANCE, SHARED_CONTEXT_HEADING, SUMMARY_GUIDANCE } from './sharedContext';

const NOW = Date.parse('2031-03-14T12:00:00.000Z');
const DAY = 86_400_000;
/**
 * A negative day count gives a future time: `ago(-2)` is noon on 16 March 2031. `extraMs` moves
 * the result further into the past, for times that are not whole days.
 */
const ago = (days: number, extraMs = 0) => new Date(NOW - days * DAY - extraMs).toISOString();

describe('how long ago the last conversation was', () => {
  // The rows sit on both sides of the thresholds (6 and 7, 13 and 14, 59 and 60 days), so moving a
  // limit by one day breaks a row. Rounding is covered too: 45 / 7 is 6.4 and reads as 6 weeks,
  // 400 / 30 is 13.3 and reads as 13 months.
  it.each([
    ['a moment ago', ago(0), 'earlier today'],
    ['a future time', ago(-2), 'earlier today'],
    ['23 hours ago', ago(0, 23 * 3_600_000), 'earlier today'],
    ['a day ago', ago(1), 'yesterday'],
    ['2 days ago', ago(2), '2 days ago'],
    ['6 days ago', ago(6), '6 days ago'],
    ['7 days ago', ago(7), 'about a week ago'],
    ['10 days ago', ago(10), 'about a week ago'],
    ['13 days ago', ago(13), 'about a week ago'],
    ['14 days ago', ago(14), '2 weeks ago'],
    ['45 days ago', ago(45), '6 weeks ago'],
    ['59 days ago', ago(59), '8 weeks ago'],
    ['60 days ago', ago(60), '2 months ago'],
    ['400 days ago', ago(400), '13 months ago'],
    ['an unreadable time', 'last tuesday', ''],
    ['no time', null, ''],
  ])('%s reads %j', (_label, iso, phrase) => {
    expect(describeRecency(iso, NOW)).toBe(phrase);
  });
});

/**
 * The spread is shallow: a list given here replaces the whole empty list.
 */
function state(fields: Partial<TherapeuticState>): TherapeuticState {
  return { ...emptyTherapeuticState(), ...fields };
}

describe('the shared context', () => {
  it('is its heading alone when nothing is known', () => {
    // An exact match also proves that no group heading and no trailing empty line is left behind
    // by empty groups.
    expect(buildSharedContext(emptyTherapeuticState(), null, NOW)).toBe(SHARED_CONTEXT_HEADING);
  });

  it('is three lines for a nervous-system state alone', () => {
    // The empty entry comes from the line break at the start of the pushed text, so one push shows
    // up here as two lines.
    expect(buildSharedContext(state({ nervousSystemState: 'dorsal' }), null, NOW).split('\n')).toEqual([
      SHARED_CONTEXT_HEADING,
      '',
      'Last known nervous system state: dorsal',
    ]);
  });

  it('writes every remembered group after an empty line, in order', () => {
    // The second entries carry the gaps: Child has no notes, so its line ends in a space after the
    // colon, and the move has an empty `surfaced_at`, so it has no bracket. The `mode` of an event
    // is never printed.
    const text = buildSharedContext(
      state({
        themes: ['grief', 'rest'],
        parts: [{ name: 'Critic', role: 'manager', notes: 'harsh' }, { name: 'Child', role: 'exile' }],
        nervousSystemState: 'sympathetic',
        majorEvents: [{ label: 'breakup', surfaced_at: '2031-03-01', mode: 'main_chat' }, { label: 'move', surfaced_at: '', mode: 'ifs' }],
        sessionSummary: 'We named the Critic.',
        lastSessionAt: ago(10),
        completedExercises: ['BR-001', 'GR-002'],
      }),
      null,
      NOW,
    );
    expect(text).toBe(
      [
        SHARED_CONTEXT_HEADING,
        '',
        'THEMES IDENTIFIED ACROSS SESSIONS:',
        '- grief',
        '- rest',
        '',
        'KNOWN PARTS (from all sessions):',
        '- "Critic" (manager): harsh',
        '- "Child" (exile): ',
        '',
        'Last known nervous system state: sympathetic',
        '',
        'SIGNIFICANT EVENTS IN THEIR LIFE:',
        '- breakup (came up 2031-03-01)',
        '- move',
        MAJOR_EVENTS_GUIDANCE,
        '',
        'WHERE YOU LEFT OFF (about a week ago):',
        'We named the Critic.',
        SUMMARY_GUIDANCE,
        '',
        'Exercises already completed: BR-001, GR-002',
        'Avoid re-recommending these unless the user asks.',
      ].join('\n'),
    );
  });

  it('heads a summary with an unreadable time without the recency', () => {
    // An unreadable time costs only the bracketed phrase; the summary itself must still appear.
    const text = buildSharedContext(state({ sessionSummary: 'Recap.', lastSessionAt: 'not a date' }), null, NOW);
    expect(text).toContain('\n\nWHERE YOU LEFT OFF:\nRecap.');
  });

  it('adds what the master context shows, within its limits', () => {
    // Each limited field goes past its limit: 120 characters of feelings against 100, four
    // sensations against three, 200 characters of realizations against 150, four connections
    // against three. The null realizations and the empty dorsal list must add no line. The cast
    // through `unknown` turns off type checking, so a field renamed in the type would not be
    // flagged here.
    const master = {
      userId: 'u1',
      generatedAt: ago(0),
      userProfile: { name: 'Sam' },
      ifs: {
        totalParts: 2,
        recentSessions: [],
        recentParts: [
          { name: 'Critic', role: 'manager', location: 'jaw', feelings: 'f'.repeat(120) },
          { name: 'Runner', role: 'firefighter', location: null, feelings: null },
        ],
      },
      nervousSystem: {
        capacity: 'building',
        awareness: 'beginning',
        hasMappedStates: true,
        sympatheticPatterns: { situations: [], body_sensations: ['racing heart', 'hot face', 'tight chest', 'shaking'], thoughts: [], behaviors: [], personal_language: [] },
        dorsalPatterns: { situations: [], body_sensations: [], thoughts: [], behaviors: [], personal_language: [] },
      },
      integrationJournals: { totalJournals: 2, recentJournals: [{ realizations: 'r'.repeat(200) }, { realizations: null }] },
      potentialConnections: ['one', 'two', 'three', 'four'].map((aiSuggestion) => ({ aiSuggestion })),
    } as unknown as MasterContext;
    const lines = buildSharedContext(emptyTherapeuticState(), master, NOW).split('\n');
    expect(lines).toEqual([
      SHARED_CONTEXT_HEADING,
      '',
      'PARTS FROM DATABASE:',
      `- "Critic" (manager): Located in jaw. Feels: ${'f'.repeat(100)}`,
      '- "Runner" (firefighter): Located in unknown. ',
      '',
      'NERVOUS SYSTEM PATTERNS:',
      '- Sympathetic sensations: racing heart, hot face, tight chest',
      '',
      'RECENT INTEGRATION INSIGHTS:',
      `- ${'r'.repeat(150)}`,
      '',
      'CROSS-DOMAIN CONNECTIONS TO EXPLORE:',
      '- one',
      '- two',
      '- three',
      'Use these connections naturally when relevant.',
    ]);
  });

  it('leaves out the patterns when the states are not mapped', () => {
    // The sensation is present on purpose: `hasMappedStates` alone must hold it back. The missing
    // parts, journals and connections also exercise the fallbacks to empty lists.
    const master = {
      userId: 'u1',
      generatedAt: ago(0),
      userProfile: { name: '' },
      nervousSystem: { capacity: 'building', awareness: 'beginning', hasMappedStates: false, sympatheticPatterns: { body_sensations: ['racing heart'] } },
    } as unknown as MasterContext;
    expect(buildSharedContext(emptyTherapeuticState(), master, NOW)).toBe(SHARED_CONTEXT_HEADING);
  });
});
