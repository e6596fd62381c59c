// In the browser an icon is a character of an icon font inside the control's text, so a control
// named by the words it shows would carry that character in its name. Icons are kept out of the
// accessibility tree there; one that means something on its own says so (`aria-hidden={false}`).
//
// Ionicons is drawn by the sign-in screens and is marked at once. The larger families only feature
// screens use are marked when the shared code of those screens has arrived, before any of them is
// drawn (see sharedCodeReady), so their glyph tables stay out of the first bundle.
import Ionicons from '@expo/vector-icons/Ionicons';

import { hideFromAssistiveTechnology } from './iconAccessibility';

hideFromAssistiveTechnology([Ionicons]);

let shared: Promise<void> | null = null;

/** Marks the icon families of the feature screens; a failed load is tried again on the next call. */
export function hideSharedIconSets(): Promise<void> {
  shared ??= import('./sharedIconSets')
    .then((module) => hideFromAssistiveTechnology(module.SHARED_ICON_SETS))
    .catch((error: unknown) => {
      shared = null;
      throw error;
    });
  return shared;
}

export const iconsDecorative = true;
