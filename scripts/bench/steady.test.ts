/*
 * Checks the three figures steadyFigures returns, on made-up rounds with a goal of 1 ms.
 */
import { steadyFigures } from './steady';

const figures = (rounds: Parameters<typeof steadyFigures>[0]) => steadyFigures(rounds, 1).map((figure) => figure.value);

describe('a check timed beside a fixed piece of work', () => {
  // The opening round sets the quickest median, 0.22. A spike shows as spread (0.37 / 0.23 is
  // about 1.61, over 1.2), a slow round as median (0.3, over 0.242).
  it.each([
    ['a spike in the fixed work', { fixedMedian: 0.23, fixedP95: 0.37, p95: 1.25 }, [1, 1, 0.85]],
    ['a whole round of slow fixed work', { fixedMedian: 0.3, fixedP95: 0.33, p95: 1.2 }, [1, 1, 0.85]],
    ['fixed work that held steady', { fixedMedian: 0.23, fixedP95: 0.265, p95: 1.05 }, [1, 0, 0.85]],
    ['a p95 at the goal', { fixedMedian: 0.23, fixedP95: 0.37, p95: 1 }, [0, 0, 0.85]],
  ])('tells whether a miss came with %s', (_, round, expected) => {
    expect(figures([{ fixedMedian: 0.22, fixedP95: 0.24, p95: 0.85 }, round])).toEqual(expected);
  });

  it("gives the check's p95 from the round in which the fixed work spread least, not the quickest", () => {
    const rounds = [
      { fixedMedian: 0.22, fixedP95: 0.3, p95: 1.1 },
      { fixedMedian: 0.24, fixedP95: 0.25, p95: 0.9 },
    ];
    // The spreads are about 1.36 and 1.04, so the second round wins despite its slower median.
    expect(figures(rounds)[2]).toBe(0.9);
  });
});
