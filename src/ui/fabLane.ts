// The floating companion button's place on every screen, as layout: the room a screen keeps free
// under its last row and at the right of a bottom row, so the button never covers a control. The
// room is kept only while the button shows in full, and only as tall as the button stands: a screen
// without the button, or with the button tucked at the edge, keeps none.
import { useSyncExternalStore } from 'react';

/** The button's size and how far it floats above the bottom inset, in px. */
export const FAB_SIZE = 76;
export const FAB_BOTTOM_OFFSET = 24;
/** Room kept free at the right of a row that can sit beside the button (its width and margin). */
export const FAB_LANE_WIDTH = 96;

export interface FabLane {
  /** Height from the safe area's bottom edge to the button's top; 0 without it. */
  bottom: number;
  /** Width kept at the right of a bottom row; 0 without the button. */
  right: number;
}

const NO_LANE: FabLane = Object.freeze({ bottom: 0, right: 0 });

let current: FabLane = NO_LANE;
const listeners = new Set<() => void>();

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): FabLane {
  return current;
}

/** Said by the button itself: shown in full, or not shown (tucked, or not drawn over this route). */
export function publishFabLane(shown: boolean): void {
  const next = shown ? { bottom: FAB_BOTTOM_OFFSET + FAB_SIZE, right: FAB_LANE_WIDTH } : NO_LANE;
  if (next.bottom === current.bottom && next.right === current.right) return;
  current = next.bottom === 0 ? NO_LANE : Object.freeze(next);
  for (const listener of Array.from(listeners)) listener();
}

/** The room the button takes now; a screen redraws when the button shows, tucks or goes. */
export function useFabLane(): FabLane {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * The bottom margin a screen's scroller keeps below its viewport, so what it shows stops above the
 * button: nothing a person can tap sits under the button, at rest or scrolled to the end.
 * `bottomInset` is the safe-area inset when the scroller reaches the screen's bottom edge.
 */
export function fabLane(lane: FabLane, bottomInset = 0): { marginBottom: number } {
  return { marginBottom: lane.bottom > 0 ? lane.bottom + bottomInset : 0 };
}
