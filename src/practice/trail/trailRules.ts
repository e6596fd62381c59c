// What the trail's marker sheet says and where its action leads, kept apart from the screen.
import { exercises, type Exercise } from '../../engine/exercises';
import { getTrack, type TrailMarker, type TrailTrack } from './trailContent';
import type { TrailEngagement } from './trailProgress';

export const TRAIL_ROUTE = 'CurriculumTracker';

/** The first exercise with this id, searching the categories in the table's order, as the table holds it. */
export function exerciseById(id: string): Exercise | null {
  for (const list of Object.values(exercises)) {
    const found = list.find((exercise) => exercise.id === id);
    if (found) return found as Exercise;
  }
  return null;
}

/** What each built-in tool a marker opens is, keyed by its route. */
export const TOOL_DESCRIPTIONS: Readonly<Record<string, string>> = Object.freeze({
  NervousSystemCheckin: 'A quick check-in: notice which state your nervous system is in right now, and log it.',
  RegulatingResources: 'A guided conversation that gathers what helps you settle, state by state, into your own regulating toolkit.',
  IFSPartsInventory: 'A step-by-step inventory of your parts: name each one, its role, and what it protects.',
  CoreBeliefs: 'A core beliefs inventory: rate how true each statement feels, then explore what stands out with Tobrin.',
});

/** The one line an education marker's sheet shows, when the topic catalogue has one. */
export type TopicDescriptions = (topicId: string) => string | undefined;

export interface SheetText {
  body: string;
  action: string;
}

export function sheetText(marker: TrailMarker, engaged: boolean, describeTopic: TopicDescriptions): SheetText {
  const { type, refId } = marker.payload;
  switch (type) {
    case 'exercise':
      return { body: exerciseById(refId)?.instructions || 'A guided practice.', action: engaged ? 'Practice again' : 'Begin' };
    case 'education':
      return { body: describeTopic(refId) || 'A short reading.', action: engaged ? 'Read again' : 'Read' };
    case 'conversational':
      return { body: 'A guided conversational session.', action: engaged ? 'Return' : 'Start' };
    case 'tool':
      return { body: TOOL_DESCRIPTIONS[refId] ?? `A built-in tool: ${marker.title}.`, action: 'Open' };
    default:
      return { body: '', action: 'Open' };
  }
}

export interface TrailDestination {
  route: string;
  params?: Record<string, unknown>;
}

/** Where a marker's payload opens, or null when it opens nothing (an exercise the catalogue lacks). */
export function payloadDestination(track: TrailTrack | undefined, marker: TrailMarker): TrailDestination | null {
  const { type, refId } = marker.payload;
  switch (type) {
    case 'exercise': {
      const exercise = exerciseById(refId);
      if (!exercise) return null;
      return { route: 'GuidedExercise', params: { exercise, categoryColor: track?.color, returnTo: TRAIL_ROUTE } };
    }
    case 'education':
      return { route: 'Learn', params: { selectedTopicId: refId, returnTo: TRAIL_ROUTE } };
    case 'conversational':
    case 'tool':
      return { route: refId };
    default:
      return null;
  }
}

export interface OpenPayloadDeps {
  markEngaged(trackId: string, markerId: string): Promise<TrailEngagement>;
  navigate(route: string, params?: Record<string, unknown>): void;
}

/**
 * Marks the marker engaged, and only then opens what it leads to. The map the store gives back is
 * returned for the screen to copy into its state, so the stone changes at once.
 */
export async function openTrailPayload(deps: OpenPayloadDeps, trackId: string, marker: TrailMarker): Promise<TrailEngagement> {
  const engagement = await deps.markEngaged(trackId, marker.id);
  const destination = payloadDestination(getTrack(trackId), marker);
  if (destination) deps.navigate(destination.route, destination.params);
  return engagement;
}
