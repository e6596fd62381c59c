// Records of the user-context services: inner parts and their sessions, nervous-system patterns
// and awareness flags, and the master context that gathers one user's records for the companion.
import type { Json, Tables, TablesUpdate } from '../../app/database.types';
import type { supabase } from '../../app/supabase';

/** The part of the backend client these services use; tests hand in a locally signed-in one. */
export type ContextClient = Pick<typeof supabase, 'from'>;

// ---------------------------------------------------------------------------------------------
// Parts
// ---------------------------------------------------------------------------------------------

export type PartRow = Tables<'ifs_parts_inventory'>;
export type PartSessionRow = Tables<'ifs_session_history'>;

/** A session row as the recent-sessions read gives it: with the name and role of its part. */
export type PartSessionWithPart = PartSessionRow & {
  /**
   * The part is typed as possibly null, so a reader needs a fallback for a session that comes back
   * without one. Just its name and role are typed here; reading a further column means widening
   * this Pick and the query that fills it.
   */
  ifs_parts_inventory: Pick<PartRow, 'part_name' | 'part_role'> | null;
};

/** The columns of a part that its owner may change; identity and ownership never change. */
export type PartColumns = Omit<TablesUpdate<'ifs_parts_inventory'>, 'id' | 'user_id' | 'created_at'>;

/**
 * The names differ from the columns they concern: a part row has part_name and part_role where
 * this has name and role, so an input cannot be passed to an update as it stands. A field may be
 * absent or null, and the type keeps the two apart.
 */
export interface PartInput {
  name?: string | null;
  role?: string | null;
  location?: string | null;
  appearance?: string | null;
  age?: string | null;
  feelingsToward?: string | null;
  feelings?: string | null;
  wants?: string | null;
  fears?: string | null;
  strategy?: string | null;
  isExile?: boolean | null;
}

/**
 * Nothing in the type makes the lists exclude one another, and one row may stand in several of
 * them, so adding up their lengths does not give a number of parts.
 */
export interface PartGroups {
  allParts: PartRow[];
  protectors: PartRow[];
  exiles: PartRow[];
  unburdenedExiles: PartRow[];
  recentParts: PartRow[];
}

export interface ExileAccess {
  woundAge?: string | null;
  woundDescription?: string | null;
  woundContext?: string | null;
  burdens?: string[] | null;
}

export interface ExileUnburdening {
  method?: string | null;
  burdensReleased?: Json | null;
  newQualities?: Json | null;
  newRole?: string | null;
}

export interface IFSSessionInput {
  partId?: string | null;
  type?: string | null;
  phase?: string | null;
  duration?: number | null;
  startingQuestion?: string | null;
  wasKnown?: boolean;
  summary?: string | null;
  insights?: string | null;
  permissions?: Json;
  exileWorkAttempted?: boolean;
  /**
   * Unlike exileWorkAttempted, this may be null, which leaves room for a session with no verdict;
   * turning null into false would record a failure.
   */
  exileWorkSuccessful?: boolean | null;
  nsStateStart?: string | null;
  nsStateEnd?: string | null;
  completed?: boolean;
  outcome?: string | null;
  nextSteps?: string | null;
  followUpNeeded?: boolean;
}

// ---------------------------------------------------------------------------------------------
// Nervous-system patterns
// ---------------------------------------------------------------------------------------------

export type StateId = 'ventral' | 'sympathetic' | 'dorsal';
/**
 * The run-time counterpart of StateId, which exists just for the compiler. The annotation rejects
 * an id outside the union but does not notice a missing one, so a state added to the union has to
 * be added here by hand.
 */
export const STATE_IDS: readonly StateId[] = ['ventral', 'sympathetic', 'dorsal'];

/**
 * The five lists are required, so an empty list, not a missing key, stands for nothing found. The
 * type checks no stored JSON at run time.
 */
export interface StatePatterns {
  situations: string[];
  body_sensations: string[];
  thoughts: string[];
  behaviors: string[];
  personal_language: string[];
}

/**
 * A trigger carries its own state because both kinds share one list, most_common_triggers. Ventral
 * is not a permitted value; what leads there is kept as a glimmer, in a FoundEntry.
 */
export interface TriggerEntry {
  type: 'sympathetic' | 'dorsal';
  description: string;
  added: string;
}

/**
 * Glimmers and both kinds of resources share this shape, and an entry does not say which list it
 * came from, so merging the lists loses that.
 */
export interface FoundEntry {
  description: string;
  added: string;
}

/** The fields of a pattern row that the service reads and writes. */
export interface PatternFields {
  /**
   * The three columns are named after the state ids, as 'dorsal' goes with dorsal_patterns. A new
   * state therefore needs a field here as well as an entry in StateId.
   */
  ventral_patterns: StatePatterns;
  sympathetic_patterns: StatePatterns;
  dorsal_patterns: StatePatterns;
  most_common_triggers: TriggerEntry[];
  most_reliable_glimmers: FoundEntry[];
  individual_resources: FoundEntry[];
  interactive_resources: FoundEntry[];
  personal_state_language: Record<string, unknown>;
  early_warning_signs: unknown[];
  successful_interventions: unknown[];
  regulation_capacity: string;
  awareness_level: string;
  /**
   * The three counters are required numbers, so the empty record has to supply them too, and code
   * that raises one needs no null check.
   */
  mapping_sessions_count: number;
  triggers_sessions_count: number;
  resources_sessions_count: number;
  first_mapped_at?: string | null;
  last_mapped_at?: string | null;
  user_notes?: string | null;
}

/** A user's pattern row as stored, or the empty record (no id, no owner) for a user without one. */
export interface PolyvagalPatterns extends PatternFields {
  /**
   * PatternFields is filled in either way, so a missing id is what tells the empty record from a
   * stored row whose lists happen to be empty.
   */
  id?: string;
  user_id?: string;
  dominant_state?: string | null;
  updated_at?: string;
  created_at?: string;
}

/** What one state of a mapping conversation found, in the user's own words. */
export interface MappedState {
  /**
   * Each answer is one text, where StatePatterns holds arrays, so a mapped state cannot be
   * assigned to a pattern column directly.
   */
  memory?: string | null;
  body?: string | null;
  thoughts?: string | null;
}

/**
 * The keys equal the StateId values, so STATE_IDS can index a mapping. A state may be absent or
 * null, which makes a conversation that covered just one state a valid mapping.
 */
export interface StateMapping {
  ventral?: MappedState | null;
  sympathetic?: MappedState | null;
  dorsal?: MappedState | null;
}

export interface CheckinInput {
  /**
   * A plain string, not a StateId: a value outside the three states compiles, so check it before
   * using it to pick a pattern column.
   */
  state: string;
  bodyFeeling?: string | null;
  thoughts?: string | null;
  context?: string | null;
}

export interface TriggersAndGlimmersFound {
  sympathetic_triggers?: string[] | null;
  dorsal_triggers?: string[] | null;
  glimmers?: string[] | null;
}

export interface ResourcesFound {
  individual?: string[] | null;
  interactive?: string[] | null;
}

/**
 * Optional here so that an update can name just some of the flags. NervousSystemContextState makes
 * the same list required, so a flag added here must also get a starting value there.
 */
export interface AwarenessFlags {
  regulation_capacity?: string;
  awareness_level?: string;
  understands_three_states?: boolean;
  can_identify_current_state?: boolean;
  knows_their_triggers?: boolean;
  knows_their_glimmers?: boolean;
  has_individual_resources?: boolean;
  has_interactive_resources?: boolean;
}

export type NervousSystemContextRow = Tables<'nervous_system_context'>;

/** The user's context row, or the starting values for a user who has none. */
export type NervousSystemContextState = Required<AwarenessFlags> & Partial<NervousSystemContextRow>;

/**
 * The state patterns are called ventral, sympathetic and dorsal here but ventralPatterns and so on
 * in NervousSystemSection. Spreading a summary into that section would leave those optional fields
 * unset without a compile error.
 */
export interface PatternSummary {
  hasMappedStates: boolean;
  knownTriggers: TriggerEntry[];
  knownGlimmers: FoundEntry[];
  individualResources: FoundEntry[];
  interactiveResources: FoundEntry[];
  ventral: StatePatterns;
  sympathetic: StatePatterns;
  dorsal: StatePatterns;
  capacity: string;
  awareness: string;
}

// ---------------------------------------------------------------------------------------------
// Master context
// ---------------------------------------------------------------------------------------------

export interface MasterContextOptions {
  focus?: string;
  recentDays?: number;
  maxParts?: number;
  maxJournals?: number;
  maxSessions?: number;
  includeConnections?: boolean;
  useCache?: boolean;
  /**
   * Because further keys are accepted, a misspelt option compiles: { maxPart: 3 } passes the type
   * check and leaves maxParts unset.
   */
  [further: string]: unknown;
}

/**
 * The seven named options become required, so code given this type reads them without defaults of
 * its own. Further keys still come through the inherited index signature as unknown.
 */
export interface ResolvedContextOptions extends MasterContextOptions {
  focus: string;
  recentDays: number;
  maxParts: number;
  maxJournals: number;
  maxSessions: number;
  includeConnections: boolean;
  useCache: boolean;
}

export interface UserProfileSection {
  name: string;
  avatar?: string | null;
  created_at?: string | null;
}

export interface RecentPart {
  id: string;
  name: string | null;
  role: string | null;
  location: string | null;
  feelings: string | null;
  wants: string | null;
  fears: string | null;
  strategy: string | null;
  /**
   * Unlike the texts above, the two flags, the burden list and lastWorkedWith may not be null, so
   * whoever fills a RecentPart has to settle on a value for each.
   */
  isExile: boolean;
  unburdened: boolean;
  burdens: string[];
  lastWorkedWith: string;
}

export interface RecentPartSession {
  id: string;
  partName: string | null;
  sessionType: string | null;
  insights: string | null;
  outcome: string | null;
  date: string;
}

export interface IFSSection {
  totalParts: number;
  /**
   * The three group counts may be missing while totalParts may not; read a missing count as
   * unknown, not as zero.
   */
  protectorsCount?: number;
  exilesCount?: number;
  unburdenedCount?: number;
  recentParts: RecentPart[];
  recentSessions: RecentPartSession[];
}

/** The fallback carries only the two levels; the rest is there when the patterns could be read. */
export interface NervousSystemSection {
  capacity: string;
  awareness: string;
  hasMappedStates?: boolean;
  knownTriggers?: TriggerEntry[];
  knownGlimmers?: FoundEntry[];
  individualResources?: FoundEntry[];
  interactiveResources?: FoundEntry[];
  ventralPatterns?: StatePatterns;
  sympatheticPatterns?: StatePatterns;
  dorsalPatterns?: StatePatterns;
  context?: NervousSystemContextState | null;
}

export interface IntegrationJournal {
  id: string;
  sessionId: string | null;
  title: string | null;
  date: string;
  visuals: string | null;
  emotions: string | null;
  somatic: string | null;
  movements: string | null;
  relationships: string | null;
  realizations: string | null;
  integration: string | null;
  natureElements: string | null;
}

export interface IntegrationSection {
  totalJournals: number;
  recentJournals: IntegrationJournal[];
}

export type BeliefKey =
  'value' | 'security' | 'performance' | 'control' | 'love' | 'autonomy' | 'justice' | 'belonging' | 'trust' | 'compassion';

/**
 * All ten keys must be present, with null for a belief that has no score. Leave nulls out of
 * averages: counted as 0, a 4 and a null would give 2 instead of 4.
 */
export type BeliefScores = Record<BeliefKey, number | null>;

/**
 * The compiler does not link hasAssessments to the other fields, so latestAssessment needs its own
 * check even when the flag is true.
 */
export interface BeliefSection {
  hasAssessments: boolean;
  latestAssessment?: { date: string; type: string; scores: BeliefScores };
  baseline?: { date: string; scores: BeliefScores } | null;
  totalAssessments?: number;
}

export interface RecentIntention {
  id: string;
  sessionId: string | null;
  /** Intentions are kept as one text; no goals are recorded apart from it. */
  goals: null;
  intentions: string;
  date: string;
}

export interface IntentionsSection {
  recentIntentions: RecentIntention[];
}

export interface BehavioralPatterns {
  distortions: {
    total: number;
    /**
     * One distortion can carry several types, so these counts need not add up to total.
     */
    topTypes: Array<{ type: string; count: number }>;
    beliefEases: number | null;
    recent: Array<{ thought: string; types: string[]; reframe: string | null; date: string }>;
  };
  cravings: {
    total: number;
    byCategory: Array<{ category: string; count: number }>;
    stateLinks: Array<{ state: string; count: number }>;
    /**
     * Null means there is no rate, which differs from a rate of 0. Both are falsy, so compare with
     * null instead of testing for truth.
     */
    rodeWaveRate: number | null;
    recent: Array<{
      urgeFor: string;
      category: string;
      intensity: number;
      nsState: string | null;
      partNote: string | null;
      rodeTheWave: boolean | null;
      date: string;
    }>;
  };
}

export interface TherapeuticConnection {
  id: string;
  sourceType: string | null;
  sourceId: string | null;
  targetType: string | null;
  targetId: string | null;
  connectionType: string | null;
  description: string | null;
  confidence: number | null;
  userNotes: string | null;
}

export type PotentialConnectionType = 'somatic_match' | 'emotional_theme' | 'visual_symbol' | 'belief_pattern';

/**
 * Unlike TherapeuticConnection, a potential one has no id, so it cannot be looked up by one. Its
 * source is fixed to a part and has an id, while the target's id may be null.
 */
export interface PotentialConnection {
  type: PotentialConnectionType;
  confidence: number;
  description: string;
  sourceType: 'ifs_part';
  sourceId: string;
  targetType: 'ns_pattern' | 'integration_journal' | 'belief_domain';
  targetId: string | null;
  aiSuggestion: string;
}

export interface ConnectionInput {
  sourceType?: string | null;
  sourceId?: string | null;
  sourceDescription?: string | null;
  targetType?: string | null;
  targetId?: string | null;
  targetDescription?: string | null;
  type?: string | null;
  description?: string | null;
  confidence?: number | null;
  discoveredBy?: string;
  confirmed?: boolean;
  userNotes?: string | null;
  insight?: string | null;
}

/**
 * One user's snapshot across every domain. A context that could not be built holds only the
 * always-present fields with `error` true.
 */
export interface MasterContext {
  userId: string;
  generatedAt: string;
  focus?: string;
  /**
   * Either true or absent, so its presence alone marks a failed build. Its absence does not make
   * the optional sections present as far as the compiler knows; they still need their own checks.
   */
  error?: true;
  message?: string;
  userProfile: UserProfileSection;
  ifs?: IFSSection;
  nervousSystem?: NervousSystemSection;
  integrationJournals?: IntegrationSection;
  beliefs?: BeliefSection;
  sessionIntentions?: IntentionsSection;
  behavioralPatterns?: BehavioralPatterns;
  connections?: TherapeuticConnection[];
  potentialConnections?: PotentialConnection[];
}
