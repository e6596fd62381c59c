// The Learn screen's rules: which view a topic id opens, the chips of an article, the back label,
// and how route parameters, closing a topic and the hardware back button change the screen state.
import { getExerciseById } from '../engine/exercises';
import type { Exercise } from '../engine/exercises';
import type { IconKey } from '../ui/icons';
import { getTopicById } from './educationTopics';
import { HUB_TOPIC_PICTURES, type HubStep } from './learningPaths';
import type { EducationTopic, RelatedEntry } from './types';

/** What an embedded view is handed besides `onComplete`: the close callback as `onSkip`, or the navigator. */
export type EmbeddedWiring = 'lesson' | 'chatWithNavigator' | 'chatWithSkip';

export type EmbeddedSlot =
  | 'nervousSystemLesson'
  | 'partsWorkPrimer'
  | 'groundingWidget'
  | 'nervousSystemMappingChat'
  | 'triggersGlimmersChat'
  | 'regulatingResourcesChat'
  | 'partsWorkChat';

export interface RoutedTopic {
  readonly id: string;
  readonly slot: EmbeddedSlot;
  readonly wiring: EmbeddedWiring;
}

/** Ids that open a lesson widget or a guided chat instead of an article, checked before the catalogue. */
export const ROUTED_TOPICS: readonly RoutedTopic[] = [
  { id: 'nervous_system', slot: 'nervousSystemLesson', wiring: 'lesson' },
  { id: 'ifs_basics', slot: 'partsWorkPrimer', wiring: 'lesson' },
  { id: 'grounding_practices', slot: 'groundingWidget', wiring: 'lesson' },
  { id: 'polyvagal_mapping', slot: 'nervousSystemMappingChat', wiring: 'chatWithNavigator' },
  { id: 'triggers_glimmers', slot: 'triggersGlimmersChat', wiring: 'chatWithNavigator' },
  { id: 'regulating_resources', slot: 'regulatingResourcesChat', wiring: 'chatWithNavigator' },
  { id: 'ifs_chat', slot: 'partsWorkChat', wiring: 'chatWithSkip' },
];

export type TopicView =
  | { readonly kind: 'embedded'; readonly slot: EmbeddedSlot; readonly wiring: EmbeddedWiring }
  | { readonly kind: 'article'; readonly topic: EducationTopic }
  | { readonly kind: 'pending' }
  | { readonly kind: 'missing' };

/**
 * The view for a selected id. A routed id whose component is not in the app yet shows its article
 * when the catalogue has one, else a "coming soon" view; an id found nowhere is `missing`.
 */
export function topicViewFor(id: string, hasComponent: (slot: EmbeddedSlot) => boolean): TopicView {
  const routed = ROUTED_TOPICS.find((entry) => entry.id === id);
  if (routed && hasComponent(routed.slot)) return { kind: 'embedded', slot: routed.slot, wiring: routed.wiring };
  const topic = getTopicById(id);
  if (topic) return { kind: 'article', topic };
  return routed ? { kind: 'pending' } : { kind: 'missing' };
}

export interface Chip {
  readonly key: string;
  readonly title: string;
  readonly meta: string;
  readonly route: string;
  readonly params: Readonly<Record<string, unknown>>;
}

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

export function chipMeta(exercise: Pick<Exercise, 'duration' | 'steps'>): string {
  const parts: string[] = [];
  if (typeof exercise.duration === 'number' && exercise.duration !== 0) parts.push(`${exercise.duration} min`);
  const count = Array.isArray(exercise.steps) ? exercise.steps.length : 0;
  if (count > 0) parts.push(`${count} steps`);
  return parts.join(' · ');
}

/** The chip of one related entry: an exercise opened in the player, a link to its route, or none. */
export function resolveRelatedExercise(
  entry: unknown,
  lookup: (id: string) => Exercise | null = getExerciseById,
): Chip | null {
  if (typeof entry === 'string') {
    const exercise = lookup(entry);
    if (!exercise) return null;
    return {
      key: entry,
      title: exercise.title,
      meta: chipMeta(exercise),
      route: 'GuidedExercise',
      params: { exercise, returnTo: 'Learn' },
    };
  }
  if (entry === null || typeof entry !== 'object') return null;
  const link = entry as Record<string, unknown>;
  if (!nonEmptyText(link.route) || !nonEmptyText(link.title)) return null;
  const params = link.params !== null && typeof link.params === 'object' ? (link.params as Record<string, unknown>) : {};
  return {
    key: nonEmptyText(link.key) ? link.key : link.route,
    title: link.title,
    meta: nonEmptyText(link.meta) ? link.meta : '',
    route: link.route,
    params,
  };
}

export function relatedChips(entries: readonly RelatedEntry[] | undefined): Chip[] {
  return (entries ?? []).map((entry) => resolveRelatedExercise(entry)).filter((chip): chip is Chip => chip !== null);
}

export function seeAlsoTopics(ids: readonly string[] | undefined): EducationTopic[] {
  return (ids ?? []).map((id) => getTopicById(id)).filter((topic): topic is EducationTopic => topic !== undefined);
}

/** Pictures of the article view: the hub's card pictures except the one topic drawn with a book. */
export const TOPIC_PICTURES: Readonly<Record<string, IconKey>> = Object.fromEntries(
  Object.entries(HUB_TOPIC_PICTURES).filter(([id]) => id !== 'neurobiology_of_connection'),
);

export function backLabel(returnRoute: string | null, hubStep: HubStep): string {
  if (returnRoute === 'CurriculumTracker') return '← Back to Trails';
  if (hubStep === 'greeting') return '← Back to Education';
  return '← Back';
}

export interface LearnState {
  readonly selectedTopicId: string | null;
  readonly hubStep: HubStep;
  readonly returnRoute: string | null;
}

export const INITIAL_LEARN_STATE: LearnState = { selectedTopicId: null, hubStep: 'greeting', returnRoute: null };

/**
 * Takes the route's parameters. A topic id selects it (and a `returnTo` beside it becomes the return
 * route); `clear` says both parameters are to be removed. A `returnTo` alone is ignored.
 */
export function takeParams(
  state: LearnState,
  params: { selectedTopicId?: unknown; returnTo?: unknown } | undefined,
): { state: LearnState; clear: boolean } {
  const id = params?.selectedTopicId;
  if (!nonEmptyText(id)) return { state, clear: false };
  const returnTo = params?.returnTo;
  return {
    state: { ...state, selectedTopicId: id, returnRoute: nonEmptyText(returnTo) ? returnTo : state.returnRoute },
    clear: true,
  };
}

/** Closing a topic: back to the hub on its step, or to the remembered return route, which is then forgotten. */
export function closeTopic(state: LearnState): { state: LearnState; navigateTo: string | null } {
  return { state: { ...state, selectedTopicId: null, returnRoute: null }, navigateTo: state.returnRoute };
}

/** The hardware back button: `consumed` false lets the stack leave the screen. */
export function hardwareBack(state: LearnState): { consumed: boolean; state: LearnState; navigateTo: string | null } {
  if (state.selectedTopicId !== null) return { consumed: true, ...closeTopic(state) };
  if (state.hubStep !== 'greeting') return { consumed: true, state: { ...state, hubStep: 'greeting' }, navigateTo: null };
  return { consumed: false, state, navigateTo: null };
}
