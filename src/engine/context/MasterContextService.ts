// One user's snapshot across every domain of the app, for the companion's prompts: profile,
// parts, nervous-system patterns, integration journals, core beliefs, intentions, patterns from
// thought records and urge logs, confirmed connections and the connections the records suggest.
// Snapshots are kept for five minutes per user and options.
import { fitTexts } from '../../app/storableText';
import supabase from '../../app/supabase';
import metricsService, { type MetricsService } from '../telemetry/MetricsService';
import { describeError } from './errorText';
import ifsContextService, { type IFSContextService } from './IFSContextService';
import polyvagalContextService, { type PolyvagalContextService } from './PolyvagalContextService';
import type {
  BehavioralPatterns,
  BeliefKey,
  BeliefScores,
  BeliefSection,
  ConnectionInput,
  ContextClient,
  IFSSection,
  IntegrationJournal,
  IntegrationSection,
  IntentionsSection,
  MasterContext,
  MasterContextOptions,
  NervousSystemSection,
  PartSessionWithPart,
  PartRow,
  PotentialConnection,
  RecentPart,
  ResolvedContextOptions,
  TherapeuticConnection,
  UserProfileSection,
} from './types';
import type { Tables } from '../../app/database.types';

/**
 * An entry's age counts from the moment its build finished, not from when it began.
 */
export const CACHE_TTL_MS = 300_000;
/**
 * Serves as the default option and again in `_windowStart`, when the option given is 0 or not a
 * number.
 */
const DEFAULT_RECENT_DAYS = 90;
/**
 * Also limits how far back a baseline is looked for and how high `totalAssessments` can go.
 */
const BELIEF_ROWS = 5;
const INTENTION_ROWS = 3;
/**
 * Applied after sorting by confidence, so the least confident connections are the ones left out.
 */
const CONNECTION_ROWS = 20;
/**
 * How many thought records, and how many urge logs, are passed on in detail; the counts and rates
 * still cover the whole window.
 */
const RECENT_RECORDS = 3;
const TOP_DISTORTION_TYPES = 5;
/**
 * Inclusive: a score of 4 is low, 5 is not.
 */
const LOW_BELIEF_SCORE = 4;

/**
 * Frozen because this same object serves as the default argument of several methods. The order of
 * the keys matters too: it fixes the order of the options inside the cache key.
 */
export const DEFAULT_CONTEXT_OPTIONS: Readonly<ResolvedContextOptions> = Object.freeze({
  focus: 'all',
  recentDays: DEFAULT_RECENT_DAYS,
  maxParts: 10,
  maxJournals: 5,
  maxSessions: 5,
  includeConnections: true,
  useCache: true,
});

/**
 * Compared with lower-cased text, so entries must be lower case. They are searched as substrings:
 * "fire" is found in "campfire". The order here is the order in which matches for one part and
 * journal are reported.
 */
export const SYMBOL_WORDS: readonly string[] = [
  'owl',
  'bird',
  'wolf',
  'bear',
  'lion',
  'eagle',
  'snake',
  'dragon',
  'tree',
  'mountain',
  'ocean',
  'river',
  'fire',
  'light',
  'shadow',
  'child',
  'warrior',
  'guide',
  'guardian',
];

/** Words in a part's burden that point at a low score in a belief domain. */
export const BELIEF_WORDS: Readonly<Partial<Record<BeliefKey, readonly string[]>>> = {
  value: ['worthless', 'defective', 'flawed', 'unworthy', 'shame'],
  security: ['unsafe', 'danger', 'threat', 'fear', 'terror'],
  performance: ['incompetent', 'failure', 'inadequate'],
  control: ['powerless', 'helpless', 'trapped'],
  love: ['unloved', 'abandoned', 'rejected', 'alone'],
  autonomy: ['dependent', 'weak', 'controlled'],
  belonging: ['outsider', 'alien', 'excluded', 'isolated'],
  trust: ['betrayed', 'hurt', 'unsafe'],
};

/**
 * Pairs each belief domain with its column. The order carries through `beliefScores` into
 * `findBeliefPatterns`, whose matches come out domain by domain in this order.
 */
const BELIEF_COLUMNS: ReadonlyArray<[BeliefKey, keyof Tables<'core_beliefs_assessments'>]> = [
  ['value', 'value_worthiness'],
  ['security', 'security_safety'],
  ['performance', 'performance_competence'],
  ['control', 'control_power'],
  ['love', 'love_nurturance'],
  ['autonomy', 'autonomy_independence'],
  ['justice', 'justice_fairness'],
  ['belonging', 'belonging_connection'],
  ['trust', 'others_trust'],
  ['compassion', 'standards_compassion'],
];

/**
 * These three types name only the methods the service calls, so a replacement passed to the
 * constructor need not implement the full services.
 */
type MetricsSink = Pick<MetricsService, 'logAIMetric' | 'logError'>;
type PartsSource = Pick<IFSContextService, 'loadUserParts' | 'getRecentSessions'>;
type PatternsSource = Pick<PolyvagalContextService, 'getPatternsForAI' | 'getNervousSystemContext'>;

/**
 * Whatever is left out is replaced by the app's shared instance. `now` returns milliseconds and
 * drives cache age, timestamps and the start of the behaviour window.
 */
export interface MasterContextDeps {
  client?: ContextClient;
  ifs?: PartsSource;
  polyvagal?: PatternsSource;
  metrics?: MetricsSink;
  now?: () => number;
}

/**
 * `timestamp` is the time the finished context was stored. `data` is handed out as it is, so
 * callers within the cache's lifetime receive the same object, and a change made by one is seen by
 * the others.
 */
interface CacheEntry {
  timestamp: number;
  data: MasterContext;
}

/**
 * This type and `CravingRow` list the columns that `getBehavioralPatterns` selects. A column added
 * here must be added to the select string there as well, or it won't be fetched.
 */
type DistortionRow = Pick<
  Tables<'cognitive_distortions'>,
  'automatic_thought' | 'distortion_types' | 'balanced_thought' | 'belief_before' | 'belief_after' | 'created_at'
>;
type CravingRow = Pick<
  Tables<'craving_logs'>,
  'urge_for' | 'urge_category' | 'intensity' | 'ns_state' | 'part_note' | 'rode_the_wave' | 'created_at'
>;

/** The caller's options laid over the defaults, in the defaults' key order, then any others. */
export function resolveOptions(options: MasterContextOptions | null | undefined): ResolvedContextOptions {
  // A copy, since the defaults are frozen and shared.
  const resolved: Record<string, unknown> = { ...DEFAULT_CONTEXT_OPTIONS };
  // Assigning to a key that already exists keeps its place, so `{ maxParts: 3, focus: 'ifs' }`
  // still yields focus first. An undefined value leaves the default standing, while null replaces
  // it.
  for (const [key, value] of Object.entries(options ?? {})) if (value !== undefined) resolved[key] = value;
  return resolved as ResolvedContextOptions;
}

/**
 * Equal options give equal keys whatever order the caller used, except for keys unknown to the
 * defaults, which keep the caller's order. The user id must stay in the key because `clearCache`
 * finds a user's entries by it. Serialising can throw, for example on a circular extra value.
 */
export function cacheKey(userId: string, options: ResolvedContextOptions): string {
  return `context_${userId}_${JSON.stringify(options)}`;
}

/**
 * Reads list columns whose content isn't certain: anything but an array becomes an empty list, and
 * items that are not strings are dropped, so `['shame', 3, null]` gives `['shame']`.
 */
function texts(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

/**
 * Keeps an empty string as it is; only values of another type become null.
 */
function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** Counts in order of first appearance, then most frequent first (the sort keeps ties in place). */
function countsOf(values: string[]): Array<[string, number]> {
  const counts = new Map<string, number>();
  // For b, a, c, a the map holds b 1, a 2, c 1, and the sort below turns that into a 2, b 1, c 1.
  for (const value of values) counts.set(value, (counts.get(value) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]);
}

/** What the thought records and urge logs of the window show. Rows come newest first. */
export function summariseBehavior(distortions: DistortionRow[], cravings: CravingRow[]): BehavioralPatterns {
  // A record lacking either figure is left out of the mean ease but still counts in the total and
  // the distortion types.
  const eased = distortions.filter((row) => typeof row.belief_before === 'number' && typeof row.belief_after === 'number');
  // Positive when belief in the thought went down, negative when it went up. Beliefs going from 80
  // to 50 and from 60 to 45 sum to 45; the mean is then scaled by ten, rounded and scaled back:
  // 450 / 2 = 225, which gives 22.5.
  const easeSum = eased.reduce((sum, row) => sum + (row.belief_before - row.belief_after), 0);
  // A null answer says nothing either way, so it must stay out of the denominator. One yes, one no
  // and one null give a rate of 0.5.
  const decided = cravings.filter((row) => row.rode_the_wave === true || row.rode_the_wave === false);
  const rode = decided.filter((row) => row.rode_the_wave === true).length;
  // With no rows the totals are 0, the lists empty and the two averages null, which avoids
  // dividing by zero. The `recent` lists simply take the first rows, so they are the latest only
  // because the queries sort newest first.
  return {
    distortions: {
      total: distortions.length,
      topTypes: countsOf(distortions.flatMap((row) => texts(row.distortion_types)))
        .slice(0, TOP_DISTORTION_TYPES)
        .map(([type, count]) => ({ type, count })),
      beliefEases: eased.length > 0 ? Math.round((easeSum * 10) / eased.length) / 10 : null,
      recent: distortions.slice(0, RECENT_RECORDS).map((row) => ({
        thought: row.automatic_thought,
        types: texts(row.distortion_types),
        reframe: row.balanced_thought ?? null,
        date: row.created_at,
      })),
    },
    cravings: {
      total: cravings.length,
      byCategory: countsOf(cravings.map((row) => row.urge_category || 'other')).map(([category, count]) => ({ category, count })),
      stateLinks: countsOf(cravings.map((row) => row.ns_state ?? '').filter((state) => state !== '')).map(([state, count]) => ({
        state,
        count,
      })),
      rodeWaveRate: decided.length > 0 ? Math.round((rode * 100) / decided.length) / 100 : null,
      recent: cravings.slice(0, RECENT_RECORDS).map((row) => ({
        urgeFor: row.urge_for,
        category: row.urge_category,
        intensity: row.intensity,
        nsState: row.ns_state ?? null,
        partNote: row.part_note ?? null,
        rodeTheWave: row.rode_the_wave,
        date: row.created_at,
      })),
    },
  };
}

/**
 * Going through the same function keeps the fallback's shape identical to a real summary.
 */
function emptyBehavior(): BehavioralPatterns {
  return summariseBehavior([], []);
}

/**
 * Gives the columns the names used by the matching rules. `burdens` becomes an array whatever the
 * column holds, which matters because those rules loop over it without a null check.
 */
export function toRecentPart(row: PartRow): RecentPart {
  return {
    id: row.id,
    name: row.part_name,
    role: row.part_role,
    location: row.location_in_body,
    feelings: row.part_feelings,
    wants: row.part_wants,
    fears: row.part_fears,
    strategy: row.protective_strategy,
    isExile: row.is_exile,
    unburdened: row.unburdened,
    burdens: texts(row.burdens_carried),
    lastWorkedWith: row.last_worked_with,
  };
}

/** A journal's answer to one question: `responses[key][key]`. */
function journalAnswer(responses: unknown, key: string): string | null {
  // With `{ visuals: { visuals: 'an owl' } }` and the key "visuals" the answer is "an owl". A
  // missing level, or one that is not an object, gives null instead of throwing.
  if (!responses || typeof responses !== 'object') return null;
  const inner = (responses as Record<string, unknown>)[key];
  if (!inner || typeof inner !== 'object') return null;
  return textOrNull((inner as Record<string, unknown>)[key]);
}

/**
 * The key passed to `journalAnswer` must match the stored one, which is why `natureElements` is
 * read with "nature_elements".
 */
export function toIntegrationJournal(row: Tables<'post_session_journals'>): IntegrationJournal {
  const { responses } = row;
  return {
    id: row.id,
    sessionId: row.session_id,
    title: row.session_title,
    date: row.created_at,
    visuals: journalAnswer(responses, 'visuals'),
    emotions: journalAnswer(responses, 'emotions'),
    somatic: journalAnswer(responses, 'somatic'),
    movements: journalAnswer(responses, 'movements'),
    relationships: journalAnswer(responses, 'relationships'),
    realizations: journalAnswer(responses, 'realizations'),
    integration: journalAnswer(responses, 'integration'),
    natureElements: journalAnswer(responses, 'nature_elements'),
  };
}

/**
 * Anything that is not a number becomes null, which the belief rule treats as no score. A 0 stays
 * a real score and counts as low.
 */
export function beliefScores(row: Tables<'core_beliefs_assessments'>): BeliefScores {
  // The cast covers the moment before the loop fills the object. The compiler would not notice a
  // domain missing from `BELIEF_COLUMNS`; its score would just be undefined.
  const scores = {} as BeliefScores;
  for (const [key, column] of BELIEF_COLUMNS) {
    const value = row[column];
    scores[key] = typeof value === 'number' ? value : null;
  }
  return scores;
}

/**
 * Looks for a part's location among the body sensations of the two activation states. The
 * comparison works both ways, so "chest" finds "tight chest" and "upper chest" finds "chest". A
 * part gets at most one match per state, hence two at most.
 */
export function findSomaticMatches(parts: RecentPart[], nervousSystem: NervousSystemSection): PotentialConnection[] {
  const found: PotentialConnection[] = [];
  // The patterns may be absent, as in the fallback section, and then count as an empty list.
  const states = [
    {
      sensations: nervousSystem.sympatheticPatterns?.body_sensations ?? [],
      description: 'sympathetic activation pattern',
      suggestion: 'When this part activates, you might notice sympathetic nervous system activation in the same location.',
    },
    {
      sensations: nervousSystem.dorsalPatterns?.body_sensations ?? [],
      description: 'dorsal activation pattern',
      suggestion: 'When this part is present, you might experience dorsal shutdown in the same area.',
    },
  ];
  for (const part of parts) {
    // Also skips an empty location, which would otherwise be contained in every sensation.
    if (!part.location) continue;
    const location = part.location.toLowerCase();
    for (const state of states) {
      // Stops at the first hit, so the order of the sensations decides which one is quoted.
      const sensation = state.sensations.find((text) => {
        // `String` keeps an item that isn't text from throwing on `toLowerCase`.
        const lower = String(text).toLowerCase();
        return lower.includes(location) || location.includes(lower);
      });
      // Compared with undefined because an empty sensation is a valid hit, and a plain falsy test
      // would discard it.
      if (sensation === undefined) continue;
      found.push({
        type: 'somatic_match',
        confidence: 0.75,
        description: `Part "${part.name}" is located in ${part.location}, which matches ${state.description}: "${sensation}"`,
        sourceType: 'ifs_part',
        sourceId: part.id,
        targetType: 'ns_pattern',
        targetId: null,
        aiSuggestion: state.suggestion,
      });
    }
  }
  return found;
}

/**
 * Links parts to journals through the journal's emotions. One part and journal can yield a match
 * for each burden found, at 0.8, plus one for the feelings at 0.7.
 */
export function findEmotionalThemes(parts: RecentPart[], journals: IntegrationJournal[]): PotentialConnection[] {
  const found: PotentialConnection[] = [];
  for (const part of parts) {
    for (const journal of journals) {
      if (!journal.emotions) continue;
      const emotions = journal.emotions.toLowerCase();
      for (const burden of part.burdens) {
        // The whole burden must occur in the emotions, ignoring case: "Shame" is found in "deep
        // shame", but a burden of several words needs that exact wording.
        if (!emotions.includes(burden.toLowerCase())) continue;
        found.push({
          type: 'emotional_theme',
          confidence: 0.8,
          description: `Part "${part.name}" carries burden "${burden}" which appeared in integration journal "${journal.title}"`,
          sourceType: 'ifs_part',
          sourceId: part.id,
          targetType: 'integration_journal',
          targetId: journal.id,
          aiSuggestion: `The emotion "${burden}" from your ${journal.title} session might be connected to the ${part.name} part.`,
        });
      }
      // Tested even when a burden has already matched, so both kinds can appear for the same pair.
      if (part.feelings) {
        const feelings = part.feelings.toLowerCase();
        // Comparing only the first 20 characters lets two texts match when they start alike and go
        // on differently. A shorter text is used whole: emotions of "nervous" are found in
        // feelings of "nervous about everything".
        if (emotions.includes(feelings.slice(0, 20)) || feelings.includes(emotions.slice(0, 20))) {
          found.push({
            type: 'emotional_theme',
            confidence: 0.7,
            description: `Emotional themes match between part "${part.name}" and journal "${journal.title}"`,
            sourceType: 'ifs_part',
            sourceId: part.id,
            targetType: 'integration_journal',
            targetId: journal.id,
            aiSuggestion: `The feelings in this part seem related to what you experienced in your ${journal.title} session.`,
          });
        }
      }
    }
  }
  return found;
}

/**
 * A symbol word has to occur in both the part's name and the journal's visuals. Each shared word
 * makes its own match, so "Owl of the River" and a journal with an owl and a river give two.
 */
export function findVisualSymbols(parts: RecentPart[], journals: IntegrationJournal[]): PotentialConnection[] {
  const found: PotentialConnection[] = [];
  for (const part of parts) {
    if (!part.name) continue;
    const name = part.name.toLowerCase();
    for (const journal of journals) {
      if (!journal.visuals) continue;
      const visuals = journal.visuals.toLowerCase();
      for (const word of SYMBOL_WORDS) {
        // Plain substring tests on lower-cased text, so "Firefighter" and "campfire" share "fire".
        if (!name.includes(word) || !visuals.includes(word)) continue;
        found.push({
          type: 'visual_symbol',
          confidence: 0.85,
          description: `Part "${part.name}" shares visual symbolism with integration journal "${journal.title}" (${word})`,
          sourceType: 'ifs_part',
          sourceId: part.id,
          targetType: 'integration_journal',
          targetId: journal.id,
          aiSuggestion: `Remember the ${word} from your ${journal.title} session? That might be connected to this ${part.name} part.`,
        });
      }
    }
  }
  return found;
}

/**
 * Ties low scores of the latest assessment to burdens that contain one of the domain's words.
 * Earlier assessments and the baseline play no part. The same burden can be reported under several
 * domains: "unsafe" is listed for both security and trust.
 */
export function findBeliefPatterns(beliefs: BeliefSection, parts: RecentPart[]): PotentialConnection[] {
  const latest = beliefs.hasAssessments ? beliefs.latestAssessment : undefined;
  if (!latest) return [];
  const found: PotentialConnection[] = [];
  // `Object.entries` types its keys as plain strings, hence the cast.
  for (const [key, score] of Object.entries(latest.scores) as Array<[BeliefKey, number | null]>) {
    // The null test has to be there: null compares as 0, so `null > 4` is false and an unanswered
    // domain would pass as low.
    if (score === null || score === undefined || score > LOW_BELIEF_SCORE) continue;
    // Justice and compassion have no word list, so even a very low score there yields nothing.
    const words = BELIEF_WORDS[key];
    if (!words) continue;
    for (const part of parts) {
      for (const burden of part.burdens) {
        const lower = burden.toLowerCase();
        // `some` gives one match per burden and domain, however many of the words it contains:
        // "worthless and flawed" counts once for value.
        if (!words.some((word) => lower.includes(word))) continue;
        found.push({
          type: 'belief_pattern',
          confidence: 0.8,
          description: `Part "${part.name}" carries burden "${burden}" which relates to low ${key} belief score (${score}/10)`,
          sourceType: 'ifs_part',
          sourceId: part.id,
          targetType: 'belief_domain',
          targetId: key,
          aiSuggestion: `Your ${key} belief score is low, and the ${part.name} part seems to carry that burden of "${burden}".`,
        });
      }
    }
  }
  return found;
}

/**
 * Decides which sections a focus loads. Behaviour is also loaded for "nervous_system", while
 * intentions need "all". Since the suggestion rules compare parts with another section, only "all"
 * loads what they need. A focus not listed here loads none of these sections.
 */
const buildsSection = {
  ifs: (focus: string) => focus === 'all' || focus === 'ifs',
  nervousSystem: (focus: string) => focus === 'all' || focus === 'nervous_system',
  integration: (focus: string) => focus === 'all' || focus === 'integration',
  beliefs: (focus: string) => focus === 'all' || focus === 'beliefs',
  intentions: (focus: string) => focus === 'all',
  behavior: (focus: string) => focus === 'all' || focus === 'nervous_system',
};

// The connections table's bounds.
const CONNECTION_TEXT_BOUNDS: Readonly<Record<string, number>> = Object.freeze({
  source_type: 100, source_id: 200, target_type: 100, target_id: 200, connection_type: 100, discovered_by: 100,
  source_description: 2000, target_description: 2000, connection_description: 2000, user_notes: 5000, integration_insight: 5000,
});

/**
 * Reads pass through three stages: the cache, then a build already under way, then a new build.
 * The section loaders catch their own failures and return an empty or default section, so one
 * failing table does not cost the caller the others.
 */
export class MasterContextService {
  private readonly _client: ContextClient;
  private readonly _ifs: PartsSource;
  private readonly _polyvagal: PatternsSource;
  private readonly _metrics: MetricsSink;
  private readonly _now: () => number;
  /**
   * Held in memory only. An entry past its age is not removed by a timer; it stays until a rebuild
   * under the same key replaces it or the cache is cleared.
   */
  private _cache = new Map<string, CacheEntry>();
  /**
   * Bumped for a user by `clearCache` and for everyone by `reset`: a build that was running when
   * its user's entries were dropped returns its result but does not store it.
   */
  private _clears = new Map<string, number>();
  /**
   * Needed because `reset` also empties `_clears`, which puts the users' counts back to 0. Without
   * this number, a build begun before the reset could carry the same stamp as one begun after it.
   */
  private _generation = 0;
  /** Builds under way, by cache key, with the user's stamp when each began. */
  private _building = new Map<string, { stamp: string; result: Promise<MasterContext> }>();

  /**
   * A dependency passed as undefined or null falls back to the shared one, so a test can replace
   * just those it needs.
   */
  constructor(deps: MasterContextDeps = {}) {
    this._client = deps.client ?? supabase;
    this._ifs = deps.ifs ?? ifsContextService;
    this._polyvagal = deps.polyvagal ?? polyvagalContextService;
    this._metrics = deps.metrics ?? metricsService;
    this._now = deps.now ?? Date.now;
  }

  /**
   * The user's context: from the cache while it is fresh, else built. Callers who ask while a build
   * of the same context is under way share it (the engine's start and a screen's opening often
   * coincide), unless the user's snapshots were dropped since it began.
   */
  getMasterContext(userId: string, options: MasterContextOptions = {}): Promise<MasterContext> {
    let key: string;
    let useCache: boolean;
    // Building the key can throw on odd options. The call is then passed on to the async method,
    // which meets the same error inside its own try and answers with the minimal context, so the
    // caller gets a promise and not a synchronous exception.
    try {
      const resolved = resolveOptions(options);
      key = cacheKey(userId, resolved);
      useCache = resolved.useCache;
    } catch {
      return this._getMasterContext(userId, options);
    }
    // A caller who opts out of the cache wants its own reads, so it must neither join a build
    // under way nor offer its own to others.
    if (!useCache) return this._getMasterContext(userId, options);
    const stamp = this._stampOf(userId);
    const building = this._building.get(key);
    // A different stamp means the snapshots were dropped after that build began, so it may hold
    // data from before the change. A new build is started and takes its place in the map.
    if (building && building.stamp === stamp) return building.result;
    const result = this._getMasterContext(userId, options);
    // Registered without awaiting anything first, so a second caller right after this one already
    // finds the build.
    this._building.set(key, { stamp, result });
    void result.finally(() => {
      // Another build may have replaced this one under the same key after a clear. Comparing the
      // promises keeps the older build, on finishing, from removing the newer one's entry.
      if (this._building.get(key)?.result === result) this._building.delete(key);
    });
    return result;
  }

  /**
   * Answers from the cache or loads the sections one after another, then stores and reports the
   * result. An error that escapes a section is logged, recorded as a failure and turned into the
   * minimal context.
   */
  private async _getMasterContext(userId: string, options: MasterContextOptions): Promise<MasterContext> {
    // Declared outside the try so that the catch block can report the focus even when resolving
    // the options is what failed.
    let focus: unknown = options?.focus;
    try {
      // One reading of the clock serves for the age check, `generatedAt` and the start of the
      // measured duration.
      const started = this._now();
      const resolved = resolveOptions(options);
      focus = resolved.focus;
      const key = cacheKey(userId, resolved);

      if (resolved.useCache) {
        const entry = this._cache.get(key);
        // Strictly less than: an entry stored at 0 is still used at 299,999 ms and rebuilt at
        // 300,000.
        if (entry && started - entry.timestamp < CACHE_TTL_MS) {
          console.log('[MasterContext] Returning cached context');
          this._recordLoad(userId, started, { cacheHit: true, focus: resolved.focus });
          return entry.data;
        }
      }

      // Must be taken before the first read. Taken later, a clear that happened in between would
      // go unnoticed and outdated data would be stored as fresh.
      const stamp = this._stampOf(userId);
      console.log('[MasterContext] Building fresh context for user:', userId);
      // The profile is loaded whatever the focus is.
      const context: MasterContext = {
        userId,
        generatedAt: new Date(started).toISOString(),
        focus: resolved.focus,
        userProfile: await this.getUserProfile(userId),
      };
      // A section outside the focus stays undefined instead of empty, and the suggestion rules use
      // that to tell what was loaded.
      if (buildsSection.ifs(resolved.focus)) context.ifs = await this.getIFSContext(userId, resolved);
      if (buildsSection.nervousSystem(resolved.focus))
        context.nervousSystem = await this.getNervousSystemContext(userId, resolved);
      if (buildsSection.integration(resolved.focus))
        context.integrationJournals = await this.getIntegrationContext(userId, resolved);
      if (buildsSection.beliefs(resolved.focus)) context.beliefs = await this.getBeliefContext(userId, resolved);
      if (buildsSection.intentions(resolved.focus)) context.sessionIntentions = await this.getSessionIntentions(userId, resolved);
      if (buildsSection.behavior(resolved.focus)) context.behavioralPatterns = await this.getBehavioralPatterns(userId, resolved);
      // Has to come after the section loads, because `discoverPotentialConnections` reads the
      // parts, journals, patterns and beliefs already placed on the context.
      if (resolved.includeConnections) {
        context.connections = await this.getTherapeuticConnections(userId, resolved);
        context.potentialConnections = this.discoverPotentialConnections(context);
      }

      // If `saveConnection` clears the user's cache while this build runs, the stamps differ: this
      // caller still gets the result, but the next one reads again. The time is taken afresh, so a
      // slow build does not use up part of its own lifetime.
      if (this._stampOf(userId) === stamp) this._cache.set(key, { timestamp: this._now(), data: context });
      // The counts fall back to 0 for sections that were not loaded, so a 0 here does not by
      // itself mean the user has no records.
      this._recordLoad(userId, started, {
        cacheHit: false,
        focus: resolved.focus,
        partsCount: context.ifs?.totalParts ?? 0,
        journalsCount: context.integrationJournals?.totalJournals ?? 0,
        connectionsCount: context.potentialConnections?.length ?? 0,
      });
      return context;
    } catch (error) {
      // The minimal context is returned without being stored, so the next call tries a full build
      // again.
      console.error('[MasterContext] Error building context:', describeError(error));
      this._recordFailure(userId, error, focus);
      return this.getMinimalContext(userId);
    }
  }

  /** Drops every snapshot of the user, whatever options it was built with. */
  clearCache(userId: string): void {
    // Searches for the user id within the key, since the options after it differ from entry to
    // entry. The keys are copied into an array before entries are deleted.
    for (const key of [...this._cache.keys()]) if (key.includes(userId)) this._cache.delete(key);
    // Raised even when nothing was cached, because a build may be under way whose result must not
    // be stored or shared any more.
    this._clears.set(userId, (this._clears.get(userId) ?? 0) + 1);
    console.log(`[MasterContext] Cleared cache for user ${userId}`);
  }

  /** Forgets every snapshot of every user (sign-out, tests). */
  reset(): void {
    // Builds still running are not cancelled. They resolve for whoever is waiting, but the raised
    // generation changes their stamp, so they are not stored in the new map.
    this._cache = new Map();
    this._clears = new Map();
    this._building = new Map();
    this._generation += 1;
  }

  /** Stores one connection, its texts (mostly the model's) cut to the table's bounds. */
  async saveConnection(userId: string, connection: ConnectionInput): Promise<Tables<'therapeutic_connections'> | null> {
    // Returns the stored row, or null when the insert fails; the caller sees no exception. Without
    // `discoveredBy` and `confirmed` the row is marked as found by "ai" and unconfirmed, and
    // `getTherapeuticConnections` leaves unconfirmed rows out.
    try {
      const { data, error } = await this._client
        .from('therapeutic_connections')
        .insert(fitTexts({
          user_id: userId,
          source_type: connection.sourceType,
          source_id: connection.sourceId,
          source_description: connection.sourceDescription,
          target_type: connection.targetType,
          target_id: connection.targetId,
          target_description: connection.targetDescription,
          connection_type: connection.type,
          connection_description: connection.description,
          confidence: connection.confidence,
          discovered_by: connection.discoveredBy ?? 'ai',
          confirmed_by_user: connection.confirmed ?? false,
          user_notes: connection.userNotes,
          integration_insight: connection.insight,
        }, CONNECTION_TEXT_BOUNDS))
        .select('*')
        .single();
      // The client reports a failed query in `error` instead of throwing, so throwing it here
      // sends both kinds of failure through the same catch. The loaders below do the same.
      if (error) throw error;
      // Done only once the row is stored, so the next context is built with it. A failed insert
      // leaves the snapshots alone.
      this.clearCache(userId);
      return data;
    } catch (error) {
      console.error('[MasterContext] Error saving connection:', describeError(error));
      return null;
    }
  }

  /**
   * The `error` flag distinguishes this from a full context. It reads nothing from the backend, so
   * it still works when the backend is what failed.
   */
  getMinimalContext(userId: string): MasterContext {
    return {
      userId,
      generatedAt: new Date(this._now()).toISOString(),
      error: true,
      message: 'Could not load full context',
      userProfile: { name: 'User' },
    };
  }

  async getUserProfile(userId: string): Promise<UserProfileSection> {
    try {
      // `maybeSingle` answers null when the user has no profile row, where `single` would report
      // an error. A new user therefore takes the default name without an error being logged.
      const { data, error } = await this._client.from('profiles').select('*').eq('id', userId).maybeSingle();
      if (error) throw error;
      if (!data) return { name: 'User' };
      // Only a missing name is replaced; an empty string is kept.
      return { name: data.name ?? 'User', avatar: data.avatar_url, created_at: data.created_at };
    } catch (error) {
      console.error('[MasterContext] Error loading user profile:', describeError(error));
      return { name: 'User' };
    }
  }

  /**
   * The four counts cover all the parts loaded, whereas `maxParts` limits only `recentParts`. A
   * user with 14 parts can have `totalParts` 14 and, by default, no more than 10 parts for the
   * rules to examine.
   */
  async getIFSContext(userId: string, options: ResolvedContextOptions = DEFAULT_CONTEXT_OPTIONS): Promise<IFSSection> {
    try {
      const groups = await this._ifs.loadUserParts(userId);
      const sessions: PartSessionWithPart[] = await this._ifs.getRecentSessions(userId, options.maxSessions);
      // The limit is kept at 0 or above because `slice(0, -2)` would drop the last two parts
      // instead of returning none. A session without a joined part gets a null `partName`.
      return {
        totalParts: groups.allParts.length,
        protectorsCount: groups.protectors.length,
        exilesCount: groups.exiles.length,
        unburdenedCount: groups.unburdenedExiles.length,
        recentParts: groups.recentParts.slice(0, Math.max(0, options.maxParts)).map(toRecentPart),
        recentSessions: sessions.map((session) => ({
          id: session.id,
          partName: session.ifs_parts_inventory?.part_name ?? null,
          sessionType: session.session_type,
          insights: session.key_insights,
          outcome: session.session_outcome,
          date: session.session_date,
        })),
      };
    } catch (error) {
      console.error('[MasterContext] Error loading IFS context:', describeError(error));
      // Still a section, only an empty one: the suggestion rules run over no parts and find
      // nothing.
      return { totalParts: 0, recentParts: [], recentSessions: [] };
    }
  }

  async getNervousSystemContext(userId: string, _options?: ResolvedContextOptions): Promise<NervousSystemSection> {
    // Used both when there is no summary and when loading fails, so `capacity` and `awareness`
    // have a value in either case.
    const fallback = { capacity: 'building', awareness: 'beginning' };
    try {
      const summary = await this._polyvagal.getPatternsForAI(userId);
      // Returning here also saves the second call, whose result would only accompany a summary.
      if (!summary) return fallback;
      const context = await this._polyvagal.getNervousSystemContext(userId);
      return {
        capacity: summary.capacity,
        awareness: summary.awareness,
        hasMappedStates: summary.hasMappedStates,
        knownTriggers: summary.knownTriggers,
        knownGlimmers: summary.knownGlimmers,
        individualResources: summary.individualResources,
        interactiveResources: summary.interactiveResources,
        ventralPatterns: summary.ventral,
        sympatheticPatterns: summary.sympathetic,
        dorsalPatterns: summary.dorsal,
        context,
      };
    } catch (error) {
      console.error('[MasterContext] Error loading NS context:', describeError(error));
      return fallback;
    }
  }

  /**
   * Loads the newest journals. `totalJournals` is the number fetched, so it does not go beyond
   * `maxJournals`: a user with 12 journals gets 5 under the defaults.
   */
  async getIntegrationContext(
    userId: string,
    options: ResolvedContextOptions = DEFAULT_CONTEXT_OPTIONS,
  ): Promise<IntegrationSection> {
    try {
      const { data, error } = await this._client
        .from('post_session_journals')
        .select('*')
        .eq('user_id', userId)
        .order('created_at', { ascending: false })
        .limit(options.maxJournals);
      if (error) throw error;
      const journals = (data ?? []).map(toIntegrationJournal);
      return { totalJournals: journals.length, recentJournals: journals };
    } catch (error) {
      console.error('[MasterContext] Error loading integration journals:', describeError(error));
      return { totalJournals: 0, recentJournals: [] };
    }
  }

  /**
   * Only completed assessments count. The second sort settles which is latest when two share an
   * assessment date: the one created later.
   */
  async getBeliefContext(userId: string, _options?: ResolvedContextOptions): Promise<BeliefSection> {
    try {
      const { data, error } = await this._client
        .from('core_beliefs_assessments')
        .select('*')
        .eq('user_id', userId)
        .eq('completed', true)
        .order('assessment_date', { ascending: false })
        .order('created_at', { ascending: false })
        .limit(BELIEF_ROWS);
      if (error) throw error;
      const rows = data ?? [];
      const [latest] = rows;
      if (!latest) return { hasAssessments: false };
      // Looked for among the fetched rows only, so a baseline older than the five newest
      // assessments gives null. When the latest assessment is itself the baseline, both fields
      // describe the same row.
      const baseline = rows.find((row) => row.assessment_type === 'baseline');
      // `totalAssessments` counts the fetched rows and so stops at 5.
      return {
        hasAssessments: true,
        latestAssessment: { date: latest.assessment_date, type: latest.assessment_type, scores: beliefScores(latest) },
        baseline: baseline ? { date: baseline.assessment_date, scores: beliefScores(baseline) } : null,
        totalAssessments: rows.length,
      };
    } catch (error) {
      console.error('[MasterContext] Error loading belief context:', describeError(error));
      return { hasAssessments: false };
    }
  }

  /** The three newest intentions the user has not deleted. */
  async getSessionIntentions(userId: string, _options?: ResolvedContextOptions): Promise<IntentionsSection> {
    try {
      const { data, error } = await this._client
        .from('session_intentions')
        .select('*')
        .eq('user_id', userId)
        .eq('is_deleted', false)
        .order('created_at', { ascending: false })
        .limit(INTENTION_ROWS);
      if (error) throw error;
      // The text comes from `intention_text`. When the query returns no data the list is empty,
      // not null.
      return {
        recentIntentions: (data ?? []).map((row) => ({
          id: row.id,
          sessionId: row.session_id,
          goals: null,
          intentions: row.intention_text,
          date: row.created_at,
        })),
      };
    } catch (error) {
      console.error('[MasterContext] Error loading intentions:', describeError(error));
      return { recentIntentions: [] };
    }
  }

  async getBehavioralPatterns(
    userId: string,
    options: ResolvedContextOptions = DEFAULT_CONTEXT_OPTIONS,
  ): Promise<BehavioralPatterns> {
    try {
      // Computed once so that both queries cover exactly the same window.
      const since = this._windowStart(options.recentDays);
      // The two reads don't depend on each other, so they run side by side. Newest first is a
      // requirement here: `summariseBehavior` takes the leading rows as the recent ones.
      const [distortions, cravings] = await Promise.all([
        this._client
          .from('cognitive_distortions')
          .select('automatic_thought, distortion_types, balanced_thought, belief_before, belief_after, created_at')
          .eq('user_id', userId)
          .gte('created_at', since)
          .order('created_at', { ascending: false }),
        this._client
          .from('craving_logs')
          .select('urge_for, urge_category, intensity, ns_state, part_note, rode_the_wave, created_at')
          .eq('user_id', userId)
          .gte('created_at', since)
          .order('created_at', { ascending: false }),
      ]);
      // If either read fails the whole section falls back to the empty summary, so the figures are
      // never built from one table while the other is missing.
      if (distortions.error) throw distortions.error;
      if (cravings.error) throw cravings.error;
      return summariseBehavior(distortions.data ?? [], cravings.data ?? []);
    } catch (error) {
      console.error('[MasterContext] Error loading behavioral patterns:', describeError(error));
      return emptyBehavior();
    }
  }

  /**
   * Brings back the connections the user has confirmed, most confident first. The suggestions made
   * from the records are worked out separately in `discoverPotentialConnections`.
   */
  async getTherapeuticConnections(userId: string, _options?: ResolvedContextOptions): Promise<TherapeuticConnection[]> {
    try {
      const { data, error } = await this._client
        .from('therapeutic_connections')
        .select('*')
        .eq('user_id', userId)
        .eq('confirmed_by_user', true)
        .order('confidence', { ascending: false })
        .limit(CONNECTION_ROWS);
      if (error) throw error;
      // A null confidence is kept apart because `Number(null)` would turn it into 0, which reads
      // as a real rating.
      return (data ?? []).map((row) => ({
        id: row.id,
        sourceType: row.source_type,
        sourceId: row.source_id,
        targetType: row.target_type,
        targetId: row.target_id,
        connectionType: row.connection_type,
        description: row.connection_description,
        confidence: row.confidence === null ? null : Number(row.confidence),
        userNotes: row.user_notes,
      }));
    } catch (error) {
      console.error('[MasterContext] Error loading connections:', describeError(error));
      return [];
    }
  }

  /**
   * Works only on what the context already holds, without any reads. Every rule needs the parts
   * and one further section, and a rule whose sections are absent is skipped.
   */
  discoverPotentialConnections(context: MasterContext): PotentialConnection[] {
    try {
      const found: PotentialConnection[] = [];
      // These are the parts left after the `maxParts` cut, so a part beyond it gets no
      // suggestions.
      const parts = context.ifs?.recentParts ?? [];
      const journals = context.integrationJournals?.recentJournals ?? [];
      if (context.ifs && context.nervousSystem) found.push(...findSomaticMatches(parts, context.nervousSystem));
      if (context.ifs && context.integrationJournals) {
        found.push(...findEmotionalThemes(parts, journals));
        found.push(...findVisualSymbols(parts, journals));
      }
      if (context.beliefs && context.ifs) found.push(...findBeliefPatterns(context.beliefs, parts));
      return found;
    } catch (error) {
      // `found` is lost with the exception, so a failure in a later rule also discards what the
      // earlier ones found; the rest of the context is unaffected.
      console.error('[MasterContext] Error discovering connections:', describeError(error));
      return [];
    }
  }

  /** `recentDays` calendar days before now, in local time; 0 or none counts as 90. */
  private _windowStart(recentDays: number): string {
    const start = new Date(this._now());
    // `setDate` accepts numbers below 1 and rolls back through the months: from 14 March 2031, 14
    // - 90 = -76 lands on 14 December 2030. Counting calendar days keeps the local clock time even
    // when the clocks change in between.
    start.setDate(start.getDate() - (Number(recentDays) || DEFAULT_RECENT_DAYS));
    return start.toISOString();
  }

  /**
   * With two clears for the user and no reset, this gives "0:2". Stamps are only compared for
   * equality, and a clear for one user leaves the stamps of others as they were.
   */
  private _stampOf(userId: string): string {
    return `${this._generation}:${this._clears.get(userId) ?? 0}`;
  }

  /**
   * Called for cache hits as well as full builds; `cacheHit` in the metadata tells the two apart,
   * since their durations are not comparable.
   */
  private _recordLoad(userId: string, started: number, metadata: Record<string, string | number | boolean>): void {
    this._metrics.logAIMetric({
      serviceName: 'masterContext',
      operation: 'getMasterContext',
      durationMs: this._now() - started,
      status: 'success',
      metadata,
      userId,
    });
  }

  private _recordFailure(userId: string, error: unknown, focus: unknown): void {
    // Runs while another error is being handled, so it needs its own try: an exception from the
    // metrics service would otherwise keep the caller from getting the minimal context.
    try {
      // Thrown values need not be `Error` objects, such as an error object returned by a query, so
      // the name and the stack trace have fallbacks. `focus` comes from unchecked options and is
      // recorded only if it is text.
      this._metrics.logError({
        serviceName: 'masterContext',
        operation: 'getMasterContext',
        errorType: error instanceof Error && error.name ? error.name : 'Error',
        errorMessage: describeError(error),
        stackTrace: error instanceof Error ? (error.stack ?? null) : null,
        context: { focus: typeof focus === 'string' ? focus : null },
        userId,
      });
    } catch (failure) {
      console.error('[MasterContext] Error recording a failed build:', describeError(failure));
    }
  }
}

/**
 * One instance for the whole app, so that importers share the cache and the builds under way. A
 * second instance would not notice a `clearCache` made on this one.
 */
const masterContextService = new MasterContextService();

export default masterContextService;
