// The state rules of the flash-card decks and scenario quizzes.

/** Paging by `step` (−1 or +1) wraps around the deck; the new card is always shown front up. */
export function pageCard(index: number, step: number, count: number): { index: number; flipped: false } {
  if (count <= 0) return { index: 0, flipped: false };
  return { index: (((index + step) % count) + count) % count, flipped: false };
}

/** Only the first choice of an item counts. */
export function choose(chosen: number | null, option: number): number {
  return chosen === null ? option : chosen;
}

export type OptionMark = 'right' | 'wrong' | 'none';

/** How an option is marked: nothing before a choice; after it the right one green, a wrong choice red. */
export function optionMark(option: number, answer: number, chosen: number | null): OptionMark {
  if (chosen === null) return 'none';
  if (option === answer) return 'right';
  if (option === chosen) return 'wrong';
  return 'none';
}

/** After a choice: move on to the next item, or start over from the last one. */
export function advance(index: number, count: number): { index: number; chosen: null } {
  return { index: index + 1 < count ? index + 1 : 0, chosen: null };
}

export function isLastItem(index: number, count: number): boolean {
  return index >= count - 1;
}
