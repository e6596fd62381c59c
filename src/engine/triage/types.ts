// Records of the front-door triage: what a triage turn answers, the conversation it keeps, and
// the remembered context of the signed-in user that rides on each message.
import type { Json, Tables } from '../../app/database.types';
import type { supabase } from '../../app/supabase';
import type { RouteName } from '../../app/navigation/routeTable';

/** One turn of the triage conversation; assistant turns keep their route line. */
export interface HistoryEntry {
  role: 'user' | 'assistant';
  content: string;
}

/** What `sendMessage` answers. `route` is the code of the first route line as the model wrote it, unchecked. */
export interface TriageReply {
  success: true;
  message: string;
  route: string | null;
  isAI: boolean;
}

/** What `routeMessage` answers: a registered route name and its label, only for a known code. */
export interface RouteReply {
  message: string;
  route: RouteName | null;
  routeLabel: string | null;
  /** False when the model could not be reached and the keyword rules answered. */
  isAI: boolean;
}

/** A significant life event, remembered as a coarse label only. */
export interface MajorEvent {
  label: string;
  /** The UTC day it was first recorded, "YYYY-MM-DD". */
  surfaced_at: string;
  mode: string;
}

type ContextRow = Tables<'therapeutic_context'>;

/** The remembered columns of the user's `therapeutic_context` row. */
export type UserContext = Pick<ContextRow, 'id' | 'themes' | 'parts' | 'major_events' | 'session_summary' | 'last_session_at'>;

/** The hidden block the model appends to a triage reply: whatever JSON value it wrote. */
export type MemoryData = Json;

export interface MemoryExtraction {
  displayMessage: string;
  therapeuticData: MemoryData | null;
}

/** The part of the backend client the triage memory uses; tests hand in a locally signed-in one. */
export type MemoryClient = Pick<typeof supabase, 'from'>;
