// What the companion remembers of the user, written for the model on every turn: the themes,
// parts, state, life events and last summary it kept across conversations, and what the user's
// records across the app show (parts, nervous-system patterns, integration insights, connections).
import type { MasterContext } from '../context/types';
import type { TherapeuticState } from '../conversation/types';
import { cutText } from '../text/cutText';

export const SHARED_CONTEXT_HEADING = '## THERAPEUTIC CONTEXT (across all sessions)';

/**
 * A day here is 24 hours, not a calendar day, so a conversation 23 hours ago still reads as
 * "earlier today" even across midnight.
 */
const DAY_MS = 86_400_000;
/**
 * These limits apply to the master context only; text and lists from the stored state are written
 * in full.
 */
const MAX_FEELINGS_CHARS = 100;
const MAX_REALIZATIONS_CHARS = 150;
const MAX_SENSATIONS = 3;
const MAX_CONNECTIONS = 3;

/**
 * Added right after the last event line, so it is sent only when there is at least one event.
 */
export const MAJOR_EVENTS_GUIDANCE =
  'These labels are here so that you are not tone-deaf to what this person is living with. If one fits the moment, you may mention it once, gently and briefly; if they do not take it up, let it go for good. Never interrogate them about these events, never stack several of them, and never treat them as an agenda. You have a short label only: do not invent details or imply that you remember more.';

export const SUMMARY_GUIDANCE =
  'This is your own recap of your previous conversation, not something the user just said. Use it for continuity; do not recite it.';

/**
 * How long ago an ISO time was, as the model reads it ("yesterday", "3 days ago"); empty for an
 * absent or unreadable time.
 */
export function describeRecency(iso: string | null | undefined, now: number): string {
  if (typeof iso !== 'string' || iso === '') return '';
  const then = Date.parse(iso);
  if (Number.isNaN(then)) return '';
  // Rounding down means 47 hours counts as 1 day. A future time gives a negative number, which the
  // next check also reads as "earlier today".
  const days = Math.floor((now - then) / DAY_MS);
  // The checks must stay in ascending order, since each one relies on the smaller values having
  // returned already.
  if (days <= 0) return 'earlier today';
  if (days === 1) return 'yesterday';
  if (days <= 6) return `${days} days ago`;
  if (days <= 13) return 'about a week ago';
  // Weeks start at 14 days and months at 60, so the rounded number is at least 2 and the plural
  // always fits. For example, 18 / 7 is 2.6 and reads as "3 weeks ago".
  if (days <= 59) return `${Math.round(days / 7)} weeks ago`;
  return `${Math.round(days / 30)} months ago`;
}

/**
 * `sanitiseTherapeuticData` checks only the name of a part, so a role or notes from a hidden block
 * can be of any kind. Anything but text becomes empty here instead of being printed as "[object
 * Object]".
 */
function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The remembered-context text: the heading line, then each group that has content, each group's
 * heading after an empty line. Only the heading when nothing is known.
 */
export function buildSharedContext(state: TherapeuticState, master: MasterContext | null, now: number): string {
  // An entry may hold more than one output line: group headings begin with a line break, which
  // becomes the empty line before the group once everything is joined. A new group needs the same
  // leading break.
  const lines = [SHARED_CONTEXT_HEADING];

  if (state.themes.length > 0) {
    lines.push('\nTHEMES IDENTIFIED ACROSS SESSIONS:');
    for (const theme of state.themes) lines.push(`- ${theme}`);
  }
  if (state.parts.length > 0) {
    lines.push('\nKNOWN PARTS (from all sessions):');
    // `||` is needed for the role because `textOf` returns an empty text, not null, for a missing
    // one. Missing notes leave the line ending in ": ".
    for (const part of state.parts) lines.push(`- "${textOf(part.name)}" (${textOf(part.role) || 'unknown'}): ${textOf(part.notes)}`);
  }
  if (state.nervousSystemState) lines.push(`\nLast known nervous system state: ${state.nervousSystemState}`);
  if (state.majorEvents.length > 0) {
    lines.push('\nSIGNIFICANT EVENTS IN THEIR LIFE:');
    // The date is printed as stored, without parsing; an empty one drops the whole bracket.
    for (const event of state.majorEvents) lines.push(`- ${event.label}${event.surfaced_at ? ` (came up ${event.surfaced_at})` : ''}`);
    lines.push(MAJOR_EVENTS_GUIDANCE);
  }
  if (state.sessionSummary) {
    // `lastSessionAt` matters only beside a summary; without one, the time of the last
    // conversation is not mentioned at all.
    const recency = describeRecency(state.lastSessionAt, now);
    lines.push(recency ? `\nWHERE YOU LEFT OFF (${recency}):` : '\nWHERE YOU LEFT OFF:');
    lines.push(state.sessionSummary, SUMMARY_GUIDANCE);
  }
  if (state.completedExercises.length > 0) {
    lines.push(`\nExercises already completed: ${state.completedExercises.join(', ')}`);
    lines.push('Avoid re-recommending these unless the user asks.');
  }

  // The optional chaining and empty-list fallbacks let a partly filled master context through: an
  // absent section simply adds no group.
  if (master) {
    const recentParts = master.ifs?.recentParts ?? [];
    if (recentParts.length > 0) {
      lines.push('\nPARTS FROM DATABASE:');
      for (const part of recentParts) {
        // The limit covers the feelings alone, not the "Feels: " before them. Without feelings the
        // line ends in a space after "Located in …", which the tests expect.
        const feelings = part.feelings ? `Feels: ${cutText(part.feelings, MAX_FEELINGS_CHARS)}` : '';
        lines.push(`- "${part.name ?? ''}" (${part.role ?? 'unknown'}): Located in ${part.location || 'unknown'}. ${feelings}`);
      }
    }
    const nervousSystem = master.nervousSystem;
    if (nervousSystem?.hasMappedStates) {
      // Collected apart from `lines` so that the heading is written only if a sensation line
      // follows; mapped states with two empty lists add nothing.
      const patternLines: string[] = [];
      const sympathetic = nervousSystem.sympatheticPatterns?.body_sensations ?? [];
      const dorsal = nervousSystem.dorsalPatterns?.body_sensations ?? [];
      if (sympathetic.length > 0) patternLines.push(`- Sympathetic sensations: ${sympathetic.slice(0, MAX_SENSATIONS).join(', ')}`);
      if (dorsal.length > 0) patternLines.push(`- Dorsal sensations: ${dorsal.slice(0, MAX_SENSATIONS).join(', ')}`);
      if (patternLines.length > 0) lines.push('\nNERVOUS SYSTEM PATTERNS:', ...patternLines);
    }
    // Journals without realizations go before the length check, otherwise a list of blank ones
    // would leave a heading with nothing under it. The number of journals is not limited here.
    const insights = (master.integrationJournals?.recentJournals ?? []).filter((journal) => journal.realizations);
    if (insights.length > 0) {
      lines.push('\nRECENT INTEGRATION INSIGHTS:');
      for (const journal of insights) lines.push(`- ${cutText(journal.realizations ?? '', MAX_REALIZATIONS_CHARS)}`);
    }
    const connections = master.potentialConnections ?? [];
    if (connections.length > 0) {
      lines.push('\nCROSS-DOMAIN CONNECTIONS TO EXPLORE:');
      // Takes the first three in the order given; nothing is ranked here.
      for (const connection of connections.slice(0, MAX_CONNECTIONS)) lines.push(`- ${connection.aiSuggestion}`);
      lines.push('Use these connections naturally when relevant.');
    }
  }
  return lines.join('\n');
}
