// How a parts-work session opens: whether the user has done this before, and the check-in that
// welcomes them with the parts they have already met.
import type { PartRow } from '../engine/context/types';

type NamedPart = Pick<PartRow, 'part_name'>;

const LISTED_PARTS = 5;

/**
 * Counts arrive as unknown, so a numeric string, NaN or undefined becomes 0 and cannot make a user
 * experienced.
 */
function countOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A single saved part is enough, while sessions without any part need at least two.
 */
export function isExperiencedUser(partsCount: unknown, sessionsCount: unknown): boolean {
  return countOf(partsCount) > 0 || countOf(sessionsCount) >= 2;
}

const NEW_USER_CHECK_IN = [
  "Parts work begins simply, by noticing what's here right now. There are two easy ways in:",
  "**1. Notice what's present.** Parts show up as feelings, thoughts or patterns. What's the first feeling or thought you notice as you sit here?",
  '**2. Start at a trailhead.** A problem or a friction in your life can be a doorway to the part behind it. What has been weighing on you lately?',
  "There's no wrong way to begin. Whatever you share is a good place to start.",
].join('\n\n');

const RETURNING_OFFER =
  "We can start by noticing what's present for you right now, or follow a trailhead, something in your life that's been asking for attention.";

/**
 * The flag outranks the list: with experienced left false, saved parts are ignored. An experienced
 * user with a null or empty list gets the open question instead of an empty heading.
 */
export function getCheckInMessage(parts: readonly NamedPart[] | null | undefined, experienced = false): string {
  if (!experienced) return NEW_USER_CHECK_IN;
  const saved = parts ?? [];
  if (saved.length === 0) return ['Welcome back.', RETURNING_OFFER, "What's coming up for you right now?"].join('\n\n');
  // Using || gives an empty name the same label as a null one.
  const lines = saved.slice(0, LISTED_PARTS).map((part) => `• ${part.part_name || 'Unnamed part'}`);
  // Seven parts list five and add "... and 2 more"; exactly five add no such line.
  if (saved.length > LISTED_PARTS) lines.push(`... and ${saved.length - LISTED_PARTS} more`);
  return [
    'Welcome back.',
    RETURNING_OFFER,
    `You've worked with these parts before:\n${lines.join('\n')}`,
    'Is one of these parts active for you today, is there a new part wanting attention, or is there something you would like to follow inward?',
  ].join('\n\n');
}
