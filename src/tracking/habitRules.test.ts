/*
 * Checks the habit rules as pure functions, with the time zone and the present passed in, so
 * results do not depend on the machine's clock or zone. The date tests turn UTC instants into
 * local days and then step between those days. The later tests build small habit lists and
 * completion maps to check progress, grouping, presets and icon fallback. The last test measures
 * the category shades against the theme's real colours, so a palette change can fail it.
 */
import { contrastRatio } from '../ui/contrast';
import { colors } from '../ui/theme';
import {
  HABIT_CATEGORIES,
  HABIT_PRESETS,
  dayLabel,
  groupHabits,
  habitDay,
  habitGlyph,
  habitProgress,
  isToday,
  navigateDay,
  presetAdded,
  shiftLocalDay,
  type CompletionRow,
  type HabitRow,
  type ZoneOffset,
} from './habitRules';

/**
 * Minutes are counted east of UTC, so UTC−5 is -300, the opposite sign to getTimezoneOffset. The
 * instant is ignored, which means no clock change occurs in these zones.
 */
const fixedZone = (minutesEast: number): ZoneOffset => () => minutesEast;
const UTC_MINUS_5 = fixedZone(-300);
const UTC_PLUS_2 = fixedZone(120);

describe('the habit day is the phone’s calendar date', () => {
  it.each([
    ['20:00 at UTC−5', '2026-01-07T01:00:00.000Z', UTC_MINUS_5, '2026-01-06'],
    ['01:00 at UTC+2', '2026-01-05T23:00:00.000Z', UTC_PLUS_2, '2026-01-06'],
    ['23:59 at UTC', '2026-01-06T23:59:00.000Z', fixedZone(0), '2026-01-06'],
  ])('%s', (_name, iso, zone, day) => {
    // In the first row 01:00 UTC on the 7th less 300 minutes is 20:00 on the 6th, so the local
    // date differs from the UTC one.
    const instant = new Date(iso);
    expect(habitDay(instant, zone)).toBe(day);
    // The same instant is the day the navigator calls "Today".
    expect(dayLabel(instant, instant, zone)).toBe('Today');
    expect(isToday(instant, instant, zone)).toBe(true);
  });
});

describe('the day navigator', () => {
  const now = new Date('2026-01-07T01:00:00.000Z'); // Tue Jan 6, 20:00 at UTC−5

  it('labels today, yesterday, then a short US date without the year', () => {
    expect(dayLabel(now, now, UTC_MINUS_5)).toBe('Today');
    expect(dayLabel(shiftLocalDay(now, -1, UTC_MINUS_5), now, UTC_MINUS_5)).toBe('Yesterday');
    expect(dayLabel(shiftLocalDay(now, -2, UTC_MINUS_5), now, UTC_MINUS_5)).toBe('Sun, Jan 4');
  });

  it('steps back without limit and forward only up to the present', () => {
    const back = navigateDay(now, -1, now, UTC_MINUS_5)!;
    expect(habitDay(back, UTC_MINUS_5)).toBe('2026-01-05');
    expect(navigateDay(now, 1, now, UTC_MINUS_5)).toBeNull();
    // Stepping back and then forward lands exactly on now. That is allowed, because only an
    // instant later than now is refused.
    const forward = navigateDay(back, 1, now, UTC_MINUS_5)!;
    expect(habitDay(forward, UTC_MINUS_5)).toBe('2026-01-06');
  });

  it('keeps the time of day, so a step onto a new today waits until that time has come', () => {
    const mounted = new Date('2026-01-06T20:00:00.000Z'); // 15:00 local
    const justAfterMidnight = new Date('2026-01-07T05:30:00.000Z'); // 00:30 local next day
    expect(dayLabel(mounted, justAfterMidnight, UTC_MINUS_5)).toBe('Yesterday');
    // The step leads to 15:00 local on the 7th, still ahead of 00:30, so it is refused although
    // that date has begun. At 15:00 sharp, on the next line, it is accepted.
    expect(navigateDay(mounted, 1, justAfterMidnight, UTC_MINUS_5)).toBeNull();
    expect(navigateDay(mounted, 1, new Date('2026-01-07T20:00:00.000Z'), UTC_MINUS_5)).not.toBeNull();
  });

  it('walks over a month end', () => {
    expect(habitDay(shiftLocalDay(new Date('2026-03-01T10:00:00.000Z'), -1, UTC_PLUS_2), UTC_PLUS_2)).toBe('2026-02-28');
  });
});

const habit = (id: string, category: string, name = id): HabitRow => ({
  id,
  habit_name: name,
  habit_category: category,
  icon: null,
  color: '#000000',
  is_active: true,
  created_at: '2026-01-01T00:00:00Z',
});
/**
 * Keyed by habit id, as completionMap builds it; the progress figures look only at the keys.
 */
const done = (...ids: string[]) => new Map<string, CompletionRow>(ids.map((id) => [id, { id: `c-${id}`, habit_id: id, completion_date: '2026-01-06' }]));

describe('progress', () => {
  it.each([
    ['one of eight rounds 12.5 up', 8, ['h0'], 13],
    ['two of three', 3, ['h0', 'h1'], 67],
    ['none', 2, [], 0],
  ])('%s', (_name, total, ticked, percent) => {
    // Ids run h0, h1 and so on, so the ticked ids in the table name real habits. One of eight is
    // 12.5, and adding 0.5 before the floor gives 13.
    const habits = Array.from({ length: total }, (_, i) => habit(`h${i}`, 'anytime'));
    expect(habitProgress(habits, done(...ticked)).percent).toBe(percent);
  });

  it('counts no tick of a habit removed since', () => {
    const habits = [habit('kept', 'morning')];
    // Counting runs over the habits, not over the ticks; two ticks over one habit would otherwise
    // read 200 percent.
    expect(habitProgress(habits, done('kept', 'removed'))).toEqual({ count: 1, total: 1, percent: 100 });
  });
});

describe('grouping and presets', () => {
  it('groups by category in category order, leaving out empty groups and unknown categories', () => {
    // The weekly habit comes first in the list yet last in the result, which shows that category
    // order decides between groups and list order only within one.
    const groups = groupHabits([habit('a', 'weekly'), habit('b', 'morning'), habit('c', 'sometimes'), habit('d', 'morning')]);
    expect(groups.map((group) => [group.category.id, group.habits.map((h) => h.id)])).toEqual([
      ['morning', ['b', 'd']],
      ['weekly', ['a']],
    ]);
  });

  it('counts a preset added only for a habit of exactly its name', () => {
    const bodyScan = HABIT_PRESETS.find((preset) => preset.name === 'Body Scan')!;
    expect(presetAdded([habit('x', 'evening', 'Body Scan')], bodyScan)).toBe(true);
    expect(presetAdded([habit('x', 'evening', 'body scan')], bodyScan)).toBe(false);
  });

  it('draws a missing or unknown icon key as the check mark', () => {
    expect(habitGlyph(null)).toBe('check-circle-outline');
    // Every plain object inherits a property called constructor, so a bare lookup would find a
    // function here. The own-property check makes it fall back like any unknown key.
    expect(habitGlyph('constructor')).toBe('check-circle-outline');
    expect(habitGlyph('park')).toBe('pine-tree');
  });
});

// Tests shade, the colour that is drawn, not the stored color. It has to work both as a background
// under the inverse text and as text on the page background; 4.5 : 1 is the WCAG AA minimum for
// normal-size text.
test.each(HABIT_CATEGORIES.map((category) => [category.label, category.shade]))(
  'the %s category reads at 4.5 : 1 as a chosen chip under white words and as a group title on the page',
  (_label, color) => {
    expect(contrastRatio(colors.textInverse, color)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(color, colors.background)).toBeGreaterThanOrEqual(4.5);
  },
);
