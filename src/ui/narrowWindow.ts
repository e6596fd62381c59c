// Windows narrower than a small phone: a phone with text enlarged to 200 % lays out in about 195 px.
// There rows drop their decorations (leading pictures, trailing chevrons) so words keep their room
// and wrap between words, not through them, and the floating button waits tucked at the edge.

export const NARROW_WINDOW_PX = 320;

export function isNarrowWindow(width: number): boolean {
  return width < NARROW_WINDOW_PX;
}
