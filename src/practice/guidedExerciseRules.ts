// Where the exercise player stands and what it shows there: the purpose card before the first
// step, the steps one at a time, and the completion card after the last.
import { readableShade } from '../ui/contrast';
import { colors } from '../ui/theme';

/** The step position of the purpose card. */
export const PURPOSE_POSITION = -1;

export type PlayerView = 'purpose' | 'step' | 'completion';

export function viewAt(position: number, stepCount: number): PlayerView {
  if (position < 0) return 'purpose';
  return position < stepCount ? 'step' : 'completion';
}

/** The filled share of the progress bar, 0 to 1: empty on the purpose card, full on completion. */
export function progressShare(position: number, stepCount: number): number {
  if (position < 0) return 0;
  if (stepCount === 0) return 1;
  return Math.min(1, (position + 1) / stepCount);
}

export function primaryLabel(position: number, stepCount: number): 'Next Step' | 'Complete' {
  return position < stepCount - 1 ? 'Next Step' : 'Complete';
}

// The accent is text on the screen's light backgrounds and its own tint, and behind white text on the
// main buttons: it reads at 4.5 : 1 against the darkest of those.
const ACCENT_BACKGROUND_FLOOR = '#E0E6F0';

/**
 * The screen's accent: the category colour when it is a six-digit colour (in the darker shade of it
 * that reads as text), else the theme's primary action blue.
 */
export function accentColor(categoryColor: unknown): string {
  if (typeof categoryColor !== 'string' || !/^#[0-9a-fA-F]{6}$/.test(categoryColor)) return colors.primaryAction;
  return readableShade(categoryColor, ACCENT_BACKGROUND_FLOOR);
}

/** The accent at the badges' and the completion disc's light tint. */
export function tintOf(accent: string): string {
  return `${accent}15`;
}

/** A step that offers a way out to the crisis lines names Triggered Support; the player then offers it as a button. */
export function offersTriggeredSupport(stepText: unknown): boolean {
  return typeof stepText === 'string' && /\bTriggered Support\b/.test(stepText);
}
