// The glimmer swiper's rules apart from its screen: the game lengths, when a drag counts as a
// swipe, whether it was right, and the running score.
import type { GlimmerPicture } from './glimmerPictures';

export type GameModeKey = 'QUICK' | 'STANDARD' | 'EXTENDED';

export interface GameMode {
  key: GameModeKey;
  name: string;
  /** Minutes, as a label only: nothing times a game. */
  duration: number;
  images: number;
}

export const GAME_MODES: readonly GameMode[] = Object.freeze([
  { key: 'QUICK', name: 'Quick', duration: 2, images: 20 },
  { key: 'STANDARD', name: 'Standard', duration: 5, images: 50 },
  { key: 'EXTENDED', name: 'Extended', duration: 10, images: 100 },
]);

export function gameMode(key: GameModeKey): GameMode {
  return GAME_MODES.find((mode) => mode.key === key)!;
}

/** How many of each kind of picture a game of the mode deals. */
export function picturesPerKind(mode: GameMode): number {
  return Math.ceil(mode.images / 2);
}

export function modeLine(mode: GameMode): string {
  return `${mode.duration} min • ${mode.images} images`;
}

/** Device-independent pixels a card must travel sideways, strictly beyond, to count as a swipe. */
export const SWIPE_THRESHOLD = 120;

export type SwipeDirection = 'left' | 'right';

/** Where a released drag goes: a swipe in its direction, or back to rest. Only sideways travel counts. */
export function releaseOutcome(dx: number): { kind: 'swipe'; direction: SwipeDirection } | { kind: 'springBack' } {
  if (Math.abs(dx) > SWIPE_THRESHOLD) return { kind: 'swipe', direction: dx > 0 ? 'right' : 'left' };
  return { kind: 'springBack' };
}

/** Faces go left, nature scenes right. */
export function isCorrectSwipe(direction: SwipeDirection, picture: Pick<GlimmerPicture, 'category'>): boolean {
  return (direction === 'left' && picture.category === 'face') || (direction === 'right' && picture.category === 'nature');
}

export interface Score {
  correct: number;
  streak: number;
  bestStreak: number;
  swiped: number;
}

export const NEW_SCORE: Score = Object.freeze({ correct: 0, streak: 0, bestStreak: 0, swiped: 0 });

export function scoreSwipe(score: Score, correct: boolean): Score {
  if (!correct) return { ...score, streak: 0, swiped: score.swiped + 1 };
  const streak = score.streak + 1;
  return { correct: score.correct + 1, streak, bestStreak: Math.max(score.bestStreak, streak), swiped: score.swiped + 1 };
}

/** Whole percent of swiped pictures that were right, halves rounded up; 0 when nothing was swiped. */
export function accuracy(score: Pick<Score, 'correct' | 'swiped'>): number {
  if (score.swiped === 0) return 0;
  return Math.floor((score.correct * 100) / score.swiped + 0.5);
}

/** How far through the deck the card on show is, from 0 to 1; an empty deck has not begun. */
export function progressShare(index: number, deckLength: number): number {
  return deckLength === 0 ? 0 : (index + 1) / deckLength;
}

/** The results card's figures as label and value; the affirmation count shows only when flashes were on. */
export function resultStats(score: Pick<Score, 'correct' | 'swiped' | 'bestStreak'>, flashesOn: boolean, affirmations: number): Array<[string, string]> {
  return [
    ['Correct Swipes', String(score.correct)],
    ['Accuracy', `${accuracy(score)}%`],
    ['Best Streak', String(score.bestStreak)],
    ...(flashesOn ? ([['Affirmations', String(affirmations)]] as Array<[string, string]>) : []),
  ];
}
