// What the front door says where a way leads to a feature that is not in the app yet, so a tap is
// always answered and the person keeps their choices.

/** The companion's line for a feature that has no screen yet. */
export function comingSoonText(feature: string): string {
  return `"${feature}" is coming soon — it isn't in the app yet. We can keep talking here in the meantime.`;
}

/** Marks the first reply of a run that the keyword rules gave because the model could not be reached. */
export const OFFLINE_NOTICE_TEXT = "Tobrin can't reach its AI service right now — here are some simple options";
