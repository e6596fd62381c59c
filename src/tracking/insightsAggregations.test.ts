import {
  getBeliefShift,
  getCravingsByCategory,
  getHabitStreaks,
  getPartsActivity,
  getStateDistribution,
  getStateTimeline,
  getTopDistortions,
  getTopTriggers,
  getTriggerGlimmerBalance,
  getUrgeSurfingRate,
  shiftDate,
  type InsightsCompletionRow,
} from './insightsAggregations';

const ns = (ns_state: string | null, created_at = '2024-03-05T10:00:00Z') => ({ ns_state, created_at });

describe('state distribution', () => {
  it('is null without check-ins', () => {
    expect(getStateDistribution([])).toBeNull();
  });

  it('shares every state over all check-ins, an unknown state counted in the total only', () => {
    const rows = [ns('ventral'), ns('ventral'), ns('ventral'), ns('mixed'), ns('calm'), ns(null)];
    const input = JSON.stringify(rows);
    expect(getStateDistribution(rows)).toEqual({
      ventral: 3 / 6,
      sympathetic: 0,
      dorsal: 0,
      mixed: 1 / 6,
      counts: { ventral: 3, sympathetic: 0, dorsal: 0, mixed: 1 },
      total: 6,
    });
    expect(JSON.stringify(rows)).toBe(input);
  });
});

describe('state timeline', () => {
  it.each([
    // 23:30 and 00:30 UTC on consecutive dates are two days whatever the phone's zone.
    ['day', ['2024-03-04T23:30:00Z', '2024-03-05T00:30:00Z'], ['2024-03-04', '2024-03-05']],
    // A Monday and the Sunday after it share the Monday's week; the next Monday starts another.
    ['week', ['2024-03-04T08:00:00Z', '2024-03-10T23:59:00Z', '2024-03-11T00:00:00Z'], ['2024-03-04', '2024-03-11']],
    // A Sunday belongs to the Monday six days before, across a month's end.
    ['week', ['2024-03-03T12:00:00Z'], ['2024-02-26']],
    // A time written with an offset is keyed by its UTC date, not by the text before the "T".
    ['day', ['2024-03-05T01:00:00+05:00'], ['2024-03-04']],
  ] as const)('%s keys %j as %j', (granularity, times, keys) => {
    const buckets = getStateTimeline(
      times.map((time) => ns('ventral', time)),
      granularity,
    );
    expect(buckets.map((bucket) => bucket.date)).toEqual(keys);
  });

  it('counts states per bucket in key order, a bucket made by an unknown state staying at zero', () => {
    const rows = [ns('dorsal', '2024-03-12T09:00:00Z'), ns('ventral', '2024-03-05T09:00:00Z'), ns('dorsal', '2024-03-06T09:00:00Z'), ns('?', '2024-03-20T09:00:00Z')];
    expect(getStateTimeline(rows)).toEqual([
      { date: '2024-03-04', ventral: 1, sympathetic: 0, dorsal: 1, mixed: 0 },
      { date: '2024-03-11', ventral: 0, sympathetic: 0, dorsal: 1, mixed: 0 },
      { date: '2024-03-18', ventral: 0, sympathetic: 0, dorsal: 0, mixed: 0 },
    ]);
    expect(getStateTimeline([])).toEqual([]);
  });
});

describe('parts activity', () => {
  const ofType = (part_type: string, intensities: (number | null | undefined)[]) => intensities.map((intensity) => ({ part_type, intensity }));

  it.each([
    ['47 over 20', [...Array(13).fill(2), ...Array(7).fill(3)], 47, 2.4],
    ['49 over 20', [...Array(11).fill(2), ...Array(9).fill(3)], 49, 2.5],
    ['4, 5, 5', [4, 5, 5], 14, 4.7],
    ['a missing intensity counts 3', [5, null, undefined, 0], 14, 3.5],
  ])('%s', (_name, intensities, total, average) => {
    const [group] = getPartsActivity(ofType('exile', intensities as (number | null)[]));
    expect(group).toEqual({ type: 'exile', count: intensities.length, totalIntensity: total, avgIntensity: average });
  });

  it('orders by count, equal counts by first appearance', () => {
    const rows = [...ofType('self', [1]), ...ofType('exile', [1, 1]), ...ofType('protector', [1, 1]), ...ofType('firefighter', [1, 1, 1])];
    expect(getPartsActivity(rows).map((group) => group.type)).toEqual(['firefighter', 'exile', 'protector', 'self']);
  });
});

describe('trigger–glimmer balance', () => {
  it.each([
    [4, 6, 1.5],
    [8, 5, 0.63],
    [3, 1, 0.33],
    [0, 2, Number.POSITIVE_INFINITY],
    [0, 0, 0],
  ])('%i triggers and %i glimmers give %d', (triggers, glimmers, ratio) => {
    expect(getTriggerGlimmerBalance(Array(triggers).fill({}), Array(glimmers).fill({}))).toEqual({ triggers, glimmers, ratio });
  });
});

describe('top types', () => {
  it('keeps five groups, counts a missing or empty type as unknown, and breaks ties by first appearance', () => {
    const types = ['g', 'f', 'e', 'd', 'c', 'b', 'a', 'a', undefined, '', null, 'b'];
    const logs = types.map((trigger_type) => ({ trigger_type }));
    expect(getTopTriggers(logs)).toEqual([
      { type: 'unknown', count: 3 },
      { type: 'b', count: 2 },
      { type: 'a', count: 2 },
      { type: 'g', count: 1 },
      { type: 'f', count: 1 },
    ]);
  });

  it('counts every distortion id of every thought record', () => {
    expect(getTopDistortions([{ distortion_types: ['labeling', 'magnification'] }, { distortion_types: ['labeling'] }, { distortion_types: null }], 1)).toEqual([
      { type: 'labeling', count: 2 },
    ]);
  });
});

describe('thought records and urges', () => {
  it('averages the fall in belief over rated records only', () => {
    expect(getBeliefShift([{ belief_before: 80, belief_after: 45 }, { belief_before: 60, belief_after: 40 }, { belief_before: 70, belief_after: null }])).toEqual({
      count: 2,
      avgReduction: 27.5,
    });
    expect(getBeliefShift([{ belief_before: 50 }])).toBeNull();
  });

  it('groups urges by category, a missing one as other, and rates riding it out over answered rows', () => {
    const logs = [
      { urge_category: 'digital', intensity: 4, rode_the_wave: true },
      { urge_category: null, intensity: null, rode_the_wave: false },
      { urge_category: 'digital', intensity: 5, rode_the_wave: true },
      { urge_category: 'food', intensity: 2, rode_the_wave: null },
    ];
    expect(getCravingsByCategory(logs)).toEqual([
      { category: 'digital', count: 2, totalIntensity: 9, avgIntensity: 4.5 },
      { category: 'other', count: 1, totalIntensity: 3, avgIntensity: 3 },
      { category: 'food', count: 1, totalIntensity: 2, avgIntensity: 2 },
    ]);
    expect(getUrgeSurfingRate(logs)).toEqual({ total: 3, rode: 2, rate: 0.67 });
    expect(getUrgeSurfingRate([{ rode_the_wave: null }])).toBeNull();
  });
});

describe('habit streaks', () => {
  // 09:00 on 15 March in New York, where that is still 15 March; 13:00 UTC.
  const now = new Date('2024-03-15T13:00:00Z');
  const timeZone = 'America/New_York';
  const today = '2024-03-15';
  const daysAgo = (n: number) => new Date(now.getTime() - n * 86_400_000).toISOString();
  const habit = (id: string, createdDaysAgo: number) => ({ id, habit_name: `habit ${id}`, created_at: daysAgo(createdDaysAgo) });
  const ticks = (id: string, offsets: number[]): InsightsCompletionRow[] => offsets.map((n) => ({ habit_id: id, completion_date: shiftDate(today, -n) }));
  const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
  // A window of n days is the last n calendar days, today the last.
  const weekWindow = { startDay: shiftDate(today, -6), days: 7 };
  const monthWindow = { startDay: shiftDate(today, -29), days: 30 };
  const allWindow = { startDay: shiftDate(today, -1824), days: 1825 };

  it.each([
    ['today, yesterday and three days ago', 40, [0, 1, 3], monthWindow, 2, 3, 3 / 30],
    // An untouched today leaves yesterday's run standing: the day is still open.
    ['each of the last 20 days but not today', 40, range(1, 20), monthWindow, 20, 20, 20 / 30],
    // A missed yesterday ends it, whatever came before.
    ['today, and the week before yesterday', 40, [0, ...range(2, 8)], monthWindow, 1, 8, 8 / 30],
    // Streaks read past the window's first day.
    ['every day for a month, through a week', 60, range(0, 29), weekWindow, 30, 7, 1],
    // Every day of a 7-day window is the whole of it.
    ['a perfect week, made 30 days ago', 30, range(0, 6), weekWindow, 7, 7, 1],
    ['a perfect week but today, still open', 30, range(1, 6), weekWindow, 6, 6, 6 / 7],
    // The rate divides by the calendar days the habit existed in the window, its creation day included.
    // 9.5 days ago is 22:00 on 5 March in New York: 5 to 15 March is eleven days.
    ['5 ticks of a habit made 9.5 days ago', 9.5, [0, 2, 4, 6, 8], monthWindow, 1, 5, 5 / 11],
    ['made an hour ago and ticked today', 1 / 24, [0], monthWindow, 1, 1, 1],
    ['made yesterday evening, ticked yesterday and today', 0.6, [0, 1], weekWindow, 2, 2, 1],
    // "All" is the last five years; streaks stop at a year.
    ['all time, half of 100 days', 100, range(50, 99), allWindow, 0, 50, 50 / 101],
    ['every day for two years', 800, range(0, 799), allWindow, 365, 800, 800 / 801],
    ['no completions', 10, [], weekWindow, 0, 0, 0],
  ] as const)('%s', (_name, age, offsets, window, streak, total, rate) => {
    const [result] = getHabitStreaks([habit('h', age)], ticks('h', [...offsets]), { now, timeZone, window });
    expect(result).toEqual({ id: 'h', name: 'habit h', currentStreak: streak, totalDays: total, completionRate: rate });
  });

  it('reads today on the phone’s calendar, keeps the habit order and keeps habits apart', () => {
    // 23:30 on 14 March in New York is already 15 March in UTC: today is the 14th.
    const lateEvening = new Date('2024-03-15T03:30:00Z');
    const habits = [habit('b', 5), habit('a', 5)];
    const completions = [...ticks('a', [1, 2]), ...ticks('b', [0])];
    const result = getHabitStreaks(habits, completions, { now: lateEvening, timeZone, window: null });
    expect(result.map((r) => [r.id, r.currentStreak])).toEqual([
      ['b', 0],
      ['a', 2],
    ]);
    expect(getHabitStreaks([], completions, { now })).toEqual([]);
  });
});
