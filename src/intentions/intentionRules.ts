// The rules of the set-intention screen that need no screen: the message records, the companion's
// wording of an intention, the facts saved with an intention, the stage and chip tables, the
// phone keys, and the editor's counter.
import type { ConversationContext } from './IntentionService';

export type IntentionMode = 'welcome' | 'conversation' | 'templates' | 'draft';

export interface SuggestedAction {
  type: string;
  message?: string;
}

export interface IntentionMessage {
  role: 'user' | 'assistant';
  content: string;
  /** Milliseconds since the epoch when the entry was made. */
  timestamp: number;
  suggestedActions?: SuggestedAction[];
  /** The stand-in reply a failed send adds. */
  isError?: true;
}

export const FALLBACK_REPLY =
  "I'm having trouble connecting right now. You can continue writing your intention in the draft editor, or browse templates for inspiration.";
export const SEND_PAUSE_MS = 800;
export const DRAFT_LIMIT = 2000;
export const DRAFT_WARNING_AFTER = 1800;

/** The session part of the phone keys: the session's id, or "general" for an intention set without one. */
export const sessionKeyOf = (sessionId: string | null | undefined) => (sessionId ? sessionId : 'general');
export const intentionDraftKey = (userId: string, sessionId: string | null | undefined) => `intention_draft_${userId}_${sessionKeyOf(sessionId)}`;
/** Where an intention kept on this phone only lives: one per user and session. */
export const localIntentionKey = (userId: string, sessionId: string | null | undefined) => `intention_local_${userId}_${sessionKeyOf(sessionId)}`;

const LEAD_INS: readonly RegExp[] = [
  /^your\s+(?:intention|direction)\s+(?:is|seems?\s+to\s+be)[:\s]*/i,
  /^it\s+sounds?\s+like\s+(?:your\s+)?(?:intention|direction)\s+(?:is|would\s+be)[:\s]*/i,
  /^so\s+(?:your\s+)?(?:intention|direction)\s+(?:is|seems?)[:\s]*/i,
  /^what\s+(?:i'm|i\s+am)\s+hearing\s+is[:\s]*/i,
];

/** The companion's wording of the intention: the first sentence of its reply without the lead-in. */
export function extractCoreIntention(text: string | null | undefined): string {
  if (!text) return '';
  const sentences = text
    .replace(/\r\n|\r|\n/g, ' ')
    .split(/(?<=[.!?])\s+/)
    .map((sentence) => sentence.trim())
    .filter((sentence) => sentence !== '');
  const first = sentences[0];
  if (first === undefined) return text;
  let core = first;
  for (const leadIn of LEAD_INS) core = core.replace(leadIn, '');
  core = core.replace(/\.$/, '').trim();
  return core === '' ? '' : core.charAt(0).toUpperCase() + core.slice(1);
}

/** What is saved about the conversation that led to an intention. */
export function conversationContext(history: readonly IntentionMessage[], framework: string | null, nowMs: number): ConversationContext {
  const first = history[0];
  return {
    prompt_count: history.filter((message) => message.role === 'user').length,
    frameworks_explored: [framework ?? null],
    session_duration_seconds: first ? Math.floor((nowMs - first.timestamp) / 1000) : null,
  };
}

/** The suggested actions a reply's hidden data carries, kept only when they have a type. */
export function suggestedActionsOf(therapeuticData: unknown): SuggestedAction[] {
  const actions = (therapeuticData as { suggestedActions?: unknown } | null)?.suggestedActions;
  if (!Array.isArray(actions)) return [];
  return actions.filter(
    (action): action is SuggestedAction => typeof action === 'object' && action !== null && typeof (action as SuggestedAction).type === 'string',
  );
}

export type ActionRoute = { to: 'draft'; extract: boolean } | { to: 'templates' } | { to: 'send'; text: string } | null;

/** Where a suggested-action chip leads. */
export function routeAction(action: SuggestedAction): ActionRoute {
  if (action.type === 'save_intention' || action.type === 'review_intention' || action.type === 'edit_draft') return { to: 'draft', extract: true };
  if (action.type === 'explore_template' || action.type === 'browse_templates') return { to: 'templates' };
  return typeof action.message === 'string' && action.message !== '' ? { to: 'send', text: action.message } : null;
}

/** The companion's last real reply (not a stand-in for a failed send). */
export function lastRealReply(history: readonly IntentionMessage[]): IntentionMessage | null {
  for (let i = history.length - 1; i >= 0; i -= 1) {
    const message = history[i];
    if (message && message.role === 'assistant' && message.isError !== true) return message;
  }
  return null;
}

export interface StageLook {
  label: string;
  icon: string;
}

const STAGES: Readonly<Record<string, StageLook>> = {
  welcome: { label: 'Getting Started', icon: 'hand-left-outline' },
  direction: { label: 'Finding Direction', icon: 'compass-outline' },
  deepen: { label: 'Going Deeper', icon: 'sparkles-outline' },
  confirm: { label: 'Your Intention', icon: 'checkmark-circle-outline' },
  exploration: { label: 'Exploring', icon: 'search-outline' },
  formulation: { label: 'Formulating', icon: 'pencil-outline' },
  refinement: { label: 'Refining', icon: 'color-wand-outline' },
  review: { label: 'Reviewing', icon: 'checkmark-circle-outline' },
};

export function stageLook(stage: string): StageLook {
  return Object.prototype.hasOwnProperty.call(STAGES, stage) ? (STAGES[stage] as StageLook) : { label: 'Chatting', icon: 'chatbubble-outline' };
}

const CHIP_ICONS: Readonly<Record<string, string>> = {
  review_intention: 'checkmark-circle-outline',
  explore_template: 'library-outline',
  browse_templates: 'bookmark-outline',
  edit_draft: 'pencil-outline',
  nervous_system_check: 'heart-outline',
};

export function chipIcon(type: string): string {
  return Object.prototype.hasOwnProperty.call(CHIP_ICONS, type) ? (CHIP_ICONS[type] as string) : 'bulb-outline';
}

/** The chat row id: the place in the history leads, so two messages of one millisecond differ. */
export const messageRowId = (message: IntentionMessage, index: number) =>
  typeof message.timestamp === 'number' ? `${index}-${message.timestamp}` : `${index}`;

export type CounterTone = 'normal' | 'warning' | 'error';

/** Lengths are UTF-16 code units, as the input counts them. */
export function draftCounterTone(length: number): CounterTone {
  if (length > DRAFT_LIMIT) return 'error';
  if (length > DRAFT_WARNING_AFTER) return 'warning';
  return 'normal';
}

/** The input counter of the conversation view, shown only close to the limit. */
export const conversationCounter = (text: string) => (text.length > 400 ? `${text.length}/500` : null);

export const exploreDeeperText = (text: string) => `I'd like to explore this intention more deeply: "${text}"`;
