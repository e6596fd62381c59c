// Which trail markers a person has engaged, kept on the phone, one record per signed-in user so
// that nothing of one person shows on the next one's trail. The stored map is read at most once
// per process and user; marks only ever add records.
import supabase from '../../app/supabase';
import defaultKeyValueStore, { type KeyValueStore } from '../../platform/keyValueStore';
import { getTrack, tracks } from './trailContent';

export interface EngagementRecord {
  engagedAt: string;
}

/** Track id → marker id → record. */
export type TrailEngagement = Record<string, Record<string, EngagementRecord>>;

export const ENGAGEMENT_KEY = 'trail_engagement_v1';
export const LEGACY_PROGRESS_KEY = 'exercise_progress_data';
/** The one user the older per-exercise record was carried into; it belongs to nobody else. */
export const LEGACY_OWNER_KEY = 'trail_legacy_owner';

export function engagementKeyFor(userId: string): string {
  return `${ENGAGEMENT_KEY}_${userId}`;
}

/** Lower case; every run of characters other than a–z and 0–9 becomes one "_"; one "_" dropped at each end. */
export function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_/, '')
    .replace(/_$/, '');
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface TrailProgressDeps {
  store?: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  /** The signed-in user's id, read from the phone's session; null when signed out. */
  currentUserId?: () => Promise<string | null>;
  now?: () => Date;
}

async function sessionUserId(): Promise<string | null> {
  try {
    const { data } = await supabase.auth.getSession();
    return data.session?.user.id ?? null;
  } catch {
    return null;
  }
}

export class TrailProgressStore {
  private readonly _store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  private readonly _currentUserId: () => Promise<string | null>;
  private readonly _now: () => Date;
  declare private _cache: Map<string, TrailEngagement>;
  declare private _loading: Map<string, Promise<TrailEngagement>>;
  declare private _migrationTried: boolean;

  constructor(deps: TrailProgressDeps = {}) {
    this._store = deps.store ?? defaultKeyValueStore;
    this._currentUserId = deps.currentUserId ?? sessionUserId;
    this._now = deps.now ?? (() => new Date());
    this.resetCache();
  }

  /** Forgets the cached maps and the migration flag; the next load reads the phone again. */
  resetCache(): void {
    this._cache = new Map();
    this._loading = new Map();
    this._migrationTried = false;
  }

  /** The signed-in user's map; an empty one, not kept, when nobody is signed in. Never fails. */
  async loadEngagement(): Promise<TrailEngagement> {
    const userId = await this._currentUserId();
    if (!userId) return {};
    return this._loadFor(userId);
  }

  private _loadFor(userId: string): Promise<TrailEngagement> {
    const cached = this._cache.get(userId);
    if (cached) return Promise.resolve(cached);
    const pending = this._loading.get(userId);
    if (pending) return pending;
    const load = (async () => {
      let map: TrailEngagement = {};
      try {
        const text = await this._store.getItem(engagementKeyFor(userId));
        if (text) {
          const parsed: unknown = JSON.parse(text);
          if (!isPlainObject(parsed)) throw new Error('the stored engagement is not an object');
          map = parsed as TrailEngagement;
        }
      } catch (error) {
        console.warn('[trailProgress] load failed, starting fresh:', messageOf(error));
        map = {};
      }
      this._cache.set(userId, map);
      await this.migrateLegacyIfNeeded(map, userId);
      this._loading.delete(userId);
      return map;
    })();
    this._loading.set(userId, load);
    return load;
  }

  /**
   * Carries the older per-exercise completion record into the map, once per process, matching an
   * exercise marker whose title has the same slug as the record's title. The record has no owner,
   * so only the first user it is carried into gets it.
   */
  async migrateLegacyIfNeeded(map: TrailEngagement, userId: string): Promise<TrailEngagement> {
    if (this._migrationTried) return map;
    this._migrationTried = true;
    let added = 0;
    try {
      const text = await this._store.getItem(LEGACY_PROGRESS_KEY);
      if (!text) return map;
      const owner = await this._store.getItem(LEGACY_OWNER_KEY);
      if (owner && owner !== userId) return map;
      const parsed: unknown = JSON.parse(text);
      if (!isPlainObject(parsed)) return map;
      for (const record of Object.values(parsed)) {
        if (!isPlainObject(record)) continue;
        if ('times_completed' in record && !(Number(record.times_completed ?? 0) > 0)) continue;
        const title = record.exercise_title;
        if (title === undefined || title === null) continue;
        if (typeof title !== 'string') throw new Error('a legacy title is not text');
        const slug = slugOf(title);
        for (const track of tracks) {
          for (const marker of track.markers) {
            if (marker.payload.type !== 'exercise' || slugOf(marker.title) !== slug) continue;
            const entry = (map[track.id] ??= {});
            if (entry[marker.id]) continue;
            entry[marker.id] = { engagedAt: legacyTime(record) ?? this._now().toISOString() };
            added += 1;
          }
        }
      }
      if (added > 0) {
        await this._store.setItem(engagementKeyFor(userId), JSON.stringify(map));
        await this._store.setItem(LEGACY_OWNER_KEY, userId);
      }
    } catch (error) {
      console.warn('[trailProgress] legacy migration skipped:', messageOf(error));
    }
    return map;
  }

  /** Records the engagement (the first time stays) and gives the user's map. Never fails. */
  async markEngaged(trackId: string, markerId: string): Promise<TrailEngagement> {
    const userId = await this._currentUserId();
    if (!userId) return {};
    const map = await this._loadFor(userId);
    const entry = (map[trackId] ??= {});
    if (entry[markerId]) return map;
    entry[markerId] = { engagedAt: this._now().toISOString() };
    try {
      await this._store.setItem(engagementKeyFor(userId), JSON.stringify(map));
    } catch (error) {
      // The record stays in the map and reaches the phone with the next write that succeeds.
      console.warn('[trailProgress] save failed:', messageOf(error));
    }
    return map;
  }
}

function legacyTime(record: Record<string, unknown>): string | null {
  for (const field of ['last_completed_at', 'first_completed_at']) {
    const value = record[field];
    if (typeof value === 'string' && value !== '') return value;
  }
  return null;
}

export function isEngaged(engagement: TrailEngagement | null | undefined, trackId: string, markerId: string): boolean {
  return Boolean(engagement?.[trackId]?.[markerId]);
}

/** How many of a track's markers are engaged; the regulating track counts its trunk markers too. */
export function getTrackProgress(engagement: TrailEngagement | null | undefined, trackId: string): { engaged: number; total: number } {
  const track = getTrack(trackId);
  if (!track) return { engaged: 0, total: 0 };
  const engaged = track.markers.filter((marker) => isEngaged(engagement, trackId, marker.id)).length;
  return { engaged, total: track.markers.length };
}

export const trailProgress = new TrailProgressStore();
export default trailProgress;
