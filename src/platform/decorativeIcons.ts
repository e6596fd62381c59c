// Phones group a control's children under its label; icon characters never reach its name there.
export const iconsDecorative = false;

/** Nothing to mark on phones. */
export function hideSharedIconSets(): Promise<void> {
  return Promise.resolve();
}
