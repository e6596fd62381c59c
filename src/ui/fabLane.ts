// The floating companion button's place on every screen, as layout: the room a scrolling screen
// keeps free under its last row and at the right of a row, so the button never covers a control.

/**
 * Room a scrolling screen leaves under its last row so the floating button (76 px, 24 px above the
 * bottom inset) never covers it once scrolled to the end.
 */
export const FAB_CLEARANCE = 112;
/**
 * The bottom margin a screen's scroller keeps below its viewport, so what it shows stops above the
 * floating button: nothing a person can tap sits under the button, at rest or scrolled to the end.
 * `bottomInset` is the safe-area inset when the scroller reaches the screen's bottom edge.
 */
export function fabLane(bottomInset = 0): { marginBottom: number } {
  return { marginBottom: bottomInset + FAB_CLEARANCE };
}

/** Room kept free at the right of a row that can sit beside the floating button (its width and margin). */
export const FAB_LANE_WIDTH = 96;
