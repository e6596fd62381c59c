// The eight intention templates the app carries itself, and how a filtered list of them is
// chosen when the backend's library gives nothing.
export interface IntentionTemplate {
  /**
   * The tests name the built-ins by these exact ids, in list order.
   */
  id: string;
  title: string;
  intention_text: string;
  description: string;
  /**
   * Compared by strict equality, case included. A template with null here would appear only when
   * no framework is asked for, or in the unfiltered fallback.
   */
  framework: string | null;
  session_type: string | null;
  is_featured: boolean;
  /**
   * Typed as a mutable array although the built-ins' own tags are frozen; the copies handed out
   * are what make changing them possible.
   */
  tags: string[];
  /**
   * Nothing here sorts by this number. Results follow the array's order, so a new entry needs the
   * right position as well as the right number.
   */
  sort_order: number;
}

/**
 * Object.freeze is shallow, so the list, each template and each tags array are frozen separately.
 * The cast hides the read-only type of the tags: a push on a built-in would compile and then throw
 * a TypeError.
 */
export const BUILT_IN_TEMPLATES: readonly IntentionTemplate[] = Object.freeze([
  {
    id: 'builtin-1',
    title: 'Open to what arises',
    intention_text: 'I intend to remain open and curious about whatever wants to be seen or felt today.',
    description: 'A spacious, receptive intention for when you want to let the experience guide you.',
    framework: 'healing',
    session_type: 'general',
    is_featured: true,
    tags: ['openness', 'curiosity', 'surrender'],
    sort_order: 1,
  },
  {
    id: 'builtin-2',
    title: 'Meeting a part with compassion',
    intention_text: 'I intend to meet the part of me that carries fear with gentleness and curiosity.',
    description: 'An IFS-informed intention for connecting with a protective or wounded part.',
    framework: 'ifs',
    session_type: 'healing',
    is_featured: true,
    tags: ['parts work', 'self-compassion', 'IFS'],
    sort_order: 2,
  },
  {
    id: 'builtin-3',
    title: 'Listening to the body',
    intention_text: 'I intend to listen to what my body has been holding and allow it to move or release.',
    description: 'A somatic intention for reconnecting with bodily wisdom and stored experiences.',
    framework: 'somatic',
    session_type: 'healing',
    is_featured: true,
    tags: ['somatic', 'body', 'release'],
    sort_order: 3,
  },
  {
    id: 'builtin-4',
    title: 'Exploring what wants to be expressed',
    intention_text: 'I intend to follow the creative energy that wants to move through me.',
    description: 'For sessions focused on creative expression and letting something new emerge.',
    framework: 'healing',
    session_type: 'creativity',
    is_featured: false,
    tags: ['creativity', 'expression', 'flow'],
    sort_order: 4,
  },
  {
    id: 'builtin-5',
    title: 'Seeking connection',
    intention_text: 'I intend to open to a sense of connection — with myself, with others, with something greater.',
    description: 'A spiritual intention for deepening your sense of belonging and interconnection.',
    framework: 'spiritual',
    session_type: 'spiritual',
    is_featured: false,
    tags: ['connection', 'spiritual', 'belonging'],
    sort_order: 5,
  },
  {
    id: 'builtin-6',
    title: 'Understanding a pattern',
    intention_text: 'I intend to understand the pattern that keeps showing up in my life and what it is trying to protect.',
    description: 'For exploring recurring themes, behaviors, or relational patterns with curiosity.',
    framework: 'ifs',
    session_type: 'exploration',
    is_featured: false,
    tags: ['patterns', 'understanding', 'insight'],
    sort_order: 6,
  },
  {
    id: 'builtin-7',
    title: 'Finding safety in the body',
    intention_text: 'I intend to find and expand the places in my body where I feel safe and grounded.',
    description: 'A polyvagal-informed intention for building felt safety and regulation capacity.',
    framework: 'somatic',
    session_type: 'healing',
    is_featured: false,
    tags: ['safety', 'grounding', 'polyvagal'],
    sort_order: 7,
  },
  {
    id: 'builtin-8',
    title: 'Letting go of control',
    intention_text: 'I intend to practice surrendering control and trusting the process to unfold as it needs to.',
    description: 'For those who tend to grip tightly — an intention to practice release and trust.',
    framework: 'existential',
    session_type: 'general',
    is_featured: false,
    tags: ['surrender', 'trust', 'letting go'],
    sort_order: 8,
  },
].map((template) => Object.freeze({ ...template, tags: Object.freeze([...template.tags]) as string[] })));

/**
 * An empty string counts as no filter, like null and undefined. The type guard narrows to string
 * when true; when false, the value may still be an empty string.
 */
const isSet = (value: string | null | undefined): value is string => typeof value === 'string' && value !== '';

/**
 * The built-ins for a framework and session type. When the filters leave nothing, all eight come
 * back unfiltered, so there is always at least one to show; a limit of 0 or none sets no limit.
 */
export function getBuiltInTemplates(
  framework: string | null = null,
  sessionType: string | null = null,
  limit: number | null = null,
): IntentionTemplate[] {
  // A fresh array to narrow step by step; the shared list itself is never handed out.
  let chosen = [...BUILT_IN_TEMPLATES];
  // The two filters add up: "ifs" leaves builtin-2 and builtin-6, and "healing" as session type
  // then leaves builtin-2.
  if (isSet(framework)) chosen = chosen.filter((template) => template.framework === framework);
  if (isSet(sessionType)) chosen = chosen.filter((template) => template.session_type === sessionType);
  // This must follow both filters and come before the limit. It drops both filters, not just the
  // one that failed: "somatic" with "general" matches nothing, so templates of every framework
  // return.
  if (chosen.length === 0) chosen = [...BUILT_IN_TEMPLATES];
  // Negative numbers and NaN fail the comparison too and set no limit. A limit above the number
  // found is harmless, as slice stops at the end.
  if (typeof limit === 'number' && limit > 0) chosen = chosen.slice(0, limit);
  // The spread alone would share the frozen tags array with the caller, so the tags are copied as
  // well.
  return chosen.map((template) => ({ ...template, tags: [...template.tags] }));
}
