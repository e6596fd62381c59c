/*
 * Checks how a figure is judged against its goal and how figures and failures are laid out as one
 * text table.
 */
import { formatTable, verdict } from './table';

describe('the benchmark table', () => {
  // A value equal to its goal is met in both directions, and a figure without a goal gets an empty
  // verdict.
  it.each([
    [{ name: 'p95', value: 600, unit: 'ms', goal: 600 }, 'met'],
    [{ name: 'p95', value: 600.1, unit: 'ms', goal: 600 }, 'NOT MET'],
    [{ name: 'rate', value: 50, unit: '/s', goal: 50, lowerIsBetter: false }, 'met'],
    [{ name: 'rate', value: 49, unit: '/s', goal: 50, lowerIsBetter: false }, 'NOT MET'],
    [{ name: 'size', value: 3, unit: 'MB' }, ''],
  ])('judges %o as "%s"', (result, expected) => {
    expect(verdict(result)).toBe(expected);
  });

  it('puts every figure and every failed case in aligned columns', () => {
    const table = formatTable([
      { bench: 'voice', result: { name: 'end of speech', value: 531.2, unit: 'ms', goal: 600, digits: 0 } },
      { bench: 'bundle', result: { name: 'size', value: 3.25, unit: 'MB', digits: 2 } },
      { bench: 'auth', failure: 'backend did not start' },
    ]).split('\n');
    // One heading line and three rows.
    expect(table).toHaveLength(4);
    expect(table[1]).toMatch(/^voice\s+end of speech\s+531 ms\s+≤ 600 ms\s+met$/);
    // Without a goal the last two cells are empty, and their padding is trimmed from the line's
    // end.
    expect(table[2]).toMatch(/^bundle\s+size\s+3\.25 MB$/);
    expect(table[3]).toMatch(/^auth\s+\(failed\)\s+backend did not start\s+FAILED$/);
    // The heading gives the offset each value must start at; a failure's reason sits in that same
    // column.
    const valueColumn = table[0]?.indexOf('value');
    expect(table[1]?.indexOf('531')).toBe(valueColumn);
    expect(table[3]?.indexOf('backend')).toBe(valueColumn);
  });
});
