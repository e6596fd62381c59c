/*
 * Exercises the pure half of the timeline and the calendar helpers, with no database client
 * involved. Raw rows go through the spec of their kind to become entries, and hand-built entries
 * go through the merge, which orders them by instant. The calendar cases name their zones, so
 * their results don't depend on the machine, except the last, which compares the default with the
 * machine's own zone.
 */
import { capitalize, mergeHistory, toHistoryEntry, TRACK_KINDS, type TrackHistoryEntry, type TrackKind } from './trackDashboardData';
import { localDateString, localDaysBefore } from '../app/localCalendar';

/**
 * The assertion hides a missing kind from the compiler: the lookup would give undefined and the
 * test would fail on first use.
 */
const spec = (kind: TrackKind) => TRACK_KINDS.find((candidate) => candidate.kind === kind)!;
const base = { id: 7, created_at: '2026-05-02T08:00:00+00:00' };

describe('timeline entries', () => {
  it.each([
    ['nervous', { ns_state: 'dorsal', intensity: 0, body_feeling: '' }, 'Shutdown', null, 0],
    ['nervous', { ns_state: 'frozen', intensity: null, body_feeling: 'tight' }, 'Nervous system', 'tight', null],
    ['glimmer', { glimmer_type: 'general', description: 'birdsong', felt_shift: 5 }, 'birdsong', 'General', 5],
    ['glimmer', { glimmer_type: '', description: '' }, 'A glimmer', null, null],
    ['trigger', { cause: '', intensity: 2, current_state: 'shaky' }, 'A trigger', 'shaky', 2],
    ['parts', { part_type: 'exile', part_name: '', what_its_saying: null, intensity: 1 }, 'Exile', null, 1],
    ['parts', { part_type: null, part_name: null }, 'A part', null, null],
    ['parts', { part_type: 'protector', part_name: 'the guard' }, 'the guard', null, null],
    ['distortion', { automatic_thought: 'I fail', distortion_types: ['labeling', 'catastrophe'] }, 'I fail', 'Labeling, catastrophe', null],
    ['distortion', { automatic_thought: '', distortion_types: [] }, 'A thought record', null, null],
    ['craving', { urge_for: 'chips', urge_category: 'food', rode_the_wave: true, intensity: 4 }, 'chips', 'Rode it out', 4],
    ['craving', { urge_for: 'chips', urge_category: 'food', rode_the_wave: false }, 'chips', 'Food', null],
    ['craving', { urge_for: '', urge_category: null, rode_the_wave: null }, 'An urge', null, null],
  ] as const)('%s row %j reads %s / %s / %s', (kind, row, title, subtitle, intensity) => {
    // Rows list only the columns that matter; an absent one reads as undefined and ends up as
    // null, just like a stored null.
    const entry = toHistoryEntry(spec(kind), { ...base, ...row });
    // An intensity of 0 must stay 0, since null means no number was stored. An unknown distortion
    // id such as 'catastrophe' is shown unchanged beside the labelled ones.
    expect(entry).toEqual({ id: `${spec(kind).prefix}7`, kind, createdAt: base.created_at, title, subtitle, intensity });
  });

  it('capitalizes only the first character and leaves empty text for the next fallback', () => {
    expect(capitalize('mental_filter')).toBe('Mental_filter');
    expect(capitalize('')).toBe('');
    expect(capitalize(null)).toBeNull();
  });
});

describe('mergeHistory', () => {
  // Merging reads only createdAt, so the title can simply repeat the id.
  const entry = (kind: TrackKind, id: string, createdAt: string): TrackHistoryEntry => ({
    id,
    kind,
    createdAt,
    title: id,
    subtitle: null,
    intensity: null,
  });

  it('sorts newest first and keeps the joined order for the same moment, whatever the offset notation', () => {
    // 10:00+02:00 is 08:00 UTC, so four entries tie and keep their joined order; comparing the
    // strings would wrongly lift glimmer_a above them.
    const merged = mergeHistory([
      [entry('nervous', 'ns_a', '2026-05-02T08:00:00+00:00'), entry('nervous', 'ns_b', '2026-05-02T08:00:00+00:00')],
      [entry('glimmer', 'glimmer_a', '2026-05-02T10:00:00+02:00')],
      [entry('trigger', 'trigger_a', '2026-05-02T08:00:00.000Z'), entry('trigger', 'trigger_b', '2026-05-03T00:00:00Z')],
    ]);
    expect(merged.map((item) => item.id)).toEqual(['trigger_b', 'ns_a', 'ns_b', 'glimmer_a', 'trigger_a']);
  });
});

describe('local calendar', () => {
  it.each([
    ['2026-05-04T02:30:00Z', 'Etc/GMT+5', '2026-05-03'],
    ['2026-05-03T22:30:00Z', 'Etc/GMT-2', '2026-05-04'],
    ['2026-01-01T04:59:59Z', 'America/New_York', '2025-12-31'],
  ])('%s in %s is %s', (instant, zone, date) => {
    // Etc zone signs are inverted: Etc/GMT+5 is five hours behind UTC, so 02:30Z on 4 May is still
    // 21:30 on 3 May there.
    expect(localDateString(new Date(instant), zone)).toBe(date);
  });

  it('keeps the local clock time across a change, and spans exact days elsewhere', () => {
    // Clocks went forward on 8 March, so noon to noon spans 167 hours: 16:00Z becomes 17:00Z. The
    // milliseconds survive.
    expect(localDaysBefore(new Date('2026-03-10T16:00:00.250Z'), 7, 'America/New_York').toISOString()).toBe('2026-03-03T17:00:00.250Z');
    // Clocks go back on 1 November, so the same seven days span 169 hours.
    expect(localDaysBefore(new Date('2026-11-03T17:00:00Z'), 7, 'America/New_York').toISOString()).toBe('2026-10-27T16:00:00.000Z');
    expect(localDaysBefore(new Date('2026-05-04T02:30:00Z'), 7, 'Etc/GMT+5').toISOString()).toBe('2026-04-27T02:30:00.000Z');
    // Southern-hemisphere change (clocks back on 5 April in Sydney).
    expect(localDaysBefore(new Date('2026-04-08T00:00:00Z'), 7, 'Australia/Sydney').toISOString()).toBe('2026-03-31T23:00:00.000Z');
  });

  it('agrees with the phone’s own clock when no zone is named', () => {
    const zone = Intl.DateTimeFormat().resolvedOptions().timeZone;
    const instant = new Date('2026-07-15T23:45:00Z');
    expect(localDateString(instant)).toBe(localDateString(instant, zone));
    expect(localDaysBefore(instant, 7).getTime()).toBe(localDaysBefore(instant, 7, zone).getTime());
  });
});
