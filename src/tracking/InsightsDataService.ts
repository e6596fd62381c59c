// Gathers one user's rows for a window of days — the six quick-log tables, the active habits with
// their completions and the nervous-system pattern row — and hands out the aggregations that the
// "My Patterns" screen draws. It reads through the one backend client, writes nothing, and never
// fails: each read absorbs its own failure, so one unreadable table leaves the other eight.
import type { SupabaseClient } from '@supabase/supabase-js';

import supabase from '../app/supabase';
import { localDateString, localDaysBefore } from '../app/localCalendar';
import * as aggregations from './insightsAggregations';
import type {
  GlimmerLogRow,
  InsightsCompletionRow,
  InsightsHabitRow,
  NSCheckinRow,
  PartsCheckinRow,
  ThoughtRecordRow,
  TriggerLogRow,
  UrgeLogRow,
} from './insightsAggregations';

type InsightsClient = Pick<SupabaseClient, 'from'>;
type Row = Record<string, unknown>;

export interface InsightsSummary {
  nsCheckins: NSCheckinRow[];
  partsCheckins: PartsCheckinRow[];
  triggerLogs: TriggerLogRow[];
  glimmerLogs: GlimmerLogRow[];
  habits: InsightsHabitRow[];
  /** Every completion of the user, oldest first: streaks run back past the window's first day. */
  habitCompletions: InsightsCompletionRow[];
  polyvagalPatterns: Row | null;
  cognitiveDistortions: ThoughtRecordRow[];
  cravingLogs: UrgeLogRow[];
  /** The window the rows describe: its first habit day and length, or null for all rows. */
  window: { startDay: string; days: number } | null;
  /** The tables that could not be read this time; their fields are empty. */
  failedReads: string[];
}

export interface InsightsDeps {
  client: InsightsClient;
  now(): Date;
  /** The zone whose calendar counts the window's days; the phone's own when absent. */
  timeZone?: string;
}

/** The backend answers at most this many rows per request, so longer reads go page by page. */
export const PAGE_SIZE = 1000;

interface Order {
  column: string;
  ascending: boolean;
}

interface ListRead {
  table: string;
  log: string;
  order: Order;
  /** created_at or completion_date lower bound, when the window has one. */
  since?: { column: string; value: string };
  activeOnly?: boolean;
}

function describe(error: unknown): string {
  if (error && typeof error === 'object') {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return [code, message].filter((part) => typeof part === 'string' && part !== '').join(' ') || 'unknown error';
  }
  return String(error);
}

export class InsightsDataService {
  private readonly _deps: InsightsDeps;

  constructor(deps: Partial<InsightsDeps> = {}) {
    this._deps = { client: supabase as unknown as InsightsClient, now: () => new Date(), ...deps };
  }

  /**
   * The user's rows of the last `days` local calendar days (the start keeps the local clock time
   * across a daylight-saving change), or of all time when `days` is null. Never fails.
   */
  async getInsightsSummary(userId: string, days: number | null = 30): Promise<InsightsSummary> {
    const { now, timeZone } = this._deps;
    let window: InsightsSummary['window'] = null;
    let since: string | undefined;
    if (days !== null) {
      const start = localDaysBefore(now(), days, timeZone);
      since = start.toISOString();
      // Habit figures count whole calendar days: the last `days` of them, today the last.
      window = { startDay: aggregations.shiftDate(localDateString(now(), timeZone), -(days - 1)), days };
    }
    const logSince = since ? { column: 'created_at', value: since } : undefined;
    const failed: string[] = [];
    const oldestFirst = { column: 'created_at', ascending: true };
    const newestFirst = { column: 'created_at', ascending: false };

    const [
      nsCheckins,
      partsCheckins,
      triggerLogs,
      glimmerLogs,
      habits,
      habitCompletions,
      polyvagalPatterns,
      cognitiveDistortions,
      cravingLogs,
    ] = await Promise.all([
      this._fetchNSCheckins(userId, logSince, oldestFirst, failed),
      this._fetchPartsCheckins(userId, logSince, oldestFirst, failed),
      this._fetchTriggerLogs(userId, logSince, newestFirst, failed),
      this._fetchGlimmerLogs(userId, logSince, newestFirst, failed),
      this._fetchHabits(userId, failed),
      this._fetchHabitCompletions(userId, failed),
      this._fetchPolyvagalPatterns(userId, failed),
      this._fetchCognitiveDistortions(userId, logSince, newestFirst, failed),
      this._fetchCravingLogs(userId, logSince, newestFirst, failed),
    ]);
    return {
      nsCheckins: nsCheckins as NSCheckinRow[],
      partsCheckins: partsCheckins as PartsCheckinRow[],
      triggerLogs,
      glimmerLogs,
      habits: habits as InsightsHabitRow[],
      habitCompletions: habitCompletions as InsightsCompletionRow[],
      polyvagalPatterns,
      cognitiveDistortions,
      cravingLogs,
      window,
      failedReads: failed,
    };
  }

  getStateDistribution = aggregations.getStateDistribution;
  getStateTimeline = aggregations.getStateTimeline;
  getPartsActivity = aggregations.getPartsActivity;
  getTriggerGlimmerBalance = aggregations.getTriggerGlimmerBalance;
  getTopTriggers = aggregations.getTopTriggers;
  getTopGlimmers = aggregations.getTopGlimmers;
  getTopDistortions = aggregations.getTopDistortions;
  getBeliefShift = aggregations.getBeliefShift;
  getCravingsByCategory = aggregations.getCravingsByCategory;
  getUrgeSurfingRate = aggregations.getUrgeSurfingRate;

  /** Streaks and rates for the summary's window, on the service's clock and calendar. */
  getHabitStreaks(
    habits: readonly InsightsHabitRow[],
    completions: readonly InsightsCompletionRow[],
    window: InsightsSummary['window'] = null,
  ) {
    return aggregations.getHabitStreaks(habits, completions, { now: this._deps.now(), timeZone: this._deps.timeZone, window });
  }

  private _fetchNSCheckins(userId: string, since: ListRead['since'], order: Order, failed: string[]) {
    return this._readList(userId, { table: 'nervous_system_checkins', log: 'NS checkins error', since, order }, failed);
  }

  private _fetchPartsCheckins(userId: string, since: ListRead['since'], order: Order, failed: string[]) {
    return this._readList(userId, { table: 'parts_checkins', log: 'Parts checkins error', since, order }, failed);
  }

  private _fetchTriggerLogs(userId: string, since: ListRead['since'], order: Order, failed: string[]) {
    return this._readList(userId, { table: 'trigger_logs', log: 'Trigger logs error', since, order }, failed);
  }

  private _fetchGlimmerLogs(userId: string, since: ListRead['since'], order: Order, failed: string[]) {
    return this._readList(userId, { table: 'glimmer_logs', log: 'Glimmer logs error', since, order }, failed);
  }

  private _fetchHabits(userId: string, failed: string[]) {
    return this._readList(
      userId,
      { table: 'habits', log: 'Habits error', activeOnly: true, order: { column: 'created_at', ascending: true } },
      failed,
    );
  }

  // Read without the window's lower bound: a streak runs back as far as it goes.
  private _fetchHabitCompletions(userId: string, failed: string[]) {
    return this._readList(
      userId,
      { table: 'habit_completions', log: 'Habit completions error', order: { column: 'completion_date', ascending: true } },
      failed,
    );
  }

  private _fetchCognitiveDistortions(userId: string, since: ListRead['since'], order: Order, failed: string[]) {
    return this._readList(userId, { table: 'cognitive_distortions', log: 'Cognitive distortions error', since, order }, failed);
  }

  private _fetchCravingLogs(userId: string, since: ListRead['since'], order: Order, failed: string[]) {
    return this._readList(userId, { table: 'craving_logs', log: 'Craving logs error', since, order }, failed);
  }

  private async _fetchPolyvagalPatterns(userId: string, failed: string[]): Promise<Row | null> {
    try {
      // Most users have no pattern row; maybeSingle reads that as no row rather than as a failed request.
      const { data, error } = await this._deps.client.from('polyvagal_patterns').select('*').eq('user_id', userId).maybeSingle();
      if (error) {
        console.error('InsightsDataService: Polyvagal patterns error', describe(error));
        failed.push('polyvagal_patterns');
        return null;
      }
      return (data as Row | null) ?? null;
    } catch (error) {
      console.error('InsightsDataService: Polyvagal patterns error', describe(error));
      failed.push('polyvagal_patterns');
      return null;
    }
  }

  /** Every matching row, page by page in a stable order; an empty list on any failure. */
  private async _readList(userId: string, read: ListRead, failed: string[]): Promise<Row[]> {
    try {
      const rows: Row[] = [];
      for (;;) {
        let query = this._deps.client.from(read.table).select('*').eq('user_id', userId);
        if (read.activeOnly) query = query.eq('is_active', true);
        if (read.since) query = query.gte(read.since.column, read.since.value);
        const { data, error } = await query
          .order(read.order.column, { ascending: read.order.ascending })
          .order('id', { ascending: read.order.ascending })
          .range(rows.length, rows.length + PAGE_SIZE - 1);
        if (error) throw error;
        if (!Array.isArray(data)) return rows;
        rows.push(...(data as Row[]));
        if (data.length < PAGE_SIZE) return rows;
      }
    } catch (error) {
      console.error(`InsightsDataService: ${read.log}`, describe(error));
      failed.push(read.table);
      return [];
    }
  }
}

const insightsDataService = new InsightsDataService();
export default insightsDataService;
