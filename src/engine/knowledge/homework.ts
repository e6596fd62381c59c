// Small between-conversation suggestions: one practice, one thing to notice, one lesson to read.

export interface HomeworkTemplate {
  /**
   * Set straight after its label by `formatHomework`, which adds no punctuation of its own, so the
   * text carries whatever end mark it needs.
   */
  readonly practice: string;
  readonly track: string;
  /** The title of a lesson in Learn. */
  readonly learn: string;
}

/**
 * Both the table and each row are frozen, so the shared texts cannot be changed by a caller. The
 * keys here also make up `HomeworkKey`: renaming one breaks the theme table below at compile time.
 */
export const HOMEWORK_TEMPLATES = Object.freeze({
  parts_work: Object.freeze({
    practice: `When a strong reaction shows up, pause once a day and ask, "Which part of me is here right now?"`,
    track: 'Which parts show up most often, and what tends to bring them out',
    learn: 'Internal Family Systems (IFS)',
  }),
  nervous_system: Object.freeze({
    practice: 'When you notice activation, try extended-exhale breathing: in for 4, out for 6, for a few rounds',
    track: 'Your nervous-system state three times a day: morning, afternoon and evening',
    learn: 'Understanding Your Nervous System',
  }),
  integration: Object.freeze({
    practice: 'Take ten minutes each day to write about one insight and where it showed up in your life',
    track: 'Moments when something from your experience comes back to you in everyday life',
    learn: 'Integration Basics',
  }),
  general: Object.freeze({
    practice: 'Take five minutes each day to check in with yourself: what am I feeling, and what do I need?',
    track: 'One moment each day that felt good, however small',
    learn: 'The relevant education module',
  }),
});

export type HomeworkKey = keyof typeof HOMEWORK_TEMPLATES;

/** The themes that choose a row other than the general one; the first of them in a list decides. */
const THEME_ROWS: Readonly<Record<string, HomeworkKey>> = Object.freeze({
  parts: 'parts_work',
  ifs: 'parts_work',
  nervous_system: 'nervous_system',
  polyvagal: 'nervous_system',
  integration: 'integration',
  psychedelic: 'integration',
});

/**
 * Matches whole theme names exactly, case included, and stops at the first with a row: ['grief',
 * 'polyvagal', 'parts'] skips 'grief' and gives 'nervous_system', never reaching 'parts'. An empty
 * list, or one with no known theme, gives 'general'.
 */
export function homeworkKeyForThemes(themes: readonly string[]): HomeworkKey {
  for (const theme of themes) {
    // Asks for an own key because a theme such as 'constructor' would otherwise find an inherited
    // member and return it as a row's key.
    if (Object.prototype.hasOwnProperty.call(THEME_ROWS, theme)) return THEME_ROWS[theme] as HomeworkKey;
  }
  return 'general';
}

/**
 * Starts with a line break, to stand apart from text before it, and ends without one.
 */
export function formatHomework(template: HomeworkTemplate): string {
  return (
    `\n**Practice for this week:** ${template.practice}\n\n` +
    `**Something to notice:** ${template.track}\n\n` +
    `**If you want to learn more:** ${template.learn}\n\n` +
    'Does any of that feel useful?'
  );
}
