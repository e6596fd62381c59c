// The conversational home's tables and texts: where each triage route code leads, the starter
// chips, the greeting, and when a message may be sent.
import { colors } from '../ui/theme';

export interface HomeRouteTarget {
  route: string;
  /** Opened through the screen's own navigator rather than the enclosing one. */
  ownNavigator: boolean;
}

export const routeScreens: Readonly<Record<string, HomeRouteTarget>> = {
  triggered_support: { route: 'TriggeredSupport', ownNavigator: false },
  daily_journal: { route: 'Journal', ownNavigator: true },
  post_session_journal: { route: 'SessionsHub', ownNavigator: false },
  ifs_chat: { route: 'IFSChat', ownNavigator: false },
  nervous_system_mapping: { route: 'NervousSystemMapping', ownNavigator: false },
  triggers_glimmers: { route: 'TriggersGlimmers', ownNavigator: false },
  regulating_resources: { route: 'RegulatingResources', ownNavigator: false },
  core_beliefs: { route: 'CoreBeliefs', ownNavigator: false },
  education: { route: 'Learn', ownNavigator: true },
  exercises: { route: 'ExerciseLibrary', ownNavigator: false },
  settings: { route: 'Settings', ownNavigator: false },
};

/** The target of a route code, or null for a code outside the table. */
export function routeTargetFor(code: string): HomeRouteTarget | null {
  return Object.prototype.hasOwnProperty.call(routeScreens, code) ? (routeScreens[code] ?? null) : null;
}

export type HomeIconKey = 'sos' | 'edit-note' | 'auto-awesome' | 'psychology' | 'school';

export interface HomeQuickAction {
  text: string;
  icon: HomeIconKey;
  color: string;
}

export const homeQuickActions: readonly HomeQuickAction[] = [
  { text: "I'm triggered", icon: 'sos', color: colors.errorText },
  { text: 'I want to journal', icon: 'edit-note', color: '#0E7490' },
  { text: 'Process an experience', icon: 'auto-awesome', color: colors.primaryText },
  { text: 'Explore my parts', icon: 'psychology', color: colors.primaryText },
  { text: 'Learn something', icon: 'school', color: colors.successAction },
];

const CHIP_ICONS: Readonly<Record<HomeIconKey, string>> = {
  sos: 'alert-octagon-outline',
  'edit-note': 'file-document-edit-outline',
  'auto-awesome': 'creation',
  psychology: 'brain',
  school: 'school-outline',
};

/** The drawn icon of a chip's key; sparkles for a key outside the table. */
export function chipIconName(key: string): string {
  return (CHIP_ICONS as Record<string, string | undefined>)[key] ?? CHIP_ICONS['auto-awesome'];
}

export const NO_NAME = 'friend';

export interface HomeUser {
  id: string;
  user_metadata?: Record<string, unknown> | null;
}

/** The display name up to its first blank, or "friend" when none is known. */
export function firstNameOf(user: HomeUser | null | undefined): string {
  const name = user?.user_metadata?.name;
  if (typeof name !== 'string') return NO_NAME;
  const first = name.trim().split(/\s+/)[0] ?? '';
  return first === '' ? NO_NAME : first;
}

export function greetingText(firstName: string): string {
  const name = firstName === NO_NAME ? '' : ` ${firstName}`;
  return `Hello${name}!\n\nI'm here to support your journey. What's going on for you today?`;
}

export const SEND_FAILED_TEXT = "I'm having trouble connecting right now. Please try again.";

/** Shown with a reply the keyword rules gave because the model could not be reached. */
export const NOT_REACHED_TEXT = "Tobrin couldn't be reached, so your message wasn't sent. Check your connection and try again.";

export function canSend(input: string, isSending: boolean): boolean {
  return !isSending && input.trim() !== '';
}
