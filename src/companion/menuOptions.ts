// The rows of the two menu hubs the home page opens: the guided inner-work conversations and the
// practice tools. Each row opens one feature by route name, with its parameters where it has any.
import type { IconKey } from '../ui/icons';

/**
 * A row is told apart by its `id`, not by its route: in the practice list both "exercises" and
 * "grounding" open `ExerciseLibrary`, and only the second carries params.
 */
export interface MenuOption {
  id: string;
  title: string;
  icon: IconKey;
  description: string;
  estimatedTime: string;
  route: string;
  /**
   * Left out where the route needs nothing more; here only the grounding row sets it, to `{
   * category: 'grounding' }`.
   */
  params?: Record<string, unknown>;
}

/**
 * The text and rows of one hub. `options` holds a reference to one of the lists below, not a copy,
 * so a row edited there changes in its hub as well.
 */
export interface MenuHub {
  heroIcon: IconKey;
  title: string;
  subtitle: string;
  options: readonly MenuOption[];
  tipTitle: string;
  tip: string;
}

/**
 * The freeze is shallow: rows cannot be added, removed or swapped at run time, but the row objects
 * themselves are not frozen. Code that wants a variant of a row should build a new object, because
 * these are shared by whoever imports the list.
 */
export const innerWorkOptions: readonly MenuOption[] = Object.freeze([
  {
    id: 'ifs',
    title: 'IFS Parts Work',
    icon: 'roles',
    description: 'Explore and heal your inner parts through guided conversation',
    estimatedTime: '15-30 min',
    route: 'IFSChat',
  },
  {
    id: 'triggers',
    title: 'Triggers & Glimmers',
    icon: 'triggerGlimmerMap',
    description: 'Map your nervous system patterns — what activates and what soothes you',
    estimatedTime: '10-20 min',
    route: 'TriggersGlimmers',
  },
  {
    id: 'beliefs',
    title: 'Core Beliefs',
    icon: 'coreBeliefs',
    description: 'Explore and transform limiting beliefs that shape your experience',
    estimatedTime: '15-25 min',
    route: 'CoreBeliefs',
  },
  {
    id: 'resources',
    title: 'Regulating Resources',
    icon: 'regulatingResources',
    description: 'Build your personal toolkit for nervous system regulation',
    estimatedTime: '10-15 min',
    route: 'RegulatingResources',
  },
  {
    id: 'nervous',
    title: 'Nervous System Map',
    icon: 'nsMap',
    description: 'Deep dive into understanding your nervous system states and patterns',
    estimatedTime: '15-20 min',
    route: 'NervousSystemMapping',
  },
  {
    id: 'active-imagination',
    title: 'Active Imagination',
    icon: 'activeImagination',
    description: 'Dialogue with inner figures from your experiences',
    estimatedTime: '20-45 min',
    route: 'ActiveImagination',
  },
  {
    id: 'attachment-reflection',
    title: 'Attachment Reflection',
    icon: 'attachmentNest',
    description: 'A guided reflection on your early relationships and how they shaped you',
    estimatedTime: '25-45 min',
    route: 'AttachmentReflection',
  },
]);

/**
 * Two rows lead to the same screen: "exercises" opens the library without params, and "grounding"
 * opens it with a category. Keep the ids distinct when adding another such shortcut.
 */
export const practiceOptions: readonly MenuOption[] = Object.freeze([
  {
    id: 'progress',
    title: 'Your Progress',
    icon: 'trailProgress',
    description: "Track your exercise curriculum and see how far you've come",
    estimatedTime: '2 min',
    route: 'CurriculumTracker',
  },
  {
    id: 'exercises',
    title: 'Exercise Library',
    icon: 'library',
    description: 'Breathing, grounding, somatic — 160+ guided exercises',
    estimatedTime: '5-15 min',
    route: 'ExerciseLibrary',
  },
  {
    id: 'swiper',
    title: 'Glimmer Swiper',
    icon: 'glimmerCaptured',
    description: 'Therapeutic swipe game to train your nervous system to notice glimmers',
    estimatedTime: '5 min',
    route: 'GlimmerSwiper',
  },
  {
    id: 'grounding',
    title: 'Quick Grounding',
    icon: 'grounding',
    description: '5-4-3-2-1 sensory grounding and other quick regulation exercises',
    estimatedTime: '3-5 min',
    route: 'ExerciseLibrary',
    params: { category: 'grounding' },
  },
]);

/**
 * Has to stand below `innerWorkOptions`: the object is built when the module loads, and reading a
 * `const` before its own line has run would throw.
 */
export const INNER_WORK_HUB: MenuHub = Object.freeze({
  heroIcon: 'innerWork',
  title: 'Inner Work',
  subtitle: 'Explore your inner landscape. Understand your patterns, heal your parts, and build resilience.',
  options: innerWorkOptions,
  tipTitle: 'Inner Work Tip',
  tip: "Go at your own pace. Inner work is not about pushing through — it's about meeting yourself with curiosity and compassion.",
});

/**
 * Like the other hub, it reads its list at load time and so must follow `practiceOptions`. Its
 * `heroIcon` is set here on its own and need not match the icon of the home tile that leads to the
 * hub.
 */
export const PRACTICE_HUB: MenuHub = Object.freeze({
  heroIcon: 'practice',
  title: 'Practice',
  subtitle: 'Build your skills through guided exercises and engaging practice tools.',
  options: practiceOptions,
  tipTitle: 'Practice Tip',
  tip: 'Consistency matters more than intensity. Even 5 minutes of daily practice builds lasting resilience.',
});
