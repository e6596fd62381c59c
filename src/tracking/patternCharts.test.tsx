/*
 * Checks the pattern charts at two levels: the geometry functions are called directly and compared
 * with worked-out numbers, and the components are rendered to see which texts, test ids and
 * colours come out. The donut cases start from check-in rows run through getStateDistribution, so
 * counting and dash arithmetic are covered together, while the timeline cases build their buckets
 * by hand. Tests that render more than once unmount a drawn tree before they render the empty
 * case.
 */
import { render, screen } from '@testing-library/react-native';

import { colors } from '../ui/theme';
import { getStateDistribution, type TimelineBucket } from './insightsAggregations';
import { PatternCard, StateDistributionChart, TimelineChart } from './PatternCharts';
import { CIRCUMFERENCE, donutSegments, monthDayLabel, patternBlocks, timelineLayout } from './patternChartGeometry';

/**
 * Every row gets the same timestamp, so only the states and how often each occurs can change a
 * result.
 */
const checkins = (states: string[]) => states.map((ns_state) => ({ ns_state, created_at: '2024-03-05T10:00:00Z' }));
/**
 * Zeros come first and `counts` is spread over them, so a test names just the states it needs and
 * a date alone gives an empty bucket.
 */
const bucket = (date: string, counts: Partial<Record<'ventral' | 'sympathetic' | 'dorsal' | 'mixed', number>> = {}): TimelineBucket => ({
  date,
  ventral: 0,
  sympathetic: 0,
  dorsal: 0,
  mixed: 0,
  ...counts,
});

describe('the donut', () => {
  it('gives shares 0.5, 0.25 and 0.25 consecutive dashes and no segment for an absent state', () => {
    const segments = donutSegments(getStateDistribution(checkins(['ventral', 'ventral', 'sympathetic', 'dorsal']))!);
    expect(segments.map((s) => s.state)).toEqual(['ventral', 'sympathetic', 'dorsal']);
    expect(CIRCUMFERENCE).toBeCloseTo(477.52, 2);
    const C = CIRCUMFERENCE;
    // Shares of 1/2 and 1/4 are exact in binary, which is why the dashes can be compared strictly
    // instead of with toBeCloseTo.
    expect(segments.map((s) => s.dash)).toEqual([C / 2, C / 4, C / 4]);
    expect(segments.map((s) => s.gap)).toEqual([C / 2, (3 * C) / 4, (3 * C) / 4]);
    // toEqual tells -0 from 0, and the first offset is the negation of a zero running length, so
    // -0 is the value to expect.
    expect(segments.map((s) => s.offset)).toEqual([-0, -C / 2, -(3 * C) / 4]);
    expect(segments.map((s) => [s.percent, s.color])).toEqual([
      [50, colors.success],
      [25, colors.error],
      [25, colors.textSecondary],
    ]);
  });

  // Thirds give 33.33 each and round down to a sum of 99, while 88 and 13 sum to 101.
  it.each([
    [['ventral', 'sympathetic', 'dorsal'], [33, 33, 33]],
    // 1/8 = 12.5 % rounds up; 7/8 = 87.5 % rounds up too: the legend need not add to 100.
    [['ventral', 'ventral', 'ventral', 'ventral', 'ventral', 'ventral', 'ventral', 'mixed'], [88, 13]],
  ])('legend percentages of %j are %j', (states, percents) => {
    expect(donutSegments(getStateDistribution(checkins(states))!).map((s) => s.percent)).toEqual(percents);
  });

  it('draws one full segment and a legend of 100 % for one state, and nothing for no data', () => {
    render(<StateDistributionChart distribution={getStateDistribution(checkins(['ventral', 'ventral']))} />);
    expect(screen.getByTestId('legend-ventral')).toHaveTextContent('Safe & Social100% (2)');
    expect(screen.queryByTestId('legend-mixed')).toBeNull();
    screen.unmount();
    expect(render(<StateDistributionChart distribution={null} />).toJSON()).toBeNull();
  });
});

describe('the timeline', () => {
  // Three buckets need 3 * 48 = 144, so the minimum of 200 applies; ten need 480 and exceed it.
  // The surface adds 20 to either.
  it.each([
    [3, 200, 220],
    [10, 480, 500],
  ])('%i buckets make a plot %i wide on a surface %i wide', (n, plot, surface) => {
    const layout = timelineLayout(Array.from({ length: n }, (_, i) => bucket(`2024-03-${String(i + 1).padStart(2, '0')}`, { ventral: 1 })));
    expect([layout.plotWidth, layout.surfaceWidth]).toEqual([plot, surface]);
    expect(layout.gridYs).toEqual([120, 80, 40, 0]);
  });

  // The tallest total is 8, so a count of 2 is 2 / 8 * 160 = 40 high. Ventral starts at 160 - 40 =
  // 120 and dorsal sits on it at 80.
  it('stacks states upward from the baseline against the tallest bucket', () => {
    const layout = timelineLayout([bucket('2024-03-04', { ventral: 2, dorsal: 2 }), bucket('2024-03-11', { sympathetic: 8 }), bucket('2024-03-18')]);
    expect(layout.bars).toEqual([
      { state: 'ventral', x: 6, y: 120, width: 36, height: 40, color: colors.success },
      { state: 'dorsal', x: 6, y: 80, width: 36, height: 40, color: colors.textSecondary },
      { state: 'sympathetic', x: 54, y: 0, width: 36, height: 160, color: colors.error },
    ]);
    // The empty bucket draws its label only.
    expect(layout.labels).toEqual([
      { x: 24, y: 180, text: '3/4' },
      { x: 72, y: 180, text: '3/11' },
      { x: 120, y: 180, text: '3/18' },
    ]);
    expect(monthDayLabel('2024-12-25')).toBe('12/25');
  });

  it('draws nothing without buckets', () => {
    expect(render(<TimelineChart timeline={[]} />).toJSON()).toBeNull();
  });
});

describe('the pattern card', () => {
  const nine = Array.from({ length: 9 }, (_, i) => `sensation ${i + 1}`);

  // The input names situations first, yet body sensations lead the result: the order comes from
  // PATTERN_BLOCKS, not from the object's keys.
  it('shows at most six chips per list, only the non-empty lists, in their order', () => {
    expect(patternBlocks({ situations: ['a crowded bus'], body_sensations: nine, thoughts: [] })).toEqual([
      { label: 'Body sensations', chips: nine.slice(0, 6) },
      { label: 'Situations', chips: ['a crowded bus'] },
    ]);
    expect(patternBlocks({ thoughts: [{ description: 'I am safe' }, { type: 'worry' }] })).toEqual([{ label: 'Thoughts', chips: ['I am safe', 'worry'] }]);
  });

  it('draws its title and tinted chips, and nothing at all when every list is empty', () => {
    render(<PatternCard title="When you feel safe & social" color="#7B9D6F" patterns={{ body_sensations: nine }} />);
    expect(screen.getByText('When you feel safe & social')).toBeTruthy();
    expect(screen.getByText('BODY SENSATIONS')).toBeTruthy();
    expect(screen.queryByText('sensation 7')).toBeNull();
    // The tint is the card's colour with the hex alpha `15` appended, and the style is read two
    // levels above the found text.
    expect(screen.getByText('sensation 6').parent?.parent?.props.style).toEqual(expect.arrayContaining([expect.objectContaining({ backgroundColor: '#7B9D6F15' })]));
    screen.unmount();
    expect(render(<PatternCard title="Empty" color="#000000" patterns={{ body_sensations: [], thoughts: [], situations: [] }} />).toJSON()).toBeNull();
    expect(render(<PatternCard title="Missing" color="#000000" patterns={null} />).toJSON()).toBeNull();
  });
});
