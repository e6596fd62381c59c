// The floating companion button's rules: what a tap or a drag does, where the shortcuts stand,
// and the Quick Help sheet's fixed texts and layout numbers.
import type { IconKey } from '../ui/icons';
import { isNarrowWindow } from '../ui/narrowWindow';

/** A second tap sooner than this after the counted one tucks the button away. */
export const DOUBLE_TAP_MS = 280;
/** How far the button slides to the right when tucked, in px. */
export const TUCK_SLIDE_PX = 62;
/** A drag released further right than this tucks the button. */
export const DRAG_TUCK_PX = 60;
/** A drag is taken over once it has moved this far sideways (and more sideways than up or down). */
export const DRAG_CLAIM_PX = 8;
/**
 * Whether a window this wide shows the button tucked at the edge until the person brings it out:
 * on a narrow window the full button would cover a third of every row.
 */
export function tucksForWidth(width: number): boolean {
  return isNarrowWindow(width);
}

export interface TapOutcome {
  action: 'tuck' | 'toggle';
  /** The time kept for the next tap: none after a double tap. */
  lastTapAt: number | null;
}

export function tapOutcome(lastTapAt: number | null, now: number): TapOutcome {
  if (lastTapAt !== null && now - lastTapAt < DOUBLE_TAP_MS) return { action: 'tuck', lastTapAt: null };
  return { action: 'toggle', lastTapAt: now };
}

export function claimsDrag(dx: number, dy: number): boolean {
  return Math.abs(dx) > DRAG_CLAIM_PX && Math.abs(dx) > Math.abs(dy);
}

/** Where the button follows a drag: to the right of its start only. */
export function dragSlide(dx: number): number {
  return Math.max(0, dx);
}

export function releaseOutcome(dx: number): 'tuck' | 'return' {
  return dx > DRAG_TUCK_PX ? 'tuck' : 'return';
}

export type FabGlyph = 'tobrin' | 'pencil' | 'compass' | 'house' | 'handshake' | 'lifebuoy';

export interface FabShortcut {
  key: 'tobrin' | 'journal' | 'track' | 'home' | 'contribute' | 'sos';
  label: string;
  glyph: FabGlyph;
  /** The route it opens; the companion's own shortcut opens the Quick Help sheet instead. */
  route: string | null;
  urgent?: boolean;
}

/** From the bottom of the fan upwards. */
export const FAB_SHORTCUTS: readonly FabShortcut[] = Object.freeze([
  { key: 'tobrin', label: 'Tobrin', glyph: 'tobrin', route: null },
  { key: 'journal', label: 'Journal', glyph: 'pencil', route: 'Journal' },
  { key: 'track', label: 'Track', glyph: 'compass', route: 'TrackHub' },
  { key: 'home', label: 'Home', glyph: 'house', route: 'Home' },
  { key: 'contribute', label: 'Contribute', glyph: 'handshake', route: 'ContributorTools' },
  { key: 'sos', label: 'In crisis?', glyph: 'lifebuoy', route: 'FindSupport', urgent: true },
]);

/** The k-th shortcut's height above the bottom of the button's area, in px. */
export function shortcutOffset(k: number): number {
  return 78 + 66 * k;
}

export interface QuickAction {
  label: string;
  route: string;
  icon: IconKey;
  fallback: string;
}

export const QUICK_ACTIONS: readonly QuickAction[] = Object.freeze([
  { label: "I'm triggered", route: 'TriggeredSupport', icon: 'trigger2', fallback: '🆘' },
  { label: 'Journal', route: 'Journal', icon: 'journal', fallback: '📝' },
  { label: 'Full Chat', route: 'TobrinChat', icon: 'chat', fallback: '💬' },
]);

export interface SheetMessage {
  id: string;
  role: 'user' | 'assistant';
  content: string;
  suggestedRoute?: string;
  routeLabel?: string;
}

export const SHEET_WELCOME: SheetMessage = Object.freeze({
  id: 'welcome',
  role: 'assistant',
  content: 'Need help finding something? I can guide you to the right tool, or tap the chat button for a deeper conversation.',
});

export const SHEET_APOLOGY =
  "I'm having trouble connecting right now. Would you like to explore the app yourself, or try again in a moment?";

export const SHEET_PLACEHOLDER = 'Ask Tobrin anything...';

/** The button under a suggestion: its label, or the route name when the label is empty. */
export function routeButtonLabel(route: string, label: string | null | undefined): string {
  return `Go to ${label ? label : route} \u2192`;
}

/** The sheet's own keyboard handling: the space kept under it and its bottom padding. */
export function sheetPadding(keyboardHeight: number, bottomInset: number): { under: number; bottom: number } {
  if (keyboardHeight > 0) return { under: Math.max(0, keyboardHeight - 16), bottom: 0 };
  return { under: 0, bottom: Math.max(bottomInset, 12) };
}
