// The track hub's tables and wording: the seven tracker cards, how a timeline row of each kind
// looks and where it leads, today's habit line and the short relative times.
import type { ImageSourcePropType } from 'react-native';

import type { DashboardData, TrackKind } from '../companion/trackDashboardData';
import { icons } from '../ui/icons';

export interface TrackerCard {
  id: TrackKind | 'habits';
  title: string;
  description: string;
  picture: ImageSourcePropType;
  scale: number;
  route: string;
}

export const TRACKERS: readonly TrackerCard[] = Object.freeze([
  { id: 'nervous', title: 'Nervous System Check-in', description: 'How is your nervous system right now?', picture: icons.bodyScanAlt, scale: 1, route: 'NervousSystemCheckin' },
  { id: 'glimmer', title: 'Glimmer Tracker', description: 'Log a positive moment', picture: icons.glimmerMedium, scale: 1.4, route: 'GlimmerTracker' },
  { id: 'trigger', title: 'Trigger Tracker', description: 'Log when you were triggered', picture: icons.trigger2, scale: 1.2, route: 'TriggerTracker' },
  { id: 'parts', title: 'Parts Check-in', description: 'Check in with your inner parts', picture: icons.roles, scale: 1, route: 'PartsCheckin' },
  { id: 'distortion', title: 'Thought Record', description: 'Catch & reframe a distorted thought', picture: icons.thoughtCloud, scale: 1, route: 'CognitiveDistortionTracker' },
  { id: 'craving', title: 'Urge Tracker', description: 'Notice a craving or urge', picture: icons.urge, scale: 1, route: 'CravingTracker' },
  { id: 'habits', title: 'Habit Tracker', description: 'Track your daily practices', picture: icons.checklist, scale: 1, route: 'HabitTracker' },
]);

export interface KindMeta {
  label: string;
  picture: ImageSourcePropType;
  scale: number;
  route: string;
}

export const KIND_META: Readonly<Record<TrackKind, KindMeta>> = Object.freeze({
  nervous: { label: 'Nervous system', picture: icons.bodyScanAlt, scale: 1, route: 'NervousSystemCheckin' },
  glimmer: { label: 'Glimmer', picture: icons.glimmerMedium, scale: 1.4, route: 'GlimmerTracker' },
  trigger: { label: 'Trigger', picture: icons.trigger2, scale: 1.2, route: 'TriggerTracker' },
  parts: { label: 'Parts', picture: icons.roles, scale: 1, route: 'PartsCheckin' },
  distortion: { label: 'Thought record', picture: icons.thoughtCloud, scale: 1, route: 'CognitiveDistortionTracker' },
  craving: { label: 'Urge', picture: icons.urge, scale: 1, route: 'CravingTracker' },
});

/** A kind's look, or undefined for a kind the hub does not know. */
export function kindMeta(kind: string): KindMeta | undefined {
  return Object.prototype.hasOwnProperty.call(KIND_META, kind) ? KIND_META[kind as TrackKind] : undefined;
}

/** "<completed>/<total> done today", only when there are habits. */
export function habitLine(progress: DashboardData['habitProgress']): string | null {
  if (!progress || progress.total <= 0) return null;
  return `${progress.completed}/${progress.total} done today`;
}

/** A short relative time: "just now", "5m ago", "3h ago", "yesterday", "4d ago", "2w ago". */
export function timeAgo(time: string | null | undefined, now: Date = new Date()): string {
  if (!time) return '';
  const at = Date.parse(time);
  if (Number.isNaN(at)) return '';
  const minutes = Math.floor((now.getTime() - at) / 60_000);
  // A time ahead of the phone's clock reads as now.
  if (minutes < 1) return 'just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days === 1) return 'yesterday';
  if (days < 7) return `${days}d ago`;
  return `${Math.floor(days / 7)}w ago`;
}
