// What the user has learned about their three nervous-system states: one pattern row per user,
// fed by the mapping, check-in, triggers-and-glimmers and resources conversations, and one row
// of awareness flags. Every operation answers with an empty value instead of failing.
import type { TablesInsert } from '../../app/database.types';
import supabase from '../../app/supabase';
import { describeError, describeErrorAsJson } from './errorText';
import {
  STATE_IDS,
  type AwarenessFlags,
  type CheckinInput,
  type ContextClient,
  type FoundEntry,
  type MappedState,
  type NervousSystemContextState,
  type PatternFields,
  type PatternSummary,
  type PolyvagalPatterns,
  type ResourcesFound,
  type StateId,
  type StateMapping,
  type StatePatterns,
  type TriggerEntry,
  type TriggersAndGlimmersFound,
} from './types';

const PATTERNS = 'polyvagal_patterns';
const CONTEXT = 'nervous_system_context';
/**
 * Limits the trigger, glimmer and resource lists of a summary; the stored lists keep growing past
 * it.
 */
const SUMMARY_ITEMS = 5;
/**
 * toStatePatterns copies just these keys. A list added to StatePatterns but not here would read as
 * empty, and the next merge of that state would write the empty list over the stored one.
 */
const STATE_LISTS: readonly (keyof StatePatterns)[] = [
  'situations',
  'body_sensations',
  'thoughts',
  'behaviors',
  'personal_language',
];
/**
 * Works as an allow-list for updateNervousSystemContext: a flag whose column is not named here is
 * dropped without an error.
 */
const FLAG_COLUMNS: readonly (keyof AwarenessFlags)[] = [
  'regulation_capacity',
  'awareness_level',
  'understands_three_states',
  'can_identify_current_state',
  'knows_their_triggers',
  'knows_their_glimmers',
  'has_individual_resources',
  'has_interactive_resources',
];

/**
 * Stands in for a context row that does not exist yet. The values are all primitives, so the
 * shallow freeze covers the whole object, and callers receive a copy they may change.
 */
export const DEFAULT_AWARENESS: Readonly<Required<AwarenessFlags>> = Object.freeze({
  regulation_capacity: 'building',
  awareness_level: 'beginning',
  understands_three_states: false,
  can_identify_current_state: false,
  knows_their_triggers: false,
  knows_their_glimmers: false,
  has_individual_resources: false,
  has_interactive_resources: false,
});

/**
 * Replaces the database client and the clock, for instance in tests. The clock returns
 * milliseconds since the epoch, as Date.now does.
 */
export interface PolyvagalContextDeps {
  client?: ContextClient;
  now?: () => number;
}

/**
 * Builds new arrays on each call, so two states or two users never share a list.
 */
function emptyStatePatterns(): StatePatterns {
  return { situations: [], body_sensations: [], thoughts: [], behaviors: [], personal_language: [] };
}

/** A fresh record with every field at its starting value, without id or owner. */
export function getEmptyPatterns(): PolyvagalPatterns {
  // Leaves first_mapped_at out, which mappingChanges takes to mean that no mapping has happened
  // yet.
  return {
    ventral_patterns: emptyStatePatterns(),
    sympathetic_patterns: emptyStatePatterns(),
    dorsal_patterns: emptyStatePatterns(),
    most_common_triggers: [],
    most_reliable_glimmers: [],
    individual_resources: [],
    interactive_resources: [],
    personal_state_language: {},
    early_warning_signs: [],
    successful_interventions: [],
    regulation_capacity: 'building',
    awareness_level: 'beginning',
    mapping_sessions_count: 0,
    triggers_sessions_count: 0,
    resources_sessions_count: 0,
  };
}

/**
 * Checks that the value is an array but not what its elements are; the element type is the
 * caller's claim.
 */
function list<T>(value: unknown): T[] {
  return Array.isArray(value) ? (value as T[]) : [];
}

/** A state's record with all five lists, whatever an older row left out. */
function toStatePatterns(value: unknown): StatePatterns {
  const record = value && typeof value === 'object' ? (value as Partial<Record<keyof StatePatterns, unknown>>) : {};
  const patterns = emptyStatePatterns();
  for (const key of STATE_LISTS) patterns[key] = list<string>(record[key]);
  return patterns;
}

/** A stored row read as a pattern record; lists it lacks read as empty. */
export function toPatternRecord(row: Record<string, unknown>): PolyvagalPatterns {
  const empty = getEmptyPatterns();
  const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
  // Anything that is not a number counts as 0, so the later "+ 1" is always an addition and never
  // joins strings.
  const count = (value: unknown) => (typeof value === 'number' ? value : 0);
  // The spread has to come first: it carries over columns with no fallback, such as id, user_id
  // and the mapping dates, and the checked fields after it then replace their raw values.
  return {
    ...(row as Partial<PolyvagalPatterns>),
    ventral_patterns: toStatePatterns(row.ventral_patterns),
    sympathetic_patterns: toStatePatterns(row.sympathetic_patterns),
    dorsal_patterns: toStatePatterns(row.dorsal_patterns),
    most_common_triggers: list<TriggerEntry>(row.most_common_triggers),
    most_reliable_glimmers: list<FoundEntry>(row.most_reliable_glimmers),
    individual_resources: list<FoundEntry>(row.individual_resources),
    interactive_resources: list<FoundEntry>(row.interactive_resources),
    personal_state_language:
      row.personal_state_language && typeof row.personal_state_language === 'object'
        ? (row.personal_state_language as Record<string, unknown>)
        : {},
    early_warning_signs: list(row.early_warning_signs),
    successful_interventions: list(row.successful_interventions),
    regulation_capacity: text(row.regulation_capacity, empty.regulation_capacity),
    awareness_level: text(row.awareness_level, empty.awareness_level),
    mapping_sessions_count: count(row.mapping_sessions_count),
    triggers_sessions_count: count(row.triggers_sessions_count),
    resources_sessions_count: count(row.resources_sessions_count),
  };
}

/**
 * Never changes the array it gets: it returns a longer copy, or the same array when there is
 * nothing to add. With ['hurry'], the text 'hurry' returns that array and 'Hurry' gives ['hurry',
 * 'Hurry'].
 */
function addNew(values: string[], text: string | null | undefined): string[] {
  return typeof text === 'string' && text !== '' && !values.includes(text) ? [...values, text] : values;
}

/**
 * One state of a mapping laid into what is known of that state: each non-empty text is added
 * once to its list (exact text, case included); an absent state changes nothing.
 */
export function mergeStatePatterns(existing: StatePatterns, incoming: MappedState | null | undefined): StatePatterns {
  if (!incoming) return existing;
  // The spread keeps behaviors and personal_language as they are, since a mapping brings no text
  // for them.
  return {
    ...existing,
    situations: addNew(existing.situations, incoming.memory),
    body_sensations: addNew(existing.body_sensations, incoming.body),
    thoughts: addNew(existing.thoughts, incoming.thoughts),
  };
}

/**
 * The literal return type lets row[column] be typed as a state record instead of an unknown
 * column.
 */
const stateColumn = (state: StateId) => `${state}_patterns` as const;

/**
 * Returns the columns to write and leaves the row untouched. A null mapping still counts as a
 * session and moves last_mapped_at. The first date is set once: a row with count 1 and first date
 * T1, mapped again at T2, gets count 2, last date T2 and first date T1.
 */
export function mappingChanges(
  row: PolyvagalPatterns,
  mapping: StateMapping | null | undefined,
  nowIso: string,
): Partial<PatternFields> {
  return {
    ventral_patterns: mergeStatePatterns(row.ventral_patterns, mapping?.ventral),
    sympathetic_patterns: mergeStatePatterns(row.sympathetic_patterns, mapping?.sympathetic),
    dorsal_patterns: mergeStatePatterns(row.dorsal_patterns, mapping?.dorsal),
    mapping_sessions_count: row.mapping_sessions_count + 1,
    last_mapped_at: nowIso,
    first_mapped_at: row.first_mapped_at ?? nowIso,
  };
}

/**
 * Names a single column, that of the reported state, so the other two states are not part of the
 * write. The column is stored as one value, which is why the untouched lists have to be spread
 * into it. No session counter changes.
 */
export function checkinChanges(row: PolyvagalPatterns, state: StateId, checkin: CheckinInput): Partial<PatternFields> {
  const column = stateColumn(state);
  const patterns = row[column];
  return {
    [column]: {
      ...patterns,
      body_sensations: addNew(patterns.body_sensations, checkin.bodyFeeling),
      thoughts: addNew(patterns.thoughts, checkin.thoughts),
      situations: addNew(patterns.situations, checkin.context),
    },
  };
}

/**
 * Unlike the state lists, these entries are not compared with what is known, so the same trigger
 * found in two sessions is stored twice, each with its own time. Missing lists add nothing, but
 * the session is counted.
 */
export function triggersAndGlimmersChanges(
  row: PolyvagalPatterns,
  found: TriggersAndGlimmersFound,
  nowIso: string,
): Partial<PatternFields> {
  const triggers: TriggerEntry[] = [
    ...list<string>(found?.sympathetic_triggers).map((description) => ({
      type: 'sympathetic' as const,
      description,
      added: nowIso,
    })),
    ...list<string>(found?.dorsal_triggers).map((description) => ({ type: 'dorsal' as const, description, added: nowIso })),
  ];
  const glimmers = list<string>(found?.glimmers).map((description) => ({ description, added: nowIso }));
  return {
    most_common_triggers: [...row.most_common_triggers, ...triggers],
    most_reliable_glimmers: [...row.most_reliable_glimmers, ...glimmers],
    triggers_sessions_count: row.triggers_sessions_count + 1,
  };
}

/**
 * Follows the same rules as the triggers: append without comparing, stamp each entry, and count
 * the session even when nothing was found.
 */
export function resourcesChanges(row: PolyvagalPatterns, found: ResourcesFound, nowIso: string): Partial<PatternFields> {
  const entries = (texts: unknown) => list<string>(texts).map((description) => ({ description, added: nowIso }));
  return {
    individual_resources: [...row.individual_resources, ...entries(found?.individual)],
    interactive_resources: [...row.interactive_resources, ...entries(found?.interactive)],
    resources_sessions_count: row.resources_sessions_count + 1,
  };
}

/** The short form readers and prompts get: five entries of each list, from the oldest. */
export function summarisePatterns(row: PolyvagalPatterns): PatternSummary {
  // New entries go to the end of their lists, so slicing from 0 yields the oldest ones. The three
  // state records are passed on whole, without a limit.
  return {
    hasMappedStates: row.mapping_sessions_count > 0,
    knownTriggers: row.most_common_triggers.slice(0, SUMMARY_ITEMS),
    knownGlimmers: row.most_reliable_glimmers.slice(0, SUMMARY_ITEMS),
    individualResources: row.individual_resources.slice(0, SUMMARY_ITEMS),
    interactiveResources: row.interactive_resources.slice(0, SUMMARY_ITEMS),
    ventral: row.ventral_patterns,
    sympathetic: row.sympathetic_patterns,
    dorsal: row.dorsal_patterns,
    capacity: row.regulation_capacity,
    awareness: row.awareness_level,
  };
}

/**
 * Must pass before a state is used to build a column name, because check-in input may also hold
 * 'mixed' or nothing.
 */
function isStateId(value: unknown): value is StateId {
  return (STATE_IDS as readonly unknown[]).includes(value);
}

/**
 * Receives the row read inside the queued task, so it builds on the result of the user's previous
 * update.
 */
type PatternChange = (row: PolyvagalPatterns) => Partial<PatternFields>;
/**
 * Receives the row as the database returned it after the write, so flags reflect the merged lists
 * and not just the latest findings.
 */
type FlagsAfter = (written: PolyvagalPatterns) => AwarenessFlags;

/**
 * Connects the pure change functions to storage. Pattern updates pass through _updatePatterns and
 * wait in the user's queue, while the load and summary methods read directly and may see the row
 * as it was before a pending update.
 */
export class PolyvagalContextService {
  private readonly _client: ContextClient;
  private readonly _now: () => number;
  /** The last queued update of each user: a user's updates run one after another. */
  private _queues = new Map<string, Promise<unknown>>();

  constructor(deps: PolyvagalContextDeps = {}) {
    this._client = deps.client ?? supabase;
    this._now = deps.now ?? Date.now;
  }

  getEmptyPatterns(): PolyvagalPatterns {
    return getEmptyPatterns();
  }

  mergeStatePatterns(existing: StatePatterns, incoming: MappedState | null | undefined): StatePatterns {
    return mergeStatePatterns(existing, incoming);
  }

  /**
   * A missing row and a failed read both give the empty record, so the result must not be merged
   * and written back; updates use _readPatterns, which keeps the two apart.
   */
  async loadUserPatterns(userId: string): Promise<PolyvagalPatterns> {
    try {
      return (await this._readPatterns(userId)) ?? getEmptyPatterns();
    } catch (error) {
      console.error('Error loading polyvagal patterns:', describeError(error));
      return getEmptyPatterns();
    }
  }

  /**
   * The time is taken when the change runs, not when the call is made, so an update that waited in
   * the queue carries its later time.
   */
  updatePatternsFromMapping(userId: string, mapping: StateMapping | null | undefined): Promise<PolyvagalPatterns | null> {
    return this._updatePatterns(
      userId,
      'Error updating patterns from mapping:',
      (row) => mappingChanges(row, mapping, this._nowIso()),
      () => ({ understands_three_states: true, can_identify_current_state: true }),
    );
  }

  updatePatternsFromCheckin(userId: string, checkin: CheckinInput): Promise<PolyvagalPatterns | null> {
    const state = checkin?.state;
    // A mixed state has no column of its own, so its texts are not stored and only the awareness
    // flag is set. It still takes its turn in the queue, and it resolves to null even on success.
    if (state === 'mixed') {
      return this._enqueue(userId, async () => {
        await this.updateNervousSystemContext(userId, { can_identify_current_state: true });
        return null;
      });
    }
    // An unknown or missing state ends here with null, before any read or write.
    if (!isStateId(state)) return Promise.resolve(null);
    return this._updatePatterns(
      userId,
      'Error updating patterns from check-in:',
      (row) => checkinChanges(row, state, checkin),
      () => ({ can_identify_current_state: true }),
      describeErrorAsJson,
    );
  }

  /**
   * The flags look at the whole stored lists, so a session that finds no triggers leaves
   * knows_their_triggers true when earlier ones exist.
   */
  updateTriggersAndGlimmers(userId: string, found: TriggersAndGlimmersFound): Promise<PolyvagalPatterns | null> {
    return this._updatePatterns(
      userId,
      'Error updating triggers and glimmers:',
      (row) => triggersAndGlimmersChanges(row, found, this._nowIso()),
      (written) => ({
        knows_their_triggers: written.most_common_triggers.length > 0,
        knows_their_glimmers: written.most_reliable_glimmers.length > 0,
      }),
    );
  }

  updateRegulatingResources(userId: string, found: ResourcesFound): Promise<PolyvagalPatterns | null> {
    return this._updatePatterns(
      userId,
      'Error updating regulating resources:',
      (row) => resourcesChanges(row, found, this._nowIso()),
      (written) => ({
        has_individual_resources: written.individual_resources.length > 0,
        has_interactive_resources: written.interactive_resources.length > 0,
      }),
    );
  }

  /**
   * Replaces the previous note instead of adding to it. The change ignores the row, but the read
   * still comes first, so a failed read also stops the note from being saved.
   */
  addUserNote(userId: string, note: string): Promise<PolyvagalPatterns | null> {
    return this._updatePatterns(userId, 'Error adding user note:', () => ({ user_notes: note }), null);
  }

  /**
   * Sets the given flags (and levels) of the user's context row, creating it when missing. Only
   * those columns are written, so flags set by another update in between are kept.
   */
  async updateNervousSystemContext(userId: string, flags: AwarenessFlags): Promise<NervousSystemContextState | null> {
    try {
      const known: AwarenessFlags = {};
      for (const column of FLAG_COLUMNS) {
        // Skips undefined but lets false through, so a flag can be switched off as well as on.
        if (flags?.[column] !== undefined) (known as Record<string, unknown>)[column] = flags[column];
      }
      // user_id and last_updated follow the spread, and the conflict on user_id turns the insert
      // into an update when the user already has a row.
      const { data, error } = await this._client
        .from(CONTEXT)
        .upsert({ ...known, user_id: userId, last_updated: this._nowIso() }, { onConflict: 'user_id' })
        .select('*')
        .single();
      if (error) throw error;
      return data;
    } catch (error) {
      console.error('Error updating nervous system context:', describeError(error));
      return null;
    }
  }

  async getNervousSystemContext(userId: string): Promise<NervousSystemContextState | null> {
    try {
      const { data, error } = await this._client.from(CONTEXT).select('*').eq('user_id', userId).maybeSingle();
      if (error) throw error;
      // No row means the defaults, whereas null from this method means that the read failed.
      return data ?? { ...DEFAULT_AWARENESS };
    } catch (error) {
      console.error('Error loading nervous system context:', describeError(error));
      return null;
    }
  }

  /**
   * Because loadUserPatterns handles its own failures, a failed read yields the summary of an
   * empty record, with hasMappedStates false, and not null.
   */
  async getPatternsForAI(userId: string): Promise<PatternSummary | null> {
    try {
      return summarisePatterns(await this.loadUserPatterns(userId));
    } catch (error) {
      console.error('Error getting patterns for AI:', describeError(error));
      return null;
    }
  }

  /** Forgets the queues (sign-out, tests). Updates already running still finish. */
  reset(): void {
    // Replaces the map instead of clearing it, so running tasks clean up the old one. An update
    // made after this call does not wait for those still running.
    this._queues = new Map();
  }

  /** The user's row, or null when they have none; a failed read throws. */
  private async _readPatterns(userId: string): Promise<PolyvagalPatterns | null> {
    // maybeSingle reports a user without a row as null data and no error, which lets the error
    // check below mean a real failure.
    const { data, error } = await this._client.from(PATTERNS).select('*').eq('user_id', userId).maybeSingle();
    if (error) throw error;
    return data ? toPatternRecord(data as Record<string, unknown>) : null;
  }

  /**
   * Read, merge, write, then set flags — one update of a user at a time, so two overlapping
   * saves both land. A failed read stops the update: carrying on from the empty record would
   * overwrite what the user already has.
   */
  private _updatePatterns(
    userId: string,
    failedStep: string,
    change: PatternChange,
    flagsAfter: FlagsAfter | null,
    describe: (error: unknown) => string = describeError,
  ): Promise<PolyvagalPatterns | null> {
    // The read belongs inside the task: done before queueing, two overlapping updates would start
    // from the same row and the later write would drop the earlier one's words.
    return this._enqueue(userId, async () => {
      let written: PolyvagalPatterns;
      try {
        const row = (await this._readPatterns(userId)) ?? getEmptyPatterns();
        // Sends just the columns named by the change plus the owner, and asks for the full row
        // back so that the result and the flags come from what was stored.
        const { data, error } = await this._client
          .from(PATTERNS)
          .upsert({ ...change(row), user_id: userId } as unknown as TablesInsert<'polyvagal_patterns'>, { onConflict: 'user_id' })
          .select('*')
          .single();
        if (error) throw error;
        written = toPatternRecord(data as Record<string, unknown>);
      } catch (error) {
        console.error(failedStep, describe(error));
        return null;
      }
      // Runs after a successful pattern write, outside its try block. updateNervousSystemContext
      // answers null on failure instead of throwing, so the saved patterns are still returned when
      // the flags could not be set.
      if (flagsAfter) await this.updateNervousSystemContext(userId, flagsAfter(written));
      return written;
    });
  }

  private _enqueue<T>(userId: string, task: () => Promise<T>): Promise<T> {
    // Keeps hold of the current map, so that after a reset the cleanup below touches the old map
    // and not its replacement.
    const queues = this._queues;
    const previous = queues.get(userId) ?? Promise.resolve();
    // Passing the task as both handlers starts it whether the previous one succeeded or failed, so
    // one rejection cannot block the user's queue.
    const next = previous.then(task, task);
    queues.set(userId, next);
    const forget = () => {
      // With A running and B queued behind it, A's cleanup finds B's promise under the user and
      // leaves it; B's cleanup then removes the entry, so the map does not grow with idle users.
      if (queues.get(userId) === next) queues.delete(userId);
    };
    // Handling both outcomes keeps this side chain from raising an unhandled rejection; the caller
    // still sees the failure through the returned promise.
    next.then(forget, forget);
    return next;
  }

  private _nowIso(): string {
    return new Date(this._now()).toISOString();
  }
}

/**
 * Queues belong to an instance, so updates of one user are kept in order only when they go through
 * the same one, which this shared instance provides.
 */
const polyvagalContextService = new PolyvagalContextService();

export default polyvagalContextService;
