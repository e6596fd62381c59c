// The process-and-integrate menu's tables: its option cards, the session tools, and the journey
// date as the menu shows it.
import { parseJourneyDate } from './sessionStatus';

/**
 * The cards are frozen to literal types by "as const", so an id or route keeps its exact text in
 * the type instead of widening to string. withSession differs per card: true for the two guided
 * routes, false for Journal.
 */
export const PROCESS_OPTIONS = [
  {
    id: 'experience',
    icon: 'singlePuzzlePiece',
    title: 'Process an Experience',
    description: 'Walk through your experience with AI guidance to uncover insights and meaning',
    time: '20-40 min',
    route: 'ExperienceMapping',
    withSession: true,
  },
  {
    id: 'therapeutic',
    icon: 'repairedHeart',
    title: 'Therapeutic Integration',
    description: 'Deeper therapeutic processing using IFS and somatic frameworks',
    time: '30-45 min',
    route: 'TherapeuticIntegration',
    withSession: true,
  },
  {
    id: 'journal',
    icon: 'journal',
    title: 'Integration Journal',
    description: 'Free-form journaling to capture thoughts, feelings, and realizations',
    time: '10-20 min',
    route: 'Journal',
    withSession: false,
  },
] as const;

/**
 * Both entries carry params, undefined where there are none, so a caller can read tool.params
 * without first telling the tools apart.
 */
export const SESSION_TOOLS = [
  {
    id: 'swiper',
    title: 'Glimmer Swiper',
    icon: 'glimmerCaptured',
    description: 'A gentle swipe game to help your nervous system notice glimmers of safety',
    time: '5 min',
    route: 'GlimmerSwiper',
    params: undefined,
  },
  {
    id: 'grounding',
    title: 'Quick Grounding',
    icon: 'grounding',
    description: '5-4-3-2-1 sensory grounding and other fast regulation exercises',
    time: '3-5 min',
    route: 'ExerciseLibrary',
    params: { category: 'grounding' },
  },
] as const;

/** "Wed, Mar 5, 2025": the day the journey date names, the same in every time zone; "No date" without one. */
export function menuDate(journeyDate: string | null | undefined): string {
  if (!journeyDate) return 'No date';
  const day = parseJourneyDate(journeyDate);
  // Text that gives no calendar day is shown as it was stored, instead of "Invalid Date".
  if (!day) return journeyDate;
  // Date.UTC counts months from 0, hence the minus 1: March 5 becomes (2025, 2, 5), midnight UTC.
  // Formatting in UTC as well keeps that day; in Los Angeles local time it would read Mar 4.
  return new Date(Date.UTC(day.year, day.month - 1, day.day)).toLocaleDateString('en-US', {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
    timeZone: 'UTC',
  });
}

/**
 * An empty title falls back like a missing one.
 */
export function menuTitle(session: { title?: string | null } | null | undefined): string {
  return session?.title ? session.title : 'Process & Integrate';
}
