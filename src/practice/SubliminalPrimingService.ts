// The affirmation flashes of the glimmer swiper: whether they are on (a setting on the phone),
// which affirmation and which delay come next, and how many were shown in this session.
import keyValueStore, { type KeyValueStore } from '../platform/keyValueStore';
import {
  AFFIRMATION_LIBRARY,
  AFFIRMATION_THEMES,
  EIGHT_CS_AFFIRMATIONS,
  POLYVAGAL_AFFIRMATIONS,
  type AffirmationTheme,
  type NervousSystemState,
} from './affirmations';

export const SUBLIMINAL_SETTING_KEY = 'subliminal_priming_enabled';
export const FLASH_DURATION_MS = 40;
export const MIN_INTERVAL_MS = 3000;
export const MAX_INTERVAL_MS = 10000;

export interface SubliminalPrimingDeps {
  store?: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  random?: () => number;
  now?: () => number;
}

function drawFrom<T>(list: readonly T[], random: () => number): T {
  return list[Math.floor(random() * list.length)]!;
}

export class SubliminalPrimingService {
  exposureCount = 0;
  sessionStart: number | null = null;
  private readonly _store: Pick<KeyValueStore, 'getItem' | 'setItem'>;
  private readonly _random: () => number;
  private readonly _now: () => number;

  constructor(deps: SubliminalPrimingDeps = {}) {
    this._store = deps.store ?? keyValueStore;
    this._random = deps.random ?? Math.random;
    this._now = deps.now ?? Date.now;
  }

  /** On unless the setting holds anything but "true"; a missing or unreadable setting counts as on. */
  async isEnabled(): Promise<boolean> {
    try {
      const value = await this._store.getItem(SUBLIMINAL_SETTING_KEY);
      return value === null || value === 'true';
    } catch (error) {
      console.warn('Error checking subliminal setting:', error instanceof Error ? error.message : String(error));
      return true;
    }
  }

  async setEnabled(enabled: boolean): Promise<boolean> {
    try {
      await this._store.setItem(SUBLIMINAL_SETTING_KEY, enabled ? 'true' : 'false');
      return true;
    } catch (error) {
      console.warn('Error setting subliminal preference:', error instanceof Error ? error.message : String(error));
      return false;
    }
  }

  /** One phrase drawn evenly from the themes' lists pooled; with no phrase in the pool, the first safety phrase. */
  getAffirmation(themes: readonly string[] = [AFFIRMATION_THEMES.SAFETY]): string {
    const pool = themes.flatMap((theme) =>
      Object.prototype.hasOwnProperty.call(AFFIRMATION_LIBRARY, theme) ? AFFIRMATION_LIBRARY[theme as AffirmationTheme] : [],
    );
    if (pool.length === 0) return AFFIRMATION_LIBRARY.safety[0]!;
    return drawFrom(pool, this._random);
  }

  getPolyvagalAffirmation(state: string = 'ventral'): string {
    const list = Object.prototype.hasOwnProperty.call(POLYVAGAL_AFFIRMATIONS, state)
      ? POLYVAGAL_AFFIRMATIONS[state as NervousSystemState]
      : POLYVAGAL_AFFIRMATIONS.ventral;
    return drawFrom(list, this._random);
  }

  getEightCsAffirmation(): string {
    return drawFrom(EIGHT_CS_AFFIRMATIONS, this._random);
  }

  recordExposure(): void {
    this.exposureCount += 1;
  }

  getSessionStats(): { exposureCount: number; sessionDuration: number; averageFrequency: number } {
    const sessionDuration = this.sessionStart === null ? 0 : Math.floor((this._now() - this.sessionStart) / 1000);
    const averageFrequency = sessionDuration === 0 ? 0 : this.exposureCount / (sessionDuration / 60);
    return { exposureCount: this.exposureCount, sessionDuration, averageFrequency };
  }

  startSession(): void {
    this.sessionStart = this._now();
    this.exposureCount = 0;
  }

  reset(): void {
    this.sessionStart = null;
    this.exposureCount = 0;
  }

  /** A whole number of milliseconds from 3000 to 10000, each equally likely. */
  getRandomInterval(): number {
    return Math.floor(this._random() * (MAX_INTERVAL_MS - MIN_INTERVAL_MS + 1)) + MIN_INTERVAL_MS;
  }

  getFlashDuration(): number {
    return FLASH_DURATION_MS;
  }
}

const subliminalPrimingService = new SubliminalPrimingService();

export default subliminalPrimingService;
