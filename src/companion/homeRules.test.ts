/*
 * Covers the home page's rules as plain functions: greeting, daily prompt and quotation,
 * elapsed-time texts, tracker indicators, tile layout and the guard against late loads. Times are
 * passed in as fixed dates or a fixed now, so the results don't depend on when the tests run. The
 * indicator tests build on the same wording that the timeAgo tests pin down, so a change to that
 * wording shows up in both.
 */
import {
  buildTrackIndicators,
  createFocusedLoads,
  epochDay,
  getGreetingContent,
  greetingForHour,
  homeQuotes,
  homeSubtexts,
  homeTiles,
  tileRows,
  timeAgo,
} from './homeRules';
import { EMPTY_DASHBOARD, type DashboardData } from './trackDashboardData';

describe('greeting', () => {
  // The rows sit on both sides of each boundary: 11 and 12 for noon, 16 and 17 for evening. Hour 0
  // already counts as morning.
  it.each([
    [0, 'Good morning'],
    [11, 'Good morning'],
    [12, 'Good afternoon'],
    [16, 'Good afternoon'],
    [17, 'Good evening'],
    [23, 'Good evening'],
  ])('at hour %i says %s', (hour, greeting) => {
    expect(greetingForHour(hour)).toBe(greeting);
  });

  it('reads the phone’s local hour: 00:30, 11:59, 12:00, 16:59 and 17:00 local', () => {
    // This Date constructor takes local time, so the expected greetings hold in whatever time zone
    // the tests run. Months count from zero, so 4 is May.
    const at = (h: number, m: number) => new Date(2026, 4, 3, h, m);
    expect([at(0, 30), at(11, 59), at(12, 0), at(16, 59), at(17, 0)].map((date) => getGreetingContent(date).greeting)).toEqual([
      'Good morning',
      'Good morning',
      'Good afternoon',
      'Good afternoon',
      'Good evening',
    ]);
  });

  it('changes the prompt and the quotation at UTC midnight: 1 January 2025 is day 20089', () => {
    const start = Date.UTC(2025, 0, 1);
    expect(epochDay(start)).toBe(20089);
    // A day has 86,400,000 ms, so this is the last millisecond of day 20089; one millisecond
    // before its start belongs to day 20088.
    expect(epochDay(start + 86_399_999)).toBe(20089);
    expect(epochDay(start - 1)).toBe(20088);

    // One hour into the UTC day. The prompt and quotation follow the UTC day while the greeting
    // follows the local hour, so away from UTC they can change at a different time from local
    // midnight.
    const first = getGreetingContent(new Date(start + 3_600_000));
    expect(first.subtext).toBe('How is your body feeling today?');
    expect(first.quote).toBe(homeQuotes[8]);
    const next = getGreetingContent(new Date(start + 86_400_000));
    expect(next.subtext).toBe(homeSubtexts[2]);
    expect(next.quote).toBe(homeQuotes[9]);
  });

  it('has 43 distinct quotations, three of them naming a translator', () => {
    expect(homeQuotes).toHaveLength(43);
    expect(new Set(homeQuotes.map((quote) => quote.text)).size).toBe(43);
    // The pattern is anchored at the end, so a translator's credit counts only when it closes the
    // author string.
    expect(homeQuotes.filter((quote) => / \(trans\. [^)]+\)$/.test(quote.author))).toHaveLength(3);
    for (const quote of homeQuotes) {
      expect(quote.text.trim()).not.toBe('');
      expect(quote.author.trim()).not.toBe('');
    }
  });

  it('credits each quotation to whoever wrote it, and gives lines without a published source in the app’s own name', () => {
    const by = (start: string) => homeQuotes.find((quote) => quote.text.startsWith(start))?.author;
    // Frankl quoted this line; its author is the poet Anton Wildgans.
    expect(by('What is to give light must endure burning')).toBe('Anton Wildgans, quoted by Viktor E. Frankl');
    // A teaching slogan of parts work, not a sentence from a book.
    expect(by('Every part of you is welcome')).toBe('Vellomar');
    expect(homeQuotes.filter((quote) => /^all parts are welcome/i.test(quote.text))).toEqual([]);
    expect(homeQuotes.map((quote) => quote.author)).not.toContain('Alexis Carrel');
  });
});

describe('timeAgo', () => {
  const now = Date.UTC(2026, 4, 3, 12, 0, 0);
  // Turns an age in milliseconds into the ISO timestamp that timeAgo reads, measured back from the
  // fixed now.
  const ago = (ms: number) => new Date(now - ms).toISOString();
  const MIN = 60_000;
  const HOUR = 60 * MIN;
  // Units are rounded down: 59 min 59 s is still 59m, and 23 h 59 min is still 23h. "Yesterday"
  // means 24 to just under 48 elapsed hours, not the previous calendar day, and day counts start
  // at 2d.
  it.each([
    [0, '0m ago'],
    [59 * MIN + 59_000, '59m ago'],
    [60 * MIN, '1h ago'],
    [23 * HOUR + 59 * MIN, '23h ago'],
    [24 * HOUR, 'yesterday'],
    [47 * HOUR + 59 * MIN, 'yesterday'],
    [48 * HOUR, '2d ago'],
    [45 * 24 * HOUR, '45d ago'],
  ])('%i ms ago reads %s', (ms, text) => {
    expect(timeAgo(ago(ms), now)).toBe(text);
  });

  it('gives nothing for no time, and "0m ago" for a time ahead of the clock', () => {
    expect(timeAgo(undefined, now)).toBe('');
    expect(timeAgo(null, now)).toBe('');
    // Five minutes ahead would give a negative age; it has to read as zero minutes instead.
    expect(timeAgo(new Date(now + 5 * MIN).toISOString(), now)).toBe('0m ago');
  });
});

describe('buildTrackIndicators', () => {
  const now = Date.UTC(2026, 4, 3, 12, 0, 0);
  // Joins both rows, top first, so the tests below can pick an indicator by position: 1 is State
  // and 2 is Habits.
  const flat = (dashboard: DashboardData | null) => {
    const { topRow, bottomRow } = buildTrackIndicators(dashboard, now);
    return [...topRow, ...bottomRow];
  };

  it('shows every indicator muted with a dash before anything was logged, each leading to its tracker', () => {
    // No dashboard at all and a dashboard whose counts are zero must look the same, so a zero
    // never appears as "0/0" or "0 this wk".
    for (const dashboard of [null, { ...EMPTY_DASHBOARD, habitProgress: { total: 0, completed: 0 }, glimmerCount: { count: 0 } }]) {
      const indicators = flat(dashboard);
      expect(indicators.map((item) => [item.label, item.status, item.active, item.route])).toEqual([
        ['Parts', '—', false, 'PartsCheckin'],
        ['State', '—', false, 'NervousSystemCheckin'],
        ['Habits', '—', false, 'HabitTracker'],
        ['Glimmer', '—', false, 'GlimmerTracker'],
        ['Trigger', '—', false, 'TriggerTracker'],
        ['Urge', '—', false, 'CravingTracker'],
        ['Thought', '—', false, 'CognitiveDistortionTracker'],
      ]);
      expect(indicators[1]!.icon).toBe('blended');
    }
  });

  it('shows when each was last logged, the habit counts as delivered and the week’s glimmers', () => {
    // Each age falls into a different wording: 30 hours reads "yesterday", and 72 hours reads "3d
    // ago". The habit counts are not capped, so 3 done out of 2 stays "3/2".
    const dashboard: DashboardData = {
      nsCheckin: { ns_state: 'sympathetic', intensity: 4, created_at: new Date(now - 5 * 60_000).toISOString() },
      habitProgress: { total: 2, completed: 3 },
      glimmerCount: { count: 4 },
      lastTrigger: { created_at: new Date(now - 3 * 3_600_000).toISOString() },
      lastParts: { created_at: new Date(now - 30 * 3_600_000).toISOString() },
      lastDistortion: { created_at: new Date(now - 72 * 3_600_000).toISOString() },
      lastCraving: { created_at: new Date(now - 60_000).toISOString() },
    };
    const indicators = flat(dashboard);
    expect(indicators.map((item) => [item.id, item.status, item.active])).toEqual([
      ['parts', 'yesterday', true],
      ['nervous', '5m ago', true],
      ['habits', '3/2', true],
      ['glimmer', '4 this wk', true],
      ['trigger', '3h ago', true],
      ['craving', '1m ago', true],
      ['distortion', '3d ago', true],
    ]);
    expect(indicators[1]!.icon).toBe('steam');
  });

  // The total decides: with a total of 0 the indicator stays muted even though 2 were completed. A
  // null progress reads the same way.
  it.each([
    [{ total: 0, completed: 2 }, '—', false],
    [{ total: 2, completed: 1 }, '1/2', true],
    [null, '—', false],
  ])('habits %j read %s', (habitProgress, status, active) => {
    const habits = flat({ ...EMPTY_DASHBOARD, habitProgress })[2]!;
    expect([habits.status, habits.active]).toEqual([status, active]);
  });

  it('falls back to the blended picture for a state it does not know', () => {
    const dashboard = { ...EMPTY_DASHBOARD, nsCheckin: { ns_state: 'numb', intensity: 1, created_at: new Date(now).toISOString() } };
    expect(flat(dashboard)[1]!.icon).toBe('blended');
  });
});

describe('tiles', () => {
  it('lays the nine tiles out two to a row with History alone', () => {
    // History's single-tile row sits in the middle, so pairing starts afresh after it; plain
    // pairing in sequence would have put InnerWork beside History.
    expect(tileRows().map((row) => row.map((tile) => tile.route))).toEqual([
      ['SessionsHub', 'ProcessIntegratePicker'],
      ['Journal', 'Atlas'],
      ['History'],
      ['InnerWork', 'Practice'],
      ['PhilosophicalTalkthroughs', 'Learn'],
    ]);
    expect(homeTiles).toHaveLength(9);
  });
});

describe('createFocusedLoads', () => {
  it('drops a load that lands after the screen lost focus, and one overtaken by a newer visit', () => {
    // Each begin returns a handle for one load, and a load's result may be used only while its
    // handle is current. The first load is given up by disown, as when the screen loses focus. The
    // second is overtaken by the third with no disown in between, so starting a new load is enough
    // to retire the one before it.
    const loads = createFocusedLoads();
    const first = loads.begin();
    loads.disown();
    const second = loads.begin();
    expect(first.isCurrent()).toBe(false);
    expect(second.isCurrent()).toBe(true);
    const third = loads.begin();
    expect(second.isCurrent()).toBe(false);
    expect(third.isCurrent()).toBe(true);
  });
});
