/** Gives every icon of the sets `aria-hidden` unless the icon says otherwise. */
export function hideFromAssistiveTechnology(iconSets: readonly unknown[]): void {
  for (const iconSet of iconSets as { defaultProps?: Record<string, unknown> }[]) {
    iconSet.defaultProps = { ...iconSet.defaultProps, 'aria-hidden': true };
  }
}
