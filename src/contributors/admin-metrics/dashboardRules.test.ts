/*
 * Pins the arithmetic, colour limits and text formats of the dashboard's rules by calling the pure
 * functions directly, with nothing rendered. Rows go through `calculateSystemOverview` for the
 * numbers and, in some cases, on through `overviewFigures` for the text, while the other cards'
 * functions are checked on their final strings. Colours are compared with the theme's own entries,
 * so a new shade in the theme breaks nothing here, but a different choice of entry does. The cases
 * share no changing state and can run in any order.
 */
import { colors } from '../../ui/theme';
import {
  calculateSystemOverview,
  costFigures,
  errorFigures,
  overviewFigures,
  routingFigures,
  serviceFigures,
} from './dashboardRules';

/**
 * Builds a service row from positional values: calls, success rate in percent, mean duration in
 * milliseconds, then cost. Nulls are allowed because the rules have to read them as 0.
 */
const service = (name: string, calls: number | null, rate: number | null, ms: number | null, cost: number | null = 0) => ({
  service_name: name,
  total_calls: calls,
  success_rate: rate,
  avg_duration_ms: ms,
  total_cost: cost,
});

describe('calculateSystemOverview', () => {
  // In the two-service case the successes are 99 + 273 = 372 of 400 calls, so 93%; a plain mean of
  // the rates would give 95. The response time is (1000 + 3000) / 2 = 2000, where weighting by
  // calls would give 2500. The idle service's 9000 ms would lift that mean if its row were not
  // dropped first.
  it.each([
    ['no rows', [], { totalCalls: 0, successRate: 0, avgResponseTime: 0 }],
    [
      'two services: success weighted by calls, response time a plain mean',
      [service('chat', 100, 99, 1000), service('triage', 300, 91, 3000)],
      { totalCalls: 400, successRate: 93, avgResponseTime: 2000 },
    ],
    [
      'a service without calls counts in neither the rate nor the mean',
      [service('chat', 100, 99, 1000), service('idle', 0, 0, 9000), service('triage', 300, 91, 3000)],
      { totalCalls: 400, successRate: 93, avgResponseTime: 2000 },
    ],
    [
      'missing rates and durations count as 0',
      [service('chat', 50, null, null), service('triage', 50, 100, 400)],
      { totalCalls: 100, successRate: 50, avgResponseTime: 200 },
    ],
    ['only services without calls', [service('idle', 0, 100, 500), service('none', null, 100, 500)], { totalCalls: 0, successRate: 0, avgResponseTime: 0 }],
  ])('%s', (_name, rows, expected) => {
    const overview = calculateSystemOverview(rows);
    expect(overview.totalCalls).toBe(expected.totalCalls);
    // Compared to ten decimals because the rate and the mean come out of floating-point division.
    expect(overview.successRate).toBeCloseTo(expected.successRate, 10);
    expect(overview.avgResponseTime).toBeCloseTo(expected.avgResponseTime, 10);
  });

  // Adding the raw text to the running total would join strings, 0 + '1200' giving '01200', so
  // this guards the conversion to a number. The cast is needed because the row type declares a
  // number.
  it('reads the bigint counts the view can hand back as text', () => {
    const rows = [{ ...service('chat', 0, 100, 100), total_calls: '1200' as unknown as number }];
    expect(calculateSystemOverview(rows)).toEqual({ totalCalls: 1200, successRate: 100, avgResponseTime: 100 });
  });

  it('shows the example as 400 calls, 93.0% and 2000ms', () => {
    expect(overviewFigures(calculateSystemOverview([service('a', 100, 99, 1000), service('b', 300, 91, 3000)]))).toEqual({
      calls: '400',
      successRate: '93.0%',
      response: '2000ms',
    });
  });
});

describe('the cards with no telemetry at all', () => {
  // An exact zero is written "0%", not "0.0%". No errors counts as good news and gets the success
  // colour, whereas a confidence of 0 gets the warning colour.
  it('show zeros, "N/A" and the success colour for no errors', () => {
    expect(overviewFigures(calculateSystemOverview([]))).toEqual({ calls: '0', successRate: '0%', response: '0ms' });
    expect(costFigures(null)).toEqual({ spend: '$0.00', calls: '0', costPer1k: '$0.000', topServices: [] });
    expect(errorFigures([])).toEqual({ total: '0', totalColor: colors.successAction, top: [] });
    expect(routingFigures(null)).toMatchObject({
      confidence: '0%',
      confidenceColor: colors.warningAction,
      decisions: '0',
      low: '0',
      route: 'N/A',
      banner: null,
    });
  });
});

describe('service cards', () => {
  // 95 itself stays on the warning side, since the rate must be above the threshold; null is read
  // as 0.
  it.each([
    [95, colors.warningAction],
    [95.1, colors.successAction],
    [100, colors.successAction],
    [null, colors.warningAction],
  ])('a success rate of %s gives the dot %s', (rate, color) => {
    expect(serviceFigures(service('chat', 10, rate, 1)).dotColor).toBe(color);
  });

  it('formats its figures, zeros and missing values alike', () => {
    // The count's expected text is built with `toLocaleString`, as its separators depend on the
    // machine's locale. The others are fixed: 96.25 becomes 96.3, 812.6 becomes 813 and 3.456
    // becomes 3.46.
    expect(serviceFigures(service('chat', 12345, 96.25, 812.6, 3.456))).toEqual({
      name: 'chat',
      dotColor: colors.successAction,
      calls: (12345).toLocaleString(),
      successRate: '96.3%',
      duration: '813ms',
      cost: '$3.46',
    });
    expect(serviceFigures(service('idle', 0, null, null, null))).toMatchObject({
      calls: '0',
      successRate: '0%',
      duration: '0ms',
      cost: '$0.00',
    });
  });
});

describe('cost card', () => {
  it('spreads the spend over the calls per thousand, and lists the top three services', () => {
    const figures = costFigures({
      totalCost: 12.5,
      totalCalls: 5000,
      services: [
        { service: 'chat', cost: 8 },
        { service: 'triage', cost: 3 },
        { service: 'rag', cost: 1 },
        { service: 'tts', cost: 0.5 },
      ],
    });
    expect(figures.spend).toBe('$12.50');
    // 12.5 / 5000 * 1000 = 2.5, written with three decimals where the other amounts have two.
    expect(figures.costPer1k).toBe('$2.500');
    expect(figures.calls).toBe((5000).toLocaleString());
    expect(figures.topServices).toEqual([
      { service: 'chat', cost: '$8.00' },
      { service: 'triage', cost: '$3.00' },
      { service: 'rag', cost: '$1.00' },
    ]);
  });

  // Dividing 4 by 0 calls would give infinity, so the figure falls back to zero.
  it('gives no cost per call when there were no calls to spread it over', () => {
    expect(costFigures({ totalCost: 4, totalCalls: 0, services: [] }).costPer1k).toBe('$0.000');
  });
});

describe('error card', () => {
  it('totals the counts read, names untyped errors "Unknown" and lists three', () => {
    const figures = errorFigures([
      { error_type: 'TimeoutError', error_count: 7 },
      { error_type: null, error_count: 3 },
      { error_type: 'TypeError', error_count: null },
      { error_type: 'RateLimit', error_count: 1 },
    ]);
    // 7 + 3 + 0 + 1: the null count adds nothing, and the fourth row is in the total though it is
    // not listed.
    expect(figures.total).toBe('11');
    expect(figures.totalColor).toBe(colors.errorText);
    expect(figures.top).toEqual([
      { type: 'TimeoutError', count: '7' },
      { type: 'Unknown', count: '3' },
      { type: 'TypeError', count: '0' },
    ]);
  });
});

describe('routing card', () => {
  // Here 70 itself already earns the success colour, unlike the service dot, which needs more than
  // its threshold.
  it.each([
    [70, colors.successAction],
    [69, colors.warningAction],
    [100, colors.successAction],
  ])('a confidence of %s%% is drawn in %s', (avgConfidence, color) => {
    expect(
      routingFigures({ avgConfidence, totalDecisions: 10, mostCommonRoute: 'ifs_chat', lowConfidenceCount: 0 }).confidenceColor,
    ).toBe(color);
  });

  // A good average does not silence the banner: 80% keeps the success colour while the 3 low
  // decisions colour their own figure and fill the warning line.
  it('warns about low-confidence decisions', () => {
    expect(
      routingFigures({ avgConfidence: 80, totalDecisions: 40, mostCommonRoute: 'daily_journal', lowConfidenceCount: 3 }),
    ).toEqual({
      confidence: '80%',
      confidenceColor: colors.successAction,
      decisions: '40',
      low: '3',
      lowColor: colors.warningAction,
      route: 'daily_journal',
      banner: '3 decisions with low confidence (<70%)',
    });
  });
});
