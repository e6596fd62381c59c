/*
 * These cases pin the swiper's rules as plain function calls, with no screen rendered. A drag
 * distance becomes a swipe or a spring back, a swipe is judged against the picture's category, and
 * verdicts build up a score that yields the accuracy and the result rows. The scoring cases feed
 * verdicts straight in, so they do not depend on the drag or category rules.
 */
import { NEW_SCORE, accuracy, isCorrectSwipe, progressShare, releaseOutcome, resultStats, scoreSwipe, type Score } from './glimmerSwiperRules';

const play = (sequence: readonly boolean[]): Score[] => {
  const scores: Score[] = [];
  let score = NEW_SCORE;
  // The assignment inside the push both records the new score and carries it into the next turn,
  // so `scores[n]` is the state after n + 1 swipes.
  for (const correct of sequence) scores.push((score = scoreSwipe(score, correct)));
  return scores;
};

describe('releaseOutcome', () => {
  // The threshold itself is not enough: 120 either way springs back, and 121 is the first whole
  // distance that swipes.
  it.each<[number, ReturnType<typeof releaseOutcome>]>([
    [120, { kind: 'springBack' }],
    [-120, { kind: 'springBack' }],
    [121, { kind: 'swipe', direction: 'right' }],
    [-121, { kind: 'swipe', direction: 'left' }],
    [0, { kind: 'springBack' }],
    [400, { kind: 'swipe', direction: 'right' }],
  ])('a drag of %i', (dx, outcome) => {
    expect(releaseOutcome(dx)).toEqual(outcome);
  });
});

describe('isCorrectSwipe', () => {
  it.each<['left' | 'right', 'face' | 'nature', boolean]>([
    ['left', 'face', true],
    ['right', 'nature', true],
    ['right', 'face', false],
    ['left', 'nature', false],
  ])('%s for a %s is %p', (direction, category, correct) => {
    expect(isCorrectSwipe(direction, { category })).toBe(correct);
  });
});

describe('scoring', () => {
  it('keeps the best run when a wrong swipe breaks the streak', () => {
    // Index 9 is the tenth right swipe and index 10 the wrong one. The last three make 13 right of
    // 14, and their streak of 3 leaves the best at 10.
    const scores = play([...new Array(10).fill(true), false, true, true, true]);
    expect(scores[9]).toEqual({ correct: 10, streak: 10, bestStreak: 10, swiped: 10 });
    expect(scores[10]).toEqual({ correct: 10, streak: 0, bestStreak: 10, swiped: 11 });
    expect(scores.at(-1)).toEqual({ correct: 13, streak: 3, bestStreak: 10, swiped: 14 });
  });

  it('a perfect Quick game is 20 correct, 100 % and a best streak of 20', () => {
    const last = play(new Array(20).fill(true)).at(-1)!;
    expect([last.correct, accuracy(last), last.bestStreak]).toEqual([20, 100, 20]);
  });

  // One of eight is 12.5, which rounds up to 13. Nothing swiped must give 0, since 0 / 0 would be
  // NaN.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [4, 5, 80],
    [1, 8, 13],
    [2, 3, 67],
    [1, 3, 33],
    [0, 4, 0],
  ])('%i right of %i swiped is %i %%', (correct, swiped, percent) => {
    expect(accuracy({ correct, swiped })).toBe(percent);
  });
});

describe('progressShare', () => {
  // The index counts from zero, so the first of four cards already shows 1 / 4.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [0, 4, 0.25],
    [3, 4, 1],
  ])('card %i of a deck of %i', (index, length, share) => {
    expect(progressShare(index, length)).toBe(share);
  });
});

describe('resultStats', () => {
  const score = { correct: 2, swiped: 3, bestStreak: 2 };

  it('lists the affirmations shown only when flashes were on', () => {
    expect(resultStats(score, true, 5)).toEqual([
      ['Correct Swipes', '2'],
      ['Accuracy', '67%'],
      ['Best Streak', '2'],
      ['Affirmations', '5'],
    ]);
    // The count of 5 is still passed in, yet no row carries it.
    expect(resultStats(score, false, 5).map(([label]) => label)).toEqual(['Correct Swipes', 'Accuracy', 'Best Streak']);
  });
});
