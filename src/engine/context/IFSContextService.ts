// The user's inner parts (one row each) and their parts-work sessions. Every operation answers
// with an empty value instead of failing: callers test for null where they need to know.
import { fitTexts } from '../../app/storableText';
import { insertOnce } from '../../app/insertOnce';
import supabase from '../../app/supabase';
import { newRowId } from '../../app/writeIds';
import { describeError } from './errorText';
import type {
  ContextClient,
  ExileAccess,
  ExileUnburdening,
  IFSSessionInput,
  PartColumns,
  PartGroups,
  PartInput,
  PartRow,
  PartSessionRow,
  PartSessionWithPart,
} from './types';

/**
 * getRecentSessions repeats this name inside its select text, and the joined part comes back under
 * it as a key, so a change here has to be made there too.
 */
const PARTS = 'ifs_parts_inventory';
const SESSIONS = 'ifs_session_history';
/**
 * The length of the recent group; a user with fewer parts gets them all.
 */
const RECENT_PARTS = 5;
const DEFAULT_SESSION_LIMIT = 10;

/**
 * The part columns an update may set. The database refuses changes to a row's identity and
 * owner, and a column outside this list would fail the whole update, so anything else a caller
 * hands in is left out.
 */
export const PART_COLUMNS: readonly (keyof PartColumns)[] = [
  'part_name',
  'part_role',
  'location_in_body',
  'appearance_description',
  'age_of_part',
  'feelings_toward_part',
  'part_feelings',
  'part_wants',
  'part_fears',
  'protective_strategy',
  'is_exile',
  'work_phase',
  'discovery_date',
  'last_worked_with',
  'exile_accessed',
  'exile_access_date',
  'original_wound_age',
  'original_wound_description',
  'original_wound_context',
  'burdens_carried',
  'unburdened',
  'unburdening_date',
  'unburdening_method',
  'burdens_released',
  'new_qualities',
  'new_role',
  'follow_up_notes',
  'protects_which_exile',
  'sessions_count',
  'session_notes',
];
/**
 * Typed as a set of plain strings so that any key a caller hands in can be looked up without a
 * cast.
 */
const PART_COLUMN_SET: ReadonlySet<string> = new Set(PART_COLUMNS);

/**
 * Both are optional: the shared client and the system clock stand in. The clock answers in
 * milliseconds since the epoch.
 */
export interface IFSContextDeps {
  client?: ContextClient;
  now?: () => number;
}

/** Groups a user's parts, newest worked-with first, the way every reader sees them. */
export function groupParts(allParts: PartRow[]): PartGroups {
  // Compared with true exactly, and the protectors with its opposite, so a part lands in one of
  // the two groups and never in both. A null flag counts as a protector. The function does not
  // sort: the recent group is right only if the caller hands the rows over newest first.
  const exiles = allParts.filter((part) => part.is_exile === true);
  return {
    allParts,
    protectors: allParts.filter((part) => part.is_exile !== true),
    exiles,
    unburdenedExiles: exiles.filter((part) => part.unburdened === true),
    recentParts: allParts.slice(0, RECENT_PARTS),
  };
}

/**
 * Builds new arrays on each call, so a caller that changes its result does not affect another's.
 */
export function emptyPartGroups(): PartGroups {
  return groupParts([]);
}

/** The insert record of a new part: only the fields of a part's description are taken. */
// The part and session tables' bounds. The model writes most of these texts; one that runs long is
// cut to fit rather than costing the whole save.
export const PART_TEXT_BOUNDS: Readonly<Record<string, number>> = Object.freeze({
  part_name: 200, part_role: 200, age_of_part: 200, original_wound_age: 200, new_role: 200,
  location_in_body: 2000, appearance_description: 2000, feelings_toward_part: 2000, part_feelings: 2000,
  part_wants: 2000, part_fears: 2000, protective_strategy: 2000, original_wound_description: 2000,
  original_wound_context: 2000, unburdening_method: 2000, follow_up_notes: 5000,
});
/**
 * Keyed by column name and not by input field, because the texts are fitted after the record is
 * built.
 */
export const SESSION_TEXT_BOUNDS: Readonly<Record<string, number>> = Object.freeze({
  session_type: 200, session_phase: 200, starting_question: 2000, conversation_summary: 10_000, key_insights: 5000,
  nervous_system_state_start: 200, nervous_system_state_end: 200, session_outcome: 2000, next_steps: 2000,
});

/**
 * Pairs description fields with columns one by one, so an extra key in the input has no way into
 * the row. A new part begins in discovery, and its work time is set at once, which places it first
 * among the user's parts.
 */
export function partRecord(userId: string, part: PartInput, nowIso: string) {
  return fitTexts({
    user_id: userId,
    part_name: part.name,
    part_role: part.role,
    location_in_body: part.location,
    appearance_description: part.appearance,
    age_of_part: part.age,
    feelings_toward_part: part.feelingsToward,
    part_feelings: part.feelings,
    part_wants: part.wants,
    part_fears: part.fears,
    protective_strategy: part.strategy,
    is_exile: part.isExile ?? false,
    work_phase: 'discovery',
    discovery_date: nowIso,
    last_worked_with: nowIso,
  }, PART_TEXT_BOUNDS);
}

/** The insert record of a parts-work session; an absent field without a default is left out. */
export function sessionRecord(userId: string, input: IFSSessionInput, nowIso: string) {
  // The defaults replace both null and undefined. Fields without a default pass through as they
  // are, so a null given on purpose is still there after the filter below, while an absent field
  // is removed.
  const record = {
    user_id: userId,
    part_id: input.partId,
    session_type: input.type,
    session_phase: input.phase,
    duration_minutes: input.duration,
    starting_question: input.startingQuestion,
    part_was_known: input.wasKnown ?? false,
    conversation_summary: input.summary,
    key_insights: input.insights,
    protector_permissions: input.permissions ?? [],
    exile_work_attempted: input.exileWorkAttempted ?? false,
    exile_work_successful: input.exileWorkSuccessful,
    nervous_system_state_start: input.nsStateStart,
    nervous_system_state_end: input.nsStateEnd,
    completed: input.completed ?? false,
    session_outcome: input.outcome,
    next_steps: input.nextSteps,
    follow_up_needed: input.followUpNeeded ?? false,
    session_date: nowIso,
  };
  // Filtering through entries loses the type, hence the cast; the keys without a value are really
  // gone from the object, even though the type still lists them.
  return fitTexts(Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as typeof record, SESSION_TEXT_BOUNDS);
}

/** The known part columns of an update, with anything else dropped. */
export function knownPartColumns(columns: Record<string, unknown>): { kept: PartColumns; dropped: string[] } {
  // The key alone decides: a known column is kept even when its value is null or undefined. A null
  // argument gives two empty results instead of an exception.
  const kept: Record<string, unknown> = {};
  const dropped: string[] = [];
  for (const [key, value] of Object.entries(columns ?? {})) {
    if (PART_COLUMN_SET.has(key)) kept[key] = value;
    else dropped.push(key);
  }
  return { kept: kept as PartColumns, dropped };
}

/**
 * A case-insensitive regular expression, quoted for a filter list, that matches the text as
 * plain characters: separators, quotes, wildcards and pattern signs in it mean only themselves.
 */
export function literalFilterPattern(text: string): string {
  // The four ranges cover the ASCII punctuation characters, and each gets a backslash. Letters and
  // digits must stay bare, because a backslash before them can start a pattern class such as \d.
  const regex = text.replace(/[!-/:-@[-`{-~]/g, '\\$&');
  // The second pass is for the quoted filter value, where a quote or backslash needs its own
  // backslash, and it must come after the first. For (shy) the first pass gives \(shy\) and this
  // one "\\(shy\\)"; the filter reader takes off one layer and the regular expression sees the
  // first form again.
  return `"${regex.replace(/["\\]/g, '\\$&')}"`;
}

/**
 * Public methods build one query each or hand over to _update, which does the writing for every
 * change to an existing part. The client reports a refused query as a value, so the methods throw
 * it themselves; refused queries and rejected calls then share one catch, which logs the step and
 * gives the method's empty value. Reads answer an empty list or empty groups, writes null.
 */
export class IFSContextService {
  private readonly _client: ContextClient;
  private readonly _now: () => number;

  constructor(deps: IFSContextDeps = {}) {
    this._client = deps.client ?? supabase;
    this._now = deps.now ?? Date.now;
  }

  /**
   * The creation time breaks ties between parts with the same work time, so the order stays
   * stable, and groupParts relies on it for the recent group.
   */
  async loadUserParts(userId: string): Promise<PartGroups> {
    try {
      const { data, error } = await this._client
        .from(PARTS)
        .select('*')
        .eq('user_id', userId)
        .order('last_worked_with', { ascending: false })
        .order('created_at', { ascending: false });
      if (error) throw error;
      return groupParts(data ?? []);
    } catch (error) {
      console.error('Error loading user parts:', describeError(error));
      // The same value as for a user without parts, so a caller cannot tell the two apart from the
      // answer.
      return emptyPartGroups();
    }
  }

  async findPartByDescription(userId: string, text: string): Promise<PartRow[]> {
    try {
      // The one escaped pattern is used for all three columns. They are joined by "or", and that
      // whole condition is joined with the owner filter by "and", so a match in any column counts
      // but only among this user's parts.
      const pattern = literalFilterPattern(text);
      const { data, error } = await this._client
        .from(PARTS)
        .select('*')
        .eq('user_id', userId)
        .or(`part_name.imatch.${pattern},protective_strategy.imatch.${pattern},part_feelings.imatch.${pattern}`)
        .order('last_worked_with', { ascending: false });
      if (error) throw error;
      return data ?? [];
    } catch (error) {
      console.error('Error finding part:', describeError(error));
      return [];
    }
  }

  /** Keeps a part under `id`; a retry with the same id (after a lost reply) keeps nothing more. */
  async savePart(userId: string, part: PartInput, id: string = newRowId()): Promise<PartRow | null> {
    try {
      // The id is set after the record's fields. Its default is made anew on every call, so a
      // retry is recognised only when the caller passes the id it used the first time.
      const { data, error } = await insertOnce<PartRow>(this._client, PARTS, { ...partRecord(userId, part ?? {}, this._nowIso()), id });
      // A reply with neither error nor row also goes to the catch, so the caller gets null and no
      // success is logged.
      if (error || !data) throw error;
      console.log('Part saved successfully:', data.id);
      return data;
    } catch (error) {
      console.error('Error saving part:', describeError(error));
      return null;
    }
  }

  /**
   * Needs no catch of its own: _update settles with the row or null. The columns do not depend on
   * the time, so the function passed on ignores it.
   */
  updatePart(partId: string, columns: PartColumns | Record<string, unknown>): Promise<PartRow | null> {
    return this._update(partId, () => columns as Record<string, unknown>);
  }

  /**
   * The date comes from the update's own clock reading, so it equals the part's work time. A field
   * left out of the argument is undefined and not null, which differ once turned into JSON:
   * undefined keys vanish, null is written.
   */
  markExileAccessed(partId: string, access: ExileAccess = {}): Promise<PartRow | null> {
    return this._update(partId, (now) => ({
      exile_accessed: true,
      exile_access_date: now,
      original_wound_age: access.woundAge,
      original_wound_description: access.woundDescription,
      original_wound_context: access.woundContext,
      burdens_carried: access.burdens,
      work_phase: 'accessing',
    }));
  }

  /**
   * Leaves is_exile alone, so the part stays among the exiles, but it drops out of
   * getExilesReadyForWork. Earlier phases are not checked; a part can be unburdened without having
   * been accessed.
   */
  markExileUnburdened(partId: string, unburdening: ExileUnburdening = {}): Promise<PartRow | null> {
    return this._update(partId, (now) => ({
      unburdened: true,
      unburdening_date: now,
      unburdening_method: unburdening.method,
      burdens_released: unburdening.burdensReleased,
      new_qualities: unburdening.newQualities,
      new_role: unburdening.newRole,
      work_phase: 'unburdening',
    }));
  }

  /**
   * There is no date column of its own for this phase; the work time stamped by the update is the
   * one trace of when it happened.
   */
  markPartIntegrated(partId: string, notes?: string | null): Promise<PartRow | null> {
    return this.updatePart(partId, { work_phase: 'integrated', follow_up_notes: notes });
  }

  /**
   * Changes the protector's row and work time, not the exile's. Whether the exile may be linked is
   * left to the database, and a refusal comes back as null.
   */
  linkProtectorToExile(partId: string, exileId: string): Promise<PartRow | null> {
    return this.updatePart(partId, { protects_which_exile: exileId });
  }

  /** Stores a session row under `id`; a retry with the same id stores nothing more. */
  async saveSession(userId: string, input: IFSSessionInput, id: string = newRowId()): Promise<PartSessionRow | null> {
    try {
      // The part id is not tested here; a session that points at a part the user may not use is
      // refused by the backend and ends in the catch.
      const { data, error } = await insertOnce<PartSessionRow>(this._client, SESSIONS, { ...sessionRecord(userId, input ?? {}, this._nowIso()), id });
      if (error || !data) throw error;
      return data;
    } catch (error) {
      console.error('Error saving session:', describeError(error));
      return null;
    }
  }

  /**
   * Takes no user id: the filter is the part alone, and the rights of the signed-in client decide
   * which rows it can reach. There is no limit on the number of rows.
   */
  async getPartSessions(partId: string): Promise<PartSessionRow[]> {
    try {
      const { data, error } = await this._client
        .from(SESSIONS)
        .select('*')
        .eq('part_id', partId)
        .order('session_date', { ascending: false });
      if (error) throw error;
      return data ?? [];
    } catch (error) {
      console.error('Error loading part sessions:', describeError(error));
      return [];
    }
  }

  async getRecentSessions(userId: string, limit: number = DEFAULT_SESSION_LIMIT): Promise<PartSessionWithPart[]> {
    try {
      // The select brings in two columns of the session's part. A session without a part is still
      // returned, with null there, and the explicit row type describes this nested shape.
      const { data, error } = await this._client
        .from(SESSIONS)
        .select('*, ifs_parts_inventory(part_name, part_role)')
        .eq('user_id', userId)
        .order('session_date', { ascending: false })
        .limit(limit)
        .returns<PartSessionWithPart[]>();
      if (error) throw error;
      return data ?? [];
    } catch (error) {
      console.error('Error loading recent sessions:', describeError(error));
      return [];
    }
  }

  /**
   * The three conditions must all hold. A null in the accessed or unburdened column matches
   * neither true nor false in SQL, so such a part is left out.
   */
  async getExilesReadyForWork(userId: string): Promise<PartRow[]> {
    try {
      const { data, error } = await this._client
        .from(PARTS)
        .select('*')
        .eq('user_id', userId)
        .eq('is_exile', true)
        .eq('exile_accessed', true)
        .eq('unburdened', false)
        .order('last_worked_with', { ascending: false });
      if (error) throw error;
      return data ?? [];
    } catch (error) {
      console.error('Error loading exiles ready for work:', describeError(error));
      return [];
    }
  }

  /**
   * Follows the link backwards, from the exile to the protectors whose rows name it, and like
   * getPartSessions filters without a user id.
   */
  async getProtectorsForExile(exileId: string): Promise<PartRow[]> {
    try {
      const { data, error } = await this._client
        .from(PARTS)
        .select('*')
        .eq('protects_which_exile', exileId)
        .order('last_worked_with', { ascending: false });
      if (error) throw error;
      return data ?? [];
    } catch (error) {
      console.error('Error loading protectors:', describeError(error));
      return [];
    }
  }

  async incrementSessionCount(partId: string): Promise<void> {
    try {
      // An unknown id gives null without an error here, unlike single(), so the method can end
      // quietly on the next check.
      const { data, error } = await this._client.from(PARTS).select('sessions_count').eq('id', partId).maybeSingle();
      if (error) throw error;
      if (!data) return;
      // A count that was never set is taken as 0. Going through updatePart also renews the work
      // time, so counting a session moves the part to the front of the lists.
      await this.updatePart(partId, { sessions_count: (data.sessions_count ?? 0) + 1 });
    } catch (error) {
      console.error('Error incrementing session count:', describeError(error));
    }
  }

  /** Sets the known columns given and stamps the work with the part, all at one time. */
  private async _update(partId: string, columnsAt: (nowIso: string) => Record<string, unknown>): Promise<PartRow | null> {
    try {
      // Read once and used for both the phase date and the work time, so the two cannot differ by
      // a few milliseconds.
      const nowIso = this._nowIso();
      const { kept, dropped } = knownPartColumns(columnsAt(nowIso));
      // Names only, since the values may be the user's own words.
      if (dropped.length > 0) console.warn('[IFSContext] Left out columns a part update may not set:', dropped.join(', '));
      // The work time is written after the kept columns, so it wins over a last_worked_with the
      // caller passed in. single() makes an update that matched no row an error, which is how an
      // unknown part or one out of reach becomes null.
      const { data, error } = await this._client
        .from(PARTS)
        .update({ ...fitTexts(kept, PART_TEXT_BOUNDS), last_worked_with: nowIso })
        .eq('id', partId)
        .select('*')
        .single();
      if (error) throw error;
      return data;
    } catch (error) {
      console.error('Error updating part:', describeError(error));
      return null;
    }
  }

  /**
   * Every time this class stores comes from here, as UTC text, so replacing the clock in the
   * constructor controls them all.
   */
  private _nowIso(): string {
    return new Date(this._now()).toISOString();
  }
}

/**
 * Created when the module is first loaded, with the shared client and the system clock; importers
 * of the default export use this one instance.
 */
const ifsContextService = new IFSContextService();

export default ifsContextService;
